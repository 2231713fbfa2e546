// The background-service runner, worker side: the service instance handed to the worker's entry,
// and notifications posted through the host.
import type { HostToWorker, WorkerToHost } from './background_service_protocol';
import type { LocalNotifications, NotificationChannel, NotificationDetails } from './notifications';

type Listener = (data: Record<string, unknown> | null) => void;

/**
 * `done` runs whether or not the frame went out: at once when the channel is gone, otherwise from
 * the send callback, whose error argument is dropped. `stopSelf` relies on this to exit even
 * without a host.
 */
function sendToHost(msg: WorkerToHost, done?: () => void): void {
  if (!process.send || !process.connected) {
    done?.();
    return;
  }
  process.send(msg, undefined, {}, () => done?.());
}

export class ServiceInstance {
  private readonly listeners = new Map<string, Set<Listener>>();
  /**
   * Local to this process: changing it sends nothing to the host, so the ongoing notification
   * stays as it is.
   */
  private foreground = true;
  private stopping = false;

  constructor(private readonly exit: (code: number) => void = (code) => process.exit(code)) {}

  on(name: string, listener: Listener): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    // An emptied set stays in the map, so this closure and later `on` calls for the name share the
    // same set.
    return () => set!.delete(listener);
  }

  invoke(name: string, data?: Record<string, unknown> | null): void {
    sendToHost({ t: 'invoke', name, data: data ?? null });
  }

  async setForegroundNotificationInfo(info: { title: string; content: string }): Promise<void> {
    // Only the texts travel; the host adds the notification id and channel from its own
    // configuration.
    sendToHost({ t: 'foreground', title: info.title, content: info.content });
  }

  async endForegroundNotification(): Promise<void> {
    sendToHost({ t: 'foregroundEnd' });
  }

  async setAsForegroundService(): Promise<void> {
    this.foreground = true;
  }

  async setAsBackgroundService(): Promise<void> {
    this.foreground = false;
  }

  async isForegroundService(): Promise<boolean> {
    return this.foreground;
  }

  /** Ends the worker process once the host has been told. */
  stopSelf(): void {
    // A second call does nothing, so one frame is sent and `exit` is called once.
    if (this.stopping) return;
    this.stopping = true;
    // Exiting waits for the send callback, since the host needs this frame to count the exit as
    // expected rather than as a crash.
    sendToHost({ t: 'stopSelf' }, () => this.exit(0));
  }

  /** Delivers one message from the host to its listeners. */
  dispatch(name: string, data: Record<string, unknown> | null): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while running does not
    // change who gets this message.
    for (const l of [...(this.listeners.get(name) ?? [])]) {
      try {
        l(data);
      } catch (e) {
        console.error(`❌ [ФОН] listener for ${name} failed:`, (e as Error).message);
      }
    }
  }
}

export class WorkerNotifications implements LocalNotifications {
  async initialize(): Promise<boolean> {
    return true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    sendToHost({ t: 'channel', channel });
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    // The promise resolves once the frame is handed to IPC, not when the notification is shown.
    sendToHost({ t: 'notify', op: 'show', id, title, body, details });
  }

  async cancel(id: number): Promise<void> {
    sendToHost({ t: 'notify', op: 'cancel', id });
  }
}

/** Runs the worker's entry with a service instance wired to the host's IPC channel. */
export function runBackgroundService(onStart: (service: ServiceInstance) => void | Promise<void>): ServiceInstance {
  const service = new ServiceInstance();
  process.on('message', (msg: HostToWorker) => {
    if (msg && msg.t === 'invoke' && typeof msg.name === 'string') service.dispatch(msg.name, msg.data ?? null);
  });
  // Without its host the worker has nobody to report to.
  process.on('disconnect', () => process.exit(0));
  // Not awaited: the caller gets the service back while an asynchronous `onStart` may still be
  // running.
  void (async () => {
    try {
      await onStart(service);
    } catch (e) {
      console.error('❌ [ФОН] worker start failed:', (e as Error).message);
    }
    // Sent after `onStart` has settled, so the listeners it registered exist before the host
    // releases its held-back messages. A failed start also gets here, because the error is caught
    // above.
    sendToHost({ t: 'ready' });
  })();
  return service;
}
