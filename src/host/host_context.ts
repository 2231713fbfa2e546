// What the host's operations share: folders, uploads, the worker runner, notifications, the bridge.
import type { BackgroundServiceHost } from '../platform/background_service';
import type { HostNotificationCenter } from '../platform/notifications';
import type { EventData, EventName } from '../models/bridge/contract';
import type { UploadStore } from './uploads';
import type { ServiceReadiness } from '../services/worker/service_readiness';
import type { ComicJobControl } from './comic_jobs';

export type HostContext = {
  readonly dataRoot: string;
  readonly uploads: UploadStore;
  readonly service: BackgroundServiceHost;
  readonly notifications: HostNotificationCenter;
  /** The one readiness check of the host, shared by every page. */
  readonly readiness: ServiceReadiness;
  /** Starting, cancelling and deleting from the detail screen. */
  readonly jobs: ComicJobControl;
  /** The file named on the command line at launch, if any (never taken from a URL). */
  readonly launchFile: string | null;
  /** Sends an event to every open page. */
  broadcast<E extends EventName>(name: E, data: EventData<E>): void;
};
