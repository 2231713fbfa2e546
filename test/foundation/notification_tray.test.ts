/*
 * Checks the tray that keeps the notifications the host reports: the list shown in the page, what
 * goes to the browser instead, and the short-lived banners for new arrivals. A reset hands the
 * tray the host's whole list, while posted and cancelled change single entries by id. The browser
 * is replaced by two stub functions, and banner time passes on a fake clock.
 */
import { describe, expect, it } from 'vitest';
import type { AppNotification } from '../../src/models/bridge/foundation';
import { NotificationTray } from '../../src/app/platform/notifications';
import { FakeClock } from '../../src/models/clock';

const note = (id: number, title: string, ongoing = false): AppNotification => ({ id, channelId: 'c', title, body: '', ongoing });

describe('notification tray', () => {
  it('replaces by id, drops cancelled ones and keeps the ongoing one on top', () => {
    const tray = new NotificationTray({ permission: () => 'default', show: () => {} });
    tray.reset([note(888, 'Working', true)]);
    tray.posted(note(5, 'Comic 5 ready'));
    tray.posted(note(7, 'Comic 7 ready'));
    tray.posted(note(5, 'Comic 5 failed'));
    // The second post for id 5 replaces the first and moves ahead of 7, because the latest post
    // comes first below the ongoing one.
    expect(tray.getSnapshot().map((n) => n.title)).toEqual(['Working', 'Comic 5 failed', 'Comic 7 ready']);
    tray.cancelled(888);
    expect(tray.getSnapshot().map((n) => n.id)).toEqual([5, 7]);
  });

  it('hands results to the browser when allowed, but keeps the ongoing one in the page', () => {
    const shown: number[] = [];
    const tray = new NotificationTray({ permission: () => 'granted', show: (n) => void shown.push(n.id) });
    tray.posted(note(888, 'Working', true));
    tray.posted(note(5, 'Comic 5 ready'));
    expect(shown).toEqual([5]);
    // Number 5 is missing from the page's list because the browser shows it.
    expect(tray.getSnapshot().map((n) => n.id)).toEqual([888]);
  });
});

describe('notification banners', () => {
  const quiet = { permission: () => 'default', show: () => {} };

  it('show each arrival for 4 s, two at most, newest first, the ongoing one on top', () => {
    const clock = new FakeClock();
    const tray = new NotificationTray(quiet, clock);
    const banners = () => tray.getBanners().map((n) => n.id);
    tray.posted(note(5, 'Comic 5 ready'));
    clock.advance(1000);
    tray.posted(note(7, 'Comic 7 ready'));
    tray.posted(note(888, 'Working', true));
    // The banner of 5 is only 1 s old but gives way, since two newer ones fill the places.
    expect(banners()).toEqual([888, 7]);
    clock.advance(3000);
    // 5's time is up; 888 and 7 have 1 s left.
    expect(banners()).toEqual([888, 7]);
    clock.advance(1000);
    expect(banners()).toEqual([]);
    // The host still holds them all.
    expect(tray.getSnapshot().map((n) => n.id)).toEqual([888, 7, 5]);
  });

  it("the running task's progress updates do not bring its banner back; a new result does, and a closed one goes at once", () => {
    const clock = new FakeClock();
    const tray = new NotificationTray(quiet, clock);
    tray.posted(note(888, 'Page 1 of 9', true));
    clock.advance(4000);
    // Same id and still ongoing, so the list entry changes without a new banner.
    tray.posted(note(888, 'Page 2 of 9', true));
    expect(tray.getBanners()).toEqual([]);
    tray.posted(note(5, 'Comic 5 ready'));
    clock.advance(4000);
    // Id 5 was shown before too, but a finished result counts as news each time it is posted.
    tray.posted(note(5, 'Comic 5 translated again'));
    expect(tray.getBanners().map((n) => n.title)).toEqual(['Comic 5 translated again']);
    tray.hideBanner(5);
    expect(tray.getBanners()).toEqual([]);
  });

  it('a reconnection brings back only notifications this page has not shown yet', () => {
    const clock = new FakeClock();
    const tray = new NotificationTray(quiet, clock);
    tray.reset([note(5, 'Comic 5 ready')]);
    clock.advance(5000);
    // The first banner of 5 ran out at 4 s. The repeated list must not revive it, so only 6
    // appears.
    tray.reset([note(5, 'Comic 5 ready'), note(6, 'Comic 6 ready')]);
    expect(tray.getBanners().map((n) => n.id)).toEqual([6]);
  });
});
