// The reader in Chromium on a generated 300-page comic of 1600 x 2400 pages: the time from opening the
// reader (the page already up) to its first page painted and fitted, against painting a page image of
// the same size in a bare page of the same origin; and the frame times of 20 page turns and of a pinch,
// against the frames of that bare page at rest. Run after `npm run build` (npm run bench does).
// "Painted" is, on both sides, the browser's own paint time of the image (Element Timing's renderTime:
// when the frame that first drew it was presented), so neither side is timed by when its script
// happened to look. "Fitted" is checked by where every frame draws the reader's image once it has
// loaded; the bare page runs the same check on its image. The reader is opened by a direct call into
// its route table (a development hook), as a tap opens it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import type { Page } from 'playwright-core';
import { Comic, ComicPage } from '../src/models/database_models';
import { DatabaseHelper } from '../src/services/store/database_helper';
import { launchBrowser } from '../e2e/support/browser';
import { median, percentile, ratioWithGoal } from './bench_support';
import { startBuiltHost } from '../e2e/support/host_process';
import { readerArea, ReaderTouch } from '../e2e/support/reader_page';
import { seedPreferences } from '../e2e/support/seed_preferences';

const PAGES = 300;
const WIDTH = 1600;
const HEIGHT = 2400;
const TURNS = 20;
const RUNS = 9;

const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-bench-reader-'));
const dir = path.join(home, 'documents', 'processed_comics', 'bench_comic');
fs.mkdirSync(dir, { recursive: true });

// Ten distinct page images, copied to 300 files: every page is its own address, so each is decoded.
const variants: Buffer[] = [];
for (let i = 0; i < 10; i++) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="hsl(${i * 36},40%,85%)"/><text x="50%" y="50%" font-size="400" text-anchor="middle" font-family="sans-serif">${i}</text></svg>`;
  variants.push(await sharp(Buffer.from(svg)).jpeg({ quality: 82 }).toBuffer());
}
const files = Array.from({ length: PAGES }, (_, i) => {
  const f = path.join(dir, `page_${String(i).padStart(3, '0')}.jpg`);
  fs.writeFileSync(f, variants[i % variants.length]);
  return f;
});
const db = DatabaseHelper.forFile(path.join(home, 'documents', 'velturon_v4.db'));
const comicIds: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const id = await db.insertComic(
    new Comic({ title: `Bench ${run}`, fileHash: `bench-${run}`, dateAdded: new Date(2024, 0, 1), processedDirPath: dir, coverImagePath: files[0], totalPages: PAGES, processingStatus: 'unpacked', originalLanguage: 'fr' } as ConstructorParameters<typeof Comic>[0]),
  );
  // Each run opens its own comic at another page, so no run finds its first image decoded.
  await db.updateComicReadingState(id, { lastReadPageIndex: run * 31 });
  await db.replacePagesForComic(id, files.map((f, i) => new ComicPage({ comicId: id, pageNumber: i, originalImagePath: f, width: WIDTH, height: HEIGHT })));
  comicIds.push(id);
}
await db.close();
await seedPreferences(home, { mother_language_bcp_code_v1: 'en', comic_reader_scale_mode: 2, onboarding_completed: true });

const host = await startBuiltHost({ home, env: { VELTURON_DEV_TOOLS: '1' }, ownsHome: true });
const browser = await launchBrowser();
const origin = new URL(host.url).origin;
const imageUrl = (i: number) => `/processed/bench_comic/page_${String(i).padStart(3, '0')}.jpg`;

const pct = (xs: number[], p: number) => percentile(xs, p * 100);

/** Page script: a promise of the paint time of the element marked `elementtiming="<id>"`. */
const paintedOf = (id: string) => `new Promise((resolve, reject) => {
  const watch = new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === '${id}' && e.renderTime > 0);
    if (!entry) return;
    watch.disconnect();
    clearTimeout(late);
    resolve(entry.renderTime);
  });
  const late = setTimeout(() => { watch.disconnect(); reject(new Error('${id}: no paint within 5 s')); }, 5000);
  watch.observe({ type: 'element' });
})`;

/**
 * Page script: from now on, every frame checks where the image `img()` is drawn once it has loaded. At
 * the start of a frame's animation callbacks the page is as that frame paints it. A frame that draws it
 * anywhere but at `want()` (within 1 px) is recorded; `stop()` ends the watch and answers the first
 * such frame, or null. Both sides run it, so both pay the same per-frame work.
 */
const watchDrawn = (img: string, want: string) => `(() => {
  const drawnRect = (el) => {
    const r = el.getBoundingClientRect();
    if (getComputedStyle(el).objectFit !== 'contain') return r;
    const f = Math.min(r.width / el.naturalWidth, r.height / el.naturalHeight);
    const w = el.naturalWidth * f, h = el.naturalHeight * f;
    return { left: r.left + (r.width - w) / 2, top: r.top + (r.height - h) / 2, width: w, height: h };
  };
  let watching = true;
  let wrong = null;
  const check = () => {
    if (!watching) return;
    const el = (${img})();
    if (el && el.isConnected && el.complete && el.naturalWidth > 0) {
      const want = (${want})();
      const got = drawnRect(el);
      if (!wrong && ['left', 'top', 'width', 'height'].some((k) => Math.abs(got[k] - want[k]) > 1)) wrong = JSON.stringify({ drawn: got, want });
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  return { stop: () => { watching = false; return wrong; } };
})()`;

// Each run starts at its own point of the display's frame: one frame's start plus (run + 1/2) / RUNS of
// a frame, the same points on both sides. Started straight after the run before, every run would begin
// at about the same point of the frame, and one side could have its image in just before a frame's turn
// in every run while the other just missed it.
const FRAME_MS = 1000 / 60;
const startAtPhase = (run: number) => `await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, ${(((run + 0.5) / RUNS) * FRAME_MS).toFixed(2)})));`;

/** Frame gaps (ms) while `action` runs, from requestAnimationFrame. */
async function frames(page: Page, action: () => Promise<void>): Promise<number[]> {
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const tick = (t) => { window.__frames.push(t - last); last = t; if (window.__recording) requestAnimationFrame(tick); };
    window.__recording = true;
    requestAnimationFrame((t) => { last = t; requestAnimationFrame(tick); });
  })()`);
  await action();
  return page.evaluate(`(() => { window.__recording = false; return window.__frames; })()`) as Promise<number[]>;
}

try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });

  // Baseline: the same kind of image painted in a bare page of the same origin.
  const bare = await context.newPage();
  await bare.goto(host.url);
  await bare.goto(`${origin}/bench-bare`);
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    bareTimes.push(
      (await bare.evaluate(`(async () => {
        document.body.innerHTML = '';
        document.body.style.margin = '0';
        const painted = ${paintedOf('bare')};
        const img = new Image();
        img.style.width = '390px';
        img.setAttribute('elementtiming', 'bare');
        const watch = ${watchDrawn('() => img', `() => ({ left: 0, top: 0, width: 390, height: ${(390 * HEIGHT) / WIDTH} })`)};
        ${startAtPhase(run)}
        const t0 = performance.now();
        img.src = '${imageUrl(run * 31 + 7)}';
        document.body.append(img);
        const at = await painted;
        await new Promise((resolve) => setTimeout(resolve, 100));
        const wrong = watch.stop();
        if (wrong) throw new Error('the bare image was drawn elsewhere: ' + wrong);
        return at - t0;
      })()`)) as number,
    );
  }
  const bareFrames = await frames(bare, () => bare.waitForTimeout(2000));

  // The reader, opened over the running page.
  const app = await context.newPage();
  await app.goto(`${host.url}#open`);
  await app.waitForFunction(() => document.querySelector('[data-route]') !== null);
  const openTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    openTimes.push(
      (await app.evaluate(`(async () => {
        const area = () => document.querySelector('[data-testid=reader-area]');
        // The reader names its opening page's image for paint timing as it creates it. A frame that
        // shows it anywhere but at the fit of the stored mode (the whole page, centred) fails the run.
        const fit = () => {
          const a = area().getBoundingClientRect();
          const f = Math.min(a.width / ${WIDTH}, a.height / ${HEIGHT});
          return { left: a.left + (a.width - ${WIDTH} * f) / 2, top: a.top + (a.height - ${HEIGHT} * f) / 2, width: ${WIDTH} * f, height: ${HEIGHT} * f };
        };
        const watch = ${watchDrawn("() => area() && area().querySelector('img[elementtiming=reader-opening-page]')", 'fit')};
        const painted = ${paintedOf('reader-opening-page')};
        ${startAtPhase(run)}
        const t0 = performance.now();
        // Opened as a tap opens it: straight through the route table, with no navigation of the browser's.
        window.openDeepLink('#open=reader&comicId=${comicIds[run]}&initialPage=${run * 31}&translationType=none');
        const at = await painted;
        // A few frames more: the page must stay where it was first drawn.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const wrong = watch.stop();
        if (wrong) throw new Error('the first page was drawn unfitted: ' + wrong);
        return at - t0;
      })()`)) as number,
    );
    if (run < RUNS - 1) {
      // Closed with a touch, as on a phone: a mouse click would leave a pointer over the page that the
      // browser hit-tests again after every layout of the next opening.
      await app.getByTestId('reader-close').tap();
      await app.getByTestId('comic-reader').waitFor({ state: 'detached' });
    }
  }

  const touch = await ReaderTouch.attach(app);
  const area = await readerArea(app);
  const turnFrames = await frames(app, async () => {
    for (let i = 0; i < TURNS; i++) {
      await touch.tap({ x: area.x + area.width * 0.9, y: area.y + area.height / 2 });
      await app.waitForTimeout(700); // the double-tap window, then the 300 ms slide
    }
  });
  const centre = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const pinchFrames = await frames(app, async () => {
    await touch.pinch(centre, 80, 300, 30);
    await touch.pinch(centre, 300, 120, 30);
  });
  const indicator = await app.getByTestId('reader-page-indicator').textContent();

  const bareOpen = median(bareTimes);
  const readerOpen = median(openTimes);
  const bareP95 = pct(bareFrames, 0.95);
  const report = (name: string, xs: number[]) => {
    // At 60 Hz every frame is 16.7 ms apart; a gap past 20 ms is a frame that missed its turn.
    const over = xs.filter((d) => d > 20).length;
    console.log(
      `reader.${name}_frames: p95 ${pct(xs, 0.95).toFixed(1)} ms, max ${Math.max(...xs).toFixed(1)} ms, ${over} of ${xs.length} frames missed (gap over 20 ms; goal none: ${over === 0 ? 'met' : 'MISSED'}) (bare page at rest p95 ${bareP95.toFixed(1)} ms, ratio ${(pct(xs, 0.95) / bareP95).toFixed(2)})`,
    );
  };
  console.log(`reader.first_page: ${readerOpen.toFixed(1)} ms from opening to the first page painted and fitted (bare page ${bareOpen.toFixed(1)} ms; ${ratioWithGoal(readerOpen / bareOpen, 1.2)})`);
  report(`turns_${TURNS}`, turnFrames);
  report('pinch', pinchFrames);
  console.log(`reader.turns: ended at ${indicator} after ${TURNS} turns from page ${(RUNS - 1) * 31 + 1}`);
} finally {
  await browser.close();
  await host.stop();
}
