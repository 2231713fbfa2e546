// The main screen's two jobs at start: import the file the host was launched with (then give way to the
// library), and offer the guided tour 500 ms in while it was never completed or skipped.
import type { ImportComicResult } from '../../../models/bridge/import';
import { failureReasonText } from '../../../models/failure_reasons';
import type { LaunchIntent } from '../../../models/bridge/shell';
import { systemClock, type Clock } from '../../../models/clock';
import { PrefKeys } from '../../../models/preference_keys';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { BridgeClient } from '../../bridge_client';
import { ScreenController } from '../../controller';
import { preferencesOver, type PagePreferences } from '../../page_preferences';
import { languageDisplayName } from '../../widgets/language_display_names';

/** Where the tour gate stands; drawn on the page so a scenario can wait for the armed timer. */
export type TourGate = 'checking' | 'waiting' | 'shown' | 'closed';

export type MainState = {
  intentHandled: boolean;
  tourGate: TourGate;
};

export const TOUR_OFFER_DELAY_MS = 500;

/** The two answers of the tour offer; each gets the function that closes the dialog. */
export type PreOnboardingAnswers = { onStart: (close: () => void) => void; onSkip: (close: () => void) => void };

export type MainDeps = {
  initialIntent: LaunchIntent | null;
  bridge: Pick<BridgeClient, 'call'>;
  prefs?: PagePreferences;
  clock?: Clock;
  texts(): AppLocalizations;
  showSnackBar(text: string): void;
  /** The library takes the main screen's own place on the stack. */
  replaceWithLibrary(): void;
  /** Shows the pre-tutorial dialog; completes when it is closed (it never closes itself). */
  showPreOnboardingDialog(answers: PreOnboardingAnswers): Promise<unknown>;
  openTour(): Promise<unknown>;
  isShown?: () => boolean;
};

export class MainController extends ScreenController<MainState> {
  private readonly prefs: PagePreferences;
  private readonly clock: Clock;

  constructor(private readonly deps: MainDeps) {
    super({ intentHandled: false, tourGate: 'checking' });
    this.prefs = deps.prefs ?? preferencesOver(() => deps.bridge);
    this.clock = deps.clock ?? systemClock;
  }

  private get shown(): boolean {
    return !this.isDisposed && (this.deps.isShown?.() ?? true);
  }

  override start(): void {
    // Both start at once; their waits interleave.
    void this.handleIncomingFile();
    void this.checkOnboarding().catch((e: Error) => console.warn('⚠️ [Main] tour gate failed:', e.message));
  }

  async handleIncomingFile(): Promise<void> {
    const data = this.deps.initialIntent?.data;
    if (!data || this.state.intentHandled) return;
    this.setState({ intentHandled: true });
    const notice = await this.importLaunchFile(data);
    if (!this.shown) return;
    // Worded in the interface language of now: the stored one may have loaded during the import.
    this.deps.showSnackBar(notice(this.deps.texts()));
    this.deps.replaceWithLibrary();
  }

  /** The outcome's notice. Only a local path is imported, and only by the host, which knows the file. */
  private async importLaunchFile(data: string): Promise<(texts: AppLocalizations) => string> {
    // A document address would be copied through the phone's content resolver; the host is never
    // launched with one, so there is nothing to copy it from.
    if (data.startsWith('content://')) return (t) => t.copyFileFailed;
    if (!data.startsWith('/')) return (t) => t.addFileFailed(data);
    const texts = this.deps.texts();
    let result: ImportComicResult;
    try {
      const learning = await this.prefs.get(PrefKeys.learningLanguage);
      result = await this.deps.bridge.call('importLaunchFile', {
        language: typeof learning === 'string' && learning !== '' ? learning : null,
        startText: texts.comicProcessingStartProcessing,
        hashingText: texts.comicProcessingCalculatingHash,
        unpackingText: texts.comicProcessingUnpackingArchive,
        readyText: texts.comicProcessingReady,
        failedText: texts.comicProcessingFailed,
      });
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      return (t) => t.snackbarUnknownError(reason);
    }
    const { comic, failure } = result;
    // What failed and why, in the interface language.
    if (failure !== null) return (t) => `${t.failedToAddComic} ${t.failureReasonLine(failureReasonText(t, failure.reason, languageDisplayName))}`;
    return comic ? (t) => t.comicAddedToLibrary(comic.title) : (t) => t.failedToAddComic;
  }

  async checkOnboarding(): Promise<void> {
    const completed = await this.prefs.get(PrefKeys.onboardingCompleted);
    if (completed === true || !this.shown) {
      this.setState({ tourGate: 'closed' });
      return;
    }
    this.setState({ tourGate: 'waiting' });
    await this.clock.sleep(TOUR_OFFER_DELAY_MS);
    if (!this.shown) return;
    this.setState({ tourGate: 'shown' });
    // The answers act even when the library has taken this screen's place meanwhile.
    await this.deps.showPreOnboardingDialog({
      onStart: (close) => {
        close();
        void this.deps.openTour();
      },
      onSkip: (close) => {
        close();
        void this.prefs.set(PrefKeys.onboardingCompleted, true).catch((e: Error) => console.warn('⚠️ [Main] could not store the skip:', e.message));
      },
    });
    this.setState({ tourGate: 'closed' });
  }
}
