/*
 * Pins the exact text that the AI client's two answer cleaners return, and the language in which
 * its error texts come out. The cleaner tests are tables of name, input and expected output. The
 * language tests go through real preferences in a temporary home folder: a language code is
 * stored, the service or lookup runs, and its text is compared. They set the home variable before
 * opening the preferences and close those before deleting the folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../src/platform/preferences';
import { AppLocalizationsEn, AppLocalizationsId, AppLocalizationsRu, AppLocalizationsSr, AppLocalizationsZh } from '../../src/l10n/app_localizations';
import { aiClientLocalizationsForLanguage } from '../../src/services/ai/gemini_client_texts';
import { GeminiService, _cleanMarkdown, _extractJson, type GeminiClientTexts } from '../../src/services/ai/gemini_service';

/**
 * One backslash, so that a row can tell a JSON escape from a real control character: x${BS}ny is
 * four characters with a backslash and an n, while x\ny is three with a line feed.
 */
const BS = '\\';

describe('_extractJson', () => {
  // Repairs depend on whether the character stands inside a string: a line feed there becomes a
  // backslash and n, but one between tokens stays. Backslashes count by run: one before x is
  // doubled, since JSON has no such escape, two stay two, and four come out as two.
  const cases: [string, string, string][] = [
    ['object in a json fence', '```json\n{"a": 1}\n```', '{"a": 1}'],
    ['fenced array of several objects loses its brackets', '```json\n[{"a":1},{"b":2}]\n```', '{"a":1},{"b":2}'],
    ['fenced array of one object', '```\n[{"a":1}]\n```', '{"a":1}'],
    ['unfenced array is left whole', '[{"a":1},{"b":2}]', '[{"a":1},{"b":2}]'],
    ['unfenced prose around JSON is never cut', 'Here: {"a":1} done', 'Here: {"a":1} done'],
    ['fence without braces keeps its fences', '```\nno json here\n```', '```\nno json here\n```'],
    ['last brace before the first keeps its fences', '```} and {```', '```} and {```'],
    ['white space at both ends is trimmed', '  \n{"a":1}\n ', '{"a":1}'],
    ['line feed inside a string', '{"a":"x\ny"}', `{"a":"x${BS}ny"}`],
    ['carriage return inside a string', '{"a":"x\ry"}', `{"a":"x${BS}ry"}`],
    ['tab inside a string disappears', '{"a":"x\ty"}', '{"a":"xy"}'],
    ['line breaks between tokens stay', '{\n  "a": 1,\n\t"b": 2\n}', '{\n  "a": 1,\n\t"b": 2\n}'],
    [
      'quote after an escaped backslash does not flip the flag',
      `{"a":"x${BS}${BS}",\n"b":1}`,
      `{"a":"x${BS}${BS}",${BS}n"b":1}`,
    ],
    ['lone backslash before x is doubled', `{"a":"${BS}x"}`, `{"a":"${BS}${BS}x"}`],
    ['backslash u with too few hex digits is doubled', `{"a":"${BS}u12"}`, `{"a":"${BS}${BS}u12"}`],
    ['valid escapes are kept', `{"a":"${BS}u00e9${BS}n${BS}t${BS}/${BS}""}`, `{"a":"${BS}u00e9${BS}n${BS}t${BS}/${BS}""}`],
    ['a run of two backslashes is left alone', `{"a":"p${BS}${BS}nq"}`, `{"a":"p${BS}${BS}nq"}`],
    ['a run of four becomes two', `{"a":"p${BS.repeat(4)}q"}`, `{"a":"p${BS}${BS}q"}`],
    ['characters outside the BMP pass through', '```{"a":"😀"}```', '{"a":"😀"}'],
    ['empty text', '', ''],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(_extractJson(input)).toBe(expected);
  });

  it('turns a model answer with raw line breaks in strings into decodable JSON', () => {
    const answer = '```json\n{\n  "summary": "Line one\nline two",\n  "translations": [{"id": 3, "translated_text": "a\tb"}]\n}\n```';
    // JSON.parse refuses raw control characters inside strings, so the answer could not be decoded
    // as it stands. The line feed returns because it was turned into an escape; the tab was
    // dropped, hence "ab".
    expect(JSON.parse(_extractJson(answer))).toEqual({ summary: 'Line one\nline two', translations: [{ id: 3, translated_text: 'ab' }] });
  });
});

describe('_cleanMarkdown', () => {
  // The "###" rows must come back unchanged, which guards against a pattern that takes two of
  // three signs for a level-two header. In the mixed row "## 📖 Plot" gains a blank line while "###
  // Detail" keeps its single line break.
  const cases: [string, string, string][] = [
    ['empty text', '', ''],
    ['a header after text on the same line moves to its own line', 'Intro text ## Plot', 'Intro text\n\n## Plot'],
    ['a header on the next line gets one blank line', 'Intro\n## Plot', 'Intro\n\n## Plot'],
    ['extra blank lines before a header shrink to one', 'Intro\n\n\n## Plot', 'Intro\n\n## Plot'],
    ['a glued header at a line start gets a space', 'Intro\n##Plot', 'Intro\n## Plot'],
    ['a glued header at the very start gets a space', '##Plot', '## Plot'],
    ['a text starting with a header gets no blank line before it', '## Plot\nText', '## Plot\nText'],
    ['escaped line breaks become line feeds', `One${BS}${BS}nTwo`, 'One\nTwo'],
    ['a "###" heading is left whole', 'Intro\n### Sub\ntext', 'Intro\n### Sub\ntext'],
    ['a "###" heading after text stays whole', 'Intro ### Sub', 'Intro ### Sub'],
    ['a glued "###" heading is not touched', 'Intro\n###Sub', 'Intro\n###Sub'],
    [
      'mixed levels',
      'Summary here.## 🌍 Setting\nA town.\n### Detail\nMore.## 📖 Plot',
      'Summary here.\n\n## 🌍 Setting\nA town.\n### Detail\nMore.\n\n## 📖 Plot',
    ],
  ];
  it.each(cases)('%s', (_name, input, expected) => {
    expect(_cleanMarkdown(input)).toBe(expected);
  });
});

describe('_getLocalizedError', () => {
  let home: string;
  // The lookup is injected in this block, so the assertions compare with these literals and not
  // with the shipped Chinese set.
  const zh: GeminiClientTexts = {
    geminiApiKeyNotFound: '配置中未找到 Gemini API 密钥。',
    geminiApiKeyEmpty: 'Gemini API 密钥为空。',
    geminiFlashModelNotInitialized: 'Gemini Flash 模型未初始化。',
    geminiProModelNotInitialized: 'Gemini Pro 模型未初始化。',
    parsingError: '[解析错误]',
    processingError: '[处理错误]',
  };
  const asked: string[] = [];
  const service = () =>
    new GeminiService({
      textsForLanguage: async (code) => {
        asked.push(code);
        // The fallback to English for "el" comes from this stub; the shipped choice is tested in
        // the next block.
        return code === 'zh' ? zh : new AppLocalizationsEn();
      },
    });

  beforeEach(() => {
    home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ai-'));
    process.env.VELTURON_HOME = home;
    // Emptied in place because the lookup's closure pushes to this same array; codes left from an
    // earlier test would break the exact list comparisons.
    asked.length = 0;
  });
  afterEach(() => {
    SharedPreferences.closeAll();
    fs.rmSync(home, { recursive: true, force: true });
  });

  it('gives the placeholders of the stored language, read afresh at each call', async () => {
    const prefs = await SharedPreferences.getInstance();
    const s = service();
    expect(await s._getLocalizedError('parsing')).toBe('[parsing error]');
    // Nothing is stored in the fresh home yet, so "en" is the code the service uses by default.
    expect(asked).toEqual(['en']);

    await prefs.setString('mother_language_bcp_code_v1', 'zh');
    expect(await s._getLocalizedError('parsing')).toBe('[解析错误]');
    expect(await s._getLocalizedError('processing')).toBe('[处理错误]');

    await prefs.setString('mother_language_bcp_code_v1', 'el');
    expect(await s._getLocalizedError('processing')).toBe('[processing error]');
    // One entry per call: "zh" stands twice because the second call asked again, which a cached
    // text set would not do.
    expect(asked).toEqual(['en', 'zh', 'zh', 'el']);
  });

  it('gives "[error]" for any other key in every language', async () => {
    const prefs = await SharedPreferences.getInstance();
    const s = service();
    for (const code of ['en', 'zh', 'el']) {
      await prefs.setString('mother_language_bcp_code_v1', code);
      // "Parsing" shows that keys match by exact case, and the "zh" round that this last-resort
      // text is not translated.
      for (const key of ['', 'Parsing', 'network']) expect(await s._getLocalizedError(key)).toBe('[error]');
    }
  });
});

describe("the AI client's choice of a text set", () => {
  // The stored code need not equal the set's locale name: "sr" and "hr" share one set named "hr",
  // and "in" leads to "id". The "constructor" row guards against a lookup that finds a name every
  // plain object inherits.
  const cases: [string, string, unknown][] = [
    ['en', 'en', AppLocalizationsEn],
    ['el', 'en', AppLocalizationsEn],
    ['he', 'en', AppLocalizationsEn],
    ['zh', 'zh', AppLocalizationsZh],
    ['sr', 'hr', AppLocalizationsSr],
    ['hr', 'hr', AppLocalizationsSr],
    ['ru', 'ru', AppLocalizationsRu],
    ['in', 'id', AppLocalizationsId],
    ['xx', 'en', AppLocalizationsEn],
    ['', 'en', AppLocalizationsEn],
    ['constructor', 'en', AppLocalizationsEn],
  ];
  it.each(cases)('stored %j gives the %s set', async (code, localeName, cls) => {
    const set = await aiClientLocalizationsForLanguage(code);
    expect(set.localeName).toBe(localeName);
    expect(set).toBeInstanceOf(cls as new () => object);
  });

  it('is what a service without an injected lookup uses, by the stored language', async () => {
    // The hooks above belong to another block, so this test makes its own home and cleans up in
    // finally, even when an expectation fails.
    const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ai-'));
    process.env.VELTURON_HOME = home;
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString('mother_language_bcp_code_v1', 'zh');
      const s = new GeminiService();
      // The call rejects because no model was set up on this service; the Chinese message shows
      // that the default lookup followed the stored "zh".
      await expect(s._getModelAsync('flash')).rejects.toThrow(new AppLocalizationsZh().geminiFlashModelNotInitialized);
      expect(await s._getLocalizedError('parsing')).toBe(new AppLocalizationsZh().parsingError);
    } finally {
      SharedPreferences.closeAll();
      fs.rmSync(home, { recursive: true, force: true });
    }
  });
});
