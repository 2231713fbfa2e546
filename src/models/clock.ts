// The one place time comes from. Every timer in the system takes a Clock so tests can run on
// fake time; nothing here touches Node built-ins, so the page can use it too.

export type TimerHandle = { readonly id: number };

/**
 * Both clear methods accept null or undefined, so a caller can clear a timer it never set.
 */
export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  sleep(ms: number): Promise<void>;
}

class SystemClock implements Clock {
  private nextId = 1;
  /**
   * Platform timers by our own id. Timeouts and intervals share this map and the counter, so no
   * two handles of one clock collide.
   */
  private readonly live = new Map<number, ReturnType<typeof globalThis.setTimeout>>();

  now(): number {
    return Date.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.live.set(id, globalThis.setTimeout(() => {
      // Dropped before the callback runs, so a fired timeout leaves no entry even if the callback
      // throws.
      this.live.delete(id);
      fn();
    }, ms));
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearTimeout(t);
    this.live.delete(handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // Unlike a timeout, an interval keeps its entry until it is cleared.
    this.live.set(id, globalThis.setInterval(fn, ms) as ReturnType<typeof globalThis.setTimeout>);
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    if (!handle) return;
    const t = this.live.get(handle.id);
    if (t !== undefined) globalThis.clearInterval(t);
    this.live.delete(handle.id);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}

export const systemClock: Clock = new SystemClock();

/**
 * `at` is an absolute time in milliseconds; `every` is null for a timer that fires once.
 */
type FakeTimer = { id: number; at: number; fn: () => void; every: number | null };

/** Manual clock for tests: time moves only through advance()/advanceAsync(). */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start = 1_700_000_000_000) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A negative delay counts as zero. Even then the callback waits for the next advance;
    // advance(0) is enough.
    this.timers.push({ id, at: this.current + Math.max(0, ms), fn, every: null });
    return { id };
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle) this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    // A period of zero would leave `at` unchanged after firing, and the loop in advance() would
    // never end.
    const every = Math.max(1, ms);
    this.timers.push({ id, at: this.current + every, fn, every });
    return { id };
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }

  /** Number of timers still waiting. */
  pending(): number {
    return this.timers.length;
  }

  /** Moves time forward, firing due timers in order. Synchronous callbacks only. */
  advance(ms: number): void {
    // The end is fixed first, so timers that callbacks add within the window fire too. From 0 with
    // an interval of 10, advance(25) fires at 10 and 20, then stops at 25.
    const end = this.current + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      this.fire(due);
    }
    this.current = end;
  }

  /** Like advance(), but lets promise chains settle after each timer fires. */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.current + ms;
    // Lets code already waiting on a promise register its timers before the first search.
    await flushMicrotasks();
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      this.fire(due);
      await flushMicrotasks();
    }
    this.current = end;
    await flushMicrotasks();
  }

  private nextDue(end: number): FakeTimer | undefined {
    let best: FakeTimer | undefined;
    for (const t of this.timers) {
      // Earliest due time first; on a tie the lower id, which is the one created first.
      if (t.at <= end && (!best || t.at < best.at || (t.at === best.at && t.id < best.id))) best = t;
    }
    return best;
  }

  private fire(t: FakeTimer): void {
    this.current = Math.max(this.current, t.at);
    // Removed or rescheduled before the callback, so pending() is already correct inside it. The
    // next due time counts from the last one, so intervals do not drift.
    if (t.every === null) this.timers = this.timers.filter((x) => x !== t);
    else t.at += t.every;
    t.fn();
  }
}

/**
 * Each round yields one microtask turn. A promise chain needing more turns than `rounds`, or
 * waiting on real I/O, may still be unsettled afterwards.
 */
export async function flushMicrotasks(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
