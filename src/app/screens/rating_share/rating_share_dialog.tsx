// The rating and share dialog, opened by the reader when it is closed on the last page. A raised panel
// in the inverse palette: the cover, the stars, an optional comment and the share button.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../controller';
import { useAppLocalizations } from '../../l10n_context';
import { loadShareFile, type ShareSheet } from '../../platform/share';
import { PRODUCT_WEB_ADDRESS } from '../../product';
import { registerScreen } from '../../routes';
import { themeVariables } from '../../theme/app_theme';
import { useAppSizes } from '../../theme/app_sizes';
import { CloseIcon, ShareIcon, StarFilledIcon, StarIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { NeumorphicCircleButton } from '../../widgets/neumorphic_buttons';
import { focusDialogCard } from '../../widgets/neumorphic_dialog';
import { ProgressRing } from '../../widgets/progress_ring';
import { shareSheet } from '../../widgets/share_sheet';
import { NeuTextField } from '../../widgets/text_field';
import { COMMENT_MAX_LENGTH, MAX_STARS, RatingShareController } from './rating_share_controller';
import './rating_share.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

export const STAR_GOLD = '#FFD700';
/**
 * The two blues follow the app's theme, not the panel's: this one is used while the app is light,
 * which is when the panel itself is drawn in the dark palette.
 */
export const SHARE_BLUE_LIGHT = '#3B7DD8';
export const SHARE_BLUE_DARK = '#4A90D9';

/**
 * The screen registration passes neither share nor loadCover, so the defaults in the component's
 * signature apply there. A caller that passes its own replaces the share sheet or the cover
 * loading without touching the controller.
 */
type Props = {
  title: string;
  coverUrl: string | null;
  close: (shared: boolean) => void;
  share?: ShareSheet;
  loadCover?: (url: string) => Promise<File | null>;
};

/**
 * Draws the controller's state and sends each tap or edit back to it; rating, comment and share
 * progress are not kept here. The answer leaves through close: true once the share sheet's promise
 * resolves, false from the cross. A failed share clears isSharing and leaves the dialog open with
 * its rating and comment, so the user can try again.
 */
export function RatingShareDialog({ title, coverUrl, close, share = shareSheet, loadCover = loadShareFile }: Props) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const isDark = useIsDarkTheme();
  const panelRef = useRef<HTMLDivElement>(null);
  // The controller keeps the values this factory hands it, so a footer, title or callback that
  // changes later does not reach a controller already built.
  const [state, controller] = useController(
    () => new RatingShareController({ title, coverUrl, footer: texts.shareComicFooter, webAddress: PRODUCT_WEB_ADDRESS, share, loadCover, close }),
  );
  // Runs after the first commit, when panelRef is filled. The panel is a plain div and can take
  // focus from script only because of its tabIndex of -1.
  useEffect(() => focusDialogCard(panelRef.current), []);

  // Zero means no star yet, and setRating accepts only 1 to 5, so the button cannot fall back to
  // its disabled look. This flag sets only the look and aria-disabled: the button stays clickable,
  // and share() itself ignores a tap without a rating or during a running share.
  const enabled = state.rating >= 1;
  // The panel is drawn in the other palette, and the controls inside it with it.
  const palette = themeVariables(!isDark) as CSSProperties;
  // The size is fixed per device class and does not come from the image, so the cover takes the
  // same room whatever the file's own dimensions are.
  const cover = sizes.isTablet ? { width: 140, height: 200 } : { width: 110, height: 160 };
  return (
    <div className="rating-frame">
      <div
        ref={panelRef}
        className="rating-panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby="rating-title"
        tabIndex={-1}
        data-testid="rating-dialog"
        style={{ ...palette, maxWidth: sizes.isTablet ? 500 : 360 }}
      >
        <div className="rating-close">
          <NeumorphicCircleButton size={36} label={texts.close} testId="rating-close" onTap={() => controller.dismiss()} child={<CloseIcon size={18} />} />
        </div>
        {state.cover === 'present' && coverUrl && (
          <img className="rating-cover" src={coverUrl} alt="" draggable={false} style={cover} data-testid="rating-cover" />
        )}
        <h2 id="rating-title" className="rating-heading">
          {texts.shareComicDialogTitle}
        </h2>
        <p className="rating-comic-title" data-testid="rating-comic-title">
          «{title}»
        </p>
        <div className="rating-stars" role="radiogroup" aria-label={texts.shareComicDialogTitle}>
          {Array.from({ length: MAX_STARS }, (_, i) => {
            // Stars count from 1 while the array index starts at 0; k is the rating that a tap on
            // this star sets.
            const k = i + 1;
            // Filling is cumulative but aria-checked is not: with a rating of 3, stars 1 to 3 are
            // drawn filled, while only star 3 is the checked radio, since a radio group has one
            // choice.
            const on = state.rating >= k;
            return (
              <button
                key={k}
                type="button"
                role="radio"
                aria-checked={state.rating === k}
                aria-label={`${k}`}
                className="rating-star"
                data-testid={`rating-star-${k}`}
                data-on={on}
                onClick={() => controller.setRating(k)}
              >
                {on ? <StarFilledIcon size={36} color={STAR_GOLD} /> : <StarIcon size={36} opacity={0.45} />}
              </button>
            );
          })}
        </div>
        <p className="rating-hint">{texts.shareComicStarRating}</p>
        <ImpressedCard borderRadius={16} padding="10px 14px 6px">
          <NeuTextField
            value={state.comment}
            onChange={(v) => controller.setComment(v)}
            hint={texts.shareComicReviewHint}
            multiline
            minLines={1}
            maxLines={3}
            maxLength={COMMENT_MAX_LENGTH}
            testId="rating-comment"
          />
          <div className="rating-counter" aria-hidden="true">
            {state.comment.length}/{COMMENT_MAX_LENGTH}
          </div>
        </ImpressedCard>
        <button
          type="button"
          className="rating-share"
          data-testid="rating-share"
          data-enabled={enabled}
          aria-disabled={!enabled || state.isSharing}
          aria-busy={state.isSharing || undefined}
          style={enabled ? { background: isDark ? SHARE_BLUE_DARK : SHARE_BLUE_LIGHT, color: '#FFFFFF' } : undefined}
          onClick={() => void controller.share()}
        >
          {state.isSharing ? (
            <ProgressRing size={20} color={enabled ? '#FFFFFF' : 'var(--text)'} />
          ) : (
            <span className="rating-share-label" style={enabled ? undefined : { opacity: 0.45 }}>
              <ShareIcon size={20} />
              <span>{texts.shareComicShareButton}</span>
            </span>
          )}
        </button>
      </div>
    </div>
  );
}

// With the barrier not dismissible, a stray tap beside the panel should not throw away a typed
// comment, which is stored nowhere.
registerScreen('ratingShareDialog', {
  kind: 'dialog',
  barrierDismissible: false,
  build: ({ title, coverUrl }, close) => <RatingShareDialog title={title} coverUrl={coverUrl} close={close} />,
});
