// The worker's operations for the pages: configuration, start, commands, the progress file,
// cancellation, the drafting trigger and the model downloads behind the page's download manager.
import { Locale, lookupAppLocalizations } from '../../l10n/app_localizations';
import { systemClock, type Clock } from '../../models/clock';
import { OnDeviceModelManager } from '../../platform/on_device_translation';
import { TaskProgressTracker } from '../../services/tasks/background_task_manager';
import { deleteProgressMessage, initializeService, readProgressMessage } from '../../services/worker/background_service_helper';
import { DatabaseHelper } from '../../services/store/database_helper';
import type { ModelBackend } from '../../models/download_manager';
import { FAILURE_CODE_PREFIX } from '../../models/failure_reasons';
import { failureReasonOf } from '../../services/tasks/failure_classification';
import {
  hostTriggerDeps,
  triggerBackgroundDrafting,
  type DraftableComic,
  type TriggerStore,
} from '../../services/worker/drafting_trigger';
import type { DraftCommandTexts } from '../../models/worker_commands';
import { BridgeError, type OperationRegistry } from '../bridge_server';
import { SharedPreferences } from '../../platform/preferences';
import { PrefKeys } from '../../models/preference_keys';
import type { HostContext } from '../host_context';

/**
 * What the worker handlers need beyond the host context. Running, starting and messaging the
 * worker go through the host's service, readiness and jobs, while these pieces serve the drafting
 * trigger and the model downloads.
 */
export interface WorkerOperationDeps {
  /**
   * One store serves both the comic lookup in the handler and the trigger that follows it.
   */
  store: TriggerStore & { getComicById(comicId: number): Promise<DraftableComic | null> };
  models: ModelBackend;
  /** The interface texts of a page's locale, or null when there is no set for it. */
  interfaceTexts: (locale: string) => DraftCommandTexts | null;
  clock: Clock;
}

/** The text set the page shows for its locale; null when the interface has none for it. */
export function interfaceTextsFor(locale: string): DraftCommandTexts | null {
  // The lookup's throw for a locale it cannot serve becomes null here, so an unknown locale does
  // not fail the drafting call.
  try {
    return lookupAppLocalizations(new Locale(locale));
  } catch {
    return null;
  }
}

/**
 * Runs only when registration gets no deps, and builds a new model manager each time.
 */
export function defaultWorkerOperationDeps(): WorkerOperationDeps {
  return {
    store: DatabaseHelper.instance,
    models: new OnDeviceModelManager(),
    interfaceTexts: interfaceTextsFor,
    clock: systemClock,
  };
}

export function registerWorkerOperations(
  reg: OperationRegistry,
  host: HostContext,
  deps: WorkerOperationDeps = defaultWorkerOperationDeps(),
): void {
  const configure = () => initializeService({ runner: host.service, notifications: host.notifications });

  reg.handle('initializeService', async () => {
    await configure();
  });

  reg.handle('isWorkerRunning', () => host.service.isRunning());

  // Answers true at once when the worker already runs, so a repeated call does not start it again.
  reg.handle('startWorker', async () => {
    if (await host.service.isRunning()) return true;
    return host.service.startService();
  });

  // Only the command's name is passed on; other fields of the command do not reach the worker. A
  // stopped worker is not started: the page gets sent: false and can decide what to do.
  reg.handle('sendWorkerCommand', async (command) => {
    if (!(await host.service.isRunning())) return { sent: false };
    host.service.invoke(command.name);
    return { sent: true };
  });

  reg.handle('ensureServiceReady', () => host.readiness.ensureServiceReady());

  reg.handle('startLocalTranslation', (command) => host.jobs.startLocalTranslation(command));

  // The two callbacks report through ctx.progress while the call is still open, keyFound and
  // checked being separate messages; the call's own result comes from the returned promise.
  reg.handle('startPremiumTranslation', (command, ctx) =>
    host.jobs.startPremiumTranslation(command, () => ctx.progress({ keyFound: true }), () => ctx.progress({ checked: true })));

  // Gathers in one answer what the page needs to follow up on the worker. A failing running check
  // counts as not running, so the restart flag and progress message still get through.
  reg.handle('workerFollowUp', async () => {
    const running = await host.service.isRunning().catch(() => false);
    const prefs = await SharedPreferences.getInstance();
    // The comparison with true makes an unset flag, read as null, come out as false.
    const restartRequested = (await prefs.getBool(PrefKeys.serviceRestartRequested)) === true;
    return { running, restartRequested, progressMessage: await readProgressMessage() };
  });

  reg.handle('actOnRestartRequest', () => host.jobs.actOnRestartRequest());

  reg.handle('readProgressMessage', () => readProgressMessage());

  reg.handle('deleteProgressMessage', () => deleteProgressMessage());

  reg.handle('requestTaskCancellation', ({ taskId }) => TaskProgressTracker.requestCancellation(taskId));

  // The lookup is awaited, so a missing comic fails the call with not_found before anything
  // starts. After that the call returns without a value, and how the trigger ends is not reported
  // to the page. A locale without texts passes null to the trigger.
  reg.handle('triggerBackgroundDrafting', async ({ comicId, locale }) => {
    const comic = await deps.store.getComicById(comicId);
    if (!comic) throw new BridgeError('Comic not found', 'not_found');
    // Not awaited: the import goes on while the worker is brought up and pinged.
    void triggerBackgroundDrafting(
      hostTriggerDeps({ runner: host.service, store: deps.store, notifications: host.notifications, clock: deps.clock }),
      deps.interfaceTexts(locale),
      comic,
    );
  });

  reg.handle('isLanguageModelDownloaded', ({ code }) => deps.models.isModelDownloaded(code));

  // A failed download crosses the bridge as a BridgeError whose code is FAILURE_CODE_PREFIX
  // followed by the kind from failureReasonOf. The page can tell the kind from the code alone, so
  // the prefix and the kinds must stay in step with what it reads.
  reg.handle('downloadLanguageModel', async ({ code }) => {
    try {
      await deps.models.downloadModel(code);
    } catch (error) {
      // The page says why in the user's language; the message stays the failure's own.
      throw new BridgeError(error instanceof Error ? error.message : String(error), `${FAILURE_CODE_PREFIX}${failureReasonOf(error).kind}`);
    }
  });
}
