/*
 * Passes the registry a factory for DetailTrainingController instead of an instance, so
 * dependencies() itself constructs no controller.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailTrainingController } from '../controllers/detail-training-controller';

export class DetailTrainingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailTrainingController, () => new DetailTrainingController());
  }
}
