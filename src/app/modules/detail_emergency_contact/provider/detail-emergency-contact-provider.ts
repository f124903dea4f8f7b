/** The emergency contact's call. */
import { ProfileWriteProvider } from '@/app/personal_records/profile-write-provider';

export class DetailEmergencyContactProvider extends ProfileWriteProvider {
  /** POST "api/edit_data_user" behind the loading dialog, 10 seconds; the decoded body whatever the status. */
  editDataUser(nama: string, hubungan: string, nomorTelepon: string, alamat: string): Promise<unknown> {
    return this.postProfile(
      'api/edit_data_user',
      { nama_emergency: nama, hubungan_emergency: hubungan, nomor_telepon_emergency: nomorTelepon, alamat_emergency: alamat },
      10,
    );
  }
}
