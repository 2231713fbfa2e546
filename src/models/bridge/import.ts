// Importing comic files: a file the page uploaded (named by its upload id) or the file the
// application was launched with. The page never names a host path.
import { z } from 'zod';
import { operation } from './define';
import type { ComicRecord } from '../comic_record';
import type { FailureReason } from '../failure_reasons';

export type ImportProgressFrame = { fraction: number; text: string };

/** Why an import failed; `rarWithoutImages` for a RAR file without images, which the library warns about. */
export type ImportFailure = { reason: FailureReason; rarWithoutImages: boolean };

/** `comic`: the stored comic as the page sees it, or null when the import failed; `failure`: then why. */
export type ImportComicResult = { comic: ComicRecord | null; failure: ImportFailure | null };

const importInput = {
  /** The language to learn, given to a comic that has none (may be absent). */
  language: z.string().min(1).max(35).nullable().optional(),
  startText: z.string().max(500),
  hashingText: z.string().max(500),
  unpackingText: z.string().max(500),
  readyText: z.string().max(500),
  /** The last stage text of a failed import. */
  failedText: z.string().max(500).optional(),
};

export const importOperations = {
  importUploadedComic: operation<ImportComicResult, ImportProgressFrame>({ job: true })(
    z.object({ uploadId: z.string().regex(/^[0-9a-f]{32}$/), ...importInput }).strict(),
  ),
  importLaunchFile: operation<ImportComicResult, ImportProgressFrame>({ job: true })(z.object(importInput).strict()),
};
