// The in-app review prompt: the host decides whether it is due and hands it to the platform.
import { noInput, operation } from './define';

export const reviewOperations = {
  /** Never fails on the host's side: every outcome is logged there. */
  requestInAppReview: operation<void>()(noInput),
};
