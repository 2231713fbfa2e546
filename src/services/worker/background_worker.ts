// Domain worker/: the forked worker (this command loop, its entry, the model task) and the host's side
// of it (start and ping, readiness, the drafting trigger, interrupted work). It runs the draft and the
// AI jobs and uses tasks/ and the store; only the import sits above it.
//
// The background worker's entry: its command listeners, the serial task handlers with their failure
// steps, the events it sends back, and the idle countdown that ends a run nobody needs any more.
// Command maps can carry the AI key: they are never logged, and error texts are scrubbed of it.
import type { ServiceInstance } from '../../platform/background_service_worker';
import { systemClock, type Clock, type TimerHandle } from '../../models/clock';
import { initializeCloudServices } from '../../platform/cloud';
import { SharedPreferences } from '../../platform/preferences';
import { sharedRecognizerPool } from '../../platform/recognizer_pool';
import {
  BackgroundTaskManager,
  LongRunningWatchdog,
  TaskIds,
  TaskProgressTracker,
  TaskType,
  errorText,
} from '../tasks/background_task_manager';
import {
  clearProgressMessage,
  saveProgressMessage,
  showCompletionNotification,
  workerTextsForStoredLanguage,
  type WorkerTextSet,
} from './background_service_helper';
import { processingLocalizationsForLanguage } from '../tasks/comic_processing_service_localizations';
import { DatabaseHelper } from '../store/database_helper';
import { describeFailureForStoredLanguage } from '../tasks/failure_classification';
import { performOnDeviceDraft } from '../draft/on_device_draft';
import { performTieredPremiumTranslationForBackground } from '../ai/premium_translation';
import { processVolumeSummaryOnly } from '../ai/recaps';
import { testIdleTimeoutMs, workerEngines, type WorkerEngines } from './worker_engines';
import { downloadLanguageModelsForBackground, type ModelTaskTexts } from './worker_model_task';
import { PrefKeys } from '../../models/preference_keys';

/**
 * Used when deps.idleTimeoutMs is undefined. The idle log lines spell out "2 minutes" themselves,
 * so they keep saying that when a different value is injected.
 */
export const IDLE_TIMEOUT_MS = 120_000;
/**
 * Bounds how long start() can be held up before the command listeners exist. The error text
 * "timeout 15s" is a separate literal and has to be changed along with this number.
 */
export const CLOUD_INIT_TIMEOUT_MS = 15_000;

/**
 * Values stay unknown because they arrive from another process. optText, reqText and reqComicId
 * check the type of what they read, and the planners check the tier and the code list themselves.
 */
export type CommandMap = Record<string, unknown>;

/** What the worker needs of the runner's handle of this run. */
export interface WorkerServiceHandle {
  on(name: string, listener: (data: CommandMap | null) => void): () => void;
  invoke(name: string, data?: CommandMap | null): void;
  stopSelf(): void;
  setForegroundNotificationInfo(info: { title: string; content: string }): Promise<void>;
  /** Takes the foreground notification away until a task sets it again. */
  endForegroundNotification(): Promise<void>;
  setAsForegroundService(): Promise<void>;
  setAsBackgroundService(): Promise<void>;
}

/**
 * The spelling is part of the command format: planPremium compares map.tierName with these two
 * strings exactly, and the same value then selects the tier for updateComicTierStatus.
 */
export type Tier = 'Fast' | 'Quality';

/** The store operations the worker's failure steps use; each writes only its own column. */
export interface WorkerComicStore {
  getComicById(comicId: number): Promise<object | null>;
  updateComicProcessingStatus(comicId: number, status: string): Promise<number>;
  updateComicTierStatus(comicId: number, tier: Tier, status: string): Promise<number>;
}

/**
 * The optional texts are undefined when the command left them out or sent them empty. The two
 * language codes are required here, yet planDraft passes an empty string when the command has
 * none, so a job cannot assume they are filled.
 */
export interface DraftRequest {
  comicId: number;
  onMessage: (message: string) => void;
  sourceLanguageBcpCode: string;
  targetLanguageBcpCode: string;
  preparingMessage?: string;
  downloadingModelsMessage?: string;
  modelsLoadedMessage?: string;
  processingPageMessageGenerator?: (page: number, pageCount: number) => string | null | undefined;
}

export interface PremiumRequest {
  comicId: number;
  apiKey: string;
  tier: Tier;
  sourceLanguageBcpCode: string;
  targetLanguageBcpCode: string;
  onMessage: (message: string) => void;
  initializationMessage?: string;
  noTextBlocksMessage?: string;
  cacheDetectedMessage?: string;
  stage1DraftMessage?: string;
  stage2FinalProofreadingMessage?: string;
  proofreadingCompletedMessage?: string;
}

/** The bodies of the worker's tasks. */
export interface WorkerJobs {
  /**
   * For all four jobs, resolving means success and rejecting means failure. The worker sends its
   * completion events and notifications from the resolved path and runs the task's failureSteps
   * from the rejected one, so a job that swallows its own error is reported as completed.
   */
  performAiProcessingForBackground(request: DraftRequest): Promise<void>;
  performTieredPremiumTranslationForBackground(request: PremiumRequest): Promise<void>;
  processVolumeSummaryOnly(comicId: number, onMessage: (message: string) => void, targetLanguageCode?: string): Promise<void>;
  downloadLanguageModelsForBackground(codes: string[], texts: ModelTaskTexts, onProgress: (message: string) => void): Promise<void>;
}

export interface WorkerDeps {
  clock: Clock;
  store: WorkerComicStore;
  jobs: WorkerJobs;
  workerTexts: () => Promise<WorkerTextSet>;
  showCompletionNotification: (title: string, body: string, id: number) => Promise<void>;
  saveProgressMessage: (message: string) => Promise<void>;
  /** Removes the progress file, in order with the lines written before. */
  clearProgressMessage: () => Promise<void>;
  /** The worker's own connection to the cloud services. */
  initCloud?: () => Promise<void>;
  idleTimeoutMs?: number;
  /** The reason line of a failed task in the user's language ("Reason: ..."), or null for none. */
  describeFailure?: (error: unknown) => Promise<string | null>;
  /** Called each time the last running task has ended: frees what only tasks need (warm recognizers). */
  onIdle?: () => Promise<void>;
  taskManager?: BackgroundTaskManager;
  watchdog?: LongRunningWatchdog;
}

/** One worker run, as the tests see it. */
export interface WorkerRun {
  readonly taskManager: BackgroundTaskManager;
  readonly watchdog: LongRunningWatchdog;
  isIdleCountdownRunning(): boolean;
  /** Handlers whose task is queued or running. */
  activeTasks(): number;
  isStopped(): boolean;
}

/** Fills a "%d %d" page pattern: page number first, then the page count. */
export function formatPagePattern(pattern: string, page: number, pageCount: number): string {
  // Each call replaces the first "%d" still present, so order decides the meaning: "Page %d of %d"
  // with 3 and 12 becomes "Page 3 of %d", then "Page 3 of 12". A pattern with a single "%d" gets
  // the page number and no count.
  return pattern.replace('%d', () => String(page)).replace('%d', () => String(pageCount));
}

/** Removes a secret from a text meant for a log line or a stored status. */
export function scrubSecret(text: string, secret: string | undefined): string {
  // split and join match the secret literally, so characters special to a regular expression need
  // no escaping, and every occurrence is replaced. The length check matters because splitting on
  // an empty string would put "***" between all the characters.
  return secret && secret.length > 0 ? text.split(secret).join('***') : text;
}

/**
 * An empty string counts as missing, which lets callers supply a default with ?? for a text that
 * was sent blank.
 */
function optText(map: CommandMap, key: string): string | undefined {
  const v = map[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Unlike optText this keeps an empty string and gives null just for a missing or non-text value,
 * so a comic whose title is empty is still accepted.
 */
function reqText(map: CommandMap, key: string): string | null {
  const v = map[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Refuses the text "7", 1.5, NaN and integers too large to be exact. Zero and negative integers
 * pass, so whether the comic exists has to be asked of the store.
 */
function reqComicId(map: CommandMap): number | null {
  const v = map.comicId;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

const quoted = (prefix: string, title: string): string => `${prefix} "${title}"`;

/**
 * A planner builds this synchronously from the command map, or returns null to refuse the command.
 * body runs later, when the queue reaches the task. failureSteps runs after the queue has been
 * released, so the next task may already be running and the current-task keys may belong to it.
 */
type TaskPlan = {
  kind: TaskType;
  taskId: string;
  errorLine: string;
  body: () => Promise<void>;
  failureSteps: (error: unknown) => Promise<void>;
  /** Secret to keep out of every failure text of this task. */
  secret?: string;
  isModelTask?: boolean;
  /** The task's progress lines go to the progress file. */
  writesProgressFile: boolean;
};

/**
 * The promise resolves when the worker is ready for commands, not when the run ends.
 */
export function startWorker(service: WorkerServiceHandle, deps: WorkerDeps): Promise<WorkerRun> {
  return new Worker(service, deps).start();
}

/**
 * Commands overlap as handlers while the task manager serialises their bodies. The handlers share
 * active, stopped, idleTimer and progressWrite. The rule to keep is that a countdown exists only
 * while active is 0 and stopped is false; handleTask, restartIdle and stop uphold it together.
 */
class Worker implements WorkerRun {
  readonly taskManager: BackgroundTaskManager;
  readonly watchdog: LongRunningWatchdog;
  private idleTimer: TimerHandle | null = null;
  /**
   * Holds the newest write or removal of the progress file. The helper chains its file operations,
   * so waiting for the newest also covers those before it. Errors are caught before the promise is
   * stored, so awaiting it does not fail a task.
   */
  private progressWrite: Promise<void> = Promise.resolve();
  /**
   * Counts accepted commands from before they enter the queue until their failure steps are done.
   * One running task with two waiting behind it gives 3.
   */
  private active = 0;
  /**
   * Goes from false to true once and is not reset. From then on events, notifications and progress
   * lines are dropped, even if a task body is still running.
   */
  private stopped = false;
  private readonly idleMs: number;

  constructor(
    private readonly service: WorkerServiceHandle,
    private readonly deps: WorkerDeps,
  ) {
    // The ?? operator replaces only null and undefined, so an injected 0 is kept as a real
    // timeout.
    this.idleMs = deps.idleTimeoutMs ?? IDLE_TIMEOUT_MS;
    this.taskManager = deps.taskManager ?? new BackgroundTaskManager();
    // Both the heartbeat and the progress stamp must be more than 10 minutes old, and the age is
    // examined every 2 minutes. A silent task is therefore noticed roughly 10 to 12 minutes after
    // its last sign of life.
    this.watchdog = deps.watchdog ?? new LongRunningWatchdog({ clock: deps.clock, checkIntervalMs: 120_000, hangTimeoutMs: 600_000 });
  }

  isIdleCountdownRunning(): boolean {
    return this.idleTimer !== null;
  }

  activeTasks(): number {
    return this.active;
  }

  isStopped(): boolean {
    return this.stopped;
  }

  async start(): Promise<WorkerRun> {
    console.log('🚀 [ФОН] onStart ВЫЗВАН (начало)');
    console.log('🚀 [ФОН] 2. Привязка окружения фонового процесса...');
    console.log('🚀 [ФОН] 3. Подключение к облачным сервисам...');
    // A failed or slow cloud connection is logged inside initCloud and does not reject, so the
    // worker still goes on to register its listeners.
    await this.initCloud();
    console.log('🚀 [ФОН] 4. Создание сервиса обработки, очереди задач и сторожа...');
    this.watchdog.startMonitoring();
    console.log('🚀 [ФОН] 5. Регистрация обработчиков команд...');
    this.registerListeners();
    console.log('🚀 [ФОН] 9. Инициализация завершена. Служба готова к приему задач.');
    // Without this first countdown, a worker that was started but never received a command would
    // have nothing to end it.
    this.restartIdle();
    return this;
  }

  private async initCloud(): Promise<void> {
    const init = this.deps.initCloud;
    if (!init) {
      console.log('✅ [ФОН] Firebase готов.');
      return;
    }
    let timer: TimerHandle | null = null;
    try {
      // Losing the race does not cancel the connection attempt; it goes on in the background while
      // the worker starts. The race keeps handling both promises, so a late failure does not
      // surface as an unhandled rejection.
      await Promise.race([
        init(),
        new Promise<never>((_, reject) => {
          timer = this.deps.clock.setTimeout(() => reject(new Error('timeout 15s')), CLOUD_INIT_TIMEOUT_MS);
        }),
      ]);
      console.log('✅ [ФОН] Firebase готов.');
    } catch (error) {
      console.log('🚨 [ФОН] Ошибка Firebase:', errorText(error));
    } finally {
      // Runs on success as well, otherwise the timeout would stay pending after the connection is
      // made.
      this.deps.clock.clearTimeout(timer);
    }
  }

  private registerListeners(): void {
    const s = this.service;
    s.on('stopService', () => {
      console.log('🛑 [ФОН] Получена команда stopService');
      this.stop();
    });
    // A ping postpones the idle shutdown, so an interface that keeps pinging keeps an idle worker
    // alive. During a task the restart does nothing, but the pong is still sent.
    s.on('ping', () => {
      console.log('🏓 [ФОН] Получен PING, отправляем PONG');
      this.restartIdle();
      this.send('pong');
    });
    s.on('setAsForeground', () => {
      this.restartIdle();
      void s.setAsForegroundService();
    });
    s.on('setAsBackground', () => {
      this.restartIdle();
      void s.setAsBackgroundService();
    });
    // The handler's promise is discarded, so handleTask has to deal with its own errors. A second
    // command is accepted while the first still runs; the order of execution is left to the task
    // manager.
    s.on('startPremiumTranslation', (data) => void this.handleTask('startPremiumTranslation', data, (m) => this.planPremium(m)));
    s.on('startLocalTranslation', (data) => void this.handleTask('startLocalTranslation', data, (m) => this.planDraft(m)));
    s.on('downloadLanguageModels', (data) => void this.handleTask('downloadLanguageModels', data, (m) => this.planModels(m)));
    s.on('startAiRecap', (data) => void this.handleTask('startAiRecap', data, (m) => this.planRecap(m)));
  }

  private stop(): void {
    // Both a stopService command and the idle timer can lead here, and this guard keeps stopSelf
    // from being called twice. The flag is set before anything else so that no message goes out
    // during shutdown. A running task is not waited for.
    if (this.stopped) return;
    this.stopped = true;
    this.cancelIdle();
    this.watchdog.stopMonitoring();
    this.service.stopSelf();
  }

  // ---- idle countdown -------------------------------------------------------------------------------

  private cancelIdle(): void {
    if (this.idleTimer) this.deps.clock.clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private stopIdleForTask(): void {
    if (this.idleTimer) {
      console.log('⏳ [ФОН] Таймер бездействия остановлен (задача выполняется)');
      this.cancelIdle();
    }
  }

  private restartIdle(): void {
    // When one of two accepted tasks ends, active is still 1, so no countdown can start while the
    // other is waiting or running.
    if (this.stopped || this.active > 0) return;
    // The old timer must go before a new one is set, or it would still fire at its own time. With
    // the default timeout, pings at 0 s and 100 s end the worker at 220 s rather than at 120 s.
    this.cancelIdle();
    console.log('⏱️ [ФОН] Сброс таймера бездействия (2 минуты)');
    this.idleTimer = this.deps.clock.setTimeout(() => {
      // The timer has fired, so its handle is dropped first; stop() then finds nothing to cancel
      // and isIdleCountdownRunning() reports false.
      this.idleTimer = null;
      console.log('😴 [ФОН] Служба бездействует 2 минуты, самоотключение...');
      this.stop();
    }, this.idleMs);
  }

  // ---- messages back to the interface ---------------------------------------------------------------

  private send(name: string, data?: CommandMap): void {
    if (!this.stopped) this.service.invoke(name, data ?? null);
  }

  private setForeground(title: string, content: string): void {
    // Nobody waits for the notification update, so its rejection is caught here; a failed update
    // must not disturb the task.
    if (!this.stopped) void this.service.setForegroundNotificationInfo({ title, content }).catch(() => {});
  }

  private writeProgress(line: string): void {
    if (!this.stopped) this.progressWrite = this.deps.saveProgressMessage(line).catch(() => {});
  }

  /**
   * Waits for the progress lines already started. The detail screen deletes the file when a job's end
   * is reported; a line landing after that would bring back a stale file.
   */
  private async progressWritten(): Promise<void> {
    await this.progressWrite;
  }

  private endTaskDisplays(progressFile: boolean): void {
    // After a stop neither display is touched. Otherwise the notification goes in any case, while
    // the file is removed only for tasks that write to it. The removal replaces progressWrite, so
    // a later progressWritten() waits for it too.
    if (this.stopped) return;
    void this.service.endForegroundNotification().catch(() => {});
    if (progressFile) this.progressWrite = this.deps.clearProgressMessage().catch(() => {});
  }

  private async notifyResult(title: string, body: string, id: number): Promise<void> {
    // Awaited, so an error from posting reaches the task body or the failure step that called it.
    // Comic tasks pass the comic id, which makes a newer result for the same comic replace the
    // older notification.
    if (!this.stopped) await this.deps.showCompletionNotification(title, body, id);
  }

  /** A failure notification's body: the task's own text, then why it failed when that can be said. */
  private async failureBody(body: string, error: unknown): Promise<string> {
    let reason: string | null = null;
    try {
      // A missing describer, a null answer and an empty text all leave the body as it is. With a
      // reason the two are joined by a space: "Failed" becomes "Failed Reason: ...". A describer
      // that throws is logged and costs the user the reason, not the notification.
      reason = (await this.deps.describeFailure?.(error)) ?? null;
    } catch (describeError) {
      console.log('⚠️ [ФОН] Причина ошибки не описана:', errorText(describeError));
    }
    return reason ? `${body} ${reason}` : body;
  }

  private progressTo(title: string, toFile: boolean): (line: string) => void {
    return (line) => {
      this.setForeground(title, line);
      if (toFile) this.writeProgress(line);
    };
  }

  // ---- task handlers --------------------------------------------------------------------------------

  private async handleTask(command: string, data: CommandMap | null, plan: (map: CommandMap) => TaskPlan | null): Promise<void> {
    // The countdown stops before the command is examined, so each early return below has to
    // restart it. Up to the queue call everything is synchronous, so the timer cannot fire in
    // between.
    this.stopIdleForTask();
    if (!data || typeof data !== 'object') {
      this.restartIdle();
      return;
    }
    console.log(`!!! ФОН: [ЗАДАЧА ПОЛУЧЕНА] ${command}`);
    const task = plan(data);
    if (!task) {
      console.log(`⚠️ [ФОН] Команда ${command} без нужных данных, задача пропущена`);
      this.restartIdle();
      return;
    }
    // Raised before the first await. A ping that arrives while the task waits in the queue then
    // finds active above 0 and cannot start the countdown.
    this.active++;
    try {
      // Rejects with the body's own error, after the manager has recorded its text in the status
      // key and let the next task go.
      await this.taskManager.executeTask(task.kind, task.taskId, task.body);
    } catch (error) {
      console.log(task.errorLine, scrubSecret(errorText(error), task.secret));
      // A failing step must not escape: the listeners discard this promise, so the error would
      // become an unhandled rejection.
      try {
        await task.failureSteps(error);
      } catch (stepError) {
        console.log(task.errorLine, scrubSecret(errorText(stepError), task.secret));
      }
    } finally {
      this.active--;
      // The task's running notification and progress line end with it, whatever its outcome; a task
      // queued behind it puts up its own. Issued at once, so they cannot overtake that task's first line.
      if (this.active === 0) this.endTaskDisplays(task.writesProgressFile);
      // Warm recognizers are kept while another accepted task remains, since that task may need
      // them. A new command can arrive during this await; restartIdle at the end then sees active
      // above 0 and leaves the countdown off.
      if (this.active === 0 && this.deps.onIdle) {
        await this.deps.onIdle().catch((error: unknown) => console.log(task.errorLine, errorText(error)));
      }
      if (task.isModelTask) {
        try {
          const prefs = await SharedPreferences.getInstance();
          // Cleared after success and failure alike, because the flag tells the interface that a
          // download is in progress.
          await prefs.setBool(PrefKeys.modelDownloadInProgress, false);
        } catch (error) {
          console.log(task.errorLine, errorText(error));
        }
      }
      this.restartIdle();
    }
  }

  /** Runs a store step of a failure path; its own errors are ignored. */
  private async quietly(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch {}
  }

  private async comicExists(comicId: number): Promise<boolean> {
    try {
      // A store that cannot be read counts as "no such comic". The failure path then skips the
      // status write and goes on to the notification.
      return (await this.deps.store.getComicById(comicId)) !== null;
    } catch {
      return false;
    }
  }

  private planDraft(map: CommandMap): TaskPlan | null {
    const comicId = reqComicId(map);
    const comicTitle = reqText(map, 'comicTitle');
    // Just the id and the title are mandatory. Everything else has a fallback, so a command with
    // missing texts still runs, with English ones.
    if (comicId === null || comicTitle === null) return null;
    const title = quoted(optText(map, 'localTranslationTitle') ?? 'Local translation:', comicTitle);
    const preparing = optText(map, 'preparingText');
    const pattern = optText(map, 'processingPagePattern') ?? 'Processing page %d of %d';
    return {
      kind: TaskType.modelDependent,
      taskId: TaskIds.localTranslation(comicId),
      errorLine: '!!! ФОН-ОШИБКА local:',
      writesProgressFile: true,
      body: async () => {
        // The fallback is for display alone; the job is given the undefined value and can tell
        // that no text was supplied.
        const first = preparing ?? 'Preparing...';
        this.setForeground(title, first);
        this.writeProgress(first);
        await this.deps.jobs.performAiProcessingForBackground({
          comicId,
          onMessage: this.progressTo(title, true),
          sourceLanguageBcpCode: reqText(map, 'sourceLang') ?? '',
          targetLanguageBcpCode: reqText(map, 'targetLang') ?? '',
          preparingMessage: preparing,
          downloadingModelsMessage: optText(map, 'downloadingModelsMessage'),
          modelsLoadedMessage: optText(map, 'modelsLoadedMessage'),
          processingPageMessageGenerator: (page, count) => formatPagePattern(pattern, page, count),
        });
        console.log('!!! ФОН: Локальный перевод завершен успешно');
        await this.progressWritten();
        this.send('localTranslationCompleted', { comicId });
        await this.notifyResult(
          optText(map, 'localTranslationCompletedText') ?? 'Completed',
          optText(map, 'comicReadyBody') ?? 'Ready',
          comicId,
        );
      },
      failureSteps: async (error) => {
        // The comic may have been deleted while its draft was queued or running, so the row is
        // looked up before a status is written.
        if (await this.comicExists(comicId)) {
          await this.quietly(() => this.deps.store.updateComicProcessingStatus(comicId, 'error'));
        }
        // The comic by name and the reason, so the user knows which draft to start again and what to mend.
        await this.notifyResult(
          quoted(optText(map, 'localTranslationErrorText') ?? 'Error', comicTitle),
          await this.failureBody(optText(map, 'localTranslationFailedBody') ?? 'Failed', error),
          comicId,
        );
      },
    };
  }

  private planPremium(map: CommandMap): TaskPlan | null {
    const comicId = reqComicId(map);
    const comicTitle = reqText(map, 'comicTitle');
    const tierName = map.tierName;
    if (comicId === null || comicTitle === null) return null;
    // The comparison is case-sensitive: "fast" is refused as a whole command rather than mapped to
    // a default tier.
    if (tierName !== 'Fast' && tierName !== 'Quality') return null;
    const tier: Tier = tierName;
    const apiKey = reqText(map, 'apiKey') ?? '';
    const title = quoted(optText(map, 'translationTitle') ?? 'Translation:', comicTitle);
    return {
      kind: TaskType.modelDependent,
      taskId: TaskIds.premiumTranslation(comicId),
      errorLine: '!!! ФОН-ОШИБКА premium:',
      secret: apiKey,
      writesProgressFile: true,
      body: async () => {
        this.setForeground(title, optText(map, 'initializationText') ?? 'Initialization...');
        // Scrubbing has to happen inside the body, because the task manager logs and stores the
        // error text before handleTask sees it. The new Error carries just the message, so the
        // original class and code are lost to later steps. A "CANCELLED" text survives and is
        // still recognised.
        try {
          await this.deps.jobs.performTieredPremiumTranslationForBackground({
            comicId,
            apiKey,
            tier,
            sourceLanguageBcpCode: reqText(map, 'sourceLang') ?? '',
            targetLanguageBcpCode: reqText(map, 'targetLang') ?? '',
            onMessage: this.progressTo(title, true),
            initializationMessage: optText(map, 'initializationMessage'),
            noTextBlocksMessage: optText(map, 'noTextBlocksMessage'),
            cacheDetectedMessage: optText(map, 'cacheDetectedMessage'),
            stage1DraftMessage: optText(map, 'stage1DraftMessage'),
            stage2FinalProofreadingMessage: optText(map, 'stage2FinalProofreadingMessage'),
            proofreadingCompletedMessage: optText(map, 'proofreadingCompletedMessage'),
          });
        } catch (error) {
          // The task queue logs and stores the failure text: the key must not travel with it.
          throw new Error(scrubSecret(error instanceof Error ? error.message : String(error), apiKey));
        }
        console.log('!!! ФОН: Премиум-перевод завершен успешно');
        await this.progressWritten();
        // This is the same event name the on-device draft sends, so a listener cannot tell from
        // the event which of the two finished.
        this.send('localTranslationCompleted', { comicId });
        await this.notifyResult(
          optText(map, 'translationCompletedText') ?? 'Completed',
          optText(map, 'comicReadyBody') ?? 'Ready',
          comicId,
        );
      },
      failureSteps: async () => {
        if (await this.comicExists(comicId)) {
          // The status write comes before the event, so a screen that reloads on translationError
          // can find the new status. Since quietly ignores store errors, the event is sent even if
          // the write failed.
          await this.quietly(() => this.deps.store.updateComicTierStatus(comicId, tier, 'error'));
          this.send('translationError', { comicId });
        }
        await this.notifyResult(
          quoted(optText(map, 'translationErrorText') ?? 'Error', comicTitle),
          optText(map, 'premiumTranslationFailedBody') ?? 'Failed',
          comicId,
        );
      },
    };
  }

  private planModels(map: CommandMap): TaskPlan | null {
    const codes = map.bcpCodes;
    // One non-text entry refuses the whole list. An empty list passes, because every() is true
    // when there is nothing to test. The codes also form the task id in their given order: ja and
    // de give "download_models_ja_de".
    if (!Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) return null;
    const list = codes as string[];
    const title = optText(map, 'languagePreparationTitle') ?? 'Preparation';
    return {
      kind: TaskType.exclusive,
      taskId: TaskIds.downloadModels(list),
      errorLine: '!!! ФОН-ОШИБКА models:',
      isModelTask: true,
      writesProgressFile: false,
      body: async () => {
        // These lines come from the language stored when the task begins to run, not when the
        // command was sent; the title and the completion texts come from the command.
        const texts = await this.deps.workerTexts();
        this.setForeground(title, texts.backgroundServiceDownloadingModels);
        // Passing the literal "{language}" as the language name turns the two text functions into
        // templates, so one set of strings serves all the codes in the list.
        await this.deps.jobs.downloadLanguageModelsForBackground(
          list,
          {
            checking: texts.checkingLanguageModels,
            downloading: texts.downloadingModelForLanguage('{language}'),
            downloaded: texts.modelForLanguageDownloaded('{language}'),
            alreadyDownloaded: texts.modelForLanguageAlreadyDownloaded,
          },
          this.progressTo(title, false),
        );
        await this.notifyResult(
          optText(map, 'languagePreparationCompletedText') ?? 'Completed',
          optText(map, 'languageModelsLoadedBody') ?? 'Loaded',
          0,
        );
      },
      failureSteps: async () => {},
    };
  }

  private planRecap(map: CommandMap): TaskPlan | null {
    const comicId = reqComicId(map);
    // The title is optional here, unlike in the translation commands; without it the notification
    // names the comic "Comic".
    if (comicId === null) return null;
    const title = quoted(optText(map, 'aiRecapTitle') ?? 'AI Recap:', optText(map, 'comicTitle') ?? 'Comic');
    return {
      kind: TaskType.modelDependent,
      taskId: TaskIds.aiRecap(comicId),
      errorLine: '!!! ФОН-ОШИБКА recap:',
      writesProgressFile: true,
      body: async () => {
        this.setForeground(title, optText(map, 'checkingKnowledgeMessage') ?? 'Checking...');
        await this.deps.jobs.processVolumeSummaryOnly(comicId, this.progressTo(title, true), optText(map, 'targetLanguageCode'));
        await this.progressWritten();
        this.send('aiRecapCompleted', { comicId });
        await this.notifyResult(
          optText(map, 'aiRecapCompletedText') ?? 'Completed',
          optText(map, 'aiRecapReadyBody') ?? 'Ready',
          comicId,
        );
      },
      failureSteps: async () => {},
    };
  }
}

/** The worker's real collaborators: its own store connection, the on-device engines, the AI jobs. */
export function defaultWorkerDeps({ translation, recognizerFactory }: WorkerEngines, env: NodeJS.ProcessEnv = process.env): WorkerDeps {
  const db = DatabaseHelper.instance;
  // Besides stamping the time, this call throws "CANCELLED" when the interface has set the cancel
  // flag. Handing it to a job is therefore also how a cancellation reaches that job.
  const heartbeat = () => TaskProgressTracker.heartbeat();
  // Shared by the draft command and by the premium job, so both use the same store, engines and
  // text lookup.
  const draft = (request: DraftRequest) =>
    performOnDeviceDraft({ db, textsFor: processingLocalizationsForLanguage, translation, recognizerFactory }, request);
  return {
    clock: systemClock,
    store: db,
    jobs: {
      performAiProcessingForBackground: draft,
      performTieredPremiumTranslationForBackground: (r) =>
        performTieredPremiumTranslationForBackground(
          {
            db,
            heartbeat,
            recap: { heartbeat },
            // Calls the draft directly instead of through the task manager. The premium task
            // already holds the queue, so a draft queued behind it would wait for a task that is
            // itself waiting for the draft.
            runOnDeviceDraft: (comic, onMessage, sourceLang, targetLang) =>
              draft({ comicId: comic.id ?? r.comicId, onMessage, sourceLanguageBcpCode: sourceLang, targetLanguageBcpCode: targetLang }),
          },
          {
            comicId: r.comicId,
            apiKey: r.apiKey,
            sourceLang: r.sourceLanguageBcpCode,
            targetLang: r.targetLanguageBcpCode,
            tier: r.tier,
            onProgress: r.onMessage,
            initializationMessage: r.initializationMessage,
            noTextBlocksMessage: r.noTextBlocksMessage,
            cacheDetectedMessage: r.cacheDetectedMessage,
            stage1DraftMessage: r.stage1DraftMessage,
            stage2FinalProofreadingMessage: r.stage2FinalProofreadingMessage,
            proofreadingCompletedMessage: r.proofreadingCompletedMessage,
          },
        ),
      processVolumeSummaryOnly: (comicId, onMessage, targetLanguageCode) =>
        processVolumeSummaryOnly(db, comicId, onMessage, targetLanguageCode, { heartbeat }),
      downloadLanguageModelsForBackground: (codes, texts, onProgress) =>
        downloadLanguageModelsForBackground(translation.modelManager, codes, texts, onProgress),
    },
    workerTexts: workerTextsForStoredLanguage,
    showCompletionNotification: (title, body, id) => showCompletionNotification(title, body, id),
    describeFailure: describeFailureForStoredLanguage,
    saveProgressMessage,
    clearProgressMessage,
    initCloud: initializeCloudServices,
    idleTimeoutMs: testIdleTimeoutMs(env),
    onIdle: () => sharedRecognizerPool.closeIdle(),
  };
}

/** The worker's entry point, called by the runner in each new worker process. */
export async function onStart(service: ServiceInstance): Promise<void> {
  // The engines are loaded first, so a failure there rejects to the runner before any listener is
  // registered. Once this resolves, the run lives on through its listeners and timers.
  await startWorker(service, defaultWorkerDeps(await workerEngines()));
}
