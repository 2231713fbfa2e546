// Recaps: the synopsis and detailed recap of a comic, either from its proofread translation or, without
// a translation, from what the AI service knows of the comic or reads from its pages in batches.
import fs from 'node:fs';
import { SharedPreferences } from '../../platform/preferences';
import { compressToJpeg } from '../../platform/jpeg_reencoder';
import type { DatabaseHelper } from '../store/database_helper';
import type { Comic } from '../../models/database_models';
import { generateBatchSummary, generateFinalVolumeSummary, generateIntegratedRecap } from './gemini_job_calls';
import { GeminiService } from './gemini_service';
import { _performRobustKnowledgeAndMetadataCheck, type KnowledgeCheckDeps } from './knowledge_check';

/**
 * Maps stored language codes to the names handed to the integrated recap call. The single code hr
 * stands for three closely related languages.
 */
const RECAP_LANGUAGE_NAMES: Readonly<Record<string, string>> = {
  en: 'English',
  es: 'Español',
  fr: 'Français',
  it: 'Italiano',
  ru: 'Русский',
  de: 'Deutsch',
  pt: 'Português',
  hr: 'Srpski / Hrvatski / Bosanski',
  id: 'Bahasa Indonesia',
  nl: 'Nederlands',
  pl: 'Polski',
  uk: 'Українська',
  ja: '日本語 (Japanese)',
  ko: '한국어 (Korean)',
  cs: 'Čeština',
  hu: 'Magyar',
  sv: 'Svenska',
  ro: 'Română',
};

/**
 * An unlisted code is returned unchanged, and so is a regional one such as pt-BR, since nothing is
 * stripped. The own-property test keeps inherited names such as constructor from matching.
 */
export function _getLanguageNameFromCode(code: string): string {
  return Object.hasOwn(RECAP_LANGUAGE_NAMES, code) ? RECAP_LANGUAGE_NAMES[code] : code;
}

export type RecapDeps = {
  /** A client initialised from the remote configuration. */
  createClient?: () => Promise<GeminiService>;
  /**
   * Used only by the page-by-page summary, where it defaults to doing nothing; the integrated
   * recap does not call it.
   */
  heartbeat?: () => Promise<void>;
  compress?: typeof compressToJpeg;
  knowledge?: KnowledgeCheckDeps;
};

/**
 * Returns a client that is ready for use. An injected createClient must do the same, because
 * neither recap function initialises it afterwards.
 */
async function clientFromRemoteConfig(): Promise<GeminiService> {
  const service = new GeminiService();
  await service.initialize();
  return service;
}

/**
 * Keeps the error's name in the text, as in "TypeError: ...", so the search in isSafetyBlock
 * covers the name as well as the message.
 */
const errorText = (e: unknown) => String(e);

/**
 * Builds the recap from the stored premium translations in one request. Errors are logged and
 * recorded as a failed summary status but not rethrown, so a caller cannot tell from the promise
 * whether a recap was saved.
 */
export async function _generateAndSaveIntegratedRecap(db: DatabaseHelper, comicId: number, targetLanguage: string, deps: RecapDeps = {}): Promise<void> {
  try {
    console.log('🚀 [RECAP] Запуск автоматической генерации синопсиса и рекапа...');
    const comic = await db.getComicById(comicId);
    if (!comic) return;
    const languageName = _getLanguageNameFromCode(targetLanguage);
    const finals = await db.getPremiumTranslationsForComicAndLanguage(comicId, targetLanguage);
    console.log(`🚀 [RECAP] Найдено ${finals.length} премиум-блоков для рекапа.`);
    // Returns before the status is set to processing, so a comic without translations keeps the
    // summary status it had.
    if (finals.length === 0) {
      console.log('⚠️ [RECAP] Нет переводов, рекап отменен.');
      return;
    }
    await db.updateComicSummaryStatus(comicId, 'processing');
    let transcript = '';
    // Blank translations are skipped and the others take a line each, in the order the database
    // returned them.
    for (const t of finals) if (t.translatedText.trim() !== '') transcript += `${t.translatedText}\n`;
    const client = await (deps.createClient ?? clientFromRemoteConfig)();
    const answer = await generateIntegratedRecap(client, comic.writer ?? '', transcript, comic.seriesName ?? '', languageName);
    // Texts and status go in one call, so completed is stored together with the recap it refers
    // to.
    await db.updateComicRecapFields(comicId, { synopsis: answer.synopsis, detailedRecap: answer.detailed_recap, summaryStatus: 'completed' });
    console.log('✅ [RECAP] Интегрированный рекап сохранен успешно.');
  } catch (e) {
    console.log(`❌ [RECAP] Ошибка при генерации интегрированного рекапа: ${errorText(e)}`);
    try {
      // The comic may have been deleted during the request, so the status is written only if it
      // still exists.
      if (await db.getComicById(comicId)) await db.updateComicSummaryStatus(comicId, 'failed');
    } catch (inner) {
      console.log(`❌ [RECAP] Ошибка при генерации интегрированного рекапа: ${errorText(inner)}`);
    }
  }
}

/**
 * Recognises a refused request by its error text alone. OTHER, PromptFeedback and blockReason must
 * match in exact case, safety in any case. The answer decides between splitting a batch and giving
 * up.
 */
function isSafetyBlock(e: unknown): boolean {
  const t = errorText(e);
  return t.includes('OTHER') || t.includes('PromptFeedback') || t.includes('blockReason') || t.toLowerCase().includes('safety');
}

/**
 * Smaller and more strongly compressed than the images for translation, since up to twenty of them
 * travel in one request.
 */
const SUMMARY_IMAGE = { minWidth: 800, minHeight: 1080, quality: 60 };
const SUMMARY_BATCH_PAGES = 20;

/**
 * First tries what the model already knows of the comic and, if that is not good enough, reads the
 * pages in batches and merges the notes into one recap. Unlike the integrated recap, it rethrows
 * its errors.
 */
export async function processVolumeSummaryOnly(
  db: DatabaseHelper,
  comicId: number,
  onMessage: (message: string) => void,
  targetLanguageCode?: string | null,
  deps: RecapDeps = {},
): Promise<void> {
  const heartbeat = deps.heartbeat ?? (async () => {});
  const compress = deps.compress ?? compressToJpeg;
  let comic: Comic | null = await db.getComicById(comicId);
  if (!comic) throw new Error('Comic not found');
  await db.updateComicSummaryStatus(comicId, 'processing');
  try {
    const client = await (deps.createClient ?? clientFromRemoteConfig)();
    let language = targetLanguageCode ?? null;
    // A null or empty argument falls back to the stored mother language, and to English if none is
    // stored.
    if (!language) language = (await (await SharedPreferences.getInstance()).getString('mother_language_bcp_code_v1')) ?? 'en';

    onMessage('Checking if AI knows this comic...');
    const check = await _performRobustKnowledgeAndMetadataCheck(comic, comicId, db, client, onMessage, language, deps.knowledge);
    comic = check.comic;
    // All four conditions must hold; a confident answer whose metadata does not fit the comic
    // still leads to the page scan.
    if (check.rawResult && check.status === 'FOUND' && check.confidence >= 90 && check.isMetadataConsistent) {
      onMessage('AI knows this comic! Using existing knowledge...');
      const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
      const synopsis = asText(check.rawResult.data.synopsis);
      const detailed = asText(check.rawResult.data.detailed_recap);
      // A recap of 800 characters or more ends the job here without reading a page; 799 falls
      // through to the scan.
      if (detailed.length >= 800) {
        await db.updateComicRecapFields(comicId, { synopsis, detailedRecap: detailed, summaryStatus: 'completed' });
        await db.updateComicKnowledgeConfidence(comicId, check.confidence);
        console.log(`✅ Used AI knowledge with confidence ${check.confidence} (length: ${detailed.length})`);
        return;
      }
      console.log(`⚠️ AI knowledge is too short (${detailed.length} chars). Forcing page-by-page scanning...`);
      onMessage('AI knowledge is generic or too short. Forcing deep scan for accuracy...');
    }

    console.log("📄 AI doesn't know this comic (or low confidence). Processing pages...");
    onMessage('Analyzing comic pages...');
    if (!comic.processedDirPath || !fs.existsSync(comic.processedDirPath)) onMessage('Unpacking comic...');
    const pages = await db.getPagesForComic(comicId);
    if (pages.length === 0) throw new Error('No pages found. Please open the comic once first.');

    // Batches and their halves run one after another, so the notes stay in page order for the
    // final synthesis.
    const notes: string[] = [];
    // Summarises the images in one request. If the model refuses them, the batch is halved until
    // the refused page stands alone, so the remaining pages still contribute notes.
    const processImagesBatch = async (images: Uint8Array[], pageNumbers: number[]): Promise<void> => {
      if (images.length === 0) return;
      try {
        await heartbeat();
        const result = await generateBatchSummary(client, images, language!);
        notes.push(result.data);
        await client.logGeminiApiUsage(result.inputTokens, 'pro', result.outputTokens, 'Fast', { isProofread: false });
      } catch (e) {
        // Other failures, such as a rejected heartbeat with an unrelated message, are not retried
        // and end the whole summary.
        if (!isSafetyBlock(e)) throw e;
        console.log(`⚠️ Batch failed with OTHER/Safety error. Pages (0-indexed): ${JSON.stringify(pageNumbers)}`);
        // A refused single page is left out and the scan continues without it.
        if (images.length === 1) {
          console.log(`🚨🚨🚨 FOUND THE PROBLEMATIC PAGE: Page ${pageNumbers[0]} 🚨🚨🚨`);
          console.log('⏭️ Skipping this single page that triggers AI block');
          return;
        }
        console.log('✂️ Splitting batch in half and retrying...');
        // Rounds down, so 5 images become 2 and 3, and neither half is empty because a single
        // image returned above. Images and page numbers are cut at the same index to keep them
        // paired.
        const half = Math.floor(images.length / 2);
        await processImagesBatch(images.slice(0, half), pageNumbers.slice(0, half));
        await processImagesBatch(images.slice(half), pageNumbers.slice(half));
      }
    };

    for (let start = 0; start < pages.length; start += SUMMARY_BATCH_PAGES) {
      const batch = pages.slice(start, start + SUMMARY_BATCH_PAGES);
      await heartbeat();
      // Shows positions in the page list counted from 1: for 45 pages the messages read 1 to 20,
      // 21 to 40 and 41 to 45.
      onMessage(`Analyzing pages ${start + 1} to ${start + batch.length}...`);
      const images: Uint8Array[] = [];
      const numbers: number[] = [];
      for (const page of batch) {
        // Pages whose image is gone or cannot be compressed are skipped. The page number is added
        // only along with its image, so both arrays keep the same length.
        if (!fs.existsSync(page.originalImagePath)) continue;
        const bytes = await compress(page.originalImagePath, SUMMARY_IMAGE);
        if (bytes && bytes.length) {
          images.push(bytes);
          numbers.push(page.pageNumber);
        }
      }
      await processImagesBatch(images, numbers);
    }

    onMessage('Generating final synopsis...');
    console.log('🤖 [MODEL] Используем Flash 2.0 для финального синтеза');
    const final = await generateFinalVolumeSummary(client, notes, language);
    await db.updateComicRecapFields(comicId, { synopsis: final.synopsis, detailedRecap: final.detailed_recap, summaryStatus: 'completed' });
    await client.logGeminiApiUsage(final.inputTokens, 'flash', final.outputTokens, 'Fast', { isProofread: false });
  } catch (e) {
    console.log(`❌ Error in processVolumeSummaryOnly: ${errorText(e)}`);
    try {
      // Stores error here, whereas the integrated recap stores failed; code that reads the summary
      // status has to know both. A failing write is ignored in favour of the original error.
      await db.updateComicSummaryStatus(comicId, 'error');
    } catch {}
    throw e;
  }
}
