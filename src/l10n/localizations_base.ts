// The text-set interface and the base of the per-language classes.
import type { TextSet } from './text_schema';

/** One language's texts, plus the code of the language they are for. */
export interface AppLocalizations extends TextSet {
  readonly localeName: string;
}

class LocalizedTextsBase {
  readonly localeName: string;

  constructor(localeName: string, texts: TextSet) {
    this.localeName = localeName;
    // Own properties, so a set can be spread or inspected like its object of texts.
    Object.assign(this, texts);
  }
}

/** Base of AppLocalizationsXx: holds the given texts as members. */
export const LocalizedTexts = LocalizedTextsBase as new (localeName: string, texts: TextSet) => AppLocalizations;
