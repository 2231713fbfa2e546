// Configuration of the background worker, its result notifications and the progress file through
// which it hands its latest progress line to the detail screen.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { getTemporaryDirectory } from '../../platform/app_folders';
import { BackgroundServiceHost, type ServiceConfiguration } from '../../platform/background_service';
import { systemClock, type Clock } from '../../models/clock';
import { getLocalNotifications } from '../../platform/local_notifications';
import type { LocalNotifications } from '../../platform/notifications';
import {
  workerLocalizationsForLanguage,
  workerLocalizationsForStoredLanguage,
} from './background_service_helper_localizations';

export const FOREGROUND_CHANNEL_ID = 'velturon_foreground';
export const COMPLETION_CHANNEL_ID = 'velturon_completion';
export const FOREGROUND_NOTIFICATION_ID = 888;
export const INITIAL_NOTIFICATION_TITLE = 'Velturon';
export const PROGRESS_FILE_NAME = 'progress_message.txt';
export const CONFIGURE_TIMEOUT_MS = 15_000;

/** The texts the worker side looks up itself, in the stored user language. */
export interface WorkerTextSet {
  readonly backgroundServiceForegroundChannelName: string;
  readonly backgroundServiceForegroundChannelDescription: string;
  readonly backgroundServiceCompletionChannelName: string;
  readonly backgroundServiceCompletionChannelDescription: string;
  readonly backgroundServiceInitialNotificationContent: string;
  readonly backgroundServiceDownloadingModels: string;
  readonly checkingLanguageModels: string;
  downloadingModelForLanguage(language: string): string;
  modelForLanguageDownloaded(language: string): string;
  readonly modelForLanguageAlreadyDownloaded: string;
  readonly preparingForLocalTranslation: string;
  backgroundServiceProcessingPage(page: number, pageCount: number): string;
}

/** The worker-side text set of a language code. */
export async function workerTextsFor(code: string): Promise<WorkerTextSet> {
  return workerLocalizationsForLanguage(code);
}

/** The worker-side text set of the user's own language as stored at this moment ("en" when none). */
export async function workerTextsForStoredLanguage(): Promise<WorkerTextSet> {
  return workerLocalizationsForStoredLanguage();
}

export type ServiceRunner = { configure(config: ServiceConfiguration): Promise<boolean> };

export interface InitializeServiceDeps {
  runner?: ServiceRunner;
  notifications?: LocalNotifications;
  clock?: Clock;
}

/** Creates the two channels and registers the worker with the runner; never starts it. */
export async function initializeService(deps: InitializeServiceDeps = {}): Promise<void> {
  const notifications = deps.notifications ?? getLocalNotifications();
  const runner = deps.runner ?? BackgroundServiceHost.instance;
  const clock = deps.clock ?? systemClock;

  await notifications.initialize();
  const texts = await workerTextsForStoredLanguage();
  const channelFlags = { playSound: true, enableVibration: true, showBadge: true, enableLights: false };
  await notifications.createNotificationChannel({
    id: FOREGROUND_CHANNEL_ID,
    name: texts.backgroundServiceForegroundChannelName,
    description: texts.backgroundServiceForegroundChannelDescription,
    importance: 'low',
    ...channelFlags,
  });
  await notifications.createNotificationChannel({
    id: COMPLETION_CHANNEL_ID,
    name: texts.backgroundServiceCompletionChannelName,
    description: texts.backgroundServiceCompletionChannelDescription,
    importance: 'high',
    ...channelFlags,
  });

  console.log('🚀 [СЕРВИС] Настройка службы с таймаутом 15с...');
  const config: ServiceConfiguration = {
    isForegroundMode: true,
    autoStart: false,
    autoStartOnBoot: true,
    notificationChannelId: FOREGROUND_CHANNEL_ID,
    initialNotificationTitle: INITIAL_NOTIFICATION_TITLE,
    initialNotificationContent: texts.backgroundServiceInitialNotificationContent,
    foregroundServiceNotificationId: FOREGROUND_NOTIFICATION_ID,
  };
  let timer: ReturnType<Clock['setTimeout']> | null = null;
  const timedOut = new Promise<'timeout'>((resolve) => {
    timer = clock.setTimeout(() => resolve('timeout'), CONFIGURE_TIMEOUT_MS);
  });
  try {
    const outcome = await Promise.race([runner.configure(config), timedOut]);
    if (outcome === 'timeout') console.log('🚨 [СЕРВИС] ТАЙМАУТ конфигурации службы (15с)! Продолжаем запуск...');
  } catch (error) {
    console.log('❌ [СЕРВИС] Ошибка при конфигурации службы:', errorMessage(error));
  } finally {
    clock.clearTimeout(timer);
  }
}

/** Posts one result notification; a later one with the same id replaces it. */
export async function showCompletionNotification(
  title: string,
  body: string,
  id: number,
  notifications: LocalNotifications = getLocalNotifications(),
): Promise<void> {
  const texts = await workerTextsForStoredLanguage();
  await notifications.show(id, title, body, {
    channelId: COMPLETION_CHANNEL_ID,
    channelName: texts.backgroundServiceCompletionChannelName,
    channelDescription: texts.backgroundServiceCompletionChannelDescription,
    importance: 'max',
    priority: 'high',
  });
}

export function progressFilePath(): string {
  return path.join(getTemporaryDirectory(), PROGRESS_FILE_NAME);
}

// Writes start without waiting for each other; chaining them keeps the latest line the one that stays.
let progressWrites: Promise<void> = Promise.resolve();

/** Replaces the progress file's content with one line; never fails towards its caller. */
export function saveProgressMessage(message: string): Promise<void> {
  const write = progressWrites.then(() => writeProgressFile(message));
  progressWrites = write;
  return write;
}

/** Removes the progress file after the lines already started, before any started later; never fails. */
export function clearProgressMessage(): Promise<void> {
  const clear = progressWrites.then(() => deleteProgressMessage().catch((error) => {
    console.log('❌ [ПРОГРЕСС] Ошибка сохранения сообщения в файл:', errorMessage(error));
  }));
  progressWrites = clear;
  return clear;
}

async function writeProgressFile(message: string): Promise<void> {
  console.log('🔍 [ПРОГРЕСС] _saveProgressMessage вызвана с сообщением:', message);
  let tmp: string | null = null;
  try {
    const target = progressFilePath();
    console.log('🔍 [ПРОГРЕСС] Путь к файлу:', target);
    // A fresh private file renamed over the old one: readers never see a partial line, and a link
    // planted under the final name is replaced rather than followed.
    tmp = `${target}.${process.pid}.${randomBytes(6).toString('hex')}.tmp`;
    await fs.writeFile(tmp, message, { encoding: 'utf8', flag: 'wx', mode: 0o600 });
    await fs.rename(tmp, target);
    tmp = null;
    console.log('💾 [ПРОГРЕСС] Сохранено сообщение в файл:', message);
    console.log('💾 [ПРОГРЕСС] Путь к файлу:', target);
  } catch (error) {
    console.log('❌ [ПРОГРЕСС] Ошибка сохранения сообщения в файл:', errorMessage(error));
    if (tmp) await fs.rm(tmp, { force: true }).catch(() => {});
  }
}

/** The last progress line, or null when there is none. */
export async function readProgressMessage(): Promise<string | null> {
  try {
    const st = await fs.lstat(progressFilePath());
    if (!st.isFile()) return null;
    return await fs.readFile(progressFilePath(), 'utf8');
  } catch {
    return null;
  }
}

export async function deleteProgressMessage(): Promise<void> {
  await fs.rm(progressFilePath(), { force: true });
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
