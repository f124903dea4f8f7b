/** The own trips list's call: the signed-in employee's trip requests of one status. */
import { multipart, Provider } from '@/app/core/provider';

export class ListBusinessTripProvider extends Provider {
  /**
   * POST "api/list_pengajuan_dinas" {nik, status}, 30 seconds, no loading dialog. `nik` is the
   * stored profile's; a missing profile fails before anything is sent, and a status outside
   * 200..299 (or no answer) fails with the status text.
   */
  async getListBusinessTrip(status: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/list_pengajuan_dinas'), body: multipart({ nik, status }), timeoutSeconds: 30 });
    return this.checked(res).body;
  }
}
