// Column-scoped comic writes: a writer holding an old copy of a comic must not undo another writer's columns.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import type { Comic } from '../../src/models/database_models';
import { addComic, cleanupDataRoots, freshDataRoot, quiet } from './fixtures';

let a: DatabaseHelper; // this process's store
let b: DatabaseHelper; // a second connection to the same file, standing in for the other process

beforeEach(async () => {
  await freshDataRoot();
  quiet();
  a = DatabaseHelper.instance;
  // The path comes from a after the fresh root is set, so both connections work on the same new
  // file.
  b = DatabaseHelper.forFile(await a.getDbPath());
  await a.database;
});
afterEach(async () => {
  // b was made with forFile and is not the shared instance that cleanupDataRoots resets, so it is
  // closed here, before the folder is removed.
  await b.close();
  await cleanupDataRoots();
});

/**
 * The name fills the %s of the test title, run returns the number of rows changed, and expected
 * lists the columns that must survive the other connection's later write.
 */
type Write = [name: string, run: (s: DatabaseHelper, id: number) => Promise<number>, expected: Partial<Comic>];

/**
 * One row for each kind of scoped write. The quality tier case passes no page number and expects
 * its last page to stay null, while the fast tier case passes 11 and expects it stored.
 */
const WRITES: Write[] = [
  ['processing status', (s, id) => s.updateComicProcessingStatus(id, 'translated_basic'), { processingStatus: 'translated_basic' }],
  ['fast tier with its last page', (s, id) => s.updateComicTierStatus(id, 'Fast', 'completed', 11), { fastTranslationStatus: 'completed', lastFastTranslatedPage: 11 }],
  ['quality tier', (s, id) => s.updateComicTierStatus(id, 'Quality', 'processing'), { qualityTranslationStatus: 'processing', lastQualityTranslatedPage: null }],
  ['recap fields', (s, id) => s.updateComicRecapFields(id, { synopsis: 'S', detailedRecap: 'R', summaryStatus: 'completed' }), { synopsis: 'S', detailedRecap: 'R', summaryStatus: 'completed' }],
  ['knowledge confidence', (s, id) => s.updateComicKnowledgeConfidence(id, 85), { knowledgeConfidence: 85 }],
  ['metadata', (s, id) => s.updateComicMetadata(id, { title: 'T2', writer: 'W', year: 1987, isMetadataManuallyEdited: true }), { title: 'T2', writer: 'W', year: 1987, isMetadataManuallyEdited: true }],
  ['folder move', (s, id) => s.moveComicToFolder(id, 4), { folderId: 4 }],
  ['page info', (s, id) => s.updateComicPageInfo(id, { totalPages: 30, coverImagePath: '/c.jpg' }), { totalPages: 30, coverImagePath: '/c.jpg' }],
];

describe('column-scoped comic writes on two connections', () => {
  it.each(WRITES)('keep the other connection\'s %s when this one stores the reading state from an old copy', async (_n, write, expected) => {
    const id = await addComic(a, { processingStatus: 'ocr_translating' });
    // The copy is taken before b writes, so from the next step on it still holds the status
    // 'ocr_translating' and the old value of whichever column b changes.
    const stale = (await a.getComicById(id))!;
    expect(await write(b, id)).toBe(1);
    const opened = new Date(2024, 5, 1, 9, 30);
    // Only the reading columns are sent. The stale copy gives just the page index, 0 + 2 = 2, so
    // nothing b wrote can travel back with it.
    expect(await a.updateComicReadingState(id, { lastReadPageIndex: stale.lastReadPageIndex + 2, lastOpened: opened, lastTranslationMode: 'basic' })).toBe(1);
    const now = (await b.getComicById(id))!;
    expect(now).toMatchObject({ ...expected, lastReadPageIndex: 2, lastTranslationMode: 'basic' });
    expect(now.lastOpened?.getTime()).toBe(opened.getTime());
  });

  it('where a whole-row write from the old copy would undo them', async () => {
    const id = await addComic(a, { processingStatus: 'ocr_translating' });
    const stale = (await a.getComicById(id))!;
    await b.updateComicProcessingStatus(id, 'translated_basic');
    // copyWith carries every old column along with the new index, so the status b had set to
    // 'translated_basic' returns to 'ocr_translating'. This is why the scoped writes exist beside
    // updateComic.
    await a.updateComic(stale.copyWith({ lastReadPageIndex: 2 }));
    expect((await b.getComicById(id))?.processingStatus).toBe('ocr_translating');
  });

  it('leave hand-edited metadata alone in the guarded variant', async () => {
    const id = await addComic(a, { writer: 'Original' });
    // The comic is not marked as edited by hand yet, so the guarded write goes through and stores
    // both the writer and the year 2001.
    expect(await b.updateComicMetadataIfNotEdited(id, { writer: 'AI one', year: 2001 })).toBe(1);
    await a.updateComicMetadata(id, { writer: 'Mine', isMetadataManuallyEdited: true });
    // The guard covers the whole row, not single fields: publisher was never edited by hand, yet
    // it stays null because the flag is set.
    expect(await b.updateComicMetadataIfNotEdited(id, { writer: 'AI two', publisher: 'P' })).toBe(0);
    expect(await a.getComicById(id)).toMatchObject({ writer: 'Mine', year: 2001, publisher: null, isMetadataManuallyEdited: true });
  });

  it('write only the fields given, clear a field given as null, and change nothing for an empty patch', async () => {
    const id = await addComic(a, { seriesName: 'Series', writer: 'W', synopsis: 'keep' });
    await a.updateComicMetadata(id, { seriesName: null });
    await a.updateComicRecapFields(id, { summaryStatus: 'failed' });
    expect(await a.getComicById(id)).toMatchObject({ seriesName: null, writer: 'W', synopsis: 'keep', summaryStatus: 'failed' });
    // The comic exists, but with no fields to set no row counts as changed, so the result is 0
    // just as for the unknown id in the next line.
    expect(await a.updateComicMetadata(id, {})).toBe(0);
    expect(await a.updateComicProcessingStatus(id + 99, 'error')).toBe(0);
  });

  // The casts push values past the type checker, so it is the checks at run time that must reject
  // them. Each case breaks one rule, and the others in the call stay valid.
  it.each([
    ['a year given as text', (id: number) => a.updateComicMetadata(id, { year: '1999' as unknown as number })],
    ['a null title', (id: number) => a.updateComicMetadata(id, { title: null as unknown as string })],
    ['a fractional page', (id: number) => a.updateComicReadingState(id, { lastReadPageIndex: 1.5 })],
    ['an unknown translation mode', (id: number) => a.updateComicReadingState(id, { lastTranslationMode: 'all' as never })],
    ['an invalid date', (id: number) => a.updateComicReadingState(id, { lastOpened: new Date(NaN) })],
    ['an unknown tier', (id: number) => a.updateComicTierStatus(id, 'fast' as never, 'completed')],
    ['a status that is not text', (id: number) => a.updateComicProcessingStatus(id, 3 as unknown as string)],
    ['a text comic id', (_id: number) => a.updateComicKnowledgeConfidence('1' as unknown as number, 5)],
  ])('refuse %s', async (_n, write) => {
    const id = await addComic(a);
    // Comparing the full row before and after shows that a refused write leaves no column changed,
    // not only the one with the bad value.
    const before = (await a.getComicById(id))!.toMap();
    await expect(write(id)).rejects.toThrow(TypeError);
    expect((await a.getComicById(id))!.toMap()).toEqual(before);
  });

  it('ignore fields that are not theirs, such as paths or the folder', async () => {
    const id = await addComic(a, { processedDirPath: '/library/pages/1', folderId: 2 });
    // Three kinds of foreign key: a real field of another group, a column name in its database
    // spelling, and a key that would change the statement if it were pasted into the SQL.
    const sneaky = { writer: 'W', processedDirPath: '/etc', folder_id: 9, 'title = 1; --': 'x' };
    expect(await a.updateComicMetadata(id, sneaky as never)).toBe(1);
    // None of these keys belongs to the reading state, so after they are dropped the patch is
    // empty and no row changes.
    expect(await a.updateComicReadingState(id, sneaky as never)).toBe(0);
    expect(await a.getComicById(id)).toMatchObject({ writer: 'W', processedDirPath: '/library/pages/1', folderId: 2 });
  });
});
