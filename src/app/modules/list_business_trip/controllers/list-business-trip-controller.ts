/**
 * The employee's own business trips, filtered by status: the approver shortcut with the
 * count of trips waiting for the employee's decision, the status chips, the cards and the
 * moves to the request form, the detail and the approvals list.
 */
import { OwnRequestListController } from '@/app/own_requests/own-request-list';
import { listStatusColor } from '@/app/approvals/status-colors';
import { BusinessTrip } from '@/app/approvals/trip/business-trip';
import { tripChipColor } from '@/app/approvals/trip/trip-colors';
import { tripDay } from '@/app/approvals/trip/trip-text';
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

export class ListBusinessTripController extends OwnRequestListController {
  readonly jumlahDinas = this.pendingCount;

  /** The chips' colours; the cards take the leave lists' rule (`cardColor`). */
  readonly setColor = tripChipColor;
  readonly cardColor = listStatusColor;

  protected readonly badgeKind = 'Dinas';

  /** The start (and "Ulangi"): sign-in check, the list, then the shortcut. */
  override onInit(): void {
    super.onInit();
    this.runStart();
  }

  protected async startLoads(): Promise<void> {
    await this.getListBusinessTrip();
    await this.getShowBadgeDinas();
  }

  /** Pull-down: the list again, with the filter in force; the shortcut stays as it is. */
  protected refreshLoads(): Promise<void> {
    return this.getListBusinessTrip();
  }

  protected fetchList(statusId: string): Promise<unknown> {
    return new ListBusinessTripProvider().getListBusinessTrip(statusId);
  }

  /**
   * Loads the trips of the filter in force. The cards shown stay until the answer comes, and
   * only the newest load applies it; a failed request empties the list and leaves the chips.
   */
  getListBusinessTrip(): Promise<void> {
    return this.loadList();
  }

  /** The shortcut and its count; only the newest request applies its answer. */
  getShowBadgeDinas(): Promise<void> {
    return this.loadBadge();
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
}
