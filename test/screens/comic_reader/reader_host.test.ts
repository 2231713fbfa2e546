// The reader's host side on a real store in a temporary data root: the page-row rebuild and its order,
// the one-transaction rebuild, the load over the bridge with the stored modes, the column-scoped
// position save, the failed-page check and the overlay data.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHost, type RunningHost } from '../../../src/host/app_host';
import { closeCloudDatabases } from '../../../src/platform/cloud';
import { SharedPreferences } from '../../../src/platform/preferences';
import { Comic, TranslationDbData } from '../../../src/models/database_models';
import { DatabaseHelper } from '../../../src/services/store/database_helper';
import { loadComicForReader, naturalPathComparator } from '../../../src/services/store/reader_service';
import { TestSocket } from '../../support/bridge_socket';
import { buildFixtureComic, pngBytes } from '../../support/library_fixture';
import { useTempHome } from '../../support/temp_home';

let home: ReturnType<typeof useTempHome>;

beforeEach(() => {
  // Set before a test touches the store, so that each test works on a data root of its own.
  home = useTempHome('velturon-reader-');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The shared database helper is dropped before the folder below it is deleted, and the next test
  // gets a new one on its own root.
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

// Runs of digits compare as numbers, so page2 comes before page10, and an earlier number outweighs
// a later one: ch1_p10 precedes ch2_p1. Names with equal numbers, such as 1 and 001, still need a
// fixed order, or the page order could depend on how the folder was listed.
it.each([
  [['page10.jpg', 'page2.jpg', 'cover.jpg'], ['cover.jpg', 'page2.jpg', 'page10.jpg']],
  [['ch2_p1.png', 'ch1_p10.png'], ['ch1_p10.png', 'ch2_p1.png']],
  [['1.png', '001.png'], ['001.png', '1.png']],
  [['b/Page3.webp', 'a/PAGE1.JPG'], ['a/PAGE1.JPG', 'b/Page3.webp']],
])('rebuilt pages %j are ordered %j', (files, order) => {
  expect([...files].sort(naturalPathComparator)).toEqual(order);
});

/**
 * Creates the image files and the comic row but no page rows, which is the state that makes the
 * reader load rebuild them.
 */
async function comicWithFolder(files: string[], totalPages: number): Promise<{ db: DatabaseHelper; comicId: number; dir: string }> {
  const db = DatabaseHelper.instance;
  const dir = path.join(home.dir, 'documents', 'processed_comics', 'folder_comic');
  // The same PNG bytes go into every file, whatever its ending, so the name alone decides whether
  // a file becomes a page.
  const png = await pngBytes(20, 30);
  for (const f of files) {
    fs.mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    fs.writeFileSync(path.join(dir, f), png);
  }
  // The old cover path is not in the folder, so a test can tell from it whether the rebuild has
  // replaced the cover. The random hash keeps comics distinct.
  const comicId = await db.insertComic(
    new Comic({ title: 'Folder', fileHash: `h${Math.random()}`, dateAdded: new Date(2024, 0, 1), processedDirPath: dir, totalPages, coverImagePath: '/old/cover.jpg', originalLanguage: 'fr' } as ConstructorParameters<typeof Comic>[0]),
  );
  return { db, comicId, dir };
}

describe('page-row rebuild', () => {
  it('takes the images of the folder and its subfolders in natural order, sets count and cover, and stamps the opening', async () => {
    // The stored count of 9 disagrees with the 4 usable images, and that makes the rebuild write
    // both count and cover.
    const { db, comicId, dir } = await comicWithFolder(['page10.jpg', 'page2.jpg', 'cover.jpg', 'sub/PAGE1.JPG', 'x.bmp', 'y.tif', 'notes.txt'], 9);
    const now = new Date(2025, 2, 3, 4, 5, 6);
    const { comic, pages } = await loadComicForReader(db, comicId, now);
    // Page numbers start at 0. PAGE1 in the subfolder sorts before page2, so neither the folder
    // name nor upper case pushes it back.
    expect(pages.map((p) => [p.pageNumber, path.relative(dir, p.originalImagePath)])).toEqual([
      [0, 'cover.jpg'],
      [1, 'sub/PAGE1.JPG'],
      [2, 'page2.jpg'],
      [3, 'page10.jpg'],
    ]);
    // Reads the row again, because the object returned by the load would not prove that the values
    // were stored.
    const stored = (await db.getComicById(comicId))!;
    expect([stored.totalPages, stored.coverImagePath, stored.lastOpened?.getTime()]).toEqual([4, path.join(dir, 'cover.jpg'), now.getTime()]);
    expect(comic?.totalPages).toBe(4);
  });

  it('leaves count and cover when the count agrees, and writes no partial rows when an insert fails', async () => {
    const { db, comicId } = await comicWithFolder(['a1.png', 'a2.png', 'a3.png'], 3);
    const conn = await db.database;
    // The insert of page 0 goes through and the one of page 1 fails. In SQLite, ABORT undoes only
    // the failing statement, so the row of page 0 disappears only if the surrounding transaction
    // is rolled back.
    conn.exec(`CREATE TRIGGER no_second_page BEFORE INSERT ON pages WHEN NEW.page_number = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END;`);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed rebuild is answered with an empty page list and a warning, not with an exception.
    expect((await loadComicForReader(db, comicId)).pages).toEqual([]);
    expect(await db.getPagesForComic(comicId)).toEqual([]);
    expect(warn.mock.calls.flat().join(' ')).toContain('disk full');
    conn.exec('DROP TRIGGER no_second_page');
    // The failure leaves nothing behind that would block a retry: with the trigger gone, the same
    // call builds all three rows.
    expect((await loadComicForReader(db, comicId)).pages).toHaveLength(3);
    // Three files match the stored count of 3, so the cover stays as it was although the folder
    // has no such file.
    expect((await db.getComicById(comicId))?.coverImagePath).toBe('/old/cover.jpg');
  });
});

describe('reader operations over the bridge', () => {
  let host: RunningHost;
  let socket: TestSocket;
  beforeEach(async () => {
    // Port 0 lets the system choose a free port, so the address has to be read from the running
    // host afterwards.
    host = await startHost({ port: 0, pageDir: null });
    socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token });
  });
  // This hook runs before the outer afterEach, so the host has stopped using the store before its
  // folder is removed.
  afterEach(async () => {
    socket.close();
    await host.stop();
    closeCloudDatabases();
  });

  // Unwraps the bridge's answer and turns a refused call into a rejected promise, so that tests
  // can use rejects.toThrow on it.
  const call = async (op: string, input: unknown) => {
    const r = (await socket.call(op, input)) as { ok: boolean; value?: any; error?: unknown };
    if (!r.ok) throw new Error(JSON.stringify(r.error));
    return r.value;
  };

  it('answers the comic, page addresses and the stored reader settings in one load', async () => {
    // The array holds the number of text blocks for each page, so this comic has two pages without
    // text.
    const f = await buildFixtureComic(home.dir, [0, 0], { lastReadPageIndex: 1 });
    const prefs = await SharedPreferences.getInstance();
    // The settings must be stored before the load, because its answer carries them along with the
    // comic.
    await prefs.setString('mother_language_bcp_code_v1', 'de');
    await prefs.setInt('comic_reader_scale_mode', 2);
    await prefs.setBool('show_all_translations_mode', false);
    const load = await call('loadReaderComic', { comicId: f.comicId });
    expect(load).toMatchObject({ userLanguage: 'de', scaleMode: 2, showAllTranslations: false, comic: { id: f.comicId, lastReadPageIndex: 1 } });
    expect(load.pages.map((p: { imageUrl: string }) => p.imageUrl)).toEqual([expect.stringMatching(/^\/processed\/.+page_000\.png$/), expect.stringMatching(/page_001\.png$/)]);
    // Only addresses under /processed may reach the page; the path of the data root must not
    // appear anywhere in the answer.
    expect(JSON.stringify(load)).not.toContain(home.dir);
    // An unknown id is answered normally, with a null comic, rather than with an error.
    expect((await call('loadReaderComic', { comicId: 999 })).comic).toBeNull();
  });

  it('saves the position and mode only, keeping what another writer stored meanwhile', async () => {
    const f = await buildFixtureComic(home.dir, [0, 0, 0]);
    // Plays the other writer: this status changes after the fixture was built. Saving the whole
    // comic from an older copy would put the former value back, while a save of its own columns
    // leaves 'processing' in place.
    await f.db.updateComicTierStatus(f.comicId, 'Fast', 'processing');
    await call('saveReadingPosition', { comicId: f.comicId, pageIndex: 2, translationType: 'fast_premium' });
    const c = (await f.db.getComicById(f.comicId))!;
    expect([c.lastReadPageIndex, c.lastTranslationMode, c.fastTranslationStatus]).toEqual([2, 'fast_premium', 'processing']);
    // A negative page index is refused by the bridge call instead of being stored.
    await expect(call('saveReadingPosition', { comicId: f.comicId, pageIndex: -1, translationType: 'none' })).rejects.toThrow();
  });

  it('finds failed pages for the whole comic in one call and gives each page its overlay data', async () => {
    // Page 0: 1 translated, 4 untranslated significant blocks; page 1: 1 translated, 3 untranslated.
    const f = await buildFixtureComic(home.dir, [5, 4, 1], { qualityTranslationStatus: 'completed' });
    const conn = await f.db.database;
    // Gives the blocks of pages 0 and 1 several words so that they count as significant. The next
    // statement does the opposite for the single block of page 2.
    conn.prepare("UPDATE text_blocks SET original_text = 'two words here' WHERE original_text LIKE 'p0%' OR original_text LIKE 'p1%'").run();
    conn.prepare("UPDATE text_blocks SET original_text = '?!' WHERE id = ?").run(f.blockIds[2][0]);
    // The source string is what ties a translation to the Quality or the Fast tier in the checks
    // below.
    const tr = (block: number, source: string, text = 'hello') => f.db.insertTranslation(new TranslationDbData({ textBlockId: block, targetLanguage: 'en', translatedText: text, translationSource: source }));
    await tr(f.blockIds[0][0], 'gemini_2.5_pro_final_quality_v1');
    await tr(f.blockIds[1][0], 'gemini_2.5_pro_final_quality_v1');
    await tr(f.blockIds[1][1], 'gemini_2.5_flash_final_fast_v1', 'fast one');
    // Page 0 lacks 4 significant blocks and is reported; page 1 lacks 3 and is not, although both
    // have one Quality translation. Page 2 has nothing significant to miss.
    expect(await call('getFailedPages', { comicId: f.comicId, targetLanguage: 'en', tier: 'Quality' })).toEqual([0]);
    // Of the 4 blocks on page 1 one has a Quality text. The Fast text of the second does not count
    // for this tier, which leaves 3 missing.
    expect(await call('getPageTranslationState', { pageId: f.pages[1].id, targetLanguage: 'en', tier: 'Quality' })).toEqual({ translated: true, missingSignificant: 3 });

    const overlay = (pageIndex: number, translationType: string) => call('getOverlayData', { comicId: f.comicId, pageIndex, targetLanguage: 'en', translationType });
    // In none mode Quality wins for the whole page as soon as one block has it.
    expect((await overlay(1, 'none')).map((b: { translatedText: string | null }) => b.translatedText)).toEqual(['hello', null, null, null]);
    // Asking for the Fast tier leaves the Quality text out as well: the first block is null rather
    // than 'hello', so tiers are not mixed within a page.
    expect((await overlay(1, 'fast_premium')).map((b: { translatedText: string | null }) => b.translatedText)).toEqual([null, 'fast one', null, null]);
    // The symbols-only block is left out.
    expect(await overlay(2, 'none')).toEqual([]);
    // A page index past the end gives an empty list, not an error.
    expect(await overlay(9, 'none')).toEqual([]);
  });
});
