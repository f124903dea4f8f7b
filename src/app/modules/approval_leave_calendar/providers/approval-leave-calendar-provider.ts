/**
 * The approval calendar's calls: the month's request counts, one day's requests and an
 * approver's decision (also sent by the leave detail). Each call hands back the decoded
 * body whatever the status code, and nothing when no answer came.
 */
import { multipart, Provider } from '@/app/core/provider';

export class ApprovalLeaveCalendarProvider extends Provider {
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

  /**
   * POST "api/add_approval" {id_pengajuan, nik, nik_approval, level, keterangan, status}
   * behind the loading dialog, which is hidden again on every outcome; the client's
   * default time-out. `status` is "1" to accept and "0" to reject.
   */
  addApprovalLeave(
    idPengajuan: string,
    nik: string,
    nikApproval: string,
    level: string,
    keterangan: string,
    status: string,
  ): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/add_approval'),
        body: multipart({ id_pengajuan: idPengajuan, nik, nik_approval: nikApproval, level, keterangan, status }),
      });
      return res.body;
    });
  }

  /** The stored profile's NIK; a missing or unreadable profile record fails the call before it is sent. */
  private profileNik(): string {
    return this.allController.getProfileUser().nik ?? '';
  }
}
