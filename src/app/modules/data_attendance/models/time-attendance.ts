/**
 * One attendance day of "api/absensi_new". Every key may be absent or null. Text keys
 * must hold a text; the three date-time keys are parsed from their text (a text that is
 * no date-time reads as absent); "EditBy" and "DateEdit" keep any JSON value.
 */
import { jsonRecord } from '@/app/core/json-record';

/** A raw attendance row as the list keeps it (the screen adds "isExpand"). */
export type AttendanceRow = Record<string, unknown>;

/** The 33 keys in their order, with their kind (and the field name where it is not the key's lower camel case). */
export class TimeAttendance extends jsonRecord('TimeAttendance', [
  ['ID', 'text', 'id'],
  ['Tgl', 'text'],
  ['IdAbsen', 'text'],
  ['JamMasukFgr', 'text'],
  ['JamPulangFgr', 'text'],
  ['JamMasuk', 'full-lenient'],
  ['Istirahat', 'text'],
  ['JamPulang', 'full-lenient'],
  ['TW', 'text', 'tw'],
  ['REG', 'text', 'reg'],
  ['Lembur', 'text'],
  ['Ot1', 'text'],
  ['Ot2', 'text'],
  ['Ot3', 'text'],
  ['Ot4', 'text'],
  ['AdjOT', 'text'],
  ['SumLembur', 'text'],
  ['KeteranganMasuk', 'text'],
  ['KeteranganPulang', 'text'],
  ['KeteranganUser', 'text'],
  ['UserAdd', 'text'],
  ['EditBy', 'any'],
  ['DateEdit', 'any'],
  ['DateAdd', 'full-lenient'],
  ['Hari', 'text'],
  ['Libur', 'text'],
  ['IsLibur', 'text'],
  ['IdJamKerja', 'text'],
  ['Keterangan', 'text'],
  ['JadwalMasuk', 'text'],
  ['JadwalPulang', 'text'],
  ['JadwalKerja', 'text'],
  ['IsChangeShift', 'text'],
]) {}
