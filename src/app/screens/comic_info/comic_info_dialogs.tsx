// The detail screen's dialogs: the delete question, the draft start with its count, the Pro notice,
// the notification prompt (soft-relief dialogs), and the cancel question and the two recap viewers
// (the plain alert dialog). Recaps are AI text: shown only through the Markdown view, never as HTML.
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { Clock } from '../../../models/clock';
import { useAppLocalizations } from '../../l10n_context';
import { AlertTextButton, showAlertDialog } from '../../widgets/alert_dialog';
import { BellIcon, WarningIcon } from '../../widgets/icons';
import { MarkdownView } from '../../widgets/markdown_view';
import { DialogTextButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { showNeumorphicDialog } from '../../widgets/neumorphic_dialog';
import { CANCEL_TEXT, ERROR_ORANGE, parseRecap, showsOrigin, type CharacterEntry } from './comic_info_logic';
import type { ProDisclaimerAnswer } from './comic_info_controller';
import { DraftStartCountdown } from './draft_start_countdown';

export const DELETE_RED = '#E53935';
const AMBER = '#FFC107';

/**
 * The cancel button answers false and the red one true. Undefined is possible too, and the
 * controller deletes nothing unless the answer is true.
 */
export function confirmDelete(t: AppLocalizations, title: string): Promise<boolean | undefined> {
  return showNeumorphicDialog<boolean>({
    title: t.comicInfoDeleteTitle,
    testId: 'delete-dialog',
    content: (
      <div className="comic-info-dialog-text">
        <p>{t.comicInfoDeleteQuestion(title)}</p>
        <div className="comic-info-warning">
          <WarningIcon size={22} color={ERROR_ORANGE} />
          <span>{t.comicInfoDeleteWarningMessage}</span>
        </div>
      </div>
    ),
    actions: [
      (close) => (
        <DialogTextButton bold={false} onClick={() => close(false)}>
          {t.cancel}
        </DialogTextButton>
      ),
      (close) => (
        <DialogTextButton color={DELETE_RED} onClick={() => close(true)} testId="delete-confirm">
          {t.comicInfoDeleteConfirm}
        </DialogTextButton>
      ),
    ],
  });
}

/**
 * The shown seconds live in the countdown object, not in React state, so the count and the buttons
 * work on the same object. React re-renders this text whenever the countdown reports a change.
 */
function DraftStartContent({ t, countdown }: { t: AppLocalizations; countdown: DraftStartCountdown }) {
  // Both methods are handed over detached from their object, so they must work without a calling
  // this. React also compares snapshots between calls, so getSnapshot has to return the same value
  // until the count changes.
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getSnapshot);
  // The count begins when the text is mounted and stops when it is removed. The countdown is the
  // dependency, so passing a new object on a re-render would stop the old count and begin another.
  useEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  return (
    <div className="comic-info-dialog-text">
      <p>{t.comicInfoDraftStartMessage}</p>
      <p className="comic-info-countdown" data-testid="draft-countdown" style={{ marginTop: 12 }}>
        {t.comicInfoDraftAutoStart(seconds)}
      </p>
    </div>
  );
}

/** The start dialog: a tap outside does not close it; without a tap it answers yes after 5 s. */
export function confirmDraftStart(t: AppLocalizations, clock: Clock): Promise<boolean | undefined> {
  let countdown: DraftStartCountdown | null = null;
  // The close function becomes available only when the dialog calls content or an action, so the
  // countdown is made at the first such call. Later calls get the same object back, which keeps
  // the text and both buttons on one count.
  const of = (close: (v?: boolean) => void) => (countdown ??= new DraftStartCountdown(clock, (yes) => close(yes)));
  // Both buttons answer through the countdown instead of closing directly, so a tap and the end of
  // the count take the same way out. The final stop covers any other way the dialog may end, and
  // does nothing if no countdown was made.
  return showNeumorphicDialog<boolean>({
    title: t.comicInfoDraftStartTitle,
    barrierDismissible: false,
    testId: 'draft-start-dialog',
    content: (close) => <DraftStartContent t={t} countdown={of(close)} />,
    actions: [
      (close) => (
        <DialogTextButton bold={false} onClick={() => of(close).answer(false)}>
          {t.cancel}
        </DialogTextButton>
      ),
      (close) => <DialogTextButton onClick={() => of(close).answer(true)}>{t.continueButton}</DialogTextButton>,
    ],
  }).finally(() => countdown?.stop());
}

/**
 * Resolves to the word of the tapped button. The controller starts the Quality tier on 'continue',
 * opens the info view on 'learnMore', and does nothing on undefined.
 */
export function proDisclaimer(t: AppLocalizations): Promise<ProDisclaimerAnswer> {
  return showNeumorphicDialog<'continue' | 'learnMore'>({
    title: t.comicInfoProAiTitle,
    testId: 'pro-dialog',
    content: <p className="comic-info-dialog-text">{t.comicInfoProAiMessage}</p>,
    actions: [
      (close) => (
        <DialogTextButton bold={false} onClick={() => close('learnMore')}>
          {t.comicInfoLearnMore}
        </DialogTextButton>
      ),
      (close) => <DialogTextButton onClick={() => close('continue')}>{t.comicInfoContinue}</DialogTextButton>,
    ],
  });
}

/**
 * This is the app's own question, asked before the system's. Only a true answer leads the
 * controller to request the system permission; the AI start does not wait for either.
 */
export function notificationPrompt(t: AppLocalizations): Promise<boolean | undefined> {
  return showNeumorphicDialog<boolean>({
    title: t.notificationPermissionTitle,
    testId: 'notification-dialog',
    content: (
      <div className="comic-info-prompt">
        <BellIcon size={48} color={AMBER} />
        <p style={{ marginTop: 16 }}>{t.notificationPermissionMessage}</p>
      </div>
    ),
    actions: [
      (close) => (
        <DialogTextButton bold={false} onClick={() => close(false)}>
          {t.notificationPermissionNotNow}
        </DialogTextButton>
      ),
      (close) => <DialogTextButton onClick={() => close(true)}>{t.notificationPermissionAllow}</DialogTextButton>,
    ],
  });
}

/**
 * Here false means that the job keeps running. The controller counts a cancel and calls the host
 * only after true.
 */
export function confirmCancel(t: AppLocalizations): Promise<boolean | undefined> {
  return showAlertDialog<boolean>({
    title: t.comicInfoCancelProcessTitle,
    content: t.comicInfoCancelProcessMessage,
    testId: 'cancel-dialog',
    actions: [
      (close) => <AlertTextButton onClick={() => close(false)}>{t.comicInfoCancelProcessCancel}</AlertTextButton>,
      (close) => (
        <AlertTextButton color={CANCEL_TEXT} onClick={() => close(true)} testId="cancel-confirm">
          {t.comicInfoCancelProcessConfirm}
        </AlertTextButton>
      ),
    ],
  });
}

/**
 * Takes its label from the localization hook, while the dialogs around it use the texts passed in
 * when they were opened. It therefore has to be rendered where that hook has its context.
 */
function CloseButton({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  return <NeumorphicSquareButton width={120} height={44} borderRadius={14} onTap={close} child={<span className="comic-info-bold">{t.close}</span>} />;
}

function RecapDialogBody({ children }: { children: ReactNode }) {
  return <div className="comic-info-recap">{children}</div>;
}

/**
 * Null and an empty string both show the placeholder text. The close action is wrapped so that it
 * passes no value, which keeps whatever the button hands to its tap handler from becoming the
 * dialog's result.
 */
export function showSynopsis(t: AppLocalizations, synopsis: string | null): Promise<unknown> {
  return showAlertDialog({
    title: <span className="comic-info-bold">{t.aiRecapViewSynopsis}</span>,
    surfaceColor: 'var(--panel)',
    textColor: 'var(--text)',
    testId: 'synopsis-dialog',
    content: (
      <RecapDialogBody>
        <MarkdownView source={synopsis || t.aiRecapNoSynopsis} selectable />
      </RecapDialogBody>
    ),
    actions: [(close) => <CloseButton close={() => close()} />],
  });
}

/**
 * An empty name gets the fallback label, and an empty role or key moment leaves out its whole
 * line, brackets or heading included. These fields are rendered as plain text, so Markdown marks
 * inside them show as typed, unlike in the recap text.
 */
function CharacterCard({ c, t }: { c: CharacterEntry; t: AppLocalizations }) {
  return (
    <div className="comic-info-character" data-testid="character-card">
      <div className="comic-info-character-head">
        <span className="comic-info-bold">{c.name || t.aiRecapUnknownCharacter}</span>
        {c.role && <em> ({c.role})</em>}
      </div>
      {showsOrigin(c.origin) && <em className="comic-info-character-line">{'from ' + c.origin}</em>}
      <div className="comic-info-character-line">{c.description}</div>
      {c.keyMoments && (
        <div className="comic-info-character-line">
          <strong>{'Key Moment: '}</strong>
          {c.keyMoments}
        </div>
      )}
    </div>
  );
}

export function showFullRecap(t: AppLocalizations, detailedRecap: string | null): Promise<unknown> {
  // Parsed once, when the dialog opens. The placeholder for a missing recap goes through the same
  // parser, so it must come out as recapText. The character list does not change while the dialog
  // is open, which is why its index can serve as the React key; with no characters, the divider
  // and heading are left out too.
  const { recapText, characters } = parseRecap(detailedRecap || t.aiRecapNoDetailedRecap);
  return showAlertDialog({
    title: <span className="comic-info-bold">{t.aiRecapViewFullRecap}</span>,
    surfaceColor: 'var(--panel)',
    textColor: 'var(--text)',
    testId: 'recap-dialog',
    content: (
      <RecapDialogBody>
        <MarkdownView source={recapText} selectable />
        {characters && characters.length > 0 && (
          <>
            <hr className="comic-info-divider" />
            <div className="comic-info-bold comic-info-characters-heading">{t.aiRecapCharacters}</div>
            {characters.map((c, i) => (
              <CharacterCard key={i} c={c} t={t} />
            ))}
          </>
        )}
      </RecapDialogBody>
    ),
    actions: [(close) => <CloseButton close={() => close()} />],
  });
}
