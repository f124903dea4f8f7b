/*
 * Passes the registry a factory for DetailProfileController instead of an instance, so
 * dependencies() itself constructs no controller.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailProfileController } from '../controllers/detail-profile-controller';

export class DetailProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailProfileController, () => new DetailProfileController());
  }
}
