import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { HomeController } from '../controllers/home-controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
