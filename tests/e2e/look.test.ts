/** How the shared parts look on a phone: touch feedback, the range picker, the empty view, the sample employees' photos. */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HR_NIK } from '../../backend/hr-state';
import { openHome, openLoginScreen, openRoute, useHarness } from './harness';

const h = useHarness();

const home = (): Promise<Page> => openHome(h);

/** Presses on the middle of an element and holds: Material's ripple starts under the finger at once. */
async function pressAndHold(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

describe('touch feedback', () => {
  it.each([
    ['a home tile', async (page: Page) => page.locator('[data-test="menu-tile"]').first()],
    ['the roster box', async (page: Page) => page.locator('[data-test="home-roster"]')],
    [
      'an attendance card',
      async (page: Page) => {
        await openRoute(page, '/data-attendance');
        return page.locator('[data-test="attendance-card-title"]').first();
      },
    ],
    [
      'a department tile',
      async (page: Page) => {
        await openRoute(page, '/list-department');
        return page.locator('[data-test="department-tile"]').first();
      },
    ],
    [
      'a sample employee card',
      async (page: Page) => {
        await openRoute(page, '/list-employee', 'IT');
        return page.locator('[data-test="employee-card"]').first();
      },
    ],
    [
      'a leave card',
      async (page: Page) => {
        await openRoute(page, '/list-leave');
        return page.locator('[data-test="leave-card"]').first();
      },
    ],
    ['the title bar back arrow', async (page: Page) => {
      await openRoute(page, '/list-department');
      return page.locator('[data-test="title-bar-back"]');
    }],
  ])('%s ripples under the finger', async (_label, find) => {
    const page = await home();
    const target = await find(page);
    await target.waitFor();
    await pressAndHold(page, target);
    await target.locator('.v-ripple__animation').first().waitFor({ state: 'attached' });
    await page.mouse.up();
  });

  it('the sign-in button ripples', async () => {
    const page = await openLoginScreen(h);
    const button = page.locator('[data-test="login-submit"]');
    await pressAndHold(page, button);
    await button.locator('.v-ripple__animation').first().waitFor({ state: 'attached' });
  });
});

describe('the date-range picker', () => {
  it('reads as one range: weeks from Monday, one pair of month arrows, the start and end marked, a band between, only the weeks of the month', async () => {
    const page = await home();
    await page.clock.setSystemTime(new Date('2024-02-15T09:00:00'));
    await openRoute(page, '/data-attendance');
    await page.locator('[data-test="attendance-range"]').click();
    const picker = page.locator('[data-test="date-range-picker"]');
    await picker.waitFor();
    expect((await picker.locator('.v-date-picker-month__weekday').allTextContents()).map((t) => t.trim())).toEqual(['S', 'S', 'R', 'K', 'J', 'S', 'M']);
    expect(await picker.locator('[data-testid="prev-month"]').count()).toBe(1);
    expect(await picker.locator('[data-testid="next-month"]').count()).toBe(1);
    expect(await picker.locator('[data-testid="prev-year"]').count()).toBe(0);
    // the opening range, 6 to 15 February 2024
    const band = (day: string) => picker.locator(`[data-v-date="${day}"] .date-range__band`).getAttribute('data-band');
    expect([await band('2024-02-05'), await band('2024-02-06'), await band('2024-02-10'), await band('2024-02-15')]).toEqual(['none', 'start', 'middle', 'end']);
    const filled = (day: string) => picker.locator(`[data-v-date="${day}"] .v-btn--variant-flat`).count();
    expect([await filled('2024-02-06'), await filled('2024-02-10'), await filled('2024-02-15')]).toEqual([1, 0, 1]);
    // February 2024 starts on a Thursday and spans five weeks: no empty sixth row
    const days = picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__weekday)');
    expect(await days.count()).toBe(35);
    // the band's pieces meet: 10 and 11 February lie side by side without a gap, once the
    // dialog's opening scale has ended (both are measured in one frame)
    const gap = () =>
      picker.evaluate((el) => {
        const [ten, eleven] = ['2024-02-10', '2024-02-11'].map((day) => el.querySelector(`[data-v-date="${day}"] .date-range__band`)!.getBoundingClientRect());
        return Math.abs(ten.right - eleven.left);
      });
    await expect.poll(gap).toBeLessThan(1);
  });
});

describe('the empty view', () => {
  it.each([
    ['the department list', '/list-department', 'list_department.php'],
    ['the attendance list', '/data-attendance', 'api/absensi_new'],
  ])('stands in the middle of %s, its button as wide as the view', async (_label, route, call) => {
    const page = await home();
    h.backend.fault(call, { kind: 'status', code: 500 });
    await openRoute(page, route);
    const view = page.locator('[data-test="empty-view"]');
    await view.waitFor();
    const frame = (await page.locator('[data-test="list-frame"]').boundingBox())!;
    const box = (await view.boundingBox())!;
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(2);
    const button = (await page.locator('[data-test="empty-retry"]').boundingBox())!;
    expect(Math.round(button.width)).toBe(Math.round(frame.width - 60));
  });
});

describe('sample employee photos', () => {
  it('fill their round holder to its edge', async () => {
    const page = await home();
    await openRoute(page, '/list-employee', 'IT');
    const photo = page.locator('[data-test="employee-photo"]').first();
    await photo.waitFor();
    const holder = (await photo.locator('..').boundingBox())!;
    expect(await photo.boundingBox()).toEqual(holder);
    expect(await photo.locator('..').evaluate((el) => getComputedStyle(el).borderRadius)).toBe('50%');
  });
});

describe('filter chips', () => {
  const white = 'rgb(255, 255, 255)';
  const black = 'rgb(0, 0, 0)';
  /** The fill and the label colour of each chip, and whether it is the selected one. */
  const chipColors = (chips: Locator) =>
    chips.evaluateAll((els) => els.map((el) => [el.getAttribute('data-selected'), getComputedStyle(el).backgroundColor, getComputedStyle(el).color]));

  it.each([
    ['the HR inbox', '21010045', '/list-sapa-hr', 'sapa-hr-kategori-chip'],
    ['all HR items', HR_NIK, '/list-all-sapa-hr', 'sapa-hr-respon-chip'],
    ['the check-up list', '21010045', '/list-medical-check-up', 'mcu-status-chip'],
    ['the own leave list', '21010045', '/list-leave', 'leave-chip'],
  ])('on %s: the unselected chips are white with a black label, the selected one filled with a white label', async (_label, nik, route, chip) => {
    const page = await openHome(h, nik);
    await openRoute(page, route);
    const chips = page.locator(`[data-test="${chip}"]`);
    await chips.nth(1).waitFor();
    const colors = await chipColors(chips);
    const unselected = colors.filter(([selected]) => selected === 'false');
    expect(unselected.length).toBe(colors.length - 1);
    expect(unselected.map(([, fill, label]) => [fill, label])).toEqual(unselected.map(() => [white, black]));
    const [[, fill, label]] = colors.filter(([selected]) => selected === 'true');
    expect([fill === white, label]).toEqual([false, white]);
  });
});

describe('every date picker', () => {
  it.each([
    [
      'the range picker',
      '/data-attendance',
      async (page: Page) => {
        await page.locator('[data-test="attendance-range"]').click();
        return page.locator('[data-test="date-range-picker"]');
      },
    ],
    [
      "the itinerary's day picker",
      '/add-business-trip',
      async (page: Page) => {
        await page.locator('[data-test="itinerary-add"]').click();
        await page.locator('[data-test="itinerary-day"]').tap();
        return page.locator('[data-test="date-picker"]');
      },
    ],
    [
      "a record's date picker",
      '/detail-family',
      async (page: Page) => {
        await page.locator('[data-test="record-add"]').click();
        await page.locator('[data-test="form-dialog"] [data-test="field-tanggal-lahir"] input').click();
        return page.locator('[data-test="date-picker"]');
      },
    ],
  ])('%s starts its weeks on Monday', async (_label, route, open) => {
    const page = await home();
    await openRoute(page, route);
    const picker = await open(page);
    const weekdays = picker.locator('.v-date-picker-month__weekday');
    await weekdays.first().waitFor();
    expect((await weekdays.allTextContents()).map((t) => t.trim())).toEqual(['S', 'S', 'R', 'K', 'J', 'S', 'M']);
  });
});
