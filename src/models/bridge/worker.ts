// Operations of the background worker for the screens: configure, start and ask it, send its commands
// with checked maps, the progress file, cancellation, the drafting trigger and the model downloads.
// The worker's events and notifications reach every page through the foundation's events.
import { z } from 'zod';
import { noInput, operation } from './define';

const languageCode = z.string().regex(/^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/, 'a language code');
const comicId = z.number().int().min(1).max(Number.MAX_SAFE_INTEGER);
const text = z.string().max(20_000);
const optionalText = text.nullable().optional();

/** The map of "startLocalTranslation": the draft of one comic. */
export const localTranslationMap = z
  .object({
    comicId,
    comicTitle: text,
    sourceLang: languageCode,
    targetLang: languageCode,
    localTranslationTitle: optionalText,
    localTranslationCompletedText: optionalText,
    localTranslationErrorText: optionalText,
    comicReadyBody: optionalText,
    localTranslationFailedBody: optionalText,
    preparingText: optionalText,
    processingPagePattern: optionalText,
    downloadingModelsMessage: optionalText,
    modelsLoadedMessage: optionalText,
  })
  .strict();

/**
 * The map of "startPremiumTranslation" as the page gives it: the AI translation of one tier. The AI key
 * is not part of it: the host reads it from the remote configuration and adds it to the command.
 */
export const premiumTranslationMap = z
  .object({
    comicId,
    comicTitle: text,
    tierName: z.enum(['Fast', 'Quality']),
    sourceLang: languageCode,
    targetLang: languageCode,
    translationTitle: optionalText,
    initializationText: optionalText,
    translationCompletedText: optionalText,
    translationErrorText: optionalText,
    comicReadyBody: optionalText,
    premiumTranslationFailedBody: optionalText,
    initializationMessage: optionalText,
    noTextBlocksMessage: optionalText,
    cacheDetectedMessage: optionalText,
    stage1DraftMessage: optionalText,
    stage1PageMessage: optionalText,
    stage2FinalProofreadingMessage: optionalText,
    proofreadingCompletedMessage: optionalText,
    translationCompletedMessage: optionalText,
    checkingLanguageModelsMessage: optionalText,
    downloadingModelMessage: optionalText,
    modelDownloadedMessage: optionalText,
    modelAlreadyDownloadedMessage: optionalText,
  })
  .strict();

/** The commands a screen may send the worker as they are; the starts go through the host's own start operations. */
export const workerCommand = z.discriminatedUnion('name', [
  z.object({ name: z.literal('ping') }).strict(),
  z.object({ name: z.literal('stopService') }).strict(),
]);
export type WorkerCommand = z.infer<typeof workerCommand>;

/** Ids the worker gives its tasks. */
export const workerTaskId = z
  .string()
  .max(200)
  .regex(/^(?:(?:local_translation|premium_translation|ai_recap)_\d+|download_models_[A-Za-z0-9_-]*)$/, 'a worker task id');

/** How an AI start on the host ended; the page learns only whether a key was found, never the key. */
export type PremiumStartOutcome =
  | 'sent'
  /** Another AI start of this comic is under way. */
  | 'busy'
  /** The remote configuration could not be fetched. */
  | 'networkError'
  /** The remote configuration holds no AI key. */
  | 'noKey'
  /** The worker did not answer or took no command; the tier is marked "error". */
  | 'failed';

/**
 * `checked`: nothing of the comic or the worker stands in the way, and the key is being read now;
 * `keyFound`: the key was found, and the worker is being made ready.
 */
export type PremiumStartProgress = { checked: true } | { keyFound: true };

/** One tick of the detail screen's follow-up: the worker, a pending restart request, the progress line. */
export type WorkerFollowUp = { running: boolean; restartRequested: boolean; progressMessage: string | null };

export const workerOperations = {
  /** Creates the notification channels and registers the worker; does not start it. */
  // Set-up and start can take seconds (channels, a 15 s registration wait, a fork): jobs, so they do
  // not hold the page's other calls.
  initializeService: operation<void>({ job: true })(noInput),
  isWorkerRunning: operation<boolean>()(noInput),
  /** Starts the worker unless it runs; true when it runs or was started. */
  startWorker: operation<boolean>({ job: true })(noInput),
  /**
   * The readiness check before a start command: true when the worker runs and answered "ping". One
   * check runs at a time for every page; later callers share it.
   */
  ensureServiceReady: operation<boolean>({ job: true })(noInput),
  /**
   * Makes the worker ready, then marks the comic "ocr_translating" and sends the draft command; when the
   * worker does not answer, marks it "error". `sent` tells which.
   */
  startLocalTranslation: operation<{ sent: boolean }>({ job: true })(localTranslationMap),
  /**
   * Reads the AI key, makes the worker ready, then marks the tier "processing" and sends the command
   * with the key added; a failure after the key was found marks the tier "error".
   */
  startPremiumTranslation: operation<PremiumStartOutcome, PremiumStartProgress>({ job: true })(premiumTranslationMap),
  workerFollowUp: operation<WorkerFollowUp>()(noInput),
  /** Acts on the watchdog's restart request now (the host's restart monitor owns it), then makes the worker ready. */
  actOnRestartRequest: operation<boolean>({ job: true })(noInput),
  /** Sends one command; `sent` is false when no worker runs to take it. */
  sendWorkerCommand: operation<{ sent: boolean }>()(workerCommand),
  /** The worker's latest progress line, or null when there is none. */
  readProgressMessage: operation<string | null>()(noInput),
  deleteProgressMessage: operation<void>()(noInput),
  /** Asks the running task of that id to stop at its next heartbeat. */
  requestTaskCancellation: operation<void>()(z.object({ taskId: workerTaskId }).strict()),
  /** Queues the on-device draft of an imported comic; answers at once, the work goes on behind. */
  triggerBackgroundDrafting: operation<void>()(z.object({ comicId, locale: languageCode }).strict()),
  isLanguageModelDownloaded: operation<boolean>()(z.object({ code: languageCode }).strict()),
  downloadLanguageModel: operation<void>({ job: true })(z.object({ code: languageCode }).strict()),
};
