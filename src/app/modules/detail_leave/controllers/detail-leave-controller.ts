/**
 * The leave detail: one request as its requester (from the own list, "cuti") or one of
 * its approvers (from the approvals list, "approval") sees it. The requester also sees
 * the approval chain, one check per approver, and may cancel a running request; the
 * approver may accept or reject it once the approver one level below has approved.
 */
import { computed, ref } from 'vue';
import { chainCheckText, chainChecks, chainRow, decisionDate, decisionNote, decodeDecision, pendingStatus, type ChainRow } from '@/app/approvals/chain';
import { CheckRunner, clearAndShowEmpty, failedCheck, levelBelow } from '@/app/approvals/checks';
import { DecisionFlow, showNoteDialog, type Decision } from '@/app/approvals/decision';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { Leave } from '@/app/approvals/leave/leave';
import { detailStatusColor } from '@/app/approvals/status-colors';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/dates';
import { dataList, isJsonObject, readEnvelope, wholeNumber } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import { ListState, showListError } from '@/app/core/list-state';
import { DetailLeaveProvider } from '../providers/detail-leave-provider';

export type LeaveRecord = Leave | ApprovalLeave;

export const appErrorText = 'Terjadi kesalahan pada aplikasi!';
export const approvalFailedText = 'Gagal approval cuti!';
export const approvalDoneText = 'Berhasil memperbaharui pengajuan cuti';

const runningStatuses = ['proses', 'diajukan', 'disetujui'];

/** A request has a part when its duration is present and not "0". */
const hasPart = (durasi: string | null): boolean => durasi !== null && durasi !== '0';

/**
 * A date of the request or of a decision as `convert` shows it. An absent or unreadable
 * date shows "-": the display helpers would fall back to today's date.
 */
function shownDate(all: AllController, value: Date | string | null, convert: (text: string) => string): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '-' : convert(all.getDate(value));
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
  const from = isJsonObject(argument) && typeof argument.from === 'string' ? argument.from : '';
  const data = isJsonObject(argument) ? argument.data : undefined;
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
  /** The chain's checks, one after another, for the newest load only. */
  private readonly checks = new CheckRunner();
  /** Entry i: the check of chain row i, the JSON text of its decision or "false". */
  readonly listCheckApproval = this.checks.list;
  /** The decision note. */
  readonly inputKeterangan = ref('');
  /** The approval chain: the raw rows of "api/mapping_approval", in the answer's order. */
  readonly listState = new ListState<unknown>();
  /** The decision's gate, note dialog, send and outcomes; its guard also keeps the cancel from running twice. */
  private readonly decision = new DecisionFlow(this.allController, { done: approvalDoneText, refused: approvalFailedText, unreadable: appErrorText });
  /** True while a cancel or a decision is being sent. */
  readonly sending = computed(() => this.decision.isSending(this.actionKey));
  /** The chain rows as the chain view draws them. */
  readonly chainRows = computed<(ChainRow | null)[]>(() =>
    this.listState.rows.value.map((row, index) =>
      chainRow(this.allController, row, this.checkText(index), { statusOf: (check) => this.setStatus(check), colorOf: this.setColor }),
    ),
  );

  readonly setColor = detailStatusColor;

  /** The status a successful cancel settled; it outlives a retry, which rereads the route's record. */
  private settledStatus: string | null = null;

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
      const level = levelBelow(this.approverLevel());
      if (level === null) return;
      void this.checkApprovalDinas(this.data.id ?? '', this.allController.getDataLogin().nik, level);
    } catch {
      // the screen keeps what the earlier steps set
    }
  }

  override onClose(): void {
    this.checks.cancel();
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
    const ticket = this.checks.begin();
    let body: unknown;
    try {
      body = await new DetailLeaveProvider().getMappingApproval();
    } catch (failure) {
      if (ticket.current) showListError(this.listState, failure);
      return;
    }
    if (!ticket.current) return;
    try {
      const rows = dataList(readEnvelope(body));
      if (!rows || rows.length === 0) throw new Error('no chain rows');
      const asked = chainChecks(rows);
      const id = this.data.id ?? '';
      const done = await this.checks.checkEach(ticket, asked, (row) => this.checkApproval(id, row.nikApproval, row.level));
      if (!done) return;
      this.listState.success(rows);
    } catch {
      if (ticket.current) clearAndShowEmpty(this.listCheckApproval, this.listState);
    }
  }

  /** One check: the JSON text of the decision the approver made, or "false" (no decision, refused, failed, unreadable). */
  async checkApproval(id: string, nikApproval: string, level: string): Promise<string> {
    try {
      return chainCheckText(await new DetailLeaveProvider().checkApproval(id, nikApproval, level));
    } catch {
      return failedCheck;
    }
  }

  /** The check text of chain row `index`. */
  checkText(index: number): string {
    return this.listCheckApproval.at(index) ?? failedCheck;
  }

  /** The status of one chain row: the approver's decision, else what the request's end makes of a missing one. */
  setStatus(check: string): string {
    const decision = decodeDecision(check);
    return decision ? (decision.statusCuti ?? '-') : pendingStatus(this.statusCuti.value);
  }

  /** The decision date of one chain row; "-" without a decision or a date. */
  decisionDate(check: string): string {
    return decisionDate(this.allController, check);
  }

  /** The note line of one chain row, or null when the approver has not decided. */
  decisionNote(check: string): string | null {
    return decisionNote(check);
  }

  /** The chain's photo of an approver, 50 by 50. */
  photo(noKtp: string | null) {
    return this.allController.getProfileImage(noKtp, 50, 50);
  }

  // ---- the request's sections -----------------------------------------------

  submittedDate(): string {
    return shownDate(this.allController, this.data.tglPengajuan, this.allController.convertDateLong);
  }

  /** "1 Mar 2024 - 8 Mar 2024 (8 Hari)": the whole request, its days the sum of its parts. */
  dateRange(): string {
    const all = this.allController;
    const start = shownDate(all, all.getTanggalMulai(this.data), all.convertDate);
    const end = shownDate(all, all.getTanggalSelesai(this.data), all.convertDate);
    return `${start} - ${end} (${this.totalDays()} Hari)`;
  }

  /** The sum of the three durations; an absent duration counts 0, one that is no whole number makes it "-". */
  totalDays(): string {
    const { durasiRoster, durasiTahunan, durasiIzin } = this.data;
    let total = 0;
    for (const durasi of [durasiRoster, durasiTahunan, durasiIzin]) {
      if (durasi === null) continue;
      const days = wholeNumber(durasi, 'signed');
      if (days === null) return '-';
      total += days;
    }
    return String(total);
  }

  /** The parts of the request that the open breakdown lists. */
  breakdown(): BreakdownPart[] {
    const d = this.data;
    const all = this.allController;
    const convert = all.convertDate;
    const part = (label: string, start: Date | string | null, end: Date | string | null, days: string | null): BreakdownPart => ({
      label,
      text: `${shownDate(all, start, convert)} - ${shownDate(all, end, convert)} (${days ?? '-'} Hari)`,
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
    await this.decision.guard.run(this.actionKey, async () => {
      let body: unknown;
      try {
        body = await new DetailLeaveProvider().editStatusRequestLeave(id, all.getDataLogin().nik);
      } catch {
        body = undefined;
      }
      if (!readEnvelope(body)?.ok) {
        all.showSnackbar(`Gagal Membatalkan Roster ${this.data.cuti ?? ''}`);
        return;
      }
      this.settledStatus = 'Dibatalkan';
      this.statusCuti.value = 'Dibatalkan';
      void this.getMappingApproval();
      this.setShowCancelButton(this.statusCuti.value);
    });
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
    const answer = readEnvelope(body);
    const member = answer?.body.is_acc_member;
    if (typeof member !== 'boolean') return;
    this.isAccMember.value = member;
    const data = answer?.data;
    const status = isJsonObject(data) ? data.StatusCuti : undefined;
    if (typeof status !== 'string') return;
    this.statusCuti.value = status;
    this.setShowCancelButton(status);
  }

  /** "Terima" (status 1) or "Tolak" (status 0): refused until the gate has answered yes, else the decision dialog. */
  showDialogEditRequest(id: string, nik: string, level: string, status: number): void {
    if (!this.canAct()) return;
    const cuti = this.data.cuti ?? '';
    const decision: Decision = status === 1 ? '1' : '0';
    const question = `Apakah anda yakin ingin ${decision === '1' ? 'MENERIMA' : 'MENOLAK'} pengajuan ${cuti}?`;
    this.decision.decide({
      ...this.decisionRequest(id, nik, level, decision, this.inputKeterangan.value),
      allowed: this.isAccMember.value,
      notAllowedText: `Anggota belum menyetujui ${cuti} ini!`,
      confirm: () => this.showConfirmInputDialog(decision, question, () => void this.addApproval(id, nik, level, decision, this.inputKeterangan.value)),
    });
  }

  /** The decision dialog with its note; closed by its close icon it empties the note. */
  showConfirmInputDialog(status: string, question: string, onOk: () => void): void {
    showNoteDialog(this.allController, status === '0' ? '0' : '1', question, this.inputKeterangan, onOk);
  }

  /** Sends the decision ("1" accept, "0" reject) as the signed-in approver. */
  async addApproval(id: string, nik: string, level: string, status: string, keterangan: string): Promise<void> {
    if (!this.canAct()) return;
    await this.decision.send({
      ...this.decisionRequest(id, nik, level, status === '0' ? '0' : '1', keterangan),
      allowed: true,
      notAllowedText: '',
      confirm: (send) => send(),
    });
  }

  private decisionRequest(id: string, nik: string, level: string, status: Decision, keterangan: string) {
    const all = this.allController;
    return {
      key: this.actionKey,
      send: () => new DetailLeaveProvider().addApprovalLeave(id, nik, all.getDataLogin().nik, level, keterangan, status),
      accepted: () => {
        this.statusCuti.value = status === '0' ? 'Ditolak' : 'Diterima';
        this.setShowCancelButton(this.statusCuti.value);
      },
    };
  }

  /** The one request of this screen, for the guard that lets one action run at a time. */
  private get actionKey(): string {
    return this.data.id ?? '';
  }

  /** An action may start while its buttons show and no other is being sent. */
  private canAct(): boolean {
    return this.showActionButton.value && !this.sending.value;
  }
}
