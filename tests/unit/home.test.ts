/*
 * Runs the home screen's controller, and for menu gating the other-menu controller too, against
 * the app and fake back end that `useTestApp` provides. A test usually stores the sign-in records
 * with `signedIn`, adjusts the back end's state, the stored lists or its faults, and then lets
 * `startedHome` run the start sequence to its end. These preparations must come before the start,
 * because the sequence reads the store and sends its requests from there. Results are read from
 * the controller's refs, the open dialogs, the navigator, the store and the recorded requests.
 * Sign-out, the tile grid and the roster record are tested here as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CustomDialogEntry, MessageDialogEntry } from '@/app/core/dialogs';
import type { JsonValue } from '@/app/core/key-value-store';
import { HomeController } from '@/app/modules/home/controllers/home-controller';
import { showLogoutDialog, signOut } from '@/app/account/sign-out';
import { tilesPerRow } from '@/app/menu/menu-grid';
import { DataRoster } from '@/app/modules/home/models/data-roster';
import { rosterStatusText } from '@/app/modules/home/roster-figure';
import { OtherMenuController } from '@/app/modules/other_menu/controllers/other-menu-controller';
import type { Fault } from '../../backend/server';
import type { MenuStatusRow } from '../../backend/state';
import { useTestApp } from './support';

const t = useTestApp();

/**
 * The two employees differ in their data: by default the roster figure is 45 for this one and 14
 * for the supervisor, whose leave is due and who has counts of 3 and 2 on the badges.
 */
const DEMO = '21010045';
const SUPERVISOR = '19050012';
/**
 * The home tiles that menu rows can switch; the remaining five are always on. Filters over this
 * list keep its order, so expected `on` lists must follow it too.
 */
const homeGates = ['StrukturApproval', 'CutiIzinKaryawan', 'PerjalananDinas', 'SlipGajiKaryawan'] as const;
/**
 * `getMenu` and `badgeOf` take a tile's title and not its key, so these texts must match the
 * titles exactly, line breaks included.
 */
const titleOf: Record<string, string> = {
  StrukturApproval: 'Struktur\nApproval',
  CutiIzinKaryawan: 'Cuti & Izin\nKaryawan',
  PerjalananDinas: 'Perjalanan\nDinas',
  SlipGajiKaryawan: 'Slip Gaji\nKaryawan',
  PenilaianKinerja: 'Penilaian\nKinerja',
  MedicalCheckUp: 'Medical\nCheck Up',
};

/**
 * Fails at once for an unknown number, which is clearer than an error on an undefined record
 * later.
 */
function employee(nik: string) {
  const found = t.backend.state.employees.find((e) => e.login.Nik === nik);
  if (!found) throw new Error(`no employee ${nik}`);
  return found;
}

/** Stores the records sign-in leaves, with profile fields changed as given. */
function signedIn(nik = DEMO, profile: Record<string, unknown> = {}): void {
  const e = employee(nik);
  // Login and profile are two separate records: the schedule request takes its employee from the
  // login record, while other requests need the profile. Tests can therefore spoil one and keep
  // the other.
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  // The changes are spread last and win over the employee's own fields, so { Email: '-' } replaces
  // the stored address.
  t.all.storage.write(t.all.keyProfileUser, { ...e.profile, ...profile } as JsonValue);
}

/** A home controller started as its route would start it, after its whole start sequence. */
async function startedHome(): Promise<HomeController> {
  const c = new HomeController();
  c.start();
  // `start` returns before the requests are done; `startup` settles when the whole sequence has
  // ended. Without this wait the checks would see the state from before the answers.
  await c.startup;
  return c;
}

const row = (Menu: string, Active: string, Pesan = ''): MenuStatusRow => ({ Menu, Active, Pesan });
/**
 * The paths in the order in which the back end got them, so a comparison checks the sequence as
 * well as the set.
 */
const calls = () => t.backend.requests.map((r) => r.path);
/**
 * The type predicate narrows the result, which gives the tests access to `props` without a cast.
 */
const customDialogs = () => t.dialogs.dialogs.filter((d): d is CustomDialogEntry => d.kind === 'custom');
const messageDialogs = () => t.dialogs.dialogs.filter((d): d is MessageDialogEntry => d.kind !== 'custom');

describe('roster figure', () => {
  // Below the period the figure is the count itself: 45 of 60 shows 45. From the period on it is
  // the days beyond it: 75 - 60 = 15, and 0 at exactly 60. A period that is no plain number gives
  // 0, while the count still decides the badge: due at 120, not at 45. A count of null is never
  // due.
  it.each([
    // PeriodeCuti, CountRoster, figure, badge "1", status text
    ['60', 45, 45, false, 'Belum Jatuh Tempo'],
    ['60', 60, 0, true, 'Sudah Jatuh Tempo'],
    ['60', 75, 15, true, 'Sudah Jatuh Tempo'],
    [null, 120, 0, true, 'Sudah Jatuh Tempo'],
    [null, 45, 0, false, 'Belum Jatuh Tempo'],
    ['2024-2025', 120, 0, true, 'Sudah Jatuh Tempo'],
    ['60', null, 0, false, 'Belum Jatuh Tempo'],
  ])('PeriodeCuti %s and CountRoster %s show %s (badge %s, %s)', async (period, count, figure, badge, status) => {
    signedIn(DEMO, { PeriodeCuti: period });
    t.backend.state.home[DEMO].roster.CountRoster = count;
    const c = await startedHome();
    expect(c.rosterLoading.value).toBe(false);
    expect(c.getCountRosterDay()).toBe(figure);
    expect(c.isRosterDue()).toBe(badge);
    c.tapRoster();
    const popUp = customDialogs().at(-1)!;
    expect(rosterStatusText(popUp.props.due as boolean)).toBe(status);
    // The pop-up shows the raw count and not the figure: at a count of 75 it reads "75 Hari" while
    // the box shows 15.
    expect(popUp.props.totalHariKerja).toBe(count === null ? '- Hari' : `${count} Hari`);
  });

  it('offers "Ajukan Cuti" only while leave is due and the leave tile is on, and it opens the leave form', async () => {
    signedIn(SUPERVISOR);
    const c = await startedHome();
    c.showPopUpInfoRoster();
    const popUp = customDialogs().at(-1)!;
    expect(popUp.props).toMatchObject({ due: true, canRequestLeave: true, sisaCutiRoster: '14 Hari', sisaCutiTahunan: '9 Hari' });
    // `props` is loosely typed, hence the cast. Calling the handler does what a tap on the button
    // would do.
    (popUp.props.onRequestLeave as () => void)();
    expect(t.navigator.current?.name).toBe('/add-new-leave');

    // The roster is still due after this change, so the false below comes from the leave tile
    // alone. `checkMenu` fetches the rows again without a new start.
    t.backend.state.home[SUPERVISOR].menu = [row('CutiIzinKaryawan', '0', 'Tutup')];
    await c.checkMenu();
    c.showPopUpInfoRoster();
    expect(customDialogs().at(-1)!.props.canRequestLeave).toBe(false);
  });

  it('a tap on the roster box waits for the answer, then opens the pop-up only with a record', async () => {
    signedIn();
    // `start` is not called, so the controller is still in its first state with the roster
    // loading, and a tap gives just the snackbar.
    const c = new HomeController();
    c.tapRoster();
    expect(t.dialogs.snackbar?.message).toBe('Mohon tunggu sebentar');
    // Sets by hand the state of an answer that brought no record: a tap then opens nothing. After
    // the real request the third tap has something to show.
    c.rosterLoading.value = false;
    c.tapRoster();
    expect(customDialogs()).toHaveLength(0);
    await c.getRosterDay();
    c.tapRoster();
    expect(customDialogs()).toHaveLength(1);
  });
});

describe('menu gating', () => {
  // `on` lists the gated tiles expected to be enabled. `messages` gives the text held by a tile,
  // which may be an enabled one, and `banner` is the pair of switch and address.
  type Outcome = { on: string[]; messages?: Record<string, string>; banner?: [boolean, string] };
  // `stored` and `rows` are unknown on purpose of the cases that hold faulty rows, which the row
  // type would refuse.
  interface GateCase {
    name: string;
    stored?: unknown;
    rows?: unknown[];
    fault?: Fault;
    home: Outcome;
    other: Outcome;
  }
  const bannerUrl = 'https://cdn.example.test/banner.png';
  // Rows are applied in order over the earlier state, so the last one for a key wins: '1' and then
  // '0' with 'Kedua' leaves the tile off with that message. Just the exact text "0" switches off;
  // ' 0' and '00' enable. A row of the wrong shape stops the pass but keeps what came before it. A
  // refused or failed request switches off tiles the stored rows had enabled, all but
  // "StrukturApproval", and keeps their messages.
  const cases: GateCase[] = [
    {
      name: 'a row with Active "0" disables its tile with its Pesan; tiles without a row keep the default',
      rows: [row('StrukturApproval', '1'), row('CutiIzinKaryawan', '0', 'Cuti ditutup'), row('PenilaianKinerja', '0', 'Belum periode')],
      home: { on: ['StrukturApproval'], messages: { CutiIzinKaryawan: 'Cuti ditutup', PerjalananDinas: 'Menu dalam pengembangan' } },
      other: { on: [], messages: { PenilaianKinerja: 'Belum periode', MedicalCheckUp: 'Menu dalam pengembangan' } },
    },
    {
      name: 'any Active other than "0" enables, compared exactly',
      rows: [row('StrukturApproval', '1'), row('CutiIzinKaryawan', ''), row('PerjalananDinas', 'ya'), row('SlipGajiKaryawan', ' 0'), row('MedicalCheckUp', '00')],
      home: { on: [...homeGates] },
      other: { on: ['MedicalCheckUp'] },
    },
    {
      name: 'keys are compared exactly and each screen ignores the other\'s keys',
      rows: [row('cutiizinkaryawan', '1'), row('PenilaianKinerja', '1'), row('MedicalCheckUp', '1'), row('SlipGajiKaryawan', '1')],
      home: { on: ['SlipGajiKaryawan'] },
      other: { on: ['PenilaianKinerja', 'MedicalCheckUp'] },
    },
    {
      name: 'the last row of a key decides; "PopUpBanner" switches the banner and gives its address',
      rows: [row('PerjalananDinas', '1'), row('PerjalananDinas', '0', 'Kedua'), row('PopUpBanner', '1', bannerUrl)],
      home: { on: [], messages: { PerjalananDinas: 'Kedua' }, banner: [true, bannerUrl] },
      other: { on: [] },
    },
    {
      name: 'a refusal after stored rows keeps "StrukturApproval" and the banner, and switches off the other three',
      stored: [row('StrukturApproval', '1'), row('CutiIzinKaryawan', '1'), row('SlipGajiKaryawan', '1', 'x'), row('PopUpBanner', '0', 'b'), row('MedicalCheckUp', '1', 'm')],
      fault: { kind: 'refuse', message: 'Tidak ada data' },
      home: { on: ['StrukturApproval'], messages: { SlipGajiKaryawan: 'x' }, banner: [false, 'b'] },
      other: { on: [], messages: { MedicalCheckUp: 'm' } },
    },
    {
      name: 'a failed request is handled like a refusal',
      stored: [row('PerjalananDinas', '1'), row('PenilaianKinerja', '1')],
      fault: { kind: 'status', code: 500 },
      home: { on: [] },
      other: { on: [] },
    },
    {
      name: 'a faulty row ends the pass: the rows before it hold, the stored list is the answer\'s',
      rows: [row('StrukturApproval', '1'), row('PenilaianKinerja', '1', 'ok'), { Menu: 'CutiIzinKaryawan', Active: 1, Pesan: '' }, row('PerjalananDinas', '1')],
      home: { on: ['StrukturApproval'] },
      other: { on: [], messages: { PenilaianKinerja: 'ok' } },
    },
    {
      name: 'a faulty stored list is applied up to its faulty row and never stops the start',
      stored: [row('StrukturApproval', '1'), 'not a row', row('SlipGajiKaryawan', '1')],
      fault: { kind: 'nonJson' },
      home: { on: ['StrukturApproval'] },
      other: { on: [] },
    },
    {
      name: 'an answer without rows leaves the stored gates as they were',
      stored: [row('SlipGajiKaryawan', '1', 's'), row('MedicalCheckUp', '1')],
      rows: [],
      home: { on: ['SlipGajiKaryawan'], messages: { SlipGajiKaryawan: 's' } },
      other: { on: ['MedicalCheckUp'] },
    },
  ];

  it.each(cases)('$name', async ({ stored, rows, fault, home, other }) => {
    signedIn();
    // Without `rows` the employee's usual menu stays in the back end. An empty list is a case of
    // its own: an answer that holds no rows.
    if (rows !== undefined) t.backend.state.home[DEMO].menu = rows as MenuStatusRow[];
    // each screen starts from the same stored rows and gets the same answer
    const arrange = () => {
      if (stored !== undefined) t.all.storage.write(t.all.keyShowMenu, stored as JsonValue);
      if (fault) t.backend.fault('api/get_status_menu', fault);
    };
    arrange();
    const h = await startedHome();
    // Home's start may have replaced the stored list with the answer, so the second screen would
    // otherwise begin from other rows. This also puts the fault in force for its request.
    arrange();
    const o = new OtherMenuController();
    o.start();
    await o.startup;

    const homeOn = homeGates.filter((key) => h.getMenu(titleOf[key]));
    expect(homeOn).toEqual(home.on);
    const otherOn = (['PenilaianKinerja', 'MedicalCheckUp'] as const).filter((key) => o.getMenu(titleOf[key]));
    expect(otherOn).toEqual(other.on);
    for (const [key, text] of Object.entries(home.messages ?? {})) {
      // The key given as second argument labels a failure, since one case can check several tiles.
      expect(h.listMenu.value.find((m) => m.title === titleOf[key])?.disabledMessage, key).toBe(text);
    }
    for (const [key, text] of Object.entries(other.messages ?? {})) {
      // Here `listMenu` is a plain array, whereas home keeps its list in a ref.
      expect(o.listMenu.find((m) => m.title === titleOf[key])?.disabledMessage, key).toBe(text);
    }
    if (home.banner) expect([h.bannerEnabled.value, h.bannerUrl.value]).toEqual(home.banner);
    // the five untouched tiles of home are always enabled
    expect(h.listMenu.value.filter((m) => h.getMenu(m.title))).toHaveLength(5 + home.on.length);
    // The answer replaces the stored list even when a row is faulty or the list is empty, since []
    // does not fall through "??". After a fault the old list stays as it was.
    expect(t.all.storage.read(t.all.keyShowMenu)).toEqual(rows ?? stored ?? null);
  });

  it('a tap on a disabled tile explains itself under "Informasi"; an enabled tile opens its route', async () => {
    signedIn();
    const h = await startedHome();
    const payslip = h.listMenu.value.find((m) => m.title === titleOf.SlipGajiKaryawan)!;
    h.tapMenu(payslip);
    const popUp = messageDialogs().at(-1)!;
    // The mode "none" and the missing icon leave the button as the user's way out of this message.
    expect(popUp).toMatchObject({ header: 'error', title: 'Informasi', dismiss: 'none', closeIcon: false });
    expect(popUp.text).toBe('Slip gaji bulan ini belum tersedia, silahkan coba kembali tanggal 25');
    h.tapMenu(h.listMenu.value.find((m) => m.title === titleOf.PerjalananDinas)!);
    expect(t.navigator.current?.name).toBe('/list-business-trip');
  });
});

describe('home tiles', () => {
  it.each([
    ['Peraturan\nPerusahaan', '/peraturan-perusahaan'],
    ['Pengumuman', '/list-announcement'],
    ['Struktur\nApproval', '/list-team'],
    ['Jadwal\nKerja', '/work-schedule'],
    ['Data\nKehadiran', '/data-attendance'],
    ['Cuti & Izin\nKaryawan', '/list-leave'],
    ['Perjalanan\nDinas', '/list-business-trip'],
    ['Slip Gaji\nKaryawan', '/payroll'],
    ['Menu\nLainya', '/other-menu'],
  ])('"%s", enabled, replaces home with %s', async (title, route) => {
    signedIn(SUPERVISOR);
    // Home has to be on the stack first: a push would leave two entries, so a single one proves
    // that home was replaced.
    await t.navigator.offAllNamed('/home');
    const h = await startedHome();
    const menu = h.listMenu.value.find((m) => m.title === title)!;
    // Forces the tile on, so that the route is tested whatever the back end's rows say.
    vi.spyOn(h, 'getMenu').mockReturnValue(true);
    h.tapMenu(menu);
    // Polled, because the tap returns before the navigation has finished.
    await vi.waitFor(() => expect(t.navigator.stack.value.map((e) => e.name)).toEqual([route]));
  });
});

describe('home start sequence', () => {
  // In the order in which the start sequence sends them; the first test compares the order too.
  const fiveCalls = ['api/get_status_menu', 'api/jadwal_new', 'api/get_count_pengajuan_cuti_by_nik', 'api/get_count_pengajuan_dinas_by_nik', 'api/get_data_roster_day'];

  it('makes the five requests one after another and fills the dashboard, then schedules the banner check', async () => {
    signedIn(SUPERVISOR);
    const c = new HomeController();
    // The spy must be set before `start`, or the call it waits for could be missed. The original
    // method still runs.
    const ready = vi.spyOn(c, 'onReady');
    c.start();
    await c.startup;
    expect(calls()).toEqual(fiveCalls);
    // The roster request needs the current day besides the employee. The expected value is built
    // with the app's own `getDate`, so both sides have the same form.
    expect(t.backend.requests.find((r) => r.path === 'api/get_data_roster_day')?.fields).toEqual({
      nik: SUPERVISOR,
      tgl: t.all.getDate(new Date()),
    });
    expect([c.jumlahCuti.value, c.jumlahDinas.value]).toEqual([3, 2]);
    expect([c.jamMasuk.value, c.jamPulang.value, c.keterangan.value]).toEqual(['06:30', '18:30', 'Shift Pagi']);
    expect(c.getCountRosterDay()).toBe(14);
    // The record is also kept in the store, from where the next start can show it before its
    // request is answered.
    expect(Object.keys(t.all.storage.read<Record<string, unknown>>(t.all.keyRosterDay) ?? {})).toContain('CountRoster');
    // `onReady` is not covered by `startup`, so its call is waited for separately.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it.each([
    ['no profile record', undefined],
    ['an unreadable profile record', { Nik: 5 }],
  ])('with %s it runs to its end: spinner off, counts 0, no prompt, empty greeting', async (_label, profile) => {
    signedIn();
    // `signedIn` has just stored a good profile, so that record is removed or overwritten while
    // the login record stays.
    if (profile === undefined) t.all.storage.remove(t.all.keyProfileUser);
    else t.all.storage.write(t.all.keyProfileUser, profile);
    // The stored menu is unreadable as well; neither bad record may stop the sequence.
    t.all.storage.write(t.all.keyShowMenu, 'not a list');
    const c = new HomeController();
    const ready = vi.spyOn(c, 'onReady');
    c.start();
    await c.startup;
    // only the schedule names the employee by the login record
    expect(calls()).toEqual(['api/jadwal_new']);
    // The roster request is not sent in this case, so the spinner must be switched off without an
    // answer.
    expect(c.rosterLoading.value).toBe(false);
    expect([c.jumlahCuti.value, c.jumlahDinas.value]).toEqual([0, 0]);
    expect(t.dialogs.dialogs).toHaveLength(0);
    expect(c.greeting(c.readProfile())).toBe('');
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce());
  });

  it('without a login record goes to "/login" and stops', async () => {
    // `signedIn` was not called, so there is no login record: the sequence ends at the login route
    // and sends no request.
    await startedHome();
    expect(t.navigator.current?.name).toBe('/login');
    expect(calls()).toEqual([]);
  });

  it('with the back end unreachable ends the spinner and zeroes both counts', async () => {
    signedIn(SUPERVISOR);
    // All five requests fail, so the sequence has to get past each failure to reach its end. The
    // times fall back to "-:-".
    for (const call of fiveCalls) t.backend.fault(call, { kind: 'status', code: 503 });
    const c = await startedHome();
    expect(c.rosterLoading.value).toBe(false);
    expect([c.jumlahCuti.value, c.jumlahDinas.value]).toEqual([0, 0]);
    expect([c.jamMasuk.value, c.jamPulang.value]).toEqual(['-:-', '-:-']);
  });

  it('shows the cached roster and schedule at once and keeps them through refusals', async () => {
    signedIn(SUPERVISOR);
    // This first start fills the store with the roster and schedule that the second controller
    // shows.
    await startedHome();
    for (const call of ['api/get_data_roster_day', 'api/jadwal_new']) t.backend.fault(call, { kind: 'refuse', message: 'x' });
    const c = new HomeController();
    c.start();
    // Checked before the first await after `start`, so these values can come only from the store
    // and not from an answer.
    expect(c.rosterLoading.value).toBe(false);
    expect(c.getCountRosterDay()).toBe(14);
    expect(c.jamMasuk.value).toBe('06:30');
    await c.startup;
    // The refusals have arrived by now and must not have wiped what the store supplied.
    expect([c.getCountRosterDay(), c.jamMasuk.value]).toEqual([14, '06:30']);
  });

  // Neither a number nor a text is a roster record. Taking one for an answer would end the spinner
  // with nothing to show, so it stays until the request brings the count of 45.
  it.each([
    ['a bare number', 42],
    ['a text of digits', '42'],
  ])('ignores a cached roster that is %s, keeping the spinner until the answer', async (_label, cached) => {
    signedIn();
    t.all.storage.write(t.all.keyRosterDay, cached);
    const c = new HomeController();
    c.start();
    expect(c.rosterLoading.value).toBe(true);
    await c.startup;
    expect(c.getCountRosterDay()).toBe(45);
  });

  // The count must arrive as a text of digits: 'tiga' fails for its content and 3 for its type.
  // Both end like a refusal, with 0.
  it.each([
    ['a refusal', { kind: 'refuse', message: 'x' } as Fault],
    ['a count that is no number', { kind: 'mistype', key: 'Cuti.JumlahCuti', value: 'tiga' } as Fault],
    ['a count sent as a number', { kind: 'mistype', key: 'Cuti.JumlahCuti', value: 3 } as Fault],
    ['a missing "Cuti"', { kind: 'missingKey', key: 'Cuti' } as Fault],
  ])('%s hides the leave badge', async (_label, fault) => {
    signedIn(SUPERVISOR);
    t.backend.fault('api/get_count_pengajuan_cuti_by_nik', fault);
    const c = await startedHome();
    expect(c.jumlahCuti.value).toBe(0);
    expect(c.badgeOf(titleOf.CutiIzinKaryawan)).toBe(0);
    // The business-trip count comes from its own request and keeps its 2, so one bad answer does
    // not clear both badges.
    expect(c.badgeOf(titleOf.PerjalananDinas)).toBe(2);
  });

  it('reads the schedule with the login record\'s NIK and keeps a doubled blank of the description', async () => {
    signedIn(DEMO);
    t.backend.state.home[DEMO].shift.keterangan = 'LIBUR  NASIONAL';
    // With no weekday off, the description does not depend on the day on which the test runs.
    t.backend.state.home[DEMO].shift.offWeekdays = [];
    const c = await startedHome();
    expect(t.backend.requests.find((r) => r.path === 'api/jadwal_new')?.fields.nik).toBe(DEMO);
    // Each word gets a capital and the rest in small letters. The two blanks have an empty word
    // between them, which must come through without an error and without being dropped.
    expect(c.keterangan.value).toBe('Libur  Nasional');
  });
});

describe('profile-completion prompt', () => {
  // "-", null, the text "null", blanks and an absent field all count as empty. E-mail and phone
  // are looked at first: in the first row the emergency contact is empty too, yet a single prompt
  // appears, for the e-mail. That prompt cannot be dismissed, while the one for the emergency
  // contact can.
  it.each([
    ['an e-mail "-" (emergency contact also empty)', 'Email dan Nomor Telepon', { Email: '-', EmgNama: '' }, 'none', '/detail-profile'],
    ['a phone that is null', 'Email dan Nomor Telepon', { NoTelp: null }, 'none', '/detail-profile'],
    ['a phone that is the text "null"', 'Email dan Nomor Telepon', { NoTelp: 'null' }, 'none', '/detail-profile'],
    ['an emergency address of blanks', 'Kontak Darurat', { EmgAlamat: '   ' }, 'dismissible', '/detail-emergency-contact'],
    ['an emergency phone that is absent', 'Kontak Darurat', { EmgNoTelp: undefined }, 'dismissible', '/detail-emergency-contact'],
  ])('%s gets the "(%s)" prompt', async (_label, what, profile, dismiss, route) => {
    signedIn(DEMO, profile);
    await startedHome();
    const prompts = messageDialogs();
    expect(prompts).toHaveLength(1);
    expect(prompts[0]).toMatchObject({ header: 'warning', title: 'Lengkapi Data Karyawan', dismiss });
    expect(prompts[0].text).toBe(`Silahkan lengkapi data karyawan terlebih dahulu (${what})`);
    // The prompt's only tested way on is button 0, which leads to the page where the named fields
    // belong.
    t.dialogs.press(prompts[0].id, 0);
    expect(t.navigator.current?.name).toBe(route);
  });

  // A number, a list, an object or true is not treated as empty, so such values do not bring up
  // the prompt.
  it.each([
    ['every field set', {}],
    ['contact values of other JSON kinds', { Email: 81234, NoTelp: ['0812'], EmgNama: { nama: 'x' }, EmgNoTelp: true }],
  ])('%s gets no prompt', async (_label, profile) => {
    signedIn(DEMO, profile);
    await startedHome();
    expect(t.dialogs.dialogs).toHaveLength(0);
  });
});

describe('banner', () => {
  /** Resolves once the banner check after the first frame has run for `home`. */
  const checked = (ready: { mock: { contexts: unknown[] } }, home: HomeController) => vi.waitFor(() => expect(ready.mock.contexts).toContain(home));

  it('opens once after the start sequence when switched on and armed, and disarms itself', async () => {
    // Set on the prototype because `startedHome` creates the controller itself. The spy records
    // which object each call ran on, and that lets `checked` wait for one particular home.
    const ready = vi.spyOn(HomeController.prototype, 'onReady');
    signedIn();
    t.all.setBanner(true);
    await startedHome();
    await vi.waitFor(() => expect(customDialogs()).toHaveLength(1));
    expect(customDialogs()[0].props.url).toBe(`${t.backend.url}/pavok_ci_api/assets/banner/banner_k3.png`);
    // Opening the banner clears the flag in the store, so a later home does not show it again.
    expect(t.all.storage.read(t.all.keyShowBanner)).toBe(false);
    // Waiting for the second home's check matters: without it the count of 1 could hold merely
    // because that check had not run yet.
    await checked(ready, await startedHome());
    expect(customDialogs()).toHaveLength(1);
  });

  it('never opens over the profile prompt that must be answered: the flag stays armed for a later visit', async () => {
    const ready = vi.spyOn(HomeController.prototype, 'onReady');
    // The e-mail "-" brings the prompt with the mode "none", under which the banner check gives up
    // for this visit.
    signedIn(DEMO, { Email: '-' });
    t.all.setBanner(true);
    await checked(ready, await startedHome());
    expect(messageDialogs()).toHaveLength(1);
    expect(customDialogs()).toHaveLength(0);
    expect(t.all.storage.read(t.all.keyShowBanner)).toBe(true);
  });

  it.each([
    ['closed with a tap outside: the banner follows on home', false, 1],
    ['answered with its button, which leaves home: the banner waits for a later visit', true, 0],
  ])('over the prompt that may be dismissed it waits; the prompt %s', async (_label, leaves, banners) => {
    const ready = vi.spyOn(HomeController.prototype, 'onReady');
    // A blank emergency address brings the dismissible prompt, so here the banner can still follow
    // once the prompt has closed.
    signedIn(DEMO, { EmgAlamat: ' ' });
    t.all.setBanner(true);
    const home = await startedHome();
    await checked(ready, home);
    // The check has already run at this point, so the banner is being held back and is not merely
    // late.
    expect(customDialogs()).toHaveLength(0);
    const prompt = messageDialogs()[0]!;
    if (leaves) {
      // the route's leaving disposes home's controller, as the navigator does
      home.close();
      // Home is closed before the press, so when the prompt goes its controller is already
      // disposed and must not open a banner over the next page.
      t.dialogs.press(prompt.id, 0);
    } else t.dialogs.dismiss(prompt.id, 'outside');
    expect(t.dialogs.dialogs).toEqual([]);
    // the prompt's closing has been handed on once the microtasks it queued have run
    await new Promise((done) => setTimeout(done, 0));
    expect(customDialogs()).toHaveLength(banners);
    // The flag follows the banner: cleared to false if it opened, still true if it did not.
    expect(t.all.storage.read(t.all.keyShowBanner)).toBe(banners === 0);
  });

  it('stays closed while its row switches it off, and the flag stays armed for a later visit', async () => {
    const ready = vi.spyOn(HomeController.prototype, 'onReady');
    // This employee's menu rows switch the banner off. The flag is not used up, so the banner can
    // open once the row allows it.
    signedIn('20030021');
    t.all.setBanner(true);
    await checked(ready, await startedHome());
    expect(customDialogs()).toHaveLength(0);
    expect(t.all.storage.read(t.all.keyShowBanner)).toBe(true);
  });
});

describe('sign-out', () => {
  // Fills three further keys and the banner flag besides the two sign-in records. That is how the
  // test can tell a removal of just those records from clearing the whole store.
  function armStore(): void {
    signedIn();
    for (const key of [t.all.keyShowMenu, t.all.keyRosterDay, t.all.keyWorkSchedule]) t.all.storage.write(key, ['kept']);
    t.all.setBanner(false);
  }

  it('"Ya" logs out of the push service, removes only the two records and replaces the stack with "/login"', async () => {
    armStore();
    await t.navigator.offAllNamed('/home');
    const logout = vi.spyOn(t.all.platform.push, 'logout');
    showLogoutDialog();
    const dialog = customDialogs()[0];
    expect(dialog.dismiss).toBe('dismissible');
    // The prop is called as the "Ya" button would call it.
    (dialog.props.onYes as () => void)();
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
    for (const key of [t.all.keyUserLogin, t.all.keyProfileUser]) expect(t.all.storage.hasData(key), key).toBe(false);
    // `hasData` asks whether the key exists, so the banner flag counts as kept although its value
    // is false.
    for (const key of [t.all.keyShowMenu, t.all.keyRosterDay, t.all.keyWorkSchedule, t.all.keyShowBanner]) expect(t.all.storage.hasData(key), key).toBe(true);
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/login']);
  });

  it('a step that fails keeps the user where they are, with a snackbar', async () => {
    armStore();
    await t.navigator.offAllNamed('/home');
    // Only the first removal throws, which breaks the sign-out before it can move to "/login".
    vi.spyOn(t.all.storage, 'remove').mockImplementationOnce(() => {
      throw new Error('store closed');
    });
    signOut();
    // Read right after the call with no wait: the error is caught inside `signOut` and does not
    // reach the caller.
    expect(t.dialogs.snackbar?.message).toBe('Terjadi kesalahan pada aplikasi');
    expect(t.navigator.current?.name).toBe('/home');
  });
});

describe('layout and records', () => {
  // The limits fit 125 per tile less 40: 9 * 125 - 40 = 1085 and 3 * 125 - 40 = 335, so 334 holds
  // two. One short of nine tiles drops to 3 and not to 8. At 84, less than one tile needs by that
  // sum, the result is still 1 and not 0, so a row is never empty.
  it.each([
    [1085, 9],
    [1084, 3],
    [335, 3],
    [334, 2],
    [209, 1],
    [84, 1],
  ])('a grid %i wide holds %i tiles per row', (width, perRow) => {
    expect(tilesPerRow(width, 9)).toBe(perRow);
  });

  // Each row changes one field of a good record, so the error comes from that field. Numbers are
  // not read from texts, fractions are refused, a date must have the year first, and a text field
  // does not accept a number.
  it.each([
    ['CountRoster as a text', { CountRoster: '45' }],
    ['CountRoster as a fraction', { CountRoster: 4.5 }],
    ['a date that does not parse', { TglCutOff: '08-01-2024' }],
    ['a text key holding a number', { SisaCutiRoster: 14 }],
  ])('a roster record with %s is unreadable', (_label, change) => {
    expect(() => DataRoster.fromJson({ ...t.backend.state.home[DEMO].roster, ...change })).toThrow();
  });

  it('a roster record writes its dates back in the wire form', () => {
    // The time of day is read but not written back: '2024-01-08T07:30:00' returns as '2024-01-08'.
    // A null date stays null.
    const record = DataRoster.fromJson({ ...t.backend.state.home[DEMO].roster, TglCutOff: '2024-01-08T07:30:00', TglCutOffTahunan: null });
    expect(record.toJson()).toMatchObject({ TglCutOff: '2024-01-08', TglCutOffTahunan: null, CountRoster: 45 });
  });
});
