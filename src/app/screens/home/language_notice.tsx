// The two notices about the language choice: plain dialogs in the other palette, closed by the barrier
// or their one button.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AlertTextButton, showAlertDialog } from '../../widgets/alert_dialog';
import type { LanguageNotice } from './home_controller';

export function showLanguageNotice(texts: AppLocalizations, notice: LanguageNotice): Promise<unknown> {
  return showAlertDialog({
    title: texts.languageSelectionWarning,
    content: notice === 'languagesMatch' ? texts.languagesMatch : texts.languageSelectionMessage,
    inverse: true,
    actions: [(close) => <AlertTextButton onClick={() => close()}>{texts.confirm}</AlertTextButton>],
    testId: notice === 'languagesMatch' ? 'languages-match-notice' : 'language-required-notice',
  });
}
