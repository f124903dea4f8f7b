/*
 * Ties the approval-graph controller's class to a factory in the registry, which decides when to
 * run it.
 */
import type { Binding } from '@/app/core/navigator';
import { registry } from '@/app/core/registry';
import { ListTeamController } from '../controllers/list-team-controller';

export class ListTeamBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ListTeamController, () => new ListTeamController());
  }
}
