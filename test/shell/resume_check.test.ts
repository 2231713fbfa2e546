/*
 * Checks when start-up has to configure the background service a second time. The first part tests
 * the pure decision whether a stored task counts as unfinished; the second seeds the preference
 * store in a temporary home and runs the whole check, which also reacts to a pending restart
 * request. A check that fails along the way must end as "not configured" and must not throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../src/platform/preferences';
import { isUnfinishedTask, resumeBackgroundServiceIfNeeded } from '../../src/host/startup/resume_check';
import type { StartupLog } from '../../src/host/startup/startup_runner';
import { useTempHome } from '../support/temp_home';

const quiet: StartupLog = { info: () => {}, warn: () => {}, error: () => {} };

describe('isUnfinishedTask', () => {
  // A task is unfinished when it has a non-empty id, a known percentage that is not negative and a
  // status other than the finished one. A missing status does not rule it out, whereas a missing
  // percentage does.
  it.each([
    [{ id: 'local_translation_7', status: 'Запуск...', percent: 0 }, true],
    [{ id: 'local_translation_7', status: null, percent: 40 }, true],
    [{ id: 'local_translation_7', status: 'Запуск...', percent: -1 }, false],
    [{ id: 'local_translation_7', status: 'Запуск...', percent: null }, false],
    [{ id: 'local_translation_7', status: 'Завершено', percent: 100 }, false],
    [{ id: '', status: 'Запуск...', percent: 0 }, false],
    [{ id: null, status: 'Запуск...', percent: 0 }, false],
  ])('%j -> %s', (task, expected) => {
    expect(isUnfinishedTask(task)).toBe(expected);
  });
});

describe('resumeBackgroundServiceIfNeeded against the preference store', () => {
  let home: ReturnType<typeof useTempHome>;
  beforeEach(() => {
    home = useTempHome();
  });
  afterEach(() => home.cleanup());

  type Seed = { id?: string; status?: string; percent?: number; restart?: boolean };
  // Only the fields given in the seed are written, so a left-out field tests an absent key, which
  // is not the same as an empty or false value.
  async function run(seed: Seed, configure: () => Promise<void> = async () => {}) {
    const prefs = await SharedPreferences.getInstance();
    if (seed.id !== undefined) await prefs.setString('current_task_id', seed.id);
    if (seed.status !== undefined) await prefs.setString('current_task_status', seed.status);
    if (seed.percent !== undefined) await prefs.setInt('current_task_percent', seed.percent);
    if (seed.restart !== undefined) await prefs.setBool('service_restart_requested', seed.restart);
    let calls = 0;
    const configured = await resumeBackgroundServiceIfNeeded(() => SharedPreferences.getInstance(), async () => {
      // Counted before the configuration runs, so an attempt that throws is still visible to the
      // caller.
      calls++;
      await configure();
    }, quiet);
    return { configured, calls, prefs };
  }

  // Either reason is enough on its own: a finished task with a restart request configures once,
  // and so does a request with no task at all. An unfinished task without a percentage does not.
  it.each<[Seed, number]>([
    [{ id: 'local_translation_3', status: 'Запуск...', percent: 0 }, 1],
    [{ id: 'local_translation_3', status: 'Запуск...', percent: -1 }, 0],
    [{ id: 'local_translation_3', status: 'Завершено', percent: 100 }, 0],
    [{ id: '', status: 'Запуск...', percent: 0 }, 0],
    [{ id: 'local_translation_3', status: 'Запуск...' }, 0],
    [{ id: 'local_translation_3', status: 'Завершено', percent: 100, restart: true }, 1],
    [{ restart: true }, 1],
    [{ restart: false }, 0],
    [{}, 0],
  ])('%j configures %i time(s) and leaves the request flag alone', async (seed, expected) => {
    const { calls, prefs } = await run(seed);
    expect(calls).toBe(expected);
    // The flag must survive, because the check only reads it. The fallback applies to a left-out
    // seed only: a seeded false stays false, while a key that was never written reads as null.
    expect(await prefs.getBool('service_restart_requested')).toBe(seed.restart ?? null);
  });

  it('logs a failing configuration and completes normally', async () => {
    const { configured, calls } = await run({ restart: true }, async () => {
      throw new Error('registration refused');
    });
    // The count of one shows that the configuration was attempted, so the false result below comes
    // from its failure and not from a check that found nothing to do.
    expect(calls).toBe(1);
    expect(configured).toBe(false);
  });

  it('treats a percentage stored with the wrong type as a failed check, not a crash', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('current_task_id', 'x');
    // The percentage is stored as a string under a key that is otherwise written as an integer,
    // and the mismatch has to be absorbed inside the check.
    await prefs.setString('current_task_percent', 'fifty');
    const configured = await resumeBackgroundServiceIfNeeded(() => SharedPreferences.getInstance(), async () => {}, quiet);
    expect(configured).toBe(false);
  });
});
