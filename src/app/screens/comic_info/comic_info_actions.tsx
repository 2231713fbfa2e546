// The action area below the main info block: the recap row, "Read in Original", the draft's status
// row and one row per AI tier, each drawn from the state table of its row.
import type { CSSProperties, ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { TranslationType } from '../../../models/database_models';
import { useAppSizes } from '../../theme/app_sizes';
import { AssetIcon } from '../../widgets/asset_icon';
import type { AssetIconName } from '../../widgets/asset_icons';
import { RefreshIcon, SyncIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import type { ComicInfoController, ComicInfoState } from './comic_info_controller';
import { CANCEL_FACE, CANCEL_TEXT, draftRowState, ERROR_ORANGE, tierRowState, type TierRowState } from './comic_info_logic';
import { showFullRecap, showSynopsis } from './comic_info_dialogs';
import { FitText } from '../../widgets/fit_text';

type Props = { state: ComicInfoState; controller: ComicInfoController; t: AppLocalizations };

/**
 * Hidden from assistive technology because both rows place it inside a round button that carries
 * its own `label`; the turning icon adds nothing to read out.
 */
function Spinner({ size }: { size: number }) {
  return (
    <span className="comic-info-spin" aria-hidden="true">
      <SyncIcon size={size} />
    </span>
  );
}

/**
 * Each tier row is built in two steps: `tierRowState` reduces the stored status and the live flags
 * to one row description, then `TierRow` draws it. A tier counts as waiting while the basic
 * process runs and `pendingAiTier` names it, so the two tiers can't both wait: with 'pro' pending,
 * the fast row gets `waiting: false`. Both tiers receive the same `progressMessage`. The handlers'
 * promises are dropped with `void`, so a rejection is not caught here.
 */
export function ComicInfoActions({ state, controller, t }: Props) {
  const sizes = useAppSizes();
  // Render this only once the comic is loaded: the assertion is erased at run time, and a null
  // comic would throw at `comic.summaryStatus` below. `DraftRow` relies on the same condition.
  const comic = state.comic!;
  // Also handed to both tier rows, which derive their icon size and text padding from it, so
  // changing it rescales more than the buttons.
  const rowHeight = sizes.isTablet ? 56 : 46;
  const font: CSSProperties = { fontSize: sizes.mainFontSize };
  return (
    <div className="comic-info-actions" style={{ gap: sizes.isTablet ? 18 : 14 }}>
      {comic.summaryStatus === 'completed' && (
        <div className="comic-info-recap-row" data-testid="recap-row">
          <div style={{ flex: 1 }}>
            <NeumorphicSquareButton height={rowHeight} borderRadius={16} onTap={() => void showSynopsis(t, comic.synopsis)} child={<FitText className="comic-info-recap-label" text={t.aiRecapViewSynopsis} fontSize={sizes.mainFontSize} maxLines={2} />} />
          </div>
          <div style={{ flex: 2 }}>
            <NeumorphicSquareButton height={rowHeight} borderRadius={16} onTap={() => void showFullRecap(t, comic.detailedRecap)} child={<FitText className="comic-info-recap-label" text={t.aiRecapViewFullRecap} fontSize={sizes.mainFontSize} maxLines={2} />} />
          </div>
        </div>
      )}
      <NeumorphicSquareButton
        height={rowHeight}
        borderRadius={16}
        onTap={() => void controller.navigateToReader('none')}
        testId="read-original"
        child={<span className="comic-info-bold" style={font}>{t.comicInfoReadOriginal}</span>}
      />
      <DraftRow state={state} t={t} />
      <TierRow
        testId="tier-fast"
        label={t.comicInfoFlashAiButton}
        row={tierRowState({
          status: comic.fastTranslationStatus,
          running: state.isFastProcessing,
          waiting: state.isBasicProcessing && state.pendingAiTier === 'fast',
          progressMessage: state.progressMessage,
        })}
        finishedIcon="assets/icons/ai_tr.png"
        onStart={() => void controller.handleFastAiTranslation()}
        onCancel={() => void controller.cancelCurrentProcess(t.comicInfoFlashAiButton)}
        onRead={() => void controller.navigateToReader('fast_premium' satisfies TranslationType)}
        t={t}
        height={rowHeight}
      />
      <TierRow
        testId="tier-pro"
        label={t.comicInfoProAiButton}
        row={tierRowState({
          status: comic.qualityTranslationStatus,
          running: state.isQualityProcessing,
          waiting: state.isBasicProcessing && state.pendingAiTier === 'pro',
          progressMessage: state.progressMessage,
        })}
        finishedIcon="assets/icons/topai_tr.png"
        onStart={() => void controller.showProAiDisclaimerAndProceed()}
        onCancel={() => void controller.cancelCurrentProcess(t.comicInfoProAiButton)}
        onRead={() => void controller.navigateToReader('quality_premium' satisfies TranslationType)}
        t={t}
        height={rowHeight}
      />
    </div>
  );
}

/**
 * Neither button here gets an `onTap`: the row reports how the draft stands, while starting and
 * cancelling belong to the tier rows.
 */
function DraftRow({ state, t }: { state: ComicInfoState; t: AppLocalizations }) {
  const sizes = useAppSizes();
  // Everything else in the row scales from this: on a phone 28 gives a corner radius of 14 (a full
  // pill), a spinner of 16.8 and 36 of padding at the text's end, which keeps the text clear of
  // the round button.
  const height = sizes.isTablet ? 36 : 28;
  const row = draftRowState({
    processingStatus: state.comic!.processingStatus,
    hasDraftTranslations: state.hasDraftTranslations,
    running: state.isBasicProcessing,
    progressMessage: state.progressMessage,
  });
  // A progress line arrives ready to show inside the row state; the other two kinds are only
  // markers, put into words here from the localizations. The result also serves as the round
  // button's label.
  const text = row.text.kind === 'progress' ? row.text.line : row.text.kind === 'retry' ? t.comicInfoRetryButton : t.comicInfoTranslateOffline;
  // The last branch takes every icon value not tested before it, so a new value in the row state
  // would show the plain draft icon without any error. That icon is tinted with the theme's text
  // colour.
  const icon: ReactNode =
    row.icon === 'sync' ? (
      <Spinner size={height * 0.6} />
    ) : row.icon === 'refresh' ? (
      <RefreshIcon size={height * 0.6} color={ERROR_ORANGE} />
    ) : row.icon === 'draftDone' ? (
      <AssetIcon asset="assets/icons/draft_tr.png" size={height * 0.7} />
    ) : (
      <AssetIcon asset="assets/icons/draft_bw.png" size={height * 0.7} tint="var(--text)" />
    );
  return (
    <div className="comic-info-draft-row" data-testid="draft-row" data-status={row.statusWord} data-running={row.running} style={{ height }}>
      <NeumorphicSquareButton
        height={height}
        borderRadius={height / 2}
        className="comic-info-row-main"
        child={
          <FitText className="comic-info-row-text" text={text} fontSize={sizes.captionFontSize} style={{ paddingInlineEnd: height + 8 }} />
        }
      />
      <span className="comic-info-row-round">
        <NeumorphicCircleButton size={height} label={text} child={icon} />
      </span>
    </div>
  );
}

type TierRowProps = {
  testId: string;
  label: string;
  /**
   * Already decided by `tierRowState`; the row draws from it and never looks at the comic's raw
   * status.
   */
  row: TierRowState;
  /**
   * Drawn at full strength when the tier is finished, and faded before it has been translated.
   */
  finishedIcon: AssetIconName;
  /**
   * Reaches the buttons only while `row.canStart` holds.
   */
  onStart: () => void;
  onCancel: () => void;
  onRead: () => void;
  t: AppLocalizations;
  height: number;
};

function TierRow({ testId, label, row, finishedIcon, onStart, onCancel, onRead, t, height }: TierRowProps) {
  const sizes = useAppSizes();
  // The wide button and the round one share this value, so they accept or ignore a tap together;
  // undefined leaves both without a handler.
  const start = row.canStart ? onStart : undefined;
  // The tier's name gives way to progress or retry text here, but the round button keeps `label`,
  // so it still says which tier it belongs to.
  const text = row.text.kind === 'progress' ? row.text.line : row.text.kind === 'retry' ? t.comicInfoRetryButton : label;
  // The faded tone is the theme's own text colour at half opacity, so it follows a theme change.
  const color = row.tone === 'error' ? ERROR_ORANGE : row.tone === 'faded' ? 'rgb(from var(--text) r g b / 0.5)' : 'var(--text)';
  const iconSize = height * 0.55;
  // The finished icon is a fixed 32, whereas the faded one follows the row: height 46 gives 25.3
  // and height 56 gives 30.8, both under the cap of 32. The icon therefore grows a little when the
  // tier finishes.
  const icon: ReactNode =
    row.icon === 'sync' ? (
      <Spinner size={iconSize} />
    ) : row.icon === 'refresh' ? (
      <RefreshIcon size={iconSize} color={ERROR_ORANGE} />
    ) : row.icon === 'finished' ? (
      <AssetIcon asset={finishedIcon} size={32} />
    ) : (
      // Not yet translated in this tier: its icon, faded.
      <AssetIcon asset={finishedIcon} size={Math.min(32, iconSize)} opacity={0.4} />
    );
  // Progress text gets the smaller caption size; the font weight below switches on the same test,
  // so keep the two in step.
  const fontSize = row.text.kind === 'progress' ? sizes.captionFontSize : sizes.mainFontSize;
  return (
    <div className="comic-info-tier-row" data-testid={testId} data-status={row.statusWord} data-right={row.right} style={{ height }}>
      <div className="comic-info-tier-left">
        <NeumorphicSquareButton
          height={height}
          borderRadius={16}
          onTap={start}
          className="comic-info-row-main"
          testId={`${testId}-start`}
          child={
            <FitText
              className="comic-info-row-text"
              text={text}
              fontSize={fontSize}
              maxLines={2}
              style={{ color, paddingInlineEnd: height + 8, fontWeight: row.text.kind === 'progress' ? 400 : 700 }}
            />
          }
        />
        <span className="comic-info-row-round">
          <NeumorphicCircleButton size={height} onTap={start} label={label} child={icon} />
        </span>
      </div>
      <div className="comic-info-tier-right">
        {row.right === 'cancel' ? (
          <NeumorphicSquareButton
            height={height}
            borderRadius={16}
            color={CANCEL_FACE}
            onTap={onCancel}
            testId={`${testId}-cancel`}
            child={<span className="comic-info-bold" style={{ color: CANCEL_TEXT, fontSize: sizes.mainFontSize }}>{t.comicInfoCancelProcessConfirm}</span>}
          />
        ) : row.right === 'read' ? (
          <NeumorphicSquareButton
            height={height}
            borderRadius={16}
            onTap={onRead}
            testId={`${testId}-read`}
            child={<span className="comic-info-bold" style={{ fontSize: sizes.mainFontSize }}>{t.comicInfoRead}</span>}
          />
        ) : (
          <ImpressedCard borderRadius={16} height={height} className="comic-info-recessed-read">
            <span className="comic-info-bold" style={{ opacity: 0.5, fontSize: sizes.mainFontSize }}>
              {t.comicInfoRead}
            </span>
          </ImpressedCard>
        )}
      </div>
    </div>
  );
}
