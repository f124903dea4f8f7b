/** The first sending of the reset code. */
import { Provider } from '@/app/core/provider';
import { InputOtpEmailProvider } from '@/app/modules/input_otp_email/providers/input-otp-email-provider';

export const resetMailSubject = 'Kode OTP Atur Ulang Kata Sandi PAVOK PT. WTZ';
export const resetMailBody = 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:';

export class ForgotPasswordProvider extends Provider {
  /**
   * POST "api/send_otp_email_new" with the reset mail's subject and body, behind the
   * loading dialog; the same call as the resend, so it goes through that request.
   */
  sendOtp(nik: string, noKtp: string, email: string): Promise<unknown> {
    return new InputOtpEmailProvider().resendOtp(nik, noKtp, email, resetMailSubject, resetMailBody);
  }
}
