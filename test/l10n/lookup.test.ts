/*
 * Tests how a locale is turned into a text set: tags are parsed, the language code alone selects
 * the set, and unsupported codes fail with a fixed message. The delegate must agree with the
 * direct lookup on which locales are supported. Further tests compare sets with each other, to
 * show what the Chinese set takes from the English one and that two sets for one code hold the
 * same texts.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsDelegate,
  AppLocalizationsEn,
  AppLocalizationsHe,
  AppLocalizationsId,
  AppLocalizationsPt,
  AppLocalizationsRo,
  AppLocalizationsSr,
  AppLocalizationsZh,
  Locale,
  LocalizationsError,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  supportedLocales,
} from '../../src/l10n/app_localizations';
import { TEXT_KEYS } from '../../src/l10n/text_schema';

/**
 * Builds the complete expected message, in which only the locale varies, so the tests can compare
 * it word for word.
 */
const failureText = (shown: string) =>
  `AppLocalizations.delegate failed to load unsupported locale "${shown}". ` +
  'This is likely an issue with the localizations generation tool. ' +
  'Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.';

describe('lookupAppLocalizations', () => {
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en_US', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['pt_BR', AppLocalizationsPt, 'pt'],
    ['zh_TW', AppLocalizationsZh, 'zh'],
    ['zh_Hant', AppLocalizationsZh, 'zh'],
    ['zh-Hant-TW', AppLocalizationsZh, 'zh'],
    ['iw', AppLocalizationsHe, 'he'],
    ['in', AppLocalizationsId, 'id'],
    ['mo', AppLocalizationsRo, 'ro'],
    ['hr', AppLocalizationsSr, 'hr'],
  ])('%s gives its set', (tag, cls, localeName) => {
    const locale = Locale.parse(tag);
    const set = lookupAppLocalizations(locale);
    expect(set).toBeInstanceOf(cls);
    // The class check alone is not enough, because the Chinese set is also an instance of the
    // English class. The name also shows the code after parsing: "iw" becomes "he", while "hr"
    // gives the Serbian class but keeps the name "hr".
    expect(set.localeName).toBe(localeName);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(cls);
  });

  it.each([
    // Serbian is reached through "hr" only; exact comparison, so case matters.
    ['sr', 'sr'],
    ['fa', 'fa'],
    ['fa_IR', 'fa_IR'],
    ['EN', 'EN'],
    ['sh', 'sh'],
    ['ji', 'yi'],
    ['constructor', 'constructor'],
  ])('%s is unsupported and named in the failure as %s', (tag, shown) => {
    // Parsing replaces the old code "ji" by "yi", which is why the failure names "yi".
    // "constructor" is a property that plain objects inherit, so a careless lookup in an object
    // would find something for it.
    const locale = Locale.parse(tag);
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(false);
    let thrown: unknown;
    try {
      lookupAppLocalizations(locale);
    } catch (error) {
      // The error is kept so that both its class and its whole message can be checked; if nothing
      // is thrown, the value stays undefined and the class check fails.
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(LocalizationsError);
    expect((thrown as Error).message).toBe(failureText(shown));
  });

  it('writes script and country into the failure text in that order', () => {
    const locale = Locale.fromSubtags({ languageCode: 'fa', scriptCode: 'Arab', countryCode: 'IR' });
    expect(() => lookupAppLocalizations(locale)).toThrow(failureText('fa_Arab_IR'));
  });

  it('accepts exactly the supported locales, in their order', () => {
    // The order is part of the check and is not strictly alphabetical by code: "hr" stands after
    // "ru".
    expect(supportedLocales.map((locale) => locale.toString())).toEqual([
      'ar', 'cs', 'de', 'el', 'en', 'es', 'fr', 'he', 'hi', 'hu', 'id', 'it', 'ja',
      'ko', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'hr', 'sv', 'tr', 'uk', 'vi', 'zh',
    ]);
    for (const locale of supportedLocales) {
      expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
      expect(lookupAppLocalizations(locale).localeName).toBe(locale.languageCode);
    }
  });

  it('builds the Chinese set on the English one', () => {
    const zh = lookupAppLocalizations(new Locale('zh'));
    const en = lookupAppLocalizations(new Locale('en'));
    expect(zh).toBeInstanceOf(AppLocalizationsEn);
    // The guided tour is one of the parts the Chinese set leaves in English.
    expect(zh.onboardingNext).toBe(en.onboardingNext);
    expect(zh.preparingForLocalTranslation).toBe(en.preparingForLocalTranslation);
  });

  it('creates interchangeable sets for the same code', () => {
    const first = lookupAppLocalizations(new Locale('de'));
    const second = lookupAppLocalizations(new Locale('de', 'AT'));
    // Each lookup creates a new object, so equality has to be shown text by text.
    expect(second).not.toBe(first);
    for (const key of TEXT_KEYS) {
      const a = first[key];
      const b = second[key];
      if (typeof a === 'function') {
        // Functions are compared by what they return, as the two sets need not share function
        // objects. Texts with a single parameter ignore the extra 4.
        expect((b as (...args: unknown[]) => string)(3, 4)).toBe((a as (...args: unknown[]) => string)(3, 4));
      } else {
        expect(b).toBe(a);
      }
    }
  });

  it('never asks to reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    expect(appLocalizationsDelegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
  });
});
