/*
 * Registers a lazy factory for the other-menu controller, so `dependencies` itself does not
 * construct one.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { OtherMenuController } from '../controllers/other-menu-controller';

export class OtherMenuBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OtherMenuController, () => new OtherMenuController());
  }
}
