// Norwegian texts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const noTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsNo extends LocalizedTexts {
  constructor() {
    super('no', noTexts);
  }
}
