// What the page needs of push messages: the steps that run once notifications are allowed.
import { noInput, operation } from './define';

export const pushOperations = {
  /** Records the permission, subscribes to the push topics and marks the user in analytics. */
  runPushGrantedSteps: operation<void>()(noInput),
};
