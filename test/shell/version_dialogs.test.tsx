// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { StorePage, UpdateDialog } from '../../src/models/bridge/version';
import { FakeClock, flushMicrotasks } from '../../src/models/clock';
import { Navigator, NavigatorController } from '../../src/app/navigation';
import type { LaunchMode } from '../../src/app/platform/url_launcher';
import { checkAppVersion, openStorePage } from '../../src/app/version_check';

// Unmounts what a test rendered, so a dialog left open cannot be found by the screen queries of
// the next test.
afterEach(cleanup);

const STORE: StorePage = { appLink: 'market://details?id=com.velturon_app', webPage: 'https://store.example/velturon' };

/**
 * Starts the check on a fake clock and returns while it is still waiting. Await done only after
 * advancing past the delay and, if a dialog appeared, closing it; earlier it would hang, as no
 * real time moves this clock. An Error as the answer makes the bridge call reject.
 */
function setup(answer: UpdateDialog | null | Error, opts: { shown?: () => boolean } = {}) {
  const clock = new FakeClock();
  const nav = new NavigatorController({ build: () => <p>home</p>, name: 'main' });
  render(<Navigator controller={nav} />);
  const calls: string[] = [];
  const launches: [string, LaunchMode][] = [];
  const bridge = {
    call: (async (op: string) => {
      // Noted before any throw, so a call that fails is still in the list.
      calls.push(op);
      if (op === 'getStorePage') return STORE;
      if (answer instanceof Error) throw answer;
      return answer;
    }) as never,
  };
  // A browser hands only web addresses to another window.
  const launch = (url: string, mode: LaunchMode) => {
    launches.push([url, mode]);
    return url.startsWith('https:');
  };
  const done = checkAppVersion({ isShown: opts.shown ?? (() => true), clock, bridge, navigator: nav, launch });
  // Timers that fire here change React state; act applies those updates before the next assertion
  // looks at the page.
  const advance = (ms: number) => act(async () => clock.advanceAsync(ms));
  return { nav, calls, launches, done, advance };
}

/**
 * The event goes to the window, not to the dialog, and the async act lets promise work started by
 * the key handler settle.
 */
const escape = () => act(async () => void fireEvent.keyDown(window, { key: 'Escape' }));
const tapBarrier = () => act(async () => void fireEvent.click(screen.getByTestId('dialog-barrier')));
const flush = () => act(async () => flushMicrotasks());

describe('version check dialogs', () => {
  it('asks nothing for 2 s and nothing at all when the root view has gone', async () => {
    let shown = true;
    const s = setup('updateRequired', { shown: () => shown });
    // The wait ends at exactly 2,000 ms, reached here as 1,999 + 1. The view goes away in the last
    // millisecond, which shows that isShown is consulted after the wait and not only at its start.
    await s.advance(1_999);
    expect(s.calls).toEqual([]);
    shown = false;
    await s.advance(1);
    await s.done;
    expect(s.calls).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the blocking dialog survives Escape, the barrier and its own button, and comes back when a flow replaces it', async () => {
    const s = setup('updateRequired');
    await s.advance(2_000);
    expect(screen.getByTestId('update-required-dialog').textContent).toContain('Update Required');
    expect(screen.getByText(/no longer supported/).style.fontSize).toBe('16px');
    await escape();
    await tapBarrier();
    await act(async () => void fireEvent.click(screen.getByTestId('update-now')));
    expect(screen.getByTestId('update-required-dialog')).toBeTruthy();
    // The blocking dialog went straight to the web page, without trying the app link first as the
    // optional dialog below does.
    expect(s.launches).toEqual([[STORE.webPage, 'externalApplication']]);
    // Popping from code is refused too, not just the Escape key and the barrier.
    expect(await s.nav.maybePop()).toBe(false);
    // A screen that replaces the top route, or clears the stack, does not get past it.
    await act(async () => void s.nav.replace(() => <p>library</p>, { name: 'library' }));
    // The dialog is put back after the stack has changed, so pending microtasks have to run before
    // the top route is read.
    await flush();
    expect(s.nav.top?.name).toBe('updateRequired');
    await act(async () => s.nav.clearToRoot(() => <p>home again</p>, { name: 'main' }));
    await flush();
    expect(s.nav.routes.map((r) => r.name)).toEqual(['main', 'updateRequired']);
    // One call of each kind in the whole test: bringing the dialog back does not ask the bridge
    // again.
    expect(s.calls).toEqual(['checkAppVersion', 'getStorePage']);
  });

  it('the optional dialog ignores the barrier, closes with Later, and Update opens the store page', async () => {
    const s = setup('updateAvailable');
    await s.advance(2_000);
    expect(screen.getByTestId('update-available-dialog').textContent).toContain('Update Available');
    await tapBarrier();
    await act(async () => void fireEvent.click(screen.getByTestId('update-later')));
    // Resolves only because Later closed the dialog; the check stays pending while the dialog is
    // open.
    await s.done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.launches).toEqual([]);

    // This mounts a second navigator beside the first, which is still on the page. The queries
    // stay unambiguous because the first dialog has been closed.
    const again = setup('updateAvailable');
    await again.advance(2_000);
    await act(async () => void fireEvent.click(screen.getByTestId('update-button')));
    await again.done;
    expect(screen.queryByRole('dialog')).toBeNull();
    // The store application's link cannot leave a browser page; its web page can.
    expect(again.launches).toEqual([
      [STORE.appLink, 'externalApplication'],
      [STORE.webPage, 'externalApplication'],
    ]);
  });

  it.each([null, new Error('Velturon did not answer "checkAppVersion" within 30 s')])('answer %s: no dialog and no failure', async (answer) => {
    const s = setup(answer);
    await s.advance(2_000);
    // A rejected bridge call ends in the same quiet undefined as a null answer, so a caller has no
    // failure to handle.
    await expect(s.done).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the web page the default way when no window can be opened outside', () => {
    const launches: string[] = [];
    // This launcher refuses everything but the default mode, which brings out the full order of
    // attempts: the app link outside, the web page outside, then the web page the default way. The
    // refused attempts are recorded as well.
    openStorePage(STORE, (url, mode) => {
      launches.push(`${mode} ${url}`);
      return mode === 'platformDefault';
    });
    expect(launches).toEqual([`externalApplication ${STORE.appLink}`, `externalApplication ${STORE.webPage}`, `platformDefault ${STORE.webPage}`]);
  });
});
