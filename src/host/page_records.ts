// Turns store rows into the records the page receives: host paths become addresses under /processed/,
// and a path outside the page folders (an old or hand-edited row) becomes no address at all.
import path from 'node:path';
import { PROCESSED_URL_PREFIX, type ComicRecord, type PageRecord } from '../models/comic_record';
import { formatLocalIso } from '../models/local_time';
import type { Comic, ComicPage } from '../models/database_models';
import { isPathInside, processedComicsPath } from '../platform/app_folders';

/** The address of a file inside the page folders, or null for anything else. */
export function processedUrlFor(filePath: string | null | undefined, processedRoot: string = processedComicsPath()): string | null {
  if (!filePath) return null;
  const abs = path.resolve(filePath);
  if (!isPathInside(processedRoot, abs)) return null;
  const rel = path.relative(processedRoot, abs);
  return PROCESSED_URL_PREFIX + rel.split(path.sep).map(encodeURIComponent).join('/');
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

export function pageRecordOf(page: ComicPage, processedRoot: string = processedComicsPath()): PageRecord {
  if (page.id === null) throw new Error('A page without an id has no record');
  return {
    id: page.id,
    pageNumber: page.pageNumber,
    imageUrl: processedUrlFor(page.originalImagePath, processedRoot),
    width: page.width,
    height: page.height,
  };
}
