// PDF pages drawn by poppler's pdftoppm where the system has it (Debian's poppler-utils), else by pdf.js
// in its rendering processes. pdftoppm draws a page in about half of pdf.js's time and starts in a
// fraction of a Node process's: for a document of text pages that is most of the import.
//
// One pdftoppm run draws a lane's pages one after the other (odd or even pages for two lanes), all of one
// pixel size, as raw RGB frames on a pipe; the next size, or a page asked out of turn, starts a new run.
// Only bytes pass: the program and its arguments are fixed, and the file is named by its absolute path.
// The pipe holds the program back while a drawn frame waits or the lane holds all its frames, so a lane
// has two frames in memory here at most, whatever the page count. Page sizes come from pdfinfo,
// with pdf.js's view of a page (the crop box within the media box, turned by the page's rotation).
//
// pdftoppm reads the file as it draws, and a file cut short or changed meanwhile would give wrong pages
// without an error: every page opened checks that the file is still the one opened. A document pdfinfo
// cannot read, and a page drawn on anything but white, go to pdf.js.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { DEFAULT_MAX_RENDER_PIXELS, type PdfDocument, type PdfOpenOptions, type PdfPage, type PdfRenderer } from './pdf_renderer';
import { createForkedPdfRenderer, forkedPdfRenderer } from './forked_pdf_renderer';
import { writePagePng } from './page_png';

const PDFTOPPM = 'pdftoppm';
const PDFINFO = 'pdfinfo';
const WHITE = /^#ffffffff$/i;
/**
 * Frames a lane holds at most: one arriving from the pipe, and one waiting for its page or being encoded
 * (a third costs some 13 MB a lane at 200 dpi and gains nothing: the encode keeps up with the drawing).
 */
const FRAMES_PER_LANE = 2;

let programsAnswer: Promise<boolean> | undefined;

/** Whether pdftoppm and pdfinfo run here (asked once, without holding the caller's thread). */
export function popplerAvailable(): Promise<boolean> {
  const answers = (program: string) => new Promise<boolean>((resolve) => {
    const child = spawn(program, ['-v'], { stdio: 'ignore' });
    child.once('error', () => resolve(false));
    child.once('close', (code) => resolve(code === 0));
  });
  programsAnswer ??= Promise.all([PDFTOPPM, PDFINFO].map(answers)).then((all) => all.every(Boolean));
  return programsAnswer;
}

interface PageBox {
  width: number;
  height: number;
  /** Turned a quarter (rotation 90 or 270): pdftoppm's sizes are the page's before it is turned. */
  turned: boolean;
}

/** Runs a program to its end: its exit code and its output (stdout kept up to `limit` bytes). */
function runToEnd(program: string, args: string[], limit: number): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    let outBytes = 0;
    let err = '';
    child.stdout.on('data', (b: Buffer) => {
      outBytes += b.length;
      if (outBytes <= limit) out.push(b);
      else child.kill();
    });
    child.stderr.on('data', (b: Buffer) => {
      if (err.length < 4096) err += b.toString('utf8');
    });
    child.once('error', reject);
    child.once('close', (code) => resolve({ code: outBytes > limit ? null : code, stdout: Buffer.concat(out).toString('utf8'), stderr: err }));
  });
}

/** The first line of a program's complaint, for a message. */
function firstLine(text: string): string {
  return text.split('\n').map((l) => l.trim()).find(Boolean) ?? '';
}

/** Page count and page sizes in points as pdf.js shows them, or null where pdfinfo cannot read the file. */
export async function readPdfPages(file: string): Promise<PageBox[] | null> {
  // Seven lines of some 60 bytes per page.
  const { code, stdout } = await runToEnd(PDFINFO, ['-f', '1', '-l', '2147483647', '-box', file], 64 * 1024 * 1024)
    .catch(() => ({ code: null, stdout: '' }));
  if (code !== 0) return null;
  const count = /^Pages:\s+(\d+)\s*$/m.exec(stdout);
  if (!count) return null;
  const n = Number(count[1]);
  const boxes = new Map<string, number[]>();
  const rotations = new Map<number, number>();
  for (const m of stdout.matchAll(/^Page\s+(\d+)\s+(MediaBox|CropBox):\s+(\S+)\s+(\S+)\s+(\S+)\s+(\S+)\s*$/gm)) {
    boxes.set(`${m[1]} ${m[2]}`, m.slice(3, 7).map(Number));
  }
  for (const m of stdout.matchAll(/^Page\s+(\d+)\s+rot:\s+(-?\d+)\s*$/gm)) rotations.set(Number(m[1]), Number(m[2]));
  const pages: PageBox[] = [];
  for (let i = 1; i <= n; i++) {
    const media = boxes.get(`${i} MediaBox`);
    const crop = boxes.get(`${i} CropBox`) ?? media;
    if (!media || !crop || [...media, ...crop].some((v) => !Number.isFinite(v))) return null;
    const width = Math.min(Math.max(crop[0], crop[2]), Math.max(media[0], media[2])) - Math.max(Math.min(crop[0], crop[2]), Math.min(media[0], media[2]));
    const height = Math.min(Math.max(crop[1], crop[3]), Math.max(media[1], media[3])) - Math.max(Math.min(crop[1], crop[3]), Math.min(media[1], media[3]));
    if (!(width > 0 && height > 0)) return null;
    const turned = (((rotations.get(i) ?? 0) % 360) + 360) % 180 === 90;
    pages.push(turned ? { width: height, height: width, turned } : { width, height, turned });
  }
  return pages;
}

/** A drawn page: RGB pixels, in memory of its lane's `FramePool`. */
interface Frame {
  pixels: Buffer;
  width: number;
  height: number;
}

/** What the pages still waiting on a run that was stopped fail with. */
class RunStopped extends Error {
  constructor() {
    super('PDF page run stopped');
  }
}

/** A failed run: what the pages waiting on it fail with. */
function runEnded(code: number | null, signal: NodeJS.Signals | null, stderr: string): Error {
  const how = signal ? `signal ${signal}` : `exit code ${code}`;
  const said = firstLine(stderr);
  return new Error(`PDF rendering process ended (pdftoppm, ${how})${said ? `: ${said}` : ''}`);
}

/**
 * The frames of one lane: a frame's memory is used again for the next one once its page is encoded,
 * rather than left to the collector, and a lane holds `FRAMES_PER_LANE` frames at most; the run waits
 * on the pipe for one to come back.
 */
class FramePool {
  private readonly free: Buffer[] = [];
  private held = 0;
  private readonly waiting = new Set<() => void>();

  /** A frame of `bytes`, or null when the lane holds all it may. */
  acquire(bytes: number): Buffer | null {
    const i = this.free.findIndex((b) => b.length === bytes);
    if (i >= 0) {
      this.held++;
      return this.free.splice(i, 1)[0];
    }
    if (this.held + this.free.length >= FRAMES_PER_LANE) {
      if (this.free.length === 0) return null;
      this.free.shift(); // of another size: let it go
    }
    this.held++;
    return Buffer.allocUnsafeSlow(bytes);
  }

  release(frame: Buffer): void {
    this.held--;
    this.free.push(frame);
    for (const wake of [...this.waiting]) wake();
  }

  /** `wake` is called at each release until it is removed. */
  onRelease(wake: () => void): () => void {
    this.waiting.add(wake);
    return () => this.waiting.delete(wake);
  }
}

/**
 * One pdftoppm run over pages of one pixel size, in order: the frames arrive as raw RGB (PPM, maxval 255)
 * and are taken one by one in the order of `pages`.
 */
class PageRun {
  private next = 0;
  private readonly ready: Frame[] = [];
  private readonly takers: { resolve(f: Frame): void; reject(e: Error): void }[] = [];
  private failure: Error | null = null;
  private frame: Frame | null = null;
  /** How the program ended, once it has; the run is judged once what it wrote is read. */
  private exit: { code: number | null; signal: NodeJS.Signals | null } | null = null;
  private filled = 0;
  private header = Buffer.alloc(0);
  private produced = 0;
  private stopped = false;
  private retired = false;
  private readonly child: ChildProcess;
  private readonly stdout: Readable;
  private stderr = '';
  /** Bytes received while the run was held back, read once it may go on. */
  private held: Buffer | null = null;
  private readonly unwatch: () => void;
  /** Settles once the program is gone. */
  readonly gone: Promise<void>;

  constructor(file: string, readonly pages: readonly number[], readonly width: number, readonly height: number, turned: boolean, step: number,
    private readonly frames: FramePool) {
    const first = pages[0];
    const last = pages[pages.length - 1];
    const [x, y] = turned ? [height, width] : [width, height];
    const args = ['-scale-to-x', String(x), '-scale-to-y', String(y), '-cropbox', '-f', String(first), '-l', String(last)];
    if (pages.length > 1 && step === 2) args.push(first % 2 === 1 ? '-o' : '-e');
    args.push(file);
    const child = spawn(PDFTOPPM, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    this.stdout = child.stdout!;
    this.stdout.on('data', (chunk: Buffer) => this.receive(chunk));
    this.unwatch = frames.onRelease(() => this.goOn());
    child.stderr!.on('data', (b: Buffer) => {
      if (this.stderr.length < 4096) this.stderr += b.toString('utf8');
    });
    let gone!: () => void;
    this.gone = new Promise((resolve) => {
      gone = resolve;
    });
    child.once('error', (e) => {
      this.fail(new Error(`PDF rendering process could not start (pdftoppm): ${e.message}`));
      if (child.pid === undefined) gone();
    });
    child.once('close', (code, signal) => {
      gone();
      this.exit = { code, signal };
      this.judge();
    });
  }

  /** Whether the next frame of this run is page `pageNumber` at this size. */
  serves(pageNumber: number, width: number, height: number): boolean {
    return !this.failure && !this.stopped && !this.retired && this.pages[this.next] === pageNumber && width === this.width && height === this.height;
  }

  /** The next frame (call in page order, once `serves` says so). */
  take(): Promise<Frame> {
    this.next++;
    const frame = this.ready.shift();
    if (frame) {
      this.goOn();
      this.stopIfRetired();
      return Promise.resolve(frame);
    }
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => this.takers.push({ resolve, reject }));
  }

  /** No more pages are asked of this run: it ends once the pages already asked are drawn. */
  retire(): void {
    this.retired = true;
    this.stopIfRetired();
  }

  private stopIfRetired(): void {
    if (this.retired && this.takers.length === 0) this.stop();
  }

  /** Ends the run; frames not taken are dropped, and pages waiting on it fail. */
  stop(): void {
    this.stopped = true;
    this.unwatch();
    for (const frame of this.ready.splice(0)) this.frames.release(frame.pixels);
    if (this.frame) this.frames.release(this.frame.pixels);
    this.frame = null;
    this.held = null;
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill();
    const error = new RunStopped();
    for (const t of this.takers.splice(0)) t.reject(error);
  }

  /** Once the program has ended and all it wrote is read: a run short of its pages fails. */
  private judge(): void {
    if (!this.exit || this.held || this.stopped) return;
    const { code, signal } = this.exit;
    if (code !== 0 || this.produced < this.pages.length || this.frame) this.fail(runEnded(code, signal, this.stderr));
  }

  /** Whether the next frame may be read: none is waiting to be taken, and the lane has room for one. */
  private mayGoOn(): boolean {
    return this.ready.length === 0;
  }

  /** Reads what was held back and lets the pipe flow again, when the run may go on. */
  private goOn(): void {
    if (this.stopped || this.failure || !this.mayGoOn()) return;
    const held = this.held;
    this.held = null;
    if (held) this.receive(held);
    if (!this.held && this.mayGoOn()) this.stdout.resume();
    this.judge();
  }

  /** Holds the rest of `chunk` back and the pipe with it: the program waits meanwhile. */
  private holdBack(chunk: Buffer, at: number): void {
    if (at < chunk.length) this.held = chunk.subarray(at);
    this.stdout.pause();
  }

  private receive(chunk: Buffer): void {
    let at = 0;
    while (at < chunk.length && !this.failure && !this.stopped) {
      if (this.held || !this.mayGoOn()) {
        this.held = this.held ? Buffer.concat([this.held, chunk.subarray(at)]) : chunk.subarray(at);
        this.stdout.pause();
        return;
      }
      if (!this.frame) {
        // "P6\n<width> <height>\n255\n" ahead of every frame.
        const before = this.header.length;
        this.header = Buffer.concat([this.header, chunk.subarray(at, at + 64)]);
        const m = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(this.header.toString('latin1'));
        if (!m) {
          if (this.header.length >= 64) this.fail(new Error('pdftoppm gave no PPM frame'));
          at += this.header.length - before;
          continue;
        }
        // A pixel more or less than asked is rounding; more than that, or other samples, is not a page.
        const [width, height] = [Number(m[1]), Number(m[2])];
        if (Math.abs(width - this.width) > 1 || Math.abs(height - this.height) > 1 || m[3] !== '255') {
          this.fail(new Error(`pdftoppm drew ${width}x${height} (maxval ${m[3]}) where ${this.width}x${this.height} was asked`));
          return;
        }
        const pixels = this.frames.acquire(width * height * 3);
        if (!pixels) {
          // The lane holds all its frames: this one is read again, header and all, once one comes back.
          const rest = Buffer.concat([this.header.subarray(0, before), chunk.subarray(at)]);
          this.header = Buffer.alloc(0);
          this.holdBack(rest, 0);
          return;
        }
        at += m[0].length - before;
        this.header = Buffer.alloc(0);
        this.frame = { pixels, width, height };
        this.filled = 0;
        continue;
      }
      const n = Math.min(chunk.length - at, this.frame.pixels.length - this.filled);
      chunk.copy(this.frame.pixels, this.filled, at, at + n);
      this.filled += n;
      at += n;
      if (this.filled === this.frame.pixels.length) {
        const done = this.frame;
        this.frame = null;
        this.produced++;
        const taker = this.takers.shift();
        if (taker) {
          taker.resolve(done);
          this.stopIfRetired();
        } else {
          this.ready.push(done);
          this.holdBack(chunk, at);
          return;
        }
      }
    }
  }

  private fail(e: Error): void {
    if (this.failure || this.stopped) return;
    this.failure = e;
    for (const t of this.takers.splice(0)) t.reject(e);
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill();
  }
}

class PopplerPage implements PdfPage {
  constructor(private readonly doc: PopplerDocument, private readonly pageNumber: number, readonly width: number, readonly height: number) {}

  async renderToFile(file: string, width: number, height: number, background: string, minFreeBytes = 0): Promise<boolean> {
    if (!WHITE.test(background)) return (await this.doc.fallbackPage(this.pageNumber)).renderToFile(file, width, height, background, minFreeBytes);
    const w = Math.max(1, Math.round(width));
    const h = Math.max(1, Math.round(height));
    if (!Number.isFinite(w * h) || w * h > this.doc.maxPixels) return false;
    const frame = await this.doc.frame(this.pageNumber, w, h);
    let released = false;
    const release = () => {
      if (!released) this.doc.frames.release(frame.pixels);
      released = true;
    };
    try {
      await writePagePng(file, { width: frame.width, height: frame.height, pixels: frame.pixels, opaque: true, channels: 3 }, minFreeBytes, release);
    } finally {
      release();
    }
    return true;
  }

  async close(): Promise<void> {}
}

class PopplerDocument implements PdfDocument {
  private run: PageRun | null = null;
  /** Runs whose program has not ended yet: a closed document waits for them. */
  private readonly running = new Set<PageRun>();
  private failure: Error | null = null;
  private fallback: Promise<PdfDocument> | null = null;
  readonly frames = new FramePool();

  constructor(private readonly file: string, private readonly pages: readonly PageBox[], private readonly opened: { size: number; mtimeMs: number; ino: number },
    readonly maxPixels: number, private readonly step: number, private readonly pdfjs: PdfRenderer) {}

  get pageCount(): number {
    return this.pages.length;
  }

  async openPage(pageNumber: number): Promise<PdfPage> {
    if (this.failure) throw this.failure;
    const box = this.pages[pageNumber - 1];
    if (!box) throw new Error(`Page ${pageNumber} is not in this document (${this.pages.length} pages)`);
    const now = await fs.stat(this.file).catch(() => null);
    if (!now || now.size !== this.opened.size || now.mtimeMs !== this.opened.mtimeMs || now.ino !== this.opened.ino) {
      this.failure = new Error(`PDF file changed or went away while its pages were drawn: ${this.file}`);
      this.run?.stop();
      throw this.failure;
    }
    return new PopplerPage(this, pageNumber, box.width, box.height);
  }

  /** Page `pageNumber` drawn at this size: from the running run when it is next there, else from a new one. */
  frame(pageNumber: number, width: number, height: number): Promise<Frame> {
    if (this.failure) return Promise.reject(this.failure);
    if (!this.run?.serves(pageNumber, width, height)) {
      this.run?.retire();
      const run = new PageRun(this.file, this.runFrom(pageNumber), width, height, this.pages[pageNumber - 1].turned, this.step, this.frames);
      this.running.add(run);
      void run.gone.then(() => this.running.delete(run));
      this.run = run;
    }
    return this.run.take().catch((e: Error) => {
      // A run that ended before its pages were drawn ends the document, as a rendering process's death does.
      if (!(e instanceof RunStopped)) this.failure ??= e;
      throw e;
    });
  }

  /** The lane's pages from `first` on that have its size: one run draws them all. */
  private runFrom(first: number): number[] {
    const box = this.pages[first - 1];
    const pages = [first];
    if (this.step > 2) return pages;
    for (let i = first + this.step; i <= this.pages.length; i += this.step) {
      const b = this.pages[i - 1];
      if (b.width !== box.width || b.height !== box.height || b.turned !== box.turned) break;
      pages.push(i);
    }
    return pages;
  }

  async fallbackPage(pageNumber: number): Promise<PdfPage> {
    this.fallback ??= this.pdfjs.open(this.file);
    return (await this.fallback).openPage(pageNumber);
  }

  async close(): Promise<void> {
    for (const run of this.running) run.stop();
    this.run = null;
    await Promise.all([...this.running].map((run) => run.gone));
    if (this.fallback) await (await this.fallback.catch(() => null))?.close();
  }
}

export function createPopplerPdfRenderer(maxPixels = DEFAULT_MAX_RENDER_PIXELS): PdfRenderer {
  const pdfjs = maxPixels === DEFAULT_MAX_RENDER_PIXELS ? forkedPdfRenderer : createForkedPdfRenderer(maxPixels);
  // An import's lanes open the same file at the same moment: one pdfinfo run answers them all.
  const reading = new Map<string, Promise<PageBox[] | null>>();
  const pagesOf = (file: string, opened: { size: number; mtimeMs: number; ino: number }) => {
    const key = `${opened.ino}:${opened.size}:${opened.mtimeMs}:${file}`;
    let pages = reading.get(key);
    if (!pages) {
      pages = readPdfPages(file);
      reading.set(key, pages);
      void pages.then(() => reading.delete(key));
    }
    return pages;
  };
  return {
    async open(filePath: string, options: PdfOpenOptions = {}): Promise<PdfDocument> {
      // An absolute path cannot be taken for one of the programs' options.
      const file = path.resolve(filePath);
      const opened = await fs.stat(file);
      const pages = await pagesOf(file, opened);
      if (!pages) return pdfjs.open(file, options);
      return new PopplerDocument(file, pages, opened, maxPixels, Math.max(1, options.lanes ?? 1), pdfjs);
    },
  };
}

export const popplerPdfRenderer: PdfRenderer = createPopplerPdfRenderer();

/** The renderer the import uses: poppler's where the system has it, else pdf.js's. */
export const systemPdfRenderer: PdfRenderer = {
  async open(filePath: string, options?: PdfOpenOptions): Promise<PdfDocument> {
    return (await popplerAvailable() ? popplerPdfRenderer : forkedPdfRenderer).open(filePath, options);
  },
};
