/*
 * Starts the real host against a temporary home and checks what start-up leaves behind: an
 * anonymous user, one session document, an analytics id, a library database file and a service
 * that is configured but not running. Each test gets its own home, and the host is stopped in a
 * finally block so that a failed expectation does not leave it running into the next test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { startHost } from '../../src/host/app_host';
import { defaultStartupPieces } from '../../src/host/startup/default_startup';
import { closeCloudDatabases, FirebaseAnalytics, FirebaseAuth, FirebaseFirestore } from '../../src/platform/cloud';
import { SharedPreferences } from '../../src/platform/preferences';
import { useTempHome } from '../support/temp_home';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome();
});
afterEach(() => {
  // The databases are closed before the home is cleaned up, so the order of these two calls
  // matters.
  closeCloudDatabases();
  home.cleanup();
});

async function sessions() {
  // Start-up does not wait for the session document to be written, so it is polled for: 50 tries
  // 20 ms apart, roughly one second. Giving up returns an empty list, which the caller's length
  // check turns into a failure.
  for (let i = 0; i < 50; i++) {
    const docs = await FirebaseFirestore.instance.listDocuments('active_user_sessions');
    if (docs.length) return docs;
    await new Promise((r) => setTimeout(r, 20));
  }
  return [];
}

it('signs in anonymously, records one app_started session with the version, and opens the library store', async () => {
  const host = await startHost({ port: 0, pageDir: null, startup: defaultStartupPieces() });
  try {
    const uid = FirebaseAuth.instance.currentUser?.uid;
    expect(uid).toMatch(/^[A-Za-z0-9]{20,64}$/);
    const docs = await sessions();
    expect(docs).toHaveLength(1);
    expect(docs[0].data).toMatchObject({ user_id: uid, app_version: '0.1.0', event: 'app_started' });
    // The pattern ends right after the milliseconds, so a trailing Z or an offset would fail: the
    // time is stored as local time without a zone.
    expect(String(docs[0].data.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(await FirebaseAnalytics.instance.getUserId()).toBe(uid);
    expect(fs.existsSync(path.join(home.dir, 'documents', 'velturon_v4.db'))).toBe(true);
    // Configured, not started.
    expect(host.context.service.configuration).toMatchObject({ isForegroundMode: true, autoStart: false, foregroundServiceNotificationId: 888 });
    expect(await host.context.service.isRunning()).toBe(false);
  } finally {
    await host.stop();
  }
});

it('configures the service twice at start when the worker left a task unfinished', async () => {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setString('current_task_id', 'local_translation_4');
  await prefs.setString('current_task_status', 'Запуск...');
  await prefs.setInt('current_task_percent', 0);
  const pieces = defaultStartupPieces();
  let configured = 0;
  const host = await startHost({
    port: 0,
    pageDir: null,
    startup: {
      ...pieces,
      // Counts first and then delegates to the default piece, so the service really is configured
      // and the later null check on its configuration still means something.
      initializeService: async () => {
        configured++;
        await pieces.initializeService!();
      },
    },
  });
  try {
    // One call is the regular configuration step; the other comes from the resume check, which
    // finds the seeded id, a status that is not finished and a percentage of 0.
    expect(configured).toBe(2);
    expect(host.context.service.configuration).not.toBeNull();
  } finally {
    await host.stop();
  }
});
