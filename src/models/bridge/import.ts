// Importing comic files: a file the page uploaded (named by its upload id) or the file the
// application was launched with. The page never names a host path.
import { z } from 'zod';
import { operation } from './define';
import type { ComicRecord } from '../comic_record';

export type ImportProgressFrame = { fraction: number; text: string };

/** `comic`: the stored comic as the page sees it, or null when the import failed; `failure`: the text of a thrown failure. */
export type ImportComicResult = { comic: ComicRecord | null; failure: string | null };

const importInput = {
  /** The language to learn, given to a comic that has none (may be absent). */
  language: z.string().min(1).max(35).nullable().optional(),
  startText: z.string().max(500),
  hashingText: z.string().max(500),
  unpackingText: z.string().max(500),
  readyText: z.string().max(500),
};

export const importOperations = {
  importUploadedComic: operation<ImportComicResult, ImportProgressFrame>({ job: true })(
    z.object({ uploadId: z.string().regex(/^[0-9a-f]{32}$/), ...importInput }).strict(),
  ),
  importLaunchFile: operation<ImportComicResult, ImportProgressFrame>({ job: true })(z.object(importInput).strict()),
};
