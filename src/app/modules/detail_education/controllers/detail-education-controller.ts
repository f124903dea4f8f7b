/** The schooling of the signed-in employee on the record list frame. */
import { ref } from 'vue';
import { mdiDomainPlus } from '@mdi/js';
import { convertDate, getDate, getYear } from '@/app/core/dates';
import { isEmpty, type Check } from '@/app/personal_records/checks';
import { firstDayOf } from '@/app/personal_records/date-picker';
import type { FormField } from '@/app/personal_records/form-dialog';
import { dateValues, shownDate } from '@/app/personal_records/record-dates';
import { RecordListController, shown, type CardLine, type RecordCardModel, type RecordScreen } from '@/app/personal_records/record-list-controller';
import { Education } from '../models/education';
import { DetailEducationProvider } from '../providers/detail-education-provider';

/**
 * Stands for "nothing chosen": the first item of the select, the value the form is reset to, and
 * the one value of it that checks() refuses.
 */
export const jenjangPlaceholder = 'Pilih Jenjang Pendidikan';

/**
 * Names which of the two dates a picker works on, and so which pair of display text and wire value
 * it fills.
 */
export type EducationDateField = 'tahun masuk' | 'tahun keluar';

/**
 * Each date is held twice: a display text, which the form shows and checks() tests, and a wire
 * value, which values() sends. Whatever sets one must set the other, or the request carries a
 * different date from the one on screen.
 */
export class DetailEducationController extends RecordListController<Education> {
  readonly screen: RecordScreen = {
    title: 'Pendidikan',
    emptyText: 'Daftar Pendidikan Kosong!',
    addIcon: mdiDomainPlus,
    addLabel: 'Tambah pendidikan',
    subtitle: 'Silahkan Masukan Data Pendidikan',
    deleteEnding: ' dari daftar pendidikan?',
  };

  readonly namaInstitusi = ref('');
  readonly jurusan = ref('');
  readonly ipk = ref('');
  readonly periodeAwal = ref('');
  readonly periodeAkhir = ref('');
  /**
   * The placeholder stays selectable, so a user can go back to it; checks() then asks for a level
   * again.
   */
  readonly listJenjang: readonly string[] = [jenjangPlaceholder, 'SD', 'SMP', 'SMA', 'S1', 'S2', 'S3', 'D1', 'D2', 'D3', 'D4'];
  readonly selectedJenjang = ref(jenjangPlaceholder);
  /**
   * The two wire dates, in the form getDate gives. They are empty until a date is picked or
   * prefilled, and clearInput() does not reset them.
   */
  readonly datePeriodeAwal = ref('');
  readonly datePeriodeAkhir = ref('');

  readRecord(row: unknown): Education {
    return Education.fromJson(row);
  }

  /**
   * The period needs both dates: an entry with a start but no end shows "-" instead of half a
   * range. The line of the major is added only when there is one, so a card has two or three
   * lines.
   */
  card(e: Education): RecordCardModel {
    const years = e.periodeAwal && e.periodeAkhir ? `${shownDate(e.periodeAwal, getYear)} - ${shownDate(e.periodeAkhir, getYear)}` : '-';
    const lines: CardLine[] = [{ text: shown(e.namaInstitusi) }, { text: years, dated: true }];
    if (e.jurusan) lines.push({ text: e.jurusan });
    return { title: shown(e.jenjang), lines };
  }

  recordName(e: Education): string {
    return shown(e.namaInstitusi);
  }

  reload(): void {
    void this.getDataPendidikan();
  }

  /**
   * loadList receives the call as a function, so the request starts when the frame runs it and not
   * before.
   */
  getDataPendidikan(): Promise<void> {
    return this.loadList(() => new DetailEducationProvider().getDataPendidikan());
  }

  /**
   * Empties the five texts only. The chosen level is no text input, which is why clearInput()
   * resets it separately.
   */
  protected createInputs(): void {
    for (const input of [this.namaInstitusi, this.jurusan, this.ipk, this.periodeAwal, this.periodeAkhir]) input.value = '';
  }

  /**
   * The date fields compute their initial date inside "open", so it reflects the mode and the
   * edited entry at the moment of the tap, not when the fields were built. The grade takes at most
   * five characters, digits and points only, so "3.75" and "85.50" both fit.
   */
  fields(): readonly FormField[] {
    return [
      {
        kind: 'select', label: 'Jenjang Pendidikan', hint: jenjangPlaceholder, items: this.listJenjang, model: this.selectedJenjang,
        choose: (text) => (this.selectedJenjang.value = text), testId: 'field-jenjang',
      },
      { kind: 'date', label: 'Tahun Masuk', hint: 'Masukan Tahun Masuk', text: this.periodeAwal, open: () => this.showDate('tahun masuk', this.initialDate('tahun masuk')), testId: 'field-tahun-masuk' },
      { kind: 'date', label: 'Tahun Keluar', hint: 'Masukan Tahun Keluar', text: this.periodeAkhir, open: () => this.showDate('tahun keluar', this.initialDate('tahun keluar')), testId: 'field-tahun-keluar' },
      { kind: 'text', label: 'Nama Institusi', hint: 'Masukan Institusi', model: this.namaInstitusi, testId: 'field-nama-institusi' },
      { kind: 'text', label: 'Jurusan', hint: 'Masukan Jurusan', model: this.jurusan, testId: 'field-jurusan' },
      {
        kind: 'text', label: 'Nilai/IPK', hint: 'Masukan Nilai/IPK', model: this.ipk, keyboard: 'number', maxLength: 5, allowed: /[0-9.]/,
        action: 'done', testId: 'field-ipk',
      },
    ];
  }

  /**
   * Follows the order of the form. The major has no check because it is optional, and a text of
   * blanks alone counts as empty. The dates are tested by their display text: the wire values
   * outlive clearInput(), so a filled one does not show that a date was entered this time.
   */
  checks(): readonly Check[] {
    return [
      [this.selectedJenjang.value === jenjangPlaceholder, 'Silahkan pilih jenjang pendidikan terlebih dahulu'],
      [isEmpty(this.periodeAwal.value, true), 'Silahkan masukan tahun masuk terlebih dahulu'],
      [isEmpty(this.periodeAkhir.value, true), 'Silahkan masukan tahun keluar terlebih dahulu'],
      [isEmpty(this.namaInstitusi.value, true), 'Silahkan masukan nama institusi terlebih dahulu'],
      [isEmpty(this.ipk.value, true), 'Silahkan masukan nilai/IPK terlebih dahulu'],
    ];
  }

  /**
   * Fills the form from a stored entry, with null texts becoming empty inputs and a missing level
   * the placeholder. Both halves of each dateValues result have to be stored, since one is shown
   * and the other sent.
   */
  prefill(e: Education): void {
    this.selectedJenjang.value = e.jenjang ?? jenjangPlaceholder;
    const start = dateValues(e.periodeAwal, this.datePeriodeAwal.value);
    this.periodeAwal.value = start.text;
    this.datePeriodeAwal.value = start.wire;
    const end = dateValues(e.periodeAkhir, this.datePeriodeAkhir.value);
    this.periodeAkhir.value = end.text;
    this.datePeriodeAkhir.value = end.wire;
    this.namaInstitusi.value = e.namaInstitusi ?? '';
    this.jurusan.value = e.jurusan ?? '';
    // The model gives the key "IPK" no field name of its own, so only its first letter is lowered.
    this.ipk.value = e.iPK ?? '';
  }

  /** Empties the inputs; the wire values stay, and count only once their display text is set again. */
  clearInput(): void {
    this.selectedJenjang.value = jenjangPlaceholder;
    this.createInputs();
  }

  /** The edited entry's own date, or now for an addition. */
  private initialDate(field: EducationDateField): Date {
    // In the adding mode the edited entry is ignored, whatever "editing" still holds.
    const record = this.mode.value === 'tambah' ? null : this.editing;
    // The fallback to now covers an addition, no edited entry, and an entry that lacks this date.
    return (field === 'tahun masuk' ? record?.periodeAwal : record?.periodeAkhir) ?? new Date();
  }

  /**
   * The upper bound is taken when the picker opens, so neither year can lie in the future; an
   * expected graduation date cannot be picked.
   */
  showDate(field: EducationDateField, initial: Date): void {
    this.pickDate({
      first: firstDayOf(1000),
      last: new Date(),
      initial,
      helpText: 'Pilih Tanggal',
      startOnYear: true,
      onPick: (date) => {
        // The pair holds the refs themselves, not their values, so the two assignments below
        // change the controller's own state.
        const [text, wire] = field === 'tahun masuk' ? [this.periodeAwal, this.datePeriodeAwal] : [this.periodeAkhir, this.datePeriodeAkhir];
        // Both values come from the same getDate text, which keeps the shown date and the sent
        // date on the same day.
        text.value = convertDate(getDate(date));
        wire.value = getDate(date);
      },
    });
  }

  /** "Simpan" and the done key of "Nilai/IPK". */
  addDataEducation(mode: 'tambah' | 'ubah', id: string): void {
    this.save(mode, id);
  }

  /** The request takes the dialog's values when it starts, before they are cleared. */
  readonly addDataPendidikan = () => this.write(() => new DetailEducationProvider().addDataPendidikan(...this.values()), 'Data berhasil ditambahkan');
  /**
   * The id goes before the six spread values, as the provider's parameters expect.
   */
  readonly editDataPendidikan = (id: string) => this.write(() => new DetailEducationProvider().editDataPendidikan(id, ...this.values()), 'Data berhasil diubah');
  readonly deleteDataPendidikan = (id: string) => this.write(() => new DetailEducationProvider().deleteDataPendidikan(id), 'Data berhasil dihapus');
  /**
   * The three writes under the names the record list frame uses, each forwarding to the method of
   * this screen.
   */
  protected readonly writes = { add: () => this.addDataPendidikan(), edit: (id: string) => this.editDataPendidikan(id), remove: (id: string) => this.deleteDataPendidikan(id) };

  /**
   * The order must match the provider's parameters: start, end, institution, major, level, grade.
   * All six are strings, so the compiler would not notice two of them swapped. The dates are the
   * wire values, not the display texts.
   */
  private values(): [string, string, string, string, string, string] {
    return [this.datePeriodeAwal.value, this.datePeriodeAkhir.value, this.namaInstitusi.value, this.jurusan.value, this.selectedJenjang.value, this.ipk.value];
  }
}
