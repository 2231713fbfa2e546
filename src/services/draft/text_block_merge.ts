// Turns the recognizer's blocks of one page, which follow the lettering, into one block per
// speech bubble. Pure: no store, no platform, no state between calls; the caller's list is copied.

import { MergedTextBlockData, type BoundingBox } from '../../models/text_block_data';

type BlockRect = BoundingBox;

/** One recognised block: its lines joined by line feeds and its rectangle in page-image pixels. */
export interface RecognizedTextBlock {
  readonly text: string;
  readonly boundingBox: BoundingBox;
}

const NEAR_GAP_PX = 20;
const MAX_PASSES = 10;
const MIN_OVERLAP_SHARE = 0.05;
const MAX_CENTRE_OFFSET_SHARE = 0.5;

interface Axes {
  // Gap axis: the direction in which the lines of one bubble follow each other.
  gapStart(r: BlockRect): number;
  gapEnd(r: BlockRect): number;
  crossStart(r: BlockRect): number;
  crossEnd(r: BlockRect): number;
  compare(a: RecognizedTextBlock, b: RecognizedTextBlock): number;
}

const horizontal: Axes = {
  gapStart: (r) => r.top,
  gapEnd: (r) => r.bottom,
  crossStart: (r) => r.left,
  crossEnd: (r) => r.right,
  compare: (a, b) => a.boundingBox.top - b.boundingBox.top || a.boundingBox.left - b.boundingBox.left,
};

// Vertical Japanese lettering: columns read right to left.
const vertical: Axes = {
  gapStart: (r) => r.left,
  gapEnd: (r) => r.right,
  crossStart: (r) => r.top,
  crossEnd: (r) => r.bottom,
  compare: (a, b) => b.boundingBox.right - a.boundingBox.right || a.boundingBox.top - b.boundingBox.top,
};

function isNearAndAligned(axes: Axes, current: BlockRect, candidate: BlockRect): boolean {
  const cStart = axes.gapStart(candidate);
  const cEnd = axes.gapEnd(candidate);
  const uStart = axes.gapStart(current);
  const uEnd = axes.gapEnd(current);
  let gap = 0;
  if (cStart > uEnd) gap = cStart - uEnd;
  else if (uStart > cEnd) gap = uStart - cEnd;
  const overlapsOnGapAxis = cEnd > uStart && uEnd > cStart;
  const near = overlapsOnGapAxis || gap < NEAR_GAP_PX;
  if (!near) return false;

  const xcStart = axes.crossStart(candidate);
  const xcEnd = axes.crossEnd(candidate);
  const xuStart = axes.crossStart(current);
  const xuEnd = axes.crossEnd(current);
  const crossOverlap = xcEnd > xuStart && xuEnd > xcStart ? Math.min(xcEnd, xuEnd) - Math.max(xcStart, xuStart) : 0;
  let extent = Math.min(xcEnd - xcStart, xuEnd - xuStart);
  if (extent <= 0) extent = 1;
  const centreOffset = Math.abs(xcStart + (xcEnd - xcStart) / 2 - (xuStart + (xuEnd - xuStart) / 2));
  return crossOverlap > MIN_OVERLAP_SHARE * extent || centreOffset < MAX_CENTRE_OFFSET_SHARE * extent;
}

/**
 * True when two close blocks read as two utterances: a finished sentence followed by a capital,
 * or a short reply right after a question.
 */
export function _looksLikeSeparateBubbles(earlierText: string, laterText: string): boolean {
  const earlier = earlierText.trim();
  const later = laterText.trim();
  if (earlier === '' || later === '') return false;
  const sentenceEnd = /[.?!»"]\s*$/.test(earlier);
  const first = later[0];
  const capitalStart = first === first.toUpperCase() && first !== first.toLowerCase();
  const shortAnswer = earlier.endsWith('?') && later.split(' ').length < 6;
  return (sentenceEnd && capitalStart) || shortAnswer;
}

export function mergeTextBlocksHelper(
  blocks: readonly RecognizedTextBlock[],
  options: { languageCode?: string | null } = {},
): MergedTextBlockData[] {
  if (blocks.length === 0) return [];
  const axes = options.languageCode === 'ja' ? vertical : horizontal;
  const remaining = [...blocks].sort(axes.compare);
  const bubbles: MergedTextBlockData[] = [];

  while (remaining.length > 0) {
    const seed = remaining.shift()!;
    let text = seed.text;
    let rect: BlockRect = { ...seed.boundingBox };

    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const mergedThisPass: RecognizedTextBlock[] = [];
      for (const candidate of [...remaining]) {
        const box = candidate.boundingBox;
        if (!isNearAndAligned(axes, rect, box)) continue;
        if (_looksLikeSeparateBubbles(text, candidate.text)) continue;
        text = box.top >= rect.top ? `${text}\n${candidate.text}` : `${candidate.text}\n${text}`;
        rect = {
          left: Math.min(rect.left, box.left),
          top: Math.min(rect.top, box.top),
          right: Math.max(rect.right, box.right),
          bottom: Math.max(rect.bottom, box.bottom),
        };
        mergedThisPass.push(candidate);
      }
      // Removed by identity: two blocks may carry equal text and rectangles.
      for (const merged of mergedThisPass) remaining.splice(remaining.indexOf(merged), 1);
      if (mergedThisPass.length === 0) break;
    }
    bubbles.push(new MergedTextBlockData(text, rect));
  }
  return bubbles;
}
