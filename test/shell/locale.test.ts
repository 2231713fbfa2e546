/*
 * Pins down how the interface language is picked and what follows from it. A stored language is
 * considered first, then the device tag reduced to its primary subtag, then English; the chosen
 * code in turn selects a text set and a writing direction. The last test runs the same choice
 * through the asynchronous preference read, including a read that rejects.
 */
import { describe, expect, it } from 'vitest';
import { chooseStartLocale, deviceLanguageCode, SUPPORTED_LOCALES, textDirection, textsFor } from '../../src/app/locale';
import { loadLocale } from '../../src/app/velturon_app';
import type { PagePreferences } from '../../src/app/page_preferences';

describe('start locale', () => {
  // Two lists are at play: a stored code is accepted even when it is not offered as a start
  // language, while a device code must be on the start list. That is why 'sv' wins when stored but
  // 'sv-SE' from the device gives 'en'.
  it.each([
    ['de', 'fr-FR', 'de'], // a stored own language wins
    ['sv', 'de-DE', 'sv'], // even one outside the start list
    ['', 'fr-FR', 'fr'], // empty counts as absent
    [null, 'mo', 'ro'],
    [null, 'mo-MD', 'ro'],
    [null, 'hr-HR', 'hr'],
    [null, 'sv-SE', 'en'],
    [null, 'zh-CN', 'en'],
    [null, 'iw', 'en'], // he is a supported language but not in the start list
    [null, 'JA_jp', 'ja'],
    [null, '', 'en'],
    [null, undefined, 'en'],
    [42, 'es-ES', 'es'], // a stored value of the wrong type is ignored
  ])('stored %j, device %j -> %s', (stored, device, expected) => {
    expect(chooseStartLocale(stored, device)).toBe(expected);
  });

  it('maps retired codes and reads the primary subtag', () => {
    // Retired codes are mapped after the region is cut off, with either separator: 'iw-IL' becomes
    // 'iw' and then 'he', and 'pt_BR' becomes 'pt'.
    expect(['iw-IL', 'in', 'ji', 'jw', 'pt_BR'].map(deviceLanguageCode)).toEqual(['he', 'id', 'yi', 'jv', 'pt']);
  });

  it('writes right to left only for Arabic and Hebrew among the 26', () => {
    expect(SUPPORTED_LOCALES).toHaveLength(26);
    expect(SUPPORTED_LOCALES.filter((c) => textDirection(c) === 'rtl')).toEqual(['ar', 'he']);
  });

  it('gives every supported code its own text set and anything else the English one', () => {
    expect(SUPPORTED_LOCALES.map((c) => textsFor(c).localeName)).toEqual([...SUPPORTED_LOCALES]);
    // 'constructor' is a name that plain objects inherit, so a bare property lookup would find
    // something for it; the fallback to English has to cover that case as well.
    expect(['xx', '', null, 'constructor'].map((c) => textsFor(c).localeName)).toEqual(['en', 'en', 'en', 'en']);
  });

  it('loadLocale reads the stored language and falls back when the read fails', async () => {
    const stored: PagePreferences = { get: async () => 'uk', set: async () => {} };
    // A rejecting read must not reach the caller: it counts as no stored language, so 'de-DE'
    // decides and gives 'de'.
    const broken: PagePreferences = {
      get: async () => {
        throw new Error('socket closed');
      },
      set: async () => {},
    };
    expect(await loadLocale(stored, 'de-DE')).toBe('uk');
    expect(await loadLocale(broken, 'de-DE')).toBe('de');
  });
});
