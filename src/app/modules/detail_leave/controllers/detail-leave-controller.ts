/**
 * The leave detail: one request as its requester (from the own list, "cuti") or one of
 * its approvers (from the approvals list, "approval") sees it. The requester also sees
 * the approval chain, one check per approver, and may cancel a running request; the
 * approver may accept or reject it once the approver one level below has approved.
 */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { clearAndShowEmpty, CheckList } from '@/app/core/approval-checks';
import { Controller } from '@/app/core/controller';
import { getDate, parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListError } from '@/app/core/list-state';
import { ApprovalLeave } from '@/app/modules/approval_leave_calendar/models/approval-leave';
import { ApprovalLeaveCalendarProvider } from '@/app/modules/approval_leave_calendar/providers/approval-leave-calendar-provider';
import { detailStatusColor } from '@/app/modules/list_leave/leave-colors';
import { Leave } from '@/app/modules/list_leave/models/leave';
import DecisionDialog from '../views/DecisionDialog.vue';
import { ApprovalEmployee } from '../models/approval-employee';
import { CheckApproval } from '../models/check-approval';
import { DetailLeaveProvider } from '../providers/detail-leave-provider';

export type LeaveRecord = Leave | ApprovalLeave;

export const appErrorText = 'Terjadi kesalahan pada aplikasi!';
export const approvalFailedText = 'Gagal approval cuti!';
export const approvalDoneText = 'Berhasil memperbaharui pengajuan cuti';

/** The check text of a row whose approver gave no decision (or whose check failed). */
const noDecision = 'false';
const runningStatuses = ['proses', 'diajukan', 'disetujui'];

type Envelope = Record<string, unknown>;

const isObject = (value: unknown): value is Envelope => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A whole-number text ("3", "-1"), as the durations and levels are sent. */
const wholeNumber = (text: string | null): number | null => (text !== null && /^[+-]?\d+$/.test(text) ? Number(text) : null);

/** A request has a part when its duration is present and not "0". */
const hasPart = (durasi: string | null): boolean => durasi !== null && durasi !== '0';

/**
 * A date of the request or of a decision as `convert` shows it. An absent or unreadable
 * date shows "-": the display helpers would fall back to today's date.
 */
export function shownDate(value: Date | string | null, convert: (text: string) => string): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '-' : convert(getDate(value));
  return value !== null && parseDateText(value) ? convert(value) : '-';
}

/** A value of an "any" field as text; absent or empty shows "-". */
function shownValue(value: JsonValue): string {
  if (value === null || value === '') return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

interface RouteArgument {
  from: string;
  data: LeaveRecord;
}

/**
 * The route argument {"from", "data"}. "data" is the tapped row's record, or its JSON
 * object (read as an `ApprovalLeave` from the approvals list, else as a `Leave`). An
 * argument that cannot be read gives an empty request, which shows no action.
 */
function readArgument(argument: unknown): RouteArgument {
  const from = isObject(argument) && typeof argument.from === 'string' ? argument.from : '';
  const data = isObject(argument) ? argument.data : undefined;
  if (data instanceof Leave || data instanceof ApprovalLeave) return { from, data };
  try {
    return { from, data: from === 'approval' ? ApprovalLeave.fromJson(data) : Leave.fromJson(data) };
  } catch {
    return { from, data: from === 'approval' ? ApprovalLeave.fromJson({}) : Leave.fromJson({}) };
  }
}

export interface BreakdownPart {
  label: string;
  text: string;
}

export class DetailLeaveController extends Controller {
  readonly allController: AllController = allController();
  private readonly argument = readArgument(this.allController.navigator.arguments);
  /** The request record of the route argument, never changed. */
  readonly data: LeaveRecord = this.argument.data;
  /** The request's status as shown. */
  readonly statusCuti = ref('Proses');
  /** The approver one level below has approved (set by the gate check). */
  readonly isAccMember = ref(false);
  /** Shows the cancel button (requester) or the accept and reject buttons (approver). */
  readonly showActionButton = ref(false);
  /** The date breakdown is open. */
  readonly isExpanded = ref(false);
  /** Entry i: the check of chain row i, the JSON text of its decision or "false". */
  readonly listCheckApproval = new CheckList();
  /** The decision note. */
  readonly inputKeterangan = ref('');
  /** The approval chain: the raw rows of "api/mapping_approval", in the answer's order. */
  readonly listState = new ListState<unknown>();
  /** True while a cancel or a decision is being sent. */
  readonly sending = ref(false);

  readonly setColor = detailStatusColor;

  /** The status a successful cancel settled; it outlives a retry, which rereads the route's record. */
  private settledStatus: string | null = null;
  private readonly latest = new LatestGuard();

  /** "cuti" (the own list) or "approval" (the approvals list). */
  get from(): string {
    return this.argument.from;
  }

  get isFromApproval(): boolean {
    return this.from === 'approval';
  }

  /** The start, and the retry of "Ulangi". */
  override onInit(): void {
    super.onInit();
    void this.initialise();
  }

  /** The steps of the start; a failing step ends it silently and the later ones do not run. */
  async initialise(): Promise<void> {
    try {
      this.inputKeterangan.value = '';
      const status = this.settledStatus ?? this.data.statusCuti;
      if (status === null) return;
      this.statusCuti.value = status;
      this.setShowCancelButton(status);
      if (!this.isFromApproval) {
        await this.getMappingApproval();
        return;
      }
      const level = wholeNumber(this.approverLevel());
      if (level === null) return;
      void this.checkApprovalDinas(this.data.id ?? '', this.allController.getDataLogin().nik, String(level - 1));
    } catch {
      // the screen keeps what the earlier steps set
    }
  }

  override onClose(): void {
    this.latest.cancel();
  }

  back(): void {
    void this.allController.navigator.offNamed(this.isFromApproval ? '/list-approval-leave' : '/list-leave');
  }

  setShowCancelButton(status: string): void {
    this.showActionButton.value = runningStatuses.includes(status.toLowerCase());
  }

  // ---- approval chain -------------------------------------------------------

  /**
   * Loads the chain, then checks its rows one after another, each with the row's own
   * level; the checks are applied together with the rows. Only the newest load applies.
   */
  async getMappingApproval(): Promise<void> {
    const ticket = this.latest.next();
    let body: unknown;
    try {
      body = await new DetailLeaveProvider().getMappingApproval();
    } catch (failure) {
      if (ticket.current) showListError(this.listState, failure);
      return;
    }
    if (!ticket.current) return;
    try {
      const rows = isObject(body) ? body.data : undefined;
      if (!Array.isArray(rows) || rows.length === 0) throw new Error('no chain rows');
      const approvers = rows.map((row) => ApprovalEmployee.fromJson(row));
      const checks: string[] = [];
      for (const approver of approvers) {
        if (approver.nikApproval === null || approver.level === null) throw new TypeError('chain row without an approver or level');
        checks.push(await this.checkApproval(this.data.id ?? '', approver.nikApproval, approver.level));
        if (!ticket.current) return;
      }
      this.listCheckApproval.replace(checks);
      this.listState.success([...(rows as unknown[])]);
    } catch {
      if (ticket.current) clearAndShowEmpty(this.listCheckApproval, this.listState);
    }
  }

  /** One check: the JSON text of the decision the approver made, or "false" (no decision, refused, failed, unreadable). */
  async checkApproval(id: string, nikApproval: string, level: string): Promise<string> {
    try {
      const body = await new DetailLeaveProvider().checkApproval(id, nikApproval, level);
      if (!isObject(body) || body.status !== true) return noDecision;
      // a decision that cannot be read counts as none
      CheckApproval.fromJson(body.data);
      return JSON.stringify(body.data);
    } catch {
      return noDecision;
    }
  }

  /** The chain row `index` as a record. */
  approver(index: number): ApprovalEmployee {
    return ApprovalEmployee.fromJson(this.listState.rows.value[index]);
  }

  /** The check text of chain row `index`. */
  checkText(index: number): string {
    return this.listCheckApproval.at(index) ?? noDecision;
  }

  /** The status of one chain row: the approver's decision, else what the request's end makes of a missing one. */
  setStatus(check: string): string {
    const decision = decodeCheck(check);
    if (decision) return decision.statusCuti ?? '-';
    const status = this.statusCuti.value;
    return status === 'Dibatalkan' || status === 'Ditolak' ? status : 'Menunggu';
  }

  /** The decision date of one chain row; "-" without a decision or a date. */
  decisionDate(check: string): string {
    return shownDate(decodeCheck(check)?.tglApproval ?? null, this.allController.convertDate);
  }

  /** The note line of one chain row, or null when the approver has not decided. */
  decisionNote(check: string): string | null {
    const decision = decodeCheck(check);
    if (!decision) return null;
    return `Keterangan : ${decision.keterangan || '-'}`;
  }

  // ---- the request's sections -----------------------------------------------

  submittedDate(): string {
    return shownDate(this.data.tglPengajuan, this.allController.convertDateLong);
  }

  /** "1 Mar 2024 - 8 Mar 2024 (8 Hari)": the whole request, its days the sum of its parts. */
  dateRange(): string {
    const all = this.allController;
    const start = shownDate(all.getTanggalMulai(this.data), all.convertDate);
    const end = shownDate(all.getTanggalSelesai(this.data), all.convertDate);
    return `${start} - ${end} (${this.totalDays()} Hari)`;
  }

  /** The sum of the three durations; an absent duration counts 0, one that is no whole number makes it "-". */
  totalDays(): string {
    const { durasiRoster, durasiTahunan, durasiIzin } = this.data;
    let total = 0;
    for (const durasi of [durasiRoster, durasiTahunan, durasiIzin]) {
      if (durasi === null) continue;
      const days = wholeNumber(durasi);
      if (days === null) return '-';
      total += days;
    }
    return String(total);
  }

  /** The parts of the request that the open breakdown lists. */
  breakdown(): BreakdownPart[] {
    const d = this.data;
    const convert = this.allController.convertDate;
    const part = (label: string, start: Date | string | null, end: Date | string | null, days: string | null): BreakdownPart => ({
      label,
      text: `${shownDate(start, convert)} - ${shownDate(end, convert)} (${days ?? '-'} Hari)`,
    });
    const parts: BreakdownPart[] = [];
    if (this.isVisibleRoster(d.cuti, d.durasiRoster)) parts.push(part('Waktu Cuti Roster', d.tglMulai, d.tglSelesai, d.durasiRoster));
    if (hasPart(d.durasiTahunan)) parts.push(part('Waktu Cuti Tahunan', d.tglMulaiTahunan, d.tglSelesaiTahunan, d.durasiTahunan));
    if (this.isVisibleIzin(d.cuti, d.durasiIzin)) parts.push(part('Waktu Izin', d.tglMulaiIzin, d.tglSelesaiIzin, d.durasiIzin));
    return parts;
  }

  toggleExpanded(): void {
    this.isExpanded.value = !this.isExpanded.value;
  }

  isVisibleRoster(cuti: string | null, durasiRoster: string | null): boolean {
    return cuti !== 'Cuti Roster' && cuti !== 'Potong Cuti' && hasPart(durasiRoster);
  }

  isVisibleIzin(cuti: string | null, durasiIzin: string | null): boolean {
    return cuti !== 'Izin' && hasPart(durasiIzin);
  }

  /** "Lainya" stands for the free text of `IzinLainya`. */
  jenisIzinText(): string {
    return shownValue(this.data.jenisIzin === 'Lainya' ? this.data.izinLainya : this.data.jenisIzin);
  }

  keteranganText(): string {
    return shownValue(this.data.keterangan);
  }

  // ---- cancel (requester) ---------------------------------------------------

  textBatal(cuti: string | null): string {
    const kind = (cuti ?? '').toLowerCase();
    if (kind === 'izin') return 'Batalkan Izin';
    if (kind === 'potong cuti') return 'Batalkan';
    return 'Batalkan Roster';
  }

  showDialogCancelLeaveRequest(id: string): void {
    if (!this.canAct()) return;
    this.allController.showConfirmInputDialog(
      `Apakah Anda Yakin Ingin Membatalkan Pengajuan ${this.data.cuti ?? ''}?`,
      () => void this.cancelLeaveRequest(id),
    );
  }

  /** Sends the cancel; on success the status turns "Dibatalkan", the button goes and the chain reloads. */
  async cancelLeaveRequest(id: string): Promise<void> {
    if (!this.canAct()) return;
    const all = this.allController;
    this.sending.value = true;
    let body: unknown;
    try {
      body = await new DetailLeaveProvider().editStatusRequestLeave(id, all.getDataLogin().nik);
    } catch {
      body = undefined;
    } finally {
      this.sending.value = false;
    }
    if (!isObject(body) || body.status !== true) {
      all.showSnackbar(`Gagal Membatalkan Roster ${this.data.cuti ?? ''}`);
      return;
    }
    this.settledStatus = 'Dibatalkan';
    this.statusCuti.value = 'Dibatalkan';
    void this.getMappingApproval();
    this.setShowCancelButton(this.statusCuti.value);
  }

  // ---- decision (approver) --------------------------------------------------

  /** The approver's own level of the record, sent unchanged with a decision. */
  approverLevel(): string {
    return (this.data instanceof ApprovalLeave ? this.data.level : null) ?? '';
  }

  /**
   * The approver's gate: the check of this request at the level below the approver's.
   * Its "is_acc_member" enables the decision; a decision it reports sets the status.
   */
  async checkApprovalDinas(id: string, nik: string, level: string): Promise<void> {
    let body: unknown;
    try {
      body = await new DetailLeaveProvider().checkApproval(id, nik, level);
    } catch {
      return;
    }
    if (!isObject(body) || typeof body.is_acc_member !== 'boolean') return;
    this.isAccMember.value = body.is_acc_member;
    const status = isObject(body.data) ? body.data.StatusCuti : undefined;
    if (typeof status !== 'string') return;
    this.statusCuti.value = status;
    this.setShowCancelButton(status);
  }

  /** "Terima" (status 1) or "Tolak" (status 0): refused until the gate has answered yes, else the decision dialog. */
  showDialogEditRequest(id: string, nik: string, level: string, status: number): void {
    if (!this.canAct()) return;
    const cuti = this.data.cuti ?? '';
    if (!this.isAccMember.value) {
      this.allController.showPopUpDialog('error', 'Kesalahan', `Anggota belum menyetujui ${cuti} ini!`, () => {}, true);
      return;
    }
    const decision = status === 1 ? '1' : '0';
    const question = `Apakah anda yakin ingin ${decision === '1' ? 'MENERIMA' : 'MENOLAK'} pengajuan ${cuti}?`;
    this.showConfirmInputDialog(decision, question, () => void this.addApproval(id, nik, level, decision, this.inputKeterangan.value));
  }

  /** The decision dialog with its note; closed by its close icon it empties the note. */
  showConfirmInputDialog(status: string, question: string, onOk: () => void): void {
    this.allController.dialogs.showCustom(
      DecisionDialog,
      {
        status,
        question,
        note: () => this.inputKeterangan.value,
        setNote: (text: string) => (this.inputKeterangan.value = text),
        onOk,
        onDismiss: () => (this.inputKeterangan.value = ''),
      },
      'none',
    );
  }

  /** Sends the decision ("1" accept, "0" reject) as the signed-in approver. */
  async addApproval(id: string, nik: string, level: string, status: string, keterangan: string): Promise<void> {
    if (!this.canAct()) return;
    const all = this.allController;
    this.sending.value = true;
    let body: unknown;
    try {
      body = await new ApprovalLeaveCalendarProvider().addApprovalLeave(id, nik, all.getDataLogin().nik, level, keterangan, status);
    } catch {
      body = undefined;
    } finally {
      this.sending.value = false;
    }
    if (!isObject(body)) {
      all.showSnackbar(appErrorText);
      return;
    }
    if (body.status !== true) {
      all.showSnackbar(approvalFailedText);
      return;
    }
    all.showPopUpDialog('success', 'Berhasil', approvalDoneText, () => {}, false);
    this.statusCuti.value = status === '0' ? 'Ditolak' : 'Diterima';
    this.setShowCancelButton(this.statusCuti.value);
  }

  /** An action may start while its buttons show and no other is being sent. */
  private canAct(): boolean {
    return this.showActionButton.value && !this.sending.value;
  }
}

/** A check text as the decision it holds; null for "false" (any letter case) or a text that cannot be read. */
function decodeCheck(check: string): CheckApproval | null {
  if (check.toLowerCase() === noDecision) return null;
  try {
    return CheckApproval.fromJson(JSON.parse(check));
  } catch {
    return null;
  }
}
