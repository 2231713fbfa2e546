// Draws the visible snack bar above every route.
import { useSyncExternalStore } from 'react';
import { snackBarController, type SnackBarController } from './snack_bar';

export function SnackBarHost({ controller = snackBarController }: { controller?: SnackBarController }) {
  // React calls these functions detached from `current`, so they must work without `this`.
  const entry = useSyncExternalStore(controller.current.subscribe, controller.current.getSnapshot, controller.current.getSnapshot);
  // The live region stays mounted while there is no entry, so screen readers notice text inserted
  // later; a new `entry.id` remounts the bar even when the message repeats.
  return (
    <div className="snack-bar-layer" aria-live="polite">
      {entry && (
        <div key={entry.id} role="status" data-testid="snack-bar" data-kind={entry.kind} className={`snack-bar snack-bar-${entry.kind}`}>
          {entry.message}
        </div>
      )}
    </div>
  );
}
