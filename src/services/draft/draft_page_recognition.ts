// The draft's page recognitions, run ahead of the page being stored: up to `concurrency` pages are read
// at once, each by its own recognizer and within its own time limit, in page order, while the draft
// takes the results one page after the other. Nothing of a page reaches the store or the progress from
// here; the draft applies each page in order when it gets to it.
import fs from 'node:fs';
import type { Clock } from '../../models/clock';
import type { RecognizedText, TextRecognitionScript, TextRecognizer, TextRecognizerFactory } from '../../platform/text_recognition';

export class OcrTimeoutError extends Error {
  constructor() {
    super('OCR timeout');
    this.name = 'TimeoutException';
  }
}

export interface PageRecognitionOptions {
  factory: TextRecognizerFactory;
  script: TextRecognitionScript;
  clock: Clock;
  timeoutMs: number;
  /** Recognitions running at once. */
  concurrency: number;
}

interface Started {
  result: Promise<RecognizedText>;
  /** Ends the recognition at once (its recognizer is closed) with a failure. */
  abort: () => void;
  settled: boolean;
}

class RecognitionStoppedError extends Error {
  constructor() {
    super('Page recognition stopped');
  }
}

export class PageRecognitions {
  private readonly started = new Map<number, Started>();
  private readonly concurrency: number;
  // Pages may be read this far beyond the one the draft is at; their results are only a few blocks.
  private readonly lookahead: number;
  private running = 0;
  private nextToStart = 0;
  private current = 0;
  private stopped = false;

  /** `imagePaths`: one entry per page, null for a page that is not to be read. */
  constructor(private readonly imagePaths: readonly (string | null)[], private readonly options: PageRecognitionOptions) {
    this.concurrency = Math.max(1, Math.floor(options.concurrency));
    this.lookahead = this.concurrency * 2;
  }

  /** The recognition of page `index` (counted from 0), started now if it was not yet. */
  result(index: number): Promise<RecognizedText> {
    if (this.stopped) return Promise.reject(new Error('Page recognition stopped'));
    this.current = Math.max(this.current, index);
    if (!this.started.has(index)) this.start(index);
    this.pump();
    return this.started.get(index)!.result;
  }

  /** Starts the first pages' recognitions before any result is asked for. */
  readAhead(): void {
    this.pump();
  }

  /** The draft is done with page `index` and every page before it. */
  done(index: number): void {
    this.current = Math.max(this.current, index + 1);
    for (const k of this.started.keys()) if (k <= index) this.started.delete(k);
    this.pump();
  }

  /** Starts nothing more and closes every recognizer still reading; resolves once they are closed. */
  async stop(): Promise<void> {
    this.stopped = true;
    const open = [...this.started.values()].filter((s) => !s.settled);
    this.started.clear();
    for (const s of open) s.abort();
    await Promise.all(open.map((s) => s.result.catch(() => {})));
  }

  private pump(): void {
    while (!this.stopped && this.running < this.concurrency) {
      // Pages passed over (their file was missing when their turn came) are started by result() if asked for.
      while (this.nextToStart < this.imagePaths.length && (this.started.has(this.nextToStart) || this.nextToStart < this.current || !this.readable(this.nextToStart))) {
        this.nextToStart++;
      }
      if (this.nextToStart >= this.imagePaths.length || this.nextToStart >= this.current + this.lookahead) return;
      this.start(this.nextToStart++);
    }
  }

  private readable(index: number): boolean {
    const file = this.imagePaths[index];
    return file !== null && fs.existsSync(file);
  }

  private start(index: number): void {
    const { factory, script, clock, timeoutMs } = this.options;
    const file = this.imagePaths[index];
    if (file === null) throw new RangeError(`page ${index + 1} is not to be read`);
    let abort = () => {};
    const stopped = new Promise<never>((_, reject) => {
      abort = () => reject(new RecognitionStoppedError());
    });
    stopped.catch(() => {});
    this.running++;
    console.log(`🔍 [OCR] Распознавание страницы ${index + 1}/${this.imagePaths.length} (${script})`);
    const entry: Started = { abort: () => abort(), settled: false, result: Promise.resolve({ text: '', blocks: [] }) };
    entry.result = recognizeWithin(factory(script), file, clock, timeoutMs, stopped).finally(() => {
      entry.settled = true;
      this.running--;
      this.pump();
    });
    // A page nobody waits for any more (the draft was stopped) must not end as an unhandled rejection.
    entry.result.catch(() => {});
    this.started.set(index, entry);
  }
}

/**
 * Recognises one page within the time limit, then closes its recognizer, also after a time-out, a
 * failure or a stop, so a stalled job does not keep running beside the next pages'.
 */
async function recognizeWithin(
  recognizer: TextRecognizer,
  imagePath: string,
  clock: Clock,
  timeoutMs: number,
  stopped: Promise<never>,
): Promise<RecognizedText> {
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timeout = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => reject(new OcrTimeoutError()), timeoutMs);
  });
  try {
    return await Promise.race([recognizer.processImage(imagePath), timeout, stopped]);
  } catch (error) {
    if (error instanceof OcrTimeoutError) console.log('🚨 [OCR-ФОН] ТАЙМАУТ (40с) распознавания страницы!');
    throw error;
  } finally {
    clock.clearTimeout(timer);
    await recognizer.close();
  }
}
