// The reader's operations: one load per visit (comic, pages and the reader's own settings), the
// position save, the failed-page check and the page state before a retranslation, both in one answer
// for the whole comic or page, and the overlay data of one page.
import { z } from 'zod';
import type { ComicRecord, PageRecord } from '../comic_record';
import { operation } from './define';

const id = z.number().int().nonnegative();
const languageCode = z.string().regex(/^[a-z]{2,3}$/, 'a language code');
const tier = z.enum(['Fast', 'Quality']);
const translationType = z.enum(['none', 'basic', 'fast_premium', 'quality_premium']);

export type ReaderComicLoad = {
  /** Null when no comic has that id. */
  comic: ComicRecord | null;
  /** In page order; rebuilt from the comic's folder when the store had none. */
  pages: PageRecord[];
  /** The user's own language (the target of every translation the reader shows). */
  userLanguage: string | null;
  /** The stored fit mode index and full-translation choice, read before the first page is fitted. */
  scaleMode: number | null;
  showAllTranslations: boolean | null;
};

/** One block as the overlay draws it; rectangles in page-image pixels. */
export type OverlayBlock = {
  blockId: number;
  originalText: string;
  left: number;
  top: number;
  width: number;
  height: number;
  translatedText: string | null;
  ocrSource: string | null;
};

export type PageTranslationState = {
  /** At least one block has an AI translation of the tier or a retry translation. */
  translated: boolean;
  /** Significant blocks that have neither. */
  missingSignificant: number;
};

export const readerOperations = {
  /** Marks the comic opened, rebuilds missing page rows from its folder and answers the page addresses. */
  loadReaderComic: operation<ReaderComicLoad>()(z.object({ comicId: id }).strict()),
  /** Sets only the reading position and mode of the comic. */
  saveReadingPosition: operation<void>()(z.object({ comicId: id, pageIndex: id, translationType }).strict()),
  /** Page numbers whose AI translation of the tier counts as failed. */
  getFailedPages: operation<number[]>()(z.object({ comicId: id, targetLanguage: languageCode, tier }).strict()),
  getPageTranslationState: operation<PageTranslationState>()(z.object({ pageId: id, targetLanguage: languageCode, tier }).strict()),
  /** Blocks of one page with the translation the reader mode selects; blocks without letters are left out. */
  getOverlayData: operation<OverlayBlock[]>()(
    z.object({ comicId: id, pageIndex: id, targetLanguage: languageCode, translationType }).strict(),
  ),
};
