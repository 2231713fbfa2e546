/*
 * Exercises the shell operations of the bridge through a real socket to a running host: page
 * preferences, the launch file and the shell settings. Host, socket and home are set up once and
 * shared by the whole file, so stored keys and the launch file's one-time hand-out carry over from
 * test to test. The last test needs no socket and compares the page's allow-list with the general
 * key table.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../src/host/app_host';
import { SharedPreferences } from '../../src/platform/preferences';
import { useTempHome } from '../support/temp_home';
import { TestSocket } from '../support/bridge_socket';

let home: ReturnType<typeof useTempHome>;
let host: RunningHost;
let socket: TestSocket;

beforeAll(async () => {
  home = useTempHome();
  const launch = path.join(home.dir, 'a.cbz');
  // The content is no real archive; the tests only follow the path, which has to come back
  // unchanged as the launch intent.
  fs.writeFileSync(launch, 'zip');
  host = await startHost({ port: 0, pageDir: null, launchFile: launch });
  const origin = `http://127.0.0.1:${host.port}`;
  // Port 0 lets the system choose a free port, so the address is only known after the host has
  // started. The socket presents the host's own origin and the token it issued.
  socket = await TestSocket.open(`ws://127.0.0.1:${host.port}/bridge`, { Origin: origin, 'x-velturon-token': host.token });
});

afterAll(async () => {
  // The optional calls cover a failed setup, where the socket or the host was never assigned; the
  // home is still cleaned up then.
  socket?.close();
  await host?.stop();
  home.cleanup();
});

describe('page preferences over the bridge', () => {
  it('writes and reads allow-listed keys with their own types; null removes', async () => {
    expect((await socket.call('setPagePreference', { key: 'app_theme_mode', value: false })).ok).toBe(true);
    expect((await socket.call('setPagePreference', { key: 'downloaded_language_models', value: ['en', 'fr'] })).ok).toBe(true);
    const read = await socket.call('getPagePreferences', { keys: ['app_theme_mode', 'downloaded_language_models', 'onboarding_completed'] });
    expect(read).toMatchObject({ ok: true, value: { app_theme_mode: false, downloaded_language_models: ['en', 'fr'], onboarding_completed: null } });
    // Removing the key does more than test null: the refusal cases below expect 'app_theme_mode'
    // to be absent from the shared store, so a value left here would make one of them fail.
    expect((await socket.call('setPagePreference', { key: 'app_theme_mode', value: null })).ok).toBe(true);
    expect(await (await SharedPreferences.getInstance()).containsKey('app_theme_mode')).toBe(false);
  });

  // Two kinds of refusal are mixed: keys the page may not write at all, and permitted keys with a
  // value of the wrong type, such as 1.5 where a whole number is expected.
  it.each([
    [{ key: 'service_restart_requested', value: true }], // a worker key
    [{ key: 'cancel_task_local_translation_1', value: true }],
    [{ key: 'app_theme_mode', value: 'dark' }], // wrong type
    [{ key: 'last_review_request_timestamp', value: 1.5 }],
    [{ key: 'mother_language_bcp_code_v1', value: ['de'] }],
  ])('refuses %j and stores nothing', async (input) => {
    const r = await socket.call('setPagePreference', input);
    expect(r.ok).toBe(false);
    // Checked in the store itself and not over the bridge, since a key outside the list cannot be
    // read through it.
    expect(await (await SharedPreferences.getInstance()).containsKey(input.key)).toBe(false);
  });

  it('refuses to read keys outside the list', async () => {
    const prefs = await SharedPreferences.getInstance();
    // The key is given a value first, so the refusal cannot be explained by the key being absent.
    await prefs.setString('current_task_id', 'local_translation_1');
    expect((await socket.call('getPagePreferences', { keys: ['current_task_id'] })).ok).toBe(false);
  });

  it('reads a value stored with another type as absent', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('onboarding_completed', 'yes');
    // The read as a whole still succeeds; a mismatched value turns into null for its own key and
    // does not fail the request.
    expect(await socket.call('getPagePreferences', { keys: ['onboarding_completed'] })).toMatchObject({ ok: true, value: { onboarding_completed: null } });
  });
});

describe('launch intent and settings', () => {
  // The shared host holds a single launch file, so another test that takes the intent earlier
  // would break this one. The second take succeeds with null, which makes "nothing left" a normal
  // answer.
  it('hands the launch file out once', async () => {
    const first = await socket.call('takeLaunchIntent', {});
    const second = await socket.call('takeLaunchIntent', {});
    expect(first).toMatchObject({ ok: true, value: { data: path.join(home.dir, 'a.cbz') } });
    expect(second).toMatchObject({ ok: true, value: null });
  });

  it('keeps development tools off unless the host was started with them', async () => {
    expect(await socket.call('getShellSettings', {})).toMatchObject({ ok: true, value: { devTools: process.env.VELTURON_DEV_TOOLS === '1' } });
  });
});

describe('the page allow-list', () => {
  it('names only interface keys of the store table, each with the table type', async () => {
    const { PAGE_PREFERENCE_TYPES } = await import('../../src/models/bridge/shell');
    const { preferenceKeySpec } = await import('../../src/models/preference_keys');
    for (const [key, type] of Object.entries(PAGE_PREFERENCE_TYPES)) {
      const spec = preferenceKeySpec(key);
      // The key is passed as the failure message, because a bare mismatch inside the loop would
      // not tell which entry is wrong.
      expect(spec, key).not.toBeNull();
      expect(spec!.type, key).toBe(type);
      // Keys used by both sides are allowed; only those that belong to the worker alone are ruled
      // out.
      expect(spec!.sides, key).not.toBe('worker');
    }
  });
});
