// The library screen's reads: the list of one folder from the listed columns, the order of its comics
// read in slices, and the counts and first covers of every folder at once, which must answer as the
// one-folder operations do.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Folder, type ComicOrderEntry, type ComicOrderField } from '../../src/models/database_models';
import { formatLocalIso } from '../../src/models/local_time';
import { addComic, cleanupDataRoots, freshDataRoot, quiet } from './fixtures';

let store: DatabaseHelper;

beforeEach(async () => {
  await freshDataRoot();
  quiet();
  store = DatabaseHelper.instance;
});
afterEach(cleanupDataRoots);

const day = (d: number, h = 12) => new Date(2024, 0, d, h);
/**
 * For tests that do not look at slicing: the read goes on at once after each pause.
 */
const noPause = () => Promise.resolve();

/**
 * Gathers the rows that the store hands over one by one through the callback. Leaving out sliceMs
 * passes undefined, so the store decides on the slice length.
 */
async function readOrder(folderId: number | null, fields: readonly ComicOrderField[], pause: () => Promise<void> = noPause, sliceMs?: number) {
  const rows: ComicOrderEntry[] = [];
  await store.readComicOrderInFolder(folderId, fields, (c) => rows.push(c), pause, sliceMs);
  return rows;
}
const folder = (name: string) => store.insertFolder(new Folder({ name, dateCreated: day(1) }));

describe('comic list of a folder', () => {
  it('lists what getComicsInFolder lists, in its order, with the listed fields only', async () => {
    const f = await folder('F');
    await addComic(store, { dateAdded: day(2), title: 'Top old', coverImagePath: '/a.jpg', seriesName: 'S', synopsis: 'long recap' });
    await addComic(store, {
      dateAdded: day(5), title: 'Top new', lastOpened: day(6, 9), lastReadPageIndex: 3, totalPages: 12,
      processingStatus: 'translated_basic', fastTranslationStatus: 'completed', qualityTranslationStatus: 'in_progress',
      detailedRecap: 'very long recap', writer: 'not listed',
    });
    await addComic(store, { dateAdded: day(3), folderId: f });
    await addComic(store, { dateAdded: day(4), folderId: f });

    // Both spellings of the top level, a folder with comics, and an id without a folder, for which
    // both lists must be empty.
    for (const id of [undefined, null, f, f + 50]) {
      // The full reader serves as the reference, so the short list is held to the same comics in
      // the same order without the order being written out here.
      const full = await store.getComicsInFolder(id);
      const list = await store.getComicListInFolder(id);
      expect(list.map((c) => c.id)).toEqual(full.map((c) => c.id));
      list.forEach((entry, i) => {
        const c = full[i];
        // toEqual fails on any additional field with a value, so a synopsis or writer that slipped
        // into the entry would be noticed. Dates arrive as local ISO text instead of Date objects,
        // and a null lastOpened passes through unformatted.
        expect(entry).toEqual({
          id: c.id, title: c.title, coverImagePath: c.coverImagePath, seriesName: c.seriesName,
          dateAdded: formatLocalIso(c.dateAdded), lastOpened: c.lastOpened && formatLocalIso(c.lastOpened),
          lastReadPageIndex: c.lastReadPageIndex, totalPages: c.totalPages,
          processingStatus: c.processingStatus, fastTranslationStatus: c.fastTranslationStatus,
          qualityTranslationStatus: c.qualityTranslationStatus,
        });
      });
    }
    const [newest] = await store.getComicListInFolder();
    expect(newest).toMatchObject({ title: 'Top new', lastReadPageIndex: 3, fastTranslationStatus: 'completed', lastOpened: '2024-01-06T09:00:00.000' });
  });

  it('never reads the recap and metadata columns: a damaged recap does not stop the listing', async () => {
    const id = await addComic(store, { dateAdded: day(2) });
    // A blob where a text belongs: the whole-row reader refuses it, the listing never sees it.
    (await store.database).prepare('UPDATE comics SET detailed_recap = ?, synopsis = ?, writer = ? WHERE id = ?')
      .run(Buffer.from([1, 2, 3]), Buffer.from([4]), 7, id);
    // The reader may stop at whichever damaged column it meets first, so the pattern accepts any
    // of the three names.
    await expect(store.getComicsInFolder()).rejects.toThrow(/detailed_recap|synopsis|writer/);
    expect((await store.getComicListInFolder()).map((c) => c.id)).toEqual([id]);
  });
});

describe('order of a folder read in slices', () => {
  // b, a and c share day 3, so their order rests on the tie rule alone, and the same set is stored
  // at the top level and in a folder.
  it('lists what the comic list lists, in its order, ties included, without the comics that gave no pages', async () => {
    const f = await folder('F');
    // Equal dates keep the list's own order among them; a comic without pages is never listed.
    for (const [title, d, status] of [
      ['b', 3, 'unpacked'], ['a', 3, 'unpacked'], ['c', 3, null], ['gone', 4, 'error_no_pages'], ['d', 1, 'translated_basic'],
    ] as const) {
      await addComic(store, { title, dateAdded: day(d), processingStatus: status as string });
      await addComic(store, { title: `${title} in F`, dateAdded: day(d), processingStatus: status as string, folderId: f });
    }
    for (const id of [null, f, f + 50]) {
      // c has a null status and stays in the list. In SQL a plain unequal comparison with null is
      // not true and would drop it, so the sliced read has to treat null separately to agree with
      // this filter.
      const list = (await store.getComicListInFolder(id)).filter((c) => c.processingStatus !== 'error_no_pages');
      // Each sort reads its own fields only.
      for (const fields of [['dateAdded'], ['seriesName', 'title'], ['title', 'seriesName', 'dateAdded', 'lastOpened']] as const) {
        const order = await readOrder(id, fields);
        // Each expected entry is built from the id and the requested fields alone, so a column
        // that was read without being asked for makes the comparison fail.
        expect(order).toEqual(list.map((c) => Object.fromEntries([['id', c.id], ...fields.map((k) => [k, c[k]])])));
      }
    }
    // The three from day 3 were added as b, a, c and come out as c, b, a, followed by d from day
    // 1. The comic from day 4 would lead but has the excluded status.
    expect((await readOrder(null, ['title'])).map((c) => c.title)).toEqual(['c', 'b', 'a', 'd']);
  });

  it('gives the event loop back between slices while the store goes on, and reads the file as it was when it began', async () => {
    // The dates lie one second apart. Seconds above 59 carry over into minutes, so all 600 differ
    // and none comes near the later comic from 2030.
    for (let i = 0; i < 600; i++) await addComic(store, { dateAdded: new Date(2024, 0, 1, 0, 0, i) });
    let pauses = 0;
    // Starts at -1 so that a pause callback that never ran cannot pass for a count.
    let countDuringRead = -1;
    // The slice length of 0 at the end of this call makes the read pause early and often, so that
    // 600 rows are enough to see more than one pause.
    const order = await readOrder(null, ['title'], async () => {
      pauses++;
      // Other calls use the store meanwhile: a write, and a read that sees it.
      if (pauses === 1) {
        await addComic(store, { dateAdded: new Date(2030, 0, 1), title: 'added meanwhile' });
        countDuringRead = (await store.getComicListInFolder()).length;
      }
      // setImmediate lets the event loop turn, while a promise that is already resolved would only
      // run further microtasks.
      await new Promise((r) => setImmediate(r));
    }, 0);
    expect(pauses).toBeGreaterThanOrEqual(2);
    // The store's own calls see the new comic, 600 + 1, while the running read still returns 600.
    // The read therefore works on the state from its start, and only a new read lists the late
    // comic first.
    expect(countDuringRead).toBe(601);
    expect(order).toHaveLength(600);
    expect((await readOrder(null, ['title']))[0].title).toBe('added meanwhile');
  });

  it('tiles by id: the listed columns of the comics that are there', async () => {
    const a = await addComic(store, { title: 'A', coverImagePath: '/a.jpg' });
    const b = await addComic(store, { title: 'B' });
    // The unknown id in the middle is skipped without an error. The titles are sorted before the
    // comparison because the order of the result is not part of what is tested.
    const byId = await store.getComicListByIds([b, a + b + 10, a]);
    expect(byId.map((c) => c.title).sort()).toEqual(['A', 'B']);
    expect(await store.getComicListByIds([])).toEqual([]);
  });
});

describe('counts and first covers of all folders', () => {
  it('answer for every folder as the one-folder operations do', async () => {
    const empty = await folder('empty');
    const noCovers = await folder('no covers');
    const mixed = await folder('mixed');
    const tie = await folder('tie');
    await addComic(store, { folderId: noCovers, dateAdded: day(1) });
    await addComic(store, { folderId: mixed, dateAdded: day(1) });
    await addComic(store, { folderId: mixed, dateAdded: day(4), coverImagePath: '/mixed-newer.jpg' });
    await addComic(store, { folderId: mixed, dateAdded: day(2), coverImagePath: '/mixed-older.jpg' });
    // Both covers have the same date. Which one wins is not written down; the check below only
    // asks that the bulk and the one-folder query agree.
    await addComic(store, { folderId: tie, dateAdded: day(3), coverImagePath: '/tie-1.jpg' });
    await addComic(store, { folderId: tie, dateAdded: day(3), coverImagePath: '/tie-2.jpg' });
    // Comics in a folder id that names no folder, and at the top level, belong to no listed folder.
    await addComic(store, { folderId: 999, coverImagePath: '/stray.jpg' });
    await addComic(store, { coverImagePath: '/top.jpg' });

    const counts = await store.getComicCountsOfAllFolders();
    const covers = await store.getFirstComicCoversOfAllFolders();
    // Neither the stray id 999 nor the top level may appear as a key, while the empty folder must.
    // The default sort compares numbers as text, which does no harm because both sides use it.
    expect([...counts.keys()].sort()).toEqual([empty, noCovers, mixed, tie].sort());
    for (const f of await store.getAllFolders()) {
      const id = f.id!;
      expect(counts.get(id)).toBe(await store.getComicsCountInFolder(id));
      // A folder without a cover has no key in the map, whereas the one-folder call returns null;
      // the fallback makes the two comparable.
      expect(covers.get(id) ?? null).toBe(await store.getFirstComicCoverInFolder(id));
    }
    expect(Object.fromEntries(counts)).toEqual({ [empty]: 0, [noCovers]: 1, [mixed]: 3, [tie]: 2 });
    expect(covers.has(empty) || covers.has(noCovers)).toBe(false);
    // The comic from day 1 has no cover, so the one from day 2 is the oldest that counts, ahead of
    // day 4.
    expect(covers.get(mixed)).toBe('/mixed-older.jpg');
  });

  it('are empty maps for a library without folders', async () => {
    // The comic names folder 3, but no such folder exists. The maps follow the folder rows, not
    // the ids found on comics, so both stay empty.
    await addComic(store, { folderId: 3, coverImagePath: '/x.jpg' });
    expect((await store.getComicCountsOfAllFolders()).size).toBe(0);
    expect((await store.getFirstComicCoversOfAllFolders()).size).toBe(0);
  });
});
