// Animations on the injected clock: a value that runs from 0 to 1 (or back) over a duration, and the
// easing curves the tour uses. Frames are clock timers, so tests and the browser's fake clock decide
// when an animation is where.
import type { Clock, TimerHandle } from '../../../models/clock';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0,0) to (1,1) through the two control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) * (1 - t) + 3 * b * t * t * (1 - t) + t * t * t;
  const slope = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on the x polynomial, then bisection if the slope is too flat to trust.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = at(x1, x2, t) - x;
      if (Math.abs(err) < 1e-6) return at(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = at(x1, x2, t);
      if (Math.abs(v - x) < 1e-6) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutQuart: cubicBezier(0.165, 0.84, 0.44, 1),
  easeInOutQuart: cubicBezier(0.77, 0, 0.175, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
};

/** About sixty frames a second. */
export const FRAME_MS = 16;

/**
 * A value between 0 and 1 that runs forward or in reverse over its duration, like a toolkit's animation
 * controller. `onFrame` is called on every frame while it runs. A run that another run or `stop`
 * interrupts never calls its `onDone`.
 */
export class AnimationValue {
  private current = 0;
  private run: { from: number; to: number; startedAt: number; ms: number; onDone?: () => void } | null = null;
  private ticker: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
    private readonly onFrame: () => void,
  ) {}

  get value(): number {
    return this.current;
  }

  get isRunning(): boolean {
    return this.run !== null;
  }

  /** Runs to 1 from `from` (default: where it stands). */
  forward(opts: { from?: number; onDone?: () => void } = {}): void {
    if (opts.from !== undefined) this.current = clamp01(opts.from);
    this.animateTo(1, opts.onDone);
  }

  /** Runs back to 0 from where it stands, in the share of the duration that is left. */
  reverse(onDone?: () => void): void {
    this.animateTo(0, onDone);
  }

  stop(): void {
    this.run = null;
    this.stopTicker();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private animateTo(to: number, onDone?: () => void): void {
    if (this.disposed) return;
    this.stop();
    const ms = this.durationMs * Math.abs(to - this.current);
    if (ms <= 0) {
      this.current = to;
      this.onFrame();
      onDone?.();
      return;
    }
    this.run = { from: this.current, to, startedAt: this.clock.now(), ms, onDone };
    this.scheduleFrame();
    this.onFrame();
  }

  /** The next frame, or the end of the run if that comes sooner, so a run ends on time. */
  private scheduleFrame(): void {
    const run = this.run;
    if (!run) return;
    const left = run.startedAt + run.ms - this.clock.now();
    this.ticker = this.clock.setTimeout(() => {
      this.ticker = null;
      this.frame();
    }, Math.max(0, Math.min(FRAME_MS, left)));
  }

  private frame(): void {
    const run = this.run;
    if (!run) return;
    const t = Math.min(1, (this.clock.now() - run.startedAt) / run.ms);
    this.current = run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.current = run.to;
      this.run = null;
      this.stopTicker();
      this.onFrame();
      run.onDone?.();
      return;
    }
    this.scheduleFrame();
    this.onFrame();
  }

  private stopTicker(): void {
    this.clock.clearTimeout(this.ticker);
    this.ticker = null;
  }
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}
