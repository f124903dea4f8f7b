/** The family list's calls, 15 seconds each. */
import { RecordProvider, type RecordCalls } from '@/app/personal_records/record-provider';

const familyCalls: RecordCalls = { name: 'keluarga', keys: ['no_ktp', 'nama', 'status_keluarga', 'jenis_kelamin', 'tempat_lahir', 'tanggal_lahir'], timeoutSeconds: 15 };

export class DetailFamilyProvider extends RecordProvider {
  /** POST "api/get_keluarga" {nik}: the decoded body whatever the status. */
  getDataKeluarga(): Promise<unknown> {
    return this.listRows(familyCalls);
  }

  addDataKeluarga(noKtp: string, nama: string, hubungan: string, jenisKelamin: string, tempatLahir: string, tanggalLahir: string): Promise<unknown> {
    return this.addRow(familyCalls, [noKtp, nama, hubungan, jenisKelamin, tempatLahir, tanggalLahir]);
  }

  editDataKeluarga(id: string, noKtp: string, nama: string, hubungan: string, jenisKelamin: string, tempatLahir: string, tanggalLahir: string): Promise<unknown> {
    return this.editRow(familyCalls, id, [noKtp, nama, hubungan, jenisKelamin, tempatLahir, tanggalLahir]);
  }

  deleteDataKeluarga(id: string): Promise<unknown> {
    return this.deleteRow(familyCalls, id);
  }
}
