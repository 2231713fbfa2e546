/*
 * Puts a language code into the preferences and checks which text set the AI client, the
 * processing service and the worker each pick for it. A temporary home is set up before the first
 * test and cleaned up after the last, and the stored code is cleared before each test. The table
 * compares the sets by `localeName`; the tests after it check the classes returned for codes
 * passed in directly, and that a changed code takes effect at the next call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsSr, AppLocalizationsZh, Locale } from '../../src/l10n/app_localizations';
import { SharedPreferences } from '../../src/platform/preferences';
import { PrefKeys } from '../../src/models/preference_keys';
import { geminiLocalizationsForLocale, geminiLocalizationsForStoredLanguage } from '../../src/services/ai/gemini_service_localizations';
import {
  processingLocalizationsForLanguage,
  processingLocalizationsForStoredLanguage,
} from '../../src/services/tasks/comic_processing_service_localizations';
import {
  workerLocalizationsForLanguage,
  workerLocalizationsForStoredLanguage,
} from '../../src/services/worker/background_service_helper_localizations';
import { useTempHome } from '../support/temp_home';

/**
 * These take no argument, so the code has to be stored before they are called.
 */
const lookups = {
  gemini: geminiLocalizationsForStoredLanguage,
  processing: processingLocalizationsForStoredLanguage,
  worker: workerLocalizationsForStoredLanguage,
};

let home: ReturnType<typeof useTempHome>;
beforeAll(() => {
  home = useTempHome('velturon-texts-');
});
afterAll(() => home.cleanup());

/**
 * Null removes the key instead of writing an empty text, which keeps "nothing stored" and '' as
 * two separate cases in the table.
 */
async function storeLanguage(code: string | null): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  if (code === null) await prefs.remove(PrefKeys.motherLanguage);
  else await prefs.setString(PrefKeys.motherLanguage, code);
}

describe('worker-side text lookups by the stored user language', () => {
  beforeEach(() => storeLanguage(null));

  // Stored value -> the set's language for the AI client, the processing service and the worker.
  it.each([
    [null, 'en', 'en', 'en'],
    ['en', 'en', 'en', 'en'],
    ['el', 'en', 'en', 'en'],
    ['he', 'en', 'en', 'en'],
    ['iw', 'en', 'en', 'en'],
    ['zh', 'zh', 'en', 'en'],
    ['sr', 'hr', 'hr', 'hr'],
    ['hr', 'hr', 'hr', 'hr'],
    ['ru', 'ru', 'ru', 'ru'],
    ['de', 'de', 'de', 'de'],
    ['in', 'id', 'id', 'id'],
    ['mo', 'ro', 'ro', 'ro'],
    ['', 'en', 'en', 'en'],
    ['xx', 'en', 'en', 'en'],
    ['DE', 'en', 'en', 'en'],
    ['pt-BR', 'en', 'en', 'en'],
    ['constructor', 'en', 'en', 'en'],
  ])('stored %s gives %s, %s and %s', async (stored, gemini, processing, worker) => {
    // Matching is exact: 'DE' and 'pt-BR' fall back to 'en' although 'de' has a set. 'constructor'
    // is a name that plain objects inherit, so a bare property lookup would find a function there
    // instead of falling back.
    await storeLanguage(stored);
    const sets = {
      gemini: await lookups.gemini(),
      processing: await lookups.processing(),
      worker: await lookups.worker(),
    };
    expect({
      gemini: sets.gemini.localeName,
      processing: sets.processing.localeName,
      worker: sets.worker.localeName,
    }).toEqual({ gemini, processing, worker });
  });

  it('creates the shared classes, Serbian for both codes', async () => {
    expect(await geminiLocalizationsForLocale(new Locale('zh'))).toBeInstanceOf(AppLocalizationsZh);
    // `toBeInstanceOf` accepts subclasses too, so the English check below could not by itself rule
    // out a Chinese set derived from English.
    expect(await processingLocalizationsForLanguage('zh')).not.toBeInstanceOf(AppLocalizationsZh);
    expect(await processingLocalizationsForLanguage('zh')).toBeInstanceOf(AppLocalizationsEn);
    expect(await workerLocalizationsForLanguage('sr')).toBeInstanceOf(AppLocalizationsSr);
    expect(await workerLocalizationsForLanguage('hr')).toBeInstanceOf(AppLocalizationsSr);
    expect(await workerLocalizationsForLanguage('el')).toBeInstanceOf(AppLocalizationsEn);
  });

  it('reads the stored language again at every call', async () => {
    await storeLanguage('ru');
    expect((await workerLocalizationsForStoredLanguage()).localeName).toBe('ru');
    // The language changes between two calls; the second call follows it.
    await storeLanguage('de');
    expect((await workerLocalizationsForStoredLanguage()).localeName).toBe('de');
    // Removing the key must bring back 'en', not the German set of the call before.
    await storeLanguage(null);
    expect((await workerLocalizationsForStoredLanguage()).localeName).toBe('en');
  });
});
