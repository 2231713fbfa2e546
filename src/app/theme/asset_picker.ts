// Which image belongs to which palette. The images are our own drawings under assets/.
export const AssetPicker = {
  logo: (isDark: boolean) => (isDark ? 'assets/logo/velturon_logo_dark.svg' : 'assets/logo/velturon_logo.svg'),
  logoText: (isDark: boolean) => (isDark ? 'assets/logo/logo_text_dark.svg' : 'assets/logo/logo_text.svg'),
  comicsIcon: (isDark: boolean) => (isDark ? 'assets/icons/comics_icon_dark.svg' : 'assets/icons/comics_icon.svg'),
};
