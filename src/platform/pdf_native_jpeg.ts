// Native decoding of the JPEG images inside PDF pages, for the PDF rendering thread only.
//
// pdf.js decodes a JPEG with the browser's ImageDecoder when one exists, and with its own JavaScript
// decoder otherwise, which takes two thirds of a scanned page's rendering. Node has no ImageDecoder, so
// this thread gets one made of the canvas package's native image (libjpeg-turbo), which pdf.js draws
// like a browser's ImageBitmap. The image holds its pixels until it is collected; the thread collects
// after every page. pdf.js hands the decoded image from its parser to its renderer through
// structuredClone with the image in the transfer list; a native image cannot be cloned, so the clone
// carries it across by reference (both sides run on this one thread). Everything else is cloned as
// before. A JPEG the native decoder refuses falls back to pdf.js's own decoder.
import { createRequire } from 'node:module';
import path from 'node:path';
import type * as napiCanvas from '@napi-rs/canvas';

type DecodedImage = napiCanvas.Image;

const SLOT = '__velturonDecodedImageSlot';
const NO_BYTES = Buffer.alloc(0);

/** Installs the decoder and the clone that carries its images. Call before pdf.js loads; idempotent. */
export function installNativeJpegDecoding(): void {
  const g = globalThis as { ImageDecoder?: unknown; structuredClone: typeof structuredClone };
  if (g.ImageDecoder !== undefined) return;
  // pdf.js draws with its own copy of the canvas package; the images must be that copy's.
  const require = createRequire(import.meta.url);
  const pdfjsRoot = path.dirname(require.resolve('pdfjs-dist/package.json'));
  const { Image } = createRequire(path.join(pdfjsRoot, 'legacy', 'build', 'pdf.mjs'))('@napi-rs/canvas') as typeof napiCanvas;
  const isDecoded = (v: unknown): v is DecodedImage => v instanceof Image;

  // The part of WebCodecs' ImageDecoder that pdf.js uses.
  class NativeJpegDecoder {
    static isTypeSupported(type: string): Promise<boolean> {
      return Promise.resolve(type === 'image/jpeg');
    }

    private readonly data: Uint8Array;

    constructor(init: { data: Uint8Array; type: string }) {
      this.data = init.data;
    }

    async decode(): Promise<{ image: DecodedImage }> {
      const image = new Image();
      const loaded = new Promise<void>((resolve, reject) => {
        image.onload = () => resolve();
        image.onerror = () => reject(new Error('JPEG could not be decoded'));
      });
      image.src = Buffer.from(this.data.buffer, this.data.byteOffset, this.data.byteLength);
      await loaded;
      // pdf.js closes an ImageBitmap once it lets the page's images go. The pixels are the native image's
      // own memory, which the collector does not see: an empty source frees them at once.
      (image as DecodedImage & { close(): void }).close = () => {
        image.onerror = () => {};
        image.src = NO_BYTES;
      };
      return { image };
    }

    close(): void {}
  }

  const clone = g.structuredClone.bind(globalThis);
  g.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) => {
    const transfer = options?.transfer;
    if (!transfer || !transfer.some(isDecoded)) return clone(value, options);
    const slots: DecodedImage[] = [];
    swapImages(value, slots, isDecoded, 'out');
    try {
      return swapImages(clone(value, { transfer: transfer.filter((t) => !isDecoded(t)) }), slots, isDecoded, 'in');
    } finally {
      swapImages(value, slots, isDecoded, 'in');
    }
  }) as typeof structuredClone;
  g.ImageDecoder = NativeJpegDecoder;
}

/** Replaces decoded images in plain objects and arrays by numbered slots ('out'), or slots by the images ('in'). */
function swapImages(value: unknown, slots: DecodedImage[], isDecoded: (v: unknown) => v is DecodedImage, way: 'out' | 'in', seen = new Set<object>()): unknown {
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
  if (way === 'out' && isDecoded(value)) {
    slots.push(value);
    return { [SLOT]: slots.length - 1 };
  }
  const slot = (value as Record<string, unknown>)[SLOT];
  if (way === 'in' && typeof slot === 'number') return slots[slot];
  if (seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = swapImages(value[i], slots, isDecoded, way, seen);
    return value;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) record[key] = swapImages(record[key], slots, isDecoded, way, seen);
  return value;
}
