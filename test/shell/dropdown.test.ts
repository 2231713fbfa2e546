/*
 * Checks a dropdown's placement arithmetic and label lookup with plain numbers, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { chooseDirection, estimatedListHeight, placePanel, shownText } from '../../src/app/widgets/dropdown_logic';

describe('chooseDirection', () => {
  it.each([
    // top, field height, screen height, entries, direction
    [650, 55, 800, 3, 'up'], // 95 left below, L = 160 fits above
    [100, 55, 800, 3, 'down'],
    [97, 55, 250, 3, 'down'], // L = 100: 98 below, 97 above, fits nowhere -> down
    [98, 55, 250, 3, 'down'], // 97 below, 98 above: still fits nowhere
    [100, 55, 250, 3, 'up'], // 95 below, 100 above: L <= top -> up
    [585, 55, 800, 3, 'down'], // 160 below: fits exactly
    [586, 55, 800, 3, 'up'],
    [700, 55, 800, 10, 'up'], // L = 320
    [300, 55, 800, 10, 'down'],
  ] as const)('top %i, height %i, screen %i, %i entries -> %s', (top, h, screen, n, dir) => {
    // The list opens upwards only if its estimated height L exceeds the space below (screen - top
    // - height) and is at most top. With ten entries L is 320: at top 700 just 45 remain below, at
    // top 300 there are 445.
    expect(chooseDirection(top, h, screen, n)).toBe(dir);
  });

  it('estimates min(0.4 H, 48 n + 16)', () => {
    // 48 * 3 + 16 = 160 stays under the cap of 320; ten entries would need 496 and are cut to it.
    expect(estimatedListHeight(3, 800)).toBe(160);
    expect(estimatedListHeight(10, 800)).toBe(320);
    expect(estimatedListHeight(3, 250)).toBe(100);
  });
});

describe('placePanel', () => {
  it('puts the list 8 below the field, or 8 above it measured from the bottom edge, capped at 0.4 H', () => {
    // Downwards, top is 100 + 55 + 8 = 163; upwards, bottom is 800 - 650 + 8 = 158. The maximum
    // height stays 320 even for three entries.
    expect(placePanel({ x: 16, y: 100, width: 300, height: 55 }, 800, 10)).toEqual({
      direction: 'down', left: 16, width: 300, top: 163, maxHeight: 320, showFade: true,
    });
    expect(placePanel({ x: 16, y: 650, width: 300, height: 55 }, 800, 3)).toEqual({
      direction: 'up', left: 16, width: 300, bottom: 158, maxHeight: 320, showFade: false,
    });
  });

  it.each([
    [4, false],
    [5, true],
  ])('%i entries: fade %s', (n, fade) => {
    // Five entries are estimated at 256, below the 320 cap, yet the fade already shows.
    expect(placePanel({ x: 0, y: 0, width: 100, height: 55 }, 800, n).showFade).toBe(fade);
  });
});

describe('shownText', () => {
  const items = [
    ['English', 'en'],
    ['Deutsch (German)', 'de'],
    ['Deutsch (again)', 'de'],
  ] as const;
  it.each([
    ['de', 'Deutsch (German)'], // first entry with that code
    ['xx', 'Select'],
    ['', 'Select'],
    [null, 'Select'],
  ])('%j -> %s', (value, expected) => {
    expect(shownText(items, value, 'Select')).toBe(expected);
  });
});
