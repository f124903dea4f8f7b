/** The reset screen: the new password twice, sent with the checked code. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { SendOnce } from '@/app/core/send-once';
import { appErrorText, readTextMap, request, type ResetArgument } from '@/app/recovery/recovery';
import { ResetPasswordProvider } from '../providers/reset-password-provider';

/** Shown on success when the back end's answer carries no message of its own. */
export const resetDoneText = 'Kata sandi berhasil diubah';

/** The first validation message that applies, or null. The texts are compared exactly. */
function validatePasswords(next: string, confirmation: string): string | null {
  if (next === '') return 'Masukan kata sandi';
  if (confirmation === '') return 'Masukan konfirmasi kata sandi';
  if (next !== confirmation) return 'Kata sandi dan konfirmasi kata sandi tidak sama';
  return null;
}

export class ResetPasswordController extends Controller {
  readonly allController: AllController = allController();
  /** One send at a time: the button and the done key do nothing while one runs. */
  private readonly sendOnce = new SendOnce();
  /** The route argument; null when the screen was opened without a usable one (it then leaves at once). */
  readonly argument: ResetArgument | null = readTextMap(this.allController.navigator.arguments, ['nik', 'email', 'ktp', 'otp']);
  readonly newPassword = ref('');
  readonly confirmationPassword = ref('');

  override onInit(): void {
    super.onInit();
    // without the checked code there is nothing to reset with: start the recovery again
    if (!this.argument) this.back();
  }

  /** The back arrow and the system back action. */
  back(): void {
    void this.allController.navigator.offNamed('/forgot-password');
  }

  /** Validates the fields and sends the new password; resolves once the answer has been handled. */
  resetPassword(): Promise<void> {
    return this.sendOnce.run(() => this.sendReset());
  }

  private async sendReset(): Promise<void> {
    const all = this.allController;
    const password = this.newPassword.value;
    const problem = validatePasswords(password, this.confirmationPassword.value);
    if (problem) return all.showSnackbar(problem);
    const route = this.argument;
    if (!route) return this.back();

    const answer = await request(() => new ResetPasswordProvider().resetPassword(route.nik, route.ktp, password, route.email, route.otp));
    if (answer.kind === 'accepted') {
      all.showPopUpDialog('success', 'Berhasil', answer.message || resetDoneText, () => void all.navigator.offAllNamed('/login'), true);
    } else {
      all.showPopUpDialog('error', 'kesalahan', answer.kind === 'refused' ? answer.message : appErrorText, () => {}, true);
    }
  }
}
