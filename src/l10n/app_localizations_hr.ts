// Serbian texts (language code "hr"), for Serbian, Croatian and Bosnian users; Latin script except
// the folder, update and continue texts, which are Cyrillic.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const srTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsSr extends LocalizedTexts {
  constructor() {
    super('hr', srTexts);
  }
}
