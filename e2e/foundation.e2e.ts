import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './support/browser';
import { startBuiltHost, type HostProcess } from './support/host_process';
import { poll } from './support/poll';

let host: HostProcess;
let browser: Browser;

beforeAll(async () => {
  host = await startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' } });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await host?.stop();
});

it('loads through the printed address, calls the host and shows a relayed worker event', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  // The host and worker controls sit in the development gallery.
  await page.goto(`${host.url}#gallery`);
  await poll(() => new URL(page.url()).searchParams.has('token')).toBe(false);
  await poll(() => page.getByTestId('host-info').textContent()).toContain(host.home);
  await page.getByRole('button', { name: 'Ping worker' }).click();
  await poll(() => page.getByTestId('worker-event').allTextContents(), { timeout: 15000 }).toContain('pong');
  // The started worker's own notification is relayed by the host and shown in the page.
  await poll(() => page.getByTestId('notification').count(), { timeout: 15000 }).toBeGreaterThan(0);
  await poll(() => page.getByTestId('notification').first().getAttribute('data-id')).toBe('888');
  // The page itself runs under its policy untouched; a script injected into it does not run.
  expect(refused).toEqual([]);
  const injectedRan = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.body.append(s);
    return (window as { __injected?: boolean }).__injected === true;
  });
  expect(injectedRan).toBe(false);
  await poll(() => refused.length).toBeGreaterThan(0);
});
