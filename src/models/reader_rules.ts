// Rules of the reader that both the host and the page apply: which blocks count, which pages failed
// their AI translation, and which tier a reader mode reads or asks for.
import type { TranslationTier, TranslationType } from './database_models';

/** A block worth a translation: at least two words, and not just a number. */
export function isSignificantBlock(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  if (t === '' || /^\d+$/.test(t)) return false;
  return t.split(/\s+/).length >= 2;
}

const LETTER = /\p{L}/u;

/** Blocks of digits, punctuation or symbols alone are not drawn at all. */
export function shouldSkipBlock(text: string | null | undefined): boolean {
  const t = (text ?? '').trim();
  return t === '' || !LETTER.test(t);
}

/** The AI tier a reader mode shows; null for the modes without one. */
export function tierOfReaderMode(type: TranslationType): TranslationTier | null {
  if (type === 'fast_premium') return 'Fast';
  if (type === 'quality_premium') return 'Quality';
  return null;
}

/** Tier of a page (re)translation asked for from the reader: Fast only in the fast view. */
export function retranslationTierFor(type: TranslationType): TranslationTier {
  return type === 'fast_premium' ? 'Fast' : 'Quality';
}

/** The status word the reader goes by: the fast tier's unless it is "none", else the quality tier's. */
export function aiTranslationStatusOf(fast: string | null | undefined, quality: string | null | undefined): string | null {
  if (fast && fast !== 'none') return fast;
  return quality ?? null;
}

/** Whether the AI translation of a comic has finished in some form. */
export function isCompletedAiStatus(status: string | null | undefined): boolean {
  return status === 'completed' || status === 'completed_with_errors' || (status ?? '').startsWith('completed_premium');
}

export type PageBlockState = { id: number; text: string };

/** Significant blocks with neither an AI translation nor a retry translation. */
export function untranslatedSignificantCount(
  blocks: readonly PageBlockState[],
  aiTranslated: ReadonlySet<number> | ReadonlyMap<number, unknown>,
  retryTranslated: ReadonlySet<number> | ReadonlyMap<number, unknown>,
): number {
  return blocks.filter((b) => isSignificantBlock(b.text) && !aiTranslated.has(b.id) && !retryTranslated.has(b.id)).length;
}

/** Untranslated significant blocks from which a page that has translations counts as failed. */
export const FAILED_PAGE_MISSING = 4;

/**
 * A page failed its AI translation when it has translations but 4 or more significant blocks lack
 * one, or when it has none at all although it has text and an AI translation was made for it: the
 * comic's AI translation completed, or the page itself was retranslated (`pageRetranslated`).
 */
export function isFailedPage(
  blocks: readonly PageBlockState[],
  aiTranslated: ReadonlySet<number> | ReadonlyMap<number, unknown>,
  retryTranslated: ReadonlySet<number> | ReadonlyMap<number, unknown>,
  aiStatus: string | null | undefined,
  pageRetranslated = false,
): boolean {
  if (blocks.length === 0) return false;
  if (aiTranslated.size > 0 || retryTranslated.size > 0) {
    return untranslatedSignificantCount(blocks, aiTranslated, retryTranslated) >= FAILED_PAGE_MISSING;
  }
  return (isCompletedAiStatus(aiStatus) || pageRetranslated) && blocks.some((b) => isSignificantBlock(b.text));
}
