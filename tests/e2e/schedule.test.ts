/*
 * These end-to-end tests sign an employee in through a real page and check two screens reached
 * from home tiles: the work schedule with its calendar, and the approval graph. The harness object
 * `h` is shared by every test and holds the page, the collected errors and a backend whose state,
 * faults and request log the tests use directly. A test usually prepares that state or a fault,
 * opens the screen through the helpers, then compares what is drawn with the same backend data.
 * Order matters: a state change or fault has to be in place before the request it is meant to
 * affect.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { getDate, convertDateWithDay } from '@/app/core/dates';
import { openSignedIn, useHarness, waitForRoute } from './harness';

const h = useHarness();

const DEMO_NIK = '21010045';
/**
 * Colours are written in the `rgb(r, g, b)` form because that is how `getComputedStyle` reports
 * them; a hex value would never compare equal.
 */
const red = 'rgb(244, 67, 54)';
const white = 'rgb(255, 255, 255)';
const mainColor = 'rgb(36, 89, 169)';

/** Signed in as `nik` on home (the first password change made), its banner switched off. */
async function homeOf(nik: string): Promise<Page> {
  // Both edits come before signing in, so the answers fetched at sign-in and on home can already
  // carry them. The flags are the strings '0' and '1', and a `nik` absent from the state throws
  // here.
  h.backend.state.home[nik]!.menu.find((r) => r.Menu === 'PopUpBanner')!.Active = '0';
  h.backend.state.employees.find((e) => e.login.Nik === nik)!.login.IsPasswordChange = '1';
  const page = await openSignedIn(h, nik);
  await waitForRoute(page, '/home');
  return page;
}

/** Signs in as `nik` and opens a screen through its home tile. */
async function openFromHome(nik: string, tile: string, route: string): Promise<Page> {
  const page = await homeOf(nik);
  // `hasText` matches part of the tile's text, ignoring case, so 'Struktur' also finds a longer
  // label. It must still match just one tile, since a click on several matches throws.
  await page.locator('[data-test="menu-tile"]', { hasText: tile }).click();
  await waitForRoute(page, route);
  return page;
}

const text = (page: Page, hook: string) => page.locator(`[data-test="${hook}"]`).innerText();
/** Waits until home's start requests have all been answered. */
async function quiet(page: Page): Promise<void> {
  // The marker only has to exist in the DOM; the default wait would also demand that it be
  // visible. Tests that plant a fault while on home call this first, so home's own requests are
  // over by then.
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
}

/**
 * The callback runs inside the page and cannot see variables of the test, so the property name is
 * passed as an argument.
 */
const css = (page: Page, selector: string, property: string) =>
  page.locator(selector).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

describe('work schedule', () => {
  // Labels and cells below all derive from this one instant. The other day is the 17th, or the
  // 18th when today is the 17th; both exist in every month, so the date cannot roll over into the
  // next one.
  const today = new Date();
  const todayLabel = convertDateWithDay(getDate(today));
  /** A day of this month other than today. */
  const otherDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 17 ? 18 : 17);
  const cell = (date: Date) => `[data-test="calendar-day"][data-date="${getDate(date)}"]`;

  it('draws a chosen holiday in red: the day, and the header with its hours and description', async () => {
    const page = await openFromHome(DEMO_NIK, 'Jadwal', '/work-schedule');
    // Hours on screen mean the request for today has been answered. Planting the fault earlier
    // could let it hit that request instead of the one for the chosen day.
    await expect.poll(() => text(page, 'work-schedule-jam-masuk')).toMatch(/^\d{2}:\d{2}$/);

    // The description is sent in capitals and expected as 'Libur Nasional', so this also checks
    // the change of letter case. Only this key is altered, which is why the hours must still look
    // like times.
    h.backend.fault('api/jadwal_new', { kind: 'mistype', key: 'Keterangan', value: 'LIBUR NASIONAL' });
    await page.locator(cell(otherDay)).click();
    const label = convertDateWithDay(getDate(otherDay));
    await expect.poll(() => text(page, 'work-schedule-header')).toBe(`${label} - Libur Nasional`);

    expect(await css(page, '[data-test="work-schedule-header"]', 'background-color')).toBe(red);
    expect(await css(page, '[data-test="work-schedule-header"]', 'color')).toBe(white);
    const chosen = `${cell(otherDay)} [data-test="calendar-day-number"]`;
    expect(await css(page, chosen, 'background-color')).toBe(red);
    expect(await css(page, chosen, 'color')).toBe(white);
    expect(await page.locator(cell(otherDay)).getAttribute('aria-pressed')).toBe('true');
    expect(await text(page, 'work-schedule-jam-masuk')).toMatch(/^\d{2}:\d{2}$/);
    expect(await text(page, 'work-schedule-jam-pulang')).toMatch(/^\d{2}:\d{2}$/);
  });

  it('opens on today without hours until the answer, and changes the date at once when another day is chosen', async () => {
    const page = await homeOf(DEMO_NIK);
    await quiet(page);
    // The delay holds the answer back long enough to look at the screen before it arrives. The
    // checks that follow are therefore plain ones, without polling: they must hold right away.
    h.backend.fault('api/jadwal_new', { kind: 'delay', ms: 1500 });
    await page.locator('[data-test="menu-tile"]', { hasText: 'Jadwal' }).click();
    await waitForRoute(page, '/work-schedule');

    // Without a description the date is followed by two spaces, and those belong to the expected
    // text.
    expect(await text(page, 'work-schedule-header')).toBe(`${todayLabel}  `);
    expect(await text(page, 'work-schedule-jam-masuk')).toBe('-:-');
    expect(await text(page, 'work-schedule-jam-pulang')).toBe('-:-');
    expect(await page.locator(cell(today)).getAttribute('data-selected')).toBe('true');
    // no description yet: the empty code's colours
    expect(await css(page, '[data-test="work-schedule-header"]', 'background-color')).toBe(red);
    // The timeout has to outlast the 1500 ms delay.
    await expect.poll(() => text(page, 'work-schedule-jam-masuk'), { timeout: 5000 }).toMatch(/^\d{2}:\d{2}$/);
    const firstHours = await text(page, 'work-schedule-jam-masuk');
    // Keeps whatever follows the date, separator included, so the test works with any description
    // the backend gives today. A header ending in ' - Libur Nasional' would leave exactly that
    // part.
    const description = (await text(page, 'work-schedule-header')).slice(todayLabel.length);

    h.backend.fault('api/jadwal_new', { kind: 'delay', ms: 1500 });
    await page.locator(cell(otherDay)).click();
    const label = convertDateWithDay(getDate(otherDay));
    // the date follows the choice at once; the hours stay until the answer
    expect(await text(page, 'work-schedule-header')).toBe(`${label}${description}`);
    expect(await text(page, 'work-schedule-jam-masuk')).toBe(firstHours);
    // An unselected day has no `data-selected` attribute at all, rather than one set to 'false'.
    expect(await page.locator(cell(today)).getAttribute('data-selected')).toBeNull();
    // The log also holds the request made on opening, so the last entry is the one to check. Start
    // and end date are equal because a choice asks for a single day.
    await expect
      .poll(() => h.backend.requests.filter((r) => r.path === 'api/jadwal_new').at(-1)?.fields, { timeout: 5000 })
      .toEqual({ nik: DEMO_NIK, tgl1: getDate(otherDay), tgl2: getDate(otherDay) });
  });

  it('pages the calendar by month with Indonesian names', async () => {
    const page = await openFromHome(DEMO_NIK, 'Jadwal', '/work-schedule');
    // Drops the weekday and the day number, leaving month and year: 'Senin, 17 Maret' plus a year
    // becomes 'Maret' plus that year.
    const month = (d: Date) => convertDateWithDay(getDate(d)).replace(/^\S+ \d+ /, '');
    expect(await text(page, 'calendar-title')).toBe(month(today));
    await page.locator('[data-test="calendar-next"]').click();
    // Day 1 avoids overflow: 31 January moved on by one month would land in March. In December,
    // month 12 rolls over to January of the next year.
    const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
    expect(await text(page, 'calendar-title')).toBe(month(next));
    await page.locator(cell(next)).click();
    // The space closing the pattern makes the whole date label match, while the description after
    // it is left open.
    await expect.poll(() => text(page, 'work-schedule-header')).toMatch(new RegExp(`^${convertDateWithDay(getDate(next))} `));
  });

  it('goes back to home', async () => {
    const page = await openFromHome(DEMO_NIK, 'Jadwal', '/work-schedule');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/home');
  });
});

describe('approval structure', () => {
  // Gives each arrow as 'from>to'. The list is sorted as text, so drawing order does not matter,
  // but expected lists must be in that same order.
  async function edges(page: Page): Promise<string[]> {
    const all = await page.locator('[data-test="team-edge"]').evaluateAll((paths) =>
      paths.map((p) => `${p.getAttribute('data-from')}>${p.getAttribute('data-to')}`),
    );
    return all.sort();
  }

  // Reads all boxes in one pass inside the page, in document order. `top` is relative to the
  // viewport, so it is only good for comparing boxes of the same reading. Missing elements give an
  // empty string instead of an error.
  async function nodes(page: Page) {
    return page.locator('[data-test="team-node"]').evaluateAll((els) =>
      els.map((el) => ({
        id: el.getAttribute('data-node-id'),
        own: el.getAttribute('data-own') === 'true',
        name: el.querySelector('[data-test="team-node-name"]')?.textContent ?? '',
        jabatan: el.querySelector('[data-test="team-node-jabatan"]')?.textContent ?? '',
        top: el.getBoundingClientRect().top,
        background: getComputedStyle(el).backgroundColor,
        photo: el.querySelector('[data-test="profile-image"] img')?.getAttribute('src') ?? '',
      })),
    );
  }

  // For employees whose graph is drawn; tests expecting the empty text use `openFromHome` and wait
  // for the message instead.
  async function openGraph(nik: string): Promise<Page> {
    const page = await openFromHome(nik, 'Struktur', '/list-team');
    await page.locator('[data-test="team-graph"]').waitFor();
    return page;
  }

  // Numbers in the arrows are row indexes in the employee's mapping, and the employee's own box
  // takes the next number. In the first case rows 0, 1 and 2 lead to the employee at 3. In the
  // last, 2 points to both 3 and 4, and only 4 leads further.
  it.each([
    ['a chain of one level each', DEMO_NIK, ['0>1', '1>2', '2>3']],
    ['two approvers of one level, the first standing alone', '19050012', ['1>2', '2>3']],
    ['a single approver two levels up, unconnected', '20030021', []],
    ['a fan-out below one approver', '23110087', ['0>1', '1>2', '2>3', '2>4', '4>5', '5>6']],
  ])('%s: arrows point down from each approver to the next level', async (_case, nik, expected) => {
    const page = await openGraph(nik);
    const rows = h.backend.state.mapping[nik];
    expect(await edges(page)).toEqual(expected);

    const drawn = await nodes(page);
    // Three rows must give the ids '0', '1', '2' and '3', in that order.
    expect(drawn.map((n) => n.id)).toEqual([...rows.map((_, i) => String(i)), String(rows.length)]);
    const byId = new Map(drawn.map((n) => [n.id, n]));
    for (const edge of expected) {
      // For '1>2', box 2 must have the larger `top`, as page coordinates grow downwards. With no
      // expected arrows the loop checks nothing.
      const [from, to] = edge.split('>');
      expect(byId.get(to)!.top).toBeGreaterThan(byId.get(from)!.top);
    }
    // the employee's own box, last, is the one highlighted
    const own = drawn.filter((n) => n.own);
    expect(own.map((n) => n.id)).toEqual([String(rows.length)]);
    expect(own[0].background).toBe(mainColor);
    const profile = h.backend.state.employees.find((e) => e.login.Nik === nik)!.profile;
    expect(own[0].name).toBe(String(profile.Nama).toUpperCase());
    expect(drawn.filter((n) => !n.own).every((n) => n.background === white)).toBe(true);
  });

  it('shows each person with their own name, position and photo, whatever the names', async () => {
    const nik = '23110087';
    const asked: string[] = [];
    // Listening starts before the screen opens, so no photo request is missed. Only the path is
    // kept, which leaves host and query out of the comparison.
    h.page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const page = await openGraph(nik);
    const rows = h.backend.state.mapping[nik];
    const profile = h.backend.state.employees.find((e) => e.login.Nik === nik)!.profile;
    // The employee goes last to match the order in which `nodes` returns the boxes.
    const expected = [...rows, { Nama: profile.Nama, Jabatan: profile.Jabatan, NoKtp: profile.NoKtp }];
    const drawn = await nodes(page);
    expect(drawn.map((n) => [n.name, n.jabatan])).toEqual(expected.map((r) => [String(r.Nama).toUpperCase(), r.Jabatan]));
    // none of these has a photo: each box asks for its own number before falling back
    await expect
      .poll(() => page.locator('[data-test="team-node"] [data-test="profile-image-builtin"]').count())
      .toBe(expected.length);
    // This can be a plain check because every box already shows the built-in picture, so its
    // request has been made.
    for (const row of expected) expect(asked).toContain(`/ci-vorn-hse/assets/images/users/${String(row.NoKtp)}.jpg`);
  });

  it('falls back from the png photo to the jpg one and then to the built-in picture', async () => {
    const page = await openGraph(DEMO_NIK);
    // Polling is needed below because a box's `src` changes as each attempt fails; the address it
    // settles on shows which format was found.
    const node = (id: string) => page.locator(`[data-test="team-node"][data-node-id="${id}"]`);
    // the employee has a png, the supervisor (row 2) only a jpg, the others none
    await expect.poll(() => node('3').locator('img').getAttribute('src')).toMatch(/6471051203950002\.png$/);
    await expect.poll(() => node('2').locator('img').getAttribute('src')).toMatch(/6471044507880001\.jpg$/);
    await expect.poll(() => node('0').locator('[data-test="profile-image-builtin"]').count()).toBe(1);
  });

  it('shows the empty text when there are no rows, and "Ulangi" asks again', async () => {
    // The mapping is emptied before signing in so the first answer has no rows, and put back
    // before the retry so the second one does.
    const saved = h.backend.state.mapping[DEMO_NIK];
    h.backend.state.mapping[DEMO_NIK] = [];
    const page = await openFromHome(DEMO_NIK, 'Struktur', '/list-team');
    await expect.poll(() => page.locator('[data-test="empty-message"]').innerText()).toBe('Data Struktur Approval Belum Ada!');
    h.backend.state.mapping[DEMO_NIK] = saved;
    await page.locator('[data-test="empty-retry"]').click();
    await page.locator('[data-test="team-graph"]').waitFor();
    expect(await edges(page)).toEqual(['0>1', '1>2', '2>3']);
  });

  it('shows the empty text for a level that is not an integer', async () => {
    const page = await homeOf(DEMO_NIK);
    await quiet(page);
    h.backend.fault('api/get_mapping_karyawan', { kind: 'mistype', key: 'Level', value: 'satu' });
    await page.locator('[data-test="menu-tile"]', { hasText: 'Struktur' }).click();
    await waitForRoute(page, '/list-team');
    await expect.poll(() => page.locator('[data-test="empty-message"]').innerText()).toBe('Data Struktur Approval Belum Ada!');
    // One unusable level replaces the whole graph; no box may be left beside the message.
    expect(await page.locator('[data-test="team-node"]').count()).toBe(0);
  });

  it('zooms with the wheel and goes back to home', async () => {
    const page = await openGraph(DEMO_NIK);
    // The zoom is read from the inline transform of the graph's direct child. Only a change is
    // checked, not its direction or size.
    const canvas = page.locator('[data-test="team-graph"] > div');
    const before = await canvas.evaluate((el) => el.style.transform);
    // Wheel events go to whatever is under the pointer, so it has to be over the graph first.
    await page.locator('[data-test="team-graph"]').hover();
    await page.mouse.wheel(0, -300);
    await expect.poll(() => canvas.evaluate((el) => el.style.transform)).not.toBe(before);
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/home');
    // the photos missing on the server are the only failures
    expect(h.errors.filter((e) => !e.includes('404 (Not Found)'))).toEqual([]);
  });
});
