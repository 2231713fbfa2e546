/*
 * Exercises the second stage of the translation job, in which stored drafts go to the service as
 * JSON rows and come back as final translations. Most tests seed the drafts with draftedComic(),
 * script the fake's answer and call run(); rowsOf() then reads back from the recorded prompt which
 * rows a request carried. Together they pin down batch sizes, the halving after empty answers, the
 * tolerated answer shapes and the error limit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationDbData } from '../../src/models/database_models';
import { performTieredPremiumTranslationForBackground, type PremiumJobDeps } from '../../src/services/ai/premium_translation';
import { fakeSteps as step, type RecordedRequest } from '../support/fake_gemini';
import { buildFixtureComic, type FixtureComic } from '../support/library_fixture';
import { useAiJobHarness } from '../support/ai_job_harness';

let progress: string[] = [];
beforeEach(() => {
  progress = [];
});
const h = useAiJobHarness({ strictImages: false });


function deps(f: FixtureComic): PremiumJobDeps {
  return {
    db: f.db,
    // Does nothing, so the job carries on with whatever blocks and drafts the database holds.
    runOnDeviceDraft: async () => {},
    createClient: h.client,
    heartbeat: async () => {},
    clock: h.clock,
    recap: { createClient: h.configuredClient },
    knowledge: { lookupBook: async () => null },
  };
}

/** A comic whose every block already has a stage-1 draft, so the job goes straight to proofreading. */
async function draftedComic(blocksPerPage: number[]): Promise<FixtureComic> {
  const f = await buildFixtureComic(h.home.dir, blocksPerPage, { knowledgeConfidence: 0 });
  for (const ids of f.blockIds) {
    for (const id of ids) {
      // Stage 1 looks for this universal tag when it decides whether a page still has to be sent.
      await f.db.insertOrReplacePremiumTranslation(
        new TranslationDbData({ textBlockId: id, targetLanguage: 'en', translatedText: `draft ${id}`, translationSource: 'gemini_1.5_flash_draft_universal' }),
      );
    }
  }
  return f;
}

const run = (f: FixtureComic) =>
  performTieredPremiumTranslationForBackground(deps(f), { comicId: f.comicId, apiKey: h.apiKey, sourceLang: 'fr', targetLang: 'en', tier: 'Fast', onProgress: (m) => progress.push(m) });

/**
 * Takes the text after the marker and parses its first line. This relies on the prompt holding the
 * marker and the rows standing on a single line; instructions may follow below it.
 */
const rowsOf = (r: RecordedRequest): { id: number }[] => {
  const prompt = r.texts[0];
  const i = prompt.indexOf('DRAFT JSON TO PROCESS:');
  return JSON.parse(prompt.slice(i + 'DRAFT JSON TO PROCESS:'.length).trim().split('\n')[0]);
};

describe('proofreading stage', () => {
  it('cuts 12 pages into batches of 5, 5 and 2 pages with their progress texts', async () => {
    const f = await draftedComic(Array(12).fill(1));
    await run(f);
    const proof = h.fake.requestsFor({ kind: 'proofread' });
    // One block per page, so the row counts equal page counts: 12 = 5 + 5 + 2.
    expect(proof.map((r) => rowsOf(r).length)).toEqual([5, 5, 2]);
    expect(progress.filter((p) => p.startsWith('Stage 2'))).toEqual(['Stage 2: Batch 1 / 3', 'Stage 2: Batch 2 / 3', 'Stage 2: Batch 3 / 3']);
    expect((await f.db.getPremiumTranslationsForComicAndLanguage(f.comicId, 'en')).length).toBe(12);
  });

  it('halves a batch on empty answers down to one row, then fails naming the batch and depth', async () => {
    const f = await draftedComic([5]);
    // An empty list, an empty text and an answer that is not JSON all count as an empty result.
    // Each one halves the batch, rounding up, and retries the first half: 5, 3, 2, 1. One row
    // cannot be halved again, so the fourth answer ends the job at depth 3, the number of
    // halvings.
    h.fake.script({ kind: 'proofread' }, [step.json([]), step.emptyText(), step.nonJson(), step.json([])]);
    await expect(run(f)).rejects.toThrow('Ошибка в батче 1/1: API вычитки вернул пустой результат для батча 1 (подбатч глубина 3).');
    expect(h.fake.requestsFor({ kind: 'proofread' }).map((r) => rowsOf(r).length)).toEqual([5, 3, 2, 1]);
    expect((await f.db.getComicById(f.comicId))!.fastTranslationStatus).toBe('error');
  });

  it('reads the answer variants: a single object, "text" instead of "translated_text", neither, a text id', async () => {
    const f = await draftedComic([3]);
    const [a, b, c] = f.blockIds[0];
    // Item a has "text" in place of the usual field, b has a text id and no translation, and c is
    // regular. The row for b is still saved, with a placeholder, instead of being lost.
    h.fake.script({ kind: 'proofread' }, [step.json([{ id: a, text: 'from text' }, { id: String(b) }, { id: c, translated_text: 'ok' }])]);
    await run(f);
    const finals = await f.db.getPremiumTranslationsForComicAndLanguage(f.comicId, 'en');
    expect(finals.map((t) => [t.textBlockId, t.translatedText])).toEqual([
      [a, 'from text'],
      [b, '[parsing error]'],
      [c, 'ok'],
    ]);

    const g = await draftedComic([1]);
    // A bare object is read as a list of one item.
    h.fake.script({ kind: 'proofread' }, [step.json({ id: g.blockIds[0][0], translated_text: 'single' })]);
    await run(g);
    expect((await g.db.getPremiumTranslationsForComicAndLanguage(g.comicId, 'en')).map((t) => t.translatedText)).toEqual(['single']);
  });

  // A batch fails when errors outnumber successes: 3 against 2 fails, while 3 against 3 passes.
  it.each([
    [2, 3, true],
    [3, 3, false],
  ])('%i successes and %i errors: fails=%s', async (ok, bad, fails) => {
    const f = await draftedComic([ok]);
    // No block has the id 424242, so each of these items counts as a save error.
    const items = [...f.blockIds[0].map((id) => ({ id, translated_text: 'x' })), ...Array.from({ length: bad }, () => ({ id: 424242, translated_text: 'y' }))];
    h.fake.script({ kind: 'proofread' }, [step.json(items)]);
    if (fails) await expect(run(f)).rejects.toThrow('Ошибка в батче 1/1: Батч 1 имеет слишком много ошибок сохранения');
    else await run(f);
  });

  it('gives each batch the summaries of the earlier batches and its own', async () => {
    const f = await buildFixtureComic(h.home.dir, Array(11).fill(1), { knowledgeConfidence: 0 });
    await run(f);
    // Counts the page summaries in each prompt. Eleven pages form batches of 5, 5 and 1, and the
    // context accumulates: 5, then 5 + 5 = 10, then 10 + 1 = 11.
    const contexts = h.fake.requestsFor({ kind: 'proofread' }).map((r) => (r.texts[0].match(/Page \d+: /g) ?? []).length);
    expect(contexts).toEqual([5, 10, 11]);
  });

  it('a tier finished before proofreads no page again', async () => {
    const f = await draftedComic([1, 1]);
    await run(f);
    // The second run must find final rows for this tier and skip their pages, so no proofread
    // request may appear after this reset.
    h.fake.reset();
    await run(f);
    expect(h.fake.requestsFor({ kind: 'proofread' })).toEqual([]);
  });
});
