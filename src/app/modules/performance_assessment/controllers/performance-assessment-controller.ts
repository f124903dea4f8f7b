/**
 * The colleagues the signed-in employee assesses, filtered by kind, by assessed or not and by
 * name, with the progress summary; a card opens the assessment form.
 */
import { computed, ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToOtherMenu } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { differenceDate, parseDateText } from '@/app/core/dates';
import { acceptedEnvelope, dataList, isJsonObject, readEnvelope } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { PerformanceEmployee } from '@/app/performance/performance-employee';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { PerformanceAssessmentProvider } from '../providers/performance-assessment-provider';

export const emptyEmployeeText = 'Daftar Karyawan Kosong!';

export interface Summary {
  show: boolean;
  totalHarusDinilai: string;
  totalSudahDinilai: string;
}

/**
 * The fallback for an answer without a usable first row: summary hidden, both totals "0".
 */
const noSummary: Summary = { show: false, totalHarusDinilai: '0', totalSudahDinilai: '0' };

/** The summary of an answer: its first row's totals, each a text ("0" when absent). */
export function readSummary(body: unknown): Summary {
  const first = dataList(acceptedEnvelope(body))?.[0];
  if (!isJsonObject(first)) return noSummary;
  const total = first.totalygharusdinilai;
  const done = first.totalygsudahdinilai;
  // Absent or null counts as "0" and a text passes unchanged. Anything else, such as the number
  // 12, gives null, which drops the whole summary below.
  const text = (v: unknown): string | null => (v === undefined || v === null ? '0' : typeof v === 'string' ? v : null);
  const [t, d] = [text(total), text(done)];
  if (t === null || d === null) return noSummary;
  // Visibility depends on the first total alone: a row holding only `totalygsudahdinilai` "3"
  // gives totals "0" and "3" with `show` false.
  return { show: total !== undefined && total !== null, totalHarusDinilai: t, totalSudahDinilai: d };
}

/** The kind badge's colour, tested on the lower-cased kind in this order. */
export function setColorType(jenis: string | null): string {
  // The first match wins, so a kind holding both "selevel" and "atasan" is blue. A null kind
  // becomes an empty text, matches nothing and ends at the main colour, as "Anggota" does.
  const kind = (jenis ?? '').toLowerCase();
  if (kind.includes('selevel')) return 'blue-darken-1';
  if (kind.includes('diri sendiri')) return 'grey';
  if (kind.includes('atasan')) return 'orange-darken-2';
  return 'main-color';
}

/**
 * A row made ready for display, with the fallback texts already filled in. `employee` keeps the
 * parsed record, since `openDetail` needs it whole and not these texts.
 */
export interface EmployeeCard {
  employee: PerformanceEmployee;
  noKtp: string;
  nama: string;
  unit: string;
  masaKerja: string;
  jenis: string;
  jenisColor: string;
  skor: string;
  /** Not yet assessed: the red "X" mark and a red score badge. */
  pending: boolean;
}

/**
 * Null becomes an empty text, a string stays unquoted, and other values are written as JSON, so
 * 4.5 becomes "4.5".
 */
const text = (value: JsonValue): string => (value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

export class PerformanceAssessmentController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  readonly listJenis: readonly string[] = ['Semua Kategori', 'Diri Sendiri', 'Selevel', 'Anggota'];
  readonly jenis = ref('Semua Kategori');
  readonly listFilterNilai: readonly string[] = ['Semua Status', 'Sudah Dinilai', 'Belum Dinilai'];
  readonly filterNilai = ref('Semua Status');
  readonly isShowSummary = ref(false);
  readonly totalHarusDinilai = ref('0');
  readonly totalSudahDinilai = ref('0');
  readonly keyword = ref('');
  readonly listState = new ListState<unknown>();

  readonly setColorType = setColorType;
  /** The card of each row, null for a row that cannot be read. */
  readonly cards = computed(() => this.listState.rows.value.map((row) => this.cardOf(row)));

  /**
   * `startup` covers the summary and the first list; `lastLoad` follows the newest load begun by
   * `reload`, which `onRefresh` awaits.
   */
  startup: Promise<void> = Promise.resolve();
  lastLoad: Promise<void> = Promise.resolve();
  /**
   * Shared by every list load, so the start, a search, a filter change and a refresh all compete
   * for the same newest place.
   */
  private readonly latest = new LatestGuard();

  /** Start, and "Ulangi": the summary, then the list of the filters and search in force. */
  override onInit(): void {
    super.onInit();
    this.startup = this.runStart();
  }

  override onReady(): void {
    this.allController.checkAuth();
  }

  /**
   * The guard is cancelled along with the refresh controller because a list request may still be
   * under way when the screen closes.
   */
  override onClose(): void {
    this.latest.cancel();
    this.refreshController.dispose();
  }

  /**
   * The list request waits for the summary, and a failed summary call is caught inside, so the
   * list is still asked for. The filters are read after that wait, so a choice made meanwhile is
   * the one sent.
   */
  private async runStart(): Promise<void> {
    await this.getSummaryEvaluation();
    await this.getListEmployee(this.jenis.value, this.filterNilai.value, this.keyword.value);
  }

  async getSummaryEvaluation(): Promise<void> {
    let body: unknown;
    try {
      body = await new PerformanceAssessmentProvider().getSummaryEvaluation();
    } catch {
      // A failed call goes on as an undefined body, so the three summary fields are set through
      // the same path as for an answer.
      body = undefined;
    }
    const summary = readSummary(body);
    this.isShowSummary.value = summary.show;
    this.totalHarusDinilai.value = summary.totalHarusDinilai;
    this.totalSudahDinilai.value = summary.totalSudahDinilai;
  }

  /** Only the newest load applies its answer; a JSON true "status" with a list shows it, even empty. */
  async getListEmployee(jenis: string, filterNilai: string, keyword: string): Promise<void> {
    // The ticket is taken before the request leaves, so tickets follow the order of the calls and
    // not the order of the answers.
    const ticket = this.latest.next();
    let body: unknown;
    try {
      body = await new PerformanceAssessmentProvider().getListEmployee(jenis, filterNilai, keyword);
    } catch {
      body = undefined;
    }
    // With two quick searches, the first answer may arrive last; its ticket is no longer current,
    // so it leaves the newer rows alone. A failed older load stops here too and cannot empty the
    // list.
    if (!ticket.current) return;
    const answer = readEnvelope(body);
    if (answer?.ok && Array.isArray(answer.data)) this.listState.success(answer.data);
    else this.listState.empty();
  }

  /**
   * Callers set their filter or keyword first, because the values are read here at the moment of
   * the call.
   */
  private reload(): void {
    this.lastLoad = this.getListEmployee(this.jenis.value, this.filterNilai.value, this.keyword.value);
  }

  search(text: string): void {
    this.keyword.value = text;
    this.reload();
  }

  chooseJenis(jenis: string): void {
    this.jenis.value = jenis;
    this.reload();
  }

  chooseFilterNilai(filter: string): void {
    this.filterNilai.value = filter;
    this.reload();
  }

  async onRefresh(): Promise<void> {
    this.reload();
    // `reload` assigns `lastLoad` synchronously, so this waits for the load just started. If a
    // newer load overtakes it, the wait still ends and the refresh indicator is completed.
    await this.lastLoad;
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /**
   * Turns one raw row into card texts. A row that `fromJson` rejects gives null instead of
   * throwing, so one bad row does not take down the whole `cards` list, and each card keeps its
   * row's index.
   */
  cardOf(row: unknown): EmployeeCard | null {
    let employee: PerformanceEmployee;
    try {
      employee = PerformanceEmployee.fromJson(row);
    } catch {
      return null;
    }
    // A null score becomes "0.00", the exact text that marks the card as pending below; a score of
    // "85.50" is shown as it is and is not pending.
    const skor = employee.skor === null ? '0.00' : text(employee.skor);
    // A sign date that does not parse shows the length of service as "-" and leaves the rest of
    // the card intact.
    const joined = parseDateText(employee.signDate);
    return {
      employee,
      noKtp: text(employee.noKtp),
      nama: employee.nama ?? 'Belum Ada Nama',
      unit: `${employee.departemen ?? 'Departemen'} - ${employee.jabatan ?? 'Jabatan'}`,
      masaKerja: `Masa Kerja : ${joined ? differenceDate(joined) : '-'}`,
      jenis: employee.jenis ?? '-',
      jenisColor: this.setColorType(employee.jenis),
      skor,
      pending: skor === '0.00',
    };
  }

  /** A card: the assessment form of that colleague, with the row's eleven keys. */
  openDetail(employee: PerformanceEmployee): void {
    void this.allController.navigator.offNamed('/detail-performance-assessment', employee.toJson());
  }

  back(): void {
    goToOtherMenu();
  }
}
