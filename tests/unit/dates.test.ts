/*
 * Pins down the date helpers: strict reading of date texts, wire and Indonesian display forms, and
 * three ways of counting time. Where a result depends on today, the tests pass the date in, so the
 * day of the run does not matter. For unreadable text the parser gives null, the display forms
 * fall back to today, and the year and month forms throw. The last block runs the counts again in
 * child processes under zones with daylight saving, where a day may last 23 or 25 hours.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  convertDate,
  convertDateLong,
  convertDateWithDay,
  convertDateWithoutYear,
  differenceDate,
  getAge,
  getDate,
  getDateNow,
  getMonthNow,
  getMonthYear,
  getTime,
  getYear,
  parseDateText,
  rangeDate,
} from '@/app/core/dates';

/** Tuesday 5 March 2024, 10:00 local time. */
const now = new Date(2024, 2, 5, 10, 0);

/** The same local wall-clock time, a number of calendar days before `now`. */
const daysBeforeNow = (days: number): Date => new Date(2024, 2, 5 - days, 10, 0);

describe('parseDateText', () => {
  // Missing time parts count as zero, a comma works like a point, and digits beyond milliseconds
  // are cut off: .123456 gives 123 and ",5" gives 500. Year 0050 must stay 50, although the Date
  // constructor would turn a plain 50 into 1950.
  it.each([
    ['2024-08-17', [2024, 7, 17, 0, 0, 0, 0]],
    ['2024-08-17 09:05', [2024, 7, 17, 9, 5, 0, 0]],
    ['2024-08-17T09:05:30', [2024, 7, 17, 9, 5, 30, 0]],
    ['2024-08-17 23:59:59.123456', [2024, 7, 17, 23, 59, 59, 123]],
    ['2024-08-17T09:05:30,5', [2024, 7, 17, 9, 5, 30, 500]],
    ['2024-02-29', [2024, 1, 29, 0, 0, 0, 0]],
    ['0050-01-01', [50, 0, 1, 0, 0, 0, 0]],
  ] as const)('reads %j as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    const date = parseDateText(text);
    expect(date).not.toBeNull();
    expect([
      date!.getFullYear(), date!.getMonth(), date!.getDate(),
      date!.getHours(), date!.getMinutes(), date!.getSeconds(), date!.getMilliseconds(),
    ]).toEqual([y, mo, d, h, mi, s, ms]);
  });

  // The offset is subtracted to reach UTC: 10:00 at -0530 is 15:30 UTC, and 01:00 at +07 is 18:00
  // on the day before. The colon and the minutes of the offset are optional.
  it.each([
    ['2024-08-17T10:00:00Z', Date.UTC(2024, 7, 17, 10)],
    ['2024-08-17T10:00:00.250z', Date.UTC(2024, 7, 17, 10, 0, 0, 250)],
    ['2024-08-17T10:00:00+07:00', Date.UTC(2024, 7, 17, 3)],
    ['2024-08-17 10:00-0530', Date.UTC(2024, 7, 17, 15, 30)],
    ['2024-08-17T01:00+07', Date.UTC(2024, 7, 16, 18)],
  ])('honours the zone of %j', (text, utc) => {
    expect(parseDateText(text)?.getTime()).toBe(utc);
  });

  // A date that does not exist must be refused, not rolled over as the Date constructor does,
  // which makes 30 February 2024 into 1 March. An hour without minutes, a zone without a time and
  // stray blanks are refused too.
  it.each([
    [''], ['null'], [null], [undefined], ['2024-02-30'], ['2023-02-29'], ['2024-13-01'], ['2024-00-10'],
    ['2024-04-31'], ['2024-08-17T24:00'], ['2024-08-17T10:60'], ['2024-08-17T10:00:60'], ['2024-8-17'],
    ['17-08-2024'], ['2024-08-17T'], ['2024-08-17T10'], ['2024-08-17Z'], ['2024-08-17T10:00+25:00'],
    [' 2024-08-17'], ['2024-08-17x'], ['Agustus 2024'],
  ])('gives null for %j', (text) => {
    expect(parseDateText(text)).toBeNull();
  });
});

describe('wire and time forms', () => {
  // Wire dates and times are padded to two digits, and seconds are cut, not rounded: 23:59:59
  // stays 23:59.
  it.each([
    [new Date(2024, 2, 5, 9, 7), '2024-03-05', '09:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31', '23:59'],
    [new Date(2024, 0, 1, 0, 0), '2024-01-01', '00:00'],
  ])('%s gives %s and %s', (date, wire, time) => {
    expect(getDate(date)).toBe(wire);
    expect(getTime(date)).toBe(time);
  });
});

describe('display forms of a date text', () => {
  // The time must not move the day: one millisecond before midnight still belongs to the 17th.
  it.each(['2024-08-17', '2024-08-17 08:30:00', '2024-08-17T23:59:59.999'])(
    '17 August 2024 as %j, with or without a time',
    (text) => {
      expect(convertDate(text, now)).toBe('17 Agu 2024');
      expect(convertDateLong(text, now)).toBe('17 Agustus 2024');
      expect(convertDateWithoutYear(text, now)).toBe('17 Agu');
      expect(convertDateWithDay(text, now)).toBe('Sabtu, 17 Agustus 2024');
    },
  );

  it.each([
    ['2024-01-05', '5 Jan 2024', '5 Januari 2024', 'Jumat, 5 Januari 2024'],
    ['2024-02-05', '5 Feb 2024', '5 Februari 2024', 'Senin, 5 Februari 2024'],
    ['2024-03-06', '6 Mar 2024', '6 Maret 2024', 'Rabu, 6 Maret 2024'],
    ['2024-04-09', '9 Apr 2024', '9 April 2024', 'Selasa, 9 April 2024'],
    ['2024-05-05', '5 Mei 2024', '5 Mei 2024', 'Minggu, 5 Mei 2024'],
    ['2024-06-13', '13 Jun 2024', '13 Juni 2024', 'Kamis, 13 Juni 2024'],
    ['2024-07-01', '1 Jul 2024', '1 Juli 2024', 'Senin, 1 Juli 2024'],
    ['2024-09-01', '1 Sep 2024', '1 September 2024', 'Minggu, 1 September 2024'],
    ['2024-10-12', '12 Okt 2024', '12 Oktober 2024', 'Sabtu, 12 Oktober 2024'],
    ['2024-11-30', '30 Nov 2024', '30 November 2024', 'Sabtu, 30 November 2024'],
    ['2024-12-25', '25 Des 2024', '25 Desember 2024', 'Rabu, 25 Desember 2024'],
  ])('%s gives %s, %s and %s', (text, short, long, withDay) => {
    // No `now` is passed here, since a readable text never needs the fallback to today.
    expect(convertDate(text)).toBe(short);
    expect(convertDateLong(text)).toBe(long);
    expect(convertDateWithDay(text)).toBe(withDay);
  });

  it.each(['', 'null', 'bukan tanggal', '2024-02-30'])('%j falls back to today', (text) => {
    // The fallback has a form of its own, with the month as a number counted from 1 (March is 3).
    // Only the form with the weekday looks the same as for a readable date.
    expect(convertDate(text, now)).toBe('5 / 3 / 2024');
    expect(convertDateLong(text, now)).toBe('5 / 3 / 2024');
    expect(convertDateWithoutYear(text, now)).toBe('5 3');
    expect(convertDateWithDay(text, now)).toBe('Selasa, 5 Maret 2024');
  });
});

describe('year and month', () => {
  it.each([
    ['2023-08-01', '2023', 'Agu 2023'],
    ['2024-05-31 12:00', '2024', 'Mei 2024'],
    ['2025-12-01T00:00:00', '2025', 'Des 2025'],
  ])('%s gives %s and %s', (text, year, monthYear) => {
    expect(getYear(text)).toBe(year);
    expect(getMonthYear(text)).toBe(monthYear);
  });

  it.each(['', 'null', '2024-02-30'])('%j is refused', (text) => {
    // Unlike the display forms above, these two do not fall back to today, so callers must be
    // ready for the error.
    expect(() => getYear(text)).toThrow(RangeError);
    expect(() => getMonthYear(text)).toThrow(RangeError);
  });

  it.each([
    [new Date(2024, 2, 5), 'Maret', '5 Mar 2024'],
    [new Date(2024, 7, 17), 'Agustus', '17 Agu 2024'],
    [new Date(2025, 0, 1), 'Januari', '1 Jan 2025'],
  ])('on %s the month is %s and today is %s', (today, month, date) => {
    expect(getMonthNow(today)).toBe(month);
    expect(getDateNow(today)).toBe(date);
  });
});

describe('differenceDate and getAge', () => {
  // service time counts 360-day years and 30-day months; an age counts calendar years
  it.each([
    [daysBeforeNow(0), '0 Tahun 0 Bulan 0 Hari'],
    [daysBeforeNow(29), '0 Tahun 0 Bulan 29 Hari'],
    [daysBeforeNow(30), '0 Tahun 1 Bulan 0 Hari'],
    [daysBeforeNow(359), '0 Tahun 11 Bulan 29 Hari'],
    [daysBeforeNow(360), '1 Tahun 0 Bulan 0 Hari'],
    [daysBeforeNow(400), '1 Tahun 1 Bulan 10 Hari'],
    [daysBeforeNow(12_345), '34 Tahun 3 Bulan 15 Hari'],
    [daysBeforeNow(-400), '1 Tahun 1 Bulan 10 Hari'],
  ])('from %s', (date, service) => {
    expect(differenceDate(date, now)).toBe(service);
  });

  // The year counts only once the birthday is reached: born on 6 March 1955, one is still 68 on 5
  // March 2024. Going back 366 days lands on 5 March 2023 because 29 February lies between. A
  // birth date in the future is measured the same way, by its distance.
  it.each([
    [new Date(1955, 2, 5), '69 Tahun'],
    [new Date(1955, 2, 6), '68 Tahun'],
    [daysBeforeNow(360), '0 Tahun'],
    [daysBeforeNow(366), '1 Tahun'],
    [new Date(2025, 2, 6), '1 Tahun'],
  ])('the age of one born %s', (birth, age) => {
    expect(getAge(birth, now)).toBe(age);
  });

  // A new calendar date is not enough: 18:00 to 08:00 is 14 hours and counts as no day, and one
  // millisecond short of 24 hours still gives 0.
  it.each([
    ['18:00 to 08:00 the next day', new Date(2024, 2, 4, 18, 0), new Date(2024, 2, 5, 8, 0), '0 Tahun 0 Bulan 0 Hari'],
    ['just short of a day', new Date(2024, 2, 4, 10, 0, 0, 1), now, '0 Tahun 0 Bulan 0 Hari'],
    ['exactly a day', new Date(2024, 2, 4, 10, 0), now, '0 Tahun 0 Bulan 1 Hari'],
  ])('counts whole days of 24 hours: %s', (_label, from, to, service) => {
    expect(differenceDate(from, to)).toBe(service);
  });
});

describe('rangeDate', () => {
  // Both ends count, so one date alone gives 1, and 1 February to 1 March 2024 gives 29 + 1 = 30.
  // The order of the ends does not matter. Times are ignored: two minutes across midnight touch
  // two dates and give 2.
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 31), '31'],
    [new Date(2024, 2, 1), new Date(2024, 2, 1), '1'],
    [new Date(2024, 2, 31), new Date(2024, 2, 1), '31'],
    [new Date(2024, 1, 1), new Date(2024, 2, 1), '30'],
    [new Date(2023, 11, 31), new Date(2024, 0, 1), '2'],
    [new Date(2024, 0, 1), new Date(2024, 11, 31), '366'],
    [new Date(2024, 2, 1, 23, 59), new Date(2024, 2, 2, 0, 1), '2'],
  ])('%s to %s is %s days', (start, end, days) => {
    expect(rangeDate(start, end)).toBe(days);
  });
});

/**
 * Day counts must follow the calendar even where clocks move for daylight saving.
 * The helpers are run in a child process whose time zone has such changes.
 */
describe.each(['Europe/Berlin', 'America/New_York'])('day counts under the time zone %s', (zone) => {
  // An absolute file URL lets the inline script import the module whatever folder it runs in;
  // JSON.stringify below turns it into a quoted literal.
  const moduleUrl = new URL('../../src/app/core/dates.ts', import.meta.url).href;
  // This text runs in the child, so it can use nothing from this file except what is inserted into
  // it. Months count from 0, as in Date. The results go back as one line of JSON.
  const script = `
    const d = await import(${JSON.stringify(moduleUrl)});
    const day = (y, m, dd, h = 0, mi = 0) => new Date(y, m, dd, h, mi);
    const out = {
      offsets: [day(2024, 0, 15).getTimezoneOffset(), day(2024, 6, 15).getTimezoneOffset()],
      springRange: d.rangeDate(day(2024, 2, 1), day(2024, 3, 30)),
      autumnRange: d.rangeDate(day(2024, 10, 30), day(2024, 9, 1)),
      parsedRange: d.rangeDate(d.parseDateText('2024-03-01'), d.parseDateText('2024-03-31')),
      changeDayRange: d.rangeDate(day(2024, 2, 31), day(2024, 2, 31, 23, 30)),
      halfYear: d.differenceDate(day(2023, 0, 1), day(2023, 6, 1)),
      overnight: d.differenceDate(day(2024, 2, 30, 18), day(2024, 2, 31, 8)),
      ageBerlin: d.getAge(day(2023, 9, 31), day(2024, 9, 31)),
      ageNewYork: d.getAge(day(2023, 10, 6), day(2024, 10, 6)),
      wire: d.getDate(d.parseDateText('2024-03-31')),
    };
    console.log(JSON.stringify(out));
  `;
  // Runs while the tests are being collected, so a failing child stops them from being registered.
  // TZ is set in the child's environment alone, which leaves this process in its own zone. The
  // working folder is two levels up, from where `tsx` is resolved.
  const output = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  const result = JSON.parse(output) as Record<string, unknown>;

  it('runs in a zone that changes its clocks', () => {
    const [winter, summer] = result.offsets as [number, number];
    // Proves that the zone took effect. Offsets are minutes behind UTC, so Berlin gives -60 -
    // (-120) = 60 and New York 300 - 240 = 60. In a zone without clock changes the cases below
    // would prove nothing.
    expect(winter - summer).toBe(60);
  });

  // From 1 January to 1 July 2023 is 181 days, or 6 months of 30 and 1 day. The clocks went
  // forward in between, so the elapsed time is an hour short; dividing it by 24 hours and rounding
  // down would give 180 and lose that day.
  it.each([
    ['springRange', '61'],
    ['autumnRange', '61'],
    ['parsedRange', '31'],
    ['changeDayRange', '1'],
    ['halfYear', '0 Tahun 6 Bulan 1 Hari'],
    ['overnight', '0 Tahun 0 Bulan 0 Hari'],
    ['ageBerlin', '1 Tahun'],
    ['ageNewYork', '1 Tahun'],
    ['wire', '2024-03-31'],
  ])('%s gives %s', (key, expected) => {
    expect(result[key]).toBe(expected);
  });
});
