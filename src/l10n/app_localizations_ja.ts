// Japanese texts.
// How a set is written: see the top of app_localizations_en.ts.
import type { TextSet } from './text_schema';
import { LocalizedTexts } from './localizations_base';
import { enTexts } from './app_localizations_en';

export const jaTexts: TextSet = {
  ...enTexts,
};

export class AppLocalizationsJa extends LocalizedTexts {
  constructor() {
    super('ja', jaTexts);
  }
}
