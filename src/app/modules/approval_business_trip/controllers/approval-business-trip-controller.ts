/**
 * One business trip as one of its approvers sees it, with the decision. At start the screen
 * asks whether the approver one level below has approved (the check of the level below,
 * with the approver's own NIK); until that check has answered the decision buttons are
 * inactive, and while it says no a decision is refused with the gate's pop-up.
 */
import { computed, ref, shallowRef } from 'vue';
import { levelBelow } from '@/app/approvals/checks';
import { DecisionFlow, showNoteDialog, type Decision, type DecisionRequest } from '@/app/approvals/decision';
import { ApprovalBusinessTrip, type RencanaPerjalanan } from '@/app/approvals/trip/business-trip';
import { tripStatusColor } from '@/app/approvals/trip/trip-colors';
import { tripDay, tripLines, type TripLines } from '@/app/approvals/trip/trip-text';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { isJsonObject, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ApprovalBusinessTripProvider } from '../providers/approval-business-trip-provider';

export const approvalDoneText = 'Berhasil memperbaharui pengajuan dinas';
export const appErrorText = 'Terjadi kesalahan pada aplikasi!';
export const notAllowedText = 'Anggota belum menyetujui perjalanan dinas ini!';

/** The statuses that end a trip: no decision is offered (compared exactly). */
const closedStatuses = ['Dibatalkan', 'Ditolak', 'Diterima'];

function readTrip(argument: unknown): ApprovalBusinessTrip | null {
  try {
    return ApprovalBusinessTrip.fromJson(argument);
  } catch {
    return null;
  }
}

export class ApprovalBusinessTripController extends Controller {
  readonly allController: AllController = allController();
  /** The trip of the route argument, never re-read; null when the argument cannot be read. */
  readonly trip: ApprovalBusinessTrip | null = readTrip(this.allController.navigator.arguments);
  /** The decision note typed in the decision dialog. */
  readonly inputKeterangan = ref('');
  readonly tripStatus = ref('Proses');
  /** The level below has approved: a decision may be sent. */
  readonly isAccMember = ref(false);
  /** The start check has answered (or could not be sent): the buttons are active. */
  readonly checked = ref(false);
  /** Shows "Tolak" and "Terima". */
  readonly showActionButton = ref(false);
  readonly listRencanaPerjalanan = shallowRef<readonly RencanaPerjalanan[]>([]);

  readonly setColor = tripStatusColor;

  private readonly decision = new DecisionFlow(this.allController, { done: approvalDoneText, refused: appErrorText, unreadable: appErrorText });
  private readonly startCheck = new LatestGuard();
  /** True while the decision is being sent. */
  readonly sending = computed(() => this.decision.isSending(this.actionKey));

  /** The start check of the latest start. */
  startup: Promise<void> = Promise.resolve();

  /**
   * The start: the note, the status and the buttons, the itinerary, and the start check (not
   * awaited: the screen is usable at once). The itinerary does not wait on the level: a level
   * that is no whole number sends no check and leaves the decision refused by the gate.
   */
  override onInit(): void {
    super.onInit();
    const trip = this.trip;
    if (!trip) return;
    this.inputKeterangan.value = '';
    this.tripStatus.value = trip.statusDinas ?? 'Proses';
    this.setShowCancelButton(this.tripStatus.value);
    this.listRencanaPerjalanan.value = [...trip.rencanaPerjalanan];
    const level = levelBelow(trip.level);
    if (level === null) {
      this.checked.value = true;
      return;
    }
    this.startup = this.checkApprovalDinas(trip.id ?? '', this.allController.getDataLogin().nik, level);
  }

  override onClose(): void {
    this.startCheck.cancel();
  }

  back(): void {
    void this.allController.navigator.offNamed('/list-approval-business-trip');
  }

  setShowCancelButton(status: string): void {
    this.showActionButton.value = !closedStatuses.includes(status);
  }

  lines(): TripLines {
    return tripLines(this.allController, this.trip!, this.listRencanaPerjalanan.value);
  }

  submittedDate(): string {
    return tripDay(this.allController, this.trip?.tglPengajuan ?? null, this.allController.convertDate);
  }

  /**
   * The start check: its "is_acc_member" opens the decision; a decision it reports sets the
   * status. What cannot be read ends the handling, keeping what was set before it.
   */
  async checkApprovalDinas(id: string, nik: string, level: string): Promise<void> {
    const ticket = this.startCheck.next();
    let body: unknown;
    try {
      body = await new ApprovalBusinessTripProvider().checkApprovalDinas(id, nik, level);
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    this.checked.value = true;
    const answer = readEnvelope(body);
    const member = answer?.body.is_acc_member;
    if (typeof member !== 'boolean') return;
    this.isAccMember.value = member;
    const data = answer?.data;
    if (data === null || data === undefined) return;
    const status = isJsonObject(data) ? data.StatusDinas : undefined;
    if (typeof status !== 'string') return;
    this.tripStatus.value = status;
    this.setShowCancelButton(status);
  }

  /** "Terima" (1) or "Tolak" (0): the gate's pop-up while the level below has not approved, else the decision dialog. */
  showDialogEditRequest(id: string, nik: string, level: string, decision: number): void {
    if (!this.canDecide()) return;
    const status: Decision = decision === 1 ? '1' : '0';
    const question = `Apakah anda yakin ingin ${status === '1' ? 'MENERIMA' : 'MENOLAK'} pengajuan perjalanan dinas?`;
    const request = this.decisionRequest(id, nik, level, status);
    this.decision.decide({ ...request, confirm: (send) => this.showConfirmInputDialog(status, question, send) });
  }

  /** The decision dialog with its note; closed by its close icon it empties the note and sends nothing. */
  showConfirmInputDialog(status: string, question: string, action: () => void): void {
    showNoteDialog(this.allController, status === '0' ? '0' : '1', question, this.inputKeterangan, action);
  }

  /** Sends the decision with the approver's own level and the note typed. */
  async addApproval(id: string, nik: string, level: string, status: string, note: string): Promise<void> {
    await this.decision.send({ ...this.decisionRequest(id, nik, level, status === '0' ? '0' : '1', note), allowed: true, confirm: (send) => send() });
  }

  private decisionRequest(id: string, nik: string, level: string, status: Decision, note?: string): Omit<DecisionRequest, 'confirm'> {
    return {
      key: this.actionKey,
      allowed: this.isAccMember.value,
      notAllowedText,
      send: () => new ApprovalBusinessTripProvider().addApprovalDinas(id, nik, level, status, note ?? this.inputKeterangan.value),
      accepted: () => {
        // a note reaches one decision only: it is emptied once the decision is taken; a failed
        // send keeps it for the next try
        this.inputKeterangan.value = '';
        this.tripStatus.value = status === '0' ? 'Ditolak' : 'Diterima';
        this.setShowCancelButton(this.tripStatus.value);
      },
    };
  }

  /** A decision may start once the start check has answered, while the buttons show and none is being sent. */
  canDecide(): boolean {
    return this.checked.value && this.showActionButton.value && !this.sending.value;
  }

  private get actionKey(): string {
    return this.trip?.id ?? '';
  }
}
