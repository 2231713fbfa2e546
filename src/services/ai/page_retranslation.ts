// Single-page retranslation from the reader, on the host: the page image goes to the AI service with
// the page's blocks; the answer corrects, splits and adds bubbles and replaces the page's earlier
// retranslation. Translations of other kinds (the draft, the AI job) are never touched.
import fs from 'node:fs';
import { loadSharp } from '../../platform/sharp_loading';
import { compressToJpeg, imageMimeType } from '../../platform/jpeg_reencoder';
import { generateComicKnowledgeContext } from './comic_knowledge';
import type { DatabaseHelper } from '../store/database_helper';
import { OcrSourceTag, TextBlockDbData, TranslationDbData, type TranslationTier } from '../../models/database_models';
import { GeminiService } from './gemini_service';

const RETRANSLATION_MADE_BLOCKS: ReadonlySet<string> = new Set([OcrSourceTag.retranslateNew, OcrSourceTag.retranslateSplit]);

export type Rect = { left: number; top: number; width: number; height: number };

/** The rectangle of "box_2d" [ymin, xmin, ymax, xmax] (0..1000, or 0..1) in page pixels, or null. */
export function boxToRect(box: unknown, width: number, height: number): Rect | null {
  if (!Array.isArray(box) || box.length !== 4 || !box.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
  let [ymin, xmin, ymax, xmax] = box as number[];
  if ([ymin, xmin, ymax, xmax].every((v) => v <= 1) && (ymax > 0 || xmax > 0)) {
    [ymin, xmin, ymax, xmax] = [ymin * 1000, xmin * 1000, ymax * 1000, xmax * 1000];
  }
  return {
    left: (xmin * width) / 1000,
    top: (ymin * height) / 1000,
    width: ((xmax - xmin) * width) / 1000,
    height: ((ymax - ymin) * height) / 1000,
  };
}

/** The id of an answer item: an integer as it is, anything else by its digits and minus signs. */
export function readRetranslateId(raw: unknown): number | null {
  if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
  if (raw === undefined || raw === null) return null;
  const digits = String(raw).replace(/[^0-9-]/g, '');
  if (!/^-?\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

export type RetranslationDeps = {
  /** A client initialised from the remote configuration. */
  createClient?: () => Promise<GeminiService>;
};

async function clientFromRemoteConfig(): Promise<GeminiService> {
  const service = new GeminiService();
  await service.initialize();
  return service;
}

const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/** Bytes and type the service is sent: JPEG, PNG and WebP as stored, anything else re-encoded to JPEG. */
async function pageImageForService(file: string): Promise<{ bytes: Uint8Array; mimeType: string }> {
  const stored = fs.readFileSync(file);
  const type = imageMimeType(stored);
  if (type) return { bytes: stored, mimeType: type };
  const jpeg = await compressToJpeg(file, { minWidth: 100_000, minHeight: 100_000, quality: 90 });
  if (!jpeg) throw new Error('Image file could not be read');
  return { bytes: jpeg, mimeType: 'image/jpeg' };
}

export async function retranslateSinglePage(
  db: DatabaseHelper,
  comicId: number,
  pageNumber: number,
  targetLanguage: string,
  tier: TranslationTier,
  deps: RetranslationDeps = {},
): Promise<number> {
  const client = await (deps.createClient ?? clientFromRemoteConfig)();
  const comic = await db.getComicById(comicId);
  if (!comic) throw new Error('Comic not found');
  const page = await db.getPageByComicIdAndPageNumber(comicId, pageNumber);
  if (!page || page.id === null) throw new Error('Page not found');
  if (!fs.existsSync(page.originalImagePath)) throw new Error('Image file not found');
  const image = await pageImageForService(page.originalImagePath);
  const blocksBefore = await db.getTextBlocksForPage(page.id);
  const knowledge = generateComicKnowledgeContext(comic.detailedRecap, comic.knowledgeConfidence, comic.seriesName ?? comic.title, comic.synopsis, comic.writer);

  const result = await client.translatePageWithVisionAndSummary(knowledge, image.bytes, 'pro', targetLanguage, blocksBefore, tier, {
    isRetranslate: true,
    imageMimeType: image.mimeType,
  });
  const raw = result.data.translations;
  const items: unknown[] = raw === undefined || raw === null ? [] : Array.isArray(raw) ? raw : (() => {
    throw new TypeError('"translations" of the answer is not a list');
  })();

  let width = page.width ?? 0;
  let height = page.height ?? 0;
  if (!(width > 0 && height > 0)) {
    try {
      const sharp = await loadSharp();
      const meta = await sharp(page.originalImagePath).metadata();
      width = meta.width ?? 1000;
      height = meta.height ?? 1000;
    } catch {
      width = 1000;
      height = 1000;
    }
  }

  // Only what an earlier retranslation wrote is replaced: the draft and the AI job's translations of
  // the page stay, so a mode this answer does not serve still shows what it showed.
  await db.deleteRetranslationsForPage(page.id, targetLanguage);
  const handled = new Set<number>();
  const byId = new Map<number, TextBlockDbData>();
  for (const b of blocksBefore) if (b.id !== null) byId.set(b.id, b);

  for (const rawItem of items) {
    if (!rawItem || typeof rawItem !== 'object' || Array.isArray(rawItem)) continue;
    const item = rawItem as Record<string, unknown>;
    const translated = text(item.translated_text, '');
    const original = text(item.original_text, '');
    const gender = text(item.speaker_gender, 'unknown');
    const bubble = text(item.bubble_type, 'speech');
    const rect = boxToRect(item.box_2d, width, height);

    if (item.is_new === true) {
      if (!rect) continue;
      const id = await db.insertTextBlock(
        new TextBlockDbData({ pageId: page.id, originalText: original, posX: rect.left, posY: rect.top, width: rect.width, height: rect.height, ocrSource: 'gemini_vision_retranslate_new', speakerGender: gender, bubbleType: bubble }),
      );
      handled.add(id);
      await db.insertTranslation(new TranslationDbData({ textBlockId: id, targetLanguage, translatedText: translated, translationSource: 'gemini_retranslate_vision_v1' }));
      continue;
    }

    const id = readRetranslateId(item.id);
    if (id === null) continue;
    const a = Math.abs(id);
    const isSplit = handled.has(a) || id < 0 || (typeof item.id === 'string' && item.id.includes('_'));
    if (isSplit) {
      const parent = byId.get(a) ?? blocksBefore[0];
      if (!parent) continue;
      const r = rect ?? { left: parent.posX, top: parent.posY, width: parent.width, height: parent.height };
      const newId = await db.insertTextBlock(
        new TextBlockDbData({ pageId: page.id, originalText: original, posX: r.left, posY: r.top, width: r.width, height: r.height, ocrSource: 'gemini_vision_retranslate_split', speakerGender: gender, bubbleType: bubble }),
      );
      handled.add(newId);
      await db.insertTranslation(
        new TranslationDbData({ textBlockId: newId, targetLanguage, translatedText: translated, translationSource: 'gemini_retranslate_vision_split_v1' }),
      );
      continue;
    }

    if (!byId.has(a)) continue;
    const content: Parameters<DatabaseHelper['updateTextBlockContent']>[1] = {};
    if (original !== '') content.originalText = original;
    if (rect) Object.assign(content, { posX: rect.left, posY: rect.top, width: rect.width, height: rect.height, ocrSource: 'gemini_vision_retranslate_v1_corrected' });
    if (Object.keys(content).length) await db.updateTextBlockContent(a, content);
    handled.add(a);
    await db.updateTextBlockContext(a, gender, bubble);
    await db.insertTranslation(new TranslationDbData({ textBlockId: a, targetLanguage, translatedText: translated, translationSource: 'gemini_retranslate_vision_v1' }));
  }

  // Bubbles an earlier retranslation added live as long as a retranslation names them; a block it only
  // corrected is the draft's, and stays with its other translations.
  for (const b of blocksBefore) {
    if (b.id !== null && RETRANSLATION_MADE_BLOCKS.has(b.ocrSource ?? '') && !handled.has(b.id)) await db.deleteTextBlock(b.id);
  }
  return items.length;
}

/** The reader's retry of a failed page: true when the retranslation completed; never fails. */
export async function retrySinglePageTranslation(
  db: DatabaseHelper,
  showSnackBar: ((message: string) => void) | null,
  pageId: number,
  targetLanguage: string,
  tier: TranslationTier,
  deps: RetranslationDeps = {},
): Promise<boolean> {
  try {
    const page = await db.getPageById(pageId);
    if (!page) {
      console.log(`❌ [Retry] Page ${pageId} not found`);
      return false;
    }
    await retranslateSinglePage(db, page.comicId, page.pageNumber, targetLanguage, tier, deps);
    return true;
  } catch (e) {
    console.log(`❌ Ошибка при retrySinglePageTranslation: ${String(e)}`);
    showSnackBar?.(`Ошибка повтора: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}
