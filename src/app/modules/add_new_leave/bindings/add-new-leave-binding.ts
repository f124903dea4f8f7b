/*
 * Registers the leave form's controller lazily; the leave kinds load from its onInit, not from
 * this registration.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AddNewLeaveController } from '../controllers/add-new-leave-controller';

export class AddNewLeaveBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddNewLeaveController, () => new AddNewLeaveController());
  }
}
