/*
 * Gives the registry a factory keyed by the controller's class; the controller's onInit sends the
 * first requests.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListAllSapaHrController } from '../controllers/list-all-sapa-hr-controller';

export class ListAllSapaHrBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListAllSapaHrController, () => new ListAllSapaHrController());
  }
}
