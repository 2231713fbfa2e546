// The detail screen's host operations through the real host and the real forked worker (test engines).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { isUnfinishedTask } from '../../src/host/startup/resume_check';
import type { ServerFrame } from '../../src/models/bridge/define';
import { FirebaseRemoteConfig } from '../../src/platform/cloud/remote_config';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { FAKE_HANG_PREFIX } from '../support/worker_test_engines';
import { TestSocket } from '../support/bridge_socket';
import { startFakeGemini, type FakeGemini } from '../support/fake_gemini';
import { installFakeModels } from '../support/fake_translation';
import { buildFixtureComic, pngBytes } from '../support/library_fixture';
import { ComicPage } from '../../src/models/database_models';
import { useTempHome } from '../support/temp_home';
import { randomTestApiKey } from '../support/test_api_key';

/**
 * Runs the comic job calls over a real bridge socket against one host, its forked worker and a
 * fake Gemini server, then reads the results from the database and the preferences. The host, the
 * page socket and the stores are shared by all tests, while a worker left over from one test is
 * killed before the next. Comics stay separate by id, so assertions on frames and keys filter by
 * comic or call id. Jobs go on after their call has answered, so the tests poll the stores or wait
 * for a worker event before they check an outcome. Drafts that must stay busy use a page the test
 * recognizer does not answer.
 */
let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let page: TestSocket;
let fake: FakeGemini;
const apiKey = randomTestApiKey();

beforeAll(async () => {
  // The order matters: the temporary home comes before anything that stores data, and the fake
  // server before the host, because its base URL goes into the worker's environment.
  home = useTempHome();
  fake = await startFakeGemini({ apiKey });
  // The host reads the key from its remote configuration, whose environment comes first.
  process.env.GEMINI_API_KEY_V2 = apiKey;
  // Comes after the variable is set and before the host starts, so no configuration instance from
  // before the change is used.
  FirebaseRemoteConfig.resetInstance();
  host = await startHost({
    port: 0,
    pageDir: null,
    workerEnv: { VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_GEMINI_BASE_URL: fake.baseUrl, GEMINI_API_KEY_V2: apiKey },
  });
  // Port 0 lets the system choose a free port, so the address and the origin are built from
  // host.port, and the token is the one this host made.
  page = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('mother_language_bcp_code_v1', 'en');
  const manager = new OnDeviceModelManager();
  // Installs fake models for French, the source language draftMap uses, so drafts find them in the
  // store.
  installFakeModels(manager.storeDir, manager.modelsFor('fr'));
});

afterAll(async () => {
  // The socket, host and fake server close first, then the databases; the temporary home goes last
  // because the comics' folders lie in it.
  page.close();
  await host.stop();
  await fake.close();
  delete process.env.GEMINI_API_KEY_V2;
  FirebaseRemoteConfig.resetInstance();
  closeCloudDatabases();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

beforeEach(async () => {
  // Each test begins with no worker.
  if (await host.context.service.isRunning()) {
    // The exit listener is registered before the kill, so the exit cannot be missed. SIGKILL also
    // ends a worker that is stuck on a hanging page.
    const gone = new Promise((r) => host.context.service.onExit(r));
    host.context.service.kill('SIGKILL');
    await gone;
  }
});

const db = () => DatabaseHelper.instance;
/**
 * Unwraps a successful result and throws on a refusal, so a failed call stops the test with its
 * error. The type of the value is a cast and is not checked. Tests that expect a refusal look at
 * the raw frame instead.
 */
const ok = <T,>(r: Extract<ServerFrame, { kind: 'result' }>): T => {
  if (!r.ok) throw new Error(`call failed: ${r.error}`);
  return r.value as T;
};

/**
 * Checks first and looks at the deadline only after a failed check, so a condition that already
 * holds returns at once. With the default 15,000 ms and a 50 ms pause that is at most about 300
 * checks; a slow check can run past the deadline.
 */
async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A comic whose page the test recognizer never answers, so its draft stays under way. */
async function comicThatHangs(title: string) {
  // The fixture gets no pages of its own; totalPages is 1 to agree with the single page inserted
  // below.
  const f = await buildFixtureComic(home.dir, [], { title, processingStatus: 'unpacked', totalPages: 1 });
  // The prefix in the file name is what makes the recognizer hang, so a rename would let the draft
  // finish and break the tests that need a busy worker.
  const file = path.join(f.dir, `${FAKE_HANG_PREFIX}_000.png`);
  fs.writeFileSync(file, await pngBytes());
  await f.db.insertPage(new ComicPage({ comicId: f.comicId, pageNumber: 0, originalImagePath: file, width: 60, height: 80 }));
  return f;
}

const draftMap = (comicId: number, comicTitle = 'Harbor Lights') => ({ comicId, comicTitle, sourceLang: 'fr', targetLang: 'en' });

/**
 * A start that answers "sent" has only queued its draft. This waits until the shared task key
 * names this very comic, for example local_translation_7 for comic 7, so a draft of another comic
 * does not satisfy it.
 */
async function draftRunning(comicId: number): Promise<void> {
  await until(async () => (await (await SharedPreferences.getInstance()).getString('current_task_id')) === `local_translation_${comicId}`, 'the draft to run');
}

describe('starting jobs', () => {
  it('a draft start makes the worker ready, then marks the comic and queues the draft', async () => {
    const f = await buildFixtureComic(home.dir, [1], { processingStatus: 'unpacked' });
    expect(ok(await page.call('startLocalTranslation', draftMap(f.comicId)))).toEqual({ sent: true });
    // Read without polling: the mark must already be stored when the call answers. Only the end of
    // the draft has to be waited for.
    expect((await db().getComicById(f.comicId))!.processingStatus).toBe('ocr_translating');
    await until(async () => (await db().getComicById(f.comicId))!.processingStatus === 'translated_basic', 'the draft to end');
  });

  it('the AI start reads the key on the host: the page hears only that it was found, and the tier runs', async () => {
    const f = await buildFixtureComic(home.dir, [1]);
    const map = { ...draftMap(f.comicId), tierName: 'Fast', translationTitle: 'Translation:' };
    // A page that sends a key itself is refused, even though the key is the right one.
    const refused = await page.call('startPremiumTranslation', { ...map, apiKey });
    expect(refused).toMatchObject({ ok: false, code: 'invalid' });
    // Uses send rather than call because the id is needed to pick this call's progress frames out
    // of the shared socket's frames.
    const id = page.send('startPremiumTranslation', map);
    const result = await page.waitFor((fr): fr is Extract<ServerFrame, { kind: 'result' }> => fr.kind === 'result' && fr.id === id, 20_000);
    expect(result).toMatchObject({ ok: true, value: 'sent' });
    expect(page.frames.filter((fr) => fr.kind === 'progress' && fr.id === id).map((fr) => (fr as { value: unknown }).value)).toEqual([{ checked: true }, { keyFound: true }]);
    // Not compared with "processing", since the worker may already have moved the tier on by the
    // time this is read.
    expect((await db().getComicById(f.comicId))!.fastTranslationStatus).not.toBe('none');
    // The event is matched by comic id, and the tier is read only afterwards, when "completed"
    // must already be stored.
    await page.waitFor(
      (fr): fr is Extract<ServerFrame, { kind: 'event' }> =>
        fr.kind === 'event' && fr.name === 'workerEvent' && (fr.data as { name: string; data: { comicId: number } }).data?.comicId === f.comicId,
      20_000,
    );
    expect((await db().getComicById(f.comicId))!.fastTranslationStatus).toBe('completed');
    expect(fake.requests.every((r) => r.keyOk)).toBe(true);
    // Searches all frames collected so far, including the answer to the refused call, which must
    // not echo the key it was sent.
    expect(JSON.stringify(page.frames)).not.toContain(apiKey);
  });

  it('without a key nothing is stored or started', async () => {
    const f = await buildFixtureComic(home.dir, [1]);
    const saved = process.env.GEMINI_API_KEY_V2;
    process.env.GEMINI_API_KEY_V2 = '';
    try {
      expect(ok(await page.call('startPremiumTranslation', { ...draftMap(f.comicId), tierName: 'Quality' }))).toBe('noKey');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set is deleted instead.
      if (saved === undefined) delete process.env.GEMINI_API_KEY_V2;
      else process.env.GEMINI_API_KEY_V2 = saved;
    }
    expect((await db().getComicById(f.comicId))!.qualityTranslationStatus).toBe('none');
    // No worker runs when a test begins, so a running one here could only come from this start.
    expect(await host.context.service.isRunning()).toBe(false);
  });
});

describe('stopping the worker for a cancel or a deletion', () => {
  it('cancelling one comic\'s queued draft ends the draft of another comic that the worker was running', async () => {
    const running = await comicThatHangs('Running');
    const queued = await buildFixtureComic(home.dir, [1], { title: 'Queued', processingStatus: 'unpacked' });
    expect(ok(await page.call('startLocalTranslation', draftMap(running.comicId, 'Running')))).toEqual({ sent: true });
    expect(ok(await page.call('startLocalTranslation', draftMap(queued.comicId, 'Queued')))).toEqual({ sent: true });
    // The cancel must come while the first draft holds the worker and the second still waits;
    // without this wait the cancel could arrive before either had begun.
    await draftRunning(running.comicId);

    expect(await page.call('cancelComicJob', { comicId: queued.comicId, job: 'draft' })).toMatchObject({ ok: true });
    expect(await host.context.service.isRunning()).toBe(false);
    // One worker serves both comics, so stopping it for the queued draft also ends the running
    // one. Both must end as "error" rather than stay marked as under way.
    expect((await db().getComicById(queued.comicId))!.processingStatus).toBe('error');
    expect((await db().getComicById(running.comicId))!.processingStatus).toBe('error');
    const prefs = await SharedPreferences.getInstance();
    // The cancel flag is still set at this point, yet the new draft of the same comic below has to
    // run to its end.
    expect(await prefs.getBool('cancel_task_local_translation_' + queued.comicId)).toBe(true);
    const task = { id: await prefs.getString('current_task_id'), status: await prefs.getString('current_task_status'), percent: await prefs.getInt('current_task_percent') };
    // The startup check must not take what is left in the task keys for a job to resume.
    expect(isUnfinishedTask(task)).toBe(false);
    expect(await prefs.getBool('service_restart_requested')).toBe(false);
    // Both can be started again.
    expect(ok(await page.call('startLocalTranslation', draftMap(queued.comicId, 'Queued')))).toEqual({ sent: true });
    // The new draft can finish because the hanging comic is not started again and no longer
    // occupies the worker.
    await until(async () => (await db().getComicById(queued.comicId))!.processingStatus === 'translated_basic', 'the new draft');
  });

  it('a cancel while no worker runs sets no flag and sends nothing, but marks the tier "error"', async () => {
    const f = await buildFixtureComic(home.dir, [1], { fastTranslationStatus: 'processing' });
    expect(await page.call('cancelComicJob', { comicId: f.comicId, job: 'fast' })).toMatchObject({ ok: true });
    const comic = (await db().getComicById(f.comicId))!;
    // A cancel of the fast tier changes that tier's column only; the draft's status stays at
    // "translated_basic".
    expect([comic.fastTranslationStatus, comic.processingStatus]).toEqual(['error', 'translated_basic']);
    // Null means the key was not written at all, which is stricter than finding it false.
    expect(await (await SharedPreferences.getInstance()).getBool('cancel_task_premium_translation_' + f.comicId)).toBeNull();
    expect(await host.context.service.isRunning()).toBe(false);
  });

  it('deleting a comic removes the row, then its folder, and ends the draft the worker ran for another comic', async () => {
    const running = await comicThatHangs('Other');
    const doomed = await buildFixtureComic(home.dir, [1, 1], { title: 'Doomed' });
    expect(ok(await page.call('startLocalTranslation', draftMap(running.comicId, 'Other')))).toEqual({ sent: true });
    await draftRunning(running.comicId);

    expect(await page.call('deleteComicAndFiles', { comicId: doomed.comicId })).toMatchObject({ ok: true });
    expect(await db().getComicById(doomed.comicId)).toBeNull();
    // The comic was built with two pages, so this shows that its page rows go together with the
    // comic row.
    expect(await db().getPagesForComic(doomed.comicId)).toEqual([]);
    expect(fs.existsSync(doomed.dir)).toBe(false);
    expect(await host.context.service.isRunning()).toBe(false);
    expect((await db().getComicById(running.comicId))!.processingStatus).toBe('error');
    // The worker that could read the comic's cancel flags is gone, and so are they.
    const prefs = await SharedPreferences.getInstance();
    // The three prefixes cover the comic's possible jobs: draft, AI translation and recap. All
    // three flags must be gone, although the comic itself had no job running.
    for (const id of ['local_translation_', 'premium_translation_', 'ai_recap_']) expect(await prefs.getBool(`cancel_task_${id}${doomed.comicId}`)).toBeNull();
  });

  it('deleting a comic in the middle of its own draft leaves no key of it behind', async () => {
    const doomed = await comicThatHangs('Drafting');
    expect(ok(await page.call('startLocalTranslation', draftMap(doomed.comicId, 'Drafting')))).toEqual({ sent: true });
    await draftRunning(doomed.comicId);
    expect(await page.call('deleteComicAndFiles', { comicId: doomed.comicId })).toMatchObject({ ok: true });
    expect(await db().getComicById(doomed.comicId)).toBeNull();
    expect(await host.context.service.isRunning()).toBe(false);
    const prefs = await SharedPreferences.getInstance();
    // Matches the id anywhere in a key: for comic 12, cancel_task_ai_recap_12 would be caught. The
    // shared current_task_ keys are included because the deleted draft was the task they
    // described.
    const keys = [...(await prefs.getKeys())].filter((k) => k.includes(String(doomed.comicId)) || k.startsWith('current_task_'));
    expect(keys).toEqual([]);
  });

  it('a page folder outside processed_comics is left alone; a missing one does not stop the deletion', async () => {
    const outside = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-outside-'));
    fs.writeFileSync(path.join(outside, 'keep.txt'), 'x');
    // This row points to a folder that is not under processed_comics. The deletion must drop the
    // row and still leave the folder and its file in place.
    const a = await buildFixtureComic(home.dir, [1], { processedDirPath: outside });
    const b = await buildFixtureComic(home.dir, [1]);
    // Takes the folder away beforehand, so the deletion finds a row whose folder no longer exists
    // and must still succeed.
    fs.rmSync(b.dir, { recursive: true });
    expect(await page.call('deleteComicAndFiles', { comicId: a.comicId })).toMatchObject({ ok: true });
    expect(await page.call('deleteComicAndFiles', { comicId: b.comicId })).toMatchObject({ ok: true });
    expect(fs.existsSync(path.join(outside, 'keep.txt'))).toBe(true);
    expect([await db().getComicById(a.comicId), await db().getComicById(b.comicId)]).toEqual([null, null]);
    // The folder was made directly in the system's temporary directory, so the test removes it
    // itself.
    fs.rmSync(outside, { recursive: true, force: true });
  });
});

describe('the detail screen\'s writes touch only their own columns', () => {
  it('a metadata save while the worker marks the comic keeps the worker\'s status; emptied fields keep what is stored', async () => {
    const f = await buildFixtureComic(home.dir, [1], { seriesName: 'Tides', writer: 'Ana', year: 1999, processingStatus: 'unpacked' });
    // The worker stores its status after the screen loaded the comic.
    await db().updateComicProcessingStatus(f.comicId, 'translated_basic');
    // The call leaves out seriesName and writer, and both must read back as built, while the year
    // goes from 1999 to 2001. A save that wrote back the whole record as first loaded would return
    // processingStatus to "unpacked".
    expect(await page.call('saveComicMetadata', { comicId: f.comicId, title: '', year: 2001, originalLanguage: 'es' })).toMatchObject({ ok: true });
    const c = (await db().getComicById(f.comicId))!;
    expect([c.title, c.seriesName, c.writer, c.year, c.originalLanguage, c.processingStatus, c.isMetadataManuallyEdited]).toEqual([
      '', 'Tides', 'Ana', 2001, 'es', 'translated_basic', true,
    ]);
    expect(await page.call('saveComicReadingPosition', { comicId: f.comicId, pageIndex: 0 })).toMatchObject({ ok: true });
    // A save for an unknown comic is a failed call, unlike getComicDetail, which answers such an
    // id with a successful null.
    expect(await page.call('saveComicMetadata', { comicId: 999_999, title: 'x' })).toMatchObject({ ok: false, error: 'Comic not found' });
  });

  it('the load answers the record with its draft and cover tests, and null for an unknown id', async () => {
    const f = await buildFixtureComic(home.dir, [1], { coverImagePath: null });
    const detail = ok<{ comic: { id: number; coverUrl: string | null }; hasDraftTranslations: boolean; coverExists: boolean }>(
      await page.call('getComicDetail', { comicId: f.comicId }),
    );
    expect(detail).toMatchObject({ comic: { id: f.comicId, coverUrl: null }, hasDraftTranslations: false, coverExists: false });
    // ok would throw on a failed call, so this also proves that null is the value of a successful
    // answer.
    expect(ok(await page.call('getComicDetail', { comicId: 424_242 }))).toBeNull();
  });
});
