// Local notifications. The host keeps the live ones and streams them to the pages; the worker posts
// through the host over IPC, so both sides use one interface.
import type { AppNotification } from '../models/bridge/foundation';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  importance?: NotificationImportance;
  playSound?: boolean;
  enableVibration?: boolean;
  showBadge?: boolean;
  enableLights?: boolean;
};

export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';

export type NotificationDetails = {
  channelId: string;
  /** Name and description of the channel, for a facility that creates it on first use. */
  channelName?: string;
  channelDescription?: string;
  importance?: NotificationImportance;
  priority?: NotificationPriority;
  ongoing?: boolean;
  payload?: string | null;
};

/** A live notification, as the pages receive it. */
export type PostedNotification = AppNotification;

export interface LocalNotifications {
  initialize(): Promise<boolean>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
  cancel(id: number): Promise<void>;
}

type Listener = (change: { kind: 'posted'; notification: PostedNotification } | { kind: 'cancelled'; id: number }) => void;

export class HostNotificationCenter implements LocalNotifications {
  private readonly channels = new Map<string, NotificationChannel>();
  private readonly live = new Map<number, PostedNotification>();
  private readonly listeners = new Set<Listener>();

  async initialize(): Promise<boolean> {
    return true;
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  getChannel(id: string): NotificationChannel | undefined {
    return this.channels.get(id);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails): Promise<void> {
    const n: PostedNotification = {
      id,
      channelId: details.channelId,
      title,
      body,
      ongoing: details.ongoing ?? false,
      payload: details.payload ?? null,
    };
    // A notification with the same id replaces the earlier one.
    this.live.set(id, n);
    this.emit({ kind: 'posted', notification: n });
  }

  async cancel(id: number): Promise<void> {
    if (this.live.delete(id)) this.emit({ kind: 'cancelled', id });
  }

  list(): PostedNotification[] {
    return [...this.live.values()];
  }

  onChange(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(change: Parameters<Listener>[0]): void {
    for (const l of this.listeners) {
      try {
        l(change);
      } catch (e) {
        console.warn('⚠️ [Notifications] listener failed:', (e as Error).message);
      }
    }
  }
}

let hostCenter: HostNotificationCenter | null = null;

export function getHostNotificationCenter(): HostNotificationCenter {
  hostCenter ??= new HostNotificationCenter();
  return hostCenter;
}
