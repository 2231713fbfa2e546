// Screenshots of the root view's layers at phone size in both palettes, plus right to left, into
// docs/screenshots/: the model-download dialog (in progress, failed row, done), the minimised indicator
// (alone and over a dialog) and the two update dialogs.
// Run after `npm run build`: node --import tsx scripts/root_layers_screenshots.ts
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from '../e2e/support/browser';
import { startBuiltHost, type HostProcess } from '../e2e/support/host_process';
import { seedPreferences } from '../e2e/support/seed_preferences';

const out = path.resolve(import.meta.dirname, '../docs/screenshots');
/**
 * Kept apart from `hosts` because a folder is noted as soon as it exists, so it is removed even if
 * seeding or starting the host fails.
 */
const homes: string[] = [];
const hosts: HostProcess[] = [];

// A model source that refuses Japanese at once and keeps every other model waiting.
const held: http.ServerResponse[] = [];
const models = http.createServer((req, res) => {
  // A URL containing `opus-mt-ja-` gets a 500 straight away. Any other response is stored without
  // being ended, so its download stays in progress for as long as the shots need.
  if ((req.url ?? '').includes('opus-mt-ja-')) res.writeHead(500).end();
  else held.push(res);
});
// Port 0 lets the system choose a free port. The address is known only once the server is
// listening, hence the wait before the next line reads it.
await new Promise<void>((r) => models.listen(0, '127.0.0.1', r));
const modelSource = `http://127.0.0.1:${(models.address() as AddressInfo).port}`;

/**
 * Onboarding counts as completed unless the caller says otherwise, since `prefs` is spread last
 * and wins.
 */
async function host(env: Record<string, string>, prefs: Record<string, boolean | string>): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-shots-'));
  homes.push(home);
  await seedPreferences(home, { onboarding_completed: true, ...prefs });
  const h = await startBuiltHost({ env, home });
  hosts.push(h);
  return h;
}

/**
 * The clock is installed before the page loads and held afterwards, so the page's timed steps
 * happen when a caller uses `runFor` and not while a shot is being taken.
 */
async function open(browser: Browser, h: HostProcess, hash = ''): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.clock.install();
  await page.goto(`${h.url}${hash}`);
  await pausePageClock(page);
  await page.evaluate(() => document.fonts.ready);
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(out, `${name}.png`) });

/**
 * The steps build on each other in one page: progress and failure, the minimised indicator,
 * cancelling, then a download that finishes. File names end in the palette, with the locale added
 * when it is not English, as in `dark-ar`.
 */
async function downloadShots(browser: Browser, theme: 'dark' | 'light', locale = 'en'): Promise<void> {
  const suffix = locale === 'en' ? theme : `${theme}-${locale}`;
  const h = await host({ VELTURON_DEV_TOOLS: '1', VELTURON_MODEL_SOURCE: modelSource }, { app_theme_mode: theme === 'dark', mother_language_bcp_code_v1: locale });
  const page = await open(browser, h, '#gallery');
  await page.getByTestId('control-gallery').waitFor();
  await page.getByRole('button', { name: 'Download en ja fr de el' }).click();
  // `and` asks the same element to match both locators. Waiting for the failed row and a running
  // one makes sure that the shot shows both states at once.
  await page.getByTestId('model-row-ja').and(page.locator('[data-status="error"]')).waitFor();
  await page.getByTestId('model-row-fr').and(page.locator('[data-status="downloading"]')).waitFor();
  await shot(page, `download-dialog-progress-${suffix}`);
  // Other locales need just the first shot. The steps below would add nothing about the layout's
  // direction that is wanted here.
  if (locale !== 'en') return void (await page.close());
  // The tooltip belongs to a row of the open dialog, so it has to be taken before page time moves
  // on and the dialog gives way to the indicator.
  await page.getByTestId('model-error-mark').hover();
  await shot(page, `download-dialog-error-tooltip-${suffix}`);
  // Held page time is pushed on by 2100 ms, after which the dialog has shrunk to its indicator.
  await page.clock.runFor(2100);
  await page.getByTestId('download-indicator').waitFor();
  await shot(page, `download-indicator-${suffix}`);
  await page.getByRole('button', { name: 'Dismissible' }).click();
  await page.getByTestId('dismissible-dialog').waitFor();
  await shot(page, `download-indicator-over-dialog-${suffix}`);
  // The indicator brings the download dialog back so that it can be cancelled. Escape then closes
  // the dismissible dialog that was still open underneath.
  await page.getByTestId('download-indicator').click();
  await page.getByTestId('model-download-cancel').click();
  await page.keyboard.press('Escape');
  // Without `exact` this name would also match the button "Download en ja fr de el", and
  // Playwright refuses a click that fits two elements.
  await page.getByRole('button', { name: 'Download en', exact: true }).click();
  await page.getByTestId('model-download-dialog').and(page.locator(':has(.model-download-done)')).waitFor();
  await shot(page, `download-dialog-done-${suffix}`);
  // A point near the page's corner, outside the dialog, so the click minimises it while it shows
  // the finished state.
  await page.mouse.click(10, 10);
  await page.getByTestId('download-indicator').waitFor();
  await shot(page, `download-indicator-done-${suffix}`);
  await page.close();
}

/**
 * Only one of the two variables is set, so one kind of dialog comes up per host. Version 99.0 is
 * meant to lie above the running one: as the minimum it makes the update required, as the latest
 * it makes it available.
 */
async function updateShot(browser: Browser, kind: 'required' | 'available', theme: 'dark' | 'light', locale = 'en'): Promise<void> {
  const env: Record<string, string> = kind === 'required' ? { MINIMUM_SUPPORTED_VERSION: '99.0' } : { LATEST_APP_VERSION: '99.0' };
  const h = await host(env, { app_theme_mode: theme === 'dark', mother_language_bcp_code_v1: locale });
  const page = await open(browser, h);
  await page.getByTestId('host-info').waitFor();
  // The dialog waits on page time, which stands still after `open`, so it has to be pushed forward
  // here.
  await page.clock.runFor(2100);
  await page.getByTestId(`update-${kind}-dialog`).waitFor();
  await shot(page, `update-${kind}-${locale === 'en' ? theme : `${theme}-${locale}`}`);
  await page.close();
}

const browser = await launchBrowser();
try {
  for (const theme of ['dark', 'light'] as const) {
    await downloadShots(browser, theme);
    await updateShot(browser, 'required', theme);
    await updateShot(browser, 'available', theme);
  }
  await downloadShots(browser, 'dark', 'ar');
  await updateShot(browser, 'available', 'light', 'he');
  console.log(`Screenshots written to ${out}`);
} finally {
  await browser.close();
  for (const h of hosts) await h.stop();
  // These responses were never ended, so they are cut off here, after the hosts that asked for
  // them have stopped. `splice(0)` empties the list in the same step.
  for (const res of held.splice(0)) res.destroy();
  // `close` only stops new connections and waits for the open ones. Dropping those first lets the
  // server end and the script exit.
  models.closeAllConnections();
  models.close();
  for (const home of homes) fs.rmSync(home, { recursive: true, force: true });
}
