/**
 * The leave request form's calls: the kinds, the permit types, the roster-day estimate
 * and the request itself. Every call hands back the decoded body whatever the status
 * (absent when no answer came).
 */
import { multipart, Provider } from '@/app/core/provider';

/** What the form sends with a request, besides the requester's NIK. */
export interface AddCutiFields {
  tglPengajuan: string;
  periode: string;
  hariRoster: number;
  jenisCuti: string;
  tglMulaiRoster: string;
  tglSelesaiRoster: string;
  tglMulaiTahunan: string;
  tglSelesaiTahunan: string;
  tglMulaiIzin: string;
  tglSelesaiIzin: string;
  keterangan: string;
  durasiRoster: number;
  durasiTahunan: number;
  durasiIzin: number;
  kompensasi: boolean;
  status: string;
  /** Sent only when given. */
  jenisIzin?: string;
  /** Sent only when given. */
  izinLainya?: string;
}

export class AddNewLeaveProvider extends Provider {
  constructor() {
    super(true);
  }

  /** GET "api/jenis_cuti", 10 seconds. */
  async getJenisCuti(): Promise<unknown> {
    return (await this.send({ url: this.mainUrl('api/jenis_cuti'), timeoutSeconds: 10 })).body;
  }

  /** GET "api/get_jenis_izin", 10 seconds. */
  async getJenisIzin(): Promise<unknown> {
    return (await this.send({ url: this.mainUrl('api/get_jenis_izin'), timeoutSeconds: 10 })).body;
  }

  /** POST "api/get_count_estimasi_roster" {nik (profile record), tgl}, 10 seconds. */
  async getEstimasiRosterDay(tgl: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/get_count_estimasi_roster'), body: multipart({ nik, tgl }), timeoutSeconds: 10 });
    return res.body;
  }

  /**
   * POST "api/add_cuti" behind the loading dialog, 20 seconds. The login record is read
   * before the dialog is shown, so without one the call fails with nothing shown.
   */
  async addCutiNew(f: AddCutiFields): Promise<unknown> {
    const fields: Record<string, string> = {
      nik: this.allController.getDataLogin().nik,
      tgl_pengajuan: f.tglPengajuan,
      periode: f.periode,
      hari_roster: String(f.hariRoster),
      jenis_cuti: f.jenisCuti,
      tgl_mulai_roster: f.tglMulaiRoster,
      tgl_selesai_roster: f.tglSelesaiRoster,
      tgl_mulai_tahunan: f.tglMulaiTahunan,
      tgl_selesai_tahunan: f.tglSelesaiTahunan,
      tgl_mulai_izin: f.tglMulaiIzin,
      tgl_selesai_izin: f.tglSelesaiIzin,
      keterangan: f.keterangan,
      durasi_roster: String(f.durasiRoster),
      durasi_tahunan: String(f.durasiTahunan),
      durasi_izin: String(f.durasiIzin),
      kompensasi: f.kompensasi ? '1' : '0',
      status: f.status,
    };
    if (f.jenisIzin !== undefined) fields.jenis_izin = f.jenisIzin;
    if (f.izinLainya !== undefined) fields.izin_lainya = f.izinLainya;
    return this.withLoading(async () => {
      const res = await this.send({ url: this.mainUrl('api/add_cuti'), body: multipart(fields), timeoutSeconds: 20 });
      return res.body;
    });
  }
}
