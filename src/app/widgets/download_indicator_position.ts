// Where the minimised download indicator may sit: inside the window less the system insets.
import type { Insets } from '../theme/safe_area';
import type { ScreenSize } from '../theme/app_sizes';

export const INDICATOR_SIZE = 56;
export const INDICATOR_RIGHT_MARGIN = 14;
export const INDICATOR_BOTTOM_MARGIN = 16;

export type Point = { x: number; y: number };

/** Its first place: 14 from the right edge and 16 above the bottom inset. */
export function initialIndicatorPosition(screen: ScreenSize, insets: Insets): Point {
  return {
    x: screen.width - INDICATOR_SIZE - INDICATOR_RIGHT_MARGIN,
    y: screen.height - INDICATOR_SIZE - INDICATOR_BOTTOM_MARGIN - insets.bottom,
  };
}

function clamp(value: number, min: number, max: number): number {
  // A window smaller than the circle keeps it at the top-left inset rather than past it.
  return Math.max(min, Math.min(value, Math.max(min, max)));
}

/** The point brought inside the window, so the whole circle stays visible. */
export function clampIndicatorPosition(p: Point, screen: ScreenSize, insets: Insets): Point {
  return {
    x: clamp(p.x, insets.left, screen.width - INDICATOR_SIZE - insets.right),
    y: clamp(p.y, insets.top, screen.height - INDICATOR_SIZE - insets.bottom),
  };
}
