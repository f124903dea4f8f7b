/** The OTP entry: the six-digit code, its check, and the resend after a 90-second wait. */
import { ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { Controller } from '@/app/core/controller';
import { appErrorText, readTextMap, request, type OtpArgument, type ResetArgument } from '@/app/recovery/recovery';
import { mainColor, white } from '@/app/styles/custom-colors';
import { CountdownController } from '../countdown-controller';
import { InputOtpEmailProvider } from '../providers/input-otp-email-provider';

export const resendMailSubject = 'ATUR ULANG KATA SANDI PAVOK PT. WTZ';
export const resendMailBody = 'Silahkan masukkan kode OTP untuk mengatur ulang kata sandi:';
export const RESEND_WAIT_MS = 90_000;
export const OTP_LENGTH = 6;

/** The look of a code cell. */
export interface PinTheme {
  readonly size: number;
  readonly borderColor: string;
  readonly borderRadius: number;
  readonly background: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export class InputOtpEmailController extends Controller {
  readonly allController: AllController = allController();
  /** The route argument; null when the screen was opened without a usable one (it then leaves at once). */
  readonly argument: OtpArgument | null = readTextMap(this.allController.navigator.arguments, ['nik', 'ktp', 'email']);
  /** The last complete code entered. */
  readonly otpCode = ref('');
  /** False while the resend countdown runs. */
  readonly canResend = ref(false);
  countdownController!: CountdownController;
  readonly defaultPinTheme: PinTheme = {
    size: 56,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    background: 'transparent',
    color: 'rgba(0, 0, 0, 0.54)',
    fontSize: 20,
    fontWeight: 600,
  };
  focusedPinTheme!: PinTheme;
  submittedPinTheme!: PinTheme;

  override onInit(): void {
    this.countdownController = new CountdownController(RESEND_WAIT_MS, () => {
      this.canResend.value = true;
    });
    this.focusedPinTheme = { ...this.defaultPinTheme, borderColor: mainColor };
    this.submittedPinTheme = { ...this.defaultPinTheme, borderColor: mainColor, background: mainColor, color: white };
    super.onInit();
    if (!this.argument) {
      // nothing to check a code against: start the recovery again
      this.back();
      return;
    }
    this.countdownController.start();
  }

  override onClose(): void {
    this.countdownController.pause();
  }

  /** The back arrow and the system back action. */
  back(): void {
    void this.allController.navigator.offNamed('/forgot-password');
  }

  /** The code field's content changed; six digits are checked at once. True when it was complete. */
  onCodeChanged(value: string): boolean {
    if (value.length !== OTP_LENGTH || !/^\d+$/.test(value)) return false;
    this.otpCode.value = value;
    void this.verificationCode(value);
    return true;
  }

  /** Checks a code with the back end; resolves once the answer has been handled. */
  async verificationCode(code: string): Promise<void> {
    const all = this.allController;
    if (code === '') return all.showSnackbar('Silahkan masukan kode OTP terlebih dahulu');
    const route = this.argument;
    if (!route) return this.back();
    const answer = await request(() => new InputOtpEmailProvider().inputOtpPassword(route.nik, route.email, route.ktp, code));
    if (answer.kind === 'accepted') {
      const next: ResetArgument = { nik: route.nik, email: route.email, ktp: route.ktp, otp: code };
      void all.navigator.offAllNamed('/reset-password', next);
    } else {
      all.showPopUpDialog('error', 'Gagal', answer.kind === 'refused' ? answer.message : appErrorText, () => {}, true);
    }
  }

  /** Asks for confirmation; "Ya" mails a new code. */
  resendCode(): void {
    const email = this.argument?.email ?? '';
    this.allController.showConfirmInputDialog(`Apakah anda yakin ingin mengirim ulang kode OTP ke email ${email}`, () => void this.sendNewCode());
  }

  /** Mails a new code; on success the countdown starts again. Resolves once the answer has been handled. */
  async sendNewCode(): Promise<void> {
    const all = this.allController;
    const route = this.argument;
    if (!route) return this.back();
    const answer = await request(() =>
      new InputOtpEmailProvider().resendOtp(route.nik, route.ktp, route.email, resendMailSubject, resendMailBody),
    );
    if (answer.kind === 'accepted') {
      this.canResend.value = false;
      this.countdownController.start();
      all.showPopUpDialog('success', 'Berhasil', `Berhasil mengirim kode OTP ke email ${route.email} untuk membuat sandi sandi baru`, () => {}, true);
    } else {
      all.showPopUpDialog('error', 'Gagal', answer.kind === 'refused' ? answer.message : appErrorText, () => {}, true);
    }
  }
}
