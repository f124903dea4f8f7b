/** The first sending of the reset code. */
import { Provider } from '@/app/core/provider';
import { OtpMailProvider } from '@/app/account/otp-mail-provider';

export const resetMailSubject = 'Kode OTP Atur Ulang Kata Sandi PAVOK PT. WTZ';
export const resetMailBody = 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:';

export class ForgotPasswordProvider extends Provider {
  /**
   * POST "api/send_otp_email_new" with the reset mail's subject and body, behind the
   * loading dialog; the same call as the resend, so it goes through that request.
   */
  sendOtp(nik: string, noKtp: string, email: string): Promise<unknown> {
    return new OtpMailProvider().resendOtp(nik, noKtp, email, resetMailSubject, resetMailBody);
  }
}
