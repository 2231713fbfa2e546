// Domain import/: the import (this file, page order, PDF pages). `ComicProcessorService` also carries the
// draft, trigger and AI operations, handed to their own domains, so this domain may use every other one
// but shell/, and no other domain uses it.
//
// The processing operations over the library store. This part is the import: one comic file becomes a
// comic row, a page folder with one image per page and the page rows in reading order. Format work
// (archives, PDF, digests) lives in the platform layers; this file decides what happens when.
import fs from 'node:fs';
import path from 'node:path';
import { Comic, ComicPage, ProcessingStatus, LegacyProcessingStatus, SummaryStatus, TierStatus, TranslationType } from '../../models/database_models';
import type { DatabaseHelper } from '../store/database_helper';
import { getProcessedComicsDirectory } from '../../platform/app_folders';
import { sha256File } from '../../platform/file_digest';
import { imageKindOf, isRarByContent, isZipByContent, readFileHead, type ImageKind } from '../../platform/file_magic';
import { ArchiveRefusedError, DEFAULT_ARCHIVE_LIMITS, extractZipEntries, type ArchiveLimits, type SkippedEntry } from '../../platform/zip_reader';
import { extractRar } from '../../platform/rar_extractor';
import { checkRoomFor } from '../../platform/archive_limits';
import { browserShows, convertPageToPng, readImageFile } from '../../platform/page_images';
import { loadSharp } from '../../platform/sharp_loading';
import { naturalPathComparator } from './comic_page_order';
import { failureReasonOf } from '../tasks/failure_classification';
import type { FailureReason } from '../../models/failure_reasons';
import { openPdfLanes, renderPdfToImages, type PdfLanes, type PdfRenderOptions, type ProgressCallback } from './pdf_page_rendering';
import type { TextRecognitionScript } from '../../platform/text_recognition';
import type { TranslationTier } from '../../models/database_models';
import { hostTriggerDeps, triggerBackgroundDrafting, type DraftableComic, type TriggerDeps } from '../worker/drafting_trigger';
import type { DraftCommandTexts } from '../../models/worker_commands';
import type { GeminiService } from '../ai/gemini_service';
import { _performRobustKnowledgeAndMetadataCheck, type ComicKnowledgeResult, type KnowledgeCheckDeps } from '../ai/knowledge_check';
import { retranslateSinglePage, retrySinglePageTranslation, type RetranslationDeps } from '../ai/page_retranslation';
import { performTieredPremiumTranslationForBackground, type PremiumJobDeps, type PremiumJobInputs } from '../ai/premium_translation';
import { _generateAndSaveIntegratedRecap, _getLanguageNameFromCode, processVolumeSummaryOnly, type RecapDeps } from '../ai/recaps';
import {
  _getTextRecognitionScript,
  performOnDeviceDraft,
  type OnDeviceDraftDeps,
  type OnDeviceDraftOptions,
} from '../draft/on_device_draft';

const TAG = '[ComicProcessorService]';

/** The failure a caller tests for by content: a RAR file that held no readable images. */
export const RAR_FILE_WITHOUT_IMAGES = 'RAR_FILE_WITHOUT_IMAGES';
/** The last stage text after a failed import; the same in every interface language. */
export const IMPORT_FAILED_TEXT = 'Ошибка';

const SINGLE_IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.webp', '.gif', '.bmp', '.tif', '.tiff'];
const ZIP_FIRST_PASS_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
const RAR_AND_FALLBACK_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.tif', '.tiff'];

export interface ImportTexts {
  /** Stage text for the start. */
  startText: string;
  /** Stage text while the file is hashed. */
  hashingText: string;
  /** Stage text while pages are extracted or rendered. */
  unpackingText: string;
  /** Stage text for a finished import. */
  readyText: string;
}

export interface ImportOptions extends ImportTexts {
  /** Language code given to a new comic (and to a known one that has none). */
  language?: string | null;
  onProgress?: ProgressCallback;
  /** The last stage text of a failed import, in the interface language; the fixed literal when absent. */
  failedText?: string | null;
  /** Told why an import failed, before it resolves to none or rejects. */
  onFailure?: (reason: FailureReason) => void;
  /** What an archive may write, and the free space every kind of source leaves; the defaults unless a test lowers them. */
  archiveLimits?: Partial<ArchiveLimits>;
  /** The file's SHA-256, when it was taken already (an upload is hashed as it streams in). */
  fileHash?: string;
}

/** The file's extension from its last "." on, lower-cased; empty without one or with only a leading one. */
export function comicFileExtension(filePath: string): string {
  const base = path.basename(filePath);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot).toLowerCase() : '';
}

/** The base name without its last extension, unchanged otherwise. */
export function comicTitleFromPath(filePath: string): string {
  const base = path.basename(filePath);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}

/** "comic_<id>_<name>" where every UTF-16 unit outside A-Z, a-z, 0-9 of the title becomes "_". */
export function comicPageFolderName(comicId: number, filePath: string): string {
  return `comic_${comicId}_${comicTitleFromPath(filePath).replace(/[^a-zA-Z0-9]/g, '_')}`;
}

/** Words after which a comic may already have its pages on disk. */
function mayBeUnpacked(status: string | null): boolean {
  if (status === null) return false;
  return status === ProcessingStatus.unpacked || status === ProcessingStatus.translatedBasic
    || status === LegacyProcessingStatus.completedBasicTranslation || status === LegacyProcessingStatus.completed
    || status.startsWith(LegacyProcessingStatus.completedPremiumPrefix);
}

function isDirectory(p: string | null): p is string {
  if (!p) return false;
  try {
    return fs.statSync(p).isDirectory();
  } catch {
    return false;
  }
}

const endsWithAny = (name: string, list: readonly string[]) => {
  const lower = name.toLowerCase();
  return list.some((ext) => lower.endsWith(ext));
};

// Imports of one content run one after another, so the second finds the comic the first stored
// instead of unpacking it again beside it. Imports run in the host only.
const importsByHash = new Map<string, Promise<void>>();

async function takeContentTurn(fileHash: string): Promise<() => void> {
  const before = importsByHash.get(fileHash) ?? Promise.resolve();
  let release!: () => void;
  const mine = new Promise<void>((resolve) => {
    release = resolve;
  });
  importsByHash.set(fileHash, mine);
  await before;
  return () => {
    release();
    if (importsByHash.get(fileHash) === mine) importsByHash.delete(fileHash);
  };
}

/** Why an import failed, past the file holding no pages (the caller's case). */
function importFailureReason(error: unknown, whileRenderingPdf: boolean): FailureReason {
  const reason = failureReasonOf(error);
  if (reason.kind !== 'unexpected') return reason;
  // pdf.js refuses a file it cannot read with its own words; to the user the file is unreadable.
  return whileRenderingPdf ? { kind: 'unreadableFile' } : reason;
}

function logSkipped(skipped: readonly SkippedEntry[]): void {
  for (const s of skipped) console.log(`${TAG} ⚠️ Archive entry skipped: ${s.reason}`);
}

const minFreeBytesOf = (options: ImportOptions) => options.archiveLimits?.minFreeBytes ?? DEFAULT_ARCHIVE_LIMITS.minFreeBytes;

/** The page files an unpacking wrote, and the picture kind of those whose header it read. */
interface UnpackedPages {
  pages: string[];
  kinds: Map<string, ImageKind>;
}

/** "<stem>.png" beside the file, or "<stem>_2.png" and so on when that name is taken. */
async function freePngName(file: string): Promise<string> {
  const stem = path.join(path.dirname(file), path.basename(file, path.extname(file)));
  for (let n = 1; ; n++) {
    const candidate = n === 1 ? `${stem}.png` : `${stem}_${n}.png`;
    if (!fs.existsSync(candidate)) return candidate;
  }
}

/** Every regular file under `dir`, links and folders passed over. */
async function listFilesRecursive(dir: string): Promise<string[]> {
  const entries = await fs.promises.readdir(dir, { recursive: true, withFileTypes: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

export class ComicProcessorService {
  constructor(readonly databaseHelper: DatabaseHelper) {}

  /**
   * Imports one comic file. Resolves to the stored comic (also one already in the library with the same
   * content), or null when the import failed; rejects with "RAR_FILE_WITHOUT_IMAGES" for a RAR file
   * without readable images.
   */
  async processNewComicFromFile(filePath: string, options: ImportOptions): Promise<Comic | null> {
    const db = this.databaseHelper;
    const report = (fraction: number, text: string) => options.onProgress?.(fraction, text);
    const language = options.language ?? null;
    const extension = comicFileExtension(filePath);
    let found: Comic | null = null;
    let working: Comic | null = null;
    let insertedHere = false;
    // What this import wrote, removed again when it fails.
    let pageDir: string | null = null;
    let pageRowsStored = false;
    // The known comic's pages were removed to start over: its stored status no longer holds.
    let wiped = false;
    let unpacking = false;
    let fileMissing = false;
    let endTurn: (() => void) | null = null;
    let pdfLanes: PdfLanes | null = null;

    try {
      report(0.0, options.startText);
      console.log(`${TAG} Импорт файла: ${filePath}`);
      if (!fs.existsSync(filePath)) {
        fileMissing = true;
        throw new Error(`Файл комикса не найден: ${filePath}`);
      }

      report(0.05, options.hashingText);
      // A PDF's rendering processes start now, and every page of an archive or an image is checked by the
      // image library, which loads now: both while the file is hashed and the comic looked up.
      if (extension === '.pdf') pdfLanes = this.openPdfLanes(filePath);
      else if (!options.fileHash) void loadSharp().catch(() => {});
      const fileHash = options.fileHash ?? await sha256File(filePath);
      console.log(`${TAG} SHA-256: ${fileHash}`);
      endTurn = await takeContentTurn(fileHash);
      found = await db.getComicByHash(fileHash);

      if (!found) {
        const fresh = new Comic({
          title: comicTitleFromPath(filePath),
          originalFilePath: filePath,
          fileHash,
          originalLanguage: language,
          lastReadPageIndex: 0,
          totalPages: 0,
          processingStatus: ProcessingStatus.pending,
          dateAdded: new Date(),
          isMetadataManuallyEdited: false,
          fastTranslationStatus: TierStatus.none,
          qualityTranslationStatus: TierStatus.none,
          lastTranslationMode: TranslationType.none,
          summaryStatus: SummaryStatus.none,
        });
        const id = await db.insertComic(fresh);
        // The working copy carries the id from here on, so a failure below marks this very row.
        working = fresh.copyWith({ id });
        insertedHere = true;
      } else {
        console.log(`${TAG} Комикс уже есть в библиотеке: id=${found.id}`);
        let copy = found.copyWith({ originalFilePath: filePath, originalLanguage: found.originalLanguage ?? language });
        if (await this.isAlreadyUnpacked(found)) {
          if (found.originalFilePath !== filePath || (found.originalLanguage === null && language !== null)) {
            await db.updateComic(copy);
          }
          console.log(`${TAG} Комикс уже распакован, распаковка пропущена: id=${found.id}`);
          return copy;
        }
        if (mayBeUnpacked(found.processingStatus) && isDirectory(found.processedDirPath)) {
          // Its pages on disk no longer match its rows: unpack from nothing. The page rows stay until
          // the new ones take their place, so the text blocks and translations on them are kept.
          await this._deleteDirectoryQuietly(found.processedDirPath);
          copy = new Comic({ ...copy, processingStatus: ProcessingStatus.pending, totalPages: 0, coverImagePath: null, processedDirPath: null });
          wiped = true;
        }
        await db.updateComic(copy);
        working = copy;
      }

      working = working.copyWith({ processingStatus: ProcessingStatus.unpacking });
      await db.updateComic(working);
      const dir = path.join(getProcessedComicsDirectory(), comicPageFolderName(working.id as number, filePath));
      if (fs.existsSync(dir)) await fs.promises.rm(dir, { recursive: true, force: true });
      pageDir = dir;
      await fs.promises.mkdir(dir, { recursive: true, mode: 0o700 });
      working = working.copyWith({ processedDirPath: dir });
      await db.updateComic(working);
      console.log(`${TAG} Распаковка в ${dir}`);

      unpacking = true;
      const { pages, kinds } = await this.unpackPages(filePath, extension, dir, options, pdfLanes);
      unpacking = false;
      if (pages.length === 0) throw new Error(`Неподдерживаемый формат файла: ${extension}`);

      pages.sort((a, b) => this._naturalPathComparator(a, b));
      await this.convertForBrowser(pages, kinds, minFreeBytesOf(options));
      // Rows first, then the status: a comic is never "unpacked" while its page rows are incomplete.
      const comicId = working.id as number;
      // A new comic's rows are this import's own, removed again should it still fail.
      pageRowsStored = insertedHere;
      // The rows, the page count and the cover in one transaction. Only the import's own columns: the
      // unpacking may have taken minutes, and the other side may have stored something in this row meanwhile.
      // The same content gives the same pages in the same order: a known comic's page rows take the new
      // files in place, keeping the text blocks and translations that hang on them.
      await db.replacePagesKeepingText(
        comicId,
        pages.map((p, i) => new ComicPage({ comicId, pageNumber: i, originalImagePath: p })),
        { totalPages: pages.length, coverImagePath: pages[0] },
      );
      working = working.copyWith({ coverImagePath: pages[0], totalPages: pages.length, processingStatus: ProcessingStatus.unpacked });
      await db.updateComicProcessingStatus(working.id as number, ProcessingStatus.unpacked);

      report(1.0, options.readyText);
      return await db.getComicById(working.id as number);
    } catch (e) {
      console.log(`❌ КРИТИЧЕСКАЯ ОШИБКА в processNewComicFromFile: ${String(e)}`);
      console.log(`❌ StackTrace: ${e instanceof Error ? e.stack : ''}`);
      if (e instanceof ArchiveRefusedError) console.log(`${TAG} ⛔ ${e.message}`);
      // A failed import leaves nothing half-made behind: no page files, no page rows of them.
      await this._deleteDirectoryQuietly(pageDir);
      if (pageRowsStored && working?.id != null) await this.deletePageRowsQuietly(working.id);
      const message = e instanceof Error ? e.message : String(e);
      const noImages = message.includes('Неподдерживаемый формат файла') || message.includes('Unsupported file format');
      const reason: FailureReason = noImages
        ? { kind: 'noReadablePages' }
        : fileMissing ? { kind: 'unreadableFile' } : importFailureReason(e, unpacking && extension === '.pdf');
      const failedText = options.failedText || IMPORT_FAILED_TEXT;
      const rarWithoutImages = (extension === '.cbr' || extension === '.rar') && noImages;
      if (insertedHere && working?.id != null) {
        // A row this import made for a file it could not take leaves no tile behind.
        if (rarWithoutImages) console.log('🚨 RAR файл без изображений - удаляем из БД');
        try {
          await db.deleteComic(working.id);
          if (rarWithoutImages) console.log('✅ RAR файл успешно удален из БД');
        } catch (de) {
          console.log(`${rarWithoutImages ? '❌ Ошибка удаления RAR файла из БД' : `${TAG} Failed import's row not removed`}: ${String(de)}`);
          await this.markUnpackingFailed(working);
        }
      } else if (found) {
        // A comic that was in the library before keeps its row, and its status unless its pages went.
        await this.restoreStatusAfterFailure(found, wiped);
      }
      options.onFailure?.(reason);
      report(1.0, failedText);
      if (rarWithoutImages && working?.id != null) throw new Error(RAR_FILE_WITHOUT_IMAGES);
      return null;
    } finally {
      // Lanes opened for a comic that needed no rendering (already unpacked, or a failure before it).
      await pdfLanes?.close();
      endTurn?.();
    }
  }

  /** Page files of the source, by the kind its extension or its first bytes tell. */
  private async unpackPages(filePath: string, extension: string, pageDir: string, options: ImportOptions,
    pdfLanes: PdfLanes | null): Promise<UnpackedPages> {
    const report = (fraction: number, text: string) => options.onProgress?.(fraction, text);
    if (extension === '.pdf') {
      console.log(`${TAG} Путь: PDF`);
      report(0.2, options.unpackingText);
      const pages = await this._renderPdfToImages(options.onProgress ?? null, pageDir, filePath, options.unpackingText,
        { minFreeBytes: minFreeBytesOf(options), opened: pdfLanes ?? undefined });
      return { pages, kinds: new Map(pages.map((p) => [p, 'png'])) };
    }
    if (SINGLE_IMAGE_EXTENSIONS.includes(extension)) {
      console.log(`${TAG} Путь: одно изображение`);
      report(0.2, options.unpackingText);
      // Checked as an archive's entry is: a picture a page may be, else the import fails with the reason.
      const { kind } = await readImageFile(path.basename(filePath), filePath);
      const target = path.join(pageDir, `page_00001${extension}`);
      checkRoomFor(pageDir, (await fs.promises.stat(filePath)).size, minFreeBytesOf(options), `Page ${path.basename(target)}`);
      await fs.promises.copyFile(filePath, target);
      // A copy takes the source's mode; page files are private.
      await fs.promises.chmod(target, 0o600);
      return { pages: [target], kinds: new Map([[target, kind]]) };
    }

    console.log(`${TAG} Путь: архив`);
    const head = await readFileHead(filePath);
    const zipByContent = isZipByContent(head);
    const rarByContent = isRarByContent(head);
    let unpacked: UnpackedPages = { pages: [], kinds: new Map() };
    if (zipByContent || extension === '.cbz' || extension === '.zip') {
      report(0.2, options.unpackingText);
      unpacked = await this.zipPass(filePath, pageDir, ZIP_FIRST_PASS_EXTENSIONS, options.archiveLimits);
    }
    if (unpacked.pages.length === 0 && (rarByContent || extension === '.cbr' || extension === '.rar')) {
      report(0.2, options.unpackingText);
      const result = await extractRar(filePath, pageDir, options.archiveLimits, (name) => endsWithAny(name, RAR_AND_FALLBACK_EXTENSIONS));
      logSkipped(result.skipped);
      console.log(`${TAG} RAR: ${result.success ? 'ok' : 'ошибка'} (${result.message})`);
      const pages = (await listFilesRecursive(pageDir)).filter((p) => endsWithAny(p, RAR_AND_FALLBACK_EXTENSIONS));
      unpacked = { pages, kinds: new Map() };
    }
    if (unpacked.pages.length === 0 && !zipByContent && !rarByContent) {
      unpacked = await this.zipPass(filePath, pageDir, RAR_AND_FALLBACK_EXTENSIONS, options.archiveLimits);
    }
    return unpacked;
  }

  private async zipPass(filePath: string, pageDir: string, extensions: readonly string[], limits?: Partial<ArchiveLimits>): Promise<UnpackedPages> {
    const { written, kinds, skipped, error } = await extractZipEntries(filePath, pageDir, (name) => endsWithAny(name, extensions), limits);
    logSkipped(skipped);
    if (error) console.log(`${TAG} Ошибка чтения ZIP: ${error.message}`);
    return { pages: written, kinds };
  }

  /**
   * Pages of a kind the browser does not show (TIFF, BMP) become PNG files in their place, each given the
   * room it needs above the free-space margin; the list keeps its order. `kinds` holds what the unpacking
   * read already; the others are read from their first bytes.
   */
  private async convertForBrowser(pages: string[], kinds: ReadonlyMap<string, ImageKind>, minFreeBytes: number): Promise<void> {
    for (let i = 0; i < pages.length; i++) {
      const kind = kinds.get(pages[i]) ?? imageKindOf(await readFileHead(pages[i]));
      if (!kind || browserShows(kind)) continue;
      const target = await freePngName(pages[i]);
      await convertPageToPng(pages[i], kind, target, (bytes) => checkRoomFor(path.dirname(target), bytes, minFreeBytes, `Page ${path.basename(target)}`));
      await fs.promises.rm(pages[i], { force: true });
      console.log(`${TAG} Страница ${path.basename(pages[i])} (${kind}) сохранена как ${path.basename(target)}`);
      pages[i] = target;
    }
  }

  private async deletePageRowsQuietly(comicId: number): Promise<void> {
    try {
      await this.databaseHelper.deletePagesForComic(comicId);
    } catch (e) {
      console.log(`${TAG} Page rows not removed after the failed import: ${String(e)}`);
    }
  }

  private async isAlreadyUnpacked(comic: Comic): Promise<boolean> {
    if (!mayBeUnpacked(comic.processingStatus) || !isDirectory(comic.processedDirPath) || comic.id === null) return false;
    const rows = await this.databaseHelper.getPagesForComic(comic.id);
    return rows.length > 0 && rows.length === comic.totalPages;
  }

  /** A known comic whose new import failed: its stored status again, or "error_unpacking" when its pages went. */
  private async restoreStatusAfterFailure(found: Comic, wiped: boolean): Promise<void> {
    const before = found.processingStatus;
    const transient = before === null || before === ProcessingStatus.pending || before === ProcessingStatus.unpacking;
    if (wiped || transient || found.id === null) {
      await this.markUnpackingFailed(found);
      return;
    }
    try {
      // The import's own columns as they were; read just now, so nothing the other side stored is undone.
      const now = await this.databaseHelper.getComicById(found.id);
      if (now) {
        await this.databaseHelper.updateComic(now.copyWith({
          processingStatus: before,
          processedDirPath: found.processedDirPath,
          totalPages: found.totalPages,
          coverImagePath: found.coverImagePath,
        }));
      }
    } catch (ue) {
      console.log(`Ошибка обновления статуса комикса после основной ошибки: ${String(ue)}`);
    }
  }

  private async markUnpackingFailed(comic: Comic): Promise<void> {
    if (comic.id === null) return;
    try {
      await this.databaseHelper.updateComicProcessingStatus(comic.id, ProcessingStatus.errorUnpacking);
    } catch (ue) {
      console.log(`Ошибка обновления статуса комикса после основной ошибки: ${String(ue)}`);
    }
  }

  /** Deletes the folder with everything in it when it exists; never fails. */
  async _deleteDirectoryQuietly(dirPath: string | null | undefined): Promise<void> {
    if (!dirPath) return;
    try {
      if (isDirectory(dirPath)) await fs.promises.rm(dirPath, { recursive: true, force: true });
    } catch (e) {
      console.log(`Ошибка удаления директории ${dirPath}: ${String(e)}`);
    }
  }

  _renderPdfToImages(onProgress: ProgressCallback | null, pageDir: string, pdfPath: string, unpackingText: string,
    options?: PdfRenderOptions): Promise<string[]> {
    return renderPdfToImages(onProgress, pageDir, pdfPath, unpackingText, options);
  }

  /** Opens the PDF in its rendering lanes ahead of `_renderPdfToImages`. */
  openPdfLanes(pdfPath: string): PdfLanes {
    return openPdfLanes(pdfPath);
  }

  _naturalPathComparator(a: string, b: string): number {
    return naturalPathComparator(a, b);
  }

  /** The on-device draft of one comic on this service's store; the engines default to the real ones. */
  performAiProcessingForBackground(options: OnDeviceDraftOptions, engines: Omit<OnDeviceDraftDeps, 'db'> = {}): Promise<void> {
    return performOnDeviceDraft({ ...engines, db: this.databaseHelper }, options);
  }

  _getTextRecognitionScript(languageCode: string): TextRecognitionScript {
    return _getTextRecognitionScript(languageCode);
  }

  /** Starts the draft of an imported comic in the worker; not awaited by the screens, never fails. */
  triggerBackgroundDrafting(texts: DraftCommandTexts | null, comic: DraftableComic, deps: TriggerDeps = hostTriggerDeps({ store: this.databaseHelper })): Promise<void> {
    return triggerBackgroundDrafting(deps, texts, comic);
  }

  performTieredPremiumTranslationForBackground(inputs: PremiumJobInputs, deps: Omit<PremiumJobDeps, 'db'>): Promise<void> {
    return performTieredPremiumTranslationForBackground({ ...deps, db: this.databaseHelper }, inputs);
  }

  _performRobustKnowledgeAndMetadataCheck(
    comic: Comic,
    comicId: number,
    gemini: GeminiService,
    onMessage: (message: string) => void,
    targetLanguage: string,
    deps?: KnowledgeCheckDeps,
  ): Promise<ComicKnowledgeResult> {
    return _performRobustKnowledgeAndMetadataCheck(comic, comicId, this.databaseHelper, gemini, onMessage, targetLanguage, deps);
  }

  _generateAndSaveIntegratedRecap(comicId: number, targetLanguage: string, deps?: RecapDeps): Promise<void> {
    return _generateAndSaveIntegratedRecap(this.databaseHelper, comicId, targetLanguage, deps);
  }

  processVolumeSummaryOnly(comicId: number, onMessage: (message: string) => void, targetLanguageCode?: string | null, deps?: RecapDeps): Promise<void> {
    return processVolumeSummaryOnly(this.databaseHelper, comicId, onMessage, targetLanguageCode, deps);
  }

  _getLanguageNameFromCode(code: string): string {
    return _getLanguageNameFromCode(code);
  }

  retranslateSinglePage(comicId: number, pageNumber: number, targetLanguage: string, tier: TranslationTier, deps?: RetranslationDeps): Promise<number> {
    return retranslateSinglePage(this.databaseHelper, comicId, pageNumber, targetLanguage, tier, deps);
  }

  retrySinglePageTranslation(
    showSnackBar: ((message: string) => void) | null,
    pageId: number,
    targetLanguage: string,
    tier: TranslationTier,
    deps?: RetranslationDeps,
  ): Promise<boolean> {
    return retrySinglePageTranslation(this.databaseHelper, showSnackBar, pageId, targetLanguage, tier, deps);
  }
}
