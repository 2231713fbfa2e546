// The detail screen's job control on the host: starting the draft and the AI translation (the AI key
// is read here and added to the command, never handed to a page), cancelling a job and deleting a
// comic, both of which stop the whole worker. A status word meaning "running" is stored in the same
// step that sends the command, so a page that goes away meanwhile never leaves a job that does not exist.
import { systemClock, type Clock } from '../models/clock';
import type { CancellableJob } from '../models/bridge/comic_info';
import type { PremiumStartOutcome } from '../models/bridge/worker';
import { ProcessingStatus, TierStatus, type TranslationTier } from '../models/database_models';
import { cancelTaskKey, PrefKeys } from '../models/preference_keys';
import { GEMINI_API_KEY_CONFIG } from '../services/ai/gemini_service';
import { resetSharedTaskKeys, TaskIds } from '../services/tasks/background_task_manager';
import type { ServiceReadiness } from '../services/worker/service_readiness';

/** Waits after "stopService" before the shared keys are reset. */
export const STOP_SETTLE_MS = 500;
/** How long a stopped worker is given to end its process before its tasks are taken as ended. */
export const STOP_EXIT_WAIT_MS = 5_000;
export const SERVICE_UNAVAILABLE = 'Service timeout or unavailable';

export interface JobRunner {
  isRunning(): Promise<boolean>;
  invoke(name: string, data?: Record<string, unknown> | null): void;
  onExit(listener: () => void): () => void;
  /** Ends the worker process at once. */
  kill(signal?: NodeJS.Signals): void;
}

export interface JobStore {
  getComicById(comicId: number): Promise<{ processedDirPath: string | null } | null>;
  updateComicProcessingStatus(comicId: number, status: string): Promise<number>;
  updateComicTierStatus(comicId: number, tier: TranslationTier, status: string): Promise<number>;
  deleteComic(comicId: number): Promise<number>;
  removeComicPageFolder(dir: string): Promise<boolean>;
}

export interface JobPrefs {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export interface JobRemoteConfig {
  fetchAndActivate(): Promise<unknown>;
  getString(key: string): string;
}

export interface ComicJobDeps {
  runner: JobRunner;
  readiness: ServiceReadiness;
  store: JobStore;
  prefs: () => Promise<JobPrefs>;
  remoteConfig: () => JobRemoteConfig;
  requestCancellation: (taskId: string) => Promise<void>;
  /** Ends what a stopped worker left running in the store (other comics' drafts and AI jobs). */
  endInterruptedTasks: () => Promise<void>;
  /** The host's restart monitor acting on a pending restart request now. */
  checkRestartRequest: () => Promise<void>;
  clock?: Clock;
}

const TIER_OF: Record<'fast' | 'quality', TranslationTier> = { fast: 'Fast', quality: 'Quality' };

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class ComicJobControl {
  private readonly clock: Clock;
  /** Comics whose AI start is under way: a second start of the same comic is refused. */
  private readonly aiStarts = new Set<number>();
  /** Cancels and deletions per comic: a start that one overtook while it waited for the worker sends nothing. */
  private readonly stops = new Map<number, number>();

  private stopsOf(comicId: number): number {
    return this.stops.get(comicId) ?? 0;
  }

  private noteStop(comicId: number): void {
    this.stops.set(comicId, this.stopsOf(comicId) + 1);
  }

  constructor(private readonly deps: ComicJobDeps) {
    this.clock = deps.clock ?? systemClock;
  }

  /** Makes the worker ready, then marks the draft running and sends it; a worker that does not answer marks it "error". */
  async startLocalTranslation(command: Record<string, unknown> & { comicId: number; sourceLang: string; targetLang: string }): Promise<{ sent: boolean }> {
    const { comicId } = command;
    const stops = this.stopsOf(comicId);
    try {
      const ready = await this.deps.readiness.ensureServiceReady();
      if (this.stopsOf(comicId) !== stops) {
        console.log(`ℹ️ [Detail] draft of comic ${comicId} cancelled before it was sent`);
        return { sent: false };
      }
      if (!ready || !(await this.deps.runner.isRunning())) throw new Error(SERVICE_UNAVAILABLE);
      await this.deps.store.updateComicProcessingStatus(comicId, ProcessingStatus.ocrTranslating);
      this.deps.runner.invoke('startLocalTranslation', command);
      console.log(`🚀 [Detail] startLocalTranslation sent for comic ${comicId} (${command.sourceLang} → ${command.targetLang})`);
      return { sent: true };
    } catch (e) {
      console.log(`❌ [Detail] draft of comic ${comicId} not started: ${message(e)}`);
      await this.deps.store.updateComicProcessingStatus(comicId, ProcessingStatus.error).catch(() => 0);
      return { sent: false };
    }
  }

  /**
   * Reads the key, makes the worker ready, then marks the tier "processing" and sends the command with
   * the key. `onKeyFound` is told once a key was found; the key itself goes only into the command.
   */
  async startPremiumTranslation(
    command: Record<string, unknown> & { comicId: number; tierName: TranslationTier },
    onKeyFound: () => void,
    /** Told once no other job stands in the way, before the key is read. */
    onChecked: () => void = () => {},
  ): Promise<PremiumStartOutcome> {
    const { comicId, tierName } = command;
    if (this.aiStarts.has(comicId)) return 'busy';
    this.aiStarts.add(comicId);
    // Taken first: a cancel or deletion while the key is read counts too.
    const stops = this.stopsOf(comicId);
    try {
      if ((await (await this.deps.prefs()).getBool(PrefKeys.backgroundTaskIsBusy)) === true) return 'busy';
      onChecked();
      let apiKey: string;
      try {
        const config = this.deps.remoteConfig();
        await config.fetchAndActivate();
        apiKey = config.getString(GEMINI_API_KEY_CONFIG);
      } catch (e) {
        console.log(`❌ [Detail] remote configuration not fetched: ${message(e)}`);
        return 'networkError';
      }
      console.log(`🔑 [Detail] AI key ${apiKey ? 'found' : 'empty'}`);
      if (!apiKey) return 'noKey';
      onKeyFound();
      try {
        const ready = await this.deps.readiness.ensureServiceReady();
        if (this.stopsOf(comicId) !== stops) {
          console.log(`ℹ️ [Detail] AI translation of comic ${comicId} cancelled before it was sent`);
          return 'failed';
        }
        if (!ready || !(await this.deps.runner.isRunning())) throw new Error(SERVICE_UNAVAILABLE);
        await this.deps.store.updateComicTierStatus(comicId, tierName, TierStatus.processing);
        this.deps.runner.invoke('startPremiumTranslation', { ...command, apiKey });
        console.log(`🚀 [Detail] startPremiumTranslation sent for comic ${comicId} (${tierName})`);
        return 'sent';
      } catch (e) {
        console.log(`❌ [Detail] AI translation of comic ${comicId} not started: ${message(e)}`);
        if (await this.deps.store.getComicById(comicId).catch(() => null)) {
          await this.deps.store.updateComicTierStatus(comicId, tierName, TierStatus.error).catch(() => 0);
        }
        return 'failed';
      }
    } finally {
      this.aiStarts.delete(comicId);
    }
  }

  /**
   * Cancels the comic's job: lets go of the readiness check, asks the task to stop and stops the whole
   * worker when it runs, resets the shared keys and marks the job "error". A failure while stopping is
   * logged and the cancel goes on; a failure afterwards reaches the caller.
   */
  async cancel(comicId: number, job: CancellableJob): Promise<void> {
    this.noteStop(comicId);
    this.deps.readiness.release();
    let stopped = false;
    try {
      if (await this.deps.runner.isRunning()) {
        const taskId = job === 'draft' ? TaskIds.localTranslation(comicId) : job ? TaskIds.premiumTranslation(comicId) : null;
        if (taskId) await this.deps.requestCancellation(taskId);
        stopped = await this.stopWorker();
      }
    } catch (e) {
      console.log(`❌ [Detail] stopping the worker for a cancel failed: ${message(e)}`);
    }
    const prefs = await this.deps.prefs();
    // A stopped worker's tasks are ended below, which reads the task keys and then clears them.
    if (!stopped) await resetSharedTaskKeys(prefs, { modelDownload: false });
    if (job === 'draft') await this.deps.store.updateComicProcessingStatus(comicId, ProcessingStatus.error);
    else if (job) await this.deps.store.updateComicTierStatus(comicId, TIER_OF[job], TierStatus.error);
    if (stopped) {
      await this.endInterrupted();
      await prefs.setBool(PrefKeys.serviceRestartRequested, false);
    }
  }

  /**
   * Deletes a comic: asks its three tasks to stop and stops the whole worker, resets the shared keys
   * (failures there are logged and the deletion goes on), then removes the row and only after it the
   * page folder, inside processed_comics only. A failure of either reaches the caller.
   */
  async deleteComic(comicId: number): Promise<void> {
    this.noteStop(comicId);
    // A start waiting for the worker must not bring back the worker this deletion stops.
    this.deps.readiness.release();
    let stopped = false;
    try {
      for (const taskId of [TaskIds.localTranslation(comicId), TaskIds.premiumTranslation(comicId), TaskIds.aiRecap(comicId)]) {
        await this.deps.requestCancellation(taskId);
      }
      if (await this.deps.runner.isRunning()) stopped = await this.stopWorker();
      // A stopped worker's tasks are ended after the row has gone, which clears the keys then.
      if (!stopped) await resetSharedTaskKeys(await this.deps.prefs(), { modelDownload: true });
    } catch (e) {
      console.log(`❌ [Detail] stopping the work of comic ${comicId} failed: ${message(e)}`);
    }
    try {
      const folder = (await this.deps.store.getComicById(comicId))?.processedDirPath ?? null;
      // The row first: a folder that cannot be removed then leaves files behind, never an entry without pages.
      await this.deps.store.deleteComic(comicId);
      if (folder) await this.deps.store.removeComicPageFolder(folder);
    } finally {
      if (stopped) {
        await this.endInterrupted();
        await (await this.deps.prefs()).setBool(PrefKeys.serviceRestartRequested, false);
      }
      // With no worker left to read them, the comic's cancel flags would stay for good.
      if (stopped || !(await this.deps.runner.isRunning().catch(() => true))) await this.removeCancelFlags(comicId);
    }
  }

  private async removeCancelFlags(comicId: number): Promise<void> {
    try {
      const prefs = await this.deps.prefs();
      for (const taskId of [TaskIds.localTranslation(comicId), TaskIds.premiumTranslation(comicId), TaskIds.aiRecap(comicId)]) {
        await prefs.remove(cancelTaskKey(taskId));
      }
    } catch (e) {
      console.log(`❌ [Detail] cancel flags of comic ${comicId} not removed: ${message(e)}`);
    }
  }

  /** The detail screen found a restart request: the restart monitor acts on it, then the worker is made ready. */
  async actOnRestartRequest(): Promise<boolean> {
    try {
      await this.deps.checkRestartRequest();
    } catch (e) {
      console.log(`❌ [Detail] restart request not handled: ${message(e)}`);
    }
    return this.deps.readiness.ensureServiceReady();
  }

  /** The readiness check stopped a worker that did not answer: make sure it is gone, then end what it ran. */
  async afterHungStop(): Promise<void> {
    const { runner } = this.deps;
    if (await runner.isRunning()) {
      console.log('⚠️ [Detail] the worker that did not answer is still there: ending its process');
      await this.killAndWait();
    }
    if (!(await runner.isRunning())) await this.endInterrupted();
  }

  /**
   * Stops the running worker for the user: "stopService", the settle wait, and the end of its process
   * (a worker that does not end by itself is ended). True when no worker runs any more.
   */
  async stopWorker(): Promise<boolean> {
    const { runner } = this.deps;
    const exit = this.watchExit();
    try {
      runner.invoke('stopService');
      await this.clock.sleep(STOP_SETTLE_MS);
      if (!(await runner.isRunning())) return true;
      await exit.wait(STOP_EXIT_WAIT_MS);
      if (!(await runner.isRunning())) return true;
      console.log('⚠️ [Detail] the worker did not stop by itself: ending its process');
    } finally {
      exit.off();
    }
    await this.killAndWait();
    return !(await runner.isRunning());
  }

  private async killAndWait(): Promise<void> {
    const exit = this.watchExit();
    try {
      this.deps.runner.kill('SIGKILL');
      await exit.wait(STOP_EXIT_WAIT_MS);
    } finally {
      exit.off();
    }
  }

  /** Notes the worker's exit from now on; `wait` returns at the exit or after `ms`. */
  private watchExit(): { wait(ms: number): Promise<void>; off(): void } {
    let exited = false;
    let wake: (() => void) | null = null;
    const off = this.deps.runner.onExit(() => {
      exited = true;
      wake?.();
    });
    return {
      off,
      wait: async (ms) => {
        if (exited) return;
        const woken = new Promise<void>((resolve) => (wake = resolve));
        const timer = this.clock.setTimeout(() => wake?.(), ms);
        await woken;
        this.clock.clearTimeout(timer);
        wake = null;
      },
    };
  }

  private async endInterrupted(): Promise<void> {
    try {
      await this.deps.endInterruptedTasks();
    } catch (e) {
      console.log(`❌ [Detail] interrupted tasks not ended: ${message(e)}`);
    }
  }
}
