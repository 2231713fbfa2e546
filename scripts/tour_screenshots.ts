// Screenshots of the guided tour and the rating dialog at phone size, in both palettes and right to
// left, into docs/screenshots/. Run after `npm run build`: node --import tsx scripts/tour_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from '../e2e/support/browser';
import { startBuiltHost } from '../e2e/support/host_process';
import { seedLibrary } from '../e2e/support/seed_library';

const out = path.resolve(import.meta.dirname, '../docs/screenshots');
const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-tour-shots-'));
const seeded = await seedLibrary(home, { comics: [{ title: 'Tides', pages: 3 }] });
/**
 * The host serves a comic's pages under its folder name: a page folder ending in `/abc` gives
 * `/processed/abc/page_001.png`. The rating dialog uses it as a cover.
 */
const coverUrl = `/processed/${path.basename(seeded.pageDirs[0])}/page_001.png`;
/**
 * One host serves all three passes. Palette and language are switched in the gallery, not through
 * stored preferences.
 */
const host = await startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' }, home });
const browser = await launchBrowser();

/**
 * Needed next to the page's clock: `runFor` fires timers but does not move CSS transitions, so a
 * shot taken right after it could catch a slide halfway.
 */
async function settle(page: Page, ms = 450): Promise<void> {
  // CSS slides and fades run on real time.
  await page.waitForTimeout(ms);
}

/**
 * The button only toggles, so the current name is read first; a click without that check could
 * turn the wanted palette off. Waiting for the new name confirms that the switch has happened.
 */
async function setTheme(page: Page, theme: string): Promise<void> {
  if ((await page.getByTestId('theme-name').textContent()) !== theme) {
    await page.getByTestId('theme-toggle').click();
    await page.getByTestId('theme-name').filter({ hasText: theme }).waitFor();
  }
}

try {
  for (const [theme, locale] of [
    ['dark', 'en'],
    ['light', 'en'],
    ['dark', 'ar'],
  ]) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // Before `goto`, so that the tour's timers are created on the clock that is stepped below.
    await page.clock.install();
    await page.goto(`${host.url}#gallery`);
    await page.getByTestId('control-gallery').waitFor();
    await pausePageClock(page, 100);
    await setTheme(page, theme);
    if (locale !== 'en') await page.getByRole('button', { name: `Locale ${locale}` }).click();
    // Gives `dark`, `light` and `dark-rtl`, which keeps the Arabic pass from overwriting the
    // English dark one.
    const tag = locale === 'en' ? theme : `${theme}-rtl`;
    const shot = (name: string) => page.screenshot({ path: path.join(out, `tour-${name}-${tag}.png`) });

    await page.getByRole('button', { name: 'Guided tour' }).click();
    await page.getByTestId('tour').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await settle(page);
    await shot('welcome');
    // Milliseconds after the tour opened: each page or step once its hand has arrived and its bubble shown.
    const moments: Array<[string, number]> = [
      ['languages', 3900],
      ['add-comic', 9200],
      ['detail-step0', 14500],
      ['detail-step2', 24500],
      ['reader-step0', 29800],
      ['reader-step5', 54800],
      ['reader-last', 64800],
    ];
    // Page time already spent since the tour opened. `runFor` takes a duration while the list
    // holds points in time, so each round advances by the difference: 3900 first, then 9200 - 3900
    // = 5300. The list must therefore stay in rising order.
    let now = 0;
    for (const [name, at] of moments) {
      await page.clock.runFor(at - now);
      now = at;
      // Real time only, for the CSS; it is not added to `now`.
      await settle(page);
      await shot(name);
    }
    // On the last page this button ends the tour. The gallery's controls are used next, so the
    // tour has to be gone first.
    await page.getByTestId('tour-next').click();
    await page.getByTestId('tour').waitFor({ state: 'detached' });

    // True for each of the three pairs listed above; it would leave out only a light pass in
    // another language.
    if (locale === 'en' || theme === 'dark') {
      // The gallery's own fields feed the dialog, so they are filled before it opens. This title
      // replaces the seeded "Tides" in the picture.
      await page.getByTestId('rating-title-field').fill('Tides of the Northern Sea');
      await page.getByTestId('rating-cover-field').fill(coverUrl);
      await page.getByRole('button', { name: 'Rating dialog' }).click();
      await page.getByTestId('rating-cover').waitFor();
      await settle(page, 300);
      await page.screenshot({ path: path.join(out, `rating-open-${tag}.png`) });
      await page.getByTestId('rating-star-4').click();
      await page.getByTestId('rating-comment').fill('Great ending, lovely art.');
      await settle(page, 300);
      await page.screenshot({ path: path.join(out, `rating-rated-${tag}.png`) });
      await page.evaluate(() => {
        // No browser sheet here: the page's own opens.
        delete (navigator as { share?: unknown }).share;
      });
      await page.getByTestId('rating-share').click();
      await page.getByTestId('share-sheet').waitFor();
      await settle(page, 300);
      await page.screenshot({ path: path.join(out, `rating-share-sheet-${tag}.png`) });
      await page.getByTestId('share-sheet-close').click();
    }
    // The next pass starts in a new context with the tour unopened and the clock at its beginning.
    await context.close();
  }
  console.log(`Screenshots written to ${out}`);
} finally {
  await browser.close();
  // The host stops before its home folder is removed in the next step.
  await host.stop();
  fs.rmSync(home, { recursive: true, force: true });
}
