// Display names of the languages the worker writes into its progress lines and recaps.
const LANGUAGE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  en: 'English',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  ru: 'Русский',
  de: 'Deutsch',
  pt: 'Português',
  hr: 'Srpski / Hrvatski / Bosanski',
  id: 'Bahasa Indonesia',
  nl: 'Nederlands',
  pl: 'Polski',
  uk: 'Українська',
  ja: '日本語 (Japanese)',
  ko: '한국어 (Korean)',
  cs: 'Čeština',
  hu: 'Magyar',
  sv: 'Svenska',
  ro: 'Română',
});

/** The name of a language code; any other code is returned as it is. */
export function getLanguageNameFromCode(code: string): string {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_NAMES, code) ? LANGUAGE_NAMES[code] : code;
}
