/*
 * Covers the app's transient notices and the import progress value. The controller shows one bar
 * at a time and moves through a queue on a timer, so a fake clock decides when each bar ends. Bars
 * may name a route as owner, which removes them when that route leaves, and the reader's helper
 * builds on this together with immediate replacement.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { SnackBarController } from '../../src/app/theme/snack_bar';
import { showAppSnackBar as showReaderSnackBar } from '../../src/app/screens/comic_reader/reader_snack_bar';
import { importProgressNotifier, IDLE_IMPORT } from '../../src/app/import_progress';

describe('SnackBarController', () => {
  it('queues: a second bar waits for the first to end, then shows for its own time', () => {
    const clock = new FakeClock();
    const bars = new SnackBarController(clock);
    bars.show('one');
    clock.advance(500);
    bars.show('two');
    bars.show('plain', 'plain');
    expect(bars.current.value?.message).toBe('one');
    // The first bar has been up for 500 ms, so 1,499 more bring it to 1,999 and the next
    // millisecond ends it at 2,000. The second bar's time starts only then, not when it was
    // queued.
    clock.advance(1499);
    expect(bars.current.value?.message).toBe('one');
    clock.advance(1);
    expect(bars.current.value?.message).toBe('two');
    clock.advance(2000);
    expect(bars.current.value).toMatchObject({ message: 'plain', kind: 'plain', durationMs: 4000 });
    clock.advance(4000);
    expect(bars.current.value).toBeNull();
    // No timer may be left behind once the queue has run empty.
    expect(clock.pending()).toBe(0);
  });
});

describe('importProgressNotifier', () => {
  it('starts idle and tells the listeners on every write, even an equal one', () => {
    expect(importProgressNotifier.value).toEqual(IDLE_IMPORT);
    let told = 0;
    const off = importProgressNotifier.subscribe(() => told++);
    importProgressNotifier.value = { isImporting: true, progress: 0.2 };
    // An equal value still counts as a write, so two identical writes give two notifications.
    importProgressNotifier.value = { isImporting: true, progress: 0.2 };
    off();
    // The notifier is shared by the whole module, so it is put back to idle. This happens after
    // unsubscribing, which is why the count stays at 2.
    importProgressNotifier.value = IDLE_IMPORT;
    expect(told).toBe(2);
    expect(importProgressNotifier.value).toEqual(IDLE_IMPORT);
  });
});

describe('snack bars that replace and bars that belong to a route', () => {
  // A minimal route: leaving aborts the signal, and the shown state is derived from that same
  // signal, so the two cannot disagree.
  const route = () => {
    const gone = new AbortController();
    return { signal: gone.signal, isShown: () => !gone.signal.aborted, leave: () => gone.abort() };
  };

  it('replaceCurrent takes the visible bar down at once; the queue still follows', () => {
    const clock = new FakeClock();
    const bars = new SnackBarController(clock);
    bars.show('first');
    bars.show('queued');
    clock.advance(500);
    // The first bar still had 1,500 ms to go and does not come back. The replacement gets its full
    // 4,000 ms before the queued bar has its turn.
    bars.replaceCurrent('now', 'plain');
    expect(bars.current.value).toMatchObject({ message: 'now', kind: 'plain', durationMs: 4000 });
    clock.advance(4000);
    expect(bars.current.value?.message).toBe('queued');
  });

  it('a route that leaves takes its visible and queued bars with it, and a gone route shows none', () => {
    const clock = new FakeClock();
    const bars = new SnackBarController(clock);
    const reader = route();
    bars.show('reader one', 'plain', { owner: reader });
    bars.show('library', 'floating');
    bars.show('reader two', 'plain', { owner: reader });
    // One call has two effects: the visible bar goes and 'library' moves up, and 'reader two' is
    // dropped from the queue. The null after another 2,000 ms confirms the second effect.
    reader.leave();
    expect(bars.current.value?.message).toBe('library');
    clock.advance(2000);
    expect(bars.current.value).toBeNull();
    bars.show('late', 'plain', { owner: reader });
    expect(bars.current.value).toBeNull();
    expect(clock.pending()).toBe(0);
  });

  it("the reader's notice replaces the visible bar, and does nothing once the reader has gone", () => {
    const clock = new FakeClock();
    const bars = new SnackBarController(clock);
    const reader = route();
    bars.show('Saved', 'floating');
    // 'Saved' is removed although it has no owner: replacement applies to whatever is visible. The
    // new bar belongs to the reader, so it disappears when the reader leaves.
    showReaderSnackBar(reader, 'Ошибка повтора: boom', bars);
    expect(bars.current.value).toMatchObject({ message: 'Ошибка повтора: boom', kind: 'plain', durationMs: 4000 });
    reader.leave();
    expect(bars.current.value).toBeNull();
    showReaderSnackBar(reader, 'too late', bars);
    // A missing route is handled like one that has gone: no bar is shown.
    showReaderSnackBar(null, 'no route', bars);
    expect(bars.current.value).toBeNull();
  });
});
