/*
 * Checks the steps that follow a granted notification permission (topic subscriptions, a user
 * property, a stored flag) and the page service that decides when to run them. Several tests join
 * both through pageService, with preferences and subscriptions kept in a temporary home; the table
 * tests put a counter in place of the steps. The flag notification_permission_granted carries the
 * outcome from one simulated start to the next, so each test needs a home of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationPermissionService, type PermissionState } from '../../src/app/services/notification_permission_service';
import type { PagePreferences } from '../../src/app/page_preferences';
import { FirebaseAnalytics, FirebaseMessaging, closeCloudDatabases } from '../../src/platform/cloud';
import { SharedPreferences } from '../../src/platform/preferences';
import { _onPermissionGranted, pushTopics, type PushDeps } from '../../src/services/shell/push_topics';
import { useTempHome } from '../support/temp_home';

let home: ReturnType<typeof useTempHome>;
beforeEach(() => {
  home = useTempHome();
});
afterEach(() => {
  // Closed before the home folder is removed, so no open database outlives its test.
  closeCloudDatabases();
  home.cleanup();
});

/** The page's preference reads, straight from the store (the bridge only forwards them). */
const storePrefs: PagePreferences = {
  // A key that was never written reads as null, which the service must tell apart from a stored
  // true.
  get: async (key) => (await SharedPreferences.getInstance()).getBool(key),
  set: async () => {},
};

/**
 * Each call builds a new service, so only what is in the stores survives between two of them; that
 * is how a test imitates a later start. Unless told otherwise, the browser's prompt answers with
 * the permission already in force.
 */
function pageService(permission: PermissionState, steps: PushDeps, request: () => Promise<PermissionState> = async () => permission) {
  return new NotificationPermissionService({
    permission: () => permission,
    preferences: storePrefs,
    // The steps report whether they were recorded; the service gets no result, only completion or
    // an error.
    runGrantedSteps: async () => void (await _onPermissionGranted(steps)),
    request,
  });
}

/**
 * Arrow functions keep each method bound to its instance.
 */
const cloudSteps: PushDeps = {
  subscribe: (t) => FirebaseMessaging.instance.subscribeToTopic(t),
  setUserProperty: (n, v) => FirebaseAnalytics.instance.setUserProperty(n, v),
};

describe('push set-up', () => {
  it('records the permission, subscribes to the topics in order and marks the user', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('mother_language_bcp_code_v1', 'de');
    const calls: string[] = [];
    // Both kinds of step write into one array, so their order relative to each other is checked as
    // well.
    await _onPermissionGranted({ subscribe: async (t) => void calls.push(t), setUserProperty: async (n, v) => void calls.push(`${n}=${v}`) });
    expect(calls).toEqual(['all_users', 'lang_de', 'android_users', 'push_enabled=true']);
    expect(await prefs.getBool('notification_permission_granted')).toBe(true);
  });

  it.each([
    [null, ['all_users', 'android_users']],
    ['', ['all_users', 'android_users']],
    ['ja', ['all_users', 'lang_ja', 'android_users']],
  ])('topics with own language %j: %j', (language, topics) => {
    // An unset and an empty language both leave out the language topic; the order of the others
    // stays the same.
    expect(pushTopics(language)).toEqual(topics);
  });

  it('skips the later topics after a failed subscription, still sets the property, and records nothing', async () => {
    const calls: string[] = [];
    const recorded = await _onPermissionGranted({
      subscribe: async (t) => {
        calls.push(t);
        throw new Error('offline');
      },
      setUserProperty: async (n) => void calls.push(n),
    });
    // The attempt is noted before it throws, so all_users appears once and android_users was never
    // tried. The property step runs even so.
    expect(calls).toEqual(['all_users', 'push_enabled']);
    expect(recorded).toBe(false);
    // Null, not false: a failed set-up writes no flag, which is what lets the next start try
    // again.
    expect(await (await SharedPreferences.getInstance()).getBool('notification_permission_granted')).toBeNull();
  });

  it('a subscription that failed at one start is tried again at the next', async () => {
    let online = false;
    const flaky: PushDeps = {
      subscribe: async (t) => {
        // Read at the time of the call, so setting online later changes what the same steps do.
        if (!online) throw new Error('offline');
        await cloudSteps.subscribe(t);
      },
      setUserProperty: cloudSteps.setUserProperty,
    };
    // The failed subscription must not make the start itself fail: this await has to resolve.
    await pageService('granted', flaky).initializeSilently();
    expect(await FirebaseMessaging.instance.getSubscribedTopics()).toEqual([]);
    online = true;
    // With no flag stored, this second start runs the steps again from the first topic.
    await pageService('granted', flaky).initializeSilently();
    expect((await FirebaseMessaging.instance.getSubscribedTopics()).sort()).toEqual(['all_users', 'android_users']);
    expect(await FirebaseAnalytics.instance.getUserProperty('push_enabled')).toBe('true');
    expect(await (await SharedPreferences.getInstance()).getBool('notification_permission_granted')).toBe(true);
    // Recorded now: the third start does nothing.
    let again = 0;
    await pageService('granted', { ...cloudSteps, subscribe: async () => void again++ }).initializeSilently();
    expect(again).toBe(0);
  });

  it('a changed own language gets its topic at the next prompt check; the old one stays', async () => {
    const prefs = await SharedPreferences.getInstance();
    await prefs.setString('mother_language_bcp_code_v1', 'de');
    await pageService('granted', cloudSteps).initializeSilently();
    await prefs.setString('mother_language_bcp_code_v1', 'fr');
    // The permission is granted, so there is nothing to ask, but the check still runs the steps
    // and thereby subscribes to lang_fr. Nothing unsubscribes from lang_de.
    expect(await pageService('granted', cloudSteps).shouldShowPermissionDialog()).toBe(false);
    expect((await FirebaseMessaging.instance.getSubscribedTopics()).sort()).toEqual(['all_users', 'android_users', 'lang_de', 'lang_fr']);
  });

  // Columns: browser permission, recorded flag, expected runs. At a silent start the steps run
  // only for a permission that is granted and not yet recorded.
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

  // Unlike the silent start, this check runs the steps for a granted permission even when the flag
  // is recorded. The prompt itself appears only for an undecided permission without a flag.
  it.each([
    // browser permission, recorded flag, prompt shown, granted steps run
    ['granted', null, false, 1],
    ['granted', true, false, 1],
    ['default', null, true, 0],
    ['default', true, false, 0],
    ['denied', null, false, 0], // the browser said no: it cannot be asked again
    ['unsupported', null, false, 0],
  ] as const)('prompt check with permission %s and recorded %s: shows %s, runs the steps %i time(s)', async (permission, recorded, shows, runs) => {
    let n = 0;
    const service = new NotificationPermissionService({
      permission: () => permission,
      preferences: { get: async () => recorded, set: async () => {} },
      runGrantedSteps: async () => void n++,
      request: async () => permission,
    });
    expect(await service.shouldShowPermissionDialog()).toBe(shows);
    expect(n).toBe(runs);
  });

  it('the prompt check passes a failed preference read on, but not a failure of the granted steps', async () => {
    // Builds a service that fails in exactly one place, either reading the flag or running the
    // steps.
    const failing = (what: 'read' | 'steps', permission: PermissionState) =>
      new NotificationPermissionService({
        permission: () => permission,
        preferences: {
          get: async () => {
            if (what === 'read') throw new Error('socket closed');
            return null;
          },
          set: async () => {},
        },
        runGrantedSteps: async () => {
          if (what === 'steps') throw new Error('host gone');
        },
        request: async () => permission,
      });
    // For an undecided permission the answer depends on the flag, so without the flag there is no
    // answer to give and the error goes to the caller.
    await expect(failing('read', 'default').shouldShowPermissionDialog()).rejects.toThrow('socket closed');
    // For a granted permission the answer is already known to be false, whatever becomes of the
    // steps.
    await expect(failing('steps', 'granted').shouldShowPermissionDialog()).resolves.toBe(false);
  });

  it.each([
    ['granted', true, ['all_users', 'android_users']],
    ['denied', false, []],
    ['default', false, []], // the user closed the browser's prompt
    ['unsupported', false, []],
  ] as const)('the browser answering %s -> %s, topics %j', async (answer, allowed, topics) => {
    // The permission starts undecided and only the prompt's answer varies, so any subscription
    // must come from that answer.
    const service = pageService('default', cloudSteps, async () => answer);
    expect(await service.requestSystemPermission()).toBe(allowed);
    expect((await FirebaseMessaging.instance.getSubscribedTopics()).sort()).toEqual(topics);
    // A refusal stores nothing, so the detail screen asks again at the next AI translation.
    expect(await (await SharedPreferences.getInstance()).getBool('notification_permission_granted')).toBe(allowed ? true : null);
  });

  it('a failing browser request answers false', async () => {
    const service = pageService('default', cloudSteps, async () => {
      // A request that throws is treated as a refusal and does not reach the caller as an error.
      throw new Error('not allowed outside a user gesture');
    });
    expect(await service.requestSystemPermission()).toBe(false);
  });
});
