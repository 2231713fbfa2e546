// Warm text recognizers kept between pages and between drafts. Starting a tesseract thread and loading
// its language data costs about half a second, and its first page runs slower than later ones, so the
// draft's "create a recognizer, read one page, close it" takes a warm one from here and gives it back.
// A recognizer whose page failed or was still running when it was closed (a time-out, a cancellation)
// is terminated instead: its thread may be stuck in the page, and it is never handed out again.
// The LSTM engine learns nothing from a page, so a reused recognizer reads the next page as a new one would.
import os from 'node:os';
import {
  createTextRecognizer,
  RecognizerClosedError,
  type RecognizedText,
  type TextRecognitionScript,
  type TextRecognizer,
  type TextRecognizerFactory,
} from './text_recognition';

/**
 * Pages a draft recognises at once: one per core, less one for the host and one for the worker's own
 * loop (storing, translating), and no more than `MAX_DRAFT_RECOGNITIONS`: each recognizer holds about
 * 100 MB while it reads, and past ten the pages slow one another down (they share the memory bus) about
 * as much as the extra lanes gain. Ten also takes a 20-page draft in two whole rounds, where eight
 * needed three.
 */
export const MAX_DRAFT_RECOGNITIONS = 10;

export function draftRecognitionConcurrency(cores: number = os.availableParallelism()): number {
  return Math.max(1, Math.min(cores - 2, MAX_DRAFT_RECOGNITIONS));
}

export interface RecognizerPoolOptions {
  /** Makes a new recognizer; the tesseract one by default. */
  create?: TextRecognizerFactory;
  /** Idle recognizers kept per script; more are closed when given back. */
  maxIdlePerScript?: number;
}

export class RecognizerPool {
  private readonly create: TextRecognizerFactory;
  private readonly maxIdle: number;
  private readonly idle = new Map<TextRecognitionScript, TextRecognizer[]>();

  constructor(options: RecognizerPoolOptions = {}) {
    this.create = options.create ?? createTextRecognizer;
    this.maxIdle = options.maxIdlePerScript ?? draftRecognitionConcurrency();
  }

  /** A recognizer for one use: a warm one when there is one, and given back (or terminated) on close. */
  readonly factory: TextRecognizerFactory = (script) => new PooledRecognizer(this, script);

  /** Idle recognizers of a script, or of all scripts. */
  idleCount(script?: TextRecognitionScript): number {
    if (script) return this.idle.get(script)?.length ?? 0;
    let n = 0;
    for (const list of this.idle.values()) n += list.length;
    return n;
  }

  /** Frees every idle recognizer (the worker has nothing more to read). Ones in use are not touched. */
  async closeIdle(): Promise<void> {
    const all = [...this.idle.values()].flat();
    this.idle.clear();
    await Promise.all(all.map((r) => r.close().catch(() => {})));
  }

  /** @internal */
  take(script: TextRecognitionScript): TextRecognizer {
    return this.idle.get(script)?.pop() ?? this.create(script);
  }

  /** @internal A recognizer that finished its work cleanly. */
  async giveBack(recognizer: TextRecognizer): Promise<void> {
    const list = this.idle.get(recognizer.script) ?? [];
    if (list.length >= this.maxIdle) {
      await recognizer.close();
      return;
    }
    list.push(recognizer);
    this.idle.set(recognizer.script, list);
  }
}

class PooledRecognizer implements TextRecognizer {
  private inner: TextRecognizer | null = null;
  private running = 0;
  private failed = false;
  private closed = false;

  constructor(private readonly pool: RecognizerPool, readonly script: TextRecognitionScript) {}

  async processImage(imagePath: string): Promise<RecognizedText> {
    if (this.closed) throw new RecognizerClosedError();
    this.inner ??= this.pool.take(this.script);
    this.running++;
    try {
      return await this.inner.processImage(imagePath);
    } catch (error) {
      this.failed = true;
      throw error;
    } finally {
      this.running--;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    const inner = this.inner;
    this.inner = null;
    if (!inner) return;
    // Still reading (timed out, or the draft was stopped) or failed: its thread is not trusted again.
    if (this.running > 0 || this.failed) await inner.close();
    else await this.pool.giveBack(inner);
  }
}

/** The worker's pool: drafts take from it, and the worker frees its idle ones when it has no task. */
export const sharedRecognizerPool = new RecognizerPool();
