// Driving the reader in Chromium with touch: taps, swipes and two-finger pinches sent as touch events
// through the DevTools protocol, and the page's view transform read back from the current page.
import type { CDPSession, Page } from 'playwright-core';

export type TouchPoint = { x: number; y: number };

export class ReaderTouch {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async attach(page: Page): Promise<ReaderTouch> {
    return new ReaderTouch(page, await page.context().newCDPSession(page));
  }

  private async send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: i, radiusX: 2, radiusY: 2, force: 1 })),
    });
  }

  async tap(at: TouchPoint): Promise<void> {
    await this.send('touchStart', [at]);
    await this.send('touchEnd', []);
  }

  /**
   * Two taps in quick succession at one place. The four events go out together: awaiting each one's
   * delivery on a busy machine can put the second tap past the double-tap window.
   */
  async doubleTap(at: TouchPoint): Promise<void> {
    await Promise.all([
      this.send('touchStart', [at]),
      this.send('touchEnd', []),
      this.send('touchStart', [at]),
      this.send('touchEnd', []),
    ]);
  }

  /** One finger from `from` to `to` in `steps` moves a frame apart, then lifted at once (a fling). */
  async swipe(from: TouchPoint, to: TouchPoint, steps = 8): Promise<void> {
    await this.send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(16);
      await this.send('touchMove', [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]);
    }
    await this.send('touchEnd', []);
  }

  /** Two fingers about `centre`, their distance going from `fromGap` to `toGap`. */
  async pinch(centre: TouchPoint, fromGap: number, toGap: number, steps = 10): Promise<void> {
    const at = (gap: number): TouchPoint[] => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.send('touchStart', at(fromGap));
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(16);
      await this.send('touchMove', at(fromGap + ((toGap - fromGap) * i) / steps));
    }
    await this.send('touchEnd', []);
  }
}

/** The scale and translation of the current page's view transform. */
export async function currentTransform(page: Page): Promise<{ scale: number; tx: number; ty: number }> {
  return page.getByTestId('reader-current-page').evaluate((el) => {
    const content = el.querySelector('.reader-page-content') as HTMLElement | null;
    const m = (content?.style.transform.match(/matrix3d\(([^)]*)\)/)?.[1] ?? '1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1').split(',').map(Number);
    return { scale: Math.hypot(m[0], m[1]), tx: m[12], ty: m[13] };
  });
}

/** The view transform once it has held still for a moment (the page fitted and no slide under way). */
export async function settledTransform(page: Page): Promise<{ scale: number; tx: number; ty: number }> {
  let last = '';
  for (let i = 0; i < 100; i++) {
    const now = await currentTransform(page);
    const key = JSON.stringify(now);
    if (now.scale > 0 && key === last) return now;
    last = key;
    await page.waitForTimeout(100);
  }
  throw new Error(`the page's transform did not settle: ${last}`);
}

/** The page area's box on screen. */
export async function readerArea(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await page.getByTestId('reader-area').boundingBox();
  if (!box) throw new Error('reader area not shown');
  return box;
}

export function readerUrl(hostUrl: string, comicId: number, translationType = 'none', initialPage = 0): string {
  return `${hostUrl}#open=reader&comicId=${comicId}&initialPage=${initialPage}&translationType=${translationType}`;
}
