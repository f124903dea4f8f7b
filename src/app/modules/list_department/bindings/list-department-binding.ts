/*
 * Gives the registry a factory for the department list controller, whose `onInit` sends the list
 * request.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListDepartmentController } from '../controllers/list-department-controller';

export class ListDepartmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListDepartmentController, () => new ListDepartmentController());
  }
}
