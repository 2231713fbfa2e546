// Renders every page of a PDF into the comic's page folder as page_00001.png, page_00002.png, ...
// At most two pages are open and two images held at a time, whatever the page count.
import path from 'node:path';
import { systemClock, type Clock } from '../models/clock';
import type { PdfPage, PdfRenderer } from '../platform/pdf_renderer';
import { forkedPdfRenderer } from '../platform/forked_pdf_renderer';

const TAG = '[ComicProcessorService]';
/** 200 dpi over the 72 points of an inch. */
export const PDF_RENDER_SCALE = 2.7777777777777777;
export const PDF_MAX_SIDE = 20000;
const WHITE = '#FFFFFFFF';

export type ProgressCallback = (fraction: number, text: string) => void;

/** Pages drawn or encoded at once; each holds its pixels (about 17 MB for a page at 200 dpi). */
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
}

/**
 * The page files written, as full paths in page order. Fails when the document or one of its
 * pages cannot be opened; any other problem with a page only skips that page.
 */
export async function renderPdfToImages(onProgress: ProgressCallback | null | undefined, pageDir: string, pdfPath: string,
  unpackingText: string, options: PdfRenderOptions = {}): Promise<string[]> {
  const renderer = options.renderer ?? forkedPdfRenderer;
  const clock = options.clock ?? systemClock;
  const started = clock.now();
  const doc = await renderer.open(pdfPath);
  const files: string[] = [];
  const n = doc.pageCount;
  if (n < 1) {
    console.log(`${TAG} ⚠️ В PDF нет страниц: ${pdfPath}`);
    await doc.close();
    return files;
  }
  // Two pages in flight: page i+1 is drawn while page i is encoded, written and flushed by the
  // renderer. The list and the reports keep page order whatever order the pages finish in.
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
        page = await doc.openPage(i);
      } catch (e) {
        // The pages before it end as they would have; the document fails.
        await drain();
        throw e;
      }
      inFlight.push(renderPage(page, i, n, pdfPath, path.join(pageDir, pdfPageFileName(i))));
      while (inFlight.length >= PDF_PAGES_IN_FLIGHT) await finish(await inFlight.shift()!);
      if (i < n) await clock.sleep(1);
    }
    await drain();
  } finally {
    await Promise.allSettled(inFlight);
    await doc.close().catch(() => {});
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

/** Renders one page into its file and closes it; never fails (a failure is logged and reported as such). */
async function renderPage(page: PdfPage, i: number, n: number, pdfPath: string, file: string): Promise<RenderedPage> {
  try {
    const written = await page.renderToFile(file, pdfPixelSide(page.width), pdfPixelSide(page.height), WHITE);
    if (!written) console.log(`${TAG} PDF render returned null for page ${i} of ${pdfPath}`);
    return { pageNumber: i, file: written ? file : null, failed: false };
  } catch (e) {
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
