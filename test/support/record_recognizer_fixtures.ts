// Records what tesseract returns for a few generated comic-like pages into test/fixtures/recognizer/,
// for the merge regression tests. Run again after changing the pages or the recognizer:
//   node --import tsx test/support/record_recognizer_fixtures.ts
// Each page is recorded twice: with the recognizer's own layout analysis (blocks per text region)
// and in sparse-text mode (one block per line, as some recognizers report lettering).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createWorker, OEM, PSM } from 'tesseract.js';
import { blocksFromTesseract, prepareLanguageData, RECOGNITION_PARAMETERS } from '../../src/platform/text_recognition';
import { drawComicPage, type PageSpec } from './comic_page_builder';

/**
 * Draws each page spec, runs the recognizer over the picture once per layout mode and writes the
 * resulting blocks as one JSON file per pair, so four pages in two modes give eight files. One
 * recognizer worker serves the whole run, and its mode is set again before each recognition. The
 * specs are exported and recording starts only when the script is run directly, so importing them
 * writes nothing.
 */
export const RECORDED_PAGES: Record<string, PageSpec> = {
  'four-bubbles': {
    width: 1000,
    height: 1400,
    bubbles: [
      { cx: 300, cy: 250, rx: 240, ry: 150, lines: ['HOLD ON,', 'WAIT FOR ME!', "I CAN'T RUN", 'THAT FAST'], fontSize: 32 },
      { cx: 650, cy: 800, rx: 300, ry: 130, lines: ['Where is it?', 'Over there'], fontSize: 32, lineSpacing: 1.3 },
      { cx: 350, cy: 1180, rx: 280, ry: 110, lines: ['Stop.', 'Who goes there?'], fontSize: 32, lineSpacing: 1.3 },
    ],
  },
  'storm-panels': {
    width: 1000,
    height: 1400,
    panels: true,
    bubbles: [
      { cx: 500, cy: 200, rx: 400, ry: 120, lines: ['THE STORM IS COMING', 'FROM THE NORTH'], fontSize: 36, lineSpacing: 1.2 },
      { cx: 300, cy: 950, rx: 220, ry: 140, lines: ['we should', 'go back', 'now'], fontSize: 34, lineSpacing: 1.2 },
    ],
  },
  'side-by-side': {
    width: 1000,
    height: 1400,
    bubbles: [
      { cx: 260, cy: 300, rx: 210, ry: 120, lines: ['HOLD ON,', 'WAIT FOR ME!'], fontSize: 32 },
      { cx: 730, cy: 330, rx: 220, ry: 120, lines: ['NO TIME', 'TO WAIT'], fontSize: 32 },
    ],
  },
  'long-speech': {
    width: 1000,
    height: 1400,
    bubbles: [
      { cx: 400, cy: 260, rx: 300, ry: 90, lines: ['ARE YOU COMING WITH US?'], fontSize: 32 },
      { cx: 600, cy: 950, rx: 320, ry: 150, lines: ['Good. We leave at', 'dawn, so sleep well.', 'It is a long road.'], fontSize: 32 },
    ],
  },
};

/**
 * The keys end up in the file names and the recorded `mode`, as in `four-bubbles.sparse.json`, so
 * renaming one leaves the old file behind and changes what readers must open.
 */
const MODES = { auto: PSM.AUTO, sparse: PSM.SPARSE_TEXT } as const;

async function main(): Promise<void> {
  const outDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'recognizer');
  // A throwaway data root, set before the language data is prepared and removed at the end.
  process.env.VELTURON_HOME = fs.mkdtempSync(path.join(os.tmpdir(), 'velturon-record-'));
  fs.mkdirSync(outDir, { recursive: true });
  // Language files are read uncompressed from the prepared folder, and tesseract.js keeps no
  // cached copy of its own.
  const worker = await createWorker(['eng'], OEM.LSTM_ONLY, { langPath: await prepareLanguageData(['eng']), cacheMethod: 'none', gzip: false });
  try {
    for (const [name, spec] of Object.entries(RECORDED_PAGES)) {
      const png = drawComicPage(spec);
      for (const [mode, psm] of Object.entries(MODES)) {
        // The page mode comes after the spread so that it wins over one in the shared parameters.
        await worker.setParameters({ ...RECOGNITION_PARAMETERS, tessedit_pageseg_mode: psm });
        const { data } = await worker.recognize(png, {}, { blocks: true });
        // Only text and box are kept; any other field of a block stays out of the fixtures.
        const blocks = blocksFromTesseract(data.blocks as never).map(({ text, boundingBox }) => ({ text, boundingBox }));
        const file = path.join(outDir, `${name}.${mode}.json`);
        fs.writeFileSync(file, JSON.stringify({ page: name, mode, blocks }, null, 1) + '\n');
        console.log(`${file}: ${blocks.length} blocks`);
      }
    }
  } finally {
    // Runs after a failed recognition too. The worker is ended before the folder goes, and left
    // running it could keep the process alive.
    await worker.terminate();
    fs.rmSync(process.env.VELTURON_HOME, { recursive: true, force: true });
  }
}

// `argv[1]` may be relative, so it is resolved before the comparison with this module's absolute
// path.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
