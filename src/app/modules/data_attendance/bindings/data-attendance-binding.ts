/*
 * Hands the registry a factory for the attendance controller, which fixes its title from the route
 * argument during construction.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { DataAttendanceController } from '../controllers/data-attendance-controller';

export class DataAttendanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(DataAttendanceController, () => new DataAttendanceController());
  }
}
