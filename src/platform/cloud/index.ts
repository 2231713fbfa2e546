// Local stand-ins for the cloud services: sign-in, documents, remote configuration, analytics
// and push topics. Each process (host, worker) initialises its own connection.
import { FirebaseAnalytics, FirebaseMessaging } from './analytics';
import { FirebaseAuth } from './auth';
import { openCloudDatabase } from './cloud_file';
import { FirebaseFirestore } from './documents';
import { FirebaseRemoteConfig } from './remote_config';

export * from './analytics';
export * from './auth';
export * from './documents';
export * from './remote_config';
export { closeCloudDatabases, getCloudDirectory } from './cloud_file';

/** Opens this process's connection to the local cloud file. */
export async function initializeCloudServices(): Promise<void> {
  openCloudDatabase();
}

export interface CloudServices {
  auth: FirebaseAuth;
  firestore: FirebaseFirestore;
  remoteConfig: FirebaseRemoteConfig;
  analytics: FirebaseAnalytics;
  messaging: FirebaseMessaging;
}

export function defaultCloudServices(): CloudServices {
  return {
    auth: FirebaseAuth.instance,
    firestore: FirebaseFirestore.instance,
    remoteConfig: FirebaseRemoteConfig.instance,
    analytics: FirebaseAnalytics.instance,
    messaging: FirebaseMessaging.instance,
  };
}
