/**
 * The roster record of the day, the "data" of "api/get_data_roster_day", kept as
 * received under "rosterDay". A value of the wrong kind makes the whole record unreadable.
 */
import { jsonRecord } from '@/app/core/json-record';

export class DataRoster extends jsonRecord('DataRoster', [
  ['Id', 'text'],
  ['Nik', 'text'],
  ['TglCutOff', 'day'],
  ['TglCutOffTahunan', 'day'],
  ['HariKerja', 'text'],
  /** Remaining roster-leave days. */
  ['SisaCutiRoster', 'text'],
  /** Remaining annual-leave days. */
  ['SisaCutiTahunan', 'text'],
  ['PeriodeCuti', 'text'],
  ['CountRoster', 'integer'],
]) {}
