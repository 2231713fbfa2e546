// The worker's text lookup (notification channels, first notification, model-task lines).
// It knows no Chinese, Greek or Hebrew set: those users get English channels and lines.
import { COMMON_WORKER_CODES, storedLanguageLookup } from '../tasks/stored_language_localizations';

const lookup = storedLanguageLookup(COMMON_WORKER_CODES);

export const workerLocalizationsForLocale = lookup.forLocale;
/** setWorkerTextLookup takes this one. */
export const workerLocalizationsForLanguage = lookup.forLanguage;
export const workerLocalizationsForStoredLanguage = lookup.forStoredLanguage;
