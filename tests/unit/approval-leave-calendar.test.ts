/*
 * Drives the leave-approval calendar controller, its count model and its provider through whole
 * flows, with no page rendered. Most tests sign a supervisor in through storage, build a
 * controller that has not started, swap the app's fetch for handlers keyed by call path, call a
 * controller method, then compare the state it left with the log of requests sent. Answers can be
 * held open, which is how the tests on late answers and double decisions fix the order of events.
 * The fetch setting and the clock are shared by the whole run, so they are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDate } from '@/app/core/dates';
import { httpSettings } from '@/app/core/http-client';
import type { JsonValue } from '@/app/core/key-value-store';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { CountApproval } from '@/app/modules/approval_leave_calendar/models/count-approval';
import {
  ApprovalLeaveCalendarController,
  type CalendarRow,
  appErrorText,
  approvedText,
  memberPendingText,
  refusedText,
} from '@/app/modules/approval_leave_calendar/controllers/approval-leave-calendar-controller';
import { ApprovalLeaveCalendarProvider } from '@/app/modules/approval_leave_calendar/providers/approval-leave-calendar-provider';
import { detailStatusColor } from '@/app/approvals/status-colors';
import { useTestApp } from './support';

const t = useTestApp();

/**
 * Used in two roles: it picks the seeded employee to sign in, and it is the value expected in the
 * nik and nik_approval fields of requests. It must match an employee in the test back end's state.
 */
const SUPERVISOR = '19050012';

/**
 * Taken once at load, before any test has swapped the setting. Without the restore below, one
 * test's handlers would go on answering in the next, and the test that talks to the back end would
 * get canned answers.
 */
const realFetch = httpSettings.fetch;
afterEach(() => {
  httpSettings.fetch = realFetch;
  // Undoes the frozen date of the start tests even when one of them fails halfway.
  vi.useRealTimers();
});

/**
 * Copies the seeded employee into the two storage records that make up a login, with the password
 * blanked. The lookup is asserted non-null, so a missing seed fails here with a TypeError and not
 * later as an odd request.
 */
function signInAsSupervisor(): void {
  const employee = t.backend.state.employees.find((e) => e.login.Nik === SUPERVISOR)!;
  t.all.storage.write('dataUserLogin', { ...employee.login, Password: '' });
  t.all.storage.write('dataProfileUser', employee.profile as JsonValue);
}

/** A day-answer row; only the keys a test cares about are given. */
function row(fields: Record<string, JsonValue>): Record<string, JsonValue> {
  // The given fields are spread last, so they replace a default, and an explicit null replaces it
  // too. Values are texts, numbers included, because a row with a numeric Id or Level is rejected
  // by the load. Tests with several rows must give each its own Id, as the default is the same
  // '1'.
  return {
    Id: '1',
    Nik: '21010045',
    Cuti: 'Cuti Roster',
    TglMulai: '2026-12-01',
    TglSelesai: '2026-12-05',
    EstimasiHariRoster: '4',
    Kompensasi: '0',
    StatusCuti: 'Diajukan',
    Level: '1',
    Nama: 'BUDI SANTOSO',
    SubSection: 'Hauling',
    ...fields,
  };
}

/** The card a controller builds for a row it shows. */
const cardOf = (c: ApprovalLeaveCalendarController, r: CalendarRow) => c.card(r)!;

/**
 * Checks are kept by the controller as JSON texts, not objects, and some tests compare those texts
 * exactly, so the key order written here matters.
 */
const check = (body: Record<string, JsonValue>) => JSON.stringify(body);
/**
 * A status of false together with is_acc_member true means that the level below has approved and
 * this approver has not yet answered. It is the combination that makes the decision row appear;
 * with is_acc_member false a decision is refused.
 */
const undecided = check({ status: false, message: 'Belum ada keputusan', is_acc_member: true, data: null });
const decided = (tglApproval: JsonValue) =>
  check({ status: true, message: '', is_acc_member: true, data: { Id: '9', StatusCuti: 'Diterima', TglApproval: tglApproval } });

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
}

type Handler = (fields: Record<string, string>) => unknown;

/**
 * Answers the app's requests in the test itself, by call path; a handler may return a
 * promise (to hold the answer) or a ready `Response`. Returns the log of what was sent.
 */
function fakeApi(handlers: Record<string, Handler>): { path: string; fields: Record<string, string> }[] {
  const sent: { path: string; fields: Record<string, string> }[] = [];
  // The handler is looked up when a request arrives, so a test can change what a handler returns
  // between two loads.
  httpSettings.fetch = async (input, init) => {
    const url = String(input);
    // Keeps what follows the API's base folder, so a URL ending in pavok_ci_api/api/check_approval
    // is looked up as 'api/check_approval'.
    const path = url.slice(url.indexOf('pavok_ci_api/') + 'pavok_ci_api/'.length);
    // The body is taken to be form data and its values are turned into texts, which is why
    // expected fields are texts throughout. A field sent twice would keep its last value.
    const fields = Object.fromEntries([...(init?.body as FormData).entries()].map(([k, v]) => [k, String(v)]));
    // Logged before the handler is awaited, so a test can see that a request went out while its
    // answer is still held.
    sent.push({ path, fields });
    const handler = handlers[path];
    // A path without a handler gets an ordinary refusal and not an exception. Tests can therefore
    // leave out calls they don't care about, and those loads still come to an end.
    const body = handler ? await handler(fields) : { status: false, message: 'tidak ada', data: null };
    // A ready Response goes through untouched, which lets a table give a 500 page or an empty
    // body. Its body can be read only once, so such an object serves a single request.
    return body instanceof Response ? body : jsonResponse(body);
  };
  return sent;
}

function deferred(): { promise: Promise<void>; open(): void } {
  // The assertion holds because a Promise runs its executor at once, so open is assigned before
  // the function returns.
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

const until = async (condition: () => boolean): Promise<void> => {
  // Polls up to 400 times with 5 ms between tries, about two seconds at the least, then lets the
  // expect below fail. It needs real timers; the start tests fake the date alone.
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(condition()).toBe(true);
};

/** A controller that has not started: its after-first-frame loads never run on their own. */
function controller(): ApprovalLeaveCalendarController {
  // The login is written first, so it is already in storage whenever the new controller looks for
  // it.
  signInAsSupervisor();
  return new ApprovalLeaveCalendarController();
}

/**
 * Custom dialogs are left out, and a closed dialog is gone from the list, so an empty result means
 * that no message is open now, not that none was ever shown.
 */
const messages = () => t.dialogs.dialogs.filter((d): d is MessageDialogEntry => d.kind !== 'custom');
const ids = (c: ApprovalLeaveCalendarController) => c.listApproval.value.map((r) => r.Id);

describe('CountApproval', () => {
  it('keeps both values as texts, reads absent keys as null and writes them back in order', () => {
    const full = CountApproval.fromJson({ Tanggal: '2026-12-03 00:00:00', JumlahCuti: '2', Extra: 1 });
    expect(full).toMatchObject({ tanggal: '2026-12-03 00:00:00', jumlahCuti: '2' });
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is tested. The unknown key Extra is dropped on the way.
    expect(Object.entries(full.toJson())).toEqual([
      ['Tanggal', '2026-12-03 00:00:00'],
      ['JumlahCuti', '2'],
    ]);
    expect(CountApproval.fromJson({}).toJson()).toEqual({ Tanggal: null, JumlahCuti: null });
  });

  it.each([
    ['a count as a number', { Tanggal: '2026-12-03', JumlahCuti: 2 }],
    ['a day as a boolean', { Tanggal: true, JumlahCuti: '2' }],
    ['a list', [{ Tanggal: '2026-12-03' }]],
    ['null', null],
    ['a text', '2026-12-03'],
  ])('rejects %s', (_case, json) => {
    // Absent keys are accepted as null, but a present value of the wrong type is an error. The
    // month load relies on this to notice an unreadable row.
    expect(() => CountApproval.fromJson(json)).toThrow(TypeError);
  });
});

describe('day counts', () => {
  // The third of December appears twice, with 2 and 7, to show that the first row wins and counts
  // are not added up. The last row has no day: looking up '2026-12-04', which matches nothing,
  // shows that a null day neither matches nor throws.
  const rows = [
    { Tanggal: '2026-12-03', JumlahCuti: '2' },
    { Tanggal: '2026-12-03', JumlahCuti: '7' },
    { Tanggal: '2026-12-05 00:00:00', JumlahCuti: '1' },
    { Tanggal: '2026-12-07', JumlahCuti: '0' },
    { Tanggal: '2026-12-09' },
    { JumlahCuti: '4' },
  ].map((r) => CountApproval.fromJson(r));

  it.each([
    ['the first matching row wins', '2026-12-03', '2'],
    ['a longer date-time text that begins with the day matches', '2026-12-05', '1'],
    ['a count of "0"', '2026-12-07', '0'],
    ['a matching row without a count', '2026-12-09', '0'],
    ['no row for the day', '2026-12-04', '0'],
  ])('%s', (_case, day, count) => {
    const c = controller();
    c.listCountApproval.value = rows;
    expect(c.getCountCuti(day)).toBe(count);
  });

  // The list is taken whole or not at all: one good row followed by a row with a numeric day gives
  // no badges, not one. The status may be the boolean true or the text 'true' here, unlike the
  // answer to a decision.
  it.each([
    ['rows of a true status', { status: true, data: [{ Tanggal: '2026-12-03', JumlahCuti: '2' }] }, ['2026-12-03']],
    ['a text status "true"', { status: 'true', data: [{ Tanggal: '2026-12-03', JumlahCuti: '2' }] }, ['2026-12-03']],
    ['a refusal', { status: false, message: 'Tidak ada', data: [{ Tanggal: '2026-12-03', JumlahCuti: '2' }] }, []],
    ['an unreadable row', { status: true, data: [{ Tanggal: '2026-12-03', JumlahCuti: '2' }, { Tanggal: 3 }] }, []],
    ['data that is not a list', { status: true, data: { Tanggal: '2026-12-03' } }, []],
    ['a failed request', new Response('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } }), []],
  ])('a month answer with %s ends the loading with those badges', async (_case, answer, days) => {
    const c = controller();
    const sent = fakeApi({ 'api/get_count_pengajuan_cuti_by_date': () => answer });
    await c.getListCountApproval('2026-12-01', '2026-12-31');
    expect(sent).toEqual([
      { path: 'api/get_count_pengajuan_cuti_by_date', fields: { nik: SUPERVISOR, tgl_mulai: '2026-12-01', tgl_akhir: '2026-12-31' } },
    ]);
    expect(c.listCountApproval.value.map((r) => r.tanggal)).toEqual(days);
    // 'ready' means that the load has ended, not that it succeeded. The refusal and the 500 page
    // reach it too, so the calendar does not stay in its loading state.
    expect(c.monthState.value).toBe('ready');
    expect(c.isLoadingCalendar.value).toBe(false);
  });

  it('paging twice quickly keeps the counts of the month shown last', async () => {
    const c = controller();
    const novemberHeld = deferred();
    fakeApi({
      'api/get_count_pengajuan_cuti_by_date': async (f) => {
        // Only November waits. October is asked for second but answered first, so when November is
        // let go its answer is out of date and must not overwrite the October counts.
        if (f.tgl_mulai === '2026-11-01') await novemberHeld.promise;
        return { status: true, data: [{ Tanggal: f.tgl_mulai, JumlahCuti: '1' }] };
      },
    });
    const november = c.getListCountApproval('2026-11-01', '2026-11-30');
    await c.getListCountApproval('2026-10-01', '2026-10-31');
    novemberHeld.open();
    await november;
    expect(c.listCountApproval.value.map((r) => r.tanggal)).toEqual(['2026-10-01']);
  });
});

describe('start', () => {
  // The times 23:59 and 0:00 are local, so a day worked out in UTC would come out wrong in many
  // time zones. The leap year checks that the month's end is calculated: February 2028 ends on the
  // 29th, February 2027 on the 28th.
  it.each([
    ['December 2026', new Date(2026, 11, 20, 9), '2026-12-01', '2026-12-31', '2026-12-20'],
    ['February of a leap year', new Date(2028, 1, 10, 9), '2028-02-01', '2028-02-29', '2028-02-10'],
    ['February of a common year', new Date(2027, 1, 28, 23, 59), '2027-02-01', '2027-02-28', '2027-02-28'],
    ['a month of 30 days', new Date(2026, 3, 1, 0, 0), '2026-04-01', '2026-04-30', '2026-04-01'],
  ])('opened in %s: the month span and today chosen', async (_case, now, first, last, today) => {
    // Only Date is faked. With the timers faked as well, anything awaiting a timeout would hang,
    // since nothing here advances the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const c = controller();
    c.onInit();
    c.close(); // the test makes the loads itself
    expect([c.startDate.value, c.endDate.value, c.selectedDay.value]).toEqual([first, last, today]);
    expect(c.isSameDate(c.dateController.selectedDate.value!, now)).toBe(true);

    // No handlers are given, so both loads are refused. The second request still goes out, which
    // shows that the day load does not depend on the month load succeeding.
    const sent = fakeApi({});
    await c.loadStart();
    expect(sent.map((s) => [s.path, s.fields.tgl_mulai, s.fields.tgl_akhir])).toEqual([
      ['api/get_count_pengajuan_cuti_by_date', first, last],
      ['api/get_list_approval', today, today],
    ]);
  });
});

describe('groupItemsByCategory', () => {
  it('groups by the trimmed sub-section in order of first appearance, keeping the order inside a group', () => {
    const a = row({ Id: 'A', SubSection: 'Hauling' });
    const b = row({ Id: 'B', SubSection: 'Mining ' });
    const c = row({ Id: 'C', SubSection: ' Hauling' });
    const d = row({ Id: 'D', SubSection: null });
    const e = row({ Id: 'E', SubSection: 'Mining' });
    // 'Mining ' and 'Mining' share one group, as do 'Hauling' and ' Hauling'. A null sub-section
    // becomes the text 'null', so its row gets a group of its own and is not lost.
    const groups = controller().groupItemsByCategory([a, b, c, d, e]);
    expect(groups.map((g) => [g.key, g.items.map((r) => r.Id)])).toEqual([
      ['Hauling', ['A', 'C']],
      ['Mining', ['B', 'E']],
      ['null', ['D']],
    ]);
  });

  it('a header tap opens a closed group and closes an open one', () => {
    const c = controller();
    c.toggleSubSection('Hauling');
    c.toggleSubSection('Mining');
    c.toggleSubSection('Hauling');
    expect(c.expandedSubSections.value).toEqual(['Mining']);
  });
});

describe('decision row', () => {
  // Both arguments are texts and are matched exactly: 'diajukan' in lower case does not count as
  // 'Diajukan'. The text 'null' stands for a failed check in the first place and for a missing
  // StatusCuti in the second, and hides the buttons in both, while an empty StatusCuti shows them.
  it.each([
    ['false', '', true],
    ['false', 'Proses', true],
    ['false', 'Diajukan', true],
    ['false', 'Diterima', false],
    ['false', 'Ditolak', false],
    ['false', 'diajukan', false],
    ['false', 'null', false],
    ['true', 'Diajukan', false],
    ['true', '', false],
    ['null', 'Diajukan', false],
  ])('check status %s with StatusCuti "%s": %s', (status, statusCuti, shown) => {
    expect(controller().isVisibleButton(status, statusCuti)).toBe(shown);
  });

  it.each([
    ['an undecided check of a running request', undecided, {}, true],
    ['a decided check', decided('2026-12-02T08:00:00'), {}, false],
    ['a failed check', 'null', {}, false],
    ['no check yet', undefined, {}, false],
    ['a request without StatusCuti', undecided, { StatusCuti: null }, false],
  ])('a card with %s', (_case, text, fields, shown) => {
    const c = controller();
    const r = row(fields);
    c.listApproval.value = [r];
    // Checks sit in a list beside the rows, in the same order, so this one text belongs to the one
    // row above. An empty list is the state before any check has come back.
    c.listCheckApproval.replace(text === undefined ? [] : [text]);
    expect(cardOf(c, r).decision).toBe(shown);
  });
});

describe('card', () => {
  // Both ends count, so 1 to 5 December is 5 days, and the row's EstimasiHariRoster of '4' is not
  // what is shown. The kind of leave picks the dates: roster leave ends at TglSelesai, with annual
  // leave at TglSelesaiTahunan, with permission at TglSelesaiIzin, and permission alone also
  // starts at TglMulaiIzin. A missing end gives dashes, not a fallback to the roster's end.
  it.each([
    ['Cuti Roster', { TglMulai: '2026-12-01', TglSelesai: '2026-12-05' }, '5 Hari', '1 Desember 2026 - 5 Desember 2026'],
    ['Potong Cuti', { TglMulai: '2026-12-01', TglSelesai: '2026-12-02' }, '2 Hari', '1 Desember 2026 - 2 Desember 2026'],
    ['Cuti Roster dan Tahunan', { TglSelesaiTahunan: '2026-12-08' }, '8 Hari', '1 Desember 2026 - 8 Desember 2026'],
    ['Cuti Roster dan Izin', { TglSelesaiIzin: '2026-12-07' }, '7 Hari', '1 Desember 2026 - 7 Desember 2026'],
    ['Cuti Roster, Tahunan dan Izin', { TglSelesaiIzin: '2026-12-10' }, '10 Hari', '1 Desember 2026 - 10 Desember 2026'],
    ['Izin', { TglMulaiIzin: '2026-12-03', TglSelesaiIzin: '2026-12-04' }, '2 Hari', '3 Desember 2026 - 4 Desember 2026'],
    ['Cuti Roster dan Izin', { TglSelesaiIzin: null }, '- Hari', '1 Desember 2026 - -'],
  ])('%s %j: %s, %s', (cuti, dates, days, range) => {
    const c = controller();
    const r = row({ Cuti: cuti, ...dates });
    c.listApproval.value = [r];
    expect(cardOf(c, r)).toMatchObject({ days, range });
  });

  // The check's status counts only when it carries a date. Without one, the card falls back to the
  // request's own StatusCuti, and without that to 'Menunggu'. So a check saying 'Diterima' with a
  // null TglApproval still shows 'Diajukan'.
  it.each([
    ['a decision with its date', decided('2025-05-05T10:00:00'), {}, 'Diterima', '5 Mei 2025'],
    ['a decision without a date', decided(null), {}, 'Diajukan', '-'],
    ['no decision', undecided, {}, 'Diajukan', '-'],
    ['no decision on a request without status', undecided, { StatusCuti: null }, 'Menunggu', '-'],
    ['a failed check', 'null', {}, 'Diajukan', '-'],
  ])('right-hand status with %s', (_case, text, fields, status, date) => {
    const c = controller();
    const r = row(fields);
    c.listApproval.value = [r];
    c.listCheckApproval.replace([text]);
    expect(cardOf(c, r).status).toEqual({ text: status, date, color: detailStatusColor(status) });
  });
});

describe('day load', () => {
  // The count is passed apart from the rows because the two can disagree: jumlah_cuti decides
  // whether the section shows, the rows decide which cards are in it.
  const answer = (jumlah: JsonValue, data: JsonValue) => ({ status: true, message: '', jumlah_cuti: jumlah, data });

  it('checks each row one after another at the level below, as the signed-in approver, and pairs each card with its check', async () => {
    const c = controller();
    const sent = fakeApi({
      'api/get_list_approval': () => answer('2', [row({ Id: 'A', Level: '2' }), row({ Id: 'B', Level: '1' })]),
      'api/check_approval': (f) => (f.id_pengajuan === 'A' ? JSON.parse(decided('2026-12-02')) : JSON.parse(undecided)),
    });
    await c.getListApproval('2026-12-03', '2026-12-03');
    // The level sent is the row's Level less one, so '2' asks about '1' and '1' asks about '0'.
    // The array also fixes the order: the list first, then one check for each row in list order.
    expect(sent.map((s) => s.fields)).toEqual([
      { nik: SUPERVISOR, tgl_mulai: '2026-12-03', tgl_akhir: '2026-12-03' },
      { id_pengajuan: 'A', nik_approval: SUPERVISOR, level: '1' },
      { id_pengajuan: 'B', nik_approval: SUPERVISOR, level: '0' },
    ]);
    expect(c.hasApproval.value).toBe(true);
    expect(ids(c)).toEqual(['A', 'B']);
    expect(c.listApproval.value.map((r) => cardOf(c, r).status.text)).toEqual(['Diterima', 'Diajukan']);
  });

  it.each([
    ['jumlah_cuti "0" keeps the section hidden even with rows', answer('0', [row({})]), false, 1],
    ['jumlah_cuti "1" without rows shows the title alone', answer('1', []), true, 0],
  ])('%s', async (_case, body, shown, cards) => {
    const c = controller();
    fakeApi({ 'api/get_list_approval': () => body, 'api/check_approval': () => JSON.parse(undecided) });
    await c.getListApproval('2026-12-03', '2026-12-03');
    expect(c.hasApproval.value).toBe(shown);
    expect(c.listApproval.value).toHaveLength(cards);
  });

  // A single bad row spoils the whole day. In the cases where row A is good and B is not, no check
  // goes out for A either, so the rows have to be validated before the first check is sent.
  it.each([
    ['a refusal', { status: false, message: 'Tidak ada', jumlah_cuti: '1', data: [row({})] }],
    ['no jumlah_cuti', { status: true, data: [row({})] }],
    ['a jumlah_cuti that is no whole number', answer('satu', [row({})])],
    ['no data', { status: true, jumlah_cuti: '1' }],
    ['a row whose Level is no whole number', answer('2', [row({ Id: 'A' }), row({ Id: 'B', Level: 'satu' })])],
    ['a row without Id', answer('1', [row({ Id: null })])],
    ['a row with a numeric Id', answer('2', [row({ Id: 'A' }), row({ Id: 7 })])],
    ['a row with a numeric Level', answer('1', [row({ Level: 2 })])],
    ['a row that is no object', answer('2', [row({ Id: 'A' }), 'B'])],
    ['a failed request', new Response('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } })],
  ])('%s hides the section with nothing in it and makes no check', async (_case, body) => {
    const c = controller();
    // Filled with leftovers of an earlier day first; otherwise the empty results below would also
    // pass if the load had simply done nothing.
    c.hasApproval.value = true;
    c.listApproval.value = [row({ Id: 'OLD' })];
    c.listCheckApproval.replace([undecided]);
    const sent = fakeApi({ 'api/get_list_approval': () => body });
    await c.getListApproval('2026-12-03', '2026-12-03');
    expect(c.hasApproval.value).toBe(false);
    expect(c.listApproval.value).toEqual([]);
    expect(c.listCheckApproval.texts.value).toEqual([]);
    expect(sent.filter((s) => s.path === 'api/check_approval')).toEqual([]);
  });

  // Marks the line between the two kinds of bad row. The load reads Id and Level, so a fault there
  // hides the day; Nama and TglMulai are read only when a card is built, so a fault there costs
  // that one card, and its row keeps its place in the list, the checks and the groups.
  it('a row with a mistyped key the load never reads is still checked; only its own card cannot be built, and it decides nothing', async () => {
    const c = controller();
    const sent = fakeApi({
      'api/get_list_approval': () =>
        answer('3', [row({ Id: 'A', Level: '2' }), row({ Id: 'B', Nama: 42, SubSection: 'Mining' }), row({ Id: 'C', TglMulai: 20261201 })]),
      'api/check_approval': () => JSON.parse(undecided),
    });
    await c.getListApproval('2026-12-03', '2026-12-03');
    expect(sent.filter((s) => s.path === 'api/check_approval').map((s) => s.fields)).toEqual([
      { id_pengajuan: 'A', nik_approval: SUPERVISOR, level: '1' },
      { id_pengajuan: 'B', nik_approval: SUPERVISOR, level: '0' },
      { id_pengajuan: 'C', nik_approval: SUPERVISOR, level: '0' },
    ]);
    expect(c.hasApproval.value).toBe(true);
    expect(ids(c)).toEqual(['A', 'B', 'C']);
    expect(c.listCheckApproval.texts.value).toEqual([undecided, undecided, undecided]);
    expect(c.listApproval.value.map((r) => c.card(r)?.record.id ?? null)).toEqual(['A', null, null]);
    expect(cardOf(c, c.listApproval.value[0])).toMatchObject({ nama: 'BUDI SANTOSO', decision: true });
    expect(c.groupItemsByCategory(c.listApproval.value).map((g) => [g.key, g.items.map((r) => r.Id)])).toEqual([
      ['Hauling', ['A', 'C']],
      ['Mining', ['B']],
    ]);

    // The count is taken before deciding on B, whose card is null: neither a dialog nor a request
    // may follow. Deciding on A afterwards shows that the bad neighbour does not block a good row.
    const calls = sent.length;
    c.decide(c.listApproval.value[1], '1');
    expect([messages(), sent.length]).toEqual([[], calls]);
    c.decide(c.listApproval.value[0], '1');
    expect(messages().map((d) => d.text)).toEqual(['Apakah anda ingin MENERIMA permohonan cuti Budi Santoso ?']);
  });

  it('a day chosen while the previous day still runs its checks shows only the last day, each card with its own check', async () => {
    const c = controller();
    const firstCheckHeld = deferred();
    fakeApi({
      'api/get_list_approval': (f) =>
        f.tgl_mulai === '2026-12-03'
          ? answer('2', [row({ Id: 'A3' }), row({ Id: 'B3' })])
          : answer('2', [row({ Id: 'A4' }), row({ Id: 'B4' })]),
      'api/check_approval': async (f) => {
        // Holds the first day in the middle of its checks, after its rows are already shown.
        if (f.id_pengajuan === 'A3') await firstCheckHeld.promise;
        return f.id_pengajuan === 'B4' ? JSON.parse(decided('2026-12-02')) : JSON.parse(undecided);
      },
    });
    const third = c.onSelectionChanged(new Date(2026, 11, 3));
    // hasApproval turns true once the list is in and before its checks are done, so this waits for
    // exactly the point where the third has rows but no check yet.
    await until(() => c.hasApproval.value);
    await c.onSelectionChanged(new Date(2026, 11, 4));
    // Let go only after the fourth has loaded in full. The late check for A3 must not be added to
    // the list, or it would shift the pairing and give A4 or B4 another request's status.
    firstCheckHeld.open();
    await third;
    expect(c.selectedDay.value).toBe('2026-12-04');
    expect(ids(c)).toEqual(['A4', 'B4']);
    expect(c.listCheckApproval.texts.value).toEqual([undecided, JSON.stringify(JSON.parse(decided('2026-12-02')))]);
  });

  it('a month paged while a day loads drops that load and leaves the section hidden', async () => {
    const c = controller();
    const listHeld = deferred();
    fakeApi({
      'api/get_list_approval': async () => {
        await listHeld.promise;
        return answer('1', [row({ Id: 'A' })]);
      },
      'api/check_approval': () => JSON.parse(undecided),
    });
    // A marker row: finding it still there at the end shows that the dropped load wrote nothing,
    // and that paging hides the section without emptying its rows.
    c.listApproval.value = [row({ Id: 'KEPT' })];
    const day = c.onSelectionChanged(new Date(2026, 11, 3));
    // Not awaited, because the paging starts its own month load. That request has no handler and
    // is refused, which still brings monthState back to 'ready' further down.
    c.onViewChanged(new Date(2027, 0, 1), new Date(2027, 0, 31));
    expect(c.monthState.value).toBe('loading');
    listHeld.open();
    await day;
    expect(c.hasApproval.value).toBe(false);
    expect(ids(c)).toEqual(['KEPT']);
    await until(() => c.monthState.value === 'ready');
    expect([c.startDate.value, c.endDate.value]).toEqual(['2027-01-01', '2027-01-31']);
  });

  it('notes belong to their request: kept through a reload that reorders the cards, emptied by another day or month', async () => {
    const c = controller();
    let order = ['A', 'B'];
    fakeApi({
      'api/get_list_approval': () => answer('2', order.map((Id) => row({ Id }))),
      'api/check_approval': () => JSON.parse(undecided),
    });
    await c.getListApproval('2026-12-03', '2026-12-03');
    const [a, b] = c.listApproval.value;
    c.setNote(a, 'catatan A');
    c.setNote(b, 'catatan B');
    // The reload brings new row objects in the opposite order, so a note tied to a position or to
    // an object would end up on the wrong card or vanish. It has to be tied to the Id.
    order = ['B', 'A'];
    await c.getListApproval('2026-12-03', '2026-12-03');
    expect(c.listApproval.value.map((r) => [r.Id, c.noteOf(r)])).toEqual([
      ['B', 'catatan B'],
      ['A', 'catatan A'],
    ]);

    // Choosing a day empties the notes even though the same rows come back for the same date,
    // whereas calling the load directly, as above, keeps them.
    await c.onSelectionChanged(new Date(2026, 11, 3));
    expect(c.listApproval.value.map((r) => c.noteOf(r))).toEqual(['', '']);
    c.setNote(c.listApproval.value[0], 'lagi');
    c.onViewChanged(new Date(2027, 0, 1), new Date(2027, 0, 31));
    expect(c.noteOf(c.listApproval.value[0])).toBe('');
    // The paging started a month load that nothing here awaits, so the controller is closed before
    // the test ends.
    c.close();
  });
});

describe('decision', () => {
  /** A controller showing one running request "A" of BUDI SANTOSO with the given check. */
  function showing(checkText: string): { c: ApprovalLeaveCalendarController; r: CalendarRow } {
    // Puts rows and checks in place directly, without a load, so the request log of each test
    // holds only what the decision itself causes. selectedDay is set because the reload after an
    // accepted decision asks for that day. The two spaces in the name are deliberate: capitalising
    // must keep them.
    const c = controller();
    const r = row({ Id: 'A', Nik: '21010045', Level: '2', Nama: 'BUDI  SANTOSO' });
    c.selectedDay.value = '2026-12-03';
    c.listApproval.value = [r];
    c.listCheckApproval.replace([checkText]);
    return { c, r };
  }

  it.each([
    ['the level below has not approved', check({ status: false, is_acc_member: false, data: null })],
    ['the check failed', 'null'],
  ])('is refused with a pop-up and sends nothing when %s', (_case, text) => {
    // A failed check is treated like a missing approval from the level below: without a readable
    // is_acc_member the decision is not even offered for confirmation.
    const { c, r } = showing(text);
    const sent = fakeApi({});
    c.decide(r, '1');
    expect(messages().map((d) => [d.header, d.title, d.text, d.dismiss])).toEqual([['error', 'Kesalahan', memberPendingText, 'dismissible']]);
    expect(sent).toEqual([]);
  });

  it.each([
    ['1', 'MENERIMA'],
    ['0', 'MENOLAK'],
  ] as const)('"%s" asks with the capitalised name, then sends the note as it is when "Ya" is tapped', async (status, verb) => {
    const { c, r } = showing(undecided);
    const sent = fakeApi({
      'api/add_approval': () => ({ status: true, message: 'ok', data: null }),
      'api/get_list_approval': () => ({ status: true, jumlah_cuti: '0', data: [] }),
    });
    c.setNote(r, 'awal');
    c.decide(r, status);
    const [confirm] = messages();
    expect([confirm.title, confirm.text, confirm.buttons.map((b) => b.text)]).toEqual([
      'Konfirmasi',
      `Apakah anda ingin ${verb} permohonan cuti Budi  Santoso ?`,
      ['Batal', 'Ya'],
    ]);
    // Changed while the confirmation is open. The request must carry this text and not 'awal', so
    // the note is read when "Ya" is tapped, not when the question is asked.
    c.setNote(r, 'disetujui, hati-hati di jalan');
    // Buttons are pressed by their place in the list: 0 is "Batal", 1 is "Ya".
    t.dialogs.press(confirm.id, 1);
    await until(() => messages().length === 1 && messages()[0].title === 'Berhasil');
    expect(sent[0]).toEqual({
      path: 'api/add_approval',
      fields: { id_pengajuan: 'A', nik: '21010045', nik_approval: SUPERVISOR, level: '2', keterangan: 'disetujui, hati-hati di jalan', status },
    });
  });

  // No handlers are installed, so requests go through the restored fetch, and the decision, the
  // reload and the new check have to agree with each other.
  it('against the back end: accepting the seeded waiting request records it, and the reloaded card shows the decision', async () => {
    const c = controller();
    const now = new Date();
    // The tenth of the current month is worked out from the clock because request 201 is expected
    // on that day whatever month the tests run in.
    c.selectedDay.value = getDate(new Date(now.getFullYear(), now.getMonth(), 10));
    await c.getListApproval(c.selectedDay.value, c.selectedDay.value);
    const waiting = c.listApproval.value.find((r) => r.Id === '201')!;
    expect([cardOf(c, waiting).status.text, cardOf(c, waiting).decision]).toEqual(['Diajukan', true]);

    c.setNote(waiting, 'Silakan');
    c.decide(waiting, '1');
    t.dialogs.press(messages()[0].id, 1);
    // The pop-up comes after the reload, so once it is open the list already holds the new rows
    // and the lookup below cannot pick up the old one.
    await until(() => messages().some((d) => d.title === 'Berhasil'));
    const reloaded = c.listApproval.value.find((r) => r.Id === '201')!;
    expect([cardOf(c, reloaded).status.text, cardOf(c, reloaded).decision]).toEqual(['Disetujui', false]);
    expect(t.backend.state.leave.requests.find((r) => r.row.Id === '201')!.decisions.at(-1)).toMatchObject({
      NikApproval: SUPERVISOR,
      Keterangan: 'Silakan',
      Status: '1',
    });
  });

  it('"Batal" only closes', () => {
    const { c, r } = showing(undecided);
    const sent = fakeApi({});
    c.decide(r, '1');
    t.dialogs.press(messages()[0].id, 0);
    expect([messages(), sent]).toEqual([[], []]);
  });

  it('accepted: the day reloads with every group closed, then the pop-up; the month counts stay', async () => {
    const { c, r } = showing(undecided);
    c.expandedSubSections.value = ['Hauling'];
    const sent = fakeApi({
      'api/add_approval': () => ({ status: true, message: 'Berhasil', data: null }),
      'api/get_list_approval': () => ({ status: true, jumlah_cuti: '1', data: [row({ Id: 'A', StatusCuti: 'Diterima' })] }),
      'api/check_approval': () => JSON.parse(decided('2026-12-03T10:00:00')),
    });
    // Called directly, which skips the confirmation, so the only message left at the end is the
    // success pop-up.
    await c.addApproval('A', '21010045', '2', '1', '');
    // The full list of calls also shows what is absent: the month counts are not asked for again
    // after a decision.
    expect(sent.map((s) => s.path)).toEqual(['api/add_approval', 'api/get_list_approval', 'api/check_approval']);
    expect(sent[1].fields).toMatchObject({ tgl_mulai: '2026-12-03', tgl_akhir: '2026-12-03' });
    expect(c.expandedSubSections.value).toEqual([]);
    expect(cardOf(c, c.listApproval.value[0]).decision).toBe(false);
    // A new object shows that the row came from the reload and that the old one was not changed in
    // place.
    expect(c.listApproval.value[0]).not.toBe(r);
    expect(messages().map((d) => [d.header, d.title, d.text, d.dismiss])).toEqual([['success', 'Berhasil', approvedText, 'none']]);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  // Only the boolean true counts as accepted, so the text 'true' is a refusal here. A refusal and
  // a failure to get a usable answer have different texts, and an empty body with status 200
  // belongs to the second. The answers are functions so that the rejected promise is made only
  // when it is awaited; made in the table, it would be an unhandled rejection.
  it.each([
    ['refused', () => ({ status: false, message: 'Sudah diproses', data: null }), refusedText],
    ['answered with a text status', () => ({ status: 'true', message: '', data: null }), refusedText],
    ['answered 500 with a page', () => new Response('<html></html>', { status: 500, headers: { 'content-type': 'text/html' } }), appErrorText],
    ['answered with no body', () => new Response('', { status: 200 }), appErrorText],
    ['not answered', () => Promise.reject(new TypeError('fetch failed')), appErrorText],
  ])('%s: the snackbar, the day stays as it was and the loading dialog is gone', async (_case, answerOf, text) => {
    const { c, r } = showing(undecided);
    const sent = fakeApi({ 'api/add_approval': answerOf });
    await c.addApproval('A', '21010045', '2', '0', 'catatan');
    expect(t.dialogs.snackbar?.message).toBe(text);
    // Without acceptance there is no reload, which is why the same row is still in the list.
    expect(sent.map((s) => s.path)).toEqual(['api/add_approval']);
    expect(c.listApproval.value).toEqual([r]);
    expect(messages()).toEqual([]);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it('the request cannot be decided again while its decision is sent and its day reloads', async () => {
    const { c, r } = showing(undecided);
    const reloadHeld = deferred();
    const sent = fakeApi({
      'api/add_approval': () => ({ status: true, message: '', data: null }),
      'api/get_list_approval': async () => {
        await reloadHeld.promise;
        return { status: true, jumlah_cuti: '0', data: [] };
      },
    });
    const first = c.addApproval('A', '21010045', '2', '1', '');
    // Read straight after the call, with no await in between: the mark must be set before the
    // first pause, or a quick second tap would get through.
    expect(c.isSending(r)).toBe(true);
    // By now the decision has been accepted and only the reload is pending, so the two attempts
    // below test the second half of the lock. The first opens no question, and the second returns
    // without sending.
    await until(() => sent.some((s) => s.path === 'api/get_list_approval'));
    c.decide(r, '0');
    await c.addApproval('A', '21010045', '2', '0', '');
    expect(messages()).toEqual([]);
    reloadHeld.open();
    await first;
    expect(sent.filter((s) => s.path === 'api/add_approval')).toHaveLength(1);
    // The mark has to go once the reload ends, or the request would stay locked.
    expect(c.isSending(r)).toBe(false);
  });
});

describe('ApprovalLeaveCalendarProvider.addApprovalLeave', () => {
  it('shows the loading dialog before sending and hides it once the answer is in', async () => {
    signInAsSupervisor();
    const seen: boolean[] = [];
    fakeApi({
      'api/add_approval': () => {
        // Sampled at the moment the request goes out, which a check after the await could not see.
        // The single entry expected below also shows that just one request was made.
        seen.push(t.dialogs.loading.isShown);
        return { status: true, message: '' };
      },
    });
    const body = await new ApprovalLeaveCalendarProvider().addApprovalLeave('A', '21010045', SUPERVISOR, '1', '', '1');
    expect([seen, body, t.dialogs.loading.isOpen]).toEqual([[true], { status: true, message: '' }, false]);
  });
});
