/*
 * Drives page retranslation from outside, through a WebSocket client connected to a host running
 * in this process, with a fake Gemini service behind it. Each test gets its own home folder,
 * random key, fake and host. The setup exports the key and the fake's address before the host
 * starts, and the teardown stops the host before closing the fake and the databases.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { TestSocket } from '../support/bridge_socket';
import { fakeSteps as step, startFakeGemini, type FakeGemini } from '../support/fake_gemini';
import { buildFixtureComic } from '../support/library_fixture';
import { useTempHome } from '../support/temp_home';
import { randomTestApiKey } from '../support/test_api_key';

let home: ReturnType<typeof useTempHome>;
let fake: FakeGemini;
let host: RunningHost;
let apiKey: string;

beforeEach(async () => {
  home = useTempHome();
  apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey });
  process.env.GEMINI_API_KEY_V2 = apiKey;
  process.env.VELTURON_GEMINI_BASE_URL = fake.baseUrl;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system choose a free port, which open() reads back from the host.
  host = await startHost({ port: 0, pageDir: null });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await host.stop();
  await fake.close();
  delete process.env.GEMINI_API_KEY_V2;
  delete process.env.VELTURON_GEMINI_BASE_URL;
  await DatabaseHelper.resetInstance();
  closeCloudDatabases();
  home.cleanup();
});

/**
 * Presents the host's own origin and token as request headers when the socket opens.
 */
const open = () => TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });

it('retries a failed page through the bridge, refuses a second request while one runs, and never sends the key', async () => {
  const f = await buildFixtureComic(home.dir, [1]);
  const s = await open();
  try {
    // The delay of 300 ms keeps the first request in flight long enough for the second to arrive.
    fake.script({ kind: 'retranslate' }, [step.delay(300, step.json({ translations: [{ id: f.blockIds[0][0], translated_text: 'hello' }] }))]);
    // Deliberately not awaited yet. The next call names the same page by comic and index instead
    // of by page id, so the guard has to recognise it across both methods.
    const first = s.call('retryPageTranslation', { pageId: f.pages[0].id!, targetLanguage: 'en', tier: 'Fast' });
    const second = await s.call('retranslatePage', { comicId: f.comicId, pageNumber: 0, targetLanguage: 'en', tier: 'Fast' });
    // The outer ok says the call was answered, the inner one whether the translation was done. A
    // refusal is therefore an answered call with an inner false.
    expect(second).toMatchObject({ ok: true, value: { ok: false, error: 'This page is already being translated.' } });
    expect(await first).toMatchObject({ ok: true, value: { ok: true, snackBarText: null } });
    expect(fake.requestsFor({ kind: 'retranslate' }).length).toBe(1);

    fake.script({ kind: 'retranslate' }, [step.invalidKey()]);
    const failed = await s.call('retryPageTranslation', { pageId: f.pages[0].id!, targetLanguage: 'en', tier: 'Quality' });
    expect(failed).toMatchObject({ ok: true, value: { ok: false } });
    expect((failed as { value: { snackBarText: string } }).value.snackBarText).toMatch(/^Ошибка повтора: /);

    // A malformed language code is turned down at the outer level, unlike a failed translation.
    const bad = await s.call('retranslatePage', { comicId: f.comicId, pageNumber: 0, targetLanguage: '../x', tier: 'Fast' });
    expect(bad.ok).toBe(false);
    // Searches every frame the socket recorded, including the error text after the invalid key
    // answer.
    expect(JSON.stringify(s.frames)).not.toContain(apiKey);
  } finally {
    s.close();
  }
});
