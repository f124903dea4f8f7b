/** The earlier jobs of the signed-in employee on the record list frame. */
import { ref } from 'vue';
import { mdiFilePlusOutline } from '@mdi/js';
import { convertDate, getDate, getMonthYear } from '@/app/core/dates';
import { isEmpty, type Check } from '@/app/personal_records/checks';
import { firstDayOf } from '@/app/personal_records/date-picker';
import type { FormField } from '@/app/personal_records/form-dialog';
import { dateValues, shownDate } from '@/app/personal_records/record-dates';
import { RecordListController, shown, type RecordCardModel, type RecordScreen } from '@/app/personal_records/record-list-controller';
import { WorkExperience } from '../models/work-experience';
import { DetailWorkExperienceProvider } from '../providers/detail-work-experience-provider';

/**
 * Picks the pair of refs showDate fills and the stored date initialDate reads; both treat whatever
 * is not 'tanggal masuk' as the leaving date.
 */
export type WorkDateField = 'tanggal masuk' | 'tanggal keluar';

/**
 * Supplies the job-specific parts of the record list: texts, card, form fields, checks and the
 * three writes. Each date lives in two refs, a shown text and a wire value, which have to change
 * together.
 */
export class DetailWorkExperienceController extends RecordListController<WorkExperience> {
  readonly screen: RecordScreen = {
    title: 'Pengalaman Kerja',
    emptyText: 'Daftar Pengalaman Kerja Kosong!',
    addIcon: mdiFilePlusOutline,
    addLabel: 'Tambah pengalaman kerja',
    subtitle: 'Silahkan Masukan Data Pengalaman Kerja',
    deleteEnding: ' dari daftar pengalaman kerja?',
  };

  protected override saveErrorText = 'Silahkan periksa kembali masukan anda';

  readonly namaPerusahaan = ref('');
  readonly jabatan = ref('');
  /**
   * Shown texts of the two dates. The form displays them and checks() tests them, but they are not
   * what is sent.
   */
  readonly selectDateAwal = ref('');
  readonly selectDateAkhir = ref('');
  /**
   * Wire values of the same dates, sent by values(). No form field is bound to them, so only
   * prefill, showDate and clearInput change them.
   */
  readonly dateMasuk = ref('');
  readonly dateKeluar = ref('');

  readRecord(row: unknown): WorkExperience {
    return WorkExperience.fromJson(row);
  }

  card(w: WorkExperience): RecordCardModel {
    return {
      title: shown(w.jabatan),
      lines: [{ text: shown(w.namaPerusahaan) }, { text: `${shownDate(w.periodeAwal, getMonthYear)} - ${shownDate(w.periodeAkhir, getMonthYear)}`, dated: true }],
    };
  }

  recordName(w: WorkExperience): string {
    return shown(w.namaPerusahaan);
  }

  /**
   * The promise is dropped on purpose with void; a caller that must wait for the rows uses
   * getDataPengalamanKerja instead.
   */
  reload(): void {
    void this.getDataPengalamanKerja();
  }

  getDataPengalamanKerja(): Promise<void> {
    return this.loadList(() => new DetailWorkExperienceProvider().getDataPengalamanKerja());
  }

  /**
   * Empties the refs the form is bound to and leaves the wire dates alone; clearInput resets those
   * as well.
   */
  protected createInputs(): void {
    for (const input of [this.namaPerusahaan, this.jabatan, this.selectDateAwal, this.selectDateAkhir]) input.value = '';
  }

  /**
   * Entries carry the refs themselves, so typing writes straight into this controller. The open
   * callbacks work out the initial date on each opening, from the mode and record current at that
   * moment.
   */
  fields(): readonly FormField[] {
    return [
      { kind: 'text', label: 'Nama Perusahaan', hint: 'Masukan Perusahaan', model: this.namaPerusahaan, testId: 'field-nama-perusahaan' },
      { kind: 'text', label: 'Jabatan', hint: 'Masukan Jabatan', model: this.jabatan, testId: 'field-jabatan' },
      { kind: 'date', label: 'Tanggal Masuk', hint: 'Masukan Tanggal Masuk', text: this.selectDateAwal, open: () => this.showDate('tanggal masuk', this.initialDate('tanggal masuk')), testId: 'field-tanggal-masuk' },
      { kind: 'date', label: 'Tanggal Keluar', hint: 'Masukan Tanggal Keluar', text: this.selectDateAkhir, open: () => this.showDate('tanggal keluar', this.initialDate('tanggal keluar')), testId: 'field-tanggal-keluar' },
    ];
  }

  /**
   * Each pair is a failing condition and its message, in form order. The dates are tested through
   * their shown texts, which stand for the wire values only as long as both are set together.
   */
  checks(): readonly Check[] {
    return [
      [isEmpty(this.namaPerusahaan.value, true), 'Silahkan masukan nama perusahaan terlebih dahulu'],
      [isEmpty(this.jabatan.value, true), 'Silahkan masukan jabatan terlebih dahulu'],
      [isEmpty(this.selectDateAwal.value, true), 'Silahkan masukan tahun masuk terlebih dahulu'],
      [isEmpty(this.selectDateAkhir.value, true), 'Silahkan masukan tahun keluar terlebih dahulu'],
    ];
  }

  /**
   * Fills the form from a stored job, taking the shown text and the wire value of a date from one
   * dateValues call so they agree. A null name becomes an empty string, which the refs need and
   * checks() then examines.
   */
  prefill(w: WorkExperience): void {
    const start = dateValues(w.periodeAwal, '');
    this.selectDateAwal.value = start.text;
    this.dateMasuk.value = start.wire;
    const end = dateValues(w.periodeAkhir, '');
    this.selectDateAkhir.value = end.text;
    this.dateKeluar.value = end.wire;
    this.namaPerusahaan.value = w.namaPerusahaan ?? '';
    this.jabatan.value = w.jabatan ?? '';
  }

  clearInput(): void {
    this.createInputs();
    this.dateMasuk.value = '';
    this.dateKeluar.value = '';
  }

  /** The edited job's own date, or now for an addition. */
  private initialDate(field: WorkDateField): Date {
    // While adding, a record still held in editing is ignored, so its dates cannot leak into the
    // new entry.
    const record = this.mode.value === 'tambah' ? null : this.editing;
    // The fallback to now covers both cases: no record at all, and a record whose date is null.
    return (field === 'tanggal masuk' ? record?.periodeAwal : record?.periodeAkhir) ?? new Date();
  }

  /**
   * The upper bound is taken anew on each call, so the range ends at the moment of opening.
   */
  showDate(field: WorkDateField, initial: Date): void {
    this.pickDate({
      first: firstDayOf(1000),
      last: new Date(),
      initial,
      helpText: 'Pilih Tanggal',
      onPick: (date) => {
        const [text, wire] = field === 'tanggal masuk' ? [this.selectDateAwal, this.dateMasuk] : [this.selectDateAkhir, this.dateKeluar];
        // The shown text is converted from the same getDate result that is stored as the wire
        // value, so both name the same day.
        text.value = convertDate(getDate(date));
        wire.value = getDate(date);
      },
    });
  }

  /** "Simpan": the checks, then the addition or the change. */
  submitData(mode: 'tambah' | 'ubah', id: string): void {
    this.save(mode, id);
  }

  /** The request takes the dialog's values when it starts, before they are cleared. */
  readonly addDataPengalamanKerja = () => this.write(() => new DetailWorkExperienceProvider().addDataPengalamanKerja(...this.values()), 'Data berhasil ditambahkan');
  readonly editDataPengalamanKerja = (id: string) => this.write(() => new DetailWorkExperienceProvider().editDataPengalamanKerja(id, ...this.values()), 'Data berhasil diubah');
  readonly deleteDataPengalamanKerja = (id: string) => this.write(() => new DetailWorkExperienceProvider().deleteDataPengalamanKerja(id), 'Data berhasil dihapus');
  /**
   * Hands the three writes to the base class by role; the wrappers look up the methods when
   * called, not when this object is built.
   */
  protected readonly writes = { add: () => this.addDataPengalamanKerja(), edit: (id: string) => this.editDataPengalamanKerja(id), remove: (id: string) => this.deleteDataPengalamanKerja(id) };

  /**
   * The order must match the provider's parameters after the id: entry date, leaving date,
   * company, position. All four are strings, so the compiler would not notice a swap; the
   * fixed-length tuple only guarantees the count for the spread.
   */
  private values(): [string, string, string, string] {
    return [this.dateMasuk.value, this.dateKeluar.value, this.namaPerusahaan.value, this.jabatan.value];
  }
}
