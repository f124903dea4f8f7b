/** The training list's calls, 20 seconds each. */
import { RecordProvider } from '@/app/personal_records/record-provider';

const timeout = 20;

export class DetailTrainingProvider extends RecordProvider {
  /** POST "api/get_pelatihan" {nik}; a status outside 200..299, or none, fails with the status text. */
  getDataPelatihan(): Promise<unknown> {
    // The third argument true goes with failing on a status outside 200..299; the work-experience
    // list leaves it out and gets the decoded body whatever the status.
    return this.listRows('api/get_pelatihan', timeout, true);
  }

  /**
   * The dates go out exactly as passed, so the caller must supply them in the form the back end
   * takes.
   */
  addDataPelatihan(nama: string, penyelenggara: string, nomor: string, mulai: string, akhir: string, expired: string): Promise<unknown> {
    return this.addRow('api/add_pelatihan', fields(nama, penyelenggara, nomor, mulai, akhir, expired), timeout);
  }

  editDataPelatihan(id: string, nama: string, penyelenggara: string, nomor: string, mulai: string, akhir: string, expired: string): Promise<unknown> {
    return this.editRow('api/edit_data_pelatihan', id, fields(nama, penyelenggara, nomor, mulai, akhir, expired), timeout);
  }

  deleteDataPelatihan(id: string): Promise<unknown> {
    return this.deleteRow('api/delete_data_pelatihan', id, timeout);
  }
}

/**
 * Shared by add and edit so that both send the same six keys. All parameters are strings, so two
 * swapped arguments still compile and end up under the wrong key.
 */
function fields(nama: string, penyelenggara: string, nomor: string, mulai: string, akhir: string, expired: string): Record<string, string> {
  return {
    nama_pelatihan: nama,
    nama_penyelenggara: penyelenggara,
    nomor_sertifikat: nomor,
    tanggal_mulai_pelatihan: mulai,
    tanggal_akhir_pelatihan: akhir,
    tanggal_expired_sertifikat: expired,
  };
}
