// Domain store/: the library store and the reader's queries over it. It uses no other domain; every
// other one reaches the library file through `DatabaseHelper`.
//
// The library store: one SQLite file shared by the host and the worker, each through its own connection.
// Every statement is a constant text with bound values; the few that vary (IN lists, column-scoped comic
// writes) are assembled from fixed column lists and placeholders only, never from caller input.
//
// The library screen's reads, each one statement however large the library (an index on the comics'
// folder and date added, made at open, keeps them off whole-table scans):
// - `getComicListInFolder(folderId | null)`: the comics of a folder (or of the top level), newest added
//   first, as `ComicListEntry` records read from the listed columns only (no recap texts);
// - `getComicCountsOfAllFolders()`: folder id -> number of its comics, for every folder row;
// - `getFirstComicCoversOfAllFolders()`: folder id -> the cover of its oldest comic that has one, for
//   every folder that has such a comic.
// They answer as `getComicsInFolder`, `getComicsCountInFolder` and `getFirstComicCoverInFolder` would
// one folder at a time. The library's own load reads what its sorts compare with
// `readComicOrderInFolder` (in slices, on a read-only connection of its own, so a large library never
// holds the event loop for long) and the tiles it shows with `getComicListByIds`, a screenful at a time.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { getApplicationDocumentsDirectory, isPathInside, preparePrivateDatabaseFile } from '../../platform/app_folders';
import { formatLocalIso } from '../../models/local_time';
import { systemClock, type Clock } from '../../models/clock';
import { LISTING_SLICE_MS } from '../../models/library_order';
import {
  BASIC_TRANSLATION_PATTERN,
  COMIC_COLUMNS,
  COMIC_LIST_COLUMNS,
  COMIC_ORDER_COLUMNS,
  Comic,
  ComicPage,
  DRAFT_UNIVERSAL_PATTERN,
  FINAL_TRANSLATION_PATTERNS,
  Folder,
  LegacyProcessingStatus,
  OcrSourceTag,
  PAGE_COLUMNS,
  ProcessingStatus,
  RETRANSLATION_PATTERN,
  RETRY_TRANSLATION_PATTERN,
  SummaryStatus,
  TEXT_BLOCK_COLUMNS,
  TierStatus,
  TRANSLATION_COLUMNS,
  TextBlockDbData,
  TranslationDbData,
  comicListEntryFromMap,
  comicOrderEntryFromRow,
  isTranslationTier,
  isTranslationType,
  premiumTranslationPatterns,
  tierTagName,
  type ColumnValue,
  type ComicColumn,
  type ComicListEntry,
  type ComicOrderEntry,
  type ComicOrderField,
  type ComicFields,
  type RowMap,
  type TranslationTier,
  type TranslationType,
} from '../../models/database_models';

export const DATABASE_FILE_NAME = 'velturon_v4.db';
export const SCHEMA_VERSION = 10;
const BUSY_TIMEOUT_MS = 5000;
const PROCESSED_COMICS_FOLDER = 'processed_comics';

export type LibraryConnection = Database.Database;

// ---------------------------------------------------------------------------------------------------------
// Schema.

const CREATE_COMICS = `CREATE TABLE comics (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  original_file_path TEXT,
  file_hash TEXT UNIQUE NOT NULL,
  processed_dir_path TEXT,
  cover_image_path TEXT,
  series_name TEXT,
  writer TEXT,
  artist TEXT,
  original_language TEXT,
  year INTEGER,
  volume INTEGER,
  last_read_page_index INTEGER DEFAULT 0,
  total_pages INTEGER DEFAULT 0,
  processing_status TEXT,
  date_added TEXT NOT NULL,
  last_opened TEXT,
  fast_translation_status TEXT DEFAULT 'none',
  quality_translation_status TEXT DEFAULT 'none',
  last_translation_mode TEXT NOT NULL DEFAULT 'none',
  last_fast_translated_page INTEGER,
  last_quality_translated_page INTEGER,
  folder_id INTEGER,
  synopsis TEXT,
  detailed_recap TEXT,
  summary_status TEXT DEFAULT 'none',
  knowledge_confidence INTEGER,
  publisher TEXT,
  is_metadata_manually_edited INTEGER NOT NULL DEFAULT 0
)`;

const CREATE_PAGES = `CREATE TABLE pages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  comic_id INTEGER NOT NULL,
  page_number INTEGER NOT NULL,
  original_image_path TEXT NOT NULL,
  width INTEGER,
  height INTEGER,
  summary TEXT,
  premium_status TEXT NOT NULL DEFAULT 'none',
  FOREIGN KEY (comic_id) REFERENCES comics (id) ON DELETE CASCADE
)`;

const CREATE_TEXT_BLOCKS = `CREATE TABLE text_blocks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  page_id INTEGER NOT NULL,
  original_text TEXT NOT NULL,
  pos_x REAL NOT NULL,
  pos_y REAL NOT NULL,
  width REAL NOT NULL,
  height REAL NOT NULL,
  ocr_source TEXT,
  speaker_gender TEXT,
  bubble_type TEXT,
  FOREIGN KEY (page_id) REFERENCES pages (id) ON DELETE CASCADE
)`;

const CREATE_TRANSLATIONS = `CREATE TABLE translations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  text_block_id INTEGER NOT NULL,
  target_language TEXT NOT NULL,
  translated_text TEXT NOT NULL,
  translation_source TEXT,
  FOREIGN KEY (text_block_id) REFERENCES text_blocks (id) ON DELETE CASCADE
)`;

const CREATE_FOLDERS = `CREATE TABLE folders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  date_created TEXT NOT NULL,
  sort_order INTEGER DEFAULT 0
)`;

const CREATE_INDEXES = [
  'CREATE INDEX IF NOT EXISTS idx_pages_comic_id ON pages (comic_id)',
  'CREATE INDEX IF NOT EXISTS idx_text_blocks_page_id ON text_blocks (page_id)',
  'CREATE INDEX IF NOT EXISTS idx_translations_text_block_id ON translations (text_block_id)',
];

/**
 * Serves the library listing (comics of one folder by date added, counts and first covers per folder).
 * It holds every listed column, so a listing reads the index alone and never the comics' rows, whose
 * recap texts make each one about a page of the file. It is no schema step: it changes no row and no
 * version, so it is made at every open where it is missing, also in files that reached version 10 before
 * it existed; the narrower index an earlier build made for the same lists is dropped with it.
 */
export const FOLDER_INDEX_NAME = 'idx_comics_folder_listing';
const NARROW_FOLDER_INDEX_NAME = 'idx_comics_folder_id_date_added';
const FOLDER_INDEX_COLUMNS = ['folder_id', 'date_added', ...COMIC_LIST_COLUMNS.filter((c) => c !== 'id' && c !== 'date_added')];
const CREATE_FOLDER_INDEX = `CREATE INDEX IF NOT EXISTS ${FOLDER_INDEX_NAME} ON comics (${FOLDER_INDEX_COLUMNS.join(', ')})`;

function ensureFolderIndex(db: LibraryConnection): void {
  const present = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?").get(FOLDER_INDEX_NAME);
  if (present) return;
  db.exec(CREATE_FOLDER_INDEX);
  db.exec(`DROP INDEX IF EXISTS ${NARROW_FOLDER_INDEX_NAME}`);
  console.log('⚡ [DB] Индекс папок библиотеки создан');
}

/** Create step: the five tables in order, then the three indexes. */
function onCreate(db: LibraryConnection): void {
  for (const sql of [CREATE_COMICS, CREATE_PAGES, CREATE_TEXT_BLOCKS, CREATE_TRANSLATIONS, CREATE_FOLDERS]) db.exec(sql);
  for (const sql of CREATE_INDEXES) db.exec(sql);
}

/** Upgrade ladder: every step whose bound lies above the old version, in order. */
function onUpgrade(db: LibraryConnection, oldVersion: number): void {
  if (oldVersion < 2) {
    db.exec('ALTER TABLE text_blocks ADD COLUMN speaker_gender TEXT');
    db.exec('ALTER TABLE text_blocks ADD COLUMN bubble_type TEXT');
  }
  if (oldVersion < 3) {
    db.exec("ALTER TABLE comics ADD COLUMN last_translation_mode TEXT NOT NULL DEFAULT 'none'");
  }
  if (oldVersion < 5) {
    db.exec('ALTER TABLE comics ADD COLUMN last_fast_translated_page INTEGER');
    db.exec('ALTER TABLE comics ADD COLUMN last_quality_translated_page INTEGER');
  }
  if (oldVersion < 6) {
    db.exec(CREATE_FOLDERS);
    db.exec('ALTER TABLE comics ADD COLUMN folder_id INTEGER');
  }
  if (oldVersion < 7) {
    db.exec('ALTER TABLE comics ADD COLUMN synopsis TEXT');
    db.exec('ALTER TABLE comics ADD COLUMN detailed_recap TEXT');
    db.exec("ALTER TABLE comics ADD COLUMN summary_status TEXT DEFAULT 'none'");
  }
  if (oldVersion < 8) {
    db.exec('ALTER TABLE comics ADD COLUMN knowledge_confidence INTEGER');
  }
  if (oldVersion < 9) {
    for (const sql of CREATE_INDEXES) db.exec(sql);
    console.log('⚡ [DB] Навигационные индексы созданы (v9)');
  }
  if (oldVersion < 10) {
    db.exec('ALTER TABLE comics ADD COLUMN publisher TEXT');
    db.exec('ALTER TABLE comics ADD COLUMN is_metadata_manually_edited INTEGER NOT NULL DEFAULT 0');
    console.log('⚡ [DB] Поля метаданных добавлены (v10)');
  }
}

function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY');
}

/**
 * Switches the file to WAL. The switch takes an exclusive lock and SQLite reports SQLITE_BUSY at once,
 * without its busy handler, while another process is opening the same file, so wait and try again.
 */
async function enableWal(db: LibraryConnection, clock: Clock): Promise<void> {
  const deadline = clock.now() + BUSY_TIMEOUT_MS;
  for (let pause = 5; ; pause = Math.min(pause * 2, 100)) {
    try {
      db.pragma('journal_mode = WAL');
      return;
    } catch (err) {
      if (!isBusy(err) || clock.now() >= deadline) throw err;
    }
    await clock.sleep(pause);
  }
}

/**
 * Opens the library file and brings it to the current schema. The version check and the steps run in one
 * IMMEDIATE transaction, so processes opening a new file at once queue on the write lock instead of
 * racing, and a failed step leaves the old version and layout.
 */
export async function openLibraryDatabase(filePath: string, clock: Clock = systemClock): Promise<LibraryConnection> {
  preparePrivateDatabaseFile(filePath);
  const db = new Database(filePath, { timeout: BUSY_TIMEOUT_MS });
  try {
    // Connection settings, outside any transaction (journal_mode cannot change inside one).
    db.pragma('foreign_keys = ON');
    console.log('🔐 [DB] Foreign keys enabled');
    await enableWal(db, clock);
    db.transaction(() => {
      const version = db.pragma('user_version', { simple: true }) as number;
      if (version === 0) onCreate(db);
      else if (version < SCHEMA_VERSION) onUpgrade(db, version);
      // A file of a later version keeps its own layout.
      if (version <= SCHEMA_VERSION) ensureFolderIndex(db);
      if (version !== SCHEMA_VERSION) db.pragma(`user_version = ${SCHEMA_VERSION}`);
    }).immediate();
    return db;
  } catch (err) {
    try {
      db.close();
    } catch {}
    throw err;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Value checks for the column-scoped writes (their inputs may come from decoded messages).

function checkId(v: unknown, what = 'id'): number {
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new TypeError(`${what} must be an integer`);
  return v;
}

function checkText(v: unknown, what: string, nullable: boolean): string | null {
  if (v === null && nullable) return null;
  if (typeof v !== 'string') throw new TypeError(`${what} must be a text${nullable ? ' or null' : ''}`);
  return v;
}

function checkInt(v: unknown, what: string, nullable: boolean): number | null {
  if (v === null && nullable) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new TypeError(`${what} must be an integer${nullable ? ' or null' : ''}`);
  }
  return v;
}

function checkReal(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`${what} must be a finite number`);
  return v;
}

function checkDate(v: unknown, what: string, nullable: boolean): string | null {
  if (v === null && nullable) return null;
  if (!(v instanceof Date) || !Number.isFinite(v.getTime())) throw new TypeError(`${what} must be a valid date`);
  return formatLocalIso(v);
}

type ColumnKind = 'text' | 'text?' | 'int' | 'int?' | 'bool' | 'date?';

function convert(kind: ColumnKind, v: unknown, what: string): ColumnValue {
  switch (kind) {
    case 'text':
      return checkText(v, what, false);
    case 'text?':
      return checkText(v, what, true);
    case 'int':
      return checkInt(v, what, false);
    case 'int?':
      return checkInt(v, what, true);
    case 'bool':
      if (typeof v !== 'boolean') throw new TypeError(`${what} must be true or false`);
      return v ? 1 : 0;
    case 'date?':
      return checkDate(v, what, true);
  }
}

/** One comic field that a column-scoped write may set: the field name, its column and its kind. */
type FieldSpec = readonly [field: string, column: ComicColumn, kind: ColumnKind];

const METADATA_FIELDS: readonly FieldSpec[] = [
  ['title', 'title', 'text'],
  ['seriesName', 'series_name', 'text?'],
  ['writer', 'writer', 'text?'],
  ['artist', 'artist', 'text?'],
  ['publisher', 'publisher', 'text?'],
  ['originalLanguage', 'original_language', 'text?'],
  ['year', 'year', 'int?'],
  ['volume', 'volume', 'int?'],
  ['isMetadataManuallyEdited', 'is_metadata_manually_edited', 'bool'],
];
const READING_STATE_FIELDS: readonly FieldSpec[] = [
  ['lastReadPageIndex', 'last_read_page_index', 'int'],
  ['lastOpened', 'last_opened', 'date?'],
  ['lastTranslationMode', 'last_translation_mode', 'text'],
];
const RECAP_FIELDS: readonly FieldSpec[] = [
  ['synopsis', 'synopsis', 'text?'],
  ['detailedRecap', 'detailed_recap', 'text?'],
  ['summaryStatus', 'summary_status', 'text'],
];
const PAGE_INFO_FIELDS: readonly FieldSpec[] = [
  ['totalPages', 'total_pages', 'int'],
  ['coverImagePath', 'cover_image_path', 'text?'],
];

export type ComicMetadataFields = Partial<
  Pick<ComicFields, 'title' | 'seriesName' | 'writer' | 'artist' | 'publisher' | 'originalLanguage' | 'year' | 'volume' | 'isMetadataManuallyEdited'>
>;

export interface ComicReadingState {
  lastReadPageIndex?: number;
  lastOpened?: Date | null;
  lastTranslationMode?: TranslationType;
}

export interface ComicRecapFields {
  synopsis?: string | null;
  detailedRecap?: string | null;
  summaryStatus?: string;
}

export interface ComicPageInfo {
  totalPages?: number;
  coverImagePath?: string | null;
}

export interface TextBlockContent {
  originalText?: string;
  posX?: number;
  posY?: number;
  width?: number;
  height?: number;
  ocrSource?: string | null;
}

/** One first-stage AI draft row of a comic, keyed as the proofreading stage reads it. */
export interface UniversalDraftRow {
  id: number;
  text: string;
  gender: string | null;
  type: string | null;
  source: string | null;
}

function placeholders(n: number): string {
  return new Array<string>(n).fill('?').join(',');
}

function insertSql(table: string, columns: readonly string[]): string {
  return `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`;
}

const LIST_COLUMNS = COMIC_LIST_COLUMNS.join(', ');
/**
 * The statement of one sort's order read: the id and the columns of `fields`, in the same order as the
 * comic list's statements (the listing index, read backwards), so comics added at the same moment keep
 * the order they have there. Built from the fixed column table only.
 */
function orderSql(fields: readonly ComicOrderField[], inFolder: boolean): string {
  const columns = ['id', ...fields.map((f) => COMIC_ORDER_COLUMNS[f])].join(', ');
  return `SELECT ${columns} FROM comics WHERE folder_id ${inFolder ? '= ?' : 'IS NULL'} AND processing_status IS NOT ? ORDER BY date_added DESC`;
}
const NO_PAGES = LegacyProcessingStatus.errorNoPages;
/** Rows the listing reader takes between two looks at the clock. */
const ORDER_ROWS_PER_LOOK = 128;
const INSERT_COMIC_SQL = insertSql('comics', COMIC_COLUMNS);
const UPDATE_COMIC_SQL = `UPDATE comics SET ${COMIC_COLUMNS.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`;
const INSERT_FOLDER_SQL = insertSql('folders', ['id', 'name', 'date_created', 'sort_order']);
const INSERT_PAGE_SQL = insertSql('pages', PAGE_COLUMNS);
const INSERT_TEXT_BLOCK_SQL = insertSql('text_blocks', TEXT_BLOCK_COLUMNS);
const INSERT_TRANSLATION_SQL = insertSql('translations', TRANSLATION_COLUMNS);
const INSERT_OR_REPLACE_TRANSLATION_SQL = INSERT_TRANSLATION_SQL.replace('INSERT INTO', 'INSERT OR REPLACE INTO');

/**
 * A block (alias tb) that holds work beyond the on-device draft: its source is not the draft's, or
 * it carries a translation of another kind. Bound with BEYOND_DRAFT_PARAMS.
 */
const BEYOND_DRAFT_CONDITION = `(tb.ocr_source IS NOT ? OR EXISTS (SELECT 1 FROM translations t WHERE t.text_block_id = tb.id
  AND t.translation_source IS NOT NULL AND t.translation_source NOT LIKE ?))`;
const BEYOND_DRAFT_PARAMS = [OcrSourceTag.mlkitMerged, BASIC_TRANSLATION_PATTERN] as const;

/** Removes one comic's page folder, only when it really lies inside `processedRoot`. */
export async function removeFolderInside(processedRoot: string, dir: string): Promise<boolean> {
  let realRoot: string;
  let realDir: string;
  try {
    realRoot = await fs.promises.realpath(processedRoot);
    realDir = await fs.promises.realpath(dir);
  } catch {
    return false; // already gone, or no page folder root yet
  }
  if (!isPathInside(realRoot, realDir)) {
    console.warn(`⚠️ [DB] Папка страниц вне processed_comics не удаляется: ${dir}`);
    return false;
  }
  await fs.promises.rm(realDir, { recursive: true, force: true });
  return true;
}

// ---------------------------------------------------------------------------------------------------------

export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;

  private connection: LibraryConnection | null = null;
  private opening: Promise<LibraryConnection> | null = null;
  private generation = 0;
  private readonly statements = new Map<string, Database.Statement>();
  /** The read-only connection of the library's order reads, and the queue that gives it to one at a time. */
  private listingReader: LibraryConnection | null = null;
  private readonly listingStatements = new Map<string, Database.Statement>();
  private listingQueue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly fixedPath: string | null) {}

  /** The one store of this process, created on first use; construction opens nothing. */
  static get instance(): DatabaseHelper {
    if (!DatabaseHelper.shared) DatabaseHelper.shared = new DatabaseHelper(null);
    return DatabaseHelper.shared;
  }

  /** A store with its own connection to a given file (tests and benchmarks; the app uses `instance`). */
  static forFile(filePath: string): DatabaseHelper {
    return new DatabaseHelper(path.resolve(filePath));
  }

  /** Closes and forgets the shared store, so the next `instance` opens afresh (tests switch data roots). */
  static closeAll(): void {
    const s = DatabaseHelper.shared;
    DatabaseHelper.shared = null;
    s?.closeNow();
  }

  /** As closeAll, after letting an open in progress finish. */
  static async resetInstance(): Promise<void> {
    const s = DatabaseHelper.shared;
    DatabaseHelper.shared = null;
    if (s) await s.close();
  }

  /** The open connection; the first use opens the file. A failed open is not kept: the next use retries. */
  get database(): Promise<LibraryConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    if (!this.opening) {
      const generation = this.generation;
      this.opening = this._initDB().then(
        (db) => {
          if (generation !== this.generation) {
            // Closed while opening: do not keep a connection nobody will close.
            db.close();
            throw new Error('[DB] The store was closed while it was opening');
          }
          this.connection = db;
          this.opening = null;
          return db;
        },
        (err: unknown) => {
          if (generation === this.generation) this.opening = null;
          throw err;
        },
      );
    }
    return this.opening;
  }

  /** The full path of the library file: the documents folder joined with "velturon_v4.db". */
  async getDbPath(): Promise<string> {
    return this.fixedPath ?? path.join(getApplicationDocumentsDirectory(), DATABASE_FILE_NAME);
  }

  async close(): Promise<void> {
    if (this.opening) {
      try {
        await this.opening;
      } catch {}
    }
    this.closeNow();
  }

  /** Closes the connection at once; a later use opens the file again. */
  closeNow(): void {
    this.generation++;
    this.opening = null;
    const db = this.connection;
    this.connection = null;
    this.statements.clear();
    if (db && db.open) db.close();
    const reader = this.listingReader;
    this.listingReader = null;
    if (reader && reader.open) reader.close();
  }

  private async _initDB(): Promise<LibraryConnection> {
    return openLibraryDatabase(await this.getDbPath());
  }

  private async processedRoot(): Promise<string> {
    return path.join(path.dirname(await this.getDbPath()), PROCESSED_COMICS_FOLDER);
  }

  private async stmt(sql: string): Promise<Database.Statement> {
    const db = await this.database;
    let s = this.statements.get(sql);
    if (!s) {
      s = db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }

  private async all(sql: string, ...params: unknown[]): Promise<RowMap[]> {
    return (await this.stmt(sql)).all(...params) as RowMap[];
  }

  private async one(sql: string, ...params: unknown[]): Promise<RowMap | undefined> {
    return (await this.stmt(sql)).get(...params) as RowMap | undefined;
  }

  private async count(sql: string, ...params: unknown[]): Promise<number> {
    const row = (await this.stmt(sql)).get(...params) as RowMap | undefined;
    const n = row ? Object.values(row)[0] : undefined;
    return typeof n === 'number' ? n : typeof n === 'bigint' ? Number(n) : 0;
  }

  private async run(sql: string, ...params: unknown[]): Promise<Database.RunResult> {
    return (await this.stmt(sql)).run(...params);
  }

  /** Sets only the given fields of one comic, from a fixed field list; `extraWhere` is a constant. */
  private async writeComicFields(
    comicId: number,
    values: object,
    fields: readonly FieldSpec[],
    extraWhere = '',
  ): Promise<number> {
    checkId(comicId, 'comic id');
    const src = values as Record<string, unknown>;
    const sets: string[] = [];
    const params: ColumnValue[] = [];
    for (const [field, column, kind] of fields) {
      if (!Object.prototype.hasOwnProperty.call(src, field) || src[field] === undefined) continue;
      sets.push(`${column} = ?`);
      params.push(convert(kind, src[field], field));
    }
    if (sets.length === 0) return 0;
    const res = await this.run(`UPDATE comics SET ${sets.join(', ')} WHERE id = ?${extraWhere}`, ...params, comicId);
    return res.changes;
  }

  // ------------------------------------------------------------------------------------------- comics

  async getComicsInFolder(folderId?: number | null): Promise<Comic[]> {
    const rows =
      folderId === undefined || folderId === null
        ? await this.all('SELECT * FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC')
        : await this.all('SELECT * FROM comics WHERE folder_id = ? ORDER BY date_added DESC', folderId);
    return rows.map((r) => Comic.fromMap(r));
  }

  async insertComic(comic: Comic): Promise<number> {
    return Number((await this.run(INSERT_COMIC_SQL, comic.toMap())).lastInsertRowid);
  }

  /**
   * Comics with a job under way by their stored words: processing "pending", "unpacking" or
   * "ocr_translating", a tier or the summary "processing".
   */
  async getComicsWithRunningJobs(): Promise<Comic[]> {
    const rows = await this.all(
      'SELECT * FROM comics WHERE processing_status IN (?, ?, ?) OR fast_translation_status = ?'
        + ' OR quality_translation_status = ? OR summary_status = ? ORDER BY id',
      ProcessingStatus.pending, ProcessingStatus.unpacking, ProcessingStatus.ocrTranslating,
      TierStatus.processing, TierStatus.processing, SummaryStatus.processing,
    );
    return rows.map((r) => Comic.fromMap(r));
  }

  async getComicByHash(fileHash: string): Promise<Comic | null> {
    const row = await this.one('SELECT * FROM comics WHERE file_hash = ?', fileHash);
    return row ? Comic.fromMap(row) : null;
  }

  async getComicById(comicId: number): Promise<Comic | null> {
    const row = await this.one('SELECT * FROM comics WHERE id = ?', comicId);
    return row ? Comic.fromMap(row) : null;
  }

  /**
   * Rewrites every column of the comic's row from the record. Only for a writer that read the row just
   * before (the import); every other writer uses the column-scoped writes below so it cannot undo what
   * the other process stored meanwhile.
   */
  async updateComic(comic: Comic): Promise<number> {
    if (comic.id === null) return 0;
    return (await this.run(UPDATE_COMIC_SQL, comic.toMap())).changes;
  }

  async deleteComic(comicId: number): Promise<number> {
    return (await this.run('DELETE FROM comics WHERE id = ?', comicId)).changes;
  }

  async moveComicToFolder(comicId: number, folderId?: number | null): Promise<number> {
    const target = folderId === undefined ? null : checkInt(folderId, 'folder id', true);
    return (await this.run('UPDATE comics SET folder_id = ? WHERE id = ?', target, checkId(comicId))).changes;
  }

  async hasUserPerformedUsefulAction(): Promise<boolean> {
    return (await this.count('SELECT COUNT(*) FROM comics WHERE last_opened IS NOT NULL')) >= 1;
  }

  async getComicsCountInFolder(folderId: number): Promise<number> {
    return this.count('SELECT COUNT(*) FROM comics WHERE folder_id = ?', folderId);
  }

  async getFirstComicCoverInFolder(folderId: number): Promise<string | null> {
    const row = await this.one(
      'SELECT cover_image_path FROM comics WHERE folder_id = ? AND cover_image_path IS NOT NULL ORDER BY date_added ASC LIMIT 1',
      folderId,
    );
    const v = row?.cover_image_path;
    return typeof v === 'string' ? v : null;
  }

  /** The comics of a folder, or of the top level for none, newest added first, from the listed columns only. */
  async getComicListInFolder(folderId?: number | null): Promise<ComicListEntry[]> {
    const rows =
      folderId === undefined || folderId === null
        ? await this.all(`SELECT ${LIST_COLUMNS} FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC`)
        : await this.all(`SELECT ${LIST_COLUMNS} FROM comics WHERE folder_id = ? ORDER BY date_added DESC`, folderId);
    return rows.map(comicListEntryFromMap);
  }

  /**
   * Hands `onRow` the listed comics of a folder, or of the top level for none, each with the fields that
   * `fields` names (what one sort compares): newest added first, in the order of getComicListInFolder,
   * without those that gave no pages. Read in slices on a read-only connection of its own: `pause` is
   * awaited whenever a slice has held the event loop for `sliceMs`, and the whole read sees the file as it
   * was when it began. Reads take that connection one at a time.
   */
  async readComicOrderInFolder(
    folderId: number | null | undefined,
    fields: readonly ComicOrderField[],
    onRow: (comic: ComicOrderEntry) => void,
    pause: () => Promise<void>,
    sliceMs = LISTING_SLICE_MS,
  ): Promise<void> {
    const inFolder = folderId !== undefined && folderId !== null;
    const params = inFolder ? [checkInt(folderId, 'folder id', false), NO_PAGES] : [NO_PAGES];
    await this.withListingReader(async (reader) => {
      const sql = orderSql(fields, inFolder);
      let statement = this.listingStatements.get(sql);
      if (!statement) this.listingStatements.set(sql, (statement = reader.prepare(sql).raw(true)));
      let rows = 0;
      let since = performance.now();
      for (const row of statement.iterate(...params) as IterableIterator<unknown[]>) {
        onRow(comicOrderEntryFromRow(fields, row));
        if (++rows % ORDER_ROWS_PER_LOOK === 0 && performance.now() - since >= sliceMs) {
          await pause();
          since = performance.now();
        }
      }
    });
  }

  /** The listed columns of the comics with these ids, in no particular order; ids of no comic are left out. */
  async getComicListByIds(ids: readonly number[]): Promise<ComicListEntry[]> {
    if (ids.length === 0) return [];
    const checked = ids.map((id) => checkId(id));
    const rows = await this.all(`SELECT ${LIST_COLUMNS} FROM comics WHERE id IN (${placeholders(checked.length)})`, ...checked);
    return rows.map(comicListEntryFromMap);
  }

  private withListingReader<T>(task: (reader: LibraryConnection) => Promise<T>): Promise<T> {
    const run = this.listingQueue.then(async () => {
      // The shared connection opens first: it creates or upgrades the file and its listing index.
      await this.database;
      if (!this.listingReader || !this.listingReader.open) {
        this.listingStatements.clear();
        this.listingReader = new Database(await this.getDbPath(), { readonly: true, fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
      }
      return task(this.listingReader);
    });
    this.listingQueue = run.catch(() => {});
    return run;
  }

  /** Folder id to the number of its comics, for every folder row (0 for an empty folder). */
  async getComicCountsOfAllFolders(): Promise<Map<number, number>> {
    const rows = await this.all('SELECT f.id AS id, (SELECT COUNT(*) FROM comics c WHERE c.folder_id = f.id) AS n FROM folders f');
    return new Map(rows.map((r) => [Number(r.id), Number(r.n)]));
  }

  /**
   * Folder id to the cover of the folder's oldest comic that has one; folders without such a comic are
   * absent. Per folder the same statement as getFirstComicCoverInFolder, so ties fall the same way.
   */
  async getFirstComicCoversOfAllFolders(): Promise<Map<number, string>> {
    const rows = await this.all(
      `SELECT f.id AS id, (SELECT c.cover_image_path FROM comics c
           WHERE c.folder_id = f.id AND c.cover_image_path IS NOT NULL ORDER BY c.date_added ASC LIMIT 1) AS cover
         FROM folders f`,
    );
    const out = new Map<number, string>();
    for (const r of rows) if (typeof r.cover === 'string') out.set(Number(r.id), r.cover);
    return out;
  }

  /** The comic opened most recently; when none was ever opened, the one added last; null for an empty library. */
  async getLastOpenedComic(): Promise<Comic | null> {
    const row = await this.one(
      'SELECT * FROM comics ORDER BY CASE WHEN last_opened IS NOT NULL THEN 0 ELSE 1 END, last_opened DESC, date_added DESC LIMIT 1',
    );
    return row ? Comic.fromMap(row) : null;
  }

  /** Number of on-device draft translations of a comic into a language (tags beginning with "mlkit"). */
  async countDraftTranslationsForComic(comicId: number, targetLanguage: string): Promise<number> {
    return this.count(
      `SELECT COUNT(*) FROM translations t
         JOIN text_blocks tb ON t.text_block_id = tb.id
         JOIN pages p ON tb.page_id = p.id
       WHERE p.comic_id = ? AND t.target_language = ? AND t.translation_source LIKE ?`,
      comicId,
      targetLanguage,
      BASIC_TRANSLATION_PATTERN,
    );
  }

  // Column-scoped comic writes. Each sets only its own columns in one statement and returns the number of
  // rows changed (0 when no comic has that id).

  async updateComicProcessingStatus(comicId: number, status: string): Promise<number> {
    checkText(status, 'processing status', false);
    return (await this.run('UPDATE comics SET processing_status = ? WHERE id = ?', status, checkId(comicId))).changes;
  }

  /**
   * Sets one tier's status word; with `lastTranslatedPage` given (a number, or null to clear) also that
   * tier's last translated page.
   */
  async updateComicTierStatus(
    comicId: number,
    tier: TranslationTier,
    status: string,
    lastTranslatedPage?: number | null,
  ): Promise<number> {
    if (!isTranslationTier(tier)) throw new TypeError('tier must be Fast or Quality');
    const t = tierTagName(tier);
    const fields: FieldSpec[] = [
      ['status', `${t}_translation_status`, 'text'],
      ['lastTranslatedPage', `last_${t}_translated_page`, 'int?'],
    ];
    return this.writeComicFields(comicId, { status, lastTranslatedPage }, fields);
  }

  async updateComicSummaryStatus(comicId: number, status: string): Promise<number> {
    return this.updateComicRecapFields(comicId, { summaryStatus: status });
  }

  /** Sets the given recap fields (synopsis, detailed recap, summary status) and leaves the others. */
  async updateComicRecapFields(comicId: number, fields: ComicRecapFields): Promise<number> {
    return this.writeComicFields(comicId, fields, RECAP_FIELDS);
  }

  async updateComicKnowledgeConfidence(comicId: number, confidence: number | null): Promise<number> {
    const v = checkInt(confidence, 'knowledge confidence', true);
    return (await this.run('UPDATE comics SET knowledge_confidence = ? WHERE id = ?', v, checkId(comicId))).changes;
  }

  /** Sets the given reading-state fields: last read page, last opened time, last translation mode. */
  async updateComicReadingState(comicId: number, state: ComicReadingState): Promise<number> {
    if (state.lastTranslationMode !== undefined && !isTranslationType(state.lastTranslationMode)) {
      throw new TypeError('lastTranslationMode must be a translation type name');
    }
    return this.writeComicFields(comicId, state, READING_STATE_FIELDS);
  }

  /** Sets the given metadata fields (title, series, writer, artist, publisher, language, year, volume, edited flag). */
  async updateComicMetadata(comicId: number, fields: ComicMetadataFields): Promise<number> {
    return this.writeComicFields(comicId, fields, METADATA_FIELDS);
  }

  /** As updateComicMetadata, but changes nothing (returns 0) once the user has edited the metadata. */
  async updateComicMetadataIfNotEdited(
    comicId: number,
    fields: Omit<ComicMetadataFields, 'isMetadataManuallyEdited'>,
  ): Promise<number> {
    const rest = { ...fields } as ComicMetadataFields;
    delete rest.isMetadataManuallyEdited;
    return this.writeComicFields(comicId, rest, METADATA_FIELDS, ' AND is_metadata_manually_edited = 0');
  }

  /** Sets the page count and cover after the pages were rebuilt from the comic's own folder (host only). */
  async updateComicPageInfo(comicId: number, info: ComicPageInfo): Promise<number> {
    return this.writeComicFields(comicId, info, PAGE_INFO_FIELDS);
  }

  // ------------------------------------------------------------------------------------------- folders

  async getAllFolders(): Promise<Folder[]> {
    return (await this.all('SELECT * FROM folders ORDER BY sort_order ASC, date_created DESC')).map((r) => Folder.fromMap(r));
  }

  async insertFolder(folder: Folder): Promise<number> {
    return Number((await this.run(INSERT_FOLDER_SQL, folder.toMap())).lastInsertRowid);
  }

  /**
   * Deletes the folder's comics (pages, blocks and translations follow by cascade) and the folder in one
   * transaction, then removes those comics' page folders that lie inside processed_comics. Returns the
   * number of folder rows deleted.
   */
  async deleteFolder(folderId: number): Promise<number> {
    const db = await this.database;
    const dirsStmt = await this.stmt(
      'SELECT processed_dir_path FROM comics WHERE folder_id = ? AND processed_dir_path IS NOT NULL',
    );
    const comicsStmt = await this.stmt('DELETE FROM comics WHERE folder_id = ?');
    const folderStmt = await this.stmt('DELETE FROM folders WHERE id = ?');
    const { dirs, deleted } = db.transaction(() => {
      const found = (dirsStmt.all(folderId) as RowMap[]).map((r) => r.processed_dir_path);
      comicsStmt.run(folderId);
      return { dirs: found.filter((d): d is string => typeof d === 'string'), deleted: folderStmt.run(folderId).changes };
    }).immediate();
    for (const dir of dirs) {
      try {
        await this.removeComicPageFolder(dir);
      } catch (err) {
        console.warn(`⚠️ [DB] Не удалось удалить папку страниц ${dir}: ${String(err)}`);
      }
    }
    return deleted;
  }

  /**
   * Removes a comic's page folder (recursively) when its real path lies inside this library's
   * processed_comics folder; anything else is left alone. True when a folder was removed.
   */
  async removeComicPageFolder(dir: string): Promise<boolean> {
    return removeFolderInside(await this.processedRoot(), dir);
  }

  /** The page folders of every comic, as stored. */
  async getPageFolderPaths(): Promise<string[]> {
    const rows = await this.all('SELECT processed_dir_path FROM comics WHERE processed_dir_path IS NOT NULL');
    return rows.map((r) => r.processed_dir_path).filter((d): d is string => typeof d === 'string');
  }

  /**
   * Whether `dir` is a comic's page folder. The import names its folders "comic_<id>_..." and the row is
   * found by its id; a folder named otherwise is looked for among all comics.
   */
  async isComicPageFolder(dir: string): Promise<boolean> {
    const wanted = path.resolve(dir);
    const id = /^comic_(\d{1,15})_/.exec(path.basename(wanted))?.[1];
    if (id !== undefined) {
      const row = await this.one('SELECT processed_dir_path FROM comics WHERE id = ?', Number(id));
      if (typeof row?.processed_dir_path === 'string' && path.resolve(row.processed_dir_path) === wanted) return true;
    }
    return (await this.count('SELECT COUNT(*) FROM comics WHERE processed_dir_path = ?', wanted)) > 0;
  }

  // ------------------------------------------------------------------------------------------- pages

  async insertPage(page: ComicPage): Promise<number> {
    return Number((await this.run(INSERT_PAGE_SQL, page.toMap())).lastInsertRowid);
  }

  /**
   * Replaces a comic's page rows with these, in one transaction (one commit, not one per page); with
   * `info`, the comic's page count and cover change in the same transaction, so a failure part-way
   * leaves the old rows and the old count.
   */
  async replacePagesForComic(comicId: number, pages: readonly ComicPage[], info?: Required<ComicPageInfo>): Promise<void> {
    const db = await this.database;
    const del = await this.stmt('DELETE FROM pages WHERE comic_id = ?');
    const ins = await this.stmt(INSERT_PAGE_SQL);
    const setInfo = info ? await this.stmt('UPDATE comics SET total_pages = ?, cover_image_path = ? WHERE id = ?') : null;
    const total = info ? checkInt(info.totalPages, 'total pages', false) : null;
    const cover = info ? checkText(info.coverImagePath, 'cover image path', true) : null;
    db.transaction(() => {
      del.run(checkId(comicId));
      for (const page of pages) ins.run(page.toMap());
      setInfo?.run(total, cover, comicId);
    }).immediate();
  }

  /**
   * Like `replacePagesForComic`, but the rows already there take the new pages in place, by page
   * number, so the text blocks and translations on them stay; rows past the new count go, and pages
   * past the old count are added. For a comic unpacked again from the same content.
   */
  async replacePagesKeepingText(comicId: number, pages: readonly ComicPage[], info: Required<ComicPageInfo>): Promise<void> {
    const db = await this.database;
    const existing = await this.stmt('SELECT id FROM pages WHERE comic_id = ? ORDER BY page_number ASC, id ASC');
    const move = await this.stmt('UPDATE pages SET page_number = ?, original_image_path = ? WHERE id = ?');
    const drop = await this.stmt('DELETE FROM pages WHERE id = ?');
    const ins = await this.stmt(INSERT_PAGE_SQL);
    const setInfo = await this.stmt('UPDATE comics SET total_pages = ?, cover_image_path = ? WHERE id = ?');
    const total = checkInt(info.totalPages, 'total pages', false);
    const cover = checkText(info.coverImagePath, 'cover image path', true);
    checkId(comicId);
    db.transaction(() => {
      const ids = (existing.all(comicId) as { id: number }[]).map((r) => r.id);
      pages.forEach((page, i) => {
        if (page.comicId !== comicId) throw new RangeError('a page of another comic');
        if (i < ids.length) move.run(page.pageNumber, checkText(page.originalImagePath, 'page image path', false), ids[i]);
        else ins.run(page.toMap());
      });
      for (const id of ids.slice(pages.length)) drop.run(id);
      setInfo.run(total, cover, comicId);
    }).immediate();
  }

  async deletePagesForComic(comicId: number): Promise<number> {
    return (await this.run('DELETE FROM pages WHERE comic_id = ?', comicId)).changes;
  }

  async getPagesForComic(comicId: number): Promise<ComicPage[]> {
    return (await this.all('SELECT * FROM pages WHERE comic_id = ? ORDER BY page_number ASC', comicId)).map((r) =>
      ComicPage.fromMap(r),
    );
  }

  /** The image file of the comic's page at this place in page order, or null. */
  async getPageImagePathAt(comicId: number, index: number): Promise<string | null> {
    const row = await this.one('SELECT original_image_path FROM pages WHERE comic_id = ? ORDER BY page_number ASC LIMIT 1 OFFSET ?', comicId, index);
    return (row?.original_image_path as string | undefined) ?? null;
  }

  async getPageByComicIdAndPageNumber(comicId: number, pageNumber: number): Promise<ComicPage | null> {
    const row = await this.one('SELECT * FROM pages WHERE comic_id = ? AND page_number = ? LIMIT 1', comicId, pageNumber);
    return row ? ComicPage.fromMap(row) : null;
  }

  async getPageById(pageId: number): Promise<ComicPage | null> {
    const row = await this.one('SELECT * FROM pages WHERE id = ? LIMIT 1', pageId);
    return row ? ComicPage.fromMap(row) : null;
  }

  async updatePagePremiumStatus(pageId: number, status: string): Promise<void> {
    checkText(status, 'page status', false);
    await this.run('UPDATE pages SET premium_status = ? WHERE id = ?', status, checkId(pageId, 'page id'));
  }

  /** Page numbers of the comic's pages with at least one block translated into the language. */
  async getPagesWithTranslations(comicId: number, targetLanguage: string): Promise<Set<number>> {
    const rows = await this.all(
      `SELECT DISTINCT p.page_number AS page_number FROM pages p
         JOIN text_blocks tb ON tb.page_id = p.id
         JOIN translations t ON t.text_block_id = tb.id
       WHERE p.comic_id = ? AND t.target_language = ?`,
      comicId,
      targetLanguage,
    );
    return new Set(rows.map((r) => Number(r.page_number)));
  }

  // ------------------------------------------------------------------------------------------- text blocks

  async insertTextBlock(block: TextBlockDbData): Promise<number> {
    return Number((await this.run(INSERT_TEXT_BLOCK_SQL, block.toMap())).lastInsertRowid);
  }

  async getTextBlocksForPage(pageId: number): Promise<TextBlockDbData[]> {
    return (await this.all('SELECT * FROM text_blocks WHERE page_id = ?', pageId)).map((r) => TextBlockDbData.fromMap(r));
  }

  async getAllTextBlocksForComic(comicId: number): Promise<TextBlockDbData[]> {
    // tb.* only: a bare * would put the page's id and width over the block's.
    const rows = await this.all(
      'SELECT tb.* FROM text_blocks tb JOIN pages p ON tb.page_id = p.id WHERE p.comic_id = ?',
      comicId,
    );
    return rows.map((r) => TextBlockDbData.fromMap(r));
  }

  async countAllTextBlocksForComic(comicId: number): Promise<number> {
    return this.count(
      'SELECT COUNT(*) FROM text_blocks tb JOIN pages p ON tb.page_id = p.id WHERE p.comic_id = ?',
      comicId,
    );
  }

  async updateTextBlockContext(blockId: number, speakerGender?: string | null, bubbleType?: string | null): Promise<void> {
    await this.run(
      'UPDATE text_blocks SET speaker_gender = ?, bubble_type = ? WHERE id = ?',
      checkText(speakerGender ?? null, 'speaker gender', true),
      checkText(bubbleType ?? null, 'bubble type', true),
      checkId(blockId, 'block id'),
    );
  }

  /** Sets the given text, rectangle and source-tag fields of one block (the page retranslation's corrections). */
  async updateTextBlockContent(blockId: number, content: TextBlockContent): Promise<number> {
    checkId(blockId, 'block id');
    const spec: readonly [keyof TextBlockContent, string][] = [
      ['originalText', 'original_text'],
      ['posX', 'pos_x'],
      ['posY', 'pos_y'],
      ['width', 'width'],
      ['height', 'height'],
      ['ocrSource', 'ocr_source'],
    ];
    const sets: string[] = [];
    const params: ColumnValue[] = [];
    for (const [field, column] of spec) {
      const v = content[field];
      if (v === undefined) continue;
      sets.push(`${column} = ?`);
      if (field === 'originalText') params.push(checkText(v, field, false));
      else if (field === 'ocrSource') params.push(checkText(v, field, true));
      else params.push(checkReal(v, field));
    }
    if (sets.length === 0) return 0;
    return (await this.run(`UPDATE text_blocks SET ${sets.join(', ')} WHERE id = ?`, ...params, blockId)).changes;
  }

  async deleteTextBlock(blockId: number): Promise<number> {
    return (await this.run('DELETE FROM text_blocks WHERE id = ?', blockId)).changes;
  }

  async deleteAllTextBlocksAndTranslationsForComic(comicId: number): Promise<void> {
    await this.run('DELETE FROM text_blocks WHERE page_id IN (SELECT id FROM pages WHERE comic_id = ?)', comicId);
  }

  /**
   * Ids of the comic's pages that hold work the on-device draft did not make: a block of another
   * source (AI split parts, retranslated bubbles) or a translation of another kind. A draft keeps them.
   */
  async getPagesWithWorkBeyondDraft(comicId: number): Promise<Set<number>> {
    const rows = await this.all(
      `SELECT DISTINCT tb.page_id AS page_id FROM text_blocks tb JOIN pages p ON p.id = tb.page_id
       WHERE p.comic_id = ? AND ${BEYOND_DRAFT_CONDITION}`,
      checkId(comicId),
      ...BEYOND_DRAFT_PARAMS,
    );
    return new Set(rows.map((r) => Number(r.page_id)));
  }

  /**
   * Replaces the draft's blocks of one page, with their translations, by the given bubbles, in one
   * transaction: the page has either its old draft or its new one, never part of each. A page that
   * has meanwhile got work beyond the draft is left as it is, and the answer is false.
   */
  async replaceDraftBlocksOfPage(
    pageId: number,
    bubbles: readonly { block: TextBlockDbData; translatedText: string | null }[],
    targetLanguage: string,
    translationSource: string,
  ): Promise<boolean> {
    const db = await this.database;
    const beyond = await this.stmt(`SELECT 1 FROM text_blocks tb WHERE tb.page_id = ? AND ${BEYOND_DRAFT_CONDITION} LIMIT 1`);
    const del = await this.stmt('DELETE FROM text_blocks WHERE page_id = ?');
    const insBlock = await this.stmt(INSERT_TEXT_BLOCK_SQL);
    const insTranslation = await this.stmt(INSERT_TRANSLATION_SQL);
    checkId(pageId, 'page id');
    return db.transaction(() => {
      if (beyond.get(pageId, ...BEYOND_DRAFT_PARAMS)) return false;
      del.run(pageId);
      for (const { block, translatedText } of bubbles) {
        if (block.pageId !== pageId) throw new RangeError('a bubble of another page');
        const blockId = Number(insBlock.run(block.toMap()).lastInsertRowid);
        if (translatedText === null || translatedText === '') continue;
        insTranslation.run(new TranslationDbData({ textBlockId: blockId, targetLanguage, translatedText, translationSource }).toMap());
      }
      return true;
    }).immediate();
  }

  /**
   * Sets the draft's own translation into the language of each given block, in one transaction,
   * replacing an earlier one of that kind and language; every other translation stays. A block
   * removed meanwhile is passed over.
   */
  async replaceDraftTranslations(
    entries: readonly { blockId: number; translatedText: string }[],
    targetLanguage: string,
    translationSource: string,
  ): Promise<void> {
    const db = await this.database;
    const exists = await this.stmt('SELECT 1 FROM text_blocks WHERE id = ?');
    const del = await this.stmt(
      'DELETE FROM translations WHERE text_block_id = ? AND target_language = ? AND (translation_source IS NULL OR translation_source LIKE ?)',
    );
    const ins = await this.stmt(INSERT_TRANSLATION_SQL);
    db.transaction(() => {
      for (const { blockId, translatedText } of entries) {
        if (!exists.get(blockId)) continue;
        del.run(blockId, targetLanguage, BASIC_TRANSLATION_PATTERN);
        if (translatedText !== '') {
          ins.run(new TranslationDbData({ textBlockId: blockId, targetLanguage, translatedText, translationSource }).toMap());
        }
      }
    }).immediate();
  }

  // ------------------------------------------------------------------------------------------- translations

  async insertTranslation(translation: TranslationDbData): Promise<number> {
    return Number((await this.run(INSERT_OR_REPLACE_TRANSLATION_SQL, translation.toMap())).lastInsertRowid);
  }

  /** Replaces the row of the same block, language and tag (delete, then insert) in one transaction. */
  async insertOrReplacePremiumTranslation(translation: TranslationDbData): Promise<void> {
    const db = await this.database;
    const del = await this.stmt(
      'DELETE FROM translations WHERE text_block_id = ? AND target_language = ? AND translation_source = ?',
    );
    const ins = await this.stmt(INSERT_TRANSLATION_SQL);
    db.transaction(() => {
      del.run(translation.textBlockId, translation.targetLanguage, translation.translationSource);
      ins.run(translation.toMap());
    }).immediate();
  }

  /** Removes the page retranslation's own translations of the page's blocks in the language; every other kind stays. */
  async deleteRetranslationsForPage(pageId: number, targetLanguage: string): Promise<number> {
    return (
      await this.run(
        'DELETE FROM translations WHERE text_block_id IN (SELECT id FROM text_blocks WHERE page_id = ?) AND target_language = ? AND translation_source LIKE ?',
        checkId(pageId, 'page id'),
        targetLanguage,
        RETRANSLATION_PATTERN,
      )
    ).changes;
  }

  async deleteTranslationsForPage(pageId: number, targetLanguage: string): Promise<void> {
    const ids = (await this.all('SELECT id FROM text_blocks WHERE page_id = ?', pageId)).map((r) => r.id);
    if (ids.length === 0) return;
    await this.run(
      `DELETE FROM translations WHERE text_block_id IN (${placeholders(ids.length)}) AND target_language = ?`,
      ...ids,
      targetLanguage,
    );
  }

  private async selectByBlocks(
    blockIds: readonly number[],
    condition: string,
    order: string,
    params: readonly unknown[],
  ): Promise<RowMap[]> {
    return this.all(
      `SELECT * FROM translations WHERE text_block_id IN (${placeholders(blockIds.length)}) AND target_language = ? AND ${condition}${order}`,
      ...blockIds,
      ...params,
    );
  }

  private static toBlockMap(rows: RowMap[]): Map<number, TranslationDbData> {
    const out = new Map<number, TranslationDbData>();
    for (const r of rows) {
      const t = TranslationDbData.fromMap(r);
      out.set(t.textBlockId, t); // a later row of a block replaces an earlier one
    }
    return out;
  }

  async getBasicTranslationsForTextBlocks(
    blockIds: readonly number[],
    targetLanguage: string,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    const rows = await this.selectByBlocks(
      blockIds,
      '(translation_source IS NULL OR translation_source LIKE ?)',
      '',
      [targetLanguage, BASIC_TRANSLATION_PATTERN],
    );
    return DatabaseHelper.toBlockMap(rows);
  }

  async getPremiumTranslationsForTextBlocks(
    blockIds: readonly number[],
    targetLanguage: string,
    tier: TranslationTier,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    if (!isTranslationTier(tier)) throw new TypeError('tier must be Fast or Quality');
    console.log(
      `🔍 [DB] getPremiumTranslations: pageBlocks=${blockIds.length}, lang=${targetLanguage}, tier=${tierTagName(tier)}`,
    );
    const rows = await this.selectByBlocks(
      blockIds,
      '(translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ?)',
      ' ORDER BY id ASC',
      [targetLanguage, ...premiumTranslationPatterns(tier)],
    );
    console.log(`🔍 [DB] Найдено переводов: ${rows.length}`);
    if (rows.length > 0) console.log(`🔍 [DB] Первый найденный source: ${String(rows[0].translation_source)}`);
    return DatabaseHelper.toBlockMap(rows);
  }

  async getTranslationsBySource(
    blockIds: readonly number[],
    targetLanguage: string,
  ): Promise<Map<number, TranslationDbData>> {
    if (blockIds.length === 0) return new Map();
    const rows = await this.selectByBlocks(blockIds, 'translation_source LIKE ?', '', [
      targetLanguage,
      RETRY_TRANSLATION_PATTERN,
    ]);
    return DatabaseHelper.toBlockMap(rows);
  }

  /** The comic's final AI translations of both tiers in reading order (page, then top, then left). */
  async getPremiumTranslationsForComicAndLanguage(comicId: number, targetLanguage: string): Promise<TranslationDbData[]> {
    console.log(`🔍 [DB] getPremiumTranslationsForComicAndLanguage: comicId=${comicId}, targetLanguage=${targetLanguage}`);
    const rows = await this.all(
      `SELECT t.* FROM translations t
         JOIN text_blocks tb ON t.text_block_id = tb.id
         JOIN pages p ON tb.page_id = p.id
       WHERE p.comic_id = ? AND t.target_language = ? AND (t.translation_source LIKE ? OR t.translation_source LIKE ?)
       ORDER BY p.page_number ASC, tb.pos_y ASC, tb.pos_x ASC, t.id ASC`,
      comicId,
      targetLanguage,
      ...FINAL_TRANSLATION_PATTERNS,
    );
    return rows.map((r) => TranslationDbData.fromMap(r));
  }

  /** The comic's first-stage AI drafts in the language, oldest translation first; "id" is the block id. */
  async getUniversalDraftTranslationsForComic(comicId: number, targetLanguage: string): Promise<UniversalDraftRow[]> {
    // Order by t.id: a bare "id" would sort by the alias, the block id.
    const rows = await this.all(
      `SELECT tb.id AS id, t.translated_text AS text, tb.speaker_gender AS gender, tb.bubble_type AS type,
              t.translation_source AS source
         FROM translations t
         JOIN text_blocks tb ON t.text_block_id = tb.id
         JOIN pages p ON tb.page_id = p.id
       WHERE p.comic_id = ? AND t.target_language = ? AND t.translation_source LIKE ?
       ORDER BY t.id ASC`,
      comicId,
      targetLanguage,
      DRAFT_UNIVERSAL_PATTERN,
    );
    return rows as unknown as UniversalDraftRow[];
  }
}
