/**
 * The employee's own leave and permit requests, filtered by status: the approver
 * shortcut with its pending count, the status chips, the cards and the moves to the
 * request form, the detail and the approvals list.
 */
import { ref } from 'vue';
import { Leave } from '@/app/approvals/leave/leave';
import { leaveTitle } from '@/app/approvals/leave/leave-text';
import { OwnRequestListController } from '@/app/own_requests/own-request-list';
import type { StatusApproval } from '@/app/approvals/status-approval';
import { listStatusColor } from '@/app/approvals/status-colors';
import { parseDateText } from '@/app/core/dates';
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

export class ListLeaveController extends OwnRequestListController {
  readonly jumlahCuti = this.pendingCount;
  /**
   * The chip row: shown once an answer has had rows and kept from then on, so that after a
   * filter without requests another one can still be chosen.
   */
  readonly showChips = ref(false);
  readonly statusLabel = ref('Semua');

  readonly setColor = listStatusColor;

  protected readonly badgeKind = 'Cuti';

  /** After the first frame (and again after each "Ulangi"): sign-in check, shortcut and count, list. */
  override onReady(): void {
    this.runStart();
  }

  protected async startLoads(): Promise<void> {
    await this.getShowBadgeCuti();
    await this.getListLeave();
  }

  /** Pull-down: the shortcut and its count, then the list. */
  protected refreshLoads(): Promise<void> {
    return this.startLoads();
  }

  protected fetchList(statusId: string): Promise<unknown> {
    return new ListLeaveProvider().getListLeave(statusId);
  }

  protected override onRows(): void {
    this.showChips.value = true;
  }

  /** Sets the shortcut and its count; only the newest request applies its answer. */
  getShowBadgeCuti(): Promise<void> {
    return this.loadBadge();
  }

  /**
   * Loads the list of the filter in force. The shown cards stay until the answer is
   * handled, and only the newest load applies its answer.
   */
  getListLeave(): Promise<void> {
    return this.loadList();
  }

  /** A chip: its row becomes the filter in force and the list reloads (not awaited). */
  override chooseStatus(row: StatusApproval): void {
    this.statusLabel.value = row.statusCuti;
    super.chooseStatus(row);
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
}
