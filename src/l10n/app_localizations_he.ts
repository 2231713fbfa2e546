// Hebrew texts.
// Written right to left.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const heTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsHe extends LocalizedTexts {
  constructor() {
    super('he', heTexts);
  }
}
