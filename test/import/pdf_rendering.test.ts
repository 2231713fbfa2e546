/*
 * Checks how the pages of a PDF become an ordered list of PNG files. Fake renderers first pin the
 * rules of renderPdfToImages itself: which page failures are skipped, which end the import, and
 * how two lanes share the pages yet report in order. Real engines then draw generated PDFs through
 * one common set of cases, including a killed process and a file cut short. Where pdftoppm is
 * available its pictures are also compared with those of pdf.js, and the last group tests the PNG
 * encoder alone. Every test works in a temp directory of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PDF_PAGES_IN_FLIGHT, renderPdfToImages } from '../../src/services/import/pdf_page_rendering';
import type { PdfDocument, PdfPage, PdfRenderer } from '../../src/platform/pdf_renderer';
import { createPdfjsRenderer } from '../../src/platform/pdf_renderer';
import { forkedPdfRenderer } from '../../src/platform/forked_pdf_renderer';
import { createPopplerPdfRenderer, popplerAvailable, popplerPdfRenderer } from '../../src/platform/poppler_pdf_renderer';
import { encodePagePng, type PageImage } from '../../src/platform/page_png';
import { Worker } from 'node:worker_threads';
import { writePdf } from '../support/pdf_writer';
import { deferred } from '../support/fake_worker_service';
import { renderingProcesses } from '../support/rendering_processes';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-pdf-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Live PDF rendering processes started by this test process. */
function environmentOf(pid: string): Record<string, string> {
  // Entries in /proc environ are separated by NUL bytes, and the filter drops the empty piece
  // after the last one. Each entry is split at its first "=" only, since a value may contain more
  // of them.
  return Object.fromEntries(fs.readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0').filter(Boolean)
    .map((kv) => [kv.slice(0, kv.indexOf('=')), kv.slice(kv.indexOf('=') + 1)]));
}

/**
 * "openFails" rejects before there is a page to close. The others take effect in renderToFile,
 * where "null" means a result of false with no file written.
 */
type PageBehaviour = 'ok' | 'null' | 'throw' | 'openFails' | 'diskFull';

/** A renderer whose pages behave as listed; records the sizes it was asked for. */
function fakeRenderer(behaviours: PageBehaviour[], size = { width: 612, height: 792 }) {
  // Both lists are shared by all documents this renderer opens, so their counts cover the two
  // lanes together.
  const asked: [number, number][] = [];
  const events: string[] = [];
  const renderer: PdfRenderer = {
    async open(): Promise<PdfDocument> {
      return {
        pageCount: behaviours.length,
        async openPage(n: number): Promise<PdfPage> {
          // Pages count from 1, the list from 0.
          const b = behaviours[n - 1];
          if (b === 'openFails') throw new Error(`cannot open page ${n}`);
          return {
            ...size,
            async renderToFile(file: string, w: number, h: number, bg: string) {
              asked.push([w, h]);
              expect(bg).toBe('#FFFFFFFF');
              if (b === 'throw') throw new Error('boom');
              if (b === 'diskFull') throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
              if (b === 'null') return false;
              // The page number is the file's only byte, so a test can tell which page a file
              // really came from.
              fs.writeFileSync(file, new Uint8Array([n]));
              return true;
            },
            async close() { events.push(`close page ${n}`); },
          };
        },
        async close() { events.push('close doc'); },
      };
    },
  };
  return { renderer, asked, events };
}

describe('rendering PDF pages', () => {
  it('skips failing pages but keeps their progress report, and skips null pages silently', async () => {
    const { renderer, asked, events } = fakeRenderer(['ok', 'ok', 'throw', 'null', 'ok']);
    const reports: [number, string][] = [];
    const files = await renderPdfToImages((f, t) => reports.push([f, t]), dir, 'x.pdf', 'Unpacking archive...', { renderer });
    // Pages 3 and 4 leave gaps: page 5 keeps its own number instead of moving up.
    expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png', 'page_00002.png', 'page_00005.png']);
    // The thrown page 3 is still reported, at (3 / 5) * 0.7 + 0.2 = 0.62, while page 4, which
    // returned false, is missing from the list.
    expect(reports).toEqual([1, 2, 3, 5].map((i) => [(i / 5) * 0.7 + 0.2, `Unpacking archive... (${i}/5)`]));
    // 612 by 792 points at 200/72 pixels a point make 1700 by 2200, asked for on all five pages,
    // the failing ones too.
    expect(asked).toEqual(Array(5).fill([1700, 2200]));
    expect(fs.readFileSync(files[2])).toEqual(Buffer.from([5]));
    // Five closes for five pages: a page is closed even when drawing it threw or gave nothing.
    expect(events.filter((e) => e.startsWith('close page'))).toHaveLength(5);
    expect(events.at(-1)).toBe('close doc');
  });

  it('fails when a page cannot be written for want of room, unlike a page that cannot be drawn', async () => {
    const { renderer, events } = fakeRenderer(['ok', 'throw', 'diskFull', 'ok', 'ok']);
    // Page 2's plain error is passed over, but ENOSPC on page 3 ends the run. The new message
    // names the page, and the code is kept so that callers can still recognise a full disk.
    await expect(renderPdfToImages(null, dir, 'x.pdf', 'U', { renderer })).rejects.toMatchObject({
      message: 'PDF page 3 of 5 could not be written: no space left on device', code: 'ENOSPC',
    });
    // Both lanes have closed their documents by the time the promise rejects, including the lane
    // that did not meet the error.
    expect(events.filter((e) => e === 'close doc')).toHaveLength(2);
  });

  it('fails when a page cannot be opened, keeping the pages already written and closing the document', async () => {
    const { renderer, events } = fakeRenderer(['ok', 'openFails', 'ok']);
    await expect(renderPdfToImages(null, dir, 'x.pdf', 'U', { renderer })).rejects.toThrow('cannot open page 2');
    // Page 1 was written before the failure and stays. Page 3 belongs to the other lane than page
    // 2, yet no file of it is left.
    expect(fs.readdirSync(dir)).toEqual(['page_00001.png']);
    expect(events.at(-1)).toBe('close doc');
  });

  it('returns no files for a document without pages', async () => {
    const { renderer, events } = fakeRenderer([]);
    expect(await renderPdfToImages(null, dir, 'x.pdf', 'U', { renderer })).toEqual([]);
    // Both rendering lanes opened it at once.
    expect(events).toEqual(['close doc', 'close doc']);
  });

  it('shares the pages between two documents, odd and even, a few in flight in each, and writes and reports them in order whatever order they finish in', async () => {
    const n = 7;
    // Gate i - 1 holds back page i inside renderToFile, so the test alone decides the order in
    // which pages finish.
    const gates = Array.from({ length: n }, () => deferred());
    let open = 0;
    let mostOpen = 0;
    const pagesOf: number[][] = [];
    const renderer: PdfRenderer = {
      async open(): Promise<PdfDocument> {
        const mine: number[] = [];
        // Each opening gets its own list, which later shows which pages went to which document.
        pagesOf.push(mine);
        return {
          pageCount: n,
          async openPage(i: number): Promise<PdfPage> {
            // Counts pages opened and not yet closed over both documents, and remembers the peak.
            mostOpen = Math.max(mostOpen, ++open);
            mine.push(i);
            return {
              width: 72, height: 72,
              async renderToFile(file: string) {
                await gates[i - 1].promise;
                fs.writeFileSync(file, new Uint8Array([i]));
                return true;
              },
              async close() { open--; },
            };
          },
          async close() {},
        };
      },
    };
    const reports: string[] = [];
    const running = renderPdfToImages((_f, t) => reports.push(t), dir, 'x.pdf', 'U', { renderer });
    // Later pages finish first.
    for (const i of [4, 2, 3, 1, 6, 5, 7]) {
      // A gate may be released before its page has been opened; that page then finds the promise
      // resolved and goes straight on.
      gates[i - 1].resolve();
      // The short pause lets the work set off by this gate run before the next one is released.
      await new Promise((r) => setTimeout(r, 5));
    }
    const files = await running;
    expect(files.map((f) => path.basename(f))).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `page_0000${i}.png`));
    // Checks the content as well as the names, so a page written under another page's name would
    // fail.
    expect(files.map((f) => fs.readFileSync(f)[0])).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(reports).toEqual([1, 2, 3, 4, 5, 6, 7].map((i) => `U (${i}/7)`));
    // The document opened first takes the odd pages and the second the even ones, each in rising
    // order.
    expect(pagesOf).toEqual([[1, 3, 5, 7], [2, 4, 6]]);
    // More than one page at a time in a lane, and never more than its share.
    expect(mostOpen).toBeGreaterThan(2);
    // The limit holds for one lane, so two lanes may have twice as many pages open.
    expect(mostOpen).toBeLessThanOrEqual(2 * PDF_PAGES_IN_FLIGHT);
  });

  it('decodes embedded JPEGs natively in the rendering thread, with the pixels pdf.js would decode itself', async () => {
    const size = { width: 400, height: 600 };
    // Strong noise gives neighbouring pixels very different values, so differences between JPEG
    // decoders show up in the mean.
    const photo = await sharp({ create: { ...size, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
      .jpeg({ quality: 85 }).toBuffer();
    // 144 by 216 points come to 400 by 600 pixels at 200 dpi, the photo's own size, so no scaling
    // blurs the comparison.
    const pdf = writePdf(path.join(dir, 'photo.pdf'), [{ width: 144, height: 216, jpeg: { bytes: photo, ...size } }]);
    // The thread starts from a plain .mjs file, which gets the address of the TypeScript probe
    // through workerData.
    const probe = new Worker(new URL('../../src/platform/ts_thread_boot.mjs', import.meta.url), {
      workerData: { tsEntry: new URL('../support/native_jpeg_probe.ts', import.meta.url).href, file: pdf, width: 400, height: 600 },
    });
    const { decodes, image } = await new Promise<{ decodes: number; image: PageImage }>((resolve, reject) => {
      probe.once('message', resolve);
      probe.once('error', reject);
    });
    await probe.terminate();
    // The page holds one JPEG, so exactly one native decode shows that the picture did not go
    // through pdf.js's own decoder.
    expect(decodes).toBe(1);

    expect([image.width, image.height, image.opaque]).toEqual([400, 600, true]);
    // Mean absolute difference per byte. Both buffers must be RGBA of the same size, and the alpha
    // bytes count too, so on an opaque page they pull the mean down.
    const meanDifference = (other: Uint8Array) => {
      let sum = 0;
      for (let i = 0; i < other.length; i++) sum += Math.abs(other[i] - image.pixels[i]);
      return sum / other.length;
    };
    // Drawn at its own size, the page holds exactly what libjpeg-turbo decodes.
    expect(meanDifference(await sharp(photo).ensureAlpha().raw().toBuffer())).toBeLessThan(0.5);
    // pdf.js's own decoder (used in this thread, which has no ImageDecoder) gives the same picture, less
    // precisely on this noisy image.
    const doc = await createPdfjsRenderer().open(pdf);
    const page = await doc.openPage(1);
    const reference = (await page.renderPixels(400, 600, '#FFFFFFFF'))!;
    await doc.close();
    expect(meanDifference(reference.pixels)).toBeLessThan(8);
  });

  it('renders in a process of its own with its allocator and font settings, which is gone once the document is done', async () => {
    const pdf = writePdf(path.join(dir, 'seen.pdf'), Array.from({ length: 3 }, () => ({ width: 72, height: 72 })));
    const seen: Record<string, string>[] = [];
    const files = await renderPdfToImages(() => {
      // The processes are sampled inside the progress callback because they exist only while the
      // document is being rendered.
      for (const pid of renderingProcesses()) seen.push(environmentOf(pid));
    }, path.join(dir, 'seen'), pdf, 'U', { renderer: forkedPdfRenderer });
    expect(files).toHaveLength(3);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(seen.length).toBeGreaterThan(0);
    for (const env of seen) expect([env.MALLOC_ARENA_MAX, env.MALLOC_MMAP_THRESHOLD_, env.DISABLE_SYSTEM_FONTS_LOAD]).toEqual(['2', '131072', '1']);
    expect(renderingProcesses()).toEqual([]);
  });

});

/**
 * Awaited at the top level because the engine list and runIf are evaluated while tests are being
 * collected, before any hook runs.
 */
const havePoppler = await popplerAvailable();
// Each engine the import may use: pdftoppm where the system has it, pdf.js everywhere.
const engines: { engine: string; renderer: PdfRenderer; small: PdfRenderer; program: string }[] = [
  { engine: 'pdf.js', renderer: forkedPdfRenderer, small: createPdfjsRenderer(10_000_000), program: 'pdf_render_process' },
  ...(havePoppler
    ? [{ engine: 'pdftoppm', renderer: popplerPdfRenderer, small: createPopplerPdfRenderer(10_000_000), program: 'pdftoppm' }]
    : []),
];

// "small" is the same engine with a lower size limit, and "program" is the name by which its
// processes are found when a test has to kill them.
describe.each(engines)('PDF pages drawn by $engine', ({ renderer, small, program }) => {
    it('renders a generated PDF to PNGs of the scaled page sizes on white', async () => {
      const pdf = writePdf(path.join(dir, 'doc.pdf'), [{ width: 612, height: 792 }, { width: 595, height: 842 }]);
      const out = path.join(dir, 'pages');
      const files = await renderPdfToImages(null, out, pdf, 'U', { renderer });
      expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png', 'page_00002.png']);
      const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
      // Fractional sizes are rounded to the nearest pixel: 595 points give 1652.78 and so 1653,
      // 842 give 2338.89 and so 2339.
      expect(metas.map((m) => [m.format, m.width, m.height])).toEqual([['png', 1700, 2200], ['png', 1653, 2339]]);
      // A point near the top right of the blank page, 10 pixels in from the edge, where only the
      // background can show.
      const corner = await sharp(files[0]).extract({ left: 1690, top: 5, width: 1, height: 1 }).raw().toBuffer();
      expect([...corner].slice(0, 3)).toEqual([255, 255, 255]);
    });

    it('treats a page too large to hold as no image', async () => {
      const pdf = writePdf(path.join(dir, 'huge.pdf'), [{ width: 612, height: 792 }, { width: 14400, height: 14400 }]);
      const reports: number[] = [];
      const files = await renderPdfToImages((f) => reports.push(f), path.join(dir, 'p'), pdf, 'U', { renderer: small });
      expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png']);
      // Page 2 leaves no report, just like a page that returned false, so the only value is (1 /
      // 2) * 0.7 + 0.2 = 0.55.
      expect(reports).toEqual([0.55]);
    });

    it('renders every page of a long document, opened afresh along the way, as opaque RGB', async () => {
      // More pages than one opening reads in each of the two lanes.
      const n = 110;
      // Each page is one point wider than the one before, so a missing, doubled or swapped page
      // shows up in the list of widths.
      const pdf = writePdf(path.join(dir, 'long.pdf'), Array.from({ length: n }, (_, i) => ({ width: 72 + i, height: 90 })));
      const files = await renderPdfToImages(null, path.join(dir, 'long'), pdf, 'U', { renderer });
      expect(files).toHaveLength(n);
      const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
      // The first page is 72 points and so 200 pixels wide; the second is 73 points, 202.78,
      // rounded to 203.
      expect(metas.map((m) => m.width)).toEqual(Array.from({ length: n }, (_, i) => Math.round((72 + i) * 2.7777777777777777)));
      expect(new Set(metas.map((m) => m.channels))).toEqual(new Set([3]));
    });

    it('fails the document, instead of waiting for ever, when its rendering process dies', async () => {
      // Pages large enough that the drawing is still under way at the first page's report.
    const pdf = writePdf(path.join(dir, 'dies.pdf'), Array.from({ length: 30 }, () => ({ width: 612, height: 792 })));
      let killed = false;
      const running = renderPdfToImages(() => {
        // Later reports must not kill again, so the flag is set before the first kill.
        if (killed) return;
        killed = true;
        // SIGKILL cannot be caught, so the processes get no chance to report their end themselves;
        // the parent has to notice it.
        for (const pid of renderingProcesses(program)) process.kill(Number(pid), 'SIGKILL');
      }, path.join(dir, 'dies'), pdf, 'U', { renderer });
      await expect(running).rejects.toThrow(/PDF rendering process ended/);
      expect(killed).toBe(true);
      // Nothing may be left running after the failure, in either lane.
      expect(renderingProcesses(program)).toEqual([]);
    });

    it('fails the document, instead of waiting for ever, when the file is cut short while it renders', async () => {
      const photo = await sharp({ create: { width: 300, height: 400, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 40 } } })
        .jpeg({ quality: 90 }).toBuffer();
      const pdf = writePdf(path.join(dir, 'cut.pdf'), Array.from({ length: 12 }, () => ({ width: 108, height: 144, jpeg: { bytes: photo, width: 300, height: 400 } })));
      let cut = false;
      const running = renderPdfToImages(() => {
        // The cut comes at the first report, when the document is already open and a page is done.
        // Only twice the photo's size in bytes remains, and whatever lay beyond that, such as the
        // cross-reference table at a PDF's end, is gone.
        if (!cut) fs.truncateSync(pdf, photo.length * 2);
        cut = true;
      }, path.join(dir, 'cut'), pdf, 'U', { renderer });
      // Any error will do here; what counts is that the promise settles instead of hanging.
      await expect(running).rejects.toThrow();
      expect(cut).toBe(true);
    });

    it('fails on a file that is not a PDF', async () => {
      const bad = path.join(dir, 'bad.pdf');
      fs.writeFileSync(bad, 'not a pdf at all');
      await expect(renderPdfToImages(null, dir, bad, 'U', { renderer })).rejects.toThrow();
    });
});

describe.runIf(havePoppler)('PDF pages drawn by pdftoppm', () => {
  it('have the size and the pixels pdf.js gives them, turned and cropped as pdf.js shows them', async () => {
    // A smooth picture: the engines scale pictures with filters of their own.
    const gradient = Buffer.alloc(300 * 400 * 3);
    // Red rises from left to right up to 254, green from top to bottom to just under 240, and blue
    // stays at 128, so all values fit in a byte.
    for (let i = 0; i < 300 * 400; i++) gradient.set([(i % 300) * 0.85, (i / 300) * 0.6, 128], i * 3);
    const photo = await sharp(gradient, { raw: { width: 300, height: 400, channels: 3 } }).jpeg({ quality: 90 }).toBuffer();
    const pdf = writePdf(path.join(dir, 'mixed.pdf'), [
      { width: 612, height: 792 },
      { width: 216, height: 288, jpeg: { bytes: photo, width: 300, height: 400 } },
      { width: 612, height: 792, entries: '/Rotate 90' },
      { width: 612, height: 792, entries: '/CropBox [36 72 576.5 700]' },
      { width: 612, height: 792, entries: '/Rotate 270 /CropBox [0 0 300 900]' },
      { width: 612, height: 792 },
    ]);
    const drawn = async (renderer: PdfRenderer, sub: string) => {
      const files = await renderPdfToImages(null, path.join(dir, sub), pdf, 'U', { renderer });
      // Files are decoded in parallel, but Promise.all keeps page order, so index k means the same
      // page for both engines.
      return Promise.all(files.map(async (f) => {
        const { data, info } = await sharp(f).raw().toBuffer({ resolveWithObject: true });
        return { size: [info.width, info.height, info.channels], data };
      }));
    };
    // The second await starts only after the first has finished, so the two engines never run side
    // by side.
    const [native, reference] = [await drawn(popplerPdfRenderer, 'native'), await drawn(forkedPdfRenderer, 'pdfjs')];
    expect(native.map((p) => p.size)).toEqual(reference.map((p) => p.size));
    // A quarter turn swaps the sides. The crop box of page 4 is 540.5 by 628 points, giving 1501
    // by 1744. On page 5 the box's height of 900 is clipped to the page's 792, so 300 by 792
    // points become 833 by 2200, then turned.
    expect(native.map((p) => p.size)).toEqual([[1700, 2200, 3], [600, 800, 3], [2200, 1700, 3], [1501, 1744, 3], [2200, 833, 3], [1700, 2200, 3]]);
    // The engines smooth edges a little differently; the pictures and shapes are the same.
    for (const [k, page] of native.entries()) {
      let sum = 0;
      // One index serves both buffers because the size check above has already shown them to be
      // equally long.
      for (let i = 0; i < page.data.length; i++) sum += Math.abs(page.data[i] - reference[k].data[i]);
      expect(sum / page.data.length, `page ${k + 1}`).toBeLessThan(3);
    }
  });

  it('gives every page its own picture while the frames of a lane are used again and again', async () => {
    // A black square in another place on each page; two lanes of two frames each for twelve pages.
    const at = (i: number) => ({ x: 36 + 40 * i, y: 700 - 50 * i });
    const pdf = writePdf(path.join(dir, 'squares.pdf'), Array.from({ length: 12 }, (_, i) => ({
      width: 612, height: 792, content: `0 g ${at(i).x} ${at(i).y} 30 30 re f`,
    })));
    const files = await renderPdfToImages(null, path.join(dir, 'squares'), pdf, 'U', { renderer: popplerPdfRenderer });
    expect(files).toHaveLength(12);
    const grey = async (file: string, i: number) => {
      // The square's middle, in pixels from the top left, at 200 dpi.
      const left = Math.round((at(i).x + 15) * 200 / 72);
      // PDF measures y from the bottom and the image from the top, hence the subtraction from 792:
      // the first page gives 77 points, or pixel 214.
      const top = Math.round((792 - at(i).y - 15) * 200 / 72);
      const [g] = await sharp(file).extract({ left, top, width: 1, height: 1 }).greyscale().raw().toBuffer();
      return g;
    };
    for (const [k, file] of files.entries()) {
      expect(await grey(file, k), `page ${k + 1} has its square`).toBe(0);
      // k - 2 is the page before in the same lane, k - 1 and k + 1 belong to the other lane. White
      // at their places shows that no earlier or neighbouring picture was left in the frame.
      for (const other of [k - 2, k - 1, k + 1]) if (other >= 0 && other < 12) expect(await grey(file, other), `page ${k + 1}`).toBe(255);
    }
  });
});

describe('page PNG files', () => {
  it('are RGB for an opaque page and keep the alpha of a page with transparency', async () => {
    // Premultiplied RGBA, as a canvas holds it: opaque red, half-transparent red.
    const cases: [Uint8Array, boolean, number, number[]][] = [
      [new Uint8Array([255, 0, 0, 255, 255, 0, 0, 255]), true, 3, [255, 0, 0]],
      [new Uint8Array([128, 0, 0, 128, 255, 0, 0, 255]), false, 4, [255, 0, 0, 128]],
    ];
    for (const [pixels, opaque, channels, first] of cases) {
      // PNG stores colour that is not premultiplied, so the half-transparent red 128 with alpha
      // 128 must come out as 255 with alpha 128. The opaque page loses its alpha channel instead.
      const png = await encodePagePng({ width: 2, height: 1, pixels, opaque });
      const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
      // A precision of -0.5 allows a difference of about 1.58, so a value that is one off through
      // rounding still passes.
      expect([info.channels, [...data.subarray(0, channels)]]).toEqual([channels, first.map((v) => expect.closeTo(v, -0.5))]);
    }
  });
});
