/** One family member of the signed-in employee: a row of "api/get_keluarga". */
import { jsonRecord } from '@/app/core/json-record';

export class Family extends jsonRecord('Family', [
  ['Id', 'text'],
  ['NoKtp', 'text'],
  ['Nama', 'text'],
  ['StatusDlmKeluarga', 'text'],
  ['JenisKelamin', 'text'],
  ['TempatLahir', 'text'],
  ['TanggalLahir', 'day'],
  ['Alamat', 'any'],
  ['Foto', 'any'],
] as const) {}
