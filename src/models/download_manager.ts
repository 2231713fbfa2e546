// The interface's one manager of on-device language-model downloads: it fetches the models of a list of
// languages one after another, keeps a status per language and tells its listeners of every change, so
// the download dialog and its collapsed indicator can follow. Page-safe: no Node built-ins.
import { systemClock, type Clock, type TimerHandle } from './clock';
import type { FailureReason } from './failure_reasons';

export const ModelDownloadStatus = {
  pending: 'pending',
  downloading: 'downloading',
  completed: 'completed',
  error: 'error',
} as const;
export type ModelDownloadStatus = (typeof ModelDownloadStatus)[keyof typeof ModelDownloadStatus];

export function modelDownloadStatusText(status: ModelDownloadStatus): string {
  return `ModelDownloadStatus.${status}`;
}

export class LanguageModelStatus {
  constructor(
    readonly code: string,
    readonly status: ModelDownloadStatus,
    readonly errorMessage: string | null = null,
    /** Why the download failed, for the words the dialog shows; null when not known. */
    readonly failure: FailureReason | null = null,
  ) {}

  /** A copy with a new status; the error text and reason are replaced only when given. */
  copyWith(status: ModelDownloadStatus, errorMessage?: string | null, failure?: FailureReason | null): LanguageModelStatus {
    return new LanguageModelStatus(this.code, status, errorMessage ?? this.errorMessage, failure ?? this.failure);
  }
}

/** A failed download that knows why it failed. */
export class ModelDownloadFailure extends Error {
  constructor(message: string, readonly reason: FailureReason) {
    super(message);
  }
}

/** The on-device translator's model manager, as far as the downloads need it. */
export interface ModelBackend {
  isModelDownloaded(code: string): Promise<boolean>;
  /** Downloads over any network; a failed download throws. */
  downloadModel(code: string): Promise<void>;
}

type Callback = () => void;

export const AUTO_MINIMIZE_MS = 2_000;
export const REMINIMIZE_MS = 8_000;
export const FINISH_DELAY_MS = 2_000;

export class DownloadManager {
  isDownloading = false;
  isMinimized = false;
  readonly statuses = new Map<string, LanguageModelStatus>();
  autoMinimizeTimer: TimerHandle | null = null;
  finishTimer: TimerHandle | null = null;
  onCancel: Callback | null = null;
  onComplete: Callback | null = null;
  /**
   * The languages whose download failed in the job that ended last, kept after the job until the
   * user closes the report or a new job starts, so a failure never just disappears with the dialog.
   */
  failureReport: readonly LanguageModelStatus[] = [];

  /** Identity of the active job; a loop whose job has ended touches nothing. */
  private job: object | null = null;
  private readonly listeners = new Set<Callback>();

  constructor(
    private readonly backend: ModelBackend,
    private readonly clock: Clock = systemClock,
  ) {}

  addListener(listener: Callback): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Callback): void {
    this.listeners.delete(listener);
  }

  get completedCount(): number {
    let n = 0;
    for (const s of this.statuses.values()) if (s.status === ModelDownloadStatus.completed) n++;
    return n;
  }

  get isCompleted(): boolean {
    for (const s of this.statuses.values()) if (s.status !== ModelDownloadStatus.completed) return false;
    return true;
  }

  /**
   * Starts a job for the codes. While a job is active the request is ignored, neither of its callbacks
   * runs, and the result is false so that a caller waiting for a callback knows not to.
   */
  startDownload(codes: readonly string[], onCancel?: Callback | null, onComplete?: Callback | null): boolean {
    if (this.isDownloading) return false;
    this.failureReport = [];
    const job = {};
    this.job = job;
    this.onCancel = onCancel ?? null;
    this.onComplete = onComplete ?? null;
    this.isDownloading = true;
    this.isMinimized = false;
    this.statuses.clear();
    for (const code of codes) {
      if (!this.statuses.has(code)) this.statuses.set(code, new LanguageModelStatus(code, ModelDownloadStatus.pending));
    }
    this.notifyListeners();
    void this._executeDownload([...codes], job);
    this.clock.clearTimeout(this.autoMinimizeTimer);
    this.autoMinimizeTimer = this.clock.setTimeout(() => this.minimize(), AUTO_MINIMIZE_MS);
    return true;
  }

  minimize(): void {
    if (this.isMinimized) return;
    this.isMinimized = true;
    this.clock.clearTimeout(this.autoMinimizeTimer);
    this.autoMinimizeTimer = null;
    this.notifyListeners();
  }

  expand(): void {
    if (!this.isMinimized) return;
    this.isMinimized = false;
    this.notifyListeners();
    this.clock.clearTimeout(this.autoMinimizeTimer);
    this.autoMinimizeTimer = this.clock.setTimeout(() => {
      this.autoMinimizeTimer = null;
      if (this.isDownloading && !this.isMinimized) this.minimize();
    }, REMINIMIZE_MS);
  }

  /** Ends the job at once; a check or download under way is not stopped, its outcome is dropped. */
  cancel(): void {
    const onCancel = this.onCancel;
    try {
      onCancel?.();
    } catch (error) {
      console.warn('⚠️ [Models] cancel callback failed:', errorMessage(error));
    } finally {
      this._finish();
    }
  }

  private async _executeDownload(codes: string[], job: object): Promise<void> {
    const ended = (): boolean => this.job !== job;
    for (const code of codes) {
      if (ended()) return;
      this.setStatus(code, (s) => s.copyWith(ModelDownloadStatus.downloading));
      try {
        if (!(await this.backend.isModelDownloaded(code))) await this.backend.downloadModel(code);
        if (ended()) continue;
        this.setStatus(code, (s) => s.copyWith(ModelDownloadStatus.completed));
      } catch (error) {
        if (ended()) continue;
        const reason = error instanceof ModelDownloadFailure ? error.reason : null;
        this.setStatus(code, (s) => s.copyWith(ModelDownloadStatus.error, errorMessage(error), reason));
      }
    }
    if (ended()) return;
    try {
      this.onComplete?.();
    } catch (error) {
      console.warn('⚠️ [Models] completion callback failed:', errorMessage(error));
    }
    // The callback may have cancelled or restarted; only this job's own end is scheduled here.
    if (ended()) return;
    this.clock.clearTimeout(this.finishTimer);
    this.finishTimer = this.clock.setTimeout(() => {
      if (ended()) return;
      const failed = [...this.statuses.values()].filter((s) => s.status === ModelDownloadStatus.error);
      this._finish();
      if (failed.length > 0) {
        this.failureReport = failed;
        this.notifyListeners();
      }
    }, FINISH_DELAY_MS);
    this.notifyListeners();
  }

  /** The user has read the failure report. */
  dismissFailureReport(): void {
    if (this.failureReport.length === 0) return;
    this.failureReport = [];
    this.notifyListeners();
  }

  private setStatus(code: string, change: (s: LanguageModelStatus) => LanguageModelStatus): void {
    const current = this.statuses.get(code);
    if (!current) return;
    this.statuses.set(code, change(current));
    this.notifyListeners();
  }

  private _finish(): void {
    this.job = null;
    this.isDownloading = false;
    this.isMinimized = false;
    this.clock.clearTimeout(this.autoMinimizeTimer);
    this.clock.clearTimeout(this.finishTimer);
    this.autoMinimizeTimer = null;
    this.finishTimer = null;
    this.statuses.clear();
    this.onCancel = null;
    this.onComplete = null;
    this.notifyListeners();
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        console.warn('⚠️ [Models] listener failed:', errorMessage(error));
      }
    }
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
