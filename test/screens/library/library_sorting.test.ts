/*
 * Checks the rules behind the library screen's list: which comics appear and in what order, how
 * far the reading bar fills, which badge a tile carries and how many columns the grid has. The
 * functions under test work on plain values, so neither host nor clock is needed. A helper builds
 * a full tile from a title and the fields a case cares about, and another reduces the sorted list
 * to its titles, so expected orders read as short lists.
 */
import { describe, expect, it } from 'vitest';
import type { LibraryComicTile } from '../../../src/models/bridge/library';
import {
  BADGE_DRAFT, BADGE_FAST, BADGE_QUALITY, comparatorFor, gridColumnCount, readingBarFraction, showsReadingBar, statusBadgeAsset, visibleComics,
} from '../../../src/app/screens/library/library_sorting';

/**
 * The given fields are spread last and win over the defaults. Each tile has id 1 unless told
 * otherwise, so the tests tell tiles apart by title.
 */
function tile(title: string, f: Partial<LibraryComicTile> = {}): LibraryComicTile {
  return {
    id: 1, title, seriesName: null, dateAdded: '2024-01-01T10:00:00.000', lastOpened: null, lastReadPageIndex: 0, totalPages: 10,
    processingStatus: 'unpacked', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', coverUrl: null, ...f,
  };
}

const order = (list: LibraryComicTile[], sort: string) => visibleComics(list, sort).map((c) => c.title);

describe('library order', () => {
  // Listed in an order that matches none of the expected results, so a sort that did nothing would
  // fail each case. For "series", z-last and é-mid tie on "alpha" and the title decides, b-old
  // follows under "zeta", then A-new (null) and c-series-less (empty) are ordered by title.
  const comics = [
    tile('b-old', { dateAdded: '2024-01-01T10:00:00.000', seriesName: 'Zeta' }),
    tile('A-new', { dateAdded: '2024-03-01T10:00:00.000', lastOpened: '2024-03-02T08:00:00.000' }),
    tile('é-mid', { dateAdded: '2024-02-01T10:00:00.000', seriesName: 'alpha', lastOpened: '2024-03-05T08:00:00.000' }),
    tile('z-last', { dateAdded: '2023-12-01T10:00:00.000', seriesName: 'Alpha' }),
    tile('c-series-less', { dateAdded: '2024-02-15T10:00:00.000', seriesName: '' }),
  ];

  it.each([
    // Newest added first; also for a word it does not know.
    ['date_added', ['A-new', 'c-series-less', 'é-mid', 'b-old', 'z-last']],
    ['no_such_sort', ['A-new', 'c-series-less', 'é-mid', 'b-old', 'z-last']],
    // Opened ones first, latest opening first; never-opened ones by newest added, whatever their dates.
    ['last_opened', ['é-mid', 'A-new', 'c-series-less', 'b-old', 'z-last']],
    // Lower-cased code units: "é" (U+00E9) comes after "z", where a locale-aware compare would put it after "a".
    ['title', ['A-new', 'b-old', 'c-series-less', 'z-last', 'é-mid']],
    // Series in lower case ("alpha" = "Alpha", then by title), the empty and absent series after every named one.
    ['series', ['z-last', 'é-mid', 'b-old', 'A-new', 'c-series-less']],
  ])('%s', (sort, expected) => {
    expect(order(comics, sort)).toEqual(expected);
  });

  it('never lists a comic that gave no pages, in any sort; an absent status stays', () => {
    const list = [tile('gone', { processingStatus: 'error_no_pages' }), tile('kept', { processingStatus: null })];
    for (const sort of ['date_added', 'last_opened', 'title', 'series']) expect(order(list, sort)).toEqual(['kept']);
  });

  it('orders two comics without a series by title, after one with a series', () => {
    const cmp = comparatorFor('series');
    const named = tile('zz', { seriesName: 'S' });
    // A positive result puts the first argument after the second, so "b" goes behind "a".
    expect(cmp(tile('b'), tile('a'))).toBeGreaterThan(0);
    // By title "a" would come before "zz"; having a series is weighed first.
    expect(cmp(tile('a'), named)).toBeGreaterThan(0);
    expect(cmp(named, tile('a', { seriesName: '' }))).toBeLessThan(0);
  });
});

describe('tile parts', () => {
  // The expected values follow index / (total - 1), held between 0 and 1: index 4 of 9 gives 4 / 8
  // = 0.5, 12 of 9 stops at 1 and -3 at 0. With one page or none the divisor would be 0 or
  // negative, and the bar stays empty.
  it.each([
    [4, 9, 0.5],
    [8, 9, 1],
    [12, 9, 1],
    [0, 9, 0],
    [-3, 9, 0],
    [0, 1, 0],
    [5, 0, 0],
    [1, 2, 1],
  ])('page index %i of %i fills %f of the bar', (index, total, fraction) => {
    // toBe compares without tolerance and tells -0 from 0, so the empty cases need a plain 0.
    expect(readingBarFraction(index, total)).toBe(fraction);
  });

  // Two things are needed: an index above 0 and more than one page. Index 3 of a single page
  // therefore shows nothing.
  it.each([
    [0, 9, false],
    [3, 1, false],
    [1, 2, true],
  ])('index %i of %i shows the bar: %s', (lastReadPageIndex, totalPages, shown) => {
    expect(showsReadingBar({ lastReadPageIndex, totalPages })).toBe(shown);
  });

  // Quality wins over fast, and fast over draft. Completed with errors counts as finished, while
  // an error or a run in progress falls through to the next kind: quality "error" with fast
  // "completed_with_errors" gives the fast badge.
  it.each([
    [{ qualityTranslationStatus: 'completed_with_errors', processingStatus: 'translated_basic' }, BADGE_QUALITY],
    [{ qualityTranslationStatus: 'completed', fastTranslationStatus: 'completed' }, BADGE_QUALITY],
    [{ qualityTranslationStatus: 'error', fastTranslationStatus: 'completed_with_errors' }, BADGE_FAST],
    [{ qualityTranslationStatus: 'processing', processingStatus: 'translated_basic' }, BADGE_DRAFT],
    [{ processingStatus: 'completed_basic_translation' }, BADGE_DRAFT],
    [{ processingStatus: 'ocr_translating' }, null],
    [{ processingStatus: 'completed' }, null],
    [{ processingStatus: null }, null],
  ])('badge of %o is %s', (fields, asset) => {
    expect(statusBadgeAsset(tile('x', fields as Partial<LibraryComicTile>))).toBe(asset);
  });

  // Width matters only on a tablet, where the step from 4 to 5 columns lies exactly at 900;
  // anything else gets 3, even at 1200.
  it.each([
    [false, 390, 3],
    [false, 1200, 3],
    [true, 800, 4],
    [true, 899, 4],
    [true, 900, 5],
  ])('tablet %s at %i wide has %i columns', (isTablet, width, columns) => {
    expect(gridColumnCount(isTablet, width)).toBe(columns);
  });
});
