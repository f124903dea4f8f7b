/** The approvals list's calls: the leave requests an approver sees in a range, by status, and each one's check. */
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import { multipart } from '@/app/core/provider';

export class ListApprovalLeaveProvider extends LeaveApprovalProvider {
  /**
   * POST "api/get_list_approval_cuti" {nik, tgl_mulai, tgl_akhir, status}, 10 seconds, no loading
   * dialog. `nik` is the stored profile's; a missing or unreadable profile fails the call before
   * it is sent. The decoded body whatever the status; nothing without an answer.
   */
  async getListApproval(tglMulai: string, tglAkhir: string, status: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({
      url: this.mainUrl('api/get_list_approval_cuti'),
      body: multipart({ nik, tgl_mulai: tglMulai, tgl_akhir: tglAkhir, status }),
      timeoutSeconds: 10,
    });
    return res.body;
  }
}
