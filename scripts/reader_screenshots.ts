// Screenshots of the reader at phone size in both palettes, one rotated, one in full screen, one with
// popups, a failed page, a reopened comic still loading, the worker's banner, a lost connection and
// right-to-left interfaces (Arabic, Hebrew), into docs/screenshots/.
// Run after `npm run build`: node --import tsx scripts/reader_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startBuiltHost } from '../e2e/support/host_process';
import { readerUrl } from '../e2e/support/reader_page';
import { seedLibrary } from '../e2e/support/seed_library';
import { seedPreferences } from '../e2e/support/seed_preferences';

/**
 * One host on one home serves all the shots. Theme, language and scale mode are stored
 * preferences, rewritten between shots, and each shot opens a new browser context that starts from
 * them. `one` is the common path: open the reader, wait for the page, run an optional `prepare`,
 * let it settle, save. `banner` goes through it, while `loading` and `reconnecting` build their
 * own contexts because their WebSocket route must be in place before the page loads. The order of
 * the calls at the end matters, as stored choices and a started worker outlast a shot.
 */
const out = path.resolve(import.meta.dirname, '../docs/screenshots');
const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-reader-shots-'));
const Q = 'gemini_2.5_pro_final_quality_v1';
/**
 * Builds a block's translation list. English is always present, and Arabic or Hebrew is added only
 * when given, so `q('Hi')` yields one entry and a call with all three texts yields three.
 */
const q = (text: string, ar = '', he = '') => [
  { lang: 'en', text, source: Q },
  ...(ar ? [{ lang: 'ar', text: ar, source: Q }] : []),
  ...(he ? [{ lang: 'he', text: he, source: Q }] : []),
];
await seedPreferences(home, { mother_language_bcp_code_v1: 'en', onboarding_completed: true });
/**
 * The shots pick comics by position in `comicIds`: 0 is the translated one, 1 the failing one. The
 * second is marked completed although its four blocks, at y 80, 340, 600 and 860, carry no
 * translations; that is the page shown with the retry card. Seeding happens before the host
 * starts.
 */
const lib = await seedLibrary(home, {
  comics: [
    {
      title: 'The Lighthouse Keeper and the Very Long Title of Volume One',
      originalLanguage: 'fr',
      qualityTranslationStatus: 'completed',
      pages: [
        {
          blocks: [
            { text: 'Bonjour mon ami', x: 60, y: 100, w: 260, h: 110, translations: q('Hello, my friend! Have you seen the lighthouse?', 'مرحبا يا صديقي! هل رأيت المنارة؟', 'שלום ידידי! ראית את המגדלור?') },
            { text: 'Où est la mer', x: 430, y: 480, w: 300, h: 140, translations: q('Where is the sea?', 'أين البحر؟', 'איפה הים?') },
            { text: 'Nous partons demain', x: 120, y: 860, w: 320, h: 160, translations: q('We leave tomorrow morning, before the tide turns.', 'نغادر صباح الغد قبل أن يتغير المد.', 'אנחנו יוצאים מחר בבוקר, לפני שהגאות מתהפכת.') },
          ],
        },
        {},
        {},
      ],
    },
    {
      title: 'Failed Page',
      originalLanguage: 'fr',
      qualityTranslationStatus: 'completed',
      pages: [
        {
          blocks: ['Il fait beau', 'Nous partons demain matin', 'Le bateau attend au port', 'Prends ta veste rouge'].map((text, i) => ({ text, x: 60, y: 80 + i * 260, w: 300, h: 100 })),
        },
      ],
    },
  ],
});
const host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' } });
const browser = await launchBrowser();

async function one(name: string, theme: string, comic: number, type: string, prepare?: (page: Page) => Promise<void>): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await page.goto(readerUrl(host.url, lib.comicIds[comic], type));
  await page.getByTestId('reader-current-page').waitFor();
  // Runs once the page is up but before the fonts and the 600 ms wait, so whatever it changes has
  // time to settle before the shot.
  await prepare?.(page);
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(out, `reader-${name}-${theme}.png`) });
  await context.close();
}

/** The worker's banner over the toolbar, a moment after it arrived (it goes by itself 4 s later). */
async function banner(theme: string): Promise<void> {
  await one('banner', theme, 0, 'quality_premium', async (page) => {
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Opens a second socket to the host beside the page's own and calls the worker through
          // it. Messages of other kinds are ignored; only the `result` lets the script go on to
          // look for the notification, which shows up in the page itself.
          const ws = new WebSocket(`ws://${location.host}/bridge`);
          ws.onopen = () => ws.send(JSON.stringify({ kind: 'call', id: 1, op: 'pingWorker', input: {} }));
          ws.onmessage = (e) => {
            if ((JSON.parse(String(e.data)) as { id?: number; kind: string }).kind === 'result') resolve();
          };
        }),
    );
    await page.getByTestId('notification').first().waitFor();
  });
}

/** The host out of reach: the page says it is reconnecting, the reader keeps its page. */
async function reconnecting(theme: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  let down = false;
  const open: Array<{ close(): Promise<void> }> = [];
  await page.routeWebSocket(/.*/, (ws) => {
    // While `down` is set, each new socket is closed straight away, so attempts to reconnect keep
    // failing and the banner stays.
    if (down) return void ws.close();
    // With no message handlers set, Playwright passes messages both ways by itself, so the page
    // works normally until the cut.
    ws.connectToServer();
    open.push(ws);
  });
  await page.goto(readerUrl(host.url, lib.comicIds[0], 'quality_premium'));
  await page.getByTestId('reader-current-page').waitFor();
  // The worker's banner (shown once as the page loads) has gone.
  await page.getByTestId('notification').waitFor({ state: 'detached', timeout: 8000 }).catch(() => {});
  // Set before the sockets are closed. The other way round, a quick reconnect could get through
  // and the connection banner might not appear.
  down = true;
  for (const ws of open) await ws.close();
  await page.getByTestId('connection-banner').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(out, `reader-reconnecting-${theme}.png`) });
  await context.close();
}

/** A reopened comic whose answer is held back: its first page up, the controls waiting for the comic. */
async function loading(theme: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  let hold = false;
  await page.routeWebSocket(/.*/, (ws) => {
    const server = ws.connectToServer();
    // Once handlers are set, Playwright no longer forwards messages, so both directions are passed
    // on by hand.
    ws.onMessage((m) => server.send(m));
    server.onMessage((m) => {
      // While `hold` is set, a server message containing `"pages"` is dropped, not queued: the
      // comic's answer never arrives in this context, so the loading state cannot end before the
      // shot. Everything else still passes.
      if (!(hold && String(m).includes('"pages"'))) ws.send(m);
    });
  });
  const url = readerUrl(host.url, lib.comicIds[0], 'none');
  await page.goto(url);
  await page.getByTestId('reader-current-page').waitFor();
  await page.getByTestId('reader-close').click();
  await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
  // Only set after the first opening has finished and the reader has closed, since that opening
  // needs the full answer.
  hold = true;
  // Reopens through the hash alone, because a reload would throw away what the page holds in
  // memory. Going by way of `#open` makes sure the next assignment is a real change, as setting
  // the same hash again fires no event.
  await page.evaluate(() => (location.hash = '#open'));
  await page.evaluate((hash) => (location.hash = hash), new URL(url).hash);
  await page.getByTestId('reader-current-page').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(out, `reader-loading-${theme}.png`) });
  await context.close();
}

try {
  // The theme is a stored choice: write it before each palette's pass.
  for (const dark of [true, false]) {
    await seedPreferences(home, { app_theme_mode: dark });
    const theme = dark ? 'dark' : 'light';
    await one('page', theme, 0, 'none');
    await loading(theme);
    await one('popups', theme, 0, 'quality_premium');
    await one('rotated', theme, 0, 'quality_premium', async (p) => p.getByTestId('reader-rotate').click());
    await one('fit-screen', theme, 0, 'quality_premium', async (p) => p.getByTestId('reader-fit-screen').click());
    await one('full-screen', theme, 0, 'quality_premium', async (p) => p.getByTestId('reader-fullscreen').click());
    await one('failed', theme, 1, 'quality_premium', async (p) => void (await p.getByTestId('reader-retry-card').waitFor()));
    // Opened untranslated, and the dialog is left unanswered, so the translation is not confirmed.
    await one('confirm', theme, 0, 'none', async (p) => {
      await p.getByTestId('reader-translate-page').click();
      await p.getByTestId('reader-confirm-dialog').waitFor();
    });
    // The fit-screen click changes a choice that is stored. Without this reset, the second
    // palette's shots would start in the scale mode the first one left behind.
    await seedPreferences(home, { comic_reader_scale_mode: 0 });
  }
  // Each right-to-left language is shot in one palette only, Arabic in dark and Hebrew in light.
  // The interface language stays stored, so it is set back to English before the last loop.
  await seedPreferences(home, { app_theme_mode: true, mother_language_bcp_code_v1: 'ar' });
  await one('rtl', 'dark', 0, 'quality_premium');
  await seedPreferences(home, { app_theme_mode: false, mother_language_bcp_code_v1: 'he' });
  await one('rtl-he', 'light', 0, 'quality_premium');
  // Last: these start the worker, whose banner every page shows once as it loads.
  await seedPreferences(home, { mother_language_bcp_code_v1: 'en' });
  for (const dark of [true, false]) {
    await seedPreferences(home, { app_theme_mode: dark });
    await banner(dark ? 'dark' : 'light');
    await reconnecting(dark ? 'dark' : 'light');
  }
  console.log(`Screenshots written to ${out}`);
} finally {
  // The browser goes first, then the host, and the home last, once neither is using it.
  await browser.close();
  await host.stop();
  fs.rmSync(home, { recursive: true, force: true });
}
