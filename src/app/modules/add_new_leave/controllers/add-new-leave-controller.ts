/**
 * The leave request form: the kinds and the parts each kind shows, the three date ranges
 * and their order, the roster-day estimate, the compensation switch, and the submission
 * with its checks, confirmation and outcome.
 */
import { computed, ref, shallowRef, type Ref } from 'vue';
import { differenceInCalendarDays } from 'date-fns';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { parseDateText } from '@/app/core/dates';
import { dataList, isJsonObject, readEnvelope, type Envelope } from '@/app/core/envelope';
import { LatestGuard, type Ticket } from '@/app/core/latest';
import { confirmedSend, SendOnce } from '@/app/core/send-once';
import DateRangePicker, { type DateRangePickerProps } from '@/app/widgets/DateRangePicker.vue';
import { Izin } from '../models/izin';
import { AddNewLeaveProvider, type AddCutiFields } from '../providers/add-new-leave-provider';

/** One kind of request as the back end lists it. */
export interface JenisCutiRow {
  readonly Id: string;
  readonly JenisCuti: string;
}

/** The three date ranges of a request. */
export type LeavePart = 'roster' | 'tahunan' | 'izin';

export const pilihJenisRoster = 'Pilih Jenis Roster';
const placeholderRow: JenisCutiRow = { Id: '0', JenisCuti: pilihJenisRoster };

/** The kind names the form knows, spelt as the back end sends them. */
export const kindNames = {
  roster: 'Cuti Roster',
  rosterTahunan: 'Cuti Roster dan Tahunan',
  rosterIzin: 'Cuti Roster dan Izin',
  rosterTahunanIzin: 'Cuti Roster, Tahunan dan Izin',
  izin: 'Izin',
} as const;

export const estimatePending = 'Menghitung estimasi hari roster...';
export const estimateUnavailable = 'Jadwal Kerja Belum Tersedia';

/** The first day the range picker offers; the last is a year after the moment it opens. */
export const firstSelectableDate = new Date(2010, 0, 1);
const pickerSpanMs = 31_536_000_000;

/** Lower-cased kind names, as the checks and the date rules compare them. */
const lower = {
  placeholder: pilihJenisRoster.toLowerCase(),
  rosterTahunan: kindNames.rosterTahunan.toLowerCase(),
  rosterIzin: kindNames.rosterIzin.toLowerCase(),
  rosterTahunanIzin: kindNames.rosterTahunanIzin.toLowerCase(),
  izin: kindNames.izin.toLowerCase(),
} as const;
const withAnnualRange: readonly string[] = [lower.rosterTahunan, lower.rosterTahunanIzin];
const withPermitRange: readonly string[] = [lower.rosterIzin, lower.rosterTahunanIzin, lower.izin];

const partOrder: readonly LeavePart[] = ['roster', 'tahunan', 'izin'];
const outOfOrderText: Readonly<Record<LeavePart, string>> = {
  roster: '',
  tahunan: 'Tanggal mulai cuti tahunan tidak sesuai!',
  izin: 'Tanggal mulai izin tidak sesuai!',
};

interface PartState {
  readonly mulai: Ref<string>;
  readonly selesai: Ref<string>;
  readonly text: Ref<string>;
  readonly durasi: Ref<number>;
}

const isBlank = (text: string): boolean => text.trim() === '';

/** True when the day `start` lies after the day of the wire date `endText`. */
function startsAfter(start: Date, endText: string): boolean {
  const end = parseDateText(endText);
  return end !== null && differenceInCalendarDays(start, end) >= 1;
}

function readKindRow(row: unknown): JenisCutiRow {
  const src = isJsonObject(row) ? row : null;
  if (!src || typeof src.Id !== 'string' || typeof src.JenisCuti !== 'string') throw new TypeError('kind row cannot be read');
  return { Id: src.Id, JenisCuti: src.JenisCuti };
}

export class AddNewLeaveController extends Controller {
  readonly allController: AllController = allController();

  readonly jenisCuti = ref(pilihJenisRoster);
  readonly idJenisCuti = ref('0');
  readonly listJenisCuti = shallowRef<readonly JenisCutiRow[]>([placeholderRow]);
  readonly listNamaJenisCuti = shallowRef<readonly string[]>([pilihJenisRoster]);
  readonly listJenisIzin = shallowRef<readonly Izin[]>([]);
  readonly selectedIzin = shallowRef<Izin | null>(null);
  readonly izinLoaded = ref(false);
  readonly showIzinLainya = ref(false);

  readonly selectedDateRoster = ref('');
  readonly selectedDateTahunan = ref('');
  readonly selectedDateIzin = ref('');
  readonly izinLainya = ref('');
  readonly keterangan = ref('');

  readonly tglMulaiRoster = ref('');
  readonly tglSelesaiRoster = ref('');
  readonly tglMulaiTahunan = ref('');
  readonly tglSelesaiTahunan = ref('');
  readonly tglMulaiIzin = ref('');
  readonly tglSelesaiIzin = ref('');
  readonly durasiRoster = ref(0);
  readonly durasiTahunan = ref(0);
  readonly durasiIzin = ref(0);

  readonly estimasiHariRoster = ref(estimatePending);
  readonly hariRoster = ref(0);
  readonly kompensasi = ref(false);

  // what the page shows, by the kind's exact name
  readonly showRosterField = computed(() => this.jenisCuti.value !== kindNames.izin);
  readonly showTahunanField = computed(() =>
    ([kindNames.rosterTahunan, kindNames.rosterTahunanIzin] as string[]).includes(this.jenisCuti.value),
  );
  readonly showIzinField = computed(() =>
    ([kindNames.rosterIzin, kindNames.rosterTahunanIzin, kindNames.izin] as string[]).includes(this.jenisCuti.value),
  );
  readonly showIzinSection = computed(() => this.jenisCuti.value === kindNames.izin && this.izinLoaded.value);
  readonly showKompensasi = computed(() => this.jenisCuti.value === kindNames.roster);
  readonly showEstimate = computed(() => this.durasiRoster.value >= 1);

  private readonly parts: Readonly<Record<LeavePart, PartState>> = {
    roster: { mulai: this.tglMulaiRoster, selesai: this.tglSelesaiRoster, text: this.selectedDateRoster, durasi: this.durasiRoster },
    tahunan: { mulai: this.tglMulaiTahunan, selesai: this.tglSelesaiTahunan, text: this.selectedDateTahunan, durasi: this.durasiTahunan },
    izin: { mulai: this.tglMulaiIzin, selesai: this.tglSelesaiIzin, text: this.selectedDateIzin, durasi: this.durasiIzin },
  };
  /** Only the estimate of the roster range on the form applies. */
  private readonly estimates = new LatestGuard();
  /** One confirmation and one send at a time. */
  private readonly sendOnce = new SendOnce();
  /** Only the newest kind change finishes. */
  private readonly kindChanges = new LatestGuard();

  override onInit(): void {
    super.onInit();
    void this.getJenisCuti();
  }

  override onClose(): void {
    this.estimates.cancel();
    this.kindChanges.cancel();
  }

  back(): void {
    void this.allController.navigator.offNamed('/list-leave');
  }

  // ---- kinds and permit types -------------------------------------------------

  /** A true "status" replaces the kinds (placeholder first); a row that cannot be read ends the filling. */
  async getJenisCuti(): Promise<void> {
    let answer: Envelope | null;
    try {
      answer = readEnvelope(await new AddNewLeaveProvider().getJenisCuti());
    } catch {
      return;
    }
    if (!answer?.ok) return;
    const rows: JenisCutiRow[] = [placeholderRow];
    try {
      const data = dataList(answer);
      if (!data) throw new TypeError('data is not a list');
      for (const row of data) rows.push(readKindRow(row));
    } catch {
      // the rows read so far stay
    }
    this.listJenisCuti.value = rows;
    this.listNamaJenisCuti.value = rows.map((r) => r.JenisCuti);
  }

  /** The rows whose name is exactly `name`, in list order. */
  getIdJenisCuti(rows: readonly JenisCutiRow[], name: string): JenisCutiRow[] {
    return rows.filter((r) => r.JenisCuti === name);
  }

  /** A kind is chosen: the permit types are loaded first for "Izin", then the form is cleared. */
  async changeJenisCuti(name: string): Promise<void> {
    const ticket = this.kindChanges.next();
    this.jenisCuti.value = name;
    this.idJenisCuti.value = this.getIdJenisCuti(this.listJenisCuti.value, name)[0]?.Id ?? '0';
    if (name === kindNames.izin) {
      await this.getJenisIzin(ticket);
      if (!ticket.current) return;
    } else {
      this.listJenisIzin.value = [];
    }
    this.clearInput();
  }

  /** Every answer shows the permit section; only a readable list under a true "status" fills it. */
  async getJenisIzin(ticket: Ticket = this.kindChanges.next()): Promise<void> {
    let body: unknown;
    try {
      body = await new AddNewLeaveProvider().getJenisIzin();
    } catch {
      body = undefined;
    }
    if (!ticket.current) return;
    let list: Izin[] = [];
    try {
      const answer = readEnvelope(body);
      if (answer?.ok) {
        const data = dataList(answer);
        if (!data) throw new TypeError('data is not a list');
        list = data.map((row) => Izin.fromJson(row));
      }
    } catch {
      list = [];
    }
    this.listJenisIzin.value = list;
    this.izinLoaded.value = true;
  }

  changeIzin(izin: Izin | null): void {
    this.selectedIzin.value = izin;
    this.showIzinLainya.value = izin?.isLainya ?? false;
  }

  /** Label of the roster date field. */
  setHint(kind: string): string {
    switch (kind.toLowerCase()) {
      case 'izin':
        return 'Tanggal Izin';
      case 'cuti tahunan':
        return 'Tanggal Cuti Tahunan';
      case 'potong cuti':
        return 'Tanggal Potong Cuti';
      default:
        return 'Tanggal Cuti Roster';
    }
  }

  /** Empties every part of the form; the kind and the lists stay. */
  clearInput(): void {
    for (const part of partOrder) this.clearPart(part);
    this.keterangan.value = '';
    this.izinLainya.value = '';
    this.selectedIzin.value = null;
    this.kompensasi.value = false;
    this.resetEstimate();
  }

  // ---- date ranges ------------------------------------------------------------

  /** The roster field: the annual range is emptied first, whether or not a range is then picked. */
  tapRosterField(): void {
    this.clearPart('tahunan');
    this.showDateRange('roster');
  }

  showDateRange(part: LeavePart, now: Date = new Date()): void {
    const props: DateRangePickerProps = {
      firstDate: firstSelectableDate,
      lastDate: new Date(now.getTime() + pickerSpanMs),
      initialStart: now,
      initialEnd: now,
      onSave: (start, end) => this.applyDateRange(part, start, end),
    };
    this.allController.dialogs.showCustom(DateRangePicker, { ...props }, 'dismissible');
  }

  /**
   * A picked range. The annual range must start after the roster range, the permit range
   * after the part its kind puts before it; a pick whose earlier part is not chosen yet is
   * dropped. The parts after the picked one are checked again against it.
   */
  applyDateRange(part: LeavePart, start: Date, end: Date): void {
    const before = this.partBefore(part);
    if (before) {
      const boundary = this.parts[before].selesai.value;
      if (boundary === '') return;
      if (!startsAfter(start, boundary)) {
        this.allController.showSnackbar(outOfOrderText[part]);
        this.clearPart(part);
        return;
      }
    }
    this.setPart(part, start, end);
    if (part === 'roster') {
      this.resetEstimate();
      void this.getEstimasiRosterDay();
    }
    this.recheckAfter(part);
  }

  /** The part whose end a part's start must follow for the chosen kind, or null when it has no rule. */
  private partBefore(part: LeavePart): LeavePart | null {
    const k = this.jenisCuti.value.toLowerCase();
    if (part === 'tahunan') return 'roster';
    if (part === 'izin' && k === lower.rosterIzin) return 'roster';
    if (part === 'izin' && k === lower.rosterTahunanIzin) return 'tahunan';
    return null;
  }

  /** Empties each later part that no longer starts after the nearest chosen part before it. */
  private recheckAfter(picked: LeavePart): void {
    for (const part of partOrder.slice(partOrder.indexOf(picked) + 1)) {
      const start = parseDateText(this.parts[part].mulai.value);
      if (!start) continue;
      let before = this.partBefore(part);
      while (before && this.parts[before].selesai.value === '') before = this.partBefore(before);
      if (before && !startsAfter(start, this.parts[before].selesai.value)) {
        this.allController.showSnackbar(outOfOrderText[part]);
        this.clearPart(part);
      }
    }
  }

  private setPart(part: LeavePart, start: Date, end: Date): void {
    const all = this.allController;
    const p = this.parts[part];
    const days = all.rangeDate(start, end);
    p.durasi.value = Number.parseInt(days, 10);
    p.mulai.value = all.getDate(start);
    p.selesai.value = all.getDate(end);
    p.text.value = `${all.convertDate(p.mulai.value)} - ${all.convertDate(p.selesai.value)} (${days} Hari)`;
  }

  private clearPart(part: LeavePart): void {
    const p = this.parts[part];
    p.mulai.value = '';
    p.selesai.value = '';
    p.text.value = '';
    p.durasi.value = 0;
  }

  // ---- estimate ---------------------------------------------------------------

  /** Forgets the estimate, and any answer still on its way. */
  private resetEstimate(): void {
    this.estimates.cancel();
    this.estimasiHariRoster.value = estimatePending;
    this.hariRoster.value = 0;
  }

  /** Asks for the roster working days from the roster range's first day; only the newest answer applies. */
  async getEstimasiRosterDay(): Promise<void> {
    const ticket = this.estimates.next();
    let answer: Envelope | null;
    try {
      answer = readEnvelope(await new AddNewLeaveProvider().getEstimasiRosterDay(this.tglMulaiRoster.value));
    } catch {
      answer = null;
    }
    if (!ticket.current) return;
    // a count of working days is a whole number: a negative one is no count
    const days = answer?.ok && Number.isInteger(answer.data) && (answer.data as number) >= 0 ? (answer.data as number) : null;
    this.estimasiHariRoster.value = days === null ? estimateUnavailable : `Estimasi Hari Roster Kerja ${days} Hari`;
    this.hariRoster.value = days ?? 0;
  }

  // ---- compensation -----------------------------------------------------------

  /** A change of the checkbox takes effect only once confirmed. */
  changeKompensasi(value: boolean): void {
    const text = this.kompensasi.value
      ? 'Apakah anda yakin ingin membatalkan kompensasi cuti?'
      : 'Apakah anda yakin ingin mengajukan kompensasi cuti?';
    this.allController.showConfirmInputDialog(text, () => {
      this.kompensasi.value = value;
    });
  }

  // ---- submission -------------------------------------------------------------

  /** First day of the request for the lower-cased kind `k`. */
  convertDateStart(k: string): string {
    return k === lower.izin ? this.tglMulaiIzin.value : this.tglMulaiRoster.value;
  }

  /** Last day of the request for the lower-cased kind `k`. */
  convertDateEnd(k: string): string {
    if (withPermitRange.includes(k)) return this.tglSelesaiIzin.value;
    if (k === lower.rosterTahunan) return this.tglSelesaiTahunan.value;
    return this.tglSelesaiRoster.value;
  }

  /**
   * The checks in order: the first that fails shows its snackbar; when all pass the request is
   * confirmed. While the confirmation is open or the request is being sent, a further press does nothing.
   */
  addNewCuti(): void {
    void this.sendOnce.run(() => this.checkAndConfirm());
  }

  private checkAndConfirm(): Promise<void> | void {
    const all = this.allController;
    const failed = this.firstFailedCheck();
    if (failed) {
      all.showSnackbar(failed);
      return;
    }
    const k = this.jenisCuti.value.toLowerCase();
    const from = all.convertDateLong(this.convertDateStart(k));
    const to = all.convertDateLong(this.convertDateEnd(k));
    return confirmedSend((onYes) => all.showConfirmInputDialog(`Apakah anda yakin ingin mengajukan ${k} pada tanggal ${from} sampai ${to}?`, onYes), () => this.sendCuti());
  }

  private firstFailedCheck(): string | null {
    const k = this.jenisCuti.value.toLowerCase();
    const izin = this.selectedIzin.value;
    const checks: ReadonlyArray<readonly [boolean, string]> = [
      [k === lower.placeholder, 'Silahkan pilih jenis roster terlebih dahulu!'],
      [k !== lower.izin && this.selectedDateRoster.value === '', 'Silahkan pilih tanggal cuti roster terlebih dahulu!'],
      [k !== lower.izin && this.hariRoster.value === 0, 'Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!'],
      [withAnnualRange.includes(k) && this.selectedDateTahunan.value === '', 'Silahkan pilih tanggal cuti tahunan terlebih dahulu!'],
      [k === lower.izin && izin === null, 'Silahkan pilih jenis izin terlebih dahulu!'],
      [k === lower.izin && !!izin?.isLainya && isBlank(this.izinLainya.value), 'Silahkan masukan izin lainya terlebih dahulu!'],
      [withPermitRange.includes(k) && this.selectedDateIzin.value === '', 'Silahkan pilih tanggal izin terlebih dahulu!'],
      [withPermitRange.includes(k) && isBlank(this.keterangan.value), 'Silahkan masukan keterangan izin terlebih dahulu!'],
    ];
    return checks.find(([fails]) => fails)?.[1] ?? null;
  }

  /** Sends the confirmed request and shows its outcome. */
  async sendCuti(now: Date = new Date()): Promise<void> {
    const today = this.allController.getDate(now);
    const izin = this.selectedIzin.value;
    const lainya = this.izinLainya.value;
    const fields: AddCutiFields = {
      tglPengajuan: today,
      periode: today,
      hariRoster: this.hariRoster.value,
      jenisCuti: this.idJenisCuti.value,
      tglMulaiRoster: this.tglMulaiRoster.value,
      tglSelesaiRoster: this.tglSelesaiRoster.value,
      tglMulaiTahunan: this.tglMulaiTahunan.value,
      tglSelesaiTahunan: this.tglSelesaiTahunan.value,
      tglMulaiIzin: this.tglMulaiIzin.value,
      tglSelesaiIzin: this.tglSelesaiIzin.value,
      keterangan: this.keterangan.value,
      durasiRoster: this.durasiRoster.value,
      durasiTahunan: this.durasiTahunan.value,
      durasiIzin: this.durasiIzin.value,
      kompensasi: this.kompensasi.value,
      status: '2',
      jenisIzin: izin?.id ?? undefined,
      izinLainya: izin?.isLainya && !isBlank(lainya) ? lainya : undefined,
    };
    let body: unknown;
    try {
      body = await new AddNewLeaveProvider().addCutiNew(fields);
    } catch {
      body = undefined;
    }
    this.showAddCutiOutcome(body);
  }

  private showAddCutiOutcome(body: unknown): void {
    const all = this.allController;
    const name = this.jenisCuti.value;
    const answer = readEnvelope(body);
    if (answer?.ok) {
      all.showPopUpDialog('success', 'Berhasil', `Berhasil menambahkan data roster ${name}`, () => void all.navigator.offNamed('/list-leave'), false);
    } else if (answer?.message != null) {
      all.showPopUpDialog('error', 'Kesalahan', answer.message, () => {}, true);
    } else {
      all.showSnackbar(`Gagal menambahkan data roster ${name}!`);
    }
  }
}
