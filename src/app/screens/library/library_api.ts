// What the library screen asks of the host, as one small interface: the bridge in the page, a fake in
// tests.
import type { ImportComicResult, ImportProgressFrame } from '../../../models/bridge/import';
import type { LibraryListing } from '../../../models/bridge/library';
import { PrefKeys } from '../../../models/preference_keys';
import { getBridge } from '../../bridge_client';
import { bridgePreferences } from '../../page_preferences';

export type ImportTexts = { startText: string; hashingText: string; unpackingText: string; readyText: string; failedText?: string };

export interface LibraryApi {
  loadLibrary(folderId: number | null): Promise<LibraryListing>;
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
  loadLibrary: (folderId) => getBridge().call('loadLibrary', { folderId }),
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
