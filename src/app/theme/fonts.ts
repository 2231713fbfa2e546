// Font files of the page, bundled from the installed font packages.
import '@fontsource/comfortaa/400.css';
import '@fontsource/comfortaa/600.css';
import '@fontsource/comfortaa/700.css';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-hebrew/400.css';
import '@fontsource/comic-neue/400.css';
import '@fontsource/comic-neue/700.css';

export const FontFamilies = {
  comfortaa: "'Comfortaa'",
  notoSans: "'Noto Sans'",
  notoSansJP: "'Noto Sans JP'",
  notoSansKR: "'Noto Sans KR'",
  notoSansDevanagari: "'Noto Sans Devanagari'",
  notoSansArabic: "'Noto Sans Arabic'",
  notoSansHebrew: "'Noto Sans Hebrew'",
  /** The reader's lettering face. */
  comic: "'Comic Neue'",
} as const;

/** Body text: Comfortaa with the Japanese and Korean faces behind it. */
export const bodyFontStack = `${FontFamilies.comfortaa}, ${FontFamilies.notoSansJP}, ${FontFamilies.notoSansKR}, ${FontFamilies.notoSans}, ${FontFamilies.notoSansArabic}, ${FontFamilies.notoSansHebrew}, ${FontFamilies.notoSansDevanagari}, sans-serif`;
