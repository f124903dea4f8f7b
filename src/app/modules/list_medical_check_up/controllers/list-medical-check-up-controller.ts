/**
 * The check-up slots offered to the signed-in employee, filtered by availability, and the
 * employee's own booking; a free slot is booked and the booking cancelled after a confirmation.
 */
import { computed, ref, shallowRef } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToOtherMenu } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { convertDateWithDay, convertDateWithoutYear, getDate, getTime, getYear, parseDateText } from '@/app/core/dates';
import { isJsonObject, readEnvelope, wholeNumber } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ListState } from '@/app/core/list-state';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { Mcu } from '../models/mcu';
import { ListMedicalCheckUpProvider } from '../providers/list-medical-check-up-provider';

export const emptyMcuText = 'Daftar Jadwal MCU Kosong!';
export const appErrorText = 'Terjadi kesalahan pada aplikasi';
/** A text that cannot be read as a date or time shows this instead. */
export const unknownText = '-';

export interface McuView {
  mcu: Mcu;
  full: boolean;
  /** "17 Agu", the year, and the day with its weekday; `unknownText` for an unreadable date. */
  day: string;
  year: string;
  longDay: string;
  /** "08:00 - 11:00"; each end `unknownText` when it cannot be read. */
  hours: string;
  tempat: string;
  quota: string;
}

/** A slot is full when its registered count reaches its quota, both read as whole numbers. */
export function isFull(mcu: Mcu): boolean {
  const pendaftar = wholeNumber(mcu.pendaftar);
  const kuota = wholeNumber(mcu.kuota);
  return pendaftar !== null && kuota !== null && pendaftar >= kuota;
}

const time = (text: string | null): string => {
  const at = parseDateText(text);
  return at ? getTime(at) : unknownText;
};

/**
 * A slot row as the screen shows it. A date that is absent or cannot be read leaves the
 * slot readable and shows `unknownText` in its place; any other wrong key gives null.
 */
export function mcuView(row: unknown): McuView | null {
  let mcu: Mcu;
  try {
    mcu = Mcu.fromJson(row);
  } catch {
    try {
      mcu = Mcu.fromJson({ ...(row as object), Tanggal: null, Periode: null });
    } catch {
      return null;
    }
  }
  const day = mcu.tanggal ? getDate(mcu.tanggal) : null;
  return {
    mcu,
    full: isFull(mcu),
    day: day ? convertDateWithoutYear(day) : unknownText,
    year: day ? getYear(day) : unknownText,
    longDay: day ? convertDateWithDay(day) : unknownText,
    hours: `${time(mcu.jamMulai)} - ${time(mcu.jamAkhir)}`,
    tempat: mcu.tempat ?? '',
    quota: `${mcu.pendaftar ?? ''} / ${mcu.kuota ?? ''}`,
  };
}

export type JadwalMcuState = 'loading' | 'true' | 'false';

export class ListMedicalCheckUpController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  readonly jadwalMcuState = ref<JadwalMcuState>('loading');
  readonly bookedMcu = shallowRef<McuView | null>(null);
  readonly hasSchedule = ref(true);
  readonly showCancelButton = ref(true);
  readonly listStatusMcu: readonly string[] = ['Semua', 'Tersedia', 'Penuh'];
  readonly selectedStatus = ref('Semua');
  readonly listState = new ListState<unknown>();
  /** What each slot row shows, null for a row that cannot be read. */
  readonly slots = computed(() => this.listState.rows.value.map((row) => mcuView(row)));

  /** The latest loads and the latest booking change; each settles once its answer is applied. */
  slotsLoad: Promise<void> = Promise.resolve();
  bookingLoad: Promise<void> = Promise.resolve();
  lastChange: Promise<void> = Promise.resolve();

  private readonly slotsLatest = new LatestGuard();
  private readonly bookingLatest = new LatestGuard();

  /** Start, and "Ulangi": the own booking and the slots of the chosen chip, side by side. */
  override onInit(): void {
    super.onInit();
    try {
      this.checkJadwalMcu();
      this.getJadwalMcu(this.selectedStatus.value);
    } catch {
      // nothing to show beyond the states the loads leave
    }
  }

  override onClose(): void {
    this.slotsLatest.cancel();
    this.bookingLatest.cancel();
    this.refreshController.dispose();
  }

  getJadwalMcu(status: string): void {
    this.slotsLoad = this.loadSlots(status);
  }

  private async loadSlots(status: string): Promise<void> {
    const ticket = this.slotsLatest.next();
    let body: unknown;
    try {
      body = await new ListMedicalCheckUpProvider().getJadwalMcu(status);
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    const data = isJsonObject(body) ? body.data : undefined;
    if (Array.isArray(data)) {
      this.hasSchedule.value = data.length > 0;
      this.showCancelButton.value = data.length > 0;
      if (data.length > 0) this.listState.success(data);
      else this.listState.empty();
      return;
    }
    // a failed or unreadable answer leaves the header's wording as it was
    this.showCancelButton.value = false;
    this.listState.empty();
  }

  checkJadwalMcu(): void {
    this.bookingLoad = this.loadBooking();
  }

  private async loadBooking(): Promise<void> {
    const ticket = this.bookingLatest.next();
    let body: unknown;
    try {
      body = await new ListMedicalCheckUpProvider().checkJadwalMcu();
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    const data = isJsonObject(body) ? body.data : undefined;
    const booked = isJsonObject(data) && Object.keys(data).length > 0 ? mcuView(data) : null;
    this.bookedMcu.value = booked;
    this.jadwalMcuState.value = booked ? 'true' : 'false';
  }

  async onRefresh(): Promise<void> {
    this.getJadwalMcu(this.selectedStatus.value);
    this.checkJadwalMcu();
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  chooseStatus(status: string): void {
    this.selectedStatus.value = status;
    this.getJadwalMcu(status);
  }

  /** The selected chip's colour. */
  setColor(status: string): string {
    return status === 'Tersedia' ? 'green-darken-1' : status === 'Penuh' ? 'red' : 'main-color';
  }

  /** A card: a free slot asks to book it; a full one says so and sends nothing. */
  tapSlot(view: McuView): void {
    const all = this.allController;
    if (view.full) {
      all.showPopUpDialog('error', 'Informasi', `Kuota MCU pada ${view.longDay} sudah penuh`, () => {}, true);
      return;
    }
    all.showConfirmDialog(`Apakah anda yakin ingin mendaftar MCU pada ${view.longDay}?`, 'Daftar', 'Batal', () => {
      this.lastChange = this.change(() => new ListMedicalCheckUpProvider().addJadwalMcu(view.mcu.id ?? ''), 'Berhasil mendaftar jadwal MCU');
    });
  }

  /** The header's " BATAL ": asks, then cancels the booking. */
  cancelBooking(): void {
    const booked = this.bookedMcu.value;
    if (!booked) return;
    this.allController.showConfirmDialog(`Apakah anda ingin membatalkan jadwal MCU pada ${booked.longDay}?`, 'Ya', 'Tidak', () => {
      this.lastChange = this.change(() => new ListMedicalCheckUpProvider().deleteJadwalMcu(booked.mcu.id ?? ''), 'Berhasil membatalkan jadwal MCU');
    });
  }

  /** A booking or a cancellation: on success both lists reload and the back end's message shows. */
  private async change(send: () => Promise<unknown>, doneText: string): Promise<void> {
    const all = this.allController;
    let body: unknown;
    try {
      body = await send();
    } catch {
      all.showPopUpDialog('error', 'kesalahan', appErrorText, () => {}, true);
      return;
    }
    const answer = readEnvelope(body);
    if (answer?.ok) {
      this.getJadwalMcu(this.selectedStatus.value);
      this.checkJadwalMcu();
      all.showPopUpDialog('success', 'Berhasil', answer.message ?? doneText, () => {}, true);
    } else {
      all.showPopUpDialog('error', 'kesalahan', answer?.message ?? appErrorText, () => {}, true);
    }
  }

  back(): void {
    goToOtherMenu();
  }
}
