// How far the library's running import has got; written only by the import flow.
import { ValueNotifier } from './theme/value_notifier';

export type ImportProgress = Readonly<{
  isImporting: boolean;
  /** 0 to 1: how far the file now being imported has got. */
  progress: number;
  message?: string;
}>;

export const IDLE_IMPORT: ImportProgress = Object.freeze({ isImporting: false, progress: 0 });

class ImportProgressNotifier extends ValueNotifier<ImportProgress> {
  /** Every write replaces the value and tells the listeners, even when the fields are equal. */
  override set value(next: ImportProgress) {
    this.replace(Object.freeze({ ...next }));
  }

  override get value(): ImportProgress {
    return super.value;
  }
}

export const importProgressNotifier: ValueNotifier<ImportProgress> = new ImportProgressNotifier(IDLE_IMPORT);
