/**
 * Home's calls: the menu status (shared with the other-menu screen), the roster of the
 * day and the pending leave and trip counts (shared with the leave and trip lists). A new
 * instance makes each call; none shows the loading dialog. Today's schedule comes through
 * the work-schedule request.
 */
import { PendingBadgeProvider } from '@/app/badges/pending-badges';
import { multipart, Provider } from '@/app/core/provider';
import { MenuStatusProvider } from '@/app/menu/menu-status-provider';

export class HomeProvider extends Provider {
  /** POST "api/get_status_menu" {nik}; a status outside 200..299 (or none) fails with the status text. */
  checkMenu(): Promise<unknown> {
    return new MenuStatusProvider().checkMenu();
  }

  /** POST "api/get_data_roster_day" {nik, tgl}; the decoded body whatever the status (nothing without an answer). */
  async getRosterDay(tgl: Date): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    const body = multipart({ nik, tgl: this.allController.getDate(tgl) });
    return (await this.send({ url: this.mainUrl('api/get_data_roster_day'), body, timeoutSeconds: 20 })).body;
  }

  /** POST "api/get_count_pengajuan_cuti_by_nik" {nik}; the decoded body whatever the status. */
  showBadgeCuti(): Promise<unknown> {
    return new PendingBadgeProvider().showBadgeCuti();
  }

  /** POST "api/get_count_pengajuan_dinas_by_nik" {nik}; the decoded body whatever the status. */
  showBadgeDinas(): Promise<unknown> {
    return new PendingBadgeProvider().showBadgeDinas();
  }
}
