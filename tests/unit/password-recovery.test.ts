/*
 * Drives the password recovery against the fake back end: asking for a code by e-mail, entering it
 * and choosing a new password. Screens are opened through the navigator, whose bindings supply the
 * controllers, and the employee's values travel from screen to screen as route arguments. Results
 * are read from the requests the back end received, the open dialogs and the navigator's stack.
 * HttpClient.send is watched but still runs, while httpSettings.fetch is swapped when an answer
 * must be absent or made up, and is put back after the test. The last block checks the back end's
 * own rules for codes, on which the screen tests rely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import type { Fault } from '../../backend/server';
import type { DismissVia, MessageDialogEntry } from '@/app/core/dialogs';
import { HttpClient, httpSettings, type HttpRequest } from '@/app/core/http-client';
import type { RouteDef } from '@/app/core/navigator';
import { registry, type Type } from '@/app/core/registry';
import { ForgotPasswordBinding } from '@/app/modules/forgot_password/bindings/forgot-password-binding';
import { ForgotPasswordController } from '@/app/modules/forgot_password/controllers/forgot-password-controller';
import { InputOtpEmailBinding } from '@/app/modules/input_otp_email/bindings/input-otp-email-binding';
import { InputOtpEmailController } from '@/app/modules/input_otp_email/controllers/input-otp-email-controller';
import { InputOtpEmailProvider } from '@/app/modules/input_otp_email/providers/input-otp-email-provider';
import { LoginProvider } from '@/app/modules/login/providers/login-provider';
import { ResetPasswordBinding } from '@/app/modules/reset_password/bindings/reset-password-binding';
import { ResetPasswordController } from '@/app/modules/reset_password/controllers/reset-password-controller';
import { useTestApp } from './support';

/**
 * Renders nothing, because the tests work on the controllers and need no markup.
 */
const page = defineComponent({ render: () => null });
/**
 * Wraps a binding in the form the navigator loads lazily. A route without one gets a binding that
 * registers nothing.
 */
const route = (name: string, binding?: { dependencies(): void }): RouteDef => ({
  name,
  load: () => Promise.resolve({ page, binding: binding ?? { dependencies() {} } }),
});

/**
 * '/login' is here as a destination only: the screens lead to it, and the clean-up uses it to
 * close whatever is open.
 */
const t = useTestApp([
  route('/forgot-password', new ForgotPasswordBinding()),
  route('/input-otp-email', new InputOtpEmailBinding()),
  route('/reset-password', new ResetPasswordBinding()),
  route('/login'),
]);

const appErrorText = 'Terjadi kesalahan pada aplikasi';
const NIK = '21010045';

/**
 * Gives the back end's live record, not a copy, so changing its profile changes what the back end
 * compares against. An unknown number yields undefined despite the `!`, and the caller then fails
 * on it.
 */
function employee(nik = NIK) {
  return t.backend.state.employees.find((e) => e.login.Nik === nik)!;
}

/** The three values of the demo employee, as the forgot-password screen hands them on. */
function identity(nik = NIK) {
  const { profile } = employee(nik);
  // The key order nik, ktp, email matters: a test below compares the route argument entry by entry
  // with this object.
  return { nik, ktp: profile.NoKtp as string, email: profile.Email as string };
}

/** Opens a route through the navigator, as the app does, and looks its controller up. */
async function open<T>(name: string, type: Type<T>, argument?: unknown): Promise<T> {
  // Clears the stack on the way, so the screens opened earlier are closed. The controller can be
  // looked up only after the route has loaded and its binding has run.
  await t.navigator.offAllNamed(name, argument);
  return registry.find(type);
}

/** Has the back end mail a code to the employee and gives it. */
async function issueCode(nik = NIK): Promise<string> {
  const { ktp, email } = identity(nik);
  // The outbox is compared by count because the employee may have been sent a code earlier in the
  // same test; at(-1) then gives the newest one.
  const before = t.backend.state.outbox.length;
  // Uses the global fetch directly, so neither the HttpClient spy nor a swapped httpSettings.fetch
  // is involved. The request still appears among those the back end received.
  await fetch(t.backend.mainBaseUrl + 'api/send_otp_email_new', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'jznmx-gz-eal-gcb': t.backend.apiKey },
    body: new URLSearchParams({ nik, no_ktp: ktp, email, subject: 's', body: 'b' }).toString(),
  });
  expect(t.backend.state.outbox).toHaveLength(before + 1);
  return t.backend.state.outbox.at(-1)!.code;
}

/**
 * The most recently opened dialog. With none open this is undefined in spite of the cast, so code
 * that waits for a dialog reads it with `?.`.
 */
function lastDialog(): MessageDialogEntry {
  return t.dialogs.dialogs.at(-1) as MessageDialogEntry;
}

function expectPopUp(header: 'success' | 'error', title: string, text: string): void {
  expect(lastDialog()).toMatchObject({ kind: 'popup', header, title, text });
}

function pressOk(): void {
  const entry = lastDialog();
  // The button is found by its role because its position differs between kinds of dialog. Without
  // an "ok" button the index would be -1.
  t.dialogs.press(entry.id, entry.buttons.findIndex((b) => b.role === 'ok'));
}

/**
 * Works only while the spy set in beforeEach is active. It shows what the client was asked to
 * send, including the time limit, which the back end cannot see.
 */
function sentRequests(): HttpRequest[] {
  return vi.mocked(HttpClient.prototype.send).mock.calls.map(([req]) => req);
}

/** The requests of one call that reached the back end. */
function received(path: string) {
  return t.backend.requests.filter((r) => r.path === path);
}

/** Every request from now on gets no answer, as when the server cannot be reached. */
function unreachable(): void {
  // A real fetch also rejects with a TypeError when the network fails. This stays in force until
  // afterEach puts the real function back.
  httpSettings.fetch = () => Promise.reject(new TypeError('fetch failed'));
}

/** Answers the next request with this JSON body instead of asking the back end. */
function answerOnce(body: unknown): void {
  const real = httpSettings.fetch;
  httpSettings.fetch = async () => {
    // Puts the previous function back before answering, so a second request in the same test goes
    // to the back end again.
    httpSettings.fetch = real;
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

type Arrange = () => void | Promise<void>;
/**
 * Returns a function because the it.each tables are built while the tests are collected; the fault
 * must not be registered before the test that needs it runs.
 */
const fault = (call: string, f: Fault): Arrange => () => t.backend.fault(call, f);

/**
 * Runs `act` against a server that never answers, on a fake clock, and checks that
 * the screen gives up exactly after `seconds` with the loading dialog closed.
 */
async function expectGivesUpAfter(seconds: number, act: () => Promise<void>, title: string): Promise<void> {
  // Only these two functions are faked, so the clock for the time limit is under control while the
  // rest of the timing stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The request settles only when its abort signal fires, and then it rejects with an AbortError
  // as a real fetch does.
  httpSettings.fetch = (_url, init) =>
    new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  const done = act();
  // The give-up comes 200 ms after the limit itself. For 20 seconds the clock stops at 20,199 ms,
  // where no pop-up may be open and the loading dialog must still show; the next millisecond,
  // 20,200, ends the wait.
  await vi.advanceTimersByTimeAsync(200 + seconds * 1000 - 1);
  expect(t.dialogs.dialogs).toHaveLength(0);
  expect(t.dialogs.loading.isOpen).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
  // The timers have fired, but the rest of the action still has to run before its pop-up can be
  // checked.
  await done;
  expectPopUp('error', title, appErrorText);
  expect(t.dialogs.loading.isOpen).toBe(false);
}

/**
 * Taken once while the tests load, before one of them can swap the function, so afterEach restores
 * the true original.
 */
const realFetch = httpSettings.fetch;
beforeEach(() => {
  // Without an implementation of its own the spy calls through, so requests really go out.
  vi.spyOn(HttpClient.prototype, 'send');
});
afterEach(async () => {
  // Real timers come back first, so the navigation at the end does not hang on a clock that no
  // longer advances.
  vi.useRealTimers();
  httpSettings.fetch = realFetch;
  vi.restoreAllMocks();
  // closes the screens' controllers (and their countdowns) before the next test
  await t.navigator.offAllNamed('/login');
});

describe('forgot password: ForgotPasswordController.checkUser and ForgotPasswordProvider.sendOtp', () => {
  // Opens the screen and fills its fields as typing would. The default values are read from the
  // back end's record at the time of the call.
  async function screen(values = identity()) {
    const c = await open('/forgot-password', ForgotPasswordController);
    c.nik.value = values.nik;
    c.noKtp.value = values.ktp;
    c.email.value = values.email;
    return c;
  }

  // The fields are checked in the order NIK, KTP number, e-mail, and the first empty one decides
  // the message: with all three empty just the NIK is named.
  it.each([
    ['all three empty', ['', '', ''], 'Masukan NIK terlebih dahulu'],
    ['the KTP number empty', [NIK, '', 'a@b.c'], 'Masukan No KTP terlebih dahulu'],
    ['the e-mail empty', [NIK, '1', ''], 'Masukan email terlebih dahulu'],
  ])('%s: a snackbar and no request', async (_label, [nik, ktp, email], message) => {
    const c = await screen({ nik, ktp, email });
    const snackbar = vi.spyOn(t.dialogs, 'showSnackbar');
    await c.checkUser();
    // The complete list of calls is compared, so a second snackbar, or an additional argument to
    // the first, would fail.
    expect(snackbar.mock.calls).toEqual([[message]]);
    expect(t.backend.requests).toHaveLength(0);
  });

  it('POSTs the five fields URL-encoded in order, with the key, within 20 seconds, behind the loading dialog', async () => {
    const show = vi.spyOn(t.dialogs.loading, 'show');
    const hide = vi.spyOn(t.dialogs.loading, 'hide');
    // The leading blank and the capitals are deliberate: the e-mail has to be sent exactly as
    // typed, neither trimmed nor lower-cased.
    const c = await screen({ ...identity(), email: ' Rizky.Pratama@korvasta.co.id' });
    await c.checkUser();
    const [req] = received('api/send_otp_email_new');
    expect(req).toMatchObject({ method: 'POST', bodyKind: 'urlencoded', keyHeader: t.backend.apiKey });
    // Comparing entries instead of objects makes the order of the fields part of the check, which
    // toEqual on two objects would ignore.
    expect(Object.entries(req!.fields)).toEqual([
      ['nik', NIK],
      ['no_ktp', identity().ktp],
      ['email', ' Rizky.Pratama@korvasta.co.id'],
      ['subject', 'Kode OTP Atur Ulang Kata Sandi PAVOK PT. WTZ'],
      ['body', 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:'],
    ]);
    expect(sentRequests().at(-1)?.timeoutMs).toBe(20_000);
    expect(show).toHaveBeenCalledOnce();
    expect(hide).toHaveBeenCalledOnce();
  });

  it('on success opens the OTP entry only after OK, with a cleared stack, {nik, ktp, email} and emptied fields', async () => {
    const c = await screen();
    await c.checkUser();
    expectPopUp('success', 'Berhasil', `Berhasil mengirim kode OTP ke email ${identity().email} untuk membuat sandi baru`);
    // With 'none' the pop-up cannot be dismissed, so OK is the one way on and the user cannot miss
    // that a code was sent.
    expect(lastDialog().dismiss).toBe('none');
    expect(t.navigator.current?.name).toBe('/forgot-password');
    pressOk();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/input-otp-email']);
    // The argument is compared after the fields were emptied, so it must hold the plain values and
    // not follow the inputs.
    expect(Object.entries(t.navigator.arguments as object)).toEqual(Object.entries(identity()));
    expect([c.nik.value, c.noKtp.value, c.email.value]).toEqual(['', '', '']);
  });

  // Anything but the boolean true counts as a refusal: the text "true" shows the answer's message
  // as an error. Where no usable message exists, be it an error page, a body that is not JSON or
  // no answer, the general error text takes its place.
  it.each<[string, Arrange, string]>([
    ['values of no one employee (the back end refuses)', () => void (employee().profile.NoKtp = '0000'), 'Data karyawan dengan NIK, nomor KTP dan email tersebut tidak ditemukan'],
    ['a scripted refusal', fault('api/send_otp_email_new', { kind: 'refuse', message: 'Email belum terdaftar' }), 'Email belum terdaftar'],
    ['"status" as the text "true"', () => answerOnce({ status: 'true', message: 'bukan boolean' }), 'bukan boolean'],
    ['a refusal without a message', () => answerOnce({ status: false }), appErrorText],
    ['a status 500 error page', fault('api/send_otp_email_new', { kind: 'status', code: 500 }), appErrorText],
    ['a non-JSON answer', fault('api/send_otp_email_new', { kind: 'nonJson' }), appErrorText],
    ['no answer', unreachable, appErrorText],
  ])('%s: "kesalahan" pop-up, dismissible, fields kept', async (_label, arrange, text) => {
    const c = await screen();
    // Arranged after the screen was filled. The first row changes the KTP number in the employee's
    // record, and filling the field afterwards would pick up the changed number and match again.
    await arrange();
    await c.checkUser();
    expectPopUp('error', 'kesalahan', text);
    expect(lastDialog().dismiss).toBe('dismissible');
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(c.nik.value).toBe(NIK);
  });

  it('gives up after 20 seconds without an answer', async () => {
    const c = await screen();
    await expectGivesUpAfter(20, () => c.checkUser(), 'kesalahan');
  });

  it('the back action replaces the route with "/login"', async () => {
    const c = await screen();
    c.back();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/login']);
  });
});

describe('OTP entry: InputOtpEmailController and InputOtpEmailProvider', () => {
  // The argument is what the previous screen hands on; tests that pass nothing get the demo
  // employee's values.
  const screen = (argument: unknown = identity()) => open('/input-otp-email', InputOtpEmailController, argument);

  describe('inputOtpPassword through verificationCode', () => {
    it('POSTs {nik, email, otp, no_ktp} URL-encoded in order, with the key, within 20 seconds, behind the loading dialog', async () => {
      const show = vi.spyOn(t.dialogs.loading, 'show');
      const c = await screen();
      // A code with leading zeros shows that it is treated as text; as a number it would arrive as
      // 4211. No code was issued here, so only the request is checked and not its success.
      await c.verificationCode('004211');
      const [req] = received('api/check_kode_otp');
      expect(req).toMatchObject({ method: 'POST', bodyKind: 'urlencoded', keyHeader: t.backend.apiKey });
      expect(Object.entries(req!.fields)).toEqual([
        ['nik', NIK],
        ['email', identity().email],
        ['otp', '004211'],
        ['no_ktp', identity().ktp],
      ]);
      expect(sentRequests().at(-1)?.timeoutMs).toBe(20_000);
      expect(show).toHaveBeenCalledOnce();
      expect(t.dialogs.loading.isOpen).toBe(false);
    });

    it('a correct code opens the reset screen with a cleared stack and {nik, email, ktp, otp}, leaving the code usable', async () => {
      const code = await issueCode();
      const c = await screen();
      await c.verificationCode(code);
      expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/reset-password']);
      const { nik, ktp, email } = identity();
      // This order, nik, email, ktp, otp, differs from the argument the screen received itself,
      // and the code is added at the end.
      expect(Object.entries(t.navigator.arguments as object)).toEqual([
        ['nik', nik],
        ['email', email],
        ['ktp', ktp],
        ['otp', code],
      ]);
      // The reset request sends the same code once more, so checking it here must not use it up.
      expect(t.backend.state.otpCodes.at(-1)?.used).toBe(false);
    });

    // The expiry row moves the back end's clock by exactly 30 minutes after the code was issued,
    // which is already too late.
    it.each<[string, Arrange, string]>([
      ['a wrong code', () => {}, 'Kode OTP tidak valid'],
      ['an expired code', () => void (t.backend.state.clockOffsetMs = 30 * 60_000), 'Kode OTP sudah kedaluwarsa, silahkan kirim ulang kode OTP'],
      ['a status 500 error page', fault('api/check_kode_otp', { kind: 'status', code: 500 }), appErrorText],
      ['a non-JSON answer', fault('api/check_kode_otp', { kind: 'nonJson' }), appErrorText],
      ['an answer that is a list', () => answerOnce([{ status: true }]), appErrorText],
      ['no answer', unreachable, appErrorText],
    ])('%s: "Gagal" pop-up and the screen stays', async (label, arrange, text) => {
      const code = await issueCode();
      const c = await screen();
      await arrange();
      // Adding 1 gives a code that surely differs from the issued one and still has six digits:
      // '004211' becomes '004212', and '999999' wraps round to '000000'.
      await c.verificationCode(label === 'a wrong code' ? String((Number(code) + 1) % 1_000_000).padStart(6, '0') : code);
      expectPopUp('error', 'Gagal', text);
      expect(lastDialog().dismiss).toBe('dismissible');
      expect(t.navigator.current?.name).toBe('/input-otp-email');
    });

    it('gives up after 20 seconds without an answer', async () => {
      const c = await screen();
      await expectGivesUpAfter(20, () => c.verificationCode('123456'), 'Gagal');
    });
  });

  it('"VERIFIKASI" before any complete code shows the snackbar and sends nothing', async () => {
    const c = await screen();
    const snackbar = vi.spyOn(t.dialogs, 'showSnackbar');
    c.onCodeChanged('12345');
    // Five digits are not taken over into otpCode, so the button passes on the empty text it still
    // holds, and that is what brings up the snackbar.
    await c.verificationCode(c.otpCode.value);
    expect(snackbar.mock.calls).toEqual([['Silahkan masukan kode OTP terlebih dahulu']]);
    expect(t.backend.requests).toHaveLength(0);
  });

  it.each([
    ['five digits', '12345', false],
    ['six digits', '123456', true],
    ['six characters with a letter', '12345a', false],
  ])('the field holding %s (checked at once: %s)', async (_label, value, checks) => {
    const c = await screen();
    // The return value tells whether the input was a complete code and its check has been started.
    // Six characters are not enough, as they must all be digits.
    expect(c.onCodeChanged(value)).toBe(checks);
    // For a complete code this waits for the pop-up that ends the request. For the other rows the
    // condition holds at once, as no dialog is expected.
    await vi.waitFor(() => expect(t.dialogs.dialogs.length > 0).toBe(checks));
    expect(received('api/check_kode_otp').map((r) => r.fields.otp)).toEqual(checks ? [value] : []);
    // An incomplete input leaves otpCode empty, so it cannot be sent later by the button.
    expect(c.otpCode.value).toBe(checks ? value : '');
  });

  describe('resendOtp through resendCode', () => {
    it('asks first; "Batal" sends nothing', async () => {
      const c = await screen();
      // The spy replaces the method on this one controller, so it notices a call that resendCode
      // makes through the instance.
      const send = vi.spyOn(c, 'sendNewCode');
      c.resendCode();
      expect(lastDialog()).toMatchObject({ kind: 'confirm', title: 'Konfirmasi', text: `Apakah anda yakin ingin mengirim ulang kode OTP ke email ${identity().email}` });
      // The cancel button is found by its text, while pressOk looks for the role "ok".
      t.dialogs.press(lastDialog().id, lastDialog().buttons.findIndex((b) => b.text === 'Batal'));
      await vi.waitFor(() => expect(t.dialogs.dialogs).toHaveLength(0));
      expect(send).not.toHaveBeenCalled();
      expect(t.backend.requests).toHaveLength(0);
    });

    it('"Ya" POSTs the five fields URL-encoded in order, within 20 seconds; success restarts the countdown', async () => {
      const c = await screen();
      // Set by hand as though the countdown had run out; otherwise the later check that success
      // turns it off again would prove nothing.
      c.canResend.value = true;
      c.resendCode();
      pressOk();
      // The confirmation is the last dialog at first and the result follows later, so the test
      // waits for the kind to change. `?.` covers the moment when neither is open.
      await vi.waitFor(() => expect(lastDialog()?.kind).toBe('popup'));
      const [req] = received('api/send_otp_email_new');
      expect(req).toMatchObject({ method: 'POST', bodyKind: 'urlencoded', keyHeader: t.backend.apiKey });
      expect(Object.entries(req!.fields)).toEqual([
        ['nik', NIK],
        ['no_ktp', identity().ktp],
        ['email', identity().email],
        ['subject', 'ATUR ULANG KATA SANDI PAVOK PT. WTZ'],
        ['body', 'Silahkan masukkan kode OTP untuk mengatur ulang kata sandi:'],
      ]);
      expect(sentRequests().at(-1)?.timeoutMs).toBe(20_000);
      expectPopUp('success', 'Berhasil', `Berhasil mengirim kode OTP ke email ${identity().email} untuk membuat sandi sandi baru`);
      expect(lastDialog().dismiss).toBe('dismissible');
      expect(c.canResend.value).toBe(false);
      // Success starts a fresh countdown from the full 90 seconds, which keeps the user from
      // asking for another code straight away.
      expect(c.countdownController.seconds.value).toBe(90);
      expect(t.dialogs.loading.isOpen).toBe(false);
    });

    it.each<[string, Arrange, string]>([
      ['a refusal', fault('api/send_otp_email_new', { kind: 'refuse', message: 'Terlalu sering meminta kode' }), 'Terlalu sering meminta kode'],
      ['a non-JSON answer', fault('api/send_otp_email_new', { kind: 'nonJson' }), appErrorText],
      ['no answer', unreachable, appErrorText],
    ])('%s: "Gagal" pop-up and the link stays', async (_label, arrange, text) => {
      const c = await screen();
      // The link must be on beforehand, so that its still being on after the failure shows that no
      // new countdown was started.
      c.canResend.value = true;
      await arrange();
      // Goes past the confirmation, which is covered above, straight to the sending.
      await c.sendNewCode();
      expectPopUp('error', 'Gagal', text);
      expect(c.canResend.value).toBe(true);
    });

    it('gives up after 20 seconds without an answer', async () => {
      const c = await screen();
      await expectGivesUpAfter(20, () => c.sendNewCode(), 'Gagal');
    });

    it('the shared request hands back the body whatever the status, and nothing without an answer', async () => {
      t.backend.fault('api/send_otp_email_new', { kind: 'status', code: 503 });
      const { nik, ktp, email } = identity();
      // The provider does not judge the status: even a 503 page comes back as text, and the caller
      // decides what to make of it. Undefined is kept for the case that no answer arrived.
      expect(await new InputOtpEmailProvider().resendOtp(nik, ktp, email, 'KONFIRMASI EMAIL PAVOK PT. WTZ', 'x')).toContain('Error 503');
      unreachable();
      expect(await new InputOtpEmailProvider().resendOtp(nik, ktp, email, 's', 'b')).toBeUndefined();
      expect(t.dialogs.loading.isOpen).toBe(false);
    });
  });

  it('the countdown shows whole seconds from 90, shows 0 before it runs out, then offers the resend', async () => {
    // The fake clock has to be in place before the screen opens, because the countdown starts as
    // the screen does.
    vi.useFakeTimers();
    const c = await screen();
    const seconds = () => c.countdownController.seconds.value;
    expect([seconds(), c.canResend.value]).toEqual([90, false]);
    await vi.advanceTimersByTimeAsync(100);
    // Fractions are cut off, not rounded: after 100 ms there are 89.9 seconds left, shown as 89.
    expect(seconds()).toBe(89);
    await vi.advanceTimersByTimeAsync(89_800);
    // At 89,900 ms in total a tenth of a second is left, which already reads 0 although the
    // countdown is still running. The last 100 ms complete the 90 seconds, and only then is the
    // resend offered.
    expect([seconds(), c.canResend.value]).toEqual([0, false]);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.canResend.value).toBe(true);
    expect(c.countdownController.isRunning).toBe(false);
  });

  it('leaving the screen stops the countdown', async () => {
    const c = await screen();
    expect(c.countdownController.isRunning).toBe(true);
    c.back();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/forgot-password']);
    // Closing the screen has to stop the timer as well, or it would go on changing a controller
    // that is no longer shown.
    expect(c.countdownController.isRunning).toBe(false);
  });
});

describe('reset password: ResetPasswordController.resetPassword and ResetPasswordProvider', () => {
  // The confirmation repeats the new password unless a test gives another. The default code was
  // not issued by the back end, so tests that need a successful reset pass in a real one.
  async function screen(code = '000000', next = 'baru123', confirmation = next) {
    const c = await open('/reset-password', ResetPasswordController, { ...identity(), otp: code });
    c.newPassword.value = next;
    c.confirmationPassword.value = confirmation;
    return c;
  }

  // The two entries must be identical: neither blanks nor letter case are evened out before the
  // comparison, because the password is sent as typed.
  it.each([
    ['both empty', '', '', 'Masukan kata sandi'],
    ['the confirmation empty', 'baru', '', 'Masukan konfirmasi kata sandi'],
    ['a confirmation with a trailing blank', 'baru', 'baru ', 'Kata sandi dan konfirmasi kata sandi tidak sama'],
    ['a confirmation in other letter case', 'baru', 'Baru', 'Kata sandi dan konfirmasi kata sandi tidak sama'],
  ])('%s: a snackbar and no request', async (_label, next, confirmation, message) => {
    const c = await screen('000000', next, confirmation);
    const snackbar = vi.spyOn(t.dialogs, 'showSnackbar');
    await c.resetPassword();
    expect(snackbar.mock.calls).toEqual([[message]]);
    expect(t.backend.requests).toHaveLength(0);
  });

  it('POSTs {nik, no_ktp, password_baru, email, otp} URL-encoded in order, within 15 seconds, and the new password signs in', async () => {
    const code = await issueCode();
    const show = vi.spyOn(t.dialogs.loading, 'show');
    // The blank, "&" and "=" would break an URL-encoded body if they were not escaped: "&" would
    // start a new field.
    const c = await screen(code, 'Baru 123&=');
    await c.resetPassword();
    const [req] = received('api/reset_password_new');
    expect(req).toMatchObject({ method: 'POST', bodyKind: 'urlencoded', keyHeader: t.backend.apiKey });
    expect(Object.entries(req!.fields)).toEqual([
      ['nik', NIK],
      ['no_ktp', identity().ktp],
      ['password_baru', 'Baru 123&='],
      ['email', identity().email],
      ['otp', code],
    ]);
    expect(sentRequests().at(-1)?.timeoutMs).toBe(15_000);
    expect(show).toHaveBeenCalledOnce();
    expect(t.dialogs.loading.isOpen).toBe(false);
    // Signing in through the real login request shows that the back end stored the password with
    // its special characters intact, which the recorded fields alone would not prove.
    expect((await new LoginProvider().loginUser(NIK, 'Baru 123&=')).body).toMatchObject({ status: true });
  });

  it.each<[string, Arrange, string]>([
    ['the back end\'s message', () => {}, 'Kata sandi berhasil diatur ulang, silahkan masuk dengan kata sandi baru'],
    ['no message (the fixed text)', () => answerOnce({ status: true, data: null }), 'Kata sandi berhasil diubah'],
  ])('success shows %s; its OK leads to "/login" with a cleared stack', async (_label, arrange, text) => {
    const c = await screen(await issueCode());
    // The second row answers the reset with a success that has no message; the code is issued
    // before this, so its own request does not use up the made-up answer.
    await arrange();
    await c.resetPassword();
    expectPopUp('success', 'Berhasil', text);
    pressOk();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/login']);
  });

  // Closing the pop-up is not the same as pressing OK: the change to the login screen hangs on the
  // button, so these three ways leave the stack as it was.
  it.each<DismissVia>(['outside', 'back', 'icon'])('the success pop-up closed by %s leaves the reset screen open', async (via) => {
    const c = await screen(await issueCode());
    await c.resetPassword();
    expect(t.dialogs.dismiss(lastDialog().id, via)).toBe(true);
    expect(t.dialogs.dialogs).toHaveLength(0);
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/reset-password']);
  });

  it.each<[string, Arrange, string]>([
    ['a code used up already', () => {}, 'Kode OTP tidak valid'],
    ['a scripted refusal', fault('api/reset_password_new', { kind: 'refuse', message: 'Kata sandi terlalu pendek' }), 'Kata sandi terlalu pendek'],
    ['a status 500 error page', fault('api/reset_password_new', { kind: 'status', code: 500 }), appErrorText],
    ['a non-JSON answer', fault('api/reset_password_new', { kind: 'nonJson' }), appErrorText],
    ['no answer', unreachable, appErrorText],
  ])('%s: "kesalahan" pop-up, fields kept', async (_label, arrange, text) => {
    const code = await issueCode();
    const c = await screen(code);
    // This first reset succeeds and uses the code up. Its pop-up is left alone, so the screen
    // stays open with its fields filled for the second attempt.
    await c.resetPassword();
    // Arranged between the two attempts so that it meets the second one. The first row arranges
    // nothing, because the used code is refused by itself.
    await arrange();
    await c.resetPassword();
    expectPopUp('error', 'kesalahan', text);
    expect(c.newPassword.value).toBe('baru123');
  });

  it('gives up after 15 seconds without an answer', async () => {
    const c = await screen();
    await expectGivesUpAfter(15, () => c.resetPassword(), 'kesalahan');
  });

  it('the back action replaces the route with "/forgot-password"', async () => {
    const c = await screen();
    c.back();
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/forgot-password']);
  });
});

// Both screens need a map of texts to work with, so the same cases run for each. The third value
// is the controller to look up, the fourth a complete argument.
describe.each<[string, string, Type<InputOtpEmailController | ResetPasswordController>, Record<string, string>]>([
  ['the OTP entry', '/input-otp-email', InputOtpEmailController, { nik: NIK, ktp: '1', email: 'a@b.c' }],
  ['the reset screen', '/reset-password', ResetPasswordController, { nik: NIK, email: 'a@b.c', ktp: '1', otp: '123456' }],
])('%s opened without its argument', (_label, name, type, full) => {
  // The first key is 'nik' in both maps; the cases below drop it or give it as a number.
  const [firstKey] = Object.keys(full);
  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'LOGIN'],
    ['a map without one key', Object.fromEntries(Object.entries(full).slice(1))],
    ['a map with a number', { ...full, [firstKey!]: 21010045 }],
  ])('%s goes back to "/forgot-password" at once', async (_what, argument) => {
    const c = await open(name, type, argument);
    // A single entry in the stack shows that the unusable screen was replaced, so going back
    // cannot return to it.
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/forgot-password']);
    expect(c.isClosed).toBe(true);
  });

  it('a complete map keeps the screen open', async () => {
    // The check looks at the presence and type of the values, not at their truth: a KTP number of
    // '1' belongs to no employee and still keeps the screen open.
    await open(name, type, full);
    expect(t.navigator.current?.name).toBe(name);
  });
});

describe('fake back end: codes by e-mail', () => {
  // Talks to the back end without the app's HttpClient, so these tests depend on the server's
  // behaviour alone.
  const post = (path: string, fields: Record<string, string>) =>
    fetch(t.backend.mainBaseUrl + path, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'jznmx-gz-eal-gcb': t.backend.apiKey },
      body: new URLSearchParams(fields).toString(),
    }).then((r) => r.json() as Promise<{ status: boolean; message: string }>);
  // The subject and the body come from the caller, as in the app, where the two screens word the
  // e-mail differently.
  const send = (values = identity()) =>
    post('api/send_otp_email_new', { nik: values.nik, no_ktp: values.ktp, email: values.email, subject: 'Judul', body: 'Kode anda:' });
  const check = (otp: string) => post('api/check_kode_otp', { nik: NIK, email: identity().email, otp, no_ktp: identity().ktp });
  // The default password is what the later test expects to find in the employee's record after a
  // successful reset.
  const reset = (otp: string, password = 'rahasia') =>
    post('api/reset_password_new', { nik: NIK, no_ktp: identity().ktp, password_baru: password, email: identity().email, otp });

  it('mails a six-digit code with the given subject and body to the outbox', async () => {
    expect(await send()).toMatchObject({ status: true });
    const [mail] = t.backend.state.outbox;
    expect(mail).toMatchObject({ to: identity().email, subject: 'Judul' });
    expect(mail!.code).toMatch(/^\d{6}$/);
    // The back end adds a blank and the code to the end of the given body, which is why the app's
    // texts end in a colon.
    expect(mail!.body).toBe(`Kode anda: ${mail!.code}`);
  });

  // The changes are functions because identity() reads the back end's state, which has to be ready
  // first. In each row one value is wrong and the other two still fit the employee, so a partial
  // match must not be enough.
  it.each<[string, () => Partial<ReturnType<typeof identity>>]>([
    ['an unknown NIK', () => ({ nik: '99999999' })],
    ['the KTP number of another employee', () => ({ ktp: identity('19050012').ktp })],
    ['the e-mail of another employee', () => ({ email: identity('19050012').email })],
  ])('sends nothing for %s', async (_label, change) => {
    expect(await send({ ...identity(), ...change() })).toMatchObject({ status: false, message: expect.any(String) });
    expect(t.backend.state.outbox).toHaveLength(0);
  });

  it('a code is valid for 30 minutes and checking does not use it up', async () => {
    const code = await issueCode();
    // One second before the limit the code still works, and twice in a row; at exactly 30 minutes
    // it does not, so the end of the period is excluded.
    t.backend.state.clockOffsetMs = 30 * 60_000 - 1000;
    expect((await check(code)).status).toBe(true);
    expect((await check(code)).status).toBe(true);
    t.backend.state.clockOffsetMs = 30 * 60_000;
    expect((await check(code)).status).toBe(false);
    expect((await reset(code)).status).toBe(false);
    // The refused reset has left the original password in place.
    expect(employee().password).toBe('korvasta45');
  });

  it('the reset uses the code up; a newer code replaces an older one', async () => {
    const first = await issueCode();
    const second = await issueCode();
    // Issuing the second code ended the first, although it was neither used nor expired.
    expect((await check(first)).status).toBe(false);
    // A reset refused for its empty password does not use the code up, as the next line succeeds
    // with the same one.
    expect((await reset(second, '')).status).toBe(false);
    expect((await reset(second)).status).toBe(true);
    expect(employee().password).toBe('rahasia');
    // After the successful reset the code is spent for resetting and for checking alike.
    expect((await reset(second, 'lagi')).status).toBe(false);
    expect((await check(second)).status).toBe(false);
  });

  it('the outbox and the codes are cleared on reset', async () => {
    await issueCode();
    // A shifted clock that outlived its test would make codes expire early elsewhere, so reset()
    // has to bring it back to 0 along with emptying the two lists.
    t.backend.state.clockOffsetMs = 5;
    t.backend.reset();
    expect([t.backend.state.outbox, t.backend.state.otpCodes, t.backend.state.clockOffsetMs]).toEqual([[], [], 0]);
  });
});
