// Scores recognised blocks against the truth of generated bubble pages (bench/bubble_pages,
// test/fixtures/bubbles): which bubbles were found, blocks holding two bubbles, blocks off every
// bubble, and the character error rate with a missed bubble counting as wholly wrong.
import fs from 'node:fs';
import path from 'node:path';
import type { PixelRect } from '../../src/platform/text_recognition';

export type Script = 'latin' | 'japanese' | 'korean';
type Rect = [number, number, number, number];

export interface TruthBubble {
  text: string;
  /** The balloon (or caption box), page pixels: left, top, right, bottom. */
  box: Rect;
  /** The lettering inside it. */
  textBox: Rect;
  kind: 'ellipse' | 'box' | 'caption';
}

export interface TruthPage {
  file: string;
  script: Script;
  width: number;
  height: number;
  bubbles: TruthBubble[];
}

export function readTruth(dir: string): TruthPage[] {
  return (JSON.parse(fs.readFileSync(path.join(dir, 'truth.json'), 'utf8')) as { pages: TruthPage[] }).pages;
}

/** Text as compared: NFKC, white space collapsed; English in capitals, Japanese without spaces. */
export function normalise(text: string, script: Script): string {
  const t = text.normalize('NFKC').replace(/\s+/g, ' ').trim();
  if (script === 'latin') return t.toUpperCase();
  if (script === 'japanese') return t.replace(/ /g, '');
  return t;
}

export function editDistance(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  let prev = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const cur = [i];
    for (let j = 1; j <= y.length; j++) cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (x[i - 1] === y[j - 1] ? 0 : 1));
    prev = cur;
  }
  return prev[y.length];
}

const area = (r: PixelRect) => Math.max(0, r.right - r.left) * Math.max(0, r.bottom - r.top);
const asRect = (r: Rect): PixelRect => ({ left: r[0], top: r[1], right: r[2], bottom: r[3] });
function intersection(a: PixelRect, b: PixelRect): number {
  return area({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
}

export interface PageScore {
  bubbles: number;
  found: number;
  blocks: number;
  twoInOne: number;
  strays: number;
  /** Edit operations over the truth, a missed bubble counting its whole length. */
  errors: number;
  chars: number;
  /** What went wrong, for a reader of the output. */
  notes: string[];
}

/**
 * A block belongs to the bubble that holds most of it (at least half); a block over the lettering of
 * two bubbles (30 % of each) holds two in one; a block in no bubble is a stray. A bubble is found when
 * a block with text belongs to it; its text is that of its blocks in reading order.
 */
export function scorePage(page: TruthPage, blocks: readonly { text: string; boundingBox: PixelRect }[]): PageScore {
  const score: PageScore = { bubbles: page.bubbles.length, found: 0, blocks: blocks.length, twoInOne: 0, strays: 0, errors: 0, chars: 0, notes: [] };
  const owned: { text: string; boundingBox: PixelRect }[][] = page.bubbles.map(() => []);
  for (const block of blocks) {
    const covered = page.bubbles.filter((b) => intersection(block.boundingBox, asRect(b.textBox)) >= 0.3 * area(asRect(b.textBox)));
    if (covered.length >= 2) {
      score.twoInOne++;
      score.notes.push(`two in one: ${JSON.stringify(block.text)}`);
    }
    let best = -1;
    let bestShare = 0;
    page.bubbles.forEach((b, i) => {
      const share = intersection(block.boundingBox, asRect(b.box)) / Math.max(1, area(block.boundingBox));
      if (share > bestShare) {
        best = i;
        bestShare = share;
      }
    });
    if (best < 0 || bestShare < 0.5) {
      score.strays++;
      score.notes.push(`stray: ${JSON.stringify(block.text)}`);
    } else {
      owned[best].push(block);
    }
  }
  page.bubbles.forEach((bubble, i) => {
    const truth = normalise(bubble.text, page.script);
    score.chars += [...truth].length;
    const mine = owned[i].filter((b) => b.text.trim() !== '');
    if (mine.length === 0) {
      score.errors += [...truth].length;
      score.notes.push(`missed: ${bubble.text}`);
      return;
    }
    score.found++;
    const order = page.script === 'japanese'
      ? (a: { boundingBox: PixelRect }, b: { boundingBox: PixelRect }) => b.boundingBox.right - a.boundingBox.right
      : (a: { boundingBox: PixelRect }, b: { boundingBox: PixelRect }) => a.boundingBox.top - b.boundingBox.top;
    const read = normalise(mine.sort(order).map((b) => b.text).join(' '), page.script);
    const d = editDistance(read, truth);
    score.errors += d;
    if (d > 0) score.notes.push(`read ${JSON.stringify(read)} for ${JSON.stringify(truth)} (${d})`);
  });
  return score;
}

export function sumScores(scores: readonly PageScore[]): PageScore {
  const total: PageScore = { bubbles: 0, found: 0, blocks: 0, twoInOne: 0, strays: 0, errors: 0, chars: 0, notes: [] };
  for (const s of scores) {
    total.bubbles += s.bubbles;
    total.found += s.found;
    total.blocks += s.blocks;
    total.twoInOne += s.twoInOne;
    total.strays += s.strays;
    total.errors += s.errors;
    total.chars += s.chars;
  }
  return total;
}
