/*
 * Registers a lazy factory for the payroll controller, so `dependencies` itself does not construct
 * one.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { PayrollController } from '../controllers/payroll-controller';

export class PayrollBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PayrollController, () => new PayrollController());
  }
}
