/** The forgot-password screen: the three identifying values and the first sending of the code. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { SendOnce } from '@/app/core/send-once';
import { ForgotPasswordProvider } from '../providers/forgot-password-provider';
import { appErrorText, request, type OtpArgument } from '@/app/recovery/recovery';

export class ForgotPasswordController extends Controller {
  readonly allController: AllController = allController();
  /** One send at a time: the button and the done key do nothing while one runs. */
  private readonly sendOnce = new SendOnce();
  readonly nik = ref('');
  readonly noKtp = ref('');
  readonly email = ref('');

  /** The back arrow and the system back action. */
  back(): void {
    void this.allController.navigator.offNamed('/login');
  }

  clearInput(): void {
    this.email.value = '';
    this.noKtp.value = '';
    this.nik.value = '';
  }

  /** Validates the fields and asks for the code; resolves once the answer has been handled. */
  checkUser(): Promise<void> {
    return this.sendOnce.run(() => this.sendCheck());
  }

  private async sendCheck(): Promise<void> {
    const all = this.allController;
    const argument: OtpArgument = { nik: this.nik.value, ktp: this.noKtp.value, email: this.email.value };
    if (argument.nik === '') return all.showSnackbar('Masukan NIK terlebih dahulu');
    if (argument.ktp === '') return all.showSnackbar('Masukan No KTP terlebih dahulu');
    if (argument.email === '') return all.showSnackbar('Masukan email terlebih dahulu');

    const answer = await request(() => new ForgotPasswordProvider().sendOtp(argument.nik, argument.ktp, argument.email));
    if (answer.kind === 'accepted') {
      all.showPopUpDialog(
        'success',
        'Berhasil',
        `Berhasil mengirim kode OTP ke email ${argument.email} untuk membuat sandi baru`,
        () => {
          void all.navigator.offAllNamed('/input-otp-email', argument);
          this.clearInput();
        },
        false,
      );
    } else {
      all.showPopUpDialog('error', 'kesalahan', answer.kind === 'refused' ? answer.message : appErrorText, () => {}, true);
    }
  }
}
