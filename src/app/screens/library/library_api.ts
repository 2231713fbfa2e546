// What the library screen asks of the host, as one small interface: the bridge in the page, a fake in
// tests.
import type { ImportComicResult, ImportProgressFrame } from '../../../models/bridge/import';
import type { LibraryComicTile, LibraryListing } from '../../../models/bridge/library';
import { PrefKeys } from '../../../models/preference_keys';
import { DEFAULT_CALL_TIMEOUT_MS, getBridge } from '../../bridge_client';
import { bridgePreferences } from '../../page_preferences';

export type ImportTexts = { startText: string; hashingText: string; unpackingText: string; readyText: string; failedText?: string };

export interface LibraryApi {
  /** The listing of a folder (null: the root) in the stored sort, or in `sortType` when none is stored. */
  loadLibrary(folderId: number | null, sortType: string): Promise<LibraryListing>;
  /** The tiles of these comics in the order asked; null for one that is no longer there. */
  loadComicTiles(comicIds: number[]): Promise<Array<LibraryComicTile | null>>;
  storeSortType(sortType: string): Promise<void>;
  countComicsInFolder(folderId: number): Promise<number>;
  createFolder(name: string, sortOrder: number): Promise<number>;
  deleteFolder(folderId: number): Promise<void>;
  moveComicToFolder(comicId: number, folderId: number | null): Promise<void>;
  readLearningLanguage(): Promise<string | null>;
  findUploads(uploadIds: string[]): Promise<string[]>;
  discardUploads(uploadIds: string[]): Promise<void>;
  importUploadedComic(
    uploadId: string,
    language: string | null,
    texts: ImportTexts,
    onProgress: (frame: ImportProgressFrame) => void,
  ): Promise<ImportComicResult>;
  recordComicLoaded(): Promise<boolean>;
  triggerBackgroundDrafting(comicId: number, locale: string): Promise<void>;
}

export const bridgeLibraryApi: LibraryApi = {
  // The host runs the load as a job (the page's later calls go ahead of it); its run keeps a time limit.
  loadLibrary: (folderId, sortType) => getBridge().call('loadLibrary', { folderId, sortType }, { jobTimeoutMs: DEFAULT_CALL_TIMEOUT_MS }),
  loadComicTiles: (comicIds) => getBridge().call('loadComicTiles', { comicIds }),
  storeSortType: (sortType) => bridgePreferences.set(PrefKeys.librarySortType, sortType),
  countComicsInFolder: (folderId) => getBridge().call('countComicsInFolder', { folderId }),
  createFolder: (name, sortOrder) => getBridge().call('createFolder', { name, sortOrder }),
  deleteFolder: (folderId) => getBridge().call('deleteFolder', { folderId }),
  moveComicToFolder: (comicId, folderId) => getBridge().call('moveComicToFolder', { comicId, folderId }),
  readLearningLanguage: async () => {
    const v = await bridgePreferences.get(PrefKeys.learningLanguage);
    return typeof v === 'string' && v !== '' ? v : null;
  },
  findUploads: (uploadIds) => getBridge().call('findUploads', { uploadIds }),
  discardUploads: (uploadIds) => getBridge().call('discardUploads', { uploadIds }),
  importUploadedComic: (uploadId, language, texts, onProgress) =>
    getBridge().call('importUploadedComic', { uploadId, language, ...texts }, { onProgress }),
  recordComicLoaded: () => getBridge().call('recordComicLoaded', {}),
  triggerBackgroundDrafting: (comicId, locale) => getBridge().call('triggerBackgroundDrafting', { comicId, locale }),
};
