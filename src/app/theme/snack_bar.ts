// One queue of short notices for the whole page: a new bar never removes the visible one, it waits.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import { ValueNotifier } from './value_notifier';

/** `floating`: the shared soft bar in the inverse palette; `plain`: the toolkit's full-width bar. */
export type SnackBarKind = 'floating' | 'plain';

export type SnackBarEntry = { id: number; message: string; kind: SnackBarKind; durationMs: number };

export const FLOATING_SNACK_BAR_MS = 2000;
export const PLAIN_SNACK_BAR_MS = 4000;

export class SnackBarController {
  readonly current = new ValueNotifier<SnackBarEntry | null>(null);
  private readonly queue: SnackBarEntry[] = [];
  private timer: TimerHandle | null = null;
  private nextId = 1;

  constructor(private readonly clock: Clock = systemClock) {}

  show(message: string, kind: SnackBarKind = 'floating', durationMs?: number): SnackBarEntry {
    const entry: SnackBarEntry = {
      id: this.nextId++,
      message,
      kind,
      durationMs: durationMs ?? (kind === 'floating' ? FLOATING_SNACK_BAR_MS : PLAIN_SNACK_BAR_MS),
    };
    this.queue.push(entry);
    if (!this.current.value) this.showNext();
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
    this.current.value = null;
    this.showNext();
  }

  clear(): void {
    this.queue.length = 0;
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    this.current.value = null;
  }

  private showNext(): void {
    const next = this.queue.shift();
    if (!next) return;
    this.current.value = next;
    this.timer = this.clock.setTimeout(() => this.hideCurrent(), next.durationMs);
  }
}

export const snackBarController = new SnackBarController();

/** The shared floating notice (2 s). */
export function showAppSnackBar(message: string): void {
  snackBarController.show(message, 'floating');
}

/** The toolkit's plain bar, for the few places that use it. */
export function showPlainSnackBar(message: string, durationMs = PLAIN_SNACK_BAR_MS): void {
  snackBarController.show(message, 'plain', durationMs);
}
