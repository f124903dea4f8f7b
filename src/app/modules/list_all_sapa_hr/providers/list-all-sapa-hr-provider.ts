/** The HR side of the inbox: the statistics, every employee's items and HR's answers. */
import { multipart, Provider } from '@/app/core/provider';

export class ListAllSapaHrProvider extends Provider {
  /** POST "api/get_statistik_sapa_hr" {nik}, 20 seconds; a status outside 200..299 (or none) fails. */
  async getStatistikSapaHr(): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({ url: this.mainUrl('api/get_statistik_sapa_hr'), body: multipart({ nik }), timeoutSeconds: 20 });
    return this.checked(res).body;
  }

  /**
   * POST "api/get_list_all_sapa_hr" {nik, kategori, detail_kategori, cari_data, respon lower-cased},
   * 20 seconds; a status outside 200..299 (or none) fails.
   */
  async getAllSapaHr(respon: string, kategori: string, detailKategori: string, cariData: string): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({
      url: this.mainUrl('api/get_list_all_sapa_hr'),
      body: multipart({ nik, kategori, detail_kategori: detailKategori, cari_data: cariData, respon: respon.toLowerCase() }),
      timeoutSeconds: 20,
    });
    return this.checked(res).body;
  }

  /**
   * POST "api/add_respon_sapa_hr" {nik: the item's author, id, respon} behind the loading
   * dialog, 10 seconds; the body whatever the status.
   */
  async addResponSapaHr(nik: string, id: string, respon: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({ url: this.mainUrl('api/add_respon_sapa_hr'), body: multipart({ nik, id, respon }), timeoutSeconds: 10 });
      return res.body;
    });
  }
}
