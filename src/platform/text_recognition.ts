// On-device text recognition over one page image: tesseract.js in a worker thread, with the
// language data taken from the installed @tesseract.js-data packages (never fetched) and the
// unpacked data cached under the data root (never the working directory).
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { sharedBubbleFinder } from './bubble_finder_threads';
import { decodePage, readPageByBubbles, type RegionEngine } from './bubble_reading';
import { loadSharp } from './sharp_loading';
import type { PSM, Worker as TesseractWorker } from 'tesseract.js';
import type { BoundingBox } from '../models/text_block_data';
import { getApplicationDocumentsDirectory } from './app_folders';

export const TextRecognitionScript = {
  latin: 'latin',
  japanese: 'japanese',
  korean: 'korean',
} as const;
export type TextRecognitionScript = (typeof TextRecognitionScript)[keyof typeof TextRecognitionScript];

export type PixelRect = BoundingBox;

export interface RecognizedLine {
  text: string;
  boundingBox: PixelRect;
}

export interface RecognizedBlock {
  /** The block's lines joined by line feeds. */
  text: string;
  /** Image pixels, y growing downwards. */
  boundingBox: PixelRect;
  lines: RecognizedLine[];
}

export interface RecognizedText {
  text: string;
  blocks: RecognizedBlock[];
}

/** Recognises image files one after another until closed (the draft uses one per page). */
export interface TextRecognizer {
  readonly script: TextRecognitionScript;
  processImage(imagePath: string): Promise<RecognizedText>;
  /** Frees the recognizer; a recognition still running is stopped and fails. */
  close(): Promise<void>;
}

export type TextRecognizerFactory = (script: TextRecognitionScript) => TextRecognizer;

/**
 * Tesseract language data per script. Comic Japanese is lettered in columns, which the horizontal
 * model misreads; with the vertical model first, columns come out whole and without spurious spaces.
 */
export const SCRIPT_LANGUAGES: Record<TextRecognitionScript, readonly string[]> = {
  latin: ['eng'],
  japanese: ['jpn_vert', 'jpn'],
  korean: ['kor'],
};

/**
 * Full page layout analysis: one block per text region with its lines, as the merge expects
 * (tesseract.js would otherwise read the whole page as one uniform block). The newer outline
 * complexity test keeps the lettering inside a bubble's outline, which the default drops as the
 * outline's "children" when a bubble holds only a few words.
 */
export const RECOGNITION_PARAMETERS = {
  // PSM.AUTO: the module itself loads with the first recognizer, not with the host.
  tessedit_pageseg_mode: '3' as unknown as PSM,
  edges_use_new_outline_complexity: '1',
} as const;

// The LSTM-only integer models: what the recognizer runs with OEM.LSTM_ONLY, and the smallest.
const DATA_VARIANT = '4.0.0_best_int';
const require = createRequire(import.meta.url);
const gunzip = promisify(zlib.gunzip);

/** Path of the packaged, gzipped language data of one tesseract language. */
export function languageDataFile(lang: string): string {
  const pkgJson = require.resolve(`@tesseract.js-data/${lang}/package.json`);
  return path.join(path.dirname(pkgJson), DATA_VARIANT, `${lang}.traineddata.gz`);
}

/** Where the unpacked language data lives, one `<lang>.traineddata` per language, read by every recognizer. */
export function recognitionCacheDirectory(): string {
  const dir = path.join(getApplicationDocumentsDirectory(), 'ocr_cache');
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  return dir;
}

/** PNG, JPEG and BMP go to tesseract as they are; WebP, GIF and TIFF are converted to PNG first. */
export function needsConversion(head: Uint8Array): boolean {
  const ascii = (from: number, to: number) => String.fromCharCode(...head.subarray(from, to));
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return true;
  if (ascii(0, 4) === 'GIF8') return true;
  if ((head[0] === 0x49 && head[1] === 0x49 && head[2] === 0x2a && head[3] === 0x00) ||
      (head[0] === 0x4d && head[1] === 0x4d && head[2] === 0x00 && head[3] === 0x2a)) return true;
  return false;
}

/**
 * The page as tesseract reads it fastest: an opaque 8-bit RGB or grey image is decoded here, natively
 * and off the event loop, and handed over as uncompressed pixels (PNM), which the recognizer's own
 * WebAssembly decoders would take far longer over. The pixels are exactly those it would decode itself
 * (an alpha channel that is opaque everywhere is dropped, as tesseract's blending over white would).
 * Anything else (real transparency, 16-bit, CMYK, BMP, an image sharp cannot read) keeps the way above.
 */
export async function readImageForRecognition(imagePath: string): Promise<Buffer> {
  const bytes = await fs.promises.readFile(imagePath);
  const pixels = await opaquePixelMap(bytes).catch(() => null);
  if (pixels) return pixels;
  if (!needsConversion(bytes.subarray(0, 12))) return bytes;
  return (await loadSharp())(bytes).png().toBuffer();
}

async function opaquePixelMap(bytes: Buffer): Promise<Buffer | null> {
  const isBmp = bytes[0] === 0x42 && bytes[1] === 0x4d;
  if (isBmp) return null;
  const sharp = await loadSharp();
  const meta = await sharp(bytes).metadata();
  if (meta.depth !== 'uchar' || (meta.space !== 'srgb' && meta.space !== 'b-w')) return null;
  // As stored: no colour profile applied, grey kept grey.
  const { data, info } = await sharp(bytes, { ignoreIcc: true }).toColourspace(meta.space).raw().toBuffer({ resolveWithObject: true });
  const colour = info.channels === 3 || info.channels === 4;
  if (!colour && info.channels !== 1 && info.channels !== 2) return null;
  const header = Buffer.from(`${colour ? 'P6' : 'P5'}\n${info.width} ${info.height}\n255\n`, 'latin1');
  if (info.channels === 1 || info.channels === 3) return Buffer.concat([header, data]);
  const out = Buffer.allocUnsafe(header.length + (data.length / info.channels) * (info.channels - 1));
  header.copy(out);
  return dropOpaqueAlpha(data, info.channels, out, header.length) ? out : null;
}

/** Copies the colour of every pixel into `out` from `at`; false as soon as one pixel is not opaque. */
function dropOpaqueAlpha(data: Buffer, channels: number, out: Buffer, at: number): boolean {
  let o = at;
  if (channels === 4) {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) return false;
      out[o] = data[i];
      out[o + 1] = data[i + 1];
      out[o + 2] = data[i + 2];
      o += 3;
    }
  } else {
    for (let i = 0; i < data.length; i += 2) {
      if (data[i + 1] !== 255) return false;
      out[o++] = data[i];
    }
  }
  return true;
}

type TesseractBbox = { x0: number; y0: number; x1: number; y1: number };
type TesseractLine = { text: string; bbox: TesseractBbox };
type TesseractBlock = { text: string; bbox: TesseractBbox; paragraphs: { lines: TesseractLine[] }[] };

const rectOf = (b: TesseractBbox): PixelRect => ({ left: b.x0, top: b.y0, right: b.x1, bottom: b.y1 });

export function blocksFromTesseract(blocks: readonly TesseractBlock[] | null | undefined): RecognizedBlock[] {
  const out: RecognizedBlock[] = [];
  for (const b of blocks ?? []) {
    const lines = b.paragraphs
      .flatMap((p) => p.lines)
      .map((l) => ({ text: l.text.replace(/\n+$/, ''), boundingBox: rectOf(l.bbox) }));
    out.push({ text: lines.map((l) => l.text).join('\n'), boundingBox: rectOf(b.bbox), lines });
  }
  return out;
}

export class RecognizerClosedError extends Error {
  constructor() {
    super('Text recognizer was closed');
  }
}

/** A recognizer that could not load its language data: every page it would read fails alike. */
export class RecognizerStartError extends Error {
  constructor(readonly script: TextRecognitionScript, reason: string) {
    super(`Text recognition (${script}) could not start: ${reason}`);
    this.name = 'RecognizerStartError';
  }
}

// One preparation per language and process, which every recognizer of that language waits for.
const languageDataReady = new Map<string, Promise<void>>();

/**
 * Makes the unpacked language data of `langs` ready in the recognition cache and answers its folder.
 * Each file is checked against the packaged data's own length and CRC before use, and written under a
 * temporary name and renamed into place, so a recognizer (of this process or another) never reads half
 * a file. Recognizers only read it: tesseract.js's own cache writes are not atomic, and several
 * recognizers starting at once would read each other's half-written files.
 */
export async function prepareLanguageData(langs: readonly string[]): Promise<string> {
  const dir = recognitionCacheDirectory();
  await Promise.all(langs.map((lang) => {
    const target = path.join(dir, `${lang}.traineddata`);
    let ready = languageDataReady.get(target);
    if (!ready) {
      ready = makeLanguageDataReady(target, lang);
      languageDataReady.set(target, ready);
      ready.catch(() => languageDataReady.delete(target));
    }
    return ready;
  }));
  return dir;
}

/** Forgets that `langs` were ready, so the next recognizer checks (and if need be writes) them again. */
export function forgetLanguageData(langs: readonly string[]): void {
  const dir = recognitionCacheDirectory();
  for (const lang of langs) languageDataReady.delete(path.join(dir, `${lang}.traineddata`));
}

async function makeLanguageDataReady(target: string, lang: string): Promise<void> {
  const packed = languageDataFile(lang);
  // A gzip member ends with the CRC-32 and the length of what it holds.
  const trailer = await readAtOnce(packed, 8);
  const want = { crc: trailer.readUInt32LE(0), size: trailer.readUInt32LE(4) };
  if (await holds(target, want)) {
    await narrowMode(target);
    return;
  }
  const data = await gunzip(await fs.promises.readFile(packed));
  const partial = `${target}.${process.pid}.${randomUUID()}.part`;
  try {
    await fs.promises.writeFile(partial, data, { mode: 0o600 });
    await fs.promises.rename(partial, target);
  } finally {
    await fs.promises.rm(partial, { force: true });
  }
  if (!(await holds(target, want))) throw new Error(`language data ${lang} did not arrive whole in ${path.dirname(target)}`);
}

/**
 * The whole file, or its last `tail` bytes, in as few reads as the system gives. A draft decodes its
 * pages on the process's few I/O threads at the same time, and a plain whole-file read goes there
 * piece by piece, queueing behind them for every piece.
 */
async function readAtOnce(file: string, tail?: number): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const { size } = await handle.stat();
    const start = tail === undefined ? 0 : Math.max(0, size - tail);
    const data = Buffer.allocUnsafe(size - start);
    let got = 0;
    while (got < data.length) {
      const { bytesRead } = await handle.read(data, got, data.length - got, start + got);
      if (bytesRead === 0) break;
      got += bytesRead;
    }
    return data.subarray(0, got);
  } finally {
    await handle.close();
  }
}

async function holds(file: string, want: { crc: number; size: number }): Promise<boolean> {
  const data = await readAtOnce(file).catch(() => null);
  return data !== null && data.length % 2 ** 32 === want.size && zlib.crc32(data) === want.crc;
}

async function narrowMode(file: string): Promise<void> {
  const { mode } = await fs.promises.stat(file);
  if ((mode & 0o077) !== 0) await fs.promises.chmod(file, 0o600);
}

/** tesseract.js's thread script, made safe to fail in: see the file itself. */
const TESSERACT_THREAD = fileURLToPath(new URL('./tesseract_thread.cjs', import.meta.url));

export class TesseractTextRecognizer implements TextRecognizer {
  private worker: Promise<TesseractWorker> | null = null;
  private startedWorker: TesseractWorker | null = null;
  private closed = false;
  /** Gives back this recognizer's hold on the threads that find balloons. */
  private releaseFinder: (() => void) | null = null;
  /** The page segmentation the thread is set to. */
  private segmentation: string = RECOGNITION_PARAMETERS.tessedit_pageseg_mode;
  private readonly abortWaiters = new Set<(e: Error) => void>();

  constructor(readonly script: TextRecognitionScript) {}

  private startWorker(): Promise<TesseractWorker> {
    this.worker ??= this.launch();
    return this.worker;
  }

  private async launch(): Promise<TesseractWorker> {
    const langs = SCRIPT_LANGUAGES[this.script];
    const dir = await prepareLanguageData(langs);
    const { createWorker, OEM } = await import('tesseract.js');
    // A start that fails is reported only to the error handler: tesseract.js's own promise never settles.
    let started = false;
    let startFailed: (e: Error) => void = () => {};
    const failure = new Promise<never>((_, reject) => {
      startFailed = reject;
    });
    const creating = createWorker([...langs], OEM.LSTM_ONLY, {
      langPath: dir,
      cachePath: dir,
      cacheMethod: 'readOnly',
      gzip: false,
      workerPath: TESSERACT_THREAD,
      // Without a handler a failed job is rethrown on the main thread as an uncaught error.
      errorHandler: (reason: unknown) => {
        if (!started) startFailed(new RecognizerStartError(this.script, String(reason)));
      },
    });
    let worker: TesseractWorker;
    try {
      worker = await Promise.race([creating, failure]);
    } catch (error) {
      // The data may have been damaged since it was checked: the next recognizer checks it again.
      forgetLanguageData(langs);
      throw error;
    }
    started = true;
    this.startedWorker = worker;
    await worker.setParameters(RECOGNITION_PARAMETERS);
    return worker;
  }

  /** Starts the worker thread and loads the language data ahead of the first page. */
  async start(): Promise<void> {
    if (this.closed) throw new RecognizerClosedError();
    await this.untilClosed(() => this.startWorker());
  }

  async processImage(imagePath: string): Promise<RecognizedText> {
    if (this.closed) throw new RecognizerClosedError();
    return this.untilClosed(async () => {
      // The thread starts while the page is decoded and its balloons are found: on a first page, its
      // start is most of its time.
      const starting = this.startWorker();
      starting.catch(() => {});
      this.releaseFinder ??= sharedBubbleFinder.hold();
      const page = await decodePage(imagePath);
      const engine = starting.then((worker): RegionEngine => ({
        read: async (image, segmentation) => {
          // A call on a terminated thread never settles and leaves a stray rejection behind.
          if (this.closed) throw new RecognizerClosedError();
          if (segmentation !== this.segmentation) {
            await worker.setParameters({ tessedit_pageseg_mode: segmentation as unknown as PSM });
            this.segmentation = segmentation;
            if (this.closed) throw new RecognizerClosedError();
          }
          const { data } = await worker.recognize(image, {}, { blocks: true, text: true });
          return { blocks: blocksFromTesseract(data.blocks as TesseractBlock[] | null), confidence: data.confidence ?? 0 };
        },
      }));
      return readPageByBubbles(page, this.script, engine, () => readImageForRecognition(imagePath), sharedBubbleFinder.locate);
    });
  }

  // Terminating the thread leaves tesseract's own promise pending, so close() settles ours.
  private untilClosed<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.abortWaiters.add(reject);
      run().then(resolve, reject).finally(() => this.abortWaiters.delete(reject));
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const reject of this.abortWaiters) reject(new RecognizerClosedError());
    this.abortWaiters.clear();
    const pending = this.worker;
    this.worker = null;
    this.releaseFinder?.();
    this.releaseFinder = null;
    if (this.startedWorker) {
      await this.startedWorker.terminate();
    } else if (pending) {
      // Still loading its data: stopped once it is up. Closing does not wait for that, so a stalled
      // start cannot hold up the page that gave up on it.
      void pending.then((worker) => worker.terminate(), () => undefined);
    }
  }
}

export const createTextRecognizer: TextRecognizerFactory = (script) => new TesseractTextRecognizer(script);
