/**
 * One business trip as its requester sees it: its data and itinerary, the chain of approvers
 * above the employee, each checked at their own level one after another, and the cancel while
 * the trip is still open.
 */
import { computed, ref, shallowRef } from 'vue';
import { chainCheckText, chainChecks, chainRow, decodeDecision, pendingStatus, type ChainRow, type DecisionReader } from '@/app/approvals/chain';
import { CheckRunner, clearAndShowEmpty, failedCheck } from '@/app/approvals/checks';
import { SendGuard } from '@/app/approvals/decision';
import { BusinessTrip, type RencanaPerjalanan } from '@/app/approvals/trip/business-trip';
import { CheckApprovalBusinessTrip } from '@/app/approvals/trip/check-approval-business-trip';
import { tripStatusColor } from '@/app/approvals/trip/trip-colors';
import { tripPhoto } from '@/app/approvals/trip/trip-photo';
import { tripDay, tripLines, type TripLines } from '@/app/approvals/trip/trip-text';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToListBusinessTrip } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { ListState, showListError } from '@/app/core/list-state';
import { DetailBusinessTripProvider } from '../providers/detail-business-trip-provider';

export const cancelFailedText = 'Gagal Membatalkan Pengajuan Dinas';

/** The statuses after which a trip can no longer be cancelled (compared exactly). */
const closedStatuses = ['Dibatalkan', 'Ditolak', 'Diterima'];

const readTripCheck: DecisionReader<CheckApprovalBusinessTrip> = (json) => CheckApprovalBusinessTrip.fromJson(json);

/** The route argument read as a trip; null when it cannot be read. */
function readTrip(argument: unknown): BusinessTrip | null {
  try {
    return BusinessTrip.fromJson(argument);
  } catch {
    return null;
  }
}

export class DetailBusinessTripController extends Controller {
  readonly allController: AllController = allController();
  /** The trip of the route argument, never re-read; null when the argument cannot be read. */
  readonly trip: BusinessTrip | null = readTrip(this.allController.navigator.arguments);
  /** The status shown, and tested by the cancel button and the chain rows. */
  readonly tripStatus = ref('Proses');
  readonly showActionButton = ref(false);
  readonly listRencanaPerjalanan = shallowRef<readonly RencanaPerjalanan[]>([]);
  /** The chain's checks, one after another, for the newest load only. */
  private readonly checks = new CheckRunner();
  /** Entry i: the check of chain row i, the JSON text of its decision or "false". */
  readonly listCheckApproval = this.checks.list;
  /** The approval chain: the raw rows of "api/mapping_approval_dinas", in the answer's order. */
  readonly listState = new ListState<unknown>();
  /** Keeps the cancel from being sent twice. */
  private readonly guard = new SendGuard();
  readonly sending = computed(() => this.guard.isBusy(this.actionKey));

  readonly setColor = tripStatusColor;

  /** The chain rows drawn so far, each with its own check. */
  readonly chainRows = computed<(ChainRow | null)[]>(() =>
    this.listState.rows.value.map((row, index) =>
      chainRow(this.allController, row, this.checkText(index), { statusOf: (check) => this.setStatus(check), colorOf: this.setColor, read: readTripCheck }),
    ),
  );

  /** The start, and the retry of the chain's "Ulangi": the itinerary, the status and the button, then the chain. */
  override onInit(): void {
    super.onInit();
    const trip = this.trip;
    if (!trip) return;
    this.listRencanaPerjalanan.value = [...trip.rencanaPerjalanan];
    this.tripStatus.value = trip.statusPengajuan ?? 'Proses';
    this.setShowCancelButton(this.tripStatus.value);
    void this.getMappingApproval();
  }

  override onClose(): void {
    this.checks.cancel();
  }

  back(): void {
    goToListBusinessTrip();
  }

  setShowCancelButton(status: string): void {
    this.showActionButton.value = !closedStatuses.includes(status);
  }

  /** What the card shows of the trip. */
  lines(): TripLines {
    return tripLines(this.allController, this.trip!, this.listRencanaPerjalanan.value);
  }

  submittedDate(): string {
    return tripDay(this.allController, this.trip?.tglPengajuan ?? null, this.allController.convertDateWithDay);
  }

  // ---- approval chain -------------------------------------------------------

  /**
   * Loads the chain, then checks its approvers one after another, each at their own level,
   * showing each row as its check answers. Only the newest load applies (a cancel's reload
   * supersedes a load still running).
   */
  async getMappingApproval(): Promise<void> {
    const ticket = this.checks.begin();
    let body: unknown;
    try {
      body = await new DetailBusinessTripProvider().getMappingApproval();
    } catch (failure) {
      if (ticket.current) showListError(this.listState, failure);
      return;
    }
    if (!ticket.current) return;
    let rows: readonly unknown[];
    let asked: { nikApproval: string; level: string }[];
    try {
      const data = dataList(readEnvelope(body));
      if (!data || data.length === 0) throw new TypeError('no chain rows');
      asked = chainChecks(data);
      rows = data;
    } catch {
      clearAndShowEmpty(this.listCheckApproval, this.listState);
      return;
    }
    this.listState.loading();
    this.listCheckApproval.clear();
    const id = this.trip?.id ?? '';
    const done = await this.checks.checkEach(ticket, asked, (row) => this.checkApproval(id, row.nikApproval, row.level), { live: true });
    if (done) this.listState.success(rows);
  }

  /** One check: the JSON text of the approver's decision, or "false" (none, refused, failed, unreadable). */
  async checkApproval(id: string, nikApproval: string, level: string): Promise<string> {
    try {
      return chainCheckText(await new DetailBusinessTripProvider().checkApprovalDinas(id, nikApproval, level), readTripCheck);
    } catch {
      return failedCheck;
    }
  }

  checkText(index: number): string {
    return this.listCheckApproval.at(index) ?? failedCheck;
  }

  /** The status of one chain row: the approver's decision, else what the trip's end makes of a missing one. */
  setStatus(check: string): string {
    const decision = decodeDecision(check, readTripCheck);
    return decision ? (decision.statusDinas ?? '-') : pendingStatus(this.tripStatus.value);
  }

  /** The chain's photo of an approver, 50 by 50. */
  photo(noKtp: string | null) {
    return tripPhoto(this.allController.mainBaseUrl, noKtp, 50);
  }

  // ---- cancel ---------------------------------------------------------------

  showDialogCancelLeaveRequest(id: string): void {
    if (!this.showActionButton.value || this.sending.value) return;
    this.allController.showConfirmInputDialog('Apakah Anda Yakin Ingin Membatalkan Pengajuan Perjalanan Dinas?', () => void this.cancelTrip(id));
  }

  /** Sends the cancel; once accepted the status turns "Dibatalkan", the button goes and the chain reloads. */
  async cancelTrip(id: string): Promise<void> {
    const all = this.allController;
    await this.guard.run(this.actionKey, async () => {
      let body: unknown;
      try {
        body = await new DetailBusinessTripProvider().editStatusRequestDinas(all.getDataLogin().nik, id);
      } catch {
        body = undefined;
      }
      if (!readEnvelope(body)?.ok) {
        all.showSnackbar(cancelFailedText);
        return;
      }
      this.tripStatus.value = 'Dibatalkan';
      void this.getMappingApproval();
      this.setShowCancelButton(this.tripStatus.value);
    });
  }

  private get actionKey(): string {
    return this.trip?.id ?? '';
  }
}
