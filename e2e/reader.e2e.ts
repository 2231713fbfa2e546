// The reader in Chromium with touch, on seeded comics: page turns by tap, swipe and reopening, pinch
// and double tap, the translation popups in both modes, and the retry of a failed page against the
// fake AI service.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startFakeGemini, type FakeGemini } from '../test/support/fake_gemini';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { currentTransform, readerArea, readerUrl, ReaderTouch, settledTransform } from './support/reader_page';
import { seedLibrary, type SeedBlock, type SeededLibrary } from './support/seed_library';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';
import { randomTestApiKey } from '../test/support/test_api_key';

/**
 * All of these are set once in beforeAll and shared by the tests below. The host keeps reading
 * positions, the fit mode and the popup mode in the one home folder, so what a test changes there
 * is still changed when the next one runs. Each test opens its own browser context.
 */
let browser: Browser;
let host: HostProcess;
let fake: FakeGemini;
let seeded: SeededLibrary;
let home: string;

/**
 * The source string marks the text as a quality translation, the kind that readers opened with
 * 'quality_premium' show as popups in these tests.
 */
const quality = (text: string) => [{ lang: 'en', text, source: 'gemini_2.5_pro_final_quality_v1' }];
/**
 * Without a fourth argument the block is seeded with no translations at all. The '!?' block and
 * the four untranslated blocks of 'Failed Page' rely on this.
 */
const bubble = (text: string, x: number, y: number, translation?: string): SeedBlock => ({
  text,
  x,
  y,
  w: 220,
  h: 90,
  translations: translation ? quality(translation) : undefined,
});

// The order matters: the fake service must be listening before the host starts, because its
// address goes into the host's environment, and the preferences and the library are written before
// the host first reads the home folder.
beforeAll(async () => {
  browser = await launchBrowser();
  // One random key is given both to the fake service and to the host, so the two agree on it.
  const apiKey = randomTestApiKey();
  fake = await startFakeGemini({ apiKey });
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-reader-'));
  // Scale mode 2 is fitScreen. The first test expects the reader to report this value, and the fit
  // test compares the page's height with the area on the strength of it.
  await seedPreferences(home, { mother_language_bcp_code_v1: 'en', comic_reader_scale_mode: 2, onboarding_completed: true });
  // Tests pick a comic by its place in this list, through comicIds and pageDirs: 0 is 'Three
  // Pages', 3 is 'Missing Image', 5 is 'Fitting'. A new comic belongs at the end, or the indexes
  // used below would point at the wrong ones.
  seeded = await seedLibrary(home, {
    comics: [
      { title: 'Three Pages', pages: 3, originalLanguage: 'fr' },
      {
        title: 'Translated',
        originalLanguage: 'fr',
        qualityTranslationStatus: 'completed',
        pages: [
          {
            blocks: [
              bubble('Bonjour mon ami', 80, 120, 'Hello my friend'),
              bubble('Où est la mer', 420, 520, 'Where is the sea'),
              bubble('!?', 300, 900),
            ],
          },
          {},
        ],
      },
      {
        title: 'Failed Page',
        originalLanguage: 'fr',
        qualityTranslationStatus: 'completed',
        pages: [
          {
            blocks: [
              bubble('Il fait beau', 60, 60, 'It is fine'),
              bubble('Nous partons demain matin', 60, 260),
              bubble('Le bateau attend au port', 60, 460),
              bubble('Prends ta veste rouge', 60, 660),
              bubble('On se voit plus tard', 60, 860),
            ],
          },
        ],
      },
      { title: 'Missing Image', pages: 1, originalLanguage: 'fr' },
      { title: 'Last Page', pages: 2, originalLanguage: 'fr' },
      {
        title: 'Fitting',
        originalLanguage: 'fr',
        qualityTranslationStatus: 'completed',
        // Boxes of odd sizes, as recognised bubbles are: their popups are fractions of a pixel wide.
        pages: [
          {
            blocks: [
              { text: 'Salut', x: 40, y: 80, w: 173, h: 71, translations: quality('Hi there') },
              { text: 'Une phrase plus longue', x: 300, y: 400, w: 211, h: 97, translations: quality('A somewhat longer sentence to set') },
              { text: 'Trois mots ici', x: 90, y: 800, w: 347, h: 129, translations: quality('Three words here, and a few more after them') },
            ],
          },
        ],
      },
    ],
  });
  // The last comic's page file is gone when the reader opens.
  fs.renameSync(path.join(seeded.pageDirs[3], 'page_001.png'), path.join(seeded.pageDirs[3], 'kept.bin'));
  host = await startBuiltHost({
    home,
    env: { VELTURON_DEV_TOOLS: '1', GEMINI_API_KEY_V2: apiKey, VELTURON_GEMINI_BASE_URL: fake.baseUrl },
  });
});

// The optional calls cover a setup that failed halfway and left some of these unset. The home
// folder goes last, once the host that works in it has stopped.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await fake?.close();
  if (home) fs.rmSync(home, { recursive: true, force: true });
});

/**
 * Opens a comic by its index in the seeded list, in a new touch context that the calling test
 * closes. A type of 'none' shows the page without translations.
 */
async function openReader(comic: number, type = 'none'): Promise<{ page: Page; context: BrowserContext; touch: ReaderTouch }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.goto(readerUrl(host.url, seeded.comicIds[comic], type));
  // Either outcome ends the wait, because the comic with the missing image shows the failure
  // instead of a page. Without first(), two matches at once would make Playwright throw.
  await page.locator('[data-testid=reader-current-page], [data-testid=reader-page-failed]').first().waitFor();
  return { page, context, touch: await ReaderTouch.attach(page) };
}


/**
 * Gives the text at the moment of the call, such as '2/3', so callers poll it until a page turn
 * has taken effect.
 */
const indicator = (page: Page) => page.getByTestId('reader-page-indicator').textContent();

/**
 * Reads the host's own database file to prove that the position was saved, not just shown. The
 * connection is read-only and needs an existing file, so a check can neither change nor create a
 * database. It is opened anew for each poll and closed even if the query throws.
 */
function storedPosition(comicId: number): number {
  const db = new Database(path.join(home, 'documents', 'velturon_v4.db'), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare('SELECT last_read_page_index AS p FROM comics WHERE id = ?').get(comicId) as { p: number }).p;
  } finally {
    db.close();
  }
}

describe('reader', () => {
  it('opens at 1/3, a right-third tap gives 2/3, a swipe gives 3/3, and reopening resumes there', async () => {
    const { page, context, touch } = await openReader(0);
    await poll(() => indicator(page)).toBe('1/3');
    // The stored fit mode (fitScreen) is the first page's fit: the page is centred, whole.
    await poll(() => page.getByTestId('comic-reader').getAttribute('data-scale-mode')).toBe('2');
    const area = await readerArea(page);
    const mid = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    // 85% of the width is well inside the right third, which starts at about 67%. In an area 390
    // wide that is x = 331.5 against 260.
    await touch.tap({ x: area.x + area.width * 0.85, y: mid.y });
    await poll(() => indicator(page)).toBe('2/3');
    await page.waitForTimeout(350); // the slide ends before the next gesture
    // The finger travels left by half the area's width, which turns forward to the next page.
    await touch.swipe({ x: area.x + area.width * 0.75, y: mid.y }, { x: area.x + area.width * 0.25, y: mid.y });
    await poll(() => indicator(page)).toBe('3/3');
    // The stored index counts from zero, so page 3/3 is 2. Waiting for it here also keeps the
    // reload from overtaking the write it depends on.
    await poll(() => storedPosition(seeded.comicIds[0])).toBe(2);
    await page.reload();
    await page.getByTestId('reader-current-page').waitFor();
    await poll(() => indicator(page)).toBe('3/3');
    await context.close();
  });

  it('fits the first page once, to the area it is shown in once the comic has arrived, even when its image is at hand', async () => {
    // openReader is not used here because the recording script must be added to the context before
    // its first page loads.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    // Every transform the page boxes are given, as each batch of changes ends.
    await context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __fits: string[] }).__fits = seen;
      // An observer's callback runs after a batch of changes, so it sees the transform the batch
      // ends with. It watches the document itself, which exists before any element does, and so
      // catches the reader's boxes whenever they are added.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll<HTMLElement>('[data-testid=reader-current-page] .reader-page-content')) {
          // A transform equal to the last recorded one is skipped, so rewriting the same value
          // does not count as a second fit.
          if (el.style.transform && seen[seen.length - 1] !== el.style.transform) seen.push(el.style.transform);
        }
      }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });
    const page = await context.newPage();
    // Waits until the opening page has its fit, then returns how many different fits were recorded
    // since the previous call. It serves both the first opening and the reopening.
    const fitsOnOpening = async () => {
      const img = page.getByTestId('reader-current-page').locator('img');
      // fitScreen on a tall page: the page's height is the area's.
      await poll(async () => {
        // The scaled height plus equal gaps above and below must fill the area. For an image 1200
        // high at scale 0.6 with ty 20, that is 720 + 40 = 760, which gives 0 in an area 760 high.
        const { scale, ty } = await currentTransform(page);
        const area = await readerArea(page);
        const imageHeight = await img.evaluate((el: HTMLImageElement) => el.naturalHeight);
        return Math.round(imageHeight * scale + 2 * ty - area.height);
      }).toBe(0);
      await page.waitForTimeout(300); // a late refit would come with the next frames
      // splice empties the array in place, so the observer goes on writing to the same one. The
      // reopening then starts from an empty list, and its first fit is counted even if it equals
      // the earlier one.
      return (await page.evaluate(() => (window as unknown as { __fits: string[] }).__fits.splice(0))).length;
    };
    await page.goto(readerUrl(host.url, seeded.comicIds[1]));
    const firstFits = await fitsOnOpening();
    expect(firstFits).toBe(1);
    // Opened again in the same page (before its last page, so closing just leaves), the image is already
    // decoded and drawn as soon as the comic arrives.
    await page.getByTestId('reader-close').click();
    await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
    // Only the hash is used, so the document is not loaded again: the decoded image and the
    // recording both survive between the two openings.
    const again = new URL(readerUrl(host.url, seeded.comicIds[1])).hash;
    await page.evaluate(() => (location.hash = '#open')); // a hash equal to the current one would change nothing
    await page.evaluate((hash) => (location.hash = hash), again);
    const againFits = await fitsOnOpening();
    expect(againFits).toBe(1);
    await context.close();
  });

  // Arabic is written right to left. The same placement is expected under both locales, including
  // the left edge at which fitHeight starts.
  it.each(['en-US', 'ar'])('a reopened page is drawn at its fit from the first frame that shows it, in every fit mode (%s)', async (locale) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale });
    // Where each frame draws the opening page's image once it has loaded (the page as that frame paints
    // it: nothing runs between its animation callbacks and its paint), and which box draws it.
    await context.addInitScript(() => {
      type Drawn = { by: string; controls: string; left: number; top: number; width: number; height: number };
      const drawn: Drawn[] = [];
      (window as unknown as { __drawn: Drawn[] }).__drawn = drawn;
      // Runs once per animation frame and books itself again, so it records each frame in which
      // the opening image is loaded, whichever element draws it. Frames without a loaded image are
      // left out.
      const tick = () => {
        const img = document.querySelector<HTMLImageElement>('[data-testid=reader-area] img[elementtiming=reader-opening-page]');
        if (img && img.complete && img.naturalWidth > 0) {
          const r = img.getBoundingClientRect();
          let box = { left: r.left, top: r.top, width: r.width, height: r.height };
          // With object-fit contain the picture can be smaller than its element, so the drawn part
          // is worked out. An 800x1200 image in a 390x800 box gets f = 0.4875, a size of 390x585
          // and a top offset of 107.5. This makes it comparable with an image whose element is
          // exactly its picture.
          if (getComputedStyle(img).objectFit === 'contain') {
            const f = Math.min(r.width / img.naturalWidth, r.height / img.naturalHeight);
            const [w, h] = [img.naturalWidth * f, img.naturalHeight * f];
            box = { left: r.left + (r.width - w) / 2, top: r.top + (r.height - h) / 2, width: w, height: h };
          }
          const top = document.querySelector('.reader-top');
          drawn.push({ by: img.className, controls: top ? getComputedStyle(top).visibility : 'none', ...box });
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const page = await context.newPage();
    const hash = new URL(readerUrl(host.url, seeded.comicIds[1])).hash;
    type DrawnFrame = { by: string; controls: string; left: number; top: number; width: number; height: number };
    // Returns the frames recorded so far and leaves them in place. The loop below empties the list
    // itself before each reopening.
    const drawnFrames = () => page.evaluate(() => (window as unknown as { __drawn: DrawnFrame[] }).__drawn.slice());
    // The app reads the stored mode as it starts: its first opening draws the page before the comic too.
    await page.goto(`${host.url}#open`);
    await page.locator('[data-route]').first().waitFor();
    await page.waitForTimeout(300);
    await page.evaluate((h) => (location.hash = h), hash);
    await page.getByTestId('reader-current-page').locator('img').waitFor();
    // The list may still be empty on the first polls, in which case the value is undefined and the
    // poll goes on.
    await poll(async () => (await drawnFrames())[0]?.by, { message: 'the first opening' }).toBe('reader-opening-image');
    // fitWidth leaves room above and below this 2:3 page; fitHeight overflows the area's width.
    for (const [button, mode] of [['reader-fit-width', '0'], ['reader-fit-height', '1'], ['reader-fit-screen', '2']]) {
      // The mode is chosen in the open reader and confirmed before closing, so the reopening that
      // follows has to start in it. The last round ends on fitScreen, the mode that was seeded.
      await page.getByTestId(button).click();
      await poll(() => page.getByTestId('comic-reader').getAttribute('data-scale-mode')).toBe(mode);
      await page.getByTestId('reader-close').click();
      await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
      // The list is emptied only after the reader has left the page, so no frame of the old
      // opening can become drawn[0]. Setting the length keeps the same array, to which the frame
      // callback still writes.
      await page.evaluate(() => {
        (window as unknown as { __drawn: unknown[] }).__drawn.length = 0;
        location.hash = '#open';
      });
      await page.evaluate((h) => (location.hash = h), hash);
      await page.getByTestId('reader-current-page').locator('img').waitFor();
      // Waits for the end state, in which the page item draws the image and the controls are
      // visible. The frames leading up to it stay in the list for the checks below.
      await poll(async () => {
        const frames = await drawnFrames();
        const last = frames[frames.length - 1];
        return last ? [last.by, last.controls] : [];
      }, { message: `mode ${mode}` }).toEqual(['reader-page-image', 'visible']);
      await page.waitForTimeout(300); // a late move would come with the next frames
      const drawn = await drawnFrames();
      // Placed by style before the comic came, then by the page item's fit: at one place throughout.
      // The controls are not painted in the frame that brings the page, and are there once the page item has it.
      expect(drawn[0].by, `mode ${mode}`).toBe('reader-opening-image');
      expect(drawn[0].controls, `mode ${mode}`).toBe('hidden');
      const last = drawn[drawn.length - 1];
      expect(last.by, `mode ${mode}`).toBe('reader-page-image');
      expect(last.controls, `mode ${mode}`).toBe('visible');
      // Each recorded frame is held against the final one, with one pixel allowed for rounding. A
      // jump at the handover from one image element to the other would show up here, and the
      // message names the mode, the element and the side.
      for (const d of drawn) {
        for (const k of ['left', 'top', 'width', 'height'] as const) expect(Math.abs(d[k] - last[k]), `mode ${mode}, ${d.by} ${k}`).toBeLessThanOrEqual(1);
      }
      // In fitHeight a 2:3 page in an area 390 by 780 is 520 wide. Centred, it would start 65
      // pixels left of the area, so this tells a left start from a centred one.
      if (mode === '1') expect(last.left, 'fitHeight starts at the left edge').toBeCloseTo((await readerArea(page)).x, 0);
    }
    await context.close();
  });

  it('closing on the last page opens the rating dialog for the comic; closing earlier just leaves', async () => {
    const { page, context } = await openReader(4);
    await poll(() => indicator(page)).toBe('1/2');
    await page.getByTestId('reader-close').click();
    await poll(() => page.getByTestId('comic-reader').count()).toBe(0);
    await poll(() => page.getByTestId('rating-dialog').count()).toBe(0);

    await page.goto(readerUrl(host.url, seeded.comicIds[4]));
    await page.getByTestId('reader-current-page').waitFor();
    // The first visit closed on 1/2 and showed no dialog. Moving to 2/2 before closing is the only
    // difference in this one.
    await page.getByTestId('reader-next').click();
    await poll(() => indicator(page)).toBe('2/2');
    await page.getByTestId('reader-close').click();
    await page.getByTestId('rating-dialog').waitFor();
    await poll(() => page.getByTestId('rating-comic-title').textContent()).toContain('Last Page');
    await context.close();
  });

  it('a pinch zooms in and a double tap returns the page to its fit, staying out of full screen', async () => {
    const { page, context, touch } = await openReader(0);
    // The fit's scale depends on the image and the area, so the settled value is kept as the
    // baseline: the pinch is judged as a ratio to it, and the double tap must return to it.
    const fitted = await settledTransform(page);
    const area = await readerArea(page);
    const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
    await touch.pinch(centre, 60, 200);
    await poll(async () => (await currentTransform(page)).scale / fitted.scale).toBeGreaterThan(1.5);
    await touch.doubleTap(centre);
    await poll(async () => (await currentTransform(page)).scale).toBeCloseTo(fitted.scale, 5);
    await poll(() => page.getByTestId('comic-reader').getAttribute('data-full-screen')).toBe('false');
    await context.close();
  });

  it('full mode shows the popups of a translated page and a tap hides one; interactive mode shows the tapped one', async () => {
    const { page, context, touch } = await openReader(1, 'quality_premium');
    const popups = page.getByTestId('reader-current-page').getByTestId('translation-popup');
    await poll(() => popups.count()).toBe(2);
    // The library holds 'Hello my friend'. These are DOM texts, which CSS capitals would not
    // alter, so the popup itself must contain the upper-case text.
    await poll(() => popups.allTextContents()).toEqual(['HELLO MY FRIEND', 'WHERE IS THE SEA']);
    // The symbols-only block has no touch area.
    await poll(() => page.getByTestId('reader-current-page').getByTestId('overlay-touch-area').count()).toBe(2);
    const first = (await popups.first().boundingBox())!;
    await touch.tap({ x: first.x + first.width / 2, y: first.y + first.height / 2 });
    await poll(() => popups.count()).toBe(1);
    // The tap was used up by the popup and did not turn the page as well.
    await poll(() => indicator(page)).toBe('1/2');

    // Switches to interactive mode, in which no popup shows until its block is tapped.
    await page.getByTestId('reader-show-all').click();
    await poll(() => popups.count()).toBe(0);
    // The second touch area belongs to the second translated block, so only that block's text may
    // appear.
    const area = (await page.getByTestId('reader-current-page').getByTestId('overlay-touch-area').nth(1).boundingBox())!;
    await touch.tap({ x: area.x + area.width / 2, y: area.y + area.height / 2 });
    await poll(() => popups.allTextContents()).toEqual(['WHERE IS THE SEA']);
    // Back to full mode (the choice is stored): every popup shows again, the hidden one too.
    await page.getByTestId('reader-show-all').click();
    await poll(() => popups.count()).toBe(2);
    await context.close();
  });

  it('a comic reopened in a translated mode shows the popups of its opening page, drawn before the comic came', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const hash = new URL(readerUrl(host.url, seeded.comicIds[1], 'quality_premium')).hash;
    const popups = page.getByTestId('reader-current-page').getByTestId('translation-popup');
    await page.goto(`${host.url}#open`);
    await page.locator('[data-route]').first().waitFor();
    // The first visit loads the comic afresh, while the later ones reopen it in the same document.
    // The popups must come up each time, without a tap.
    for (const visit of ['first', 'again', 'third']) {
      await page.evaluate((h) => (location.hash = h), hash);
      await poll(() => popups.allTextContents(), { message: `${visit} visit` }).toEqual(['HELLO MY FRIEND', 'WHERE IS THE SEA']);
      await page.getByTestId('reader-close').click();
      await page.getByTestId('comic-reader').waitFor({ state: 'detached' });
      // Leaves the reader's address, since setting a hash that is already current would open
      // nothing on the next visit.
      await page.evaluate(() => (location.hash = '#open'));
    }
    await context.close();
  });

  it('each popup is set at the largest preset size at which its text fits its box, with the real fonts', async () => {
    const { page, context } = await openReader(5, 'quality_premium');
    const texts = page.getByTestId('reader-current-page').locator('.translation-popup-text');
    await poll(() => texts.count()).toBe(3);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // A text without data-font-size has not been sized yet. Its missing attribute is falsy and
    // keeps the poll waiting.
    await poll(() => texts.evaluateAll((els) => els.every((e) => e.getAttribute('data-font-size')))).toBe(true);
    // Laid out afresh here at each preset size, measured to the fraction of a pixel.
    const sizes = await texts.evaluateAll((els) => {
      // Ordered from large to small, so the first size that fits is the largest one and the search
      // can stop there.
      const presets = [130, 80, 72, 64, 56, 48, 40, 32, 28, 24, 22, 20, 18, 16, 14, 12];
      return els.map((el) => {
        const popup = el.parentElement!;
        const ps = getComputedStyle(popup);
        // The popup's own size, in its page's pixels (computed, so fractions stay).
        const innerW = parseFloat(ps.width) - 2 * (parseFloat(ps.borderLeftWidth) + parseFloat(ps.paddingLeft));
        // The left and top values are doubled, which counts on equal borders and paddings on
        // opposite sides. With a height of 90, a border of 1 and a padding of 4, 80 is left for
        // the text.
        const innerH = parseFloat(ps.height) - 2 * (parseFloat(ps.borderTopWidth) + parseFloat(ps.paddingTop));
        // The probe hangs on the body, outside the scaled page, so its measurements are in
        // unscaled pixels. Hidden visibility still gives it a layout, which display none would
        // not.
        const probe = document.createElement('div');
        Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', visibility: 'hidden', whiteSpace: 'pre-wrap', textAlign: 'center', lineHeight: '0.85', fontFamily: getComputedStyle(el).fontFamily, width: `${innerW}px` });
        probe.textContent = el.textContent;
        document.body.append(probe);
        // If no preset fits, the smallest is the expected size all the same.
        let fitting = presets[presets.length - 1];
        for (const size of presets) {
          probe.style.fontSize = `${size}px`;
          // The range yields the rectangles of the text itself. A word too long for the box shows
          // its true width there, whereas the probe's own width stays at innerW.
          const range = document.createRange();
          range.selectNodeContents(probe);
          const widest = Math.max(...[...range.getClientRects()].map((r) => r.width));
          const tall = probe.getBoundingClientRect().height;
          // The 0.01 absorbs floating-point error. The last condition limits the text to 15 lines:
          // at size 20 a line is 17 high, so a height of 51 counts as 3.
          if (widest <= innerW + 0.01 && tall <= innerH + 0.01 && Math.round(tall / (size * 0.85)) <= 15) {
            fitting = size;
            break;
          }
        }
        probe.remove();
        return [Number(el.getAttribute('data-font-size')), fitting];
      });
    });
    for (const [shown, fitting] of sizes) expect(shown).toBe(fitting);
    // Not all at the smallest size: the short ones are set large.
    expect(Math.max(...sizes.map(([s]) => s))).toBeGreaterThan(24);
    await context.close();
  });

  it('an image that fails to load shows the failure with a retry on its page, and the retry shows it', async () => {
    const { page, context } = await openReader(3);
    const failed = page.getByTestId('reader-page-failed');
    await failed.waitFor();
    await poll(() => failed.textContent()).toContain('Failed to load comic data.');
    // beforeAll moved this file away. It must be back in place before the retry is clicked, or the
    // image would fail again.
    fs.renameSync(path.join(seeded.pageDirs[3], 'kept.bin'), path.join(seeded.pageDirs[3], 'page_001.png'));
    await page.getByTestId('reader-page-retry').click();
    await failed.waitFor({ state: 'detached' });
    await poll(async () => (await currentTransform(page)).scale).toBeGreaterThan(0.4);
    await context.close();
  });

  it('a page with 4 untranslated significant blocks shows the retry card, and a retry against the AI service clears it', async () => {
    // Of the five blocks on this comic's page only the first was seeded with a translation, which
    // leaves the four that bring up the card.
    const { page, context } = await openReader(2, 'quality_premium');
    const card = page.getByTestId('reader-retry-card');
    await card.waitFor();
    await poll(() => card.textContent()).toContain('Page translation error');
    await page.getByTestId('reader-retry-button').click();
    await card.waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('snack-bar').textContent()).toBe('Page successfully translated!');
    // The four blocks go out in a single request. The fake service is shared by the tests, but no
    // other one clicks the page's retry, so the count belongs to this click.
    expect(fake.requestsFor({ kind: 'retranslate' })).toHaveLength(1);
    // The overlays load again and show the new translations.
    await poll(() => page.getByTestId('reader-current-page').getByTestId('translation-popup').count()).toBe(5);
    await context.close();
  });
});
