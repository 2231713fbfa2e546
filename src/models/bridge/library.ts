// Operations of the library screen: its listing (the folders with their counts and covers, the order of
// the comics of the folder shown and their first tiles, then further tiles as the grid scrolls), the
// folder writes, moving a comic, the uploads a pick left, and the one-time "comic_loaded" analytics event.
import { z } from 'zod';
import { noInput, operation } from './define';

const rowId = z.number().int().min(1).max(Number.MAX_SAFE_INTEGER);
const uploadId = z.string().regex(/^[0-9a-f]{32}$/);

/** One comic tile: the columns the grid shows or sorts by, and its cover as an address. */
export type LibraryComicTile = {
  id: number;
  title: string;
  seriesName: string | null;
  /** ISO-8601 local time, as stored. */
  dateAdded: string;
  lastOpened: string | null;
  lastReadPageIndex: number;
  totalPages: number;
  processingStatus: string | null;
  fastTranslationStatus: string;
  qualityTranslationStatus: string;
  /**
   * Null when the comic has no cover. The file is not looked for on every load: a tile whose image fails
   * to load asks the image's address whether the file is gone (the book box) or cannot be drawn.
   */
  coverUrl: string | null;
};

/** One folder tile with its comic count and the cover of its oldest comic that has one. */
export type LibraryFolderTile = {
  id: number;
  name: string;
  dateCreated: string;
  sortOrder: number;
  comicCount: number;
  /** Null when no comic of the folder has a cover; a file that fails to load shows nothing. */
  coverUrl: string | null;
};

export type LibraryListing = {
  /** Every folder, at the root only (ascending sort order, then newest first); null inside a folder. */
  folders: LibraryFolderTile[] | null;
  /** The sort the comics are in: the stored "library_sort_type", or the one asked for when none is stored. */
  sortType: string;
  /**
   * Every listed comic of the folder shown (at the root: those in no folder), in the order of the sort;
   * those that gave no pages are left out.
   */
  comicIds: number[];
  /** The tiles of the first `LIBRARY_FIRST_TILES` comics of `comicIds`, in that order. */
  comics: LibraryComicTile[];
};

/** Tiles sent with a listing; enough for a tablet's first screen. */
export const LIBRARY_FIRST_TILES = 60;
/** The most tiles one loadComicTiles call answers. */
export const LIBRARY_TILES_PER_CALL = 120;

export const FOLDER_NAME_MAX_LENGTH = 200;

export const libraryOperations = {
  /**
   * The listing of a folder (null: the root), its comics in the stored sort or, when none is stored, the
   * one given. It reads in slices and gives the host's event loop back between them, so the page's later
   * calls do not wait for it.
   */
  loadLibrary: operation<LibraryListing>({ job: true })(
    z.object({ folderId: rowId.nullable(), sortType: z.string().max(100) }).strict(),
  ),
  /** The tiles of these comics, in the order asked; null for a comic that is no longer there. */
  loadComicTiles: operation<Array<LibraryComicTile | null>>()(
    z.object({ comicIds: z.array(rowId).min(1).max(LIBRARY_TILES_PER_CALL) }).strict(),
  ),
  countComicsInFolder: operation<number>()(z.object({ folderId: rowId }).strict()),
  /** Creates a folder named as given (trimmed, not empty) at that sort position; answers its id. */
  createFolder: operation<number>()(
    z
      .object({
        name: z.string().trim().min(1).max(FOLDER_NAME_MAX_LENGTH),
        sortOrder: z.number().int().min(0).max(1_000_000),
      })
      .strict(),
  ),
  /** Deletes the folder and its comics (rows first, in one transaction, then their page folders). */
  deleteFolder: operation<void>({ job: true })(z.object({ folderId: rowId }).strict()),
  /** Puts a comic into a folder, or with null back to the root. */
  moveComicToFolder: operation<void>()(z.object({ comicId: rowId, folderId: rowId.nullable() }).strict()),
  /** Which of the named uploads the host still holds, in the order asked. */
  findUploads: operation<string[]>()(z.object({ uploadIds: z.array(uploadId).max(1_000) }).strict()),
  /** Drops uploads that will not be imported. Unknown ids are ignored. */
  discardUploads: operation<void>()(z.object({ uploadIds: z.array(uploadId).max(1_000) }).strict()),
  /** Logs "comic_loaded" unless it was sent before, then remembers it; true when it was logged now. */
  recordComicLoaded: operation<boolean>()(noInput),
};
