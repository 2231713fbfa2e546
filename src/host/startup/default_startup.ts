// The real pieces the host's start-up calls: the cloud stand-ins and the library store.
import { defaultCloudServices, FieldValue, initializeCloudServices, type CloudServices } from '../../platform/cloud';
import { getProcessedComicsDirectory } from '../../platform/app_folders';
import { getHostNotificationCenter, type LocalNotifications } from '../../platform/notifications';
import { SharedPreferences } from '../../platform/preferences';
import { clearProgressMessage, initializeService } from '../../services/worker/background_service_helper';
import { DatabaseHelper } from '../../services/store/database_helper';
import { endInterruptedImports, endOrphanedWorkerTasks, removeOrphanedPageFolders, type OrphanedTaskDeps } from '../../services/worker/interrupted_work';
import { SESSIONS_COLLECTION, type HostStartupDeps, type StartupCloud } from './host_startup';

export function cloudForStartup(services: CloudServices = defaultCloudServices()): StartupCloud {
  return {
    initialize: () => initializeCloudServices(),
    firstUserId: async () => (await services.auth.firstAuthState())?.uid ?? null,
    signInAnonymously: async () => (await services.auth.signInAnonymously()).uid,
    setAnalyticsUserId: (id) => services.analytics.setUserId(id),
    addSessionDocument: (data) => services.firestore.addDocument(SESSIONS_COLLECTION, { ...data, timestamp: FieldValue.serverTimestamp() }),
  };
}

/** The host's own store, preferences and notifications, for ending the tasks of a worker that is gone. */
export function hostOrphanedTaskDeps(
  options: { notifications?: LocalNotifications; sendWorkerEvent?: (name: string, data: Record<string, unknown>) => void } = {},
): OrphanedTaskDeps {
  return {
    store: DatabaseHelper.instance,
    prefs: () => SharedPreferences.getInstance(),
    notifications: options.notifications ?? getHostNotificationCenter(),
    clearProgressMessage,
    sendWorkerEvent: options.sendWorkerEvent,
  };
}

/** At start-up no import and no worker runs: whatever the store shows running was cut off. */
export async function endInterruptedWork(): Promise<void> {
  await endInterruptedImports(DatabaseHelper.instance, getProcessedComicsDirectory());
  await removeOrphanedPageFolders(DatabaseHelper.instance, getProcessedComicsDirectory());
  await endOrphanedWorkerTasks(hostOrphanedTaskDeps());
}

/** What `npm start` and `npm run dev` hand to the host. */
export function defaultStartupPieces(): NonNullable<Pick<HostStartupDeps, 'initializeService' | 'cloud' | 'openDatabase' | 'endInterruptedWork'>> {
  return {
    cloud: cloudForStartup(),
    openDatabase: () => DatabaseHelper.instance.database,
    initializeService: () => initializeService(),
    endInterruptedWork,
  };
}
