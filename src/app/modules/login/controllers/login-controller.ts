/** The login screen: the two fields and the sign-in road from the button to home. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { requireEnvelope, type Envelope } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import InfoTextDialog from '@/app/widgets/dialogs/InfoTextDialog.vue';
import { User } from '@/app/records/user';
import { LoginProvider } from '../providers/login-provider';

export const loginFailedText = 'Mohon periksa kembali nomor induk karyawan atau kata sandi anda';

/** Both answers are read with their status as text: "true" or the JSON true say yes. */
const readAnswer = (body: unknown): Envelope => requireEnvelope(body, 'text');

export class LoginController extends Controller {
  readonly nik = ref('');
  readonly password = ref('');
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;

  override onInit(): void {
    try {
      this.nik.value = '';
      this.password.value = '';
      void this.allController.initCheckUpdatePlaystore();
    } catch {
      // nothing at this step may keep the screen from starting
    }
    super.onInit();
  }

  override onReady(): void {
    this.allController.checkAuthLogin();
    // the screen a sign-in lands on, fetched while the employee types
    void this.allController.navigator.preload('/home');
  }

  goToForgotPassword(): void {
    this.allController.navigator.offAllNamed('/forgot-password');
  }

  showDialogInfo(): void {
    this.allController.dialogs.showCustom(
      InfoTextDialog,
      { title: 'Belum punya akun?', text: 'Silahkan menghubungi HR / Admin IT di Head Office PT Korvasta' },
      'dismissible',
    );
  }

  /** The sign-in under way, if any: a second tap or Enter meanwhile joins it. */
  private signingIn: Promise<void> | null = null;

  /** One sign-in runs at a time; a second one asked for meanwhile joins the first. */
  login(): Promise<void> {
    if (!this.signingIn) this.signingIn = this.signIn().finally(() => (this.signingIn = null));
    return this.signingIn;
  }

  private async signIn(): Promise<void> {
    const all = this.allController;
    // an employee number holds no blanks: one pasted with blanks around it is still that number
    const nik = this.nik.value.trim();
    const password = this.password.value;
    if (nik === '') {
      all.showSnackbar('Masukan nomor induk karyawan');
      return;
    }
    if (password === '') {
      all.showSnackbar('Masukan kata sandi');
      return;
    }
    const loading = all.loadingDialog();
    const fail = async (text: string) => {
      await loading.hide();
      all.showPopUpDialog('error', 'Gagal', text, () => {}, true);
    };

    let answer: Envelope;
    try {
      answer = readAnswer((await new LoginProvider().loginUser(nik, password)).body);
    } catch {
      await fail(loginFailedText);
      return;
    }

    let user: User;
    try {
      if (!answer.ok) {
        if (answer.message === null) throw new Error('refusal without a message');
        await fail(answer.message);
        return;
      }
      // read the record before the store is touched, so an unreadable one changes nothing
      user = User.fromJson(answer.data);
      void all.storage.erase();
      void all.storeLoginRecord(answer.data as Record<string, JsonValue>);
      void all.initServiceOneSignal(all.getDataLogin().nik).catch(() => {});
    } catch {
      await fail(loginFailedText);
      return;
    }

    let stored = false;
    try {
      const profile = readAnswer((await new LoginProvider().getProfileUser(user.nik)).body);
      all.setBanner(true);
      // a refused answer carries no profile to keep; a profile the store cannot keep is none either
      stored = profile.ok && (await all.storeProfile(profile.data));
    } catch {
      stored = false;
    }
    if (!stored) {
      // without a kept profile record the sign-in is undone, so the next start is signed out;
      // the push logout follows the push start above, whichever of the two is quicker
      await loading.hide();
      void all.forgetSignIn().catch(() => {});
      void all.removeServiceOneSignal().catch(() => {});
      all.showPopUpDialog('error', 'Gagal', loginFailedText, () => {}, true);
      return;
    }
    if (all.getDataLogin().isPasswordChange === '0') all.navigator.offAllNamed('/change-password', 'LOGIN');
    else all.navigator.offAllNamed('/home');
  }
}
