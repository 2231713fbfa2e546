// Czech texts.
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
