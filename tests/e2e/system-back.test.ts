/**
 * The system back action and what lies over a screen: an open menu or drop-down closes
 * first, then a dialog that allows it, and only then does the screen take the action.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HR_NIK } from '../../backend/hr-state';
import type { DialogService } from '../../src/app/core/dialogs';
import { currentRoute, dialog, openHome, openRoute, platformCalls, pressBack, stackNames, useHarness, waitForRoute } from './harness';
import { chooseKind, kindsLoaded } from './sweep/leave-form';

/**
 * One harness serves all tests in this file; the helpers below read it when they are called.
 */
const h = useHarness();

const home = (): Promise<Page> => openHome(h);

/**
 * Counts the exit calls the app has made to the platform so far. It is a running total, so a test
 * expects 0 after the press that closes something and 1 after the press that leaves.
 */
const exits = async (page: Page) => (await platformCalls(page)).filter((c) => c.service === 'app' && c.op === 'exit').length;

describe('the system back action', () => {
  it("closes home's avatar menu and keeps home; the next one leaves the app", async () => {
    const page = await home();
    const menu = page.locator('[data-test="home-avatar-menu"]');
    await page.locator('[data-test="home-avatar"]').click();
    await menu.waitFor();
    await pressBack(page);
    // Waits for hidden, not detached, so the check also holds if the closed menu stays in the
    // document.
    await menu.waitFor({ state: 'hidden' });
    expect(await stackNames(page)).toEqual(['/home']);
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });

  it('closes the leave kind drop-down and keeps the form with what was typed; the next one leaves the form', async () => {
    const page = await home();
    await openRoute(page, '/add-new-leave');
    await kindsLoaded(page);
    await chooseKind(page, 'Izin');
    const note = page.locator('[data-test="leave-note"]');
    // Typed before the drop-down is opened, so that finding the text again after the back press
    // shows the form was kept and not built anew.
    await note.fill('Keperluan keluarga');
    const options = page.locator('[data-test="leave-kind-option"]');
    await page.locator('[data-test="leave-kind"] .v-field').tap();
    await options.first().waitFor();
    await pressBack(page);
    await options.first().waitFor({ state: 'hidden' });
    expect(await currentRoute(page)).toBe('/add-new-leave');
    expect(await note.inputValue()).toBe('Keperluan keluarga');
    await pressBack(page);
    // The form was opened straight from home, yet leaving it leads to the leave list.
    await waitForRoute(page, '/list-leave');
  });

  it('closes the date-range picker before the screen behind it', async () => {
    const page = await home();
    await openRoute(page, '/data-attendance');
    await page.locator('[data-test="attendance-range"]').click();
    const picker = page.locator('[data-test="date-range-picker"]');
    await picker.waitFor();
    await pressBack(page);
    await picker.waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/data-attendance');
  });

  // The flag is passed on as the dialog's last argument and decides whether a back press may close
  // it.
  it.each([
    ['a dismissible one closes first, then the menu', true],
    ['one that must be answered keeps the action, and the menu stays open beneath it', false],
  ])('with a dialog over an open menu: %s', async (_label, dismissible) => {
    const page = await home();
    const menu = page.locator('[data-test="home-avatar-menu"]');
    await page.locator('[data-test="home-avatar"]').click();
    await menu.waitFor();
    // This function runs in the browser and cannot see the test's variables, so the flag is handed
    // in as an argument. It reaches the app's own dialog service through the Vue instance on the
    // #app element and the root props.
    await page.evaluate((canDismiss) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { _props: { dialogs: DialogService } } }).__vue_app__;
      app._props.dialogs.showPopUpDialog('error', 'Gagal', 'Coba lagi', () => {}, canDismiss);
    }, dismissible);
    await dialog(page).waitFor();
    await pressBack(page);
    // For a dialog that must be answered the test ends here: the press changed nothing, so dialog
    // and menu are both still up.
    if (!dismissible) {
      expect(await dialog(page).count()).toBe(1);
      expect(await menu.isVisible()).toBe(true);
      return;
    }
    await dialog(page).waitFor({ state: 'detached' });
    // One press takes away one layer only. The menu needs a second press, and even then home stays
    // and no exit is counted.
    expect(await menu.isVisible()).toBe(true);
    await pressBack(page);
    await menu.waitFor({ state: 'hidden' });
    expect(await stackNames(page)).toEqual(['/home']);
    expect(await exits(page)).toBe(0);
  });

  // Columns are the label, the employee who signs in, the route, its title, the test id of its
  // cards and the route that the last press leads to.
  it.each([
    ['announcements', '21010045', '/list-announcement', 'Daftar Pengumuman', 'announcement-card', '/home'],
    ['the own HR items', '21010045', '/list-sapa-hr', 'Daftar Sapa HR', 'sapa-hr-card', '/home'],
    ['all HR items', HR_NIK, '/list-all-sapa-hr', 'Daftar Semua Sapa HR', 'sapa-hr-card', '/list-sapa-hr'],
    ['the assessment list', '21010045', '/performance-assessment', 'Penilaian Kinerja', 'assessment-card', '/other-menu'],
  ])('on %s with the search field open: closes the search and shows every row again; the next one leaves the screen', async (_label, nik, route, title, card, next) => {
    const page = await openHome(h, nik);
    await openRoute(page, route);
    const bar = page.locator('[data-test="search-app-bar"]');
    const cards = page.locator(`[data-test="${card}"]`);
    await cards.first().waitFor();
    // Taken before the search, as the number of cards that must be back once it closes.
    const all = await cards.count();
    await page.locator('[data-test="search-open"]').click();
    // A text meant to match no row, typed key by key. The empty list proves that the filter worked
    // before the back press undoes it.
    await page.locator('[data-test="search-field"]').pressSequentially('zzz');
    await expect.poll(() => cards.count()).toBe(0);
    await pressBack(page);
    await expect.poll(() => bar.getAttribute('data-open')).toBe('false');
    await expect.poll(() => cards.count()).toBe(all);
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe(title);
    // The screen is the only entry on the stack, so the next press has nothing beneath it to
    // return to. It lands on the route given in the table, for example /list-sapa-hr for all HR
    // items.
    expect(await stackNames(page)).toEqual([route]);
    await pressBack(page);
    await waitForRoute(page, next);
  });
});
