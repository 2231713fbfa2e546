// Draws the guided tour's pictures into src/app/public/assets/OnboardingScreen/: the pointing hand and
// the sample comic (a cover and a page, in the French edition an English reader sees and in the
// English one everybody else sees). All drawn here, in plain SVG.
// Run: node --import tsx scripts/draw_onboarding_assets.ts
import fs from 'node:fs';
import path from 'node:path';

const out = path.resolve(import.meta.dirname, '../src/app/public/assets/OnboardingScreen');

/**
 * The lettering stays as SVG text, so the viewer's installed fonts decide its width; the later
 * names are fallbacks. Font names use single quotes because the stack is placed inside a
 * double-quoted attribute.
 */
const SERIF = "Georgia, 'DejaVu Serif', 'Liberation Serif', serif";
const LETTERING = "'Comic Sans MS', 'DejaVu Sans', 'Liberation Sans', sans-serif";

/**
 * The ampersand must be replaced first, or the `&lt;` made from `<` would turn into `&amp;lt;`.
 * Quotes are left alone, so use this for text between tags and not for attribute values.
 */
const escapeXml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A glove pointing up; the fingertip is at (20, 10) of the 80 x 80 box. */
const hand = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80" width="160" height="160">
  <!-- The tour's pointing hand: a white glove, fingertip at the upper left. -->
  <path d="M28 34V16A6 6 0 0 0 16 16V48L11 43A5 5 0 0 0 4 50L15 66C19 73 25 76 33 76H43C52 76 58 69 58 60V42A5 5 0 0 0 48 39A5 5 0 0 0 38 36A5 5 0 0 0 28 35Z" fill="#000000" fill-opacity="0.25"/>
  <path d="M26 32V14A6 6 0 0 0 14 14V46L9 41A5 5 0 0 0 2 48L13 64C17 71 23 74 31 74H41C50 74 56 67 56 58V40A5 5 0 0 0 46 37A5 5 0 0 0 36 34A5 5 0 0 0 26 33Z"
    fill="#FFFFFF" stroke="#1A1A1A" stroke-width="3" stroke-linejoin="round"/>
  <path d="M36 34V46M46 37V47M26 33V45" fill="none" stroke="#1A1A1A" stroke-width="2.2" stroke-linecap="round"/>
  <path d="M22 62C28 66 40 66 48 62" fill="none" stroke="#1A1A1A" stroke-width="2" stroke-linecap="round" stroke-opacity="0.5"/>
</svg>
`;

/** A hooded archer with a drawn bow, standing on `groundY`, `s` times the cover's size. */
function archer(x: number, groundY: number, s: number, fill: string): string {
  // The origin is on the ground between the feet and y grows downwards, so the body has negative y
  // values. The hood's tip is 214 units up, about 118 at scale 0.55. Stroke widths shrink with the
  // scale too. Open lines such as the bow set `fill="none"` to override the group's fill.
  return `<g transform="translate(${x} ${groundY}) scale(${s})" fill="${fill}" stroke="${fill}">
    <rect x="-16" y="-62" width="12" height="62" rx="4" stroke="none"/>
    <rect x="4" y="-62" width="12" height="62" rx="4" stroke="none"/>
    <path d="M-26 -142H26L34 -52H-34Z" stroke="none"/>
    <path d="M-20 -140Q0 -205 20 -140Z" stroke="none"/>
    <path d="M-2 -200L30 -214L8 -186Z" stroke="none"/>
    <path d="M20 -128L72 -134" fill="none" stroke-width="11" stroke-linecap="round"/>
    <path d="M72 -184Q110 -132 72 -80" fill="none" stroke-width="6" stroke-linecap="round"/>
    <path d="M72 -184L26 -132L72 -80" fill="none" stroke-width="1.6"/>
    <path d="M24 -132L122 -134" fill="none" stroke-width="3"/>
    <path d="M122 -142L138 -134L122 -126Z" stroke="none"/>
    <path d="M-26 -128L-40 -90" fill="none" stroke-width="10" stroke-linecap="round"/>
  </g>`;
}

/**
 * Draws a row of firs standing on `y`, across a strip about 400 units wide. Positions and heights
 * come from arithmetic on `seed`, not from random numbers, so repeated runs give the same picture.
 */
function trees(y: number, colour: string, seed: number, count: number, height: number): string {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    // Centres fall between -20 and 419, so trees can be cut by either edge. With seed 3 the first
    // two stand at 73 and 170.
    const cx = ((i * 97 + seed * 31) % 440) - 20;
    // The factor runs from 0.75 to 1.2. For seed 3 and height 150 the first tree gets 0.9, which
    // is 135 units.
    const h = height * (0.75 + ((i * 37 + seed) % 10) / 20);
    const w = h * 0.42;
    // Two overlapping triangles make one tree: a full-width one from the ground, and one at 80% of
    // the width that starts 35% of the way up and ends 8% above the first tip.
    parts.push(`M${cx - w / 2} ${y}L${cx} ${y - h}L${cx + w / 2} ${y}Z`);
    parts.push(`M${cx - w * 0.4} ${y - h * 0.35}L${cx} ${y - h * 1.08}L${cx + w * 0.4} ${y - h * 0.35}Z`);
  }
  return `<path d="${parts.join('')}" fill="${colour}"/>`;
}

/**
 * Later shapes cover earlier ones, so the order runs from sky and sun through the two rows of
 * trees to the ground, the archer and the title board. The title comes as two separate lines
 * because SVG text does not wrap.
 */
function cover(lines: [string, string], subtitle: string): string {
  const [first, second] = lines.map(escapeXml);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 600" width="400" height="600">
  <!-- Sample cover of the tour's comic. -->
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#F7D27E"/>
      <stop offset="0.5" stop-color="#E98A4B"/>
      <stop offset="1" stop-color="#8A3E2C"/>
    </linearGradient>
  </defs>
  <rect width="400" height="600" fill="url(#sky)"/>
  <circle cx="292" cy="268" r="66" fill="#FCE9B0" opacity="0.9"/>
  ${trees(440, '#5B6B3A', 3, 7, 150)}
  ${trees(500, '#33492C', 7, 8, 190)}
  <rect y="492" width="400" height="108" fill="#1E2E1A"/>
  ${archer(150, 520, 1, '#121C0E')}
  <rect x="22" y="26" width="356" height="150" rx="16" fill="#1F3B24" stroke="#F6E7B4" stroke-width="4"/>
  <text x="200" y="92" font-family="${SERIF}" font-weight="bold" font-size="56" fill="#F6E7B4" text-anchor="middle" letter-spacing="4">${first}</text>
  <text x="200" y="152" font-family="${SERIF}" font-weight="bold" font-size="48" fill="#F6E7B4" text-anchor="middle" letter-spacing="3">${second}</text>
  <text x="200" y="572" font-family="${SERIF}" font-style="italic" font-size="24" fill="#F6E7B4" text-anchor="middle">${escapeXml(subtitle)}</text>
</svg>
`;
}

/** A speech bubble with its tail pointing at (tx, ty) and lines of lettering. */
function bubble(cx: number, cy: number, rx: number, ry: number, tx: number, ty: number, lines: string[]): string {
  const size = 30;
  // Baseline of the first line, chosen so the block of lines is centred on `cy`. Text is placed by
  // its baseline, hence the extra 0.35 of the size. Two lines around 120 get baselines 113.25 and
  // 147.75.
  const top = cy - ((lines.length - 1) * size * 1.15) / 2 + size * 0.35;
  const text = lines
    .map((l, i) => `<text x="${cx}" y="${top + i * size * 1.15}" font-family="${LETTERING}" font-weight="bold" font-size="${size}" fill="#111111" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  // The tail leaves from the side of the bubble it points to. With `cx` 230, `rx` 170 and a target
  // at 140 its base runs from 170.5 to 213; a target to the right starts it at 15% of `rx` past
  // the centre.
  const baseLeft = cx + (tx < cx ? -rx * 0.35 : rx * 0.15);
  // The tail is drawn before the oval, and its base lies inside the oval, so the base edge is
  // hidden and only the point sticks out.
  return `<g>
    <path d="M${baseLeft} ${cy + ry * 0.6}L${tx} ${ty}L${baseLeft + rx * 0.25} ${cy + ry * 0.75}Z" fill="#FFFFFF" stroke="#111111" stroke-width="4" stroke-linejoin="round"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#FFFFFF" stroke="#111111" stroke-width="4"/>
    <path d="M${baseLeft + 3} ${cy + ry * 0.6}L${baseLeft + rx * 0.25 - 3} ${cy + ry * 0.72}" stroke="#FFFFFF" stroke-width="8"/>
    ${text}
  </g>`;
}

/**
 * The box is 56 units high and as wide as the caller says. The text is neither measured nor
 * wrapped, so a longer caption needs a larger `w`.
 */
function caption(x: number, y: number, w: number, text: string): string {
  return `<g>
    <rect x="${x}" y="${y}" width="${w}" height="56" fill="#FFF4C2" stroke="#111111" stroke-width="4"/>
    <text x="${x + 18}" y="${y + 38}" font-family="${LETTERING}" font-style="italic" font-weight="bold" font-size="26" fill="#111111">${escapeXml(text)}</text>
  </g>`;
}

/** A guard's head in a helmet, looking to the right. */
function guard(x: number, y: number): string {
  // Unlike the archer, the guard is placed by the head and not by the feet. The spear reaches 78
  // units above the origin and 170 below it, so at y 660 it spans 582 to 830, inside a panel that
  // runs from 450 to 840.
  return `<g transform="translate(${x} ${y})">
    <path d="M-70 160Q-70 80 0 80Q70 80 70 160Z" fill="#7D8B99" stroke="#111111" stroke-width="4"/>
    <circle cx="0" cy="20" r="52" fill="#F0C9A0" stroke="#111111" stroke-width="4"/>
    <path d="M-58 6Q-58 -52 0 -52Q58 -52 58 6Z" fill="#A9B4BF" stroke="#111111" stroke-width="4"/>
    <path d="M-6 -52V6" stroke="#111111" stroke-width="4"/>
    <circle cx="20" cy="22" r="6" fill="#111111"/>
    <path d="M8 52Q24 44 36 50" fill="none" stroke="#111111" stroke-width="4" stroke-linecap="round"/>
    <path d="M80 -40V170" stroke="#6B4A2B" stroke-width="10"/>
    <path d="M80 -78L96 -40H64Z" fill="#A9B4BF" stroke="#111111" stroke-width="3"/>
  </g>`;
}

/**
 * Each panel's scene is clipped to its rectangle, while bubbles and the caption sit outside the
 * clip groups and are painted over the scenes. The frames come last so their lines cover the cut
 * edges. Moving a panel means changing its clip rectangle, its background, its frame and the
 * positions of its figures together.
 */
function page(texts: { halt: string[]; me: string[]; follow: string[]; caption: string }): string {
  // The tree strips are stretched to the panel width: 400 x 1.85 is 740 and 400 x 0.9 is 360. The
  // vertical shift puts their base on the panel's lower edge, for example 480 - 60 = 420 in the
  // first panel.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 1200" width="800" height="1200">
  <!-- Sample page of the tour's comic: four panels with speech bubbles. -->
  <defs>
    <clipPath id="p1"><rect x="30" y="30" width="740" height="390"/></clipPath>
    <clipPath id="p2"><rect x="30" y="450" width="360" height="390"/></clipPath>
    <clipPath id="p3"><rect x="410" y="450" width="360" height="390"/></clipPath>
    <clipPath id="p4"><rect x="30" y="870" width="740" height="300"/></clipPath>
  </defs>
  <rect width="800" height="1200" fill="#FBF7EE"/>
  <g clip-path="url(#p1)">
    <rect x="30" y="30" width="740" height="390" fill="#BFE3F2"/>
    <g transform="translate(30 -60) scale(1.85 1)">${trees(480, '#5E8A4E', 2, 8, 220)}</g>
    <rect x="30" y="380" width="740" height="40" fill="#6E9B54"/>
    ${archer(560, 404, 0.9, '#2F4A2A')}
  </g>
  ${bubble(230, 120, 170, 70, 140, 300, texts.halt)}
  <g clip-path="url(#p2)">
    <rect x="30" y="450" width="360" height="390" fill="#E9D8B4"/>
    ${guard(190, 660)}
  </g>
  <g clip-path="url(#p3)">
    <rect x="410" y="450" width="360" height="390" fill="#CFE6C2"/>
    <g transform="translate(410 0) scale(0.9 1)">${trees(840, '#7FA66A', 5, 5, 200)}</g>
    ${archer(600, 840, 1.1, '#2B4A24')}
  </g>
  ${bubble(590, 540, 160, 72, 640, 660, texts.me)}
  <g clip-path="url(#p4)">
    <rect x="30" y="870" width="740" height="300" fill="#9CC58A"/>
    <g transform="translate(30 700) scale(1.85 1)">${trees(470, '#3F6B37', 9, 9, 230)}</g>
    <path d="M330 1170Q400 1060 420 990Q440 1060 520 1170Z" fill="#D8C08A"/>
    ${archer(470, 1100, 0.55, '#1D3319')}
    ${archer(380, 1130, 0.6, '#1D3319')}
  </g>
  ${caption(46, 886, 460, texts.caption)}
  ${bubble(610, 980, 150, 62, 500, 1040, texts.follow)}
  <g fill="none" stroke="#111111" stroke-width="6">
    <rect x="30" y="30" width="740" height="390"/>
    <rect x="30" y="450" width="360" height="390"/>
    <rect x="410" y="450" width="360" height="390"/>
    <rect x="30" y="870" width="740" height="300"/>
  </g>
</svg>
`;
}

/**
 * Keys are used unchanged as file names, with `_00` for a cover and `_01` for a page. The line
 * breaks in the bubbles are set by hand, so new wording has to be split to fit its oval.
 */
const files: Record<string, string> = {
  'hand.svg': hand,
  // The French edition, shown to an English-speaking learner.
  'robin_eng_00.svg': cover(['ROBIN', 'DES BOIS'], 'Tome 1'),
  'robin_eng_01.svg': page({
    halt: ['Halte-là !', 'Qui va là ?'],
    me: ["C'est moi,", 'Robin !'],
    follow: ['Suivez-moi', 'dans la forêt !'],
    caption: 'Au cœur de Sherwood...',
  }),
  // The English edition, shown to everybody else.
  'robin_franch_00.svg': cover(['ROBIN', 'HOOD'], 'Volume 1'),
  'robin_franch_01.svg': page({
    halt: ['Halt!', 'Who goes there?'],
    me: ["It's me,", 'Robin!'],
    follow: ['Follow me into', 'the forest!'],
    caption: 'Deep in Sherwood...',
  }),
};

fs.mkdirSync(out, { recursive: true });
// Existing pictures are overwritten but nothing is deleted, so renaming a key leaves the old file
// in the folder.
for (const [name, svg] of Object.entries(files)) fs.writeFileSync(path.join(out, name), svg);
console.log(`Drew ${Object.keys(files).length} pictures into ${out}`);
