/*
 * Runs a real host in the test process and talks to it as a page would, over one WebSocket, to
 * check which worker commands get through and what comes back. Calls get direct replies, while
 * worker output arrives later as event frames, so tests await a reply for acceptance and a frame
 * for the effect. Host, socket and data directory are shared by the whole file, so state carries
 * over: the first block starts and stops a worker, and the second drafts an imported comic in a
 * newly forked one. Fake engines are switched on through the worker's environment.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import type { ServerFrame } from '../../src/models/bridge/define';
import { OnDeviceModelManager } from '../../src/platform/on_device_translation';
import { SharedPreferences } from '../../src/platform/preferences';
import { saveProgressMessage } from '../../src/services/worker/background_service_helper';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { installFakeModels } from '../support/fake_translation';
import { TestSocket } from '../support/bridge_socket';
import { useTempHome } from '../support/temp_home';
import { writeZip } from '../support/zip_writer';
import { imageBytes } from '../support/image_bytes';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let page: TestSocket;

beforeAll(async () => {
  // The temporary home is set up before the host starts, so that files the host and worker create
  // land in a directory this run can delete.
  home = useTempHome();
  // Port 0 lets the operating system pick a free port, so parallel runs do not collide; the real
  // number is read back from host.port.
  host = await startHost({ port: 0, pageDir: null, workerEnv: { VELTURON_TEST_FAKE_ENGINES: '1' } });
  page = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, {
    origin: `http://127.0.0.1:${host.port}`,
    'x-velturon-token': host.token,
  });
});

afterAll(async () => {
  // Teardown runs from the outside in: socket, host, database instance, and the directory last,
  // because the others may still hold files open inside it.
  page.close();
  await host.stop();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

const local = { comicId: 1, comicTitle: 'A', sourceLang: 'ja', targetLang: 'en' };
/**
 * The key is a recognisable marker, so that the refusal test can search a whole reply for it.
 */
const premium = { ...local, tierName: 'Quality', apiKey: 'SECRET-KEY-9' };

describe('worker operations over the bridge', () => {
  it.each([
    ['an unknown command', { name: 'setAsForeground' }],
    ['a command the screens do not send', { name: 'downloadLanguageModels', data: { bcpCodes: ['ja'] } }],
    ['a text comic id', { name: 'startLocalTranslation', data: { ...local, comicId: '1' } }],
    ['a fractional comic id', { name: 'startLocalTranslation', data: { ...local, comicId: 1.5 } }],
    ['a key the map does not have', { name: 'startLocalTranslation', data: { ...local, extra: 1 } }],
    ['a missing title', { name: 'startLocalTranslation', data: { ...local, comicTitle: undefined } }],
    ['the AI translation, which only the host sends, with its key', { name: 'startPremiumTranslation', data: premium }],
    ['the draft, which only the host start sends (it marks the comic in the same step)', { name: 'startLocalTranslation', data: local }],
    ['a language that is no code', { name: 'startLocalTranslation', data: { ...local, targetLang: '../en' } }],
    ['data on ping', { name: 'ping', data: { x: 1 } }],
  ])('refuses %s and sends nothing', async (_label, input) => {
    // A spy still calls through to the real service. It can watch the host's own object because
    // host and test share one process; a command that slipped past validation would show up here.
    const send = vi.spyOn(host.context.service, 'invoke');
    const r = await page.call('sendWorkerCommand', input);
    expect(r).toMatchObject({ ok: false, code: 'invalid' });
    // Searching the serialised reply covers nested fields and error text too, so the key cannot be
    // echoed back in any part of it.
    expect(JSON.stringify(r)).not.toContain('SECRET-KEY-9');
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();
  });

  it('a command to a worker that does not run is not sent; once started, ping comes back to the page as pong', async () => {
    expect(await page.call('isWorkerRunning', {})).toMatchObject({ ok: true, value: false });
    // With no worker running the call still succeeds: ok is true and sent is false. Callers must
    // look at sent to know whether the command went anywhere.
    expect(await page.call('sendWorkerCommand', { name: 'ping' })).toMatchObject({ ok: true, value: { sent: false } });
    expect(await page.call('startWorker', {})).toMatchObject({ ok: true, value: true });
    expect(await page.call('sendWorkerCommand', { name: 'ping' })).toMatchObject({ ok: true, value: { sent: true } });
    // The reply to the call says just that the ping was passed on. The answer is a separate event
    // frame, and the type predicate narrows it so that pong.data can be read below.
    const pong = await page.waitFor(
      (f): f is Extract<ServerFrame, { kind: 'event' }> =>
        f.kind === 'event' && f.name === 'workerEvent' && (f.data as { name: string }).name === 'pong',
    );
    expect(pong.data).toEqual({ name: 'pong', data: null });
    expect(await page.call('isWorkerRunning', {})).toMatchObject({ ok: true, value: true });
    // The exit listener is registered before stopService is sent; registered afterwards, it could
    // miss a quick exit and the test would hang.
    const exited = new Promise<void>((resolve) => host.context.service.onExit(() => resolve()));
    expect(await page.call('sendWorkerCommand', { name: 'stopService' })).toMatchObject({ ok: true, value: { sent: true } });
    // Waiting for the exit leaves no worker running for the tests that follow on the same host.
    await exited;
  });

  it('reads and deletes the progress file', async () => {
    expect(await page.call('readProgressMessage', {})).toMatchObject({ ok: true, value: null });
    // The message is written straight from the test process, without a worker, so the bridge call
    // is shown to read the stored file and not worker state.
    await saveProgressMessage('Proc. page 3 of 12');
    expect(await page.call('readProgressMessage', {})).toMatchObject({ ok: true, value: 'Proc. page 3 of 12' });
    expect(await page.call('deleteProgressMessage', {})).toMatchObject({ ok: true });
    expect(await page.call('readProgressMessage', {})).toMatchObject({ ok: true, value: null });
  });

  it('requests the cancellation of a task id, and refuses anything that is not one', async () => {
    expect(await page.call('requestTaskCancellation', { taskId: 'premium_translation_12' })).toMatchObject({ ok: true });
    const prefs = await SharedPreferences.getInstance();
    // The request leaves a boolean flag under 'cancel_task_' plus the task id, here
    // 'cancel_task_premium_translation_12'.
    expect(await prefs.getBool('cancel_task_premium_translation_12')).toBe(true);
    // The refused ids are empty, a preference key that is not a task, a prefix without its number,
    // and a valid id with text after the number; the whole string has to match.
    for (const taskId of ['', 'current_task_id', 'local_translation_', 'local_translation_1; x']) {
      expect(await page.call('requestTaskCancellation', { taskId })).toMatchObject({ ok: false, code: 'invalid' });
    }
  });

  it('the drafting trigger names a comic of the library; the model check answers for English', async () => {
    // A well-formed id passes the argument check and fails at the lookup, so the reply carries an
    // error message and not the code 'invalid'.
    expect(await page.call('triggerBackgroundDrafting', { comicId: 4242, locale: 'en' })).toMatchObject({
      ok: false,
      error: 'Comic not found',
    });
    // English is reported as present although this file has installed no model by this point.
    expect(await page.call('isLanguageModelDownloaded', { code: 'en' })).toMatchObject({ ok: true, value: true });
    expect(await page.call('isLanguageModelDownloaded', { code: 'en/../..' })).toMatchObject({ ok: false, code: 'invalid' });
  });
});

describe('drafting trigger end to end', () => {
  // Posts the raw bytes over HTTP with the file name in the query, and returns the upload id that
  // importUploadedComic later takes over the bridge.
  async function upload(name: string, body: Buffer): Promise<string> {
    const res = await fetch(`http://127.0.0.1:${host.port}/api/upload?name=${encodeURIComponent(name)}`, {
      method: 'POST',
      body: new Uint8Array(body),
      headers: { 'x-velturon-token': host.token },
    });
    // Checking the status first makes a refused upload fail here instead of passing on an
    // undefined id.
    expect(res.status).toBe(200);
    return ((await res.json()) as { uploadId: string }).uploadId;
  }

  // Builds a frame predicate for one worker event name, usable both for waiting and for searching
  // the frames already received.
  const workerEvent = (name: string) => (f: ServerFrame): f is Extract<ServerFrame, { kind: 'event' }> =>
    f.kind === 'event' && f.name === 'workerEvent' && (f.data as { name: string }).name === name;

  it('a comic imported through the host is drafted in the forked worker and the page hears of it', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('mother_language_bcp_code_v1', 'en');
    const manager = new OnDeviceModelManager();
    installFakeModels(manager.storeDir, manager.modelsFor('ja'));

    // The library's road: upload, import with the language to learn, then the trigger for the result.
    const archive = writeZip(path.join(home.dir, 'Bubbles.cbz'), [
      { name: '02.png', data: imageBytes('02.png') },
      { name: '01.png', data: imageBytes('01.png') },
    ]);
    const uploadId = await upload('Bubbles.cbz', fs.readFileSync(archive));
    const imported = await page.call('importUploadedComic', {
      uploadId, language: 'ja', startText: 'S', hashingText: 'H', unpackingText: 'U', readyText: 'R',
    });
    // The title is the uploaded file name without its extension: 'Bubbles.cbz' becomes 'Bubbles'.
    // The language is the one given to the import.
    expect(imported).toMatchObject({ ok: true, value: { comic: { title: 'Bubbles', originalLanguage: 'ja', processingStatus: 'unpacked' } } });
    const comicId = (imported as { value: { comic: { id: number } } }).value.comic.id;

    expect(await page.call('triggerBackgroundDrafting', { comicId, locale: 'en' })).toMatchObject({ ok: true });
    // The trigger replies before the draft is finished, so completion is awaited as an event, with
    // a longer limit because forking the worker and drafting both fall inside it.
    const done = await page.waitFor(workerEvent('localTranslationCompleted'), 20_000);
    expect(done.data).toEqual({ name: 'localTranslationCompleted', data: { comicId } });
    // The result notification uses the comic id as its own id, while the running one has the fixed
    // id 888; the filters here and below rely on that difference.
    const result = await page.waitFor(
      (f): f is Extract<ServerFrame, { kind: 'event' }> =>
        f.kind === 'event' && f.name === 'notificationPosted' && (f.data as { id: number }).id === comicId,
    );
    expect(result.data).toMatchObject({
      channelId: 'velturon_completion',
      title: 'Local translation completed!',
      body: 'Comic "Bubbles" is ready to read.',
    });
    // The worker answered a ping before the command; its page lines come from the page's text set.
    expect(page.frames.some(workerEvent('pong'))).toBe(true);
    const running = page.frames.flatMap((f) => (f.kind === 'event' && f.name === 'notificationPosted' && (f.data as { id: number }).id === 888 ? [(f.data as { body: string }).body] : []));
    expect(running).toContain('Proc. page 2 of 2');
    // The running notification and the progress line end with the task.
    await page.waitFor((f): f is Extract<ServerFrame, { kind: 'event' }> =>
      f.kind === 'event' && f.name === 'notificationCancelled' && (f.data as { id: number }).id === 888);
    // The worker removes the file itself, so it may go a moment after the host hears of the notification.
    await expect.poll(() => page.call('readProgressMessage', {})).toMatchObject({ ok: true, value: null });

    const db = DatabaseHelper.instance;
    expect((await db.getComicById(comicId))?.processingStatus).toBe('translated_basic');
    const blocks = await db.getAllTextBlocksForComic(comicId);
    expect(blocks).toHaveLength(2);
    const translations = await db.getBasicTranslationsForTextBlocks(blocks.map((b) => b.id!), 'en');
    // The prefix shows the language pair that reached the translator: ja from the import, en as
    // the target. Two pages give one block each, hence two equal lines.
    expect([...translations.values()].map((t) => t.translatedText)).toEqual(['[ja>en] Hello there', '[ja>en] Hello there']);
  });
});
