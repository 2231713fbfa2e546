// Holds the page's one DownloadManager above the root view; it is created when first read.
import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import type { DownloadManager } from '../models/download_manager';
import { createAppDownloadManager } from './model_downloads';

const DownloadManagerContext = createContext<(() => DownloadManager) | null>(null);

export function DownloadManagerProvider({ children, create = createAppDownloadManager }: { children: ReactNode; create?: () => DownloadManager }) {
  const instance = useRef<DownloadManager | null>(null);
  const read = useCallback(() => (instance.current ??= create()), [create]);
  return <DownloadManagerContext.Provider value={read}>{children}</DownloadManagerContext.Provider>;
}

/** The application-wide download manager (the download dialog, the home and detail screens read it). */
export function useDownloadManager(): DownloadManager {
  const read = useContext(DownloadManagerContext);
  if (!read) throw new Error('useDownloadManager outside the DownloadManagerProvider');
  return read();
}
