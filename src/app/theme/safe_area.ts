// The system insets of the window (a notch, a home bar): the browser's safe-area insets, read with a
// probe element since CSS offers them only as env() values. A desktop browser has none.
import { useSyncExternalStore } from 'react';

export type Insets = { top: number; right: number; bottom: number; left: number };

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

let probe: HTMLDivElement | null = null;
let snapshot: Insets = NO_INSETS;
let measured = false;

function readInsets(): Insets {
  if (typeof document === 'undefined' || !document.body) return snapshot;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  const px = (v: string) => Number.parseFloat(v) || 0;
  const next = { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) };
  if (next.top !== snapshot.top || next.right !== snapshot.right || next.bottom !== snapshot.bottom || next.left !== snapshot.left) snapshot = next;
  return snapshot;
}

/** Measured once, then again only when the window changes: reading the probe forces a layout. */
function currentInsets(): Insets {
  if (!measured && typeof document !== 'undefined' && document.body) {
    measured = true;
    readInsets();
  }
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  const changed = () => {
    readInsets();
    listener();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The current insets, updated when the window changes size or turns. */
export function useSafeAreaInsets(): Insets {
  return useSyncExternalStore(subscribe, currentInsets, () => NO_INSETS);
}
