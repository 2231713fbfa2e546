// The detail screen's readiness check on the host, on fake time with a fake runner.
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { ServiceReadiness, type ReadinessRunner } from '../../src/services/worker/service_readiness';

type Sent = { name: string; at: number };

/**
 * Stands in for the worker host: it logs sent commands with their time and answers a ping only
 * when a test says so. Ping numbers count across restarts, so a test can pick, say, the fourth
 * ping of a run.
 */
class FakeRunner implements ReadinessRunner {
  running = false;
  starts = 0;
  sent: Sent[] = [];
  /** Which pings get a "pong" (1-based count over the whole test); none by default. */
  answers: (ping: number) => boolean = () => false;
  /** A start call that never comes back. */
  startHangs = false;
  private pings = 0;
  private readonly pong = new Set<(data: null) => void>();
  constructor(private readonly clock: FakeClock) {}
  async isRunning() {
    return this.running;
  }
  startService(): Promise<boolean> {
    this.starts++;
    this.sent.push({ name: 'start', at: this.clock.now() });
    // The call is counted and logged before it hangs, and running stays false, so a check sees a
    // start that was asked for but gave no result.
    if (this.startHangs) return new Promise(() => {});
    this.running = true;
    return Promise.resolve(true);
  }
  invoke(name: string) {
    this.sent.push({ name, at: this.clock.now() });
    if (name === 'stopService') this.running = false;
    if (name !== 'ping') return;
    const n = ++this.pings;
    // The pong comes 20 ms later and goes to whoever listens at that moment. The set is copied
    // first because a listener may remove itself while the loop runs.
    if (this.running && this.answers(n)) this.clock.setTimeout(() => [...this.pong].forEach((l) => l(null)), 20);
  }
  on(name: string, listener: (data: null) => void) {
    if (name !== 'pong') return () => {};
    this.pong.add(listener);
    return () => void this.pong.delete(listener);
  }
  listeners() {
    return this.pong.size;
  }
  times(name: string) {
    return this.sent.filter((s) => s.name === name).map((s) => s.at - START);
  }
}

const START = 1_700_000_000_000;

function setup() {
  const clock = new FakeClock(START);
  const runner = new FakeRunner(clock);
  const prefWrites: string[] = [];
  const readiness = new ServiceReadiness({
    runner,
    clock,
    // Writes are logged as text in call order: key=value for a set, -key for a remove. This lets a
    // test compare the whole reset sequence at once.
    prefs: async () => ({
      setBool: async (k: string, v: boolean) => void prefWrites.push(`${k}=${v}`),
      remove: async (k: string) => void prefWrites.push(`-${k}`),
    }),
  });
  // Settles a promise's outcome into a plain field, so fake time can be moved past it.
  const track = (p: Promise<boolean>) => {
    // The value undefined means the promise is still pending, which the tests tell apart from an
    // answer of false.
    const box: { value: boolean | undefined } = { value: undefined };
    void p.then((v) => (box.value = v));
    return box;
  };
  return { clock, runner, prefWrites, readiness, track };
}

describe('readiness check', () => {
  it('a running worker that answers is used as it is: one ping, no restart', async () => {
    const { clock, runner, readiness, track, prefWrites } = setup();
    runner.running = true;
    runner.answers = () => true;
    const answer = track(readiness.ensureServiceReady());
    await clock.advanceAsync(100);
    expect(answer.value).toBe(true);
    expect(runner.sent.map((s) => s.name)).toEqual(['ping']);
    expect(prefWrites).toEqual([]);
    expect(runner.listeners()).toBe(0);
    expect(readiness.checking).toBe(false);
  });

  it('a hung worker is stopped, the shared keys reset in order after 2 s, then started and pinged five times', async () => {
    const { clock, runner, readiness, track, prefWrites } = setup();
    runner.running = true;
    runner.answers = (n) => n === 4; // the running ping and two after the start go unanswered
    const answer = track(readiness.ensureServiceReady());
    // The first ping gets 10 s; then come the stop and a 2 s pause, so at 11,999 ms nothing has
    // been reset. One more millisecond brings the key reset and the start, both at 12,000.
    await clock.advanceAsync(11_999);
    expect(runner.times('stopService')).toEqual([10_000]);
    expect(prefWrites).toEqual([]);
    await clock.advanceAsync(1);
    expect(prefWrites).toEqual([
      'background_task_is_busy=false',
      '-current_task_id',
      '-current_task_status',
      '-model_download_in_progress',
      'service_restart_requested=false',
    ]);
    expect(runner.times('start')).toEqual([12_000]);
    await clock.advanceAsync(30_000);
    // The ping at 0 is number 1, those at 12 s and 15 s are 2 and 3, and number 4 at 18 s is
    // answered. That ends the check, so the last two of the five pings allowed after a start are
    // not sent.
    expect(runner.times('ping')).toEqual([0, 12_000, 15_000, 18_000]);
    expect(answer.value).toBe(true);
    expect(runner.listeners()).toBe(0);
  });

  it('a worker that does not run is started and gets five pings of 1 s, the first at once and then 2 s apart, then none', async () => {
    const { clock, runner, readiness, track } = setup();
    const answer = track(readiness.ensureServiceReady());
    // Each ping waits 1 s and the next follows 2 s later, which gives the 3 s spacing. The fifth
    // goes out at 12 s and runs out at 13 s, so the answer is still open at 12,999 ms.
    await clock.advanceAsync(12_999);
    expect(answer.value).toBeUndefined();
    await clock.advanceAsync(1);
    expect(answer.value).toBe(false);
    expect(runner.times('start')).toEqual([0]);
    expect(runner.times('ping')).toEqual([0, 3_000, 6_000, 9_000, 12_000]);
    expect(runner.sent.some((s) => s.name === 'stopService')).toBe(false);
  });

  it('callers during a check share its answer', async () => {
    const { clock, runner, readiness, track } = setup();
    // Ping 2 leaves at 3 s, after the second caller has joined at 1 s, so one pong settles both.
    runner.answers = (n) => n === 2;
    const a = track(readiness.ensureServiceReady());
    await clock.advanceAsync(1_000);
    const b = track(readiness.ensureServiceReady());
    await clock.advanceAsync(10_000);
    expect([a.value, b.value]).toEqual([true, true]);
    expect(runner.starts).toBe(1);
  });

  it('a later caller waits 30 s at most, and the next caller starts a check of its own after the first one stops', async () => {
    const { clock, runner, readiness, track } = setup();
    runner.startHangs = true;
    const first = track(readiness.ensureServiceReady());
    await clock.advanceAsync(1_000);
    const waiter = track(readiness.ensureServiceReady());
    await clock.advanceAsync(30_000);
    expect(waiter.value).toBe(false);
    expect(first.value).toBeUndefined(); // the check in progress goes on for its own caller
    // Once the waiter has given up at 31 s, checking is false even though the first check still
    // runs, so the next caller begins a check of its own instead of sharing.
    expect(readiness.checking).toBe(false);

    runner.startHangs = false;
    runner.answers = () => true;
    const next = track(readiness.ensureServiceReady());
    await clock.advanceAsync(1_000);
    expect(runner.starts).toBe(1); // nothing acts while the first check still may
    // 31 s plus 1 s plus 28 s is 60 s, the limit of the first check. The new check makes its start
    // call after that point, so two checks do not drive the runner at once.
    await clock.advanceAsync(28_000); // the first check's 60 s limit
    expect(first.value).toBe(false);
    await clock.advanceAsync(3_000);
    expect(next.value).toBe(true);
    expect(runner.starts).toBe(2);
  });

  it('a check gives up after 60 s; what it still had under way changes nothing', async () => {
    const { clock, runner, readiness, track } = setup();
    let release!: () => void;
    runner.startService = () => {
      runner.starts++;
      return new Promise((resolve) => (release = () => resolve(true)));
    };
    const answer = track(readiness.ensureServiceReady());
    await clock.advanceAsync(59_999);
    expect(answer.value).toBeUndefined();
    await clock.advanceAsync(1);
    expect(answer.value).toBe(false);
    expect(readiness.checking).toBe(false);
    // The start call comes back late: the given-up check sends no ping.
    release();
    // A full round of five pings takes 13 s, so 20 s is long enough to catch any that the late
    // start would set off.
    await clock.advanceAsync(20_000);
    expect(runner.times('ping')).toEqual([]);
  });

  it('an ending check clears only its own entry, so a newer check is shared and never doubled', async () => {
    const { clock, runner, readiness, track } = setup();
    let releaseFirst!: () => void;
    runner.startService = () => {
      runner.starts++;
      // The first start leaves running false even after its release, so the second check finds no
      // running worker and makes a start call of its own.
      if (runner.starts === 1) return new Promise((resolve) => (releaseFirst = () => resolve(true)));
      runner.running = true;
      return Promise.resolve(true);
    };
    runner.answers = () => false;
    track(readiness.ensureServiceReady()); // first check: hangs in its start call
    await clock.advanceAsync(1_000);
    track(readiness.ensureServiceReady()); // its waiter gives up at 31 s
    await clock.advanceAsync(30_500);
    const second = track(readiness.ensureServiceReady()); // a new check, waiting for the first to stop
    await clock.advanceAsync(500);
    releaseFirst(); // the first check goes on: five unanswered pings from 32 s, ending at 45 s
    await clock.advanceAsync(16_000);
    // The clock is now at 48 s, past the end of the first check, so the filter leaves out pings
    // that belong to the second.
    expect(runner.times('ping').filter((t) => t < 45_000)).toEqual([32_000, 35_000, 38_000, 41_000, 44_000]);
    // The first check has ended; the second is now the one in progress and is shared, not doubled.
    expect(readiness.checking).toBe(true);
    runner.answers = () => true;
    const third = track(readiness.ensureServiceReady());
    await clock.advanceAsync(5_000);
    expect([second.value, third.value]).toEqual([true, true]);
    expect(runner.starts).toBe(2);
  });

  it('a released check takes no further step, and the next caller starts afresh at once', async () => {
    const { clock, runner, readiness, track } = setup();
    const first = track(readiness.ensureServiceReady());
    await clock.advanceAsync(2_500); // one unanswered ping at the start
    // Without the release, the second ping would follow at 3 s, 500 ms after this point.
    readiness.release();
    await clock.advanceAsync(20_000);
    expect(first.value).toBe(false);
    expect(runner.times('ping')).toEqual([0]);
    runner.answers = () => true;
    const next = track(readiness.ensureServiceReady());
    // An answer within 100 ms shows that the new check did not wait out any of the released
    // check's time, such as its 60 s limit.
    await clock.advanceAsync(100);
    expect(next.value).toBe(true);
  });
});
