// The comics table: rows read and written whole (the import), the column-scoped writes every other
// writer uses, and the library screen's listing reads.
import Database from 'better-sqlite3';
import { LISTING_SLICE_MS } from '../../models/library_order';
import {
  BASIC_TRANSLATION_PATTERN,
  COMIC_COLUMNS,
  COMIC_LIST_COLUMNS,
  COMIC_ORDER_COLUMNS,
  Comic,
  LegacyProcessingStatus,
  ProcessingStatus,
  SummaryStatus,
  TierStatus,
  comicListEntryFromMap,
  comicOrderEntryFromRow,
  isTranslationTier,
  isTranslationType,
  tierTagName,
  type ColumnValue,
  type ComicFields,
  type ComicListEntry,
  type ComicOrderEntry,
  type ComicOrderField,
  type TranslationTier,
  type TranslationType,
} from '../../models/database_models';
import { checkId, checkInt, checkText, convert, insertSql, placeholders, type FieldSpec } from './column_values';
import { BUSY_TIMEOUT_MS, type LibraryConnection } from './library_schema';
import { TableQueries } from './statements';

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

export class ComicQueries extends TableQueries {
  /** The read-only connection of the library's order reads, and the queue that gives it to one at a time. */
  private listingReader: LibraryConnection | null = null;
  private readonly listingStatements = new Map<string, Database.Statement>();
  private listingQueue: Promise<unknown> = Promise.resolve();

  /** Closes the listing's read-only connection; the next order read opens it again. */
  closeListingReader(): void {
    const reader = this.listingReader;
    this.listingReader = null;
    if (reader && reader.open) reader.close();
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
        this.listingReader = new Database(await this.sql.filePath(), { readonly: true, fileMustExist: true, timeout: BUSY_TIMEOUT_MS });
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
}
