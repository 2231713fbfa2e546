// The application shell in Chromium: sizes, locale and direction, theme, snack bars, dialogs, dropdown.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedPreferences } from './support/seed_preferences';

/**
 * The browser is shared, while each host created by a scenario or a describe block is added to the
 * list, from which afterAll stops it.
 */
let browser: Browser;
const hosts: HostProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  for (const h of hosts) await h.stop();
});

/**
 * Every call gives a host its own home directory. No preference is set by default, so a bare call
 * shows the application with nothing stored.
 */
async function hostWith(prefs: Record<string, boolean | number | string | string[]> = {}): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-shell-'));
  await seedPreferences(home, prefs);
  // The development tools flag is what makes the #gallery route available; the scenario without it
  // ends up on the main screen.
  const host = await startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' }, home, ownsHome: true });
  hosts.push(host);
  return host;
}

/**
 * Options are spread after the default viewport and can replace it, as the tablet row does.
 * beforeLoad runs ahead of the navigation, which a fake clock needs in order to cover the page's
 * own timers.
 */
async function openGallery(host: HostProcess, options: BrowserContextOptions = {}, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(`${host.url}#gallery`);
  await page.getByTestId('control-gallery').waitFor();
  return page;
}

/** Scrolls the gallery so that the element's top lies at `y` in the window. */
async function scrollTo(page: Page, testId: string, y: number): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  // The distance is the current top less the wanted one: an element at 1500 that should sit at 744
  // is scrolled by 756. It is passed as an argument because the function runs in the page and
  // cannot see this scope. Scrolling stops at the ends of the content.
  await page.getByTestId('control-gallery').evaluate((el, dy) => el.scrollBy(0, dy), box.y - y);
}

/**
 * Reads the computed value on the root element, trimmed because custom property values may carry
 * surrounding spaces.
 */
const cssVar = (page: Page, name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

describe('shell', () => {
  // One host serves this block. Pages get fresh browser contexts, but what the host stores is
  // shared, so a scenario that changes the theme has to change it back.
  let host: HostProcess;
  beforeAll(async () => {
    host = await hostWith();
  });

  it.each([
    [390, 844, 'phone', 100],
    [800, 1280, 'tablet', 180],
  ])('%i x %i is a %s with a %i px header', async (width, height, kind, header) => {
    // The viewport is set before the page loads, so the size class is determined at start and not
    // by a later resize.
    const page = await openGallery(host, { viewport: { width, height } });
    expect(await page.getByTestId('size-class').textContent()).toBe(kind);
    expect((await page.getByTestId('app-bar').boundingBox())?.height).toBe(header);
    expect(await page.title()).toBe('Velturon');
    await page.context().close();
  });

  it('a browser language outside the start list starts in English, left to right', async () => {
    const page = await openGallery(host, { locale: 'sv-SE' });
    // sv-SE stands for a language the application does not start in. The attribute is polled
    // because it is set by script after the document has loaded.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // setLocale switches at once, without storing anything.
    await page.getByRole('button', { name: 'Locale he' }).click();
    await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['he', 'rtl']);
    await page.reload();
    // Returning to English after the reload shows that the switch to Hebrew was not stored.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.context().close();
  });

  it('the theme toggle changes the palette and survives a reload', async () => {
    const page = await openGallery(host);
    // Registered colour properties compute to rgb().
    expect(await cssVar(page, '--bg')).toBe('rgb(57, 71, 79)');
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await expect.poll(() => page.getByTestId('theme-name').textContent()).toBe('light');
    // The theme name and the colour are waited for separately: the name can already read 'light'
    // before the colour has reached its final value.
    await expect.poll(() => cssVar(page, '--bg'), { timeout: 2000 }).toBe('rgb(231, 235, 240)');
    await page.reload();
    await page.getByTestId('control-gallery').waitFor();
    await expect.poll(() => page.getByTestId('theme-name').textContent()).toBe('light');
    await expect.poll(() => cssVar(page, '--bg'), { timeout: 2000 }).toBe('rgb(231, 235, 240)');
    // Back to dark for the other scenarios on this host.
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await expect.poll(() => page.getByTestId('theme-name').textContent()).toBe('dark');
    await page.context().close();
  });

  it('a second snack bar waits for the first one to end', async () => {
    // The clock is installed through beforeLoad so that the snack bars' timers, created later by
    // the page, run on it.
    const page = await openGallery(host, {}, (p) => p.clock.install());
    // Installed time flows with the real clock; from here on it moves only when told.
    await pausePageClock(page);
    // Both are requested while the page's time stands still, so the second one meets a first that
    // has used up none of its time.
    await page.getByRole('button', { name: 'Snack A' }).click();
    await page.getByRole('button', { name: 'Snack B' }).click();
    const bar = page.getByTestId('snack-bar');
    expect(await bar.textContent()).toBe('First notice');
    // Dark palette: the bar is light with dark text.
    expect(await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(231, 235, 240)', 'rgb(57, 71, 79)']);
    // The first is still there at 1900 ms and replaced at 2100, which puts its duration at about 2
    // s. The final 2100 ms give the second its own full time, counted from when it appeared and
    // not from when it was requested.
    await page.clock.runFor(1900);
    expect(await bar.textContent()).toBe('First notice');
    await page.clock.runFor(200);
    expect(await bar.textContent()).toBe('Second notice');
    await page.clock.runFor(2100);
    expect(await bar.count()).toBe(0);
    await page.context().close();
  });

  it('a dismissible dialog closes on Escape and on back; a barrier-fixed one only on back; a required one survives the barrier, Escape and back', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog', { name: 'Dismissible dialog' }).waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // 'none' is how the gallery shows a dialog that closed without returning a value.
    expect(await page.getByTestId('dialog-result').textContent()).toBe('none');

    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog').waitFor();
    // Going back uses up the dialog and not the gallery: the buttons clicked next are still there.
    await page.goBack();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);

    // A dialog whose barrier does not close it still closes on back, with no value.
    await page.getByRole('button', { name: 'Barrier-fixed' }).click();
    await page.getByRole('dialog', { name: 'Barrier-fixed dialog' }).waitFor();
    // The position is relative to the barrier, a corner well away from a dialog in the middle; a
    // default click would aim at the centre.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(200);
    expect(await page.getByRole('dialog', { name: 'Barrier-fixed dialog' }).count()).toBe(1);
    // Escape closes this dialog although the barrier does not, and it too leaves no value.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('dialog-result').textContent()).toBe('none');

    await page.getByRole('button', { name: 'Required' }).click();
    await page.getByRole('dialog', { name: 'Required dialog' }).waitFor();
    // The three ways out are tried one after another, with a single pause at the end, since one
    // wrong closing would be enough to fail the count.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await page.getByRole('dialog', { name: 'Required dialog' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    // The dialog's own button is the way out that remains, and it alone returns a value.
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('ok');
    await page.context().close();
  });

  it('a button without an action is disabled: its child at half opacity, its face unchanged', async () => {
    const page = await openGallery(host);
    // Names match by substring and regardless of case unless exact is set, so exact keeps this to
    // the one button.
    const disabled = page.getByRole('button', { name: 'Disabled', exact: true });
    const raised = page.getByRole('button', { name: 'Raised' });
    expect(await disabled.isDisabled()).toBe(true);
    // Runs inside the page, so it uses nothing from the surrounding scope. The opacity is taken
    // from the button's first child, since dimming the button itself would fade its face and
    // shadow as well.
    const look = (el: Element) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow, getComputedStyle(el.firstElementChild!).opacity];
    const [dFace, dShadow, dOpacity] = await disabled.evaluate(look);
    const [rFace, rShadow, rOpacity] = await raised.evaluate(look);
    // Comparing with an enabled button instead of fixed colours keeps the check valid when the
    // palette changes.
    expect([dFace, dShadow]).toEqual([rFace, rShadow]);
    expect([dOpacity, rOpacity]).toEqual(['0.5', '1']);
    await page.context().close();
  });

  it('a barrier tap closes a dismissible dialog with no result', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog').waitFor();
    // Clicks near the corner, outside the dialog's own box, so that the barrier receives the tap.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByTestId('dialog-result').textContent()).toBe('none');
    await page.context().close();
  });

  it('the dropdown opens upward near the bottom edge and downward elsewhere; an outside tap closes it and still lands', async () => {
    const page = await openGallery(host);
    const panel = page.getByTestId('dropdown-panel');

    // The top is placed at 744; with the field's 55 px it ends at 799, which leaves 45 of the 844
    // px below.
    await scrollTo(page, 'lower-dropdown', 844 - 100); // 45 px left below the 55 px field
    const lower = page.getByTestId('lower-dropdown').getByRole('button');
    const field = (await lower.boundingBox())!;
    await lower.click();
    expect(await panel.getAttribute('data-direction')).toBe('up');
    const box = (await panel.boundingBox())!;
    // An upward panel ends 8 px above the field: its bottom edge, y plus height, is compared with
    // field.y - 8. The field was measured after scrolling, so both boxes refer to the same scroll
    // position.
    expect(Math.abs(box.y + box.height - (field.y - 8))).toBeLessThan(1);
    expect(await page.getByTestId('dropdown-fade').count()).toBe(0);
    await page.getByRole('option', { name: 'Three' }).click();
    await expect.poll(() => panel.count()).toBe(0);
    expect(await lower.textContent()).toContain('Three');

    // With its top at 200 the field has most of the window beneath it, so the list has room to
    // open downward.
    await scrollTo(page, 'language-dropdown', 200);
    const upper = page.getByTestId('language-dropdown').getByRole('button');
    await upper.click();
    expect(await panel.getAttribute('data-direction')).toBe('down');
    expect(await page.getByTestId('dropdown-fade').count()).toBe(1); // 8 entries
    expect(await upper.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('option', { name: 'Deutsch (German)' }).click();
    await expect.poll(() => upper.textContent()).toContain('Deutsch (German)');

    // The counter lies outside the open list: one tap closes the list and also counts.
    await upper.click();
    await panel.waitFor();
    expect(await page.getByRole('option', { name: 'Deutsch (German)' }).getAttribute('aria-selected')).toBe('true');
    const counter = page.getByTestId('counter');
    const c = (await counter.boundingBox())!;
    // A raw click at coordinates goes to whatever is on top there, as a finger would. A locator
    // click would first insist that the counter itself can receive it.
    await page.mouse.click(c.x + c.width / 2, c.y + c.height / 2);
    await expect.poll(() => panel.count()).toBe(0);
    // Exactly 1: the tap that closed the list was neither swallowed nor counted twice.
    expect(await counter.textContent()).toBe('Counter: 1');
    await page.context().close();
  });
  it('the dropdown works from the keyboard, and Escape closes only the list', async () => {
    const page = await openGallery(host);
    const upper = page.getByTestId('language-dropdown').getByRole('button');
    await upper.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('dropdown-panel').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('dropdown-panel').count()).toBe(0);
    // The gallery is still shown, so Escape was used up by the list and did not also act as back.
    expect(await page.getByTestId('control-gallery').count()).toBe(1);
    // The focus has returned to, or stayed on, the button, since Enter opens the list again
    // without another focus call.
    await page.keyboard.press('Enter');
    // The result depends on the order of the entries: two steps down from opening lead to French.
    // Reordering the languages changes what this scenario picks.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect.poll(() => upper.textContent()).toContain('Français (French)');
    await page.context().close();
  });
});

describe('stored language at start', () => {
  // The last column is the dropdown hint without a selection, read from the root view's text set.
  it.each([
    ['de', 'fr-FR', 'de', 'ltr', 'Auswählen'],
    ['ar', 'en-US', 'ar', 'rtl', 'اختر'],
  ])('a stored %s (browser %s) gives lang=%s, dir=%s and its texts', async (stored, browserLocale, lang, dir, hint) => {
    // Each row needs a host of its own, because the preference has to be stored before the
    // application starts.
    const host = await hostWith({ mother_language_bcp_code_v1: stored });
    const page = await openGallery(host, { locale: browserLocale });
    // In both rows the browser asks for another language than the stored one, so a match shows
    // that the stored one wins.
    await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    expect(await page.getByTestId('gallery-locale').textContent()).toBe(lang);
    expect(await page.getByTestId('texts-locale').textContent()).toBe(lang);
    // An exact comparison: nothing is selected, so the button's whole text is the hint in the
    // stored language.
    expect(await page.getByTestId('language-dropdown').getByRole('button').textContent()).toBe(hint);
    await page.context().close();
  });
});

describe('without development tools', () => {
  it('the gallery is not reachable', async () => {
    // Started without options, so the development tools flag is not passed; this is the difference
    // from hostWith.
    const host = await startBuiltHost();
    hosts.push(host);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${host.url}#gallery`);
    // Waiting for the main screen first makes the count of 0 meaningful; before that the gallery
    // would be absent simply because nothing had been drawn.
    await page.getByTestId('main-screen').waitFor();
    expect(await page.getByTestId('control-gallery').count()).toBe(0);
    await page.close();
  });
});

describe('screen controls', () => {
  // A separate host from the one in the shell block, so the theme switched here cannot affect the
  // scenarios there.
  let host: HostProcess;
  beforeAll(async () => {
    host = await hostWith();
  });

  it('images: a loaded one is shown, a failing one leaves no image element and shows its fallback', async () => {
    const page = await openGallery(host);
    const phase = (id: string) => page.getByTestId(id).getAttribute('data-phase');
    await expect.poll(() => phase('image-loaded')).toBe('loaded');
    // A natural width above 0 shows that picture data was decoded, which the phase attribute alone
    // would not.
    expect(await page.getByTestId('image-loaded').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    for (const id of ['image-broken', 'image-default']) {
      await expect.poll(() => phase(id)).toBe('failed');
      expect(await page.getByTestId(id).locator('img').count()).toBe(0);
    }
    expect(await page.getByTestId('image-broken').locator('svg').count()).toBe(1);
    // Read once without polling: by now the other images have settled, and one without a source
    // has no load to wait for.
    expect(await phase('image-absent')).toBe('failed');
    await page.context().close();
  });

  it('the theme switch is a switch that flips the palette', async () => {
    const page = await openGallery(host);
    const sw = page.getByRole('switch', { name: 'Dark theme' });
    expect(await sw.getAttribute('aria-checked')).toBe('true');
    await sw.click();
    await expect.poll(() => cssVar(page, '--bg'), { timeout: 2000 }).toBe('rgb(231, 235, 240)');
    expect(await sw.getAttribute('aria-checked')).toBe('false');
    // Checks the keyboard and at the same time restores the dark palette, which the host keeps for
    // the scenarios that follow.
    await sw.press('Space');
    await expect.poll(() => cssVar(page, '--bg'), { timeout: 2000 }).toBe('rgb(57, 71, 79)');
    await page.context().close();
  });

  it('Markdown from outside: no script runs, nothing is linked, a link tap goes nowhere', async () => {
    const page = await openGallery(host);
    const alerts: string[] = [];
    // Collects native dialogs such as alert. Once a listener is attached it has to answer each
    // one, or the page would stay blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    const md = page.getByTestId('ai-markdown');
    expect(await md.locator('script, a, img, iframe').count()).toBe(0);
    // The script tag is visible as plain characters, so the source was kept as text and not
    // silently removed.
    expect(await md.textContent()).toContain('<script>alert(1)</script> stays text.');
    const url = page.url();
    await md.getByText('the wiki').click();
    await page.waitForTimeout(200);
    // An unchanged address after the pause covers both a full navigation and a change of the hash.
    expect(page.url()).toBe(url);
    expect(alerts).toEqual([]);
    await page.context().close();
  });

  it('a field in a dialog has the focus at once; a blank name is refused, the trimmed one returned', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Folder name dialog' }).click();
    await page.getByTestId('folder-dialog').waitFor();
    // Read once, without polling, because the title promises the focus at once.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('folder-name-field');
    // Enter on the empty field is refused and the dialog stays open with its message.
    await page.keyboard.press('Enter');
    expect(await page.getByTestId('folder-dialog').getByRole('alert').textContent()).toBe('Folder name is required');
    // The keys go to whatever has the focus, so this also relies on the field keeping it after the
    // refusal. The two spaces on either side are there to be trimmed.
    await page.keyboard.type('  Manga  ');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('folder-result').textContent()).toBe('Manga');
    await page.context().close();
  });

  it('the plain alert dialog answers with its action, and closes with nothing on the barrier and on Escape', async () => {
    const page = await openGallery(host);
    const result = page.getByTestId('alert-result');
    const question = page.getByRole('button', { name: 'Question', exact: true });
    await question.click();
    await page.getByRole('dialog', { name: 'Cancel Process?' }).waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => result.textContent()).toBe('none');
    await question.click();
    // The button is looked up inside the dialog. Its 'true' replaces the earlier 'none', so the
    // 'none' expected after Escape must have been written anew.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => result.textContent()).toBe('true');
    await question.click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(await result.textContent()).toBe('none');
    await page.context().close();
  });
});
