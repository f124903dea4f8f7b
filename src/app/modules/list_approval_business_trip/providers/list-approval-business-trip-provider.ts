/** The trip approvals list's calls: the trips an approver sees, by status, and each one's check. */
import { TripApprovalProvider } from '@/app/approvals/trip/trip-approval-provider';
import { multipart } from '@/app/core/provider';

export class ListApprovalBusinessTripProvider extends TripApprovalProvider {
  /**
   * POST "api/get_list_approval_dinas" {nik, status}, 10 seconds, no loading dialog. `nik` is
   * the stored profile's; a missing profile fails the call before it is sent. The decoded body
   * whatever the status; nothing without an answer.
   */
  async getListApprovalDinas(status: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/get_list_approval_dinas'), body: multipart({ nik, status }), timeoutSeconds: 10 });
    return res.body;
  }
}
