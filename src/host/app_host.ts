// Assembles the host: folders, uploads, worker runner, notifications, operations and the server.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { getDataRoot, getProcessedComicsDirectory, getTemporaryDirectory } from '../platform/app_folders';
import { BackgroundServiceHost, type WorkerLaunch } from '../platform/background_service';
import { systemClock, type Clock } from '../models/clock';
import { SharedPreferences } from '../platform/preferences';
import { getHostNotificationCenter } from '../platform/notifications';
import type { EventData, EventName } from '../models/bridge/contract';
import { OperationRegistry } from './bridge_server';
import type { HostContext } from './host_context';
import { registerAllOperations } from './operations';
import { APP_VERSION } from '../platform/app_version';
import { nowLocalIso } from '../models/local_time';
import { runHostStartup, type HostStartupDeps } from './startup/host_startup';
import { RestartMonitor } from './startup/restart_monitor';
import { hostOrphanedTaskDeps } from './startup/default_startup';
import { endOrphanedWorkerTasks } from '../services/worker/interrupted_work';
import { startServer, type RunningServer, type ServerOptions } from './server';
import { DEFAULT_MAX_UPLOAD_BYTES, UploadStore } from './uploads';
import { ComicJobControl } from './comic_jobs';
import { ServiceReadiness } from '../services/worker/service_readiness';
import { DatabaseHelper } from '../services/store/database_helper';
import { TaskProgressTracker } from '../services/tasks/background_task_manager';
import { FirebaseRemoteConfig } from '../platform/cloud/remote_config';

/**
 * Leaving out `pageDir` and passing null differ: `startHost` fills in `defaultPageDir()` only for
 * undefined, while null goes to the server as it is.
 */
export type HostOptions = {
  port?: number;
  pageDir?: string | null;
  launchFile?: string | null;
  workerLaunch?: WorkerLaunch;
  workerEnv?: Record<string, string>;
  maxUploadBytes?: number;
  maxSocketBufferBytes?: number;
  pageMiddleware?: ServerOptions['pageMiddleware'];
  clock?: Clock;
  /** The pieces start-up calls; a missing one is skipped with a log line. */
  startup?: Pick<HostStartupDeps, 'initializeService' | 'cloud' | 'openDatabase' | 'endInterruptedWork'>;
};

/**
 * The error comes as a rejection when the returned function is called, not when it is made, so a
 * host started without an `initializeService` can still be assembled and its restart monitor
 * built.
 */
function notWired(what: string): () => Promise<void> {
  return async () => {
    throw new Error(`${what} is not part of this build yet`);
  };
}

export type RunningHost = RunningServer & { context: HostContext; stop(): Promise<void> };

export function defaultPageDir(): string {
  const here = fileURLToPath(import.meta.url);
  // Built: dist/host/main.mjs -> dist/app. From the sources: src/host/app_host.ts -> dist/app.
  return here.endsWith('.ts') ? path.resolve(path.dirname(here), '../../dist/app') : path.resolve(path.dirname(here), '../app');
}

/**
 * Resolves only once the server has started; a rejected start-up step or an operation without a
 * handler rejects the call before any page can connect.
 */
export async function startHost(opts: HostOptions = {}): Promise<RunningHost> {
  const dataRoot = getDataRoot();
  const uploads = new UploadStore(getTemporaryDirectory(), opts.maxUploadBytes ?? DEFAULT_MAX_UPLOAD_BYTES);
  // Done before the server exists, so no page of this run can have an upload under way yet.
  uploads.clearStale();
  const service = new BackgroundServiceHost(opts.workerLaunch, getHostNotificationCenter(), opts.workerEnv);
  BackgroundServiceHost.setInstance(service);
  const notifications = getHostNotificationCenter();

  // Assigned only after start-up, yet `broadcast` is handed out earlier. It reads this variable at
  // each call, so events sent before the server is up are dropped instead of throwing.
  let server: RunningServer | null = null;
  const broadcast = <E extends EventName>(name: E, data: EventData<E>) => server?.hub.broadcast(name, data);
  const clock = opts.clock ?? systemClock;
  const prefs = () => SharedPreferences.getInstance();

  // The tasks of a worker that is gone would otherwise look busy for good: after a crash, after the
  // restart monitor or the readiness check stopped a hung worker, after a cancel or a deletion.
  const endWorkerTasks = () =>
    endOrphanedWorkerTasks(hostOrphanedTaskDeps({ notifications, sendWorkerEvent: (name, data) => broadcast('workerEvent', { name, data }) }));

  // One restart monitor for the host, however many pages are open; it owns the watchdog's restart request.
  const monitor = new RestartMonitor({
    clock,
    prefs,
    isWorkerRunning: () => service.isRunning(),
    stopWorker: () => service.invoke('stopService'),
    initializeService: opts.startup?.initializeService ?? notWired('The background service set-up'),
    endStoppedWorkerTasks: async () => void (await endWorkerTasks()),
  });

  // The readiness check and the job control need each other. The callback below reads `jobs` when
  // it runs, not when it is created, so the null here only covers the moment between the two
  // constructors.
  let jobs: ComicJobControl | null = null;
  const readiness = new ServiceReadiness({ runner: service, prefs, clock, afterHungStop: async () => jobs?.afterHungStop() });
  jobs = new ComicJobControl({
    runner: service,
    readiness,
    store: DatabaseHelper.instance,
    prefs,
    clock,
    remoteConfig: () => FirebaseRemoteConfig.instance,
    requestCancellation: (taskId) => TaskProgressTracker.requestCancellation(taskId),
    endInterruptedTasks: async () => void (await endWorkerTasks()),
    checkRestartRequest: () => monitor.checkForServiceRestartSignal(),
  });

  const context: HostContext = {
    dataRoot,
    uploads,
    service,
    notifications,
    readiness,
    jobs,
    launchFile: opts.launchFile ?? null,
    broadcast,
  };

  // Awaited before the server starts, so no page can call an operation while start-up is still
  // working.
  await runHostStartup({
    clock,
    prefs,
    appVersion: APP_VERSION,
    launchFile: context.launchFile,
    localNowIso: () => nowLocalIso(clock.now()),
    ...opts.startup,
  });

  const registry = new OperationRegistry();
  registerAllOperations(registry, context);
  // Checked before the server opens: a contract entry nobody registered stops the host here, where
  // the hub would otherwise answer "Unknown operation" at the first call.
  const missing = registry.missing();
  if (missing.length) throw new Error(`Operations without a handler: ${missing.join(', ')}`);

  server = await startServer({
    port: opts.port ?? 0,
    pageDir: opts.pageDir === undefined ? defaultPageDir() : opts.pageDir,
    processedComicsDir: getProcessedComicsDirectory(),
    pageImageAt: (comicId, index) => DatabaseHelper.instance.getPageImagePathAt(comicId, index),
    isComicPageFolder: (dir) => DatabaseHelper.instance.isComicPageFolder(dir),
    uploads,
    registry,
    maxSocketBufferBytes: opts.maxSocketBufferBytes,
    pageMiddleware: opts.pageMiddleware,
  });

  const offWorker = service.onAny((name, data) => context.broadcast('workerEvent', { name, data }));
  // An expected exit needs nothing here. For the log, a signal wins over the exit code: a worker
  // killed by SIGKILL shows "SIGKILL", one that exits with code 1 has a null signal and shows 1.
  const offExit = service.onExit((code, signal, expected) => {
    if (expected) return;
    console.log(`⚠️ [Service] worker ended unexpectedly (${signal ?? code}): ending its tasks`);
    void endWorkerTasks();
  });
  // A posted notification travels whole, since pages need its content to show it; for any other
  // change the id is enough.
  const offNotes = notifications.onChange((change) => {
    if (change.kind === 'posted') context.broadcast('notificationPosted', change.notification);
    else context.broadcast('notificationCancelled', { id: change.id });
  });

  monitor.start();

  // A constant copy, because inside the `stop` closure the compiler would again treat the
  // reassignable `server` as possibly null.
  const running = server;
  return {
    ...running,
    context,
    // The order matters: the monitor stops first so it cannot bring back the worker being ended,
    // and the exit listener goes before the kill so this exit is not handled as an unexpected one.
    // The server closes last, and its closing is what the caller waits for.
    stop: async () => {
      monitor.stop();
      offWorker();
      offExit();
      offNotes();
      service.kill('SIGTERM');
      await running.close();
    },
  };
}
