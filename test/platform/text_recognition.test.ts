// Real tesseract.js runs, offline, on generated pages.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  blocksFromTesseract,
  createTextRecognizer,
  needsConversion,
} from '../../src/platform/text_recognition';
import { drawComicPage, TWO_BUBBLE_PAGE } from '../support/comic_page_builder';
import { useTempHome } from '../support/temp_home';

let home: string;
let tempHome: ReturnType<typeof useTempHome>;
let pagePng: string;
const cwdBefore = fs.readdirSync(process.cwd()).sort();

beforeAll(() => {
  tempHome = useTempHome();
  home = tempHome.dir;
  pagePng = path.join(home, 'page.png');
  fs.writeFileSync(pagePng, drawComicPage(TWO_BUBBLE_PAGE));
});

afterAll(() => tempHome.cleanup());

const words = (s: string) => s.replace(/\s+/g, ' ').trim();

describe('tesseract text recognizer', () => {
  it('reads the two bubbles of a page as two blocks with their lines and pixel rectangles', async () => {
    const recognizer = createTextRecognizer('latin');
    try {
      const result = await recognizer.processImage(pagePng);
      expect(result.blocks.map((b) => words(b.text))).toEqual([
        'WHERE IS THE OLD LIGHTHOUSE?',
        'BEYOND THE HILLS, NEAR THE SEA',
      ]);
      const [first, second] = result.blocks;
      expect(first.lines.map((l) => l.text)).toEqual(first.text.split('\n'));
      // Each rectangle lies inside its bubble's ellipse box.
      TWO_BUBBLE_PAGE.bubbles.forEach((b, i) => {
        const r = result.blocks[i].boundingBox;
        expect(r.left).toBeGreaterThan(b.cx - b.rx);
        expect(r.right).toBeLessThan(b.cx + b.rx);
        expect(r.top).toBeGreaterThan(b.cy - b.ry);
        expect(r.bottom).toBeLessThan(b.cy + b.ry);
      });
      expect(second.boundingBox.top).toBeGreaterThan(first.boundingBox.bottom);
    } finally {
      await recognizer.close();
    }
    // Language data and its cache live under the data root; nothing lands in the working directory.
    expect(fs.readdirSync(path.join(home, 'documents', 'ocr_data'))).toEqual(['eng.traineddata.gz']);
    expect(fs.readdirSync(path.join(home, 'documents', 'ocr_cache'))).toEqual(['eng.traineddata']);
    expect(fs.readdirSync(process.cwd()).sort()).toEqual(cwdBefore);
  });

  it('converts a WebP page before reading it', async () => {
    const webp = path.join(home, 'page.webp');
    await sharp(pagePng).webp({ lossless: true }).toFile(webp);
    expect(needsConversion(fs.readFileSync(webp).subarray(0, 12))).toBe(true);
    expect(needsConversion(fs.readFileSync(pagePng).subarray(0, 12))).toBe(false);
    const recognizer = createTextRecognizer('latin');
    try {
      const result = await recognizer.processImage(webp);
      expect(result.blocks.map((b) => words(b.text))).toContain('BEYOND THE HILLS, NEAR THE SEA');
    } finally {
      await recognizer.close();
    }
  });

  it('closing during a recognition stops it and fails it; a closed recognizer refuses work', async () => {
    const recognizer = createTextRecognizer('korean');
    const running = recognizer.processImage(pagePng);
    await recognizer.close();
    await expect(running).rejects.toThrow('Text recognizer was closed');
    await expect(recognizer.processImage(pagePng)).rejects.toThrow('Text recognizer was closed');
  });

  it('fails on a file it cannot read', async () => {
    const recognizer = createTextRecognizer('latin');
    try {
      await expect(recognizer.processImage(path.join(home, 'missing.png'))).rejects.toThrow();
    } finally {
      await recognizer.close();
    }
  });
});

describe('blocksFromTesseract', () => {
  it('joins the lines of all paragraphs of a block without their trailing line feeds', () => {
    const bbox = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });
    const blocks = blocksFromTesseract([
      {
        text: 'A\nB\n\nC\n',
        bbox: bbox(1, 2, 30, 40),
        paragraphs: [
          { lines: [{ text: 'A\n', bbox: bbox(1, 2, 10, 12) }, { text: 'B\n', bbox: bbox(1, 14, 10, 24) }] },
          { lines: [{ text: 'C\n', bbox: bbox(1, 30, 30, 40) }] },
        ],
      },
    ]);
    expect(blocks).toEqual([
      {
        text: 'A\nB\nC',
        boundingBox: { left: 1, top: 2, right: 30, bottom: 40 },
        lines: [
          { text: 'A', boundingBox: { left: 1, top: 2, right: 10, bottom: 12 } },
          { text: 'B', boundingBox: { left: 1, top: 14, right: 10, bottom: 24 } },
          { text: 'C', boundingBox: { left: 1, top: 30, right: 30, bottom: 40 } },
        ],
      },
    ]);
    expect(blocksFromTesseract(null)).toEqual([]);
  });
});
