/*
 * Tests the theme's state and the values derived from it, plus the tablet threshold for sizes. The
 * theme is one static object: it loads a stored boolean, picks the dark or light palette, notifies
 * listeners and an apply hook, and writes each toggle back through the preferences it was given.
 * Shadows and style variables are then computed from the palette. Because that state is shared, it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme, cssShadows, darkPalette, inversePalette, lightPalette, themeVariables } from '../../src/app/theme/app_theme';
import { isTabletScreen, sizesFor } from '../../src/app/theme/app_sizes';
import type { PagePreferences } from '../../src/app/page_preferences';
import type { PagePreferenceKey, PagePreferenceValue } from '../../src/models/bridge/shell';

/**
 * Values and writes are kept apart: the map answers reads, while the list keeps the order of
 * writes, so a test can tell a seeded value from one the theme stored. Writing null removes the
 * key.
 */
function memoryPrefs(seed: Partial<Record<PagePreferenceKey, PagePreferenceValue>> = {}) {
  const values = new Map<string, PagePreferenceValue>(Object.entries(seed) as [string, PagePreferenceValue][]);
  const writes: Array<[string, PagePreferenceValue | null]> = [];
  const prefs: PagePreferences = {
    get: async (k) => values.get(k) ?? null,
    set: async (k, v) => {
      writes.push([k, v]);
      if (v === null) values.delete(k);
      else values.set(k, v);
    },
  };
  return { prefs, values, writes };
}

afterEach(() => AppTheme.resetForTests());

describe('AppTheme', () => {
  it('starts dark and stays dark when nothing is stored', async () => {
    expect(AppTheme.isDarkMode).toBe(true);
    // The preferences must be assigned before loading, since the theme reads its stored choice
    // through them.
    AppTheme.preferences = memoryPrefs().prefs;
    await AppTheme.loadTheme();
    expect(AppTheme.isDarkMode).toBe(true);
    expect(AppTheme.backgroundColor).toBe('#39474F');
  });

  it('loads a stored light choice and tells the listeners once', async () => {
    AppTheme.preferences = memoryPrefs({ app_theme_mode: false }).prefs;
    let told = 0;
    AppTheme.themeNotifier.addListener(() => told++);
    await AppTheme.loadTheme();
    // The second load finds the same value, so the theme does not change and the listener count
    // stays at 1.
    await AppTheme.loadTheme();
    expect(AppTheme.isDarkMode).toBe(false);
    expect(told).toBe(1);
  });

  it('two toggles restore the first palette and store each value', async () => {
    const { prefs, writes } = memoryPrefs();
    AppTheme.preferences = prefs;
    const applied: boolean[] = [];
    AppTheme.onApply = (d) => applied.push(d);
    await AppTheme.loadTheme();
    const first = AppTheme.currentPalette;
    await AppTheme.toggleTheme();
    expect(AppTheme.currentPalette).toEqual(lightPalette);
    // This names the brightness of the icons, not of the theme: a light background needs dark
    // ones.
    expect(AppTheme.systemUi.iconBrightness).toBe('dark');
    await AppTheme.toggleTheme();
    expect(AppTheme.currentPalette).toEqual(first);
    // Just the toggles write. Loading the theme leaves the store untouched, so there is no entry
    // ahead of the first toggle.
    expect(writes).toEqual([
      ['app_theme_mode', false],
      ['app_theme_mode', true],
    ]);
    // The hook does run on loading, so the list has one entry more than the writes: dark on load,
    // then light, then dark again.
    expect(applied).toEqual([true, false, true]);
  });

  it('light palette: white highlight, panel equals background; inverse palette swaps surface and text', () => {
    expect(lightPalette.highlightColor).toBe('#FFFFFF');
    expect(lightPalette.panelColor).toBe(lightPalette.backgroundColor);
    // The argument is the current mode and the result comes from the opposite palette, so dark
    // mode receives the light panel and text colours.
    expect(inversePalette(true)).toEqual({ surface: lightPalette.panelColor, text: lightPalette.textColor });
    expect(inversePalette(false)).toEqual({ surface: darkPalette.panelColor, text: darkPalette.textColor });
  });

  it('shadows: raised pair opaque from the palette, relief opacities soft only in the dark palette', () => {
    expect(cssShadows(AppTheme.getNeumorphicShadows())).toBe('5px 5px 10px #2C363C, -5px -5px 10px #7A8A93');
    // These are the same two palette colours as in the raised pair, now with an opacity: #2C363C
    // is 44, 54, 60 and #7A8A93 is 122, 138, 147.
    expect(cssShadows(AppTheme.getImpressedShadows())).toBe('2px 2px 4px rgba(44, 54, 60, 0.3), -2px -2px 4px rgba(122, 138, 147, 0.8)');
    expect(themeVariables(true)['--relief-shadow']).toBe('rgba(44, 54, 60, 0.4)');
    // In the light palette the relief colour stays opaque, so it is written as plain hex without
    // an alpha part.
    expect(themeVariables(false)['--relief-shadow']).toBe('#A6ABBD');
  });
});

describe('AppSizes', () => {
  // The shorter side decides, so turning the device makes no difference: 600 x 960 and 960 x 600
  // are both tablets, while 599 x 960 just misses the limit.
  it.each([
    [600, 960, true],
    [960, 600, true],
    [599, 960, false],
    [390, 844, false],
    [800, 1280, true],
  ])('%i x %i tablet: %s', (w, h, tablet) => {
    expect(isTabletScreen(w, h)).toBe(tablet);
    expect(sizesFor(w, h).logoSize).toBe(tablet ? 180 : 100);
  });
});
