// The reader's page geometry: the fit of a page in each mode, the clamp after a gesture, which way a
// pan may go, the tap zones and the swipe decision. Pure functions over numbers, so each rule is a table
// in the tests; docs/READER_GESTURES.md tells the same rules in words.
import {
  boundsOf,
  compose,
  determinant,
  identity,
  isFiniteMatrix,
  maxScaleOnAxis,
  rotationZ,
  scaling,
  translation,
  translationOf,
  type Matrix4,
} from './matrix4';

/** The fit modes, stored by index. */
export const ScaleMode = Object.freeze({ fitWidth: 0, fitHeight: 1, fitScreen: 2 } as const);
export type ScaleMode = (typeof ScaleMode)[keyof typeof ScaleMode];

export function scaleModeFromStored(v: unknown): ScaleMode | null {
  return v === 0 || v === 1 || v === 2 ? v : null;
}

export type Axis = 'horizontal' | 'vertical';

/** Zoom limits around the scale of the last fit. */
export const MIN_SCALE_FACTOR = 0.9;
export const MAX_SCALE_FACTOR = 4;
/** Above this factor of the fit a page counts as zoomed: it pans freely and a double tap returns it. */
export const ZOOMED_FACTOR = 1.1;
/** A gesture that ends below this factor of the fit returns the page to its fit. */
export const SNAP_BACK_FACTOR = 0.99;
export const SWIPE_MIN_VELOCITY = 150;
export const SWIPE_MIN_DISTANCE = 40;
/** How near an edge counts as at the edge for the zoomed tap zones. */
export const EDGE_TOLERANCE = 10;

export type Fit = { matrix: Matrix4; baseScale: number };

export type FitInput = {
  iw: number;
  ih: number;
  W: number;
  H: number;
  mode: ScaleMode;
  rotated: boolean;
  /** The last page turn went forward: an overflowing page shows its start, else its end. */
  forward: boolean;
};

const IDENTITY_FIT: Fit = Object.freeze({ matrix: identity(), baseScale: 1 });

const positiveFinite = (v: number) => Number.isFinite(v) && v > 0;

/** `_applyInitialFit`: the transform and base scale that show the page in its mode. */
export function applyInitialFit({ iw, ih, W, H, mode, rotated, forward }: FitInput): Fit {
  if (!(iw > 0 && ih > 0 && W > 0 && H > 0)) return IDENTITY_FIT;
  let f: number;
  let x0 = 0;
  let y0 = 0;
  if (!rotated) {
    if (mode === ScaleMode.fitScreen) {
      f = Math.min(W / iw, H / ih);
      x0 = (W - iw * f) / 2;
      y0 = (H - ih * f) / 2;
    } else if (mode === ScaleMode.fitWidth) {
      f = W / iw;
      const h = ih * f;
      y0 = H >= h ? (H - h) / 2 : forward ? 0 : H - h;
    } else {
      f = H / ih;
      const w = iw * f;
      x0 = W >= w ? (W - w) / 2 : forward ? 0 : W - w;
    }
  } else if (mode === ScaleMode.fitScreen) {
    f = Math.min(W / ih, H / iw);
    x0 = (W - ih * f) / 2;
    y0 = (H - iw * f) / 2;
  } else if (mode === ScaleMode.fitWidth) {
    f = H / iw;
    const w = ih * f;
    // The page's top lies at the right: going forward shows the right end.
    x0 = W >= w ? (W - w) / 2 : forward ? W - w : 0;
  } else {
    f = W / ih;
    const h = iw * f;
    y0 = H >= h ? (H - h) / 2 : 0;
  }
  if (!positiveFinite(f)) {
    f = Math.min(W / iw, H / ih);
    if (!positiveFinite(f)) f = 1;
    x0 = (W - iw * f) / 2;
    y0 = (H - ih * f) / 2;
  }
  if (!Number.isFinite(x0)) x0 = 0;
  if (!Number.isFinite(y0)) y0 = 0;
  const matrix = rotated
    ? compose(translation(x0 + ih * f, y0), scaling(f), rotationZ(Math.PI / 2))
    : compose(translation(x0, y0), scaling(f));
  if (!isFiniteMatrix(matrix) || determinant(matrix) === 0) return IDENTITY_FIT;
  return { matrix, baseScale: f };
}

/** The shift that centres a short extent or pulls a long one back to the viewport's edges. */
function axisShift(V: number, start: number, end: number): number {
  if (V > end - start) return (V - (end - start)) / 2 - start;
  if (start > 0) return -start;
  if (V > end) return V - end;
  return 0;
}

/** The transform after a gesture: the page box pulled back into view, or null when it already is. */
export function clampTransform(m: Matrix4, iw: number, ih: number, W: number, H: number): Matrix4 | null {
  const b = boundsOf(m, iw, ih);
  const dx = axisShift(W, b.left, b.right);
  const dy = axisShift(H, b.top, b.bottom);
  if (Math.abs(dx) <= 0.01 && Math.abs(dy) <= 0.01) return null;
  return compose(translation(dx, dy), m);
}

/** Zoomed: the current scale is more than 1.1 times the fit's. */
export function isPageScaled(s: number, b: number): boolean {
  return positiveFinite(s) && positiveFinite(b) && s > ZOOMED_FACTOR * b;
}

export type PanAxes = { x: boolean; y: boolean };

export type PanInput = { mode: ScaleMode; rotated: boolean; s: number; b: number; iw: number; ih: number; W: number; H: number };

/**
 * Which way a one-finger drag may move the page. Zoomed pages pan freely; at the fit only the
 * overflowing direction of the fitted extent pans (on screen, so a rotated page pans along its length).
 */
export function panAxes({ mode, rotated, s, b, iw, ih, W, H }: PanInput): PanAxes {
  if (s > ZOOMED_FACTOR * b) return { x: true, y: true };
  if (mode === ScaleMode.fitScreen) return { x: false, y: false };
  if (mode === ScaleMode.fitWidth) {
    // Unrotated the page's height runs down the screen; rotated it runs across.
    return rotated ? { x: ih * b > ZOOMED_FACTOR * W, y: false } : { x: false, y: ih * b > ZOOMED_FACTOR * H };
  }
  return rotated ? { x: false, y: iw * b > ZOOMED_FACTOR * H } : { x: iw * b > ZOOMED_FACTOR * W, y: false };
}

export function isPanOff(p: PanAxes): boolean {
  return !p.x && !p.y;
}

export type TapInput = {
  dx: number;
  dy: number;
  W: number;
  H: number;
  iw: number;
  ih: number;
  mode: ScaleMode;
  rotated: boolean;
  matrix: Matrix4;
  baseScale: number;
};

export type TapAction = 'back' | 'forward' | null;

const within = (v: number, lo: number, hi: number) => v >= lo && v <= hi;

/** `_onTap` without the swallowed tap: which page turn a tap at (dx, dy) asks for. */
export function tapAction(t: TapInput): TapAction {
  const { dx, dy, W, H, iw, ih, mode, rotated } = t;
  const s = maxScaleOnAxis(t.matrix);
  const [tx, ty] = translationOf(t.matrix);
  const zoomed = isPageScaled(s, t.baseScale);
  const thirds = (v: number, len: number): TapAction => (v < len / 3 ? 'back' : v > (2 * len) / 3 ? 'forward' : null);
  const gate = (back: boolean, forward: boolean): TapAction => (back ? 'back' : forward ? 'forward' : null);

  if (mode === ScaleMode.fitScreen) return rotated ? thirds(dy, H) : thirds(dx, W);

  if (!rotated && mode === ScaleMode.fitWidth) {
    const g = (ih * W) / iw;
    if (H >= g || !zoomed) {
      const l = H >= g ? (H - g) / 2 : 0;
      return within(dy, l, l + g) ? thirds(dx, W) : null;
    }
    return gate(dy < H / 3 && ty >= -EDGE_TOLERANCE, dy > (2 * H) / 3 && ty <= H - g * s + EDGE_TOLERANCE);
  }

  if (!rotated) {
    const w = (iw * H) / ih;
    if (W >= w || !zoomed) {
      const c = W >= w ? (W - w) / 2 : 0;
      const m = Math.min(W, w);
      if (!within(dx, c, c + w)) return null;
      return gate(dx < c + m / 3, dx > c + (2 * m) / 3);
    }
    return gate(dx < W / 3 && tx >= -EDGE_TOLERANCE, dx > (2 * W) / 3 && tx <= W - w * s + EDGE_TOLERANCE);
  }

  if (mode === ScaleMode.fitWidth) {
    const w = (ih * H) / iw;
    if (W >= w || !zoomed) {
      const c = W >= w ? (W - w) / 2 : 0;
      return within(dx, c, c + w) ? thirds(dy, H) : null;
    }
    // Rotated, the page's start (its top) lies at the right and tx marks the content's right edge.
    return gate(dy < H / 3 && tx <= W + EDGE_TOLERANCE, dy > (2 * H) / 3 && tx >= w * s - EDGE_TOLERANCE);
  }

  const h = (iw * W) / ih;
  if (H >= h || !zoomed) {
    const l = H >= h ? (H - h) / 2 : 0;
    if (!within(dy, l, l + h)) return null;
    return gate(dy < l + h / 3, dy > l + (2 * h) / 3);
  }
  // Rotated fitHeight runs down the screen from the page's left edge at the top.
  return gate(dy < H / 3 && ty >= -EDGE_TOLERANCE, dy > (2 * H) / 3 && ty <= H - h * s + EDGE_TOLERANCE);
}

export type SwipeInput = { vx: number; vy: number; dX: number; dY: number };
export type Swipe = { direction: 'next' | 'previous'; axis: Axis } | null;

/** The page turn a one-finger gesture at the fit asks for in fitScreen; strict comparisons throughout. */
export function swipeAction({ vx, vy, dX, dY }: SwipeInput): Swipe {
  if (Math.abs(vx) > Math.abs(vy) && Math.abs(dX) > Math.abs(dY)) {
    if (vx < -SWIPE_MIN_VELOCITY || dX < -SWIPE_MIN_DISTANCE) return { direction: 'next', axis: 'horizontal' };
    if (vx > SWIPE_MIN_VELOCITY || dX > SWIPE_MIN_DISTANCE) return { direction: 'previous', axis: 'horizontal' };
    return null;
  }
  if (Math.abs(vx) < Math.abs(vy) && Math.abs(dX) < Math.abs(dY)) {
    if (vy < -SWIPE_MIN_VELOCITY || dY < -SWIPE_MIN_DISTANCE) return { direction: 'next', axis: 'vertical' };
    if (vy > SWIPE_MIN_VELOCITY || dY > SWIPE_MIN_DISTANCE) return { direction: 'previous', axis: 'vertical' };
  }
  return null;
}

export type KeyAction = 'back' | 'forward' | 'close' | null;

/**
 * What a key does in the reader. The arrows along the paged view's axis turn pages as its slide
 * runs: right to left, the next page lies on the left. Page Up and Page Down turn either way, Escape
 * closes; every other key, and the arrows across the axis, do nothing.
 */
export function readerKeyAction(key: string, o: { rotated: boolean; rtl: boolean }): KeyAction {
  switch (key) {
    case 'Escape':
      return 'close';
    case 'PageUp':
      return 'back';
    case 'PageDown':
      return 'forward';
    case 'ArrowUp':
      return o.rotated ? 'back' : null;
    case 'ArrowDown':
      return o.rotated ? 'forward' : null;
    case 'ArrowLeft':
      return o.rotated ? null : o.rtl ? 'forward' : 'back';
    case 'ArrowRight':
      return o.rotated ? null : o.rtl ? 'back' : 'forward';
    default:
      return null;
  }
}

/** A wheel's delta in pixels (a line is 16 px, a page the view's length along its axis). */
export function wheelDeltaPixels(delta: number, deltaMode: number, pageLength: number): number {
  if (deltaMode === 1) return delta * 16;
  if (deltaMode === 2) return delta * pageLength;
  return delta;
}

/** How much one pixel of Ctrl+wheel scales: a mouse notch (100 px) zooms by about 1.22. */
export const WHEEL_ZOOM_PIXELS = 500;
