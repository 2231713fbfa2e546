/*
 * Runs the two-stage comic translation job against a fake Gemini service and a fixture library.
 * Stage 1 sends page images and stores one draft per text block under a tag both tiers can read;
 * stage 2 proofreads the drafts into final rows tagged for the chosen tier. The tests build a
 * comic from block counts per page, script the fake's answers, run the job through deps() and
 * inputs(), then read the database and the recorded requests. Scripts have to be in place before
 * the job starts, and a reset between two jobs separates their requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Folder } from '../../src/models/database_models';
import {
  buildStage1Batches,
  performTieredPremiumTranslationForBackground,
  type PremiumJobDeps,
  type PremiumJobInputs,
} from '../../src/services/ai/premium_translation';
import { fakeSteps as step } from '../support/fake_gemini';
import { buildFixtureComic, pngBytes, type FixtureComic } from '../support/library_fixture';
import { useAiJobHarness } from '../support/ai_job_harness';

describe('stage-1 batches', () => {
  // Each row gives block counts per page and the wanted batches of page indexes. A batch closes
  // before its sum would pass 130 blocks: 70 + 60 = 130 stays together, while 129 + 1 + 1 = 131
  // pushes the last page out. It also closes at 8 pages, so ten empty pages become 8 and 2. A page
  // of 200 blocks is not split but travels alone.
  it.each([
    [[100, 40], [[0], [1]]],
    [[70, 60, 5], [[0, 1], [2]]],
    [[200], [[0]]],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], [[0, 1, 2, 3, 4, 5, 6, 7], [8, 9]]],
    [[5, 200, 5], [[0], [1], [2]]],
    [[129, 1, 1], [[0, 1], [2]]],
  ])('block counts %j', (counts, want) => {
    // The pages are plain indexes, so the callback can look up each count by the page itself.
    const pages = counts.map((_, i) => i);
    expect(buildStage1Batches(pages, (i) => counts[i])).toEqual(want);
  });
});

/**
 * Names compared with the model of each recorded request. The tests expect PRO for Quality
 * proofreading and for the second try after FLASH answers that it is overloaded.
 */
const FLASH = 'gemini-2.0-flash';
const PRO = 'gemini-2.5-flash-lite';

let progress: string[] = [];
beforeEach(() => {
  progress = [];
});
const h = useAiJobHarness({ strictImages: true });


/**
 * Spreads the extra fields last, so a test can replace a default or add a field such as compress.
 */
function deps(f: FixtureComic, extra: Partial<PremiumJobDeps> = {}): PremiumJobDeps {
  return {
    db: f.db,
    // Throws because the tests here expect the job to work from the fixture's own blocks, without
    // asking for a device draft.
    runOnDeviceDraft: async () => {
      throw new Error('no draft expected');
    },
    createClient: h.client,
    heartbeat: async () => {},
    clock: h.clock,
    recap: { createClient: h.configuredClient },
    knowledge: { lookupBook: async () => null },
    ...extra,
  };
}

/**
 * The callback looks up the progress variable when it is called, so messages go to the fresh array
 * that beforeEach put there.
 */
function inputs(f: FixtureComic, tier: 'Fast' | 'Quality' = 'Fast'): PremiumJobInputs {
  return { comicId: f.comicId, apiKey: h.apiKey, sourceLang: 'fr', targetLang: 'en', tier, onProgress: (m) => progress.push(m) };
}

describe('tiered translation job', () => {
  it('runs a Fast job end to end: drafts, proofread finals, status, recap, usage records', async () => {
    // Four pages with 2, 1, 0 and 3 blocks. The third has nothing to translate, yet it still
    // counts towards the last translated page, which ends at 4.
    const f = await buildFixtureComic(h.home.dir, [2, 1, 0, 3]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));

    const comic = (await f.db.getComicById(f.comicId))!;
    expect(comic.fastTranslationStatus).toBe('completed');
    expect(comic.lastFastTranslatedPage).toBe(4);
    expect(comic.qualityTranslationStatus).toBe('none');
    expect(comic.summaryStatus).toBe('completed');
    expect(comic.synopsis).toContain('Ann');
    // Zero is a stored value here and differs from null, which the last test expects when the
    // knowledge request fails.
    expect(comic.knowledgeConfidence).toBe(0);

    const vision = h.fake.requestsFor({ kind: 'vision' });
    // One vision request for each page with blocks: 3 of the 4 pages. Their 6 blocks fit into one
    // batch, hence "Batch 1 / 1" below.
    expect(vision.length).toBe(3);
    expect(vision.every((r) => r.model === FLASH && r.keyOk && r.images[0].mimeType === 'image/jpeg')).toBe(true);
    const proof = h.fake.requestsFor({ kind: 'proofread' });
    expect(proof.map((r) => r.model)).toEqual([FLASH]);
    expect(h.fake.violations()).toEqual([]);

    const finals = await f.db.getPremiumTranslationsForComicAndLanguage(f.comicId, 'en');
    expect(finals.length).toBe(6);
    // The source tag is a label stored with the row and does not repeat the model name in FLASH,
    // so the model and the tag are checked separately.
    expect(new Set(finals.map((t) => t.translationSource))).toEqual(new Set(['gemini_2.5_flash_final_fast_v1']));
    // Texts follow the pattern page and block, both from zero, so p2 is missing because that page
    // has no blocks. Comparing arrays also fixes the reading order.
    expect(finals.map((t) => t.translatedText)).toEqual(['p0b0', 'p0b1', 'p1b0', 'p3b0', 'p3b1', 'p3b2'].map((t) => `✔[English] ${t}`));
    expect(progress).toContain('Stage 1: Batch 1 / 1 processed');
    expect(progress).toContain('Stage 2: Batch 1 / 1');
    // Three vision requests and one proofread request account for the lower bound of 4; the
    // knowledge and recap work may add more.
    expect(h.cloud.docs('gemini_api_usage').length).toBeGreaterThanOrEqual(4);
  });

  it('sends nothing in stage 1 for pages whose drafts are stored (resume), and proofreads with pro for Quality', async () => {
    const f = await buildFixtureComic(h.home.dir, [1, 1, 1]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));
    // Drops the requests of the Fast job, so the checks below see just those of the Quality job.
    h.fake.reset();
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Quality'));
    // The Fast job left its drafts under a tag that is not bound to a tier, so the Quality job
    // finds every block drafted and goes straight to proofreading.
    expect(h.fake.requestsFor({ kind: 'vision' })).toEqual([]);
    expect(h.fake.requestsFor({ kind: 'proofread' }).map((r) => r.model)).toEqual([PRO]);
    expect(progress).toContain('Обнаружен кэш. Переход к вычитке...');
    const comic = (await f.db.getComicById(f.comicId))!;
    expect(comic.qualityTranslationStatus).toBe('completed');
  });

  it('marks blockless pages without sending them; drafts of a fallback answer are reused by the other tier', async () => {
    const f = await buildFixtureComic(h.home.dir, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1]);
    h.fake.script({ model: FLASH, kind: 'vision' }, [step.overloaded()]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));
    // Ten pages have no blocks, so both requests belong to the eleventh: the overloaded FLASH and
    // then the fallback.
    expect(h.fake.requestsFor({ kind: 'vision' }).map((r) => r.model)).toEqual([FLASH, PRO]);
    const drafts = await f.db.getUniversalDraftTranslationsForComic(f.comicId, 'en');
    // The tag records that the fallback model answered, but the row still counts as a universal
    // draft, which is why the Quality job below sends no image.
    expect(drafts.map((d) => d.source)).toEqual(['gemini_1.5_pro_fallback_draft_universal']);
    h.fake.reset();
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Quality'));
    expect(h.fake.requestsFor({ kind: 'vision' })).toEqual([]);
    expect((await f.db.getComicById(f.comicId))!.qualityTranslationStatus).toBe('completed');
  });

  it('applies answers: split parts under the current block, unknown ids skipped, empty answers leave the page for the next job', async () => {
    const f = await buildFixtureComic(h.home.dir, [2, 1]);
    const [b5, b7] = f.blockIds[0];
    // Matching on the first text hint ties this answer to the first page whatever order the
    // requests arrive in. Negative ids are parts split off the block named last. "orphan" comes
    // before any block and is dropped; "five-a" and "five-b" belong to b5; the unknown 99999 is
    // skipped and leaves no current block, so "ghost split" is dropped too. The id of b7 sent as
    // text is still accepted.
    h.fake.script({ kind: 'vision', match: (r) => r.hints?.[0]?.text_hint === 'p0b0' }, [
      step.json({
        summary: 'S0',
        translations: [
          { id: -1, translated_text: 'orphan' },
          { id: b5, speaker_name: ' Ann ', speaker_gender: 'female', bubble_type: 'thought', translated_text: 'five' },
          { id: -1, original_text: 'split one', translated_text: 'five-a' },
          { id: -2, translated_text: 'five-b' },
          { id: 99999, translated_text: 'ghost' },
          { id: -3, translated_text: 'ghost split' },
          { id: String(b7), speaker_name: 'Ann', speaker_gender: 'male', translated_text: 'seven' },
        ],
      }),
    ]);
    h.fake.script({ kind: 'vision', match: (r) => r.hints?.[0]?.text_hint === 'p1b0' }, [step.json({ summary: 'S1', translations: [] })]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));

    const blocks = await f.db.getTextBlocksForPage(f.pages[0].id!);
    const splits = blocks.filter((b) => b.ocrSource === `vision_split_from_${b5}`);
    // Both parts get the same position, 20 + 40 + 10 = 70, rather than being stacked. The second
    // has an empty original text because its answer item carried none.
    expect(splits.map((b) => [b.originalText, b.posY, b.height])).toEqual([
      ['split one', 20 + 40 + 10, 20],
      ['', 20 + 40 + 10, 20],
    ]);
    const five = blocks.find((b) => b.id === b5)!;
    expect([five.speakerGender, five.bubbleType]).toEqual(['female', 'thought']);
    const drafts = await f.db.getUniversalDraftTranslationsForComic(f.comicId, 'en');
    // Both sides are sorted because the order of the rows does not matter here; the three dropped
    // texts must be absent.
    expect(drafts.map((d) => d.text).sort()).toEqual(['five', 'five-a', 'five-b', 'seven'].sort());
    // Page 2 had an empty answer: no rows, so the next job sends it again.
    h.fake.reset();
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));
    expect(h.fake.requestsFor({ kind: 'vision' }).map((r) => r.hints?.[0]?.text_hint)).toEqual(['p1b0']);
  });

  // With 6 pages, 3 failures still let the tier finish, marked as having errors, while a fourth
  // makes the job reject.
  it.each([
    [3, 'completed_with_errors', null],
    [4, 'error', 'Слишком много ошибок (4) на первом этапе. Перевод прерван.'],
  ])('%i failed pages end the tier %s', async (failing, status, failure) => {
    const f = await buildFixtureComic(h.home.dir, [1, 1, 1, 1, 1, 1]);
    const failingFiles = new Set(f.pages.slice(0, failing).map((p) => p.originalImagePath));
    const png = await pngBytes();
    // A null from compress makes that page fail. The promise is kept without awaiting it, so each
    // case can check either a rejection or a normal end.
    const job = performTieredPremiumTranslationForBackground(
      deps(f, { compress: async (file) => (failingFiles.has(file) ? null : (await import('sharp')).default(png).jpeg().toBuffer()) }),
      inputs(f, 'Fast'),
    );
    if (failure) await expect(job).rejects.toThrow(failure);
    else await job;
    // Also read after a rejection, so the job must have saved its "error" status by the time the
    // promise rejects.
    expect((await f.db.getComicById(f.comicId))!.fastTranslationStatus).toBe(status);
  });

  it('keeps a reading position, folder and metadata edit made while the job runs', async () => {
    const f = await buildFixtureComic(h.home.dir, [1, 1]);
    const folderId = await f.db.insertFolder(new Folder({ name: 'F', dateCreated: new Date() }));
    let done = false;
    const png = await pngBytes();
    await performTieredPremiumTranslationForBackground(
      deps(f, {
        // Compression happens in the middle of the job, which makes it a place to edit the comic
        // as a user would. The flag limits the edits to the first page. A job that wrote back a
        // whole comic row loaded at its start would undo them.
        compress: async () => {
          if (!done) {
            done = true;
            await f.db.updateComicReadingState(f.comicId, { lastReadPageIndex: 1 });
            await f.db.moveComicToFolder(f.comicId, folderId);
            await f.db.updateComicMetadata(f.comicId, { writer: 'Me', isMetadataManuallyEdited: true });
          }
          return (await import('sharp')).default(png).jpeg().toBuffer();
        },
      }),
      inputs(f, 'Fast'),
    );
    const comic = (await f.db.getComicById(f.comicId))!;
    expect([comic.lastReadPageIndex, comic.folderId, comic.writer, comic.fastTranslationStatus]).toEqual([1, folderId, 'Me', 'completed']);
  });

  it('stores knowledge confidence only when an answer came back', async () => {
    const f = await buildFixtureComic(h.home.dir, [1]);
    h.fake.script({ kind: 'knowledge' }, [step.serverError()]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));
    expect((await f.db.getComicById(f.comicId))!.knowledgeConfidence).toBeNull();

    // The same comic runs again in a tier already completed, and the knowledge request is still
    // made because the stored confidence is null.
    h.fake.script({ kind: 'knowledge' }, [step.json({ status: 'FOUND', confidence_score: 90, detected_info: {} })]);
    await performTieredPremiumTranslationForBackground(deps(f), inputs(f, 'Fast'));
    expect((await f.db.getComicById(f.comicId))!.knowledgeConfidence).toBe(90);
  });
});
