/*
 * Imports real files, built on disk inside a temporary home, and checks the outcome from every
 * side: the returned comic, the rows in the database, the files in the page folder, the progress
 * reports and the log. Each test gets its own home, database instance and service from the setup
 * hook, and the small helpers below read those shared variables when they are called. The groups
 * cover ordinary formats, files without pages, files already in the library, single images, and
 * damaged or oversized archives. The case tables hold functions that build their file inside the
 * running test, because the tables themselves are evaluated before any hook has run.
 */
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTempHome } from '../support/temp_home';
import { writeZip, type ZipFixtureEntry, type ZipMethod } from '../support/zip_writer';
import { buildRar4, writeRar4 } from '../support/rar4_writer';
import { writePdf } from '../support/pdf_writer';
import { renderingProcesses } from '../support/rendering_processes';
import { imageBytes, TINY_PICTURES } from '../support/image_bytes';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { Comic, TextBlockDbData } from '../../src/models/database_models';
import {
  ComicProcessorService, comicPageFolderName, comicTitleFromPath, comicFileExtension, type ImportOptions,
} from '../../src/services/import/comic_processing_service';
import { getProcessedComicsDirectory } from '../../src/platform/app_folders';
import type { FailureReason } from '../../src/models/failure_reasons';

/**
 * These four are assigned anew before each test. Code that runs while tests are being collected,
 * such as the case tables, must not read them directly: they are still undefined then.
 */
let home: ReturnType<typeof useTempHome>;
let files: string;
let db: DatabaseHelper;
let service: ComicProcessorService;

// The home is put in place before the database instance is dropped and taken again, and the
// service is built on that new instance. Tests rely on this when they expect an empty library or
// treat the first row found as their own comic.
beforeEach(async () => {
  home = useTempHome('velturon-import-');
  files = path.join(home.dir, 'picked');
  fs.mkdirSync(files);
  await DatabaseHelper.resetInstance();
  db = DatabaseHelper.instance;
  service = new ComicProcessorService(db);
  // Silences the log and also records it: the logged() helpers further down read the calls of this
  // spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring mocks also removes the spies single tests put on fs.open and on the database. The
// database instance is reset before its home is deleted.
afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseHelper.resetInstance();
  home.cleanup();
});

/**
 * Each stage has its own text, so a report list shows which stage was reached. There is no
 * failedText here, which is why failed runs end with the service's default, "Ошибка".
 */
const TEXTS = { startText: 'Start', hashingText: 'Hashing', unpackingText: 'Unpacking', readyText: 'Ready' };

/**
 * Starts the import without waiting for it. The returned array is filled while the import runs, so
 * await the result before reading it. Options in extra win over the defaults; passing another
 * onProgress there would leave the array empty.
 */
function run(filePath: string, extra: Partial<ImportOptions> = {}) {
  const reports: [number, string][] = [];
  const result = service.processNewComicFromFile(filePath, { ...TEXTS, language: 'ja', onProgress: (f, t) => reports.push([f, t]), ...extra });
  return { result, reports };
}

const img = (name: string) => imageBytes(name);

/** A real tiny PNG whose header is changed to claim this size. */
function pngClaiming(width: number, height: number): Buffer {
  // Copies the sample first, as the writes below would otherwise change the shared picture for
  // later tests.
  const png = Buffer.from(TINY_PICTURES.png);
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  // A PNG header chunk has its type at bytes 12 to 15, its 13 data bytes at 16 to 28 and its
  // checksum at 29. The checksum covers type and data, so it is computed again after the size
  // changes; otherwise the picture would be wrong for its checksum and not for its size.
  png.writeUInt32BE(zlib.crc32(png.subarray(12, 29)) >>> 0, 29);
  return png;
}
const rarPages = (names: string[]) => names.map((name) => ({ name, data: img(name) }));
const pageEntries = (names: string[], method: ZipMethod = 'deflate'): ZipFixtureEntry[] => names.map((name) => ({ name, data: img(name), method }));
const fileIn = (name: string) => path.join(files, name);
const baseNames = (paths: string[]) => paths.map((p) => path.basename(p));

/**
 * Keeps the order the database returns, so comparisons against this list check page order as well
 * as names.
 */
async function pagesOf(comicId: number) {
  return (await db.getPagesForComic(comicId)).map((p) => p.originalImagePath);
}

/**
 * The separator is added so that a sibling folder whose name merely begins with the same text does
 * not count as inside.
 */
function insideProcessed(p: string) {
  return p.startsWith(getProcessedComicsDirectory() + path.sep);
}

describe('importing comic files', () => {
  type Case = {
    label: string;
    make(): string;
    /**
     * Base names in reading order. An empty list means the import is expected to fail.
     */
    pages: string[];
    /**
     * How many times the 0.2 "Unpacking" report is expected; 1 when left out, 2 where the import
     * reports a second unpacking.
     */
    unpackReports?: number;
  };
  const cases: Case[] = [
    ...(['stored', 'deflate', 'bzip2'] as ZipMethod[]).map((method) => ({
      label: `a CBZ with ${method} entries`,
      // The entries are out of order on purpose. Numbers in names sort by value, so p2 comes
      // before p10, and upper-case .JPG counts as a page; the folder entry and info.txt give none.
      make: () => writeZip(fileIn(`Dark Tales #1 ${method}.cbz`), [
        { name: 'pages/', directory: true }, ...pageEntries(['pages/p10.jpg', 'pages/p2.JPG', 'pages/p1.png', 'pages/info.txt'], method),
      ]),
      pages: ['p1.png', 'p2.JPG', 'p10.jpg'],
    })),
    {
      label: 'a .cbz that is a RAR by content',
      // The content decides how the file is read, not its .cbz ending. With two unpacking reports
      // the full list is five long: start, hashing, unpacking twice, ready.
      make: () => writeRar4(fileIn('really_rar.cbz'), rarPages(['b.jpg', 'a.jpg', 'scan.bmp', 'x.tiff'])),
      // BMP and TIFF pages are stored as PNG.
      pages: ['a.jpg', 'b.jpg', 'scan.png', 'x.png'],
      unpackReports: 2,
    },
    {
      label: 'a .cbr that is a ZIP by content',
      // The mismatch the other way round. One unpacking report is expected here, unlike the RAR
      // named .cbz above.
      make: () => writeZip(fileIn('really_zip.cbr'), pageEntries(['2.webp', '1.gif'])),
      pages: ['1.gif', '2.webp'],
    },
    {
      label: 'a CBR with sub-folders',
      // Sub-folders are flattened into base names, and the pages come out sorted although the
      // archive lists ch2 first.
      make: () => writeRar4(fileIn('vol.cbr'), [{ name: 'ch2', directory: true }, ...rarPages(['ch2/001.png', 'ch1/000.jpg'])]),
      pages: ['000.jpg', '001.png'],
    },
    {
      label: 'a ZIP with a macOS resource fork, which becomes the cover',
      // The resource fork passes as a page because its name ends in .jpg and the test data gives
      // it picture bytes. It sorts first, and the cover is the first page.
      make: () => writeZip(fileIn('mac.zip'), pageEntries(['comic/001.jpg', '__MACOSX/comic/._001.jpg', 'comic/002.jpg'])),
      pages: ['._001.jpg', '001.jpg', '002.jpg'],
    },
    {
      label: 'two entries with one base name in different folders',
      // Both entries would land on 001.jpg in the flat page folder; the second gets the suffix _2,
      // so neither overwrites the other.
      make: () => writeZip(fileIn('chapters.cbz'), pageEntries(['ch1/001.jpg', 'ch2/001.jpg'])),
      pages: ['001.jpg', '001_2.jpg'],
    },
    {
      label: 'an unknown extension holding a shifted ZIP that cannot be read',
      make: () => {
        const p = fileIn('scans.dat');
        // Not a ZIP by its first bytes (a leading stub), yet yauzl finds the directory at the end.
        const zip = writeZip(fileIn('tmp.zip'), pageEntries(['1.tif', '2.tiff']));
        // The four bytes in front make each offset stored in the ZIP four too small, so the
        // entries are not found where the directory says they are.
        fs.writeFileSync(p, Buffer.concat([Buffer.from('STUB'), fs.readFileSync(zip)]));
        fs.rmSync(zip);
        return p;
      },
      pages: [],
    },
    {
      label: 'a single image',
      // The page is named by number and not after the picked file, with the extension in lower
      // case: COVER.JPG becomes page_00001.jpg.
      make: () => { const p = fileIn('COVER.JPG'); fs.writeFileSync(p, imageBytes('cover.jpg')); return p; },
      pages: ['page_00001.jpg'],
    },
  ];

  // One body for all formats. A case with pages must agree in the returned comic, the page rows
  // and the files on disk, and its report list must match exactly, with nothing extra or repeated.
  it.each(cases)('$label', async ({ make, pages, unpackReports = 1 }) => {
    const file = make();
    const { result, reports } = run(file);
    const comic = await result;
    if (pages.length === 0) {
      // The stub shifts every offset, so the archive cannot be read: a failure, not a crash.
      expect(comic).toBeNull();
      expect(reports.at(-1)).toEqual([1, 'Ошибка']);
      return;
    }
    expect(comic).not.toBeNull();
    expect(comic!.processingStatus).toBe('unpacked');
    expect(comic!.title).toBe(comicTitleFromPath(file));
    expect(comic!.originalLanguage).toBe('ja');
    // Hashed here independently from the file's bytes, since the library recognises a file by this
    // value when it is imported again.
    expect(comic!.fileHash).toBe(crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex'));
    expect(path.basename(comic!.processedDirPath!)).toBe(comicPageFolderName(comic!.id!, file));
    const stored = await pagesOf(comic!.id!);
    expect(baseNames(stored)).toEqual(pages);
    expect(stored.every(insideProcessed)).toBe(true);
    expect(stored.every((p) => fs.statSync(p).isFile())).toBe(true);
    expect(comic!.coverImagePath).toBe(stored[0]);
    expect(comic!.totalPages).toBe(pages.length);
    expect(reports).toEqual([[0, 'Start'], [0.05, 'Hashing'], ...Array(unpackReports).fill([0.2, 'Unpacking']), [1, 'Ready']]);
  });

  // Rendering takes up the range from 0.2 to 0.9: page k of n reports k / n * 0.7 + 0.2, so page 1
  // of 3 gives about 0.433. The last value is written as 0.8999999999999999 because 0.7 + 0.2
  // gives exactly that in floating point, and toEqual does not round.
  it('renders a PDF into numbered PNG pages with per-page progress', async () => {
    const file = writePdf(fileIn('book.pdf'), [{ width: 100, height: 150 }, { width: 100, height: 150 }, { width: 150, height: 100 }]);
    const { result, reports } = run(file);
    const comic = await result;
    expect(baseNames(await pagesOf(comic!.id!))).toEqual(['page_00001.png', 'page_00002.png', 'page_00003.png']);
    expect(reports).toEqual([
      [0, 'Start'], [0.05, 'Hashing'], [0.2, 'Unpacking'],
      [(1 / 3) * 0.7 + 0.2, 'Unpacking (1/3)'], [(2 / 3) * 0.7 + 0.2, 'Unpacking (2/3)'], [0.8999999999999999, 'Unpacking (3/3)'],
      [1, 'Ready'],
    ]);
  });

  it('names the page folder after the comic id and a safe form of the name', async () => {
    const comic = await run(writeZip(fileIn('Dark Tales #1.cbz'), pageEntries(['1.jpg']))).result;
    expect(comic!.title).toBe('Dark Tales #1');
    // The title keeps the name as it is, while in the folder name the space and the # each become
    // an underscore, hence the two before the 1.
    expect(path.basename(comic!.processedDirPath!)).toBe(`comic_${comic!.id}_Dark_Tales__1`);
    // Ü and the space become one underscore each, and the emoji two, as it takes two UTF-16 units.
    // The first of the two underscores after the 7 is the separator.
    expect(comicPageFolderName(7, '/x/Über 🎉.cbz')).toBe('comic_7__ber___');
    // A name that is nothing but a dot and letters has no extension; otherwise the part from the
    // last dot counts, in lower case.
    expect([comicFileExtension('/a/.cbz'), comicFileExtension('/a/b.tar.CBZ'), comicFileExtension('/a/noext')]).toEqual(['', '.cbz', '']);
  });

  it('works the same without a progress callback', async () => {
    const file = writeZip(fileIn('quiet.cbz'), pageEntries(['1.jpg', '2.jpg']));
    // Calls the service directly because run() would supply both a callback and a language.
    // Without a language the row holds null.
    const comic = await service.processNewComicFromFile(file, { ...TEXTS });
    expect(comic!.totalPages).toBe(2);
    expect(comic!.originalLanguage).toBeNull();
  });
});

describe('files without pages', () => {
  // Writes a ZIP whatever the name says, so tests that differ in the extension alone show what the
  // extension changes.
  const bmpOnly = (name: string) => writeZip(fileIn(name), pageEntries(['1.bmp', '2.tif']));

  // Compare with the .cbr test below: here the import resolves to null, gives its reason through
  // onFailure, and ends with the caller's failedText in place of the default.
  it('a ZIP of BMP pages fails without a fallback pass, says why, and leaves no row behind', async () => {
    const reasons: unknown[] = [];
    const { result, reports } = run(bmpOnly('bmp.cbz'), { onFailure: (r) => reasons.push(r), failedText: 'Import failed' });
    expect(await result).toBeNull();
    expect(await db.getComicsInFolder(null)).toEqual([]);
    expect(reasons).toEqual([{ kind: 'noReadablePages' }]);
    expect(reports.at(-1)).toEqual([1, 'Import failed']);
  });

  // The same content named .cbr goes through a second unpacking and then rejects instead of
  // resolving to null. The closing failure report is still sent and the new row is still removed,
  // so callers must handle both ways of failing.
  it('removes the new row of a .cbr without images and fails with RAR_FILE_WITHOUT_IMAGES', async () => {
    const { result, reports } = run(bmpOnly('bmp.cbr'));
    await expect(result).rejects.toThrow('RAR_FILE_WITHOUT_IMAGES');
    expect(await db.getComicsInFolder(null)).toEqual([]);
    expect(reports).toEqual([[0, 'Start'], [0.05, 'Hashing'], [0.2, 'Unpacking'], [0.2, 'Unpacking'], [1, 'Ошибка']]);
  });

  // The cleanup after a failed import may delete just the row that import created. Deleting one
  // found by its content hash would lose a translated comic.
  it('keeps a comic that was already in the library, with its status, when its file, renamed .cbr, yields no images', async () => {
    const first = bmpOnly('kept.zip');
    const hash = crypto.createHash('sha256').update(fs.readFileSync(first)).digest('hex');
    // A row an older build made for this content, translated since.
    const id = await db.insertComic(new Comic({
      title: 'kept', fileHash: hash, dateAdded: new Date(), processingStatus: 'translated_basic', fastTranslationStatus: 'completed',
    }));
    // Renaming changes the extension but not the bytes, so the hash still finds the row above
    // while the import takes the .cbr route that throws.
    const renamed = fileIn('kept.cbr');
    fs.renameSync(first, renamed);
    await expect(run(renamed).result).rejects.toThrow('RAR_FILE_WITHOUT_IMAGES');
    const after = await db.getComicById(id);
    expect([after?.processingStatus, after?.fastTranslationStatus]).toEqual(['translated_basic', 'completed']);
  });

  // Two kinds of reason are told apart: the file itself cannot be opened, or it gives no pages.
  // Plain text falls under the second, whether its extension is unknown or .cbz.
  it.each([
    ['no file at the path', () => fileIn('missing.cbz'), 'unreadableFile'],
    ['a text file with an unknown extension', () => { const p = fileIn('notes.dat'); fs.writeFileSync(p, 'hello'); return p; }, 'noReadablePages'],
    ['a text file renamed .cbz', () => { const p = fileIn('notes.cbz'); fs.writeFileSync(p, 'hello'); return p; }, 'noReadablePages'],
    ['an empty ZIP', () => writeZip(fileIn('empty.cbz'), []), 'noReadablePages'],
    ['a PDF that cannot be opened', () => { const p = fileIn('broken.pdf'); fs.writeFileSync(p, '%PDF-1.4 garbage'); return p; }, 'unreadableFile'],
    ['a PDF without pages', () => writePdf(fileIn('empty.pdf'), []), 'noReadablePages'],
  ])('returns none for %s, with its reason, and leaves no tile behind', async (_label, make, reason) => {
    const reasons: { kind: string }[] = [];
    const { result, reports } = run(make(), { onFailure: (r) => reasons.push(r) });
    expect(await result).toBeNull();
    expect(reports.at(-1)).toEqual([1, 'Ошибка']);
    expect(reasons.map((r) => r.kind)).toEqual([reason]);
    expect(await db.getComicsInFolder(null)).toEqual([]);
    // A failed import must clean up on disk too, not just in the database.
    expect(fs.readdirSync(getProcessedComicsDirectory())).toEqual([]);
  });

  it('fails clearly on a truncated archive and shows nothing as ready', async () => {
    const whole = fs.readFileSync(writeZip(fileIn('whole.cbz'), pageEntries(['1.jpg', '2.jpg', '3.jpg'], 'stored')));
    const cut = fileIn('cut.cbz');
    // A ZIP is read from the directory at its end, so losing the last 30 bytes makes the whole
    // archive unreadable although the page data is intact.
    fs.writeFileSync(cut, whole.subarray(0, whole.length - 30));
    expect(await run(cut).result).toBeNull();
    expect(await db.getComicsInFolder(null)).toEqual([]);

    // A RAR cut inside its last page: the pages before it are kept, the cut one is no page.
    const rar = buildRar4(['1', '2', '3'].map((n) => ({ name: `${n}.jpg`, data: imageBytes('p.jpg', Buffer.alloc(2996, Number(n))) })));
    // Each page holds more than 2996 bytes, so cutting 1500 from the end stays within the third
    // page and leaves the first two whole.
    fs.writeFileSync(fileIn('cut.cbr'), rar.subarray(0, rar.length - 1500));
    const comic = await run(fileIn('cut.cbr')).result;
    expect(baseNames(await pagesOf(comic!.id!))).toEqual(['1.jpg', '2.jpg']);
    // Full sizes show that the kept pages were not shortened; their names alone would not.
    expect((await pagesOf(comic!.id!)).map((p) => fs.statSync(p).size)).toEqual([1, 2].map((n) => imageBytes('p.jpg', Buffer.alloc(2996, n)).length));
  });

  it('confines traversal names in ZIP and RAR files to the page folder', async () => {
    // ZIP entries with climbing or absolute paths are kept, but under their base name inside the
    // page folder.
    const zip = await run(writeZip(fileIn('t.cbz'), pageEntries(['../../../../evil1.jpg', '/abs/evil2.jpg', 'ok.jpg']))).result;
    expect(baseNames(await pagesOf(zip!.id!))).toEqual(['evil1.jpg', 'evil2.jpg', 'ok.jpg']);
    // The RAR route differs: the climbing entry is dropped altogether, and so is the link, which
    // the mode 0o120777 marks as a symbolic link. One page remains.
    const rar = await run(writeRar4(fileIn('t.cbr'), [...rarPages(['../../evil3.jpg', 'ok.jpg']),
      { name: 'link.jpg', data: '/etc/passwd', unixMode: 0o120777 }])).result;
    expect(baseNames(await pagesOf(rar!.id!))).toEqual(['ok.jpg']);
    // Searches the whole temporary home, so a file written beside the page folder would be found
    // as well.
    const everything = fs.readdirSync(home.dir, { recursive: true }).map(String);
    expect(everything.filter((p) => p.includes('evil3') || p.includes('link.jpg'))).toEqual([]);
    for (const p of [...(await pagesOf(zip!.id!)), ...(await pagesOf(rar!.id!))]) expect(insideProcessed(p)).toBe(true);
  });
});

describe('importing a comic that is already in the library', () => {
  // Recognising the file by its hash ends the import early: the reports stop after "Hashing",
  // without "Unpacking" or "Ready".
  it.each([
    ['an archive', () => writeZip(fileIn('twice.cbz'), pageEntries(['1.jpg', '2.jpg']))],
    // Its rendering processes start before the comic is looked up: they are closed again.
    ['a PDF', () => writePdf(fileIn('twice.pdf'), [{ width: 100, height: 150 }, { width: 100, height: 150 }])],
  ])('returns the same comic for the same file (%s), with two reports, no rewrite and nothing left running', async (_label, make) => {
    const file = make();
    const first = await run(file).result;
    // Set after the first import, so it counts what the second one does.
    const spy = vi.spyOn(db, 'updateComic');
    const again = run(file);
    const second = await again.result;
    expect(second!.id).toBe(first!.id);
    expect(again.reports).toEqual([[0, 'Start'], [0.05, 'Hashing']]);
    expect(spy).not.toHaveBeenCalled();
    expect(await db.getComicsInFolder(null)).toHaveLength(1);
    expect(['pdf_render_process', 'pdftoppm', 'pdfinfo'].flatMap((p) => renderingProcesses(p))).toEqual([]);
  });

  // The first import passes no language, so the row starts with null and the second can fill in
  // "ko". The renamed file is matched by content; its path is updated, but the title stays.
  it('stores a new path and a missing language, keeping the first title', async () => {
    const file = writeZip(fileIn('first name.cbz'), pageEntries(['1.jpg']));
    const first = await service.processNewComicFromFile(file, { ...TEXTS });
    const moved = fileIn('second name.cbz');
    fs.renameSync(file, moved);
    const second = await run(moved, { language: 'ko' }).result;
    const stored = await db.getComicById(first!.id!);
    expect([second!.id, stored!.originalFilePath, stored!.originalLanguage, stored!.title]).toEqual([first!.id, moved, 'ko', 'first name']);
  });

  it('unpacks a translated comic whose page folder is gone again under the same id', async () => {
    const file = writeZip(fileIn('translated.cbz'), pageEntries(['1.jpg', '2.jpg']));
    const first = await run(file).result;
    const [page] = await db.getPagesForComic(first!.id!);
    // Hangs a text on the first page row. If unpacking again replaced the rows, this text would be
    // lost or point to a page id that no longer exists.
    await db.insertTextBlock(new TextBlockDbData({ pageId: page.id!, originalText: 'hi', posX: 1, posY: 2, width: 3, height: 4 }));
    await db.updateComicProcessingStatus(first!.id!, 'translated_basic');
    await db.updateComicTierStatus(first!.id!, 'Quality', 'completed');
    // The missing folder is what forces a new unpacking; the row, its pages and their texts are
    // all still in the database.
    fs.rmSync(first!.processedDirPath!, { recursive: true });
    const renamed = fileIn('translated again.cbz');
    fs.renameSync(file, renamed);

    const { result, reports } = run(renamed);
    const second = await result;
    expect(second!.id).toBe(first!.id);
    // The general status falls back to "unpacked", but the status of the Quality tier survives.
    // The folder takes the new file name and keeps the old id.
    expect(second!.processingStatus).toBe('unpacked');
    expect(second!.qualityTranslationStatus).toBe('completed');
    expect(path.basename(second!.processedDirPath!)).toBe(`comic_${first!.id}_translated_again`);
    // The same content gives the same pages: the rows take the new files, and the text on them stays.
    expect((await db.getAllTextBlocksForComic(first!.id!)).map((b) => [b.pageId, b.originalText])).toEqual([[page.id, 'hi']]);
    expect((await pagesOf(first!.id!)).every((p) => fs.existsSync(p))).toBe(true);
    expect(reports.at(-1)).toEqual([1, 'Ready']);
  });

  it('wipes and rebuilds a comic whose page rows no longer match its page count', async () => {
    const file = writeZip(fileIn('partial.cbz'), pageEntries(['1.jpg', '2.jpg', '3.jpg']));
    const first = await run(file).result;
    const stray = path.join(first!.processedDirPath!, 'stray.jpg');
    fs.writeFileSync(stray, 'left over');
    // The comic still claims three pages while no rows are left, and this mismatch triggers the
    // rebuild. The stray file shows whether the folder was emptied first or merely written over.
    await db.deletePagesForComic(first!.id!);
    const second = await run(file).result;
    expect(second!.id).toBe(first!.id);
    expect(baseNames(await pagesOf(first!.id!))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
    expect(fs.existsSync(stray)).toBe(false);
  });

  // The import holds a comic in memory while another writer changes the same row. Its final save
  // must leave fields it did not set itself, or the "processing" written meanwhile would be
  // overwritten by an older value.
  it('keeps what the other side stored in the row while the pages were being unpacked', async () => {
    const file = writeZip(fileIn('busy.cbz'), pageEntries(['1.jpg', '2.jpg', '3.jpg']));
    let written: Promise<unknown> = Promise.resolve();
    const comic = await service.processNewComicFromFile(file, {
      ...TEXTS,
      onProgress: (_f, text) => {
        if (text !== 'Unpacking') return;
        // The callback cannot be awaited, so the promise is kept outside and awaited later. The
        // library is new, so the first row is the comic being imported.
        written = (async () => {
          const [row] = await db.getComicsInFolder(null);
          await db.updateComicTierStatus(row.id!, 'Fast', 'processing');
        })();
      },
    });
    await written;
    expect([comic!.processingStatus, comic!.totalPages, comic!.fastTranslationStatus]).toEqual(['unpacked', 3, 'processing']);
  });

  it('unpacks again a comic left "error_unpacking"', async () => {
    const file = writeZip(fileIn('retry.cbz'), pageEntries(['1.jpg']));
    const first = await run(file).result;
    // Files and page rows are left in place; the status alone must be enough to cause another
    // unpacking.
    await db.updateComicProcessingStatus(first!.id!, 'error_unpacking');
    const again = run(file);
    expect((await again.result)!.processingStatus).toBe('unpacked');
    expect(again.reports.at(-1)).toEqual([1, 'Ready']);
  });
});

describe('single images', () => {
  // Joins the arguments of each call with spaces, so one pattern can match a message logged in
  // several parts.
  const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
  const tiff = () => sharp({ create: { width: 30, height: 40, channels: 3, background: '#3060a0' } }).tiff({ compression: 'lzw' }).toBuffer();

  // The expected value selects the outcome: a pattern means the import must fail and log a
  // matching line, an object describes the one page it must store. The bytes come from a function
  // that may be asynchronous, as the TIFF is encoded on the spot.
  it.each<[string, string, () => Buffer | Promise<Buffer>, { page: string; format: string; size: [number, number] } | RegExp]>([
    ['a text file with a picture\'s name', 'notes.jpg', () => Buffer.from('shopping list: milk, bread'), /Not an image: notes\.jpg \(it does not begin like a JPEG, PNG, GIF, WebP, BMP or TIFF picture\)/],
    ['a JPEG start with no picture after it', 'fake.jpg', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(5000, 1)]), /Not an image: fake\.jpg \(.*[Jj][Pp][Ee]?[Gg]/],
    ['a TIFF, which the browser does not show', 'Scan.tif', tiff, { page: 'page_00001.png', format: 'png', size: [30, 40] }],
    ['a BMP, which the image library does not read', 'Scan.BMP', () => TINY_PICTURES.bmp, { page: 'page_00001.png', format: 'png', size: [8, 8] }],
    ['a WebP, kept as it is', 'Cover.webp', () => TINY_PICTURES.webp, { page: 'page_00001.webp', format: 'webp', size: [8, 8] }],
  ])('%s', async (_label, name, bytes, expected) => {
    fs.writeFileSync(fileIn(name), await bytes());
    const reasons: FailureReason[] = [];
    const comic = await run(fileIn(name), { onFailure: (r) => reasons.push(r) }).result;
    if (expected instanceof RegExp) {
      expect(comic).toBeNull();
      expect(logged().some((l) => expected.test(l))).toBe(true);
      expect(reasons).toEqual([{ kind: 'noReadablePages' }]);
      expect(await db.getComicsInFolder(null)).toEqual([]);
      expect(fs.readdirSync(getProcessedComicsDirectory())).toEqual([]);
      return;
    }
    const pages = await pagesOf(comic!.id!);
    expect(baseNames(pages)).toEqual([expected.page]);
    // Lists the folder itself, so a converted picture must not leave its original or a temporary
    // file beside it.
    expect(fs.readdirSync(comic!.processedDirPath!)).toEqual([expected.page]);
    // Reads the format from the stored bytes: a BMP merely renamed to .png would not pass.
    const meta = await sharp(pages[0]).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([expected.format, ...expected.size]);
    expect(comic!.coverImagePath).toBe(pages[0]);
  });
});

describe('damaged and hostile archives', () => {
  const processedFolders = () => fs.readdirSync(getProcessedComicsDirectory());
  const logged = () => vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
  // Builds pages 1 to 6 and asks the callback about each name: an entry it returns replaces that
  // page, null keeps the good one. A case therefore states just what is wrong with its archive.
  const sixPages = (spoilt: (name: string) => ZipFixtureEntry | null) =>
    ['1', '2', '3', '4', '5', '6'].map((n) => spoilt(`${n}.jpg`) ?? { name: `${n}.jpg`, data: img(`${n}.jpg`) });

  type Case = {
    label: string;
    make(): string;
    /**
     * Left undefined, the import uses its own limits; set, it brings the cap low enough for tiny
     * files to reach it.
     */
    limits?: ImportOptions['archiveLimits'];
    /** Page base names kept; null for a failed import. */
    pages: string[] | null;
    log: RegExp;
  };
  const cases: Case[] = [
    {
      label: 'a ZIP whose third of six entries fails its checksum keeps the other five',
      // The third entry declares one byte more than its data holds. That costs this entry alone,
      // not the archive.
      make: () => writeZip(fileIn('damaged.cbz'), sixPages((n) => (n === '3.jpg' ? { name: n, data: img(n), declaredSize: img(n).length + 1 } : null))),
      pages: ['1.jpg', '2.jpg', '4.jpg', '5.jpg', '6.jpg'],
      log: /Archive entry skipped: ZIP entry shorter than declared: 3\.jpg/,
    },
    {
      label: 'a RAR whose third of six entries is damaged keeps the other five',
      make: () => {
        const rar = buildRar4(['1', '2', '3', '4', '5', '6'].map((n) => ({ name: `${n}.jpg`, data: imageBytes('p.jpg', Buffer.alloc(2000, Number(n))) })));
        // Each page is filled with its own number, so the first run of 200 threes lies in page 3,
        // and 100 bytes further on is still inside it. Flipping all bits of that byte damages the
        // data but no header.
        rar[rar.indexOf(Buffer.alloc(200, 3)) + 100] ^= 0xff;
        return (fs.writeFileSync(fileIn('damaged.cbr'), rar), fileIn('damaged.cbr'));
      },
      pages: ['1.jpg', '2.jpg', '4.jpg', '5.jpg', '6.jpg'],
      log: /Archive entry skipped: .*damaged.*: 3\.jpg/,
    },
    {
      label: 'an entry named like a page that holds no image is no page',
      make: () => writeZip(fileIn('text.cbz'), sixPages((n) => (n === '2.jpg' ? { name: n, data: 'just some text' } : null))),
      pages: ['1.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'],
      log: /Archive entry skipped: Not an image: 2\.jpg/,
    },
    {
      label: 'pages that together pass the total cap refuse the archive',
      // Each page holds over 1000 bytes, so any one fits under the cap of 4000 but the six
      // together exceed it. The whole archive is refused instead of keeping the pages that would
      // fit.
      make: () => writeZip(fileIn('huge.cbz'), sixPages((n) => ({ name: n, data: imageBytes(n, Buffer.alloc(1000)), method: 'bzip2' }))),
      limits: { maxTotalBytes: 4000 },
      pages: null,
      log: /⛔ Archive refused: its 6 pages declare \d+ bytes, more than the 4000 bytes one archive may write/,
    },
    {
      label: 'a small picture with megabytes behind it is no page',
      // The picture at the front is valid; the entry is dropped because its 17 MiB of zeros are
      // far more than such a picture needs.
      make: () => writeZip(fileIn('padded.cbz'), sixPages((n) => (n === '2.jpg' ? { name: n, data: imageBytes(n, Buffer.alloc(17 * 1024 * 1024)) } : null))),
      pages: ['1.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg'],
      log: /Archive entry skipped: Not an image: 2\.jpg \(\d+ bytes is more than its picture holds/,
    },
    {
      label: 'a picture whose header gives a size no page has is no page',
      // The bytes are a PNG under a .jpg name, and the size is read from its header. At 70000 by
      // 10 the area is a modest 700,000 pixels, so it is the width that rules it out.
      make: () => writeZip(fileIn('huge header.cbz'), sixPages((n) => (n === '4.jpg' ? { name: n, data: pngClaiming(70_000, 10) } : null))),
      pages: ['1.jpg', '2.jpg', '3.jpg', '5.jpg', '6.jpg'],
      log: /Archive entry skipped: Not an image: 4\.jpg \(70000 x 10 pixels is larger than a page may be\)/,
    },
    {
      label: 'BMP and TIFF entries of a ZIP are passed over with their reason',
      // A ZIP does not convert BMP or TIFF pages, unlike the RAR case in the first table, where
      // they come out as PNG.
      make: () => writeZip(fileIn('mixed.cbz'), pageEntries(['1.jpg', '2.bmp', '3.tif', '4.jpg'])),
      pages: ['1.jpg', '4.jpg'],
      log: /Archive entry skipped: Not a page file name for this pass: 3\.tif/,
    },
    {
      label: 'a RAR past the total cap is refused the same way',
      make: () => writeRar4(fileIn('huge.cbr'), ['1', '2', '3'].map((n) => ({ name: `${n}.jpg`, data: imageBytes('p.jpg', Buffer.alloc(1000)) }))),
      limits: { maxTotalBytes: 2000 },
      pages: null,
      log: /⛔ Archive refused: its 3 pages declare \d+ bytes, more than the 2000 bytes one archive may write/,
    },
  ];

  // The log line is checked for both outcomes, since a dropped page is otherwise visible only as a
  // gap in the list.
  it.each(cases)('$label', async ({ make, limits, pages, log }) => {
    const file = make();
    const { result, reports } = run(file, { archiveLimits: limits });
    const comic = await result;
    expect(logged().some((l) => log.test(l))).toBe(true);
    if (pages) {
      expect(comic!.processingStatus).toBe('unpacked');
      expect(baseNames(await pagesOf(comic!.id!))).toEqual(pages);
      // Sorted because a directory listing promises no order; with one-digit names plain sorting
      // equals page order.
      expect(fs.readdirSync(comic!.processedDirPath!).sort()).toEqual(pages);
      return;
    }
    expect(comic).toBeNull();
    expect(reports.at(-1)).toEqual([1, 'Ошибка']);
    expect(await db.getComicsInFolder(null)).toEqual([]);
    expect(processedFolders()).toEqual([]);
  });

  it('an archive whose directory declares more than an archive may write is refused before a byte of it is written', async () => {
    // 24 entries of 192 MiB each by the directory (4.5 GiB), a few hundred bytes each in truth.
    const bomb = writeZip(fileIn('bomb.cbz'), Array.from({ length: 24 }, (_, i) => ({ name: `${i + 1}.jpg`, data: img(`${i + 1}.jpg`), declaredSize: 192 * 1024 * 1024 })));
    const processed = getProcessedComicsDirectory();
    // Every file the import opens for writing under processed_comics, and the bytes there while it runs.
    const created: string[] = [];
    // The real function is kept before the spy replaces it; calling fs.open from inside the
    // replacement would call itself without end.
    const open = fs.open;
    vi.spyOn(fs, 'open').mockImplementation(((file: fs.PathLike, flags: unknown, ...rest: unknown[]) => {
      // Records opens under the processed folder whose numeric flags may create a file. The call
      // is passed on unchanged, so the import behaves as usual.
      if (String(file).startsWith(processed) && typeof flags === 'number' && (flags & fs.constants.O_CREAT)) created.push(String(file));
      return (open as (...a: unknown[]) => unknown)(file, flags, ...rest);
    }) as typeof fs.open);
    let mostBytes = 0;
    const du = () => fs.readdirSync(processed, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile()).reduce((n, e) => n + fs.statSync(path.join(e.parentPath, e.name)).size, 0);
    // Samples the folder every 2 ms and keeps the highest total, so bytes written and deleted
    // again before the import ends can still show up. The list of created files covers what falls
    // between two samples.
    const sampler = setInterval(() => (mostBytes = Math.max(mostBytes, du())), 2);
    const comic = await run(bomb).result;
    clearInterval(sampler);
    expect(comic).toBeNull();
    // 24 times 201,326,592 bytes makes 4,831,838,208, above the cap of 4,294,967,296. 21 such
    // entries would still fit, so it is the declared sum that counts and not any single entry.
    expect(logged().some((l) => /⛔ Archive refused: its 24 pages declare 4831838208 bytes, more than the 4294967296 bytes one archive may write/.test(l))).toBe(true);
    expect(created).toEqual([]);
    expect(mostBytes).toBe(0);
    expect(processedFolders()).toEqual([]);
  });

  it.each([
    ['a ZIP of BMP pages', 'bmp.cbz', false],
    ['a .cbr without images', 'bmp.cbr', true],
  ])('a failed import of %s leaves no page folder behind', async (_label, name, rejects) => {
    const { result } = run(writeZip(fileIn(name), pageEntries(['1.bmp', '2.tif'])));
    // The same bytes fail in two ways depending on the name: .cbr rejects, .cbz resolves to null.
    // The folder must be gone in both cases.
    if (rejects) await expect(result).rejects.toThrow('RAR_FILE_WITHOUT_IMAGES');
    else expect(await result).toBeNull();
    expect(processedFolders()).toEqual([]);
  });

  it('two imports of one file at once give one comic and one page folder', async () => {
    const file = writeZip(fileIn('twice at once.cbz'), pageEntries(['1.jpg', '2.jpg', '3.jpg'], 'bzip2'));
    const copy = fileIn('the same bytes.cbz');
    fs.copyFileSync(file, copy);
    // Both imports start before either has finished, so neither can rely on finding a completed
    // comic. The names differ but the hash is the same, and that must lead both to one row.
    const [a, b] = await Promise.all([run(file).result, run(copy).result]);
    expect(a!.id).toBe(b!.id);
    const rows = await db.getComicsInFolder(null);
    expect(rows).toHaveLength(1);
    // The expected folder name is taken from the row, because either of the two file names may
    // have won.
    expect(processedFolders()).toEqual([path.basename(rows[0].processedDirPath!)]);
    expect(baseNames(await pagesOf(rows[0].id!))).toEqual(['1.jpg', '2.jpg', '3.jpg']);
  });
});
