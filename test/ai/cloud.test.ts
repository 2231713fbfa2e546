/*
 * Checks the cloud layer, which keeps the signed-in user, documents, configuration, analytics and
 * push topics under a local data root. Each test gets its own temporary root through
 * VELTURON_HOME, set before its cloud objects are created. Where data has to outlive the process,
 * a small script runs in a child process on the same root and its printed output is compared.
 * Database connections are closed before the directory is removed.
 */
import { fork } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import {
  CloudTimestamp,
  FieldValue,
  FirebaseAnalytics,
  FirebaseAuth,
  FirebaseFirestore,
  FirebaseMessaging,
  FirebaseRemoteConfig,
  closeCloudDatabases,
} from '../../src/platform/cloud';

let home: string;
beforeEach(() => {
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-cloud-'));
  process.env.VELTURON_HOME = home;
});
// Close first: some platforms refuse to delete files that are still open.
afterEach(() => {
  closeCloudDatabases();
  fs.rmSync(home, { recursive: true, force: true });
});

/**
 * Writes the script into the data root, runs it there and resolves with its trimmed output. A
 * non-zero exit rejects, as does death by signal, where the code is null. The child's stderr is
 * inherited, so its stack trace appears in the test output.
 */
function runChild(script: string): Promise<string> {
  const file = path.join(home, 'child.mts');
  fs.writeFileSync(file, script);
  return new Promise((resolve, reject) => {
    // The tsx loader lets the child import TypeScript sources. fork() requires an 'ipc' entry in
    // stdio, though no messages are exchanged.
    const child = fork(file, { execArgv: ['--import', 'tsx'], env: { ...process.env, VELTURON_HOME: home }, stdio: ['ignore', 'pipe', 'inherit', 'ipc'] });
    let out = '';
    child.stdout!.on('data', (d) => (out += d));
    child.on('exit', (code) => (code === 0 ? resolve(out.trim()) : reject(new Error(`child exited ${code}`))));
  });
}

/**
 * Absolute because the child script lives in a temporary directory, where a relative import would
 * not resolve. It assumes the tests run from the project root.
 */
const SRC = path.resolve('src/platform/cloud/index.ts');

describe('anonymous sign-in', () => {
  it('gives one stable id that another process sees and shares', async () => {
    const auth = new FirebaseAuth();
    expect(auth.currentUser).toBeNull();
    const user = await auth.signInAnonymously();
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect((await auth.signInAnonymously()).uid).toBe(user.uid);
    // The child prints the id it finds before signing in and the one after. Both must equal the
    // parent's, so signing in again reuses the stored user.
    const seen = await runChild(
      `import { FirebaseAuth } from ${JSON.stringify(SRC)};\n` +
        `const a = new FirebaseAuth(); const before = a.currentUser?.uid; const after = (await a.signInAnonymously()).uid;\n` +
        `console.log(before + ' ' + after);\n`,
    );
    expect(seen).toBe(`${user.uid} ${user.uid}`);
  });

  it('replaces a damaged user file', async () => {
    fs.mkdirSync(path.join(home, 'cloud'), { recursive: true });
    // Unparsable content must read as no user instead of throwing, and the next sign-in must leave
    // a readable one.
    fs.writeFileSync(path.join(home, 'cloud', 'user.json'), '{oops');
    const auth = new FirebaseAuth();
    expect(auth.currentUser).toBeNull();
    const user = await auth.signInAnonymously();
    expect(auth.currentUser?.uid).toBe(user.uid);
  });
});

describe('documents', () => {
  it('are added under new ids with the server time filled in, and read by another connection', async () => {
    const clock = new FakeClock(1_750_000_000_000);
    const store = new FirebaseFirestore({ clock });
    // The timestamp marker is replaced on write with the store's clock, so both documents carry
    // 1,750,000,000,000.
    const a = await store.collection('active_user_sessions').add({ event: 'app_started', at: FieldValue.serverTimestamp(), nested: { n: 1, list: [true, null] } });
    const b = await store.collection('active_user_sessions').add({ event: 'app_started', at: FieldValue.serverTimestamp() });
    expect(a).not.toBe(b);
    const listed = await runChild(
      `import { FirebaseFirestore } from ${JSON.stringify(SRC)};\n` +
        `const docs = await new FirebaseFirestore().listDocuments('active_user_sessions');\n` +
        `console.log(JSON.stringify(docs.map((d) => [d.id, d.data.at, d.data.nested ?? null])));\n`,
    );
    // The order is part of the check: a was added first. Through JSON a timestamp appears as a
    // plain object with millis, while the in-process read below must give a CloudTimestamp.
    expect(JSON.parse(listed)).toEqual([
      [a, { millis: 1_750_000_000_000 }, { n: 1, list: [true, null] }],
      [b, { millis: 1_750_000_000_000 }, null],
    ]);
    const [doc] = await store.listDocuments('active_user_sessions');
    expect(doc.data.at).toBeInstanceOf(CloudTimestamp);
  });

  it('fail a write that does not complete within the limit', async () => {
    const clock = new FakeClock();
    // This backend's add never settles, so the time limit alone can end the write.
    const store = new FirebaseFirestore({ clock, backend: { add: () => new Promise(() => {}), list: () => [] } });
    // Handlers are attached before the clock moves, so the rejection is caught and reduced to the
    // error's name.
    const outcome = store.collection('c').add({ a: 1 }).then(() => 'written', (e: Error) => e.name);
    await clock.advanceAsync(10_000);
    expect(await outcome).toBe('DocumentWriteTimeoutError');
    expect(clock.pending()).toBe(0);
  });
});

describe('remote configuration', () => {
  // A function, because home is assigned in beforeEach, after this describe body has already run.
  const file = () => path.join(home, 'remote_config.json');

  it('reads the data root file after fetch and activate, the environment first', async () => {
    fs.writeFileSync(file(), JSON.stringify({ GEMINI_API_KEY_V2: 'file-v', LATEST_APP_VERSION: '1.2.0', MINIMUM_SUPPORTED_VERSION: 3 }));
    // An empty environment value counts as unset: LATEST_APP_VERSION comes from here, while
    // MINIMUM_SUPPORTED_VERSION falls through to the file, whose number 3 reads as '3'.
    const rc = new FirebaseRemoteConfig({ env: { LATEST_APP_VERSION: '9.9.9', MINIMUM_SUPPORTED_VERSION: '' } });
    // Before activation a key reads as empty even though the file already holds it.
    expect(rc.getString('GEMINI_API_KEY_V2')).toBe('');
    await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3600_000 });
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(rc.getString('GEMINI_API_KEY_V2')).toBe('file-v');
    expect(rc.getString('LATEST_APP_VERSION')).toBe('9.9.9');
    expect(rc.getString('MINIMUM_SUPPORTED_VERSION')).toBe('3');
    expect(rc.getString('NOT_THERE')).toBe('');
  });

  it('gives empty values without a file and honours the minimum fetch interval', async () => {
    const clock = new FakeClock();
    const rc = new FirebaseRemoteConfig({ clock, env: {} });
    await rc.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3600_000 });
    // A fetch without a file still starts the minimum interval, which is why the file written next
    // is ignored at first.
    await rc.fetchAndActivate();
    expect(rc.getString('GEMINI_API_KEY_V2')).toBe('');
    fs.writeFileSync(file(), JSON.stringify({ GEMINI_API_KEY_V2: 'later' }));
    expect(await rc.fetchAndActivate()).toBe(false);
    expect(rc.getString('GEMINI_API_KEY_V2')).toBe('');
    // Exactly the interval is enough; the fetch at 3,600,000 ms picks up the new value.
    clock.advance(3600_000);
    await rc.fetchAndActivate();
    expect(rc.getString('GEMINI_API_KEY_V2')).toBe('later');
  });

  it('fails on a broken file without quoting it', async () => {
    fs.writeFileSync(file(), '{"GEMINI_API_KEY_V2": "secret-value",');
    const rc = new FirebaseRemoteConfig({ env: {} });
    const err = await rc.fetchAndActivate().catch((e: Error) => e);
    expect(String(err)).toMatch(/not valid JSON/);
    // JSON.parse messages can quote part of their input, so passing one on could expose a
    // configured value.
    expect(String(err)).not.toContain('secret-value');
  });
});

describe('analytics and push topics', () => {
  it('are recorded locally', async () => {
    const analytics = new FirebaseAnalytics(new FakeClock(5));
    // Set before the event is logged, since the stored event must carry this user id. The clock at
    // 5 gives loggedAt 5.
    await analytics.setUserId('U1');
    await analytics.logEvent('ai_translation_prompted', { translation_type: 'pro' });
    await analytics.setUserProperty('push_enabled', 'true');
    expect(await analytics.listEvents('ai_translation_prompted')).toEqual([
      { name: 'ai_translation_prompted', params: { translation_type: 'pro' }, userId: 'U1', loggedAt: 5 },
    ]);
    expect(await analytics.getUserProperty('push_enabled')).toBe('true');

    const messaging = new FirebaseMessaging();
    // The repeated topic must be stored once. The result is sorted, so the order of topics is left
    // open.
    for (const t of ['all_users', 'android_users', 'lang_ru', 'all_users']) await messaging.subscribeToTopic(t);
    expect((await messaging.getSubscribedTopics()).sort()).toEqual(['all_users', 'android_users', 'lang_ru']);
    await expect(messaging.subscribeToTopic('bad topic')).rejects.toThrow(/Invalid topic/);
  });
});
