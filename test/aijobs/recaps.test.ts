/*
 * Covers the two ways a comic gets its recap. processVolumeSummaryOnly() first asks the service
 * whether it knows the comic and otherwise scans the page images in batches, whose notes feed one
 * final summary; _generateAndSaveIntegratedRecap() works from stored final translations instead.
 * Both leave their outcome in the comic's summary status, which the tests read along with the
 * recorded requests. The first rethrows a failure after saving it, while the second swallows it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TranslationDbData } from '../../src/models/database_models';
import { GeminiService } from '../../src/services/ai/gemini_service';
import { _generateAndSaveIntegratedRecap, processVolumeSummaryOnly, type RecapDeps } from '../../src/services/ai/recaps';
import { fakeSteps as step } from '../support/fake_gemini';
import { buildFixtureComic, type FixtureComic } from '../support/library_fixture';
import { useAiJobHarness } from '../support/ai_job_harness';

let messages: string[] = [];
beforeEach(() => {
  messages = [];
});
const h = useAiJobHarness({ strictImages: false });

const recapDeps = (extra: Partial<RecapDeps> = {}): RecapDeps => ({
  // Builds a real service client aimed at the fake. The empty sleep lets retries run without
  // waiting.
  createClient: async () => {
    const c = new GeminiService({ baseUrl: h.fake.baseUrl, cloud: h.cloud.cloud, clock: h.clock, sleep: async () => {} });
    await c.initialize();
    return c;
  },
  knowledge: { lookupBook: async () => null },
  // Marker bytes stand in for re-encoded pages: the h.fake checks only that they look like JPEG.
  compress: async (file) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.from(file)]),
  ...extra,
});

/**
 * Asks for Turkish, so a test can tell the requested language from the prompt text.
 */
const summary = (f: FixtureComic) => processVolumeSummaryOnly(f.db, f.comicId, (m) => messages.push(m), 'tr', recapDeps());

describe('recap without translation', () => {
  it('reads 45 pages in batches of 20, 20 and 5 and stores the final summary', async () => {
    const f = await buildFixtureComic(h.home.dir, Array(45).fill(0));
    await summary(f);
    // Page numbers in the messages start at 1 and include both ends, so 21 to 40 is a full batch
    // of 20.
    expect(messages.filter((m) => m.startsWith('Analyzing pages'))).toEqual(['Analyzing pages 1 to 20...', 'Analyzing pages 21 to 40...', 'Analyzing pages 41 to 45...']);
    expect(h.fake.requestsFor({ kind: 'batchSummary' }).map((r) => r.images.length)).toEqual([20, 20, 5]);
    const final = h.fake.requestsFor({ kind: 'finalSummary' })[0];
    // The prompt names the language in its own spelling rather than by the code "tr".
    expect(final.texts[0]).toContain('Türkçe');
    const comic = (await f.db.getComicById(f.comicId))!;
    expect([comic.summaryStatus, comic.synopsis, comic.knowledgeConfidence]).toEqual(['completed', 'Ann sails out to find a lost island.', null]);
  });

  it('halves a batch the safety rules block until the one page is dropped, keeping the others in order', async () => {
    const f = await buildFixtureComic(h.home.dir, Array(20).fill(0));
    const blockedPage = 13;
    h.fake.script({ kind: 'batchSummary', match: (r) => r.images.some((i) => i.bytes.toString().includes(`page_0${blockedPage}.png`)) }, Array(10).fill(step.blockedPrompt('OTHER')));
    await summary(f);
    const sizes = h.fake.requestsFor({ kind: 'batchSummary' }).map((r) => r.images.length);
    // Pages count from zero here and halves round down. 20 is blocked and splits into 10 (passes)
    // and 10 (blocked); that gives 5 (blocked) and 5, the 5 gives 2 and 3 (blocked), the 3 gives 1
    // and 2 (blocked), and the 2 gives page 13 alone and page 14. The first half is finished
    // before the second starts, so the last 5 comes at the end.
    expect(sizes).toEqual([20, 10, 10, 5, 2, 3, 1, 2, 1, 1, 5]);
    const notes = h.fake.requestsFor({ kind: 'finalSummary' })[0].texts[0];
    // The notes keep page order and add up to 10 + 2 + 1 + 1 + 5 = 19, one fewer than the 20
    // pages.
    expect((notes.match(/Notes for \d+ pages/g) ?? []).map((n) => Number(/\d+/.exec(n)![0]))).toEqual([10, 2, 1, 1, 5]);
  });

  // A known comic skips the scan when its recap has at least 800 characters. With 799 the answer
  // is set aside, and its confidence of 95 is not stored either.
  it.each([
    [799, 'scan'],
    [800, 'known'],
  ])('a known comic with a %i-character recap: %s', async (length, outcome) => {
    const f = await buildFixtureComic(h.home.dir, [0, 0]);
    h.fake.script({ kind: 'knowledge' }, [
      step.json({ status: 'FOUND', confidence_score: 95, detected_info: { real_title: 'Harbor Lights' }, synopsis: 'Known.', detailed_recap: 'r'.repeat(length) }),
    ]);
    await summary(f);
    const comic = (await f.db.getComicById(f.comicId))!;
    expect(h.fake.requestsFor({ kind: 'batchSummary' }).length).toBe(outcome === 'scan' ? 1 : 0);
    expect(comic.knowledgeConfidence).toBe(outcome === 'scan' ? null : 95);
    expect(comic.summaryStatus).toBe('completed');
  });

  it('an inconsistent answer leads to the page scan; a cancelled task ends "error"', async () => {
    // Hand-edited metadata is never merged, so the answer's title stays at odds with the series.
    const f = await buildFixtureComic(h.home.dir, [0], { seriesName: 'Harbor Lights', isMetadataManuallyEdited: true });
    // The 900 characters and the score of 95 would pass on their own, so the title mismatch is
    // what forces the scan.
    h.fake.script({ kind: 'knowledge' }, [step.json({ status: 'FOUND', confidence_score: 95, detected_info: { real_title: 'Something Else' }, detailed_recap: 'r'.repeat(900) })]);
    await summary(f);
    expect(h.fake.requestsFor({ kind: 'batchSummary' }).length).toBe(1);

    let beats = 0;
    const cancelled = processVolumeSummaryOnly(f.db, f.comicId, () => {}, 'en', recapDeps({ heartbeat: async () => {
      // Throwing from the heartbeat is how a cancellation reaches the running task. Later beats
      // succeed.
      if (++beats === 1) throw new Error('CANCELLED');
    } }));
    await expect(cancelled).rejects.toThrow('CANCELLED');
    expect((await f.db.getComicById(f.comicId))!.summaryStatus).toBe('error');
  });

  it('with no page image sends no batch request and a final request with empty notes', async () => {
    const f = await buildFixtureComic(h.home.dir, [0, 0]);
    // Every page yields null, as if no image could be read. The scan then has nothing to send, but
    // the final summary is still requested.
    await processVolumeSummaryOnly(f.db, f.comicId, () => {}, 'en', recapDeps({ compress: async () => null }));
    expect(h.fake.requestsFor({ kind: 'batchSummary' })).toEqual([]);
    expect(h.fake.requestsFor({ kind: 'finalSummary' }).length).toBe(1);
  });
});

describe('integrated recap', () => {
  it('changes nothing without final translations, and recaps both tiers in reading order', async () => {
    const f = await buildFixtureComic(h.home.dir, [2]);
    await _generateAndSaveIntegratedRecap(f.db, f.comicId, 'tr', recapDeps());
    // The status stays "none" because the function returns before touching the comic or the
    // service.
    expect((await f.db.getComicById(f.comicId))!.summaryStatus).toBe('none');
    expect(h.fake.requests).toEqual([]);

    // Stores a final row per tier for each block, so the prompt should carry every text twice.
    for (const tag of ['gemini_2.5_flash_final_fast_v1', 'gemini_2.5_pro_final_quality_v1']) {
      for (const id of f.blockIds[0]) {
        await f.db.insertOrReplacePremiumTranslation(new TranslationDbData({ textBlockId: id, targetLanguage: 'tr', translatedText: `t${id}`, translationSource: tag }));
      }
    }
    await _generateAndSaveIntegratedRecap(f.db, f.comicId, 'tr', recapDeps());
    const prompt = h.fake.requestsFor({ kind: 'integratedRecap' })[0].texts[0];
    const [a, b] = f.blockIds[0];
    // Splitting on a text gives one piece more than its occurrences, hence the subtraction. The
    // line break in the pattern keeps an id such as 1 from matching 12.
    expect(prompt.split(`t${a}\n`).length - 1).toBe(2);
    // Rows are ordered by block first, so both tiers of one block stand together before the next
    // block begins.
    expect(prompt).toContain(`t${a}\nt${a}\nt${b}\nt${b}\n`);
    // Unlike the volume summary, this prompt does not carry the language's own name, although "tr"
    // was passed.
    expect(prompt).not.toContain('Türkçe');
    expect((await f.db.getComicById(f.comicId))!.summaryStatus).toBe('completed');
  });

  it('marks "failed" and does not throw when the service fails', async () => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    await f.db.insertOrReplacePremiumTranslation(new TranslationDbData({ textBlockId: f.blockIds[0][0], targetLanguage: 'en', translatedText: 'x', translationSource: 'gemini_2.5_flash_final_fast_v1' }));
    h.fake.script({ kind: 'integratedRecap' }, [step.nonJson()]);
    // Awaited without a catch, so a rejection would fail the test. The error shows up as the
    // "failed" status alone.
    await _generateAndSaveIntegratedRecap(f.db, f.comicId, 'en', recapDeps());
    expect((await f.db.getComicById(f.comicId))!.summaryStatus).toBe('failed');
  });
});
