// The AI translation through the real forked worker, against the fake AI service on 127.0.0.1.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { BackgroundServiceHost } from '../../src/platform/background_service';
import { closeCloudDatabases } from '../../src/platform/cloud';
import { HostNotificationCenter } from '../../src/platform/notifications';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { fakeSteps as step, startFakeGemini, type FakeGemini } from '../support/fake_gemini';
import { buildFixtureComic } from '../support/library_fixture';
import { useTempHome } from '../support/temp_home';
import { TEST_SERVICE_CONFIG } from '../support/service_config';
import { randomTestApiKey } from '../support/test_api_key';

let home: ReturnType<typeof useTempHome>;
let fake: FakeGemini;
let service: BackgroundServiceHost;
let apiKey: string;
/**
 * Collects each event the worker sends during a test, so its whole output can be searched
 * afterwards.
 */
let events: { name: string; data: Record<string, unknown> | null }[];

beforeEach(async () => {
  home = useTempHome();
  apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey });
  // The third argument carries the settings for the worker process: the fake engines switch, the
  // fake's address and the test key.
  service = new BackgroundServiceHost(undefined, new HostNotificationCenter(), {
    VELTURON_TEST_FAKE_ENGINES: '1',
    VELTURON_GEMINI_BASE_URL: fake.baseUrl,
    GEMINI_API_KEY_V2: apiKey,
  });
  events = [];
  // Subscribed before the worker is configured and started, so early events are caught too.
  service.onAny((name, data) => events.push({ name, data }));
  await service.configure(TEST_SERVICE_CONFIG);
});

afterEach(async () => {
  if (await service.isRunning()) {
    // The exit listener is attached before the kill. Attached afterwards, it could miss the exit
    // and leave the await hanging. Waiting for the exit also makes sure the worker no longer uses
    // the files when the home folder is removed.
    const gone = new Promise((r) => service.onExit(r));
    service.kill('SIGKILL');
    await gone;
  }
  await fake.close();
  await DatabaseHelper.resetInstance();
  closeCloudDatabases();
  home.cleanup();
});

/**
 * Resolves with the first event bearing one of the names, then unsubscribes. It hears just what
 * arrives after the call, so it has to be created before the command that triggers the event.
 */
const nextEvent = (names: string[]) =>
  new Promise<{ name: string; data: Record<string, unknown> | null }>((resolve) => {
    const off = service.onAny((name, data) => {
      if (names.includes(name)) {
        off();
        resolve({ name, data });
      }
    });
  });

/**
 * The payload of the start command. The key travels inside it, which is why the last test looks
 * for it in the events coming back.
 */
const command = (comicId: number) => ({
  comicId,
  comicTitle: 'Harbor Lights',
  tierName: 'Fast',
  sourceLang: 'fr',
  targetLang: 'en',
  apiKey,
  translationTitle: 'Translation:',
});

it('a Fast job ends "completed" with its recap and "localTranslationCompleted"', async () => {
  const f = await buildFixtureComic(home.dir, [2, 1]);
  await service.startService();
  // Waits for the error event as well, so a failed job shows up at once as a wrong name instead of
  // a timeout.
  const done = nextEvent(['localTranslationCompleted', 'translationError']);
  service.invoke('startPremiumTranslation', command(f.comicId));
  expect(await done).toEqual({ name: 'localTranslationCompleted', data: { comicId: f.comicId } });
  const comic = (await f.db.getComicById(f.comicId))!;
  // Both statuses are read right after the event, so the recap has to be stored before completion
  // is announced.
  expect([comic.fastTranslationStatus, comic.summaryStatus]).toEqual(['completed', 'completed']);
  // Pages with 2 and 1 blocks fit into a single proofreading batch.
  expect(fake.requestsFor({ kind: 'proofread' }).length).toBe(1);
  expect(fake.violations()).toEqual([]);
});

it('a service answering 401 everywhere ends the tier "error" with "translationError"', async () => {
  const f = await buildFixtureComic(home.dir, [1]);
  // The empty filter matches requests of every kind. Fifty copies leave room for retries and for
  // the different steps of the job, so that no request falls through to a normal answer.
  fake.script({}, Array.from({ length: 50 }, () => step.status(401, JSON.stringify({ error: { code: 401, message: 'API key not valid', status: 'UNAUTHENTICATED' } }))));
  await service.startService();
  const done = nextEvent(['localTranslationCompleted', 'translationError']);
  service.invoke('startPremiumTranslation', command(f.comicId));
  expect(await done).toEqual({ name: 'translationError', data: { comicId: f.comicId } });
  expect((await f.db.getComicById(f.comicId))!.fastTranslationStatus).toBe('error');
  // Checks all events since the setup, not just the final one, because an error message along the
  // way could quote the key.
  expect(JSON.stringify(events)).not.toContain(apiKey);
});
