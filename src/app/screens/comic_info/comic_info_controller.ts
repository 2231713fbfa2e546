// The comic detail screen's state: loading, the edit form, the reading position and the deletion; the
// starts of the draft and of both AI tiers; the worker's events, the 10 s follow-up while it runs, and
// cancellation. Everything that touches the store or the worker goes through the host; dialogs, snack
// bars and navigation go through the view's `ComicInfoUi`, so this runs in Node on fake time.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { ComicDetail, CancellableJob } from '../../../models/bridge/comic_info';
import type { WorkerEvent } from '../../../models/bridge/foundation';
import type { PremiumStartOutcome, WorkerFollowUp } from '../../../models/bridge/worker';
import type { InputOf, OperationName, ProgressOf, ResultOf } from '../../../models/bridge/contract';
import type { Clock, TimerHandle } from '../../../models/clock';
import type { ComicRecord } from '../../../models/comic_record';
import type { TranslationTier, TranslationType } from '../../../models/database_models';
import { PrefKeys } from '../../../models/preference_keys';
import { buildLocalTranslationCommand, buildPremiumTranslationCommand } from '../../../models/worker_commands';
import { isConnectionLost, type CallOptions, type ConnectionWatch } from '../../bridge_client';
import type { PagePreferences } from '../../page_preferences';
import { ScreenController } from '../../controller';
import { buildMetadataSave, EMPTY_FORM, formFromComic, type EditForm } from './comic_info_logic';

/**
 * The word the screen uses for an AI tier. TIER_OF turns it into the tier name used in commands,
 * so 'pro' becomes 'Quality'.
 */
export type TierWord = 'fast' | 'pro';

export const STATUS_CHECK_INTERVAL_MS = 10_000;
/**
 * The wait between the readiness request, which is not awaited, and the draft command itself.
 */
export const DRAFT_COMMAND_DELAY_MS = 300;
export const PROMPT_DELAY_MS = 300;
/**
 * How long the last progress text stays on screen after the reload that follows a finished draft.
 */
export const COMPLETION_SETTLE_MS = 500;
export const STOPPED_SETTLE_MS = 500;
/** Shown in every interface language when the draft could not be started. */
export const DRAFT_START_FAILED_TEXT = 'Ошибка запуска перевода: Не удалось запустить службу';
export const CANCEL_FAILED_PREFIX = 'Не удалось отменить процесс: ';

/**
 * The three processing flags have two sources: starts and cancels set them at once, and each load
 * recomputes them from the stored statuses and any start still in flight. A flag set by hand
 * therefore lasts only until the next load unless one of those two backs it.
 */
export type ComicInfoState = {
  comic: ComicRecord | null;
  coverExists: boolean;
  isLoading: boolean;
  isEditMode: boolean;
  isBasicProcessing: boolean;
  isFastProcessing: boolean;
  isQualityProcessing: boolean;
  /**
   * The tier waiting for a draft to finish. When a load finds no draft running, applyDetail moves
   * it into draftTriggeredBy.
   */
  pendingAiTier: TierWord | null;
  /**
   * The tier that continueAfterDraft starts once the stored status is 'translated_basic'. It is
   * reset to null before that start.
   */
  draftTriggeredBy: TierWord | null;
  hasDraftTranslations: boolean;
  editedLanguage: string | null;
  /**
   * Null until the user moves the slider or returns from the reader. Until then navigateToReader
   * opens at the stored lastReadPageIndex.
   */
  currentPageIndex: number | null;
  form: EditForm;
  progressMessage: string | null;
  /** A job of the comic runs: the spinning icons turn. */
  jobAnimating: boolean;
};

/**
 * The two parts of the host connection this controller uses. The function returned by `on` ends
 * the subscription and is kept in offEvents.
 */
export interface ComicInfoBridge {
  call<N extends OperationName>(op: N, input: InputOf<N>, options?: CallOptions<ProgressOf<N>>): Promise<ResultOf<N>>;
  on(name: 'workerEvent', listener: (data: WorkerEvent) => void): () => void;
}

/**
 * Undefined means the dialog ended without a choice. Neither branch matches it, so nothing starts.
 */
export type ProDisclaimerAnswer = 'continue' | 'learnMore' | undefined;

/** What the controller asks of the view: texts in the current language, dialogs, notices, navigation. */
export interface ComicInfoUi {
  texts(): AppLocalizations;
  snack(text: string): void;
  plainSnack(text: string): void;
  confirmDelete(title: string): Promise<boolean | undefined>;
  /** The start dialog with its 5 s count; true to go on. */
  confirmDraftStart(): Promise<boolean | undefined>;
  proDisclaimer(): Promise<ProDisclaimerAnswer>;
  confirmCancel(): Promise<boolean | undefined>;
  notificationPrompt(): Promise<boolean | undefined>;
  openReader(args: { comicId: number; initialPage: number; translationType: TranslationType }): Promise<void>;
  openInfo(): void;
  /** Closes the screen with its result, when it can be closed. */
  close(result: boolean): void;
}

/**
 * A false result from startDownload means the download was refused and neither callback can be
 * expected, so the caller has to settle its own promise.
 */
export interface ModelDownloads {
  readonly isDownloading: boolean;
  startDownload(codes: readonly string[], onCancel?: (() => void) | null, onComplete?: (() => void) | null): boolean;
}

export interface NotificationQuestions {
  shouldShowPermissionDialog(): Promise<boolean>;
  requestSystemPermission(): Promise<boolean>;
}

export type ComicInfoDeps = {
  comicId: number;
  bridge: ComicInfoBridge;
  ui: ComicInfoUi;
  clock: Clock;
  preferences: PagePreferences;
  downloads: ModelDownloads;
  notifications: NotificationQuestions;
  /** A load cut off by a lost connection waits for it and asks again. */
  connection?: ConnectionWatch;
};

/**
 * Typed as a full Record, so adding a word to TierWord fails to compile until its tier is given
 * here.
 */
const TIER_OF: Record<TierWord, TranslationTier> = { fast: 'Fast', pro: 'Quality' };

/**
 * Anything can be thrown, so values that are not Error objects are turned into text instead of
 * being read for a message.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class ComicInfoController extends ScreenController<ComicInfoState> {
  private statusTimer: TimerHandle | null = null;
  /**
   * True while a tick is still awaiting its calls, so interval firings in that time are skipped.
   */
  private tickRunning = false;
  /**
   * The worker state seen by the previous tick. Comparing it with the current one shows the moment
   * the worker stops, which calls for one last reload.
   */
  private wasServiceRunning = false;
  private offEvents: (() => void) | null = null;
  /** An AI start between its entry and its end: a second one is refused. */
  private aiStartInFlight = false;
  /** The tier whose start has found its key and waits for the worker: its row shows it running. */
  private aiStartingTier: TranslationTier | null = null;
  /** A draft start past its dialog, until its command has gone out or failed. */
  private draftStartInFlight = false;
  /** Counts cancels, so a start that a cancel ended does not also report a failure. */
  private cancels = 0;

  constructor(private readonly deps: ComicInfoDeps) {
    super({
      comic: null,
      coverExists: false,
      isLoading: true,
      isEditMode: false,
      isBasicProcessing: false,
      isFastProcessing: false,
      isQualityProcessing: false,
      pendingAiTier: null,
      draftTriggeredBy: null,
      hasDraftTranslations: false,
      editedLanguage: null,
      currentPageIndex: null,
      form: EMPTY_FORM,
      progressMessage: null,
      jobAnimating: false,
    });
    // Disposal ends the timer and the subscription, but calls already awaited still resume. That
    // is why the methods test `shown` again after their waits.
    this.onDispose(() => {
      this.stopStatusChecker();
      this.offEvents?.();
      this.offEvents = null;
    });
  }

  get comicId(): number {
    return this.deps.comicId;
  }

  private get texts(): AppLocalizations {
    return this.deps.ui.texts();
  }

  private get shown(): boolean {
    return !this.isDisposed;
  }

  override start(): void {
    // The worker check waits for the first load, including any wait for a lost connection. The
    // listener below is set up in the same synchronous run, so events arriving during that load
    // are still handled.
    void this.loadComicDetails().then(() => this.checkIsServiceRunning());
    this.setupLocalTranslationListener();
  }

  // ----------------------------------------------------------------------------------------- loading

  async loadComicDetails({ showLoadingIndicator = true }: { showLoadingIndicator?: boolean } = {}): Promise<void> {
    if (!this.shown) return;
    if (showLoadingIndicator) this.setState({ isLoading: true });
    // Set when the load was cut off by a lost connection. It keeps the finally block from
    // switching off isLoading, so a visible loading state lasts until the retry has an answer.
    let lost = false;
    try {
      const detail = await this.deps.bridge.call('getComicDetail', { comicId: this.comicId });
      if (!this.shown) return;
      // An empty answer means the comic no longer exists in the store, so the screen closes
      // instead of showing an empty record. The finally block still runs after this return.
      if (!detail) {
        this.deps.ui.snack(this.texts.comicNotFound);
        this.deps.ui.close(true);
        return;
      }
      this.applyDetail(detail);
      // Must follow applyDetail, because it reads the comic and draftTriggeredBy that were just
      // written to the state. Quiet reloads pass here too, so a status tick or worker event can be
      // what starts the waiting AI tier.
      this.continueAfterDraft();
    } catch (e) {
      // No answer is no comic: the screen stays as it is until the host is back, then loads again.
      lost = isConnectionLost(e) && this.deps.connection !== undefined;
      if (!lost) {
        console.error('❌ [Detail] load failed:', e);
        if (this.shown) this.deps.ui.snack(this.texts.loadError(messageOf(e)));
      }
    } finally {
      if (this.shown && !lost) this.setState({ isLoading: false });
    }
    if (lost && this.deps.connection) {
      // The retry runs outside the try block and keeps the caller's showLoadingIndicator, so a
      // quiet reload stays quiet. The original promise resolves only after the repeated load has
      // ended.
      await this.deps.connection.whenConnected();
      if (this.shown) await this.loadComicDetails({ showLoadingIndicator });
    }
  }

  /** The status update of a fresh load, and the form unless the user is editing it. */
  private applyDetail(detail: ComicDetail): void {
    const c = detail.comic;
    const s = this.state;
    // The store may not show a job that is only being started. Without the in-flight part, a
    // reload during the model download would turn the flag off and make the draft look finished.
    const isBasicProcessing = c.processingStatus === 'ocr_translating' || this.draftStartInFlight;
    const isFastProcessing = c.fastTranslationStatus === 'processing' || this.aiStartingTier === 'Fast';
    const isQualityProcessing = c.qualityTranslationStatus === 'processing' || this.aiStartingTier === 'Quality';
    // A running recap only keeps the icons turning. It has no flag in the state and does not count
    // as a draft or AI job.
    const recapRunning = c.summaryStatus === 'processing';
    let { pendingAiTier, draftTriggeredBy, progressMessage, jobAnimating } = s;
    // Example: with pendingAiTier 'fast' and a stored status of 'translated_basic', this sets
    // draftTriggeredBy to 'fast' and pendingAiTier to null. continueAfterDraft then clears
    // draftTriggeredBy and starts 'Fast'.
    if (!isBasicProcessing && pendingAiTier) {
      draftTriggeredBy = pendingAiTier;
      pendingAiTier = null;
    }
    if (isBasicProcessing || isFastProcessing || isQualityProcessing || recapRunning) {
      jobAnimating = true;
    } else if (jobAnimating) {
      // A job seen running on this screen has ended.
      jobAnimating = false;
      progressMessage = null;
      this.clearProgressMessageFile();
    }
    const editing = s.isEditMode;
    this.setState({
      comic: c,
      coverExists: detail.coverExists,
      hasDraftTranslations: detail.hasDraftTranslations,
      isBasicProcessing,
      isFastProcessing,
      isQualityProcessing,
      pendingAiTier,
      draftTriggeredBy,
      progressMessage,
      jobAnimating,
      // A reload while the editor is open keeps what the user typed.
      ...(editing ? {} : { form: formFromComic(c), editedLanguage: c.originalLanguage }),
    });
  }

  /** The tier asked for before the draft starts once a load finds the draft done; cleared first, so only once. */
  private continueAfterDraft(): void {
    const { comic, draftTriggeredBy } = this.state;
    // A draft that ended in any other status does not start the tier. The remembered word stays in
    // the state for a later load.
    if (comic?.processingStatus !== 'translated_basic' || !draftTriggeredBy) return;
    this.setState({ draftTriggeredBy: null });
    this.startAiTranslation(TIER_OF[draftTriggeredBy]);
  }

  /**
   * Refreshes from the store without the loading indicator. Failures are handled inside
   * loadComicDetails, so callers need no catch of their own for them.
   */
  private quietReload(): Promise<void> {
    return this.loadComicDetails({ showLoadingIndicator: false });
  }

  // ----------------------------------------------------------------------------------------- editing

  toggleEditMode(): void {
    const on = !this.state.isEditMode;
    this.setState({ isEditMode: on });
    // Leaving without saving puts the stored values back into the form.
    if (!on) void this.quietReload();
  }

  setFormField(field: keyof EditForm, value: string): void {
    // Uses the updater form so that two quick edits to different fields build on each other
    // instead of overwriting from an older copy of the form.
    this.setState((s) => ({ form: { ...s.form, [field]: value } }));
  }

  setEditedLanguage(code: string): void {
    this.setState({ editedLanguage: code });
  }

  async saveChanges(): Promise<void> {
    const { comic, form, editedLanguage } = this.state;
    if (!comic || !this.shown) return;
    // Validation comes before any side effect, so a refused year or volume leaves the editor open
    // with its input and neither downloads nor stores anything.
    const save = buildMetadataSave(form, editedLanguage);
    if (!save.ok) {
      this.deps.ui.snack(save.refused === 'year' ? this.texts.yearMustBeNumber : this.texts.volumeMustBeNumber);
      return;
    }
    if (editedLanguage && editedLanguage !== comic.originalLanguage) {
      // The models for a changed language load alongside the save. The outcome is only logged, so
      // a missing model or a cancelled download does not stop the metadata from being stored.
      void this.checkAndDownloadModelsForLanguages([editedLanguage]).then(
        (ready) => console.log(`[Detail] models for ${editedLanguage}: ${ready ? 'ready' : 'not ready'}`),
        (e) => console.log('[Detail] model check failed:', messageOf(e)),
      );
      this.deps.ui.snack(this.texts.loadingLanguageModels);
    }
    try {
      await this.deps.bridge.call('saveComicMetadata', { comicId: this.comicId, ...save.fields });
      if (!this.shown) return;
      // Edit mode has to end before the reload, because applyDetail leaves the form alone while
      // isEditMode is true and the stored values would not reach it.
      this.setState({ isEditMode: false });
      await this.quietReload();
      if (this.shown) this.deps.ui.snack(this.texts.changesSaved);
    } catch (e) {
      if (this.shown) this.deps.ui.snack(this.texts.saveError(messageOf(e)));
    }
  }

  // ----------------------------------------------------------------------------------------- reading position

  /** The slider moves: the position shows at once, and is stored when the drag ends. */
  setSliderValue(value: number): void {
    this.setState({ currentPageIndex: Math.round(value) });
  }

  async updateReadingProgress(pageIndex: number): Promise<void> {
    // The slider can deliver fractions, so 4.6 is shown and stored as page index 5.
    const index = Math.round(pageIndex);
    this.setState({ currentPageIndex: index });
    // Before the comic has loaded, the position is kept on screen only and nothing is stored.
    if (!this.state.comic) return;
    try {
      await this.deps.bridge.call('saveComicReadingPosition', { comicId: this.comicId, pageIndex: index });
      // Patches the loaded record instead of reloading it, so later reads of lastReadPageIndex
      // match what was just stored. The current state is checked again because the comic may have
      // changed during the call.
      if (this.shown) this.setState((s) => (s.comic ? { comic: { ...s.comic, lastReadPageIndex: index } } : {}));
    } catch (e) {
      console.log('⚠️ [Detail] reading position not stored:', messageOf(e));
    }
  }

  // ----------------------------------------------------------------------------------------- delete, back, reader

  async deleteComic(): Promise<void> {
    const comic = this.state.comic;
    if (!comic || !this.shown) return;
    const yes = await this.deps.ui.confirmDelete(comic.title);
    // A dismissed dialog gives undefined, so only an explicit true deletes.
    if (yes !== true || !this.shown) return;
    try {
      await this.deps.bridge.call('deleteComicAndFiles', { comicId: this.comicId });
      if (!this.shown) return;
      this.deps.ui.snack(this.texts.snackbarComicDeleted(comic.title));
      this.deps.ui.close(true);
    } catch (e) {
      if (this.shown) this.deps.ui.snack(this.texts.deleteError(messageOf(e)));
    }
  }

  back(): void {
    this.deps.ui.close(true);
  }

  async navigateToReader(translationType: TranslationType): Promise<void> {
    const comic = this.state.comic;
    if (!comic) return;
    // The code below relies on this promise staying pending until the reader is closed, since it
    // then picks up the position the reader has left in the store.
    await this.deps.ui.openReader({
      comicId: comic.id,
      initialPage: this.state.currentPageIndex ?? comic.lastReadPageIndex,
      translationType,
    });
    if (!this.shown) return;
    await this.quietReload();
    // Runs after the reload so the slider takes the newly stored page instead of the value it had
    // before reading. Without a comic it falls back to 0.
    this.setState((s) => ({ currentPageIndex: s.comic?.lastReadPageIndex ?? 0 }));
  }

  // ----------------------------------------------------------------------------------------- starting jobs

  private async logEvent(event: InputOf<'logAnalyticsEvent'>): Promise<void> {
    // Failures are swallowed here because the start methods await this call, and a logging error
    // must not keep a translation from starting.
    try {
      await this.deps.bridge.call('logAnalyticsEvent', event);
    } catch (e) {
      console.log(`⚠️ [Detail] ${event.name} not logged:`, messageOf(e));
    }
  }

  private hasFinishedDraft(): boolean {
    return this.state.comic?.processingStatus === 'translated_basic';
  }

  async handleFastAiTranslation(): Promise<void> {
    await this.logEvent({ name: 'ai_translation_prompted', params: { translation_type: 'fast' } });
    if (!this.state.comic) return;
    // An AI tier builds on a finished draft. Without one, the tier is remembered and the draft
    // goes first; a later load then continues with the tier.
    if (!this.hasFinishedDraft()) {
      void this.startDraftForAiTier('fast');
      return;
    }
    this.startAiTranslation('Fast');
  }

  async showProAiDisclaimerAndProceed(): Promise<void> {
    await this.logEvent({ name: 'ai_translation_prompted', params: { translation_type: 'pro' } });
    // The disclaimer is reached only with a finished draft. Without a loaded comic,
    // startDraftForAiTier returns at once, so nothing starts.
    if (!this.state.comic || !this.hasFinishedDraft()) {
      void this.startDraftForAiTier('pro');
      return;
    }
    const answer = await this.deps.ui.proDisclaimer();
    if (answer === 'learnMore') this.deps.ui.openInfo();
    else if (answer === 'continue') this.startAiTranslation('Quality');
  }

  async startDraftForAiTier(triggeredBy: TierWord): Promise<void> {
    if (!this.state.comic || this.hasFinishedDraft()) return;
    if (!this.shown) return;
    this.setState({ pendingAiTier: triggeredBy, draftTriggeredBy: triggeredBy });
    await this.triggerBasicTranslation();
  }

  /**
   * Gives the language pair for a job or null after showing the first reason that applies: no
   * source, no target, or both the same, such as 'en' to 'en'. Null also comes back, without a
   * notice, when the screen was disposed during the preference read.
   */
  private async languages(): Promise<{ source: string; target: string } | null> {
    const source = this.state.comic?.originalLanguage ?? null;
    const stored = await this.deps.preferences.get(PrefKeys.motherLanguage);
    const target = typeof stored === 'string' && stored !== '' ? stored : null;
    if (!this.shown) return null;
    if (!source) this.deps.ui.snack(this.texts.comicLanguageNotSet);
    else if (!target) this.deps.ui.snack(this.texts.nativeLanguageNotSet);
    else if (source === target) this.deps.ui.snack(this.texts.languagesMatch);
    else return { source, target };
    return null;
  }

  async triggerBasicTranslation(): Promise<void> {
    await this.logEvent({ name: 'base_translation_started' });
    if (this.shown) this.setState({ progressMessage: null });
    const langs = await this.languages();
    if (!langs) return;
    if (this.state.pendingAiTier && !this.state.draftTriggeredBy) this.setState((s) => ({ draftTriggeredBy: s.pendingAiTier }));
    // Read before the dialog opens, because the running draft may end while the dialog is up. The
    // later check uses this value together with the current state, so either one blocks a second
    // draft.
    const draftAlreadyRuns = this.state.isBasicProcessing || this.state.comic?.processingStatus === 'ocr_translating';
    const yes = await this.deps.ui.confirmDraftStart();
    if (yes !== true || !this.shown) return;
    // The end of the draft that runs already starts the remembered tier.
    if (draftAlreadyRuns || this.draftStartInFlight || this.state.isBasicProcessing) return;
    // There is no wait between the check above and this line, so of two confirmed dialogs only the
    // first gets through.
    this.draftStartInFlight = true;
    this.setState({ isBasicProcessing: true, jobAnimating: true });
    // A cancel raises the counter, so a difference after a wait means this start was called off.
    // Example: 0 is remembered here, a cancel during the download makes it 1, and no command is
    // sent.
    const cancels = this.cancels;
    let sent = false;
    try {
      const ready = await this.checkAndDownloadModelsForLanguages([langs.source, langs.target]);
      // A cancel during the model download ends this start too.
      if (!ready || cancels !== this.cancels) {
        if (this.shown) this.setState({ isBasicProcessing: false });
        return;
      }
      // Not awaited, and a failure is only logged. The draft command goes out after the short
      // delay whether or not this call has answered.
      void this.deps.bridge.call('ensureServiceReady', {}).catch((e) => console.log('⚠️ [Detail] readiness check failed:', messageOf(e)));
      await this.deps.clock.sleep(DRAFT_COMMAND_DELAY_MS);
      if (cancels === this.cancels) sent = await this.startLocalTranslationBackgroundTask();
    } finally {
      // Must be reset before the reload below. Otherwise applyDetail would keep reporting a
      // running draft even when the command was not sent.
      this.draftStartInFlight = false;
    }
    // Polling starts only for a command that went out. The reload runs either way and sets the
    // flags back to what the store says.
    if (sent) this.startStatusChecker();
    await this.quietReload();
  }

  /**
   * Makes the on-device models of the codes present through the application's download manager. A
   * download already under way for someone else answers "not ready" at once, and the screen says so:
   * the manager would call neither of this check's callbacks.
   */
  async checkAndDownloadModelsForLanguages(codes: readonly string[]): Promise<boolean> {
    if (!this.shown) return false;
    const missing: string[] = [];
    for (const code of codes) {
      if (!code) continue;
      // A failed check counts as missing, so the model is requested from the download manager
      // rather than assumed to be there.
      let present = false;
      try {
        present = await this.deps.bridge.call('isLanguageModelDownloaded', { code });
      } catch (e) {
        console.log(`⚠️ [Detail] model check for ${code} failed:`, messageOf(e));
      }
      if (!present) missing.push(code);
    }
    if (missing.length === 0) return true;
    // Another download under way would never call this check back: say so, and start nothing.
    const busy = () => {
      if (this.shown) this.deps.ui.snack(this.texts.modelDownloadAlreadyRunning);
      return false;
    };
    if (this.deps.downloads.isDownloading) return busy();
    // Waits as long as the download takes: completion resolves to true, cancelling to false. If
    // the manager refuses the start after all, the promise is settled through busy(), since it
    // would otherwise stay pending forever.
    return new Promise<boolean>((resolve) => {
      const started = this.deps.downloads.startDownload(missing, () => resolve(false), () => resolve(true));
      if (!started) resolve(busy());
    });
  }

  /** Sends the draft command through the host; true when it went out. */
  private async startLocalTranslationBackgroundTask(): Promise<boolean> {
    const comic = this.state.comic;
    // The target is read from the preferences again rather than passed in by
    // triggerBasicTranslation, and the same empty-string rule as in languages() applies.
    const stored = await this.deps.preferences.get(PrefKeys.motherLanguage);
    const target = typeof stored === 'string' && stored !== '' ? stored : null;
    if (!this.shown || !comic || !comic.originalLanguage || !target) {
      console.log('[Detail] draft command not sent: languages missing');
      if (this.shown) this.setState({ isBasicProcessing: false });
      return false;
    }
    this.setState({ isBasicProcessing: true });
    // A separate snapshot that covers the command call. If a cancel arrives while it is pending,
    // the flag is still reset but the failure notice is left out.
    const cancels = this.cancels;
    const command = buildLocalTranslationCommand({ id: comic.id, title: comic.title, originalLanguage: comic.originalLanguage }, target, this.texts);
    let sent = false;
    try {
      // An exception and an answer of `sent: false` end the same way, because `sent` keeps its
      // initial false when the call throws.
      sent = (await this.deps.bridge.call('startLocalTranslation', command)).sent;
    } catch (e) {
      console.log('❌ [Detail] startLocalTranslation failed:', messageOf(e));
    }
    if (sent) {
      console.log(`🚀 [Detail] startLocalTranslation for comic ${comic.id} (${comic.originalLanguage} → ${target})`);
      return true;
    }
    console.log('❌ [Detail] draft not started: Service timeout or unavailable');
    if (this.shown) {
      this.setState({ isBasicProcessing: false });
      if (cancels === this.cancels) this.deps.ui.snack(DRAFT_START_FAILED_TEXT);
    }
    return false;
  }

  /** Opens the notification prompt and starts the AI translation, waiting for neither. */
  startAiTranslation(tier: TranslationTier): void {
    void this.maybeShowNotificationPermissionDialog().catch((e) => console.log('⚠️ [Detail] notification prompt failed:', messageOf(e)));
    void this.executePremiumTranslation(tier).catch((e) => console.log('❌ [Detail] AI start failed:', messageOf(e)));
  }

  async maybeShowNotificationPermissionDialog(): Promise<void> {
    if (!this.shown) return;
    // The screen is tested again on the same line because it may have been disposed while the
    // question was pending.
    if (!(await this.deps.notifications.shouldShowPermissionDialog()) || !this.shown) return;
    await this.deps.clock.sleep(PROMPT_DELAY_MS);
    if (!this.shown) return;
    const yes = await this.deps.ui.notificationPrompt();
    if (yes === true && this.shown) {
      const granted = await this.deps.notifications.requestSystemPermission();
      console.log(`[Detail] notification permission: ${granted}`);
    }
  }

  async executePremiumTranslation(tier: TranslationTier): Promise<void> {
    // A double tap, or Flash then Pro, starts one job: the guard is taken before the first wait.
    if (this.aiStartInFlight) {
      this.deps.ui.snack(this.texts.comicInfoOperationInProgress);
      return;
    }
    this.aiStartInFlight = true;
    // The try begins only after the guard is taken. A refused second call has already returned
    // above, so it does not run the finally block and release the guard of the first.
    try {
      const s = this.state;
      // When continueAfterDraft leads here, applyDetail has already set isBasicProcessing to
      // false, so the finished draft does not block its own follow-up.
      if (s.isBasicProcessing || s.isFastProcessing || s.isQualityProcessing) {
        this.deps.ui.snack(this.texts.comicInfoOperationInProgress);
        return;
      }
      const comic = s.comic;
      if (!comic || !this.shown) return;
      const langs = await this.languages();
      if (!langs) return;
      const command = buildPremiumTranslationCommand({ id: comic.id, title: comic.title, originalLanguage: langs.source }, tier, langs.target, this.texts);
      const cancels = this.cancels;
      let outcome: PremiumStartOutcome;
      try {
        outcome = await this.deps.bridge.call('startPremiumTranslation', command, {
          onProgress: (step) => {
            // The host has checked that no other job stands in the way: only now is the start announced.
            if ('checked' in step) {
              if (this.shown) this.deps.ui.snack(this.texts.comicInfoStartingAiTranslation);
              return;
            }
            // Remembered outside the state so that a reload before the store shows the job still
            // reports this tier as running; applyDetail reads it.
            this.aiStartingTier = tier;
            if (this.shown) this.setState(tier === 'Fast' ? { isFastProcessing: true, jobAnimating: true } : { isQualityProcessing: true, jobAnimating: true });
          },
        });
      } catch (e) {
        console.log('❌ [Detail] startPremiumTranslation failed:', messageOf(e));
        outcome = 'failed';
      } finally {
        // Cleared before the reload further down, so that the flags then come from the stored
        // status alone. It also runs after a failed call.
        this.aiStartingTier = null;
      }
      // 'busy', 'networkError' and 'noKey' return after their notice, without a reload or polling.
      // 'failed' and 'sent' both go on to the reload and the status timer; if no worker runs, the
      // timer stops itself on a tick.
      switch (outcome) {
        case 'busy':
          this.deps.ui.snack(this.texts.comicInfoOperationInProgress);
          return;
        case 'networkError':
          this.deps.ui.snack(this.texts.comicInfoNetworkErrorGettingKey);
          return;
        case 'noKey':
          console.log('[Detail] AI key empty');
          this.deps.ui.snack(this.texts.comicInfoFailedToGetApiKey);
          return;
        case 'failed':
          if (this.shown) {
            this.setState({ isFastProcessing: false, isQualityProcessing: false });
            if (cancels === this.cancels) this.deps.ui.snack(this.texts.comicInfoPremiumTranslationError);
          }
          break;
        case 'sent':
          break;
      }
      await this.quietReload();
      this.startStatusChecker();
    } finally {
      this.aiStartInFlight = false;
    }
  }

  // ----------------------------------------------------------------------------------------- follow-up

  setupLocalTranslationListener(): void {
    // Drops the earlier subscription first, since this is called again after a worker restart and
    // each event would otherwise be handled twice.
    this.offEvents?.();
    this.offEvents = this.deps.bridge.on('workerEvent', (event) => void this.onWorkerEvent(event));
  }

  private async onWorkerEvent({ name, data }: WorkerEvent): Promise<void> {
    if (name !== 'localTranslationCompleted' && name !== 'translationError') return;
    // Events for other comics, or without a comic id, are ignored.
    if (!this.shown || !data || data.comicId === undefined || data.comicId === null || data.comicId !== this.comicId) return;
    // Both event kinds reload. For a completed draft, this load is also what lets
    // continueAfterDraft start the remembered AI tier.
    await this.quietReload();
    if (name !== 'localTranslationCompleted') return;
    await this.deps.clock.sleep(COMPLETION_SETTLE_MS);
    if (this.shown) this.setState({ progressMessage: null });
    this.clearProgressMessageFile();
  }

  async checkIsServiceRunning(): Promise<void> {
    try {
      const running = await this.deps.bridge.call('isWorkerRunning', {});
      if (running && this.shown) {
        // Set in advance so that, if the worker stops before the first tick, that tick still sees
        // a change from running to stopped and does the final reload.
        this.wasServiceRunning = true;
        this.startStatusChecker();
      }
    } catch (e) {
      console.log('⚠️ [Detail] worker state not read:', messageOf(e));
    }
  }

  startStatusChecker(): void {
    if (!this.shown) return;
    // Replaces a running timer rather than adding a second one, so a new start also moves the next
    // tick a full interval away.
    this.stopStatusChecker();
    this.statusTimer = this.deps.clock.setInterval(() => {
      // A tick that waits on the readiness check can take a minute; the next one does not pile up behind it.
      if (this.tickRunning) return;
      this.tickRunning = true;
      void this.statusTick().finally(() => (this.tickRunning = false));
    }, STATUS_CHECK_INTERVAL_MS);
  }

  get statusCheckRunning(): boolean {
    return this.statusTimer !== null;
  }

  private stopStatusChecker(): void {
    this.deps.clock.clearInterval(this.statusTimer);
    this.statusTimer = null;
  }

  private async statusTick(): Promise<void> {
    if (!this.shown) {
      this.stopStatusChecker();
      return;
    }
    // These defaults stay in place when the call fails, so the tick then continues as for a
    // stopped worker.
    let f: WorkerFollowUp = { running: false, restartRequested: false, progressMessage: null };
    try {
      f = await this.deps.bridge.call('workerFollowUp', {});
    } catch (e) {
      console.log('⚠️ [Detail] follow-up not read:', messageOf(e));
    }
    if (f.restartRequested && this.shown) {
      try {
        await this.deps.bridge.call('actOnRestartRequest', {});
      } catch (e) {
        console.log('⚠️ [Detail] restart request not handled:', messageOf(e));
      }
      // Subscribes again after a restart request, also when handling the request failed.
      this.setupLocalTranslationListener();
    }
    // A null message leaves the shown text alone. Clearing it is left to applyDetail, the
    // completion event, a new draft and a cancel.
    if (f.progressMessage !== null && this.shown && f.progressMessage !== this.state.progressMessage) {
      this.setState({ progressMessage: f.progressMessage });
    }
    // Polling pauses its reloads while the user edits, but the progress text above still updates.
    if (f.running && !this.state.isEditMode) await this.quietReload();
    // Example: the previous tick saw true and this one sees false, so the result is loaded once
    // more. This happens even in edit mode, where applyDetail keeps the typed form.
    if (this.wasServiceRunning && !f.running) {
      await this.quietReload();
      await this.deps.clock.sleep(STOPPED_SETTLE_MS);
    }
    this.wasServiceRunning = f.running;
    // The timer survives a stopped worker while a restart is requested, so a later tick can pick
    // up the restarted one.
    if (!f.running && !f.restartRequested) this.stopStatusChecker();
  }

  private clearProgressMessageFile(): void {
    // Not awaited and only logged on failure, so callers can use it without delaying or breaking a
    // state update.
    void this.deps.bridge.call('deleteProgressMessage', {}).catch((e) => console.log('⚠️ [Detail] progress file not deleted:', messageOf(e)));
  }

  // ----------------------------------------------------------------------------------------- cancel

  async cancelCurrentProcess(processType: string): Promise<void> {
    const yes = await this.deps.ui.confirmCancel();
    if (yes !== true) return;
    // Raised only after confirmation and before the host call, so a start that is still waiting
    // sees the change as soon as it resumes.
    this.cancels++;
    const s = this.state;
    // The job is chosen from the state, not from processType, which is only text for the notice.
    // The draft takes precedence, then fast, then quality; with no flag set, null is sent and the
    // host is still asked.
    const job: CancellableJob = s.isBasicProcessing ? 'draft' : s.isFastProcessing ? 'fast' : s.isQualityProcessing ? 'quality' : null;
    try {
      await this.deps.bridge.call('cancelComicJob', { comicId: this.comicId, job });
      if (this.shown) {
        if (job === 'draft') this.setState({ isBasicProcessing: false, pendingAiTier: null, progressMessage: null });
        else if (job === 'fast') this.setState({ isFastProcessing: false, progressMessage: null });
        else if (job === 'quality') this.setState({ isQualityProcessing: false, progressMessage: null });
      }
      // The flags were cleared at once for a quick response; this load then replaces them with
      // what the store and any start still in flight report.
      await this.quietReload();
      if (this.shown) this.deps.ui.plainSnack(this.texts.comicInfoProcessCancelled.replace('{processType}', processType));
    } catch (e) {
      console.log('❌ [Detail] cancel failed:', messageOf(e));
      if (this.shown) this.deps.ui.plainSnack(CANCEL_FAILED_PREFIX + messageOf(e));
    }
  }
}
