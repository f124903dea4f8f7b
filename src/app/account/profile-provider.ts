/** The profile request, shared by the profile screen and the personal-record screens that refresh the stored record. */
import type { HttpResponse } from '@/app/core/http-client';
import { multipart, Provider } from '@/app/core/provider';

export class ProfileProvider extends Provider {
  /**
   * POST "api/get_profil_karyawan" {nik}, without the loading dialog. Yields the whole
   * answer when its status is within 200..299; otherwise, or without an answer, fails
   * with a `RequestFailure` carrying the status text.
   */
  async getProfileUser(nik: string): Promise<HttpResponse> {
    const res = await this.send({ url: this.mainUrl('api/get_profil_karyawan'), body: multipart({ nik }), timeoutSeconds: 15 });
    return this.checked(res);
  }
}
