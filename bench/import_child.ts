// The measuring side of bench/import.bench.ts, run as a fresh process from its built bundle (so its
// peak RSS is its own and it runs the code as the built host does):
//   import <file>                        the import of one comic file into a new library, hashing it
//   import-pdfjs <file>                  the same with PDF pages drawn by pdf.js, as where pdftoppm is missing
//   import-upload <file>                 the file received as an upload first (not timed), then its import,
//                                        which takes the digest the upload took
//   receive <file>                       the upload itself: the file streamed into the upload folder, hashed
//   pdf-lane <pdf> <first> <last> <out>  one lane of the PDF floor: pdftoppm renders the pages to PPM while
//                                        this process encodes each finished one to PNG as the import encodes
//                                        its pages (same encoder, same options), written and flushed
// Prints one line of JSON figures. The memory of this process and of the processes the import starts is
// sampled from outside, by the benchmark (see processTreeMemory there), so that no sampling runs on this
// process's event loop or in a thread of its own, whose time or memory would be counted as the import's.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { PAGE_PNG_OPTIONS } from '../src/platform/page_png';
import { loadSharp } from '../src/platform/sharp_loading';

export interface ChildFigures {
  ms: number;
  pages: number;
  /** Bytes of the page files the import wrote. */
  pageBytes: number;
  /** This process's own peak RSS. */
  ownPeakRssMb: number;
  maxLagMs: number;
}

/**
 * This process's own peak RSS. Not getrusage's: Linux carries that figure over from before the exec, so it
 * would be at least the RSS of the process that started this one (the benchmark, holding its pages).
 */
function ownPeakRssMb(): number {
  try {
    return Number(/VmHWM:\s+(\d+) kB/.exec(fs.readFileSync('/proc/self/status', 'utf8'))![1]) / 1024;
  } catch {
    return process.resourceUsage().maxRSS / 1024;
  }
}

async function runImport(file: string, fileHash?: string, pdfjs = false): Promise<number> {
  const { DatabaseHelper } = await import('../src/services/store/database_helper');
  const { ComicProcessorService } = await import('../src/services/import/comic_processing_service');
  const service = new ComicProcessorService(DatabaseHelper.instance);
  if (pdfjs) {
    // The engine the import falls back on where the system has no pdftoppm.
    const { openPdfLanes } = await import('../src/services/import/pdf_page_rendering');
    const { forkedPdfRenderer } = await import('../src/platform/forked_pdf_renderer');
    service.openPdfLanes = (pdfPath: string) => openPdfLanes(pdfPath, { renderer: forkedPdfRenderer });
  }
  // What a running host has open already is open before the clock starts.
  await DatabaseHelper.instance.database;
  return measure(async () => {
    const comic = await service.processNewComicFromFile(file, {
      startText: 'start', hashingText: 'hash', unpackingText: 'unpack', readyText: 'ready', language: 'en', fileHash,
    });
    if (!comic) throw new Error('import failed');
    pageBytes = fs.readdirSync(comic.processedDirPath!, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile()).reduce((n, e) => n + fs.statSync(path.join(e.parentPath, e.name)).size, 0);
    return comic.totalPages;
  });
}

async function receive(file: string) {
  const { UploadStore } = await import('../src/host/uploads');
  const { getTemporaryDirectory } = await import('../src/platform/app_folders');
  return new UploadStore(getTemporaryDirectory()).receive(fs.createReadStream(file), path.basename(file), fs.statSync(file).size);
}

async function importUpload(file: string): Promise<number> {
  const upload = await receive(file);
  return runImport(upload.filePath, upload.sha256);
}

async function timedReceive(file: string): Promise<number> {
  return measure(async () => {
    await receive(file);
    return 0;
  });
}

/**
 * pdftoppm renders pages first..last into `outDir` while this encodes each PPM it has finished (the next
 * one begun, or pdftoppm gone) to PNG with the import's encoder and options, each file written and flushed.
 */
async function pdfLane(pdf: string, first: number, last: number, outDir: string): Promise<number> {
  fs.mkdirSync(outDir, { recursive: true });
  const sharp = await loadSharp();
  return measure(async () => {
    const renderer = spawn('pdftoppm', ['-r', '200', '-f', String(first), '-l', String(last), pdf, path.join(outDir, 'page')], { stdio: 'ignore' });
    let done = false;
    const ended = new Promise<void>((resolve, reject) => renderer.once('exit', (code) => {
      done = true;
      if (code === 0) resolve();
      else reject(new Error(`pdftoppm failed (${code})`));
    }));
    const encoded = new Set<string>();
    for (;;) {
      const finished = done;
      const ppms = fs.readdirSync(outDir).filter((f) => f.endsWith('.ppm')).sort();
      const ready = finished ? ppms : ppms.slice(0, -1);
      const next = ready.find((f) => !encoded.has(f));
      if (next) {
        encoded.add(next);
        const { width, height, pixels } = readPpm(await fs.promises.readFile(path.join(outDir, next)));
        const target = path.join(outDir, next.replace(/\.ppm$/, '.png'));
        await sharp(pixels, { raw: { width, height, channels: 3 } }).png(PAGE_PNG_OPTIONS).toFile(target);
        const handle = await fs.promises.open(target, 'r+');
        await handle.sync();
        await handle.close();
        continue;
      }
      if (finished) break;
      await new Promise((r) => setTimeout(r, 2));
    }
    await ended;
    return encoded.size;
  });
}

/** Reads the PPM (P6, 8-bit) pixels. */
function readPpm(bytes: Buffer): { width: number; height: number; pixels: Buffer } {
  const header = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(bytes.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('not an 8-bit PPM');
  return { width: Number(header[1]), height: Number(header[2]), pixels: bytes.subarray(header[0].length) };
}

let figures: ChildFigures | null = null;
let pageBytes = 0;

async function measure(work: () => Promise<number>): Promise<number> {
  const lag = monitorEventLoopDelay({ resolution: 10 });
  lag.enable();
  const start = performance.now();
  const pages = await work();
  const ms = performance.now() - start;
  lag.disable();
  figures = {
    ms, pages, pageBytes, ownPeakRssMb: ownPeakRssMb(), maxLagMs: lag.max / 1e6,
  };
  return pages;
}

const [mode, a, b, c, d] = process.argv.slice(2);
const quiet = console.log;
console.log = () => {};
if (mode === 'import') await runImport(a);
else if (mode === 'import-pdfjs') await runImport(a, undefined, true);
else if (mode === 'import-upload') await importUpload(a);
else if (mode === 'receive') await timedReceive(a);
else if (mode === 'pdf-lane') await pdfLane(a, Number(b), Number(c), d);
else throw new Error(`unknown mode ${mode}`);
console.log = quiet;
process.stdout.write(`${JSON.stringify(figures)}\n`);
