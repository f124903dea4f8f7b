/**
 * The leave detail's calls: the requester's approval chain, one approver's check of a
 * request (also made by the approvals list and the approval calendar) and the cancel.
 */
import { multipart, Provider } from '@/app/core/provider';

const timeoutSeconds = 30;

export class DetailLeaveProvider extends Provider {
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

  /** POST "api/check_approval" {id_pengajuan, nik_approval, level}; the decoded body whatever the status, nothing without an answer. */
  async checkApproval(idPengajuan: string, nikApproval: string, level: string): Promise<unknown> {
    const res = await this.post('api/check_approval', { id_pengajuan: idPengajuan, nik_approval: nikApproval, level });
    return res.body;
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
