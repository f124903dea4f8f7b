/**
 * The trip request form: place, date range, purpose, emergency number, note and the
 * day-by-day itinerary (added, edited and removed in dialogs), then the checks, the
 * confirmation and the request with its outcome.
 */
import { ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToListBusinessTrip } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { formatDate, parseDateText } from '@/app/core/dates';
import { readEnvelope } from '@/app/core/envelope';
import DateRangePicker, { type DateRangePickerProps } from '@/app/widgets/DateRangePicker.vue';
import { AddBusinessTripProvider } from '../providers/add-business-trip-provider';
import ItineraryDialog from '../views/ItineraryDialog.vue';
import ItineraryRowDialog from '../views/ItineraryRowDialog.vue';
import TripDatePicker from '../views/TripDatePicker.vue';

/** One day of the itinerary as the form keeps and sends it. */
export interface ItineraryEntry {
  readonly Tanggal: string;
  readonly Kegiatan: string;
}

export type ItineraryMode = 'add' | 'edit';

export const runningTripText = 'Sudah ada perjalanan dinas yang sedang diajukan';
export const addFailedText = 'Gagal menambahkan data  perjalanan dinas!';
export const appErrorText = 'Terjadi kesalahan pada aplikasi!';

/** The first day the pickers offer; the last is a year after the moment they open. */
export const firstSelectableDate = new Date(2010, 0, 1);
const pickerSpanMs = 31_536_000_000;

/** "05 Agu 2024". */
const shortDay = (day: Date): string => formatDate(day, 'dd MMM yyyy');
/** "05 Agustus 2024". */
const longDay = (day: Date): string => formatDate(day, 'dd MMMM yyyy');

/**
 * The itinerary as the request sends it: a JSON array of {"Tanggal", "Kegiatan"} objects,
 * in list order, written by the JSON encoder (so no typed text can change its shape).
 */
export function itineraryJson(rows: readonly ItineraryEntry[]): string {
  return JSON.stringify(rows.map(({ Tanggal, Kegiatan }) => ({ Tanggal, Kegiatan })));
}

export class AddBusinessTripController extends Controller {
  readonly allController: AllController = allController();

  readonly tempat = ref('');
  /** The range field's text: "05 Agu 2024 - 07 Agu 2024 (3 Hari)". */
  readonly selectedDateTrip = ref('');
  readonly keperluan = ref('');
  readonly nomorDarurat = ref('');
  readonly keterangan = ref('');
  /** The itinerary dialog's day as shown ("05 Agustus 2024") and its activity. */
  readonly tanggal = ref('');
  readonly kegiatan = ref('');
  readonly listRencanaPerjalanan = shallowRef<readonly ItineraryEntry[]>([]);
  readonly tglMulai = ref('');
  readonly tglSelesai = ref('');
  readonly durasiDinas = ref('0');

  /** The itinerary dialog's day itself: a row's "Tanggal" is written from it, never from the text shown. */
  private tanggalDay: Date | null = null;
  /** A request is on its way: a second one does not start. */
  private sending = false;

  back(): void {
    goToListBusinessTrip();
  }

  // ---- trip range -----------------------------------------------------------

  showDateRange(now: Date = new Date()): void {
    const props: DateRangePickerProps = {
      firstDate: firstSelectableDate,
      lastDate: new Date(now.getTime() + pickerSpanMs),
      initialStart: now,
      initialEnd: now,
      onSave: (start, end) => this.applyDateRange(start, end),
    };
    this.allController.dialogs.showCustom(DateRangePicker, { ...props }, 'dismissible');
  }

  /** A picked range replaces the old one; the itinerary stays as it is. */
  applyDateRange(start: Date, end: Date): void {
    const all = this.allController;
    const days = all.rangeDate(start, end);
    this.tglMulai.value = all.getDate(start);
    this.tglSelesai.value = all.getDate(end);
    this.durasiDinas.value = days;
    this.selectedDateTrip.value = `${shortDay(start)} - ${shortDay(end)} (${days} Hari)`;
  }

  // ---- itinerary --------------------------------------------------------------

  /** The itinerary dialog: "add" (empty) or "edit" (the row at `index`, with its day and activity). */
  showPopUpAddData(mode: ItineraryMode, index: number, dateText: string, activity: string): void {
    const day = dateText === '' ? null : parseDateText(dateText);
    this.setTanggal(day);
    this.kegiatan.value = activity;
    this.allController.dialogs.showCustom(ItineraryDialog, { controller: this, mode, index }, 'backOnly');
  }

  /** The itinerary dialog's day picker; a cancel changes nothing. */
  showDate(now: Date = new Date()): void {
    this.allController.dialogs.showCustom(
      TripDatePicker,
      { firstDate: firstSelectableDate, lastDate: new Date(now.getTime() + pickerSpanMs), initialDate: now, onSave: (day: Date) => this.setTanggal(day) },
      'dismissible',
    );
  }

  private setTanggal(day: Date | null): void {
    this.tanggalDay = day;
    this.tanggal.value = day ? longDay(day) : '';
  }

  /**
   * "Ya" of the itinerary dialog: checks the day and the activity (a snackbar each), then adds
   * the row or replaces the one at `index`. True when the dialog may close.
   */
  saveItineraryRow(mode: ItineraryMode, index: number): boolean {
    const all = this.allController;
    if (this.tanggal.value === '' || !this.tanggalDay) {
      all.showSnackbar('Silahkan masukan tanggal terlebih dahulu');
      return false;
    }
    if (this.kegiatan.value === '') {
      all.showSnackbar('Silahkan masukan kegiatan terlebih dahulu');
      return false;
    }
    const row: ItineraryEntry = { Tanggal: all.getDate(this.tanggalDay), Kegiatan: this.kegiatan.value };
    const rows = [...this.listRencanaPerjalanan.value];
    if (mode === 'edit' && index >= 0 && index < rows.length) rows[index] = row;
    else rows.push(row);
    this.listRencanaPerjalanan.value = rows;
    return true;
  }

  /** The itinerary dialog closed, by any way: both its inputs are emptied. */
  clearItineraryInputs(): void {
    this.setTanggal(null);
    this.kegiatan.value = '';
  }

  /** The pop-up of the row at `index` (fixed now): "Ubah" and "Hapus". */
  showPopUpEdit(index: number): void {
    const row = this.listRencanaPerjalanan.value[index];
    if (!row) return;
    this.allController.dialogs.showCustom(
      ItineraryRowDialog,
      {
        onEdit: () => this.showPopUpAddData('edit', index, row.Tanggal, row.Kegiatan),
        onDelete: () => this.allController.showConfirmInputDialog('Apakah anda yakin ingin menghapus?', () => this.removeRow(index)),
      },
      'dismissible',
    );
  }

  removeRow(index: number): void {
    this.listRencanaPerjalanan.value = this.listRencanaPerjalanan.value.filter((_, i) => i !== index);
  }

  /** The itinerary's days as the timeline shows them. */
  itineraryItems(): { date: string; kegiatan: string }[] {
    const all = this.allController;
    return this.listRencanaPerjalanan.value.map((row) => ({ date: all.convertDateWithDay(row.Tanggal), kegiatan: row.Kegiatan }));
  }

  // ---- submission -------------------------------------------------------------

  /** The first check that fails, as its message; null when all pass. The checks do not trim. */
  firstFailedCheck(): string | null {
    const checks: [boolean, string][] = [
      [this.tempat.value === '', 'Silahkan masukan tempat dinas terlebih dahulu!'],
      [this.selectedDateTrip.value === '', 'Silahkan pilih tanggal perjalanan dinas terlebih dahulu!'],
      [this.keperluan.value === '', 'Silahkan masukan keperluan terlebih dahulu!'],
      [this.nomorDarurat.value === '', 'Silahkan masukan nomor darurat terlebih dahulu!'],
      [this.listRencanaPerjalanan.value.length === 0, 'Silahkan masukan rencana perjalanan terlebih dahulu!'],
    ];
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  /** The check icon: the checks, then the confirmation, then the request. */
  addNewBusinessTrip(): void {
    const all = this.allController;
    const failed = this.firstFailedCheck();
    if (failed) {
      all.showSnackbar(failed);
      return;
    }
    const day = (text: string): string => {
      const date = parseDateText(text);
      return date ? shortDay(date) : text;
    };
    const question = `Apakah anda yakin ingin mengajukan perjalanan dinas pada tanggal ${day(this.tglMulai.value)} - ${day(this.tglSelesai.value)} ?`;
    all.showConfirmInputDialog(question, () => void this.sendTrip());
  }

  /** Sends the confirmed request and shows its outcome; the form keeps its values after a failure. */
  async sendTrip(now: Date = new Date()): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const all = this.allController;
    let body: unknown;
    try {
      body = await new AddBusinessTripProvider().addBusinessTrip(
        all.getDataLogin().nik,
        all.getDate(now),
        this.tempat.value,
        this.keperluan.value,
        this.tglMulai.value,
        this.tglSelesai.value,
        this.durasiDinas.value,
        this.nomorDarurat.value,
        this.keterangan.value,
        itineraryJson(this.listRencanaPerjalanan.value),
      );
    } catch {
      body = undefined;
    } finally {
      this.sending = false;
    }
    const answer = readEnvelope(body);
    if (!answer) all.showSnackbar(appErrorText);
    else if (answer.ok) all.showPopUpDialog('success', 'Berhasil', 'Berhasil menambahkan data perjalanan dinas!', () => goToListBusinessTrip(), false);
    else if (answer.message === runningTripText) all.showPopUpDialog('error', 'Kesalahan', runningTripText, () => {}, true);
    else all.showSnackbar(addFailedText);
  }
}
