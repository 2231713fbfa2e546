/*
 * Exercises the navigation stack without rendering anything. Each push or replace returns a
 * promise that settles when its route leaves the stack, with the pop's value or undefined, so the
 * tests hold that promise and check it after the route is gone.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorController } from '../../src/app/navigation';

const view = (name: string) => () => name;

describe('navigation stack', () => {
  it('completes a push with the result its route pops with; root cannot be popped', async () => {
    const nav = new NavigatorController({ build: view('root') });
    const result = nav.push<string>(view('detail'));
    expect(nav.routes.length).toBe(2);
    expect(nav.pop('saved')).toBe(true);
    await expect(result).resolves.toBe('saved');
    expect(nav.pop()).toBe(false);
  });

  it('replace completes the replaced route and keeps the depth; clearToRoot leaves one route', async () => {
    const nav = new NavigatorController({ build: view('root') });
    const lib = nav.push(view('library'));
    // The third argument completes the replaced library route with true, while the new promise
    // belongs to library2.
    const lib2 = nav.replace(view('library2'), {}, true);
    await expect(lib).resolves.toBe(true);
    expect(nav.routes.length).toBe(2);
    const detail = nav.push(view('detail'));
    nav.clearToRoot(view('main'));
    await expect(detail).resolves.toBeUndefined();
    await expect(lib2).resolves.toBeUndefined();
    expect(nav.routes.map((r) => r.build())).toEqual(['main']);
  });

  it('back/Escape respect a non-dismissible route and onWillPop', async () => {
    const nav = new NavigatorController({ build: view('root') });
    // popOnBack blocks only back; the direct pop below still removes the route.
    void nav.push(view('dialog'), { modal: true, popOnBack: false });
    expect(await nav.maybePop()).toBe(false);
    nav.pop();
    // Read again at each attempt, so the same route first refuses back and then allows it.
    let allow = false;
    void nav.push(view('reader'), { onWillPop: () => allow });
    expect(await nav.maybePop()).toBe(false);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes.length).toBe(1);
  });
});
