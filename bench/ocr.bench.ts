// Text recognition of a 20-page generated comic through the real recognizer, one recognizer per page as
// the draft does it: seconds per page for creating the recognizer and for recognising the page, against
// Debian's native `tesseract` CLI on the same pages (process start included). Also the bubble merge of
// 1000 blocks against a plain all-pairs distance walk over the same blocks.
// Run: node --import tsx bench/ocr.bench.ts
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { TesseractTextRecognizer } from '../src/platform/text_recognition';
import { mergeTextBlocksHelper, type RecognizedTextBlock } from '../src/services/text_block_merge';
import { drawComicPage, type BubbleSpec } from '../test/support/comic_page_builder';

const PAGES = 20;
const MERGE_BLOCKS = 1000;

// Deterministic pseudo-random numbers, so every run reads the same pages.
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const WORDS = ['WHERE', 'IS', 'THE', 'OLD', 'HOUSE', 'WE', 'MUST', 'GO', 'NOW', 'WAIT', 'FOR', 'ME', 'RUN', 'STORM', 'COMING', 'NORTH', 'KEY', 'STONE', 'GATE', 'NIGHT'];

function pageBubbles(rand: () => number): BubbleSpec[] {
  const bubbles: BubbleSpec[] = [];
  const rows = [230, 560, 890, 1200];
  for (const cy of rows) {
    if (bubbles.length > 0 && rand() < 0.25) continue;
    const lines = Array.from({ length: 1 + Math.floor(rand() * 3) }, () =>
      Array.from({ length: 2 + Math.floor(rand() * 2) }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' '),
    );
    bubbles.push({ cx: 330 + Math.floor(rand() * 340), cy, rx: 300, ry: 140, lines, fontSize: 32 });
  }
  return bubbles;
}

function ensureNativeTesseract(): boolean {
  if (spawnSync('tesseract', ['--version'], { stdio: 'ignore' }).status === 0) return true;
  console.log('tesseract CLI missing: apt-get install -y tesseract-ocr (for this comparison only)');
  const r = spawnSync('apt-get', ['install', '-y', 'tesseract-ocr'], { stdio: 'inherit' });
  return r.status === 0 && spawnSync('tesseract', ['--version'], { stdio: 'ignore' }).status === 0;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const s = (ms: number) => (ms / 1000).toFixed(3);

async function benchRecognition(dir: string, pages: string[]): Promise<void> {
  const create: number[] = [];
  const recognise: number[] = [];
  let blocks = 0;
  for (const page of pages) {
    const r = new TesseractTextRecognizer('latin');
    const t0 = performance.now();
    await r.start();
    const t1 = performance.now();
    const result = await r.processImage(page);
    const t2 = performance.now();
    await r.close();
    create.push(t1 - t0);
    recognise.push(t2 - t1);
    blocks += result.blocks.length;
  }
  const ourTotal = mean(create) + mean(recognise);
  console.log(`recognizer (tesseract.js, eng, new one per page): ${PAGES} pages, ${blocks} blocks`);
  console.log(`  creation     ${s(mean(create))} s/page (median ${s(median(create))})`);
  console.log(`  recognition  ${s(mean(recognise))} s/page (median ${s(median(recognise))})`);
  console.log(`  together     ${s(ourTotal)} s/page, limit 40 s`);

  for (const script of ['japanese', 'korean'] as const) {
    const r = new TesseractTextRecognizer(script);
    const t0 = performance.now();
    await r.start();
    console.log(`  creation of the ${script} recognizer: ${s(performance.now() - t0)} s`);
    await r.close();
  }

  if (!ensureNativeTesseract()) {
    console.log('native tesseract unavailable: no ratio');
    return;
  }
  const native: number[] = [];
  for (const page of pages) {
    const t0 = performance.now();
    execFileSync('tesseract', [page, '-', '--psm', '3', '-l', 'eng'], { stdio: ['ignore', 'ignore', 'ignore'], cwd: dir });
    native.push(performance.now() - t0);
  }
  console.log(`native tesseract CLI (psm 3, process start included): ${s(mean(native))} s/page`);
  console.log(`ratio recognizer / native: ${(ourTotal / mean(native)).toFixed(2)} (recognition alone ${(mean(recognise) / mean(native)).toFixed(2)})`);
}

function benchMerge(): void {
  const rand = rng(7);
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
  console.log(`merge of ${MERGE_BLOCKS} blocks: ${mergeMs.toFixed(2)} ms (${bubbles} bubbles)`);
  console.log(`all-pairs walk baseline: ${baseMs.toFixed(2)} ms (${near / runs} near pairs); ratio ${(mergeMs / baseMs).toFixed(2)}`);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-ocr-bench-'));
  process.env.VELTURON_HOME = dir;
  const log = console.log;
  try {
    const rand = rng(42);
    const pages: string[] = [];
    for (let i = 0; i < PAGES; i++) {
      const file = path.join(dir, `page_${String(i + 1).padStart(5, '0')}.png`);
      fs.writeFileSync(file, drawComicPage({ width: 1200, height: 1800, panels: i % 2 === 0, bubbles: pageBubbles(rand) }));
      pages.push(file);
    }
    // A first recognizer unpacks the language data into the cache, as the first draft on a machine does.
    const warm = new TesseractTextRecognizer('latin');
    await warm.start();
    await warm.close();
    await benchRecognition(dir, pages);
    benchMerge();
  } finally {
    console.log = log;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
