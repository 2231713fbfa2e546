// Push set-up on the host, where the cloud stand-ins live.
import { _onPermissionGranted, type PushDeps } from '../../services/shell/push_topics';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

export function registerPushOperations(reg: OperationRegistry, _host: HostContext, deps?: PushDeps): void {
  reg.handle('runPushGrantedSteps', async () => {
    await _onPermissionGranted(deps);
  });
}
