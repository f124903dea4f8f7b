/*
 * Registers a factory for the forgot-password controller, which is constructed when the registry
 * runs it, not in dependencies().
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ForgotPasswordController } from '../controllers/forgot-password-controller';

export class ForgotPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
  }
}
