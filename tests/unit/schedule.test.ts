/*
 * Tests the team graph functions on plain rows, then drives the team list and work schedule
 * controllers through requests. A controller test first stores a login and a profile record, then
 * lets the controller ask the test back end or a replaced `httpSettings.fetch`. That fetch is
 * shared by the whole module, so it is put back after each test. Injected faults and held answers
 * cover failures and answers that arrive out of order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpSettings } from '@/app/core/http-client';
import type { JsonValue } from '@/app/core/key-value-store';
import { buildNodes, edgeTargets, searchByName } from '@/app/modules/list_team/graph';
import { ListTeamController } from '@/app/modules/list_team/controllers/list-team-controller';
import { WorkScheduleController } from '@/app/modules/work_schedule/controllers/work-schedule-controller';
import { useTestApp } from './support';

const t = useTestApp();

const DEMO_NIK = '21010045';
const SUPERVISOR_NIK = '19050012';
const NAMESAKES_NIK = '23110087';

/**
 * Read once at load time, and used both by the cleanup below and by `answerOnce` to go back after
 * its single reply.
 */
const realFetch = httpSettings.fetch;
afterEach(() => {
  httpSettings.fetch = realFetch;
});

function employee(nik: string) {
  // The `!` only silences the type checker: an unknown NIK gives undefined, and `signInAs` then
  // throws when it reads `login`.
  return t.backend.state.employees.find((e) => e.login.Nik === nik)!;
}

/** Stores a login record and a profile record, by default of the same employee. */
function signInAs(loginNik: string, profileNik = loginNik): void {
  t.all.storage.write('dataUserLogin', { ...employee(loginNik).login, Password: '' });
  // Storing two different employees lets a test tell which of the two records a request takes its
  // NIK from.
  t.all.storage.write('dataProfileUser', employee(profileNik).profile as JsonValue);
}

function jsonResponse(body: unknown): Response {
  return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
}

/** Answers the next request with this JSON body instead of asking the back end. */
function answerOnce(body: unknown): void {
  httpSettings.fetch = async () => {
    // Restored before the reply is returned, so a following request already reaches the original
    // fetch.
    httpSettings.fetch = realFetch;
    return jsonResponse(body);
  };
}

/** Holds every request until the test answers it, so answers can arrive in any order. */
function holdAnswers(): { answer(index: number, body: unknown): void; count(): number } {
  const held: ((res: Response) => void)[] = [];
  // The promise stays pending until its stored `resolve` is called. Indexes follow the order in
  // which requests were sent, so `answer` fails for a request that has not been sent yet; wait on
  // `count` first.
  httpSettings.fetch = () => new Promise<Response>((resolve) => held.push(resolve));
  return { answer: (index, body) => held[index](jsonResponse(body)), count: () => held.length };
}

/** Waits until `check` holds; fails the test when it never does. */
const until = (check: () => boolean): Promise<void> =>
  vi.waitFor(() => {
    // `waitFor` calls this again for as long as it throws, so the error means "not yet" and
    // surfaces only once the time limit is reached.
    if (!check()) throw new Error(`still waiting for ${check.toString()}`);
  });

/**
 * Gives undefined when the path was never requested, which makes the callers' comparison of
 * `fields` fail instead of crash.
 */
const lastRequest = (path: string) => t.backend.requests.filter((r) => r.path === path).at(-1);

/**
 * Writes each arrow as "from>to"; a node without arrows leaves no entry.
 */
const edgesOf = (c: ListTeamController) => c.listNode.value.flatMap((n) => n.next.map((e) => `${n.id}>${e.outcome}`));

describe('edgeTargets: an arrow leads to the run of directly following rows one level below', () => {
  // For levels 2, 1, 3, 1, 0 the first row reaches row 1, then the level 3 row ends its run, so
  // row 3 is not reached although it is also one level below. Row 1 is followed by level 3 instead
  // of 0 and leads nowhere, while row 3 reaches row 4.
  it.each([
    ['a chain down to the own row', [3, 2, 1, 0], [[1], [2], [3], []]],
    ['two rows of one level: the first leads nowhere', [2, 2, 1, 0], [[], [2], [3], []]],
    ['a single row two levels up: nothing connects', [2, 0], [[], []]],
    ['two rows one level below: both are reached', [2, 1, 1, 0], [[1, 2], [], [3], []]],
    ['a row further below ends the run', [3, 1, 0], [[], [2], []]],
    ['a higher row ends the run', [1, 2, 1, 0], [[], [2], [3], []]],
    ['no later row is considered once the run has ended', [2, 1, 3, 1, 0], [[1], [], [], [4], []]],
    ['a last row of level 1 reaches the own row', [4, 3, 1, 0], [[1], [], [3], []]],
    ['negative levels follow the same rule', [0, -1, -2], [[1], [2], []]],
    ['a lone row', [0], [[]]],
    ['no rows', [], []],
  ])('%s', (_case, levels, expected) => {
    expect(edgeTargets(levels)).toEqual(expected);
  });
});

describe('buildNodes', () => {
  const row = (Nama: unknown, Level: unknown) => ({ Nama, Level, NoKtp: '1', Jabatan: 'J' });

  it('binds each node to its row by position, so equal and empty names stay apart', () => {
    // The levels are 3, 2, 2, 1, 0. Row 0 reaches both level 2 rows, but only the second of them
    // is directly followed by level 1, so the first BUDI has no arrow. Looking rows up by name
    // would mix up the three BUDI nodes.
    const nodes = buildNodes([row('', '3'), row('BUDI', '2'), row('BUDI', '2'), row('BUDI SANTOSO', '1'), row('BUDI', '0')]);
    expect(nodes).toEqual([
      { id: '0', label: '', next: [{ outcome: '1' }, { outcome: '2' }] },
      { id: '1', label: 'BUDI', next: [] },
      { id: '2', label: 'BUDI', next: [{ outcome: '3' }] },
      { id: '3', label: 'BUDI SANTOSO', next: [{ outcome: '4' }] },
      { id: '4', label: 'BUDI', next: [] },
    ]);
  });

  it.each([
    ['a word', row('A', 'dua')],
    ['a fraction', row('A', '1.5')],
    ['an empty text', row('A', '')],
    ['a number instead of a text', row('A', 2)],
    ['no level', { Nama: 'A' }],
    ['no name', { Level: '1' }],
    ['a row that is not an object', 'A'],
  ])('a row with %s cannot be read', (_case, bad) => {
    // The bad row sits between two good ones: one unreadable row fails the whole list and is not
    // skipped.
    expect(() => buildNodes([row('X', '2'), bad, row('Y', '0')])).toThrow();
  });

  it.each(['+2', ' 2 ', '02'])('reads the level text %j as the integer 2', (level) => {
    // The arrow to the level 1 row appears only if the text was read as 2.
    expect(buildNodes([row('A', level), row('B', '1')])[0].next).toEqual([{ outcome: '1' }]);
  });
});

describe('searchByName', () => {
  const rows = [{ Nama: 'BUDI SANTOSO HARYANTO' }, { Nama: 'Budi Santoso' }, { Nama: '' }, { Level: '1' }];
  // The search ignores case and matches part of a name. An empty text finds nothing, although
  // every name contains it, and a row without a name is passed over without an error.
  it.each([
    ['santoso', [0, 1]],
    ['BUDI SANTOSO', [0, 1]],
    ['haryanto', [0]],
    ['agus', []],
    ['', []],
  ])('%j finds the rows %j', (text, indexes) => {
    expect(searchByName(rows, text)).toEqual(indexes.map((i) => rows[i]));
  });
});

describe('ListTeamController', () => {
  it('appends the own row from the profile and draws the chain down to it, asking with the profile NIK', async () => {
    // Login and profile differ here, so the NIK in the request shows that the profile record is
    // the one used.
    signInAs(SUPERVISOR_NIK, DEMO_NIK);
    const c = new ListTeamController();
    await c.getMappingEmployee();

    expect(lastRequest('api/get_mapping_karyawan')?.fields).toEqual({ nik: DEMO_NIK });
    expect(c.isLoading.value).toBe(false);
    expect(c.listState.status.value).toBe('success');
    const rows = c.listMappingEmployee.value;
    // Three rows come from the back end; the own row is appended last with level "0", which is
    // what lets a level 1 row above it connect.
    expect(rows).toHaveLength(4);
    const own = rows[3] as Record<string, string>;
    // `toEqual` on objects ignores key order, so the order is checked separately.
    expect(Object.keys(own)).toEqual(['Perusahaan', 'NikApproval', 'NoKtp', 'Nama', 'Jabatan', 'Level']);
    expect(own).toEqual({
      Perusahaan: 'PT Korvasta',
      NikApproval: DEMO_NIK,
      NoKtp: '6471051203950002',
      Nama: 'RIZKY ADITYA PRATAMA',
      Jabatan: 'OPERATOR PRODUKSI',
      Level: '0',
    });
    expect(edgesOf(c)).toEqual(['0>1', '1>2', '2>3']);
    expect(c.listNode.value.map((n) => c.isOwnNode(n))).toEqual([false, false, false, true]);
  });

  it('highlights only the own row, never a namesake of the employee', async () => {
    signInAs(NAMESAKES_NIK);
    const c = new ListTeamController();
    await c.getMappingEmployee();
    const nodes = c.listNode.value;
    expect(nodes.filter((n) => n.label === 'AGUS SETIAWAN').map((n) => n.id)).toEqual(['5', '6']);
    // Nodes 5 and 6 carry the same name, and only the last one is the employee, so the name cannot
    // decide which node is highlighted.
    expect(nodes.filter((n) => c.isOwnNode(n)).map((n) => n.id)).toEqual(['6']);
    expect(edgesOf(c)).toEqual(['0>1', '1>2', '2>3', '2>4', '4>5', '5>6']);
  });

  it('draws the rows of a refused answer too: only "data" is read', async () => {
    signInAs(DEMO_NIK);
    // The single level 1 row plus the appended own row gives two nodes and the arrow 0>1, despite
    // the false status.
    answerOnce({ status: false, message: 'x', data: [{ Nama: 'A', Level: '1', NoKtp: '9', Jabatan: 'J' }] });
    const c = new ListTeamController();
    await c.getMappingEmployee();
    expect(c.listState.status.value).toBe('success');
    expect(edgesOf(c)).toEqual(['0>1']);
  });

  it.each([
    ['an empty list', () => void (t.backend.state.mapping[DEMO_NIK] = [])],
    ['a level that is not an integer', () => t.backend.fault('api/get_mapping_karyawan', { kind: 'mistype', key: 'Level', value: 'dua' })],
    ['an error status', () => t.backend.fault('api/get_mapping_karyawan', { kind: 'status', code: 500 })],
    ['a body that is not JSON', () => t.backend.fault('api/get_mapping_karyawan', { kind: 'nonJson' })],
    ['no profile record', () => t.all.storage.remove('dataProfileUser')],
  ])('%s shows the empty view, and "Ulangi" asks again', async (_case, arrange) => {
    signInAs(DEMO_NIK);
    // Must run after signing in, because one case removes the profile record that `signInAs`
    // writes.
    arrange();
    const c = new ListTeamController();
    await c.getMappingEmployee();
    expect(c.isLoading.value).toBe(false);
    expect(c.listState.status.value).toBe('empty');
    expect(c.listNode.value).toEqual([]);

    // Brings back the profile for the case that removed it. Nothing here clears an injected fault,
    // so the retry relies on it being used up by the first request.
    signInAs(DEMO_NIK);
    t.backend.state.mapping[DEMO_NIK] = [{ Perusahaan: 'P', NikApproval: '1', NoKtp: '2', Nama: 'A', Jabatan: 'J', Level: '1' }];
    await c.getMappingEmployee();
    expect(c.listState.status.value).toBe('success');
    expect(edgesOf(c)).toEqual(['0>1']);
  });

  it('applies only the answer of the newest request', async () => {
    signInAs(DEMO_NIK);
    const held = holdAnswers();
    const c = new ListTeamController();
    const first = c.getMappingEmployee();
    const second = c.getMappingEmployee();
    // Both requests must be held before either is answered, otherwise index 1 may not exist yet.
    await until(() => held.count() === 2);
    held.answer(1, { status: true, data: [{ Nama: 'NEW', Level: '1', NoKtp: '', Jabatan: '' }] });
    await second;
    // The older answer arrives last and is empty; if it were applied, the status would turn from
    // success to empty.
    held.answer(0, { status: true, data: [] });
    await first;
    expect(c.listState.status.value).toBe('success');
    expect(c.listNode.value.map((n) => n.label)).toEqual(['NEW', 'RIZKY ADITYA PRATAMA']);
  });
});

describe('WorkScheduleController', () => {
  const today = new Date();

  it('starts on today with no hours: the header is the date and two blanks', () => {
    signInAs(DEMO_NIK);
    const c = new WorkScheduleController();
    expect(c.selectedDay.value).toBe(t.all.getDate(today));
    expect(c.dateLabel.value).toBe(t.all.convertDateWithDay(t.all.getDate(today)));
    // Without a description the date is followed by two blanks and no dash.
    expect(c.headerText()).toBe(`${c.dateLabel.value}  `);
    expect([c.jamMasuk.value, c.jamPulang.value, c.keterangan.value]).toEqual(['-:-', '-:-', '']);
  });

  it('asks with the login NIK, not the profile one, for the one day', async () => {
    signInAs(DEMO_NIK, SUPERVISOR_NIK);
    const c = new WorkScheduleController();
    await c.getWorkSchedule('2024-08-17');
    // A single day is asked for as a range whose start and end are the same.
    expect(lastRequest('api/jadwal_new')?.fields).toEqual({ nik: DEMO_NIK, tgl1: '2024-08-17', tgl2: '2024-08-17' });
    expect(c.jamMasuk.value).toMatch(/^\d{2}:\d{2}$/);
  });

  it('shows a chosen holiday with its hours and the capitalised description', async () => {
    signInAs(DEMO_NIK);
    // One time uses a blank and the other a "T" between date and hour; both must come out as hours
    // and minutes.
    const holiday = { IsLibur: '1', Id: '7', JamMasuk: '2024-08-17 08:05:00', JamPulang: '2024-08-17T16:45:00', Keterangan: 'LIBUR  NASIONAL' };
    // The second row differs only in its description, so the result shows that the first row is
    // the one displayed.
    answerOnce({ status: true, data: [holiday, { ...holiday, Keterangan: 'OFF' }] });
    const c = new WorkScheduleController();
    // Months count from 0 in `Date`, so 7 is August.
    c.onSelectionChanged(new Date(2024, 7, 17));
    expect(c.selectedDay.value).toBe('2024-08-17');
    expect(c.dateLabel.value).toBe('Sabtu, 17 Agustus 2024');
    // The selection handler is not awaited; the day and label change at once, while the hours
    // arrive later with the answer.
    await until(() => c.jamMasuk.value !== '-:-');

    expect([c.jamMasuk.value, c.jamPulang.value]).toEqual(['08:05', '16:45']);
    // the doubled blank is kept, not a failure
    expect(c.keterangan.value).toBe('Libur  Nasional');
    expect(c.headerText()).toBe('Sabtu, 17 Agustus 2024 - Libur  Nasional');
  });

  it.each([
    ['a refusal', () => t.backend.fault('api/jadwal_new', { kind: 'refuse', message: 'Tidak ada jadwal' })],
    ['an empty list', () => answerOnce({ status: true, data: [] })],
    ['a time that does not parse', () => t.backend.fault('api/jadwal_new', { kind: 'mistype', key: 'JamMasuk', value: 'besok' })],
    ['a missing key', () => t.backend.fault('api/jadwal_new', { kind: 'missingKey', key: 'IsLibur' })],
    ['an error status', () => t.backend.fault('api/jadwal_new', { kind: 'status', code: 500 })],
    ['a body that is not JSON', () => t.backend.fault('api/jadwal_new', { kind: 'nonJson' })],
  ])('%s resets the hours and the description', async (_case, arrange) => {
    signInAs(DEMO_NIK);
    const c = new WorkScheduleController();
    // A successful load comes first, so there are real hours to reset; otherwise the initial
    // placeholders would pass the check.
    await c.getWorkSchedule('2024-08-19');
    expect(c.jamMasuk.value).not.toBe('-:-');
    arrange();
    await c.getWorkSchedule('2024-08-20');
    expect([c.jamMasuk.value, c.jamPulang.value, c.keterangan.value]).toEqual(['-:-', '-:-', '']);
    expect(c.headerText()).toBe(`${c.dateLabel.value}  `);
  });

  // Only a single valid `Date` counts as a selection. Null, text, a range and an invalid date
  // leave the day unchanged and send no request.
  it.each([[null], ['2024-08-17'], [{ start: new Date(), end: new Date() }], [new Date(Number.NaN)]])(
    'ignores the selection %j',
    (value) => {
      signInAs(DEMO_NIK);
      const c = new WorkScheduleController();
      c.onSelectionChanged(value);
      expect(c.selectedDay.value).toBe(t.all.getDate(today));
      expect(t.backend.requests).toHaveLength(0);
    },
  );

  it('keeps the newest day when an earlier day answers late', async () => {
    signInAs(DEMO_NIK);
    const held = holdAnswers();
    const c = new WorkScheduleController();
    const row = (keterangan: string, at: string) => ({ IsLibur: '0', Id: '1', JamMasuk: `${at} 07:00:00`, JamPulang: `${at} 17:00:00`, Keterangan: keterangan });
    const earlier = c.getWorkSchedule('2024-08-17');
    const newest = c.getWorkSchedule('2024-08-18');
    await until(() => held.count() === 2);
    held.answer(1, { status: true, data: [row('SHIFT PAGI', '2024-08-18')] });
    await newest;
    // The answer for the 17th comes after the one for the 18th and must be dropped, so the
    // description stays "Shift Pagi" and does not become "Libur Nasional".
    held.answer(0, { status: true, data: [row('LIBUR NASIONAL', '2024-08-17')] });
    await earlier;
    expect(c.keterangan.value).toBe('Shift Pagi');
  });
});
