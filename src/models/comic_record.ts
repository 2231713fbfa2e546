// A comic as a screen sees it: the columns the screens show and images as addresses under
// /processed/..., built on the host from the store's row. Never a host path: the page names images only
// by the addresses the host handed out.
import type { TranslationType } from './database_models';

export type ComicRecord = {
  id: number;
  title: string;
  seriesName: string | null;
  writer: string | null;
  artist: string | null;
  publisher: string | null;
  originalLanguage: string | null;
  year: number | null;
  volume: number | null;
  /** ISO-8601 local time, as stored. */
  dateAdded: string;
  lastOpened: string | null;
  lastReadPageIndex: number;
  totalPages: number;
  lastTranslationMode: TranslationType | string;
  processingStatus: string | null;
  fastTranslationStatus: string;
  qualityTranslationStatus: string;
  summaryStatus: string;
  synopsis: string | null;
  detailedRecap: string | null;
  folderId: number | null;
  isMetadataManuallyEdited: boolean;
  /** The cover image's address, or null when the comic has none (or it lies outside the page folders). */
  coverUrl: string | null;
};

/** One page image of a comic, numbered from 0. */
export type PageRecord = {
  id: number;
  pageNumber: number;
  imageUrl: string | null;
  width: number | null;
  height: number | null;
};

/** The address prefix of page images; the host serves only files inside the page folders under it. */
export const PROCESSED_URL_PREFIX = '/processed/';

export function isProcessedUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && url.startsWith(PROCESSED_URL_PREFIX);
}

/**
 * The address of a comic's page by its place in page order (0-based). The reader asks for the page it
 * opens at with it, before the comic's page addresses have arrived.
 */
export function pageAtUrl(comicId: number, index: number): string {
  return `/comic-page/${comicId}/${index}`;
}

/** The comic and place an address of `pageAtUrl` names; null for any other path. */
export function parsePageAtUrl(pathname: string): { comicId: number; index: number } | null {
  const m = /^\/comic-page\/([1-9]\d{0,14})\/(0|[1-9]\d{0,8})$/.exec(pathname);
  return m ? { comicId: Number(m[1]), index: Number(m[2]) } : null;
}
