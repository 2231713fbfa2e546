// Store benchmark: the library screen's reads on libraries of 5,000 and 50,000 comics with recap texts
// in 200 folders (the top level's list, one folder's list, the folders, their counts and first covers),
// and one page's blocks and translations, each through DatabaseHelper against the same statement on a
// bare connection to the same file. The 50,000 / 5,000 growth shows whether they scale linearly.
// Run: node --import tsx bench/store.bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DatabaseHelper } from '../src/services/database_helper';
import { COMIC_LIST_COLUMNS, finalTranslationTag, mlkitTranslationTag, premiumTranslationPatterns } from '../src/models/database_models';
import { formatLocalIso } from '../src/models/local_time';
import { compareAlternately, ratioWithGoal } from './bench_support';

const SIZES = [5_000, 50_000];
/**
 * Both sizes use the same 200 folders, so ten times the comics also means ten times the comics in
 * each filled folder.
 */
const FOLDERS = 200;
/**
 * Only the first 1,000 comics get pages. The page query therefore runs over 1,000 x 2 x 12 =
 * 24,000 blocks and 72,000 translations at either size.
 */
const WITH_BLOCKS = 1_000;
const PAGES_PER_COMIC = 2;
const BLOCKS_PER_PAGE = 12;
/**
 * The store may take up to 1.2 times as long as the bare statement. The growth check in main
 * allows the same margin over linear growth.
 */
const QUERY_GOAL = 1.2;

/**
 * Writes to stdout directly, because main replaces console.log with an empty function while
 * measuring.
 */
const out = (line: string) => process.stdout.write(line + '\n');
const realLog = console.log;

/**
 * About 2,600 characters on every comic, with about 830 more of synopsis below: the weight a
 * whole-row read has to carry.
 */
const RECAP = 'The heroes cross the northern pass while the storm follows them; '.repeat(40);
const SYNOPSIS = 'A quiet town, an old lighthouse and a key that opens the wrong door. '.repeat(12);

/** Half the comics in the folders, half at the top level; recap texts on every one, covers on most. */
function build(db: Database.Database, comics: number): { probePage: number; probeFolder: number } {
  const comic = db.prepare(
    `INSERT INTO comics (title, file_hash, date_added, processing_status, folder_id, cover_image_path, series_name,
       synopsis, detailed_recap, summary_status, last_read_page_index, total_pages, processed_dir_path, original_file_path)
     VALUES (?, ?, ?, 'translated_basic', ?, ?, ?, ?, ?, 'completed', ?, 40, ?, ?)`,
  );
  const folder = db.prepare('INSERT INTO folders (name, date_created, sort_order) VALUES (?, ?, ?)');
  const page = db.prepare('INSERT INTO pages (comic_id, page_number, original_image_path) VALUES (?, ?, ?)');
  const block = db.prepare(
    'INSERT INTO text_blocks (page_id, original_text, pos_x, pos_y, width, height, ocr_source) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const tr = db.prepare('INSERT INTO translations (text_block_id, target_language, translated_text, translation_source) VALUES (?, ?, ?, ?)');
  // Every block gets one translation per tag, so a read by source has to choose among three rows
  // of the same block.
  const tags = [mlkitTranslationTag('ja', 'en'), finalTranslationTag('flash', 'Fast'), finalTranslationTag('pro', 'Quality')];
  let probePage = 0;
  // One transaction around all the inserts; without it SQLite would commit each row on its own and
  // the build would take far longer. The call at the end runs it.
  db.transaction(() => {
    for (let f = 1; f <= FOLDERS; f++) folder.run(`Folder ${f}`, formatLocalIso(new Date(2024, 0, 1 + (f % 28))), f);
    const start = new Date(2020, 0, 1).getTime();
    for (let c = 1; c <= comics; c++) {
      // Odd comics stay at the top level. Even ones go to folder c % 200 + 1: comic 16 to folder
      // 17, comic 200 to folder 1. An even c gives an odd folder number, so the even-numbered
      // folders stay empty. This relies on the folders having received ids 1 to 200 in insertion
      // order.
      const folderId = c % 2 === 0 ? (c % FOLDERS) + 1 : null;
      const added = formatLocalIso(new Date(start + c * 600_000));
      // Every seventh comic has no cover, so the first-cover queries meet nulls they must pass
      // over. The paths are only strings; no image is written.
      const cover = c % 7 === 0 ? null : `/data/processed_comics/comic_${c}/page_00001.jpg`;
      const id = Number(comic.run(`Comic ${c}`, `hash-${c}`, added, folderId, cover, `Series ${c % 300}`, SYNOPSIS, RECAP,
        c % 40, `/data/processed_comics/comic_${c}`, `/home/reader/comics/Comic ${c}.cbz`).lastInsertRowid);
      if (c > WITH_BLOCKS) continue;
      for (let p = 0; p < PAGES_PER_COMIC; p++) {
        const pageId = Number(page.run(id, p, `/pages/${id}/${p}.jpg`).lastInsertRowid);
        // The probe is the second page of comic 500, about halfway through the block rows rather
        // than at either end.
        if (c === Math.floor(WITH_BLOCKS / 2) && p === 1) probePage = pageId;
        for (let b = 0; b < BLOCKS_PER_PAGE; b++) {
          const blockId = Number(block.run(pageId, `line ${b}`, b * 10, b * 20, 100, 40, 'mlkit_ondevice_merged_v1').lastInsertRowid);
          for (const tag of tags) tr.run(blockId, 'en', `${tag} ${b}`, tag);
        }
      }
    }
  })();
  // Folder 17 receives comics 16, 216, 416 and so on: 25 of 5,000 or 250 of 50,000. An even number
  // here would probe an empty folder.
  return { probePage, probeFolder: 17 };
}

/**
 * Milliseconds by query name. main looks up the same names in the results of both sizes, so a
 * renamed query must be renamed there too.
 */
interface ScreenFigures {
  [query: string]: { store: number; bare: number };
}

/**
 * Builds one library in a temporary home, times each store read against its bare statement, prints
 * the ratios and returns the figures for the growth check.
 */
async function measureLibrary(comics: number): Promise<ScreenFigures> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-store-'));
  process.env.VELTURON_HOME = root;
  try {
    const store = DatabaseHelper.instance;
    const file = await store.getDbPath();
    const t0 = performance.now();
    const { probePage, probeFolder } = build(await store.database, comics);
    out(`store.build(${comics}): ${comics} comics with recap texts in ${FOLDERS} folders, ${WITH_BLOCKS * PAGES_PER_COMIC * BLOCKS_PER_PAGE} blocks in ${(performance.now() - t0).toFixed(0)} ms`);

    // Opened after the build, since a read-only connection cannot create the file and the
    // statements below need the tables to exist.
    const bare = new Database(file, { readonly: true });
    const cols = COMIC_LIST_COLUMNS.join(', ');
    const bareTop = bare.prepare(`SELECT ${cols} FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC`);
    const bareFolder = bare.prepare(`SELECT ${cols} FROM comics WHERE folder_id = ? ORDER BY date_added DESC`);
    const bareFolders = bare.prepare('SELECT * FROM folders ORDER BY sort_order ASC, date_created DESC');
    const bareCounts = bare.prepare('SELECT f.id AS id, (SELECT COUNT(*) FROM comics c WHERE c.folder_id = f.id) AS n FROM folders f');
    const bareCovers = bare.prepare(
      `SELECT f.id AS id, (SELECT c.cover_image_path FROM comics c
           WHERE c.folder_id = f.id AND c.cover_image_path IS NOT NULL ORDER BY c.date_added ASC LIMIT 1) AS cover
         FROM folders f`,
    );
    const bareBlocks = bare.prepare('SELECT * FROM text_blocks WHERE page_id = ?');
    // One placeholder per block of the probe page. The bare statements bind exactly twelve ids, so
    // a page with another number of blocks would make better-sqlite3 throw.
    const inList = new Array(BLOCKS_PER_PAGE).fill('?').join(',');
    const bareBasic = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source IS NULL OR translation_source LIKE ?)`,
    );
    const barePremium = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ?) ORDER BY id ASC`,
    );
    // Checks the split before anything is timed: the odd comics, 2,500 of 5,000, must be the ones
    // at the top level.
    const top = await store.getComicListInFolder();
    if (top.length !== comics / 2) throw new Error(`expected ${comics / 2} top-level comics, got ${top.length}`);

    const figures: ScreenFigures = {};
    const runs = comics > 10_000 ? 15 : 60;
    // Inside this function `store` is the measured time and hides the DatabaseHelper of that name;
    // the callbacks passed in still use the helper.
    const record = async (name: string, n: number, s: () => unknown, b: () => unknown) => {
      const [store, bareMs] = await compareAlternately(n, s, b);
      figures[name] = { store, bare: bareMs };
    };
    await record('list_top_level', runs, () => store.getComicListInFolder(), () => bareTop.all());
    await record('list_one_folder', 300, () => store.getComicListInFolder(probeFolder), () => bareFolder.all(probeFolder));
    await record('folders', 300, () => store.getAllFolders(), () => bareFolders.all());
    await record('counts_of_all_folders', 300, () => store.getComicCountsOfAllFolders(), () => bareCounts.all());
    await record('first_covers_of_all_folders', 300, () => store.getFirstComicCoversOfAllFolders(), () => bareCovers.all());
    // The four reads of the library screen, one after another and in the same order on both sides.
    await record('screen_load', runs, async () => {
      await store.getAllFolders();
      await store.getComicListInFolder();
      await store.getComicCountsOfAllFolders();
      await store.getFirstComicCoversOfAllFolders();
    }, () => {
      bareFolders.all();
      bareTop.all();
      bareCounts.all();
      bareCovers.all();
    });
    // The second and third reads need the block ids from the first, so this times the whole chain,
    // including the mapping from rows to ids.
    await record('page_blocks_translations', 500, async () => {
      const blocks = await store.getTextBlocksForPage(probePage);
      const ids = blocks.map((b) => b.id!);
      await store.getBasicTranslationsForTextBlocks(ids, 'en');
      await store.getPremiumTranslationsForTextBlocks(ids, 'en', 'Fast');
    }, () => {
      const ids = (bareBlocks.all(probePage) as { id: number }[]).map((b) => b.id);
      bareBasic.all(...ids, 'en', 'mlkit%');
      barePremium.all(...ids, 'en', ...premiumTranslationPatterns('Fast'));
    });

    // For comparison only: whole rows (recap texts included), and counts and covers one folder at a time.
    const [wholeRows] = await compareAlternately(Math.min(runs, 15), () => store.getComicsInFolder(), () => {});
    // 200 folders with two calls each make 400 store calls per run. The empty second callback only
    // fills the baseline's place; its time is dropped.
    const [perFolder] = await compareAlternately(10, async () => {
      for (let f = 1; f <= FOLDERS; f++) {
        await store.getComicsCountInFolder(f);
        await store.getFirstComicCoverInFolder(f);
      }
    }, () => {});
    out(`store.context(${comics}): whole rows of the top level ${wholeRows.toFixed(2)} ms against ${figures.list_top_level.store.toFixed(2)} ms for the listed columns; counts and covers one folder at a time ${perFolder.toFixed(2)} ms against ${(figures.counts_of_all_folders.store + figures.first_covers_of_all_folders.store).toFixed(2)} ms in two statements`);
    bare.close();
    for (const [name, f] of Object.entries(figures)) {
      out(`store.${name}(${comics}): ${f.store.toFixed(3)} ms (bare ${f.bare.toFixed(3)} ms, ${ratioWithGoal(f.store / f.bare, QUERY_GOAL)})`);
    }
    return figures;
  } finally {
    // The shared instance is reset before its folder is removed, and the next size takes it anew
    // under its own root.
    await DatabaseHelper.resetInstance();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log = () => {}; // the store's diagnostic lines would dominate the timing
  try {
    // The awaits inside the array run one after the other. Promise.all would not do here: both
    // calls set the same environment variable, use the same shared instance and would disturb each
    // other's timings.
    const [small, large] = [await measureLibrary(SIZES[0]), await measureLibrary(SIZES[1])];
    const factor = SIZES[1] / SIZES[0];
    for (const name of ['list_top_level', 'screen_load']) {
      // With ten times the comics the goal is 10 x 1.2 = 12: a read going from 2 ms to 20 ms grows
      // 10x and meets it, one going to 26 ms grows 13x and misses.
      const growth = large[name].store / small[name].store;
      const bareGrowth = large[name].bare / small[name].bare;
      out(`store.${name}.growth: ${growth.toFixed(1)}x for ${factor}x the comics (goal <= ${(factor * QUERY_GOAL).toFixed(0)}x, linear: ${growth <= factor * QUERY_GOAL ? 'met' : 'MISSED'}); the bare statement grows ${bareGrowth.toFixed(1)}x`);
    }
  } finally {
    console.log = realLog;
  }
}

// An error rejects here and ends the process with a non-zero status, which bench/run.ts counts as
// a failure. A missed goal is only printed.
await main();
