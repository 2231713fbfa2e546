// A locale as the text lookup sees it: a language code with an optional script and country.

// Deprecated language subtags and their preferred values (IANA language subtag registry).
// Intl is not used for this: it also rewrites codes the lookup must see unchanged ("sh", case).
const PREFERRED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

export function normaliseLanguageCode(code: string): string {
  return PREFERRED_LANGUAGE_CODES.get(code) ?? code;
}

export class Locale {
  private readonly rawLanguageCode: string;

  constructor(
    languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {
    this.rawLanguageCode = languageCode;
  }

  static fromSubtags(subtags: { languageCode?: string; scriptCode?: string; countryCode?: string }): Locale {
    return new Locale(subtags.languageCode ?? 'und', subtags.countryCode, subtags.scriptCode);
  }

  /** Reads "pt_BR", "zh-Hant-TW" and the like: language, then a four-letter script, then a country. */
  static parse(tag: string): Locale {
    const [languageCode = '', ...rest] = tag.split(/[-_]/);
    let scriptCode: string | undefined;
    let countryCode: string | undefined;
    for (const part of rest) {
      if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
      else if (countryCode === undefined && part !== '') countryCode = part;
    }
    return new Locale(languageCode, countryCode, scriptCode);
  }

  /** The language code with deprecated codes replaced ("iw" reads as "he"). */
  get languageCode(): string {
    return normaliseLanguageCode(this.rawLanguageCode);
  }

  /** Language, script and country joined by underscores, e.g. "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }
}
