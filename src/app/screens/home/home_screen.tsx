// The home screen: the header with the theme switch, the way to the help, the library and the import,
// the card of the comic opened last and the two language fields.
import { useRef } from 'react';
import { getBridge } from '../../bridge_client';
import { useController } from '../../controller';
import { useDownloadManager } from '../../download_manager_context';
import { useLocale } from '../../l10n_context';
import { useCurrentRoute } from '../../navigation';
import { openInfo, openLibrary, openReader } from '../../routes';
import { AppTheme } from '../../theme/app_theme';
import { useAppSizes } from '../../theme/app_sizes';
import { AssetPicker } from '../../theme/asset_picker';
import { showPlainSnackBar } from '../../theme/snack_bar';
import { CustomAppBar } from '../../widgets/custom_app_bar';
import { FallbackImage } from '../../widgets/fallback_image';
import { InfoIcon, MoonIcon, OpenBookIcon, PlusCircleIcon, SunIcon } from '../../widgets/icons';
import { NeumorphicCircleButton, NeumorphicSquareButton } from '../../widgets/neumorphic_buttons';
import { NeumorphicDropdown } from '../../widgets/neumorphic_dropdown';
import { NeuSwitch } from '../../widgets/neu_switch';
import { ProgressRing } from '../../widgets/progress_ring';
import { HomeController } from './home_controller';
import { LANGUAGE_OPTIONS } from './language_table';
import { LastOpenedCard } from './last_opened_card';
import { showLanguageNotice } from './language_notice';
import './home_screen.css';
import { useIsDarkTheme } from '../../theme/use_is_dark_theme';

/**
 * Keeps no screen state of its own: what the fields and the card show comes from HomeController's
 * state, and taps go back to it as method calls. A chosen language is therefore drawn from the
 * controller's state, which is set before any check. Picking the same language in both fields
 * shows it in both, but brings up the notice and stores nothing. Cancelling the model download
 * empties both fields the same way.
 */
export function HomeScreen() {
  const localeState = useLocale();
  const { texts } = localeState;
  // The controller reads the latest locale and texts, not the ones of its first frame.
  const latest = useRef(localeState);
  // Assigned during render, so the closures below, which look at the ref only when called, find
  // the values of the last render. saveLanguages depends on this: it compares the current locale
  // with the chosen own language to decide whether to switch the interface, and takes its notice
  // text after the stores have finished.
  latest.current = localeState;
  const downloads = useDownloadManager();
  // May be null. The controller then gets no isShown and counts itself as shown until it is
  // disposed. The function is handed over detached from its route, so it must work without `this`.
  const route = useCurrentRoute();
  const sizes = useAppSizes();
  const isDark = useIsDarkTheme();

  // The bridge goes in twice, for the calls and as the connection watch. Without the watch, a
  // connection lost while the card loads would end in the welcome text instead of a second
  // request. Preferences and clock are left out, so the controller reads its preferences over this
  // same bridge and uses the system clock.
  const [state, controller] = useController(
    () =>
      new HomeController({
        bridge: getBridge(),
        connection: getBridge(),
        downloads,
        locale: { current: () => latest.current.locale, set: (code) => latest.current.setLocale(code) },
        deviceLanguage: typeof navigator !== 'undefined' ? navigator.language : null,
        texts: () => latest.current.texts,
        showPlainSnackBar: (text, ms) => showPlainSnackBar(text, ms),
        // The dialog's promise is dropped, so the controller doesn't wait for the notice to be
        // closed. Its texts are picked when it opens.
        showNotice: (notice) => void showLanguageNotice(latest.current.texts, notice),
        routes: {
          openLibrary: (autoImport) => openLibrary({ autoImport }),
          openInfo: () => openInfo(),
          // The promise has to be passed on: openLastOpenedComic awaits it before it reads the
          // card again. If it settled while the reader was still open, a comic opened at page
          // index 12 and left at 15 could still show 12 on the card.
          openReader: (comicId, options) => openReader(comicId, options),
        },
        isShown: route ? route.isShown : undefined,
      }),
  );

  // Waits for the languages only; the card has its own loading flag, so a slow answer there
  // doesn't hold back the screen. A failed read clears this flag too, leaving empty but usable
  // fields. Hooks must stay above this early return, because React needs the same ones in every
  // render.
  if (state.isLoadingSettings) {
    return (
      <main className="app-page home-screen" data-testid="home-screen" data-state="loading">
        <div className="home-loading">
          <ProgressRing label="Loading" />
        </div>
      </main>
    );
  }

  // One side length for both navigation buttons, so the round and the square one match. The
  // library picture takes 0.6 of it: 50.4 px on a tablet, 38.4 px otherwise.
  const circle = sizes.isTablet ? 84 : 64;
  // The library picture is keyed by theme, so switching themes mounts it anew and a fallback shown
  // for one theme's image isn't carried over to the other's.
  return (
    <main className="app-page home-screen" data-testid="home-screen" data-state="ready">
      <CustomAppBar
        logoAsset={AssetPicker.logo(isDark)}
        title={<img className="home-logo-text" src={AssetPicker.logoText(isDark)} alt="Velturon" style={{ height: sizes.logoSize * 0.22 }} />}
        actions={[
          <NeuSwitch
            key="theme"
            value={isDark}
            label="Dark theme"
            testId="home-theme-switch"
            width={sizes.isTablet ? 76 : 60}
            height={sizes.isTablet ? 40 : 32}
            onChanged={() => void AppTheme.toggleTheme()}
            onIcon={<MoonIcon size={sizes.isTablet ? 20 : 16} />}
            offIcon={<SunIcon size={sizes.isTablet ? 20 : 16} />}
          />,
        ]}
      />
      <div className="home-column" style={{ padding: `8px ${sizes.horizontalPadding}px 32px`, gap: sizes.isTablet ? 32 : 24 }}>
        <nav className="home-nav-row">
          <NeumorphicCircleButton size={circle} label={texts.infoScreenTitle} testId="home-help" onTap={() => controller.openInfo()} child={<InfoIcon size={sizes.iconSize} />} />
          <NeumorphicSquareButton
            width={circle}
            height={circle}
            borderRadius={20}
            label={texts.mainScreenLibrary}
            testId="home-library"
            onTap={() => controller.openLibrary(false)}
            child={
              <FallbackImage
                key={isDark ? 'dark' : 'light'}
                src={AssetPicker.comicsIcon(isDark)}
                alt=""
                fit="contain"
                width={circle * 0.6}
                height={circle * 0.6}
                loading={null}
                fallback={<OpenBookIcon size={sizes.iconSize} />}
              />
            }
          />
        </nav>
        <NeumorphicSquareButton
          height={sizes.isTablet ? 72 : 56}
          borderRadius={18}
          testId="home-add-comic"
          onTap={() => controller.openLibrary(true)}
          child={
            <span className="home-add-comic" style={{ fontSize: sizes.mainFontSize }}>
              <span>{texts.mainScreenAddComics}</span>
              <PlusCircleIcon size={sizes.iconSize} />
            </span>
          }
        />
        <LastOpenedCard isLoading={state.isLoadingComic} comic={state.lastOpenedComic} onOpen={() => void controller.openLastOpenedComic()} />
        <div className="home-languages">
          <NeumorphicDropdown
            label={texts.mainScreenYourMotherLanguage}
            value={state.motherLanguage}
            items={LANGUAGE_OPTIONS}
            onChanged={(code) => controller.chooseMotherLanguage(code)}
            hint={texts.selectLanguage}
            height={45}
            fontSize={14}
            testId="home-mother-language"
          />
          <NeumorphicDropdown
            label={texts.mainScreenLanguageToLearn}
            value={state.learningLanguage}
            items={LANGUAGE_OPTIONS}
            onChanged={(code) => controller.chooseLearningLanguage(code)}
            hint={texts.selectLanguage}
            height={45}
            fontSize={14}
            testId="home-learning-language"
          />
        </div>
      </div>
    </main>
  );
}
