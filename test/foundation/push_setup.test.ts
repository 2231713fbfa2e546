import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationPermissionService, type PermissionState } from '../../src/app/services/notification_permission_service';
import { SharedPreferences } from '../../src/platform/preferences';
import { _onPermissionGranted } from '../../src/services/push_topics';
import { useTempHome } from '../support/temp_home';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome();
});
afterEach(() => home.cleanup());

describe('push set-up', () => {
  it('records the permission, subscribes to the topics in order and marks the user', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('mother_language_bcp_code_v1', 'de');
    const calls: string[] = [];
    await _onPermissionGranted({ subscribe: async (t) => void calls.push(t), setUserProperty: async (n, v) => void calls.push(`${n}=${v}`) });
    expect(calls).toEqual(['all_users', 'lang_de', 'android_users', 'push_enabled=true']);
    expect(await prefs.getBool('notification_permission_granted')).toBe(true);
  });

  it('skips the later topics after a failed subscription but still sets the property', async () => {
    const calls: string[] = [];
    await _onPermissionGranted({
      subscribe: async (t) => {
        calls.push(t);
        throw new Error('offline');
      },
      setUserProperty: async (n) => void calls.push(n),
    });
    expect(calls).toEqual(['all_users', 'push_enabled']);
  });

  it.each([
    ['granted', null, 1],
    ['granted', true, 0],
    ['default', null, 0],
    ['unsupported', null, 0],
  ] as const)('silently with permission %s and recorded %s runs the steps %i time(s)', async (permission, recorded, runs) => {
    let n = 0;
    const service = new NotificationPermissionService({
      permission: () => permission as PermissionState,
      preferences: { get: async () => recorded, set: async () => {} } as never,
      runGrantedSteps: async () => void n++,
      request: async () => permission as PermissionState,
    });
    await service.initializeSilently();
    expect(n).toBe(runs);
  });
});
