// The background-service runner, host side: one forked worker process at most, named messages both
// ways over IPC. Message data (command maps carry the AI key) is never logged.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDataRoot } from './app_folders';
import { getHostNotificationCenter, type HostNotificationCenter } from './notifications';
import type { HostToWorker, WorkerToHost } from './background_service_protocol';

export type ServiceConfiguration = {
  isForegroundMode: boolean;
  autoStart: boolean;
  autoStartOnBoot: boolean;
  notificationChannelId: string;
  initialNotificationTitle: string;
  initialNotificationContent: string;
  foregroundServiceNotificationId: number;
};

export type WorkerLaunch = { entry: string; execArgv: string[] };

type Listener = (data: Record<string, unknown> | null) => void;

/** `expected`: the worker stopped itself (idle, "stopService") or the host ended it; false for a crash or a kill from outside. */
export type WorkerExitListener = (code: number | null, signal: NodeJS.Signals | null, expected: boolean) => void;

/** Where the worker's entry is: the built bundle next to the built host, or the sources under tsx. */
export function defaultWorkerLaunch(): WorkerLaunch {
  const here = fileURLToPath(import.meta.url);
  if (here.endsWith('.ts')) {
    return { entry: path.resolve(path.dirname(here), '../services/worker/worker_main.ts'), execArgv: ['--import', 'tsx'] };
  }
  return { entry: path.resolve(path.dirname(here), '../worker/main.mjs'), execArgv: [] };
}

export class BackgroundServiceHost {
  private static current: BackgroundServiceHost | null = null;

  static get instance(): BackgroundServiceHost {
    BackgroundServiceHost.current ??= new BackgroundServiceHost();
    return BackgroundServiceHost.current;
  }

  /** Replaces the process-wide runner (tests and the host's start-up). */
  static setInstance(host: BackgroundServiceHost): void {
    BackgroundServiceHost.current = host;
  }

  private config: ServiceConfiguration | null = null;
  private child: ChildProcess | null = null;
  private ready = false;
  /** The worker said it is stopping itself: nothing more from it is passed on. */
  private stopping = false;
  private pending: HostToWorker[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  /** The host itself ended the worker process. */
  private killRequested = false;
  private readonly exitListeners = new Set<WorkerExitListener>();

  constructor(
    private readonly launch: WorkerLaunch = defaultWorkerLaunch(),
    private readonly notifications: HostNotificationCenter = getHostNotificationCenter(),
    private readonly extraEnv: Record<string, string> = {},
  ) {}

  async configure(config: ServiceConfiguration): Promise<boolean> {
    this.config = { ...config };
    return true;
  }

  get configuration(): ServiceConfiguration | null {
    return this.config;
  }

  async isRunning(): Promise<boolean> {
    return this.child !== null;
  }

  /** Starts the worker unless one runs or is starting; at most one worker exists. */
  async startService(): Promise<boolean> {
    if (this.child) return true;
    if (!fs.existsSync(this.launch.entry)) {
      console.error(`❌ [Service] worker entry missing: ${this.launch.entry}`);
      return false;
    }
    const child = fork(this.launch.entry, [], {
      execArgv: this.launch.execArgv,
      env: { ...process.env, ...this.extraEnv, VELTURON_HOME: getDataRoot(), VELTURON_WORKER: '1' },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      serialization: 'json',
    });
    this.child = child;
    this.ready = false;
    this.stopping = false;
    this.killRequested = false;
    child.on('message', (msg) => this.onMessage(child, msg as WorkerToHost));
    child.on('exit', (code, signal) => {
      if (this.child !== child) return;
      const expected = this.stopping || this.killRequested;
      this.child = null;
      this.ready = false;
      this.pending = [];
      const fgId = this.config?.foregroundServiceNotificationId;
      if (fgId !== undefined) void this.notifications.cancel(fgId);
      for (const l of this.exitListeners) l(code, signal, expected);
    });
    child.on('error', (e) => console.error('❌ [Service] worker process error:', e.message));
    if (this.config?.isForegroundMode) {
      await this.notifications.show(
        this.config.foregroundServiceNotificationId,
        this.config.initialNotificationTitle,
        this.config.initialNotificationContent,
        { channelId: this.config.notificationChannelId, ongoing: true },
      );
    }
    return true;
  }

  /** Sends a named message to the worker; held back until the worker has set up its listeners. */
  invoke(name: string, data?: Record<string, unknown> | null): void {
    if (!this.child) return;
    const msg: HostToWorker = { t: 'invoke', name, data: data ?? null };
    if (!this.ready) this.pending.push(msg);
    else this.child.send(msg);
  }

  on(name: string, listener: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  /** Every named message from the worker, for relaying to the pages. */
  onAny(listener: (name: string, data: Record<string, unknown> | null) => void): () => void {
    return this.on('*', (d) => {
      const m = d as { name: string; data: Record<string, unknown> | null };
      listener(m.name, m.data);
    });
  }

  onExit(listener: WorkerExitListener): () => void {
    this.exitListeners.add(listener);
    return () => this.exitListeners.delete(listener);
  }

  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** Ends the worker process at once (host shutdown, tests). */
  kill(signal: NodeJS.Signals = 'SIGTERM'): void {
    if (!this.child) return;
    this.killRequested = true;
    this.child.kill(signal);
  }

  private onMessage(child: ChildProcess, msg: WorkerToHost): void {
    if (!msg || typeof msg !== 'object' || child !== this.child) return;
    if (this.stopping && msg.t !== 'stopSelf') return;
    switch (msg.t) {
      case 'ready':
        this.ready = true;
        for (const m of this.pending.splice(0)) child.send(m);
        break;
      case 'invoke':
        for (const l of this.listeners.get(msg.name) ?? []) safeCall(l, msg.data);
        for (const l of this.listeners.get('*') ?? []) safeCall(l, { name: msg.name, data: msg.data });
        break;
      case 'notify':
        if (msg.op === 'show') void this.notifications.show(msg.id, msg.title, msg.body, msg.details);
        else void this.notifications.cancel(msg.id);
        break;
      case 'channel':
        void this.notifications.createNotificationChannel(msg.channel);
        break;
      case 'foreground': {
        const c = this.config;
        if (c) {
          void this.notifications.show(c.foregroundServiceNotificationId, msg.title, msg.content, {
            channelId: c.notificationChannelId,
            ongoing: true,
          });
        }
        break;
      }
      case 'foregroundEnd': {
        const fgId = this.config?.foregroundServiceNotificationId;
        if (fgId !== undefined) void this.notifications.cancel(fgId);
        break;
      }
      case 'stopSelf':
        this.stopping = true;
        break;
    }
  }
}

function safeCall(l: Listener, data: Record<string, unknown> | null): void {
  try {
    l(data);
  } catch (e) {
    console.error('❌ [Service] listener failed:', (e as Error).message);
  }
}
