// The library screen's state and what it does: loading the grid (the latest load wins) and the tiles
// the grid shows as it scrolls, the sort, folders, moving comics, the detail screen, Home and Add Comic,
// and for a library opened to add comics the pick step that hands the chosen files to the import run.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { LIBRARY_FIRST_TILES, type LibraryComicTile, type LibraryFolderTile } from '../../../models/bridge/library';
import type { Clock } from '../../../models/clock';
import { ScreenController } from '../../controller';
import type { ImportHold, ImportProgressNotifier } from '../../import_progress';
import type { PickedComicFile, UploadProgress } from '../../utils/comic_picker_utility';
import { importComics, warmUp, type ImportOutcome } from './import_flow';
import type { LibraryApi } from './library_api';
import { DEFAULT_SORT_TYPE } from '../../../models/library_order';

export const PICK_OVERLAY_DELAY_MS = 550;
/** The grid asks for tiles in aligned pieces of this many comics; the first piece comes with the listing. */
export const TILE_PIECE = LIBRARY_FIRST_TILES;

export type LibraryState = Readonly<{
  /** The comics of the folder shown, in the order of the sort, by id. */
  comicIds: readonly number[];
  /** The tiles that have come so far, by comic id. */
  tiles: ReadonlyMap<number, LibraryComicTile>;
  folders: readonly LibraryFolderTile[];
  isLoading: boolean;
  sortType: string;
  currentFolderId: number | null;
  isDeleteMode: boolean;
  isPickingFiles: boolean;
  pendingFiles: readonly PickedComicFile[] | null;
  /** The upload of a picked file under way, shown in the overlay. */
  upload: UploadProgress | null;
}>;

/** What the screen shows and where it goes; the view supplies these, tests fake them. */
export interface LibraryUi {
  showLoadError(errorText: string): void;
  /** The folder-name dialog: the trimmed name, or null. */
  askFolderName(): Promise<string | null>;
  confirmDeleteFolder(folderName: string, comicCount: number): Promise<boolean>;
  showRarWarning(): Promise<void>;
  showSnackBar(text: string, durationMs?: number): void;
  openComicInfo(comicId: number): Promise<boolean | undefined>;
  goHome(): void;
  replaceWithLibrary(args: { autoImport: true; folderId: number | null }): void;
}

export interface LibraryControllerDeps {
  api: LibraryApi;
  ui: LibraryUi;
  clock: Clock;
  progress: ImportProgressNotifier;
  texts: () => AppLocalizations;
  locale: () => string;
  /** True while the screen's route is on the stack. */
  isShown: () => boolean;
  pickFiles: (onUpload: (u: UploadProgress) => void) => Promise<PickedComicFile[] | null>;
  /** Resolves after the next frame has been drawn. */
  nextFrame: () => Promise<void>;
  /** Subscribes to the page's returns to the foreground. */
  onForeground: (listener: () => void) => () => void;
}

export type LibraryArgs = { autoImport: boolean; folderId?: number | null };

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class LibraryController extends ScreenController<LibraryState> {
  private loadGeneration = 0;
  /** The pieces of the listing shown that were asked for (or came with it), by piece number. */
  private askedPieces = new Set<number>();
  private reloadAsked = false;
  /** The progress hold of this screen's pick, handed on to its run. */
  private pickHold: ImportHold | null = null;
  /** The run this screen started, for tests and for the view to wait on. */
  lastRun: Promise<ImportOutcome> | null = null;

  constructor(
    private readonly args: LibraryArgs,
    private readonly deps: LibraryControllerDeps,
  ) {
    super({
      comicIds: [],
      tiles: new Map(),
      folders: [],
      isLoading: true,
      sortType: DEFAULT_SORT_TYPE,
      currentFolderId: args.folderId ?? null,
      isDeleteMode: false,
      isPickingFiles: args.autoImport,
      pendingFiles: null,
      upload: null,
    });
  }

  /** True while the screen is shown and not disposed. */
  get isShown(): boolean {
    return !this.isDisposed && this.deps.isShown();
  }

  override start(): void {
    if (this.args.autoImport) void this.pickStep();
    else void this.loadComics();
    this.onDispose(
      this.deps.onForeground(() => {
        if (this.isShown) void this.loadComics();
      }),
    );
  }

  // ------------------------------------------------------------------------------------------ loading

  /** Reloads the lists; when loads overlap, only the one started last is shown. */
  async loadComics(): Promise<void> {
    if (!this.isShown) return;
    const generation = ++this.loadGeneration;
    this.setState({ isLoading: true });
    try {
      // The host sorts (by the stored choice, else by the one shown) and leaves out comics that gave no pages.
      const listing = await this.deps.api.loadLibrary(this.state.currentFolderId, this.state.sortType);
      if (generation !== this.loadGeneration || !this.isShown) return;
      this.askedPieces = new Set();
      this.reloadAsked = false;
      // The first tiles come with the listing: their pieces need no call of their own.
      for (let p = 0; (p + 1) * TILE_PIECE <= listing.comics.length; p++) this.askedPieces.add(p);
      this.setState({
        comicIds: listing.comicIds,
        tiles: new Map(listing.comics.map((c) => [c.id, c])),
        folders: listing.folders ?? this.state.folders,
        sortType: listing.sortType,
        isLoading: false,
      });
    } catch (e) {
      if (generation !== this.loadGeneration) return;
      this.setState({ isLoading: false });
      console.error(`❌ [Library] load failed: ${messageOf(e)}`);
      if (this.isShown) this.deps.ui.showLoadError(messageOf(e));
    }
  }

  /**
   * The grid shows the comics from `first` to before `end` (positions in `comicIds`): the pieces among
   * them whose tiles have not come yet are asked for. A piece that fails is asked again the next time it
   * is shown; one that finds a comic gone reloads the listing.
   */
  showComics(first: number, end: number): void {
    if (this.state.isLoading || !this.isShown) return;
    const ids = this.state.comicIds;
    const generation = this.loadGeneration;
    const last = Math.min(end, ids.length) - 1;
    for (let p = Math.max(0, Math.floor(first / TILE_PIECE)); p * TILE_PIECE <= last; p++) {
      if (this.askedPieces.has(p)) continue;
      const wanted = ids.slice(p * TILE_PIECE, (p + 1) * TILE_PIECE).filter((id) => !this.state.tiles.has(id));
      this.askedPieces.add(p);
      if (wanted.length > 0) void this.loadPiece(p, wanted, generation);
    }
  }

  private async loadPiece(piece: number, ids: number[], generation: number): Promise<void> {
    try {
      const tiles = await this.deps.api.loadComicTiles(ids);
      if (generation !== this.loadGeneration || !this.isShown) return;
      const next = new Map(this.state.tiles);
      for (const t of tiles) if (t) next.set(t.id, t);
      this.setState({ tiles: next });
      if (tiles.includes(null) && !this.reloadAsked) {
        // A comic went since the listing was read (another window, the worker): the listing is stale.
        this.reloadAsked = true;
        void this.loadComics();
      }
    } catch (e) {
      if (generation !== this.loadGeneration) return;
      this.askedPieces.delete(piece);
      console.warn(`⚠️ [Library] tiles could not be loaded: ${messageOf(e)}`);
    }
  }

  /** Whether the grid is drawn, or the empty text of a folder opened directly and still empty. */
  get showsGrid(): boolean {
    const s = this.state;
    return s.comicIds.length > 0 || s.folders.length > 0 || s.currentFolderId === null;
  }

  async onSortChanged(sortType: string | null | undefined): Promise<void> {
    if (!sortType || sortType === this.state.sortType) return;
    await this.deps.api.storeSortType(sortType);
    this.setState({ sortType });
    await this.loadComics();
  }

  // ------------------------------------------------------------------------------------------ folders

  navigateToFolder(folderId: number): Promise<void> {
    this.setState({ currentFolderId: folderId, isDeleteMode: false });
    return this.loadComics();
  }

  backToLibrary(): Promise<void> {
    this.setState({ currentFolderId: null });
    return this.loadComics();
  }

  enterDeleteMode(): void {
    this.setState({ isDeleteMode: true });
  }

  async createFolder(): Promise<void> {
    const name = await this.deps.ui.askFolderName();
    if (!name) return;
    await this.deps.api.createFolder(name, this.state.folders.length);
    await this.loadComics();
  }

  async deleteFolder(folder: Pick<LibraryFolderTile, 'id' | 'name'>): Promise<void> {
    const count = await this.deps.api.countComicsInFolder(folder.id);
    if (!(await this.deps.ui.confirmDeleteFolder(folder.name, count))) return;
    await this.deps.api.deleteFolder(folder.id);
    await this.loadComics();
    this.setState({ isDeleteMode: false });
  }

  async moveComicToFolder(comicId: number, folderId: number | null): Promise<void> {
    await this.deps.api.moveComicToFolder(comicId, folderId);
    await this.loadComics();
  }

  // ------------------------------------------------------------------------------------------ navigation

  async openComic(comicId: number): Promise<void> {
    const changed = await this.deps.ui.openComicInfo(comicId);
    if (changed === true && this.isShown) await this.loadComics();
  }

  goHome(): void {
    this.deps.ui.goHome();
  }

  /** Add Comic: a new library that picks at once, in the folder shown. */
  addComics(): void {
    this.setState({ pendingFiles: null });
    this.deps.ui.replaceWithLibrary({ autoImport: true, folderId: this.state.currentFolderId });
  }

  // ------------------------------------------------------------------------------------------ pick and import

  private holdProgress(): ImportHold {
    this.pickHold ??= this.deps.progress.hold();
    return this.pickHold;
  }

  private async pickStep(): Promise<void> {
    const { clock, progress } = this.deps;
    let returnedEmpty = false;
    const timer = clock.setTimeout(() => {
      if (!returnedEmpty && !this.isDisposed) this.holdProgress().report(0);
    }, PICK_OVERLAY_DELAY_MS);
    // A screen that goes while its files are still being picked or uploaded takes its share of the
    // progress with it: no run will follow, so nothing may keep the overlay up.
    let picking = true;
    const leave = () => {
      if (!picking) return;
      picking = false;
      clock.clearTimeout(timer);
      this.pickHold?.release(0);
    };
    this.onDispose(leave);
    let files: PickedComicFile[] | null = null;
    try {
      files = await this.deps.pickFiles((upload) => this.setState({ upload }));
    } catch (e) {
      console.error(`❌ [Library] pick failed: ${messageOf(e)}`);
    }
    if (!this.isShown) {
      leave();
      // What was uploaded before the screen went is not imported: the host drops it.
      const ids = (files ?? []).map((f) => f.identifier).filter((id): id is string => !!id);
      if (ids.length > 0) {
        await this.deps.api.discardUploads(ids).catch((e: unknown) => console.warn(`⚠️ [Library] uploads not dropped: ${messageOf(e)}`));
      }
      return;
    }
    // From here the hold goes to the warm-up and the run, which outlive the screen.
    picking = false;
    this.setState({ isPickingFiles: false, upload: null });
    if (files && files.length > 0) {
      this.setState({ pendingFiles: [...files] });
      await this.startImportIfNeeded();
      return;
    }
    returnedEmpty = true;
    clock.clearTimeout(timer);
    if (this.pickHold) this.pickHold.release(0);
    else progress.settle(0);
  }

  /** After the next frame: the warm-up, then the run over the pending files when one of them is still there. */
  async startImportIfNeeded(): Promise<void> {
    const files = this.state.pendingFiles;
    if (!files || files.length === 0) return;
    await this.deps.nextFrame();
    const hold = this.holdProgress();
    await warmUp(hold, this.deps.progress, this.deps.clock);
    const ids = files.map((f) => f.identifier).filter((id): id is string => !!id);
    let present: string[] = [];
    try {
      present = ids.length > 0 ? await this.deps.api.findUploads(ids) : [];
    } catch (e) {
      console.error(`❌ [Library] picked files could not be looked up: ${messageOf(e)}`);
    }
    if (files.some((f) => f.identifier && present.includes(f.identifier))) {
      this.lastRun = importComics(files, this.runDeps(), hold);
      this.setState({ pendingFiles: null });
      return;
    }
    hold.release(0);
    this.setState({ pendingFiles: null });
    if (ids.length > 0) {
      await this.deps.api.discardUploads(ids).catch((e: unknown) => console.warn(`⚠️ [Library] uploads not dropped: ${messageOf(e)}`));
    }
  }

  private runDeps() {
    const { api, clock, ui } = this.deps;
    return {
      api,
      clock,
      texts: this.deps.texts,
      locale: this.deps.locale,
      isShown: () => this.isShown,
      currentFolderId: () => this.state.currentFolderId,
      reload: () => void this.loadComics(),
      showSnackBar: (text: string, durationMs?: number) => ui.showSnackBar(text, durationMs),
      showRarWarning: () => ui.showRarWarning(),
    };
  }
}
