/*
 * These tests check the pure functions that decide what is known about a comic, without a database
 * or network. A file name is parsed, combined with the stored comic into candidate metadata, and
 * then merged with the model's detected fields and an optional book record. Separate groups cover
 * which pages are shown to the model, whether its answer agrees with known values, and the text
 * block built from a synopsis or recap. Many cases fix which source wins when several offer the
 * same field.
 */
import { describe, expect, it } from 'vitest';
import {
  _parseComicFilename,
  bestMetadata,
  generateComicKnowledgeContext,
  isAnswerConsistent,
  knowledgePagePositions,
  mergeDetectedMetadata,
} from '../../src/services/ai/comic_knowledge';
import { Comic } from '../../src/models/database_models';
import type { BookRecord } from '../../src/services/ai/google_books_service';

/**
 * Fills in only the required fields; the overrides are spread last, so a test states just the
 * values it depends on.
 */
const comic = (f: Partial<ConstructorParameters<typeof Comic>[0]> = {}) =>
  new Comic({ title: 'T', fileHash: 'h', dateAdded: new Date(2024, 0, 1), ...f } as ConstructorParameters<typeof Comic>[0]);

const book = (f: Partial<BookRecord>): BookRecord => ({
  title: '', subtitle: '', authors: '', authorsList: [], publisher: '', year: '', description: '', ...f,
});

// Leading zeros are dropped, so 045 gives volume 45. A name with nothing but a volume yields no
// series, a leading dot is not taken for an extension, and empty or null input gives an empty
// result instead of an error.
describe('file-name parse', () => {
  it.each([
    ['/x/[Author] Title (1999) vol. 2.cbz', { author: 'Author', year: 1999, volume: 2, seriesName: 'Title' }],
    ['01 - Title.cbr', { volume: 1, seriesName: 'Title' }],
    ['Title v.12.cbz', { volume: 12, seriesName: 'Title' }],
    ['Title #3.cbz', { volume: 3, seriesName: 'Title' }],
    ['Title - 045.cbz', { volume: 45, seriesName: 'Title' }],
    ['Title 7.cbz', { volume: 7, seriesName: 'Title' }],
    ['Vol 3.cbz', { volume: 3 }],
    ['.hidden', { seriesName: '.hidden' }],
    ['', {}],
    [null, {}],
  ])('%j', (p, want) => {
    expect(_parseComicFilename(p)).toEqual(want);
  });
});

// Positions count from zero and leave out 0. With 20 pages the first three are followed by the
// last three counted backwards, 19, 18, 17. At 7 pages the two groups just meet without repeating
// a page, and at 6 position 4 is skipped.
describe('pages shown besides the cover', () => {
  it.each([
    [0, []], [1, []], [2, [1]], [3, [1, 2]], [4, [1, 2, 3]], [5, [1, 2, 3, 4]], [6, [1, 2, 3, 5]], [7, [1, 2, 3, 6, 5, 4]], [20, [1, 2, 3, 19, 18, 17]],
  ])('%i pages', (n, want) => {
    expect(knowledgePagePositions(n)).toEqual(want);
  });
});

describe('metadata merge', () => {
  // Runs the steps in the order the merge needs: the parsed file name feeds bestMetadata, and both
  // results go into the merge. The default empty file name parses to nothing, leaving only stored,
  // detected and book values to compete.
  const merge = (c: Comic, detected: Record<string, unknown>, b: BookRecord | null = null, fileName = '') => {
    const rec = _parseComicFilename(fileName);
    return mergeDetectedMetadata(c, rec, bestMetadata(rec, c), detected, b);
  };

  it('never writes a two-letter series; an empty series_name lets real_title stand in', () => {
    expect(merge(comic({ seriesName: 'Stored' }), { series_name: 'AB' }).seriesName).toBe('Stored');
    expect(merge(comic(), { series_name: '', real_title: 'Harbor Lights' }).seriesName).toBe('Harbor Lights');
  });

  // With no stored artist, the text before the ampersand becomes the writer and the rest the
  // artist. A stored artist is kept, and the joint name then stays whole as the writer.
  it('splits a joint author only when no artist is stored', () => {
    expect(merge(comic(), { author: 'Author One & Author Two' })).toMatchObject({ writer: 'Author One', artist: 'Author Two' });
    expect(merge(comic({ artist: 'Inker' }), { author: 'Author One & Author Two' })).toMatchObject({ writer: 'Author One & Author Two', artist: 'Inker' });
  });

  // The candidate b matches B regardless of case, and the remaining authors are joined as artist,
  // giving A, C. An empty or unmatched candidate falls back to the first author in the list.
  it('takes writer and artist from the book authors by the candidate author', () => {
    const b = book({ authorsList: ['A', 'B', 'C'] });
    expect(merge(comic(), { author: 'b' }, b)).toMatchObject({ writer: 'B', artist: 'A, C' });
    expect(merge(comic(), { author: '' }, b)).toMatchObject({ writer: 'A', artist: 'B, C' });
    expect(merge(comic(), { author: 'zzz' }, b)).toMatchObject({ writer: 'A', artist: 'B, C' });
  });

  // The title is cut at the spaced dash or before the tome number, and the shortened title wins
  // over the detected series X.
  it.each(['Harbor Lights - The Lighthouse', 'Harbor Lights tome 3 Night'])('cuts the book title %j to the series', (title) => {
    expect(merge(comic(), { series_name: 'X' }, book({ title })).seriesName).toBe('Harbor Lights');
  });

  // Volumes 2, 4 and 9 come from different sources, so each result shows which one won. Detected
  // numbers arrive as text and are stored as numbers.
  it('prefers the file name volume, then the stored one, then the detected one; the book gives publisher, year, synopsis', () => {
    expect(merge(comic({ volume: 4 }), { volume_number: '9' }, null, 'S 2.cbz').volume).toBe(2);
    expect(merge(comic({ volume: 4 }), { volume_number: '9' }).volume).toBe(4);
    expect(merge(comic(), { volume_number: '9' }).volume).toBe(9);
    const m = merge(comic(), { publisher: 'P1', publication_year: '1990' }, book({ publisher: 'P2', year: '2003', description: 'About' }));
    expect(m).toMatchObject({ publisher: 'P2', year: 2003, synopsis: 'About' });
    // A synopsis already stored is not overwritten by the book's description.
    expect(merge(comic({ synopsis: 'Mine' }), {}, book({ description: 'About' })).synopsis).toBe('Mine');
  });

  it('fails on a field that is not text', () => {
    expect(() => merge(comic(), { author: 5 })).toThrow(TypeError);
  });
});

// Only a FOUND answer can contradict the known series. The second title passes because it contains
// the series name, and the third passes on its UNKNOWN status alone.
describe('consistency', () => {
  it.each([
    ['FOUND', 'The Lighthouse', 'Harbor Lights', false],
    ['FOUND', 'Harbor Lights: The Lighthouse', 'Harbor Lights', true],
    ['UNKNOWN', 'The Lighthouse', 'Harbor Lights', true],
  ] as const)('%s %j vs %j', (status, realTitle, series, want) => {
    expect(isAnswerConsistent(status, { real_title: realTitle }, series, null)).toBe(want);
  });

  // A partial match is enough and case is ignored, so jane agrees with Jane Doe.
  it('compares authors too', () => {
    expect(isAnswerConsistent('FOUND', { author: 'Someone' }, null, 'Other')).toBe(false);
    expect(isAnswerConsistent('FOUND', { author: 'Jane Doe' }, null, 'jane')).toBe(true);
  });
});

describe('knowledge block', () => {
  it('needs confidence 90 and a synopsis or recap', () => {
    expect(generateComicKnowledgeContext(null, 89, 'T', 'S', null)).toBeNull();
    expect(generateComicKnowledgeContext(null, 90, 'T', '', null)).toBeNull();
    expect(generateComicKnowledgeContext(null, 90, 'T', 'S', 'A')).toBe(
      '- Comic: T\n- Author: A\n- Knowledge confidence: 90%\n\nSynopsis (spoiler-free):\nS',
    );
  });

  // A setting of 499 characters is included, while one of 500 is left out entirely instead of
  // being shortened. The characters section is judged on its own and remains.
  it('keeps a setting section under 500 characters and a characters section under 800', () => {
    const recap = (n: number) => `## 🌍 Setting\n${'s'.repeat(n)}\n## 👥 Characters\nHero\n## Other\nx`;
    expect(generateComicKnowledgeContext(recap(499), 95, 'T', null, null)).toContain(`Setting:\n${'s'.repeat(499)}\n\nCharacters:\nHero`);
    const long = generateComicKnowledgeContext(recap(500), 95, 'T', null, null)!;
    expect(long).not.toContain('Setting:');
    expect(long).toContain('Characters:\nHero');
  });
});
