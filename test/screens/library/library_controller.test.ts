// The library controller in Node: loads (the latest wins), the sort, folders, the detail screen, and
// the pick step of a library opened to add comics.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../src/models/clock';
import { formatLocalIso } from '../../../src/models/local_time';
import type { LibraryComicTile, LibraryFolderTile } from '../../../src/models/bridge/library';
import { ImportProgressNotifier, IDLE_IMPORT, type ImportProgress } from '../../../src/app/import_progress';
import { LibraryController, type LibraryUi } from '../../../src/app/screens/library/library_controller';
import { textsFor } from '../../../src/app/locale';
import type { PickedComicFile } from '../../../src/app/utils/comic_picker_utility';
import { FakeLibraryApi } from './fake_library_api';

/**
 * A comic that is unpacked and was never opened. The shared default date makes such tiles tie
 * under the date sort, so a test that depends on order has to pass dates or sort by title.
 */
function tile(id: number, title: string, dateAdded = '2024-01-01T10:00:00.000'): LibraryComicTile {
  return {
    id, title, seriesName: null, dateAdded, lastOpened: null, lastReadPageIndex: 0, totalPages: 3,
    processingStatus: 'unpacked', fastTranslationStatus: 'none', qualityTranslationStatus: 'none', coverUrl: null,
  };
}

const folder = (id: number, name: string, comicCount = 0): LibraryFolderTile => ({ id, name, dateCreated: '2024-01-01T09:00:00.000', sortOrder: 0, comicCount, coverUrl: null });

type Setup = {
  autoImport?: boolean;
  folderId?: number | null;
  pick?: () => Promise<PickedComicFile[] | null>;
  progress?: ImportProgressNotifier;
  clock?: FakeClock;
};

/**
 * Builds a controller over the fake host. The returned ui object has two roles: it records what
 * the controller asked of the screen, and it holds the answers the dialogs will give. Passing the
 * same clock and progress to two setups lets two libraries overlap.
 */
function setup(opts: Setup = {}) {
  const clock = opts.clock ?? new FakeClock();
  const api = new FakeLibraryApi();
  const progress = opts.progress ?? new ImportProgressNotifier(IDLE_IMPORT);
  const ui = {
    errors: [] as string[],
    folderName: null as string | null,
    confirm: false,
    comicInfoResult: undefined as boolean | undefined,
    opened: [] as number[],
    replaced: [] as unknown[],
    snacks: [] as string[],
    home: 0,
  };
  const uiImpl: LibraryUi = {
    showLoadError: (t) => ui.errors.push(t),
    // The answer is read when the dialog is opened, so a test can change ui.folderName or
    // ui.confirm between two calls on the same controller.
    askFolderName: async () => ui.folderName,
    confirmDeleteFolder: async () => ui.confirm,
    showRarWarning: async () => {},
    showSnackBar: (t) => ui.snacks.push(t),
    openComicInfo: async (id) => {
      ui.opened.push(id);
      return ui.comicInfoResult;
    },
    goHome: () => ui.home++,
    replaceWithLibrary: (args) => ui.replaced.push(args),
  };
  const foreground = new Set<() => void>();
  // Shared by isShown and leave(), so the controller sees the change the next time it asks.
  let shown = true;
  const controller = new LibraryController(
    { autoImport: opts.autoImport ?? false, folderId: opts.folderId },
    {
      api,
      ui: uiImpl,
      clock,
      progress,
      texts: () => textsFor('en'),
      locale: () => 'en',
      isShown: () => shown,
      pickFiles: opts.pick ?? (async () => null),
      // There are no frames to wait for in Node, so the next one counts as having come already.
      nextFrame: () => Promise.resolve(),
      onForeground: (l) => {
        foreground.add(l);
        // Returning the removal lets a disposed controller drop its listener; without it, a later
        // return to the foreground would still reach a closed library.
        return () => foreground.delete(l);
      },
    },
  );
  return {
    clock, api, progress, ui, controller,
    // Calls a copy of the set, so a listener that unsubscribes while it runs does not disturb the
    // loop.
    foreground: () => [...foreground].forEach((l) => l()),
    leave: () => {
      // The flag falls before dispose, so whatever disposing sets off already finds the screen
      // gone.
      shown = false;
      controller.dispose();
    },
  };
}

/**
 * Waits one real timer turn, by which time the chains of already resolved promises have run. It
 * does not move the fake clock: flows that wait on that clock need advanceAsync instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** The titles of the comics shown, in order; "?" where a tile has not come yet. */
const shown = (c: LibraryController) => c.state.comicIds.map((id) => c.state.tiles.get(id)?.title ?? '?');

describe('loading', () => {
  it('asks for the sort it shows and shows the order and sort the host answers, with the folders at the root', async () => {
    const s = setup();
    // The third comic has the status error_no_pages and must not appear among the titles. The ids
    // run against the titles, so the order a, b can only come from the title sort.
    s.api.comics = [tile(1, 'b'), tile(2, 'a'), { ...tile(3, 'hidden'), processingStatus: 'error_no_pages' }];
    s.api.folders = [folder(5, 'Manga', 2)];
    s.api.storedSort = 'title';
    s.controller.start();
    await settle();
    expect(s.controller.state).toMatchObject({ isLoading: false, sortType: 'title', folders: [{ id: 5 }] });
    expect(shown(s.controller)).toEqual(['a', 'b']);
    expect(s.controller.showsGrid).toBe(true);
    s.foreground();
    await settle();
    // The first request carries the controller's own default. The second carries "title", because
    // the controller took over the sort from the host's answer.
    expect(s.api.loadSorts).toEqual(['date_added', 'title']);
  });

  it('asks for the tiles of each piece shown once, again after a failure, and reloads when a comic has gone', async () => {
    const s = setup();
    // Each added a second before the one before it: the listing's order is the order of this list.
    s.api.comics = Array.from({ length: 200 }, (_, i) => tile(i + 1, `c${i}`, formatLocalIso(new Date(2024, 0, 1, 10, 0, -i))));
    s.controller.start();
    await settle();
    // The first piece came with the listing.
    expect(s.controller.state.tiles.size).toBe(60);
    // Indexes 0 to 30 lie within the 60 tiles that came with the listing, so nothing needs to be
    // asked for.
    s.controller.showComics(0, 30);
    expect(s.api.tileCalls).toEqual([]);

    // Makes one of the coming tile requests fail.
    s.api.tilesFail = 1;
    s.controller.showComics(100, 130);
    // Repeated while the first request is still out. Tiles are fetched in pieces of 60, so 100 to
    // 130 touches the pieces from 60 and from 120: two calls in all, not four.
    s.controller.showComics(100, 130);
    await settle();
    expect(s.api.tileCalls.map((ids) => ids.length)).toEqual([60, 60]);
    // 60 from the listing plus 60 from the piece that succeeded; the failed piece added nothing.
    expect(s.controller.state.tiles.size).toBe(120);
    s.controller.showComics(100, 130);
    await settle();
    // Just one call more: the piece that arrived is not asked for again, only the one that failed.
    expect(s.api.tileCalls).toHaveLength(3);
    expect(shown(s.controller).slice(0, 180)).toEqual(s.api.comics.slice(0, 180).map((c) => c.title));
    // Index 180 opens the fourth piece, which no shown range has touched so far.
    expect(shown(s.controller)[180]).toBe('?');

    // Id 195 sits at index 194, inside the piece that 190 to 200 asks for. The controller still
    // lists it, finds no tile for it in the answer and loads the library again, which leaves 199
    // ids.
    s.api.comics = s.api.comics.filter((c) => c.id !== 195);
    s.controller.showComics(190, 200);
    await settle();
    expect(s.api.calls).toEqual(['load:null', 'load:null']);
    expect(s.controller.state.comicIds).toHaveLength(199);
  });

  it('when two loads overlap, the one started last decides, whichever answers first', async () => {
    for (const laterAnswersFirst of [true, false]) {
      const s = setup();
      // Loads now wait in loadGate until the test settles them, so the answers can be given in
      // either order.
      s.api.holdLoads = true;
      s.controller.start();
      s.foreground();
      // Both requests are out at once: the second neither waits for the first nor is dropped
      // because of it.
      expect(s.api.loadGate).toHaveLength(2);
      const [older, newer] = s.api.loadGate;
      const listing = (title: string) => ({ folders: [], comicIds: [1], comics: [tile(1, title)], sortType: 'date_added' });
      if (laterAnswersFirst) {
        newer.resolve(listing('new'));
        await settle();
        older.resolve(listing('stale'));
      } else {
        older.resolve(listing('stale'));
        await settle();
        // The older answer must not end the loading state while the newer request is still open;
        // otherwise the page would look finished with nothing current to show.
        expect(s.controller.state.isLoading).toBe(true);
        newer.resolve(listing('new'));
      }
      await settle();
      expect(shown(s.controller)).toEqual(['new']);
      expect(s.controller.state.isLoading).toBe(false);
    }
  });

  it('a failed load keeps the lists, ends loading and shows the error; a stale failure shows nothing', async () => {
    const s = setup();
    s.api.comics = [tile(1, 'kept')];
    s.controller.start();
    await settle();
    s.api.holdLoads = true;
    s.foreground();
    // The gate holds only the loads started after holdLoads was set, so index 0 is the foreground
    // reload and not the first load.
    s.api.loadGate[0].reject(new Error('database is locked'));
    await settle();
    expect(s.controller.state.isLoading).toBe(false);
    expect(shown(s.controller)).toEqual(['kept']);
    // The error's bare message reaches the screen, without the "Error:" that turning the error
    // into a string would put before it.
    expect(s.ui.errors).toEqual(['database is locked']);

    s.foreground();
    s.foreground();
    // Settled loads stay in the gate, so the two new ones are at 1 and 2. The first of them is
    // outdated by the second, and its failure must not add to the errors.
    s.api.loadGate[1].reject(new Error('stale'));
    s.api.loadGate[2].resolve(s.api.listing(null));
    await settle();
    expect(s.ui.errors).toEqual(['database is locked']);
  });

  it('a folder opened directly that holds nothing shows the empty text; the root never does', async () => {
    const inFolder = setup({ folderId: 3 });
    inFolder.controller.start();
    await settle();
    expect(inFolder.api.calls).toEqual(['load:3']);
    // An empty folder and an empty root hold equally few comics; what decides here is whether a
    // folder is open.
    expect(inFolder.controller.showsGrid).toBe(false);
    const root = setup();
    root.controller.start();
    await settle();
    expect(root.controller.showsGrid).toBe(true);
  });

  it('reloads on the return to the foreground only while shown', async () => {
    const s = setup();
    s.controller.start();
    await settle();
    s.foreground();
    await settle();
    expect(s.api.calls).toEqual(['load:null', 'load:null']);
    s.leave();
    s.foreground();
    // No settle is needed before this check: a load sends its request within the call that starts
    // it, so a wrong one would already be listed.
    expect(s.api.calls).toHaveLength(2);
  });
});

describe('sorting, folders and navigation', () => {
  it('stores a new sort and reloads; the same sort does nothing', async () => {
    const s = setup();
    s.controller.start();
    await settle();
    // date_added is already the current sort and null means no choice was made; neither reaches
    // the host.
    await s.controller.onSortChanged('date_added');
    await s.controller.onSortChanged(null);
    await s.controller.onSortChanged('series');
    // The sort is stored before the reload. The host answers with the stored sort, so loading
    // first would bring the old one back.
    expect(s.api.calls).toEqual(['load:null', 'sort:series', 'load:null']);
    expect(s.controller.state.sortType).toBe('series');
  });

  it('creates a folder at the end of the list, and nothing for a cancelled dialog', async () => {
    const s = setup();
    s.api.folders = [folder(1, 'A'), folder(2, 'B')];
    s.controller.start();
    await settle();
    // folderName is still null here, which is how a cancelled dialog answers.
    await s.controller.createFolder();
    s.ui.folderName = 'Manga';
    await s.controller.createFolder();
    // The new folder's sort order is the number of folders present: A and B make 2, which puts it
    // after both.
    expect(s.api.calls.filter((c) => !c.startsWith('load'))).toEqual(['create:Manga:2']);
  });

  it('deletes a folder only when confirmed; a cancelled confirmation keeps delete mode', async () => {
    const s = setup();
    s.api.folders = [folder(4, 'Old', 3)];
    s.controller.start();
    await settle();
    s.controller.enterDeleteMode();
    // confirm is still false, so nothing is deleted and the user can pick another folder without
    // entering delete mode again.
    await s.controller.deleteFolder({ id: 4, name: 'Old' });
    expect(s.controller.state.isDeleteMode).toBe(true);
    s.ui.confirm = true;
    await s.controller.deleteFolder({ id: 4, name: 'Old' });
    // The deletion goes to the host before the reload, so the listing that follows no longer holds
    // the folder.
    expect(s.api.calls.slice(-2)).toEqual(['delete:4', 'load:null']);
    expect(s.controller.state.isDeleteMode).toBe(false);
  });

  it('opening a folder ends delete mode and loads it; Back to Library loads the root', async () => {
    const s = setup();
    s.controller.start();
    await settle();
    s.controller.enterDeleteMode();
    await s.controller.navigateToFolder(9);
    expect(s.controller.state).toMatchObject({ currentFolderId: 9, isDeleteMode: false });
    // The comic goes to the root, but the reload is for the folder on screen, 9, and not for the
    // target of the move.
    await s.controller.moveComicToFolder(1, null);
    expect(s.controller.state.currentFolderId).toBe(9);
    await s.controller.backToLibrary();
    expect(s.api.calls).toEqual(['load:null', 'load:9', 'load:9', 'load:null']);
    expect(s.api.moves).toEqual([[1, null]]);
  });

  it('reloads after the detail screen only when it closes with true', async () => {
    const s = setup();
    s.controller.start();
    await settle();
    // comicInfoResult is still undefined, as when the screen is left without a change, so this
    // visit brings no reload.
    await s.controller.openComic(3);
    s.ui.comicInfoResult = true;
    await s.controller.openComic(3);
    expect(s.ui.opened).toEqual([3, 3]);
    expect(s.api.calls).toEqual(['load:null', 'load:null']);
  });

  it('Add Comic opens a new picking library in the folder shown', async () => {
    const s = setup({ folderId: 6 });
    // start() was not called: the folder comes from the controller's arguments, so the new library
    // is opened without waiting for a load.
    s.controller.addComics();
    expect(s.ui.replaced).toEqual([{ autoImport: true, folderId: 6 }]);
  });
});

describe('the pick step', () => {
  function values(progress: ImportProgressNotifier): ImportProgress[] {
    const seen: ImportProgress[] = [];
    progress.subscribe(() => seen.push(progress.value));
    return seen;
  }

  it('a pick cancelled within 550 ms never shows the overlay and loads nothing by itself', async () => {
    const s = setup({ autoImport: true, pick: async () => null });
    const seen = values(s.progress);
    s.controller.start();
    // Goes well past 550 ms, so a timer that was left running after the cancelled pick would have
    // shown the overlay by now.
    await s.clock.advanceAsync(1000);
    expect(seen).toEqual([{ isImporting: false, progress: 0 }]);
    expect(s.controller.state.isPickingFiles).toBe(false);
    // A library opened to add comics does not load at its start; here nothing was imported, so
    // nothing asks for a load later either.
    expect(s.api.calls).toEqual([]);
  });

  it('a pick cancelled after 550 ms shows 0 % until then', async () => {
    // Keeps the pick open until the test calls cancel(), which answers it with null.
    let cancel!: () => void;
    const s = setup({ autoImport: true, pick: () => new Promise((r) => (cancel = () => r(null))) });
    const seen = values(s.progress);
    s.controller.start();
    await s.clock.advanceAsync(600);
    expect(s.progress.value).toEqual({ isImporting: true, progress: 0 });
    cancel();
    // Lets the waiting promises run without moving the time.
    await s.clock.advanceAsync(0);
    expect(seen).toEqual([{ isImporting: true, progress: 0 }, { isImporting: false, progress: 0 }]);
  });

  it('picked files warm up, import in the folder shown, and end with the notice and a reload', async () => {
    const files: PickedComicFile[] = ['a.cbz', 'b.cbz'].map((name, i) => ({ name, size: 1, identifier: `u${i}` }));
    const s = setup({ autoImport: true, folderId: 2, pick: async () => files });
    // The uploads must be known to the fake before the start, because files whose uploads the host
    // no longer holds are given up before any import.
    for (const f of files) s.api.uploads.set(f.identifier, {});
    s.controller.start();
    await s.clock.advanceAsync(0);
    // Held through the warm-up, then handed to the run.
    expect(s.controller.state.pendingFiles).toHaveLength(2);
    await s.clock.advanceAsync(700);
    expect(s.controller.state.pendingFiles).toBeNull();
    expect(s.progress.value.isImporting).toBe(true);
    await s.clock.advanceAsync(2000);
    // lastRun holds the promise of the run, so awaiting it gives the outcome and shows that the
    // run has finished.
    expect(await s.controller.lastRun).toEqual({ added: 2, skipped: 0, rarSeen: false, skippedFiles: [] });
    expect(s.api.moves).toEqual([[100, 2], [101, 2]]);
    expect(s.ui.snacks).toEqual(['Added: 2. Skipped: 0.']);
    // The only load is the reload at the end of the run, and it is for the folder shown.
    expect(s.api.calls.filter((c) => c.startsWith('load'))).toEqual(['load:2']);
    expect(s.progress.value).toEqual({ isImporting: false, progress: 1 });
  });

  it('files that are no longer there end the flow silently, with the progress off and the uploads dropped', async () => {
    // No upload is registered under "gone", so the host's answer leaves nothing to import.
    const s = setup({ autoImport: true, pick: async () => [{ name: 'a.cbz', size: 1, identifier: 'gone' }] });
    s.controller.start();
    await s.clock.advanceAsync(2000);
    expect(s.controller.lastRun).toBeNull();
    // The progress ends at 0 and not at 1, since no run ever started to complete it.
    expect(s.progress.value).toEqual({ isImporting: false, progress: 0 });
    expect(s.api.discarded).toEqual(['gone']);
    expect(s.ui.snacks).toEqual([]);
  });

  // 550 ms is when the overlay appears during a pick. Closing at 300 ms has to stop that timer,
  // closing at 900 ms has to take down an overlay already up.
  it.each([
    ['before the 550 ms timer', 300],
    ['with the overlay up', 900],
  ])('a library closed while its files upload (%s) leaves no overlay, and what it uploaded is dropped, not imported', async (_when, closeAt) => {
    let uploaded!: (files: PickedComicFile[]) => void;
    const s = setup({ autoImport: true, pick: () => new Promise((r) => (uploaded = r)) });
    s.api.uploads.set('u0', {});
    s.controller.start();
    await s.clock.advanceAsync(closeAt);
    s.leave();
    await s.clock.advanceAsync(1000);
    expect(s.progress.value.isImporting).toBe(false);
    // The hold is released by closing the library, although the pick is still unanswered; waiting
    // for the pick would leave the overlay up for as long as the upload lasts.
    expect(s.progress.activeHolds).toBe(0);
    // The upload finishes only after the library has closed. The late answer must be used to drop
    // the files, or they would stay with the host.
    uploaded([{ name: 'a.cbz', size: 1, identifier: 'u0' }]);
    await s.clock.advanceAsync(3000);
    expect(s.progress.value.isImporting).toBe(false);
    expect(s.api.discarded).toEqual(['u0']);
    expect(s.api.calls.some((c) => c.startsWith('import'))).toBe(false);
    expect(s.controller.lastRun).toBeNull();
  });

  it("an earlier library's run keeps the overlay while a new library's pick is cancelled", async () => {
    // One clock and one notifier serve both libraries, as the overlay is common to them.
    const clock = new FakeClock();
    const progress = new ImportProgressNotifier(IDLE_IMPORT);
    const first = setup({ autoImport: true, clock, progress, pick: async () => [{ name: 'a.cbz', size: 1, identifier: 'u0' }] });
    first.api.uploads.set('u0', { frames: [0, 0.05] });
    let slow!: () => void;
    // Blocks the first run at reading the learning language, before any file is imported, until
    // slow() is called.
    first.api.readLearningLanguage = () => new Promise((r) => (slow = () => r('ja')));
    first.controller.start();
    // The 700 ms warm-up is over by now, so the first library closes while its run is under way. A
    // run, unlike a pick, goes on after that.
    await clock.advanceAsync(900);
    first.leave();
    const second = setup({ autoImport: true, clock, progress, pick: async () => null });
    second.controller.start();
    await clock.advanceAsync(5000);
    // The second library's cancelled pick gives back its own hold only; the first run's hold keeps
    // the overlay up.
    expect(progress.value.isImporting).toBe(true);
    slow();
    await clock.advanceAsync(1000);
    expect(progress.value).toEqual({ isImporting: false, progress: 1 });
    expect(await first.controller.lastRun).toMatchObject({ added: 1 });
  });
});
