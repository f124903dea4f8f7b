/** The HR-inbox form's calls; its categories call serves the two inbox lists too. */
import { multipart, Provider } from '@/app/core/provider';

export class AddDataSapaHrProvider extends Provider {
  /** POST "api/get_kategori_sapa_hr" {nik: the profile's}, 10 seconds; the body whatever the status. */
  async getKategoriSapaHr(): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/get_kategori_sapa_hr'), body: multipart({ nik }), timeoutSeconds: 10 });
    return res.body;
  }

  /** POST "api/get_detail_kategori_sapa_hr" {nik, id_kategori}, 10 seconds; the body whatever the status. */
  async getDetailKategoriSapaHr(idKategori: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({
      url: this.mainUrl('api/get_detail_kategori_sapa_hr'),
      body: multipart({ nik, id_kategori: idKategori }),
      timeoutSeconds: 10,
    });
    return res.body;
  }

  /**
   * POST "api/add_sapa_hr" {nik: the login record's, kategori, detail_kategori, judul, keterangan}
   * behind the loading dialog, 10 seconds; the body whatever the status.
   */
  async addSapaHr(kategori: string, detailKategori: string, judul: string, keterangan: string): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/add_sapa_hr'),
        body: multipart({ nik, kategori, detail_kategori: detailKategori, judul, keterangan }),
        timeoutSeconds: 10,
      });
      return res.body;
    });
  }
}
