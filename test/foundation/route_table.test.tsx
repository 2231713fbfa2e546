// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useController, ScreenController } from '../../src/app/controller';
import { Navigator, NavigatorController, useNavigator as useNavigatorForTest } from '../../src/app/navigation';
import { openComicInfo, openReader, registerScreen, replaceWithLibrary, showComicRatingShareDialog, unregisterScreen } from '../../src/app/routes';
import { showDialogRoute } from '../../src/app/widgets/neumorphic_dialog';

// Screens are registered for the whole module, not per navigator. Without this a screen from one
// test would show up in the next.
afterEach(() => {
  cleanup();
  unregisterScreen('comicInfo');
  unregisterScreen('ratingShareDialog');
});

function mounted() {
  const nav = new NavigatorController({ build: () => <p>root</p> });
  render(<Navigator controller={nav} />);
  return nav;
}

/**
 * Counts starts and disposals so the hook's handling of a controller's life can be checked.
 */
class CountingController extends ScreenController<{ n: number }> {
  disposed = 0;
  started = 0;
  constructor() {
    super({ n: 0 });
  }
  override start(): void {
    this.started++;
  }
  bump(): void {
    this.setState((s) => ({ n: s.n + 1 }));
  }
  override dispose(): void {
    // Must look at isDisposed before calling super, which ends the controller's life. A repeated
    // dispose is then not counted.
    if (!this.isDisposed) this.disposed++;
    super.dispose();
  }
}

describe('route table', () => {
  it('opens a screen that is not built yet as a placeholder page with a way back', async () => {
    const nav = mounted();
    let done = false;
    // No test here registers the reader, so the route table falls back to the placeholder. The
    // promise still completes when that page is left.
    await act(async () => void openReader(3, { initialPage: 0, translationType: 'none' }, nav).then(() => (done = true)));
    expect(screen.getByTestId('placeholder-screen').getAttribute('data-screen')).toBe('reader');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(done).toBe(true);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens a registered page with its arguments and completes with what it pops with', async () => {
    const order: string[] = [];
    registerScreen('comicInfo', {
      kind: 'page',
      build: ({ comicId }) => {
        order.push(`build ${comicId}`);
        return <DetailProbe comicId={comicId} />;
      },
      // A screen's first work starts as its route opens, before it is built.
      prepare: ({ comicId }) => void order.push(`prepare ${comicId}`),
    });
    const nav = mounted();
    let result: boolean | undefined;
    await act(async () => void openComicInfo(42, nav).then((r) => (result = r)));
    expect(screen.getByText('comic 42')).toBeTruthy();
    // Only the first two entries are compared, because React may build the screen again on a later
    // render.
    expect(order.slice(0, 2)).toEqual(['prepare 42', 'build 42']);
    // The button pops the route with true, and that value completes the promise from
    // openComicInfo.
    await act(async () => fireEvent.click(screen.getByText('deleted')));
    expect(result).toBe(true);
  });

  it('opens a registered dialog; back closes the rating dialog with false', async () => {
    registerScreen('ratingShareDialog', {
      kind: 'dialog',
      barrierDismissible: false,
      build: ({ title }, close) => <button onClick={() => close(true)}>share {title}</button>,
    });
    const nav = mounted();
    let result: unknown = 'open';
    await act(async () => void showComicRatingShareDialog('Tintin', null, nav).then((r) => (result = r)));
    expect(screen.getByText('share Tintin')).toBeTruthy();
    // The registration turns barrier taps off, so the dialog has to survive this click.
    await act(async () => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(screen.queryByText('share Tintin')).toBeTruthy();
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    // Back gives false here, not the undefined of an ordinary dialog, so the caller always
    // receives a clear no. The marker string shows that an answer did arrive.
    expect(result).toBe(false);
  });
});

describe('giving way to the library', () => {
  it('replaces the named route even under an open dialog, which stays on top and still answers', async () => {
    const nav = mounted();
    const root = nav.routes[0];
    let dialogResult: unknown = 'open';
    await act(async () => void showDialogRoute<string>((close) => <button onClick={() => close('skip')}>offer</button>, { navigator: nav }).then((r) => (dialogResult = r)));
    // Names the route by id, because the top of the stack is the dialog and replacing the top
    // would remove the wrong one.
    await act(async () => void replaceWithLibrary({ replacing: root.id }, nav));
    expect(root.isShown()).toBe(false);
    // Names run from the bottom of the stack to the top: the library takes the root's place and
    // the dialog keeps its own.
    expect(nav.routes.map((r) => r.name)).toEqual(['library', 'dialog']);
    expect(screen.getByText('offer')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('offer')));
    // The dialog's promise was not settled by the replacement below it; only its own button
    // answers it.
    expect(dialogResult).toBe('skip');
    expect(nav.routes.map((r) => r.name)).toEqual(['library']);
    expect(screen.getByTestId('placeholder-screen').getAttribute('data-screen')).toBe('library');
  });

  it('a route that has already gone is not replaced', async () => {
    const nav = mounted();
    // No route has the id 999. The call must leave the stack as it is, not push a library on top.
    await act(async () => void replaceWithLibrary({ replacing: 999 }, nav));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('root')).toBeTruthy();
  });
});

/**
 * A function declaration, so the tests above can use it before this point. It shows the received
 * id as text and offers a way to pop with a value.
 */
function DetailProbe({ comicId }: { comicId: number }) {
  return (
    <div>
      <p>comic {comicId}</p>
      <PopButton />
    </div>
  );
}


describe('controller hook', () => {
  it('subscribes the view, starts the controller once and disposes it when its route goes', async () => {
    const nav = mounted();
    let made: CountingController | null = null;
    function View() {
      // Keeps a reference to the controller outside the view, so its counts can still be read
      // after the view has gone.
      const [state, c] = useController(() => (made = new CountingController()));
      return <button onClick={() => c.bump()}>n={state.n}</button>;
    }
    await act(async () => void nav.push(() => <View />));
    await act(async () => fireEvent.click(screen.getByText('n=0')));
    expect(screen.getByText('n=1')).toBeTruthy();
    // A route pushed above keeps it alive.
    await act(async () => void nav.push(() => <p>above</p>));
    await act(async () => void nav.pop());
    // Covering the route and uncovering it neither starts the controller again nor disposes it.
    expect([made!.started, made!.disposed]).toEqual([1, 0]);
    await act(async () => void nav.pop());
    expect(made!.disposed).toBe(1);
    // A late answer after the route went changes nothing and tells no one.
    made!.bump();
    expect(made!.state.n).toBe(1);
  });
});


/**
 * Takes the navigator from the component tree, so it pops the stack it is drawn in. The value true
 * is what openComicInfo resolves with.
 */
function PopButton() {
  const nav = useNavigatorForTest();
  return <button onClick={() => nav.pop(true)}>deleted</button>;
}
