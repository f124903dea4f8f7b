/** How the app looks and feels on a phone: touch feedback and targets, pickers, menus and bars, the cards' details, the page transition, the screens with every Vuetify utility class. */
import { compileString } from 'sass';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HR_NIK } from '../../backend/hr-state';
import { frames, letPagesMove, openApp, openHome, openLoginScreen, openRoute, useHarness, waitForRoute } from './harness';

const h = useHarness();

const home = (): Promise<Page> => openHome(h);

/** Presses on the middle of an element and holds: Material's ripple starts under the finger at once. */
async function pressAndHold(page: Page, target: Locator): Promise<void> {
  // A box exists only for a visible element, so callers wait for the target first. The button
  // stays down when this returns, and letting go is left to the caller, because a release would
  // let the ripple fade.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
}

describe('touch feedback', () => {
  // Each finder opens the route it needs, if it needs one, and returns the element to press, so
  // the test body is the same for a tile on home and a card two screens away.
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
    // Being in the document is enough; asking for visibility could miss a ripple that is still
    // transparent as it starts to grow.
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
    // Set before the attendance screen opens, because its opening range hangs on the current date;
    // with this day fixed, the dates checked below hold whenever the test runs.
    await page.clock.setSystemTime(new Date('2024-02-15T09:00:00'));
    await openRoute(page, '/data-attendance');
    await page.locator('[data-test="attendance-range"]').click();
    const picker = page.locator('[data-test="date-range-picker"]');
    await picker.waitFor();
    await comeToRest(page);
    // Three of the seven initials are S, so the order is told by the others: R, K and J in the
    // middle and M at the end. A week starting on Sunday would put the M first.
    expect((await picker.locator('.v-date-picker-month__weekday').allTextContents()).map((t) => t.trim())).toEqual(['S', 'S', 'R', 'K', 'J', 'S', 'M']);
    expect(await picker.locator('[data-testid="prev-month"]').count()).toBe(1);
    expect(await picker.locator('[data-testid="next-month"]').count()).toBe(1);
    expect(await picker.locator('[data-testid="prev-year"]').count()).toBe(0);
    // the opening range, 6 to 15 February 2024
    const band = (day: string) => picker.locator(`[data-v-date="${day}"] .date-range__band`).getAttribute('data-band');
    // The day before the range is included to show that the band begins at the start date and does
    // not spill over to its left.
    expect([await band('2024-02-05'), await band('2024-02-06'), await band('2024-02-10'), await band('2024-02-15')]).toEqual(['none', 'start', 'middle', 'end']);
    const filled = (day: string) => picker.locator(`[data-v-date="${day}"] .v-btn--variant-flat`).count();
    // Only the two ends carry a filled button. The day between has the band alone, which is what
    // makes the selection read as one range.
    expect([await filled('2024-02-06'), await filled('2024-02-10'), await filled('2024-02-15')]).toEqual([1, 0, 1]);
    // February 2024 starts on a Thursday and spans five weeks: no empty sixth row
    const days = picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__weekday)');
    // Counted from Monday, three cells come before Thursday the 1st; with the 29 days of the month
    // that makes 32, filled up to 35 for five whole weeks.
    expect(await days.count()).toBe(35);
    // the band's pieces meet: 10 and 11 February lie side by side without a gap, once the
    // dialog's opening scale has ended (both are measured in one frame)
    const gap = () =>
      picker.evaluate((el) => {
        const [ten, eleven] = ['2024-02-10', '2024-02-11'].map((day) => el.querySelector(`[data-v-date="${day}"] .date-range__band`)!.getBoundingClientRect());
        return Math.abs(ten.right - eleven.left);
      });
    // Less than one pixel is allowed, since cell widths need not be whole numbers.
    await expect.poll(gap).toBeLessThan(1);
  });
});

describe('the empty view', () => {
  it.each([
    ['the department list', '/list-department', 'list_department.php'],
    ['the attendance list', '/data-attendance', 'api/absensi_new'],
  ])('stands in the middle of %s, its button as wide as the view', async (_label, route, call) => {
    const page = await home();
    // Set after home has loaded, so the failure meets the list's own request and home opens as
    // usual.
    h.backend.fault(call, { kind: 'status', code: 500 });
    await openRoute(page, route);
    const view = page.locator('[data-test="empty-view"]');
    await view.waitFor();
    const frame = (await page.locator('[data-test="list-frame"]').boundingBox())!;
    const box = (await view.boundingBox())!;
    // Compares the middles, not the edges: in a frame from 100 to 700 the middle is 400, and a
    // view 200 high has to start at about 300.
    expect(Math.abs(box.y + box.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(2);
    const button = (await page.locator('[data-test="empty-retry"]').boundingBox())!;
    // The button takes the frame's width less 60, so a frame 360 wide gives a button of 300. Both
    // sides are rounded so that a fraction of a pixel does not decide.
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
    // Position and size must both be equal, so a photo of the right size but shifted in its holder
    // fails as well.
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
    // Waits for a second chip, since the comparison needs at least one unselected chip beside the
    // selected one.
    await chips.nth(1).waitFor();
    const colors = await chipColors(chips);
    const unselected = colors.filter(([selected]) => selected === 'false');
    // All chips but one are unselected, so exactly one is selected. This also makes the
    // destructuring of the selected chip below sound.
    expect(unselected.length).toBe(colors.length - 1);
    expect(unselected.map(([, fill, label]) => [fill, label])).toEqual(unselected.map(() => [white, black]));
    const [[, fill, label]] = colors.filter(([selected]) => selected === 'true');
    // Screens may fill the selected chip with different colours, so the test asks only that the
    // fill is not white; the label has to be white on all of them.
    expect([fill === white, label]).toEqual([false, white]);
  });
});

describe('every date picker', () => {
  // Each opener does the taps its own screen needs and returns the picker, so pickers that open
  // from a field, from inside a dialog or from a range box share one check.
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

/** The colour of a theme colour, as the browser computes it. */
async function themeColor(page: Page, name: string): Promise<string> {
  // Vuetify keeps a theme colour as bare numbers, while a computed style reads as a whole rgb()
  // value. Splitting and joining turns '1,2,3' into 'rgb(1, 2, 3)', so the two can be compared as
  // strings.
  const rgb = await page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(`--v-theme-${n}`).trim(), name);
  return `rgb(${rgb.split(',').map((v) => v.trim()).join(', ')})`;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from 0 to 10 and one
 * starting at 10 are apart.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Whether `a` lies within `b`, with half a pixel of slack on each side for fractional layout
 * positions.
 */
const inside = (a: Box, b: Box) => a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;

/** Resolves once every animation and transition that has begun by two frames from now has run to its end (spinners aside). */
async function comeToRest(page: Page): Promise<void> {
  // An animation started by the last action may not exist yet, so two frames pass before the
  // running ones are collected. Endless ones are left out because their promise would never
  // resolve, and a cancelled one rejects, which the catch turns into an end like the others.
  // Anything that starts later is not waited for.
  await frames(page);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Waiting for visibility first is what makes the non-null assertion hold. The box is in viewport
 * coordinates, so scrolling or a running animation makes an earlier one stale.
 */
async function box(target: Locator): Promise<Box> {
  await target.waitFor();
  return (await target.boundingBox())!;
}

const SUPERVISOR = '19050012';

describe('more touch feedback', () => {
  // Shared by the record card's own row and by the finders that go on from the card to its
  // actions.
  const inRecords = async (page: Page) => {
    await openRoute(page, '/detail-family');
    return page.locator('[data-test="record-card"]').first();
  };
  const recordAction = (hook: string) => async (page: Page) => {
    (await inRecords(page)).click();
    return page.locator(`[data-test="${hook}"]`);
  };
  const personalDialog = async (page: Page) => {
    await openRoute(page, '/detail-profile');
    // The '@' shows that the profile's data has arrived. Opening the form before that would open
    // it without the values it is to edit.
    await expect.poll(() => page.locator('[data-test="profile-row-email"] [data-test$="value"], [data-test="profile-row-email"]').first().textContent()).toContain('@');
    await page.locator('[data-test="profile-edit-personal"]').click();
    return page;
  };
  it.each([
    ['a record card', inRecords],
    ['the "Ubah Data" half', recordAction('record-action-edit')],
    ['the "Hapus Data" half', recordAction('record-action-delete')],
    ['a personal-data section pencil', async (page: Page) => {
      await openRoute(page, '/detail-profile');
      return page.locator('[data-test="profile-edit-pegawai"]');
    }],
    ['the emergency contact pencil', async (page: Page) => {
      await openRoute(page, '/detail-emergency-contact');
      return page.locator('[data-test="emergency-edit"]');
    }],
    ['the e-mail code button', async (page: Page) => (await personalDialog(page)).locator('[data-test="email-send-code"]')],
    ['a record form\'s date field', async (page: Page) => (await personalDialog(page)).locator('[data-test="form-dialog"] [data-kind="date"] .form-dialog__input').first()],
    ['a leave form\'s date field', async (page: Page) => {
      await openRoute(page, '/add-new-leave');
      // Positions on the ancestor axis count outwards, so [1] is the nearest enclosing element
      // with the class: the field as a whole, not the value inside it.
      return page.locator('[data-test="leave-date-roster"]').locator('xpath=ancestor::div[contains(@class, "leave-date")][1]');
    }],
    ['an assessment card', async (page: Page) => {
      await openRoute(page, '/performance-assessment');
      return page.locator('[data-test="assessment-card"]').first();
    }],
    ['the home avatar button', async (page: Page) => page.locator('[data-test="home-avatar"]')],
  ])('%s ripples under the finger', async (_label, find) => {
    const page = await home();
    const target = await find(page);
    await target.waitFor();
    // The press goes to raw viewport coordinates, and the mouse does not scroll as a locator's
    // click does; a target below the fold would be missed.
    await target.scrollIntoViewIfNeeded();
    await pressAndHold(page, target);
    await target.locator('.v-ripple__animation').first().waitFor({ state: 'attached' });
    await page.mouse.up();
  });

  it('an item of all HR items ripples under the finger', async () => {
    const page = await openHome(h, HR_NIK);
    await openRoute(page, '/list-all-sapa-hr');
    const card = page.locator('[data-test="sapa-hr-card"]').first();
    await card.waitFor();
    await pressAndHold(page, card);
    await card.locator('.v-ripple__animation').first().waitFor({ state: 'attached' });
    await page.mouse.up();
  });

  it('an own HR item, which a tap does not open, gives no feedback that it would', async () => {
    const page = await home();
    await openRoute(page, '/list-sapa-hr');
    const own = page.locator('[data-test="sapa-hr-card"]').first();
    await own.waitFor();
    await pressAndHold(page, own);
    // Gives a ripple time to appear. Without the two frames, a count of 0 could simply mean that
    // the check came too early.
    await frames(page);
    // Looks for the container rather than the growing circle, so even a ripple that has been set
    // up but not yet drawn would fail the test.
    expect(await own.locator('.v-ripple__container').count()).toBe(0);
    await page.mouse.up();
  });

  it.each([
    ['a home tile', '10px', async (page: Page) => page.locator('[data-test="menu-tile"]').first()],
    ['a profile row', '0px', async (page: Page) => {
      await openRoute(page, '/profile');
      return page.locator('[data-test^="profile-tile-"]').first();
    }],
    ['the title bar back arrow', '50%', async (page: Page) => {
      await openRoute(page, '/list-department');
      return page.locator('[data-test="title-bar-back"]');
    }],
    ['a leave form\'s date field', '0px', async (page: Page) => {
      await openRoute(page, '/add-new-leave');
      return page.locator('[data-test="leave-date-roster"]').locator('xpath=ancestor::div[contains(@class, "leave-date")][1]');
    }],
    ['a section pencil', '50%', async (page: Page) => {
      await openRoute(page, '/detail-profile');
      return page.locator('[data-test="profile-edit-personal"]');
    }],
  ])('the ripple of %s is clipped to its shape (corners %s)', async (_label, radius, find) => {
    const page = await home();
    const target = await find(page);
    // Measured before the press, so that nothing the touch changes can move the reference.
    const itemBox = await box(target);
    await pressAndHold(page, target);
    const container = target.locator('.v-ripple__container').first();
    await container.waitFor({ state: 'attached' });
    // the item's inside: its box less a bottom rule, if it has one
    const clip = (await container.boundingBox())!;
    expect(inside(clip, itemBox)).toBe(true);
    // The left, top and width have to match exactly; the height alone may fall short, by up to the
    // 1 px that a bottom rule takes.
    expect([clip.x, clip.y, clip.width]).toEqual([itemBox.x, itemBox.y, itemBox.width]);
    expect(itemBox.height - clip.height).toBeLessThanOrEqual(1);
    // Both values are needed for the clipping: the rounded corners give the shape, and the hidden
    // overflow cuts the growing circle to it.
    expect(await container.evaluate((el) => [getComputedStyle(el).overflow, getComputedStyle(el).borderRadius])).toEqual(['hidden', radius]);
    await page.mouse.up();
  });
});

describe('touch targets', () => {
  // Each opener returns its page, so the login screen, which has no signed-in user, fits the same
  // table as the screens reached from home.
  it.each([
    ['the sign-in password eye', async () => openLoginScreen(h), 'login-password-eye'],
    ['the new password eye', async () => {
      const page = await home();
      await openRoute(page, '/change-password');
      return page;
    }, 'change-password-new-eye'],
    ['a personal-data section pencil', async () => {
      const page = await home();
      await openRoute(page, '/detail-profile');
      return page;
    }, 'profile-edit-personal'],
    ['the emergency contact pencil', async () => {
      const page = await home();
      await openRoute(page, '/detail-emergency-contact');
      return page;
    }, 'emergency-edit'],
  ])('%s is at least 48 by 48', async (_label, open, hook) => {
    const page = await open();
    const target = await box(page.locator(`[data-test="${hook}"]`));
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
  });
});

describe('home tiles shut by the back end', () => {
  it('are drawn dimmed and still tell why on a tap', async () => {
    // Changed before home opens, since the tiles are drawn from the menu the back end answers
    // with.
    h.backend.state.home['21010045']!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '0';
    const page = await home();
    const tile = (title: string) => page.locator('[data-test="menu-tile"]').filter({ hasText: title });
    // The flag sits on the tile and the opacity on the box inside it; reading both ties the state
    // to what is really seen.
    const look = (title: string) => tile(title).evaluate((el) => [el.getAttribute('data-dimmed'), getComputedStyle(el.querySelector('.menu-tile__box')!).opacity]);
    await expect.poll(() => look('Slip Gaji')).toEqual(['true', '0.45']);
    // A tile that was left open serves as the control: it shows that the dimming follows the flag
    // and is not the look of all tiles.
    expect(await look('Pengumuman')).toEqual(['false', '1']);
    await tile('Slip Gaji').click();
    await expect.poll(() => page.locator('[data-test="dialog-title"]').textContent()).toBe('Informasi');
  });
});

describe('the approver\'s and the employee\'s cards', () => {
  it('show the trip requester round, 60 across, and the dot between days and dates in the brand colour', async () => {
    const page = await openHome(h, SUPERVISOR);
    await openRoute(page, '/list-approval-business-trip');
    const card = page.locator('[data-test="trip-approval-card"]').first();
    const photo = card.locator('[data-test="profile-image"]');
    // Only the size is compared; where the photo stands on the card does not matter here.
    expect(await box(photo)).toMatchObject({ width: 60, height: 60 });
    expect(await photo.evaluate((el) => [getComputedStyle(el).borderRadius, getComputedStyle(el).overflow])).toEqual(['50%', 'hidden']);
    // Read from the page's theme instead of written as a number, so a changed brand colour does
    // not break the test. The value is used for the dots of both lists.
    const main = await themeColor(page, 'main-color');
    expect(await card.locator('[data-test="trip-approval-card-dot"]').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(main);
    await openRoute(page, '/list-approval-leave');
    const leaveDot = page.locator('[data-test="approval-card-dot"]').first();
    await leaveDot.waitFor();
    expect(await leaveDot.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(main);
  });

  it('put the assessed mark on the lower right corner of the photo', async () => {
    const page = await home();
    await openRoute(page, '/performance-assessment');
    const card = page.locator('[data-test="assessment-card"]').first();
    const photo = await box(card.locator('[data-test="profile-image"]'));
    const mark = await box(card.locator('[data-test="assessment-mark"]'));
    expect(inside(mark, photo)).toBe(true);
    // Together with the containment above, this pins the mark to the corner: on a photo 60 wide
    // starting at 0, a mark ending at 58 leaves 2 and passes, while a centred one 20 wide would
    // leave 20.
    expect(photo.x + photo.width - (mark.x + mark.width)).toBeLessThanOrEqual(4);
    expect(photo.y + photo.height - (mark.y + mark.height)).toBeLessThanOrEqual(4);
  });
});

describe('the trip detail\'s chain', () => {
  it('while loading, shows its spinner beside its text', async () => {
    const page = await home();
    // Twenty seconds keep the chain loading for as long as the measuring takes; the test is done
    // before the answer comes.
    h.backend.fault('api/mapping_approval_dinas', { kind: 'delay', ms: 20_000 });
    // The screen takes the request as its route argument. A copy is passed so that the argument
    // shares no object with the back end's state.
    const row = structuredClone(h.backend.state.trips.requests.find((r) => r.nik === '21010045')!.row);
    await openRoute(page, '/detail-business-trip', row);
    const loading = page.locator('[data-test="detail-chain-loading"]');
    const spinner = await box(loading.locator('[data-test="loading-view"]'));
    const text = await box(loading.locator('span', { hasText: 'Mohon tunggu sebentar...' }));
    // The text must begin where the spinner ends or further right; the next line then compares
    // their middles, so that they stand on one line.
    expect(text.x).toBeGreaterThanOrEqual(spinner.x + spinner.width);
    expect(Math.abs(text.y + text.height / 2 - (spinner.y + spinner.height / 2))).toBeLessThan(2);
  });
});

describe('the itinerary dialog', () => {
  it('draws an edge round both its fields before either has the focus', async () => {
    const page = await home();
    await openRoute(page, '/add-business-trip');
    await page.locator('[data-test="itinerary-add"]').click();
    const dialogBox = page.locator('[data-test="itinerary-dialog"]');
    await dialogBox.waitFor();
    // The dialog's own background is read as the colour to differ from: an outline in that colour
    // would be there by its style and width, yet not to be seen.
    const white = await dialogBox.evaluate((el) => getComputedStyle(el).backgroundColor);
    const edge = (hook: string) =>
      page.locator(`[data-test="${hook}"]`).evaluate((el) => {
        // The textarea draws its outline itself, while an input gets it from the element around
        // it, so the element to measure depends on the tag.
        const field = el.tagName === 'TEXTAREA' ? el : el.parentElement!;
        const s = getComputedStyle(field);
        return { style: s.outlineStyle, width: s.outlineWidth, color: s.outlineColor };
      });
    for (const hook of ['itinerary-day', 'itinerary-kegiatan']) {
      const seen = await edge(hook);
      expect(seen).toMatchObject({ style: 'solid', width: '1px' });
      expect(seen.color).not.toBe(white);
    }
  });
});

describe('the share bar', () => {
  // the demo employee has two colleagues to assess, one of them assessed
  it.each([
    ['everything assessed', 'totalygsudahdinilai', '2', '0'],
    ['more assessed than there are', 'totalygsudahdinilai', '3', '-1'],
    ['nothing assessed', 'totalygsudahdinilai', '0', '2'],
    ['one of forty assessed', 'totalygharusdinilai', '40', '39'],
  ])('with %s, keeps its two counts apart and on the bar', async (_label, key, value, rest) => {
    // Overwrites one total in the answer and leaves the other as it is. With 2 to assess, a done
    // count of 3 gives a rest of -1; with 40 to assess and 1 done the rest is 39.
    h.backend.fault('api/summary_penilaian', { kind: 'mistype', key, value });
    const page = await home();
    await openRoute(page, '/performance-assessment');
    const bar = page.locator('[data-test="assessment-summary-bar"]');
    // The expected rest on the bar shows that the altered answer has been drawn; measuring before
    // that would measure another state.
    await expect.poll(() => bar.getAttribute('data-rest')).toBe(rest);
    const barBox = await box(bar);
    const restBox = await box(bar.locator('[data-test="share-bar-rest"]'));
    expect(inside(restBox, barBox)).toBe(true);
    const done = bar.locator('[data-test="share-bar-done"]');
    // With nothing assessed there is no done count at all, so the comparisons of the two labels
    // are skipped.
    if (value === '0') {
      expect(await done.count()).toBe(0);
      return;
    }
    const doneBox = await box(done);
    expect(inside(doneBox, barBox)).toBe(true);
    expect(overlaps(doneBox, restBox)).toBe(false);
    // Not overlapping would also hold with the two counts swapped or one above the other. This
    // adds the order, done on the left, with a gap between them.
    expect(doneBox.x + doneBox.width).toBeLessThan(restBox.x);
  });

  it('keeps the done count at the right end of the green part while there is room', async () => {
    const page = await home();
    await openRoute(page, '/performance-assessment');
    const bar = page.locator('[data-test="assessment-summary-bar"]');
    await expect.poll(() => bar.getAttribute('data-share')).toBe('0.5');
    const barBox = await box(bar);
    const doneBox = await box(bar.locator('[data-test="share-bar-done"]'));
    // Half is assessed, so the green part ends at the middle of the bar, and the count stops 6 px
    // before it: on a bar from 20 to 340 the middle is 180 and the label ends at 174.
    expect(Math.abs(doneBox.x + doneBox.width + 6 - (barBox.x + barBox.width / 2))).toBeLessThan(1);
  });
});

describe('the payslip password', () => {
  it('keeps its shown or hidden state from one opening of the dialog to the next', async () => {
    // Opens the payslip menu entry before home loads it, so the test does not hang on how the demo
    // data has it.
    h.backend.state.home['21010045']!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
    const page = await home();
    await openRoute(page, '/payroll');
    const open = async () => {
      await page.locator('[data-test="payroll-print"]').click();
      await page.locator('[data-test="payroll-dialog"]').waitFor();
    };
    const input = page.locator('[data-test="payroll-password"]');
    const eye = page.locator('[data-test="payroll-password-eye"]');
    await open();
    expect(await input.getAttribute('type')).toBe('password');
    // The dialog scales up as it opens, and an eye measured on the way would come out smaller than
    // it is.
    await comeToRest(page);
    const eyeBox = await box(eye);
    expect([eyeBox.width >= 48, eyeBox.height >= 48]).toEqual([true, true]);
    await eye.click();
    expect(await input.getAttribute('type')).toBe('text');
    await page.locator('[data-test="payroll-dialog-cancel"]').click();
    // Waits until the first dialog has left the document; otherwise the second opening could find
    // the old one, and the kept state would prove nothing.
    await page.locator('[data-test="payroll-dialog"]').waitFor({ state: 'detached' });
    await open();
    expect(await input.getAttribute('type')).toBe('text');
    // Toggling once more shows that the kept state is a live one that the eye still changes in the
    // second opening.
    await eye.click();
    expect(await input.getAttribute('type')).toBe('password');
  });
});

describe('the personal-data screen', () => {
  it('keeps its title bar at the top while the page scrolls under it', async () => {
    const page = await home();
    // A short screen makes sure the page is longer than its view, without which there would be
    // nothing to scroll.
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, '/detail-profile');
    await page.locator('[data-test="profile-row-npwp"]').waitFor();
    // The wheel acts on whatever lies under the pointer, so the pointer is first put over the
    // content, clear of the title bar.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 400);
    // Scrolling takes effect after the wheel call returns, so the position is polled. It also
    // proves that the page moved, since a bar at 0 on an unscrolled page says nothing.
    await expect.poll(() => page.evaluate(() => document.scrollingElement!.scrollTop)).toBeGreaterThan(100);
    expect((await box(page.locator('[data-test="title-bar"]'))).y).toBe(0);
  });
});

describe('home\'s roster box', () => {
  it('sets its due badge beside the figure, not over it', async () => {
    const page = await openHome(h, SUPERVISOR);
    const badge = await box(page.locator('[data-test="home-roster-badge"]'));
    const figure = await box(page.locator('[data-test="home-roster-count"]'));
    expect(overlaps(badge, figure)).toBe(false);
    // Being apart from the figure is not enough, as a badge pushed out of the box altogether would
    // pass that too.
    expect(inside(badge, await box(page.locator('[data-test="home-roster"]')))).toBe(true);
  });
});

describe('title bars on a phone 360 wide', () => {
  it.each([
    ['the trip approval screen', 'Detail Persetujuan Perjalanan Dinas'],
    ['the trip approvals list', 'Persetujuan Perjalanan Dinas'],
  ])('show the whole title of %s', async (label, title) => {
    const page = await openHome(h, SUPERVISOR);
    await page.setViewportSize({ width: 360, height: 640 });
    if (label === 'the trip approval screen') {
      // The approval screen cannot be opened bare: it needs a request to show, and one made by
      // somebody other than the supervisor is picked and copied for it.
      const row = structuredClone(h.backend.state.trips.requests.find((r) => r.nik !== SUPERVISOR)!.row);
      await openRoute(page, '/approval-business-trip', row);
    } else {
      await openRoute(page, '/list-approval-business-trip');
    }
    const heading = page.locator('[data-test="title-bar-title"]');
    expect(await heading.textContent()).toBe(title);
    // Content no wider than its element means that no part of the title is cut off. It is polled
    // because the size may be fitted only after the first layout.
    await expect.poll(() => heading.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    const size = await heading.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The title may shrink to fit, but only within 14 to 18 px, so a fit reached by making the
    // text tiny fails.
    expect(size).toBeGreaterThanOrEqual(14);
    expect(size).toBeLessThanOrEqual(18);
  });

  it('leave a title that fits at its full size', async () => {
    const page = await home();
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, '/list-department');
    // The counterpart of the long titles: on the same narrow screen a short one keeps the upper
    // end of that range.
    expect(await page.locator('[data-test="title-bar-title"]').evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px');
  });
});

describe('the leave-kind menu', () => {
  it('hints that more kinds lie below its fold until it is scrolled to its end', async () => {
    const page = await home();
    await page.setViewportSize({ width: 360, height: 640 });
    await openRoute(page, '/add-new-leave');
    await page.locator('[data-test="leave-kind"]').click();
    const hint = page.locator('[data-test="leave-kind-more"]');
    await expect.poll(() => hint.getAttribute('data-shown')).toBe('true');
    // Finds the menu by going outwards from the hint, so the list measured is the one the hint
    // belongs to, even if other lists are on the page.
    const menu = hint.locator('xpath=ancestor::div[contains(@class, "v-list")][1]');
    await comeToRest(page);
    const menuBox = await box(menu);
    const hintBox = await box(hint);
    expect(await hint.isVisible()).toBe(true);
    // The hint has to sit on the menu's lower edge, so the two bottoms are compared instead of the
    // tops.
    expect(Math.abs(hintBox.y + hintBox.height - (menuBox.y + menuBox.height))).toBeLessThan(1);
    const last = page.locator('[data-test="leave-kind-option"]', { hasText: 'Potong Cuti' });
    // Shows that there is something to hint at. With the menu ending at 500, the last kind starts
    // below 476, so at most a 24 px strip of it could be in view.
    expect((await box(last)).y).toBeGreaterThan(menuBox.y + menuBox.height - 24);
    await menu.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => hint.getAttribute('data-shown')).toBe('false');
    expect(await hint.isVisible()).toBe(false);
    // The last kind's box is taken again after the scroll, while the menu's earlier box still
    // holds, as scrolling moves the content and not the menu.
    expect(inside(await box(last), menuBox)).toBe(true);
  });
});

describe('page transitions', () => {
  /** The page element of the top route and what its animation is. */
  const pageMotion = (page: Page) =>
    page.evaluate(() => {
      // The kind of motion, the animations in progress, their set length and the number of pages
      // are read in one call, so they describe the same moment.
      const el = document.querySelector<HTMLElement>('.navigator-page')!;
      const running = el.getAnimations().map((a) => (a as CSSAnimation).animationName);
      return { motion: el.dataset.motion, running, duration: getComputedStyle(el).animationDuration, pages: document.querySelectorAll('.navigator-page').length };
    });

  it('a page comes in with a short zoom at once: the route, the page and its input are there from its first frame, the page left is gone', async () => {
    const page = await home();
    await letPagesMove(page);
    // noted in the page as the animation starts, before any later frame
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on the global object so that a later call into the page can read what this listener
      // noted.
      (globalThis as { __seen?: string[] }).__seen = seen;
      addEventListener('animationstart', (e) => {
        const host = document.querySelector('[data-test="route"]')!;
        // The event bubbles, so the class check leaves out animations of elements inside the page.
        // The noted text joins the route, the number of pages and whether the back arrow is there:
        // '/list-announcement 1 true'.
        if ((e.target as Element).classList.contains('navigator-page')) seen.push(`${host.getAttribute('data-route')} ${document.querySelectorAll('.navigator-page').length} ${!!document.querySelector('[data-test="title-bar-back"]')}`);
      });
    });
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
    await expect.poll(() => page.evaluate(() => (globalThis as { __seen?: string[] }).__seen?.at(-1))).toBe('/list-announcement 1 true');
    const seen = await pageMotion(page);
    expect(seen.motion).toBe('forward');
    // The computed duration is text in seconds, so '0.2s' is read as 0.2 and the limit is 300 ms.
    expect(parseFloat(seen.duration)).toBeLessThanOrEqual(0.3);
    // held half way, the page still takes a tap
    await page.evaluate(() => document.querySelector('.navigator-page')!.getAnimations().forEach((a) => { a.currentTime = 100; a.pause(); }));
    // The tap is sent to the arrow's place on the screen, not to the element, so anything lying
    // over the moving page would catch it and the route would not change.
    const back = (await page.locator('[data-test="title-bar-back"]').boundingBox())!;
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await waitForRoute(page, '/home');
  });

  it('a page shown again by a back step comes in the other way', async () => {
    const page = await home();
    await letPagesMove(page);
    await openRoute(page, '/about', undefined, 'toNamed');
    await page.locator('[data-test="about-screen"]').waitFor();
    // Steps back through the navigator itself, reached by way of the mounted Vue app's root props,
    // so no button or device key is part of what is tested.
    await page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: { _props: { navigator: { back(): void } } } }).__vue_app__._props.navigator.back());
    await waitForRoute(page, '/home');
    await expect.poll(async () => (await pageMotion(page)).motion).toBe('back');
  });

  it('is left out on a phone set to reduce motion', async () => {
    const page = await home();
    await letPagesMove(page);
    // Set before the route opens, because the preference has to hold at the moment the page comes
    // in.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openRoute(page, '/list-department');
    await page.locator('[data-test="list-frame"]').waitFor();
    // The page is still marked as moving forward; it is the stylesheet that drops the animation,
    // as the computed name 'none' confirms.
    expect(await pageMotion(page)).toMatchObject({ motion: 'forward', running: [], pages: 1 });
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.navigator-page')!).animationName)).toBe('none');
  });

  it('is left out for the app\'s first page, which takes over from the page\'s own splash', async () => {
    const page = await openApp(h, { clock: true });
    await letPagesMove(page);
    await page.locator('[data-test="splash-screen"]').waitFor();
    // The splash is the first page, with none to come from, so it is marked 'none' instead of
    // forward, unlike the reduced-motion case.
    expect(await pageMotion(page)).toMatchObject({ motion: 'none', running: [] });
  });
});

describe("Vuetify's utility classes", () => {
  // the build keeps only the utility classes the app puts on elements; with all of them
  // (the full set Vuetify's sources make) added to the page, a screen looks the same
  const everyUtility = compileString("@use 'vuetify/lib/styles/utilities';", { loadPaths: ['node_modules'] }).css;

  /** A screenshot once two in turn are the same (images loaded, the screen settled). */
  async function settled(page: Page, mask: Locator[]): Promise<Buffer> {
    // An image that failed to load counts as complete too, so a missing photo does not hold this
    // up.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    let shot = await page.screenshot({ animations: 'disabled', mask });
    // Compares each shot with the one before it, byte for byte: for shots A, B, B the second B is
    // returned. A part of the screen that keeps changing must be masked, or no two would ever
    // match.
    for (;;) {
      const next = await page.screenshot({ animations: 'disabled', mask });
      if (next.equals(shot)) return next;
      shot = next;
    }
  }

  // The openers of the two leave screens end by returning the harness's page, because the test
  // needs the page and not what opening a route resolves to.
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
    // The plain look has to be taken first, since the added style stays in the page. Both shots
    // use the same mask, so the covered clock is alike in each.
    const shot = await settled(page, mask);
    await page.addStyleTag({ content: everyUtility });
    // Equality is exact, so a single changed pixel fails: it would mean that an element carries a
    // utility class the app's own styles lack, or that the full set overrides one of them.
    expect((await settled(page, mask)).equals(shot)).toBe(true);
  });
});
