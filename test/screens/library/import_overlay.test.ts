// The import progress overlay's logic on fake time: the highest value, the hide, the stand-in mode, and
// two writers at once.
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import { ImportProgressNotifier, IDLE_IMPORT, type ImportProgress } from '../../../src/app/import_progress';
import { ImportOverlayModel } from '../../../src/app/screens/library/import_overlay_model';

function overlay(initial: ImportProgress = IDLE_IMPORT) {
  const clock = new FakeClock();
  const progress = new ImportProgressNotifier(initial);
  const model = new ImportOverlayModel(progress, clock);
  model.start();
  return { clock, progress, model };
}

describe('import progress overlay', () => {
  it('shows the highest value since it opened and goes 700 + 400 ms after the run ends', async () => {
    const { clock, progress, model } = overlay();
    const hold = progress.hold();
    const shown: number[] = [];
    // The state is read straight after the report, with no time passing, so the model has to
    // update inside the notification itself.
    const write = (p: number) => {
      hold.report(p);
      shown.push(model.state.percent);
    };
    expect(model.state.isVisible).toBe(false);
    // The warm-up, then three files, each from 0 up.
    for (const p of [0, 0.05, 0.33, 0.61, 0, 0.05, 0.2, 1, 0, 0.05, 0.2, 1, 0, 1]) write(p);
    expect(shown).toEqual([0, 5, 33, 61, 61, 61, 61, 100, 100, 100, 100, 100, 100, 100]);
    expect(model.state).toMatchObject({ isVisible: true, fade: 'in', isFakeProgress: false, displayedProgress: 1 });

    hold.release(1);
    // One millisecond short of the 700 ms the overlay is still fully shown; the next one starts
    // the 400 ms fade.
    await clock.advanceAsync(699);
    expect(model.state.fade).toBe('in');
    await clock.advanceAsync(1);
    expect(model.state).toMatchObject({ isVisible: true, fade: 'out' });
    // A new value during the fade does not stop it.
    const next = progress.hold();
    // This report comes 0 ms into the fade. The fade runs to its end anyway, and the report at 0.2
    // after it shows 20, not the earlier peak of 100.
    next.report(0);
    await clock.advanceAsync(400);
    expect(model.state.isVisible).toBe(false);
    // The value after that opens it again, counting from nothing.
    next.report(0.2);
    expect(model.state).toMatchObject({ isVisible: true, fade: 'in', percent: 20 });
  });

  it('a cancelled pick right at 0 % opens it and takes it down 1.1 s later', async () => {
    const { clock, progress, model } = overlay();
    const hold = progress.hold();
    // Even a report of 0 opens the overlay, because visibility follows isImporting and not the
    // size of the fraction.
    hold.report(0);
    expect(model.state).toMatchObject({ isVisible: true, percent: 0, displayedProgress: 0 });
    hold.release(0);
    // 700 ms of waiting plus 400 ms of fade.
    await clock.advanceAsync(1100);
    expect(model.state.isVisible).toBe(false);
  });

  it('created during an early run it creeps a stand-in value until the run reports its own progress', async () => {
    const { clock, progress, model } = overlay({ isImporting: true, progress: 0.05 });
    const run = progress.hold();
    expect(model.state.isFakeProgress).toBe(true);
    // 1 % per 400 ms, up to 40 % after 35 steps (14 s); the percentage follows each change of the observable.
    await clock.advanceAsync(4000);
    run.report(0.05);
    expect(model.state).toMatchObject({ isVisible: true, percent: 15, isFakeProgress: true });
    await clock.advanceAsync(10_000);
    // Read from the model directly, as no report has refreshed the percentage since. 14 s make 35
    // steps, 5 + 35 = 40, and a further 4 s add nothing.
    expect(model.fakeValue).toBe(0.4);
    await clock.advanceAsync(4000);
    expect(model.fakeValue).toBe(0.4);
    run.report(0.1);
    expect(model.state.percent).toBe(40);
    // The run's own fraction ends the stand-in; the display never goes back below what it showed.
    run.report(0.2);
    expect(model.state).toMatchObject({ isFakeProgress: false, percent: 40 });
    run.report(0.9);
    expect(model.state.percent).toBe(90);
  });

  it('the stand-in ends with the run, and the overlay goes as usual', async () => {
    const { clock, progress, model } = overlay({ isImporting: true, progress: 0 });
    const run = progress.hold();
    run.report(0.05);
    await clock.advanceAsync(800);
    run.release(0.05);
    expect(model.state.isFakeProgress).toBe(false);
    // Taken after the release and compared 1.1 s later; a creep timer left running would have
    // changed it by then.
    const fakeThen = model.fakeValue;
    await clock.advanceAsync(1100);
    expect(model.state.isVisible).toBe(false);
    expect(model.fakeValue).toBe(fakeThen);
  });

  it('stays while a second writer is still under way, and goes when the last one ends', async () => {
    const { clock, progress, model } = overlay();
    const first = progress.hold();
    const second = progress.hold();
    first.report(0.5);
    second.report(0.3);
    // The first writer ends at 1, but isImporting belongs to all holds together and stays true
    // while the second is open.
    first.release(1);
    expect(progress.value.isImporting).toBe(true);
    await clock.advanceAsync(5000);
    expect(model.state.isVisible).toBe(true);
    second.report(1);
    second.release(1);
    // A second release of the same hold must have no effect. If it were counted again, activeHolds
    // would no longer be 0.
    second.release(1);
    expect(progress.value).toEqual({ isImporting: false, progress: 1 });
    expect(progress.activeHolds).toBe(0);
    await clock.advanceAsync(1100);
    expect(model.state.isVisible).toBe(false);
  });

  it('stops listening when disposed', async () => {
    const { clock, progress, model } = overlay();
    // Disposed before the first report, so neither the report nor the time after it may open the
    // overlay.
    model.dispose();
    progress.hold().report(0.5);
    await clock.advanceAsync(1000);
    expect(model.state.isVisible).toBe(false);
  });
});
