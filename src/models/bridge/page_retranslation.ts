// The reader's page retranslation and its retry of a failed page. The AI key stays on the host.
import { z } from 'zod';
import { operation } from './define';

const tier = z.enum(['Fast', 'Quality']);
const languageCode = z.string().regex(/^[a-z]{2,3}$/, 'a language code');
const id = z.number().int().nonnegative();

/** `ok` false carries the failure text for the reader to show. */
export type RetranslationOutcome = { ok: true; count: number } | { ok: false; error: string };
export type RetryOutcome = { ok: boolean; snackBarText: string | null };

export const pageRetranslationOperations = {
  retranslatePage: operation<RetranslationOutcome>({ job: true })(
    z.object({ comicId: id, pageNumber: id, targetLanguage: languageCode, tier }).strict(),
  ),
  retryPageTranslation: operation<RetryOutcome>({ job: true })(
    z.object({ pageId: id, targetLanguage: languageCode, tier }).strict(),
  ),
};
