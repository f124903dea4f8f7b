/**
 * The employee's own business trips, filtered by status: the approver shortcut with the
 * count of trips waiting for the employee's decision, the status chips, the cards and the
 * moves to the request form, the detail and the approvals list.
 */
import { ref } from 'vue';
import { approverShortcut, loadPendingBadge } from '@/app/badges/pending-badges';
import type { StatusApproval } from '@/app/approvals/status-approval';
import { listStatusColor } from '@/app/approvals/status-colors';
import { BusinessTrip } from '@/app/approvals/trip/business-trip';
import { tripChipColor } from '@/app/approvals/trip/trip-colors';
import { tripDay } from '@/app/approvals/trip/trip-text';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListEmpty } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { ListBusinessTripProvider } from '../providers/list-business-trip-provider';

export const emptyListText = 'Daftar Pengajuan Perjalanan Dinas Kosong!';

/** What one card shows, read from its row's `BusinessTrip`. */
export interface TripCardModel {
  /** The filing date with its weekday. */
  submitted: string;
  status: string;
  /** The stripe's, the status's and the purpose's colour: the list rule of the status. */
  color: string;
  tempat: string;
  keperluan: string;
  /** "5 Agu 2024 - 7 Agu 2024". */
  period: string;
}

export class ListBusinessTripController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The raw rows of the last answer, in the server's order; each becomes a `BusinessTrip` when its card is drawn. */
  readonly listState = new ListState<unknown>();
  readonly listStatusApproval: readonly StatusApproval[] = this.allController.listStatusApproval;

  readonly isShowMenuApproval = ref(false);
  readonly jumlahDinas = ref(0);
  /** The last handled list answer had rows: the chips show (a failed request keeps it as it was). */
  readonly hasData = ref(false);
  /** The filter in force, sent as "status"; the selected chip is always the one with this id. */
  readonly statusId = ref('');

  /** The chips' colours; the cards take the leave lists' rule (`cardColor`). */
  readonly setColor = tripChipColor;
  readonly cardColor = listStatusColor;

  /** The start sequence of the latest start; settles once its last step has run. */
  startup: Promise<void> = Promise.resolve();

  private readonly listLatest = new LatestGuard();
  private readonly badgeLatest = new LatestGuard();

  /** The start (and "Ulangi"): sign-in check, the list, then the shortcut. */
  override onInit(): void {
    super.onInit();
    this.startup = this.runStart();
  }

  override onClose(): void {
    this.listLatest.cancel();
    this.badgeLatest.cancel();
    this.refreshController.dispose();
  }

  private async runStart(): Promise<void> {
    const all = this.allController;
    all.checkAuth();
    if (!all.storage.hasData(all.keyUserLogin)) return;
    await this.getListBusinessTrip();
    await this.getShowBadgeDinas();
  }

  /**
   * Loads the trips of the filter in force. The cards shown stay until the answer comes, and
   * only the newest load applies it; a failed request empties the list and leaves the chips.
   */
  async getListBusinessTrip(): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await new ListBusinessTripProvider().getListBusinessTrip(this.statusId.value);
    } catch {
      if (ticket.current) showListEmpty(this.listState);
      return;
    }
    if (!ticket.current) return;
    // the answer's "status" is not read: rows are rows
    const rows = dataList(readEnvelope(body));
    this.hasData.value = rows !== null && rows.length > 0;
    if (rows && this.hasData.value) this.listState.success(rows);
    else this.listState.empty();
  }

  /** The shortcut and its count; only the newest request applies its answer. */
  async getShowBadgeDinas(): Promise<void> {
    const ticket = this.badgeLatest.next();
    const badge = approverShortcut(await loadPendingBadge('Dinas'));
    if (!ticket.current) return;
    this.isShowMenuApproval.value = badge.isShowMenuApproval;
    this.jumlahDinas.value = badge.count;
  }

  /** Pull-down: the list again, with the filter in force; the shortcut stays as it is. */
  async onRefresh(): Promise<void> {
    await this.getListBusinessTrip();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** A chip: its row becomes the filter in force and the list reloads (not awaited). */
  chooseStatus(row: StatusApproval): void {
    this.statusId.value = row.id;
    void this.getListBusinessTrip();
  }

  /** The card of one row, or null for a row that cannot be read as a `BusinessTrip`. */
  cardOf(row: unknown): TripCardModel | null {
    let trip: BusinessTrip;
    try {
      trip = BusinessTrip.fromJson(row);
    } catch {
      return null;
    }
    const all = this.allController;
    const status = trip.statusPengajuan ?? '-';
    return {
      submitted: tripDay(all, trip.tglPengajuan, all.convertDateWithDay),
      status,
      color: this.cardColor(status),
      tempat: (trip.tempat ?? '-').toUpperCase(),
      keperluan: trip.keperluan ?? '-',
      period: `${tripDay(all, trip.tglMulai, all.convertDate)} - ${tripDay(all, trip.tglSelesai, all.convertDate)}`,
    };
  }

  /** A card's tap: the detail of that trip, handed the row as the list answer gave it. */
  openDetail(row: unknown): void {
    void this.allController.navigator.offNamed('/detail-business-trip', row);
  }

  openApprovals(): void {
    void this.allController.navigator.offNamed('/list-approval-business-trip');
  }

  addTrip(): void {
    void this.allController.navigator.offNamed('/add-business-trip');
  }

  back(): void {
    goToHome();
  }
}
