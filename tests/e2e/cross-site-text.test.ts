/**
 * Texts from the back end that hold markup and script are shown as plain text on every
 * screen that shows them, and nothing in them runs.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getDate } from '@/app/core/dates';
import { LEAVE_NIKS } from '../../backend/leave-state';
import { type Harness, openLoginScreen, openRoute, submitSignIn, switchOffBanner, useHarness } from './harness';
import { signedIn } from './sweep/support';

const h = useHarness();

/** Markup that would draw a bold word and run a script, were it taken for markup. */
const markup = '<b>Tebal</b><img src=x onerror="window.__ran=(window.__ran||0)+1"><script>window.__ran=1</script>';

/**
 * Waits until `where` (a route, or a selector) shows the markup as text, then checks that
 * none of it became elements anywhere in the page or ran.
 */
async function shownAsText(page: Page, where: string): Promise<void> {
  const root = where.startsWith('/') ? `[data-test="route"][data-route="${where}"]` : where;
  // some screens change the letter case of a name (the greeting): the text is compared without it
  const shown = async () => ((await page.locator(root).first().textContent()) ?? '').toLowerCase();
  await expect.poll(shown, { message: where }).toContain(markup.toLowerCase());
  const made = await page.evaluate(() => ({
    ran: (globalThis as { __ran?: number }).__ran ?? 0,
    images: document.querySelectorAll('img[src="x"]').length,
    bold: [...document.querySelectorAll('b')].filter((b) => b.textContent === 'Tebal').length,
  }));
  expect(made, where).toEqual({ ran: 0, images: 0, bold: 0 });
}

/** Puts the markup into the names, notes and free texts the demo data holds. */
function seedMarkup(h: Harness): void {
  const { state } = h.backend;
  for (const employee of state.employees) {
    employee.profile.Nama = markup;
    employee.profile.Jabatan = markup;
  }
  for (const rows of Object.values(state.mapping)) for (const row of rows) row.Nama = markup;
  for (const person of Object.values(state.leave.people)) person.Nama = markup;
  for (const chain of Object.values(state.leave.chains)) for (const approver of chain) approver.Nama = markup;
  for (const request of state.leave.requests) {
    request.row.Keterangan = markup;
    if (request.row.Cuti === 'Izin') {
      request.row.JenisIzin = 'Lainya';
      request.row.IzinLainya = markup;
    }
    for (const decision of request.decisions) decision.Keterangan = markup;
  }
}

describe('texts from the back end stay text', () => {
  it('in a pop-up that shows the server message', async () => {
    h.backend.fault('api/login', { kind: 'refuse', message: markup });
    const page = await openLoginScreen(h);
    await submitSignIn(h, page);
    await page.locator('[data-test="dialog-text"]').waitFor();
    await shownAsText(page, '[data-test="dialog"]');
  });

  it('on home, the profile, the approval graph and the own leave list, card and detail', async () => {
    seedMarkup(h);
    const page = await signedIn(h, '/home');
    await shownAsText(page, '/home');
    await openRoute(page, '/profile');
    await page.locator('[data-test="profile-name"]').waitFor();
    await shownAsText(page, '/profile');
    await openRoute(page, '/list-team');
    await page.locator('[data-test="team-node"]').first().waitFor();
    await shownAsText(page, '/list-team');
    await openRoute(page, '/list-leave');
    await page.locator('[data-test="leave-cards"]').waitFor();
    await shownAsText(page, '/list-leave');
    const row = h.backend.state.leave.requests.find((r) => r.row.Id === '103')!.row;
    await openRoute(page, '/detail-leave', { from: 'cuti', data: { ...row } });
    await page.locator('[data-test="chain-row"]').first().waitFor();
    await shownAsText(page, '/detail-leave');
    expect(await page.locator('[data-test="detail-permit-kind"]').textContent()).toBe(markup);
  });

  it('on the approvals list and the approval calendar', async () => {
    seedMarkup(h);
    switchOffBanner(h, LEAVE_NIKS.supervisor);
    const page = await signedIn(h, '/list-approval-leave', undefined, LEAVE_NIKS.supervisor);
    await page.locator('[data-test="approval-card"]').first().waitFor();
    await shownAsText(page, '/list-approval-leave');
    await openRoute(page, '/approval-leave-calendar');
    const now = new Date();
    await page.locator(`[data-test="calendar-day"][data-day="${getDate(new Date(now.getFullYear(), now.getMonth(), 10))}"]`).click();
    await page.locator('[data-test="calendar-group"][data-key="Hauling"] [data-test="calendar-group-header"]').click();
    await page.locator('[data-test="calendar-card"][data-id="201"]').waitFor();
    await shownAsText(page, '/approval-leave-calendar');
  });
});
