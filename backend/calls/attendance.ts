/**
 * Attendance days, the timesheet export and the sample department list (the one call outside
 * "api/", answered without the key header).
 */
import { findEmployee } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

const notFound = 'Data karyawan tidak ditemukan';
const badDate = 'Format tanggal tidak sesuai';
/**
 * Days are stepped in UTC, which has no daylight saving, so adding this value to a midnight lands
 * on the next midnight.
 */
const dayMs = 86_400_000;
/** The most days one answer generates. */
const maxDays = 4000;

/** A calendar date of the wire form "yyyy-MM-dd" (as UTC midnight), or null for any other text. */
function readDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  // `slice(1)` drops the whole match and leaves the three groups: "2024-03-05" gives 2024, 3 and
  // 5. `Date.UTC` counts months from 0, hence the `m - 1` below.
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // `Date.UTC` rolls an impossible date over instead of failing: "2024-02-30" becomes 1 March,
  // whose month no longer matches, so the result is null.
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? date : null;
}

/**
 * `toISOString` writes UTC, the same zone `readDate` builds in; local getters could shift the day.
 */
const wireDay = (date: Date): string => date.toISOString().slice(0, 10);

interface DayShape {
  /**
   * "H" marks a working day, and `attendanceRow` derives the working and holiday columns from this
   * code; "OFF" and "CT" days count as not working.
   */
  code: string;
  /**
   * Null when no clock-in was recorded; it goes into the row unchanged.
   */
  clockIn: string | null;
  clockOut: string | null;
  /** The scheduled times the day carries when no fingerprint was recorded. */
  scheduled: boolean;
  /**
   * Overtime as text; one value fills `Lembur`, `Ot1` and `SumLembur`, so the three agree.
   */
  lembur: string;
  ketMasuk: string;
  ketPulang: string;
  tw: string;
}

/** The kind of a day, by weekday and day of the month, so every range shows a mix of cards. */
function shapeOf(date: Date): DayShape {
  const plain: DayShape = { code: 'H', clockIn: '06:52:14', clockOut: '17:03:40', scheduled: false, lembur: '0', ketMasuk: '-', ketPulang: '-', tw: '10' };
  const absent: DayShape = { ...plain, clockIn: null, clockOut: null, tw: '0' };
  // Sunday is tested first and wins over the day of the month: 3 March 2024 is a Sunday, so it is
  // "OFF" although 3 % 7 would pick the early-leave case.
  if (date.getUTCDay() === 0) return { ...absent, code: 'OFF' };
  // The remainder repeats within a month: days 7, 14, 21 and 28 fall in case 0, while day 5 falls
  // in case 5. Remainder 6 is the plain day.
  switch (date.getUTCDate() % 7) {
    case 0:
      return { ...absent, code: 'CT' };
    case 1:
      return { ...plain, clockIn: '07:24:10', ketMasuk: 'Terlambat', tw: '9.5' };
    case 2:
      return { ...plain, clockOut: '19:05:00', lembur: '2', tw: '12' };
    case 3:
      return { ...plain, clockOut: '15:40:00', ketPulang: 'Pulang Awal', tw: '8.5' };
    case 4:
      return { ...plain, clockOut: null, tw: '0' };
    case 5:
      // The code stays "H" and `tw` stays "10", so the day still counts as worked; only the
      // scheduled times stand in for the missing clock times.
      return { ...plain, clockIn: null, clockOut: null, scheduled: true };
    default:
      return plain;
  }
}

/** One "api/absensi_new" row, its 33 keys in the order the back end sends them. */
function attendanceRow(nik: string, date: Date, index: number): Record<string, unknown> {
  const tgl = wireDay(date);
  const s = shapeOf(date);
  const working = s.code === 'H';
  return {
    ID: `${nik}-${tgl}`,
    Tgl: tgl,
    IdAbsen: s.code,
    JamMasukFgr: s.clockIn,
    JamPulangFgr: s.clockOut,
    JamMasuk: s.scheduled ? `${tgl} 07:00:00` : null,
    Istirahat: working ? '1' : '0',
    JamPulang: s.scheduled ? `${tgl} 17:00:00` : null,
    TW: s.tw,
    REG: working ? '7' : '0',
    Lembur: s.lembur,
    Ot1: s.lembur,
    Ot2: '0',
    Ot3: '0',
    Ot4: '0',
    AdjOT: '0',
    SumLembur: s.lembur,
    KeteranganMasuk: s.ketMasuk,
    KeteranganPulang: s.ketPulang,
    KeteranganUser: s.code === 'CT' ? 'Cuti tahunan' : '',
    UserAdd: 'sync.fingerprint',
    EditBy: null,
    DateEdit: null,
    DateAdd: `${tgl} 23:30:00`,
    Hari: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'][date.getUTCDay()],
    Libur: s.code === 'OFF' ? 'Libur Mingguan' : '',
    IsLibur: s.code === 'OFF' ? '1' : '0',
    IdJamKerja: working ? 'JK-07' : '',
    Keterangan: working ? 'SHIFT PAGI' : s.code,
    JadwalMasuk: '07:00',
    JadwalPulang: '17:00',
    JadwalKerja: 'SHIFT PAGI',
    IsChangeShift: index % 2 === 0 ? '1' : '0',
  };
}

/** The rows of `count` days from `from` ("yyyy-MM-dd"), e.g. 2,000 rows for the benchmark's list. */
export function attendanceRows(nik: string, from: string, count: number): Record<string, unknown>[] {
  const start = readDate(from);
  // The handler below checks its dates before it calls this, so the throw is for direct callers
  // that pass a bad start date.
  if (!start) throw new Error(`Not a wire date: "${from}"`);
  // The index counts from the start of the range, and `IsChangeShift` follows it, so the same date
  // can carry "1" in one range and "0" in another.
  return Array.from({ length: count }, (_, i) => attendanceRow(nik, new Date(start.getTime() + i * dayMs), i));
}

export const attendanceCalls: Call[] = [
  defineCall({
    path: 'api/absensi_new',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, { name: 'tgl1', day: true }, { name: 'tgl2', day: true }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const from = readDate(fields.tgl1);
      const to = readDate(fields.tgl2);
      // Dates compare by their time value here; equal dates pass and give a range of one day.
      if (!from || !to || to < from) return refused(badDate);
      // Rows set in the state replace the generated ones whatever range was asked. The deep clone
      // keeps changes to the answer out of the state.
      if (state.attendance.rows) return ok('Data absensi ditemukan', structuredClone(state.attendance.rows));
      // Both ends count: 1 to 3 March is a difference of 2 days, plus 1, so 3 rows. A range beyond
      // the cap is cut at its end, not refused.
      const days = Math.min(Math.round((to.getTime() - from.getTime()) / dayMs) + 1, maxDays);
      return ok('Data absensi ditemukan', attendanceRows(fields.nik, fields.tgl1, days));
    },
  }),
  defineCall({
    path: 'api/timesheet',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, { name: 'start_date', day: true }, { name: 'end_date', day: true }],
    handle({ fields, state, origin }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const from = readDate(fields.start_date);
      const to = readDate(fields.end_date);
      if (!from || !to || to < from) return refused(badDate);
      // The range is only checked, not used to pick a file: each valid range gets the same one.
      // `url` stands beside the data, not inside it.
      return { ...ok('Timesheet berhasil dibuat', null), url: `${origin}/pavok_ci_api/assets/${state.attendance.timesheetFile}` };
    },
  }),
  defineCall({
    path: 'list_department.php',
    method: 'GET',
    body: 'none',
    fields: [{ name: 'page', oneOf: ['1'] }],
    keyless: true,
    handle({ fields, state }) {
      const rows = fields.page === '1' ? state.attendance.departments.map((d) => ({ ...d })) : [];
      // This answer is a bare object without the `ok` wrapper that the other calls here use.
      return { total_page: 1, data: rows };
    },
  }),
];
