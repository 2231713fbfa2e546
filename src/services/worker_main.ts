// Entry point of the forked background worker.
import { runBackgroundService } from '../platform/background_service_worker';

runBackgroundService((service) => {
  service.on('ping', () => service.invoke('pong'));
  service.on('stopService', () => service.stopSelf());
});
