// The text sets of the 26 interface languages and their choice by locale.
import { Locale } from './locale';
import type { AppLocalizations as TextSetInterface } from './localizations_base';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsCs } from './app_localizations_cs';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEl } from './app_localizations_el';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsHe } from './app_localizations_he';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsHu } from './app_localizations_hu';
import { AppLocalizationsId } from './app_localizations_id';
import { AppLocalizationsIt } from './app_localizations_it';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsNl } from './app_localizations_nl';
import { AppLocalizationsNo } from './app_localizations_no';
import { AppLocalizationsPl } from './app_localizations_pl';
import { AppLocalizationsPt } from './app_localizations_pt';
import { AppLocalizationsRo } from './app_localizations_ro';
import { AppLocalizationsRu } from './app_localizations_ru';
import { AppLocalizationsSr } from './app_localizations_hr';
import { AppLocalizationsSv } from './app_localizations_sv';
import { AppLocalizationsTr } from './app_localizations_tr';
import { AppLocalizationsUk } from './app_localizations_uk';
import { AppLocalizationsVi } from './app_localizations_vi';
import { AppLocalizationsZh } from './app_localizations_zh';

/** One language's texts: a member per key, plus `localeName`, the language code of the set. */
export type AppLocalizations = TextSetInterface;
export type { TextKey, TextSet } from './text_schema';
export { Locale, normaliseLanguageCode } from './locale';
export {
  AppLocalizationsAr, AppLocalizationsCs, AppLocalizationsDe, AppLocalizationsEl, AppLocalizationsEn,
  AppLocalizationsEs, AppLocalizationsFr, AppLocalizationsHe, AppLocalizationsHi, AppLocalizationsHu,
  AppLocalizationsId, AppLocalizationsIt, AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsNl,
  AppLocalizationsNo, AppLocalizationsPl, AppLocalizationsPt, AppLocalizationsRo, AppLocalizationsRu,
  AppLocalizationsSr, AppLocalizationsSv, AppLocalizationsTr, AppLocalizationsUk, AppLocalizationsVi,
  AppLocalizationsZh,
};

/** The interface language codes, in the order the root view is given them. */
export const SUPPORTED_LANGUAGE_CODES = [
  'ar', 'cs', 'de', 'el', 'en', 'es', 'fr', 'he', 'hi', 'hu', 'id', 'it', 'ja',
  'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'hr', 'sv', 'tr', 'uk', 'vi', 'zh',
] as const;
export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const supportedLocales: readonly Locale[] = SUPPORTED_LANGUAGE_CODES.map((code) => new Locale(code));

// A Map, so that codes such as "constructor" find nothing.
const SET_BY_CODE: ReadonlyMap<string, () => AppLocalizations> = new Map<LanguageCode, () => AppLocalizations>([
  ['ar', () => new AppLocalizationsAr()],
  ['cs', () => new AppLocalizationsCs()],
  ['de', () => new AppLocalizationsDe()],
  ['el', () => new AppLocalizationsEl()],
  ['en', () => new AppLocalizationsEn()],
  ['es', () => new AppLocalizationsEs()],
  ['fr', () => new AppLocalizationsFr()],
  ['he', () => new AppLocalizationsHe()],
  ['hi', () => new AppLocalizationsHi()],
  ['hu', () => new AppLocalizationsHu()],
  ['id', () => new AppLocalizationsId()],
  ['it', () => new AppLocalizationsIt()],
  ['ja', () => new AppLocalizationsJa()],
  ['ko', () => new AppLocalizationsKo()],
  ['nl', () => new AppLocalizationsNl()],
  ['no', () => new AppLocalizationsNo()],
  ['pl', () => new AppLocalizationsPl()],
  ['pt', () => new AppLocalizationsPt()],
  ['ro', () => new AppLocalizationsRo()],
  ['ru', () => new AppLocalizationsRu()],
  ['hr', () => new AppLocalizationsSr()],
  ['sv', () => new AppLocalizationsSv()],
  ['tr', () => new AppLocalizationsTr()],
  ['uk', () => new AppLocalizationsUk()],
  ['vi', () => new AppLocalizationsVi()],
  ['zh', () => new AppLocalizationsZh()],
]);

/** The toolkit-style error thrown for a locale without a text set. */
export class LocalizationsError extends Error {
  override readonly name = 'LocalizationsError';
}

/** A new text set for the locale's language code (country and script play no part). */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const create = SET_BY_CODE.get(locale.languageCode);
  if (create) return create();
  throw new LocalizationsError(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
  );
}

export function isSupportedLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(code);
}

/** What the root view's localization scope loads its text set through. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguageCode(locale.languageCode);
  }

  /** The set, complete at once, so the page can use it in the same render. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();

/** The delegates the root view installs: ours only (the browser draws its own controls). */
export const localizationsDelegates: readonly AppLocalizationsDelegate[] = [appLocalizationsDelegate];

/** The static side of the texts, as the root view reads it: `AppLocalizations.delegate` and so on. */
export const AppLocalizations = Object.freeze({
  delegate: appLocalizationsDelegate,
  localizationsDelegates,
  supportedLocales,
});
