/*
 * Checks the start-up sequence at two levels. The runner takes a list of steps, runs them one
 * after another and reports an outcome for each, so a step that hangs or throws does not keep
 * later ones from running. The builder produces the host's actual steps from optional pieces, and
 * the tests feed it fakes that record their calls to verify order, failure handling and the
 * session document.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { buildHostStartupSteps, DATABASE_ERROR_TEXT, type StartupCloud } from '../../src/host/startup/host_startup';
import { runStartupSteps } from '../../src/host/startup/startup_runner';

/**
 * The log levels share one list, so a test can look for a text without depending on the level it
 * was written at.
 */
function recorder() {
  const lines: string[] = [];
  return { lines, log: { info: (l: string) => lines.push(l), warn: (l: string) => lines.push(l), error: (l: string) => lines.push(l) } };
}

/**
 * An empty store: there is no unfinished task and no restart request, so the resume check has no
 * reason to configure the service a second time.
 */
const noPrefs = async () => ({
  getBool: async () => null,
  getInt: async () => null,
  getString: async () => null,
  setBool: async () => true,
  remove: async () => true,
});

describe('start-up steps', () => {
  it('a stalled step is cut off at its time limit and the next step still runs', async () => {
    const clock = new FakeClock();
    const { lines, log } = recorder();
    const order: string[] = [];
    const done = runStartupSteps(
      [
        { name: 'stalls', run: () => new Promise<void>(() => {}), timeoutMs: 5_000 },
        { name: 'throws', run: () => { throw new Error('boom'); } },
        { name: 'works', run: async () => void order.push('works') },
      ],
      clock,
      log,
    );
    // The run is started but not awaited before this point. Awaiting it first would hang, because
    // the limit depends on the fake clock being moved.
    await clock.advanceAsync(5_000);
    const outcomes = await done;
    expect(outcomes.map((o) => o.ok)).toEqual([false, false, true]);
    expect(order).toEqual(['works']);
    expect(lines.some((l) => l.includes('stalls') && l.includes('5000 ms'))).toBe(true);
  });

  it('runs the sequence in order, signs in anonymously when nobody is signed in, and logs a database failure with its text', async () => {
    const clock = new FakeClock();
    const { lines, log } = recorder();
    const calls: string[] = [];
    const docs: unknown[] = [];
    const cloud: StartupCloud = {
      initialize: async () => void calls.push('cloud'),
      // The comma expression records the call and then yields null, meaning nobody is signed in,
      // which is what leads to the anonymous sign-in.
      firstUserId: async () => (calls.push('auth state'), null),
      signInAnonymously: async () => (calls.push('sign in'), 'uid-1'),
      setAnalyticsUserId: async (id) => void calls.push(`analytics ${id}`),
      addSessionDocument: (d) => (docs.push(d), new Promise(() => {})), // never settles: start-up must not wait
    };
    const steps = buildHostStartupSteps({
      clock,
      prefs: noPrefs,
      appVersion: '0.1.0',
      launchFile: null,
      initializeService: async () => void calls.push('configure'),
      cloud,
      openDatabase: async () => {
        calls.push('db');
        throw new Error('disk full');
      },
      localNowIso: () => '2026-12-21T20:00:00.000',
      log,
    });
    const outcomes = await runStartupSteps(steps, clock, log);
    // A single 'configure' shows that the resume check stayed quiet. The analytics entry carries
    // 'uid-1', so the id from the sign-in was passed on.
    expect(calls).toEqual(['configure', 'cloud', 'auth state', 'sign in', 'analytics uid-1', 'db']);
    expect(docs).toEqual([{ user_id: 'uid-1', app_version: '0.1.0', created_at: '2026-12-21T20:00:00.000', event: 'app_started' }]);
    expect(lines).toContain(`${DATABASE_ERROR_TEXT}disk full`);
    // The session write is still pending here, yet its step is not among the failed ones: handing
    // the document over is enough.
    expect(outcomes.filter((o) => !o.ok).map((o) => o.name)).toEqual(['database']);
  });

  it('skips pieces that are not there and writes no session without a user', async () => {
    const clock = new FakeClock();
    const { log } = recorder();
    const docs: unknown[] = [];
    // No service initializer and no database opener are passed in. Neither omission may show up as
    // a failed outcome.
    const steps = buildHostStartupSteps({
      clock,
      prefs: noPrefs,
      appVersion: '0.1.0',
      launchFile: null,
      cloud: {
        initialize: async () => {},
        firstUserId: async () => null,
        // With nobody signed in and the sign-in failing there is no user id, so the session
        // document has nothing to refer to and is not written.
        signInAnonymously: async () => {
          throw new Error('offline');
        },
        setAnalyticsUserId: async () => {},
        addSessionDocument: async (d) => void docs.push(d),
      },
      localNowIso: () => '',
      log,
    });
    const outcomes = await runStartupSteps(steps, clock, log);
    expect(outcomes.find((o) => o.name === 'sign-in')?.ok).toBe(false);
    expect(outcomes.filter((o) => o.name !== 'sign-in').every((o) => o.ok)).toBe(true);
    expect(docs).toEqual([]);
  });
});
