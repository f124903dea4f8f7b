/*
 * Presses Enter twice in the last field of a form and checks that a single request goes out. Each
 * entry of the table opens and fills one form without sending it, then hands back the page and a
 * selector for the field to press in. The one parameterised test below delays the form's call,
 * presses twice, answers the confirmation where the form has one, and counts requests both at the
 * back end and in the page. Entries read or change the harness's back-end state, so a change to
 * that state has to come before the screen that shows it is opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frames, openHome, openLoginScreen, openRoute, useHarness, waitForRoute, watchCall } from './harness';
import { chooseIzinType, chooseKind, kindsLoaded, pickRange } from './sweep/leave-form';

const h = useHarness();

/**
 * Must be the number of an employee the back end holds, since it also keys the home data and is
 * typed into the sign-in and forgotten-password forms.
 */
const DEMO = '21010045';

/**
 * Returns the back end's own record, not a copy. An unknown number gives undefined despite the
 * assertion, and fails at the first property read.
 */
const employee = (nik = DEMO) => h.backend.state.employees.find((e) => e.login.Nik === nik)!;
/**
 * Matches on the path alone, so a sign-in and a password change, which share api/login, are
 * counted together.
 */
const requestsTo = (call: string) => h.backend.requests.filter((r) => r.path === call);
/**
 * The anchored pattern leaves out dialogs whose title merely contains the word, so a result or
 * error pop-up under another title is not counted as a confirmation.
 */
const confirmations = (page: Page) => page.locator('[data-test="dialog"]').filter({ has: page.locator('[data-test="dialog-title"]', { hasText: /^Konfirmasi$/ }) });
/**
 * The data-test mark sits on a wrapper, so the lookup goes one level in and takes whichever
 * control the field uses, single-line or multi-line.
 */
const formField = (page: Page, id: string) => page.locator(`[data-test="form-dialog"] [data-test="${id}"]`).locator('input, textarea');

async function choose(page: Page, select: string, label: string): Promise<void> {
  await page.locator(`[data-test="${select}"]`).click();
  // Playwright refuses to click a locator with several matches; taking the last one keeps the
  // click valid if the same label is in the page more than once.
  await page.locator(`[data-test="${select}-option"][data-label="${label}"]`).last().click();
}

/** Opens a profile tile's screen from the profile screen. */
async function profileScreen(tile: string, route: string): Promise<Page> {
  const page = await openHome(h);
  await openRoute(page, '/profile');
  await page.locator(`[data-test="profile-tile-${tile}"]`).click();
  await waitForRoute(page, route);
  return page;
}

/**
 * The field is a selector string rather than a locator because the test looks it up again after
 * the confirmation is answered.
 */
interface DoneKeyCase {
  name: string;
  /** The call the form's send makes. */
  call: string;
  /** Opens the form and fills it; resolves to the field whose done key sends. */
  open(): Promise<{ page: Page; field: string }>;
  /** A confirmation opens before the send. */
  confirms: boolean;
}

const forms: DoneKeyCase[] = [
  {
    name: 'the new HR inbox item',
    call: 'api/add_sapa_hr',
    confirms: true,
    async open() {
      const page = await openHome(h);
      await openRoute(page, '/add-data-sapa-hr');
      await choose(page, 'sapa-hr-kategori-select', 'Sarana & Prasarana');
      await choose(page, 'sapa-hr-detail-select', 'Transportasi');
      await page.locator('[data-test="sapa-hr-judul"]').fill('Bus jemputan terlambat');
      await page.locator('[data-test="sapa-hr-keterangan"]').fill('Bus shift pagi tiba pukul 06.45.');
      return { page, field: '[data-test="sapa-hr-keterangan"]' };
    },
  },
  {
    name: 'the leave request',
    call: 'api/add_cuti',
    confirms: true,
    async open() {
      const page = await openHome(h);
      await openRoute(page, '/add-new-leave');
      // The steps depend on each other: the kinds must be there before one is chosen, and the
      // permit section must be shown before its type and date are filled.
      await kindsLoaded(page);
      await chooseKind(page, 'Izin');
      await page.locator('[data-test="leave-izin-section"]').waitFor();
      await chooseIzinType(page, 'Sakit');
      await pickRange(page, 'leave-date-izin', 15, 15);
      await page.locator('[data-test="leave-note"]').fill('Demam');
      return { page, field: '[data-test="leave-note"]' };
    },
  },
  {
    name: 'the sign-in',
    call: 'api/login',
    confirms: false,
    async open() {
      const page = await openLoginScreen(h);
      await page.locator('[data-test="login-nik"]').fill(DEMO);
      await page.locator('[data-test="login-password"]').fill('salah');
      return { page, field: '[data-test="login-password"]' };
    },
  },
  {
    name: 'the password change',
    call: 'api/login',
    confirms: false,
    async open() {
      const page = await profileScreen('change-password', '/change-password');
      // Read from the back end's record, so the form is filled with the current password whatever
      // the demo data holds.
      await page.locator('[data-test="change-password-current"]').fill(employee().password);
      await page.locator('[data-test="change-password-new"]').fill('Sandi#Baru7');
      await page.locator('[data-test="change-password-confirmation"]').fill('Sandi#Baru7');
      return { page, field: '[data-test="change-password-confirmation"]' };
    },
  },
  {
    name: 'the forgotten password\'s code request',
    call: 'api/send_otp_email_new',
    confirms: false,
    async open() {
      const page = await openLoginScreen(h);
      await page.locator('[data-test="login-forgot"]').click();
      await waitForRoute(page, '/forgot-password');
      const { profile } = employee();
      await page.locator('[data-test="forgot-nik"]').fill(DEMO);
      // The casts exist only for the type checker; a record without these values would make the
      // fill fail here.
      await page.locator('[data-test="forgot-ktp"]').fill(profile.NoKtp as string);
      await page.locator('[data-test="forgot-email"]').fill(profile.Email as string);
      return { page, field: '[data-test="forgot-email"]' };
    },
  },
  {
    name: 'the payslip password',
    call: 'api/salary',
    confirms: false,
    async open() {
      // Set before home is opened, because the tile clicked below is looked for as soon as home is
      // up.
      h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
      const page = await openHome(h);
      await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Slip Gaji' }).click();
      await waitForRoute(page, '/payroll');
      await page.locator('[data-test="payroll-print"]').click();
      await page.locator('[data-test="payroll-dialog"]').waitFor();
      await page.locator('[data-test="payroll-password"]').fill('salah');
      return { page, field: '[data-test="payroll-password"]' };
    },
  },
  {
    name: 'an education record',
    call: 'api/edit_data_pendidikan',
    confirms: false,
    async open() {
      const page = await profileScreen('detail-education', '/detail-education');
      await page.locator('[data-test="record-card"]').first().click();
      await page.locator('[data-test="record-action-edit"]').click();
      await formField(page, 'field-ipk').fill('3.5');
      return { page, field: '[data-test="form-dialog"] [data-test="field-ipk"] input' };
    },
  },
  {
    name: 'the employment data',
    call: 'api/edit_data_user_with_otp',
    confirms: false,
    async open() {
      const page = await profileScreen('detail-profile', '/detail-profile');
      await page.locator('[data-test="profile-edit-pegawai"]').click();
      await formField(page, 'field-nomor-npwp').fill('123456789012345');
      return { page, field: '[data-test="form-dialog"] [data-test="field-nomor-npwp"] input' };
    },
  },
  {
    name: 'the personal data',
    call: 'api/edit_data_user_with_otp',
    confirms: false,
    async open() {
      const page = await profileScreen('detail-profile', '/detail-profile');
      await page.locator('[data-test="profile-edit-personal"]').click();
      await formField(page, 'field-alamat').fill('Jl. Sudirman No. 9, Balikpapan');
      return { page, field: '[data-test="form-dialog"] [data-test="field-alamat"] textarea' };
    },
  },
  {
    name: 'the emergency contact',
    call: 'api/edit_data_user',
    confirms: false,
    async open() {
      const page = await profileScreen('detail-emergency-contact', '/detail-emergency-contact');
      await page.locator('[data-test="emergency-edit"]').click();
      await formField(page, 'field-alamat').fill('Jl. Ahmad Yani No. 3, Balikpapan');
      return { page, field: '[data-test="form-dialog"] [data-test="field-alamat"] textarea' };
    },
  },
];

describe('a double press of the done key', () => {
  it.each(forms)('$name: one confirmation at most, and one request', async (form) => {
    const { page, field } = await form.open();
    // the answer comes late enough for the second press to land while the first is being sent
    h.backend.fault(form.call, { kind: 'delay', ms: 600 });
    // Counted after the form is open, so calls made on the way there drop out: with 1 earlier
    // request to the path and 2 at the end, the difference is the expected 1.
    const before = requestsTo(form.call).length;
    const calls = watchCall(page, form.call);
    await page.locator(field).focus();
    await page.keyboard.press('Enter');
    // Goes to whatever holds the focus by now, as a real key would, and not necessarily to the
    // field; nothing is awaited between the presses except the first press itself.
    await page.keyboard.press('Enter');
    await frames(page);
    if (form.confirms) {
      // Counting does not wait, so the first dialog is awaited, and a few frames then give a
      // second one the chance to appear before the count.
      await confirmations(page).first().waitFor();
      await frames(page);
      expect(await confirmations(page).count()).toBe(1);
      await confirmations(page).locator('[data-test="dialog-ok"]').click();
      // a press while the request is out does nothing either
      await page.locator(field).press('Enter');
    }
    // Waits only for the first send. Polling for exactly 1 would pass at once and miss a second
    // request that follows, so the exact counts are checked after the answer has arrived.
    await expect.poll(() => calls.seen()).toBeGreaterThan(0);
    await calls.ended();
    await frames(page);
    expect(requestsTo(form.call).length - before).toBe(1);
    expect(calls.seen()).toBe(1);
    // Catches a confirmation reopened by the press made while the request was out; for a form
    // without a confirmation it checks that none is left showing.
    await expect.poll(() => confirmations(page).count()).toBe(0);
  });
});
