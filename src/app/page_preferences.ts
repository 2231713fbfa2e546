// The page's window on the preference store: only the allow-listed keys, read fresh from the host.
import type { PagePreferenceKey, PagePreferenceValue } from '../models/bridge/shell';
import { getBridge, type BridgeClient } from './bridge_client';

export interface PagePreferences {
  get(key: PagePreferenceKey): Promise<PagePreferenceValue | null>;
  /** null removes the key. */
  set(key: PagePreferenceKey, value: PagePreferenceValue | null): Promise<void>;
}

/** The preferences behind a given bridge (a screen controller's own, so tests can hand it a fake). */
export function preferencesOver(bridge: () => Pick<BridgeClient, 'call'>): PagePreferences {
  return {
    async get(key) {
      const values = await bridge().call('getPagePreferences', { keys: [key] });
      return values[key] ?? null;
    },
    async set(key, value) {
      await bridge().call('setPagePreference', { key, value });
    },
  };
}

export const bridgePreferences: PagePreferences = preferencesOver(getBridge);
