/*
 * Drives the attendance screen, its timesheet export and the department and employee lists in a
 * browser page against the test back end. attendanceScreen is the common start: it signs in, sets
 * the page's clock and opens the screen from home, so that the default range is 6 to 15 February
 * 2024, on which many expected texts rest. The tests then act on the page and compare what is
 * drawn with the logged requests and the recorded platform calls. Rows that the opening load must
 * see are set before attendanceScreen runs; faults and replacement rows come after it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { attendanceRows } from '../../backend/calls/attendance';
import type { PlatformSetup } from '../../src/app/platform/recorder';
import { currentRoute, dialog, openRoute, openSignedIn, platformCalls, stackNames, useHarness, waitForRoute } from './harness';

const h = useHarness();

const DEMO_NIK = '21010045';
const timesheetFile = 'pavok_ci_api/assets/timesheet/Timesheet PT Korvasta.pdf';

/** Signed in (home's banner switched off), with today set to `today`, on the attendance screen opened from home's tile. */
async function attendanceScreen(platform: PlatformSetup = {}, today = '2024-02-15T09:00:00'): Promise<Page> {
  // Set before the sign-in, so that home's menu arrives with the banner already off.
  h.backend.state.home[DEMO_NIK]!.menu.find((r) => r.Menu === 'PopUpBanner')!.Active = '0';
  const page = await openSignedIn(h, DEMO_NIK, { platform });
  await waitForRoute(page, '/home');
  await page.locator('[data-test="home-roster-figure"]').waitFor();
  // The clock moves after home is drawn and before the tile is tapped, because the screen works
  // out its range from today's date on opening. The text carries no zone, so it is read as local
  // time of the test process.
  await page.clock.setSystemTime(new Date(today));
  await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Kehadiran' }).click();
  await waitForRoute(page, '/data-attendance');
  await cards(page).first().waitFor();
  return page;
}

const cards = (page: Page) => page.locator('[data-test="attendance-card"]');
const rangeText = (page: Page) => page.locator('[data-test="attendance-range-text"]').inputValue();
const firstTitle = (page: Page) => cards(page).first().locator('[data-test="attendance-card-title-text"]').textContent();
const attendanceRequests = () => h.backend.requests.filter((r) => r.path === 'api/absensi_new');

/** Picks `from` to `to` ("yyyy-MM-dd") in the range picker, going back `monthsBack` months first. */
async function pickRange(page: Page, from: string, to: string, monthsBack: number): Promise<void> {
  await page.locator('[data-test="attendance-range"]').click();
  const picker = page.locator('[data-test="date-range-picker"]');
  await picker.waitFor();
  expect(await picker.locator('[data-test="date-range-help"]').textContent()).toBe('Pilih rentang tanggal');
  for (let i = 0; i < monthsBack; i++) await picker.locator('[data-testid="prev-month"]').first().click();
  await picker.locator(`[data-v-date="${from}"] button`).click();
  // Steps forward once at most, so `to` must lie in the month of `from` or the one after. For 1
  // January to 1 February with monthsBack 1: one step back, pick the 1st, one step forward, pick
  // the 1st. With monthsBack 0 no step is taken and both days must be in the month shown.
  if (monthsBack > 0 && from.slice(0, 7) !== to.slice(0, 7)) await picker.locator('[data-testid="next-month"]').first().click();
  await picker.locator(`[data-v-date="${to}"] button`).click();
  await picker.locator('[data-test="date-range-save"]').click();
  // Saving closes the picker even when the range is then refused, so this wait also serves the
  // too-long range.
  await picker.waitFor({ state: 'detached' });
}

describe('attendance records', () => {
  it('opens on the last ten days and picking a range reloads the cards', async () => {
    const page = await attendanceScreen();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Data Kehadiran');
    // Ten days counted with both ends: the 15th minus nine days is the 6th.
    expect(await rangeText(page)).toBe('6 Feb 2024 - 15 Feb 2024');
    expect(attendanceRequests().map((r) => r.fields)).toEqual([{ nik: DEMO_NIK, tgl1: '2024-02-06', tgl2: '2024-02-15' }]);
    expect(await firstTitle(page)).toBe('Selasa, 6 Februari 2024 (H)');

    await pickRange(page, '2024-01-01', '2024-01-31', 1);
    await expect.poll(() => firstTitle(page)).toBe('Senin, 1 Januari 2024 (H)');
    expect(await rangeText(page)).toBe('1 Jan 2024 - 31 Jan 2024');
    expect(attendanceRequests().at(-1)?.fields).toEqual({ nik: DEMO_NIK, tgl1: '2024-01-01', tgl2: '2024-01-31' });
    // data-count holds the size of the entire answer, not the number of cards drawn; January gives
    // 31.
    expect(await page.locator('[data-test="attendance-cards"]').getAttribute('data-count')).toBe('31');
  });

  it('a range past the allowed length shows its snackbar and keeps the range and the cards', async () => {
    const page = await attendanceScreen();
    const before = await firstTitle(page);
    // 1 January to 1 February is 32 days with both ends counted, one past the limit; the 31 days
    // of January in the test above are still accepted.
    await pickRange(page, '2024-01-01', '2024-02-01', 1);
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Maskimal rentang hari yang dapat dilihat adalah 31 Hari');
    expect(await rangeText(page)).toBe('6 Feb 2024 - 15 Feb 2024');
    expect(await firstTitle(page)).toBe(before);
    expect(attendanceRequests()).toHaveLength(1);
  });

  it('closing the picker changes nothing', async () => {
    const page = await attendanceScreen();
    await page.locator('[data-test="attendance-range"]').click();
    // A first day is picked and left unsaved, to show that closing drops a half-made choice.
    await page.locator(`[data-v-date="2024-02-10"] button`).click();
    await page.locator('[data-test="date-range-close"]').click();
    await page.locator('[data-test="date-range-picker"]').waitFor({ state: 'detached' });
    expect(await rangeText(page)).toBe('6 Feb 2024 - 15 Feb 2024');
    expect(attendanceRequests()).toHaveLength(1);
  });

  it('a working day opens and closes on taps, a work-off day never does', async () => {
    const page = await attendanceScreen();
    // Locators look the element up anew at each use; opening the card keeps its "(H)" title, so
    // this stays the same card.
    const working = cards(page).filter({ hasText: '(H)' }).first();
    await working.locator('[data-test="attendance-card-title"]').click();
    await expect.poll(() => working.locator('[data-test="attendance-details"]').textContent()).toContain('Total Jam Kerja : 10 Jam');
    expect(await working.locator('[data-test="attendance-grade-line"]').textContent()).toMatch(/^Insentif Change Shift : (Tidak )?Dapat$/);
    await working.locator('[data-test="attendance-card-title"]').click();
    // A closed card's details are taken out of the page, not just hidden.
    await expect.poll(() => working.locator('[data-test="attendance-details"]').count()).toBe(0);

    const off = cards(page).filter({ hasText: '(OFF)' }).first();
    expect(await off.locator('[data-test="attendance-card-expand"]').count()).toBe(0);
    await off.locator('[data-test="attendance-card-title"]').click();
    expect(await off.locator('[data-test="attendance-details"]').count()).toBe(0);
  });

  it('shows the information pop-up and, opened from home, goes back home', async () => {
    const page = await attendanceScreen();
    await page.locator('[data-test="attendance-info"]').click();
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Informasi');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.goBack();
    await waitForRoute(page, '/home');
  });

  it('keeps up with 2,000 rows, drawing only the cards in view', async () => {
    // Rows set here are answered whole, whatever range is asked: the screen asks for ten days and
    // gets 2,000.
    h.backend.state.attendance.rows = attendanceRows(DEMO_NIK, '2019-01-01', 2000);
    const page = await attendanceScreen();
    expect(await page.locator('[data-test="attendance-cards"]').getAttribute('data-count')).toBe('2000');
    expect(await cards(page).count()).toBeLessThan(40);
    // The browser stops the scroll at the furthest position it allows. Indexes start at 0, so the
    // last of 2,000 rows is 1999.
    await page.locator('[data-test="smart-refresher"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => cards(page).last().getAttribute('data-index')).toBe('1999');
  });

  it('a shorter answer while the list is scrolled down draws only its own rows', async () => {
    h.backend.state.attendance.rows = attendanceRows(DEMO_NIK, '2019-01-01', 2000);
    const page = await attendanceScreen();
    // down to about the 30th row, so the rows drawn reach past the end of the next answer
    await page.locator('[data-test="smart-refresher"]').evaluate((el) => el.scrollTo(0, (el.scrollHeight * 30) / 2000));
    // The next answer ends at index 30, so cards beyond 35 must be drawn before it arrives for the
    // test to mean anything.
    await expect.poll(async () => Number(await cards(page).last().getAttribute('data-index'))).toBeGreaterThan(35);
    // Swapped before the picker is used, so the reload triggered by saving gets the 31 rows.
    h.backend.state.attendance.rows = attendanceRows(DEMO_NIK, '2024-01-01', 31);
    await pickRange(page, '2024-01-01', '2024-01-31', 1);
    await expect.poll(() => page.locator('[data-test="attendance-cards"]').getAttribute('data-count')).toBe('31');
    await expect.poll(() => cards(page).last().getAttribute('data-index')).toBe('30');
    const indexes = await cards(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
    // Indexes must run on without a hole or a repeat from the first one drawn: starting at 20,
    // they would read 20, 21 and so on to 30.
    expect(indexes).toEqual(indexes.map((_, k) => indexes[0]! + k));
    expect(await cards(page).last().locator('[data-test="attendance-card-title-text"]').textContent()).toMatch(/^Rabu, 31 Januari 2024 /);
    // a row drawn past the answer's end would have failed to draw: such errors go to crash reporting
    expect((await platformCalls(page)).filter((c) => c.op === 'recordError')).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it('draws the cards one under another, without gaps, while the list is scrolled down and up with an opened card', async () => {
    h.backend.state.attendance.rows = attendanceRows(DEMO_NIK, '2019-01-01', 2000);
    const page = await attendanceScreen();
    const opened = cards(page).filter({ has: page.locator('[data-test="attendance-card-expand"]') }).first();
    // Kept because `opened` means the first drawn card that can be opened, which is another card
    // once the list has scrolled.
    const openedIndex = await opened.getAttribute('data-index');
    await opened.locator('[data-test="attendance-card-title"]').click();
    await opened.locator('[data-test="attendance-details"]').waitFor();
    // Runs as one script inside the page, so positions are measured right after each scroll with
    // no round trip between. Nothing from the test's scope is visible there, hence its own
    // helpers.
    const faults = await page.evaluate(async () => {
      const errors: string[] = [];
      addEventListener('error', (e) => errors.push(e.message));
      const box = document.querySelector<HTMLElement>('[data-test="smart-refresher"]')!;
      // The first callback comes before the next frame is drawn, the second one frame later, so
      // what a scroll caused has had a full frame to be laid out.
      const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const check = (where: string) => {
        const view = box.getBoundingClientRect();
        const drawn = [...document.querySelectorAll('[data-test="attendance-card"]')].map((e) => ({
          index: Number(e.getAttribute('data-index')),
          rect: e.getBoundingClientRect(),
        }));
        const faults: string[] = [];
        drawn.forEach((card, k) => {
          const before = drawn[k - 1];
          if (!before) return;
          // A wrong order is reported in place of the gap, since the distance between cards that
          // are not neighbours says nothing.
          if (card.index !== before.index + 1) faults.push(`${where}: card ${card.index} follows ${before.index}`);
          // 5 px below one card and 5 px above the next
          else if (Math.abs(card.rect.top - before.rect.bottom - 10) > 1) faults.push(`${where}: card ${card.index} is ${card.rect.top - before.rect.bottom} px below ${before.index}`);
        });
        const top = drawn[0];
        const bottom = drawn[drawn.length - 1];
        // Space above the first card is allowed only when that card is row 0, as nothing can come
        // before it; with any other row its top edge must be at or above the view's. The check on
        // the bottom edge does the same with row 1999, the last one.
        if (!top || (top.index > 0 && top.rect.top > view.top)) faults.push(`${where}: nothing drawn at the top of the view`);
        if (!bottom || (bottom.index < 1999 && bottom.rect.bottom < view.bottom)) faults.push(`${where}: nothing drawn at the bottom of the view`);
        return faults;
      };
      const faults: string[] = [];
      for (let step = 0; step < 40; step++) {
        box.scrollTop += box.clientHeight / 2;
        await frames();
        faults.push(...check(`down ${step}`));
      }
      // a long jump, then back up in steps
      box.scrollTop += 50_000;
      await frames();
      faults.push(...check('jump'));
      // Ends because the browser does not let scrollTop fall below 0.
      while (box.scrollTop > 0) {
        box.scrollTop -= box.clientHeight / 2;
        await frames();
        faults.push(...check(`up at ${box.scrollTop}`));
      }
      // Script errors travel in the same list, so one comparison with [] covers both and a failure
      // shows the messages.
      return [...faults, ...errors];
    });
    expect(faults).toEqual([]);
    expect(await cards(page).first().getAttribute('data-index')).toBe('0');
    // The card went far out of view in between, and its open state is still known when it is drawn
    // again.
    expect(await page.locator(`[data-test="attendance-card"][data-index="${openedIndex}"]`).getAttribute('data-expanded')).toBe('true');
    expect(h.errors).toEqual([]);
  });
});

describe('timesheet export', () => {
  // Expects the default range in the dialog, so it fits only a screen whose range was left as
  // opened. Days have two digits and months are written out here, unlike the range field's "6 Feb
  // 2024".
  async function confirmExport(page: Page): Promise<void> {
    await page.locator('[data-test="attendance-print"]').click();
    await expect
      .poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent())
      .toBe('Apakah anda yakin ingin mencetak timesheet tanggal 06 Februari 2024 - 15 Februari 2024 ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
  }

  const popUpText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]').textContent();

  // SDK level 33 is Android 13, where a denied storage permission does not stop the export.
  it.each([
    ['granted', { storagePermission: 'granted' } as const],
    ['denied on Android 13', { storagePermission: 'denied', sdkLevel: 33 } as const],
  ])('with the permission %s confirms and downloads the file', async (_label, platform) => {
    const page = await attendanceScreen(platform);
    await confirmExport(page);
    await expect.poll(() => popUpText(page)).toBe('Berhasil mengunduh berkas');
    expect(h.backend.requests.filter((r) => r.path === 'api/timesheet').map((r) => r.fields)).toEqual([
      { nik: DEMO_NIK, start_date: '2024-02-06', end_date: '2024-02-15' },
    ]);
    // toMatchObject on a list also compares its length, so exactly one file is written. Its name
    // has underscores where timesheetFile has spaces, and the second argument may be any number.
    expect((await platformCalls(page)).filter((c) => c.service === 'download')).toMatchObject([{ op: 'write', args: ['Timesheet_PT_Korvasta.pdf', expect.any(Number)] }]);
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.service === 'fileManager' && c.op === 'open')).toBe(true);
  });

  it('denied on Android 10 first only asks for the permission, and once granted the next tap confirms', async () => {
    // SDK level 29 is Android 10. The permission starts denied and changes to granted once asked
    // for, so the two taps below meet different states.
    const page = await attendanceScreen({ storagePermission: 'denied', sdkLevel: 29, storagePermissionAfterRequest: 'granted' });
    await page.locator('[data-test="attendance-print"]').click();
    await expect.poll(async () => (await platformCalls(page)).filter((c) => c.service === 'permission').map((c) => c.op)).toEqual(['request']);
    expect(await dialog(page).count()).toBe(0);
    await confirmExport(page);
    await expect.poll(() => popUpText(page)).toBe('Berhasil mengunduh berkas');
  });

  it('not granted on Android 12, where the platform reports it granted: the tap confirms at once, asking nothing', async () => {
    // Asking would also end in "denied" here, so the export can only succeed if it goes on without
    // asking.
    const page = await attendanceScreen({ storagePermission: 'denied', sdkLevel: 32, storagePermissionAfterRequest: 'denied' });
    await confirmExport(page);
    await expect.poll(() => popUpText(page)).toBe('Berhasil mengunduh berkas');
    expect((await platformCalls(page)).filter((c) => c.service === 'permission')).toEqual([]);
  });

  it('permanently denied shows "Kesalahan", whose "OK" opens the app settings, and sends nothing', async () => {
    const page = await attendanceScreen({ storagePermission: 'permanentlyDenied' });
    await page.locator('[data-test="attendance-print"]').click();
    await expect.poll(() => dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Kesalahan');
    expect(await popUpText(page)).toBe(
      'Ijin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan',
    );
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // Comparing the entire list shows that the settings are opened and the permission itself is
    // not requested.
    await expect.poll(async () => (await platformCalls(page)).filter((c) => c.service === 'permission')).toMatchObject([
      { service: 'permission', op: 'openAppSettings' },
    ]);
    expect(h.backend.requests.filter((r) => r.path === 'api/timesheet')).toHaveLength(0);
  });

  it('"Batal" sends nothing', async () => {
    const page = await attendanceScreen();
    await page.locator('[data-test="attendance-print"]').click();
    await dialog(page).locator('[data-test="dialog-cancel"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(h.backend.requests.filter((r) => r.path === 'api/timesheet')).toHaveLength(0);
  });

  it('an error status of the file is "Gagal mengunduh berkas", with nothing saved', async () => {
    const page = await attendanceScreen();
    // Only the file is made to fail, by its path; the api/timesheet call before it gets no fault.
    h.backend.failFile(timesheetFile, 500);
    await confirmExport(page);
    await expect.poll(() => popUpText(page)).toBe('Gagal mengunduh berkas');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    expect((await platformCalls(page)).filter((c) => c.service === 'download')).toEqual([]);
    // The loading dialog must go after a failure too, or it would stay over the screen.
    await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
  });
});

describe('sample department and employee lists', () => {
  it('a department opens its employees; an employee pushes the attendance screen, whose back pops to the same list', async () => {
    const page = await attendanceScreen();
    await openRoute(page, '/list-department');
    const tiles = page.locator('[data-test="department-tile"]');
    await expect.poll(() => tiles.allTextContents()).toEqual(h.backend.state.attendance.departments.map((d) => d.name_department));
    expect(h.backend.requests.find((r) => r.path === 'list_department.php')).toMatchObject({ method: 'GET', query: { page: '1' }, keyHeader: undefined });
    await tiles.filter({ hasText: 'PRODUKSI' }).click();
    await waitForRoute(page, '/list-employee');
    // Made once and used on several pages: a locator reads whichever title is drawn at that
    // moment, hence the polls after each route change.
    const title = page.locator('[data-test="title-bar-title"]');
    // the route changes at once; its page is drawn when its code has arrived
    await expect.poll(() => title.textContent()).toBe('Karyawan Departemen PRODUKSI');

    const employee = page.locator('[data-test="employee-card"]').nth(1);
    const name = await employee.locator('[data-test="employee-name"]').textContent();
    const before = attendanceRequests().length;
    await employee.click();
    await waitForRoute(page, '/data-attendance');
    await cards(page).first().waitFor();
    await expect.poll(() => title.textContent()).toBe(`Data ${name}`);
    // The department list is not on the stack, so back from the attendance screen pops to the
    // employees, and from there a route of its own leads on.
    expect(await stackNames(page)).toEqual(['/list-employee', '/data-attendance']);
    expect(attendanceRequests().slice(before).map((r) => r.fields.nik)).toEqual([DEMO_NIK]);

    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/list-employee');
    await expect.poll(() => title.textContent()).toBe('Karyawan Departemen PRODUKSI');
    expect(await stackNames(page)).toEqual(['/list-employee']);

    await employee.click();
    await waitForRoute(page, '/data-attendance');
    await cards(page).first().waitFor();
    await page.goBack();
    await waitForRoute(page, '/list-employee');
  });

  it('the lists go back the way they say: employees to departments, departments to attendance', async () => {
    const page = await attendanceScreen();
    await openRoute(page, '/list-department');
    await page.locator('[data-test="department-tile"]').first().click();
    await waitForRoute(page, '/list-employee');
    await page.goBack();
    await waitForRoute(page, '/list-department');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/data-attendance');
    expect(await currentRoute(page)).toBe('/data-attendance');
  });

  it('a failed department list shows its empty view, and "Ulangi" loads it again', async () => {
    const page = await attendanceScreen();
    // Set before the route opens, since the list loads on opening.
    h.backend.fault('list_department.php', { kind: 'status', code: 500 });
    await openRoute(page, '/list-department');
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe('Daftar Departemen Kosong!');
    // Nothing here lifts the fault, so the retry succeeding rests on it covering a single call.
    await page.locator('[data-test="empty-retry"]').click();
    await expect.poll(() => page.locator('[data-test="department-tile"]').count()).toBe(5);
  });
});
