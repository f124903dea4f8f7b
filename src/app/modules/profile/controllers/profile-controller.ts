/** The profile screen: the stored record's header, the seven tiles and the refresh at start. */
import {
  mdiAsterisk,
  mdiBookMultipleOutline,
  mdiBriefcaseClockOutline,
  mdiContactsOutline,
  mdiHumanMaleFemaleChild,
  mdiLockClock,
  mdiSchoolOutline,
} from '@mdi/js';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToHome } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import type { DataUser } from '@/app/records/data-user';
import { goToDetailEmergencyContact, goToDetailProfile } from '@/app/controllers/navigation';
import { refreshStoredProfile } from '../refresh-stored-profile';

export interface ProfileTile {
  section: 'Informasi' | 'Pengaturan';
  caption: string;
  /** An @mdi/js path. */
  icon: string;
  /** Names the tile's hook in the page. */
  key: string;
  open(): void;
}

/** The logo asset for a company name, compared exactly. */
export function companyLogo(perusahaan: string | null | undefined): string {
  if (perusahaan === 'PT. UXTA') return 'assets/images/uxta.png';
  if (perusahaan === 'PT. QJX') return 'assets/images/qjx.png';
  return 'assets/images/wtz.png';
}

export class ProfileController extends Controller {
  readonly allController: AllController = allController();
  readonly storage = this.allController.storage;

  readonly tiles: readonly ProfileTile[] = [
    { section: 'Informasi', caption: 'Profil Karyawan', icon: mdiContactsOutline, key: 'detail-profile', open: goToDetailProfile },
    { section: 'Informasi', caption: 'Kontak Darurat', icon: mdiAsterisk, key: 'detail-emergency-contact', open: goToDetailEmergencyContact },
    { section: 'Informasi', caption: 'Keluarga', icon: mdiHumanMaleFemaleChild, key: 'detail-family', open: () => this.open('/detail-family') },
    { section: 'Informasi', caption: 'Pendidikan', icon: mdiSchoolOutline, key: 'detail-education', open: () => this.open('/detail-education') },
    {
      section: 'Informasi',
      caption: 'Pengalaman Kerja',
      icon: mdiBriefcaseClockOutline,
      key: 'detail-work-experience',
      open: () => this.open('/detail-work-experience'),
    },
    {
      section: 'Informasi',
      caption: 'Sertifikasi/Training/Pelatihan',
      icon: mdiBookMultipleOutline,
      key: 'detail-training',
      open: () => this.open('/detail-training'),
    },
    { section: 'Pengaturan', caption: 'Ubah Kata Sandi', icon: mdiLockClock, key: 'change-password', open: () => this.open('/change-password', 'PROFILE') },
  ];

  override onInit(): void {
    void this.getProfileUser();
    super.onInit();
  }

  /** Refreshes the stored profile record; the header keeps what it was built with. */
  getProfileUser(): Promise<boolean> {
    return refreshStoredProfile();
  }

  /** The stored profile record, or null when none can be read. */
  readProfile(): DataUser | null {
    try {
      return this.allController.getProfileUser();
    } catch {
      return null;
    }
  }

  back(): void {
    goToHome();
  }

  private open(route: string, argument?: string): void {
    void this.allController.navigator.offNamed(route, argument);
  }
}
