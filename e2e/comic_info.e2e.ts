// The comic detail screen in Chromium, against the built host, the real forked worker with its test
// engines and the fake AI service on 127.0.0.1.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { OnDeviceModelManager } from '../src/platform/on_device_translation';
import { DatabaseHelper } from '../src/services/store/database_helper';
import { fakeSteps, startFakeGemini, type FakeGemini } from '../test/support/fake_gemini';
import { installFakeModels } from '../test/support/fake_translation';
import { launchBrowser, pausePageClock } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedLibrary, type SeededLibrary } from './support/seed_library';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';
import { randomTestApiKey } from '../test/support/test_api_key';

/**
 * The fake service and the host's environment get this same value, so the frame check in the first
 * test searches for exactly the key in use.
 */
const apiKey = randomTestApiKey();
/**
 * The image cannot load, so if this were ever parsed as markup its onerror handler would set a
 * flag on window, which the recap test reads at its end.
 */
const XSS = '<img src=x onerror="window.__velturonXss=1">';

let browser: Browser;
let fake: FakeGemini;
let host: HostProcess;
let home: string;
let lib: SeededLibrary;

/**
 * Positions in the comics array seeded below, and so in comicIds and pageDirs too; reordering that
 * array means changing these numbers. Each test has a comic to itself, so a deleted or cancelled
 * one does not disturb the others.
 */
const C = { flow: 0, cancel: 1, doomed: 2, recap: 3, edit: 4 } as const;

// The order matters: the fake service must be up before the host starts because its address goes
// into the host's environment, and preferences, models and comics are written before a host uses
// the data root.
beforeAll(async () => {
  browser = await launchBrowser();
  fake = await startFakeGemini({ apiKey });
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-detail-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: 'en', onboarding_completed: true });
  const storeDir = path.join(home, 'documents', 'translation_models');
  installFakeModels(storeDir, new OnDeviceModelManager({ storeDir }).modelsFor('fr'));
  const block = { text: 'Bonjour', x: 40, y: 60, w: 300, h: 120, translations: [{ lang: 'en', text: 'Hello', source: 'mlkit_translate' }] };
  // "Held" already has a French block with its English draft, so its test goes straight to Flash
  // without the countdown. The recap of "Recap" is prose, a separator and then a JSON list of
  // characters, with the markup placed in both parts and in the synopsis.
  lib = await seedLibrary(home, {
    comics: [
      { title: 'Flow', pages: 2, originalLanguage: 'fr', processingStatus: 'unpacked' },
      { title: 'Held', pages: [{ blocks: [block] }], originalLanguage: 'fr', processingStatus: 'translated_basic' },
      { title: 'Doomed', pages: 3, originalLanguage: 'fr', processingStatus: 'translated_basic' },
      {
        title: 'Recap',
        pages: 2,
        summaryStatus: 'completed',
        synopsis: `Calm ${XSS}`,
        detailedRecap: `Plot ${XSS} **bold**|||CHARACTERS_JSON|||${JSON.stringify([{ name: XSS, role: 'captain', key_moments: ['a', 'b'] }])}`,
      },
      { title: 'Edit me', pages: 2, seriesName: 'Tides', year: 1999 },
    ],
  });
  host = await startBuiltHost({
    home,
    ownsHome: true,
    env: { VELTURON_DEV_TOOLS: '1', VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_GEMINI_BASE_URL: fake.baseUrl, GEMINI_API_KEY_V2: apiKey },
  });
});

// The optional calls let the cleanup work when beforeAll failed halfway and left some of these
// unset. The host stops before the fake service it calls.
afterAll(async () => {
  await browser?.close();
  await host?.stop();
  await fake?.close();
});

// Keeps the two-minute delay scripted by the cancel test from reaching the tests after it.
beforeEach(() => fake.reset());

type Opened = { page: Page; context: BrowserContext; frames: string[] };

/**
 * Opens the comic at position `which` in a context of its own, which the caller closes. The socket
 * listeners and `beforeLoad` come before the navigation: frames sent during loading would
 * otherwise be missed, and a page clock has to be installed before the page's scripts set timers.
 */
async function openDetail(which: number, beforeLoad?: (page: Page) => Promise<void>): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications'], { origin: new URL(host.url).origin });
  const page = await context.newPage();
  const frames: string[] = [];
  page.on('websocket', (ws) => {
    ws.on('framereceived', (f) => frames.push(String(f.payload)));
    ws.on('framesent', (f) => frames.push(String(f.payload)));
  });
  await beforeLoad?.(page);
  await page.goto(`${host.url}#open=comicInfo&comicId=${lib.comicIds[which]}`);
  // The title element exists before the comic has arrived, so waiting for the element alone would
  // return too early.
  await page.getByTestId('comic-title').filter({ hasNotText: 'Loading...' }).waitFor();
  return { page, context, frames };
}

/**
 * Counts the host's log lines for one comic. The space after the id is part of the match: without
 * it, comic 1 would also count the lines of comic 12.
 */
const sentCommands = (comicId: number) => host.output().split('\n').filter((l) => l.includes(`startPremiumTranslation sent for comic ${comicId} `)).length;

/**
 * Reads the row through a connection of its own, opened and closed on each call, so a poll sees
 * what has been stored rather than what the page shows. A deleted comic gives null.
 */
async function storedComic(id: number) {
  const db = DatabaseHelper.forFile(path.join(home, 'documents', 'velturon_v4.db'));
  try {
    return await db.getComicById(id);
  } finally {
    await db.close();
  }
}

describe('comic detail screen', () => {
  it('Flash without a draft counts the start dialog down, drafts, then starts Fast once by itself and ends with Read; no frame holds the key', async () => {
    const { page, context, frames } = await openDetail(C.flow, (p) => p.clock.install());
    const fast = page.getByTestId('tier-fast');
    // From here page time moves only through runFor, so the countdown can be read at each second
    // without racing it.
    await pausePageClock(page, 100);
    await page.getByTestId('tier-fast-start').click();
    const countdown = page.getByTestId('draft-countdown');
    await countdown.waitFor();
    await poll(() => countdown.textContent()).toBe('Auto-start in 5s');
    // The steps of 1,000, 1,000 and 3,000 ms add up to the five seconds: the text goes from 5s to
    // 4s to 3s, and the last step runs the count out and closes the dialog.
    await page.clock.runFor(1_000);
    await poll(() => countdown.textContent()).toBe('Auto-start in 4s');
    await page.clock.runFor(1_000);
    await poll(() => countdown.textContent()).toBe('Auto-start in 3s');
    // The Flash row waits for the draft it asked for and already offers its cancel.
    await page.clock.runFor(3_000);
    await page.getByTestId('draft-start-dialog').waitFor({ state: 'detached' });
    // The draft and the Flash job run in other processes in real time, so the page's timers must
    // run again to follow them.
    await page.clock.resume();
    await poll(() => fast.getAttribute('data-right'), { timeout: 15_000 }).toBe('cancel');

    await page.getByTestId('tier-fast-read').waitFor({ timeout: 40_000 });
    await poll(() => page.getByTestId('tier-fast-read').isEnabled()).toBe(true);
    await poll(() => page.getByTestId('draft-row').getAttribute('data-status')).toBe('completed');
    // Draft and Flash state are separate columns. Polling them as a pair requires both to hold in
    // the same read.
    await poll(async () => {
      const comic = (await storedComic(lib.comicIds[C.flow]))!;
      return [comic.processingStatus, comic.fastTranslationStatus];
    }).toEqual(['translated_basic', 'completed']);
    expect(sentCommands(lib.comicIds[C.flow])).toBe(1);
    // Shows that the listeners did record the start command; without this, the key check on the
    // next line would also pass on an empty list.
    expect(frames.some((f) => f.includes('startPremiumTranslation'))).toBe(true);
    expect(frames.filter((f) => f.includes(apiKey))).toEqual([]);
    await context.close();
  });

  it('Cancel during a job shows the cancelled notice and the row offers Retry', async () => {
    // The job's first AI call does not answer, so the job stays under way.
    fake.script({}, [fakeSteps.delay(120_000)]);
    const { page, context } = await openDetail(C.cancel);
    await page.getByTestId('tier-fast-start').click();
    await page.getByTestId('tier-fast-cancel').waitFor({ timeout: 20_000 });
    await page.getByTestId('tier-fast-cancel').click();
    await page.getByTestId('cancel-dialog').waitFor();
    await poll(() => page.getByTestId('cancel-dialog').textContent()).toContain('Are you sure you want to cancel the translation process?');
    await page.getByTestId('cancel-confirm').click();
    await page.getByText('Process "Flash AI Translation" cancelled').waitFor();
    const fast = page.getByTestId('tier-fast');
    // A cancelled job has no state of its own: the row shows 'error', which is what brings Retry,
    // and the database holds the same value below.
    await poll(() => fast.getAttribute('data-status')).toBe('error');
    await poll(() => fast.textContent()).toContain('Retry');
    await poll(() => page.getByTestId('tier-fast-start').isEnabled()).toBe(true);
    await poll(async () => (await storedComic(lib.comicIds[C.cancel]))!.fastTranslationStatus).toBe('error');
    await poll(() => host.output()).toContain('Получена команда stopService');
    await context.close();
  });

  it('deleting closes the screen, and the comic and its page folder are gone', async () => {
    const { page, context } = await openDetail(C.doomed);
    await page.getByTestId('delete').click();
    await page.getByTestId('delete-dialog').waitFor();
    await poll(() => page.getByTestId('delete-dialog').textContent()).toContain('Are you sure you want to delete the comic "Doomed"?');
    await page.getByTestId('delete-confirm').click();
    await page.getByText('Comic "Doomed" deleted.').waitFor();
    await page.getByTestId('comic-info-screen').waitFor({ state: 'detached' });
    // The notice and the closed screen only show what the page believes, so the row and then the
    // folder on disk are checked as well.
    await poll(() => storedComic(lib.comicIds[C.doomed])).toBeNull();
    await poll(() => fs.existsSync(lib.pageDirs[C.doomed])).toBe(false);
    await context.close();
  });

  it('a recap holding markup shows it as text, in the synopsis, the recap and a character card', async () => {
    const { page, context } = await openDetail(C.recap);
    await page.getByRole('button', { name: 'Synopsis' }).click();
    const synopsis = page.getByTestId('synopsis-dialog');
    await synopsis.waitFor();
    await poll(() => synopsis.textContent()).toContain(XSS);
    await poll(() => synopsis.locator('img').count()).toBe(0);
    await page.keyboard.press('Escape');
    await synopsis.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Full Recap (Spoilers!)' }).click();
    const recap = page.getByTestId('recap-dialog');
    await recap.waitFor();
    // The bold word must still become a strong element. This shows that the recap's formatting is
    // rendered while the image tag beside it stays text.
    await poll(() => recap.locator('strong', { hasText: 'bold' }).count()).toBe(1);
    await poll(() => recap.locator('img').count()).toBe(0);
    const card = recap.getByTestId('character-card');
    await poll(() => card.textContent()).toContain(`${XSS} (captain)`);
    // The seeded key moments 'a' and 'b' appear joined as "a; b".
    await poll(() => card.textContent()).toContain('Key Moment: a; b');
    // An image's error event comes some time after the element is made, and the poll below passes
    // on its first undefined, so a handler needs this moment to have run.
    await page.waitForTimeout(100);
    await poll(() => page.evaluate(() => (window as unknown as { __velturonXss?: number }).__velturonXss)).toBeUndefined();
    await context.close();
  });

  it('the edit form stores " 2001 " as 2001 and refuses "20a1"', async () => {
    const { page, context } = await openDetail(C.edit);
    await page.getByTestId('edit').click();
    // The refused year leaves the form open, which is why the second value is filled in without
    // pressing edit again.
    await page.getByTestId('edit-year').fill('20a1');
    await page.getByTestId('save-edit').click();
    await page.getByText('Year must be a number.').waitFor();
    await page.getByTestId('edit-year').fill(' 2001 ');
    // Clearing the series is part of the case: an empty field does not erase the stored value, so
    // "Tides" is still expected below, while the year goes from 1999 to 2001.
    await page.getByTestId('edit-seriesName').fill('');
    await page.getByTestId('save-edit').click();
    await page.getByText('Changes saved!').waitFor();
    await poll(() => page.getByTestId('meta-Year').textContent()).toBe('2001');
    await poll(() => page.getByTestId('meta-Series').textContent()).toBe('Tides');
    await context.close();
  });
});
