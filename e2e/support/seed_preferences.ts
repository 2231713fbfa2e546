// Writes preferences into a data root before the host starts, as an earlier run would have left them.
import fs from 'node:fs';
import path from 'node:path';
import { PREFERENCES_FILE, SharedPreferences } from '../../src/platform/preferences';

export async function seedPreferences(home: string, values: Record<string, boolean | number | string | string[]>): Promise<void> {
  const dir = path.join(home, 'documents');
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  const prefs = SharedPreferences.open(path.join(dir, PREFERENCES_FILE));
  for (const [k, v] of Object.entries(values)) {
    if (typeof v === 'boolean') await prefs.setBool(k, v);
    else if (typeof v === 'number') await prefs.setInt(k, v);
    else if (typeof v === 'string') await prefs.setString(k, v);
    else await prefs.setStringList(k, v);
  }
  SharedPreferences.closeAll();
}

/** A boolean as the running host stored it (the store has no cache, so this reads the file as it is now). */
export async function readBoolPreference(home: string, key: string): Promise<boolean | null> {
  const prefs = SharedPreferences.open(path.join(home, 'documents', PREFERENCES_FILE));
  try {
    return await prefs.getBool(key);
  } finally {
    SharedPreferences.closeAll();
  }
}
