// Request and reply over a worker thread of our own (bzip2 decoding) or a child process of our own (PDF
// rendering). From the sources (tests, development) either starts from its TypeScript entry; the built
// host starts the bundled .mjs beside it.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

export type ThreadReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string; code?: string };

/** The far side of a connection: a Worker, or a forked process seen through `startProcess`. */
export interface Endpoint {
  on(event: 'message', fn: (reply: ThreadReply) => void): unknown;
  on(event: 'error', fn: (e: Error) => void): unknown;
  on(event: 'exit', fn: (code: number | null) => void): unknown;
  postMessage(msg: unknown): void;
  terminate(): Promise<unknown>;
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

/** Starts the thread whose entry is `<name>.ts` (sources) or `<name>.mjs` (build) next to this module. */
export function startThread(name: string): Worker {
  const here = fileURLToPath(import.meta.url);
  if (here.endsWith('.ts')) {
    return new Worker(new URL('./ts_thread_boot.mjs', import.meta.url), {
      workerData: { tsEntry: new URL(`./${name}.ts`, import.meta.url).href },
    });
  }
  return new Worker(new URL(`./${name}.mjs`, import.meta.url));
}

/**
 * Forks the process whose entry is `<name>.ts` (sources, under tsx) or `<name>.mjs` (build) next to this
 * module, with an IPC channel. Its output goes to ours; `env` is added to ours.
 */
export function startProcess(name: string, options: { env?: Record<string, string>; execArgv?: string[] } = {}): Endpoint {
  const here = fileURLToPath(import.meta.url);
  const fromSources = here.endsWith('.ts');
  const entry = fileURLToPath(new URL(`./${name}.${fromSources ? 'ts' : 'mjs'}`, import.meta.url));
  const child = fork(entry, [], {
    execArgv: [...(fromSources ? ['--import', 'tsx'] : []), ...(options.execArgv ?? [])],
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    serialization: 'json',
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    on(event: 'message' | 'error' | 'exit', fn: (arg: never) => void) {
      child.on(event, fn as (...args: unknown[]) => void);
      return this;
    },
    postMessage(msg) {
      // A message to a process that has gone is dropped; its exit fails what is pending.
      if (child.connected) child.send(msg as object);
    },
    async terminate() {
      if (child.exitCode === null && child.signalCode === null) child.kill();
      await exited;
    },
  };
}

export class ThreadConnection<Req extends { id: number }> {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private dead: Error | null = null;

  constructor(private readonly worker: Endpoint, what: string) {
    worker.on('message', (reply: ThreadReply) => {
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(Object.assign(new Error(reply.error), reply.code ? { code: reply.code } : {}));
    });
    const die = (e: Error) => {
      this.dead ??= e;
      for (const p of this.pending.values()) p.reject(e);
      this.pending.clear();
    };
    worker.on('error', (e) => die(e));
    worker.on('exit', (code) => die(new Error(`${what} ended (${code})`)));
  }

  call<T>(req: DistributiveOmit<Req, 'id'>): Promise<T> {
    if (this.dead) return Promise.reject(this.dead);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  async end(): Promise<void> {
    await this.worker.terminate();
  }
}

/**
 * The thread side: answers each request with its handler's value, moving the ArrayBuffers that
 * `transferOf` names instead of copying them.
 */
export function serveThreadRequests<Req extends { id: number }>(
  port: { on(event: 'message', fn: (req: Req) => void): unknown; postMessage(msg: ThreadReply, transfer?: ArrayBuffer[]): void },
  handle: (req: Req) => Promise<unknown>,
  transferOf: (value: unknown) => ArrayBuffer[] = () => [],
): void {
  port.on('message', (req) => {
    void handle(req).then(
      (value) => port.postMessage({ id: req.id, ok: true, value }, transferOf(value)),
      (e: unknown) => {
        // An error's code (ENOSPC...) crosses with its message: the caller tells a disk's failure from a page's.
        const code = (e as { code?: unknown } | null)?.code;
        port.postMessage({ id: req.id, ok: false, error: e instanceof Error ? e.message : String(e), ...(typeof code === 'string' ? { code } : {}) });
      },
    );
  });
}
