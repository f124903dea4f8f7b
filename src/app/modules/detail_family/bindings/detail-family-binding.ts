/*
 * Hands the registry a factory for the family list's controller, so registering does not yet
 * construct it.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailFamilyController } from '../controllers/detail-family-controller';

export class DetailFamilyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailFamilyController, () => new DetailFamilyController());
  }
}
