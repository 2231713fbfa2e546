// The version check for the root view: which update dialog to show, and where its button leads.
// Only the answer crosses the bridge, never a configured value (the configuration holds the AI key).
import { noInput, operation } from './define';

/** "updateRequired": below the minimum supported version; "updateAvailable": below the latest one. */
export type UpdateDialog = 'updateRequired' | 'updateAvailable';

/** The application's store page: the store application's own link (none in some deployments) and the web page. */
export type StorePage = { appLink: string | null; webPage: string };

export const versionOperations = {
  /** Null when no dialog is due, also when the configuration is missing or cannot be read. */
  checkAppVersion: operation<UpdateDialog | null>()(noInput),
  getStorePage: operation<StorePage>()(noInput),
};
