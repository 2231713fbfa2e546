// The process that renders one PDF document: pdf.js loads, parses and draws here, sharp encodes here,
// and the page files are written from here, so no pixels and no PNG bytes pass through the host. All the
// memory this took (including what the C allocator keeps after it was freed) goes away with the process.
//
// Memory stays flat whatever the page count: one page draws at a time (the next one draws while the
// last is encoded), each page's canvas and drawing data are freed when it is done, the garbage of a page
// (its decoded images and pixel buffers) is collected right after it, and the document is opened afresh every
// few pages, because pdf.js keeps every byte of the file it has read for as long as a document is open.
import v8 from 'node:v8';
import vm from 'node:vm';
import { createPdfjsRenderer, writeDrawnPage, type PdfjsDocument, type PdfjsPage } from './pdf_renderer';
import type { PdfRenderRequest } from './pdf_render_protocol';
import { installNativeJpegDecoding } from './pdf_native_jpeg';
import { serveThreadRequests } from './thread_connection';

installNativeJpegDecoding();

/** Pages read from one opening of the document before it is opened again. */
const PAGES_PER_OPENING = 10;

interface Opening {
  doc: PdfjsDocument;
  pagesOpened: number;
  open: Set<number>;
  retired: boolean;
}

let source: { filePath: string; maxPixels: number } | null = null;
let current: Promise<Opening> | null = null;
const pages = new Map<number, { page: PdfjsPage; opening: Opening }>();
let drawing: Promise<unknown> = Promise.resolve();

// Collecting after each page keeps the pixel buffers from piling up to V8's external-memory threshold.
const collect: () => void = (() => {
  try {
    v8.setFlagsFromString('--expose-gc');
    return vm.runInNewContext('gc') as () => void;
  } catch {
    return () => {};
  }
})();

async function openOnce(): Promise<Opening> {
  const { filePath, maxPixels } = source!;
  return { doc: await createPdfjsRenderer(maxPixels).open(filePath), pagesOpened: 0, open: new Set(), retired: false };
}

async function retire(opening: Opening): Promise<void> {
  opening.retired = true;
  if (opening.open.size === 0) await opening.doc.close();
}

async function handle(req: PdfRenderRequest): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      source = { filePath: req.filePath, maxPixels: req.maxPixels };
      current = openOnce();
      return { pageCount: (await current).doc.pageCount };
    }
    case 'page': {
      if (!current) throw new Error('No document is open');
      let opening = await current;
      if (opening.pagesOpened >= PAGES_PER_OPENING) {
        current = openOnce();
        await retire(opening);
        opening = await current;
      }
      opening.pagesOpened++;
      const page = await opening.doc.openPage(req.pageNumber);
      opening.open.add(req.pageNumber);
      pages.set(req.pageNumber, { page, opening });
      return { width: page.width, height: page.height };
    }
    case 'render': {
      const entry = pages.get(req.pageNumber);
      if (!entry) throw new Error(`Page ${req.pageNumber} is not open`);
      // The next page draws while this one is encoded straight from its canvas, freed once written.
      const drawn = drawing.then(() => entry.page.draw(req.width, req.height, req.background));
      drawing = drawn.catch(() => {});
      return writeDrawnPage(await drawn, req.file);
    }
    case 'closePage': {
      const entry = pages.get(req.pageNumber);
      pages.delete(req.pageNumber);
      if (entry) {
        await entry.page.close();
        entry.opening.open.delete(req.pageNumber);
        if (entry.opening.retired && entry.opening.open.size === 0) await entry.opening.doc.close();
      }
      collect();
      return null;
    }
    case 'close': {
      const openings = new Set([...pages.values()].map((e) => e.opening));
      for (const { page } of pages.values()) await page.close().catch(() => {});
      pages.clear();
      if (current) openings.add(await current.catch(() => null as never));
      for (const opening of openings) if (opening) await opening.doc.close().catch(() => {});
      current = null;
      return null;
    }
  }
}

serveThreadRequests({
  on: (event, fn) => process.on(event, fn as (req: unknown) => void),
  postMessage: (msg) => process.send?.(msg),
}, handle);
// The host ended or went away: nothing is left to render for.
process.on('disconnect', () => process.exit(0));
