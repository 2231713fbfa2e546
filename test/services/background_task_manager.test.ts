/*
 * Checks the task queue, the progress keys it keeps in the shared preferences, and the watchdog
 * that reads those keys to spot a hung task. Each test has a temporary home and a fake clock
 * shared by tracker and watchdog, so stamps and silences are exact numbers. executeTask records
 * the task before its work runs and clears the task keys afterwards. Meanwhile heartbeat() stamps
 * the store, or throws CANCELLED if the recorded task has a cancel flag. After more than 600,000
 * ms of silence the watchdog stores a restart request and clears the task. Since state passes
 * through the store, another process can cancel a task.
 */
import { fork } from 'node:child_process';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, systemClock } from '../../src/models/clock';
import { SharedPreferences } from '../../src/platform/preferences';
import {
  BackgroundTaskManager,
  LongRunningWatchdog,
  TaskProgressTracker,
  TaskType,
} from '../../src/services/tasks/background_task_manager';
import { useTempHome } from '../support/temp_home';

let home: string;
let tempHome: ReturnType<typeof useTempHome>;
let clock: FakeClock;

beforeEach(() => {
  tempHome = useTempHome();
  home = tempHome.dir;
  // Starting far from zero makes a missing stamp, read as 0, look 1,800,000,000,000 ms old. Age
  // alone therefore must not make the watchdog act when no task is recorded.
  clock = new FakeClock(1_800_000_000_000);
  TaskProgressTracker.clock = clock;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // The tracker's clock is static, so it outlives the test; left in place, later users would run
  // on a clock that stands still.
  TaskProgressTracker.clock = systemClock;
  vi.restoreAllMocks();
  tempHome.cleanup();
});

/**
 * Fetched on each call because the home changes from test to test. The spies below rely on
 * getInstance() giving the test the same object that the manager and the watchdog write through.
 */
const prefs = () => SharedPreferences.getInstance();

/**
 * Reads the raw keys, where null means absent; getCurrentTaskInfo would fill in defaults such as
 * 'none' and 'idle'.
 */
async function currentKeys() {
  const p = await prefs();
  return {
    id: await p.getString('current_task_id'),
    status: await p.getString('current_task_status'),
    percent: await p.getInt('current_task_percent'),
  };
}

describe('BackgroundTaskManager', () => {
  it('records start and end, logs the queue lines and clears the task keys afterwards', async () => {
    const manager = new BackgroundTaskManager();
    // Captured inside the work, since the keys are gone by the time executeTask resolves.
    let seen: Awaited<ReturnType<typeof currentKeys>> | null = null;
    const result = await manager.executeTask(TaskType.modelDependent, 'local_translation_7', async () => {
      seen = await currentKeys();
      return 42;
    });
    expect(result).toBe(42);
    expect(seen).toEqual({ id: 'local_translation_7', status: 'Запуск...', percent: 0 });
    expect(await currentKeys()).toEqual({ id: null, status: null, percent: null });
    const p = await prefs();
    // The two stamps survive the clearing of the task keys. They equal clock.now() because this
    // test does not move the clock.
    expect(await p.getInt('last_task_progress')).toBe(clock.now());
    expect(await p.getInt('last_heartbeat')).toBe(clock.now());
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0]);
    expect(lines).toEqual([
      '⏳ TASK_MANAGER: Задача local_translation_7 добавлена в очередь...',
      '🚀 TASK_MANAGER: Очередь освободилась. Задача local_translation_7 ПРИНЯТА к выполнению',
      '🔒 TASK_MANAGER: Лок TaskType.modelDependent установлен в true',
      '🔒 TASK_MANAGER: Лок TaskType.modelDependent установлен в false',
    ]);
  });

  it('a failing task frees the queue: its failure is recorded, the next starts after it with the keys cleared', async () => {
    const manager = new BackgroundTaskManager();
    const p = await prefs();
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = manager.executeTask(TaskType.modelDependent, 'premium_translation_1', async () => {
      order.push('first start');
      await new Promise<void>((r) => (releaseFirst = r));
      throw new Error('boom');
    });
    // A different type from the first task, yet it waits in the same queue.
    const second = manager.executeTask(TaskType.exclusive, 'download_models_ja_en', async () => {
      order.push('second start');
      return (await currentKeys()).id;
    });
    await vi.waitFor(() => expect(order).toEqual(['first start']));
    // A spy without a replacement lets the writes through. It is needed because the error status
    // is cleared again before the test could read it from the store.
    const writes = vi.spyOn(p, 'setString');
    // What the store holds at the moment the next task begins to run.
    const atNextStart: unknown[] = [];
    // Clearing the cancel flag is part of starting a task, so wrapping it takes a snapshot at that
    // moment. The first task has already passed this point, hence the single entry expected below.
    const clear = TaskProgressTracker.clearCancellation;
    vi.spyOn(TaskProgressTracker, 'clearCancellation').mockImplementation(async (id) => {
      atNextStart.push(await currentKeys());
      return clear(id);
    });
    releaseFirst();
    await expect(first).rejects.toThrow('boom');
    expect(writes.mock.calls.filter((c) => c[0] === 'current_task_status').map((c) => c[1])).toContain('Ошибка: Error: boom');
    expect(await second).toBe('download_models_ja_en');
    expect(order).toEqual(['first start', 'second start']);
    // The first task's clean-up must be finished by now; if it came later, it could erase the keys
    // the second task has just written.
    expect(atNextStart).toEqual([{ id: null, status: null, percent: null }]);
  });

  it('removes a stale cancel flag at start, so the task runs and its heartbeats pass', async () => {
    const p = await prefs();
    // Stands for a request left over from an earlier run of the same id. If it stayed, the first
    // heartbeat below would throw.
    await p.setBool('cancel_task_local_translation_3', true);
    const manager = new BackgroundTaskManager();
    await manager.executeTask(TaskType.modelDependent, 'local_translation_3', async () => {
      await TaskProgressTracker.heartbeat();
      await TaskProgressTracker.heartbeat();
    });
    expect(await p.containsKey('cancel_task_local_translation_3')).toBe(false);
  });

  it('a cancelled task stops at its heartbeat, the flag is removed and the status carries CANCELLED', async () => {
    const manager = new BackgroundTaskManager();
    const p = await prefs();
    const statuses: string[] = [];
    // Bound before the spy is installed; calling p.setString from inside the replacement would
    // recurse without end.
    const setString = p.setString.bind(p);
    vi.spyOn(p, 'setString').mockImplementation(async (k, v) => {
      if (k === 'current_task_status') statuses.push(v);
      return setString(k, v);
    });
    const run = manager.executeTask(TaskType.modelDependent, 'ai_recap_5', async () => {
      await TaskProgressTracker.heartbeat();
      await TaskProgressTracker.requestCancellation('ai_recap_5');
      const before = await p.getInt('last_heartbeat');
      // Without this step a new stamp would equal the old one, and the check below could not tell
      // whether the heartbeat had stamped.
      clock.advance(5000);
      await TaskProgressTracker.heartbeat().catch(async (e) => {
        // A cancelling heartbeat does not stamp.
        expect(await p.getInt('last_heartbeat')).toBe(before);
        // Rethrown so that the work still fails with CANCELLED and the manager handles it like any
        // other error.
        throw e;
      });
    });
    await expect(run).rejects.toThrow('CANCELLED');
    expect(statuses).toEqual(['Запуск...', 'Ошибка: Error: CANCELLED']);
    expect(await p.containsKey('cancel_task_ai_recap_5')).toBe(false);
  });

  it('an independent task runs at once, beside a queued one', async () => {
    const manager = new BackgroundTaskManager();
    let release!: () => void;
    const queued = manager.executeTask(TaskType.modelDependent, 'q', () => new Promise<void>((r) => (release = r)));
    // Awaited while 'q' is still unreleased: if this task had joined the queue, the test would
    // hang here.
    const ran = await manager.executeTask(TaskType.independent, 'i', async () => 'now');
    expect(ran).toBe('now');
    // The queued work may not have begun yet, and release has no value until it does.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    await queued;
  });
});

describe('TaskProgressTracker', () => {
  it('a heartbeat with no task recorded only stamps last_heartbeat', async () => {
    const p = await prefs();
    // The bare prefix with no id after it: a heartbeat that looked for a flag without a recorded
    // task would find this one and throw.
    await p.setBool('cancel_task_', true);
    await TaskProgressTracker.heartbeat();
    expect([...(await p.getKeys())].sort()).toEqual(['cancel_task_', 'last_heartbeat']);
    expect(await p.getInt('last_heartbeat')).toBe(clock.now());
  });

  it('task information takes its defaults and gives the text form in order', async () => {
    const info = await TaskProgressTracker.getCurrentTaskInfo();
    expect(info).toEqual({
      taskId: 'none', status: 'idle', percent: 0, lastProgress: 0, lastHeartbeat: 0,
      timeSinceProgress: clock.now(), timeSinceHeartbeat: clock.now(),
    });
    // toEqual ignores key order, so it is checked separately; the watchdog's hanging_task_info
    // text lists the fields in this order.
    expect(Object.keys(info)).toEqual([
      'taskId', 'status', 'percent', 'lastProgress', 'lastHeartbeat', 'timeSinceProgress', 'timeSinceHeartbeat',
    ]);
  });

  it('sees a cancel flag set by another process at the next heartbeat', async () => {
    await TaskProgressTracker.updateProgress('local_translation_9', 'Запуск...', 0);
    // Passes, and makes this process read the store before the child writes to it, so the next
    // heartbeat must not rely on remembered values.
    await TaskProgressTracker.heartbeat();
    // VELTURON_HOME gives the child the same store. Waiting for its exit below ensures the flag is
    // written before the next heartbeat.
    const child = fork(path.join(__dirname, '../support/request_cancellation_child.ts'), ['local_translation_9'], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, VELTURON_HOME: home },
      stdio: 'ignore',
    });
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    expect(code).toBe(0);
    await expect(TaskProgressTracker.heartbeat()).rejects.toThrow('CANCELLED');
    // Passes again, because the heartbeat that threw also removed the flag.
    await TaskProgressTracker.heartbeat();
  });
});

describe('LongRunningWatchdog', () => {
  // Records a task and then lets the clock run, leaving both of its stamps ms old.
  async function recordTaskAt(ms: number) {
    await TaskProgressTracker.updateProgress('premium_translation_2', 'Запуск...', 0);
    clock.advance(ms);
  }

  // The limit itself is still allowed: 600,000 ms raises nothing, one more does.
  it.each([
    [600_000, false],
    [600_001, true],
  ])('a task silent for %i ms: restart request %s', async (silence, expected) => {
    const watchdog = new LongRunningWatchdog({ clock });
    await recordTaskAt(silence);
    await watchdog.checkLongRunningHealth();
    const p = await prefs();
    expect((await p.getBool('service_restart_requested')) === true).toBe(expected);
    if (expected) {
      expect(await p.getInt('restart_signal_timestamp')).toBe(clock.now());
      expect(await p.getString('hanging_task_info')).toBe(
        `{taskId: premium_translation_2, status: Запуск..., percent: 0, lastProgress: ${clock.now() - 600_001}, ` +
          `lastHeartbeat: ${clock.now() - 600_001}, timeSinceProgress: 600001, timeSinceHeartbeat: 600001}`,
      );
      // After the request the current-task keys are gone, so the next check raises none.
      expect(await currentKeys()).toEqual({ id: null, status: null, percent: null });
      // Resets the request by hand, so a second one would be visible. The stamps are 720,001 ms
      // old at the next check, but no task is recorded any more.
      await p.setBool('service_restart_requested', false);
      clock.advance(120_000);
      await watchdog.checkLongRunningHealth();
      expect(await p.getBool('service_restart_requested')).toBe(false);
    } else {
      expect(await currentKeys()).toEqual({ id: 'premium_translation_2', status: 'Запуск...', percent: 0 });
    }
  });

  it('a recent heartbeat alone keeps the task alive', async () => {
    const watchdog = new LongRunningWatchdog({ clock });
    await recordTaskAt(590_000);
    await TaskProgressTracker.heartbeat();
    // Progress is now 610,000 ms old, over the limit, but the heartbeat only 20,000, and that is
    // enough.
    clock.advance(20_000);
    await watchdog.checkLongRunningHealth();
    expect(await (await prefs()).containsKey('service_restart_requested')).toBe(false);
  });

  it('checks every 120 s: a 20-minute task with a heartbeat each minute raises nothing, a silent one is flagged', async () => {
    const watchdog = new LongRunningWatchdog({ clock });
    watchdog.startMonitoring();
    const manager = new BackgroundTaskManager();
    const p = await prefs();
    await manager.executeTask(TaskType.modelDependent, 'local_translation_1', async () => {
      // Twenty minutes without a progress update: the heartbeats alone keep the silence at a
      // minute or less whenever a check falls due.
      for (let minute = 0; minute < 20; minute++) {
        await clock.advanceAsync(60_000);
        await TaskProgressTracker.heartbeat();
      }
    });
    expect(await p.containsKey('service_restart_requested')).toBe(false);

    // A run without a task never raises a request, however old the stamps are.
    await clock.advanceAsync(3_600_000);
    expect(await p.containsKey('service_restart_requested')).toBe(false);

    await TaskProgressTracker.updateProgress('local_translation_2', 'Запуск...', 0);
    // The task was recorded 4,800,000 ms after monitoring began, a multiple of 120,000, so a check
    // falls exactly on 600,000 ms of silence and lets it pass. The next one, at 720,000, raises
    // the request.
    await clock.advanceAsync(600_000);
    expect(await p.containsKey('service_restart_requested')).toBe(false);
    await clock.advanceAsync(120_000);
    // Moving the fake clock starts the check, but its store writes may still be under way, so the
    // result is polled.
    await vi.waitFor(async () => expect(await p.getBool('service_restart_requested')).toBe(true));
    watchdog.stopMonitoring();
    expect(clock.pending()).toBe(0);
  });

  it('a failed restart write is logged and the hung task is still cleared', async () => {
    const watchdog = new LongRunningWatchdog({ clock });
    await recordTaskAt(600_001);
    const p = await prefs();
    // Fails just the first setBool, the one for the restart request; later writes work again.
    vi.spyOn(p, 'setBool').mockRejectedValueOnce(new Error('disk full'));
    await watchdog.checkLongRunningHealth();
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain(
      '❌ WATCHDOG: Не удалось отправить сигнал в UI isolate: Error: disk full',
    );
    expect(await currentKeys()).toEqual({ id: null, status: null, percent: null });
  });

  it('logs a failed check and keeps going', async () => {
    const watchdog = new LongRunningWatchdog({ clock });
    const p = await prefs();
    // Text under a key that is read as an integer makes the check fail while reading. It must log
    // that and resolve, as a rejection would fail the await below.
    await p.setString('last_heartbeat', 'not a number');
    await watchdog.checkLongRunningHealth();
    expect(vi.mocked(console.log).mock.calls.some((c) => String(c[0]).startsWith('❌ WATCHDOG: Ошибка проверки здоровья:'))).toBe(true);
  });
});
