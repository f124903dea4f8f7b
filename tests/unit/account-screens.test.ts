/*
 * Runs the password change and the profile refresh without a browser, from the providers up to the
 * controller, against the back end, storage, dialogs and navigator held in `t`. A request passes
 * through `HttpClient` to `httpSettings.fetch`; tests bend its outcome either with a fault in the
 * back end or by swapping that fetch. The client's `send` is watched but still runs, so the
 * timeout can be read on the sending side and the decoded fields on the receiving side. As the
 * fetch setting is shared, it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Fault } from '../../backend/server';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import { HttpClient, httpSettings, type HttpRequest } from '@/app/core/http-client';
import type { JsonValue } from '@/app/core/key-value-store';
import { RequestFailure } from '@/app/core/provider';
import { ChangePasswordController } from '@/app/modules/change_password/controllers/change-password-controller';
import { ChangePasswordProvider } from '@/app/modules/change_password/providers/change-password-provider';
import { showLogoutDialog } from '@/app/account/sign-out';
import { ProfileProvider } from '@/app/modules/profile/providers/profile-provider';
import { refreshStoredProfile } from '@/app/modules/profile/refresh-stored-profile';
import { useTestApp } from './support';

vi.mock('@/app/account/sign-out', () => ({ showLogoutDialog: vi.fn() }));

const t = useTestApp();

const FIRST_LOGIN_NIK = '23110087';
const DEMO_NIK = '21010045';

/**
 * Returns the back end's live object, not a copy. Tests rely on this: setting `profile.Nama` or
 * `password` on it changes what the back end answers or accepts from then on.
 */
function employee(nik: string) {
  return t.backend.state.employees.find((e) => e.login.Nik === nik)!;
}

/** Stores the two records as the sign-in leaves them. */
function signInAs(nik: string): void {
  const e = employee(nik);
  // The login record is stored with its password blanked, and the tests expect it to be still
  // blank after a password change.
  t.all.storage.write('dataUserLogin', { ...e.login, Password: '' });
  t.all.storage.write('dataProfileUser', e.profile as JsonValue);
}

/** Every request from now on gets no answer, as when the server cannot be reached. */
function unreachable(): void {
  // A `TypeError` is what `fetch` rejects with on a network failure. Unlike `answerOnce`, this
  // stays in force until the clean-up after the test.
  httpSettings.fetch = () => Promise.reject(new TypeError('fetch failed'));
}

/** Answers the next request with this JSON body instead of asking the back end. */
function answerOnce(body: unknown): void {
  const real = httpSettings.fetch;
  httpSettings.fetch = async () => {
    // Puts the former fetch back before answering, so a second request goes to the back end again.
    // The request answered here never reaches `t.backend.requests`.
    httpSettings.fetch = real;
    return new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
  };
}

/** The requests the HTTP client was asked to send. */
function sentRequests(): HttpRequest[] {
  // The spy sits on the prototype, so it also sees clients that the providers make for themselves.
  // Each recorded call is a list of arguments, of which the first is the request.
  return vi.mocked(HttpClient.prototype.send).mock.calls.map(([req]) => req);
}

/**
 * The cast hides the case of no dialog at all: the result is then undefined, and reading its `id`
 * throws.
 */
function lastPopUp(): MessageDialogEntry {
  return t.dialogs.dialogs.at(-1) as MessageDialogEntry;
}

/**
 * Taken once at load, before a test can swap the fetch, so the clean-up has the true original to
 * return to.
 */
const realFetch = httpSettings.fetch;
beforeEach(() => {
  // With no replacement given, the spy passes calls on to the real method, so requests still go
  // out.
  vi.spyOn(HttpClient.prototype, 'send');
});
afterEach(() => {
  httpSettings.fetch = realFetch;
  vi.restoreAllMocks();
  // The sign-out function comes from the module mock and not from a spy, so its calls are cleared
  // by name. A call left over from one "back" case would make the next seem to offer sign-out.
  vi.mocked(showLogoutDialog).mockClear();
});

describe('ChangePasswordProvider.changePassword', () => {
  it('PUTs the three fields URL-encoded, with the key, within 10 seconds, behind the loading dialog', async () => {
    const show = vi.spyOn(t.dialogs.loading, 'show');
    const hide = vi.spyOn(t.dialogs.loading, 'hide');
    // The blanks around the old password show that nothing is trimmed. The "&" and "=" in the new
    // one would split or cut the field if they were not encoded.
    await new ChangePasswordProvider().changePassword(FIRST_LOGIN_NIK, ' lama ', 'baru&=1');
    const received = t.backend.requests.at(-1)!;
    expect(received).toMatchObject({ method: 'PUT', path: 'api/login', bodyKind: 'urlencoded', keyHeader: t.backend.apiKey });
    // Compared as a list of pairs, so the order of the fields counts and an extra field fails;
    // comparing plain objects would ignore the order.
    expect(Object.entries(received.fields)).toEqual([
      ['nik', FIRST_LOGIN_NIK],
      ['passwordlama', ' lama '],
      ['passwordbaru', 'baru&=1'],
    ]);
    expect(sentRequests().at(-1)?.timeoutMs).toBe(10_000);
    expect(show).toHaveBeenCalledOnce();
    expect(hide).toHaveBeenCalledOnce();
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  // Rows without a fault let the back end judge the current password itself: the first is
  // accepted, "salah" is not. A body that is no JSON comes back as its text, so callers must
  // expect an object or a string.
  it.each<[string, Fault | null, string, (body: unknown) => void]>([
    ['an accepted change', null, '23110087', (body) => expect(body).toMatchObject({ status: true })],
    ['a wrong current password', null, 'salah', (body) => expect(body).toMatchObject({ status: false, message: 'Kata sandi sekarang tidak sesuai' })],
    ['a status 500 (its error page as text)', { kind: 'status', code: 500 }, '23110087', (body) => expect(body).toContain('Error 500')],
    ['a non-JSON answer', { kind: 'nonJson' }, '23110087', (body) => expect(typeof body).toBe('string')],
  ])('hands back the body of %s whatever the HTTP status', async (_label, fault, current, check) => {
    if (fault) t.backend.fault('api/login', fault);
    check(await new ChangePasswordProvider().changePassword(FIRST_LOGIN_NIK, current, 'baru'));
    expect(t.dialogs.loading.isOpen).toBe(false);
  });

  it('gives no body when no answer comes, and closes the loading dialog', async () => {
    unreachable();
    // No answer is told apart from a bad answer by `undefined`; the call does not throw.
    expect(await new ChangePasswordProvider().changePassword(FIRST_LOGIN_NIK, 'a', 'b')).toBeUndefined();
    expect(t.dialogs.loading.isOpen).toBe(false);
  });
});

describe('ProfileProvider.getProfileUser', () => {
  it('POSTs {nik} as multipart with the key, within 15 seconds, without the loading dialog', async () => {
    const show = vi.spyOn(t.dialogs.loading, 'show');
    const res = await new ProfileProvider().getProfileUser(DEMO_NIK);
    expect(t.backend.requests.at(-1)).toMatchObject({ method: 'POST', path: 'api/get_profil_karyawan', bodyKind: 'multipart', fields: { nik: DEMO_NIK } });
    expect(sentRequests().at(-1)?.timeoutMs).toBe(15_000);
    expect(show).not.toHaveBeenCalled();
    expect(res.statusCode).toBe(200);
    expect(res.body).toMatchObject({ status: true, data: { Nik: DEMO_NIK } });
  });

  // The provider judges by the HTTP status alone. A refusal arrives with 200 and `status: false`,
  // so it counts as an answer, and the caller has to look into the body.
  it.each<[string, Fault, (body: unknown) => void]>([
    ['a refusal', { kind: 'refuse', message: 'Tidak ada' }, (body) => expect(body).toMatchObject({ status: false, message: 'Tidak ada' })],
    ['a non-JSON answer', { kind: 'nonJson' }, (body) => expect(typeof body).toBe('string')],
  ])('yields the whole answer of %s with a status within 200..299', async (_label, fault, check) => {
    t.backend.fault('api/get_profil_karyawan', fault);
    const res = await new ProfileProvider().getProfileUser(DEMO_NIK);
    expect(res.statusCode).toBe(200);
    check(res.body);
  });

  it.each<[string, () => void, number | undefined]>([
    ['a status 500', () => t.backend.fault('api/get_profil_karyawan', { kind: 'status', code: 500 }), 500],
    ['no answer', unreachable, undefined],
  ])('fails with the status text on %s', async (_label, arrange, code) => {
    arrange();
    // Turns the rejection into a value to inspect. Should the call succeed instead, the value is a
    // response and the `instanceof` check fails, so a missing failure cannot slip through.
    const failure = await new ProfileProvider().getProfileUser(DEMO_NIK).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).statusCode).toBe(code);
    expect((failure as RequestFailure).statusText).not.toBe('');
  });
});

describe('refreshStoredProfile', () => {
  it('stores the fresh record when status is true and data reads as a profile', async () => {
    signInAs(DEMO_NIK);
    // Changed after the sign-in has stored its record, so the new name has to come from the back
    // end's answer.
    employee(DEMO_NIK).profile.Nama = 'RIZKY A. PRATAMA';
    expect(await refreshStoredProfile()).toBe(true);
    expect(t.all.getProfileUser().nama).toBe('RIZKY A. PRATAMA');
    expect(t.backend.requests.at(-1)?.fields).toEqual({ nik: DEMO_NIK });
  });

  it.each([
    ['with separators', '21.01.0045'],
    ['with blanks and a dash', ' 2101-0045 '],
  ])('stores a fresh record whose NIK is the login NIK written %s', async (_label, written) => {
    signInAs(DEMO_NIK);
    // Separators and blanks are ignored when the NIK is compared with the login's, but the record
    // is stored as it came: "21.01.0045" stays in that form.
    answerOnce({ status: true, message: 'ok', data: { ...employee(DEMO_NIK).profile, Nik: written, Nama: 'RIZKY BARU' } });
    expect(await refreshStoredProfile()).toBe(true);
    expect([t.all.getProfileUser().nik, t.all.getProfileUser().nama]).toEqual([written, 'RIZKY BARU']);
  });

  it('stores a fresh record whose identity-card number is still blank', async () => {
    signInAs(DEMO_NIK);
    // A blank text counts as present, whereas a null number makes the record unreadable, as a row
    // of the table below shows.
    answerOnce({ status: true, message: 'ok', data: { ...employee(DEMO_NIK).profile, NoKtp: ' ' } });
    expect(await refreshStoredProfile()).toBe(true);
    expect(t.all.getProfileUser().noKtp).toBe(' ');
  });

  // Returns a function, so nothing is swapped until the test calls `arrange`. Rows that need an
  // employee wrap this in one more function, because the table is built while the tests are
  // collected and the lookup must wait until the test runs.
  const profileAnswer = (data: unknown) => () => answerOnce({ status: true, message: 'ok', data });
  // Each row spoils one condition for storing: a boolean true status, a readable record, or the
  // matching NIK. With one digit added, "210100451" is refused, so the comparison covers the whole
  // number and not its start.
  it.each<[string, () => void]>([
    ['data that is an empty object', profileAnswer({})],
    ['data with every key null', () => profileAnswer(Object.fromEntries(Object.keys(employee(DEMO_NIK).profile).map((key) => [key, null])))()],
    ['data with only the NIK', profileAnswer({ Nik: DEMO_NIK })],
    ['data without an identity-card number', () => profileAnswer({ ...employee(DEMO_NIK).profile, NoKtp: null })()],
    ['data with an empty NIK', () => profileAnswer({ ...employee(DEMO_NIK).profile, Nik: '' })()],
    ['another employee\'s record', () => profileAnswer(employee(FIRST_LOGIN_NIK).profile)()],
    ['a NIK that only shares its digits\' start', () => profileAnswer({ ...employee(DEMO_NIK).profile, Nik: `${DEMO_NIK}1` })()],
    ['a refusal', () => t.backend.fault('api/get_profil_karyawan', { kind: 'refuse', message: 'Tidak ada' })],
    ['a status 500', () => t.backend.fault('api/get_profil_karyawan', { kind: 'status', code: 500 })],
    ['a non-JSON answer', () => t.backend.fault('api/get_profil_karyawan', { kind: 'nonJson' })],
    ['no answer', unreachable],
    ['a text key holding a number', () => t.backend.fault('api/get_profil_karyawan', { kind: 'mistype', key: 'Nama' })],
    ['data that is a list', () => answerOnce({ status: true, message: 'ok', data: [employee(DEMO_NIK).profile] })],
    ['data that is null', () => answerOnce({ status: true, message: 'ok', data: null })],
    ['status as the text "true"', () => answerOnce({ status: 'true', message: 'ok', data: { ...employee(DEMO_NIK).profile, Nama: 'X' } })],
    ['a list as the answer', () => answerOnce([{ status: true }])],
  ])('keeps the stored record and shows nothing on %s', async (_label, arrange) => {
    signInAs(DEMO_NIK);
    employee(DEMO_NIK).profile.Nama = 'NAMA BARU';
    const before = t.all.storage.read('dataProfileUser');
    arrange();
    // The return value is the sole sign of a failed refresh: the old record stays, and neither a
    // dialog nor a snackbar appears.
    expect(await refreshStoredProfile()).toBe(false);
    expect(t.all.storage.read('dataProfileUser')).toEqual(before);
    expect(t.dialogs.dialogs).toHaveLength(0);
    expect(t.dialogs.snackbar).toBeNull();
  });

  it.each<[string, JsonValue | undefined]>([
    ['no stored record', undefined],
    ['an unreadable stored record', { Nik: 21010045 }],
  ])('asks nothing with %s', async (_label, stored) => {
    // Undefined stands for writing nothing at all. In the other row the NIK is a number where text
    // is expected, so there is no usable NIK to ask for and no request goes out.
    if (stored !== undefined) t.all.storage.write('dataProfileUser', stored);
    expect(await refreshStoredProfile()).toBe(false);
    expect(t.backend.requests).toHaveLength(0);
  });
});

describe('ChangePasswordController', () => {
  // The order matters: the login record and the route with its argument must be in place before
  // the controller is made, since its constructor is handed neither. Replacing "/home" leaves the
  // change screen alone on the stack.
  async function screen(argument: unknown, nik = FIRST_LOGIN_NIK): Promise<ChangePasswordController> {
    signInAs(nik);
    await t.navigator.offAllNamed('/home');
    await t.navigator.offNamed('/change-password', argument);
    return new ChangePasswordController();
  }

  // The confirmation repeats the new password unless given, so tests about other things pass the
  // equality check.
  function fill(c: ChangePasswordController, current: string, next: string, confirmation = next): void {
    c.currentPassword.value = current;
    c.newPassword.value = next;
    c.confirmationPassword.value = confirmation;
  }

  const puts = () => t.backend.requests.filter((r) => r.method === 'PUT');

  // The checks run in the order current, new, confirmation, equality, and the first that fails
  // speaks alone: with all three empty only the current password is asked for. The last row proves
  // that case counts.
  it.each([
    ['all three empty', '', '', '', 'Masukan kata sandi sekarang'],
    ['no new password', 'a', '', 'b', 'Masukan kata sandi baru'],
    ['no confirmation', 'a', 'b', '', 'Masukan konfirmasi kata sandi'],
    ['a confirmation differing only in case', 'a', 'Baru', 'baru', 'Kata sandi baru dan konfirmasi kata sandi tidak sama'],
  ])('%s: the snackbar says so and nothing is sent', async (_label, current, next, confirmation, text) => {
    const c = await screen('LOGIN');
    fill(c, current, next, confirmation);
    await c.changePassword();
    expect(t.dialogs.snackbar?.message).toBe(text);
    expect(puts()).toHaveLength(0);
  });

  it('sends passwords of blanks exactly as typed', async () => {
    const c = await screen('LOGIN');
    // Makes two blanks the valid current password, so the change can succeed. Trimming, or
    // treating blanks as empty, would stop it or alter the fields sent.
    employee(FIRST_LOGIN_NIK).password = '  ';
    fill(c, '  ', '   ');
    await c.changePassword();
    expect(puts()[0]?.fields).toEqual({ nik: FIRST_LOGIN_NIK, passwordlama: '  ', passwordbaru: '   ' });
    expect(lastPopUp()).toMatchObject({ header: 'success' });
  });

  it('on acceptance stores the changed login record at once; only the OK replaces the whole stack with "/profile"', async () => {
    const c = await screen('LOGIN');
    fill(c, '23110087', 'Baru-2024');
    await c.changePassword();
    expect(lastPopUp()).toMatchObject({ header: 'success', title: 'Berhasil', text: 'Kata sandi berhasil diubah', dismiss: 'dismissible' });
    const stored = t.all.storage.read<Record<string, string>>('dataUserLogin')!;
    // Fixes the keys and their order, so the rewritten record must keep the full shape of the
    // login record and gain nothing.
    expect(Object.keys(stored)).toEqual(['UserId', 'Nik', 'Password', 'IsPasswordChange', 'IdRole', 'Active', 'DateAdd']);
    expect(stored).toMatchObject({ UserId: '1087', Nik: FIRST_LOGIN_NIK, Password: '', IsPasswordChange: '1', IdRole: '3', Active: '1' });
    expect(stored.DateAdd).toBe('2023-11-20 13:30:00.000');
    // The stored text is read as local time, and `Date` counts months from 0, so 10 is November.
    expect(t.all.getDataLogin().dateAdd).toEqual(new Date(2023, 10, 20, 13, 30));
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/change-password']);
    expect(employee(FIRST_LOGIN_NIK)).toMatchObject({ password: 'Baru-2024', login: { IsPasswordChange: '1' } });

    // Button 0 is the OK. Until it is pressed the change screen is still on the stack, though the
    // record is already stored.
    t.dialogs.press(lastPopUp().id, 0);
    expect(t.navigator.stack.value.map((e) => [e.name, e.argument])).toEqual([['/profile', undefined]]);
  });

  it('a success pop-up closed by its close icon keeps the screen, with the record already changed', async () => {
    const c = await screen('PROFILE', DEMO_NIK);
    fill(c, 'korvasta45', 'baru');
    await c.changePassword();
    // Closing by the icon skips the move to the profile. The flag checked below is "1" all the
    // same, because the record is written without waiting for the pop-up's answer.
    expect(t.dialogs.dismiss(lastPopUp().id, 'icon')).toBe(true);
    expect(t.navigator.current?.name).toBe('/change-password');
    expect(t.all.getDataLogin().isPasswordChange).toBe('1');
  });

  // The answer's message is shown only when it is a text; otherwise the fixed sentence takes its
  // place. The empty arrangement in the first row leaves the refusal to the back end, as "salah"
  // is the wrong password.
  it.each<[string, () => void, string]>([
    ['a refusal', () => {}, 'Kata sandi sekarang tidak sesuai'],
    ['status as the text "true"', () => answerOnce({ status: 'true', message: 'Bukan boolean' }), 'Bukan boolean'],
    ['a refusal without a message', () => answerOnce({ status: false }), 'Gagal mengubah kata sandi!'],
    ['a message that is not a text', () => answerOnce({ status: false, message: 7 }), 'Gagal mengubah kata sandi!'],
    ['a status 500 page', () => t.backend.fault('api/login', { kind: 'status', code: 500 }), 'Gagal mengubah kata sandi!'],
    ['a non-JSON answer', () => t.backend.fault('api/login', { kind: 'nonJson' }), 'Gagal mengubah kata sandi!'],
    ['a list as the answer', () => answerOnce([]), 'Gagal mengubah kata sandi!'],
    ['no answer', unreachable, 'Gagal mengubah kata sandi!'],
  ])('%s shows its "Gagal" pop-up, stores nothing and stays', async (_label, arrange, text) => {
    const c = await screen('LOGIN');
    fill(c, 'salah', 'baru');
    arrange();
    const before = t.all.storage.read('dataUserLogin');
    await c.changePassword();
    expect(lastPopUp()).toMatchObject({ header: 'error', title: 'Gagal', text, dismiss: 'dismissible' });
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(t.all.storage.read('dataUserLogin')).toEqual(before);
    // The OK of a failure pop-up only closes it. The route stays and the typed password is kept,
    // so the user can correct it and try again.
    t.dialogs.press(lastPopUp().id, 0);
    expect(t.navigator.current?.name).toBe('/change-password');
    expect(c.currentPassword.value).toBe('salah');
  });

  it('without a readable login record shows the fixed failure and sends nothing', async () => {
    const c = await screen('LOGIN');
    // Removed after the controller was made, and the change still fails, so the login record is
    // looked up at the moment of the change and not kept from the start.
    t.all.storage.remove('dataUserLogin');
    fill(c, 'a', 'b');
    await c.changePassword();
    expect(lastPopUp()).toMatchObject({ title: 'Gagal', text: 'Gagal mengubah kata sandi!' });
    expect(puts()).toHaveLength(0);
  });

  it.each<[unknown, boolean, string]>([
    ['LOGIN', true, '/change-password'],
    ['PROFILE', false, '/profile'],
    ['login', false, '/profile'],
    [undefined, false, '/profile'],
  ])('back with the argument %s: sign-out offered %s, route %s', async (argument, offered, route) => {
    const c = await screen(argument);
    c.back();
    // Only the exact text "LOGIN" offers sign-out and stays on the screen. The lower-case "login"
    // is treated like a missing argument and leads to the profile.
    expect(vi.mocked(showLogoutDialog).mock.calls.length > 0).toBe(offered);
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual([route]);
  });
});
