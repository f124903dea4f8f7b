import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { SplashScreenController } from '../controllers/splash-screen-controller';

/** Creates the splash controller at once, before the page is built. */
export class SplashScreenBinding implements Binding {
  dependencies(): void {
    registry.put(SplashScreenController, new SplashScreenController());
  }
}
