// Turns store rows into the records the page receives: host paths become addresses under /processed/,
// and a path outside the page folders (an old or hand-edited row) becomes no address at all.
import path from 'node:path';
import { PROCESSED_URL_PREFIX, type ComicRecord, type PageRecord } from '../models/comic_record';
import { formatLocalIso } from '../models/local_time';
import type { Comic, ComicPage } from '../models/database_models';
import { processedComicsPath } from '../platform/app_folders';

type UrlOf = (filePath: string | null | undefined) => string | null;

/**
 * Addresses of files inside the page folders, null for anything else. The root is resolved once, so a
 * comic's hundreds of pages cost one resolve and a prefix test each.
 */
export function processedUrlsBelow(processedRoot: string = processedComicsPath()): UrlOf {
  const root = path.resolve(processedRoot);
  const prefix = root.endsWith(path.sep) ? root : root + path.sep;
  return (filePath) => {
    if (!filePath) return null;
    const abs = path.resolve(filePath);
    if (!abs.startsWith(prefix) || abs.length === prefix.length) return null;
    return PROCESSED_URL_PREFIX + abs.slice(prefix.length).split(path.sep).map(encodeURIComponent).join('/');
  };
}

/** The address of a file inside the page folders, or null for anything else. */
export function processedUrlFor(filePath: string | null | undefined, processedRoot: string = processedComicsPath()): string | null {
  return processedUrlsBelow(processedRoot)(filePath);
}

export function comicRecordOf(comic: Comic, processedRoot: string = processedComicsPath()): ComicRecord {
  if (comic.id === null) throw new Error('A comic without an id has no record');
  return {
    id: comic.id,
    title: comic.title,
    seriesName: comic.seriesName,
    writer: comic.writer,
    artist: comic.artist,
    publisher: comic.publisher,
    originalLanguage: comic.originalLanguage,
    year: comic.year,
    volume: comic.volume,
    dateAdded: formatLocalIso(comic.dateAdded),
    lastOpened: comic.lastOpened ? formatLocalIso(comic.lastOpened) : null,
    lastReadPageIndex: comic.lastReadPageIndex,
    totalPages: comic.totalPages,
    lastTranslationMode: comic.lastTranslationMode,
    processingStatus: comic.processingStatus,
    fastTranslationStatus: comic.fastTranslationStatus,
    qualityTranslationStatus: comic.qualityTranslationStatus,
    summaryStatus: comic.summaryStatus,
    synopsis: comic.synopsis,
    detailedRecap: comic.detailedRecap,
    folderId: comic.folderId,
    isMetadataManuallyEdited: comic.isMetadataManuallyEdited,
    coverUrl: processedUrlFor(comic.coverImagePath, processedRoot),
  };
}

/** The records of a comic's pages that have ids, in their order. */
export function pageRecordsOf(pages: readonly ComicPage[], processedRoot: string = processedComicsPath()): PageRecord[] {
  const urlOf = processedUrlsBelow(processedRoot);
  const out: PageRecord[] = [];
  for (const p of pages) {
    if (p.id !== null) out.push({ id: p.id, pageNumber: p.pageNumber, imageUrl: urlOf(p.originalImagePath), width: p.width, height: p.height });
  }
  return out;
}
