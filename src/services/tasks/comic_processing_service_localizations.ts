// The processing service's text lookup (batch progress of the AI stages, the draft's default texts).
// It knows no Chinese, Greek or Hebrew set: those users get English progress lines.
import { COMMON_WORKER_CODES, storedLanguageLookup } from './stored_language_localizations';

const lookup = storedLanguageLookup(COMMON_WORKER_CODES);

export const processingLocalizationsForLocale = lookup.forLocale;
export const processingLocalizationsForLanguage = lookup.forLanguage;
export const processingLocalizationsForStoredLanguage = lookup.forStoredLanguage;
