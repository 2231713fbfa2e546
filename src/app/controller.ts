// Screen controllers: plain classes that hold a screen's state and tell their view when it changes.
// The view subscribes through `useController`, which also disposes the controller when its route goes.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useCurrentRoute } from './navigation';

export interface ControllerLike<S> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
  dispose(): void;
  /** Runs once, when the view first shows the controller (loading, listeners, timers). */
  start?(): void;
}

export class ScreenController<S extends object> implements ControllerLike<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();
  private gone = false;
  private readonly disposers: Array<() => void> = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.gone;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;

  /** Replaces the named fields; ignored once disposed, so a late answer touches nothing. */
  protected setState(update: Partial<S> | ((s: S) => Partial<S>)): void {
    if (this.gone) return;
    const patch = typeof update === 'function' ? update(this.current) : update;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** Something to undo at dispose (an event subscription, a timer). */
  protected onDispose(fn: () => void): void {
    if (this.gone) fn();
    else this.disposers.push(fn);
  }

  /** Loading, listeners and timers that begin when the view first shows the controller. */
  start(): void {}

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.listeners.clear();
    for (const fn of this.disposers.splice(0).reverse()) {
      try {
        fn();
      } catch (e) {
        console.warn('⚠️ [Controller] dispose step failed:', (e as Error).message);
      }
    }
  }
}

export type SnapshotOf<C> = C extends ControllerLike<any> ? ReturnType<C['getSnapshot']> : never;

/**
 * Creates the controller once for this view, subscribes the view to its state, starts it once and
 * disposes it when the route it is drawn in leaves the stack (or, outside a route, when the view goes).
 */
export function useController<C extends ControllerLike<any>>(create: () => C): readonly [SnapshotOf<C>, C] {
  const c = useOwnedController(create);
  const state = useSyncExternalStore(c.subscribe, c.getSnapshot, c.getSnapshot) as SnapshotOf<C>;
  return [state, c] as const;
}

/**
 * The same life (created once, started once, disposed with its route) without subscribing this view:
 * for a view that hands the controller to a part which draws its state itself.
 */
export function useOwnedController<C extends ControllerLike<any>>(create: () => C): C {
  const route = useCurrentRoute();
  const ref = useRef<{ controller: C; mounts: number; started: boolean } | null>(null);
  if (ref.current === null) ref.current = { controller: create(), mounts: 0, started: false };
  const holder = ref.current;
  const c = holder.controller;

  useEffect(() => {
    holder.mounts++;
    if (!holder.started) {
      holder.started = true;
      c.start?.();
    }
    const onGone = () => c.dispose();
    route?.signal.addEventListener('abort', onGone, { once: true });
    if (route && !route.isShown()) c.dispose();
    return () => {
      route?.signal.removeEventListener('abort', onGone);
      holder.mounts--;
      // A development double mount unmounts and mounts again at once; only a real unmount disposes.
      queueMicrotask(() => {
        if (holder.mounts === 0) c.dispose();
      });
    };
  }, [c, holder, route]);
  return c;
}
