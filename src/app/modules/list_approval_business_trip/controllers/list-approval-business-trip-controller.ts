/**
 * The approver's list of business trips, filtered by status. Once the list has answered,
 * each trip's own decision is asked for with the approval check of the level below the
 * approver, strictly one after another; the cards show when every check is in. Only the
 * newest load applies its rows and checks.
 */
import { ref } from 'vue';
import { answerCheckText, CheckRunner, clearAndShowEmpty, levelBelow } from '@/app/approvals/checks';
import type { CardStatus, RequestSummary } from '@/app/approvals/request-summary';
import type { StatusApproval } from '@/app/approvals/status-approval';
import { ApprovalBusinessTrip } from '@/app/approvals/trip/business-trip';
import { tripStatusColor } from '@/app/approvals/trip/trip-colors';
import { tripPhoto } from '@/app/approvals/trip/trip-photo';
import { tripCardStatus, tripDay, tripDays, tripPeriod, tripText } from '@/app/approvals/trip/trip-text';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToListBusinessTrip } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { dataList, readEnvelope } from '@/app/core/envelope';
import { readTexts } from '@/app/core/json-record';
import { ListState } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { ListApprovalBusinessTripProvider } from '../providers/list-approval-business-trip-provider';

export const emptyListText = 'Daftar Pengajuan Perjalanan Dinas Kosong!';

/** The chips: the status rows but "Dibatalkan". */
const chipCount = 6;

/** Everything a card shows, from its row's record and its row's check. */
export interface TripApprovalCard extends RequestSummary {
  /** "Senin, 5 Agustus 2024". */
  submitted: string;
  tempat: string;
  keperluan: string;
  noKtp: string | null;
}

/** The trip id and the level of the check of one row, read alone; a row without them cannot be checked. */
function checkOf(row: unknown): { id: string; level: string } {
  const { Id: id, Level } = readTexts(row, ['Id', 'Level']);
  const level = levelBelow(Level);
  if (level === null) throw new TypeError('row without a whole-number Level');
  return { id, level };
}

export class ListApprovalBusinessTripController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  /** The checks of the shown rows, one after another, for the newest load only. */
  private readonly checks = new CheckRunner();
  /** The check text of each shown row, in the rows' order. */
  readonly listCheckApproval = this.checks.list;
  /** A load has had rows: the chips show from then on. */
  readonly hasData = ref(false);
  /** The filter in force, sent as "status"; the selected chip is always the one with this id. */
  readonly statusId = ref('');
  readonly listState = new ListState<unknown>();
  readonly chips: readonly StatusApproval[] = this.allController.listStatusApproval.slice(0, chipCount);
  readonly setColor = tripStatusColor;

  /** The start sequence of the latest start. */
  startup: Promise<void> = Promise.resolve();

  /** The start, and the retry of "Ulangi": sign-in check, then the list of the filter in force. */
  override onInit(): void {
    super.onInit();
    this.startup = this.runStart();
  }

  private async runStart(): Promise<void> {
    const all = this.allController;
    all.checkAuth();
    if (!all.storage.hasData(all.keyUserLogin)) return;
    await this.getListApprovalDinas();
  }

  override onClose(): void {
    this.checks.cancel();
    this.refreshController.dispose();
  }

  /**
   * Loads the trips of the filter in force, then checks them one after another. The cards
   * shown stay until the answer comes; the loading view shows while its checks run.
   */
  async getListApprovalDinas(): Promise<void> {
    const ticket = this.checks.begin();
    let asked: { id: string; level: string }[];
    let rows: readonly unknown[];
    let approver: string;
    try {
      approver = this.allController.getDataLogin().nik;
      const answer = readEnvelope(await new ListApprovalBusinessTripProvider().getListApprovalDinas(this.statusId.value), 'text');
      if (!ticket.current) return;
      if (!answer?.ok) throw new TypeError('refused');
      const data = dataList(answer);
      if (!data) throw new TypeError('data is not a list');
      asked = data.map(checkOf);
      rows = data;
    } catch {
      if (ticket.current) clearAndShowEmpty(this.listCheckApproval, this.listState);
      return;
    }
    this.listCheckApproval.clear();
    if (rows.length === 0) {
      this.listState.empty();
      return;
    }
    this.listState.loading();
    const done = await this.checks.checkEach(ticket, asked, (check) => this.checkApprovalDinas(check.id, approver, check.level), { live: true });
    if (!done) return;
    this.listState.success(rows);
    this.hasData.value = true;
  }

  /** One row's check: the JSON text of the whole answer ("null" without one). */
  async checkApprovalDinas(id: string, nik: string, level: string): Promise<string> {
    return answerCheckText(await new ListApprovalBusinessTripProvider().checkApprovalDinas(id, nik, level));
  }

  async onRefresh(): Promise<void> {
    await this.getListApprovalDinas();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** A chip: its row becomes the filter in force and the list reloads (not awaited). */
  chooseStatus(row: StatusApproval): void {
    this.statusId.value = row.id;
    void this.getListApprovalDinas();
  }

  // ---- cards ----------------------------------------------------------------

  /** The card of row `index`, or null for a row that cannot be read as a trip. */
  card(index: number): TripApprovalCard | null {
    let trip: ApprovalBusinessTrip;
    try {
      trip = ApprovalBusinessTrip.fromJson(this.listState.rows.value[index]);
    } catch {
      return null;
    }
    const all = this.allController;
    return {
      submitted: tripDay(all, trip.tglPengajuan, all.convertDateWithDay),
      tempat: (trip.tempat ?? '-').toUpperCase(),
      keperluan: trip.keperluan ?? '-',
      days: `${tripDays(all, trip)} Hari`,
      range: tripPeriod(all, trip),
      note: null,
      noKtp: trip.noKtp,
      nama: tripText(trip.nama),
      jabatan: tripText(trip.jabatan),
      unit: `${tripText(trip.departemen)} - ${tripText(trip.subSection)}`,
      status: this.cardStatus(index, trip.statusDinas),
    };
  }

  /** The right-hand status of card `index`: its own check's decision, in the trip status colours. */
  cardStatus(index: number, rowStatus: string | null): CardStatus {
    return tripCardStatus(this.listCheckApproval.at(index), rowStatus, this.setColor, this.allController.convertDate);
  }

  /** The requester's photo, 60 by 60. */
  photo(noKtp: string | null) {
    return tripPhoto(this.allController.mainBaseUrl, noKtp, 60);
  }

  /** A card's tap: the approval screen, handed the row as the list answer gave it. */
  openApproval(index: number): void {
    void this.allController.navigator.offNamed('/approval-business-trip', this.listState.rows.value[index]);
  }

  back(): void {
    goToListBusinessTrip();
  }
}
