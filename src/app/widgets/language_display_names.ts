// Language names of the model-download dialog, each in its own language. A code without an entry
// ("el", "he", "zh") is shown as the code itself.
export const LANGUAGE_DISPLAY_NAMES: Readonly<Record<string, string>> = Object.freeze({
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
  tr: 'Türkçe',
  ar: 'العربية',
  ja: '日本語',
  ko: '한국어',
  cs: 'Čeština',
  hu: 'Magyar',
  sv: 'Svenska',
  ro: 'Română',
  hi: 'हिन्दी',
  vi: 'Tiếng Việt',
  no: 'Norsk',
});

export function languageDisplayName(code: string): string {
  return Object.prototype.hasOwnProperty.call(LANGUAGE_DISPLAY_NAMES, code) ? LANGUAGE_DISPLAY_NAMES[code] : code;
}
