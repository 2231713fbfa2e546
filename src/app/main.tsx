// Page start-up: theme and preferences wiring, the quiet platform steps, the launch intent, then the
// root view. Each step logs its own failure so the page always comes up.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import type { LaunchIntent } from '../models/bridge/shell';
import { appNavigator } from './app_navigator';
import { getBridge } from './bridge_client';
import { followDeepLinks, openDeepLinkWhenReady, parseDeepLink } from './dev/deep_link';
import { DownloadManagerProvider } from './download_manager_context';
import { bridgePreferences } from './page_preferences';
import './screens';
import { rememberStoredReaderModes } from './screens/comic_reader/comic_reader';
import { lockPortrait } from './platform/orientation';
import { NotificationPermissionService } from './services/notification_permission_service';
import { AppTheme, applyThemeToDocument } from './theme/app_theme';
import './theme/fonts';
import './theme/theme.css';
import { VelturonApp } from './velturon_app';

/**
 * Runs one start-up step and turns its failure into a logged warning plus `fallback`, so the
 * caller gets a usable value either way and the next step still runs.
 */
async function step<T>(name: string, run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let it skip
    // the catch and reject in the caller.
    return await run();
  } catch (e) {
    console.warn(`⚠️ [Start] ${name} failed:`, (e as Error).message);
    return fallback;
  }
}

async function main(): Promise<void> {
  AppTheme.preferences = bridgePreferences;
  AppTheme.onApply = (dark) => applyThemeToDocument(document, dark);
  // Applied before the first await, so the document already carries a theme while the steps below
  // are pending.
  applyThemeToDocument(document, AppTheme.isDarkMode);

  await step('push set-up', () => NotificationPermissionService.instance.initializeSilently(), undefined);
  await step('orientation lock', lockPortrait, false);
  await step('theme', () => AppTheme.loadTheme(), undefined);
  const initialIntent = await step<LaunchIntent | null>('launch intent', () => getBridge().call('takeLaunchIntent', {}), null);
  const wantsGallery = location.hash === '#gallery';
  // Read once, before the root view is drawn; a hash that changes later does not alter this
  // start's choices.
  const deepLink = parseDeepLink(location.hash);
  // The host is asked only for a matching hash: with an empty one the chain stops at false and no
  // settings call is made. With "#gallery" the host's answer decides, and a failed call counts as
  // false.
  const devTools = (wantsGallery || location.hash.startsWith('#open')) && (await step('settings', () => getBridge().call('getShellSettings', {}), { devTools: false })).devTools;

  // The gallery is its own chunk, fetched only when the host allows it.
  const Gallery = devTools && wantsGallery ? (await import('./dev/control_gallery')).ControlGallery : null;
  const home = Gallery ? () => <Gallery /> : undefined;

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <DownloadManagerProvider>
        <VelturonApp initialIntent={initialIntent} preferences={bridgePreferences} home={home} navigator={appNavigator} />
      </DownloadManagerProvider>
    </StrictMode>,
  );
  // Not awaited, so drawing and the deep link handling below do not wait for it.
  void rememberStoredReaderModes();
  if (devTools && deepLink) openDeepLinkWhenReady(deepLink, appNavigator);
  if (devTools && !wantsGallery) followDeepLinks(appNavigator);
}

void main();
