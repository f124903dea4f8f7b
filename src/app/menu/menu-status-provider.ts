/** The menu-status call that home and the other-menu screen share. */
import { multipart, Provider } from '@/app/core/provider';

export class MenuStatusProvider extends Provider {
  /** POST "api/get_status_menu" {nik of the profile record}, 20 seconds; a status outside 200..299 (or none) fails with the status text. */
  async checkMenu(): Promise<unknown> {
    // a missing or unreadable profile record fails the call before it is sent
    const nik = this.allController.getProfileUser().nik ?? '';
    const res = await this.send({ url: this.mainUrl('api/get_status_menu'), body: multipart({ nik }), timeoutSeconds: 20 });
    return this.checked(res).body;
  }
}
