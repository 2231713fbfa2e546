import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPdfToImages } from '../../src/services/pdf_page_rendering';
import type { PdfDocument, PdfPage, PdfRenderer } from '../../src/platform/pdf_renderer';
import { createPdfjsRenderer } from '../../src/platform/pdf_renderer';
import { writePdf } from '../support/pdf_writer';

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-pdf-'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

type PageBehaviour = 'ok' | 'null' | 'throw' | 'openFails';

/** A renderer whose pages behave as listed; records the sizes it was asked for. */
function fakeRenderer(behaviours: PageBehaviour[], size = { width: 612, height: 792 }) {
  const asked: [number, number][] = [];
  const events: string[] = [];
  const renderer: PdfRenderer = {
    async open(): Promise<PdfDocument> {
      return {
        pageCount: behaviours.length,
        async openPage(n: number): Promise<PdfPage> {
          const b = behaviours[n - 1];
          if (b === 'openFails') throw new Error(`cannot open page ${n}`);
          return {
            ...size,
            async renderToPng(w: number, h: number, bg: string) {
              asked.push([w, h]);
              expect(bg).toBe('#FFFFFFFF');
              if (b === 'throw') throw new Error('boom');
              return b === 'null' ? null : new Uint8Array([n]);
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
    expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png', 'page_00002.png', 'page_00005.png']);
    expect(reports).toEqual([1, 2, 3, 5].map((i) => [(i / 5) * 0.7 + 0.2, `Unpacking archive... (${i}/5)`]));
    expect(asked).toEqual(Array(5).fill([1700, 2200]));
    expect(fs.readFileSync(files[2])).toEqual(Buffer.from([5]));
    expect(events.filter((e) => e.startsWith('close page'))).toHaveLength(5);
    expect(events.at(-1)).toBe('close doc');
  });

  it('fails when a page cannot be opened, keeping the pages already written and closing the document', async () => {
    const { renderer, events } = fakeRenderer(['ok', 'openFails', 'ok']);
    await expect(renderPdfToImages(null, dir, 'x.pdf', 'U', { renderer })).rejects.toThrow('cannot open page 2');
    expect(fs.readdirSync(dir)).toEqual(['page_00001.png']);
    expect(events.at(-1)).toBe('close doc');
  });

  it('returns no files for a document without pages', async () => {
    const { renderer, events } = fakeRenderer([]);
    expect(await renderPdfToImages(null, dir, 'x.pdf', 'U', { renderer })).toEqual([]);
    expect(events).toEqual(['close doc']);
  });

  it('renders a generated PDF to PNGs of the scaled page sizes on white', async () => {
    const pdf = writePdf(path.join(dir, 'doc.pdf'), [{ width: 612, height: 792 }, { width: 595, height: 842 }]);
    const out = path.join(dir, 'pages');
    const files = await renderPdfToImages(null, out, pdf, 'U');
    expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png', 'page_00002.png']);
    const metas = await Promise.all(files.map((f) => sharp(f).metadata()));
    expect(metas.map((m) => [m.format, m.width, m.height])).toEqual([['png', 1700, 2200], ['png', 1653, 2339]]);
    const corner = await sharp(files[0]).extract({ left: 1690, top: 5, width: 1, height: 1 }).raw().toBuffer();
    expect([...corner].slice(0, 3)).toEqual([255, 255, 255]);
  });

  it('treats a page too large to hold as no image', async () => {
    const pdf = writePdf(path.join(dir, 'huge.pdf'), [{ width: 612, height: 792 }, { width: 14400, height: 14400 }]);
    const reports: number[] = [];
    const files = await renderPdfToImages((f) => reports.push(f), path.join(dir, 'p'), pdf, 'U', { renderer: createPdfjsRenderer(10_000_000) });
    expect(files.map((f) => path.basename(f))).toEqual(['page_00001.png']);
    expect(reports).toEqual([0.55]);
  });

  it('fails on a file that is not a PDF', async () => {
    const bad = path.join(dir, 'bad.pdf');
    fs.writeFileSync(bad, 'not a pdf at all');
    await expect(renderPdfToImages(null, dir, bad, 'U')).rejects.toThrow();
  });
});
