/** The trip screens one by one: the form's checks and dialogs, the cancel, a rejection with its note, and arguments that cannot be read. */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tripsForApprover } from '../../backend/trip-state';
import { openRoute, openSignedIn, switchOffBanner, useHarness, waitForRoute } from './harness';
import { pickRange } from './sweep/leave-form';
import { addItineraryRow, pickItineraryDay, SUPERVISOR } from './sweep/trips';

/**
 * The tests share this one handle. They drive the page, then compare what it shows with the same
 * back end's state, request log and armed faults under `h.backend`.
 */
const h = useHarness();

/**
 * Gives a lazy locator: nothing is looked up until a read, wait or action uses it, so a hook may
 * be built before its element is on the page.
 */
const hook = (page: Page, name: string) => page.locator(`[data-test="${name}"]`);
const dialog = (page: Page) => hook(page, 'dialog');
/**
 * `textContent` waits for a dialog to appear, but not for its text to change. Where a second
 * dialog follows a first one, the tests therefore poll this helper instead of reading it once.
 */
const dialogText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]').textContent();

/**
 * Signs in, then opens `route` with `argument` as the value the screen is handed. The tests that
 * act as approver pass SUPERVISOR as `nik`; the default is the employee whose own trips are
 * listed.
 */
async function signedInOn(route: string, argument?: unknown, nik = '21010045'): Promise<Page> {
  switchOffBanner(h, nik);
  const page = await openSignedIn(h, nik);
  await waitForRoute(page, '/home');
  // The route is opened only once home has settled, so that the sign-in's own navigation cannot
  // land on top of it. The marker has to exist in the DOM but need not be visible, hence
  // `attached` and not the default wait.
  await hook(page, 'home-ready').waitFor({ state: 'attached' });
  await openRoute(page, route, argument);
  return page;
}

/** The snackbar shows `text`; then its time is run out, so the next one can come. */
async function snackbarSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => hook(page, 'snackbar-text').textContent()).toBe(text);
  // Moves the page's controlled clock, so the snackbar's timer fires without 2.5 seconds of real
  // waiting. The wait for `detached` then makes sure that the next call reads a new snackbar and
  // not the leftover of this one.
  await page.clock.runFor(2500);
  await hook(page, 'snackbar').waitFor({ state: 'detached' });
}

/**
 * Hands out a deep copy, so the page's argument is a snapshot that later changes to the back end's
 * row do not touch. An unknown id throws here, since `find` gives undefined.
 */
const ownRow = (id: string) => structuredClone(h.backend.state.trips.requests.find((r) => r.row.Id === id)!.row);

describe('the trip request form', () => {
  // Each step fills just the field the last message asked for, so the next message proves two
  // things: the former check now passes, and the order is place, dates, purpose, phone, itinerary.
  // Reordering the form's checks breaks this test even if every message stays the same.
  it('stops at each check in turn with its message, then asks to confirm', async () => {
    const page = await signedInOn('/add-business-trip');
    const submit = () => hook(page, 'trip-submit').click();
    await submit();
    await snackbarSays(page, 'Silahkan masukan tempat dinas terlebih dahulu!');
    // blanks count as content
    await hook(page, 'trip-place').fill('  ');
    await submit();
    await snackbarSays(page, 'Silahkan pilih tanggal perjalanan dinas terlebih dahulu!');
    // Both ends are the same day and the field counts days inclusively, so it must read "(1 Hari)"
    // and not 0. The pattern below fixes the form, with two-digit days and a month word, and
    // leaves the actual dates open.
    await pickRange(page, 'trip-range', 2, 2);
    expect(await hook(page, 'trip-range').inputValue()).toMatch(/^\d{2} \S+ \d{4} - \d{2} \S+ \d{4} \(1 Hari\)$/);
    await submit();
    await snackbarSays(page, 'Silahkan masukan keperluan terlebih dahulu!');
    await hook(page, 'trip-purpose').fill('Rapat');
    await submit();
    await snackbarSays(page, 'Silahkan masukan nomor darurat terlebih dahulu!');
    await hook(page, 'trip-phone').fill('0812');
    await submit();
    await snackbarSays(page, 'Silahkan masukan rencana perjalanan terlebih dahulu!');
    expect(await hook(page, 'itinerary-empty').textContent()).toBe('Masukan Rencana Perjalanan Terlebih Dahulu');

    // the itinerary dialog's own checks keep it open
    await hook(page, 'itinerary-add').click();
    // Saved with nothing filled in, the dialog complains about the date first; the activity's
    // message comes only after a day has been picked.
    await hook(page, 'itinerary-save').click();
    await snackbarSays(page, 'Silahkan masukan tanggal terlebih dahulu');
    await pickItineraryDay(page, 2);
    await hook(page, 'itinerary-save').click();
    await snackbarSays(page, 'Silahkan masukan kegiatan terlebih dahulu');
    expect(await hook(page, 'itinerary-dialog').count()).toBe(1);
    // a tap outside leaves it open; the back action closes it, and it opens empty again
    await page.mouse.click(5, 5);
    // Also tests the tap before it: had the tap closed the dialog, this back action would meet the
    // form instead of the dialog.
    await page.goBack();
    await hook(page, 'itinerary-dialog').waitFor({ state: 'detached' });
    await hook(page, 'itinerary-add').click();
    expect([await hook(page, 'itinerary-day').inputValue(), await hook(page, 'itinerary-kegiatan').inputValue()]).toEqual(['', '']);
    await hook(page, 'itinerary-cancel').click();

    await addItineraryRow(page, 2, 'Rapat "awal"');
    await submit();
    expect(await dialogText(page)).toMatch(/^Apakah anda yakin ingin mengajukan perjalanan dinas pada tanggal \d{2} \S+ \d{4} - \d{2} \S+ \d{4} \?$/);
    // Declining the question must send nothing. The count below covers the whole test, so it also
    // proves that none of the earlier stopped submits let a request through.
    await dialog(page).locator('[data-test="dialog-cancel"]').click();
    expect(h.backend.requests.filter((r) => r.path === 'api/add_pengajuan_dinas')).toHaveLength(0);
  });

  it('edits a row in its place, deletes it after asking, and shows a refusal for running days', async () => {
    const page = await signedInOn('/add-business-trip');
    await hook(page, 'trip-place').fill('Jakarta');
    await pickRange(page, 'trip-range', 3, 4);
    await hook(page, 'trip-purpose').fill('Rapat');
    await hook(page, 'trip-phone').fill('0812');
    await addItineraryRow(page, 3, 'Satu');
    await addItineraryRow(page, 4, 'Dua');
    await addItineraryRow(page, 4, 'Tiga');
    // Rows are counted from 0, so this is "Dua". It shares day 4 with "Tiga", which means the edit
    // has to find its row by something other than the date; matching by day could change the wrong
    // one.
    await hook(page, 'itinerary-row').nth(1).click();
    await hook(page, 'itinerary-edit').click();
    expect(await hook(page, 'itinerary-kegiatan').inputValue()).toBe('Dua');
    await hook(page, 'itinerary-kegiatan').fill('Dua, diubah');
    await hook(page, 'itinerary-save').click();
    await expect.poll(() => hook(page, 'itinerary-activity').allTextContents()).toEqual(['Satu', 'Dua, diubah', 'Tiga']);
    // Removes the only row on day 3, the first day of the range. The submit below still goes
    // through to the send, so the form does not demand a row for each day of the trip.
    await hook(page, 'itinerary-row').nth(0).click();
    await hook(page, 'itinerary-delete').click();
    expect(await dialogText(page)).toBe('Apakah anda yakin ingin menghapus?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => hook(page, 'itinerary-activity').allTextContents()).toEqual(['Dua, diubah', 'Tiga']);

    // Armed before the submit, so it answers the first send. A refused request still lands in the
    // request log, which is what lets the end of this test read the fields that were sent.
    h.backend.fault('api/add_pengajuan_dinas', { kind: 'refuse', message: 'Sudah ada perjalanan dinas yang sedang diajukan' });
    await hook(page, 'trip-submit').click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // Polled, because pressing OK on the question leads to a second dialog with the same hook; a
    // single read could still catch the question's text.
    await expect.poll(() => dialogText(page)).toBe('Sudah ada perjalanan dinas yang sedang diajukan');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Kesalahan');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // the form keeps its values
    expect(await hook(page, 'trip-place').inputValue()).toBe('Jakarta');
    // The itinerary travels as JSON text inside one form field, so it is parsed before comparing.
    // The result proves that the edited text is sent, the deleted row is not, and the order on
    // screen is kept.
    const sent = h.backend.requests.find((r) => r.path === 'api/add_pengajuan_dinas')!.fields as Record<string, string>;
    expect(JSON.parse(sent.rencana_perjalanan).map((r: { Kegiatan: string }) => r.Kegiatan)).toEqual(['Dua, diubah', 'Tiga']);
  });
});

describe('the trip detail', () => {
  it('cancels a running trip after asking: the status turns "Dibatalkan", the button goes, undecided approvers read "Dibatalkan"', async () => {
    const page = await signedInOn('/detail-business-trip', ownRow('301'));
    await expect.poll(() => hook(page, 'chain-status').allTextContents()).toEqual(['Menunggu', 'Menunggu']);
    expect(await hook(page, 'title-bar-title').textContent()).toBe('Detail Perjalanan Dinas');
    await hook(page, 'trip-cancel').click();
    expect(await dialogText(page)).toBe('Apakah Anda Yakin Ingin Membatalkan Pengajuan Perjalanan Dinas?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => hook(page, 'trip-status').textContent()).toBe('Dibatalkan');
    expect(await hook(page, 'trip-cancel').count()).toBe(0);
    await expect.poll(() => hook(page, 'chain-status').allTextContents()).toEqual(['Dibatalkan', 'Dibatalkan']);
    // The request carries the status as the code "99", while the back end's row ends up with the
    // word "Dibatalkan". Checking both covers what the screen sends as well as what becomes of it.
    expect(h.backend.requests.find((r) => r.path === 'api/edit_status_request_dinas')?.fields).toEqual({ id_pengajuan: '301', nik: '21010045', status: '99' });
    expect(h.backend.state.trips.requests.find((r) => r.row.Id === '301')!.row.StatusPengajuan).toBe('Dibatalkan');
    // the back action returns to the own list
    await page.goBack();
    await waitForRoute(page, '/list-business-trip');
  });

  it('opened without a trip it can read, shows the empty view whose button goes back', async () => {
    // The id is a number where trip rows hold text such as "301", and the other fields are absent.
    // The screen must answer such an argument with its empty view instead of failing on a missing
    // field.
    const page = await signedInOn('/detail-business-trip', { Id: 5 });
    expect(await hook(page, 'empty-message').textContent()).toBe('Data perjalanan dinas tidak dapat ditampilkan');
    await hook(page, 'empty-retry').click();
    await waitForRoute(page, '/list-business-trip');
  });
});

describe('the trip approval screen', () => {
  it('rejects with a note: the dialog stays on taps outside and the back key, the note is sent, the status reads "Ditolak"', async () => {
    // Takes the row in the approver's shape, which carries `StatusDinas` and `Level`, not the
    // owner's shape that `ownRow` gives. The last argument lets every candidate through, so only
    // the id decides which row is used.
    const row = tripsForApprover(h.backend.state, SUPERVISOR, () => true).find((r) => r.Id === '301');
    const page = await signedInOn('/approval-business-trip', row, SUPERVISOR);
    // Waits until the screen marks the member check as passed. The request log can then be read
    // without polling, and the reject button is not pressed ahead of the gate.
    await page.locator('[data-test="approval-business-trip"][data-acc-member="true"]').waitFor();
    // The check asks about the level below the approver's own: "0" is sent here, while the
    // decision stored at the end of this test has Level "1".
    expect(h.backend.requests.find((r) => r.path === 'api/check_approval_dinas')?.fields).toEqual({ id_pengajuan: '301', nik_approval: SUPERVISOR, level: '0' });
    await hook(page, 'trip-reject').click();
    expect(await hook(page, 'decision-question').textContent()).toBe('Apakah anda yakin ingin MENOLAK pengajuan perjalanan dinas?');
    await hook(page, 'decision-note').fill('Anggaran belum tersedia');
    await page.mouse.click(5, 5);
    // Unlike the itinerary dialog, which closes on the back action, this one must survive both the
    // tap and the back key, so that a typed note is not lost by accident.
    await page.goBack();
    await expect.poll(() => hook(page, 'decision-dialog').count()).toBe(1);
    await hook(page, 'decision-send').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil memperbaharui pengajuan dinas');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    expect(await hook(page, 'trip-status').textContent()).toBe('Ditolak');
    expect(await hook(page, 'trip-reject').count()).toBe(0);
    // New decisions are added at the end of the list, so the last entry is the one just sent. A
    // rejection is stored as Status "0" with the note in `Keterangan`.
    const decision = h.backend.state.trips.requests.find((r) => r.row.Id === '301')!.decisions.at(-1)!;
    expect([decision.Status, decision.Keterangan, decision.Level]).toEqual(['0', 'Anggaran belum tersedia', '1']);
  });

  // Three different failures lead to the same general snackbar. Even the refusal's own message,
  // "Ditolak server", is not what the approver reads.
  it.each([
    ['a refusal', { kind: 'refuse', message: 'Ditolak server' } as const],
    ['a 500 page', { kind: 'status', code: 500 } as const],
    ['an answer that is no JSON', { kind: 'nonJson' } as const],
  ])('a decision whose send meets %s keeps its note for the next try', async (_label, fault) => {
    const row = tripsForApprover(h.backend.state, SUPERVISOR, () => true).find((r) => r.Id === '301');
    const page = await signedInOn('/approval-business-trip', row, SUPERVISOR);
    await page.locator('[data-test="approval-business-trip"][data-acc-member="true"]').waitFor();
    // The fault spoils one answer only: the second send below succeeds although nothing clears it.
    // It is armed after the member check has passed, so that just the decision is hit.
    h.backend.fault('api/add_approval_dinas', fault);
    await hook(page, 'trip-reject').click();
    await hook(page, 'decision-note').fill('Anggaran belum tersedia');
    await hook(page, 'decision-send').click();
    await snackbarSays(page, 'Terjadi kesalahan pada aplikasi!');
    expect(await hook(page, 'trip-status').textContent()).toBe('Diajukan');

    // Opens the dialog anew. The note has to be there already, in contrast to the itinerary
    // dialog, which opens empty after it was closed.
    await hook(page, 'trip-reject').click();
    expect(await hook(page, 'decision-note').inputValue()).toBe('Anggaran belum tersedia');
    await hook(page, 'decision-send').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil memperbaharui pengajuan dinas');
    // Both tries must reach the back end with the note, so the log holds the same text twice. A
    // second send that dropped the note would show up here.
    const sent = h.backend.requests.filter((r) => r.path === 'api/add_approval_dinas').map((r) => r.fields.keterangan);
    expect(sent).toEqual(['Anggaran belum tersedia', 'Anggaran belum tersedia']);
  });

  it('keeps the itinerary and refuses by the gate when the level is no whole number', async () => {
    // Spreads the row into a new object, so the back end's own row keeps its level. With "satu" no
    // lower level can be worked out, and the member check has nothing to ask about.
    const row = { ...tripsForApprover(h.backend.state, SUPERVISOR, () => true).find((r) => r.Id === '301')!, Level: 'satu' };
    const page = await signedInOn('/approval-business-trip', row, SUPERVISOR);
    await expect.poll(() => hook(page, 'itinerary-activity').allTextContents()).toEqual(['Berangkat ke Samarinda', 'Pelatihan hari pertama', 'Ujian dan kembali ke site']);
    // The screen counts the check as done although no request was made, as the last line of this
    // test proves. Pressing accept before this mark could meet a gate that has not settled yet.
    await page.locator('[data-test="approval-business-trip"][data-checked="true"]').waitFor();
    await hook(page, 'trip-accept').click();
    await expect.poll(() => dialogText(page)).toBe('Anggota belum menyetujui perjalanan dinas ini!');
    expect(h.backend.requests.filter((r) => r.path === 'api/check_approval_dinas')).toHaveLength(0);
  });
});

describe('what the trip screens show', () => {
  // Sunday stands first because `getUTCDay` gives 0 for it. Months are looked up with the month
  // number minus 1. These tables and the helpers below build the expected texts apart from the
  // app's own formatting.
  const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
  const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
  const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
  // Reads the date part alone and drops any time: "2024-03-05 08:00:00" gives [2024, 3, 5]. As the
  // parts are numbers, leading zeros vanish, so `short` yields "5 Mar 2024" and `long` "5 Maret
  // 2024".
  const parts = (wire: string) => wire.slice(0, 10).split('-').map(Number) as [number, number, number];
  const short = (wire: string) => `${parts(wire)[2]} ${SHORT[parts(wire)[1] - 1]} ${parts(wire)[0]}`;
  const long = (wire: string) => `${parts(wire)[2]} ${MONTHS[parts(wire)[1] - 1]} ${parts(wire)[0]}`;
  // Only the month is lowered by 1, since `Date.UTC` counts months from 0. Working in UTC keeps
  // the weekday independent of the machine's time zone: "2024-03-05" gives day 2, so "Selasa, 5
  // Maret 2024".
  const withDay = (wire: string) => `${DAYS[new Date(Date.UTC(...parts(wire).map((n, i) => (i === 1 ? n - 1 : n)) as [number, number, number])).getUTCDay()]}, ${long(wire)}`;
  // Counts both ends, so a trip that starts and ends on one day has 1 day. From 2024-02-28 to
  // 2024-03-01 the difference is 2 days, plus 1 makes 3. UTC midnights lie exactly 86,400,000 ms
  // apart, which keeps the result whole.
  const days = (from: string, to: string) => (Date.UTC(parts(to)[0], parts(to)[1] - 1, parts(to)[2]) - Date.UTC(parts(from)[0], parts(from)[1] - 1, parts(from)[2])) / 86_400_000 + 1;

  // Colours are written in lower case because the tests lower the page's values before comparing.
  // The maps below must stay separate: "Disetujui" is #388e3c on the own list's cards but this
  // colour on the detail. The two status maps are keyed in lower case, the chip map by the label
  // as shown.
  const MAIN = '#2459a9';
  const RED = '#f44336';
  /** The leave list's rule, which colours the own list's cards. */
  const leaveRule: Record<string, string> = { diajukan: '#f57f17', disetujui: '#388e3c', diterima: '#43a047', selesai: '#2e7d32', ditolak: RED, dibatalkan: RED };
  /** The trip status rule of the detail, the approvals list and the approval screen. */
  const tripRule: Record<string, string> = { menunggu: '#f57f17', diajukan: MAIN, disetujui: MAIN, diterima: '#43a047', selesai: MAIN, ditolak: RED, dibatalkan: RED };
  /** The own list's chip rule. */
  const chipRule: Record<string, string> = { Semua: MAIN, Diajukan: MAIN, Diterima: '#1b5e20', Ditolak: RED, Disetujui: MAIN, Selesai: MAIN, Dibatalkan: RED };

  const DEMO = '21010045';
  // Reads whatever is on the page at that moment and gives an empty list when nothing matches; it
  // does not wait. Each test therefore polls one hook first and reads the others plainly
  // afterwards.
  const texts = (page: Page, name: string) => hook(page, name).allTextContents().then((all) => all.map((t) => t.trim()));
  const colours = (page: Page, name: string) => hook(page, name).evaluateAll((els) => els.map((el) => el.getAttribute('data-color')?.toLowerCase()));
  // Turns rows into sorted JSON texts, so two lists compare equal whatever their order, while a
  // missing or doubled row still shows. The order of the cards is therefore not tested.
  const sorted = <T>(rows: T[]) => rows.map((r) => JSON.stringify(r)).sort();

  it('the own list: each card\'s date with its day, status, place, period, coloured by the leave rule; each chip by its own rule', async () => {
    const own = h.backend.state.trips.requests.filter((r) => r.nik === DEMO).map((r) => r.row);
    const page = await signedInOn('/list-business-trip');
    const cards = hook(page, 'trip-list-card');
    // `evaluateAll` does not wait for elements, so all cards have to be there before it runs.
    await expect.poll(() => cards.count()).toBe(own.length);
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => {
        // This callback runs inside the browser and cannot reach this module's helpers, so the
        // lookup has to be defined within it.
        const part = (name: string) => el.querySelector(`[data-test="trip-list-card-${name}"]`);
        return [
          part('submitted')?.textContent?.trim(), part('status')?.textContent?.trim(), part('status')?.getAttribute('data-color')?.toLowerCase(),
          part('stripe')?.getAttribute('data-color')?.toLowerCase(), part('place')?.textContent?.trim(), part('purpose')?.textContent?.trim(), part('period')?.textContent?.trim(),
        ];
      }),
    );
    // The card shows the place in capitals, while the detail shows it as stored. The colour is
    // expected twice, because the status text and the stripe both follow the leave rule.
    expect(sorted(shown)).toEqual(sorted(own.map((r) => {
      const colour = leaveRule[r.StatusPengajuan.toLowerCase()];
      return [withDay(r.TglPengajuan), r.StatusPengajuan, colour, colour, r.Tempat.toUpperCase(), r.Keperluan, `${short(r.TglMulai)} - ${short(r.TglSelesai)}`];
    })));

    for (const [label, colour] of Object.entries(chipRule)) {
      await page.locator(`[data-test="trip-chip"][data-label="${label}"]`).click();
      // `evaluate` insists on exactly one match, so two chips selected at once would fail here as
      // well.
      await expect.poll(() => page.locator('[data-test="trip-chip"][data-selected="true"]').evaluate((el) => [el.getAttribute('data-label'), el.getAttribute('data-color')?.toLowerCase()])).toEqual([label, colour]);
    }
  });

  it.each([
    ['302', ['Disetujui', 'Menunggu']],
    ['301', ['Menunggu', 'Menunggu']],
  ])('the detail of trip %s: its lines in their date forms, the day count, the note or "-", the chain coloured by the trip rule', async (id, chain) => {
    const trip = ownRow(id);
    const page = await signedInOn('/detail-business-trip', trip);
    await expect.poll(() => texts(page, 'chain-status')).toEqual(chain);
    expect(await colours(page, 'chain-status')).toEqual(chain.map((s) => tripRule[s.toLowerCase()]));
    const decided = h.backend.state.trips.requests.find((r) => r.row.Id === id)!.decisions;
    // Decisions line up with the chain by position, and an approver who has not decided shows "-".
    // With one decision stored the expected list is its date and "-"; with none it is "-" twice.
    expect(await texts(page, 'chain-date')).toEqual(chain.map((_s, i) => (decided[i] ? short(decided[i].TglApproval) : '-')));
    // Each hook is read as a list, so a match with a one-item list also proves that the line
    // stands on the screen exactly once.
    expect([
      await texts(page, 'trip-submitted'), await texts(page, 'trip-status'), await colours(page, 'trip-status'), await texts(page, 'trip-place'),
      await texts(page, 'trip-purpose'), await texts(page, 'trip-period'), await texts(page, 'trip-days'), await texts(page, 'trip-note'),
    ]).toEqual([
      [withDay(trip.TglPengajuan)], [trip.StatusPengajuan], [tripRule[trip.StatusPengajuan.toLowerCase()]], [trip.Tempat],
      [trip.Keperluan], [`${long(trip.TglMulai)} - ${long(trip.TglSelesai)}`], [`${days(trip.TglMulai, trip.TglSelesai)} Hari`], [trip.Keterangan || '-'],
    ]);
    expect(await texts(page, 'itinerary-date')).toEqual(trip.RencanaPerjalanan.map((r) => withDay(r.Tgl)));
  });

  it('the approvals list and the approval screen: the card\'s and the screen\'s lines, coloured by the trip rule', async () => {
    const row = tripsForApprover(h.backend.state, SUPERVISOR, () => true).find((r) => r.Id === '301')!;
    const page = await signedInOn('/list-approval-business-trip', undefined, SUPERVISOR);
    // Finds the card by its place, since the approver's list may hold several. `hasText` ignores
    // case and accepts a part of the text, so the match does not depend on how the card
    // capitalises the place.
    const card = page.locator('[data-test="trip-approval-card"]').filter({ has: page.locator('[data-test="trip-approval-card-place"]', { hasText: row.Tempat }) });
    await expect.poll(() => card.locator('[data-test="trip-approval-card-status"]').textContent()).toBe(row.StatusDinas);
    expect(await card.locator('[data-test="trip-approval-card-status"]').getAttribute('data-color').then((c) => c?.toLowerCase())).toBe(tripRule[row.StatusDinas.toLowerCase()]);
    expect((await card.locator('[data-test="trip-approval-card-submitted"]').textContent())?.trim()).toBe(withDay(row.TglPengajuan));
    // the day count and the period stand on one line, a dot between them
    expect((await card.locator('[data-test="trip-approval-card-dates"]').textContent())?.trim()).toBe(`${days(row.TglMulai, row.TglSelesai)} Hari${long(row.TglMulai)} - ${long(row.TglSelesai)}`);

    await card.click();
    await waitForRoute(page, '/approval-business-trip');
    // This screen gives the submission date in the short form without a weekday, whereas the card
    // just pressed shows it with the weekday and the full month name.
    await expect.poll(() => texts(page, 'trip-submitted')).toEqual([short(row.TglPengajuan)]);
    expect([
      await texts(page, 'trip-status'), await colours(page, 'trip-status'), await texts(page, 'trip-period'), await texts(page, 'trip-days'), await texts(page, 'trip-note'),
      await texts(page, 'itinerary-date'),
    ]).toEqual([
      [row.StatusDinas], [tripRule[row.StatusDinas.toLowerCase()]], [`${long(row.TglMulai)} - ${long(row.TglSelesai)}`], [`${days(row.TglMulai, row.TglSelesai)} Hari`],
      [row.Keterangan || '-'], row.RencanaPerjalanan.map((r) => withDay(r.Tgl)),
    ]);
  });
});
