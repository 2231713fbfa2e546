// What the user is told when work fails, in Chromium against the built host, in English and in German:
// a model download that cannot reach its source keeps its report up with the reason, files that cannot
// be imported are named in the end notice with the reason and leave no tile, and the draft whose models
// cannot be fetched ends with a notification naming the comic and the reason.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { writeZip } from '../test/support/zip_writer';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { pageImage } from './support/seed_library';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

let browser: Browser;
const cleanups: Array<() => Promise<void>> = [];
const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-failures-'));

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  for (const c of cleanups) await c();
  fs.rmSync(fixtures, { recursive: true, force: true });
});

type Expected = {
  modelLines: string[];
  notice: string;
  draftTitle: string;
  draftBody: string;
};

const expected: Record<'en' | 'de', Expected> = {
  en: {
    modelLines: ['The model for Français could not be downloaded: the download server could not be reached; check your connection'],
    notice: [
      'Added: 1. Skipped: 2.',
      'Notes.cbz: the file holds no page image that can be read',
      'Empty.cbz: the file holds no page image that can be read',
    ].join('\n'),
    draftTitle: 'Translation error! "Storm"',
    draftBody: 'Failed to complete local translation. Reason: the download server could not be reached; check your connection',
  },
  de: {
    modelLines: [
      'Das Modell für Deutsch konnte nicht heruntergeladen werden: der Download-Server war nicht erreichbar; prüfe deine Verbindung',
      'Das Modell für Français konnte nicht heruntergeladen werden: der Download-Server war nicht erreichbar; prüfe deine Verbindung',
    ],
    notice: [
      'Hinzugefügt: 1. Übersprungen: 2.',
      'Notes.cbz: die Datei enthält kein lesbares Seitenbild',
      'Empty.cbz: die Datei enthält kein lesbares Seitenbild',
    ].join('\n'),
    draftTitle: 'Übersetzungsfehler! "Storm"',
    draftBody: 'Die lokale Übersetzung konnte nicht abgeschlossen werden. Grund: der Download-Server war nicht erreichbar; prüfe deine Verbindung',
  },
};

/** A fresh data root whose model source nothing answers; the worker reads pages with the test recognizer. */
async function offlineHost(language: 'en' | 'de'): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-failures-home-'));
  await seedPreferences(home, { mother_language_bcp_code_v1: language, learning_language_bcp_code_v1: 'fr', onboarding_completed: true });
  const host = await startBuiltHost({
    env: { VELTURON_TEST_FAKE_ENGINES: 'recognizer', VELTURON_MODEL_SOURCE: 'http://127.0.0.1:9' },
    home,
    ownsHome: true,
  });
  cleanups.push(() => host.stop());
  return host;
}

async function files(): Promise<string[]> {
  const notes = path.join(fixtures, 'Notes.cbz');
  fs.writeFileSync(notes, 'a text file, renamed');
  const empty = writeZip(path.join(fixtures, 'Empty.cbz'), []);
  const storm = writeZip(path.join(fixtures, 'Storm.cbz'), [{ name: '001.png', data: await pageImage(0, 200, 300) }]);
  return [notes, empty, storm];
}

const tileTitles = (page: Page) => page.getByTestId('comic-tile').locator('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

describe.each(['en', 'de'] as const)('failures told in %s', (language) => {
  it('the model download, the import and the draft each say what failed and why', async () => {
    const want = expected[language];
    const host = await offlineHost(language);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(host.url);

    // The home screen asks for the missing models; the source cannot be reached, and the report stays.
    const report = page.getByTestId('model-download-failure');
    await report.waitFor({ timeout: 20_000 });
    await poll(() => report.getByRole('listitem').allTextContents()).toEqual(want.modelLines);
    await report.getByTestId('model-failure-close').click();
    await report.waitFor({ state: 'detached' });

    await page.getByTestId('home-library').click();
    await page.getByTestId('library-grid').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-comics').click();
    await (await chooser).setFiles(await files());
    await poll(() => page.getByTestId('snack-bar').allTextContents(), { timeout: 20_000 }).toEqual([want.notice]);
    // Only the comic that was added has a tile; the two skipped files left none.
    await poll(() => tileTitles(page)).toEqual(['Storm']);

    // Its draft needs the models the source cannot give: the notification names the comic and why.
    const note = page.getByTestId('notification').filter({ hasText: want.draftTitle });
    await poll(() => note.count(), { timeout: 30_000 }).toBe(1);
    await poll(() => note.locator('span').textContent()).toBe(want.draftBody);
    await context.close();
  });
});
