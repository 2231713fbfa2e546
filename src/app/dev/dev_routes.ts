// Development only (the host must allow dev tools): "#open/comicInfo/<id>" opens that route over the
// main screen once the main screen is there, so a screen can be looked at without the screens that
// normally lead to it.
import type { NavigatorController } from '../navigation';
import { openComicInfo } from '../routes';

export function isDevRouteHash(hash: string): boolean {
  return /^#open\/[A-Za-z]+\/\d+$/.test(hash);
}

export function openDevRoute(hash: string, nav: NavigatorController): void {
  const m = /^#open\/([A-Za-z]+)\/(\d+)$/.exec(hash);
  if (!m) return;
  const [, name, id] = m;
  const open = () => {
    if (name === 'comicInfo') void openComicInfo(Number(id), nav);
  };
  if (nav.routes.length > 0) return open();
  const off = nav.subscribe(() => {
    if (nav.routes.length === 0) return;
    off();
    open();
  });
}
