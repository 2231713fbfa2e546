// The image assets the screens name, and the files that draw them. The names keep the .png form the
// screens use; the drawings are our own SVG files.
export const ASSET_ICON_FILES = {
  'assets/icons/topai_tr.png': 'assets/icons/topai_tr.svg',
  'assets/icons/ai_tr.png': 'assets/icons/ai_tr.svg',
  'assets/icons/draft_tr.png': 'assets/icons/draft_tr.svg',
  'assets/icons/draft_bw.png': 'assets/icons/draft_bw.svg',
  'assets/icons/retranslate_page.png': 'assets/icons/retranslate_page.svg',
  'assets/icons/icon_back.png': 'assets/icons/icon_back.svg',
  'assets/icons/icon_delete.png': 'assets/icons/icon_delete.svg',
} as const;

export type AssetIconName = keyof typeof ASSET_ICON_FILES;

/** The file of a named asset, or null for a name we have no drawing of. */
export function assetIconUrl(name: string): string | null {
  return Object.hasOwn(ASSET_ICON_FILES, name) ? ASSET_ICON_FILES[name as AssetIconName] : null;
}
