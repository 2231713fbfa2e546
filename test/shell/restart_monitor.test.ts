/*
 * Drives the restart monitor with a fake clock and a real preference store in a temporary home. A
 * request is a flag plus a timestamp in the store; the monitor looks at it every 120 s, and for a
 * fresh request stops a running worker, waits 3 s, ends its tasks and configures the service
 * again. The fake callbacks append their name and the clock time to a shared list, so the tests
 * can compare order and timing exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { SharedPreferences } from '../../src/platform/preferences';
import { RestartMonitor } from '../../src/host/startup/restart_monitor';
import type { StartupLog } from '../../src/host/startup/startup_runner';
import { useTempHome } from '../support/temp_home';

const quiet: StartupLog = { info: () => {}, warn: () => {}, error: () => {} };

describe('RestartMonitor', () => {
  let home: ReturnType<typeof useTempHome>;
  let clock: FakeClock;
  let events: string[];
  let running: boolean;
  let failures: number;
  let monitor: RestartMonitor;

  beforeEach(() => {
    home = useTempHome();
    clock = new FakeClock();
    events = [];
    running = true;
    failures = 0;
    monitor = new RestartMonitor({
      clock,
      prefs: () => SharedPreferences.getInstance(),
      isWorkerRunning: async () => running,
      // Clearing the flag makes the later running query agree with the stop, as it would once a
      // real worker has gone.
      stopWorker: () => {
        events.push(`stop@${clock.now()}`);
        running = false;
      },
      initializeService: async () => {
        events.push(`configure@${clock.now()}`);
        // The attempt is logged before it can fail, so refused configurations are counted too.
        if (failures > 0) {
          failures--;
          throw new Error('registration refused');
        }
      },
      // The hung worker's tasks are ended once it is gone.
      endStoppedWorkerTasks: async () => void events.push(`end tasks@${clock.now()}`),
      log: quiet,
    });
  });
  afterEach(() => {
    monitor.stop();
    home.cleanup();
  });

  /** Seeds a request that will be `ageAtCheck` ms old when the first tick (120 s from now) runs. */
  async function seedRequest(ageAtCheck: number | null) {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('service_restart_requested', true);
    await prefs.setString('hanging_task_info', 'local_translation_5');
    // The stamp is computed backwards from the first tick. For an age of 1,000 it is now +
    // 119,000, which lies ahead of the clock while seeding and is exactly 1,000 ms old at 120,000.
    // A null age leaves the stamp out.
    if (ageAtCheck !== null) await prefs.setInt('restart_signal_timestamp', clock.now() + 120_000 - ageAtCheck);
    return prefs;
  }

  async function expectCleared(prefs: SharedPreferences) {
    expect(await prefs.getBool('service_restart_requested')).toBe(false);
    expect(await prefs.containsKey('hanging_task_info')).toBe(false);
    expect(await prefs.containsKey('restart_signal_timestamp')).toBe(false);
  }

  it('a check asked for while the tick\'s check runs (the detail screen finding the request) shares it: one restart', async () => {
    const prefs = await seedRequest(1_000);
    monitor.start();
    // Stops 1 ms short of the tick. The next advance is the synchronous one, so the tick's check
    // has begun but its awaits have not finished when the second check is asked for.
    await clock.advanceAsync(120_000 - 1);
    clock.advance(1); // the tick starts its check
    const asked = monitor.checkForServiceRestartSignal();
    await clock.advanceAsync(3_000);
    await asked;
    expect(events.filter((e) => e.startsWith('stop'))).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('configure'))).toHaveLength(1);
    await expectCleared(prefs);
  });

  // The age limit is exclusive: 299,999 ms still restarts, 300,000 ms does not. A request without
  // a stamp is treated as stale.
  it.each([
    [299_999, true],
    [300_000, false],
    [null, false],
  ])('a request %s ms old at the 120 s tick restarts: %s; the request is cleared either way', async (age, restarts) => {
    const prefs = await seedRequest(age);
    monitor.start();
    const t0 = clock.now();
    await clock.advanceAsync(119_999);
    expect(events).toEqual([]);
    // The 1 ms completes the 120 s interval and the 3,000 ms cover the pause between stopping the
    // worker and configuring again.
    await clock.advanceAsync(1 + 3_000);
    expect(events).toEqual(restarts ? [`stop@${t0 + 120_000}`, `end tasks@${t0 + 123_000}`, `configure@${t0 + 123_000}`] : []);
    await expectCleared(prefs);
  });

  it('configures without a stop when no worker runs', async () => {
    running = false;
    await seedRequest(1_000);
    monitor.start();
    await clock.advanceAsync(120_000);
    // With no worker to stop there is no 3 s pause, so the configuration carries the time of the
    // tick itself.
    expect(events).toEqual([`configure@${clock.now()}`]);
  });

  it('tries a failing configuration once more, and only once', async () => {
    running = false;
    // Five failures are more than the monitor may use up, so a third attempt would show in the
    // list instead of being hidden by a success.
    failures = 5;
    const prefs = await seedRequest(1_000);
    monitor.start();
    await clock.advanceAsync(120_000);
    expect(events.filter((e) => e.startsWith('configure'))).toHaveLength(2);
    await expectCleared(prefs);
  });

  it('does nothing without a request and keeps ticking every 120 s, reading the store afresh', async () => {
    monitor.start();
    await clock.advanceAsync(240_000);
    expect(events).toEqual([]);
    // Written "by the worker" between ticks: the next tick sees it.
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('service_restart_requested', true);
    // Stamped at 240 s and looked at on the 360 s tick, the request is 120,000 ms old and well
    // inside the limit.
    await prefs.setInt('restart_signal_timestamp', clock.now());
    running = false;
    await clock.advanceAsync(120_000);
    expect(events).toEqual([`configure@${clock.now()}`]);
    await expectCleared(prefs);
  });
});
