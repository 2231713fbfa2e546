// Home route until the main screen arrives: the header and which host the page talks to.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostInfo } from '../models/bridge/foundation';
import type { LaunchIntent } from '../models/bridge/shell';
import { getBridge } from './bridge_client';
import { AppTheme } from './theme/app_theme';
import { AssetPicker } from './theme/asset_picker';
import { useAppSizes } from './theme/app_sizes';
import { CustomAppBar } from './widgets/custom_app_bar';

/**
 * Host info and error come from the two outcomes of one call, so at most one of their paragraphs
 * shows, and neither does while the call is pending.
 */
export function PlaceholderRoot({ initialIntent }: { initialIntent?: LaunchIntent | null }) {
  const [info, setInfo] = useState<HostInfo | null>(null);
  const [error, setError] = useState<string | null>(null);
  const sizes = useAppSizes();
  // Both functions are handed to React detached from `themeNotifier`, so they must work without
  // `this`; a theme change then redraws the logo.
  const isDark = useSyncExternalStore(AppTheme.themeNotifier.subscribe, AppTheme.themeNotifier.getSnapshot);

  // The empty dependency list ties the request to mounting: a failure is not retried, and its
  // message stays until the component mounts again.
  useEffect(() => {
    getBridge().call('getHostInfo', {}).then(setInfo, (e: Error) => setError(e.message));
  }, []);

  return (
    <main className="app-page">
      <CustomAppBar logoAsset={AssetPicker.logo(isDark)} title={<h1 style={{ fontSize: sizes.pageTitleFontSize, margin: 0 }}>Velturon</h1>} />
      <div style={{ padding: `0 ${sizes.horizontalPadding}px` }}>
        {info && <p data-testid="host-info">Host {info.version} · data in {info.dataRoot}</p>}
        {initialIntent && <p data-testid="launch-intent">{initialIntent.data}</p>}
        {error && <p role="alert">{error}</p>}
      </div>
    </main>
  );
}
