// Text recognition on 20 generated 1500x2200 comic pages (grey artwork under speech bubbles with
// lettering), against Debian's native `tesseract` with the same model (the packaged eng LSTM data) and
// settings (LSTM only, automatic page layout, the same outline parameter, one thread), measured in the
// same run:
// - per page: a warm recognizer from the pool, as the draft takes one, and (for comparison) a new
//   recognizer per page; native per page as a process per page, and as one process over all pages;
// - a 20-page draft through the draft's own path (pool, pages at once, fake instant translation), cold
//   and warm, against pages x native per-page time / the cores the draft uses, and against the same
//   pages natively as that many processes at once.
// Also the bubble merge of 1000 blocks against a plain all-pairs distance walk over the same blocks.
// Run: node --import tsx bench/ocr.bench.ts
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { createOnDeviceTranslation, OnDeviceModelManager } from '../src/platform/on_device_translation';
import { draftRecognitionConcurrency, RecognizerPool } from '../src/platform/recognizer_pool';
import { languageDataFile, RECOGNITION_PARAMETERS, TesseractTextRecognizer } from '../src/platform/text_recognition';
import { DatabaseHelper } from '../src/services/database_helper';
import { performOnDeviceDraft } from '../src/services/on_device_draft';
import { mergeTextBlocksHelper, type RecognizedTextBlock } from '../src/services/text_block_merge';
import { drawComicPage, seededRandom, type BubbleSpec } from '../test/support/comic_page_builder';
import { createFixtureComic } from '../test/support/draft_fixture';
import { FakeTranslationEngine, installFakeModels } from '../test/support/fake_translation';
import { hasTool, mean, median, ratioWithGoal, skippedFloor } from './bench_support';

const PAGES = 20;
const MERGE_BLOCKS = 1000;
const RECOGNITION_GOAL = 1.2;
const DRAFT_GOAL = 1.2;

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

/** Recognition alone, per page: medians of a warm pooled recognizer and of a new one per page. */
async function benchRecognizers(pages: string[]): Promise<{ warm: number; fresh: number; freshCreate: number }> {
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

  const create: number[] = [];
  const fresh: number[] = [];
  for (const page of pages) {
    const r = new TesseractTextRecognizer('latin');
    const t0 = performance.now();
    await r.start();
    const t1 = performance.now();
    await r.processImage(page);
    fresh.push(performance.now() - t0);
    create.push(t1 - t0);
    await r.close();
  }
  out(`ocr.recognizer.warm: ${s(median(warm))} s/page (median, mean ${s(mean(warm))}), a pooled recognizer as the draft takes one`);
  out(`ocr.recognizer.new_per_page: ${s(median(fresh))} s/page (median) of which creating it ${s(median(create))} s (the draft's earlier way)`);
  return { warm: median(warm), fresh: median(fresh), freshCreate: median(create) };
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

interface NativeFloor {
  perProcess: number;
  batch: number;
  /** Wall time of a native process per page, `concurrency` at once, over all the pages. */
  atOnce: (concurrency: number) => Promise<number>;
}

function benchNative(dir: string, pages: string[]): NativeFloor | null {
  if (!hasTool('tesseract')) {
    out(skippedFloor('ocr.native', 'tesseract', 'tesseract-ocr'));
    return null;
  }
  const tessdata = path.join(dir, 'tessdata');
  fs.mkdirSync(tessdata);
  fs.writeFileSync(path.join(tessdata, 'eng.traineddata'), zlib.gunzipSync(fs.readFileSync(languageDataFile('eng'))));
  const args = nativeArgs(tessdata);
  // One thread, as each of our recognizers has: the draft's floor divides page times by cores.
  const env = { ...process.env, OMP_THREAD_LIMIT: '1' };
  const run = (input: string) => execFileSync('tesseract', [input, '-', ...args], { stdio: ['ignore', 'ignore', 'ignore'], cwd: dir, env });
  run(pages[0]);
  const perProcess: number[] = [];
  for (const page of pages) {
    const t0 = performance.now();
    run(page);
    perProcess.push(performance.now() - t0);
  }
  const list = path.join(dir, 'pages.txt');
  fs.writeFileSync(list, pages.join('\n') + '\n');
  const t0 = performance.now();
  run(list);
  const batch = (performance.now() - t0) / pages.length;
  out(`ocr.native.process_per_page: ${s(median(perProcess))} s/page (median; tesseract ${args.join(' ')}, process start and model load included)`);
  out(`ocr.native.one_process: ${s(batch)} s/page (all pages in one process, the model loaded once)`);
  const atOnce = async (concurrency: number): Promise<number> => {
    const queue = [...pages];
    const one = (input: string) => new Promise<void>((resolve, reject) => {
      const child = spawn('tesseract', [input, '-', ...args], { stdio: 'ignore', cwd: dir, env });
      child.on('error', reject);
      child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`tesseract exited with ${code}`))));
    });
    const lane = async () => {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) await one(next);
    };
    const t = performance.now();
    await Promise.all(Array.from({ length: concurrency }, lane));
    return performance.now() - t;
  };
  return { perProcess: median(perProcess), batch, atOnce };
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
      const file = path.join(dir, `page_${String(i + 1).padStart(5, '0')}.png`);
      fs.writeFileSync(file, drawComicPage({ width: 1500, height: 2200, panels: i % 2 === 0, texture: 100 + i, bubbles: pageBubbles(rand) }));
      pages.push(file);
    }
    const native = benchNative(dir, pages);
    const own = await benchRecognizers(pages);
    if (native) {
      out(`ocr.recognition_per_page: warm ${s(own.warm)} s against native ${s(native.perProcess)} s, ${ratioWithGoal(own.warm / native.perProcess, RECOGNITION_GOAL)}; against native in one process ${s(native.batch)} s, ratio ${(own.warm / native.batch).toFixed(2)}; a new recognizer per page was ratio ${(own.fresh / native.perProcess).toFixed(2)}`);
    }

    const cores = os.availableParallelism();
    const usable = draftRecognitionConcurrency(cores);
    const pool = new RecognizerPool();
    const cold = await runDraft(pages, pool, usable);
    const warm = await runDraft(pages, pool, usable);
    await pool.closeIdle();
    const line = `ocr.draft_${PAGES}_pages: cold ${s(cold)} s (new recognizers), warm ${s(warm)} s; ${usable} pages at once (${cores} cores)`;
    if (native) {
      const floor = (PAGES * native.perProcess) / usable;
      const strict = (PAGES * native.batch) / usable;
      out(`${line}; floor ${PAGES} x ${s(native.perProcess)} s / ${usable} = ${s(floor)} s; warm ${ratioWithGoal(warm / floor, DRAFT_GOAL)}, cold ratio ${(cold / floor).toFixed(2)}; with native in one process the floor is ${s(strict)} s, warm ratio ${(warm / strict).toFixed(2)}`);
      // The same pages natively on the same number of lanes: whole pages in rounds, and what the cores
      // lose to one another when they all read at once, both of which the divided floor leaves out.
      const lanes = median([await native.atOnce(usable), await native.atOnce(usable), await native.atOnce(usable)]);
      out(`ocr.draft_${PAGES}_pages.native_at_once: ${s(lanes)} s (a native process per page, ${usable} at once); warm ${ratioWithGoal(warm / lanes, DRAFT_GOAL)}`);
    } else {
      out(`${line}; no floor without native tesseract`);
    }
    benchMerge();
  } finally {
    console.log = log;
    await DatabaseHelper.resetInstance();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
