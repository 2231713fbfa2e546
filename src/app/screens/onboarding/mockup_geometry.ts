// Where the tour's frame, hand and hint bubble go. Positions are in the mockup's own coordinates: the
// mockup is laid out at the full screen size and the frame scales it down.

export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

/** The share of the limiting side the frame takes. */
export const FRAME_FILL = 0.92;

/**
 * The frame in a space of `space` for a screen whose width / height is `aspect`: the largest box of the
 * screen's shape that fits, then 92 % of it.
 */
export function mockupFrameSize(space: Size, aspect: number): Size {
  if (!(aspect > 0) || space.width <= 0 || space.height <= 0) return { width: 0, height: 0 };
  const [w, h] = space.width / aspect > space.height ? [space.height * aspect, space.height] : [space.width, space.width / aspect];
  return { width: w * FRAME_FILL, height: h * FRAME_FILL };
}

export const HAND_SIZE = 80;
export const HAND_PULSE_MS = 1500;
export const BUBBLE_WIDTH = 280;
const BUBBLE_MARGIN = 10;
const BUBBLE_BELOW = 75;

/** Top-left corner of the hand image whose fingertip points at `p`. */
export function handOrigin(p: Point): Point {
  return { x: p.x - 20, y: p.y - 10 };
}

/** Top-left corner of the hint bubble under the hand at `p`, kept 10 from both side edges of a mockup `width` wide. */
export function bubbleOrigin(p: Point, width: number): Point {
  let left = Math.max(p.x - BUBBLE_WIDTH / 2, BUBBLE_MARGIN);
  if (left + BUBBLE_WIDTH > width - BUBBLE_MARGIN) left = width - BUBBLE_WIDTH - BUBBLE_MARGIN;
  return { x: left, y: p.y + BUBBLE_BELOW };
}

/** The detail mockup's three targets: read in original, Flash AI, read. Any step past 1 is the last. */
export function comicInfoTargetIndex(step: number): 0 | 1 | 2 {
  return step === 0 ? 0 : step === 1 ? 1 : 2;
}

export const READER_TOOLBAR_BUTTONS = 8;

/** The reader mockup's toolbar button for a step, kept to the eight buttons. */
export function readerTargetIndex(step: number): number {
  if (!Number.isFinite(step)) return 0;
  return Math.max(0, Math.min(READER_TOOLBAR_BUTTONS - 1, Math.trunc(step)));
}

/** The centre of `target` in the coordinates of `root`, whose drawn width stands for `rootWidth` (undoing the frame's scale). Null without a laid-out box. */
export function centreIn(root: DOMRect, target: DOMRect, rootWidth: number): Point | null {
  if (target.width === 0 && target.height === 0) return null;
  if (!(root.width > 0) || !(rootWidth > 0)) return null;
  const scale = root.width / rootWidth;
  return {
    x: (target.left + target.width / 2 - root.left) / scale,
    y: (target.top + target.height / 2 - root.top) / scale,
  };
}

export type SampleComic = { title: string; cover: SampleAsset; page: SampleAsset };

export type SampleAsset =
  | 'assets/OnboardingScreen/Robin_eng_00.jpg.jpeg'
  | 'assets/OnboardingScreen/Robin_eng_01.jpg.jpeg'
  | 'assets/OnboardingScreen/Robin_franch_00.jpg.jpeg'
  | 'assets/OnboardingScreen/Robin_franch_01.jpg.jpeg';

/** The sample comic of the detail and reader mockups: an English reader sees the French edition. */
export function sampleComicFor(languageCode: string): SampleComic {
  return languageCode === 'en'
    ? { title: 'Robin des Bois', cover: 'assets/OnboardingScreen/Robin_eng_00.jpg.jpeg', page: 'assets/OnboardingScreen/Robin_eng_01.jpg.jpeg' }
    : { title: 'Robin Hood', cover: 'assets/OnboardingScreen/Robin_franch_00.jpg.jpeg', page: 'assets/OnboardingScreen/Robin_franch_01.jpg.jpeg' };
}
