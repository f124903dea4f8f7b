/** The education list's calls, 20 seconds each. */
import { RecordProvider, type RecordCalls } from '@/app/personal_records/record-provider';

const educationCalls: RecordCalls = { name: 'pendidikan', keys: ['periode_awal', 'periode_akhir', 'nama_institusi', 'jurusan', 'jenjang', 'ipk'], timeoutSeconds: 20 };

export class DetailEducationProvider extends RecordProvider {
  /** POST "api/get_pendidikan" {nik}: the decoded body whatever the status. */
  getDataPendidikan(): Promise<unknown> {
    return this.listRows(educationCalls);
  }

  addDataPendidikan(periodeAwal: string, periodeAkhir: string, namaInstitusi: string, jurusan: string, jenjang: string, ipk: string): Promise<unknown> {
    return this.addRow(educationCalls, [periodeAwal, periodeAkhir, namaInstitusi, jurusan, jenjang, ipk]);
  }

  editDataPendidikan(id: string, periodeAwal: string, periodeAkhir: string, namaInstitusi: string, jurusan: string, jenjang: string, ipk: string): Promise<unknown> {
    return this.editRow(educationCalls, id, [periodeAwal, periodeAkhir, namaInstitusi, jurusan, jenjang, ipk]);
  }

  deleteDataPendidikan(id: string): Promise<unknown> {
    return this.deleteRow(educationCalls, id);
  }
}
