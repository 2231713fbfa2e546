/*
 * Checks how the installed version is compared with published ones, which update dialog follows,
 * and which store addresses are accepted. The service tests write a configuration file into a
 * temporary home, and a real remote configuration client reads it through a thin wrapper that
 * records the keys asked for. A fake clock drives the client's fetch interval. The comparison and
 * the store addresses are tested as plain functions, without files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { FirebaseRemoteConfig } from '../../src/platform/cloud';
import {
  compareVersions,
  DEFAULT_STORE_APP_LINK,
  DEFAULT_STORE_WEB_PAGE,
  storePageAddresses,
  VersionCheckService,
} from '../../src/services/shell/version_check_service';
import { useTempHome } from '../support/temp_home';

describe('version comparison', () => {
  // Parts are compared as numbers from the left, and missing parts count as 0, so 1.2 equals 1.2.0
  // and 1.10.0 is above 1.9.9. A part gives its leading digits: '3-beta' is 3 and '0rc1' is 0. The
  // published value must begin with a digit to count at all, which rules out 'v2.0' and '-1',
  // while a number too long for exact integers still compares as higher.
  it.each([
    // installed, published, installed is below
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.10.0', '1.9.9', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.3', true],
    ['1.2.3', '1.2.3.1', true],
    ['2.0', '2.x', false], // a part that is not a number counts as 0
    ['1.9', '2.x', true],
    // pre-releases count by their leading digits, not as 0
    ['1.2.3-beta', '1.2.3', false],
    ['2.0rc1', '2.0', false],
    ['1.2.3', '1.2.3-beta', false],
    ['1.9', '2.0rc1', true],
    [' 1.2 ', '1.2.1', true],
    // a published value that is not a version never asks for an update
    ['0.1.0', '', false],
    ['0.1.0', '   ', false],
    ['0.1.0', 'latest', false],
    ['0.1.0', 'v2.0', false],
    ['0.1.0', '-1', false],
    ['0.1.0', '{"a":1}', false],
    ['0.1.0', '99999999999999999999', true],
  ])('%j below %j: %s', (installed, published, below) => {
    // The result is a boolean, true when the first version is below the second, not the usual
    // negative, zero or positive number of a comparator.
    expect(compareVersions(installed, published)).toBe(below);
  });
});

describe('VersionCheckService over remote configuration', () => {
  let home: ReturnType<typeof useTempHome>;
  let clock: FakeClock;
  let file: string;
  let lines: string[];
  beforeEach(() => {
    home = useTempHome();
    clock = new FakeClock();
    file = path.join(home.dir, 'remote_config.json');
    lines = [];
  });
  afterEach(() => home.cleanup());

  // The environment defaults to an empty object, so variables set on the machine running the tests
  // cannot override the published file.
  function service(installed = '1.2.3', env: NodeJS.ProcessEnv = {}) {
    const config = new FirebaseRemoteConfig({ clock, env, filePath: () => file });
    const read: string[] = [];
    // The methods are bound because they are called on this wrapper, not on the client. Just
    // getString is intercepted, to record the order in which keys are read.
    const watched = {
      setConfigSettings: config.setConfigSettings.bind(config),
      fetchAndActivate: config.fetchAndActivate.bind(config),
      getString: (key: string) => {
        read.push(key);
        return config.getString(key);
      },
    };
    return { config, read, check: new VersionCheckService({ config: watched, installedVersion: () => installed, log: (l) => lines.push(l) }) };
  }

  const publish = (values: Record<string, unknown>) => fs.writeFileSync(file, JSON.stringify(values));

  // With 1.2.3 installed, a minimum of 1.3 blocks, while 1.2 passes and leaves the decision to the
  // latest version. In the last row 'soon' is no version and is ignored, and the JSON number 2 is
  // read as version 2, which is above 1.2.3.
  it.each([
    [{ MINIMUM_SUPPORTED_VERSION: '1.3', LATEST_APP_VERSION: '1.4' }, 'updateRequired', ['MINIMUM_SUPPORTED_VERSION']],
    [{ MINIMUM_SUPPORTED_VERSION: '1.2', LATEST_APP_VERSION: '1.2.4' }, 'updateAvailable', ['MINIMUM_SUPPORTED_VERSION', 'LATEST_APP_VERSION']],
    [{ MINIMUM_SUPPORTED_VERSION: '', LATEST_APP_VERSION: '' }, null, ['MINIMUM_SUPPORTED_VERSION', 'LATEST_APP_VERSION']],
    [{}, null, ['MINIMUM_SUPPORTED_VERSION', 'LATEST_APP_VERSION']],
    [{ MINIMUM_SUPPORTED_VERSION: '1.2.3-beta', LATEST_APP_VERSION: '1.2.3' }, null, ['MINIMUM_SUPPORTED_VERSION', 'LATEST_APP_VERSION']],
    [{ MINIMUM_SUPPORTED_VERSION: 'soon', LATEST_APP_VERSION: 2 }, 'updateAvailable', ['MINIMUM_SUPPORTED_VERSION', 'LATEST_APP_VERSION']],
  ] as const)('published %j -> %s, reading %j', async (values, dialog, keys) => {
    publish(values);
    const { check, read } = service();
    expect(await check.checkAppVersion()).toBe(dialog);
    // The blocking answer stops there: the optional version is not even read.
    expect(read).toEqual(keys);
  });

  it('a missing or broken configuration file never blocks, and the key in it is never logged', async () => {
    const { check } = service();
    expect(await check.checkAppVersion()).toBeNull();
    // The closing brace is missing, so the file does not parse. Were its minimum of 9.9 picked up
    // anyway, it would block version 1.2.3.
    fs.writeFileSync(file, '{"GEMINI_API_KEY_V2": "sk-secret-123", "MINIMUM_SUPPORTED_VERSION": "9.9"');
    // A second service brings its own client, which has no activated values to fall back on.
    const broken = service().check;
    expect(await broken.checkAppVersion()).toBeNull();
    expect(lines.some((l) => l.includes('fetch failed'))).toBe(true);
    expect(lines.join('\n')).not.toContain('sk-secret-123');
  });

  it('goes on with the values already active when a later fetch fails', async () => {
    publish({ MINIMUM_SUPPORTED_VERSION: '9.9' });
    const { check, config } = service();
    expect(await check.isForceUpdateRequired()).toBe(true);
    fs.writeFileSync(file, 'not json');
    // 61 seconds is past the 60-second minimum interval of the forced check, so the client fetches
    // again and meets the broken file instead of answering from a recent fetch.
    await clock.advanceAsync(61_000);
    expect(await check.isForceUpdateRequired()).toBe(true);
    // Each check sets the one client's settings; the last caller's hold.
    expect(config.configSettings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 60_000 });
    // The optional check allows a fetch every five minutes, and its settings replace those of the
    // forced check on the shared client.
    await check.checkForUpdate();
    expect(config.configSettings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 300_000 });
  });

  it('an environment value wins over the file', async () => {
    // The file alone would give no dialog, since 1.0 is below the installed 1.2.3; the answer can
    // come only from the environment's 2.0.
    publish({ LATEST_APP_VERSION: '1.0' });
    expect(await service('1.2.3', { LATEST_APP_VERSION: '2.0' }).check.checkAppVersion()).toBe('updateAvailable');
  });

  it('the installed version is the one package.json names', async () => {
    // The expected version is read from package.json at run time, so raising it there needs no
    // change here.
    const pkg = JSON.parse(fs.readFileSync(path.resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string };
    const { APP_VERSION } = await import('../../src/platform/app_version');
    expect(APP_VERSION).toBe(pkg.version);
  });
});

describe('store page settings', () => {
  const quiet = () => {};
  // The two settings fall back differently. An empty or refused app link becomes null, leaving no
  // app link, while a refused web page returns to the default, so there is a page address in each
  // of these cases. An unset app link is not the same as an empty one: it takes the default.
  it.each([
    [{}, { appLink: DEFAULT_STORE_APP_LINK, webPage: DEFAULT_STORE_WEB_PAGE }],
    [
      { VELTURON_STORE_APP_LINK: 'market://details?id=x.y', VELTURON_STORE_WEB_PAGE: 'https://store.example/app/x.y' },
      { appLink: 'market://details?id=x.y', webPage: 'https://store.example/app/x.y' },
    ],
    [{ VELTURON_STORE_APP_LINK: '' }, { appLink: null, webPage: DEFAULT_STORE_WEB_PAGE }],
    // Addresses that would run in the page's own window are refused.
    [{ VELTURON_STORE_APP_LINK: 'javascript:alert(1)', VELTURON_STORE_WEB_PAGE: 'javascript:alert(1)' }, { appLink: null, webPage: DEFAULT_STORE_WEB_PAGE }],
    [{ VELTURON_STORE_WEB_PAGE: 'data:text/html,hi' }, { appLink: DEFAULT_STORE_APP_LINK, webPage: DEFAULT_STORE_WEB_PAGE }],
  ])('%j', (env, expected) => {
    expect(storePageAddresses(env, quiet)).toEqual(expected);
  });
});
