/*
 * Registers the leave approvals controller under its own class, handing over a factory rather than
 * a controller built in this binding.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListApprovalLeaveController } from '../controllers/list-approval-leave-controller';

export class ListApprovalLeaveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListApprovalLeaveController, () => new ListApprovalLeaveController());
  }
}
