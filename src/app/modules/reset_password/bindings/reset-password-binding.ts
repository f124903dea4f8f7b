/*
 * Registers a factory for the reset screen's controller, whose construction reads the route
 * argument from the navigator.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ResetPasswordController } from '../controllers/reset-password-controller';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
