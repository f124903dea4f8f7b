/** The announcement list. */
import { multipart, Provider } from '@/app/core/provider';

export class ListAnnouncementProvider extends Provider {
  /** POST "api/pengumuman_new" {kategori: "", judul}, 20 seconds; a status outside 200..299 (or none) fails. */
  async getListAnnouncement(judul: string): Promise<unknown> {
    const res = await this.send({ url: this.mainUrl('api/pengumuman_new'), body: multipart({ kategori: '', judul }), timeoutSeconds: 20 });
    return this.checked(res).body;
  }
}
