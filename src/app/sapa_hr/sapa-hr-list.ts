/**
 * What the two HR-inbox lists share: the list and its refresher, the categories, the filter in
 * force (chosen by id), the search field's text, the cards and HR's answer pop-up. Each list
 * applies only the answer of its newest load, of the list and of the categories alike.
 */
import { ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { AddDataSapaHrProvider } from './add-data-sapa-hr-provider';
import { readKategori } from './categories';
import type { KategoriSapaHr } from './kategori-sapa-hr';
import { setColorKategori } from './sapa-hr-colors';
import { sapaHrCard, type SapaHrCardModel, type SapaHrFields } from './sapa-hr-item';

export const emptySapaHrText = 'Daftar Keluhan / Kritik & Saran Kosong!';
export const searchSapaHrHint = 'Masukan keluhan / kritik & saran';

export abstract class SapaHrListController<R extends SapaHrFields> extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  readonly listState = new ListState<unknown>();

  /** The chosen category's name (for the cards' titles) and id (sent as "kategori"). */
  readonly kategori = ref('');
  readonly idKategori = ref('');
  readonly idDetailKategori = ref('');
  /** The search field's text; a load that sends an empty search empties it too. */
  readonly searchText = ref('');
  /** The chips; empty (a spinner) until the first categories answer has been applied. */
  readonly listKategori = shallowRef<readonly KategoriSapaHr[]>([]);

  readonly setColorKategori = setColorKategori;

  /** The latest list load; settles once its answer has been handled. */
  lastLoad: Promise<void> = Promise.resolve();

  protected readonly listLatest = new LatestGuard();
  private readonly kategoriLatest = new LatestGuard();

  /** Reads one row as the list's record; throws when it cannot be read. */
  protected abstract readRow(row: unknown): R;

  /** Pull-down: reloads and ends the refresh indicator once the list request is sent. */
  abstract onRefresh(): Promise<void>;

  override onClose(): void {
    this.listLatest.cancel();
    this.kategoriLatest.cancel();
    this.refreshController.dispose();
  }

  async getKategori(): Promise<void> {
    const ticket = this.kategoriLatest.next();
    let body: unknown;
    try {
      body = await new AddDataSapaHrProvider().getKategoriSapaHr();
    } catch {
      body = undefined;
    }
    if (ticket.current) this.listKategori.value = readKategori(body);
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  /** The text sent by a load that does not search: empty, and so is the field. */
  protected noSearch(): string {
    this.searchText.value = '';
    return '';
  }

  /** The record and card of a row, or null for a row that cannot be read. */
  cardOf(row: unknown): { item: R; card: SapaHrCardModel } | null {
    try {
      const item = this.readRow(row);
      return { item, card: sapaHrCard(item, this.kategori.value) };
    } catch {
      return null;
    }
  }

  showAnswer(card: SapaHrCardModel): void {
    this.allController.showPopUpInfoDialog('Jawaban HR', card.answer, () => {});
  }
}
