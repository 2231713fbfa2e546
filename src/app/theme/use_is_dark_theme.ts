// The dark-theme flag as a view reads it: drawn again when the theme changes.
import { useSyncExternalStore } from 'react';
import { AppTheme } from './app_theme';

export function useIsDarkTheme(): boolean {
  return useSyncExternalStore(AppTheme.themeNotifier.subscribe, AppTheme.themeNotifier.getSnapshot);
}
