/** The employee's own row of the approval structure, built from the stored profile record. */
import type { DataUser } from '@/app/records/data-user';

export class MappingEmployee {
  constructor(
    readonly perusahaan: string,
    readonly nikApproval: string,
    readonly noKtp: string,
    readonly nama: string,
    readonly jabatan: string,
    readonly level: string,
  ) {}

  /** The own row: the profile's fields, the name in upper case, at level "0". */
  static fromProfile(profile: DataUser): MappingEmployee {
    return new MappingEmployee(
      profile.perusahaan ?? '',
      profile.nik ?? '',
      profile.noKtp ?? '',
      (profile.nama ?? '').toUpperCase(),
      profile.jabatan ?? '',
      '0',
    );
  }

  toJson(): Record<string, string> {
    return {
      Perusahaan: this.perusahaan,
      NikApproval: this.nikApproval,
      NoKtp: this.noKtp,
      Nama: this.nama,
      Jabatan: this.jabatan,
      Level: this.level,
    };
  }
}
