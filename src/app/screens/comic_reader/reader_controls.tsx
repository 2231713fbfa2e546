// The reader's controls: the top row of square buttons with the title bar, the page slider, the
// previous and next buttons around the page indicator, and the retry card of a failed page.
import type { TranslationType } from '../../../models/database_models';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AssetIcon } from '../../widgets/asset_icon';
import {
  ArrowDownIcon,
  ArrowLeftIcon,
  ArrowRightIcon,
  ArrowUpIcon,
  CloseIcon,
  FullscreenIcon,
  MoveIcon,
  RotateLeftIcon,
  SwapHorizontalIcon,
  SwapVerticalIcon,
} from '../../widgets/icons';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeuSlider } from '../../widgets/neu_slider';
import { ProgressRing } from '../../widgets/progress_ring';
import { ScaleDownBox } from '../../widgets/scale_down_box';
import type { ComicReaderController, ReaderState } from './comic_reader_controller';
import { ScaleMode } from './reader_geometry';

/**
 * Side of the square buttons in both control rows, in CSS pixels. The blank span that stands in
 * for the retranslate button takes it too, so a new value moves both together. The round page
 * indicator and the retry card set their own sizes and do not follow it.
 */
const BUTTON = 48;
const RADIUS = 12;
const ICON = 24;
/**
 * Tints the translate icon on a page read without translation; the same icon in a translated view
 * takes the theme's text colour instead.
 */
const RETRANSLATE_RED = '#E53935';

/** The AI status words under which a translated page may be translated again. */
function allowsRetranslation(status: string | null): boolean {
  // Exact match on three words: null, or any status not listed, gives false, and the top row then
  // draws an empty space in place of the button. A new finished status has to be added here before
  // its pages offer another translation.
  return status === 'completed' || status === 'completed_premium' || status === 'completed_with_errors';
}

type TopProps = { state: ReaderState; controller: ComicReaderController; translationType: TranslationType; texts: AppLocalizations };

/**
 * Draws the row from the state it is given and sends each tap to the controller, keeping nothing
 * itself. The mode picks one of two sets: without translation there is a single translate button,
 * with it a show-all toggle followed by retranslate or its blank room.
 */
export function ReaderTopControls({ state, controller, translationType, texts }: TopProps) {
  // Turning the page swaps the arrows of the two stretch buttons, since the page's height then
  // runs across the screen. The fit modes they send stay the same: the height button sends
  // fitHeight either way. It also gives the show-all icon a quarter turn and drops the title bar.
  const rotated = state.isRotated;
  // Any mode other than 'none' counts as translated, so a new mode gets the show-all button
  // without a change here, with the icon used for everything but 'fast_premium'.
  const translated = translationType !== 'none';
  // Each icon button is named for what it does (the tour's hint texts where they exist).
  const button = (testId: string, label: string, child: React.ReactNode, onTap?: () => void, pressed = false) => (
    <NeumorphicSquareButton key={testId} width={BUTTON} height={BUTTON} borderRadius={RADIUS} child={child} onTap={onTap} isPressed={pressed} label={label} testId={testId} />
  );
  // Takes the icon's place in whichever translate button is shown while a translation runs. That
  // button also gets no tap handler during that time, so it cannot start a second run.
  const busyRing = <ProgressRing size={20} strokeWidth={2} />;
  // Serves both the first translation and a repeat. The page is the one current at this render;
  // the promise is not awaited, and progress comes back through `state.isRetranslating`.
  const retranslate = () => void controller.handleRetranslatePage(state.currentPage);
  // A translated view has eight places in the row whether or not retranslation is allowed, because
  // the blank span is as large as the button. Without it the row would drop to seven and the close
  // button would shift when the status changes.
  return (
    <div className="reader-top">
      <ScaleDownBox testId="reader-top-row">
        <div className="reader-top-row">
          {button('reader-fullscreen', texts.readerFullScreen, <FullscreenIcon size={ICON} color="var(--text)" />, () => controller.onDoubleTap())}
          {button('reader-fit-screen', texts.onboardingHintFitToScreen, <MoveIcon size={ICON} color="var(--text)" />, () => controller.setFitMode(ScaleMode.fitScreen), state.scaleMode === ScaleMode.fitScreen)}
          {button(
            'reader-fit-height',
            texts.onboardingHintStretchHeight,
            rotated ? <SwapHorizontalIcon size={ICON} color="var(--text)" /> : <SwapVerticalIcon size={ICON} color="var(--text)" />,
            () => controller.setFitMode(ScaleMode.fitHeight),
            state.scaleMode === ScaleMode.fitHeight,
          )}
          {button(
            'reader-fit-width',
            texts.onboardingHintStretchWidth,
            rotated ? <SwapVerticalIcon size={ICON} color="var(--text)" /> : <SwapHorizontalIcon size={ICON} color="var(--text)" />,
            () => controller.setFitMode(ScaleMode.fitWidth),
            state.scaleMode === ScaleMode.fitWidth,
          )}
          {button('reader-rotate', texts.onboardingHintRotate, <RotateLeftIcon size={ICON} color="var(--text)" />, () => controller.toggleRotation())}
          {!translated &&
            button(
              'reader-translate-page',
              texts.readerTranslatePage,
              state.isRetranslating ? busyRing : <AssetIcon asset="assets/icons/retranslate_page.png" size={ICON} tint={RETRANSLATE_RED} />,
              state.isRetranslating ? undefined : retranslate,
            )}
          {translated &&
            button(
              'reader-show-all',
              texts.readerShowAllTranslations,
              <AssetIcon asset={translationType === 'fast_premium' ? 'assets/icons/ai_tr.png' : 'assets/icons/topai_tr.png'} size={ICON} quarterTurns={rotated ? 1 : 0} />,
              () => controller.toggleShowAllTranslations(),
              state.showAllTranslations,
            )}
          {translated &&
            (allowsRetranslation(state.aiTranslationStatus) ? (
              button(
                'reader-retranslate',
                texts.onboardingHintRetranslate,
                state.isRetranslating ? busyRing : <AssetIcon asset="assets/icons/retranslate_page.png" size={ICON} tint="var(--text)" />,
                state.isRetranslating ? undefined : retranslate,
              )
            ) : (
              <span key="reader-retranslate-room" className="reader-button-room" style={{ width: BUTTON, height: BUTTON }} />
            ))}
          {button('reader-close', texts.close, <CloseIcon size={ICON} color="var(--text)" />, () => void controller.close())}
        </div>
      </ScaleDownBox>
      {!rotated && (
        <div className="reader-title-bar" data-testid="reader-title" dir="auto">
          {state.comicTitle}
        </div>
      )}
    </div>
  );
}

type BottomProps = { state: ReaderState; controller: ComicReaderController; texts: AppLocalizations };

/**
 * Page numbers are zero-based in the state and the controller and gain one only when shown: index
 * 7 of 20 reads 8/20. The slider value is clamped to 0..totalPages - 1 and rounded before it goes
 * to the controller, which is given whole page indices. A loaded comic with a single page has no
 * slider.
 */
export function ReaderBottomControls({ state, controller, texts }: BottomProps) {
  const { currentPage, totalPages, isRotated } = state;
  const canBack = currentPage >= 1;
  // The last index is totalPages - 1: of 10 pages, index 8 can go forward and index 9 cannot.
  // While the count is 0 the bound is -1, so the next button has no handler.
  const canForward = currentPage < totalPages - 1;
  // Held under a capitalised name because JSX reads a lower-case tag as an HTML element. Only the
  // arrow changes with rotation; the handlers stay the same.
  const Back = isRotated ? ArrowUpIcon : ArrowLeftIcon;
  const Forward = isRotated ? ArrowDownIcon : ArrowRightIcon;
  return (
    <div className="reader-bottom">
      {/* Held open while the comic loads, so the page area keeps the size its first page is fitted to. */}
      {!isRotated && state.isLoading && (
        <div className="reader-slider-panel" aria-hidden="true">
          <div className="neu-slider" />
        </div>
      )}
      {!isRotated && totalPages > 1 && (
        <div className="reader-slider-panel">
          <NeuSlider
            value={Math.min(Math.max(currentPage, 0), totalPages - 1)}
            min={0}
            max={totalPages - 1}
            onChange={(v) => controller.goToPage(Math.round(v))}
            label={`${currentPage + 1}/${totalPages}`}
            testId="reader-slider"
          />
        </div>
      )}
      <div className="reader-nav-row">
        <NeumorphicSquareButton
          width={BUTTON}
          height={BUTTON}
          borderRadius={RADIUS}
          testId="reader-previous"
          label={texts.readerPreviousPage}
          onTap={canBack ? () => controller.goToPreviousPage() : undefined}
          child={<span className="reader-directional-icon"><Back size={ICON} color="var(--text)" /></span>}
        />
        <NeumorphicCircleButton
          size={64}
          testId="reader-indicator"
          child={
            <span className="reader-indicator-text" data-testid="reader-page-indicator" style={{ transform: isRotated ? 'rotate(90deg)' : undefined }}>
              {/* Blank until the comic has come: its page count is not known before. */}
              {totalPages > 0 && (
                <>
                  <b>{currentPage + 1}</b>/{totalPages}
                </>
              )}
            </span>
          }
        />
        <NeumorphicSquareButton
          width={BUTTON}
          height={BUTTON}
          borderRadius={RADIUS}
          testId="reader-next"
          label={texts.readerNextPage}
          onTap={canForward ? () => controller.goToNextPage() : undefined}
          child={<span className="reader-directional-icon"><Forward size={ICON} color="var(--text)" /></span>}
        />
      </div>
    </div>
  );
}

/**
 * `index` is the page the card lies on, not necessarily the current one, and both dismissing and
 * retrying act on it.
 */
type RetryProps = { index: number; isRetrying: boolean; controller: ComicReaderController; texts: AppLocalizations };

/** `_buildRetryButton`: the card over a page whose AI translation failed. */
export function RetryCard({ index, isRetrying, controller, texts }: RetryProps) {
  // During a retry the ring replaces the button, so the card cannot start another. The close
  // button stands outside that choice and still works meanwhile.
  return (
    <div className="reader-retry-card" data-testid="reader-retry-card" data-no-page-gesture="">
      <button type="button" className="reader-retry-close" data-testid="reader-retry-close" aria-label={texts.close} onClick={() => controller.dismissFailedPage(index)}>
        <CloseIcon size={18} color="var(--text)" />
      </button>
      <div className="reader-retry-title">{texts.comicReaderTranslationErrorTitle}</div>
      {isRetrying ? (
        <ProgressRing size={32} testId="reader-retry-progress" />
      ) : (
        <NeumorphicSquareButton
          height={44}
          borderRadius={12}
          onTap={() => void controller.handleRetryPage(index)}
          child={<span className="reader-retry-label">{texts.comicReaderRetryTranslation}</span>}
          testId="reader-retry-button"
        />
      )}
    </div>
  );
}
