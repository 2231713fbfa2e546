// Where a translation popup goes and how its text is set: the popup rectangle by source tag, the text
// (line breaks, letter case), the face and the preset sizes by language, and the largest preset size
// that fits. The measuring is injected, so the choice is testable without a layout engine.
import type { BoundingBox } from '../../../models/text_block_data';
import { FontFamilies } from '../../theme/fonts';
import { textDirection } from '../../locale';

export type Rect = { left: number; top: number; width: number; height: number };

/** Touch areas reach this far beyond a block on each side. */
export const TOUCH_MARGIN = 40;

export function touchAreaRect(box: BoundingBox): Rect {
  return {
    left: box.left - TOUCH_MARGIN,
    top: box.top - TOUCH_MARGIN,
    width: box.right - box.left + 2 * TOUCH_MARGIN,
    height: box.bottom - box.top + 2 * TOUCH_MARGIN,
  };
}

/** `_getSafePopupRect`: grown around the block's centre by its tag, then cut to the page. */
export function popupRect(box: BoundingBox, ocrSource: string | null, imageWidth: number, imageHeight: number): Rect {
  const tag = ocrSource ?? '';
  const gemini = tag.includes('gemini');
  const split = tag.includes('split');
  const [wf, hf, minW, minH] = split ? [1.05, 1.05, gemini ? 45 : 120, gemini ? 30 : 60] : gemini ? [1.12, 1.12, 45, 30] : [1.2, 1.5, 120, 60];
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const pw = Math.max(w * wf, minW);
  const ph = Math.max(h * hf, minH);
  const cx = box.left + w / 2;
  const cy = box.top + h / 2;
  const left = Math.max(0, cx - pw / 2);
  const top = Math.max(0, cy - ph / 2);
  const right = Math.min(imageWidth, cx + pw / 2);
  const bottom = Math.min(imageHeight, cy + ph / 2);
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

/** The popup's text: the translation or the original, literal "\n" as line breaks, upper case but in ja and ko. */
export function popupText(translated: string | null, original: string, targetLanguage: string | null): string {
  const text = (translated ?? original).replace(/\\[nN]/g, '\n');
  return targetLanguage === 'ja' || targetLanguage === 'ko' ? text : text.toUpperCase();
}

export function isRightToLeft(targetLanguage: string | null): boolean {
  return textDirection(targetLanguage ?? '') === 'rtl';
}

export const SHORT_SIZES: readonly number[] = Object.freeze([64, 56, 48, 40, 32, 28, 24, 22, 20, 18, 16, 14, 12, 10, 9]);
export const LONG_SIZES: readonly number[] = Object.freeze([130, 80, 72, 64, 56, 48, 40, 32, 28, 24, 22, 20, 18, 16, 14, 12, 16]);
/** Popups of AI blocks sit in tighter boxes: no size above this. */
export const AI_BLOCK_MAX_SIZE = 40;

export type PopupFont = { family: string; sizes: number[] };

/**
 * The face by target language, and the preset sizes from smallest to largest, each once. The short
 * list serves the script faces and Japanese originals; AI blocks keep only sizes up to 40.
 */
export function popupFont(targetLanguage: string | null, originalLanguage: string | null, ocrSource: string | null): PopupFont {
  const faces: Record<string, string> = {
    ja: FontFamilies.notoSansJP,
    ko: FontFamilies.notoSansKR,
    hi: FontFamilies.notoSansDevanagari,
    ar: FontFamilies.notoSansArabic,
    he: FontFamilies.notoSansHebrew,
    el: FontFamilies.notoSans,
  };
  const own = targetLanguage !== null && Object.hasOwn(faces, targetLanguage) ? faces[targetLanguage] : null;
  const family = own ?? FontFamilies.comic;
  let presets = own !== null || originalLanguage === 'ja' ? SHORT_SIZES : LONG_SIZES;
  const tag = ocrSource ?? '';
  if (tag.includes('gemini') || tag.includes('split')) presets = presets.filter((s) => s <= AI_BLOCK_MAX_SIZE);
  return { family, sizes: [...new Set(presets)].sort((a, b) => a - b) };
}

/** Popup box: 1 px border, 10 px inner space left and right, 4 above and below. */
export const POPUP_BORDER = 1;
export const POPUP_PAD_X = 10;
export const POPUP_PAD_Y = 4;
export const POPUP_LINE_HEIGHT = 0.85;
export const POPUP_MAX_LINES = 15;

export function popupInnerSize(rect: Rect): { width: number; height: number } {
  return {
    width: Math.max(0, rect.width - 2 * (POPUP_BORDER + POPUP_PAD_X)),
    height: Math.max(0, rect.height - 2 * (POPUP_BORDER + POPUP_PAD_Y)),
  };
}

/** What laying the text out at one size within a given width gives. */
export type TextMeasure = { lines: number; width: number; height: number };
export type MeasureText = (text: string, fontSize: number, family: string, maxWidth: number) => TextMeasure;

/**
 * The largest size that fits the inner box in at most 15 lines, by halving search over the sizes
 * sorted from smallest to largest; the smallest when none fits. Lays the text out once per step.
 */
export function choosePopupFontSize(
  text: string,
  sizesAscending: readonly number[],
  family: string,
  inner: { width: number; height: number },
  measure: MeasureText,
): number {
  if (sizesAscending.length === 0) return 0;
  let left = 0;
  let right = sizesAscending.length - 1;
  let best = -1;
  while (left <= right) {
    const mid = Math.floor(left + (right - left) / 2);
    const m = measure(text, sizesAscending[mid], family, inner.width);
    const fits = m.lines <= POPUP_MAX_LINES && m.height <= inner.height && m.width <= inner.width;
    if (fits) {
      best = mid;
      left = mid + 1;
    } else {
      right = mid - 1;
    }
  }
  return sizesAscending[best === -1 ? 0 : best];
}
