// The in-app review prompt. The reader asks for it without waiting; until the review layer is built
// the request only leaves a log line.
export class ReviewService {
  private static current: ReviewService | null = null;

  static get instance(): ReviewService {
    ReviewService.current ??= new ReviewService();
    return ReviewService.current;
  }

  /** Never fails outward. */
  async requestInAppReview(): Promise<void> {
    console.log('[Review] in-app review requested');
  }
}
