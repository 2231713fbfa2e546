// A PdfRenderer whose documents each render in a worker thread of their own (see pdf_render_thread).
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import { DEFAULT_MAX_RENDER_PIXELS, type PdfDocument, type PdfPage, type PdfRenderer } from './pdf_renderer';
import type { PdfThreadReply, PdfThreadRequest } from './pdf_render_protocol';

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

function startThread(): Worker {
  const here = fileURLToPath(import.meta.url);
  if (here.endsWith('.ts')) {
    return new Worker(new URL('./ts_thread_boot.mjs', import.meta.url), {
      workerData: { tsEntry: new URL('./pdf_render_thread.ts', import.meta.url).href },
    });
  }
  return new Worker(new URL('./pdf_render_thread.mjs', import.meta.url));
}

class ThreadConnection {
  private nextId = 1;
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private dead: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.on('message', (reply: PdfThreadReply) => {
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new Error(reply.error));
    });
    const die = (e: Error) => {
      this.dead ??= e;
      for (const p of this.pending.values()) p.reject(e);
      this.pending.clear();
    };
    worker.on('error', (e) => die(e));
    worker.on('exit', (code) => die(new Error(`PDF rendering thread ended (${code})`)));
  }

  call<T>(req: DistributiveOmit<PdfThreadRequest, 'id'>): Promise<T> {
    if (this.dead) return Promise.reject(this.dead);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...req, id });
    });
  }

  async end(): Promise<void> {
    await this.worker.terminate();
  }
}

class ThreadedPage implements PdfPage {
  constructor(private readonly conn: ThreadConnection, private readonly pageNumber: number, readonly width: number, readonly height: number) {}

  async renderToPng(width: number, height: number, background: string): Promise<Uint8Array | null> {
    return this.conn.call<Uint8Array | null>({ op: 'render', pageNumber: this.pageNumber, width, height, background });
  }

  async close(): Promise<void> {
    await this.conn.call({ op: 'closePage', pageNumber: this.pageNumber });
  }
}

class ThreadedDocument implements PdfDocument {
  constructor(private readonly conn: ThreadConnection, readonly pageCount: number) {}

  async openPage(pageNumber: number): Promise<PdfPage> {
    const { width, height } = await this.conn.call<{ width: number; height: number }>({ op: 'page', pageNumber });
    return new ThreadedPage(this.conn, pageNumber, width, height);
  }

  async close(): Promise<void> {
    try {
      await this.conn.call({ op: 'close' });
    } catch {}
    await this.conn.end();
  }
}

export function createThreadedPdfRenderer(maxPixels = DEFAULT_MAX_RENDER_PIXELS): PdfRenderer {
  return {
    async open(filePath: string): Promise<PdfDocument> {
      const conn = new ThreadConnection(startThread());
      try {
        const { pageCount } = await conn.call<{ pageCount: number }>({ op: 'open', filePath, maxPixels });
        return new ThreadedDocument(conn, pageCount);
      } catch (e) {
        await conn.end();
        throw e;
      }
    },
  };
}

export const threadedPdfRenderer: PdfRenderer = createThreadedPdfRenderer();
