/*
 * Registers how the trip request form's controller is built; construction waits for the first
 * lookup, with empty fields.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AddBusinessTripController } from '../controllers/add-business-trip-controller';

export class AddBusinessTripBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddBusinessTripController, () => new AddBusinessTripController());
  }
}
