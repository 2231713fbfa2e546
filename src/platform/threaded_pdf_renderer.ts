// A PdfRenderer whose documents each render in a worker thread of their own (see pdf_render_thread).
import { DEFAULT_MAX_RENDER_PIXELS, type PdfDocument, type PdfPage, type PdfRenderer } from './pdf_renderer';
import type { PdfThreadRequest } from './pdf_render_protocol';
import { startThread as startNamedThread, ThreadConnection as GenericConnection } from './thread_connection';

type ThreadConnection = GenericConnection<PdfThreadRequest>;
/**
 * The label only shows in the exit error: a thread exiting with code 1 fails its pending calls
 * with "PDF rendering ended (1)".
 */
const startThread = () => new GenericConnection<PdfThreadRequest>(startNamedThread('pdf_render_thread'), 'PDF rendering');

/**
 * Holds only a page number and size, and borrows the document's connection: once the document is
 * closed, its calls reject.
 */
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
    // Fetched once here, so that width and height can be plain synchronous fields of the page.
    const { width, height } = await this.conn.call<{ width: number; height: number }>({ op: 'page', pageNumber });
    return new ThreadedPage(this.conn, pageNumber, width, height);
  }

  async close(): Promise<void> {
    // A failed close request, say because the thread has already died, is ignored so that ending
    // the connection still follows.
    try {
      await this.conn.call({ op: 'close' });
    } catch {}
    await this.conn.end();
  }
}

export function createThreadedPdfRenderer(maxPixels = DEFAULT_MAX_RENDER_PIXELS): PdfRenderer {
  return {
    async open(filePath: string): Promise<PdfDocument> {
      const conn = startThread();
      try {
        const { pageCount } = await conn.call<{ pageCount: number }>({ op: 'open', filePath, maxPixels });
        return new ThreadedDocument(conn, pageCount);
      } catch (e) {
        // No document exists yet to own the connection, so a failed open must end the thread here
        // or it would be left running.
        await conn.end();
        throw e;
      }
    },
  };
}

/**
 * Creating the renderer starts no thread; each open() does.
 */
export const threadedPdfRenderer: PdfRenderer = createThreadedPdfRenderer();
