// The library screen's listing, read in one go: the folders with their comic counts and first covers
// (at the root), the comics of the folder shown, and the stored sort. Covers become addresses only when
// their file is there, so the page never has to ask per tile.
import fs from 'node:fs';
import type { LibraryComicTile, LibraryFolderTile, LibraryListing } from '../models/bridge/library';
import type { Comic, Folder } from '../models/database_models';
import { formatLocalIso } from '../models/local_time';
import { processedUrlFor } from './page_records';

/** The columns of a comic that a tile needs (a whole `Comic` row has them too). */
export type ListedComic = Pick<
  Comic,
  | 'id'
  | 'title'
  | 'coverImagePath'
  | 'seriesName'
  | 'dateAdded'
  | 'lastOpened'
  | 'lastReadPageIndex'
  | 'totalPages'
  | 'processingStatus'
  | 'fastTranslationStatus'
  | 'qualityTranslationStatus'
>;

export interface LibraryListingStore {
  getAllFolders(): Promise<Folder[]>;
  getComicsInFolder(folderId?: number | null): Promise<ListedComic[]>;
  getComicsCountInFolder(folderId: number): Promise<number>;
  getFirstComicCoverInFolder(folderId: number): Promise<string | null>;
}

/** The address of a cover whose file exists; null for none, a missing file or a path outside the page folders. */
export function coverUrlOf(coverPath: string | null | undefined, processedRoot?: string): string | null {
  if (!coverPath) return null;
  const url = processedUrlFor(coverPath, processedRoot);
  return url && fs.existsSync(coverPath) ? url : null;
}

export function comicTileOf(c: ListedComic, processedRoot?: string): LibraryComicTile {
  if (c.id === null) throw new Error('A comic without an id has no tile');
  return {
    id: c.id,
    title: c.title,
    seriesName: c.seriesName,
    dateAdded: formatLocalIso(c.dateAdded),
    lastOpened: c.lastOpened ? formatLocalIso(c.lastOpened) : null,
    lastReadPageIndex: c.lastReadPageIndex,
    totalPages: c.totalPages,
    processingStatus: c.processingStatus,
    fastTranslationStatus: c.fastTranslationStatus,
    qualityTranslationStatus: c.qualityTranslationStatus,
    coverUrl: coverUrlOf(c.coverImagePath, processedRoot),
  };
}

function unreadable<T>(what: string, folderId: number, e: unknown, fallback: T): T {
  console.warn(`⚠️ [Library] ${what} of folder ${folderId} could not be read: ${e instanceof Error ? e.message : String(e)}`);
  return fallback;
}

async function folderTiles(store: LibraryListingStore, processedRoot?: string): Promise<LibraryFolderTile[]> {
  const folders = await store.getAllFolders();
  const tiles: LibraryFolderTile[] = [];
  for (const f of folders) {
    if (f.id === null) continue;
    const folderId = f.id;
    // A count or cover that cannot be read leaves the tile at 0 without a cover; the listing goes on.
    const [comicCount, cover] = await Promise.all([
      store.getComicsCountInFolder(folderId).catch((e: unknown) => unreadable('count', folderId, e, 0)),
      store.getFirstComicCoverInFolder(folderId).catch((e: unknown) => unreadable('cover', folderId, e, null)),
    ]);
    tiles.push({
      id: f.id,
      name: f.name,
      dateCreated: formatLocalIso(f.dateCreated),
      sortOrder: f.sortOrder,
      comicCount,
      coverUrl: coverUrlOf(cover, processedRoot),
    });
  }
  return tiles;
}

export async function readLibraryListing(
  store: LibraryListingStore,
  folderId: number | null,
  sortType: string | null,
  processedRoot?: string,
): Promise<LibraryListing> {
  const folders = folderId === null ? await folderTiles(store, processedRoot) : null;
  const comics = await store.getComicsInFolder(folderId);
  return {
    folders,
    comics: comics.filter((c) => c.id !== null).map((c) => comicTileOf(c, processedRoot)),
    sortType,
  };
}
