// The languages the home screen offers for both fields, and the ones it recognises at a first start.
// The display names are fixed, not translated: a user finds their own language by its own name.

/** Display name and code, in the order shown; the own language becomes the interface language ("hr" shows the Serbian texts). */
export const LANGUAGE_OPTIONS: ReadonlyArray<readonly [string, string]> = Object.freeze([
  ['English', 'en'],
  ['Español (Spanish)', 'es'],
  ['Français (French)', 'fr'],
  ['Italiano (Italian)', 'it'],
  ['Nederlands (Dutch)', 'nl'],
  ['Português (Portuguese)', 'pt'],
  ['Русский (Russian)', 'ru'],
  ['Deutsch (German)', 'de'],
  ['Srpski / Hrvatski / Bosanski', 'hr'],
  ['Bahasa Indonesia (Indonesian)', 'id'],
  ['Polski (Polish)', 'pl'],
  ['Українська (Ukrainian)', 'uk'],
  ['Türkçe (Turkish)', 'tr'],
  ['العربية (Arabic)', 'ar'],
  ['עברית (Hebrew)', 'he'],
  ['日本語 (Japanese)', 'ja'],
  ['한국어 (Korean)', 'ko'],
  ['Čeština (Czech)', 'cs'],
  ['Magyar (Hungarian)', 'hu'],
  ['Svenska (Swedish)', 'sv'],
  ['Română (Romanian)', 'ro'],
  ['हिन्दी (Hindi)', 'hi'],
  ['Tiếng Việt (Vietnamese)', 'vi'],
  ['Ελληνικά (Greek)', 'el'],
  ['Norsk (Norwegian)', 'no'],
  ['繁體中文 (Traditional Chinese)', 'zh'],
] as const);

/** Device languages taken as the own language at a first start; any other gives English. */
export const FIRST_START_LANGUAGE_CODES = Object.freeze(['en', 'es', 'fr', 'it', 'de', 'ru', 'pt', 'hr', 'pl', 'uk', 'ja', 'ko', 'id', 'nl', 'cs', 'hu', 'sv'] as const);

/** The own language detected from the device's language code (already in its current form). */
export function detectOwnLanguage(deviceCode: string): string {
  return (FIRST_START_LANGUAGE_CODES as readonly string[]).includes(deviceCode) ? deviceCode : 'en';
}
