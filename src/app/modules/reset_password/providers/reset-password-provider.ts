/** Setting the new password with the checked code. */
import { Provider, urlEncoded } from '@/app/core/provider';

export class ResetPasswordProvider extends Provider {
  /**
   * POST "api/reset_password_new" behind the loading dialog. The decoded body is handed
   * back whatever the HTTP status; without an answer there is no body.
   */
  resetPassword(nik: string, noKtp: string, newPassword: string, email: string, otp: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/reset_password_new'),
        body: urlEncoded({ nik, no_ktp: noKtp, password_baru: newPassword, email, otp }),
        timeoutSeconds: 15,
      });
      return res.body;
    });
  }
}
