// Operations of the library screen: one answer per load (folders with their counts and covers, the
// comics of the folder shown, the stored sort), the folder writes, moving a comic, the uploads a pick
// left, and the one-time "comic_loaded" analytics event.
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
  /** Null when the comic has no cover or its file is gone: the tile then shows the book box. */
  coverUrl: string | null;
};

/** One folder tile with its comic count and the cover of its oldest comic that has one. */
export type LibraryFolderTile = {
  id: number;
  name: string;
  dateCreated: string;
  sortOrder: number;
  comicCount: number;
  /** Null when no comic of the folder has a cover file. */
  coverUrl: string | null;
};

export type LibraryListing = {
  /** Every folder, at the root only (ascending sort order, then newest first); null inside a folder. */
  folders: LibraryFolderTile[] | null;
  /** The comics of the folder shown (at the root: those in no folder), newest added first. */
  comics: LibraryComicTile[];
  /** The stored "library_sort_type", or null when none is stored. */
  sortType: string | null;
};

export const FOLDER_NAME_MAX_LENGTH = 200;

export const libraryOperations = {
  loadLibrary: operation<LibraryListing>()(z.object({ folderId: rowId.nullable() }).strict()),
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
