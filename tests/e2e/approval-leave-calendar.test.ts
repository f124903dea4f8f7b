/*
 * Drives the approval calendar in a browser page and checks both what it draws and what it asks of
 * the test back end, whose state and request log are reached through the harness. openCalendar
 * signs the supervisor in and returns only when the start's calls are over, so a test can note a
 * log length and put later entries down to its own taps. chooseDay then loads a day, and a tap on
 * a group's header opens its cards. A mistyped row or a changed approver chain is set before the
 * page opens, while faults are set after it, so that they hit the tap under test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRequest, findRequest, LEAVE_NIKS } from '../../backend/leave-state';
import { getDate } from '@/app/core/dates';
import { backActions, frames, openHome, openRoute, useHarness, waitForRoute, watchCall } from './harness';

/**
 * Several tests compare the full list of api/add_approval calls, so they need a request log and
 * leave state that earlier tests have not filled.
 */
const h = useHarness();

const { supervisor: SUPERVISOR, bayu, rina, yohanes } = LEAVE_NIKS;
const green = 'rgb(76, 175, 80)';
const mainColor = 'rgb(36, 89, 169)';

const now = new Date();
/** Day `n` of the current month, "yyyy-MM-dd". */
const day = (n: number) => getDate(new Date(now.getFullYear(), now.getMonth(), n));
const today = getDate(now);

const cell = (key: string) => `[data-test="calendar-day"][data-day="${key}"]`;
const card = (id: string) => `[data-test="calendar-card"][data-id="${id}"]`;
/**
 * Points at the header, the part that takes the tap. The key is the bare sub-section, "Hauling",
 * while the title drawn reads "Sub Section Hauling (2)".
 */
const group = (key: string) => `[data-test="calendar-group"][data-key="${key}"] [data-test="calendar-group-header"]`;
/**
 * Reads at once without waiting and gives [] when nothing matches, so text that arrives later has
 * to be polled.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();
/**
 * The callback runs inside the page and cannot see `property`, so it is handed over as an
 * argument. Browsers report computed colours as rgb(...), which is why the constants above have
 * that form.
 */
const css = (page: Page, selector: string, property: string) =>
  page.locator(selector).evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
const requestsOf = (path: string) => h.backend.requests.filter((r) => r.path === path);

/** Signed in as the supervisor, on the calendar with the month's counts in. */
async function openCalendar(): Promise<Page> {
  const page = await openHome(h, SUPERVISOR);
  // Both watchers are set before the route opens: a response that came before them would be
  // missed, and dayLoad would wait in vain.
  const checks = watchCall(page, 'api/check_approval');
  const dayLoad = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/get_list_approval'));
  await openRoute(page, '/approval-leave-calendar');
  await page.locator('[data-test="calendar"]').waitFor();
  await monthReady(page);
  // the start's chained requests have ended: today's requests, then one check per request, one after another
  const rows = ((await (await dayLoad).json()) as { data?: unknown }).data;
  // An answer without an array counts as no requests, so no check is expected then.
  const expected = Array.isArray(rows) ? rows.length : 0;
  // The full number is awaited first: the checks start one after another, so waiting only for
  // those under way could end between two of them.
  await expect.poll(() => checks.seen()).toBe(expected);
  await checks.ended();
  return page;
}

async function monthReady(page: Page): Promise<void> {
  // A count of zero also holds before any cell is drawn, hence openCalendar waits for the calendar
  // first. The 5000 ms leave room for the 1500 ms delay that the paging test puts on the counts.
  await expect.poll(() => page.locator('[data-test="calendar-day"][data-loading]').count(), { timeout: 5000 }).toBe(0);
}

/** Taps a day and waits until its groups show these titles (sorted), i.e. until every check is in. */
async function chooseDay(page: Page, key: string, groups: string[]): Promise<void> {
  await page.locator(cell(key)).click();
  // Only the page's titles are sorted, so `groups` has to be passed in sorted order. Each title
  // ends in its number of requests, so a half-filled group does not match yet.
  await expect.poll(async () => (await texts(page, '[data-test="calendar-group-title"]')).sort()).toEqual(groups);
}

/** Files a one-day roster request for `nik` straight into the back end; gives its id. */
function fileRequest(nik: string, on: string, minutesAgo: number): string {
  const leave = h.backend.state.leave;
  const kind = leave.kinds.find((k) => k.JenisCuti === 'Cuti Roster')!;
  // Filing date and period are today, while the leave itself covers only `on`. The last argument
  // is the filing moment: minutesAgo 20 gives 1,200,000 ms before now, so a larger number means an
  // older request.
  const request = addRequest(
    leave,
    {
      nik,
      kind,
      tglPengajuan: today,
      periode: today,
      hariRoster: '70',
      parts: { roster: { from: on, to: on } },
      keterangan: 'Keperluan keluarga',
      kompensasi: '0',
      permit: null,
    },
    Date.now() - minutesAgo * 60_000,
  );
  return request.row.Id;
}

/**
 * Returns as soon as the confirmation is tapped. The result pop-up uses the same dialog markers,
 * so callers poll for its text before they look at the request log.
 */
async function accept(page: Page, id: string): Promise<void> {
  await page.locator(`${card(id)} [data-test="calendar-accept"]`).click();
  await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
}

describe('approval calendar', () => {
  it('puts the counts on the seeded days, today in green and a chosen day in mainColor', async () => {
    const page = await openCalendar();
    // Day 0 of the next month is the last day of this one: in a 30-day month tgl_akhir ends in 30.
    expect(requestsOf('api/get_count_pengajuan_cuti_by_date')[0]!.fields).toEqual({
      nik: SUPERVISOR,
      tgl_mulai: day(1),
      tgl_akhir: getDate(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
    });
    expect(requestsOf('api/get_list_approval')[0]!.fields).toMatchObject({ tgl_mulai: today, tgl_akhir: today });
    const badge = (n: number) => texts(page, `${cell(day(n))} [data-test="calendar-day-badge"]`);
    // Day 3 has no badge at all, so its texts are an empty list and not "0".
    expect([await badge(10), await badge(12), await badge(20), await badge(3)]).toEqual([['3'], ['4'], ['2'], []]);

    const number = (key: string) => `${cell(key)} [data-test="calendar-day-number"]`;
    // Needs a day that is not today: on the 17th it takes 18, otherwise 17. Both exist in every
    // month.
    const other = day(now.getDate() === 17 ? 18 : 17);
    expect(await css(page, number(today), 'background-color')).toBe(green);
    await page.locator(cell(other)).click();
    await expect.poll(() => css(page, number(other), 'background-color')).toBe(mainColor);
    expect(await css(page, number(today), 'background-color')).toBe(green);
    expect(await css(page, number(other), 'color')).toBe('rgb(255, 255, 255)');
  });

  it('paging hides the day section at once, shows spinners and asks for the new month; the section returns on a tap', async () => {
    const page = await openCalendar();
    await chooseDay(page, day(12), ['Sub Section Drilling (1)', 'Sub Section Hauling (2)', 'Sub Section Loading (1)']);
    // The delay holds the new month's answer back for 1.5 s, so the hidden section and the
    // spinners can be seen before it comes.
    h.backend.fault('api/get_count_pengajuan_cuti_by_date', { kind: 'delay', ms: 1500 });
    await page.locator('[data-test="calendar-next"]').click();
    await expect.poll(() => page.locator('[data-test="calendar-day-section"]').count()).toBe(0);
    // More than 27 means at least 28 loading cells, as many as the shortest month has days.
    await expect.poll(() => page.locator('[data-test="calendar-day"][data-loading]').count()).toBeGreaterThan(27);
    await monthReady(page);
    // The last entry is the call made by paging. Date carries months past December into the next
    // year, so the expected range also holds in a December run.
    const next = requestsOf('api/get_count_pengajuan_cuti_by_date').at(-1)!.fields;
    expect(next).toMatchObject({
      tgl_mulai: getDate(new Date(now.getFullYear(), now.getMonth() + 1, 1)),
      tgl_akhir: getDate(new Date(now.getFullYear(), now.getMonth() + 2, 0)),
    });
    expect(await page.locator('[data-test="calendar-day-section"]').count()).toBe(0);

    await page.locator('[data-test="calendar-prev"]').click();
    await monthReady(page);
    expect(await page.locator('[data-test="calendar-day-section"]').count()).toBe(0);
    await chooseDay(page, day(12), ['Sub Section Drilling (1)', 'Sub Section Hauling (2)', 'Sub Section Loading (1)']);
    expect(await page.locator('[data-test="calendar-day-title"]').innerText()).toMatch(/^Pengajuan Roster Hari \w+, 12 /);
  });

  it('groups the day by trimmed sub-section, all closed; a header tap opens and closes its group', async () => {
    const page = await openCalendar();
    await chooseDay(page, day(12), ['Sub Section Drilling (1)', 'Sub Section Hauling (2)', 'Sub Section Loading (1)']);
    expect(await page.locator('[data-test="calendar-card"]').count()).toBe(0);

    await page.locator(group('Hauling')).click();
    await expect.poll(() => page.locator('[data-test="calendar-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')).sort())).toEqual(['201', '208']);
    // the waiting request offers the decision; the decided one shows its decision and date
    expect(await texts(page, `${card('201')} [data-test="calendar-card-status"]`)).toEqual(['Diajukan']);
    expect(await texts(page, `${card('201')} [data-test="calendar-card-date"]`)).toEqual(['-']);
    expect(await page.locator(`${card('201')} [data-test="calendar-accept"]`).count()).toBe(1);
    expect(await texts(page, `${card('208')} [data-test="calendar-card-status"]`)).toEqual(['Diterima']);
    expect((await texts(page, `${card('208')} [data-test="calendar-card-date"]`))[0]).toMatch(/^\d{1,2} \w{3} \d{4}$/);
    expect(await page.locator(`${card('208')} [data-test="calendar-accept"]`).count()).toBe(0);

    await page.locator(group('Hauling')).click();
    expect(await page.locator('[data-test="calendar-card"]').count()).toBe(0);
  });

  it('a decision with a note: the confirmation names the requester, the fields are sent, the day reloads, then the pop-up', async () => {
    const page = await openCalendar();
    await chooseDay(page, day(10), ['Sub Section Hauling (1)', 'Sub Section Loading (1)', 'Sub Section Pit Service (1)']);
    await page.locator(group('Hauling')).click();
    await page.locator(`${card('201')} [data-test="calendar-note"]`).fill('Silakan, pengganti sudah siap');
    const counts = requestsOf('api/get_count_pengajuan_cuti_by_date').length;
    const lists = requestsOf('api/get_list_approval').length;

    await page.locator(`${card('201')} [data-test="calendar-accept"]`).click();
    expect(await texts(page, '[data-test="dialog-text"]')).toEqual(['Apakah anda ingin MENERIMA permohonan cuti Bayu Setiawan Nugroho ?']);
    await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    // The confirmation and the result share one text marker, so the poll runs until the second
    // text has replaced the first. The list call is compared right after it without polling, which
    // relies on the reload coming before the pop-up.
    await expect.poll(() => texts(page, '[data-test="dialog-text"]')).toEqual(['Berhasil memperbaharui pengajuan cuti']);
    expect(requestsOf('api/add_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '201', nik: bayu, nik_approval: SUPERVISOR, level: '1', keterangan: 'Silakan, pengganti sudah siap', status: '1' },
    ]);
    expect(requestsOf('api/get_list_approval').slice(lists).map((r) => r.fields.tgl_mulai)).toEqual([day(10)]);
    // A decision reloads day 10 but does not ask for the month's counts again.
    expect(requestsOf('api/get_count_pengajuan_cuti_by_date')).toHaveLength(counts);
    expect(await page.locator('[data-test="calendar-card"]').count()).toBe(0);

    await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    await page.locator(group('Hauling')).click();
    // Accepted here, request 201 reads "Disetujui", where the decided 208 reads "Diterima"; in
    // both cases there is no accept button.
    expect(await texts(page, `${card('201')} [data-test="calendar-card-status"]`)).toEqual(['Disetujui']);
    expect(await page.locator(`${card('201')} [data-test="calendar-accept"]`).count()).toBe(0);
  });

  it('a request with a mistyped key shows its small card; the others of the day are still shown and can be decided', async () => {
    // Makes a field a number where text is expected, going round the row's type with the cast. It
    // is done before the page opens, so each load of day 10 carries it.
    (findRequest(h.backend.state.leave, '202')!.row as unknown as Record<string, unknown>).EstimasiHariRoster = 70;
    const page = await openCalendar();
    const checks = requestsOf('api/check_approval').length;
    await chooseDay(page, day(10), ['Sub Section Hauling (1)', 'Sub Section Loading (1)', 'Sub Section Pit Service (1)']);
    // The unreadable request 202 still gets its check, so a bad row does not cut the chain short.
    expect(requestsOf('api/check_approval').slice(checks).map((r) => r.fields.id_pengajuan).sort()).toEqual(['201', '202', '203']);
    await page.locator(group('Loading')).click();
    await page.locator(group('Pit Service')).click();
    const unreadable = page.locator('[data-test="calendar-group"][data-key="Loading"] [data-test="calendar-card-unreadable"]');
    expect([await unreadable.allInnerTexts(), await unreadable.getAttribute('data-id')]).toEqual([['Data pengajuan ini tidak dapat ditampilkan'], '202']);
    expect(await unreadable.locator('input, button').count()).toBe(0);
    expect(await texts(page, `${card('203')} [data-test="calendar-card-status"]`)).toEqual(['Diterima']);

    await page.locator(group('Hauling')).click();
    await accept(page, '201');
    await expect.poll(() => texts(page, '[data-test="dialog-text"]')).toEqual(['Berhasil memperbaharui pengajuan cuti']);
    // An untouched note is sent as an empty string, not left out.
    expect(requestsOf('api/add_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '201', nik: bayu, nik_approval: SUPERVISOR, level: '1', keterangan: '', status: '1' },
    ]);
  });

  it('refuses the decision while the level below has not approved, and sends nothing', async () => {
    // the supervisor becomes the second approver of the requester, above a first one who has not decided
    for (const approver of h.backend.state.leave.chains[bayu]!) approver.Level = approver.NikApproval === SUPERVISOR ? '2' : '1';
    const page = await openCalendar();
    await chooseDay(page, day(10), ['Sub Section Hauling (1)', 'Sub Section Loading (1)', 'Sub Section Pit Service (1)']);
    await page.locator(group('Hauling')).click();
    await page.locator(`${card('201')} [data-test="calendar-accept"]`).click();
    expect(await texts(page, '[data-test="dialog-title"]')).toEqual(['Kesalahan']);
    expect(await texts(page, '[data-test="dialog-text"]')).toEqual(['Anggota belum menyetujui cuti']);
    await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    expect(requestsOf('api/add_approval')).toEqual([]);
  });

  it('a day tapped while the previous day still runs its checks shows only the last day', async () => {
    const page = await openCalendar();
    h.backend.fault('api/check_approval', { kind: 'delay', ms: 1500 });
    const checks = requestsOf('api/check_approval').length;
    const inPage = watchCall(page, 'api/check_approval');
    await page.locator(cell(day(12))).click();
    // Day 20 is tapped only once a check of day 12 has reached the back end; otherwise the two
    // days might not overlap.
    await expect.poll(() => requestsOf('api/check_approval').length).toBeGreaterThan(checks);
    await chooseDay(page, day(20), ['Sub Section Loading (1)', 'Sub Section Pit Service (1)']);
    // the late check of day 12 has been answered and handled
    await inPage.ended();
    // Gives the page time to draw whatever the late answer would have changed; without it,
    // unchanged titles would prove little.
    await frames(page);
    expect((await texts(page, '[data-test="calendar-group-title"]')).sort()).toEqual(['Sub Section Loading (1)', 'Sub Section Pit Service (1)']);
    await page.locator(group('Loading')).click();
    await page.locator(group('Pit Service')).click();
    expect(await page.locator('[data-test="calendar-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')).sort())).toEqual(['206', '207']);
  });

  it('a note stays with its request when the reload after a decision moves the cards', async () => {
    const on = day(25);
    const older = fileRequest(bayu, on, 20);
    const newer = fileRequest(rina, on, 10);
    const page = await openCalendar();
    await chooseDay(page, on, ['Sub Section Hauling (2)']);
    await page.locator(group('Hauling')).click();
    await page.locator(`${card(newer)} [data-test="calendar-note"]`).fill('catatan untuk Rina');
    await page.locator(`${card(older)} [data-test="calendar-note"]`).fill('catatan untuk Bayu');
    // a request filed meanwhile comes first after the reload
    const latest = fileRequest(yohanes, on, 0);

    await accept(page, older);
    await expect.poll(() => texts(page, '[data-test="dialog-text"]')).toEqual(['Berhasil memperbaharui pengajuan cuti']);
    expect(requestsOf('api/add_approval').at(-1)!.fields).toMatchObject({ id_pengajuan: older, keterangan: 'catatan untuk Bayu' });
    await page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click();
    // The decided request stays in its group, so Hauling still counts 2, and the newly filed one
    // adds a group of its own.
    expect((await texts(page, '[data-test="calendar-group-title"]')).sort()).toEqual(['Sub Section Drilling (1)', 'Sub Section Hauling (2)']);

    await page.locator(group('Hauling')).click();
    await page.locator(group('Drilling')).click();
    expect(await page.locator(`${card(newer)} [data-test="calendar-note"]`).inputValue()).toBe('catatan untuk Rina');
    // Were notes kept by position, the newly arrived card could have taken over a text typed for
    // another.
    expect(await page.locator(`${card(latest)} [data-test="calendar-note"]`).inputValue()).toBe('');
    expect(await page.locator(`${card(older)} [data-test="calendar-note"]`).count()).toBe(0);

    // another day empties the notes
    await chooseDay(page, day(12), ['Sub Section Drilling (1)', 'Sub Section Hauling (2)', 'Sub Section Loading (1)']);
    await chooseDay(page, on, ['Sub Section Drilling (1)', 'Sub Section Hauling (2)']);
    await page.locator(group('Hauling')).click();
    expect(await page.locator(`${card(newer)} [data-test="calendar-note"]`).inputValue()).toBe('');
  });

  it.each(backActions)('%s leads to the approvals list', async (_case, back) => {
    const page = await openCalendar();
    await back(page);
    // The page came from home and never showed the list, so back leads to a fixed route and not to
    // the last page visited.
    await waitForRoute(page, '/list-approval-leave');
  });
});
