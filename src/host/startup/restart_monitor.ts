// Every 120 s: when the worker's watchdog asked for a restart less than 300 000 ms ago, stop a running
// worker, wait 3 s and configure the service again. The request is cleared whatever its age.
// One monitor per host, whatever the number of open pages; the preferences are read fresh each time.
import type { Clock, TimerHandle } from '../../models/clock';
import { RESTART_REQUEST_MAX_AGE_MS } from '../../models/preference_keys';
import { ServiceKeys, type ServicePrefs } from './service_prefs';
import { consoleLog, type StartupLog } from './startup_runner';

export const RESTART_CHECK_INTERVAL_MS = 120_000;
export const RESTART_SIGNAL_MAX_AGE_MS = RESTART_REQUEST_MAX_AGE_MS;
export const STOP_SETTLE_MS = 3_000;

export type RestartMonitorDeps = {
  clock: Clock;
  prefs: () => Promise<ServicePrefs>;
  isWorkerRunning: () => Promise<boolean>;
  stopWorker: () => void;
  initializeService: () => Promise<void>;
  /** Ends the tasks of a hung worker this monitor stopped (they would look busy for good). */
  endStoppedWorkerTasks?: () => Promise<void>;
  log?: StartupLog;
};

export class RestartMonitor {
  private timer: TimerHandle | null = null;
  private checking: Promise<void> | null = null;
  private readonly log: StartupLog;

  constructor(private readonly deps: RestartMonitorDeps) {
    this.log = deps.log ?? consoleLog;
  }

  /** The first check runs one period after the start, none at once. */
  start(): void {
    if (this.timer) return;
    this.timer = this.deps.clock.setInterval(() => void this.checkForServiceRestartSignal(), RESTART_CHECK_INTERVAL_MS);
  }

  stop(): void {
    this.deps.clock.clearInterval(this.timer);
    this.timer = null;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /**
   * One check; never fails outward. The monitor owns the restart request: the detail screen's
   * follow-up asks it to check now instead of clearing the request itself, and a check asked for while
   * one runs shares it.
   */
  checkForServiceRestartSignal(): Promise<void> {
    this.checking ??= this.check().finally(() => (this.checking = null));
    return this.checking;
  }

  private async check(): Promise<void> {
    let prefs: ServicePrefs;
    try {
      prefs = await this.deps.prefs();
      if ((await prefs.getBool(ServiceKeys.serviceRestartRequested)) !== true) return;
    } catch (e) {
      this.log.error(`❌ [Restart] check failed: ${(e as Error).message}`);
      return;
    }
    try {
      const info = await prefs.getString(ServiceKeys.hangingTaskInfo);
      const signalledAt = (await prefs.getInt(ServiceKeys.restartSignalTimestamp)) ?? 0;
      const age = this.deps.clock.now() - signalledAt;
      if (age < RESTART_SIGNAL_MAX_AGE_MS) {
        this.log.warn(`⚠️ [Restart] restart requested ${age} ms ago (${info ?? 'no task info'})`);
        await this.handleServiceRestart();
      } else {
        this.log.info(`ℹ️ [Restart] restart signal too old (${age} ms), ignored`);
      }
    } catch (e) {
      this.log.error(`❌ [Restart] check failed: ${(e as Error).message}`);
    } finally {
      await this.clearSignal(prefs);
    }
  }

  private async handleServiceRestart(): Promise<void> {
    try {
      if (await this.deps.isWorkerRunning()) {
        this.deps.stopWorker();
        await this.deps.clock.sleep(STOP_SETTLE_MS);
        if (!(await this.deps.isWorkerRunning())) await this.deps.endStoppedWorkerTasks?.();
      }
      await this.deps.initializeService();
      this.log.info('✅ [Restart] background service configured again');
    } catch (e) {
      this.log.error(`❌ [Restart] restart failed: ${(e as Error).message}; configuring once more`);
      try {
        await this.deps.initializeService();
      } catch (again) {
        this.log.error(`❌ [Restart] second configuration failed: ${(again as Error).message}`);
      }
    }
  }

  private async clearSignal(prefs: ServicePrefs): Promise<void> {
    try {
      await prefs.setBool(ServiceKeys.serviceRestartRequested, false);
      await prefs.remove(ServiceKeys.hangingTaskInfo);
      await prefs.remove(ServiceKeys.restartSignalTimestamp);
    } catch (e) {
      this.log.error(`❌ [Restart] could not clear the restart request: ${(e as Error).message}`);
    }
  }
}
