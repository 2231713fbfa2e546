// A worker killed from outside (kill -9) in the middle of its work: the real host and the real forked
// worker, the fake engines and a fake AI service on 127.0.0.1. Whether the host sees the end or was
// down itself, no comic may stay in a running state, and each job can be started again.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { endInterruptedWork } from '../../src/host/startup/default_startup';
import { BackgroundServiceHost } from '../../src/platform/background_service';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { getHostNotificationCenter, HostNotificationCenter, type PostedNotification } from '../../src/platform/notifications';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, ComicPage } from '../../src/models/database_models';
import type { ServerFrame } from '../../src/models/bridge/define';
import { fakeSteps as step, startFakeGemini, type FakeGemini } from '../support/fake_gemini';
import { buildFixtureComic } from '../support/library_fixture';
import { TestSocket } from '../support/bridge_socket';
import { useTempHome } from '../support/temp_home';
import { TEST_SERVICE_CONFIG } from '../support/service_config';
import { randomTestApiKey } from '../support/test_api_key';

let home: ReturnType<typeof useTempHome>;
let fake: FakeGemini;
let apiKey: string;
let host: RunningHost | null;
/**
 * A worker service used without an app host; it is kept here so that teardown can end a worker
 * left over from a failed test.
 */
let bare: BackgroundServiceHost | null;

/**
 * Built on demand because the fake service's address and the key change with each test.
 */
const workerEnv = () => ({ VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_GEMINI_BASE_URL: fake.baseUrl, GEMINI_API_KEY_V2: apiKey });
const db = () => DatabaseHelper.instance;
const POLL = { timeout: 20_000, interval: 50 };

beforeEach(async () => {
  home = useTempHome('velturon-killed-');
  apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey });
  host = null;
  bare = null;
  await (await SharedPreferences.getInstance()).setString('mother_language_bcp_code_v1', 'en');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Workers go first, and their exit is awaited, so that no worker process still uses the
  // databases or the fake service when those are closed and the temporary home is removed.
  for (const service of [host?.context.service, bare]) {
    if (service && (await service.isRunning())) {
      const gone = new Promise((r) => service.onExit(r));
      service.kill('SIGKILL');
      await gone;
    }
  }
  await host?.stop();
  await fake.close();
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  closeCloudDatabases();
  home.cleanup();
});

async function startTestHost(): Promise<RunningHost> {
  // Port 0 lets the system pick a free port. The startup step endInterruptedWork is passed in
  // here, so a host started after a crash ends what the old worker left behind; the last test
  // relies on that.
  host = await startHost({ port: 0, pageDir: null, workerEnv: workerEnv(), startup: { endInterruptedWork } });
  await host.context.service.configure(TEST_SERVICE_CONFIG);
  return host;
}

/** A comic of blank pages; a page named "hold..." is recognised only once its ".release" file exists. */
async function draftableComic(title: string, pageNames: string[]): Promise<{ id: number; release(): void }> {
  const dir = path.join(getProcessedComicsDirectory(), `comic_${title}`);
  fs.mkdirSync(dir, { recursive: true });
  const id = await db().insertComic(new Comic({
    title, fileHash: `hash-${title}`, dateAdded: new Date(), processedDirPath: dir, totalPages: pageNames.length,
    processingStatus: 'unpacked', originalLanguage: 'fr',
  }));
  for (const [i, name] of pageNames.entries()) {
    fs.writeFileSync(path.join(dir, name), 'page');
    await db().insertPage(new ComicPage({ comicId: id, pageNumber: i, originalImagePath: path.join(dir, name) }));
  }
  // Writes a release file for each page, held or not: hold_002.png gets hold_002.png.release. The
  // files stay, so a rerun of the same comic does not stop at that page.
  return { id, release: () => pageNames.forEach((n) => fs.writeFileSync(path.join(dir, `${n}.release`), '')) };
}

/**
 * The pattern takes the page number and the page count, giving texts such as "Page 2 of 2" that
 * the first test waits for.
 */
const draftCommand = (comicId: number) => ({
  comicId, comicTitle: `Comic ${comicId}`, sourceLang: 'en', targetLang: 'en', processingPagePattern: 'Page %d of %d',
});
const premiumCommand = (comicId: number) => ({
  comicId, comicTitle: 'Harbor Lights', tierName: 'Quality', sourceLang: 'fr', targetLang: 'en', apiKey,
});

function posted(notes: HostNotificationCenter, match: (n: PostedNotification) => boolean): Promise<PostedNotification> {
  // Looks through the notifications already posted before it listens. No await lies between the
  // two steps, so a matching one cannot slip in unseen.
  const now = notes.list().find(match);
  if (now) return Promise.resolve(now);
  return new Promise((resolve) => {
    const off = notes.onChange((c) => {
      if (c.kind === 'posted' && match(c.notification)) {
        off();
        resolve(c.notification);
      }
    });
  });
}

function workerEvent(service: BackgroundServiceHost, name: string): Promise<Record<string, unknown> | null> {
  // Sees only events that arrive after this call, so create the promise before invoking the
  // command that leads to the event. The listener is removed at the first event.
  return new Promise((resolve) => {
    const off = service.on(name, (data) => {
      off();
      resolve(data);
    });
  });
}

/** Kills the worker process from outside, as `kill -9` would, and waits until it is gone. */
async function killWorker(service: BackgroundServiceHost): Promise<void> {
  // The exit listener is attached before the signal is sent; attached afterwards, it could miss
  // the exit and the wait would not end.
  const gone = new Promise((r) => service.onExit(r));
  process.kill(service.pid!, 'SIGKILL');
  await gone;
}

/**
 * Reads the three shared keys that describe the current task; three nulls mean that no task is
 * recorded.
 */
async function taskKeys(): Promise<(string | number | null)[]> {
  const prefs = await SharedPreferences.getInstance();
  return [await prefs.getString('current_task_id'), await prefs.getString('current_task_status'), await prefs.getInt('current_task_percent')];
}

const progressFile = () => path.join(home.dir, 'tmp', 'progress_message.txt');

describe('a worker killed mid-task', () => {
  it('mid-draft: the host ends the running and the queued draft as failed, and a new draft runs', async () => {
    const h = await startTestHost();
    const notes = getHostNotificationCenter();
    // The first page passes at once and the second one holds, so the kill falls in the middle of a
    // draft.
    const running = await draftableComic('Running', ['001.png', 'hold_002.png']);
    const queued = await draftableComic('Queued', ['001.png']);
    await h.context.service.startService();
    // Waiting starts before the command is sent, and the text "Page 2 of 2" marks the moment when
    // the worker has reached the held page.
    const onHold = posted(notes, (n) => n.id === 888 && n.body === 'Page 2 of 2');
    h.context.service.invoke('startLocalTranslation', draftCommand(running.id));
    // The library marks a comic before it sends the command; this one waits in the queue.
    await db().updateComicProcessingStatus(queued.id, 'ocr_translating');
    h.context.service.invoke('startLocalTranslation', draftCommand(queued.id));
    await onHold;
    expect(await taskKeys()).toEqual([`local_translation_${running.id}`, 'Запуск...', 0]);

    await killWorker(h.context.service);
    // killWorker returns when the process is gone, but the host's cleanup runs on its own, so the
    // status is polled. The queued comic is read once right after, so it must have been marked by
    // then.
    await expect.poll(async () => (await db().getComicById(running.id))?.processingStatus, POLL).toBe('error');
    expect((await db().getComicById(queued.id))?.processingStatus).toBe('error');
    for (const [id, title] of [[running.id, 'Running'], [queued.id, 'Queued']] as const) {
      expect(notes.list().find((n) => n.id === id)).toMatchObject({
        channelId: 'velturon_completion',
        title: `Translation error! "${title}"`,
        body: 'Failed to complete local translation. Reason: the work stopped before it was finished',
      });
    }
    // Clearing the task keys may come after the comic updates, hence a second poll.
    await expect.poll(taskKeys, POLL).toEqual([null, null, null]);
    expect(notes.list().some((n) => n.id === 888)).toBe(false);
    expect(fs.existsSync(progressFile())).toBe(false);

    // Without the release files the new draft would stop at hold_002.png again and the completion
    // event would not come.
    running.release();
    await h.context.service.startService();
    const done = workerEvent(h.context.service, 'localTranslationCompleted');
    h.context.service.invoke('startLocalTranslation', draftCommand(running.id));
    expect(await done).toEqual({ comicId: running.id });
    expect((await db().getComicById(running.id))?.processingStatus).toBe('translated_basic');
  });

  it('mid-AI-job: the tier ends "error" with "translationError" to the page, and the job can run again', async () => {
    const h = await startTestHost();
    const notes = getHostNotificationCenter();
    // The page connects before the job starts, so that it is present when the host relays the
    // worker event.
    const page = await TestSocket.open(`ws://127.0.0.1:${h.port}/bridge`, { origin: `http://127.0.0.1:${h.port}`, 'x-velturon-token': h.token });
    const f = await buildFixtureComic(home.dir, [2, 1]);
    // The first-stage page calls get no answer while the worker lives.
    fake.script({ kind: 'vision' }, [step.delay(120_000), step.delay(120_000)]);
    await h.context.service.startService();
    h.context.service.invoke('startPremiumTranslation', premiumCommand(f.comicId));
    // A received request proves that the job is waiting on the AI service; the 120 s delays keep
    // it there far longer than the kill needs.
    await expect.poll(() => fake.requestsFor({ kind: 'vision' }).length, POLL).toBeGreaterThan(0);
    expect((await db().getComicById(f.comicId))?.qualityTranslationStatus).toBe('processing');

    await killWorker(h.context.service);
    const relayed = await page.waitFor((fr): fr is Extract<ServerFrame, { kind: 'event' }> =>
      fr.kind === 'event' && fr.name === 'workerEvent' && (fr.data as { name: string }).name === 'translationError', 20_000);
    expect(relayed.data).toEqual({ name: 'translationError', data: { comicId: f.comicId } });
    const comic = (await db().getComicById(f.comicId))!;
    // Of the three statuses, the running tier alone changes: the fast tier stays 'none' and the
    // finished draft keeps 'translated_basic'.
    expect([comic.qualityTranslationStatus, comic.fastTranslationStatus, comic.processingStatus]).toEqual(['error', 'none', 'translated_basic']);
    const comicTitle = (await db().getComicById(f.comicId))!.title;
    expect(notes.list().find((n) => n.id === f.comicId)).toMatchObject({
      title: `Gemini AI (Google) servers are overloaded "${comicTitle}"`,
      body: 'Gemini AI (Google) service failure. Please try again in 10-15 minutes.',
    });
    expect(await taskKeys()).toEqual([null, null, null]);
    page.close();

    // Drops the scripted delays, so the second run gets its answers without waiting 120 s.
    fake.reset();
    await h.context.service.startService();
    const done = workerEvent(h.context.service, 'localTranslationCompleted');
    h.context.service.invoke('startPremiumTranslation', premiumCommand(f.comicId));
    expect(await done).toEqual({ comicId: f.comicId });
    expect((await db().getComicById(f.comicId))?.qualityTranslationStatus).toBe('completed');
  });

  it('with its host down too: the next start-up ends the draft, and the draft can run again', async () => {
    // No app host is started, just the worker service with a notification center of its own, so
    // the kill leaves the comic's status and the task keys untouched.
    bare = new BackgroundServiceHost(undefined, new HostNotificationCenter(), workerEnv());
    await bare.configure(TEST_SERVICE_CONFIG);
    const running = await draftableComic('Orphan', ['hold_001.png']);
    await bare.startService();
    const started = workerEvent(bare, 'pong');
    bare.invoke('startLocalTranslation', draftCommand(running.id));
    // The ping is sent after the draft command, so a pong shows that the worker is up and reading
    // commands; the poll then waits for the draft to mark the comic.
    bare.invoke('ping');
    await started;
    await expect.poll(async () => (await db().getComicById(running.id))?.processingStatus, POLL).toBe('ocr_translating');
    await killWorker(bare);
    // Nobody reacted: this is what a restart finds.
    expect((await db().getComicById(running.id))?.processingStatus).toBe('ocr_translating');
    expect((await taskKeys())[0]).toBe(`local_translation_${running.id}`);

    const h = await startTestHost();
    // Read without polling, since the startup step must have finished its cleanup by the time
    // startTestHost returns.
    expect((await db().getComicById(running.id))?.processingStatus).toBe('error');
    expect(await taskKeys()).toEqual([null, null, null]);
    expect(getHostNotificationCenter().list().find((n) => n.id === running.id)).toMatchObject({ title: 'Translation error! "Orphan"' });

    running.release();
    await h.context.service.startService();
    const done = workerEvent(h.context.service, 'localTranslationCompleted');
    h.context.service.invoke('startLocalTranslation', draftCommand(running.id));
    expect(await done).toEqual({ comicId: running.id });
  });
});
