// The notifications of this process: the host keeps them, the worker posts through the host.
import { WorkerNotifications } from './background_service_worker';
import { getHostNotificationCenter, type LocalNotifications } from './notifications';

let workerSide: WorkerNotifications | null = null;

export function getLocalNotifications(): LocalNotifications {
  if (process.env.VELTURON_WORKER === '1' && process.send) {
    workerSide ??= new WorkerNotifications();
    return workerSide;
  }
  return getHostNotificationCenter();
}
