// Text recognition and the draft on 20 generated 1500x2200 comic pages (textured artwork under speech
// bubbles with lettering, stored as JPEGs as pages come), against Debian's native `tesseract` with the
// same model (the packaged eng LSTM data) and settings (LSTM only, automatic page layout, the same
// outline parameter, one thread), the model loaded once per process, measured in the same run:
// - per page: a warm recognizer from the pool, as the draft takes one, against native over all pages
//   in one process;
// - a 20-page draft through the draft's own path (pool, pages at once, fake instant translation), warm
//   in this process, and cold in the real worker started for it (its peak memory read as it ends),
//   against native on as many lanes as the draft reads pages at once, each lane one process over its
//   share of the pages, and the peak memory of those processes together.
// - the worker's peak memory drafting two 12000 x 12000 pages against two of the normal pages.
// Also the bubble merge of 1000 blocks against a plain all-pairs distance walk over the same blocks.
// Run: npm run build && node --import tsx bench/ocr.bench.ts
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { createOnDeviceTranslation, OnDeviceModelManager } from '../src/platform/on_device_translation';
import { draftRecognitionConcurrency, RecognizerPool } from '../src/platform/recognizer_pool';
import { prepareLanguageData, RECOGNITION_PARAMETERS } from '../src/platform/text_recognition';
import { DatabaseHelper } from '../src/services/store/database_helper';
import { performOnDeviceDraft } from '../src/services/draft/on_device_draft';
import { mergeTextBlocksHelper, type RecognizedTextBlock } from '../src/services/draft/text_block_merge';
import { drawComicPage, seededRandom, type BubbleSpec } from '../test/support/comic_page_builder';
import { createFixtureComic } from '../test/support/draft_fixture';
import { FakeTranslationEngine, installFakeModels } from '../test/support/fake_translation';
import { hasTool, median, peakMb, ratioWithGoal, skippedFloor } from './bench_support';

const PAGES = 20;
const MERGE_BLOCKS = 1000;
const GOALS = { recognition: 1.2, warmDraft: 1.3, coldDraft: 1.5, draftMemory: 1.5, hugePageMemory: 1.5 };
/** Side of the huge pages: a scan at a resolution no screen needs. */
const HUGE_SIDE = 12_000;

const WORDS = ['WHERE', 'IS', 'THE', 'OLD', 'HOUSE', 'WE', 'MUST', 'GO', 'NOW', 'WAIT', 'FOR', 'ME', 'RUN', 'STORM', 'COMING', 'NORTH', 'KEY', 'STONE', 'GATE', 'NIGHT'];

function pageBubbles(rand: () => number): BubbleSpec[] {
  const bubbles: BubbleSpec[] = [];
  for (const cy of [260, 700, 1150, 1600, 1950]) {
    if (bubbles.length > 0 && rand() < 0.25) continue;
    const lines = Array.from({ length: 1 + Math.floor(rand() * 3) }, () =>
      Array.from({ length: 2 + Math.floor(rand() * 2) }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' '),
    );
    bubbles.push({ cx: 380 + Math.floor(rand() * 740), cy, rx: 330, ry: 150, lines, fontSize: 36 });
  }
  return bubbles;
}

const s = (ms: number) => (ms / 1000).toFixed(3);
const out = (line: string) => process.stdout.write(line + '\n');

// The same settings on the command line: LSTM only, automatic page layout, the outline parameter.
function nativeArgs(tessdata: string): string[] {
  const params = Object.entries(RECOGNITION_PARAMETERS).filter(([k]) => k !== 'tessedit_pageseg_mode').flatMap(([k, v]) => ['-c', `${k}=${v}`]);
  return ['--oem', '1', '--psm', String(RECOGNITION_PARAMETERS.tessedit_pageseg_mode), '-l', 'eng', '--tessdata-dir', tessdata, ...params];
}


/** Recognition alone: the median time per page of a warm pooled recognizer. */
async function benchRecognizer(pages: string[]): Promise<number> {
  const pool = new RecognizerPool();
  const warmUp = pool.factory('latin');
  await warmUp.processImage(pages[0]);
  await warmUp.close();
  const warm: number[] = [];
  for (const page of pages) {
    const lease = pool.factory('latin');
    const t0 = performance.now();
    await lease.processImage(page);
    warm.push(performance.now() - t0);
    await lease.close();
  }
  await pool.closeIdle();
  return median(warm);
}

/** A draft of all pages through the draft's own path, in a library of its own; seconds. */
async function runDraft(pages: string[], pool: RecognizerPool, concurrency: number): Promise<number> {
  const fx = await createFixtureComic(pages.map((p) => ({ name: path.basename(p), bytes: fs.readFileSync(p) })));
  const manager = new OnDeviceModelManager({ source: 'http://127.0.0.1:9', engine: new FakeTranslationEngine() });
  installFakeModels(manager.storeDir, manager.modelsFor('fr'));
  const t0 = performance.now();
  await performOnDeviceDraft(
    {
      db: fx.db,
      textsFor: () => ({ preparingForLocalTranslation: 'p', backgroundServiceProcessingPage: () => 'page' }),
      translation: createOnDeviceTranslation({ manager }),
      recognizerFactory: pool.factory,
      recognitionConcurrency: concurrency,
      heartbeat: async () => {},
    },
    { comicId: fx.comicId, onMessage: () => {}, sourceLanguageBcpCode: 'en', targetLanguageBcpCode: 'fr' },
  );
  return performance.now() - t0;
}

/**
 * The draft in the real worker, started for it (the worker not running before): from the start to
 * the draft's end, and the worker's peak memory as it ends (bench/draft_worker_child.ts).
 */
function coldWorkerDraft(dir: string, pages: string[]): { ms: number; peak: number; built: boolean } {
  const output = execFileSync(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'draft_worker_child.ts'), dir, ...pages], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const last = output.trim().split('\n').pop() ?? '';
  if (!last.startsWith('@@')) throw new Error('the cold draft gave no figures');
  return JSON.parse(last.slice(2));
}

interface NativeFloor {
  /** Seconds per page, all pages in one process. */
  perPage: number;
  /** The pages on `lanes` processes at once, each over its share: wall time and peak memory together. */
  lanes: (lanes: number) => Promise<{ ms: number; peak: number }>;
}

async function benchNative(dir: string, pages: string[]): Promise<NativeFloor | null> {
  if (!hasTool('tesseract')) {
    out(skippedFloor('ocr.native', 'tesseract', 'tesseract-ocr'));
    return null;
  }
  // The project's own unpacked language data.
  const args = nativeArgs(await prepareLanguageData(['eng']));
  // One thread, as each of our recognizers has.
  const env = { ...process.env, OMP_THREAD_LIMIT: '1' };
  const listOf = (name: string, files: string[]) => {
    const list = path.join(dir, name);
    fs.writeFileSync(list, files.join('\n') + '\n');
    return list;
  };
  const all = listOf('pages.txt', pages);
  execFileSync('tesseract', [all, '-', ...args], { stdio: 'ignore', env });
  const runs: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    execFileSync('tesseract', [all, '-', ...args], { stdio: 'ignore', env });
    runs.push((performance.now() - t0) / pages.length);
  }
  out(`ocr.native.one_process: ${s(median(runs))} s/page (tesseract ${args.join(' ')}, all pages in one process, the model loaded once)`);
  const lanes = async (count: number): Promise<{ ms: number; peak: number }> => {
    const shares = Array.from({ length: count }, (_, lane) => pages.filter((_, i) => i % count === lane)).filter((share) => share.length > 0);
    const t = performance.now();
    const peaks = await Promise.all(shares.map((share, lane) => new Promise<number>((resolve, reject) => {
      const child = spawn('tesseract', [listOf(`lane${lane}.txt`, share), '-', ...args], { stdio: 'ignore', env });
      let peak = 0;
      const watch = setInterval(() => {
        peak = Math.max(peak, peakMb(child.pid));
      }, 10);
      child.on('error', reject);
      child.on('exit', (code) => {
        clearInterval(watch);
        if (code === 0) resolve(peak);
        else reject(new Error(`tesseract exited with ${code}`));
      });
    })));
    return { ms: performance.now() - t, peak: peaks.reduce((a, b) => a + b, 0) };
  };
  return { perPage: median(runs), lanes };
}

function benchMerge(): void {
  const rand = seededRandom(7);
  const blocks: RecognizedTextBlock[] = Array.from({ length: MERGE_BLOCKS }, (_, i) => {
    // Short lines in loose columns, so that many blocks meet their neighbours.
    const left = Math.floor(rand() * 40) * 50;
    const top = Math.floor(rand() * 250) * 24;
    return { text: `line ${i}`, boundingBox: { left, top, right: left + 80 + rand() * 120, bottom: top + 20 } };
  });
  const runs = 5;
  let bubbles = 0;
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) bubbles = mergeTextBlocksHelper(blocks).length;
  const mergeMs = (performance.now() - t0) / runs;

  // Baseline: the sort plus one gap test for every pair, the least any pairwise merge must do.
  const t1 = performance.now();
  let near = 0;
  for (let r = 0; r < runs; r++) {
    const sorted = [...blocks].sort((a, b) => a.boundingBox.top - b.boundingBox.top || a.boundingBox.left - b.boundingBox.left);
    for (let i = 0; i < sorted.length; i++) {
      const a = sorted[i].boundingBox;
      for (let j = i + 1; j < sorted.length; j++) {
        const b = sorted[j].boundingBox;
        if (b.top - a.bottom < 20 && b.right > a.left && a.right > b.left) near++;
      }
    }
  }
  const baseMs = (performance.now() - t1) / runs;
  out(`ocr.merge: ${MERGE_BLOCKS} blocks in ${mergeMs.toFixed(2)} ms (${bubbles} bubbles); all-pairs walk ${baseMs.toFixed(2)} ms (${near / runs} near pairs); ratio ${(mergeMs / baseMs).toFixed(2)}`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ocr-bench-'));
  process.env.VELTURON_HOME = dir;
  const log = console.log;
  console.log = () => {};
  try {
    const rand = seededRandom(42);
    const pages: string[] = [];
    for (let i = 0; i < PAGES; i++) {
      const file = path.join(dir, `page_${String(i + 1).padStart(5, '0')}.jpg`);
      const png = drawComicPage({ width: 1500, height: 2200, panels: i % 2 === 0, texture: 100 + i, bubbles: pageBubbles(rand) });
      await sharp(png).jpeg({ quality: 85 }).toFile(file);
      pages.push(file);
    }
    const native = await benchNative(dir, pages);
    const warm = await benchRecognizer(pages);
    out(`ocr.recognizer.warm: ${s(warm)} s/page (median), a pooled recognizer as the draft takes one`);
    if (native) out(`ocr.recognition_per_page: warm ${s(warm)} s against native ${s(native.perPage)} s (model loaded once), ${ratioWithGoal(warm / native.perPage, GOALS.recognition)}`);

    const cores = os.availableParallelism();
    const lanes = draftRecognitionConcurrency(cores);
    const pool = new RecognizerPool();
    await runDraft(pages, pool, lanes);
    const warmDraft = median([await runDraft(pages, pool, lanes), await runDraft(pages, pool, lanes), await runDraft(pages, pool, lanes)]);
    await pool.closeIdle();
    const cold = coldWorkerDraft(dir, pages);
    const line = `ocr.draft_${PAGES}_pages: warm ${s(warmDraft)} s (this process, warm recognizers), cold ${s(cold.ms)} s (the ${cold.built ? 'built' : 'source'} worker started for it); ${lanes} pages at once (${cores} cores)`;
    if (native) {
      const runs = [await native.lanes(lanes), await native.lanes(lanes), await native.lanes(lanes)];
      const floor = median(runs.map((r) => r.ms));
      const nativePeak = median(runs.map((r) => r.peak));
      out(`${line}; native on ${lanes} lanes, each one process over its pages: ${s(floor)} s`);
      out(`ocr.draft_${PAGES}_pages.warm: ${s(warmDraft)} s against ${s(floor)} s, ${ratioWithGoal(warmDraft / floor, GOALS.warmDraft)}`);
      out(`ocr.draft_${PAGES}_pages.cold: ${s(cold.ms)} s against ${s(floor)} s, ${ratioWithGoal(cold.ms / floor, GOALS.coldDraft)}`);
      out(`ocr.draft_${PAGES}_pages.peak_memory: the worker ${cold.peak.toFixed(0)} MB against ${lanes} native processes together ${nativePeak.toFixed(0)} MB, ${ratioWithGoal(cold.peak / nativePeak, GOALS.draftMemory)}`);
    } else {
      out(`${line}; worker peak ${cold.peak.toFixed(0)} MB; no floor without native tesseract`);
    }
    // Two huge pages against two normal ones, each a draft in a worker of its own.
    const huge: string[] = [];
    for (const [i, page] of pages.slice(0, 2).entries()) {
      const file = path.join(dir, 'huge', `page_${i + 1}.jpg`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      await sharp(page).resize(HUGE_SIDE, HUGE_SIDE, { fit: 'fill' }).jpeg({ quality: 85 }).toFile(file);
      huge.push(file);
    }
    const normalRun = coldWorkerDraft(dir, pages.slice(0, 2));
    const hugeRun = coldWorkerDraft(dir, huge);
    out(`ocr.huge_pages.peak_memory: the worker drafting two ${HUGE_SIDE} x ${HUGE_SIDE} pages ${hugeRun.peak.toFixed(0)} MB (${s(hugeRun.ms)} s) against two 1500 x 2200 pages ${normalRun.peak.toFixed(0)} MB (${s(normalRun.ms)} s), ${ratioWithGoal(hugeRun.peak / normalRun.peak, GOALS.hugePageMemory)}`);
    benchMerge();
  } finally {
    console.log = log;
    await DatabaseHelper.resetInstance();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
