/**
 * The approver's list of leave and permit requests. A range of submission dates and a
 * status chip choose the rows; once the list has answered, each row's decision is asked
 * for with its own approval check, strictly one after another, and the new cards appear
 * together when every check is in. Only the newest load applies its rows and checks.
 */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { CheckList, clearAndShowEmpty } from '@/app/core/approval-checks';
import { Controller } from '@/app/core/controller';
import { convertDate, parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { ApprovalLeave } from '@/app/modules/approval_leave_calendar/models/approval-leave';
import { DetailLeaveProvider } from '@/app/modules/detail_leave/providers/detail-leave-provider';
import { HomeProvider } from '@/app/modules/home/providers/home-provider';
import { listStatusColor } from '@/app/modules/list_leave/leave-colors';
import type { StatusApproval } from '@/app/modules/list_business_trip/models/status-approval';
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

/** What a card shows at its right-hand side. */
export interface CardStatus {
  text: string;
  /** The decision date, "-" when there is none. */
  date: string;
  color: string;
}

/** What a card shows of a request, here and on the approval calendar. */
export interface RequestSummary {
  kind: string;
  /** "3 Hari Roster"; none for a permit. */
  rosterDays: string | null;
  kompensasi: boolean;
  /** "3 Hari". */
  days: string;
  /** "5 Mei 2025 - 7 Mei 2025". */
  range: string;
  /** The requester's note; none when it is empty. */
  note: string | null;
  nama: string;
  jabatan: string;
  /** "Departemen - SubSection". */
  unit: string;
  status: CardStatus;
}

/** Everything a card shows, from its row's record and its row's check. */
export interface ApprovalCard extends RequestSummary {
  /** "Senin, 5 Mei 2025". */
  submitted: string;
  noKtp: string | null;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** A record value as a card shows it; an absent one is "-". */
function shown(value: JsonValue | null): string {
  if (value === null) return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A whole-number text as a number, else null. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** The decision a check text holds: a JSON true `status` with `data` holding the texts `StatusCuti` and `TglApproval`. */
function decisionOf(check: string | undefined): { statusCuti: string; tglApproval: string } | null {
  if (check === undefined) return null;
  let answer: unknown;
  try {
    answer = JSON.parse(check);
  } catch {
    return null;
  }
  if (!isObject(answer) || answer.status !== true || !isObject(answer.data)) return null;
  const { StatusCuti, TglApproval } = answer.data;
  return typeof StatusCuti === 'string' && typeof TglApproval === 'string' ? { statusCuti: StatusCuti, tglApproval: TglApproval } : null;
}

/**
 * The right-hand status of a card: the decision of the row's own check with its date, else
 * the row's own status (or "Menunggu") and "-". A decision date that does not read as a date
 * shows "-" as well. The text is coloured by the list status colours.
 */
export function approvalStatus(check: string | undefined, rowStatus: string | null): CardStatus {
  const decision = decisionOf(check);
  const text = decision?.statusCuti ?? (rowStatus || 'Menunggu');
  const date = decision && parseDateText(decision.tglApproval) ? convertDate(decision.tglApproval) : '-';
  return { text, date, color: listStatusColor(text) };
}

/** "Izin " and the permit type (its free text for "Lainya") for a permit, else the kind itself. */
export function kindLine(record: ApprovalLeave): string {
  if (record.cuti !== 'Izin') return shown(record.cuti);
  return `Izin ${shown(record.jenisIzin === 'Lainya' ? record.izinLainya : record.jenisIzin)}`;
}

/** The request id and the level of the check of one row; a row without them cannot be shown. */
function checkOf(row: unknown): { id: string; level: string } {
  ApprovalLeave.fromJson(row);
  const { Id, Level } = row as ApprovalRow;
  const level = typeof Level === 'string' ? wholeNumber(Level) : null;
  if (typeof Id !== 'string' || level === null) throw new TypeError('row without a text Id or a whole-number Level');
  // the approver one level below the signed-in one
  return { id: Id, level: String(level - 1) };
}

export class ListApprovalLeaveController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The range field's text. */
  readonly selectedDate = ref('');
  /** The check text of each shown row, in the rows' order. */
  readonly listCheckApproval = new CheckList();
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
  private readonly latest = new LatestGuard();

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
    this.latest.cancel();
    this.refreshController.dispose();
  }

  /** The rows of the last answer, in the server's order. */
  get rows() {
    return this.listState.rows;
  }

  /** The pending count of a JSON true answer; 0 for anything else. */
  async getShowBadgeCuti(): Promise<void> {
    let count = 0;
    try {
      const answer = await new HomeProvider().showBadgeCuti();
      if (isObject(answer) && answer.status === true && isObject(answer.data) && isObject(answer.data.Cuti)) {
        const value = answer.data.Cuti.JumlahCuti;
        count = typeof value === 'string' ? (wholeNumber(value) ?? 0) : 0;
      }
    } catch {
      count = 0;
    }
    this.jumlahCuti.value = count;
  }

  /**
   * Loads the list of the current range and chip, then checks its rows one after another.
   * The shown cards stay until the new rows and all their checks are in; a load that a newer
   * one has overtaken makes no further checks and applies nothing.
   */
  async getListApproval(): Promise<void> {
    const ticket = this.latest.next();
    let checks: { id: string; level: string }[];
    let rows: ApprovalRow[];
    let approver: string;
    try {
      approver = this.allController.getDataLogin().nik;
      const answer = await new ListApprovalLeaveProvider().getListApproval(this.startDate.value, this.endDate.value, this.statusId.value);
      if (!ticket.current) return;
      const data = isObject(answer) ? answer.data : undefined;
      if (!Array.isArray(data) || data.length === 0) throw new TypeError('no rows');
      checks = data.map(checkOf);
      rows = data as ApprovalRow[];
    } catch {
      if (ticket.current) clearAndShowEmpty(this.listCheckApproval, this.listState);
      return;
    }
    const texts: string[] = [];
    for (const check of checks) {
      const text = await this.checkApproval(check.id, approver, check.level);
      if (!ticket.current) return;
      texts.push(text);
    }
    this.listCheckApproval.replace(texts);
    this.listState.success(rows);
  }

  /** One row's check: the JSON text of the answer ("null" without one, "false" when the call fails). */
  async checkApproval(idPengajuan: string, nikApproval: string, level: string): Promise<string> {
    try {
      const answer = await new DetailLeaveProvider().checkApproval(idPengajuan, nikApproval, level);
      return JSON.stringify(answer) ?? 'null';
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

  /** The card of row `index`, built from its record and its own check. */
  card(index: number): ApprovalCard {
    const all = this.allController;
    const record = ApprovalLeave.fromJson(this.rows.value[index]);
    const start = parseDateText(all.getTanggalMulai(record));
    const end = parseDateText(all.getTanggalSelesai(record));
    const longDate = (date: Date | null) => (date ? all.convertDateLong(all.getDate(date)) : '-');
    const note = record.keterangan === null ? '' : shown(record.keterangan);
    return {
      submitted: record.tglPengajuan ? all.convertDateWithDay(all.getDate(record.tglPengajuan)) : '-',
      kind: kindLine(record),
      rosterDays: record.cuti === 'Izin' ? null : `${shown(record.estimasiHariRoster)} Hari Roster`,
      kompensasi: record.kompensasi === '1',
      days: `${start && end ? all.rangeDate(start, end) : '-'} Hari`,
      range: `${longDate(start)} - ${longDate(end)}`,
      note: note === '' ? null : note,
      noKtp: record.noKtp,
      nama: shown(record.nama),
      jabatan: shown(record.jabatan),
      unit: `${shown(record.departemen)} - ${shown(record.subSection)}`,
      status: approvalStatus(this.listCheckApproval.at(index), record.statusCuti),
    };
  }

  /** A card's tap: the leave detail, returning here. */
  openDetail(index: number): void {
    const data = ApprovalLeave.fromJson(this.rows.value[index]);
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
