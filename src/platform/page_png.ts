// Page images as the import stores them: PNG made by sharp from the rendered pixels. A low compression
// level without per-row filtering takes a fraction of the time of the canvas's own encoder, for files a
// little larger; an opaque page is written as RGB, a page with transparency keeps its alpha channel.
import sharp from 'sharp';

/** A rendered page: RGBA premultiplied by alpha, as a canvas holds it. */
export interface PageImage {
  width: number;
  height: number;
  pixels: Uint8Array;
  /** Every pixel has full alpha. */
  opaque: boolean;
}

export const PAGE_PNG_OPTIONS = Object.freeze({ compressionLevel: 2, adaptiveFiltering: false });

/** The canvas's premultiplied RGBA, copied into memory of its own, as a page image. */
export function pageImageFromCanvasPixels(rgba: Uint8Array, width: number, height: number): PageImage {
  const pixels = new Uint8Array(rgba);
  return { width, height, pixels, opaque: isOpaque(pixels) };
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
  const raw = sharp(input, { raw: { width, height, channels: 4, premultiplied: !opaque } });
  return (opaque ? raw.removeAlpha() : raw).png(PAGE_PNG_OPTIONS).toBuffer();
}
