/** The home dashboard: menu gates, the roster of the day, the daily schedule and the pending-approval counts. */
import { isApprover, pendingCount } from '../leave-state';
import type { DemoState, HomeSeed } from '../state';
import { pendingTrips } from '../trip-state';
import { defineCall, ok, refused, type Call } from '../types';

const notFound = 'Data karyawan tidak ditemukan';
const wireDate = /^\d{4}-\d{2}-\d{2}$/;

function seedOf(state: DemoState, nik: string): HomeSeed | undefined {
  // The lookup gives undefined for a NIK without a home seed, so each handler has to test the
  // result before reading from it.
  return state.home[nik];
}

/** A calendar date of the wire form, or null for any other text. */
function readDate(text: string): Date | null {
  // The pattern is tested before the split, so the three parts are sure to be digits when they
  // become numbers.
  if (!wireDate.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // An impossible day rolls over into another month and fails this comparison: "2023-02-29"
  // becomes 1 March 2023 and gives null.
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? date : null;
}

const day = (date: Date): string => date.toISOString().slice(0, 10);

/** The "api/jadwal_new" rows of each day from `from` to `to`. */
function scheduleRows(seed: HomeSeed, nik: string, from: Date, to: Date): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  // The end day is included, and the row limit cuts a longer range silently after 62 days. Each
  // step makes a new Date, so the caller's `from` is left unchanged.
  for (let at = from; at <= to && rows.length < 62; at = new Date(at.getTime() + 86_400_000)) {
    const date = day(at);
    // Weekdays are numbered as `getUTCDay` does, with 0 for Sunday, so `offWeekdays` must use the
    // same numbers.
    const off = seed.shift.offWeekdays.includes(at.getUTCDay());
    // The shift times must be "HH:mm", because the seconds are appended here: "07:00" on 4 March
    // 2024 gives "2024-03-04 07:00:00". A day off carries midnight for both times.
    rows.push({
      IsLibur: off ? '1' : '0',
      Id: `${nik}-${date}`,
      JamMasuk: `${date} ${off ? '00:00' : seed.shift.jamMasuk}:00`,
      JamPulang: `${date} ${off ? '00:00' : seed.shift.jamPulang}:00`,
      Keterangan: off ? 'OFF' : seed.shift.keterangan,
    });
  }
  return rows;
}

export const homeCalls: Call[] = [
  defineCall({
    path: 'api/get_status_menu',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state, origin }) {
      const seed = seedOf(state, fields.nik);
      if (!seed) return refused(notFound);
      // The banner's `Pesan` is resolved against the origin the request came to: a relative path
      // gets that origin, while a full address keeps its own. Rows are copied, so the seed keeps
      // the unresolved text and works for another origin too.
      const rows = seed.menu.map((row) => (row.Menu === 'PopUpBanner' ? { ...row, Pesan: new URL(row.Pesan, `${origin}/`).href } : { ...row }));
      return ok('Data menu ditemukan', rows);
    },
  }),
  defineCall({
    path: 'api/get_data_roster_day',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'tgl', day: true }],
    handle({ fields, state }) {
      const seed = seedOf(state, fields.nik);
      if (!seed) return refused(notFound);
      // The date only has to be valid; the roster returned next is the same for each day asked.
      if (!readDate(fields.tgl)) return refused('Format tanggal tidak sesuai');
      return ok('Data roster ditemukan', { ...seed.roster });
    },
  }),
  defineCall({
    path: 'api/jadwal_new',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, { name: 'tgl1', day: true }, { name: 'tgl2', day: true }],
    handle({ fields, state }) {
      const seed = seedOf(state, fields.nik);
      if (!seed) return refused(notFound);
      const from = readDate(fields.tgl1);
      const to = readDate(fields.tgl2);
      // An end before the start is refused, while equal dates pass and give one row.
      if (!from || !to || to < from) return refused('Format tanggal tidak sesuai');
      return ok('Data jadwal ditemukan', scheduleRows(seed, fields.nik, from, to));
    },
  }),
  defineCall({
    path: 'api/get_count_pengajuan_cuti_by_nik',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state }) {
      const seed = seedOf(state, fields.nik);
      if (!seed) return refused(notFound);
      // an approver in any leave chain sees the approvals menu; the count is what waits for their decision
      const approver = seed.pending.isApprover || isApprover(state.leave, fields.nik);
      // The count is sent as text. The flag and the count are independent: an approver with
      // nothing waiting gets true together with "0".
      return ok('Data ditemukan', { IsShowMenuApproval: approver, Cuti: { JumlahCuti: String(pendingCount(state.leave, fields.nik)) } });
    },
  }),
  defineCall({
    path: 'api/get_count_pengajuan_dinas_by_nik',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state }) {
      const seed = seedOf(state, fields.nik);
      if (!seed) return refused(notFound);
      // an approver in any chain sees the trip approvals; the count is what waits for their decision
      const approver = seed.pending.isApprover || isApprover(state.leave, fields.nik);
      // Only the count is specific to trips; the approver flag above is read from the leave state,
      // as in the leave count. A change to the leave chains therefore shows in both answers.
      return ok('Data ditemukan', { IsShowMenuApproval: approver, Dinas: { JumlahDinas: String(pendingTrips(state, fields.nik)) } });
    },
  }),
];
