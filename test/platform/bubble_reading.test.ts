// Pages read balloon by balloon: the committed bubble pages (test/fixtures/bubbles, drawn by
// scripts/draw_bubble_pages.ts) and scan-like pieces of bench pages (test/fixtures/scan_bubbles, made by
// scripts/make_scan_fixtures.ts) through the real recognizer, the finder on its own, and the whole-page
// and bounded-size paths with an engine that only records what it is asked.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BubbleFinderThreads } from '../../src/platform/bubble_finder_threads';
import { decodePage, locateBubbles, readPageByBubbles, type BubbleLocator, type RegionEngine } from '../../src/platform/bubble_reading';
import { cropRegion, findBubbleRegions, INSIDE_MARK, type GreyImage } from '../../src/platform/bubble_regions';
import { createTextRecognizer, type TextRecognitionScript } from '../../src/platform/text_recognition';
import { mergeTextBlocksHelper } from '../../src/services/draft/text_block_merge';
import { editDistance, normalise, readTruth, scorePage, type TruthPage } from '../support/bubble_truth';
import { useTempHome } from '../support/temp_home';

const FIXTURES = path.join(import.meta.dirname, '..', 'fixtures', 'bubbles');
const SCAN_FIXTURES = path.join(import.meta.dirname, '..', 'fixtures', 'scan_bubbles');
const truth = readTruth(FIXTURES);
const scanTruth = readTruth(SCAN_FIXTURES);
const page = (file: string) => [...truth, ...scanTruth].find((p) => p.file === file)!;
const fixture = (file: string) => path.join(truth.some((p) => p.file === file) ? FIXTURES : SCAN_FIXTURES, file);
const inside = (r: { left: number; top: number; right: number; bottom: number }, box: number[]) =>
  r.left >= box[0] && r.top >= box[1] && r.right <= box[2] && r.bottom <= box[3];

let tempHome: ReturnType<typeof useTempHome>;
beforeAll(() => {
  tempHome = useTempHome();
});
afterAll(() => tempHome.cleanup());

async function readWithRecognizer(file: string, script: TextRecognitionScript) {
  const recognizer = createTextRecognizer(script);
  try {
    return await recognizer.processImage(file);
  } finally {
    await recognizer.close();
  }
}

describe('the real recognizer on bubble pages', () => {
  it.each([
    // Windows, hatching, halftone and a sound effect around a caption, two balloons and one over the panel border.
    ['en_art.png', undefined],
    // Lines level with each other across two balloons: two blocks, never rows joined across them.
    ['side_by_side.png', undefined],
    ['ja_vertical.png', 'ja'],
    // Scan-like: grey paper, lower contrast, blur, noise, JPEG; read as cut out, a balloon's grey,
    // noisy inside and its darker rim come back as stray strokes and letters, or as nothing.
    ['scan_en.jpg', undefined],
    // ... and a two-word caption that the engine reads right but unsure at its own size.
    ['scan_ko.jpg', 'ko'],
  ] as const)('%s: each bubble one block with its text, in its balloon, nothing from the art', async (file, languageCode) => {
    const p: TruthPage = page(file);
    const { blocks } = await readWithRecognizer(fixture(file), p.script);
    const bubbles = mergeTextBlocksHelper(blocks, { languageCode });
    const score = scorePage(p, bubbles);
    expect({ found: score.found, twoInOne: score.twoInOne, strays: score.strays }).toEqual({ found: p.bubbles.length, twoInOne: 0, strays: 0 });
    expect(bubbles).toHaveLength(p.bubbles.length);
    for (const b of bubbles) {
      const owner = p.bubbles.find((t) => inside(b.boundingBox, t.box));
      expect(owner, JSON.stringify(b)).toBeDefined();
      // The engine may miss a letter (a lone "I" at a line's end), not more.
      const want = normalise(owner!.text, p.script);
      expect(editDistance(normalise(b.text, p.script), want), `${b.text} for ${want}`).toBeLessThanOrEqual(Math.max(1, Math.floor(want.length * 0.05)));
    }
    // Each block carries its lines, inside its own box.
    for (const block of blocks) {
      expect(block.text).toBe(block.lines.map((l) => l.text).join('\n'));
      for (const line of block.lines) expect(inside(line.boundingBox, [block.boundingBox.left, block.boundingBox.top, block.boundingBox.right, block.boundingBox.bottom])).toBe(true);
    }
  });

  it('reads a page far over the size bound at the bound, its boxes in the page\'s own pixels', async () => {
    const p = page('side_by_side.png');
    const k = 7;
    const huge = path.join(tempHome.dir, 'huge.png');
    // 6300 x 2940, half again over the bound.
    await sharp(path.join(FIXTURES, p.file)).resize(p.width * k, p.height * k, { kernel: 'nearest' }).png({ compressionLevel: 1 }).toFile(huge);
    const { blocks } = await readWithRecognizer(huge, 'latin');
    const scaled: TruthPage = { ...p, bubbles: p.bubbles.map((b) => ({ ...b, box: b.box.map((v) => v * k), textBox: b.textBox.map((v) => v * k) }) as typeof b) };
    const score = scorePage(scaled, mergeTextBlocksHelper(blocks));
    expect({ found: score.found, twoInOne: score.twoInOne, strays: score.strays }).toEqual({ found: 2, twoInOne: 0, strays: 0 });
    expect(score.errors).toBeLessThanOrEqual(2);
  });
});

describe('finding balloons', () => {
  it.each([...truth, ...scanTruth].map((p) => [p.file, p] as const))('%s: one region per bubble, around its lettering; the crop keeps only the balloon, its lettering in the same order of shades', async (file, p) => {
    const decoded = await decodePage(fixture(file));
    const regions = findBubbleRegions(decoded.grey);
    expect(regions).toHaveLength(p.bubbles.length);
    for (const b of p.bubbles) {
      const mine = regions.filter((r) => inside(r.textBox, [b.box[0] - 2, b.box[1] - 2, b.box[2] + 2, b.box[3] + 2]));
      expect(mine, b.text).toHaveLength(1);
      // The region's text box lies over the lettering's middle.
      const t = mine[0].textBox;
      const [cx, cy] = [(b.textBox[0] + b.textBox[2]) / 2, (b.textBox[1] + b.textBox[3]) / 2];
      expect(t.left < cx && t.right > cx && t.top < cy && t.bottom > cy, b.text).toBe(true);
    }
    const region = regions[0];
    const { pnm, left, top } = cropRegion(decoded.grey, region);
    const header = pnm.indexOf('255\n') + 4;
    const w = Number(pnm.subarray(3, header).toString('latin1').split(/\s+/)[0]);
    let outsideDark = 0;
    // Page shade to crop shade over the balloon's lettering: the darker on the page, never the lighter in the crop.
    const shades: [number, number][] = [];
    for (let y = region.box.top; y < region.box.bottom; y++) {
      for (let x = region.box.left; x < region.box.right; x++) {
        const v = pnm[header + (y - top) * w + (x - left)];
        const m = region.mask[(y - region.box.top) * (region.box.right - region.box.left) + (x - region.box.left)];
        if (!m && v !== 255) outsideDark++;
        if (m === INSIDE_MARK) shades.push([decoded.grey.data[y * decoded.grey.width + x], v]);
      }
    }
    expect(outsideDark).toBe(0);
    shades.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
    expect(shades.every(([, v], i) => i === 0 || v >= shades[i - 1][1])).toBe(true);
    // The ink is black in the crop.
    expect(shades[0][1]).toBe(0);
  });

  // A balloon drawn here: a closed outline around paper of one tone, or shaded top to bottom, and six glyph-sized bars.
  function balloonPage(paper: (y: number) => number): GreyImage {
    const width = 400;
    const data = new Uint8Array(width * width).fill(255);
    const fill = (l: number, t: number, r: number, b: number, v: (y: number) => number) => {
      for (let y = t; y < b; y++) for (let x = l; x < r; x++) data[y * width + x] = v(y);
    };
    fill(100, 100, 300, 260, () => 0);
    fill(106, 106, 294, 254, paper);
    for (let i = 0; i < 6; i++) fill(140 + i * 22, 165, 152 + i * 22, 185, () => 20);
    return { width, height: width, data };
  }

  it.each([
    // A balloon's paper, however grey and noisy, comes out white away from its lettering...
    ['flat grey paper', (y: number) => 205 + (y % 3), true],
    // ... but shaded paper (lit sky that looked like a balloon, a gradient caption) keeps its shades.
    ['paper shaded top to bottom', (y: number) => 216 + Math.floor((y - 106) / 5), false],
  ] as const)('the crop of a balloon of %s', (_case, paper, white) => {
    const regions = findBubbleRegions(balloonPage(paper));
    expect(regions).toHaveLength(1);
    const grey = balloonPage(paper);
    const { pnm, left, top } = cropRegion(grey, regions[0]);
    const header = pnm.indexOf('255\n') + 4;
    const w = Number(pnm.subarray(3, header).toString('latin1').split(/\s+/)[0]);
    // Far from the bars, inside the outline.
    const at = (x: number, y: number) => pnm[header + (y - top) * w + (x - left)];
    const paperPixels = [at(120, 120), at(280, 240), at(200, 230)];
    if (white) expect(paperPixels).toEqual([255, 255, 255]);
    else expect(paperPixels).toEqual([120, 240, 230].map((y) => grey.data[y * 400 + 200]));
  });

  it('finds nothing in art alone: windows, a lit sky with strokes, halftone, the gutters, a sound effect', async () => {
    const decoded = await decodePage(path.join(FIXTURES, 'art_only.png'));
    expect(findBubbleRegions(decoded.grey)).toEqual([]);
  });
});

describe('reading a page', () => {
  const found = { text: 'A', boundingBox: { left: 10, top: 20, right: 110, bottom: 60 }, lines: [{ text: 'A', boundingBox: { left: 10, top: 20, right: 110, bottom: 60 } }] };

  function recordingEngine(confidence = 90) {
    const calls: { kind: string; segmentation: string }[] = [];
    const engine: RegionEngine = {
      read: async (image, segmentation) => {
        calls.push({ kind: image.subarray(0, 2).toString('latin1'), segmentation });
        return { blocks: [found], confidence };
      },
    };
    return { calls, engine };
  }

  it.each([
    // Within bounds: the page as it is, the boxes as they come.
    ['within bounds', 20_000_000, 1],
    // Over: the grey page at the bound, the boxes scaled back.
    ['over the bound', 250_000, 2],
  ])('a page without balloons is read whole (%s)', async (_case, maxPixels, factor) => {
    const file = path.join(tempHome.dir, 'no-balloons.png');
    await sharp({ create: { width: 1000, height: 1000, channels: 3, background: '#808080' } }).png().toFile(file);
    const decoded = await decodePage(file, maxPixels);
    const { calls, engine } = recordingEngine();
    const whole = fs.readFileSync(file);
    const result = await readPageByBubbles(decoded, 'latin', engine, async () => whole);
    expect(calls).toEqual([{ kind: factor === 1 ? '\x89P' : 'P5', segmentation: '3' }]);
    expect(result.blocks[0].boundingBox).toEqual({ left: 10 * factor, top: 20 * factor, right: 110 * factor, bottom: 60 * factor });
  });

  it('decodes a 16-bit page with transparency to 8-bit grey, the transparent part laid over white as the engine would', async () => {
    const file = path.join(tempHome.dir, 'deep.png');
    const pixels = Buffer.alloc(40 * 30 * 4);
    // Left half black and opaque, right half black and fully transparent.
    for (let y = 0; y < 30; y++) for (let x = 20; x < 40; x++) pixels[(y * 40 + x) * 4 + 3] = 0;
    for (let y = 0; y < 30; y++) for (let x = 0; x < 20; x++) pixels[(y * 40 + x) * 4 + 3] = 255;
    await sharp(pixels, { raw: { width: 40, height: 30, channels: 4 } }).toColourspace('rgb16').png().toFile(file);
    const { grey } = await decodePage(file);
    expect(grey.data.length).toBe(40 * 30);
    expect(grey.data[0]).toBe(0);
    expect(grey.data[39]).toBeGreaterThan(250);
  });

  it.each([
    ['latin', '6'],
    ['korean', '6'],
    ['japanese', '5'],
  ] as const)('%s balloons are read alone with page segmentation %s; a region read with low confidence gives no block', async (script, segmentation) => {
    const decoded = await decodePage(path.join(FIXTURES, 'side_by_side.png'));
    const sure = recordingEngine(90);
    const read = await readPageByBubbles(decoded, script, sure.engine, async () => Buffer.alloc(0));
    expect(sure.calls).toEqual([{ kind: 'P5', segmentation }, { kind: 'P5', segmentation }]);
    // Lines come back moved from the crop onto the page.
    for (const b of read.blocks) expect(b.boundingBox.left).toBeGreaterThan(10);
    const unsure = recordingEngine(20);
    expect((await readPageByBubbles(decoded, script, unsure.engine, async () => Buffer.alloc(0))).blocks).toEqual([]);
  });

  it('finds the balloons while the engine is still starting, and reads them once it is up', async () => {
    const decoded = await decodePage(path.join(FIXTURES, 'side_by_side.png'));
    let up = false;
    let startEngine = (_engine: RegionEngine) => {};
    const starting = new Promise<RegionEngine>((resolve) => (startEngine = resolve));
    const locatedWhileUp: boolean[] = [];
    const locate: BubbleLocator = async (grey) => {
      locatedWhileUp.push(up);
      return locateBubbles(grey);
    };
    const reading = readPageByBubbles(decoded, 'latin', starting, async () => Buffer.alloc(0), locate);
    await vi.waitFor(() => expect(locatedWhileUp).toEqual([false]));
    const { calls, engine } = recordingEngine();
    up = true;
    startEngine(engine);
    expect((await reading).blocks).toHaveLength(2);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['the engine cannot start', 'no start', true, false],
    // Finding fails first; the engine's own reason, which names the recognizer that cannot start, wins.
    ['finding fails and then the engine cannot start', 'no start', true, true],
    ['finding fails with the engine up', 'no find', false, true],
  ])('%s: the read fails with "%s"', async (_case, reason, startFails, findFails) => {
    const decoded = await decodePage(path.join(FIXTURES, 'side_by_side.png'));
    const starting = startFails
      ? new Promise<RegionEngine>((_, reject) => setTimeout(() => reject(new Error('no start')), 20))
      : Promise.resolve(recordingEngine().engine);
    const locate: BubbleLocator = async (grey) => {
      if (findFails) throw new Error('no find');
      return locateBubbles(grey);
    };
    await expect(readPageByBubbles(decoded, 'latin', starting, async () => Buffer.alloc(0), locate)).rejects.toThrow(reason);
  });

  it.each([
    // Sure once enlarged: the block, its box taken back from the enlarged crop onto the page.
    [80, 1],
    // Still unsure enough: nothing.
    [50, 0],
  ])('an unsure region is read once more at twice its size and kept only when then sure (%s)', async (enlargedConfidence, kept) => {
    const decoded = await decodePage(path.join(FIXTURES, 'side_by_side.png'));
    const sizes: string[] = [];
    const engine: RegionEngine = {
      read: async (image) => {
        const [w, h] = image.toString('latin1', 3, 20).split(/\s+/).map(Number);
        sizes.push(`${w}x${h}`);
        const enlarged = sizes.length % 2 === 0;
        const k = enlarged ? 2 : 1;
        const box = { left: 10 * k, top: 20 * k, right: 110 * k, bottom: 60 * k };
        return { blocks: [{ text: 'A', boundingBox: box, lines: [{ text: 'A', boundingBox: box }] }], confidence: enlarged ? enlargedConfidence : 20 };
      },
    };
    const { crops } = locateBubbles(decoded.grey);
    const read = await readPageByBubbles(decoded, 'latin', engine, async () => Buffer.alloc(0));
    const [w, h] = sizes[0].split('x').map(Number);
    expect(sizes.slice(0, 2)).toEqual([`${w}x${h}`, `${w * 2}x${h * 2}`]);
    expect(read.blocks).toHaveLength(kept * crops.length);
    if (kept) expect(read.blocks[0].boundingBox).toEqual({ left: crops[0].left + 10, top: crops[0].top + 20, right: crops[0].left + 110, bottom: crops[0].top + 60 });
  });
});

describe('finder threads', () => {
  it('start with the holds, one per holder up to their number, serve many pages as found here, and end with the last hold', async () => {
    const finder = new BubbleFinderThreads(2);
    const first = finder.hold();
    expect(finder.size).toBe(1);
    const second = finder.hold();
    expect(finder.size).toBe(2);
    const third = finder.hold();
    expect(finder.size).toBe(2);
    third();
    const decoded = await decodePage(path.join(FIXTURES, 'side_by_side.png'));
    const here = locateBubbles(decoded.grey);
    const found = await Promise.all(Array.from({ length: 5 }, () => finder.locate(decoded.grey)));
    expect(finder.size).toBe(2);
    for (const f of found) expect(f).toEqual(here);
    first();
    first();
    expect(finder.size).toBe(2);
    second();
    expect(finder.size).toBe(0);
  });
});
