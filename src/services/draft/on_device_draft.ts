// Domain draft/: the on-device draft (recognition of a page, merging into bubbles, translation on the
// device). It uses the store and tasks/; never the AI jobs, nor the worker that runs it.
//
// The on-device draft of one comic: every page through text recognition, the blocks merged into
// bubbles, each bubble stored and translated on the device. Runs inside the worker as the body of
// one queued task; the interface reads the rows while it runs and may cancel it at a heartbeat.
import fs from 'node:fs';
import { systemClock, type Clock } from '../../models/clock';
import {
  createOnDeviceTranslation,
  type OnDeviceTranslation,
  type OnDeviceTranslator,
  type TranslationStep,
  UnsupportedTranslationLanguageError,
} from '../../platform/on_device_translation';
import { SharedPreferences } from '../../platform/preferences';
import { draftRecognitionConcurrency, sharedRecognizerPool } from '../../platform/recognizer_pool';
import { RecognizerStartError, TextRecognitionScript, type TextRecognizerFactory } from '../../platform/text_recognition';
import { PageRecognitions } from './draft_page_recognition';
import { ComicNotReadyError } from '../tasks/failure_classification';
import { errorText, isCancellation, TaskProgressTracker } from '../tasks/background_task_manager';
import type { DatabaseHelper } from '../store/database_helper';
import {
  mlkitTranslationTag,
  OcrSourceTag,
  ProcessingStatus,
  TextBlockDbData,
} from '../../models/database_models';
import { processingLocalizationsForLanguage } from '../tasks/comic_processing_service_localizations';
import { DEFAULT_WORKER_LANGUAGE, PrefKeys } from '../../models/preference_keys';
import { mergeTextBlocksHelper } from './text_block_merge';

/** Codes the draft maps straight to the translator's language of the same code. */
export const DRAFT_LANGUAGE_TABLE: readonly string[] = [
  'en', 'es', 'fr', 'it', 'ru', 'de', 'pt', 'hr', 'ja', 'ko', 'tr', 'ar',
  'cs', 'hu', 'sv', 'no', 'ro', 'pl', 'uk', 'hi', 'vi', 'id', 'nl', 'zh',
];

export const PAGE_RECOGNITION_TIMEOUT_MS = 40_000;
export const DEFAULT_DOWNLOADING_MODELS_MESSAGE = 'Downloading language models...';
export const DEFAULT_MODELS_LOADED_MESSAGE = 'Models loaded';
export const TRANSLATION_FAILED_TEXT = '[Ошибка]';

/** The two texts of the user's language that the draft falls back to. */
export interface DraftTexts {
  readonly preparingForLocalTranslation: string;
  backgroundServiceProcessingPage(page: number, pageCount: number): string;
}

export interface OnDeviceDraftOptions {
  comicId: number;
  onMessage: (message: string) => void;
  sourceLanguageBcpCode: string;
  targetLanguageBcpCode: string;
  preparingMessage?: string | null;
  downloadingModelsMessage?: string | null;
  modelsLoadedMessage?: string | null;
  processingPageMessageGenerator?: ((page: number, pageCount: number) => string | null | undefined) | null;
}

export interface OnDeviceDraftDeps {
  db: DatabaseHelper;
  /** The text set of a language code; the processing service's own lookup when absent. */
  textsFor?: (languageCode: string) => DraftTexts | Promise<DraftTexts>;
  /** A recognizer per page; warm ones from the worker's pool by default. */
  recognizerFactory?: TextRecognizerFactory;
  /** Pages recognised at once; by default as many as the cores allow. */
  recognitionConcurrency?: number;
  translation?: OnDeviceTranslation;
  heartbeat?: () => Promise<void>;
  clock?: Clock;
  pageTimeoutMs?: number;
}

/** "ja" and "ko" have their own recognizers; every other code is read as Latin script. */
export function _getTextRecognitionScript(languageCode: string): TextRecognitionScript {
  if (languageCode === 'ja') return TextRecognitionScript.japanese;
  if (languageCode === 'ko') return TextRecognitionScript.korean;
  return TextRecognitionScript.latin;
}

function isSupported(code: string, translation: OnDeviceTranslation): boolean {
  return DRAFT_LANGUAGE_TABLE.includes(code) || translation.isLanguageSupported(code);
}

/** A kept page's blocks get the draft's translation into the target where they have none yet. */
async function translateKeptPage(
  db: DatabaseHelper,
  pageId: number,
  target: string,
  tag: string,
  translate: (text: string) => Promise<string>,
  heartbeat: () => Promise<void>,
): Promise<void> {
  const blocks = (await db.getTextBlocksForPage(pageId)).filter((b) => b.id !== null && b.originalText.trim() !== '');
  const present = await db.getBasicTranslationsForTextBlocks(blocks.map((b) => b.id!), target);
  const entries: { blockId: number; translatedText: string }[] = [];
  for (const block of blocks) {
    if (present.has(block.id!)) continue;
    entries.push({ blockId: block.id!, translatedText: await translate(block.originalText) });
    await heartbeat();
  }
  if (entries.length > 0) await db.replaceDraftTranslations(entries, target, tag);
}

export async function performOnDeviceDraft(deps: OnDeviceDraftDeps, options: OnDeviceDraftOptions): Promise<void> {
  const { db } = deps;
  const { comicId, onMessage } = options;
  const source = options.sourceLanguageBcpCode;
  const target = options.targetLanguageBcpCode;
  const translation = deps.translation ?? createOnDeviceTranslation();
  const recognizerFactory = deps.recognizerFactory ?? sharedRecognizerPool.factory;
  const concurrency = deps.recognitionConcurrency ?? draftRecognitionConcurrency();
  const heartbeat = deps.heartbeat ?? (() => TaskProgressTracker.heartbeat());
  const clock = deps.clock ?? systemClock;
  const pageTimeoutMs = deps.pageTimeoutMs ?? PAGE_RECOGNITION_TIMEOUT_MS;

  if (!isSupported(source, translation) || !isSupported(target, translation)) {
    const unsupported = isSupported(source, translation) ? target : source;
    throw new UnsupportedTranslationLanguageError(`Неподдерживаемый BCP код: source=${source}, target=${target}`, unsupported);
  }

  console.log(`🔧 [ЛОКАЛЬНЫЙ-ФОН] Переводчик ${source} → ${target} для комикса ${comicId}`);
  const translator: OnDeviceTranslator = translation.createTranslator(source, target);
  const models = translation.modelManager;

  const comic = await db.getComicById(comicId);
  if (!comic) {
    await translator.close();
    throw new Error(`Комикс с ID ${comicId} не найден.`);
  }

  let recognitions: PageRecognitions | null = null;
  try {
    const dir = comic.processedDirPath;
    if (!dir || comic.totalPages === 0) {
      throw new ComicNotReadyError(`Комикс ID ${comicId} не распакован или нет страниц.`);
    }
    if (!fs.existsSync(dir)) {
      throw new ComicNotReadyError(`Директория обработанных данных не найдена: ${dir}`);
    }

    const prefs = await SharedPreferences.getInstance();
    const userLanguage = (await prefs.getString(PrefKeys.motherLanguage)) ?? DEFAULT_WORKER_LANGUAGE;
    const texts: DraftTexts = await (deps.textsFor ?? processingLocalizationsForLanguage)(userLanguage);
    onMessage(options.preparingMessage ?? texts.preparingForLocalTranslation);

    // Only the status: the interface may have changed other fields of this comic since it was read.
    await db.updateComicProcessingStatus(comicId, ProcessingStatus.ocrTranslating);

    const pages = await db.getPagesForComic(comicId);
    if (pages.length === 0) throw new ComicNotReadyError(`Страницы не найдены для комикса ID ${comicId}`);

    // Nothing is deleted up front: each page is replaced in one step once its new blocks are ready, and
    // pages holding work the draft did not make (AI translations, bubbles another pass made) keep their
    // blocks, which only get the draft's own translation where they lack one.
    const kept = await db.getPagesWithWorkBeyondDraft(comicId);
    if (kept.size > 0) console.log(`🛡️ [ЛОКАЛЬНЫЙ-ФОН] Страниц с переводами ИИ, которые сохраняются: ${kept.size}`);

    // Pages are recognised ahead, several at once, but applied, stored, reported and counted in page order.
    // The first ones start now: their recognizers load while the translation models are checked and loaded.
    recognitions = new PageRecognitions(pages.map((page) => (kept.has(page.id!) ? null : page.originalImagePath)), {
      factory: recognizerFactory, script: _getTextRecognitionScript(source), clock, timeoutMs: pageTimeoutMs, concurrency,
    });
    recognitions.readAhead();

    // The pair's models in order: the source language's to English first, then English to the target.
    // A stored model is checked against its record first: a damaged one is removed and fetched again.
    const missing: TranslationStep[] = [];
    for (const step of translator.steps) if (!(await models.isRepoWhole(step.model.repo))) missing.push(step);
    if (missing.length > 0) {
      onMessage(options.downloadingModelsMessage ?? DEFAULT_DOWNLOADING_MODELS_MESSAGE);
      await models.downloadSteps(missing);
    }
    // A model that does not load fails the whole draft here, not every block one by one.
    await translator.load();
    if (missing.length > 0) onMessage(options.modelsLoadedMessage ?? DEFAULT_MODELS_LOADED_MESSAGE);

    const mergeCode = source === 'ja' || source === 'ko' ? source : undefined;
    const tag = mlkitTranslationTag(source, target);
    const translate = async (text: string): Promise<string> => {
      try {
        return await translator.translateText(text);
      } catch (error) {
        console.log(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка перевода блока: ${errorText(error)}`);
        return TRANSLATION_FAILED_TEXT;
      }
    };

    for (let i = 0; i < pages.length; i++) {
      const page = pages[i];
      const p = i + 1;
      const n = pages.length;
      await heartbeat();
      onMessage(options.processingPageMessageGenerator?.(p, n) ?? texts.backgroundServiceProcessingPage(p, n));

      const imagePath = page.originalImagePath;
      if (kept.has(page.id!)) {
        try {
          await translateKeptPage(db, page.id!, target, tag, translate, heartbeat);
        } catch (error) {
          if (isCancellation(error)) throw error;
          console.log(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка OCR/перевода страницы ${imagePath}: ${errorText(error)}`);
        }
        recognitions.done(i);
        continue;
      }
      if (!fs.existsSync(imagePath)) {
        console.log(`Предупреждение: файл страницы не существует: ${imagePath}`);
        recognitions.done(i);
        continue;
      }

      try {
        const recognized = await recognitions.result(i);
        const bubbles = mergeTextBlocksHelper(recognized.blocks, { languageCode: mergeCode });
        console.log(`🧩 [OCR] Страница ${p}: блоков ${recognized.blocks.length}, пузырей ${bubbles.length}`);
        const entries: { block: TextBlockDbData; translatedText: string }[] = [];
        for (const bubble of bubbles) {
          if (bubble.text.trim() === '') continue;
          const box = bubble.boundingBox;
          const block = new TextBlockDbData({
            pageId: page.id!,
            originalText: bubble.text,
            posX: box.left,
            posY: box.top,
            width: box.right - box.left,
            height: box.bottom - box.top,
            ocrSource: OcrSourceTag.mlkitMerged,
          });
          entries.push({ block, translatedText: await translate(bubble.text) });
          await heartbeat();
        }
        if (!(await db.replaceDraftBlocksOfPage(page.id!, entries, target, tag))) {
          console.log(`🛡️ [ЛОКАЛЬНЫЙ-ФОН] Страница ${p} получила перевод ИИ во время черновика и сохранена как есть`);
        }
      } catch (error) {
        // A cancellation ends the whole draft, and so does a recognizer that cannot start (every page would
        // fail alike); anything else costs only this page, which keeps what it had.
        if (isCancellation(error) || error instanceof RecognizerStartError) throw error;
        console.log(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Ошибка OCR/перевода страницы ${imagePath}: ${errorText(error)}`);
      }
      recognitions.done(i);
    }

    await db.updateComicProcessingStatus(comicId, ProcessingStatus.translatedBasic);
    console.log('✅ [ЛОКАЛЬНЫЙ-ФОН] Все страницы обработаны успешно');
  } catch (error) {
    if (isCancellation(error)) console.log('🏳️ [ЛОКАЛЬНЫЙ-ФОН] Процесс отменен пользователем');
    else console.log(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Критическая ошибка: ${errorText(error)}`);
    try {
      await db.updateComicProcessingStatus(comicId, ProcessingStatus.errorAiProcessing);
    } catch (statusError) {
      console.log(`🚨 [ЛОКАЛЬНЫЙ-ФОН] Критическая ошибка: ${errorText(statusError)}`);
    }
    throw error;
  } finally {
    // Cancelled or failed: the pages still being read are stopped, not left to finish unseen.
    await recognitions?.stop();
    await translator.close();
    console.log('🧹 [ЛОКАЛЬНЫЙ-ФОН] Ресурсы переводчика закрыты');
  }
}
