// The guided tour and the rating and share dialog in Chromium, opened from the development gallery's
// screen buttons, with the page clock driving the tour's timers and animations.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedLibrary } from './support/seed_library';
import { readPreferences, seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

/**
 * One browser, one host and one data root serve all the tests here, so a stored preference
 * outlives the test that wrote it. That is why each tour test first sets `onboarding_completed`
 * back to false.
 */
let browser: Browser;
let host: HostProcess;
let home: string;
let coverUrl: string;
/**
 * Kept as a plain number array because file bytes come back from the page as JSON-like arrays, and
 * `toEqual` can then compare the two directly.
 */
let coverBytes: number[];

beforeAll(async () => {
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-tour-'));
  // Seeding has to finish before the host starts on the same root. A single small page is enough:
  // the first page doubles as the cover that the rating tests share and download.
  const seeded = await seedLibrary(home, { comics: [{ title: 'Tides', pages: [{ width: 120, height: 180 }] }] });
  coverUrl = `/processed/${path.basename(seeded.pageDirs[0])}/page_001.png`;
  coverBytes = [...fs.readFileSync(path.join(seeded.pageDirs[0], 'page_001.png'))];
  // Neither start depends on the other, so they run side by side; the host needs only `home`,
  // which is filled by now.
  [browser, host] = await Promise.all([launchBrowser(), startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' }, home })]);
});

afterAll(async () => {
  // Optional calls, since a failed `beforeAll` can leave either one unassigned. The host stops
  // before its data root is deleted, so it is not running on a folder that disappears.
  await browser?.close();
  await host?.stop();
  fs.rmSync(home, { recursive: true, force: true });
});

/**
 * `init` runs after the page exists but before it navigates, the one moment at which a fake clock
 * or an init script is in place for the first load. Each call makes its own context, which the
 * caller closes through `page.context()`. `options` is spread last, so it can replace the
 * phone-sized viewport.
 */
async function openGallery(options: BrowserContextOptions = {}, init?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await init?.(page);
  await page.goto(`${host.url}#gallery`);
  await page.getByTestId('control-gallery').waitFor();
  return page;
}

/** The gallery with the page clock paused: the tour's timers and animations move only with runFor. */
async function galleryOnPageClock(): Promise<Page> {
  // Installed before navigation so that the page's timers are created on the fake clock, and
  // paused only once the gallery is showing, so loading does not have to be stepped by hand.
  const page = await openGallery({}, (p) => p.clock.install());
  await pausePageClock(page);
  return page;
}

async function openTour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Guided tour' }).click();
  await page.getByTestId('tour').waitFor();
}

/**
 * Gives page and step, both counted from 0: the welcome page is 0 and the last stop is `[4, 7]`.
 * Attributes are text, hence the conversion to numbers.
 */
const tourAt = async (page: Page) => {
  const tour = page.getByTestId('tour');
  return [Number(await tour.getAttribute('data-page')), Number(await tour.getAttribute('data-step'))];
};

/**
 * Reads the stored preferences afresh on each call, so a poll sees what has reached storage and
 * not what the page believes. `??` leaves a stored false as it is and turns only an absent key
 * into null.
 */
const completed = async () => (await readPreferences(home)).onboarding_completed ?? null;

describe('guided tour', () => {
  it('runs to its last page by itself, points at what it explains, waits there, and Close stores completion', async () => {
    await seedPreferences(home, { onboarding_completed: false });
    const page = await galleryOnPageClock();
    await openTour(page);
    // The welcome page has nothing before it, so no back button is drawn.
    await poll(() => page.getByTestId('tour-back').count()).toBe(0);

    // 2 s on the welcome page, a 0.3 s slide, then the hand's 1 s flight and the bubble's 0.5 s fade.
    await page.clock.runFor(2300);
    await poll(() => tourAt(page)).toEqual([1, 0]);
    // The flight and fade take 1.5 s together; 1.6 s leaves a small margin. The clock now stands
    // at 2300 + 1600 = 3900 ms, the figure subtracted further down.
    await page.clock.runFor(1600);
    const slot = page.getByTestId('tour-page-1');
    const bubble = slot.getByTestId('tour-bubble');
    await poll(() => bubble.textContent()).toBe('Tap here to select your native language and the language of your comics');
    await poll(() => bubble.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // The fingertip (20, 10 into the 80-square hand, before the frame's scale) is on the centre of the language fields.
    // The page slide is a CSS transition on real time: wait for it to end.
    const pointing = async () => {
      // The three boxes are measured afresh on each poll, because they move together while the
      // slide is still under way.
      const [hand, target, frame] = await Promise.all([
        slot.getByTestId('tour-hand').boundingBox(),
        slot.getByTestId('mockup-languages').boundingBox(),
        slot.getByTestId('tour-frame').boundingBox(),
      ]);
      // The hand is laid out 80 wide, so its width on screen gives the frame's scale. A hand drawn
      // 48 wide means 0.6, which puts the fingertip 12 across and 6 down from the hand's corner.
      const scale = hand!.width / 80;
      return {
        scaled: scale > 0.4 && scale < 1,
        frameRatio: Number((frame!.width / frame!.height).toFixed(2)),
        onTarget:
          Math.abs(hand!.x + 20 * scale - (target!.x + target!.width / 2)) < 1.5 &&
          Math.abs(hand!.y + 10 * scale - (target!.y + target!.height / 2)) < 1.5,
      };
    };
    // The frame keeps the proportions of the 390 by 844 viewport set in `openGallery`. Both sides
    // are rounded to two places (0.46), so subpixel layout does not break the comparison.
    await poll(pointing).toEqual({ scaled: true, frameRatio: Number((390 / 844).toFixed(2)), onTarget: true });

    // Page 3 shows the English reader the French edition.
    await page.clock.runFor(12900 - 3900);
    // The differences passed to `runFor` are written as target time minus time already run: 12900
    // - 3900 advances 9 s and brings the tour to 12.9 s in all.
    await poll(() => tourAt(page)).toEqual([3, 0]);
    await poll(() => page.getByTestId('tour-page-3').getByTestId('mockup-title').textContent()).toBe('Robin des Bois');

    // Another 50.3 s brings the total to 63.2 s, when the tour has reached its last step. Later
    // tests run that total in one go.
    await page.clock.runFor(63200 - 12900);
    await poll(() => tourAt(page)).toEqual([4, 7]);
    await poll(() => page.getByTestId('tour-skip').count()).toBe(0);
    await poll(() => page.getByTestId('tour-next').textContent()).toBe('Close');
    // The reader's reading-mode button looks pressed at every step; it glows only at its own.
    await poll(() => page.getByTestId('mockup-tool-5').getByRole('button').getAttribute('data-pressed')).toBe('true');
    await poll(() => page.getByTestId('mockup-tool-5').getAttribute('data-lit')).toBe('false');
    await poll(() => page.getByTestId('mockup-tool-7').getAttribute('data-lit')).toBe('true');

    // It waits on the last step.
    await page.clock.runFor(120_000);
    await poll(() => tourAt(page)).toEqual([4, 7]);
    // Reaching the end is not completion: the flag is still false after two idle minutes and turns
    // true after Close is pressed.
    await poll(() => completed()).toBe(false);

    await page.getByTestId('tour-next').click();
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    await poll(() => page.getByTestId('tour-result').textContent()).toBe('closed');
    // Polled because the tour leaving the page does not prove that the preference has been stored
    // yet.
    await poll(completed).toBe(true);
    await page.context().close();
  });

  it('Skip stores completion and closes the tour at once; next and taps on the frame move it on by hand', async () => {
    await seedPreferences(home, { onboarding_completed: false });
    const page = await galleryOnPageClock();
    await openTour(page);
    await page.getByTestId('tour-next').click();
    // Runs the 0.3 s slide to its end before the next tap, as the paused clock would otherwise
    // hold the tour in mid-slide. The button moves page 0 to 1, and the tap on the frame moves 1
    // to 2.
    await page.clock.runFor(300);
    await page.getByTestId('tour-page-1').getByTestId('tour-frame').click();
    await page.clock.runFor(300);
    await poll(() => tourAt(page)).toEqual([2, 0]);
    await page.getByTestId('tour-skip').click();
    // The clock is not advanced after Skip, so the closing cannot depend on a page timer.
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    await poll(completed).toBe(true);
    await page.context().close();
  });

  it('in Russian the last button reads "Выход"; leaving with back stores nothing', async () => {
    await seedPreferences(home, { onboarding_completed: false });
    const page = await galleryOnPageClock();
    // The language is switched in the gallery before the tour opens, so the tour is in Russian
    // from its first page.
    await page.getByRole('button', { name: 'Locale ru' }).click();
    await openTour(page);
    await page.clock.runFor(63200);
    await poll(() => tourAt(page)).toEqual([4, 7]);
    await poll(() => page.getByTestId('tour-next').textContent()).toBe('Выход');
    await poll(() => page.getByTestId('tour-page-4').getByTestId('mockup-title').textContent()).toBe('Robin Hood');
    // Escape stands for back. It is pressed on the very last step to show that even a tour watched
    // to its end stores nothing unless it is closed with its button.
    await page.keyboard.press('Escape');
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    await poll(() => completed()).toBe(false);
    await page.context().close();
  });
});

describe('guided tour from the screens that open it', () => {
  it('the start offer\'s tour returns to the home screen when skipped; the help page\'s returns to help when closed', async () => {
    await seedPreferences(home, { onboarding_completed: false });
    // Built by hand instead of through `openGallery`, because this test starts at the host's root
    // address. The locale is fixed so that the machine's own language plays no part.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(host.url);
    await page.getByTestId('main-screen').waitFor();
    await pausePageClock(page);
    // With the clock paused nothing timed advances by itself, so the home screen gets 600 ms
    // before its start offer is pressed.
    await page.clock.runFor(600);
    await page.getByTestId('pre-onboarding-start').click();
    await page.getByTestId('tour').waitFor();
    await page.getByTestId('tour-skip').click();
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    await poll(completed).toBe(true);
    // Screens are stacked as `.nav-route` elements, and the last one is read as the screen on top.
    await poll(() => page.locator('.nav-route').last().getAttribute('data-route')).toBe('main');

    await page.getByTestId('home-help').click();
    await page.getByTestId('info-tutorial').click();
    await page.getByTestId('tour').waitFor();
    // Completion is already stored by now, yet the tour opened from help still plays from its
    // beginning and needs the full 63.2 s.
    await page.clock.runFor(63200);
    await poll(() => tourAt(page)).toEqual([4, 7]);
    await page.getByTestId('tour-next').click();
    await page.getByTestId('tour').waitFor({ state: 'detached' });
    await poll(() => page.locator('.nav-route').last().getAttribute('data-route')).toBe('info');
    await poll(() => completed()).toBe(true);
    await context.close();
  });
});

/** A browser share sheet that records what it was given; `__shareAnswer = 'abort'` makes it act as a cancel. */
async function recordingShareSheet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on later navigations, so this
  // helper must be passed as `init` to `openGallery` and not called on a loaded page.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: unknown[]; __shareAnswer?: string };
    w.__shares = [];
    // Defined on the `navigator` object itself, where it hides the browser's own version.
    // Answering true to everything lets a share with files go ahead.
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // File objects cannot be handed from the page to the test, so each is flattened to its
        // name, type and byte values.
        const files = await Promise.all(
          (data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, bytes: [...new Uint8Array(await f.arrayBuffer())] })),
        );
        // Recorded before the cancel is thrown, so a cancelled share is listed too. `AbortError`
        // is the name browsers use when a user dismisses the share sheet.
        w.__shares.push({ text: data.text, files });
        if (w.__shareAnswer === 'abort') throw new DOMException('Share canceled', 'AbortError');
      },
    });
  });
}

async function openRating(page: Page, title: string, cover: string | null): Promise<void> {
  await page.getByTestId('rating-title-field').fill(title);
  // A null cover empties the field, so the address from an earlier opening on the same page is not
  // reused.
  await page.getByTestId('rating-cover-field').fill(cover ?? '');
  await page.getByRole('button', { name: 'Rating dialog' }).click();
  await page.getByTestId('rating-dialog').waitFor();
}

/**
 * The gallery shows the dialog's answer as text: "open" while it is unanswered, then "true" or
 * "false".
 */
const ratingResult = (page: Page) => page.getByTestId('rating-result').textContent();
/**
 * A comment gets a blank line on either side. Without one, its whole part is dropped and a single
 * blank line separates the star line from the closing lines.
 */
const expectedText = (stars: string, title: string, comment: string | null) =>
  `${stars} «${title}»\n` + (comment ? `\n${comment}\n` : '') + '\nRead and translated with Velturon AI\nhttps://velturon.app\n';

describe('rating and share dialog', () => {
  it('stays inert until a star is chosen, then hands the browser\'s share sheet the exact text and the cover', async () => {
    const page = await openGallery({}, recordingShareSheet);
    const shares = () => page.evaluate(() => (window as unknown as { __shares: Array<{ text: string; files: Array<{ name: string; type: string; bytes: number[] }> }> }).__shares);
    await openRating(page, 'Tides', coverUrl);
    await page.getByTestId('rating-cover').waitFor();

    // Neither a tap outside nor Share without a star does anything.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    // Marked disabled for assistive technology, so the tap is forced past Playwright's check.
    await page.getByTestId('rating-share').click({ force: true });
    // An unwanted share or close would show up a moment later, and a poll for an unchanged state
    // passes at its first look. This page has no fake clock, so the pause is in real time.
    await page.waitForTimeout(150);
    await poll(() => page.getByTestId('rating-dialog').count()).toBe(1);
    await poll(() => shares()).toEqual([]);
    await poll(() => ratingResult(page)).toBe('open');

    // Star 5, then star 4 lowers it.
    await page.getByTestId('rating-star-5').click();
    await page.getByTestId('rating-star-4').click();
    await poll(() => page.locator('[data-testid^="rating-star-"][data-on="true"]').count()).toBe(4);
    // The spaces around the word are deliberate: the shared text is expected to hold the trimmed
    // "Great".
    await page.getByTestId('rating-comment').fill('  Great  ');
    await page.getByTestId('rating-share').click();
    await poll(() => ratingResult(page)).toBe('true');
    await poll(() => page.getByTestId('rating-dialog').count()).toBe(0);
    const [shared] = await shares();
    expect(shared.text).toBe(expectedText('⭐⭐⭐⭐☆', 'Tides', 'Great'));
    expect(shared.files.map((f) => [f.name, f.type])).toEqual([['page_001.png', 'image/png']]);
    expect(shared.files[0].bytes).toEqual(coverBytes);

    // A cancel in the browser's sheet still answers true; back answers false.
    await page.evaluate(() => ((window as unknown as { __shareAnswer: string }).__shareAnswer = 'abort'));
    await openRating(page, 'Tides', coverUrl);
    await page.getByTestId('rating-star-1').click();
    await page.getByTestId('rating-share').click();
    await poll(() => ratingResult(page)).toBe('true');
    // The page was not reloaded, so the first share is still at index 0 and this one is at 1; `?.`
    // covers polls made before it arrives. A null comment also shows that the earlier "Great" was
    // not carried into the new dialog.
    await poll(async () => (await shares())[1]?.text).toBe(expectedText('⭐☆☆☆☆', 'Tides', null));

    await openRating(page, 'Tides', null);
    await page.keyboard.press('Escape');
    await poll(() => ratingResult(page)).toBe('false');
    await openRating(page, 'Tides', null);
    await page.getByTestId('rating-close').click();
    await poll(() => ratingResult(page)).toBe('false');
    await page.context().close();
  });

  it('without a browser share sheet, opens the page\'s own: the text to copy and the cover to download', async () => {
    // The clipboard permissions let the test read back what the copy button wrote without a
    // browser prompt.
    const page = await openGallery({ permissions: ['clipboard-read', 'clipboard-write'], acceptDownloads: true }, async (p) => {
      await p.addInitScript(() => {
        // The browser defines these methods on the prototype; deleting them from `navigator`
        // itself would leave them reachable.
        delete (Navigator.prototype as { share?: unknown }).share;
        delete (Navigator.prototype as { canShare?: unknown }).canShare;
      });
    });
    await openRating(page, 'Tides', coverUrl);
    await page.getByTestId('rating-star-3').click();
    await page.getByTestId('rating-comment').fill('Great');
    await page.getByTestId('rating-share').click();
    await page.getByTestId('share-sheet').waitFor();
    const text = expectedText('⭐⭐⭐☆☆', 'Tides', 'Great');
    await poll(() => page.getByTestId('share-sheet-text').inputValue()).toBe(text);
    await page.getByTestId('share-sheet-copy').click();
    await poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    const link = page.getByTestId('share-sheet-download');
    await poll(() => link.getAttribute('download')).toBe('page_001.png');
    // The wait for the download is set up before the click, so a download that starts at once is
    // not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()]);
    expect(download.suggestedFilename()).toBe('page_001.png');
    expect([...fs.readFileSync(await download.path())]).toEqual(coverBytes);
    // The dialog waits for the sheet, then answers true.
    await poll(() => ratingResult(page)).toBe('open');
    await page.getByTestId('share-sheet-close').click();
    await poll(() => ratingResult(page)).toBe('true');
    await poll(() => page.getByTestId('rating-dialog').count()).toBe(0);
    await page.context().close();
  });
});
