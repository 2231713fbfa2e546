/*
 * Runs triggerBackgroundDrafting against a scripted runner, an in-memory store and preferences,
 * and a clock the tests move by hand. setup() gives the runner and the dependencies the same
 * clock, so the send times the runner records can be compared with the ping schedule. A run that
 * has to wait for a pong is started without await, then the clock is advanced, and only then is
 * its promise awaited; awaiting first would hang, because nothing else moves fake time. The last
 * group swaps the in-memory store for the real DatabaseHelper to check what is left in the comic's
 * row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { triggerBackgroundDrafting, type TriggerDeps, type TriggerRunner } from '../../src/services/worker/drafting_trigger';
import { buildLocalTranslationCommand, type DraftCommandTexts } from '../../src/models/worker_commands';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, Folder } from '../../src/models/database_models';
import { useTempHome } from '../support/temp_home';

export const englishDraftTexts: DraftCommandTexts = {
  backgroundServiceLocalTranslationTitle: 'Local translation:',
  backgroundServiceLocalTranslationCompleted: 'Local translation completed!',
  backgroundServiceLocalTranslationError: 'Translation error!',
  backgroundServiceComicReady: (title) => `Comic "${title}" is ready to read.`,
  backgroundServiceLocalTranslationFailed: 'Failed to complete local translation.',
  backgroundServicePreparing: 'Preparing...',
  // The command carries this text as a pattern made from the call with page 0 and count 0: "Proc.
  // page 0 of 0" becomes "Proc. page %d of %d". Any other 0 in the wording would turn into a
  // placeholder too.
  backgroundServiceProcessingPage: (page, count) => `Proc. page ${page} of ${count}`,
  backgroundServiceDownloadingModels: 'Downloading language models...',
  backgroundServiceModelsLoaded: 'Models loaded, starting translation.',
};

/** A runner that starts at most one worker and answers the n-th ping of its run (0: never). */
class FakeRunner implements TriggerRunner {
  running = false;
  forks = 0;
  /**
   * Counted over all callers of this runner, so with several triggers running at once answerFrom
   * refers to their pings together.
   */
  pings = 0;
  sent: { name: string; data: Record<string, unknown> | null; at: number }[] = [];
  /**
   * Shared by all triggers on this runner: one pong reaches every listener registered at that
   * moment, whichever caller sent the ping.
   */
  private pongListeners = new Set<(data: null) => void>();
  constructor(
    private readonly clock: FakeClock,
    public answerFrom = 1,
  ) {}
  /** How long a "pong" takes to come back. */
  pongDelayMs = 50;
  async isRunning() {
    return this.running;
  }
  /**
   * No await stands between the check and the assignment, so overlapping calls cannot both see a
   * stopped worker, and forks stays at 1.
   */
  async startService() {
    if (!this.running) {
      this.running = true;
      this.forks++;
    }
    return true;
  }
  /**
   * Each message is recorded with its fake send time, and missing data is stored as null.
   */
  invoke(name: string, data?: Record<string, unknown> | null) {
    this.sent.push({ name, data: data ?? null, at: this.clock.now() });
    if (name === 'ping') {
      this.pings++;
      // Once the threshold is reached, later pings are answered as well. The listener set is read
      // when the timer fires, not when the ping is sent, and is copied first so that a listener
      // may unsubscribe while the loop runs.
      if (this.answerFrom > 0 && this.pings >= this.answerFrom) {
        // The answer arrives a little later, as over IPC.
        this.clock.setTimeout(() => [...this.pongListeners].forEach((l) => l(null)), this.pongDelayMs);
      }
    }
  }
  on(name: string, listener: (data: null) => void) {
    // Other event names get an unsubscribe function that does nothing, so callers can call it
    // without a check.
    if (name !== 'pong') return () => {};
    this.pongListeners.add(listener);
    return () => void this.pongListeners.delete(listener);
  }
  listenerCount() {
    return this.pongListeners.size;
  }
  commands() {
    return this.sent.filter((s) => s.name === 'startLocalTranslation');
  }
}

/**
 * The default user language "en" differs from the default comic language "ja" and no busy flag is
 * set, so a plain setup() passes every guard and reaches the pings.
 */
function setup(prefValues: Record<string, unknown> = { mother_language_bcp_code_v1: 'en' }) {
  const clock = new FakeClock();
  const runner = new FakeRunner(clock);
  const writes: string[] = [];
  let configured = 0;
  const deps: TriggerDeps = {
    clock,
    runner,
    store: {
      updateComicProcessingStatus: async (id, status) => {
        writes.push(`${id} ${status}`);
        return 1;
      },
    },
    preferences: async () => ({
      // A key that is missing or holds another type reads as null, so the code under test sees an
      // unset flag as null, not as false.
      getBool: async (k) => (typeof prefValues[k] === 'boolean' ? (prefValues[k] as boolean) : null),
      getString: async (k) => (typeof prefValues[k] === 'string' ? (prefValues[k] as string) : null),
    }),
    initializeService: async () => {
      configured++;
    },
  };
  // configured is handed out as a function because the plain number would be copied here while it
  // is still 0.
  return { clock, runner, writes, deps, configured: () => configured };
}

/**
 * The default language applies only when the argument is left out; an explicit null stays null,
 * which the "no language" case relies on.
 */
const comic = (id: number, originalLanguage: string | null = 'ja') => ({ id, title: `Vol ${id}`, originalLanguage });

let logs: string[];
beforeEach(() => {
  logs = [];
  // Each console call becomes one joined string, and toContain on the array compares whole
  // entries, so expected log lines must match exactly.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
afterEach(() => vi.restoreAllMocks());

describe('triggerBackgroundDrafting', () => {
  // Each row breaks one condition and leaves the others satisfied, so a failing row points at its
  // own guard.
  it.each([
    ['the comic language equals the user language', { mother_language_bcp_code_v1: 'ja' }, 'ja'],
    ['the comic has no language', { mother_language_bcp_code_v1: 'en' }, null],
    ['no user language is stored', {}, 'ja'],
    ['the worker is busy', { mother_language_bcp_code_v1: 'en', background_task_is_busy: true }, 'ja'],
    ['models are downloading', { mother_language_bcp_code_v1: 'en', model_download_in_progress: true }, 'ja'],
  ])('starts nothing when %s', async (_label, prefs, language) => {
    const t = setup(prefs);
    // Awaited without moving the clock: these cases must return before the first timed wait.
    await triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(1, language));
    expect(t.configured()).toBe(0);
    expect(t.runner.forks).toBe(0);
    expect(t.runner.sent).toEqual([]);
    expect(t.writes).toEqual([]);
  });

  it('without the interface texts it ends before configuring anything', async () => {
    const t = setup();
    await triggerBackgroundDrafting(t.deps, null, comic(1));
    expect(t.configured()).toBe(0);
    expect(t.runner.forks).toBe(0);
    expect(logs).toContain('❌ [Draft] Ошибка: AppLocalizations не найден');
  });

  it('a worker that answers the third ping gets the command once, about 6 s after the first ping, which goes at once', async () => {
    const t = setup();
    t.runner.answerFrom = 3;
    const done = triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(4));
    await t.clock.advanceAsync(30_000);
    await done;
    const start = 1_700_000_000_000;
    // With tries 3,000 ms apart the third ping goes at 6,000, and the 50 ms pong delay puts the
    // command at 6,050.
    expect(t.runner.sent.map((s) => [s.name, s.at - start])).toEqual([
      ['ping', 0],
      ['ping', 3_000],
      ['ping', 6_000],
      ['startLocalTranslation', 6_050],
    ]);
    expect(t.configured()).toBe(1);
    expect(t.runner.forks).toBe(1);
    expect(t.writes).toEqual(['4 ocr_translating']);
    // The pong listener has to be removed after success, or each drafting would leave one behind
    // on the runner.
    expect(t.runner.listenerCount()).toBe(0);
    expect(t.runner.commands()[0].data).toEqual({
      comicId: 4,
      comicTitle: 'Vol 4',
      sourceLang: 'ja',
      targetLang: 'en',
      localTranslationTitle: 'Local translation:',
      localTranslationCompletedText: 'Local translation completed!',
      localTranslationErrorText: 'Translation error!',
      comicReadyBody: 'Comic "Vol 4" is ready to read.',
      localTranslationFailedBody: 'Failed to complete local translation.',
      preparingText: 'Preparing...',
      processingPagePattern: 'Proc. page %d of %d',
      downloadingModelsMessage: 'Downloading language models...',
      modelsLoadedMessage: 'Models loaded, starting translation.',
    });
  });

  it('a worker still starting answers the first ping late, between tries: that answer counts, and no second ping goes', async () => {
    const t = setup();
    // Longer than the default delay but shorter than the 3,000 ms between tries, so the pong lands
    // while the trigger waits for its next try.
    t.runner.pongDelayMs = 1_500;
    const done = triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(4));
    await t.clock.advanceAsync(10_000);
    await done;
    const start = 1_700_000_000_000;
    expect(t.runner.sent.map((s) => [s.name, s.at - start])).toEqual([['ping', 0], ['startLocalTranslation', 1_500]]);
    expect(t.runner.listenerCount()).toBe(0);
  });

  it('a worker that never answers gets ten pings, then nothing; the comic keeps its status', async () => {
    const t = setup();
    t.runner.answerFrom = 0;
    const done = triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(5));
    // Ten pings 3,000 ms apart end with the one at 27,000, so a minute leaves room for an eleventh
    // to show up if the limit failed.
    await t.clock.advanceAsync(60_000);
    await done;
    expect(t.runner.pings).toBe(10);
    expect(t.runner.commands()).toEqual([]);
    expect(t.writes).toEqual([]);
    // No timer may outlive the abandoned run.
    expect(t.clock.pending()).toBe(0);
    expect(logs).toContain('❌ [Draft] Не удалось дождаться ответа от службы. Отмена авто-черновика.');
  });

  it('three imports at once start one worker and send three commands', async () => {
    const t = setup();
    // All three are started before the clock moves, so they overlap while waiting for the same
    // worker.
    const runs = [1, 2, 3].map((id) => triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(id)));
    await t.clock.advanceAsync(10_000);
    await Promise.all(runs);
    expect(t.runner.forks).toBe(1);
    expect(t.runner.commands().map((c) => c.data?.comicId)).toEqual([1, 2, 3]);
    expect(t.writes).toEqual(['1 ocr_translating', '2 ocr_translating', '3 ocr_translating']);
  });

  it('a failing store write or runner call is logged and never reaches the caller', async () => {
    const t = setup();
    t.deps.store.updateComicProcessingStatus = async () => {
      throw new Error('database is locked');
    };
    const done = triggerBackgroundDrafting(t.deps, englishDraftTexts, comic(6));
    await t.clock.advanceAsync(5_000);
    await expect(done).resolves.toBeUndefined();
    // The status is written before the command goes out, so a failed write means the worker is
    // never asked to draft.
    expect(t.runner.commands()).toEqual([]);
    expect(logs).toContain('❌ [Draft] Критическая ошибка запуска: database is locked');

    const u = setup();
    u.runner.startService = async () => {
      throw new Error('fork failed');
    };
    // startService fails before any wait, so this one can be awaited without advancing the clock.
    await expect(triggerBackgroundDrafting(u.deps, englishDraftTexts, comic(7))).resolves.toBeUndefined();
    expect(logs).toContain('❌ [Draft] Критическая ошибка запуска: fork failed');
  });

  it('the page pattern replaces every 0 of the page-0-of-0 text', () => {
    const texts = { ...englishDraftTexts, backgroundServiceProcessingPage: (p: number, n: number) => `${p}/${n} 頁` };
    // The call with zeros gives "0/0 頁", and replacing both zeros gives "%d/%d 頁"; replacing just
    // the first would leave "%d/0 頁".
    expect(buildLocalTranslationCommand({ id: 1, title: 't', originalLanguage: 'ja' }, 'en', texts).processingPagePattern).toBe('%d/%d 頁');
  });
});

describe('triggerBackgroundDrafting with the library store', () => {
  let home: ReturnType<typeof useTempHome>;
  beforeEach(() => {
    home = useTempHome();
  });
  afterEach(async () => {
    // The singleton is dropped before its folder is removed, so the next test opens a store in its
    // own home.
    await DatabaseHelper.resetInstance();
    home.cleanup();
  });

  it('a comic moved into a folder and edited after its import keeps its folder and edits', async () => {
    const db = DatabaseHelper.instance;
    const folderId = await db.insertFolder(new Folder({ name: 'Manga', dateCreated: new Date() }));
    const imported = new Comic({ title: 'Vol 1', fileHash: 'h1', dateAdded: new Date(), originalLanguage: 'ja', processingStatus: 'unpacked' });
    const id = await db.insertComic(imported);
    // This snapshot predates the move and the rename, so it still has the old title and no folder,
    // like the object an import passes on.
    const asImported = (await db.getComicById(id))!;
    // The library moves the new comic into the open folder; the user renames it during the pings.
    await db.moveComicToFolder(id, folderId);
    await db.updateComic((await db.getComicById(id))!.copyWith({ title: 'Renamed' }));

    const t = setup();
    t.deps.store = db;
    const done = triggerBackgroundDrafting(t.deps, englishDraftTexts, asImported);
    await t.clock.advanceAsync(5_000);
    await done;
    const after = (await db.getComicById(id))!;
    // The status changes while folder and title stay, which holds only if the trigger updates that
    // one column; writing the stale snapshot back would undo both.
    expect(after.processingStatus).toBe('ocr_translating');
    expect(after.folderId).toBe(folderId);
    expect(after.title).toBe('Renamed');
  });
});
