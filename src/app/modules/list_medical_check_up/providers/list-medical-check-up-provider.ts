/** The check-up slots, the own booking, booking and cancelling; "nik" is the login record's. */
import { multipart, Provider } from '@/app/core/provider';

export class ListMedicalCheckUpProvider extends Provider {
  /** POSTs a call with "nik" first, 20 seconds; a status outside 200..299 (or none) fails. */
  private async call(name: string, fields: Record<string, string>): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({ url: this.mainUrl(name), body: multipart({ nik, ...fields }), timeoutSeconds: 20 });
    return this.checked(res).body;
  }

  getJadwalMcu(status: string): Promise<unknown> {
    return this.call('api/get_jadwal_mcu', { status });
  }

  checkJadwalMcu(): Promise<unknown> {
    return this.call('api/check_jadwal_mcu', {});
  }

  addJadwalMcu(idMcu: string): Promise<unknown> {
    return this.call('api/add_jadwal_mcu', { id_mcu: idMcu });
  }

  deleteJadwalMcu(id: string): Promise<unknown> {
    return this.call('api/delete_jadwal_mcu', { id });
  }
}
