/**
 * The supervisor's approval calendar: the month's request counts as day badges, the
 * chosen day's requests grouped by sub-section, each with its own approval check, and
 * the accept / reject decision taken on a request's card.
 *
 * Day loads and month loads can overlap (a day tapped or the month paged while a day
 * still runs its checks, or while a decision's reload runs): each kind of load goes
 * through its own `LatestGuard`, so only the newest one writes its cards, check texts
 * and counts. Notes are kept by request id, so a reload never hands a note to another
 * request.
 *
 * A day's load reads of each row only the request id and level its check needs; the row
 * stays as it came and becomes its `ApprovalLeave` when its card is built, so a row whose
 * other keys cannot be read shows a small card of its own instead of emptying the day.
 */
import { reactive, ref, shallowRef } from 'vue';
import { answerCheckText, CheckRunner, levelBelow } from '@/app/approvals/checks';
import { DecisionFlow, type Decision } from '@/app/approvals/decision';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { leaveTitle, shownText } from '@/app/approvals/leave/leave-text';
import { approvalStatus, type CardStatus, type RequestSummary } from '@/app/approvals/request-summary';
import { detailStatusColor } from '@/app/approvals/status-colors';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { afterNextFrame, Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/dates';
import { dataList, isJsonObject, readEnvelope, wholeNumber } from '@/app/core/envelope';
import { readTexts } from '@/app/core/json-record';
import type { JsonValue } from '@/app/core/key-value-store';
import { LatestGuard } from '@/app/core/latest';
import { capitalize } from '@/app/core/text';
import { CountApproval } from '../models/count-approval';
import { ApprovalLeaveCalendarProvider } from '../providers/approval-leave-calendar-provider';

export const approvedText = 'Berhasil memperbaharui pengajuan cuti';
export const refusedText = 'Gagal approval cuti!';
export const appErrorText = 'Terjadi kesalahan pada aplikasi!';
export const memberPendingText = 'Anggota belum menyetujui cuti';

export type { Decision };

export type MonthState = 'loading' | 'ready';

/** A raw row of the day's answer; it becomes an `ApprovalLeave` when its card is built. */
export type CalendarRow = Record<string, unknown>;

/** One sub-section of the chosen day, its rows in the order of the answer. */
export interface SubSectionGroup {
  key: string;
  items: readonly CalendarRow[];
}

/** Everything a card shows, from its row's record and the row's own check. */
export interface CalendarCard extends RequestSummary {
  record: ApprovalLeave;
  kind: string;
  /** "3 Hari Roster"; none for a permit. */
  rosterDays: string | null;
  kompensasi: boolean;
  /** The decision row is shown. */
  decision: boolean;
}

/** The month calendar's selection: the day drawn as selected. */
export class CalendarDateController {
  readonly selectedDate = shallowRef<Date | null>(null);

  constructor(selected: Date | null = null) {
    this.selectedDate.value = selected;
  }
}

/** A value as the screens show it: a text as it is, anything absent as "null", other JSON as JSON text. */
export function asText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The decoded check text, or null when it is not JSON. */
function decodeCheck(text: string | undefined): unknown {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** A day's answer that may be shown, with the request id and the level each row's check asks about. */
interface DayAnswer {
  show: boolean;
  rows: readonly { row: CalendarRow; id: string; checkLevel: string }[];
}

/**
 * Reads a day's answer; null when the day section must stay hidden with nothing in it
 * (a refusal, no or an unreadable answer, a missing or broken `jumlah_cuti`, a missing
 * `data`, or a row without a text `Id` and a whole-number `Level`). Every row's id and
 * level are read before any check is made; nothing else of the rows is read here.
 */
function readDayAnswer(body: unknown): DayAnswer | null {
  const answer = readEnvelope(body, 'text');
  if (!answer?.ok) return null;
  const count = wholeNumber(answer.body.jumlah_cuti, 'signed-padded');
  const data = dataList(answer);
  if (count === null || !data) return null;
  const rows: { row: CalendarRow; id: string; checkLevel: string }[] = [];
  for (const row of data) {
    const { Id: id, Level } = readTexts(row, ['Id', 'Level']);
    const level = levelBelow(Level, 'signed-padded');
    if (level === null) throw new TypeError('row without a whole-number Level');
    rows.push({ row: row as CalendarRow, id, checkLevel: level });
  }
  return { show: count >= 1, rows };
}

/** The request id of a row, when it is a text. */
function idOf(row: CalendarRow): string | null {
  return typeof row.Id === 'string' ? row.Id : null;
}

/** The month-count rows of an answer whose status is true; anything else gives none. */
function readCounts(body: unknown): CountApproval[] {
  const answer = readEnvelope(body, 'text');
  const data = answer?.ok ? dataList(answer) : null;
  return data ? data.map((row) => CountApproval.fromJson(row)) : [];
}

export class ApprovalLeaveCalendarController extends Controller {
  readonly allController: AllController = allController();
  /** The month calendar's selection; made by `onInit`. */
  dateController = new CalendarDateController();
  readonly listCountApproval = shallowRef<readonly CountApproval[]>([]);
  /** While the month is loading every day cell shows a spinner. */
  readonly monthState = ref<MonthState>('loading');
  /** True until the first month-count answer has been handled; the page shows only a spinner. */
  readonly isLoadingCalendar = ref(true);
  readonly startDate = ref('');
  readonly endDate = ref('');
  /** The chosen day, "yyyy-MM-dd". */
  readonly selectedDay = ref('');
  /** The chosen day has requests: the day section is shown. */
  readonly hasApproval = ref(false);
  /** The chosen day's rows, as the answer gave them. */
  readonly listApproval = shallowRef<readonly CalendarRow[]>([]);
  /** The day's checks, one after another, for the newest day load only. */
  private readonly checks = new CheckRunner();
  /** One check text per row of `listApproval`, at the same position. */
  readonly listCheckApproval = this.checks.list;
  /** The cards' notes, by request id. */
  readonly keteranganControllers = reactive(new Map<string, string>());
  /** The sub-section keys whose cards are shown; every group starts closed. */
  readonly expandedSubSections = shallowRef<readonly string[]>([]);
  readonly setColor = detailStatusColor;

  /** A card's decision; a request stays guarded while its decision is sent and its day reloads after it. */
  private readonly decision = new DecisionFlow(this.allController, { done: approvedText, refused: refusedText, unreadable: appErrorText });
  private readonly monthLoads = new LatestGuard();
  /** Each row's record once its card has been built; null for a row that cannot be read as a request. */
  private readonly records = new WeakMap<CalendarRow, ApprovalLeave | null>();

  /** This month's first to last day, today chosen. */
  override onInit(): void {
    const all = this.allController;
    const now = new Date();
    this.startDate.value = all.getDate(new Date(now.getFullYear(), now.getMonth(), 1));
    this.endDate.value = all.getDate(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    this.selectedDay.value = all.getDate(now);
    this.dateController = new CalendarDateController(now);
    super.onInit();
  }

  override onReady(): void {
    void this.loadStart();
  }

  override onClose(): void {
    this.checks.cancel();
    this.monthLoads.cancel();
  }

  /** The counts of the shown month, then the requests of the chosen day. */
  async loadStart(): Promise<void> {
    await this.getListCountApproval(this.startDate.value, this.endDate.value);
    await this.getListApproval(this.selectedDay.value, this.selectedDay.value);
  }

  // ---- month ------------------------------------------------------------------

  /** Loads the counts of a span; a failed, refused or unreadable answer leaves the calendar without badges. */
  async getListCountApproval(first: string, last: string): Promise<void> {
    const ticket = this.monthLoads.next();
    let rows: CountApproval[];
    try {
      rows = readCounts(await new ApprovalLeaveCalendarProvider().getCountPengajuanCuti(first, last));
    } catch {
      rows = [];
    }
    if (!ticket.current) return;
    this.listCountApproval.value = rows;
    this.monthState.value = 'ready';
    this.isLoadingCalendar.value = false;
  }

  /** The calendar shows another month: the day section hides at once, and the month's counts load after the frame. */
  onViewChanged(first: Date, last: Date): void {
    this.checks.cancel();
    this.hasApproval.value = false;
    this.clearDayInputs();
    this.monthState.value = 'loading';
    afterNextFrame(() => {
      if (this.isClosed) return;
      this.startDate.value = this.allController.getDate(first);
      this.endDate.value = this.allController.getDate(last);
      void this.getListCountApproval(this.startDate.value, this.endDate.value);
    });
  }

  /** The rows of `listCountApproval` whose day text begins with `day`. */
  getDataCuti(day: string): CountApproval[] {
    return this.listCountApproval.value.filter((row) => row.tanggal !== null && row.tanggal.startsWith(day));
  }

  /** The count text of a day ("yyyy-MM-dd"); "0" without a matching row or when the first match has no count. */
  getCountCuti(day: string): string {
    return this.getDataCuti(day)[0]?.jumlahCuti ?? '0';
  }

  isSameDate(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  // ---- day --------------------------------------------------------------------

  /** A single date chosen in the calendar; anything else (a cleared selection) changes nothing. */
  async onSelectionChanged(value: unknown): Promise<void> {
    if (!(value instanceof Date) || Number.isNaN(value.getTime())) return;
    this.dateController.selectedDate.value = value;
    this.hasApproval.value = false;
    this.clearDayInputs();
    this.selectedDay.value = this.allController.getDate(value);
    await this.getListApproval(this.selectedDay.value, this.selectedDay.value);
  }

  /**
   * Loads the requests of a span and checks each one, one after another; the cards grow
   * as the checks come back. A newer load (or a month change) stops this one from
   * writing anything more.
   */
  async getListApproval(first: string, last: string): Promise<void> {
    const ticket = this.checks.begin();
    let body: unknown;
    try {
      body = await new ApprovalLeaveCalendarProvider().getListApproval(first, last);
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    this.listApproval.value = [];
    this.listCheckApproval.clear();
    this.expandedSubSections.value = [];
    let day: DayAnswer | null;
    let approver: string;
    try {
      day = readDayAnswer(body);
      approver = this.allController.getDataLogin().nik;
    } catch {
      day = null;
      approver = '';
    }
    if (!day) {
      this.hasApproval.value = false;
      return;
    }
    this.hasApproval.value = day.show;
    await this.checks.checkEach(ticket, day.rows, (row) => this.checkApproval(row.id, approver, row.checkLevel), {
      live: true,
      onChecked: (row) => (this.listApproval.value = [...this.listApproval.value, row.row]),
    });
  }

  /** One approval check as the JSON text of its answer; "null" when there is none to write. */
  async checkApproval(idPengajuan: string, nikApproval: string, level: string): Promise<string> {
    try {
      return answerCheckText(await new ApprovalLeaveCalendarProvider().checkApproval(idPengajuan, nikApproval, level));
    } catch {
      return 'null';
    }
  }

  /** The day's groups: distinct trimmed sub-sections in order of first appearance ("null" without one). */
  groupItemsByCategory(rows: readonly CalendarRow[]): SubSectionGroup[] {
    const groups = new Map<string, CalendarRow[]>();
    for (const row of rows) {
      const key = asText(row.SubSection as JsonValue | undefined).trim();
      const items = groups.get(key);
      if (items) items.push(row);
      else groups.set(key, [row]);
    }
    return [...groups].map(([key, items]) => ({ key, items }));
  }

  isExpanded(key: string): boolean {
    return this.expandedSubSections.value.includes(key);
  }

  /** A tap on a group's header opens it when closed and closes it when open. */
  toggleSubSection(key: string): void {
    const open = this.expandedSubSections.value;
    this.expandedSubSections.value = open.includes(key) ? open.filter((k) => k !== key) : [...open, key];
  }

  /** "Pengajuan Roster Hari Senin, 5 Mei 2025". */
  dayTitle(): string {
    return `Pengajuan Roster Hari ${this.allController.convertDateWithDay(this.selectedDay.value)}`;
  }

  // ---- cards ------------------------------------------------------------------

  /** The record of a row, read once, when its card is first built; null for a row that cannot be read as a request. */
  recordOf(row: CalendarRow): ApprovalLeave | null {
    if (this.records.has(row)) return this.records.get(row) ?? null;
    let record: ApprovalLeave | null;
    try {
      record = ApprovalLeave.fromJson(row);
    } catch {
      record = null;
    }
    this.records.set(row, record);
    return record;
  }

  /** The card of a row of `listApproval`, from its record and its own check; null for a row that cannot be read. */
  card(row: CalendarRow): CalendarCard | null {
    const record = this.recordOf(row);
    if (!record) return null;
    const note = record.keterangan === null ? '' : asText(record.keterangan);
    return {
      record,
      kind: this.kindText(record),
      rosterDays: record.cuti === 'Izin' ? null : `${shownText(record.estimasiHariRoster)} Hari Roster`,
      kompensasi: record.kompensasi === '1',
      ...this.dateLine(record),
      note: note === '' ? null : note,
      nama: shownText(record.nama),
      jabatan: shownText(record.jabatan),
      unit: `${shownText(record.departemen)} - ${shownText(record.subSection)}`,
      status: this.cardStatus(row, record),
      decision: this.showsDecision(row, record),
    };
  }

  /** The kind line, as the approvals list writes it. */
  kindText(record: ApprovalLeave): string {
    return leaveTitle(record);
  }

  /** First day of the request. */
  tanggalMulai(record: ApprovalLeave): Date | null {
    return parseDateText(this.allController.getTanggalMulai(record));
  }

  /** Last day of the request: the end of its last part, as the approvals list has it. */
  tanggalSelesai(record: ApprovalLeave): Date | null {
    return parseDateText(this.allController.getTanggalSelesai(record));
  }

  /** "3 Hari", the dot, then "5 Mei 2025 - 7 Mei 2025"; a date that is missing or unreadable shows "-". */
  dateLine(record: ApprovalLeave): { days: string; range: string } {
    const all = this.allController;
    const start = this.tanggalMulai(record);
    const end = this.tanggalSelesai(record);
    const long = (date: Date | null, text: string) => (date ? all.convertDateLong(text) : '-');
    return {
      days: `${start && end ? all.rangeDate(start, end) : '-'} Hari`,
      range: `${long(start, all.getTanggalMulai(record))} - ${long(end, all.getTanggalSelesai(record))}`,
    };
  }

  /** The check text of a card: the one at its row's position in `listApproval`. */
  checkText(row: CalendarRow): string | undefined {
    const index = this.listApproval.value.indexOf(row);
    return index < 0 ? undefined : this.listCheckApproval.at(index);
  }

  /** The right-hand status of a row's card, by the approvals list's rule on the row's own check, in the detail colours. */
  cardStatus(row: CalendarRow, record: ApprovalLeave): CardStatus {
    const all = this.allController;
    return approvalStatus(this.checkText(row), record.statusCuti, { statusKey: 'StatusCuti', colorOf: this.setColor, convertDate: all.convertDate });
  }

  /** The decision row shows while the check found no decision and the request still runs. */
  isVisibleButton(checkStatus: string, statusCuti: string): boolean {
    return checkStatus === 'false' && (statusCuti === '' || statusCuti === 'Proses' || statusCuti === 'Diajukan');
  }

  /** Whether a row's card shows its decision row. */
  showsDecision(row: CalendarRow, record: ApprovalLeave): boolean {
    const check = decodeCheck(this.checkText(row));
    const status = isJsonObject(check) ? asText(check.status as JsonValue | undefined) : 'null';
    return this.isVisibleButton(status, asText(record.statusCuti));
  }

  noteOf(row: CalendarRow): string {
    const id = idOf(row);
    return (id !== null && this.keteranganControllers.get(id)) || '';
  }

  setNote(row: CalendarRow, text: string): void {
    const id = idOf(row);
    if (id !== null) this.keteranganControllers.set(id, text);
  }

  isSending(row: CalendarRow): boolean {
    const id = idOf(row);
    return id !== null && this.decision.isSending(id);
  }

  // ---- decision ---------------------------------------------------------------

  /**
   * "Terima" ("1") or "Tolak" ("0") on a card: refused with a pop-up while the level below
   * has not approved, else confirmed with the requester's name and then sent with the
   * card's note as it is when "Ya" is tapped. A row that cannot be read has no decision.
   */
  decide(row: CalendarRow, status: Decision): void {
    const record = this.recordOf(row);
    const id = record?.id ?? null;
    if (record === null || id === null) return;
    const check = decodeCheck(this.checkText(row));
    const verb = status === '1' ? 'MENERIMA' : 'MENOLAK';
    const name = capitalize(asText(record.nama));
    this.decision.decide({
      ...this.decisionRequest(id, asText(record.nik), asText(record.level), status, ''),
      allowed: isJsonObject(check) && check.is_acc_member === true,
      notAllowedText: memberPendingText,
      confirm: () =>
        this.allController.showConfirmInputDialog(`Apakah anda ingin ${verb} permohonan cuti ${name} ?`, () => {
          void this.addApproval(id, asText(record.nik), asText(record.level), status, this.noteOf(row));
        }),
    });
  }

  /**
   * Sends a decision with the login record's NIK as approver. On success the day reloads
   * before the pop-up; the request cannot be decided again until that reload is over.
   */
  async addApproval(idPengajuan: string, nik: string, level: string, status: Decision, keterangan: string): Promise<void> {
    await this.decision.send({
      ...this.decisionRequest(idPengajuan, nik, level, status, keterangan),
      allowed: true,
      notAllowedText: memberPendingText,
      confirm: (send) => send(),
    });
  }

  private decisionRequest(idPengajuan: string, nik: string, level: string, status: Decision, keterangan: string) {
    const all = this.allController;
    return {
      key: idPengajuan,
      send: () => new ApprovalLeaveCalendarProvider().addApprovalLeave(idPengajuan, nik, all.getDataLogin().nik, level, keterangan, status),
      accepted: () => this.getListApproval(this.selectedDay.value, this.selectedDay.value),
    };
  }

  back(): void {
    this.allController.navigator.offNamed('/list-approval-leave');
  }

  private clearDayInputs(): void {
    this.expandedSubSections.value = [];
    this.keteranganControllers.clear();
  }
}
