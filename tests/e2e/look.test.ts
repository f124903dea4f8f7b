/** How the shared parts look on a phone: touch feedback, the range picker, the empty view, the sample employees' photos, the screens with every Vuetify utility class. */
import { compileString } from 'sass';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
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
    // the band's pieces meet: 10 and 11 February lie side by side without a gap
    const [ten, eleven] = [(await picker.locator('[data-v-date="2024-02-10"] .date-range__band').boundingBox())!, (await picker.locator('[data-v-date="2024-02-11"] .date-range__band').boundingBox())!];
    expect(Math.abs(ten.x + ten.width - eleven.x)).toBeLessThan(1);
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

describe("Vuetify's utility classes", () => {
  // the build keeps only the utility classes the app puts on elements; with all of them
  // (the full set Vuetify's sources make) added to the page, a screen looks the same
  const everyUtility = compileString("@use 'vuetify/lib/styles/utilities';", { loadPaths: ['node_modules'] }).css;

  /** A screenshot once two in turn are the same (images loaded, the screen settled). */
  async function settled(page: Page, mask: Locator[]): Promise<Buffer> {
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    let shot = await page.screenshot({ animations: 'disabled', mask });
    for (;;) {
      const next = await page.screenshot({ animations: 'disabled', mask });
      if (next.equals(shot)) return next;
      shot = next;
    }
  }

  it.each([
    ['the login screen', () => openLoginScreen(h), '[data-test="login-nik"]'],
    ['home', home, '[data-test="home-ready"]'],
    ['the own leave list', async () => openRoute(await home(), '/list-leave').then(() => h.page), '[data-test="leave-card"]'],
    ['the leave form', async () => openRoute(await home(), '/add-new-leave').then(() => h.page), '[data-test="leave-kind"]'],
  ])('%s looks the same with every one of them', async (_label, open, ready) => {
    const page = await open();
    await page.locator(ready).first().waitFor({ state: 'attached' });
    // the ticking clock is no part of the look
    const mask = [page.locator('[data-test="home-clock"]')];
    const shot = await settled(page, mask);
    await page.addStyleTag({ content: everyUtility });
    expect((await settled(page, mask)).equals(shot)).toBe(true);
  });
});
