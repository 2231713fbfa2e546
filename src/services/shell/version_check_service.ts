// Domain shell/ (version check, push topics, review request): one host operation each; may use only the store.
// The version check: the installed version against the two versions the operator publishes in remote
// configuration. It answers which update dialog to show and nothing else: the same configuration holds
// the AI key, so no configured value leaves this module.
import { FirebaseRemoteConfig, type RemoteConfigSettings } from '../../platform/cloud';
import { APP_VERSION } from '../../platform/app_version';
import type { UpdateDialog } from '../../models/bridge/version';

export const MINIMUM_SUPPORTED_VERSION_KEY = 'MINIMUM_SUPPORTED_VERSION';
export const LATEST_APP_VERSION_KEY = 'LATEST_APP_VERSION';

export const VERSION_FETCH_TIMEOUT_MS = 10_000;
export const MINIMUM_VERSION_FETCH_INTERVAL_MS = 60_000;
export const LATEST_VERSION_FETCH_INTERVAL_MS = 300_000;

/** What the check needs of remote configuration. */
export interface VersionConfigSource {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export type VersionCheckDeps = {
  config: VersionConfigSource;
  installedVersion: () => string;
  log?: (line: string) => void;
};

/**
 * A dotted version as numbers, each part by its leading digits ("3-beta" is 3, "0rc1" is 0, "x" is 0).
 * Null when the text does not start with a digit: such a value is not a version at all.
 */
export function versionParts(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d/.test(trimmed)) return null;
  return trimmed.split('.').map((part) => {
    const digits = /^\d+/.exec(part.trim());
    return digits ? Number.parseInt(digits[0], 10) : 0;
  });
}

/**
 * True when the installed version is strictly below the published one, the shorter filled up with
 * zeros ("1.2" equals "1.2.0"). A value that is not a version compares as not below, so a broken
 * configuration never asks for an update.
 */
export function compareVersions(installed: string, published: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(published);
  if (!a || !b) return false;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class VersionCheckService {
  private static shared: VersionCheckService | null = null;

  static get instance(): VersionCheckService {
    VersionCheckService.shared ??= new VersionCheckService({
      config: FirebaseRemoteConfig.instance,
      installedVersion: () => APP_VERSION,
    });
    return VersionCheckService.shared;
  }

  private readonly log: (line: string) => void;

  constructor(private readonly deps: VersionCheckDeps) {
    this.log = deps.log ?? ((line) => console.log(line));
  }

  /** The installed version is below "MINIMUM_SUPPORTED_VERSION": the application must be updated. */
  isForceUpdateRequired(): Promise<boolean> {
    return this.isBelowPublished(MINIMUM_SUPPORTED_VERSION_KEY, MINIMUM_VERSION_FETCH_INTERVAL_MS);
  }

  /** The installed version is below "LATEST_APP_VERSION": an update may be offered. */
  checkForUpdate(): Promise<boolean> {
    return this.isBelowPublished(LATEST_APP_VERSION_KEY, LATEST_VERSION_FETCH_INTERVAL_MS);
  }

  /** Which dialog the root view shows: the blocking one first, and then the optional check does not run. */
  async checkAppVersion(): Promise<UpdateDialog | null> {
    if (await this.isForceUpdateRequired()) return 'updateRequired';
    if (await this.checkForUpdate()) return 'updateAvailable';
    return null;
  }

  private async isBelowPublished(key: string, minimumFetchIntervalMs: number): Promise<boolean> {
    try {
      const installed = this.deps.installedVersion();
      const config = this.deps.config;
      try {
        await config.setConfigSettings({ fetchTimeoutMs: VERSION_FETCH_TIMEOUT_MS, minimumFetchIntervalMs });
      } catch (error) {
        this.log(`⚠️ [Version] configuration settings failed: ${reason(error)}`);
      }
      try {
        await config.fetchAndActivate();
      } catch (error) {
        // The values already active still count.
        this.log(`⚠️ [Version] configuration fetch failed: ${reason(error)}`);
      }
      const published = config.getString(key).trim();
      if (published === '') return false;
      const below = compareVersions(installed, published);
      this.log(`[Version] ${key}: ${published}, installed ${installed}${below ? ' (below)' : ''}`);
      return below;
    } catch (error) {
      this.log(`⚠️ [Version] ${key} check failed: ${reason(error)}`);
      return false;
    }
  }
}

/** The application's page in the store: the store application's own link and the web page. */
export type StorePageAddresses = { appLink: string | null; webPage: string };

export const STORE_APP_LINK_ENV = 'VELTURON_STORE_APP_LINK';
export const STORE_WEB_PAGE_ENV = 'VELTURON_STORE_WEB_PAGE';
export const DEFAULT_STORE_APP_LINK = 'market://details?id=com.velturon_app';
export const DEFAULT_STORE_WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.velturon_app';

// The page opens these in a new window: a script or data address would run with the page's rights.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

function parsed(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The store addresses from the settings; an address that is unusable gives way to the default. */
export function storePageAddresses(env: NodeJS.ProcessEnv = process.env, log: (line: string) => void = console.log): StorePageAddresses {
  const webSetting = env[STORE_WEB_PAGE_ENV]?.trim();
  let webPage = DEFAULT_STORE_WEB_PAGE;
  if (webSetting) {
    const url = parsed(webSetting);
    if (url && (url.protocol === 'https:' || url.protocol === 'http:')) webPage = url.href;
    else log(`⚠️ [Version] ${STORE_WEB_PAGE_ENV} is not an http(s) address; the default store page is used`);
  }
  const appSetting = env[STORE_APP_LINK_ENV];
  let appLink: string | null = DEFAULT_STORE_APP_LINK;
  if (appSetting !== undefined) {
    const trimmed = appSetting.trim();
    const url = trimmed === '' ? null : parsed(trimmed);
    if (trimmed === '') appLink = null;
    else if (url && !REFUSED_SCHEMES.has(url.protocol)) appLink = url.href;
    else {
      log(`⚠️ [Version] ${STORE_APP_LINK_ENV} is not a usable link; the store is opened through its web page`);
      appLink = null;
    }
  }
  return { appLink, webPage };
}
