// Domain shell/ (version check, push topics, review request): one host operation each; may use only the store.
// The in-app review request: at most once in 24 h, and only for a user who has opened a comic. The
// reader asks for it without waiting; every outcome ends here with a log line.
import { systemClock, type Clock } from '../../models/clock';
import { PrefKeys } from '../../models/preference_keys';
import { InAppReview, type InAppReviewPlatform } from '../../platform/in_app_review';
import { SharedPreferences } from '../../platform/preferences';
import { DatabaseHelper } from '../store/database_helper';

export const REVIEW_SPACING_MS = 86_400_000;

type ReviewPrefs = Pick<SharedPreferences, 'getInt' | 'setInt'>;

export type ReviewDeps = {
  platform: InAppReviewPlatform;
  store: Pick<DatabaseHelper, 'hasUserPerformedUsefulAction'>;
  prefs: () => Promise<ReviewPrefs>;
  clock: Clock;
};

export class ReviewService {
  private static shared: ReviewService | null = null;

  static get instance(): ReviewService {
    ReviewService.shared ??= new ReviewService({
      platform: InAppReview.instance,
      store: DatabaseHelper.instance,
      prefs: () => SharedPreferences.getInstance(),
      clock: systemClock,
    });
    return ReviewService.shared;
  }

  constructor(private readonly deps: ReviewDeps) {}

  /** Never fails outward. */
  async requestInAppReview(): Promise<void> {
    try {
      if (!(await this.deps.platform.isAvailable())) {
        console.log('[Review] in-app review is not available');
        return;
      }
      if (!(await this.deps.store.hasUserPerformedUsefulAction())) return;
      const prefs = await this.deps.prefs();
      const last = (await prefs.getInt(PrefKeys.lastReviewRequestTimestamp)) ?? 0;
      const since = this.deps.clock.now() - last;
      if (since < REVIEW_SPACING_MS) {
        console.log(`[Review] last request ${Math.floor(since / 60_000)} min ago; not asking again yet`);
        return;
      }
      await this.deps.platform.requestReview();
      // Stored once the platform has answered: a request that failed is tried again next time.
      await prefs.setInt(PrefKeys.lastReviewRequestTimestamp, this.deps.clock.now());
      console.log('[Review] in-app review requested');
    } catch (error) {
      console.warn('⚠️ [Review] request failed:', error instanceof Error ? error.message : String(error));
    }
  }
}
