/**
 * One attendance day of "api/absensi_new". Every key may be absent or null. Text keys
 * must hold a text; the three date-time keys are parsed from their text (a text that is
 * no date-time reads as absent); "EditBy" and "DateEdit" keep any JSON value.
 */
import { format } from 'date-fns';
import { parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

type Kind = 'text' | 'dateTime' | 'value';

/** The 33 keys in their order, with their kind and field name. */
const keys = [
  ['ID', 'text', 'id'],
  ['Tgl', 'text', 'tgl'],
  ['IdAbsen', 'text', 'idAbsen'],
  ['JamMasukFgr', 'text', 'jamMasukFgr'],
  ['JamPulangFgr', 'text', 'jamPulangFgr'],
  ['JamMasuk', 'dateTime', 'jamMasuk'],
  ['Istirahat', 'text', 'istirahat'],
  ['JamPulang', 'dateTime', 'jamPulang'],
  ['TW', 'text', 'tw'],
  ['REG', 'text', 'reg'],
  ['Lembur', 'text', 'lembur'],
  ['Ot1', 'text', 'ot1'],
  ['Ot2', 'text', 'ot2'],
  ['Ot3', 'text', 'ot3'],
  ['Ot4', 'text', 'ot4'],
  ['AdjOT', 'text', 'adjOT'],
  ['SumLembur', 'text', 'sumLembur'],
  ['KeteranganMasuk', 'text', 'keteranganMasuk'],
  ['KeteranganPulang', 'text', 'keteranganPulang'],
  ['KeteranganUser', 'text', 'keteranganUser'],
  ['UserAdd', 'text', 'userAdd'],
  ['EditBy', 'value', 'editBy'],
  ['DateEdit', 'value', 'dateEdit'],
  ['DateAdd', 'dateTime', 'dateAdd'],
  ['Hari', 'text', 'hari'],
  ['Libur', 'text', 'libur'],
  ['IsLibur', 'text', 'isLibur'],
  ['IdJamKerja', 'text', 'idJamKerja'],
  ['Keterangan', 'text', 'keterangan'],
  ['JadwalMasuk', 'text', 'jadwalMasuk'],
  ['JadwalPulang', 'text', 'jadwalPulang'],
  ['JadwalKerja', 'text', 'jadwalKerja'],
  ['IsChangeShift', 'text', 'isChangeShift'],
] as const satisfies readonly (readonly [string, Kind, keyof TimeAttendance])[];

/** The keys that must hold a text when present: a whole answer's rows are checked against them. */
const textKeys: readonly string[] = keys.filter(([, kind]) => kind !== 'value').map(([key]) => key);

/** A raw attendance row as the list keeps it (the screen adds "isExpand"). */
export type AttendanceRow = Record<string, unknown>;

export class TimeAttendance {
  id: string | null = null;
  tgl: string | null = null;
  idAbsen: string | null = null;
  jamMasukFgr: string | null = null;
  jamPulangFgr: string | null = null;
  jamMasuk: Date | null = null;
  istirahat: string | null = null;
  jamPulang: Date | null = null;
  tw: string | null = null;
  reg: string | null = null;
  lembur: string | null = null;
  ot1: string | null = null;
  ot2: string | null = null;
  ot3: string | null = null;
  ot4: string | null = null;
  adjOT: string | null = null;
  sumLembur: string | null = null;
  keteranganMasuk: string | null = null;
  keteranganPulang: string | null = null;
  keteranganUser: string | null = null;
  userAdd: string | null = null;
  editBy: JsonValue = null;
  dateEdit: JsonValue = null;
  dateAdd: Date | null = null;
  hari: string | null = null;
  libur: string | null = null;
  isLibur: string | null = null;
  idJamKerja: string | null = null;
  keterangan: string | null = null;
  jadwalMasuk: string | null = null;
  jadwalPulang: string | null = null;
  jadwalKerja: string | null = null;
  isChangeShift: string | null = null;

  /** Reads a row; a text key holding a non-text, or a row that is no object, fails the reading. */
  static fromJson(json: unknown): TimeAttendance {
    const src = TimeAttendance.check(json);
    const record = new TimeAttendance();
    const target = record as unknown as Record<string, unknown>;
    for (const [key, kind, field] of keys) {
      const value = src[key] ?? null;
      target[field] = kind === 'dateTime' ? parseDateText(value as string | null) : value;
    }
    return record;
  }

  /**
   * The reading rule's checks alone, without building the record (dates are parsed only
   * when a card is drawn): a whole answer is checked this way before any card shows.
   */
  static check(json: unknown): Record<string, unknown> {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('TimeAttendance: not an object');
    const src = json as Record<string, unknown>;
    // a plain indexed loop: thousands of rows are checked in one go
    for (let i = 0; i < textKeys.length; i++) {
      const value = src[textKeys[i]];
      if (value != null && typeof value !== 'string') throw new Error(`TimeAttendance: ${textKeys[i]} is not a text`);
    }
    return src;
  }

  toJson(): Record<string, JsonValue> {
    const source = this as unknown as Record<string, unknown>;
    const json: Record<string, JsonValue> = {};
    for (const [key, kind, field] of keys) {
      const value = source[field] ?? null;
      json[key] = kind === 'dateTime' && value instanceof Date ? format(value, "yyyy-MM-dd'T'HH:mm:ss.SSS") : (value as JsonValue);
    }
    return json;
  }
}
