/*
 * Drives the password change, profile and about screens in a browser page and checks the outcome
 * in the page, in the document the app stores, and in the state and request log of the test back
 * end. The helpers build on one another: profileScreen signs in and waits for home,
 * changePasswordFromProfile goes on through the tile, and fillPasswords and submit then work the
 * form. Special back-end data and stored records are set up before the page opens, whereas the one
 * fault is set once the form is showing. A click does not wait for the server's answer, so later
 * results are polled.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { backActions, currentRoute, dialog, openApp, openRoute, openSignedIn, passSplash, platformCalls, signIn, stackNames, storedDocument, useHarness, waitForRoute } from './harness';

/**
 * Shared by all tests of the file. They count requests from zero, for example exactly one PUT
 * after "Enter", so each test has to start with an empty request log.
 */
const h = useHarness();

/**
 * An account whose sign-in leads to "/change-password" instead of "/home". Its current password is
 * the same text as its NIK, which is what the tests below type.
 */
const FIRST_LOGIN_NIK = '23110087';
const DEMO_NIK = '21010045';

/**
 * Gives the back end's own record, not a copy: a change to its profile is what the back end will
 * answer with, and a later call sees what a request has changed. An unknown NIK gives undefined
 * despite the "!", and fails at the first property read.
 */
function employee(nik: string) {
  return h.backend.state.employees.find((e) => e.login.Nik === nik)!;
}

/**
 * The confirmation repeats the new password unless one is given. The default replaces only
 * undefined, so an explicit '' stays empty, which the "no confirmation" case needs.
 */
async function fillPasswords(page: Page, current: string, next: string, confirmation = next): Promise<void> {
  await page.locator('[data-test="change-password-current"]').fill(current);
  await page.locator('[data-test="change-password-new"]').fill(next);
  await page.locator('[data-test="change-password-confirmation"]').fill(confirmation);
}

/**
 * Returns once the click is done, not when the answer is in; callers wait for the dialog or the
 * snackbar themselves.
 */
async function submit(page: Page): Promise<void> {
  await page.locator('[data-test="change-password-submit"]').click();
}

/**
 * The cast is not checked at run time. After a sign-out the record is undefined, so that test
 * reads the stored document directly.
 */
async function storedLogin(page: Page): Promise<Record<string, string>> {
  return (await storedDocument(page)).dataUserLogin as Record<string, string>;
}

/** Signed in as `nik` and on the profile screen, opened as home's avatar menu opens it. */
async function profileScreen(nik = DEMO_NIK, store: Record<string, unknown> = {}): Promise<Page> {
  // The extra store entries are in place when the app starts. Home is awaited before the route is
  // opened, so that the app's own move to "/home" cannot come after it and cover the profile.
  const page = await openSignedIn(h, nik, { store });
  await waitForRoute(page, '/home');
  await openRoute(page, '/profile');
  await page.locator('[data-test="profile-screen"]').waitFor();
  return page;
}

/**
 * Goes through the tile because the tile replaces the profile: "/change-password" is then the only
 * name on the stack, and the back tests start with no profile beneath the form.
 */
async function changePasswordFromProfile(): Promise<Page> {
  const page = await profileScreen();
  await page.locator('[data-test="profile-tile-change-password"]').click();
  await waitForRoute(page, '/change-password');
  return page;
}


// These tests sign in through the login form, since the route the app picks after the sign-in is
// part of what they check.
describe('first sign-in', () => {
  it('is forced through "/change-password", lands on "/profile" with nothing beneath it, and the next start goes home', async () => {
    const page = await signIn(h, FIRST_LOGIN_NIK);
    await waitForRoute(page, '/change-password');
    await page.locator('[data-test="change-password-screen"]').waitFor();
    await fillPasswords(page, '23110087', 'Agus#2024');
    await submit(page);
    await expect.poll(() => dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Berhasil');
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Kata sandi berhasil diubah');
    // The loading dialog is a separate element from the result pop-up and may outlast it for a
    // moment, hence the poll.
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    // stored as soon as the answer came, before the pop-up's button
    expect(await storedLogin(page)).toMatchObject({ Nik: FIRST_LOGIN_NIK, Password: '', IsPasswordChange: '1' });
    // The new password is on the back end's record, beside the login part, while the stored login
    // checked above keeps an empty Password. Both sides must have the flag at "1".
    expect(employee(FIRST_LOGIN_NIK)).toMatchObject({ password: 'Agus#2024', login: { IsPasswordChange: '1' } });

    // The move to the profile hangs on this button; the next test closes the same pop-up by its
    // icon and stays on the form.
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/profile');
    // A single name on the stack means that going back cannot reach the password form again.
    expect(await stackNames(page)).toEqual(['/profile']);
    expect(await page.locator('[data-test="profile-name"]').textContent()).toBe('AGUS SETIAWAN');

    // A reload starts the app anew from the stored document. With IsPasswordChange now "1", the
    // start goes to "/home" and not to the forced change.
    await page.reload();
    await passSplash(page);
    await waitForRoute(page, '/home');
  });

  it('a success pop-up closed by its close icon keeps the screen, and the stored record already says "1"', async () => {
    const page = await signIn(h, FIRST_LOGIN_NIK);
    await waitForRoute(page, '/change-password');
    await fillPasswords(page, '23110087', 'baru');
    await submit(page);
    await dialog(page).locator('[data-test="dialog-close"]').click();
    // currentRoute is read once, without polling, so the pop-up must be gone first; otherwise the
    // check could pass before the closing had any effect.
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/change-password');
    expect((await storedLogin(page)).IsPasswordChange).toBe('1');

    // "OK" was never pressed here, yet the next start goes home, because the flag was stored when
    // the answer came and not when the pop-up was confirmed.
    await page.reload();
    await passSplash(page);
    await waitForRoute(page, '/home');
  });

  // Runs once for each way of going back that the harness lists; `back` performs it on the page.
  it.each(backActions)('%s before a change offers the sign-out over the screen; "Batal" keeps the fields as typed', async (_label, back) => {
    const page = await signIn(h, FIRST_LOGIN_NIK);
    await waitForRoute(page, '/change-password');
    // These values are never sent. They are there to be found again after "Batal", which would
    // fail if the form were rebuilt.
    await fillPasswords(page, 'a', 'b');
    await back(page);
    await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Apakah anda yakin akan keluar dari aplikasi?');
    // The offer lies over the screen without adding a name to the stack, and the form has not been
    // left while the question is open.
    expect(await stackNames(page)).toEqual(['/change-password']);
    await dialog(page).locator('[data-test="dialog-cancel"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/change-password');
    expect(await page.locator('[data-test="change-password-current"]').inputValue()).toBe('a');
  });

  it('"Ya" in the sign-out offer signs out to "/login"', async () => {
    const page = await signIn(h, FIRST_LOGIN_NIK);
    await waitForRoute(page, '/change-password');
    await page.locator('[data-test="title-bar-back"]').click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/login');
    expect(await stackNames(page)).toEqual(['/login']);
    // The login record is removed altogether, not just emptied, so a later start finds nobody
    // signed in.
    expect((await storedDocument(page)).dataUserLogin).toBeUndefined();
  });
});

describe('password change form', () => {
  it('shows the labels and hints, and each eye shows only its own field', async () => {
    const page = await changePasswordFromProfile();
    const text = await page.locator('[data-test="change-password-screen"]').textContent();
    // textContent holds the labels but not the placeholders or typed values, so the hints are read
    // from the inputs below.
    for (const label of ['Ubah Kata Sandi', 'Kata Sandi Sekarang', 'Kata Sandi Baru', 'Konfrimasi Kata Sandi Baru', 'Kirim']) {
      expect(text).toContain(label);
    }
    // Takes the inputs in document order. Comparing the whole array also proves that there are
    // exactly three.
    const placeholders = await page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).placeholder));
    expect(placeholders).toEqual(['Masukan Kata Sandi Sekarang', 'Masukan Kata Sandi Baru', 'Masukan Konfirmasi Kata Sandi Baru']);
    await page.locator('[data-test="change-password-new-eye"]').click();
    // The order is current, new, confirmation. Only the middle one turns to "text", so the eyes do
    // not share one switch.
    const types = await page.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).type));
    expect(types).toEqual(['password', 'text', 'password']);
  });

  // The rows follow the order of the checks: current, new, confirmation, then equality. With all
  // three empty only the first message appears, and "Baru" against "baru" shows that the
  // comparison respects case.
  it.each([
    ['all three empty', '', '', '', 'Masukan kata sandi sekarang'],
    ['no new password', 'lama', '', 'x', 'Masukan kata sandi baru'],
    ['no confirmation', 'lama', 'baru', '', 'Masukan konfirmasi kata sandi'],
    ['a confirmation that differs in case', 'lama', 'Baru', 'baru', 'Kata sandi baru dan konfirmasi kata sandi tidak sama'],
  ])('%s: the snackbar says so and nothing is sent', async (_label, current, next, confirmation, text) => {
    const page = await changePasswordFromProfile();
    await fillPasswords(page, current, next, confirmation);
    await submit(page);
    const bar = page.locator('[data-test="snackbar"]');
    await expect.poll(() => bar.locator('[data-test="snackbar-text"]').textContent()).toBe(text);
    expect(await bar.textContent()).toContain('Kesalahan');
    // The change goes out as a PUT and signing in does not, so this filter leaves out the requests
    // made on the way to the form.
    expect(h.backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('the confirmation field\'s "done" key sends like the button', async () => {
    const page = await changePasswordFromProfile();
    await fillPasswords(page, 'salah', 'baru');
    await page.locator('[data-test="change-password-confirmation"]').press('Enter');
    // The current password is wrong, so this is the failure pop-up. Any pop-up will do: it shows
    // that the answer is in, and the count after it then proves that the key sent once and not
    // twice.
    await dialog(page).waitFor();
    expect(h.backend.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a wrong current password shows the server\'s message under "Gagal" and keeps what was typed', async () => {
    const page = await changePasswordFromProfile();
    // Taken with the form already open. Only dataUserLogin is compared later, because the
    // profile's refresh may rewrite dataProfileUser in the meantime.
    const before = await storedDocument(page);
    await fillPasswords(page, 'salah', 'baru');
    await submit(page);
    await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Kata sandi sekarang tidak sesuai');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    expect(await currentRoute(page)).toBe('/change-password');
    expect(await page.locator('[data-test="change-password-current"]').inputValue()).toBe('salah');
    expect((await storedDocument(page)).dataUserLogin).toEqual(before.dataUserLogin);
  });

  it('a failed call shows "Gagal mengubah kata sandi!"', async () => {
    const page = await changePasswordFromProfile();
    // Set once the form is open, so calls made on the way there are not hit. The current password
    // typed next is the right one, which leaves the status 500 as the sole cause of the failure.
    h.backend.fault('api/login', { kind: 'status', code: 500 });
    await fillPasswords(page, 'korvasta45', 'baru');
    await submit(page);
    await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Gagal mengubah kata sandi!');
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
  });

  // Unlike the forced change after a first sign-in, going back here leaves the form without
  // offering the sign-out.
  it.each(backActions)('opened from the profile, %s returns to "/profile"', async (_label, back) => {
    const page = await changePasswordFromProfile();
    await back(page);
    await waitForRoute(page, '/profile');
  });

  it('opened from the profile, a successful change lands on "/profile" with the whole stack replaced', async () => {
    const page = await changePasswordFromProfile();
    await fillPasswords(page, 'korvasta45', 'baru');
    await submit(page);
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/profile');
    expect(await stackNames(page)).toEqual(['/profile']);
  });
});

describe('profile screen', () => {
  // The second value serves twice: as the ending of the tile's data-test name and as the route it
  // leads to.
  it.each([
    ['Profil Karyawan', 'detail-profile'],
    ['Kontak Darurat', 'detail-emergency-contact'],
    ['Keluarga', 'detail-family'],
    ['Pendidikan', 'detail-education'],
    ['Pengalaman Kerja', 'detail-work-experience'],
    ['Sertifikasi/Training/Pelatihan', 'detail-training'],
    ['Ubah Kata Sandi', 'change-password'],
  ])('the tile "%s" replaces the profile with "/%s"', async (caption, key) => {
    const page = await profileScreen();
    const tile = page.locator(`[data-test="profile-tile-${key}"]`);
    expect(await tile.textContent()).toContain(caption);
    await tile.click();
    await waitForRoute(page, `/${key}`);
    expect(await stackNames(page)).toEqual([`/${key}`]);
  });

  it('lists the tiles under "Informasi" and "Pengaturan" in their order', async () => {
    const page = await profileScreen();
    // textContent joins the heading and the captions without separators, so one string for each
    // section pins both the captions and their order.
    const texts = await page.locator('[data-test="profile-section"]').evaluateAll((sections) => sections.map((s) => s.textContent?.trim()));
    expect(texts).toEqual([
      'InformasiProfil KaryawanKontak DaruratKeluargaPendidikanPengalaman KerjaSertifikasi/Training/Pelatihan',
      'PengaturanUbah Kata Sandi',
    ]);
  });

  it.each(backActions)('%s goes to "/home"', async (_label, back) => {
    const page = await profileScreen();
    await back(page);
    await waitForRoute(page, '/home');
  });

  // The name must match exactly: a missing dot, lower case, a trailing space or null all end at
  // wtz.png.
  it.each([
    ['PT. UXTA', 'assets/images/uxta.png'],
    ['PT. QJX', 'assets/images/qjx.png'],
    ['PT Korvasta', 'assets/images/wtz.png'],
    ['PT UXTA', 'assets/images/wtz.png'],
    ['pt. qjx', 'assets/images/wtz.png'],
    ['PT. QJX ', 'assets/images/wtz.png'],
    [null, 'assets/images/wtz.png'],
  ])('the company "%s" shows the logo %s', async (perusahaan, logo) => {
    const e = employee(DEMO_NIK);
    // Set on the back end's record and passed to the store as well, so the refresh brings the same
    // company and cannot change the logo during the test.
    e.profile.Perusahaan = perusahaan;
    const page = await profileScreen(DEMO_NIK, { dataProfileUser: e.profile });
    const img = page.locator('[data-test="profile-logo"]');
    expect(await img.getAttribute('src')).toBe(logo);
    // naturalWidth stays 0 until the picture has loaded, so this catches a path that is set but
    // has no image behind it.
    await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    expect(await img.evaluate((i) => i.getBoundingClientRect().height)).toBe(20);
  });

  // The patterns are anchored at the end, so the extension counts. The last one is also anchored
  // at the start, which proves the relative path of a bundled picture and not an address on the
  // back end.
  it.each([
    ['the demo employee', DEMO_NIK, /\/ci-vorn-hse\/assets\/images\/users\/6471051203950002\.png$/],
    ['the supervisor, who has only a .jpg', '19050012', /\/ci-vorn-hse\/assets\/images\/users\/6471044507880001\.jpg$/],
    ['HR staff, who has no photo', '20030021', /^assets\/images\/img_miner_male\.png$/],
  ])('the photo of %s falls back as far as it must', async (_label, nik, src) => {
    const page = await profileScreen(nik);
    const shown = page.locator('[data-test="profile-header"] [data-test="profile-image"] img.shown');
    // The count comes first because getAttribute would wait for a missing element. Until a picture
    // is shown the value is false, which does not match, and the poll tries again.
    await expect.poll(async () => (await shown.count()) > 0 && (await shown.getAttribute('src'))).toMatch(src);
    expect(await shown.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const box = await page.locator('[data-test="profile-header"] [data-test="profile-image"]').boundingBox();
    expect([box?.width, box?.height]).toEqual([150, 150]);
  });

  it('shows name and job in capitals; the refresh stores the back end\'s record, which shows when the screen is built again', async () => {
    const e = employee(DEMO_NIK);
    // A copy made before the back end's name changes. The two sources now differ, so the screen
    // tells which one it used: "RIZKY ADITYA" from the store, "RIZKY BARU" from the refresh.
    const stored = { ...e.profile, Nama: 'rizky aditya', Jabatan: 'operator produksi' };
    e.profile.Nama = 'Rizky Baru';
    const page = await profileScreen(DEMO_NIK, { dataProfileUser: stored });
    const name = page.locator('[data-test="profile-name"]');
    expect(await name.textContent()).toBe('RIZKY ADITYA');
    expect(await page.locator('[data-test="profile-job"]').textContent()).toBe('OPERATOR PRODUKSI');
    // Waiting for the stored name proves that the refresh has finished; only then does the
    // unchanged heading on the next line mean anything.
    await expect.poll(async () => ((await storedDocument(page)).dataProfileUser as Record<string, string>).Nama).toBe('Rizky Baru');
    expect(await name.textContent()).toBe('RIZKY ADITYA');

    // Leaving by the tile and coming back builds the profile again, this time from the refreshed
    // record.
    await page.locator('[data-test="profile-tile-change-password"]').click();
    await waitForRoute(page, '/change-password');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/profile');
    await expect.poll(() => name.textContent()).toBe('RIZKY BARU');
  });

  it('without a readable profile record shows an empty header with the built-in picture and asks nothing', async () => {
    // a start without a readable profile signs out, so the screen is opened straight from the splash
    const login = h.backend.state.employees.find((e) => e.login.Nik === DEMO_NIK)!.login;
    // The number in Nik, a string in the other records, makes the profile unreadable. The login
    // record is intact, with the empty Password that the app itself stores.
    const page = await openApp(h, { clock: true, store: { dataUserLogin: { ...login, Password: '' }, dataProfileUser: { Nik: 21010045 } } });
    await page.locator('[data-test="splash-screen"]').waitFor();
    await openRoute(page, '/profile', undefined, 'offAllNamed');
    await page.locator('[data-test="profile-screen"]').waitFor();
    expect(await page.locator('[data-test="profile-name"]').textContent()).toBe('');
    expect(await page.locator('[data-test="profile-job"]').textContent()).toBe('');
    expect(await page.locator('[data-test="profile-logo"]').getAttribute('src')).toBe('assets/images/wtz.png');
    await page.locator('[data-test="profile-header"] [data-test="profile-image-builtin"]').waitFor();
    // Without a readable record not even the refresh is sent; the other profile tests depend on
    // that request.
    expect(h.backend.requests.filter((r) => r.path === 'api/get_profil_karyawan')).toHaveLength(0);
    expect(h.errors).toEqual([]);
  });
});

describe('about screen', () => {
  it('shows the band with its title and nothing else; the arrow goes home', async () => {
    const page = await openSignedIn(h, DEMO_NIK);
    await waitForRoute(page, '/home');
    await openRoute(page, '/about');
    const screen = page.locator('[data-test="about-screen"]');
    // Comparing the screen's whole text, not just a part of it, is what proves that nothing else
    // is written there.
    expect((await screen.textContent())?.trim()).toBe('Tentang Aplikasi');
    await page.locator('[data-test="about-back"]').click();
    await waitForRoute(page, '/home');
  });

  it('leaves the system back action to the platform, which leaves the app from the last route', async () => {
    const page = await openSignedIn(h, DEMO_NIK);
    await waitForRoute(page, '/home');
    await openRoute(page, '/about');
    // This is the browser's own back step, standing in for the system action, as opposed to the
    // arrow on the screen.
    await page.goBack();
    // The exit is seen as a logged platform call. Other calls may be in the log too, so one match
    // is enough.
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.service === 'app' && c.op === 'exit')).toBe(true);
  });
});
