/*
 * Checks the attendance, department and employee screens through their controllers, with the
 * providers and models beneath them, against the test app's back end. A test usually signs in by
 * storing an employee's records, builds a controller, triggers a load or an export, and reads the
 * result from the list state, dialogs, navigator or download folder. Unusual answers come from
 * back-end faults or from spies on the provider prototype, which are restored after each test.
 * Loads that run in the background are polled for or awaited through their captured promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attendanceRows } from '../../backend/calls/attendance';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { MemoryDownloadFolder } from '@/app/platform/download-folder';
import {
  DataAttendanceController,
  exportFailedText,
  rangeTooLongText,
} from '@/app/modules/data_attendance/controllers/data-attendance-controller';
import { TimeAttendance } from '@/app/modules/data_attendance/models/time-attendance';
import { TimeAttendanceProvider } from '@/app/modules/data_attendance/providers/time-attendance-provider';
import { ListDepartmentController } from '@/app/modules/list_department/controllers/list-department-controller';
import { Department } from '@/app/modules/list_department/models/department';
import { ListDepartmentProvider } from '@/app/modules/list_department/providers/list-department-provider';
import { ListEmployeeController } from '@/app/modules/list_employee/controllers/list-employee-controller';
import { mainColor, red } from '@/app/styles/custom-colors';
import { useTestApp } from './support';

const t = useTestApp();
afterEach(() => vi.restoreAllMocks());

/**
 * The two ends of a provider call that is held open, so that a test can settle overlapping loads
 * in the order it wants.
 */
interface Deferred {
  resolve(body: unknown): void;
  reject(error: Error): void;
}

const DEMO_NIK = '21010045';

/**
 * Writes the login record and profile straight into the app, without a login call. Both are copied
 * first, so an override such as a different Grade does not change the seeded employee. An unknown
 * number fails here.
 */
function signIn(nik = DEMO_NIK, profile: Record<string, unknown> = {}): void {
  const employee = t.backend.state.employees.find((e) => e.login.Nik === nik)!;
  t.all.storeLoginRecord({ ...employee.login });
  t.all.storeProfile({ ...employee.profile, ...profile });
}

/**
 * The cast hides that there may be no dialog at all, which is why polling callers still read it
 * with `?.`.
 */
function lastDialog(): MessageDialogEntry {
  return t.dialogs.dialogs.at(-1) as MessageDialogEntry;
}

/**
 * Compares the whole path, which carries no query: "list_department.php" is found although it is
 * sent with page=1.
 */
const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);

describe('request fields', () => {
  it.each([
    {
      call: 'api/absensi_new',
      // Wrapped in a function because the table is built while the tests are collected, and the
      // request must be sent inside the test body.
      send: () => new TimeAttendanceProvider().getListTimeAttendance(DEMO_NIK, '2024-01-02', '2024-01-11'),
      expected: { method: 'POST', bodyKind: 'multipart', fields: { nik: DEMO_NIK, tgl1: '2024-01-02', tgl2: '2024-01-11' }, query: {} },
      keyed: true,
    },
    {
      call: 'api/timesheet',
      send: () => new TimeAttendanceProvider().exportPDFTimesheet(DEMO_NIK, '2024-01-02', '2024-01-11'),
      expected: { method: 'POST', bodyKind: 'multipart', fields: { nik: DEMO_NIK, start_date: '2024-01-02', end_date: '2024-01-11' }, query: {} },
      keyed: true,
    },
    {
      call: 'list_department.php',
      send: () => new ListDepartmentProvider().getListDepartment(),
      expected: { method: 'GET', bodyKind: 'none', fields: {}, query: { page: '1' } },
      keyed: false,
    },
  ])('$call sends exactly its fields, in order', async ({ call, send, expected, keyed }) => {
    await send();
    const [sent] = requestsTo(call);
    expect(sent).toMatchObject(expected);
    // toMatchObject ignores the order of keys, so the order of the sent fields is compared
    // separately.
    expect(Object.keys(sent!.fields)).toEqual(Object.keys(expected.fields));
    // The department list must go out without the key header, so undefined is expected there and
    // not merely tolerated.
    expect(sent!.keyHeader).toBe(keyed ? t.backend.apiKey : undefined);
  });

  it('the timesheet request keeps the loading dialog up until its answer and hides it on a failure too', async () => {
    t.backend.fault('api/timesheet', { kind: 'status', code: 500 });
    // The promise is kept without awaiting it, so that the open dialog can be seen before the
    // failure is consumed.
    const call = new TimeAttendanceProvider().exportPDFTimesheet(DEMO_NIK, '2024-01-02', '2024-01-11');
    await expect.poll(() => t.dialogs.loading.isOpen).toBe(true);
    await expect(call).rejects.toThrow();
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it('the attendance list shows no loading dialog', async () => {
    await new TimeAttendanceProvider().getListTimeAttendance(DEMO_NIK, '2024-01-02', '2024-01-11');
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});

describe('TimeAttendance', () => {
  it('reads a generated row and writes back its 33 keys in order, date-times as ISO text', () => {
    // JamMasuk is replaced by a fixed time so that the expected Date is known; the other values
    // stay as generated.
    const [source] = attendanceRows(DEMO_NIK, '2024-01-05', 1);
    const record = TimeAttendance.fromJson({ ...source, JamMasuk: '2024-01-05 07:00:00' });
    expect(record.jamMasuk).toEqual(new Date(2024, 0, 5, 7, 0, 0));
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(source!));
    // The text is local time without a zone suffix: 07:00 is written back as 07:00 and not shifted
    // to UTC.
    expect(json.JamMasuk).toBe('2024-01-05T07:00:00.000');
  });

  // A value of the wrong type is an error and is not converted: the number 7 does not become the
  // text "7".
  it.each([
    ['a text key holding a number', { IdAbsen: 7 }],
    ['a date-time key holding a number', { JamMasuk: 20240105 }],
    ['a list in place of a row', []],
  ])('refuses %s', (_label, json) => {
    expect(() => TimeAttendance.fromJson(json)).toThrow();
  });

  it('keeps absent keys, and a date-time text that is no date, as null', () => {
    // An unreadable date text becomes null, whereas a number under a date key throws. EditBy is
    // passed through with whatever shape it has.
    const record = TimeAttendance.fromJson({ JamPulang: '0000-00-00 00:00:00', EditBy: { by: 'hr' } });
    expect(record).toMatchObject({ tgl: null, jamPulang: null, editBy: { by: 'hr' } });
  });
});

describe('attendance cards', () => {
  function controller(): DataAttendanceController {
    signIn();
    return new DataAttendanceController();
  }

  // The title is the long date followed by the code in brackets, with Lembur appended unless it is
  // "0" or absent: H with "2" gives H2. The impossible 2024-02-30 becomes "-" and does not roll
  // over into March. A missing code is also "-".
  it.each([
    ['a day with overtime', { Tgl: '2024-02-05', IdAbsen: 'H', Lembur: '2' }, 'Senin, 5 Februari 2024 (H2)'],
    ['no overtime', { Tgl: '2024-02-05', IdAbsen: 'H', Lembur: '0' }, 'Senin, 5 Februari 2024 (H)'],
    ['no overtime marker at all', { Tgl: '2024-02-05', IdAbsen: 'OFF' }, 'Senin, 5 Februari 2024 (OFF)'],
    ['no date', { IdAbsen: 'H', Lembur: '0' }, '- (H)'],
    ['a date that cannot be read', { Tgl: '2024-02-30', IdAbsen: 'CT', Lembur: '1' }, '- (CT1)'],
    ['no code', { Tgl: '2024-02-05' }, 'Senin, 5 Februari 2024 (-)'],
  ])('title of a row with %s', (_label, json, title) => {
    expect(controller().cardTitle(TimeAttendance.fromJson(json))).toBe(title);
  });

  // The clock takes the fingerprint time first, then the scheduled time, then "--:--". The status
  // follows the fingerprint text alone: if there is one, a remark other than "-" is shown,
  // otherwise "Tepat Waktu"; without one it is "Reguler". The text "null" counts as absent, but
  // "pagi" counts as present, so it gives "Tepat Waktu" beside an empty clock.
  it.each([
    ['a fingerprint time with seconds', { Tgl: '2024-02-05', JamMasukFgr: '07:24:10', KeteranganMasuk: '-' }, '07:24', 'Tepat Waktu'],
    ['a fingerprint time and a remark', { Tgl: '2024-02-05', JamMasukFgr: '07:24', KeteranganMasuk: 'Terlambat' }, '07:24', 'Terlambat'],
    ['the text "null" and a scheduled time', { Tgl: '2024-02-05', JamMasukFgr: 'null', JamMasuk: '2024-02-05 07:00:00' }, '07:00', 'Reguler'],
    ['neither time', { Tgl: '2024-02-05', KeteranganMasuk: '' }, '--:--', 'Reguler'],
    ['a fingerprint time on a row without a date', { JamMasukFgr: '06:52:14' }, '06:52', 'Tepat Waktu'],
    ['a fingerprint text that is no time', { Tgl: '2024-02-05', JamMasukFgr: 'pagi' }, '--:--', 'Tepat Waktu'],
  ])('clock-in with %s', (_label, json, clock, status) => {
    const c = controller();
    const ta = TimeAttendance.fromJson(json);
    expect([c.getDataClockIn(ta), c.getKetDataClockIn(ta)]).toEqual([clock, status]);
  });

  it('clock-out reads its own keys', () => {
    const c = controller();
    // The row also holds a clock-in time, which must not show up in the clock-out result.
    const ta = TimeAttendance.fromJson({ Tgl: '2024-02-05', JamMasukFgr: '07:00', JamPulangFgr: '15:40:00', KeteranganPulang: 'Pulang Awal' });
    expect([c.getDataClockOut(ta), c.getKetDataClockOut(ta)]).toEqual(['15:40', 'Pulang Awal']);
  });

  // The comparison ignores case, and a status that is none of the known remarks, the empty one
  // included, gets the fallback colour.
  it.each([
    ['Pulang Awal', red],
    ['TERLAMBAT', red],
    ['Tepat Waktu', mainColor],
    ['Reguler', '#F57C00'],
    ['', '#F57C00'],
  ])('status "%s" is coloured %s', (status, colour) => {
    expect(controller().setColorAttendance(status)).toBe(colour);
  });

  // the eleven work-off codes, each also in lower case; then codes of working days and near misses
  const dayCodes: [string | null, boolean][] = [
    ...['OFF', 'A', 'S', 'SM', 'SC', 'IT', 'IB', 'C', 'PC', 'CT', 'K'].flatMap((code): [string, boolean][] => [
      [code, true],
      [code.toLowerCase(), true],
    ]),
    ...['H', 'TD', 'DL', 'HL', 'CUTI', 'LIBUR NASIONAL', 'MK1', ' OFF', 'S1', '', null].map((code): [string | null, boolean] => [code, false]),
  ];

  it('opens and closes working days only; the work-off codes, in any case, ignore the tap', () => {
    const c = controller();
    // Puts the rows straight into the list state, so no request is needed to test the cards.
    c.listState.success(dayCodes.map(([code]) => ({ IdAbsen: code })));
    expect(dayCodes.map(([code], i) => [code, c.isWorkOff(i)])).toEqual(dayCodes);
    // Taps every card once. The first 22 rows are the eleven work-off codes in two spellings and
    // must stay closed; from index 22, "H", on they must open. " OFF" with its leading blank is
    // not trimmed and so counts as a working day, as does null.
    dayCodes.forEach((_, i) => c.toggleExpand(i));
    expect(dayCodes.map(([code], i) => [code, c.isExpanded(i)])).toEqual(dayCodes.map(([code, off]) => [code, !off]));
    // A second tap closes an open card again.
    c.toggleExpand(dayCodes.findIndex(([code]) => code === 'H'));
    expect(c.isExpanded(dayCodes.findIndex(([code]) => code === 'H'))).toBe(false);
  });

  // With the two grades that name R1 the line shows SumLembur, whatever IsChangeShift says. The
  // other grades here, a missing one included, show the shift incentive, where "1" means "Dapat".
  it.each([
    ['G1/R1', '1', 'Jam Lembur : 3 Jam'],
    ['R1', '0', 'Jam Lembur : 3 Jam'],
    ['g1', '1', 'Insentif Change Shift : Dapat'],
    ['G4', '0', 'Insentif Change Shift : Tidak Dapat'],
    [null, '1', 'Insentif Change Shift : Dapat'],
  ])('grade %s with IsChangeShift %s shows "%s"', (grade, isChangeShift, line) => {
    // The grade comes from the stored profile, so it is set before the controller is built.
    signIn(DEMO_NIK, { Grade: grade });
    const c = new DataAttendanceController();
    const ta = TimeAttendance.fromJson({ SumLembur: '3', IsChangeShift: isChangeShift, TW: '10' });
    expect(c.gradeLine(ta)).toBe(line);
    expect(c.totalHoursLine(ta)).toBe('Total Jam Kerja : 10 Jam');
  });
});

describe('attendance list', () => {
  // Signs in and completes one real load. Later request counts therefore start at 1, and tests can
  // install faults or spies afterwards without affecting this first load.
  async function opened(now = new Date(2024, 0, 11, 10, 0)): Promise<DataAttendanceController> {
    signIn();
    const c = new DataAttendanceController();
    await c.loadDefaultRange(now);
    return c;
  }

  it('starts on the last ten days, today included, and shows them in the field', async () => {
    const c = await opened();
    // Both ends count: ten days ending on 11 January start on 2 January.
    expect(requestsTo('api/absensi_new').map((r) => r.fields)).toEqual([{ nik: DEMO_NIK, tgl1: '2024-01-02', tgl2: '2024-01-11' }]);
    expect(c.selectedDate.value).toBe('2 Jan 2024 - 11 Jan 2024');
    expect(c.listState.status.value).toBe('success');
    expect(c.listAttendance.value.map((r) => r.Tgl)).toEqual(attendanceRows(DEMO_NIK, '2024-01-02', 10).map((r) => r.Tgl));
  });

  it('without a login record stays loading and sends nothing', async () => {
    const c = new DataAttendanceController();
    // The missing login surfaces as a rejection before any request is sent, and the list stays in
    // its initial state instead of turning to "error".
    await expect(c.loadDefaultRange()).rejects.toThrow();
    expect(c.listState.status.value).toBe('loading');
    expect(requestsTo('api/absensi_new')).toHaveLength(0);
  });

  // An accepted answer with no rows is "success" with 0 cards; "empty" is kept for a refusal. The
  // list also takes the text "true" as accepted, unlike the timesheet export. A row that is no
  // record still takes up a card, so that answer counts 2.
  it.each([
    ['an empty list', { status: true, data: [] }, 'success', 0],
    ['a status "true" as text', { status: 'true', data: [{ Tgl: '2024-01-02', IdAbsen: 'H' }] }, 'success', 1],
    ['a refusal', { status: false, message: 'Data tidak ada' }, 'empty', 0],
    ['a "data" that is no list', { status: true, data: { Tgl: '2024-01-02' } }, 'error', 0],
    ['a row that is no record, beside a readable one', { status: true, data: [{ Tgl: '2024-01-02' }, 'H'] }, 'success', 2],
    ['a text body', '<html>error</html>', 'error', 0],
  ])('an answer with %s: %s with %s cards', async (_label, body, status, count) => {
    const c = await opened();
    vi.spyOn(TimeAttendanceProvider.prototype, 'getListTimeAttendance').mockResolvedValue(body);
    await c.onRefresh();
    expect([c.listState.status.value, c.listAttendance.value.length]).toEqual([status, count]);
  });

  it.each([
    ['a refusal', { kind: 'refuse', message: 'Data tidak ada' } as const, 'empty'],
    ['a status 500', { kind: 'status', code: 500 } as const, 'error'],
    ['a non-JSON answer', { kind: 'nonJson' } as const, 'error'],
  ])('%s of the back end empties the list (%s)', async (_label, fault, status) => {
    const c = await opened();
    t.backend.fault('api/absensi_new', fault);
    await c.onRefresh();
    expect(c.listState.status.value).toBe(status);
    expect(c.listAttendance.value).toEqual([]);
    // The pull-to-refresh header has to be released after a failure too, or it would stay in its
    // refreshing state.
    expect(c.refreshController.headerState).not.toBe('refreshing');
  });

  it('a mistyped row spoils only its own card: it reads as nothing and opens nothing, the others stay', async () => {
    const c = await opened();
    const rows = [
      { Tgl: '2024-01-02', IdAbsen: 'H', TW: '8' },
      { Tgl: '2024-01-03', IdAbsen: 5 },
      { Tgl: '2024-01-04', IdAbsen: 'OFF' },
    ];
    vi.spyOn(TimeAttendanceProvider.prototype, 'getListTimeAttendance').mockResolvedValue({ status: true, data: rows });
    // Rows are accepted here without being read. The number 5 under IdAbsen matters only when
    // record(1) is asked for, which then yields nothing, and a tap on that card is ignored.
    await c.onRefresh();
    expect(c.listState.status.value).toBe('success');
    expect([0, 1, 2].map((i) => c.record(i)?.idAbsen ?? null)).toEqual(['H', null, 'OFF']);
    c.toggleExpand(1);
    c.toggleExpand(0);
    expect([0, 1].map((i) => c.isExpanded(i))).toEqual([true, false]);
  });

  // The limit is 31 days with both ends counted: 1 to 31 January passes, 1 January to 1 February
  // is 32 days and is refused.
  it.each([
    ['1 to 31 January', new Date(2024, 0, 1), new Date(2024, 0, 31), true],
    ['1 January to 1 February', new Date(2024, 0, 1), new Date(2024, 1, 1), false],
    ['one day', new Date(2024, 0, 5), new Date(2024, 0, 5), true],
  ])('a picked range of %s', async (_label, start, end, accepted) => {
    const c = await opened(new Date(2024, 1, 15, 9));
    const rows = c.listAttendance.value;
    c.applyDateRange(start, end);
    // Opening the screen has already sent one request, so an accepted range brings the count to 2
    // and a refused one leaves it at 1.
    await expect.poll(() => requestsTo('api/absensi_new').length).toBe(accepted ? 2 : 1);
    if (accepted) {
      // The request is recorded before its answer is applied, so the test also waits until the
      // list holds a new array.
      await expect.poll(() => c.listAttendance.value !== rows).toBe(true);
      expect([c.startDate.value, c.endDate.value]).toEqual([t.all.getDate(start), t.all.getDate(end)]);
      expect(c.selectedDate.value).toBe(`${t.all.convertDate(c.startDate.value)} - ${t.all.convertDate(c.endDate.value)}`);
      expect(t.dialogs.snackbar).toBeNull();
    } else {
      expect(t.dialogs.snackbar?.message).toBe(rangeTooLongText);
      expect([c.startDate.value, c.endDate.value, c.selectedDate.value]).toEqual(['2024-02-06', '2024-02-15', '6 Feb 2024 - 15 Feb 2024']);
      // A refused range leaves the very same array in place, along with the default dates of 6 to
      // 15 February.
      expect(c.listAttendance.value).toBe(rows);
    }
  });

  it.each([
    ['an answer', (late: Deferred) => late.resolve({ status: true, data: [{ Tgl: '2024-01-01', IdAbsen: 'H' }] })],
    ['a failure', (late: Deferred) => late.reject(new Error('Waktu tunggu habis'))],
    ['a refusal', (late: Deferred) => late.resolve({ status: false })],
  ])('%s for an earlier range that arrives late never replaces the newer range', async (_label, settle) => {
    const c = await opened(new Date(2024, 1, 15, 9));
    // Filled in the order of the calls: index 0 is the older range, index 1 the newer one.
    const pending: Deferred[] = [];
    vi.spyOn(TimeAttendanceProvider.prototype, 'getListTimeAttendance').mockImplementation(
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    );
    // The spy lets the real method run and records the promise it returns; this is how the test
    // gets hold of the load that applyDateRange starts.
    const loads = vi.spyOn(c, 'getListTimeAttendance');
    c.applyDateRange(new Date(2024, 0, 1), new Date(2024, 0, 20));
    const older = loads.mock.results[0]!.value as Promise<void>;
    const newer = c.getListTimeAttendance(c.nik, '2024-02-01', '2024-02-03');
    // The newer range is answered and applied first, so the older answer arrives when the list
    // already shows 1 February.
    pending[1]!.resolve({ status: true, data: [{ Tgl: '2024-02-01', IdAbsen: 'H' }] });
    await newer;
    settle(pending[0]!);
    // the late answer has been handled once the older load has ended
    await older;
    expect(c.listState.status.value).toBe('success');
    expect(c.listAttendance.value.map((r) => r.Tgl)).toEqual(['2024-02-01']);
  });

  it('a closed screen applies no late answer', async () => {
    const c = await opened();
    const rows = c.listAttendance.value;
    // A status 500 would normally empty the list, so an unchanged array proves that the answer was
    // ignored after close().
    t.backend.fault('api/absensi_new', { kind: 'status', code: 500 });
    const late = c.getListTimeAttendance(c.nik, '2024-01-01', '2024-01-02');
    c.close();
    await late;
    expect(c.listAttendance.value).toBe(rows);
  });
});

describe('timesheet export', () => {
  function controller(): DataAttendanceController {
    signIn();
    const c = new DataAttendanceController();
    // Sets the range directly instead of loading the list, so the export can be tested without an
    // attendance request.
    c.startDate.value = '2024-01-02';
    c.endDate.value = '2024-01-11';
    return c;
  }

  // Relies on the test platform keeping downloads in memory, where `files` maps each file name to
  // its bytes.
  function folder(): MemoryDownloadFolder {
    return t.all.platform.downloads as MemoryDownloadFolder;
  }

  it('confirms the shown range and sends nothing on "Batal"', async () => {
    const c = controller();
    await c.checkDateAttendance();
    expect(lastDialog()).toMatchObject({ kind: 'confirm', title: 'Konfirmasi', text: 'Apakah anda yakin ingin mencetak timesheet tanggal 02 Januari 2024 - 11 Januari 2024 ?' });
    // Buttons are pressed by position: 0 is "Batal" and 1 is "Ya".
    t.dialogs.press(lastDialog().id, 0);
    expect(t.dialogs.dialogs).toHaveLength(0);
    expect(requestsTo('api/timesheet')).toHaveLength(0);
  });

  it('downloads the named file on "Ya", twice over the same name', async () => {
    const c = controller();
    for (let round = 1; round <= 2; round++) {
      await c.checkDateAttendance();
      t.dialogs.press(lastDialog().id, 1);
      await expect.poll(() => lastDialog()?.title).toBe('Berhasil');
      expect(lastDialog().text).toBe('Berhasil mengunduh berkas');
      // The pop-up has to go before the next round, otherwise the poll for "Berhasil" could be met
      // by the one from the first round.
      t.dialogs.closeDialog();
    }
    expect(requestsTo('api/timesheet').map((r) => r.fields)).toEqual(Array(2).fill({ nik: DEMO_NIK, start_date: '2024-01-02', end_date: '2024-01-11' }));
    // Two downloads leave a single entry, so the second replaces the first and gets no numbered
    // name.
    expect([...folder().files.keys()]).toEqual(['Timesheet_PT_Korvasta.pdf']);
    // The first five bytes are enough to tell that a PDF was saved and not an error page.
    expect(new TextDecoder().decode(folder().files.get('Timesheet_PT_Korvasta.pdf')!.slice(0, 5))).toBe('%PDF-');
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it.each([
    ['an error status', () => t.backend.failFile('pavok_ci_api/assets/timesheet/Timesheet PT Korvasta.pdf', 500)],
    ['a missing file', () => void (t.backend.state.attendance.timesheetFile = 'timesheet/tidak-ada.pdf')],
    ['a stall', () => {
      // The app gives up after 200 ms while the server stalls for 2000 ms, so the stall limit is
      // certain to be reached first.
      t.all.downloadStallMs = 200;
      t.backend.stallFile('pavok_ci_api/assets/timesheet/Timesheet PT Korvasta.pdf', 2000);
    }],
  ])('%s of the file is "Gagal mengunduh berkas" and saves nothing', async (_label, arrange) => {
    arrange();
    await controller().exportTimesheet('2024-01-02', '2024-01-11');
    // Polled because the pop-up may follow after exportTimesheet has returned.
    await expect.poll(() => lastDialog()?.text, { timeout: 5000 }).toBe('Gagal mengunduh berkas');
    expect(lastDialog()).toMatchObject({ header: 'error', title: 'Gagal' });
    expect(folder().files.size).toBe(0);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  // A refusal shows the server's own message; a failed or unreadable answer has none to show and
  // falls back to exportFailedText.
  it.each([
    ['a status 500', () => t.backend.fault('api/timesheet', { kind: 'status', code: 500 }), exportFailedText],
    ['a non-JSON answer', () => t.backend.fault('api/timesheet', { kind: 'nonJson' }), exportFailedText],
    ['a refusal', () => t.backend.fault('api/timesheet', { kind: 'refuse', message: 'Timesheet belum tersedia' }), 'Timesheet belum tersedia'],
  ])('%s of the request shows "Gagal" with "%s"', async (_label, arrange, text) => {
    arrange();
    await controller().exportTimesheet('2024-01-02', '2024-01-11');
    expect(lastDialog()).toMatchObject({ header: 'error', title: 'Gagal', text, dismiss: 'dismissible' });
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(folder().files.size).toBe(0);
  });

  // A download needs the boolean true and a file address. With the text "true" the message
  // "Berhasil" still appears, but under the title "Gagal". A success without an address ignores
  // its message and shows the general failure text.
  it.each([
    ['a status "true" as text', { status: 'true', message: 'Berhasil', url: 'http://x/a.pdf' }, 'Berhasil'],
    ['a status "true" as text without a message', { status: 'true', url: 'http://x/a.pdf' }, exportFailedText],
    ['a success without a file address', { status: true, message: 'Berhasil' }, exportFailedText],
    ['a refusal without a message', { status: false }, exportFailedText],
    ['no object', 'ok', exportFailedText],
  ])('%s is no download', async (_label, body, text) => {
    await controller().applyTimesheetAnswer(body);
    expect(lastDialog()).toMatchObject({ title: 'Gagal', text });
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});

describe('sample lists', () => {
  it('loads the departments of page 1 and opens the employee list with a tile\'s name', async () => {
    const c = new ListDepartmentController();
    await c.getListDepartment();
    expect(c.listState.status.value).toBe('success');
    const names = c.listState.rows.value.map((_, i) => c.department(i)?.nameDepartment);
    expect(names).toEqual(t.backend.state.attendance.departments.map((d) => d.name_department));
    // The tile's name travels as the route argument, and a newly built ListEmployeeController
    // picks it up as its departmentName.
    c.openDepartment(1);
    expect(t.navigator.current).toMatchObject({ name: '/list-employee', argument: names[1] });
    expect(new ListEmployeeController().departmentName).toBe(names[1]);
  });

  it.each([
    ['an empty list', () => void (t.backend.state.attendance.departments = []), 'empty'],
    ['a status 500', () => t.backend.fault('list_department.php', { kind: 'status', code: 500 }), 'error'],
    ['a time-out', () => t.backend.fault('list_department.php', { kind: 'delay', ms: 6000 }), 'error'],
  ])('%s shows the empty view', async (_label, arrange, status) => {
    arrange();
    const c = new ListDepartmentController();
    // The time-out case runs until the app stops waiting for an answer that is delayed by 6000 ms.
    // That is longer than the runner's usual limit for one test, hence the 10 seconds given below.
    await c.getListDepartment();
    expect(c.listState.status.value).toBe(status);
  }, 10_000);

  it('a row that cannot be read spoils only its own tile, which opens nothing', async () => {
    const [first, second] = t.backend.state.attendance.departments;
    // The double cast gets a number past the row type, to produce a name that the model refuses to
    // read.
    t.backend.state.attendance.departments = [first!, { ...second!, name_department: 7 as unknown as string }];
    const c = new ListDepartmentController();
    await c.getListDepartment();
    expect(c.listState.status.value).toBe('success');
    expect([0, 1].map((i) => c.department(i)?.nameDepartment ?? null)).toEqual([first!.name_department, null]);
    // Starts from a known route, so that staying on it shows that the unreadable tile opened
    // nothing.
    await t.navigator.offAllNamed('/list-department');
    c.openDepartment(1);
    expect(t.navigator.current?.name).toBe('/list-department');
  });

  it('"Ulangi" keeps the empty view until the new answer replaces it', async () => {
    t.backend.fault('list_department.php', { kind: 'status', code: 500 });
    const c = new ListDepartmentController();
    await c.getListDepartment();
    // onInit starts the load without handing back a promise to wait for. The status read right
    // after it is still "error" and not "loading", so the empty view does not flicker. The fault
    // served one request only, so this second load succeeds.
    c.onInit();
    expect(c.listState.status.value).toBe('error');
    await expect.poll(() => c.listState.status.value).toBe('success');
    expect(c.page.value).toBe(1);
  });

  it('Department reads its four texts and writes them back in order', () => {
    const json = { id: '1', id_department: 'D', name_department: 'N', desc_department: 'X' };
    expect(Department.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(Department.fromJson(json).toJson())).toEqual(Object.keys(json));
    // A number in place of a text is refused here as well.
    expect(() => Department.fromJson({ ...json, id: 1 })).toThrow();
  });

  it('an employee pushes the attendance screen once, which is titled with the name and pops back', async () => {
    await t.navigator.offNamed('/list-employee', 'PRODUKSI');
    const list = new ListEmployeeController();
    expect(list.listEmployee.map((e) => [e.employeeNumber, e.position])).toEqual([
      ['WTZ23-2023-23', 'Android Programmer'],
      ['WTZ20-2022-21', 'Finance Staff'],
      ['WTZ22-2022-21', 'Operator'],
    ]);
    const employee = list.listEmployee[1]!;
    list.openAttendance(employee);
    // The second tap names another employee on purpose: the stack must hold one attendance screen,
    // and its argument must still be the first employee.
    list.openAttendance(list.listEmployee[0]!);
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/list-employee', '/data-attendance']);
    expect(t.navigator.arguments).toBe(employee);
    // The controller takes its title from the current route argument, so it has to be built after
    // the navigation.
    const attendance = new DataAttendanceController();
    expect(attendance.title).toBe(`Data ${employee.name}`);
    attendance.back();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/list-employee']);
  });

  it('opened without an argument, the attendance screen is "Data Kehadiran" and goes home', async () => {
    // The screen is the only entry on the stack, so back() has nothing to pop and opens the home
    // route instead.
    await t.navigator.offNamed('/data-attendance');
    const attendance = new DataAttendanceController();
    expect(attendance.title).toBe('Data Kehadiran');
    attendance.back();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });

  it.each([
    ['department', () => new ListDepartmentController().back(), '/data-attendance'],
    ['employee', () => new ListEmployeeController().back(), '/list-department'],
  ])('the %s list goes back to %s', async (_label, back, route) => {
    await t.navigator.offNamed('/list-employee', 'X');
    back();
    // The stack holds just the target route: back() replaces the list here and does not push on
    // top of it.
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });
});
