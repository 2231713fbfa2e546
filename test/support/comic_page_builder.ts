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
}

export interface PageSpec {
  width: number;
  height: number;
  bubbles: BubbleSpec[];
  /** Draw panel borders and some hatching, as a page would have. */
  panels?: boolean;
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
  for (const b of spec.bubbles) {
    const size = b.fontSize ?? 34;
    ctx.fillStyle = '#ffffff';
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.ellipse(b.cx, b.cy, b.rx, b.ry, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = '#000000';
    ctx.font = `${size}px "Comic Neue"`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const lineHeight = size * 1.25;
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
