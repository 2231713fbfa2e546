// The draft start dialog's count: 5, 4, 3, 2, 1, then it answers yes by itself. The dialog closes once,
// with the first answer of the two buttons and the count.
import type { Clock, TimerHandle } from '../../../models/clock';

export const DRAFT_AUTO_START_SECONDS = 5;

export class DraftStartCountdown {
  private current = DRAFT_AUTO_START_SECONDS;
  private timer: TimerHandle | null = null;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock,
    private readonly close: (answer: boolean) => void,
  ) {}

  get seconds(): number {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.current;

  start(): void {
    if (this.timer || this.closed) return;
    this.timer = this.clock.setInterval(() => {
      if (this.current - 1 > 0) {
        this.current--;
        this.notify();
        return;
      }
      this.current = 0;
      this.notify();
      this.answer(true);
    }, 1_000);
  }

  /** A button or the end of the count; only the first one closes the dialog. */
  answer(yes: boolean): void {
    this.stop();
    if (this.closed) return;
    this.closed = true;
    this.close(yes);
  }

  stop(): void {
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
