// Hebrew texts.
// Written right to left.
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
