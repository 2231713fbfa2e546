// The library screen's operations: its listing and the tiles the grid asks for as it scrolls, folders,
// moving comics, the uploads a pick left behind, and the one-time "comic_loaded" analytics event through
// the cloud stand-ins.
import fs from 'node:fs';
import { Folder } from '../../models/database_models';
import { PrefKeys } from '../../models/preference_keys';
import { systemClock, type Clock } from '../../models/clock';
import { FirebaseAnalytics } from '../../platform/cloud/analytics';
import { SharedPreferences } from '../../platform/preferences';
import { DatabaseHelper } from '../../services/store/database_helper';
import { BridgeError, type OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import { readComicTiles, readLibraryListing, type LibraryListingStore } from '../library_listing';

/**
 * Serves the library screen: it joins the stored sort with the folder and comic listing, changes
 * folders, checks or drops uploads and logs one analytics event. Store, preferences and analytics
 * are reached through functions in the dependencies, so each operation fetches them when it runs
 * and tests can replace them. Uploads are the exception and come straight from the host context.
 */
export const COMIC_LOADED_EVENT = 'comic_loaded';

/**
 * The listing reads plus the four folder methods used here, so a substitute store need not be a
 * whole DatabaseHelper.
 */
type LibraryStore = LibraryListingStore &
  Pick<DatabaseHelper, 'getComicsCountInFolder' | 'insertFolder' | 'deleteFolder' | 'moveComicToFolder'>;

export interface LibraryOperationDeps {
  store: () => LibraryStore;
  preferences: () => Promise<Pick<SharedPreferences, 'getBool' | 'setBool' | 'getString'>>;
  analytics: () => Pick<FirebaseAnalytics, 'logEvent'>;
  clock: Clock;
}

export function defaultLibraryOperationDeps(): LibraryOperationDeps {
  return {
    store: () => DatabaseHelper.instance,
    preferences: () => SharedPreferences.getInstance(),
    analytics: () => FirebaseAnalytics.instance,
    clock: systemClock,
  };
}

async function storedSortType(deps: LibraryOperationDeps): Promise<string | null> {
  try {
    // The inner await matters: without it a rejected read would bypass this catch and fail the
    // whole listing.
    return await (await deps.preferences()).getString(PrefKeys.librarySortType);
  } catch (e) {
    // A value of another type reads as no choice rather than breaking the library.
    console.warn(`⚠️ [Library] ${PrefKeys.librarySortType}: ${(e as Error).message}`);
    return null;
  }
}

/**
 * Looks through all folders for the id and throws not_found if none has it; callers must skip it
 * for null, which stands for the root.
 */
async function requireFolder(store: LibraryStore, folderId: number): Promise<void> {
  if (!(await store.getAllFolders()).some((f) => f.id === folderId)) throw new BridgeError('Folder not found', 'not_found');
}

export function registerLibraryOperations(reg: OperationRegistry, host: HostContext, deps: LibraryOperationDeps = defaultLibraryOperationDeps()): void {
  // The stored sort holds over the one the page shows, as when the screen read it itself.
  reg.handle('loadLibrary', async ({ folderId, sortType }) =>
    readLibraryListing(deps.store(), folderId, (await storedSortType(deps)) || sortType),
  );

  reg.handle('loadComicTiles', ({ comicIds }) => readComicTiles(deps.store(), comicIds));

  reg.handle('countComicsInFolder', ({ folderId }) => deps.store().getComicsCountInFolder(folderId));

  reg.handle('createFolder', ({ name, sortOrder }) =>
    deps.store().insertFolder(new Folder({ name, dateCreated: new Date(deps.clock.now()), sortOrder })),
  );

  reg.handle('deleteFolder', async ({ folderId }) => {
    await deps.store().deleteFolder(folderId);
  });

  reg.handle('moveComicToFolder', async ({ comicId, folderId }) => {
    const store = deps.store();
    // A folder id that names no folder would hide the comic from every list.
    if (folderId !== null) await requireFolder(store, folderId);
    if ((await store.moveComicToFolder(comicId, folderId)) === 0) throw new BridgeError('Comic not found', 'not_found');
  });

  reg.handle('findUploads', ({ uploadIds }) =>
    uploadIds.filter((id) => {
      const f = host.uploads.resolve(id);
      return f !== null && fs.existsSync(f.filePath);
    }),
  );

  reg.handle('discardUploads', ({ uploadIds }) => {
    for (const id of uploadIds) host.uploads.remove(id);
  });

  reg.handle('recordComicLoaded', async () => {
    const prefs = await deps.preferences();
    if ((await prefs.getBool(PrefKeys.comicLoadedEventSent)) === true) return false;
    // Remembered only once logged, so a failed log is tried again with the next comic.
    await deps.analytics().logEvent(COMIC_LOADED_EVENT);
    await prefs.setBool(PrefKeys.comicLoadedEventSent, true);
    return true;
  });
}
