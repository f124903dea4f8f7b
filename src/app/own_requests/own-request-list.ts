/**
 * The employee's own requests of one kind (leave, trips), filtered by status: what the two
 * own lists share. The list of the filter in force and the approver shortcut with its
 * pending count each apply only their newest answer; a chip makes its status the filter and
 * reloads; a pull-down runs the screen's own reloads. Each screen names its loads, its
 * count and the order of its start.
 */
import { ref } from 'vue';
import { approverShortcut, loadPendingBadge, type BadgeKind } from '@/app/badges/pending-badges';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import type { StatusApproval } from '@/app/approvals/status-approval';

/** The rows of a list answer: its "data" when that is a non-empty list, else null ("status" is not read). */
export function readRows(body: unknown): readonly unknown[] | null {
  const rows = dataList(readEnvelope(body));
  return rows && rows.length > 0 ? rows : null;
}

export abstract class OwnRequestListController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The raw rows of the last answer, in the server's order; each becomes a record when its card is drawn. */
  readonly listState = new ListState<unknown>();
  readonly listStatusApproval: readonly StatusApproval[] = this.allController.listStatusApproval;

  readonly isShowMenuApproval = ref(false);
  /** The last handled list answer had rows (a failed request keeps it as it was). */
  readonly hasData = ref(false);
  /** The filter in force, sent as "status"; the selected chip is always the one with this id. */
  readonly statusId = ref('');

  /** The start sequence of the latest start; settles once its last step has run. */
  startup: Promise<void> = Promise.resolve();

  /** The shortcut's count of requests waiting for the employee's decision. */
  protected readonly pendingCount = ref(0);

  private readonly listLatest = new LatestGuard();
  private readonly badgeLatest = new LatestGuard();

  /** Which count the shortcut shows. */
  protected abstract readonly badgeKind: BadgeKind;
  /** The list request of one filter; its decoded body. */
  protected abstract fetchList(statusId: string): Promise<unknown>;
  /** The loads of a start, once the employee is signed in, in the screen's order. */
  protected abstract startLoads(): Promise<void>;
  /** The loads of a pull-down. */
  protected abstract refreshLoads(): Promise<void>;

  override onClose(): void {
    this.listLatest.cancel();
    this.badgeLatest.cancel();
    this.refreshController.dispose();
  }

  /** Runs a start: the sign-in check, then the screen's loads. */
  protected runStart(): void {
    this.startup = this.startSteps();
  }

  private async startSteps(): Promise<void> {
    const all = this.allController;
    all.checkAuth();
    if (!all.storage.hasData(all.keyUserLogin)) return;
    await this.startLoads();
  }

  /** Rows were applied; a screen that keeps state about them says so here. */
  protected onRows(): void {}

  /**
   * Loads the list of the filter in force. The shown cards stay until the answer is
   * handled, and only the newest load applies its answer; a failed request empties the list.
   */
  protected async loadList(): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await this.fetchList(this.statusId.value);
    } catch {
      if (ticket.current) this.listState.empty();
      return;
    }
    if (!ticket.current) return;
    const rows = readRows(body);
    this.hasData.value = rows !== null;
    if (rows) {
      this.listState.success(rows);
      this.onRows();
    } else {
      this.listState.empty();
    }
  }

  /** Sets the shortcut and its count; only the newest request applies its answer. */
  protected async loadBadge(): Promise<void> {
    const ticket = this.badgeLatest.next();
    const badge = approverShortcut(await loadPendingBadge(this.badgeKind));
    if (!ticket.current) return;
    this.isShowMenuApproval.value = badge.isShowMenuApproval;
    this.pendingCount.value = badge.count;
  }

  async onRefresh(): Promise<void> {
    await this.refreshLoads();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** A chip: its row becomes the filter in force and the list reloads (not awaited). */
  chooseStatus(row: StatusApproval): void {
    this.statusId.value = row.id;
    void this.loadList();
  }

  back(): void {
    goToHome();
  }
}
