// The application shell in Chromium: sizes, locale and direction, theme, snack bars, dialogs, dropdown.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';

/**
 * Drives a running host through headless Chromium and checks what its pages show. One browser
 * serves the whole run, and each scenario gets a fresh browser context, so page state does not
 * leak between scenarios. State kept by a host does: scenarios in one suite may share a host, so a
 * changed theme has to be put back. The usual path is `hostWith` to seed and start a host,
 * `openGallery` to load its gallery, user input, then `poll` until the page shows the expected
 * value.
 */
let browser: Browser;
/**
 * Hosts that `afterAll` has to stop. `hostWith` adds its own; a scenario that calls
 * `startBuiltHost` directly must push the result itself, or nothing here stops it.
 */
const hosts: HostProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still unset when the launch failed, hence the `?.`: the cleanup then goes on to
  // the hosts instead of throwing.
  await browser?.close();
  for (const h of hosts) await h.stop();
});

/**
 * Starts a host on a home directory of its own, with `prefs` already stored there. The development
 * tools are switched on because the gallery, which nearly every scenario uses, cannot be reached
 * without them.
 */
async function hostWith(prefs: Record<string, boolean | number | string | string[]> = {}): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-shell-'));
  // Seeding comes before the start because the stored-language scenarios check what the host makes
  // of its preferences from the first page on.
  await seedPreferences(home, prefs);
  const host = await startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' }, home, ownsHome: true });
  hosts.push(host);
  return host;
}

/**
 * Opens the gallery in a new context and returns once it is visible. The caller ends with
 * `page.context().close()`, since the context is created here and not handed back separately.
 * `options` is spread last: `{ locale: 'sv-SE' }` keeps the 390 x 844 window, while a given
 * `viewport` replaces it whole.
 */
async function openGallery(host: HostProcess, options: BrowserContextOptions = {}, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, ...options });
  const page = await context.newPage();
  // Runs before the navigation, so that a hook such as the clock installation is in place before
  // the page's own scripts set their first timer.
  await beforeLoad?.(page);
  await page.goto(`${host.url}#gallery`);
  await page.getByTestId('control-gallery').waitFor();
  return page;
}

/** Scrolls the gallery so that the element's top lies at `y` in the window. */
async function scrollTo(page: Page, testId: string, y: number): Promise<void> {
  // The box is measured from the window's top edge, not from the start of the scrolled content, so
  // its `y` changes with each scroll and has to be read just before use.
  const box = (await page.getByTestId(testId).boundingBox())!;
  // Scrolls by the difference: an element at 1000 with a target of 200 gives 800, which moves it
  // up by 800. A negative difference scrolls back. Near either end of the content the scroll stops
  // early, and the element then does not reach `y`.
  await page.getByTestId('control-gallery').evaluate((el, dy) => el.scrollBy(0, dy), box.y - y);
}

/**
 * Reads a custom property as computed on the root element. The value is trimmed because custom
 * properties may keep the white space around them, which would break the exact comparisons.
 */
const cssVar = (page: Page, name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

describe('shell', () => {
  let host: HostProcess;
  beforeAll(async () => {
    // One host for the whole suite: what one scenario stores, the next one finds.
    host = await hostWith();
  });

  it.each([
    [390, 844, 'phone', 100],
    [800, 1280, 'tablet', 180],
  ])('%i x %i is a %s with a %i px header', async (width, height, kind, header) => {
    const page = await openGallery(host, { viewport: { width, height } });
    await poll(() => page.getByTestId('size-class').textContent()).toBe(kind);
    // Without a box the `?.` yields undefined, which does not equal the expected height, so the
    // poll simply reads again until the bar is laid out.
    await poll(async () => (await page.getByTestId('app-bar').boundingBox())?.height).toBe(header);
    await poll(() => page.title()).toBe('Velturon');
    await page.context().close();
  });

  it('a browser language outside the start list starts in English, left to right', async () => {
    const page = await openGallery(host, { locale: 'sv-SE' });
    await poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await poll(() => page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // setLocale switches at once, without storing anything.
    await page.getByRole('button', { name: 'Locale he' }).click();
    await poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['he', 'rtl']);
    // After the reload the page again has only the Swedish browser language to go by. A remembered
    // choice would come back as `he` here.
    await page.reload();
    await poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.context().close();
  });

  it('the theme toggle changes the palette and survives a reload', async () => {
    const page = await openGallery(host);
    // Registered colour properties compute to rgb().
    await poll(() => cssVar(page, '--bg')).toBe('rgb(57, 71, 79)');
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await poll(() => page.getByTestId('theme-name').textContent()).toBe('light');
    await poll(() => cssVar(page, '--bg')).toBe('rgb(231, 235, 240)');
    // The new document has lost all script state, so a light palette after this can only come from
    // something stored.
    await page.reload();
    await page.getByTestId('control-gallery').waitFor();
    await poll(() => page.getByTestId('theme-name').textContent()).toBe('light');
    await poll(() => cssVar(page, '--bg')).toBe('rgb(231, 235, 240)');
    // Back to dark for the other scenarios on this host.
    await page.getByRole('button', { name: 'Toggle theme' }).click();
    // The snack bar scenario expects the dark palette's colours. Waiting for the name makes sure
    // the click has taken effect before the context closes.
    await poll(() => page.getByTestId('theme-name').textContent()).toBe('dark');
    await page.context().close();
  });

  it('a second snack bar waits for the first one to end', async () => {
    const page = await openGallery(host, {}, (p) => p.clock.install());
    // Installed time flows with the real clock; from here on it moves only when told.
    await pausePageClock(page);
    await page.getByRole('button', { name: 'Snack A' }).click();
    // Both clicks fall while the page's time stands still, so the first notice cannot have run out
    // before the second is asked for.
    await page.getByRole('button', { name: 'Snack B' }).click();
    const bar = page.getByTestId('snack-bar');
    await poll(() => bar.textContent()).toBe('First notice');
    // Dark palette: the bar is light with dark text.
    await poll(() => bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(231, 235, 240)', 'rgb(57, 71, 79)']);
    // The two steps bracket the first notice's end: it must still show at 1900 ms and be gone at
    // 1900 + 200 = 2100 ms.
    await page.clock.runFor(1900);
    await poll(() => bar.textContent()).toBe('First notice');
    await page.clock.runFor(200);
    await poll(() => bar.textContent()).toBe('Second notice');
    // The second notice took over somewhere in the last 200 ms step, so another 2100 ms covers a
    // full run of the same length.
    await page.clock.runFor(2100);
    await poll(() => bar.count()).toBe(0);
    await page.context().close();
  });

  it('a dismissible dialog closes on Escape and on back; a barrier-fixed one only on back; a required one survives the barrier, Escape and back', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog', { name: 'Dismissible dialog' }).waitFor();
    await page.keyboard.press('Escape');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => page.getByTestId('dialog-result').textContent()).toBe('none');

    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    // A page that had left the gallery would also have no dialog. The next click on a gallery
    // button rules that out: back must have been used up by the dialog.
    await poll(() => page.getByRole('dialog').count()).toBe(0);

    // A dialog whose barrier does not close it still closes on back, with no value.
    await page.getByRole('button', { name: 'Barrier-fixed' }).click();
    await page.getByRole('dialog', { name: 'Barrier-fixed dialog' }).waitFor();
    // A click lands on an element's centre by default, where the dialog may cover the barrier. The
    // offset from the top left corner keeps clear of it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    // The expected outcome is that nothing changes, and a poll would accept that on its first
    // read. The pause gives a wrong close time to show.
    await page.waitForTimeout(200);
    await poll(() => page.getByRole('dialog', { name: 'Barrier-fixed dialog' }).count()).toBe(1);
    await page.keyboard.press('Escape');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => page.getByTestId('dialog-result').textContent()).toBe('none');

    await page.getByRole('button', { name: 'Required' }).click();
    await page.getByRole('dialog', { name: 'Required dialog' }).waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.keyboard.press('Escape');
    await page.goBack();
    // One pause covers the three attempts before it, as a close by any of them would leave no
    // dialog to count.
    await page.waitForTimeout(200);
    await poll(() => page.getByRole('dialog', { name: 'Required dialog' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Close' }).click();
    // `ok` tells the button's answer apart from the `none` left by the dialogs closed without a
    // value.
    await poll(() => page.getByTestId('dialog-result').textContent()).toBe('ok');
    await page.context().close();
  });

  it('a button without an action is disabled: its child at half opacity, its face unchanged', async () => {
    const page = await openGallery(host);
    // Names match as case-insensitive substrings by default; `exact` keeps other buttons whose
    // names contain this word out.
    const disabled = page.getByRole('button', { name: 'Disabled', exact: true });
    const raised = page.getByRole('button', { name: 'Raised' });
    await poll(() => disabled.isDisabled()).toBe(true);
    // Runs inside the page, so it may use only its argument and browser globals, nothing from the
    // scenario around it. Opacity is taken from the child, because the button's own face must stay
    // as it is.
    const look = (el: Element) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).boxShadow, getComputedStyle(el.firstElementChild!).opacity];
    await poll(async () => {
      const [dFace, dShadow, dOpacity] = await disabled.evaluate(look);
      const [rFace, rShadow, rOpacity] = await raised.evaluate(look);
      // The face is compared with that of an enabled button instead of with fixed colours, so the
      // check does not depend on the palette.
      return { sameFace: dFace === rFace && dShadow === rShadow, opacities: [dOpacity, rOpacity] };
    }).toEqual({ sameFace: true, opacities: ['0.5', '1'] });
    await page.context().close();
  });

  it('a barrier tap closes a dismissible dialog with no result', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByRole('dialog').waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => page.getByTestId('dialog-result').textContent()).toBe('none');
    await page.context().close();
  });

  it('the dropdown opens upward near the bottom edge and downward elsewhere; an outside tap closes it and still lands', async () => {
    const page = await openGallery(host);
    const panel = page.getByTestId('dropdown-panel');

    await scrollTo(page, 'lower-dropdown', 844 - 100); // 45 px left below the 55 px field
    const lower = page.getByTestId('lower-dropdown').getByRole('button');
    const field = (await lower.boundingBox())!;
    await lower.click();
    await poll(() => panel.getAttribute('data-direction')).toBe('up');
    await poll(async () => {
      const box = (await panel.boundingBox())!;
      // The panel's lower edge belongs 8 px above the field: with the field's top at 744 it should
      // be at 736. The tolerance of under 1 px allows for fractional layout.
      return Math.abs(box.y + box.height - (field.y - 8));
    }).toBeLessThan(1);
    await poll(() => page.getByTestId('dropdown-fade').count()).toBe(0);
    await page.getByRole('option', { name: 'Three' }).click();
    await poll(() => panel.count()).toBe(0);
    await poll(() => lower.textContent()).toContain('Three');

    await scrollTo(page, 'language-dropdown', 200);
    const upper = page.getByTestId('language-dropdown').getByRole('button');
    await upper.click();
    await poll(() => panel.getAttribute('data-direction')).toBe('down');
    await poll(() => page.getByTestId('dropdown-fade').count()).toBe(1); // 8 entries
    await poll(() => upper.getAttribute('aria-expanded')).toBe('true');
    await page.getByRole('option', { name: 'Deutsch (German)' }).click();
    await poll(() => upper.textContent()).toContain('Deutsch (German)');

    // The counter lies outside the open list: one tap closes the list and also counts.
    await upper.click();
    await panel.waitFor();
    await poll(() => page.getByRole('option', { name: 'Deutsch (German)' }).getAttribute('aria-selected')).toBe('true');
    const counter = page.getByTestId('counter');
    const c = (await counter.boundingBox())!;
    // Clicks by raw coordinates on purpose. A locator click first waits until the element itself
    // would receive the event, which would hide the question of whether the open list lets the tap
    // through.
    await page.mouse.click(c.x + c.width / 2, c.y + c.height / 2);
    await poll(() => panel.count()).toBe(0);
    await poll(() => counter.textContent()).toBe('Counter: 1');
    await page.context().close();
  });
  it('the dropdown works from the keyboard, and Escape closes only the list', async () => {
    const page = await openGallery(host);
    const upper = page.getByTestId('language-dropdown').getByRole('button');
    await upper.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('dropdown-panel').waitFor();
    await page.keyboard.press('Escape');
    await poll(() => page.getByTestId('dropdown-panel').count()).toBe(0);
    // Shows that Escape was used up by the list and did not also leave the gallery.
    await poll(() => page.getByTestId('control-gallery').count()).toBe(1);
    // No new `focus()` before this: the list opens again only if the key still reaches the button
    // after Escape.
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    // Two steps down from the freshly opened list end on this entry, so a change in the order of
    // the languages changes the expected text.
    await poll(() => upper.textContent()).toContain('Français (French)');
    await page.context().close();
  });
});

describe('stored language at start', () => {
  // The last column is the dropdown hint without a selection, read from the root view's text set.
  it.each([
    ['de', 'fr-FR', 'de', 'ltr', 'Auswählen'],
    ['ar', 'en-US', 'ar', 'rtl', 'اختر'],
  ])('a stored %s (browser %s) gives lang=%s, dir=%s and its texts', async (stored, browserLocale, lang, dir, hint) => {
    // Each row needs its own host, since the language is seeded before the start. The browser's
    // language differs from the stored one in both rows, which shows that the stored one wins.
    const host = await hostWith({ mother_language_bcp_code_v1: stored });
    const page = await openGallery(host, { locale: browserLocale });
    await poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    await poll(() => page.getByTestId('gallery-locale').textContent()).toBe(lang);
    await poll(() => page.getByTestId('texts-locale').textContent()).toBe(lang);
    await poll(() => page.getByTestId('language-dropdown').getByRole('button').textContent()).toBe(hint);
    await page.context().close();
  });
});

describe('without development tools', () => {
  it('the gallery is not reachable', async () => {
    const host = await startBuiltHost();
    // Started without `hostWith`, so it is registered for the cleanup by hand.
    hosts.push(host);
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(`${host.url}#gallery`);
    // The main screen has to be there first. On a page not yet drawn, the count of zero below
    // would hold for no good reason.
    await page.getByTestId('main-screen').waitFor();
    await poll(() => page.getByTestId('control-gallery').count()).toBe(0);
    await page.close();
  });
});

describe('screen controls', () => {
  let host: HostProcess;
  beforeAll(async () => {
    host = await hostWith();
  });

  it('images: a loaded one is shown, a failing one leaves no image element and shows its fallback', async () => {
    const page = await openGallery(host);
    const phase = (id: string) => page.getByTestId(id).getAttribute('data-phase');
    await poll(() => phase('image-loaded')).toBe('loaded');
    // `naturalWidth` stays 0 until image data has been decoded, so this tells a real picture from
    // an empty element.
    await poll(() => page.getByTestId('image-loaded').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
    for (const id of ['image-broken', 'image-default']) {
      await poll(() => phase(id)).toBe('failed');
      await poll(() => page.getByTestId(id).locator('img').count()).toBe(0);
    }
    await poll(() => page.getByTestId('image-broken').locator('svg').count()).toBe(1);
    await poll(() => phase('image-absent')).toBe('failed');
    await page.context().close();
  });

  it('the theme switch is a switch that flips the palette', async () => {
    const page = await openGallery(host);
    const sw = page.getByRole('switch', { name: 'Dark theme' });
    await poll(() => sw.getAttribute('aria-checked')).toBe('true');
    await sw.click();
    await poll(() => cssVar(page, '--bg')).toBe('rgb(231, 235, 240)');
    await poll(() => sw.getAttribute('aria-checked')).toBe('false');
    // Works the switch from the keyboard and also returns the host to the dark palette it started
    // with.
    await sw.press('Space');
    await poll(() => cssVar(page, '--bg')).toBe('rgb(57, 71, 79)');
    await page.context().close();
  });

  it('Markdown from outside: no script runs, nothing is linked, a link tap goes nowhere', async () => {
    const page = await openGallery(host);
    const alerts: string[] = [];
    page.on('dialog', (d) => {
      alerts.push(d.message());
      // Once a listener is registered, an open dialog blocks the page until it is answered, so the
      // handler has to dismiss it.
      void d.dismiss();
    });
    const md = page.getByTestId('ai-markdown');
    await poll(() => md.locator('script, a, img, iframe').count()).toBe(0);
    await poll(() => md.textContent()).toContain('<script>alert(1)</script> stays text.');
    const url = page.url();
    await md.getByText('the wiki').click();
    await page.waitForTimeout(200);
    // A plain `expect` is enough after the pause: the address must not have changed, so there is
    // nothing to wait for.
    expect(page.url()).toBe(url);
    expect(alerts).toEqual([]);
    await page.context().close();
  });

  it('a field in a dialog has the focus at once; a blank name is refused, the trimmed one returned', async () => {
    const page = await openGallery(host);
    await page.getByRole('button', { name: 'Folder name dialog' }).click();
    await page.getByTestId('folder-dialog').waitFor();
    await poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('folder-name-field');
    // Enter goes to whatever has the focus. The field is never clicked, so the rest of the
    // scenario depends on the focus just checked.
    await page.keyboard.press('Enter');
    await poll(() => page.getByTestId('folder-dialog').getByRole('alert').textContent()).toBe('Folder name is required');
    await page.keyboard.type('  Manga  ');
    await page.keyboard.press('Enter');
    await poll(() => page.getByTestId('folder-result').textContent()).toBe('Manga');
    await page.context().close();
  });

  it('the plain alert dialog answers with its action, and closes with nothing on the barrier and on Escape', async () => {
    const page = await openGallery(host);
    const result = page.getByTestId('alert-result');
    const question = page.getByRole('button', { name: 'Question', exact: true });
    await question.click();
    await page.getByRole('dialog', { name: 'Cancel Process?' }).waitFor();
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await poll(() => result.textContent()).toBe('none');
    await question.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // The action's `true` comes between the two closings without an answer, so the final `none`
    // must have replaced it and cannot be a leftover from the first round.
    await poll(() => result.textContent()).toBe('true');
    await question.click();
    await page.getByRole('dialog').waitFor();
    await page.keyboard.press('Escape');
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await poll(() => result.textContent()).toBe('none');
    await page.context().close();
  });
});
