// Host side of the bridge: one WebSocket per page, calls executed in the order each page sent them,
// answers, progress frames and events on the same socket. Pages take turns: each socket has its own
// queue, one call of one socket starts per turn of the event loop, and the sockets with calls waiting
// are served round by round, so a page that sends hundreds of calls at once delays another page's call
// by about one of its own, never by all of them.
import type { WebSocket } from 'ws';
import { ZodError } from 'zod';
import type { ClientFrame, ServerFrame } from '../models/bridge/define';
import {
  operations,
  type EventData,
  type EventName,
  type OperationName,
  type ParsedInputOf,
  type ProgressOf,
  type ResultOf,
} from '../models/bridge/contract';

export type CallContext<P> = {
  /** Sends one progress frame for this call. */
  progress(value: P): void;
  /** Sends an event to the calling page only. */
  emit<E extends EventName>(name: E, data: EventData<E>): void;
  readonly connectionId: number;
};

export type Handler<N extends OperationName> = (
  input: ParsedInputOf<N>,
  ctx: CallContext<ProgressOf<N>>,
) => Promise<ResultOf<N>> | ResultOf<N>;

/** A failure whose message is meant for the page as it stands. */
export class BridgeError extends Error {
  constructor(message: string, readonly code = 'failed') {
    super(message);
  }
}

type OperationTable = Record<string, { input: { parse(v: unknown): unknown }; job: boolean }>;

export class OperationRegistry {
  private readonly handlers = new Map<string, Handler<OperationName>>();

  /** The table is the shared contract; tests may hand in one of their own. */
  constructor(readonly table: OperationTable = operations) {}

  handle<N extends OperationName>(name: N, handler: Handler<N>): void {
    this.handleRaw(name, handler as unknown as Handler<OperationName>);
  }

  /** Untyped registration, for tables other than the shared contract. */
  handleRaw(name: string, handler: (input: any, ctx: CallContext<any>) => unknown): void {
    if (this.handlers.has(name)) throw new Error(`Operation ${name} has two handlers`);
    this.handlers.set(name, handler as Handler<OperationName>);
  }

  get(name: string): Handler<OperationName> | undefined {
    return this.handlers.get(name);
  }

  missing(): string[] {
    return Object.keys(this.table).filter((n) => !this.handlers.has(n));
  }
}

function describeZodError(err: ZodError): string {
  return err.issues
    .slice(0, 5)
    .map((i) => `${i.path.length ? i.path.join('.') : 'input'}: ${i.message}`)
    .join('; ');
}

function parseFrame(raw: string): ClientFrame | null {
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object') return null;
  const f = v as Record<string, unknown>;
  if (f.kind !== 'call' || typeof f.id !== 'number' || !Number.isSafeInteger(f.id) || typeof f.op !== 'string') return null;
  return { kind: 'call', id: f.id, op: f.op, input: f.input };
}

type Connection = {
  id: number;
  ws: WebSocket;
  /** Calls received and not started yet, in the order sent. */
  queue: ClientFrame[];
  /** A call of this socket holds its queue (it runs, up to the hold limit). */
  busy: boolean;
  /** In the round of sockets waiting for their turn. */
  waiting: boolean;
  closed: boolean;
};

/** Unsent data one socket may hold before the host gives up on it. */
export const DEFAULT_MAX_SOCKET_BUFFER_BYTES = 16 * 1024 * 1024;

/** How long one ordinary call may hold its page's queue before later calls go ahead of it. */
export const DEFAULT_QUEUE_HOLD_MS = 5_000;

/** Calls one socket may have waiting; past it a call is answered at once with an error and not run. */
export const DEFAULT_MAX_QUEUED_CALLS = 1_000;

export class BridgeHub {
  private nextId = 1;
  private readonly connections = new Map<number, Connection>();
  private readonly queueHoldMs: number;
  private readonly maxBufferedBytes: number;
  private readonly maxQueuedCalls: number;
  /** Sockets with a call to start, in the order their turn comes. */
  private readonly round: Connection[] = [];
  private turnScheduled = false;

  constructor(
    private readonly registry: OperationRegistry,
    options: { queueHoldMs?: number; maxBufferedBytes?: number; maxQueuedCalls?: number } = {},
  ) {
    this.queueHoldMs = options.queueHoldMs ?? DEFAULT_QUEUE_HOLD_MS;
    this.maxBufferedBytes = options.maxBufferedBytes ?? DEFAULT_MAX_SOCKET_BUFFER_BYTES;
    this.maxQueuedCalls = options.maxQueuedCalls ?? DEFAULT_MAX_QUEUED_CALLS;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  attach(ws: WebSocket): void {
    const conn: Connection = { id: this.nextId++, ws, queue: [], busy: false, waiting: false, closed: false };
    this.connections.set(conn.id, conn);
    ws.on('message', (data, isBinary) => {
      if (isBinary) return this.send(conn, { kind: 'result', id: -1, ok: false, error: 'Binary frames are not accepted' });
      const frame = parseFrame(data.toString());
      if (!frame) return this.send(conn, { kind: 'result', id: -1, ok: false, error: 'Malformed frame' });
      if (conn.queue.length >= this.maxQueuedCalls) {
        return this.send(conn, {
          kind: 'result',
          id: frame.id,
          ok: false,
          error: `Too many calls are waiting on this page (${this.maxQueuedCalls}); "${frame.op}" was not run`,
          code: 'overloaded',
        });
      }
      conn.queue.push(frame);
      this.offerTurn(conn);
    });
    ws.on('close', () => this.drop(conn));
    ws.on('error', () => this.drop(conn));
  }

  broadcast<E extends EventName>(name: E, data: EventData<E>): void {
    for (const conn of this.connections.values()) this.send(conn, { kind: 'event', name, data });
  }

  closeAll(): void {
    for (const conn of [...this.connections.values()]) {
      this.drop(conn);
      conn.ws.close();
    }
  }

  /** A socket that went away: what it queued is not run (a call already running ends unanswered). */
  private drop(conn: Connection): void {
    conn.closed = true;
    conn.queue.length = 0;
    this.connections.delete(conn.id);
  }

  /** Puts the socket in the round when it has a call to start and none holding its queue. */
  private offerTurn(conn: Connection): void {
    if (conn.closed || conn.busy || conn.waiting || conn.queue.length === 0) return;
    conn.waiting = true;
    this.round.push(conn);
    this.scheduleTurn();
  }

  private scheduleTurn(): void {
    if (this.turnScheduled || this.round.length === 0) return;
    this.turnScheduled = true;
    // After the socket reads of this turn of the loop: a call that arrived meanwhile joins the round first.
    setImmediate(() => this.takeTurn());
  }

  /** Starts one call of the socket whose turn it is, then lets the event loop run before the next. */
  private takeTurn(): void {
    this.turnScheduled = false;
    const conn = this.round.shift();
    if (conn) {
      conn.waiting = false;
      const frame = conn.closed ? undefined : conn.queue.shift();
      if (frame) {
        conn.busy = true;
        void this.run(conn, frame).finally(() => {
          conn.busy = false;
          this.offerTurn(conn);
        });
      }
    }
    this.scheduleTurn();
  }

  private send(conn: Connection, frame: ServerFrame): void {
    if (conn.ws.readyState !== conn.ws.OPEN) return;
    // A page that stopped reading would make us hold every answer and event for it. Past the bound the
    // socket is closed; the page connects again. One large answer on a drained socket still goes out.
    if (conn.ws.bufferedAmount > this.maxBufferedBytes) {
      console.warn(`⚠️ [Bridge] page ${conn.id} is not reading (${conn.ws.bufferedAmount} bytes unsent): closing its socket`);
      this.connections.delete(conn.id);
      conn.ws.terminate();
      return;
    }
    try {
      conn.ws.send(JSON.stringify(frame));
    } catch (e) {
      console.warn('⚠️ [Bridge] send failed:', (e as Error).message);
    }
  }

  /** Runs one call; resolves once it no longer holds its socket's queue. */
  private async run(conn: Connection, frame: ClientFrame): Promise<void> {
    const def = Object.hasOwn(this.registry.table, frame.op) ? this.registry.table[frame.op] : undefined;
    const handler = def ? this.registry.get(frame.op) : undefined;
    if (!def || !handler) {
      this.send(conn, { kind: 'result', id: frame.id, ok: false, error: `Unknown operation: ${frame.op}`, code: 'unknown' });
      return;
    }
    let input: unknown;
    try {
      input = def.input.parse(frame.input ?? {});
    } catch (e) {
      const msg = e instanceof ZodError ? describeZodError(e) : String(e);
      this.send(conn, { kind: 'result', id: frame.id, ok: false, error: `Invalid input for ${frame.op}: ${msg}`, code: 'invalid' });
      return;
    }
    const ctx: CallContext<unknown> = {
      connectionId: conn.id,
      progress: (value) => this.send(conn, { kind: 'progress', id: frame.id, value }),
      emit: (name, data) => this.send(conn, { kind: 'event', name, data }),
    };
    const running = (async () => {
      try {
        const value = await handler(input as never, ctx as never);
        this.send(conn, { kind: 'result', id: frame.id, ok: true, value: value ?? null });
      } catch (e) {
        const err = e as Error;
        if (!(err instanceof BridgeError)) console.error(`❌ [Bridge] ${frame.op} failed:`, err?.message ?? err);
        this.send(conn, {
          kind: 'result',
          id: frame.id,
          ok: false,
          error: err?.message ?? String(err),
          code: err instanceof BridgeError ? err.code : 'failed',
        });
      }
    })();
    // Jobs only hold the queue until they have started; everything else runs to completion first,
    // unless it runs so long that it would stall the page: then the calls behind it go ahead.
    if (def.job) {
      this.send(conn, { kind: 'started', id: frame.id });
      return;
    }
    let timer: NodeJS.Timeout | undefined;
    const held = new Promise<'held'>((resolve) => {
      timer = setTimeout(() => resolve('held'), this.queueHoldMs);
      timer.unref?.();
    });
    const outcome = await Promise.race([running.then(() => 'done' as const), held]);
    clearTimeout(timer);
    if (outcome === 'held') console.warn(`⚠️ [Bridge] ${frame.op} still runs after ${this.queueHoldMs} ms; later calls go ahead`);
  }
}
