// The library in Chromium against the built host: importing picked files with the progress overlay and
// the end notice, the RAR warning, imports into a folder, moving comics by a long-press drag (mouse and
// touch), deleting a folder with its comics, and a large library whose tiles come as it scrolls.
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { writePdf } from '../test/support/pdf_writer';
import { writeRar4 } from '../test/support/rar4_writer';
import { writeZip, type ZipFixtureEntry } from '../test/support/zip_writer';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { pageImage, seedLargeLibrary, seedLibrary, type SeededLibrary } from './support/seed_library';
import { seedModelsAsDownloaded } from './support/seed_models';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

let browser: Browser;
/**
 * Stop functions of the hosts started by libraryHost. Several tests share a host, so these run
 * once at the end of the file instead of after each test.
 */
const cleanups: Array<() => Promise<void>> = [];
/**
 * One folder for the files of the whole run; two tests that use the same file name would overwrite
 * each other's fixture.
 */
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-library-files-'));

beforeAll(async () => {
  browser = await launchBrowser();
});

// The pages go first, then the hosts one after another, and the picked files last, when no host
// can still be reading them.
afterAll(async () => {
  await browser?.close();
  for (const c of cleanups) await c();
  fs.rmSync(fixtures, { recursive: true, force: true });
});

/**
 * `seeded` is null unless a seed was asked for. The folder tests pass one and rely on that when
 * they read the ids.
 */
type LibraryHost = { host: HostProcess; home: string; seeded: SeededLibrary | null };

/** `drafts`: the two languages differ, so every imported comic gets its draft (and the worker's notifications). */
async function libraryHost(
  opts: { drafts?: boolean; seed?: Parameters<typeof seedLibrary>[1]; prepare?: (home: string) => Promise<void> } = {},
): Promise<LibraryHost> {
  // Without `drafts` both languages are English, so imports bring no translation work or its
  // notifications into tests that do not look at them.
  const { drafts = false, seed } = opts;
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-library-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: drafts ? 'ja' : 'en', onboarding_completed: true });
  // Models present: the home screen beneath starts no download, and the drafts run on the test engines.
  seedModelsAsDownloaded(home, ['en', 'ja']);
  const seeded = seed ? await seedLibrary(home, seed) : null;
  // Runs after the seed and before the host starts, so it can add to the library or damage its
  // files while no host has them open.
  await opts.prepare?.(home);
  const host = await startBuiltHost({
    env: { VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_MODEL_SOURCE: path.join(home, 'no-models') },
    home,
    ownsHome: true,
  });
  cleanups.push(() => host.stop());
  return { host, home, seeded };
}

/**
 * Builds an archive of `pages` images and returns its path. The file name is also the content of
 * the text entry, so two archives with equal pages still differ as files.
 */
async function cbz(name: string, pages = 2): Promise<string> {
  // A text entry with the name keeps every fixture's digest its own; the import skips it.
  const entries: ZipFixtureEntry[] = [{ name: 'info.txt', data: name }];
  // Numbers are padded to three digits so that name order is page order: index 0 becomes 001.png,
  // and 010.png sorts after 002.png.
  for (let i = 0; i < pages; i++) entries.push({ name: `${String(i + 1).padStart(3, '0')}.png`, data: await pageImage(i, 200, 300) });
  return writeZip(path.join(fixtures, name), entries);
}

/**
 * The page clock is installed before loading but not paused, so time runs normally until a test
 * pauses or advances it. The long presses and the RAR warning depend on this. The caller closes
 * the context.
 */
async function openLibrary(h: LibraryHost, options: BrowserContextOptions = {}): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(h.host.url);
  await page.getByTestId('home-library').click();
  await page.getByTestId('library-grid').waitFor();
  return page;
}

/** Add Comic, then the given files in the file chooser the new library opens. */
async function addComics(page: Page, files: string[]): Promise<void> {
  // The wait is set up before the click; a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-comics').click();
  await (await chooser).setFiles(files);
}

const tiles = (page: Page) => page.getByTestId('comic-tile');
/**
 * Reads the titles from the buttons' labels, in document order. Only tiles now in the document are
 * seen, which in a large library is a small part of it.
 */
const tileTitles = (page: Page) => tiles(page).locator('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * Matches by contained text, so the folder names within one library must not contain each other.
 */
const folderTile = (page: Page, name: string) => page.getByTestId('folder-tile').filter({ hasText: name });

/**
 * Opens the host's database read-only and closes it again on each call, so a poll gets fresh rows.
 * They come in id order, the order in which the comics were added.
 */
function comicRows(home: string): Array<{ id: number; title: string; folder_id: number | null; processed_dir_path: string | null }> {
  const db = new Database(path.join(home, 'documents', 'velturon_v4.db'), { readonly: true });
  try {
    return db.prepare('SELECT id, title, folder_id, processed_dir_path FROM comics ORDER BY id').all() as never;
  } finally {
    db.close();
  }
}

/** How often the worker queued the draft of each comic. */
function draftsQueued(host: HostProcess, ids: number[]): number[] {
  // Splitting a text at n occurrences gives n + 1 pieces, hence the minus one: no match gives 0,
  // one gives 1. The words after the id end the match, so id 1 is not found in the line for id 12.
  return ids.map((id) => host.output().split(`Задача local_translation_${id} добавлена в очередь`).length - 1);
}

describe('import', () => {
  let h: LibraryHost;
  // The tests of this group share this library and leave their comics in it, so they look for
  // their own titles or compare with a state read beforehand instead of expecting a full listing.
  beforeAll(async () => {
    h = await libraryHost();
  });

  it('three CBZ files show the overlay, then "Added: 3. Skipped: 0." and three tiles, each with one draft', async () => {
    // Hides the group's host with one of its own: this test needs drafts switched on and an empty
    // library, as it counts exactly three tiles.
    const h = await libraryHost({ drafts: true });
    const page = await openLibrary(h);
    const files = [await cbz('One.cbz'), await cbz('Two.cbz', 3), await cbz('Three.cbz')];
    await addComics(page, files);
    await page.getByTestId('import-overlay').waitFor();
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 3. Skipped: 0.');
    // The order of the three is left open. The count on the next line rules out a fourth tile or a
    // double.
    await poll(() => tileTitles(page)).toEqual(expect.arrayContaining(['One', 'Two', 'Three']));
    await poll(() => tiles(page).count()).toBe(3);
    // The overlay goes 1.1 s after the run and gives the grid back.
    await page.getByTestId('import-overlay').waitFor({ state: 'detached' });
    const ids = comicRows(h.home).map((r) => r.id);
    // Expects exactly one per comic, so a draft queued twice would show as 2. The log is searched
    // afresh at each poll, which is why the interval is longer here.
    await poll(() => draftsQueued(h.host, ids), { timeout: 40_000, interval: 500 }).toEqual([1, 1, 1]);
    await page.context().close();
  });

  it('a PDF becomes a tile whose pages the built host rendered in a process of its own, gone once it is done', async () => {
    const page = await openLibrary(h);
    const pdf = writePdf(path.join(fixtures, 'Pages.pdf'), [{ width: 72, height: 96 }, { width: 72, height: 96 }, { width: 96, height: 72 }]);
    await addComics(page, [pdf]);
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 1. Skipped: 0.');
    await poll(() => tileTitles(page)).toContain('Pages');
    const row = comicRows(h.home).find((r) => r.title === 'Pages')!;
    // The folder comes from the comic's row. Three PDF pages must give three numbered images, and
    // the sort removes the dependence on directory order.
    await poll(() => fs.readdirSync(row.processed_dir_path!).filter((f) => f.endsWith('.png')).sort())
      .toEqual(['page_00001.png', 'page_00002.png', 'page_00003.png']);
    // Uses the Linux process files. There a thread lists only the children it started itself, so
    // the lists of the host's threads are read and joined to find its child processes.
    const tasks = `/proc/${h.host.child.pid}/task`;
    const rendering = () => {
      const hostChildren = fs.readdirSync(tasks).flatMap((t) => fs.readFileSync(`${tasks}/${t}/children`, 'utf8').split(' ').filter(Boolean));
      // A process may end between being listed and being looked up. The failed read then counts as
      // gone instead of failing the test.
      return hostChildren.filter((pid) => {
        try {
          return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('pdf_render_process');
        } catch {
          return false;
        }
      });
    };
    // Polled because the renderer may need a moment to exit after the import has been reported.
    await poll(rendering).toEqual([]);
    await page.context().close();
  });

  it('a TIFF scan, which Chromium cannot show as it is, becomes a page the library draws; a text file named like a picture is skipped', async () => {
    const page = await openLibrary(h);
    const scan = path.join(fixtures, 'Scan.tif');
    await sharp({ create: { width: 240, height: 320, channels: 3, background: '#2a6f97' } }).tiff({ compression: 'lzw' }).toFile(scan);
    const notes = path.join(fixtures, 'Notes.jpg');
    fs.writeFileSync(notes, 'not a picture, only a name');
    await addComics(page, [scan, notes]);
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 1. Skipped: 1.\nNotes.jpg: the file holds no page image that can be read');
    const tile = tiles(page).filter({ has: page.locator('button[aria-label="Scan"]') });
    const cover = tile.locator('img');
    await cover.waitFor();
    // Null while the picture is still loading. A broken picture also counts as complete but has
    // the size [0, 0], so only a drawn one gives the scan's 240 by 320.
    await poll(() => cover.evaluate((img: HTMLImageElement) => (img.complete ? [img.naturalWidth, img.naturalHeight] : null))).toEqual([240, 320]);
    await poll(() => tile.getByTestId('cover-broken').count()).toBe(0);
    await page.context().close();
  });

  it('a corrupt file beside a good one gives 1 added and 1 skipped', async () => {
    const page = await openLibrary(h);
    const broken = path.join(fixtures, 'Broken.cbz');
    fs.writeFileSync(broken, 'this is not an archive of any kind');
    await addComics(page, [broken, await cbz('Good.cbz')]);
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 1. Skipped: 1.\nBroken.cbz: the file holds no page image that can be read');
    await poll(() => tileTitles(page)).toContain('Good');
    // The good file was awaited first, so the listing is already the new one when the absence of
    // the other is checked.
    await poll(() => tileTitles(page)).not.toContain('Broken');
    await page.context().close();
  });

  it('a RAR without pictures is skipped and brings the warning 2 s after the notice', async () => {
    const page = await openLibrary(h);
    const rar = writeRar4(path.join(fixtures, 'Notes.cbr'), [{ name: 'readme.txt', data: 'no pictures here' }]);
    // The page notes (on its own clock) when the notice appears.
    await page.evaluate(() => {
      // Keeps only the first sighting, since later changes to the page call the observer again.
      // Date.now() here is the installed page clock, the same one the warning's delay is measured
      // on.
      const w = window as unknown as { noticeAt?: number };
      new MutationObserver(() => {
        if (w.noticeAt === undefined && document.querySelector('[data-testid="snack-bar"]')) w.noticeAt = Date.now();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await addComics(page, [rar]);
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 0. Skipped: 1.\nNotes.cbr: the file holds no page image that can be read');
    // The target lies 500 ms ahead because page time keeps running between this reading and the
    // pause, and the clock cannot be paused at a time already past.
    const pausedAt = (await page.evaluate(() => Date.now())) + 500;
    await page.clock.pauseAt(pausedAt);
    const noticeAt = await page.evaluate(() => (window as unknown as { noticeAt: number }).noticeAt);
    // What is left of the 2,000 ms at the pause. With a notice at 10,000 and a pause at 10,700
    // this is 1,300; the test runs 1,150 to reach 1,850 ms after the notice, with no dialog yet,
    // then 300 more to reach 2,150. The pause must come less than 1,850 ms after the notice, or
    // the first step would be negative.
    const untilWarning = noticeAt + 2000 - pausedAt;
    await poll(() => page.getByTestId('rar-warning-dialog').count()).toBe(0);
    await page.clock.runFor(untilWarning - 150);
    await poll(() => page.getByTestId('rar-warning-dialog').count()).toBe(0);
    await page.clock.runFor(300);
    const dialog = page.getByTestId('rar-warning-dialog');
    await dialog.waitFor();
    await poll(() => dialog.getByRole('heading').textContent()).toBe('RAR File Warning');
    await poll(() => dialog.textContent()).toContain('Warning: CBR (RAR) support is limited.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('a pick cancelled at once shows no overlay and still fills the grid', async () => {
    const page = await openLibrary(h);
    // Taken before the pick, because earlier tests have left comics here; the grid must come back
    // with just these.
    const before = await tileTitles(page);
    // The page's time stands still from before the tap, so the cancel comes well within 550 ms.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-comics').click();
    const input = (await chooser).element();
    // Sends the event a browser gives a file input when its chooser is closed without a choice.
    await input.evaluate((el) => el.dispatchEvent(new Event('cancel')));
    // The new library loads its grid when the picker returns, although nothing was picked.
    await page.getByTestId('library-grid').waitFor();
    await poll(() => tileTitles(page)).toEqual(before);
    // Far past the 550 ms after which an overlay could appear, so one that was merely delayed
    // would show up here.
    await page.clock.runFor(2000);
    await poll(() => page.getByTestId('import-overlay').count()).toBe(0);
    await page.context().close();
  });

  it('a library closed while a picked file is still uploading leaves no overlay, no upload and no comic', async () => {
    const page = await openLibrary(h);
    // The library is shared, so the test compares the row count instead of expecting an empty
    // table.
    const rowsBefore = comicRows(h.home).length;
    // A file of 3 MB over a link of 150 KB/s: the upload takes about 20 s.
    const big = path.join(fixtures, 'Slow.cbz');
    // Random bytes do not compress, so the file really is 3 MB whatever the archive does. At 150
    // KB/s that is 3,072 / 150, about 20 s, long enough to leave the screen in the middle of it.
    writeZip(big, [{ name: 'filler.bin', data: crypto.randomBytes(3 * 1024 * 1024) }, { name: '001.png', data: await pageImage(0, 200, 300) }]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Only the upload is slowed; -1 leaves the download unlimited, so the page itself still loads
    // at full speed.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 150 * 1024 });
    const uploads = path.join(h.home, 'tmp', 'uploads');
    // Despite its name this counts files, at any depth, and not bytes. A partly received file
    // counts as one, and a missing folder as none.
    const uploadBytes = () => (fs.existsSync(uploads) ? fs.readdirSync(uploads, { recursive: true, withFileTypes: true }).filter((e) => e.isFile()).length : 0);
    await addComics(page, [big]);
    await page.getByTestId('import-overlay').waitFor();
    // The progress must be seen before leaving; otherwise the screen could close before the upload
    // began and the test would show nothing.
    await page.getByTestId('upload-progress').waitFor();
    // The overlay takes every touch; the browser's back (here Escape) still leaves the library.
    await page.keyboard.press('Escape');
    await page.getByTestId('library-screen').waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('import-overlay').count()).toBe(0);
    // The upload stopped with its screen: the host keeps no part of it, and the home screen is usable.
    await poll(() => uploadBytes(), { timeout: 15_000 }).toBe(0);
    await page.getByTestId('home-library').click();
    await page.getByTestId('library-grid').waitFor();
    // Real time in which an import that had survived the closed screen could still show its
    // overlay or add a row.
    await page.waitForTimeout(1500);
    await poll(() => page.getByTestId('import-overlay').count()).toBe(0);
    expect(comicRows(h.home)).toHaveLength(rowsBefore);
    await page.context().close();
  });
});

describe('folders', () => {
  let h: LibraryHost;
  beforeAll(async () => {
    // The order is relied on below: positions 2 and 3 of comicIds and pageDirs are the two comics
    // in "Doomed", and the number of delete badges is the number of folders. The tests share this
    // library and run in order, so each has to leave what the next one needs.
    h = await libraryHost({ seed: {
      folders: ['Manga', 'Imports', 'Doomed'],
      comics: [
        { title: 'Alpha', pages: 2 },
        { title: 'Beta', pages: 2 },
        { title: 'Gamma', pages: 3, folder: 'Doomed' },
        { title: 'Delta', pages: 2, folder: 'Doomed' },
      ],
    } });
  });

  it('an import inside a folder lands in that folder', async () => {
    const page = await openLibrary(h);
    await folderTile(page, 'Imports').click();
    await page.getByTestId('back-to-library-tile').waitFor();
    await addComics(page, [await cbz('Foldered.cbz')]);
    await poll(() => page.getByTestId('snack-bar').textContent(), { timeout: 20_000 }).toBe('Added: 1. Skipped: 0.');
    // The full list is compared: inside the folder only its own comic may show, not the ones at
    // the top level.
    await poll(() => tileTitles(page)).toEqual(['Foldered']);
    const imports = h.seeded!.folderIds.Imports;
    expect(comicRows(h.home).find((r) => r.title === 'Foldered')?.folder_id).toBe(imports);
    // The overlay covers the grid and takes touches, so the tile beneath can only be pressed once
    // it is gone.
    await page.getByTestId('import-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('back-to-library-tile').click();
    await poll(() => folderTile(page, 'Imports').textContent()).toContain('1 comics');
    await page.context().close();
  });

  /** Presses the source for 600 ms (past the 500 ms delay), moves onto the target and lets go there. */
  type Pointer = { down(x: number, y: number): Promise<void>; move(x: number, y: number): Promise<void>; up(x: number, y: number): Promise<void> };

  // Drags `source` onto `target` with either kind of pointer and checks the highlight before
  // letting go. With `takesDrop` false it requires that no element at all is marked as a drop
  // target. The page's clock must be installed, since the long press is made by advancing it.
  async function longPressDrag(page: Page, pointer: Pointer, source: Locator, target: Locator, takesDrop = true): Promise<void> {
    // Both boxes are read before the press, because the layout may change once the drag has begun.
    const from = (await source.boundingBox())!;
    const to = (await target.boundingBox())!;
    const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 3];
    const [x1, y1] = [to.x + to.width / 2, to.y + to.height / 2];
    await pointer.down(x0, y0);
    await page.clock.runFor(600);
    // Moves in eight equal steps, as a hand would, instead of one jump. From x 100 to x 180 the
    // stops are 110, 120 and so on up to 180, so the last step lies exactly on the target.
    for (let i = 1; i <= 8; i++) await pointer.move(x0 + ((x1 - x0) * i) / 8, y0 + ((y1 - y0) * i) / 8);
    await page.getByTestId('drag-preview').waitFor();
    if (takesDrop) await poll(() => target.evaluate((el) => el.closest('[data-drop-target]')?.getAttribute('data-drop-target'))).toBe('true');
    else await poll(() => page.locator('[data-drop-target="true"]').count()).toBe(0);
    await pointer.up(x1, y1);
    // The preview going away shows that the drag is over; a caller starting the next press earlier
    // could run into this one.
    await page.getByTestId('drag-preview').waitFor({ state: 'detached' });
  }

  // The mouse is moved into place before each button change, because pressing and releasing act
  // wherever it currently is.
  const mouse = (page: Page): Pointer => ({
    down: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    move: (x, y) => page.mouse.move(x, y),
    up: async (x, y) => {
      await page.mouse.move(x, y);
      await page.mouse.up();
    },
  });

  // Sends raw touch events through the browser's debugging session, as a drag needs a touch held
  // down across several moves. The end event carries no points, so its coordinates go unused and
  // the drop happens at the last move.
  async function touch(page: Page): Promise<Pointer> {
    const cdp = await page.context().newCDPSession(page);
    const send = (type: string, x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    return {
      down: (x, y) => send('touchStart', x, y).then(() => undefined),
      move: (x, y) => send('touchMove', x, y).then(() => undefined),
      up: (x, y) => send('touchEnd', x, y).then(() => undefined),
    };
  }

  it.each([
    ['mouse', {}],
    ['touch', { hasTouch: true, isMobile: true }],
  ] as const)('a long-press drag by %s moves a comic into a folder and back out', async (kind, options) => {
    // Both runs use the same library. The second works because the first ends with "Alpha" back at
    // the top level.
    const page = await openLibrary(h, options);
    const pointer = kind === 'mouse' ? mouse(page) : await touch(page);
    // A touch user taps; and the browser sometimes drops a mouse click that follows a touch drag at once.
    const press = (target: Locator) => (kind === 'touch' ? target.tap() : target.click());
    const tile = (title: string) => tiles(page).filter({ has: page.getByRole('button', { name: title }) });
    const alpha = () => tile('Alpha');
    // Onto another comic: nothing takes the drop and nothing changes.
    await longPressDrag(page, pointer, tile('Beta'), alpha(), false);
    // Both comics must still be outside any folder. The rows come in id order, so the list can be
    // compared as it is.
    expect(comicRows(h.home).filter((r) => r.folder_id === null).map((r) => r.title)).toEqual(['Alpha', 'Beta']);
    await longPressDrag(page, pointer, alpha(), folderTile(page, 'Manga'));
    await poll(() => folderTile(page, 'Manga').textContent()).toContain('1 comics');
    await poll(() => tileTitles(page)).not.toContain('Alpha');
    // The tiles are the page's view; this reads the folder the host has stored for the comic.
    await poll(() => comicRows(h.home).find((r) => r.title === 'Alpha')?.folder_id).toBe(h.seeded!.folderIds.Manga);
    // A press shorter than the delay is a tap: it opens the folder.
    await press(folderTile(page, 'Manga'));
    await poll(() => tileTitles(page)).toEqual(['Alpha']);
    // Inside a folder, the tile that leads back also takes drops: it moves the comic to the top
    // level, which is stored as a null folder below.
    await longPressDrag(page, pointer, alpha(), page.getByTestId('back-to-library-tile'));
    await poll(() => tiles(page).count()).toBe(0);
    await press(page.getByTestId('back-to-library-tile'));
    await poll(() => tileTitles(page)).toContain('Alpha');
    await poll(() => comicRows(h.home).find((r) => r.title === 'Alpha')?.folder_id).toBeNull();
    await page.context().close();
  });

  it('deleting a folder removes its comics, their rows and their page folders on disk; a cancel keeps delete mode', async () => {
    const page = await openLibrary(h);
    const doomedIds = [h.seeded!.comicIds[2], h.seeded!.comicIds[3]];
    const doomedDirs = [h.seeded!.pageDirs[2], h.seeded!.pageDirs[3]];
    // Establishes that the folders exist beforehand, so their absence at the end really comes from
    // the deletion.
    expect(doomedDirs.every((d) => fs.existsSync(d))).toBe(true);
    const doomed = folderTile(page, 'Doomed');
    const box = (await doomed.boundingBox())!;
    // Presses without moving, so the 600 ms make a long press that turns on delete mode and not a
    // drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(600);
    await page.mouse.up();
    // The long press did not open the folder; every folder shows its delete badge.
    await poll(() => page.getByTestId('create-folder-tile').count()).toBe(1);
    await poll(() => page.getByTestId('folder-delete-badge').count()).toBe(3);
    const badge = page.locator('.library-folder-tile').filter({ hasText: 'Doomed' }).getByTestId('folder-delete-badge');
    await badge.click();
    const dialog = page.getByTestId('delete-folder-dialog');
    await poll(() => dialog.textContent()).toContain('Are you sure you want to delete "Doomed" and all 2 comics inside it?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Cancelling leaves the badges on all three folders, so the next click needs no second long
    // press. A confirmed deletion, in contrast, ends delete mode, and no badge is left.
    await poll(() => page.getByTestId('folder-delete-badge').count()).toBe(3);
    await badge.click();
    await page.getByTestId('delete-folder-confirm').click();
    await poll(() => page.getByTestId('folder-tile').filter({ hasText: 'Doomed' }).count()).toBe(0);
    await poll(() => page.getByTestId('folder-delete-badge').count()).toBe(0);
    await poll(() => comicRows(h.home).filter((r) => doomedIds.includes(r.id))).toEqual([]);
    await poll(() => doomedDirs.map((d) => fs.existsSync(d))).toEqual([false, false]);
    // The comics outside the deleted folder must have kept their rows.
    expect(comicRows(h.home).map((r) => r.title)).toEqual(expect.arrayContaining(['Alpha', 'Beta']));
    await page.context().close();
  });

  it('the home screen opens the library, and Home clears the stack back to a new main screen', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(h.host.url);
    await page.getByTestId('home-library').click();
    await page.getByTestId('library-grid').waitFor();
    await page.getByTestId('library-home').click();
    await page.getByTestId('home-screen').waitFor();
    // Only the main screen may be left. Home that merely opened another main screen on top would
    // give a longer list.
    await poll(() => page.locator('.nav-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual(['main']);
    await page.goBack();
    // The poll below passes on its first zero, so the page gets a moment in which going back could
    // have brought the library up again.
    await page.waitForTimeout(200);
    await poll(() => page.getByTestId('library-screen').count()).toBe(0);
    await context.close();
  });
});

describe('a large library', () => {
  const COUNT = 2000;
  let h: LibraryHost;
  beforeAll(async () => {
    h = await libraryHost({
      seed: { folders: ['Manga'], comics: [] },
      // Damages two covers before the host starts. The paths follow the comics' numbers from zero,
      // so index 1,999 belongs to "Comic 2000" and index 1,998 to "Comic 1999", the first two
      // tiles of the listing.
      prepare: async (home) => {
        const { coverPaths } = await seedLargeLibrary(home, COUNT);
        // The newest comic's cover file is gone; the next one's cannot be drawn.
        fs.rmSync(coverPaths[COUNT - 1]);
        fs.writeFileSync(coverPaths[COUNT - 2], 'not a picture');
      },
    });
  });

  /** The titles of the comic tiles drawn, in the grid's order. */
  const drawnTitles = (page: Page) => tileTitles(page);
  const numbers = (titles: Array<string | null>) => titles.map((t) => Number(t?.replace('Comic ', '')));
  // The expected run of falling numbers: (2000, 3) gives 2000, 1999, 1998. It matches the listing,
  // where the newest comic comes first.
  const consecutiveFrom = (first: number, n: number) => Array.from({ length: n }, (_, i) => first - i);

  it('draws only the tiles on screen and fetches the others as it scrolls, in the listing order', async () => {
    const page = await openLibrary(h);
    const area = page.getByTestId('library-grid-area');
    // The grid knows its full length of 2,002 items from the start, although fewer than 60 cells
    // are in the document. This separates the size of the list from what is drawn.
    await poll(() => page.getByTestId('library-grid').getAttribute('data-items')).toBe(String(2 + COUNT));
    await poll(() => drawnTitles(page).then((t) => t.slice(0, 3))).toEqual(['Comic 2000', 'Comic 1999', 'Comic 1998']);
    await poll(() => page.locator('.library-cell').count()).toBeLessThan(60);

    // A gone cover file is noticed where the page loads it: the book box; a picture that cannot be drawn: the broken mark.
    const tile = (title: string) => tiles(page).filter({ has: page.getByRole('button', { name: title, exact: true }) });
    // The exact name matters in this lookup, since a title such as "Comic 200" is also contained
    // in "Comic 2000".
    await tile('Comic 2000').getByTestId('cover-missing').waitFor();
    await tile('Comic 1999').getByTestId('cover-broken').waitFor();
    await poll(() => tile('Comic 1998').locator('[data-phase]').getAttribute('data-phase')).toBe('loaded');

    // Jumps to the middle and then to the end, so tiles are needed from places that were never
    // scrolled past.
    for (const at of [0.5, 1]) {
      await area.evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), at);
      // The tiles come in, contiguous and in the order of the listing, and none stays empty.
      await poll(async () => {
        const shown = numbers(await drawnTitles(page));
        // Null, while nothing is drawn or a tile is still pending, keeps the poll going. Otherwise
        // the run is compared with one built from its own first number: a start at 1003 with three
        // tiles must read 1003,1002,1001, so the test need not know where the scroll lands.
        return shown.length > 0 && (await page.getByTestId('comic-tile-pending').count()) === 0 ? shown : null;
      }).toSatisfy((shown: number[] | null) => shown !== null && shown.join() === consecutiveFrom(shown[0], shown.length).join());
    }
    // At the very end the oldest comic must be the last tile, so the listing reaches its end
    // without dropping any there.
    await poll(() => drawnTitles(page).then((t) => t.at(-1))).toBe('Comic 1');
    await page.context().close();
  });
});
