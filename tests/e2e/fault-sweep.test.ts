/**
 * Every back-end call of every screen, answered with each fault in turn: the screen
 * must make the call (its scripted fault used up), show its own text for the case,
 * close the loading dialog, raise no uncaught error and leave the stored records as
 * they were. A row that expects a text for a time-out is also tried with an answer
 * whose body stalls after its head, which must end the same way.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../../backend/server';
import { frames, type Harness, openApp, openLoginScreen, openRoute, openSignedIn, passSplash, storedDocument, submitSignIn, switchOffBanner, useHarness, waitForRoute, watchCall } from './harness';
import { approvalLeaveCalendarRows } from './sweep/approval-leave-calendar';
import { detailLeaveRows } from './sweep/detail-leave';
import { hrRows } from './sweep/hr';
import { leaveFormRows } from './sweep/leave-form';
import { listApprovalLeaveRows } from './sweep/list-approval-leave';
import { listLeaveRows } from './sweep/list-leave';
import { recordsRows } from './sweep/records';
import { listTexts, signedIn, writeTexts, type FaultName, type SweepRow } from './sweep/support';
import { tripRows } from './sweep/trips';

const h = useHarness();

const loginFailed = 'Mohon periksa kembali nomor induk karyawan atau kata sandi anda';

const loginScreen = (h: Harness): Promise<Page> => openLoginScreen(h);
const submitLogin = (page: Page): Promise<void> => submitSignIn(h, page);

const appError = 'Terjadi kesalahan pada aplikasi';
const demo = { nik: '21010045', ktp: '6471051203950002', email: 'rizky.pratama@korvasta.co.id' };
const otpArgument = { nik: demo.nik, email: demo.email, ktp: demo.ktp };

/** Home's start requests have no failure text: the screen simply finishes its start. */
function homeRow(call: string, mistypedKey: string): SweepRow {
  return {
    call,
    timeoutSeconds: 20,
    mistypedKey,
    arrange: async (h) => {
      switchOffBanner(h);
      return openApp(h, { clock: true, store: signedInStore(h) });
    },
    act: async (page) => {
      await passSplash(page);
      await waitForRoute(page, '/home');
    },
    settled: (page) => page.locator('[data-test="home-ready"]').waitFor({ state: 'attached', timeout: 10_000 }),
    expected: { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null },
  };
}

function signedInStore(h: Harness): Record<string, unknown> {
  const employee = h.backend.state.employees.find((e) => e.login.Nik === demo.nik)!;
  return { dataUserLogin: { ...employee.login, Password: '' }, dataProfileUser: employee.profile, showBanner: false };
}

const rows: SweepRow[] = [
  {
    call: 'api/login',
    timeoutSeconds: 15,
    mistypedKey: 'DateAdd',
    missingKey: 'Nik',
    arrange: loginScreen,
    act: submitLogin,
    expected: {
      timeout: loginFailed,
      status500: loginFailed,
      nonJson: loginFailed,
      refused: 'Akun dikunci sementara',
      mistypedData: loginFailed,
      missingData: loginFailed,
    },
  },
  {
    call: 'api/get_profil_karyawan',
    timeoutSeconds: 15,
    mistypedKey: 'Nama',
    arrange: loginScreen,
    act: submitLogin,
    expected: { timeout: loginFailed, status500: loginFailed, nonJson: loginFailed, refused: loginFailed, mistypedData: loginFailed },
  },
];

rows.push(
  {
    call: 'api/send_otp_email_new',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await loginScreen(h);
      await page.locator('[data-test="login-forgot"]').click();
      await waitForRoute(page, '/forgot-password');
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="forgot-nik"]').fill(demo.nik);
      await page.locator('[data-test="forgot-ktp"]').fill(demo.ktp);
      await page.locator('[data-test="forgot-email"]').fill(demo.email);
      await page.locator('[data-test="forgot-submit"]').click();
    },
    expected: writeTexts(appError, 'Email tidak terdaftar'),
  },
  {
    call: 'api/check_kode_otp',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await loginScreen(h);
      await openRoute(page, '/input-otp-email', otpArgument, 'offAllNamed');
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="otp-code"] input').first().click();
      await page.keyboard.type('123456');
    },
    expected: writeTexts(appError, 'Kode OTP salah'),
  },
  {
    call: 'api/reset_password_new',
    timeoutSeconds: 15,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await loginScreen(h);
      await openRoute(page, '/reset-password', { ...otpArgument, otp: '123456' }, 'offAllNamed');
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="reset-new"]').fill('baru123');
      await page.locator('[data-test="reset-confirmation"]').fill('baru123');
      await page.locator('[data-test="reset-submit"]').click();
    },
    expected: writeTexts(appError, 'Kode OTP sudah tidak berlaku'),
  },
  {
    // the password change is the PUT on the sign-in's path
    call: 'api/login',
    timeoutSeconds: 10,
    mistypedKey: 'status',
    arrange: (h) => signedIn(h, '/change-password', 'PROFILE'),
    act: async (page) => {
      await page.locator('[data-test="change-password-current"]').fill('korvasta45');
      await page.locator('[data-test="change-password-new"]').fill('baru123');
      await page.locator('[data-test="change-password-confirmation"]').fill('baru123');
      await page.locator('[data-test="change-password-submit"]').click();
    },
    expected: writeTexts('Gagal mengubah kata sandi!', 'Kata sandi sekarang tidak sesuai'),
  },
  {
    // the profile screen's refresh shows nothing and must keep the stored record
    call: 'api/get_profil_karyawan',
    timeoutSeconds: 15,
    mistypedKey: 'Nama',
    arrange: async (h) => {
      switchOffBanner(h);
      const page = await openSignedIn(h);
      await waitForRoute(page, '/home');
      await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
      return page;
    },
    act: (page) => openRoute(page, '/profile'),
    settled: (page) => page.locator('[data-test="profile-header"]').waitFor(),
    expected: { status500: null, nonJson: null, refused: null, mistypedData: null },
  },
  homeRow('api/get_status_menu', 'Menu'),
  homeRow('api/get_data_roster_day', 'CountRoster'),
  homeRow('api/jadwal_new', 'Shift'),
  homeRow('api/get_count_pengajuan_cuti_by_nik', 'IsShowMenuApproval'),
  homeRow('api/get_count_pengajuan_dinas_by_nik', 'IsShowMenuApproval'),
  {
    call: 'api/absensi_new',
    timeoutSeconds: 5,
    mistypedKey: 'IdAbsen',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/data-attendance'),
    // a list that fails or is refused shows its one text
    expected: { timeout: 'Daftar Kehadiran Kosong!', status500: 'Daftar Kehadiran Kosong!', nonJson: 'Daftar Kehadiran Kosong!', refused: 'Daftar Kehadiran Kosong!' },
  },
  {
    // each row is read as its card is drawn: mistyped rows say so one small card each
    call: 'api/absensi_new',
    timeoutSeconds: 5,
    mistypedKey: 'IdAbsen',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/data-attendance'),
    shownIn: '[data-test="attendance-card-unreadable"]',
    expected: { mistypedData: 'Data kehadiran ini tidak dapat ditampilkan' },
  },
  {
    call: 'api/timesheet',
    timeoutSeconds: 30,
    mistypedKey: 'url',
    arrange: async (h) => {
      const page = await signedIn(h, '/data-attendance');
      await page.locator('[data-test="attendance-card"]').first().waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="attendance-print"]').click();
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: writeTexts('Terjadi kesalahan pada aplikasi!', 'Timesheet belum tersedia'),
  },
  {
    call: 'list_department.php',
    timeoutSeconds: 5,
    mistypedKey: 'name_department',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/list-department'),
    // a list that fails or is refused shows its one text
    expected: { timeout: 'Daftar Departemen Kosong!', status500: 'Daftar Departemen Kosong!', nonJson: 'Daftar Departemen Kosong!', refused: 'Daftar Departemen Kosong!' },
  },
  {
    // a tile whose row cannot be read says so; the list stays up
    call: 'list_department.php',
    timeoutSeconds: 5,
    mistypedKey: 'name_department',
    missingKey: 'name_department',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/list-department'),
    shownIn: '[data-test="department-tile-unreadable"]',
    expected: { mistypedData: 'Data departemen ini tidak dapat ditampilkan', missingData: 'Data departemen ini tidak dapat ditampilkan' },
  },
  {
    call: 'api/jadwal_new',
    timeoutSeconds: 20,
    mistypedKey: 'JamMasuk',
    missingKey: 'JamMasuk',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/work-schedule'),
    shownIn: '[data-test="work-schedule-jam-masuk"]',
    expected: { ...listTexts('-:-'), missingData: '-:-' },
  },
  {
    call: 'api/get_mapping_karyawan',
    timeoutSeconds: 15,
    mistypedKey: 'Level',
    missingKey: 'Nama',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/list-team'),
    expected: { ...listTexts('Data Struktur Approval Belum Ada!'), missingData: 'Data Struktur Approval Belum Ada!' },
  },
);

// the leave screens keep their rows beside their own helpers
rows.push(...leaveFormRows, ...listLeaveRows, ...detailLeaveRows, ...listApprovalLeaveRows, ...approvalLeaveCalendarRows);
rows.push(...tripRows);
rows.push(...recordsRows);
rows.push(...hrRows);

/** The faults a case may script: those the rows name, and a body that stalls after its head. */
type CaseFault = FaultName | 'stalledBody';

function faultFor(name: CaseFault, row: SweepRow): Fault {
  switch (name) {
    case 'timeout':
      return { kind: 'delay', ms: (row.timeoutSeconds + 60) * 1000 };
    case 'stalledBody':
      return { kind: 'stallBody' };
    case 'status500':
      return { kind: 'status', code: 500 };
    case 'nonJson':
      return { kind: 'nonJson' };
    case 'refused':
      return { kind: 'refuse', message: row.expected.refused ?? 'Ditolak' };
    case 'mistypedData':
      return { kind: 'mistype', key: row.mistypedKey, value: 42 };
    case 'missingData':
      return { kind: 'missingKey', key: row.missingKey ?? '' };
  }
}

const records = ['dataUserLogin', 'dataProfileUser'] as const;
const cases = rows.flatMap((row, index) => {
  const named = Object.keys(row.expected) as FaultName[];
  const faults: CaseFault[] = named.includes('timeout') ? [...named, 'stalledBody'] : named;
  return faults.map((fault) => ({ row, fault, name: `${index + 1}. ${row.call} ${fault}` }));
});
let handled = 0;

/** Network errors the browser itself logs for a failed answer are not errors of the app. */
function appErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.startsWith('Failed to load resource'));
}

describe('fault sweep', () => {
  it.each(cases)('$name', async ({ row, fault }) => {
    const page = await row.arrange(h);
    const before = await storedDocument(page);
    h.backend.fault(row.call, faultFor(fault, row));
    const sent = h.backend.requests.filter((r) => r.path === row.call).length;
    const call = watchCall(page, row.call);
    await row.act(page);
    // the screen made the call and met its fault
    await expect.poll(() => h.backend.requests.filter((r) => r.path === row.call).length).toBeGreaterThan(sent);
    await expect.poll(() => h.backend.faultsLeft(row.call), { message: `the scripted fault of ${row.call} is used` }).toBe(0);
    if (fault === 'timeout' || fault === 'stalledBody') {
      // once the call is in flight, let its time-out run out
      await page.clock.runFor((row.timeoutSeconds + 1) * 1000);
    }
    const text = page.locator(row.shownIn ?? '[data-test="dialog-text"], [data-test="snackbar-text"], [data-test="empty-view"]');
    const wanted = row.expected[fault === 'stalledBody' ? 'timeout' : fault];
    if (wanted === null || wanted === undefined) {
      // the answer has reached the page and been handled before "nothing shown" is asserted
      await call.ended();
      await row.settled?.(page);
      await frames(page);
      expect(await text.allTextContents()).toEqual([]);
    } else {
      await expect.poll(() => text.allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining(wanted));
    }
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    expect(appErrors(h.errors)).toEqual([]);
    const after = await storedDocument(page);
    for (const key of records) expect(after[key], key).toEqual(before[key]);
    handled++;
  });
});

afterAll(() => {
  console.log(`fault sweep: ${rows.length} calls, ${cases.length} call × fault cases tried, ${handled} handled`);
});
