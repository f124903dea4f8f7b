/**
 * The HR side of the inbox: every employee's items filtered by whether HR has answered them
 * and by a search text, the answered share of all items, and the answer dialog.
 */
import { ref } from 'vue';
import { acceptedEnvelope, dataObject, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { showListEmpty } from '@/app/core/list-state';
import { SendOnce } from '@/app/core/send-once';
import { goToListSapaHr } from '@/app/sapa_hr/navigation';
import { SapaHrListController } from '@/app/sapa_hr/sapa-hr-list';
import { AllSapaHr } from '../models/all-sapa-hr';
import { ListAllSapaHrProvider } from '../providers/list-all-sapa-hr-provider';
import SapaHrAnswerDialog from '../views/SapaHrAnswerDialog.vue';

export const appErrorText = 'Terjadi kesalahan pada aplikasi';
/** The success text of a saved answer whose message is not a text. */
export const answerSavedText = 'Jawaban berhasil disimpan';
export const emptyAnswerText = 'Silahkan masukan jawaban terlebih dahulu';

export interface Statistics {
  show: boolean;
  sudahRespon: string;
  jumlahTotal: string;
}

const hidden: Statistics = { show: false, sudahRespon: '0', jumlahTotal: '0' };

/**
 * The statistics of an answer: shown when a JSON true "status" carries "jumlah_total"; each
 * count must be a text ("0" when absent). Anything else hides the bar.
 */
export function readStatistics(body: unknown): Statistics {
  const data = dataObject(acceptedEnvelope(body));
  if (!data) return hidden;
  const count = (key: string): string | null => {
    const value = data[key];
    if (value === undefined || value === null) return '0';
    return typeof value === 'string' ? value : null;
  };
  const [belum, sudah, total] = [count('belum_respon'), count('sudah_respon'), count('jumlah_total')];
  if (belum === null || sudah === null || total === null) return hidden;
  return { show: data.jumlah_total !== undefined && data.jumlah_total !== null, sudahRespon: sudah, jumlahTotal: total };
}

export class ListAllSapaHrController extends SapaHrListController<AllSapaHr> {
  readonly respon = ref('Semua');
  readonly listRespon: readonly string[] = ['Semua', 'Belum Respon', 'Sudah Respon'];
  readonly showStatistik = ref(false);
  readonly sudahRespon = ref('0');
  readonly jumlahTotal = ref('0');
  /** The answer dialog's text. */
  readonly edtRespon = ref('');
  /** Answers typed and then refused or failed, by item id: the dialog offers them again. */
  readonly drafts = new Map<string, string>();

  startup: Promise<void> = Promise.resolve();

  private readonly statsLatest = new LatestGuard();

  protected readRow(row: unknown): AllSapaHr {
    return AllSapaHr.fromJson(row);
  }

  /** Start, and "Ulangi": statistics, categories, then the list; each step waits for the one before. */
  override onInit(): void {
    this.edtRespon.value = '';
    this.startup = this.runStart();
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    this.statsLatest.cancel();
  }

  private async runStart(): Promise<void> {
    await this.getStatistikSapaHr();
    await this.getKategori();
    this.getAllSapaHr(this.respon.value, this.idKategori.value, this.idDetailKategori.value, this.noSearch());
  }

  async getStatistikSapaHr(): Promise<void> {
    const ticket = this.statsLatest.next();
    let body: unknown;
    try {
      body = await new ListAllSapaHrProvider().getStatistikSapaHr();
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    const stats = readStatistics(body);
    this.showStatistik.value = stats.show;
    this.sudahRespon.value = stats.sudahRespon;
    this.jumlahTotal.value = stats.jumlahTotal;
  }

  /** Sends the list request and returns at once; only the newest request's answer is applied. */
  getAllSapaHr(respon: string, kategori: string, detailKategori: string, cariData: string): void {
    this.lastLoad = this.loadList(respon, kategori, detailKategori, cariData);
  }

  private async loadList(respon: string, kategori: string, detailKategori: string, cariData: string): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await new ListAllSapaHrProvider().getAllSapaHr(respon, kategori, detailKategori, cariData);
    } catch {
      if (ticket.current) showListEmpty(this.listState);
      return;
    }
    if (!ticket.current) return;
    const data = readEnvelope(body)?.data;
    if (Array.isArray(data) && data.length > 0) this.listState.success(data);
    else this.listState.empty();
  }

  async onRefresh(): Promise<void> {
    await this.getStatistikSapaHr();
    await this.getKategori();
    this.getAllSapaHr(this.respon.value, this.idKategori.value, this.idDetailKategori.value, this.noSearch());
    this.refreshController.refreshCompleted();
  }

  search(text: string): void {
    this.getAllSapaHr(this.respon.value, this.idKategori.value, this.idDetailKategori.value, text);
  }

  chooseRespon(name: string): void {
    this.respon.value = name;
    this.getAllSapaHr(name, this.idKategori.value, this.idDetailKategori.value, this.noSearch());
  }

  /** The answer dialog of an item: its draft, else its present answer, else empty. */
  showInputDialog(item: AllSapaHr): void {
    const id = item.id ?? '';
    const present = typeof item.tanggapan === 'string' ? item.tanggapan : '';
    this.edtRespon.value = this.drafts.get(id) ?? present;
    this.allController.dialogs.showCustom(
      SapaHrAnswerDialog,
      {
        kategori: item.kategori ?? '',
        text: () => this.edtRespon.value,
        setText: (text: string) => (this.edtRespon.value = text),
        onSave: (close: () => void) => this.saveAnswer(item, close),
      },
      'backOnly',
    );
  }

  /** "Simpan" and the input's done action: an empty answer is refused here (blanks pass). */
  private saveAnswer(item: AllSapaHr, close: () => void): void {
    const text = this.edtRespon.value;
    if (text === '') {
      this.allController.showSnackbar(emptyAnswerText);
      return;
    }
    void this.sendOnce.run(() => {
      close();
      this.lastAnswer = this.addResponSapaHr(item.nik ?? '', item.id ?? '', text);
      return this.lastAnswer;
    });
  }

  /** The latest answer sent; settles once its outcome is shown. */
  lastAnswer: Promise<void> = Promise.resolve();
  /** One answer at a time: "Simpan" and the done key do nothing while one is sent. */
  private readonly sendOnce = new SendOnce();

  async addResponSapaHr(nik: string, id: string, respon: string): Promise<void> {
    const all = this.allController;
    let body: unknown;
    try {
      body = await new ListAllSapaHrProvider().addResponSapaHr(nik, id, respon);
    } catch {
      body = undefined;
    }
    const answer = readEnvelope(body);
    if (answer?.ok) {
      this.drafts.delete(id);
      this.getAllSapaHr(this.respon.value, this.idKategori.value, this.idDetailKategori.value, this.noSearch());
      await this.getStatistikSapaHr();
      all.showPopUpDialog('success', 'Berhasil', answer.message ?? answerSavedText, () => {}, true);
      return;
    }
    this.drafts.set(id, respon);
    all.showPopUpDialog('error', 'kesalahan', answer?.message ?? appErrorText, () => {}, true);
  }

  back(): void {
    goToListSapaHr();
  }
}
