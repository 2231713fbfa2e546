// The real pieces the host's start-up calls: the cloud stand-ins and the library store.
import { defaultCloudServices, FieldValue, initializeCloudServices, type CloudServices } from '../../platform/cloud';
import { initializeService } from '../../services/background_service_helper';
import { DatabaseHelper } from '../../services/database_helper';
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

/** What `npm start` and `npm run dev` hand to the host. */
export function defaultStartupPieces(): NonNullable<Pick<HostStartupDeps, 'initializeService' | 'cloud' | 'openDatabase'>> {
  return {
    cloud: cloudForStartup(),
    openDatabase: () => DatabaseHelper.instance.database,
    initializeService: () => initializeService(),
  };
}
