/*
 * Hands the registry a factory for the contact's controller, whose field initialisers already
 * fetch the shared controller and its storage.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailEmergencyContactController } from '../controllers/detail-emergency-contact-controller';

export class DetailEmergencyContactBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailEmergencyContactController, () => new DetailEmergencyContactController());
  }
}
