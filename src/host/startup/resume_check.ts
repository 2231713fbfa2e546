// At start: when the worker left a task unfinished, or asked to be restarted, configure the service
// at once. The request flag is left for the restart monitor to clear.
import { ServiceKeys, TASK_FINISHED_STATUS, type ServicePrefs } from './service_prefs';
import { consoleLog, type StartupLog } from './startup_runner';

export type TaskRecord = { id: string | null; status: string | null; percent: number | null };

/** Unfinished: a non-empty id, a status other than the finished word (absent counts), a percentage other than -1 (absent counts as -1). */
export function isUnfinishedTask(t: TaskRecord): boolean {
  const percent = t.percent ?? -1;
  return !!t.id && t.status !== TASK_FINISHED_STATUS && percent !== -1;
}

/** Never fails: every failure is logged. Resolves to whether the service was configured. */
export async function resumeBackgroundServiceIfNeeded(
  prefs: () => Promise<ServicePrefs>,
  initializeService: () => Promise<void>,
  log: StartupLog = consoleLog,
): Promise<boolean> {
  try {
    const p = await prefs();
    const task: TaskRecord = {
      id: await p.getString(ServiceKeys.currentTaskId),
      status: await p.getString(ServiceKeys.currentTaskStatus),
      percent: await p.getInt(ServiceKeys.currentTaskPercent),
    };
    const restartRequested = (await p.getBool(ServiceKeys.serviceRestartRequested)) === true;
    const unfinished = isUnfinishedTask(task);
    if (!unfinished && !restartRequested) return false;
    log.info(`🔄 [Start] ${unfinished ? `unfinished task ${task.id}` : 'restart requested'}: configuring the background service`);
    await initializeService();
    return true;
  } catch (e) {
    log.error(`❌ [Start] resume check failed: ${(e as Error).message}`);
    return false;
  }
}
