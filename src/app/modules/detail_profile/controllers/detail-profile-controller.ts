/**
 * The personal-data screen: the employment and personal values of the stored profile
 * record, refreshed when the screen opens and after every save, the employment-data
 * dialog, and the personal-data dialog whose changed e-mail address needs the code that
 * the back end mails to it.
 */
import { h, ref } from 'vue';
import { CountdownController } from '@/app/account/countdown-controller';
import { InputOtpEmailProvider } from '@/app/account/input-otp-email-provider';
import { refreshStoredProfile } from '@/app/account/refresh-stored-profile';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToProfile } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { SendOnce } from '@/app/core/send-once';
import { convertDate, convertDateLong, getDate, parseDateText } from '@/app/core/dates';
import { readEnvelope } from '@/app/core/envelope';
import type { DataUser } from '@/app/records/data-user';
import { firstFailure, isEmailAddress, isMissing, type Check } from '@/app/personal_records/checks';
import { firstDayOf, showDatePicker } from '@/app/personal_records/date-picker';
import { showFormDialog, type FormDialogHandle, type FormField } from '@/app/personal_records/form-dialog';
import { genderPlaceholder, genderRows, getIdJenisKelamin, getJenisKelamin, type GenderRow } from '@/app/personal_records/gender';
import { shownValue, valueText } from '@/app/personal_records/profile-values';
import { appErrorText, settled, showWriteResult } from '@/app/personal_records/write-result';
import { confirmMailBody, confirmMailSubject, DetailProfileProvider } from '../providers/detail-profile-provider';
import EmailCodeButton from '../views/EmailCodeButton.vue';

/**
 * In milliseconds: 90 seconds. onInit hands it to the countdown that stands between two e-mail
 * codes.
 */
export const RESEND_WAIT_MS = 90_000;
/**
 * First entry of itemsAgama and the starting selection. personalChecks compares against this same
 * constant, so a save with it still selected is refused.
 */
export const agamaPlaceholder = 'Pilih Agama';

export class DetailProfileController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;

  // shown values
  readonly dataNomorBpjs = ref('-');
  /**
   * The shown values start as "-" and keep it until loadData has read a record. showDate also
   * tests for "-" to tell that there is no stored birth date, so the two must stay the same text.
   */
  readonly dataNomorBpjsTk = ref('-');
  readonly dataNomorNpwp = ref('-');
  readonly dataMasaKerja = ref('-');
  readonly dataNomorKK = ref('-');
  readonly dataTempatLahir = ref('-');
  readonly dataTanggalLahir = ref('-');
  readonly dataJenisKelamin = ref('-');
  readonly dataAgama = ref('-');
  readonly dataSuku = ref('-');
  readonly dataNomorTelepon = ref('-');
  readonly dataEmail = ref('-');
  readonly dataAlamat = ref('-');
  /** The birth date the personal save sends, "yyyy-MM-dd". */
  readonly dateLahir = ref('-');

  readonly listJenisKelamin: readonly GenderRow[] = genderRows;
  readonly itemsJenisKelamin: readonly string[] = genderRows.map((r) => r.jenisKelamin);
  readonly selectedJenisKelamin = ref(genderPlaceholder);
  /**
   * The gender id the personal save sends. "JK" is the starting value and also the fallback of
   * chooseJenisKelamin when no row matches the chosen text.
   */
  readonly selectedIdJenisKelamin = ref('JK');
  /**
   * These texts are both the labels and the values sent: the save passes selectedAgama on as it
   * is, so changing a spelling here changes the data the back end receives.
   */
  readonly itemsAgama: readonly string[] = [agamaPlaceholder, 'Islam', 'Kristen', 'Katolik', 'Hindu', 'Buddha', 'Khonghucu', 'Lainya'];
  readonly selectedAgama = ref(agamaPlaceholder);

  // the employment-data dialog
  readonly nomorBpjs = ref('');
  readonly nomorBpjsTk = ref('');
  readonly nomorNpwp = ref('');

  // the personal-data dialog
  readonly nomorKK = ref('');
  readonly tempatLahir = ref('');
  /**
   * Display text of the birth date. The save sends dateLahir instead, so code that sets one has to
   * set the other, or the user sees a date different from the one sent.
   */
  readonly tanggalLahir = ref('');
  readonly suku = ref('');
  readonly nomorTelepon = ref('');
  readonly email = ref('');
  /**
   * Needed only when the typed e-mail differs from the stored one. It is emptied each time the
   * dialog opens, so a code from an earlier opening is not sent again.
   */
  readonly kodeOtp = ref('');
  readonly alamat = ref('');
  /** True shows the send-code button at the e-mail field's end, false the countdown. */
  readonly canResend = ref(true);
  /**
   * Assigned in onInit, not in the constructor; onClose and the personal-data dialog rely on
   * onInit having run first.
   */
  countdownController!: CountdownController;

  /**
   * The name on the right is the imported function, since a class field can be reached only
   * through "this".
   */
  readonly getJenisKelamin = getJenisKelamin;
  readonly getIdJenisKelamin = getIdJenisKelamin;

  private pegawaiDialog: FormDialogHandle | null = null;
  private personalDialog: FormDialogHandle | null = null;
  /** One save at a time: "Simpan" and the done key do nothing while one is sent. */
  private readonly sendOnce = new SendOnce();

  /**
   * Builds the countdown before starting the profile refresh. The refresh is not awaited; until it
   * ends, onReady fills the screen from the record already stored.
   */
  override onInit(): void {
    const inputs = [this.nomorBpjs, this.nomorBpjsTk, this.nomorNpwp, this.nomorKK, this.tempatLahir, this.tanggalLahir, this.suku, this.nomorTelepon, this.email, this.kodeOtp, this.alamat];
    for (const input of inputs) input.value = '';
    this.countdownController = new CountdownController(RESEND_WAIT_MS, () => {
      this.canResend.value = true;
    });
    this.getProfileUser();
    super.onInit();
  }

  override onReady(): void {
    this.allController.checkAuth();
    this.loadData();
  }

  /**
   * Stops the countdown, so it does not go on running for a screen that is gone.
   */
  override onClose(): void {
    this.countdownController.pause();
  }

  back(): void {
    goToProfile();
  }

  /** The stored profile record, or null when none can be read. */
  readProfile(): DataUser | null {
    // A throw while reading the record becomes null. loadData then leaves the screen as it was,
    // and the dialogs open with empty text fields.
    try {
      return this.allController.getProfileUser();
    } catch {
      return null;
    }
  }

  /** Refreshes the stored profile record and shows it once stored; returns at once. */
  getProfileUser(): void {
    // When nothing was stored the rows keep their present values, so a failed refresh does not
    // blank the screen.
    void refreshStoredProfile().then((stored) => {
      if (stored) this.loadData();
    });
  }

  /**
   * Copies the stored record into the shown values. While the personal-data dialog is
   * open, what it will send (the birth date and the two choices, with the rows that
   * mirror them) stays as the dialog has it.
   */
  loadData(): void {
    const p = this.readProfile();
    if (!p) return;
    this.dataMasaKerja.value = shownValue(p.masaKerja);
    this.dataTempatLahir.value = shownValue(p.kotaKelahiran);
    this.dataTanggalLahir.value = shownValue(p.tglLahir);
    this.dataNomorTelepon.value = shownValue(p.noTelp);
    this.dataEmail.value = shownValue(p.email);
    this.dataSuku.value = shownValue(p.suku);
    this.dataAlamat.value = shownValue(p.alamat);
    this.dataNomorKK.value = shownValue(p.noKK);
    this.dataNomorBpjs.value = shownValue(p.noBPJSKesehatan);
    this.dataNomorBpjsTk.value = shownValue(p.noBPJSTK);
    this.dataNomorNpwp.value = shownValue(p.noNPWP);
    // The rows above may change under an open dialog because its text inputs are separate refs.
    // The values below are shared with it: if the user picks 1990-03-05 and a refresh then ends,
    // dateLahir would fall back to the stored date while the field still showed the picked one.
    if (this.personalDialog?.isOpen) return;
    this.dataAgama.value = shownValue(p.agama);
    this.dateLahir.value = shownValue(p.tglLahir);
    // Sets the stored code first; lookUpGender then replaces it with the row's label. In the
    // reverse order the label would be overwritten by the code.
    this.dataJenisKelamin.value = shownValue(p.jenisKelamin);
    this.lookUpGender(p);
  }

  /** The stored gender code as its row: the first row whose code begins with it; no row keeps the code shown as it is. */
  private lookUpGender(p: DataUser): void {
    const stored = valueText(p.jenisKelamin);
    if (stored === null) return;
    // Goes from code to row and then from the row's label to its id, so that label, selection and
    // id all describe the same row. Without a stored code or a matching row, the selection and its
    // id stay as they are.
    const row = getJenisKelamin(this.listJenisKelamin, stored)[0];
    if (!row) return;
    this.dataJenisKelamin.value = row.jenisKelamin;
    this.selectedJenisKelamin.value = row.jenisKelamin;
    // The label was just taken from this same list, which is why a result is assumed to be there.
    this.selectedIdJenisKelamin.value = getIdJenisKelamin(this.listJenisKelamin, row.jenisKelamin)[0]!.id;
  }

  // ---- employment data ------------------------------------------------------

  showEditDataPegawaiDialog(): void {
    const p = this.readProfile();
    this.nomorBpjs.value = valueText(p?.noBPJSKesehatan) ?? '';
    this.nomorBpjsTk.value = valueText(p?.noBPJSTK) ?? '';
    this.nomorNpwp.value = valueText(p?.noNPWP) ?? '';
    this.openPegawaiDialog();
  }

  /** The employment-data dialog over the inputs as they are. */
  private openPegawaiDialog(): void {
    this.pegawaiDialog = showFormDialog(this.allController.dialogs, {
      title: 'Ubah Data',
      subtitle: 'Silahkan Masukan Data Kepegawaian',
      fields: [
        { kind: 'text', label: 'Nomor BPJS Kesehatan', hint: 'Masukan Nomor BPJS Kesehatan', model: this.nomorBpjs, keyboard: 'number', testId: 'field-nomor-bpjs' },
        { kind: 'text', label: 'Nomor BPJS Tenaga Kerja', hint: 'Masukan Nomor BPJS Tenaga Kerja', model: this.nomorBpjsTk, keyboard: 'number', testId: 'field-nomor-bpjs-tk' },
        { kind: 'text', label: 'Nomor NPWP', hint: 'Masukan Nomor NPWP', model: this.nomorNpwp, keyboard: 'number', action: 'done', testId: 'field-nomor-npwp' },
      ],
      onSave: () => this.submitDataPegawai(),
      onCancel: () => {
        this.loadData();
        this.closePegawaiDialog();
      },
      onBack: () => this.loadData(),
    });
  }

  submitDataPegawai(): void {
    if (this.sendOnce.busy) return;
    const failure = firstFailure([
      [isMissing(this.nomorBpjs.value), 'Silahkan masukan nomor BPJS Kesehatan terlebih dahulu'],
      [isMissing(this.nomorBpjsTk.value), 'Silahkan masukan nomor BPJS Tenaga Kerja terlebih dahulu'],
      [isMissing(this.nomorNpwp.value), 'Silahkan masukan nomor NPWP terlebih dahulu'],
    ]);
    if (failure !== null) return this.allController.showSnackbar(failure);
    this.closePegawaiDialog();
    void this.sendOnce.run(() => this.editDataUser('pegawai'));
  }

  // ---- personal data --------------------------------------------------------

  showEditDataPersonalDialog(): void {
    const p = this.readProfile();
    this.kodeOtp.value = '';
    this.tempatLahir.value = valueText(p?.kotaKelahiran) ?? '';
    this.nomorTelepon.value = valueText(p?.noTelp) ?? '';
    this.suku.value = valueText(p?.suku) ?? '';
    this.email.value = valueText(p?.email) ?? '';
    this.alamat.value = valueText(p?.alamat) ?? '';
    this.nomorKK.value = valueText(p?.noKK) ?? '';
    // without a stored birth date the field stays empty, so that the save asks for one instead of sending today
    const birth = parseDateText(valueText(p?.tglLahir));
    this.tanggalLahir.value = birth ? convertDateLong(getDate(birth)) : '';
    this.dateLahir.value = birth ? getDate(birth) : '';
    if (p) this.lookUpGender(p);
    const agama = valueText(p?.agama);
    if (agama !== null) {
      this.dataAgama.value = agama;
      this.selectedAgama.value = agama;
    }
    if (!this.canResend.value) this.countdownController.start();
    this.openPersonalDialog();
  }

  /** The personal-data dialog over the inputs as they are. */
  private openPersonalDialog(): void {
    this.personalDialog = showFormDialog(this.allController.dialogs, {
      title: 'Ubah Data',
      subtitle: 'Silahkan Masukan Data Personal',
      fields: this.personalFields(),
      onSave: () => this.submitDataPersonal(),
      onCancel: () => {
        this.closePersonalDialog();
        this.afterPersonalDialog();
      },
      onBack: () => this.afterPersonalDialog(),
    });
  }

  /** "Batal" and the back action: the screen's rows return to the stored record, and the countdown pauses. */
  private afterPersonalDialog(): void {
    // Cleared before loadData runs, because an open dialog's handle would make loadData return
    // early and leave the cancelled choices on the screen's rows.
    this.personalDialog = null;
    this.loadData();
    this.countdownController.pause();
  }

  /**
   * The text fields write straight into the controller's refs, so submit needs no values handed
   * over. The date field has only a display text and an opener; its value comes from the picker.
   */
  private personalFields(): FormField[] {
    return [
      { kind: 'text', label: 'Nomor Kartu Keluarga', hint: 'Masukan Nomor Kartu Keluarga', model: this.nomorKK, keyboard: 'number', testId: 'field-nomor-kk' },
      { kind: 'text', label: 'Tempat Lahir', hint: 'Masukan Tempat Lahir', model: this.tempatLahir, keyboard: 'name', testId: 'field-tempat-lahir' },
      { kind: 'date', label: 'Tanggal Lahir', hint: 'Masukan Tanggal Lahir', text: this.tanggalLahir, open: () => this.showDate(), testId: 'field-tanggal-lahir' },
      {
        kind: 'select', label: 'Jenis Kelamin', hint: genderPlaceholder, items: this.itemsJenisKelamin, model: this.selectedJenisKelamin,
        // The model alone holds just the label. The callback also updates the id that the save
        // sends and the row behind the dialog.
        choose: (text) => this.chooseJenisKelamin(text), testId: 'field-jenis-kelamin',
      },
      { kind: 'select', label: 'Agama', hint: agamaPlaceholder, items: this.itemsAgama, model: this.selectedAgama, choose: (text) => this.chooseAgama(text), testId: 'field-agama' },
      { kind: 'text', label: 'Suku', hint: 'Masukan Suku', model: this.suku, testId: 'field-suku' },
      { kind: 'text', label: 'Nomor Telepon', hint: 'Masukan Nomor Telepon', model: this.nomorTelepon, keyboard: 'phone', testId: 'field-nomor-telepon' },
      { kind: 'text', label: 'Alamat Email', hint: 'Masukan Alamat Email', model: this.email, keyboard: 'email', testId: 'field-email', end: () => h(EmailCodeButton, { controller: this }) },
      {
        kind: 'text', label: 'Kode OTP Email *', hint: 'Masukan Kode OTP Email (Jika Mengubah Email)', model: this.kodeOtp, keyboard: 'number', maxLength: 6,
        testId: 'field-kode-otp',
      },
      { kind: 'text', label: 'Alamat', hint: 'Masukan Alamat', model: this.alamat, keyboard: 'multiline', action: 'done', testId: 'field-alamat' },
    ];
  }

  /** A gender row chosen: the row behind the dialog follows at once. */
  chooseJenisKelamin(text: string): void {
    this.dataJenisKelamin.value = text;
    this.selectedJenisKelamin.value = text;
    // The placeholder can end up here with the id "JK", but personalChecks stops the save while
    // the placeholder is selected.
    this.selectedIdJenisKelamin.value = getIdJenisKelamin(this.listJenisKelamin, text)[0]?.id ?? 'JK';
  }

  /**
   * Changes the row behind the dialog at once, like the gender choice; a cancel restores that row
   * through loadData.
   */
  chooseAgama(text: string): void {
    this.dataAgama.value = text;
    this.selectedAgama.value = text;
  }

  /** The birth-date picker: today without a stored birth date, else the date to send. */
  showDate(): void {
    const today = new Date();
    // The "-" test looks at the stored date's row, not at the dialog's field. With a stored date
    // the picker opens at dateLahir, which follows earlier picks; a text that cannot be parsed
    // also leads to today.
    const initial = (this.dataTanggalLahir.value === '-' ? null : parseDateText(this.dateLahir.value)) ?? today;
    showDatePicker(this.allController.dialogs, {
      first: firstDayOf(0),
      last: today,
      initial,
      helpText: 'Pilih tanggal',
      // One pick sets both forms of the date: 5 March 1990 puts "1990-03-05" into dateLahir for
      // the save and its converted text into the field.
      onPick: (date) => {
        this.dateLahir.value = getDate(date);
        this.tanggalLahir.value = convertDate(getDate(date));
      },
    });
  }

  /** Asks for confirmation, then mails a code to the address. */
  resendCode(email: string): void {
    // The address is passed along as an argument, so the code goes to the address named in the
    // question.
    this.allController.showConfirmInputDialog(`Apakah anda yakin ingin mengirim kode OTP ke email ${email}?`, () => void this.sendCode(email));
  }

  /** Mails the code; on success the countdown runs from 90 seconds. */
  async sendCode(email: string): Promise<void> {
    const all = this.allController;
    // The profile is read inside the function given to settled, so a throw there is handled like a
    // failed request instead of escaping from sendCode.
    const body = await settled(async () => {
      const p = all.getProfileUser();
      return new InputOtpEmailProvider().resendOtp(p.nik ?? '', p.noKtp ?? '', email, confirmMailSubject, confirmMailBody);
    });
    const answer = readEnvelope(body);
    // The button gives way to the countdown only after a positive answer. On a refusal or an
    // unreadable answer it stays, so the user can try again; the dialog shows the back end's
    // message if there is one, else the general error text.
    if (answer?.ok) {
      this.canResend.value = false;
      this.countdownController.start();
      all.showPopUpDialog('success', 'Berhasil', `Berhasil mengirim kode OTP ke email ${email} untuk konfirmasi email`, () => {}, true);
    } else {
      all.showPopUpDialog('error', 'Gagal', answer?.message ?? appErrorText, () => {}, true);
    }
  }

  /**
   * The checks follow the order of the dialog's fields, and the first failure is the one shown.
   * The test for a missing e-mail stands before the format test, so an empty field asks for an
   * address rather than for a corrected format.
   */
  personalChecks(): readonly Check[] {
    // Null without a stored address, so any typed address then counts as changed and needs a code.
    // An address equal to the stored one passes with the code left empty.
    const storedEmail = valueText(this.readProfile()?.email);
    return [
      [isMissing(this.nomorKK.value), 'Silahkan masukan nomor kartu keluarga terlebih dahulu'],
      [isMissing(this.tempatLahir.value), 'Silahkan masukan tempat lahir terlebih dahulu'],
      [this.tanggalLahir.value === '', 'Silahkan masukan tanggal lahir terlebih dahulu'],
      [this.selectedJenisKelamin.value === genderPlaceholder, 'Silahkan pilih jenis kelamin terlebih dahulu'],
      [this.selectedAgama.value === agamaPlaceholder, 'Silahkan pilih agama terlebih dahulu'],
      [isMissing(this.suku.value), 'Silahkan masukan suku terlebih dahulu'],
      [isMissing(this.nomorTelepon.value), 'Silahkan masukan nomor telepon terlebih dahulu'],
      [isMissing(this.email.value), 'Silahkan masukan email terlebih dahulu'],
      [!isEmailAddress(this.email.value), 'Silahkan periksa format email terlebih dahulu'],
      [isMissing(this.kodeOtp.value) && this.email.value !== storedEmail, 'Silahkan masukan kode OTP email terlebih dahulu'],
      [isMissing(this.alamat.value), 'Silahkan masukan alamat terlebih dahulu'],
    ];
  }

  submitDataPersonal(): void {
    if (this.sendOnce.busy) return;
    const failure = firstFailure(this.personalChecks());
    if (failure !== null) return this.allController.showSnackbar(failure);
    // the countdown keeps running
    this.personalDialog?.close();
    this.personalDialog = null;
    void this.sendOnce.run(() => this.editDataUser('personal'));
  }

  /**
   * Sends the employment numbers ("pegawai") or the personal data (any other mode) and shows the
   * result; not saved, its dialog reopens with what was typed.
   */
  async editDataUser(mode: string): Promise<void> {
    const provider = new DetailProfileProvider();
    if (mode === 'pegawai') {
      const v = [this.nomorBpjs.value, this.nomorBpjsTk.value, this.nomorNpwp.value] as const;
      const body = await settled(() => provider.editDataUserPegawai(...v));
      showWriteResult(this.allController, body, 'Data kepegawaian berhasil disimpan', () => this.getProfileUser(), () => this.openPegawaiDialog());
      return;
    }
    const v = [
      this.tempatLahir.value, this.dateLahir.value, this.nomorTelepon.value, this.alamat.value, this.nomorKK.value,
      this.selectedIdJenisKelamin.value, this.selectedAgama.value, this.suku.value, this.email.value, this.kodeOtp.value,
    ] as const;
    const body = await settled(() => provider.editDataUser(...v));
    const outcome = showWriteResult(this.allController, body, 'Data personal berhasil disimpan', () => this.getProfileUser(), () => this.openPersonalDialog());
    if (outcome !== 'unreadable') {
      this.canResend.value = true;
      this.countdownController.pause();
    }
  }

  private closePegawaiDialog(): void {
    this.pegawaiDialog?.close();
    this.pegawaiDialog = null;
  }

  /**
   * Leaves the handle in place; the cancel action clears it right afterwards through
   * afterPersonalDialog.
   */
  private closePersonalDialog(): void {
    this.personalDialog?.close();
  }
}
