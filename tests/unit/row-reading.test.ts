/**
 * The approval lists and chains read of each row only what their checks need; a row whose
 * other keys cannot be read still gets its check, and only its own card says it cannot be
 * shown. A row whose check keys cannot be read still empties the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/app/core/key-value-store';
import { readTexts } from '@/app/core/json-record';
import { Leave } from '@/app/approvals/leave/leave';
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import { ApprovalLeaveCalendarController } from '@/app/modules/approval_leave_calendar/controllers/approval-leave-calendar-controller';
import { ApprovalLeaveCalendarProvider } from '@/app/modules/approval_leave_calendar/providers/approval-leave-calendar-provider';
import { TripApprovalProvider } from '@/app/approvals/trip/trip-approval-provider';
import { DetailBusinessTripController } from '@/app/modules/detail_business_trip/controllers/detail-business-trip-controller';
import { DetailBusinessTripProvider } from '@/app/modules/detail_business_trip/providers/detail-business-trip-provider';
import { DetailLeaveController } from '@/app/modules/detail_leave/controllers/detail-leave-controller';
import { DetailLeaveProvider } from '@/app/modules/detail_leave/providers/detail-leave-provider';
import { ListApprovalBusinessTripController } from '@/app/modules/list_approval_business_trip/controllers/list-approval-business-trip-controller';
import { ListApprovalBusinessTripProvider } from '@/app/modules/list_approval_business_trip/providers/list-approval-business-trip-provider';
import { ListApprovalLeaveController } from '@/app/modules/list_approval_leave/controllers/list-approval-leave-controller';
import { ListApprovalLeaveProvider } from '@/app/modules/list_approval_leave/providers/list-approval-leave-provider';
import { useTestApp } from './support';

/**
 * The object is empty until the hooks of useTestApp fill it: the back end before the first test, a
 * fresh app before each one. Read its fields inside a test or a helper a test calls; at the top
 * level of the file they are still undefined.
 */
const t = useTestApp();
// The spies below sit on provider prototypes, which outlive a test, so they are taken off again;
// otherwise a stubbed list or check would answer in the next test too.
afterEach(() => vi.restoreAllMocks());

const DEMO = '21010045';
const SUPERVISOR = '19050012';

/**
 * Signs in without a login request by writing both records straight into the store. The employee
 * is looked up at call time, so the record comes from the state reset for this test, and an
 * unknown number throws here.
 */
function signIn(nik: string): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

/**
 * The answer to every stubbed check. It carries no decision, so whether a list ends as "success"
 * or "empty" depends on how its rows were read.
 */
const undecided = { status: false, message: 'Belum ada persetujuan', data: null };

/** A request row of an approver's list; `fields` change it. */
const requestRow = (Id: string, fields: Record<string, unknown> = {}) => ({
  Id,
  Level: '2',
  Nama: 'RIZKY PRATAMA',
  NoKtp: '6471051203950002',
  Grade: 'III',
  TglPengajuan: '2025-05-05',
  TglMulai: '2025-05-10',
  TglSelesai: '2025-05-12',
  Cuti: 'Cuti Roster',
  StatusCuti: 'Diajukan',
  StatusDinas: 'Diajukan',
  ...fields,
});
/** An approver row of a requester's chain; `fields` change it. */
const chainRow = (NikApproval: string, Level: string, fields: Record<string, unknown> = {}) => ({
  Id: Level,
  NikApproval,
  Nama: NikApproval,
  NoKtp: '1',
  Grade: 'IV',
  Jabatan: 'Superintendent',
  Level,
  ...fields,
});

/**
 * One face over five controllers, so a single table can drive them all. The checks, status and
 * shown cards mean something only after `load` has been awaited.
 */
interface Screen {
  /** Loads the list from `rows`; answers every check with `undecided`. */
  load(rows: unknown[]): Promise<void>;
  /** The checks sent, as [request id, approver, level]. */
  checks(): string[][];
  status(): string;
  /** Per shown row: whether it draws as a card (true) or as the small unreadable card (false). */
  shown(): boolean[];
}

/**
 * Stubs the check on the prototype, so it catches the provider whichever controller uses it and no
 * check reaches the back end. The returned array is live: later calls are pushed into the same
 * array, which is why callers can hand it out before any load has run.
 */
function spyChecks(proto: object, method: string): string[][] {
  const sent: string[][] = [];
  vi.spyOn(proto as Record<string, (...args: string[]) => Promise<unknown>>, method).mockImplementation(async (...args: string[]) => {
    sent.push(args);
    return undecided;
  });
  return sent;
}

/**
 * Signing in comes before the controller, since each check is expected to carry the signed-in
 * approver's NIK.
 */
const tripApprovals = (): Screen => {
  signIn(SUPERVISOR);
  const c = new ListApprovalBusinessTripController();
  const sent = spyChecks(TripApprovalProvider.prototype, 'checkApprovalDinas');
  return {
    async load(rows) {
      // The list is stubbed here and not in the factory because the rows are known only now. The
      // controller still runs its own load on them, from reading to checks.
      vi.spyOn(ListApprovalBusinessTripProvider.prototype, 'getListApprovalDinas').mockResolvedValue({ status: true, data: rows });
      await c.getListApprovalDinas();
    },
    checks: () => sent,
    status: () => c.listState.status.value,
    // Rows stay in the list even when they cannot be drawn; `card` gives null for such a row, so
    // the result has one entry per row.
    shown: () => c.listState.rows.value.map((_, i) => c.card(i) !== null),
  };
};

/**
 * Same shape as the trip list, but the check lives on the leave provider and the rows are read
 * from the controller itself.
 */
const leaveApprovals = (): Screen => {
  signIn(SUPERVISOR);
  const c = new ListApprovalLeaveController();
  const sent = spyChecks(LeaveApprovalProvider.prototype, 'checkApproval');
  return {
    async load(rows) {
      vi.spyOn(ListApprovalLeaveProvider.prototype, 'getListApproval').mockResolvedValue({ status: true, data: rows });
      await c.getListApproval();
    },
    checks: () => sent,
    status: () => c.listState.status.value,
    shown: () => c.rows.value.map((_, i) => c.card(i) !== null),
  };
};

/**
 * The calendar loads a range of days; the same date at both ends asks for a single day. Here
 * `card` takes the row and not its index.
 */
const leaveCalendar = (): Screen => {
  signIn(SUPERVISOR);
  const c = new ApprovalLeaveCalendarController();
  const sent = spyChecks(LeaveApprovalProvider.prototype, 'checkApproval');
  return {
    async load(rows) {
      // The count is sent as text and follows the rows, so two rows come with '2' and the two
      // never disagree.
      vi.spyOn(ApprovalLeaveCalendarProvider.prototype, 'getListApproval').mockResolvedValue({ status: true, jumlah_cuti: String(rows.length), data: rows });
      await c.getListApproval('2025-05-10', '2025-05-10');
    },
    checks: () => sent,
    // the day section shows with its rows, or stays hidden with none
    status: () => (c.hasApproval.value && c.listApproval.value.length > 0 ? 'success' : 'empty'),
    shown: () => c.listApproval.value.map((row) => c.card(row) !== null),
  };
};

/**
 * The request reaches the controller as the route's argument, so the navigation is awaited before
 * the controller is made. The checks then carry that request's id, 302.
 */
const tripChain = async (): Promise<Screen> => {
  signIn(DEMO);
  // The clone keeps anything the screen does to its argument out of the back end's own state.
  const trip = structuredClone(t.backend.state.trips.requests.find((r) => r.row.Id === '302')!.row);
  await t.navigator.offNamed('/detail-business-trip', trip);
  const c = new DetailBusinessTripController();
  const sent = spyChecks(TripApprovalProvider.prototype, 'checkApprovalDinas');
  return {
    async load(rows) {
      vi.spyOn(DetailBusinessTripProvider.prototype, 'getMappingApproval').mockResolvedValue({ status: true, data: rows });
      await c.getMappingApproval();
    },
    checks: () => sent,
    status: () => c.listState.status.value,
    shown: () => c.chainRows.value.map((row) => row !== null),
  };
};

/**
 * The leave screen's argument wraps the record together with the place it was opened from, unlike
 * the trip screen, which takes the bare row.
 */
const leaveChain = async (): Promise<Screen> => {
  signIn(DEMO);
  const leave = Leave.fromJson({ Id: '501', Nik: DEMO, Cuti: 'Cuti Roster', StatusCuti: 'Diajukan', TglMulai: '2024-03-10', TglSelesai: '2024-03-14' });
  await t.navigator.offNamed('/detail-leave', { from: 'cuti', data: leave });
  const c = new DetailLeaveController();
  const sent = spyChecks(LeaveApprovalProvider.prototype, 'checkApproval');
  return {
    async load(rows) {
      vi.spyOn(DetailLeaveProvider.prototype, 'getMappingApproval').mockResolvedValue({ status: true, data: rows });
      await c.getMappingApproval();
    },
    checks: () => sent,
    status: () => c.listState.status.value,
    shown: () => c.chainRows.value.map((row) => row !== null),
  };
};

describe('a row with an unreadable key its load never reads', () => {
  // The lists and the chains are checked at different levels. A list row with Level '2' is checked
  // at '1', one below, with the signed-in approver's NIK; a chain row is checked at its own level
  // with its own NikApproval.
  it.each([
    ['trip approvals', tripApprovals, [requestRow('301', { Grade: 7 }), requestRow('302')], [['301', SUPERVISOR, '1'], ['302', SUPERVISOR, '1']]],
    ['trip approvals, a date that is no date', tripApprovals, [requestRow('301'), requestRow('302', { TglMulai: 20250510 })], [['301', SUPERVISOR, '1'], ['302', SUPERVISOR, '1']]],
    ['leave approvals', leaveApprovals, [requestRow('401', { Grade: 7 }), requestRow('402')], [['401', SUPERVISOR, '1'], ['402', SUPERVISOR, '1']]],
    ['leave approvals, a filing day that is no date', leaveApprovals, [requestRow('401'), requestRow('402', { TglPengajuan: 20250505 })], [['401', SUPERVISOR, '1'], ['402', SUPERVISOR, '1']]],
    ['leave calendar', leaveCalendar, [requestRow('401', { Grade: 7 }), requestRow('402')], [['401', SUPERVISOR, '1'], ['402', SUPERVISOR, '1']]],
    ['leave calendar, a start day that is no text', leaveCalendar, [requestRow('401'), requestRow('402', { TglMulai: 20250510 }), requestRow('403')], [['401', SUPERVISOR, '1'], ['402', SUPERVISOR, '1'], ['403', SUPERVISOR, '1']]],
    ['trip chain', tripChain, [chainRow(SUPERVISOR, '1', { Grade: 7 }), chainRow('15070008', '2')], [['302', SUPERVISOR, '1'], ['302', '15070008', '2']]],
    ['leave chain', leaveChain, [chainRow(SUPERVISOR, '1', { Nama: 42 }), chainRow('15070008', '2')], [['501', SUPERVISOR, '1'], ['501', '15070008', '2']]],
  ] as const)('%s: every row is checked and only that row shows as unreadable', async (_label, make, rows, checks) => {
    // Some factories return a promise and some a plain screen; awaiting covers both.
    const screen = await make();
    await screen.load([...rows]);
    expect(screen.checks()).toEqual(checks);
    expect(screen.status()).toBe('success');
    // A number marks the bad row, so the readable fixtures must hold texts only. With Grade 7 in
    // the first of two rows this gives [true, false], and the cards shown must be [false, true].
    const unreadable = rows.map((row) => Object.values(row).some((value) => typeof value === 'number'));
    expect(screen.shown()).toEqual(unreadable.map((bad) => !bad));
  });

  // In several cases the bad row comes second, behind a good one. That shows whether the rows are
  // all read before the first check goes out.
  it.each([
    ['trip approvals, a numeric Level', tripApprovals, [requestRow('301'), requestRow('302', { Level: 2 })]],
    ['trip approvals, a Level that is no whole number', tripApprovals, [requestRow('301', { Level: 'dua' })]],
    ['leave approvals, no Id', leaveApprovals, [requestRow('401'), { ...requestRow('402'), Id: undefined }]],
    ['leave calendar, a Level that is no whole number', leaveCalendar, [requestRow('401'), requestRow('402', { Level: 'dua' })]],
    ['leave calendar, a numeric Id', leaveCalendar, [requestRow('401', { Id: 401 }), requestRow('402')]],
    ['trip chain, a numeric NikApproval', tripChain, [chainRow(SUPERVISOR, '1'), chainRow('15070008', '2', { NikApproval: 15070008 })]],
    ['leave chain, a row that is no object', leaveChain, [chainRow(SUPERVISOR, '1'), 'x']],
  ] as const)('%s: a key the checks need still empties the list before any check', async (_label, make, rows) => {
    const screen = await make();
    await screen.load([...rows]);
    // For the rows 301 and 302 with a numeric Level in the second, the check of 301 must be
    // missing too, not just that of 302.
    expect([screen.status(), screen.checks()]).toEqual(['empty', []]);
  });
});

describe('readTexts', () => {
  // The expected value is either the object to get back or the TypeError class itself, which
  // serves as the mark for a throw. The first case also shows that an unnamed key, Grade 7, is
  // neither read nor returned.
  it.each([
    ['the texts of the named keys alone', { Id: '1', Level: '2', Grade: 7 }, { Id: '1', Level: '2' }],
    ['a number under a named key', { Id: 1, Level: '2' }, TypeError],
    ['a missing key', { Id: '1' }, TypeError],
    ['a list', [{ Id: '1', Level: '2' }], TypeError],
    ['null', null, TypeError],
  ])('%s', (_label, row, expected) => {
    // The call is wrapped in a function so that the throw happens inside the matcher and not
    // before it.
    if (expected === TypeError) expect(() => readTexts(row, ['Id', 'Level'])).toThrow(TypeError);
    else expect(readTexts(row, ['Id', 'Level'])).toEqual(expected);
  });
});
