/** The approval-structure call; a new instance makes each call, without the loading dialog. */
import { multipart, Provider } from '@/app/core/provider';

export class ListTeamProvider extends Provider {
  /**
   * POST "api/get_mapping_karyawan" {nik of the profile record}; the decoded body whatever
   * the status (nothing without an answer). A missing profile record fails the call before
   * it is sent.
   */
  async getMappingEmployee(): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/get_mapping_karyawan'), body: multipart({ nik }), timeoutSeconds: 15 });
    return res.body;
  }
}
