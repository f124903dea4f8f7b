/**
 * The approval check of a trip, which the trip detail (each approver of the chain), the
 * approvals list (each listed trip) and the approval screen (its gate) make. A screen's own
 * request class extends this one, so it makes the call under its own name.
 */
import { multipart, Provider } from '@/app/core/provider';

export class TripApprovalProvider extends Provider {
  /**
   * POST "api/check_approval_dinas" {id_pengajuan, nik_approval, level}, 30 seconds; the
   * decoded body whatever the status, nothing without an answer.
   */
  async checkApprovalDinas(idPengajuan: string, nikApproval: string, level: string): Promise<unknown> {
    const res = await this.send({
      url: this.mainUrl('api/check_approval_dinas'),
      body: multipart({ id_pengajuan: idPengajuan, nik_approval: nikApproval, level }),
      timeoutSeconds: 30,
    });
    return res.body;
  }
}
