/*
 * Pins down the exact database layout and checks that opening the store reaches it from a new
 * file, from older versions and from damaged starting points. A test usually builds a file with
 * writeOldFile, opens it through DatabaseHelper.instance while captureLog collects the log lines,
 * then reads the result with inspect on a separate read-only connection. The log lines show which
 * upgrade steps ran, while the layout is compared with EXPECTED and EXPECTED_INDEXES. Connections
 * used for preparing a file are closed before the store opens it. The last group covers closing
 * and reopening the store.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { DATABASE_FILE_NAME } from '../../src/services/store/library_schema';
import { COMIC_LIST_COLUMNS } from '../../src/models/database_models';
import { addComic, captureLog, cleanupDataRoots, freshDataRoot, quiet } from './fixtures';

type Col = [name: string, type: string, notnull: number, dflt: string | null, pk: number];

/**
 * Column order counts, since the rows are compared as arrays. ALTER TABLE ADD COLUMN appends at
 * the end, so upgraded files match only if new files declare the later columns last and in the
 * order the steps add them. The id columns show notnull 0 because INTEGER PRIMARY KEY alone does
 * not set that flag.
 */
const EXPECTED: Record<string, Col[]> = {
  comics: [
    ['id', 'INTEGER', 0, null, 1], ['title', 'TEXT', 1, null, 0], ['original_file_path', 'TEXT', 0, null, 0],
    ['file_hash', 'TEXT', 1, null, 0], ['processed_dir_path', 'TEXT', 0, null, 0], ['cover_image_path', 'TEXT', 0, null, 0],
    ['series_name', 'TEXT', 0, null, 0], ['writer', 'TEXT', 0, null, 0], ['artist', 'TEXT', 0, null, 0],
    ['original_language', 'TEXT', 0, null, 0], ['year', 'INTEGER', 0, null, 0], ['volume', 'INTEGER', 0, null, 0],
    ['last_read_page_index', 'INTEGER', 0, '0', 0], ['total_pages', 'INTEGER', 0, '0', 0], ['processing_status', 'TEXT', 0, null, 0],
    ['date_added', 'TEXT', 1, null, 0], ['last_opened', 'TEXT', 0, null, 0],
    ['fast_translation_status', 'TEXT', 0, "'none'", 0], ['quality_translation_status', 'TEXT', 0, "'none'", 0],
    ['last_translation_mode', 'TEXT', 1, "'none'", 0], ['last_fast_translated_page', 'INTEGER', 0, null, 0],
    ['last_quality_translated_page', 'INTEGER', 0, null, 0], ['folder_id', 'INTEGER', 0, null, 0], ['synopsis', 'TEXT', 0, null, 0],
    ['detailed_recap', 'TEXT', 0, null, 0], ['summary_status', 'TEXT', 0, "'none'", 0], ['knowledge_confidence', 'INTEGER', 0, null, 0],
    ['publisher', 'TEXT', 0, null, 0], ['is_metadata_manually_edited', 'INTEGER', 1, '0', 0],
  ],
  pages: [
    ['id', 'INTEGER', 0, null, 1], ['comic_id', 'INTEGER', 1, null, 0], ['page_number', 'INTEGER', 1, null, 0],
    ['original_image_path', 'TEXT', 1, null, 0], ['width', 'INTEGER', 0, null, 0], ['height', 'INTEGER', 0, null, 0],
    ['summary', 'TEXT', 0, null, 0], ['premium_status', 'TEXT', 1, "'none'", 0],
  ],
  text_blocks: [
    ['id', 'INTEGER', 0, null, 1], ['page_id', 'INTEGER', 1, null, 0], ['original_text', 'TEXT', 1, null, 0],
    ['pos_x', 'REAL', 1, null, 0], ['pos_y', 'REAL', 1, null, 0], ['width', 'REAL', 1, null, 0], ['height', 'REAL', 1, null, 0],
    ['ocr_source', 'TEXT', 0, null, 0], ['speaker_gender', 'TEXT', 0, null, 0], ['bubble_type', 'TEXT', 0, null, 0],
  ],
  translations: [
    ['id', 'INTEGER', 0, null, 1], ['text_block_id', 'INTEGER', 1, null, 0], ['target_language', 'TEXT', 1, null, 0],
    ['translated_text', 'TEXT', 1, null, 0], ['translation_source', 'TEXT', 0, null, 0],
  ],
  folders: [
    ['id', 'INTEGER', 0, null, 1], ['name', 'TEXT', 1, null, 0], ['date_created', 'TEXT', 1, null, 0], ['sort_order', 'INTEGER', 0, '0', 0],
  ],
};

/**
 * Sorted by index name, as layout returns them, each with its table and its columns in index
 * order. The automatic index behind the UNIQUE file_hash is absent because layout leaves out names
 * starting with sqlite_.
 */
const EXPECTED_INDEXES = [
  [
    'idx_comics_folder_listing', 'comics',
    'folder_id,date_added,title,cover_image_path,series_name,last_opened,last_read_page_index,total_pages,processing_status,fast_translation_status,quality_translation_status',
  ],
  ['idx_pages_comic_id', 'pages', 'comic_id'],
  ['idx_text_blocks_page_id', 'text_blocks', 'page_id'],
  ['idx_translations_text_block_id', 'translations', 'text_block_id'],
];

/**
 * Expected in the log exactly when an open creates the listing index, so its absence shows that
 * the index was already there or was not made.
 */
const FOLDER_INDEX_LINE = '⚡ [DB] Индекс папок библиотеки создан';

// The layout before any upgrade step: no speaker/bubble columns, no folders, none of the later comic columns, no indexes.
const V1_SCHEMA = `
CREATE TABLE comics (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL, original_file_path TEXT,
  file_hash TEXT UNIQUE NOT NULL, processed_dir_path TEXT, cover_image_path TEXT, series_name TEXT, writer TEXT, artist TEXT,
  original_language TEXT, year INTEGER, volume INTEGER, last_read_page_index INTEGER DEFAULT 0, total_pages INTEGER DEFAULT 0,
  processing_status TEXT, date_added TEXT NOT NULL, last_opened TEXT, fast_translation_status TEXT DEFAULT 'none',
  quality_translation_status TEXT DEFAULT 'none');
CREATE TABLE pages (id INTEGER PRIMARY KEY AUTOINCREMENT, comic_id INTEGER NOT NULL, page_number INTEGER NOT NULL,
  original_image_path TEXT NOT NULL, width INTEGER, height INTEGER, summary TEXT, premium_status TEXT NOT NULL DEFAULT 'none',
  FOREIGN KEY (comic_id) REFERENCES comics (id) ON DELETE CASCADE);
CREATE TABLE text_blocks (id INTEGER PRIMARY KEY AUTOINCREMENT, page_id INTEGER NOT NULL, original_text TEXT NOT NULL,
  pos_x REAL NOT NULL, pos_y REAL NOT NULL, width REAL NOT NULL, height REAL NOT NULL, ocr_source TEXT,
  FOREIGN KEY (page_id) REFERENCES pages (id) ON DELETE CASCADE);
CREATE TABLE translations (id INTEGER PRIMARY KEY AUTOINCREMENT, text_block_id INTEGER NOT NULL, target_language TEXT NOT NULL,
  translated_text TEXT NOT NULL, translation_source TEXT,
  FOREIGN KEY (text_block_id) REFERENCES text_blocks (id) ON DELETE CASCADE);
`;

/**
 * Reduces a database to plain values that toEqual can compare: table names, columns, indexes and
 * user_version. Constraints such as foreign keys and UNIQUE are not part of the result, so two
 * equal layouts may still differ in those.
 */
function layout(db: Database.Database) {
  // Ordering by rowid lists the tables in the order they were created. The name filter removes
  // SQLite's own tables, such as sqlite_sequence, which AUTOINCREMENT brings in.
  const tables = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid").pluck().all() as string[]);
  const columns: Record<string, Col[]> = {};
  for (const t of tables) {
    columns[t] = (db.pragma(`table_info(${t})`) as { name: string; type: string; notnull: number; dflt_value: string | null; pk: number }[])
      .map((c) => [c.name, c.type, c.notnull, c.dflt_value, c.pk]);
  }
  // Sorting by name makes the result independent of creation order, which differs between a new
  // file and an upgraded one.
  const indexes = (db.prepare("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string; tbl_name: string }[])
    .map((i) => [i.name, i.tbl_name, (db.pragma(`index_info(${i.name})`) as { name: string }[]).map((c) => c.name).join(',')]);
  return { tables, columns, indexes, version: db.pragma('user_version', { simple: true }) };
}

/**
 * Read-only, so looking at a file can neither create it nor alter it; a missing file throws
 * instead. The finally block releases the connection even when layout fails.
 */
function inspect(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    return layout(db);
  } finally {
    db.close();
  }
}

/**
 * Creates the file if it is missing and otherwise opens the existing one, so tests use it both to
 * build an old file and to strip a current one down. The connection is closed before returning,
 * which leaves the file free for the store to open.
 */
function writeOldFile(file: string, build: (db: Database.Database) => void): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  build(db);
  db.close();
}

/**
 * Fills each of the four tables with one row. The tables are empty, so every id comes out as 1,
 * and the literal 1 in each child row points at its parent.
 */
function buildV1(db: Database.Database): void {
  db.exec(V1_SCHEMA);
  db.prepare("INSERT INTO comics (title, file_hash, date_added, processing_status, last_read_page_index) VALUES ('Old', 'h1', '2020-05-01T10:00:00.000', 'translated_basic', 4)").run();
  db.prepare("INSERT INTO pages (comic_id, page_number, original_image_path) VALUES (1, 0, '/p0.jpg')").run();
  db.prepare("INSERT INTO text_blocks (page_id, original_text, pos_x, pos_y, width, height) VALUES (1, 'hi', 1, 2, 3, 4)").run();
  db.prepare("INSERT INTO translations (text_block_id, target_language, translated_text) VALUES (1, 'en', 'hello')").run();
  // The store picks its upgrade steps by this number, not by looking at the tables, so it has to
  // agree with the schema written above.
  db.pragma('user_version = 1');
}

describe('schema', () => {
  let root: string;
  let file: string;
  beforeEach(async () => {
    root = await freshDataRoot();
    file = path.join(root, 'documents', DATABASE_FILE_NAME);
  });
  afterEach(cleanupDataRoots);

  it('creates a new file at version 10 with the five tables, the three indexes and the folder index, running no upgrade step', async () => {
    const helper = DatabaseHelper.instance;
    expect(await helper.getDbPath()).toBe(file);
    // The callback returns the promise of the connection, so the whole open, including index
    // creation, falls within the capture.
    const { lines } = await captureLog(async () => helper.database);
    // An exact comparison: a line from any upgrade step would break it, which is how the test
    // shows that none ran.
    expect(lines).toEqual(['🔐 [DB] Foreign keys enabled', FOLDER_INDEX_LINE]);
    const l = inspect(file);
    expect(l.version).toBe(10);
    expect(l.tables).toEqual(['comics', 'pages', 'text_blocks', 'translations', 'folders']);
    expect(l.columns).toEqual(EXPECTED);
    expect(l.indexes).toEqual(EXPECTED_INDEXES);
    const db = await helper.database;
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // A second use gets the very same connection object, not another one on the same file.
    expect(await helper.database).toBe(db);
  });

  it('upgrades a version-1 file through every step to the same layout, keeping its rows', async () => {
    writeOldFile(file, buildV1);
    const { lines } = await captureLog(async () => DatabaseHelper.instance.database);
    // Only steps 9 and 10 write a line of their own here; the effect of the earlier steps shows in
    // the column comparison below.
    expect(lines).toEqual(['🔐 [DB] Foreign keys enabled', '⚡ [DB] Навигационные индексы созданы (v9)', '⚡ [DB] Поля метаданных добавлены (v10)', FOLDER_INDEX_LINE]);
    const l = inspect(file);
    expect(l.version).toBe(10);
    expect(l.columns).toEqual(EXPECTED);
    expect(l.indexes).toEqual(EXPECTED_INDEXES);
    const comic = await DatabaseHelper.instance.getComicById(1);
    expect(comic).toMatchObject({
      title: 'Old', processingStatus: 'translated_basic', lastReadPageIndex: 4, lastTranslationMode: 'none',
      summaryStatus: 'none', isMetadataManuallyEdited: false, folderId: null,
    });
    // Reads the stored values directly, because the model object could hide a NULL behind a
    // default of its own. The old row must have received real defaults from the added columns.
    const db = new Database(file, { readonly: true });
    expect(db.prepare('SELECT is_metadata_manually_edited, summary_status, last_translation_mode FROM comics').get())
      .toEqual({ is_metadata_manually_edited: 0, summary_status: 'none', last_translation_mode: 'none' });
    expect(db.prepare('SELECT translated_text FROM translations').pluck().get()).toBe('hello');
    db.close();
  });

  it('runs only steps 9 and 10 on a version-8 file, leaving an existing index alone', async () => {
    // A version-8 file: today's layout without the two metadata columns and with one of the three indexes.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    // A helper bound to the path builds a current file first, which is then cut back to version 8.
    // It is closed before writeOldFile opens the same file.
    const helper = DatabaseHelper.forFile(file);
    quiet();
    await helper.database;
    await helper.close();
    writeOldFile(file, (db) => {
      db.exec('DROP INDEX idx_text_blocks_page_id; DROP INDEX idx_translations_text_block_id; DROP INDEX idx_comics_folder_listing');
      // These are the last two columns of comics, so when step 10 appends them again the column
      // order matches EXPECTED.
      db.exec('ALTER TABLE comics DROP COLUMN is_metadata_manually_edited; ALTER TABLE comics DROP COLUMN publisher');
      db.prepare("INSERT INTO comics (title, file_hash, date_added, synopsis) VALUES ('Eight', 'h8', '2023-01-01T00:00:00.000', 'kept')").run();
      db.pragma('user_version = 8');
    });
    // Confirms the starting point: one navigation index is left, so step 9 has to create the two
    // missing ones and tolerate the one that exists.
    const before = inspect(file).indexes;
    expect(before.map((i) => i[0])).toEqual(['idx_pages_comic_id']);
    const { lines } = await captureLog(async () => DatabaseHelper.instance.database);
    expect(lines).toEqual(['🔐 [DB] Foreign keys enabled', '⚡ [DB] Навигационные индексы созданы (v9)', '⚡ [DB] Поля метаданных добавлены (v10)', FOLDER_INDEX_LINE]);
    const l = inspect(file);
    expect(l.version).toBe(10);
    expect(l.columns).toEqual(EXPECTED);
    expect(l.indexes).toEqual(EXPECTED_INDEXES);
    expect((await DatabaseHelper.instance.getComicByHash('h8'))?.synopsis).toBe('kept');
  });

  it('adds the listing index to a version-10 file made without it (or with the narrow one), changing neither its version nor its rows', async () => {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const helper = DatabaseHelper.forFile(file);
    quiet();
    await helper.database;
    // Folder ids become null, 4 and 4, so the file holds rows both outside and inside the folder
    // that the query plan below asks for.
    for (let i = 0; i < 3; i++) await addComic(helper, { folderId: i === 0 ? null : 4, synopsis: `recap ${i}` });
    await helper.close();
    // As an earlier build left it: the folder index without the listed columns.
    writeOldFile(file, (db) => db.exec('DROP INDEX idx_comics_folder_listing; CREATE INDEX idx_comics_folder_id_date_added ON comics (folder_id, date_added)'));
    // Reads all rows of all five tables in id order, so a changed, lost or added row shows up in
    // the comparison after the open.
    const dump = () => {
      const db = new Database(file, { readonly: true });
      try {
        return ['comics', 'pages', 'text_blocks', 'translations', 'folders'].map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY id`).all());
      } finally {
        db.close();
      }
    };
    const before = { layout: inspect(file), rows: dump() };
    expect(before.layout.indexes.map((i) => i[0])).not.toContain('idx_comics_folder_listing');
    // Puts back anything still spied on from the preparation, so that captureLog starts from the
    // real console.
    vi.restoreAllMocks();

    const { lines } = await captureLog(async () => DatabaseHelper.instance.database);
    expect(lines).toEqual(['🔐 [DB] Foreign keys enabled', FOLDER_INDEX_LINE]);
    const after = inspect(file);
    expect(after.version).toBe(10);
    expect(after.columns).toEqual(before.layout.columns);
    // The complete list must match, so the narrow index has to be gone as well as the wide one
    // present.
    expect(after.indexes).toEqual(EXPECTED_INDEXES);
    expect(dump()).toEqual(before.rows);
    // The listing reads the index alone, neither the whole table nor the rows.
    const plan = (await DatabaseHelper.instance.database)
      .prepare(`EXPLAIN QUERY PLAN SELECT ${COMIC_LIST_COLUMNS.join(', ')} FROM comics WHERE folder_id = ? ORDER BY date_added DESC`)
      .all(4) as { detail: string }[];
    expect(plan.map((p) => p.detail).join(' ')).toContain('USING COVERING INDEX idx_comics_folder_listing');
    // A temporary B-tree would mean a separate sort. None is needed: the index starts with
    // folder_id, then date_added, so with the folder fixed its entries already lie in date order
    // and can be read backwards for DESC.
    expect(plan.map((p) => p.detail).join(' ')).not.toContain('TEMP B-TREE');

    // The next open finds it and says nothing more.
    await DatabaseHelper.resetInstance();
    // resetInstance drops the open connection, so this is a genuine second open of the same file.
    // The missing index line shows that creation is reported only when it happens.
    expect((await captureLog(async () => DatabaseHelper.instance.database)).lines).toEqual(['🔐 [DB] Foreign keys enabled']);
  });

  // A newer file is neither refused nor rebuilt: 11 becomes 10, and the store's tables and indexes
  // are not added.
  it('stamps a file above version 10 as 10 without changing it', async () => {
    writeOldFile(file, (db) => {
      db.exec('CREATE TABLE future (x TEXT)');
      db.pragma('user_version = 11');
    });
    const { lines } = await captureLog(async () => DatabaseHelper.instance.database);
    expect(lines).toEqual(['🔐 [DB] Foreign keys enabled']);
    const l = inspect(file);
    expect(l.version).toBe(10);
    // The lone foreign table proves that the open did not run the code that creates a new library.
    expect(l.tables).toEqual(['future']);
  });

  it('leaves the old version and layout when a step fails, and fails again on the next use', async () => {
    // A version-1 file that already has a synopsis column: the step below 7 cannot add it.
    writeOldFile(file, (db) => {
      buildV1(db);
      // With this column already present, ADD COLUMN fails partway through the upgrade, after
      // earlier steps have had their turn.
      db.exec('ALTER TABLE comics ADD COLUMN synopsis TEXT');
    });
    const before = inspect(file);
    quiet();
    await expect(DatabaseHelper.instance.database).rejects.toThrow(/duplicate column name: synopsis/);
    // The comparison covers version, columns and indexes, so columns added by the steps before the
    // failing one must have been undone too. The file stays at version 1 and can be upgraded again
    // later.
    expect(inspect(file)).toEqual(before);
    // The same error through another method shows that the store tries the upgrade again and does
    // not hand out a half-upgraded connection.
    await expect(DatabaseHelper.instance.getComicById(1)).rejects.toThrow(/duplicate column/);
  });

  it('retries a failed open on the next use', async () => {
    // SQLite cannot open a directory as a database, so the open fails until the directory is
    // removed below.
    fs.mkdirSync(file, { recursive: true }); // a folder where the file should be
    quiet();
    await expect(DatabaseHelper.instance.database).rejects.toThrow();
    fs.rmSync(file, { recursive: true });
    // The failed attempt must not be remembered: this call on the same store opens anew, creates
    // the file and finds it empty, hence false.
    expect(await DatabaseHelper.instance.hasUserPerformedUsefulAction()).toBe(false);
    expect(inspect(file).version).toBe(10);
  });

  it('enforces the foreign keys and accepts any folder id', async () => {
    quiet();
    const helper = DatabaseHelper.instance;
    const db = await helper.database;
    // No comic 999 exists. SQLite checks foreign keys only on connections that switch them on, so
    // the error shows that the store's connection did.
    expect(() => db.prepare("INSERT INTO pages (comic_id, page_number, original_image_path) VALUES (999, 0, '/x')").run()).toThrow(/FOREIGN KEY/);
    // comics.folder_id has no foreign key, so a comic may name a folder that has no row in
    // folders.
    const id = await addComic(helper, { folderId: 999 });
    expect((await helper.getComicById(id))?.folderId).toBe(999);
  });
});

describe('store lifecycle', () => {
  afterEach(cleanupDataRoots);

  it('opens the file of the current data root again after closeAll', async () => {
    quiet();
    const first = await freshDataRoot();
    await addComic(DatabaseHelper.instance);
    // Closing comes before the change of root, so the next use of the store has to open a file
    // again and finds the new location.
    DatabaseHelper.closeAll();
    const second = await freshDataRoot();
    expect(await DatabaseHelper.instance.getDbPath()).toBe(path.join(second, 'documents', DATABASE_FILE_NAME));
    expect(await DatabaseHelper.instance.getComicsInFolder()).toEqual([]);
    // The first file is still in place and readable after the switch; the empty list above came
    // from the second one.
    expect(inspect(path.join(first, 'documents', DATABASE_FILE_NAME)).version).toBe(10);
  });

  it('drops a connection that finishes opening after the store was closed, and reopens on the next use', async () => {
    quiet();
    await freshDataRoot();
    const store = DatabaseHelper.instance;
    // Deliberately not awaited: closeNow must run while the open is still in progress. Awaiting
    // here would close a finished connection, which is a different case.
    const pending = store.database;
    store.closeNow();
    await expect(pending).rejects.toThrow(/closed while it was opening/);
    // Closing does not disable the store object. The same instance opens a fresh connection here
    // and reads an empty library.
    expect(await store.hasUserPerformedUsefulAction()).toBe(false);
  });
});
