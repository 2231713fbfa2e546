// Keeps the screen on while a screen asks for it, through the Screen Wake Lock API where the browser
// has it. The browser drops the lock when the page is hidden, so it is asked for again on return.
type Sentinel = { release(): Promise<void>; released?: boolean };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

let wanted = false;
let sentinel: Sentinel | null = null;
let wired = false;

function api(): WakeLockApi | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: WakeLockApi }) : null;
  return nav?.wakeLock ?? null;
}

let requesting: Promise<void> | null = null;

/** One request at a time: a second one while the first is under way would leave a lock never released. */
function acquire(): Promise<void> {
  const lock = api();
  if (!lock || !wanted || (sentinel && !sentinel.released)) return Promise.resolve();
  requesting ??= (async () => {
    try {
      sentinel = await lock.request('screen');
      if (!wanted) await release();
    } catch (e) {
      // Refused (hidden page, no permission, headless): the screen simply may dim.
      console.debug('[WakeLock] not granted:', (e as Error).message);
    } finally {
      requesting = null;
    }
  })();
  return requesting;
}

async function release(): Promise<void> {
  const s = sentinel;
  sentinel = null;
  try {
    await s?.release();
  } catch {}
}

export const ScreenWakeLock = {
  async enable(): Promise<void> {
    wanted = true;
    if (!wired && typeof document !== 'undefined') {
      wired = true;
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && wanted) void acquire();
      });
    }
    await acquire();
  },
  async disable(): Promise<void> {
    wanted = false;
    await release();
  },
  get enabled(): boolean {
    return wanted;
  },
};
