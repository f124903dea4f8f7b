/**
 * A leave request walked through its whole approval chain on one phone: the employee
 * files it, signs out; the first approver accepts it, signs out; the second approver
 * accepts it, signs out; the employee signs in again and finds it accepted.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TWO_FORM_NIKS } from '../../backend/state';
import { dialog, openLoginScreen, submitSignIn, switchOffBanner, useHarness, waitForRoute } from './harness';
import { chooseKind, estimateShown, kindsLoaded, pickRange, submitLeave } from './sweep/leave-form';

const h = useHarness();

// the employee and the first approver write their NIK in another form in the profile than in the
// login record: each call must send the form it takes
const EMPLOYEE = TWO_FORM_NIKS.employee.login;
const EMPLOYEE_PROFILE = TWO_FORM_NIKS.employee.profile;
const FIRST = TWO_FORM_NIKS.approver.login;
const SECOND = '15070008';

const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

async function pressDialogOk(page: Page, text?: string): Promise<void> {
  if (text) await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe(text);
  await dialog(page).locator('[data-test="dialog-ok"]').click();
  await expect.poll(() => dialog(page).count()).toBe(0);
}

/** Signs in on the login screen and opens the leave tile of home. */
async function signInToLeaveList(page: Page, nik: string): Promise<void> {
  await submitSignIn(h, page, nik);
  await waitForRoute(page, '/home');
  await hook(page, 'home-ready').waitFor({ state: 'attached' });
  await hook(page, 'menu-tile').filter({ hasText: 'Cuti & Izin' }).click();
  await waitForRoute(page, '/list-leave');
}

/** From the leave list back home, then out through the avatar menu. */
async function signOut(page: Page): Promise<void> {
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/home');
  await hook(page, 'home-avatar').click();
  await hook(page, 'home-menu-logout').click();
  await pressDialogOk(page, 'Apakah anda yakin akan keluar dari aplikasi?');
  await waitForRoute(page, '/login');
}

/** An approver opens the request from the approvals list and accepts it with a note. */
async function accept(page: Page, id: string, approver: string, level: string, note: string): Promise<void> {
  await hook(page, 'leave-approval-shortcut').click();
  await waitForRoute(page, '/list-approval-leave');
  await page.locator(`[data-test="approval-card"][data-id="${id}"]`).click();
  await waitForRoute(page, '/detail-leave');
  // the decision opens once the check of the level below has answered
  await page.locator('[data-test="detail-leave"][data-acc-member="true"]').waitFor();
  await hook(page, 'detail-accept').click();
  await hook(page, 'decision-note').fill(note);
  await hook(page, 'decision-send').click();
  await pressDialogOk(page, 'Berhasil memperbaharui pengajuan cuti');
  // the gate asked for the level below the approver's, the decision names the approver's own
  const gate = h.backend.requests.filter((r) => r.path === 'api/check_approval').at(-1)?.fields;
  expect(gate).toEqual({ id_pengajuan: id, nik_approval: approver, level: String(Number(level) - 1) });
  const sent = h.backend.requests.filter((r) => r.path === 'api/add_approval').at(-1)?.fields;
  expect(Object.entries(sent ?? {})).toEqual(Object.entries({ id_pengajuan: id, nik: EMPLOYEE, nik_approval: approver, level, keterangan: note, status: '1' }));
  expect(await hook(page, 'detail-status').textContent()).toBe('Diterima');
  expect(await hook(page, 'detail-accept').count()).toBe(0);
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/list-approval-leave');
  await hook(page, 'title-bar-back').click();
  await waitForRoute(page, '/list-leave');
}

describe('the approval chain', () => {
  it('the employee files a request, both approvers accept it in turn, and the employee sees it accepted', async () => {
    for (const nik of [EMPLOYEE, FIRST, SECOND]) switchOffBanner(h, nik);
    const page = await openLoginScreen(h);

    // the employee files roster leave from the list's add button
    await signInToLeaveList(page, EMPLOYEE);
    await hook(page, 'leave-add').click();
    await waitForRoute(page, '/add-new-leave');
    await kindsLoaded(page);
    await chooseKind(page, 'Cuti Roster');
    await pickRange(page, 'leave-date-roster', 3, 5);
    await estimateShown(page);
    await hook(page, 'leave-note').fill('Pulang kampung');
    await submitLeave(page);
    await pressDialogOk(page);
    await pressDialogOk(page, 'Berhasil menambahkan data roster Cuti Roster');
    await waitForRoute(page, '/list-leave');
    const filed = h.backend.state.leave.requests.find((r) => r.nik === EMPLOYEE && r.row.Keterangan === 'Pulang kampung')!;
    const id = String(filed.row.Id);
    expect(filed.row.StatusCuti).toBe('Diajukan');
    // the estimate names the profile's NIK, the filing the login record's
    expect(h.backend.requests.filter((r) => r.path === 'api/get_count_estimasi_roster').map((r) => r.fields.nik)).toEqual([EMPLOYEE_PROFILE]);
    expect(h.backend.requests.find((r) => r.path === 'api/add_cuti')?.fields.nik).toBe(EMPLOYEE);
    await signOut(page);

    // the first approver accepts: the request moves on to the second level
    await signInToLeaveList(page, FIRST);
    await accept(page, id, FIRST, '1', 'Silakan');
    expect(filed.row.StatusCuti).toBe('Disetujui');
    await signOut(page);

    // the second approver, the top of the chain, accepts
    await signInToLeaveList(page, SECOND);
    await accept(page, id, SECOND, '2', 'Disetujui HRD');
    expect(filed.row.StatusCuti).toBe('Diterima');
    await signOut(page);

    // the employee finds it under "Diterima", with both decisions in its chain
    await signInToLeaveList(page, EMPLOYEE);
    await page.locator('[data-test="leave-chip"][data-label="Diterima"]').click();
    await expect.poll(() => h.backend.requests.filter((r) => r.path === 'api/list_cuti').at(-1)?.fields).toEqual({ nik: EMPLOYEE_PROFILE, status: '1' });
    // the newest request comes first
    const card = hook(page, 'leave-card').first();
    await expect.poll(() => card.locator('[data-test="leave-card-title"]').textContent()).toBe('Cuti Roster');
    expect(await card.locator('[data-test="leave-card-status"]').textContent()).toBe('Diterima');
    expect(await card.locator('[data-test="leave-card-keterangan"]').textContent()).toBe('Pengajuan Cuti Diterima HRD');
    await card.click();
    await waitForRoute(page, '/detail-leave');
    const rows = hook(page, 'chain-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.locator('[data-test="chain-status"]').allTextContents()).toEqual(['Disetujui', 'Diterima']);
    expect(await hook(page, 'chain-note').allTextContents()).toEqual(['Keterangan : Silakan', 'Keterangan : Disetujui HRD']);
  });
});
