// IPC frames between the host and the forked worker.
import type { NotificationChannel, NotificationDetails } from './notifications';

/**
 * The one frame the host sends. `data` is null, not absent, when the sender gave none.
 */
export type HostToWorker = { t: 'invoke'; name: string; data: Record<string, unknown> | null };

/**
 * `ready` releases the invokes the host held back; after `stopSelf` the host drops whatever else
 * this worker sends.
 */
export type WorkerToHost =
  | { t: 'ready' }
  | { t: 'invoke'; name: string; data: Record<string, unknown> | null }
  | { t: 'notify'; op: 'show'; id: number; title: string; body: string; details: NotificationDetails }
  | { t: 'notify'; op: 'cancel'; id: number }
  | { t: 'channel'; channel: NotificationChannel }
  | { t: 'foreground'; title: string; content: string }
  | { t: 'foregroundEnd' }
  | { t: 'stopSelf' };
