// The page's side of push messages: the browser's notification permission stands for the system's.
import { PrefKeys } from '../../models/preference_keys';
import { getBridge } from '../bridge_client';
import { bridgePreferences, type PagePreferences } from '../page_preferences';

export type PermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

type NotificationPermissionDepsBase = {
  permission: () => PermissionState;
  preferences: PagePreferences;
  runGrantedSteps: () => Promise<void>;
};

export type NotificationPermissionDeps = NotificationPermissionDepsBase & {
  /** The browser's permission request; it must run from the user's tap. */
  request: () => Promise<PermissionState>;
};

const browserDeps = (): NotificationPermissionDeps => ({
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : (Notification.permission as PermissionState)),
  request: async () => (typeof Notification === 'undefined' ? 'unsupported' : ((await Notification.requestPermission()) as PermissionState)),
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

  /**
   * Whether the detail screen should ask. With notifications allowed the granted steps run again (a
   * changed own language gets its topic) and the answer is no. A failure to read the permission or the
   * preference reaches the caller.
   */
  async shouldShowPermissionDialog(): Promise<boolean> {
    const state = this.deps.permission();
    if (state === 'granted') {
      try {
        await this.deps.runGrantedSteps();
      } catch (e) {
        console.warn('⚠️ [Push] granted steps failed:', (e as Error).message);
      }
      return false;
    }
    // A browser that said no, or has no notifications, cannot be asked again from the page.
    if (state === 'denied' || state === 'unsupported') return false;
    return (await this.deps.preferences.get(PrefKeys.notificationPermissionGranted)) !== true;
  }

  /**
   * Shows the browser's request; true when notifications are now allowed. Never fails. Browsers show
   * it only in answer to the user's tap, so call it from the tap's handler (or the dialog answer it
   * closes with), before any other wait.
   */
  async requestSystemPermission(): Promise<boolean> {
    try {
      const state = await this.deps.request();
      console.log(`[Push] permission: ${state}`);
      if (state !== 'granted') return false;
      await this.deps.runGrantedSteps();
      return true;
    } catch (e) {
      console.warn('⚠️ [Push] permission request failed:', (e as Error).message);
      return false;
    }
  }
}
