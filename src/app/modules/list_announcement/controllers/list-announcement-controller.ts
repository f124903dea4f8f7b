/** The company's announcements, searched by title, with the download of each attachment. */
import { computed, ref } from 'vue';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { convertDate, getDate } from '@/app/core/dates';
import { isJsonObject } from '@/app/core/envelope';
import type { JsonValue } from '@/app/core/key-value-store';
import { LatestGuard } from '@/app/core/latest';
import { ListState, showListError } from '@/app/core/list-state';
import { storageAllowed } from '@/app/downloads/storage-gate';
import { readableFileName } from '@/app/platform/download-folder';
import { onLoading, RefreshController } from '@/app/widgets/refresh-controller';
import { Announcement } from '../models/announcement';
import { ListAnnouncementProvider } from '../providers/list-announcement-provider';

export const emptyAnnouncementText = 'Daftar Pengumuman Kosong!';
export const storageDeniedText = 'Izin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan';

export interface AnnouncementCard {
  judul: string;
  oleh: string;
  date: string;
  badge: string;
  badgeColor: string;
  noSurat: string;
  /** The attachment's name; null when the announcement has none, so nothing is offered. */
  lampiran: string | null;
}

const shown = (value: JsonValue): string => (value === null ? '-' : typeof value === 'string' ? value : JSON.stringify(value));

/**
 * The address of an attachment on the main back end: the name is one path segment, so
 * nothing in it can lead outside "assets/pengumuman/"; its blanks stay blanks.
 */
export function attachmentAddress(mainBaseUrl: string, lampiran: string): string {
  return `${mainBaseUrl}assets/pengumuman/${encodeURIComponent(lampiran).replace(/%20/g, ' ')}`;
}

/**
 * Whether an attachment's name can only name a file inside "assets/pengumuman/": it is
 * not "." or "..", and holds no "/" or "\", as it stands or once its escapes are decoded.
 */
export function isAttachmentInFolder(lampiran: string): boolean {
  let decoded = lampiran;
  try {
    decoded = decodeURIComponent(lampiran);
  } catch {
    // a name with a broken escape is looked at as it stands
  }
  return [lampiran, decoded].every((name) => name !== '.' && name !== '..' && !/[/\\]/.test(name));
}

/** The badge colour of a category name, compared lower-cased. */
export function setColorCategory(text: string | null): string {
  switch ((text ?? '').toLowerCase()) {
    case 'pengumuman':
      return 'green-darken-1';
    case 'warning':
      return 'red';
    default:
      return 'main-color';
  }
}

export class ListAnnouncementController extends Controller {
  readonly allController: AllController = allController();
  readonly refreshController = new RefreshController();
  readonly listState = new ListState<unknown>();
  /** The search field's text; a load with an empty search empties it too. */
  readonly searchText = ref('');

  readonly setColorCategory = setColorCategory;
  /** The card of each row, null for a row that cannot be read. */
  readonly cards = computed(() => this.listState.rows.value.map((row) => this.cardOf(row)));

  /** The latest list load; settles once its answer is handled. */
  lastLoad: Promise<void> = Promise.resolve();
  private readonly latest = new LatestGuard();

  /** After the first frame (and after "Ulangi"): the sign-in check, then all announcements. */
  override onReady(): void {
    this.allController.checkAuth();
    this.searchText.value = '';
    this.lastLoad = this.getListAnnouncement('');
  }

  override onClose(): void {
    this.latest.cancel();
    this.refreshController.dispose();
  }

  async getListAnnouncement(judul: string): Promise<void> {
    const ticket = this.latest.next();
    let body: unknown;
    try {
      body = await new ListAnnouncementProvider().getListAnnouncement(judul);
    } catch (failure) {
      if (ticket.current) showListError(this.listState, failure);
      return;
    }
    if (!ticket.current) return;
    const data = isJsonObject(body) ? body.data : undefined;
    if (Array.isArray(data) && data.length > 0) this.listState.success(data);
    else this.listState.empty();
  }

  search(text: string): void {
    this.lastLoad = this.getListAnnouncement(text);
  }

  async onRefresh(): Promise<void> {
    this.searchText.value = '';
    this.lastLoad = this.getListAnnouncement('');
    await this.lastLoad;
    this.refreshController.refreshCompleted();
  }

  onLoading(): void {
    onLoading(this.refreshController);
  }

  cardOf(row: unknown): AnnouncementCard | null {
    let a: Announcement;
    try {
      a = Announcement.fromJson(row);
    } catch {
      return null;
    }
    // an attachment that could lead out of its folder makes the row unreadable
    if (a.lampiran !== null && !isAttachmentInFolder(a.lampiran)) return null;
    return {
      judul: a.judul ?? '',
      oleh: a.dikeluarkanOleh ?? '',
      date: convertDate(a.tgl ? getDate(a.tgl) : ''),
      badge: a.namaKategori ?? '',
      badgeColor: this.setColorCategory(a.namaKategori),
      noSurat: shown(a.noSurat),
      lampiran: a.lampiran !== null && a.lampiran.trim() !== '' ? a.lampiran : null,
    };
  }

  /** "disini": the storage permission, then the confirmation and the download. */
  async checkDownloadAnnounce(judul: string, lampiran: string): Promise<void> {
    const all = this.allController;
    if (!isAttachmentInFolder(lampiran)) return;
    if (!(await storageAllowed(all, { deniedText: storageDeniedText, refuseOnEverySdk: true }))) return;
    all.showConfirmInputDialog(`Apakah anda yakin ingin mengunduh berkas ${judul} ?`, () => {
      void all.getDownloadFile(attachmentAddress(all.mainBaseUrl, lampiran), 'announce', readableFileName(lampiran));
    });
  }

  back(): void {
    goToHome();
  }
}
