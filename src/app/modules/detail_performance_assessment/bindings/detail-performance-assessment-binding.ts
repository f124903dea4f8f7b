/*
 * Passes the registry the assessment controller's class together with a factory that makes a new
 * controller each time it is called.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailPerformanceAssessmentController } from '../controllers/detail-performance-assessment-controller';

export class DetailPerformanceAssessmentBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailPerformanceAssessmentController, () => new DetailPerformanceAssessmentController());
  }
}
