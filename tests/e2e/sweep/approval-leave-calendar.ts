/** The approval calendar's calls under every fault. */
import type { Page } from 'playwright-core';
import { LEAVE_NIKS } from '../../../backend/leave-state';
import { getDate } from '@/app/core/dates';
import { openRoute, switchOffBanner, type Harness } from '../harness';
import { signedIn, writeTexts, type SweepRow } from './support';

/** Signed in as the supervisor, on home. */
async function supervisorHome(h: Harness): Promise<Page> {
  // Done before the sign-in, so that home already opens with the banner off for this NIK.
  switchOffBanner(h, LEAVE_NIKS.supervisor);
  return signedIn(h, '/home', undefined, LEAVE_NIKS.supervisor);
}

/**
 * Serves as the act of the two reading rows: they start from home, and opening the calendar makes
 * the call that meets the fault.
 */
const openCalendar = (page: Page) => openRoute(page, '/approval-leave-calendar');

/** The calendar has drawn its month (the sweep has seen the call end); it reports nothing. */
async function calendarSettled(page: Page): Promise<void> {
  await page.locator('[data-test="calendar"]').waitFor();
}

/**
 * Null stands for no message under that fault. With no text to wait for, the rows using it name a
 * settled step instead.
 */
const nothingShown = { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null, missingData: null };

export const approvalLeaveCalendarRows: SweepRow[] = [
  {
    call: 'api/get_count_pengajuan_cuti_by_date',
    timeoutSeconds: 5,
    mistypedKey: 'JumlahCuti',
    missingKey: 'Tanggal',
    arrange: supervisorHome,
    act: openCalendar,
    settled: calendarSettled,
    expected: nothingShown,
  },
  {
    call: 'api/get_list_approval',
    timeoutSeconds: 10,
    mistypedKey: 'Level',
    missingKey: 'Id',
    arrange: supervisorHome,
    act: openCalendar,
    settled: calendarSettled,
    expected: nothingShown,
  },
  {
    // the decision on the seeded request of the team that waits for the supervisor
    call: 'api/add_approval',
    timeoutSeconds: 5,
    mistypedKey: 'status',
    // Brings the calendar to the open card first, so that its own loading is done before the act
    // sends the decision.
    arrange: async (h) => {
      const page = await supervisorHome(h);
      await openCalendar(page);
      const now = new Date();
      // Day 10 of the current month, whatever month the test runs in; request 201 has to be listed
      // under that day, in the group "Hauling".
      await page.locator(`[data-test="calendar-day"][data-day="${getDate(new Date(now.getFullYear(), now.getMonth(), 10))}"]`).click();
      await page.locator('[data-test="calendar-group"][data-key="Hauling"] [data-test="calendar-group-header"]').click();
      await page.locator('[data-test="calendar-card"][data-id="201"] [data-test="calendar-accept"]').waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="calendar-card"][data-id="201"] [data-test="calendar-note"]').fill('Disetujui');
      await page.locator('[data-test="calendar-card"][data-id="201"] [data-test="calendar-accept"]').click();
      // Accepting asks for confirmation, so the act has to press OK too.
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: writeTexts('Terjadi kesalahan pada aplikasi!', 'Gagal approval cuti!'),
  },
];
