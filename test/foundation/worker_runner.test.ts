/*
 * Checks the preference store across two processes and the background service through a real
 * worker. The store test exchanges one request and one reply at a time over IPC with a forked
 * child that shares its home directory. The service test takes one host through start, ping and
 * stop, and reads the notification list before and after.
 */
import { fork } from 'node:child_process';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BackgroundServiceHost } from '../../src/platform/background_service';
import { HostNotificationCenter } from '../../src/platform/notifications';
import { SharedPreferences } from '../../src/platform/preferences';
import { useTempHome } from '../support/temp_home';
import { TEST_SERVICE_CONFIG } from '../support/service_config';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome();
});
afterEach(() => home.cleanup());

/**
 * Takes one message and then stops listening, so each reply needs its own call, made before
 * control returns to the event loop.
 */
function nextMessage(child: ReturnType<typeof fork>): Promise<Record<string, unknown>> {
  return new Promise((resolve) => child.once('message', (m) => resolve(m as Record<string, unknown>)));
}

describe('preference store across processes', () => {
  it('a value set by one process is seen by the other at its next read, both ways', async () => {
    // `VELTURON_HOME` gives the child the same home as the host, and the tsx loader lets Node run
    // a `.ts` script.
    const child = fork(path.join(import.meta.dirname, '../support/pref_child.ts'), [], {
      execArgv: ['--import', 'tsx'],
      env: { ...process.env, VELTURON_HOME: home.dir },
    });
    try {
      // The child sends its first message unasked. Left unread here, it would be taken for the
      // answer to `get`.
      await nextMessage(child);
      const prefs = await SharedPreferences.getInstance();
      await prefs.setString('cancel_task_x', 'from host');
      child.send({ op: 'get', key: 'cancel_task_x' });
      expect(await nextMessage(child)).toEqual({ value: 'from host' });

      child.send({ op: 'set', key: 'cancel_task_x', value: 'from worker' });
      await nextMessage(child);
      expect(await prefs.getString('cancel_task_x')).toBe('from worker');
    } finally {
      child.kill();
    }
  });

  it('keeps typed values and refuses to read one type as another', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setBool('b', false);
    await prefs.setInt('i', -1);
    // This value needs more than 32 bits, so a 32-bit store would bring it back changed.
    await prefs.setInt('t', 1_700_000_000_123);
    await prefs.setStringList('l', ['a', 'b,c']);
    expect(await prefs.getBool('b')).toBe(false);
    expect(await prefs.getInt('i')).toBe(-1);
    expect(await prefs.getInt('t')).toBe(1_700_000_000_123);
    expect(await prefs.getStringList('l')).toEqual(['a', 'b,c']);
    expect(await prefs.getString('missing')).toBeNull();
    await expect(prefs.getString('i')).rejects.toThrow(/int/);
    expect(await prefs.containsKey('b')).toBe(true);
    await prefs.remove('b');
    expect(await prefs.containsKey('b')).toBe(false);
  });
});

describe('background service runner', () => {

  it('starts one worker for two simultaneous starts, answers ping with pong, and stops itself', async () => {
    const notes = new HostNotificationCenter();
    const service = new BackgroundServiceHost(undefined, notes);
    await service.configure(TEST_SERVICE_CONFIG);
    expect(await service.isRunning()).toBe(false);
    // Both calls are made before either is awaited, so the second overlaps the first.
    const [a, b] = await Promise.all([service.startService(), service.startService()]);
    expect(a && b).toBe(true);
    expect(await service.isRunning()).toBe(true);
    const pid = service.pid;
    expect(notes.list().map((n) => n.id)).toEqual([888]);

    const pong = new Promise<void>((resolve) => service.on('pong', () => resolve()));
    service.invoke('ping');
    await pong;
    expect(service.pid).toBe(pid);

    // The exit listener is attached before the stop request, so a quick exit cannot be missed.
    const exited = new Promise<void>((resolve) => service.onExit(() => resolve()));
    service.invoke('stopService');
    await exited;
    expect(await service.isRunning()).toBe(false);
    expect(notes.list()).toEqual([]);
  });
});
