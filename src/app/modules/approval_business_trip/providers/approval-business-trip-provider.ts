/** The trip approval screen's calls: its gate (the shared check of a trip) and the approver's decision. */
import { TripApprovalProvider } from '@/app/approvals/trip/trip-approval-provider';
import { multipart } from '@/app/core/provider';

export class ApprovalBusinessTripProvider extends TripApprovalProvider {
  /**
   * POST "api/add_approval_dinas" {id_pengajuan, nik, nik_approval, level, keterangan, status},
   * 10 seconds, behind the loading dialog, which is hidden again on every outcome. `nik_approval`
   * is the login record's; the decoded body whatever the status, nothing without an answer.
   */
  addApprovalDinas(idPengajuan: string, nik: string, level: string, status: string, keterangan: string): Promise<unknown> {
    const nikApproval = this.allController.getDataLogin().nik;
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/add_approval_dinas'),
        body: multipart({ id_pengajuan: idPengajuan, nik, nik_approval: nikApproval, level, keterangan, status }),
        timeoutSeconds: 10,
      });
      return res.body;
    });
  }
}
