// The host's live notifications as the page shows them: the browser's own notifications when the user
// allowed them, else banners inside the page. The host keeps the list; the page only mirrors it. As a
// phone's heads-up notification does, a banner shows for a few seconds when its notification arrives
// and then goes, so it never covers the screens' controls for long; an update of the running work's
// notification (its progress) does not bring it back. At most two show at once.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import type { AppNotification } from '../../models/bridge/foundation';
import type { BridgeClient } from '../bridge_client';

/** How long a banner shows after its notification arrived. */
export const BANNER_MS = 4000;
/** Banners shown at once; newer ones push older ones out early. */
export const MAX_BANNERS = 2;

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
  private banners: readonly AppNotification[] = [];
  /** Until when each notification shows as a banner. */
  private readonly alertUntil = new Map<number, number>();
  /** Every id this page has shown: a reconnection's list brings back none of them. */
  private readonly seen = new Set<number>();
  private expiry: TimerHandle | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly system: SystemNotifications = browserNotifications,
    private readonly clock: Clock = systemClock,
  ) {}

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** Every notification the host holds and the page keeps, newest first, the ongoing one on top. */
  getSnapshot = (): readonly AppNotification[] => this.snapshot;

  /** The banners shown now, in the same order, at most `MAX_BANNERS`. */
  getBanners = (): readonly AppNotification[] => this.banners;

  /** The list the host holds at connection time. */
  reset(list: readonly AppNotification[]): void {
    this.items = new Map();
    for (const id of [...this.alertUntil.keys()]) if (!list.some((n) => n.id === id)) this.alertUntil.delete(id);
    for (const n of list) this.place(n, !this.seen.has(n.id));
    this.changed();
  }

  posted(n: AppNotification): void {
    // A running task's notification alerts once; its progress updates only change its text.
    const alert = !(n.ongoing && this.items.get(n.id)?.ongoing);
    this.place(n, alert);
    this.changed();
  }

  cancelled(id: number): void {
    this.alertUntil.delete(id);
    if (this.items.delete(id)) this.changed();
  }

  /** The user closed a banner: it goes at once (the host is asked to drop it as well). */
  hideBanner(id: number): void {
    if (this.alertUntil.delete(id)) this.changed();
  }

  private place(n: AppNotification, alert: boolean): void {
    this.seen.add(n.id);
    // Results go to the system when allowed; the running worker's own notification always stays in the page.
    if (!n.ongoing && this.system.permission() === 'granted') {
      try {
        this.system.show(n);
        this.items.delete(n.id);
        this.alertUntil.delete(n.id);
        return;
      } catch (e) {
        console.warn('⚠️ [Notifications] system notification failed:', (e as Error).message);
      }
    }
    // A replacement counts as new: it moves to the front.
    this.items.delete(n.id);
    this.items.set(n.id, n);
    if (alert) this.alertUntil.set(n.id, this.clock.now() + BANNER_MS);
  }

  private changed(): void {
    // Newest first, the ongoing one on top.
    this.snapshot = [...this.items.values()].reverse().sort((a, b) => Number(b.ongoing) - Number(a.ongoing));
    const now = this.clock.now();
    for (const [id, until] of this.alertUntil) if (until <= now || !this.items.has(id)) this.alertUntil.delete(id);
    this.banners = this.snapshot.filter((n) => this.alertUntil.has(n.id)).slice(0, MAX_BANNERS);
    this.clock.clearTimeout(this.expiry);
    this.expiry = null;
    const next = Math.min(...this.alertUntil.values());
    if (Number.isFinite(next)) this.expiry = this.clock.setTimeout(() => this.changed(), Math.max(0, next - now));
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
