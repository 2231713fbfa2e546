// Page images as the import stores them: PNG made by sharp from the rendered pixels. A low compression
// level without per-row filtering takes a fraction of the time of the canvas's own encoder, for files a
// little larger; an opaque page is written as RGB, a page with transparency keeps its alpha channel.
import fs from 'node:fs/promises';
import path from 'node:path';
import { checkRoomFor, freeBytesAt, PAGE_NOT_WRITTEN } from './archive_limits';
import type Sharp from 'sharp';
import { loadSharp } from './sharp_loading';

/** A rendered page: RGBA premultiplied by alpha, as a canvas holds it, or RGB (`channels` 3, opaque). */
export interface PageImage {
  width: number;
  height: number;
  pixels: Uint8Array;
  /** Every pixel has full alpha. */
  opaque: boolean;
  channels?: 3 | 4;
}

export const PAGE_PNG_OPTIONS = Object.freeze({ compressionLevel: 2, adaptiveFiltering: false });

/**
 * The canvas's premultiplied RGBA as a page image, over the same memory. A page drawn on an opaque
 * background is opaque, known without looking at its pixels; otherwise every pixel is looked at.
 */
export function pageImageFromCanvasPixels(rgba: Uint8Array, width: number, height: number, opaqueBackground = false): PageImage {
  return { width, height, pixels: rgba, opaque: opaqueBackground || isOpaque(rgba) };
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

function pngOf(sharp: typeof Sharp, image: PageImage): ReturnType<typeof Sharp> {
  const { width, height, pixels, opaque } = image;
  const input = Buffer.from(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  if (image.channels === 3) return sharp(input, { raw: { width, height, channels: 3 } }).png(PAGE_PNG_OPTIONS);
  const raw = sharp(input, { raw: { width, height, channels: 4, premultiplied: !opaque } });
  return (opaque ? raw.removeAlpha() : raw).png(PAGE_PNG_OPTIONS);
}

/** PNG bytes of a page image, made on libuv's threads rather than the caller's. */
export async function encodePagePng(image: PageImage): Promise<Uint8Array> {
  return pngOf(await loadSharp(), image).toBuffer();
}

/** Most bytes the PNG of a page image takes: its raw pixels and what the format adds to them. */
function pngBytesBound(image: PageImage): number {
  return image.width * image.height * (image.opaque ? 3 : 4) + image.height + 64 * 1024;
}

/**
 * The page image as a new private PNG file, encoded straight into it and flushed (folder made as needed); a
 * failed write leaves no file. A page whose PNG could leave less than `minFreeBytes` free on the disk is not
 * written (`PageWriteError`). `encoded` is told once the image's pixels are no longer read, before the
 * flush.
 */
export async function writePagePng(file: string, image: PageImage, minFreeBytes = 0, encoded?: () => void): Promise<void> {
  const sharp = await loadSharp();
  await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  checkRoomFor(path.dirname(file), pngBytesBound(image), minFreeBytes, `Page ${path.basename(file)}`);
  // Made private first; the encoder then writes into it, never holding the whole PNG in memory.
  await (await fs.open(file, 'w', 0o600)).close();
  try {
    await pngOf(sharp, image).toFile(file);
    encoded?.();
    const handle = await fs.open(file, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch (e) {
    // The encoder reports a full disk in its own words, without the system's code, and at times only as a
    // write that failed: a disk without the room for this page (its part written still counted) is full.
    const message = e instanceof Error ? e.message : String(e);
    const full = /no space left/i.test(message) || lacksRoom(path.dirname(file), pngBytesBound(image));
    await fs.rm(file, { force: true }).catch(() => {});
    const code = (e as { code?: unknown }).code ?? (full ? 'ENOSPC' : PAGE_NOT_WRITTEN);
    const said = message.split('\n').slice(0, 2).join(' ');
    const why = full && !/no space left|ENOSPC/i.test(said) ? ' (ENOSPC: no space left on the disk)' : '';
    throw Object.assign(new Error(`Page ${path.basename(file)} could not be written: ${said}${why}`), { code });
  }
}

function lacksRoom(dir: string, bytes: number): boolean {
  try {
    return freeBytesAt(dir) < bytes;
  } catch {
    return false;
  }
}

/** Bytes as a new private file, written and flushed (folder made as needed); a failed write leaves no file. */
export async function writeFileFlushed(file: string, bytes: Uint8Array): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const handle = await fs.open(file, 'w', 0o600);
  try {
    await handle.writeFile(bytes);
    await handle.sync();
  } catch (e) {
    await handle.close().catch(() => {});
    await fs.rm(file, { force: true }).catch(() => {});
    throw e;
  }
  await handle.close();
}
