// The help page: the help text in a sunken card that scrolls on its own, the way into the guided tour
// and back. It reads and writes nothing.
import { type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n_context';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { openTour, registerScreen } from '../../routes';
import { useAppSizes } from '../../theme/app_sizes';
import { AssetPicker } from '../../theme/asset_picker';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { ArrowLeftIcon, GraduationCapIcon } from '../../widgets/icons';
import { ImpressedCard } from '../../widgets/impressed_card';
import { MarkdownView } from '../../widgets/markdown_view';
import { NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { ScrollPanel } from '../../widgets/scroll_panel';
import './info_screen.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

/**
 * Builds the page from the localized texts, the theme and the size table: an app bar, the help
 * text as Markdown, then two buttons of equal shape. The upper button opens the tour, and the
 * lower one takes this page's own route off the navigator. Importing the module also registers the
 * page under the name 'info', which is how the route table comes to know it.
 */
export function InfoScreen() {
  const texts = useAppLocalizations();
  const sizes = useAppSizes();
  const nav = useNavigator();
  const route = useCurrentRoute();
  const isDark = useIsDarkTheme();
  const buttonHeight = sizes.isTablet ? 72 : 56;
  // Both buttons take their content from this helper, so icon and text keep the same layout and
  // font size. It is a plain function and not a component, so it adds no level to the React tree.
  const label = (icon: ReactNode, text: string) => (
    <span className="info-button-label" style={{ fontSize: sizes.mainFontSize }}>
      {icon}
      <span>{text}</span>
    </span>
  );
  // The help text scrolls inside its ScrollPanel, which sits in the card apart from the buttons.
  // The card's right padding is 8 px narrower than its left, 16 against 24 on a tablet and 8
  // against 16 on a phone.
  return (
    <main className="app-page info-screen" data-testid="info-screen">
      <CustomAppBar
        logoAsset={AssetPicker.logo(isDark)}
        title={
          <h1 className="info-title" style={{ fontSize: sizes.pageTitleFontSize }}>
            {texts.infoScreenTitle}
          </h1>
        }
      />
      <div className="info-column" style={{ padding: `8px ${sizes.horizontalPadding}px ${sizes.horizontalPadding}px`, gap: sizes.isTablet ? 24 : 16 }}>
        <ImpressedCard borderRadius={20} padding={sizes.isTablet ? '24px 16px 24px 24px' : '16px 8px 16px 16px'} className="info-card">
          <ScrollPanel className="info-body" label={texts.infoScreenTitle} testId="info-body">
            <MarkdownView source={texts.infoScreenBody} style={{ fontSize: sizes.mainFontSize - 1 }} />
          </ScrollPanel>
        </ImpressedCard>
        <NeumorphicSquareButton
          height={buttonHeight}
          borderRadius={18}
          testId="info-tutorial"
          onTap={() => void openTour()}
          child={label(<GraduationCapIcon size={sizes.iconSize} />, texts.onboardingTutorial)}
        />
        <NeumorphicSquareButton
          height={buttonHeight}
          borderRadius={18}
          testId="info-back"
          onTap={() => {
            // Removal goes by this route's id and not by whatever lies on top, so a tap cannot
            // close another page. Without a current route the tap does nothing.
            if (route) nav.remove(route.id);
          }}
          child={label(
            <span className="info-back-arrow">
              <ArrowLeftIcon size={sizes.iconSize} />
            </span>,
            texts.comicInfoBack,
          )}
        />
      </div>
    </main>
  );
}

// Runs once, as a side effect of the import in screens/index.ts. The element is created only when
// build is called, so registering renders nothing.
registerScreen('info', { kind: 'page', build: () => <InfoScreen /> });
