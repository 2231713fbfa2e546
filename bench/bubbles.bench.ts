// Bubbles found and read on the committed bubble pages (bench/bubble_pages, drawn by
// scripts/draw_bubble_pages.ts: English, vertical Japanese, Korean) and on scan-like copies of them
// made here from a seed (test/support/scan_like.ts), per set and script: bubbles found, blocks
// holding two bubbles, blocks off every bubble, the character error rate (a missed bubble counting as
// wholly wrong), all after the draft's merge; and the time per page of a warm recognizer against
// Debian's native `tesseract` reading the same pages whole (automatic layout, the same language data
// and settings, one thread, one process over the pages so the model loads once), with what that
// whole-page reading finds, for comparison.
// Run: node --import tsx bench/bubbles.bench.ts [--notes] [--set=clean|scan]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RecognizerPool } from '../src/platform/recognizer_pool';
import { prepareLanguageData, RECOGNITION_PARAMETERS, SCRIPT_LANGUAGES, type PixelRect, type RecognizedBlock, type TextRecognitionScript } from '../src/platform/text_recognition';
import { mergeTextBlocksHelper } from '../src/services/draft/text_block_merge';
import { readTruth, scorePage, sumScores, type PageScore, type TruthPage } from '../test/support/bubble_truth';
import { scanLikeCopy } from '../test/support/scan_like';
import { hasTool, median, ratioWithGoal, skippedFloor } from './bench_support';

const PAGES_DIR = path.join(import.meta.dirname, 'bubble_pages');
const ROUNDS = 3;
const GOALS = {
  found: 0.95,
  strayShare: 0.05,
  cer: { latin: 0.05, japanese: 0.05, korean: 0.1 } as Record<TextRecognitionScript, number>,
  time: 1.2,
};

const out = (line: string) => process.stdout.write(line + '\n');
const met = (ok: boolean) => (ok ? 'met' : 'MISSED');
const mergeCode = (script: TextRecognitionScript) => (script === 'japanese' ? 'ja' : script === 'korean' ? 'ko' : undefined);

/** Our recognizer over the pages of one script: the scores, and the mean time per page of each round. */
async function ours(pool: RecognizerPool, script: TextRecognitionScript, set: PageSet, pages: TruthPage[]): Promise<{ scores: PageScore[]; perPage: number[] }> {
  const warmUp = pool.factory(script);
  await warmUp.processImage(path.join(set.dir, pages[0].file));
  await warmUp.close();
  let scores: PageScore[] = [];
  const perPage: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    scores = [];
    let spent = 0;
    for (const page of pages) {
      const lease = pool.factory(script);
      const t0 = performance.now();
      const result = await lease.processImage(path.join(set.dir, page.file));
      spent += performance.now() - t0;
      await lease.close();
      scores.push(scorePage(page, mergeTextBlocksHelper(result.blocks, { languageCode: mergeCode(script) })));
    }
    perPage.push(spent / pages.length);
  }
  return { scores, perPage };
}

/** Blocks of native tesseract's TSV output, per page of its list: each block's lines and box. */
function blocksOfTsv(tsv: string, pages: number): RecognizedBlock[][] {
  const out: RecognizedBlock[][] = Array.from({ length: pages }, () => []);
  const lines = new Map<string, { page: number; block: string; text: string[]; box: PixelRect }>();
  for (const row of tsv.split('\n').slice(1)) {
    const f = row.split('\t');
    if (f.length < 12 || f[0] !== '5' || f[11].trim() === '') continue;
    const [page, block, par, line] = [Number(f[1]) - 1, f[2], f[3], f[4]];
    const box = { left: Number(f[6]), top: Number(f[7]), right: Number(f[6]) + Number(f[8]), bottom: Number(f[7]) + Number(f[9]) };
    const key = `${page}/${block}/${par}/${line}`;
    const l = lines.get(key) ?? { page, block: `${page}/${block}`, text: [], box };
    l.text.push(f[11]);
    l.box = { left: Math.min(l.box.left, box.left), top: Math.min(l.box.top, box.top), right: Math.max(l.box.right, box.right), bottom: Math.max(l.box.bottom, box.bottom) };
    lines.set(key, l);
  }
  const blocks = new Map<string, RecognizedBlock & { page: number }>();
  for (const l of lines.values()) {
    const line = { text: l.text.join(' '), boundingBox: l.box };
    const b = blocks.get(l.block);
    if (!b) {
      blocks.set(l.block, { page: l.page, text: line.text, boundingBox: l.box, lines: [line] });
      continue;
    }
    b.lines.push(line);
    b.text = b.lines.map((x) => x.text).join('\n');
    b.boundingBox = { left: Math.min(b.boundingBox.left, l.box.left), top: Math.min(b.boundingBox.top, l.box.top), right: Math.max(b.boundingBox.right, l.box.right), bottom: Math.max(b.boundingBox.bottom, l.box.bottom) };
  }
  for (const b of blocks.values()) if (b.page >= 0 && b.page < pages) out[b.page].push(b);
  return out;
}

/** Native whole-page reading of the same pages in one process, one thread: the mean time per page of each round. */
async function native(dir: string, script: TextRecognitionScript, set: PageSet, pages: TruthPage[]): Promise<number[]> {
  const langs = SCRIPT_LANGUAGES[script];
  const tessdata = await prepareLanguageData(langs);
  const list = path.join(dir, `${set.name}-${script}.txt`);
  fs.writeFileSync(list, pages.map((p) => path.join(set.dir, p.file)).join('\n') + '\n');
  const args = [list, '-', '--oem', '1', '--psm', String(RECOGNITION_PARAMETERS.tessedit_pageseg_mode), '-l', langs.join('+'), '--tessdata-dir', tessdata,
    '-c', `edges_use_new_outline_complexity=${RECOGNITION_PARAMETERS.edges_use_new_outline_complexity}`];
  const env = { ...process.env, OMP_THREAD_LIMIT: '1' };
  execFileSync('tesseract', args, { stdio: 'ignore', env });
  const perPage: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    execFileSync('tesseract', args, { stdio: 'ignore', env });
    perPage.push((performance.now() - t0) / pages.length);
  }
  // What a whole-page reading finds on the same pages, merged as the draft merges.
  // The language folder holds no config files: TSV output is asked for by its parameters.
  const tsv = execFileSync('tesseract', [...args, '-c', 'tessedit_create_tsv=1', '-c', 'tessedit_create_txt=0'], { encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024, stdio: ['ignore', 'pipe', 'ignore'] });
  const whole = sumScores(blocksOfTsv(tsv, pages.length).map((blocks, i) => scorePage(pages[i], mergeTextBlocksHelper(blocks, { languageCode: mergeCode(script) }))));
  out(`bubbles.${set.name}.${script}.whole_page: native whole-page reading of the same pages, for comparison: found ${whole.found}/${whole.bubbles}, two in one ${whole.twoInOne}, strays ${whole.strays} of ${whole.blocks} blocks, character error rate ${(whole.errors / whole.chars).toFixed(3)}`);
  return perPage;
}

interface PageSet {
  name: 'clean' | 'scan';
  what: string;
  dir: string;
  pages: TruthPage[];
}

/** The scan-like copies of the committed pages, written to `dir`, each from its own seed. */
async function scanLikeSet(dir: string): Promise<PageSet> {
  fs.mkdirSync(dir);
  const pages: TruthPage[] = [];
  for (const [i, page] of readTruth(PAGES_DIR).entries()) {
    const copy = await scanLikeCopy(fs.readFileSync(path.join(PAGES_DIR, page.file)), page, i + 1);
    fs.writeFileSync(path.join(dir, page.file), copy.jpeg);
    pages.push(copy.truth);
  }
  return { name: 'scan', what: 'scan-like copies (paper tone, lower contrast, blur, noise, some turned, JPEG)', dir, pages };
}

async function runSet(pool: RecognizerPool, dir: string, set: PageSet, haveNative: boolean, verbose: boolean): Promise<void> {
  out(`bubbles.${set.name}: ${set.what}`);
  for (const script of ['latin', 'japanese', 'korean'] as TextRecognitionScript[]) {
    const pages = set.pages.filter((p) => p.script === script);
    const mine = await ours(pool, script, set, pages);
    const s = sumScores(mine.scores);
    const found = s.found / s.bubbles;
    const strays = s.strays / Math.max(1, s.blocks);
    const cer = s.errors / s.chars;
    out(`bubbles.${set.name}.${script}: ${pages.length} pages, found ${s.found}/${s.bubbles} (${(found * 100).toFixed(1)} %, goal >= ${GOALS.found * 100} %: ${met(found >= GOALS.found)}); ` +
      `two in one ${s.twoInOne} (goal 0: ${met(s.twoInOne === 0)}); strays ${s.strays} of ${s.blocks} blocks (${(strays * 100).toFixed(1)} %, goal <= ${GOALS.strayShare * 100} %: ${met(strays <= GOALS.strayShare)}); ` +
      `character error rate ${cer.toFixed(3)} (goal <= ${GOALS.cer[script]}: ${met(cer <= GOALS.cer[script])})`);
    if (verbose) for (const [i, p] of mine.scores.entries()) for (const note of p.notes) out(`  ${pages[i].file}: ${note}`);
    const ms = median(mine.perPage);
    if (haveNative) {
      const floor = median(await native(dir, script, set, pages));
      out(`bubbles.${set.name}.${script}.time: ${ms.toFixed(0)} ms/page (warm recognizer: finding and reading each bubble) against native whole-page ${floor.toFixed(0)} ms/page (one thread, model loaded once), ${ratioWithGoal(ms / floor, GOALS.time)}`);
    } else {
      out(`bubbles.${set.name}.${script}.time: ${ms.toFixed(0)} ms/page; no floor without native tesseract`);
    }
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bubbles-bench-'));
  process.env.VELTURON_HOME = dir;
  const log = console.log;
  console.log = () => {};
  const verbose = process.argv.includes('--notes');
  const pool = new RecognizerPool();
  const haveNative = hasTool('tesseract');
  if (!haveNative) out(skippedFloor('bubbles.time', 'tesseract', 'tesseract-ocr'));
  try {
    const only = process.argv.find((a) => a.startsWith('--set='))?.slice(6);
    const clean: PageSet = { name: 'clean', what: 'the committed pages', dir: PAGES_DIR, pages: readTruth(PAGES_DIR) };
    if (only !== 'scan') await runSet(pool, dir, clean, haveNative, verbose);
    if (only !== 'clean') await runSet(pool, dir, await scanLikeSet(path.join(dir, 'scan-like')), haveNative, verbose);
  } finally {
    await pool.closeIdle();
    console.log = log;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
