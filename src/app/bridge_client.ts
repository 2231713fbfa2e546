// Page side of the bridge: typed calls over one WebSocket, progress frames, and event subscription.
// Calls are sent in order and the host runs them in that order. Every call has a time limit for its
// answer; a job's limit ends when the host says it has started (its own run may take minutes).
import { systemClock, type Clock, type TimerHandle } from '../models/clock';
import type { ServerFrame } from '../models/bridge/define';
import type { EventData, EventName, InputOf, OperationName, ProgressOf, ResultOf } from '../models/bridge/contract';

export class BridgeCallError extends Error {
  constructor(message: string, readonly code: string) {
    super(message);
  }
}

export const CONNECTION_LOST_MESSAGE = 'Connection to Velturon was lost';

/**
 * The call failed because the page had no connection to the host (it went down under the call, or the
 * call waited for one in vain): a reason to wait for the connection and ask again, not an answer.
 */
export function isConnectionLost(e: unknown): boolean {
  return e instanceof BridgeCallError && e.code === 'disconnected';
}

/** What a screen needs to wait out a lost connection. */
export type ConnectionWatch = { whenConnected(): Promise<void> };

type Pending = {
  op: string;
  resolve(v: unknown): void;
  reject(e: Error): void;
  onProgress?: (p: unknown) => void;
  timer: TimerHandle | null;
  jobTimeoutMs: number | null;
};

/** How long the page waits for an answer (or, for a job, for its start) before it gives up. */
export const DEFAULT_CALL_TIMEOUT_MS = 30_000;

type SocketLike = {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
};

export type CallOptions<P> = {
  onProgress?: (progress: P) => void;
  /** Limit for the answer, or for a job's start; the client's default when absent. */
  timeoutMs?: number;
  /** Limit for a job's whole run once it has started; none when absent. */
  jobTimeoutMs?: number | null;
};

export type BridgeClientOptions = { clock?: Clock; callTimeoutMs?: number };

export class BridgeClient {
  private socket: SocketLike | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Calls made while the socket is down; sent on open unless they have failed meanwhile. */
  private readonly outbox: Array<{ id: number; frame: string }> = [];
  private readonly eventListeners = new Map<string, Set<(data: unknown) => void>>();
  private readonly stateListeners = new Set<(connected: boolean) => void>();
  private connected = false;
  private closed = false;
  private retryMs = 250;

  private readonly clock: Clock;
  private readonly callTimeoutMs: number;

  constructor(
    private readonly url: string,
    private readonly makeSocket: (url: string) => SocketLike = (u) => new WebSocket(u) as unknown as SocketLike,
    options: BridgeClientOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.callTimeoutMs = options.callTimeoutMs ?? DEFAULT_CALL_TIMEOUT_MS;
  }

  connect(): void {
    if (this.socket || this.closed) return;
    const ws = this.makeSocket(this.url);
    this.socket = ws;
    ws.onopen = () => {
      this.connected = true;
      this.retryMs = 250;
      for (const l of this.stateListeners) l(true);
      for (const { id, frame } of this.outbox.splice(0)) if (this.pending.has(id)) ws.send(frame);
    };
    ws.onmessage = (ev) => this.onFrame(String(ev.data));
    ws.onclose = () => {
      this.socket = null;
      const was = this.connected;
      this.connected = false;
      if (was) for (const l of this.stateListeners) l(false);
      // Calls in flight are lost with the socket; their callers get an error rather than waiting for ever.
      for (const [id, p] of this.pending) {
        this.clock.clearTimeout(p.timer);
        p.reject(new BridgeCallError(CONNECTION_LOST_MESSAGE, 'disconnected'));
        this.pending.delete(id);
      }
      if (!this.closed) {
        setTimeout(() => this.connect(), this.retryMs);
        this.retryMs = Math.min(this.retryMs * 2, 5000);
      }
    };
  }

  close(): void {
    this.closed = true;
    this.socket?.close();
  }

  get isConnected(): boolean {
    return this.connected;
  }

  onConnectionChange(listener: (connected: boolean) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  /** Settles at once while connected, else when the socket opens again (it keeps trying). */
  whenConnected(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.onConnectionChange((up) => {
        if (!up) return;
        off();
        resolve();
      });
      this.connect();
    });
  }

  call<N extends OperationName>(op: N, input: InputOf<N>, options: CallOptions<ProgressOf<N>> = {}): Promise<ResultOf<N>> {
    const id = this.nextId++;
    const frame = JSON.stringify({ kind: 'call', id, op, input });
    return new Promise<ResultOf<N>>((resolve, reject) => {
      const pending: Pending = {
        op,
        resolve: resolve as (v: unknown) => void,
        reject,
        onProgress: options.onProgress as ((p: unknown) => void) | undefined,
        timer: null,
        jobTimeoutMs: options.jobTimeoutMs ?? null,
      };
      this.pending.set(id, pending);
      this.arm(id, pending, options.timeoutMs ?? this.callTimeoutMs);
      if (this.socket && this.connected) this.socket.send(frame);
      else {
        this.outbox.push({ id, frame });
        this.connect();
      }
    });
  }

  on<E extends EventName>(name: E, listener: (data: EventData<E>) => void): () => void {
    let set = this.eventListeners.get(name);
    if (!set) this.eventListeners.set(name, (set = new Set()));
    const l = listener as (d: unknown) => void;
    set.add(l);
    return () => set!.delete(l);
  }

  private onFrame(raw: string): void {
    let frame: ServerFrame;
    try {
      frame = JSON.parse(raw) as ServerFrame;
    } catch {
      return;
    }
    if (frame.kind === 'event') {
      for (const l of [...(this.eventListeners.get(frame.name) ?? [])]) {
        try {
          l(frame.data);
        } catch (e) {
          console.error('[Bridge] event listener failed', e);
        }
      }
      return;
    }
    const p = this.pending.get(frame.id);
    if (!p) return;
    if (frame.kind === 'started') {
      this.arm(frame.id, p, p.jobTimeoutMs);
      return;
    }
    if (frame.kind === 'progress') {
      p.onProgress?.(frame.value);
      return;
    }
    this.clock.clearTimeout(p.timer);
    this.pending.delete(frame.id);
    if (frame.ok) p.resolve(frame.value);
    else p.reject(new BridgeCallError(frame.error, frame.code ?? 'failed'));
  }

  /** (Re)starts the call's time limit; null means no limit. A late answer after it is ignored. */
  private arm(id: number, p: Pending, ms: number | null): void {
    this.clock.clearTimeout(p.timer);
    p.timer = null;
    if (ms === null) return;
    p.timer = this.clock.setTimeout(() => {
      if (this.pending.get(id) !== p) return;
      this.pending.delete(id);
      // A call that never got out for want of a connection failed for that, not for a slow host.
      if (!this.connected) p.reject(new BridgeCallError(CONNECTION_LOST_MESSAGE, 'disconnected'));
      else p.reject(new BridgeCallError(`Velturon did not answer "${p.op}" within ${Math.round(ms / 1000)} s`, 'timeout'));
    }, ms);
  }
}

let shared: BridgeClient | null = null;

/** The page's one bridge, to the host that served it. */
export function getBridge(): BridgeClient {
  if (!shared) {
    const proto = location.protocol === 'https:' ? 'wss:' : 'ws:';
    shared = new BridgeClient(`${proto}//${location.host}/bridge`);
    shared.connect();
  }
  return shared;
}

/** Sends a picked file to the host; the id it returns is what operations accept. */
export async function uploadFile(
  file: Blob & { name: string },
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<{ uploadId: string; name: string; size: number }> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error('Upload stopped'));
      return;
    }
    const xhr = new XMLHttpRequest();
    // The host removes a copy that stops half-way.
    const stop = () => xhr.abort();
    signal?.addEventListener('abort', stop, { once: true });
    xhr.onloadend = () => signal?.removeEventListener('abort', stop);
    xhr.onabort = () => reject(new Error('Upload stopped'));
    xhr.open('POST', `/api/upload?name=${encodeURIComponent(file.name)}`);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) onProgress?.(e.loaded / e.total);
    };
    xhr.onload = () => {
      try {
        const body = JSON.parse(xhr.responseText) as { uploadId?: string; name?: string; size?: number; error?: string };
        if (xhr.status === 200 && body.uploadId) resolve({ uploadId: body.uploadId, name: body.name ?? file.name, size: body.size ?? 0 });
        else reject(new Error(body.error ?? `Upload failed (${xhr.status})`));
      } catch {
        reject(new Error(`Upload failed (${xhr.status})`));
      }
    };
    xhr.onerror = () => reject(new Error('Upload failed'));
    xhr.send(file);
  });
}
