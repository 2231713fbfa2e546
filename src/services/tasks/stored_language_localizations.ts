// Text sets for code that has no page to take them from (the worker, the AI client, the notification
// channels): chosen by the user's own language as stored at the moment of the call. Each such caller
// has its own lookup, and they know different languages; every code a lookup lacks gives English.
import {
  Locale,
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from '../../l10n/app_localizations';
import { SharedPreferences } from '../../platform/preferences';
import { DEFAULT_WORKER_LANGUAGE, PrefKeys } from '../../models/preference_keys';

/** The codes every worker-side lookup knows. Unlike the page, it takes the Serbian code itself too. */
export const COMMON_WORKER_CODES: ReadonlyArray<readonly [string, LanguageCode]> = [
  ...(['ar', 'cs', 'de', 'es', 'fr', 'hi', 'hu', 'id', 'it', 'ja', 'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'sv', 'tr', 'uk', 'vi'] as const).map(
    (code) => [code, code] as const,
  ),
  ['sr', 'hr'],
  ['hr', 'hr'],
];

export interface StoredLanguageLookup {
  /** A new set for the locale's (normalised) language code. Never fails. */
  forLocale(locale: Locale): Promise<AppLocalizations>;
  /** The same, for callers that hold the stored language code already. */
  forLanguage(languageCode: string): Promise<AppLocalizations>;
  /** Reads the user's own language from the preferences now ("en" when none) and looks it up. */
  forStoredLanguage(): Promise<AppLocalizations>;
}

/** A lookup that knows the given codes (each mapped to the interface set it gives). */
export function storedLanguageLookup(codes: ReadonlyArray<readonly [string, LanguageCode]>): StoredLanguageLookup {
  const known: ReadonlyMap<string, LanguageCode> = new Map(codes);
  const forLocale = async (locale: Locale) => lookupAppLocalizations(new Locale(known.get(locale.languageCode) ?? 'en'));
  return {
    forLocale,
    forLanguage: (languageCode) => forLocale(new Locale(languageCode)),
    forStoredLanguage: async () => forLocale(await readStoredUserLocale()),
  };
}

/** The user's own language as stored now, as a language-only locale; "en" when none is stored. */
export async function readStoredUserLocale(): Promise<Locale> {
  const prefs = await SharedPreferences.getInstance();
  const code = await prefs.getString(PrefKeys.motherLanguage);
  return new Locale(code ?? DEFAULT_WORKER_LANGUAGE);
}
