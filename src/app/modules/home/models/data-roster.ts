/**
 * The roster record of the day, the "data" of "api/get_data_roster_day", kept as
 * received under "rosterDay". A value of the wrong kind makes the whole record unreadable.
 */
import { format } from 'date-fns';
import { parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';

type Source = Record<string, unknown>;

function text(src: Source, key: string): string | null {
  const value = src[key] ?? null;
  if (value !== null && typeof value !== 'string') throw new Error(`DataRoster: ${key} is not a text`);
  return value;
}

function date(src: Source, key: string): Date | null {
  const value = text(src, key);
  if (value === null) return null;
  const parsed = parseDateText(value);
  if (!parsed) throw new Error(`DataRoster: ${key} is not a date`);
  return parsed;
}

function integer(src: Source, key: string): number | null {
  const value = src[key] ?? null;
  if (value !== null && !Number.isInteger(value)) throw new Error(`DataRoster: ${key} is not a whole number`);
  return value as number | null;
}

const wireDate = (value: Date | null): string | null => (value ? format(value, 'yyyy-MM-dd') : null);

export class DataRoster {
  id: string | null = null;
  nik: string | null = null;
  tglCutOff: Date | null = null;
  tglCutOffTahunan: Date | null = null;
  hariKerja: string | null = null;
  /** Remaining roster-leave days. */
  sisaCutiRoster: string | null = null;
  /** Remaining annual-leave days. */
  sisaCutiTahunan: string | null = null;
  periodeCuti: string | null = null;
  countRoster: number | null = null;

  static fromJson(json: unknown): DataRoster {
    if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('DataRoster: not an object');
    const src = json as Source;
    const record = new DataRoster();
    record.id = text(src, 'Id');
    record.nik = text(src, 'Nik');
    record.tglCutOff = date(src, 'TglCutOff');
    record.tglCutOffTahunan = date(src, 'TglCutOffTahunan');
    record.hariKerja = text(src, 'HariKerja');
    record.sisaCutiRoster = text(src, 'SisaCutiRoster');
    record.sisaCutiTahunan = text(src, 'SisaCutiTahunan');
    record.periodeCuti = text(src, 'PeriodeCuti');
    record.countRoster = integer(src, 'CountRoster');
    return record;
  }

  toJson(): Record<string, JsonValue> {
    return {
      Id: this.id,
      Nik: this.nik,
      TglCutOff: wireDate(this.tglCutOff),
      TglCutOffTahunan: wireDate(this.tglCutOffTahunan),
      HariKerja: this.hariKerja,
      SisaCutiRoster: this.sisaCutiRoster,
      SisaCutiTahunan: this.sisaCutiTahunan,
      PeriodeCuti: this.periodeCuti,
      CountRoster: this.countRoster,
    };
  }
}
