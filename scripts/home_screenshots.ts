// Screenshots of the home, main and help screens at phone size in both palettes, and the home screen in
// Arabic, into docs/screenshots/. Run after `npm run build`: node --import tsx scripts/home_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/support/browser';
import { startBuiltHost, type HostProcess } from '../e2e/support/host_process';
import { seedLibrary } from '../e2e/support/seed_library';
import { seedPreferences } from '../e2e/support/seed_preferences';

const out = path.resolve(import.meta.dirname, '../docs/screenshots');
type Theme = 'dark' | 'light';

/**
 * Everything the host reads from its home folder is written before it starts: preferences first,
 * then the one comic if asked for. Each call gets its own temporary folder, so a first-start run
 * and a used run cannot see each other's data, and the returned process removes that folder when
 * it is stopped.
 */
async function host(prefs: Record<string, boolean | number | string | string[]>, withComic: boolean): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-shots-'));
  await seedPreferences(home, prefs);
  if (withComic) {
    await seedLibrary(home, {
      comics: [
        {
          title: 'The Lighthouse Keeper and the Very Long Title That Needs More Than One Line',
          pages: 24,
          artist: 'Mira Holm',
          writer: 'Oskar Lind',
          lastReadPageIndex: 11,
          lastOpened: new Date(2025, 2, 3, 10, 0),
        },
      ],
    });
  }
  // A model source with nothing in it: a model check that finds a model missing fails at once, offline.
  const h = await startBuiltHost({ home, env: { VELTURON_MODEL_SOURCE: path.join(home, 'no-models') } });
  // Taken before the property is replaced, so the wrapper below calls the real stop and not
  // itself.
  const stop = h.stop;
  // The folder goes only once the process has ended, because a running host may still have files
  // open in it. Callers need just `stop()`, with no separate list of folders to clean.
  h.stop = async () => {
    await stop();
    fs.rmSync(home, { recursive: true, force: true });
  };
  return h;
}

/**
 * Each page gets a browser context of its own, so nothing stored by one run shows up in the next.
 * The caller ends it with `page.context().close()`, which closes the page too.
 */
async function open(browser: Browser, h: HostProcess, locale = 'en-US'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale });
  const page = await context.newPage();
  await page.goto(h.url);
  // Matches the state as well as the element, so a home screen that is still loading does not
  // count.
  await page.locator('[data-testid="home-screen"][data-state="ready"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  return page;
}

/**
 * The name comes without its extension. The 390 by 844 viewport at scale factor 2 gives a PNG of
 * 780 by 1688 pixels.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(out, `${name}.png`) });

// Scroll bars shown, as on a phone: the help text's and the welcome text's thumbs are part of the look.
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'], ignoreDefaultArgs: ['--hide-scrollbars'] });
/**
 * Filled as soon as each host is up, so the `finally` block can stop all that were started even
 * when a later step throws.
 */
const hosts: HostProcess[] = [];
try {
  for (const theme of ['dark', 'light'] as Theme[]) {
    // True stands for the dark palette and false for the light one; both hosts of a pass are
    // seeded with it.
    const themePref = { app_theme_mode: theme === 'dark' };
    // A first start: languages empty but the detected one, the welcome text, then the tour offer.
    const fresh = await host({ ...themePref }, false);
    hosts.push(fresh);
    let page = await open(browser, fresh);
    await page.getByTestId('pre-onboarding-dialog').waitFor();
    await page.waitForTimeout(300);
    await shot(page, `main-pre-onboarding-${theme}`);
    await page.getByTestId('pre-onboarding-skip').click();
    // Waits until the dialog has left the DOM, not just for the click, so that no trace of it
    // remains in the home screen's shot.
    await page.getByTestId('pre-onboarding-dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await shot(page, `home-first-start-${theme}`);
    // No learning language has been chosen on this host yet, so adding a comic brings up the
    // notice. This has to come before the language is picked below.
    await page.getByTestId('home-add-comic').click();
    await page.getByTestId('language-required-notice').waitFor();
    await page.waitForTimeout(200);
    await shot(page, `home-language-required-${theme}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-learning-language').getByRole('button').click();
    await page.waitForTimeout(200);
    await shot(page, `home-language-list-${theme}`);
    // The context's locale is en-US, so English is the detected language, and choosing it as the
    // learning language too is what raises the match notice. `exact` rules out options that merely
    // contain the word.
    await page.getByRole('option', { name: 'English', exact: true }).click();
    await page.getByTestId('languages-match-notice').waitFor();
    await page.waitForTimeout(200);
    await shot(page, `home-languages-match-${theme}`);
    await page.keyboard.press('Escape');
    await page.getByTestId('home-help').click();
    await page.getByTestId('info-screen').waitFor();
    await page.waitForTimeout(300);
    await shot(page, `info-${theme}`);
    // `scrollHeight` is more than the element can scroll by; the browser clamps it, which lands
    // the text at its very end.
    await page.getByTestId('info-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
    await shot(page, `info-scrolled-${theme}`);
    await page.context().close();

    // Languages chosen and a comic read before.
    const used = await host({ ...themePref, onboarding_completed: true, mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'en' }, true);
    // This host has onboarding marked as completed and a comic stopped at page index 11 of 24, so
    // the home screen opens with the last comic and without the welcome text.
    hosts.push(used);
    page = await open(browser, used);
    await page.getByTestId('home-last-comic').waitFor();
    await page.waitForTimeout(300);
    await shot(page, `home-last-comic-${theme}`);
    await page.context().close();
  }

  // Right to left: the Arabic interface.
  const arabic = await host({ onboarding_completed: true, mother_language_bcp_code_v1: 'ar', learning_language_bcp_code_v1: 'ar' }, true);
  hosts.push(arabic);
  // The browser's locale is still en-US here; the Arabic interface comes from the stored mother
  // language alone.
  let page = await open(browser, arabic);
  await page.getByTestId('home-last-comic').waitFor();
  await page.waitForTimeout(300);
  // Neither Arabic host is seeded with a palette, so the "dark" in these file names rests on the
  // app's default.
  await shot(page, 'home-last-comic-dark-rtl');
  await page.getByTestId('home-help').click();
  await page.getByTestId('info-screen').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'info-dark-rtl');
  await page.context().close();
  // Onboarding is left out of the preferences, so the welcome text appears again, this time in
  // Arabic.
  const arabicFresh = await host({ mother_language_bcp_code_v1: 'ar' }, false);
  hosts.push(arabicFresh);
  page = await open(browser, arabicFresh);
  await page.getByTestId('pre-onboarding-dialog').waitFor();
  await page.waitForTimeout(300);
  await shot(page, 'main-pre-onboarding-dark-rtl');
  await page.context().close();
  console.log(`Screenshots written to ${out}`);
} finally {
  // The browser goes first, so no page is still talking to a host while it shuts down.
  await browser.close();
  for (const h of hosts) await h.stop();
}
