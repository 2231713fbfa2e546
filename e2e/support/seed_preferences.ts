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

/** Reads stored preferences of a data root, as the host left them (the host may still run). */
export async function readPreferences(home: string): Promise<Record<string, boolean | number | string | string[]>> {
  const prefs = SharedPreferences.open(path.join(home, 'documents', PREFERENCES_FILE));
  try {
    const out: Record<string, boolean | number | string | string[]> = {};
    for (const key of await prefs.getKeys()) {
      for (const read of [() => prefs.getBool(key), () => prefs.getInt(key), () => prefs.getString(key), () => prefs.getStringList(key)]) {
        try {
          const v = await read();
          if (v !== null) out[key] = v;
          break;
        } catch {
          // Stored with another type: the next reader.
        }
      }
    }
    return out;
  } finally {
    SharedPreferences.closeAll();
  }
}
