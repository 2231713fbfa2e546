// The threads that find the balloons of the pages being read (bubble_thread), shared by every
// recognizer of the process: finding takes a fraction of the reading's time, so a few threads serve
// ten recognizers, and each thread is a JavaScript heap of its own (tens of megabytes) that ten would
// multiply. They run while some recognizer holds them and end with the last one's close.
import type { BubbleLocator, BubbleThreadRequest, LocatedBubbles } from './bubble_reading';
import { startThread, ThreadConnection } from './thread_connection';

/** Threads at most: finding a page takes a fraction of reading it, and more threads only held more memory (measured on ten recognizers). */
export const MAX_FINDER_THREADS = 2;

interface FinderThread {
  conn: ThreadConnection<BubbleThreadRequest>;
  open: number;
}

export class BubbleFinderThreads {
  private threads: FinderThread[] = [];
  private holders = 0;

  constructor(private readonly maxThreads = MAX_FINDER_THREADS) {}

  /**
   * Keeps the threads for a recognizer until the function it answers is called. A thread per holder,
   * up to the most, starts now: it boots while the holder's page is decoded, not after.
   */
  hold(): () => void {
    this.holders++;
    if (this.threads.length < Math.min(this.holders, this.maxThreads)) this.threads.push(this.startOne());
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (--this.holders === 0) this.endAll();
    };
  }

  /** Threads running now. */
  get size(): number {
    return this.threads.length;
  }

  readonly locate: BubbleLocator = async (grey) => {
    const thread = this.pick();
    thread.open++;
    try {
      return await thread.conn.call<LocatedBubbles>({ width: grey.width, height: grey.height, data: grey.data });
    } catch (error) {
      // A thread that failed is not trusted again.
      this.threads = this.threads.filter((t) => t !== thread);
      void thread.conn.end();
      throw error;
    } finally {
      thread.open--;
    }
  };

  private pick(): FinderThread {
    const least = this.threads.reduce<FinderThread | null>((best, t) => (best === null || t.open < best.open ? t : best), null);
    if (least && (least.open === 0 || this.threads.length >= this.maxThreads)) return least;
    const started = this.startOne();
    this.threads.push(started);
    return started;
  }

  private startOne(): FinderThread {
    return { conn: new ThreadConnection<BubbleThreadRequest>(startThread('bubble_thread'), 'bubble finding thread'), open: 0 };
  }

  private endAll(): void {
    const all = this.threads;
    this.threads = [];
    for (const t of all) void t.conn.end();
  }
}

export const sharedBubbleFinder = new BubbleFinderThreads();
