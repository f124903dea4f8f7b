/*
 * Checks the sign-in screen and the update prompt that can appear on it. The page's text shows
 * what the user sees, while platformCalls shows what the app asked of the platform, such as
 * leaving the app, opening the store or looking up a version. Each test opens the screen through
 * loginScreen, and those about updates pass the platform's answers along with it.
 */
import { describe, expect, it } from 'vitest';
import { currentRoute, frames, openLoginScreen, type OpenOptions, platformCalls, useHarness } from './harness';

const h = useHarness();

const loginScreen = (options: OpenOptions = {}) => openLoginScreen(h, options);

describe('login screen', () => {
  it('shows the welcome texts and hides the password until the eye is tapped', async () => {
    const page = await loginScreen();
    // Polled because the text may not be drawn yet; the second sentence can then be read directly.
    await expect.poll(() => page.locator('[data-test="login-screen"]').textContent()).toContain('Selamat datang!');
    expect(await page.locator('[data-test="login-screen"]').textContent()).toContain('Silahkan masuk untuk menggunakan aplikasi');
    const password = page.locator('[data-test="login-password"]');
    expect(await password.getAttribute('type')).toBe('password');
    await page.locator('[data-test="login-password-eye"]').click();
    expect(await password.getAttribute('type')).toBe('text');
  });

  it('"Hubungi Kami" opens the contact dialog, which the back action closes without leaving the screen', async () => {
    const page = await loginScreen();
    await page.locator('[data-test="login-contact"]').click();
    const dialog = page.locator('[data-test="dialog"]');
    await expect.poll(() => dialog.textContent()).toContain('Silahkan menghubungi HR / Admin IT di Head Office PT Korvasta');
    expect(await dialog.textContent()).toContain('Belum punya akun?');
    await page.goBack();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await currentRoute(page)).toBe('/login');
    // The dialog has to use up the back action: had it reached the platform, an exit call would be
    // recorded.
    expect((await platformCalls(page)).some((c) => c.op === 'exit')).toBe(false);
  });

  it('the back action on the login screen is left to the platform, which leaves the app', async () => {
    const page = await loginScreen();
    await page.goBack();
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.service === 'app' && c.op === 'exit')).toBe(true);
  });

  it('a server message is shown as text, never as markup', async () => {
    const page = await loginScreen();
    h.backend.fault('api/login', { kind: 'refuse', message: '<b id="injected">Akun</b> dikunci' });
    // The values only have to be filled in, since the fault decides the answer to this sign-in.
    await page.locator('[data-test="login-nik"]').fill('1');
    await page.locator('[data-test="login-password"]').fill('2');
    await page.locator('[data-test="login-submit"]').click();
    const text = page.locator('[data-test="dialog-text"]');
    // If the message were parsed as markup, the text would read "Akun dikunci" and an element with
    // the id "injected" would exist. Both signs are checked.
    await expect.poll(() => text.textContent()).toBe('<b id="injected">Akun</b> dikunci');
    expect(await page.locator('#injected').count()).toBe(0);
  });
});

describe('update check', () => {
  it('with an update available the login screen shows the prompt; "Update Sekarang" opens the store and keeps it; "Nanti" closes it', async () => {
    const page = await loginScreen({ platform: { updateAvailable: true } });
    const dialog = page.locator('[data-test="dialog"]');
    await expect.poll(() => dialog.textContent()).toContain('Aplikasi PAVOK versi terbaru tersedia di Playstore, Perbaharui sekarang?');
    await dialog.locator('[data-test="dialog-ok"]').click();
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.op === 'openStore')).toBe(true);
    // Opening the store must leave the prompt in place, so that only "Nanti" closes it.
    expect(await dialog.count()).toBe(1);
    await dialog.locator('[data-test="dialog-cancel"]').click();
    await expect.poll(() => dialog.count()).toBe(0);
  });

  // The second case keeps updateAvailable true, so a missing prompt there comes from the failed
  // lookup and not from the lack of an update.
  it.each([
    ['the installed version is the newest', { updateAvailable: false }],
    ['the store lookup fails', { updateLookupFails: true, updateAvailable: true }],
  ])('shows nothing when %s', async (_label, platform) => {
    const page = await loginScreen({ platform });
    // A missing dialog proves nothing before the lookup has been made. The frames after it give a
    // prompt the time to be drawn.
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.op === 'lookup')).toBe(true);
    await frames(page);
    expect(await page.locator('[data-test="dialog"]').count()).toBe(0);
  });
});
