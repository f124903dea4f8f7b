/** One permit type, a row of the permit-type answer. Every value is a text or absent. */
import { jsonRecord } from '@/app/core/json-record';

export class Izin extends jsonRecord('Izin', [
  ['Id', 'text'],
  ['JenisIzin', 'text'],
  ['JmlHari', 'text'],
  ['StatusCuti', 'text'],
  ['Status', 'text'],
] as const) {
  /** The free-text type, whose name is "Lainya" in any letter case. */
  get isLainya(): boolean {
    return this.jenisIzin?.toLowerCase() === 'lainya';
  }
}
