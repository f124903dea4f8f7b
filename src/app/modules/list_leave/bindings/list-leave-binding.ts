/*
 * Ties the own leave controller's class to its factory; the first load starts in the controller's
 * `onReady`.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListLeaveController } from '../controllers/list-leave-controller';

export class ListLeaveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListLeaveController, () => new ListLeaveController());
  }
}
