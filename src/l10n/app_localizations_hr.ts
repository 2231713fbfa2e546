// Serbian texts.
// Language code "hr": Serbian texts, for Serbian, Croatian and Bosnian users; Latin script except
// the folder, update and continue texts, which are Cyrillic.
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
