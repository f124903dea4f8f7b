/*
 * Drives the leave detail screen in a browser page against a scripted back end and checks both
 * sides: what the page shows and which requests reach the server. Most tests go through
 * `ownDetail` for the requester's view or `approverDetail` for the approver's, and both end in
 * `openDetail`. The tests share one harness, whose stored records supply the expected values and
 * whose request log proves what was sent or held back. A scripted fault has to be in place before
 * the step that makes its call. Texts that change after a tap are mostly polled, since reading a
 * list or a count does not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LEAVE_NIKS, rowsForApprover } from '../../backend/leave-state';
import { convertDate, convertDateLong } from '../../src/app/core/dates';
import { backActions, currentRoute, dialog, type Harness, openHome, openRoute, pressBack, useHarness, waitForRoute } from './harness';

const h = useHarness();

const DEMO = LEAVE_NIKS.demo;
const SUPERVISOR = LEAVE_NIKS.supervisor;
/**
 * Compared as exact strings with the `data-color` attribute, so the letter case of the hex digits
 * matters.
 */
const red = '#F44336';
const yellow900 = '#F57F17';
const green700 = '#388E3C';

/**
 * Hands back the stored record itself, looked up anew on each call, so a test that calls it after
 * an action reads what the back end holds by then. An unknown id fails at the first property read,
 * not here.
 */
const seeded = (h: Harness, id: string) => h.backend.state.leave.requests.find((r) => r.row.Id === id)!;
/**
 * Filters the log as it stands at the moment of the call. To wait for a further request, call it
 * again inside the poll; a kept result never grows.
 */
const requestsTo = (path: string) => h.backend.requests.filter((r) => r.path === path);

/** Signed in as `nik`, home ready, then the detail opened the way a list opens it. */
async function openDetail(h: Harness, nik: string, argument: { from: string; data: unknown }): Promise<Page> {
  const page = await openHome(h, nik);
  await openRoute(page, '/detail-leave', argument);
  // Only the screen's root is awaited. The chain and the approver's gate may still be loading, so
  // callers that depend on them wait for them separately.
  await page.locator('[data-test="detail-leave"]').waitFor();
  return page;
}

/** The demo employee's own request `id`, as the own list hands it over. */
async function ownDetail(h: Harness, id: string): Promise<Page> {
  // The spread gives the screen a shallow copy, so the argument is not the back end's own row
  // object.
  const page = await openDetail(h, DEMO, { from: 'cuti', data: { ...seeded(h, id).row } });
  // Matches any state except loading, a failed chain included. The test of the failed chain relies
  // on that: waiting for filled rows would hang there.
  await page.locator('[data-test="detail-chain"]:not([data-state="loading"])').waitFor();
  return page;
}

/** The supervisor's view of the team's request `id`, as the approvals list hands it over. */
async function approverDetail(h: Harness, id: string): Promise<Page> {
  // The row comes from the approver's listing instead of the raw stored record, so the screen gets
  // the shape that listing produces. The callback accepts everything, which leaves the id to pick
  // the row.
  const row = rowsForApprover(h.backend.state.leave, SUPERVISOR, () => true).find((r) => r.Id === id)!;
  return openDetail(h, SUPERVISOR, { from: 'approval', data: row });
}

const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
/**
 * Needs exactly one match: Playwright waits for a missing element and throws when several fit. Use
 * `chainColumn` for hooks that repeat per row.
 */
const text = (page: Page, name: string) => hook(page, name).textContent();
/**
 * Searches the whole page, so an open breakdown would add its own labels to the list. The card's
 * labels are therefore read while it is closed.
 */
const labels = (page: Page) => hook(page, 'detail-section-label').allTextContents();
/**
 * Returns the texts in page order without waiting, and an empty list when nothing matches. Poll it
 * wherever the rows are still about to change.
 */
const chainColumn = (page: Page, name: string) => hook(page, name).allTextContents();

describe('the request card', () => {
  it('a permit shows its kind and the free text of "Lainya", its permit dates and no breakdown arrow', async () => {
    const page = await ownDetail(h, '103');
    const row = seeded(h, '103').row;
    expect(await labels(page)).toEqual(['Tanggal Pengajuan', 'Status Pengajuan', 'Jenis Roster', 'Jenis Izin', 'Tanggal Izin', 'Keterangan']);
    // The expected text is built with the app's own formatter, so this proves which date is shown,
    // not how that formatter writes it.
    expect(await text(page, 'detail-submitted')).toBe(convertDateLong(row.TglPengajuan));
    expect(await text(page, 'detail-kind')).toBe('Izin');
    expect(await text(page, 'detail-permit-kind')).toBe('Mengurus perpanjangan SIM');
    expect(await text(page, 'detail-dates')).toBe(`${convertDate(row.TglMulaiIzin!)} - ${convertDate(row.TglSelesaiIzin!)} (1 Hari)`);
    expect(await text(page, 'detail-note')).toBe('Perpanjangan SIM B2 Umum di Satpas Balikpapan');
    expect(await hook(page, 'detail-expand').count()).toBe(0);
    expect(await hook(page, 'detail-cancel').count()).toBe(0);
  });

  it('a roster and annual request totals its parts, and a tap on its dates opens the breakdown', async () => {
    const page = await ownDetail(h, '102');
    const row = seeded(h, '102').row;
    expect(await labels(page)).toEqual([
      'Tanggal Pengajuan',
      'Status Pengajuan',
      'Estimas Hari Roster Kerja',
      'Jenis Roster',
      'Tanggal Cuti Roster dan Tahunan',
      'Keterangan',
    ]);
    expect(await text(page, 'detail-estimate')).toBe('70 Hari');
    // The range runs from the start of the roster part to the end of the annual part, and the days
    // are the sum of both: 6 + 2 = 8, matching the two parts checked below.
    expect(await text(page, 'detail-dates')).toBe(`${convertDate(row.TglMulai!)} - ${convertDate(row.TglSelesaiTahunan!)} (8 Hari)`);
    expect(await hook(page, 'detail-breakdown').count()).toBe(0);

    await hook(page, 'detail-date-section').click();
    await hook(page, 'detail-breakdown').waitFor();
    // Scoped to the breakdown, because the card's own sections use the same label hook.
    expect(await hook(page, 'detail-breakdown').locator('[data-test="detail-section-label"]').allTextContents()).toEqual([
      'Waktu Cuti Roster',
      'Waktu Cuti Tahunan',
    ]);
    expect(await chainColumn(page, 'detail-breakdown-part')).toEqual([
      `${convertDate(row.TglMulai!)} - ${convertDate(row.TglSelesai!)} (6 Hari)`,
      `${convertDate(row.TglMulaiTahunan!)} - ${convertDate(row.TglSelesaiTahunan!)} (2 Hari)`,
    ]);
    await hook(page, 'detail-date-section').click();
    // The breakdown leaves the page altogether when closed, so its absence is checked by count and
    // not by visibility.
    await expect.poll(() => hook(page, 'detail-breakdown').count()).toBe(0);
  });

  it('a compensated roster request carries the badge and its cancel button', async () => {
    const page = await ownDetail(h, '101');
    expect(await text(page, 'detail-kind')).toBe('Cuti Roster');
    expect(await text(page, 'detail-compensation')).toBe('Kompensasi');
    expect(await hook(page, 'detail-expand').count()).toBe(0);
    expect((await text(page, 'detail-cancel'))?.trim()).toBe('Batalkan Roster');
    expect(await hook(page, 'detail-status').getAttribute('data-color')).toBe(yellow900);
  });
});

describe('the approval chain', () => {
  it('shows the decided approver with status, date and note, and the undecided one waiting', async () => {
    const page = await ownDetail(h, '102');
    // The first approver's date is taken from this stored decision; the second has none, hence the
    // "-" in the date column and no note element in that row.
    const decided = seeded(h, '102').decisions[0]!;
    expect(await chainColumn(page, 'chain-name')).toEqual(['DEWI LESTARI WULANDARI', 'YOGI PRASETYO']);
    expect(await chainColumn(page, 'chain-level')).toEqual(['Atasan 1', 'Atasan 2']);
    expect(await chainColumn(page, 'chain-status')).toEqual(['Disetujui', 'Menunggu']);
    expect(await hook(page, 'chain-status').evaluateAll((els) => els.map((e) => e.getAttribute('data-color')))).toEqual([green700, yellow900]);
    expect(await chainColumn(page, 'chain-date')).toEqual([convertDate(decided.TglApproval), '-']);
    expect(await hook(page, 'chain-row').nth(0).locator('[data-test="chain-note"]').textContent()).toContain('Keterangan : -');
    expect(await hook(page, 'chain-row').nth(1).locator('[data-test="chain-note"]').count()).toBe(0);
    // The whole list is compared, which also proves one question per approver, in level order, and
    // no repeats.
    expect(requestsTo('api/check_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '102', nik_approval: SUPERVISOR, level: '1' },
      { id_pengajuan: '102', nik_approval: LEAVE_NIKS.superintendent, level: '2' },
    ]);
  });

  it("asks for each approver's own photo, .png then .jpg, then draws the built-in picture", async () => {
    const asked: string[] = [];
    // Attached before the screen opens, since the photos are requested while the chain is drawn
    // and a later listener would miss them. Listening on the context covers pages opened
    // afterwards.
    h.context.on('request', (request) => {
      if (request.url().includes('/assets/images/users/')) asked.push(request.url().replace(/^.*\/assets\/images\/users\//, ''));
    });
    const page = await ownDetail(h, '102');
    // The polls on this locator check the count first: `getAttribute` would sit waiting for an
    // image not yet shown, while a plain false lets the poll try again.
    const shown = (row: number) => hook(page, 'chain-row').nth(row).locator('[data-test="profile-image"] img.shown');
    // the supervisor has only a .jpg; the superintendent has no photo at all
    await expect.poll(async () => (await shown(0).count()) > 0 && (await shown(0).getAttribute('src'))).toMatch(/\/ci-vorn-hse\/assets\/images\/users\/6471044507880001\.jpg$/);
    await expect.poll(async () => (await shown(1).count()) > 0 && (await shown(1).getAttribute('src'))).toBe('assets/images/img_miner_male.png');
    // The two approvers' requests may interleave, so they are split by file name prefix. Within
    // one approver the order still counts: .png has to come before .jpg.
    const askedFor = (noKtp: string) => asked.filter((name) => name.startsWith(noKtp));
    expect([askedFor('6471044507880001'), askedFor('6471022108800005')]).toEqual([
      ['6471044507880001.png', '6471044507880001.jpg'],
      ['6471022108800005.png', '6471022108800005.jpg'],
    ]);
    const box = await hook(page, 'chain-row').nth(0).locator('[data-test="profile-image"]').boundingBox();
    expect([box?.width, box?.height]).toEqual([50, 50]);
  });

  it('a failed chain shows "Daftar Karyawan Kosong!" and "Ulangi" loads it again', async () => {
    // Scripted before opening, because the chain is loaded during the opening. It spoils that one
    // load only, so the retry below gets the regular answer.
    h.backend.fault('api/mapping_approval', { kind: 'status', code: 500 });
    const page = await ownDetail(h, '102');
    expect(await text(page, 'empty-message')).toBe('Daftar Karyawan Kosong!');
    await hook(page, 'empty-retry').click();
    await expect.poll(() => chainColumn(page, 'chain-status')).toEqual(['Disetujui', 'Menunggu']);
  });
});

describe('cancel by the requester', () => {
  it('after "Ya" the request shows red "Dibatalkan", the button goes and the waiting approvers show "Dibatalkan"', async () => {
    const page = await ownDetail(h, '101');
    expect(await chainColumn(page, 'chain-status')).toEqual(['Menunggu', 'Menunggu']);
    await hook(page, 'detail-cancel').click();
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Apakah Anda Yakin Ingin Membatalkan Pengajuan Cuti Roster?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => text(page, 'detail-status')).toBe('Dibatalkan');
    expect(await hook(page, 'detail-status').getAttribute('data-color')).toBe(red);
    expect(await hook(page, 'detail-cancel').count()).toBe(0);
    // The first request came from opening the screen; the second shows that a cancel loads the
    // chain again, which is where the approvers' new status comes from.
    await expect.poll(() => requestsTo('api/mapping_approval').length).toBe(2);
    await expect.poll(() => chainColumn(page, 'chain-status')).toEqual(['Dibatalkan', 'Dibatalkan']);
    expect(requestsTo('api/edit_status_request_leave').map((r) => r.fields)).toEqual([{ id_pengajuan: '101', nik: DEMO, status: '99' }]);
    // Read from the back end's record, so the cancel is proven to be stored and not merely drawn.
    expect(seeded(h, '101').row.StatusCuti).toBe('Dibatalkan');
    await expect.poll(() => hook(page, 'loading-dialog').count()).toBe(0);
  });

  it('a refused cancel shows its snackbar and keeps the status and the button', async () => {
    const page = await ownDetail(h, '107');
    h.backend.fault('api/edit_status_request_leave', { kind: 'refuse', message: 'Tidak dapat dibatalkan' });
    expect((await text(page, 'detail-cancel'))?.trim()).toBe('Batalkan Izin');
    await hook(page, 'detail-cancel').click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // The screen shows its own text here, not the server's message. Its appearance also marks the
    // refusal as handled, so the status and button can then be read without polling.
    await expect.poll(() => text(page, 'snackbar-text')).toBe('Gagal Membatalkan Roster Izin');
    expect(await text(page, 'detail-status')).toBe('Proses');
    expect(await hook(page, 'detail-cancel').count()).toBe(1);
  });
});

describe("the approver's decision", () => {
  it('shows no chain; "Terima" before the gate has answered gets "Kesalahan" and sends nothing', async () => {
    // Keeps the gate unanswered while the test taps "Terima". The test must not wait for
    // `data-acc-member`, which the other decision tests do.
    h.backend.fault('api/check_approval', { kind: 'delay', ms: 20_000 });
    const page = await approverDetail(h, '201');
    expect(await hook(page, 'detail-chain').count()).toBe(0);
    await hook(page, 'detail-accept').click();
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Kesalahan');
    expect(await dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Anggota belum menyetujui Cuti Roster ini!');
    expect(requestsTo('api/add_approval')).toEqual([]);
    expect(requestsTo('api/mapping_approval')).toEqual([]);
  });

  it('a rejection with a note sends it and shows "Ditolak"; outside taps and back leave the dialog open', async () => {
    const page = await approverDetail(h, '201');
    // Both conditions must hold on the same element: the screen's root turns to "true" once the
    // gate has answered. Tapping a decision button earlier brings up the "Kesalahan" dialog
    // instead of the decision dialog.
    await hook(page, 'detail-leave').and(page.locator('[data-acc-member="true"]')).waitFor();
    // The approver's gate asks with level "0", unlike the chain, which asks with each approver's
    // own level. The decision sent further down carries level "1".
    expect(requestsTo('api/check_approval').map((r) => r.fields)).toEqual([{ id_pengajuan: '201', nik_approval: SUPERVISOR, level: '0' }]);
    await hook(page, 'detail-reject').click();
    const decision = hook(page, 'decision-dialog');
    await decision.waitFor();
    expect(await text(page, 'decision-question')).toBe('Apakah anda yakin ingin MENOLAK pengajuan Cuti Roster?');
    expect((await text(page, 'decision-send'))?.trim()).toBe('Tolak');
    // A point near the page's corner, outside the dialog. Had this tap or the back action closed
    // it, filling in the note below would fail as well.
    await page.mouse.click(10, 10);
    await pressBack(page);
    expect(await decision.count()).toBe(1);
    await hook(page, 'decision-note').fill('Jadwal produksi padat');
    await hook(page, 'decision-send').click();
    await expect.poll(() => dialog(page).locator('[data-test="dialog-text"]').textContent()).toBe('Berhasil memperbaharui pengajuan cuti');
    expect(await text(page, 'detail-status')).toBe('Ditolak');
    expect(await hook(page, 'detail-reject').count()).toBe(0);
    expect(await hook(page, 'detail-accept').count()).toBe(0);
    expect(requestsTo('api/add_approval').map((r) => r.fields)).toEqual([
      { id_pengajuan: '201', nik: LEAVE_NIKS.bayu, nik_approval: SUPERVISOR, level: '1', keterangan: 'Jadwal produksi padat', status: '0' },
    ]);
    expect(seeded(h, '201').row.StatusCuti).toBe('Ditolak');
  });

  it('the close icon empties the note; a refused decision keeps it for the next try', async () => {
    const page = await approverDetail(h, '201');
    await hook(page, 'detail-leave').and(page.locator('[data-acc-member="true"]')).waitFor();
    await hook(page, 'detail-accept').click();
    await hook(page, 'decision-note').fill('Catatan pertama');
    await hook(page, 'decision-close').click();
    // Waits until the dialog is gone, so the next tap reaches the button behind it and the note is
    // read from a newly opened dialog.
    await expect.poll(() => hook(page, 'decision-dialog').count()).toBe(0);
    await hook(page, 'detail-accept').click();
    expect(await hook(page, 'decision-note').inputValue()).toBe('');

    h.backend.fault('api/add_approval', { kind: 'refuse', message: 'Ditolak server' });
    await hook(page, 'decision-note').fill('Catatan kedua');
    await hook(page, 'decision-send').click();
    await expect.poll(() => text(page, 'snackbar-text')).toBe('Gagal approval cuti!');
    expect(await text(page, 'detail-status')).toBe('Diajukan');
    // Opens the dialog again after the refusal. Only the close icon empties the note; a failed
    // send has to keep it.
    await hook(page, 'detail-accept').click();
    expect(await hook(page, 'decision-note').inputValue()).toBe('Catatan kedua');
  });
});

describe('back action', () => {
  // Crosses both origins with each back action, all "cuti" cases first. The title uses the first
  // three values of a case (label, origin, route); the fourth is the function that performs the
  // action.
  it.each(
    (['cuti', 'approval'] as const).flatMap((from) => backActions.map(([label, back]) => [label, from, from === 'cuti' ? '/list-leave' : '/list-approval-leave', back] as const)),
  )('%s from "%s" goes to %s', async (_label, from, route, back) => {
    // The detail was opened from home, not from a list, so the list reached by going back follows
    // from the `from` argument and not from the screen shown before.
    const page = from === 'cuti' ? await ownDetail(h, '105') : await approverDetail(h, '203');
    await back(page);
    await waitForRoute(page, route);
    expect(await currentRoute(page)).toBe(route);
  });
});
