// The reader's review request, decided and recorded on the host.
import { ReviewService } from '../../services/shell/review_service';
import type { OperationRegistry } from '../bridge_server';
import type { HostContext } from '../host_context';

export function registerReviewOperations(reg: OperationRegistry, _host: HostContext, service?: Pick<ReviewService, 'requestInAppReview'>): void {
  reg.handle('requestInAppReview', () => (service ?? ReviewService.instance).requestInAppReview());
}
