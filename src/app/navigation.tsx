// The page's navigation stack: push returns the result the route pops with, covered routes stay
// mounted (hidden), modal routes keep what lies beneath visible, browser back and Escape pop.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

export type RouteOptions = {
  /** A route drawn over the one beneath (dialogs): the covered route stays visible. */
  modal?: boolean;
  /** Whether back and Escape may close it (a non-dismissible dialog ignores them). */
  dismissible?: boolean;
  /** Asked before back or Escape closes the route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  name?: string;
};

export type RouteEntry = RouteOptions & {
  readonly id: number;
  readonly build: () => ReactNode;
  resolve(result: unknown): void;
};

type Listener = () => void;

export class NavigatorController {
  private entries: RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  constructor(root?: { build: () => ReactNode } & RouteOptions) {
    if (root) this.entries = [this.makeEntry(root.build, root, () => {})];
  }

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  snapshot = (): readonly RouteEntry[] => this.entries;

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries = [...this.entries, this.makeEntry(build, options, resolve as (v: unknown) => void)];
      this.notify();
    });
  }

  /** Removes the top route, which completes its push with `result`. False when only the root is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.resolve(result);
    return true;
  }

  /** Pops a specific route (a dialog closing itself), wherever it is. */
  remove(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i <= 0 && this.entries.length <= 1) return false;
    if (i < 0) return false;
    const [gone] = this.entries.splice(i, 1);
    this.entries = [...this.entries];
    this.notify();
    gone.resolve(result);
    return true;
  }

  /** Replaces the top route; the replaced route's push completes with `result`. */
  replace<T = unknown>(build: () => ReactNode, options: RouteOptions = {}, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries[this.entries.length - 1];
      this.entries = [...this.entries.slice(0, -1), this.makeEntry(build, options, resolve as (v: unknown) => void)];
      this.notify();
      old?.resolve(result);
    });
  }

  /** Clears the whole stack and makes `build` the new root. */
  clearToRoot(build: () => ReactNode, options: RouteOptions = {}): void {
    const old = this.entries;
    this.entries = [this.makeEntry(build, options, () => {})];
    this.notify();
    for (const e of old.reverse()) e.resolve(undefined);
  }

  /** Back button and Escape: asks the top route, then pops it. Resolves to whether it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.dismissible === false) return false;
    if (top.onWillPop && !(await top.onWillPop())) return false;
    if (this.top !== top) return false;
    return this.remove(top.id);
  }

  private makeEntry(build: () => ReactNode, options: RouteOptions, resolve: (v: unknown) => void): RouteEntry {
    let done = false;
    return {
      ...options,
      id: this.nextId++,
      build,
      resolve: (v) => {
        if (done) return;
        done = true;
        resolve(v);
      },
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteEntry | null>(null);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a Navigator');
  return nav;
}

/** The route this component is drawn in (a dialog uses it to close itself). */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/** Hooks the browser's back button and Escape to the stack. */
function useBackKeys(nav: NavigatorController): void {
  useEffect(() => {
    // One guard entry in the history: back lands on it, and it is put back while routes remain.
    const armed = () => history.state && (history.state as { velturonGuard?: boolean }).velturonGuard;
    if (!armed()) history.pushState({ velturonGuard: true }, '');
    const onPop = () => {
      void nav.maybePop().finally(() => {
        if (nav.canPop() || !armed()) history.pushState({ velturonGuard: true }, '');
      });
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) {
        e.preventDefault();
        void nav.maybePop();
      }
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
    };
  }, [nav]);
}

export function Navigator({ controller, overlay }: { controller: NavigatorController; overlay?: ReactNode }) {
  const routes = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  useBackKeys(controller);
  // The last non-modal route and everything above it are visible; routes below it stay mounted, hidden.
  let firstVisible = routes.length - 1;
  while (firstVisible > 0 && routes[firstVisible].modal) firstVisible--;
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {routes.map((r, i) => (
          <div
            key={r.id}
            className={r.modal ? 'nav-route nav-route-modal' : 'nav-route'}
            data-route={r.name ?? ''}
            aria-hidden={i < routes.length - 1 ? true : undefined}
            inert={i < routes.length - 1 ? true : undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: i < firstVisible ? 'none' : 'block',
              pointerEvents: i < routes.length - 1 ? 'none' : 'auto',
            }}
          >
            <RouteContext.Provider value={r}>{r.build()}</RouteContext.Provider>
          </div>
        ))}
        {overlay}
      </div>
    </NavigatorContext.Provider>
  );
}
