// The interface language at start: a stored own language wins; otherwise the browser's language when it
// is one of the start-up list, else English. Plus the document's lang and writing direction.

/** The interface languages, in the order the root view lists them. */
export const SUPPORTED_LOCALES = [
  'ar', 'cs', 'de', 'el', 'en', 'es', 'fr', 'he', 'hi', 'hu', 'id', 'it', 'ja',
  'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'hr', 'sv', 'tr', 'uk', 'vi', 'zh',
] as const;

/** The device languages the start-up choice accepts, in order; anything else starts in English. */
export const START_LOCALE_CODES = ['en', 'es', 'fr', 'it', 'de', 'ru', 'pt', 'el', 'hr', 'pl', 'uk', 'ja', 'ko', 'ro'] as const;

/** Retired language codes that browsers and systems still report, with their current form. */
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = Object.freeze({
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

export const RTL_LANGUAGES = new Set(['ar', 'he']);

/** "de-AT" -> "de", "iw_IL" -> "he"; empty for nothing usable. */
export function deviceLanguageCode(tag: string | null | undefined): string {
  if (!tag) return '';
  const primary = tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
  return DEPRECATED_LANGUAGE_CODES[primary] ?? primary;
}

export function chooseStartLocale(storedMotherLanguage: unknown, deviceTag: string | null | undefined): string {
  if (typeof storedMotherLanguage === 'string' && storedMotherLanguage !== '') return storedMotherLanguage;
  const device = deviceLanguageCode(deviceTag);
  return (START_LOCALE_CODES as readonly string[]).includes(device) ? device : 'en';
}

export function textDirection(code: string): 'rtl' | 'ltr' {
  return RTL_LANGUAGES.has(deviceLanguageCode(code)) ? 'rtl' : 'ltr';
}

export function applyLocaleToDocument(doc: Document, code: string): void {
  doc.documentElement.lang = code;
  doc.documentElement.dir = textDirection(code);
}
