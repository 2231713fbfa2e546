// Every area's operations, registered once at start-up. Add one line per area.
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';
import { registerFoundationOperations } from './foundation_operations';
import { registerHomeOperations } from './home_operations';
import { registerPageRetranslationOperations } from './page_retranslation_operations';
import { registerReaderOperations } from './reader_operations';
import { registerImportOperations } from './import_operations';
import { registerLibraryOperations } from './library_operations';
import { registerWorkerOperations } from './worker_operations';
import { registerPushOperations } from './push_operations';
import { registerReviewOperations } from './review_operations';
import { registerShellOperations } from './shell_operations';
import { registerVersionOperations } from './version_operations';
import { registerComicInfoOperations } from './comic_info_operations';
import { registerAnalyticsOperations } from './analytics_operations';

/**
 * Fills one registry with the operations of each area, giving them all the same host context. That
 * shared context is how separate areas act on the same uploads, worker and jobs. The calls are
 * synchronous and none reads what another registered, so their order carries no data.
 */
export function registerAllOperations(reg: OperationRegistry, host: HostContext): void {
  registerFoundationOperations(reg, host);
  // Copies host.launchFile while registering, so the context must already hold its final value
  // here. The import area reads the field at call time, and so still finds the file after
  // takeLaunchIntent has handed it out.
  registerShellOperations(reg, host);
  registerPageRetranslationOperations(reg, host);
  registerReaderOperations(reg, host);
  registerImportOperations(reg, host);
  registerLibraryOperations(reg, host);
  // Builds its default dependencies right here, including the database instance, instead of on
  // first use.
  registerWorkerOperations(reg, host);
  registerPushOperations(reg, host);
  registerVersionOperations(reg, host);
  registerReviewOperations(reg, host);
  registerHomeOperations(reg, host);
  registerComicInfoOperations(reg, host);
  registerAnalyticsOperations(reg, host);
}
