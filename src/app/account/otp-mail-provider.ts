/**
 * Mailing a one-time code: the forgot-password screen's first sending, the OTP entry's
 * resend and the personal-data screen's e-mail confirmation make the same call.
 */
import { Provider, urlEncoded } from '@/app/core/provider';

export class OtpMailProvider extends Provider {
  /**
   * POST "api/send_otp_email_new" {nik, no_ktp, email, subject, body} behind the loading
   * dialog, 20 seconds: the back end mails a new code with this subject and body. The
   * decoded body is handed back whatever the HTTP status; without an answer there is no body.
   */
  resendOtp(nik: string, noKtp: string, email: string, subject: string, body: string): Promise<unknown> {
    const fields = urlEncoded({ nik, no_ktp: noKtp, email, subject, body });
    return this.withLoading(async () => (await this.send({ url: this.mainUrl('api/send_otp_email_new'), body: fields, timeoutSeconds: 20 })).body);
  }
}
