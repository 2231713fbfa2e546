// The steps that run once notifications are allowed: record it, subscribe to the push topics, mark
// the user in analytics. The device's push token is never logged, shown or stored here.
import { FirebaseAnalytics, FirebaseMessaging } from '../platform/cloud';
import { SharedPreferences } from '../platform/preferences';
import { PrefKeys } from '../models/preference_keys';

export type PushDeps = {
  subscribe: (topic: string) => Promise<void>;
  setUserProperty: (name: string, value: string) => Promise<void>;
};

const defaultDeps = (): PushDeps => ({
  subscribe: (topic) => FirebaseMessaging.instance.subscribeToTopic(topic),
  setUserProperty: (name, value) => FirebaseAnalytics.instance.setUserProperty(name, value),
});

export async function _onPermissionGranted(deps: PushDeps = defaultDeps()): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  await prefs.setBool(PrefKeys.notificationPermissionGranted, true);
  try {
    await deps.subscribe('all_users');
    const language = await prefs.getString(PrefKeys.motherLanguage);
    if (language) await deps.subscribe(`lang_${language}`);
    await deps.subscribe('android_users');
  } catch (e) {
    console.log(`⚠️ [Push] Ошибка подписки на топики: ${String(e)}`);
  }
  try {
    await deps.setUserProperty('push_enabled', 'true');
  } catch (e) {
    console.log(`⚠️ [Push] Ошибка установки свойства push_enabled: ${String(e)}`);
  }
}
