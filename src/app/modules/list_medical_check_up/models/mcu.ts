/** One check-up slot: a row of "api/get_jadwal_mcu", and the booked slot of "api/check_jadwal_mcu". */
import { jsonRecord } from '@/app/core/json-record';

export class Mcu extends jsonRecord('Mcu', [
  ['Id', 'text'],
  ['Tanggal', 'day'],
  ['JamMulai', 'text'],
  ['JamAkhir', 'text'],
  ['Tempat', 'text'],
  ['PIC', 'text'],
  ['Pendaftar', 'text'],
  ['Kuota', 'text'],
  ['Periode', 'day'],
] as const) {}
