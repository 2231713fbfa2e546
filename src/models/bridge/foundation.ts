// Operations and events of the running system itself: host information, the worker, notifications.
import { z } from 'zod';
import { event, noInput, operation } from './define';

export type HostInfo = { version: string; dataRoot: string; workerRunning: boolean };

export type AppNotification = {
  id: number;
  channelId: string;
  title: string;
  body: string;
  ongoing: boolean;
  payload?: string | null;
};

export type WorkerEvent = { name: string; data: Record<string, unknown> | null };

export const foundationOperations = {
  getHostInfo: operation<HostInfo>()(noInput),
  /** Starts the worker when needed and sends it "ping"; the answer arrives as a worker event. */
  pingWorker: operation<{ sent: boolean }>({ job: true })(noInput),
  listNotifications: operation<AppNotification[]>()(noInput),
  dismissNotification: operation<void>()(z.object({ id: z.number().int() }).strict()),
};

export const foundationEvents = {
  workerEvent: event<WorkerEvent>(),
  notificationPosted: event<AppNotification>(),
  notificationCancelled: event<{ id: number }>(),
};
