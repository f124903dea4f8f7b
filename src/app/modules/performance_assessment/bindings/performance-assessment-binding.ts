/*
 * Registers a lazy factory for the performance-assessment controller, so `dependencies` itself
 * constructs neither it nor its list state.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { PerformanceAssessmentController } from '../controllers/performance-assessment-controller';

export class PerformanceAssessmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PerformanceAssessmentController, () => new PerformanceAssessmentController());
  }
}
