// Arabic texts.
// Written right to left.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const arTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsAr extends LocalizedTexts {
  constructor() {
    super('ar', arTexts);
  }
}
