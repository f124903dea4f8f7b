/*
 * Drives the app in a browser page against a test back end, from the splash screen through sign-in
 * to home. The tests share the harness object `h`, which gives them the page, the back end's state
 * and request log, and the collected errors. A test first sets its stored records, faults or
 * script routes, then opens the app and acts. It judges the outcome by the route, the stored
 * document, the dialogs and the recorded platform calls. The order matters: a fault or route set
 * after the request it is meant for has no effect on it.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, openApp, openLoginScreen, passSplash, platformCalls, storedDocument, useHarness, waitForRoute } from './harness';

const h = useHarness();

/**
 * Picks the first employee whose flag is "1", the value that leads to home; with "0" a stored
 * record leads to the password change, so the tests that wait for /home depend on this choice. The
 * password comes from the employee entry, not from its login record. If no employee has the flag,
 * the next line throws.
 */
function demo() {
  const user = h.backend.state.employees.find((e) => e.login.IsPasswordChange === '1')!;
  return { nik: user.login.Nik, password: user.password };
}

const signInScreen = () => openLoginScreen(h);

/**
 * Also submits, and returns right after the click without waiting for the answer. Callers set any
 * fault beforehand and afterwards wait for a dialog, a snackbar or a route.
 */
async function fill(nik: string, password: string) {
  const page = h.page;
  await page.locator('[data-test="login-nik"]').fill(nik);
  await page.locator('[data-test="login-password"]').fill(password);
  await page.locator('[data-test="login-submit"]').click();
}

describe('splash screen', () => {
  it('opens on the splash screen and reaches the login screen after three seconds, re-arming the banner', async () => {
    const page = await openApp(h, { clock: true });
    await page.locator('[data-test="splash-screen"]').waitFor();
    expect(await currentRoute(page)).toBe('/splash-screen');
    await page.clock.runFor(2500);
    expect(await currentRoute(page)).toBe('/splash-screen');
    // 2500 + 700 makes 3200 ms of page time, just past the three seconds, while the check at 2500
    // ms shows that the screen does not leave early.
    await page.clock.runFor(700);
    await waitForRoute(page, '/login');
    expect((await storedDocument(page)).showBanner).toBe(true);
  });

  it("is drawn with the page's own scripts alone, and stays its three seconds from that frame", async () => {
    const page = h.page;
    // Fetched as plain text, so no script runs and the list holds just what the served HTML names.
    // A tag with src="/assets/a.js" gives "/assets/a.js", which is compared with a URL's pathname
    // below; a relative path would therefore not match.
    const html = await (await page.request.get(h.backend.url + '/')).text();
    const ownScripts = [...html.matchAll(/<(?:script|link)[^>]* (?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // With an empty list the route below would hold every script, the splash screen could not be
    // drawn, and the test would end in a timeout that hides the cause.
    expect(ownScripts.length).toBeGreaterThan(0);
    // every other script is held until the splash screen is up
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before any route handler can wait
    // on `splashUp`.
    const splashUp = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route(/\.js$/, async (r) => {
      const path = new URL(r.request().url()).pathname;
      if (!ownScripts.includes(path)) {
        held.push(path);
        await splashUp;
      }
      await r.continue();
    });
    await openApp(h, { clock: true });
    await page.locator('[data-test="splash-screen"]').waitFor();
    release();
    await page.clock.runFor(2500);
    expect(await currentRoute(page)).toBe('/splash-screen');
    await page.clock.runFor(700);
    await waitForRoute(page, '/login');
    // If nothing was held, the page named all its scripts itself and the splash screen was never
    // shown to do without the others.
    expect(held.length).toBeGreaterThan(0);
  });

  it.each([
    ['"IsPasswordChange" "0" to the password change', '0', '/change-password'],
    ['any other value to home', '1', '/home'],
  ])('a stored login record with %s', async (_label, flag, route) => {
    // The overrides come after the spread so that they win over the employee's own values. The
    // password is blank because sign-in stores it that way.
    const login = { ...h.backend.state.employees[0].login, Password: '', IsPasswordChange: flag };
    const page = await openApp(h, { clock: true, store: { dataUserLogin: login, dataProfileUser: h.backend.state.employees[0].profile } });
    await passSplash(page);
    await waitForRoute(page, route);
  });

  it("the page draws the splash screen's look before its script runs, and the app's splash screen takes its place unchanged", async () => {
    const page = h.page;
    // With every script aborted, only the HTML and its styles can draw, which gives the reference
    // picture for the comparison below.
    await page.route(/\.js$/, (r) => r.abort());
    await page.goto(h.backend.url);
    await page.waitForLoadState('load');
    const drawnByThePage = await page.screenshot();
    // Without this the second opening would have its scripts aborted too, and the app's splash
    // screen would never appear.
    await page.unroute(/\.js$/);
    await openApp(h);
    await page.locator('[data-test="splash-screen"]').waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // A count of one shows that the app's splash element replaced the page's own instead of being
    // added beside it.
    expect(await page.locator('.splash').count()).toBe(1);
    // Compares the bytes of the two image files, so a difference in a single pixel fails. That is
    // why the images must have finished loading first.
    expect((await page.screenshot()).equals(drawnByThePage)).toBe(true);
    // The scripts aborted in the first half leave ERR_FAILED entries of their own; anything else
    // counts as a real error.
    expect(h.errors.filter((e) => !/ERR_FAILED/.test(e))).toEqual([]);
  });

  // The stores are functions because the table is built while the tests are being collected,
  // whereas `h.backend` should be read only when a test runs.
  it.each([
    ['an unreadable login record', () => ({ dataUserLogin: { Nik: 5 }, dataProfileUser: h.backend.state.employees[0].profile })],
    ['a login record without a profile', () => ({ dataUserLogin: { ...h.backend.state.employees[0].login, Password: '' } })],
  ])('%s counts as signed out: both records are dropped', async (_label, store) => {
    const page = await openApp(h, { clock: true, store: store() });
    await passSplash(page);
    await waitForRoute(page, '/login');
    await page.locator('[data-test="login-screen"]').waitFor();
    const doc = await storedDocument(page);
    expect([doc.dataUserLogin, doc.dataProfileUser]).toEqual([undefined, undefined]);
  });

  it('starts all the same when the cloud initialisation fails, skipping the later cloud steps', async () => {
    // A login record is stored on purpose: with one, the push service normally starts, so its
    // absence below comes from the failed initialisation and not from nobody being signed in.
    const login = { ...h.backend.state.employees[0].login, Password: '', IsPasswordChange: '1' };
    const page = await openApp(h, { clock: true, platform: { cloudInitFails: true }, store: { dataUserLogin: login } });
    await page.locator('[data-test="splash-screen"]').waitFor();
    const services = (await platformCalls(page)).map((c) => c.service);
    expect(services).toContain('cloud');
    expect(services).not.toContain('analytics');
    expect(services).not.toContain('push');
  });

  it('with a stored login record starts the push service with its NIK', async () => {
    const login = { ...h.backend.state.employees[0].login, Password: '', IsPasswordChange: '1' };
    const page = await openApp(h, { clock: true, store: { dataUserLogin: login } });
    await page.locator('[data-test="splash-screen"]').waitFor();
    // Polled because the push login may come after the splash screen is up; until then `find`
    // gives undefined and the poll goes on.
    await expect.poll(async () => (await platformCalls(page)).find((c) => c.op === 'login')?.args[0]).toBe(login.Nik);
  });

  it('with nobody signed in starts the cloud services up to crash reporting, and not the push service', async () => {
    const page = await openApp(h, { clock: true });
    await page.locator('[data-test="splash-screen"]').waitFor();
    const calls = (await platformCalls(page)).map((c) => `${c.service}.${c.op}`);
    expect(calls).toEqual(expect.arrayContaining(['cloud.initializeApp', 'analytics.setCollectionEnabled', 'crash.setCollectionEnabled', 'crash.sendUnsentReports']));
    // `arrayContaining` ignores extra entries, so the absence of push calls needs a check of its
    // own.
    expect(calls.filter((c) => c.startsWith('push.'))).toEqual([]);
  });
});

describe('sign-in', () => {
  // The first row leaves both fields empty and still expects the NIK text, which fixes the order
  // of the checks: NIK first, then password.
  it.each([
    ['an empty NIK (even with an empty password)', '', '', 'Masukan nomor induk karyawan'],
    ['an empty password', '123', '', 'Masukan kata sandi'],
  ])('%s shows its snackbar and sends nothing', async (_label, nik, password, text) => {
    await signInScreen();
    await fill(nik, password);
    const bar = h.page.locator('[data-test="snackbar"]');
    await expect.poll(() => bar.textContent()).toContain(text);
    expect(await bar.textContent()).toContain('Kesalahan');
    expect(h.backend.requests.filter((r) => r.path === 'api/login')).toHaveLength(0);
  });

  it('a wrong password shows the back end\'s refusal under "Gagal" and keeps the store', async () => {
    const page = await signInScreen();
    // Taken once the login screen is open, because starting the app already writes to the store
    // (`showBanner`, for one).
    const before = await storedDocument(page);
    await fill(demo().nik, 'salah');
    const dialog = page.locator('[data-test="dialog"]');
    await dialog.waitFor();
    expect(await dialog.locator('[data-test="dialog-title"]').textContent()).toContain('Gagal');
    expect(await dialog.locator('[data-test="dialog-text"]').textContent()).toContain('NIK atau password salah');
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    expect(await storedDocument(page)).toEqual(before);
    expect(await currentRoute(page)).toBe('/login');
  });

  it.each([
    ['a status 500', { kind: 'status', code: 500 } as const],
    ['a non-JSON answer', { kind: 'nonJson' } as const],
  ])('%s of the login call shows the fixed "Gagal" text', async (_label, fault) => {
    const page = await signInScreen();
    // The credentials sent are correct, so the failure can only come from the fault. Unlike a
    // refusal, these answers carry no message to show, hence the fixed text.
    h.backend.fault('api/login', fault);
    await fill(demo().nik, demo().password);
    const text = page.locator('[data-test="dialog-text"]');
    await text.waitFor();
    expect(await text.textContent()).toContain('Mohon periksa kembali nomor induk karyawan atau kata sandi anda');
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
  });

  it('a correct sign-in stores the login record without its password and moves to home', async () => {
    const page = await signInScreen();
    // Replaces the whole store with a marker, to show that sign-in clears older values and does
    // not merely add its records.
    await page.evaluate(() => localStorage.setItem('pavok.store', JSON.stringify({ rosterDay: { x: 1 } })));
    const { nik, password } = demo();
    await fill(nik, password);
    await waitForRoute(page, '/home');
    const doc = await storedDocument(page);
    // what was stored before is gone (home stores its own values once it opens)
    expect(doc.rosterDay).not.toEqual({ x: 1 });
    expect(Object.keys(doc)).toEqual(expect.arrayContaining(['dataProfileUser', 'dataUserLogin']));
    const login = doc.dataUserLogin as Record<string, string>;
    expect(login.Nik).toBe(nik);
    expect(login.Password).toBe('');
    expect(JSON.stringify(doc)).not.toContain(password);
    expect((doc.dataProfileUser as Record<string, string>).Nik).toBe(nik);
    await expect.poll(async () => (await platformCalls(page)).find((c) => c.op === 'login')?.args[0]).toBe(nik);
  });

  it('while the loading dialog is up, taps on the screen behind it, keys and the back action change nothing', async () => {
    const page = await signInScreen();
    // The delay keeps the answer outstanding while the keys, taps and back action below are tried;
    // they must all be done before it arrives.
    h.backend.fault('api/login', { kind: 'delay', ms: 1500 });
    await fill(demo().nik, demo().password);
    await page.locator('[data-test="loading-dialog"]').waitFor();
    await page.clock.runFor(300);
    // the keyboard cannot reach the button it was pressed with, nor the links beside it
    for (const key of ['Enter', 'Space', 'Tab', 'Enter', 'Shift+Tab', 'Shift+Tab', 'Enter']) await page.keyboard.press(key);
    // the button and the eye lie under the barrier, which takes the taps
    const submit = (await page.locator('[data-test="login-submit"]').boundingBox())!;
    // Clicks by coordinates, at the middle of the button's box, because a locator click would wait
    // until the button itself can receive the click, which the barrier prevents.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await page.mouse.click(5, 5);
    await page.goBack();
    expect(await page.locator('[data-test="loading-dialog"]').count()).toBe(1);
    expect(await currentRoute(page)).toBe('/login');
    await waitForRoute(page, '/home');
    // One request in total: had any Enter or tap reached the button, a second login call would be
    // logged.
    expect(h.backend.requests.filter((r) => r.path === 'api/login')).toHaveLength(1);
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
  });

  it('the loading dialog stacks with the other dialogs in the order they were opened', async () => {
    const page = await signInScreen();
    // Reaches the dialogs object through the root props of the mounted Vue app. The wrapped
    // function returns nothing, so `evaluate` does not wait for the promises of the loading
    // dialog, which are dropped with `void`.
    const run = (steps: string) =>
      page.evaluate(`(() => { const d = document.querySelector('#app').__vue_app__._props.dialogs; ${steps} })()`) as Promise<unknown>;
    // what lies on top in the middle of the screen: the loading box, or the pop-up
    const onTop = () =>
      page.evaluate(() => {
        // Walks up from the element that a tap in the centre would hit. Neither dialog above it,
        // or no element at all, gives 'screen'.
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return hit?.closest('[data-test="loading-dialog"]') ? 'loading' : hit?.closest('[data-test="dialog"]') ? 'dialog' : 'screen';
      });
    await run(`d.showPopUpDialog('error', 'Gagal', 'Di bawah', () => {}, true); void d.loading.show();`);
    await page.locator('[data-test="loading-dialog"]').waitFor();
    expect(await onTop()).toBe('loading');
    // the pop-up below may be closed by Escape, but not while the loading dialog covers it
    await page.keyboard.press('Escape');
    expect(await page.locator('[data-test="dialog"]').count()).toBe(1);
    await run('void d.loading.hide(); d.closeDialog();');
    await expect.poll(() => page.locator('[data-test="dialog"]').count()).toBe(0);
    // The same two dialogs in reverse order: the pop-up is now opened last and must cover the
    // loading dialog.
    await run(`void d.loading.show(); d.showPopUpDialog('error', 'Gagal', 'Di atas', () => {}, true);`);
    await page.locator('[data-test="dialog"]').waitFor();
    await expect.poll(onTop).toBe('dialog');
  });

  it('a refused profile answer undoes the sign-in and shows the fixed "Gagal" text', async () => {
    const page = await signInScreen();
    // The login call itself succeeds here and the failure comes one step later, so there is
    // already a sign-in to undo: both records must go and the push service must be logged out.
    h.backend.fault('api/get_profil_karyawan', { kind: 'refuse', message: 'Profil tidak ditemukan' });
    await fill(demo().nik, demo().password);
    const text = page.locator('[data-test="dialog-text"]');
    await text.waitFor();
    expect(await text.textContent()).toContain('Mohon periksa kembali nomor induk karyawan atau kata sandi anda');
    const doc = await storedDocument(page);
    expect(doc.dataUserLogin).toBeUndefined();
    expect(doc.dataProfileUser).toBeUndefined();
    expect((await platformCalls(page)).some((c) => c.service === 'push' && c.op === 'logout')).toBe(true);
    expect(await currentRoute(page)).toBe('/login');
  });
});

describe("the web app's own protections", () => {
  it('the page is served with a policy that allows scripts from its own origin only, and runs under it', async () => {
    const res = await fetch(`${h.backend.url}/`);
    const policy = res.headers.get('content-security-policy') ?? '';
    // Splits the header at its semicolons, so "default-src 'self'; script-src 'self'" yields the
    // second part, trimmed. A missing header becomes an empty string and fails the comparison
    // below.
    const scripts = policy.split(';').find((d) => d.trim().startsWith('script-src'));
    expect(scripts?.trim()).toBe("script-src 'self'");
    const page = await signInScreen();
    expect(h.errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
    // Under this policy the browser refuses inline scripts, so every script element has to name a
    // source.
    expect(await page.evaluate(() => document.querySelectorAll('script:not([src])').length)).toBe(0);
  });

  it('neither the password nor the API key reaches the store or the console', async () => {
    const logged: string[] = [];
    // Attached before the app is opened, so that messages logged during start-up are searched as
    // well.
    h.page.on('console', (m) => logged.push(m.text()));
    const page = await signInScreen();
    const { nik, password } = demo();
    await fill(nik, password);
    await waitForRoute(page, '/home');
    // Waits for presence in the DOM, not visibility. Reading the store earlier could miss values
    // that home writes after the route has changed.
    await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
    const doc = JSON.stringify(await storedDocument(page));
    for (const secret of [password, h.backend.apiKey]) {
      expect(doc).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
    }
  });
});
