// The reader's gestures on the one view transform that all pages share: taps by zone, pinch and pan
// (with the swipe that turns a page when the fitted page cannot pan), and the wheel's zoom and pan.
// The controller hands itself in as the reader they act on; the geometry is pure (reader_geometry.ts).
import { maxScaleOnAxis, compose, translation, scaledAbout, type Matrix4 } from './matrix4';
import {
  clampTransform,
  isPanOff,
  MAX_SCALE_FACTOR,
  MIN_SCALE_FACTOR,
  panAxes,
  ScaleMode,
  SNAP_BACK_FACTOR,
  swipeAction,
  tapAction,
  WHEEL_ZOOM_PIXELS,
  type Axis,
} from './reader_geometry';
import type { ScaleEnd, ScaleStart, ScaleUpdate } from './gesture_tracker';
import type { ViewTransform } from './view_transform';

/** A page's natural image size and the page area it is shown in. */
export type PageGeometry = { iw: number; ih: number; W: number; H: number };

/** What the gestures read of the reader and may ask of it. */
export interface GestureReader {
  readonly transform: ViewTransform;
  /** The scale of the page at its fit. */
  readonly currentBaseScale: number;
  readonly state: { readonly scaleMode: ScaleMode; readonly isRotated: boolean; readonly needsFit: boolean };
  /** Back to the fit: the page item fits the page again. */
  refit(): void;
  goToNextPage(forcedAxis?: Axis): void;
  goToPreviousPage(forcedAxis?: Axis): void;
}

export class ReaderGestures {
  /** A touch on a translation block or popup: the next page tap or fitScreen swipe is swallowed. */
  private ignoreNextTap = false;
  private isMultiTouch = false;
  private swipeStart = { x: 0, y: 0 };
  private swipeCurrent = { x: 0, y: 0 };
  private gestureStart: { matrix: Matrix4; focal: { x: number; y: number } } | null = null;

  constructor(private readonly reader: GestureReader) {}

  get isIgnoringNextTap(): boolean {
    return this.ignoreNextTap;
  }

  /** A touch went down on a translation block or popup. */
  blockTouched(): void {
    this.ignoreNextTap = true;
  }

  onTap(at: { x: number; y: number }, g: PageGeometry): void {
    if (this.ignoreNextTap) {
      this.ignoreNextTap = false;
      return;
    }
    const { scaleMode, isRotated } = this.reader.state;
    const action = tapAction({ dx: at.x, dy: at.y, W: g.W, H: g.H, iw: g.iw, ih: g.ih, mode: scaleMode, rotated: isRotated, matrix: this.reader.transform.value, baseScale: this.reader.currentBaseScale });
    if (action === 'back') this.reader.goToPreviousPage();
    else if (action === 'forward') this.reader.goToNextPage();
  }

  onInteractionStart(e: ScaleStart): void {
    this.isMultiTouch = e.pointerCount >= 2;
    if (e.pointerCount === 1) {
      this.swipeStart = { ...e.focal };
      this.swipeCurrent = { ...e.focal };
    }
    this.gestureStart = { matrix: this.reader.transform.value, focal: e.focal };
  }

  onInteractionUpdate(e: ScaleUpdate, g: PageGeometry): void {
    if (e.pointerCount > 1) this.isMultiTouch = true;
    if (!this.isMultiTouch) this.swipeCurrent = { ...e.focal };
    if (!this.gestureStart || e.rebased) this.gestureStart = { matrix: this.reader.transform.value, focal: e.focal };
    const { matrix, focal } = this.gestureStart;
    const b = this.reader.currentBaseScale;
    const s0 = maxScaleOnAxis(matrix);
    const target = Math.min(MAX_SCALE_FACTOR * b, Math.max(MIN_SCALE_FACTOR * b, s0 * e.scale));
    const k = s0 > 0 ? target / s0 : 1;
    const pan = panAxes({ mode: this.reader.state.scaleMode, rotated: this.reader.state.isRotated, s: target, b, ...g });
    const dx = pan.x ? e.focal.x - focal.x : 0;
    const dy = pan.y ? e.focal.y - focal.y : 0;
    this.reader.transform.set(compose(translation(dx, dy), scaledAbout(matrix, k, focal.x, focal.y)));
  }

  onInteractionEnd(e: ScaleEnd, g: PageGeometry): void {
    this.gestureStart = null;
    const b = this.reader.currentBaseScale;
    const s = maxScaleOnAxis(this.reader.transform.value);
    if (s < SNAP_BACK_FACTOR * b) {
      this.reader.refit();
      return;
    }
    const clamped = clampTransform(this.reader.transform.value, g.iw, g.ih, g.W, g.H);
    if (clamped) this.reader.transform.set(clamped);
    const { scaleMode, isRotated } = this.reader.state;
    const panOff = isPanOff(panAxes({ mode: scaleMode, rotated: isRotated, s, b, ...g }));
    if (!this.isMultiTouch && panOff && scaleMode === ScaleMode.fitScreen) {
      if (this.ignoreNextTap) {
        this.ignoreNextTap = false;
        return;
      }
      const swipe = swipeAction({
        vx: e.velocity.x,
        vy: e.velocity.y,
        dX: this.swipeCurrent.x - this.swipeStart.x,
        dY: this.swipeCurrent.y - this.swipeStart.y,
      });
      if (swipe?.direction === 'next') this.reader.goToNextPage(swipe.axis);
      else if (swipe?.direction === 'previous') this.reader.goToPreviousPage(swipe.axis);
    }
    this.isMultiTouch = false;
  }

  /**
   * Ctrl+wheel (and a touchpad's pinch, which the browser sends as one): zooms about the pointer within
   * the pinch's limits. Each step ends as a pinch ends: below 0.99 times the fit the page returns to
   * its fit, else it is pulled back into view.
   */
  wheelZoom(at: { x: number; y: number }, deltaY: number, g: PageGeometry): void {
    const b = this.reader.currentBaseScale;
    const m = this.reader.transform.value;
    const s0 = maxScaleOnAxis(m);
    if (!(s0 > 0) || !(b > 0)) return;
    const target = Math.min(MAX_SCALE_FACTOR * b, Math.max(MIN_SCALE_FACTOR * b, s0 * Math.exp(-deltaY / WHEEL_ZOOM_PIXELS)));
    if (target < SNAP_BACK_FACTOR * b) {
      // A page already at its fit stays where it was panned to.
      if (!this.reader.state.needsFit && Math.abs(s0 - b) > 1e-9 * b) this.reader.refit();
      return;
    }
    const next = scaledAbout(m, target / s0, at.x, at.y);
    this.reader.transform.set(clampTransform(next, g.iw, g.ih, g.W, g.H) ?? next);
  }

  /** The wheel pans a page that can pan (zoomed, or longer than the view at its fit), within its edges. */
  wheelPan(dx: number, dy: number, g: PageGeometry): boolean {
    const m = this.reader.transform.value;
    const pan = panAxes({ mode: this.reader.state.scaleMode, rotated: this.reader.state.isRotated, s: maxScaleOnAxis(m), b: this.reader.currentBaseScale, ...g });
    if (isPanOff(pan)) return false;
    const moved = compose(translation(pan.x ? -dx : 0, pan.y ? -dy : 0), m);
    this.reader.transform.set(clampTransform(moved, g.iw, g.ih, g.W, g.H) ?? moved);
    return true;
  }
}
