/*
 * Checks the plain record types that stand between database rows and the rest of the program,
 * along with the local time text they store. Rows go in through fromMap, which refuses malformed
 * ones with a TypeError, and come out through toMap, and the two must be exact inverses. Dates
 * pass through formatLocalIso and parseLocalIso on the way, so those are tested first. No database
 * is opened; the last test reads the source files themselves to check what they import.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { formatLocalIso, localDateText, parseLocalIso, tryParseLocalIso } from '../../src/models/local_time';
import { TextBlockData, boundingBoxFromLTWH } from '../../src/models/text_block_data';
import {
  COMIC_COLUMNS,
  Comic,
  ComicPage,
  Folder,
  TextBlockDbData,
  TranslationDbData,
  TranslationTier,
  TranslationType,
  translationTierByName,
  translationTypeFromName,
  translationTypeIndex,
} from '../../src/models/database_models';

/**
 * A minimal row that Comic.fromMap accepts. The cases below spread their own columns over it, so
 * each differs from a valid row only in what it names.
 */
const baseRow = {
  id: 7,
  title: 'Tintin',
  file_hash: 'abc',
  date_added: '2024-01-15T10:05:03.007',
};

describe('local time text', () => {
  it('formats local wall-clock time, not UTC', () => {
    const d = new Date(2024, 0, 15, 10, 5, 3, 7);
    expect(formatLocalIso(d)).toBe('2024-01-15T10:05:03.007');
    expect(localDateText(d)).toBe('2024-01-15');
    // Just before and after local midnight stay on their own local days whatever the zone.
    expect(formatLocalIso(new Date(2024, 6, 1, 0, 0, 0, 0))).toBe('2024-07-01T00:00:00.000');
    expect(formatLocalIso(new Date(2024, 5, 30, 23, 59, 59, 999))).toBe('2024-06-30T23:59:59.999');
  });

  // A missing time means midnight, a space may replace the T, '.5' is 500 milliseconds, and digits
  // past the third are cut off, so '.123456' gives 123. The year 0099 is there because the Date
  // constructor takes years 0 to 99 as 1900 to 1999.
  it.each([
    ['2024-01-15', [2024, 0, 15, 0, 0, 0, 0]],
    ['2024-01-15T10:05', [2024, 0, 15, 10, 5, 0, 0]],
    ['2024-01-15T10:05:03', [2024, 0, 15, 10, 5, 3, 0]],
    ['2024-01-15 10:05:03.5', [2024, 0, 15, 10, 5, 3, 500]],
    ['2024-01-15T10:05:03.123456', [2024, 0, 15, 10, 5, 3, 123]],
    ['2024-03-10T12:00:00.000', [2024, 2, 10, 12, 0, 0, 0]],
    ['2024-10-27T12:00:00.000', [2024, 9, 27, 12, 0, 0, 0]],
    ['2024-02-29T23:59:59.999', [2024, 1, 29, 23, 59, 59, 999]],
    ['0099-05-06T07:08:09.010', [99, 4, 6, 7, 8, 9, 10]],
  ])('reads %s as that local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const got = parseLocalIso(text);
    // Compared part by part, since an expected value built with new Date(99, ...) would itself
    // land in 1999.
    expect([got.getFullYear(), got.getMonth(), got.getDate(), got.getHours(), got.getMinutes(), got.getSeconds(), got.getMilliseconds()])
      .toEqual([y, mo, d, h, mi, s, ms]);
  });

  it('reads a zoned text as that instant', () => {
    expect(parseLocalIso('2024-01-15T10:00:00Z').getTime()).toBe(Date.UTC(2024, 0, 15, 10));
    // The offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -0200 is
    // 12:00. The offset may be written with or without its colon.
    expect(parseLocalIso('2024-01-15T10:00:00+05:30').getTime()).toBe(Date.UTC(2024, 0, 15, 4, 30));
    expect(parseLocalIso('2024-01-15T10:00:00-0200').getTime()).toBe(Date.UTC(2024, 0, 15, 12));
  });

  // Several of these would be accepted by a bare Date, which rolls 30 February over into March and
  // 24:00 into the next day. Single-digit months, more than six fraction digits and surrounding
  // characters are refused as well.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2023-02-29', '2024-01-15T24:00', '2024-1-5', '2024-01-15T10:61',
    '2024-01-15T10:00:00.1234567', '2024-01-15T', ' 2024-01-15', '2024-01-15x', '15/01/2024',
    '2024-02-30T10:00:00.000', '2024-01-15T24:00:00.000', '2024-01-15T10:60:00.000', '2024-01-15T10:00:00.0a0', '2024-00-15T10:00:00.000'])(
    'refuses %j', (text) => {
      expect(() => parseLocalIso(text)).toThrow(TypeError);
      expect(tryParseLocalIso(text)).toBeNull();
    },
  );

  // The stored form has a quick reader of its own; a six-digit fraction takes the general one.
  it.each(['2024-03-10T02:30:00.000', '2024-11-03T01:30:00.000', '2024-03-31T02:30:00.000', '2024-10-27T02:30:00.000',
    '0100-01-01T00:00:00.000', '9999-12-31T23:59:59.999', '2024-02-29T12:00:00.250'])(
    'reads the stored form %s as the general reader does', (text) => {
      // Three added zeros turn '.250' into '.250000', the same moment, so only the reader changes.
      // Several of the dates fall on clock changes in American and European zones, where a local
      // time such as 02:30 may not exist or may occur twice; both readers must settle on the same
      // instant.
      expect(parseLocalIso(text).getTime()).toBe(parseLocalIso(`${text}000`).getTime());
    },
  );

  it('round-trips and sorts as text in time order', () => {
    const times = [new Date(2023, 11, 31, 23, 59, 59, 999), new Date(2024, 0, 1), new Date(2024, 0, 1, 0, 0, 0, 1), new Date(2024, 8, 9, 9, 9)];
    for (const t of times) expect(parseLocalIso(formatLocalIso(t)).getTime()).toBe(t.getTime());
    const texts = times.map(formatLocalIso);
    // The list is reversed first so that the sort has work to do. Text order equals time order
    // because every field is zero-padded to a fixed width, and this is what allows the stored text
    // to be sorted directly.
    expect([...texts].reverse().sort()).toEqual(texts);
  });
});

describe('Comic rows', () => {
  // Nulls in the status words and counters fall back to 'none' and 0, while other optional columns
  // stay null. For the edited flag only 1 counts as true; 2 does not.
  it.each([
    ['null status words read as "none"', { summary_status: null, fast_translation_status: null, quality_translation_status: null, last_translation_mode: null },
      { summaryStatus: 'none', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', lastTranslationMode: 'none' }],
    ['null counters read as 0', { last_read_page_index: null, total_pages: null }, { lastReadPageIndex: 0, totalPages: 0 }],
    ['edited flag 1 is true', { is_metadata_manually_edited: 1 }, { isMetadataManuallyEdited: true }],
    ['edited flag 0 is false', { is_metadata_manually_edited: 0 }, { isMetadataManuallyEdited: false }],
    ['edited flag 2 is false', { is_metadata_manually_edited: 2 }, { isMetadataManuallyEdited: false }],
    ['edited flag null is false', { is_metadata_manually_edited: null }, { isMetadataManuallyEdited: false }],
    ['missing optional columns are absent', {}, { synopsis: null, folderId: null, lastOpened: null, knowledgeConfidence: null }],
    ['stored values are kept', { year: 1999, folder_id: 3, last_opened: '2024-02-01T08:00:00.000', processing_status: 'translated_basic' },
      { year: 1999, folderId: 3, processingStatus: 'translated_basic' }],
  ])('%s', (_name, extra, expected) => {
    const c = Comic.fromMap({ ...baseRow, ...extra });
    expect(c).toMatchObject(expected);
  });

  // Title, file hash and date added are required. A column that is present with the wrong type, or
  // with a date that cannot be parsed, is refused too and not turned into null, even when the
  // column is optional, like the year.
  it.each([
    ['no title', { title: undefined }],
    ['null file hash', { file_hash: null }],
    ['no date added', { date_added: undefined }],
    ['date added not ISO', { date_added: '15.01.2024' }],
    ['year stored as text', { year: '19th' }],
    ['title as a number', { title: 5 }],
    ['last opened garbage', { last_opened: 'never' }],
  ])('refuses a row with %s', (_name, extra) => {
    expect(() => Comic.fromMap({ ...baseRow, ...extra })).toThrow(TypeError);
  });

  it('writes all 29 columns in field order, absent ones as null, booleans as 1/0', () => {
    const c = new Comic({ title: 't', fileHash: 'h', dateAdded: new Date(2024, 4, 6, 7, 8, 9, 10) });
    const m = c.toMap();
    // toEqual on arrays also compares order, so the keys must follow COMIC_COLUMNS exactly. Adding
    // a column means changing the list, toMap and the count below together.
    expect(Object.keys(m)).toEqual([...COMIC_COLUMNS]);
    expect(Object.keys(m)).toHaveLength(29);
    expect(m).toHaveProperty('id', null);
    expect(m.date_added).toBe('2024-05-06T07:08:09.010');
    expect(m.is_metadata_manually_edited).toBe(0);
    expect(c.copyWith({ isMetadataManuallyEdited: true }).toMap().is_metadata_manually_edited).toBe(1);
    // Holds only if the nulls that toMap writes read back as the same values the constructor fills
    // in for omitted fields.
    expect(Comic.fromMap(m)).toEqual(c);
    const full = Comic.fromMap({ ...baseRow, last_opened: '2024-02-01T08:00:00.000', is_metadata_manually_edited: 1, year: 2001, synopsis: 's' });
    expect(Comic.fromMap(full.toMap())).toEqual(full);
  });

  it('copyWith replaces given fields only and can neither clear a field nor move the comic', () => {
    const c = Comic.fromMap({ ...baseRow, cover_image_path: '/c.jpg', folder_id: 4, writer: 'W' });
    // Null and undefined both mean 'keep the old value', so the cover and the writer stay.
    // Emptying a field therefore needs a newly built record, not copyWith.
    const copy = c.copyWith({ coverImagePath: null, writer: undefined, title: 'New', totalPages: 12 });
    expect(copy).toMatchObject({ coverImagePath: '/c.jpg', writer: 'W', title: 'New', totalPages: 12, folderId: 4, fileHash: 'abc' });
    expect(copy.dateAdded.getTime()).toBe(c.dateAdded.getTime());
    // The cast gets past the declared parameter type, to show that a folder id or hash slipped in
    // at run time is ignored too.
    expect((c.copyWith as (x: object) => Comic)({ folderId: 9, fileHash: 'zzz' })).toMatchObject({ folderId: 4, fileHash: 'abc' });
    expect(c.title).toBe('Tintin');
  });
});

describe('other row records', () => {
  it('convert both ways with their exact columns', () => {
    // Each entry holds a label, a record built without an id, its reader and the number of columns
    // its row must have.
    const cases: [string, { toMap(): object }, (m: Record<string, unknown>) => unknown, number][] = [
      ['Folder', new Folder({ name: 'F', dateCreated: new Date(2024, 0, 2, 3, 4, 5, 6), sortOrder: 2 }), Folder.fromMap, 4],
      ['ComicPage', new ComicPage({ comicId: 1, pageNumber: 0, originalImagePath: '/p.jpg' }), ComicPage.fromMap, 7],
      ['TextBlockDbData', new TextBlockDbData({ pageId: 2, originalText: 'hi', posX: 1.5, posY: 2, width: 3, height: 4.75, ocrSource: 'x' }), TextBlockDbData.fromMap, 10],
      ['TranslationDbData', new TranslationDbData({ textBlockId: 3, targetLanguage: 'en', translatedText: 'hello' }), TranslationDbData.fromMap, 5],
    ];
    for (const [name, rec, fromMap, n] of cases) {
      const m = rec.toMap() as Record<string, unknown>;
      // The second argument of expect is printed on failure and tells which record of the loop is
      // at fault.
      expect(Object.keys(m), name).toHaveLength(n);
      expect(m.id, name).toBeNull();
      expect(fromMap(m), name).toEqual(rec);
    }
    // A null sort order reads as 0, and a date without a time is accepted here as well.
    expect(Folder.fromMap({ name: 'F', date_created: '2024-01-01', sort_order: null }).sortOrder).toBe(0);
  });

  // Each case is wrapped in a function so that the error is thrown inside expect and not while the
  // table is being built.
  it.each([
    ['a page without image path', () => ComicPage.fromMap({ comic_id: 1, page_number: 0 })],
    ['a block with a null position', () => TextBlockDbData.fromMap({ page_id: 1, original_text: 'a', pos_x: null, pos_y: 1, width: 1, height: 1 })],
    ['a translation without text', () => TranslationDbData.fromMap({ text_block_id: 1, target_language: 'en' })],
    ['a folder with a bad date', () => Folder.fromMap({ name: 'F', date_created: 'soon' })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('enumerations and the reader block', () => {
  it('finds members by exact name', () => {
    expect(translationTypeFromName('basic')).toBe(TranslationType.basic);
    expect(translationTypeFromName('quality_premium')).toBe('quality_premium');
    // An unknown, differently cased or missing type name falls back to 'none', whereas the tier
    // lookup below throws on a name it does not know.
    for (const other of ['', 'Basic', 'fast', null, undefined]) expect(translationTypeFromName(other)).toBe('none');
    expect(translationTypeIndex('fast_premium')).toBe(2);
    expect(translationTierByName('Quality')).toBe(TranslationTier.Quality);
    expect(() => translationTierByName('quality')).toThrow();
  });

  it('gives every TextBlockData its own id', () => {
    const box = boundingBoxFromLTWH(10, 20, 30, 40);
    // Left and top are kept, right is 10 + 30 = 40 and bottom is 20 + 40 = 60.
    expect(box).toEqual({ left: 10, top: 20, right: 40, bottom: 60 });
    const a = new TextBlockData('hi', box, 'salut', 'mlkit');
    const b = new TextBlockData('hi', box, 'salut', 'mlkit');
    // The two blocks have identical contents, so the id cannot be derived from the contents alone.
    expect(b.id).not.toBe(a.id);
  });
});

describe('records shared with the page', () => {
  it('pull in no Node built-ins or database driver', () => {
    const src = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src');
    // Stops the walk from reading a file twice or circling between files that import each other,
    // and supplies the count checked at the end.
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const text = fs.readFileSync(file, 'utf8');
      // Finds the quoted path after each 'from', which covers imports and re-exports, type-only
      // ones included.
      for (const [, specifier] of text.matchAll(/from\s+'([^']+)'/g)) {
        // Only relative paths start with a dot, so a built-in such as 'node:fs' or any package
        // name fails here, with the importing file named in the message.
        expect(specifier, `${path.relative(src, file)} imports ${specifier}`).toMatch(/^\./);
        // The specifiers are written without an extension, so it is added before following them.
        visit(path.resolve(path.dirname(file), specifier) + '.ts');
      }
    };
    for (const f of ['models/database_models.ts', 'models/preference_keys.ts', 'models/text_block_data.ts', 'models/local_time.ts']) {
      visit(path.join(src, f));
    }
    // Equal to the number of starting files, so these four import nothing but one another. A
    // relative import of a fifth file raises the count and fails the test.
    expect(seen.size).toBe(4);
  });
});
