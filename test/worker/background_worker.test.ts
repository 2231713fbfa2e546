/*
 * Runs the worker's body inside the test process, with a fake service, an in-memory comic store,
 * replaceable jobs and a clock moved by hand. A test builds a harness, sends a command as the
 * interface would, lets waiting promises run with `settle`, and reads what the harness recorded:
 * events, notifications, progress lines and status writes. Preferences are real and lie under a
 * fresh data root, so the current task id and the download flag can be checked there. The draft,
 * AI translation, recap and model commands leave different traces when they fail, so each kind has
 * its own tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { SharedPreferences } from '../../src/platform/preferences';
import { TaskProgressTracker } from '../../src/services/tasks/background_task_manager';
import type { WorkerTextSet } from '../../src/services/worker/background_service_helper';
import {
  formatPagePattern,
  startWorker,
  type DraftRequest,
  type PremiumRequest,
  type Tier,
  type WorkerComicStore,
  type WorkerJobs,
  type WorkerRun,
} from '../../src/services/worker/background_worker';
import { deferred, FakeWorkerService, settle } from '../support/fake_worker_service';
import { useTempHome } from '../support/temp_home';

/**
 * The texts the worker gets for its own language, as opposed to those a command brings along in
 * its map.
 */
const texts: WorkerTextSet = {
  backgroundServiceForegroundChannelName: 'FG',
  backgroundServiceForegroundChannelDescription: 'FG desc',
  backgroundServiceCompletionChannelName: 'Done',
  backgroundServiceCompletionChannelDescription: 'Done desc',
  backgroundServiceInitialNotificationContent: 'Processing in background...',
  backgroundServiceDownloadingModels: 'Downloading language models...',
  checkingLanguageModels: 'Checking language models...',
  // Returns the template with `{language}` unfilled, whatever it is given: the model task must
  // hand templates to its job, which the ja, ko test checks.
  downloadingModelForLanguage: () => 'Downloading model for language: {language}...',
  modelForLanguageDownloaded: () => 'Model for language {language} downloaded.',
  modelForLanguageAlreadyDownloaded: 'Model for language already downloaded.',
  preparingForLocalTranslation: 'Preparing for local translation...',
  // Worded unlike the draft's built-in 'Processing page 1 of 2', so a test can tell which of the
  // two was used.
  backgroundServiceProcessingPage: (p, n) => `Proc. page ${p} of ${n}`,
};

/**
 * Knows comics 1 to 3. Whether a comic exists matters because a failure writes a status only for
 * one that does. Writes are kept as strings in call order, with 'processing' or 'tier' telling the
 * two kinds of status apart.
 */
class MemoryStore implements WorkerComicStore {
  comics = new Set<number>([1, 2, 3]);
  writes: string[] = [];
  async getComicById(id: number) {
    return this.comics.has(id) ? { id } : null;
  }
  async updateComicProcessingStatus(id: number, status: string) {
    this.writes.push(`processing ${id} ${status}`);
    return 1;
  }
  async updateComicTierStatus(id: number, tier: Tier, status: string) {
    this.writes.push(`tier ${id} ${tier} ${status}`);
    return 1;
  }
}

/**
 * What a test needs after the worker has started: the fakes to steer it with and the records of
 * what it did.
 */
type Harness = {
  clock: FakeClock;
  service: FakeWorkerService;
  store: MemoryStore;
  run: WorkerRun;
  notes: { title: string; body: string; id: number }[];
  progress: string[];
  /** Progress-file writes ("line ...") and removals ("clear"), in order. */
  progressTrail: string[];
  drafts: DraftRequest[];
  premium: PremiumRequest[];
  jobs: WorkerJobs;
};

let home: ReturnType<typeof useTempHome>;
let logs: string[];
beforeEach(() => {
  home = useTempHome();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  home.cleanup();
});

/**
 * Starts a worker on fakes and returns once it listens. `overrides` replaces single jobs; an
 * overridden job records nothing in `drafts` or `premium` unless the test pushes there itself.
 * `saveProgress` can hold back the writing of a progress line, and `extra` passes in the optional
 * steps and a clock.
 */
async function harness(
  overrides: Partial<WorkerJobs> = {},
  saveProgress?: (m: string) => Promise<void>,
  extra: { clock?: FakeClock; initCloud?: () => Promise<void>; onIdle?: () => Promise<void>; describeFailure?: (error: unknown) => Promise<string | null> } = {},
): Promise<Harness> {
  // A test hands in its own clock when time must move while `startWorker` is still waiting, before
  // there is a harness to take one from.
  const clock = extra.clock ?? new FakeClock();
  // The tracker's clock is static, shared by the whole process. It is set before the worker
  // starts, so both go by the same time.
  TaskProgressTracker.clock = clock;
  const service = new FakeWorkerService();
  const store = new MemoryStore();
  const notes: Harness['notes'] = [];
  const progress: string[] = [];
  const progressTrail: string[] = [];
  const drafts: DraftRequest[] = [];
  const premium: PremiumRequest[] = [];
  const jobs: WorkerJobs = {
    performAiProcessingForBackground: async (r) => {
      drafts.push(r);
    },
    performTieredPremiumTranslationForBackground: async (r) => {
      premium.push(r);
    },
    processVolumeSummaryOnly: async () => {},
    downloadLanguageModelsForBackground: async () => {},
    ...overrides,
  };
  const run = await startWorker(service, {
    clock,
    store,
    jobs,
    workerTexts: async () => texts,
    showCompletionNotification: async (title, body, id) => {
      notes.push({ title, body, id });
    },
    // The line is recorded before the held write is awaited, so `progressTrail` shows the order in
    // which writes were started, not finished.
    saveProgressMessage: async (m) => {
      progress.push(m);
      progressTrail.push(`line ${m}`);
      await saveProgress?.(m);
    },
    clearProgressMessage: async () => {
      progressTrail.push('clear');
    },
    initCloud: extra.initCloud,
    onIdle: extra.onIdle,
    describeFailure: extra.describeFailure,
  });
  return { clock, service, store, run, notes, progress, progressTrail, drafts, premium, jobs };
}

/**
 * The smallest map a draft runs with. `extra` comes last, so it can add texts or replace one of
 * these fields.
 */
const draftMap = (comicId: number, extra: Record<string, unknown> = {}) => ({
  comicId,
  comicTitle: `Comic ${comicId}`,
  sourceLang: 'ja',
  targetLang: 'en',
  ...extra,
});

describe('worker start and idle countdown', () => {
  it('registers the listeners in order and stops itself after 120 s without work', async () => {
    const h = await harness();
    expect(h.service.registered).toEqual([
      'stopService', 'ping', 'setAsForeground', 'setAsBackground',
      'startPremiumTranslation', 'startLocalTranslation', 'downloadLanguageModels', 'startAiRecap',
    ]);
    expect(h.run.isIdleCountdownRunning()).toBe(true);
    // The stop falls on exactly 120 s: one millisecond earlier nothing has happened yet.
    await h.clock.advanceAsync(119_999);
    expect(h.service.stopCount).toBe(0);
    await h.clock.advanceAsync(1);
    expect(h.service.stopCount).toBe(1);
    expect(logs).toContain('😴 [ФОН] Служба бездействует 2 минуты, самоотключение...');
  });

  it('a cloud connection that does not come up within 15 s is logged and the worker starts all the same', async () => {
    const clock = new FakeClock();
    // Not awaited: `startWorker` goes on only when the connection attempt runs out, and that takes
    // the clock step below. Awaiting first would hang the test.
    const started = harness({}, undefined, { clock, initCloud: () => new Promise(() => {}) });
    await clock.advanceAsync(15_000);
    const h = await started;
    expect(logs.some((l) => l.startsWith('🚨 [ФОН] Ошибка Firebase:'))).toBe(true);
    // The answer is checked without a `settle` in between, so ping must be handled synchronously.
    h.service.send('ping');
    expect(h.service.eventNames()).toEqual(['pong']);
    expect(h.run.isIdleCountdownRunning()).toBe(true);
  });

  it('ping, setAsForeground and setAsBackground restart the countdown; ping answers pong', async () => {
    const h = await harness();
    await h.clock.advanceAsync(100_000);
    h.service.send('ping');
    expect(h.service.eventNames()).toEqual(['pong']);
    await h.clock.advanceAsync(100_000);
    h.service.send('setAsBackground');
    await h.clock.advanceAsync(100_000);
    h.service.send('setAsForeground');
    // By now 419 s have passed in all, but less than 120 s since the last command, so the worker
    // still runs. The last second completes the 120 s counted from `setAsForeground`.
    await h.clock.advanceAsync(119_000);
    expect(h.service.stopCount).toBe(0);
    expect(h.service.modes).toEqual(['background', 'foreground']);
    await h.clock.advanceAsync(1_000);
    expect(h.service.stopCount).toBe(1);
  });

  it('a task command without a map, or with a map it cannot use, queues nothing and the countdown starts afresh', async () => {
    const h = await harness();
    // One case per way a map can be unusable: none at all, no comic id, an unknown tier, a string
    // where a list of codes belongs, and a comic id given as text.
    for (const [name, data] of [
      ['startLocalTranslation', null],
      ['startLocalTranslation', { comicTitle: 'no id' }],
      ['startPremiumTranslation', { ...draftMap(1), tierName: 'Ultra', apiKey: 'k' }],
      ['downloadLanguageModels', { bcpCodes: 'ja' }],
      ['startAiRecap', { comicId: '1' }],
    ] as const) {
      // The five steps add up to 300 s. Without a fresh countdown after each bad command the
      // worker would have stopped on the way.
      await h.clock.advanceAsync(60_000);
      h.service.send(name, data);
      await settle();
      expect(h.run.activeTasks()).toBe(0);
      expect(h.run.isIdleCountdownRunning()).toBe(true);
    }
    expect(h.drafts).toEqual([]);
    expect(h.premium).toEqual([]);
    await h.clock.advanceAsync(119_999);
    expect(h.service.stopCount).toBe(0);
    await h.clock.advanceAsync(1);
    expect(h.service.stopCount).toBe(1);
  });

  it('two drafts run one after the other; what they held is freed once both ended, and the stop comes 120 s later', async () => {
    // One gate per draft. The id is pushed before the wait, so `started.length - 1` is the running
    // draft's own gate: 0 for the first, 1 for the second.
    const gates = [deferred(), deferred()];
    const started: number[] = [];
    let idles = 0;
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        started.push(r.comicId);
        await gates[started.length - 1].promise;
      },
    }, undefined, { onIdle: async () => void idles++ });
    h.service.send('startLocalTranslation', draftMap(1));
    h.service.send('startLocalTranslation', draftMap(2));
    await settle();
    expect(started).toEqual([1]);
    expect(h.run.isIdleCountdownRunning()).toBe(false);
    // Well beyond the 120 s limit: a running draft must keep the worker alive for as long as it
    // takes.
    await h.clock.advanceAsync(300_000);
    expect(h.service.stopCount).toBe(0);

    gates[0].resolve();
    await settle();
    expect(started).toEqual([1, 2]);
    // Between two queued drafts the worker is not idle. Freeing what the first one held would make
    // the second load it again.
    expect(idles).toBe(0);
    expect(h.run.isIdleCountdownRunning()).toBe(false);
    await h.clock.advanceAsync(300_000);
    expect(h.service.stopCount).toBe(0);

    gates[1].resolve();
    await settle();
    expect(idles).toBe(1);
    expect(h.service.eventNames()).toEqual(['localTranslationCompleted', 'localTranslationCompleted']);
    // The countdown starts from the end of the last draft, so the 600 s spent working do not
    // count.
    await h.clock.advanceAsync(119_999);
    expect(h.service.stopCount).toBe(0);
    await h.clock.advanceAsync(1);
    expect(h.service.stopCount).toBe(1);
  });

  it('ping during a task is answered at once and does not start the countdown', async () => {
    const gate = deferred();
    const h = await harness({ performAiProcessingForBackground: () => gate.promise });
    h.service.send('startLocalTranslation', draftMap(1));
    await settle();
    h.service.send('ping');
    // The draft is still held at its gate, so pong is the only event so far: the answer doesn't
    // wait for the queue.
    expect(h.service.eventNames()).toEqual(['pong']);
    expect(h.run.isIdleCountdownRunning()).toBe(false);
    // Had ping started the countdown during the task, the worker would have stopped after 120 s of
    // this.
    await h.clock.advanceAsync(600_000);
    expect(h.service.stopCount).toBe(0);
    gate.resolve();
    await settle();
    expect(h.run.isIdleCountdownRunning()).toBe(true);
  });

  it('stopService with two queued tasks stops at once; nothing runs, no notification, no event', async () => {
    const gate = deferred();
    const started: number[] = [];
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        started.push(r.comicId);
        await gate.promise;
      },
    });
    h.service.send('startLocalTranslation', draftMap(1));
    h.service.send('startLocalTranslation', draftMap(2));
    h.service.send('startLocalTranslation', draftMap(3));
    await settle();
    h.service.send('stopService');
    // Checked right after the command, before any promise can run: the stop must not wait for the
    // running draft.
    expect(h.service.stopCount).toBe(1);
    // In the real process the exit cuts everything off; here the body returns and must send nothing.
    gate.resolve();
    await settle(30);
    expect(h.notes).toEqual([]);
    expect(h.service.events).toEqual([]);
    // The ending draft must not start a countdown either, as it would in a worker that is still
    // running.
    expect(h.run.isIdleCountdownRunning()).toBe(false);
    expect(logs).toContain('🛑 [ФОН] Получена команда stopService');
  });
});

describe('draft task', () => {
  it('runs the draft with the map texts, sends the event and the result notification', async () => {
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        h.drafts.push(r);
        // The task id is readable only while the job runs, because it is removed at the end.
        // Should this check fail, the error counts as a failed draft, and the missing completion
        // event below gives it away.
        const prefs = await SharedPreferences.getInstance();
        expect(await prefs.getString('current_task_id')).toBe('local_translation_7');
        // The generator is made from the map's 'Seite %d von %d', so 3 and 12 give 'Seite 3 von
        // 12'.
        r.onMessage(r.processingPageMessageGenerator!(3, 12)!);
      },
    });
    // Comic 7 is not among the store's three, so it is added to count as an existing one.
    h.store.comics.add(7);
    h.service.send(
      'startLocalTranslation',
      draftMap(7, {
        localTranslationTitle: 'Lokal:',
        preparingText: 'Bereit...',
        processingPagePattern: 'Seite %d von %d',
        downloadingModelsMessage: 'Lade',
        modelsLoadedMessage: '',
        localTranslationCompletedText: 'Fertig',
        comicReadyBody: 'Lesbar',
        apiKey: 'ignored',
      }),
    );
    await settle();
    const r = h.drafts[0];
    // The map's empty `modelsLoadedMessage` arrives as undefined, just like a text that was left
    // out.
    expect(r).toMatchObject({
      comicId: 7,
      sourceLanguageBcpCode: 'ja',
      targetLanguageBcpCode: 'en',
      preparingMessage: 'Bereit...',
      downloadingModelsMessage: 'Lade',
      modelsLoadedMessage: undefined,
    });
    expect(h.service.foreground).toEqual([
      { title: 'Lokal: "Comic 7"', content: 'Bereit...' },
      { title: 'Lokal: "Comic 7"', content: 'Seite 3 von 12' },
    ]);
    // The preparing line is written by the worker itself before the job's first message, and each
    // line goes to the notification and the progress file alike.
    expect(h.progress).toEqual(['Bereit...', 'Seite 3 von 12']);
    expect(h.service.events).toEqual([{ name: 'localTranslationCompleted', data: { comicId: 7 } }]);
    expect(h.notes).toEqual([{ title: 'Fertig', body: 'Lesbar', id: 7 }]);
    // After a success the worker writes no status of its own; only failures do so.
    expect(h.store.writes).toEqual([]);
  });

  it('reports the end only once the progress lines already started are written', async () => {
    // Holds back just the page line's write. The job itself has long returned, so the missing
    // event shows that the worker waits for the write. An earlier end could let a late write put
    // the line back after it had been cleared.
    const write = deferred();
    const h = await harness(
      { performAiProcessingForBackground: async (r) => r.onMessage('Proc. page 1 of 1') },
      (m) => (m === 'Proc. page 1 of 1' ? write.promise : Promise.resolve()),
    );
    h.service.send('startLocalTranslation', draftMap(1));
    await settle();
    expect(h.service.events).toEqual([]);
    write.resolve();
    await settle();
    expect(h.service.eventNames()).toEqual(['localTranslationCompleted']);
  });

  // The endings are functions, so the rejected promise comes into being only inside the job that
  // handles it. Created in the table, it would be an unhandled rejection.
  it.each([
    ['fails while its models download', () => Promise.reject(new Error('no network')), 'error'],
    ['succeeds', () => Promise.resolve(), null],
  ])('a draft that %s ends its running notification and its progress line with it', async (_label, ending, status) => {
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        r.onMessage('Proc. page 1 of 3');
        r.onMessage('Downloading language models...');
        await ending();
      },
    });
    h.service.send('startLocalTranslation', draftMap(1));
    await settle();
    // The line is cleared once and last, whether the draft failed or not. Otherwise the interface
    // would go on showing the download message of a draft that has ended.
    expect(h.progressTrail).toEqual(['line Preparing...', 'line Proc. page 1 of 3', 'line Downloading language models...', 'clear']);
    expect(h.service.foregroundEnded).toBe(1);
    // Only the failing case has a status; for the successful one null stands for no write at all.
    expect(h.store.writes).toEqual(status ? [`processing 1 ${status}`] : []);
    expect(h.notes).toHaveLength(1);
  });

  it('leaves the running notification to the task queued behind, and ends it after the last', async () => {
    const first = deferred();
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        // Only comic 1 waits; comic 2 ends as soon as its turn comes.
        if (r.comicId === 1) await first.promise;
      },
    });
    h.service.send('startLocalTranslation', draftMap(1));
    h.service.send('startLocalTranslation', draftMap(2));
    await settle();
    first.reject(new Error('boom'));
    await settle();
    // No 'clear' lies between the two preparing lines: the first draft failed with another one
    // queued, so the line and the notification passed straight to comic 2.
    expect(h.progressTrail).toEqual(['line Preparing...', 'line Preparing...', 'clear']);
    expect(h.service.foregroundEnded).toBe(1);
    expect(h.service.foreground.at(-1)).toEqual({ title: 'Local translation: "Comic 2"', content: 'Preparing...' });
  });

  it('falls back to the built-in texts when the map lacks them', async () => {
    let page = '';
    const h = await harness({
      performAiProcessingForBackground: async (r) => {
        page = r.processingPageMessageGenerator!(1, 2)!;
        // The job receives the map's text or nothing. The built-in 'Preparing...' is used only for
        // the notification and the progress line the worker writes itself.
        expect(r.preparingMessage).toBeUndefined();
      },
    });
    h.service.send('startLocalTranslation', draftMap(1));
    await settle();
    // The page text falls back to the built-in English pattern, not to the worker's localized
    // 'Proc. page'.
    expect(page).toBe('Processing page 1 of 2');
    expect(h.service.foreground[0]).toEqual({ title: 'Local translation: "Comic 1"', content: 'Preparing...' });
    expect(h.progress[0]).toBe('Preparing...');
    expect(h.notes).toEqual([{ title: 'Completed', body: 'Ready', id: 1 }]);
  });

  // A cancellation reaches the worker as an ordinary error and is treated like any other failure.
  // For a deleted comic the status write is left out, but the user is still notified.
  it.each([
    ['a failure', new Error('boom'), true],
    ['a cancellation', new Error('CANCELLED'), true],
    ['a failure of a deleted comic', new Error('gone'), false],
  ])('after %s: status "error" when the comic exists, failure notification, no event', async (_l, error, exists) => {
    const h = await harness({
      performAiProcessingForBackground: async () => {
        throw error;
      },
    });
    if (!exists) h.store.comics.delete(2);
    h.service.send('startLocalTranslation', draftMap(2, { localTranslationErrorText: 'Oops' }));
    await settle();
    expect(h.store.writes).toEqual(exists ? ['processing 2 error'] : []);
    expect(h.notes).toEqual([{ title: 'Oops "Comic 2"', body: 'Failed', id: 2 }]);
    expect(h.service.events).toEqual([]);
    expect(logs.some((l) => l.startsWith('!!! ФОН-ОШИБКА local:'))).toBe(true);
    expect(h.run.isIdleCountdownRunning()).toBe(true);
    // The task id has to be cleared after a failure too, or the ended task would still look like
    // the current one.
    const prefs = await SharedPreferences.getInstance();
    expect(await prefs.getString('current_task_id')).toBeNull();
  });

  it('a failed draft\'s notification adds the reason line, and keeps its own text when none can be given', async () => {
    const reasons: unknown[] = [];
    const h = await harness(
      { performAiProcessingForBackground: async () => { throw new Error('no network'); } },
      undefined,
      { describeFailure: async (error) => (reasons.push(error), reasons.length === 1 ? 'Reason: offline' : null) },
    );
    h.service.send('startLocalTranslation', draftMap(1, { localTranslationErrorText: 'Error!', localTranslationFailedBody: 'Draft failed.' }));
    await settle();
    h.service.send('startLocalTranslation', draftMap(2, { localTranslationErrorText: 'Error!', localTranslationFailedBody: 'Draft failed.' }));
    await settle();
    // The reason follows the map's own text after a space; with null the body stays exactly as the
    // map gave it.
    expect(h.notes).toEqual([
      { title: 'Error! "Comic 1"', body: 'Draft failed. Reason: offline', id: 1 },
      { title: 'Error! "Comic 2"', body: 'Draft failed.', id: 2 },
    ]);
    // The job's original error is passed on, not a text made from it, so the reason can be chosen
    // by its kind.
    expect(reasons.map((e) => (e as Error).message)).toEqual(['no network', 'no network']);
  });

  it('a store failure inside the failure steps is ignored and the notification still goes out', async () => {
    const h = await harness({
      performAiProcessingForBackground: async () => {
        throw new Error('boom');
      },
    });
    // Replaced after the start, which works because the worker calls the method on this same store
    // object. Comic 1 exists, so the write is attempted and fails.
    h.store.updateComicProcessingStatus = async () => {
      throw new Error('disk full');
    };
    h.service.send('startLocalTranslation', draftMap(1));
    await settle();
    expect(h.notes.map((n) => n.id)).toEqual([1]);
    expect(h.run.isIdleCountdownRunning()).toBe(true);
  });
});

describe('AI translation, recap and model tasks', () => {
  // A map for comic 3 with the tier left to the test. The key is a striking string, so it is easy
  // to look for in logs and texts.
  const premiumMap = (tierName: string, extra: Record<string, unknown> = {}) => ({
    ...draftMap(3),
    tierName,
    apiKey: 'SECRET-KEY-123',
    ...extra,
  });

  const currentTaskId = async () => (await SharedPreferences.getInstance()).getString('current_task_id');

  it('a successful AI translation sends the same event as a draft', async () => {
    let taskId: string | null = null;
    const h = await harness({
      performTieredPremiumTranslationForBackground: async (r) => {
        // Kept in a variable and compared after the run: a failed check inside the job would only
        // turn into a failed translation.
        taskId = await currentTaskId();
        h.premium.push(r);
      },
    });
    h.service.send('startPremiumTranslation', premiumMap('Fast', { stage1DraftMessage: 'S1' }));
    await settle();
    // The id the detail screen's cancel flag names.
    expect(taskId).toBe('premium_translation_3');
    expect(h.premium[0]).toMatchObject({ comicId: 3, tier: 'Fast', apiKey: 'SECRET-KEY-123', stage1DraftMessage: 'S1' });
    expect(h.service.foreground[0]).toEqual({ title: 'Translation: "Comic 3"', content: 'Initialization...' });
    // Drafts and AI translations share the event name, so a listener learns which comic is done
    // but not which kind of task did it.
    expect(h.service.events).toEqual([{ name: 'localTranslationCompleted', data: { comicId: 3 } }]);
    expect(h.notes).toEqual([{ title: 'Completed', body: 'Ready', id: 3 }]);
  });

  it('a failed Quality job marks only that tier, sends translationError, and keeps the key out of every text', async () => {
    const h = await harness({
      performTieredPremiumTranslationForBackground: async (r) => {
        // Puts the key into the error message, the way a refused request might, so that every
        // place the message reaches is put to the test.
        throw new Error(`request with key ${r.apiKey} refused`);
      },
    });
    h.service.send('startPremiumTranslation', premiumMap('Quality', { translationErrorText: 'AI failed' }));
    await settle();
    // Only the Quality tier is marked. A 'processing' write, as a failed draft makes, would touch
    // the comic as a whole.
    expect(h.store.writes).toEqual(['tier 3 Quality error']);
    expect(h.service.events).toEqual([{ name: 'translationError', data: { comicId: 3 } }]);
    expect(h.notes).toEqual([{ title: 'AI failed "Comic 3"', body: 'Failed', id: 3 }]);
    expect(logs.join('\n')).not.toContain('SECRET-KEY-123');
    // The failure is still logged, with *** where the key stood, so the check above doesn't pass
    // merely because nothing was written.
    expect(logs.some((l) => l.startsWith('!!! ФОН-ОШИБКА premium:') && l.includes('***'))).toBe(true);
  });

  it('a failed AI translation of a deleted comic posts only the notification', async () => {
    const h = await harness({
      performTieredPremiumTranslationForBackground: async () => {
        throw new Error('x');
      },
    });
    h.store.comics.delete(3);
    h.service.send('startPremiumTranslation', premiumMap('Fast'));
    await settle();
    expect(h.store.writes).toEqual([]);
    // For an existing comic `translationError` would be sent; with the comic deleted the event is
    // dropped along with the status write.
    expect(h.service.events).toEqual([]);
    expect(h.notes.map((n) => n.id)).toEqual([3]);
  });

  it('a recap without title or prefix shows AI Recap: "Comic" and ends with aiRecapCompleted', async () => {
    // Starts as 'unset', so that undefined afterwards proves the job ran and was given no target
    // language.
    let target: string | undefined = 'unset';
    let taskId: string | null = null;
    const h = await harness({
      processVolumeSummaryOnly: async (_id, onMessage, lang) => {
        target = lang;
        taskId = await currentTaskId();
        onMessage('Reading pages');
      },
    });
    h.service.send('startAiRecap', { comicId: 2 });
    await settle();
    expect(target).toBeUndefined();
    expect(taskId).toBe('ai_recap_2');
    expect(h.service.foreground).toEqual([
      { title: 'AI Recap: "Comic"', content: 'Checking...' },
      { title: 'AI Recap: "Comic"', content: 'Reading pages' },
    ]);
    // 'Checking...' appears only in the notification. Unlike a draft, a recap writes nothing to
    // the progress file until its job sends a message.
    expect(h.progress).toEqual(['Reading pages']);
    expect(h.service.events).toEqual([{ name: 'aiRecapCompleted', data: { comicId: 2 } }]);
    expect(h.notes).toEqual([{ title: 'Completed', body: 'Ready', id: 2 }]);
  });

  it('a failed recap posts nothing and sends nothing', async () => {
    const h = await harness({
      processVolumeSummaryOnly: async () => {
        throw new Error('no AI');
      },
    });
    h.service.send('startAiRecap', { comicId: 2 });
    await settle();
    // The worker's own log is the only trace: unlike a failed draft, a failed recap neither
    // notifies the user nor changes a status.
    expect(h.notes).toEqual([]);
    expect(h.service.events).toEqual([]);
    expect(h.store.writes).toEqual([]);
  });

  it('models ja, ko run as download_models_ja_ko, with the worker texts and a result notification of id 0', async () => {
    let taskId: string | null = null;
    let seen: unknown;
    const h = await harness({
      downloadLanguageModelsForBackground: async (codes, t, onProgress) => {
        taskId = await (await SharedPreferences.getInstance()).getString('current_task_id');
        seen = { codes, t };
        onProgress('Model for language 日本語 (Japanese) downloaded.');
      },
    });
    const prefs = await SharedPreferences.getInstance();
    // Set beforehand, as whoever asks for the download would, so that false at the end can only
    // come from the worker.
    await prefs.setBool('model_download_in_progress', true);
    h.service.send('downloadLanguageModels', { bcpCodes: ['ja', 'ko'] });
    await settle();
    // The id is made of the codes in the order given, joined by underscores: ja and ko give
    // download_models_ja_ko.
    expect(taskId).toBe('download_models_ja_ko');
    // The templates arrive with `{language}` still in place, since the job fills in a name for
    // each model it handles.
    expect(seen).toEqual({
      codes: ['ja', 'ko'],
      t: {
        checking: 'Checking language models...',
        downloading: 'Downloading model for language: {language}...',
        downloaded: 'Model for language {language} downloaded.',
        alreadyDownloaded: 'Model for language already downloaded.',
      },
    });
    expect(h.service.foreground).toEqual([
      { title: 'Preparation', content: 'Downloading language models...' },
      { title: 'Preparation', content: 'Model for language 日本語 (Japanese) downloaded.' },
    ]);
    // A model task's messages go to the notification alone, so they can't overwrite the progress
    // line of a comic.
    expect(h.progress).toEqual([]);
    // No comic belongs to this task, so it uses id 0, which stays clear of the comic ids used for
    // the other results.
    expect(h.notes).toEqual([{ title: 'Completed', body: 'Loaded', id: 0 }]);
    expect(h.service.events).toEqual([]);
    expect(await prefs.getBool('model_download_in_progress')).toBe(false);
  });

  it('a failed model task posts nothing but still clears the download flag', async () => {
    const h = await harness({
      downloadLanguageModelsForBackground: async () => {
        throw new Error('offline');
      },
    });
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('model_download_in_progress', true);
    h.service.send('downloadLanguageModels', { bcpCodes: ['fr'] });
    await settle();
    expect(h.notes).toEqual([]);
    // The flag is cleared on failure as well; left at true it would report a download that is no
    // longer running.
    expect(await prefs.getBool('model_download_in_progress')).toBe(false);
  });
});

describe('page pattern', () => {
  // Each %d is filled in turn, first the page and then the count, so a pattern with a single %d
  // shows only the page: 4 of 9 gives 'Seite 4'. The last case holds '$&', which has a special
  // meaning in the replacement text of `String.replace` and must come through unchanged.
  it.each([
    ['Processing page %d of %d', 3, 12, 'Processing page 3 of 12'],
    ['%d/%d', 1, 1, '1/1'],
    ['Seite %d', 4, 9, 'Seite 4'],
    ['$& %d von %d', 2, 5, '$& 2 von 5'],
  ])('%s with %d, %d', (pattern, page, count, expected) => {
    expect(formatPagePattern(pattern, page, count)).toBe(expected);
  });
});
