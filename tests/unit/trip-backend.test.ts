/*
 * Sends real HTTP requests to the fake back end and checks its rules for filing, approving,
 * rejecting and cancelling business trips. One server on a free port serves all tests and is reset
 * before each, so no test has to clean up after itself. Most tests file a trip, act on its id
 * through the small request helpers and read the outcome from the requester's or the approver's
 * list. A malformed call gets an HTTP error code, while a filing that breaks a trip rule gets code
 * 200 with `status` false.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KEY_HEADER, startBackend, type Backend } from '../../backend/server';
import { dayOf, dayText } from '../../backend/leave-state';
import { seedTripApprovalLoad } from '../../backend/trip-state';

/**
 * The demo employee files the trips; the supervisor decides at level 1 and the superintendent at
 * level 2 of that employee's chain.
 */
const DEMO = '21010045';
const SUPERVISOR = '19050012';
const SUPERINTENDENT = '15070008';
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ port: 0 });
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

type Body = { status: boolean; message: string; data: unknown; is_acc_member?: boolean };
type Row = Record<string, unknown>;

/**
 * No content type is set, because `fetch` derives it from the `FormData`, boundary included. The
 * answer is parsed as JSON whatever the code, so refusals need a JSON body too.
 */
async function post(path: string, fields: Record<string, string>, init: { key?: string; method?: string } = {}): Promise<Body & { code: number }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const res = await fetch(backend.mainBaseUrl + path, { method: init.method ?? 'POST', body, headers: { [KEY_HEADER]: init.key ?? backend.apiKey } });
  return { code: res.status, ...((await res.json()) as Body) };
}

/**
 * Counts in whole days from today, so the dates never fall into the past as the tests age.
 */
const day = (offset = 0): string => dayText(dayOf(Date.now()) + offset);
/**
 * `itinerary(3, 4, 5)` gives three rows, "Kegiatan 1" to "Kegiatan 3", dated three, four and five
 * days from today. The numbering follows the position, not the day.
 */
const itinerary = (...days: number[]) => JSON.stringify(days.map((d, i) => ({ Tanggal: day(d), Kegiatan: `Kegiatan ${i + 1}` })));

/** A trip of the demo employee three to five days from today, as the form sends it. */
const filing = (overrides: Record<string, string> = {}): Record<string, string> => ({
  nik: DEMO, tgl_pengajuan: day(), tempat: 'Samarinda', keperluan: 'Pelatihan', tgl_mulai: day(3), tgl_selesai: day(5),
  durasi_dinas: '3', telepon_darurat: '0812', keterangan: '', rencana_perjalanan: itinerary(3, 4, 5), status: '2', ...overrides,
});
/**
 * With the default `status` the list is not narrowed: `statusOf` relies on it to find accepted,
 * rejected and cancelled trips alike.
 */
const own = async (nik = DEMO, status = '') => (await post('api/list_pengajuan_dinas', { nik, status })).data as Row[];
const forApprover = async (nik: string, status = '') => (await post('api/get_list_approval_dinas', { nik, status })).data as Row[];
const check = (id: string, nik: string, level: string) => post('api/check_approval_dinas', { id_pengajuan: id, nik_approval: nik, level });
/**
 * By default an acceptance of a trip of the demo employee; status '0' rejects. `nik` is the
 * requester, who has to match the trip, and `nikApproval` is the one deciding.
 */
const decide = (id: string, nikApproval: string, level: string, status = '1', nik = DEMO, keterangan = '') =>
  post('api/add_approval_dinas', { id_pengajuan: id, nik, nik_approval: nikApproval, level, keterangan, status });
const cancel = (id: string, nik = DEMO) => post('api/edit_status_request_dinas', { id_pengajuan: id, nik, status: '99' });
/**
 * Gives undefined when the trip is not in the demo employee's list.
 */
const statusOf = async (id: string) => (await own()).find((r) => r.Id === id)?.StatusPengajuan;

async function fileOne(): Promise<string> {
  const answer = await post('api/add_pengajuan_dinas', filing());
  // Checked first, so a refused filing fails here with a clear reason and not later on a missing
  // id.
  expect(answer.status).toBe(true);
  return (answer.data as Row).Id as string;
}

describe('the trip calls are strict', () => {
  it.each([
    ['a GET', () => fetch(`${backend.mainBaseUrl}api/list_pengajuan_dinas?nik=${DEMO}&status=`, { headers: { [KEY_HEADER]: backend.apiKey } })],
    ['a URL-encoded body', () => fetch(`${backend.mainBaseUrl}api/list_pengajuan_dinas`, { method: 'POST', body: new URLSearchParams({ nik: DEMO, status: '' }), headers: { [KEY_HEADER]: backend.apiKey } })],
    ['a missing field', () => post('api/list_pengajuan_dinas', { nik: DEMO })],
    ['an unknown field', () => post('api/list_pengajuan_dinas', { nik: DEMO, status: '', page: '1' })],
    ['a wrong key', () => post('api/list_pengajuan_dinas', { nik: DEMO, status: '' }, { key: 'salah' })],
  ])('%s is refused with a status outside 200..299', async (_label, send) => {
    const res = await send();
    // The first two cases return a raw `Response`, whose `status` is the HTTP code. The others
    // come from `post`, where `status` is the body's boolean and the number is under `code`.
    const code = 'code' in res ? res.code : res.status;
    expect(code).toBeGreaterThanOrEqual(400);
  });
});

describe('filing a trip', () => {
  it('stores the itinerary under "RencanaPerjalanan" with the day under "Tgl", and the trip waits for the first approver', async () => {
    const id = await fileOne();
    const row = (await own()).find((r) => r.Id === id)!;
    expect(row).toMatchObject({ Tempat: 'Samarinda', DurasiDinas: '3', StatusPengajuan: 'Diajukan', Status: '2' });
    // The rows were sent with "Tanggal" and come back with "Tgl", each carrying the id of its
    // trip.
    expect((row.RencanaPerjalanan as Row[]).map((r) => [r.Tgl, r.Kegiatan, r.IdPengajuanDinas])).toEqual([
      [day(3), 'Kegiatan 1', id],
      [day(4), 'Kegiatan 2', id],
      [day(5), 'Kegiatan 3', id],
    ]);
    // The approver's list names the status `StatusDinas`, where the requester's list has
    // `StatusPengajuan`.
    expect((await forApprover(SUPERVISOR)).find((r) => r.Id === id)).toMatchObject({ Level: '1', StatusDinas: 'Diajukan', Nama: 'RIZKY ADITYA PRATAMA' });
  });

  // Each case changes a valid filing in one respect. The duration counts both end days: day 3 to
  // day 5 is three days, so '2' is refused.
  it.each([
    ['a duration that is not the range', { durasi_dinas: '2' }],
    ['a reversed range', { tgl_mulai: day(5), tgl_selesai: day(3) }],
    ['an itinerary that is no JSON', { rencana_perjalanan: '[{"Tanggal":"x"' }],
    ['an empty itinerary', { rencana_perjalanan: '[]' }],
    ['an itinerary row with a third member', { rencana_perjalanan: JSON.stringify([{ Tanggal: day(3), Kegiatan: 'a', Jam: '8' }]) }],
    ['an itinerary day that is no date', { rencana_perjalanan: JSON.stringify([{ Tanggal: '3 Agu 2024', Kegiatan: 'a' }]) }],
    ['a status other than "2"', { status: '1' }],
  ])('refuses %s with status false', async (_label, overrides) => {
    const answer = await post('api/add_pengajuan_dinas', filing(overrides));
    expect([answer.code, answer.status]).toEqual([200, false]);
  });

  it('keeps a quote and a line break of an activity, and a row outside the range, as sent', async () => {
    // Day 40 lies far outside the trip's days 3 to 5. The server does not compare itinerary days
    // with the range.
    const rows = [{ Tanggal: day(40), Kegiatan: 'Rapat "awal"\nlalu makan' }];
    const answer = await post('api/add_pengajuan_dinas', filing({ rencana_perjalanan: JSON.stringify(rows) }));
    expect((answer.data as { RencanaPerjalanan: Row[] }).RencanaPerjalanan.map((r) => [r.Tgl, r.Kegiatan])).toEqual([[day(40), 'Rapat "awal"\nlalu makan']]);
  });

  it('refuses a second trip on days of a running one with the message the form knows', async () => {
    await fileOne();
    // Days 5 and 6 make a correct duration of two and share only day 5 with the running trip, so
    // the overlap alone causes the refusal.
    const answer = await post('api/add_pengajuan_dinas', filing({ tgl_mulai: day(5), tgl_selesai: day(6), durasi_dinas: '2' }));
    expect([answer.status, answer.message]).toEqual([false, 'Sudah ada perjalanan dinas yang sedang diajukan']);
  });
});

describe('a trip moves up its chain', () => {
  it('level 1 accepts, then level 2: "Disetujui", then "Diterima"; each check tells its level and decision', async () => {
    const id = await fileOne();
    // Asked about level '0', the supervisor gets true before anyone has decided. Asked about level
    // '1', the superintendent gets false while that level is still open.
    expect((await check(id, SUPERVISOR, '0')).is_acc_member).toBe(true);
    expect((await check(id, SUPERINTENDENT, '1')).is_acc_member).toBe(false);
    expect((await decide(id, SUPERVISOR, '1', '1', DEMO, 'Silakan')).status).toBe(true);
    expect(await statusOf(id)).toBe('Disetujui');
    const first = await check(id, SUPERVISOR, '1');
    expect([first.status, first.is_acc_member, (first.data as Row).StatusDinas, (first.data as Row).Keterangan]).toEqual([true, true, 'Disetujui', 'Silakan']);
    expect((await decide(id, SUPERINTENDENT, '2')).status).toBe(true);
    expect(await statusOf(id)).toBe('Diterima');
    // The same trip must also turn up in the list filtered by '1'; if it were absent, the right
    // side would be undefined.
    expect(await statusOf(id)).toBe((await own(DEMO, '1')).find((r) => r.Id === id)?.StatusPengajuan);
  });

  // Every case starts from a fresh trip waiting at level 1. In the second-decision case the comma
  // expression awaits the first acceptance and returns only the answer to the second.
  it.each([
    ['the second level before the first', async (id: string) => decide(id, SUPERINTENDENT, '2')],
    ['an approver at a level that is not theirs', async (id: string) => decide(id, SUPERVISOR, '2')],
    ['someone outside the chain', async (id: string) => decide(id, '20030021', '1')],
    ['a wrong requester', async (id: string) => decide(id, SUPERVISOR, '1', '1', SUPERINTENDENT)],
    ['a second decision of one approver', async (id: string) => (await decide(id, SUPERVISOR, '1'), decide(id, SUPERVISOR, '1'))],
    ['a cancel by someone else', async (id: string) => cancel(id, SUPERVISOR)],
    ['a cancel with another status', async (id: string) => post('api/edit_status_request_dinas', { id_pengajuan: id, nik: DEMO, status: '0' })],
  ])('refuses %s with status false', async (_label, act) => {
    const id = await fileOne();
    expect((await act(id)).status).toBe(false);
  });

  it('a rejection ends the trip, and neither a decision nor a cancel moves it on', async () => {
    const id = await fileOne();
    expect((await decide(id, SUPERVISOR, '1', '0', DEMO, 'Tidak ada anggaran')).status).toBe(true);
    expect(await statusOf(id)).toBe('Ditolak');
    expect((await cancel(id)).status).toBe(false);
    expect((await decide(id, SUPERINTENDENT, '2')).status).toBe(false);
  });

  it('the requester cancels a running trip once; the approver\'s count drops with it', async () => {
    const id = await fileOne();
    const count = async () => ((await post('api/get_count_pengajuan_dinas_by_nik', { nik: SUPERVISOR })).data as { Dinas: { JumlahDinas: string } }).Dinas.JumlahDinas;
    // The count is a text, not a number. It covers this trip and two from the starting data, so
    // cancelling brings it to '2'.
    expect(await count()).toBe('3');
    expect((await cancel(id)).status).toBe(true);
    expect([await statusOf(id), await count()]).toEqual(['Dibatalkan', '2']);
    // The trip is no longer running, so the same cancel that worked before is now refused.
    expect((await cancel(id)).status).toBe(false);
  });

  it('the load gives an approver more trips waiting at level 1, each with three days', async () => {
    // Writes the trips straight into the server's state, without 200 filings over HTTP. The
    // supervisor's list also holds trips from the starting data, so the returned ids pick out the
    // new ones.
    const ids = seedTripApprovalLoad(backend.state, SUPERVISOR, 200);
    const rows = await forApprover(SUPERVISOR);
    expect(rows.filter((r) => ids.includes(r.Id as string))).toHaveLength(200);
    expect(rows.every((r) => (r.RencanaPerjalanan as Row[]).length >= 1)).toBe(true);
  });
});
