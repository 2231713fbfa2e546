/*
 * Runs the real store in this process and in forked child processes against one database file, to
 * check that opens, deletes and updates made in one process hold in the others. Each test gets a
 * new data root, forks children with startChild, and drives them through ask, which sends a
 * command object and resolves with the child's reply. DatabaseHelper.instance serves as this
 * process's side of the pair. Started children go into the shared children array, from which
 * afterEach kills those still running before it removes the data roots.
 */
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { addBlock, addComic, addPage, addTranslation, cleanupDataRoots, freshDataRoot, quiet } from './fixtures';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'child_store.ts');

type Reply = Record<string, unknown>;

/**
 * Replies carry no request id: each ask queues its resolver and each incoming message settles the
 * oldest one. This holds only while the child answers in the order it was asked, with one message
 * per command.
 */
function startChild(): Promise<{ child: ChildProcess; ask: (msg: object) => Promise<Reply> }> {
  const child = fork(CHILD, { execArgv: ['--import', 'tsx'], env: { ...process.env }, silent: true });
  const queue: ((r: Reply) => void)[] = [];
  let ready: (() => void) | null = null;
  child.on('message', (m: Reply) => {
    // The ready message answers no ask, so it must not take a resolver from the queue.
    if (m.ready) ready?.();
    else queue.shift()?.(m);
  });
  const ask = (msg: object) =>
    new Promise<Reply>((resolve) => {
      queue.push(resolve);
      child.send(msg);
    });
  return new Promise((resolve, reject) => {
    ready = () => resolve({ child, ask });
    child.once('error', reject);
    // Once the child is ready the promise is settled, so a later exit, such as the one the first
    // test requests, rejects nothing.
    child.once('exit', (code) => reject(new Error(`child exited early with ${code}`)));
  });
}

describe('two processes on one library file', () => {
  const children: ChildProcess[] = [];
  beforeEach(async () => {
    await freshDataRoot();
  });
  afterEach(async () => {
    // splice empties the shared array, so the next test does not see these children again.
    for (const c of children.splice(0)) if (c.exitCode === null) c.kill();
    await cleanupDataRoots();
  });

  it('lets three processes open a new file at the same moment', async () => {
    // A few rounds, each on a new file: the race does not lose every time.
    for (let round = 0; round < 4; round++) {
      // The root changes before the fork because a child gets process.env as it stands at that
      // moment.
      if (round > 0) await freshDataRoot();
      const started = await Promise.all([startChild(), startChild(), startChild()]);
      children.push(...started.map((s) => s.child));
      const replies = await Promise.all(started.map((s) => s.ask({ cmd: 'open' })));
      expect(replies).toEqual([
        { ok: true, version: 10 },
        { ok: true, version: 10 },
        { ok: true, version: 10 },
      ]);
      await Promise.all(started.map((s) => new Promise((done) => {
        s.child.once('exit', done);
        s.child.send({ cmd: 'exit' });
      })));
    }
    quiet();
    const db = await DatabaseHelper.instance.database;
    expect(db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().get()).toBe(5);
  }, 60_000);

  it('cascades a comic deleted through the other process to its pages, blocks and translations', async () => {
    quiet();
    const store = DatabaseHelper.instance;
    const keep = await addComic(store);
    const keepBlock = await addBlock(store, await addPage(store, keep, 0));
    await addTranslation(store, keepBlock, 'mlkit_ondevice_v1_ja_to_en');
    const gone = await addComic(store);
    for (const n of [0, 1]) {
      const block = await addBlock(store, await addPage(store, gone, n));
      await addTranslation(store, block, 'mlkit_ondevice_v1_ja_to_en');
    }
    const { child, ask } = await startChild();
    children.push(child);
    expect(await ask({ cmd: 'deleteComic', id: gone })).toEqual({ ok: true, deleted: 1 });
    const db = await store.database;
    const counts = db.prepare('SELECT (SELECT COUNT(*) FROM comics), (SELECT COUNT(*) FROM pages), (SELECT COUNT(*) FROM text_blocks), (SELECT COUNT(*) FROM translations)').raw().get();
    // Before the delete there are 2 comics and 3 pages, blocks and translations; the deleted comic
    // takes 1, 2, 2 and 2 with it.
    expect(counts).toEqual([1, 1, 1, 1]);
    expect(await store.getPagesForComic(gone)).toEqual([]);
    expect((await store.getAllTextBlocksForComic(keep)).map((b) => b.id)).toEqual([keepBlock]);
  }, 60_000);

  it('keeps the other process\'s status when this one stores the reading position from an old copy', async () => {
    quiet();
    const store = DatabaseHelper.instance;
    const id = await addComic(store, { processingStatus: 'ocr_translating' });
    const stale = await store.getComicById(id);
    const { child, ask } = await startChild();
    children.push(child);
    expect(await ask({ cmd: 'setProcessingStatus', id, status: 'translated_basic' })).toEqual({ ok: true, changed: 1 });
    // The stale copy still holds page index 0 and status 'ocr_translating'. Only the index, 0 + 3
    // = 3, may be written.
    await store.updateComicReadingState(id, { lastReadPageIndex: stale!.lastReadPageIndex + 3 });
    expect(await store.getComicById(id)).toMatchObject({ processingStatus: 'translated_basic', lastReadPageIndex: 3 });
  }, 60_000);
});
