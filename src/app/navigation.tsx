// The page's navigation stack: push returns the result the route pops with, covered routes stay
// mounted (hidden) without being drawn again, modal routes keep what lies beneath visible, browser back
// and Escape pop. Each route carries a "still shown" signal and its own error boundary.
import { Component, createContext, memo, useContext, useEffect, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';

export type RouteOptions = {
  /** A route drawn over the one beneath (dialogs): the covered route stays visible. */
  modal?: boolean;
  /** Whether back and Escape may close it; only the few dialogs that must be answered say false. */
  popOnBack?: boolean;
  /** Whether a tap on a dialog's barrier closes it. Separate from back: back closes a dialog either way. */
  barrierDismissible?: boolean;
  /** Asked before back or Escape closes the route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  name?: string;
};

export type RouteEntry = RouteOptions & {
  readonly id: number;
  readonly build: () => ReactNode;
  /** Aborted when the route leaves the stack: work that outlives its screen checks this before it touches it. */
  readonly signal: AbortSignal;
  /** True while the route is on the stack (covered or not). */
  isShown(): boolean;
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
    const top = this.top;
    return top ? this.remove(top.id, result) : false;
  }

  /** Removes one route (a dialog closing itself) wherever it is; never the root. */
  remove(id: number, result?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i <= 0) return false;
    const gone = this.entries[i];
    this.entries = [...this.entries.slice(0, i), ...this.entries.slice(i + 1)];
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

  /**
   * Replaces the route of that id wherever it lies, the root included; routes above it stay (a dialog
   * open over a screen that gives way). The replaced route's push completes with `result`. When no
   * route has that id, nothing changes and the returned promise completes at once with nothing.
   */
  replaceRoute<T = unknown>(id: number, build: () => ReactNode, options: RouteOptions = {}, result?: unknown): Promise<T | undefined> {
    const i = this.entries.findIndex((e) => e.id === id);
    if (i < 0) return Promise.resolve(undefined);
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries[i];
      this.entries = [...this.entries.slice(0, i), this.makeEntry(build, options, resolve as (v: unknown) => void), ...this.entries.slice(i + 1)];
      this.notify();
      old.resolve(result);
    });
  }

  /** Clears the whole stack and makes `build` the new root. */
  clearToRoot(build: () => ReactNode, options: RouteOptions = {}): void {
    const old = this.entries;
    this.entries = [this.makeEntry(build, options, () => {})];
    this.notify();
    for (const e of [...old].reverse()) e.resolve(undefined);
  }

  /** Back button and Escape: asks the top route, then pops it. Resolves to whether it popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (top.popOnBack === false) return false;
    if (top.onWillPop && !(await top.onWillPop())) return false;
    if (this.top !== top) return false;
    return this.remove(top.id);
  }

  private makeEntry(build: () => ReactNode, options: RouteOptions, resolve: (v: unknown) => void): RouteEntry {
    let done = false;
    const gone = new AbortController();
    return {
      ...options,
      id: this.nextId++,
      build,
      signal: gone.signal,
      isShown: () => !done,
      resolve: (v) => {
        if (done) return;
        done = true;
        gone.abort();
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

type BoundaryProps = { route: RouteEntry; navigator: NavigatorController; children: ReactNode };

/** A screen that throws while drawing shows what went wrong and a way back instead of a blank page. */
class RouteErrorBoundary extends Component<BoundaryProps, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(`❌ [Navigator] route "${this.props.route.name ?? this.props.route.id}" failed:`, error.message, info.componentStack ?? '');
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (!error) return this.props.children;
    const { route, navigator } = this.props;
    const isRoot = navigator.routes[0]?.id === route.id;
    return (
      <div className="route-error" role="alert" data-testid="route-error">
        <h2 className="route-error-title">Something went wrong on this screen</h2>
        <p className="route-error-message">{error.message}</p>
        {isRoot ? (
          <button type="button" className="route-error-action" onClick={() => location.reload()}>
            Reload
          </button>
        ) : (
          <button type="button" className="route-error-action" onClick={() => navigator.remove(route.id)}>
            Back
          </button>
        )}
      </div>
    );
  }
}

type RouteViewProps = { route: RouteEntry; navigator: NavigatorController; covered: boolean; hidden: boolean };

// Memoised on its props: a change elsewhere in the stack does not draw the routes beneath again.
const RouteView = memo(function RouteView({ route, navigator, covered, hidden }: RouteViewProps) {
  return (
    <div
      className={route.modal ? 'nav-route nav-route-modal' : 'nav-route'}
      data-route={route.name ?? ''}
      aria-hidden={covered ? true : undefined}
      inert={covered ? true : undefined}
      style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', pointerEvents: covered ? 'none' : 'auto' }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary route={route} navigator={navigator}>
          <RouteBody route={route} />
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

const RouteBody = memo(function RouteBody({ route }: { route: RouteEntry }) {
  return <>{route.build()}</>;
});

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
          <RouteView key={r.id} route={r} navigator={controller} covered={i < routes.length - 1} hidden={i < firstVisible} />
        ))}
        {overlay}
      </div>
    </NavigatorContext.Provider>
  );
}

/** True while the route this component is drawn in is on the stack; outside a route, always true. */
export function useStillShown(): () => boolean {
  const route = useCurrentRoute();
  return route ? route.isShown : alwaysShown;
}

const alwaysShown = () => true;
