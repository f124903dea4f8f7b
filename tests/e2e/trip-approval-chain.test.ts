/**
 * A business trip walked through its whole approval chain on one phone: the employee requests
 * it with a three-day itinerary, signs out; the first approver accepts it, signs out; the
 * second accepts it, signs out; the employee signs in again and finds it accepted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, passSplash, switchOffBanner, useHarness, waitForRoute } from './harness';
import { shortDay, wireDay } from './sweep/leave-form';
import { fillTripForm } from './sweep/trips';

const h = useHarness();

/**
 * The trip passes FIRST at level 1 and then SECOND at level 2.
 */
const EMPLOYEE = '21010045';
const FIRST = '19050012';
const SECOND = '15070008';

const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const dialog = (page: Page) => hook(page, 'dialog');

/**
 * Give the text when one dialog can follow another, such as a question and then its result: OK is
 * pressed only once the expected one is up. Returns when no dialog is left.
 */
async function pressDialogOk(page: Page, text?: string): Promise<void> {
  if (text) await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe(text);
  await dialog(page).locator('[data-test="dialog-ok"]').click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** Signs in on the login screen and opens the trip tile of home. */
async function signInToTripList(page: Page, nik: string): Promise<void> {
  // The password is read from the fake back end's own state, so it need not be repeated here. The
  // nik must belong to an employee there.
  const employee = h.backend.state.employees.find((e) => e.login.Nik === nik)!;
  await waitForRoute(page, '/login');
  await hook(page, 'login-nik').fill(nik);
  await hook(page, 'login-password').fill(employee.password);
  await hook(page, 'login-submit').click();
  await waitForRoute(page, '/home');
  // Attached is enough, as the marker need not be visible. It is awaited before the tile is
  // pressed, so home has finished starting.
  await hook(page, 'home-ready').waitFor({ state: 'attached' });
  await hook(page, 'menu-tile').filter({ hasText: 'Perjalanan' }).click();
  await waitForRoute(page, '/list-business-trip');
  expect(await hook(page, 'title-bar-title').textContent()).toBe('Detail Perjalanan Dinas');
}

/**
 * Must be called on the trip list, since one press on its back button has to lead home, where the
 * avatar menu holds the logout.
 */
async function signOut(page: Page): Promise<void> {
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/home');
  await hook(page, 'home-avatar').click();
  await hook(page, 'home-menu-logout').click();
  await pressDialogOk(page, 'Apakah anda yakin akan keluar dari aplikasi?');
  await waitForRoute(page, '/login');
}

/** An approver opens the trip from the approvals list and accepts it with a note. */
async function accept(page: Page, id: string, level: string, note: string): Promise<void> {
  // Starts on the approver's trip list and ends there again, which is where signOut has to begin.
  await hook(page, 'trip-approval-shortcut').click();
  await waitForRoute(page, '/list-approval-business-trip');
  await page.locator(`[data-test="trip-approval-card"][data-id="${id}"]`).click();
  await waitForRoute(page, '/approval-business-trip');
  // the route changes at once; its page is drawn once its code is in
  await expect.poll(() => hook(page, 'itinerary-activity').allTextContents()).toEqual(['Berangkat', 'Pelatihan', 'Kembali']);
  // Accepting is refused while the check of the earlier approval has not passed, so the button is
  // pressed only after the screen has marked it as done.
  await page.locator('[data-test="approval-business-trip"][data-acc-member="true"]').waitFor();
  await hook(page, 'trip-accept').click();
  expect(await hook(page, 'decision-question').textContent()).toBe('Apakah anda yakin ingin MENERIMA pengajuan perjalanan dinas?');
  await hook(page, 'decision-note').fill(note);
  await hook(page, 'decision-send').click();
  await pressDialogOk(page, 'Berhasil memperbaharui pengajuan dinas');
  // The approver's screen reads 'Diterima' after either acceptance, although the trip itself is
  // only 'Disetujui' after the first.
  expect(await hook(page, 'trip-status').textContent()).toBe('Diterima');
  expect(await hook(page, 'trip-accept').count()).toBe(0);
  // Takes the last such request, because in the second approver's turn the first one's is still in
  // the log.
  const sent = h.backend.requests.filter((r) => r.path === 'api/add_approval_dinas').at(-1)?.fields;
  // Here nik is the employee who asked for the trip, not the approver who is signed in.
  expect(sent).toEqual({ id_pengajuan: id, nik: EMPLOYEE, nik_approval: sent?.nik_approval, level, keterangan: note, status: '1' });
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/list-approval-business-trip');
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/list-business-trip');
}

describe('the trip approval chain', () => {
  it('the employee requests a three-day trip, both approvers accept it in turn, and the employee sees it accepted', async () => {
    // All three sign in on the same page, so the banner is switched off for each of them before
    // the app opens.
    for (const nik of [EMPLOYEE, FIRST, SECOND]) switchOffBanner(h, nik);
    const page = await openApp(h, { clock: true });
    await passSplash(page);

    await signInToTripList(page, EMPLOYEE);
    await hook(page, 'trip-add').click();
    await waitForRoute(page, '/add-business-trip');
    // Days 3 to 5 from today, with activity i on day 3 + i: 'Berangkat' on 3, 'Pelatihan' on 4 and
    // 'Kembali' on 5. Both end days count, which makes three days.
    await fillTripForm(page, 3, 5, ['Berangkat', 'Pelatihan', 'Kembali']);
    expect(await hook(page, 'trip-range').inputValue()).toMatch(/ \(3 Hari\)$/);
    await hook(page, 'trip-submit').click();
    // The dialog shows each date with at least eleven characters: a shortDay text of ten gets one
    // leading zero, and one of eleven stays as it is.
    await pressDialogOk(page, `Apakah anda yakin ingin mengajukan perjalanan dinas pada tanggal ${shortDay(3).padStart(11, '0')} - ${shortDay(5).padStart(11, '0')} ?`);
    await pressDialogOk(page, 'Berhasil menambahkan data perjalanan dinas!');
    await waitForRoute(page, '/list-business-trip');
    const sent = h.backend.requests.find((r) => r.path === 'api/add_pengajuan_dinas')!.fields as Record<string, string>;
    // The itinerary travels as JSON text inside a single form field, so it is parsed before it is
    // compared.
    expect(JSON.parse(sent.rencana_perjalanan)).toEqual([
      { Tanggal: wireDay(3), Kegiatan: 'Berangkat' },
      { Tanggal: wireDay(4), Kegiatan: 'Pelatihan' },
      { Tanggal: wireDay(5), Kegiatan: 'Kembali' },
    ]);
    expect([sent.tgl_mulai, sent.tgl_selesai, sent.durasi_dinas, sent.status]).toEqual([wireDay(3), wireDay(5), '3', '2']);
    // Keeps the back end's own entry, not a copy, so reading its status after each acceptance
    // shows the new state. Employee and start day pick it out, and its id leads both approvers to
    // the same card.
    const filed = h.backend.state.trips.requests.find((r) => r.nik === EMPLOYEE && r.row.TglMulai === wireDay(3))!;
    const id = filed.row.Id;
    await signOut(page);

    await signInToTripList(page, FIRST);
    await accept(page, id, '1', 'Silakan');
    // One approval of two gives an intermediate status; only the second, below, turns it into
    // 'Diterima'.
    expect(filed.row.StatusPengajuan).toBe('Disetujui');
    await signOut(page);

    await signInToTripList(page, SECOND);
    await accept(page, id, '2', 'Hati-hati di jalan');
    expect(filed.row.StatusPengajuan).toBe('Diterima');
    await signOut(page);

    await signInToTripList(page, EMPLOYEE);
    await page.locator('[data-test="trip-chip"][data-label="Diterima"]').click();
    // The chip asks the back end for a filtered list. Waiting for that request comes before the
    // first card is read, which should belong to the new answer.
    await expect.poll(() => h.backend.requests.filter((r) => r.path === 'api/list_pengajuan_dinas').at(-1)?.fields).toEqual({ nik: EMPLOYEE, status: '1' });
    const card = hook(page, 'trip-list-card').first();
    await expect.poll(() => card.locator('[data-test="trip-list-card-status"]').textContent()).toBe('Diterima');
    // The place was typed as 'Samarinda'; the card shows it in capitals.
    expect(await card.locator('[data-test="trip-list-card-place"]').textContent()).toBe('SAMARINDA');
    await card.click();
    await waitForRoute(page, '/detail-business-trip');
    await expect.poll(() => hook(page, 'trip-status').textContent()).toBe('Diterima');
    // An accepted trip can no longer be cancelled, so the button is gone.
    expect(await hook(page, 'trip-cancel').count()).toBe(0);
    const rows = hook(page, 'chain-row');
    // The count is polled first because the chain arrives with a call of its own; the texts after
    // it are read only once.
    await expect.poll(() => rows.count()).toBe(2);
    // Each level keeps its own status and note, in approval order: the first approver stays at
    // 'Disetujui' while the last one carries 'Diterima'.
    expect(await rows.locator('[data-test="chain-status"]').allTextContents()).toEqual(['Disetujui', 'Diterima']);
    expect(await hook(page, 'chain-note').allTextContents()).toEqual(['Keterangan : Silakan', 'Keterangan : Hati-hati di jalan']);
    expect(await hook(page, 'itinerary-activity').allTextContents()).toEqual(['Berangkat', 'Pelatihan', 'Kembali']);
  });
});
