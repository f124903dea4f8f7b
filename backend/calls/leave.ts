/**
 * Leave and permit requests: the kinds and permit types, the roster-day estimate, filing, the
 * requester's list, chain and cancel, and the approvers' lists, calendar, checks and decisions.
 */
import {
  addRequest,
  cancel,
  checkApproval,
  collides,
  dayCounts,
  dayNumber,
  dayOf,
  decide,
  findRequest,
  leaveDays,
  rowsForApprover,
  rowsOfRequester,
  statusFilter,
  type DayRange,
  type LeaveRow,
  type PartName,
} from '../leave-state';
import { findEmployee, stateNow, type DemoState } from '../state';
import { STATUS_FILTERS } from '../contract';
import { defineCall, ok, refused, type Call, type JsonAnswer } from '../types';
import { cancelCall, chainCall, checkCall, decisionCall } from './approval-calls';

const notFound = 'Data karyawan tidak ditemukan';
const badDate = 'Format tanggal tidak sesuai';
const badStatus = 'Status pengajuan tidak dikenal';
/**
 * Digits and nothing else: "12" passes, while "", "-1", "1.5" and " 3" fail, so Number() on a
 * passing text gives neither NaN nor a negative number.
 */
const wholeNumber = /^\d+$/;
/** How far ahead the work schedule is known, in days. */
const scheduleDays = 60;

/**
 * Wording for the refusal texts. The Record type ties it to PartName, so a new part does not
 * compile until it has a label here.
 */
const partLabel: Record<PartName, string> = { roster: 'cuti roster', tahunan: 'cuti tahunan', izin: 'izin' };

/** The "yyyy-MM-dd" range of a list call, or undefined when its days are unreadable or reversed. */
function readRange(from: string, to: string): DayRange | undefined {
  // The tests are against null because day number 0 is a real day that a plain truth test would
  // reject. Equal ends make a valid one-day range. The texts are returned, not the numbers, since
  // later comparisons work on the texts.
  const start = dayNumber(from);
  const end = dayNumber(to);
  return start !== null && end !== null && start <= end ? { from, to } : undefined;
}

/**
 * Two inclusive ranges meet when each begins no later than the other ends; zero-padded
 * "yyyy-MM-dd" texts sort in date order, so they are compared directly. A leave of the 10th to
 * 12th meets a range of the 12th to 15th. One matching entry is enough, so a range lying wholly in
 * a gap between two parts does not match.
 */
const meetsRange = (range: DayRange) => (row: LeaveRow) => leaveDays(row).some((d) => d.from <= range.to && range.from <= d.to);

/** The requests an approver's calendar shows: those of their chains whose days meet the range, cancelled ones left out. */
function calendarRows(state: DemoState, nik: string, range: DayRange): LeaveRow[] {
  // The calendar list and the per-day counts both take their rows from here, which keeps the two
  // answers in agreement.
  return rowsForApprover(state.leave, nik, (row) => row.StatusCuti !== 'Dibatalkan' && meetsRange(range)(row));
}

/** The roster working days estimated for a leave starting on `start`: the days worked so far plus the working days until then. */
function estimate(state: DemoState, nik: string, start: number): number | string {
  const seed = state.home[nik];
  const today = dayOf(stateNow(state));
  // The limit is inclusive: a start exactly 60 days ahead is estimated, one 61 days ahead is not.
  // A string result is the refusal text, which the caller tells from a count by its type.
  if (!seed || start > today + scheduleDays) return 'Jadwal kerja belum tersedia';
  // A count that is empty or not a number becomes 0, so that NaN does not spread into the sum.
  let days = Number(seed.roster.CountRoster) || 0;
  // Neither today nor the start day is counted. With today 100, start 104 and a roster count of
  // 20, days 101 to 103 are visited; if one is an off day the result is 22. A start of today or
  // earlier skips the loop and returns the count as it is.
  for (let day = today + 1; day < start; day++) {
    // A day number times the milliseconds of a day is midnight UTC, so the weekday must be read in
    // UTC; local time could give the day before. Sunday is 0.
    if (!seed.shift.offWeekdays.includes(new Date(day * 86_400_000).getUTCDay())) days++;
  }
  return days;
}

/**
 * Form values arrive as text, so numbers and days are still strings here. The two optional fields
 * matter just for permits.
 */
type FilingFields = Record<
  | 'nik' | 'tgl_pengajuan' | 'periode' | 'hari_roster' | 'jenis_cuti'
  | 'tgl_mulai_roster' | 'tgl_selesai_roster' | 'tgl_mulai_tahunan' | 'tgl_selesai_tahunan' | 'tgl_mulai_izin' | 'tgl_selesai_izin'
  | 'keterangan' | 'durasi_roster' | 'durasi_tahunan' | 'durasi_izin' | 'kompensasi' | 'status',
  string
> & { jenis_izin?: string; izin_lainya?: string };

/** Checks a filing and adds it; answers the refusal or the new row. */
function file(state: DemoState, f: FilingFields): JsonAnswer {
  // The checks run in order and the first to fail decides the message. The row is added after the
  // last check, so a refused filing adds nothing.
  const leave = state.leave;
  if (!findEmployee(state, f.nik)) return refused(notFound);
  // A missing chain and an empty one are refused alike.
  if (!leave.chains[f.nik]?.length) return refused('Atasan untuk persetujuan pengajuan belum diatur');
  if (f.status !== '2') return refused(badStatus);
  if (dayNumber(f.tgl_pengajuan) === null || dayNumber(f.periode) === null) return refused(badDate);
  const kind = leave.kinds.find((k) => k.Id === f.jenis_cuti);
  if (!kind) return refused('Jenis cuti tidak ditemukan');
  if (!wholeNumber.test(f.hari_roster)) return refused('Hari roster harus berupa bilangan bulat');
  if (f.kompensasi !== '0' && f.kompensasi !== '1') return refused('Nilai kompensasi tidak sesuai');
  // The kind is recognised by its name, not its Id, so renaming it in the data would change this
  // rule. The same holds for the permit check below.
  if (f.kompensasi === '1' && kind.JenisCuti !== 'Cuti Roster') return refused('Kompensasi hanya dapat diajukan untuk Cuti Roster');

  // Holds just the parts that the chosen kind uses; the collision check and the new request both
  // read it.
  const parts: Partial<Record<PartName, DayRange>> = {};
  let previous: [PartName, DayRange] | undefined;
  // The order of this list is a rule: the parts of one leave must follow each other in time in
  // this order. The const assertion lets the compiler check the field names built from it.
  for (const part of ['roster', 'tahunan', 'izin'] as const) {
    const from = f[`tgl_mulai_${part}`];
    const to = f[`tgl_selesai_${part}`];
    const durasi = f[`durasi_${part}`];
    if (!wholeNumber.test(durasi)) return refused(`Durasi ${partLabel[part]} harus berupa bilangan bulat`);
    if (!kind.parts.includes(part)) {
      // An unused part must arrive as two empty dates and exactly "0", so stray dates are refused
      // instead of silently dropped.
      if (from !== '' || to !== '' || durasi !== '0') return refused(`Tanggal ${partLabel[part]} tidak digunakan untuk ${kind.JenisCuti}`);
      continue;
    }
    const range = readRange(from, to);
    if (!range) return refused(`Tanggal ${partLabel[part]} tidak sesuai`);
    // Both end days count: 4 to 6 March is 6 - 4 + 1 = 3 days. The non-null assertions hold
    // because readRange has already rejected unreadable days.
    if (Number(durasi) !== dayNumber(to)! - dayNumber(from)! + 1) return refused(`Durasi ${partLabel[part]} tidak sesuai dengan tanggal`);
    // A part must start after the day the last used part ended. If that one ends on 6 March, a
    // start on the 6th is refused and the 7th passes; a gap is allowed. Parts the kind does not
    // use are skipped in this comparison.
    if (previous && range.from <= previous[1].to) {
      return refused(`Tanggal ${partLabel[part]} harus setelah tanggal ${partLabel[previous[0]]}`);
    }
    parts[part] = range;
    previous = [part, range];
  }
  // Zero roster days are refused for kinds with a roster part; other kinds may send "0".
  if (kind.parts.includes('roster') && f.hari_roster === '0') return refused('Jadwal kerja belum tersedia');
  // Trimming serves the test alone; the text is stored as it was sent.
  if (kind.parts.includes('izin') && f.keterangan.trim() === '') return refused('Keterangan izin wajib diisi');

  // Stays null for other kinds, so permit fields sent with them are ignored.
  let permit = null;
  if (kind.JenisCuti === 'Izin') {
    const type = leave.permitTypes.find((t) => t.Id === f.jenis_izin);
    if (!type) return refused('Jenis izin tidak ditemukan');
    // Null means the permit type takes no free text, and text sent anyway is dropped. An empty
    // string means text was needed but absent, which the next line refuses.
    const lainya = type.JenisIzin === 'Lainya' ? (f.izin_lainya ?? '') : null;
    if (lainya !== null && lainya.trim() === '') return refused('Izin lainya wajib diisi');
    permit = { type, lainya };
  }
  if (collides(leave, f.nik, Object.values(parts))) return refused('Tanggal pengajuan bertabrakan dengan pengajuan lain');

  const request = addRequest(
    leave,
    {
      nik: f.nik,
      kind,
      tglPengajuan: f.tgl_pengajuan,
      periode: f.periode,
      hariRoster: f.hari_roster,
      parts,
      keterangan: f.keterangan,
      kompensasi: f.kompensasi,
      permit,
    },
    stateNow(state),
  );
  // The answer carries a shallow copy of the row instead of the object itself.
  return ok('Berhasil menambahkan data cuti', { ...request.row });
}

export const leaveCalls: Call[] = [
  defineCall({
    path: 'api/jenis_cuti',
    method: 'GET',
    body: 'none',
    fields: [],
    handle({ state }) {
      // The parts of a kind, which the filing checks depend on, are left out of the answer.
      return ok('Data jenis cuti ditemukan', state.leave.kinds.map(({ Id, JenisCuti }) => ({ Id, JenisCuti })));
    },
  }),
  defineCall({
    path: 'api/get_jenis_izin',
    method: 'GET',
    body: 'none',
    fields: [],
    handle({ state }) {
      return ok('Data jenis izin ditemukan', state.leave.permitTypes.map((t) => ({ ...t })));
    },
  }),
  defineCall({
    path: 'api/get_count_estimasi_roster',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'tgl', day: true }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const start = dayNumber(fields.tgl);
      if (start === null) return refused(badDate);
      const days = estimate(state, fields.nik, start);
      return typeof days === 'number' ? ok('Estimasi hari roster ditemukan', days) : refused(days);
    },
  }),
  defineCall({
    path: 'api/add_cuti',
    method: 'POST',
    body: 'multipart',
    fields: [
      { name: 'nik', nik: 'login' }, { name: 'tgl_pengajuan', day: true }, { name: 'periode', day: true },
      { name: 'hari_roster', whole: true, refusal: 'Hari roster harus berupa bilangan bulat' }, 'jenis_cuti',
      { name: 'tgl_mulai_roster', day: 'orEmpty' }, { name: 'tgl_selesai_roster', day: 'orEmpty' },
      { name: 'tgl_mulai_tahunan', day: 'orEmpty' }, { name: 'tgl_selesai_tahunan', day: 'orEmpty' },
      { name: 'tgl_mulai_izin', day: 'orEmpty' }, { name: 'tgl_selesai_izin', day: 'orEmpty' }, 'keterangan',
      ...(['roster', 'tahunan', 'izin'] as const).map((part) => ({ name: `durasi_${part}` as const, whole: true as const, refusal: `Durasi ${partLabel[part]} harus berupa bilangan bulat` })),
      { name: 'kompensasi', oneOf: ['0', '1'], refusal: 'Nilai kompensasi tidak sesuai' }, { name: 'status', oneOf: ['2'], refusal: badStatus },
    ],
    optionalFields: ['jenis_izin', 'izin_lainya'],
    handle({ fields, state }) {
      return file(state, fields);
    },
  }),
  defineCall({
    path: 'api/list_cuti',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'status', oneOf: STATUS_FILTERS, refusal: badStatus }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      // The result is a row test, or a falsy value for a status without one.
      const keep = statusFilter(fields.status);
      if (!keep) return refused(badStatus);
      return ok('Data pengajuan cuti ditemukan', rowsOfRequester(state.leave, fields.nik, keep));
    },
  }),
  chainCall('api/mapping_approval'),
  checkCall('api/check_approval', (state, id) => findRequest(state.leave, id), (state, request, nik, level) => checkApproval(state.leave, request, nik, level)),
  cancelCall('api/edit_status_request_leave', (state, id, nik, now) => cancel(state.leave, id, nik, now), 'Pengajuan berhasil dibatalkan'),
  defineCall({
    path: 'api/get_list_approval_cuti',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'tgl_mulai', day: true }, { name: 'tgl_akhir', day: true }, { name: 'status', oneOf: STATUS_FILTERS, refusal: badStatus }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const range = readRange(fields.tgl_mulai, fields.tgl_akhir);
      if (!range) return refused(badDate);
      const keep = statusFilter(fields.status);
      if (!keep) return refused(badStatus);
      // This list selects by filing date, both ends included, whereas the calendar calls select by
      // the days of leave.
      const filed = (row: LeaveRow) => row.TglPengajuan >= range.from && row.TglPengajuan <= range.to;
      return ok('Data persetujuan cuti ditemukan', rowsForApprover(state.leave, fields.nik, (row) => filed(row) && keep(row)));
    },
  }),
  defineCall({
    path: 'api/get_list_approval',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'tgl_mulai', day: true }, { name: 'tgl_akhir', day: true }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const range = readRange(fields.tgl_mulai, fields.tgl_akhir);
      // The refusal of a bad range also carries a count, as text like the count of a successful
      // answer.
      if (!range) return { ...refused(badDate), jumlah_cuti: '0' };
      const rows = calendarRows(state, fields.nik, range);
      // Built by hand because the count stands beside the data, where ok() is given just a message
      // and data.
      return { status: true, message: 'Data persetujuan cuti ditemukan', jumlah_cuti: String(rows.length), data: rows };
    },
  }),
  defineCall({
    path: 'api/get_count_pengajuan_cuti_by_date',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'tgl_mulai', day: true }, { name: 'tgl_akhir', day: true }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const range = readRange(fields.tgl_mulai, fields.tgl_akhir);
      if (!range) return refused(badDate);
      // A row is kept even if it merely touches the range, so the bounds are passed on again for
      // the counting.
      return ok('Data jumlah cuti ditemukan', dayCounts(calendarRows(state, fields.nik, range), range.from, range.to));
    },
  }),
  decisionCall('api/add_approval', (state, input, now) => decide(state.leave, input, now), 'Berhasil memperbaharui pengajuan cuti'),
];
