import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { HomeController, homeTiles } from '../controllers/home-controller';

/** The schedule card's two pictures, beside the tiles' own. */
const schedulePictures = ['assets/images/img_on_time.png', 'assets/images/img_late.png'];

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }

  /** Home's pictures, fetched while the login screen waits, so they do not queue before home's requests. */
  preloadAssets(): void {
    if (typeof Image === 'undefined') return;
    for (const src of [...homeTiles.map((t) => t.image), ...schedulePictures]) new Image().src = src;
  }
}
