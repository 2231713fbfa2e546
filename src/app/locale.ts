// The interface language at start: a stored own language wins; otherwise the browser's language when it
// is one of the start-up list, else English. Plus the document's lang and writing direction.
import { isSupportedLanguageCode, Locale, lookupAppLocalizations, SUPPORTED_LANGUAGE_CODES, type AppLocalizations } from '../l10n/app_localizations';

/** The interface languages, in the order the root view lists them. */
export const SUPPORTED_LOCALES = SUPPORTED_LANGUAGE_CODES;

/** The device languages the start-up choice accepts, in order; anything else starts in English. */
export const START_LOCALE_CODES = ['en', 'es', 'fr', 'it', 'de', 'ru', 'pt', 'el', 'hr', 'pl', 'uk', 'ja', 'ko', 'ro'] as const;

export const RTL_LANGUAGES = new Set(['ar', 'he']);

/** "de-AT" -> "de", "iw_IL" -> "he" (retired codes replaced); empty for nothing usable. */
export function deviceLanguageCode(tag: string | null | undefined): string {
  if (!tag || !tag.trim()) return '';
  return Locale.parse(tag.trim().toLowerCase()).languageCode;
}

export function chooseStartLocale(storedMotherLanguage: unknown, deviceTag: string | null | undefined): string {
  if (typeof storedMotherLanguage === 'string' && storedMotherLanguage !== '') return storedMotherLanguage;
  const device = deviceLanguageCode(deviceTag);
  return (START_LOCALE_CODES as readonly string[]).includes(device) ? device : 'en';
}

export function textDirection(code: string): 'rtl' | 'ltr' {
  return RTL_LANGUAGES.has(deviceLanguageCode(code)) ? 'rtl' : 'ltr';
}

/**
 * The text set of a locale. A stored code outside the 26 (written by hand or by an older build) would
 * leave the page without texts; it gets the English set instead.
 */
export function textsFor(code: string | null): AppLocalizations {
  const lang = deviceLanguageCode(code);
  return lookupAppLocalizations(new Locale(isSupportedLanguageCode(lang) ? lang : 'en'));
}

export function applyLocaleToDocument(doc: Document, code: string): void {
  doc.documentElement.lang = code;
  doc.documentElement.dir = textDirection(code);
}
