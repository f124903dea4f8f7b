/** The personal-data screen's two writes, both to "api/edit_data_user_with_otp". */
import { ProfileWriteProvider } from '@/app/personal_records/profile-write-provider';

export const confirmMailSubject = 'KONFIRMASI EMAIL PAVOK PT. WTZ';
export const confirmMailBody = 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:';

export class DetailProfileProvider extends ProfileWriteProvider {
  /** The three employment numbers, behind the loading dialog, 15 seconds; the decoded body whatever the status. */
  editDataUserPegawai(noBpjs: string, noBpjsTk: string, noNpwp: string): Promise<unknown> {
    return this.postProfile('api/edit_data_user_with_otp', { no_bpjs: noBpjs, no_bpjstk: noBpjsTk, no_npwp: noNpwp }, 15);
  }

  /** The personal data with the e-mail code (empty when none was typed), as `editDataUserPegawai`. */
  editDataUser(
    tempatLahir: string,
    tanggalLahir: string,
    nomorTelepon: string,
    alamat: string,
    noKK: string,
    jenisKelamin: string,
    agama: string,
    suku: string,
    email: string,
    otp: string,
  ): Promise<unknown> {
    return this.postProfile(
      'api/edit_data_user_with_otp',
      {
        tempat_lahir: tempatLahir,
        tanggal_lahir: tanggalLahir,
        nomor_telepon: nomorTelepon,
        alamat,
        no_kk: noKK,
        jenis_kelamin: jenisKelamin,
        agama,
        suku,
        email,
        subject: confirmMailSubject,
        body: confirmMailBody,
        otp,
      },
      15,
    );
  }
}
