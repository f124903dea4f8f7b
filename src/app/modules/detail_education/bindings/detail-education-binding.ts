/*
 * Hands the registry a factory keyed by the controller class, so registering the screen does not
 * construct the controller itself.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailEducationController } from '../controllers/detail-education-controller';

export class DetailEducationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailEducationController, () => new DetailEducationController());
  }
}
