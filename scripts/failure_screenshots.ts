// Screenshots of what the user is told when work fails, at phone size in both palettes, plus right to
// left, into docs/screenshots/: the report of a model download that could not reach its source, the
// library's notice naming the skipped files and why, and the notification of a draft that failed.
// Run after `npm run build`: node --import tsx scripts/failure_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startBuiltHost, type HostProcess } from '../e2e/support/host_process';
import { pageImage } from '../e2e/support/seed_library';
import { seedPreferences } from '../e2e/support/seed_preferences';
import { writeZip } from '../test/support/zip_writer';

/**
 * Each pass starts its own built host on a fresh home, then drives one page through three failures
 * in order: the model download, the import notice, the draft notification. Homes and hosts go into
 * module arrays as they are made, so the `finally` block can release them even when a pass throws.
 * The fixture folder is shared, and each pass writes its files there again under the same names.
 */
const out = path.resolve(import.meta.dirname, '../docs/screenshots');
const homes: string[] = [];
const hosts: HostProcess[] = [];
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-shots-failures-'));

async function offlineHost(theme: 'dark' | 'light', locale: string): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-shots-'));
  // Recorded before anything is seeded, so the folder is removed even if seeding or the host's
  // start fails.
  homes.push(home);
  await seedPreferences(home, {
    onboarding_completed: true, app_theme_mode: theme === 'dark', mother_language_bcp_code_v1: locale, learning_language_bcp_code_v1: 'fr',
  });
  // The model source is a loopback port with no server started behind it here, so the download
  // fails without depending on an outside network.
  const h = await startBuiltHost({ env: { NODE_ENV: 'test', VELTURON_TEST_FAKE_ENGINES: 'recognizer', VELTURON_MODEL_SOURCE: 'http://127.0.0.1:9' }, home });
  hosts.push(h);
  return h;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(out, `${name}.png`) });

async function failureShots(browser: Browser, theme: 'dark' | 'light', locale = 'en'): Promise<void> {
  // English passes use the bare theme, others add the locale: dark with `ar` gives `dark-ar`,
  // which keeps it from overwriting the English `dark` shots.
  const suffix = locale === 'en' ? theme : `${theme}-${locale}`;
  const h = await offlineHost(theme, locale);
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Must come before `goto`, so the page's timers run on the clock that is paused further down.
  await page.clock.install();
  await page.goto(h.url);
  await page.evaluate(() => document.fonts.ready);
  const report = page.getByTestId('model-download-failure');
  await report.waitFor({ timeout: 20_000 });
  await shot(page, `failure-model-download-${suffix}`);
  await report.getByTestId('model-failure-close').click();

  await page.getByTestId('home-library').click();
  await page.getByTestId('library-grid').waitFor();
  const notes = path.join(fixtures, 'Notes.cbz');
  // Two files fail for different reasons, plain text that is no ZIP and a ZIP without entries,
  // while the one-page Storm goes through and leads to the draft.
  fs.writeFileSync(notes, 'a text file, renamed');
  const empty = writeZip(path.join(fixtures, 'Empty.cbz'), []);
  const storm = writeZip(path.join(fixtures, 'Storm.cbz'), [{ name: '001.png', data: await pageImage(0, 200, 300) }]);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('add-comics').click();
  await (await chooser).setFiles([notes, empty, storm]);
  await page.getByTestId('snack-bar').waitFor({ timeout: 20_000 });
  // Page time is frozen 100 ms ahead of its own `Date.now()`, so the snack bar cannot time out
  // while the new tile is awaited. The clock has to resume afterwards, or the bar would never
  // leave.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.getByTestId('comic-tile').first().waitFor();
  await shot(page, `failure-import-notice-${suffix}`);
  await page.clock.resume();
  await page.getByTestId('notification').filter({ hasText: '"Storm"' }).waitFor({ timeout: 30_000 });
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 20_000 });
  await shot(page, `failure-draft-notification-${suffix}`);
  await page.close();
}

const browser = await launchBrowser();
try {
  for (const theme of ['dark', 'light'] as const) await failureShots(browser, theme);
  await failureShots(browser, 'dark', 'ar');
  console.log(`Screenshots written to ${out}`);
} finally {
  await browser.close();
  for (const h of hosts) await h.stop();
  for (const home of homes) fs.rmSync(home, { recursive: true, force: true });
  fs.rmSync(fixtures, { recursive: true, force: true });
}
