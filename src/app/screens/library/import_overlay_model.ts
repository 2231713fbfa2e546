// What the import progress overlay shows, driven only by the import progress observable: it opens on
// the first "importing" value, shows the highest fraction written since it opened, and goes 700 ms +
// 400 ms after a "not importing" value. Created while an early run is already under way, it creeps a
// slow stand-in value until that run's own progress arrives.
import type { Clock } from '../../../models/clock';
import type { ImportProgress } from '../../import_progress';
import { ScreenController } from '../../controller';
import type { ValueNotifier } from '../../theme/value_notifier';

export const OVERLAY_FADE_MS = 400;
export const OVERLAY_HIDE_DELAY_MS = 700;
/** An import at or below this fraction when the overlay is created puts it into the stand-in mode. */
export const FAKE_MODE_MAX_START = 0.1;
export const FAKE_START = 0.05;
export const FAKE_STEP = 0.01;
export const FAKE_LIMIT = 0.4;
export const FAKE_STEP_MS = 400;

export type OverlayState = Readonly<{
  isVisible: boolean;
  /** 'in' from opening, 'out' while it fades away before it goes. */
  fade: 'in' | 'out';
  percent: number;
  displayedProgress: number;
  isFakeProgress: boolean;
}>;

/** Fractions kept to ten decimals, so steps of 0.01 and 0.04 land where they are meant to. */
export function roundFraction(v: number): number {
  return Math.round(v * 1e10) / 1e10;
}

export function percentOf(fraction: number): number {
  return Math.min(100, Math.max(0, Math.floor(roundFraction(fraction) * 100)));
}

export class ImportOverlayModel extends ScreenController<OverlayState> {
  private fakeProgress = FAKE_START;
  private maxProgress = 0;
  private hiding = false;

  constructor(
    private readonly progress: ValueNotifier<ImportProgress>,
    private readonly clock: Clock,
  ) {
    super({ isVisible: false, fade: 'in', percent: 0, displayedProgress: 0, isFakeProgress: false });
  }

  /** The overlay's creation: it listens from here on, and an early run already under way starts the stand-in. */
  override start(): void {
    this.onDispose(this.progress.subscribe(() => this.onProgress()));
    const now = this.progress.value;
    if (now.isImporting && now.progress <= FAKE_MODE_MAX_START) void this.startFakeProgress();
  }

  /** The highest fraction shown since the overlay last opened. */
  get highest(): number {
    return this.maxProgress;
  }

  get fakeValue(): number {
    return this.fakeProgress;
  }

  private onProgress(): void {
    const v = this.progress.value;
    if (v.isImporting) {
      if (!this.state.isVisible) this.setState({ isVisible: true, fade: 'in' });
      // The stand-in gives way as soon as the run reports a fraction of its own.
      if (this.state.isFakeProgress && v.progress > FAKE_MODE_MAX_START) this.setState({ isFakeProgress: false });
      let a = this.state.isFakeProgress ? this.fakeProgress : v.progress;
      if (this.maxProgress < a) this.maxProgress = a;
      else a = this.maxProgress;
      this.setState({ percent: percentOf(a), displayedProgress: a });
      return;
    }
    if (this.state.isFakeProgress) this.setState({ isFakeProgress: false });
    if (this.state.isVisible) void this.hide();
  }

  private async hide(): Promise<void> {
    if (this.hiding) return;
    this.hiding = true;
    try {
      await this.clock.sleep(OVERLAY_HIDE_DELAY_MS);
      if (this.isDisposed) return;
      this.setState({ fade: 'out' });
      await this.clock.sleep(OVERLAY_FADE_MS);
      if (this.isDisposed) return;
      this.setState({ isVisible: false });
      this.maxProgress = 0;
    } finally {
      this.hiding = false;
    }
  }

  private async startFakeProgress(): Promise<void> {
    this.setState({ isFakeProgress: true });
    this.fakeProgress = Math.max(this.maxProgress, FAKE_START);
    while (this.state.isFakeProgress && this.fakeProgress < FAKE_LIMIT && !this.isDisposed) {
      await this.clock.sleep(FAKE_STEP_MS);
      if (this.isDisposed || !this.state.isFakeProgress) return;
      this.fakeProgress = Math.min(FAKE_LIMIT, roundFraction(this.fakeProgress + FAKE_STEP));
      this.maxProgress = Math.max(this.maxProgress, this.fakeProgress);
      // Drawn again; the percentage itself follows the next change of the observable.
      this.setState({});
    }
  }
}
