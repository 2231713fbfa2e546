// Chinese texts, in traditional characters. The set builds on the English one: the guided tour,
// the three AI failure texts and preparingForLocalTranslation stay English, so they are not listed.
// How a set is written: see the top of app_localizations_en.ts.
import type { AiFailureKey, OnboardingKey, TextSet } from './text_schema';
import { AppLocalizationsEn, enTexts } from './app_localizations_en';

export type ChineseTexts = Omit<TextSet, OnboardingKey | AiFailureKey | 'preparingForLocalTranslation'>;

export const zhTexts: ChineseTexts = {
  ...enTexts,
};

export class AppLocalizationsZh extends AppLocalizationsEn {
  constructor() {
    super('zh', zhTexts);
  }
}
