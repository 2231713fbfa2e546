// The root view's layers in Chromium: the model-download dialog and its indicator over every route and
// dialog, the version check's two dialogs, and the push set-up at start with notifications allowed.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, pausePageClock } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { seedPreferences } from './support/seed_preferences';
import { poll } from './support/poll';
import { randomTestApiKey } from '../test/support/test_api_key';

let browser: Browser;
/**
 * Filled by `hostWith` and `recordingServer` as they start things and emptied of work only in
 * `afterAll`, so a test that fails midway still has its host and servers stopped.
 */
const hosts: HostProcess[] = [];
const servers: http.Server[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

// The browser goes first, so no page is still talking to a host while it stops. `browser` is
// undefined when the launch itself failed, hence the `?.`.
afterAll(async () => {
  await browser?.close();
  for (const h of hosts) await h.stop();
  // `close` calls back only once every connection has ended. A response still held by a `hold`
  // server would keep its connection open and hang the clean-up, so connections are cut first.
  for (const s of servers) s.closeAllConnections();
  for (const s of servers) await new Promise((r) => s.close(r));
});

/**
 * Each call gets a fresh home folder, so no preference or database carries over from one scenario
 * to the next. `prefs` is spread last and can override the default set here.
 */
async function hostWith(env: Record<string, string>, prefs: Record<string, boolean | number | string> = {}): Promise<HostProcess> {
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-e2e-layers-'));
  // The main screen's first-start tour would sit under the dialogs these scenarios look at.
  await seedPreferences(home, { onboarding_completed: true, ...prefs });
  const host = await startBuiltHost({ env, home, ownsHome: true });
  hosts.push(host);
  return host;
}

/** A server on 127.0.0.1 that records the paths asked for; `hold` keeps answers back until released. */
async function recordingServer(hold: boolean) {
  // The caller receives this very array, so it can be read at any later moment and shows the
  // requests made up to then.
  const paths: string[] = [];
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    paths.push(req.url ?? '');
    // Unanswered, the request stays pending and the client goes on waiting. `fail` takes
    // everything out of `held` before answering, so no response is ended twice; a request that
    // arrives after it is held again.
    if (hold) held.push(res);
    else res.writeHead(200, { 'content-type': 'text/plain' }).end('store page');
  });
  servers.push(server);
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so this must finish before the address is read below.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    paths,
    /** Answers every held request with a server error. */
    fail: () => held.splice(0).forEach((res) => res.writeHead(500).end()),
  };
}

/**
 * Opens the host in a context of its own, which the test closes through `page.context()`. The
 * order matters: the fake clock and `setup` both come before the navigation, so timers set while
 * the page loads run on that clock, and listeners or permissions from `setup` are in place before
 * the first request.
 */
async function openPage(host: HostProcess, hash = '', setup?: (page: Page, context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.clock.install();
  await setup?.(page, context);
  await page.goto(`${host.url}${hash}`);
  // Installed time flows with the real clock; from here on it moves only when told.
  await pausePageClock(page);
  return page;
}

/**
 * Playwright gives null for an element that is not visible and the `!` merely quiets the type, so
 * wait for the element before reading fields of its box.
 */
const box = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())!;

describe('model-download layer', () => {
  it('dialog, indicator after 2 s, dragged only to the edges, reopened for 8 s, above an open dialog', async () => {
    const models = await recordingServer(true);
    const host = await hostWith({ VELTURON_DEV_TOOLS: '1', VELTURON_MODEL_SOURCE: models.url });
    const page = await openPage(host, '#gallery');
    await page.getByTestId('control-gallery').waitFor();

    // English needs no model; French waits on the model source.
    await page.getByRole('button', { name: 'Download en fr' }).click();
    await page.getByTestId('model-row-fr').and(page.locator('[data-status="downloading"]')).waitFor();
    await poll(() => page.getByTestId('model-row-en').getAttribute('data-status')).toBe('completed');
    // English counts as loaded straight away while French is still held by the server, which gives
    // 1 of 2.
    await poll(() => page.getByTestId('model-download-count').textContent()).toBe('Language models loaded.: 1 / 2');
    // The page's clock is paused, so the 2 s limit is tested from both sides: at 1900 ms the
    // dialog must still be there, and at 2100 ms the indicator must have replaced it.
    await page.clock.runFor(1900);
    await poll(() => page.getByTestId('model-download-dialog').isVisible()).toBe(true);
    await page.clock.runFor(200);
    await page.getByTestId('download-indicator').waitFor();
    await poll(() => page.getByTestId('model-download-dialog').count()).toBe(0);
    // In the 390 by 844 window this leaves 14 px on the right (390 - 320 - 56) and 16 px below
    // (844 - 772 - 56).
    await poll(() => box(page, 'download-indicator')).toMatchObject({ x: 320, y: 772, width: 56, height: 56 });

    // Dragged past an edge, it stops at the edge; so after the window shrinks.
    const drag = async (dx: number, dy: number) => {
      // The indicator is 56 px square, so adding 28 grabs it at its centre. The box is read anew
      // for each drag because the previous one moved it.
      const b = await box(page, 'download-indicator');
      await page.mouse.move(b.x + 28, b.y + 28);
      await page.mouse.down();
      await page.mouse.move(b.x + 28 + dx, b.y + 28 + dy, { steps: 6 });
      await page.mouse.up();
    };
    // From the centre at (348, 800) the pointer ends at (-252, -400), well beyond the top left
    // corner.
    await drag(-600, -1200);
    await poll(() => box(page, 'download-indicator')).toMatchObject({ x: 0, y: 0 });
    await poll(() => page.getByTestId('model-download-dialog').count()).toBe(0); // a drag is not a tap
    await drag(1000, 2000);
    // The furthest place that keeps the whole indicator in view: 390 - 56 = 334 and 844 - 56 =
    // 788.
    await poll(() => box(page, 'download-indicator')).toMatchObject({ x: 334, y: 788 });
    await page.setViewportSize({ width: 300, height: 600 });
    // Its old place at (334, 788) would lie outside the smaller window, so it is pulled in to 300
    // - 56 = 244 and 600 - 56 = 544.
    await poll(() => box(page, 'download-indicator')).toMatchObject({ x: 244, y: 544 });
    await page.setViewportSize({ width: 390, height: 844 });

    // A tap reopens the dialog; 8 s later it collapses again, back at its first place.
    await page.getByTestId('download-indicator').click();
    await page.getByTestId('model-download-dialog').waitFor();
    await page.clock.runFor(7900);
    await poll(() => page.getByTestId('model-download-dialog').isVisible()).toBe(true);
    await page.clock.runFor(200);
    await page.getByTestId('download-indicator').waitFor();
    await poll(() => box(page, 'download-indicator')).toMatchObject({ x: 320, y: 772 });

    // Over an open dialog the indicator is what a tap at its place hits.
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByTestId('dismissible-dialog').waitFor();
    // (348, 800) is the centre of the indicator at its first place, 320 + 28 and 772 + 28.
    // `elementFromPoint` returns the topmost element there, often a child, so `closest` looks
    // upwards for the indicator. The click below goes by coordinates for the same reason: it lands
    // on whatever is really on top.
    await poll(() => page.evaluate(() => !!document.elementFromPoint(348, 800)?.closest('[data-testid="download-indicator"]'))).toBe(true);
    await page.mouse.click(348, 800);
    await page.getByTestId('model-download-dialog').waitFor();
    // The middle of the 390 by 844 window, where both dialogs could lie.
    await poll(() => page.evaluate(() => !!document.elementFromPoint(195, 422)?.closest('[data-testid="model-download-dialog"]'))).toBe(true);
    // A tap on the dimming collapses the download dialog and leaves the dialog beneath alone.
    await page.mouse.click(10, 10);
    await page.getByTestId('download-indicator').waitFor();
    await poll(() => page.getByTestId('dismissible-dialog').isVisible()).toBe(true);

    // The held download fails: its row keeps the reason, the run ends 2 s after the last language, and the
    // report of what failed stays until it is closed.
    models.fail();
    // The run's outcome reads `completed` even though French failed; the failure is told by the
    // row's tooltip and by the closing report.
    await poll(() => page.getByTestId('download-outcome').textContent()).toBe('completed');
    await page.getByTestId('download-indicator').click();
    await page.getByTestId('model-row-fr').and(page.locator('[data-status="error"]')).waitFor();
    const why = 'The model for Français could not be downloaded: the download server could not be reached; check your connection';
    await poll(() => page.getByTestId('model-error-tooltip').textContent()).toBe(why);
    await page.clock.runFor(2100);
    await poll(() => page.getByTestId('model-download-failure').getByRole('listitem').allTextContents()).toEqual([why]);
    await page.getByTestId('model-failure-close').click();
    await poll(() => page.getByTestId('download-layer').count()).toBe(0);
    expect(models.paths[0]).toMatch(/^\/Xenova\/opus-mt-fr-en\/resolve\/main\/config\.json$/);
    await page.context().close();
  });
});

describe('version check', () => {
  // Handed to the hosts as their API key, then searched for in the recorded frames: being random,
  // it can't turn up there by chance.
  const KEY = randomTestApiKey();

  /** Every frame the page receives from the host. */
  function recordFrames(page: Page): string[] {
    const frames: string[] = [];
    page.on('websocket', (ws) => ws.on('framereceived', (f) => frames.push(String(f.payload))));
    return frames;
  }

  it('a minimum version above ours shows the blocking dialog, which survives Escape, back and the barrier', async () => {
    const store = await recordingServer(false);
    const host = await hostWith({ MINIMUM_SUPPORTED_VERSION: '99.0', LATEST_APP_VERSION: '99.1', GEMINI_API_KEY_V2: KEY, VELTURON_STORE_WEB_PAGE: `${store.url}/apps/velturon` });
    let frames: string[] = [];
    const page = await openPage(host, '', async (p) => {
      frames = recordFrames(p);
    });
    await page.getByTestId('main-screen').waitFor();
    await page.clock.runFor(1900);
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    await page.clock.runFor(200);
    const dialog = page.getByTestId('update-required-dialog');
    await dialog.waitFor();
    await poll(() => dialog.textContent()).toContain('This version of the app is no longer supported.');

    await page.keyboard.press('Escape');
    await page.evaluate(() => history.back());
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    // Waits in real time, since the page's clock stands still. Without it the next check could
    // pass on a dialog that had not yet reacted to the three attempts.
    await page.waitForTimeout(200);
    await poll(() => dialog.isVisible()).toBe(true);

    // The wait for the new tab starts before the click and is awaited after it; begun later, it
    // could miss the event.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('update-now').click();
    await (await opened).waitForLoadState();
    await poll(() => store.paths).toEqual(['/apps/velturon']);
    await poll(() => dialog.isVisible()).toBe(true);

    // Shows that frames were recorded and that the version answer was among them, so the empty
    // result for the key on the next line means something.
    expect(frames.some((f) => f.includes('"updateRequired"'))).toBe(true);
    expect(frames.filter((f) => f.includes(KEY))).toEqual([]);
    await page.context().close();
  });

  it('a newer latest version shows the dismissible dialog; Later closes it for this start', async () => {
    const host = await hostWith({ LATEST_APP_VERSION: '99.0', GEMINI_API_KEY_V2: KEY });
    let frames: string[] = [];
    const page = await openPage(host, '', async (p) => {
      frames = recordFrames(p);
    });
    await page.getByTestId('main-screen').waitFor();
    await page.clock.runFor(2100);
    const dialog = page.getByTestId('update-available-dialog');
    await dialog.waitFor();
    // Unlike Later, a tap on the barrier must not close this dialog either.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await page.waitForTimeout(200);
    await poll(() => dialog.isVisible()).toBe(true);
    await page.getByTestId('update-later').click();
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    // Ten more seconds of page time give a repeated check the chance to bring the dialog back.
    await page.clock.runFor(10_000);
    await poll(() => page.getByRole('dialog').count()).toBe(0);
    expect(frames.filter((f) => f.includes(KEY))).toEqual([]);
    await page.context().close();
  });
});

describe('push set-up at start', () => {
  it('with notifications allowed, the first start subscribes to the topics and marks the user', async () => {
    const host = await hostWith({}, { mother_language_bcp_code_v1: 'de' });
    const page = await openPage(host, '', async (_p, context) => {
      // Granted before the page loads, because the set-up under test runs at start. The permission
      // holds for the host's origin alone.
      await context.grantPermissions(['notifications'], { origin: new URL(host.url).origin });
    });
    await page.getByTestId('main-screen').waitFor();
    const cloud = path.join(host.home, 'cloud', 'cloud.db');
    // Reads the host's database from outside. It gives null until the file exists, and opens a new
    // read-only connection on each poll, closed even when a query throws, so each attempt sees
    // what the host has written by then.
    const read = () => {
      if (!fs.existsSync(cloud)) return null;
      const db = new Database(cloud, { readonly: true });
      try {
        const topics = (db.prepare('SELECT topic FROM push_topics ORDER BY rowid').all() as { topic: string }[]).map((r) => r.topic);
        const property = (db.prepare("SELECT value FROM analytics_user WHERE key = 'property:push_enabled'").get() as { value: string } | undefined)?.value;
        return { topics, property };
      } finally {
        db.close();
      }
    };
    // The topics are compared in row order, so their sequence counts too; `lang_de` follows from
    // the `de` preference given to `hostWith`.
    await poll(read, { timeout: 10_000 }).toEqual({ topics: ['all_users', 'lang_de', 'android_users'], property: 'true' });
    await page.context().close();
  });
});
