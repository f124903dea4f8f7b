/** The assessment list's calls to the performance back end; the employee is named by "no_ktp". */
import { multipart, Provider } from '@/app/core/provider';

export class PerformanceAssessmentProvider extends Provider {
  private noKtp(): string {
    return this.allController.getProfileUser().noKtp ?? '';
  }

  /** POST "api/summary_penilaian" {no_ktp}, 15 seconds; a status outside 200..299 (or none) fails. */
  async getSummaryEvaluation(): Promise<unknown> {
    const res = await this.send({ url: this.appraisalUrl('api/summary_penilaian'), body: multipart({ no_ktp: this.noKtp() }), timeoutSeconds: 15 });
    return this.checked(res).body;
  }

  /** POST "api/list_karyawan_dinilai" {no_ktp, jenis, filter_nilai, keyword}, 15 seconds; the body whatever the status. */
  async getListEmployee(jenis: string, filterNilai: string, keyword: string): Promise<unknown> {
    const res = await this.send({
      url: this.appraisalUrl('api/list_karyawan_dinilai'),
      body: multipart({ no_ktp: this.noKtp(), jenis, filter_nilai: filterNilai, keyword }),
      timeoutSeconds: 15,
    });
    return res.body;
  }
}
