// The home screen's state: the two languages (detected at a first start, stored when chosen), the model
// download they need, and the card of the comic opened last. No React here: tests drive it in Node.
import type { ComicRecord } from '../../../models/comic_record';
import { translationTypeFromName, type TranslationType } from '../../../models/database_models';
import { systemClock, type Clock } from '../../../models/clock';
import type { DownloadManager } from '../../../models/download_manager';
import { PrefKeys } from '../../../models/preference_keys';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { isConnectionLost, type BridgeClient, type ConnectionWatch } from '../../bridge_client';
import { ScreenController } from '../../controller';
import { deviceLanguageCode } from '../../locale';
import { preferencesOver, type PagePreferences } from '../../page_preferences';
import { detectOwnLanguage } from './language_table';

export type HomeState = {
  motherLanguage: string | null;
  learningLanguage: string | null;
  isLoadingSettings: boolean;
  lastOpenedComic: ComicRecord | null;
  isLoadingComic: boolean;
};

/** The two notices about the language choice. */
export type LanguageNotice = 'languageRequired' | 'languagesMatch';

/** How long the home screen's plain notices stay. */
export const HOME_SNACK_BAR_MS = 2000;

export type HomeDeps = {
  bridge: Pick<BridgeClient, 'call'>;
  /** The card cut off by a lost connection waits for it and asks again. */
  connection?: ConnectionWatch;
  prefs?: PagePreferences;
  downloads: DownloadManager;
  /** The root view's interface locale: read, and replaced without storing. */
  locale: { current(): string | null; set(code: string): void };
  /** The browser's language tag ("nl-NL"). */
  deviceLanguage: string | null | undefined;
  texts(): AppLocalizations;
  showPlainSnackBar(text: string, durationMs: number): void;
  showNotice(notice: LanguageNotice): void;
  routes: {
    openLibrary(autoImport: boolean): Promise<unknown>;
    openInfo(): Promise<unknown>;
    openReader(comicId: number, options: { initialPage: number; translationType: TranslationType }): Promise<unknown>;
  };
  /** The route's own "still shown" check, beyond the controller's disposal. */
  isShown?: () => boolean;
  clock?: Clock;
};

export class HomeController extends ScreenController<HomeState> {
  private readonly prefs: PagePreferences;
  private readonly clock: Clock;

  constructor(private readonly deps: HomeDeps) {
    super({ motherLanguage: null, learningLanguage: null, isLoadingSettings: true, lastOpenedComic: null, isLoadingComic: true });
    this.prefs = deps.prefs ?? preferencesOver(() => deps.bridge);
    this.clock = deps.clock ?? systemClock;
  }

  private get shown(): boolean {
    return !this.isDisposed && (this.deps.isShown?.() ?? true);
  }

  get bothLanguagesSet(): boolean {
    return !!this.state.motherLanguage && !!this.state.learningLanguage;
  }

  override start(): void {
    void this.loadAppSettings().catch((e: Error) => console.warn('⚠️ [Home] could not load the languages:', e.message));
    void this.loadLastOpenedComic();
  }

  async loadAppSettings(): Promise<void> {
    let storedMother: unknown;
    let storedLearning: unknown;
    try {
      [storedMother, storedLearning] = await Promise.all([this.prefs.get(PrefKeys.motherLanguage), this.prefs.get(PrefKeys.learningLanguage)]);
    } catch (e) {
      // Unread is not absent: store nothing, but let the screen be used instead of spinning.
      console.warn('⚠️ [Home] could not read the languages:', (e as Error).message);
      if (this.shown) this.setState({ isLoadingSettings: false });
      return;
    }
    if (!this.shown) return;
    let mother = typeof storedMother === 'string' && storedMother !== '' ? storedMother : null;
    const learning = typeof storedLearning === 'string' && storedLearning !== '' ? storedLearning : null;
    if (!mother) {
      // First start: the device's language when it is one we recognise, else English.
      mother = detectOwnLanguage(deviceLanguageCode(this.deps.deviceLanguage));
      try {
        await this.prefs.set(PrefKeys.motherLanguage, mother);
      } catch (e) {
        console.warn('⚠️ [Home] could not store the detected language:', (e as Error).message);
      }
      if (!this.shown) return;
      this.deps.locale.set(mother);
    }
    this.setState({ motherLanguage: mother, learningLanguage: learning, isLoadingSettings: false });
    if (mother && learning) void this.checkAndDownloadModelsIfNeeded();
  }

  /** Downloads both models when either is missing; a failing check is only logged. */
  async checkAndDownloadModelsIfNeeded(): Promise<void> {
    const { motherLanguage: mother, learningLanguage: learning } = this.state;
    if (!mother || !learning) return;
    try {
      const [motherPresent, learningPresent] = await Promise.all([
        this.deps.bridge.call('isLanguageModelDownloaded', { code: mother }),
        this.deps.bridge.call('isLanguageModelDownloaded', { code: learning }),
      ]);
      if (motherPresent && learningPresent) return;
      this.downloadModelsWithDialog([mother, learning]);
    } catch (e) {
      console.warn('⚠️ [Home] model check failed:', (e as Error).message);
    }
  }

  /** Hands the codes to the download manager; a request made while another download runs is dropped. */
  downloadModelsWithDialog(codes: readonly string[]): void {
    if (!this.shown) return;
    const manager = this.deps.downloads;
    const onCancel = () => {
      if (this.shown) this.setState({ motherLanguage: null, learningLanguage: null });
      // The next start detects the own language again.
      void this.prefs.set(PrefKeys.motherLanguage, null).catch(logStoreFailure);
      void this.prefs.set(PrefKeys.learningLanguage, null).catch(logStoreFailure);
    };
    const onComplete = () => {
      // The manager also completes when a model failed; only a download that ended whole is recorded.
      if (!manager.isCompleted) {
        console.warn('⚠️ [Home] not every language model could be downloaded:', [...manager.statuses.values()].map((s) => `${s.code} ${s.status}`).join(', '));
        return;
      }
      void this.recordDownloaded(codes).catch(logStoreFailure);
    };
    manager.startDownload(codes, onCancel, onComplete);
  }

  private async recordDownloaded(codes: readonly string[]): Promise<void> {
    await this.prefs.set(PrefKeys.downloadedLanguageModels, [...codes]);
    await this.prefs.set(PrefKeys.languageModelsDownloadedTimestamp, this.clock.now());
    if (this.shown) this.deps.showPlainSnackBar(this.deps.texts().languageModelsLoaded, HOME_SNACK_BAR_MS);
  }

  chooseLearningLanguage(code: string | null): void {
    this.setState({ learningLanguage: code });
    if (code && code === this.state.motherLanguage) {
      this.deps.showNotice('languagesMatch');
      return;
    }
    void this.saveLanguages();
  }

  chooseMotherLanguage(code: string | null): void {
    this.setState({ motherLanguage: code });
    if (code && code === this.state.learningLanguage) {
      this.deps.showNotice('languagesMatch');
      return;
    }
    void this.saveLanguages();
    if (code) this.deps.locale.set(code);
  }

  /** Stores both languages and downloads their models; with one unset it only says what is missing. */
  async saveLanguages(): Promise<void> {
    const { motherLanguage: mother, learningLanguage: learning } = this.state;
    if (!mother || !learning) {
      if (this.shown) this.deps.showNotice('languageRequired');
      return;
    }
    try {
      await this.prefs.set(PrefKeys.motherLanguage, mother);
      await this.prefs.set(PrefKeys.learningLanguage, learning);
    } catch (e) {
      logStoreFailure(e);
      return;
    }
    // The interface speaks the stored own language, also when it was chosen earlier and refused then.
    if (this.deps.locale.current() !== mother) this.deps.locale.set(mother);
    if (!this.shown) return;
    this.deps.showPlainSnackBar(this.deps.texts().defaultLanguagesSaved, HOME_SNACK_BAR_MS);
    this.downloadModelsWithDialog([mother, learning]);
  }

  /** The library, plainly or with the file picker opened at once; both languages are needed first. */
  openLibrary(autoImport: boolean): void {
    if (!this.bothLanguagesSet) {
      this.deps.showNotice('languageRequired');
      return;
    }
    void this.deps.routes.openLibrary(autoImport);
  }

  openInfo(): void {
    void this.deps.routes.openInfo();
  }

  /** Opens the card's comic where it was left, in the mode it was read in; the card reloads afterwards. */
  async openLastOpenedComic(): Promise<void> {
    const comic = this.state.lastOpenedComic;
    if (!comic) return;
    await this.deps.routes.openReader(comic.id, {
      initialPage: comic.lastReadPageIndex,
      translationType: translationTypeFromName(comic.lastTranslationMode),
    });
    await this.loadLastOpenedComic();
  }

  async loadLastOpenedComic(): Promise<void> {
    let comic: ComicRecord | null = null;
    try {
      comic = await this.deps.bridge.call('getLastOpenedComic', {});
    } catch (e) {
      // No answer is not an empty library: the card keeps loading until the host is back.
      if (isConnectionLost(e) && this.deps.connection) {
        await this.deps.connection.whenConnected();
        if (this.shown) await this.loadLastOpenedComic();
        return;
      }
      // The card shows the welcome text rather than turning for ever.
      console.warn('⚠️ [Home] could not read the last opened comic:', (e as Error).message);
    }
    if (this.shown) this.setState({ lastOpenedComic: comic, isLoadingComic: false });
  }
}

function logStoreFailure(e: unknown): void {
  console.warn('⚠️ [Home] could not store the languages:', e instanceof Error ? e.message : String(e));
}
