// The root view's version check and the store page its dialogs open.
import { storePageAddresses, VersionCheckService } from '../../services/shell/version_check_service';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

/**
 * Lets a caller replace the version check and the store address lookup together; without it, both
 * handlers use the real ones, chosen at each call.
 */
export type VersionOperationDeps = {
  service: Pick<VersionCheckService, 'checkAppVersion'>;
  storePage: typeof storePageAddresses;
};

export function registerVersionOperations(reg: OperationRegistry, _host: HostContext, deps?: VersionOperationDeps): void {
  reg.handle('checkAppVersion', () => (deps?.service ?? VersionCheckService.instance).checkAppVersion());
  // The async wrapper turns a throw from the lookup into a rejected promise.
  reg.handle('getStorePage', async () => (deps?.storePage ?? storePageAddresses)());
}
