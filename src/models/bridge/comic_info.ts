// Operations of the comic detail screen: one load, the metadata and reading-position writes (each
// touches only its own columns, so a job's status the worker stored meanwhile stays), the deletion
// and the cancellation of a running job.
import { z } from 'zod';
import type { ComicRecord } from '../comic_record';
import { operation } from './define';

const comicId = z.number().int().min(1).max(Number.MAX_SAFE_INTEGER);
const optionalText = z.string().max(2_000).optional();
const languageCode = z.string().regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/, 'a language code');
const wholeNumber = z.number().int().min(-1_000_000_000).max(1_000_000_000);

export type ComicDetail = {
  comic: ComicRecord;
  /** At least one on-device translation into the user's own language exists. */
  hasDraftTranslations: boolean;
  /** The cover file exists on disk. */
  coverExists: boolean;
};

/** The job a cancel ends: the draft or one tier's AI translation; null when none was seen running. */
export const cancellableJob = z.enum(['draft', 'fast', 'quality']).nullable();
export type CancellableJob = z.infer<typeof cancellableJob>;

export const comicInfoOperations = {
  /** The comic with its draft and cover tests; null when no comic has that id. */
  getComicDetail: operation<ComicDetail | null>()(z.object({ comicId }).strict()),
  /**
   * The edit form: the title always; each other field only when given (an emptied field keeps what is
   * stored). Marks the metadata as edited by hand.
   */
  saveComicMetadata: operation<void>()(
    z
      .object({
        comicId,
        title: z.string().max(2_000),
        seriesName: optionalText,
        writer: optionalText,
        artist: optionalText,
        publisher: optionalText,
        originalLanguage: languageCode.optional(),
        year: wholeNumber.optional(),
        volume: wholeNumber.optional(),
      })
      .strict(),
  ),
  saveComicReadingPosition: operation<void>()(z.object({ comicId, pageIndex: z.number().int().min(0).max(1_000_000) }).strict()),
  /** Stops the comic's work (the whole worker), deletes its row and then its page folder. */
  deleteComicAndFiles: operation<void>({ job: true })(z.object({ comicId }).strict()),
  /** Stops the worker, resets the shared task keys and marks the job "error". */
  cancelComicJob: operation<void>({ job: true })(z.object({ comicId, job: cancellableJob }).strict()),
};
