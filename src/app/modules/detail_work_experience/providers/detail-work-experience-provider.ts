/** The work-experience list's calls, 20 seconds each. */
import { RecordProvider, type RecordCalls } from '@/app/personal_records/record-provider';

const workExperienceCalls: RecordCalls = { name: 'pengalaman_kerja', keys: ['periode_awal', 'periode_akhir', 'nama_perusahaan', 'jabatan'], timeoutSeconds: 20 };

export class DetailWorkExperienceProvider extends RecordProvider {
  /** POST "api/get_pengalaman_kerja" {nik}: the decoded body whatever the status. */
  getDataPengalamanKerja(): Promise<unknown> {
    return this.listRows(workExperienceCalls);
  }

  addDataPengalamanKerja(masuk: string, keluar: string, perusahaan: string, jabatan: string): Promise<unknown> {
    return this.addRow(workExperienceCalls, [masuk, keluar, perusahaan, jabatan]);
  }

  editDataPengalamanKerja(id: string, masuk: string, keluar: string, perusahaan: string, jabatan: string): Promise<unknown> {
    return this.editRow(workExperienceCalls, id, [masuk, keluar, perusahaan, jabatan]);
  }

  deleteDataPengalamanKerja(id: string): Promise<unknown> {
    return this.deleteRow(workExperienceCalls, id);
  }
}
