/*
 * Starts the back end once on a local port and checks its leave calls over HTTP: estimating,
 * filing, deciding, cancelling, listing and the approval calendar. Requests go out through the
 * small call helpers, and the results are read from the answers or directly from
 * backend.state.leave. The state is reset before each test, so tests can rely on seeded ids such
 * as 101 and change them freely. Most dates are counted from today because the seed is laid out
 * around the current day; the calendar uses a fixed month in 2030, and the last test seeds a
 * separate state at given moments.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KEY_HEADER, startBackend, type Backend } from '../../backend/server';
import { addRequest, dayOf, dayText, momentText, monthDay, reseedLeave, seedApprovalLoad, type LeaveRow, type LeaveState } from '../../backend/leave-state';
import { findEmployee, seedState } from '../../backend/state';

const DEMO = '21010045';
const SUPERVISOR = '19050012';
const SUPERINTENDENT = '15070008';
const HR = '20030021';
let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the address is then read from mainBaseUrl.
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
// Decisions, cancels and filings change the shared state, so without a reset the outcome would
// depend on the order of the tests.
beforeEach(() => backend.reset());

/**
 * The index signature admits the extra keys that some calls put beside `data`, such as
 * is_acc_member and jumlah_cuti.
 */
type Body = { status: boolean; message: string; data: unknown; [key: string]: unknown };

/**
 * Sends a multipart form; fetch adds the content type with its boundary, so none is set here. The
 * HTTP code is merged into the parsed body, and the answer has to be JSON even when the code is
 * 400.
 */
async function post(path: string, fields: Record<string, string>): Promise<Body & { code: number }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const res = await fetch(backend.mainBaseUrl + path, { method: 'POST', body, headers: { [KEY_HEADER]: backend.apiKey } });
  return { code: res.status, ...((await res.json()) as Body) };
}

async function get(path: string): Promise<Body> {
  return (await fetch(backend.mainBaseUrl + path, { headers: { [KEY_HEADER]: backend.apiKey } })).json() as Promise<Body>;
}

/** Today moved by `offset` days, "yyyy-MM-dd" in local time as the app writes it. */
const day = (offset = 0): string => dayText(dayOf(Date.now()) + offset);
/** Day `n` of the month `offset` months from now. */
const monthDayText = (offset: number, n: number): string => dayText(monthDay(dayOf(Date.now()), offset, n));

type Row = Record<string, string | null>;
const rows = (body: Body): Row[] => body.data as Row[];
/**
 * The ids in the order of the answer, so callers can check the sorting as well as the content.
 */
const ids = (body: Body): string[] => rows(body).map((r) => r.Id!);

/**
 * An empty status asks for the requests of every status.
 */
const listCuti = (nik: string, status: string) => post('api/list_cuti', { nik, status });
/**
 * `level` is the step below the approver's own: the level 1 approver asks with "0" and the level 2
 * approver with "1". `approve` takes the approver's own level instead.
 */
const check = (id: string, nikApproval: string, level: string) => post('api/check_approval', { id_pengajuan: id, nik_approval: nikApproval, level });
/**
 * Accepts unless told otherwise: status "1" accepts and "0" rejects.
 */
const approve = (id: string, nik: string, nikApproval: string, level: string, status = '1', keterangan = '') =>
  post('api/add_approval', { id_pengajuan: id, nik, nik_approval: nikApproval, level, keterangan, status });
/**
 * JumlahCuti is a number in text form, so callers convert it before calculating.
 */
const badge = async (nik: string) => (await post('api/get_count_pengajuan_cuti_by_nik', { nik })).data as { IsShowMenuApproval: boolean; Cuti: { JumlahCuti: string } };
/**
 * Looks in the demo employee's list only and gives undefined for an id that is not there.
 */
const statusOf = async (id: string): Promise<string | null | undefined> => rows(await listCuti(DEMO, '')).find((r) => r.Id === id)?.StatusCuti;

/** A filing of the demo employee: plain roster leave three days from today, as the form sends it. */
function filing(overrides: Record<string, string> = {}): Record<string, string> {
  // Parts that are not used are sent as empty texts with the duration "0", because their fields
  // are still required. The duration counts both ends: from day 3 to day 5 is 3. Overrides come
  // last, so a test can change single fields of an otherwise acceptable filing.
  return {
    nik: DEMO, tgl_pengajuan: day(), periode: day(), hari_roster: '55', jenis_cuti: '1',
    tgl_mulai_roster: day(3), tgl_selesai_roster: day(5), tgl_mulai_tahunan: '', tgl_selesai_tahunan: '',
    tgl_mulai_izin: '', tgl_selesai_izin: '', keterangan: '', durasi_roster: '3', durasi_tahunan: '0', durasi_izin: '0',
    kompensasi: '0', status: '2', ...overrides,
  };
}
/**
 * Empties the roster part, for filings that consist of a permit alone or that must fail for having
 * no roster dates.
 */
const noRoster = { tgl_mulai_roster: '', tgl_selesai_roster: '', durasi_roster: '0' };

/**
 * Compared through Object.keys, so the order of this list is part of what the tests check.
 */
const LEAVE_KEYS = [
  'Id', 'Nik', 'RosterCuti', 'TglPengajuan', 'Periode', 'TglCutOff', 'HariRoster', 'EstimasiHariRoster', 'JenisCuti',
  'JenisIzin', 'IzinLainya', 'TglMulai', 'TglSelesai', 'TglMulaiTahunan', 'TglSelesaiTahunan', 'TglMulaiIzin',
  'TglSelesaiIzin', 'Keterangan', 'Catatan', 'DurasiRoster', 'DurasiTahunan', 'DurasiIzin', 'SisaRoster', 'SisaTahunan',
  'Kompensasi', 'PeriodeCuti', 'Status', 'EditBy', 'UserAdd', 'DateEdit', 'DateAdd', 'Cuti', 'StatusCuti',
];

describe('kinds, permit types and the roster-day estimate', () => {
  it('lists the kinds with "Cuti Roster dan Tahunan" before "Cuti Roster", and the permit types', async () => {
    // The order is fixed by the comparison, and it is not the order of the ids: 2 comes before 1.
    expect((await get('api/jenis_cuti')).data).toEqual([
      { Id: '2', JenisCuti: 'Cuti Roster dan Tahunan' },
      { Id: '1', JenisCuti: 'Cuti Roster' },
      { Id: '3', JenisCuti: 'Cuti Roster dan Izin' },
      { Id: '4', JenisCuti: 'Cuti Roster, Tahunan dan Izin' },
      { Id: '5', JenisCuti: 'Izin' },
      { Id: '6', JenisCuti: 'Potong Cuti' },
    ]);
    const types = (await get('api/get_jenis_izin')).data as Row[];
    expect(types.map((t) => t.JenisIzin)).toEqual(expect.arrayContaining(['Sakit', 'Menikah', 'Keluarga Meninggal', 'Lainya']));
    // Joining the keys checks both their names and their order in every row.
    expect(types.every((t) => Object.keys(t).join() === 'Id,JenisIzin,JmlHari,StatusCuti,Status')).toBe(true);
  });

  // Today and 60 days ahead are the two ends of the accepted range; 61 days ahead is refused in
  // the next test.
  it.each([0, 60])('estimates a start %i days ahead as a whole number of days', async (offset) => {
    const body = await post('api/get_count_estimasi_roster', { nik: DEMO, tgl: day(offset) });
    expect(body.status).toBe(true);
    expect(Number.isInteger(body.data) && (body.data as number) > 0).toBe(true);
  });

  // "2026-13-01" has the right shape but no such month, so the date itself must be checked and not
  // just its pattern.
  it.each([
    ['61 days ahead', day(61), 'Jadwal kerja belum tersedia'],
    ['that is no date', '2026-13-01', 'Format tanggal tidak sesuai'],
  ])('refuses a start %s', async (_label, tgl, message) => {
    expect(await post('api/get_count_estimasi_roster', { nik: DEMO, tgl })).toMatchObject({ status: false, message, data: null });
  });

  it('counts more roster days for a later start', async () => {
    const near = (await post('api/get_count_estimasi_roster', { nik: DEMO, tgl: day(1) })).data as number;
    const far = (await post('api/get_count_estimasi_roster', { nik: DEMO, tgl: day(30) })).data as number;
    expect(far).toBeGreaterThan(near);
  });
});

describe('the approval chain', () => {
  it('walks a new request up the chain: level 1 accepts, the checks follow, level 2 accepts it as "Diterima"', async () => {
    const filed = await post('api/add_cuti', filing());
    expect(filed.status).toBe(true);
    const id = (filed.data as Row).Id!;
    expect(await statusOf(id)).toBe('Diajukan');

    // nobody has decided: level 1 is cleared by definition, level 2 waits for level 1
    expect(await check(id, SUPERVISOR, '0')).toMatchObject({ status: false, is_acc_member: true, data: null });
    expect(await check(id, SUPERINTENDENT, '1')).toMatchObject({ status: false, is_acc_member: false, data: null });
    // Taken after the filing, when the new request already waits for the supervisor.
    const before = [(await badge(SUPERVISOR)).Cuti.JumlahCuti, (await badge(SUPERINTENDENT)).Cuti.JumlahCuti];

    expect(await approve(id, DEMO, SUPERVISOR, '1', '1', 'Silakan')).toMatchObject({ status: true });
    expect(await statusOf(id)).toBe('Disetujui');
    // The same question as before the decision now has status true and carries the decision.
    // `status` tells whether the approver has decided, while is_acc_member tells whether the level
    // below has cleared the request.
    const first = await check(id, SUPERVISOR, '0');
    expect(first).toMatchObject({ status: true, is_acc_member: true });
    // The whole record is compared. Only the generated id and the decision time are matched
    // loosely, the time by its "yyyy-MM-dd HH:mm:ss" shape.
    expect(first.data).toEqual({
      Id: expect.any(String), IdPengajuan: id, NikApproval: SUPERVISOR, Status: '1', Level: '1',
      TglApproval: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), Keterangan: 'Silakan', StatusCuti: 'Disetujui',
    });
    expect(await check(id, SUPERINTENDENT, '1')).toMatchObject({ status: false, is_acc_member: true, data: null });
    // the request moved from the supervisor's pending count to the superintendent's
    expect([(await badge(SUPERVISOR)).Cuti.JumlahCuti, (await badge(SUPERINTENDENT)).Cuti.JumlahCuti]).toEqual([
      String(Number(before[0]) - 1), String(Number(before[1]) + 1),
    ]);

    expect(await approve(id, DEMO, SUPERINTENDENT, '2')).toMatchObject({ status: true });
    // Acceptance at a level with another one above it gives "Disetujui"; only the top of the chain
    // turns the request into "Diterima".
    expect(await statusOf(id)).toBe('Diterima');
    expect((await check(id, SUPERINTENDENT, '1')).data).toMatchObject({ Level: '2', Status: '1', StatusCuti: 'Diterima' });
    // The second decision takes the request out of the superintendent's count, which returns to
    // its value from before level 1 accepted.
    expect((await badge(SUPERINTENDENT)).Cuti.JumlahCuti).toBe(before[1]);
  });

  // Each step is an approver, their level and the decision. A reject ends the request at whichever
  // level it happens, while an accept ends it only at the top.
  it.each<[string, string[], [approver: string, level: string, status: string][], string, string]>([
    ['a reject at level 1', [SUPERVISOR, SUPERINTENDENT], [[SUPERVISOR, '1', '0']], 'Ditolak', 'Ditolak'],
    ['a reject at level 2', [SUPERVISOR, SUPERINTENDENT], [[SUPERVISOR, '1', '1'], [SUPERINTENDENT, '2', '0']], 'Ditolak', 'Ditolak'],
    ['an accept at the top of a one-level chain', [SUPERVISOR], [[SUPERVISOR, '1', '1']], 'Diterima', 'Diterima'],
  ])('%s leaves the request "%s"', async (_label, chain, steps, request, decision) => {
    // Rebuilds the chain from the seeded approvers and numbers the levels from 1. It is done
    // before the filing, so with one approver level 1 is already the top and a single accept gives
    // "Diterima".
    backend.state.leave.chains[DEMO] = chain.map((nik, i) => ({ ...backend.state.leave.chains[DEMO]!.find((a) => a.NikApproval === nik)!, Level: String(i + 1) }));
    const id = ((await post('api/add_cuti', filing())).data as Row).Id!;
    for (const [nik, level, status] of steps) expect((await approve(id, DEMO, nik, level, status)).status).toBe(true);
    expect(await statusOf(id)).toBe(request);
    const [nik, level] = steps.at(-1)!;
    // The check asks with the level below the decision, so a decision at level "2" is looked up
    // with "1".
    expect((await check(id, nik, String(Number(level) - 1))).data).toMatchObject({ StatusCuti: decision });
  });

  it('answers the chain level 1 first with the nine keys of an approver', async () => {
    const body = await post('api/mapping_approval', { nik: DEMO });
    expect(rows(body).map((r) => [r.NikApproval, r.Nama, r.Level])).toEqual([
      [SUPERVISOR, 'DEWI LESTARI WULANDARI', '1'],
      [SUPERINTENDENT, 'YOGI PRASETYO', '2'],
    ]);
    expect(Object.keys(rows(body)[0]!)).toEqual(['Id', 'NikApproval', 'Nama', 'NoKtp', 'Grade', 'Jabatan', 'Departemen', 'SubSection', 'Level']);
    // An employee without a chain gets a refusal and not an empty list.
    expect((await post('api/mapping_approval', { nik: HR })).status).toBe(false);
  });
});

describe('refused decisions change nothing', () => {
  // 101 waits for level 1, 102 was accepted at level 1 and waits for level 2, 103 is "Diterima"
  it.each<[string, Record<string, string>, RegExp]>([
    ['an approver not in the chain', { id: '101', nikApproval: HR, level: '1' }, /bukan atasan/],
    ['an approver at another level than theirs', { id: '101', nikApproval: SUPERVISOR, level: '2' }, /bukan atasan/],
    ['a level skipped', { id: '101', nikApproval: SUPERINTENDENT, level: '2' }, /level sebelumnya belum menyetujui/],
    ['a second decision', { id: '102', nikApproval: SUPERVISOR, level: '1' }, /sudah memberikan keputusan/],
    ['a request that is no longer running', { id: '103', nikApproval: SUPERINTENDENT, level: '2' }, /sudah diterima/],
    ['another requester named', { id: '101', nik: HR, nikApproval: SUPERVISOR, level: '1' }, /tidak sesuai dengan pengajuan/],
    ['an unknown request', { id: '999', nikApproval: SUPERVISOR, level: '1' }, /tidak ditemukan/],
    ['a decision other than "1" or "0"', { id: '101', nikApproval: SUPERVISOR, level: '1', status: '3' }, /tidak dikenal/],
  ])('refuses %s', async (_label, c, message) => {
    // The state is changed in place, so a deep copy is needed; a plain reference would always
    // equal itself.
    const before = structuredClone(backend.state.leave.requests);
    const body = await approve(c.id!, c.nik ?? DEMO, c.nikApproval!, c.level!, c.status ?? '1');
    expect(body.status).toBe(false);
    // Several rules could refuse the same call, so the message shows that the intended one did.
    expect(body.message).toMatch(message);
    expect(backend.state.leave.requests).toEqual(before);
  });
});

describe('cancelling', () => {
  it('cancels a running request of its requester; it then shows as "Dibatalkan" and takes no decision', async () => {
    // Request 102 already has the level 1 acceptance, which does not stop its requester from
    // cancelling it.
    const body = await post('api/edit_status_request_leave', { id_pengajuan: '102', nik: DEMO, status: '99' });
    expect(body.status).toBe(true);
    expect(ids(await listCuti(DEMO, '99'))).toContain('102');
    expect(rows(await listCuti(DEMO, '99')).find((r) => r.Id === '102')).toMatchObject({ Status: '99', EditBy: DEMO });
    // The superintendent could have decided this request before the cancel; now the decision is
    // refused and the check has no data.
    expect((await approve('102', DEMO, SUPERINTENDENT, '2')).status).toBe(false);
    expect(await check('102', SUPERINTENDENT, '1')).toMatchObject({ status: false, data: null });
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['by someone else', { id_pengajuan: '101', nik: SUPERVISOR, status: '99' }, /bukan milik/],
    ['of a request no longer running', { id_pengajuan: '103', nik: DEMO, status: '99' }, /tidak dapat dibatalkan/],
    ['with another status than "99"', { id_pengajuan: '101', nik: DEMO, status: '0' }, /tidak dikenal/],
    ['of an unknown request', { id_pengajuan: '999', nik: DEMO, status: '99' }, /tidak ditemukan/],
  ])('refuses a cancel %s', async (_label, fields, message) => {
    // For the unknown id this is undefined both before and after, so the comparison holds for that
    // row too.
    const before = await statusOf(fields.id_pengajuan!);
    const body = await post('api/edit_status_request_leave', fields);
    expect(body.status).toBe(false);
    expect(body.message).toMatch(message);
    expect(await statusOf(fields.id_pengajuan!)).toBe(before);
  });
});

describe('filing', () => {
  it('stores a permit of the free-text type with its text, unused dates null, first in the list', async () => {
    // Type "6" is the free-text one. The two days, 8 and 9 from today, match the duration "2".
    const body = await post('api/add_cuti', filing({
      ...noRoster, jenis_cuti: '5', tgl_mulai_izin: day(8), tgl_selesai_izin: day(9), durasi_izin: '2',
      keterangan: 'Urusan bank', jenis_izin: '6', izin_lainya: ' Mengurus KPR ',
    }));
    expect(body.status).toBe(true);
    const list = rows(await listCuti(DEMO, ''));
    // The free text keeps its outer blanks, and the empty date texts of the unused parts are
    // stored as null. The newest filing comes first in the list.
    expect(list[0]).toMatchObject({
      Id: (body.data as Row).Id, Cuti: 'Izin', JenisCuti: '5', StatusCuti: 'Diajukan', Status: '2', JenisIzin: 'Lainya',
      IzinLainya: ' Mengurus KPR ', EstimasiHariRoster: '55', TglMulaiIzin: day(8), TglSelesaiIzin: day(9), DurasiIzin: '2',
      TglMulai: null, TglSelesai: null, TglMulaiTahunan: null, TglSelesaiTahunan: null, DurasiRoster: '0',
    });
    expect(Object.keys(list[0]!)).toEqual(LEAVE_KEYS);
  });

  it('names the permit type and drops the free text of another type', async () => {
    // Type "1" has a name of its own, so the text left over in izin_lainya is dropped and not
    // stored.
    const body = await post('api/add_cuti', filing({
      ...noRoster, jenis_cuti: '5', tgl_mulai_izin: day(8), tgl_selesai_izin: day(8), durasi_izin: '1',
      keterangan: 'Demam', jenis_izin: '1', izin_lainya: 'sisa ketikan',
    }));
    expect(body.data).toMatchObject({ JenisIzin: 'Sakit', IzinLainya: null });
  });

  // Parts of one filing must follow each other: the roster part ends on day 5, so the annual part
  // may start on day 6 and the permit on day 7. The last row takes days of a cancelled request,
  // which no longer block them.
  it.each<[string, Record<string, string>]>([
    ['plain roster leave without the permit fields', {}],
    ['roster leave as compensation', { kompensasi: '1' }],
    ['roster and annual leave, the annual part from the next day', { jenis_cuti: '2', tgl_mulai_tahunan: day(6), tgl_selesai_tahunan: day(7), durasi_tahunan: '2' }],
    ['all three parts in order', {
      jenis_cuti: '4', tgl_mulai_tahunan: day(6), tgl_selesai_tahunan: day(6), durasi_tahunan: '1',
      tgl_mulai_izin: day(7), tgl_selesai_izin: day(7), durasi_izin: '1', keterangan: 'Acara keluarga',
    }],
    ['a cut of leave on the roster dates', { jenis_cuti: '6' }],
    ['days of a cancelled request', { tgl_mulai_roster: monthDayText(-1, 20), tgl_selesai_roster: monthDayText(-1, 21), durasi_roster: '2' }],
  ])('accepts %s', async (_label, overrides) => {
    const body = await post('api/add_cuti', filing(overrides));
    // Compared before the status, so that a failing row reports the reason for the refusal.
    expect(body.message).toBe('Berhasil menambahkan data cuti');
    expect(body.status).toBe(true);
  });

  // Rows change the acceptable default filing until one rule breaks, and the exact message shows
  // which. From day 3 to day 5 is 3 days, so "4" does not match. An annual part starting on day 5
  // shares the roster part's last day and is refused, while day 6 is accepted in the test above.
  // Days of running and accepted requests are taken.
  it.each<[string, Record<string, string>, string]>([
    ['an unknown kind', { jenis_cuti: '9' }, 'Jenis cuti tidak ditemukan'],
    ['an unknown employee', { nik: '99999999' }, 'Data karyawan tidak ditemukan'],
    ['an employee without approvers', { nik: HR }, 'Atasan untuk persetujuan pengajuan belum diatur'],
    ['another status than "2"', { status: '1' }, 'Status pengajuan tidak dikenal'],
    ['a filing date that is no date', { tgl_pengajuan: '21-12-2026' }, 'Format tanggal tidak sesuai'],
    ['a roster part without dates', noRoster, 'Tanggal cuti roster tidak sesuai'],
    ['a roster part ending before it starts', { tgl_mulai_roster: day(5), tgl_selesai_roster: day(3) }, 'Tanggal cuti roster tidak sesuai'],
    ['a duration that is no whole number', { durasi_roster: '2.5' }, 'Durasi cuti roster harus berupa bilangan bulat'],
    ['a duration that does not match the dates', { durasi_roster: '4' }, 'Durasi cuti roster tidak sesuai dengan tanggal'],
    ['dates of a part the kind has not', { tgl_mulai_tahunan: day(6), tgl_selesai_tahunan: day(6), durasi_tahunan: '1' }, 'Tanggal cuti tahunan tidak digunakan untuk Cuti Roster'],
    ['an annual part starting on the roster part\'s last day', { jenis_cuti: '2', tgl_mulai_tahunan: day(5), tgl_selesai_tahunan: day(6), durasi_tahunan: '2' }, 'Tanggal cuti tahunan harus setelah tanggal cuti roster'],
    ['a roster part without working days', { hari_roster: '0' }, 'Jadwal kerja belum tersedia'],
    ['compensation on another kind', { jenis_cuti: '6', kompensasi: '1' }, 'Kompensasi hanya dapat diajukan untuk Cuti Roster'],
    ['a permit without a type', { ...noRoster, jenis_cuti: '5', tgl_mulai_izin: day(8), tgl_selesai_izin: day(8), durasi_izin: '1', keterangan: 'x' }, 'Jenis izin tidak ditemukan'],
    ['a free-text permit of blanks', { ...noRoster, jenis_cuti: '5', tgl_mulai_izin: day(8), tgl_selesai_izin: day(8), durasi_izin: '1', keterangan: 'x', jenis_izin: '6', izin_lainya: '  ' }, 'Izin lainya wajib diisi'],
    ['a permit part without a note', { jenis_cuti: '3', tgl_mulai_izin: day(6), tgl_selesai_izin: day(6), durasi_izin: '1', keterangan: ' ' }, 'Keterangan izin wajib diisi'],
    ['days of a running request', { tgl_mulai_roster: monthDayText(2, 18), tgl_selesai_roster: monthDayText(2, 19), durasi_roster: '2' }, 'Tanggal pengajuan bertabrakan dengan pengajuan lain'],
    ['days of an accepted request', { tgl_mulai_roster: monthDayText(-1, 11), tgl_selesai_roster: monthDayText(-1, 12), durasi_roster: '2' }, 'Tanggal pengajuan bertabrakan dengan pengajuan lain'],
  ])('refuses %s', async (_label, overrides, message) => {
    // A refused filing must add nothing, so the number of requests is enough to compare.
    const before = backend.state.leave.requests.length;
    expect(await post('api/add_cuti', filing(overrides))).toMatchObject({ status: false, message });
    expect(backend.state.leave.requests).toHaveLength(before);
  });

  it('takes the days of a rejected request once the running one over them is cancelled', async () => {
    // Day 8 to day 15 is 8 days with both ends counted. Running request 101 blocks them at first;
    // after its cancel only the rejected request covers them, and that one does not hold its days.
    const days = { tgl_mulai_roster: monthDayText(2, 8), tgl_selesai_roster: monthDayText(2, 15), durasi_roster: '8' };
    expect((await post('api/add_cuti', filing(days))).status).toBe(false);
    await post('api/edit_status_request_leave', { id_pengajuan: '101', nik: DEMO, status: '99' });
    expect((await post('api/add_cuti', filing(days))).status).toBe(true);
  });

  it('refuses a second filing over the days of the first', async () => {
    expect((await post('api/add_cuti', filing())).status).toBe(true);
    // The second filing is of another kind and shares just one day with the first: day 5 ends the
    // roster part and starts the permit. One common day is enough for a collision.
    const second = await post('api/add_cuti', filing({ jenis_cuti: '5', ...noRoster, tgl_mulai_izin: day(5), tgl_selesai_izin: day(6), durasi_izin: '2', keterangan: 'x', jenis_izin: '1' }));
    expect(second.message).toBe('Tanggal pengajuan bertabrakan dengan pengajuan lain');
  });

  // The two permit fields may be left out or sent separately, and plain roster leave is accepted
  // with them present.
  it.each([
    ['only the required fields', {}],
    ['both optional fields', { jenis_izin: '1', izin_lainya: 'x' }],
    ['one optional field', { izin_lainya: 'x' }],
  ])('takes %s', async (_label, extra) => {
    expect(await post('api/add_cuti', filing(extra))).toMatchObject({ code: 200, status: true });
  });

  it.each([
    ['an unknown field', filing({ jenis_izin: '1', catatan: 'x' }), /Unknown field: catatan/],
    ['a missing required field', (({ kompensasi: _k, ...rest }) => rest)(filing()), /Missing field: kompensasi/],
  ])('refuses %s with 400', async (_label, fields, message) => {
    // A wrong set of fields is answered with HTTP 400 and names the field. The destructuring in
    // the table removes kompensasi from a complete filing.
    const body = await post('api/add_cuti', fields);
    expect(body.code).toBe(400);
    expect(body.message).toMatch(message);
  });
});

describe('the requester\'s list', () => {
  // The six status ids share out the seven seeded requests without overlap, "2" having two and the
  // others one each.
  it.each([
    ['', ['101', '107', '102', '103', '106', '104', '105']],
    ['2', ['101', '107']],
    ['1', ['103']],
    ['0', ['104']],
    ['3', ['102']],
    ['4', ['105']],
    ['99', ['106']],
  ])('status "%s" gives the seeded requests %j, newest first', async (status, expected) => {
    expect(ids(await listCuti(DEMO, status))).toEqual(expected);
  });

  it('refuses an unknown status id and an unknown employee', async () => {
    expect((await listCuti(DEMO, '7')).status).toBe(false);
    expect((await listCuti('99999999', '')).status).toBe(false);
  });

  it('seeds every status and kind, a compensation, a free-text permit, with unused dates null', async () => {
    const list = rows(await listCuti(DEMO, ''));
    // Comparing sets asks for each status at least once and for no status beyond these seven.
    expect(new Set(list.map((r) => r.StatusCuti))).toEqual(new Set(['Diajukan', 'Proses', 'Disetujui', 'Diterima', 'Ditolak', 'Selesai', 'Dibatalkan']));
    expect(new Set(list.map((r) => r.Cuti))).toEqual(new Set(['Cuti Roster', 'Cuti Roster dan Tahunan', 'Cuti Roster dan Izin', 'Cuti Roster, Tahunan dan Izin', 'Izin', 'Potong Cuti']));
    expect(list.some((r) => r.Kompensasi === '1')).toBe(true);
    expect(list.some((r) => r.Cuti === 'Izin' && r.JenisIzin === 'Lainya' && r.IzinLainya)).toBe(true);
    for (const r of list) {
      expect(Object.keys(r)).toEqual(LEAVE_KEYS);
      // A duration of "0" marks a part as unused, and exactly then its start date must be null.
      const used = { roster: r.DurasiRoster !== '0', tahunan: r.DurasiTahunan !== '0', izin: r.DurasiIzin !== '0' };
      expect([r.TglMulai === null, r.TglMulaiTahunan === null, r.TglMulaiIzin === null]).toEqual([!used.roster, !used.tahunan, !used.izin]);
    }
  });
});

describe('the approvers\' lists', () => {
  // A function, so that the dates are worked out when a test asks for them.
  const lastMonth = () => ({ tgl_mulai: day(-31), tgl_akhir: day() });

  // The status filter goes by the request's own status: "3" gives the superintendent those
  // accepted at level 1 only.
  it.each([
    [SUPERVISOR, '', '1', ['101', '107', '102', '207', '206', '103', '208', '204', '106', '203', '201', '202', '104', '205']],
    [SUPERVISOR, '2', '1', ['101', '107', '201']],
    [SUPERVISOR, '1', '1', ['207', '206', '103', '208', '203']],
    [SUPERINTENDENT, '3', '2', ['102', '202']],
  ])('%s with status "%s" sees, at level %s, the requests filed in the last 31 days: %j', async (nik, status, level, expected) => {
    const body = await post('api/get_list_approval_cuti', { nik, ...lastMonth(), status });
    // Compared as sets, so the order is left to the next test. Each row's Level is that of the
    // asking approver.
    expect(new Set(ids(body))).toEqual(new Set(expected));
    expect(rows(body).every((r) => r.Level === level)).toBe(true);
  });

  it('gives each row the requester and the approver\'s level, newest first, and limits to the filing range', async () => {
    // The early start date takes in every seeded request, however long ago it was filed.
    const list = rows(await post('api/get_list_approval_cuti', { nik: SUPERINTENDENT, tgl_mulai: '2000-01-01', tgl_akhir: day(), status: '' }));
    expect(Object.keys(list[0]!)).toEqual([...LEAVE_KEYS, 'Level', 'Nama', 'NoKtp', 'Grade', 'Jabatan', 'SubSection', 'Departemen', 'StatusApproval']);
    // The times are texts that sort chronologically, so sorting and reversing them gives newest
    // first. The map makes a new array, so the sort leaves the answer itself alone.
    expect(list.map((r) => r.DateAdd)).toEqual(list.map((r) => r.DateAdd).sort().reverse());
    expect(list.find((r) => r.Id === '105')).toMatchObject({ Nama: 'RIZKY ADITYA PRATAMA', SubSection: 'Hauling', Level: '2', StatusApproval: '1' });
    // a one-level chain's requests never reach the superintendent
    expect(list.map((r) => r.Id)).toContain('201');
    expect(list.map((r) => r.Id)).not.toContain('203');
    // A range of one day keeps only requests filed on that day; the filing date counts here and
    // not the days of leave.
    const today = rows(await post('api/get_list_approval_cuti', { nik: SUPERINTENDENT, tgl_mulai: day(), tgl_akhir: day(), status: '' }));
    expect(today.every((r) => r.TglPengajuan === day())).toBe(true);
  });

  // Bad input is refused instead of giving an empty list. 30 February has a valid shape but does
  // not exist.
  it.each([
    ['an end before the start', { tgl_mulai: day(), tgl_akhir: day(-1), status: '' }],
    ['a date that is no date', { tgl_mulai: '2026-02-30', tgl_akhir: day(), status: '' }],
    ['an unknown status id', { tgl_mulai: day(-31), tgl_akhir: day(), status: '5' }],
  ])('refuses %s', async (_label, fields) => {
    expect((await post('api/get_list_approval_cuti', { nik: SUPERVISOR, ...fields })).status).toBe(false);
  });

  it('tells the menu and the pending count from the chains', async () => {
    // The stored flag is switched off to show that it has no say: the superintendent still gets
    // the menu, because a chain names them.
    backend.state.home[SUPERINTENDENT]!.pending.isApprover = false;
    expect(await badge(SUPERVISOR)).toEqual({ IsShowMenuApproval: true, Cuti: { JumlahCuti: '3' } });
    expect(await badge(SUPERINTENDENT)).toEqual({ IsShowMenuApproval: true, Cuti: { JumlahCuti: '2' } });
    // The demo employee files requests but approves none, so the menu stays hidden and the count
    // is "0".
    expect(await badge(DEMO)).toEqual({ IsShowMenuApproval: false, Cuti: { JumlahCuti: '0' } });
    await post('api/edit_status_request_leave', { id_pengajuan: '101', nik: DEMO, status: '99' });
    // Request 101 was one of the three waiting for level 1, so its cancel lowers the count to 2.
    expect((await badge(SUPERVISOR)).Cuti.JumlahCuti).toBe('2');
  });

  it('gives an approver a generated load of pending requests', async () => {
    const added = seedApprovalLoad(backend.state, SUPERINTENDENT, 40);
    expect(added).toHaveLength(40);
    const list = await post('api/get_list_approval_cuti', { nik: SUPERINTENDENT, ...lastMonth(), status: '2' });
    expect(ids(list)).toEqual(expect.arrayContaining(added));
    // The 40 generated requests join the 2 that the seed already leaves waiting for the
    // superintendent.
    expect((await badge(SUPERINTENDENT)).Cuti.JumlahCuti).toBe('42');
  });
});

describe('the approval calendar', () => {
  // Read from a fresh seed, just to look up names by employee number.
  const { people } = seedState().leave;
  /** A small team of three under the supervisor, with their requests in March 2030 only. */
  function calendarFixture(leave: LeaveState): void {
    // Works on the state passed in, so the server sees the change. The seeded requests go first,
    // so that the expected counts rest on the five filed here alone.
    leave.requests = [];
    const kinds = Object.fromEntries(leave.kinds.map((k) => [k.JenisCuti, k]));
    const file = (nik: string, kind: string, parts: Record<string, [string, string]>) => {
      // Adds the request directly, without the checks of the HTTP call, and returns its row so
      // that the caller can still change the status.
      const request = addRequest(leave, {
        nik, kind: kinds[kind]!, tglPengajuan: '2030-02-20', periode: '2030-02-20', hariRoster: '70',
        parts: Object.fromEntries(Object.entries(parts).map(([p, [from, to]]) => [p, { from, to }])),
        keterangan: 'x', kompensasi: '0', permit: kind === 'Izin' ? { type: leave.permitTypes[0]!, lainya: null } : null,
      }, Date.now());
      return request.row;
    };
    file('22040031', 'Cuti Roster dan Tahunan', { roster: ['2030-02-27', '2030-03-02'], tahunan: ['2030-03-03', '2030-03-04'] });
    file('21110052', 'Izin', { izin: ['2030-03-02', '2030-03-03'] });
    file('23020064', 'Cuti Roster', { roster: ['2030-03-03', '2030-03-03'] });
    // Cancelled and covering 3 to 5 March, so it would show up in the counts of those days if it
    // were not left out.
    file('22050076', 'Cuti Roster', { roster: ['2030-03-03', '2030-03-05'] }).StatusCuti = 'Dibatalkan';
    // Rejected requests do count in the calendar. Starting on 31 March and ending on 2 April, this
    // one also tests the cut at the end of the range.
    file('20090038', 'Cuti Roster', { roster: ['2030-03-31', '2030-04-02'] }).StatusCuti = 'Ditolak';
  }

  it('counts each day\'s requests within the range, a request once per day, cancelled ones left out', async () => {
    calendarFixture(backend.state.leave);
    const body = await post('api/get_count_pengajuan_cuti_by_date', { nik: SUPERVISOR, tgl_mulai: '2030-03-01', tgl_akhir: '2030-03-31' });
    // On 3 March the first request counts with its annual part, together with the permit and the
    // one-day roster leave: 3. The day before has the end of its roster part and the permit: 2.
    // Days without requests are absent and not listed with "0"; 5 March is one of them, as only
    // the cancelled request covers it. Days in February and April fall outside the range.
    expect(body.data).toEqual([
      { Tanggal: '2030-03-01', JumlahCuti: '1' },
      { Tanggal: '2030-03-02', JumlahCuti: '2' },
      { Tanggal: '2030-03-03', JumlahCuti: '3' },
      { Tanggal: '2030-03-04', JumlahCuti: '1' },
      { Tanggal: '2030-03-31', JumlahCuti: '1' },
    ]);
  });

  it.each([
    ['2030-03-03', ['22040031', '21110052', '23020064']],
    ['2030-03-05', []],
    ['2030-04-02', ['20090038']],
  ])('lists the requests that take %s, with their number', async (date, niks) => {
    calendarFixture(backend.state.leave);
    // Start and end are the same day, which is how the requests of one calendar day are asked for.
    const body = await post('api/get_list_approval', { nik: SUPERVISOR, tgl_mulai: date, tgl_akhir: date });
    expect(body).toMatchObject({ status: true, jumlah_cuti: String(niks.length) });
    // Both sides are sorted because the order of the rows is not checked here.
    expect(rows(body).map((r) => r.Nik).sort()).toEqual([...niks].sort());
    expect(rows(body).every((r) => r.Level === '1' && r.Nama === people[r.Nik!]!.Nama)).toBe(true);
  });

  it('shows nothing of a team the approver is not in', async () => {
    calendarFixture(backend.state.leave);
    const body = await post('api/get_list_approval', { nik: HR, tgl_mulai: '2030-03-01', tgl_akhir: '2030-03-31' });
    // Having no team is not an error: the answer is accepted, with the count "0" and an empty
    // list.
    expect(body).toMatchObject({ status: true, jumlah_cuti: '0', data: [] });
  });

  it('seeds this month with days of two or more requests, several sub-sections (one with a trailing blank), pending and decided ones', async () => {
    const first = monthDayText(0, 1);
    const last = monthDayText(0, 31);
    const counts = (await post('api/get_count_pengajuan_cuti_by_date', { nik: SUPERVISOR, tgl_mulai: first, tgl_akhir: last })).data as Row[];
    expect(counts.some((c) => Number(c.JumlahCuti) >= 2)).toBe(true);
    const month = rows(await post('api/get_list_approval', { nik: SUPERVISOR, tgl_mulai: first, tgl_akhir: last }));
    const subSections = new Set(month.map((r) => r.SubSection));
    // The trailing blank is seeded on purpose and comes back as stored, so "Loading " must not be
    // trimmed on the way.
    expect(subSections).toContain('Loading ');
    expect(subSections.size).toBeGreaterThanOrEqual(3);
    // Together these are waiting, partly accepted, accepted and rejected requests, so the month
    // shows pending and decided ones side by side.
    expect(new Set(month.map((r) => r.StatusCuti))).toEqual(new Set(['Diajukan', 'Disetujui', 'Diterima', 'Ditolak']));
  });
});

describe('the seed', () => {
  it('signs in the superintendent, with a full profile and a home', async () => {
    const login = await post('api/login', { nik: SUPERINTENDENT, password: 'yogi1507' });
    expect(login).toMatchObject({ status: true, data: { Nik: SUPERINTENDENT, IsPasswordChange: '1' } });
    const profile = findEmployee(backend.state, SUPERINTENDENT)!.profile;
    // The same keys in the same order as the demo employee's profile, so nothing is lacking for a
    // screen that reads either.
    expect(Object.keys(profile)).toEqual(Object.keys(findEmployee(backend.state, DEMO)!.profile));
    expect(profile).toMatchObject({ Nama: 'YOGI PRASETYO', NoKtp: '6471022108800005', Jabatan: 'SUPERINTENDENT PRODUKSI' });
    expect((await post('api/get_status_menu', { nik: SUPERINTENDENT })).status).toBe(true);
  });

  // dates around month ends and a leap day, where the current month is shortest or the 31 days reach two months back
  it.each(['2028-02-29T10:00:00', '2027-03-01T06:00:00', '2027-01-31T23:30:00', '2026-12-01T00:05:00'])(
    'seeded at %s: team requests filed in the last 31 days on days of that month, no requester\'s days taken twice',
    (at) => {
      // The text has no zone, so it is read as local time, in keeping with the local days used by
      // the helpers.
      const now = new Date(at).getTime();
      const state = seedState();
      // Seeds a separate state for the given moment and leaves the running server alone.
      reseedLeave(state, now);
      const leave = state.leave;
      const today = dayOf(now);
      const [first, last] = [dayText(monthDay(today, 0, 1)), dayText(monthDay(today, 0, 31))];
      for (const { nik, row } of leave.requests) {
        // Dates and times are compared as texts, which works because year, month and day come in
        // that order with fixed widths.
        expect(row.DateAdd <= momentText(now)).toBe(true);
        // The demo employee's own requests also lie in other months, so the rules on the filing
        // date and the month apply to the team only.
        if (nik === DEMO) continue;
        expect(row.TglPengajuan >= dayText(today - 31) && row.TglPengajuan <= dayText(today)).toBe(true);
        // A request without a roster part starts with its permit, so that date is used instead.
        const start = row.TglMulai ?? row.TglMulaiIzin!;
        expect(start >= first && start <= last && row.TglPengajuan <= start).toBe(true);
      }
      // Rejected and cancelled requests give their days back, so they may overlap others.
      const held = leave.requests.filter((r) => r.row.StatusCuti !== 'Ditolak' && r.row.StatusCuti !== 'Dibatalkan');
      for (const a of held) {
        for (const b of held) {
          // Two spans overlap when each starts no later than the other ends: days 3 to 5 and 5 to
          // 6 do, 3 to 5 and 6 to 7 do not. Only different requests of the same requester are
          // compared.
          if (a !== b && a.nik === b.nik) expect(spans(a.row).some((x) => spans(b.row).some((y) => x[0] <= y[1] && y[0] <= x[1]))).toBe(false);
        }
      }
    },
  );
});

/**
 * Gives the start and end of each part that has both dates, so a request yields up to three spans.
 * It may stand below its use because the tests run after the whole module has been evaluated.
 */
const spans = (row: LeaveRow): [string, string][] =>
  ([['TglMulai', 'TglSelesai'], ['TglMulaiTahunan', 'TglSelesaiTahunan'], ['TglMulaiIzin', 'TglSelesaiIzin']] as const)
    .filter(([a, b]) => row[a] && row[b])
    .map(([a, b]) => [row[a]!, row[b]!]);
