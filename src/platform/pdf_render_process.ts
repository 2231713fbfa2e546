// The process that renders one PDF document: pdf.js loads, parses and draws here, sharp encodes here,
// and the page files are written from here, so no pixels and no PNG bytes pass through the host. All the
// memory this took (including what the C allocator keeps after it was freed) goes away with the process.
// The import runs two of them on one document, each drawing its own pages.
//
// Memory stays flat whatever the page count: one page draws at a time, and the next one draws while the
// last is encoded (the pixels of two pages at most), unless this process already holds more than
// `RSS_TARGET_BYTES` (a page of a scan with its decoded image), in which case it waits for that encode
// first. A page's pixels are freed once it is encoded, before its file is flushed to storage, so a slow
// flush holds no drawing back. Each page's drawing data are freed when it is done, its decoded images when
// pdf.js lets them go (see pdf_native_jpeg), and the document is opened afresh once it has read a few MB of
// the file, because pdf.js keeps every byte of the file it has read for as long as a document is open (a
// scan's pages each bring their picture; a text document's pages share their fonts, which each new opening
// would read and convert again). Nothing is left to a forced collection.
import { createPdfjsRenderer, writeDrawnPage, type PdfjsDocument, type PdfjsPage } from './pdf_renderer';
import type { PdfRenderRequest } from './pdf_render_protocol';
import { installNativeJpegDecoding } from './pdf_native_jpeg';
import { installBodyOnlyResponse } from './pdf_process_globals';
import { serveThreadRequests } from './thread_connection';
import { loadSharp } from './sharp_loading';

installBodyOnlyResponse();
installNativeJpegDecoding();
// Each page is encoded once from pixels of its own: libvips's cache of operations only holds memory, and one
// thread per encode keeps its buffers few.
void loadSharp().then((sharp) => {
  sharp.cache(false);
  sharp.concurrency(1);
});

/** Bytes of the file one opening of the document may read before it is opened again. */
const BYTES_PER_OPENING = 8 * 1024 * 1024;
/** Pages read from one opening at most, whatever they read. */
const PAGES_PER_OPENING = 50;
/**
 * Resident memory past which the next page waits for the pages being encoded before it draws: above what a
 * text page's drawing holds, below what a scanned page holds with its decoded picture.
 */
const RSS_TARGET_BYTES = 120 * 1024 * 1024;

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
/** One per page asked to render, settled once its pixels are freed (encoded, or no image), in page order. */
const holding = new Set<Promise<void>>();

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
      if (opening.pagesOpened >= PAGES_PER_OPENING || opening.doc.bytesRead >= BYTES_PER_OPENING) {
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
      // The next page draws while this one is encoded straight from its canvas, freed once encoded.
      const earlier = [...holding];
      let freed!: () => void;
      const pixels = new Promise<void>((resolve) => {
        freed = resolve;
      });
      holding.add(pixels);
      void pixels.then(() => holding.delete(pixels));
      const drawn = drawing.then(async () => {
        // The pixels of one other page at most while this one draws, and of none past the memory target.
        if (earlier.length > 1) await Promise.all(earlier.slice(0, -1));
        if (earlier.length > 0 && process.memoryUsage.rss() > RSS_TARGET_BYTES) await Promise.all(earlier);
        return entry.page.draw(req.width, req.height, req.background);
      });
      drawing = drawn.catch(() => {});
      drawn.catch(() => freed());
      return drawn.then((d) => writeDrawnPage(d, req.file, req.minFreeBytes, freed));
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
