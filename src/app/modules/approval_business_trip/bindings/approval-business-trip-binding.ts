/*
 * Registers how the trip approval screen's controller is built.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ApprovalBusinessTripController } from '../controllers/approval-business-trip-controller';

export class ApprovalBusinessTripBinding implements Binding {
  dependencies(): void {
    // The controller's field initialisers read the route argument, so an instance built before
    // navigation would miss its trip.
    registry.lazyPut(ApprovalBusinessTripController, () => new ApprovalBusinessTripController());
  }
}
