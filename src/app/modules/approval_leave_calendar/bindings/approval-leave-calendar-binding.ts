/*
 * Registers how the leave approval calendar's controller is built.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ApprovalLeaveCalendarController } from '../controllers/approval-leave-calendar-controller';

export class ApprovalLeaveCalendarBinding implements Binding {
  dependencies(): void {
    // Construction requests nothing: `onInit` picks the current month and day, and `onReady`
    // starts the loads.
    registry.lazyPut(ApprovalLeaveCalendarController, () => new ApprovalLeaveCalendarController());
  }
}
