/**
 * What the trip screens show of a trip: its dates, days, note and itinerary as text, and the
 * status of an approver's card from the card's own check.
 */
import { parseDateText } from '@/app/core/dates';
import type { JsonValue } from '@/app/core/key-value-store';
import { checkDecision, type CardStatus } from '../request-summary';
import type { ColorRule } from '../status-colors';
import type { RencanaPerjalanan } from './business-trip';

/** The date forms of the shared controller that the trip texts use. */
export interface TripDates {
  getDate(date: Date): string;
  convertDate(text: string): string;
  convertDateLong(text: string): string;
  convertDateWithDay(text: string): string;
  rangeDate(start: Date, end: Date): string;
}

/** A date of a trip in the form `convert` gives; "-" when it is absent (the forms would show today). */
export function tripDay(dates: TripDates, day: Date | null, convert: (text: string) => string): string {
  return day && !Number.isNaN(day.getTime()) ? convert(dates.getDate(day)) : '-';
}

/** A value of a trip as text: a text as it is, other JSON as JSON text, none or empty "-". */
export function tripText(value: JsonValue | undefined): string {
  if (value === null || value === undefined || value === '') return '-';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The fields of both trip records that the trip's card shows. */
export interface TripFacts {
  readonly tempat: string | null;
  readonly keperluan: string | null;
  readonly tglMulai: Date | null;
  readonly tglSelesai: Date | null;
  readonly keterangan: JsonValue;
  readonly rencanaPerjalanan: readonly RencanaPerjalanan[];
}

/** One day of the itinerary as the timeline shows it. */
export interface ItineraryItem {
  /** "Senin, 5 Agustus 2024". */
  date: string;
  kegiatan: string;
}

/** The lines of a trip's card below its date and status. */
export interface TripLines {
  tempat: string;
  keperluan: string;
  /** "5 Agustus 2024 - 7 Agustus 2024". */
  waktu: string;
  /** "3 Hari". */
  durasi: string;
  keterangan: string;
  itinerary: ItineraryItem[];
}

/** The trip's days, both ends counted, as text; "-" when either end is absent. */
export function tripDays(dates: TripDates, trip: Pick<TripFacts, 'tglMulai' | 'tglSelesai'>): string {
  const { tglMulai, tglSelesai } = trip;
  return tglMulai && tglSelesai ? dates.rangeDate(tglMulai, tglSelesai) : '-';
}

/** "5 Agustus 2024 - 7 Agustus 2024". */
export function tripPeriod(dates: TripDates, trip: Pick<TripFacts, 'tglMulai' | 'tglSelesai'>): string {
  return `${tripDay(dates, trip.tglMulai, dates.convertDateLong)} - ${tripDay(dates, trip.tglSelesai, dates.convertDateLong)}`;
}

export function itineraryItems(dates: TripDates, rows: readonly RencanaPerjalanan[]): ItineraryItem[] {
  return rows.map((row) => ({ date: tripDay(dates, row.tgl, dates.convertDateWithDay), kegiatan: row.kegiatan ?? '-' }));
}

export function tripLines(dates: TripDates, trip: TripFacts, rows: readonly RencanaPerjalanan[] = trip.rencanaPerjalanan): TripLines {
  return {
    tempat: trip.tempat ?? '-',
    keperluan: trip.keperluan ?? '-',
    waktu: tripPeriod(dates, trip),
    durasi: `${tripDays(dates, trip)} Hari`,
    keterangan: tripText(trip.keterangan),
    itinerary: itineraryItems(dates, rows),
  };
}

/**
 * The right-hand status of an approver's trip card: the decision of the card's own check
 * (its "StatusDinas", and `convertDate` of its "TglApproval", "-" without one); without a
 * decision, the row's own status (or "Menunggu") over "-".
 */
export function tripCardStatus(check: string | undefined, rowStatus: string | null, colorOf: ColorRule, convertDate: (text: string) => string): CardStatus {
  const decision = checkDecision(check);
  const status = decision?.StatusDinas;
  if (typeof status === 'string') {
    const date = decision?.TglApproval;
    const shown = typeof date === 'string' && parseDateText(date) ? convertDate(date) : '-';
    return { text: status, date: shown, color: colorOf(status) };
  }
  const text = rowStatus || 'Menunggu';
  return { text, date: '-', color: colorOf(text) };
}
