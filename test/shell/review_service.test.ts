/*
 * Checks when the app asks the platform for a review: a comic must have been opened, and a full
 * day must have passed since the last request. The service runs against a temporary database and
 * preferences, with one fake clock behind both the service and the platform. Tests seed a comic
 * and sometimes a stored request time, call the service, then compare the platform's recorded
 * requests with the stored time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../src/models/clock';
import { Comic } from '../../src/models/database_models';
import { InAppReview, type InAppReviewPlatform } from '../../src/platform/in_app_review';
import { SharedPreferences } from '../../src/platform/preferences';
import { DatabaseHelper } from '../../src/services/store/database_helper';
import { REVIEW_SPACING_MS, ReviewService } from '../../src/services/shell/review_service';
import { useTempHome } from '../support/temp_home';

const HOUR = 3_600_000;

let home: ReturnType<typeof useTempHome>;
let clock: FakeClock;
let db: DatabaseHelper;
let platform: InAppReview;

beforeEach(() => {
  home = useTempHome();
  clock = new FakeClock();
  db = DatabaseHelper.instance;
  // The platform stamps requests with the same clock the service reads, so recorded times can be
  // compared with clock.now() exactly.
  platform = new InAppReview(clock);
});
afterEach(() => home.cleanup());

async function addComic(opened: boolean): Promise<void> {
  await db.insertComic(
    new Comic({ title: 'Harbor Lights', fileHash: `h-${Math.random()}`, dateAdded: new Date(2024, 0, 1), lastOpened: opened ? new Date(2024, 0, 2) : null }),
  );
}

/**
 * Overrides replace single platform calls; the others reach the current test's platform, so its
 * request list stays empty when requestReview is replaced.
 */
function review(over: Partial<InAppReviewPlatform> = {}): ReviewService {
  const p: InAppReviewPlatform = { isAvailable: () => platform.isAvailable(), requestReview: () => platform.requestReview(), ...over };
  return new ReviewService({ platform: p, store: db, prefs: () => SharedPreferences.getInstance(), clock });
}

const lastRequest = async () => (await SharedPreferences.getInstance()).getInt('last_review_request_timestamp');

describe('in-app review request', () => {
  it.each([
    // hours since the last request (null: never asked), a comic was opened, asks
    [null, true, true],
    [23, true, false],
    [23.99, true, false],
    [24, true, true],
    [72, true, true],
    [null, false, false],
  ])('last request %s h ago, comic opened %s -> asks %s', async (hoursAgo, opened, asks) => {
    await addComic(opened);
    const prefs = await SharedPreferences.getInstance();
    // Exactly 24 h is enough, while 23.99 h is 36 seconds short. For null nothing is written,
    // which stands for a user who was never asked.
    if (hoursAgo !== null) await prefs.setInt('last_review_request_timestamp', clock.now() - hoursAgo * HOUR);
    // Read before the call, because a refused request must leave the stored time, or its absence,
    // as it was.
    const before = await lastRequest();
    await review().requestInAppReview();
    expect(await platform.listRequests()).toEqual(asks ? [clock.now()] : []);
    expect(await lastRequest()).toBe(asks ? clock.now() : before);
  });

  it('asks again once 24 h have passed since the one it handed over', async () => {
    await addComic(true);
    const service = review();
    await service.requestInAppReview();
    const first = clock.now();
    // One millisecond short of the spacing, the second call is refused. It must not store a new
    // time either, or the third call, one millisecond later, would be refused as well.
    await clock.advanceAsync(REVIEW_SPACING_MS - 1);
    await service.requestInAppReview();
    await clock.advanceAsync(1);
    await service.requestInAppReview();
    expect(await platform.listRequests()).toEqual([first, first + REVIEW_SPACING_MS]);
  });

  it('stores nothing when the platform is not available or its request fails, and never throws', async () => {
    await addComic(true);
    await review({ isAvailable: async () => false }).requestInAppReview();
    await expect(
      review({
        requestReview: async () => {
          throw new Error('store unreachable');
        },
      }).requestInAppReview(),
    ).resolves.toBeUndefined();
    // A failed request must not count as made: a time stored before the platform call succeeded
    // would block the retry below for a day.
    expect(await lastRequest()).toBeNull();
    expect(await platform.listRequests()).toEqual([]);
    // Because nothing was stored, the next request goes ahead.
    await review().requestInAppReview();
    expect(await platform.listRequests()).toEqual([clock.now()]);
  });
});
