// What the library grid shows: the reading bar and the status badge of a tile, and the column count.
// The sorts themselves run on the host (`src/models/library_order.ts`), which sends the comics in order.
// Plain functions, shared by the view and tests.
import type { LibraryComicTile } from '../../../models/bridge/library';

/** How much of the reading bar is filled: the page index over the last index, within 0..1. */
export function readingBarFraction(currentPageIndex: number, totalPages: number): number {
  if (totalPages < 2) return 0;
  const f = currentPageIndex / (totalPages - 1);
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

export function showsReadingBar(c: Pick<LibraryComicTile, 'lastReadPageIndex' | 'totalPages'>): boolean {
  return c.lastReadPageIndex > 0 && c.totalPages > 1;
}

export const BADGE_QUALITY = 'assets/icons/topai_tr.png';
export const BADGE_FAST = 'assets/icons/ai_tr.png';
export const BADGE_DRAFT = 'assets/icons/draft_tr.png';

/** The badge asset of a tile: the best finished translation, or none. */
export function statusBadgeAsset(c: Pick<LibraryComicTile, 'processingStatus' | 'fastTranslationStatus' | 'qualityTranslationStatus'>): string | null {
  if (c.qualityTranslationStatus.startsWith('completed')) return BADGE_QUALITY;
  if (c.fastTranslationStatus.startsWith('completed')) return BADGE_FAST;
  if (c.processingStatus === 'translated_basic' || c.processingStatus === 'completed_basic_translation') return BADGE_DRAFT;
  return null;
}

export const WIDE_TABLET_MIN_WIDTH = 900;

export function gridColumnCount(isTablet: boolean, screenWidth: number): number {
  if (!isTablet) return 3;
  return screenWidth >= WIDE_TABLET_MIN_WIDTH ? 5 : 4;
}
