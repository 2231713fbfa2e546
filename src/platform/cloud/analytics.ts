// Analytics and push-topic subscriptions, recorded in the local cloud file.
import { systemClock, type Clock } from '../../models/clock';
import { openCloudDatabase } from './cloud_file';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  /**
   * The user id in force when the event was logged, or null if none was set.
   */
  userId: string | null;
  loggedAt: number;
}

export class FirebaseAnalytics {
  private static shared: FirebaseAnalytics | null = null;

  /**
   * A clock can be passed in to control the recorded times; the shared instance uses the system
   * clock.
   */
  constructor(private readonly clock: Clock = systemClock) {}

  static get instance(): FirebaseAnalytics {
    FirebaseAnalytics.shared ??= new FirebaseAnalytics();
    return FirebaseAnalytics.shared;
  }

  private getUser(key: string): string | null {
    const row = openCloudDatabase().prepare('SELECT value FROM analytics_user WHERE key = ?').get(key) as
      | { value: string | null }
      | undefined;
    // A missing row and a stored null both come back as null, so callers cannot tell "never set"
    // from "cleared".
    return row?.value ?? null;
  }

  private setUser(key: string, value: string | null): void {
    // Upsert: a key keeps a single row, and null overwrites the value instead of deleting the row.
    openCloudDatabase()
      .prepare('INSERT INTO analytics_user (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value')
      .run(key, value);
  }

  async setUserId(id: string | null): Promise<void> {
    this.setUser('user_id', id);
  }

  async getUserId(): Promise<string | null> {
    return this.getUser('user_id');
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    // The prefix keeps properties apart from the user id in the same table: a property named
    // `user_id` is stored as `property:user_id`.
    this.setUser(`property:${name}`, value);
  }

  async getUserProperty(name: string): Promise<string | null> {
    return this.getUser(`property:${name}`);
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The user id is copied into the event row, so a later `setUserId` leaves earlier events as
    // they were. Parameters are stored as JSON text and parsed again in `listEvents`.
    openCloudDatabase()
      .prepare('INSERT INTO analytics_events (name, params, user_id, logged_at) VALUES (?, ?, ?, ?)')
      .run(name, JSON.stringify(params), this.getUser('user_id'), this.clock.now());
  }

  async listEvents(name?: string): Promise<AnalyticsEvent[]> {
    const db = openCloudDatabase();
    // Sorted by `seq` rather than `logged_at`, so a clock set back does not reorder events. Only
    // an undefined name lists everything; an empty string still filters.
    const rows = (
      name === undefined
        ? db.prepare('SELECT name, params, user_id, logged_at FROM analytics_events ORDER BY seq').all()
        : db.prepare('SELECT name, params, user_id, logged_at FROM analytics_events WHERE name = ? ORDER BY seq').all(name)
    ) as { name: string; params: string; user_id: string | null; logged_at: number }[];
    return rows.map((r) => ({ name: r.name, params: JSON.parse(r.params) as AnalyticsParams, userId: r.user_id, loggedAt: r.logged_at }));
  }
}

export class FirebaseMessaging {
  private static shared: FirebaseMessaging | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  static get instance(): FirebaseMessaging {
    FirebaseMessaging.shared ??= new FirebaseMessaging();
    return FirebaseMessaging.shared;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // Checked before the database is touched: 1 to 900 characters from the listed set. `news_1`
    // passes, while `news/1` or an empty topic rejects the promise.
    if (!/^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
    // Subscribing again keeps the first `subscribed_at`, and with it the topic's place in
    // `getSubscribedTopics`.
    openCloudDatabase()
      .prepare('INSERT INTO push_topics (topic, subscribed_at) VALUES (?, ?) ON CONFLICT(topic) DO NOTHING')
      .run(topic, this.clock.now());
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    // A topic that is not subscribed matches no row and is no error. Subscribing after this
    // records a new time.
    openCloudDatabase().prepare('DELETE FROM push_topics WHERE topic = ?').run(topic);
  }

  async getSubscribedTopics(): Promise<string[]> {
    // Oldest subscription first; the topic name settles equal times, which keeps the order stable.
    const rows = openCloudDatabase().prepare('SELECT topic FROM push_topics ORDER BY subscribed_at, topic').all() as { topic: string }[];
    return rows.map((r) => r.topic);
  }
}
