// Phone and tablet sizes: a screen whose shorter side is at least 600 CSS pixels is a tablet.
import { useSyncExternalStore } from 'react';

/**
 * The limit is inclusive: a shorter side of exactly 600 already counts as a tablet.
 */
export const TABLET_MIN_SHORTEST_SIDE = 600;

export type Sizes = {
  isTablet: boolean;
  captionFontSize: number;
  mainFontSize: number;
  horizontalPadding: number;
  iconSize: number;
  logoSize: number;
  folderIconSize: number;
  titleFontSize: number;
  dialogPadding: number;
  pageTitleFontSize: number;
};

/**
 * Frozen because sizesFor hands out this very object, not a copy, to each caller.
 */
const phone: Sizes = Object.freeze({
  isTablet: false,
  captionFontSize: 12,
  mainFontSize: 16,
  horizontalPadding: 16,
  iconSize: 24,
  logoSize: 100,
  folderIconSize: 80,
  titleFontSize: 20,
  dialogPadding: 20,
  pageTitleFontSize: 24,
});

const tablet: Sizes = Object.freeze({
  isTablet: true,
  captionFontSize: 14,
  mainFontSize: 20,
  horizontalPadding: 32,
  iconSize: 40,
  logoSize: 180,
  folderIconSize: 120,
  titleFontSize: 28,
  dialogPadding: 32,
  pageTitleFontSize: 36,
});

/**
 * Taking the shorter side keeps the answer the same when the device turns: 600 by 960 and 960 by
 * 600 are both tablets, while 930 by 430 is a phone.
 */
export function isTabletScreen(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SHORTEST_SIDE;
}

export function sizesFor(width: number, height: number): Sizes {
  return isTabletScreen(width, height) ? tablet : phone;
}

export type ScreenSize = { width: number; height: number };

let screenSnapshot: ScreenSize = { width: 0, height: 0 };

/**
 * Returns the same object until a side changes. useSyncExternalStore compares snapshots by
 * identity, so a fresh object on each read would make React render again without end.
 */
function readScreen(): ScreenSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== screenSnapshot.width || h !== screenSnapshot.height) screenSnapshot = { width: w, height: h };
  return screenSnapshot;
}

/**
 * Kept at module level so its identity is stable; a new function on each render would make React
 * subscribe again.
 */
function subscribeScreen(l: () => void): () => void {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

/** The sizes of the current window, updated on resize. */
export function useAppSizes(): Sizes {
  const { width, height } = useScreenSize();
  return sizesFor(width, height);
}

/** `AppSizes.isTablet(place)` style access for code outside components. */
export const AppSizes = {
  // The default is evaluated at each call, so it reads the window's size then, but the caller is
  // not told of later resizes.
  isTablet: (s: ScreenSize = readScreen()) => isTabletScreen(s.width, s.height),
  of: (s: ScreenSize = readScreen()) => sizesFor(s.width, s.height),
};
