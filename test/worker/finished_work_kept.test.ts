// Work the user already has survives the jobs that come after it: through the real host and the real
// forked worker (test engines: one bubble per page) on a fresh data root, with a fake AI service.
// A comic imported again keeps its AI translations, a page retranslation keeps the page's other
// translations, and a re-draft killed half way leaves every page with its draft.
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { endInterruptedWork } from '../../src/host/startup/default_startup';
import type { ServerFrame } from '../../src/models/bridge/define';
import type { ImportComicResult } from '../../src/models/bridge/import';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { FirebaseRemoteConfig } from '../../src/platform/cloud/remote_config';
import { OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { TestSocket } from '../support/bridge_socket';
import { fakeSteps as step, startFakeGemini, type FakeGemini } from '../support/fake_gemini';
import { installFakeModels } from '../support/fake_translation';
import { pngBytes } from '../support/library_fixture';
import { useTempHome } from '../support/temp_home';
import { TEST_SERVICE_CONFIG } from '../support/service_config';
import { randomTestApiKey } from '../support/test_api_key';
import { writeZip } from '../support/zip_writer';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let page: TestSocket;
let fake: FakeGemini;
const apiKey = randomTestApiKey();
const TEXTS = { startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R' };

beforeAll(async () => {
  home = useTempHome('velturon-kept-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fake = await startFakeGemini({ apiKey });
  process.env.GEMINI_API_KEY_V2 = apiKey;
  // The page retranslation runs on the host and reaches the AI service from there.
  process.env.VELTURON_GEMINI_BASE_URL = fake.baseUrl;
  FirebaseRemoteConfig.resetInstance();
  host = await startHost({
    port: 0,
    pageDir: null,
    workerEnv: { VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_GEMINI_BASE_URL: fake.baseUrl, GEMINI_API_KEY_V2: apiKey },
    startup: { endInterruptedWork },
  });
  await host.context.service.configure(TEST_SERVICE_CONFIG);
  page = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
  await (await SharedPreferences.getInstance()).setString('mother_language_bcp_code_v1', 'en');
  const manager = new OnDeviceModelManager();
  installFakeModels(manager.storeDir, manager.modelsFor('fr'));
});

afterAll(async () => {
  page.close();
  if (await host.context.service.isRunning()) await killWorker();
  await host.stop();
  await fake.close();
  delete process.env.GEMINI_API_KEY_V2;
  delete process.env.VELTURON_GEMINI_BASE_URL;
  FirebaseRemoteConfig.resetInstance();
  closeCloudDatabases();
  await DatabaseHelper.resetInstance();
  vi.restoreAllMocks();
  home.cleanup();
});

beforeEach(() => fake.reset());

const db = () => DatabaseHelper.instance;
const POLL = { timeout: 30_000, interval: 50 };

async function call<T>(op: string, input: unknown): Promise<T> {
  const id = page.send(op, input);
  const r = await page.waitFor((f): f is Extract<ServerFrame, { kind: 'result' }> => f.kind === 'result' && f.id === id, 30_000);
  if (!r.ok) throw new Error(`${op} failed: ${r.error}`);
  return r.value as T;
}

async function killWorker(): Promise<void> {
  const service = host.context.service;
  const gone = new Promise((r) => service.onExit(r));
  process.kill(service.pid!, 'SIGKILL');
  await gone;
}

/** A CBZ of white pages of these names. */
async function comicFile(name: string, pages: string[]): Promise<string> {
  const png = await pngBytes();
  return writeZip(path.join(home.dir, name), pages.map((p) => ({ name: p, data: png })));
}

/** What the library does with a picked file: upload, import, ask for the draft. */
async function importAndDraft(file: string): Promise<number> {
  const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=${encodeURIComponent(path.basename(file))}`, {
    method: 'POST', body: new Uint8Array(fs.readFileSync(file)), headers: { 'x-velturon-token': host.token },
  });
  const { uploadId } = (await res.json()) as { uploadId: string };
  const result = await call<ImportComicResult>('importUploadedComic', { uploadId, language: 'fr', ...TEXTS });
  expect(result.failure).toBeNull();
  await call('triggerBackgroundDrafting', { comicId: result.comic!.id, locale: 'en' });
  return result.comic!.id;
}

/** How many jobs of the comic the worker reported done ("localTranslationCompleted", relayed to the page). */
const completions = (comicId: number) =>
  page.frames.filter((f) => f.kind === 'event' && f.name === 'workerEvent'
    && (f.data as { name: string; data: { comicId?: number } | null }).name === 'localTranslationCompleted'
    && (f.data as { data: { comicId?: number } | null }).data?.comicId === comicId).length;

const statusOf = async (comicId: number) => (await db().getComicById(comicId))?.processingStatus;

/** Every translation of the comic's blocks: [page number, block id, kind of tag, text]. */
async function translationsOf(comicId: number): Promise<[number, number, string, string][]> {
  const conn = await db().database;
  const rows = conn.prepare(
    `SELECT p.page_number AS n, t.text_block_id AS b, t.translation_source AS s, t.translated_text AS x FROM translations t
       JOIN text_blocks tb ON tb.id = t.text_block_id JOIN pages p ON p.id = tb.page_id WHERE p.comic_id = ? ORDER BY p.page_number, t.id`,
  ).all(comicId) as { n: number; b: number; s: string; x: string }[];
  return rows.map((r) => [r.n, r.b, r.s, r.x]);
}

type Overlay = { blockId: number; translatedText: string | null }[];
const overlay = (comicId: number, pageIndex: number, translationType: string) =>
  call<Overlay>('getOverlayData', { comicId, pageIndex, targetLanguage: 'en', translationType });

/** A drafted comic with a finished Flash translation, as the user would have it after a while. */
async function translatedComic(name: string, pages: string[]): Promise<{ comicId: number; file: string }> {
  const file = await comicFile(name, pages);
  const comicId = await importAndDraft(file);
  await expect.poll(() => statusOf(comicId), POLL).toBe('translated_basic');
  const map = { comicId, comicTitle: name, tierName: 'Fast', sourceLang: 'fr', targetLang: 'en' };
  expect(await call('startPremiumTranslation', map)).toBe('sent');
  await expect.poll(async () => (await db().getComicById(comicId))?.fastTranslationStatus, POLL).toBe('completed');
  // The job's status is stored before its end is reported: both reports (the draft's and the job's) are in
  // before a later job's report is counted.
  await expect.poll(() => completions(comicId), POLL).toBe(2);
  return { comicId, file };
}

describe('finished work outlives the jobs after it', () => {
  it('a comic with AI translations imported again keeps them, and the reader shows them on every page', async () => {
    const { comicId, file } = await translatedComic('Harbor.cbz', ['1.png', '2.png', '3.png']);
    const before = await translationsOf(comicId);
    expect(before.filter(([, , tag]) => tag.includes('_final_fast_')).length).toBe(3);

    // The same file again: the library counts it as added and asks for its draft once more.
    const done = completions(comicId);
    const again = await importAndDraft(file);
    expect(again).toBe(comicId);
    await expect.poll(() => completions(comicId), POLL).toBe(done + 1);
    expect(await statusOf(comicId)).toBe('translated_basic');

    expect(await translationsOf(comicId)).toEqual(before);
    for (const index of [0, 1, 2]) {
      expect((await overlay(comicId, index, 'fast_premium')).map((b) => b.translatedText)).toEqual(['✔[English] Hello there']);
    }
    expect(await call('getFailedPages', { comicId, targetLanguage: 'en', tier: 'Fast' })).toEqual([]);
  });

  it('a page retranslation keeps the draft and the Flash translation of the blocks its answer does not name', async () => {
    const { comicId } = await translatedComic('Tides.cbz', ['1.png', '2.png']);
    const [blockId] = (await overlay(comicId, 0, 'basic')).map((b) => b.blockId);
    // The answer adds a bubble the recognition missed and names no block of the page.
    fake.script({ kind: 'retranslate' }, [
      step.json({ translations: [{ id: 0, is_new: true, original_text: 'Look!', translated_text: 'Look! (new)', box_2d: [500, 100, 600, 400] }] }),
    ]);
    expect(await call('retranslatePage', { comicId, pageNumber: 0, targetLanguage: 'en', tier: 'Fast' })).toEqual({ ok: true, count: 1 });

    expect((await overlay(comicId, 0, 'basic')).map((b) => [b.blockId === blockId, b.translatedText])).toEqual([
      [true, '[fr>en] Hello there'],
      [false, null],
    ]);
    expect((await overlay(comicId, 0, 'fast_premium')).map((b) => b.translatedText)).toEqual(['✔[English] Hello there', 'Look! (new)']);
    expect(await call('getFailedPages', { comicId, targetLanguage: 'en', tier: 'Fast' })).toEqual([]);
  });

  it('a re-draft killed half way leaves every page with its draft', async () => {
    // Every page is one the test recognizer reads only once it is let through.
    const file = await comicFile('Storm.cbz', [1, 2, 3, 4, 5, 6].map((n) => `hold_${n}.png`));
    const id = await importAndDraft(file);
    const pages = await db().getPagesForComic(id);
    for (const p of pages) fs.writeFileSync(`${p.originalImagePath}.release`, '');
    const heldAt = 3;
    const held = pages[heldAt].originalImagePath;
    expect(path.basename(held)).toBe('hold_4.png');
    await expect.poll(() => statusOf(id), POLL).toBe('translated_basic');
    const first = await translationsOf(id);
    expect(first.map(([n]) => n)).toEqual([0, 1, 2, 3, 4, 5]);

    // The second draft stops at page 4, with the pages before it done.
    fs.rmSync(`${held}.release`);
    await call('triggerBackgroundDrafting', { comicId: id, locale: 'en' });
    await expect.poll(() => host.context.notifications.list().some((n) => n.id === 888 && n.body === `Proc. page ${heldAt + 1} of 6`), POLL).toBe(true);
    await killWorker();
    await expect.poll(() => statusOf(id), POLL).toBe('error');

    // The pages before the held one have their new draft, it and those after it the earlier one:
    // each page whole, none lost.
    const after = await translationsOf(id);
    expect(after.map(([n, , tag, text]) => [n, tag, text])).toEqual(first.map(([n, , tag, text]) => [n, tag, text]));
    expect(after.slice(heldAt)).toEqual(first.slice(heldAt));
    expect(after.slice(0, heldAt).map(([, b]) => b)).not.toEqual(first.slice(0, heldAt).map(([, b]) => b));
    for (let index = 0; index < 6; index++) {
      expect((await overlay(id, index, 'basic')).map((b) => b.translatedText)).toEqual(['[fr>en] Hello there']);
    }
  });
});
