/**
 * The leave detail's calls: the requester's approval chain and the cancel, besides the
 * shared check of a request (`checkApproval`) and decision (`addApprovalLeave`).
 */
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import { multipart } from '@/app/core/provider';

const timeoutSeconds = 30;

export class DetailLeaveProvider extends LeaveApprovalProvider {
  /**
   * POST "api/mapping_approval" {nik} with the stored profile's NIK; a status outside
   * 200..299 (or none) fails with the status text. A missing profile record fails the
   * call before it is sent.
   */
  async getMappingApproval(): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.post('api/mapping_approval', { nik });
    return this.checked(res).body;
  }

  /**
   * POST "api/edit_status_request_leave" {id_pengajuan, nik, status "99"} behind the loading
   * dialog, which is hidden again on every outcome; the decoded body whatever the status.
   */
  editStatusRequestLeave(idPengajuan: string, nik: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.post('api/edit_status_request_leave', { id_pengajuan: idPengajuan, nik, status: '99' });
      return res.body;
    });
  }

  private post(call: string, fields: Record<string, string>) {
    return this.send({ url: this.mainUrl(call), body: multipart(fields), timeoutSeconds });
  }
}
