/** The training list's calls, 20 seconds each. */
import { RecordProvider, type RecordCalls } from '@/app/personal_records/record-provider';

const trainingCalls: RecordCalls = { name: 'pelatihan', keys: ['nama_pelatihan', 'nama_penyelenggara', 'nomor_sertifikat', 'tanggal_mulai_pelatihan', 'tanggal_akhir_pelatihan', 'tanggal_expired_sertifikat'], timeoutSeconds: 20, checkedList: true };

export class DetailTrainingProvider extends RecordProvider {
  /** POST "api/get_pelatihan" {nik}; a status outside 200..299, or none, fails with the status text. */
  getDataPelatihan(): Promise<unknown> {
    return this.listRows(trainingCalls);
  }

  addDataPelatihan(nama: string, penyelenggara: string, nomor: string, mulai: string, akhir: string, expired: string): Promise<unknown> {
    return this.addRow(trainingCalls, [nama, penyelenggara, nomor, mulai, akhir, expired]);
  }

  editDataPelatihan(id: string, nama: string, penyelenggara: string, nomor: string, mulai: string, akhir: string, expired: string): Promise<unknown> {
    return this.editRow(trainingCalls, id, [nama, penyelenggara, nomor, mulai, akhir, expired]);
  }

  deleteDataPelatihan(id: string): Promise<unknown> {
    return this.deleteRow(trainingCalls, id);
  }
}
