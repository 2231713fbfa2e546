// Screenshots of the development gallery in both palettes at phone width, into docs/screenshots/.
// Run after `npm run build`: node --import tsx scripts/gallery_screenshots.ts
import path from 'node:path';
import { launchBrowser } from '../e2e/support/browser';
import { startBuiltHost } from '../e2e/support/host_process';

const out = path.resolve(import.meta.dirname, '../docs/screenshots');
const host = await startBuiltHost({ env: { VELTURON_DEV_TOOLS: '1' } });
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.goto(`${host.url}#gallery`);
  await page.getByTestId('control-gallery').waitFor();
  await page.evaluate(() => document.fonts.ready);
  for (const theme of ['dark', 'light']) {
    if ((await page.getByTestId('theme-name').textContent()) !== theme) {
      await page.getByTestId('theme-toggle').click();
      await page.getByTestId('theme-name').filter({ hasText: theme }).waitFor();
    }
    await page.waitForTimeout(400); // the palette fades over 200 ms
    // The whole gallery at phone width, without the empty room below the last section.
    const height = await page.getByTestId('control-gallery').evaluate((el) => {
      const sections = el.querySelectorAll('section');
      return Math.ceil(sections[sections.length - 1].getBoundingClientRect().bottom + el.scrollTop + 24);
    });
    await page.setViewportSize({ width: 390, height: Math.max(844, height) });
    await page.screenshot({ path: path.join(out, `gallery-${theme}-phone.png`), clip: { x: 0, y: 0, width: 390, height } });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('control-gallery').evaluate((el) => el.scrollTo(0, 0));
    await page.getByTestId('language-dropdown').getByRole('button').click();
    await page.screenshot({ path: path.join(out, `gallery-${theme}-phone-dropdown.png`) });
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Dismissible' }).click();
    await page.getByTestId('dismissible-dialog').waitFor();
    await page.screenshot({ path: path.join(out, `gallery-${theme}-phone-dialog.png`) });
    await page.keyboard.press('Escape');
    // The plain alert dialogs: a question, the inverse notice and a recap with Markdown.
    for (const [button, testId, name] of [
      ['Question', 'cancel-alert', 'alert'],
      ['Notice', 'notice-alert', 'notice'],
      ['Recap', 'recap-alert', 'recap'],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.getByTestId(testId).waitFor();
      await page.screenshot({ path: path.join(out, `gallery-${theme}-phone-${name}.png`) });
      await page.keyboard.press('Escape');
      await page.getByTestId(testId).waitFor({ state: 'detached' });
    }
  }
  console.log(`Screenshots written to ${out}`);
} finally {
  await browser.close();
  await host.stop();
}
