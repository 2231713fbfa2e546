/*
 * Drives the download manager through whole jobs with a scripted backend and a fake clock. The
 * backend decides what each language check or download answers and when, while the clock moves the
 * timers that collapse the dialog and reset the manager. Pending promises run through
 * flushMicrotasks and timers through advanceAsync, so a test has to flush before it looks at the
 * loop's progress. A listener records the statuses at every notification, which lets the tests
 * check the order of the steps and also that nothing more happens after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../src/models/clock';
import {
  DownloadManager,
  LanguageModelStatus,
  ModelDownloadStatus,
  modelDownloadStatusText,
  type ModelBackend,
} from '../../src/models/download_manager';
import { deferred } from '../support/fake_worker_service';

/** A model backend whose calls the test answers one by one. */
class ScriptedBackend implements ModelBackend {
  present = new Set<string>();
  /**
   * Maps a language code to the message its download throws.
   */
  failing = new Map<string, string>();
  /**
   * A code with a gate keeps its download waiting until the test resolves it. The gate is looked
   * up when the download begins, so it must be set before the loop gets to that language.
   */
  gates = new Map<string, ReturnType<typeof deferred>>();
  calls: string[] = [];
  async isModelDownloaded(code: string): Promise<boolean> {
    this.calls.push(`check ${code}`);
    return this.present.has(code);
  }
  /**
   * The failure is looked up only after the gate opens. A code becomes present only on success, so
   * a later check finds it, while a failed one stays missing.
   */
  async downloadModel(code: string): Promise<void> {
    this.calls.push(`download ${code}`);
    const gate = this.gates.get(code);
    if (gate) await gate.promise;
    const failure = this.failing.get(code);
    if (failure) throw new Error(failure);
    this.present.add(code);
  }
}

function setup() {
  const clock = new FakeClock();
  const backend = new ScriptedBackend();
  const manager = new DownloadManager(backend, clock);
  const history: string[] = [];
  // Takes a text snapshot at each notification, because the status map itself keeps changing.
  // Entries follow the map's insertion order, and '-' stands for an empty map.
  manager.addListener(() => {
    history.push([...manager.statuses.values()].map((s) => `${s.code}:${s.status}`).join(',') || '-');
  });
  // An object and not two numbers, so the copy handed to the test shows later increments.
  const callbacks = { cancel: 0, complete: 0 };
  const onCancel = () => void callbacks.cancel++;
  const onComplete = () => void callbacks.complete++;
  return { clock, backend, manager, history, callbacks, onCancel, onComplete };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('DownloadManager', () => {
  it('models already present: pending, downloading, completed in turn, completion at once, idle 2 s later', async () => {
    const t = setup();
    t.backend.present = new Set(['en', 'ja']);
    expect(t.manager.startDownload(['en', 'ja'], t.onCancel, t.onComplete)).toBe(true);
    expect(t.manager.isDownloading).toBe(true);
    await flushMicrotasks();
    // The last line appears twice: the manager notifies once more after the final language without
    // any status having changed.
    expect(t.history).toEqual([
      'en:pending,ja:pending',
      'en:downloading,ja:pending',
      'en:completed,ja:pending',
      'en:completed,ja:downloading',
      'en:completed,ja:completed',
      'en:completed,ja:completed',
    ]);
    expect(t.callbacks).toEqual({ cancel: 0, complete: 1 });
    expect(t.manager.isCompleted).toBe(true);
    expect(t.manager.completedCount).toBe(2);
    // Only checks and no downloads, since both models were already present.
    expect(t.backend.calls).toEqual(['check en', 'check ja']);
    // 1,999 ms and then 1 ms more pin the reset to exactly 2 s after the end. Until then the
    // manager still counts as downloading; afterwards the statuses and the completion callback are
    // gone.
    await t.clock.advanceAsync(1_999);
    expect(t.manager.isDownloading).toBe(true);
    await t.clock.advanceAsync(1);
    expect(t.manager.isDownloading).toBe(false);
    expect(t.manager.statuses.size).toBe(0);
    expect(t.manager.onComplete).toBeNull();
  });

  it('a failed first download shows its error, the second is still fetched, completion still runs', async () => {
    const t = setup();
    t.backend.failing.set('fr', 'network down');
    t.manager.startDownload(['fr', 'de'], t.onCancel, t.onComplete);
    await flushMicrotasks();
    expect(t.manager.statuses.get('fr')).toEqual(new LanguageModelStatus('fr', 'error', 'network down'));
    expect(t.manager.statuses.get('de')?.status).toBe('completed');
    expect(t.callbacks.complete).toBe(1);
    // The completion callback means the loop has ended, not that it succeeded: with 'fr' in error
    // and 'de' completed, isCompleted is false and completedCount is 1.
    expect(t.manager.isCompleted).toBe(false);
    expect(t.manager.completedCount).toBe(1);
  });

  it('cancel during a download: cancel callback once, idle at once, the late result changes nothing', async () => {
    const t = setup();
    const gate = deferred();
    t.backend.gates.set('ko', gate);
    t.manager.startDownload(['ko', 'en'], t.onCancel, t.onComplete);
    await flushMicrotasks();
    expect(t.manager.statuses.get('ko')?.status).toBe('downloading');
    t.manager.cancel();
    expect(t.callbacks).toEqual({ cancel: 1, complete: 0 });
    expect(t.manager.isDownloading).toBe(false);
    const seen = t.history.length;
    // The held download now succeeds, but its job is over. The old loop must neither notify nor
    // move on to 'en', and the 10 s below give any leftover timer time to show itself.
    gate.resolve();
    await flushMicrotasks();
    await t.clock.advanceAsync(10_000);
    expect(t.history.length).toBe(seen);
    expect(t.callbacks).toEqual({ cancel: 1, complete: 0 });
    expect(t.backend.calls).toEqual(['check ko', 'download ko']);
  });

  it('a new job after a cancel is untouched by the old loop when its platform call returns', async () => {
    const t = setup();
    const gate = deferred();
    t.backend.gates.set('ko', gate);
    t.manager.startDownload(['ko'], t.onCancel, t.onComplete);
    await flushMicrotasks();
    t.manager.cancel();
    const second = { cancel: 0, complete: 0 };
    const gate2 = deferred();
    t.backend.gates.set('ja', gate2);
    t.manager.startDownload(['ja'], () => second.cancel++, () => second.complete++);
    await flushMicrotasks();
    // Lets the first job's download return while the second job is waiting at its own gate.
    gate.resolve();
    await flushMicrotasks();
    expect([...t.manager.statuses.keys()]).toEqual(['ja']);
    expect(t.manager.statuses.get('ja')?.status).toBe('downloading');
    // Had the old loop gone on to its end, it would have scheduled the reset, which would clear
    // the second job's statuses 2 s later.
    expect(t.manager.finishTimer).toBeNull();
    expect(t.callbacks.complete).toBe(0);
    gate2.resolve();
    await flushMicrotasks();
    expect(second).toEqual({ cancel: 0, complete: 1 });
  });

  it('a request during a job is ignored: false, nothing changes, neither of its callbacks runs', async () => {
    const t = setup();
    const gate = deferred();
    t.backend.gates.set('ko', gate);
    t.manager.startDownload(['ko'], t.onCancel, t.onComplete);
    const ignored = { cancel: 0, complete: 0 };
    expect(t.manager.startDownload(['fr'], () => ignored.cancel++, () => ignored.complete++)).toBe(false);
    expect([...t.manager.statuses.keys()]).toEqual(['ko']);
    // Resolving the gate ends the loop, yet the manager stays busy until its reset, so the next
    // request is refused as well.
    gate.resolve();
    await flushMicrotasks();
    // Also ignored in the 2 s between the end of the loop and the reset.
    expect(t.manager.startDownload(['fr'], () => ignored.cancel++, () => ignored.complete++)).toBe(false);
    await t.clock.advanceAsync(2_000);
    expect(t.manager.isDownloading).toBe(false);
    expect(ignored).toEqual({ cancel: 0, complete: 0 });
    expect(t.callbacks).toEqual({ cancel: 0, complete: 1 });
  });

  it('callbacks that throw do not leave the manager busy', async () => {
    const t = setup();
    // The completion callback throws inside the loop's last step. The reset must still be
    // scheduled, or the manager would stay busy for good. A null cancel callback is accepted.
    t.manager.startDownload(['en'], null, () => {
      throw new Error('screen gone');
    });
    await flushMicrotasks();
    await t.clock.advanceAsync(2_000);
    expect(t.manager.isDownloading).toBe(false);

    const gate = deferred();
    t.backend.gates.set('ja', gate);
    t.manager.startDownload(['ja'], () => {
      throw new Error('screen gone');
    });
    t.manager.cancel();
    expect(t.manager.isDownloading).toBe(false);
    // Getting true back proves that the manager is free again. It also shows that both callbacks
    // may be left out.
    expect(t.manager.startDownload(['ja'])).toBe(true);
  });

  it('collapses 2 s after the start; expand reopens and collapses again 8 s later; both no-op in the wrong state', async () => {
    const t = setup();
    // This gate is never resolved, so the job keeps running and only the collapse timers can
    // change anything.
    t.backend.gates.set('ko', deferred());
    t.manager.startDownload(['ko']);
    // The dialog is still open, so this call does nothing and the collapse at 2 s comes as
    // planned.
    t.manager.expand();
    expect(t.manager.isMinimized).toBe(false);
    await t.clock.advanceAsync(2_000);
    expect(t.manager.isMinimized).toBe(true);
    const before = t.history.length;
    t.manager.minimize();
    // Collapsing a collapsed dialog does not even notify the listeners.
    expect(t.history.length).toBe(before);
    t.manager.expand();
    expect(t.manager.isMinimized).toBe(false);
    await t.clock.advanceAsync(7_999);
    expect(t.manager.isMinimized).toBe(false);
    await t.clock.advanceAsync(1);
    expect(t.manager.isMinimized).toBe(true);
  });

  it('an expand timer does not collapse a dialog the user collapsed and reopened, nor after the job', async () => {
    const t = setup();
    t.backend.gates.set('ko', deferred());
    t.manager.startDownload(['ko']);
    // At 0 s the reopening sets a collapse for 8 s; at 3 s the second one sets another for 11 s.
    // At 8 s the first must have no effect, so the dialog is still open, and it collapses at 11 s.
    t.manager.minimize();
    t.manager.expand();
    await t.clock.advanceAsync(3_000);
    t.manager.minimize();
    t.manager.expand();
    await t.clock.advanceAsync(5_000);
    expect(t.manager.isMinimized).toBe(false);
    await t.clock.advanceAsync(3_000);
    expect(t.manager.isMinimized).toBe(true);
    t.manager.expand();
    t.manager.cancel();
    // Longer than the 8 s of the last expand, so a timer that outlived the cancel would have
    // collapsed the dialog by now.
    await t.clock.advanceAsync(10_000);
    expect(t.manager.isMinimized).toBe(false);
  });

  it('an empty list completes at once and is idle 2 s later; a code given twice keeps one entry', async () => {
    const t = setup();
    t.manager.startDownload([], t.onCancel, t.onComplete);
    await flushMicrotasks();
    expect(t.callbacks.complete).toBe(1);
    // With no entries there is nothing unfinished, so an empty job counts as completed.
    expect(t.manager.isCompleted).toBe(true);
    await t.clock.advanceAsync(2_000);
    expect(t.manager.isDownloading).toBe(false);

    t.manager.startDownload(['en', 'ja', 'en']);
    expect([...t.manager.statuses.keys()]).toEqual(['en', 'ja']);
    await flushMicrotasks();
    // The statuses are keyed by code, so the second 'en' adds no entry, but the loop walks the
    // list as given and checks 'en' twice.
    expect(t.backend.calls.filter((c) => c === 'check en').length).toBe(2);
  });

  // Writes the statuses directly without starting a job, so the getter is tested apart from the
  // loop.
  it('isCompleted is false as soon as one language is pending, running or failed', () => {
    const t = setup();
    for (const s of ['pending', 'downloading', 'error'] as const) {
      t.manager.statuses.clear();
      t.manager.statuses.set('a', new LanguageModelStatus('a', 'completed'));
      t.manager.statuses.set('b', new LanguageModelStatus('b', s));
      expect(t.manager.isCompleted).toBe(false);
    }
  });

  it('status values and copies', () => {
    expect(modelDownloadStatusText(ModelDownloadStatus.downloading)).toBe('ModelDownloadStatus.downloading');
    const s = new LanguageModelStatus('ja', 'error', 'old');
    // A copy without a new message keeps the old one, even when the status is no longer 'error'.
    expect(s.copyWith('downloading')).toEqual(new LanguageModelStatus('ja', 'downloading', 'old'));
    expect(s.copyWith('error', 'new').errorMessage).toBe('new');
  });
});
