/**
 * The two leave approval calls that several leave screens make: one approver's check of
 * a request (the detail's chain and gate, the approvals list and the calendar) and an
 * approver's decision (the detail and the calendar). A screen's own request class
 * extends this one, so that it makes these calls under its own name.
 */
import { multipart, Provider } from '@/app/core/provider';

export class LeaveApprovalProvider extends Provider {
  /**
   * POST "api/check_approval" {id_pengajuan, nik_approval, level}, 30 seconds; the decoded
   * body whatever the status, nothing without an answer.
   */
  async checkApproval(idPengajuan: string, nikApproval: string, level: string): Promise<unknown> {
    const res = await this.send({
      url: this.mainUrl('api/check_approval'),
      body: multipart({ id_pengajuan: idPengajuan, nik_approval: nikApproval, level }),
      timeoutSeconds: 30,
    });
    return res.body;
  }

  /**
   * POST "api/add_approval" {id_pengajuan, nik, nik_approval, level, keterangan, status}
   * behind the loading dialog, which is hidden again on every outcome; the client's
   * default time-out. `status` is "1" to accept and "0" to reject.
   */
  addApprovalLeave(idPengajuan: string, nik: string, nikApproval: string, level: string, keterangan: string, status: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/add_approval'),
        body: multipart({ id_pengajuan: idPengajuan, nik, nik_approval: nikApproval, level, keterangan, status }),
      });
      return res.body;
    });
  }
}
