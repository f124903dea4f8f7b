/*
 * Registers the announcement list's controller by class, as a factory; its first load waits for
 * onReady.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListAnnouncementController } from '../controllers/list-announcement-controller';

export class ListAnnouncementBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListAnnouncementController, () => new ListAnnouncementController());
  }
}
