// The root view: interface locale, theme flag, the navigator with the main screen as its home route,
// the layers above every route (snack bars, notifications, the model-download overlay, the lost
// connection) and the version
// check 2 s after the first frame.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import type { LaunchIntent } from '../models/bridge/shell';
import { PrefKeys } from '../models/preference_keys';
import { appNavigator } from './app_navigator';
import { LocaleContext } from './l10n_context';
import { applyLocaleToDocument, chooseStartLocale, textsFor } from './locale';
import { Navigator, type NavigatorController } from './navigation';
import { buildPage } from './routes';
import type { PagePreferences } from './page_preferences';
import { AppTheme } from './theme/app_theme';
import { SnackBarHost } from './theme/snack_bar_host';
import { checkAppVersion } from './version_check';
import { DownloadOverlayWidget } from './widgets/download_overlay';
import { ConnectionBanner } from './widgets/connection_banner';
import { NotificationTrayView } from './widgets/notification_tray';

export const APP_TITLE = 'Velturon';

/** `_loadLocale`: the stored own language, else the browser's language from the start-up list, else "en". */
export async function loadLocale(prefs: PagePreferences, deviceTag: string | null | undefined): Promise<string> {
  let stored: unknown = null;
  try {
    stored = await prefs.get(PrefKeys.motherLanguage);
  } catch (e) {
    console.warn('⚠️ [Locale] could not read the stored language:', (e as Error).message);
  }
  return chooseStartLocale(stored, deviceTag);
}

type Props = {
  initialIntent: LaunchIntent | null;
  preferences: PagePreferences;
  /** The home route: the main screen of the route table unless another is given (the development gallery). */
  home?: (args: { initialIntent: LaunchIntent | null; setLocale: (code: string) => void }) => ReactNode;
  navigator?: NavigatorController;
  deviceLanguage?: string;
  /** Runs once after the first frame, given whether the root view is still shown (tests replace it). */
  versionCheck?: (isShown: () => boolean, navigator: NavigatorController) => void;
};

const runVersionCheck: NonNullable<Props['versionCheck']> = (isShown, navigator) => void checkAppVersion({ isShown, navigator });

const mainScreen: NonNullable<Props['home']> = ({ initialIntent }) => buildPage('main', { initialIntent });

export function VelturonApp({ initialIntent, preferences, home = mainScreen, navigator = appNavigator, deviceLanguage, versionCheck = runVersionCheck }: Props) {
  const [locale, setLocaleState] = useState<string | null>(null);
  const [isDark, setDark] = useState(true);

  const setLocale = useCallback((code: string) => setLocaleState(code), []);

  useEffect(() => {
    let alive = true;
    void loadLocale(preferences, deviceLanguage ?? navigator_language()).then((code) => {
      if (alive) setLocaleState(code);
    });
    void AppTheme.loadTheme()
      .catch((e: Error) => console.warn('⚠️ [Theme] load failed:', e.message))
      .then(() => {
        if (alive) setDark(AppTheme.isDarkMode);
      });
    const themeListener = () => setDark(AppTheme.isDarkMode);
    AppTheme.themeNotifier.addListener(themeListener);
    return () => {
      alive = false;
      AppTheme.themeNotifier.removeListener(themeListener);
    };
  }, [preferences, deviceLanguage]);

  // Effects run once the first frame is drawn; the check waits its 2 s from there.
  useEffect(() => {
    let shown = true;
    versionCheck(() => shown, navigator);
    return () => {
      shown = false;
    };
  }, [versionCheck, navigator]);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    if (locale) applyLocaleToDocument(document, locale);
  }, [locale]);

  useEffect(() => {
    if (navigator.routes.length === 0) {
      navigator.clearToRoot(() => home({ initialIntent, setLocale }), { name: 'main' });
    }
  }, [navigator, home, initialIntent, setLocale]);

  const localeState = useMemo(() => ({ locale, setLocale, texts: textsFor(locale) }), [locale, setLocale]);

  return (
    <LocaleContext.Provider value={localeState}>
      <div className="velturon-app" data-theme={isDark ? 'dark' : 'light'} data-locale={locale ?? ''} style={{ position: 'fixed', inset: 0 }}>
        <Navigator
          controller={navigator}
          overlay={
            <>
              <SnackBarHost />
              <DownloadOverlayWidget />
              <NotificationTrayView />
              <ConnectionBanner />
            </>
          }
        />
      </div>
    </LocaleContext.Provider>
  );
}

function navigator_language(): string {
  return typeof navigator !== 'undefined' ? navigator.language : 'en';
}
