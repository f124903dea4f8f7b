/** The assessment form's calls to the performance back end. */
import { jsonBody, multipart, Provider } from '@/app/core/provider';
import type { SaveEntry } from '../scoring';

export class DetailPerformanceAssessmentProvider extends Provider {
  /** Holds the loading dialog for its calls. */
  constructor() {
    super(true);
  }

  private noKtp(): string {
    return this.allController.getProfileUser().noKtp ?? '';
  }

  /** POST "api/penilaian_karyawan" {no_ktp, jenis, no_ktp_dinilai}, 30 seconds; a status outside 200..299 (or none) fails. */
  async getPerformanceEmployee(jenis: string, noKtpDinilai: string): Promise<unknown> {
    const res = await this.send({
      url: this.appraisalUrl('api/penilaian_karyawan'),
      body: multipart({ no_ktp: this.noKtp(), jenis, no_ktp_dinilai: noKtpDinilai }),
      timeoutSeconds: 30,
    });
    return this.checked(res).body;
  }

  /**
   * POST "api/simpan_penilaian_karyawan" the JSON {no_ktp, data_nilai} ("application/json;
   * charset=utf-8") behind the loading dialog, 30 seconds; a status outside 200..299 (or none) fails.
   */
  async savePerformanceEmployee(entries: readonly SaveEntry[]): Promise<unknown> {
    const value = { no_ktp: this.noKtp(), data_nilai: entries };
    return this.withLoading(async () => {
      const res = await this.send({ url: this.appraisalUrl('api/simpan_penilaian_karyawan'), body: jsonBody(value), timeoutSeconds: 30 });
      return this.checked(res).body;
    });
  }
}
