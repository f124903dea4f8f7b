/** The emergency contact: four values of the stored profile record, shown and changed in a dialog. */
import { ref } from 'vue';
import { refreshStoredProfile } from '@/app/account/refresh-stored-profile';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToProfile } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { SendOnce } from '@/app/core/send-once';
import type { DataUser } from '@/app/records/data-user';
import { firstFailure, isEmpty } from '@/app/personal_records/checks';
import { showFormDialog, type FormDialogHandle } from '@/app/personal_records/form-dialog';
import { shownValue, valueText } from '@/app/personal_records/profile-values';
import { settled, showWriteResult } from '@/app/personal_records/write-result';
import { DetailEmergencyContactProvider } from '../provider/detail-emergency-contact-provider';

/**
 * Two sets of refs keep display and editing apart: the "data" refs hold what the screen shows and
 * are written only by loadData, while the plain ones are the dialog's inputs. Typing therefore
 * never changes the shown values; a save reaches them by way of the refreshed stored record.
 */
export class DetailEmergencyContactController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;
  readonly nama = ref('');
  readonly hubungan = ref('');
  readonly nomorTelepon = ref('');
  readonly alamat = ref('');
  readonly dataNama = ref('-');
  readonly dataHubungan = ref('-');
  readonly dataNomorTelepon = ref('-');
  readonly dataAlamat = ref('-');
  private dialog: FormDialogHandle | null = null;
  /** One save at a time. */
  private readonly sendOnce = new SendOnce();

  /**
   * The refresh is started without waiting for it, so onReady can show the record already stored
   * and loadData runs again once a newer one is stored.
   */
  override onInit(): void {
    for (const input of [this.nama, this.hubungan, this.nomorTelepon, this.alamat]) input.value = '';
    this.getProfileUser();
    super.onInit();
  }

  override onReady(): void {
    this.allController.checkAuth();
    this.loadData();
  }

  /**
   * Turns a failing read of the stored record into null, so callers need only a null check:
   * loadData then leaves the screen as it is, and showEditDialog opens with empty inputs.
   */
  private profile(): DataUser | null {
    try {
      return this.allController.getProfileUser();
    } catch {
      return null;
    }
  }

  loadData(): void {
    const p = this.profile();
    // Without a record the four shown values stay as they were, "-" if none was loaded before.
    if (!p) return;
    this.dataNama.value = shownValue(p.emgNama);
    this.dataHubungan.value = shownValue(p.emgHubungan);
    this.dataNomorTelepon.value = shownValue(p.emgNoTelp);
    this.dataAlamat.value = shownValue(p.emgAlamat);
  }

  /** Refreshes the stored profile record and shows it once stored; returns at once. */
  getProfileUser(): void {
    void refreshStoredProfile().then((stored) => {
      if (stored) this.loadData();
    });
  }

  /**
   * Refills the inputs from the stored record at each opening, which drops text left over from a
   * cancelled edit. Reopening after a failed save goes straight to openDialog instead, since
   * refilling here would lose what was typed.
   */
  showEditDialog(): void {
    const p = this.profile();
    this.nama.value = valueText(p?.emgNama) ?? '';
    this.hubungan.value = valueText(p?.emgHubungan) ?? '';
    this.nomorTelepon.value = valueText(p?.emgNoTelp) ?? '';
    this.alamat.value = valueText(p?.emgAlamat) ?? '';
    this.openDialog();
  }

  /** The dialog over the inputs as they are. */
  private openDialog(): void {
    this.dialog = showFormDialog(this.allController.dialogs, {
      title: 'Ubah Data',
      subtitle: 'Silahkan Masukan Data Kontak Darurat',
      fields: [
        { kind: 'text', label: 'Nama', hint: 'Masukan Nama', model: this.nama, keyboard: 'name', testId: 'field-nama' },
        { kind: 'text', label: 'Hubungan', hint: 'Masukan Hubungan', model: this.hubungan, testId: 'field-hubungan' },
        { kind: 'text', label: 'Nomor Telepon', hint: 'Masukan Nomor Telepon', model: this.nomorTelepon, keyboard: 'phone', testId: 'field-nomor-telepon' },
        { kind: 'text', label: 'Alamat', hint: 'Masukan Alamat', model: this.alamat, keyboard: 'multiline', action: 'done', testId: 'field-alamat' },
      ],
      onSave: () => this.addDataEmergencyContact(),
      onCancel: () => this.closeDialog(),
      onBack: () => {},
    });
  }

  /**
   * "Simpan": the checks on the trimmed inputs; when they pass, the dialog closes and the values
   * as typed are sent. Nothing while a save is being sent.
   */
  addDataEmergencyContact(): void {
    if (this.sendOnce.busy) return;
    const failure = firstFailure([
      [isEmpty(this.nama.value, true), 'Silahkan masukan nama kontak darurat terlebih dahulu'],
      [isEmpty(this.hubungan.value, true), 'Silahkan masukan hubungan kontak darurat terlebih dahulu'],
      [isEmpty(this.nomorTelepon.value, true), 'Silahkan masukan nomor telepon kontak darurat terlebih dahulu'],
      [isEmpty(this.alamat.value, true), 'Silahkan masukan alamat kontak darurat terlebih dahulu'],
    ]);
    // Returning before closeDialog keeps the dialog open with its inputs; a name of spaces only,
    // for example, ends here with the name message.
    if (failure !== null) {
      this.allController.showSnackbar(failure);
      return;
    }
    // The inputs live in the controller's refs, not in the dialog, so closing it first loses
    // nothing that the send or a reopening needs.
    this.closeDialog();
    void this.sendOnce.run(() => this.editEmergencyContact());
  }

  async editEmergencyContact(): Promise<void> {
    // The order must match the parameters of editDataUser: all four are strings, so a swapped pair
    // would still compile and be stored under the wrong keys.
    const values = [this.nama.value, this.hubungan.value, this.nomorTelepon.value, this.alamat.value] as const;
    const body = await settled(() => new DetailEmergencyContactProvider().editDataUser(...values));
    // not saved: the dialog reopens with what was typed
    showWriteResult(this.allController, body, 'Data kontak darurat berhasil disimpan', () => this.getProfileUser(), () => this.openDialog());
  }

  back(): void {
    goToProfile();
  }

  /**
   * Dropping the handle makes a second call do nothing until openDialog sets a new one.
   */
  private closeDialog(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}
