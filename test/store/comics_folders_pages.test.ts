/*
 * Exercises the store's comic, folder and page operations against a real database in a temporary
 * data root. Before each test a new root is set and the shared store instance is fetched; the
 * fixture builders then insert rows, and the tests read them back through the store or with plain
 * SQL. The folder deletion test also works on real directories, because there rows and files must
 * go together. After each test the store is reset and the temporary roots are removed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { ComicPage, Folder } from '../../src/models/database_models';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import { addBlock, addComic, addPage, addTranslation, cleanupDataRoots, freshDataRoot, newComic, quiet } from './fixtures';

let store: DatabaseHelper;
let root: string;

beforeEach(async () => {
  root = await freshDataRoot();
  quiet();
  // Fetched after freshDataRoot, which resets the instance; a reference kept from the test before
  // would belong to the old root.
  store = DatabaseHelper.instance;
});
afterEach(cleanupDataRoots);

/**
 * Months count from 0, so day(3) is noon on 3 January 2024 in local time. Tests set these dates by
 * hand because several orders depend on them.
 */
const day = (d: number, h = 12) => new Date(2024, 0, d, h);

describe('comics', () => {
  it('lists the top level or one folder, newest import first', async () => {
    const a = await addComic(store, { dateAdded: day(1) });
    const b = await addComic(store, { dateAdded: day(3) });
    const c = await addComic(store, { dateAdded: day(2), folderId: 5 });
    const d = await addComic(store, { dateAdded: day(4), folderId: 5 });
    await addComic(store, { dateAdded: day(5), folderId: 6 });
    // The dates are 3 January for b and 1 January for a, so b leads although it was inserted
    // later. Comics in folders 5 and 6 must not show up at the top level.
    expect((await store.getComicsInFolder()).map((x) => x.id)).toEqual([b, a]);
    // A missing folder and an explicit null both mean the top level.
    expect((await store.getComicsInFolder(null)).map((x) => x.id)).toEqual([b, a]);
    expect((await store.getComicsInFolder(5)).map((x) => x.id)).toEqual([d, c]);
    expect(await store.getComicsInFolder(77)).toEqual([]);
    expect(await store.getComicsCountInFolder(5)).toBe(2);
    expect(await store.getComicsCountInFolder(77)).toBe(0);
  });

  it('finds comics by hash and id and refuses a second comic with the same hash', async () => {
    const comic = newComic({ originalLanguage: 'ja' });
    const id = await store.insertComic(comic);
    expect((await store.getComicByHash(comic.fileHash))?.id).toBe(id);
    expect(await store.getComicByHash('nope')).toBeNull();
    expect(await store.getComicById(id + 100)).toBeNull();
    await expect(store.insertComic(newComic({ fileHash: comic.fileHash }))).rejects.toThrow(/UNIQUE/);
  });

  it('rewrites the whole row with updateComic, writing NULL for absent fields', async () => {
    const id = await addComic(store, { synopsis: 'old synopsis' });
    const read = (await store.getComicById(id))!;
    // The replacement keeps the hash and import date but has no synopsis, so the old text must
    // become null. newComic gives no id, hence the copyWith, without which updateComic would match
    // nothing.
    const replacement = newComic({ title: 'Whole', fileHash: read.fileHash, dateAdded: read.dateAdded }).copyWith({ id });
    expect(await store.updateComic(replacement)).toBe(1);
    expect(await store.getComicById(id)).toMatchObject({ title: 'Whole', synopsis: null });
    expect(await store.updateComic(newComic())).toBe(0); // no id
    expect(await store.updateComic(replacement.copyWith({ id: id + 50 }))).toBe(0);
  });

  it('moves a comic between folders and back to the top level', async () => {
    const id = await addComic(store);
    // No folder with id 3 was created, so the move does not require the folder row to exist.
    expect(await store.moveComicToFolder(id, 3)).toBe(1);
    expect((await store.getComicById(id))?.folderId).toBe(3);
    // Leaving out the folder clears the column, which puts the comic back at the top level.
    expect(await store.moveComicToFolder(id)).toBe(1);
    expect((await store.getComicById(id))?.folderId).toBeNull();
    expect(await store.moveComicToFolder(id + 9, 3)).toBe(0);
  });

  it('gives the oldest cover of a folder, skipping comics without one', async () => {
    // The oldest comic has no cover, so it must be passed over: of the two with covers, the one
    // from day 2 wins over the one from day 3, whatever the insertion order.
    await addComic(store, { folderId: 1, dateAdded: day(1) });
    await addComic(store, { folderId: 1, dateAdded: day(3), coverImagePath: '/newer.jpg' });
    await addComic(store, { folderId: 1, dateAdded: day(2), coverImagePath: '/older.jpg' });
    await addComic(store, { folderId: 2, dateAdded: day(1), coverImagePath: '/elsewhere.jpg' });
    expect(await store.getFirstComicCoverInFolder(1)).toBe('/older.jpg');
    expect(await store.getFirstComicCoverInFolder(9)).toBeNull();
  });

  it('knows whether any comic was opened, and which was opened last', async () => {
    expect(await store.getLastOpenedComic()).toBeNull();
    const a = await addComic(store, { dateAdded: day(1) });
    const b = await addComic(store, { dateAdded: day(2) });
    expect(await store.hasUserPerformedUsefulAction()).toBe(false);
    // With nothing opened yet the answer falls back to b, the more recent import, while
    // hasUserPerformedUsefulAction still says false. A result here therefore does not prove that a
    // comic was opened.
    expect((await store.getLastOpenedComic())?.id).toBe(b);
    // Opening a moves it ahead of b, although b was imported later.
    await store.updateComicReadingState(a, { lastOpened: day(5) });
    expect(await store.hasUserPerformedUsefulAction()).toBe(true);
    expect((await store.getLastOpenedComic())?.id).toBe(a);
  });

  it('counts a comic\'s draft translations in one language by the "mlkit" prefix', async () => {
    const id = await addComic(store);
    const other = await addComic(store);
    const b1 = await addBlock(store, await addPage(store, id, 0));
    const b2 = await addBlock(store, await addPage(store, id, 1));
    const b3 = await addBlock(store, await addPage(store, other, 0));
    await addTranslation(store, b1, 'mlkit_ondevice_v1_ja_to_en');
    await addTranslation(store, b2, 'mlkit_ondevice_v1_ja_to_en');
    await addTranslation(store, b2, 'mlkit_ondevice_v1_ja_to_de', 'de');
    await addTranslation(store, b2, null);
    await addTranslation(store, b2, 'gemini_2.5_pro_final_fast_v1');
    await addTranslation(store, b3, 'mlkit_ondevice_v1_ja_to_en');
    // Only the first two rows count. The others fail on one point each: German as the language, a
    // null source, a source with another prefix, and a block of the other comic.
    expect(await store.countDraftTranslationsForComic(id, 'en')).toBe(2);
    expect(await store.countDraftTranslationsForComic(id, 'fr')).toBe(0);
  });
});

describe('folders', () => {
  it('lists folders by sort order, then newest first', async () => {
    const mk = (name: string, sortOrder: number, d: number) => store.insertFolder(new Folder({ name, sortOrder, dateCreated: day(d) }));
    await mk('b-old', 1, 1);
    await mk('a', 0, 1);
    await mk('b-new', 1, 2);
    // Sort order 0 puts a first. The two folders with sort order 1 are then ordered by date, day 2
    // before day 1.
    expect((await store.getAllFolders()).map((f) => f.name)).toEqual(['a', 'b-new', 'b-old']);
  });

  it('deletes a folder with its comics, their rows and their page folders inside processed_comics only', async () => {
    const folder = await store.insertFolder(new Folder({ name: 'F', dateCreated: day(1) }));
    const processed = getProcessedComicsDirectory();
    // This folder lies under the data root but not under processed_comics, so a comic that points
    // to it must lose its row and leave the files alone.
    const outside = fs.mkdtempSync(path.join(root, 'outside-'));
    fs.writeFileSync(path.join(outside, 'keep.jpg'), 'x');
    const linkInside = path.join(processed, 'link-to-outside');
    // The link's own path lies inside processed_comics while its target does not, so comparing
    // path text alone would not tell it from a real page folder.
    fs.symlinkSync(outside, linkInside);
    const dirs = ['c1', 'c2'].map((n) => {
      const d = path.join(processed, n);
      fs.mkdirSync(d);
      fs.writeFileSync(path.join(d, '0.jpg'), 'x');
      return d;
    });
    const ids = [
      await addComic(store, { folderId: folder, processedDirPath: dirs[0] }),
      await addComic(store, { folderId: folder, processedDirPath: dirs[1] }),
      await addComic(store, { folderId: folder, processedDirPath: outside }),
      await addComic(store, { folderId: folder, processedDirPath: linkInside }),
    ];
    // Each comic gets a page, a block and a translation, so the counts below show whether the
    // deletion reaches every level under it.
    for (const id of ids) await addTranslation(store, await addBlock(store, await addPage(store, id, 0)), 'mlkit_x');
    // The survivor sits at the top level with its own page folder beside the doomed ones, which
    // shows that only the folder's comics are cleared.
    const survivor = await addComic(store, { processedDirPath: path.join(processed, 'c3') });
    fs.mkdirSync(path.join(processed, 'c3'));

    // The result counts the folder row, not the four comics deleted with it.
    expect(await store.deleteFolder(folder)).toBe(1);
    expect(await store.getAllFolders()).toEqual([]);
    const db = await store.database;
    // raw() returns the row as an array in column order. The one comic left is the survivor, which
    // never had pages, so the other three tables must be empty.
    expect(db.prepare('SELECT (SELECT COUNT(*) FROM comics), (SELECT COUNT(*) FROM pages), (SELECT COUNT(*) FROM text_blocks), (SELECT COUNT(*) FROM translations)').raw().get())
      .toEqual([1, 0, 0, 0]);
    expect((await store.getComicById(survivor))?.id).toBe(survivor);
    expect(dirs.map((d) => fs.existsSync(d))).toEqual([false, false]);
    // One file answers for two comics: the one that pointed to the outside folder directly and the
    // one that reached it through the link.
    expect(fs.existsSync(path.join(outside, 'keep.jpg'))).toBe(true);
    expect(fs.existsSync(path.join(processed, 'c3'))).toBe(true);
  });

  it('keeps the folder\'s comics when the folder row cannot be deleted', async () => {
    const folder = await store.insertFolder(new Folder({ name: 'F', dateCreated: day(1) }));
    const id = await addComic(store, { folderId: folder });
    const db = await store.database;
    // The trigger makes SQLite abort the delete of the folder row. If the comics were removed in a
    // separate, already committed step, they would be lost while their folder stayed.
    db.exec("CREATE TRIGGER no_folder_delete BEFORE DELETE ON folders BEGIN SELECT RAISE(ABORT, 'refused'); END");
    await expect(store.deleteFolder(folder)).rejects.toThrow(/refused/);
    expect((await store.getComicById(id))?.folderId).toBe(folder);
  });
});

describe('pages', () => {
  it('stores, orders, finds and deletes pages', async () => {
    const id = await addComic(store);
    expect(await store.getPagesForComic(id)).toEqual([]);
    // Inserted as 2, 0, 1, so a list in insertion order would fail the check on page order.
    const p2 = await addPage(store, id, 2);
    const p0 = await addPage(store, id, 0);
    const p1 = await addPage(store, id, 1);
    expect((await store.getPagesForComic(id)).map((p) => [p.id, p.pageNumber])).toEqual([[p0, 0], [p1, 1], [p2, 2]]);
    expect((await store.getPageByComicIdAndPageNumber(id, 1))?.id).toBe(p1);
    expect(await store.getPageByComicIdAndPageNumber(id, 7)).toBeNull();
    // The width of 1002 comes from addPage, which adds the page number to 1000, so a mix-up
    // between pages would show.
    expect(await store.getPageById(p2)).toEqual(new ComicPage({ id: p2, comicId: id, pageNumber: 2, originalImagePath: `/pages/${id}/2.jpg`, width: 1002 }));
    await store.updatePagePremiumStatus(p2, 'completed');
    const db = await store.database;
    // The column is read by SQL for both pages: the update must reach p2 alone, and p1 keeps the
    // 'none' it got on insertion.
    expect(db.prepare('SELECT premium_status FROM pages WHERE id = ?').pluck().all(p2)).toEqual(['completed']);
    expect(db.prepare('SELECT premium_status FROM pages WHERE id = ?').pluck().all(p1)).toEqual(['none']);
    expect(await store.deletePagesForComic(id)).toBe(3);
    expect(await store.getPageById(p2)).toBeNull();
    // SQLite enforces foreign keys only on connections where this is switched on, so the rejected
    // insert also shows that the store's connection does so.
    await expect(store.insertPage(new ComicPage({ comicId: id + 40, pageNumber: 0, originalImagePath: '/x' }))).rejects.toThrow(/FOREIGN KEY/);
  });

  it('lists each page with a translation in the language once', async () => {
    const id = await addComic(store);
    const pages = [await addPage(store, id, 0), await addPage(store, id, 1), await addPage(store, id, 2)];
    // Two translated blocks on the same page must still give one entry. The result holds page
    // numbers, not row ids.
    for (const n of [0, 1]) await addTranslation(store, await addBlock(store, pages[0]), `mlkit_${n}`);
    await addTranslation(store, await addBlock(store, pages[1]), 'mlkit', 'de');
    // A block without a translation does not count, so page 2 appears in neither language.
    await addBlock(store, pages[2]);
    expect(await store.getPagesWithTranslations(id, 'en')).toEqual(new Set([0]));
    expect(await store.getPagesWithTranslations(id, 'de')).toEqual(new Set([1]));
  });
});
