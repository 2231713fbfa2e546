// The two palettes of the soft-relief look, the shadow pairs, and the stored theme choice.
// Colours are handed to the page as CSS custom properties on the document root.
import { PrefKeys } from '../../models/preference_keys';
import type { PagePreferences } from '../page_preferences';
import { ValueNotifier } from './value_notifier';

export const THEME_PREFERENCE_KEY = PrefKeys.appThemeMode;

export type Palette = {
  backgroundColor: string;
  panelColor: string;
  textColor: string;
  shadowColor: string;
  highlightColor: string;
};

export const darkPalette: Palette = Object.freeze({
  backgroundColor: '#39474F',
  panelColor: '#42525A',
  textColor: '#E7EBF0',
  shadowColor: '#2C363C',
  highlightColor: '#7A8A93',
});

export const lightPalette: Palette = Object.freeze({
  backgroundColor: '#E7EBF0',
  panelColor: '#E7EBF0',
  textColor: '#39474F',
  shadowColor: '#A6ABBD',
  highlightColor: '#FFFFFF',
});

/** Dialogs and snack bars are drawn in the other palette's surface and text colours. */
export type InversePalette = { surface: string; text: string };

export function inversePalette(isDark: boolean): InversePalette {
  return isDark ? { surface: '#E7EBF0', text: '#39474F' } : { surface: '#42525A', text: '#E7EBF0' };
}

export type BoxShadow = { color: string; opacity: number; x: number; y: number; blur: number; inset?: boolean };

/** `#RRGGBB` at an opacity, as CSS. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  const r = (n >> 16) & 255;
  const g = (n >> 8) & 255;
  const b = n & 255;
  return opacity >= 1 ? hex : `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export function cssShadows(shadows: readonly BoxShadow[]): string {
  return shadows
    .map((s) => `${s.inset ? 'inset ' : ''}${s.x}px ${s.y}px ${s.blur}px ${withOpacity(s.color, s.opacity)}`)
    .join(', ');
}

export type ThemeStatusBar = { iconBrightness: 'light' | 'dark' };

export class AppTheme {
  private static isDark = true;
  private static palette: Palette = darkPalette;
  private static notifier: ValueNotifier<boolean> | null = null;
  /** Where the choice is stored; the page wires the bridge in at start-up. */
  static preferences: PagePreferences | null = null;
  /** Called after every load and switch (the document's variables, the status-bar icons). */
  static onApply: ((isDark: boolean) => void) | null = null;
  /** Set by the system bar layer; light icons on the dark palette. */
  static systemUi: ThemeStatusBar = { iconBrightness: 'light' };

  static get isDarkMode(): boolean {
    return AppTheme.isDark;
  }

  static get themeNotifier(): ValueNotifier<boolean> {
    AppTheme.notifier ??= new ValueNotifier(AppTheme.isDark);
    return AppTheme.notifier;
  }

  static get backgroundColor(): string {
    return AppTheme.palette.backgroundColor;
  }
  static get panelColor(): string {
    return AppTheme.palette.panelColor;
  }
  static get textColor(): string {
    return AppTheme.palette.textColor;
  }
  static get shadowColor(): string {
    return AppTheme.palette.shadowColor;
  }
  static get highlightColor(): string {
    return AppTheme.palette.highlightColor;
  }
  static get currentPalette(): Palette {
    return AppTheme.palette;
  }
  static get inverse(): InversePalette {
    return inversePalette(AppTheme.isDark);
  }

  /** Reads the stored choice (absent = dark) and applies it. */
  static async loadTheme(): Promise<void> {
    const stored = AppTheme.preferences ? await AppTheme.preferences.get(THEME_PREFERENCE_KEY) : null;
    AppTheme.setDark(typeof stored === 'boolean' ? stored : true);
  }

  /** Flips the palette and stores the new choice; completes when stored. */
  static async toggleTheme(): Promise<void> {
    AppTheme.setDark(!AppTheme.isDark);
    await AppTheme.preferences?.set(THEME_PREFERENCE_KEY, AppTheme.isDark);
  }

  static updateSystemUI(): void {
    AppTheme.systemUi = { iconBrightness: AppTheme.isDark ? 'light' : 'dark' };
  }

  /** Raised look: dark shadow to the lower right, light one to the upper left. */
  static getNeumorphicShadows(): BoxShadow[] {
    return [
      { color: AppTheme.shadowColor, opacity: 1, x: 5, y: 5, blur: 10 },
      { color: AppTheme.highlightColor, opacity: 1, x: -5, y: -5, blur: 10 },
    ];
  }

  /** Pressed look of the shared pair. */
  static getImpressedShadows(): BoxShadow[] {
    return [
      { color: AppTheme.shadowColor, opacity: 0.3, x: 2, y: 2, blur: 4 },
      { color: AppTheme.highlightColor, opacity: 0.8, x: -2, y: -2, blur: 4 },
    ];
  }

  /** Back to the state before the first load (tests). */
  static resetForTests(): void {
    AppTheme.isDark = true;
    AppTheme.palette = darkPalette;
    AppTheme.notifier = null;
    AppTheme.preferences = null;
    AppTheme.onApply = null;
  }

  private static setDark(dark: boolean): void {
    AppTheme.isDark = dark;
    AppTheme.palette = dark ? darkPalette : lightPalette;
    AppTheme.themeNotifier.value = dark;
    AppTheme.updateSystemUI();
    AppTheme.onApply?.(dark);
  }
}

/** The frame settings of each palette beyond the five colours (error colours, text selection). */
export type ThemeData = {
  brightness: 'dark' | 'light';
  error: string;
  onError: string;
  selection: string;
};

export const darkTheme: ThemeData = Object.freeze({ brightness: 'dark', error: '#CF6679', onError: '#000000', selection: '#E7EBF0' });
export const lightTheme: ThemeData = Object.freeze({ brightness: 'light', error: '#B00020', onError: '#FFFFFF', selection: '#39474F' });

/** The CSS custom properties of one palette; the stylesheet draws everything from them. */
export function themeVariables(isDark: boolean): Record<string, string> {
  const p = isDark ? darkPalette : lightPalette;
  const inv = inversePalette(isDark);
  // Relief opacities differ by palette: soft on the dark one, opaque on the light one.
  const darkShadowOpacity = isDark ? 0.4 : 1;
  const lightShadowOpacity = isDark ? 0.15 : 1;
  const frame = isDark ? darkTheme : lightTheme;
  return {
    '--error': frame.error,
    '--on-error': frame.onError,
    '--selection': frame.selection,
    '--bg': p.backgroundColor,
    '--panel': p.panelColor,
    '--text': p.textColor,
    '--shadow': p.shadowColor,
    '--highlight': p.highlightColor,
    '--inverse-surface': inv.surface,
    '--inverse-text': inv.text,
    '--relief-shadow': withOpacity(p.shadowColor, darkShadowOpacity),
    '--relief-highlight': withOpacity(p.highlightColor, lightShadowOpacity),
    '--edge': withOpacity(p.highlightColor, 0.2),
    '--dialog-shadow': withOpacity(p.shadowColor, isDark ? 0.5 : 1),
    '--dialog-highlight': withOpacity(p.highlightColor, isDark ? 0.1 : 1),
    '--thumb-shadow': withOpacity(p.shadowColor, isDark ? 0.4 : 0.7),
    '--thumb-highlight': withOpacity(p.highlightColor, isDark ? 0.15 : 0.8),
  };
}

/** Writes the palette onto the document root. */
export function applyThemeToDocument(doc: Document, isDark: boolean): void {
  const root = doc.documentElement;
  for (const [k, v] of Object.entries(themeVariables(isDark))) root.style.setProperty(k, v);
  root.dataset.theme = isDark ? 'dark' : 'light';
  root.style.colorScheme = isDark ? 'dark' : 'light';
  const meta = doc.querySelector('meta[name="theme-color"]');
  if (meta) meta.setAttribute('content', isDark ? darkPalette.backgroundColor : lightPalette.backgroundColor);
}
