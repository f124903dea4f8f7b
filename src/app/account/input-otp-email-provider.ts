/** The e-mail code calls: checking a code, and mailing one (shared with the personal-data screen). */
import { Provider, urlEncoded } from '@/app/core/provider';

export class InputOtpEmailProvider extends Provider {
  /**
   * POST "api/check_kode_otp" behind the loading dialog. The decoded body is handed back
   * whatever the HTTP status; without an answer there is no body.
   */
  inputOtpPassword(nik: string, email: string, noKtp: string, otp: string): Promise<unknown> {
    return this.postForm('api/check_kode_otp', { nik, email, otp, no_ktp: noKtp });
  }

  /**
   * POST "api/send_otp_email_new" behind the loading dialog: the back end mails a new code
   * with this subject and body. The decoded body is handed back whatever the HTTP status;
   * without an answer there is no body.
   */
  resendOtp(nik: string, noKtp: string, email: string, subject: string, body: string): Promise<unknown> {
    return this.postForm('api/send_otp_email_new', { nik, no_ktp: noKtp, email, subject, body });
  }

  private postForm(call: string, fields: Record<string, string>): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({ url: this.mainUrl(call), body: urlEncoded(fields), timeoutSeconds: 20 });
      return res.body;
    });
  }
}
