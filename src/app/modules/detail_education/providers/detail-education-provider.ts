/** The education list's calls, 20 seconds each. */
import { RecordProvider } from '@/app/personal_records/record-provider';

const timeout = 20;

/**
 * The methods choose only the path and the body. Adding and editing share fields(), so a key
 * changed there changes in both requests.
 */
export class DetailEducationProvider extends RecordProvider {
  /** POST "api/get_pendidikan" {nik}: the decoded body whatever the status. */
  getDataPendidikan(): Promise<unknown> {
    return this.listRows('api/get_pendidikan', timeout);
  }

  /**
   * The six values are positional strings in the order of the controller's values().
   */
  addDataPendidikan(periodeAwal: string, periodeAkhir: string, namaInstitusi: string, jurusan: string, jenjang: string, ipk: string): Promise<unknown> {
    return this.addRow('api/add_pendidikan', fields(periodeAwal, periodeAkhir, namaInstitusi, jurusan, jenjang, ipk), timeout);
  }

  /**
   * The id is passed beside the fields, not among them.
   */
  editDataPendidikan(id: string, periodeAwal: string, periodeAkhir: string, namaInstitusi: string, jurusan: string, jenjang: string, ipk: string): Promise<unknown> {
    return this.editRow('api/edit_data_pendidikan', id, fields(periodeAwal, periodeAkhir, namaInstitusi, jurusan, jenjang, ipk), timeout);
  }

  deleteDataPendidikan(id: string): Promise<unknown> {
    return this.deleteRow('api/delete_data_pendidikan', id, timeout);
  }
}

/**
 * Maps the values to the request's key names without altering them; an empty major is still sent,
 * as an empty text.
 */
function fields(periodeAwal: string, periodeAkhir: string, namaInstitusi: string, jurusan: string, jenjang: string, ipk: string): Record<string, string> {
  return { periode_awal: periodeAwal, periode_akhir: periodeAkhir, nama_institusi: namaInstitusi, jurusan, jenjang, ipk };
}
