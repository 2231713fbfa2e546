// The guided tour: five pages that turn only through next, back, a tap on the mockup or the timer, which
// advances on its own until the user goes back once. Completing stores the flag and closes the tour.
import type { Clock, TimerHandle } from '../../../models/clock';
import { PrefKeys } from '../../../models/preference_keys';
import { ScreenController } from '../../controller';
import type { PagePreferences } from '../../page_preferences';

export const TOUR_PAGES = 5;
export const LAST_PAGE = TOUR_PAGES - 1;
/** Steps of page 3 (the detail mockup) and page 4 (the reader mockup). */
export const COMIC_INFO_STEPS = 3;
export const READER_STEPS = 8;

export const WELCOME_ADVANCE_MS = 2000;
export const STEP_ADVANCE_MS = 5000;
/** The paged view's slide; it reports the new page when the slide ends. */
export const PAGE_SLIDE_MS = 300;

export type OnboardingState = {
  /** The page the paged view last reported. */
  currentPage: number;
  /** The page the view shows or slides to. */
  shownPage: number;
  comicInfoStep: number;
  readerStep: number;
  autoAdvanceStopped: boolean;
};

type Deps = {
  clock: Clock;
  preferences: PagePreferences;
  /** Pops the tour page; does nothing once it has gone. */
  close: () => void;
};

export function isLastStep(s: Pick<OnboardingState, 'currentPage' | 'readerStep'>): boolean {
  return s.currentPage === LAST_PAGE && s.readerStep === READER_STEPS - 1;
}

export class OnboardingController extends ScreenController<OnboardingState> {
  private autoTimer: TimerHandle | null = null;
  private slideTimer: TimerHandle | null = null;
  private completing = false;

  constructor(private readonly deps: Deps) {
    super({ currentPage: 0, shownPage: 0, comicInfoStep: 0, readerStep: 0, autoAdvanceStopped: false });
    this.onDispose(() => {
      this.cancelAutoTimer();
      this.deps.clock.clearTimeout(this.slideTimer);
    });
  }

  override start(): void {
    this.startAutoTimer();
  }

  get isOnLastStep(): boolean {
    return isLastStep(this.state);
  }

  /** The timer, the next button and a tap on the mockup. */
  nextPage(): void {
    if (this.isDisposed) return;
    this.cancelAutoTimer();
    const s = this.state;
    if (s.currentPage === 3 && s.comicInfoStep < COMIC_INFO_STEPS - 1) {
      this.setState({ comicInfoStep: s.comicInfoStep + 1 });
      this.startAutoTimer();
    } else if (s.currentPage === LAST_PAGE && s.readerStep < READER_STEPS - 1) {
      this.setState({ readerStep: s.readerStep + 1 });
      this.startAutoTimer();
    } else if (s.currentPage < LAST_PAGE) {
      this.slideTo(s.currentPage + 1);
    } else {
      void this.completeOnboarding();
    }
  }

  /** The back button: steps or slides back, and the automatic advance stays off from now on. */
  previousPage(): void {
    if (this.isDisposed) return;
    this.cancelAutoTimer();
    this.setState({ autoAdvanceStopped: true });
    const s = this.state;
    if (s.currentPage === LAST_PAGE && s.readerStep > 0) {
      this.setState({ readerStep: s.readerStep - 1 });
    } else if (s.currentPage === 3 && s.comicInfoStep > 0) {
      this.setState({ comicInfoStep: s.comicInfoStep - 1 });
    } else if (s.currentPage > 0) {
      this.slideTo(s.currentPage - 1);
    }
  }

  /** A tap anywhere on the mockup frame: next, until the user has gone back once. */
  tapFrame(): void {
    if (!this.state.autoAdvanceStopped) this.nextPage();
  }

  /** The skip button, and next on the last step: store the flag, then close the tour. */
  async completeOnboarding(): Promise<void> {
    if (this.completing || this.isDisposed) return;
    this.completing = true;
    this.cancelAutoTimer();
    try {
      await this.deps.preferences.set(PrefKeys.onboardingCompleted, true);
    } catch (e) {
      // The tour still closes; it is offered again at the next start.
      console.warn('⚠️ [Onboarding] could not store the completion:', (e as Error).message);
    }
    if (!this.isDisposed) this.deps.close();
  }

  /** The paged view reports a new current page. */
  onPageChanged(page: number): void {
    this.setState({
      currentPage: page,
      shownPage: page,
      ...(page === 3 ? { comicInfoStep: 0 } : {}),
      ...(page === LAST_PAGE ? { readerStep: 0 } : {}),
    });
    this.startAutoTimer();
  }

  private slideTo(page: number): void {
    // A second request for the page already on its way changes nothing.
    if (this.slideTimer && this.state.shownPage === page) return;
    this.deps.clock.clearTimeout(this.slideTimer);
    this.setState({ shownPage: page });
    this.slideTimer = this.deps.clock.setTimeout(() => {
      this.slideTimer = null;
      this.onPageChanged(page);
    }, PAGE_SLIDE_MS);
  }

  private startAutoTimer(): void {
    this.cancelAutoTimer();
    if (this.isDisposed || this.state.autoAdvanceStopped || this.isOnLastStep) return;
    const ms = this.state.currentPage === 0 ? WELCOME_ADVANCE_MS : STEP_ADVANCE_MS;
    this.autoTimer = this.deps.clock.setTimeout(() => {
      this.autoTimer = null;
      this.nextPage();
    }, ms);
  }

  private cancelAutoTimer(): void {
    this.deps.clock.clearTimeout(this.autoTimer);
    this.autoTimer = null;
  }
}
