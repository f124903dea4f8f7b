/**
 * The approver's list of leave and permit requests. A range of submission dates and a
 * status chip choose the rows; once the list has answered, each row's decision is asked
 * for with its own approval check, strictly one after another, and the new cards appear
 * together when every check is in. Only the newest load applies its rows and checks.
 */
import { ref } from 'vue';
import { loadPendingBadge, pendingCount } from '@/app/badges/pending-badges';
import { answerCheckText, CheckRunner, clearAndShowEmpty, levelBelow } from '@/app/approvals/checks';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { leaveTitle, shownText } from '@/app/approvals/leave/leave-text';
import { approvalStatus, type CardStatus, type RequestSummary } from '@/app/approvals/request-summary';
import type { StatusApproval } from '@/app/approvals/status-approval';
import { listStatusColor } from '@/app/approvals/status-colors';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/dates';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { readTexts } from '@/app/core/json-record';
import { ListState } from '@/app/core/list-state';
import DateRangePicker, { type DateRangePickerProps } from '@/app/widgets/DateRangePicker.vue';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { ListApprovalLeaveProvider } from '../providers/list-approval-leave-provider';

export const emptyListText = 'Daftar Pengajuan Cuti & Izin Kosong!';

/** The first day the range picker offers. */
export const firstSelectableDate = new Date(2010, 0, 1);
/** The start range reaches this far back from now (31 days). */
const defaultRangeMs = 2_678_400_000;
/** The last day the range picker offers lies this far after now (5000 days). */
const lastSelectableMs = 432_000_000_000;
/** The chips are the status rows but the last three. */
const chipCount = 4;

/** A raw row of the list answer; it becomes an `ApprovalLeave` when its card is drawn. */
export type ApprovalRow = Record<string, unknown>;

/** Everything a card shows, from its row's record and its row's check. */
export interface ApprovalCard extends LeaveRequestCard {
  /** "Senin, 5 Mei 2025". */
  submitted: string;
  noKtp: string | null;
}

/** What a card shows of a request, the kind line included. */
export interface LeaveRequestCard extends RequestSummary {
  kind: string;
  /** "3 Hari Roster"; none for a permit. */
  rosterDays: string | null;
  kompensasi: boolean;
}

/** The request id and the level of the check of one row, read alone; a row without them cannot be shown. */
function checkOf(row: unknown): { id: string; level: string } {
  const { Id: id, Level } = readTexts(row, ['Id', 'Level']);
  const level = levelBelow(Level);
  if (level === null) throw new TypeError('row without a whole-number Level');
  return { id, level };
}

export class ListApprovalLeaveController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The range field's text. */
  readonly selectedDate = ref('');
  /** The checks of the shown rows, one after another, for the newest load only. */
  private readonly checks = new CheckRunner();
  /** The check text of each shown row, in the rows' order. */
  readonly listCheckApproval = this.checks.list;
  /** The pending leave count on the calendar icon. */
  readonly jumlahCuti = ref(0);
  /** The chosen chip's id, sent as the status filter. */
  readonly statusId = ref('');
  /** The range's first and last day, "yyyy-MM-dd". */
  readonly startDate = ref('');
  readonly endDate = ref('');
  readonly listState = new ListState<ApprovalRow>();
  readonly chips: readonly StatusApproval[] = this.allController.listStatusApproval.slice(0, chipCount);
  readonly setColor = listStatusColor;

  /** The start, and the retry of "Ulangi": the last 31 days, the badge, then the list. */
  override onInit(): void {
    super.onInit();
    void this.loadStart();
  }

  async loadStart(now: Date = new Date()): Promise<void> {
    const all = this.allController;
    this.startDate.value = all.getDate(new Date(now.getTime() - defaultRangeMs));
    this.endDate.value = all.getDate(now);
    this.selectedDate.value = this.rangeText();
    await this.getShowBadgeCuti();
    await this.getListApproval();
  }

  override onClose(): void {
    this.checks.cancel();
    this.refreshController.dispose();
  }

  /** The rows of the last answer, in the server's order. */
  get rows() {
    return this.listState.rows;
  }

  /** The pending count of a JSON true answer; 0 for anything else. */
  async getShowBadgeCuti(): Promise<void> {
    this.jumlahCuti.value = pendingCount(await loadPendingBadge('Cuti'));
  }

  /**
   * Loads the list of the current range and chip, then checks its rows one after another.
   * The shown cards stay until the new rows and all their checks are in; a load that a newer
   * one has overtaken makes no further checks and applies nothing.
   */
  async getListApproval(): Promise<void> {
    const ticket = this.checks.begin();
    let checks: { id: string; level: string }[];
    let rows: readonly ApprovalRow[];
    let approver: string;
    try {
      approver = this.allController.getDataLogin().nik;
      const answer = await new ListApprovalLeaveProvider().getListApproval(this.startDate.value, this.endDate.value, this.statusId.value);
      if (!ticket.current) return;
      const data = dataList(readEnvelope(answer));
      if (!data || data.length === 0) throw new TypeError('no rows');
      checks = data.map(checkOf);
      rows = data as readonly ApprovalRow[];
    } catch {
      if (ticket.current) clearAndShowEmpty(this.listCheckApproval, this.listState);
      return;
    }
    const done = await this.checks.checkEach(ticket, checks, (check) => this.checkApproval(check.id, approver, check.level));
    if (done) this.listState.success(rows);
  }

  /** One row's check: the JSON text of the answer ("null" without one, "false" when the call fails). */
  async checkApproval(idPengajuan: string, nikApproval: string, level: string): Promise<string> {
    try {
      return answerCheckText(await new ListApprovalLeaveProvider().checkApproval(idPengajuan, nikApproval, level));
    } catch {
      return 'false';
    }
  }

  async onRefresh(): Promise<void> {
    await this.getShowBadgeCuti();
    await this.getListApproval();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** A chip: a new status reloads the list; the chosen chip again changes nothing. */
  selectStatus(id: string): void {
    if (id === this.statusId.value) return;
    this.statusId.value = id;
    void this.getListApproval();
  }

  // ---- range ----------------------------------------------------------------

  showDateRange(now: Date = new Date()): void {
    const props: DateRangePickerProps = {
      firstDate: firstSelectableDate,
      lastDate: new Date(now.getTime() + lastSelectableMs),
      initialStart: parseDateText(this.startDate.value) ?? undefined,
      initialEnd: parseDateText(this.endDate.value) ?? undefined,
      onSave: (start, end) => void this.applyDateRange(start, end),
    };
    this.allController.dialogs.showCustom(DateRangePicker, { ...props }, 'dismissible');
  }

  /** A picked range of any length: shown in the field and loaded. */
  async applyDateRange(start: Date, end: Date): Promise<void> {
    const all = this.allController;
    this.startDate.value = all.getDate(start);
    this.endDate.value = all.getDate(end);
    this.selectedDate.value = this.rangeText();
    await this.getListApproval();
  }

  private rangeText(): string {
    const all = this.allController;
    return `${all.convertDate(this.startDate.value)} - ${all.convertDate(this.endDate.value)}`;
  }

  // ---- cards ----------------------------------------------------------------

  /** The card of row `index`, built from its record and its own check; null for a row that cannot be read as a request. */
  card(index: number): ApprovalCard | null {
    const all = this.allController;
    let record: ApprovalLeave;
    try {
      record = ApprovalLeave.fromJson(this.rows.value[index]);
    } catch {
      return null;
    }
    const start = parseDateText(all.getTanggalMulai(record));
    const end = parseDateText(all.getTanggalSelesai(record));
    const longDate = (date: Date | null) => (date ? all.convertDateLong(all.getDate(date)) : '-');
    const note = record.keterangan === null ? '' : shownText(record.keterangan);
    return {
      submitted: record.tglPengajuan ? all.convertDateWithDay(all.getDate(record.tglPengajuan)) : '-',
      kind: leaveTitle(record),
      rosterDays: record.cuti === 'Izin' ? null : `${shownText(record.estimasiHariRoster)} Hari Roster`,
      kompensasi: record.kompensasi === '1',
      days: `${start && end ? all.rangeDate(start, end) : '-'} Hari`,
      range: `${longDate(start)} - ${longDate(end)}`,
      note: note === '' ? null : note,
      noKtp: record.noKtp,
      nama: shownText(record.nama),
      jabatan: shownText(record.jabatan),
      unit: `${shownText(record.departemen)} - ${shownText(record.subSection)}`,
      status: this.cardStatus(index, record.statusCuti),
    };
  }

  /** The right-hand status of card `index`: its own check's decision, in the list status colours. */
  cardStatus(index: number, rowStatus: string | null): CardStatus {
    const all = this.allController;
    return approvalStatus(this.listCheckApproval.at(index), rowStatus, { statusKey: 'StatusCuti', colorOf: this.setColor, convertDate: all.convertDate });
  }

  /** A card's tap: the leave detail, returning here. */
  openDetail(index: number): void {
    let data: ApprovalLeave;
    try {
      data = ApprovalLeave.fromJson(this.rows.value[index]);
    } catch {
      return;
    }
    void this.allController.navigator.offNamed('/detail-leave', { from: 'approval', data });
  }

  openCalendar(): void {
    void this.allController.navigator.offNamed('/approval-leave-calendar');
  }

  /** The back arrow and the system back action. */
  goToListLeave(): void {
    void this.allController.navigator.offNamed('/list-leave');
  }
}
