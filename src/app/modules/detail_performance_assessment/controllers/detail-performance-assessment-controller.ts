/**
 * The assessment of one colleague: the questions grouped by category, a score per open
 * question, and the save of all scores in one JSON request; leaving with changed scores
 * first offers to save them.
 */
import { computed, ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { isJsonObject, readEnvelope, type JsonObject } from '@/app/core/envelope';
import { ListState, showListError } from '@/app/core/list-state';
import { capitalize } from '@/app/core/text';
import { goToPerformanceAssessment } from '@/app/performance/navigation';
import { PerformanceEmployee } from '@/app/performance/performance-employee';
import { DetailPerformanceAssessmentProvider } from '../providers/detail-performance-assessment-provider';
import { groupByKategori, isUnanswered, rowKategori, saveEntry, type SaveEntry } from '../scoring';
import ScoreLegendDialog from '../views/ScoreLegendDialog.vue';

export const emptyQuestionsText = 'Penilaian Karyawan Kosong!';
export const unansweredText = 'Ada pertanyaan yang belum dijawab';
export const appErrorText = 'Terjadi kesalahan pada aplikasi';
/** The success text of a saved assessment whose message is not a text. */
export const savedText = 'Penilaian berhasil disimpan';

export class DetailPerformanceAssessmentController extends Controller {
  readonly allController: AllController = allController();
  /** The colleague of the route argument; null when the argument cannot be read. */
  readonly performanceEmployee = shallowRef<PerformanceEmployee | null>(null);
  readonly listSkor: readonly string[] = ['0', '1', '2', '3', '4', '5'];
  readonly listPenilaian = shallowRef<readonly JsonObject[]>([]);
  readonly dataNilai = shallowRef<readonly SaveEntry[]>([]);
  readonly isChanged = ref(false);
  /** Loading, then success, empty or error; the rows drawn are `listPenilaian`. */
  readonly listState = new ListState<unknown>();

  startup: Promise<void> = Promise.resolve();
  /** The latest save; settles once its outcome is shown. */
  lastSave: Promise<void> = Promise.resolve();

  /** "Penilaian " and the colleague's name, each word capitalised. */
  readonly displayName = computed(() => capitalize(this.performanceEmployee.value?.nama ?? ''));
  readonly canSave = computed(() => this.performanceEmployee.value?.status === '0');
  readonly groups = computed(() => groupByKategori(this.listPenilaian.value, rowKategori));

  /**
   * Start, and "Ulangi": the questions of the colleague of the argument. A form opened without
   * a colleague it can ask about goes back to the list.
   */
  override onInit(): void {
    let employee: PerformanceEmployee | null;
    try {
      employee = PerformanceEmployee.fromJson(this.allController.navigator.arguments);
    } catch {
      employee = null;
    }
    this.performanceEmployee.value = employee;
    const noKtp = employee?.noKtp;
    if (!employee || employee.jenis === null || typeof noKtp !== 'string') {
      goToPerformanceAssessment();
      return;
    }
    this.startup = this.getListEmployee(employee.jenis, noKtp);
    super.onInit();
  }

  async getListEmployee(jenis: string, noKtpDinilai: string): Promise<void> {
    let body: unknown;
    try {
      body = await new DetailPerformanceAssessmentProvider().getPerformanceEmployee(jenis, noKtpDinilai);
    } catch (failure) {
      this.listPenilaian.value = [];
      showListError(this.listState, failure);
      return;
    }
    const data = readEnvelope(body)?.data;
    if (!Array.isArray(data) || data.length === 0 || !data.every(isJsonObject)) {
      this.listPenilaian.value = [];
      this.listState.empty();
      return;
    }
    this.showPopUpInfoDialog();
    this.listPenilaian.value = data;
    this.dataNilai.value = data.map(saveEntry);
    this.listState.success([]);
  }

  /** The score legend. */
  showPopUpInfoDialog(): void {
    this.allController.dialogs.showCustom(ScoreLegendDialog, {}, 'dismissible');
  }

  /** A score chosen for the question at `index` (in the received order): its row and its save entry only. */
  chooseScore(index: number, skor: string): void {
    this.isChanged.value = true;
    this.listPenilaian.value = this.listPenilaian.value.map((row, i) => (i === index ? { ...row, skor } : row));
    this.dataNilai.value = this.dataNilai.value.map((entry, i) => (i === index ? { ...entry, skor } : entry));
  }

  /** The check-mark icon: the confirmation, then the save. */
  confirmSave(): void {
    this.allController.showConfirmInputDialog(`Apakah anda yakin ingin menyimpan penilaian ${this.displayName.value} ?`, () => {
      this.lastSave = this.savePerformanceEmployee(this.dataNilai.value);
    });
  }

  async savePerformanceEmployee(entries: readonly SaveEntry[]): Promise<void> {
    const all = this.allController;
    if (entries.some(isUnanswered)) {
      all.showSnackbar(unansweredText);
      return;
    }
    let body: unknown;
    try {
      body = await new DetailPerformanceAssessmentProvider().savePerformanceEmployee(entries);
    } catch {
      body = undefined;
    }
    const answer = readEnvelope(body, 'text');
    if (answer?.ok) {
      // only a saved assessment stops counting as changed, so leaving after a failure still offers to save
      this.isChanged.value = false;
      all.showPopUpDialog('success', 'Berhasil', answer.message ?? savedText, () => {}, true);
    } else if (answer?.message !== null && answer?.message !== undefined) {
      all.showPopUpDialog('error', 'Kesalahan', answer.message, () => {}, true);
    } else {
      all.showSnackbar(appErrorText);
    }
  }

  /** The back arrow and the system back action: with changed scores, first the offer to save them. */
  back(): void {
    if (!this.isChanged.value) {
      goToPerformanceAssessment();
      return;
    }
    this.allController.showConfirmInputDialogWithCancel(
      () => {
        this.lastSave = this.savePerformanceEmployee(this.dataNilai.value);
      },
      () => goToPerformanceAssessment(),
    );
  }
}
