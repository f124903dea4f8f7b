/*
 * Drives the controller of the leave approval list and checks what it requests, in which order,
 * and what its cards show afterwards. A load sends one list request, then one check for each row
 * in turn, and publishes the rows together with the check texts once the last check is in. Tests
 * either let the test back end from useTestApp answer and read its request log, or spy on the
 * prototypes of the two providers to fix or hold back an answer. The login and profile records
 * must be stored before a load, because the numbers sent in the requests come from them. When
 * loads overlap, the newest one wins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CustomDialogEntry } from '@/app/core/dialogs';
import type { JsonValue } from '@/app/core/key-value-store';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import { approvalStatus } from '@/app/approvals/request-summary';
import { listStatusColor } from '@/app/approvals/status-colors';
import { convertDate } from '@/app/core/dates';
import { ListApprovalLeaveController } from '@/app/modules/list_approval_leave/controllers/list-approval-leave-controller';
import { ListApprovalLeaveProvider } from '@/app/modules/list_approval_leave/providers/list-approval-leave-provider';
import { mainColor, red } from '@/app/styles/custom-colors';
import { useTestApp } from './support';

/**
 * One handle shared by the whole suite. Several tests expect an exact number of logged requests,
 * so they depend on the log starting empty for each test.
 */
const t = useTestApp();
// The spies sit on provider prototypes, which outlive a single test. Without restoring them, a
// stub would still answer in later tests that expect the back end to do so.
afterEach(() => vi.restoreAllMocks());

/**
 * Has to be the login Nik of a seeded employee, and also a key of the back end's home data, which
 * the badge test reads.
 */
const SUPERVISOR = '19050012';
/**
 * These expected colours are written out instead of being taken from listStatusColor, so a change
 * in that mapping makes the tests fail: yellow900 goes with "Diajukan", green600 with "Diterima",
 * green700 with "Disetujui".
 */
const yellow900 = '#F57F17';
const green600 = '#43A047';
const green700 = '#388E3C';

/**
 * Holds the settling functions of a promise outside its executor, so that a test decides when and
 * how a request ends.
 */
interface Deferred {
  resolve(body: unknown): void;
  reject(error: Error): void;
}
interface PendingCheck extends Deferred {
  /**
   * The arguments as the controller passed them: request id, approver number and level, the level
   * being text.
   */
  args: [string, string, string];
}

/** Stores the supervisor's records, the login record changed by `login`. */
function signIn(login: Record<string, string> = {}): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === SUPERVISOR)!;
  // The overrides are spread last and win over the seeded login. Only this record changes, so
  // signIn({ Nik: '77777777' }) leaves a login and a profile that name different people.
  t.all.storeLoginRecord({ ...(e.login as unknown as Record<string, JsonValue>), ...login });
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

/**
 * Stores the records first and starts no load, so a test can install its stubs between this call
 * and the first request.
 */
function controller(): ListApprovalLeaveController {
  signIn();
  return new ListApprovalLeaveController();
}

/**
 * Filters the log anew on each call, which is why it can be used inside expect.poll to wait for a
 * request.
 */
const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
/**
 * A valid pending row; the given fields replace the defaults. Passing undefined also replaces, so
 * row({ Level: undefined }) is a row without a usable Level. The default leave runs from 10 to 12
 * May, which the cards count as 3 days.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  Id: '1',
  Level: '1',
  Cuti: 'Cuti Roster',
  StatusCuti: 'Diajukan',
  TglPengajuan: '2025-05-05',
  TglMulai: '2025-05-10',
  TglSelesai: '2025-05-12',
  ...fields,
});
const rowsAnswer = (...ids: string[]) => ({ status: true, message: 'ok', data: ids.map((Id) => row({ Id })) });
/**
 * The default date applies only when the argument is left out or undefined. An explicit null is
 * kept, which gives a decision without a date.
 */
const decided = (statusCuti: string, tglApproval: string | null = '2025-05-05 09:30:00') => ({
  status: true,
  message: 'ok',
  data: { Id: '9', IdPengajuan: '1', NikApproval: '15070008', Status: '1', Level: '1', TglApproval: tglApproval, Keterangan: '', StatusCuti: statusCuti },
});
/**
 * A well-formed answer that carries no decision; the card then falls back to the row's own status.
 */
const undecided = { status: false, message: 'Belum ada persetujuan', data: null };
const shownIds = (c: ListApprovalLeaveController) => c.rows.value.map((r) => r.Id);

/**
 * Passes only the status filter on to the callback, so one stub can give different rows per chip;
 * the date range is ignored.
 */
function mockList(answer: (status: string) => unknown): void {
  vi.spyOn(ListApprovalLeaveProvider.prototype, 'getListApproval').mockImplementation(async (_start, _end, status) => answer(status));
}

/** Makes every list request wait until the test settles it. */
function pendingLists(): Deferred[] {
  const pending: Deferred[] = [];
  // The executor runs as soon as the method is called, so the array fills in request order: index
  // 0 is the oldest load, index 1 the one started after it.
  vi.spyOn(ListApprovalLeaveProvider.prototype, 'getListApproval').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

/** Makes every check wait until the test settles it. */
function pendingChecks(): PendingCheck[] {
  const pending: PendingCheck[] = [];
  // Keeps the arguments beside the settling functions, so a test can tell which row a waiting
  // check belongs to before answering it.
  vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval').mockImplementation(
    (...args) => new Promise((resolve, reject) => pending.push({ args, resolve, reject })),
  );
  return pending;
}


describe('start and requests', () => {
  it('opens on today − 31 days .. today with "Semua", names the profile for the list and the login record for the checks', async () => {
    // a login record whose NIK differs from the profile's shows which record each request names
    signIn({ Nik: '77777777' });
    const c = new ListApprovalLeaveController();
    // Months count from zero, so 4 is May. Going 31 days back from 20 May passes the 30 days of
    // April and lands on 19 April.
    await c.loadStart(new Date(2025, 4, 20, 10, 30));
    expect([c.startDate.value, c.endDate.value, c.selectedDate.value]).toEqual(['2025-04-19', '2025-05-20', '19 Apr 2025 - 20 Mei 2025']);
    const [list] = requestsTo('api/get_list_approval_cuti');
    expect(list!.fields).toEqual({ nik: SUPERVISOR, tgl_mulai: '2025-04-19', tgl_akhir: '2025-05-20', status: '' });
    // toEqual ignores the order of keys, so the order of the sent fields is compared separately as
    // an array.
    expect(Object.keys(list!.fields)).toEqual(['nik', 'tgl_mulai', 'tgl_akhir', 'status']);
    expect(list!.keyHeader).toBe(t.backend.apiKey);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  // The list request names the profile's number, while each check carries the login record's, here
  // 77777777. The checks must follow the order of the rows, because texts are matched to cards by
  // index.
  it('checks the rows of the seeded team as the signed-in approver, one level down, in row order', async () => {
    signIn({ Nik: '77777777' });
    const c = new ListApprovalLeaveController();
    await c.loadStart();
    expect(c.listState.status.value).toBe('success');
    const rows = c.rows.value;
    // With no seeded rows the comparison below would be two empty arrays and would prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(requestsTo('api/check_approval').map((r) => r.fields)).toEqual(
      rows.map((r) => ({ id_pengajuan: r.Id, nik_approval: '77777777', level: String(Number(r.Level) - 1) })),
    );
    expect(c.listCheckApproval.texts.value).toHaveLength(rows.length);
  });

  // Level "10" must become "9": the level is lowered as a number and then sent as text again.
  it.each([
    ['1', '0'],
    ['2', '1'],
    ['10', '9'],
  ])('a row at Level "%s" is checked at level "%s"', async (level, checked) => {
    const c = controller();
    // Only the list is stubbed. The check still goes to the test back end, so its level can be
    // read from the request log.
    mockList(() => ({ status: true, data: [row({ Level: level })] }));
    await c.getListApproval();
    expect(requestsTo('api/check_approval').map((r) => r.fields.level)).toEqual([checked]);
  });

  it('checks strictly one after another and shows the new cards only when every check is in', async () => {
    const c = controller();
    mockList(() => rowsAnswer('11', '12', '13'));
    const checks = pendingChecks();
    const load = c.getListApproval();
    // Each round waits for exactly one more check, confirms that the screen is still loading, and
    // only then answers. If checks ran in parallel, three would already be waiting in the first
    // round and the count of 1 would not hold.
    for (const [i, id] of ['11', '12', '13'].entries()) {
      // the row's check is out, and the next one waits for its answer
      await expect.poll(() => checks.length).toBe(i + 1);
      expect(checks).toHaveLength(i + 1);
      expect(checks[i]!.args).toEqual([id, SUPERVISOR, '0']);
      expect(c.listState.status.value).toBe('loading');
      // The middle row gets no decision, so card 1 keeps "Diajukan" from its row while cards 0 and
      // 2 take "Diterima" from their checks.
      checks[i]!.resolve(i === 1 ? undecided : decided('Diterima'));
    }
    await load;
    expect(c.listState.status.value).toBe('success');
    expect(shownIds(c)).toEqual(['11', '12', '13']);
    expect([0, 1, 2].map((i) => c.card(i)!.status.text)).toEqual(['Diterima', 'Diajukan', 'Diterima']);
  });

  it('a failed check does not stop the others; its card shows its own status and "-"', async () => {
    const c = controller();
    mockList(() => rowsAnswer('11', '12'));
    // The first outcome belongs to row 11 and the second to row 12 because checks run one at a
    // time in row order.
    vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval')
      .mockRejectedValueOnce(new Error('gagal'))
      .mockResolvedValueOnce(decided('Diterima'));
    await c.getListApproval();
    expect([c.card(0)!.status, c.card(1)!.status]).toEqual([
      { text: 'Diajukan', date: '-', color: yellow900 },
      { text: 'Diterima', date: '5 Mei 2025', color: green600 },
    ]);
  });

  it('the badge is the pending count of a true answer and 0 otherwise', async () => {
    const c = controller();
    await c.getShowBadgeCuti();
    expect(c.jumlahCuti.value).toBe(Number(t.backend.state.home[SUPERVISOR]!.pending.cuti));
    // Covers a refusal, a count of the wrong type and a failed request. The mistyped count is the
    // number 3, and the badge must still be 0, not 3.
    for (const fault of [{ kind: 'refuse', message: 'x' }, { kind: 'mistype', key: 'Cuti.JumlahCuti', value: 3 }, { kind: 'status', code: 500 }] as const) {
      // Starts from a value other than 0, so that the 0 below can only come from this call.
      c.jumlahCuti.value = 5;
      t.backend.fault('api/get_count_pengajuan_cuti_by_nik', fault);
      await c.getShowBadgeCuti();
      expect(c.jumlahCuti.value, fault.kind).toBe(0);
    }
  });
});

describe('right-hand status', () => {
  // The controller keeps each check answer as JSON text, so approvalStatus is fed text here too.
  // Undefined stands for a row that has no stored check.
  const text = (answer: unknown) => JSON.stringify(answer);
  // The check decides only if its status is the boolean true, its data is an object and its date
  // is not null. Otherwise the row's status is shown with "-", or "Menunggu" if the row has none.
  // A date that is present but unreadable costs only the date: "Diterima" stays and the date
  // becomes "-". With a null date the whole decision is dropped, so a row at "Ditolak" keeps
  // "Ditolak".
  it.each([
    ['a decision with its date', text(decided('Diterima')), 'Diajukan', { text: 'Diterima', date: '5 Mei 2025', color: green600 }],
    ['an approval', text(decided('Disetujui', '2025-05-06T08:00:00')), 'Diajukan', { text: 'Disetujui', date: '6 Mei 2025', color: green700 }],
    ['a rejection', text(decided('Ditolak')), 'Diajukan', { text: 'Ditolak', date: '5 Mei 2025', color: red }],
    ['no decision yet, no row status', text(undecided), null, { text: 'Menunggu', date: '-', color: mainColor }],
    ['no decision yet', text(undecided), 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
    ['a "true" status as text', text({ ...decided('Diterima'), status: 'true' }), 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
    ['a decision without a date', text(decided('Diterima', null)), 'Ditolak', { text: 'Ditolak', date: '-', color: red }],
    ['a decision date that is no date', text(decided('Diterima', '0000-00-00 00:00:00')), 'Diajukan', { text: 'Diterima', date: '-', color: green600 }],
    ['a decision date that is empty', text(decided('Diterima', '')), 'Diajukan', { text: 'Diterima', date: '-', color: green600 }],
    ['data that is no object', text({ status: true, data: 'Diterima' }), 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
    ['a failed check', 'false', 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
    ['no answer', 'null', null, { text: 'Menunggu', date: '-', color: mainColor }],
    ['a text answer', text('<html>'), 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
    ['no check for the row', undefined, 'Diajukan', { text: 'Diajukan', date: '-', color: yellow900 }],
  ])('%s', (_label, check, rowStatus, expected) => {
    expect(approvalStatus(check, rowStatus, { statusKey: 'StatusCuti', colorOf: listStatusColor, convertDate })).toEqual(expected);
  });
});

describe('cards', () => {
  // Loads a single row through the controller and returns its card. The check is always undecided,
  // so what the card shows comes from the row's fields.
  async function cardOf(fields: Record<string, unknown>) {
    const c = controller();
    mockList(() => ({ status: true, data: [row(fields)] }));
    vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval').mockResolvedValue(undecided);
    await c.getListApproval();
    return c.card(0)!;
  }

  // Days are counted with both ends: 10 to 12 May is 3. With annual leave added, the range runs on
  // to TglSelesaiTahunan, so 10 to 17 May is 8. A permit reads its own dates and never falls back
  // to TglMulai and TglSelesai: without them the card shows "- Hari", although the row still holds
  // 10 and 12 May.
  it.each([
    ['roster leave', { Cuti: 'Cuti Roster', EstimasiHariRoster: '5' }, 'Cuti Roster', '5 Hari Roster', '3 Hari', '10 Mei 2025 - 12 Mei 2025'],
    [
      'roster and annual leave',
      { Cuti: 'Cuti Roster dan Tahunan', EstimasiHariRoster: '4', TglSelesaiTahunan: '2025-05-17' },
      'Cuti Roster dan Tahunan',
      '4 Hari Roster',
      '8 Hari',
      '10 Mei 2025 - 17 Mei 2025',
    ],
    [
      'a permit of another kind',
      { Cuti: 'Izin', JenisIzin: 'Lainya', IzinLainya: 'Wisuda anak', TglMulaiIzin: '2025-05-20', TglSelesaiIzin: '2025-05-21' },
      'Izin Wisuda anak',
      null,
      '2 Hari',
      '20 Mei 2025 - 21 Mei 2025',
    ],
    ['a sick permit', { Cuti: 'Izin', JenisIzin: 'Sakit', TglMulaiIzin: '2025-05-20', TglSelesaiIzin: '2025-05-20' }, 'Izin Sakit', null, '1 Hari', '20 Mei 2025 - 20 Mei 2025'],
    ['a permit without its dates', { Cuti: 'Izin', JenisIzin: 'Sakit' }, 'Izin Sakit', null, '- Hari', '- - -'],
  ])('%s', async (_label, fields, kind, rosterDays, days, range) => {
    const card = await cardOf(fields);
    expect({ kind: card.kind, rosterDays: card.rosterDays, days: card.days, range: card.range }).toEqual({ kind, rosterDays, days, range });
  });

  it('shows the filing day, the compensation label, the note and the requester', async () => {
    const card = await cardOf({
      Kompensasi: '1',
      Keterangan: 'Pulang kampung',
      Nama: 'ANDI',
      Jabatan: 'Operator',
      Departemen: 'Produksi',
      SubSection: 'Shift A',
      NoKtp: '123',
    });
    expect(card).toMatchObject({ submitted: 'Senin, 5 Mei 2025', kompensasi: true, note: 'Pulang kampung', nama: 'ANDI', jabatan: 'Operator', unit: 'Produksi - Shift A', noKtp: '123' });
  });

  // A missing note is null, so that the line can be left out, whereas other missing texts become
  // "-". The unit joins two parts with " - ", which turns two missing parts into "- - -".
  it('leaves out the note line without a note and shows "-" for what the row lacks', async () => {
    const card = await cardOf({ TglPengajuan: null, Kompensasi: '0', Keterangan: null });
    expect(card).toMatchObject({ submitted: '-', kompensasi: false, note: null, nama: '-', unit: '- - -' });
  });
});

describe('unreadable answers and failures', () => {
  /** A controller showing one checked row, so that an empty outcome has something to clear. */
  async function shown(): Promise<ListApprovalLeaveController> {
    const c = controller();
    // Answers just one list request with a row; its check is stubbed for the rest of the test.
    const spy = vi.spyOn(ListApprovalLeaveProvider.prototype, 'getListApproval').mockResolvedValueOnce(rowsAnswer('1'));
    vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval').mockResolvedValue(decided('Diterima'));
    await c.getListApproval();
    expect(c.listState.status.value).toBe('success');
    // Puts the real list method back, so that later loads reach the back end and its faults. The
    // stub on checkApproval stays.
    spy.mockRestore();
    return c;
  }

  // One bad row discards the whole answer: in the number Id case the first row is valid, yet
  // nothing of it may be shown.
  const answers: [string, unknown][] = [
    ['an empty list', { status: true, data: [] }],
    ['no data', { status: true }],
    ['data that is no list', { status: true, data: row() }],
    ['no answer', undefined],
    ['a text answer', '<html>error</html>'],
    ['a row with a number Id', { status: true, data: [row(), row({ Id: 2 })] }],
    ['a row without a Level', { status: true, data: [row({ Level: undefined })] }],
    ['a Level that is no whole number', { status: true, data: [row({ Level: 'dua' })] }],
    ['a row that is no object', { status: true, data: [row(), 'x'] }],
  ];

  it.each(answers)('%s empties the list and its checks, and makes no check', async (_label, answer) => {
    const c = await shown();
    // The load in shown() has already made a check, so the count is compared with this starting
    // value and not with zero.
    const checks = vi.mocked(LeaveApprovalProvider.prototype.checkApproval).mock.calls.length;
    mockList(() => answer);
    await c.onRefresh();
    expect([c.listState.status.value, c.rows.value, c.listCheckApproval.texts.value]).toEqual(['empty', [], []]);
    expect(vi.mocked(LeaveApprovalProvider.prototype.checkApproval).mock.calls.length).toBe(checks);
    // The pull-down header has to leave its refreshing state even though the load brought no rows.
    expect(c.refreshController.headerState).not.toBe('refreshing');
  });

  // Here the real provider handles the faulty answer, unlike the stubbed answers above, so its own
  // error handling is covered as well.
  it.each([
    ['a status 500', { kind: 'status', code: 500 } as const],
    ['a non-JSON answer', { kind: 'nonJson' } as const],
    ['a refusal', { kind: 'refuse', message: 'Data tidak ditemukan' } as const],
    ['a mistyped row', { kind: 'mistype', key: 'Id', value: 7 } as const],
    ['rows without a Level', { kind: 'missingKey', key: 'Level' } as const],
  ])('%s of the back end shows the empty view', async (_label, fault) => {
    const c = await shown();
    t.backend.fault('api/get_list_approval_cuti', fault);
    await c.getListApproval();
    expect([c.listState.status.value, c.listCheckApproval.texts.value]).toEqual(['empty', []]);
  });

  it.each([
    ['no profile record', () => t.all.storage.remove(t.all.keyProfileUser)],
    ['no login record', () => t.all.storage.remove(t.all.keyUserLogin)],
  ])('with %s the list is empty and nothing is requested', async (_label, arrange) => {
    const c = await shown();
    // Runs after the first load, which needs both records. That load used a stub, so the log holds
    // no list request yet and the zero below speaks for the reload alone.
    arrange();
    await c.getListApproval();
    expect(c.listState.status.value).toBe('empty');
    expect(requestsTo('api/get_list_approval_cuti')).toHaveLength(0);
  });
});

describe('overlapping loads', () => {
  it('a chip picked while checks run shows only its own rows with their own checks; the older load stops checking', async () => {
    const c = controller();
    // The empty status is the load started first, under "Semua"; any other status is the one
    // started by the chip.
    mockList((status) => (status === '' ? rowsAnswer('a1', 'a2', 'a3') : rowsAnswer('b1', 'b2')));
    const checks = pendingChecks();
    const first = c.getListApproval();
    await expect.poll(() => checks.length).toBe(1);
    c.selectStatus('0');
    expect(c.statusId.value).toBe('0');
    await expect.poll(() => checks.length).toBe(2);
    expect(checks.map((p) => p.args[0])).toEqual(['a1', 'b1']);
    // The outdated check is answered while b1 is still waiting. The older load must end here
    // without asking for a2 or a3, and its "Ditolak" must not appear among the texts.
    checks[0]!.resolve(decided('Ditolak'));
    await first;
    checks[1]!.resolve(decided('Diterima'));
    await expect.poll(() => checks.length).toBe(3);
    checks[2]!.resolve(undecided);
    // selectStatus hands back no promise that the test uses, so the end of its load is seen by
    // polling the state.
    await expect.poll(() => c.listState.status.value).toBe('success');
    expect(checks.map((p) => p.args[0])).toEqual(['a1', 'b1', 'b2']);
    expect(shownIds(c)).toEqual(['b1', 'b2']);
    expect(c.listCheckApproval.texts.value).toEqual([JSON.stringify(decided('Diterima')), JSON.stringify(undecided)]);
  });

  it.each([
    ['rows', (late: Deferred) => late.resolve(rowsAnswer('old'))],
    ['a failure', (late: Deferred) => late.reject(new Error('Waktu tunggu habis'))],
    ['an empty answer', (late: Deferred) => late.resolve({ status: true, data: [] })],
  ])('an older list answer with %s that arrives late changes nothing', async (_label, settleLate) => {
    const c = controller();
    vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval').mockResolvedValue(undecided);
    const lists = pendingLists();
    const older = c.getListApproval();
    // Starts the second load before the first has its answer, so lists[0] is the outdated request
    // and lists[1] the current one.
    const newer = c.applyDateRange(new Date(2024, 0, 1), new Date(2030, 0, 1));
    lists[1]!.resolve(rowsAnswer('new'));
    await newer;
    // Settled only after the newer load has finished, so anything the older one still applied
    // would overwrite the visible result.
    settleLate(lists[0]!);
    // the older load has had its answer and ended
    await older;
    expect([c.listState.status.value, shownIds(c), c.listCheckApproval.texts.value]).toEqual(['success', ['new'], [JSON.stringify(undecided)]]);
  });

  it('a closed screen makes no further checks and applies nothing', async () => {
    const c = controller();
    mockList(() => rowsAnswer('1', '2'));
    const checks = pendingChecks();
    const load = c.getListApproval();
    await expect.poll(() => checks.length).toBe(1);
    c.close();
    checks[0]!.resolve(decided('Diterima'));
    await load;
    expect(checks).toHaveLength(1);
    // Nothing is applied after closing, not even a final state, so the status stays as the running
    // load left it.
    expect(c.listState.status.value).toBe('loading');
  });
});

describe('range, chips, retry and moves', () => {
  it('the picker offers 2010-01-01 to 5000 days ahead from the current range, and any range is loaded', async () => {
    const c = controller();
    await c.loadStart(new Date(2025, 4, 20, 10));
    const now = new Date(2025, 4, 20, 10);
    c.showDateRange(now);
    const picker = t.dialogs.dialogs.at(-1) as CustomDialogEntry;
    expect(picker).toMatchObject({ kind: 'custom', dismiss: 'dismissible' });
    expect(picker.props).toMatchObject({
      firstDate: new Date(2010, 0, 1),
      lastDate: new Date(now.getTime() + 5000 * 24 * 3600 * 1000),
      initialStart: new Date(2025, 3, 19),
      initialEnd: new Date(2025, 4, 20),
    });
    // onSave may return a promise or nothing, and await accepts both. The poll then waits for the
    // second list request, the first being the one from loadStart.
    await (picker.props.onSave as (s: Date, e: Date) => Promise<void> | void)(new Date(2010, 0, 1), new Date(2030, 11, 31));
    await expect.poll(() => requestsTo('api/get_list_approval_cuti').length).toBe(2);
    expect(requestsTo('api/get_list_approval_cuti').at(-1)!.fields).toMatchObject({ tgl_mulai: '2010-01-01', tgl_akhir: '2030-12-31' });
    expect(c.selectedDate.value).toBe('1 Jan 2010 - 31 Des 2030');
  });

  it('shows four chips; a new chip reloads with its id, the chosen one again does nothing', async () => {
    const c = controller();
    // The ids are the values sent as status and do not follow the order of display; the empty id
    // asks for every status.
    expect(c.chips.map((s) => [s.id, s.statusCuti])).toEqual([['', 'Semua'], ['2', 'Diajukan'], ['1', 'Diterima'], ['0', 'Ditolak']]);
    c.selectStatus('0');
    // Waits until the first chip's request is logged, so that the order of the two requests is
    // certain.
    await expect.poll(() => requestsTo('api/get_list_approval_cuti').length).toBe(1);
    c.selectStatus('0');
    // a further chip does send: had the repeated one sent too, its request would stand before this one
    c.selectStatus('1');
    await expect.poll(() => requestsTo('api/get_list_approval_cuti').length).toBe(2);
    expect(requestsTo('api/get_list_approval_cuti').map((r) => r.fields.status)).toEqual(['0', '1']);
  });

  it('"Ulangi" returns to the last 31 days and keeps the chosen chip', async () => {
    const c = controller();
    // Set directly instead of through selectStatus, so no load starts here and the chip is simply
    // already chosen.
    c.statusId.value = '1';
    await c.applyDateRange(new Date(2020, 0, 1), new Date(2020, 1, 1));
    await c.loadStart(new Date(2025, 4, 20));
    expect(requestsTo('api/get_list_approval_cuti').at(-1)!.fields).toMatchObject({ tgl_mulai: '2025-04-19', tgl_akhir: '2025-05-20', status: '1' });
    expect(c.selectedDate.value).toBe('19 Apr 2025 - 20 Mei 2025');
  });

  it('a card opens the detail with its record; the calendar and the back action replace the route', async () => {
    const c = controller();
    mockList(() => rowsAnswer('41', '42'));
    vi.spyOn(LeaveApprovalProvider.prototype, 'checkApproval').mockResolvedValue(undecided);
    await c.getListApproval();
    // The index counts from zero, so 1 opens the second row, whose id is 42.
    c.openDetail(1);
    const argument = t.navigator.current!.argument as { from: string; data: ApprovalLeave };
    expect(t.navigator.current!.name).toBe('/detail-leave');
    expect(argument.from).toBe('approval');
    expect(argument.data).toBeInstanceOf(ApprovalLeave);
    expect(argument.data.id).toBe('42');
    c.openCalendar();
    expect(t.navigator.current!.name).toBe('/approval-leave-calendar');
    c.goToListLeave();
    expect(t.navigator.current!.name).toBe('/list-leave');
    // A stack of one entry shows that the routes were replaced; pushing them would have left the
    // earlier screens underneath.
    expect(t.navigator.stack.value).toHaveLength(1);
  });
});
