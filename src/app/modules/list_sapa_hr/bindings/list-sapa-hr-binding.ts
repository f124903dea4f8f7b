/*
 * Gives the registry a factory keyed by the controller class; `dependencies()` itself constructs
 * no controller.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListSapaHrController } from '../controllers/list-sapa-hr-controller';

export class ListSapaHrBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListSapaHrController, () => new ListSapaHrController());
  }
}
