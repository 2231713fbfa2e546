// Failed pages, block rules, the overlay's rectangles, text and size choice, and the image cache.
import { afterEach, describe, expect, it } from 'vitest';
import { ImageCache } from '../../../src/app/screens/comic_reader/image_cache';
import {
  choosePopupFontSize,
  LONG_SIZES,
  popupFont,
  popupRect,
  popupText,
  SHORT_SIZES,
  touchAreaRect,
  type MeasureText,
} from '../../../src/app/screens/comic_reader/overlay_layout';
import { FontFamilies } from '../../../src/app/theme/fonts';
import { boundingBoxFromLTWH } from '../../../src/models/text_block_data';
import { isFailedPage, isSignificantBlock, shouldSkipBlock } from '../../../src/models/reader_rules';

describe('failed pages', () => {
  // Builds n blocks with consecutive ids. Each text has three words ("two words 0"), so it passes
  // the two-word test below. The second argument keeps the ids of two groups apart: significant(3,
  // 10) gives 10, 11 and 12, clear of id 1.
  const significant = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `two words ${i}` }));
  const ids = (...n: number[]) => new Set(n);

  // The columns after the name are the blocks, the ids translated, the ids with a retry
  // translation, the comic's status and the expected verdict. With some translation present the
  // limit is three untranslated significant blocks. In the retry case blocks 10 to 13 lack a
  // translation but 10 has a retry, which leaves three, so the page passes. With no translation at
  // all the status decides, and one significant block is enough to fail.
  it.each([
    ['translations and 3 untranslated significant blocks pass', [...significant(1), ...significant(3, 10)], ids(1), ids(), null, false],
    ['translations and 4 untranslated significant blocks fail', [...significant(1), ...significant(4, 10)], ids(1), ids(), null, true],
    ['a retry translation counts as translated', [...significant(1), ...significant(4, 10)], ids(1), ids(10), null, false],
    ['untranslated single words never count', [{ id: 1, text: 'Hi there' }, ...['Ah', '42', 'こんにちは世界', '!?'].map((text, i) => ({ id: 10 + i, text }))], ids(1), ids(), null, false],
    ['no translation, status completed, text: failed', significant(1), ids(), ids(), 'completed', true],
    ['no translation, completed with errors', significant(1), ids(), ids(), 'completed_with_errors', true],
    ['no translation, a status beginning completed_premium', significant(1), ids(), ids(), 'completed_premium_v2', true],
    ['no translation, still processing', significant(1), ids(), ids(), 'processing', false],
    ['no translation, completed, but only single words', [{ id: 1, text: 'Boom' }], ids(), ids(), 'completed', false],
    ['no blocks', [], ids(), ids(), 'completed', false],
  ])('%s', (_n, blocks, ai, retry, status, failed) => expect(isFailedPage(blocks, ai, retry, status)).toBe(failed));

  // The fifth argument marks a page that was just retranslated. It replaces the check on the
  // status, which is why 'none' fails with true and passes with false. The need for at least one
  // significant block stays.
  it('a retranslated page left without any translation fails whatever the comic\'s status; with single words only it does not', () => {
    expect(isFailedPage(significant(1), ids(), ids(), 'none', true)).toBe(true);
    expect(isFailedPage([{ id: 1, text: 'Boom' }], ids(), ids(), 'none', true)).toBe(false);
    expect(isFailedPage(significant(1), ids(), ids(), 'none', false)).toBe(false);
  });

  // Words are counted between spaces, and padding or double spaces add none. Japanese written
  // without spaces therefore counts as a single word, however long it is.
  it.each([
    ['two words', true],
    ['  padded  words  ', true],
    ['word', false],
    ['12345', false],
    ['', false],
    ['テキスト日本語', false],
  ])('%j significant: %s', (text, v) => expect(isSignificantBlock(text)).toBe(v));

  // A block is skipped when its text holds no letter of any script: digits, punctuation and blanks
  // go, while "42 ans" and "日本" stay.
  it.each([
    ['123', true],
    ['!?', true],
    ['  ', true],
    ['42 ans', false],
    ['日本', false],
  ])('%j skipped: %s', (text, v) => expect(shouldSkipBlock(text)).toBe(v));
});

describe('overlay layout', () => {
  // Left 100 plus half of 50 and top 100 plus half of 20 put the centre at 125, 110, the point
  // each popup in the table must share.
  const box = boundingBoxFromLTWH(100, 100, 50, 20);
  // Small blocks are widened to 120 x 60 unless the tag is one of the two retranslate tags, which
  // get a much tighter popup. A tag that merely contains "split" or "vision" keeps the large
  // minimum, and so does a missing tag.
  it.each([
    ['mlkit_ondevice_merged_v1', 120, 60],
    ['gemini_vision_retranslate_new', 56, 30],
    ['gemini_vision_retranslate_split', 52.5, 30],
    ['vision_split_from_12', 120, 60],
    [null, 120, 60],
  ])('a 50 x 20 block tagged %s gets a %s x %s popup, centred on it', (tag, w, h) => {
    const r = popupRect(box, tag, 1000, 1000);
    expect([r.width, r.height]).toEqual([w, h]);
    expect([r.left + r.width / 2, r.top + r.height / 2]).toEqual([125, 110]);
  });

  // The block's centre is at x = 980, so a popup 120 wide would run from 920 to 1040. Cutting it
  // at the page width of 1000 leaves 80, and the left edge stays at 920.
  it('a block at the right edge gets a popup cut at the edge, no longer centred', () => {
    const r = popupRect(boundingBoxFromLTWH(960, 100, 40, 20), 'mlkit', 1000, 1000);
    expect(r.left + r.width).toBe(1000);
    expect(r.width).toBe(80);
    // The touch area adds 40 on every side: 100 - 40 = 60 for left and top, 50 + 80 = 130 for the
    // width and 20 + 80 = 100 for the height.
    expect(touchAreaRect(box)).toEqual({ left: 60, top: 60, width: 130, height: 100 });
  });

  // Text is put in capitals except for Japanese and Korean, and German ß grows to SS, so the
  // result can be longer than the input. The doubled backslashes make the input hold a literal
  // backslash and letter, and both \n and \N must come out as real line breaks.
  it.each([
    ['ja', 'Ça va', 'Ça va'],
    ['ko', 'straße', 'straße'],
    ['de', 'straße', 'STRASSE'],
    ['en', 'one\\ntwo\\Nthree', 'ONE\nTWO\nTHREE'],
  ])('%s: %j is set as %j', (lang, text, shown) => expect(popupText(text, 'orig', lang)).toBe(shown));

  // The first language picks the face, while Japanese in either position picks the short size
  // list. The lists must come out ascending, because the size search halves them.
  it('faces and preset lists by language, sorted, AI blocks capped at 40', () => {
    expect(popupFont('ja', 'en', null)).toEqual({ family: FontFamilies.notoSansJP, sizes: [...SHORT_SIZES].reverse() });
    expect(popupFont('ar', 'en', null).family).toBe(FontFamilies.notoSansArabic);
    expect(popupFont('el', 'en', null).family).toBe(FontFamilies.notoSans);
    expect(popupFont('de', 'ja', null)).toEqual({ family: FontFamilies.comic, sizes: [...SHORT_SIZES].reverse() });
    expect(popupFont('de', 'fr', null).sizes).toEqual([12, 14, 16, 18, 20, 22, 24, 28, 32, 40, 48, 56, 64, 72, 80, 130]);
    expect(popupFont('de', 'fr', 'gemini_vision_retranslate_new').sizes).toEqual([12, 14, 16, 18, 20, 22, 24, 28, 32, 40]);
    expect(new Set(LONG_SIZES).size).toBe(16);
  });

  // A fake layout: each character is 0.5 em wide, lines wrap at the width, 0.85 em per line.
  const counted: number[] = [];
  // Stands in for real text measuring so that the expected sizes can be worked out by hand. The
  // floor of one character per line avoids a division by zero when a glyph is wider than the box.
  const measure: MeasureText = (text, size, _family, maxWidth) => {
    counted.push(size);
    const perLine = Math.max(1, Math.floor(maxWidth / (size * 0.5)));
    const lines = Math.ceil(text.length / perLine);
    return { lines, width: Math.min(text.length, perLine) * size * 0.5, height: lines * size * 0.85 };
  };

  // For the middle case, size 22 fits 9 characters per line, so 21 characters take 3 lines and 3 x
  // 22 x 0.85 = 56.1, within 60. Size 24 also takes 3 lines but needs 61.2, which is too high.
  it.each([
    ['a short text in a roomy box takes the largest size', 'HI', { width: 300, height: 200 }, 130],
    ['a long text in a small box takes the largest size that fits', 'A LONGER LINE OF TEXT', { width: 100, height: 60 }, 22],
    ['nothing fits: the smallest preset, 12, not the list\'s last entry', 'X'.repeat(400), { width: 40, height: 20 }, 12],
  ])('%s', (_n, text, inner, size) => {
    // The list of measured sizes is shared by the cases, so it is emptied before each search is
    // counted.
    counted.length = 0;
    const sizes = popupFont('en', 'fr', null).sizes;
    expect(choosePopupFontSize(text, sizes, 'f', inner, measure)).toBe(size);
    // A halving search: at most ceil(log2(16 + 1)) layouts.
    expect(counted.length).toBeLessThanOrEqual(5);
  });
});

describe('ImageCache', () => {
  // The cache lives on the class itself, so images and the decoder set by one test would otherwise
  // reach the next.
  afterEach(() => ImageCache.resetForTests());

  it('keeps 10 images, evicting the first stored even right after a hit, and shares a decode in flight', async () => {
    const decoded: string[] = [];
    ImageCache.resetForTests(async (url) => {
      decoded.push(url);
      return { url, width: 10, height: 20, element: null };
    });
    // Both requests are made before the decode can finish, so the second must join the first and
    // receive the very same object.
    const [a, b] = await Promise.all([ImageCache.getImage('/p/0'), ImageCache.getImage('/p/0')]);
    expect(a).toBe(b);
    for (let i = 1; i < 10; i++) await ImageCache.getImage(`/p/${i}`);
    expect(ImageCache.keys()).toHaveLength(10);
    await ImageCache.getImage('/p/0'); // a hit does not refresh it
    await ImageCache.getImage('/p/10');
    // Keys come out in the order they were stored. Eviction follows that order and not the last
    // use, so /p/0 goes although it was read just before.
    expect(ImageCache.keys()).toEqual(['/p/1', '/p/2', '/p/3', '/p/4', '/p/5', '/p/6', '/p/7', '/p/8', '/p/9', '/p/10']);
    expect(decoded.filter((u) => u === '/p/0')).toHaveLength(1);
  });

  it('takes a load begun elsewhere as the image of an address, decoding the address itself should it fail', async () => {
    const decoded: string[] = [];
    ImageCache.resetForTests(async (url) => {
      decoded.push(url);
      return { url, width: 2, height: 2, element: null };
    });
    // The size of 5 tells this image apart from those of the decoder, which are 2 wide.
    const byPlace = { url: '/comic-page/1/0', width: 5, height: 5, element: null };
    ImageCache.adopt('/p/a', Promise.resolve(byPlace));
    expect(await ImageCache.getImage('/p/a')).toBe(byPlace);
    ImageCache.adopt('/p/b', Promise.reject(new Error('404')));
    expect(await ImageCache.getImage('/p/b')).toMatchObject({ url: '/p/b', width: 2 });
    // An address already held, or being decoded, keeps its own image.
    await ImageCache.getImage('/p/c');
    ImageCache.adopt('/p/c', Promise.resolve(byPlace));
    // Left without await on purpose, so that the adopt on the next line meets a decode still in
    // flight.
    const pending = ImageCache.getImage('/p/d');
    ImageCache.adopt('/p/d', Promise.resolve(byPlace));
    expect([await ImageCache.getImage('/p/c'), await pending].map((i) => i.url)).toEqual(['/p/c', '/p/d']);
    // /p/a is absent because the adopted load supplied its image. /p/b is decoded only as the
    // fallback.
    expect(decoded).toEqual(['/p/b', '/p/c', '/p/d']);
    // A loaded image is held at once, so a page item created right after finds it; the same rules apply.
    ImageCache.hold('/p/e', byPlace);
    expect(ImageCache.peek('/p/e')).toBe(byPlace);
    ImageCache.hold('/p/c', byPlace);
    expect(ImageCache.peek('/p/c')?.url).toBe('/p/c');
  });

  it('does not keep a failed decode, so the next request tries again', async () => {
    let fail = true;
    ImageCache.resetForTests(async (url) => {
      if (fail) throw new Error('broken');
      return { url, width: 1, height: 1, element: null };
    });
    await expect(ImageCache.getImage('/p/x')).rejects.toThrow('broken');
    // The decoder reads this flag on each call, so the second request succeeds only if the
    // rejected promise was dropped from the cache.
    fail = false;
    await expect(ImageCache.getImage('/p/x')).resolves.toMatchObject({ width: 1 });
  });
});
