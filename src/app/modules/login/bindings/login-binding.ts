/*
 * Puts the login controller's factory into the registry, keyed by class, without constructing it
 * here.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { LoginController } from '../controllers/login-controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
