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

/** The map of "startPremiumTranslation": the AI translation of one tier. */
export const premiumTranslationMap = z
  .object({
    comicId,
    comicTitle: text,
    tierName: z.enum(['Fast', 'Quality']),
    sourceLang: languageCode,
    targetLang: languageCode,
    apiKey: z.string().min(1).max(1_000),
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

/** The commands a screen sends the worker. */
export const workerCommand = z.discriminatedUnion('name', [
  z.object({ name: z.literal('ping') }).strict(),
  z.object({ name: z.literal('stopService') }).strict(),
  z.object({ name: z.literal('startLocalTranslation'), data: localTranslationMap }).strict(),
  z.object({ name: z.literal('startPremiumTranslation'), data: premiumTranslationMap }).strict(),
]);
export type WorkerCommand = z.infer<typeof workerCommand>;

/** Ids the worker gives its tasks. */
export const workerTaskId = z
  .string()
  .max(200)
  .regex(/^(?:(?:local_translation|premium_translation|ai_recap)_\d+|download_models_[A-Za-z0-9_-]*)$/, 'a worker task id');

export const workerOperations = {
  /** Creates the notification channels and registers the worker; does not start it. */
  // Set-up and start can take seconds (channels, a 15 s registration wait, a fork): jobs, so they do
  // not hold the page's other calls.
  initializeService: operation<void>({ job: true })(noInput),
  isWorkerRunning: operation<boolean>()(noInput),
  /** Starts the worker unless it runs; true when it runs or was started. */
  startWorker: operation<boolean>({ job: true })(noInput),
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
