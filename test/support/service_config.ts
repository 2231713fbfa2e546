// The worker configuration the runner tests start with: foreground mode and its first notification.
import type { ServiceConfiguration } from '../../src/platform/background_service';

export const TEST_SERVICE_CONFIG: ServiceConfiguration = {
  isForegroundMode: true,
  autoStart: false,
  autoStartOnBoot: true,
  notificationChannelId: 'velturon_foreground',
  initialNotificationTitle: 'Velturon',
  initialNotificationContent: 'Processing in background...',
  foregroundServiceNotificationId: 888,
};
