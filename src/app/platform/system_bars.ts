// The system bars of a phone, in a browser: "immersive sticky" hides the browser's own bars with the
// Fullscreen API on touch devices, where the screen is small; "edge to edge" leaves full screen. The
// browser allows full screen only after a user gesture, so a refused request is simply ignored.
// The mode asked for is kept on the document (data-system-bars) for the styles and for tests.
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

function touchDevice(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

export const SystemBars = {
  mode: 'edgeToEdge' as SystemUiMode,

  setEnabledSystemUIMode(mode: SystemUiMode): void {
    SystemBars.mode = mode;
    if (typeof document === 'undefined') return;
    document.documentElement.dataset.systemBars = mode;
    try {
      if (mode === 'immersiveSticky') {
        if (touchDevice() && document.fullscreenEnabled && !document.fullscreenElement) {
          void document.documentElement.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
        }
      } else if (document.fullscreenElement) {
        void document.exitFullscreen().catch(() => {});
      }
    } catch {
      // Browsers without the API keep their bars.
    }
  },
};
