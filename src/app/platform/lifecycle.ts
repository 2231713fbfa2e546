// "The page came back to the foreground": the tab became visible again, or a system dialog the page
// opened (the file picker) has returned. Screens reload their lists on it.
import { useEffect, useRef } from 'react';

type Listener = () => void;

const listeners = new Set<Listener>();
let wired = false;

function wire(): void {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') notifyForeground();
  });
}

/** Calls `listener` each time the page returns to the foreground; returns the unsubscribe. */
export function onForeground(listener: Listener): () => void {
  wire();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells the listeners the page is back (also called when a picker the page opened returns). */
export function notifyForeground(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.warn('⚠️ [Lifecycle] foreground listener failed:', (e as Error).message);
    }
  }
}

/** Runs the latest `callback` while the component is shown, each time the page returns. */
export function useForeground(callback: Listener): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => onForeground(() => latest.current()), []);
}
