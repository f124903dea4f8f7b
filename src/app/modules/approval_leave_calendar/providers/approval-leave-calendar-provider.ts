/**
 * The approval calendar's calls: the month's request counts and one day's requests,
 * besides the shared check of a request (`checkApproval`) and decision
 * (`addApprovalLeave`). Each call hands back the decoded body whatever the status code,
 * and nothing when no answer came.
 */
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import { multipart } from '@/app/core/provider';

export class ApprovalLeaveCalendarProvider extends LeaveApprovalProvider {
  /** POST "api/get_count_pengajuan_cuti_by_date" {nik, tgl_mulai, tgl_akhir}; the client's default time-out. */
  async getCountPengajuanCuti(tglMulai: string, tglAkhir: string): Promise<unknown> {
    const nik = this.profileNik();
    const res = await this.send({
      url: this.mainUrl('api/get_count_pengajuan_cuti_by_date'),
      body: multipart({ nik, tgl_mulai: tglMulai, tgl_akhir: tglAkhir }),
    });
    return res.body;
  }

  /** POST "api/get_list_approval" {nik, tgl_mulai, tgl_akhir}; 10 seconds. */
  async getListApproval(tglMulai: string, tglAkhir: string): Promise<unknown> {
    const nik = this.profileNik();
    const res = await this.send({
      url: this.mainUrl('api/get_list_approval'),
      body: multipart({ nik, tgl_mulai: tglMulai, tgl_akhir: tglAkhir }),
      timeoutSeconds: 10,
    });
    return res.body;
  }

  /** The stored profile's NIK; a missing or unreadable profile record fails the call before it is sent. */
  private profileNik(): string {
    return this.allController.getProfileUser().nik ?? '';
  }
}
