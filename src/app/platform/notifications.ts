// The host's live notifications as the page shows them: the browser's own notifications when the user
// allowed them, else a tray inside the page. The host keeps the list; the page only mirrors it.
import type { AppNotification } from '../../models/bridge/foundation';
import type { BridgeClient } from '../bridge_client';

type Listener = () => void;

type SystemNotifications = {
  permission(): string;
  show(n: AppNotification): void;
};

const browserNotifications: SystemNotifications = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  show: (n) => {
    // The tag makes a later notification with the same id replace this one, as on a phone.
    new Notification(n.title, { body: n.body, tag: `velturon-${n.id}` });
  },
};

export class NotificationTray {
  private items = new Map<number, AppNotification>();
  private snapshot: readonly AppNotification[] = [];
  private readonly listeners = new Set<Listener>();

  constructor(private readonly system: SystemNotifications = browserNotifications) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly AppNotification[] => this.snapshot;

  /** The list the host holds at connection time. */
  reset(list: readonly AppNotification[]): void {
    this.items = new Map();
    for (const n of list) this.place(n);
    this.changed();
  }

  posted(n: AppNotification): void {
    this.place(n);
    this.changed();
  }

  cancelled(id: number): void {
    if (this.items.delete(id)) this.changed();
  }

  private place(n: AppNotification): void {
    // Results go to the system when allowed; the running worker's own notification always stays in the page.
    if (!n.ongoing && this.system.permission() === 'granted') {
      try {
        this.system.show(n);
        this.items.delete(n.id);
        return;
      } catch (e) {
        console.warn('⚠️ [Notifications] system notification failed:', (e as Error).message);
      }
    }
    // A replacement counts as new: it moves to the front.
    this.items.delete(n.id);
    this.items.set(n.id, n);
  }

  private changed(): void {
    // Newest first, the ongoing one on top.
    this.snapshot = [...this.items.values()].reverse().sort((a, b) => Number(b.ongoing) - Number(a.ongoing));
    for (const l of [...this.listeners]) l();
  }
}

export const notificationTray = new NotificationTray();

/** Mirrors the host's notifications into the tray: the current list, then every change. */
export function connectNotificationTray(bridge: BridgeClient, tray: NotificationTray = notificationTray): () => void {
  const load = () =>
    void bridge.call('listNotifications', {}).then(
      (list) => tray.reset(list),
      (e: Error) => console.warn('⚠️ [Notifications] list failed:', e.message),
    );
  load();
  const offs = [
    bridge.on('notificationPosted', (n) => tray.posted(n)),
    bridge.on('notificationCancelled', ({ id }) => tray.cancelled(id)),
    // After a reconnect the host may hold a different list.
    bridge.onConnectionChange((up) => up && load()),
  ];
  return () => offs.forEach((off) => off());
}
