// A page read bubble by bubble: the page is decoded once at a bounded size, its balloons are found
// (bubble_regions.ts), and each is read alone, cut out with everything outside it painted white, so
// one balloon gives one block and art around it gives none. A page where no balloon is found is read
// whole, as before. Every box goes back in the page's own pixels.
import fs from 'node:fs';
import { cropRegion, findBubbleRegions, type GreyImage } from './bubble_regions';
import { loadSharp } from './sharp_loading';
import type { PixelRect, RecognizedBlock, RecognizedLine, RecognizedText, TextRecognitionScript } from './text_recognition';

/**
 * Pages are read at most this many pixels large (a 2000 x 3000 scan): a 12000 x 12000 page would take
 * gigabytes to decode and read at its own size, and lettering stays readable far below it.
 */
export const MAX_READ_PIXELS = 6_000_000;

/**
 * Page segmentation per script for one balloon: a uniform block of horizontal lines, or of vertical
 * columns for Japanese (read as horizontal lines, a column comes out as noise).
 */
export const REGION_PAGE_SEGMENTATION: Record<TextRecognitionScript, string> = {
  latin: '6',
  japanese: '5',
  korean: '6',
};

/**
 * A region read below this mean word confidence is art that looked like a balloon (a patch of sky
 * with a few strokes in it): lettering, even misread, scores far above it.
 */
export const MIN_REGION_CONFIDENCE = 30;

/** The page's own layout analysis, for a page read whole. */
export const WHOLE_PAGE_SEGMENTATION = '3';

export interface EngineResult {
  /** In the pixels of the image read. */
  blocks: RecognizedBlock[];
  /** The mean confidence of its words, 0 to 100. */
  confidence: number;
}

/** Reads an image (encoded, or a PNM) with a page segmentation mode. */
export interface RegionEngine {
  read(image: Buffer, pageSegmentation: string): Promise<EngineResult>;
}

export interface DecodedPage {
  /** The page in grey at the size it is read at. */
  grey: GreyImage;
  /** Read size over the page's own size (1 when the page is within bounds). */
  scale: number;
}

/** The page decoded once, in grey and within `MAX_READ_PIXELS`, transparency laid over white. */
export async function decodePage(imagePath: string, maxPixels = MAX_READ_PIXELS): Promise<DecodedPage> {
  const original = await fs.promises.readFile(imagePath);
  const sharp = await loadSharp();
  // The size comes from the header, before anything is decoded; sharp's own bound on input pixels stays.
  const meta = await sharp(original).metadata();
  const width = meta.autoOrient?.width ?? meta.width ?? 0;
  const height = meta.autoOrient?.height ?? meta.height ?? 0;
  if (!width || !height) throw new Error(`not an image: ${imagePath}`);
  const scale = Math.min(1, Math.sqrt(maxPixels / (width * height)));
  let pipeline = sharp(original, { sequentialRead: true }).flatten({ background: '#ffffff' });
  if (scale < 1) pipeline = pipeline.resize(Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale)), { fit: 'fill' });
  const { data, info } = await pipeline.greyscale().raw().toBuffer({ resolveWithObject: true });
  return { grey: { width: info.width, height: info.height, data }, scale: info.width / width };
}

const hasWriting = (text: string) => /[\p{L}\p{N}]/u.test(text);

const scaleRect = (r: PixelRect, k: number, dx = 0, dy = 0): PixelRect => ({
  left: (r.left + dx) / k,
  top: (r.top + dy) / k,
  right: (r.right + dx) / k,
  bottom: (r.bottom + dy) / k,
});

function union(rects: readonly PixelRect[]): PixelRect {
  return {
    left: Math.min(...rects.map((r) => r.left)),
    top: Math.min(...rects.map((r) => r.top)),
    right: Math.max(...rects.map((r) => r.right)),
    bottom: Math.max(...rects.map((r) => r.bottom)),
  };
}

export interface BubbleCrop {
  /** The balloon with a margin, everything outside it white, an 8-bit grey PNM. */
  pnm: Uint8Array;
  /** Where the crop's origin lies on the read page. */
  left: number;
  top: number;
}

export interface LocatedBubbles {
  crops: BubbleCrop[];
}

/** A page's balloons, each cut out ready to read. */
export function locateBubbles(grey: GreyImage): LocatedBubbles {
  return {
    crops: findBubbleRegions(grey).map((region) => {
      const crop = cropRegion(grey, region);
      // A buffer of its own, so a thread can hand it over without copying.
      const pnm = new Uint8Array(crop.pnm.length);
      pnm.set(crop.pnm);
      return { pnm, left: crop.left, top: crop.top };
    }),
  };
}

/** A request to the thread that locates balloons (bubble_thread). */
export interface BubbleThreadRequest {
  id: number;
  width: number;
  height: number;
  data: Uint8Array;
}

/** Finds the balloons of a grey page: in a thread, or here. */
export type BubbleLocator = (grey: GreyImage) => Promise<LocatedBubbles>;

export const locateHere: BubbleLocator = async (grey) => locateBubbles(grey);

/**
 * A region read below the confidence bound is read once more at this many times its size, and kept
 * only when the engine is then sure of it: short lettering a little small for the engine (a two-word
 * caption) reads right but unsure at its own size and sure at twice it, while art enlarged stays
 * unsure.
 */
export const UNSURE_REGION_ENLARGEMENT = 2;
export const MIN_ENLARGED_CONFIDENCE = 60;

/** One balloon read alone: one block of its lines, or null when it holds nothing readable. */
async function readRegion(page: DecodedPage, crop: BubbleCrop, script: TextRecognitionScript, engine: RegionEngine): Promise<RecognizedBlock | null> {
  const pnm = Buffer.from(crop.pnm.buffer, crop.pnm.byteOffset, crop.pnm.length);
  let read = await engine.read(pnm, REGION_PAGE_SEGMENTATION[script]);
  let k = 1;
  if (read.confidence < MIN_REGION_CONFIDENCE && hasWriting(read.blocks.map((b) => b.text).join(''))) {
    k = UNSURE_REGION_ENLARGEMENT;
    read = await engine.read(await enlargedPnm(pnm, k), REGION_PAGE_SEGMENTATION[script]);
  }
  const lines: RecognizedLine[] = read.blocks
    .flatMap((b) => b.lines)
    .filter((l) => l.text.trim() !== '')
    .map((l) => ({ text: l.text, boundingBox: scaleRect(scaleRect(l.boundingBox, k), page.scale, crop.left, crop.top) }));
  if (lines.length === 0 || read.confidence < (k === 1 ? MIN_REGION_CONFIDENCE : MIN_ENLARGED_CONFIDENCE) || !hasWriting(lines.map((l) => l.text).join(''))) return null;
  return { text: lines.map((l) => l.text).join('\n'), boundingBox: union(lines.map((l) => l.boundingBox)), lines };
}

/** An 8-bit grey PNM at `k` times its size. */
async function enlargedPnm(pnm: Buffer, k: number): Promise<Buffer> {
  const [, w, h] = /^P5\s+(\d+)\s+(\d+)\s+255\s/.exec(pnm.toString('latin1', 0, 32))!.map(Number);
  const sharp = await loadSharp();
  const data = await sharp(pnm.subarray(pnm.length - w * h), { raw: { width: w, height: h, channels: 1 } })
    .resize(w * k, h * k, { kernel: 'cubic' })
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  return Buffer.concat([Buffer.from(`P5\n${w * k} ${h * k}\n255\n`, 'latin1'), data]);
}

/** The grey page as a PNM, for a page read whole at its bounded size. */
function greyPnm(image: GreyImage): Buffer {
  return Buffer.concat([Buffer.from(`P5\n${image.width} ${image.height}\n255\n`, 'latin1'), image.data]);
}

/**
 * Reads the page balloon by balloon, one after another on `engine`; a page without balloons whole.
 * `wholePage` gives the encoded page that a whole read takes when the page is within bounds. The
 * balloons are found while the engine may still be starting; an engine that fails to start fails the
 * read with its own reason, even when finding failed too.
 */
export async function readPageByBubbles(
  page: DecodedPage,
  script: TextRecognitionScript,
  engineReady: RegionEngine | Promise<RegionEngine>,
  wholePage: () => Promise<Buffer>,
  locate: BubbleLocator = locateHere,
): Promise<RecognizedText> {
  const starting = Promise.resolve(engineReady);
  const finding = locate(page.grey).catch(async (error: unknown) => {
    await starting;
    throw error;
  });
  const [{ crops }, engine] = await Promise.all([finding, starting]);
  let blocks: RecognizedBlock[];
  if (crops.length === 0) {
    const image = page.scale === 1 ? await wholePage() : greyPnm(page.grey);
    blocks = (await engine.read(image, WHOLE_PAGE_SEGMENTATION)).blocks.map((b) => ({
      text: b.text,
      boundingBox: scaleRect(b.boundingBox, page.scale),
      lines: b.lines.map((l) => ({ text: l.text, boundingBox: scaleRect(l.boundingBox, page.scale) })),
    }));
  } else {
    blocks = [];
    for (const crop of crops) {
      const block = await readRegion(page, crop, script, engine);
      if (block) blocks.push(block);
    }
  }
  return { text: blocks.map((b) => b.text).join('\n\n'), blocks };
}
