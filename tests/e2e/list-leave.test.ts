/*
 * Drives the leave list in a browser page and compares what it draws with the harness's backend
 * state and recorded requests. Tests that need special rows change h.backend.state.leave before
 * listScreen opens the page, because the list is loaded on opening; later changes show only after
 * a chip or the retry button loads it again. Cards, chips and badges are found by their data-test
 * hooks. Where a tap leads to another screen, the route and the navigator's stack are checked too,
 * since the list is replaced rather than covered.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findRequest, pendingCount, rowsOfRequester } from '../../backend/leave-state';
import type { Navigator } from '../../src/app/core/navigator';
import { backActions, frames, openHome, stackNames, useHarness, waitForRoute, watchCall } from './harness';

const h = useHarness();

const DEMO = '21010045';
const SUPERVISOR = '19050012';
/**
 * The same sentence stands for a filter without matches and for a failed load, so tests that see
 * it also check the chips or the requests sent.
 */
const emptyText = 'Daftar Pengajuan Cuti & Izin Kosong!';
/**
 * Compared with the badge's data-color attribute, which keeps the hex form. The computed style
 * gives the same colour as rgb(245, 127, 23): F5 is 245, 7F is 127, 17 is 23.
 */
const yellow900 = '#F57F17';
const red = '#F44336';

/** Signed in as `nik`, on the leave list opened from home's tile, once it has drawn its list area. */
async function listScreen(nik = DEMO): Promise<Page> {
  const page = await openHome(h, nik);
  await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Cuti & Izin' }).click();
  await waitForRoute(page, '/list-leave');
  // Either hook will do: an employee without requests gets the empty view, and waiting for cards
  // alone would time out for the supervisor.
  await page.locator('[data-test="leave-cards"], [data-test="empty-view"]').first().waitFor();
  return page;
}

/**
 * Matches the exact hook value, so unreadable rows, which have a hook of their own, are not
 * counted. On a long list these are only the cards drawn at the moment.
 */
const cards = (page: Page) => page.locator('[data-test="leave-card"]');
/**
 * Reads whatever is on the page now, without waiting for a match. After a tap that reloads the
 * list it has to be polled.
 */
const texts = (page: Page, hook: string) => page.locator(`[data-test="leave-card"] [data-test="${hook}"]`).allTextContents();
const trimmed = async (page: Page, hook: string) => (await texts(page, hook)).map((s) => s.trim());
const chip = (page: Page, label: string) => page.locator(`[data-test="leave-chip"][data-label="${label}"]`);
/**
 * Returns a list rather than one label, so that no selected chip, or two of them, fails the
 * comparison as well as a wrong one.
 */
const selectedChips = (page: Page) => page.locator('[data-test="leave-chip"][data-selected="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-label')));
/**
 * Filters the recorded requests afresh at each call, in sending order, so at(-1) is the latest
 * load.
 */
const listRequests = () => h.backend.requests.filter((r) => r.path === 'api/list_cuti');

/**
 * Vue keeps the app instance on its mount element; the root's props lead from there to the
 * navigator. These are Vue internals, so only the path needed here is typed.
 */
type MountedApp = { __vue_app__: { _props: { navigator: Navigator } } };

/** The top route's argument, as far as a test can read it. */
function routeArgument(page: Page) {
  // The function runs inside the page and its result is serialised on the way back, which would
  // lose a method. That is why toJson is reported as a boolean.
  return page.evaluate(() => {
    const argument = (document.querySelector('#app') as unknown as MountedApp).__vue_app__._props.navigator.arguments as
      | { from?: unknown; data?: { id?: unknown; cuti?: unknown; toJson?: unknown } }
      | undefined;
    return { from: argument?.from, id: argument?.data?.id, cuti: argument?.data?.cuti, isRecord: typeof argument?.data?.toJson === 'function' };
  });
}

describe('own leave list', () => {
  it('shows the demo employee\'s requests newest first, with their titles, labels and status sentences', async () => {
    // fixed days for one request, so that its date lines can be read exactly
    Object.assign(findRequest(h.backend.state.leave, '102')!.row, {
      TglPengajuan: '2024-02-05',
      TglMulai: '2024-02-26',
      TglSelesai: '2024-02-29',
      TglMulaiTahunan: '2024-03-01',
      TglSelesaiTahunan: '2024-03-03',
    });
    const page = await listScreen();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Cuti & Izin Karyawan');
    // Comparing the whole array also shows that opening the list loads it once. "Semua" is sent as
    // an empty status.
    expect(listRequests().map((r) => r.fields)).toEqual([{ nik: DEMO, status: '' }]);

    expect(await texts(page, 'leave-card-title')).toEqual([
      'Cuti Roster',
      'Izin Istri Melahirkan',
      'Cuti Roster dan Tahunan',
      'Izin Mengurus perpanjangan SIM',
      'Potong Cuti',
      'Cuti Roster dan Izin',
      'Cuti Roster, Tahunan dan Izin',
    ]);
    expect(await trimmed(page, 'leave-card-status')).toEqual(['Diajukan', 'Proses', 'Disetujui', 'Diterima', 'Dibatalkan', 'Ditolak', 'Selesai']);
    expect(await texts(page, 'leave-card-keterangan')).toEqual([
      'Menunggu Persetujuan Atasan',
      'Menunggu Persetujuan Atasan',
      'Pengajuan Cuti Diterima Atasan',
      'Pengajuan Cuti Diterima HRD',
      'Pengajuan Cuti Dibatalkan',
      'Pengajuan Cuti Ditolak',
      'Pengajuan Cuti Selesai',
    ]);
    // only the first request is asked as compensation
    expect(await cards(page).first().locator('[data-test="leave-card-kompensasi"]').textContent()).toBe('Kompensasi');
    expect(await page.locator('[data-test="leave-card-kompensasi"]').count()).toBe(1);

    // Index 2 is request 102, whose dates were fixed above.
    const fixed = cards(page).nth(2);
    expect(await fixed.locator('[data-test="leave-card-submitted"]').textContent()).toBe('Senin, 5 Februari 2024');
    // The range runs from the start of the roster part to the end of the annual part, both ends
    // counted: 26 to 29 February is 4 days, 1 to 3 March is 3, together 7.
    expect((await fixed.locator('[data-test="leave-card-range"]').textContent())?.trim()).toBe('26 Feb 2024 - 3 Mar 2024 (7 Hari)');

    const badge = cards(page).nth(1).locator('[data-test="leave-card-status"]');
    expect(await badge.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(245, 127, 23)', 'rgb(255, 255, 255)']);
    expect(await badge.getAttribute('data-color')).toBe(yellow900);

    // "Proses" appears as a status on a card but has no chip of its own.
    expect(await page.locator('[data-test="leave-chip"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-label')))).toEqual([
      'Semua', 'Diajukan', 'Diterima', 'Ditolak', 'Disetujui', 'Selesai', 'Dibatalkan',
    ]);
    expect(await selectedChips(page)).toEqual(['Semua']);
    const colours = (label: string) => chip(page, label).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(await colours('Semua')).toEqual(['rgb(36, 89, 169)', 'rgb(255, 255, 255)']);
    expect(await colours('Diajukan')).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
    expect(await page.locator('[data-test="leave-approval-shortcut"]').count()).toBe(0);
    expect(h.errors).toEqual([]);
  });

  it('shows a row that cannot be read as a small card of its own, between the others', async () => {
    // A number where the row type has a string makes this one row unreadable. The cast is needed
    // to get past that type.
    (findRequest(h.backend.state.leave, '107')!.row as unknown as Record<string, unknown>).Id = 107;
    const page = await listScreen();
    expect(await page.locator('[data-test="leave-card-unreadable"]').allTextContents()).toEqual(['Data pengajuan ini tidak dapat ditampilkan']);
    // Seven requests less the unreadable one.
    expect(await cards(page).count()).toBe(6);
    // second in the list, in the answer's order
    const shown = page.locator('[data-test="leave-card"], [data-test="leave-card-unreadable"]');
    expect(await shown.nth(1).getAttribute('data-test')).toBe('leave-card-unreadable');
    await page.locator('[data-test="leave-card-unreadable"]').click();
    // The tap on the unreadable card must not open a detail.
    expect(await stackNames(page)).toEqual(['/list-leave']);
  });

  it('a long list draws only the cards near the view, and scrolling brings in the last one', async () => {
    const leave = h.backend.state.leave;
    const model = findRequest(leave, '102')!;
    // 2,000 more requests, filed before all the others, so that they come last; the oldest is a permit
    for (let i = 0; i < 2000; i++) {
      // The ids run from 5000 to 6999. The early DateAdd sorts these rows behind the existing
      // ones, and each gets its own row object, so changing the first leaves the model alone.
      const row = { ...model.row, Id: String(5000 + i), DateAdd: '2000-01-01T08:00:00.000' };
      // Gives the last card a title found nowhere else, "Izin Paling lama", and copies the model's
      // dates into the permit's own date fields.
      if (i === 0) Object.assign(row, { Cuti: 'Izin', JenisIzin: 'Paling lama', TglMulaiIzin: row.TglMulai, TglSelesaiIzin: row.TglSelesai });
      leave.requests.push({ ...model, row, decisions: [] });
    }
    const page = await listScreen();
    // The demo employee's rows as they were before the loop; with the seven standard requests the
    // list should report 2,007.
    const before = rowsOfRequester(leave, DEMO, () => true).length - 2000;
    expect(await page.locator('[data-test="leave-cards"]').getAttribute('data-count')).toBe(String(before + 2000));
    const drawn = await cards(page).count();
    // The lower bound rules out a nearly empty list, the upper one a list that draws all its rows.
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);

    const last = cards(page).filter({ hasText: 'Izin Paling lama' });
    await page.evaluate(async () => {
      // Two frames let the list react to the new scroll position and draw before its height is
      // read again.
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      let box = document.querySelector('[data-test="leave-card"]')?.parentElement ?? null;
      // Climbs from a card to the nearest ancestor that really scrolls: its content is over 10
      // pixels taller than itself and its overflow is not visible. If there is none, box ends as
      // null, nothing scrolls, and the wait for the last card fails.
      while (box && !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
      // The scroll height can change as new cards are drawn, so one jump may not reach the end.
      // The loop repeats until less than 2 pixels remain, and gives up after 200 rounds.
      for (let i = 0; box && i < 200 && box.scrollTop + box.clientHeight < box.scrollHeight - 2; i++) {
        box.scrollTop = box.scrollHeight;
        await frames();
      }
    });
    await last.waitFor();
    // Cards scrolled out of view must have been dropped, not merely added to.
    expect(await cards(page).count()).toBeLessThan(60);
    await last.click();
    await waitForRoute(page, '/detail-leave');
    expect((await routeArgument(page)).id).toBe('5000');
  });

  it('a chip reloads with its id; a chip without requests keeps the chips, and "Ulangi" reloads that chip', async () => {
    const page = await listScreen();
    await chip(page, 'Selesai').click();
    await expect.poll(() => texts(page, 'leave-card-title')).toEqual(['Cuti Roster, Tahunan dan Izin']);
    expect(listRequests().at(-1)?.fields).toEqual({ nik: DEMO, status: '4' });
    expect(await selectedChips(page)).toEqual(['Selesai']);
    const selected = chip(page, 'Selesai');
    expect(await selected.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual(['rgb(46, 125, 50)', 'rgb(255, 255, 255)']);

    // no request of the demo employee is rejected any more
    const leave = h.backend.state.leave;
    // Request 104 is the rejected one. Removing it after the list has opened is enough, because
    // the chip asks the backend again.
    leave.requests = leave.requests.filter((r) => r.row.Id !== '104');
    await chip(page, 'Ditolak').click();
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe(emptyText);
    expect(listRequests().at(-1)?.fields.status).toBe('0');
    // An empty filter result keeps all seven chips, so the employee can choose another one.
    expect(await page.locator('[data-test="leave-chip"]').count()).toBe(7);
    expect(await selectedChips(page)).toEqual(['Ditolak']);
    expect(await chip(page, 'Ditolak').getAttribute('data-color')).toBe(red);

    const sent = listRequests().length;
    // The watch has to be set before the tap, or the call could end unnoticed. The empty text is
    // the same before and after the reload, so the test waits for the request, its end and the
    // drawing instead of polling the text.
    const lists = watchCall(page, 'api/list_cuti');
    await page.locator('[data-test="empty-retry"]').click();
    await expect.poll(() => listRequests().length).toBe(sent + 1);
    expect(listRequests().at(-1)?.fields.status).toBe('0');
    await lists.ended();
    await frames(page);
    expect(await page.locator('[data-test="empty-message"]').textContent()).toBe(emptyText);
    expect(await selectedChips(page)).toEqual(['Ditolak']);

    await chip(page, 'Semua').click();
    // Seven requests less the one removed above.
    await expect.poll(() => cards(page).count()).toBe(6);
    expect(await selectedChips(page)).toEqual(['Semua']);
  });

  it('a failed load keeps the chips with the chosen one selected', async () => {
    const page = await listScreen();
    // Set once the list is open, so that it hits the chip's load and not the first one. The retry
    // below is expected to succeed.
    h.backend.fault('api/list_cuti', { kind: 'status', code: 500 });
    await chip(page, 'Diterima').click();
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe(emptyText);
    expect(await selectedChips(page)).toEqual(['Diterima']);
    await page.locator('[data-test="empty-retry"]').click();
    await expect.poll(() => texts(page, 'leave-card-title')).toEqual(['Izin Mengurus perpanjangan SIM']);
    // The retry repeats the chosen chip's status instead of falling back to "Semua".
    expect(listRequests().at(-1)?.fields.status).toBe('1');
  });

  it('the supervisor sees the approver shortcut with the pending count, and it opens the approvals list', async () => {
    const page = await listScreen(SUPERVISOR);
    const pending = pendingCount(h.backend.state.leave, SUPERVISOR);
    // Guards the next check: with nothing pending there would be no badge to read.
    expect(pending).toBeGreaterThan(0);
    expect(await page.locator('[data-test="leave-approval-badge"]').textContent()).toBe(String(pending));
    // the supervisor has no requests of their own
    expect(await page.locator('[data-test="empty-message"]').textContent()).toBe(emptyText);
    // Unlike an empty filter result, an unfiltered list without requests shows no chips at all.
    expect(await page.locator('[data-test="leave-chip"]').count()).toBe(0);
    await page.locator('[data-test="leave-approval-shortcut"]').click();
    await waitForRoute(page, '/list-approval-leave');
    expect(await stackNames(page)).toEqual(['/list-approval-leave']);
  });

  it('an approver with nothing pending sees the shortcut without a count', async () => {
    const leave = h.backend.state.leave;
    leave.requests = leave.requests.filter((r) => r.nik === DEMO);
    // Only the demo employee's requests are left and all are finished, so none waits for the
    // supervisor.
    for (const r of leave.requests) r.row.StatusCuti = 'Selesai';
    const page = await listScreen(SUPERVISOR);
    // listScreen waits for the list area only. Without this wait, the missing badge could simply
    // mean that the shortcut is not drawn yet.
    await page.locator('[data-test="leave-approval-shortcut"]').waitFor();
    expect(await page.locator('[data-test="leave-approval-badge"]').count()).toBe(0);
  });

  it('the add button opens the request form in place of the list', async () => {
    const page = await listScreen();
    await page.locator('[data-test="leave-add"]').click();
    await waitForRoute(page, '/add-new-leave');
    expect(await stackNames(page)).toEqual(['/add-new-leave']);
  });

  it('a card opens its detail with "from" "cuti", and the detail\'s back action returns to the list', async () => {
    const page = await listScreen();
    await cards(page).nth(3).click();
    await waitForRoute(page, '/detail-leave');
    expect(await stackNames(page)).toEqual(['/detail-leave']);
    // Index 3 is request 103. isRecord shows that the detail receives an object with a toJson
    // method, not a bare row.
    expect(await routeArgument(page)).toEqual({ from: 'cuti', id: '103', cuti: 'Izin', isRecord: true });
    await page.locator('[data-test="detail-leave"]').waitFor();
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/list-leave');
    await cards(page).first().waitFor();
    expect(await selectedChips(page)).toEqual(['Semua']);
  });

  // The harness supplies pairs of a label and a function, and the same expectations hold for each
  // way back.
  it.each(backActions)('%s goes to home', async (_label, back) => {
    const page = await listScreen();
    await back(page);
    await waitForRoute(page, '/home');
    expect(await stackNames(page)).toEqual(['/home']);
  });
});
