/** The work-experience list's calls, 20 seconds each. */
import { RecordProvider } from '@/app/personal_records/record-provider';

const timeout = 20;

export class DetailWorkExperienceProvider extends RecordProvider {
  /** POST "api/get_pengalaman_kerja" {nik}: the decoded body whatever the status. */
  getDataPengalamanKerja(): Promise<unknown> {
    // Without the third argument that the training list passes, an error status does not reject
    // here, so the caller has to judge the body itself.
    return this.listRows('api/get_pengalaman_kerja', timeout);
  }

  /**
   * The dates come first here, unlike in the training provider, where the names lead; the
   * controller's values() follows this order.
   */
  addDataPengalamanKerja(masuk: string, keluar: string, perusahaan: string, jabatan: string): Promise<unknown> {
    return this.addRow('api/add_pengalaman_kerja', { periode_awal: masuk, periode_akhir: keluar, nama_perusahaan: perusahaan, jabatan }, timeout);
  }

  /**
   * Sends the same four keys as the addition, with the row's id passed separately.
   */
  editDataPengalamanKerja(id: string, masuk: string, keluar: string, perusahaan: string, jabatan: string): Promise<unknown> {
    return this.editRow('api/edit_data_pengalaman_kerja', id, { periode_awal: masuk, periode_akhir: keluar, nama_perusahaan: perusahaan, jabatan }, timeout);
  }

  deleteDataPengalamanKerja(id: string): Promise<unknown> {
    return this.deleteRow('api/delete_data_pengalaman_kerja', id, timeout);
  }
}
