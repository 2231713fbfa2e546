// Import speed, memory and event-loop lag for a 300-page CBZ (stored and deflated, about 300 MB), a
// 24-page bzip2 CBZ and a 60-page PDF, each against a floor measured in the same run: hashing the same
// file and decoding its pages (inflating or bzip2-decoding the entries, rendering the PDF pages)
// without writing page files or rows. The bzip2 floor decodes on its own event loop, the import in
// its decoding thread: compare their lag.
// Each measurement runs in a fresh child process so that its peak RSS is its own.
// Run: node --import tsx bench/import.bench.ts
import { spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';
import yauzl from 'yauzl';

const PAGES = 300;
const BZIP2_PAGES = 24;
const PAGE_BYTES = 1024 * 1024;
const PDF_PAGES = 60;

type Mode = 'import' | 'floor-zip' | 'floor-zip-write' | 'floor-pdf';
type Figures = { ms: number; pages: number; peakRssMb: number; maxLagMs: number; pdfLoadMs: number };

// ------------------------------------------------------------------------------------------ child side

async function child(mode: Mode, file: string): Promise<void> {
  const quiet = console.log;
  console.log = () => {};
  // Everything a running host has loaded already is loaded before the clock starts.
  const { DatabaseHelper } = await import('../src/services/database_helper');
  const { ComicProcessorService } = await import('../src/services/comic_processing_service');
  const service = new ComicProcessorService(DatabaseHelper.instance);
  await DatabaseHelper.instance.database;
  const { preloadPdfRenderer } = await import('../src/platform/pdf_renderer');
  const pdfLoadStart = performance.now();
  // The floor renders on this thread with pdf.js loaded up front; the import loads it in its own thread.
  if (mode === 'floor-pdf') await preloadPdfRenderer();
  const pdfLoadMs = performance.now() - pdfLoadStart;
  const lag = monitorEventLoopDelay({ resolution: 10 });
  lag.enable();
  const start = performance.now();
  let pages = 0;
  if (mode === 'import') {
    const comic = await service.processNewComicFromFile(file, {
      startText: 'start', hashingText: 'hash', unpackingText: 'unpack', readyText: 'ready', language: 'en',
    });
    if (!comic) throw new Error('import failed');
    pages = comic.totalPages;
  } else {
    const { sha256File } = await import('../src/platform/file_digest');
    await sha256File(file);
    if (mode === 'floor-pdf') pages = await renderAll(file);
    else pages = await inflateAll(file, mode === 'floor-zip-write' ? fs.mkdtempSync(path.join(process.env.VELTURON_HOME!, 'raw-')) : null);
  }
  const ms = performance.now() - start;
  lag.disable();
  console.log = quiet;
  const figures: Figures = { ms, pages, peakRssMb: process.resourceUsage().maxRSS / 1024, maxLagMs: lag.max / 1e6, pdfLoadMs };
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

/**
 * Reads every entry's bytes straight from the file and inflates them as the import does, discarding
 * them, or (with `writeDir`) writing each to a plain numbered file there: the floor plus the disk writes.
 */
async function inflateAll(file: string, writeDir: string | null): Promise<number> {
  type Zf = yauzl.ZipFile & { readLocalFileHeader(e: yauzl.Entry, o: { minimal: true }, cb: (err: Error | null, h: { fileDataStart: number }) => void): void };
  const zf = await new Promise<Zf>((res, rej) => yauzl.open(file, { lazyEntries: true, autoClose: false }, (e, z) => (e || !z ? rej(e) : res(z as Zf))));
  let count = 0;
  await new Promise<void>((resolve, reject) => {
    zf.on('entry', (entry: yauzl.Entry) => {
      zf.readLocalFileHeader(entry, { minimal: true }, (err, h) => {
        if (err) return reject(err);
        const raw = fs.createReadStream(file, { start: h.fileDataStart, end: h.fileDataStart + entry.compressedSize - 1, highWaterMark: 1 << 20 });
        const sink = writeDir ? fs.createWriteStream(path.join(writeDir, String(count)), { highWaterMark: 4 << 20 })
          : new Writable({ write(_c, _e, cb) { cb(); } });
        const done = entry.compressionMethod === 12
          ? (raw.destroy(), pipeline(Readable.from(bunzipEntry(file, h.fileDataStart, entry.compressedSize)), sink))
          : entry.compressionMethod === 8
            ? pipeline(raw, zlib.createInflateRaw({ chunkSize: 256 * 1024 }), sink)
            : pipeline(raw, sink);
        done.then(() => { count++; zf.readEntry(); }, reject);
      });
    });
    zf.on('end', resolve);
    zf.on('error', reject);
    zf.readEntry();
  });
  zf.close();
  return count;
}

/** The import's bzip2 decoder run right here, block after block. */
async function* bunzipEntry(file: string, start: number, length: number): AsyncGenerator<Buffer> {
  const { Bzip2EntryDecoder } = await import('../src/platform/bzip2_decoding');
  const fd = fs.openSync(file, 'r');
  try {
    const decoder = new Bzip2EntryDecoder(fd, start, length);
    for (let block = decoder.nextBlock(); block; block = decoder.nextBlock()) yield* block;
  } finally {
    fs.closeSync(fd);
  }
}

/** Renders every page at the import's size to PNG bytes in memory. */
async function renderAll(file: string): Promise<number> {
  const { pdfjsRenderer } = await import('../src/platform/pdf_renderer');
  const { pdfPixelSide } = await import('../src/services/pdf_page_rendering');
  const doc = await pdfjsRenderer.open(file);
  let count = 0;
  for (let i = 1; i <= doc.pageCount; i++) {
    const page = await doc.openPage(i);
    if (await page.renderToPng(pdfPixelSide(page.width), pdfPixelSide(page.height), '#FFFFFFFF')) count++;
    await page.close();
  }
  await doc.close();
  return count;
}

// ----------------------------------------------------------------------------------------- parent side

/** The faster of two runs (the disk here is noisy), each in a fresh data root. */
function measure(mode: Mode, file: string, home: string): Figures {
  const a = measureOnce(mode, file, `${home}-a`);
  const b = measureOnce(mode, file, `${home}-b`);
  for (const h of [`${home}-a`, `${home}-b`]) fs.rmSync(h, { recursive: true, force: true });
  return a.ms <= b.ms ? a : b;
}

function measureOnce(mode: Mode, file: string, home: string): Figures {
  const r = spawnSync(process.execPath, ['--import', 'tsx', import.meta.filename, '--child', mode, file], {
    env: { ...process.env, VELTURON_HOME: home },
    encoding: 'utf8',
    maxBuffer: 1 << 24,
  });
  if (r.status !== 0) throw new Error(`${mode} run failed: ${r.stderr}`);
  return JSON.parse(r.stdout.trim().split('\n').at(-1)!) as Figures;
}

/**
 * Page-like data: half noise, half a small alphabet, so deflate has real work (about 70 % size). It
 * begins like a JPEG, as the import keeps only entries that look like images.
 */
function pageBytes(i: number): Buffer {
  const b = crypto.randomBytes(PAGE_BYTES);
  for (let k = PAGE_BYTES / 2; k < PAGE_BYTES; k++) b[k] &= 0x0f;
  b.set([0xff, 0xd8, 0xff, 0xe0], 0);
  b.writeUInt32BE(i, 4);
  return b;
}

async function makeCbz(file: string, method: 'stored' | 'deflate' | 'bzip2', pages: number): Promise<void> {
  const { ZipFileWriter } = await import('../test/support/zip_writer');
  const w = new ZipFileWriter(file);
  for (let i = 1; i <= pages; i++) w.add({ name: `Comic/page ${i}.jpg`, data: pageBytes(i), method });
  w.close();
}

function line(label: string, run: Figures, floor: Figures): string {
  const ratio = run.ms / floor.ms;
  return `import.${label}: ${run.pages} pages in ${run.ms.toFixed(0)} ms = ${(run.pages / (run.ms / 1000)).toFixed(1)} pages/s; `
    + `peak RSS ${run.peakRssMb.toFixed(0)} MB; max event-loop lag ${run.maxLagMs.toFixed(1)} ms; `
    + `floor ${floor.ms.toFixed(0)} ms (RSS ${floor.peakRssMb.toFixed(0)} MB, lag ${floor.maxLagMs.toFixed(1)} ms); ratio ${ratio.toFixed(2)} (target <= 1.5)`;
}

async function parent(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-import-'));
  try {
    const results: string[] = [];
    for (const method of ['stored', 'deflate', 'bzip2'] as const) {
      const file = path.join(root, `bench ${method}.cbz`);
      await makeCbz(file, method, method === 'bzip2' ? BZIP2_PAGES : PAGES);
      const mb = fs.statSync(file).size / 1024 ** 2;
      const floor = measure('floor-zip', file, path.join(root, `home-floor-${method}`));
      const withWrites = measure('floor-zip-write', file, path.join(root, `home-floor-write-${method}`));
      const run = measure('import', file, path.join(root, `home-${method}`));
      results.push(`${line(`cbz_${method}`, run, floor)}; archive ${mb.toFixed(0)} MB, RSS target < 300 MB, lag target < 100 ms`);
      results.push(`import.cbz_${method}.vs_floor_plus_writes: floor with every page written to disk ${withWrites.ms.toFixed(0)} ms; ratio ${(run.ms / withWrites.ms).toFixed(2)}`);
      fs.rmSync(file);
    }
    const { writePdf } = await import('../test/support/pdf_writer');
    const pdf = writePdf(path.join(root, 'bench.pdf'), Array.from({ length: PDF_PAGES }, () => ({ width: 612, height: 792 })));
    const floor = measure('floor-pdf', pdf, path.join(root, 'home-floor-pdf'));
    const run = measure('import', pdf, path.join(root, 'home-pdf'));
    results.push(`${line('pdf', run, floor)}; lag target < 100 ms; the import loads pdf.js in its rendering thread within its time, the floor had it loaded beforehand (${floor.pdfLoadMs.toFixed(0)} ms)`);
    for (const r of results) console.log(r);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

const at = process.argv.indexOf('--child');
if (at >= 0) await child(process.argv[at + 1] as Mode, process.argv[at + 2]);
else await parent();
