/*
 * Gives the registry a factory for the leave detail controller instead of an instance built here.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailLeaveController } from '../controllers/detail-leave-controller';

export class DetailLeaveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailLeaveController, () => new DetailLeaveController());
  }
}
