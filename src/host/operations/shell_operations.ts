// The page's own preferences (allow-listed keys, typed values), the launch file and development settings.
import { SharedPreferences } from '../../platform/preferences';
import { PAGE_PREFERENCE_TYPES, type PagePreferenceKey, type PagePreferenceValue } from '../../models/bridge/shell';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

/** Development tools (the control gallery) only when the host was started for development or tests. */
export function devToolsEnabled(env: NodeJS.ProcessEnv = process.env): boolean {
  return env.VELTURON_DEV_TOOLS === '1';
}

/** A page preference in its own type; a stored value of another type reads as absent. */
export async function readTyped(prefs: SharedPreferences, key: PagePreferenceKey): Promise<PagePreferenceValue | null> {
  try {
    switch (PAGE_PREFERENCE_TYPES[key]) {
      case 'bool':
        return await prefs.getBool(key);
      case 'int':
        return await prefs.getInt(key);
      case 'text':
        return await prefs.getString(key);
      case 'textList':
        return await prefs.getStringList(key);
    }
  } catch (e) {
    // A value of another type reads as absent rather than breaking the screen.
    console.warn(`⚠️ [Prefs] ${key}: ${(e as Error).message}`);
    return null;
  }
}

export function registerShellOperations(reg: OperationRegistry, host: HostContext): void {
  let launchFile = host.launchFile;

  reg.handle('getPagePreferences', async ({ keys }) => {
    const prefs = await SharedPreferences.getInstance();
    const out: Partial<Record<PagePreferenceKey, PagePreferenceValue | null>> = {};
    for (const key of keys) out[key] = await readTyped(prefs, key);
    return out;
  });

  reg.handle('setPagePreference', async ({ key, value }) => {
    const prefs = await SharedPreferences.getInstance();
    if (value === null) {
      await prefs.remove(key);
      return;
    }
    switch (PAGE_PREFERENCE_TYPES[key]) {
      case 'bool':
        await prefs.setBool(key, value as boolean);
        break;
      case 'int':
        await prefs.setInt(key, value as number);
        break;
      case 'text':
        await prefs.setString(key, value as string);
        break;
      case 'textList':
        await prefs.setStringList(key, value as string[]);
        break;
    }
  });

  reg.handle('takeLaunchIntent', async () => {
    const file = launchFile;
    launchFile = null;
    return file ? { data: file } : null;
  });

  reg.handle('getShellSettings', async () => ({ devTools: devToolsEnabled() }));
}
