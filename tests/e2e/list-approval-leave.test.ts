/*
 * Drives the supervisor's leave approvals list in a browser page against a back end whose state
 * and request log live in the test process. Expected cards are not written out by hand: `rowsOf`
 * applies the fields of a request the page really sent to the back end's state, and
 * `expectedStatus` turns a row into the text its card should show. The shown side comes from
 * `everyCard`, which scrolls the list inside the browser and hands back plain data to compare. The
 * tests share `h`; faults and state set before the page opens shape its first load, and indexes
 * into the request log count from the test's own first request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { rowsForApprover, seedApprovalLoad, statusFilter, waitsFor, type ApprovalLeaveRow } from '../../backend/leave-state';
import { convertDate, getDate } from '../../src/app/core/dates';
import { backActions, frames, openHome, openRoute, useHarness, waitForRoute, watchCall } from './harness';

const h = useHarness();

const SUPERVISOR = '19050012';
const emptyText = 'Daftar Pengajuan Cuti & Izin Kosong!';
const red = '#F44336';

/**
 * Matches the cards drawn at the moment, not the rows of the list, so its count says nothing about
 * how many rows were answered.
 */
const cards = (page: Page) => page.locator('[data-test="approval-card"]');
const card = (page: Page, id: string) => page.locator(`[data-test="approval-card"][data-id="${id}"]`);
const chip = (page: Page, label: string) => page.locator('[data-test="approval-chip"]').filter({ hasText: label });
const listRequests = () => h.backend.requests.filter((r) => r.path === 'api/get_list_approval_cuti');
/** The fields of list request `index` (negative from the end). */
const listFields = (index: number) => listRequests().at(index)!.fields as Record<string, string>;
const checkRequests = () => h.backend.requests.filter((r) => r.path === 'api/check_approval');

/** The supervisor on the approvals list (home's banner switched off), once its first cards are drawn. */
async function approvalList(waitForCards = true): Promise<Page> {
  // Pass `false` when cards may be late or never come, as with an empty answer or delayed checks;
  // waiting for the first card would then hold the test up or time it out.
  const page = await openHome(h, SUPERVISOR);
  await openRoute(page, '/list-approval-leave');
  if (waitForCards) await cards(page).first().waitFor();
  return page;
}

/** The rows the back end holds for the supervisor in the range and with the status of a list request. */
function rowsOf(fields: Record<string, string>): ApprovalLeaveRow[] {
  // The filter is built from the status the page sent, so the expected rows follow the request
  // under test. Both range ends count, and the dates are compared as strings, which orders them
  // rightly only while rows and requests share one year-first, zero-padded form.
  const status = statusFilter(fields.status!)!;
  return rowsForApprover(h.backend.state.leave, SUPERVISOR, (row) => row.TglPengajuan >= fields.tgl_mulai! && row.TglPengajuan <= fields.tgl_akhir! && status(row));
}

/** What a card of the supervisor's must show at its right: the supervisor's own decision, else the row's status. */
function expectedStatus(row: ApprovalLeaveRow): [string, string] {
  // A decision by somebody else in the chain does not count here: without one of the supervisor's
  // own, the card falls back to the row's overall status and '-' for the date.
  const decision = h.backend.state.leave.requests.find((r) => r.row.Id === row.Id)!.decisions.find((d) => d.NikApproval === SUPERVISOR);
  return decision ? [decision.StatusCuti, convertDate(decision.TglApproval)] : [row.StatusCuti, '-'];
}

interface ShownCard {
  id: string;
  status: string;
  date: string;
  color: string | null;
}

/**
 * Every card of the list, top to bottom. Only the cards in view are drawn, so the list
 * is scrolled through half a screen at a time and then back to the top.
 */
function everyCard(page: Page): Promise<ShownCard[]> {
  // The function runs in the browser, where nothing from this module's scope exists; that is why
  // the helpers are declared inside it and the result is plain objects.
  return page.evaluate(async () => {
    // Steps of half a screen make neighbouring reads overlap. Keyed by id, a card met twice is
    // kept once, and the map's insertion order keeps the cards top to bottom.
    const seen = new Map<string, ShownCard>();
    const read = () => {
      for (const e of document.querySelectorAll('[data-test="approval-card"]')) {
        const id = e.getAttribute('data-id')!;
        const status = e.querySelector('[data-test="approval-card-status"]')!;
        if (!seen.has(id)) {
          seen.set(id, {
            id,
            status: status.textContent!.trim(),
            date: e.querySelector('[data-test="approval-card-date"]')!.textContent!.trim(),
            color: status.getAttribute('data-color'),
          });
        }
      }
    };
    // The inner callback runs one frame after the outer one, which gives the list a full frame to
    // draw the cards for the new scroll position.
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    let box = document.querySelector('[data-test="approval-card"]')?.parentElement ?? null;
    // Climbs from a card to the nearest ancestor that really scrolls: content over 10 px taller
    // than its view, and an overflow other than visible. It ends as null when the list fits on the
    // screen or has no card, and the single read below is then enough.
    while (box && !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    read();
    if (box) {
      // The 2 px of slack end the loop even if a fractional scroll position never adds up to the
      // full height. With a view of 600 and content of 1500, the position goes 0, 300, 600, 900
      // and stops there, as 900 + 600 is no longer below 1498.
      while (box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
        box.scrollTop += box.clientHeight / 2;
        await frames();
        read();
      }
      // Reading starts wherever the list stands, so it is left at the top for the next call;
      // otherwise the map would start with cards from the middle.
      box.scrollTop = 0;
      await frames();
    }
    return [...seen.values()];
  });
}

const shownIds = async (page: Page) => (await everyCard(page)).map((c) => c.id);
const shownStatuses = async (page: Page) => (await everyCard(page)).map((c): [string, string] => [c.status, c.date]);
const shownCard = async (page: Page, id: string) => (await everyCard(page)).find((c) => c.id === id);

/** Scrolls the list until the card of request `id` is drawn. */
async function reveal(page: Page, id: string) {
  // The id travels as an argument because the browser function cannot close over it. If the end is
  // reached without the card, nothing fails here: the locator returned matches nothing, and the
  // caller's click times out.
  await page.evaluate(async (wanted) => {
    const frames = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    let box = document.querySelector('[data-test="approval-card"]')?.parentElement ?? null;
    while (box && !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    while (box && !document.querySelector(`[data-test="approval-card"][data-id="${wanted}"]`) && box.scrollTop + box.clientHeight < box.scrollHeight - 2) {
      box.scrollTop += box.clientHeight / 2;
      await frames();
    }
  }, id);
  return card(page, id);
}

describe('leave approvals list', () => {
  it('shows the last 31 days of the team, each card with its own check, under exactly four chips', async () => {
    const page = await approvalList();
    const now = new Date();
    const list = listFields(0);
    // 31 times 86,400,000 ms is 31 days, so a list opened on 31 January starts at 31 December. The
    // empty status stands for the chip "Semua", which filters nothing.
    expect(list).toEqual({ nik: SUPERVISOR, tgl_mulai: getDate(new Date(now.getTime() - 31 * 86_400_000)), tgl_akhir: getDate(now), status: '' });
    expect(await page.locator('[data-test="approval-range-text"]').inputValue()).toBe(`${convertDate(list.tgl_mulai!)} - ${convertDate(list.tgl_akhir!)}`);
    // Comparing whole arrays fixes the number and the order of the chips, while the matchers allow
    // other text around each label.
    expect(await page.locator('[data-test="approval-chip"]').allTextContents()).toEqual(['Semua', 'Diajukan', 'Diterima', 'Ditolak'].map((s) => expect.stringContaining(s)));
    expect(await chip(page, 'Semua').getAttribute('data-selected')).toBe('true');

    const rows = rowsOf(list);
    expect(await shownIds(page)).toEqual(rows.map((r) => r.Id));
    expect(await shownStatuses(page)).toEqual(rows.map(expectedStatus));
    // one check per row, as the signed-in approver one level down
    expect(checkRequests().map((r) => r.fields)).toEqual(rows.map((r) => ({ id_pengajuan: r.Id, nik_approval: SUPERVISOR, level: String(Number(r.Level) - 1) })));
    // a decision and an undecided request side by side
    expect((await shownCard(page, '204'))?.color).toBe(red);
    expect((await shownCard(page, '201'))?.date).toBe('-');
    // photos the back end does not have fall back to the built-in picture
    expect(h.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('"Ditolak" reloads with status "0" and shows only the rejected requests; tapping it again changes nothing', async () => {
    const page = await approvalList();
    await chip(page, 'Ditolak').click();
    await expect.poll(() => listRequests().at(-1)?.fields.status).toBe('0');
    const rows = rowsOf(listFields(-1));
    // Guards the comparisons below: with no rejected row in the range, an empty list would match
    // and prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    await expect.poll(() => shownIds(page)).toEqual(rows.map((r) => r.Id));
    expect(await shownStatuses(page)).toEqual(rows.map(expectedStatus));
    expect(await chip(page, 'Ditolak').getAttribute('data-selected')).toBe('true');
    expect(await chip(page, 'Semua').getAttribute('data-selected')).toBe('false');
    // Remembers how many list requests came before, so that the slice at the end holds just those
    // sent by the two taps. One entry, '', means the tap on the chosen chip sent none.
    const sent = listRequests().length;
    await chip(page, 'Ditolak').click();
    // the next chip's request is the first one after the tap on the chosen chip
    await chip(page, 'Semua').click();
    await expect.poll(() => listRequests().at(-1)?.fields.status).toBe('');
    expect(listRequests().slice(sent).map((r) => r.fields.status)).toEqual(['']);
  });

  it('a chip tapped while the checks still run ends with only its own rows, each with its own check', async () => {
    // Answering each check 400 ms late keeps the first load busy long enough for the chip to be
    // tapped in the middle of it.
    h.backend.fault('api/check_approval', { kind: 'delay', ms: 400 }, 40);
    const page = await approvalList(false);
    const checks = watchCall(page, 'api/check_approval');
    await expect.poll(() => checkRequests().length).toBeGreaterThan(0);
    await chip(page, 'Diterima').click();
    await expect.poll(() => listRequests().at(-1)?.fields.status).toBe('1');
    const rows = rowsOf(listFields(-1));
    // The longer limit makes room for the delayed checks: ten rows checked one after another would
    // take 4 seconds.
    await expect.poll(() => shownIds(page), { timeout: 15_000 }).toEqual(rows.map((r) => r.Id));
    expect(await shownStatuses(page)).toEqual(rows.map(expectedStatus));
    // the first load stopped after the check it had in flight: the rest are the new rows' checks
    const ids = checkRequests().map((r) => r.fields.id_pengajuan);
    expect(ids.slice(-rows.length)).toEqual(rows.map((r) => r.Id));
    // Leaves room for two checks of the abandoned load. With 5 accepted rows, 7 checks pass and 8
    // mean that the first load went on after the tap.
    expect(ids.length).toBeLessThanOrEqual(rows.length + 2);
    await checks.ended();
    await frames(page);
    expect(checkRequests()).toHaveLength(ids.length);
  });

  it('an empty answer shows the empty view under the chips, and "Ulangi" reloads the default range', async () => {
    // The refusal has to be used up by the first request, since the retry further down expects
    // real cards.
    h.backend.fault('api/get_list_approval_cuti', { kind: 'refuse', message: 'Data tidak ditemukan' });
    const page = await approvalList(false);
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe(emptyText);
    expect(await page.locator('[data-test="approval-chip"]').count()).toBe(4);
    await page.locator('[data-test="empty-retry"]').click();
    await cards(page).first().waitFor();
    const [first, retry] = listRequests();
    expect(retry!.fields).toEqual(first!.fields);
  });

  it('the calendar icon carries the pending count, hidden at 0, and opens the approval calendar', async () => {
    const leave = h.backend.state.leave;
    // one request waits for the supervisor
    const waiting = leave.requests.filter((r) => waitsFor(leave, r, SUPERVISOR));
    // Keeps the requests that wait for somebody else and the first of those waiting for the
    // supervisor: of A, B and C with B and C waiting, A and B stay and the badge reads 1.
    leave.requests = leave.requests.filter((r) => !waiting.includes(r) || r === waiting[0]);
    const page = await approvalList();
    await expect.poll(() => page.locator('[data-test="approval-calendar-badge"]').textContent()).toBe('1');

    // With the last waiting request gone the count is 0. The route is opened again so that the
    // screen asks for it anew.
    leave.requests = leave.requests.filter((r) => r !== waiting[0]);
    await openRoute(page, '/list-approval-leave');
    // the list loads only once the count is in
    await cards(page).first().waitFor();
    expect(await page.locator('[data-test="approval-calendar-badge"]').count()).toBe(0);
    await page.locator('[data-test="approval-calendar-button"]').click();
    await waitForRoute(page, '/approval-leave-calendar');
  });

  it('a card opens its detail, whose back action returns to a fresh list', async () => {
    const page = await approvalList();
    await (await reveal(page, '201')).click();
    await waitForRoute(page, '/detail-leave');
    await expect.poll(() => page.locator('[data-test="detail-leave"]').getAttribute('data-from')).toBe('approval');
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/list-approval-leave');
    await cards(page).first().waitFor();
    expect(await shownIds(page)).toContain('201');
    expect(await chip(page, 'Semua').getAttribute('data-selected')).toBe('true');
  });

  it('cards scrolled into the elements of cards scrolled away show and open their own requests', async () => {
    seedApprovalLoad(h.backend.state, SUPERVISOR, 40);
    const page = await approvalList();
    const rows = rowsOf(listFields(0));
    // Shows that the seeded requests fall inside the default range and that the list is far longer
    // than a screen, without which no card element would be used twice.
    expect(rows.length).toBeGreaterThan(40);
    expect(await shownIds(page)).toEqual(rows.map((r) => r.Id));
    expect(await shownStatuses(page)).toEqual(rows.map(expectedStatus));
    // The last row lies furthest from the first screen, so its card is the likeliest to sit in an
    // element that showed another request before.
    const lastId = rows.at(-1)!.Id;
    await (await reveal(page, lastId)).click();
    await waitForRoute(page, '/detail-leave');
    // the detail checks the request it was opened with
    expect(checkRequests().at(-1)!.fields).toMatchObject({ id_pengajuan: lastId });
  });

  it('the range picker opens on the current range and closing it changes nothing', async () => {
    const page = await approvalList();
    const list = listFields(0);
    await page.locator('[data-test="approval-range"]').click();
    const picker = page.locator('[data-test="date-range-picker"]');
    expect(await picker.locator('[data-test="date-range-start"]').inputValue()).toBe(convertDate(list.tgl_mulai!));
    expect(await picker.locator('[data-test="date-range-end"]').inputValue()).toBe(convertDate(list.tgl_akhir!));
    await picker.locator('[data-test="date-range-close"]').click();
    // The requests are counted once the picker is gone; the single one is that of the opening
    // load, so closing sent nothing.
    await picker.waitFor({ state: 'detached' });
    expect(listRequests()).toHaveLength(1);
  });

  // Each entry pairs a label for the test's name with the function that performs that way of going
  // back.
  it.each(backActions)('%s goes to the own leave list', async (_label, back) => {
    const page = await approvalList();
    await back(page);
    await waitForRoute(page, '/list-leave');
  });
});
