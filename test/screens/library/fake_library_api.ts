// An in-memory library behind the library screen's host interface, recording what was asked.
import type { ImportComicResult, ImportFailure, ImportProgressFrame } from '../../../src/models/bridge/import';
import { LIBRARY_FIRST_TILES, type LibraryComicTile, type LibraryFolderTile, type LibraryListing } from '../../../src/models/bridge/library';
import { comparatorFor } from '../../../src/models/library_order';
import type { ComicRecord } from '../../../src/models/comic_record';
import type { ImportTexts, LibraryApi } from '../../../src/app/screens/library/library_api';

/**
 * Leaving both fields out gives the ordinary course: four progress frames and then a comic.
 */
export type FakeUpload = {
  /** What the host's import answers for this upload. */
  result?: 'comic' | 'none' | { failure: ImportFailure } | 'throw';
  /** Fractions reported before the answer. */
  frames?: number[];
};

export function comicRecord(id: number, title: string): ComicRecord {
  return {
    id, title, seriesName: null, writer: null, artist: null, publisher: null, originalLanguage: 'ja', year: null, volume: null,
    dateAdded: '2024-01-01T10:00:00.000', lastOpened: null, lastReadPageIndex: 0, totalPages: 3, lastTranslationMode: 'none',
    processingStatus: 'unpacked', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', summaryStatus: 'none',
    synopsis: null, detailedRecap: null, folderId: null, isMetadataManuallyEdited: false, coverUrl: null,
  };
}

/**
 * Tests set the public fields to shape the answers and read the lists to see what was asked. Most
 * actions are only recorded: moving, creating or deleting changes neither the folders nor the
 * comics held here, so a test that needs the new state sets it itself.
 */
export class FakeLibraryApi implements LibraryApi {
  uploads = new Map<string, FakeUpload>();
  folders: LibraryFolderTile[] = [];
  comics: LibraryComicTile[] = [];
  storedSort: string | null = null;
  learningLanguage: string | null = 'ja';
  readLanguageFails = false;
  moveFails = false;
  /**
   * A count and not a flag: with 2, two calls to recordComicLoaded fail and the third goes
   * through.
   */
  recordFails = 0;
  calls: string[] = [];
  drafts: number[] = [];
  moves: [number, number | null][] = [];
  discarded: string[] = [];
  comicLoadedSent = false;
  /**
   * Imported comics are numbered from 100 upwards in the order they arrive.
   */
  private nextComicId = 100;
  /** Answers to loadLibrary, taken in order when given (each resolves when its function is called). */
  loadGate: Array<{ resolve(listing: LibraryListing): void; reject(e: Error): void }> = [];
  /**
   * While true, a load stays pending until the test settles its entry in loadGate. This lets
   * answers arrive late, out of order or as errors.
   */
  holdLoads = false;
  /** The sort each load asked for. */
  loadSorts: string[] = [];
  /** The comic ids of each loadComicTiles call; the next `tilesFail` calls fail. */
  tileCalls: number[][] = [];
  tilesFail = 0;

  /** As the host answers: the stored sort over the one asked for, comics that gave no pages left out. */
  listing(folderId: number | null, sortType = 'date_added'): LibraryListing {
    // Uses || so that an empty stored sort, like null, falls back to the one asked for.
    const sort = this.storedSort || sortType;
    // The filter returns a new array, so sorting it leaves the order of the comics field alone.
    const comics = this.comics.filter((c) => c.processingStatus !== 'error_no_pages').sort(comparatorFor(sort));
    // The ids cover the whole list while the tiles stop at LIBRARY_FIRST_TILES; the rest must be
    // fetched through loadComicTiles. Folders are listed only at the top level, but the comics are
    // the same whatever folder is asked for.
    return {
      folders: folderId === null ? this.folders : null,
      sortType: sort,
      comicIds: comics.map((c) => c.id),
      comics: comics.slice(0, LIBRARY_FIRST_TILES),
    };
  }

  loadLibrary(folderId: number | null, sortType: string): Promise<LibraryListing> {
    this.calls.push(`load:${folderId}`);
    this.loadSorts.push(sortType);
    if (!this.holdLoads) return Promise.resolve(this.listing(folderId, sortType));
    return new Promise((resolve, reject) => this.loadGate.push({ resolve, reject }));
  }
  async loadComicTiles(comicIds: number[]): Promise<Array<LibraryComicTile | null>> {
    // Recorded before the failure check, so attempts that fail are counted too.
    this.tileCalls.push(comicIds);
    if (this.tilesFail > 0) {
      this.tilesFail--;
      throw new Error('Connection to Velturon was lost');
    }
    // An unknown id gives null in its own place, which keeps the answers in line with the ids
    // asked for.
    return comicIds.map((id) => this.comics.find((c) => c.id === id) ?? null);
  }
  async storeSortType(sortType: string) {
    this.calls.push(`sort:${sortType}`);
    this.storedSort = sortType;
  }
  async countComicsInFolder(folderId: number) {
    // Taken from the tile's own count and not from the comics held here; an unknown folder counts
    // as empty.
    return this.folders.find((f) => f.id === folderId)?.comicCount ?? 0;
  }
  async createFolder(name: string, sortOrder: number) {
    this.calls.push(`create:${name}:${sortOrder}`);
    return 1;
  }
  async deleteFolder(folderId: number) {
    this.calls.push(`delete:${folderId}`);
  }
  async moveComicToFolder(comicId: number, folderId: number | null) {
    // Throws before recording, so moves holds only the ones that went through.
    if (this.moveFails) throw new Error('store is locked');
    this.moves.push([comicId, folderId]);
  }
  async readLearningLanguage() {
    if (this.readLanguageFails) throw new Error('Connection to Velturon was lost');
    return this.learningLanguage;
  }
  async findUploads(ids: string[]) {
    // Keeps the order of the ids asked for and leaves out those without an upload.
    return ids.filter((id) => this.uploads.has(id));
  }
  async discardUploads(ids: string[]) {
    // Ids with no upload are noted as well, so the list shows what was asked and not what existed.
    this.discarded.push(...ids);
    for (const id of ids) this.uploads.delete(id);
  }
  async importUploadedComic(uploadId: string, language: string | null, texts: ImportTexts, onProgress: (f: ImportProgressFrame) => void): Promise<ImportComicResult> {
    this.calls.push(`import:${uploadId}:${language}:${texts.startText}`);
    const u = this.uploads.get(uploadId);
    // The upload is used up before the outcome is known, so a failed import cannot find it again
    // either.
    this.uploads.delete(uploadId);
    // Progress is reported before any outcome, even a throw. An empty list of frames reports none,
    // since only a missing one gets the default.
    for (const fraction of u?.frames ?? [0, 0.05, 0.2, 1]) onProgress({ fraction, text: texts.unpackingText });
    const result = u?.result ?? 'comic';
    if (result === 'throw') throw new Error('Velturon did not answer "importUploadedComic" within 30 s');
    if (result === 'none') return { comic: null, failure: null };
    // The strings have been dealt with or mean a comic, so an object here can only be the failure
    // case.
    if (typeof result === 'object') return { comic: null, failure: result.failure };
    // The upload's id serves as the title, which lets a test tell which upload became which comic.
    return { comic: comicRecord(this.nextComicId++, uploadId), failure: null };
  }
  async recordComicLoaded() {
    if (this.recordFails > 0) {
      this.recordFails--;
      throw new Error('cloud file is busy');
    }
    // True comes back only for the first success and false from then on. A call that failed does
    // not use up that first time.
    if (this.comicLoadedSent) return false;
    this.comicLoadedSent = true;
    this.calls.push('comic_loaded');
    return true;
  }
  async triggerBackgroundDrafting(comicId: number, locale: string) {
    // Kept apart from the general log, so a test can compare just the comic ids without the
    // locale.
    this.drafts.push(comicId);
    this.calls.push(`draft:${comicId}:${locale}`);
  }
}
