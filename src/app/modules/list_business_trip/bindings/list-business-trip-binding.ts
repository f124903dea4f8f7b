/*
 * Keys the own trips controller by its class and passes a factory; the controller's `onInit`
 * starts the loads, not this binding.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListBusinessTripController } from '../controllers/list-business-trip-controller';

export class ListBusinessTripBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListBusinessTripController, () => new ListBusinessTripController());
  }
}
