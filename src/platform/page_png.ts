// Page images as the import stores them: PNG made by sharp from the rendered pixels. A low compression
// level without per-row filtering takes a fraction of the time of the canvas's own encoder, for files a
// little larger; an opaque page is written as RGB, a page with transparency keeps its alpha channel.
import fs from 'node:fs/promises';
import path from 'node:path';
import { loadSharp } from './sharp_loading';

/** A rendered page: RGBA premultiplied by alpha, as a canvas holds it. */
export interface PageImage {
  width: number;
  height: number;
  pixels: Uint8Array;
  /** Every pixel has full alpha. */
  opaque: boolean;
}

export const PAGE_PNG_OPTIONS = Object.freeze({ compressionLevel: 2, adaptiveFiltering: false });

/** The canvas's premultiplied RGBA as a page image, over the same memory. */
export function pageImageFromCanvasPixels(rgba: Uint8Array, width: number, height: number): PageImage {
  return { width, height, pixels: rgba, opaque: isOpaque(rgba) };
}

function isOpaque(rgba: Uint8Array): boolean {
  if (rgba.byteOffset % 4 === 0 && rgba.length % 4 === 0) {
    // Little-endian words: the alpha byte is the top one.
    const words = new Uint32Array(rgba.buffer, rgba.byteOffset, rgba.length / 4);
    for (let i = 0; i < words.length; i++) if (words[i] < 0xff000000) return false;
    return true;
  }
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

/** PNG bytes of a page image, made on libuv's threads rather than the caller's. */
export async function encodePagePng(image: PageImage): Promise<Uint8Array> {
  const { width, height, pixels, opaque } = image;
  const input = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  const raw = (await loadSharp())(input, { raw: { width, height, channels: 4, premultiplied: !opaque } });
  return (opaque ? raw.removeAlpha() : raw).png(PAGE_PNG_OPTIONS).toBuffer();
}

/** The page image as a PNG file, written and flushed (folder made as needed); a failed write leaves no file. */
export async function writePagePng(file: string, image: PageImage): Promise<void> {
  const png = await encodePagePng(image);
  await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const handle = await fs.open(file, 'w', 0o600);
  try {
    await handle.writeFile(png);
    await handle.sync();
  } catch (e) {
    await handle.close().catch(() => {});
    await fs.rm(file, { force: true }).catch(() => {});
    throw e;
  }
  await handle.close();
}
