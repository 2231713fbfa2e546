// The layer above every route and dialog that shows the page's language-model downloads: nothing while
// no run goes on, the download dialog, or the minimised indicator once the dialog is collapsed, and after
// a run with failed languages the report of what failed and why. It keeps no state of the download; it
// draws whatever the one DownloadManager holds.
import { useCallback, useSyncExternalStore } from 'react';
import type { DownloadManager } from '../../models/download_manager';
import { useDownloadManager } from '../download_manager_context';
import { LanguageModelDownloadDialog, ModelDownloadFailureDialog } from './language_model_download_dialog';
import { MinimizedDownloadIndicator } from './minimized_download_indicator';
import './download_overlay.css';

/** What the views show of the manager, as one comparable value. */
function managerSignature(m: DownloadManager): string {
  let s = `${m.isDownloading ? 1 : 0}${m.isMinimized ? 1 : 0}`;
  for (const st of m.statuses.values()) s += `|${st.code}:${st.status}:${st.errorMessage ?? ''}`;
  for (const st of m.failureReport) s += `|failed ${st.code}:${st.errorMessage ?? ''}`;
  return s;
}

/** Redraws the caller whenever the manager tells its listeners of a change. */
export function useDownloadManagerChanges(manager: DownloadManager): void {
  const subscribe = useCallback((listener: () => void) => manager.addListener(listener), [manager]);
  const read = useCallback(() => managerSignature(manager), [manager]);
  useSyncExternalStore(subscribe, read, read);
}

export function DownloadOverlayWidget() {
  const manager = useDownloadManager();
  useDownloadManagerChanges(manager);
  if (!manager.isDownloading) {
    if (manager.failureReport.length === 0) return null;
    return (
      <div className="download-layer" data-testid="download-layer">
        <ModelDownloadFailureDialog manager={manager} />
      </div>
    );
  }
  return (
    <div className="download-layer" data-testid="download-layer">
      {manager.isMinimized ? <MinimizedDownloadIndicator manager={manager} /> : <LanguageModelDownloadDialog manager={manager} />}
    </div>
  );
}
