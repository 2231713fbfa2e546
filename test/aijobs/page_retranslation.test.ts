/*
 * These tests cover retranslating one comic page with the vision model, from reading boxes and ids
 * to the rows left in the database. The fake server returns a scripted list of bubbles, which may
 * correct existing text blocks, split them or add new ones. A run replaces what an earlier
 * retranslation left on the page, while on-device drafts and Flash translations remain. Failures
 * must leave the page as it was, and the retry wrapper turns them into false, with a snack bar
 * text when the service fails.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TextBlockDbData, TranslationDbData } from '../../src/models/database_models';
import { GeminiService } from '../../src/services/ai/gemini_service';
import { boxToRect, readRetranslateId, retranslateSinglePage, retrySinglePageTranslation } from '../../src/services/ai/page_retranslation';
import { fakeSteps as step } from '../support/fake_gemini';
import { buildFixtureComic, type FixtureComic } from '../support/library_fixture';
import { useAiJobHarness } from '../support/ai_job_harness';

describe('box and id reading', () => {
  // A box lists top, left, bottom, right, either in thousandths or as fractions of the page. On
  // 2000 x 3000, [100, 200, 300, 600] gives left 200 / 1000 * 2000 = 400, top 300, width 800 and
  // height 600, and the fractional form gives the same. A wrong length or a value that is not a
  // number gives null.
  it.each([
    [[100, 200, 300, 600], { left: 400, top: 300, width: 800, height: 600 }],
    [[0.1, 0.2, 0.3, 0.6], { left: 400, top: 300, width: 800, height: 600 }],
    [[0, 0, 0, 0], { left: 0, top: 0, width: 0, height: 0 }],
    [[1, 2, 3], null],
    [[1, 2, 3, '4'], null],
    ['0,0,1,1', null],
  ])('box %j on 2000 x 3000', (box, want) => {
    const r = boxToRect(box, 2000, 3000);
    // Fractions do not multiply out exactly in floating point, so each value is compared with a
    // small tolerance.
    if (want === null) expect(r).toBeNull();
    else for (const k of Object.keys(want) as (keyof typeof want)[]) expect(r![k]).toBeCloseTo(want[k]);
  });

  // The sign of a negative id is kept here, and digits inside a text are enough, so new_1 reads as
  // 1. Input without a number gives null.
  it.each([
    [12, 12],
    ['12', 12],
    [-12, -12],
    ['new_1', 1],
    ['abc', null],
    [null, null],
  ])('id %j reads as %j', (raw, want) => {
    expect(readRetranslateId(raw)).toBe(want);
  });
});

const h = useAiJobHarness({ strictImages: true });

/**
 * Retranslation creates its own client through this factory, which points it at the fake server
 * and fake cloud. Sleeping returns at once, so waits between attempts cost no test time.
 */
const deps = {
  createClient: async () => {
    const c = new GeminiService({ baseUrl: h.fake.baseUrl, cloud: h.cloud.cloud, clock: h.clock, sleep: async () => {} });
    await c.initialize();
    return c;
  },
};

async function blocksOf(f: FixtureComic, page = 0) {
  return f.db.getTextBlocksForPage(f.pages[page].id!);
}

describe('page retranslation', () => {
  it('sends the stored PNG as PNG with the retranslate model, and replaces the page\'s earlier retranslation only', async () => {
    const f = await buildFixtureComic(h.home.dir, [2]);
    const [a, b] = f.blockIds[0];
    const put = (textBlockId: number, translatedText: string, translationSource: string) =>
      f.db.insertTranslation(new TranslationDbData({ textBlockId, targetLanguage: 'en', translatedText, translationSource }));
    // Block b starts with three kinds of translation, a draft, a Flash result and an earlier
    // retranslation, so the checks below can tell which of them the run removes.
    await put(a, 'draft a', 'mlkit_ondevice_v1_fr_to_en');
    await put(b, 'draft b', 'mlkit_ondevice_v1_fr_to_en');
    await put(b, 'flash b', 'gemini_2.5_flash_final_fast_v1');
    await put(b, 'earlier retranslation', 'gemini_retranslate_vision_v1');
    // The items cover the ways a bubble can be named: an existing id, the same id again, a
    // negative id, a text id, new bubbles with and without a box, and an id that is not on this
    // page.
    h.fake.script({ kind: 'retranslate' }, [
      step.json({
        translations: [
          { id: a, translated_text: 'A1', original_text: 'fixed', box_2d: [100, 200, 300, 600] },
          { id: a, translated_text: 'A2' },
          { id: -b, translated_text: 'B split' },
          { id: 'new_1', translated_text: 'orphan split' },
          { id: 0, is_new: true, translated_text: 'N', box_2d: [0, 0, 500, 500] },
          { id: 0, is_new: true, translated_text: 'no box' },
          { id: 999999, translated_text: 'other page' },
        ],
      }),
    ]);
    // The result counts the items in the answer, not the blocks created: seven items lead here to
    // three split blocks and one new one.
    expect(await retranslateSinglePage(f.db, f.comicId, 0, 'en', 'Fast', deps)).toBe(7);
    const req = h.fake.requestsFor({ kind: 'retranslate' })[0];
    expect([req.model, req.images[0].mimeType]).toEqual(['gemini-3.1-flash-lite-preview', 'image/png']);

    const blocks = await blocksOf(f);
    const byTag = (t: string) => blocks.filter((x) => x.ocrSource === t);
    const fixedA = blocks.find((x) => x.id === a)!;
    // The fixture page is 600 x 800, so the box gives left 0.2 * 600 = 120, top 0.1 * 800 = 80,
    // width 240 and height 160. The block keeps its id and is marked as corrected.
    expect([fixedA.originalText, fixedA.posX, fixedA.posY, fixedA.width, fixedA.height, fixedA.ocrSource]).toEqual([
      'fixed', 120, 80, 240, 160, 'gemini_vision_retranslate_v1_corrected',
    ]);
    expect(byTag('gemini_vision_retranslate_split').length).toBe(3);
    // Only the new bubble with a box appears under this tag; half of 600 x 800 gives 300 x 400.
    expect(byTag('gemini_vision_retranslate_new').map((x) => [x.posX, x.posY, x.width, x.height])).toEqual([[0, 0, 300, 400]]);
    // The draft stays for the basic view, and block b, which the answer did not name, keeps its Flash
    // translation; its earlier retranslation is gone.
    const drafts = await f.db.getBasicTranslationsForTextBlocks(blocks.map((x) => x.id!), 'en');
    expect([drafts.get(a)?.translatedText, drafts.get(b)?.translatedText]).toEqual(['draft a', 'draft b']);
    const retranslated = await f.db.getPremiumTranslationsForTextBlocks(blocks.map((x) => x.id!), 'en', 'Fast');
    // The second item with the same id must not replace the first translation of block a.
    expect(retranslated.get(a)?.translatedText).toBe('A1');
    // With the earlier retranslation gone, the premium lookup falls back to the Flash translation.
    expect(retranslated.get(b)?.translatedText).toBe('flash b');
  });

  it('an empty answer removes the earlier retranslation and the bubbles it added, and keeps blocks it only corrected', async () => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    const block = (text: string, ocrSource: string) =>
      f.db.insertTextBlock(new TextBlockDbData({ pageId: f.pages[0].id!, originalText: text, posX: 0, posY: 0, width: 1, height: 1, ocrSource }));
    // The tag decides what a later run may delete: a corrected block existed before the
    // retranslation and must stay, while blocks tagged as new or split came from it and go.
    const corrected = await block('corrected', 'gemini_vision_retranslate_v1_corrected');
    await block('added', 'gemini_vision_retranslate_new');
    await block('split off', 'gemini_vision_retranslate_split');
    const put = (textBlockId: number, translatedText: string, translationSource: string) =>
      f.db.insertTranslation(new TranslationDbData({ textBlockId, targetLanguage: 'en', translatedText, translationSource }));
    await put(f.blockIds[0][0], 'x', 'mlkit');
    await put(corrected, 'corrected draft', 'mlkit_ondevice_v1_fr_to_en');
    await put(corrected, 'corrected retranslation', 'gemini_retranslate_vision_v1');
    // An empty list is a valid answer, so the cleanup still runs and the call returns 0 instead of
    // failing.
    h.fake.script({ kind: 'retranslate' }, [step.json({ translations: [] })]);
    expect(await retranslateSinglePage(f.db, f.comicId, 0, 'en', 'Quality', deps)).toBe(0);
    expect((await blocksOf(f)).map((x) => x.id)).toEqual([f.blockIds[0][0], corrected]);
    const left = await f.db.getBasicTranslationsForTextBlocks([f.blockIds[0][0], corrected], 'en');
    expect([...left.values()].map((t) => t.translatedText)).toEqual(['x', 'corrected draft']);
    // The draft of the corrected block survives, but its retranslation does not, so nothing
    // premium is left for it.
    expect((await f.db.getPremiumTranslationsForTextBlocks([corrected], 'en', 'Quality')).size).toBe(0);
  });

  it.each([
    ['Comic not found', async (f: FixtureComic) => retranslateSinglePage(f.db, 999, 0, 'en', 'Fast', deps)],
    ['Page not found', async (f: FixtureComic) => retranslateSinglePage(f.db, f.comicId, 5, 'en', 'Fast', deps)],
    ['Image file not found', async (f: FixtureComic) => {
      // The page row still exists and only its image is removed from disk, which separates this
      // case from an unknown page.
      fs.rmSync(f.pages[0].originalImagePath);
      return retranslateSinglePage(f.db, f.comicId, 0, 'en', 'Fast', deps);
    }],
  ])('fails with "%s" and changes nothing', async (message, call) => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    await expect(call(f)).rejects.toThrow(message);
    // All three conditions are detected before anything is sent to the service.
    expect(h.fake.requests).toEqual([]);
  });

  // Old rows must not be removed before a usable answer has arrived; otherwise a quota error would
  // cost the reader the existing translation.
  it('keeps the page as it was when the service fails', async () => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    await f.db.insertTranslation(new TranslationDbData({ textBlockId: f.blockIds[0][0], targetLanguage: 'en', translatedText: 'keep', translationSource: 'mlkit' }));
    h.fake.script({ kind: 'retranslate' }, [step.quota()]);
    await expect(retranslateSinglePage(f.db, f.comicId, 0, 'en', 'Fast', deps)).rejects.toThrow();
    const t = await f.db.getBasicTranslationsForTextBlocks(f.blockIds[0], 'en');
    expect([...t.values()].map((x) => x.translatedText)).toEqual(['keep']);
  });

  // Retry takes the page's database id, unlike retranslateSinglePage, which takes a comic id and a
  // page index. An unknown id gives false silently; only the service failure produces a message.
  it('retry gives true, false for an unknown page without a snack bar, false with the snack bar text on failure', async () => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    const snacks: string[] = [];
    expect(await retrySinglePageTranslation(f.db, (m) => snacks.push(m), f.pages[0].id!, 'en', 'Fast', deps)).toBe(true);
    expect(await retrySinglePageTranslation(f.db, (m) => snacks.push(m), 424242, 'en', 'Fast', deps)).toBe(false);
    expect(snacks).toEqual([]);
    h.fake.script({ kind: 'retranslate' }, [step.quota()]);
    expect(await retrySinglePageTranslation(f.db, (m) => snacks.push(m), f.pages[0].id!, 'en', 'Fast', deps)).toBe(false);
    expect(snacks.length).toBe(1);
    expect(snacks[0].startsWith('Ошибка повтора: ')).toBe(true);
    // The snack bar shows error text to the user, so the API key must not appear in it.
    expect(snacks[0]).not.toContain(h.apiKey);
  });
});
