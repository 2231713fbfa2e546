// The AI translation of one comic in one tier: stage 1 sends every page without a stored first-stage
// result (vision call per page, batched), stage 2 proofreads the whole script in batches of pages,
// then the tier's final status and the recap. Comic writes are column-scoped: the job runs for minutes
// while the user reads, moves and edits the same comic.
import { systemClock, type Clock } from '../../models/clock';
import { compressToJpeg } from '../../platform/jpeg_reencoder';
import { TaskProgressTracker } from '../tasks/background_task_manager';
import { generateComicKnowledgeContext } from './comic_knowledge';
import type { DatabaseHelper, UniversalDraftRow } from '../store/database_helper';
import { TextBlockDbData, TranslationDbData, type Comic, type ComicPage, type TranslationTier } from '../../models/database_models';
import { proofreadFullScript, readInteger } from './gemini_job_calls';
import { GeminiService } from './gemini_service';
import type { ApiResult, GeminiModelType } from './gemini_request';
import { _performRobustKnowledgeAndMetadataCheck, type KnowledgeCheckDeps } from './knowledge_check';
import { processingLocalizationsForStoredLanguage } from '../tasks/comic_processing_service_localizations';
import { _generateAndSaveIntegratedRecap, type RecapDeps } from './recaps';

/**
 * The optional messages are picked with ||, so null, undefined and an empty string all select the
 * built-in Russian text. sourceLang is handed only to the on-device draft; both Gemini stages work
 * from the target language.
 */
export type PremiumJobInputs = {
  comicId: number;
  apiKey: string;
  sourceLang: string;
  targetLang: string;
  tier: TranslationTier;
  onProgress: (message: string) => void;
  initializationMessage?: string | null;
  noTextBlocksMessage?: string | null;
  cacheDetectedMessage?: string | null;
  stage1DraftMessage?: string | null;
  stage2FinalProofreadingMessage?: string | null;
  proofreadingCompletedMessage?: string | null;
};

/** The two batch progress texts, in the user's language as stored at the moment of asking. */
export type BatchProgressTexts = {
  stage1BatchProgress(batch: number, count: number): string;
  stage2BatchProgress(batch: number, count: number): string;
};

export type PremiumJobDeps = {
  db: DatabaseHelper;
  runOnDeviceDraft: (comic: Comic, onProgress: (message: string) => void, sourceLang: string, targetLang: string) => Promise<void>;
  /** Defaults to the processing service's own lookup by the stored user language. */
  batchTexts?: () => Promise<BatchProgressTexts>;
  /**
   * The client made here needs no key of its own: the job calls initializeWithApiKey on it with
   * the key from the inputs.
   */
  createClient?: () => GeminiService;
  /**
   * Awaited before each stage 1 batch and before each proofreading request. A rejection ends the
   * job, and stage 2 passes one whose message is CANCELLED on unwrapped.
   */
  heartbeat?: () => Promise<void>;
  compress?: typeof compressToJpeg;
  clock?: Clock;
  knowledge?: KnowledgeCheckDeps;
  recap?: RecapDeps;
};

/**
 * Mutable state of one job run, held in memory only. Stage 1 fills the characters, summaries and
 * failure count, and stage 2 reads the first two. A run that finds drafts for all its pages skips
 * stage 1 and therefore proofreads without names or summaries.
 */
export type JobState = {
  aiClient: GeminiService;
  tier: TranslationTier;
  targetLanguage: string;
  draftModel: GeminiModelType;
  proofreadModel: GeminiModelType;
  knowledgeText: string;
  knownCharacters: Map<string, string>;
  /**
   * Keyed by pageNumber, not by page id; the writer in stage 1 and the reader in stage 2 must
   * agree on this.
   */
  pageSummaries: Map<number, string>;
  /**
   * Snapshot taken before stage 1. Blocks that stage 1 inserts when it splits a bubble are not
   * added to it.
   */
  initialBlocks: TextBlockDbData[];
  failedPages: number;
};

const STAGE1_MAX_PAGES = 8;
const STAGE1_MAX_BLOCKS = 130;
const STAGE2_PAGES_PER_BATCH = 5;
const PAGE_IMAGE = { minWidth: 1080, minHeight: 1080, quality: 85 };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function renderKnownCharacters(known: ReadonlyMap<string, string>, separator: string): string {
  return [...known.entries()].map(([name, gender]) => `'${name}': gender is ${gender}`).join(separator);
}

/** Page batches of stage 1: at most 8 pages, and past the first page at most 130 blocks in total. */
export function buildStage1Batches<P>(pages: readonly P[], blockCount: (page: P) => number): P[][] {
  const batches: P[][] = [];
  let current: P[] = [];
  let total = 0;
  for (const page of pages) {
    const n = blockCount(page);
    // Checked before the page is added, so a batch does not grow past the limit with a further
    // page: after a page of 100 blocks, one of 40 would make 140 and starts a new batch. The
    // length test lets a single page of 200 blocks through as a batch of its own, since pages are
    // never divided.
    if (current.length > 0 && total + n > STAGE1_MAX_BLOCKS) {
      batches.push(current);
      current = [];
      total = 0;
    }
    current.push(page);
    total += n;
    // Closes a batch as soon as it is full. This is the only place the page limit is enforced, and
    // a total of exactly 130 blocks also ends the batch here.
    if (total >= STAGE1_MAX_BLOCKS || current.length >= STAGE1_MAX_PAGES) {
      batches.push(current);
      current = [];
      total = 0;
    }
  }
  // The last, partly filled batch. With no pages at all the result is an empty list, not a list
  // holding an empty batch.
  if (current.length) batches.push(current);
  return batches;
}

/**
 * Joins draft rows to blocks by block id and returns the pages they lie on. One drafted block is
 * enough for its page to count as processed and be left out of stage 1.
 */
export function getProcessedPageIdsFromDrafts(rows: readonly UniversalDraftRow[], blocks: readonly TextBlockDbData[]): Set<number> {
  const drafted = new Set<number>();
  for (const r of rows) if (Number.isInteger(r.id)) drafted.add(r.id);
  const pages = new Set<number>();
  for (const b of blocks) if (b.id !== null && drafted.has(b.id)) pages.add(b.pageId);
  return pages;
}

type PageRecord =
  | { page: ComicPage; success: true; result: ApiResult<Record<string, unknown>>; textBlocksForPage: TextBlockDbData[] }
  | { page: ComicPage; success: false; error: string };

/**
 * Missing and null both become undefined, so the caller's ?? default applies; an empty string is
 * kept as a real value. Other types throw, and nothing on the way up through stage 1 catches that,
 * so the job fails.
 */
function optionalText(item: Record<string, unknown>, key: string): string | undefined {
  const v = item[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of an answer item is not text`);
  return v;
}

/**
 * Stores one page's answer: block context, draft translations, new split blocks, summary and page
 * status. It runs for one record at a time, after all requests of the batch have settled, because
 * it changes the shared character map.
 */
async function applyStage1Record(db: DatabaseHelper, state: JobState, record: Extract<PageRecord, { success: true }>): Promise<void> {
  const { page, result } = record;
  const tag = `gemini_1.5_${result.usedFallback ? 'pro_fallback' : 'flash'}_draft_universal`;
  const data = result.data;
  // An answer with no translations, here or in the list test below, returns early: the page status
  // stays as it was and the page is not counted as failed. A list of the wrong type throws
  // instead.
  if (!data || Object.keys(data).length === 0 || !('translations' in data)) return;
  const list = data.translations;
  if (list === null || (Array.isArray(list) && list.length === 0)) return;
  if (!Array.isArray(list)) throw new TypeError('"translations" of the answer is not a list');

  // The last existing block matched by a positive id. Items with a negative id are extra parts of
  // that bubble, so the order of the answer matters.
  let current: TextBlockDbData | null = null;
  for (const raw of list) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new TypeError('an answer item is not an object');
    const item = raw as Record<string, unknown>;
    const id = item.id === undefined || item.id === null ? null : readInteger(String(item.id));
    if (id === null) continue;
    let target: TextBlockDbData;
    if (id > 0) {
      const found = record.textBlocksForPage.find((b) => b.id === id);
      if (!found) {
        console.log(`⚠️ ВНИМАНИЕ: ИИ вернул несуществующий textBlockId: ${id}. Пропускаем часть текста.`);
        // Drops the anchor as well, so that negative ids following an unknown block are not
        // attached to the bubble before it.
        current = null;
        continue;
      }
      current = found;
      target = found;
    } else if (id < 0 && current) {
      // The new block goes 10 units below its source at the same width and half the height: a
      // source at y 200 with height 80 gives a split at y 290 with height 40.
      const split = new TextBlockDbData({
        pageId: page.id!,
        originalText: optionalText(item, 'original_text') ?? '',
        posX: current.posX,
        posY: current.posY + current.height + 10,
        width: current.width,
        height: current.height * 0.5,
        ocrSource: `vision_split_from_${current.id}`,
      });
      // The insert has to come first, because the context update and the translation below are
      // stored under the new block's id.
      const newId = await db.insertTextBlock(split);
      target = new TextBlockDbData({ ...split, id: newId });
    } else {
      // Reached by id 0, and by a negative id with no block to split from.
      continue;
    }
    const speaker = optionalText(item, 'speaker_name')?.trim() ?? 'unknown';
    const gender = optionalText(item, 'speaker_gender') ?? 'unknown';
    // The first known gender of a speaker wins and later answers do not change it. Pages are
    // applied in batch order, so the earliest page decides.
    if (speaker !== 'unknown' && gender !== 'unknown' && !state.knownCharacters.has(speaker)) state.knownCharacters.set(speaker, gender);
    const bubbleType = optionalText(item, 'bubble_type') ?? 'speech';
    await db.updateTextBlockContext(target.id!, gender, bubbleType);
    // The placeholder stands in only for a missing or null text; an empty string from the model is
    // stored as it is.
    const translated = optionalText(item, 'translated_text') ?? '[пусто]';
    await db.insertOrReplacePremiumTranslation(
      new TranslationDbData({ textBlockId: target.id!, targetLanguage: state.targetLanguage, translatedText: translated, translationSource: tag }),
    );
  }
  if (typeof data.summary === 'string') state.pageSummaries.set(page.pageNumber, data.summary);
  // Set last, so a page is marked completed only after all its translations were written without
  // an error.
  await db.updatePagePremiumStatus(page.id!, 'completed');
}

/**
 * Returns null when there is nothing to send, and turns a failed compression or request into a
 * failure record. Because these errors do not reject, one bad page cannot discard the answers of
 * the other pages in the same Promise.all.
 */
async function stage1PageCall(db: DatabaseHelper, state: JobState, page: ComicPage, compress: typeof compressToJpeg): Promise<PageRecord | null> {
  if (page.id === null) return null;
  const blocks = state.initialBlocks.filter((b) => b.pageId === page.id);
  if (blocks.length === 0) {
    // A page without text needs no request but still has to end up completed.
    await db.updatePagePremiumStatus(page.id, 'completed');
    return null;
  }
  try {
    const jpeg = await compress(page.originalImagePath, PAGE_IMAGE);
    if (!jpeg || jpeg.length === 0) throw new Error(`Не удалось сжать изображение страницы ${page.pageNumber}.`);
    // The character list is rendered at call time, while the map changes only between batches.
    // Pages of one batch therefore do not see each other's speakers, only those learned in earlier
    // batches.
    const result = await state.aiClient.translatePageWithVisionAndSummary(
      state.knowledgeText,
      jpeg,
      state.draftModel,
      state.targetLanguage,
      blocks,
      'Quality',
      { characterContext: renderKnownCharacters(state.knownCharacters, ', ') },
    );
    return { page, success: true, result, textBlocksForPage: blocks };
  } catch (e) {
    console.log(`❌ ФОН-ОШИБКА при обработке страницы ${page.pageNumber + 1}: ${errorText(e)}`);
    // A failing status write is swallowed so that the failure record is still returned and counted
    // in failedPages.
    try {
      await db.updatePagePremiumStatus(page.id, 'failed');
    } catch {}
    return { page, success: false, error: errorText(e) };
  }
}

async function runStage1(
  deps: { db: DatabaseHelper; batchTexts: () => Promise<BatchProgressTexts>; heartbeat: () => Promise<void>; compress: typeof compressToJpeg; clock: Clock },
  state: JobState,
  pages: ComicPage[],
  onProgress: (m: string) => void,
): Promise<void> {
  // Counts blocks per page once, so that batching need not scan all blocks again for each page.
  // Pages absent from the map weigh zero.
  const counts = new Map<number, number>();
  for (const b of state.initialBlocks) counts.set(b.pageId, (counts.get(b.pageId) ?? 0) + 1);
  const batches = buildStage1Batches(pages, (p) => (p.id === null ? 0 : (counts.get(p.id) ?? 0)));
  for (let i = 0; i < batches.length; i++) {
    await deps.heartbeat();
    // Pages of a batch are requested in parallel, at most eight at a time. Promise.all keeps the
    // input order, so the loop below writes the results page by page in that order.
    const records = await Promise.all(batches[i].map((p) => stage1PageCall(deps.db, state, p, deps.compress)));
    for (const r of records) {
      if (!r) continue;
      if (!r.success) state.failedPages++;
      else await applyStage1Record(deps.db, state, r);
    }
    onProgress((await deps.batchTexts()).stage1BatchProgress(i + 1, batches.length));
    // A short pause between batches, left out after the last one.
    if (i < batches.length - 1) await deps.clock.sleep(200);
  }
}

/**
 * Raised when a single row still gets an empty answer and cannot be split further. The batch loop
 * wraps its text in a plain Error, so callers of stage 2 do not receive this type.
 */
class ProofreadFailure extends Error {}

async function runStage2(
  deps: { db: DatabaseHelper; heartbeat: () => Promise<void>; batchTexts: () => Promise<BatchProgressTexts>; clock: Clock },
  state: JobState,
  comicId: number,
  pages: ComicPage[],
  lastTranslatedPage: number | null,
  onProgress: (m: string) => void,
  stage2Text: string,
  doneText: string,
): Promise<void> {
  const { db } = deps;
  // Read again rather than taken from initialBlocks, because stage 1 may have inserted split
  // blocks whose drafts must find their page too.
  const blocks = await db.getAllTextBlocksForComic(comicId);
  onProgress(stage2Text);
  const rows = await db.getUniversalDraftTranslationsForComic(comicId, state.targetLanguage);
  if (rows.length === 0) throw new Error('Критическая ошибка: нет данных для этапа вычитки.');

  const pageOfBlock = new Map<number, number>();
  for (const b of blocks) if (b.id !== null) pageOfBlock.set(b.id, b.pageId);
  const rowsByPage = new Map<number, UniversalDraftRow[]>();
  for (const r of rows) {
    const pageId = pageOfBlock.get(r.id);
    // A draft whose block is not among the comic's current blocks has no page and is left out.
    if (pageId === undefined) continue;
    let list = rowsByPage.get(pageId);
    if (!list) rowsByPage.set(pageId, (list = []));
    list.push(r);
  }
  const pageById = new Map<number, ComicPage>();
  for (const p of pages) if (p.id !== null) pageById.set(p.id, p);
  const last = lastTranslatedPage ?? 0;
  // Pages go in ascending page id, which also fixes the order in which summaries build up. The
  // resume point compares page numbers: with 12 stored, page 13 is the first one kept, while null
  // or 0 keeps them all. If no page remains, no request is sent and the stage simply reports that
  // it is done.
  const kept = [...rowsByPage.keys()]
    .sort((a, b) => a - b)
    .filter((id) => {
      const page = pageById.get(id);
      return page !== undefined && (last <= 0 || page.pageNumber > last);
    });
  const batches: UniversalDraftRow[][] = [];
  for (let i = 0; i < kept.length; i += STAGE2_PAGES_PER_BATCH) {
    // Batches are cut by pages, not rows, so the text of a page starts out in one request: 12
    // pages give batches of 5, 5 and 2.
    batches.push(kept.slice(i, i + STAGE2_PAGES_PER_BATCH).flatMap((id) => rowsByPage.get(id)!));
  }

  const initialPageOfBlock = new Map<number, number>();
  for (const b of state.initialBlocks) if (b.id !== null) initialPageOfBlock.set(b.id, b.pageId);
  // For the Quality tier with the pro model this yields gemini_2.5_pro_final_quality_v1.
  const finalTag = `gemini_2.5_${state.proofreadModel}_final_${state.tier.toLowerCase()}_v1`;
  // Rendered once, since the character map no longer changes after stage 1.
  const characters = renderKnownCharacters(state.knownCharacters, '\n');
  // Summaries from requests that have already been answered; they go along with later requests as
  // context for the story so far.
  const globalContext = new Map<number, string>();
  // Both counters belong to the current top-level batch. The loop below resets them, and the
  // halves of a split batch add to the same pair.
  let successes = 0;
  let errors = 0;

  // Proofreads the rows in one request and saves the answer item by item. An empty answer splits
  // the rows in two and retries each half; a request that throws is not split but ends the batch.
  const processProofreadBatch = async (batchRows: UniversalDraftRow[], batchNumber: number, depth = 0): Promise<void> => {
    await deps.heartbeat();
    const local = new Map<number, string>();
    for (const r of batchRows) {
      const pageId = initialPageOfBlock.get(r.id);
      const page = pageId === undefined ? undefined : pageById.get(pageId);
      if (!page) continue;
      const summary = state.pageSummaries.get(page.pageNumber);
      if (summary !== undefined) local.set(page.pageNumber, summary);
    }
    // Works on a copy, so the summaries of an unanswered request do not enter the shared context.
    const sent = new Map(globalContext);
    for (const [k, v] of local) sent.set(k, v);
    const answer = await proofreadFullScript(
      state.aiClient,
      characters,
      state.knowledgeText,
      batchRows.map((r) => ({ id: r.id, text: r.text, gender: r.gender, type: r.type, source: r.source ?? '' })),
      state.proofreadModel,
      sent,
      state.targetLanguage,
      state.tier,
    );
    if (answer.data.length > 0) {
      // Only ids sent in this request are accepted, so an invented id cannot overwrite the
      // translation of another block.
      const sentIds = new Set(batchRows.map((r) => r.id));
      for (const item of answer.data) {
        // Caught per item: a malformed text or a failed write costs one error, and the rest of the
        // answer is still saved.
        try {
          const v = item.translated_text;
          if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError('translated_text is not text');
          // A missing text is saved as this visible marker and counted as a success; an empty
          // string is saved unchanged.
          const text = typeof v === 'string' ? v : '[ошибка вычитки]';
          const id = readInteger(item.id);
          if (id === null || id <= 0 || !sentIds.has(id)) {
            console.log(`⚠️ [PROOFREAD] Пропущен элемент с id ${String(item.id)}: такого блока нет в батче`);
            errors++;
            continue;
          }
          await db.insertOrReplacePremiumTranslation(
            new TranslationDbData({ textBlockId: id, targetLanguage: state.targetLanguage, translatedText: text, translationSource: finalTag }),
          );
          successes++;
        } catch (e) {
          console.log(`❌ [PROOFREAD] Ошибка сохранения элемента: ${errorText(e)}`);
          errors++;
        }
      }
      for (const [k, v] of local) globalContext.set(k, v);
      return;
    }
    if (batchRows.length < 2) {
      throw new ProofreadFailure(`API вычитки вернул пустой результат для батча ${batchNumber} (подбатч глубина ${depth}).`);
    }
    // Rounds up, so 5 rows become 3 and 2. With at least two rows both halves are non-empty and
    // smaller, which guarantees that the recursion ends. The halves run in turn, so the second can
    // use the summaries of the first.
    const half = Math.ceil(batchRows.length / 2);
    await processProofreadBatch(batchRows.slice(0, half), batchNumber, depth + 1);
    await processProofreadBatch(batchRows.slice(half), batchNumber, depth + 1);
  };

  for (let i = 1; i <= batches.length; i++) {
    await deps.heartbeat();
    onProgress((await deps.batchTexts()).stage2BatchProgress(i, batches.length));
    successes = 0;
    errors = 0;
    try {
      await processProofreadBatch(batches[i - 1], i);
    } catch (e) {
      // A cancellation is not a batch failure: it must reach the worker as it is.
      if (errorText(e) === 'CANCELLED') throw e;
      throw new Error(`Ошибка в батче ${i}/${batches.length}: ${errorText(e)}`);
    }
    // A tie still passes: 10 errors against 10 successes go on, 11 against 10 stop the job.
    // Translations already saved are not rolled back.
    if (errors > successes) {
      throw new Error(`Ошибка в батче ${i}/${batches.length}: Батч ${i} имеет слишком много ошибок сохранения`);
    }
    if (i < batches.length) await deps.clock.sleep(500);
  }
  onProgress(doneText);
}

/**
 * Runs the whole job in a fixed order: client, knowledge check, blocks, drafts, proofreading, tier
 * status, recap. Errors are rethrown to the caller after the tier has been marked as failed.
 */
export async function performTieredPremiumTranslationForBackground(deps: PremiumJobDeps, inputs: PremiumJobInputs): Promise<void> {
  const { db } = deps;
  const heartbeat = deps.heartbeat ?? (() => TaskProgressTracker.heartbeat());
  const compress = deps.compress ?? compressToJpeg;
  const clock = deps.clock ?? systemClock;
  const batchTexts = deps.batchTexts ?? processingLocalizationsForStoredLanguage;
  const { comicId, tier, targetLang, onProgress } = inputs;

  onProgress(inputs.initializationMessage || 'Инициализация Gemini...');
  const aiClient = (deps.createClient ?? (() => new GeminiService()))();
  // Happens before the tier is marked as processing and outside the try block, so a failure here
  // or a missing comic leaves the stored status untouched.
  await aiClient.initializeWithApiKey(inputs.apiKey);
  let comic = await db.getComicById(comicId);
  if (!comic) throw new Error(`Комикс с ID ${comicId} не найден для фоновой обработки.`);
  await db.updateComicTierStatus(comicId, tier, 'processing');
  // Each tier has its own resume point. It is read before any work starts and limits only stage 2.
  const lastTranslatedPage = tier === 'Fast' ? comic.lastFastTranslatedPage : comic.lastQualityTranslatedPage;

  try {
    const state: JobState = {
      aiClient,
      tier,
      targetLanguage: targetLang,
      draftModel: 'flash',
      proofreadModel: tier === 'Quality' ? 'pro' : 'flash',
      knowledgeText: '',
      knownCharacters: new Map(),
      pageSummaries: new Map(),
      initialBlocks: [],
      failedPages: 0,
    };

    // Null means never checked. A stored 0 is a result as well, so the request is not repeated for
    // it.
    if (comic.knowledgeConfidence === null) {
      try {
        const check = await _performRobustKnowledgeAndMetadataCheck(
          comic,
          comicId,
          db,
          aiClient,
          (m) => console.log(`🔍 [KNOWLEDGE] ${m}`),
          targetLang,
          deps.knowledge,
        );
        comic = check.comic;
        // Confidence 0 is stored only for an answer: a request that failed leaves it unset, to be tried again.
        if (check.rawResult) {
          // Anything below 90 is stored as 0: FOUND with 92 stays 92, while FOUND with 85 or any
          // other status becomes 0.
          const confidence = check.status === 'FOUND' && check.confidence >= 90 ? check.confidence : 0;
          await db.updateComicKnowledgeConfidence(comicId, confidence);
          comic = comic.copyWith({ knowledgeConfidence: confidence });
        }
      } catch (e) {
        // The knowledge only enriches the prompts, so translation goes on without it.
        console.log(`⚠️ [KNOWLEDGE] Проверка знаний не удалась: ${errorText(e)}`);
      }
    }
    // Must follow the check, which may have replaced the comic with updated metadata and a new
    // confidence.
    state.knowledgeText =
      generateComicKnowledgeContext(comic.detailedRecap, comic.knowledgeConfidence, comic.seriesName ?? comic.title, comic.synopsis, comic.writer) ?? '';

    if ((await db.countAllTextBlocksForComic(comicId)) < 1) {
      onProgress(inputs.noTextBlocksMessage || 'Не найдены текстовые блоки. Запускаю базовый анализ...');
      await deps.runOnDeviceDraft(comic, onProgress, inputs.sourceLang, targetLang);
    }

    // Pages and blocks are loaded only now, because the on-device draft above may just have
    // created them.
    const pages = await db.getPagesForComic(comicId);
    state.initialBlocks = await db.getAllTextBlocksForComic(comicId);
    if (pages.length === 0 || state.initialBlocks.length === 0) throw new Error('Не найдены текстовые блоки для премиум перевода.');

    const stage1Deps = { db, batchTexts, heartbeat, compress, clock };
    const drafts = await db.getUniversalDraftTranslationsForComic(comicId, targetLang);
    if (drafts.length > 0) {
      // Drafts in this language let the job continue: only pages without any drafted block go
      // through stage 1 again.
      const processed = getProcessedPageIdsFromDrafts(drafts, state.initialBlocks);
      const toSend = pages.filter((p) => p.id !== null && !processed.has(p.id));
      if (toSend.length > 0) {
        onProgress(inputs.cacheDetectedMessage || 'Обнаружен кэш. Обработка недостающих страниц...');
        await runStage1(stage1Deps, state, toSend, onProgress);
      } else {
        onProgress(inputs.cacheDetectedMessage || 'Обнаружен кэш. Переход к вычитке...');
      }
    } else {
      onProgress(inputs.stage1DraftMessage || 'Этап 1: Черновой перевод...');
      await runStage1(stage1Deps, state, pages, onProgress);
    }

    // Up to three failed pages are tolerated and the fourth aborts. The test comes after all of
    // stage 1, so the drafts of the other pages have been written by then.
    if (state.failedPages > 3) throw new Error(`Слишком много ошибок (${state.failedPages}) на первом этапе. Перевод прерван.`);

    await runStage2(
      { db, heartbeat, batchTexts, clock },
      state,
      comicId,
      pages,
      lastTranslatedPage,
      onProgress,
      inputs.stage2FinalProofreadingMessage || 'Этап 2: Финальная редактура...',
      inputs.proofreadingCompletedMessage || 'Редактура завершена!',
    );

    // Read again because the comic may have been deleted while the job ran, and to take the
    // current page total. One to three failed pages give completed_with_errors.
    const latest = await db.getComicById(comicId);
    if (latest) {
      await db.updateComicTierStatus(comicId, tier, state.failedPages === 0 ? 'completed' : 'completed_with_errors', latest.totalPages);
    }
  } catch (e) {
    console.log(`❌ КРИТИЧЕСКАЯ ФОН-ОШИБКА в performTieredPremiumTranslationForBackground: ${errorText(e)}`);
    try {
      // An error while storing the status is swallowed so that the caller gets the original one.
      if (await db.getComicById(comicId)) await db.updateComicTierStatus(comicId, tier, 'error');
    } catch {}
    throw e;
  }

  // Placed after the try block: the translation already has its final status, and the recap
  // handles its own errors, so it cannot turn a finished job into a failed one.
  await _generateAndSaveIntegratedRecap(db, comicId, targetLang, deps.recap);
}
