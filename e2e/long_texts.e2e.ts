// Every interface language on the screens, with the texts each shows: none is cut by its box or runs
// out of the control it labels. The screens are walked in every one of the 26 languages, so the
// longest text of each place is met wherever it is.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SUPPORTED_LANGUAGE_CODES } from '../src/l10n/app_localizations';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedLibrary, type SeededLibrary } from './support/seed_library';
import { seedModelsAsDownloaded } from './support/seed_models';
import { seedPreferences } from './support/seed_preferences';
import { findTextMisfits, type TextMisfit } from './support/text_fit';
import { poll } from './support/poll';

let browser: Browser;
let host: HostProcess;
let home: string;
let lib: SeededLibrary;

const QUALITY = 'gemini_2.5_pro_final_quality_v1';
const untranslated = (text: string, y: number) => ({ text, x: 60, y, w: 300, h: 80 });

beforeAll(async () => {
  browser = await launchBrowser();
  home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-long-texts-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: 'en', learning_language_bcp_code_v1: 'fr', onboarding_completed: true });
  // Present models: the home screen starts no download over what is checked.
  for (const code of [...SUPPORTED_LANGUAGE_CODES]) {
    try {
      seedModelsAsDownloaded(home, [code]);
    } catch {
      // A language without an on-device model.
    }
  }
  lib = await seedLibrary(home, {
    folders: ['Manga'],
    comics: [
      {
        title: 'Tides',
        originalLanguage: 'fr',
        processingStatus: 'translated_basic',
        fastTranslationStatus: 'completed',
        qualityTranslationStatus: 'error',
        summaryStatus: 'completed',
        synopsis: 'Calm seas.',
        detailedRecap: 'A storm.',
        seriesName: 'Sea',
        lastReadPageIndex: 0,
        pages: [
          {
            blocks: [
              { text: 'Il fait beau', x: 60, y: 60, w: 300, h: 80, translations: [{ lang: 'en', text: 'It is fine', source: QUALITY }] },
              untranslated('Nous partons demain matin', 260),
              untranslated('Le bateau attend au port', 460),
              untranslated('Prends ta veste rouge', 660),
              untranslated('On se voit plus tard', 860),
            ],
          },
        ],
      },
      { title: 'Fresh', originalLanguage: 'fr', processingStatus: 'unpacked', pages: 2 },
    ],
  });
  host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' } });
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
  if (home) fs.rmSync(home, { recursive: true, force: true });
});

/** Opens an address of the app and waits until `ready` is shown and the fonts are in. */
async function show(page: Page, hash: string, ready: string): Promise<void> {
  await page.evaluate((h) => (location.hash = h), hash);
  await page.getByTestId(ready).last().waitFor();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Whatever the screen loads settles (rings that wait 300 ms, answers of the host).
  await page.waitForTimeout(400);
}

/** Opens a dialog and waits until it is drawn. */
async function dialog(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await page.getByRole('dialog').last().waitFor();
  await page.waitForTimeout(300);
}

/** Walks the screens; on each, every text fits once the screen has settled (a label that shrinks to fit may take a frame). */
async function walk(page: Page): Promise<void> {
  const note = (screen: string) =>
    poll(async (): Promise<Array<TextMisfit & { screen: string }>> => (await findTextMisfits(page)).map((m) => ({ ...m, screen })), { message: screen })
      .toEqual([]);
  await show(page, '#open', 'home-screen');
  await poll(() => page.getByTestId('home-screen').getAttribute('data-state')).toBe('ready');
  await page.getByTestId('home-last-comic').waitFor();
  await note('home');
  await show(page, '#open=library', 'library-grid');
  await note('library');
  await dialog(page, () => page.getByTestId('create-folder-tile').click());
  await note('folder name dialog');
  await page.keyboard.press('Escape');
  for (const [i, name] of [[0, 'detail, done and failed'], [1, 'detail, new']] as const) {
    await show(page, `#open=comicInfo&comicId=${lib.comicIds[i]}`, 'draft-row');
    await note(name);
  }
  await dialog(page, () => page.getByTestId('delete').last().click());
  await note('delete dialog');
  await page.keyboard.press('Escape');
  await show(page, `#open=reader&comicId=${lib.comicIds[0]}&initialPage=0&translationType=quality_premium`, 'reader-retry-card');
  await note('reader, failed page');
  await show(page, `#open=reader&comicId=${lib.comicIds[1]}&initialPage=0&translationType=none`, 'reader-current-page');
  await note('reader, untranslated');
  await dialog(page, () => page.getByTestId('reader-translate-page').last().click());
  await note('translate page dialog');
  await page.keyboard.press('Escape');
  await show(page, '#open=info', 'info-screen');
  await note('help');
  await show(page, '#open=tour', 'tour');
  await note('tour');
  for (let step = 0; step < 3; step++) {
    await page.getByTestId('tour-next').last().click();
    await page.waitForTimeout(500);
    await note(`tour page ${step + 2}`);
  }
}

describe('texts of every language fit their places', () => {
  it.each([...SUPPORTED_LANGUAGE_CODES])('%s', async (code) => {
    await seedPreferences(home, { mother_language_bcp_code_v1: code });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      await page.goto(`${host.url}#open`);
      await poll(() => page.evaluate(() => document.documentElement.lang)).toBe(code);
      await walk(page);
    } finally {
      await context.close();
    }
  });
});
