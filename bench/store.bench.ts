// Store benchmark: lists the top level of a 10,000-comic library and loads one page's blocks and
// translations, through DatabaseHelper and, as the baseline, the same statements on a bare connection.
// Run: node --import tsx bench/store.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import Database from 'better-sqlite3';
import { DatabaseHelper } from '../src/services/database_helper';
import { finalTranslationTag, mlkitTranslationTag, premiumTranslationPatterns } from '../src/models/database_models';
import { formatLocalIso } from '../src/models/local_time';

const COMICS = 10_000;
const IN_FOLDERS = 1_000;
const FOLDERS = 50;
const PAGES_PER_COMIC = 2;
const BLOCKS_PER_PAGE = 12;

const out = (line: string) => process.stdout.write(line + '\n');
const realLog = console.log;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median times of `a` and `b`, run alternately so drift in the machine's speed hits both alike. */
async function compare(runs: number, a: () => unknown, b: () => unknown): Promise<[number, number]> {
  for (let i = 0; i < Math.max(3, runs / 10); i++) {
    await a();
    await b();
  }
  const sa: number[] = [];
  const sb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    await a();
    sa.push(performance.now() - t0);
    t0 = performance.now();
    await b();
    sb.push(performance.now() - t0);
  }
  return [median(sa), median(sb)];
}

function build(db: Database.Database): number {
  const comic = db.prepare(
    'INSERT INTO comics (title, file_hash, date_added, processing_status, folder_id, cover_image_path, series_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const folder = db.prepare('INSERT INTO folders (name, date_created, sort_order) VALUES (?, ?, ?)');
  const page = db.prepare('INSERT INTO pages (comic_id, page_number, original_image_path) VALUES (?, ?, ?)');
  const block = db.prepare(
    'INSERT INTO text_blocks (page_id, original_text, pos_x, pos_y, width, height, ocr_source) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const tr = db.prepare('INSERT INTO translations (text_block_id, target_language, translated_text, translation_source) VALUES (?, ?, ?, ?)');
  const tags = [mlkitTranslationTag('ja', 'en'), finalTranslationTag('flash', 'Fast'), finalTranslationTag('pro', 'Quality')];
  let probePage = 0;
  db.transaction(() => {
    for (let f = 1; f <= FOLDERS; f++) folder.run(`Folder ${f}`, formatLocalIso(new Date(2024, 0, f)), f);
    const start = new Date(2020, 0, 1).getTime();
    for (let c = 1; c <= COMICS; c++) {
      const folderId = c <= IN_FOLDERS ? (c % FOLDERS) + 1 : null;
      const added = formatLocalIso(new Date(start + c * 3_600_000));
      const id = Number(comic.run(`Comic ${c}`, `hash-${c}`, added, 'translated_basic', folderId, `/covers/${c}.jpg`, `Series ${c % 300}`).lastInsertRowid);
      for (let p = 0; p < PAGES_PER_COMIC; p++) {
        const pageId = Number(page.run(id, p, `/pages/${id}/${p}.jpg`).lastInsertRowid);
        if (c === Math.floor(COMICS / 2) && p === 1) probePage = pageId;
        for (let b = 0; b < BLOCKS_PER_PAGE; b++) {
          const blockId = Number(block.run(pageId, `line ${b}`, b * 10, b * 20, 100, 40, 'mlkit_ondevice_merged_v1').lastInsertRowid);
          for (const tag of tags) tr.run(blockId, 'en', `${tag} ${b}`, tag);
        }
      }
    }
  })();
  return probePage;
}

async function main(): Promise<void> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-store-'));
  process.env.VELTURON_HOME = root;
  try {
    console.log = () => {}; // the store's diagnostic lines would dominate the timing
    const store = DatabaseHelper.instance;
    const file = await store.getDbPath();
    const conn = await store.database;
    const t0 = performance.now();
    const probePage = build(conn);
    out(`store.build: ${COMICS} comics, ${COMICS * PAGES_PER_COMIC} pages, ${COMICS * PAGES_PER_COMIC * BLOCKS_PER_PAGE} blocks in ${(performance.now() - t0).toFixed(0)} ms`);

    const bare = new Database(file, { readonly: true });
    const bareTop = bare.prepare('SELECT * FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC');
    const bareBlocks = bare.prepare('SELECT * FROM text_blocks WHERE page_id = ?');
    const inList = new Array(BLOCKS_PER_PAGE).fill('?').join(',');
    const bareBasic = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source IS NULL OR translation_source LIKE ?)`,
    );
    const barePremium = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ?) ORDER BY id ASC`,
    );

    const top = await store.getComicsInFolder();
    if (top.length !== COMICS - IN_FOLDERS) throw new Error(`expected ${COMICS - IN_FOLDERS} top-level comics, got ${top.length}`);

    const [storeTop, bareTopMs] = await compare(40, () => store.getComicsInFolder(), () => bareTop.all());

    const [storePage, barePage] = await compare(500, async () => {
      const blocks = await store.getTextBlocksForPage(probePage);
      const ids = blocks.map((b) => b.id!);
      await store.getBasicTranslationsForTextBlocks(ids, 'en');
      await store.getPremiumTranslationsForTextBlocks(ids, 'en', 'Fast');
    }, () => {
      const ids = (bareBlocks.all(probePage) as { id: number }[]).map((b) => b.id);
      bareBasic.all(...ids, 'en', 'mlkit%');
      barePremium.all(...ids, 'en', ...premiumTranslationPatterns('Fast'));
    });
    bare.close();

    const line = (name: string, ms: number, base: number) =>
      out(`${name}: ${ms.toFixed(3)} ms (bare ${base.toFixed(3)} ms, ratio ${(ms / base).toFixed(2)})`);
    line('store.list_top_level', storeTop, bareTopMs);
    line('store.page_blocks_translations', storePage, barePage);
  } finally {
    console.log = realLog;
    await DatabaseHelper.resetInstance();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

await main();
