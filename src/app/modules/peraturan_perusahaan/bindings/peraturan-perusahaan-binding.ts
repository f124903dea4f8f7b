/*
 * Registers a lazy factory for the company-rules controller, leaving its construction, and the
 * viewer controller it creates, until later.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { PeraturanPerusahaanController } from '../controllers/peraturan-perusahaan-controller';

export class PeraturanPerusahaanBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PeraturanPerusahaanController, () => new PeraturanPerusahaanController());
  }
}
