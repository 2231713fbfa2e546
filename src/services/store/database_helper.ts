// Domain store/: the library store and the reader's queries over it. It uses no other domain; every
// other one reaches the library file through `DatabaseHelper`.
//
// The library store: one SQLite file shared by the host and the worker, each through its own connection.
// Every statement is a constant text with bound values; the few that vary (IN lists, column-scoped comic
// writes) are assembled from fixed column lists and placeholders only, never from caller input.
//
// This file holds the connection and the whole list of the store's operations; each table group's
// queries are in a file of their own (comic_queries.ts, folder_queries.ts, page_queries.ts,
// text_block_queries.ts, translation_queries.ts) over the shared statements (statements.ts), and the
// schema with its upgrades is library_schema.ts.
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
import path from 'node:path';
import { getApplicationDocumentsDirectory } from '../../platform/app_folders';
import type {
  Comic,
  ComicOrderEntry,
  ComicOrderField,
  ComicPage,
  Folder,
  TextBlockDbData,
  TranslationDbData,
  TranslationTier,
} from '../../models/database_models';
import { ComicQueries, type ComicMetadataFields, type ComicPageInfo, type ComicReadingState, type ComicRecapFields } from './comic_queries';
import { FolderQueries } from './folder_queries';
import { DATABASE_FILE_NAME, openLibraryDatabase, type LibraryConnection } from './library_schema';
import { PageQueries } from './page_queries';
import { Statements } from './statements';
import { TextBlockQueries, type TextBlockContent } from './text_block_queries';
import { TranslationQueries } from './translation_queries';

export type { ComicMetadataFields, ComicPageInfo, ComicReadingState, ComicRecapFields } from './comic_queries';
export type { TextBlockContent } from './text_block_queries';
export type { UniversalDraftRow } from './translation_queries';

export class DatabaseHelper {
  private static shared: DatabaseHelper | null = null;

  private connection: LibraryConnection | null = null;
  private opening: Promise<LibraryConnection> | null = null;
  private generation = 0;
  private readonly sql = new Statements(() => this.database, () => this.getDbPath());
  private readonly comics = new ComicQueries(this.sql);
  private readonly folders = new FolderQueries(this.sql);
  private readonly pages = new PageQueries(this.sql);
  private readonly textBlocks = new TextBlockQueries(this.sql);
  private readonly translations = new TranslationQueries(this.sql);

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
    this.sql.clear();
    if (db && db.open) db.close();
    this.comics.closeListingReader();
  }

  private async _initDB(): Promise<LibraryConnection> {
    return openLibraryDatabase(await this.getDbPath());
  }

  // The store's operations by table group; the code and what each one does are in the group's file.

  // comics (comic_queries.ts): rows, column-scoped writes, listing reads
  getComicsInFolder(folderId?: number | null) { return this.comics.getComicsInFolder(folderId); }
  insertComic(comic: Comic) { return this.comics.insertComic(comic); }
  getComicsWithRunningJobs() { return this.comics.getComicsWithRunningJobs(); }
  getComicByHash(fileHash: string) { return this.comics.getComicByHash(fileHash); }
  getComicById(comicId: number) { return this.comics.getComicById(comicId); }
  updateComic(comic: Comic) { return this.comics.updateComic(comic); }
  deleteComic(comicId: number) { return this.comics.deleteComic(comicId); }
  moveComicToFolder(comicId: number, folderId?: number | null) { return this.comics.moveComicToFolder(comicId, folderId); }
  hasUserPerformedUsefulAction() { return this.comics.hasUserPerformedUsefulAction(); }
  getComicsCountInFolder(folderId: number) { return this.comics.getComicsCountInFolder(folderId); }
  getFirstComicCoverInFolder(folderId: number) { return this.comics.getFirstComicCoverInFolder(folderId); }
  getComicListInFolder(folderId?: number | null) { return this.comics.getComicListInFolder(folderId); }
  readComicOrderInFolder(
    folderId: number | null | undefined,
    fields: readonly ComicOrderField[],
    onRow: (comic: ComicOrderEntry) => void,
    pause: () => Promise<void>,
    sliceMs?: number,
  ) {
    return this.comics.readComicOrderInFolder(folderId, fields, onRow, pause, sliceMs);
  }
  getComicListByIds(ids: readonly number[]) { return this.comics.getComicListByIds(ids); }
  getComicCountsOfAllFolders() { return this.comics.getComicCountsOfAllFolders(); }
  getFirstComicCoversOfAllFolders() { return this.comics.getFirstComicCoversOfAllFolders(); }
  getLastOpenedComic() { return this.comics.getLastOpenedComic(); }
  countDraftTranslationsForComic(comicId: number, targetLanguage: string) {
    return this.comics.countDraftTranslationsForComic(comicId, targetLanguage);
  }
  updateComicProcessingStatus(comicId: number, status: string) { return this.comics.updateComicProcessingStatus(comicId, status); }
  updateComicTierStatus(comicId: number, tier: TranslationTier, status: string, lastTranslatedPage?: number | null) {
    return this.comics.updateComicTierStatus(comicId, tier, status, lastTranslatedPage);
  }
  updateComicSummaryStatus(comicId: number, status: string) { return this.comics.updateComicSummaryStatus(comicId, status); }
  updateComicRecapFields(comicId: number, fields: ComicRecapFields) { return this.comics.updateComicRecapFields(comicId, fields); }
  updateComicKnowledgeConfidence(comicId: number, confidence: number | null) {
    return this.comics.updateComicKnowledgeConfidence(comicId, confidence);
  }
  updateComicReadingState(comicId: number, state: ComicReadingState) { return this.comics.updateComicReadingState(comicId, state); }
  updateComicMetadata(comicId: number, fields: ComicMetadataFields) { return this.comics.updateComicMetadata(comicId, fields); }
  updateComicMetadataIfNotEdited(comicId: number, fields: Omit<ComicMetadataFields, 'isMetadataManuallyEdited'>) {
    return this.comics.updateComicMetadataIfNotEdited(comicId, fields);
  }
  updateComicPageInfo(comicId: number, info: ComicPageInfo) { return this.comics.updateComicPageInfo(comicId, info); }

  // folders and page folders (folder_queries.ts)
  getAllFolders() { return this.folders.getAllFolders(); }
  insertFolder(folder: Folder) { return this.folders.insertFolder(folder); }
  deleteFolder(folderId: number) { return this.folders.deleteFolder(folderId); }
  removeComicPageFolder(dir: string) { return this.folders.removeComicPageFolder(dir); }
  getPageFolderPaths() { return this.folders.getPageFolderPaths(); }
  isComicPageFolder(dir: string) { return this.folders.isComicPageFolder(dir); }

  // pages (page_queries.ts)
  insertPage(page: ComicPage) { return this.pages.insertPage(page); }
  replacePagesForComic(comicId: number, pages: readonly ComicPage[], info?: Required<ComicPageInfo>) {
    return this.pages.replacePagesForComic(comicId, pages, info);
  }
  replacePagesKeepingText(comicId: number, pages: readonly ComicPage[], info: Required<ComicPageInfo>) {
    return this.pages.replacePagesKeepingText(comicId, pages, info);
  }
  deletePagesForComic(comicId: number) { return this.pages.deletePagesForComic(comicId); }
  getPagesForComic(comicId: number) { return this.pages.getPagesForComic(comicId); }
  getPageImagePathAt(comicId: number, index: number) { return this.pages.getPageImagePathAt(comicId, index); }
  getPageByComicIdAndPageNumber(comicId: number, pageNumber: number) { return this.pages.getPageByComicIdAndPageNumber(comicId, pageNumber); }
  getPageById(pageId: number) { return this.pages.getPageById(pageId); }
  updatePagePremiumStatus(pageId: number, status: string) { return this.pages.updatePagePremiumStatus(pageId, status); }
  getPagesWithTranslations(comicId: number, targetLanguage: string) { return this.pages.getPagesWithTranslations(comicId, targetLanguage); }

  // text blocks (text_block_queries.ts)
  insertTextBlock(block: TextBlockDbData) { return this.textBlocks.insertTextBlock(block); }
  getTextBlocksForPage(pageId: number) { return this.textBlocks.getTextBlocksForPage(pageId); }
  getAllTextBlocksForComic(comicId: number) { return this.textBlocks.getAllTextBlocksForComic(comicId); }
  countAllTextBlocksForComic(comicId: number) { return this.textBlocks.countAllTextBlocksForComic(comicId); }
  updateTextBlockContext(blockId: number, speakerGender?: string | null, bubbleType?: string | null) {
    return this.textBlocks.updateTextBlockContext(blockId, speakerGender, bubbleType);
  }
  updateTextBlockContent(blockId: number, content: TextBlockContent) { return this.textBlocks.updateTextBlockContent(blockId, content); }
  deleteTextBlock(blockId: number) { return this.textBlocks.deleteTextBlock(blockId); }
  deleteAllTextBlocksAndTranslationsForComic(comicId: number) { return this.textBlocks.deleteAllTextBlocksAndTranslationsForComic(comicId); }
  getPagesWithWorkBeyondDraft(comicId: number) { return this.textBlocks.getPagesWithWorkBeyondDraft(comicId); }
  replaceDraftBlocksOfPage(
    pageId: number,
    bubbles: readonly { block: TextBlockDbData; translatedText: string | null }[],
    targetLanguage: string,
    translationSource: string,
  ) {
    return this.textBlocks.replaceDraftBlocksOfPage(pageId, bubbles, targetLanguage, translationSource);
  }
  replaceDraftTranslations(entries: readonly { blockId: number; translatedText: string }[], targetLanguage: string, translationSource: string) {
    return this.textBlocks.replaceDraftTranslations(entries, targetLanguage, translationSource);
  }

  // translations (translation_queries.ts)
  insertTranslation(translation: TranslationDbData) { return this.translations.insertTranslation(translation); }
  insertOrReplacePremiumTranslation(translation: TranslationDbData) { return this.translations.insertOrReplacePremiumTranslation(translation); }
  deleteRetranslationsForPage(pageId: number, targetLanguage: string) {
    return this.translations.deleteRetranslationsForPage(pageId, targetLanguage);
  }
  deleteTranslationsForPage(pageId: number, targetLanguage: string) { return this.translations.deleteTranslationsForPage(pageId, targetLanguage); }
  getBasicTranslationsForTextBlocks(blockIds: readonly number[], targetLanguage: string) {
    return this.translations.getBasicTranslationsForTextBlocks(blockIds, targetLanguage);
  }
  getPremiumTranslationsForTextBlocks(blockIds: readonly number[], targetLanguage: string, tier: TranslationTier) {
    return this.translations.getPremiumTranslationsForTextBlocks(blockIds, targetLanguage, tier);
  }
  getTranslationsBySource(blockIds: readonly number[], targetLanguage: string) {
    return this.translations.getTranslationsBySource(blockIds, targetLanguage);
  }
  getPremiumTranslationsForComicAndLanguage(comicId: number, targetLanguage: string) {
    return this.translations.getPremiumTranslationsForComicAndLanguage(comicId, targetLanguage);
  }
  getUniversalDraftTranslationsForComic(comicId: number, targetLanguage: string) {
    return this.translations.getUniversalDraftTranslationsForComic(comicId, targetLanguage);
  }
}
