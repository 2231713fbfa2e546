/*
 * Checks the list of notices the page keeps and which notices go to the browser instead.
 * Permission and display are passed in as plain functions, so no real browser notification is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import type { AppNotification } from '../../src/models/bridge/foundation';
import { NotificationTray } from '../../src/app/platform/notifications';

const note = (id: number, title: string, ongoing = false): AppNotification => ({ id, channelId: 'c', title, body: '', ongoing });

describe('notification tray', () => {
  it('replaces by id, drops cancelled ones and keeps the ongoing one on top', () => {
    const tray = new NotificationTray({ permission: () => 'default', show: () => {} });
    // Id 5 is posted twice with 7 in between, yet the tray ends with three entries: the later
    // title replaces the earlier one.
    tray.reset([note(888, 'Working', true)]);
    tray.posted(note(5, 'Comic 5 ready'));
    tray.posted(note(7, 'Comic 7 ready'));
    tray.posted(note(5, 'Comic 5 failed'));
    expect(tray.getSnapshot().map((n) => n.title)).toEqual(['Working', 'Comic 5 failed', 'Comic 7 ready']);
    tray.cancelled(888);
    expect(tray.getSnapshot().map((n) => n.id)).toEqual([5, 7]);
  });

  it('hands results to the browser when allowed, but keeps the ongoing one in the page', () => {
    const shown: number[] = [];
    const tray = new NotificationTray({ permission: () => 'granted', show: (n) => void shown.push(n.id) });
    // An ongoing notice stays in the tray even with permission granted, while a finished result is
    // handed over and not kept.
    tray.posted(note(888, 'Working', true));
    tray.posted(note(5, 'Comic 5 ready'));
    expect(shown).toEqual([5]);
    expect(tray.getSnapshot().map((n) => n.id)).toEqual([888]);
  });
});
