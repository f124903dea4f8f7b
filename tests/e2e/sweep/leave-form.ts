/** The leave request form's calls in the fault sweep, and the steps that drive the form on a page. */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addDays, differenceInCalendarMonths, format, startOfDay } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import { openRoute } from '../harness';
import { signedIn, writeTexts, type SweepRow } from './support';

/** Local midnight `offset` days from today (the page and the back end run on this machine's clock). */
export const leaveDay = (offset: number): Date => addDays(startOfDay(new Date()), offset);
export const wireDay = (offset: number): string => format(leaveDay(offset), 'yyyy-MM-dd');
export const longDay = (offset: number): string => format(leaveDay(offset), 'd MMMM yyyy', { locale: localeId });
export const shortDay = (offset: number): string => format(leaveDay(offset), 'd MMM yyyy', { locale: localeId }).replace('Agt', 'Agu');

const fieldOf = (page: Page, testId: string): Locator => page.locator(`[data-test="${testId}"] .v-field`);

/** Chooses an entry of one of the form's drop-downs by touch. */
async function chooseEntry(page: Page, select: string, option: string, name: string): Promise<void> {
  await fieldOf(page, select).tap();
  await page.locator(`[data-test="${option}"]`).getByText(name, { exact: true }).tap();
  await page.locator(`[data-test="${select}"] .v-select__selection-text`).getByText(name, { exact: true }).waitFor();
}

export const chooseKind = (page: Page, name: string): Promise<void> => chooseEntry(page, 'leave-kind', 'leave-kind-option', name);
export const chooseIzinType = (page: Page, name: string): Promise<void> => chooseEntry(page, 'leave-izin-type', 'leave-izin-option', name);

/**
 * Picks the days `from` to `to` (offsets from today) in the range picker that the date
 * field `field` ("leave-date-roster", ...) opens, and saves them.
 */
export async function pickRange(page: Page, field: string, from: number, to: number): Promise<void> {
  await page.locator(`[data-test="${field}"]`).tap();
  const picker = page.locator('[data-test="date-range-picker"]');
  await picker.waitFor();
  let shown = leaveDay(0);
  const goTo = async (day: Date): Promise<void> => {
    const months = differenceInCalendarMonths(day, shown);
    const button = picker.locator(`[data-testid="${months > 0 ? 'next-month' : 'prev-month'}"]`).first();
    for (let i = 0; i < Math.abs(months); i++) await button.click();
    shown = day;
  };
  const dayButton = (offset: number) => picker.locator(`[data-v-date="${wireDay(offset)}"] button`);
  const start = picker.locator('[data-test="date-range-start"]');
  const end = picker.locator('[data-test="date-range-end"]');

  await goTo(leaveDay(from));
  // the picker opens on its opening range as a complete range: the first tap starts a new one
  await dayButton(from).click();
  await expect.poll(async () => [await start.inputValue(), await end.inputValue()]).toEqual([shortDay(from), '']);
  if (to !== from) {
    await goTo(leaveDay(to));
    await dayButton(to).click();
  }
  await picker.locator('[data-test="date-range-save"]').click();
  await picker.waitFor({ state: 'detached' });
}

/** The estimate line once the back end has answered for the picked roster range. */
export async function estimateShown(page: Page): Promise<string> {
  const line = page.locator('[data-test="leave-estimate"]');
  await line.filter({ hasNotText: 'Menghitung estimasi hari roster...' }).waitFor();
  return (await line.textContent())?.trim() ?? '';
}

export async function submitLeave(page: Page): Promise<void> {
  await page.locator('[data-test="leave-submit"]').tap();
}

/** Signs in and opens the form with `kind` chosen. */
async function formWith(h: Parameters<SweepRow['arrange']>[0], kind: string): Promise<Page> {
  const page = await signedIn(h, '/add-new-leave');
  await chooseKind(page, kind);
  return page;
}

const nothingShown = { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null } as const;

export const leaveFormRows: SweepRow[] = [
  {
    // the kinds have no failure text: the drop-down keeps only its placeholder
    call: 'api/jenis_cuti',
    timeoutSeconds: 10,
    mistypedKey: 'JenisCuti',
    arrange: (h) => signedIn(h, '/home'),
    act: (page) => openRoute(page, '/add-new-leave'),
    settled: (page) => page.locator('[data-test="leave-kind"]').waitFor(),
    expected: nothingShown,
  },
  {
    // the permit types have no failure text: the section is shown with an empty drop-down
    call: 'api/get_jenis_izin',
    timeoutSeconds: 10,
    mistypedKey: 'JmlHari',
    arrange: async (h) => {
      const page = await signedIn(h, '/add-new-leave');
      await kindsLoaded(page);
      return page;
    },
    act: (page) => chooseKind(page, 'Izin'),
    settled: (page) => page.locator('[data-test="leave-izin-section"]').waitFor({ timeout: 10_000 }),
    expected: nothingShown,
  },
  {
    call: 'api/get_count_estimasi_roster',
    timeoutSeconds: 10,
    // the answer's data is a number, which has no key to mistype
    mistypedKey: 'status',
    arrange: (h) => formWith(h, 'Cuti Roster'),
    act: (page) => pickRange(page, 'leave-date-roster', 10, 11),
    shownIn: '[data-test="leave-estimate"]',
    expected: {
      timeout: 'Jadwal Kerja Belum Tersedia',
      status500: 'Jadwal Kerja Belum Tersedia',
      nonJson: 'Jadwal Kerja Belum Tersedia',
      refused: 'Jadwal Kerja Belum Tersedia',
    },
  },
  {
    call: 'api/add_cuti',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await formWith(h, 'Cuti Roster');
      await pickRange(page, 'leave-date-roster', 10, 11);
      await estimateShown(page);
      return page;
    },
    act: async (page) => {
      await submitLeave(page);
      await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    },
    expected: writeTexts('Gagal menambahkan data roster Cuti Roster!', 'Tanggal pengajuan bertabrakan dengan pengajuan lain'),
  },
];

/** Waits until the kinds are in the drop-down (its menu opened and closed again). */
export async function kindsLoaded(page: Page): Promise<void> {
  await fieldOf(page, 'leave-kind').tap();
  await page.locator('[data-test="leave-kind-option"]').getByText('Izin', { exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.locator('[data-test="leave-kind-option"]').first().waitFor({ state: 'hidden' });
}
