/** One entry of the signed-in employee's schooling: a row of "api/get_pendidikan". */
import { jsonRecord } from '@/app/core/json-record';

export class Education extends jsonRecord('Education', [
  ['Id', 'text'],
  ['Nik', 'text'],
  ['PeriodeAwal', 'day'],
  ['PeriodeAkhir', 'day'],
  ['NamaInstitusi', 'text'],
  ['Jurusan', 'text'],
  ['Jenjang', 'text'],
  ['IPK', 'text'],
] as const) {}
