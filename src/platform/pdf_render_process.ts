// The process that renders one PDF document: pdf.js loads, parses and draws here, sharp encodes here,
// and the page files are written from here, so no pixels and no PNG bytes pass through the host. All the
// memory this took (including what the C allocator keeps after it was freed) goes away with the process.
// The import runs two of them on one document, each drawing its own pages.
//
// Memory stays flat whatever the page count: one page draws at a time, and the next one draws while the
// last is encoded, unless this process already holds more than `RSS_TARGET_BYTES` (a page of a scan with
// its decoded image), in which case it waits for that write first. Each page's canvas and drawing data are
// freed when it is done, its decoded images when pdf.js lets them go (see pdf_native_jpeg), and the
// document is opened afresh every few pages, because pdf.js keeps every byte of the file it has read for
// as long as a document is open. Nothing is left to a forced collection.
import { createPdfjsRenderer, writeDrawnPage, type PdfjsDocument, type PdfjsPage } from './pdf_renderer';
import type { PdfRenderRequest } from './pdf_render_protocol';
import { installNativeJpegDecoding } from './pdf_native_jpeg';
import { serveThreadRequests } from './thread_connection';
import { loadSharp } from './sharp_loading';

installNativeJpegDecoding();
// Each page is encoded once from pixels of its own: libvips's cache of operations only holds memory, and one
// thread per encode keeps its buffers few.
void loadSharp().then((sharp) => {
  sharp.cache(false);
  sharp.concurrency(1);
});

/** Pages read from one opening of the document before it is opened again. */
const PAGES_PER_OPENING = 10;
/** Resident memory past which the next page waits for the pages being written before it draws. */
const RSS_TARGET_BYTES = 150 * 1024 * 1024;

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
/** Pages drawn and being encoded and written. */
const writes = new Set<Promise<void>>();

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
      const earlier = [...writes];
      const drawn = drawing.then(async () => {
        if (earlier.length > 0 && process.memoryUsage.rss() > RSS_TARGET_BYTES) await Promise.all(earlier);
        return entry.page.draw(req.width, req.height, req.background);
      });
      drawing = drawn.catch(() => {});
      const written = drawn.then((d) => writeDrawnPage(d, req.file, req.minFreeBytes));
      const settled = written.then(() => {}, () => {});
      writes.add(settled);
      void settled.then(() => writes.delete(settled));
      return written;
    }
    case 'closePage': {
      const entry = pages.get(req.pageNumber);
      pages.delete(req.pageNumber);
      if (entry) {
        await entry.page.close();
        entry.opening.open.delete(req.pageNumber);
        if (entry.opening.retired && entry.opening.open.size === 0) await entry.opening.doc.close();
      }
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
