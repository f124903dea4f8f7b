/*
 * Hands the registry a factory instead of an instance, because the controller reads the route
 * argument while being constructed.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailBusinessTripController } from '../controllers/detail-business-trip-controller';

export class DetailBusinessTripBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailBusinessTripController, () => new DetailBusinessTripController());
  }
}
