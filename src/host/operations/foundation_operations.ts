// Host information, the worker's ping and the notification list.
import { APP_VERSION } from '../../platform/app_version';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

/**
 * Answers the pages' basic questions about the host and passes notification reads and dismissals
 * to the host's notification center. Worker state is asked from host.service on each call and not
 * remembered here.
 */
export function registerFoundationOperations(reg: OperationRegistry, host: HostContext): void {
  reg.handle('getHostInfo', async () => ({
    version: APP_VERSION,
    dataRoot: host.dataRoot,
    workerRunning: await host.service.isRunning(),
  }));

  reg.handle('pingWorker', async () => {
    // Unlike sendWorkerCommand, a ping starts a stopped worker first.
    if (!(await host.service.isRunning())) {
      const started = await host.service.startService();
      if (!started) return { sent: false };
    }
    host.service.invoke('ping');
    // Means the ping was handed over; no reply is awaited.
    return { sent: true };
  });

  reg.handle('listNotifications', async () => host.notifications.list());

  reg.handle('dismissNotification', async ({ id }) => {
    await host.notifications.cancel(id);
  });
}
