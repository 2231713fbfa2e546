// The knowledge and metadata check: asks the AI service whether it knows this comic, reading the
// cover and a few pages, and merges what it read into the comic's metadata unless the user edited it.
import fs from 'node:fs';
import { compressToJpeg } from '../../platform/jpeg_reencoder';
import {
  _parseComicFilename,
  bestMetadata,
  isAnswerConsistent,
  isbnOf,
  knowledgePagePositions,
  mergeDetectedMetadata,
  type DetectedInfo,
} from './comic_knowledge';
import type { DatabaseHelper } from '../store/database_helper';
import type { Comic } from '../../models/database_models';
import { checkComicKnowledge } from './gemini_job_calls';
import type { GeminiService } from './gemini_service';
import type { ApiResult } from './gemini_request';
import { GoogleBooksService, type BookRecord } from './google_books_service';

/**
 * comic is the very object passed in unless the metadata update changed a row. rawResult is
 * undefined when the AI request itself failed, and status and confidence then hold their defaults,
 * 'UNKNOWN' and 0.
 */
export type ComicKnowledgeResult = {
  comic: Comic;
  status: string;
  confidence: number;
  isMetadataConsistent: boolean;
  rawResult?: ApiResult<Record<string, unknown>>;
};

export type KnowledgeCheckDeps = {
  compress?: typeof compressToJpeg;
  lookupBook?: (isbn: string) => Promise<BookRecord | null>;
};

const KNOWLEDGE_IMAGE = { minWidth: 800, minHeight: 1080, quality: 60 };

/**
 * The cover comes first, then the chosen pages in page order. Files that are missing or compress
 * to nothing are skipped, so the list may be shorter than expected, or empty. Each add is awaited
 * in turn because the order of the pushes is the order of the images.
 */
async function gatherImages(comic: Comic, comicId: number, db: DatabaseHelper, compress: typeof compressToJpeg): Promise<Uint8Array[]> {
  const images: Uint8Array[] = [];
  const add = async (file: string | null) => {
    if (!file || !fs.existsSync(file)) return;
    const bytes = await compress(file, KNOWLEDGE_IMAGE);
    if (bytes && bytes.length) images.push(bytes);
  };
  await add(comic.coverImagePath);
  if (comic.processedDirPath && fs.existsSync(comic.processedDirPath)) {
    // Sorting works on a copy, so the array the database helper returned keeps its order. The
    // positions used below are indexes into this sorted list, not page numbers, and each must be
    // smaller than pages.length.
    const pages = [...(await db.getPagesForComic(comicId))].sort((a, b) => a.pageNumber - b.pageNumber);
    for (const pos of knowledgePagePositions(pages.length)) await add(pages[pos].originalImagePath);
  }
  return images;
}

function readStatus(data: Record<string, unknown> | undefined): string {
  const v = data?.status;
  if (v === undefined || v === null) return 'UNKNOWN';
  if (typeof v !== 'string') throw new TypeError('"status" is not text');
  return v;
}

/**
 * Only the type is checked, not the range: 95 passes, and so would 150 or -3. Callers that need 0
 * to 100 must check it themselves.
 */
function readConfidence(data: Record<string, unknown> | undefined): number {
  const v = data?.confidence_score;
  if (v === undefined || v === null) return 0;
  // JSON does not tell 95 from 95.0, so a whole number is accepted either way; 95.5 is not.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError('"confidence_score" is not an integer');
  return v;
}

/**
 * The cast proves only that the value is a plain JSON object. Its fields are still unchecked when
 * they reach isbnOf and mergeDetectedMetadata.
 */
function readDetected(data: Record<string, unknown> | undefined): DetectedInfo | null {
  const v = data?.detected_info;
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw new TypeError('"detected_info" is not a map');
  return v as DetectedInfo;
}

export async function _performRobustKnowledgeAndMetadataCheck(
  comic: Comic,
  comicId: number,
  db: DatabaseHelper,
  gemini: GeminiService,
  onMessage: (message: string) => void,
  targetLanguage: string,
  deps: KnowledgeCheckDeps = {},
): Promise<ComicKnowledgeResult> {
  const compress = deps.compress ?? compressToJpeg;
  // A service is built for each lookup, and only when no replacement was passed in.
  const lookupBook = deps.lookupBook ?? ((isbn: string) => new GoogleBooksService().lookupByIsbn(isbn));

  const record = _parseComicFilename(comic.originalFilePath);
  const best = bestMetadata(record, comic);
  const images = await gatherImages(comic, comicId, db, compress);

  let answer: ApiResult<Record<string, unknown>> | undefined;
  try {
    // answer is assigned before the usage is logged. If the logging throws, the catch still runs,
    // but the answer is kept and used below.
    answer = await checkComicKnowledge(gemini, best.author, images, best.series, targetLanguage, best.volume);
    await gemini.logGeminiApiUsage(answer.inputTokens, 'flash', answer.outputTokens, 'Fast', { isProofread: false });
  } catch (e) {
    console.log(`⚠️ Stage 1 Knowledge Check failed: ${String(e)}. Falling back.`);
  }

  // These readers stand outside the try. A failed request gives them undefined and so the
  // defaults, but an answer with a field of the wrong type makes the whole check reject.
  const status = readStatus(answer?.data);
  const confidence = readConfidence(answer?.data);
  const detected = readDetected(answer?.data);
  console.log(`🔍 Knowledge check result: status=${status}, confidence=${confidence}`);

  let merged = comic;
  // This flag is as old as the comic object passed in. It spares the lookup and the merge for
  // metadata already known to be edited; the guarded update below covers edits made since.
  if (detected && !comic.isMetadataManuallyEdited) {
    const isbn = isbnOf(detected);
    // Stays null without an ISBN or when the lookup finds nothing, so the merge must cope with
    // detected values alone.
    let book: BookRecord | null = null;
    if (isbn) {
      console.log(`📚 [GOOGLE BOOKS] Поиск данных по ISBN: ${isbn}...`);
      book = await lookupBook(isbn);
      if (book) console.log(`✅ [GOOGLE BOOKS] Найдены точные данные: ${JSON.stringify(book)}`);
    }
    const fields = mergeDetectedMetadata(comic, record, best, detected, book);
    if (Object.keys(fields).length > 0) {
      // The synopsis is split off because a different database method writes it. It is saved only
      // after the guarded update has changed a row, so a result of 0 leaves the synopsis, the
      // returned comic and the messages untouched.
      const { synopsis, ...metadata } = fields;
      // Column-scoped and guarded: the user may have edited the metadata while the request ran.
      const changed = await db.updateComicMetadataIfNotEdited(comicId, metadata);
      if (changed > 0) {
        if (synopsis !== undefined) await db.updateComicRecapFields(comicId, { synopsis });
        // The copy mirrors what was just written, sparing a second read. The conditional spread
        // leaves the synopsis key out altogether when there is none, instead of passing undefined.
        merged = comic.copyWith({ ...metadata, ...(synopsis !== undefined ? { synopsis } : {}) });
        console.log(`🔒 [DB] Метаданные обновлены (с учетом защиты: ${comic.isMetadataManuallyEdited})`);
        // Sent after both writes, so a listener that reloads the comic on this message finds the
        // new values.
        onMessage('metadata_updated');
        onMessage('Refreshing metadata...');
      }
    }
  }

  // Compares against the merged names: after an update the detected info is checked against the
  // new series and writer, otherwise against those the comic came with.
  const isMetadataConsistent = isAnswerConsistent(status, detected, merged.seriesName, merged.writer);
  return { comic: merged, status, confidence, isMetadataConsistent, rawResult: answer };
}
