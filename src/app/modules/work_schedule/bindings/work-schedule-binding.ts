/*
 * Registers a factory for the schedule screen's controller, whose construction takes the current
 * date as the chosen day.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { WorkScheduleController } from '../controllers/work-schedule-controller';

export class WorkScheduleBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WorkScheduleController, () => new WorkScheduleController());
  }
}
