/** The employee's own HR-inbox list. */
import { multipart, Provider } from '@/app/core/provider';

export class ListSapaHrProvider extends Provider {
  /**
   * POST "api/get_list_sapa_hr" {nik: the login record's, kategori, detail_kategori, cari_data},
   * 20 seconds; a status outside 200..299 (or no answer) fails with the status text.
   */
  async getSapaHr(kategori: string, detailKategori: string, cariData: string): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({
      url: this.mainUrl('api/get_list_sapa_hr'),
      body: multipart({ nik, kategori, detail_kategori: detailKategori, cari_data: cariData }),
      timeoutSeconds: 20,
    });
    return this.checked(res).body;
  }
}
