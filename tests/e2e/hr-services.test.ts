import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HR_NIK } from '../../backend/hr-state';
import { openRoute, openSignedIn, phone, platformCalls, stackNames, switchOffBanner, useHarness, waitForRoute, watchCall, type Harness } from './harness';

const h = useHarness();

const DEMO = '21010045';

/** Signed in as `nik` on home, ready for its tiles and buttons. */
async function home(nik = DEMO, options: Parameters<typeof openSignedIn>[2] = {}): Promise<Page> {
  switchOffBanner(h, nik);
  const page = await openSignedIn(h, nik, options);
  await waitForRoute(page, '/home');
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
  return page;
}

/** A second phone, signed in as someone else, for the steps of another person. */
async function otherPhone(h: Harness, nik: string): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await h.browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const original = h.page;
  h.page = await context.newPage();
  const page = await home(nik);
  h.page = original;
  return { page, close: () => context.close() };
}

const dialog = (page: Page) => page.locator('[data-test="dialog"]').last();
const dialogText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]').textContent();

async function choose(page: Page, select: string, label: string): Promise<void> {
  await page.locator(`[data-test="${select}"]`).click();
  // a menu closed a moment ago may still be leaving: the open one is the last
  await page.locator(`[data-test="${select}-option"][data-label="${label}"]`).last().click();
}

async function downloads(page: Page): Promise<unknown[][]> {
  return (await platformCalls(page)).filter((c) => c.service === 'download' && c.op === 'write').map((c) => c.args);
}

describe('HR inbox', () => {
  it('an item written by an employee is answered by HR, and the employee reads the answer', async () => {
    const page = await home();
    await page.locator('[data-test="home-sapa-hr"]').click();
    await waitForRoute(page, '/list-sapa-hr');
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Daftar Sapa HR');
    await expect.poll(() => page.locator('[data-test="sapa-hr-card"]').count()).toBe(2);
    expect(await page.locator('[data-test="sapa-hr-reply"]').count()).toBe(0);

    await page.locator('[data-test="sapa-hr-add"]').click();
    await waitForRoute(page, '/add-data-sapa-hr');
    await page.locator('[data-test="sapa-hr-submit"]').click();
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan pilih kategori terlebih dahulu!');
    await choose(page, 'sapa-hr-kategori-select', 'Sarana & Prasarana');
    await choose(page, 'sapa-hr-detail-select', 'Transportasi');
    await page.locator('[data-test="sapa-hr-judul"]').fill('Bus jemputan terlambat');
    await page.locator('[data-test="sapa-hr-keterangan"]').fill('Bus shift pagi tiba pukul 06.45.');
    await page.locator('[data-test="sapa-hr-keterangan"]').press('Enter');
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin mengirimkan sarana & prasarana?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengirimkan data sarana & prasarana');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/list-sapa-hr');
    await expect.poll(() => page.locator('[data-test="sapa-hr-title"]').first().textContent()).toBe('(Sarana & Prasarana) Bus jemputan terlambat');
    expect(await page.locator('[data-test="sapa-hr-card"]').first().locator('[data-test="sapa-hr-answered"]').count()).toBe(0);

    const hr = await otherPhone(h, HR_NIK);
    await openRoute(hr.page, '/list-sapa-hr');
    await hr.page.locator('[data-test="sapa-hr-reply"]').click();
    await waitForRoute(hr.page, '/list-all-sapa-hr');
    const bar = hr.page.locator('[data-test="sapa-hr-statistics-bar"]');
    await expect.poll(() => bar.getAttribute('data-rest')).toBe('3');
    expect([await bar.getAttribute('data-done'), await bar.getAttribute('data-share')]).toEqual(['2', '0.4']);
    await hr.page.locator('[data-test="sapa-hr-respon-chip"][data-label="Belum Respon"]').click();
    const card = hr.page.locator('[data-test="sapa-hr-card"]').filter({ hasText: 'Bus jemputan terlambat' });
    await expect.poll(() => hr.page.locator('[data-test="sapa-hr-card"]').count()).toBe(3);
    await card.click();
    await hr.page.locator('[data-test="answer-dialog"]').waitFor();
    expect(await hr.page.locator('[data-test="answer-dialog-line"]').textContent()).toBe('Silahkan Masukan Respon Sarana & Prasarana');
    await hr.page.locator('[data-test="answer-dialog-ok"]').click();
    await expect.poll(() => hr.page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan masukan jawaban terlebih dahulu');
    await hr.page.locator('[data-test="answer-input"] textarea').fill('Jadwal bus sudah kami tegur ke vendor.');
    await hr.page.locator('[data-test="answer-dialog-ok"]').click();
    await expect.poll(() => dialogText(hr.page)).toBe('Jawaban berhasil disimpan');
    await expect.poll(() => bar.getAttribute('data-done')).toBe('3');
    await hr.close();

    await page.locator('[data-test="search-open"]').click();
    await page.locator('[data-test="search-field"]').pressSequentially('bus');
    await expect.poll(() => page.locator('[data-test="sapa-hr-card"]').count()).toBe(1);
    expect(h.backend.requests.filter((r) => r.path === 'api/get_list_sapa_hr').slice(-3).map((r) => r.fields.cari_data)).toEqual(['b', 'bu', 'bus']);
    await page.locator('[data-test="sapa-hr-answered"]').click();
    await expect.poll(() => dialogText(page)).toBe('Jadwal bus sudah kami tegur ke vendor.');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Jawaban HR');
    expect(h.errors).toEqual([]);
  });

  it('the HR answer dialog ignores a tap outside and closes on the back action', async () => {
    const page = await home(HR_NIK);
    await openRoute(page, '/list-all-sapa-hr');
    await page.locator('[data-test="sapa-hr-card"]').filter({ hasText: 'Layanan HR di site' }).click();
    await page.locator('[data-test="answer-dialog"]').waitFor();
    await page.mouse.click(5, 5);
    await page.locator('[data-test="answer-dialog-ok"]').click();
    await page.locator('[data-test="snackbar-text"]').waitFor();
    expect(await page.locator('[data-test="answer-dialog"]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-test="answer-dialog"]').count()).toBe(0);
    expect(await stackNames(page)).toEqual(['/list-all-sapa-hr']);
  });
});

describe('payslip', () => {
  async function payroll(): Promise<Page> {
    h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Slip Gaji' }).click();
    await waitForRoute(page, '/payroll');
    await page.locator('[data-test="payroll"]').waitFor();
    return page;
  }

  async function askWith(page: Page, password: string, how: 'yes' | 'done'): Promise<void> {
    await page.locator('[data-test="payroll-print"]').click();
    await page.locator('[data-test="payroll-dialog"]').waitFor();
    await page.locator('[data-test="payroll-password"]').fill(password);
    if (how === 'yes') await page.locator('[data-test="payroll-dialog-ok"]').click();
    else await page.locator('[data-test="payroll-password"]').press('Enter');
  }

  it('refuses a wrong password with the back end\'s message', async () => {
    const page = await payroll();
    await askWith(page, 'salah', 'yes');
    await expect.poll(() => dialogText(page)).toBe('Kata sandi yang anda masukan salah');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    expect(await downloads(page)).toEqual([]);
  });

  it('downloads the payslip after the password, the keyboard\'s done doing what "Ya" does', async () => {
    const page = await payroll();
    await choose(page, 'payroll-month', 'Desember');
    await choose(page, 'payroll-year', '2025');
    await askWith(page, 'korvasta45', 'done');
    await expect.poll(() => page.locator('[data-test="payroll-dialog"]').count()).toBe(0);
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengunduh berkas');
    expect(h.backend.requests.filter((r) => r.path === 'api/salary').map((r) => [r.fields.start_date, r.fields.end_date])).toEqual([['2025-12-21', '2026-01-20']]);
    expect(await downloads(page)).toEqual([['Slip_Gaji_Karyawan.pdf', 694]]);
  });

  it('a payslip address that answers an error page is reported, never saved', async () => {
    h.backend.failFile('pavok_ci_api/assets/slip_gaji/Slip Gaji Karyawan.pdf', 404);
    const page = await payroll();
    await askWith(page, 'korvasta45', 'yes');
    await expect.poll(() => dialogText(page)).toBe('Gagal mengunduh berkas');
    expect(await downloads(page)).toEqual([]);
  });
});

describe('performance assessment', () => {
  it('an assessment is saved and shows its scores when opened again', async () => {
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Lainya' }).click();
    await waitForRoute(page, '/other-menu');
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Penilaian' }).click();
    await waitForRoute(page, '/performance-assessment');
    const bar = page.locator('[data-test="assessment-summary-bar"]');
    await expect.poll(() => bar.getAttribute('data-rest')).toBe('1');
    await expect.poll(() => page.locator('[data-test="assessment-name"]').allTextContents()).toEqual(['RIZKY ADITYA PRATAMA', 'AGUS SETIAWAN']);
    expect(await page.locator('[data-test="assessment-mark"]').allTextContents()).toEqual(['X', 'V']);

    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"]').waitFor();
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Penilaian Rizky Aditya Pratama');
    expect(await page.locator('[data-test="question-group"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kategori')))).toEqual(['Hasil Kerja', 'Kedisiplinan', 'Kerjasama']);

    // the system back action with a changed score asks, as the back arrow does
    const scores = ['4', '5', '3', '4', '4'];
    for (const [index, score] of scores.entries()) {
      await page.locator(`[data-test="question"][data-index="${index}"] [data-test="question-score"]`).click();
      await page.locator(`[data-test="question-score-option"][data-label="${score}"]`).last().click();
    }
    await page.goBack();
    await expect.poll(() => dialogText(page)).toBe('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Penilaian berhasil disimpan');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/performance-assessment');
    await expect.poll(() => page.locator('[data-test="assessment-skor"]').allTextContents()).toEqual(['4.05', '3.65']);

    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    const shown = await page.locator('[data-test="question"]').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-index'), e.querySelector('[data-test="question-score"]')?.getAttribute('data-value')]),
    );
    expect(shown.sort()).toEqual(scores.map((s, i) => [String(i), s]));
    // the colleague without a photo makes the browser log its missing picture, which the card replaces
    expect(h.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('performance assessment save failures', () => {
  it.each([
    ['a refusal', { kind: 'refuse', message: 'Periode penilaian ditutup' } as const],
    ['a 500 page', { kind: 'status', code: 500 } as const],
    ['an answer that is no JSON', { kind: 'nonJson' } as const],
  ])('a save that meets %s leaves the scores changed: leaving still offers to save them', async (_label, fault) => {
    const page = await home();
    await openRoute(page, '/performance-assessment');
    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    const scores = ['4', '5', '3', '4', '4'];
    for (const [index, score] of scores.entries()) {
      await page.locator(`[data-test="question"][data-index="${index}"] [data-test="question-score"]`).click();
      await page.locator(`[data-test="question-score-option"][data-label="${score}"]`).last().click();
    }
    h.backend.fault('api/simpan_penilaian_karyawan', fault);
    const saves = watchCall(page, 'api/simpan_penilaian_karyawan');
    await page.locator('[data-test="assessment-save"]').click();
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin menyimpan penilaian Rizky Aditya Pratama ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => saves.seen()).toBe(1);
    await saves.ended();
    if (fault.kind === 'refuse') {
      await expect.poll(() => dialogText(page)).toBe('Periode penilaian ditutup');
      await dialog(page).locator('[data-test="dialog-ok"]').click();
      await expect.poll(() => page.locator('[data-test="dialog"]').count()).toBe(0);
    } else {
      await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Terjadi kesalahan pada aplikasi');
    }

    await page.locator('[data-test="title-bar-back"]').click();
    await expect.poll(() => dialogText(page)).toBe('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Penilaian berhasil disimpan');
    const sent = h.backend.requests.filter((r) => r.path === 'api/simpan_penilaian_karyawan').map((r) => r.fields);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('medical check-up', () => {
  it('a free slot is booked and the booking cancelled', async () => {
    h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'MedicalCheckUp')!.Active = '1';
    const page = await home();
    await openRoute(page, '/list-medical-check-up');
    await expect.poll(() => page.locator('[data-test="mcu-no-booking"]').textContent()).toContain('Belum Memilih Jadwal MCU');
    const slot = page.locator('[data-test="mcu-card"][data-id="1"]');
    await slot.click();
    await expect.poll(() => dialogText(page)).toMatch(/^Apakah anda yakin ingin mendaftar MCU pada .+\?$/);
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mendaftar jadwal MCU');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.locator('[data-test="mcu-booking"]').waitFor();
    expect(await page.locator('[data-test="mcu-booking-place"]').textContent()).toBe('Klinik Korvasta Balikpapan');
    await expect.poll(() => slot.locator('[data-test="mcu-card-quota"]').textContent()).toBe('7 / 20');

    await page.locator('[data-test="mcu-card"][data-id="2"]').click();
    await expect.poll(() => dialogText(page)).toMatch(/sudah penuh$/);
    await dialog(page).locator('[data-test="dialog-ok"]').click();

    await page.locator('[data-test="mcu-cancel"]').click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil membatalkan jadwal MCU');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.locator('[data-test="mcu-no-booking"]').waitFor();
    expect(h.backend.state.hr.mcuBookings[DEMO]).toBeUndefined();
    expect(h.backend.requests.filter((r) => r.path === 'api/add_jadwal_mcu').length).toBe(1);
  });
});

describe('announcements', () => {
  it('an attachment is downloaded once and opened from the folder the second time', async () => {
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
    await waitForRoute(page, '/list-announcement');
    await expect.poll(() => page.locator('[data-test="announcement-title"]').allTextContents()).toEqual([
      'Jadwal Libur Nasional 2024',
      'Waspada jalan licin di area tambang',
      'Perbaikan jaringan air bersih mess',
    ]);
    // the announcement without an attachment offers no download
    expect(await page.locator('[data-test="announcement-card"]').nth(2).locator('[data-test="announcement-download"]').count()).toBe(0);

    const first = page.locator('[data-test="announcement-card"]').first().locator('[data-test="announcement-download"]');
    await first.click();
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin mengunduh berkas Jadwal Libur Nasional 2024 ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengunduh berkas');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    expect(await downloads(page)).toEqual([['Jadwal_Libur_Nasional_2024.pdf', 702]]);

    const opened = (await platformCalls(page)).filter((c) => c.service === 'fileManager').length;
    await first.click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(async () => (await platformCalls(page)).filter((c) => c.service === 'fileManager').length).toBe(opened + 1);
    expect(await downloads(page)).toHaveLength(1);
    expect(h.backend.requests.filter((r) => r.path.includes('Jadwal')).length).toBe(0);

    await page.locator('[data-test="search-open"]').click();
    await page.locator('[data-test="search-field"]').pressSequentially('zzz');
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe('Daftar Pengumuman Kosong!');
    expect(h.errors).toEqual([]);
  });
});
