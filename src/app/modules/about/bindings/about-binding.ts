/*
 * Registers a factory for the about screen's controller, so that its view's lookup finds one.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AboutController } from '../controllers/about-controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
