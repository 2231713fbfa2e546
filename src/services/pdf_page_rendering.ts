// Renders every page of a PDF into the comic's page folder as page_00001.png, page_00002.png, ...
// Two rendering processes share the pages (odd pages in one, even pages in the other, each in order),
// each with at most two pages in flight, whatever the page count.
import path from 'node:path';
import { systemClock, type Clock } from '../models/clock';
import type { PdfDocument, PdfPage, PdfRenderer } from '../platform/pdf_renderer';
import { forkedPdfRenderer } from '../platform/forked_pdf_renderer';
import { isWriteFailure } from '../platform/archive_limits';

const TAG = '[ComicProcessorService]';
/** 200 dpi over the 72 points of an inch. */
export const PDF_RENDER_SCALE = 2.7777777777777777;
export const PDF_MAX_SIDE = 20000;
const WHITE = '#FFFFFFFF';

export type ProgressCallback = (fraction: number, text: string) => void;

/** Documents open at once, each in a rendering process of its own; page i goes to lane (i - 1) mod this. */
export const PDF_RENDER_LANES = 2;
/** Pages drawn or encoded at once in one lane; each holds its pixels (about 17 MB for a page at 200 dpi). */
export const PDF_PAGES_IN_FLIGHT = 2;

export function pdfPageFileName(pageNumber: number): string {
  return `page_${String(pageNumber).padStart(5, '0')}.png`;
}

/** Pixel size of one side: scaled points, clamped to 1..20000, left unrounded. */
export function pdfPixelSide(points: number): number {
  return Math.min(Math.max(points * PDF_RENDER_SCALE, 1), PDF_MAX_SIDE);
}

export function pdfPageProgress(i: number, n: number): number {
  return (i / n) * 0.7 + 0.2;
}

export interface PdfRenderOptions {
  renderer?: PdfRenderer;
  clock?: Clock;
  /** Free space a page may never use on the page folder's disk; a page that would is an import failure. */
  minFreeBytes?: number;
  lanes?: number;
}

/**
 * The page files written, as full paths in page order. Fails when the document or one of its pages
 * cannot be opened, or when a page cannot be written (no room, a failing disk); any other problem with a
 * page only skips that page.
 */
export async function renderPdfToImages(onProgress: ProgressCallback | null | undefined, pageDir: string, pdfPath: string,
  unpackingText: string, options: PdfRenderOptions = {}): Promise<string[]> {
  const renderer = options.renderer ?? forkedPdfRenderer;
  const clock = options.clock ?? systemClock;
  const minFreeBytes = options.minFreeBytes ?? 0;
  const started = clock.now();
  const first = await renderer.open(pdfPath);
  const files: string[] = [];
  const n = first.pageCount;
  if (n < 1) {
    console.log(`${TAG} ⚠️ В PDF нет страниц: ${pdfPath}`);
    await first.close();
    return files;
  }
  // The other lanes open while the first page draws; a lane that cannot open fails the document.
  const lanes: Promise<PdfDocument>[] = [Promise.resolve(first)];
  for (let k = 1; k < Math.min(options.lanes ?? PDF_RENDER_LANES, n); k++) lanes.push(renderer.open(pdfPath));
  for (const lane of lanes) lane.catch(() => {});
  // Pages in flight in page order: the list and the reports keep page order whatever order they finish in.
  const inFlight: Promise<RenderedPage>[] = [];
  const finish = async (rendered: RenderedPage) => {
    const { pageNumber, file, failed } = rendered;
    // A page without an image is skipped at once; a failed page still gets its report.
    if (!file && !failed) return;
    if (file) {
      files.push(file);
      if (pageNumber === 1 || pageNumber === n || pageNumber % 5 === 0) {
        console.log(`${TAG} ✅ Страница ${pageNumber}/${n} отрендерена. Всего файлов: ${files.length}`);
      }
    }
    onProgress?.(pdfPageProgress(pageNumber, n), `${unpackingText} (${pageNumber}/${n})`);
  };
  const drain = async () => {
    while (inFlight.length > 0) await finish(await inFlight.shift()!);
  };
  try {
    for (let i = 1; i <= n; i++) {
      let page: PdfPage;
      try {
        page = await (await lanes[(i - 1) % lanes.length]).openPage(i);
      } catch (e) {
        // The pages before it end as they would have; the document fails.
        await drain();
        throw e;
      }
      const rendering = renderPage(page, i, n, pdfPath, path.join(pageDir, pdfPageFileName(i)), minFreeBytes);
      // A page that fails the document is awaited in its turn; until then its failure is held here.
      rendering.catch(() => {});
      inFlight.push(rendering);
      while (inFlight.length >= PDF_PAGES_IN_FLIGHT * lanes.length) await finish(await inFlight.shift()!);
      if (i < n) await clock.sleep(1);
    }
    await drain();
  } finally {
    await Promise.allSettled(inFlight);
    await Promise.all(lanes.map(async (lane) => (await lane.catch(() => null))?.close().catch(() => {})));
  }
  console.log(`${TAG} 🏁 Рендер PDF завершён: файлов=${files.length}, время=${Math.round(clock.now() - started)}мс`);
  return files;
}

interface RenderedPage {
  pageNumber: number;
  /** The page's file, when one was written. */
  file: string | null;
  failed: boolean;
}

/**
 * Renders one page into its file and closes it. A failure of the page is logged and reported as such; one
 * of the disk (the page cannot be written) fails the document.
 */
async function renderPage(page: PdfPage, i: number, n: number, pdfPath: string, file: string, minFreeBytes: number): Promise<RenderedPage> {
  try {
    const written = await page.renderToFile(file, pdfPixelSide(page.width), pdfPixelSide(page.height), WHITE, minFreeBytes);
    if (!written) console.log(`${TAG} PDF render returned null for page ${i} of ${pdfPath}`);
    return { pageNumber: i, file: written ? file : null, failed: false };
  } catch (e) {
    if (isWriteFailure(e)) {
      const message = e instanceof Error ? e.message : String(e);
      throw Object.assign(new Error(`PDF page ${i} of ${n} could not be written: ${message}`), { code: (e as { code?: string }).code });
    }
    logPageFailure(i, n, pdfPath, e);
    return { pageNumber: i, file: null, failed: true };
  } finally {
    await page.close().catch(() => {});
  }
}

function logPageFailure(i: number, n: number, pdfPath: string, e: unknown): void {
  console.log(`${TAG} Ошибка рендеринга PDF (страница ${i}/${n}, файл: ${pdfPath}): ${String(e)}`);
  console.log(e instanceof Error ? e.stack : '');
}
