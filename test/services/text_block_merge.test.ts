/*
 * Checks how recognized text blocks with rectangles are grouped into speech bubbles, and the text
 * rule that can keep close blocks apart. Most cases build blocks by hand, run the merge and
 * compare the joined text and the united rectangle, with distances placed just on either side of a
 * limit. Later cases cover the limit on passes, untouched input and duplicate blocks. The text
 * rule is also tested alone with pairs of strings.
 */
import { describe, expect, it } from 'vitest';
import {
  _looksLikeSeparateBubbles,
  mergeTextBlocksHelper,
  type RecognizedTextBlock,
} from '../../src/services/draft/text_block_merge';

const block = (text: string, left: number, top: number, right: number, bottom: number): RecognizedTextBlock => ({
  text,
  boundingBox: { left, top, right, bottom },
});

const summary = (bubbles: ReturnType<typeof mergeTextBlocksHelper>) =>
  bubbles.map((b) => [b.text, b.boundingBox.left, b.boundingBox.top, b.boundingBox.right, b.boundingBox.bottom]);

describe('mergeTextBlocksHelper', () => {
  it('gives nothing for no blocks and a lone block unchanged', () => {
    // The lone block keeps its outer spaces and its fractional 3.5, so it is neither trimmed nor
    // rounded on the way through.
    expect(mergeTextBlocksHelper([])).toEqual([]);
    expect(summary(mergeTextBlocksHelper([block('  only one  ', 3.5, 4, 50, 60)]))).toEqual([['  only one  ', 3.5, 4, 50, 60]]);
  });

  // Two conditions must hold together: a gap under 20 px, and alignment across it. Blocks at 0–100
  // and 94–194 share 6 px of 100, over 5 %, and join; starting at 95 they share exactly 5 %, with
  // centres 95 px apart, and do not. For the thin block at x = 50 the width counts as 1, so a
  // centre at 50.4 is within the half-width of 0.5 and one at 50.5 is not.
  it.each<[string, RecognizedTextBlock[], string | undefined, (string | number)[][]]>([
    [
      'lines 19.9 px apart merge',
      [block('where are', 0, 0, 100, 30), block('you going', 0, 49.9, 100, 80)],
      undefined,
      [['where are\nyou going', 0, 0, 100, 80]],
    ],
    [
      'lines exactly 20 px apart stay apart',
      [block('where are', 0, 0, 100, 30), block('you going', 0, 50, 100, 80)],
      undefined,
      [['where are', 0, 0, 100, 30], ['you going', 0, 50, 100, 80]],
    ],
    [
      'side by side on one line, far apart and not aligned: two bubbles',
      [block('left words', 0, 0, 100, 30), block('right words', 500, 0, 600, 30)],
      undefined,
      [['left words', 0, 0, 100, 30], ['right words', 500, 0, 600, 30]],
    ],
    [
      'side by side, overlapping by more than 5 % of the narrower width: one bubble',
      [block('left words', 0, 0, 100, 30), block('right words', 94, 5, 194, 35)],
      undefined,
      [['left words\nright words', 0, 0, 194, 35]],
    ],
    [
      'overlap of exactly 5 % and centres a full width apart: apart',
      [block('left words', 0, 0, 100, 30), block('right words', 95, 5, 195, 35)],
      undefined,
      [['left words', 0, 0, 100, 30], ['right words', 95, 5, 195, 35]],
    ],
    [
      'centres less than half the narrower width apart align without overlap share',
      [block('wide line of text', 0, 0, 400, 30), block('short', 180, 40, 220, 70)],
      undefined,
      [['wide line of text\nshort', 0, 0, 400, 70]],
    ],
    [
      'a zero-width block uses a cross extent of 1 (centres 0.4 apart merge)',
      [block('thin', 50, 0, 50, 30), block('narrow', 50.1, 40, 50.7, 70)],
      undefined,
      [['thin\nnarrow', 50, 0, 50.7, 70]],
    ],
    [
      'a zero-width block with centres 0.5 apart stays apart',
      [block('thin', 50, 0, 50, 30), block('narrow', 50.2, 40, 50.8, 70)],
      undefined,
      [['thin', 50, 0, 50, 30], ['narrow', 50.2, 40, 50.8, 70]],
    ],
  ])('horizontal mode: %s', (_name, blocks, code, expected) => {
    expect(summary(mergeTextBlocksHelper(blocks, { languageCode: code }))).toEqual(expected);
  });

  describe('vertical mode is "ja" only', () => {
    // Two Japanese columns 5 px apart, the left one starting a little higher.
    const columns = [block('えお', 165, 10, 195, 300), block('あいう', 200, 50, 230, 300)];

    // In this mode the gap is measured sideways: 200 - 195 = 5 px, under 20. The left column comes
    // first in the text because its top is 10 against 50, although reading runs from the right.
    it('"ja" reads right to left, merges across the column gap, and puts a higher column first', () => {
      expect(summary(mergeTextBlocksHelper(columns, { languageCode: 'ja' }))).toEqual([['えお\nあいう', 165, 10, 230, 300]]);
    });

    it('a column 20 px away is another bubble, listed right to left', () => {
      // The gap is 200 - 180 = 20 px, which is no longer under the limit. Both tops are 0, so the
      // right column leads.
      const apart = [block('えお', 150, 0, 180, 300), block('あいう', 200, 0, 230, 300)];
      expect(summary(mergeTextBlocksHelper(apart, { languageCode: 'ja' }))).toEqual([
        ['あいう', 200, 0, 230, 300],
        ['えお', 150, 0, 180, 300],
      ]);
    });

    // Read as horizontal lines, the columns share no width and their centres (180 and 215) are 35
    // px apart, more than half of 30, so they stay apart and are listed by top. 'JA' shows that
    // the code is matched by case.
    it.each([['ko'], [undefined], ['JA'], ['zh']])('%s behaves as horizontal mode', (code) => {
      expect(summary(mergeTextBlocksHelper(columns, { languageCode: code }))).toEqual([
        ['えお', 165, 10, 195, 300],
        ['あいう', 200, 50, 230, 300],
      ]);
    });
  });

  it('stops a bubble after ten passes; the blocks left over seed further bubbles', () => {
    // A chain running leftwards whose links sit in reverse walk order, so each pass takes one.
    const chain = Array.from({ length: 12 }, (_, i) => {
      // Neighbouring links share 10 px of 100, enough to align, but a link two steps away shares
      // nothing. Tops fall from 12 for c1 to 1 for c12, so a walk from the top meets c12 first and
      // can take c1 only at its end.
      const k = i + 1;
      return block(`c${k}`, 1000 - 90 * k, 13 - k, 1100 - 90 * k, 43 - k);
    });
    // Ten passes take c1 to c10. Of the two left, c12 is higher and becomes the seed, and c11
    // joins it. Text follows the order of joining, not the tops: c1 at 12 stands before c10 at 3.
    const bubbles = mergeTextBlocksHelper([block('s', 1000, 0, 1100, 30), ...chain]);
    expect(bubbles.map((b) => b.text)).toEqual([
      ['s', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10'].join('\n'),
      'c12\nc11',
    ]);
    // The left edge comes from c10 (1000 - 900), the top and right edges from the seed, and the
    // bottom from c1 (43 - 1).
    expect(bubbles[0].boundingBox).toEqual({ left: 100, top: 0, right: 1100, bottom: 42 });
  });

  it('keeps close blocks apart when the text reads as two utterances; the later one seeds its own bubble', () => {
    // Both gaps are 5 px, so distance alone would join the three blocks. The full stop followed by
    // a capital parts the first two, and 'and why' is 40 px below 'Stop.', within reach of the
    // second block only.
    const blocks = [block('Stop.', 0, 0, 100, 30), block('Who are you', 0, 35, 100, 65), block('and why', 0, 70, 100, 100)];
    expect(summary(mergeTextBlocksHelper(blocks))).toEqual([
      ['Stop.', 0, 0, 100, 30],
      ['Who are you\nand why', 0, 35, 100, 100],
    ]);
  });

  it('works on a copy: the caller list and its blocks are left as they were', () => {
    // Writing to a frozen list or block throws in a module, but the freeze is shallow and leaves
    // the rectangles writable; the JSON comparison covers those. The list is given bottom block
    // first, so sorting it in place would show.
    const blocks = Object.freeze([
      Object.freeze(block('b', 0, 40, 100, 70)),
      Object.freeze(block('a', 0, 0, 100, 30)),
    ]) as readonly RecognizedTextBlock[];
    const before = JSON.stringify(blocks);
    expect(mergeTextBlocksHelper(blocks).map((b) => b.text)).toEqual(['a\nb']);
    expect(JSON.stringify(blocks)).toBe(before);
  });

  it('equal blocks are taken one by one, never both by one removal', () => {
    // Each call builds a new object with equal content. Removing taken blocks by value would drop
    // both twins at once and leave a single 'same' in the text.
    const twin = () => block('same', 0, 100, 100, 130);
    const out = mergeTextBlocksHelper([block('Start.', 0, 0, 100, 30), twin(), twin()]);
    expect(out.map((b) => b.text)).toEqual(['Start.', 'same\nsame']);
  });
});

describe('_looksLikeSeparateBubbles', () => {
  // A sentence end or closing quote before a capital parts the texts; digits, Japanese letters and
  // 'ß' are not capitals. After a question, a short answer parts them too, with up to five pieces
  // split at single spaces: 'a  b c d e' makes six because of the empty piece, while
  // 'yes\nno\nmaybe so ok fine' makes four.
  it.each<[string, string, boolean]>([
    ['Hello.', 'World', true],
    ['Hello,', 'World', false],
    ['Hello', 'World', false],
    ['Hello!  ', '  World', true],
    ['She said "go"', 'Now', true],
    ['Voilà »', 'Non', true],
    ['Hello.', 'world', false],
    ['Hello.', '3 apples', false],
    ['Hello.', '日本へ', false],
    ['Hello.', 'Ωmega', true],
    ['Hello.', 'ß', false],
    ['Really?', 'yes i do think so', true],
    ['Really?', 'yes i do think so too', false],
    ['Why?', 'a  b c d e', false],
    ['Why?', 'yes\nno\nmaybe so ok fine', true],
    ['   ', 'World', false],
    ['Hello.', ' \n ', false],
  ])('%j then %j gives %s', (earlier, later, expected) => {
    expect(_looksLikeSeparateBubbles(earlier, later)).toBe(expected);
  });
});
