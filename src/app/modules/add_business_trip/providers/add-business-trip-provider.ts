/** The trip request form's call: the request itself, with its itinerary. */
import { multipart, Provider } from '@/app/core/provider';

export class AddBusinessTripProvider extends Provider {
  constructor() {
    super(true);
  }

  /**
   * POST "api/add_pengajuan_dinas" behind the loading dialog (shown before the request is sent,
   * hidden again on every outcome), 10 seconds. Texts go as typed; "status" is "2". The decoded
   * body whatever the status, nothing without an answer.
   */
  addBusinessTrip(
    nik: string,
    tglPengajuan: string,
    tempat: string,
    keperluan: string,
    tglMulai: string,
    tglSelesai: string,
    durasiDinas: string,
    teleponDarurat: string,
    keterangan: string,
    rencanaPerjalanan: string,
  ): Promise<unknown> {
    const fields = {
      nik,
      tgl_pengajuan: tglPengajuan,
      tempat,
      keperluan,
      tgl_mulai: tglMulai,
      tgl_selesai: tglSelesai,
      durasi_dinas: durasiDinas,
      telepon_darurat: teleponDarurat,
      keterangan,
      rencana_perjalanan: rencanaPerjalanan,
      status: '2',
    };
    return this.withLoading(async () => {
      const res = await this.send({ url: this.mainUrl('api/add_pengajuan_dinas'), body: multipart(fields), timeoutSeconds: 10 });
      return res.body;
    });
  }
}
