// The reader in a right-to-left interface (Arabic, Hebrew) with the popups where their bubbles are and
// a page no wider than the window; at desktop size with a mouse and keyboard (the arrow keys, Page
// Up/Down and Escape, the wheel's pan and Ctrl+wheel's zoom about the pointer); and with the worker's
// notification banner over its toolbar.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { currentTransform, readerArea, readerUrl } from './support/reader_page';
import { seedLibrary, type SeedBlock, type SeededLibrary } from './support/seed_library';
import { seedModelsAsDownloaded } from './support/seed_models';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

let browser: Browser;
let host: HostProcess;
let seeded: SeededLibrary;
let home: string;

const QUALITY = 'gemini_2.5_pro_final_quality_v1';
const bubble = (text: string, x: number, y: number, ar: string, he: string): SeedBlock => ({
  text,
  x,
  y,
  w: 260,
  h: 110,
  translations: [
    { lang: 'ar', text: ar, source: QUALITY },
    { lang: 'he', text: he, source: QUALITY },
  ],
});

beforeAll(async () => {
  browser = await launchBrowser();
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-reader-desktop-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: 'ar', learning_language_bcp_code_v1: 'fr', comic_reader_scale_mode: 0, onboarding_completed: true });
  // The home screen beneath the reader finds its models and starts no download over it.
  seedModelsAsDownloaded(home, ['en', 'fr', 'ar', 'he']);
  seeded = await seedLibrary(home, {
    comics: [
      {
        title: 'Bulles',
        originalLanguage: 'fr',
        qualityTranslationStatus: 'completed',
        pages: [
          {
            blocks: [
              bubble('Bonjour mon ami', 60, 140, 'مرحبا يا صديقي', 'שלום ידידי'),
              bubble('Où est la mer', 460, 700, 'أين البحر', 'איפה הים'),
            ],
          },
          {},
        ],
      },
      // Tall pages: at fitWidth in a desktop window they run far below the view.
      { title: 'Long Pages', originalLanguage: 'fr', pages: [{ width: 800, height: 2400 }, { width: 800, height: 2400 }, { width: 800, height: 2400 }] },
    ],
  });
  host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' } });
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
  if (home) fs.rmSync(home, { recursive: true, force: true });
});

const indicator = (page: Page) => page.getByTestId('reader-page-indicator').textContent();

describe('right to left', () => {
  it.each([
    ['ar', ['مرحبا يا صديقي', 'أين البحر']],
    ['he', ['שלום ידידי', 'איפה הים']],
  ])('in %s the page stays as wide as the window, the popups lie on their bubbles, and the app is in place after the reader', async (code, texts) => {
    // The host reads the stored language afresh at every call.
    await seedPreferences(home, { mother_language_bcp_code_v1: code });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(readerUrl(host.url, seeded.comicIds[0], 'quality_premium'));
    await poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const popups = page.getByTestId('reader-current-page').getByTestId('translation-popup');
    await poll(() => popups.allTextContents()).toEqual(texts);
    const widths = () => page.evaluate(() => [document.documentElement.scrollWidth, document.body.scrollWidth, window.innerWidth]);
    await poll(widths).toEqual([390, 390, 390]);
    // Each popup is centred on its block, drawn through the page's transform.
    const { scale, tx, ty } = await currentTransform(page);
    const area = await readerArea(page);
    const blocks = [{ x: 60, y: 140 }, { x: 460, y: 700 }];
    for (const [i, b] of blocks.entries()) {
      const box = (await popups.nth(i).boundingBox())!;
      expect(box.x + box.width / 2, `popup ${i} across`).toBeCloseTo(area.x + tx + (b.x + 130) * scale, 0);
      expect(box.y + box.height / 2, `popup ${i} down`).toBeCloseTo(area.y + ty + (b.y + 55) * scale, 0);
    }
    // Right to left, the next page lies on the left.
    await page.keyboard.press('ArrowLeft');
    await poll(() => indicator(page)).toBe('2/2');
    await page.keyboard.press('ArrowRight');
    await poll(() => indicator(page)).toBe('1/2');
    await page.getByTestId('reader-close').click();
    await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
    // The screen beneath is where it belongs, not pushed aside.
    await poll(widths).toEqual([390, 390, 390]);
    await poll(() => page.evaluate(() => [window.scrollX, document.scrollingElement?.scrollLeft ?? 0])).toEqual([0, 0]);
    const shown = page.locator('[data-route]').last();
    await poll(async () => Math.round((await shown.boundingBox())?.x ?? -1)).toBe(0);
    await context.close();
  });
});

describe('desktop keys and wheel', () => {
  it('arrow keys and Page Up/Down turn pages, the wheel pans a long page, Ctrl+wheel zooms about the pointer, Escape closes', async () => {
    await seedPreferences(home, { mother_language_bcp_code_v1: 'en', comic_reader_scale_mode: 0 });
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(readerUrl(host.url, seeded.comicIds[1]));
    await poll(() => indicator(page)).toBe('1/3');
    // Every icon button says what it does, and the page has its icon.
    const unnamed = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('button')]
          .filter((b) => !(b.getAttribute('aria-label') || b.innerText).trim())
          .map((b) => b.getAttribute('data-testid')),
      );
    await poll(unnamed).toEqual([]);
    await page.getByRole('button', { name: 'Next page' }).waitFor();
    await page.getByRole('button', { name: 'Full screen' }).waitFor();
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel~=icon]')?.href ?? '');
    const fetched = await page.request.get(icon);
    expect([fetched.status(), fetched.headers()['content-type']]).toEqual([200, expect.stringContaining('image/svg')]);
    await page.keyboard.press('ArrowRight');
    await poll(() => indicator(page)).toBe('2/3');
    await page.keyboard.press('PageDown');
    await poll(() => indicator(page)).toBe('3/3');
    await page.keyboard.press('ArrowLeft');
    await poll(() => indicator(page)).toBe('2/3');
    await page.keyboard.press('PageUp');
    await poll(() => indicator(page)).toBe('1/3');
    // Across the page's axis, the arrows do nothing.
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(400);
    await poll(() => indicator(page)).toBe('1/3');

    // fitWidth on a tall page, reached going back: its end is shown. The wheel scrolls up it, and
    // stops at its top.
    const area = await readerArea(page);
    await poll(async () => {
      const t = await currentTransform(page);
      return Math.round(t.ty - (area.height - 2400 * t.scale));
    }).toBe(0);
    const fitted = await currentTransform(page);
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.wheel(0, -300);
    await poll(async () => Math.round((await currentTransform(page)).ty)).toBe(Math.round(fitted.ty + 300));
    await page.mouse.wheel(0, -100_000);
    await poll(async () => Math.round((await currentTransform(page)).ty)).toBe(0);

    // Ctrl+wheel zooms in about the pointer: the page point under it stays under it.
    const before = await currentTransform(page);
    const at = { x: area.x + area.width * 0.3, y: area.y + area.height * 0.6 };
    const pagePoint = (t: { scale: number; tx: number; ty: number }) => [(at.x - area.x - t.tx) / t.scale, (at.y - area.y - t.ty) / t.scale];
    const held = pagePoint(before);
    await page.mouse.move(at.x, at.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -200);
    await page.keyboard.up('Control');
    await poll(async () => (await currentTransform(page)).scale / before.scale).toBeGreaterThan(1.3);
    const zoomed = await currentTransform(page);
    pagePoint(zoomed).forEach((v, i) => expect(v).toBeCloseTo(held[i], 0));
    // The browser's own zoom stayed out of it.
    await poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

    // Escape closes as the close button does: before the last page, at once.
    await page.keyboard.press('Escape');
    await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
    await context.close();
  });
});

/** Starts the worker through the host's bridge, as the development gallery's ping does: it posts its notification. */
async function pingWorker(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const ws = new WebSocket(`ws://${location.host}/bridge`);
        ws.onopen = () => ws.send(JSON.stringify({ kind: 'call', id: 1, op: 'pingWorker', input: {} }));
        ws.onmessage = (e) => {
          const frame = JSON.parse(String(e.data)) as { kind: string; id?: number };
          if (frame.id === 1 && frame.kind === 'result') {
            ws.close();
            resolve();
          }
        };
        ws.onerror = () => reject(new Error('bridge socket failed'));
      }),
  );
}

describe('banners', () => {
  it("the worker's banner over the reader's toolbar goes by itself, and the toolbar takes the tap", async () => {
    await seedPreferences(home, { mother_language_bcp_code_v1: 'en' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    // The most banners shown at once, over the whole visit.
    await context.addInitScript(() => {
      const w = window as unknown as { __mostBanners: number };
      w.__mostBanners = 0;
      new MutationObserver(() => {
        w.__mostBanners = Math.max(w.__mostBanners, document.querySelectorAll('[data-testid=notification]').length);
      }).observe(document, { subtree: true, childList: true });
    });
    const page = await context.newPage();
    await page.goto(readerUrl(host.url, seeded.comicIds[1]));
    await poll(() => indicator(page)).toBe('1/3');
    await pingWorker(page);
    const banner = page.getByTestId('notification');
    await banner.first().waitFor();
    // It lies over the toolbar's row while it shows.
    const [b, fit] = [(await banner.first().boundingBox())!, (await page.getByTestId('reader-fit-screen').boundingBox())!];
    expect(b.y + b.height).toBeGreaterThan(fit.y);
    // The tap waits until nothing covers the button: a few seconds, not until the worker stops.
    await page.getByTestId('reader-fit-screen').click({ timeout: 8000 });
    await poll(() => page.getByTestId('comic-reader').getAttribute('data-scale-mode')).toBe('2');
    await poll(() => banner.count()).toBe(0);
    await poll(() => page.evaluate(() => (window as unknown as { __mostBanners: number }).__mostBanners)).toBeLessThanOrEqual(2);
    await context.close();
  });
});

describe('a stopped host', () => {
  it('shows as a lost connection with reconnecting, and the reader waits for it instead of showing no pages', async () => {
    const ownHome = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-stopped-'));
    await seedPreferences(ownHome, { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'fr', onboarding_completed: true });
    seedModelsAsDownloaded(ownHome, ['en', 'fr']);
    const lib = await seedLibrary(ownHome, { comics: [{ title: 'Gone', pages: 2, originalLanguage: 'fr' }] });
    const own = await startBuiltHost({ home: ownHome, ownsHome: true, env: { VELTURON_DEV_TOOLS: '1' } });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      await page.clock.install();
      await page.goto(`${own.url}#open`);
      await page.getByTestId('home-last-comic').waitFor();
      await own.stop();
      await poll(() => page.getByTestId('connection-banner').textContent()).toBe('Connection to Velturon lost. Reconnecting…');
      await page.evaluate((id) => (location.hash = `#open=reader&comicId=${id}&initialPage=0&translationType=none`), lib.comicIds[0]);
      await page.getByTestId('comic-reader').waitFor();
      // Past the page's 30 s limit for an answer: the call failed for the lost connection, which is
      // no answer about the comic.
      await page.clock.runFor(31_000);
      await page.waitForTimeout(500);
      await poll(() => page.getByTestId('reader-no-pages').count()).toBe(0);
      await poll(() => page.getByTestId('reader-loading').count()).toBe(1);
      await poll(() => page.getByTestId('connection-banner').count()).toBe(1);
    } finally {
      await context.close();
      await own.stop();
    }
  });
});
