// The AI client's own choice of a text set by the user's stored language. Unlike the worker's and
// the processing service's choices it knows Chinese; like them it takes "sr" as well as "hr", and
// every code without a set of its own gets English.
import {
  AppLocalizationsAr, AppLocalizationsCs, AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsEs,
  AppLocalizationsFr, AppLocalizationsHi, AppLocalizationsHu, AppLocalizationsId, AppLocalizationsIt,
  AppLocalizationsJa, AppLocalizationsKo, AppLocalizationsNl, AppLocalizationsNo, AppLocalizationsPl,
  AppLocalizationsPt, AppLocalizationsRo, AppLocalizationsRu, AppLocalizationsSr, AppLocalizationsSv,
  AppLocalizationsTr, AppLocalizationsUk, AppLocalizationsVi, AppLocalizationsZh, Locale,
  type AppLocalizations,
} from '../l10n/app_localizations';

/** The texts the AI client shows; any full text set has them. */
export type GeminiClientTexts = Pick<
  AppLocalizations,
  | 'geminiApiKeyNotFound'
  | 'geminiApiKeyEmpty'
  | 'geminiFlashModelNotInitialized'
  | 'geminiProModelNotInitialized'
  | 'parsingError'
  | 'processingError'
>;

// A Map, so that codes such as "constructor" find nothing.
const AI_CLIENT_SETS: ReadonlyMap<string, () => AppLocalizations> = new Map<string, () => AppLocalizations>([
  ['ar', () => new AppLocalizationsAr()],
  ['cs', () => new AppLocalizationsCs()],
  ['de', () => new AppLocalizationsDe()],
  ['es', () => new AppLocalizationsEs()],
  ['fr', () => new AppLocalizationsFr()],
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
  ['sv', () => new AppLocalizationsSv()],
  ['tr', () => new AppLocalizationsTr()],
  ['uk', () => new AppLocalizationsUk()],
  ['vi', () => new AppLocalizationsVi()],
  ['sr', () => new AppLocalizationsSr()],
  ['hr', () => new AppLocalizationsSr()],
  ['zh', () => new AppLocalizationsZh()],
]);

/** A new text set for the locale's language code; never fails. */
export function aiClientLocalizationsForLocale(locale: Locale): AppLocalizations {
  const create = AI_CLIENT_SETS.get(locale.languageCode);
  return create ? create() : new AppLocalizationsEn();
}

/** The same choice from a bare stored language code. */
export function aiClientLocalizationsForLanguage(languageCode: string): AppLocalizations {
  return aiClientLocalizationsForLocale(new Locale(languageCode));
}
