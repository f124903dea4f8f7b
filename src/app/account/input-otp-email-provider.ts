/** The e-mail code calls: checking a code, and mailing one (shared with the personal-data screen). */
import { OtpMailProvider } from '@/app/account/otp-mail-provider';
import { Provider, urlEncoded } from '@/app/core/provider';

export class InputOtpEmailProvider extends Provider {
  /**
   * POST "api/check_kode_otp" behind the loading dialog. The decoded body is handed back
   * whatever the HTTP status; without an answer there is no body.
   */
  inputOtpPassword(nik: string, email: string, noKtp: string, otp: string): Promise<unknown> {
    const fields = urlEncoded({ nik, email, otp, no_ktp: noKtp });
    return this.withLoading(async () => (await this.send({ url: this.mainUrl('api/check_kode_otp'), body: fields, timeoutSeconds: 20 })).body);
  }

  /**
   * POST "api/send_otp_email_new" behind the loading dialog: the back end mails a new code
   * with this subject and body. The decoded body is handed back whatever the HTTP status;
   * without an answer there is no body.
   */
  resendOtp(nik: string, noKtp: string, email: string, subject: string, body: string): Promise<unknown> {
    return new OtpMailProvider().resendOtp(nik, noKtp, email, subject, body);
  }
}
