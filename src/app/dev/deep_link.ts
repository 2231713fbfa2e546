// Development and browser scenarios only (the host must allow development tools): an address ending in
// "#open=reader&comicId=3&initialPage=0&translationType=none" opens that route over the home screen,
// so a scenario reaches a screen without walking through the ones before it. Started with "#open", the
// page also opens each such address set later, or handed to `window.openDeepLink` (a benchmark times
// the opening of a screen alone).
import { isTranslationType } from '../../models/database_models';
import type { NavigatorController } from '../navigation';
import { openComicInfo, openInfo, openLibrary, openReader, openTour } from '../routes';

export type DeepLink = { route: string; params: URLSearchParams };

export function parseDeepLink(hash: string): DeepLink | null {
  if (!hash.startsWith('#open=')) return null;
  const params = new URLSearchParams(hash.slice(1));
  const route = params.get('open');
  return route ? { route, params } : null;
}

const int = (p: URLSearchParams, key: string) => {
  const n = Number(p.get(key));
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
};

function open(link: DeepLink, nav: NavigatorController): void {
  const p = link.params;
  switch (link.route) {
    case 'reader': {
      const type = p.get('translationType');
      void openReader(int(p, 'comicId'), { initialPage: int(p, 'initialPage'), translationType: isTranslationType(type) ? type : 'none' }, nav);
      return;
    }
    case 'comicInfo':
      void openComicInfo(int(p, 'comicId'), nav);
      return;
    case 'library':
      void openLibrary({ autoImport: false }, nav);
      return;
    case 'info':
      void openInfo(nav);
      return;
    case 'tour':
      void openTour(nav);
      return;
    default:
      console.warn(`⚠️ [Dev] no route named ${link.route}`);
  }
}

/** Opens the link once the home route is in place, so closing the screen returns to it. */
export function openDeepLinkWhenReady(link: DeepLink, nav: NavigatorController): void {
  if (nav.routes.length > 0) {
    open(link, nav);
    return;
  }
  const unsubscribe = nav.subscribe(() => {
    if (nav.routes.length === 0) return;
    unsubscribe();
    open(link, nav);
  });
}

declare global {
  interface Window {
    /** Opens a "#open=..." link at once, as a tap would: no navigation of the browser's in between. */
    openDeepLink?: (hash: string) => void;
  }
}

/** Opens each "#open=..." address the page is sent to later, and each link handed to `openDeepLink`. */
export function followDeepLinks(nav: NavigatorController): void {
  const follow = (hash: string) => {
    const link = parseDeepLink(hash);
    if (link) openDeepLinkWhenReady(link, nav);
  };
  window.openDeepLink = follow;
  window.addEventListener('hashchange', () => follow(location.hash));
}
