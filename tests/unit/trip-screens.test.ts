/*
 * Drives the business trip screens' controllers against the fake back end: own list, detail with
 * its approver chain, approvals list, approval screen and request form. Most tests sign in by
 * writing the store, open a route where the screen needs an argument, then look at the
 * controller's state and the requests the back end recorded. Where order matters, a provider
 * method is held and its answers are released by hand, to show that an overtaken load applies
 * nothing. Provider spies sit on prototypes and are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tripsForApprover } from '../../backend/trip-state';
import type { JsonValue } from '@/app/core/key-value-store';
import { TripApprovalProvider } from '@/app/approvals/trip/trip-approval-provider';
import { ApprovalBusinessTripController } from '@/app/modules/approval_business_trip/controllers/approval-business-trip-controller';
import { AddBusinessTripController } from '@/app/modules/add_business_trip/controllers/add-business-trip-controller';
import { DetailBusinessTripController } from '@/app/modules/detail_business_trip/controllers/detail-business-trip-controller';
import { DetailBusinessTripProvider } from '@/app/modules/detail_business_trip/providers/detail-business-trip-provider';
import { ListApprovalBusinessTripController } from '@/app/modules/list_approval_business_trip/controllers/list-approval-business-trip-controller';
import { ListApprovalBusinessTripProvider } from '@/app/modules/list_approval_business_trip/providers/list-approval-business-trip-provider';
import { ListBusinessTripController } from '@/app/modules/list_business_trip/controllers/list-business-trip-controller';
import { ListBusinessTripProvider } from '@/app/modules/list_business_trip/providers/list-business-trip-provider';
import { useTestApp } from './support';

const t = useTestApp();
afterEach(() => vi.restoreAllMocks());

const DEMO = '21010045';
const SUPERVISOR = '19050012';

/**
 * Writes both records directly, so no login or profile request shows up among the requests the
 * tests count.
 */
function signIn(nik = DEMO): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

interface Deferred {
  resolve(body: unknown): void;
}

/** Makes each call of `method` of `proto` wait until the test settles it. */
function held(proto: object, method: string): Deferred[] {
  const calls: Deferred[] = [];
  // The executor runs at once, so a call is listed the moment it is made and `calls[i]` is the
  // call made i-th, counted from 0. An entry that is never resolved leaves its caller waiting for
  // good.
  vi.spyOn(proto as Record<string, () => Promise<unknown>>, method).mockImplementation(() => new Promise((resolve) => calls.push({ resolve })));
  return calls;
}

const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
/**
 * A copy, so that a screen changing its argument does not change the back end's row.
 */
const ownRow = (id: string) => structuredClone(t.backend.state.trips.requests.find((r) => r.row.Id === id)!.row);
/**
 * The row as the supervisor's list would hold it, with the approver's Level; the filter lets every
 * request through.
 */
const approverRow = (id: string) => tripsForApprover(t.backend.state, SUPERVISOR, () => true).find((r) => r.Id === id)!;

/**
 * The order matters: the records, then the route with its argument, then the controller. `make` is
 * a function so that the controller is not constructed before the argument is in place.
 */
async function open<C>(route: string, argument: unknown, make: () => C, nik = DEMO): Promise<C> {
  signIn(nik);
  await t.navigator.offNamed(route, argument);
  return make();
}

describe('own trips list', () => {
  it.each([
    ['rows under a refusal still show', { status: false, data: [{ Id: '1' }] }, 'success', true],
    ['an accepted answer without rows', { status: true, data: [] }, 'empty', false],
    ['"data" that is no list', { status: true, data: { Id: '1' } }, 'empty', false],
  ])('%s', async (_label, body, status, chips) => {
    signIn();
    const c = new ListBusinessTripController();
    // Starts from the opposite of the expected value, so a load that never sets it fails the test.
    c.hasData.value = !chips;
    vi.spyOn(ListBusinessTripProvider.prototype, 'getListBusinessTrip').mockResolvedValue(body);
    await c.getListBusinessTrip();
    expect([c.listState.status.value, c.hasData.value]).toEqual([status, chips]);
  });

  it('asks for the badge only once the list is in, and a failed list leaves the chips as they were', async () => {
    signIn(SUPERVISOR);
    const c = new ListBusinessTripController();
    c.start();
    await c.startup;
    // The list request comes first and the badge count second; the recorded order shows that they
    // are not sent side by side.
    expect(t.backend.requests.map((r) => r.path)).toEqual(['api/list_pengajuan_dinas', 'api/get_count_pengajuan_dinas_by_nik']);
    expect([c.hasData.value, c.isShowMenuApproval.value, c.jumlahDinas.value]).toEqual([true, true, 2]);
    // Set after the first load, so only the reload fails. The list then turns empty, but `hasData`
    // stays true from before.
    t.backend.fault('api/list_pengajuan_dinas', { kind: 'status', code: 500 });
    await c.getListBusinessTrip();
    expect([c.listState.status.value, c.hasData.value]).toEqual(['empty', true]);
  });

  it('of two chip loads in flight only the newer one applies, whichever answers last', async () => {
    signIn();
    const calls = held(ListBusinessTripProvider.prototype, 'getListBusinessTrip');
    const c = new ListBusinessTripController();
    c.statusId.value = '0';
    const older = c.getListBusinessTrip();
    c.statusId.value = '2';
    const newer = c.getListBusinessTrip();
    // calls[1] is the newer load. It is answered first, so the older answer arrives last and would
    // empty the list if it were applied.
    calls[1].resolve({ status: true, data: [{ Id: 'diajukan' }] });
    await newer;
    calls[0].resolve({ status: true, data: [] });
    await older;
    expect([c.statusId.value, c.listState.rows.value]).toEqual(['2', [{ Id: 'diajukan' }]]);
  });
});

describe('trip detail', () => {
  it('checks each approver at their own level, one after another, and reads each row through the trip check record', async () => {
    const c = await open('/detail-business-trip', ownRow('302'), () => new DetailBusinessTripController());
    c.start();
    await vi.waitFor(() => expect(c.listState.status.value).toBe('success'));
    // The request's approver chain comes from the back end here, and each approver is asked about
    // at their own level, not one below as in the approvals list.
    expect(requestsTo('api/check_approval_dinas').map((r) => r.fields)).toEqual([
      { id_pengajuan: '302', nik_approval: SUPERVISOR, level: '1' },
      { id_pengajuan: '302', nik_approval: '15070008', level: '2' },
    ]);
    // An unreadable row is null in this list, hence the optional access. A note gets its label in
    // front; without a note the field is null.
    expect(c.chainRows.value.map((r) => [r?.status, r?.note])).toEqual([
      ['Disetujui', 'Keterangan : Silakan berangkat'],
      ['Menunggu', null],
    ]);
  });

  it('a cancel confirmed while the first chain load runs: only the reload applies', async () => {
    const mappings = held(DetailBusinessTripProvider.prototype, 'getMappingApproval');
    const c = await open('/detail-business-trip', ownRow('301'), () => new DetailBusinessTripController());
    const first = c.getMappingApproval();
    // This has to resolve without waiting for the reload it sets off, because the reload's answer
    // is held until further down.
    await c.cancelTrip('301');
    expect(c.tripStatus.value).toBe('Dibatalkan');
    await vi.waitFor(() => expect(mappings).toHaveLength(2));
    const row = (nik: string, Level: string) => ({ Id: Level, NikApproval: nik, Nama: nik, NoKtp: '1', Jabatan: 'X', Level });
    mappings[1].resolve({ status: true, data: [row(SUPERVISOR, '1')] });
    await vi.waitFor(() => expect(c.listState.status.value).toBe('success'));
    // The overtaken first load now answers with two approvers. If it were applied, the chain would
    // show two rows and more checks would be sent.
    mappings[0].resolve({ status: true, data: [row(SUPERVISOR, '1'), row('15070008', '2')] });
    await first;
    expect(c.chainRows.value.map((r) => r?.status)).toEqual(['Dibatalkan']);
    // The one check belongs to the reload's single row; the late answer adds none.
    expect(requestsTo('api/check_approval_dinas')).toHaveLength(1);
  });
});

describe('trip approvals list', () => {
  it('takes "status" as text, checks the level below with the approver\'s own NIK, and keeps the chips after an empty load', async () => {
    signIn(SUPERVISOR);
    const c = new ListApprovalBusinessTripController();
    // Two things are tested at once: the text 'true' counts as acceptance, and the changed Level
    // '3' moves the check of 302 to level '2', while 301 is checked at '0'.
    vi.spyOn(ListApprovalBusinessTripProvider.prototype, 'getListApprovalDinas').mockResolvedValueOnce({ status: 'true', data: [approverRow('301'), { ...approverRow('302'), Level: '3' }] });
    await c.getListApprovalDinas();
    expect(requestsTo('api/check_approval_dinas').map((r) => [r.fields.id_pengajuan, r.fields.nik_approval, r.fields.level])).toEqual([
      ['301', SUPERVISOR, '0'],
      ['302', SUPERVISOR, '2'],
    ]);
    expect([c.listState.status.value, c.hasData.value, c.card(0)?.status.text]).toEqual(['success', true, 'Diajukan']);
    expect(c.chips.map((r) => r.statusCuti)).not.toContain('Dibatalkan');
    vi.spyOn(ListApprovalBusinessTripProvider.prototype, 'getListApprovalDinas').mockResolvedValueOnce({ status: true, data: [] });
    await c.getListApprovalDinas();
    // The list is empty, but `hasData` keeps the true of the load before, so a chip that matches
    // nothing does not take the chips away.
    expect([c.listState.status.value, c.hasData.value]).toEqual(['empty', true]);
  });

  it('a chip chosen while the checks of a load run: the older load makes no further check and applies nothing', async () => {
    signIn(SUPERVISOR);
    const checks = held(TripApprovalProvider.prototype, 'checkApprovalDinas');
    const c = new ListApprovalBusinessTripController();
    const first = c.getListApprovalDinas();
    // The first load now waits in its first check, with rows still to go.
    await vi.waitFor(() => expect(checks).toHaveLength(1));
    // Starts a second load while the first is held; its first check becomes checks[1].
    c.chooseStatus(t.all.listStatusApproval[1]);
    await vi.waitFor(() => expect(checks).toHaveLength(2));
    checks[0].resolve({ status: false });
    await first;
    // The first load has ended after its held answer without asking about its next row, so the
    // count is still two.
    expect(checks).toHaveLength(2);
    const decided = { status: true, data: { StatusDinas: 'Disetujui', TglApproval: '2026-12-01 10:00:00' } };
    // Starts at 1 because checks[0] belonged to the older load. The checks run one after another,
    // so each round waits for check i, answers it and waits until i texts are in: after checks[1]
    // there is one text. The loop ends when the list reports success.
    for (let i = 1; c.listState.status.value !== 'success'; i++) {
      await vi.waitFor(() => expect(checks.length).toBeGreaterThan(i));
      checks[i].resolve(decided);
      await vi.waitFor(() => expect(c.listCheckApproval.texts.value).toHaveLength(i));
    }
    expect(c.listCheckApproval.texts.value.every((text) => text.includes('Disetujui'))).toBe(true);
  });
});

describe('trip approval screen', () => {
  it('keeps the decision inactive until the start check answers, then applies its level and status', async () => {
    const checks = held(TripApprovalProvider.prototype, 'checkApprovalDinas');
    // Level is set to '2' so that the start check must ask at '1', one below.
    const c = await open('/approval-business-trip', { ...approverRow('301'), Level: '2' }, () => new ApprovalBusinessTripController(), SUPERVISOR);
    c.start();
    // The three itinerary rows come with the route's argument and are there before any answer; the
    // permission to decide is not.
    expect([c.canDecide(), c.listRencanaPerjalanan.value.length]).toEqual([false, 3]);
    // Asking for the decision dialog this early must open nothing.
    c.showDialogEditRequest('301', DEMO, '2', 1);
    expect(t.dialogs.dialogs).toHaveLength(0);
    checks[0].resolve({ status: true, is_acc_member: true, data: { StatusDinas: 'Diterima' } });
    await c.startup;
    // Being an approver is not enough: with the status 'Diterima' the action button stays hidden.
    expect([c.isAccMember.value, c.tripStatus.value, c.showActionButton.value]).toEqual([true, 'Diterima', false]);
    expect(vi.mocked(TripApprovalProvider.prototype.checkApprovalDinas).mock.calls[0]).toEqual(['301', SUPERVISOR, '1']);
  });

  it('accepts with the approver\'s own level and an empty note, and keeps a note whose send failed for the next try', async () => {
    const c = await open('/approval-business-trip', approverRow('301'), () => new ApprovalBusinessTripController(), SUPERVISOR);
    c.start();
    await c.startup;
    await c.addApproval('301', DEMO, '1', '1', '');
    // `nik` is the requester passed in, while `nik_approval` is the signed-in supervisor. The
    // level is sent as it is, without the step down that the checks make.
    expect(requestsTo('api/add_approval_dinas').at(-1)?.fields).toEqual({ id_pengajuan: '301', nik: DEMO, nik_approval: SUPERVISOR, level: '1', keterangan: '', status: '1' });
    expect(c.tripStatus.value).toBe('Diterima');
    c.inputKeterangan.value = 'lagi';
    // A second decision on the request just accepted fails. The note is still in the field
    // afterwards, so it need not be typed again.
    await c.addApproval('301', DEMO, '1', '0', 'lagi');
    expect([c.inputKeterangan.value, t.dialogs.snackbar?.message]).toEqual(['lagi', 'Terjadi kesalahan pada aplikasi!']);
  });
});

describe('trip request form', () => {
  it('writes a row\'s day from the picked date and the range text with the Indonesian month abbreviations', async () => {
    signIn();
    const c = new AddBusinessTripController();
    // Months count from 0 in Date, so 7 is August. The duration includes both ends: the 5th to the
    // 7th gives 3 days.
    c.applyDateRange(new Date(2024, 7, 5), new Date(2024, 7, 7));
    expect([c.selectedDateTrip.value, c.tglMulai.value, c.tglSelesai.value, c.durasiDinas.value]).toEqual(['05 Agu 2024 - 07 Agu 2024 (3 Hari)', '2024-08-05', '2024-08-07', '3']);
    c.showPopUpAddData('edit', 0, '2024-08-17', 'Upacara');
    // The pop-up shows the full month name, unlike the range text with 'Agu'. Saving turns it back
    // into 2024-08-17, so the shown text and the stored day must convert both ways.
    expect(c.tanggal.value).toBe('17 Agustus 2024');
    expect(c.saveItineraryRow('add', 0)).toBe(true);
    expect(c.listRencanaPerjalanan.value).toEqual([{ Tanggal: '2024-08-17', Kegiatan: 'Upacara' }]);
  });

  it.each([
    ['an accepted answer', { kind: 'none' }, 'popup', 'Berhasil menambahkan data perjalanan dinas!'],
    ['another refusal', { kind: 'refuse', message: 'Gagal' }, 'snackbar', 'Gagal menambahkan data  perjalanan dinas!'],
    ['an answer that is no JSON', { kind: 'nonJson' }, 'snackbar', 'Terjadi kesalahan pada aplikasi!'],
  ] as const)('%s', async (_label, fault, shown, text) => {
    signIn();
    const c = new AddBusinessTripController();
    c.tempat.value = 'Samarinda';
    c.keperluan.value = 'Rapat';
    c.nomorDarurat.value = '0812';
    // The fields above, this one-day range and one itinerary row fill the form, so the send gets
    // as far as the back end's answer.
    c.applyDateRange(new Date(2027, 2, 1), new Date(2027, 2, 1));
    c.listRencanaPerjalanan.value = [{ Tanggal: '2027-03-01', Kegiatan: 'Rapat' }];
    // 'none' is a word of this table and not a fault the back end is given; it leaves the normal
    // answer in place.
    if (fault.kind !== 'none') t.backend.fault('api/add_pengajuan_dinas', fault);
    await c.sendTrip();
    // Success is read from the last dialog and failures from the snackbar, so a message shown in
    // the other place fails the test.
    const got = shown === 'popup' ? (t.dialogs.dialogs.at(-1) as { text?: string } | undefined)?.text : t.dialogs.snackbar?.message;
    expect(got).toBe(text);
  });
});
