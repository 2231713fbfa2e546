// The library screen's listing: the folders with their comic counts and first covers (at the root; one
// statement each for all folders), the comics of the folder shown in the order of the sort, by id, with
// the tiles of the first of them; further tiles come a screenful at a time as the grid scrolls. The order
// is read and sorted in slices that give the event loop back every millisecond, so a large library
// never makes the host's other calls wait. Cover files are not looked for here: their paths become
// addresses, and the page asks an address whose image fails to load whether its file is gone.
import type { LibraryComicTile, LibraryFolderTile, LibraryListing } from '../models/bridge/library';
import { LIBRARY_FIRST_TILES } from '../models/bridge/library';
import type { ComicListEntry, ComicOrderEntry, ComicOrderField, Folder } from '../models/database_models';
import { LibraryOrder, type Pause } from '../models/library_order';
import { formatLocalIso } from '../models/local_time';
import { processedComicsPath } from '../platform/app_folders';
import { processedUrlsBelow } from './page_records';

export interface LibraryListingStore {
  getAllFolders(): Promise<Folder[]>;
  getComicCountsOfAllFolders(): Promise<Map<number, number>>;
  getFirstComicCoversOfAllFolders(): Promise<Map<number, string>>;
  readComicOrderInFolder(
    folderId: number | null,
    fields: readonly ComicOrderField[],
    onRow: (comic: ComicOrderEntry) => void,
    pause: Pause,
  ): Promise<void>;
  getComicListByIds(ids: readonly number[]): Promise<ComicListEntry[]>;
}

/** Lets the I/O that waits (the page's other calls) run before the listing goes on. */
export const yieldToEventLoop: Pause = () => new Promise((resolve) => setImmediate(resolve));

type UrlOf = (filePath: string | null | undefined) => string | null;

export function comicTileOf(c: ComicListEntry, urlOf: UrlOf): LibraryComicTile {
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
    coverUrl: urlOf(c.coverImagePath),
  };
}

function unreadable<T>(what: string, e: unknown, fallback: T): T {
  console.warn(`⚠️ [Library] folder ${what} could not be read: ${e instanceof Error ? e.message : String(e)}`);
  return fallback;
}

async function folderTiles(store: LibraryListingStore, urlOf: UrlOf): Promise<LibraryFolderTile[]> {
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
      coverUrl: urlOf(covers.get(f.id)),
    }));
}

/** The tiles of these comics in the order given; null where a comic is no longer there. */
export async function readComicTiles(
  store: Pick<LibraryListingStore, 'getComicListByIds'>,
  ids: readonly number[],
  processedRoot: string = processedComicsPath(),
): Promise<Array<LibraryComicTile | null>> {
  const urlOf = processedUrlsBelow(processedRoot);
  const byId = new Map((await store.getComicListByIds(ids)).map((c) => [c.id, c]));
  return ids.map((id) => {
    const c = byId.get(id);
    return c ? comicTileOf(c, urlOf) : null;
  });
}

export type ListingOptions = { processedRoot?: string; pause?: Pause };

/**
 * The listing of a folder (null: the root) in the given sort. Tiles are only read for the first comics;
 * a comic that went between the two reads is left out of both.
 */
export async function readLibraryListing(
  store: LibraryListingStore,
  folderId: number | null,
  sortType: string,
  options: ListingOptions = {},
): Promise<LibraryListing> {
  const processedRoot = options.processedRoot ?? processedComicsPath();
  const pause = options.pause ?? yieldToEventLoop;
  const urlOf = processedUrlsBelow(processedRoot);
  const folders = folderId === null ? await folderTiles(store, urlOf) : null;
  await pause();
  const order = new LibraryOrder(sortType);
  await store.readComicOrderInFolder(folderId, order.fields, (c) => order.add(c), pause);
  let comicIds = await order.sortedIds(pause);
  await pause();
  const first = await readComicTiles(store, comicIds.slice(0, LIBRARY_FIRST_TILES), processedRoot);
  if (first.includes(null)) {
    const gone = new Set(comicIds.slice(0, LIBRARY_FIRST_TILES).filter((_, i) => first[i] === null));
    comicIds = comicIds.filter((id) => !gone.has(id));
  }
  return {
    folders,
    sortType,
    comicIds,
    comics: first.filter((t): t is LibraryComicTile => t !== null),
  };
}
