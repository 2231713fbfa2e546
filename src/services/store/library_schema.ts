// The library file's schema and its opening: the five tables and their indexes, the upgrade ladder from
// every earlier version, and the connection settings (foreign keys, WAL, busy timeout).
import Database from 'better-sqlite3';
import { preparePrivateDatabaseFile } from '../../platform/app_folders';
import { systemClock, type Clock } from '../../models/clock';
import { COMIC_LIST_COLUMNS } from '../../models/database_models';

export const DATABASE_FILE_NAME = 'velturon_v4.db';
export const SCHEMA_VERSION = 10;
export const BUSY_TIMEOUT_MS = 5000;

export type LibraryConnection = Database.Database;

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
