/**
 * Date helpers: the wire form of dates sent to the back ends, the Indonesian
 * display forms of the back end's date texts, and the service, age and range
 * durations. Everything runs on the device's local time.
 */
import { format, type Locale } from 'date-fns';
import { id } from 'date-fns/locale/id';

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

const isoDateText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Minutes east of UTC of a zone suffix ("Z", "+07:00", "-0530", "+07"), or null when it is out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Reads a date text of the back end: "yyyy-MM-dd", optionally followed by a blank
 * or "T" and "HH:mm", optional seconds and fraction, and an optional zone suffix.
 * Without a zone the text is local time. Returns null for anything else,
 * including "", "null" and impossible dates such as 2024-02-30.
 */
export function parseDateText(text: string | null | undefined): Date | null {
  const match = text == null ? null : isoDateText.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, millis);
    return local;
  }
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, millis);
  return new Date(utc.getTime() - offset * 60_000);
}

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

/** Whole 360-day years from a moment to now: "34 Tahun". */
export const getAge = (date: Date, now: Date = new Date()): string =>
  `${Math.floor(wholeDaysBetween(date, now) / 360)} Tahun`;

/** Number of calendar days from start to end, both included, in either order. */
export const rangeDate = (start: Date, end: Date): string =>
  String(Math.abs(calendarDay(end) - calendarDay(start)) + 1);
