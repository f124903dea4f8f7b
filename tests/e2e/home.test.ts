/*
 * Drives the home screen of the built app in a browser: its greeting, figures and badges, the
 * banner, the tile layout, the menu gates, sign-out, and the neighbouring other-menu and
 * first-password screens. The shared harness object gives each test a new page and reseeded
 * back-end data, so a test changes the seed first and opens the app afterwards. Some tests go
 * through the real login screen; the others start with stored sign-in records and skip it. Results
 * are read from three places: the rendered page, the stored document, and the calls that the back
 * end and the platform recorder have logged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { currentRoute, dialog, frames, openRoute, openSignedIn, platformCalls, pressBack, signIn, stackNames, storedDocument, useHarness, waitForRoute } from './harness';

/**
 * Called at module level because it registers the before and after hooks. The fields of `h` are
 * filled by those hooks, so read them inside a test or a helper called from one. `h.errors` is a
 * new array for every test and must be read through `h`.
 */
const h = useHarness();

const DEMO = '21010045';
const SUPERVISOR = '19050012';

/**
 * Matches the caption as a substring, so a caption has to be distinctive enough to hit one tile:
 * Playwright refuses to click, or read the text of, a locator that matches several elements.
 */
const tile = (page: Page, caption: string) => page.locator('[data-test="menu-tile"]').filter({ hasText: caption });
/**
 * A function, not a value, so that `expect.poll` counts the logged requests afresh on every try.
 */
const rosterCalls = () => h.backend.requests.filter((r) => r.path === 'api/get_data_roster_day').length;

/** Home without the banner (its row switched off), past the splash, after its start sequence. */
async function openHome(nik = DEMO): Promise<Page> {
  // Switched off before the app opens, so that the menu home loads already carries the change and
  // no banner covers the tiles.
  const banner = h.backend.state.home[nik].menu.find((r) => r.Menu === 'PopUpBanner')!;
  banner.Active = '0';
  const page = await openSignedIn(h, nik);
  await waitForRoute(page, '/home');
  await page.locator('[data-test="home-roster-figure"]').waitFor();
  return page;
}

async function closeBanner(page: Page): Promise<void> {
  // Waits for the banner to appear first. Without this, a banner that came late would lie over
  // whatever the test does next.
  await page.locator('[data-test="banner"]').waitFor();
  await page.locator('[data-test="banner"] [data-test="dialog-close"]').click();
  // `count()` answers at once without waiting, hence the poll. It counts every open dialog, so
  // another one left open would fail here too.
  await expect.poll(() => dialog(page).count()).toBe(0);
}

describe('home after sign-in', () => {
  it('greets the supervisor with the due roster figure and the pending-request badges', async () => {
    const page = await signIn(h, SUPERVISOR);
    await waitForRoute(page, '/home');
    // The greeting and the figures are polled because they can arrive after the route does; the
    // plain reads beside them rely on the poll before them having passed.
    await expect.poll(() => page.locator('[data-test="home-greeting"]').textContent()).toBe('Halo, Dewi Lestari Wulandari');
    expect(await page.locator('[data-test="home-job"]').textContent()).toBe('Supervisor Produksi');
    await expect.poll(() => page.locator('[data-test="home-roster-figure"]').textContent()).toContain('14');
    expect(await page.locator('[data-test="home-roster-badge"]').textContent()).toBe('1');
    await expect.poll(() => tile(page, 'Cuti & Izin').locator('[data-test="menu-tile-badge"]').textContent()).toBe('3');
    expect(await tile(page, 'Perjalanan').locator('[data-test="menu-tile-badge"]').textContent()).toBe('2');
    // Exactly the two tiles checked above carry a badge, so a tile with nothing pending must show
    // none, not a zero.
    expect(await page.locator('[data-test="menu-tile-badge"]').count()).toBe(2);
    expect(await page.locator('[data-test="home-jam-masuk"]').textContent()).toBe('06:30');
    expect(await page.locator('[data-test="home-jam-pulang"]').textContent()).toBe('18:30');
    expect(await page.locator('[data-test="home-schedule-head"]').textContent()).toContain('Jadwal Kerja Hari Ini Shift Pagi');
    // The pattern wants two digits, a colon, two digits, then two more with optional space
    // between, so both "06:30 15" and "06:3015" pass.
    expect(await page.locator('[data-test="home-clock"]').textContent()).toMatch(/^\d{2}:\d{2}\s*\d{2}$/);
    await closeBanner(page);
    expect(h.errors).toEqual([]);
  });

  it('shows the regular employee a figure not yet due, without badges, and the roster pop-up says so', async () => {
    const page = await openHome(DEMO);
    // Compares the whole trimmed text, so any extra wording beside the number would fail, unlike
    // the `toContain` used for the supervisor.
    expect((await page.locator('[data-test="home-roster-figure"]').textContent())?.trim()).toBe('45');
    expect(await page.locator('[data-test="home-roster-badge"]').count()).toBe(0);
    expect(await page.locator('[data-test="menu-tile-badge"]').count()).toBe(0);
    await page.locator('[data-test="home-roster"]').click();
    expect(await page.locator('[data-test="roster-info-status"]').textContent()).toBe('Belum Jatuh Tempo');
    expect(await page.locator('[data-test="roster-info-total"]').textContent()).toBe('45 Hari');
    // The leave request button belongs to a roster that is due; with 45 days left the pop-up must
    // not offer it.
    expect(await page.locator('[data-test="roster-info-request-leave"]').count()).toBe(0);
    await page.locator('[data-test="roster-info"] [data-test="dialog-ok"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('the banner shows its picture once after sign-in and not at the next visit to home', async () => {
    // Goes through the real login because `openSignedIn` stores `showBanner: false`, which would
    // leave nothing to test.
    const page = await signIn(h, DEMO);
    await waitForRoute(page, '/home');
    const image = page.locator('[data-test="banner"] img');
    // Gives `false` while the picture loads, 0 if it could not be decoded, and its real width of
    // 800 once it is there, so a broken image cannot pass.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(800);
    expect(await image.getAttribute('src')).toBe(`${h.backend.url}/pavok_ci_api/assets/banner/banner_k3.png`);
    expect((await storedDocument(page)).showBanner).toBe(false);
    // the close button sits on the picture's own top right corner, not over an empty band
    const picture = (await image.boundingBox())!;
    const close = (await page.locator('[data-test="banner"] [data-test="dialog-close"]').boundingBox())!;
    // Four checks pin the button inside the corner with a gap under 10 CSS pixels. With a picture
    // ending at x = 370 and a button ending at x = 364 the gap is 6 and passes; a button ending at
    // 372 sticks out and fails.
    expect(close.x + close.width).toBeLessThanOrEqual(picture.x + picture.width);
    expect(close.y).toBeGreaterThanOrEqual(picture.y);
    expect(picture.x + picture.width - (close.x + close.width)).toBeLessThan(10);
    expect(close.y - picture.y).toBeLessThan(10);
    await closeBanner(page);

    await tile(page, 'Menu').click();
    await waitForRoute(page, '/other-menu');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/home');
    // One roster request per visit to home: the second one shows that home really started again
    // and did not just reappear.
    await expect.poll(rosterCalls).toBe(2);
    // the banner check runs on the frame after the start sequence has ended
    await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
    await frames(page);
    expect(await page.locator('[data-test="banner"]').count()).toBe(0);
  });
});

describe('home on a phone', () => {
  interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  // The comparisons are strict, so boxes that only touch do not overlap: a box from x = 0 to 100
  // and one starting at x = 100 fail `b.x < a.x + a.width`, as 100 < 100 is false.
  const overlaps = (a: Rect, b: Rect) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it.each([
    [360, 640],
    [390, 844],
  ])('at %i×%i: three tile columns, and the "Sapa HR" bubble starts clear of every tile', async (width, height) => {
    // Resized before the app is loaded, so the first layout, including the bubble's starting
    // place, is made for this size.
    await h.page.setViewportSize({ width, height });
    const page = await openHome();
    const tiles = page.locator('[data-test="menu-tile"]');
    await tiles.first().waitFor();
    const boxes = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Rect));
    // Rounding merges positions that differ by a fraction of a pixel: 16.2 and 16.4 count as one
    // column.
    const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    // Dividing by three also demands full rows: nine tiles give 3 rows, while ten would give 3.33,
    // which no row count can equal.
    expect([columns.length, rows.length]).toEqual([3, boxes.length / 3]);
    expect(boxes.every((b) => b.x >= 0 && b.x + b.width <= width)).toBe(true);
    const bubble = async () => (await page.locator('[data-test="home-sapa-hr"]').evaluate((el) => el.getBoundingClientRect().toJSON())) as Rect;
    // Polls the list of tiles under the bubble, measuring the bubble again each time because it
    // may still be moving into place. The tile boxes were measured once, above.
    await expect
      .poll(async () => {
        const start = await bubble();
        return boxes.filter((b) => overlaps(b, start));
      })
      .toEqual([]);
    const start = await bubble();
    expect(start.x >= 0 && start.y >= 0 && start.x + start.width <= width && start.y + start.height <= height).toBe(true);
  });
});

describe('menu gates on home', () => {
  it('a tile the back end switched off explains itself in a pop-up that only "OK" closes', async () => {
    const page = await openHome(DEMO);
    await tile(page, 'Slip Gaji').click();
    const popUp = dialog(page);
    expect(await popUp.locator('[data-test="dialog-title"]').textContent()).toBe('Informasi');
    expect(await popUp.locator('[data-test="dialog-text"]').textContent()).toBe('Slip gaji bulan ini belum tersedia, silahkan coba kembali tanggal 25');
    expect(await popUp.locator('[data-test="dialog-close"]').count()).toBe(0);
    // `pressBack` returns only after the app has handled the history event and drawn two frames,
    // so the count below is a real "still open" and not a read taken too early.
    await pressBack(page);
    await page.mouse.click(10, 10);
    await frames(page);
    expect(await popUp.count()).toBe(1);
    await popUp.locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => popUp.count()).toBe(0);
    expect(await currentRoute(page)).toBe('/home');
  });

  it('each enabled tile replaces home with its screen, which shows its own title', async () => {
    const page = await openHome(DEMO);
    const tiles = [
      ['Peraturan', '/peraturan-perusahaan', 'Peraturan Perusahaan'],
      ['Struktur', '/list-team', 'Struktur Approval'],
      ['Jadwal', '/work-schedule', 'Jadwal Kerja'],
      ['Kehadiran', '/data-attendance', 'Data Kehadiran'],
      ['Cuti & Izin', '/list-leave', 'Cuti & Izin Karyawan'],
      ['Menu', '/other-menu', 'Menu Lainya'],
      // a screen still to be built: only its place on the stack can be checked
      ['Perjalanan', '/list-business-trip', null],
    ] as const;
    for (const [caption, route, title] of tiles) {
      await tile(page, caption).click();
      await waitForRoute(page, route);
      // A stack holding just this route shows that the tile replaced home; a pushed screen would
      // leave "/home" beneath it.
      expect(await stackNames(page), caption).toEqual([route]);
      if (title) await expect.poll(() => page.locator('[data-test="title-bar-title"]').textContent(), { message: caption }).toBe(title);
      // Clears the stack back to home between tiles, and the wait for `home-ready` keeps the next
      // tap from landing before home has finished starting.
      await openRoute(page, '/home', undefined, 'offAllNamed');
      await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
    }
  });
});

describe('leaving home', () => {
  it('the system back action leaves the app', async () => {
    const page = await openHome(DEMO);
    await page.goBack();
    // The browser cannot close an app, so the exit is observed as a call in the platform log while
    // the route stays on home.
    await expect.poll(async () => (await platformCalls(page)).some((c) => c.service === 'app' && c.op === 'exit')).toBe(true);
    expect(await currentRoute(page)).toBe('/home');
  });

  it('sign-out: "Batal" changes nothing; "Ya" removes only the two records, logs out of push and opens "/login"', async () => {
    const page = await openHome(DEMO);
    const before = await storedDocument(page);
    const menu = async () => {
      await page.locator('[data-test="home-avatar"]').click();
      await page.locator('[data-test="home-menu-logout"]').click();
      await dialog(page).waitFor();
    };
    await menu();
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Konfirmasi');
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Apakah anda yakin akan keluar dari aplikasi?');
    await dialog(page).locator('[data-test="dialog-cancel"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe('/home');
    expect(await storedDocument(page)).toEqual(before);

    await menu();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/login');
    const after = await storedDocument(page);
    // The expected document is the earlier one minus the two sign-in records, so losing or
    // changing any other key fails.
    const kept = Object.fromEntries(Object.entries(before).filter(([key]) => key !== 'dataUserLogin' && key !== 'dataProfileUser'));
    expect(after).toEqual(kept);
    // Names the remaining keys outright; otherwise the comparison above would also hold if there
    // had been nothing to keep.
    expect(Object.keys(kept).sort()).toEqual(['dataShowMenu', 'rosterDay', 'showBanner', 'workSchedule']);
    expect((await platformCalls(page)).some((c) => c.service === 'push' && c.op === 'logout')).toBe(true);
  });

  it('the "Sapa HR" bubble can be dragged away without opening, and a tap opens the HR inbox', async () => {
    const page = await openHome(DEMO);
    const bubble = page.locator('[data-test="home-sapa-hr"]');
    const start = (await bubble.boundingBox())!;
    await page.mouse.move(start.x + 20, start.y + 15);
    await page.mouse.down();
    // Ends 120 pixels left of and 215 above the point gripped, in eight moves so that the app sees
    // a drag and not one jump. The check below asks for more than 150 pixels upwards, which leaves
    // some slack.
    await page.mouse.move(start.x - 100, start.y - 200, { steps: 8 });
    await page.mouse.up();
    const moved = (await bubble.boundingBox())!;
    expect(start.y - moved.y).toBeGreaterThan(150);
    await frames(page);
    expect(await currentRoute(page)).toBe('/home');
    // The click looks up the bubble's new position itself; `start` is out of date after the drag.
    await bubble.click();
    await waitForRoute(page, '/list-sapa-hr');
  });

  it('"Data Karyawan" in the avatar menu opens the profile', async () => {
    const page = await openHome(DEMO);
    await page.locator('[data-test="home-avatar"]').click();
    await page.locator('[data-test="home-menu-profile"]').click();
    await waitForRoute(page, '/profile');
  });
});

describe('other-menu screen', () => {
  it('gates its two tiles by the menu status and returns to home by the arrow and the system back action', async () => {
    const page = await openHome(DEMO);
    await tile(page, 'Menu').click();
    await waitForRoute(page, '/other-menu');
    // Reads the titles as a list, which tolerates two title bars during a change of screen and
    // passes once only the new one is left.
    await expect.poll(() => page.locator('[data-test="title-bar-title"]').allTextContents()).toEqual(['Menu Lainya']);
    await tile(page, 'Medical').click();
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Jadwal medical check up belum dibuka');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialog(page).count()).toBe(0);

    await page.goBack();
    await waitForRoute(page, '/home');
    await tile(page, 'Menu').click();
    await waitForRoute(page, '/other-menu');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/home');
    await tile(page, 'Menu').click();
    await waitForRoute(page, '/other-menu');
    await tile(page, 'Penilaian').click();
    await waitForRoute(page, '/performance-assessment');
  });
});

describe('the first password change at sign-in', () => {
  it('its back arrow offers home\'s sign-out, which returns to "/login" without the two records', async () => {
    const page = await signIn(h, '23110087');
    await waitForRoute(page, '/change-password');
    await page.locator('[data-test="title-bar-back"]').click();
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Apakah anda yakin akan keluar dari aplikasi?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/login');
    const doc = await storedDocument(page);
    expect(doc.dataUserLogin).toBeUndefined();
    expect(doc.dataProfileUser).toBeUndefined();
    // Still true here, whereas the banner test finds it false once home has shown the picture:
    // this sign-in went to the password screen instead.
    expect(doc.showBanner).toBe(true);
  });
});
