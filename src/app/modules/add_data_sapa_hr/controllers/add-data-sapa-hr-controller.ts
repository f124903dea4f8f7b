/**
 * The new HR-inbox item: a category and a detail category from the back end's lists (chosen
 * by id), a title and a text, sent after a confirmation.
 */
import { ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { acceptedEnvelope, dataList, readEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { confirmedSend, SendOnce } from '@/app/core/send-once';
import { AddDataSapaHrProvider } from '@/app/sapa_hr/add-data-sapa-hr-provider';
import { goToListSapaHr } from '@/app/sapa_hr/navigation';

export const infoAnonimText = 'Identitas tidak akan ditampilkan saat karyawan menyampaikan kritik & saran atau keluhan';
export const pilihKategori = 'Pilih Kategori';
export const pilihDetailKategori = 'Pilih Detail Kategori';
export const noneId = '0';

/** One entry of a drop-down: the row's id and name. */
export interface Choice {
  value: string;
  title: string;
}

/**
 * The entries of a categories or details answer under `nameKey`, placeholder first. A
 * refusal or an unreadable answer gives the placeholder alone.
 */
export function readChoices(body: unknown, nameKey: string, placeholder: string): Choice[] {
  const first: Choice = { value: noneId, title: placeholder };
  const rows = dataList(acceptedEnvelope(body));
  if (!rows) return [first];
  const choices: Choice[] = [first];
  for (const row of rows) {
    const r = row as Record<string, unknown> | null;
    if (!r || typeof r !== 'object' || typeof r.Id !== 'string' || typeof r[nameKey] !== 'string') return [first];
    choices.push({ value: r.Id, title: r[nameKey] as string });
  }
  return choices;
}

export class AddDataSapaHrController extends Controller {
  readonly allController: AllController = allController();

  readonly kategori = shallowRef<readonly Choice[]>([{ value: noneId, title: pilihKategori }]);
  readonly selectedKategori = ref(pilihKategori);
  readonly idKategori = ref(noneId);
  readonly detailKategori = shallowRef<readonly Choice[]>([{ value: noneId, title: pilihDetailKategori }]);
  readonly selectedDetailKategori = ref(pilihDetailKategori);
  readonly idDetailKategori = ref(noneId);
  readonly infoAnonim = ref(infoAnonimText);
  readonly judul = ref('');
  readonly keterangan = ref('');

  /** The start's categories load, and the latest detail load. */
  startup: Promise<void> = Promise.resolve();
  detailLoad: Promise<void> = Promise.resolve();
  /** The latest item sent; settles once its outcome is shown. */
  lastSend: Promise<void> = Promise.resolve();

  private readonly detailLatest = new LatestGuard();
  /** One confirmation and one send at a time. */
  private readonly sendOnce = new SendOnce();

  override onInit(): void {
    this.judul.value = '';
    this.keterangan.value = '';
    this.startup = this.getKategori();
    super.onInit();
  }

  override onClose(): void {
    this.detailLatest.cancel();
  }

  async getKategori(): Promise<void> {
    let body: unknown;
    try {
      body = await new AddDataSapaHrProvider().getKategoriSapaHr();
    } catch {
      body = undefined;
    }
    this.kategori.value = readChoices(body, 'Kategori', pilihKategori);
  }

  /**
   * The details of a category. Until its answer arrives, and when it is refused or cannot be
   * read, only the placeholder is offered; a later category's load wins over this one.
   */
  async getDetailKategori(idKategori: string): Promise<void> {
    const ticket = this.detailLatest.next();
    this.detailKategori.value = [{ value: noneId, title: pilihDetailKategori }];
    let body: unknown;
    try {
      body = await new AddDataSapaHrProvider().getDetailKategoriSapaHr(idKategori);
    } catch {
      body = undefined;
    }
    if (ticket.current) this.detailKategori.value = readChoices(body, 'DetailKategori', pilihDetailKategori);
  }

  /** A category chosen by its id: the detail choice goes back to its placeholder and the details load. */
  changeKategori(id: string): void {
    const row = this.kategori.value.find((k) => k.value === id);
    if (!row) return;
    this.selectedKategori.value = row.title;
    this.idKategori.value = row.value;
    this.selectedDetailKategori.value = pilihDetailKategori;
    this.idDetailKategori.value = noneId;
    this.detailLoad = this.getDetailKategori(row.value);
  }

  changeDetailKategori(id: string): void {
    const row = this.detailKategori.value.find((d) => d.value === id);
    if (!row) return;
    this.selectedDetailKategori.value = row.title;
    this.idDetailKategori.value = row.value;
  }

  /**
   * The check icon and the text's done key: the checks, the confirmation, then the sending.
   * While the confirmation is open or its item is being sent, a further press does nothing.
   */
  addNewSapaHr(): void {
    void this.sendOnce.run(() => this.checkAndConfirm());
  }

  private checkAndConfirm(): Promise<void> | void {
    const all = this.allController;
    const problem =
      (this.idKategori.value === noneId && 'Silahkan pilih kategori terlebih dahulu!') ||
      (this.idDetailKategori.value === noneId && 'Silahkan pilih detail kategori terlebih dahulu!') ||
      (this.judul.value.trim() === '' && 'Silahkan masukan judul terlebih dahulu!') ||
      (this.keterangan.value.trim() === '' && 'Silahkan masukan keterangan terlebih dahulu!');
    if (problem) {
      all.showSnackbar(problem);
      return;
    }
    const name = this.selectedKategori.value.toLowerCase();
    const [kategori, detail, judul, keterangan] = [this.idKategori.value, this.idDetailKategori.value, this.judul.value, this.keterangan.value];
    return confirmedSend(
      (onYes) => all.showConfirmInputDialog(`Apakah anda yakin ingin mengirimkan ${name}?`, onYes),
      () => (this.lastSend = this.send(kategori, detail, judul, keterangan, name)),
    );
  }

  private async send(kategori: string, detail: string, judul: string, keterangan: string, name: string): Promise<void> {
    const all = this.allController;
    let body: unknown;
    try {
      body = await new AddDataSapaHrProvider().addSapaHr(kategori, detail, judul, keterangan);
    } catch {
      body = undefined;
    }
    const answer = readEnvelope(body);
    if (!answer) {
      all.showSnackbar('Terjadi kesalahan pada aplikasi!');
    } else if (answer.ok) {
      all.showPopUpDialog('success', 'Berhasil', `Berhasil mengirimkan data ${name}`, () => {
        this.clearInput();
        goToListSapaHr();
      }, false);
    } else {
      all.showSnackbar(`Gagal mengirimkan data ${name}`);
    }
  }

  clearInput(): void {
    this.selectedKategori.value = pilihKategori;
    this.idKategori.value = noneId;
    this.selectedDetailKategori.value = pilihDetailKategori;
    this.idDetailKategori.value = noneId;
    this.judul.value = '';
    this.keterangan.value = '';
  }

  back(): void {
    goToListSapaHr();
  }
}
