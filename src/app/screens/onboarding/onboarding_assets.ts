// The tour's pictures by the names the tour uses, and the files that draw them (our own SVG drawings,
// made by scripts/draw_onboarding_assets.ts).
export const ONBOARDING_ASSET_FILES = {
  'assets/OnboardingScreen/hand.png': 'assets/OnboardingScreen/hand.svg',
  'assets/OnboardingScreen/Robin_eng_00.jpg.jpeg': 'assets/OnboardingScreen/robin_eng_00.svg',
  'assets/OnboardingScreen/Robin_eng_01.jpg.jpeg': 'assets/OnboardingScreen/robin_eng_01.svg',
  'assets/OnboardingScreen/Robin_franch_00.jpg.jpeg': 'assets/OnboardingScreen/robin_franch_00.svg',
  'assets/OnboardingScreen/Robin_franch_01.jpg.jpeg': 'assets/OnboardingScreen/robin_franch_01.svg',
  // The logo in one colour: the tour shows it tinted.
  'assets/logo/velturon_logo.png': 'assets/logo/velturon_logo_mono.svg',
} as const;

export type OnboardingAssetName = keyof typeof ONBOARDING_ASSET_FILES;

export function onboardingAssetUrl(name: OnboardingAssetName): string {
  return ONBOARDING_ASSET_FILES[name];
}
