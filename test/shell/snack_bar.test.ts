import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { SnackBarController } from '../../src/app/theme/snack_bar';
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
    clock.advance(1499);
    expect(bars.current.value?.message).toBe('one');
    clock.advance(1);
    expect(bars.current.value?.message).toBe('two');
    clock.advance(2000);
    expect(bars.current.value).toMatchObject({ message: 'plain', kind: 'plain', durationMs: 4000 });
    clock.advance(4000);
    expect(bars.current.value).toBeNull();
    expect(clock.pending()).toBe(0);
  });
});

describe('importProgressNotifier', () => {
  it('starts idle and tells the listeners on every write, even an equal one', () => {
    expect(importProgressNotifier.value).toEqual(IDLE_IMPORT);
    let told = 0;
    const off = importProgressNotifier.subscribe(() => told++);
    importProgressNotifier.value = { isImporting: true, progress: 0.2 };
    importProgressNotifier.value = { isImporting: true, progress: 0.2 };
    off();
    importProgressNotifier.value = IDLE_IMPORT;
    expect(told).toBe(2);
    expect(importProgressNotifier.value).toEqual(IDLE_IMPORT);
  });
});
