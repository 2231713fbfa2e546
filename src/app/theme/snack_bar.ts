// One queue of short notices for the whole page: a new bar waits for the visible one, unless the caller
// asks to replace it now. A bar may belong to a route: when that route leaves the stack, its bars go too.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import { ValueNotifier } from './value_notifier';

/** `floating`: the shared soft bar in the inverse palette; `plain`: the toolkit's full-width bar. */
export type SnackBarKind = 'floating' | 'plain';

export type SnackBarEntry = { id: number; message: string; kind: SnackBarKind; durationMs: number };

/** The route a bar belongs to; anything with the route's "gone" signal. */
export type SnackBarOwner = { readonly signal: AbortSignal };

export type SnackBarOptions = { durationMs?: number; owner?: SnackBarOwner | null };

export const FLOATING_SNACK_BAR_MS = 2000;
export const PLAIN_SNACK_BAR_MS = 4000;

type Queued = SnackBarEntry & { owner: SnackBarOwner | null };

export class SnackBarController {
  readonly current = new ValueNotifier<SnackBarEntry | null>(null);
  private readonly queue: Queued[] = [];
  private shown: Queued | null = null;
  private timer: TimerHandle | null = null;
  private nextId = 1;
  private readonly watchedOwners = new WeakSet<SnackBarOwner>();

  constructor(private readonly clock: Clock = systemClock) {}

  /** Shows the bar when none is visible, else queues it behind the others. */
  show(message: string, kind: SnackBarKind = 'floating', durationMsOrOptions?: number | SnackBarOptions): SnackBarEntry {
    const entry = this.make(message, kind, durationMsOrOptions);
    if (!entry) return this.goneEntry(message, kind);
    this.queue.push(entry);
    if (!this.shown) this.showNext();
    return entry;
  }

  /** Removes the visible bar now and shows this one in its place; queued bars still follow. */
  replaceCurrent(message: string, kind: SnackBarKind = 'plain', options: SnackBarOptions = {}): SnackBarEntry {
    const entry = this.make(message, kind, options);
    if (!entry) return this.goneEntry(message, kind);
    this.queue.unshift(entry);
    this.hideCurrent();
    return entry;
  }

  /** Number of bars waiting behind the visible one. */
  get waiting(): number {
    return this.queue.length;
  }

  /** Closes the visible bar early; the next one follows. */
  hideCurrent(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.current.value = null;
    this.showNext();
  }

  clear(): void {
    this.queue.length = 0;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.shown = null;
    this.current.value = null;
  }

  private make(message: string, kind: SnackBarKind, opts: number | SnackBarOptions | undefined): Queued | null {
    const o: SnackBarOptions = typeof opts === 'number' ? { durationMs: opts } : (opts ?? {});
    const owner = o.owner ?? null;
    if (owner?.signal.aborted) return null;
    const entry: Queued = {
      id: this.nextId++,
      message,
      kind,
      durationMs: o.durationMs ?? (kind === 'floating' ? FLOATING_SNACK_BAR_MS : PLAIN_SNACK_BAR_MS),
      owner,
    };
    if (owner && !this.watchedOwners.has(owner)) {
      // One listener per owner, however many bars it shows.
      this.watchedOwners.add(owner);
      owner.signal.addEventListener('abort', () => this.dropOwned(owner), { once: true });
    }
    return entry;
  }

  /** A bar for a route that has already gone is never shown. */
  private goneEntry(message: string, kind: SnackBarKind): SnackBarEntry {
    return { id: this.nextId++, message, kind, durationMs: 0 };
  }

  private dropOwned(owner: SnackBarOwner): void {
    for (let i = this.queue.length - 1; i >= 0; i--) if (this.queue[i].owner === owner) this.queue.splice(i, 1);
    if (this.shown?.owner === owner) this.hideCurrent();
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.shown = next;
    const { owner: _owner, ...visible } = next;
    this.current.value = visible;
    this.timer = this.clock.setTimeout(() => this.hideCurrent(), next.durationMs);
  }
}

export const snackBarController = new SnackBarController();

/** The shared floating notice (2 s). */
export function showAppSnackBar(message: string, owner?: SnackBarOwner | null, durationMs?: number): void {
  snackBarController.show(message, 'floating', { owner, durationMs });
}

/** The toolkit's plain bar, for the few places that use it. */
export function showPlainSnackBar(message: string, durationMs = PLAIN_SNACK_BAR_MS, owner?: SnackBarOwner | null): void {
  snackBarController.show(message, 'plain', { durationMs, owner });
}
