// Finds the speech bubbles and captions of a page before anything is read: a layout analysis made for
// documents, run over a whole comic page, loses bubbles in the art, joins neighbouring bubbles row by
// row and reads windows and hatching as text. A balloon is a closed light area; what it encloses is
// its lettering. So: every light area of the page that is not too big, whose enclosed marks are
// glyph-sized, lie densely together and leave almost nothing art-sized inside, is one region.

/** An 8-bit grey image, one byte per pixel, rows top to bottom. */
export interface GreyImage {
  width: number;
  height: number;
  data: Uint8Array;
}

export interface PixelBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BubbleRegion {
  /** The balloon's inside (its light area and all it encloses), image pixels, right and bottom exclusive. */
  box: PixelBox;
  /** The marks inside it that look like lettering. */
  textBox: PixelBox;
  /** One byte per pixel of `box`: 0 outside the balloon, `INSIDE_LIGHT` its light area, `INSIDE_MARK` a mark it encloses. */
  mask: Uint8Array;
}

export const INSIDE_LIGHT = 1;
export const INSIDE_MARK = 2;

/** Thresholds, relative to the page so they hold at any resolution. */
const LIMITS = {
  /** A balloon covers at most this share of the page (a lit panel background is bigger). */
  maxAreaShare: 0.2,
  /** ... and at least this share of the page's shorter side, squared. */
  minSideShare: 0.045,
  /** A balloon's light area fills at least this share of its box (a gutter between panels does not). */
  minFill: 0.3,
  /** A glyph is at most this share of the shorter side tall or wide (sound effects are bigger). */
  maxGlyphShare: 0.06,
  /** Letters run together into one mark are at most this share of the shorter side long... */
  maxWordShare: 0.3,
  /** ... at least this share thick (letters, not the pieces of an outline)... */
  minWordShare: 0.015,
  /** ... and ink at least this share of their box (a pen stroke across the sky does not). */
  minWordInk: 0.25,
  /** ... and are dark nearly all through (only their letters' counters are light). */
  minWordDark: 0.6,
  /** Marks below this many pixels, or smaller than this share of the shorter side both ways, are specks: punctuation, dots, halftone, noise. */
  minGlyphPixels: 14,
  minGlyphShare: 0.008,
  /** More specks than this is halftone or texture, not lettering. */
  maxSpecks: 60,
  /** Art-sized marks may cover at most this share of the inside. */
  maxArtShare: 0.02,
  /** The inside is at most this many times the lettering's box. */
  maxInsidePerText: 14,
  /** The glyphs cover at least this share of the lettering's box (scattered strokes do not). */
  minGlyphDensity: 0.06,
} as const;

/** The level above which a pixel is light: well below the page's paper white, whatever the paper's tone. */
export function lightLevel(image: GreyImage): number {
  const hist = new Uint32Array(256);
  const { data } = image;
  for (let i = 0; i < data.length; i += 7) hist[data[i]]++;
  let total = 0;
  for (const n of hist) total += n;
  let seen = 0;
  let paper = 255;
  for (let v = 255; v >= 0; v--) {
    seen += hist[v];
    if (seen >= total * 0.03) {
      paper = v;
      break;
    }
  }
  return Math.max(140, Math.min(205, paper - 48));
}

/** Every region of the page that holds lettering, in no particular order. */
export function findBubbleRegions(image: GreyImage): BubbleRegion[] {
  const { width, height } = image;
  const light = lightLevel(image);
  const areas = lightAreas(image, light);
  const short = Math.min(width, height);
  const minSide = short * LIMITS.minSideShare;
  const minArea = minSide * minSide;
  const maxArea = width * height * LIMITS.maxAreaShare;
  const regions: BubbleRegion[] = [];
  for (const a of areas.list) {
    const w = a.right - a.left;
    const h = a.bottom - a.top;
    if (a.area < minArea || a.area > maxArea || w < minSide || h < minSide * 0.6) continue;
    if (a.area < w * h * LIMITS.minFill) continue;
    const region = balloonAround(image, areas.runs, a, short, light);
    if (region) regions.push(region);
  }
  return regions;
}

interface LightArea {
  area: number;
  /** Right and bottom exclusive. */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** Its first run in `LightRuns`; the others follow through `next`. */
  firstRun: number;
}

/** The runs of light pixels of the image: row, first column, column past the last, next run of the same area (-1 after the last). */
interface LightRuns {
  y: Int32Array;
  x0: Int32Array;
  x1: Int32Array;
  next: Int32Array;
}

/**
 * The 4-connected light areas of the image, each with its size, box and runs. Built from the runs of
 * light pixels of each row, joined to the runs they touch in the row above: a few operations per run
 * instead of several per pixel.
 */
function lightAreas(image: GreyImage, light: number): { runs: LightRuns; list: LightArea[] } {
  const { width, height, data } = image;
  let cap = 1 << 16;
  let runX0 = new Int32Array(cap);
  let runX1 = new Int32Array(cap);
  let runY = new Int32Array(cap);
  let parent = new Int32Array(cap);
  let runs = 0;
  const find = (r: number): number => {
    let root = r;
    while (parent[root] !== root) root = parent[root];
    while (parent[r] !== root) {
      const up = parent[r];
      parent[r] = root;
      r = up;
    }
    return root;
  };
  let prevStart = 0;
  let prevEnd = 0;
  for (let y = 0; y < height; y++) {
    const row = y * width;
    const rowStart = runs;
    let j = prevStart;
    let x = 0;
    while (x < width) {
      while (x < width && data[row + x] < light) x++;
      if (x >= width) break;
      const x0 = x;
      while (x < width && data[row + x] >= light) x++;
      if (runs === cap) {
        cap *= 2;
        const grow = (a: Int32Array) => {
          const b = new Int32Array(cap);
          b.set(a);
          return b;
        };
        runX0 = grow(runX0);
        runX1 = grow(runX1);
        runY = grow(runY);
        parent = grow(parent);
      }
      const r = runs++;
      runX0[r] = x0;
      runX1[r] = x;
      runY[r] = y;
      parent[r] = r;
      // Runs of the row above that share a column with this one.
      while (j < prevEnd && runX1[j] <= x0) j++;
      for (let k = j; k < prevEnd && runX0[k] < x; k++) {
        const a = find(r);
        const b = find(k);
        if (a !== b) parent[Math.max(a, b)] = Math.min(a, b);
      }
    }
    prevStart = rowStart;
    prevEnd = runs;
  }
  const next = new Int32Array(runs);
  const byRoot = new Map<number, LightArea>();
  for (let r = 0; r < runs; r++) {
    const root = find(r);
    let a = byRoot.get(root);
    if (!a) {
      a = { area: 0, left: width, top: height, right: 0, bottom: 0, firstRun: -1 };
      byRoot.set(root, a);
    }
    a.area += runX1[r] - runX0[r];
    if (runX0[r] < a.left) a.left = runX0[r];
    if (runX1[r] > a.right) a.right = runX1[r];
    if (runY[r] < a.top) a.top = runY[r];
    if (runY[r] + 1 > a.bottom) a.bottom = runY[r] + 1;
    next[r] = a.firstRun;
    a.firstRun = r;
  }
  return { runs: { y: runY, x0: runX0, x1: runX1, next }, list: [...byRoot.values()] };
}

/**
 * The balloon of light area `a` within its box, or null when what it encloses is not lettering. Its
 * inside is the area itself and every mark it encloses (the marks not reachable from the box's border
 * without crossing the area).
 */
function balloonAround(image: GreyImage, runs: LightRuns, a: LightArea, short: number, light: number): BubbleRegion | null {
  const box: PixelBox = { left: a.left, top: a.top, right: a.right, bottom: a.bottom };
  const area = a.area;
  const w = box.right - box.left;
  const h = box.bottom - box.top;
  const pageWidth = image.width;
  // 0 not yet seen, 1 the light area, 2 outside, 3 an enclosed mark.
  const cell = new Uint8Array(w * h);
  for (let r = a.firstRun; r !== -1; r = runs.next[r]) {
    const row = (runs.y[r] - box.top) * w - box.left;
    cell.fill(1, row + runs.x0[r], row + runs.x1[r]);
  }
  const stack = new Int32Array(w * h);
  let sp = 0;
  const seed = (i: number) => {
    if (cell[i] === 0) {
      cell[i] = 2;
      stack[sp++] = i;
    }
  };
  for (let x = 0; x < w; x++) {
    seed(x);
    seed((h - 1) * w + x);
  }
  for (let y = 0; y < h; y++) {
    seed(y * w);
    seed(y * w + w - 1);
  }
  // The outside, a row's span at a time: a seed spreads left and right over unseen cells, and the first
  // unseen cell of each stretch next to the span in the rows above and below becomes a seed.
  const seedStretches = (row: number, from: number, to: number) => {
    let stretch = false;
    for (let i = row + from; i <= row + to; i++) {
      if (cell[i] !== 0) stretch = false;
      else if (!stretch) {
        seed(i);
        stretch = true;
      }
    }
  };
  while (sp > 0) {
    const i = stack[--sp];
    const row = i - (i % w);
    let l = i;
    while (l > row && cell[l - 1] === 0) cell[--l] = 2;
    let r = i;
    while (r < row + w - 1 && cell[r + 1] === 0) cell[++r] = 2;
    if (row > 0) seedStretches(row - w, l - row, r - row);
    if (row < w * (h - 1)) seedStretches(row + w, l - row, r - row);
  }
  // The enclosed marks, 8-connected, each measured.
  const maxGlyph = short * LIMITS.maxGlyphShare;
  const maxWord = short * LIMITS.maxWordShare;
  const minWord = short * LIMITS.minWordShare;
  // Letters run together by a scan's blur: a line's height (or a column's width), a word's length,
  // inked densely and dark nearly all through, unlike a caption or balloon enclosed by a patch of sky.
  const isWord = (mw: number, mh: number, dark: number, n: number) =>
    Math.min(mw, mh) <= maxGlyph && Math.min(mw, mh) >= minWord && Math.max(mw, mh) <= maxWord && dark >= mw * mh * LIMITS.minWordInk && dark >= n * LIMITS.minWordDark;
  const minGlyph = short * LIMITS.minGlyphShare;
  let enclosed = 0;
  let art = 0;
  let specks = 0;
  let glyphPixels = 0;
  let tl = w, tt = h, tr = 0, tb = 0;
  const mark = 3;
  let glyphs = 0;
  for (let s = cell.indexOf(0); s !== -1; s = cell.indexOf(0, s + 1)) {
    sp = 0;
    cell[s] = mark;
    stack[sp++] = s;
    let n = 0;
    let dark = 0;
    let ml = w, mt = h, mr = 0, mb = 0;
    while (sp > 0) {
      const i = stack[--sp];
      n++;
      const x = i % w;
      const y = (i - x) / w;
      if (image.data[(box.top + y) * pageWidth + box.left + x] < light) dark++;
      if (x < ml) ml = x;
      if (x > mr) mr = x;
      if (y < mt) mt = y;
      if (y > mb) mb = y;
      // Enclosed marks never reach the box's border, so every neighbour lies inside it.
      const up = i - w;
      const down = i + w;
      if (cell[up - 1] === 0) { cell[up - 1] = mark; stack[sp++] = up - 1; }
      if (cell[up] === 0) { cell[up] = mark; stack[sp++] = up; }
      if (cell[up + 1] === 0) { cell[up + 1] = mark; stack[sp++] = up + 1; }
      if (cell[i - 1] === 0) { cell[i - 1] = mark; stack[sp++] = i - 1; }
      if (cell[i + 1] === 0) { cell[i + 1] = mark; stack[sp++] = i + 1; }
      if (cell[down - 1] === 0) { cell[down - 1] = mark; stack[sp++] = down - 1; }
      if (cell[down] === 0) { cell[down] = mark; stack[sp++] = down; }
      if (cell[down + 1] === 0) { cell[down + 1] = mark; stack[sp++] = down + 1; }
    }
    enclosed += n;
    if (dark < LIMITS.minGlyphPixels || (mr - ml + 1 < minGlyph && mb - mt + 1 < minGlyph)) {
      specks++;
    } else if ((mr - ml + 1 > maxGlyph || mb - mt + 1 > maxGlyph) && !isWord(mr - ml + 1, mb - mt + 1, dark, n)) {
      art += n;
      // The inside is at most the box: past this share of it, the verdict is in.
      if (art > w * h * LIMITS.maxArtShare) return null;
    } else {
      glyphs++;
      glyphPixels += dark;
      if (ml < tl) tl = ml;
      if (mt < tt) tt = mt;
      if (mr > tr) tr = mr;
      if (mb > tb) tb = mb;
    }
  }
  const inside = area + enclosed;
  if (glyphs < 2 || specks > LIMITS.maxSpecks || art > inside * LIMITS.maxArtShare) return null;
  const textArea = (tr - tl + 1) * (tb - tt + 1);
  if (inside > textArea * LIMITS.maxInsidePerText || glyphPixels < textArea * LIMITS.minGlyphDensity) return null;
  const mask = new Uint8Array(w * h);
  for (let i = 0; i < cell.length; i++) if (cell[i] !== 2) mask[i] = cell[i] === 1 ? INSIDE_LIGHT : INSIDE_MARK;
  return {
    box,
    textBox: { left: box.left + tl, top: box.top + tt, right: box.left + tr + 1, bottom: box.top + tb + 1 },
    mask,
  };
}

/**
 * A balloon's paper is one flat tone: halves of it whose medians differ by more than this many grey
 * levels are shaded (a gradient caption, a patch of lit sky taken for a balloon) and are not flattened.
 */
const MAX_PAPER_SLOPE = 4;

/**
 * The region cut out of the page with a margin, as the engine reads best: everything outside the
 * balloon white, and inside a balloon of flat paper the paper made white and the rest stretched from
 * the ink's level to the paper's. On a scan the balloon's inside is a tinted, noisy grey whose rim
 * darkens towards the outline; read as it is, the rim comes back as "|" or "\\" and the grain as
 * stray letters. Only paper next to an enclosed mark keeps its shade (a glyph's soft edge). Shaded
 * paper is left as it is: flattened, a few strokes on lit sky would read as confident letters. An
 * 8-bit grey PNM; `left` and `top` are where the crop's origin lies on the page.
 */
export function cropRegion(image: GreyImage, region: BubbleRegion, margin = 12): { pnm: Buffer; left: number; top: number } {
  const { box, mask } = region;
  const bw = box.right - box.left;
  const left = Math.max(0, box.left - margin);
  const top = Math.max(0, box.top - margin);
  const right = Math.min(image.width, box.right + margin);
  const bottom = Math.min(image.height, box.bottom + margin);
  const w = right - left;
  const h = bottom - top;
  const header = Buffer.from(`P5\n${w} ${h}\n255\n`, 'latin1');
  const out = Buffer.alloc(header.length + w * h, 255);
  header.copy(out);
  const paper = paperOf(image, region);
  const near = paper.flat ? nearMarks(mask, bw, box.bottom - box.top, 2) : null;
  const span = Math.max(1, paper.level - paper.ink);
  for (let y = box.top; y < box.bottom; y++) {
    const src = y * image.width;
    const dst = header.length + (y - top) * w - left;
    const m = (y - box.top) * bw - box.left;
    for (let x = box.left; x < box.right; x++) {
      const kind = mask[m + x];
      if (kind === 0) continue;
      if (!near) {
        out[dst + x] = image.data[src + x];
        continue;
      }
      if (kind === INSIDE_LIGHT && !near[m + x]) continue;
      const v = ((image.data[src + x] - paper.ink) * 255) / span;
      out[dst + x] = v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
    }
  }
  return { pnm: out, left, top };
}

/** 1 where a pixel of the box lies within `radius` (a square) of an enclosed mark. */
function nearMarks(mask: Uint8Array, w: number, h: number, radius: number): Uint8Array {
  const rows = new Uint8Array(w * h);
  for (let y = 0; y < h; y++) {
    // Left to right, then right to left: each pixel within `radius` of a mark on its row.
    let last = -radius - 1;
    for (let x = 0; x < w; x++) {
      if (mask[y * w + x] === INSIDE_MARK) last = x;
      if (x - last <= radius) rows[y * w + x] = 1;
    }
    last = w + radius + 1;
    for (let x = w - 1; x >= 0; x--) {
      if (mask[y * w + x] === INSIDE_MARK) last = x;
      if (last - x <= radius) rows[y * w + x] = 1;
    }
  }
  const near = new Uint8Array(w * h);
  for (let x = 0; x < w; x++) {
    let last = -radius - 1;
    for (let y = 0; y < h; y++) {
      if (rows[y * w + x]) last = y;
      if (y - last <= radius) near[y * w + x] = 1;
    }
    last = h + radius + 1;
    for (let y = h - 1; y >= 0; y--) {
      if (rows[y * w + x]) last = y;
      if (last - y <= radius) near[y * w + x] = 1;
    }
  }
  return near;
}

/**
 * The balloon's paper: its level (the median of its light area), whether it is flat (its top and
 * bottom halves, and its left and right ones, of about the same median), and the ink's level (the
 * darkest few hundredths of its marks).
 */
function paperOf(image: GreyImage, region: BubbleRegion): { level: number; flat: boolean; ink: number } {
  const { box, mask } = region;
  const bw = box.right - box.left;
  const bh = box.bottom - box.top;
  // Top, bottom, left, right halves of the light area; the marks.
  const hists = Array.from({ length: 5 }, () => new Uint32Array(256));
  for (let y = 0; y < bh; y++) {
    const row = (box.top + y) * image.width + box.left;
    const vertical = y < bh / 2 ? 0 : 1;
    for (let x = 0; x < bw; x++) {
      const kind = mask[y * bw + x];
      if (kind === 0) continue;
      const v = image.data[row + x];
      if (kind === INSIDE_MARK) {
        hists[4][v]++;
      } else {
        hists[vertical][v]++;
        hists[x < bw / 2 ? 2 : 3][v]++;
      }
    }
  }
  const [top, bottom, leftHalf, rightHalf] = hists.slice(0, 4).map((hist) => rank(hist, 0.5));
  const all = new Uint32Array(256);
  for (let v = 0; v < 256; v++) all[v] = hists[0][v] + hists[1][v];
  const level = rank(all, 0.5);
  const flat = Math.abs(top - bottom) <= MAX_PAPER_SLOPE && Math.abs(leftHalf - rightHalf) <= MAX_PAPER_SLOPE;
  const ink = Math.max(0, Math.min(rank(hists[4], 0.03), level - 64));
  return { level, flat, ink };
}

/** The value below which `share` of a histogram's samples lie (0 for an empty one). */
function rank(hist: Uint32Array, share: number): number {
  let n = 0;
  for (const c of hist) n += c;
  if (n === 0) return 0;
  let seen = 0;
  for (let v = 0; v < 256; v++) {
    seen += hist[v];
    if (seen > n * share) return v;
  }
  return 255;
}
