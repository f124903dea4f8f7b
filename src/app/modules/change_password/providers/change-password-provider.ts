/** The password change, the app's one PUT. */
import { Provider, urlEncoded } from '@/app/core/provider';

export class ChangePasswordProvider extends Provider {
  /**
   * PUT "api/login" behind the loading dialog. The decoded body is handed back whatever
   * the HTTP status; without an answer there is no body.
   */
  changePassword(nik: string, currentPassword: string, newPassword: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        method: 'PUT',
        url: this.mainUrl('api/login'),
        body: urlEncoded({ nik, passwordlama: currentPassword, passwordbaru: newPassword }),
        timeoutSeconds: 10,
      });
      return res.body;
    });
  }
}
