// Cuts a few pieces out of the committed bubble pages (bench/bubble_pages) and makes scan-like
// copies of them (test/support/scan_like.ts) for the recognizer tests: small pages that a reading
// tuned on clean pixels gets wrong. Each piece keeps the truth of the bubbles wholly inside it.
//   node --import tsx scripts/make_scan_fixtures.ts [out_dir]
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { readTruth, type TruthPage } from '../test/support/bubble_truth';
import { scanLikeCopy } from '../test/support/scan_like';

type Rect = [number, number, number, number];

/** The pieces: the page, the part of it cut out, the seed of its copy, the file written. */
const PIECES: { page: string; rect: Rect; seed: number; file: string }[] = [
  // A caption and a box balloon on a grey, turned page: a reading of the crop as it is finds a rim in the box.
  { page: 'la_09.jpg', rect: [0, 400, 1000, 1120], seed: 1, file: 'scan_en.jpg' },
  // A two-word caption that the engine reads right but unsure at its own size.
  { page: 'ko_05.jpg', rect: [0, 0, 800, 720], seed: 15, file: 'scan_ko.jpg' },
];

const root = path.resolve(import.meta.dirname, '..');
const source = path.join(root, 'bench', 'bubble_pages');
const out = process.argv[2] ?? path.join(root, 'test', 'fixtures', 'scan_bubbles');
fs.mkdirSync(out, { recursive: true });
const truth = readTruth(source);
const pages: TruthPage[] = [];
for (const piece of PIECES) {
  const page = truth.find((p) => p.file === piece.page)!;
  const [l, t, r, b] = piece.rect;
  const image = await sharp(path.join(source, piece.page)).extract({ left: l, top: t, width: r - l, height: b - t }).png().toBuffer();
  const shift = (x: Rect): Rect => [x[0] - l, x[1] - t, x[2] - l, x[3] - t];
  const cut: TruthPage = {
    file: piece.file,
    script: page.script,
    width: r - l,
    height: b - t,
    bubbles: page.bubbles.filter((bb) => bb.box[0] >= l && bb.box[1] >= t && bb.box[2] <= r && bb.box[3] <= b).map((bb) => ({ ...bb, box: shift(bb.box), textBox: shift(bb.textBox) })),
  };
  const copy = await scanLikeCopy(image, cut, piece.seed);
  fs.writeFileSync(path.join(out, piece.file), copy.jpeg);
  pages.push(copy.truth);
}
fs.writeFileSync(path.join(out, 'truth.json'), JSON.stringify({ pages }, null, 1) + '\n');
