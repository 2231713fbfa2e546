/*
 * Pins the comparator that orders pages, the arithmetic for PDF page sizes and progress, and the
 * names of page files. Each function is called with fixed values, so the tests need no setup and
 * share no state.
 */
import { describe, expect, it } from 'vitest';
import { naturalPathComparator } from '../../src/services/import/comic_page_order';
import { pdfPageFileName, pdfPageProgress, pdfPixelSide } from '../../src/services/import/pdf_page_rendering';

/**
 * A comparator may return any magnitude, so only the sign is compared.
 */
const sign = (n: number) => Math.sign(n);

describe('natural page order', () => {
  it.each([
    ['page2.jpg', 'page10.jpg', -1],
    ['Page1.JPG', 'page1.jpg', 0],
    ['01.jpg', '1.jpg', 0],
    ['1.jpg', 'a.jpg', -1],
    ['_1.jpg', '1.jpg', 1],
    ['._001.jpg', '001.jpg', -1],
    ['/x/chapter1/001.jpg', '/x/chapter2/001.jpg', 0],
    ['C:\\scans\\b\\2.png', '/a/10.png', -1],
    // The algorithm, not the prose: "a.jpg" is one token against "a" then "1".
    ['a.jpg', 'a1.jpg', 1],
    // Beyond 64 bits a run reads as 0, so it sorts before 1.
    ['99999999999999999999.jpg', '1.jpg', -1],
    ['9223372036854775807.jpg', '9223372036854775806.jpg', 1],
    ['9223372036854775808.jpg', '0.jpg', 0],
    // Above 2^53 plain numbers would tie.
    ['9007199254740993.jpg', '9007199254740992.jpg', 1],
    ['page1', 'page1.jpg', -1],
  ])('%s vs %s', (a, b, expected) => {
    expect(sign(naturalPathComparator(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For equal names -expected is -0, which toBe tells
    // apart from 0, so "|| 0" turns it into 0.
    expect(sign(naturalPathComparator(b, a))).toBe(-expected || 0);
  });

  it('sorts a mixed page list into reading order', () => {
    const pages = ['/d/10.jpg', '/d/9.jpg', '/d/__MACOSX/._001.jpg', '/d/001.jpg', '/d/002.JPG'];
    expect([...pages].sort(naturalPathComparator)).toEqual(['/d/__MACOSX/._001.jpg', '/d/001.jpg', '/d/002.JPG', '/d/9.jpg', '/d/10.jpg']);
  });
});

describe('PDF page geometry and progress', () => {
  it.each([
    [612, 1700],
    [792, 2200],
    [595, 1652.7777777777778],
    [842, 2338.8888888888887],
    [7200, 20000],
    [9000, 20000],
    [0.3, 1],
  ])('%s points give %s pixels', (points, pixels) => {
    // Points are scaled by 200/72 and kept unrounded, then held between 1 and 20000: 9000 points
    // would be 25000 and give 20000, while 0.3 would be 0.83 and gives 1.
    expect(pdfPixelSide(points)).toBe(pixels);
  });

  it('reports (i / n) * 0.7 + 0.2 exactly', () => {
    expect(pdfPageProgress(1, 12)).toBe(0.25833333333333336);
    // In floating point 0.7 + 0.2 falls just short of 0.9, and toBe accepts no other rounding.
    expect(pdfPageProgress(12, 12)).toBe(0.8999999999999999);
    expect(pdfPageProgress(1, 1)).toBe(0.8999999999999999);
    expect(pdfPageProgress(3, 5)).toBe(0.62);
  });

  it('names page files with five-digit padding', () => {
    // Five digits are a minimum width, so 123456 keeps all six.
    expect([1, 12, 99999, 123456].map(pdfPageFileName)).toEqual(['page_00001.png', 'page_00012.png', 'page_99999.png', 'page_123456.png']);
  });
});
