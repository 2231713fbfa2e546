// The AI client's text lookup (its error texts and markers): the only worker-side lookup that knows
// the Chinese set. Greek and Hebrew users get English.
import { COMMON_WORKER_CODES, storedLanguageLookup } from '../tasks/stored_language_localizations';

const lookup = storedLanguageLookup([...COMMON_WORKER_CODES, ['zh', 'zh']]);

export const geminiLocalizationsForLocale = lookup.forLocale;
export const geminiLocalizationsForLanguage = lookup.forLanguage;
export const geminiLocalizationsForStoredLanguage = lookup.forStoredLanguage;
