// The reader's geometry rules as tables: fit, clamp, pan, tap zones and the swipe decision.
import { describe, expect, it } from 'vitest';
import { compose, identity, maxScaleOnAxis, scaling, transformPoint, translation, type Matrix4 } from '../../../src/app/screens/comic_reader/matrix4';
import {
  applyInitialFit,
  clampTransform,
  isPageScaled,
  panAxes,
  readerKeyAction,
  ScaleMode,
  swipeAction,
  tapAction,
  type FitInput,
} from '../../../src/app/screens/comic_reader/reader_geometry';

const { fitWidth, fitHeight, fitScreen } = ScaleMode;
/**
 * Three decimals hide floating-point noise, so products such as 0.3 * 1000 can be compared
 * exactly.
 */
const round = (v: number) => Math.round(v * 1000) / 1000;
/**
 * Gives the place in the view where an image point lands under the matrix.
 */
const drawn = (m: Matrix4, x: number, y: number) => transformPoint(m, x, y).map(round);

describe('applyInitialFit', () => {
  // A tall page (1000 x 2000) and a wide one (2000 x 1000) in a 400 x 600 area.
  const W = 400;
  const H = 600;
  // The two landing points fix both scale and offset. For 'fitScreen tall' the scale is
  // min(400/1000, 600/2000) = 0.3, the page is 300 wide, and the 100 px left over are split, so x
  // runs from 50 to 350. An overflowing page is placed by reading direction instead: at 0.4 the
  // tall page is 800 high, so going back starts it at 600 - 800 = -200.
  it.each<[string, Omit<FitInput, 'W' | 'H'>, number, [number, number], [number, number]]>([
    // name, input, base scale, where (0,0) lands, where (iw,ih) lands
    ['fitScreen tall', { iw: 1000, ih: 2000, mode: fitScreen, rotated: false, forward: true }, 0.3, [50, 0], [350, 600]],
    ['fitScreen wide', { iw: 2000, ih: 1000, mode: fitScreen, rotated: false, forward: true }, 0.2, [0, 200], [400, 400]],
    ['fitWidth tall forward shows the top', { iw: 1000, ih: 2000, mode: fitWidth, rotated: false, forward: true }, 0.4, [0, 0], [400, 800]],
    ['fitWidth tall back shows the bottom', { iw: 1000, ih: 2000, mode: fitWidth, rotated: false, forward: false }, 0.4, [0, -200], [400, 600]],
    ['fitWidth wide is centred', { iw: 2000, ih: 1000, mode: fitWidth, rotated: false, forward: false }, 0.2, [0, 200], [400, 400]],
    ['fitHeight wide forward shows the left', { iw: 2000, ih: 1000, mode: fitHeight, rotated: false, forward: true }, 0.6, [0, 0], [1200, 600]],
    ['fitHeight wide back shows the right', { iw: 2000, ih: 1000, mode: fitHeight, rotated: false, forward: false }, 0.6, [-800, 0], [400, 600]],
    ['fitHeight tall is centred', { iw: 1000, ih: 2000, mode: fitHeight, rotated: false, forward: true }, 0.3, [50, 0], [350, 600]],
    // Rotated: image (x, y) is drawn at (x0 + (ih - y) f, y0 + x f).
    ['rotated fitScreen tall', { iw: 1000, ih: 2000, mode: fitScreen, rotated: true, forward: true }, 0.2, [400, 200], [0, 400]],
    ['rotated fitWidth tall forward shows the right end', { iw: 1000, ih: 2000, mode: fitWidth, rotated: true, forward: true }, 0.6, [400, 0], [-800, 600]],
    ['rotated fitWidth tall back shows the left end', { iw: 1000, ih: 2000, mode: fitWidth, rotated: true, forward: false }, 0.6, [1200, 0], [0, 600]],
    ['rotated fitHeight wide, long: always the start', { iw: 2000, ih: 1000, mode: fitHeight, rotated: true, forward: false }, 0.4, [400, 0], [0, 800]],
    ['rotated fitHeight tall is centred', { iw: 1000, ih: 2000, mode: fitHeight, rotated: true, forward: true }, 0.2, [400, 200], [0, 400]],
  ])('%s', (_name, input, b, origin, corner) => {
    // Rotation swaps the sides that count. Rotated fitWidth of the tall page scales by 600/1000 =
    // 0.6 and is 2000 * 0.6 = 1200 across. Going forward puts its right end at 400, so the far
    // corner lands at -800; going back puts its left end at 0, so the image origin lands at 1200.
    const fit = applyInitialFit({ ...input, W, H });
    expect(round(fit.baseScale)).toBe(b);
    expect(drawn(fit.matrix, 0, 0)).toEqual(origin);
    expect(drawn(fit.matrix, input.iw, input.ih)).toEqual(corner);
    // The scale read back from the matrix has to equal the base also when rotated, since zoom is
    // judged by comparing the two.
    expect(round(maxScaleOnAxis(fit.matrix))).toBe(b);
  });

  // NaN has its own row because it fails every comparison: a plain test for "zero or less" would
  // let it through.
  it.each([
    [0, 2000, 400, 600],
    [1000, 0, 400, 600],
    [1000, 2000, 0, 600],
    [1000, 2000, 400, -1],
    [NaN, 2000, 400, 600],
  ])('degenerate sizes %s x %s in %s x %s give the identity and base 1', (iw, ih, W, H) => {
    for (const rotated of [false, true]) {
      const fit = applyInitialFit({ iw, ih, W, H, mode: fitWidth, rotated, forward: true });
      // A base of 1 agrees with the identity's own scale, so such a page does not count as zoomed.
      expect(fit).toEqual({ matrix: identity(), baseScale: 1 });
    }
  });
});

describe('clampTransform', () => {
  const iw = 1000;
  const ih = 2000;
  // At 0.8 the page is 800 x 1600 in a 400 x 600 view, so x may run from -400 to 0 and y from
  // -1000 to 0: 30 becomes 0 and -500 becomes -400. At 0.3 it is 300 x 600, so x is centred at 50
  // and y can only be 0.
  it.each<[string, Matrix4, [number, number] | null]>([
    ['a left gap is closed', compose(translation(30, -100), scaling(0.8)), [0, -100]],
    ['a right gap is closed', compose(translation(-500, -100), scaling(0.8)), [-400, -100]],
    ['a page narrower than the view is centred', compose(translation(0, -100), scaling(0.3)), [50, 0]],
    ['inside the edges nothing changes', compose(translation(-100, -200), scaling(0.8)), null],
  ])('%s', (_name, m, origin) => {
    // Null means the matrix is already within its limits, so a caller must keep the one it has and
    // not treat null as a failure.
    const out = clampTransform(m, iw, ih, 400, 600);
    if (origin === null) expect(out).toBeNull();
    else expect(drawn(out!, 0, 0)).toEqual(origin);
  });
});

describe('isPageScaled and panAxes', () => {
  // The limit is 1.1 times the base and is itself not zoomed, which leaves room for rounding. An
  // infinite scale or a base of 0 also counts as not zoomed.
  it.each([
    [1.1, 1, false],
    [1.1001, 1, true],
    [Infinity, 1, false],
    [2, 0, false],
  ])('scale %s over base %s zoomed: %s', (s, b, zoomed) => expect(isPageScaled(s, b)).toBe(zoomed));

  const base = { iw: 1000, ih: 2000, W: 400, H: 600 };
  // Unzoomed, a page pans only along the axis where its fit overflows the view. In fitWidth the
  // tall page is 2000 * 0.4 = 800 high against 600, so it pans down; in fitHeight it is 300 x 600
  // and has nothing to pan. Rotated fitWidth makes it 2000 * 0.6 = 1200 across against 400. The
  // zoomed row has 0.5 / 0.4 = 1.25, past the 1.1 limit, and frees both axes.
  it.each([
    ['zoomed pans both ways', { mode: fitScreen, rotated: false, s: 0.5, b: 0.4 }, { x: true, y: true }],
    ['fitScreen at its fit does not pan', { mode: fitScreen, rotated: false, s: 0.3, b: 0.3 }, { x: false, y: false }],
    ['fitWidth of a tall page pans down', { mode: fitWidth, rotated: false, s: 0.4, b: 0.4 }, { x: false, y: true }],
    ['fitHeight of a tall page does not pan', { mode: fitHeight, rotated: false, s: 0.3, b: 0.3 }, { x: false, y: false }],
    // Rotated, a tall page in fitWidth runs across the screen and pans across.
    ['rotated fitWidth of a tall page pans across', { mode: fitWidth, rotated: true, s: 0.6, b: 0.6 }, { x: true, y: false }],
    ['rotated fitHeight of a tall page does not pan', { mode: fitHeight, rotated: true, s: 0.2, b: 0.2 }, { x: false, y: false }],
  ])('%s', (_n, input, axes) => expect(panAxes({ ...base, ...input })).toEqual(axes));
});

describe('tapAction', () => {
  const W = 300;
  const H = 600;
  // Fixes page, mode and matrix and returns a function of the tap point, so each test can probe
  // several points on one layout.
  const at = (mode: ScaleMode, rotated: boolean, iw: number, ih: number, matrix: Matrix4, baseScale: number) => (dx: number, dy: number) =>
    tapAction({ dx, dy, W, H, iw, ih, mode, rotated, matrix, baseScale });

  it('fitScreen: left and right thirds, also zoomed; rotated: top and bottom thirds', () => {
    // The thirds of a 300 px view meet at 100 and 200, and x = 200 itself still belongs to the
    // middle. The scale 2 over a base of 0.3 is zoomed, yet the zones stay those of the view.
    const zoomed = at(fitScreen, false, 1000, 1000, scaling(2), 0.3);
    expect([zoomed(99, 300), zoomed(101, 300), zoomed(201, 300), zoomed(200, 300)]).toEqual(['back', null, 'forward', null]);
    // With H = 600 the limits are 200 and 400. Only the height counts: x = 290 and x = 10 both
    // turn forward below 400.
    const rotated = at(fitScreen, true, 1000, 1000, scaling(0.3), 0.3);
    expect([rotated(10, 199), rotated(10, 300), rotated(290, 401), rotated(10, 401)]).toEqual(['back', null, 'forward', 'forward']);
  });

  it('fitWidth, page shorter than the view: only taps on the page rows count', () => {
    // 1000 x 1000 at 0.3: g = 300, rows 150..450.
    const tap = at(fitWidth, false, 1000, 1000, compose(translation(0, 150), scaling(0.3)), 0.3);
    // Both border rows, 150 and 450, still belong to the page. One pixel outside them a tap does
    // nothing, even in the left third.
    expect([tap(50, 149), tap(50, 150), tap(50, 450), tap(50, 451), tap(250, 300)]).toEqual([null, 'back', 'back', null, 'forward']);
  });

  it('fitWidth zoomed into a tall page: edges within 10 px, bounds with g·s', () => {
    // 1000 x 4000: fit 0.3, g = 1200 > H. Zoomed to s = 0.6: H - g·s = 600 - 720 = -120.
    const tap = (ty: number) => at(fitWidth, false, 1000, 4000, compose(translation(0, ty), scaling(0.6)), 0.3);
    // The page turns back only while its top is at most 10 px above the view: -10 still turns and
    // -11 does not. The taps sit at x = 150, the middle column, so here the height of the tap
    // decides and not the side.
    expect(tap(-10)(150, 100)).toBe('back');
    expect(tap(-11)(150, 100)).toBeNull();
    // The lower bound is -120 + 10 = -110, and this value is just inside it. At -100 the bottom
    // edge is still too far below the view.
    expect(tap(-110)(150, 500)).toBe('forward');
    expect(tap(-100)(150, 500)).toBeNull();
    // With ih·s (2400) the bound would be -1790; with g·s, ty = -500 already turns forward.
    expect(tap(-500)(150, 500)).toBe('forward');
  });

  it('fitHeight, page narrower than the view: thirds of the page columns', () => {
    // 1000 x 4000 at H/ih = 0.15: w = 150, columns 75..225, m = 150.
    const tap = at(fitHeight, false, 1000, 4000, compose(translation(75, 0), scaling(0.15)), 0.15);
    // Each third is 50 px wide: 75 to 125 turns back, 125 to 175 does nothing and 175 to 225 turns
    // forward. Taps at 74 and 226 miss the page.
    expect([tap(74, 300), tap(75, 300), tap(124, 300), tap(126, 300), tap(176, 300), tap(226, 300)]).toEqual([null, 'back', 'back', null, 'forward', null]);
  });

  it('fitHeight zoomed into a wide page: horizontal edges', () => {
    // 4000 x 1000: fit 0.6, w = 2400 > W; zoomed s = 1.2: W - w·s = 300 - 2880.
    const tap = (tx: number) => at(fitHeight, false, 4000, 1000, compose(translation(tx, 0), scaling(1.2)), 0.6);
    // The right-hand bound is 300 - 2880 + 10 = -2570, so -2575 turns forward and -2000 does not.
    // On the left, 0 is within 10 px of the edge and -20 is not.
    expect([tap(0)(50, 300), tap(-20)(50, 300), tap(-2575)(250, 300), tap(-2000)(250, 300)]).toEqual(['back', null, 'forward', null]);
  });

  it('rotated: page spans across and down, and the zoomed edges of the rotated layout', () => {
    // Rotated fitWidth, 2000 x 500: f = H/iw = 0.3, w = ih·f = 150 < W: columns 75..225.
    const rfw = at(fitWidth, true, 2000, 500, applyInitialFit({ iw: 2000, ih: 500, W, H, mode: fitWidth, rotated: true, forward: true }).matrix, 0.3);
    // Once x is within the page columns, the height picks the action by thirds of 600. Column 74
    // is outside, so its tap is ignored although y = 100 is in the top third.
    expect([rfw(74, 100), rfw(80, 100), rfw(80, 300), rfw(80, 500)]).toEqual([null, 'back', null, 'forward']);
    // Rotated fitWidth of a tall page zoomed: start at the right (tx near W), end at the left.
    const zoomed = (tx: number) => at(fitWidth, true, 1000, 2000, [0, 1.2, 0, 0, -1.2, 0, 0, 0, 0, 0, 1.2, 0, tx, -100, 0, 1], 0.6);
    // w = ih·H/iw = 1200; w·s = 1440.
    expect([zoomed(305)(150, 100), zoomed(311)(150, 100), zoomed(1435)(150, 500), zoomed(1420)(150, 500)]).toEqual(['back', null, 'forward', null]);
    // Rotated fitHeight, 1000 x 500: f = W/ih = 0.6, h = iw·f = 600 = H: rows 0..600, thirds of h.
    const rfh = at(fitHeight, true, 1000, 500, applyInitialFit({ iw: 1000, ih: 500, W, H, mode: fitHeight, rotated: true, forward: true }).matrix, 0.6);
    expect([rfh(10, 199), rfh(10, 300), rfh(10, 401)]).toEqual(['back', null, 'forward']);
  });
});

describe('swipeAction', () => {
  // More than 150 of speed or more than 40 of drag is enough, and both limits are strict: -20 with
  // a drag of -41 turns the page, -150 with -40 does not. Speed and drag must also point along the
  // same axis, and a drag that ends at speed 0 is dropped however long it was. Left and up mean
  // next.
  it.each([
    ['fast left fling', { vx: -151, vy: 0, dX: -10, dY: 0 }, { direction: 'next', axis: 'horizontal' }],
    ['long left drag', { vx: -20, vy: 0, dX: -41, dY: 0 }, { direction: 'next', axis: 'horizontal' }],
    ['right fling', { vx: 151, vy: 10, dX: 5, dY: 1 }, { direction: 'previous', axis: 'horizontal' }],
    ['exactly 150 and 40 do not turn', { vx: -150, vy: 0, dX: -40, dY: 0 }, null],
    ['upward drag turns forward vertically', { vx: 0, vy: -20, dX: 2, dY: -60 }, { direction: 'next', axis: 'vertical' }],
    ['downward fling turns back vertically', { vx: 5, vy: 400, dX: 1, dY: 10 }, { direction: 'previous', axis: 'vertical' }],
    ['speed and drag disagree on the axis', { vx: -500, vy: 0, dX: 0, dY: -60 }, null],
    ['a drag held still before lifting', { vx: 0, vy: 0, dX: -80, dY: 0 }, null],
  ])('%s', (_n, input, expected) => expect(swipeAction(input)).toEqual(expected));
});

describe('readerKeyAction', () => {
  // Right-to-left reading swaps only the left and right arrows; PageDown stays forward, and
  // ArrowUp stays back on a rotated page. Rotation hands page turning to the up and down arrows
  // and leaves the horizontal ones without an action.
  it.each([
    // key, rotated, right to left, action
    ['ArrowRight', false, false, 'forward'],
    ['ArrowLeft', false, false, 'back'],
    ['ArrowLeft', false, true, 'forward'],
    ['ArrowRight', false, true, 'back'],
    ['ArrowDown', false, false, null],
    ['ArrowDown', true, false, 'forward'],
    ['ArrowUp', true, true, 'back'],
    ['ArrowLeft', true, false, null],
    ['PageDown', false, true, 'forward'],
    ['PageUp', true, false, 'back'],
    ['Escape', false, false, 'close'],
    ['Enter', false, false, null],
  ] as const)('%s (rotated %s, rtl %s): %s', (key, rotated, rtl, action) => {
    expect(readerKeyAction(key, { rotated, rtl })).toBe(action);
  });
});
