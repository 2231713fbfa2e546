// PDF pages to PNG over pdf.js (legacy build, which runs in Node) and @napi-rs/canvas.
// PDFs come from outside: script evaluation is off, fonts and character maps come from the
// package's own data, and a page too large to hold in memory yields no image instead of a crash.
import fs from 'node:fs/promises';
import path from 'node:path';
import { createRequire } from 'node:module';
import type * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { pageImageFromCanvasPixels, writePagePng, type PageImage } from './page_png';

export interface PdfPage {
  /** Size in PDF points, as the page is shown (rotation applied). */
  readonly width: number;
  readonly height: number;
  /**
   * Draws the page at the given pixel size on the given background colour into `file` as PNG, written
   * and flushed; false when no image can be made (nothing is written then). A failed write leaves no file;
   * a page that would leave less than `minFreeBytes` free on the disk fails with a `PageWriteError`.
   */
  renderToFile(file: string, width: number, height: number, background: string, minFreeBytes?: number): Promise<boolean>;
  close(): Promise<void>;
}

export interface PdfDocument {
  readonly pageCount: number;
  /** Page by number counted from 1. */
  openPage(pageNumber: number): Promise<PdfPage>;
  close(): Promise<void>;
}

/** How a document's pages will be asked for, so that a renderer can draw ahead. */
export interface PdfOpenOptions {
  /** Pages are asked in order, each `lanes` after the last (this document is one of that many lanes). */
  lanes?: number;
}

export interface PdfRenderer {
  open(filePath: string, options?: PdfOpenOptions): Promise<PdfDocument>;
}

// A4 at 200 dpi is under 4 Mpx; past this an RGBA canvas would take hundreds of MB.
export const DEFAULT_MAX_RENDER_PIXELS = 100_000_000;

const require = createRequire(import.meta.url);
// pdf.js takes about 200 MB once loaded, so it is loaded on the first PDF, not with the host.
let pdfjsModule: Promise<typeof pdfjs> | undefined;
const loadPdfjs = () => (pdfjsModule ??= (async () => {
  // In Node pdf.js parses on this thread through its worker module; handing that module over up front
  // lets both load together here rather than the worker's during the first document. The package's
  // minified builds are the same code in half the text: they load some 15 % faster and keep 10 MB less.
  const libPath = 'pdfjs-dist/legacy/build/pdf.min.mjs';
  const workerPath = 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
  const [lib, worker] = await Promise.all([import(/* @vite-ignore */ libPath) as Promise<typeof pdfjs>, import(/* @vite-ignore */ workerPath)]);
  const g = globalThis as { pdfjsWorker?: unknown };
  g.pdfjsWorker ??= worker;
  return lib;
})());

/** Loads pdf.js ahead of the first PDF (its loading blocks the event loop for a few hundred ms once). */
export async function preloadPdfRenderer(): Promise<void> {
  await loadPdfjs();
}
let packageRoot: string | undefined;
function pdfjsDataDir(sub: string): string {
  packageRoot ??= path.dirname(require.resolve('pdfjs-dist/package.json'));
  return path.join(packageRoot, sub) + path.sep;
}

interface CanvasAndContext {
  canvas: { width: number; height: number; data(): Buffer };
  context: { fillStyle: string; fillRect(x: number, y: number, w: number, h: number): void };
}

export type DrawnPage = { image: PageImage; release(): void };

/**
 * Writes a drawn page into `file` and frees its canvas once it is encoded, before the file is flushed
 * (`pixelsFreed` is told then); false (nothing written) for no drawing.
 */
export async function writeDrawnPage(drawn: DrawnPage | null, file: string, minFreeBytes = 0, pixelsFreed?: () => void): Promise<boolean> {
  if (!drawn) {
    pixelsFreed?.();
    return false;
  }
  const release = () => {
    drawn.release();
    pixelsFreed?.();
  };
  try {
    await writePagePng(file, drawn.image, minFreeBytes, release);
  } finally {
    release();
  }
  return true;
}

export class PdfjsPage implements PdfPage {
  readonly width: number;
  readonly height: number;

  constructor(private readonly doc: pdfjs.PDFDocumentProxy, private readonly page: pdfjs.PDFPageProxy, private readonly maxPixels: number,
    private readonly unreadable: Promise<never>) {
    const vp = page.getViewport({ scale: 1 });
    this.width = vp.width;
    this.height = vp.height;
  }

  async renderToFile(file: string, width: number, height: number, background: string, minFreeBytes = 0): Promise<boolean> {
    return writeDrawnPage(await this.draw(width, height, background), file, minFreeBytes);
  }

  /** The page's pixels in memory of their own; the canvas and the page's drawing data are freed before this returns. */
  async renderPixels(width: number, height: number, background: string): Promise<PageImage | null> {
    const drawn = await this.draw(width, height, background);
    if (!drawn) return null;
    try {
      return { ...drawn.image, pixels: new Uint8Array(drawn.image.pixels) };
    } finally {
      drawn.release();
    }
  }

  /**
   * The page drawn on a canvas of its own. The image's pixels are the canvas's own memory, not a copy,
   * and are valid until `release`, which frees the canvas; the page's drawing data are freed before this
   * returns. Null when no image can be made.
   */
  async draw(width: number, height: number, background: string): Promise<DrawnPage | null> {
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (!Number.isFinite(w * h) || w * h > this.maxPixels) return null;
    const factory = (this.doc as unknown as { canvasFactory: { create(w: number, h: number): CanvasAndContext; destroy(c: CanvasAndContext): void } }).canvasFactory;
    let target: CanvasAndContext;
    try {
      target = factory.create(w, h);
    } catch {
      return null; // could not allocate
    }
    let image: PageImage | null = null;
    try {
      // pdf.js fills the canvas with the background before it draws.
      const viewport = this.page.getViewport({ scale: 1 });
      await Promise.race([this.unreadable, this.page.render({
        canvas: target.canvas as unknown as HTMLCanvasElement,
        canvasContext: target.context as unknown as CanvasRenderingContext2D,
        viewport,
        transform: [w / viewport.width, 0, 0, h / viewport.height, 0, 0],
        background: cssColour(background),
      }).promise]);
      // A view of the canvas's pixels: it dangles once the canvas is destroyed.
      const rgba = target.canvas.data();
      if (rgba.length === w * h * 4) image = pageImageFromCanvasPixels(rgba, w, h, isOpaqueColour(background));
    } finally {
      if (!image) factory.destroy(target);
      // The decoded images and the operator list of this page are not needed for the next one.
      this.page.cleanup();
    }
    if (!image) return null;
    let released = false;
    return {
      image,
      release: () => {
        if (released) return;
        released = true;
        factory.destroy(target);
      },
    };
  }

  async close(): Promise<void> {
    this.page.cleanup();
  }
}

/** "#FFxxxxxx": a background without transparency, under which every drawn pixel is opaque. */
function isOpaqueColour(colour: string): boolean {
  return /^#[fF]{2}[0-9a-fA-F]{6}$/.test(colour);
}

/** The background arrives as "#AARRGGBB"; canvas colours are CSS "#RRGGBBAA". */
function cssColour(colour: string): string {
  const m = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{6})$/.exec(colour);
  return m ? `#${m[2]}${m[1]}` : colour;
}

export class PdfjsDocument implements PdfDocument {
  /** `unreadable` fails once the file cannot be read: pdf.js itself would wait for the bytes for ever. */
  constructor(private readonly doc: pdfjs.PDFDocumentProxy, private readonly maxPixels: number, private readonly file: fs.FileHandle,
    private readonly unreadable: Promise<never>, private readonly reads: { bytes: number }) {}

  /** Bytes of the file read so far: pdf.js keeps each of them for as long as the document is open. */
  get bytesRead(): number {
    return this.reads.bytes;
  }

  get pageCount(): number {
    return this.doc.numPages;
  }

  async openPage(pageNumber: number): Promise<PdfjsPage> {
    return new PdfjsPage(this.doc, await Promise.race([this.unreadable, this.doc.getPage(pageNumber)]), this.maxPixels, this.unreadable);
  }

  async close(): Promise<void> {
    try {
      // pdf.js's teardown waits for the reads it asked for, which a file that cannot be read never answers.
      await Promise.race([this.doc.destroy(), this.unreadable.catch(() => {})]);
    } finally {
      await this.file.close().catch(() => {});
    }
  }
}

/**
 * The document's bytes as pdf.js asks for them, read from the file range by range, so that a read that
 * fails (a file cut short, a vanished disk) is known and fails the document.
 */
function fileRanges(lib: typeof pdfjs, file: fs.FileHandle, length: number, failed: (e: unknown) => void,
  reads: { bytes: number }): pdfjs.PDFDataRangeTransport {
  const transport = new lib.PDFDataRangeTransport(length, null);
  transport.requestDataRange = (begin: number, end: number) => {
    const chunk = new Uint8Array(Math.max(0, Math.min(end, length) - begin));
    void file.read(chunk, 0, chunk.length, begin).then(({ bytesRead }) => {
      if (bytesRead !== chunk.length) throw new Error(`PDF file ended at ${begin + bytesRead} of ${length} bytes`);
      reads.bytes += bytesRead;
      transport.onDataRange(begin, chunk);
    }).catch(failed);
  };
  return transport;
}

/** A renderer in this thread, whose pages also give their raw pixels. */
export interface PdfjsRenderer extends PdfRenderer {
  open(filePath: string): Promise<PdfjsDocument>;
}

export function createPdfjsRenderer(maxPixels = DEFAULT_MAX_RENDER_PIXELS): PdfjsRenderer {
  return {
    async open(filePath: string): Promise<PdfjsDocument> {
      const lib = await loadPdfjs();
      const file = await fs.open(filePath, 'r');
      let task: pdfjs.PDFDocumentLoadingTask;
      const reads = { bytes: 0 };
      let fail: (e: Error) => void = () => {};
      const unreadable = new Promise<never>((_resolve, reject) => {
        fail = reject;
      });
      unreadable.catch(() => {});
      try {
        const { size } = await file.stat();
        const range = fileRanges(lib, file, size, (e) => {
          console.log(`[PDF] reading ${filePath} failed: ${String(e)}`);
          fail(e instanceof Error ? e : new Error(String(e)));
        }, reads);
        task = lib.getDocument({
          range,
          isEvalSupported: false,
          standardFontDataUrl: pdfjsDataDir('standard_fonts'),
          cMapUrl: pdfjsDataDir('cmaps'),
          cMapPacked: true,
          useSystemFonts: false,
          verbosity: 0,
          // Used only where an ImageDecoder exists: the rendering process installs a native one.
          isImageDecoderSupported: true,
          disableAutoFetch: true,
          disableStream: true,
          // Small pieces: every page's dictionary is read at each opening, and each piece read is kept.
          rangeChunkSize: 4096,
        });
      } catch (e) {
        await file.close();
        throw e;
      }
      try {
        return new PdfjsDocument(await Promise.race([unreadable, task.promise]), maxPixels, file, unreadable, reads);
      } catch (e) {
        await task.destroy().catch(() => {});
        await file.close().catch(() => {});
        throw e;
      }
    },
  };
}

export const pdfjsRenderer: PdfjsRenderer = createPdfjsRenderer();
