// The preference reads and writes the start-up check and the restart monitor need.
export type ServicePrefs = {
  getBool(key: string): Promise<boolean | null>;
  getInt(key: string): Promise<number | null>;
  getString(key: string): Promise<string | null>;
  setBool(key: string, value: boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
};

export const ServiceKeys = {
  currentTaskId: 'current_task_id',
  currentTaskStatus: 'current_task_status',
  currentTaskPercent: 'current_task_percent',
  serviceRestartRequested: 'service_restart_requested',
  restartSignalTimestamp: 'restart_signal_timestamp',
  hangingTaskInfo: 'hanging_task_info',
} as const;

/** The status the worker writes when a task has ended. */
export const TASK_FINISHED_STATUS = 'Завершено';
