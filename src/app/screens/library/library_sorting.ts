// What the library grid shows and in which order: the four sorts, the hidden comics, the reading bar
// and the status badge of a tile, and the column count. Plain functions, shared by the view and tests.
import type { LibraryComicTile } from '../../../models/bridge/library';
import { tryParseLocalIso } from '../../../models/local_time';

export const SORT_TYPES = ['date_added', 'last_opened', 'title', 'series'] as const;
export type SortType = (typeof SORT_TYPES)[number];
export const DEFAULT_SORT_TYPE: SortType = 'date_added';

/** The processing status of a comic whose file gave no pages; it is never listed. */
export const NO_PAGES_STATUS = 'error_no_pages';

type Sortable = Pick<LibraryComicTile, 'title' | 'seriesName' | 'dateAdded' | 'lastOpened'>;

/** Times already read during one sort: a comparison would otherwise parse two dates each time. */
let sortTimes: Map<string, number | null> | null = null;

function time(iso: string | null): number | null {
  if (iso === null) return null;
  const known = sortTimes?.get(iso);
  if (known !== undefined) return known;
  const d = tryParseLocalIso(iso);
  const t = d ? d.getTime() : null;
  sortTimes?.set(iso, t);
  return t;
}

/** Plain code-unit order, the same on every machine and in every interface language. */
function codeUnitCompare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const newestAddedFirst = (a: Sortable, b: Sortable) => (time(b.dateAdded) ?? 0) - (time(a.dateAdded) ?? 0);
const byLowerTitle = (a: Sortable, b: Sortable) => codeUnitCompare(a.title.toLowerCase(), b.title.toLowerCase());

function lastOpenedOrder(a: Sortable, b: Sortable): number {
  const ta = time(a.lastOpened);
  const tb = time(b.lastOpened);
  if (ta !== null && tb !== null) return tb - ta;
  if (ta !== null) return -1;
  if (tb !== null) return 1;
  return newestAddedFirst(a, b);
}

function seriesOrder(a: Sortable, b: Sortable): number {
  const sa = (a.seriesName ?? '').toLowerCase();
  const sb = (b.seriesName ?? '').toLowerCase();
  if (sa !== sb) {
    // An empty series goes after every named one.
    if (sa === '') return 1;
    if (sb === '') return -1;
    return codeUnitCompare(sa, sb);
  }
  return byLowerTitle(a, b);
}

/** The comparator of a sort word; any word it does not know sorts by date added. */
export function comparatorFor(sortType: string): (a: Sortable, b: Sortable) => number {
  switch (sortType) {
    case 'last_opened':
      return lastOpenedOrder;
    case 'title':
      return byLowerTitle;
    case 'series':
      return seriesOrder;
    default:
      return newestAddedFirst;
  }
}

/** The comics a grid shows: without those that gave no pages, in the order of the sort. */
export function visibleComics<T extends Sortable & Pick<LibraryComicTile, 'processingStatus'>>(comics: readonly T[], sortType: string): T[] {
  sortTimes = new Map();
  try {
    return comics.filter((c) => (c.processingStatus ?? '') !== NO_PAGES_STATUS).sort(comparatorFor(sortType));
  } finally {
    sortTimes = null;
  }
}

export function isSortType(word: unknown): word is SortType {
  return typeof word === 'string' && (SORT_TYPES as readonly string[]).includes(word);
}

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
