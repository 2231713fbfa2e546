// Store benchmark: the library screen's reads on libraries of 5,000, 20,000 and 50,000 comics with recap
// texts in 200 folders (the top level's list, one folder's list, the folders, their counts and first
// covers), and one page's blocks and translations, each through DatabaseHelper against the same statement
// on a bare connection to the same file. The 50,000 / 5,000 growth shows whether they scale linearly.
// Then the screen's own load as the host answers it (folders, the order of the top level, the first tiles,
// the answer's text), with every cover file on disk, against the same rows by bare SQL; the longest
// stretch it holds the event loop; the tiles the grid asks for as it scrolls; and, at the largest size, a
// cheap bridge call's round trip while the page's loads run on the real host in a process of its own.
// Run: node --import tsx bench/store.bench.ts
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { comicTileOf, readComicTiles, readLibraryListing } from '../src/host/library_listing';
import { processedUrlsBelow } from '../src/host/page_records';
import { LIBRARY_FIRST_TILES } from '../src/models/bridge/library';
import { COMIC_LIST_COLUMNS, finalTranslationTag, mlkitTranslationTag, premiumTranslationPatterns } from '../src/models/database_models';
import type { Pause } from '../src/models/library_order';
import { formatLocalIso } from '../src/models/local_time';
import { DatabaseHelper } from '../src/services/store/database_helper';
import { compareAlternately, median, percentile, ratioWithGoal, valueWithGoal } from './bench_support';

const SIZES = [5_000, 20_000, 50_000];
const FOLDERS = 200;
const WITH_BLOCKS = 1_000;
const PAGES_PER_COMIC = 2;
const BLOCKS_PER_PAGE = 12;
const QUERY_GOAL = 1.2;
const SCREEN_LOAD_GOAL = 1.2;
/** What "a few milliseconds" of one hold of the event loop is taken to be. */
const HOLD_GOAL_MS = 5;
const BRIDGE_CALL_P99_GOAL_MS = 5;
const BRIDGE_LOADS = 40;

/**
 * Writes to stdout directly, because main replaces console.log with an empty function while
 * measuring.
 */
const out = (line: string) => process.stdout.write(line + '\n');
const realLog = console.log;

const RECAP = 'The heroes cross the northern pass while the storm follows them; '.repeat(40);
const SYNOPSIS = 'A quiet town, an old lighthouse and a key that opens the wrong door. '.repeat(12);
// The listing reads no cover file; what matters is that each is there, as after an import.
const COVER_BYTES = Buffer.alloc(2048, 0xd8);

/** Half the comics in the folders, half at the top level; recap texts on every one, cover files on most. */
function build(db: Database.Database, comics: number, processedRoot: string): { probePage: number; probeFolder: number } {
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
  const tags = [mlkitTranslationTag('ja', 'en'), finalTranslationTag('flash', 'Fast'), finalTranslationTag('pro', 'Quality')];
  let probePage = 0;
  db.transaction(() => {
    for (let f = 1; f <= FOLDERS; f++) folder.run(`Folder ${f}`, formatLocalIso(new Date(2024, 0, 1 + (f % 28))), f);
    const start = new Date(2020, 0, 1).getTime();
    for (let c = 1; c <= comics; c++) {
      const folderId = c % 2 === 0 ? (c % FOLDERS) + 1 : null;
      const added = formatLocalIso(new Date(start + c * 600_000));
      const dir = path.join(processedRoot, `comic_${c}`);
      const cover = c % 7 === 0 ? null : path.join(dir, 'page_00001.jpg');
      if (cover) {
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(cover, COVER_BYTES);
      }
      const id = Number(comic.run(`Comic ${c}`, `hash-${c}`, added, folderId, cover, `Series ${c % 300}`, SYNOPSIS, RECAP,
        c % 40, dir, `/home/reader/comics/Comic ${c}.cbz`).lastInsertRowid);
      if (c > WITH_BLOCKS) continue;
      for (let p = 0; p < PAGES_PER_COMIC; p++) {
        const pageId = Number(page.run(id, p, `/pages/${id}/${p}.jpg`).lastInsertRowid);
        if (c === Math.floor(WITH_BLOCKS / 2) && p === 1) probePage = pageId;
        for (let b = 0; b < BLOCKS_PER_PAGE; b++) {
          const blockId = Number(block.run(pageId, `line ${b}`, b * 10, b * 20, 100, 40, 'mlkit_ondevice_merged_v1').lastInsertRowid);
          for (const tag of tags) tr.run(blockId, 'en', `${tag} ${b}`, tag);
        }
      }
    }
  })();
  return { probePage, probeFolder: 17 };
}

/** The folder statements of the library screen on the bare connection: the folders, their counts and first covers. */
function bareFolderStatements(bare: Database.Database) {
  return {
    bareFolders: bare.prepare('SELECT * FROM folders ORDER BY sort_order ASC, date_created DESC'),
    bareCounts: bare.prepare('SELECT f.id AS id, (SELECT COUNT(*) FROM comics c WHERE c.folder_id = f.id) AS n FROM folders f'),
    bareCovers: bare.prepare(
      `SELECT f.id AS id, (SELECT c.cover_image_path FROM comics c
           WHERE c.folder_id = f.id AND c.cover_image_path IS NOT NULL ORDER BY c.date_added ASC LIMIT 1) AS cover
         FROM folders f`,
    ),
  };
}

/**
 * Milliseconds by query name. main looks up the same names in the results of both sizes, so a
 * renamed query must be renamed there too.
 */
interface ScreenFigures {
  [query: string]: { store: number; bare: number };
}

/** Times the event loop was held between two pauses of one run, and what the last stretch took. */
function holdRecorder(): { pause: Pause; start(): void; end(): number } {
  let since = 0;
  let longest = 0;
  return {
    pause: () => {
      longest = Math.max(longest, performance.now() - since);
      return new Promise((resolve) =>
        setImmediate(() => {
          since = performance.now();
          resolve();
        }),
      );
    },
    start: () => {
      since = performance.now();
      longest = 0;
    },
    end: () => Math.max(longest, performance.now() - since),
  };
}

async function measureLibrary(comics: number): Promise<ScreenFigures> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-store-'));
  process.env.VELTURON_HOME = root;
  try {
    const store = DatabaseHelper.instance;
    const file = await store.getDbPath();
    const processedRoot = path.join(path.dirname(file), 'processed_comics');
    const t0 = performance.now();
    const { probePage, probeFolder } = build(await store.database, comics, processedRoot);
    out(`store.build(${comics}): ${comics} comics with recap texts in ${FOLDERS} folders, ${WITH_BLOCKS * PAGES_PER_COMIC * BLOCKS_PER_PAGE} blocks in ${(performance.now() - t0).toFixed(0)} ms`);

    const bare = new Database(file, { readonly: true });
    const cols = COMIC_LIST_COLUMNS.join(', ');
    const bareTop = bare.prepare(`SELECT ${cols} FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC`);
    const bareFolder = bare.prepare(`SELECT ${cols} FROM comics WHERE folder_id = ? ORDER BY date_added DESC`);
    const { bareFolders, bareCounts, bareCovers } = bareFolderStatements(bare);
    const bareBlocks = bare.prepare('SELECT * FROM text_blocks WHERE page_id = ?');
    const inList = new Array(BLOCKS_PER_PAGE).fill('?').join(',');
    const bareBasic = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source IS NULL OR translation_source LIKE ?)`,
    );
    const barePremium = bare.prepare(
      `SELECT * FROM translations WHERE text_block_id IN (${inList}) AND target_language = ? AND (translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ? OR translation_source LIKE ?) ORDER BY id ASC`,
    );
    const top = await store.getComicListInFolder();
    if (top.length !== comics / 2) throw new Error(`expected ${comics / 2} top-level comics, got ${top.length}`);

    const figures: ScreenFigures = {};
    const runs = comics > 10_000 ? 15 : 60;
    const record = async (name: string, n: number, s: () => unknown, b: () => unknown) => {
      const [store, bareMs] = await compareAlternately(n, s, b);
      figures[name] = { store, bare: bareMs };
    };
    await record('list_top_level', runs, () => store.getComicListInFolder(), () => bareTop.all());
    await record('list_one_folder', 300, () => store.getComicListInFolder(probeFolder), () => bareFolder.all(probeFolder));
    await record('folders', 300, () => store.getAllFolders(), () => bareFolders.all());
    await record('counts_of_all_folders', 300, () => store.getComicCountsOfAllFolders(), () => bareCounts.all());
    await record('first_covers_of_all_folders', 300, () => store.getFirstComicCoversOfAllFolders(), () => bareCovers.all());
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
    const [perFolder] = await compareAlternately(10, async () => {
      for (let f = 1; f <= FOLDERS; f++) {
        await store.getComicsCountInFolder(f);
        await store.getFirstComicCoverInFolder(f);
      }
    }, () => {});
    out(`store.context(${comics}): whole rows of the top level ${wholeRows.toFixed(2)} ms against ${figures.list_top_level.store.toFixed(2)} ms for the listed columns; counts and covers one folder at a time ${perFolder.toFixed(2)} ms against ${(figures.counts_of_all_folders.store + figures.first_covers_of_all_folders.store).toFixed(2)} ms in two statements`);
    for (const [name, f] of Object.entries(figures)) {
      out(`store.${name}(${comics}): ${f.store.toFixed(3)} ms (bare ${f.bare.toFixed(3)} ms, ${ratioWithGoal(f.store / f.bare, QUERY_GOAL)})`);
    }

    await measureScreenLoad(comics, store, bare, processedRoot);
    bare.close();
    if (comics === SIZES[SIZES.length - 1]) {
      await DatabaseHelper.resetInstance();
      await measureBridgeDuringLoad(comics, root);
    }
    return figures;
  } finally {
    await DatabaseHelper.resetInstance();
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/**
 * The library screen's load as the host answers it, and its floor: the same rows (the folders, their
 * counts and first covers, every comic of the top level from the listed columns) by bare SQL. The load's
 * title sort is set against the nearest bare statement, the same rows ordered by their lower-case title.
 */
async function measureScreenLoad(comics: number, store: DatabaseHelper, bare: Database.Database, processedRoot: string): Promise<void> {
  const cols = COMIC_LIST_COLUMNS.join(', ');
  const { bareFolders, bareCounts, bareCovers } = bareFolderStatements(bare);
  const floor = (comicsSql: string) => {
    const top = bare.prepare(comicsSql);
    return () => {
      bareFolders.all();
      bareCounts.all();
      bareCovers.all();
      top.all();
    };
  };
  const runs = comics > 10_000 ? 15 : 40;
  let answer = '';
  const load = (sortType: string) => async () => {
    answer = JSON.stringify(await readLibraryListing(store, null, sortType, { processedRoot }));
  };
  for (const [name, sortType, sql, keys] of [
    ['library_screen_load', 'date_added', `SELECT ${cols} FROM comics WHERE folder_id IS NULL ORDER BY date_added DESC`, 'date_added'],
    ['library_screen_load_by_title', 'title', `SELECT ${cols} FROM comics WHERE folder_id IS NULL ORDER BY lower(title)`, 'title'],
  ] as const) {
    const [ms, bareMs] = await compareAlternately(runs, load(sortType), floor(sql));
    const listing = JSON.parse(answer) as { comicIds: number[]; comics: unknown[] };
    // The longest stretch each load holds the event loop (the answer's text included), in loads of their own:
    // beside the floor's runs, the collection of their garbage would land in the loads.
    const holds = holdRecorder();
    const longest: number[] = [];
    for (let i = 0; i < runs; i++) {
      holds.start();
      JSON.stringify(await readLibraryListing(store, null, sortType, { processedRoot, pause: holds.pause }));
      longest.push(holds.end());
    }
    // For comparison only: the load's own statements by bare SQL (what its sort compares, then the first tiles).
    const own = bare.prepare(`SELECT id, ${keys} FROM comics WHERE folder_id IS NULL AND processing_status IS NOT 'error_no_pages' ORDER BY date_added DESC`).raw(true);
    const firstIds = listing.comicIds.slice(0, LIBRARY_FIRST_TILES);
    const first = bare.prepare(`SELECT ${cols} FROM comics WHERE id IN (${firstIds.map(() => '?').join(',')})`);
    const [ownMs] = await compareAlternately(runs, () => {
      bareFolders.all();
      bareCounts.all();
      bareCovers.all();
      own.all();
      first.all(...firstIds);
    }, () => {});
    out(
      `store.${name}(${comics}): ${ms.toFixed(2)} ms for the folders, the order of ${listing.comicIds.length} comics and their first ` +
        `${listing.comics.length} tiles, answer ${(answer.length / 1024).toFixed(0)} kB (same rows by bare SQL ${bareMs.toFixed(2)} ms, ` +
        `${ratioWithGoal(ms / bareMs, SCREEN_LOAD_GOAL)}); longest hold of the event loop in ${runs} loads: median ` +
        `${median(longest).toFixed(2)} ms, worst ${valueWithGoal(Math.max(...longest), HOLD_GOAL_MS, 'ms', 2)}; ` +
        `its own statements by bare SQL ${ownMs.toFixed(2)} ms`,
    );
  }

  // The grid's pieces as it scrolls: tiles of 60 comics from the middle of the order, answer text included.
  const { comicIds } = JSON.parse(answer) as { comicIds: number[] };
  const mid = Math.floor(comicIds.length / 2);
  const piece = comicIds.slice(mid, mid + LIBRARY_FIRST_TILES);
  let pieceAnswer = '';
  const [pieceMs] = await compareAlternately(200, async () => {
    pieceAnswer = JSON.stringify(await readComicTiles(store, piece, processedRoot));
  }, () => {});
  // For comparison only: the former load, every tile in one answer with every cover file looked for.
  const urlOf = processedUrlsBelow(processedRoot);
  const [wholeMs] = await compareAlternately(Math.min(runs, 10), async () => {
    const list = await store.getComicListInFolder();
    answer = JSON.stringify(list.map((c) => ({ ...comicTileOf(c, urlOf), coverUrl: c.coverImagePath && fs.existsSync(c.coverImagePath) ? urlOf(c.coverImagePath) : null })));
  }, () => {});
  out(
    `store.library_context(${comics}): a piece of ${piece.length} tiles ${pieceMs.toFixed(2)} ms, ${(pieceAnswer.length / 1024).toFixed(1)} kB; ` +
      `all tiles in one answer with every cover file looked for (the former load) ${wholeMs.toFixed(2)} ms, ${(answer.length / 1024 / 1024).toFixed(1)} MB`,
  );
}

async function startHostChild(home: string): Promise<{ stop(): Promise<void>; port: number; token: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'store_child.ts'), home], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const first = await new Promise<string>((resolve, reject) => {
    readline.createInterface({ input: child.stdout! }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`host ended (${code})`)));
  });
  const { port, token } = JSON.parse(first) as { port: number; token: string };
  return {
    port,
    token,
    stop: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.stdin!.end();
      await ended;
    },
  };
}

/**
 * The page's socket on the real host: the page loads its library again and again, and while each load
 * runs it sends a cheap call, waits for its answer and sends the next. The same cheap calls at rest are
 * the comparison.
 */
async function measureBridgeDuringLoad(comics: number, home: string): Promise<void> {
  const host = await startHostChild(home);
  const ws = new WebSocket(`ws://127.0.0.1:${host.port}/bridge`, { headers: { origin: `http://127.0.0.1:${host.port}`, 'x-velturon-token': host.token } });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  let nextId = 1;
  const waiting = new Map<number, (frame: { kind: string }) => void>();
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as { kind: string; id: number };
    if (frame.kind === 'result') waiting.get(frame.id)?.(frame);
  });
  const call = (op: string, input: unknown) => {
    const id = nextId++;
    const done = new Promise<unknown>((resolve) => waiting.set(id, resolve));
    ws.send(JSON.stringify({ kind: 'call', id, op, input }));
    return done.finally(() => waiting.delete(id));
  };
  const cheap = async () => {
    const t = performance.now();
    await call('listNotifications', {});
    return performance.now() - t;
  };
  try {
    const atRest: number[] = [];
    for (let i = 0; i < 500; i++) atRest.push(await cheap());
    const during: number[] = [];
    const loads: number[] = [];
    for (let i = 0; i < BRIDGE_LOADS + 3; i++) {
      let loading = true;
      const t = performance.now();
      const load = call('loadLibrary', { folderId: null, sortType: 'date_added' }).then(() => {
        loading = false;
        if (i >= 3) loads.push(performance.now() - t);
      });
      const times: number[] = [];
      while (loading) times.push(await cheap());
      await load;
      // The first loads open the connections and warm the statements.
      if (i >= 3) during.push(...times);
    }
    out(
      `store.bridge_call_during_load(${comics}): ${during.length} cheap calls on the page's socket during ${BRIDGE_LOADS} library loads ` +
        `(each ${median(loads).toFixed(1)} ms through the bridge): p50 ${percentile(during, 50).toFixed(2)} ms, ` +
        `p99 ${valueWithGoal(percentile(during, 99), BRIDGE_CALL_P99_GOAL_MS, 'ms', 2)}; at rest p50 ${percentile(atRest, 50).toFixed(2)} ms, ` +
        `p99 ${percentile(atRest, 99).toFixed(2)} ms, ratio p99 ${(percentile(during, 99) / percentile(atRest, 99)).toFixed(2)}`,
    );
  } finally {
    ws.close();
    await host.stop();
  }
}

async function main(): Promise<void> {
  console.log = () => {}; // the store's diagnostic lines would dominate the timing
  try {
    const figures = [];
    for (const size of SIZES) figures.push(await measureLibrary(size));
    const [small, large] = [figures[0], figures[figures.length - 1]];
    const factor = SIZES[SIZES.length - 1] / SIZES[0];
    for (const name of ['list_top_level', 'screen_load']) {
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
