// The offer of the guided tour: a soft dialog in the other palette that must be answered. Neither a tap
// outside nor back closes it, and it never closes itself: each answer takes it down first.
import { useAppLocalizations } from '../../l10n_context';
import type { NavigatorController } from '../../navigation';
import type { PreOnboardingAnswers } from './main_controller';
import { AssetPicker } from '../../theme/asset_picker';
import { useAppSizes } from '../../theme/app_sizes';
import { InfoIcon } from '../../widgets/icons';
import { DialogTextButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDialog, showDialogRoute } from '../../widgets/neumorphic_dialog';
import './main_screen.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';


export function PreOnboardingDialog({ onStart, onSkip }: { onStart: () => void; onSkip: () => void }) {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const isDark = useIsDarkTheme();
  const logoSize = sizes.logoSize * 0.8;
  return (
    <NeumorphicDialog
      title={texts.preOnboardingTitle}
      maxWidth={340}
      testId="pre-onboarding-dialog"
      content={
        <div className="pre-onboarding">
          {/* The dialog is drawn in the other palette, so it shows that palette's logo: outline in its text colour. */}
          <img className="pre-onboarding-logo" src={AssetPicker.logo(!isDark)} alt="" width={logoSize} height={logoSize} />
          <p className="pre-onboarding-description" style={{ fontSize: sizes.mainFontSize }}>
            {texts.preOnboardingDescription}
          </p>
          <div className="pre-onboarding-hint" style={{ fontSize: sizes.captionFontSize }}>
            <InfoIcon size={20} />
            <span>{texts.preOnboardingHint}</span>
          </div>
          <NeumorphicSquareButton
            height={sizes.isTablet ? 60 : 50}
            borderRadius={16}
            className="pre-onboarding-start"
            onTap={onStart}
            testId="pre-onboarding-start"
            child={<span style={{ fontSize: sizes.mainFontSize, fontWeight: 700 }}>{texts.preOnboardingStart}</span>}
          />
          <DialogTextButton onClick={onSkip} testId="pre-onboarding-skip">
            {texts.onboardingSkip}
          </DialogTextButton>
        </div>
      }
    />
  );
}

/** Shows the tour offer; completes when it has been closed, with no value. */
export async function showPreOnboardingDialog(answers: PreOnboardingAnswers, navigator?: NavigatorController): Promise<void> {
  await showDialogRoute<void>(
    (close) => <PreOnboardingDialog onStart={() => answers.onStart(() => close())} onSkip={() => answers.onSkip(() => close())} />,
    { barrierDismissible: false, popOnBack: false, navigator, name: 'preOnboardingDialog' },
  );
}
