// The reader's own notice: it replaces whatever bar is showing at once and belongs to the reader's
// route, so a failure text that arrives after the reader has closed is not shown anywhere.
import type { RouteEntry } from '../../navigation';
import { snackBarController, type SnackBarController } from '../../theme/snack_bar';

export function showAppSnackBar(
  route: Pick<RouteEntry, 'isShown' | 'signal'> | null,
  text: string,
  bars: SnackBarController = snackBarController,
): void {
  if (!route || !route.isShown()) return;
  bars.replaceCurrent(text, 'plain', { owner: route });
}
