/*
 * Walks the password recovery from the login link through the code request and the code entry to
 * the new password, and checks the ways in which each step can refuse or be left. The screen
 * openers build on one another: resetScreen goes through otpScreen, which goes through
 * forgotScreen, so a test starting late has already sent the earlier requests. The code comes from
 * the backend's outbox, which stands in for the employee's mailbox and is filled only once a code
 * has been requested. Counts of requests or mails must therefore allow for what the opener did.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, dialog, openLoginScreen, openRoute, stackNames, submitSignIn, useHarness, waitForRoute } from './harness';

const h = useHarness();

const NIK = '21010045';

/**
 * Reads the employee from the backend state at each call, so that the three values match what the
 * backend compares them with.
 */
function identity() {
  const { profile } = h.backend.state.employees.find((e) => e.login.Nik === NIK)!;
  return { nik: NIK, ktp: profile.NoKtp as string, email: profile.Email as string };
}

const dialogText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]');

/** Clears the stack and opens `route` without an argument, through the app's navigator. */
function openWithoutArgument(page: Page, route: string): Promise<void> {
  return openRoute(page, route, undefined, 'offAllNamed', false);
}

/** The login screen, past the splash, on a clock that runs on by itself. */
const loginScreen = (): Promise<Page> => openLoginScreen(h);

async function forgotScreen(): Promise<Page> {
  const page = await loginScreen();
  await page.locator('[data-test="login-forgot"]').click();
  await waitForRoute(page, '/forgot-password');
  return page;
}

/**
 * Sends the form without waiting for an outcome, because callers expect different ones: a success
 * dialog, a refusal or a snackbar.
 */
async function fillForgot(page: Page, values: { nik: string; ktp: string; email: string }): Promise<void> {
  await page.locator('[data-test="forgot-nik"]').fill(values.nik);
  await page.locator('[data-test="forgot-ktp"]').fill(values.ktp);
  await page.locator('[data-test="forgot-email"]').fill(values.email);
  await page.locator('[data-test="forgot-submit"]').click();
}

/** From the login screen through the code request to the OTP entry. */
async function otpScreen(): Promise<Page> {
  const page = await forgotScreen();
  await fillForgot(page, identity());
  // The app moves on to the code entry only when the success dialog is confirmed.
  await dialog(page).locator('[data-test="dialog-ok"]').click();
  await waitForRoute(page, '/input-otp-email');
  return page;
}

/** Types a code into the six cells, as a person does. */
async function typeCode(page: Page, code: string): Promise<void> {
  // Focus on the first cell is enough: the input component moves it along as digits arrive.
  await page.locator('[data-test="otp-code"] input.v-otp-input__field').first().click();
  await page.keyboard.type(code);
}

/**
 * Takes the newest mail, so a code must have been requested first; with an empty outbox this
 * throws.
 */
const lastCode = () => h.backend.state.outbox.at(-1)!.code;

async function resetScreen(): Promise<Page> {
  const page = await otpScreen();
  // No button is pressed, since the sixth digit sends the code by itself.
  await typeCode(page, lastCode());
  await waitForRoute(page, '/reset-password');
  return page;
}

async function fillReset(page: Page, next: string, confirmation: string): Promise<void> {
  await page.locator('[data-test="reset-new"]').fill(next);
  await page.locator('[data-test="reset-confirmation"]').fill(confirmation);
  await page.locator('[data-test="reset-submit"]').click();
}

describe('password recovery', () => {
  it('the whole road: login link, code by e-mail, code entry, new password, signing in with it', async () => {
    const page = await forgotScreen();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe(' Kata Sandi');
    const { email } = identity();
    await fillForgot(page, identity());
    await expect.poll(() => dialogText(page).textContent()).toBe(`Berhasil mengirim kode OTP ke email ${email} untuk membuat sandi baru`);
    expect(await dialog(page).getAttribute('data-dismiss')).toBe('none');
    // For an array toMatchObject also checks the length, so exactly one mail was sent. Its other
    // fields, such as the code, are not compared.
    expect(h.backend.state.outbox).toMatchObject([{ to: email, subject: 'Kode OTP Atur Ulang Kata Sandi PAVOK PT. WTZ' }]);
    await dialog(page).locator('[data-test="dialog-ok"]').click();

    await waitForRoute(page, '/input-otp-email');
    expect(await stackNames(page)).toEqual(['/input-otp-email']);
    expect((await page.locator('[data-test="otp-note"]').textContent())?.trim()).toBe(
      `Kode OTP sudah berhasil dikirimkan ke alamat email ${email} dan berlaku selama 30 menit.`,
    );
    const cell = page.locator('[data-test="otp-code"] input.v-otp-input__field').first();
    expect(await cell.getAttribute('inputmode')).toBe('numeric');
    expect(await cell.getAttribute('autocomplete')).toBe('one-time-code');
    // letters are not taken; the sixth digit checks the code without "VERIFIKASI"
    await typeCode(page, 'ab' + lastCode());
    await waitForRoute(page, '/reset-password');
    expect(await stackNames(page)).toEqual(['/reset-password']);

    // The blanks inside the password are deliberate input: they have to survive until the sign-in
    // below.
    await fillReset(page, 'Sandi Baru 1', 'Sandi Baru 1');
    await expect.poll(() => dialogText(page).textContent()).toBe('Kata sandi berhasil diatur ulang, silahkan masuk dengan kata sandi baru');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/login');
    expect(await stackNames(page)).toEqual(['/login']);

    // the employee's password is now the new one
    await submitSignIn(h, page, NIK);
    await waitForRoute(page, '/home');
  });

  // Each case gives a step to arrange the backend, a function that turns the mailed code into the
  // one typed, and the expected message. The wrong code is 999999, or 999998 should 999999 be the
  // real one. The expired case moves the backend's clock on by 30 * 60,000 ms, the full 30 minutes
  // for which a code is valid.
  it.each([
    ['a wrong code', () => {}, (code: string) => (code === '999999' ? '999998' : '999999'), 'Kode OTP tidak valid'],
    ['an expired code', () => void (h.backend.state.clockOffsetMs = 30 * 60_000), (code: string) => code, 'Kode OTP sudah kedaluwarsa, silahkan kirim ulang kode OTP'],
  ])('%s shows the back end\'s message under "Gagal" and keeps the screen and the digits', async (_label, arrange, pick, message) => {
    const page = await otpScreen();
    // Has to follow the code request: a clock moved earlier would date the code later as well, and
    // it would still be valid.
    arrange();
    const code = pick(lastCode());
    await typeCode(page, code);
    await expect.poll(() => dialogText(page).textContent()).toBe(message);
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toContain('Gagal');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/input-otp-email');
    // The digits are the inputs' values, not text content, so they are read cell by cell and
    // joined.
    const digits = await page.locator('[data-test="otp-code"] input.v-otp-input__field').evaluateAll((cells) => cells.map((c) => (c as HTMLInputElement).value).join(''));
    expect(digits).toBe(code);
  });

  it('"VERIFIKASI" after a failed check sends the last complete code again', async () => {
    const page = await otpScreen();
    await typeCode(page, '000000');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // Leaves five digits in the cells. The button still sends the last complete code, whereas five
    // digits typed without ever reaching six only bring up a snackbar.
    await page.keyboard.press('Backspace');
    await page.locator('[data-test="otp-submit"]').click();
    await expect.poll(() => h.backend.requests.filter((r) => r.path === 'api/check_kode_otp').map((r) => r.fields.otp)).toEqual(['000000', '000000']);
  });

  it('the resend link appears only after the 90-second countdown; a resend mails a new code and restarts it', async () => {
    const page = await otpScreen();
    const countdown = page.locator('[data-test="otp-countdown"]');
    const link = page.locator('[data-test="otp-resend"]');
    // Two values are accepted because a second may pass before the text is read.
    await expect.poll(() => countdown.textContent()).toMatch(/^(90|89) Detik$/);
    // 88 of the 90 seconds leave 2 at most, and the clock also runs on by itself, so the poll soon
    // meets 1 or 0.
    await page.clock.runFor(88_000);
    await expect.poll(() => countdown.textContent()).toMatch(/^[01] Detik$/);
    expect(await link.count()).toBe(0);
    // Enough to pass the end of the countdown from either value.
    await page.clock.runFor(2_500);
    await link.waitFor();
    expect(await page.locator('[data-test="otp-resend-row"]').textContent()).toContain('Belum mendapatkan kode OTP?');

    await link.click();
    await expect.poll(() => dialogText(page).textContent()).toBe(`Apakah anda yakin ingin mengirim ulang kode OTP ke email ${identity().email}`);
    await dialog(page).locator('[data-test="dialog-cancel"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // Cancelling sends nothing: the outbox still holds only the first mail, and the link stays for
    // another try.
    expect(h.backend.state.outbox).toHaveLength(1);
    expect(await link.count()).toBe(1);

    await link.click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page).textContent()).toBe(`Berhasil mengirim kode OTP ke email ${identity().email} untuk membuat sandi sandi baru`);
    expect(h.backend.state.outbox.at(-1)).toMatchObject({ subject: 'ATUR ULANG KATA SANDI PAVOK PT. WTZ' });
    // The resend hides the link and starts the countdown again while the success dialog is still
    // open.
    expect(await link.count()).toBe(0);
    expect(await countdown.textContent()).toMatch(/^(90|89) Detik$/);

    // the first code has been replaced by the new one
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // Index 0 is the first mail, whose code must no longer be accepted.
    await typeCode(page, h.backend.state.outbox[0]!.code);
    await expect.poll(() => dialogText(page).textContent()).toBe('Kode OTP tidak valid');
  });

  // Each case names the opener that reaches the screen, the input to try and the expected message.
  // With all fields empty the first one is reported, so the checks run in the order NIK, KTP
  // number, e-mail. The last case shows that the two passwords are compared without trimming.
  it.each<[string, () => Promise<Page>, (page: Page) => Promise<void>, string]>([
    ['forgot password, all empty', forgotScreen, (p) => fillForgot(p, { nik: '', ktp: '', email: '' }), 'Masukan NIK terlebih dahulu'],
    ['forgot password, no KTP number', forgotScreen, (p) => fillForgot(p, { nik: NIK, ktp: '', email: 'a@b.c' }), 'Masukan No KTP terlebih dahulu'],
    ['forgot password, no e-mail', forgotScreen, (p) => fillForgot(p, { nik: NIK, ktp: '1', email: '' }), 'Masukan email terlebih dahulu'],
    ['OTP entry, no code', otpScreen, (p) => p.locator('[data-test="otp-submit"]').click(), 'Silahkan masukan kode OTP terlebih dahulu'],
    ['OTP entry, five digits', otpScreen, async (p) => { await typeCode(p, '12345'); await p.locator('[data-test="otp-submit"]').click(); }, 'Silahkan masukan kode OTP terlebih dahulu'],
    ['reset, both empty', resetScreen, (p) => fillReset(p, '', ''), 'Masukan kata sandi'],
    ['reset, no confirmation', resetScreen, (p) => fillReset(p, 'baru', ''), 'Masukan konfirmasi kata sandi'],
    ['reset, a trailing blank', resetScreen, (p) => fillReset(p, 'baru', 'baru '), 'Kata sandi dan konfirmasi kata sandi tidak sama'],
  ])('%s: its snackbar, and nothing sent', async (_label, reach, act, message) => {
    const page = await reach();
    // Counted after the screen is reached, because getting to the later screens sends requests of
    // its own.
    const before = h.backend.requests.length;
    await act(page);
    const bar = page.locator('[data-test="snackbar"]');
    await expect.poll(() => bar.locator('[data-test="snackbar-text"]').textContent()).toBe(message);
    expect(await bar.locator('[data-test="snackbar-title"]').textContent()).toBe('Kesalahan');
    // By now the snackbar has been seen, so the check has run and the input was stopped before any
    // call.
    expect(h.backend.requests).toHaveLength(before);
  });

  // Both ways back must agree on each screen. The reset screen returns to the code request and not
  // to the code entry.
  it.each<[string, string, string, () => Promise<Page>]>([
    ['the forgot-password screen', 'the back arrow', '/login', forgotScreen],
    ['the forgot-password screen', 'the system back action', '/login', forgotScreen],
    ['the OTP entry', 'the back arrow', '/forgot-password', otpScreen],
    ['the OTP entry', 'the system back action', '/forgot-password', otpScreen],
    ['the reset screen', 'the back arrow', '/forgot-password', resetScreen],
    ['the reset screen', 'the system back action', '/forgot-password', resetScreen],
  ])('%s: %s replaces the route with %s', async (_screen, how, target, reach) => {
    const page = await reach();
    // The label doubles as the switch: any wording other than "the back arrow" takes the system's
    // back action.
    if (how === 'the back arrow') await page.locator('[data-test="title-bar-back"]').click();
    else await page.goBack();
    await waitForRoute(page, target);
    expect(await stackNames(page)).toEqual([target]);
    if (target === '/forgot-password') {
      // the forgot-password screen starts again with empty fields
      expect(await page.locator('[data-test="forgot-nik"]').inputValue()).toBe('');
    }
  });

  it('a refusal of the code request shows the back end\'s message under "kesalahan" and keeps the fields', async () => {
    const page = await forgotScreen();
    // Only the KTP number is wrong, which shows that a matching NIK and e-mail are not enough.
    await fillForgot(page, { ...identity(), ktp: '1234' });
    await expect.poll(() => dialogText(page).textContent()).toBe('Data karyawan dengan NIK, nomor KTP dan email tersebut tidak ditemukan');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toContain('kesalahan');
    // The loading dialog has to go after a refusal too, or it would keep covering the form.
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    expect(await page.locator('[data-test="forgot-ktp"]').inputValue()).toBe('1234');
    expect(h.backend.state.outbox).toHaveLength(0);
  });

  it.each([
    ['the OTP entry', '/input-otp-email'],
    ['the reset screen', '/reset-password'],
  ])('%s opened without its argument goes to "/forgot-password" at once', async (_label, route) => {
    const page = await loginScreen();
    await openWithoutArgument(page, route);
    await waitForRoute(page, '/forgot-password');
    expect(await stackNames(page)).toEqual(['/forgot-password']);
    // Leaving at once must also happen without an error being recorded over the absent argument.
    expect(h.errors).toEqual([]);
  });
});
