/** The payslip of one pay period, after the sign-in password is typed again. */
import { multipart, Provider } from '@/app/core/provider';

export class PayrollProvider extends Provider {
  /**
   * POST "api/salary" {nik: the profile's, month, year, start_date, end_date, password} behind the
   * loading dialog, 20 seconds; a status outside 200..299 (or none) fails. The password goes
   * only into this request: it is neither kept nor written anywhere.
   */
  async printPayroll(month: string, year: string, startDate: string, endDate: string, password: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const body = multipart({ nik, month, year, start_date: startDate, end_date: endDate, password });
    return this.withLoading(async () => this.checked(await this.send({ url: this.mainUrl('api/salary'), body, timeoutSeconds: 20 })).body);
  }
}
