/** The trip screens' calls in the fault sweep, and the steps that drive the trip screens on a page. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { differenceInCalendarMonths } from 'date-fns';
import { tripsForApprover } from '../../../backend/trip-state';
import { openRoute, openSignedIn, switchOffBanner, waitForRoute, type Harness } from '../harness';
import { leaveDay, pickRange, wireDay } from './leave-form';
import { listTexts, signedIn, writeTexts, type SweepRow } from './support';

export const SUPERVISOR = '19050012';
const emptyText = 'Daftar Pengajuan Perjalanan Dinas Kosong!';
const chainEmpty = 'Daftar Karyawan Kosong!';
const appError = 'Terjadi kesalahan pada aplikasi!';

const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);

/** Picks day `offset` (from today) in the itinerary dialog's day picker. */
export async function pickItineraryDay(page: Page, offset: number): Promise<void> {
  await hook(page, 'itinerary-day').tap();
  const picker = hook(page, 'date-picker');
  await picker.waitFor();
  const months = differenceInCalendarMonths(leaveDay(offset), leaveDay(0));
  const button = picker.locator(`[data-testid="${months > 0 ? 'next-month' : 'prev-month'}"]`).first();
  for (let i = 0; i < Math.abs(months); i++) await button.click();
  await picker.locator(`[data-v-date="${wireDay(offset)}"] button`).click();
  await hook(page, 'date-picker-save').click();
  await picker.waitFor({ state: 'detached' });
}

/** Adds one itinerary row through the dialog. */
export async function addItineraryRow(page: Page, offset: number, activity: string): Promise<void> {
  await hook(page, 'itinerary-add').click();
  await hook(page, 'itinerary-dialog').waitFor();
  await pickItineraryDay(page, offset);
  await hook(page, 'itinerary-kegiatan').fill(activity);
  await hook(page, 'itinerary-save').click();
  await hook(page, 'itinerary-dialog').waitFor({ state: 'detached' });
}

/** Fills the whole form: a trip from day `from` to `to` (offsets from today), one row a day. */
export async function fillTripForm(page: Page, from: number, to: number, activities: string[]): Promise<void> {
  await hook(page, 'trip-place').fill('Samarinda');
  await pickRange(page, 'trip-range', from, to);
  await hook(page, 'trip-purpose').fill('Pelatihan K3');
  await hook(page, 'trip-phone').fill('081234567890');
  for (const [i, activity] of activities.entries()) await addItineraryRow(page, from + i, activity);
}

/** The approver's row of trip `id`, as the approvals list hands it over. */
const approverRow = (h: Harness, id: string) => tripsForApprover(h.backend.state, SUPERVISOR, () => true).find((r) => r.Id === id);
/** The demo employee's trip `id`, as the own list hands it over. */
const ownRow = (h: Harness, id: string) => structuredClone(h.backend.state.trips.requests.find((r) => r.row.Id === id)!.row);

/** Home first, once its start has ended (so none of its calls meets the fault); the route opens in the act. */
function opened(route: string, argument?: (h: Harness) => unknown, nik?: string): Pick<SweepRow, 'arrange' | 'act'> {
  let arg: unknown;
  return {
    arrange: async (h) => {
      switchOffBanner(h, nik);
      const page = await openSignedIn(h, nik);
      await waitForRoute(page, '/home');
      await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
      arg = argument?.(h);
      return page;
    },
    act: (page) => openRoute(page, route, arg),
  };
}

/** The supervisor's approval screen of trip 301, opened in the act; "Terima" once its gate check has answered. */
function gateOpened(): Pick<SweepRow, 'arrange' | 'act'> {
  const { arrange, act } = opened('/approval-business-trip', (h) => approverRow(h, '301'), SUPERVISOR);
  return {
    arrange,
    act: async (page) => {
      await act(page);
      await page.locator('[data-test="approval-business-trip"][data-checked="true"]').waitFor({ timeout: 40_000 });
      await hook(page, 'trip-accept').click();
    },
  };
}

export const tripRows: SweepRow[] = [
  {
    call: 'api/list_pengajuan_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'Id',
    ...opened('/list-business-trip'),
    expected: { timeout: emptyText, status500: emptyText, nonJson: emptyText, refused: emptyText },
  },
  {
    // rows that cannot be read show one small card each; the list stays up
    call: 'api/list_pengajuan_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'Id',
    ...opened('/list-business-trip'),
    shownIn: '[data-test="trip-list-card-unreadable"]',
    expected: { mistypedData: 'Data pengajuan ini tidak dapat ditampilkan' },
  },
  {
    // the approver count shows nothing of its own: the shortcut stays hidden
    call: 'api/get_count_pengajuan_dinas_by_nik',
    timeoutSeconds: 20,
    mistypedKey: 'IsShowMenuApproval',
    ...opened('/list-business-trip', undefined, SUPERVISOR),
    settled: async (page) => {
      await hook(page, 'trip-list-cards').waitFor({ timeout: 10_000 });
      await expect.poll(() => hook(page, 'trip-approval-shortcut').count()).toBe(0);
    },
    expected: { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null },
  },
  {
    call: 'api/mapping_approval_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'Level',
    missingKey: 'NikApproval',
    ...opened('/detail-business-trip', (h) => ownRow(h, '302')),
    expected: { ...listTexts(chainEmpty), missingData: chainEmpty },
  },
  {
    // a check that fails or cannot be read shows that approver as not decided
    call: 'api/check_approval_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'StatusDinas',
    ...opened('/detail-business-trip', (h) => ownRow(h, '302')),
    shownIn: '[data-test="chain-status"]',
    expected: { timeout: 'Menunggu', status500: 'Menunggu', nonJson: 'Menunggu', refused: 'Menunggu', mistypedData: 'Menunggu' },
  },
  {
    call: 'api/edit_status_request_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/detail-business-trip', ownRow(h, '301'));
      await hook(page, 'chain-row').first().waitFor();
      return page;
    },
    act: async (page) => {
      await hook(page, 'trip-cancel').click();
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: writeTexts('Gagal Membatalkan Pengajuan Dinas', 'Gagal Membatalkan Pengajuan Dinas'),
  },
  {
    call: 'api/get_list_approval_dinas',
    timeoutSeconds: 10,
    mistypedKey: 'Level',
    ...opened('/list-approval-business-trip', undefined, SUPERVISOR),
    expected: listTexts(emptyText),
  },
  {
    // the approval screen's gate check: a failure keeps the decision refused by the gate
    call: 'api/check_approval_dinas',
    timeoutSeconds: 30,
    mistypedKey: 'StatusDinas',
    ...gateOpened(),
    // (a check that never answers leaves the buttons inactive, so there is nothing to press)
    expected: {
      status500: 'Anggota belum menyetujui perjalanan dinas ini!',
      nonJson: 'Anggota belum menyetujui perjalanan dinas ini!',
      refused: 'Anggota belum menyetujui perjalanan dinas ini!',
    },
  },
  {
    call: 'api/add_approval_dinas',
    timeoutSeconds: 10,
    mistypedKey: 'status',
    arrange: async (h) => {
      switchOffBanner(h, SUPERVISOR);
      const page = await signedIn(h, '/approval-business-trip', approverRow(h, '301'), SUPERVISOR);
      await page.locator('[data-test="approval-business-trip"][data-acc-member="true"]').waitFor();
      return page;
    },
    act: async (page) => {
      await hook(page, 'trip-accept').click();
      await hook(page, 'decision-send').click();
    },
    expected: writeTexts(appError, appError),
  },
  {
    call: 'api/add_pengajuan_dinas',
    timeoutSeconds: 10,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/add-business-trip');
      await page.locator('[data-test="add-business-trip"]').waitFor();
      await fillTripForm(page, 3, 3, ['Rapat']);
      return page;
    },
    act: async (page) => {
      await hook(page, 'trip-submit').click();
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: { ...writeTexts(appError, 'Gagal menambahkan data  perjalanan dinas!') },
  },
];

