// Screenshots of the comic detail screen in its main states, both palettes and right to left, at
// phone size, into docs/screenshots/. Run after `npm run build`:
//   node --import tsx scripts/comic_info_screenshots.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { startBuiltHost, type HostProcess } from '../e2e/support/host_process';
import { seedLibrary } from '../e2e/support/seed_library';
import { seedPreferences } from '../e2e/support/seed_preferences';
import { fakeSteps, startFakeGemini } from '../test/support/fake_gemini';

/**
 * Drives a browser against built hosts, each started on its own throwaway home directory. seeded()
 * fills a home with preferences and a library of three comics, a host starts on it, open() brings
 * one comic to the detail screen, and the shots follow. The first loop walks one page through the
 * dialogs and a running job; the German and Hebrew passes take only the display state. The `hosts`
 * list collects each started host, so that the closing `finally` can stop it and delete its home
 * even when a step threw.
 */
const out = path.resolve(import.meta.dirname, '../docs/screenshots');

/**
 * Markdown, then a delimiter line, then the characters as JSON. The second character has an empty
 * name and no key moments, so the recap is drawn with those gaps too.
 */
const recap = [
  '## Part one',
  'Mara finds an old **chart** in the harbour office and decides to sail north.',
  '',
  '## Part two',
  '- The storm\n- The island\n- The *lighthouse keeper*',
  '|||CHARACTERS_JSON|||',
  JSON.stringify([
    { name: 'Mara', role: 'captain', origin: 'Port Lune', description: 'A young sailor who trusts old maps.', key_moments: ['Finds the chart', 'Sails into the storm'] },
    { name: '', role: 'keeper', origin: 'unknown', description: 'Keeps the light burning.', key_moments: [] },
  ]),
].join('\n');

/**
 * The order of the comics is a contract with the shots below: ids[0] is the fully described comic,
 * ids[1] the bare one, ids[2] the one whose Pro job is started.
 */
async function seeded(language: string): Promise<{ home: string; ids: number[] }> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-shots-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: language, onboarding_completed: true });
  const draft = (text: string) => ({ text, x: 40, y: 60, w: 300, h: 120, translations: [{ lang: language, text: `[${language}] ${text}`, source: 'mlkit_translate' }] });
  const lib = await seedLibrary(home, {
    comics: [
      {
        title: 'Harbor Lights: The Northern Passage',
        pages: [{ blocks: [draft('Where are we?')] }, ...Array.from({ length: 11 }, () => ({}))],
        seriesName: 'Harbor Lights',
        writer: 'Ana Ferreira',
        artist: 'Jules Martin',
        publisher: 'Tidewater Press',
        year: 2019,
        volume: 3,
        originalLanguage: 'fr',
        processingStatus: 'translated_basic',
        fastTranslationStatus: 'completed',
        qualityTranslationStatus: 'error',
        summaryStatus: 'completed',
        synopsis: 'A young sailor follows an old chart north.',
        detailedRecap: recap,
        lastReadPageIndex: 4,
      },
      { title: 'Untitled scan', pages: 3, originalLanguage: 'el', processingStatus: 'unpacked', withCover: false },
      { title: 'Storm Season', pages: 6, originalLanguage: 'ja', processingStatus: 'translated_basic', fastTranslationStatus: 'completed' },
    ],
  });
  return { home, ids: lib.comicIds };
}

async function open(host: HostProcess, page: Page, comicId: number): Promise<void> {
  await page.goto(`${host.url}#open=comicInfo&comicId=${comicId}`);
  await page.getByTestId('comic-info-screen').waitFor();
  // Awaited for the comic seeded with `withCover: false` too, so this element has to appear
  // without a cover image or the wait times out.
  await page.getByTestId('cover').waitFor();
  // A shot taken before the web fonts load would show fallback lettering and other line breaks.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
}

const browser = await launchBrowser();
const hosts: HostProcess[] = [];
// A running Pro job needs a worker and an AI service that keeps it waiting.
const apiKey = 'shots-key';
const fake = await startFakeGemini({ apiKey });
const jobEnv = { VELTURON_TEST_FAKE_ENGINES: '1', VELTURON_GEMINI_BASE_URL: fake.baseUrl, GEMINI_API_KEY_V2: apiKey, NODE_ENV: 'test' };
try {
  for (const theme of ['dark', 'light'] as const) {
    const { home, ids } = await seeded('en');
    // Must be written before the host starts: true for dark, false for light.
    await seedPreferences(home, { app_theme_mode: theme === 'dark' });
    const host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1', ...jobEnv } });
    // Registered before any page work, so a failing click still leaves this host to the cleanup.
    hosts.push(host);
    // 390 by 844 CSS pixels at scale 2 give PNG files of 780 by 1688 pixels.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.grantPermissions(['notifications'], { origin: new URL(host.url).origin });
    const page = await context.newPage();
    await open(host, page, ids[0]);
    await page.screenshot({ path: path.join(out, `comic_info-display-${theme}.png`) });
    await page.getByTestId('edit').click();
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(out, `comic_info-edit-${theme}.png`) });
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Full Recap (Spoilers!)' }).click();
    await page.getByTestId('recap-dialog').waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(out, `comic_info-recap-${theme}.png`) });
    // The dialog has to go first, because Playwright holds the next click until its target can
    // receive it.
    await page.keyboard.press('Escape');
    await page.getByTestId('delete').click();
    await page.getByTestId('delete-dialog').waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(out, `comic_info-delete-${theme}.png`) });
    await page.keyboard.press('Escape');
    await open(host, page, ids[1]);
    await page.screenshot({ path: path.join(out, `comic_info-bare-${theme}.png`) });
    await page.getByTestId('tier-fast-start').click();
    await page.getByTestId('draft-start-dialog').waitFor();
    await page.waitForTimeout(200);
    await page.screenshot({ path: path.join(out, `comic_info-draft_start-${theme}.png`) });
    fake.reset();
    // The 60 second delay outlasts the wait of up to 20 seconds and the 2.5 second pause below, so
    // the job is still running in the shot. It has to be scripted before Continue starts the job.
    fake.script({}, [fakeSteps.delay(60_000)]);
    await open(host, page, ids[2]);
    await page.getByTestId('tier-pro-start').click();
    await page.getByTestId('pro-dialog').waitFor();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByTestId('tier-pro-cancel').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(2_500); // the snack bar goes
    await page.screenshot({ path: path.join(out, `comic_info-running-${theme}.png`) });
    await context.close();
  }
  // German, whose long labels are fitted to their buttons and whose capital umlauts stay whole.
  for (const theme of ['dark', 'light'] as const) {
    const { home, ids } = await seeded('de');
    await seedPreferences(home, { app_theme_mode: theme === 'dark' });
    const host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' } });
    hosts.push(host);
    // browser.newPage opens a context of its own, which closes with the page.
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await open(host, page, ids[0]);
    await page.screenshot({ path: path.join(out, `comic_info-display-de-${theme}.png`) });
    await page.close();
  }
  {
    const { home, ids } = await seeded('he');
    // No theme is seeded for this home, so the shot shows the app's default, which the file name
    // calls dark.
    const host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' } });
    hosts.push(host);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await open(host, page, ids[0]);
    await page.screenshot({ path: path.join(out, 'comic_info-display-rtl-dark.png') });
    await page.close();
  }
  console.log(`Screenshots written to ${out}`);
} finally {
  await fake.close();
  await browser.close();
  for (const h of hosts) {
    // The host stops before its home is deleted, since it works in that directory.
    await h.stop();
    fs.rmSync(h.home, { recursive: true, force: true });
  }
}
