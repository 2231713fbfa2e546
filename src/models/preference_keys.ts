// The one table of preference keys: name, value type, which side writes and reads it, and the value a
// reader takes when the key is absent (where every reader agrees on one). Keys marked "both" are written
// by one process and read by the other, so they are always read from the store at the moment of the check.
// No Node built-ins here: the page imports the key names too.

export type PreferenceType = 'bool' | 'int' | 'text' | 'textList';
export type PreferenceSides = 'interface' | 'worker' | 'both';
export type PreferenceValue = boolean | number | string | readonly string[];

export interface PreferenceKeySpec {
  readonly key: string;
  readonly type: PreferenceType;
  readonly sides: PreferenceSides;
  /** Absent when readers differ (see the note) or when a missing key simply means "none". */
  readonly defaultValue?: PreferenceValue;
  readonly note: string;
}

export const PrefKeys = Object.freeze({
  // User settings and screen state.
  motherLanguage: 'mother_language_bcp_code_v1',
  learningLanguage: 'learning_language_bcp_code_v1',
  librarySortType: 'library_sort_type',
  appThemeMode: 'app_theme_mode',
  onboardingCompleted: 'onboarding_completed',
  notificationPermissionGranted: 'notification_permission_granted',
  comicLoadedEventSent: 'comic_loaded_event_sent',
  lastReviewRequestTimestamp: 'last_review_request_timestamp',
  comicReaderScaleMode: 'comic_reader_scale_mode',
  showAllTranslationsMode: 'show_all_translations_mode',
  aiPagesReadCount: 'ai_pages_read_count',
  pagesReadToday: 'pages_read_today_v1',
  lastReadDate: 'last_read_date_v1',
  // Background work.
  backgroundTaskIsBusy: 'background_task_is_busy',
  modelDownloadInProgress: 'model_download_in_progress',
  currentTaskId: 'current_task_id',
  currentTaskStatus: 'current_task_status',
  currentTaskPercent: 'current_task_percent',
  lastTaskProgress: 'last_task_progress',
  lastHeartbeat: 'last_heartbeat',
  serviceRestartRequested: 'service_restart_requested',
  restartSignalTimestamp: 'restart_signal_timestamp',
  hangingTaskInfo: 'hanging_task_info',
  downloadedLanguageModels: 'downloaded_language_models',
  languageModelsDownloadedTimestamp: 'language_models_downloaded_timestamp',
} as const);
export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

export const CANCEL_TASK_PREFIX = 'cancel_task_';
export const RECAP_PROGRESS_PREFIX = 'recap_progress_';

/** "cancel_task_" + task id: the request to cancel that worker task (bool). */
export function cancelTaskKey(taskId: string): string {
  if (typeof taskId !== 'string' || taskId === '') throw new TypeError('task id must be a non-empty text');
  return CANCEL_TASK_PREFIX + taskId;
}

/** "recap_progress_" + comic id: the detail screen removes it; nothing in this system writes it. */
export function recapProgressKey(comicId: number): string {
  if (!Number.isSafeInteger(comicId)) throw new TypeError('comic id must be an integer');
  return RECAP_PROGRESS_PREFIX + String(comicId);
}

/** Words of `library_sort_type`. */
export const LIBRARY_SORT_TYPES = Object.freeze(['date_added', 'last_opened', 'title', 'series'] as const);
export type LibrarySortType = (typeof LIBRARY_SORT_TYPES)[number];

/** Texts of `current_task_status` written by the task runner, and the watchdog's reading of an absent one. */
export const TaskStatusText = Object.freeze({
  starting: 'Запуск...',
  finished: 'Завершено',
  errorPrefix: 'Ошибка: ',
  idle: 'idle',
});

/** The worker side and the AI client read an absent user language as this. */
export const DEFAULT_WORKER_LANGUAGE = 'en';
export const DEFAULT_HANGING_TASK_INFO = 'Неизвестная задача';
/** The next review request waits at least this long after the last one. */
export const REVIEW_REQUEST_INTERVAL_MS = 86_400_000;
/** The root view acts only on a restart request younger than this. */
export const RESTART_REQUEST_MAX_AGE_MS = 300_000;

const table: readonly PreferenceKeySpec[] = [
  { key: PrefKeys.motherLanguage, type: 'text', sides: 'both',
    note: 'the user\'s own language; absent: "en" on the worker side and in the AI client, a system language on the interface' },
  { key: PrefKeys.learningLanguage, type: 'text', sides: 'interface',
    note: 'language given to newly imported comics; absent: imported comics get no language' },
  { key: PrefKeys.librarySortType, type: 'text', sides: 'interface', defaultValue: 'date_added',
    note: 'library sort: "date_added", "last_opened", "title" or "series"' },
  { key: PrefKeys.appThemeMode, type: 'bool', sides: 'interface', defaultValue: true, note: 'true: dark theme' },
  { key: PrefKeys.onboardingCompleted, type: 'bool', sides: 'interface', defaultValue: false,
    note: 'the guided tour was completed or skipped' },
  { key: PrefKeys.notificationPermissionGranted, type: 'bool', sides: 'interface', defaultValue: false,
    note: 'notifications authorised and push topics subscribed' },
  { key: PrefKeys.comicLoadedEventSent, type: 'bool', sides: 'interface', defaultValue: false,
    note: 'the one-time "comic_loaded" event was sent' },
  { key: PrefKeys.lastReviewRequestTimestamp, type: 'int', sides: 'interface', defaultValue: 0,
    note: 'ms of the last review request' },
  { key: PrefKeys.comicReaderScaleMode, type: 'int', sides: 'interface',
    note: 'reader fit mode 0 to 2; absent or 3 and above: the reader keeps its default' },
  { key: PrefKeys.showAllTranslationsMode, type: 'bool', sides: 'interface', defaultValue: true,
    note: 'true: every translation at once; false: the tapped bubble only' },
  { key: PrefKeys.aiPagesReadCount, type: 'int', sides: 'interface', defaultValue: 0, note: 'pages read in an AI view' },
  { key: PrefKeys.pagesReadToday, type: 'int', sides: 'interface', defaultValue: 0,
    note: 'pages read on the day of last_read_date_v1' },
  { key: PrefKeys.lastReadDate, type: 'text', sides: 'interface',
    note: 'local date YYYY-MM-DD of pages_read_today_v1; absent: the current day' },
  { key: PrefKeys.backgroundTaskIsBusy, type: 'bool', sides: 'interface', defaultValue: false,
    note: 'a background task occupies the worker' },
  { key: PrefKeys.modelDownloadInProgress, type: 'bool', sides: 'both', defaultValue: false,
    note: 'a model download runs in the worker' },
  { key: PrefKeys.currentTaskId, type: 'text', sides: 'both', note: 'id of the running worker task; absent: no task' },
  { key: PrefKeys.currentTaskStatus, type: 'text', sides: 'both',
    note: 'status line of the running task; the watchdog reads an absent one as "idle"' },
  { key: PrefKeys.currentTaskPercent, type: 'int', sides: 'both',
    note: 'progress of the running task; absent: -1 for the resume check, 0 for the watchdog' },
  { key: PrefKeys.lastTaskProgress, type: 'int', sides: 'worker', defaultValue: 0, note: 'ms of the last progress record' },
  { key: PrefKeys.lastHeartbeat, type: 'int', sides: 'worker', defaultValue: 0, note: 'ms of the last heartbeat' },
  { key: PrefKeys.serviceRestartRequested, type: 'bool', sides: 'both', defaultValue: false,
    note: 'the watchdog asks the interface to restart the worker' },
  { key: PrefKeys.restartSignalTimestamp, type: 'int', sides: 'both', defaultValue: 0, note: 'ms of the restart request' },
  { key: PrefKeys.hangingTaskInfo, type: 'text', sides: 'both', defaultValue: DEFAULT_HANGING_TASK_INFO,
    note: 'description of the hung task' },
  { key: PrefKeys.downloadedLanguageModels, type: 'textList', sides: 'both', note: 'codes of the last model download' },
  { key: PrefKeys.languageModelsDownloadedTimestamp, type: 'int', sides: 'both', note: 'ms of that download' },
];

export const PREFERENCE_KEYS: ReadonlyMap<string, PreferenceKeySpec> = new Map(table.map((s) => [s.key, s]));

const CANCEL_SPEC: PreferenceKeySpec = Object.freeze({
  key: CANCEL_TASK_PREFIX + '<task id>', type: 'bool', sides: 'both', defaultValue: false,
  note: 'request to cancel that task; the heartbeat that finds it removes it and stops the task',
});
const RECAP_PROGRESS_SPEC: PreferenceKeySpec = Object.freeze({
  key: RECAP_PROGRESS_PREFIX + '<comic id>', type: 'int', sides: 'interface',
  note: 'only ever removed (by the detail screen); no part of this system writes it',
});

/** The table entry of a key, including the two built keys; null for a key that is not in the table. */
export function preferenceKeySpec(key: string): PreferenceKeySpec | null {
  const fixed = PREFERENCE_KEYS.get(key);
  if (fixed) return fixed;
  if (key.startsWith(CANCEL_TASK_PREFIX) && key.length > CANCEL_TASK_PREFIX.length) return CANCEL_SPEC;
  if (/^recap_progress_-?\d+$/.test(key)) return RECAP_PROGRESS_SPEC;
  return null;
}
