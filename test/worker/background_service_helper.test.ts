/*
 * Checks the worker's dealings with its host: the two notification channels and the runner
 * configuration made at start, the completion notification, and the file holding the latest
 * progress message. Each test gets a fresh data root, and preferences and the progress file live
 * under it. The texts depend on the stored language, so a test stores it before the call it
 * examines. Errors that the helpers swallow show only in the log, which is why console.log is
 * captured in `logs`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, lookupAppLocalizations } from '../../src/l10n/app_localizations';
import type { ServiceConfiguration } from '../../src/platform/background_service';
import { FakeClock } from '../../src/models/clock';
import { HostNotificationCenter, type NotificationChannel } from '../../src/platform/notifications';
import { SharedPreferences } from '../../src/platform/preferences';
import {
  deleteProgressMessage,
  initializeService,
  progressFilePath,
  readProgressMessage,
  saveProgressMessage,
  showCompletionNotification,
} from '../../src/services/worker/background_service_helper';
import { useTempHome } from '../support/temp_home';

/**
 * Counts `initialize` calls without running the real one, while channels are recorded and still
 * created in the real center.
 */
class RecordingCenter extends HostNotificationCenter {
  created: NotificationChannel[] = [];
  initialised = 0;
  override async initialize() {
    this.initialised++;
    return true;
  }
  override async createNotificationChannel(channel: NotificationChannel) {
    this.created.push(channel);
    await super.createNotificationChannel(channel);
  }
}

/**
 * Expected texts come from the same localizations as the real ones, so rewording a translation
 * doesn't break these tests.
 */
const texts = (code: string) => lookupAppLocalizations(new Locale(code));

let home: ReturnType<typeof useTempHome>;
let logs: string[];
beforeEach(() => {
  home = useTempHome();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});
// Gives console.log back, then closes the stores and deletes the data root, so that no stored
// language or message reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  home.cleanup();
});

/**
 * null removes the key, which stands for a user who has not chosen a language.
 */
async function storeLanguage(code: string | null) {
  const prefs = await SharedPreferences.getInstance();
  if (code === null) await prefs.remove('mother_language_bcp_code_v1');
  else await prefs.setString('mother_language_bcp_code_v1', code);
}

describe('initializeService', () => {
  // 'sr' is served by the texts of 'hr'. 'el', 'zh' and a missing language have no texts of their
  // own and end up in English.
  it.each([
    ['de', 'de'],
    ['sr', 'hr'],
    ['el', 'en'],
    ['zh', 'en'],
    [null, 'en'],
  ])('with stored language %s creates both channels and configures the runner in the texts of %s', async (stored, expected) => {
    await storeLanguage(stored);
    const center = new RecordingCenter();
    const configs: ServiceConfiguration[] = [];
    // The comma expression records the configuration and then answers true, as a runner that
    // accepted it.
    await initializeService({ notifications: center, runner: { configure: async (c) => (configs.push(c), true) } });
    const t = texts(expected);
    const flags = { playSound: true, enableVibration: true, showBadge: true, enableLights: false };
    expect(center.initialised).toBe(1);
    // The channels differ only in id, texts and importance: the lasting foreground notification is
    // 'low', the completion one 'high'.
    expect(center.created).toEqual([
      { id: 'velturon_foreground', name: t.backgroundServiceForegroundChannelName, description: t.backgroundServiceForegroundChannelDescription, importance: 'low', ...flags },
      { id: 'velturon_completion', name: t.backgroundServiceCompletionChannelName, description: t.backgroundServiceCompletionChannelDescription, importance: 'high', ...flags },
    ]);
    expect(configs).toEqual([
      {
        isForegroundMode: true,
        autoStart: false,
        autoStartOnBoot: true,
        notificationChannelId: 'velturon_foreground',
        initialNotificationTitle: 'Velturon',
        initialNotificationContent: t.backgroundServiceInitialNotificationContent,
        foregroundServiceNotificationId: 888,
      },
    ]);
  });

  it('a runner that does not answer within 15 s is logged and the call returns normally', async () => {
    const clock = new FakeClock();
    let returned = false;
    // The call must not be awaited yet: `configure` never settles, so only moving the fake clock
    // to 15 s lets it return.
    const call = initializeService({
      clock,
      notifications: new RecordingCenter(),
      runner: { configure: () => new Promise<boolean>(() => {}) },
    }).then(() => (returned = true));
    await clock.advanceAsync(14_999);
    expect(returned).toBe(false);
    await clock.advanceAsync(1);
    await call;
    expect(logs).toContain('🚨 [СЕРВИС] ТАЙМАУТ конфигурации службы (15с)! Продолжаем запуск...');
    // No timer may be left behind once the timeout has fired.
    expect(clock.pending()).toBe(0);
  });

  it('a failing runner is logged and swallowed; a failing channel facility reaches the caller', async () => {
    await initializeService({
      notifications: new RecordingCenter(),
      runner: { configure: async () => Promise.reject(new Error('no service')) },
    });
    expect(logs).toContain('❌ [СЕРВИС] Ошибка при конфигурации службы: no service');

    // The runner here would succeed, so the rejection can only come from the channel creation,
    // which is not swallowed as a runner's failure is.
    const broken = new RecordingCenter();
    broken.createNotificationChannel = async () => Promise.reject(new Error('no channels'));
    await expect(initializeService({ notifications: broken, runner: { configure: async () => true } })).rejects.toThrow('no channels');
  });
});

describe('showCompletionNotification', () => {
  it('posts on the completion channel with the top priority; a later one for the same comic replaces it', async () => {
    // 'el' has no texts, so the channel name and description expected below are the English ones.
    await storeLanguage('el');
    const center = new HostNotificationCenter();
    const posted: unknown[] = [];
    // Bound before `show` is replaced: the wrapper can then call the real method with the right
    // `this` instead of calling itself.
    const show = center.show.bind(center);
    center.show = async (id, title, body, details) => {
      posted.push(details);
      await show(id, title, body, details);
    };
    await showCompletionNotification('Local translation completed!', 'Comic "A" is ready to read.', 5, center);
    await showCompletionNotification('Translation completed!', 'Comic "A" is ready to read.', 5, center);
    await showCompletionNotification('Models', 'Loaded', 0, center);
    // Three posts leave two entries. Both notifications for comic 5 share its id, so the second
    // title replaced the first, while id 0 stands apart.
    expect(center.list().map((n) => [n.id, n.title])).toEqual([
      [5, 'Translation completed!'],
      [0, 'Models'],
    ]);
    expect(posted[0]).toEqual({
      channelId: 'velturon_completion',
      channelName: texts('en').backgroundServiceCompletionChannelName,
      channelDescription: texts('en').backgroundServiceCompletionChannelDescription,
      importance: 'max',
      priority: 'high',
    });
  });
});

describe('progress file', () => {
  it('holds exactly the last of many lines started without waiting, with no line end', async () => {
    // All 25 writes are started before the first is awaited. The one started last must win,
    // whichever write would finish first.
    const writes = Array.from({ length: 25 }, (_, i) => saveProgressMessage(`Proc. page ${i + 1} of 25`));
    await Promise.all(writes);
    expect(fs.readFileSync(progressFilePath(), 'utf8')).toBe('Proc. page 25 of 25');
    expect(await readProgressMessage()).toBe('Proc. page 25 of 25');
    expect(progressFilePath()).toBe(path.join(home.dir, 'tmp', 'progress_message.txt'));
    // Nothing else is left behind in the folder.
    expect(fs.readdirSync(path.dirname(progressFilePath()))).toEqual(['progress_message.txt']);
  });

  it('lives in a private folder and replaces a planted link instead of writing through it', async () => {
    const victim = path.join(home.dir, 'victim.txt');
    fs.writeFileSync(victim, 'keep me');
    fs.mkdirSync(path.dirname(progressFilePath()), { recursive: true });
    fs.symlinkSync(victim, progressFilePath());
    await saveProgressMessage('Preparing...');
    expect(fs.readFileSync(victim, 'utf8')).toBe('keep me');
    // `lstat` looks at the entry itself, where `stat` would follow a link. The link must have been
    // replaced by a regular file, with its target untouched.
    expect(fs.lstatSync(progressFilePath()).isSymbolicLink()).toBe(false);
    // 0o077 masks the rights of group and others. The test made the folder itself without a mode,
    // so the save must also tighten a folder that already exists.
    expect(fs.statSync(path.dirname(progressFilePath())).mode & 0o077).toBe(0);
    expect(fs.statSync(progressFilePath()).mode & 0o077).toBe(0);
  });

  it('a failed write is logged and swallowed; a deleted file reads as none', async () => {
    // A directory in the file's place makes both writing and reading fail, whatever rights the
    // tests run with.
    fs.mkdirSync(progressFilePath(), { recursive: true });
    await expect(saveProgressMessage('x')).resolves.toBeUndefined();
    expect(logs.some((l) => l.startsWith('❌ [ПРОГРЕСС] Ошибка сохранения сообщения в файл:'))).toBe(true);
    expect(await readProgressMessage()).toBeNull();
    // `rmdir` removes only an empty directory, so this also shows that the failed save put nothing
    // inside it.
    fs.rmdirSync(progressFilePath());
    await saveProgressMessage('y');
    await deleteProgressMessage();
    expect(await readProgressMessage()).toBeNull();
    // The file is already gone, and deleting it again must still resolve.
    await expect(deleteProgressMessage()).resolves.toBeUndefined();
  });
});
