// The preference store: a small SQLite key-value file shared by the host and the worker.
// Every read goes to the file, so a flag set by one process is seen by the other at its next read.
import path from 'node:path';
import Database from 'better-sqlite3';
import { getApplicationDocumentsDirectory, preparePrivateDatabaseFile } from './app_folders';

export const PREFERENCES_FILE = 'preferences.db';

type PrefType = 'bool' | 'int' | 'text' | 'list';
/**
 * `value` is text whatever the type: a bool is '1' or '0', an int its decimal digits, a list a
 * JSON array, and text is stored as it stands.
 */
type Row = { type: PrefType; value: string };

export class PreferenceTypeError extends Error {}

export class SharedPreferences {
  /**
   * One connection per resolved path in this process, so callers naming the same file share its
   * prepared statements.
   */
  private static instances = new Map<string, SharedPreferences>();

  private readonly db: Database.Database;
  private readonly selectStmt: Database.Statement<[string], Row>;
  private readonly upsertStmt: Database.Statement<[string, PrefType, string]>;
  private readonly deleteStmt: Database.Statement<[string]>;

  /**
   * Private so that `open` stays the way in and the map knows of each connection. The table must
   * exist before the statements below are prepared, since SQLite resolves table names at that
   * point.
   */
  private constructor(readonly filePath: string) {
    preparePrivateDatabaseFile(filePath);
    this.db = new Database(filePath);
    // Set ahead of the WAL switch and the table creation: both may meet a lock held by the other
    // process, and then wait up to five seconds before failing.
    this.db.pragma('busy_timeout = 5000');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS preferences (key TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, value TEXT NOT NULL)',
    );
    this.selectStmt = this.db.prepare('SELECT type, value FROM preferences WHERE key = ?');
    // Replaces the type along with the value, so `setInt` on a key that held text succeeds, and a
    // later `getString` on it throws.
    this.upsertStmt = this.db.prepare(
      'INSERT INTO preferences (key, type, value) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET type = excluded.type, value = excluded.value',
    );
    this.deleteStmt = this.db.prepare('DELETE FROM preferences WHERE key = ?');
  }

  /** The store of this process's data root, opened on first use. */
  static async getInstance(): Promise<SharedPreferences> {
    return SharedPreferences.open(path.join(getApplicationDocumentsDirectory(), PREFERENCES_FILE));
  }

  static open(filePath: string): SharedPreferences {
    // Relative and absolute spellings of one path give the same key; symbolic links are not
    // followed here.
    const key = path.resolve(filePath);
    let inst = SharedPreferences.instances.get(key);
    if (!inst) {
      inst = new SharedPreferences(key);
      // Reached only once the constructor has succeeded, so a failed open leaves no entry and the
      // next call tries again.
      SharedPreferences.instances.set(key, inst);
    }
    return inst;
  }

  /** Closes every open store; the next getInstance opens afresh (tests switch data roots). */
  static closeAll(): void {
    // A failing close doesn't keep the others from closing or the map from being emptied.
    // Instances still held by callers are unusable afterwards.
    for (const inst of SharedPreferences.instances.values()) {
      try {
        inst.db.close();
      } catch {}
    }
    SharedPreferences.instances.clear();
  }

  /**
   * Null means the key is absent; a key stored under another type throws instead.
   */
  private read(key: string, want: PrefType): string | null {
    const row = this.selectStmt.get(key);
    if (!row) return null;
    if (row.type !== want) {
      throw new PreferenceTypeError(`Preference "${key}" holds a ${row.type} value, not a ${want} value`);
    }
    return row.value;
  }

  /**
   * The database work is synchronous; being `async` turns a type mismatch into a rejected promise.
   */
  async getBool(key: string): Promise<boolean | null> {
    const v = this.read(key, 'bool');
    return v === null ? null : v === '1';
  }

  async getInt(key: string): Promise<number | null> {
    const v = this.read(key, 'int');
    return v === null ? null : Number(v);
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key, 'text');
  }

  async getStringList(key: string): Promise<string[] | null> {
    const v = this.read(key, 'list');
    return v === null ? null : (JSON.parse(v) as string[]);
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    this.upsertStmt.run(key, 'bool', value ? '1' : '0');
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    // Turns away 1.5, NaN and 2 ** 53, so the digits stored convert back to exactly the same
    // number in `getInt`.
    if (!Number.isSafeInteger(value)) throw new PreferenceTypeError(`Preference "${key}": ${value} is not an integer`);
    this.upsertStmt.run(key, 'int', String(value));
    return true;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.upsertStmt.run(key, 'text', value);
    return true;
  }

  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    this.upsertStmt.run(key, 'list', JSON.stringify([...value]));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    // Deleting an absent key changes nothing and still yields true.
    this.deleteStmt.run(key);
    return true;
  }

  async containsKey(key: string): Promise<boolean> {
    // True for a value of any type, so a typed getter may still throw.
    return this.selectStmt.get(key) !== undefined;
  }

  async getKeys(): Promise<Set<string>> {
    const rows = this.db.prepare('SELECT key FROM preferences').all() as { key: string }[];
    return new Set(rows.map((r) => r.key));
  }

  /** Value of any type, for diagnostics and the bridge's typed reads. */
  async get(key: string): Promise<boolean | number | string | string[] | null> {
    const row = this.selectStmt.get(key);
    if (!row) return null;
    switch (row.type) {
      case 'bool':
        return row.value === '1';
      case 'int':
        return Number(row.value);
      case 'list':
        return JSON.parse(row.value) as string[];
      default:
        return row.value;
    }
  }

  async clear(): Promise<boolean> {
    // Empties the table without dropping it, which keeps the prepared statements usable.
    this.db.exec('DELETE FROM preferences');
    return true;
  }
}
