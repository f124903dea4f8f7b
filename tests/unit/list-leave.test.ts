/*
 * Exercises the leave list controller against a fake backend, from the start sequence to the
 * cards, chips and navigation. Most tests sign an employee in, build a controller, act on it and
 * then read its reactive fields, the requests the backend recorded or the navigator's stack. Where
 * the order of answers matters, the provider's prototype is spied on and the test settles each
 * promise by hand. Much of the file guards one rule: only the newest request may change what is
 * shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingCount } from '../../backend/leave-state';
import type { JsonValue } from '@/app/core/key-value-store';
import { PendingBadgeProvider } from '@/app/badges/pending-badges';
import { ListLeaveController } from '@/app/modules/list_leave/controllers/list-leave-controller';
import { Leave } from '@/app/approvals/leave/leave';
import { ListLeaveProvider } from '@/app/modules/list_leave/providers/list-leave-provider';
import { mainColor } from '@/app/styles/custom-colors';
import { useTestApp } from './support';

const t = useTestApp();
// The spies sit on provider prototypes, which all instances share, so one left in place would
// answer for the next test's controller too.
afterEach(() => vi.restoreAllMocks());

const DEMO = '21010045';
const SUPERVISOR = '19050012';
const yellow900 = '#F57F17';
const blue400 = '#42A5F5';

/**
 * The two ends of a promise, kept so that a test decides when and how a request finishes.
 */
interface Deferred {
  resolve(body: unknown): void;
  reject(error: Error): void;
}

/**
 * Stores both things a signed-in user has: the login record and the profile. They are separate
 * entries, and one test removes only the profile. The `nik` must belong to an employee in the
 * backend's state, otherwise reading `e.login` throws.
 */
function signIn(nik = DEMO): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

/**
 * Signs in first and then constructs, without calling `onReady`, so the start sequence has not
 * been set off and a test can call single methods in isolation.
 */
function controller(nik = DEMO): ListLeaveController {
  signIn(nik);
  return new ListLeaveController();
}

/** A controller whose start sequence (after the first frame) has run to its end. */
async function started(nik = DEMO): Promise<ListLeaveController> {
  const c = controller(nik);
  c.onReady();
  // `onReady` is not awaitable here; the promise to wait for is `startup`, which is read only
  // after `onReady` has been called.
  await c.startup;
  return c;
}

const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
/**
 * The given fields are spread last, so they override the defaults. No dates are set, which makes a
 * row without dates the base case.
 */
const row = (fields: Record<string, unknown> = {}) => ({ Id: '1', Cuti: 'Cuti Roster', StatusCuti: 'Diajukan', ...fields });
/**
 * Builds one row per id, so `rowsAnswer('7', '8')` is a successful answer with two rows that
 * differ only in `Id`.
 */
const rowsAnswer = (...ids: string[]) => ({ status: true, data: ids.map((Id) => row({ Id })) });
const shownIds = (c: ListLeaveController) => c.listState.rows.value.map((r) => (r as { Id: string }).Id);
/**
 * Returns the controller's own chip object, so the same reference goes into `chooseStatus` and
 * `isSelected`.
 */
const chip = (c: ListLeaveController, label: string) => c.listStatusApproval.find((r) => r.statusCuti === label)!;

/** Makes every list request wait until the test settles it. */
function pendingLists(): Deferred[] {
  // Filled in call order: `pending[0]` belongs to the first list request made after this call.
  // Tests call this after `started()`, so the start sequence's own load is answered by the fake
  // backend and does not take an index.
  const pending: Deferred[] = [];
  vi.spyOn(ListLeaveProvider.prototype, 'getListLeave').mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

describe('status sentence', () => {
  // Letter case is ignored, but the rest must match exactly: "DIAJUKAN" is recognised, while "
  // Ditolak" with its leading space and the longer "Diterima Atasan" fall through to "-". Null is
  // accepted and reads "-" as well.
  it.each([
    ['Proses', 'Menunggu Persetujuan Atasan'],
    ['DIAJUKAN', 'Menunggu Persetujuan Atasan'],
    ['Disetujui', 'Pengajuan Cuti Diterima Atasan'],
    ['diterima', 'Pengajuan Cuti Diterima HRD'],
    ['Selesai', 'Pengajuan Cuti Selesai'],
    ['Ditolak', 'Pengajuan Cuti Ditolak'],
    ['Dibatalkan', 'Pengajuan Cuti Dibatalkan'],
    ['Diterima Atasan', '-'],
    [' Ditolak', '-'],
    ['', '-'],
    [null, '-'],
  ])('"%s" reads "%s"', (status, sentence) => {
    expect(controller().setKeterangan(status)).toBe(sentence);
  });
});

describe('approver shortcut', () => {
  const badge = (flag: unknown, count: unknown) => ({ status: true, data: { IsShowMenuApproval: flag, Cuti: { JumlahCuti: count } } });

  // The types are strict: `status` and the flag must be booleans and the count a text holding a
  // whole number. One wrong part resets both values, so a true flag with the count "dua" gives
  // false and 0. A well-formed answer is taken as it is, which is why a non-approver still keeps
  // the count 3.
  it.each([
    ['an approver with two pending', badge(true, '2'), true, 2],
    ['an approver with none pending', badge(true, '0'), true, 0],
    ['no approver', badge(false, '3'), false, 3],
    ['a refusal', { status: false, message: 'Data karyawan tidak ditemukan', data: null }, false, 0],
    ['a status "true" as text', { ...badge(true, '2'), status: 'true' }, false, 0],
    ['a count that is no whole number', badge(true, 'dua'), false, 0],
    ['a count as a number', badge(true, 2), false, 0],
    ['a flag as text', badge('true', '2'), false, 0],
    ['no count at all', { status: true, data: { IsShowMenuApproval: true } }, false, 0],
    ['a text body', '<html>error</html>', false, 0],
  ])('%s: shortcut %s, count %s', async (_label, body, shown, count) => {
    const c = controller();
    // Starts from values no case expects together, so a reset to false and 0 is seen to happen and
    // is not just the initial state.
    c.isShowMenuApproval.value = true;
    c.jumlahCuti.value = 9;
    vi.spyOn(PendingBadgeProvider.prototype, 'showBadgeCuti').mockResolvedValue(body);
    await c.getShowBadgeCuti();
    expect([c.isShowMenuApproval.value, c.jumlahCuti.value]).toEqual([shown, count]);
  });

  it('hides the shortcut when the request fails or no profile is stored', async () => {
    const c = controller();
    c.isShowMenuApproval.value = true;
    c.jumlahCuti.value = 9;
    t.backend.fault('api/get_count_pengajuan_cuti_by_nik', { kind: 'status', code: 500 });
    await c.getShowBadgeCuti();
    expect([c.isShowMenuApproval.value, c.jumlahCuti.value]).toEqual([false, 0]);

    c.isShowMenuApproval.value = true;
    // With the profile gone the method must still settle without throwing and hide the shortcut.
    // Only the flag is raised again before this, as the count is already 0.
    t.all.storage.remove(t.all.keyProfileUser);
    await c.getShowBadgeCuti();
    expect([c.isShowMenuApproval.value, c.jumlahCuti.value]).toEqual([false, 0]);
  });

  it('asks with the profile\'s NIK and shows the supervisor\'s pending count', async () => {
    const c = await started(SUPERVISOR);
    expect(requestsTo('api/get_count_pengajuan_cuti_by_nik').map((r) => r.fields)).toEqual([{ nik: SUPERVISOR }]);
    const pending = pendingCount(t.backend.state.leave, SUPERVISOR);
    // Makes sure the seeded data has something to count; with 0 the next check could not tell a
    // real answer from a reset.
    expect(pending).toBeGreaterThan(0);
    expect([c.isShowMenuApproval.value, c.jumlahCuti.value]).toEqual([true, pending]);
  });

  it('an older answer arriving after a newer one is not applied', async () => {
    const c = controller();
    const pending: Deferred[] = [];
    vi.spyOn(PendingBadgeProvider.prototype, 'showBadgeCuti').mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
    const older = c.getShowBadgeCuti();
    const newer = c.getShowBadgeCuti();
    // The second request is answered first. The older answer then arrives with false and "0", and
    // would overwrite true and 4 if it were applied.
    pending[1]!.resolve(badge(true, '4'));
    await newer;
    pending[0]!.resolve(badge(false, '0'));
    await older;
    expect([c.isShowMenuApproval.value, c.jumlahCuti.value]).toEqual([true, 4]);
  });
});

describe('list', () => {
  // The list is judged by `data` alone: rows under `status: false` are still shown. Anything that
  // is not a list, be it an object, a text body or a missing field, counts as empty and not as an
  // error.
  it.each([
    ['rows', rowsAnswer('7', '8', '9'), 'success', ['7', '8', '9'], true],
    ['rows under a refusal', { ...rowsAnswer('7'), status: false }, 'success', ['7'], true],
    ['an empty list', { status: true, data: [] }, 'empty', [], false],
    ['no "data"', { status: true, message: 'Tidak ada data' }, 'empty', [], false],
    ['a "data" that is no list', { status: true, data: row() }, 'empty', [], false],
    ['a text body', '<html>error</html>', 'empty', [], false],
  ])('an answer with %s after a shown list sets the list and hasData, and the chips stay', async (_label, body, status, ids, hasData) => {
    const c = await started();
    // `hasData` is true beforehand, so the cases that expect false prove that an answer without
    // rows clears it. `showChips` has to stay true regardless, or the user could not leave a chip
    // that has no requests.
    expect(c.hasData.value).toBe(true);
    vi.spyOn(ListLeaveProvider.prototype, 'getListLeave').mockResolvedValue(body);
    await c.getListLeave();
    expect([c.listState.status.value, shownIds(c), c.hasData.value, c.showChips.value]).toEqual([status, ids, hasData, true]);
  });

  it.each([
    ['a status 500', { kind: 'status', code: 500 } as const],
    ['a refusal', { kind: 'refuse', message: 'Ditolak' } as const],
  ])('%s after a shown list: the empty view; a failed request keeps hasData', async (label, fault) => {
    const c = await started();
    t.backend.fault('api/list_cuti', fault);
    await c.getListLeave();
    expect(c.listState.status.value).toBe('empty');
    expect(c.listState.rows.value).toEqual([]);
    // a refusal carries no rows, so it is an answer without rows; a 500 is a failed request
    expect(c.hasData.value).toBe(label === 'a status 500');
    expect(c.showChips.value).toBe(true);
  });

  it('before any rows were shown, an empty or failed answer shows no chips', async () => {
    const c = controller();
    // The first call resolves to an empty list and the second rejects, in that order. Neither may
    // bring up the chips, because this controller has never shown a row.
    vi.spyOn(ListLeaveProvider.prototype, 'getListLeave').mockResolvedValueOnce({ status: true, data: [] }).mockRejectedValueOnce(new Error('Internal Server Error'));
    await c.getListLeave();
    await c.getListLeave();
    expect([c.listState.status.value, c.hasData.value, c.showChips.value]).toEqual(['empty', false, false]);
  });

  it('a reload keeps the shown cards until its answer is handled', async () => {
    const c = await started();
    const before = c.listState.rows.value;
    const pending = pendingLists();
    // Left unawaited on purpose, so the state can be inspected while the request is still open.
    // The status must stay "success" and not go back to "loading".
    const reload = c.getListLeave();
    expect([c.listState.status.value, c.listState.rows.value]).toEqual(['success', before]);
    pending[0]!.resolve(rowsAnswer('5'));
    await reload;
    expect(shownIds(c)).toEqual(['5']);
  });

  it('sends the profile\'s NIK and the filter as a keyed multipart form, without the loading dialog', async () => {
    signIn();
    await new ListLeaveProvider().getListLeave('3');
    const [sent] = requestsTo('api/list_cuti');
    expect(sent).toMatchObject({ method: 'POST', bodyKind: 'multipart', keyHeader: t.backend.apiKey });
    // Comparing entries and not the object also fixes the order of the fields, `nik` before
    // `status`.
    expect(Object.entries(sent!.fields)).toEqual([['nik', DEMO], ['status', '3']]);
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});

describe('status chips', () => {
  // "Semua" sends an empty status, meaning no filter is chosen, while "Ditolak" sends "0". The ids
  // are texts, so "0" is not falsy and must not be treated like the empty one.
  it.each([
    ['Semua', ''],
    ['Diajukan', '2'],
    ['Diterima', '1'],
    ['Ditolak', '0'],
    ['Disetujui', '3'],
    ['Selesai', '4'],
    ['Dibatalkan', '99'],
  ])('"%s" reloads the list with status "%s" and becomes the selected chip', async (label, id) => {
    const c = await started();
    c.chooseStatus(chip(c, label));
    expect([c.statusLabel.value, c.statusId.value]).toEqual([label, id]);
    // Filters all chips, so this also proves that no second chip stays selected.
    expect(c.listStatusApproval.filter((r) => c.isSelected(r)).map((r) => r.statusCuti)).toEqual([label]);
    // `chooseStatus` gives nothing to wait for, so the request count is polled. Two are expected:
    // one from the start sequence and one from the chip.
    await expect.poll(() => requestsTo('api/list_cuti').length).toBe(2);
    expect(requestsTo('api/list_cuti').map((r) => r.fields.status)).toEqual(['', id]);
  });

  it('a chip without requests keeps the chips, and "Ulangi" reloads that chip after the next frame', async () => {
    const c = await started();
    // Spied on after the start sequence, so the calls count from zero: the first is the chip's and
    // the second is the one from `onInit`.
    const list = vi.spyOn(ListLeaveProvider.prototype, 'getListLeave').mockResolvedValue({ status: true, data: [] });
    c.chooseStatus(chip(c, 'Ditolak'));
    await expect.poll(() => c.listState.status.value).toBe('empty');
    expect([c.showChips.value, c.statusId.value]).toEqual([true, '0']);

    // Taken before `onInit`, to show that a retry asks for the shortcut's count exactly once more
    // besides reloading the list.
    const badges = requestsTo('api/get_count_pengajuan_cuti_by_nik').length;
    // The reload does not run within this call but after a frame, hence the polling below. It must
    // use the chip in force, "0", and not fall back to "Semua".
    c.onInit();
    await expect.poll(() => list.mock.calls.length).toBe(2);
    expect(list.mock.calls.map(([status]) => status)).toEqual(['0', '0']);
    expect(requestsTo('api/get_count_pengajuan_cuti_by_nik')).toHaveLength(badges + 1);
    expect([c.showChips.value, c.statusLabel.value, c.isSelected(chip(c, 'Ditolak'))]).toEqual([true, 'Ditolak', true]);
  });

  it('a failed load keeps the chosen chip selected and in force', async () => {
    const c = await started();
    t.backend.fault('api/list_cuti', { kind: 'status', code: 500 });
    c.chooseStatus(chip(c, 'Selesai'));
    await expect.poll(() => c.listState.status.value).toBe('empty');
    expect([c.showChips.value, c.isSelected(chip(c, 'Selesai')), c.isSelected(chip(c, 'Semua'))]).toEqual([true, true, false]);
    // The refresh sends "4", so the choice of "Selesai" outlives the failed load in the next
    // request as well as in the highlight.
    await c.onRefresh();
    expect(requestsTo('api/list_cuti').at(-1)?.fields.status).toBe('4');
  });

  // Each number is an index into both `pending` and `answers`. With [2, 0, 1] the rows of
  // "Selesai" arrive first, then the stale row "a", then the stale empty answer, and the list must
  // still show s1 and s2.
  it.each([
    ['in the order they were sent', [0, 1, 2]],
    ['in reverse', [2, 1, 0]],
    ['the last first', [2, 0, 1]],
  ])('chips tapped in quick succession end on the last chip\'s rows, answers arriving %s', async (_label, order) => {
    const c = await started();
    const pending = pendingLists();
    for (const label of ['Diajukan', 'Ditolak', 'Selesai']) c.chooseStatus(chip(c, label));
    // The middle answer is empty on purpose: applied late, it would change the status to "empty"
    // and not merely swap the rows.
    const answers = [rowsAnswer('a'), { status: true, data: [] }, rowsAnswer('s1', 's2')];
    for (const i of order) {
      pending[i]!.resolve(answers[i]);
      // A zero timeout lets the promise callbacks of this answer finish before the next one is
      // settled, so the answers are really handled in the given order.
      await new Promise((r) => setTimeout(r, 0));
    }
    expect([c.listState.status.value, shownIds(c), c.statusId.value]).toEqual(['success', ['s1', 's2'], '4']);
  });

  it('a late failure of an earlier chip does not empty the newer chip\'s list', async () => {
    const c = await started();
    const pending = pendingLists();
    c.chooseStatus(chip(c, 'Diajukan'));
    c.chooseStatus(chip(c, 'Diterima'));
    pending[1]!.resolve(rowsAnswer('d'));
    await new Promise((r) => setTimeout(r, 0));
    // Failures need the same check as answers: without it the older request's error handling would
    // empty a list it no longer owns.
    pending[0]!.reject(new Error('Waktu tunggu habis'));
    await new Promise((r) => setTimeout(r, 0));
    expect([c.listState.status.value, shownIds(c)]).toEqual(['success', ['d']]);
  });
});

describe('start, refresh and leaving', () => {
  it('checks the sign-in, then asks for the shortcut, then for the list of "Semua"', async () => {
    const c = await started();
    // The order matters here: the list is requested after the shortcut, and the sign-in check
    // sends no request of its own.
    expect(t.backend.requests.map((r) => r.path)).toEqual(['api/get_count_pengajuan_cuti_by_nik', 'api/list_cuti']);
    expect([c.statusLabel.value, c.statusId.value, c.listState.status.value]).toEqual(['Semua', '', 'success']);
  });

  it('without a login record goes to the login screen and asks nothing', async () => {
    // Constructed directly and not through `controller()`, which would sign in. The list stays
    // unrequested, so "loading" is the state the screen opens with.
    const c = new ListLeaveController();
    expect(c.listState.status.value).toBe('loading');
    c.onReady();
    await c.startup;
    expect(t.navigator.current?.name).toBe('/login');
    expect(t.backend.requests).toEqual([]);
  });

  it.each([
    ['both answer', () => {}],
    ['both fail', () => {
      t.backend.fault('api/get_count_pengajuan_cuti_by_nik', { kind: 'status', code: 500 });
      t.backend.fault('api/list_cuti', { kind: 'status', code: 500 });
    }],
  ])('a pull-down reloads the shortcut and the list and ends the indicator when %s', async (_label, arrange) => {
    const c = await started(SUPERVISOR);
    const sent = t.backend.requests.length;
    // The faults are set only after the start sequence, so they hit the pull-down's requests and
    // not the first load.
    arrange();
    c.refreshController.requestRefresh();
    // No view is mounted in this test, so the action a pull would run is called by hand after the
    // request.
    await c.onRefresh();
    expect(t.backend.requests.slice(sent).map((r) => r.path)).toEqual(['api/get_count_pengajuan_cuti_by_nik', 'api/list_cuti']);
    // The header must end as "completed" even when both requests fail, or the indicator would keep
    // spinning.
    expect(c.refreshController.headerState).toBe('completed');
  });

  it('a closed screen applies no late answer', async () => {
    const c = await started();
    const rows = c.listState.rows.value;
    const pending = pendingLists();
    const late = c.getListLeave();
    c.close();
    pending[0]!.resolve({ status: true, data: [] });
    await late;
    // Compares by identity: the very same array must still be in place, not an equal one set
    // again.
    expect(c.listState.rows.value).toBe(rows);
  });

  it.each([
    ['the add button', (c: ListLeaveController) => c.addLeave(), '/add-new-leave'],
    ['the approver shortcut', (c: ListLeaveController) => c.openApprovals(), '/list-approval-leave'],
    ['the back action', (c: ListLeaveController) => c.back(), '/home'],
  ])('%s replaces the route with %s', async (_label, act, route) => {
    // Resets the stack to one entry. A single different name afterwards shows that the route was
    // replaced; a push would leave two.
    await t.navigator.offAllNamed('/list-leave');
    act(controller());
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });

  it('a card opens the detail with "from" "cuti" and the card\'s request', async () => {
    await t.navigator.offAllNamed('/list-leave');
    const c = controller();
    const card = c.cardOf(row({ Id: '42' }))!;
    c.openDetail(card.leave);
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/detail-leave']);
    expect(t.navigator.arguments).toEqual({ from: 'cuti', data: card.leave });
    // `toEqual` ignores an object's class, so this separately checks that the detail screen
    // receives a real `Leave` and not a plain copy of its fields.
    expect((t.navigator.arguments as { data: Leave }).data).toBeInstanceOf(Leave);
  });
});

describe('cards', () => {
  // Day counts include both ends: 4 to 5 March is 2 days. The combined roster and annual leave
  // runs to `TglSelesaiTahunan`, not `TglSelesai`, so 26 February to 3 March 2024 is 4 days in a
  // leap-year February plus 3, which makes 7. `IzinLainya` enters the title only when `JenisIzin`
  // is "Lainya", and a missing last day turns the whole range into "-".
  it.each([
    [
      'a permit of another kind',
      { Cuti: 'Izin', JenisIzin: 'Lainya', IzinLainya: 'Wisuda anak', TglMulaiIzin: '2024-03-04', TglSelesaiIzin: '2024-03-05', StatusCuti: 'Proses' },
      { title: 'Izin Wisuda anak', rangeLine: '4 Mar 2024 - 5 Mar 2024 (2 Hari)', status: 'Proses', statusColor: yellow900, kindColor: mainColor, keterangan: 'Menunggu Persetujuan Atasan' },
    ],
    [
      'a sick permit',
      { Cuti: 'Izin', JenisIzin: 'Sakit', IzinLainya: 'tidak dipakai', TglMulaiIzin: '2024-03-04', TglSelesaiIzin: '2024-03-04' },
      { title: 'Izin Sakit', rangeLine: '4 Mar 2024 - 4 Mar 2024 (1 Hari)' },
    ],
    ['a permit type given as a number', { Cuti: 'Izin', JenisIzin: 3 }, { title: 'Izin 3' }],
    [
      'roster and annual leave',
      { Cuti: 'Cuti Roster dan Tahunan', TglMulai: '2024-02-26', TglSelesai: '2024-02-29', TglSelesaiTahunan: '2024-03-03', StatusCuti: 'Dibatalkan' },
      { title: 'Cuti Roster dan Tahunan', rangeLine: '26 Feb 2024 - 3 Mar 2024 (7 Hari)', kindColor: mainColor, keterangan: 'Pengajuan Cuti Dibatalkan' },
    ],
    ['a kind the colours know', { Cuti: 'Roster dan Tahunan' }, { title: 'Roster dan Tahunan', kindColor: blue400 }],
    ['a filing date', { TglPengajuan: '2024-02-05', Kompensasi: '1' }, { submittedOn: 'Senin, 5 Februari 2024', kompensasi: true }],
    ['no compensation', { Kompensasi: '0' }, { submittedOn: '-', kompensasi: false }],
    ['no last day', { Cuti: 'Cuti Roster', TglMulai: '2024-03-01' }, { rangeLine: '-' }],
    ['no kind nor status', { Cuti: null, StatusCuti: null }, { title: '-', status: '-', statusColor: mainColor, keterangan: '-' }],
  ])('%s', (_label, fields, shown) => {
    // `toMatchObject` compares only the listed fields, so each case names just what its input
    // affects.
    expect(controller().cardOf(row(fields))).toMatchObject(shown);
  });

  // An empty text is not the same as a missing date: `row()` without `TglMulai` gives a card,
  // while an empty one makes the row unreadable. A numeric `Id` is rejected too, although a
  // numeric `JenisIzin` is accepted. The result is null and not an exception.
  it.each([
    ['an id given as a number', row({ Id: 1 })],
    ['a date that is no date', row({ TglMulai: '' })],
    ['a text in place of a row', 'Cuti Roster'],
  ])('a row with %s cannot be read as a request', (_label, source) => {
    expect(controller().cardOf(source)).toBeNull();
  });
});
