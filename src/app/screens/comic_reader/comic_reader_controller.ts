// The reader's state and everything it does besides drawing: loading the comic, page turns, fits on the
// shared view transform, fit and translation modes, the failed-page check, page (re)translation and
// retry, and closing. Its gestures (reader_gestures.ts) and its read counting with the review triggers
// (read_counting.ts) are parts of their own that it hands on to. The transform lives outside the React
// state: pages write it onto their elements, and only flags re-render the view.
import type { Clock, TimerHandle } from '../../../models/clock';
import type { InputOf, OperationName, ResultOf } from '../../../models/bridge/contract';
import type { PageRecord } from '../../../models/comic_record';
import type { TranslationType } from '../../../models/database_models';
import { PrefKeys } from '../../../models/preference_keys';
import { FAILED_PAGE_MISSING, retranslationTierFor, tierOfReaderMode } from '../../../models/reader_rules';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ConnectionWatch } from '../../bridge_client';
import { ScreenController } from '../../controller';
import type { PagePreferences } from '../../page_preferences';
import type { SystemUiMode } from '../../platform/system_bars';
import { maxScaleOnAxis } from './matrix4';
import { applyInitialFit, isPageScaled, readerKeyAction, ScaleMode, scaleModeFromStored, type Axis } from './reader_geometry';
import type { ScaleEnd, ScaleStart, ScaleUpdate } from './gesture_tracker';
import { ViewTransform } from './view_transform';
import { ReaderGestures, type PageGeometry } from './reader_gestures';
import { ReadCounter } from './read_counting';
import type { DecodedImage, ImageLoad } from './image_cache';

export const PAGE_TURN_MS = 300;
/** A comic or page that takes longer than this to arrive shows a turning ring. */
export const SPINNER_DELAY_MS = 300;

export type ReaderArgs = { comicId: number; initialPage: number; translationType: TranslationType };

export type ReaderPage = { id: number; pageNumber: number; imageUrl: string | null };

/** What the paged view is told to show next; a new `seq` is a new order. */
export type PageCommand = { page: number; animate: boolean; seq: number };

export type ReaderState = {
  isLoading: boolean;
  comicTitle: string;
  coverUrl: string | null;
  totalPages: number;
  pages: readonly ReaderPage[];
  currentPage: number;
  aiTranslationStatus: string | null;
  userLanguage: string | null;
  comicLanguage: string | null;
  isFullScreen: boolean;
  isRotated: boolean;
  scaleMode: ScaleMode;
  showAllTranslations: boolean;
  needsFit: boolean;
  /** The frame that draws the first page has gone out: from then on the neighbours are decoded ahead. */
  firstPageShown: boolean;
  /**
   * While the comic loads: the stored fit mode as last seen, in which the opening page's image stands
   * in the page area as it loads (null: the page area waits for the comic). See `ReaderModesMemo`.
   */
  openingFit: ScaleMode | null;
  /** The opening page's image has loaded before the comic: it is shown as the current page. */
  openingImageUrl: string | null;
  failedPages: ReadonlySet<number>;
  isRetrying: boolean;
  isRetranslating: boolean;
  /** A new value makes every overlay start afresh and load its page again. */
  overlayKey: number;
  forcedAxis: Axis | null;
  isForcedTurn: boolean;
  pageCommand: PageCommand;
};

export type { PageGeometry } from './reader_gestures';

type ReaderOps = 'loadReaderComic' | 'saveReadingPosition' | 'getFailedPages' | 'getPageTranslationState' | 'retranslatePage' | 'retryPageTranslation';
export type ReaderCall = <N extends ReaderOps & OperationName>(op: N, input: InputOf<N>) => Promise<ResultOf<N>>;

export type ReaderDeps = {
  call: ReaderCall;
  prefs: PagePreferences;
  clock: Clock;
  texts: () => AppLocalizations;
  /** The reader's own notice (replaces the one showing). */
  snack: (text: string) => void;
  /** The question before a page translation; true only when the user said yes. */
  confirm: (kind: 'translate' | 'retranslate') => Promise<boolean>;
  showRatingDialog: (title: string, coverUrl: string | null) => Promise<unknown>;
  /** Pops the reader's route. */
  pop: () => void;
  isShown: () => boolean;
  wakeLock: { enable(): unknown; disable(): unknown };
  systemBars: (mode: SystemUiMode) => void;
  requestReview: () => Promise<void>;
  /** Decodes a page image ahead into the image cache. */
  preload: (url: string) => Promise<unknown>;
  /** Loads the comic's page at this place before its address is known (the page the reader opens at). */
  loadOpeningPage?: (comicId: number, index: number) => ImageLoad;
  /** Takes that load as the image of the page's address (the address itself is decoded should it fail). */
  adoptImage?: (url: string, pending: Promise<DecodedImage>) => void;
  /** Decodes a held page image at full size in the background. */
  decodeInFull?: (url: string) => void;
  /** Runs after the next frame is drawn. */
  afterFrame: (fn: () => void) => void;
  /** The stored modes as this page last saw them (shared by every visit of the reader). */
  modes?: ReaderModesMemo;
  /** Keeps a loaded image as the one of `url`, so a page item finds it at once. */
  holdImage?: (url: string, image: DecodedImage) => void;
  /** A load cut off by a lost connection waits for it and asks again (the page says it is reconnecting). */
  connection?: ConnectionWatch & { isLost(e: unknown): boolean };
};

/**
 * The stored fit mode as the page last read or wrote it. A visit that knows it draws its opening page
 * as soon as the image is in, fitted in that mode, without waiting for the comic; only this page's
 * reader changes the stored mode, so it is what the comic's answer brings. Unknown (null) until read
 * from the store (`primeReaderModes`) or a visit has loaded.
 */
export type ReaderModesMemo = { scaleMode: ScaleMode | null };

/**
 * Reads the stored fit mode into a memo that does not know it yet, so the first visit in a page draws
 * its opening page early as well. A visit that has loaded in the meantime knows better and is kept; a
 * failed read leaves the memo unknown.
 */
export async function primeReaderModes(memo: ReaderModesMemo, preferences: Pick<PagePreferences, 'get'>): Promise<void> {
  if (memo.scaleMode !== null) return;
  let stored: unknown;
  try {
    stored = await preferences.get(PrefKeys.comicReaderScaleMode);
  } catch {
    return;
  }
  // An absent key reads as the reader's default, as the comic's answer gives it.
  if (memo.scaleMode === null) memo.scaleMode = scaleModeFromStored(stored) ?? ScaleMode.fitWidth;
}

/** How long the comic's question waits for the opening image (see `beginLoading`). */
export const OPENING_IMAGE_WAIT_MS = 50;

/** How long hiding the system bars waits for the first page (see `start`). */
export const SYSTEM_BARS_WAIT_MS = 300;

/** How long the comic's answer waits for the frame that draws the opening page. */
export const OPENING_FRAME_WAIT_MS = 100;

/** The page a reader opened at `initialPage` shows before its comic has loaded. */
export function openingIndex(initialPage: number): number {
  return Math.max(0, Math.trunc(initialPage) || 0);
}

function clampIndex(i: number, count: number): number {
  if (count <= 0) return 0;
  if (!Number.isFinite(i)) return 0;
  return Math.min(Math.max(0, Math.trunc(i)), count - 1);
}

export class ComicReaderController extends ScreenController<ReaderState> {
  readonly transform = new ViewTransform();
  private baseScale = 1;
  private isNavigatingForward = true;
  /** The page the paged view stands on; a move to another one is a page change. */
  private viewPage: number;
  private commandSeq = 0;
  private loaded = false;
  private loading: Promise<void> | null = null;
  private firstPageFitted = false;
  /** The full-screen button or a double tap has set the system bars since the reader opened. */
  private barsChosen = false;
  private firstPageUp: () => void = () => {};
  /** Settles once the frame that draws the first page has gone out. */
  private readonly firstPageShownYet = new Promise<void>((resolve) => (this.firstPageUp = resolve));
  private openingImage: Promise<DecodedImage> | null = null;
  private opening: HTMLImageElement | null = null;

  private readonly gestures = new ReaderGestures(this);
  private readonly reading: ReadCounter;
  private forcedTurnTimer: TimerHandle | null = null;

  constructor(
    readonly args: ReaderArgs,
    private readonly deps: ReaderDeps,
  ) {
    const initial = openingIndex(args.initialPage);
    super({
      isLoading: true,
      comicTitle: '',
      coverUrl: null,
      totalPages: 0,
      pages: [],
      currentPage: initial,
      aiTranslationStatus: null,
      userLanguage: null,
      comicLanguage: null,
      isFullScreen: false,
      isRotated: false,
      scaleMode: ScaleMode.fitWidth,
      showAllTranslations: false,
      needsFit: true,
      firstPageShown: false,
      openingFit: null,
      openingImageUrl: null,
      failedPages: new Set(),
      isRetrying: false,
      isRetranslating: false,
      overlayKey: 0,
      forcedAxis: null,
      isForcedTurn: false,
      pageCommand: { page: initial, animate: false, seq: 0 },
    });
    this.viewPage = initial;
    this.reading = new ReadCounter(args, deps);
  }

  get currentBaseScale(): number {
    return this.baseScale;
  }

  get isIgnoringNextTap(): boolean {
    return this.gestures.isIgnoringNextTap;
  }

  /** The element the opening page loads into (see `loadOpeningPage`); the view may place it early. */
  get openingElement(): HTMLImageElement | null {
    return this.opening;
  }

  private after(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.clock.setTimeout(resolve, ms));
  }

  override start(): void {
    try {
      void this.deps.wakeLock.enable();
    } catch {}
    // Entering full screen costs the frame it happens in: the browser's bars go once the first page
    // is up, or a moment later should it not come (a failed image, a comic without pages).
    void Promise.race([this.firstPageShownYet, this.after(SYSTEM_BARS_WAIT_MS)]).then(() => {
      if (!this.isDisposed && !this.barsChosen) this.deps.systemBars('immersiveSticky');
    });
    // The read counters are first needed when a page has been read for a while: they are asked for
    // after the comic, so they do not hold up its first page at the host.
    void this.beginLoading().then(() => (this.isDisposed ? undefined : this.loadReviewProgress()));
  }

  /**
   * Asks for the comic once. The view calls it when it creates the controller, so the question does not
   * wait for the first layout and paint, nor for the effects that run after them.
   */
  beginLoading(): Promise<void> {
    if (!this.loading) {
      const load = this.deps.loadOpeningPage?.(this.args.comicId, this.viewPage) ?? null;
      const opening = load?.image ?? null;
      this.openingImage = opening;
      this.opening = load?.element ?? null;
      const mode = this.deps.modes?.scaleMode ?? null;
      if (opening && mode !== null) {
        this.setState({ scaleMode: mode, openingFit: mode });
        opening.then(
          // The frame that first shows it has gone out before the page item takes it over.
          (image) => this.deps.afterFrame(() => this.deps.afterFrame(() => this.drawOpeningPage(image, mode))),
          () => {
            if (!this.loaded) this.setState({ openingFit: null });
          },
        );
        // The host serves the opening image before it gathers the comic: the image is what the first
        // frame waits for, and the comic is asked for once it is in (or late).
        const settled = opening.then(() => undefined, () => undefined);
        this.loading = Promise.race([settled, this.after(OPENING_IMAGE_WAIT_MS)]).then(() => this.loadComicData());
      }
    }
    this.loading ??= this.loadComicData();
    return this.loading;
  }

  /**
   * The opening page's image came in before the comic, and has been shown placed by style: the page
   * item takes it over, fitted by the view transform in the stored mode as last seen. The page area
   * already has the loaded screen's size, so the comic's arrival does not refit it. After a failed
   * image nothing is drawn: the comic's answer decides what the page shows.
   */
  private drawOpeningPage(image: DecodedImage, mode: ScaleMode): void {
    if (this.loaded || this.isDisposed) return;
    this.deps.holdImage?.(image.url, image);
    this.setState({ scaleMode: mode, openingFit: null, openingImageUrl: image.url });
  }

  // ------------------------------------------------------------------------------------------ loading

  async loadComicData(): Promise<void> {
    const { comicId, translationType } = this.args;
    try {
      const r = await this.deps.call('loadReaderComic', { comicId });
      if (this.isDisposed) return;
      // An opening page being drawn gets its frame first: the comic changes every control, and that
      // work would push the page's frame past its turn.
      if ((this.state.openingFit !== null || this.state.openingImageUrl !== null) && !this.state.firstPageShown) {
        await Promise.race([this.firstPageShownYet, this.after(OPENING_FRAME_WAIT_MS)]);
        if (this.isDisposed) return;
      }
      // The stored modes arrive with the comic, so the first page is fitted in the stored mode.
      const settings = {
        userLanguage: r.userLanguage,
        comicLanguage: r.comic?.originalLanguage ?? null,
        showAllTranslations: translationType === 'none' ? false : (r.showAllTranslations ?? true),
        scaleMode: scaleModeFromStored(r.scaleMode) ?? ScaleMode.fitWidth,
      };
      if (this.deps.modes) this.deps.modes.scaleMode = settings.scaleMode;
      // Drawn in a mode that has changed since (another window of the reader): fitted again.
      const refit = this.state.openingImageUrl !== null && settings.scaleMode !== this.state.scaleMode;
      const pages = r.pages.map((p: PageRecord) => ({ id: p.id, pageNumber: p.pageNumber, imageUrl: p.imageUrl }));
      if (!r.comic || pages.length === 0) {
        this.setState({ ...settings, isLoading: false, openingFit: null, openingImageUrl: null });
        this.deps.snack(this.deps.texts().failedToLoadComicData);
        return;
      }
      const comic = r.comic;
      if (comic.totalPages !== pages.length) {
        console.warn(`⚠️ [Reader] comic ${comicId} counts ${comic.totalPages} pages, ${pages.length} exist`);
      }
      // Everything indexes the pages that exist, whatever the stored count says.
      const total = pages.length;
      const start = clampIndex(comic.lastReadPageIndex, total);
      // The first page's image is fetched from here on, while the view is still being built; the one
      // asked for by place is that page's when the stored position is where the reader was opened.
      const opening = this.openingImage;
      this.openingImage = null;
      const startUrl = pages[start]?.imageUrl;
      if (opening && startUrl && start === this.viewPage) this.deps.adoptImage?.(startUrl, opening);
      this.preloadPage(start, pages);
      this.viewPage = clampIndex(this.viewPage, total);
      this.loaded = true;
      this.setState({
        ...settings,
        comicTitle: comic.title,
        coverUrl: comic.coverUrl,
        totalPages: total,
        pages,
        aiTranslationStatus: comic.fastTranslationStatus !== 'none' ? comic.fastTranslationStatus : comic.qualityTranslationStatus,
        isLoading: false,
        openingFit: null,
        openingImageUrl: null,
        currentPage: start,
        pageCommand: { page: start, animate: false, seq: ++this.commandSeq },
        ...(refit ? { needsFit: true } : {}),
      });
      // The opening page was up before the comic came: its neighbours can be decoded now.
      if (this.state.firstPageShown && start === this.viewPage) this.afterFirstPageShown();
      // The stored position wins over the page the reader was opened at; reaching it is a page change
      // only when the two differ.
      this.moveViewTo(start);
      await this.checkForFailedPages();
    } catch (e) {
      const connection = this.deps.connection;
      if (connection?.isLost(e) && !this.loaded) {
        // No answer is no comic: the reader keeps what it shows and asks again once connected.
        console.warn(`⚠️ [Reader] comic ${comicId} waits for the connection to come back`);
        await connection.whenConnected();
        if (!this.isDisposed) await this.loadComicData();
        return;
      }
      console.warn(`⚠️ [Reader] loading comic ${comicId} failed: ${(e as Error).message}`);
      this.setState({ isLoading: false, openingFit: null, openingImageUrl: null });
    }
  }

  async checkForFailedPages(): Promise<void> {
    const tier = tierOfReaderMode(this.args.translationType);
    const language = this.state.userLanguage;
    if (!tier || !language) return;
    try {
      const failed = await this.deps.call('getFailedPages', { comicId: this.args.comicId, targetLanguage: language, tier });
      this.setState({ failedPages: new Set(failed) });
    } catch (e) {
      console.warn(`⚠️ [Reader] failed-page check: ${(e as Error).message}`);
    }
  }

  preloadAdjacentPages(index: number): void {
    const { totalPages } = this.state;
    if (index < totalPages - 1) this.preloadPage(index + 1);
    if (index > 0) this.preloadPage(index - 1);
  }

  private preloadPage(i: number, pages: readonly ReaderPage[] = this.state.pages): void {
    const url = pages[i]?.imageUrl;
    if (!url) return;
    this.deps.preload(url).catch((e: unknown) => console.warn(`⚠️ [Reader] preload of page ${i} failed: ${String((e as Error)?.message ?? e)}`));
  }

  // -------------------------------------------------------------------------------------- page turns

  private command(page: number, animate: boolean): void {
    this.setState({ pageCommand: { page, animate, seq: ++this.commandSeq } });
  }

  private animateToPage(page: number): void {
    this.command(page, true);
    this.moveViewTo(page);
  }

  private moveViewTo(page: number): void {
    if (page === this.viewPage) return;
    this.viewPage = page;
    this.onPageChanged(page);
  }

  /** The paged view stands on a new page. */
  onPageChanged(index: number): void {
    this.setState({ currentPage: index, needsFit: true });
    void this.saveReadingProgress();
    // Until the first page is up, its neighbours wait, so they do not compete with it.
    if (this.state.firstPageShown) this.preloadAdjacentPages(index);
    this.trackPageReading(index);
  }

  goToNextPage(forcedAxis?: Axis): void {
    const { isForcedTurn, currentPage, totalPages } = this.state;
    if (isForcedTurn || currentPage >= totalPages - 1) return;
    this.isNavigatingForward = true;
    this.turn(currentPage + 1, forcedAxis);
  }

  goToPreviousPage(forcedAxis?: Axis): void {
    const { isForcedTurn, currentPage } = this.state;
    if (isForcedTurn || currentPage <= 0) return;
    this.isNavigatingForward = false;
    this.turn(currentPage - 1, forcedAxis);
  }

  private turn(page: number, forcedAxis?: Axis): void {
    if (!forcedAxis) {
      this.animateToPage(page);
      return;
    }
    this.setState({ forcedAxis, isForcedTurn: true });
    this.deps.afterFrame(() => {
      if (this.isDisposed || !this.deps.isShown()) return;
      this.animateToPage(page);
      this.forcedTurnTimer = this.deps.clock.setTimeout(() => {
        this.forcedTurnTimer = null;
        if (!this.isDisposed && this.deps.isShown()) this.setState({ forcedAxis: null, isForcedTurn: false });
      }, PAGE_TURN_MS);
    });
  }

  /** The slider: any page that exists, other than the current one. */
  goToPage(index: number): void {
    const { totalPages, currentPage } = this.state;
    if (!Number.isInteger(index) || index < 0 || index >= totalPages || index === currentPage) return;
    this.animateToPage(index);
  }

  // ------------------------------------------------------------------------------------------- fits

  /** `_applyInitialFit` for the current page, once its item has its image and its size. */
  fitPage(g: PageGeometry): void {
    if (this.isDisposed) return;
    const { scaleMode, isRotated } = this.state;
    const fit = applyInitialFit({ iw: g.iw, ih: g.ih, W: g.W, H: g.H, mode: scaleMode, rotated: isRotated, forward: this.isNavigatingForward });
    this.baseScale = fit.baseScale;
    this.transform.set(fit.matrix);
    this.setState({ needsFit: false });
    if (!this.firstPageFitted) {
      this.firstPageFitted = true;
      // The neighbours are decoded once the frame that draws the first page has gone out.
      this.deps.afterFrame(() =>
        this.deps.afterFrame(() => {
          if (this.isDisposed) return;
          this.setState({ firstPageShown: true });
          this.firstPageUp();
          this.afterFirstPageShown();
        }),
      );
    }
  }

  /** The page shown is decoded in full, and its neighbours ahead (none before the comic has loaded). */
  private afterFirstPageShown(): void {
    const shown = this.state.pages[this.state.currentPage]?.imageUrl;
    if (shown) this.deps.decodeInFull?.(shown);
    this.preloadAdjacentPages(this.state.currentPage);
  }

  /** The page area changed size (a window resize): the page is fitted to the new area. */
  areaResized(): void {
    if (!this.state.isLoading || this.state.openingImageUrl !== null) this.setState({ needsFit: true });
  }

  setFitMode(mode: ScaleMode): void {
    this.setState({ scaleMode: mode, needsFit: true });
    if (this.deps.modes) this.deps.modes.scaleMode = mode;
    this.deps.prefs.set(PrefKeys.comicReaderScaleMode, mode).catch(() => {});
  }

  toggleRotation(): void {
    this.setState((s) => ({ isRotated: !s.isRotated, needsFit: true }));
  }

  toggleShowAllTranslations(): void {
    const value = !this.state.showAllTranslations;
    this.setState({ showAllTranslations: value });
    this.deps.prefs.set(PrefKeys.showAllTranslationsMode, value).catch(() => {});
  }

  isPageScaled(): boolean {
    return isPageScaled(maxScaleOnAxis(this.transform.value), this.baseScale);
  }

  /** Double tap and the full-screen button: back to the fit when zoomed, else full screen on or off. */
  onDoubleTap(): void {
    if (this.isPageScaled()) {
      this.setState({ needsFit: true });
      return;
    }
    const fullScreen = !this.state.isFullScreen;
    this.setState({ isFullScreen: fullScreen, needsFit: true });
    this.barsChosen = true;
    this.deps.systemBars(fullScreen ? 'immersiveSticky' : 'edgeToEdge');
    this.deps.afterFrame(() => {
      if (!this.isDisposed) this.command(this.state.currentPage, false);
    });
  }

  // ---------------------------------------------------------------------------------------- gestures
  // reader_gestures.ts: taps, pinch and pan, the swipe, the wheel.

  /** Back to the fit (a pinch let go below it, a wheel step below it). */
  refit(): void {
    this.setState({ needsFit: true });
  }

  blockTouched(): void {
    this.gestures.blockTouched();
  }

  onTap(at: { x: number; y: number }, g: PageGeometry): void {
    this.gestures.onTap(at, g);
  }

  onInteractionStart(e: ScaleStart): void {
    this.gestures.onInteractionStart(e);
  }

  onInteractionUpdate(e: ScaleUpdate, g: PageGeometry): void {
    this.gestures.onInteractionUpdate(e, g);
  }

  onInteractionEnd(e: ScaleEnd, g: PageGeometry): void {
    this.gestures.onInteractionEnd(e, g);
  }

  // ------------------------------------------------------------------------------ keys and the wheel

  /**
   * A key pressed while the reader is the top screen: the arrows and Page Up/Down turn pages as the
   * previous and next buttons do, Escape closes as the close button does. True when the key was used.
   */
  onKey(key: string, rtl: boolean): boolean {
    const action = readerKeyAction(key, { rotated: this.state.isRotated, rtl });
    if (action === 'close') void this.close();
    else if (action === 'back') this.goToPreviousPage();
    else if (action === 'forward') this.goToNextPage();
    return action !== null;
  }

  wheelZoom(at: { x: number; y: number }, deltaY: number, g: PageGeometry): void {
    this.gestures.wheelZoom(at, deltaY, g);
  }

  wheelPan(dx: number, dy: number, g: PageGeometry): boolean {
    return this.gestures.wheelPan(dx, dy, g);
  }

  // ------------------------------------------------------------------------------- position, counters

  async saveReadingProgress(): Promise<void> {
    if (!this.loaded) return;
    try {
      await this.deps.call('saveReadingPosition', {
        comicId: this.args.comicId,
        pageIndex: this.state.currentPage,
        translationType: this.args.translationType,
      });
    } catch (e) {
      console.warn(`⚠️ [Reader] saving the position failed: ${(e as Error).message}`);
    }
  }

  // read_counting.ts: the read counters and the review triggers.

  trackPageReading(index: number): void {
    this.reading.trackPageReading(index);
  }

  onPageReadComplete(index: number, key: string): Promise<void> {
    return this.reading.onPageReadComplete(index, key);
  }

  loadReviewProgress(): Promise<void> {
    return this.reading.loadReviewProgress();
  }

  /** The counters as the reader holds them (tests). */
  get counters(): { aiPagesReadCount: number; pagesReadToday: number; lastReadDate: string } {
    return this.reading.counters;
  }

  // ---------------------------------------------------------------------- translation of one page

  private pageAt(index: number): ReaderPage | undefined {
    return this.state.pages.find((p) => p.pageNumber === index);
  }

  private stillHere(): boolean {
    return !this.isDisposed && this.deps.isShown();
  }

  /** The page-translation and retranslation buttons: translates `index` again with the AI service. */
  async handleRetranslatePage(index: number): Promise<void> {
    if (this.state.isRetranslating) return;
    const texts = this.deps.texts();
    const language = this.state.userLanguage;
    if (!language) {
      this.deps.snack(texts.comicReaderInsufficientDataForRetry);
      return;
    }
    this.setState({ isRetranslating: true });
    const type = this.args.translationType;
    const tier = retranslationTierFor(type);
    try {
      const page = this.pageAt(index);
      if (!page) {
        this.setState({ isRetranslating: false });
        return;
      }
      const state = await this.deps.call('getPageTranslationState', { pageId: page.id, targetLanguage: language, tier });
      if (!this.stillHere()) return;
      const ask = type === 'none' || (state.translated && state.missingSignificant < 2);
      if (ask && !(await this.deps.confirm(type === 'none' ? 'translate' : 'retranslate'))) {
        this.setState({ isRetranslating: false });
        return;
      }
      if (!this.stillHere()) return;
      const outcome = await this.deps.call('retranslatePage', { comicId: this.args.comicId, pageNumber: index, targetLanguage: language, tier });
      if (!outcome.ok) throw new Error(outcome.error);
      if (!this.stillHere()) return;
      this.setState((s) => ({
        overlayKey: s.overlayKey + 1,
        isRetranslating: false,
        showAllTranslations: type === 'none' ? true : s.showAllTranslations,
      }));
      this.deps.snack(this.deps.texts().comicReaderPageSuccessfullyTranslated);
      await this.settleFailedPage(index, page.id);
    } catch (e) {
      console.warn(`⚠️ [Reader] page ${index} translation failed: ${(e as Error).message}`);
      if (!this.stillHere()) return;
      this.setState({ isRetranslating: false });
      this.deps.snack(`${this.deps.texts().comicReaderFailedToTranslatePage}: ${(e as Error).message}`);
    }
  }

  /** The retry card's button. */
  async handleRetryPage(index: number): Promise<void> {
    if (this.state.isRetrying) return;
    const texts = this.deps.texts();
    const page = this.pageAt(index);
    const { userLanguage, comicLanguage } = this.state;
    if (!page || !comicLanguage || !userLanguage) {
      this.deps.snack(texts.comicReaderInsufficientDataForRetry);
      return;
    }
    this.setState({ isRetrying: true });
    let ok = false;
    try {
      const outcome = await this.deps.call('retryPageTranslation', { pageId: page.id, targetLanguage: userLanguage, tier: retranslationTierFor(this.args.translationType) });
      // The service's own failure notice comes first; the reader's replaces it at once.
      if (outcome.snackBarText && this.stillHere()) this.deps.snack(outcome.snackBarText);
      ok = outcome.ok;
    } catch (e) {
      console.warn(`⚠️ [Reader] retry of page ${index} failed: ${(e as Error).message}`);
    }
    if (!this.stillHere()) return;
    if (ok) {
      this.dismissFailedPage(index);
      this.setState((s) => ({ overlayKey: s.overlayKey + 1, isRetrying: false }));
      this.deps.snack(this.deps.texts().comicReaderPageSuccessfullyTranslated);
      await this.settleFailedPage(index, page.id);
    } else {
      this.setState({ isRetrying: false });
      this.deps.snack(this.deps.texts().comicReaderFailedToTranslatePage);
    }
  }

  /**
   * After a page was translated again: in an AI view, a page that the answer left without the shown
   * translation (or with 4 or more of its sentences untranslated) shows its retry card; any other
   * page loses it.
   */
  private async settleFailedPage(index: number, pageId: number): Promise<void> {
    const tier = tierOfReaderMode(this.args.translationType);
    const language = this.state.userLanguage;
    let failed = false;
    if (tier && language) {
      try {
        const state = await this.deps.call('getPageTranslationState', { pageId, targetLanguage: language, tier });
        failed = state.translated ? state.missingSignificant >= FAILED_PAGE_MISSING : state.missingSignificant > 0;
      } catch (e) {
        console.warn(`⚠️ [Reader] page ${index} state not read: ${(e as Error).message}`);
      }
    }
    if (!this.stillHere()) return;
    if (!failed) {
      this.dismissFailedPage(index);
      return;
    }
    if (!this.state.failedPages.has(index)) this.setState((s) => ({ failedPages: new Set(s.failedPages).add(index) }));
  }

  /** The retry card's close cross, and a page translated since. */
  dismissFailedPage(index: number): void {
    if (!this.state.failedPages.has(index)) return;
    this.setState((s) => {
      const next = new Set(s.failedPages);
      next.delete(index);
      return { failedPages: next };
    });
  }

  // ------------------------------------------------------------------------------------------ close

  async close(): Promise<void> {
    const { currentPage, totalPages, comicTitle, coverUrl } = this.state;
    if (currentPage < totalPages - 1) {
      this.deps.pop();
      return;
    }
    try {
      await this.deps.showRatingDialog(comicTitle, coverUrl);
    } catch (e) {
      console.warn(`⚠️ [Reader] rating dialog failed: ${(e as Error).message}`);
    }
    if (this.stillHere()) this.deps.pop();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    // The position reaches the store after the screen has gone.
    void this.saveReadingProgress();
    this.reading.stop();
    this.deps.clock.clearTimeout(this.forcedTurnTimer);
    try {
      void this.deps.wakeLock.disable();
    } catch {}
    // The screens after the reader are not full screen.
    this.deps.systemBars('edgeToEdge');
    super.dispose();
  }
}
