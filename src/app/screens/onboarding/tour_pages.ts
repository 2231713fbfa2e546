// What each page of the tour says, and the hint of each step of the two step pages.
import type { AppLocalizations } from '../../../l10n/app_localizations';

type TextKey = {
  [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
}[keyof AppLocalizations];

export const TOUR_PAGE_TEXTS: ReadonlyArray<{ title: TextKey; description: TextKey }> = [
  { title: 'onboardingWelcomeTitle', description: 'onboardingWelcomeDescription' },
  { title: 'onboardingLanguagesTitle', description: 'onboardingLanguagesDescription' },
  { title: 'onboardingAddComicTitle', description: 'onboardingAddComicDescription' },
  { title: 'onboardingLibraryTitle', description: 'onboardingLibraryDescription' },
  { title: 'onboardingReadingModesTitle', description: 'onboardingReadingModesDescription' },
];

/** Page 3, the detail mockup: read in original, Flash AI, read. */
export const COMIC_INFO_HINTS: readonly TextKey[] = ['comicInfoReadOriginal', 'onboardingHintTranslate', 'onboardingHintRead'];

/** Page 4, the reader mockup: one hint per toolbar button. */
export const READER_HINTS: readonly TextKey[] = [
  'onboardingHintDoubleTap',
  'onboardingHintFitToScreen',
  'onboardingHintStretchHeight',
  'onboardingHintStretchWidth',
  'onboardingHintRotate',
  'onboardingHintReadingModes',
  'onboardingHintRetranslate',
  'onboardingHintClose',
];

/** The hint of a step; a step outside the table has none. */
export function stepHint(texts: AppLocalizations, hints: readonly TextKey[], step: number): string {
  const key = Number.isInteger(step) && step >= 0 ? hints[step] : undefined;
  return key ? texts[key] : '';
}

/** The next button's text on the last step: "Выход" in the Russian set, else the shared close text. */
export function lastStepLabel(texts: AppLocalizations): string {
  return texts.localeName === 'ru' ? 'Выход' : texts.close;
}
