/** Sign-in calls. The loading dialog shown by `loginUser` stays up until `getProfileUser` ends. */
import type { HttpResponse } from '@/app/core/http-client';
import { multipart, Provider } from '@/app/core/provider';

export class LoginProvider extends Provider {
  constructor() {
    super(true);
  }

  /** POST "api/login"; a status outside 200..299 closes the loading dialog and fails. */
  async loginUser(nik: string, password: string): Promise<HttpResponse> {
    await this.loading!.show();
    const res = await this.send({ url: this.mainUrl('api/login'), body: multipart({ nik, password }), timeoutSeconds: 15 });
    try {
      return this.checked(res);
    } catch (e) {
      await this.loading!.hide();
      throw e;
    }
  }

  /** POST "api/get_profil_karyawan"; closes the loading dialog whatever the outcome. */
  async getProfileUser(nik: string): Promise<HttpResponse> {
    const res = await this.send({ url: this.mainUrl('api/get_profil_karyawan'), body: multipart({ nik }), timeoutSeconds: 15 });
    await this.loading!.hide();
    return this.checked(res);
  }
}
