/** The work-schedule call, shared by the calendar and home's card of today; a new instance makes each call, without the loading dialog. */
import { multipart, Provider } from '@/app/core/provider';

export class WorkScheduleProvider extends Provider {
  /**
   * POST "api/jadwal_new" {nik of the login record, tgl1, tgl2} for the one day `date`
   * ("yyyy-MM-dd"); the decoded body whatever the status (nothing without an answer).
   * A missing login record fails the call before it is sent.
   */
  async getWorkSchedule(date: string): Promise<unknown> {
    const nik = this.allController.getDataLogin().nik;
    const res = await this.send({ url: this.mainUrl('api/jadwal_new'), body: multipart({ nik, tgl1: date, tgl2: date }), timeoutSeconds: 20 });
    return res.body;
  }
}
