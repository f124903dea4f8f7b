/*
 * Registers a factory for the work-experience controller; dependencies() itself constructs
 * nothing, since the constructor call sits inside the arrow.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DetailWorkExperienceController } from '../controllers/detail-work-experience-controller';

export class DetailWorkExperienceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DetailWorkExperienceController, () => new DetailWorkExperienceController());
  }
}
