// The screens' analytics events, recorded by the host's cloud stand-in. A failure is only logged.
import { FirebaseAnalytics } from '../../platform/cloud/analytics';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

export function registerAnalyticsOperations(reg: OperationRegistry, _host: HostContext, analytics: () => FirebaseAnalytics = () => FirebaseAnalytics.instance): void {
  reg.handle('logAnalyticsEvent', async (event) => {
    try {
      await analytics().logEvent(event.name, 'params' in event ? event.params : {});
    } catch (e) {
      console.log(`⚠️ [Analytics] ${event.name} not recorded: ${(e as Error).message}`);
    }
  });
}
