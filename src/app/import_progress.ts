// How far the library's running import has got; written only by the import flow.
//
// Two runs can be under way at once (a library replaced by a new one that imports too), and a pick can
// end while an earlier run goes on. Each of them takes a hold while it writes; "not importing" is
// written only when the last hold is given back, so the overlay never goes while any run still works.
import { ValueNotifier } from './theme/value_notifier';

export type ImportProgress = Readonly<{
  isImporting: boolean;
  /** 0 to 1: how far the file now being imported has got. */
  progress: number;
  message?: string;
}>;

export const IDLE_IMPORT: ImportProgress = Object.freeze({ isImporting: false, progress: 0 });

/** One writer's share of the progress: a pick that may turn into a run, or a run. */
export interface ImportHold {
  /** Writes "importing" with this fraction (nothing once released). */
  report(progress: number, message?: string): void;
  /** Gives the hold back; the last one back writes "not importing" with this fraction. Only the first call counts. */
  release(progress: number): void;
  readonly released: boolean;
}

export class ImportProgressNotifier extends ValueNotifier<ImportProgress> {
  private holds = 0;

  /** Every write replaces the value and tells the listeners, even when the fields are equal. */
  override set value(next: ImportProgress) {
    this.replace(Object.freeze({ ...next }));
  }

  override get value(): ImportProgress {
    return super.value;
  }

  /** How many writers are under way. */
  get activeHolds(): number {
    return this.holds;
  }

  hold(): ImportHold {
    this.holds++;
    let released = false;
    return {
      report: (progress, message) => {
        if (!released) this.value = message === undefined ? { isImporting: true, progress } : { isImporting: true, progress, message };
      },
      release: (progress) => {
        if (released) return;
        released = true;
        this.holds--;
        this.settle(progress);
      },
      get released() {
        return released;
      },
    };
  }

  /** "Not importing" with this fraction, unless a writer is still under way. */
  settle(progress: number): void {
    if (this.holds === 0) this.value = { isImporting: false, progress };
  }
}

export const importProgressNotifier = new ImportProgressNotifier(IDLE_IMPORT);
