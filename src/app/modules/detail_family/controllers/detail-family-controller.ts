/** The family members of the signed-in employee on the record list frame. */
import { ref } from 'vue';
import { mdiAccountPlus } from '@mdi/js';
import { convertDate, getDate } from '@/app/core/dates';
import { showListEmpty } from '@/app/core/list-state';
import type { Check } from '@/app/personal_records/checks';
import { firstDayOf } from '@/app/personal_records/date-picker';
import type { FormField } from '@/app/personal_records/form-dialog';
import { genderPlaceholder, genderRows, getIdJenisKelamin, getJenisKelamin, type GenderRow } from '@/app/personal_records/gender';
import { dateValues } from '@/app/personal_records/record-dates';
import { RecordListController, shown, type RecordCardModel, type RecordScreen } from '@/app/personal_records/record-list-controller';
import { Family } from '../models/family';
import { DetailFamilyProvider } from '../providers/detail-family-provider';

/**
 * Stands for "no relation chosen": the first item of the select and the value checks() refuses.
 */
export const hubunganPlaceholder = 'Pilih Hubungan Keluarga';

/** The picture of a card by relation and gender, both in lower case. */
export function getImageFamily(relation: string, gender: string): string {
  if (relation === 'istri') return 'assets/images/ic_istri.png';
  // Gender decides the picture only for a child or a sibling; the other relations have one picture
  // each.
  if ((relation === 'anak' || relation === 'saudara') && gender === 'l') return 'assets/images/ic_anak_co.png';
  if ((relation === 'anak' || relation === 'saudara') && gender === 'p') return 'assets/images/ic_anak_ce.png';
  if (relation === 'ayah') return 'assets/images/ic_ayah.png';
  if (relation === 'ibu') return 'assets/images/ic_ibu.png';
  // Reached by "suami" and by whatever matched nothing above: an empty or unknown relation, and
  // also a child or sibling whose gender is neither "l" nor "p". For example, "anak" with an empty
  // gender ends here.
  return 'assets/images/ic_suami.png';
}

/**
 * Two values of the form are held in pairs: the date of birth as display text and wire value, the
 * gender as shown text and code. The form shows and checks the first of each pair, values() sends
 * the second, so both must change together.
 */
export class DetailFamilyController extends RecordListController<Family> {
  readonly screen: RecordScreen = {
    title: 'Keluarga',
    emptyText: 'Daftar Keluarga Kosong!',
    addIcon: mdiAccountPlus,
    addLabel: 'Tambah anggota keluarga',
    subtitle: 'Silahkan Masukan Data Anggota Keluarga',
    deleteEnding: ' dari daftar keluarga?',
  };

  readonly noKtp = ref('');
  readonly nama = ref('');
  readonly tempatLahir = ref('');
  readonly tanggalLahir = ref('');
  readonly listJenisKelamin: readonly GenderRow[] = genderRows;
  readonly itemsJenisKelamin: readonly string[] = genderRows.map((r) => r.jenisKelamin);
  readonly itemsHubungan: readonly string[] = [hubunganPlaceholder, 'Ayah', 'Anak', 'Ibu', 'Istri', 'Saudara', 'Suami'];
  /**
   * The relation has no separate code; the chosen text itself is sent.
   */
  readonly selectedHubungan = ref(hubunganPlaceholder);
  readonly selectedJenisKelamin = ref(genderPlaceholder);
  /**
   * The gender's code as sent. "JK" accompanies the placeholder and means that no gender is chosen
   * yet.
   */
  readonly selectedIdJenisKelamin = ref('JK');
  /** The date of birth as sent, "yyyy-MM-dd", "-" until one is picked or prefilled. */
  readonly dateLahir = ref('-');
  readonly getJenisKelamin = getJenisKelamin;
  readonly getIdJenisKelamin = getIdJenisKelamin;
  readonly getImageFamily = getImageFamily;

  readRecord(row: unknown): Family {
    return Family.fromJson(row);
  }

  /**
   * The relation and gender are lowered because getImageFamily compares lower-case texts: "Anak"
   * with "L" becomes "anak" and "l" and gives ic_anak_co.png. The line joins the relation and the
   * age, with "-" for the age when the date of birth is missing.
   */
  card(f: Family): RecordCardModel {
    return {
      picture: getImageFamily((f.statusDlmKeluarga ?? '').toLowerCase(), (f.jenisKelamin ?? '').toLowerCase()),
      title: shown(f.nama),
      lines: [{ text: `${shown(f.statusDlmKeluarga)} - ${f.tanggalLahir ? this.allController.getAge(f.tanggalLahir) : '-'}` }],
    };
  }

  recordName(f: Family): string {
    return shown(f.nama);
  }

  reload(): void {
    void this.getDataFamily();
  }

  /**
   * The call is passed as a function, so the request begins only when loadList runs it.
   */
  getDataFamily(): Promise<void> {
    return this.loadList(() => new DetailFamilyProvider().getDataKeluarga());
  }

  /** Every failure of the family list shows the empty list's placeholder. */
  protected override listFailed(): void {
    showListEmpty(this.listState);
  }

  /**
   * Empties only the four texts; the selections, the gender's code and the wire date are reset by
   * clearInput().
   */
  protected createInputs(): void {
    for (const input of [this.noKtp, this.nama, this.tempatLahir, this.tanggalLahir]) input.value = '';
  }

  /**
   * The initial date is worked out inside "open", at the tap, so it follows the current mode and
   * edited member. The identity number is limited to 16 characters, but no check asks for the full
   * length.
   */
  fields(): readonly FormField[] {
    return [
      { kind: 'text', label: 'Nomor KTP', hint: 'Masukan Nomor KTP', model: this.noKtp, keyboard: 'number', maxLength: 16, testId: 'field-no-ktp' },
      { kind: 'text', label: 'Nama', hint: 'Masukan Nama', model: this.nama, testId: 'field-nama' },
      { kind: 'text', label: 'Tempat Lahir', hint: 'Masukan Tempat Lahir', model: this.tempatLahir, keyboard: 'name', testId: 'field-tempat-lahir' },
      { kind: 'date', label: 'Tanggal Lahir', hint: 'Masukan Tanggal Lahir', text: this.tanggalLahir, open: () => this.showDate(this.initialBirthDate()), testId: 'field-tanggal-lahir' },
      {
        kind: 'select', label: 'Jenis Kelamin', hint: genderPlaceholder, items: this.itemsJenisKelamin, model: this.selectedJenisKelamin,
        // Goes through the method instead of setting the text directly, because the code has to
        // follow the text.
        choose: (text) => this.chooseJenisKelamin(text), testId: 'field-jenis-kelamin',
      },
      {
        kind: 'select', label: 'Hubungan Keluarga', hint: hubunganPlaceholder, items: this.itemsHubungan, model: this.selectedHubungan,
        choose: (text) => (this.selectedHubungan.value = text), testId: 'field-hubungan',
      },
    ];
  }

  /**
   * Sets both halves of the gender. A text that belongs to no row falls back to "JK", the same
   * code as for no choice.
   */
  chooseJenisKelamin(text: string): void {
    this.selectedJenisKelamin.value = text;
    this.selectedIdJenisKelamin.value = getIdJenisKelamin(this.listJenisKelamin, text)[0]?.id ?? 'JK';
  }

  /**
   * Follows the order of the form. The texts are compared without trimming, so a blank counts as
   * content. The date is judged by its display text, which is set wherever the wire date is, and
   * the gender by its text, not its code.
   */
  checks(): readonly Check[] {
    return [
      [this.noKtp.value === '', 'Silahkan masukan nomor KTP terlebih dahulu'],
      [this.nama.value === '', 'Silahkan masukan nama terlebih dahulu'],
      [this.tempatLahir.value === '', 'Silahkan masukan tempat lahir terlebih dahulu'],
      [this.tanggalLahir.value === '', 'Silahkan masukan tanggal lahir terlebih dahulu'],
      [this.selectedJenisKelamin.value === genderPlaceholder, 'Silahkan pilih jenis kelamin terlebih dahulu'],
      [this.selectedHubungan.value === hubunganPlaceholder, 'Silahkan pilih hubungan keluarga terlebih dahulu'],
    ];
  }

  /**
   * Fills the form from a stored member. Missing texts become empty inputs, and a missing relation
   * becomes the placeholder, so the save asks for it.
   */
  prefill(f: Family): void {
    this.noKtp.value = f.noKtp ?? '';
    this.nama.value = f.nama ?? '';
    this.tempatLahir.value = f.tempatLahir ?? '';
    // The "-" handed over is the same value dateLahir has while no date is set.
    const birth = dateValues(f.tanggalLahir, '-');
    this.dateLahir.value = birth.wire;
    this.tanggalLahir.value = birth.text;
    // a stored code that begins no row's code leaves the placeholder, and the save asks for a gender
    const row = getJenisKelamin(this.listJenisKelamin, f.jenisKelamin ?? '')[0] ?? genderRows[0]!;
    this.selectedJenisKelamin.value = row.jenisKelamin;
    // The row comes from the same list, so looking it up by its own text finds a match and the
    // assertion holds. The code sent is thus the list's own, not the text stored with the member.
    this.selectedIdJenisKelamin.value = getIdJenisKelamin(this.listJenisKelamin, row.jenisKelamin)[0]!.id;
    this.selectedHubungan.value = f.statusDlmKeluarga ?? hubunganPlaceholder;
  }

  /**
   * Resets the paired values together: the gender's text with its code, and the date's text with
   * its wire value. No date or gender of one member can therefore carry over into the next entry.
   */
  clearInput(): void {
    this.noKtp.value = '';
    this.nama.value = '';
    this.selectedHubungan.value = hubunganPlaceholder;
    this.selectedJenisKelamin.value = genderPlaceholder;
    this.selectedIdJenisKelamin.value = 'JK';
    this.dateLahir.value = '-';
    this.tempatLahir.value = '';
    this.tanggalLahir.value = '';
  }

  /** Now for an addition; the edited member's date of birth otherwise, whatever was picked meanwhile. */
  private initialBirthDate(): Date {
    // The fallback to now also covers an edited member without a date of birth.
    return (this.mode.value === 'tambah' ? null : this.editing?.tanggalLahir) ?? new Date();
  }

  /**
   * The last day is taken when the picker opens, so a date of birth in the future cannot be
   * chosen.
   */
  showDate(initial: Date): void {
    this.pickDate({
      first: firstDayOf(0),
      last: new Date(),
      initial,
      helpText: 'Pilih tanggal',
      // Both values are derived from the same getDate text, so the date shown and the date sent
      // agree.
      onPick: (date) => {
        this.dateLahir.value = getDate(date);
        this.tanggalLahir.value = convertDate(getDate(date));
      },
    });
  }

  /** The request takes the dialog's values when it starts, before they are cleared. */
  readonly addDataKeluarga = () => this.write(() => new DetailFamilyProvider().addDataKeluarga(...this.values()), 'Data berhasil ditambahkan');
  /**
   * The id comes first, then the six values in the order values() gives them.
   */
  readonly editDataKeluarga = (id: string) => this.write(() => new DetailFamilyProvider().editDataKeluarga(id, ...this.values()), 'Data berhasil diubah');
  readonly deleteDataKeluarga = (id: string) => this.write(() => new DetailFamilyProvider().deleteDataKeluarga(id), 'Data berhasil dihapus');
  /**
   * The names the record list frame uses for its writes, each forwarding to this screen's method.
   */
  protected readonly writes = { add: () => this.addDataKeluarga(), edit: (id: string) => this.editDataKeluarga(id), remove: (id: string) => this.deleteDataKeluarga(id) };

  /**
   * Spread into both the add and the edit call, so the order must match their parameters; as all
   * six are strings, a swap would still compile. The gender goes as its code and the date as its
   * wire value, while the relation goes as the text shown.
   */
  private values(): [string, string, string, string, string, string] {
    return [this.noKtp.value, this.nama.value, this.selectedHubungan.value, this.selectedIdJenisKelamin.value, this.tempatLahir.value, this.dateLahir.value];
  }
}
