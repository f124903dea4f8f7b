/** The approval-structure screen: the approvers above the employee, and the employee, as a graph. */
import { ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { buildNodes, searchByName, type GraphNode } from '../graph';
import { MappingEmployee } from '../models/mapping-employee';
import { ListTeamProvider } from '../providers/list-team-provider';

export class ListTeamController extends Controller {
  readonly allController: AllController = allController();
  /** The answer's rows followed by the employee's own row. */
  readonly listMappingEmployee = shallowRef<readonly unknown[]>([]);
  readonly listNode = shallowRef<readonly GraphNode[]>([]);
  /** True until the first answer or failure. */
  readonly isLoading = ref(true);
  readonly listState = new ListState<unknown>();
  private readonly latest = new LatestGuard();

  override onInit(): void {
    void this.getMappingEmployee();
    super.onInit();
  }

  override onClose(): void {
    this.latest.cancel();
  }

  /** Loads the rows and builds the nodes; only the answer of the newest request is applied. */
  async getMappingEmployee(): Promise<void> {
    const ticket = this.latest.next();
    let body: unknown;
    try {
      body = await new ListTeamProvider().getMappingEmployee();
    } catch {
      if (!ticket.current) return;
      this.isLoading.value = false;
      this.listState.empty();
      return;
    }
    if (!ticket.current) return;
    this.listNode.value = [];
    this.isLoading.value = false;
    try {
      // the rows are read whatever the answer's status
      const data = dataList(readEnvelope(body));
      if (!data || data.length === 0) {
        this.listState.empty();
        return;
      }
      this.listState.success(data);
      const rows = [...data, MappingEmployee.fromProfile(this.allController.getProfileUser()).toJson()];
      this.listMappingEmployee.value = rows;
      this.listNode.value = buildNodes(rows);
    } catch {
      this.listState.empty();
    }
  }

  searchByName<T>(rows: readonly T[], text: string): T[] {
    return searchByName(rows, text);
  }

  /** Whether a node is the employee's own: the own row is always the last one. */
  isOwnNode(node: GraphNode): boolean {
    return Number(node.id) === this.listMappingEmployee.value.length - 1;
  }

  back(): void {
    goToHome();
  }
}
