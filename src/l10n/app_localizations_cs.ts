// Czech texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const csTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsCs extends LocalizedTexts {
  constructor() {
    super('cs', csTexts);
  }
}
