// The thread that renders one PDF document: pdf.js loads, parses and draws here, so the host's event
// loop stays free and the memory pdf.js takes goes away with the thread.
import { parentPort } from 'node:worker_threads';
import { createPdfjsRenderer, type PdfDocument, type PdfPage } from './pdf_renderer';
import type { PdfThreadRequest } from './pdf_render_protocol';
import { serveThreadRequests } from './thread_connection';

let doc: PdfDocument | null = null;
const pages = new Map<number, PdfPage>();

async function handle(req: PdfThreadRequest): Promise<unknown> {
  switch (req.op) {
    case 'open':
      doc = await createPdfjsRenderer(req.maxPixels).open(req.filePath);
      return { pageCount: doc.pageCount };
    case 'page': {
      if (!doc) throw new Error('No document is open');
      const page = await doc.openPage(req.pageNumber);
      pages.set(req.pageNumber, page);
      return { width: page.width, height: page.height };
    }
    case 'render': {
      const page = pages.get(req.pageNumber);
      if (!page) throw new Error(`Page ${req.pageNumber} is not open`);
      return page.renderToPng(req.width, req.height, req.background);
    }
    case 'closePage': {
      const page = pages.get(req.pageNumber);
      pages.delete(req.pageNumber);
      await page?.close();
      return null;
    }
    case 'close':
      for (const page of pages.values()) await page.close().catch(() => {});
      pages.clear();
      await doc?.close();
      doc = null;
      return null;
  }
}

// PNG bytes move to the host without a copy.
serveThreadRequests(parentPort!, handle, (value) => (value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : []));
