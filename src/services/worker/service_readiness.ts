// Before a start command from the detail screen: make sure the worker runs and answers "ping". One
// check runs at a time for the whole host (every page, every detail screen); later callers share its
// answer, waiting at most 30 s, and a check gives up after 60 s. It never fails: it answers true when
// the worker runs and said "pong", false otherwise.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import { pingOnce, pingUntilAnswered } from './drafting_trigger';
import { resetSharedTaskKeys } from '../tasks/background_task_manager';

export const RUNNING_PONG_WAIT_MS = 10_000;
export const HUNG_STOP_SETTLE_MS = 2_000;
export const START_PING_ATTEMPTS = 5;
export const START_PING_INTERVAL_MS = 2_000;
export const START_PONG_WAIT_MS = 1_000;
export const CHECK_LIMIT_MS = 60_000;
export const WAITER_LIMIT_MS = 30_000;

export interface ReadinessRunner {
  isRunning(): Promise<boolean>;
  startService(): Promise<boolean>;
  invoke(name: string, data?: Record<string, unknown> | null): void;
  on(name: string, listener: (data: Record<string, unknown> | null) => void): () => void;
}

export interface ReadinessPrefs {
  setBool(key: string, value: boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export interface ReadinessDeps {
  runner: ReadinessRunner;
  prefs: () => Promise<ReadinessPrefs>;
  clock?: Clock;
  /** Runs 2 s after "stopService" went to a worker that did not answer (the host makes sure it is gone). */
  afterHungStop?: () => Promise<void>;
}

type Check = {
  answer: Promise<boolean>;
  abandoned: boolean;
  /** Settles when the check's own steps have ended or it was abandoned (it then takes no further step). */
  done: Promise<void>;
  finish: () => void;
};

function newCheck(): Check {
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { answer: Promise.resolve(false), abandoned: false, done, finish };
}

function abandon(check: Check): void {
  check.abandoned = true;
  check.finish();
}

class Abandoned extends Error {}

export class ServiceReadiness {
  private readonly clock: Clock;
  /** The check in progress, or null. */
  private current: Check | null = null;
  /** The last check begun: a new one takes its first step only once that one has stopped acting. */
  private last: Check | null = null;

  constructor(private readonly deps: ReadinessDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Whether a check is in progress (tests and diagnostics). */
  get checking(): boolean {
    return this.current !== null;
  }

  ensureServiceReady(): Promise<boolean> {
    const running = this.current;
    if (running) return this.waitAsLaterCaller(running);
    return this.startCheck();
  }

  /**
   * A cancel lets go of the check in progress: the next caller starts a fresh one, and the released
   * check takes no further step (it would otherwise ping or restart a worker the user just stopped).
   */
  release(): void {
    const check = this.current;
    if (!check) return;
    abandon(check);
    this.current = null;
  }

  private async waitAsLaterCaller(check: Check): Promise<boolean> {
    let timer: TimerHandle | null = null;
    const timedOut = new Promise<'timeout'>((resolve) => (timer = this.clock.setTimeout(() => resolve('timeout'), WAITER_LIMIT_MS)));
    try {
      const outcome = await Promise.race([check.answer, timedOut]);
      if (outcome !== 'timeout') return outcome;
      console.log('⏱️ [Service] readiness: waited 30 s for the check in progress, starting anew next time');
      // Only this check's own entry is cleared: a newer one may already stand there.
      if (this.current === check) this.current = null;
      return false;
    } finally {
      this.clock.clearTimeout(timer);
    }
  }

  private startCheck(): Promise<boolean> {
    const check = newCheck();
    // A check left behind by a caller whose 30 s ran out still works for its own caller; this one
    // waits for it to stop, so two checks never stop or start the worker at the same time.
    const previous = this.last?.done ?? Promise.resolve();
    this.last = check;
    const run = previous
      .then(() => this.runInitialization(check))
      .catch((e: unknown) => {
        if (!(e instanceof Abandoned)) console.log('❌ [Service] readiness check failed:', e instanceof Error ? e.message : String(e));
        return false;
      })
      .finally(() => check.finish());
    let timer: TimerHandle | null = null;
    const limit = new Promise<boolean>((resolve) =>
      (timer = this.clock.setTimeout(() => {
        console.log('⏱️ [Service] readiness check gave up after 60 s');
        // The steps still under way take no further step and no longer change the answer.
        abandon(check);
        resolve(false);
      }, CHECK_LIMIT_MS)),
    );
    check.answer = Promise.race([run, limit]).finally(() => {
      this.clock.clearTimeout(timer);
      if (this.current === check) this.current = null;
    });
    this.current = check;
    return check.answer;
  }

  private step(check: Check): void {
    if (check.abandoned) throw new Abandoned();
  }

  private async runInitialization(check: Check): Promise<boolean> {
    const { runner } = this.deps;
    this.step(check);
    const running = await runner.isRunning();
    if (running) {
      this.step(check);
      if (await this.ping(RUNNING_PONG_WAIT_MS)) {
        console.log('✅ [Service] readiness: the running worker answered');
        return true;
      }
      this.step(check);
      console.log('⚠️ [Service] readiness: the running worker did not answer in 10 s, restarting it');
      runner.invoke('stopService');
      await this.clock.sleep(HUNG_STOP_SETTLE_MS);
      this.step(check);
      await this.deps.afterHungStop?.();
      await resetSharedTaskKeys(await this.deps.prefs(), { modelDownload: true });
    }
    this.step(check);
    await runner.startService();
    // The first ping at once (the runner holds it until the new worker can take it), then 2 s apart.
    const answered = await pingUntilAnswered(runner, this.clock, {
      tries: START_PING_ATTEMPTS,
      intervalMs: START_PING_INTERVAL_MS,
      pongWaitMs: START_PONG_WAIT_MS,
      beforeTry: () => this.step(check),
    });
    if (answered !== null) {
      console.log(`✅ [Service] readiness: the worker answered ping ${answered}`);
      return true;
    }
    console.log('❌ [Service] readiness: no answer after the start');
    return false;
  }

  private ping(ms: number): Promise<boolean> {
    return pingOnce(this.deps.runner, this.clock, ms);
  }
}
