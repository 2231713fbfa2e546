// The host's job control with fakes, for the orders and races the real worker cannot be made to show.
import { describe, expect, it } from 'vitest';
import { ComicJobControl, type ComicJobDeps } from '../../src/host/comic_jobs';
import { FakeClock, flushMicrotasks } from '../../src/models/clock';
import type { ServiceReadiness } from '../../src/services/worker/service_readiness';
import { deferred } from '../support/fake_worker_service';

/**
 * Builds a ComicJobControl on fakes and checks the order of its effects through one shared log.
 * The fake runner, store and preferences append a line for what they are told to send or write, so
 * a test compares a whole sequence with one array. Whether the worker runs is a plain flag: a stop
 * message is only logged, so a test that ends a running worker calls stopWorker itself and then
 * advances the fake clock. The two parameters are the readiness check and the configuration fetch;
 * a deferred promise in either place parks a start at that step while a cancel or deletion runs.
 */
function setup(ready: () => Promise<boolean> = async () => true, fetchConfig: () => Promise<boolean> = async () => true) {
  const clock = new FakeClock();
  const log: string[] = [];
  let running = true;
  let released = 0;
  const deps: ComicJobDeps = {
    clock,
    runner: {
      isRunning: async () => running,
      // Logs whether an apiKey field is present, not its value, so a start that carries the key
      // reads differently from a bare stopService.
      invoke: (name, data) => void log.push(`invoke ${name}${data && 'apiKey' in data ? ' with key' : ''}`),
      onExit: () => () => {},
      kill: () => void (running = false),
    },
    readiness: { ensureServiceReady: ready, release: () => void released++ } as unknown as ServiceReadiness,
    store: {
      getComicById: async () => ({ processedDirPath: '/data/processed_comics/c1' }),
      updateComicProcessingStatus: async (id, s) => (log.push(`processing ${s}`), 1),
      updateComicTierStatus: async (id, t, s) => (log.push(`${t} ${s}`), 1),
      deleteComic: async () => (log.push('delete row'), 1),
      // The attempt is logged before the throw, so it keeps its place in the order. A deletion
      // that gets this far rejects with "folder busy".
      removeComicPageFolder: async () => {
        log.push('remove folder');
        throw new Error('folder busy');
      },
    },
    prefs: async () => ({
      getBool: async () => null,
      setBool: async (key: string, v: boolean) => (log.push(`set ${key} ${v}`), true),
      remove: async (key: string) => (log.push(`remove ${key}`), true),
    }),
    remoteConfig: () => ({ fetchAndActivate: fetchConfig, getString: () => 'the-key' }),
    requestCancellation: async (id) => void log.push(`cancel flag ${id}`),
    endInterruptedTasks: async () => void log.push('end interrupted'),
    checkRestartRequest: async () => {},
  };
  // The released count is handed out as a function because it changes later; a plain property
  // would keep the 0 it had here.
  return { jobs: new ComicJobControl(deps), log, clock, stopWorker: () => (running = false), released: () => released };
}

const command = { comicId: 1, comicTitle: 'A', tierName: 'Fast' as const, sourceLang: 'fr', targetLang: 'en' };

describe('host job control', () => {
  it('the tier is marked "processing" only in the step that sends; a worker that never answers leaves it "error"', async () => {
    const a = setup();
    expect(await a.jobs.startPremiumTranslation(command, () => a.log.push('key found'), () => a.log.push('checked'))).toBe('sent');
    // The key callback comes before "Fast processing", and the mark comes before the send, so a
    // tier is not marked while the key is still being looked for.
    expect(a.log).toEqual(['checked', 'key found', 'Fast processing', 'invoke startPremiumTranslation with key']);

    const b = setup(async () => false);
    expect(await b.jobs.startPremiumTranslation(command, () => {})).toBe('failed');
    expect(b.log).toEqual(['Fast error']);
  });

  it('a cancel while a start waits for the worker: the start sends nothing and stores nothing', async () => {
    const wait = deferred<boolean>();
    const { jobs, log, clock, stopWorker } = setup(() => wait.promise);
    const start = jobs.startPremiumTranslation(command, () => {});
    // Lets the start run up to the pending readiness check, so the cancel really arrives in the
    // middle of it.
    await flushMicrotasks();
    const cancel = jobs.cancel(1, 'fast');
    await flushMicrotasks();
    stopWorker();
    await clock.advanceAsync(500);
    await cancel;
    // Readiness answers true only after the cancel has ended. The start must still fail, and the
    // log then holds no "Fast processing" and no start message.
    wait.resolve(true);
    expect(await start).toBe('failed');
    // The stopped worker's tasks are ended while its task keys are still there to read; they clear them.
    expect(log).toEqual(['cancel flag premium_translation_1', 'invoke stopService', 'Fast error', 'end interrupted', 'set service_restart_requested false']);
  });

  it('a second AI start of the same comic while one runs is refused before anything is announced', async () => {
    const wait = deferred<boolean>();
    const { jobs } = setup(() => wait.promise);
    const first = jobs.startPremiumTranslation(command, () => {});
    const checked: string[] = [];
    // The other tier is refused too: the lock is per comic, not per tier. The refusal must also
    // leave the first start able to finish as "sent".
    expect(await jobs.startPremiumTranslation({ ...command, tierName: 'Quality' }, () => {}, () => checked.push('checked'))).toBe('busy');
    expect(checked).toEqual([]);
    wait.resolve(true);
    expect(await first).toBe('sent');
  });

  it('a deletion removes the row before the folder; a folder that cannot go leaves no row behind', async () => {
    const { jobs, log, clock, stopWorker } = setup();
    const deletion = jobs.deleteComic(1);
    await flushMicrotasks();
    stopWorker();
    await clock.advanceAsync(500);
    await expect(deletion).rejects.toThrow('folder busy');
    // The comparison begins at the stop message; whatever was logged before it is not checked
    // here.
    expect(log.slice(log.indexOf('invoke stopService'))).toEqual([
      'invoke stopService', 'delete row', 'remove folder', 'end interrupted', 'set service_restart_requested false',
      // No worker is left to read them.
      'remove cancel_task_local_translation_1', 'remove cancel_task_premium_translation_1', 'remove cancel_task_ai_recap_1',
    ]);
  });

  it('a deletion while the key is read: the start sends nothing, and the readiness check is let go', async () => {
    const fetched = deferred<boolean>();
    const { jobs, log, clock, stopWorker, released } = setup(async () => true, () => fetched.promise);
    const start = jobs.startPremiumTranslation(command, () => {});
    await flushMicrotasks();
    // The fake folder removal throws, so the rejection is swallowed here; this test is about the
    // start, not the deletion's result.
    const deletion = jobs.deleteComic(1).catch(() => {});
    await flushMicrotasks();
    stopWorker();
    await clock.advanceAsync(500);
    await deletion;
    // Checked while the configuration fetch is still pending, so the release cannot come from the
    // start finishing later.
    expect(released()).toBe(1);
    fetched.resolve(true);
    expect(await start).toBe('failed');
    // The prefix "invoke start" does not match "invoke stopService", which the deletion does log.
    expect(log.filter((l) => l.startsWith('invoke start'))).toEqual([]);
  });

  it('a cancel with no worker running resets the shared keys itself', async () => {
    const { jobs, log, stopWorker } = setup();
    // With the flag down from the beginning, the cancel needs no clock advance, and the log shows
    // neither a cancel flag nor a stop message.
    stopWorker();
    await jobs.cancel(1, 'draft');
    expect(log).toEqual([
      'set background_task_is_busy false', 'remove current_task_id', 'remove current_task_status', 'set service_restart_requested false', 'processing error',
    ]);
  });
});
