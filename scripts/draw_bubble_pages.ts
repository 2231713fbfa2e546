// Draws the comic pages that the bubble benchmark and the recognizer tests read, with the truth of
// every bubble and caption (its text, the box of the balloon and the box of its lettering). The
// lettering uses fonts that Debian ships, so the pages are made once here and committed; the bench
// and the tests need no font.
//   apt-get install fonts-comic-neue fonts-noto-cjk fonts-nanum fonts-ipafont
//   node --import tsx scripts/draw_bubble_pages.ts
// Pages: bench/bubble_pages/ (JPEG, some made to look scanned) and test/fixtures/bubbles/ (small PNGs).
import fs from 'node:fs';
import path from 'node:path';
import { Canvas, createCanvas, GlobalFonts } from '@napi-rs/canvas';
import sharp from 'sharp';
import type { Script, TruthBubble, TruthPage } from '../test/support/bubble_truth';

/**
 * Paints comic pages and records, while painting, where each balloon and caption ended up, so the
 * truth comes from the drawing itself. A page carries one seeded random stream and a list of taken
 * rectangles [left, top, right, bottom]; the placing functions draw from the stream, test a spot
 * against the list, paint, and add to it. Painting order is stacking order: art first, then
 * balloons and captions, with the panel borders stroked at a chosen moment in between. Fonts are
 * registered before the two sets are drawn, and each set ends by writing its truth.json.
 */
type Rect = [number, number, number, number];
type Context = ReturnType<Canvas['getContext']>;

/**
 * The keys are the names the fonts are registered under, and the families quoted in FONTS must
 * match them. Comic Neue's regular cut has a name of its own, so it is chosen by family and not by
 * weight.
 */
const FONT_FILES: Record<string, string> = {
  'Comic Neue': '/usr/share/fonts/opentype/comic-neue/ComicNeue-Bold.otf',
  'Comic Neue Regular': '/usr/share/fonts/opentype/comic-neue/ComicNeue-Regular.otf',
  'Noto Sans CJK JP': '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  'IPAGothic': '/usr/share/fonts/opentype/ipafont-gothic/ipag.ttf',
  'NanumGothic': '/usr/share/fonts/truetype/nanum/NanumGothicBold.ttf',
  'NanumSquareRound': '/usr/share/fonts/truetype/nanum/NanumSquareRoundB.ttf',
  'NanumBarunGothic': '/usr/share/fonts/truetype/nanum/NanumBarunGothicBold.ttf',
};

/** Families, each with the weight it is drawn in. */
const FONTS: Record<Script, string[]> = {
  latin: ['bold|"Comic Neue"', 'bold|"Comic Neue"', 'normal|"Comic Neue Regular"'],
  japanese: ['bold|"Noto Sans CJK JP"', 'normal|"IPAGothic"'],
  korean: ['normal|"NanumGothic"', 'normal|"NanumSquareRound"', 'normal|"NanumBarunGothic"'],
};

/** A canvas font: the weight first, then the size, then the family. */
function fontOf(font: string, size: number): string {
  // 'bold|"Comic Neue"' at 24 becomes 'bold 24px "Comic Neue"'.
  const [weight, family] = font.split('|');
  return `${weight} ${size}px ${family}`;
}

/**
 * The Japanese lines hold no spaces or punctuation: verticalLettering sets each character upright
 * in its own cell and turns none. Adding or removing a line changes which sentences are picked on
 * the pages of that script.
 */
const SPEECH: Record<Script, string[]> = {
  latin: [
    'WHERE IS THE OLD LIGHTHOUSE?', 'WE HAVE TO LEAVE BEFORE THE STORM.', 'THE OLD MAP? I LEFT IT ON THE KITCHEN TABLE.',
    'DID YOU HEAR THAT NOISE?', 'STAY BEHIND ME AND KEEP QUIET.', 'I TOLD YOU THIS WAS A BAD IDEA!',
    'NOBODY HAS LIVED HERE FOR YEARS.', 'HOLD ON, I THINK I SEE A LIGHT.', 'THE BRIDGE IS GONE. WE NEED ANOTHER WAY.',
    'WHO LEFT THE GATE OPEN?', 'COME BACK HERE RIGHT NOW!', 'MY FATHER BUILT THIS BOAT.',
    'IT IS TOO LATE TO TURN BACK.', 'LOOK AT THE SKY. RAIN IS COMING.', 'YOU NEVER LISTEN TO ANYONE.',
    'WAIT FOR ME AT THE STATION.', 'I FOUND THE KEY UNDER THE STONE.', 'HOW FAR IS THE NEXT TOWN?',
    'Where did you put my glasses?', 'We should ask the old man for help.', 'This is not the way home.',
    'Tell me everything you know.', 'Quick, before they see us!', 'The train leaves at seven.',
  ],
  japanese: [
    'どこへ行くの', 'まだ早いよ', 'うみのちかくに', 'ふるいとうだい', 'はやく逃げて', 'あしたまた来るね',
    'だれもいない', 'この道でいいの', 'ちょっと待って', 'おなかがすいた', '雨がふってきた', 'もう帰ろうよ',
    'それは私の本だ', 'ここはどこだろう', 'かぎをなくした', 'いっしょに行こう', '町はとおいよ', 'まどをあけて',
    'あの山のむこう', 'しずかにして', '本当にだいじょうぶ', 'ねこがいない', 'みんなまってるよ', 'きのうの夜',
  ],
  korean: [
    '어디 가는 거야?', '아직 이르잖아', '바다 근처에 있어', '빨리 도망쳐!', '내일 다시 올게', '아무도 없어',
    '이 길이 맞아?', '잠깐만 기다려', '배가 고파요', '비가 오기 시작했어', '이제 집에 가자', '그건 내 책이야',
    '여기가 어디지?', '열쇠를 잃어버렸어', '같이 가자', '마을은 멀어요', '창문을 열어 줘', '저 산 너머에',
    '조용히 해!', '정말 괜찮아?', '고양이가 없어', '모두 기다리고 있어', '어젯밤에 봤어', '문을 닫아라',
  ],
};

/**
 * The Japanese captions have at most six characters, so placeCaption sets each as a single column.
 */
const CAPTIONS: Record<Script, string[]> = {
  latin: ['Meanwhile, at the harbour...', 'Three days later.', 'The village slept.', 'Far away in the north.'],
  japanese: ['その夜', 'みっか後', '港にて'],
  korean: ['그날 밤', '사흘 뒤', '항구에서'],
};

const SOUNDS: Record<Script, string[]> = { latin: ['BOOM!', 'CRASH', 'WHAM'], japanese: ['ドン', 'ゴゴゴ'], korean: ['쾅', '쿵'] };

/**
 * A linear congruential generator: the same seed gives the same numbers in [0, 1), so a page can
 * be redrawn alike. An extra or missing call shifts every later choice on that page.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.15e15 against 9.01e15), so it is exact in a double
    // before `>>> 0` keeps the low 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Page {
  ctx: Context;
  canvas: Canvas;
  width: number;
  height: number;
  rand: () => number;
  /**
   * Page areas already used by balloons with their tails, captions and sound effects. Art is not
   * listed, as balloons may cover it.
   */
  taken: Rect[];
}

/**
 * The stream never reaches 1, so the index stays in range; an empty list would give undefined.
 */
const pick = <T>(rand: () => number, xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)];
/**
 * `margin` is the gap demanded between the two: with 16, a box starting 10 pixels right of another
 * counts as overlapping, one starting exactly 16 away does not.
 */
const overlaps = (a: Rect, b: Rect, margin = 0) => a[0] < b[2] + margin && b[0] < a[2] + margin && a[1] < b[3] + margin && b[1] < a[3] + margin;
const grey = (v: number) => `rgb(${v},${v},${v})`;

/** Panels in rows, each row split in one or two. */
function layoutPanels(p: Page, rows: number): Rect[] {
  const m = 24;
  const g = 18;
  const panels: Rect[] = [];
  // On a page 1450 high, two rows give (1450 - 48 - 18) / 2 = 692 pixels each.
  const rowH = (p.height - 2 * m - (rows - 1) * g) / rows;
  for (let r = 0; r < rows; r++) {
    const top = m + r * (rowH + g);
    if (p.rand() < 0.6) {
      // The split falls between 35% and 65% of the inner width, and each panel gives up half the
      // gutter. On a page 1000 wide that is x from about 357 to 643.
      const split = m + (p.width - 2 * m) * (0.35 + p.rand() * 0.3);
      panels.push([m, top, split - g / 2, top + rowH], [split + g / 2, top, p.width - m, top + rowH]);
    } else {
      panels.push([m, top, p.width - m, top + rowH]);
    }
  }
  return panels.map((r) => r.map(Math.round) as Rect);
}

/** Buildings with windows, hatching, halftone, a figure, pen strokes: what the finder must pass over. */
function drawArt(p: Page, panel: Rect): void {
  const { ctx, rand } = p;
  const [l, t, r, b] = panel;
  const w = r - l;
  const h = b - t;
  // The clip holds everything below inside the panel: buildings start 10 pixels left of it and
  // hatching runs up to 30 past its right edge. It needs the restore at the end, or later balloons
  // would be cut to this panel.
  ctx.save();
  ctx.beginPath();
  ctx.rect(l, t, w, h);
  ctx.clip();
  const sky = ctx.createLinearGradient(0, t, 0, b);
  sky.addColorStop(0, grey(235 + Math.floor(rand() * 20)));
  sky.addColorStop(1, grey(180 + Math.floor(rand() * 40)));
  ctx.fillStyle = sky;
  ctx.fillRect(l, t, w, h);
  // Halftone dots over part of the panel.
  const hx = l + rand() * w * 0.5;
  const hy = t + rand() * h * 0.5;
  ctx.fillStyle = grey(70);
  for (let y = hy; y < hy + h * 0.5; y += 7) {
    // y / 7 grows by one per row, so the remainder shifts neighbouring rows by 3.5 pixels, half a
    // dot step, and the dots stand staggered.
    for (let x = hx + ((y / 7) % 2) * 3.5; x < hx + w * 0.6; x += 7) {
      ctx.beginPath();
      // The radius grows from 1 on the left to at most 2.6 on the right, still small enough at a
      // step of 7 for the dots to stay apart.
      ctx.arc(x, y, 1 + 1.6 * ((x - hx) / (w * 0.6)), 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Buildings along the ground, with light windows in dark frames.
  const ground = t + h * (0.6 + rand() * 0.25);
  // No step in the loop head: x moves on at the end of the body by the building's width and a
  // random gap.
  for (let x = l - 10; x < r; ) {
    const bw = 60 + rand() * 110;
    const bh = 80 + rand() * h * 0.45;
    ctx.fillStyle = grey(90 + Math.floor(rand() * 90));
    // The 4 extra pixels reach below the ground line, and the ground painted afterwards hides the
    // building's lower edge.
    ctx.fillRect(x, ground - bh, bw, bh + 4);
    ctx.strokeStyle = '#000';
    ctx.lineWidth = 2;
    ctx.strokeRect(x, ground - bh, bw, bh + 4);
    // The limits keep whole windows inside the wall: a window 18 high ends at least 6 pixels above
    // the ground, and one 14 wide at least 8 before the right edge.
    for (let wy = ground - bh + 12; wy < ground - 24; wy += 30) {
      for (let wx = x + 10; wx < x + bw - 22; wx += 26) {
        ctx.fillStyle = rand() < 0.5 ? '#fff' : grey(220);
        ctx.fillRect(wx, wy, 14, 18);
        ctx.strokeRect(wx, wy, 14, 18);
        if (rand() < 0.3) {
          ctx.beginPath();
          ctx.moveTo(wx + 7, wy);
          ctx.lineTo(wx + 7, wy + 18);
          ctx.stroke();
        }
      }
    }
    x += bw + rand() * 30;
  }
  ctx.fillStyle = grey(60);
  ctx.fillRect(l, ground, w, b - ground);
  // Hatching on the ground.
  ctx.strokeStyle = grey(150);
  ctx.lineWidth = 1.5;
  for (let x = l; x < r; x += 9) {
    ctx.beginPath();
    ctx.moveTo(x, b);
    ctx.lineTo(x + 30, ground + 4);
    ctx.stroke();
  }
  // A figure: head and body.
  const fx = l + w * (0.2 + rand() * 0.6);
  ctx.fillStyle = grey(30);
  ctx.beginPath();
  ctx.ellipse(fx, ground - 150, 26, 30, 0, 0, Math.PI * 2);
  ctx.fill();
  // A small light oval enclosed by dark, like a tiny balloon but without lettering.
  ctx.fillStyle = grey(245);
  ctx.beginPath();
  ctx.ellipse(fx - 8, ground - 155, 6, 8, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = grey(40);
  ctx.fillRect(fx - 30, ground - 118, 60, 118);
  // Pen strokes.
  for (let i = 0; i < 60; i++) {
    ctx.strokeStyle = grey(Math.floor(rand() * 120));
    ctx.lineWidth = 1 + rand() * 2.5;
    const x = l + rand() * w;
    const y = t + rand() * h;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + rand() * 60 - 30, y + rand() * 60 - 30, x + rand() * 120 - 60, y + rand() * 120 - 60);
    ctx.stroke();
  }
  // Also drops the clip, so the next drawing can use the whole page.
  ctx.restore();
}

/**
 * Kept apart from drawArt because the caller decides what lies under the borders and what lies
 * over them.
 */
function strokePanels(p: Page, panels: Rect[]): void {
  p.ctx.strokeStyle = '#000';
  p.ctx.lineWidth = 5;
  for (const [l, t, r, b] of panels) p.ctx.strokeRect(l, t, r - l, b - t);
}

/** Lines of at most `maxWidth` pixels, words kept whole (Korean and English split at spaces). */
function wrap(ctx: Context, text: string, maxWidth: number): string[] {
  // Measures with the font currently set on the context, so the caller sets it first. A single
  // word wider than the limit gets a line of its own and overruns it.
  const words = text.split(' ');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const next = line ? `${line} ${word}` : word;
    // The check on `line` stops an overlong first word from pushing an empty line.
    if (line && ctx.measureText(next).width > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Lettering is measured first and painted later: the balloon is sized from width and height and
 * filled, and only then does `draw` put the text, centred on the given point, on top. `text` is
 * what goes into the truth.
 */
interface Lettering {
  width: number;
  height: number;
  draw: (cx: number, cy: number) => void;
  text: string;
}

function horizontalLettering(p: Page, text: string, font: string, size: number, maxWidth: number): Lettering {
  const { ctx } = p;
  ctx.font = fontOf(font, size);
  const lines = wrap(ctx, text, maxWidth);
  const lineH = size * 1.22;
  // The real width of the widest line, which may be less than maxWidth or, with one long word,
  // more. The text must not be empty, as no lines would give -Infinity.
  const width = Math.max(...lines.map((l) => ctx.measureText(l).width));
  const height = lines.length * lineH;
  return {
    width,
    height,
    text: lines.join(' '),
    draw: (cx, cy) => {
      // Set again because the font and alignment may have changed between measuring and drawing.
      ctx.font = fontOf(font, size);
      ctx.fillStyle = '#000';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      // Each line is centred in its own band. Two lines at size 25 have bands of 30.5 pixels and
      // land 15.25 above and below cy.
      lines.forEach((line, i) => ctx.fillText(line, cx, cy - height / 2 + lineH * (i + 0.5)));
    },
  };
}

/** Columns read right to left, each top to bottom, about `perColumn` characters long. */
function verticalLettering(p: Page, text: string, font: string, size: number, perColumn: number): Lettering {
  // Spreading splits by code point, so a character outside the basic plane is not cut in half.
  const chars = [...text];
  const columns: string[][] = [];
  for (let i = 0; i < chars.length; i += perColumn) columns.push(chars.slice(i, i + perColumn));
  const step = size * 1.3;
  const charH = size * 1.08;
  // Seven characters at four per column make two columns; at size 26 that is 33.8 + 26 = 59.8 wide
  // and 4 * 28.08 = 112.32 high.
  const width = (columns.length - 1) * step + size;
  const height = Math.max(...columns.map((c) => c.length)) * charH;
  return {
    width,
    height,
    text,
    draw: (cx, cy) => {
      const { ctx } = p;
      ctx.font = fontOf(font, size);
      ctx.fillStyle = '#000';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      columns.forEach((column, i) => {
        // Column 0 stands at the right edge and each next one a step further left. In the example
        // above the two centres are cx + 16.9 and cx - 16.9. All columns start at the same top, so
        // a short last one ends higher.
        const x = cx + width / 2 - size / 2 - i * step;
        column.forEach((ch, j) => ctx.fillText(ch, x, cy - height / 2 + charH * (j + 0.5)));
      });
    },
  };
}

function lettering(p: Page, script: Script, text: string, size: number): Lettering {
  // The Latin list names the bold cut twice, so it is picked two times in three.
  const font = pick(p.rand, FONTS[script]);
  if (script === 'japanese') return verticalLettering(p, text, font, size, 4 + Math.floor(p.rand() * 3));
  // The line limit scales with the letter size: 204 pixels for Latin at size 24, 169 for Korean at
  // 26.
  return horizontalLettering(p, text, font, size, size * (script === 'korean' ? 6.5 : 8.5));
}

/** A balloon (ellipse or rounded box) with a tail, outline drawn once around both. */
function bodyPath(ctx: Context, kind: 'ellipse' | 'box', box: Rect): void {
  // Only traces the body; drawBalloon runs it once for the outline and again for the fill.
  const [l, t, r, b] = box;
  ctx.beginPath();
  if (kind === 'ellipse') ctx.ellipse((l + r) / 2, (t + b) / 2, (r - l) / 2, (b - t) / 2, 0, 0, Math.PI * 2);
  else ctx.roundRect(l, t, r - l, b - t, 18);
}

function tailPath(ctx: Context, box: Rect, tail: [number, number]): void {
  const cx = (box[0] + box[2]) / 2;
  // The tail's base lies inside the body, a fifth of its height above the bottom, so the filled
  // shapes join. A box from 100 to 300 puts it at 260.
  const y = box[3] - (box[3] - box[1]) * 0.2;
  ctx.beginPath();
  ctx.moveTo(cx - 18, y);
  ctx.lineTo(tail[0], tail[1]);
  ctx.lineTo(cx + 18, y);
  ctx.closePath();
}

/** A balloon (ellipse or rounded box) with a tail: a thick outline around both, then both filled. */
function drawBalloon(p: Page, kind: 'ellipse' | 'box', box: Rect, tail: [number, number] | null, fill = '#fff'): void {
  const { ctx } = p;
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#000';
  ctx.fillStyle = fill;
  // The context holds one current path, so each shape is kept as a function that can trace it
  // again for the fill.
  const paths = [() => bodyPath(ctx, kind, box), ...(tail ? [() => tailPath(ctx, box, tail)] : [])];
  for (const path of paths) {
    path();
    ctx.stroke();
  }
  // Filling only after both outlines are stroked wipes the lines where body and tail cross, along
  // with the inner half of the 6 pixel stroke. Filling each shape right after its stroke would
  // leave the tail's edges visible inside the body.
  for (const path of paths) {
    path();
    ctx.fill();
  }
}

/** Places a lettered balloon in `area` where it meets no other; its truth, or null when it does not fit. */
function placeBubble(p: Page, script: Script, area: Rect, text: string, opts: { clipTo?: Rect; kind?: 'ellipse' | 'box'; at?: [number, number]; leftEdge?: number } = {}): TruthBubble | null {
  const size = script === 'latin' ? 24 + Math.floor(p.rand() * 8) : 26 + Math.floor(p.rand() * 8);
  const letters = lettering(p, script, text, size);
  const kind = opts.kind ?? (p.rand() < 0.7 ? 'ellipse' : 'box');
  // An ellipse needs more room, as its corners are cut away. Text 200 by 90 gets a balloon 340 by
  // 177.6. The text takes less than 1/1.44 of each axis, so its corners stay inside the curve:
  // 0.482 + 0.482 is below 1.
  const padX = kind === 'ellipse' ? letters.width * 0.22 + 26 : 22;
  const padY = kind === 'ellipse' ? letters.height * 0.22 + 24 : 18;
  const w = letters.width + 2 * padX;
  const h = letters.height + 2 * padY;
  // With `at` given the spot is fixed and the tries are identical, so a spot that fails once fails
  // for good.
  for (let attempt = 0; attempt < 40; attempt++) {
    // `leftEdge` wins over `at[0]`, which wins over a random spot. When the balloon is wider than
    // the area, Math.max leaves a range of one pixel, and the balloon sticks out to the right.
    const cx = opts.leftEdge !== undefined ? opts.leftEdge + w / 2 : opts.at ? opts.at[0] : area[0] + w / 2 + p.rand() * Math.max(1, area[2] - area[0] - w);
    const cy = opts.at ? opts.at[1] : area[1] + h / 2 + p.rand() * Math.max(1, area[3] - area[1] - h);
    const box: Rect = [cx - w / 2, cy - h / 2, cx + w / 2, cy + h / 2].map(Math.round) as Rect;
    if (box[0] < 4 || box[1] < 4 || box[2] > p.width - 4 || box[3] > p.height - 4) continue;
    if (p.taken.some((o) => overlaps(o, box, 16))) continue;
    const textBox: Rect = [cx - letters.width / 2, cy - letters.height / 2, cx + letters.width / 2, cy + letters.height / 2].map(Math.round) as Rect;
    // Clipped by a panel border: the lettering stays inside the panel.
    if (opts.clipTo && !(textBox[0] > opts.clipTo[0] + 8 && textBox[2] < opts.clipTo[2] - 8 && textBox[1] > opts.clipTo[1] + 8 && textBox[3] < opts.clipTo[3] - 8)) continue;
    // The tip hangs 30 to 60 pixels below the body and at most 30% of the width to either side of
    // its centre.
    const tail: [number, number] = [cx + (p.rand() - 0.5) * w * 0.6, box[3] + 30 + p.rand() * 30];
    p.ctx.save();
    if (opts.clipTo) {
      p.ctx.beginPath();
      p.ctx.rect(opts.clipTo[0], opts.clipTo[1], opts.clipTo[2] - opts.clipTo[0], opts.clipTo[3] - opts.clipTo[1]);
      p.ctx.clip();
    }
    drawBalloon(p, kind, box, tail);
    p.ctx.restore();
    // Drawn after the clip is lifted, which cuts nothing off, as the check above kept the
    // lettering at least 8 pixels inside.
    letters.draw(cx, cy);
    // The taken area reaches down to the tail's tip, so later balloons keep clear of the tail as
    // well.
    p.taken.push([box[0], box[1], box[2], Math.max(box[3], tail[1])]);
    const clip = opts.clipTo;
    // The truth holds only the visible part of a clipped balloon, while `taken` above holds its
    // full box.
    const shown: Rect = clip ? [Math.max(box[0], clip[0]), Math.max(box[1], clip[1]), Math.min(box[2], clip[2]), Math.min(box[3], clip[3])] : box;
    return { text: letters.text, box: shown, textBox, kind };
  }
  // Nothing has been painted, but the random stream has moved on.
  return null;
}

function placeCaption(p: Page, script: Script, panel: Rect, text: string): TruthBubble | null {
  const size = 22 + Math.floor(p.rand() * 4);
  const letters = script === 'japanese'
    ? verticalLettering(p, text, pick(p.rand, FONTS.japanese), size, 6)
    : horizontalLettering(p, text, pick(p.rand, FONTS[script]), size, size * 12);
  // Leaves 16 pixels beside the lettering and 12 above and below it, with the box set 2 pixels
  // into the panel's top left corner.
  const box: Rect = [panel[0] + 2, panel[1] + 2, Math.round(panel[0] + letters.width + 34), Math.round(panel[1] + letters.height + 26)];
  if (script === 'japanese') {
    // Japanese pages read from the right, so the caption moves to the top right corner at the same
    // width.
    box[0] = Math.round(panel[2] - letters.width - 34);
    box[2] = panel[2] - 2;
  }
  // There is one possible corner and so one try; a taken corner returns null before anything is
  // painted.
  if (p.taken.some((o) => overlaps(o, box, 10))) return null;
  const { ctx } = p;
  ctx.fillStyle = p.rand() < 0.6 ? '#fff3a6' : '#ffffff';
  ctx.fillRect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 3;
  ctx.strokeRect(box[0], box[1], box[2] - box[0], box[3] - box[1]);
  const cx = (box[0] + box[2]) / 2;
  const cy = (box[1] + box[3]) / 2;
  letters.draw(cx, cy);
  p.taken.push(box);
  const textBox: Rect = [cx - letters.width / 2, cy - letters.height / 2, cx + letters.width / 2, cy + letters.height / 2].map(Math.round) as Rect;
  return { text: letters.text, box, textBox, kind: 'caption' };
}

/** Big outlined letters over the art: read by no one, and no bubble. */
function drawSound(p: Page, script: Script, panel: Rect): void {
  const { ctx, rand } = p;
  const text = pick(rand, SOUNDS[script]);
  const size = 70 + Math.floor(rand() * 30);
  const font = script === 'latin' ? 'bold|"Comic Neue"' : script === 'japanese' ? 'bold|"Noto Sans CJK JP"' : 'normal|"NanumGothic"';
  ctx.font = fontOf(font, size);
  const w = ctx.measureText(text).width;
  // After 30 failed tries the page simply goes without a sound effect.
  for (let attempt = 0; attempt < 30; attempt++) {
    const x = panel[0] + 20 + rand() * Math.max(1, panel[2] - panel[0] - w - 40);
    const y = panel[1] + size + rand() * Math.max(1, panel[3] - panel[1] - size - 30);
    // y is the baseline, so the letters rise from it by about `size`. The extra space leaves some
    // room for the outline and the turn.
    const box: Rect = [x - 20, y - size - 20, x + w + 20, y + 30];
    if (p.taken.some((o) => overlaps(o, box, 8))) continue;
    ctx.save();
    ctx.translate(x, y);
    // At most 0.25 radians, about 14 degrees, either way around the start of the baseline.
    ctx.rotate((rand() - 0.5) * 0.5);
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.lineWidth = 8;
    ctx.strokeStyle = '#000';
    // The outline goes first, so that the fill covers its inner half and about 4 pixels stay
    // visible around the letters.
    ctx.strokeText(text, 0, 0);
    ctx.fillStyle = rand() < 0.5 ? '#ffffff' : '#d04020';
    ctx.fillText(text, 0, 0);
    ctx.restore();
    p.taken.push(box);
    return;
  }
}

function newPage(width: number, height: number, seed: number): Page {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  // A new canvas is transparent, and dropping the alpha channel later would turn unpainted margins
  // black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, width, height);
  return { ctx, canvas, width, height, rand: seeded(seed), taken: [] };
}

/** A benchmark page: panels with art, three to five bubbles, a caption, a sound effect. */
function benchPage(script: Script, seed: number, texts: () => string): { page: Page; bubbles: TruthBubble[] } {
  const page = newPage(1000, 1450, seed);
  const rows = 2 + Math.floor(page.rand() * 2);
  const panels = layoutPanels(page, rows);
  // All art comes before the first balloon, since it would paint over anything already placed.
  for (const panel of panels) drawArt(page, panel);
  const bubbles: TruthBubble[] = [];
  // A bubble that found no room is left out of both the page and the truth.
  const add = (b: TruthBubble | null) => b && bubbles.push(b);
  add(placeCaption(page, script, panels[0], pick(page.rand, CAPTIONS[script])));
  // One bubble clipped by its panel's border.
  const clipPanel = panels[1 % panels.length];
  // The area reaches 60 pixels past the panel's sides and 40 above its top, so a balloon may cross
  // the border and be cut there.
  add(placeBubble(page, script, [clipPanel[0] - 60, clipPanel[1] - 40, clipPanel[2] + 60, clipPanel[1] + 260], texts(), { clipTo: clipPanel }));
  // Stroked after the clipped balloon, so the border runs over its cut edge, and before the rest,
  // which may lie across borders.
  strokePanels(page, panels);
  // A side-by-side pair on some pages: two balloons a few pixels apart, their lines level.
  if (page.rand() < 0.5 && script !== 'japanese') {
    const panel = panels[panels.length - 1];
    const y = (panel[1] + panel[3]) / 2 - 60;
    const first = placeBubble(page, script, panel, texts(), { at: [panel[0] + (panel[2] - panel[0]) * 0.28, y], kind: 'ellipse' });
    add(first);
    // The gap of 18 pixels is just above the 16 that placeBubble demands. The 0 in `at` is not
    // used, as leftEdge sets the horizontal place.
    if (first) add(placeBubble(page, script, panel, texts(), { at: [0, y], leftEdge: first.box[2] + 18, kind: 'ellipse' }));
  }
  // Bubbles over the art and over the borders between panels.
  for (let tries = 0; bubbles.length < 5 && tries < 8; tries++) {
    const panel = pick(page.rand, panels);
    // Tries 2 and 5 use an area larger than the panel, so those balloons may cross its borders.
    // The limit of five in the loop counts the caption too.
    const area: Rect = tries % 3 === 2 ? [panel[0] - 40, panel[1] - 60, panel[2] + 40, panel[3] + 60] : panel;
    add(placeBubble(page, script, area, texts()));
  }
  // Last, so it takes only room the balloons left free.
  drawSound(page, script, pick(page.rand, panels));
  return { page, bubbles };
}

/** Paper tone, a little blur and noise, as a scan has. */
async function scanned(png: Buffer, seed: number): Promise<ReturnType<typeof sharp>> {
  const rand = seeded(seed);
  // Without alpha the raw data has exactly three bytes per pixel, which the loop below relies on.
  // The blur comes before the noise, so the grain stays sharp.
  const { data, info } = await sharp(png).removeAlpha().blur(0.7).raw().toBuffer({ resolveWithObject: true });
  const tone = [242 + rand() * 10, 236 + rand() * 10, 222 + rand() * 12];
  for (let i = 0; i < data.length; i += 3) {
    // One value for all three channels of a pixel: the grain changes brightness, not hue.
    const n = (rand() - 0.5) * 18;
    // White takes on the paper tone and black stays near black: 200 under a tone of 230 becomes
    // about 180, give or take 9. The clamp matters because a byte buffer wraps, so 260 would be
    // stored as 4.
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, (data[i + c] * tone[c]) / 255 + n));
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 3 } });
}

async function drawBenchSet(dir: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  const pages: TruthPage[] = [];
  const counts: Record<Script, number> = { latin: 10, japanese: 8, korean: 6 };
  let seed = 1;
  for (const script of ['latin', 'japanese', 'korean'] as Script[]) {
    const bank = [...SPEECH[script]];
    for (let n = 1; n <= counts[script]; n++) {
      // The seed runs on across the scripts, from 2 to 25, so changing the count of one script
      // redraws the pages of those after it.
      seed++;
      // Sentences come from a stream of their own, apart from the page's. They are drawn with
      // replacement, so one may appear twice on a page.
      const rand = seeded(seed * 7919);
      const texts = () => bank[Math.floor(rand() * bank.length)];
      const { page, bubbles } = benchPage(script, seed, texts);
      const png = page.canvas.toBuffer('image/png');
      const file = `${script.slice(0, 2)}_${String(n).padStart(2, '0')}.jpg`;
      // Every third page of a script is made to look scanned, 7 of the 24 in all.
      const image = n % 3 === 0 ? await scanned(png, seed) : sharp(png).removeAlpha();
      await image.jpeg({ quality: 75, mozjpeg: true }).toFile(path.join(dir, file));
      pages.push({ file, script, width: page.width, height: page.height, bubbles });
    }
  }
  fs.writeFileSync(path.join(dir, 'truth.json'), JSON.stringify({ pages }, null, 1) + '\n');
}

/** Small pages for the tests, drawn to show one thing each. */
async function drawTestSet(dir: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  const pages: TruthPage[] = [];
  const save = async (file: string, script: Script, page: Page, bubbles: (TruthBubble | null)[]) => {
    const lost = bubbles.findIndex((b) => b === null);
    // The spots are fixed, so a lost bubble means the layout no longer fits. Stopping here keeps a
    // fixture from being saved without a bubble it is meant to show; the bench pages just skip
    // theirs.
    if (lost >= 0) throw new Error(`${file}: bubble ${lost} did not fit`);
    // Grey with a palette of 16 colours keeps the committed files small.
    await sharp(page.canvas.toBuffer('image/png')).removeAlpha().toColourspace('b-w').png({ compressionLevel: 9, palette: true, colours: 16 }).toFile(path.join(dir, file));
    pages.push({ file, script, width: page.width, height: page.height, bubbles: bubbles as TruthBubble[] });
  };

  // Art with windows, hatching and halftone around two bubbles, a caption, one over the panel border, a sound effect.
  {
    const page = newPage(700, 900, 11);
    const panels: Rect[] = [[16, 16, 684, 440], [16, 456, 684, 884]];
    panels.forEach((p) => drawArt(page, p));
    const bubbles = [
      placeCaption(page, 'latin', panels[0], 'Far away in the north.'),
      placeBubble(page, 'latin', panels[0], 'WHO LEFT THE GATE OPEN?', { at: [500, 190], kind: 'ellipse' }),
      placeBubble(page, 'latin', panels[1], 'THE BRIDGE IS GONE. WE NEED ANOTHER WAY.', { at: [200, 600], kind: 'box' }),
    ];
    strokePanels(page, panels);
    // Centred at 448, midway between the upper panel's bottom (440) and the lower one's top (456).
    // It is placed after the borders are stroked, so it covers both.
    bubbles.push(placeBubble(page, 'latin', panels[1], 'HOW FAR IS IT?', { at: [500, 448], kind: 'ellipse' }));
    drawSound(page, 'latin', panels[1]);
    await save('en_art.png', 'latin', page, bubbles);
  }
  // Two balloons side by side, their lines level: two blocks, never one read row by row.
  {
    const page = newPage(900, 420, 12);
    const panel: Rect = [16, 16, 884, 404];
    drawArt(page, panel);
    strokePanels(page, [panel]);
    const first = placeBubble(page, 'latin', panel, 'THE OLD MAP? I LEFT IT ON THE KITCHEN TABLE.', { at: [0, 170], leftEdge: 40, kind: 'ellipse' });
    // When the first balloon fails this is null as well, and save reports bubble 0.
    const second = first && placeBubble(page, 'latin', panel, 'WHO TOOK MY COAT?', { at: [0, 170], leftEdge: first.box[2] + 18, kind: 'ellipse' });
    await save('side_by_side.png', 'latin', page, [first, second]);
  }
  // Vertical Japanese in two balloons over art.
  {
    const page = newPage(640, 900, 13);
    const panel: Rect = [16, 16, 624, 884];
    drawArt(page, panel);
    strokePanels(page, [panel]);
    // The texts have 11 and 14 characters, so at four to six per column each takes at least two
    // columns.
    const bubbles = [
      placeBubble(page, 'japanese', panel, 'どこへ行くのまだ早いよ', { at: [470, 220], kind: 'ellipse' }),
      placeBubble(page, 'japanese', panel, 'うみのちかくにふるいとうだい', { at: [180, 560], kind: 'ellipse' }),
    ];
    await save('ja_vertical.png', 'japanese', page, bubbles);
  }
  // Art and a sound effect, no balloon: nothing to find.
  {
    const page = newPage(600, 800, 14);
    const panels: Rect[] = [[16, 16, 584, 390], [16, 406, 584, 784]];
    panels.forEach((p) => drawArt(page, p));
    strokePanels(page, panels);
    drawSound(page, 'latin', panels[0]);
    // Written without `save`, so truth.json gets no entry for this page.
    await sharp(page.canvas.toBuffer('image/png')).removeAlpha().toColourspace('b-w').png({ compressionLevel: 9, palette: true, colours: 16 }).toFile(path.join(dir, 'art_only.png'));
  }
  fs.writeFileSync(path.join(dir, 'truth.json'), JSON.stringify({ pages }, null, 1) + '\n');
}

for (const [family, file] of Object.entries(FONT_FILES)) {
  // Checked before anything is drawn, since a missing family would be replaced by another font and
  // change the sizes and boxes.
  if (!fs.existsSync(file)) throw new Error(`${file} is missing: apt-get install fonts-comic-neue fonts-noto-cjk fonts-nanum fonts-ipafont`);
  GlobalFonts.registerFromPath(file, family);
}
const root = path.resolve(import.meta.dirname, '..');
await drawBenchSet(path.join(root, 'bench', 'bubble_pages'));
await drawTestSet(path.join(root, 'test', 'fixtures', 'bubbles'));
