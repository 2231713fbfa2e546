// Remote configuration in place of the cloud's: values come from "remote_config.json" in the data
// root, and an environment variable of the same name takes precedence over the file. Nothing is
// built in, so without either source every value is empty.
import fs from 'node:fs';
import path from 'node:path';
import { systemClock, type Clock } from '../../models/clock';
import { getDataRoot } from '../app_folders';

export const REMOTE_CONFIG_FILE = 'remote_config.json';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigOptions {
  clock?: Clock;
  env?: NodeJS.ProcessEnv;
  /** Defaults to the data root's file, read at each fetch. */
  filePath?: () => string;
}

export class RemoteConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RemoteConfigError';
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null || value === undefined) return '';
  return JSON.stringify(value);
}

export class FirebaseRemoteConfig {
  private static shared: FirebaseRemoteConfig | null = null;

  private readonly clock: Clock;
  private readonly env: NodeJS.ProcessEnv;
  private readonly filePath: () => string;
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string> = {};
  private lastFetchAt: number | null = null;

  constructor(options: RemoteConfigOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.env = options.env ?? process.env;
    this.filePath = options.filePath ?? (() => path.join(getDataRoot(), REMOTE_CONFIG_FILE));
  }

  /** One per process, as each side holds its own connection to the cloud services. */
  static get instance(): FirebaseRemoteConfig {
    FirebaseRemoteConfig.shared ??= new FirebaseRemoteConfig();
    return FirebaseRemoteConfig.shared;
  }

  /** Drops the process's instance (tests switch data roots and environments). */
  static resetInstance(): void {
    FirebaseRemoteConfig.shared = null;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  get configSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }

  /** Reads the file unless the last fetch is younger than the minimum interval. */
  async fetch(): Promise<void> {
    const now = this.clock.now();
    if (this.lastFetchAt !== null && now - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return;
    const file = this.filePath();
    let values: Record<string, string> = {};
    let text: string | null = null;
    try {
      text = await fs.promises.readFile(file, 'utf8');
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'ENOENT') {
        throw new RemoteConfigError(`Remote configuration could not be read: ${(e as Error).message}`);
      }
    }
    if (text !== null) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        // The parser's message would quote the file's content, which holds secrets.
        throw new RemoteConfigError(`Remote configuration file ${REMOTE_CONFIG_FILE} is not valid JSON`);
      }
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
        throw new RemoteConfigError(`Remote configuration file ${REMOTE_CONFIG_FILE} must hold a JSON object`);
      }
      for (const [k, v] of Object.entries(parsed)) values[k] = asText(v);
    } else {
      values = {};
    }
    this.fetched = values;
    this.lastFetchAt = now;
  }

  /** Makes the last fetched values active; true when anything was activated. */
  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    this.active = this.fetched;
    this.fetched = null;
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  /** The value of a key: the environment first, then the activated file values, else "". */
  getString(key: string): string {
    const fromEnv = this.env[key];
    if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
    return this.active[key] ?? '';
  }
}
