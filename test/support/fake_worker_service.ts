// A stand-in for the runner's handle of one worker run: records what the worker sends.
import type { CommandMap, WorkerServiceHandle } from '../../src/services/worker/background_worker';

/**
 * Stands in for a worker run by keeping what the worker sends in arrays and counters that a test
 * reads afterwards. Traffic the other way goes through `send`, which runs the listeners the worker
 * added with `on`, in the order they were added. The stop and mode methods only record the
 * request: nothing ends or changes state, and later calls are still recorded.
 */
export class FakeWorkerService implements WorkerServiceHandle {
  readonly events: { name: string; data: CommandMap | null }[] = [];
  readonly foreground: { title: string; content: string }[] = [];
  readonly modes: ('foreground' | 'background')[] = [];
  stopCount = 0;
  /** How often the foreground notification was taken away. */
  foregroundEnded = 0;
  private readonly listeners = new Map<string, ((data: CommandMap | null) => void)[]>();
  readonly registered: string[] = [];

  on(name: string, listener: (data: CommandMap | null) => void): () => void {
    this.registered.push(name);
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    return () => {};
  }

  invoke(name: string, data?: CommandMap | null): void {
    // Left-out data is recorded as null, so expectations compare with null, never undefined.
    this.events.push({ name, data: data ?? null });
  }

  stopSelf(): void {
    this.stopCount++;
  }

  async setForegroundNotificationInfo(info: { title: string; content: string }): Promise<void> {
    this.foreground.push(info);
  }

  async endForegroundNotification(): Promise<void> {
    this.foregroundEnded++;
  }

  async setAsForegroundService(): Promise<void> {
    this.modes.push('foreground');
  }

  async setAsBackgroundService(): Promise<void> {
    this.modes.push('background');
  }

  /** Delivers a command from the interface. */
  send(name: string, data?: CommandMap | null): void {
    // Listeners run synchronously and their results are not awaited; a name nobody listens to does
    // nothing.
    for (const l of this.listeners.get(name) ?? []) l(data ?? null);
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}

/** Lets promise chains and store calls settle without moving any clock. */
export async function settle(rounds = 10): Promise<void> {
  // Each `setImmediate` turn comes after the promise callbacks already queued.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

export function deferred<T = void>(): { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void } {
  // The promise executor runs synchronously, so both are assigned before the return.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
