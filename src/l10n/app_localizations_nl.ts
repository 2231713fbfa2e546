// Dutch texts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const nlTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsNl extends LocalizedTexts {
  constructor() {
    super('nl', nlTexts);
  }
}
