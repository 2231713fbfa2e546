// The guided tour page: a skip button, five pages that slide only when the tour turns them, and a bar
// with back, the page dots and next. It closes itself when the tour completes.
import { type ReactNode } from 'react';
import { systemClock, type Clock } from '../../../models/clock';
import { useController } from '../../controller';
import { useAppLocalizations, useLocale } from '../../l10n_context';
import { deviceLanguageCode } from '../../locale';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { bridgePreferences, type PagePreferences } from '../../page_preferences';
import { registerScreen } from '../../routes';
import { useAppSizes, useScreenSize } from '../../theme/app_sizes';
import { TintedImage } from '../../widgets/asset_icon';
import { ArrowLeftIcon, ArrowRightIcon, StarIcon } from '../../widgets/icons';
import { ComicInfoScreenMockup } from './comic_info_screen_mockup';
import { ComicReaderScreenMockup } from './comic_reader_screen_mockup';
import { HomeScreenMockup } from './home_screen_mockup';
import { MockupFrame } from './mockup_frame';
import { onboardingAssetUrl } from './onboarding_assets';
import { isLastStep, OnboardingController, PAGE_SLIDE_MS, TOUR_PAGES, type OnboardingState } from './onboarding_controller';
import { COMIC_INFO_HINTS, lastStepLabel, READER_HINTS, stepHint, TOUR_PAGE_TEXTS } from './tour_pages';
import './onboarding.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

/**
 * Both are optional because the registration at the end of the file builds the screen without
 * props.
 */
type Props = {
  /**
   * Drives the controller's timers and is passed on to the mockups for their hands, so a
   * substitute clock governs the tour's timing as a whole.
   */
  clock?: Clock;
  preferences?: PagePreferences;
};

/**
 * Buttons and frame taps only call the controller, and what is drawn follows from its state. On a
 * slide from 1 to 2, shownPage becomes 2 at once, both pages are mounted and the strip moves;
 * after PAGE_SLIDE_MS currentPage becomes 2 too and page 1 is dropped.
 */
export function OnboardingScreen({ clock = systemClock, preferences = bridgePreferences }: Props) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const [state, controller] = useController(
    () =>
      new OnboardingController({
        clock,
        preferences,
        close: () => {
          // Names the tour's own route by id, not whichever page is current when the store
          // finishes. Without a route there is nothing to remove.
          if (route) nav.remove(route.id);
        },
      }),
  );
  // True only on page 4 at reader step 7. It swaps the skip button for an empty space and changes
  // the next button's label. Arriving on page 4 resets the step to 0, so the swap waits until the
  // steps have been walked through.
  const last = isLastStep(state);
  // The strip shows the page it stands on and, during a slide, the one it slides to.
  const mounted = [...new Set([state.currentPage, state.shownPage])];

  // Slots stand at 100 % times their index along the writing direction, so the strip's shift is
  // multiplied by a direction variable: page 2 means a shift of 200 %. Keying slots by index keeps
  // the incoming page mounted, with its hand, when the old one goes. The dots and the back button
  // follow currentPage and so change when the slide ends.
  return (
    <main className="app-page tour-page" data-testid="tour" data-page={state.currentPage} data-step={stepOf(state)}>
      <div className="tour-top-bar">
        {last ? (
          <div className="tour-text-button-space" />
        ) : (
          <button type="button" className="tour-text-button" data-testid="tour-skip" onClick={() => void controller.completeOnboarding()}>
            {texts.onboardingSkip}
          </button>
        )}
      </div>
      <div className="tour-pages">
        <div className="tour-strip" style={{ transform: `translateX(calc(${-state.shownPage * 100}% * var(--tour-direction)))`, transitionDuration: `${PAGE_SLIDE_MS}ms` }}>
          {mounted.map((i) => (
            <section key={i} className="tour-page-slot" style={{ insetInlineStart: `${i * 100}%` }} aria-hidden={i !== state.shownPage || undefined} data-testid={`tour-page-${i}`}>
              <TourPage index={i} state={state} controller={controller} clock={clock} />
            </section>
          ))}
        </div>
      </div>
      <div className="tour-bottom-bar" style={{ padding: `8px ${sizes.horizontalPadding}px 16px` }}>
        <div className="tour-bar-start">
          {state.currentPage > 0 && (
            <button type="button" className="tour-text-button" data-testid="tour-back" onClick={() => controller.previousPage()}>
              <ArrowLeftIcon size={20} />
              <span>{texts.comicInfoBack}</span>
            </button>
          )}
        </div>
        <div className="tour-dots" aria-hidden="true">
          {Array.from({ length: TOUR_PAGES }, (_, i) => (
            <span key={i} className="tour-dot" data-current={i === state.currentPage} />
          ))}
        </div>
        <div className="tour-bar-end">
          <button type="button" className="tour-text-button" data-testid="tour-next" onClick={() => controller.nextPage()}>
            {last ? (
              <span>{lastStepLabel(texts)}</span>
            ) : (
              <>
                <span>{texts.onboardingNext}</span>
                <ArrowRightIcon size={20} />
              </>
            )}
          </button>
        </div>
      </div>
    </main>
  );
}

/**
 * Feeds only the data-step attribute. The page has to be checked first, because comicInfoStep
 * keeps its last value after page 3: on page 4 with comicInfoStep 2 and readerStep 0 the answer is
 * 0.
 */
function stepOf(s: OnboardingState): number {
  return s.currentPage === 3 ? s.comicInfoStep : s.currentPage === 4 ? s.readerStep : 0;
}

/**
 * The index is the slot's own page, which differs from state.currentPage for the incoming page
 * during a slide.
 */
type PageProps = { index: number; state: OnboardingState; controller: OnboardingController; clock: Clock };

function TourPage({ index, state, controller, clock }: PageProps) {
  const texts = useAppLocalizations();
  const { locale } = useLocale();
  const screen = useScreenSize();
  const isDark = useIsDarkTheme();
  // The index must have an entry in TOUR_PAGE_TEXTS, or this destructuring throws; adding a page
  // means extending that table along with TOUR_PAGES.
  const { title, description } = TOUR_PAGE_TEXTS[index];
  // With || an empty code also falls back to the name of the loaded texts. The sample comic
  // depends only on whether the result is exactly 'en'.
  const languageCode = deviceLanguageCode(locale) || texts.localeName;
  // Returns after all the hooks, so their order stays the same for every index. This page has no
  // frame to tap; it turns by the next button or the timer.
  if (index === 0) return <WelcomePage title={texts[title]} description={texts[description]} />;

  let mockup: ReactNode;
  // The mockup and the frame must get the same size, since the frame computes its scale from this
  // width.
  const size = { width: screen.width, height: screen.height };
  if (index === 1 || index === 2) {
    // One boolean sets all four flags, so exactly one block is both lit and pointed at: the
    // languages on page 1, the add-comic button on page 2. The pages sit in separately keyed
    // slots, so neither instance sees its flags change.
    const languages = index === 1;
    mockup = (
      <HomeScreenMockup
        {...size}
        isDark={isDark}
        highlightLanguages={languages}
        pointAtLanguages={languages}
        highlightAddComic={!languages}
        pointAtAddComic={!languages}
        hint={languages ? texts.onboardingHintLanguages : texts.onboardingHintAddComic}
        clock={clock}
      />
    );
  } else if (index === 3) {
    mockup = <ComicInfoScreenMockup {...size} currentStep={state.comicInfoStep} hint={stepHint(texts, COMIC_INFO_HINTS, state.comicInfoStep)} languageCode={languageCode} clock={clock} />;
  } else {
    // Page 4, the only index left. The same step picks both the target and the hint, so
    // READER_HINTS needs an entry for each of the READER_STEPS; a step without one gives an empty
    // bubble.
    mockup = <ComicReaderScreenMockup {...size} currentStep={state.readerStep} hint={stepHint(texts, READER_HINTS, state.readerStep)} languageCode={languageCode} clock={clock} />;
  }
  // The frame calls tapFrame, not nextPage: once the user has gone back, taps on the mockup do
  // nothing while the next button still works.
  return (
    <MockupWithHint title={texts[title]} description={texts[description]}>
      <MockupFrame screen={size} onTap={() => controller.tapFrame()}>
        {mockup}
      </MockupFrame>
    </MockupWithHint>
  );
}

function WelcomePage({ title, description }: { title: string; description: string }) {
  const sizes = useAppSizes();
  return (
    <div className="tour-welcome" style={{ padding: `0 ${sizes.horizontalPadding * 2}px` }}>
      <TintedImage
        url={onboardingAssetUrl('assets/logo/velturon_logo.png')}
        tint="var(--text)"
        style={{ width: 140, height: 140 }}
        fallback={<StarIcon size={100} />}
        testId="tour-logo"
      />
      <h1 className="tour-title" style={{ fontSize: sizes.pageTitleFontSize + 4 }}>
        {title}
      </h1>
      <p className="tour-description" style={{ fontSize: sizes.mainFontSize + 2 }}>
        {description}
      </p>
    </div>
  );
}

/**
 * The frame comes last and measures the space it is given, observing later changes where
 * ResizeObserver exists, so texts of different length need no fixed height here.
 */
function MockupWithHint({ title, description, children }: { title: string; description: string; children: ReactNode }) {
  const sizes = useAppSizes();
  return (
    <div className="tour-mockup-page" style={{ padding: `0 ${sizes.horizontalPadding}px` }}>
      <h1 className="tour-title" style={{ fontSize: sizes.titleFontSize + 2 }}>
        {title}
      </h1>
      <p className="tour-description" style={{ fontSize: sizes.mainFontSize }}>
        {description}
      </p>
      {children}
    </div>
  );
}

// Runs when the module is loaded, so the module has to be imported before the 'tour' screen can be
// built.
registerScreen('tour', { kind: 'page', build: () => <OnboardingScreen /> });
