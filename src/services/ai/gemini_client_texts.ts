// The texts the AI client shows, from its own choice of a text set by the user's stored language
// (gemini_service_localizations): unlike the worker's and the processing service's choices it knows
// Chinese; like them it takes "sr" as well as "hr", and every code without a set of its own gets English.
import type { AppLocalizations } from '../../l10n/app_localizations';
import { geminiLocalizationsForLanguage } from './gemini_service_localizations';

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

/** A new text set for a bare stored language code; never fails. */
export const aiClientLocalizationsForLanguage = geminiLocalizationsForLanguage;
