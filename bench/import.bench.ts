// Import speed, memory and event-loop lag on real-looking pages (1600x2400 JPEG scans of drawn artwork,
// about 0.8 MB each): a 300-page CBZ stored and deflated, a 24-page bzip2 CBZ and a 60-page PDF of the
// same JPEGs, each against native floors measured in the same run:
// - a CBZ against `unzip` of the same archive, and against `sha256sum` followed by `unzip` (the import
//   hashes the file too);
// - a PDF against `pdftoppm` rendering every page to PPM at the import's 200 dpi, plus encoding those
//   pixels to PNG with the import's own encoder and options, each file written and flushed.
// The import runs from a built bundle in a fresh process, as in the built host, so its peak RSS is its own,
// plus that of the processes it starts (a PDF renders in one); a 180-page PDF shows the peak stays flat.
// A missing tool skips its floor. Run: node --import tsx bench/import.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { build } from 'esbuild';
import sharp from 'sharp';
import { drawComicPage } from '../test/support/comic_page_builder';
import type { ChildFigures } from './import_child';
import { hasTool, ratioWithGoal, skippedFloor, timeCommand, valueWithGoal } from './bench_support';

const PAGES = 300;
const BZIP2_PAGES = 24;
const PDF_PAGES = 60;
const LONG_PDF_PAGES = 180;
const DISTINCT_DRAWINGS = 12;
const ZIP_GOAL = 1.2;
const PDF_GOAL = 1.5;
const RSS_GOAL_MB = 300;
const LAG_GOAL_MS = 100;

const repo = path.resolve(import.meta.dirname, '..');
const bundleDir = path.join(repo, 'dist', 'bench');
const out = (line: string) => process.stdout.write(line + '\n');

/** The child and the threads it starts, bundled as the build bundles the host's. */
async function buildChild(): Promise<string> {
  const common = {
    bundle: true, platform: 'node' as const, format: 'esm' as const, target: 'node20', packages: 'external' as const, logLevel: 'warning' as const,
    banner: { js: "import { createRequire as __velturonCreateRequire } from 'node:module'; const require = __velturonCreateRequire(import.meta.url);" },
  };
  await build({ ...common, entryPoints: [path.join(import.meta.dirname, 'import_child.ts')], outfile: path.join(bundleDir, 'import_child.mjs') });
  const platform = path.join(repo, 'src', 'platform');
  for (const thread of fs.readdirSync(platform).filter((f) => f.endsWith('_thread.ts') || f.endsWith('_process.ts'))) {
    await build({ ...common, entryPoints: [path.join(platform, thread)], outfile: path.join(bundleDir, thread.replace(/\.ts$/, '.mjs')) });
  }
  return path.join(bundleDir, 'import_child.mjs');
}

/** The faster of two runs, each in a fresh process and a fresh data root. */
function child(bundle: string, args: string[], home: string): ChildFigures {
  const runs = [0, 1].map((k) => {
    const r = spawnSync(process.execPath, [bundle, ...args], {
      env: { ...process.env, VELTURON_HOME: `${home}-${k}` }, encoding: 'utf8', maxBuffer: 1 << 24,
    });
    fs.rmSync(`${home}-${k}`, { recursive: true, force: true });
    if (r.status !== 0) throw new Error(`${args[0]} failed: ${r.stderr}`);
    return JSON.parse(r.stdout.trim().split('\n').at(-1)!) as ChildFigures;
  });
  return runs[0].ms <= runs[1].ms ? runs[0] : runs[1];
}

/** The faster of two runs of a native command sequence, each into an empty folder. */
function native(dir: string, run: (outDir: string) => number): number {
  const times = [0, 1].map(() => {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    return run(dir);
  });
  return Math.min(...times);
}

/** JPEG scans of drawn pages; the drawings repeat, each page's bytes differ (brightness, quality). */
async function makePages(dir: string, count: number): Promise<string[]> {
  fs.mkdirSync(dir, { recursive: true });
  const drawings = Array.from({ length: DISTINCT_DRAWINGS }, (_, i) => drawComicPage({
    width: 1600, height: 2400, panels: true, texture: 500 + i,
    bubbles: [{ cx: 500 + i * 40, cy: 320, rx: 330, ry: 150, lines: ['WHERE IS THE OLD', 'HOUSE WE MUST GO'], fontSize: 40 }],
  }));
  const files: string[] = [];
  for (let i = 0; i < count; i++) {
    const file = path.join(dir, `${i + 1}.jpg`);
    await sharp(drawings[i % DISTINCT_DRAWINGS]).removeAlpha().modulate({ brightness: 0.94 + (i % 5) * 0.03 })
      .jpeg({ quality: 82 + (i % 7) }).toFile(file);
    files.push(file);
  }
  return files;
}

function describe(run: ChildFigures): string {
  const children = run.childPeakRssMb > 0
    ? ` (this process ${(run.peakRssMb - run.childPeakRssMb).toFixed(0)} + the processes it started ${run.childPeakRssMb.toFixed(0)}; `
      + `together at most ${run.combinedPssMb.toFixed(0)} MB PSS, shared pages counted once)` : '';
  return `${run.pages} pages in ${run.ms.toFixed(0)} ms = ${(run.pages / (run.ms / 1000)).toFixed(1)} pages/s; `
    + `peak RSS ${valueWithGoal(run.peakRssMb, RSS_GOAL_MB, 'MB')}${children}; max event-loop lag ${valueWithGoal(run.maxLagMs, LAG_GOAL_MS, 'ms', 1)}`;
}

async function benchArchives(bundle: string, root: string, pages: string[]): Promise<void> {
  const { ZipFileWriter } = await import('../test/support/zip_writer');
  const haveUnzip = hasTool('unzip', ['-v']);
  const haveSha = hasTool('sha256sum');
  for (const method of ['stored', 'deflate', 'bzip2'] as const) {
    const file = path.join(root, `bench ${method}.cbz`);
    const w = new ZipFileWriter(file);
    const count = method === 'bzip2' ? BZIP2_PAGES : PAGES;
    for (let i = 0; i < count; i++) w.add({ name: `Comic/page ${i + 1}.jpg`, data: fs.readFileSync(pages[i]), method });
    w.close();
    const mb = fs.statSync(file).size / 1024 ** 2;
    const run = child(bundle, ['import', file], path.join(root, `home-${method}`));
    out(`import.cbz_${method}: ${describe(run)}; archive ${mb.toFixed(0)} MB`);
    if (!haveUnzip) {
      out(skippedFloor(`import.cbz_${method}`, 'unzip', 'unzip'));
    } else {
      const unzip = (dir: string) => timeCommand('unzip', ['-q', '-j', '-o', file, '-d', dir]);
      const unzipMs = native(path.join(root, 'unzip'), unzip);
      out(`import.cbz_${method}.vs_unzip: unzip ${unzipMs.toFixed(0)} ms; ${ratioWithGoal(run.ms / unzipMs, ZIP_GOAL)}`);
      if (!haveSha) {
        out(skippedFloor(`import.cbz_${method}.vs_sha256sum_unzip`, 'sha256sum', 'coreutils'));
      } else {
        const both = native(path.join(root, 'unzip'), (dir) => timeCommand('sha256sum', [file]) + unzip(dir));
        out(`import.cbz_${method}.vs_sha256sum_unzip: sha256sum + unzip ${both.toFixed(0)} ms; ratio ${(run.ms / both).toFixed(2)}`);
      }
    }
    fs.rmSync(file);
  }
}

async function benchPdf(bundle: string, root: string, pages: string[]): Promise<void> {
  const { writePdf } = await import('../test/support/pdf_writer');
  // 612 x 918 points at 200 dpi: 1700 x 2550 pixels, the same for both renderers.
  const writeDocument = (name: string, count: number) => writePdf(path.join(root, name), pages.slice(0, count)
    .map((p) => ({ width: 612, height: 918, jpeg: { bytes: fs.readFileSync(p), width: 1600, height: 2400 } })));
  const long = writeDocument('long.pdf', LONG_PDF_PAGES);
  const longRun = child(bundle, ['import', long], path.join(root, 'home-long-pdf'));
  out(`import.pdf_${LONG_PDF_PAGES}_pages: ${describe(longRun)}; document ${(fs.statSync(long).size / 1024 ** 2).toFixed(0)} MB`);
  fs.rmSync(long);
  const pdf = writeDocument('bench.pdf', PDF_PAGES);
  const run = child(bundle, ['import', pdf], path.join(root, 'home-pdf'));
  out(`import.pdf: ${describe(run)}; document ${(fs.statSync(pdf).size / 1024 ** 2).toFixed(0)} MB`);
  if (!hasTool('pdftoppm', ['-v'])) {
    out(skippedFloor('import.pdf', 'pdftoppm', 'poppler-utils'));
    return;
  }
  const ppmDir = path.join(root, 'ppm');
  const renderMs = native(ppmDir, (dir) => timeCommand('pdftoppm', ['-r', '200', pdf, path.join(dir, 'page')]));
  const encode = child(bundle, ['encode-ppm', ppmDir, path.join(root, 'png')], path.join(root, 'home-encode'));
  const floor = renderMs + encode.ms;
  out(`import.pdf.vs_floor: pdftoppm -r 200 to PPM ${renderMs.toFixed(0)} ms + encoding those pixels to PNG ${encode.ms.toFixed(0)} ms = ${floor.toFixed(0)} ms; ${ratioWithGoal(run.ms / floor, PDF_GOAL)}`);
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-import-'));
  try {
    const bundle = await buildChild();
    const pages = await makePages(path.join(root, 'pages'), PAGES);
    await benchArchives(bundle, root, pages);
    await benchPdf(bundle, root, pages);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

await main();
