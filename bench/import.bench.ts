// Import speed, memory and event-loop lag on real-looking inputs, each against native floors measured in
// the same run that do the same work on as many lanes as the import uses, at the same time:
// - CBZ files (300 textured 1600x2400 JPEG pages of several hundred KB; stored, deflated; 24 bzip2 pages):
//   the import of an upload (its digest taken as it streamed in) against `unzip` of the same archive on as
//   many lanes as the ZIP reader has entries in flight; the import of a file it hashes itself against
//   `sha256sum` then those lanes of `unzip`;
// - the upload itself (bytes streamed to a file and hashed on the way) against `tee` into a file piped to
//   `sha256sum`, which reads the bytes once, writes the copy and hashes them as the upload does;
// - PDFs (a 36-page vector manual: Debian's documentation where one is installed, else a generated text
//   manual; 60 pages of the JPEG scans) against `pdftoppm` to PPM at the import's 200 dpi with the import's
//   own PNG encode of those pixels, on as many lanes as the import renders with, each lane encoding its
//   pages as `pdftoppm` finishes them; a 180-page PDF shows the memory stays flat. The import draws PDF
//   pages with pdftoppm itself where it runs: beside each floored row, the same import with pdf.js, the
//   engine it falls back on.
// Memory is the peak of the import's process and the processes it starts together, shared pages split
// among the processes that map them (PSS), sampled from this process so that nothing in the measured one
// pays for the sampling. PSS also splits a page with unrelated processes that map the same file (other
// node processes map the node binary), so it moves with what else runs: printed beside it, the group's
// memory with each shared page counted once whatever else runs, and their summed peak RSS, which counts
// shared libraries once per process.
// A missing tool skips its floor. Run: node --import tsx bench/import.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawn, spawnSync } from 'node:child_process';
import { build } from 'esbuild';
import sharp from 'sharp';
import { drawComicPage } from '../test/support/comic_page_builder';
import type { ChildFigures } from './import_child';
import { hasTool, ratioWithGoal, skippedFloor, timeCommand, valueWithGoal } from './bench_support';
import { ZIP_ENTRIES_IN_FLIGHT } from '../src/platform/zip_reader';
import { PDF_RENDER_LANES } from '../src/services/import/pdf_page_rendering';

const PAGES = 300;
const BZIP2_PAGES = 24;
const PDF_PAGES = 60;
const LONG_PDF_PAGES = 180;
const VECTOR_PAGES = 36;
const DISTINCT_DRAWINGS = 12;
const ZIP_GOAL = 1.2;
const UPLOAD_GOAL = 1.2;
const PDF_GOAL = 1.5;
const MEMORY_GOAL_MB = 300;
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

/** A child's figures with the memory sampled from here while it ran. */
interface RunFigures extends ChildFigures {
  /** The child's peak plus the largest sum of the peaks of the processes it started running at one time. */
  peakRssMb: number;
  /** The processes it started's share of that. */
  childPeakRssMb: number;
  /** The largest sampled PSS of the child and the processes it started, together. */
  combinedPssMb: number;
  /** The largest sampled memory of the child and the processes it started with shared pages counted once. */
  groupMb: number;
}

/** The processes started by `pid`, and theirs, from /proc; empty where it cannot be read. */
function descendants(pid: number): number[] {
  const found: number[] = [];
  const visit = (p: number) => {
    let tasks: string[] = [];
    try {
      tasks = fs.readdirSync(`/proc/${p}/task`);
    } catch {
      return;
    }
    for (const task of tasks) {
      let kids: number[] = [];
      try {
        kids = fs.readFileSync(`/proc/${p}/task/${task}/children`, 'utf8').split(' ').filter(Boolean).map(Number);
      } catch {
        continue;
      }
      for (const kid of kids) {
        found.push(kid);
        visit(kid);
      }
    }
  };
  visit(pid);
  return found;
}

const procKb = (file: string, field: string): number | null => {
  try {
    const m = new RegExp(`${field}:\\s+(\\d+) kB`).exec(fs.readFileSync(file, 'utf8'));
    return m ? Number(m[1]) / 1024 : null;
  } catch {
    return null; // ended between the listing and the read, or no /proc
  }
};

/**
 * What the processes hold together with every shared page counted once, whoever else maps it: their
 * private pages, and for each file they map, the most of it any one of them has resident. Unlike PSS,
 * which splits a shared page among all the processes on the machine that map it (every node process maps
 * the node binary), this does not change with what else runs. Shared memory without a file in a process
 * the first one started is what a fork still shares with its parent (until it execs): the parent counts
 * it already.
 */
function groupMemoryMb(pids: readonly number[]): number {
  let privateKb = 0;
  const shared = new Map<string, number>();
  for (const [i, pid] of pids.entries()) {
    let text: string;
    try {
      text = fs.readFileSync(`/proc/${pid}/smaps`, 'utf8');
    } catch {
      continue; // ended between the listing and the read
    }
    let key = '';
    let sharedKb = 0;
    const flush = () => {
      if (key && sharedKb > 0) shared.set(key, Math.max(shared.get(key) ?? 0, sharedKb));
      sharedKb = 0;
    };
    for (const line of text.split('\n')) {
      const mapping = /^[0-9a-f]+-[0-9a-f]+ \S+ ([0-9a-f]+) (\S+) (\d+)/.exec(line);
      if (mapping) {
        flush();
        // The same pages of the same file share a key.
        key = mapping[3] !== '0' ? `${mapping[2]}:${mapping[3]}:${mapping[1]}` : i === 0 ? `${pid}:${line.slice(0, line.indexOf(' '))}` : '';
        continue;
      }
      const field = /^(Private_Clean|Private_Dirty|Shared_Clean|Shared_Dirty):\s+(\d+) kB/.exec(line);
      if (!field) continue;
      if (field[1].startsWith('Private')) privateKb += Number(field[2]);
      else sharedKb += Number(field[2]);
    }
    flush();
  }
  let total = privateKb;
  for (const kb of shared.values()) total += kb;
  return total / 1024;
}

/**
 * Samples the memory of a running process and of every process it started, every 20 ms, from this
 * process: nothing runs inside the measured one. PSS splits shared pages (node itself, libvips, skia)
 * between the processes that map them, so their sum counts them once among these processes, but also
 * splits them with unrelated processes that map the same files; the group figure counts each once
 * whatever else runs; the summed peak RSS counts them once per process and is an upper bound.
 */
function processTreeMemory(pid: number): { stop(): { childPeakRssMb: number; combinedPssMb: number; groupMb: number } } {
  let childPeakRssMb = 0;
  let combinedPssMb = 0;
  let groupMb = 0;
  const sample = () => {
    let pss = procKb(`/proc/${pid}/smaps_rollup`, 'Pss') ?? 0;
    let peaks = 0;
    const kids = descendants(pid);
    for (const kid of kids) {
      pss += procKb(`/proc/${kid}/smaps_rollup`, 'Pss') ?? 0;
      peaks += procKb(`/proc/${kid}/status`, 'VmHWM') ?? 0;
    }
    childPeakRssMb = Math.max(childPeakRssMb, peaks);
    combinedPssMb = Math.max(combinedPssMb, pss);
    groupMb = Math.max(groupMb, groupMemoryMb([pid, ...kids]));
  };
  const timer = setInterval(sample, 20);
  return {
    stop() {
      clearInterval(timer);
      return { childPeakRssMb, combinedPssMb, groupMb };
    },
  };
}

/** One run of the child in a fresh process and data root, its memory sampled from here. */
function runChild(bundle: string, args: string[], home: string): Promise<RunFigures> {
  return new Promise((resolve, reject) => {
    const p = spawn(process.execPath, [bundle, ...args], { env: { ...process.env, VELTURON_HOME: home }, stdio: ['ignore', 'pipe', 'pipe'] });
    const memory = processTreeMemory(p.pid!);
    let stdout = '';
    let stderr = '';
    p.stdout!.setEncoding('utf8').on('data', (d: string) => (stdout += d));
    p.stderr!.setEncoding('utf8').on('data', (d: string) => (stderr += d));
    p.once('error', reject);
    p.once('close', (code) => {
      const { childPeakRssMb, combinedPssMb, groupMb } = memory.stop();
      fs.rmSync(home, { recursive: true, force: true });
      if (code !== 0) return reject(new Error(`${args[0]} failed: ${stderr}`));
      const figures = JSON.parse(stdout.trim().split('\n').at(-1)!) as ChildFigures;
      resolve({ ...figures, childPeakRssMb, combinedPssMb, groupMb, peakRssMb: figures.ownPeakRssMb + childPeakRssMb });
    });
  });
}

/** The faster of two runs, each in a fresh process and a fresh data root. */
async function child(bundle: string, args: string[], home: string): Promise<RunFigures> {
  const runs = [await runChild(bundle, args, `${home}-0`), await runChild(bundle, args, `${home}-1`)];
  return runs[0].ms <= runs[1].ms ? runs[0] : runs[1];
}

/** The faster of two runs of native work, each into an empty folder. */
async function native(dir: string, run: (outDir: string) => number | Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let k = 0; k < 2; k++) {
    fs.rmSync(dir, { recursive: true, force: true });
    fs.mkdirSync(dir, { recursive: true });
    times.push(await run(dir));
  }
  return Math.min(...times);
}

/** Runs the commands at the same time; resolves to the wall-clock milliseconds until the last ends. */
async function lanes(commands: [string, string[]][]): Promise<number> {
  const t0 = performance.now();
  await Promise.all(commands.map(([command, args]) => new Promise<void>((resolve, reject) => {
    const p = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let err = '';
    p.stderr!.on('data', (d) => (err += d));
    p.once('error', reject);
    p.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed (${code}): ${err}`))));
  })));
  return performance.now() - t0;
}

/** `count` items cut into `n` runs in order, as even as they come. */
function split<T>(items: readonly T[], n: number): T[][] {
  return Array.from({ length: n }, (_, k) => items.slice(Math.floor((k * items.length) / n), Math.floor(((k + 1) * items.length) / n)))
    .filter((part) => part.length > 0);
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

function memory(run: RunFigures): string {
  return `peak memory ${valueWithGoal(run.combinedPssMb, MEMORY_GOAL_MB, 'MB')} (shared pages counted once whatever else runs `
    + `${run.groupMb.toFixed(0)} MB; summed peak RSS ${run.peakRssMb.toFixed(0)} MB: `
    + `this process ${(run.peakRssMb - run.childPeakRssMb).toFixed(0)} + the processes it started ${run.childPeakRssMb.toFixed(0)})`;
}

function describe(run: RunFigures): string {
  return `${run.pages} pages in ${run.ms.toFixed(0)} ms = ${(run.pages / (run.ms / 1000)).toFixed(1)} pages/s; ${memory(run)}; `
    + `max event-loop lag ${valueWithGoal(run.maxLagMs, LAG_GOAL_MS, 'ms', 1)}`;
}

async function benchArchives(bundle: string, root: string, pages: string[]): Promise<void> {
  const { ZipFileWriter } = await import('../test/support/zip_writer');
  const haveUnzip = hasTool('unzip', ['-v']);
  const haveSha = hasTool('sha256sum');
  for (const method of ['stored', 'deflate', 'bzip2'] as const) {
    const file = path.join(root, `bench ${method}.cbz`);
    const w = new ZipFileWriter(file);
    const count = method === 'bzip2' ? BZIP2_PAGES : PAGES;
    const names = Array.from({ length: count }, (_, i) => `Comic/page ${i + 1}.jpg`);
    names.forEach((name, i) => w.add({ name, data: fs.readFileSync(pages[i]), method }));
    w.close();
    const mb = fs.statSync(file).size / 1024 ** 2;
    const uploaded = await child(bundle, ['import-upload', file], path.join(root, `home-${method}`));
    out(`import.cbz_${method}: ${describe(uploaded)}; archive ${mb.toFixed(0)} MB, ${(uploaded.pageBytes / count / 1024).toFixed(0)} KB a page`);
    const launched = await child(bundle, ['import', file], path.join(root, `home-${method}-file`));
    if (!haveUnzip) {
      out(skippedFloor(`import.cbz_${method}`, 'unzip', 'unzip'));
    } else {
      const unzipLanes = (dir: string) => lanes(split(names, ZIP_ENTRIES_IN_FLIGHT).map((part) => ['unzip', ['-q', '-j', '-o', file, ...part, '-d', dir]]));
      const unzipMs = await native(path.join(root, 'unzip'), unzipLanes);
      out(`import.cbz_${method}.vs_unzip: unzip on ${ZIP_ENTRIES_IN_FLIGHT} lanes at once ${unzipMs.toFixed(0)} ms; import of the upload ${uploaded.ms.toFixed(0)} ms; ${ratioWithGoal(uploaded.ms / unzipMs, ZIP_GOAL)}`);
      if (!haveSha) {
        out(skippedFloor(`import.cbz_${method}.vs_sha256sum_unzip`, 'sha256sum', 'coreutils'));
      } else {
        const both = await native(path.join(root, 'unzip'), async (dir) => timeCommand('sha256sum', [file]) + await unzipLanes(dir));
        out(`import.cbz_${method}.vs_sha256sum_unzip: sha256sum, then unzip on ${ZIP_ENTRIES_IN_FLIGHT} lanes ${both.toFixed(0)} ms; import of the file, hashing it ${launched.ms.toFixed(0)} ms; ${ratioWithGoal(launched.ms / both, ZIP_GOAL)}`);
      }
    }
    if (method === 'stored') await benchUpload(bundle, root, file, haveSha);
    fs.rmSync(file);
  }
}

async function benchUpload(bundle: string, root: string, file: string, haveSha: boolean): Promise<void> {
  const received = await child(bundle, ['receive', file], path.join(root, 'home-upload'));
  const mb = fs.statSync(file).size / 1024 ** 2;
  out(`upload: ${mb.toFixed(0)} MB streamed into the upload folder and hashed in ${received.ms.toFixed(0)} ms; max event-loop lag ${valueWithGoal(received.maxLagMs, LAG_GOAL_MS, 'ms', 1)}`);
  if (!haveSha || !hasTool('tee', ['--version'])) {
    out(skippedFloor('upload.vs_tee_sha256sum', 'sha256sum', 'coreutils'));
    return;
  }
  const copy = path.join(root, 'upload-copy');
  const floor = await native(copy, (dir) => timeCommand('sh', ['-c', 'tee "$1/copy" < "$0" | sha256sum > /dev/null', file, dir]));
  out(`upload.vs_tee_sha256sum: tee into a file | sha256sum ${floor.toFixed(0)} ms; ${ratioWithGoal(received.ms / floor, UPLOAD_GOAL)}`);
}

/** The page count pdfinfo reads, or 0. */
function pdfPages(file: string): number {
  const r = spawnSync('pdfinfo', [file], { encoding: 'utf8' });
  return Number(/Pages:\s+(\d+)/.exec(r.stdout ?? '')?.[1] ?? 0);
}

/**
 * A vector manual of about 36 pages: one of Debian's documentation PDFs when one is installed (the one
 * whose page count is nearest), else a generated one of text pages in the standard fonts.
 */
function vectorManual(root: string): { file: string; from: string } {
  const candidates: string[] = [];
  const walk = (dir: string, depth: number) => {
    let entries: fs.Dirent[] = [];
    try {
      entries = fs.readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const e of entries) {
      const p = path.join(dir, e.name);
      if (e.isDirectory() && depth < 3) walk(p, depth + 1);
      else if (e.isFile() && /\.pdf(\.gz)?$/.test(e.name)) candidates.push(p);
    }
  };
  if (hasTool('pdfinfo', ['-v'])) walk('/usr/share/doc', 0);
  let best: { file: string; from: string; pages: number } | null = null;
  for (const [i, c] of candidates.entries()) {
    const file = path.join(root, `manual-${i}.pdf`);
    try {
      fs.writeFileSync(file, c.endsWith('.gz') ? zlib.gunzipSync(fs.readFileSync(c)) : fs.readFileSync(c));
    } catch {
      continue;
    }
    const pages = pdfPages(file);
    if (pages >= 20 && pages <= 60 && (!best || Math.abs(pages - VECTOR_PAGES) < Math.abs(best.pages - VECTOR_PAGES))) {
      if (best) fs.rmSync(best.file);
      best = { file, from: c, pages };
    } else {
      fs.rmSync(file);
    }
  }
  if (best) return best;
  return { file: writeTextManual(path.join(root, 'manual.pdf'), VECTOR_PAGES), from: 'generated text pages' };
}

/** Pages of a manual: a heading and some fifty lines of body text each, in Helvetica and Times. */
function writeTextManual(file: string, pages: number): string {
  const words = 'the archive holds one image per page and the reader shows each page as it was drawn with every bubble in its place'.split(' ');
  const line = (n: number) => Array.from({ length: 14 }, (_, k) => words[(n * 7 + k * 3) % words.length]).join(' ');
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2;
  const fonts = `/Font << /F1 ${add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>')} 0 R /F2 ${add('<< /Type /Font /Subtype /Type1 /BaseFont /Times-Roman >>')} 0 R >>`;
  const kids: number[] = [];
  for (let p = 0; p < pages; p++) {
    let content = `BT /F1 18 Tf 72 740 Td (${p + 1}. Chapter ${p + 1}) Tj ET BT /F2 11 Tf 72 712 Td 13 TL`;
    for (let l = 0; l < 50; l++) content += ` (${line(p * 50 + l)}) '`;
    content += ' ET 0.5 w 72 60 m 540 60 l S';
    const stream = add(`<< /Length ${content.length} >>\nstream\n${content}\nendstream`);
    kids.push(add(`<< /Type /Page /Parent 1 0 R /MediaBox [0 0 612 792] /Resources << ${fonts} >> /Contents ${stream} 0 R >>`));
  }
  const all = [`<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`, ...objects];
  const catalog = all.length + 1;
  all.push('<< /Type /Catalog /Pages 1 0 R >>');
  let pdf = '%PDF-1.4\n';
  const offsets = all.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${all.length + 1} /Root ${catalog} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  fs.writeFileSync(file, pdf, 'latin1');
  return file;
}

async function benchPdf(bundle: string, root: string, pages: string[]): Promise<void> {
  const { writePdf } = await import('../test/support/pdf_writer');
  const havePdftoppm = hasTool('pdftoppm', ['-v']);
  // 612 x 918 points at 200 dpi: 1700 x 2550 pixels, the same for both renderers.
  const scans = (name: string, count: number) => writePdf(path.join(root, name), pages.slice(0, count)
    .map((p) => ({ width: 612, height: 918, jpeg: { bytes: fs.readFileSync(p), width: 1600, height: 2400 } })));
  const manual = vectorManual(root);
  const documents: { row: string; file: string; note: string; floor: boolean }[] = [
    { row: 'import.pdf_vector', file: manual.file, note: `a vector manual (${manual.from})`, floor: true },
    { row: 'import.pdf_scans', file: scans('scans.pdf', PDF_PAGES), note: `${PDF_PAGES} JPEG scans`, floor: true },
    { row: `import.pdf_scans_${LONG_PDF_PAGES}`, file: scans('long.pdf', LONG_PDF_PAGES), note: `${LONG_PDF_PAGES} JPEG scans`, floor: false },
  ];
  for (const doc of documents) {
    const run = await child(bundle, ['import', doc.file], path.join(root, `home-${doc.row}`));
    out(`${doc.row}: ${describe(run)}; ${doc.note}, ${(fs.statSync(doc.file).size / 1024 ** 2).toFixed(1)} MB`);
    // The import draws with pdftoppm where it runs; where it does not, with pdf.js, shown against the same floor.
    const pdfjs = havePdftoppm ? await child(bundle, ['import-pdfjs', doc.file], path.join(root, `home-${doc.row}-pdfjs`)) : null;
    const pdfjsRow = (floor?: number) => pdfjs && out(`${doc.row}.pdfjs (the engine where pdftoppm is missing): ${describe(pdfjs)}`
      + `${floor ? `; ratio ${(pdfjs.ms / floor).toFixed(2)} against the same floor` : ''}`);
    if (!doc.floor) {
      pdfjsRow();
      fs.rmSync(doc.file);
      continue;
    }
    if (!havePdftoppm) {
      out(skippedFloor(`${doc.row}.vs_floor`, 'pdftoppm', 'poppler-utils'));
      continue;
    }
    const numbers = Array.from({ length: run.pages }, (_, i) => i + 1);
    const floor = await native(path.join(root, 'ppm'), (dir) => lanes(split(numbers, PDF_RENDER_LANES).map((part, k) =>
      [process.execPath, [bundle, 'pdf-lane', doc.file, String(part[0]), String(part.at(-1)), path.join(dir, `lane-${k}`)]])));
    out(`${doc.row}.vs_floor: pdftoppm -r 200 to PPM with the same PNG encode, ${PDF_RENDER_LANES} lanes at once ${floor.toFixed(0)} ms; `
      + `${ratioWithGoal(run.ms / floor, PDF_GOAL)}`);
    pdfjsRow(floor);
    fs.rmSync(doc.file);
  }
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
