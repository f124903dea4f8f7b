/**
 * One day's request count in the month-count answer. Both values are kept as the
 * texts the back end sent ("Tanggal" "yyyy-MM-dd", possibly followed by a time;
 * "JumlahCuti" a whole number as text); either may be absent.
 */
import { jsonRecord } from '@/app/core/json-record';

export class CountApproval extends jsonRecord('CountApproval', [
  ['Tanggal', 'text'],
  ['JumlahCuti', 'text'],
] as const) {}
