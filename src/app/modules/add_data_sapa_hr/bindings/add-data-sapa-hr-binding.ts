/*
 * Registers the HR-inbox form's controller as a factory; the categories request starts in its
 * onInit, not here.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { AddDataSapaHrController } from '../controllers/add-data-sapa-hr-controller';

export class AddDataSapaHrBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AddDataSapaHrController, () => new AddDataSapaHrController());
  }
}
