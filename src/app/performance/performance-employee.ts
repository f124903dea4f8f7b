/**
 * A colleague the signed-in employee assesses: a row of the performance back end's list, and,
 * as its JSON map, the argument of the assessment form.
 */
import { jsonRecord } from '@/app/core/json-record';

export class PerformanceEmployee extends jsonRecord('PerformanceEmployee', [
  ['id', 'text'],
  ['jenis', 'text'],
  ['IdDepartemen', 'text'],
  ['Departemen', 'text'],
  ['jabatan', 'text'],
  ['nama', 'text'],
  ['NoKtp', 'any'],
  ['grade', 'text'],
  ['SignDate', 'text'],
  ['status', 'any'],
  ['skor', 'any'],
] as const) {}
