/*
 * Registers a factory, not an instance, because the password-change controller reads the route
 * argument while being constructed.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ChangePasswordController } from '../controllers/change-password-controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
