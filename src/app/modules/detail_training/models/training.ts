/** One training or certificate of the signed-in employee: a row of "api/get_pelatihan". */
import { jsonRecord } from '@/app/core/json-record';

export class Training extends jsonRecord('Training', [
  ['Id', 'text'],
  ['Nik', 'text'],
  ['NamaPelatihan', 'text'],
  ['NamaPenyelenggara', 'text'],
  ['NomorSertifikat', 'any'],
  ['TanggalMulaiPelatihan', 'day'],
  ['TanggalAkhirPelatihan', 'day'],
  ['TanggalExpiredSertifikat', 'day'],
] as const) {}
