// Checks every text set against the key schema and the catalogue's rules. The rules that say a set
// is really translated apply only to sets that have left PENDING_SETS.
import { describe, expect, it } from 'vitest';
import {
  Locale,
  SUPPORTED_LANGUAGE_CODES,
  lookupAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from '../../src/l10n/app_localizations';
import { AI_FAILURE_KEYS, ONBOARDING_KEYS, TEXT_KEYS, TEXT_SCHEMA, type TextKey } from '../../src/l10n/text_schema';
import { PENDING_SETS } from './pending_sets';

/**
 * Drops the exact parameter types, so that one loop can call any text with arguments built from
 * the schema.
 */
type AnyText = string | ((...args: unknown[]) => string);

const en = lookupAppLocalizations(new Locale('en'));
const setOf = (code: LanguageCode): AppLocalizations => lookupAppLocalizations(new Locale(code));
const textOf = (set: AppLocalizations, key: TextKey): AnyText => set[key] as AnyText;
/**
 * The codes for which real translation is demanded. English is left out because it is the text the
 * others are compared with.
 */
const written = SUPPORTED_LANGUAGE_CODES.filter((code) => code !== 'en' && !PENDING_SETS.includes(code));

// Where the catalogue keeps English texts in other languages.
const TOUR_IN_ENGLISH: readonly LanguageCode[] = ['cs', 'zh', 'hu', 'id', 'nl', 'no', 'pl', 'ro', 'hr', 'sv'];
/**
 * Lists the opposite of the constant above: here the named languages have their own texts, and the
 * other ones keep English.
 */
const AI_FAILURES_TRANSLATED: readonly LanguageCode[] = ['el', 'he', 'ru', 'uk'];

/**
 * Collects the keys whose text must equal the English one for a language. For "zh" these are the
 * tour, the AI failures and preparingForLocalTranslation; for "ru" the set is empty, so all its
 * keys count as to be translated.
 */
function keptEnglish(code: LanguageCode): Set<TextKey> {
  const keys = new Set<TextKey>();
  if (TOUR_IN_ENGLISH.includes(code)) ONBOARDING_KEYS.forEach((key) => keys.add(key));
  if (!AI_FAILURES_TRANSLATED.includes(code)) AI_FAILURE_KEYS.forEach((key) => keys.add(key));
  if (code === 'el' || code === 'he') keys.add('aiRecapButton');
  if (code === 'he') keys.add('comicInfoProAiTitle');
  if (code === 'zh') keys.add('preparingForLocalTranslation');
  return keys;
}

const SERBIAN_CYRILLIC: readonly TextKey[] = [
  'continueButton', 'backToLibrary', 'createFolder', 'newFolder', 'folderName', 'folderNameRequired',
  'comicsCount', 'deleteFolderConfirmation', 'deleteFolderTitle', 'save', 'updateNow', 'updateAvailableTitle',
  'updateAvailableMessage', 'updateButton', 'updateLaterButton', 'updateRequired', 'updateRequiredMessage',
];

// Sample values that no text holds by itself: integers without the digit 0, marked texts.
function sampleArgs(key: TextKey): unknown[] {
  const spec = TEXT_SCHEMA[key];
  if (spec.kind !== 'function') return [];
  // The number is chosen by position, so a text with two integers gets 7351 and 8642, and a swap
  // can be noticed. Only positions 0 and 1 have a number; an integer parameter further back needs
  // another one here.
  return spec.params.map((param, index) => (param.includes(':int') ? [7351, 8642][index] : `‹p${index}›`));
}

/** Every text of a set, functions called with the sample values. */
function renderAll(set: AppLocalizations): Array<[TextKey, string]> {
  // Follows the order of TEXT_KEYS for any set, so the results for two languages can be compared
  // as whole arrays.
  return TEXT_KEYS.map((key) => {
    const text = textOf(set, key);
    return [key, typeof text === 'function' ? text(...sampleArgs(key)) : text];
  });
}

describe.each(SUPPORTED_LANGUAGE_CODES.map((code) => [code]))('text set %s', (code) => {
  const set = setOf(code);

  it('has every key with its kind and parameters, and no other member', () => {
    // Object.keys sees only a set's own enumerable properties, so texts kept as getters or methods
    // on a class prototype would count as missing. localeName is the one member that is not a
    // text.
    expect(Object.keys(set).sort()).toEqual([...TEXT_KEYS, 'localeName'].sort());
    for (const key of TEXT_KEYS) {
      const spec = TEXT_SCHEMA[key];
      const text = textOf(set, key);
      if (spec.kind === 'function') {
        expect(typeof text, key).toBe('function');
        // The length of a function counts the parameters before the first one with a default
        // value. A translation must therefore declare parameters it ignores too, and give none a
        // default.
        expect((text as (...args: unknown[]) => string).length, `${key} parameters`).toBe(spec.params.length);
      } else {
        expect(typeof text, key).toBe('string');
      }
    }
  });

  it('places each parameter once and in order, and ignores the ignored ones', () => {
    for (const key of TEXT_KEYS) {
      const spec = TEXT_SCHEMA[key];
      if (spec.kind !== 'function') continue;
      const args = sampleArgs(key);
      const text = (textOf(set, key) as (...a: unknown[]) => string)(...args);
      // Starts below 0 so that a parameter at the very beginning of a text is accepted.
      let lastAt = -1;
      spec.params.forEach((param, index) => {
        const shown = String(args[index]);
        // Splitting gives one piece more than there are occurrences: a text that shows 7351 once
        // falls into two pieces, so the count is 1.
        const count = text.split(shown).length - 1;
        // An ignored parameter must not appear at all, and it takes no part in the order check.
        if (param.endsWith(':ignored')) {
          expect(count, `${key} shows ignored ${param}`).toBe(0);
          return;
        }
        expect(count, `${key} shows ${param} once`).toBe(1);
        const at = text.indexOf(shown);
        expect(at, `${key}: ${param} comes after the parameter before it`).toBeGreaterThan(lastAt);
        lastAt = at;
      });
    }
  });

  it('has no empty, undefined or mistyped text', () => {
    for (const [key, text] of renderAll(set)) {
      expect(text.trim(), key).not.toBe('');
      // Catches a missing argument, a failed number conversion, a template mark left in a plain
      // string and a stray backslash from wrong escaping.
      expect(text, key).not.toMatch(/undefined|NaN|\$\{|\\/);
    }
  });

  it('keeps the page-progress pattern to two zero digits, page first', () => {
    const zeroText = set.backgroundServiceProcessingPage(0, 0);
    // Other digits in the wording would be mistaken for the page numbers, and digits of another
    // script would not match, so exactly two ASCII zeros are required.
    expect(zeroText.match(/[0-9]/g)).toEqual(['0', '0']);
    const pattern = zeroText.replaceAll('0', '%d');
    // A string pattern replaces only the first match, so 3 fills the first mark and 12 the second.
    // The comparison below fails if a language puts the total before the page.
    const filled = pattern.replace('%d', '3').replace('%d', '12');
    expect(filled).toBe(set.backgroundServiceProcessingPage(3, 12));
  });

  it('keeps the literal placeholders', () => {
    expect(set.downloadingModelForLanguage('fr')).toContain('{language}');
    expect(set.modelForLanguageDownloaded('fr')).toContain('{language}');
  });

  it('keeps the Markdown layout of the long texts', () => {
    expect(set.mainScreenWelcome.split('\n\n')).toHaveLength(5);
    expect(set.infoScreenBody.split('\n\n')).toHaveLength(7);
    for (const text of [set.mainScreenWelcome, set.infoScreenBody]) {
      // Bold text needs an opening and a closing mark, so an odd number means that one is missing.
      expect((text.match(/\*\*/g) ?? []).length % 2).toBe(0);
    }
  });

  it('names the product where the catalogue says', () => {
    for (const key of ['mainScreenWelcome', 'onboardingWelcomeTitle', 'infoScreenBody', 'shareComicFooter'] as const) {
      expect(set[key], key).toContain('Velturon');
    }
  });
});

describe('pending text sets', () => {
  it('lists only codes of other languages', () => {
    // With an empty list the loop checks nothing and the test passes.
    for (const code of PENDING_SETS) {
      expect(SUPPORTED_LANGUAGE_CODES).toContain(code);
      expect(code).not.toBe('en');
    }
  });

  // Compares all texts, including function results, so translating even one of them fails here
  // until the code leaves the list. An empty list creates no tests.
  it.each(PENDING_SETS.map((code) => [code]))('%s still gives the English texts (remove it from PENDING_SETS once written)', (code) => {
    expect(renderAll(setOf(code))).toEqual(renderAll(en));
  });
});

describe.runIf(written.length > 0).each(written.map((code) => [code]))('written text set %s', (code) => {
  const set = setOf(code);
  // Keyed by text key and filled with the same sample arguments as the other sets, so function
  // texts can be compared as strings.
  const english = new Map(renderAll(en));
  const kept = keptEnglish(code);

  it('keeps English exactly where the catalogue says, and translates the rest', () => {
    // Only keys outside the kept ones are counted, so languages that keep the English tour are not
    // held to a stricter share.
    let mustTranslate = 0;
    let translated = 0;
    for (const [key, text] of renderAll(set)) {
      if (kept.has(key)) {
        expect(text, `${key} stays English`).toBe(english.get(key));
      } else {
        mustTranslate += 1;
        if (text !== english.get(key)) translated += 1;
      }
    }
    // A few texts may read the same in both languages ("OK", model names); most must not.
    expect(translated / mustTranslate).toBeGreaterThan(0.8);
    // The share above would let a few untranslated failure texts through, so for these languages
    // each of them must differ from English.
    if (AI_FAILURES_TRANSLATED.includes(code)) {
      for (const key of AI_FAILURE_KEYS) expect(set[key], `${key} is translated`).not.toBe(en[key]);
    }
  });

  it('holds the cancel notice placeholder unless the language has none', () => {
    // Also checks the exceptions: if the Hebrew or Indonesian text gains the placeholder, this
    // fails and the condition has to change with it.
    if (code === 'he' || code === 'id') expect(set.comicInfoProcessCancelled).not.toContain('{processType}');
    else expect(set.comicInfoProcessCancelled).toContain('{processType}');
  });

  it('names the product in the channel names, except in Indonesian', () => {
    for (const key of ['backgroundServiceForegroundChannelName', 'backgroundServiceCompletionChannelName'] as const) {
      if (code === 'id') expect(set[key], key).not.toContain('Velturon');
      else expect(set[key], key).toContain('Velturon');
    }
    // An additional rule for Hebrew only: the product name must also stand in the first
    // notification text.
    if (code === 'he') expect(set.backgroundServiceInitialNotificationContent).toContain('Velturon');
  });

  it.runIf(code === 'hr')('writes Serbian in Latin script except the Cyrillic texts', () => {
    // The u flag is required for the script property. Without a g flag, test() keeps no position
    // between calls, so one expression can serve the whole loop.
    const cyrillic = /\p{Script=Cyrillic}/u;
    for (const [key, text] of renderAll(set)) {
      // Works in both directions: a listed key must contain at least one Cyrillic letter, and an
      // unlisted one must contain none. A text moved to the other script therefore needs a change
      // in SERBIAN_CYRILLIC as well.
      expect(cyrillic.test(text), key).toBe(SERBIAN_CYRILLIC.includes(key));
    }
  });
});
