// After an import: make sure the worker runs and answers, mark the comic as being drafted and queue its
// on-device draft. The caller does not wait and relies on no result.
import { BackgroundServiceHost } from '../../platform/background_service';
import { systemClock, type Clock } from '../../models/clock';
import type { LocalNotifications } from '../../platform/notifications';
import { SharedPreferences } from '../../platform/preferences';
import { initializeService } from './background_service_helper';
import { DatabaseHelper } from '../store/database_helper';
import { PrefKeys } from '../../models/preference_keys';
import { buildLocalTranslationCommand, type DraftCommandTexts } from '../../models/worker_commands';

export interface DraftableComic {
  readonly id: number | null;
  readonly title: string;
  readonly originalLanguage: string | null;
}

export interface TriggerStore {
  /** Writes only the processing status, so a folder move or an edit made meanwhile stays. */
  updateComicProcessingStatus(comicId: number, status: string): Promise<number>;
}

export interface TriggerRunner {
  isRunning(): Promise<boolean>;
  startService(): Promise<boolean>;
  invoke(name: string, data?: Record<string, unknown> | null): void;
  on(name: string, listener: (data: Record<string, unknown> | null) => void): () => void;
}

export interface TriggerPreferences {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
}

export interface TriggerDeps {
  store: TriggerStore;
  runner: TriggerRunner;
  preferences: () => Promise<TriggerPreferences>;
  initializeService: () => Promise<void>;
  clock: Clock;
}

/** The host's own collaborators: its store, the process-wide runner, the stored preferences. */
export function hostTriggerDeps(
  options: { runner?: BackgroundServiceHost; store?: TriggerStore; notifications?: LocalNotifications; clock?: Clock } = {},
): TriggerDeps {
  const runner = options.runner ?? BackgroundServiceHost.instance;
  return {
    store: options.store ?? DatabaseHelper.instance,
    runner,
    preferences: () => SharedPreferences.getInstance(),
    initializeService: () => initializeService({ runner, notifications: options.notifications }),
    clock: options.clock ?? systemClock,
  };
}

export const PING_TRIES = 10;
export const PING_INTERVAL_MS = 2_000;
export const PONG_WAIT_MS = 1_000;

/** Sends "ping" and waits at most `ms` for the first "pong" after subscribing; the subscription ends either way. */
export async function pingOnce(runner: Pick<TriggerRunner, 'invoke' | 'on'>, clock: Clock, ms: number): Promise<boolean> {
  let answer!: (received: boolean) => void;
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  const off = runner.on('pong', () => answer(true));
  const timer = clock.setTimeout(() => answer(false), ms);
  try {
    runner.invoke('ping');
    return await answered;
  } finally {
    clock.clearTimeout(timer);
    off();
  }
}

/**
 * Pings a worker that was just started until it answers: the first "ping" at once, each later one
 * `intervalMs` after the wait for the one before ended, each waited for `pongWaitMs`. A "pong" that
 * comes late, while the next ping is not due yet, still counts. `beforeTry` runs before each ping and
 * may throw to stop. Resolves to the number of the ping that was answered, or null after the last.
 */
export async function pingUntilAnswered(
  runner: Pick<TriggerRunner, 'invoke' | 'on'>,
  clock: Clock,
  options: { tries: number; intervalMs: number; pongWaitMs: number; beforeTry?: (attempt: number) => void },
): Promise<number | null> {
  let answered = false;
  let wake: (() => void) | null = null;
  const off = runner.on('pong', () => {
    answered = true;
    wake?.();
  });
  const waitOrAnswer = async (ms: number) => {
    if (answered) return;
    const woken = new Promise<void>((resolve) => (wake = resolve));
    const timer = clock.setTimeout(() => wake?.(), ms);
    await woken;
    clock.clearTimeout(timer);
    wake = null;
  };
  try {
    for (let attempt = 1; attempt <= options.tries; attempt++) {
      if (attempt > 1) {
        await waitOrAnswer(options.intervalMs);
        if (answered) return attempt - 1;
      }
      options.beforeTry?.(attempt);
      runner.invoke('ping');
      await waitOrAnswer(options.pongWaitMs);
      if (answered) return attempt;
    }
    return null;
  } finally {
    off();
  }
}

export async function triggerBackgroundDrafting(
  deps: TriggerDeps,
  texts: DraftCommandTexts | null,
  comic: DraftableComic,
): Promise<void> {
  try {
    console.log('🚀 [Draft] Попытка запуска авто-черновика для комикса', comic.id);
    const prefs = await deps.preferences();
    if ((await prefs.getBool(PrefKeys.backgroundTaskIsBusy)) === true) {
      console.log('⏳ [Draft] Фоновая служба уже занята другой задачей (background_task_is_busy=true). Пропускаем авто-черновик.');
      return;
    }
    if ((await prefs.getBool(PrefKeys.modelDownloadInProgress)) === true) {
      console.log('⏳ [Draft] Фоновая загрузка моделей в процессе. Пропускаем авто-черновик.');
      return;
    }
    const targetLang = await prefs.getString(PrefKeys.motherLanguage);
    const sourceLang = comic.originalLanguage;
    if (!targetLang || !sourceLang || targetLang === sourceLang) {
      console.log(
        `[Draft] Пропуск авто-черновика: языки не настроены или совпадают (source: ${sourceLang}, target: ${targetLang})`,
      );
      return;
    }
    if (!texts) {
      console.log('❌ [Draft] Ошибка: AppLocalizations не найден');
      return;
    }
    await deps.initializeService();

    const { runner, clock } = deps;
    if (!(await runner.isRunning())) {
      console.log('🚀 [Draft] Служба не запущена, запускаем...');
      const started = await runner.startService();
      console.log('🚀 [Draft] Результат запуска службы:', started);
    }

    // The first ping goes at once: the runner holds it until a worker that is just starting can take it.
    const answered = await pingUntilAnswered(runner, clock, {
      tries: PING_TRIES,
      intervalMs: PING_INTERVAL_MS,
      pongWaitMs: PONG_WAIT_MS,
      beforeTry: (attempt) => console.log(`🏓 [Draft] Попытка пинга ${attempt}...`),
    });
    if (answered === null) {
      console.log('❌ [Draft] Не удалось дождаться ответа от службы. Отмена авто-черновика.');
      return;
    }

    console.log('✅ [Draft] Служба успешно запущена и ОТВЕЧАЕТ');
    if (comic.id === null || !Number.isSafeInteger(comic.id)) throw new Error('comic has no id');
    const command = buildLocalTranslationCommand(
      { id: comic.id, title: comic.title, originalLanguage: sourceLang },
      targetLang,
      texts,
    );
    await deps.store.updateComicProcessingStatus(comic.id, 'ocr_translating');
    console.log(`💾 [Draft] Статус комикса ${comic.id} изменен на ocr_translating`);
    runner.invoke('startLocalTranslation', command);
    console.log('✅ [Draft] Команда startLocalTranslation отправлена в фоновую службу');
  } catch (error) {
    console.log('❌ [Draft] Критическая ошибка запуска:', error instanceof Error ? error.message : String(error));
  }
}
