// Domain shell/ (version check, push topics, review request): one host operation each; may use only the store.
// The steps that run once notifications are allowed: subscribe to the push topics, record it, mark
// the user in analytics. The device's push token is never logged, shown or stored here.
import { FirebaseAnalytics, FirebaseMessaging } from '../../platform/cloud';
import { SharedPreferences } from '../../platform/preferences';
import { PrefKeys } from '../../models/preference_keys';

export type PushDeps = {
  subscribe: (topic: string) => Promise<void>;
  setUserProperty: (name: string, value: string) => Promise<void>;
};

const defaultDeps = (): PushDeps => ({
  subscribe: (topic) => FirebaseMessaging.instance.subscribeToTopic(topic),
  setUserProperty: (name, value) => FirebaseAnalytics.instance.setUserProperty(name, value),
});

/** The topics of an installation, in the order they are subscribed. */
export function pushTopics(motherLanguage: string | null): string[] {
  return ['all_users', ...(motherLanguage ? [`lang_${motherLanguage}`] : []), 'android_users'];
}

/** Answers whether the permission is now recorded: only once every topic was subscribed. */
export async function _onPermissionGranted(deps: PushDeps = defaultDeps()): Promise<boolean> {
  const prefs = await SharedPreferences.getInstance();
  let subscribed = false;
  try {
    for (const topic of pushTopics(await prefs.getString(PrefKeys.motherLanguage))) await deps.subscribe(topic);
    subscribed = true;
  } catch (e) {
    console.log(`⚠️ [Push] Ошибка подписки на топики: ${String(e)}`);
  }
  // Recorded after the subscriptions, so a failed one is tried again at the next start.
  if (subscribed) await prefs.setBool(PrefKeys.notificationPermissionGranted, true);
  try {
    await deps.setUserProperty('push_enabled', 'true');
  } catch (e) {
    console.log(`⚠️ [Push] Ошибка установки свойства push_enabled: ${String(e)}`);
  }
  return subscribed;
}
