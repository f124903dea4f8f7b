/**
 * The employee's own leave and permit requests, filtered by status: the approver
 * shortcut with its pending count, the status chips, the cards and the moves to the
 * request form, the detail and the approvals list.
 */
import { ref } from 'vue';
import { approverShortcut, loadPendingBadge } from '@/app/badges/pending-badges';
import { Leave } from '@/app/approvals/leave/leave';
import { leaveTitle } from '@/app/approvals/leave/leave-text';
import type { StatusApproval } from '@/app/approvals/status-approval';
import { listStatusColor } from '@/app/approvals/status-colors';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/dates';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { ListLeaveProvider } from '../providers/list-leave-provider';

export const emptyListText = 'Daftar Pengajuan Cuti & Izin Kosong!';

/** What one card shows, read from its row's `Leave`. */
export interface LeaveCardModel {
  leave: Leave;
  /** Colour of the left stripe, the calendar icon and the date line: the request's kind. */
  kindColor: string;
  /** The filing date with its weekday, or "-" without one. */
  submittedOn: string;
  kompensasi: boolean;
  title: string;
  status: string;
  statusColor: string;
  /** "1 Mar 2024 - 5 Mar 2024 (5 Hari)", or "-" when the first or last day cannot be read. */
  rangeLine: string;
  keterangan: string;
}

/** The rows of a list answer: its "data" when that is a non-empty list, else null ("status" is not read). */
export function readRows(body: unknown): readonly unknown[] | null {
  const rows = dataList(readEnvelope(body));
  return rows && rows.length > 0 ? rows : null;
}

export class ListLeaveController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The raw rows of the last answer, in the server's order; each becomes a `Leave` when its card is drawn. */
  readonly listState = new ListState<unknown>();
  readonly listStatusApproval: readonly StatusApproval[] = this.allController.listStatusApproval;

  readonly isShowMenuApproval = ref(false);
  readonly jumlahCuti = ref(0);
  /** The last handled list answer had rows (a failed request keeps it as it was). */
  readonly hasData = ref(false);
  /**
   * The chip row: shown once an answer has had rows and kept from then on, so that after a
   * filter without requests another one can still be chosen.
   */
  readonly showChips = ref(false);
  readonly statusLabel = ref('Semua');
  /** The filter in force, sent as "status"; the selected chip is always the one with this id. */
  readonly statusId = ref('');

  readonly setColor = listStatusColor;

  /** The start sequence of the latest start; settles once its last step has run. */
  startup: Promise<void> = Promise.resolve();

  private readonly listLatest = new LatestGuard();
  private readonly badgeLatest = new LatestGuard();

  /** After the first frame (and again after each "Ulangi"): sign-in check, shortcut and count, list. */
  override onReady(): void {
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
    await this.getShowBadgeCuti();
    await this.getListLeave();
  }

  /** Sets the shortcut and its count; only the newest request applies its answer. */
  async getShowBadgeCuti(): Promise<void> {
    const ticket = this.badgeLatest.next();
    const badge = approverShortcut(await loadPendingBadge('Cuti'));
    if (!ticket.current) return;
    this.isShowMenuApproval.value = badge.isShowMenuApproval;
    this.jumlahCuti.value = badge.count;
  }

  /**
   * Loads the list of the filter in force. The shown cards stay until the answer is
   * handled, and only the newest load applies its answer.
   */
  async getListLeave(): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await new ListLeaveProvider().getListLeave(this.statusId.value);
    } catch {
      if (ticket.current) this.listState.empty();
      return;
    }
    if (!ticket.current) return;
    const rows = readRows(body);
    if (rows) {
      this.listState.success(rows);
      this.hasData.value = true;
      this.showChips.value = true;
    } else {
      this.listState.empty();
      this.hasData.value = false;
    }
  }

  async onRefresh(): Promise<void> {
    await this.getShowBadgeCuti();
    await this.getListLeave();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** A chip: its row becomes the filter in force and the list reloads (not awaited). */
  chooseStatus(row: StatusApproval): void {
    this.statusLabel.value = row.statusCuti;
    this.statusId.value = row.id;
    void this.getListLeave();
  }

  isSelected(row: StatusApproval): boolean {
    return row.id === this.statusId.value;
  }

  /** The status sentence of a card. */
  setKeterangan(status: string | null): string {
    switch (status?.toLowerCase()) {
      case 'proses':
      case 'diajukan':
        return 'Menunggu Persetujuan Atasan';
      case 'disetujui':
        return 'Pengajuan Cuti Diterima Atasan';
      case 'diterima':
        return 'Pengajuan Cuti Diterima HRD';
      case 'selesai':
        return 'Pengajuan Cuti Selesai';
      case 'ditolak':
        return 'Pengajuan Cuti Ditolak';
      case 'dibatalkan':
        return 'Pengajuan Cuti Dibatalkan';
      default:
        return '-';
    }
  }

  /** "Izin " and the permit type (its free text for "Lainya") for a permit; the kind for any other request. */
  cardTitle(leave: Leave): string {
    return leaveTitle(leave);
  }

  /** The first and last day with the day count; "-" when either cannot be read. */
  rangeLine(leave: Leave): string {
    const all = this.allController;
    const first = all.getTanggalMulai(leave);
    const last = all.getTanggalSelesai(leave);
    const start = parseDateText(first);
    const end = parseDateText(last);
    if (!start || !end) return '-';
    return `${all.convertDate(first)} - ${all.convertDate(last)} (${all.rangeDate(start, end)} Hari)`;
  }

  /** The card of one row, or null for a row that cannot be read as a `Leave`. */
  cardOf(row: unknown): LeaveCardModel | null {
    let leave: Leave;
    try {
      leave = Leave.fromJson(row);
    } catch {
      return null;
    }
    const all = this.allController;
    const status = leave.statusCuti ?? '-';
    return {
      leave,
      kindColor: this.setColor(leave.cuti ?? ''),
      submittedOn: leave.tglPengajuan ? all.convertDateWithDay(all.getDate(leave.tglPengajuan)) : '-',
      kompensasi: leave.kompensasi === '1',
      title: this.cardTitle(leave),
      status,
      statusColor: this.setColor(status),
      rangeLine: this.rangeLine(leave),
      keterangan: this.setKeterangan(leave.statusCuti),
    };
  }

  /** A card's tap: the detail of that request, whose back action returns here. */
  openDetail(leave: Leave): void {
    void this.allController.navigator.offNamed('/detail-leave', { from: 'cuti', data: leave });
  }

  openApprovals(): void {
    void this.allController.navigator.offNamed('/list-approval-leave');
  }

  addLeave(): void {
    void this.allController.navigator.offNamed('/add-new-leave');
  }

  back(): void {
    goToHome();
  }
}
