// The library screen's listing, read in one go: the folders with their comic counts and first covers
// (at the root; one statement each for all folders), the comics of the folder shown from their listed
// columns, and the stored sort. Covers become addresses only when their file is there, so the page never
// has to ask per tile.
import fs from 'node:fs';
import type { LibraryComicTile, LibraryFolderTile, LibraryListing } from '../models/bridge/library';
import type { ComicListEntry, Folder } from '../models/database_models';
import { formatLocalIso } from '../models/local_time';
import { processedUrlFor } from './page_records';

export interface LibraryListingStore {
  getAllFolders(): Promise<Folder[]>;
  getComicListInFolder(folderId?: number | null): Promise<ComicListEntry[]>;
  getComicCountsOfAllFolders(): Promise<Map<number, number>>;
  getFirstComicCoversOfAllFolders(): Promise<Map<number, string>>;
}

/** The address of a cover whose file exists; null for none, a missing file or a path outside the page folders. */
export function coverUrlOf(coverPath: string | null | undefined, processedRoot?: string): string | null {
  if (!coverPath) return null;
  const url = processedUrlFor(coverPath, processedRoot);
  return url && fs.existsSync(coverPath) ? url : null;
}

export function comicTileOf(c: ComicListEntry, processedRoot?: string): LibraryComicTile {
  return {
    id: c.id,
    title: c.title,
    seriesName: c.seriesName,
    dateAdded: c.dateAdded,
    lastOpened: c.lastOpened,
    lastReadPageIndex: c.lastReadPageIndex,
    totalPages: c.totalPages,
    processingStatus: c.processingStatus,
    fastTranslationStatus: c.fastTranslationStatus,
    qualityTranslationStatus: c.qualityTranslationStatus,
    coverUrl: coverUrlOf(c.coverImagePath, processedRoot),
  };
}

function unreadable<T>(what: string, e: unknown, fallback: T): T {
  console.warn(`⚠️ [Library] folder ${what} could not be read: ${e instanceof Error ? e.message : String(e)}`);
  return fallback;
}

async function folderTiles(store: LibraryListingStore, processedRoot?: string): Promise<LibraryFolderTile[]> {
  const folders = await store.getAllFolders();
  // Counts or covers that cannot be read leave the tiles at 0 without a cover; the listing goes on.
  const [counts, covers] = await Promise.all([
    store.getComicCountsOfAllFolders().catch((e: unknown) => unreadable('counts', e, new Map<number, number>())),
    store.getFirstComicCoversOfAllFolders().catch((e: unknown) => unreadable('covers', e, new Map<number, string>())),
  ]);
  return folders
    .filter((f): f is Folder & { id: number } => f.id !== null)
    .map((f) => ({
      id: f.id,
      name: f.name,
      dateCreated: formatLocalIso(f.dateCreated),
      sortOrder: f.sortOrder,
      comicCount: counts.get(f.id) ?? 0,
      coverUrl: coverUrlOf(covers.get(f.id), processedRoot),
    }));
}

export async function readLibraryListing(
  store: LibraryListingStore,
  folderId: number | null,
  sortType: string | null,
  processedRoot?: string,
): Promise<LibraryListing> {
  const folders = folderId === null ? await folderTiles(store, processedRoot) : null;
  const comics = await store.getComicListInFolder(folderId);
  return {
    folders,
    comics: comics.map((c) => comicTileOf(c, processedRoot)),
    sortType,
  };
}
