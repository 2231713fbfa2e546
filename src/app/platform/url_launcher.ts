// Opens an address outside the page, as the platform's URL opener does. A browser can hand only web
// addresses to another window; a store application's own link ("market:") cannot be opened from here
// and reports false, so callers fall back to the web page.
export type LaunchMode = 'externalApplication' | 'platformDefault';

export type UrlLauncher = (url: string, mode: LaunchMode) => boolean;

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** True when the address was handed to a new window. */
export const launchUrl: UrlLauncher = (url, mode) => {
  if (!isWebAddress(url)) return false;
  try {
    if (mode === 'externalApplication') {
      // No opener: the opened page gets no handle on this one.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    const link = document.createElement('a');
    link.href = url;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    link.click();
    return true;
  } catch {
    return false;
  }
};
