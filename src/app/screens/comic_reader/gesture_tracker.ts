// Turns the pointers on one page into the reader's gestures: a tap (held back for the double-tap
// window), a double tap, or a scale gesture (pan and pinch) with its start, updates and end with the
// fling velocity. A touch that moves past the slop or a second finger makes it a gesture, never a tap.
// Plain TypeScript on the injected clock; the page item feeds it pointer events.
import type { Clock, TimerHandle } from '../../../models/clock';

export const TOUCH_SLOP = 18;
export const MOUSE_SLOP = 4;
export const DOUBLE_TAP_TIMEOUT_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
/** Samples of the focal point older than this do not count for the fling velocity. */
export const VELOCITY_WINDOW_MS = 100;

export type Point = { x: number; y: number };

export type ScaleStart = { pointerCount: number; focal: Point };
export type ScaleUpdate = { pointerCount: number; focal: Point; /** Span ratio to the span when the current pointers began. */ scale: number; /** The gesture was re-based: new pointers, so the deltas start afresh. */ rebased: boolean };
export type ScaleEnd = { velocity: Point };

export interface GestureHandlers<T> {
  onTap(at: Point, target: T): void;
  onDoubleTap(at: Point, target: T): void;
  onScaleStart(e: ScaleStart): void;
  onScaleUpdate(e: ScaleUpdate): void;
  onScaleEnd(e: ScaleEnd): void;
}

type Phase = 'idle' | 'possibleTap' | 'scaling';

export class GestureTracker<T> {
  private readonly pointers = new Map<number, Point>();
  private phase: Phase = 'idle';
  private down: { at: Point; target: T; slop: number } | null = null;
  private pendingTap: { at: Point; target: T } | null = null;
  private pendingTimer: TimerHandle | null = null;
  /** The first tap of a possible double tap is held; this touch may complete it. */
  private secondTap = false;
  private samples: { t: number; x: number; y: number }[] = [];
  /** Span of the pointers when the current set of pointers began. */
  private baseSpan: number | null = null;

  constructor(
    private readonly handlers: GestureHandlers<T>,
    private readonly clock: Clock,
  ) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  pointerDown(id: number, at: Point, t: number, target: T, kind: 'touch' | 'mouse' | 'pen' = 'touch'): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1) {
      this.down = { at, target, slop: kind === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP };
      this.phase = 'possibleTap';
      this.samples = [];
      if (this.pendingTap) {
        if (distance(this.pendingTap.at, at) < DOUBLE_TAP_SLOP) {
          this.clock.clearTimeout(this.pendingTimer);
          this.pendingTimer = null;
          this.secondTap = true;
        } else {
          this.firePendingTap();
        }
      }
      return;
    }
    if (this.phase === 'possibleTap') this.startScale(t);
    else if (this.phase === 'scaling') this.update(t, true);
  }

  pointerMove(id: number, at: Point, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (this.phase === 'possibleTap' && this.down && distance(this.down.at, at) > this.down.slop) this.startScale(t);
    if (this.phase === 'scaling') this.update(t, false);
  }

  pointerUp(id: number, at: Point, t: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (this.phase === 'scaling') this.sample(t);
    this.pointers.delete(id);
    if (this.phase === 'possibleTap' && this.pointers.size === 0 && this.down) {
      const { target } = this.down;
      const tapAt = this.down.at;
      this.phase = 'idle';
      this.down = null;
      if (this.secondTap && this.pendingTap) {
        const first = this.pendingTap;
        this.pendingTap = null;
        this.secondTap = false;
        this.handlers.onDoubleTap(first.at, first.target);
        return;
      }
      this.pendingTap = { at: tapAt, target };
      this.pendingTimer = this.clock.setTimeout(() => this.firePendingTap(), DOUBLE_TAP_TIMEOUT_MS);
      return;
    }
    if (this.phase === 'scaling') {
      if (this.pointers.size === 0) this.endScale(t);
      else this.update(t, true);
    }
  }

  pointerCancel(id: number, t: number): void {
    if (!this.pointers.delete(id)) return;
    if (this.phase === 'possibleTap' && this.pointers.size === 0) {
      this.phase = 'idle';
      this.down = null;
      if (this.secondTap) this.firePendingTap();
    } else if (this.phase === 'scaling') {
      if (this.pointers.size === 0) this.endScale(t);
      else this.update(t, true);
    }
  }

  /** Drops everything held (the page goes away). */
  dispose(): void {
    this.clock.clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.pendingTap = null;
    this.pointers.clear();
    this.phase = 'idle';
  }

  private firePendingTap(): void {
    this.clock.clearTimeout(this.pendingTimer);
    this.pendingTimer = null;
    this.secondTap = false;
    const tap = this.pendingTap;
    this.pendingTap = null;
    if (tap) this.handlers.onTap(tap.at, tap.target);
  }

  private startScale(t: number): void {
    // A held first tap is a tap after all when the second touch turns into a gesture.
    if (this.secondTap) this.firePendingTap();
    this.phase = 'scaling';
    this.down = null;
    this.sample(t);
    this.baseSpan = this.span();
    this.handlers.onScaleStart({ pointerCount: this.pointers.size, focal: this.focal() });
  }

  private update(t: number, rebased: boolean): void {
    if (rebased) this.samples = [];
    this.sample(t);
    const span = this.span();
    if (rebased || this.baseSpan === null) this.baseSpan = span;
    const scale = this.baseSpan > 0 && span > 0 ? span / this.baseSpan : 1;
    this.handlers.onScaleUpdate({ pointerCount: this.pointers.size, focal: this.focal(), scale, rebased });
  }

  private endScale(t: number): void {
    const velocity = this.velocity(t);
    this.phase = 'idle';
    this.baseSpan = null;
    this.samples = [];
    this.handlers.onScaleEnd({ velocity });
  }

  private focal(): Point {
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    const n = Math.max(1, this.pointers.size);
    return { x: x / n, y: y / n };
  }

  /** Mean distance of the pointers from their focal point; 0 for one pointer. */
  private span(): number {
    if (this.pointers.size < 2) return 0;
    const f = this.focal();
    let sum = 0;
    for (const p of this.pointers.values()) sum += distance(p, f);
    return sum / this.pointers.size;
  }

  private sample(t: number): void {
    const f = this.focal();
    this.samples.push({ t, x: f.x, y: f.y });
    while (this.samples.length > 0 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** Pixels per second over the recent samples; zero when the pointer rested before it lifted. */
  private velocity(t: number): Point {
    const recent = this.samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return { x: 0, y: 0 };
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    if (dt <= 0) return { x: 0, y: 0 };
    return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
