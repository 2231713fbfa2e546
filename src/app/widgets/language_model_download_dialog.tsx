// The download dialog: one row per language of the run with its state, the share that is done and a
// Cancel button, in the inverse palette over a dimming layer. A tap on the dimming layer (or on the
// panel's texts) collapses it into the minimised indicator.
import { useEffect, useId, useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { systemClock, type TimerHandle } from '../../models/clock';
import { ModelDownloadStatus, type DownloadManager, type LanguageModelStatus } from '../../models/download_manager';
import { failureReasonText, unexpectedFailure } from '../../models/failure_reasons';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../l10n_context';
import { useAppSizes } from '../theme/app_sizes';
import { CheckCircleFilledIcon, CheckCircleIcon, ErrorIcon, HourglassIcon } from './icons';
import { languageDisplayName } from './language_display_names';
import { ProgressRing } from './progress_ring';
import './download_overlay.css';

export const DOWNLOAD_GREEN = '#4CAF50';
export const DOWNLOAD_RED = '#F44336';

/** The share of the run that is done: completed languages over all, 0 when there are none. */
export function downloadFraction(manager: Pick<DownloadManager, 'completedCount' | 'statuses'>): number {
  // The zero check keeps 0 / 0, which is NaN, out of the bar width and the progress ring. With 3
  // of 8 languages completed the result is 0.375: the bar is 37.5% wide and announces 38.
  const total = manager.statuses.size;
  return total === 0 ? 0 : manager.completedCount / total;
}

/** A tap inside a control is the control's; every other tap on the dialog collapses it. */
const keepTap = (e: MouseEvent) => e.stopPropagation();

/** Where the tooltip goes: above the mark, kept inside the window (the list around it scrolls and clips). */
function tooltipPlace(mark: DOMRect): CSSProperties {
  // The 16 is a margin of 8 px on each side: a window 240 px wide gives 224 instead of 260.
  const width = Math.min(TOOLTIP_MAX_WIDTH, window.innerWidth - 16);
  // For a mark at 300 in a window 360 wide, the inner minimum picks 92 over 292, so a full-width
  // tooltip ends at 352. The outer maximum comes last, so the left margin wins if both cannot
  // hold.
  const left = Math.max(8, Math.min(mark.left - 8, window.innerWidth - width - 8));
  // Above the mark, the top is set 8 px over it and the box is then lifted by its own height, so
  // that height never has to be measured. A mark within 64 px of the window's top gets its tooltip
  // below instead.
  return mark.top > 64 ? { left, top: mark.top - 8, maxWidth: width, transform: 'translateY(-100%)' } : { left, top: mark.bottom + 8, maxWidth: width };
}

/**
 * Declared after the function that reads it, which works because tooltipPlace is first called once
 * the module has been evaluated.
 */
const TOOLTIP_MAX_WIDTH = 260;

/**
 * The place state doubles as the visibility flag: null means hidden. The text stays in the
 * document even then, since aria-describedby points at it.
 */
function ErrorMark({ text }: { text: string }) {
  const id = useId();
  const ref = useRef<HTMLSpanElement>(null);
  const [place, setPlace] = useState<CSSProperties | null>(null);
  // Shown on hover and focus, and after a long press on a touch screen.
  const pressTimer = useRef<TimerHandle | null>(null);
  const stopPress = () => systemClock.clearTimeout(pressTimer.current);
  // Stops a pending long press when the mark is removed. The function from the first render
  // suffices, as it reads the timer from the ref at call time.
  useEffect(() => stopPress, []);
  // The mark is measured at the moment of showing; the place is not recalculated if the list
  // scrolls afterwards.
  const show = () => ref.current && setPlace(tooltipPlace(ref.current.getBoundingClientRect()));
  // The timer is stopped too, or a press that has already left the mark would still open the
  // tooltip later.
  const hide = () => {
    stopPress();
    setPlace(null);
  };
  const onKey = (e: KeyboardEvent) => {
    // Escape is kept from outer handlers only while the tooltip is open; the next one passes
    // through.
    if (e.key === 'Escape' && place) {
      e.stopPropagation();
      setPlace(null);
    }
  };
  return (
    <span
      ref={ref}
      className="model-error-mark"
      tabIndex={0}
      aria-describedby={id}
      data-testid="model-error-mark"
      onKeyDown={onKey}
      onFocus={show}
      onBlur={hide}
      onPointerEnter={(e) => e.pointerType === 'mouse' && show()}
      onPointerDown={(e) => {
        // A mouse already opens the tooltip by entering. For touch or pen, lifting or leaving
        // within 500 ms cancels the timer.
        if (e.pointerType !== 'mouse') pressTimer.current = systemClock.setTimeout(show, 500);
      }}
      onPointerUp={stopPress}
      onPointerLeave={hide}
    >
      <ErrorIcon size={20} color={DOWNLOAD_RED} />
      <span id={id} role="tooltip" className="model-tooltip" data-testid="model-error-tooltip" hidden={!place} style={place ?? undefined}>
        {text}
      </span>
    </span>
  );
}

/** What the dialog says of a failed language: the model, and why in the interface language. */
export function modelFailureText(texts: AppLocalizations, status: LanguageModelStatus): string {
  const reason = status.failure ?? unexpectedFailure(status.errorMessage || 'Error');
  return texts.modelDownloadFailed(languageDisplayName(status.code), failureReasonText(texts, reason, languageDisplayName));
}

function StatusIcon({ status }: { status: LanguageModelStatus }) {
  const texts = useAppLocalizations();
  switch (status.status) {
    case ModelDownloadStatus.pending:
      return <HourglassIcon size={20} opacity={0.5} />;
    case ModelDownloadStatus.downloading:
      return <ProgressRing size={18} strokeWidth={2} color="currentColor" />;
    case ModelDownloadStatus.completed:
      return <CheckCircleFilledIcon size={20} color={DOWNLOAD_GREEN} />;
    case ModelDownloadStatus.error:
      return <ErrorMark text={modelFailureText(texts, status)} />;
  }
}

/**
 * The manager is read during rendering and nothing here subscribes to it, so the parent has to
 * render the dialog again whenever counts or states change.
 */
export function LanguageModelDownloadDialog({ manager }: { manager: DownloadManager }) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const titleId = useId();
  const statuses = [...manager.statuses.values()];
  const total = statuses.length;
  const done = manager.completedCount;
  // Once this is true the bar, the rows and Cancel give way to the finished message, and tapping
  // to collapse is the action that remains.
  const completed = manager.isCompleted;
  const fraction = downloadFraction(manager);
  return (
    <div className="model-download-dim" data-testid="model-download-dialog" onClick={() => manager.minimize()}>
      <div
        role="dialog"
        aria-labelledby={titleId}
        className="model-download-panel"
        data-completed={completed || undefined}
        style={{ maxWidth: sizes.isTablet ? 500 : 400, maxHeight: sizes.isTablet ? 700 : 600, fontSize: sizes.mainFontSize }}
      >
        <h2 id={titleId} className="model-download-title" style={{ fontSize: sizes.titleFontSize }}>
          {completed ? texts.languageModelsLoaded : texts.languageModelDownloadTitle}
        </h2>
        {completed ? (
          <div className="model-download-done">
            <CheckCircleIcon size={sizes.isTablet ? 96 : 72} color={DOWNLOAD_GREEN} />
            <p>{texts.languageModelsLoaded}</p>
          </div>
        ) : (
          <>
            <div
              className="model-download-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fraction * 100)}
              aria-labelledby={titleId}
            >
              <span style={{ width: `${fraction * 100}%` }} />
            </div>
            <p className="model-download-count" data-testid="model-download-count">
              {`${texts.languageModelsLoaded}: ${done} / ${total}`}
            </p>
            <ul className="model-download-list">
              {statuses.map((s) => (
                <li key={s.code} className="model-download-row" data-testid={`model-row-${s.code}`} data-status={s.status}>
                  <span className="model-download-icon">
                    <StatusIcon status={s} />
                  </span>
                  <span className="model-download-name">{languageDisplayName(s.code)}</span>
                </li>
              ))}
            </ul>
            <button
              type="button"
              className="model-download-cancel"
              data-testid="model-download-cancel"
              onClick={(e) => {
                // Without this the click would bubble up to the dimming layer and call minimize as
                // well as cancel.
                keepTap(e);
                manager.cancel();
              }}
            >
              {texts.cancel}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Shown once a job has ended with languages that failed: which models are missing and why, until the
 * user closes it. The draft that needed them can then be started again.
 */
export function ModelDownloadFailureDialog({ manager }: { manager: DownloadManager }) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const titleId = useId();
  return (
    <div className="model-download-dim" data-testid="model-download-failure">
      <div
        role="alertdialog"
        aria-labelledby={titleId}
        className="model-download-panel"
        style={{ maxWidth: sizes.isTablet ? 500 : 400, maxHeight: sizes.isTablet ? 700 : 600, fontSize: sizes.mainFontSize }}
      >
        <h2 id={titleId} className="model-download-title" style={{ fontSize: sizes.titleFontSize }}>
          {texts.modelDownloadFailedTitle}
        </h2>
        <ul className="model-download-list">
          {manager.failureReport.map((s) => (
            <li key={s.code} className="model-download-row" data-testid={`model-failure-${s.code}`}>
              <span className="model-download-icon">
                <ErrorIcon size={20} color={DOWNLOAD_RED} />
              </span>
              <span className="model-download-name">{modelFailureText(texts, s)}</span>
            </li>
          ))}
        </ul>
        <button type="button" className="model-download-cancel" data-testid="model-failure-close" onClick={() => manager.dismissFailureReport()}>
          {texts.close}
        </button>
      </div>
    </div>
  );
}
