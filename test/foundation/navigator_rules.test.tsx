// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { Navigator, NavigatorController, useCurrentRoute } from '../../src/app/navigation';
import { showDialogRoute, showNeumorphicDialog } from '../../src/app/widgets/neumorphic_dialog';
import { notifyForeground, onForeground } from '../../src/app/platform/lifecycle';

// Unmounts each test's tree, so a later Escape on the window does not reach an earlier Navigator.
afterEach(cleanup);

function mount(nav: NavigatorController) {
  return render(<Navigator controller={nav} />);
}

/**
 * Going back is asynchronous, because a route may be asked first. The async act lets that finish
 * before the next expectation.
 */
const escape = () => act(async () => {
  fireEvent.keyDown(window, { key: 'Escape' });
});

describe('closing a dialog: the barrier and back are separate rules', () => {
  // The middle row is the one that separates the two rules: a tap on the barrier leaves the dialog
  // open, yet back closes it.
  it.each([
    // barrierDismissible, popOnBack, closed by a barrier tap, closed by back
    [true, true, true, true],
    [false, true, false, true],
    [false, false, false, false],
  ])('barrier %s, back %s: barrier closes %s, back closes %s', async (barrierDismissible, popOnBack, byBarrier, byBack) => {
    const nav = new NavigatorController({ build: () => <p>root</p> });
    mount(nav);
    for (const how of ['barrier', 'back'] as const) {
      // Starts as a marker string because a dismissed dialog answers undefined; an unset variable
      // could not tell a dismissal from no answer at all.
      let result: unknown = 'open';
      await act(async () => {
        void showNeumorphicDialog<string>({ title: 'Q', content: 'body', navigator: nav, barrierDismissible, popOnBack }).then((r) => (result = r));
      });
      expect(screen.getByRole('dialog')).toBeTruthy();
      if (how === 'barrier') await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
      else await escape();
      const closes = how === 'barrier' ? byBarrier : byBack;
      expect(screen.queryByRole('dialog') === null).toBe(closes);
      // A dialog that stayed open is popped by hand, so both branches end with the root alone and
      // the second round starts from the same state.
      if (closes) expect(result).toBeUndefined();
      else await act(async () => void nav.pop('answered'));
      expect(nav.routes.length).toBe(1);
    }
  });

  it('a custom dialog closes itself with its value', async () => {
    const nav = new NavigatorController({ build: () => <p>root</p> });
    mount(nav);
    let result: unknown;
    await act(async () => {
      void showDialogRoute<number>((close) => <button onClick={() => close(7)}>seven</button>, { navigator: nav }).then((r) => (result = r));
    });
    await act(async () => fireEvent.click(screen.getByText('seven')));
    expect(result).toBe(7);
  });
});

describe('the stack', () => {
  it('never removes the root route, by remove, pop or back', async () => {
    const nav = new NavigatorController({ build: () => <p>root</p> });
    mount(nav);
    const root = nav.routes[0];
    // With a second route on the stack, the refusal to remove the root cannot be put down to it
    // being the only one left.
    void nav.push(() => <p>above</p>);
    expect(nav.remove(root.id)).toBe(false);
    expect(nav.routes.map((r) => r.id)[0]).toBe(root.id);
    await act(async () => void nav.pop());
    expect(nav.pop()).toBe(false);
    await escape();
    expect(nav.routes).toHaveLength(1);
    expect(root.isShown()).toBe(true);
  });

  it('does not draw a covered route again when routes are pushed and popped above it', async () => {
    const nav = new NavigatorController();
    let draws = 0;
    function Counted() {
      draws++;
      return <p>covered</p>;
    }
    nav.clearToRoot(() => <Counted />);
    mount(nav);
    // Taken after mounting, so the first draw is included and only extra draws would change the
    // number.
    const before = draws;
    for (let i = 0; i < 3; i++) {
      // Routes 0 and 2 are modal and route 1 is a full page, so both kinds of cover are tried.
      await act(async () => void nav.push(() => <p>top {i}</p>, { modal: i % 2 === 0 }));
    }
    await act(async () => void nav.pop());
    expect(draws).toBe(before);
  });

  it('tells a route it is gone: its still-shown check turns false and its signal aborts', async () => {
    const nav = new NavigatorController({ build: () => <p>root</p> });
    mount(nav);
    // Filled in by Probe while it renders, since the hook works only inside a component under the
    // Navigator.
    let route: ReturnType<typeof useCurrentRoute> = null;
    function Probe() {
      route = useCurrentRoute();
      return <p>probe</p>;
    }
    await act(async () => void nav.push(() => <Probe />));
    // Keeps the route object after its screen is gone. Work that finishes late can ask isShown or
    // listen to the signal in the same way.
    const seen = route!;
    expect(seen.isShown()).toBe(true);
    await act(async () => void nav.pop());
    expect([seen.isShown(), seen.signal.aborted]).toEqual([false, true]);
  });

  it('a screen that throws shows its error and a way back, and back works', async () => {
    // React logs errors thrown while rendering; this keeps the expected ones out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = new NavigatorController({ build: () => <p>library</p> });
    mount(nav);
    function Broken(): never {
      throw new Error('The comic could not be read');
    }
    // The error must stay within its own route: the Navigator survives, and the library beneath is
    // shown again after Back.
    await act(async () => void nav.push(() => <Broken />, { name: 'detail' }));
    const alert = screen.getByTestId('route-error');
    expect(alert.textContent).toContain('The comic could not be read');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(screen.queryByTestId('route-error')).toBeNull();
    expect(screen.getByText('library')).toBeTruthy();

    // The same through the back key.
    await act(async () => void nav.push(() => <Broken />));
    // The failed screen is still a normal route on the stack, so Escape removes it like any other.
    await escape();
    expect(nav.routes).toHaveLength(1);
    quiet.mockRestore();
  });

  it('keeps a covered route mounted with its state', async () => {
    const nav = new NavigatorController();
    // The count lives in component state, which is lost on unmount. Seeing count 1 after the cover
    // goes proves the component was never taken down.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    nav.clearToRoot(() => <Counter />);
    mount(nav);
    await act(async () => fireEvent.click(screen.getByText('count 0')));
    await act(async () => void nav.push(() => <p>page</p>));
    await act(async () => void nav.pop());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('page back in the foreground', () => {
  it('tells the listeners when the tab becomes visible again or a picker returns, not when it is hidden', () => {
    const seen: string[] = [];
    const off = onForeground(() => seen.push('back'));
    const setVisibility = (v: 'visible' | 'hidden') => {
      // Defines the property on the document object itself, over the inherited one. It must be
      // configurable, or the second call with another value would throw.
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    // Hidden adds nothing, visible adds one entry, and notifyForeground adds the second. The last
    // visible comes after off, so the list stays at two.
    setVisibility('hidden');
    setVisibility('visible');
    notifyForeground();
    off();
    setVisibility('visible');
    expect(seen).toEqual(['back', 'back']);
  });
});
