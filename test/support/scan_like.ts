// Scan-like copies of the generated bubble pages: most comics are scans, and a finder or a reading
// tuned on clean pixels breaks on them. Each copy is made from the clean page alone and a seed, so the
// same page and seed always give the same copy and no copy needs to be committed: a paper tone (sepia
// or grey), lower contrast, a soft blur, noise, a slight turn on some pages, JPEG. The truth's boxes
// are turned with the page.
import sharp from 'sharp';
import type { TruthBubble, TruthPage } from './bubble_truth';
import { seededRandom } from './comic_page_builder';

type Rect = [number, number, number, number];

export interface ScanLikeCopy {
  /** The copy, a JPEG. */
  jpeg: Buffer;
  /** The page's truth with its boxes where they lie on the copy. */
  truth: TruthPage;
}

/** Each copy's settings, drawn from its seed. */
function settingsOf(seed: number) {
  const rand = seededRandom(seed * 2654435761);
  const grey = rand() < 0.3;
  return {
    // The paper: sepia on most pages, a plain grey on some (newsprint, a grey scan).
    tint: grey ? { r: 128, g: 128, b: 128 } : { r: 240, g: 226 + Math.round(rand() * 8), b: 196 + Math.round(rand() * 10) },
    paperGain: grey ? 0.8 + rand() * 0.06 : 0.84 + rand() * 0.04,
    paperLift: grey ? 10 + rand() * 8 : 16 + rand() * 6,
    blur: 0.8 + rand() * 0.3,
    noise: 36 + rand() * 10,
    // Degrees; a page in three is turned a little, as a page laid on a scanner.
    turn: rand() < 0.34 ? (rand() - 0.5) * 1.2 : 0,
    quality: 66 + Math.floor(rand() * 8),
  };
}

/** The scan-like copy of `image` (its truth `page`), the same for the same seed. */
export async function scanLikeCopy(image: Buffer, page: TruthPage, seed: number): Promise<ScanLikeCopy> {
  const s = settingsOf(seed);
  const { width, height } = page;
  const turned = s.turn !== 0
    ? await sharp(image).removeAlpha().rotate(s.turn, { background: '#ffffff' }).raw().toBuffer({ resolveWithObject: true })
    : await sharp(image).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Back to the page's size, its centre kept.
  const dx = Math.floor((turned.info.width - width) / 2);
  const dy = Math.floor((turned.info.height - height) / 2);
  const base = sharp(turned.data, { raw: { width: turned.info.width, height: turned.info.height, channels: turned.info.channels } })
    .extract({ left: dx, top: dy, width, height });
  const rand = seededRandom(seed);
  const noise = Buffer.alloc(width * height);
  for (let i = 0; i < noise.length; i++) noise[i] = 128 + Math.round((rand() - 0.5) * s.noise);
  const grain = await sharp(noise, { raw: { width, height, channels: 1 } }).toColourspace('srgb').png().toBuffer();
  const flat = await base.png().toBuffer();
  const jpeg = await sharp(flat)
    .blur(s.blur)
    .linear(s.paperGain, s.paperLift)
    .tint(s.tint)
    .composite([{ input: grain, blend: 'overlay' }])
    .jpeg({ quality: s.quality })
    .toBuffer();
  return { jpeg, truth: turnTruth(page, s.turn, turned.info.width, turned.info.height, dx, dy) };
}

/** The truth's boxes turned by `degrees` about the page's centre (the bounding box of the turned corners). */
function turnTruth(page: TruthPage, degrees: number, turnedWidth: number, turnedHeight: number, dx: number, dy: number): TruthPage {
  if (degrees === 0) return page;
  // sharp turns clockwise for a positive angle, in image coordinates (y down).
  const a = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(a), Math.sin(a)];
  const [cx, cy] = [page.width / 2, page.height / 2];
  const [tx, ty] = [turnedWidth / 2 - dx, turnedHeight / 2 - dy];
  const turn = (r: Rect): Rect => {
    const xs: number[] = [];
    const ys: number[] = [];
    for (const [x, y] of [[r[0], r[1]], [r[2], r[1]], [r[0], r[3]], [r[2], r[3]]]) {
      xs.push(tx + (x - cx) * cos - (y - cy) * sin);
      ys.push(ty + (x - cx) * sin + (y - cy) * cos);
    }
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].map(Math.round) as Rect;
  };
  return { ...page, bubbles: page.bubbles.map((b): TruthBubble => ({ ...b, box: turn(b.box), textBox: turn(b.textBox) })) };
}
