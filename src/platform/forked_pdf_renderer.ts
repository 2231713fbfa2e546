// A PdfRenderer whose documents each render in a child process of their own (see pdf_render_process).
//
// The process gets glibc's allocator settings that suit rendering: big pixel buffers are mapped and
// handed back to the system when freed (instead of staying in the heap for the next one, under the
// threshold glibc raises as it goes), and few arenas are kept for its threads (other C libraries ignore
// them); and the canvas package is told not to read the installed fonts. Set from outside, a setting is
// left as it is.
import { DEFAULT_MAX_RENDER_PIXELS, type PdfDocument, type PdfPage, type PdfRenderer } from './pdf_renderer';
import type { PdfRenderRequest } from './pdf_render_protocol';
import { startProcess, ThreadConnection as GenericConnection } from './thread_connection';

type Connection = GenericConnection<PdfRenderRequest>;

export const PDF_PROCESS_ENV: Readonly<Record<string, string>> = Object.freeze({
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '131072',
  // The canvas package reads every installed font when it loads (some 30 ms and 17 MB, more with more
  // fonts) for text drawn by family name. pdf.js draws a PDF's glyphs as paths from its own font data;
  // only a font it cannot read falls back to text by family name, which the canvas still draws with the
  // system's fallback font.
  DISABLE_SYSTEM_FONTS_LOAD: '1',
});

function startRendering(): Connection {
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(PDF_PROCESS_ENV)) env[k] = process.env[k] ?? v;
  // Its garbage is mostly pixel buffers outside the heap: a small young generation is enough.
  const execArgv = ['--max-semi-space-size=1'];
  return new GenericConnection<PdfRenderRequest>(startProcess('pdf_render_process', { env, execArgv }), 'PDF rendering process');
}

class ForkedPage implements PdfPage {
  constructor(private readonly conn: Connection, private readonly pageNumber: number, readonly width: number, readonly height: number) {}

  async renderToFile(file: string, width: number, height: number, background: string, minFreeBytes = 0): Promise<boolean> {
    return this.conn.call<boolean>({ op: 'render', pageNumber: this.pageNumber, file, width, height, background, minFreeBytes });
  }

  async close(): Promise<void> {
    await this.conn.call({ op: 'closePage', pageNumber: this.pageNumber });
  }
}

class ForkedDocument implements PdfDocument {
  constructor(private readonly conn: Connection, readonly pageCount: number) {}

  async openPage(pageNumber: number): Promise<PdfPage> {
    const { width, height } = await this.conn.call<{ width: number; height: number }>({ op: 'page', pageNumber });
    return new ForkedPage(this.conn, pageNumber, width, height);
  }

  async close(): Promise<void> {
    try {
      await this.conn.call({ op: 'close' });
    } catch {}
    await this.conn.end();
  }
}

export function createForkedPdfRenderer(maxPixels = DEFAULT_MAX_RENDER_PIXELS): PdfRenderer {
  return {
    async open(filePath: string): Promise<PdfDocument> {
      const conn = startRendering();
      try {
        const { pageCount } = await conn.call<{ pageCount: number }>({ op: 'open', filePath, maxPixels });
        return new ForkedDocument(conn, pageCount);
      } catch (e) {
        await conn.end();
        throw e;
      }
    },
  };
}

export const forkedPdfRenderer: PdfRenderer = createForkedPdfRenderer();
