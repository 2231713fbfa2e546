// Renders every page of a PDF into the comic's page folder as page_00001.png, page_00002.png, ...
// Two rendering lanes share the pages (odd pages in one, even pages in the other, each in order): runs of
// pdftoppm where the system has it, else pdf.js processes; each with a few pages in flight (the pixels of
// two at most), whatever the page count.
import path from 'node:path';
import { systemClock, type Clock } from '../../models/clock';
import type { PdfDocument, PdfPage, PdfRenderer } from '../../platform/pdf_renderer';
import { systemPdfRenderer } from '../../platform/poppler_pdf_renderer';
import { isWriteFailure } from '../../platform/archive_limits';

const TAG = '[ComicProcessorService]';
/** 200 dpi over the 72 points of an inch. */
export const PDF_RENDER_SCALE = 2.7777777777777777;
export const PDF_MAX_SIDE = 20000;
const WHITE = '#FFFFFFFF';

export type ProgressCallback = (fraction: number, text: string) => void;

/** Documents open at once, each in a rendering process of its own; page i goes to lane (i - 1) mod this. */
export const PDF_RENDER_LANES = 2;
/**
 * Pages asked of one lane at once: one drawing, one encoding, one being flushed to storage. The rendering
 * process holds the pixels of two at most (about 17 MB each for a page at 200 dpi).
 */
export const PDF_PAGES_IN_FLIGHT = 3;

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
  /** The document's lanes, opened already (`openPdfLanes`); they are closed when the rendering ends. */
  opened?: PdfLanes;
}

/** A PDF opened in its rendering lanes, each in a process of its own, before its pages are asked for. */
export interface PdfLanes {
  readonly pdfPath: string;
  readonly documents: readonly Promise<PdfDocument>[];
  /** Closes every lane (again: nothing happens). */
  close(): Promise<void>;
}

/**
 * Opens the document in every lane at once. Starting a lane takes a while (a process, the PDF library
 * loaded, the document read), so the import starts them as soon as it knows it has a PDF, while it does
 * its other work. A lane that cannot open the document fails the rendering.
 */
export function openPdfLanes(pdfPath: string, options: Pick<PdfRenderOptions, 'renderer' | 'lanes'> = {}): PdfLanes {
  const renderer = options.renderer ?? systemPdfRenderer;
  const lanes = Math.max(1, options.lanes ?? PDF_RENDER_LANES);
  const documents = Array.from({ length: lanes }, () => renderer.open(pdfPath, { lanes }));
  for (const lane of documents) lane.catch(() => {});
  let closing: Promise<void> | null = null;
  return {
    pdfPath,
    documents,
    close: () => (closing ??= Promise.all(documents.map(async (lane) => (await lane.catch(() => null))?.close().catch(() => {}))).then(() => {})),
  };
}

/**
 * The page files written, as full paths in page order. Fails when the document or one of its pages
 * cannot be opened, or when a page cannot be written (no room, a failing disk); any other problem with a
 * page only skips that page.
 */
export async function renderPdfToImages(onProgress: ProgressCallback | null | undefined, pageDir: string, pdfPath: string,
  unpackingText: string, options: PdfRenderOptions = {}): Promise<string[]> {
  const clock = options.clock ?? systemClock;
  const minFreeBytes = options.minFreeBytes ?? 0;
  const started = clock.now();
  // Every lane opens the document at once, each in a process of its own; one that cannot fails the document.
  const opened = options.opened && options.opened.pdfPath === pdfPath ? options.opened : openPdfLanes(pdfPath, options);
  const opening = opened.documents;
  const closeAll = () => opened.close();
  let n: number;
  try {
    n = (await opening[0]).pageCount;
  } catch (e) {
    await closeAll();
    throw e;
  }
  const files: string[] = [];
  if (n < 1) {
    console.log(`${TAG} ⚠️ В PDF нет страниц: ${pdfPath}`);
    await closeAll();
    return files;
  }
  const lanes = opening.slice(0, Math.min(opening.length, n));
  for (const spare of opening.slice(lanes.length)) void spare.then((doc) => doc.close()).catch(() => {});

  // Pages end in any order; the list and the reports keep page order. After a failure no page is opened,
  // and the pages before the failing one end as they would have.
  const ended = new Map<number, RenderedPage>();
  let nextInOrder = 1;
  let failure: { pageNumber: number; error: unknown } | null = null;
  const fail = (pageNumber: number, error: unknown) => {
    if (!failure || pageNumber < failure.pageNumber) failure = { pageNumber, error };
  };
  const report = () => {
    for (let r = ended.get(nextInOrder); r && (!failure || nextInOrder < failure.pageNumber); r = ended.get(nextInOrder)) {
      ended.delete(nextInOrder++);
      // A page without an image is skipped at once; a failed page still gets its report.
      if (!r.file && !r.failed) continue;
      if (r.file) {
        files.push(r.file);
        if (r.pageNumber === 1 || r.pageNumber === n || r.pageNumber % 5 === 0) {
          console.log(`${TAG} ✅ Страница ${r.pageNumber}/${n} отрендерена. Всего файлов: ${files.length}`);
        }
      }
      onProgress?.(pdfPageProgress(r.pageNumber, n), `${unpackingText} (${r.pageNumber}/${n})`);
    }
  };
  // Each lane renders its own pages in order, two in flight; a lane waits for no other.
  const runLane = async (k: number) => {
    const doc = await lanes[k];
    const inFlight: Promise<void>[] = [];
    for (let i = k + 1; i <= n && !failure; i += lanes.length) {
      let page: PdfPage;
      try {
        page = await doc.openPage(i);
      } catch (e) {
        fail(i, e);
        break;
      }
      inFlight.push(renderPage(page, i, n, pdfPath, path.join(pageDir, pdfPageFileName(i)), minFreeBytes).then(
        (r) => {
          ended.set(i, r);
          report();
        },
        (e) => fail(i, e),
      ));
      if (inFlight.length >= PDF_PAGES_IN_FLIGHT) await inFlight.shift();
      if (i < n) await clock.sleep(1);
    }
    await Promise.all(inFlight);
  };
  try {
    await Promise.all(lanes.map((_, k) => runLane(k).catch((e: unknown) => fail(0, e))));
    report();
  } finally {
    await closeAll();
  }
  if (failure) throw (failure as { error: unknown }).error;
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
