// Domain tasks/: what every background job shares: this queue with its progress keys, heartbeat and
// watchdog, the reason a failure is given (failure_classification.ts) and the text sets chosen by the
// stored language. It uses no other domain.
//
// The worker's serial task queue, the progress and heartbeat records it shares with the interface
// through the preference store, and the watchdog that asks the interface for a restart when the
// recorded task stops showing signs of life. Every check reads the store at that moment: the other
// process writes the cancel flags and removes the current-task keys while we run.
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import { SharedPreferences } from '../../platform/preferences';
import { TaskType } from '../../models/database_models';
import { cancelTaskKey, PrefKeys, TaskStatusText } from '../../models/preference_keys';

export { TaskType };

/** Text form used in the diagnostic lines. */
export function taskTypeText(type: TaskType): string {
  return `TaskType.${type}`;
}

/** Text form of a failure as it is stored in the status line ("Error: CANCELLED"). */
export function errorText(error: unknown): string {
  return String(error);
}

export const CANCELLED = 'CANCELLED';

export function isCancellation(error: unknown): boolean {
  return errorText(error).includes(CANCELLED);
}

const KEY_CURRENT_TASK_ID = PrefKeys.currentTaskId;
const KEY_CURRENT_TASK_STATUS = PrefKeys.currentTaskStatus;
const KEY_CURRENT_TASK_PERCENT = PrefKeys.currentTaskPercent;
const KEY_LAST_TASK_PROGRESS = PrefKeys.lastTaskProgress;
const KEY_LAST_HEARTBEAT = PrefKeys.lastHeartbeat;
const KEY_SERVICE_RESTART_REQUESTED = PrefKeys.serviceRestartRequested;
const KEY_HANGING_TASK_INFO = PrefKeys.hangingTaskInfo;
const KEY_RESTART_SIGNAL_TIMESTAMP = PrefKeys.restartSignalTimestamp;

export const TaskIds = {
  localTranslation: (comicId: number): string => `local_translation_${comicId}`,
  premiumTranslation: (comicId: number): string => `premium_translation_${comicId}`,
  aiRecap: (comicId: number): string => `ai_recap_${comicId}`,
  downloadModels: (codes: readonly string[]): string => `download_models_${codes.join('_')}`,
};

/** The running task as the store records it, entries in their fixed order. */
export interface TaskInfo {
  taskId: string;
  status: string;
  percent: number;
  lastProgress: number;
  lastHeartbeat: number;
  timeSinceProgress: number;
  timeSinceHeartbeat: number;
}

export function taskInfoText(info: TaskInfo): string {
  const entries: (keyof TaskInfo)[] = [
    'taskId', 'status', 'percent', 'lastProgress', 'lastHeartbeat', 'timeSinceProgress', 'timeSinceHeartbeat',
  ];
  return `{${entries.map((k) => `${k}: ${info[k]}`).join(', ')}}`;
}

/** Static operations over the preference store for the worker's running task. */
/**
 * What the interface resets after it stopped or gave up on the worker without the worker ending its
 * task: the busy flag, the current task's id and status (its percentage stays), the restart request,
 * and with `modelDownload` the model-download flag.
 */
export async function resetSharedTaskKeys(
  prefs: { setBool(key: string, value: boolean): Promise<unknown>; remove(key: string): Promise<unknown> },
  { modelDownload }: { modelDownload: boolean },
): Promise<void> {
  await prefs.setBool(PrefKeys.backgroundTaskIsBusy, false);
  await prefs.remove(PrefKeys.currentTaskId);
  await prefs.remove(PrefKeys.currentTaskStatus);
  if (modelDownload) await prefs.remove(PrefKeys.modelDownloadInProgress);
  await prefs.setBool(PrefKeys.serviceRestartRequested, false);
}

export class TaskProgressTracker {
  /** Source of "now" for every stamp; tests put a FakeClock here. */
  static clock: Clock = systemClock;

  private static prefs(): Promise<SharedPreferences> {
    return SharedPreferences.getInstance();
  }

  static async updateProgress(taskId: string, status: string, percent: number): Promise<void> {
    const now = TaskProgressTracker.clock.now();
    const prefs = await TaskProgressTracker.prefs();
    await prefs.setString(KEY_CURRENT_TASK_ID, taskId);
    await prefs.setString(KEY_CURRENT_TASK_STATUS, status);
    await prefs.setInt(KEY_CURRENT_TASK_PERCENT, percent);
    await prefs.setInt(KEY_LAST_TASK_PROGRESS, now);
    await prefs.setInt(KEY_LAST_HEARTBEAT, now);
  }

  /** A sign of life from the running task; fails with "CANCELLED" when the interface asked it to stop. */
  static async heartbeat(): Promise<void> {
    const prefs = await TaskProgressTracker.prefs();
    const taskId = await prefs.getString(KEY_CURRENT_TASK_ID);
    if (taskId) {
      const flagKey = cancelTaskKey(taskId);
      if ((await prefs.getBool(flagKey)) === true) {
        console.log(`🏳️ TASK_PROGRESS: Получен сигнал отмены для задачи ${taskId}`);
        await prefs.remove(flagKey);
        throw new Error(CANCELLED);
      }
    }
    await prefs.setInt(KEY_LAST_HEARTBEAT, TaskProgressTracker.clock.now());
  }

  static async requestCancellation(taskId: string): Promise<void> {
    const prefs = await TaskProgressTracker.prefs();
    await prefs.setBool(cancelTaskKey(taskId), true);
    console.log(`🚨 TASK_PROGRESS: Запрошена отмена задачи ${taskId}`);
  }

  /** Removes a stale cancel flag (a task of that id is starting anew). */
  static async clearCancellation(taskId: string): Promise<void> {
    const prefs = await TaskProgressTracker.prefs();
    await prefs.remove(cancelTaskKey(taskId));
  }

  static async clearCurrentTask(): Promise<void> {
    const prefs = await TaskProgressTracker.prefs();
    await prefs.remove(KEY_CURRENT_TASK_ID);
    await prefs.remove(KEY_CURRENT_TASK_STATUS);
    await prefs.remove(KEY_CURRENT_TASK_PERCENT);
  }

  static async getCurrentTaskInfo(): Promise<TaskInfo> {
    const now = TaskProgressTracker.clock.now();
    const prefs = await TaskProgressTracker.prefs();
    const lastProgress = (await prefs.getInt(KEY_LAST_TASK_PROGRESS)) ?? 0;
    const lastHeartbeat = (await prefs.getInt(KEY_LAST_HEARTBEAT)) ?? 0;
    return {
      taskId: (await prefs.getString(KEY_CURRENT_TASK_ID)) ?? 'none',
      status: (await prefs.getString(KEY_CURRENT_TASK_STATUS)) ?? TaskStatusText.idle,
      percent: (await prefs.getInt(KEY_CURRENT_TASK_PERCENT)) ?? 0,
      lastProgress,
      lastHeartbeat,
      timeSinceProgress: now - lastProgress,
      timeSinceHeartbeat: now - lastHeartbeat,
    };
  }
}

/** One serial queue per worker run: queued tasks start only when the one before has ended. */
export class BackgroundTaskManager {
  queueTail: Promise<void> = Promise.resolve();

  async executeTask<T>(type: TaskType, taskId: string, body: () => Promise<T>): Promise<T> {
    if (type === TaskType.independent) return this._runTaskInternal(type, taskId, body);

    console.log(`⏳ TASK_MANAGER: Задача ${taskId} добавлена в очередь...`);
    const predecessor = this.queueTail;
    let release!: () => void;
    this.queueTail = new Promise<void>((resolve) => {
      release = resolve;
    });
    try {
      await predecessor;
      console.log(`🚀 TASK_MANAGER: Очередь освободилась. Задача ${taskId} ПРИНЯТА к выполнению`);
      return await this._runTaskInternal(type, taskId, body);
    } finally {
      // Also after a failure, so the next task is not stuck behind this one.
      release();
    }
  }

  private async _runTaskInternal<T>(type: TaskType, taskId: string, body: () => Promise<T>): Promise<T> {
    this._setTaskLock(type, true);
    try {
      await TaskProgressTracker.clearCancellation(taskId);
      await TaskProgressTracker.updateProgress(taskId, TaskStatusText.starting, 0);
      const result = await body();
      await TaskProgressTracker.updateProgress(taskId, TaskStatusText.finished, 100);
      return result;
    } catch (error) {
      console.log(`❌ TASK_MANAGER: Ошибка выполнения задачи ${taskId}: ${errorText(error)}`);
      try {
        await TaskProgressTracker.updateProgress(taskId, TaskStatusText.errorPrefix + errorText(error), -1);
      } catch (recordError) {
        console.log(`❌ TASK_MANAGER: Ошибка выполнения задачи ${taskId}: ${errorText(recordError)}`);
      }
      throw error;
    } finally {
      this._setTaskLock(type, false);
      await TaskProgressTracker.clearCurrentTask();
    }
  }

  private _setTaskLock(type: TaskType, locked: boolean): void {
    console.log(`🔒 TASK_MANAGER: Лок ${taskTypeText(type)} установлен в ${locked}`);
  }
}

export interface WatchdogOptions {
  clock?: Clock;
  checkIntervalMs?: number;
  hangTimeoutMs?: number;
}

/** Raises a restart request for the interface when the recorded task has gone silent; stops nothing. */
export class LongRunningWatchdog {
  readonly checkInterval: number;
  readonly hangTimeout: number;
  private readonly clock: Clock;
  private timer: TimerHandle | null = null;

  constructor(options: WatchdogOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.checkInterval = options.checkIntervalMs ?? 120_000;
    this.hangTimeout = options.hangTimeoutMs ?? 600_000;
  }

  startMonitoring(): void {
    if (this.timer) return;
    this.timer = this.clock.setInterval(() => {
      void this.checkLongRunningHealth();
    }, this.checkInterval);
  }

  /** Ends the periodic check (the worker run is over). */
  stopMonitoring(): void {
    this.clock.clearInterval(this.timer);
    this.timer = null;
  }

  async checkLongRunningHealth(): Promise<void> {
    let info: TaskInfo;
    let hasTask: boolean;
    try {
      const prefs = await SharedPreferences.getInstance();
      hasTask = (await prefs.getString(KEY_CURRENT_TASK_ID)) !== null;
      info = await TaskProgressTracker.getCurrentTaskInfo();
    } catch (error) {
      console.log(`❌ WATCHDOG: Ошибка проверки здоровья: ${errorText(error)}`);
      return;
    }
    if (hasTask && info.timeSinceHeartbeat > this.hangTimeout && info.timeSinceProgress > this.hangTimeout) {
      await this.handleLongRunningTimeout(info);
    }
  }

  async handleLongRunningTimeout(info: TaskInfo): Promise<void> {
    try {
      await this._sendRestartSignalToUIIsolate(info);
      await TaskProgressTracker.clearCurrentTask();
    } catch (error) {
      console.log(`❌ WATCHDOG: Ошибка обработки зависания: ${errorText(error)}`);
    }
  }

  private async _sendRestartSignalToUIIsolate(info: TaskInfo): Promise<void> {
    try {
      const prefs = await SharedPreferences.getInstance();
      await prefs.setBool(KEY_SERVICE_RESTART_REQUESTED, true);
      await prefs.setString(KEY_HANGING_TASK_INFO, taskInfoText(info));
      await prefs.setInt(KEY_RESTART_SIGNAL_TIMESTAMP, this.clock.now());
    } catch (error) {
      console.log(`❌ WATCHDOG: Не удалось отправить сигнал в UI isolate: ${errorText(error)}`);
    }
  }
}
