// The preference reads and writes the start-up check and the restart monitor need.
import { PrefKeys, TaskStatusText } from '../../models/preference_keys';

export type ServicePrefs = {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
};

/** The worker's keys this side reads and clears. */
export const ServiceKeys = {
  currentTaskId: PrefKeys.currentTaskId,
  currentTaskStatus: PrefKeys.currentTaskStatus,
  currentTaskPercent: PrefKeys.currentTaskPercent,
  serviceRestartRequested: PrefKeys.serviceRestartRequested,
  restartSignalTimestamp: PrefKeys.restartSignalTimestamp,
  hangingTaskInfo: PrefKeys.hangingTaskInfo,
} as const;

/** The status the worker writes when a task has ended. */
export const TASK_FINISHED_STATUS = TaskStatusText.finished;
