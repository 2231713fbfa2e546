// The worker through the real fork: the runner starts src/services/worker/worker_main.ts under tsx, with the
// test-only fake engines switched on.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resumeBackgroundServiceIfNeeded } from '../../src/host/startup/resume_check';
import { BackgroundServiceHost } from '../../src/platform/background_service';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import { languageDataFile } from '../../src/platform/text_recognition';
import { HostNotificationCenter, type PostedNotification } from '../../src/platform/notifications';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, ComicPage } from '../../src/models/database_models';
import { drawComicPage, TWO_BUBBLE_PAGE } from '../support/comic_page_builder';
import { readTruth, scorePage } from '../support/bubble_truth';
import { useTempHome } from '../support/temp_home';
import { TEST_SERVICE_CONFIG } from '../support/service_config';
import { TINY_MODEL_REPO, TINY_MODEL_SOURCE, tinyModelReference } from '../support/fake_translation';


let home: ReturnType<typeof useTempHome>;
let service: BackgroundServiceHost;
let notes: HostNotificationCenter;
/**
 * Every worker event in order of arrival, so a test can also assert that nothing else was sent.
 */
let events: { name: string; data: Record<string, unknown> | null }[];

/**
 * Sets up a fresh notification center, service and event list, then starts the worker. Calling it
 * again in one test would replace all three, and listeners on the old ones would hear nothing from
 * the new worker.
 */
async function startWorker(env: Record<string, string> = {}): Promise<void> {
  notes = new HostNotificationCenter();
  // The env argument is spread last, so a test can override the default '1' with 'recognizer' or
  // 'translation', which fakes that one engine and leaves the other real.
  service = new BackgroundServiceHost(undefined, notes, { VELTURON_TEST_FAKE_ENGINES: '1', ...env });
  events = [];
  // The recorder is attached before the start, so even the earliest event is kept.
  service.onAny((name, data) => events.push({ name, data }));
  await service.configure(TEST_SERVICE_CONFIG);
  expect(await service.startService()).toBe(true);
}

/**
 * Resolves with the exit code and signal. Call it before the action that ends the worker, since an
 * exit that has already happened may not be reported again.
 */
function exited(): Promise<{ code: number | null; signal: NodeJS.Signals | null }> {
  return new Promise((resolve) => service.onExit((code, signal) => resolve({ code, signal })));
}

/**
 * Resolves with the data of the next event of that name, then unsubscribes. Create the promise
 * before invoking the command, or a fast answer is missed.
 */
function nextEvent(name: string): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    const off = service.on(name, (data) => {
      off();
      resolve(data);
    });
  });
}

/** Resolves when a posted notification matches. */
function notificationWhere(match: (n: PostedNotification) => boolean): Promise<PostedNotification> {
  // Hears changes from now on, not notifications already in the list, so it too must be created
  // before the command that causes the post.
  return new Promise((resolve) => {
    const off = notes.onChange((c) => {
      if (c.kind === 'posted' && match(c.notification)) {
        off();
        resolve(c.notification);
      }
    });
  });
}

/**
 * Creates an unpacked comic with its folder, page files and rows, and returns its id. The default
 * page content is the word 'page', which is no image and suits only the fake recognizer; tests
 * with the real one pass pageBytes.
 */
async function fixtureComic(title: string, pageNames: string[], language = 'en', pageBytes: (index: number) => Buffer | string = () => 'page'): Promise<number> {
  const db = DatabaseHelper.instance;
  const dir = path.join(getProcessedComicsDirectory(), `comic_${title}`);
  fs.mkdirSync(dir, { recursive: true });
  // Folder and hash both derive from the title, so comics within one test need different titles.
  const id = await db.insertComic(
    new Comic({
      title,
      fileHash: `hash-${title}`,
      dateAdded: new Date(),
      processedDirPath: dir,
      totalPages: pageNames.length,
      processingStatus: 'unpacked',
      originalLanguage: language,
    }),
  );
  for (const [i, name] of pageNames.entries()) {
    const file = path.join(dir, name);
    fs.writeFileSync(file, pageBytes(i));
    // Page numbers are stored from 0, while progress texts count from 1: page 0 of two shows as
    // 'Proc. page 1 of 2'.
    await db.insertPage(new ComicPage({ comicId: id, pageNumber: i, originalImagePath: file }));
  }
  return id;
}

/**
 * The command carries the user-visible texts with it, and the tests expect these strings back in
 * the notifications. In processingPagePattern the first %d is the current page and the second the
 * total.
 */
function draftCommand(comicId: number, title: string, targetLang = 'en'): Record<string, unknown> {
  return {
    comicId,
    comicTitle: title,
    sourceLang: 'en',
    targetLang,
    localTranslationTitle: 'Local translation:',
    localTranslationCompletedText: 'Local translation completed!',
    localTranslationErrorText: 'Translation error!',
    comicReadyBody: `Comic "${title}" is ready to read.`,
    localTranslationFailedBody: 'Failed to complete local translation.',
    preparingText: 'Preparing...',
    processingPagePattern: 'Proc. page %d of %d',
    downloadingModelsMessage: 'Downloading language models...',
    modelsLoadedMessage: 'Models loaded, starting translation.',
  };
}

beforeEach(async () => {
  home = useTempHome();
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('mother_language_bcp_code_v1', 'en');
});

afterEach(async () => {
  // The worker is killed first, so it no longer writes to the database or the directory when they
  // go away. The optional call covers a test that failed before any service existed.
  service?.kill('SIGKILL');
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

describe('worker process', () => {
  it('answers ping with pong, also to a ping sent before it was ready', async () => {
    await startWorker();
    const pong = nextEvent('pong');
    // Sent right after the start, when the worker may not be listening yet; it must be kept and
    // delivered, not dropped.
    service.invoke('ping');
    await pong;
    const again = nextEvent('pong');
    service.invoke('ping');
    await again;
    // The exact list shows that each ping was answered once: none lost, none doubled.
    expect(events.map((e) => e.name)).toEqual(['pong', 'pong']);
  });

  it('drafts a fixture comic: "translated_basic", the event and a result notification with its id', async () => {
    const id = await fixtureComic('Alpha', ['001.png', '002.png']);
    // The short idle stop comes only after the task has been cleared from the records.
    await startWorker({ VELTURON_TEST_WORKER_IDLE_MS: '1000' });
    // All four promises are created before the command is sent, because each hears only what
    // happens after it subscribes.
    const exit = exited();
    const done = nextEvent('localTranslationCompleted');
    const result = notificationWhere((n) => n.channelId === 'velturon_completion');
    const runningEnded = new Promise<void>((resolve) => notes.onChange((c) => c.kind === 'cancelled' && c.id === 888 && resolve()));
    service.invoke('startLocalTranslation', draftCommand(id, 'Alpha'));
    expect(await done).toEqual({ comicId: id });
    const note = await result;
    expect(note).toMatchObject({ id, title: 'Local translation completed!', body: 'Comic "Alpha" is ready to read.' });
    // The running notification ends with the task, before the worker's idle stop.
    await runningEnded;
    // With the running notification gone, the result alone remains. Without the wait above, 888
    // could still be listed here.
    expect(notes.list().map((n) => n.id)).toEqual([id]);

    // Code 0 without a signal means the worker ended by itself. The checks on the cleared task
    // record and the progress file come after this, so they need no polling.
    expect(await exit).toEqual({ code: 0, signal: null });
    const comic = await DatabaseHelper.instance.getComicById(id);
    expect(comic?.processingStatus).toBe('translated_basic');
    const blocks = await DatabaseHelper.instance.getAllTextBlocksForComic(id);
    expect(blocks.map((b) => b.originalText)).toEqual(['Hello there', 'Hello there']);
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.getString('current_task_id')).toBeNull();
    expect(fs.existsSync(path.join(home.dir, 'tmp', 'progress_message.txt'))).toBe(false);
  });

  it('drafts with the real translation engine on the tiny model, downloading it first', async () => {
    const id = await fixtureComic('Tiny', ['001.png', '002.png']);
    // Recognition stays fake, so the source text is known, while translation is real: the en-fr
    // pair is mapped to the tiny model, which is fetched from a local folder.
    await startWorker({
      VELTURON_TEST_FAKE_ENGINES: 'recognizer',
      VELTURON_MODEL_SOURCE: TINY_MODEL_SOURCE,
      VELTURON_TRANSLATION_MODELS: `en-fr=${TINY_MODEL_REPO}`,
    });
    const bodies: string[] = [];
    // Collects the running notification's texts in order; the later checks compare positions in
    // this list.
    notes.onChange((c) => {
      if (c.kind === 'posted' && c.notification.id === 888) bodies.push(c.notification.body);
    });
    const done = nextEvent('localTranslationCompleted');
    service.invoke('startLocalTranslation', draftCommand(id, 'Tiny', 'fr'));
    expect(await done).toEqual({ comicId: id });

    const db = DatabaseHelper.instance;
    expect((await db.getComicById(id))?.processingStatus).toBe('translated_basic');
    const blocks = await db.getAllTextBlocksForComic(id);
    const translations = await db.getBasicTranslationsForTextBlocks(blocks.map((b) => b.id!), 'fr');
    const expected = tinyModelReference('Hello there').output;
    expect([...translations.values()].map((t) => [t.translatedText, t.translationSource])).toEqual([
      [expected, 'mlkit_ondevice_v1_en_to_fr'],
      [expected, 'mlkit_ondevice_v1_en_to_fr'],
    ]);
    // "Models loaded" comes after the download and the real load, before the first page.
    const at = (text: string) => bodies.indexOf(text);
    // indexOf gives -1 for a missing text. Requiring the first position to be at least 0 and each
    // next one to be greater proves both presence and order.
    expect(at('Downloading language models...')).toBeGreaterThanOrEqual(0);
    expect(at('Models loaded, starting translation.')).toBeGreaterThan(at('Downloading language models...'));
    expect(at('Proc. page 1 of 2')).toBeGreaterThan(at('Models loaded, starting translation.'));
    const stored = path.join(home.dir, 'documents', 'translation_models', 'velturon-test--tiny-marian');
    // An exact listing also shows that no partial download was left behind.
    expect(fs.readdirSync(stored).sort()).toEqual(['.verified.json', 'config.json', 'generation_config.json', 'onnx', 'tokenizer.json', 'tokenizer_config.json']);

    // The stored model is damaged in place, keeping its size: the next draft finds it by its digest,
    // downloads it again and translates as before.
    const decoder = path.join(stored, 'onnx', 'decoder_model_merged_quantized.onnx');
    // Zeros of the same length leave the size unchanged, so a size check alone would accept the
    // file.
    fs.writeFileSync(decoder, Buffer.alloc(fs.statSync(decoder).size, 0));
    const second = await fixtureComic('Tiny again', ['001.png']);
    // Empties the array in place, because the listener above keeps pushing to this same array;
    // otherwise the texts of the first draft would satisfy the check below.
    bodies.length = 0;
    const doneAgain = nextEvent('localTranslationCompleted');
    service.invoke('startLocalTranslation', draftCommand(second, 'Tiny again', 'fr'));
    expect(await doneAgain).toEqual({ comicId: second });
    expect(bodies).toContain('Downloading language models...');
    const again = await db.getAllTextBlocksForComic(second);
    expect([...(await db.getBasicTranslationsForTextBlocks(again.map((b) => b.id!), 'fr')).values()].map((t) => t.translatedText)).toEqual([expected]);
    // Comparing bytes with the source proves that the damaged file itself was replaced, not merely
    // worked around.
    expect(fs.readFileSync(decoder).equals(fs.readFileSync(path.join(TINY_MODEL_SOURCE, TINY_MODEL_REPO, 'onnx', 'decoder_model_merged_quantized.onnx')))).toBe(true);
  });

  it('a draft whose model cannot be fetched names the comic and the reason, in the user\'s stored language', async () => {
    // Overrides the 'en' from beforeEach before the worker starts.
    await (await SharedPreferences.getInstance()).setString('mother_language_bcp_code_v1', 'de');
    const id = await fixtureComic('Offline', ['001.png']);
    await startWorker({
      VELTURON_TEST_FAKE_ENGINES: 'recognizer',
      // Nothing listens there: the download cannot reach its source.
      VELTURON_MODEL_SOURCE: 'http://127.0.0.1:9',
      VELTURON_TRANSLATION_MODELS: `en-fr=${TINY_MODEL_REPO}`,
    });
    // Matched by comic id, which a failure notification carries as well.
    const result = notificationWhere((n) => n.id === id);
    service.invoke('startLocalTranslation', draftCommand(id, 'Offline', 'fr'));
    // Title and first sentence are the English texts sent with the command; the reason after them
    // is worded by the worker in the stored language, hence the German ending.
    expect(await result).toMatchObject({
      title: 'Translation error! "Offline"',
      body: 'Failed to complete local translation. Grund: der Download-Server war nicht erreichbar; prüfe deine Verbindung',
    });
    expect((await DatabaseHelper.instance.getComicById(id))?.processingStatus).toBe('error');
  });

  it('the first draft on a fresh data root reads all six pages with the real recognizer, several starting together', async () => {
    const names = Array.from({ length: 6 }, (_, i) => `00${i + 1}.png`);
    const id = await fixtureComic('Six', names, 'en', () => drawComicPage(TWO_BUBBLE_PAGE));
    // What a recognizer starting a moment after another finds: the language data half written.
    const cached = path.join(home.dir, 'documents', 'ocr_cache', 'eng.traineddata');
    fs.mkdirSync(path.dirname(cached), { recursive: true });
    const whole = zlib.gunzipSync(fs.readFileSync(languageDataFile('eng')));
    // The shift halves the length and rounds down, so the cache holds a file that exists but is
    // cut short.
    fs.writeFileSync(cached, whole.subarray(0, whole.length >> 1));
    await startWorker({ VELTURON_TEST_FAKE_ENGINES: 'translation' });
    const done = nextEvent('localTranslationCompleted');
    // Turns an early exit into a rejection, so that the race fails at once with the exit code
    // instead of waiting for the timeout. When the worker is killed in teardown the promise still
    // rejects, but the race has already handled it.
    const died = exited().then((e) => Promise.reject(new Error(`the worker ended mid-draft: ${JSON.stringify(e)}`)));
    service.invoke('startLocalTranslation', draftCommand(id, 'Six'));
    expect(await Promise.race([done, died])).toEqual({ comicId: id });

    const db = DatabaseHelper.instance;
    expect((await db.getComicById(id))?.processingStatus).toBe('translated_basic');
    const blocks = await db.getAllTextBlocksForComic(id);
    // Recognized text may break across lines differently from page to page, so runs of whitespace
    // are reduced to one space before comparing.
    const words = (s: string) => s.replace(/\s+/g, ' ').trim();
    expect(blocks.map((b) => words(b.originalText))).toEqual(
      Array(6).fill(['WHERE IS THE OLD LIGHTHOUSE?', 'BEYOND THE HILLS, NEAR THE SEA']).flat(),
    );
    // The single entry shows that no temporary file remains, and the next check that the
    // half-written data was replaced by the whole.
    expect(fs.readdirSync(path.dirname(cached))).toEqual(['eng.traineddata']);
    expect(fs.readFileSync(cached).equals(whole)).toBe(true);
  }, 120_000);

  it('a draft of a page with art around its balloons stores one block per balloon, each with its box in page pixels', async () => {
    const fixtures = path.join(import.meta.dirname, '..', 'fixtures', 'bubbles');
    const truth = readTruth(fixtures).find((p) => p.file === 'en_art.png')!;
    const id = await fixtureComic('Art', ['001.png'], 'en', () => fs.readFileSync(path.join(fixtures, truth.file)));
    await startWorker({ VELTURON_TEST_FAKE_ENGINES: 'translation' });
    const done = nextEvent('localTranslationCompleted');
    service.invoke('startLocalTranslation', draftCommand(id, 'Art'));
    expect(await done).toEqual({ comicId: id });

    const blocks = await DatabaseHelper.instance.getAllTextBlocksForComic(id);
    // Stored blocks have a corner and a size, the scorer wants edges: posX 10 with width 30 gives
    // left 10 and right 40.
    const score = scorePage(truth, blocks.map((b) => ({ text: b.originalText, boundingBox: { left: b.posX, top: b.posY, right: b.posX + b.width, bottom: b.posY + b.height } })));
    expect({ found: score.found, twoInOne: score.twoInOne, strays: score.strays }).toEqual({ found: truth.bubbles.length, twoInOne: 0, strays: 0 });
    // Recognition gets a tolerance of two errors, while the balloon counts above must be exact.
    expect(score.errors).toBeLessThanOrEqual(2);
    expect(blocks.every((b) => b.ocrSource === 'mlkit_ondevice_merged_v1' && b.width > 0 && b.height > 0)).toBe(true);
  }, 60_000);

  it('stopService with two queued tasks ends the process; nothing else runs and no result is posted', async () => {
    // The test counts on the page named hang_ to keep the first draft busy, so that the other two
    // are still queued when the stop arrives.
    const held = await fixtureComic('Held', ['hang_001.png']);
    const second = await fixtureComic('Second', ['001.png']);
    const third = await fixtureComic('Third', ['001.png']);
    await startWorker();
    const running = notificationWhere((n) => n.id === 888 && n.body === 'Proc. page 1 of 1');
    for (const [id, title] of [[held, 'Held'], [second, 'Second'], [third, 'Third']] as const) {
      service.invoke('startLocalTranslation', draftCommand(id, title));
    }
    // Waiting for page 1 makes sure that the stop hits a running task and not a worker still
    // starting up.
    await running;
    const exit = exited();
    service.invoke('stopService');
    expect(await exit).toEqual({ code: 0, signal: null });
    // An empty list means that the running notification was removed too, not just that no result
    // was posted.
    expect(notes.list()).toEqual([]);
    expect(events).toEqual([]);
    const db = DatabaseHelper.instance;
    // Both queued comics keep the status they were created with, which shows that their drafts
    // never began.
    expect((await db.getComicById(second))?.processingStatus).toBe('unpacked');
    expect((await db.getComicById(third))?.processingStatus).toBe('unpacked');
  });

  it('stops itself after its idle time', async () => {
    await startWorker({ VELTURON_TEST_WORKER_IDLE_MS: '300' });
    const exit = exited();
    const pong = nextEvent('pong');
    service.invoke('ping');
    // The pong proves that the worker was up and working, so the exit that follows comes from
    // idling and not from a failed start.
    await pong;
    expect(await exit).toEqual({ code: 0, signal: null });
    expect(await service.isRunning()).toBe(false);
  });

  it('a worker killed mid-draft leaves the database intact and the task recorded as unfinished', async () => {
    // Page one can finish and page two holds, so the kill falls at a known point: one page stored,
    // one open.
    const id = await fixtureComic('Killed', ['001.png', 'hang_002.png']);
    await startWorker();
    const running = notificationWhere((n) => n.id === 888 && n.body === 'Proc. page 2 of 2');
    service.invoke('startLocalTranslation', draftCommand(id, 'Killed'));
    await running;
    const exit = exited();
    service.kill('SIGKILL');
    expect((await exit).signal).toBe('SIGKILL');

    // Drops the connection opened while creating the comic, so the checks read the database
    // through a new one, as a restarted program would.
    await DatabaseHelper.resetInstance();
    const db = await DatabaseHelper.instance.database;
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const comic = await DatabaseHelper.instance.getComicById(id);
    expect(comic?.processingStatus).toBe('ocr_translating');
    expect((await DatabaseHelper.instance.getAllTextBlocksForComic(id)).length).toBe(1);

    // What the next start's resume check finds.
    const prefs = await SharedPreferences.getInstance();
    const taskId = await prefs.getString('current_task_id');
    const status = await prefs.getString('current_task_status');
    // The fallback -1 keeps a missing percentage apart from a recorded 0.
    const percent = (await prefs.getInt('current_task_percent')) ?? -1;
    expect({ taskId, status, percent }).toEqual({ taskId: `local_translation_${id}`, status: 'Запуск...', percent: 0 });
    let configured = 0;
    const log = { info: () => {}, warn: () => {}, error: () => {} };
    // The configure callback just counts its calls, so the test sees that the unfinished record
    // leads to exactly one configuration and a true result, without starting another worker.
    expect(await resumeBackgroundServiceIfNeeded(() => SharedPreferences.getInstance(), async () => void configured++, log)).toBe(true);
    expect(configured).toBe(1);
  });
});
