// Screenshots of the library screen at phone size in both palettes, and one right-to-left, into
// docs/screenshots/library-<state>-<theme>.png, with a large library scrolled halfway. Run after `npm run build`:
//   node --import tsx scripts/library_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startBuiltHost, type HostProcess } from '../e2e/support/host_process';
import { seedLargeLibrary, seedLibrary } from '../e2e/support/seed_library';
import { seedModelsAsDownloaded } from '../e2e/support/seed_models';
import { seedPreferences } from '../e2e/support/seed_preferences';

/**
 * Each palette gets its own host with a small seeded library, and a single page walks through the
 * states in a fixed order: root, drag, dialogs, an opened folder, then three stages of an import.
 * Every step relies on the one before having put the screen back, so they cannot be reordered
 * freely. A Hebrew pass and two passes over a large library then take one shot each. `host`
 * records what it starts in `hosts`, which the cleanup walks at the end.
 */
const out = path.resolve(import.meta.dirname, '../docs/screenshots');
const browser = await launchBrowser();
const hosts: Array<{ host: HostProcess; home: string }> = [];
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-library-shot-files-'));
fs.writeFileSync(path.join(fixtures, 'small.cbz'), 'not really an archive');

async function host(language: string, dark: boolean, large = 0): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-library-shots-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: language, learning_language_bcp_code_v1: language, app_theme_mode: dark, onboarding_completed: true });
  if (large > 0) {
    await seedLargeLibrary(home, large);
  } else {
    // The set covers different tile states: a comic read part-way (index 4 of 9 pages), one read
    // to its last page (index 11 of 12), one without a cover, titles too long for a narrow tile,
    // and a folder that no comic names. Later steps find Manga by its name, so it has to stay.
    await seedLibrary(home, {
      folders: ['Manga', 'Western classics of the golden age', 'Empty'],
      comics: [
        { title: 'Dark Tales #1', pages: 9, lastReadPageIndex: 4, processingStatus: 'translated_basic' },
        { title: 'Moon Rabbit', pages: 3, qualityTranslationStatus: 'completed_with_errors' },
        { title: 'A comic without a cover image', pages: 2, withCover: false, fastTranslationStatus: 'completed' },
        { title: 'Harbour Lights, volume two of the long saga', pages: 12, lastReadPageIndex: 11 },
        { title: 'Kaze no Tani', pages: 4, folder: 'Manga' },
        { title: 'Old Frontier', pages: 4, folder: 'Western classics of the golden age' },
      ],
    });
  }
  seedModelsAsDownloaded(home, [language]);
  // The models are seeded as already downloaded, and the source points to a folder this script
  // does not create, so the library is not waiting on a real download.
  const h = await startBuiltHost({ env: { VELTURON_MODEL_SOURCE: path.join(home, 'no-models') }, home });
  hosts.push({ host: h, home });
  return h;
}

async function open(h: HostProcess): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Installed before the page loads so that `runFor` can push its timers forward later.
  // `waitForTimeout` is different: it waits in real time, which lets rendering and network work
  // catch up.
  await page.clock.install();
  await page.goto(h.url);
  await page.getByTestId('home-library').click();
  await page.getByTestId('comic-tile').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(out, `library-${name}.png`) });

try {
  for (const theme of ['dark', 'light'] as const) {
    const h = await host('en', theme === 'dark');
    const page = await open(h);
    await shot(page, `root-${theme}`);

    // A drag under way: the faded cover under the pointer, the folder it hovers over marked.
    const from = (await page.getByTestId('comic-tile').nth(1).boundingBox())!;
    const to = (await page.getByTestId('folder-tile').filter({ hasText: 'Manga' }).boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 3);
    await page.mouse.down();
    // Runs 600 ms of page time with the button down, so the press counts as a hold before the
    // pointer moves.
    await page.clock.runFor(600);
    // Moves in six equal steps, so the page sees a drag and not one jump. The end point is 40 px
    // below the folder's top edge: with a cover at y 300, 240 high, and the folder at y 100, the
    // pointer goes from 380 to 140, 40 px a step.
    for (let i = 1; i <= 6; i++) await page.mouse.move(from.x + from.width / 2 + ((to.x - from.x) * i) / 6, from.y + from.height / 3 + ((to.y + 40 - from.y - from.height / 3) * i) / 6);
    await page.waitForTimeout(300);
    await shot(page, `drag-${theme}`);
    // Escape comes before the release, so the drag is called off and does not end as a drop on
    // Manga.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    await page.waitForTimeout(300);

    await page.getByTestId('create-folder-tile').click();
    await page.getByTestId('folder-name-dialog').waitFor();
    // Save is pressed with no name typed; the dialog stays up and is shot in that state, then
    // Escape closes it.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForTimeout(300);
    await shot(page, `folder-dialog-${theme}`);
    await page.keyboard.press('Escape');

    const folder = page.getByTestId('folder-tile').filter({ hasText: 'Manga' });
    const box = (await folder.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The same hold as for the drag, but released without moving, which brings up the delete
    // badges.
    await page.clock.runFor(600);
    await page.mouse.up();
    await page.waitForTimeout(200);
    await shot(page, `delete-mode-${theme}`);
    await page.locator('.library-folder-tile').filter({ hasText: 'Manga' }).getByTestId('folder-delete-badge').click();
    await page.getByTestId('delete-folder-dialog').waitFor();
    await page.waitForTimeout(300);
    await shot(page, `delete-dialog-${theme}`);
    // Leaves the dialog without confirming, since Manga is opened in the next step.
    await page.keyboard.press('Escape');

    await folder.click();
    await page.getByTestId('back-to-library-tile').waitFor();
    await page.waitForTimeout(400);
    await shot(page, `folder-${theme}`);

    // Add Comic inside the folder: the overlay over the new library while the files are being picked and warmed up.
    await page.getByTestId('back-to-library-tile').click();
    await page.getByTestId('create-folder-tile').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-comics').click();
    // The chooser is awaited but given no files, which holds the page in its picking state for the
    // shot.
    await chooser;
    await page.clock.runFor(700);
    await page.waitForTimeout(500);
    await shot(page, `import-picking-${theme}`);
    // No real file dialog is on screen to be closed, so the input's `cancel` event is sent by
    // hand. The waits after it give the overlay both real time and page time to go.
    await page.evaluate(() => document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')));
    await page.waitForTimeout(1500);
    await page.clock.runFor(1200);

    // A large file on a slow link shows how much of it has been handed over.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Upload is held to 400,000 bytes a second, so the 6,000,000-byte file needs about 15 s. The
    // shot 4 s after the progress appears therefore falls roughly a quarter of the way through. A
    // value of -1 means no limit.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 400_000 });
    const big = path.join(fixtures, 'A big scan.cbz');
    fs.writeFileSync(big, Buffer.alloc(6_000_000, 7));
    const uploadChooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-comics').click();
    await (await uploadChooser).setFiles([big, path.join(fixtures, 'small.cbz')]);
    await page.getByTestId('upload-progress').waitFor();
    await page.waitForTimeout(4000);
    await shot(page, `import-upload-${theme}`);
    // Lifting the limit lets the rest of the upload finish well within the 30 s wait for the
    // overlay below, which must be gone before the next import starts.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });

    // Part-way through the warm-up: the ring shows its value.
    await page.getByTestId('import-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    const warm = page.waitForEvent('filechooser');
    await page.getByTestId('add-comics').click();
    await (await warm).setFiles([path.join(fixtures, 'small.cbz')]);
    await page.getByTestId('import-overlay').waitFor();
    // Timing decides this shot: waiting much longer could find the warm-up finished and the
    // overlay gone.
    await page.waitForTimeout(450);
    await shot(page, `import-warmup-${theme}`);
    await page.close();
  }

  const rtl = await host('he', true);
  const page = await open(rtl);
  await shot(page, 'root-rtl-dark');
  await page.close();

  // A library of a thousand comics scrolled halfway, once the tiles of what is on screen have come.
  for (const theme of ['dark', 'light'] as const) {
    const large = await open(await host('en', theme === 'dark', 1000));
    // Half of the scrollable distance, not of the full height: 20,000 px of content in an 800 px
    // area gives 9,600.
    await large.getByTestId('library-grid-area').evaluate((el) => (el.scrollTop = (el.scrollHeight - el.clientHeight) / 2));
    // The locator is looked up again on each check, so this passes only when no pending tile is
    // left, not just when the first one goes.
    await large.getByTestId('comic-tile-pending').first().waitFor({ state: 'detached' });
    await large.waitForTimeout(500);
    await shot(large, `large-scrolled-${theme}`);
    await large.close();
  }
  console.log(`Screenshots written to ${out}`);
} finally {
  await browser.close();
  fs.rmSync(fixtures, { recursive: true, force: true });
  // Each host is stopped before its home is deleted, so it is not still using files that are being
  // removed.
  for (const { host: h, home } of hosts) {
    await h.stop();
    fs.rmSync(home, { recursive: true, force: true });
  }
}
