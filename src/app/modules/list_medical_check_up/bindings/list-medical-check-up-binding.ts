/*
 * Registers a factory for the check-up controller under its class, leaving construction to the
 * registry when it calls the factory.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListMedicalCheckUpController } from '../controllers/list-medical-check-up-controller';

export class ListMedicalCheckUpBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListMedicalCheckUpController, () => new ListMedicalCheckUpController());
  }
}
