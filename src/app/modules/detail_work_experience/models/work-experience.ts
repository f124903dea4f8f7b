/** One earlier job of the signed-in employee: a row of "api/get_pengalaman_kerja". */
import { jsonRecord } from '@/app/core/json-record';

export class WorkExperience extends jsonRecord('WorkExperience', [
  ['Id', 'text'],
  ['Nik', 'text'],
  ['PeriodeAwal', 'day'],
  ['PeriodeAkhir', 'day'],
  ['NamaPerusahaan', 'text'],
  ['Jabatan', 'text'],
] as const) {}
