/**
 * The employee's own HR-inbox items, filtered by category and search text, with HR's answers,
 * the new-item form and, for those the back end lets answer, the HR side.
 */
import { ref } from 'vue';
import { goToHome } from '@/app/controllers/navigation';
import { isJsonObject } from '@/app/core/envelope';
import type { KategoriSapaHr } from '@/app/sapa_hr/kategori-sapa-hr';
import { SapaHrListController } from '@/app/sapa_hr/sapa-hr-list';
import { SapaHr } from '../models/sapa-hr';
import { ListSapaHrProvider } from '../providers/list-sapa-hr-provider';

export class ListSapaHrController extends SapaHrListController<SapaHr> {
  /** The back end lets this user answer items: the shortcut to the HR side shows. */
  readonly isCanReply = ref(false);

  /** The start sequence of the latest start; settles once the list request has been sent. */
  startup: Promise<void> = Promise.resolve();

  protected readRow(row: unknown): SapaHr {
    return SapaHr.fromJson(row);
  }

  /** Start, and "Ulangi": the categories, then the list of the filter in force. */
  override onInit(): void {
    this.startup = this.runStart();
    super.onInit();
  }

  override onReady(): void {
    this.allController.checkAuth();
  }

  private async runStart(): Promise<void> {
    await this.getKategori();
    this.getDataSapaHr(this.idKategori.value, this.idDetailKategori.value, this.noSearch());
  }

  /** Sends the list request and returns at once; only the newest request's answer is applied. */
  getDataSapaHr(kategori: string, detailKategori: string, cariData: string): void {
    this.lastLoad = this.loadList(kategori, detailKategori, cariData);
  }

  private async loadList(kategori: string, detailKategori: string, cariData: string): Promise<void> {
    const ticket = this.listLatest.next();
    let body: unknown;
    try {
      body = await new ListSapaHrProvider().getSapaHr(kategori, detailKategori, cariData);
    } catch {
      body = undefined;
    }
    if (ticket.current) this.applyList(body);
  }

  /** Rows need a boolean "isCanReply" beside them; anything unreadable empties the list and hides the shortcut. */
  private applyList(body: unknown): void {
    const flag = isJsonObject(body) ? body.isCanReply : undefined;
    const data = isJsonObject(body) ? body.data : undefined;
    if (typeof flag !== 'boolean' || !Array.isArray(data)) {
      this.isCanReply.value = false;
      this.listState.empty();
      return;
    }
    this.isCanReply.value = flag;
    if (data.length > 0) this.listState.success(data);
    else this.listState.empty();
  }

  async onRefresh(): Promise<void> {
    await this.getKategori();
    this.getDataSapaHr(this.idKategori.value, this.idDetailKategori.value, this.noSearch());
    this.refreshController.refreshCompleted();
  }

  /** Every change of the search field: the filter in force with the field's text. */
  search(text: string): void {
    this.getDataSapaHr(this.idKategori.value, this.idDetailKategori.value, text);
  }

  /** A chip: its category becomes the filter in force, and the search is emptied. */
  chooseKategori(chip: KategoriSapaHr): void {
    this.kategori.value = chip.kategori ?? '';
    this.idKategori.value = chip.id ?? '';
    this.getDataSapaHr(this.idKategori.value, this.idDetailKategori.value, this.noSearch());
  }

  openAllSapaHr(): void {
    void this.allController.navigator.offNamed('/list-all-sapa-hr');
  }

  addSapaHr(): void {
    void this.allController.navigator.offNamed('/add-data-sapa-hr');
  }

  back(): void {
    goToHome();
  }
}
