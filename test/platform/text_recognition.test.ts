// Real tesseract.js runs, offline, on generated pages.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Worker } from 'node:worker_threads';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  blocksFromTesseract,
  createTextRecognizer,
  languageDataFile,
  needsConversion,
  readImageForRecognition,
  RecognizerStartError,
  TesseractTextRecognizer,
} from '../../src/platform/text_recognition';
import { drawComicPage, drawJapanesePage, JAPANESE_PAGE, TWO_BUBBLE_PAGE } from '../support/comic_page_builder';
import { useTempHome } from '../support/temp_home';

let home: string;
let tempHome: ReturnType<typeof useTempHome>;
let pagePng: string;
/**
 * Listed while the module loads, before a recognizer exists, and sorted, so that the first test
 * can tell any file dropped into the working directory from those already there.
 */
const cwdBefore = fs.readdirSync(process.cwd()).sort();

beforeAll(() => {
  // createTextRecognizer is given a script name but no directory, and the tests look for its cache
  // under this home, so the temp home has to be in place before a recognizer starts.
  tempHome = useTempHome();
  home = tempHome.dir;
  pagePng = path.join(home, 'page.png');
  fs.writeFileSync(pagePng, drawComicPage(TWO_BUBBLE_PAGE));
});

afterAll(() => tempHome.cleanup());

/**
 * Line breaks follow the layout inside a bubble, so texts are compared as one line: "WHERE IS", a
 * line feed and "THE  OLD" become "WHERE IS THE OLD".
 */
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
        // Blocks are matched to bubbles by index, which works because the text check above already
        // fixed their order. The ellipse box runs from cx - rx to cx + rx, and likewise in y.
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
    // The unpacked language data lives under the data root, private; nothing lands in the working directory.
    expect(fs.readdirSync(path.join(home, 'documents', 'ocr_cache'))).toEqual(['eng.traineddata']);
    // The mask drops the file type bits of the mode and leaves the permissions: read and write for
    // the owner, nothing for others.
    expect(fs.statSync(path.join(home, 'documents', 'ocr_cache', 'eng.traineddata')).mode & 0o777).toBe(0o600);
    expect(fs.readdirSync(process.cwd()).sort()).toEqual(cwdBefore);
  });

  it('converts a WebP page before reading it', async () => {
    const webp = path.join(home, 'page.webp');
    await sharp(pagePng).webp({ lossless: true }).toFile(webp);
    // A WebP file names itself within its first 12 bytes ("RIFF", a four-byte size, "WEBP"), so
    // that much is enough to decide.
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

  // The tesseract.js worker handle keeps the Node thread it runs in.
  const threadOf = (r: TesseractTextRecognizer) => (r as unknown as { startedWorker: { worker: Worker } | null }).startedWorker?.worker;

  it('closing during a recognition stops its thread and fails it; a closed recognizer refuses work', async () => {
    const recognizer = createTextRecognizer('latin') as TesseractTextRecognizer;
    // The start has to finish first, since only then does threadOf find a worker. The exit
    // listener below must in turn be attached before close(), or the event could be missed.
    await recognizer.start();
    const thread = threadOf(recognizer)!;
    const exited = new Promise((resolve) => thread.once('exit', resolve));
    const running = recognizer.processImage(pagePng);
    await recognizer.close();
    await expect(running).rejects.toThrow('Text recognizer was closed');
    // The rejection alone would not prove that the thread is gone; this wait runs into the test's
    // timeout if the thread keeps running.
    await exited;
    await expect(recognizer.processImage(pagePng)).rejects.toThrow('Text recognizer was closed');
  });

  it('closing while the thread still starts stops it once it is up', async () => {
    const recognizer = createTextRecognizer('korean') as TesseractTextRecognizer;
    const starting = recognizer.start();
    await recognizer.close();
    await expect(starting).rejects.toThrow('Text recognizer was closed');
    // threadOf gives undefined until the worker handle is stored, which may happen only after
    // close() has returned, so both checks poll.
    await vi.waitFor(() => expect(threadOf(recognizer)).toBeDefined(), { timeout: 10_000 });
    // Node reports a threadId of -1 for a worker that has ended, so no exit listener is needed
    // here.
    await vi.waitFor(() => expect(threadOf(recognizer)!.threadId).toBe(-1), { timeout: 10_000 });
  });

  // The third column is the expected netpbm signature: P6 for colour, P5 for grey, null when the
  // file's own bytes must come back unchanged. The null rows are a half-transparent page, a 16-bit
  // page and a bare BMP signature followed by zeros.
  it('hands opaque 8-bit pages over as the very pixels they hold, and the rest as they are', async () => {
    // The drawn page is RGBA, opaque everywhere.
    const cases: [string, Buffer, string | null][] = [
      ['opaque-rgba.png', fs.readFileSync(pagePng), 'P6'],
      ['rgb.png', await sharp(pagePng).removeAlpha().png().toBuffer(), 'P6'],
      ['grey.png', await sharp(pagePng).removeAlpha().toColourspace('b-w').png().toBuffer(), 'P5'],
      ['page.jpg', await sharp(pagePng).jpeg().toBuffer(), 'P6'],
      ['alpha.png', await sharp(pagePng).removeAlpha().ensureAlpha(0.5).png().toBuffer(), null],
      ['deep.png', await sharp(pagePng).removeAlpha().png({ bitdepth: 16 } as never).toColourspace('rgb16').toBuffer(), null],
      ['tiny.bmp', Buffer.concat([Buffer.from('BM'), Buffer.alloc(60)]), null],
    ];
    for (const [name, bytes, kind] of cases) {
      const file = path.join(home, name);
      fs.writeFileSync(file, bytes);
      const out = await readImageForRecognition(file);
      if (kind === null) {
        expect(out.equals(bytes), name).toBe(true);
        continue;
      }
      expect(out.subarray(0, 2).toString('latin1'), name).toBe(kind);
      // The expected pixels are decoded here straight from the source bytes, in one channel for P5
      // and three for P6, with alpha dropped because the output has none.
      const { data, info } = await sharp(bytes).toColourspace(kind === 'P5' ? 'b-w' : 'srgb').removeAlpha().raw().toBuffer({ resolveWithObject: true });
      // The header's length varies with the digits of the size, so the pixels are taken from the
      // end. For an 800 by 1200 page the header is 3 + 9 + 4 = 16 bytes, and everything after it
      // must equal the raw data.
      expect(out.subarray(out.length - data.length).equals(data), name).toBe(true);
      expect(out.subarray(0, out.length - data.length).toString('latin1')).toBe(`${kind}\n${info.width} ${info.height}\n255\n`);
    }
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
    // The input's text has an empty line between the paragraphs, the expected one has not: the
    // result follows the lines, A and B from the first paragraph and C from the second, each
    // without its line feed and joined by a single one.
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

describe('Japanese recognizer', () => {
  it('reads vertical columns of a speech bubble', async () => {
    const file = path.join(home, 'ja.png');
    fs.writeFileSync(file, drawJapanesePage(JAPANESE_PAGE));
    const recognizer = createTextRecognizer('japanese');
    try {
      const { blocks } = await recognizer.processImage(file);
      // Whitespace goes because the characters of a column may come back spaced or broken over
      // lines. The bar keeps blocks apart, so a phrase split over two blocks is not found.
      const text = blocks.map((b) => b.text.replace(/\s+/g, '')).join('|');
      expect(text).toContain('どこへ行くの');
      expect(text).toContain('まだ早いよ');
      expect(text).toContain('うみのちかくに');
      // Column blocks are tall and narrow, inside their bubbles.
      for (const b of blocks) expect(b.boundingBox.bottom - b.boundingBox.top).toBeGreaterThan(b.boundingBox.right - b.boundingBox.left);
    } finally {
      await recognizer.close();
    }
    // Not an exact list: this home is shared with the tests above, which may have left other
    // language data in it.
    expect(fs.readdirSync(path.join(home, 'documents', 'ocr_cache')).sort()).toEqual(
      expect.arrayContaining(['jpn.traineddata', 'jpn_vert.traineddata']),
    );
  });
});

describe('language data', () => {
  /** Each recognizer reads the page, the n-th starting n × `apartMs` after the first. */
  const readAll = (recognizers: TesseractTextRecognizer[], file: string, apartMs = 0) =>
    Promise.all(recognizers.map(async (r, n) => {
      // With apartMs at 20, six recognizers begin at 0, 20, 40, 60, 80 and 100 ms.
      await new Promise((resolve) => setTimeout(resolve, n * apartMs));
      try {
        return (await r.processImage(file)).blocks.map((b) => words(b.text));
      } finally {
        await r.close();
      }
    }));
  const bubbles = ['WHERE IS THE OLD LIGHTHOUSE?', 'BEYOND THE HILLS, NEAR THE SEA'];

  // Started tens of milliseconds apart, the later ones used to read the data while the first one wrote it.
  it('on a fresh data root, six recognizers starting together each read their page, and the data is unpacked once', async () => {
    // The shared home may already hold the data from earlier tests, so the first unpacking can
    // only be observed under a fresh root.
    const fresh = useTempHome();
    try {
      const file = path.join(fresh.dir, 'page.png');
      fs.writeFileSync(file, drawComicPage(TWO_BUBBLE_PAGE));
      const recognizers = Array.from({ length: 6 }, () => createTextRecognizer('latin') as TesseractTextRecognizer);
      expect(await readAll(recognizers, file, 20)).toEqual(Array(6).fill(bubbles));
      expect(fs.readdirSync(path.join(fresh.dir, 'documents', 'ocr_cache'))).toEqual(['eng.traineddata']);
    } finally {
      fresh.cleanup();
    }
  });

  // The first damage changes the length, the second keeps it and replaces the content, so a check
  // of the size alone would pass the second.
  it.each([
    ['cut short', (data: Buffer) => data.subarray(0, data.length >> 1)],
    ['overwritten at the same size', (data: Buffer) => Buffer.alloc(data.length, 0x5a)],
  ])('a cached file %s before the first start is written again', async (_case, damage) => {
    const fresh = useTempHome();
    try {
      const file = path.join(fresh.dir, 'page.png');
      fs.writeFileSync(file, drawComicPage(TWO_BUBBLE_PAGE));
      const whole = zlib.gunzipSync(fs.readFileSync(languageDataFile('eng')));
      const cached = path.join(fresh.dir, 'documents', 'ocr_cache', 'eng.traineddata');
      fs.mkdirSync(path.dirname(cached), { recursive: true });
      fs.writeFileSync(cached, damage(whole));
      expect(await readAll([createTextRecognizer('latin') as TesseractTextRecognizer], file)).toEqual([bubbles]);
      expect(fs.readFileSync(cached).equals(whole)).toBe(true);
    } finally {
      fresh.cleanup();
    }
  });

  it('data damaged after it was checked fails that start with the reason and takes nothing down; the next start writes it again', async () => {
    const fresh = useTempHome();
    try {
      const file = path.join(fresh.dir, 'page.png');
      fs.writeFileSync(file, drawComicPage(TWO_BUBBLE_PAGE));
      const first = createTextRecognizer('latin') as TesseractTextRecognizer;
      // This start checks the cached data. The next one in the same process relies on that check,
      // which is why the damage below makes it fail instead of being repaired first.
      await first.start();
      await first.close();
      const cached = path.join(fresh.dir, 'documents', 'ocr_cache', 'eng.traineddata');
      fs.writeFileSync(cached, Buffer.alloc(4096, 0x5a));

      const broken = createTextRecognizer('latin');
      // The error is caught as a value so that the recognizer is closed before anything is
      // asserted. Had the call succeeded, its result would fail the instance check.
      const failure = await broken.processImage(file).catch((e: unknown) => e);
      await broken.close();
      expect(failure).toBeInstanceOf(RecognizerStartError);
      expect(String(failure)).toMatch(/^RecognizerStartError: Text recognition \(latin\) could not start: .+/);

      // The failed start must have discarded the earlier check, otherwise this one would meet the
      // same 4096 damaged bytes.
      expect(await readAll([createTextRecognizer('latin') as TesseractTextRecognizer], file)).toEqual([bubbles]);
    } finally {
      fresh.cleanup();
    }
  });
});
