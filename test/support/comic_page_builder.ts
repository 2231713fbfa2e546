// Draws comic-like pages (panel frames, speech bubbles with lettering) for recognition tests and
// benchmarks, so no page image has to be checked in.
import { createRequire } from 'node:module';
import path from 'node:path';
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const require = createRequire(import.meta.url);
let fontsReady = false;

function ensureFonts(): void {
  if (fontsReady) return;
  const dir = path.join(path.dirname(require.resolve('@fontsource/comic-neue/package.json')), 'files');
  GlobalFonts.registerFromPath(path.join(dir, 'comic-neue-latin-700-normal.woff2'), 'Comic Neue');
  fontsReady = true;
}

export interface BubbleSpec {
  /** Centre and half-axes of the bubble's ellipse. */
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  lines: string[];
  fontSize?: number;
  /** Line advance as a multiple of the font size (1.25 when absent). */
  lineSpacing?: number;
}

export interface PageSpec {
  width: number;
  height: number;
  bubbles: BubbleSpec[];
  /** Draw panel borders and some hatching, as a page would have. */
  panels?: boolean;
  /** Cover the page with grey artwork (strokes, shading, speckle) from this seed, under the bubbles. */
  texture?: number;
}

type Context = ReturnType<ReturnType<typeof createCanvas>['getContext']>;

/** A white bubble with a black outline; leaves the context ready for centred black lettering. */
function drawBubble(ctx: Context, b: { cx: number; cy: number; rx: number; ry: number }): void {
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.ellipse(b.cx, b.cy, b.rx, b.ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#000000';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
}

/** Deterministic pseudo-random numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Drawn-looking grey artwork: shaded areas, pen strokes of many lengths and a fine speckle. */
function drawArtwork(ctx: Context, width: number, height: number, seed: number): void {
  const rand = seededRandom(seed);
  const grey = (lo: number, hi: number) => {
    const v = Math.floor(lo + rand() * (hi - lo));
    return `rgb(${v},${v},${v})`;
  };
  for (let i = 0; i < 40; i++) {
    ctx.fillStyle = grey(150, 235);
    ctx.fillRect(rand() * width, rand() * height, 60 + rand() * 400, 60 + rand() * 400);
  }
  for (let i = 0; i < 900; i++) {
    ctx.strokeStyle = grey(20, 160);
    ctx.lineWidth = 1 + rand() * 4;
    const x = rand() * width;
    const y = rand() * height;
    const len = 10 + rand() * 160;
    const a = rand() * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + rand() * 40 - 20, y + rand() * 40 - 20, x + Math.cos(a) * len, y + Math.sin(a) * len);
    ctx.stroke();
  }
  for (let i = 0; i < 20_000; i++) {
    ctx.fillStyle = grey(60, 200);
    ctx.fillRect(rand() * width, rand() * height, 1 + rand() * 2, 1 + rand() * 2);
  }
}

export function drawComicPage(spec: PageSpec): Buffer {
  ensureFonts();
  const canvas = createCanvas(spec.width, spec.height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, spec.width, spec.height);
  if (spec.panels) {
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 6;
    const m = 30;
    const midY = Math.round(spec.height / 2);
    ctx.strokeRect(m, m, spec.width - 2 * m, midY - 1.5 * m);
    ctx.strokeRect(m, midY + m / 2, spec.width - 2 * m, spec.height - midY - 1.5 * m);
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#888888';
    for (let x = m + 20; x < spec.width - m; x += 24) {
      ctx.beginPath();
      ctx.moveTo(x, spec.height - m - 10);
      ctx.lineTo(x + 40, spec.height - m - 120);
      ctx.stroke();
    }
  }
  if (spec.texture !== undefined) drawArtwork(ctx, spec.width, spec.height, spec.texture);
  for (const b of spec.bubbles) {
    const size = b.fontSize ?? 34;
    drawBubble(ctx, b);
    ctx.font = `${size}px "Comic Neue"`;
    const lineHeight = size * (b.lineSpacing ?? 1.25);
    const firstY = b.cy - ((b.lines.length - 1) * lineHeight) / 2;
    b.lines.forEach((line, i) => ctx.fillText(line, b.cx, firstY + i * lineHeight));
  }
  return canvas.toBuffer('image/png');
}

/** Two bubbles far apart, each of two lines: the page the recognition tests read. */
export const TWO_BUBBLE_PAGE: PageSpec = {
  width: 1000,
  height: 1400,
  panels: true,
  bubbles: [
    { cx: 330, cy: 260, rx: 260, ry: 130, lines: ['WHERE IS THE', 'OLD LIGHTHOUSE?'] },
    { cx: 640, cy: 950, rx: 280, ry: 140, lines: ['BEYOND THE HILLS,', 'NEAR THE SEA'] },
  ],
};

// Japanese lettering: the font comes in subsets by code point, so each character is drawn with the
// subset that holds it.
let japaneseSubsets: { family: string; ranges: [number, number][] }[] | null = null;

function japaneseFontFor(ch: string): string {
  if (!japaneseSubsets) {
    const root = path.dirname(require.resolve('@fontsource/noto-sans-jp/package.json'));
    const table = require(path.join(root, 'unicode.json')) as Record<string, string>;
    japaneseSubsets = Object.entries(table).map(([key, spec]) => {
      const index = key.replace(/[[\]]/g, '');
      const family = `Noto Sans JP ${index}`;
      GlobalFonts.registerFromPath(path.join(root, 'files', `noto-sans-jp-${index}-400-normal.woff2`), family);
      const ranges = spec.split(',').map((part): [number, number] => {
        const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
        return [parseInt(a, 16), parseInt(b ?? a, 16)];
      });
      return { family, ranges };
    });
  }
  const cp = ch.codePointAt(0)!;
  const hit = japaneseSubsets.find((s) => s.ranges.some(([a, b]) => cp >= a && cp <= b));
  if (!hit) throw new Error(`No Japanese font subset holds U+${cp.toString(16)}`);
  return hit.family;
}

export interface VerticalBubbleSpec {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Columns read right to left, each top to bottom. */
  columns: string[];
  fontSize?: number;
}

/** A page of vertical Japanese lettering in speech bubbles. */
export function drawJapanesePage(spec: { width: number; height: number; bubbles: VerticalBubbleSpec[] }): Buffer {
  const canvas = createCanvas(spec.width, spec.height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, spec.width, spec.height);
  for (const b of spec.bubbles) {
    const size = b.fontSize ?? 40;
    drawBubble(ctx, b);
    const columnStep = size * 1.3;
    const firstX = b.cx + ((b.columns.length - 1) * columnStep) / 2;
    b.columns.forEach((column, i) => {
      const chars = [...column];
      const top = b.cy - ((chars.length - 1) * size * 1.05) / 2;
      chars.forEach((ch, j) => {
        ctx.font = `${size}px "${japaneseFontFor(ch)}"`;
        ctx.fillText(ch, firstX - i * columnStep, top + j * size * 1.05);
      });
    });
  }
  return canvas.toBuffer('image/png');
}

export const JAPANESE_PAGE = {
  width: 1000,
  height: 1400,
  bubbles: [
    { cx: 700, cy: 350, rx: 170, ry: 260, columns: ['どこへ行くの', 'まだ早いよ'] },
    { cx: 300, cy: 950, rx: 170, ry: 260, columns: ['うみのちかくに', 'ふるいとうだい'] },
  ],
};
