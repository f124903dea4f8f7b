/*
 * Runs sign-in and the start decision against the fake back end and checks what is left behind:
 * stored records, route, pop-ups and push identity. A sign-in sends the login request, then the
 * profile request, and is kept only if the profile can be stored and belongs to the employee who
 * signed in; otherwise both records go and push is logged out. The start decision applies the same
 * demand to records already in the store. Push calls run on after the sign-in returns, so their
 * order is awaited separately.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import type { JsonValue, StoreBackend } from '@/app/core/key-value-store';
import { LoginController, loginFailedText } from '@/app/modules/login/controllers/login-controller';
import { SplashScreenController } from '@/app/modules/splash_screen/controllers/splash-screen-controller';
import { DataUser } from '@/app/records/data-user';
import { registerApp, useTestApp } from './support';

const t = useTestApp();

const DEMO = '21010045';
/** The supervisor, another employee. */
const OTHER = '19050012';

/**
 * Looks the employee up on each call, because the back end's state is reset before every test. The
 * password is held beside the login record, not taken from it.
 */
function demo() {
  const e = t.backend.state.employees.find((x) => x.login.Nik === DEMO)!;
  return { nik: e.login.Nik, password: e.password, login: e.login as unknown as Record<string, JsonValue>, profile: e.profile as unknown as JsonValue };
}

/**
 * Leaves the controller filled in but not yet submitted, so a test can call `login` when, and as
 * often as, it needs.
 */
function loginScreen(nik: string, password: string): LoginController {
  const c = new LoginController();
  c.onInit();
  c.nik.value = nik;
  c.password.value = password;
  return c;
}

const loginRequests = () => t.backend.requests.filter((r) => r.path === 'api/login');
/**
 * Custom dialogs are filtered out, which narrows the type to entries with a title and a text.
 */
const popUps = () => t.dialogs.dialogs.filter((d): d is MessageDialogEntry => d.kind !== 'custom');
const route = () => t.navigator.current?.name;

/** Records the push calls in order; `prompt` holds the permission prompt until it is released. */
function watchPush(prompt?: Promise<void>) {
  // Wraps the push service of the app registered at this moment. A test that registers another app
  // has to do so before calling this, or it would watch the wrong one.
  const push = t.all.platform.push;
  const order: string[] = [];
  // The originals are taken before the wrappers replace them, and are called with `push` as `this`
  // because they keep their state on it.
  const { requestPermission, login, logout } = push;
  push.requestPermission = async (fallback) => {
    // Without a prompt this awaits undefined and goes straight on.
    await prompt;
    return requestPermission.call(push, fallback);
  };
  push.login = async (id) => {
    order.push(`login ${id}`);
    return login.call(push, id);
  };
  push.logout = async () => {
    order.push('logout');
    return logout.call(push);
  };
  return { order, signedInAs: () => (push as unknown as { externalId: string | null }).externalId };
}

describe('a sign-in that cannot keep its profile is undone', () => {
  it.each([
    ['answered before the profile call fails', false],
    ['answered only after the undo', true],
  ])('with the permission prompt %s, the device ends signed out of push', async (_label, slow) => {
    // Set by the promise executor only in the slow case, and called only there.
    let answer!: () => void;
    const prompt = slow ? new Promise<void>((done) => (answer = done)) : undefined;
    const push = watchPush(prompt);
    t.backend.fault('api/get_profil_karyawan', { kind: 'status', code: 500 });
    await loginScreen(demo().nik, demo().password).login();
    expect(popUps().at(-1)).toMatchObject({ title: 'Gagal', text: loginFailedText });
    if (slow) {
      // The sign-in has already failed and been undone, but the push login is still behind the
      // prompt. Once it is answered, the login must be followed by the logout, or the device would
      // stay tied to an employee who is not signed in.
      expect(push.order).toEqual([]);
      answer();
    }
    await vi.waitFor(() => expect(push.order).toEqual([`login ${DEMO}`, 'logout']));
    expect(push.signedInAs()).toBeNull();
    expect([t.all.storage.hasData(t.all.keyUserLogin), t.all.storage.hasData(t.all.keyProfileUser)]).toEqual([false, false]);
  });

  it('a profile the store cannot save (its document full) signs nobody in, and the store keeps working', async () => {
    const saved: string[] = [];
    // Refuses only documents that contain the profile record. The login record, written earlier,
    // can still be saved, so the undo has something to remove.
    const quota: StoreBackend = {
      load: async () => null,
      save: async (doc) => {
        if (doc.includes('"dataProfileUser"')) throw new DOMException('full', 'QuotaExceededError');
        saved.push(doc);
      },
    };
    // Puts the new app into the same `t`, keeping the running back end. The helpers read `t` when
    // called, so from here on they see this app.
    Object.assign(t, registerApp(t.backend, [], quota));
    const push = watchPush();
    await loginScreen(demo().nik, demo().password).login();
    expect(popUps().at(-1)).toMatchObject({ title: 'Gagal', text: loginFailedText });
    expect(route()).toBeUndefined();
    await vi.waitFor(() => expect(push.order).toEqual([`login ${DEMO}`, 'logout']));
    // Saving is asynchronous; waiting for it makes the last entry of `saved` the final state.
    await t.all.storage.flushed();
    // The last document that got through must lack both records. This shows that the undo reached
    // the store and that a save still works after one has failed.
    const last = JSON.parse(saved.at(-1)!) as Record<string, unknown>;
    expect(last).not.toHaveProperty('dataUserLogin');
    expect(last).not.toHaveProperty('dataProfileUser');
  });
});

/** Profile answers that name nobody, or someone else, for the signed-in employee. */
const foreignProfiles: [string, () => JsonValue][] = [
  ['an empty object', () => ({})],
  ['every key null', () => Object.fromEntries(DataUser.keys.map(([key]) => [key, null]))],
  ['only the NIK', () => ({ Nik: DEMO })],
  ['the NIK without an identity-card number', () => ({ ...(demo().profile as Record<string, JsonValue>), NoKtp: null })],
  ['a NIK without a letter or digit', () => ({ ...(demo().profile as Record<string, JsonValue>), Nik: '.-' })],
  ['another employee\'s record', () => t.backend.state.employees.find((x) => x.login.Nik === OTHER)!.profile as unknown as JsonValue],
];

describe('a profile answer that names nobody', () => {
  it.each(foreignProfiles)('(%s) is no sign-in: nothing is kept, and the pop-up says so', async (_label, profile) => {
    const push = watchPush();
    const e = t.backend.state.employees.find((x) => x.login.Nik === DEMO)!;
    // The profiles in the table are functions because the table is built before the back end runs;
    // they can be read only inside a test.
    e.profile = profile() as unknown as typeof e.profile;
    await loginScreen(demo().nik, demo().password).login();
    // Both requests went out and nothing after them, so the refusal comes from reading the profile
    // answer.
    expect(t.backend.requests.map((r) => [r.path, r.fields.nik])).toEqual([
      ['api/login', DEMO],
      ['api/get_profil_karyawan', DEMO],
    ]);
    expect(popUps().at(-1)).toMatchObject({ title: 'Gagal', text: loginFailedText });
    expect(route()).toBeUndefined();
    expect([t.all.storage.hasData(t.all.keyUserLogin), t.all.storage.hasData(t.all.keyProfileUser)]).toEqual([false, false]);
    await vi.waitFor(() => expect(push.order).toEqual([`login ${DEMO}`, 'logout']));
  });

  it.each([
    ['with separators', '21.01.0045'],
    ['with blanks and a dash', ' 2101-0045 '],
  ])('a profile whose NIK is the login NIK written %s signs in and is kept as received', async (_label, written) => {
    const e = t.backend.state.employees.find((x) => x.login.Nik === DEMO)!;
    // The two numbers are compared without their separators: '21.01.0045' counts as 21010045. The
    // stored profile keeps the written form, while the login record keeps the plain one.
    e.profile.Nik = written;
    await loginScreen(DEMO, demo().password).login();
    expect(route()).toBe('/home');
    expect(t.all.getProfileUser().nik).toBe(written);
    expect(t.all.getDataLogin().nik).toBe(DEMO);
  });
});

describe('the employee number', () => {
  it.each([
    ['blanks around it', ` ${DEMO}  `],
    ['a tab and a line break around it', `\t${DEMO}\n`],
  ])('pasted with %s signs in with the number alone', async (_label, typed) => {
    await loginScreen(typed, demo().password).login();
    expect(route()).toBe('/home');
    // Trimming happens before the first request, so the login and the profile call carry the same
    // bare number.
    expect(loginRequests().map((r) => r.fields.nik)).toEqual([DEMO]);
    expect(t.backend.requests.find((r) => r.path === 'api/get_profil_karyawan')?.fields.nik).toBe(DEMO);
  });

  it('of blanks only is an empty number: the snackbar, and nothing is sent', async () => {
    const shown = vi.spyOn(t.dialogs, 'showSnackbar');
    await loginScreen('   ', 'x').login();
    expect(shown).toHaveBeenCalledWith('Masukan nomor induk karyawan');
    expect(loginRequests()).toEqual([]);
  });

  it('the password is sent exactly as typed, blanks included', async () => {
    await loginScreen(DEMO, ` ${demo().password} `).login();
    // Unlike the number, the password is not trimmed; the added blanks reach the back end and it
    // refuses the sign-in.
    expect(loginRequests().map((r) => r.fields.password)).toEqual([` ${demo().password} `]);
    expect(popUps().at(-1)).toMatchObject({ title: 'Gagal', text: 'NIK atau password salah' });
  });
});

describe('one sign-in at a time', () => {
  it('the Enter key and a tap in the same instant send one sign-in and show one answer', async () => {
    const c = loginScreen(DEMO, 'salah');
    // Both calls start before either can finish, so the second meets a sign-in in progress.
    await Promise.all([c.login(), c.login()]);
    expect(loginRequests()).toHaveLength(1);
    expect(popUps()).toHaveLength(1);
    // once it has ended, the next tap signs in again
    await c.login();
    expect(loginRequests()).toHaveLength(2);
  });
});

describe('the start decision', () => {
  const decide = () => new SplashScreenController().checkAuth();

  it.each([
    ['an unreadable login record, with a profile', { Nik: 5 }, 'profile'],
    ['a readable login record without a profile', 'login', null],
    ['a readable login record with an unreadable profile', 'login', { Nama: 7 }],
    ...foreignProfiles.map(([label, profile]) => [`a readable login record with a profile of ${label}`, 'login', profile] as const),
  ] as const)('%s signs out to "/login", both records and the push identity gone', async (_label, login, profile) => {
    const push = watchPush();
    // The word 'login' selects the demo employee's login record; any other value is written as it
    // stands, as with { Nik: 5 }.
    t.all.storage.write(t.all.keyUserLogin, login === 'login' ? { ...demo().login, Password: '' } : login);
    // null writes no profile at all, 'profile' selects the demo profile, a function is called now
    // that the back end runs, and anything else is written as given.
    if (profile !== null) t.all.storage.write(t.all.keyProfileUser, profile === 'profile' ? demo().profile : typeof profile === 'function' ? profile() : profile);
    decide();
    // Nothing is awaited before this, so the decision and the removal of the records must be
    // synchronous; only the push logout may come later.
    expect(route()).toBe('/login');
    expect([t.all.storage.hasData(t.all.keyUserLogin), t.all.storage.hasData(t.all.keyProfileUser)]).toEqual([false, false]);
    expect(t.all.storage.read(t.all.keyShowBanner)).toBe(true);
    await vi.waitFor(() => expect(push.order).toEqual(['logout']));
  });

  it('a push start still waiting when the start signs out is logged out after its login', async () => {
    let answer!: () => void;
    const push = watchPush(new Promise<void>((done) => (answer = done)));
    t.all.storage.write(t.all.keyUserLogin, { ...demo().login, Password: '' });
    // Not awaited on purpose: it stays behind the prompt until `answer` is called, after the start
    // has already signed out.
    void t.all.initServiceOneSignal(DEMO);
    decide();
    answer();
    await vi.waitFor(() => expect(push.order).toEqual([`login ${DEMO}`, 'logout']));
    expect(push.signedInAs()).toBeNull();
  });

  it.each([
    ['as received', DEMO],
    ['with the profile NIK in another form', '21.01.0045'],
  ])('both records readable (%s): home, records kept', (_label, profileNik) => {
    t.all.storage.write(t.all.keyUserLogin, { ...demo().login, Password: '' });
    t.all.storage.write(t.all.keyProfileUser, { ...(demo().profile as Record<string, JsonValue>), Nik: profileNik });
    decide();
    expect(route()).toBe('/home');
    expect(t.all.getProfileUser().nik).toBe(profileNik);
  });
});
