/*
 * Registers a lazy factory for the profile controller, so `dependencies` itself does not construct
 * one.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ProfileController } from '../controllers/profile-controller';

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
