/** The trainings and certificates of the signed-in employee on the record list frame. */
import { ref, type Ref } from 'vue';
import { mdiClipboardPlusOutline } from '@mdi/js';
import { addDays } from 'date-fns';
import { convertDate, getDate, parseDateText } from '@/app/core/dates';
import { isJsonObject } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import { isEmpty, type Check } from '@/app/personal_records/checks';
import { firstDayOf } from '@/app/personal_records/date-picker';
import type { FormField } from '@/app/personal_records/form-dialog';
import { dateValues, shownDate } from '@/app/personal_records/record-dates';
import { RecordListController, shown, type RecordCardModel, type RecordScreen } from '@/app/personal_records/record-list-controller';
import { Training } from '../models/training';
import { DetailTrainingProvider } from '../providers/detail-training-provider';

/**
 * Names the three date fields of the dialog. dateOf maps each name to its pair of refs and treats
 * "Expired" as the remaining case, so a new name needs its own branch there.
 */
export type TrainingDateField = 'Awal' | 'Selesai' | 'Expired';

/** The rows of a training list answer: its `data` when that is a non-empty list ("status" is not read). */
export function trainingRows(body: unknown): readonly unknown[] | null {
  // A body that is no object, a missing "data" and an empty list all give null: { data: [] } ends
  // the same way as no answer at all.
  const data = isJsonObject(body) ? body.data : undefined;
  return Array.isArray(data) && data.length > 0 ? data : null;
}

/** A certificate number as shown and edited: a text as it is, a number as its digits. */
export function certificateText(value: JsonValue): string {
  if (value === null) return '';
  // Text is returned before JSON.stringify could put quotes around it: "007" stays 007, and the
  // number 12345 becomes "12345".
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Supplies the training side of the record list: how a row is read and drawn, the dialog's fields
 * and checks, and the calls that load and write. Lists go from the provider through trainingRows;
 * adds and edits take their data from values(), which reads the refs below.
 */
export class DetailTrainingController extends RecordListController<Training> {
  readonly screen: RecordScreen = {
    title: 'Sertifikasi/Training/Pelatihan',
    emptyText: 'Daftar Pelatihan Kosong!',
    addIcon: mdiClipboardPlusOutline,
    addLabel: 'Tambah pelatihan',
    subtitle: 'Silahkan Masukan Data Pelatihan',
    deleteEnding: ' dari daftar pelatihan?',
  };

  readonly namaPelatihan = ref('');
  readonly namaPenyelenggara = ref('');
  readonly nomorSertifikat = ref('');
  readonly tanggalMulai = ref('');
  readonly tanggalAkhir = ref('');
  readonly tanggalExpired = ref('');
  /**
   * The dates as they are sent, next to the display texts above. dateSelesai belongs to
   * tanggalAkhir despite the different name; dateOf and prefill keep the pairs together.
   */
  readonly dateMulai = ref('-');
  readonly dateSelesai = ref('-');
  readonly dateExpired = ref('-');

  readRecord(row: unknown): Training {
    return Training.fromJson(row);
  }

  card(t: Training): RecordCardModel {
    // Null and empty text both arrive here as "", which the card shows as "-".
    const number = certificateText(t.nomorSertifikat);
    return {
      title: shown(t.namaPelatihan),
      titleWraps: true,
      lines: [
        { text: number === '' ? '-' : number },
        { text: `${shownDate(t.tanggalMulaiPelatihan)} - ${shownDate(t.tanggalAkhirPelatihan)}`, dated: true },
        { text: shown(t.namaPenyelenggara) },
      ],
    };
  }

  recordName(t: Training): string {
    return shown(t.namaPelatihan);
  }

  reload(): void {
    void this.getDataPelatihan();
  }

  getDataPelatihan(): Promise<void> {
    return this.loadList(() => new DetailTrainingProvider().getDataPelatihan(), trainingRows);
  }

  protected createInputs(): void {
    const inputs = [this.namaPelatihan, this.namaPenyelenggara, this.nomorSertifikat, this.tanggalMulai, this.tanggalAkhir, this.tanggalExpired];
    for (const input of inputs) input.value = '';
  }

  /**
   * The date fields show only the display text and open the picker; the wire value changes in
   * onPick, together with that text.
   */
  fields(): readonly FormField[] {
    return [
      { kind: 'text', label: 'Nama Pelatihan', hint: 'Masukan Nama Pelatihan', model: this.namaPelatihan, testId: 'field-nama-pelatihan' },
      { kind: 'text', label: 'Nama Penyelenggara', hint: 'Masukan Nama Penyelenggara', model: this.namaPenyelenggara, testId: 'field-nama-penyelenggara' },
      { kind: 'text', label: 'Nomor Sertifikat', hint: 'Masukan Nomor Sertifikat', model: this.nomorSertifikat, testId: 'field-nomor-sertifikat' },
      { kind: 'date', label: 'Tanggal Mulai Pelatihan', hint: 'Masukan Tanggal Mulai Pelatihan', text: this.tanggalMulai, open: () => this.showDate('Awal'), testId: 'field-tanggal-mulai' },
      { kind: 'date', label: 'Tanggal Selesai Pelatihan', hint: 'Masukan Tanggal Selesai Pelatihan', text: this.tanggalAkhir, open: () => this.showDate('Selesai'), testId: 'field-tanggal-selesai' },
      { kind: 'date', label: 'Masa Berakhir Sertifikat', hint: 'Masukan Masa Berakhir Sertifikat', text: this.tanggalExpired, open: () => this.showDate('Expired'), testId: 'field-tanggal-expired' },
    ];
  }

  /**
   * The date checks test the display texts, not the wire values. A wire value may still hold "-"
   * or the date of an earlier record after clearInput, so testing it would let a field that looks
   * empty pass.
   */
  checks(): readonly Check[] {
    return [
      [isEmpty(this.namaPelatihan.value, false), 'Silahkan masukan nama pelatihan terlebih dahulu'],
      [isEmpty(this.namaPenyelenggara.value, false), 'Silahkan masukan nama penyelenggara terlebih dahulu'],
      [isEmpty(this.nomorSertifikat.value, false), 'Silahkan masukan nomor sertifikat terlebih dahulu'],
      [isEmpty(this.tanggalMulai.value, false), 'Silahkan masukan tanggal mulai pelatihan terlebih dahulu'],
      [isEmpty(this.tanggalAkhir.value, false), 'Silahkan masukan tanggal selesai pelatihan terlebih dahulu'],
      [isEmpty(this.tanggalExpired.value, false), 'Silahkan masukan tanggal berakhir sertifikat terlebih dahulu'],
    ];
  }

  prefill(t: Training): void {
    this.namaPelatihan.value = t.namaPelatihan ?? '';
    this.namaPenyelenggara.value = t.namaPenyelenggara ?? '';
    this.nomorSertifikat.value = certificateText(t.nomorSertifikat);
    // Pairs each stored date with the two refs it fills. The tuples hold the refs themselves, so
    // the assignments in the loop write to the controller's fields.
    const dates: [Date | null, Ref<string>, Ref<string>][] = [
      [t.tanggalMulaiPelatihan, this.tanggalMulai, this.dateMulai],
      [t.tanggalAkhirPelatihan, this.tanggalAkhir, this.dateSelesai],
      [t.tanggalExpiredSertifikat, this.tanggalExpired, this.dateExpired],
    ];
    for (const [date, text, wire] of dates) {
      // Text and wire value come from one result and so describe the same date. The present wire
      // value is passed in as well, next to a date that may be null.
      const values = dateValues(date, wire.value);
      text.value = values.text;
      wire.value = values.wire;
    }
  }

  /** Empties the six inputs; the wire values stay, and count only once their display text is set again. */
  clearInput(): void {
    this.createInputs();
  }

  /**
   * Returns the refs rather than their values, so getInitialDate can read the pair and the picker
   * can write to it.
   */
  private dateOf(field: TrainingDateField): [text: Ref<string>, wire: Ref<string>] {
    if (field === 'Awal') return [this.tanggalMulai, this.dateMulai];
    if (field === 'Selesai') return [this.tanggalAkhir, this.dateSelesai];
    return [this.tanggalExpired, this.dateExpired];
  }

  /** The date shown in the field when it has one, else now. */
  getInitialDate(field: TrainingDateField): Date {
    const [text, wire] = this.dateOf(field);
    // The text decides whether the wire value counts: after clearInput the wire may still hold
    // "2024-03-01", but with an empty text the picker opens at now. A wire value that cannot be
    // parsed also gives now.
    return (text.value !== '' ? parseDateText(wire.value) : null) ?? new Date();
  }

  showDate(field: TrainingDateField): void {
    const now = new Date();
    this.pickDate({
      first: firstDayOf(0),
      last: addDays(now, 5000),
      initial: this.getInitialDate(field),
      helpText: 'Pilih tanggal',
      onPick: (date) => {
        const [text, wire] = this.dateOf(field);
        wire.value = getDate(date);
        text.value = convertDate(getDate(date));
      },
    });
  }

  /** The request takes the dialog's values when it starts, before they are cleared. */
  readonly addDataPelatihan = () => this.write(() => new DetailTrainingProvider().addDataPelatihan(...this.values()), 'Data berhasil ditambahkan');
  /**
   * The id comes first, then the six values in the same order as for adding.
   */
  readonly editDataPelatihan = (id: string) => this.write(() => new DetailTrainingProvider().editDataPelatihan(id, ...this.values()), 'Data berhasil diubah');
  readonly deleteDataPelatihan = (id: string) => this.write(() => new DetailTrainingProvider().deleteDataPelatihan(id), 'Data berhasil dihapus');
  /**
   * The wrappers look up the three members when called, not when this object is built.
   */
  protected readonly writes = { add: () => this.addDataPelatihan(), edit: (id: string) => this.editDataPelatihan(id), remove: (id: string) => this.deleteDataPelatihan(id) };

  /**
   * The order is the argument order of both the add and the edit call. All six are strings, so a
   * swap would go unnoticed by the type checker; the fixed-length tuple type is what allows the
   * spread.
   */
  private values(): [string, string, string, string, string, string] {
    return [this.namaPelatihan.value, this.namaPenyelenggara.value, this.nomorSertifikat.value, this.dateMulai.value, this.dateSelesai.value, this.dateExpired.value];
  }
}
