/**
 * Home's calls: the menu status (also for the other-menu screen), the roster of the day
 * and the pending leave and trip counts (also for the leave and trip lists). A new
 * instance makes each call; none shows the loading dialog. Today's schedule comes
 * through the work-schedule module's request.
 */
import { getDate } from '@/app/core/dates';
import { multipart, Provider } from '@/app/core/provider';

const timeoutSeconds = 20;

export class HomeProvider extends Provider {
  /** POST "api/get_status_menu" {nik}; a status outside 200..299 (or none) fails with the status text. */
  async checkMenu(): Promise<unknown> {
    return this.checked(await this.post('api/get_status_menu', { nik: this.profileNik() })).body;
  }

  /** POST "api/get_data_roster_day" {nik, tgl}; the decoded body whatever the status (nothing without an answer). */
  async getRosterDay(tgl: Date): Promise<unknown> {
    return (await this.post('api/get_data_roster_day', { nik: this.profileNik(), tgl: getDate(tgl) })).body;
  }

  /** POST "api/get_count_pengajuan_cuti_by_nik" {nik}; the decoded body whatever the status. */
  async showBadgeCuti(): Promise<unknown> {
    return (await this.post('api/get_count_pengajuan_cuti_by_nik', { nik: this.profileNik() })).body;
  }

  /** POST "api/get_count_pengajuan_dinas_by_nik" {nik}; the decoded body whatever the status. */
  async showBadgeDinas(): Promise<unknown> {
    return (await this.post('api/get_count_pengajuan_dinas_by_nik', { nik: this.profileNik() })).body;
  }

  /** The stored profile's NIK; a missing or unreadable profile record fails the call before it is sent. */
  private profileNik(): string {
    return this.allController.getProfileUser().nik ?? '';
  }

  private post(call: string, fields: Record<string, string>) {
    return this.send({ url: this.mainUrl(call), body: multipart(fields), timeoutSeconds });
  }
}
