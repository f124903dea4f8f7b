/**
 * The trip detail's calls: the requester's approval chain and the cancel, besides the shared
 * check of a trip (`checkApprovalDinas`).
 */
import { TripApprovalProvider } from '@/app/approvals/trip/trip-approval-provider';
import { multipart } from '@/app/core/provider';

export class DetailBusinessTripProvider extends TripApprovalProvider {
  /**
   * POST "api/mapping_approval_dinas" {nik} with the stored profile's NIK, 30 seconds; a status
   * outside 200..299 (or none) fails with the status text. A missing profile record fails the
   * call before it is sent.
   */
  async getMappingApproval(): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/mapping_approval_dinas'), body: multipart({ nik }), timeoutSeconds: 30 });
    return this.checked(res).body;
  }

  /**
   * POST "api/edit_status_request_dinas" {id_pengajuan, nik, status "99"}, 30 seconds, behind
   * the loading dialog, which is hidden again on every outcome; the decoded body whatever the status.
   */
  editStatusRequestDinas(nik: string, idPengajuan: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/edit_status_request_dinas'),
        body: multipart({ id_pengajuan: idPengajuan, nik, status: '99' }),
        timeoutSeconds: 30,
      });
      return res.body;
    });
  }
}
