// Stricter checks for every translated set but Chinese (which builds on English) than the shared completeness test: that test accepts a set
// with up to a fifth of its texts left in English, which would let a whole guided tour or a single
// exception key slip through untranslated; and it does not look at the script of a text.
import { describe, expect, it } from 'vitest';
import { Locale, lookupAppLocalizations, type LanguageCode } from '../../src/l10n/app_localizations';
import { AI_FAILURE_KEYS, ONBOARDING_KEYS, TEXT_KEYS, type TextKey } from '../../src/l10n/text_schema';

type Case = {
  code: LanguageCode;
  /** The set keeps the guided tour in English. */
  tourInEnglish: boolean;
  /** The set translates the three AI failure texts. */
  aiFailuresTranslated: boolean;
  /** Keys besides those above that stay English in this set. */
  alsoEnglish: readonly TextKey[];
  /** Keys whose translation is spelled as in English (a loanword or cognate). */
  sameWord: readonly TextKey[];
  /** The script that every translated text of a non-Latin set is written in. */
  script?: RegExp;
};

const CASES: readonly Case[] = [
  { code: 'ar', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: [], script: /\p{Script=Arabic}/u },
  { code: 'cs', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'de', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'infoScreenTitle', 'onboardingTutorial'] },
  { code: 'el', tourInEnglish: false, aiFailuresTranslated: true, alsoEnglish: ['aiRecapButton'], sameWord: ['ok'], script: /\p{Script=Greek}/u },
  { code: 'es', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['onboardingTutorial', 'comicReaderRetranslateNo'] },
  { code: 'fr', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'languageSelectionWarning', 'aiRecapViewSynopsis'] },
  {
    code: 'he',
    tourInEnglish: false,
    aiFailuresTranslated: true,
    alsoEnglish: ['aiRecapButton', 'comicInfoProAiTitle'],
    sameWord: [],
    script: /\p{Script=Hebrew}/u,
  },
  { code: 'hi', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: [], script: /\p{Script=Devanagari}/u },
  { code: 'hu', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'id', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'comicInfoVolume'] },
  {
    code: 'it',
    tourInEnglish: false,
    aiFailuresTranslated: false,
    alsoEnglish: [],
    sameWord: ['ok', 'comicInfoVolume', 'mainScreenHome', 'onboardingTutorial', 'comicReaderRetranslateNo'],
  },
  {
    code: 'ja',
    tourInEnglish: false,
    aiFailuresTranslated: false,
    alsoEnglish: [],
    sameWord: ['ok'],
    script: /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u,
  },
  { code: 'ko', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: [], script: /\p{Script=Hangul}/u },
  { code: 'nl', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'updateLaterButton'] },
  { code: 'no', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'pl', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'pt', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'comicInfoVolume', 'onboardingTutorial'] },
  { code: 'ro', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'ru', tourInEnglish: false, aiFailuresTranslated: true, alsoEnglish: [], sameWord: ['ok'], script: /\p{Script=Cyrillic}/u },
  { code: 'hr', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
  { code: 'sv', tourInEnglish: true, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok', 'infoScreenTitle'] },
  { code: 'tr', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: [] },
  { code: 'uk', tourInEnglish: false, aiFailuresTranslated: true, alsoEnglish: [], sameWord: ['ok'], script: /\p{Script=Cyrillic}/u },
  { code: 'vi', tourInEnglish: false, aiFailuresTranslated: false, alsoEnglish: [], sameWord: ['ok'] },
];

const en = lookupAppLocalizations(new Locale('en'));
const plainKeys = TEXT_KEYS.filter((key) => typeof en[key] === 'string');
const textOf = (set: object, key: TextKey): unknown => (set as Record<TextKey, unknown>)[key];

function englishKeys(c: Case): Set<TextKey> {
  const keys = new Set<TextKey>(c.alsoEnglish);
  if (c.tourInEnglish) ONBOARDING_KEYS.forEach((key) => keys.add(key));
  if (!c.aiFailuresTranslated) AI_FAILURE_KEYS.forEach((key) => keys.add(key));
  return keys;
}

describe.each(CASES.map((c) => [c.code, c] as const))('translated set %s', (code, c) => {
  const set = lookupAppLocalizations(new Locale(code));
  const kept = englishKeys(c);

  it('translates every plain text the catalogue does not keep in English', () => {
    const untranslated = plainKeys.filter((key) => !kept.has(key) && textOf(set, key) === textOf(en, key));
    expect(untranslated.sort()).toEqual([...c.sameWord].sort());
  });

  it.runIf(c.script !== undefined)('writes its translated texts in its own script', () => {
    const script = c.script as RegExp;
    const foreign = plainKeys.filter((key) => !kept.has(key) && !c.sameWord.includes(key) && !script.test(String(textOf(set, key))));
    expect(foreign).toEqual([]);
  });

  it('keeps the numbered sections of the help text and the symbols of the home and tour texts', () => {
    set.infoScreenBody.split('\n\n').forEach((section, index) => expect(section.startsWith(`**${index + 1}. `), section).toBe(true));
    expect(set.mainScreenWelcome).toContain('ℹ️');
    expect(set.preOnboardingHint).toContain('ⓘ');
  });
});
