/*
 * Supplies the employee list controller as a factory; its constructor reads the route argument,
 * fixing the department name at construction.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListEmployeeController } from '../controllers/list-employee-controller';

export class ListEmployeeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListEmployeeController, () => new ListEmployeeController());
  }
}
