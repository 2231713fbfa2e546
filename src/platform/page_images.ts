// What may become a page: a picture whose header the image library reads as one of the kinds a page may
// be (JPEG, PNG, GIF, WebP, BMP, TIFF), of a size a page can have, and no longer than its pixels can
// explain (a small picture's header before hundreds of MB of anything else is no page). The browser shows
// all of them but TIFF, and the image library reads all of them but BMP: those two are converted to PNG.
import fs from 'node:fs/promises';
import { imageKindOf, readFileHead, type ImageKind } from './file_magic';
import { writeFileFlushed, PAGE_PNG_OPTIONS } from './page_png';
import { loadSharp } from './sharp_loading';

/** Longest side a page may have (JPEG's own limit); a tall strip of a web comic is well within it. */
export const MAX_PAGE_SIDE = 65_535;
/** Most pixels a page may have (the image library's own default limit, about 268 million). */
export const MAX_PAGE_PIXELS = 0x3fff * 0x3fff;
/** Bytes of a picture read before its header is checked: headers of JPEG, PNG and GIF lie within them. */
export const PAGE_HEAD_BYTES = 64 * 1024;
// A picture's file never needs more than 16 bytes per pixel (four channels of 32 bits) and its metadata.
const BYTES_PER_PIXEL_BOUND = 16;
const METADATA_ALLOWANCE = 16 * 1024 * 1024;
const WEBP_TRAILING_ALLOWANCE = 64 * 1024;

export interface PageImageInfo {
  kind: ImageKind;
  width: number;
  height: number;
  /** Frames or pages the file holds (1 for most). */
  pages: number;
}

export class NotAPageImageError extends Error {
  constructor(what: string, reason: string) {
    super(`Not an image: ${what} (${reason})`);
    this.name = 'NotAPageImageError';
  }
}

/** The kinds a browser shows as they are; the others are converted at import. */
export function browserShows(kind: ImageKind): boolean {
  return kind !== 'tiff' && kind !== 'bmp';
}

/** Most bytes a file of this picture can take. */
export function maxBytesFor(info: PageImageInfo): number {
  return info.width * info.height * Math.max(1, info.pages) * BYTES_PER_PIXEL_BOUND + METADATA_ALLOWANCE;
}

function checkPageSize(what: string, info: PageImageInfo): PageImageInfo {
  const { width, height } = info;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new NotAPageImageError(what, `its header gives no size (${width} x ${height})`);
  }
  if (width > MAX_PAGE_SIDE || height > MAX_PAGE_SIDE || width * height > MAX_PAGE_PIXELS) {
    throw new NotAPageImageError(what, `${width} x ${height} pixels is larger than a page may be`);
  }
  return info;
}

/** Fails when the file is longer than its picture can explain. */
export function checkPageBytes(what: string, info: PageImageInfo, bytes: number): void {
  if (bytes > maxBytesFor(info)) {
    throw new NotAPageImageError(what, `${bytes} bytes is more than a ${info.width} x ${info.height} picture holds`);
  }
}

/** The BMP header (the image library reads no BMP): its size, planes and bits per pixel. */
function bmpInfo(what: string, head: Buffer): PageImageInfo {
  if (head.length < 30) throw new NotAPageImageError(what, 'its BMP header is cut short');
  const dib = head.readUInt32LE(14);
  const core = dib === 12;
  if (!core && dib < 40) throw new NotAPageImageError(what, `its BMP header has an unknown size (${dib})`);
  const width = core ? head.readUInt16LE(18) : head.readInt32LE(18);
  const height = core ? head.readUInt16LE(20) : Math.abs(head.readInt32LE(22));
  const planes = head.readUInt16LE(core ? 22 : 26);
  const bits = head.readUInt16LE(core ? 24 : 28);
  if (planes !== 1 || ![1, 2, 4, 8, 16, 24, 32, 64].includes(bits)) {
    throw new NotAPageImageError(what, `its BMP header is not a picture's (${planes} planes, ${bits} bits)`);
  }
  return checkPageSize(what, { kind: 'bmp', width, height, pages: 1 });
}

async function libraryInfo(what: string, kind: ImageKind, input: Buffer | string): Promise<PageImageInfo> {
  const sharp = await loadSharp();
  let meta: Awaited<ReturnType<ReturnType<typeof sharp>['metadata']>>;
  try {
    meta = await sharp(input).metadata();
  } catch (e) {
    throw new NotAPageImageError(what, (e instanceof Error ? e.message : String(e)).split('\n')[0]);
  }
  const format: string | undefined = meta.format;
  if (format !== kind) throw new NotAPageImageError(what, `it begins like ${kind} but reads as ${format ?? 'nothing'}`);
  return checkPageSize(what, { kind, width: meta.width ?? 0, height: meta.height ?? 0, pages: meta.pages ?? 1 });
}

/**
 * The header of the picture that `head` begins, or holds whole when `whole`. Null when its kind is read
 * only from the whole file (WebP, TIFF) and `head` is not all of it. Fails for anything that is no picture
 * of a page kind and size.
 */
export async function readImageHead(what: string, head: Buffer, whole: boolean): Promise<PageImageInfo | null> {
  const kind = imageKindOf(head);
  if (!kind) throw new NotAPageImageError(what, 'it does not begin like a JPEG, PNG, GIF, WebP, BMP or TIFF picture');
  if (kind === 'bmp') return bmpInfo(what, head);
  if (!whole && (kind === 'webp' || kind === 'tiff')) return null;
  if (!whole && kind === 'jpeg' && !jpegFrameHeaderWithin(what, head)) return null;
  return libraryInfo(what, kind, head);
}

/**
 * Whether the JPEG's frame header (its size) lies within `head`; false when the segments before it (a
 * large EXIF or ICC profile) run past it. Fails when the segments are no JPEG's.
 */
function jpegFrameHeaderWithin(what: string, head: Buffer): boolean {
  let at = 2;
  while (at + 4 <= head.length) {
    const marker = head[at + 1];
    if (head[at] !== 0xff) throw new NotAPageImageError(what, `its JPEG segments are damaged at byte ${at}`);
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    // SOF0..SOF15 carry the frame header; DHT (C4), JPG (C8) and DAC (CC) share the range.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return at + 9 <= head.length;
    if (marker === 0xda || marker === 0xd9) throw new NotAPageImageError(what, 'its JPEG data comes before any frame header');
    const length = head.readUInt16BE(at + 2);
    if (length < 2) throw new NotAPageImageError(what, `its JPEG segments are damaged at byte ${at}`);
    at += 2 + length;
  }
  return false;
}

/** The picture in a file, checked as a page: kind, size, and a length its pixels explain. */
export async function readImageFile(what: string, file: string): Promise<PageImageInfo> {
  const head = Buffer.from(await readFileHead(file, PAGE_HEAD_BYTES));
  const kind = imageKindOf(head);
  if (!kind) throw new NotAPageImageError(what, 'it does not begin like a JPEG, PNG, GIF, WebP, BMP or TIFF picture');
  const info = kind === 'bmp' ? bmpInfo(what, head) : await libraryInfo(what, kind, file);
  checkPageBytes(what, info, (await fs.stat(file)).size);
  return info;
}

/** What the start of a picture tells before the rest is written. */
export interface PageStart {
  kind: ImageKind;
  /** Most bytes the picture may take; null when its start does not tell. */
  maxBytes: number | null;
  /** The image library has read its header; otherwise it is to be read from the file once written. */
  headerRead: boolean;
}

/**
 * What the picture that begins with `head` (or is `head`, with `whole`) tells of itself. Fails when its
 * start is already no picture of a page kind and size.
 */
export async function readPageStart(what: string, head: Buffer, whole: boolean): Promise<PageStart> {
  const info = await readImageHead(what, head, whole);
  if (info) return { kind: info.kind, maxBytes: maxBytesFor(info), headerRead: true };
  // Not null: readImageHead fails for a start that is no picture's.
  const kind = imageKindOf(head)!;
  // WebP states its own length; more after it is no part of the picture.
  const webpLength = kind === 'webp' && head.length >= 8 ? head.readUInt32LE(4) + 8 + WEBP_TRAILING_ALLOWANCE : null;
  return { kind, maxBytes: webpLength, headerRead: false };
}

/**
 * Writes the picture of `source` to `target` as PNG, flushed. `makeRoom` sees the PNG's size before it is
 * written and fails when it may not be. BMP is decoded by the canvas library, TIFF (its first page) by
 * the image library.
 */
export async function convertPageToPng(source: string, kind: ImageKind, target: string, makeRoom: (bytes: number) => void): Promise<void> {
  let png: Buffer;
  if (kind === 'bmp') {
    const { loadImage, createCanvas } = await import('@napi-rs/canvas');
    const image = await loadImage(await fs.readFile(source));
    const canvas = createCanvas(image.width, image.height);
    canvas.getContext('2d').drawImage(image, 0, 0);
    const sharp = await loadSharp();
    png = await sharp(canvas.data(), { raw: { width: image.width, height: image.height, channels: 4, premultiplied: true } })
      .png(PAGE_PNG_OPTIONS).toBuffer();
  } else {
    const sharp = await loadSharp();
    png = await sharp(source, { limitInputPixels: MAX_PAGE_PIXELS }).png(PAGE_PNG_OPTIONS).toBuffer();
  }
  makeRoom(png.length);
  await writeFileFlushed(target, png);
}
