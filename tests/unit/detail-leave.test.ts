/*
 * Checks the leave detail screen from both sides: the requester who follows or cancels a request,
 * and the approver who accepts or refuses it. A case signs an employee in, navigates with a route
 * argument and then builds the controller, which loads nothing until initialise is called. Many
 * cases replace methods on the provider prototypes, so the test picks the answers and the moment
 * they arrive. The last group leaves the providers real and reads the requests recorded by the
 * test back end, together with the state it keeps. The app behind all of this is shared through
 * one object, so spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rowsForApprover } from '../../backend/leave-state';
import type { CustomDialogEntry, MessageDialogEntry } from '@/app/core/dialogs';
import type { JsonValue } from '@/app/core/key-value-store';
import { ApprovalLeave } from '@/app/approvals/leave/approval-leave';
import { LeaveApprovalProvider } from '@/app/approvals/leave/leave-approval-provider';
import {
  appErrorText,
  approvalDoneText,
  approvalFailedText,
  DetailLeaveController,
} from '@/app/modules/detail_leave/controllers/detail-leave-controller';
import { DetailLeaveProvider } from '@/app/modules/detail_leave/providers/detail-leave-provider';
import { Leave } from '@/app/approvals/leave/leave';
import { useTestApp } from './support';

const t = useTestApp();
// Spies here sit on prototypes shared by all instances, so one left in place would also answer for
// providers created in later tests, including those meant to reach the back end.
afterEach(() => vi.restoreAllMocks());

/**
 * DEMO makes the requests and SUPERVISOR decides on them; the tests of the provider calls and of
 * the back end rely on both being known there.
 */
const DEMO = '21010045';
const SUPERVISOR = '19050012';

/**
 * The two handles of one promise held open, so a test can decide when and in which order answers
 * arrive.
 */
interface Deferred {
  resolve(body: unknown): void;
  reject(error: Error): void;
}

/**
 * Writes the login record and profile straight into storage, without a login request. An unknown
 * nik leaves e undefined, and the next line throws.
 */
function signIn(nik = DEMO): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

/** A request row as the lists send it: a roster-and-annual request of the demo employee, still running. */
const leaveRow = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  Id: '501',
  Nik: DEMO,
  TglPengajuan: '2024-03-01',
  EstimasiHariRoster: '10',
  JenisIzin: null,
  IzinLainya: null,
  TglMulai: '2024-03-10',
  TglSelesai: '2024-03-14',
  TglMulaiTahunan: '2024-03-15',
  TglSelesaiTahunan: '2024-03-17',
  TglMulaiIzin: null,
  TglSelesaiIzin: null,
  Keterangan: 'Pulang kampung',
  DurasiRoster: '5',
  DurasiTahunan: '3',
  DurasiIzin: '0',
  Kompensasi: '0',
  Cuti: 'Cuti Roster dan Tahunan',
  StatusCuti: 'Diajukan',
  ...fields,
});

/**
 * The extra fields turn an own-list row into one from the approvals list. Level "2" matters: the
 * gate check is then made for level "1", while the decision is sent for level "2". Overrides come
 * last and so win over these defaults.
 */
const approvalRow = (fields: Record<string, unknown> = {}) => leaveRow({ Level: '2', Nama: 'RIZKY PRATAMA', NoKtp: '6471051203950002', ...fields });

/** The detail opened on `argument` by the signed-in `nik`, not yet started. */
async function open(argument: unknown, nik = DEMO): Promise<DetailLeaveController> {
  signIn(nik);
  // The controller's constructor takes no argument, so the route and its argument have to be in
  // place before it is built.
  await t.navigator.offNamed('/detail-leave', argument);
  return new DetailLeaveController();
}

/**
 * Overrides go into the raw row before parsing, so a case can test how a null or odd text field is
 * read, not just how a finished record is shown.
 */
const own = (fields: Record<string, unknown> = {}) => open({ from: 'cuti', data: Leave.fromJson(leaveRow(fields)) });
const asApprover = (fields: Record<string, unknown> = {}) =>
  open({ from: 'approval', data: ApprovalLeave.fromJson(approvalRow(fields)) }, SUPERVISOR);

/**
 * Returns text because the controller keeps each check as JSON text, with "false" standing for no
 * decision. Cases that answer with JSON.parse(decision()) expect exactly this text back, so key
 * order and values must survive the round trip.
 */
const decision = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    Id: '9',
    IdPengajuan: '501',
    NikApproval: SUPERVISOR,
    Status: '1',
    Level: '1',
    TglApproval: '2024-03-02 09:30:00',
    Keterangan: 'Silakan',
    StatusCuti: 'Disetujui',
    ...fields,
  });

const chainRow = (level: string, nik: string) => ({ Id: level, NikApproval: nik, Nama: `ATASAN ${level}`, NoKtp: `ktp${level}`, Jabatan: 'Supervisor', Level: level });

/**
 * Filters the recorded requests by exact path and keeps their order, which lets callers compare
 * the sequence of checks as well as their fields.
 */
const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
const lastDialog = () => t.dialogs.dialogs.at(-1);

/** Makes each call of `method` wait until the test settles it. */
function pending(method: 'getMappingApproval' | 'checkApproval'): { calls: Deferred[]; args: unknown[][] } {
  const calls: Deferred[] = [];
  const args: unknown[][] = [];
  const wait = (...a: unknown[]): Promise<unknown> => {
    args.push(a);
    // A promise executor runs at once, so the handles in calls[i] exist as soon as the arguments
    // in args[i] do, and both share the index of the call.
    return new Promise((resolve, reject) => calls.push({ resolve, reject }));
  };
  const provider = DetailLeaveProvider.prototype as unknown as Record<typeof method, (...a: unknown[]) => Promise<unknown>>;
  vi.spyOn(provider, method).mockImplementation(wait);
  return { calls, args };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run. Cases use it before
 * asserting that something did not happen, where there is no change to wait for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what the card shows', () => {
  // A readable decision wins over the request's own status: "Disetujui" is shown even on a
  // cancelled request. Without a decision, "Dibatalkan" and "Ditolak" pass through and other
  // statuses become "Menunggu". The match is case-sensitive, so "dibatalkan" also gives
  // "Menunggu", whereas the check text "FALSE" counts the same as "false".
  it.each([
    // check text, request status, shown status
    ['false', 'Diajukan', 'Menunggu'],
    ['false', 'Disetujui', 'Menunggu'],
    ['FALSE', 'Dibatalkan', 'Dibatalkan'],
    ['false', 'Ditolak', 'Ditolak'],
    ['false', 'dibatalkan', 'Menunggu'],
    [decision({ StatusCuti: 'Disetujui' }), 'Dibatalkan', 'Disetujui'],
    [decision({ StatusCuti: 'Ditolak' }), 'Diajukan', 'Ditolak'],
  ])('a chain row with check %s on a request "%s" shows "%s"', async (check, status, shown) => {
    const c = await own();
    c.statusCuti.value = status;
    expect(c.setStatus(check)).toBe(shown);
  });

  // The note has two kinds of absence: a decision with an empty note gives "Keterangan : -", while
  // no decision gives null. The date shows "-" in both the undated and the undecided case.
  it.each([
    { label: 'a decision', check: decision(), date: '2 Mar 2024', note: 'Keterangan : Silakan' },
    { label: 'a decision without a note', check: decision({ Keterangan: '' }), date: '2 Mar 2024', note: 'Keterangan : -' },
    { label: 'a decision without a date', check: decision({ TglApproval: null }), date: '-', note: 'Keterangan : Silakan' },
    { label: 'no decision', check: 'false', date: '-', note: null },
  ])('$label: date $date, note $note', async ({ check, date, note }) => {
    const c = await own();
    expect(c.decisionDate(check)).toBe(date);
    expect(c.decisionNote(check)).toBe(note);
  });

  // Two things hide the roster part: a duration of zero or null, or a type that is exactly "Cuti
  // Roster" or "Potong Cuti". The comparison respects case, so "cuti roster" with 5 days stays
  // visible, and "Izin" with 4 days is not excluded by its type.
  it.each([
    ['Cuti Roster dan Tahunan', '5', true],
    ['Cuti Roster, Tahunan dan Izin', '2', true],
    ['Izin', '4', true],
    ['Cuti Roster', '5', false],
    ['Potong Cuti', '5', false],
    ['cuti roster', '5', true],
    ['Cuti Roster dan Izin', '0', false],
    [null, null, false],
  ])('isVisibleRoster(%s, %s) is %s', async (cuti, durasi, visible) => {
    expect((await own()).isVisibleRoster(cuti, durasi)).toBe(visible);
  });

  // Here the excluded type is exactly "Izin", whose lower-case form is visible again. A type that
  // does not mention a permit, such as "Cuti Roster" with duration "1", still shows the part, so
  // the duration counts and not the wording.
  it.each([
    ['Cuti Roster dan Izin', '2', true],
    ['Cuti Roster', '1', true],
    ['Izin', '2', false],
    ['izin', '2', true],
    ['Cuti Roster, Tahunan dan Izin', '0', false],
    [null, null, false],
  ])('isVisibleIzin(%s, %s) is %s', async (cuti, durasi, visible) => {
    expect((await own()).isVisibleIzin(cuti, durasi)).toBe(visible);
  });

  // Unlike the visibility rules, this comparison ignores case for "Izin". A null type falls
  // through to the roster wording.
  it.each([
    ['Izin', 'Batalkan Izin'],
    ['IZIN', 'Batalkan Izin'],
    ['Potong Cuti', 'Batalkan'],
    ['Cuti Roster dan Tahunan', 'Batalkan Roster'],
    ['Cuti Roster', 'Batalkan Roster'],
    [null, 'Batalkan Roster'],
  ])('the cancel button of a "%s" request reads "%s"', async (cuti, text) => {
    expect((await own()).textBatal(cuti)).toBe(text);
  });

  // Case is ignored but spaces are not trimmed, so "PROSES" shows the buttons and " Diajukan" does
  // not.
  it.each([
    ['Diajukan', true],
    ['PROSES', true],
    ['disetujui', true],
    ['Diterima', false],
    ['Ditolak', false],
    ['Selesai', false],
    ['Dibatalkan', false],
    [' Diajukan', false],
  ])('the status "%s" shows the action buttons: %s', async (status, shown) => {
    const c = await own();
    // Starting from the opposite value means the check cannot pass if setShowCancelButton leaves
    // the flag untouched.
    c.showActionButton.value = !shown;
    c.setShowCancelButton(status);
    expect(c.showActionButton.value).toBe(shown);
  });

  it('a roster-and-annual request adds up its parts and lists each part with its own dates', async () => {
    const c = await own();
    expect(c.submittedDate()).toBe('1 Maret 2024');
    // The range runs from the roster start to the annual end, and the total adds the durations: 5
    // + 3 + 0 = 8. EstimasiHariRoster, which is "10" in the row, plays no part in it.
    expect(c.dateRange()).toBe('10 Mar 2024 - 17 Mar 2024 (8 Hari)');
    // The permit part has duration "0" and is left out of the list; the other two keep their own
    // dates and days.
    expect(c.breakdown()).toEqual([
      { label: 'Waktu Cuti Roster', text: '10 Mar 2024 - 14 Mar 2024 (5 Hari)' },
      { label: 'Waktu Cuti Tahunan', text: '15 Mar 2024 - 17 Mar 2024 (3 Hari)' },
    ]);
  });

  it('a permit shows its own dates, and "Lainya" its free text', async () => {
    const c = await own({
      Cuti: 'Izin',
      TglMulai: null,
      TglSelesai: null,
      TglMulaiIzin: '2024-04-02',
      TglSelesaiIzin: '2024-04-03',
      DurasiRoster: '0',
      DurasiTahunan: '0',
      DurasiIzin: '2',
      JenisIzin: 'Lainya',
      IzinLainya: 'Wisuda adik',
    });
    expect(c.dateRange()).toBe('2 Apr 2024 - 3 Apr 2024 (2 Hari)');
    expect(c.isVisibleRoster('Izin', '0')).toBe(false);
    // A pure permit has no parts to list even though its duration is 2, because the date range
    // already covers the whole request.
    expect(c.breakdown()).toEqual([]);
    expect(c.jenisIzinText()).toBe('Wisuda adik');
  });

  it('an absent date shows "-", never today', async () => {
    const c = await own({ TglPengajuan: null, TglMulai: null, TglSelesaiTahunan: null, Keterangan: '' });
    expect(c.submittedDate()).toBe('-');
    // The outer dashes stand for the missing start and end, and the middle one is the separator.
    // The total comes from the durations and not from the dates, so it stays at 5 + 3 = 8.
    expect(c.dateRange()).toBe('- - - (8 Hari)');
    expect(c.breakdown()[0]!.text).toBe('- - 14 Mar 2024 (5 Hari)');
    expect(c.keteranganText()).toBe('-');
  });

  it.each([
    ['a record', (row: Record<string, unknown>) => ApprovalLeave.fromJson(row)],
    ['a plain JSON object', (row: Record<string, unknown>) => row],
  ])('from the approvals list, %s is read as an ApprovalLeave', async (_label, data) => {
    const c = await open({ from: 'approval', data: data(approvalRow({ TglMulaiIzin: '2024-05-01' })) }, SUPERVISOR);
    expect(c.data).toBeInstanceOf(ApprovalLeave);
    expect(c.approverLevel()).toBe('2');
    // A date given as text in the plain row must come out as a Date, which shows that the object
    // was parsed and not merely treated as a record.
    expect(c.data.tglMulaiIzin).toBeInstanceOf(Date);
  });

  it('from the own list a plain JSON object is read as a Leave; an unreadable one shows no action and loads nothing', async () => {
    const plain = await open({ from: 'cuti', data: leaveRow() });
    expect(plain.data).toBeInstanceOf(Leave);
    expect(plain.data.tglMulai).toBeInstanceOf(Date);

    // A numeric Id where text is expected makes the whole record unreadable. The controller then
    // keeps its starting status "Proses" and its loading state, since no chain request goes out.
    const broken = await open({ from: 'cuti', data: leaveRow({ Id: 501 }) });
    await broken.initialise();
    expect(broken.statusCuti.value).toBe('Proses');
    expect(broken.showActionButton.value).toBe(false);
    expect(broken.listState.status.value).toBe('loading');
    expect(requestsTo('api/mapping_approval')).toEqual([]);
  });
});

describe('approval chain', () => {
  it('checks the rows one at a time in row order, each with its own level, and shows rows and checks together', async () => {
    const c = await own();
    vi.spyOn(DetailLeaveProvider.prototype, 'getMappingApproval').mockResolvedValue({
      status: true,
      data: [chainRow('1', SUPERVISOR), chainRow('2', '15070008'), chainRow('3', '10010001')],
    });
    const checks = pending('checkApproval');
    const load = c.initialise();

    // Each turn expects one more check and then settles it in a different way: with a decision,
    // with a rejection, and with a refusal.
    for (const [i, expected] of [
      ['501', SUPERVISOR, '1'],
      ['501', '15070008', '2'],
      ['501', '10010001', '3'],
    ].entries()) {
      await vi.waitFor(() => expect(checks.args).toHaveLength(i + 1));
      // waitFor returns on the first match, so a check started too early could still be on its
      // way. The flush gives it time to appear before the count is taken again.
      await flush();
      expect(checks.args).toHaveLength(i + 1); // the next check waits for this one
      expect(checks.args[i]).toEqual(expected);
      // Rows are already known at this point, but the list stays in loading until the last check
      // has settled, so rows never appear without their checks.
      expect(c.listState.status.value).toBe('loading');
      if (i === 0) checks.calls[i]!.resolve({ status: true, data: JSON.parse(decision()) });
      if (i === 1) checks.calls[i]!.reject(new Error('no answer'));
      if (i === 2) checks.calls[i]!.resolve({ status: false, message: 'belum', data: null });
    }
    await load;
    expect(c.listState.status.value).toBe('success');
    // A rejected check and a refused one both become "false" in their own position. One failing
    // check neither stops the later ones nor turns the chain into an error.
    expect(c.listCheckApproval.texts.value).toEqual([decision(), 'false', 'false']);
    expect([0, 1, 2].map((i) => c.setStatus(c.checkText(i)))).toEqual(['Disetujui', 'Menunggu', 'Menunggu']);
  });

  // Only a boolean true status with a readable decision counts. The text "true", or a date such as
  // "kemarin", gives "false" instead of an exception.
  it.each([
    ['a check answering "status" as text', { status: 'true', data: JSON.parse(decision()) }],
    ['a check whose decision cannot be read', { status: true, data: { ...JSON.parse(decision()), TglApproval: 'kemarin' } }],
    ['a check that is no object', 'A PHP Error was encountered'],
  ])('%s counts as no decision', async (_label, answer) => {
    const c = await own();
    vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval').mockResolvedValue(answer);
    expect(await c.checkApproval('501', SUPERVISOR, '1')).toBe('false');
  });

  // A rejected request is an error, while an answer that arrives without usable rows is empty. One
  // row with a numeric level or a null approver is enough to make the list empty here.
  it.each([
    ['a failed request', 'error', () => Promise.reject(new Error('Internal Server Error'))],
    ['an answer without rows', 'empty', () => Promise.resolve({ status: true, data: [] })],
    ['an answer without "data"', 'empty', () => Promise.resolve({ status: false, message: 'x' })],
    ['a row whose level is no text', 'empty', () => Promise.resolve({ status: true, data: [{ ...chainRow('1', SUPERVISOR), Level: 1 }] })],
    ['a row without an approver', 'empty', () => Promise.resolve({ status: true, data: [{ ...chainRow('1', SUPERVISOR), NikApproval: null }] })],
  ])('%s leaves the chain %s with no checks', async (_label, state, answer) => {
    const c = await own();
    // Puts in a check from an earlier load, so the empty outcomes prove that old checks are
    // cleared and not just that none were added.
    c.listCheckApproval.replace(['false']);
    vi.spyOn(DetailLeaveProvider.prototype, 'getMappingApproval').mockImplementation(answer);
    vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval').mockResolvedValue({ status: false });
    await c.getMappingApproval();
    expect(c.listState.status.value).toBe(state);
    expect(c.listState.rows.value).toEqual([]);
    if (state === 'empty') expect(c.listCheckApproval.texts.value).toEqual([]);
  });

  it('a late load never mixes its rows or checks into a newer one', async () => {
    const c = await own();
    const maps = pending('getMappingApproval');
    const checks = pending('checkApproval');
    const first = c.getMappingApproval();
    const second = c.getMappingApproval();
    // The newer load is answered first, so the older answer comes in late and finds its load
    // already replaced.
    maps.calls[1]!.resolve({ data: [chainRow('1', SUPERVISOR)] });
    await vi.waitFor(() => expect(checks.calls).toHaveLength(1));
    // the older answer arrives while the newer load is checking its row
    maps.calls[0]!.resolve({ data: [chainRow('1', 'lama'), chainRow('2', 'lama')] });
    await flush();
    // Still one call: the older load dropped its two rows without starting a check for either of
    // them.
    expect(checks.calls).toHaveLength(1);
    checks.calls[0]!.resolve({ status: true, data: JSON.parse(decision()) });
    await Promise.all([first, second]);
    expect(c.listState.rows.value).toEqual([chainRow('1', SUPERVISOR)]);
    expect(c.listCheckApproval.texts.value).toEqual([decision()]);

    // a newer load that starts while an older one is still checking stops the older one's checks
    const third = c.getMappingApproval();
    // Two rows are needed here: once the first check settles, a load that did not notice it had
    // been replaced would go on to check the second.
    maps.calls[2]!.resolve({ data: [chainRow('1', 'lama'), chainRow('2', 'lama')] });
    await vi.waitFor(() => expect(checks.calls).toHaveLength(2));
    const fourth = c.getMappingApproval();
    maps.calls[3]!.reject(new Error('Internal Server Error'));
    await fourth;
    // Settles the older check only after the newer load has failed. The count must stay at two,
    // and the error must not be overwritten by a late success.
    checks.calls[1]!.resolve({ status: false });
    await third;
    expect(checks.calls).toHaveLength(2);
    expect(c.listState.status.value).toBe('error');
  });
});

describe('cancel by the requester', () => {
  it('asks first, then cancels, turns the status "Dibatalkan", hides the button and reloads the chain', async () => {
    const c = await own();
    // The reload is replaced on this one controller, so the case can count it without loading a
    // chain.
    const reload = vi.spyOn(c, 'getMappingApproval').mockResolvedValue();
    c.statusCuti.value = 'Diajukan';
    c.showActionButton.value = true;
    vi.spyOn(DetailLeaveProvider.prototype, 'editStatusRequestLeave').mockResolvedValue({ status: true, message: 'ok' });

    c.showDialogCancelLeaveRequest('501');
    const confirm = lastDialog() as MessageDialogEntry;
    expect(confirm.text).toBe('Apakah Anda Yakin Ingin Membatalkan Pengajuan Cuti Roster dan Tahunan?');
    expect(confirm.buttons.map((b) => b.text)).toEqual(['Batal', 'Ya']);
    // Index 1 is "Ya" in the button order checked just above. Pressing gives nothing to await, so
    // the next line waits for the status to change.
    t.dialogs.press(confirm.id, 1);
    await vi.waitFor(() => expect(c.statusCuti.value).toBe('Dibatalkan'));
    expect(DetailLeaveProvider.prototype.editStatusRequestLeave).toHaveBeenCalledWith('501', DEMO);
    expect(c.showActionButton.value).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
    // Rows without a decision take over the cancelled status of the request instead of showing
    // "Menunggu".
    expect(c.setStatus('false')).toBe('Dibatalkan');
  });

  // A refusal, a body that is no object and a rejected call all end the same way. The message puts
  // the request's type after a fixed text, so type "Izin" reads "Gagal Membatalkan Roster Izin".
  it.each([
    ['refused', () => Promise.resolve({ status: false, message: 'Tidak bisa' }), 'Izin'],
    ['unreadable', () => Promise.resolve('<html>'), 'Cuti Roster'],
    ['failed', () => Promise.reject(new Error('x')), 'Potong Cuti'],
  ])('a %s cancel shows its snackbar and changes nothing', async (_label, answer, cuti) => {
    const c = await own({ Cuti: cuti });
    c.statusCuti.value = 'Diajukan';
    c.showActionButton.value = true;
    vi.spyOn(DetailLeaveProvider.prototype, 'editStatusRequestLeave').mockImplementation(answer);
    await c.cancelLeaveRequest('501');
    expect(t.dialogs.snackbar?.message).toBe(`Gagal Membatalkan Roster ${cuti}`);
    expect(c.statusCuti.value).toBe('Diajukan');
    expect(c.showActionButton.value).toBe(true);
  });

  it('a second cancel while one is being sent sends nothing', async () => {
    const c = await own();
    c.showActionButton.value = true;
    // Assigned when the controller calls the replaced method, which must have happened before
    // settle is used further down; the exclamation mark tells the compiler so.
    let settle!: (body: unknown) => void;
    const send = vi
      .spyOn(DetailLeaveProvider.prototype, 'editStatusRequestLeave')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    vi.spyOn(c, 'getMappingApproval').mockResolvedValue();
    const first = c.cancelLeaveRequest('501');
    await c.cancelLeaveRequest('501');
    // The confirmation dialog is held back as well while a cancel is on its way, not just the
    // sending.
    c.showDialogCancelLeaveRequest('501');
    expect(t.dialogs.dialogs).toEqual([]);
    settle({ status: true });
    await first;
    // After a successful cancel a further attempt sends nothing either, so the single call counted
    // below covers all three attempts.
    await c.cancelLeaveRequest('501');
    expect(send).toHaveBeenCalledOnce();
  });

  it('a retry after a cancel keeps the request cancelled', async () => {
    const c = await own();
    // The chain fails on purpose, which leaves the screen in the error state from which a retry
    // calls initialise again.
    const maps = vi.spyOn(DetailLeaveProvider.prototype, 'getMappingApproval').mockRejectedValue(new Error('Internal Server Error'));
    await c.initialise();
    expect(c.showActionButton.value).toBe(true);
    vi.spyOn(DetailLeaveProvider.prototype, 'editStatusRequestLeave').mockResolvedValue({ status: true });
    await c.cancelLeaveRequest('501');
    // The first call came from initialise and the second from the reload after the cancel.
    await vi.waitFor(() => expect(maps).toHaveBeenCalledTimes(2));
    expect(c.listState.status.value).toBe('error');
    // The record still carries the old status "Diajukan". A second initialise must not copy it
    // back, or the cancelled request would show its button again.
    await c.initialise();
    expect(c.statusCuti.value).toBe('Dibatalkan');
    expect(c.showActionButton.value).toBe(false);
  });
});

describe("approver's gate and decision", () => {
  it('the gate asks about the level below the approver, its answer enables the decision and sets the status', async () => {
    // The record and the gate answer carry different statuses, so the "Diterima" expected below
    // can only come from the answer.
    const c = await asApprover({ StatusCuti: 'Disetujui' });
    const gate = vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval').mockResolvedValue({
      status: true,
      is_acc_member: true,
      data: { ...JSON.parse(decision()), StatusCuti: 'Diterima' },
    });
    const maps = vi.spyOn(DetailLeaveProvider.prototype, 'getMappingApproval');
    await c.initialise();
    // initialise does not wait for the gate, so its result has to be awaited separately.
    await vi.waitFor(() => expect(c.isAccMember.value).toBe(true));
    expect(gate).toHaveBeenCalledWith('501', SUPERVISOR, '1');
    expect(c.statusCuti.value).toBe('Diterima');
    expect(c.showActionButton.value).toBe(false);
    // An approver's screen makes the gate check in place of loading the chain.
    expect(maps).not.toHaveBeenCalled();
  });

  // In the second case the answer brings a usable status, yet the text "true" for is_acc_member
  // makes the whole answer count for nothing, so the status is not taken over either.
  it.each([
    ['a failed gate', () => Promise.reject(new Error('x'))],
    ['a gate whose "is_acc_member" is no boolean', () => Promise.resolve({ status: true, is_acc_member: 'true', data: { StatusCuti: 'Diterima' } })],
  ])('%s keeps the decision refused and the status as it was', async (_label, answer) => {
    const c = await asApprover();
    vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval').mockImplementation(answer);
    await c.initialise();
    // Lets the gate answer be handled first; otherwise the unchanged values would prove nothing.
    await flush();
    expect(c.isAccMember.value).toBe(false);
    expect(c.statusCuti.value).toBe('Diajukan');
  });

  // The gate needs the approver's level minus one, which "dua" cannot give. The buttons still
  // follow the request status, but no check is sent.
  it('a record whose level is no whole number makes no gate check', async () => {
    const c = await asApprover({ Level: 'dua' });
    const gate = vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval');
    await c.initialise();
    expect(gate).not.toHaveBeenCalled();
    expect(c.showActionButton.value).toBe(true);
  });

  it('before the gate has answered, "Terima" gets the "Kesalahan" pop-up and sends nothing', async () => {
    const c = await asApprover();
    // A promise that never settles keeps the gate open for the whole test, and initialise still
    // has to finish.
    vi.spyOn(DetailLeaveProvider.prototype, 'checkApproval').mockImplementation(() => new Promise(() => {}));
    const send = vi.spyOn(LeaveApprovalProvider.prototype, 'addApprovalLeave');
    await c.initialise();
    c.showDialogEditRequest('501', DEMO, '2', 1);
    const popup = lastDialog() as MessageDialogEntry;
    expect([popup.kind, popup.header, popup.title, popup.text, popup.dismiss]).toEqual([
      'popup',
      'error',
      'Kesalahan',
      'Anggota belum menyetujui Cuti Roster dan Tahunan ini!',
      'dismissible',
    ]);
    expect(send).not.toHaveBeenCalled();
  });

  /** An approver whose gate has answered yes, with the decision dialog of `status` open. */
  async function decisionOpen(status: 0 | 1) {
    // The flags are set by hand instead of through initialise, so no gate request is made and the
    // decision spies see nothing but the decision itself.
    const c = await asApprover();
    c.statusCuti.value = 'Diajukan';
    c.showActionButton.value = true;
    c.isAccMember.value = true;
    c.showDialogEditRequest('501', DEMO, '2', status);
    const entry = lastDialog() as CustomDialogEntry;
    // Names the props the dialog is given, so tests can call the callbacks directly without
    // rendering it.
    const props = entry.props as { status: string; question: string; setNote(text: string): void; onOk(): void; onDismiss(): void };
    return { c, entry, props };
  }

  it.each([
    [0, '0', 'MENOLAK', 'Ditolak'],
    [1, '1', 'MENERIMA', 'Diterima'],
  ] as const)('decision %s sends "%s" (%s) at level "2" with the typed note and shows "%s"', async (status, sent, verb, shown) => {
    const { c, entry, props } = await decisionOpen(status);
    expect(entry.dismiss).toBe('none');
    expect(props.status).toBe(sent);
    expect(props.question).toBe(`Apakah anda yakin ingin ${verb} pengajuan Cuti Roster dan Tahunan?`);
    const send = vi.spyOn(LeaveApprovalProvider.prototype, 'addApprovalLeave').mockResolvedValue({ status: true, message: 'ok' });
    props.setNote('Sudah dicek');
    // The dialog is closed before the callback runs, so sending must not depend on it still being
    // open.
    entry.handle.close();
    props.onOk();
    await vi.waitFor(() => expect(c.statusCuti.value).toBe(shown));
    // The order is request, requester, approver, level, note, status. The level is the approver's
    // own "2", not the lowered one used for the gate, and the status goes out as text.
    expect(send).toHaveBeenCalledWith('501', DEMO, SUPERVISOR, '2', 'Sudah dicek', sent);
    const popup = lastDialog() as MessageDialogEntry;
    expect([popup.header, popup.title, popup.text, popup.dismiss]).toEqual(['success', 'Berhasil', approvalDoneText, 'none']);
    expect(c.showActionButton.value).toBe(false);
  });

  // An object without a true status counts as a refusal and shows approvalFailedText. Anything
  // that is no object, undefined included, shows appErrorText.
  it.each([
    ['refused', { status: false, message: 'Gagal' }, approvalFailedText],
    ['answered without a status', { message: 'x' }, approvalFailedText],
    ['unreadable', 'A PHP Error was encountered', appErrorText],
    ['without an answer', undefined, appErrorText],
  ])('a decision %s shows its snackbar and keeps the status, buttons and note', async (_label, answer, text) => {
    const { c, props } = await decisionOpen(0);
    vi.spyOn(LeaveApprovalProvider.prototype, 'addApprovalLeave').mockResolvedValue(answer);
    props.setNote('Kurang lengkap');
    props.onOk();
    await vi.waitFor(() => expect(t.dialogs.snackbar?.message).toBe(text));
    expect(c.statusCuti.value).toBe('Diajukan');
    expect(c.showActionButton.value).toBe(true);
    // Keeping the note spares the approver from typing it again for another attempt.
    expect(c.inputKeterangan.value).toBe('Kurang lengkap');
  });

  it('the close icon empties the note', async () => {
    const { c, props } = await decisionOpen(1);
    props.setNote('Catatan');
    expect(c.inputKeterangan.value).toBe('Catatan');
    props.onDismiss();
    expect(c.inputKeterangan.value).toBe('');
  });

  it('a second decision while one is being sent sends nothing', async () => {
    const { c } = await decisionOpen(1);
    let settle!: (body: unknown) => void;
    const send = vi
      .spyOn(LeaveApprovalProvider.prototype, 'addApprovalLeave')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const first = c.addApproval('501', DEMO, '2', '1', '');
    await c.addApproval('501', DEMO, '2', '0', '');
    // The dialog opened by decisionOpen is already in the list, so the count is compared with this
    // figure and not with zero.
    const open = t.dialogs.dialogs.length;
    c.showDialogEditRequest('501', DEMO, '2', 0);
    expect(t.dialogs.dialogs).toHaveLength(open);
    settle({ status: true });
    await first;
    expect(send).toHaveBeenCalledOnce();
    // The blocked second call carried "0", so "Diterima" shows that the first decision is the one
    // that took effect.
    expect(c.statusCuti.value).toBe('Diterima');
  });
});

describe('back action', () => {
  // Only "approval" leads back to the approvals list here; an undefined origin falls back to the
  // own list.
  it.each([
    ['approval', '/list-approval-leave'],
    ['cuti', '/list-leave'],
    [undefined, '/list-leave'],
  ])('from "%s" goes to %s', async (from, route) => {
    const c = await open({ from, data: leaveRow() });
    c.back();
    // The whole stack is compared: going back replaces the detail with the list and does not put
    // the list on top of it.
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });
});

describe('against the back end', () => {
  it.each([
    {
      call: 'api/mapping_approval',
      // Takes no arguments: the nik is read from the signed-in employee, which is why signIn has
      // to run before send.
      send: () => new DetailLeaveProvider().getMappingApproval(),
      fields: { nik: DEMO },
    },
    {
      call: 'api/check_approval',
      send: () => new DetailLeaveProvider().checkApproval('102', SUPERVISOR, '1'),
      fields: { id_pengajuan: '102', nik_approval: SUPERVISOR, level: '1' },
    },
    {
      call: 'api/edit_status_request_leave',
      // The caller passes just the request and the requester; the provider adds the status "99"
      // itself.
      send: () => new DetailLeaveProvider().editStatusRequestLeave('101', DEMO),
      fields: { id_pengajuan: '101', nik: DEMO, status: '99' },
    },
  ])('$call sends exactly its fields, in order', async ({ call, send, fields }) => {
    signIn();
    await send();
    const [sent] = requestsTo(call);
    expect(sent).toMatchObject({ method: 'POST', bodyKind: 'multipart', keyHeader: t.backend.apiKey, fields });
    // Object comparison ignores key order and toMatchObject tolerates extra keys, so the names are
    // compared again as a list.
    expect(Object.keys(sent!.fields)).toEqual(Object.keys(fields));
  });

  it('the chain fails on a status outside 200..299; the check and the cancel hand on what came back', async () => {
    signIn();
    t.backend.fault('api/mapping_approval', { kind: 'status', code: 500 });
    await expect(new DetailLeaveProvider().getMappingApproval()).rejects.toThrow();
    t.backend.fault('api/check_approval', { kind: 'refuse', message: 'Tidak ada' });
    expect(await new DetailLeaveProvider().checkApproval('102', SUPERVISOR, '1')).toMatchObject({ status: false, message: 'Tidak ada' });
    t.backend.fault('api/edit_status_request_leave', { kind: 'status', code: 500 });
    // Not awaited yet, so the loading indicator can be seen open while the request is under way.
    // It has to close again even though the answer is a 500, whose body is handed on as text.
    const cancel = new DetailLeaveProvider().editStatusRequestLeave('101', DEMO);
    await expect.poll(() => t.dialogs.loading.isOpen).toBe(true);
    expect(typeof (await cancel)).toBe('string');
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it("the requester's chain shows the first approver's decision and the second one waiting", async () => {
    // The stored row is laid over the fixture, so the request on screen and the one the back end
    // answers for are the same.
    const c = await own({ ...t.backend.state.leave.requests.find((r) => r.row.Id === '102')!.row });
    await c.initialise();
    expect(c.listState.status.value).toBe('success');
    expect(requestsTo('api/check_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '102', nik_approval: SUPERVISOR, level: '1' },
      { id_pengajuan: '102', nik_approval: '15070008', level: '2' },
    ]);
    const statuses = c.listState.rows.value.map((_, i) => c.setStatus(c.checkText(i)));
    expect(statuses).toEqual(['Disetujui', 'Menunggu']);
    // The first approver decided without leaving a note, which gives the dash and not null.
    expect(c.decisionNote(c.checkText(0))).toBe('Keterangan : -');
  });

  it('the second approver (Level "2") is gated at level "1" and accepts at level "2", which ends the chain', async () => {
    const superintendent = '15070008';
    const data = rowsForApprover(t.backend.state.leave, superintendent, () => true).find((r) => r.Id === '102')!;
    const c = await open({ from: 'approval', data }, superintendent);
    await c.initialise();
    await vi.waitFor(() => expect(c.isAccMember.value).toBe(true));
    // The gate asks with the signed-in approver's own nik but the level below, "1".
    expect(requestsTo('api/check_approval').map((r) => r.fields)).toEqual([{ id_pengajuan: '102', nik_approval: superintendent, level: '1' }]);
    expect(c.showActionButton.value).toBe(true);

    c.showDialogEditRequest('102', DEMO, c.approverLevel(), 1);
    const entry = lastDialog() as CustomDialogEntry;
    (entry.props as { onOk(): void }).onOk();
    await vi.waitFor(() => expect(c.statusCuti.value).toBe('Diterima'));
    // No note was typed, so keterangan goes out as an empty text and is not left out.
    expect(requestsTo('api/add_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '102', nik: DEMO, nik_approval: superintendent, level: '2', keterangan: '', status: '1' },
    ]);
    // The acceptance at level "2" also changes the stored request, so the status on screen agrees
    // with what the back end now holds.
    expect(t.backend.state.leave.requests.find((r) => r.row.Id === '102')!.row.StatusCuti).toBe('Diterima');
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});
