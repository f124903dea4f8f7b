/** The family list's calls, 15 seconds each. */
import { RecordProvider } from '@/app/personal_records/record-provider';

const timeout = 15;

export class DetailFamilyProvider extends RecordProvider {
  /** POST "api/get_keluarga" {nik}: the decoded body whatever the status. */
  getDataKeluarga(): Promise<unknown> {
    return this.listRows('api/get_keluarga', timeout);
  }

  addDataKeluarga(noKtp: string, nama: string, hubungan: string, jenisKelamin: string, tempatLahir: string, tanggalLahir: string): Promise<unknown> {
    return this.addRow('api/add_keluarga', fields(noKtp, nama, hubungan, jenisKelamin, tempatLahir, tanggalLahir), timeout);
  }

  /**
   * Sends all six fields along with the row's id, not just the edited ones, so the caller has to
   * pass the current value of each.
   */
  editDataKeluarga(id: string, noKtp: string, nama: string, hubungan: string, jenisKelamin: string, tempatLahir: string, tanggalLahir: string): Promise<unknown> {
    return this.editRow('api/edit_data_keluarga', id, fields(noKtp, nama, hubungan, jenisKelamin, tempatLahir, tanggalLahir), timeout);
  }

  deleteDataKeluarga(id: string): Promise<unknown> {
    return this.deleteRow('api/delete_data_keluarga', id, timeout);
  }
}

/**
 * Builds the body fields shared by add and edit, so a renamed key changes both requests;
 * `hubungan` goes out as "status_keluarga". All six parameters are strings, so two swapped
 * arguments still compile, and the values are sent as given, without checks or reformatting.
 */
function fields(noKtp: string, nama: string, hubungan: string, jenisKelamin: string, tempatLahir: string, tanggalLahir: string): Record<string, string> {
  return { no_ktp: noKtp, nama, status_keluarga: hubungan, jenis_kelamin: jenisKelamin, tempat_lahir: tempatLahir, tanggal_lahir: tanggalLahir };
}
