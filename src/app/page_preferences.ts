// The page's window on the preference store: only the allow-listed keys, read fresh from the host.
import type { PagePreferenceKey, PagePreferenceValue } from '../models/bridge/shell';
import { getBridge } from './bridge_client';

export interface PagePreferences {
  get(key: PagePreferenceKey): Promise<PagePreferenceValue | null>;
  /** null removes the key. */
  set(key: PagePreferenceKey, value: PagePreferenceValue | null): Promise<void>;
}

export const bridgePreferences: PagePreferences = {
  async get(key) {
    const values = await getBridge().call('getPagePreferences', { keys: [key] });
    return values[key] ?? null;
  },
  async set(key, value) {
    await getBridge().call('setPagePreference', { key, value });
  },
};
