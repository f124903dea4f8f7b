/*
 * Keys a controller factory by class; allController's listStatusApproval must be filled before it
 * runs, since the chips are sliced at construction.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListApprovalBusinessTripController } from '../controllers/list-approval-business-trip-controller';

export class ListApprovalBusinessTripBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListApprovalBusinessTripController, () => new ListApprovalBusinessTripController());
  }
}
