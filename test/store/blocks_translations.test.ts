/*
 * Checks how the store saves text blocks and their translations and which translation it picks for
 * a view. A block can hold several translation rows, told apart by language and source tag; a
 * selection filters by those and lets the newest row win. The tests write rows through shared
 * helpers into a database under a fresh data root, then read them back through the store, or by
 * plain SQL where the rows a selection hides matter. Row ids follow the order of writing, so that
 * order is part of many expectations.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import {
  TextBlockDbData,
  TranslationDbData,
  draftUniversalTag,
  finalTranslationTag,
  mlkitTranslationTag,
  type TranslationTier,
} from '../../src/models/database_models';
import { addBlock, addComic, addPage, addTranslation, captureLog, cleanupDataRoots, freshDataRoot, quiet } from './fixtures';

let store: DatabaseHelper;
let root: string;

beforeEach(async () => {
  root = await freshDataRoot();
  quiet();
  // The instance is fetched for each test after the fresh root is in place; the root path is kept
  // because one test builds an unusable file path from it.
  store = DatabaseHelper.instance;
});
afterEach(cleanupDataRoots);

const MLKIT = mlkitTranslationTag('ja', 'en');
const FAST_FLASH = finalTranslationTag('flash', 'Fast');
const FAST_PRO = finalTranslationTag('pro', 'Fast');
const QUALITY_PRO = finalTranslationTag('pro', 'Quality');
/**
 * These tags are spelled out because rows are matched by the exact stored text; changing a letter
 * would move a row to another view or out of all of them.
 */
const RETRANSLATE = 'gemini_retranslate_vision_v1';
const RETRANSLATE_SPLIT = 'gemini_retranslate_vision_split_v1';
const OLD_RETRY = 'gemini_2.5_pro_final_fast_retry';
const OLD_RETRY_V1 = 'gemini_retry_v1';
const DRAFT = draftUniversalTag(false);

/**
 * One page whose blocks each carry translations written in the listed order (so row ids follow it).
 * A first comic with pages and blocks is stored before, so block ids never equal page ids.
 */
async function selectionFixture(rows: [block: string, tag: string | null, lang?: string][]) {
  const filler = await addComic(store);
  for (const n of [0, 1, 2]) await addBlock(store, await addPage(store, filler, n));
  const comic = await addComic(store);
  const page = await addPage(store, comic, 0);
  const ids: Record<string, number> = {};
  for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) ids[name] = await addBlock(store, page, { originalText: name });
  const rowIds: number[] = [];
  // Rows are awaited one at a time so that ids rise in list order. The stored text repeats block
  // and tag, so a failed comparison names the row that was picked, for example 'e:null' for an
  // untagged one.
  for (const [block, tag, lang] of rows) rowIds.push(await addTranslation(store, ids[block], tag, lang ?? 'en', `${block}:${tag}`));
  return { comic, page, ids, blockIds: Object.values(ids), rowIds };
}

/**
 * Turns block ids back into fixture names and leaves out blocks without a pick, so comparing the
 * whole object also proves that no other block was selected.
 */
const texts = (m: Map<number, TranslationDbData>, ids: Record<string, number>) =>
  Object.fromEntries(Object.entries(ids).filter(([, id]) => m.has(id)).map(([name, id]) => [name, m.get(id)!.translatedText]));

describe('translation selections', () => {
  // Block f tests what must be left out: its universal draft is newer than the MLKIT row but
  // belongs to none of the four selections, and its Fast row is German. Block e tests the untagged
  // row, which counts as a draft, next to an old retry that shows in the Fast view alone.
  const ROWS: [string, string | null, string?][] = [
    ['a', FAST_FLASH], ['a', FAST_PRO], // pro after flash: the newer one wins
    ['b', QUALITY_PRO],
    ['c', FAST_PRO], ['c', RETRANSLATE], // a retranslation after the final shows in both tiers
    ['d', RETRANSLATE_SPLIT], ['d', OLD_RETRY_V1],
    ['e', null], ['e', OLD_RETRY],
    ['f', MLKIT], ['f', FAST_FLASH, 'de'], ['f', DRAFT],
  ];

  // Newest wins only among rows whose tag fits the view. Block d's OLD_RETRY_V1 row is newer than
  // its split retranslation, yet both tier views show the retranslation, and the older tag appears
  // just among the retried rows.
  it.each<[string, (ids: number[]) => Promise<Map<number, TranslationDbData>>, Record<string, string>]>([
    ['the Fast view', (ids) => store.getPremiumTranslationsForTextBlocks(ids, 'en', 'Fast'),
      { a: `a:${FAST_PRO}`, c: `c:${RETRANSLATE}`, d: `d:${RETRANSLATE_SPLIT}`, e: `e:${OLD_RETRY}` }],
    ['the Quality view', (ids) => store.getPremiumTranslationsForTextBlocks(ids, 'en', 'Quality'),
      { b: `b:${QUALITY_PRO}`, c: `c:${RETRANSLATE}`, d: `d:${RETRANSLATE_SPLIT}` }],
    ['the draft view', (ids) => store.getBasicTranslationsForTextBlocks(ids, 'en'), { e: 'e:null', f: `f:${MLKIT}` }],
    ['the retried rows', (ids) => store.getTranslationsBySource(ids, 'en'), { d: `d:${OLD_RETRY_V1}` }],
  ])('%s picks one row per block by its tags', async (_name, select, expected) => {
    const { ids, blockIds } = await selectionFixture(ROWS);
    expect(texts(await select(blockIds), ids)).toEqual(expected);
  });

  it('lets the newest row win whatever order the ids are passed in', async () => {
    // Here flash is written after pro and wins, the reverse of block a above, so the model name
    // carries no preference. Block b has no rows; it is passed first to put the ids out of order.
    const { ids } = await selectionFixture([['a', FAST_PRO], ['a', FAST_FLASH]]);
    const got = await store.getPremiumTranslationsForTextBlocks([ids.b, ids.a], 'en', 'Fast');
    expect(texts(got, ids)).toEqual({ a: `a:${FAST_FLASH}` });
  });

  it('logs what the tier selection found', async () => {
    const { blockIds } = await selectionFixture([['c', QUALITY_PRO]]);
    // The first count is the number of ids passed in, six, not the one block that has a
    // translation. The lines are compared as whole strings, so a change of wording breaks this
    // test.
    const { lines } = await captureLog(() => store.getPremiumTranslationsForTextBlocks(blockIds, 'en', 'Quality'));
    expect(lines).toEqual([
      '🔍 [DB] getPremiumTranslations: pageBlocks=6, lang=en, tier=quality',
      '🔍 [DB] Найдено переводов: 1',
      `🔍 [DB] Первый найденный source: ${QUALITY_PRO}`,
    ]);
  });

  it('answers an empty id list at once, without touching the database', async () => {
    // A store whose file cannot even be opened: any statement would fail.
    const broken = DatabaseHelper.forFile(path.join(root, 'no', 'such', 'dir', 'x.db'));
    for (const tier of ['Fast', 'Quality'] as TranslationTier[]) expect(await broken.getPremiumTranslationsForTextBlocks([], 'en', tier)).toEqual(new Map());
    expect(await broken.getBasicTranslationsForTextBlocks([], 'en')).toEqual(new Map());
    expect(await broken.getTranslationsBySource([], 'en')).toEqual(new Map());
    // Proves the setup: with one id the same store does fail, so the empty answers above were
    // given before the file was opened.
    await expect(broken.getBasicTranslationsForTextBlocks([1], 'en')).rejects.toThrow();
  });
});

describe('comic-wide reads', () => {
  it('read the blocks of a comic with their own ids and sizes, not the page\'s', async () => {
    const { comic, ids } = await selectionFixture([]);
    const blocks = await store.getAllTextBlocksForComic(comic);
    // Sorted because this read is checked for its set of ids, not for its order. The fixture
    // created the blocks one after another, so their ids already rise.
    expect(blocks.map((b) => b.id!).sort((x, y) => x - y)).toEqual(Object.values(ids));
    // These fractional sizes are the fixture's block defaults; a page's size in their place, or
    // rounding, would show.
    expect(blocks.every((b) => b.width === 30.5 && b.height === 40.25)).toBe(true);
    expect(await store.countAllTextBlocksForComic(comic)).toBe(6);
    // An id with no comic counts as 0 and does not raise an error.
    expect(await store.countAllTextBlocksForComic(comic + 50)).toBe(0);
  });

  it('list the final translations of both tiers in reading order', async () => {
    const comic = await addComic(store);
    // The second page is created first, so ordering by page id instead of page number would put
    // 'next' at the front.
    const p1 = await addPage(store, comic, 1);
    const p0 = await addPage(store, comic, 0);
    const low = await addBlock(store, p0, { posY: 300, posX: 5 });
    const right = await addBlock(store, p0, { posY: 10, posX: 200 });
    const left = await addBlock(store, p0, { posY: 10, posX: 50 });
    const next = await addBlock(store, p1, { posY: 0, posX: 0 });
    await addTranslation(store, next, FAST_PRO, 'en', 'next');
    await addTranslation(store, low, QUALITY_PRO, 'en', 'low');
    await addTranslation(store, right, FAST_FLASH, 'en', 'right');
    await addTranslation(store, left, FAST_PRO, 'en', 'left-fast');
    await addTranslation(store, left, QUALITY_PRO, 'en', 'left-quality');
    await addTranslation(store, left, MLKIT, 'en', 'draft');
    await addTranslation(store, left, FAST_PRO, 'de', 'german');
    const got = await store.getPremiumTranslationsForComicAndLanguage(comic, 'en');
    // Order runs by page, then from top to bottom, then from left to right: at height 10 the block
    // at 50 comes before the one at 200, and the block at 300 follows. The rows were written in
    // nearly the opposite order. Both tiers of one block are kept, while its draft and its German
    // row are left out.
    expect(got.map((t) => t.translatedText)).toEqual(['left-fast', 'left-quality', 'right', 'low', 'next']);
    expect(got[0]).toBeInstanceOf(TranslationDbData);
    expect(got[0].textBlockId).toBe(left);
  });

  it('list the first-stage drafts by translation id, keyed by block id', async () => {
    const comic = await addComic(store);
    expect(await store.getUniversalDraftTranslationsForComic(comic, 'en')).toEqual([]);
    // Blocks on a later page, so block ids differ from page ids; drafts written in the opposite block order.
    await addPage(store, comic, 0);
    const page = await addPage(store, comic, 1);
    const first = await addBlock(store, page);
    const second = await addBlock(store, page);
    await store.updateTextBlockContext(second, 'female', 'thought');
    await addTranslation(store, second, DRAFT, 'en', 'two');
    await addTranslation(store, first, draftUniversalTag(true), 'en', 'one');
    await addTranslation(store, first, FAST_PRO, 'en', 'final');
    // The id here is the block's, though the order is that of the translations, so the second
    // block leads. Speaker and bubble type come from the block and are null when unset. Both forms
    // of the draft tag count, the fallback one included; the final translation does not.
    expect(await store.getUniversalDraftTranslationsForComic(comic, 'en')).toEqual([
      { id: second, text: 'two', gender: 'female', type: 'thought', source: DRAFT },
      { id: first, text: 'one', gender: null, type: null, source: 'gemini_1.5_pro_fallback_draft_universal' },
    ]);
  });
});

describe('block and translation writes', () => {
  it('replace the row of the same block, language and tag only, under a new id', async () => {
    const { ids } = await selectionFixture([['a', MLKIT], ['a', QUALITY_PRO]]);
    const put = (text: string, tag: string | null, lang = 'en') =>
      store.insertOrReplacePremiumTranslation(new TranslationDbData({ textBlockId: ids.a, targetLanguage: lang, translatedText: text, translationSource: tag }));
    await put('first', FAST_PRO);
    const db = await store.database;
    // Reads the table directly, because the store's selections return one row per block and would
    // hide a leftover duplicate.
    const rowsOf = () => db.prepare('SELECT id, translated_text AS t, translation_source AS s, target_language AS l FROM translations WHERE text_block_id = ? ORDER BY id').all(ids.a) as { id: number; t: string; s: string; l: string }[];
    const firstId = rowsOf().find((r) => r.t === 'first')!.id;
    await put('second', FAST_PRO);
    await put('other language', FAST_PRO, 'de');
    await put('untagged 1', null);
    await put('untagged 2', null);
    const rows = rowsOf();
    // 'second' took the place of 'first', while the German row and the other tags stayed. Rows
    // without a tag do not replace each other, so both remain.
    expect(rows.map((r) => r.t)).toEqual([`a:${MLKIT}`, `a:${QUALITY_PRO}`, 'second', 'other language', 'untagged 1', 'untagged 2']);
    // A higher id makes the replacement the newest row, which is what the selections go by;
    // reusing the old id could leave it behind a row written in between.
    expect(rows.find((r) => r.t === 'second')!.id).toBeGreaterThan(firstId);
  });

  it('keep the earlier row when the insert of a replacement fails', async () => {
    const { ids } = await selectionFixture([['a', FAST_PRO]]);
    // The cast gets a null text past the compiler, and the column's NOT NULL rule then refuses it.
    // The earlier row must still be there afterwards, so its removal and the new insert have to
    // succeed or fail together.
    const bad = new TranslationDbData({ textBlockId: ids.a, targetLanguage: 'en', translatedText: null as unknown as string, translationSource: FAST_PRO });
    await expect(store.insertOrReplacePremiumTranslation(bad)).rejects.toThrow(/NOT NULL/);
    expect(texts(await store.getPremiumTranslationsForTextBlocks([ids.a], 'en', 'Fast'), ids)).toEqual({ a: `a:${FAST_PRO}` });
  });

  it('insertTranslation replaces a row with the same id', async () => {
    const { ids } = await selectionFixture([]);
    const id = await addTranslation(store, ids.a, MLKIT, 'en', 'old');
    // With an id given, the row is overwritten in place and the same id comes back, unlike the
    // tagged replacement, which moves to a new one.
    expect(await store.insertTranslation(new TranslationDbData({ id, textBlockId: ids.a, targetLanguage: 'en', translatedText: 'new', translationSource: MLKIT }))).toBe(id);
    expect(texts(await store.getBasicTranslationsForTextBlocks([ids.a], 'en'), ids)).toEqual({ a: 'new' });
    // SQLite checks foreign keys only while they are enabled, so this rejection also shows that
    // they are on for the store's connection.
    await expect(addTranslation(store, 987654, MLKIT)).rejects.toThrow(/FOREIGN KEY/);
  });

  it('delete one page\'s translations in one language, and a comic\'s blocks but not its pages', async () => {
    const { comic, page, ids } = await selectionFixture([['a', MLKIT], ['b', FAST_PRO], ['c', MLKIT, 'de']]);
    const emptyPage = await addPage(store, comic, 1);
    const db = await store.database;
    // Counts the whole table; pluck makes get return the bare number instead of a row object. The
    // filler comic has no translations, so it adds nothing.
    const total = () => db.prepare('SELECT COUNT(*) FROM translations').pluck().get();
    await store.deleteTranslationsForPage(emptyPage, 'en');
    // Three rows are stored, none on the empty page, so the first call removes nothing. The second
    // takes the English rows of a and b and leaves c's German one.
    expect(total()).toBe(3);
    await store.deleteTranslationsForPage(page, 'en');
    expect(total()).toBe(1);
    expect(texts(await store.getBasicTranslationsForTextBlocks([ids.c], 'de'), ids)).toEqual({ c: `c:${MLKIT}` });
    await store.deleteAllTextBlocksAndTranslationsForComic(comic);
    expect(await store.getTextBlocksForPage(page)).toEqual([]);
    expect(total()).toBe(0);
    // Both pages survive, the fixture's and the empty one, so the comic can be read again without
    // importing its pages anew.
    expect((await store.getPagesForComic(comic)).length).toBe(2);
  });

  it('delete one block with its translations and update its context and content', async () => {
    const { page, ids } = await selectionFixture([['a', MLKIT], ['b', MLKIT]]);
    expect(await store.deleteTextBlock(ids.a)).toBe(1);
    expect(await store.getBasicTranslationsForTextBlocks([ids.a], 'en')).toEqual(new Map());
    await store.updateTextBlockContext(ids.b, 'male', 'speech');
    await store.updateTextBlockContent(ids.b, { originalText: 'fixed', posX: 1.5, width: 99, ocrSource: 'gemini_vision_retranslate_v1_corrected' });
    const b = (await store.getTextBlocksForPage(page)).find((x) => x.id === ids.b)!;
    // The content update changes the named fields and keeps the rest: posY stays 20, height stays
    // 40.25, and the speaker and bubble type set just before it are still there.
    expect(b).toEqual(new TextBlockDbData({ id: ids.b, pageId: page, originalText: 'fixed', posX: 1.5, posY: 20, width: 99, height: 40.25, ocrSource: 'gemini_vision_retranslate_v1_corrected', speakerGender: 'male', bubbleType: 'speech' }));
    // The context update works the other way: a value left out is cleared to null, not kept, so a
    // caller must pass both to change one.
    await store.updateTextBlockContext(ids.b);
    expect((await store.getTextBlocksForPage(page)).find((x) => x.id === ids.b)).toMatchObject({ speakerGender: null, bubbleType: null });
    // SQLite stores NaN as NULL, so the store has to refuse it with a TypeError before the value
    // reaches the database.
    await expect(store.updateTextBlockContent(ids.b, { posY: NaN })).rejects.toThrow(TypeError);
    await expect(addBlock(store, 424242)).rejects.toThrow(/FOREIGN KEY/);
  });
});
