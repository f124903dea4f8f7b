/** One question of an assessment: a row of "api/penilaian_karyawan". */
import { jsonRecord } from '@/app/core/json-record';

export class DetailPerformanceEmployee extends jsonRecord('DetailPerformanceEmployee', [
  ['id', 'text'],
  ['idheader', 'text'],
  ['idparam', 'text'],
  ['skor', 'any'],
  ['useradd', 'any'],
  ['dateadd', 'full'],
  ['kategori', 'text'],
  ['parameter', 'text'],
  ['bobot', 'text'],
  ['status', 'text'],
] as const) {
  /** A required key read as absent makes the row unreadable. */
  static read(json: unknown): DetailPerformanceEmployee {
    const row = DetailPerformanceEmployee.fromJson(json);
    for (const v of [row.id, row.idheader, row.idparam, row.dateadd, row.kategori, row.parameter, row.bobot, row.status]) {
      if (v === null) throw new TypeError('DetailPerformanceEmployee: a required key is missing');
    }
    return row;
  }
}
