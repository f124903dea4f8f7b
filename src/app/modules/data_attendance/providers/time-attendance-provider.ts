/** The attendance screen's calls: the rows of a range, and the timesheet export of a range. */
import { multipart, Provider } from '@/app/core/provider';

export class TimeAttendanceProvider extends Provider {
  /** POST "api/absensi_new" {nik, tgl1, tgl2}; the client's default time-out; a status outside 200..299 (or none) fails. */
  async getListTimeAttendance(nik: string, tgl1: string, tgl2: string): Promise<unknown> {
    const res = await this.send({ url: this.mainUrl('api/absensi_new'), body: multipart({ nik, tgl1, tgl2 }) });
    return this.checked(res).body;
  }

  /**
   * POST "api/timesheet" {nik, start_date, end_date} behind the loading dialog, 30 seconds;
   * the dialog is hidden on every outcome, and a status outside 200..299 (or none) fails.
   */
  exportPDFTimesheet(nik: string, startDate: string, endDate: string): Promise<unknown> {
    return this.withLoading(async () => {
      const res = await this.send({
        url: this.mainUrl('api/timesheet'),
        body: multipart({ nik, start_date: startDate, end_date: endDate }),
        timeoutSeconds: 30,
      });
      return this.checked(res).body;
    });
  }
}
