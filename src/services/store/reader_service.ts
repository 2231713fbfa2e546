// What the reader asks of the host: the comic with its pages (rebuilt from the page folder when the
// store has no rows), the failed-page check, the page state before a retranslation and the overlay
// data of one page. Each answers one screen need in one call.
import fs from 'node:fs';
import path from 'node:path';
import { ComicPage, OcrSourceTag, type Comic, type TranslationDbData, type TranslationTier, type TranslationType } from '../../models/database_models';
import type { OverlayBlock, PageTranslationState } from '../../models/bridge/reader';
import {
  aiTranslationStatusOf,
  isFailedPage,
  shouldSkipBlock,
  tierOfReaderMode,
  untranslatedSignificantCount,
  type PageBlockState,
} from '../../models/reader_rules';
import type { DatabaseHelper } from './database_helper';

const TAG = '[Reader]';
const INT64_MAX = (1n << 63n) - 1n;
const PAGE_IMAGE = /\.(jpe?g|png|gif|webp)$/;

function stem(p: string): string {
  const base = path.basename(p);
  const dot = base.lastIndexOf('.');
  return (dot > 0 ? base.slice(0, dot) : base).toLowerCase();
}

function digitRuns(name: string): bigint[] {
  return (name.match(/\d+/g) ?? []).map((run) => {
    const v = BigInt(run);
    if (v > INT64_MAX) throw new RangeError(`Digit run too long in "${name}"`);
    return v;
  });
}

/**
 * Order of pages rebuilt from a folder: the digit runs of the base names compared as numbers, run by
 * run; then fewer runs first; then the lower-cased names as text. Throws on a run beyond 64 bits.
 */
export function naturalPathComparator(a: string, b: string): number {
  const na = stem(a);
  const nb = stem(b);
  const ra = digitRuns(na);
  const rb = digitRuns(nb);
  for (let i = 0; i < Math.min(ra.length, rb.length); i++) {
    if (ra[i] !== rb[i]) return ra[i] < rb[i] ? -1 : 1;
  }
  if (ra.length !== rb.length) return ra.length - rb.length;
  return na < nb ? -1 : na > nb ? 1 : 0;
}

/** Regular image files under `dir`, at any depth; links are not followed. */
function listPageImages(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const entry of fs.readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.isFile() && PAGE_IMAGE.test(entry.name.toLowerCase())) out.push(full);
    }
  };
  walk(dir);
  return out;
}

/**
 * Rebuilds the page rows of a comic from its page folder, in one transaction with the page count and
 * cover when the count changed. Returns the number of rows written; 0 when there is nothing to take
 * or anything fails (logged).
 */
export async function recoverPagesFromFilesystem(db: DatabaseHelper, comic: Comic): Promise<number> {
  try {
    const dir = comic.processedDirPath;
    if (!dir || comic.id === null || !fs.existsSync(dir) || !fs.statSync(dir).isDirectory()) return 0;
    const files = listPageImages(dir);
    if (files.length === 0) return 0;
    files.sort(naturalPathComparator);
    const comicId = comic.id;
    const rows = files.map((f, i) => new ComicPage({ comicId, pageNumber: i, originalImagePath: f }));
    const info = files.length !== comic.totalPages ? { totalPages: files.length, coverImagePath: files[0] } : undefined;
    await db.replacePagesForComic(comicId, rows, info);
    console.log(`🔧 ${TAG} Rebuilt ${files.length} page rows for comic ${comicId}`);
    return files.length;
  } catch (e) {
    console.warn(`⚠️ ${TAG} Page rows could not be rebuilt: ${e instanceof Error ? e.message : String(e)}`);
    return 0;
  }
}

export type LoadedReaderComic = { comic: Comic | null; pages: ComicPage[] };

/** The comic and its pages, rebuilt when missing, with the comic stamped as opened now. */
export async function loadComicForReader(db: DatabaseHelper, comicId: number, now: Date = new Date()): Promise<LoadedReaderComic> {
  let comic = await db.getComicById(comicId);
  let pages = await db.getPagesForComic(comicId);
  if (pages.length === 0 && comic?.processedDirPath) {
    if ((await recoverPagesFromFilesystem(db, comic)) > 0) {
      pages = await db.getPagesForComic(comicId);
      comic = (await db.getComicById(comicId)) ?? comic;
    }
  }
  if (comic) {
    await db.updateComicReadingState(comicId, { lastOpened: now });
    comic = comic.copyWith({ lastOpened: now });
  }
  return { comic, pages };
}

type PageTranslations = { blocks: PageBlockState[]; ai: Map<number, TranslationDbData>; retry: Map<number, TranslationDbData> };

async function pageTranslations(db: DatabaseHelper, pageId: number, language: string, tier: TranslationTier): Promise<PageTranslations> {
  const rows = await db.getTextBlocksForPage(pageId);
  const blocks = rows.filter((b) => b.id !== null).map((b) => ({ id: b.id as number, text: b.originalText }));
  const ids = blocks.map((b) => b.id);
  if (ids.length === 0) return { blocks, ai: new Map(), retry: new Map() };
  const ai = await db.getPremiumTranslationsForTextBlocks(ids, language, tier);
  const retry = await db.getTranslationsBySource(ids, language);
  return { blocks, ai, retry };
}

/** Block ids per lookup: well inside SQLite's limit on bound values. */
const BLOCK_LOOKUP_CHUNK = 5000;

async function translatedIds(
  lookup: (ids: number[]) => Promise<Map<number, TranslationDbData>>,
  ids: readonly number[],
): Promise<Set<number>> {
  const out = new Set<number>();
  for (let i = 0; i < ids.length; i += BLOCK_LOOKUP_CHUNK) {
    for (const id of (await lookup(ids.slice(i, i + BLOCK_LOOKUP_CHUNK))).keys()) out.add(id);
  }
  return out;
}

/**
 * Page numbers of the comic whose AI translation of the tier counts as failed. The blocks and both
 * translation kinds of the whole comic are read in a few statements, then judged page by page.
 */
export async function findFailedPages(db: DatabaseHelper, comicId: number, language: string, tier: TranslationTier): Promise<number[]> {
  const comic = await db.getComicById(comicId);
  if (!comic) return [];
  const status = aiTranslationStatusOf(comic.fastTranslationStatus, comic.qualityTranslationStatus);
  const blocksOfPage = new Map<number, PageBlockState[]>();
  // Pages the user had retranslated: left without any translation, they fail whatever the comic's status.
  const retranslatedPages = new Set<number>();
  for (const b of await db.getAllTextBlocksForComic(comicId)) {
    if (b.id === null) continue;
    const list = blocksOfPage.get(b.pageId) ?? [];
    list.push({ id: b.id, text: b.originalText });
    blocksOfPage.set(b.pageId, list);
    if ((b.ocrSource ?? '').startsWith(OcrSourceTag.retranslatePrefix)) retranslatedPages.add(b.pageId);
  }
  const ids = [...blocksOfPage.values()].flatMap((list) => list.map((b) => b.id));
  const ai = await translatedIds((chunk) => db.getPremiumTranslationsForTextBlocks(chunk, language, tier), ids);
  const retry = await translatedIds((chunk) => db.getTranslationsBySource(chunk, language), ids);
  const failed: number[] = [];
  for (const page of await db.getPagesForComic(comicId)) {
    const blocks = page.id === null ? undefined : blocksOfPage.get(page.id);
    if (!blocks) continue;
    // The rule looks at what one page has, so each page gets its own share of the comic's translations.
    const pageAi = new Set(blocks.filter((b) => ai.has(b.id)).map((b) => b.id));
    const pageRetry = new Set(blocks.filter((b) => retry.has(b.id)).map((b) => b.id));
    if (isFailedPage(blocks, pageAi, pageRetry, status, retranslatedPages.has(page.id!))) failed.push(page.pageNumber);
  }
  return failed;
}

export async function pageTranslationState(db: DatabaseHelper, pageId: number, language: string, tier: TranslationTier): Promise<PageTranslationState> {
  const t = await pageTranslations(db, pageId, language, tier);
  return { translated: t.ai.size > 0 || t.retry.size > 0, missingSignificant: untranslatedSignificantCount(t.blocks, t.ai, t.retry) };
}

/** The translations a reader mode shows; `none` reads Quality, and Fast only when Quality has nothing on the page. */
async function translationsFor(db: DatabaseHelper, ids: number[], language: string, type: TranslationType): Promise<Map<number, TranslationDbData>> {
  const tier = tierOfReaderMode(type);
  if (tier) return db.getPremiumTranslationsForTextBlocks(ids, language, tier);
  if (type === 'basic') return db.getBasicTranslationsForTextBlocks(ids, language);
  const quality = await db.getPremiumTranslationsForTextBlocks(ids, language, 'Quality');
  return quality.size > 0 ? quality : db.getPremiumTranslationsForTextBlocks(ids, language, 'Fast');
}

/** Blocks of one page (those with letters), each with the translation the mode selects. */
export async function overlayDataForPage(
  db: DatabaseHelper,
  comicId: number,
  pageIndex: number,
  language: string,
  type: TranslationType,
): Promise<OverlayBlock[]> {
  const page = await db.getPageByComicIdAndPageNumber(comicId, pageIndex);
  if (!page || page.id === null) return [];
  const blocks = (await db.getTextBlocksForPage(page.id)).filter((b) => b.id !== null);
  if (blocks.length === 0) return [];
  const translations = await translationsFor(db, blocks.map((b) => b.id as number), language, type);
  return blocks
    .filter((b) => !shouldSkipBlock(b.originalText))
    .map((b) => ({
      blockId: b.id as number,
      originalText: b.originalText,
      left: b.posX,
      top: b.posY,
      width: b.width,
      height: b.height,
      translatedText: translations.get(b.id as number)?.translatedText ?? null,
      ocrSource: b.ocrSource,
    }));
}
