// Checks on the written sets beyond the completeness rules: the Chinese script, and the long
// Markdown texts as a Markdown renderer reads them.
import { marked } from 'marked';
import { describe, expect, it } from 'vitest';
import { Locale, SUPPORTED_LANGUAGE_CODES, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import { TEXT_KEYS, TEXT_SCHEMA, type TextKey } from '../../src/l10n/text_schema';
import { PENDING_SETS } from './pending_sets';

const written = SUPPORTED_LANGUAGE_CODES.filter((code) => !PENDING_SETS.includes(code));

/** Every text of a set, functions called with harmless sample values. */
function allTexts(code: (typeof SUPPORTED_LANGUAGE_CODES)[number]): Array<[TextKey, string]> {
  const set = lookupAppLocalizations(new Locale(code));
  return TEXT_KEYS.map((key) => {
    const text = set[key] as string | ((...args: unknown[]) => string);
    const spec = TEXT_SCHEMA[key];
    const args = spec.kind === 'function' ? spec.params.map((param) => (param.includes(':int') ? 7 : 'x')) : [];
    return [key, typeof text === 'function' ? text(...args) : text];
  });
}

describe('Chinese set', () => {
  // Characters that exist only in simplified Chinese; each has a traditional form the set uses instead.
  const SIMPLIFIED_ONLY = [...'译语载这设页书读选删个们时错网键画档应图对开关进过发说为与动后区块处击库夹'];

  it.runIf(written.includes('zh'))('uses traditional characters only', () => {
    for (const [key, text] of allTexts('zh')) {
      const found = SIMPLIFIED_ONLY.filter((char) => text.includes(char));
      expect(found, key).toEqual([]);
    }
  });
});

describe.each(written.map((code) => [code]))('Markdown texts of %s', (code) => {
  const set = lookupAppLocalizations(new Locale(code));

  it('render every bold mark as bold', () => {
    // A "**" that the renderer cannot pair (for example "**x：**y" with no blank after the closing
    // mark) would show up as two literal asterisks.
    for (const key of ['mainScreenWelcome', 'infoScreenBody'] as const) {
      const html = marked.parse(set[key], { async: false });
      expect(html, key).not.toContain('**');
      expect(html, key).toContain('<strong>');
    }
  });

  it('keep the numbered sections of the help text and the info sign of the welcome text', () => {
    set.infoScreenBody.split('\n\n').forEach((paragraph, index) => {
      expect(paragraph.startsWith(`**${index + 1}.`), `section ${index + 1}`).toBe(true);
    });
    expect(set.mainScreenWelcome).toContain('ℹ️');
  });
});
