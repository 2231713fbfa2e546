// The page's side of push messages: the browser's notification permission stands for the system's.
import { PrefKeys } from '../../models/preference_keys';
import { getBridge } from '../bridge_client';
import { bridgePreferences, type PagePreferences } from '../page_preferences';

export type PermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export type NotificationPermissionDeps = {
  permission: () => PermissionState;
  preferences: PagePreferences;
  runGrantedSteps: () => Promise<void>;
};

const browserDeps = (): NotificationPermissionDeps => ({
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : (Notification.permission as PermissionState)),
  preferences: bridgePreferences,
  runGrantedSteps: () => getBridge().call('runPushGrantedSteps', {}),
});

export class NotificationPermissionService {
  private static current: NotificationPermissionService | null = null;

  static get instance(): NotificationPermissionService {
    NotificationPermissionService.current ??= new NotificationPermissionService(browserDeps());
    return NotificationPermissionService.current;
  }

  constructor(private readonly deps: NotificationPermissionDeps) {}

  /** At start: when notifications are allowed and that was never recorded, run the granted steps. Never fails. */
  async initializeSilently(): Promise<void> {
    try {
      if (this.deps.permission() !== 'granted') return;
      if ((await this.deps.preferences.get(PrefKeys.notificationPermissionGranted)) === true) return;
      await this.deps.runGrantedSteps();
    } catch (e) {
      console.warn('⚠️ [Push] silent set-up failed:', (e as Error).message);
    }
  }
}
