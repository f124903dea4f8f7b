/**
 * Date helpers: the wire form of dates sent to the back ends, the Indonesian
 * display forms of the back end's date texts, and the service, age and range
 * durations. Everything runs on the device's local time.
 */
import { differenceInYears, format, type Locale } from 'date-fns';
import { id } from 'date-fns/locale/id';
import { parseDateText } from './date-text';

export { parseDateText };

const monthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'] as const;
const monthsLong = [
  'Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni',
  'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember',
] as const;

/** The Indonesian locale with our own month names ("Agu", not the library's "Agt"). */
const locale: Locale = {
  ...id,
  localize: {
    ...id.localize,
    month: (month, options) => {
      if (options?.width === 'abbreviated') return monthsShort[month];
      if (options?.width === 'wide') return monthsLong[month];
      return id.localize.month(month, options);
    },
  },
};

const fmt = (date: Date, pattern: string): string => format(date, pattern, { locale });

const dayMs = 24 * 60 * 60 * 1000;

function parseOrFail(text: string): Date {
  const date = parseDateText(text);
  if (!date) throw new RangeError(`Not a date text: "${text}"`);
  return date;
}

/** The local wall-clock time of a moment, counted in milliseconds as if it were UTC. */
const wallClockMs = (date: Date): number => date.getTime() - date.getTimezoneOffset() * 60_000;

/**
 * Whole days between two moments: their difference divided by 24 hours, rounded
 * toward zero. The difference is taken between the local wall-clock times, so a
 * daylight-saving change in between does not take an hour off the count.
 */
const wholeDaysBetween = (a: Date, b: Date): number =>
  Math.trunc(Math.abs(wallClockMs(a) - wallClockMs(b)) / dayMs);

/** The local calendar date of a moment as a running day number. */
const calendarDay = (date: Date): number => Math.floor(wallClockMs(date) / dayMs);

/** A date in a pattern of date-fns letters, with the app's Indonesian names ("dd MMM yyyy": "05 Agu 2024"). */
export const formatDate = (date: Date, pattern: string): string => fmt(date, pattern);

/** Wire date "yyyy-MM-dd". */
export const getDate = (date: Date): string => fmt(date, 'yyyy-MM-dd');

/** Time of day "HH:mm" (24-hour). */
export const getTime = (date: Date): string => fmt(date, 'HH:mm');

/** Four-digit year of a date text; throws when the text is not a date. */
export const getYear = (text: string): string => fmt(parseOrFail(text), 'yyyy');

/** "MMM yyyy" of a date text, e.g. "Agu 2023"; throws when the text is not a date. */
export const getMonthYear = (text: string): string => fmt(parseOrFail(text), 'MMM yyyy');

/** Full Indonesian name of the current month. */
export const getMonthNow = (now: Date = new Date()): string => fmt(now, 'MMMM');

/** Today in the `convertDate` form. */
export const getDateNow = (now: Date = new Date()): string => fmt(now, 'd MMM yyyy');

/** "17 Agu 2024"; a text that is not a date gives today as "5 / 3 / 2024". */
export function convertDate(text: string, now: Date = new Date()): string {
  const date = parseDateText(text);
  return date ? fmt(date, 'd MMM yyyy') : fmt(now, 'd / M / yyyy');
}

/** "17 Agustus 2024"; a text that is not a date gives today as "5 / 3 / 2024". */
export function convertDateLong(text: string, now: Date = new Date()): string {
  const date = parseDateText(text);
  return date ? fmt(date, 'd MMMM yyyy') : fmt(now, 'd / M / yyyy');
}

/** "17 Agu"; a text that is not a date gives today as "5 3". */
export function convertDateWithoutYear(text: string, now: Date = new Date()): string {
  const date = parseDateText(text);
  return date ? fmt(date, 'd MMM') : fmt(now, 'd M');
}

/** "Senin, 5 Februari 2024"; a text that is not a date gives today in the same form. */
export const convertDateWithDay = (text: string, now: Date = new Date()): string =>
  fmt(parseDateText(text) ?? now, 'EEEE, d MMMM yyyy');

/** Time from a moment to now in 360-day years and 30-day months: "3 Tahun 2 Bulan 5 Hari". */
export function differenceDate(date: Date, now: Date = new Date()): string {
  const days = wholeDaysBetween(date, now);
  return `${Math.floor(days / 360)} Tahun ${Math.floor((days % 360) / 30)} Bulan ${days % 30} Hari`;
}

/** Whole calendar years between a date of birth and now, as people count an age: "69 Tahun" on the 69th birthday. */
export function getAge(date: Date, now: Date = new Date()): string {
  const [from, to] = date <= now ? [date, now] : [now, date];
  return `${differenceInYears(to, from)} Tahun`;
}

/** Number of calendar days from start to end, both included, in either order. */
export const rangeDate = (start: Date, end: Date): string =>
  String(Math.abs(calendarDay(end) - calendarDay(start)) + 1);
