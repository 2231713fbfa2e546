// The main screen with the home screen, the tour offer and the help page in Chromium, each case on a
// host of its own (a launch file and a first start happen once per host).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { TINY_MODEL_REPO, TINY_MODEL_SOURCE } from '../test/support/fake_translation';
import { writeZip } from '../test/support/zip_writer';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { pageImage } from './support/seed_library';
import { readPreferences, seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

let browser: Browser;
/**
 * Hosts started by the current test. freshHost adds to it, and afterEach stops them and empties
 * it, so no host is stopped twice.
 */
let hosts: HostProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  for (const h of hosts) await h.stop();
  hosts = [];
});

afterAll(async () => {
  await browser?.close();
});

type Prefs = Record<string, boolean | number | string | string[]>;

/**
 * Starts a host on a new data root. Preferences are written first because the host must find them
 * at its first start. `args` receives the root, so a test can create the launch file inside it,
 * and `env` is spread last, so a test can name another model source.
 */
async function freshHost(opts: { prefs?: Prefs; env?: Record<string, string>; args?: (home: string) => string[] } = {}): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-home-'));
  await seedPreferences(home, opts.prefs ?? {});
  // No model source outside this machine: a check that finds a model missing fails at once.
  const host = await startBuiltHost({ home, env: { VELTURON_MODEL_SOURCE: path.join(home, 'no-models'), ...opts.env }, args: opts.args?.(home), ownsHome: true });
  hosts.push(host);
  return host;
}

/**
 * `options` is spread after the defaults, so a test can replace the locale. `beforeLoad` runs
 * before the navigation, which a page clock needs. The context stays open until the test closes it
 * through page.context().
 */
async function openPage(host: HostProcess, options: BrowserContextOptions = {}, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US', ...options });
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(host.url);
  return page;
}

const homeReady = (page: Page) => page.locator('[data-testid="home-screen"][data-state="ready"]').waitFor();
const snackTexts = (page: Page) => page.getByTestId('snack-bar').allTextContents();
/**
 * Routes lie in the document in stack order, so the last one is the screen on top.
 */
const topRoute = (page: Page) => page.locator('.nav-route').last().getAttribute('data-route');
/**
 * Marks the tour as answered, which keeps its dialog from covering the screen in tests about other
 * things.
 */
const settled = { onboarding_completed: true };

describe('first start', () => {
  it('a Dutch browser stores "nl" as the own language and the page speaks Dutch', async () => {
    const host = await freshHost({ prefs: settled });
    // The browser reports a language with a region, "nl-NL"; the page and the stored preference
    // are both expected to hold plain "nl".
    const page = await openPage(host, { locale: 'nl-NL' });
    await homeReady(page);
    await poll(() => page.evaluate(() => document.documentElement.lang)).toBe('nl');
    await poll(() => page.getByTestId('home-mother-language').locator('.neu-dropdown-label').textContent()).toBe('Je moedertaal');
    await poll(() => page.getByTestId('home-mother-language').getByRole('button').textContent()).toContain('Nederlands (Dutch)');
    // Read from the host's data root, so this shows that the language was stored and not merely
    // used by the page.
    await poll(async () => (await readPreferences(host.home)).mother_language_bcp_code_v1).toBe('nl');
    // Nothing to learn chosen yet: the library asks for it first.
    await page.getByTestId('home-library').click();
    await page.getByTestId('language-required-notice').waitFor();
    await page.context().close();
  });

  it('offers the tour 500 ms in; Skip closes it and is remembered', async () => {
    const host = await freshHost();
    // The clock is installed and stopped before the page loads, so the 500 ms start counting only
    // when the test advances them. The stop lies a second ahead because the clock cannot be paused
    // at a time already past.
    const page = await openPage(host, {}, async (p) => {
      await p.clock.install();
      await p.clock.pauseAt(Date.now() + 1_000);
    });
    // The offer's timer must be set before time is advanced; otherwise the 480 ms below would pass
    // before the count began.
    await page.locator('[data-tour-gate="waiting"]').waitFor();
    // The two steps straddle the delay: at 480 ms there is no dialog yet, and 30 ms more makes 510
    // ms, past the 500.
    await page.clock.runFor(480);
    await poll(() => page.getByTestId('pre-onboarding-dialog').count()).toBe(0);
    await page.clock.runFor(30);
    const dialog = page.getByRole('dialog', { name: 'Would you like a quick tour?' });
    await dialog.waitFor();
    // It must be answered: neither the barrier nor Escape closes it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    // Gives a close started by the click or by Escape 300 ms of page time to show before the
    // dialog is counted.
    await page.clock.runFor(300);
    await poll(() => dialog.count()).toBe(1);
    await page.getByRole('button', { name: 'Skip' }).click();
    await dialog.waitFor({ state: 'detached' });
    await poll(async () => (await readPreferences(host.home)).onboarding_completed).toBe(true);

    await page.reload();
    // Waiting for the closed gate shows that the reloaded page has decided against the offer. The
    // 2,000 ms that follow are four times its delay, so a late dialog would have appeared.
    await page.locator('[data-tour-gate="closed"]').waitFor();
    await page.clock.runFor(2_000);
    await poll(() => page.getByTestId('pre-onboarding-dialog').count()).toBe(0);
    await page.context().close();
  });

  it('Start Tutorial opens the tour and stores nothing, so the offer comes back', async () => {
    const host = await freshHost();
    const page = await openPage(host);
    await page.getByTestId('pre-onboarding-start').click();
    await poll(() => topRoute(page)).toBe('tour');
    await poll(() => page.getByTestId('pre-onboarding-dialog').count()).toBe(0);
    // Starting the tour is not an answer to the offer: the preference stays unset, which is why
    // the reload brings the dialog back. Only Skip stored it in the test above.
    await poll(async () => (await readPreferences(host.home)).onboarding_completed).toBeUndefined();
    await page.reload();
    await page.getByTestId('pre-onboarding-dialog').waitFor();
    await page.context().close();
  });
});

describe('the language to learn', () => {
  it('choosing it shows the saved notice, the download dialog while both models come from the model source, and the loaded notice', async () => {
    const host = await freshHost({
      prefs: { ...settled, mother_language_bcp_code_v1: 'en' },
      // German to and from English both served by the tiny model, so one folder is fetched and loaded.
      env: { VELTURON_MODEL_SOURCE: TINY_MODEL_SOURCE, VELTURON_TRANSLATION_MODELS: `de-en=${TINY_MODEL_REPO},en-de=${TINY_MODEL_REPO}` },
    });
    const page = await openPage(host);
    await homeReady(page);
    await page.getByTestId('home-learning-language').getByRole('button').click();
    await page.getByRole('option', { name: 'Deutsch (German)' }).click();
    // The whole list is compared, so a second notice standing beside this one would fail the
    // check.
    await poll(() => snackTexts(page)).toEqual(['Default languages saved.']);
    // The download dialog of the page's one download manager lies over the screen while the models come.
    await page.getByTestId('model-download-dialog').waitFor();
    await poll(() => snackTexts(page), { timeout: 20_000 }).toEqual(['Language models loaded.']);
    // The models are recorded under both languages of the pair, although a single folder serves
    // the two directions. The timestamp differs on each run, so only its type is checked.
    await poll(() => readPreferences(host.home)).toMatchObject({
      mother_language_bcp_code_v1: 'en',
      learning_language_bcp_code_v1: 'de',
      downloaded_language_models: ['en', 'de'],
      language_models_downloaded_timestamp: expect.any(Number),
    });
    // The host loaded the model once before it counted it as downloaded.
    const stored = path.join(host.home, 'documents', 'translation_models', TINY_MODEL_REPO.replace('/', '--'));
    // The folder takes the repository name with its slash turned into two hyphens, so "a/b" would
    // be "a--b". The marker file in it is the trace left by the trial load.
    expect(fs.existsSync(path.join(stored, '.verified.json'))).toBe(true);
    await page.context().close();
  });

  it('a model that cannot be had is not announced as loaded and not recorded', async () => {
    // With no model source given, freshHost points at a folder that is not created, so the
    // download fails on this machine without waiting for a network.
    const host = await freshHost({ prefs: { ...settled, mother_language_bcp_code_v1: 'en' } });
    const page = await openPage(host);
    await homeReady(page);
    await page.getByTestId('home-learning-language').getByRole('button').click();
    await page.getByRole('option', { name: 'Deutsch (German)' }).click();
    await poll(() => snackTexts(page)).toEqual(['Default languages saved.']);
    // The saved notice goes after 2 s; nothing follows it.
    // The failed download ended within moments, so a notice of it would stand in the queue by now.
    await poll(() => snackTexts(page), { timeout: 5_000 }).toEqual([]);
    await poll(() => snackTexts(page)).toEqual([]);
    // The choice of language is kept although its model failed; only the record of downloaded
    // models stays absent.
    await poll(async () => (await readPreferences(host.home)).learning_language_bcp_code_v1).toBe('de');
    expect((await readPreferences(host.home)).downloaded_language_models).toBeUndefined();
    await page.context().close();
  });
});

describe('a launch file', () => {
  it('a host started with a CBZ path imports it, says so, and the library takes the main screen\'s place', async () => {
    // Made before the host is started because the `args` callback is synchronous and cannot wait
    // for the images.
    const pages = [await pageImage(0, 200, 300), await pageImage(1, 200, 300)];
    const host = await freshHost({
      prefs: { ...settled, mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'en' },
      // writeZip returns the path it wrote, and that path becomes the host's command line
      // argument.
      args: (home) => [
        writeZip(path.join(home, 'a.cbz'), [
          { name: 'p1.png', data: pages[0] },
          { name: 'p2.png', data: pages[1] },
        ]),
      ],
    });
    const page = await openPage(host);
    await poll(() => snackTexts(page), { timeout: 20_000 }).toEqual(['Comic "a" added to library!']);
    await poll(() => topRoute(page)).toBe('library');
    // A single route means that the library replaced the main screen; had it been opened on top,
    // there would be two.
    await poll(() => page.locator('.nav-route').count()).toBe(1);
    await poll(() => page.getByTestId('main-screen').count()).toBe(0);

    // Taken once: a reload shows the home screen, whose card holds the comic just added.
    await page.reload();
    // The launch file is not imported or announced a second time: the main screen comes back and,
    // below, no notice stands on it.
    await homeReady(page);
    await poll(() => page.getByTestId('home-last-comic-title').textContent()).toBe('a');
    await poll(() => page.getByTestId('home-last-comic-progress').textContent()).toBe('Progress: 1 / 2');
    await poll(() => snackTexts(page)).toEqual([]);
    await page.context().close();
  });
});

describe('the help page', () => {
  it('scrolls its body inside the card with the bar in view, and its tutorial button leads to the tour and back', async () => {
    const host = await freshHost({ prefs: { ...settled, mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'en' } });
    const page = await openPage(host);
    await homeReady(page);
    await page.getByTestId('home-help').click();
    await page.getByTestId('info-screen').waitFor();
    const body = page.getByTestId('info-body');
    const metrics = () => body.evaluate((el) => ({ overflow: getComputedStyle(el).overflowY, scroll: el.scrollHeight, client: el.clientHeight, top: el.scrollTop }));
    await poll(async () => (await metrics()).overflow).toBe('scroll'); // the bar is there before any scrolling
    // The text must be more than twice as tall as its box, so the wheel has something to scroll
    // and the position check below means something.
    await poll(async () => {
      const m = await metrics();
      return m.scroll / m.client;
    }).toBeGreaterThan(2);
    const info = page.getByTestId('info-screen');
    // Looks inside the info screen only, since a screen beneath it may have elements with the same
    // test ids. The tops of the bar and the two buttons are compared before and after scrolling;
    // they would shift if the whole card moved instead of its body.
    const fixed = async () => Promise.all(['app-bar', 'info-tutorial', 'info-back'].map(async (id) => (await info.getByTestId(id).boundingBox())?.y));
    const positions = await fixed();
    // Wheel events go to whatever lies under the mouse, so it has to rest on the body first.
    await body.hover();
    await page.mouse.wheel(0, 4_000);
    await poll(async () => (await metrics()).top).toBeGreaterThan(0);
    await poll(() => fixed()).toEqual(positions);
    await poll(() => body.textContent()).toContain('Important Notes');

    await page.getByTestId('info-tutorial').click();
    await poll(() => topRoute(page)).toBe('tour');
    // Going back lands on the help page and not on the main screen, so the tour was opened on top
    // of it.
    await page.goBack();
    await poll(() => topRoute(page)).toBe('info');
    await page.getByTestId('info-back').click();
    await poll(() => topRoute(page)).toBe('main');
    await page.context().close();
  });
});
