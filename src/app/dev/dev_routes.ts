// Development start-up: `#open=<route>` opens that screen over the home route once the root is there,
// so browser scenarios can reach a screen before the screens that lead to it exist. Only used when the
// host was started with its development tools switched on.
import { appNavigator } from '../app_navigator';
import type { NavigatorController } from '../navigation';
import { openLibrary } from '../routes';

const OPENERS: Record<string, (nav: NavigatorController) => void> = {
  library: (nav) => void openLibrary({}, nav),
};

/** The route named by a `#open=<route>` address, or null. */
export function devRouteOf(hash: string): string | null {
  const m = /^#open=([a-zA-Z]+)$/.exec(hash);
  return m && Object.hasOwn(OPENERS, m[1]) ? m[1] : null;
}

export function openDevRoute(name: string, nav: NavigatorController = appNavigator): void {
  const open = OPENERS[name];
  if (!open) return;
  if (nav.routes.length > 0) {
    open(nav);
    return;
  }
  const off = nav.subscribe(() => {
    if (nav.routes.length === 0) return;
    off();
    open(nav);
  });
}
