// The in-app review prompt, as the reader asks for it (without waiting). The host decides whether it
// is due (a comic was opened, the last request is at least 24 h old) and hands it to the platform.
import { getBridge, type BridgeClient } from '../bridge_client';

export class ReviewService {
  private static current: ReviewService | null = null;

  static get instance(): ReviewService {
    ReviewService.current ??= new ReviewService();
    return ReviewService.current;
  }

  constructor(private readonly bridge: () => Pick<BridgeClient, 'call'> = getBridge) {}

  /** Never fails outward. */
  async requestInAppReview(): Promise<void> {
    try {
      await this.bridge().call('requestInAppReview', {});
    } catch (e) {
      console.warn('⚠️ [Review] request failed:', (e as Error).message);
    }
  }
}
