// Greek texts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const elTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsEl extends LocalizedTexts {
  constructor() {
    super('el', elTexts);
  }
}
