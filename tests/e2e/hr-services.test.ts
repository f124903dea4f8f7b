/*
 * Runs the HR services end to end in a browser: the HR inbox, payslips, performance assessments,
 * medical check-up bookings, announcements, and the storage permission that guards downloads.
 * Tests first alter the seeded back-end state or arm a fault, then open home through the local
 * `home` helper and walk to the screen under test. Outcomes are checked on three sides: what the
 * page shows, which fields the back end received, and which platform calls were recorded, a saved
 * file being one of those. The page runs on a controllable clock, which lets a long time-out pass
 * quickly.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HR_NIK } from '../../backend/hr-state';
import { TWO_FORM_NIKS } from '../../backend/state';
import { openRoute, openSignedIn, phone, platformCalls, stackNames, switchOffBanner, useHarness, waitForRoute, watchCall, type Harness } from './harness';

/**
 * Registers the hooks for this file and returns one object that they refill. `home`, `otherPhone`
 * and the fault helpers all work through it, which is why swapping `h.page` redirects them.
 */
const h = useHarness();

const DEMO = '21010045';
/** An employee whose profile writes the NIK in another form than the login record. */
const TWO_FORM = TWO_FORM_NIKS.employee;

/** Signed in as `nik` on home, ready for its tiles and buttons. */
async function home(nik = DEMO, options: Parameters<typeof openSignedIn>[2] = {}): Promise<Page> {
  // Must precede the opening of the app, since home reads its menu rows from the back end as it
  // starts.
  switchOffBanner(h, nik);
  const page = await openSignedIn(h, nik, options);
  await waitForRoute(page, '/home');
  await page.locator('[data-test="home-ready"]').waitFor({ state: 'attached' });
  return page;
}

/** A second phone, signed in as someone else, for the steps of another person. */
async function otherPhone(h: Harness, nik: string): Promise<{ page: Page; close(): Promise<void> }> {
  // A separate browser context has its own storage, so the second sign-in does not replace the
  // first. The harness closes only its own context, so the caller has to call `close()`. Error
  // listeners are not attached here either: `h.errors` reports the first phone alone.
  const context = await h.browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'id-ID' });
  const original = h.page;
  // `home` opens the app in `h.page`, so the new page is put there for the length of that call and
  // the first one is put back afterwards. This works only when `h` is the object of this file's
  // harness.
  h.page = await context.newPage();
  const page = await home(nik);
  h.page = original;
  return { page, close: () => context.close() };
}

/**
 * Takes the last match because a dialog can be open above another or still be closing; a locator
 * with two matches would make Playwright throw on a click or a text read.
 */
const dialog = (page: Page) => page.locator('[data-test="dialog"]').last();
const dialogText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]').textContent();

async function choose(page: Page, select: string, label: string): Promise<void> {
  // Opens the menu first: the option is looked up by its label only after this click.
  await page.locator(`[data-test="${select}"]`).click();
  // a menu closed a moment ago may still be leaving: the open one is the last
  await page.locator(`[data-test="${select}-option"][data-label="${label}"]`).last().click();
}

/** The count of body bytes the browser has received so far for addresses holding `part`. */
async function bytesReceived(page: Page, part: string): Promise<() => number> {
  // Uses the browser's debugging protocol because Playwright's request events do not report a
  // body's progress, only its end. Call this before the request starts, as requests already under
  // way have not been noted.
  const cdp = await page.context().newCDPSession(page);
  const ids = new Set<string>();
  let total = 0;
  cdp.on('Network.requestWillBeSent', (e) => {
    // The data events carry a request id but no address, so the ids of matching addresses are
    // collected here. The address is in its encoded form, so `part` must be encoded as well.
    if (e.request.url.includes(part)) ids.add(e.requestId);
  });
  cdp.on('Network.dataReceived', (e) => {
    // Adds up chunk by chunk, so the total grows while a body is still arriving.
    if (ids.has(e.requestId)) total += e.dataLength;
  });
  await cdp.send('Network.enable');
  return () => total;
}

async function downloads(page: Page): Promise<unknown[][]> {
  // A saved file appears in the platform log as a write whose arguments are the file name and its
  // size in bytes. An empty list therefore means nothing was saved.
  return (await platformCalls(page)).filter((c) => c.service === 'download' && c.op === 'write').map((c) => c.args);
}

describe('HR inbox', () => {
  it('each own item\'s card: the badge coloured by the category rule, the date with its day; each chip in its colour', async () => {
    // detail categories named like categories, so that the badge takes a colour of the rule
    Object.assign(h.backend.state.hr.details.find((d) => d.Id === '21')!, { DetailKategori: 'Kebijakan' });
    Object.assign(h.backend.state.hr.details.find((d) => d.Id === '31')!, { DetailKategori: 'Keluhan' });
    const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    const MONTHS = ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'];
    // Takes the date apart and builds it in local time, since parsing a bare date string would
    // read it as UTC and could give the day before. "2024-03-05" becomes 2024, 3, 5, then month
    // index 2, and comes out as "Selasa, 5 Maret 2024".
    const withDay = (wire: string) => {
      const [y, m, d] = wire.slice(0, 10).split('-').map(Number) as [number, number, number];
      return `${DAYS[new Date(y, m - 1, d).getDay()]}, ${d} ${MONTHS[m - 1]} ${y}`;
    };
    // Written the way `getComputedStyle` reports colours, so that they can be compared as strings.
    const rgb = { main: 'rgb(36, 89, 169)', brown: 'rgb(121, 85, 72)', blueAccent: 'rgb(68, 138, 255)', orange600: 'rgb(251, 140, 0)', purple600: 'rgb(142, 36, 170)' };
    const page = await home();
    await page.locator('[data-test="home-sapa-hr"]').click();
    await waitForRoute(page, '/list-sapa-hr');
    const cards = page.locator('[data-test="sapa-hr-card"]');
    await expect.poll(() => cards.count()).toBe(2);
    // The callback runs inside the browser and cannot see this test's variables, so it returns
    // plain text and colours and the comparison happens out here.
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => {
        const badge = el.querySelector('[data-test="sapa-hr-badge"]')!;
        return [badge.textContent?.trim(), getComputedStyle(badge).backgroundColor, el.querySelector('[data-test="sapa-hr-date"]')?.textContent?.trim()];
      }),
    );
    const item = (id: string) => h.backend.state.hr.items.find((i) => i.Id === id)!;
    // Item 2 is expected above item 1, so this fixes the order of the list as well as the contents
    // of the cards.
    expect(shown).toEqual([
      ['Keluhan', rgb.orange600, withDay(item('2').Tanggal)],
      ['Kebijakan', rgb.brown, withDay(item('1').Tanggal)],
    ]);

    // "Semua" comes last, so its colour is checked after it has been chosen again and not merely
    // in its initial state.
    for (const [label, colour] of [['Kebijakan', rgb.brown], ['Sarana & Prasarana', rgb.blueAccent], ['Keluhan', rgb.orange600], ['Kritik dan Saran', rgb.purple600], ['Semua', rgb.main]]) {
      await page.locator(`[data-test="sapa-hr-kategori-chip"][data-label="${label}"]`).click();
      const chosen = page.locator('[data-test="sapa-hr-kategori-chip"][data-selected="true"]');
      await expect.poll(() => chosen.getAttribute('data-label')).toBe(label);
      // Polled because the colour may still be changing when the chip is already marked as
      // selected.
      await expect.poll(() => chosen.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(colour);
    }
  });

  it('an item written by an employee is answered by HR, and the employee reads the answer', async () => {
    // the demo employee's items belong to the employee with two NIK forms here
    for (const item of h.backend.state.hr.items) if (item.Nik === DEMO) item.Nik = TWO_FORM.login;
    const page = await home(TWO_FORM.login);
    await page.locator('[data-test="home-sapa-hr"]').click();
    await waitForRoute(page, '/list-sapa-hr');
    await expect.poll(() => page.locator('[data-test="title-bar-title"]').allTextContents()).toEqual(['Daftar Sapa HR']);
    await expect.poll(() => page.locator('[data-test="sapa-hr-card"]').count()).toBe(2);
    // The way to the answering screen is for HR only; the same button is present on the HR phone
    // further down.
    expect(await page.locator('[data-test="sapa-hr-reply"]').count()).toBe(0);

    await page.locator('[data-test="sapa-hr-add"]').click();
    await waitForRoute(page, '/add-data-sapa-hr');
    // Submits the empty form first: it must stop at the missing category, with a message and no
    // confirmation dialog.
    await page.locator('[data-test="sapa-hr-submit"]').click();
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan pilih kategori terlebih dahulu!');
    await choose(page, 'sapa-hr-kategori-select', 'Sarana & Prasarana');
    await choose(page, 'sapa-hr-detail-select', 'Transportasi');
    await page.locator('[data-test="sapa-hr-judul"]').fill('Bus jemputan terlambat');
    await page.locator('[data-test="sapa-hr-keterangan"]').fill('Bus shift pagi tiba pukul 06.45.');
    // Enter in the last field has to do what the submit button does, so the confirmation appears
    // without a tap.
    await page.locator('[data-test="sapa-hr-keterangan"]').press('Enter');
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin mengirimkan sarana & prasarana?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengirimkan data sarana & prasarana');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/list-sapa-hr');
    await expect.poll(() => page.locator('[data-test="sapa-hr-title"]').first().textContent()).toBe('(Sarana & Prasarana) Bus jemputan terlambat');
    // the categories name the profile's NIK, the item and the lists the login record's
    const fieldsOf = (path: string) => h.backend.requests.filter((r) => r.path === path).map((r) => Object.entries(r.fields));
    const categories = h.backend.state.hr.categories.find((c) => c.Kategori === 'Sarana & Prasarana')!.Id;
    // Looked up by category and name together, since a detail name alone need not be unique.
    const detail = h.backend.state.hr.details.find((d) => d.IdKategori === categories && d.DetailKategori === 'Transportasi')!.Id;
    // Needed because the loop on the next line would pass without checking anything if no request
    // had been made.
    expect(fieldsOf('api/get_kategori_sapa_hr').length).toBeGreaterThan(0);
    for (const sent of fieldsOf('api/get_kategori_sapa_hr')) expect(sent).toEqual([['nik', TWO_FORM.profile]]);
    expect(fieldsOf('api/get_detail_kategori_sapa_hr')).toEqual([[['nik', TWO_FORM.profile], ['id_kategori', categories]]]);
    expect(fieldsOf('api/add_sapa_hr')).toEqual([
      [['nik', TWO_FORM.login], ['kategori', categories], ['detail_kategori', detail], ['judul', 'Bus jemputan terlambat'], ['keterangan', 'Bus shift pagi tiba pukul 06.45.']],
    ]);
    // Only the first field is compared, as search and filter values may follow it. This is done
    // before the second phone opens the same list, because `h.backend.requests` mixes the requests
    // of both phones.
    for (const list of fieldsOf('api/get_list_sapa_hr')) expect(list[0]).toEqual(['nik', TWO_FORM.login]);
    expect(await page.locator('[data-test="sapa-hr-card"]').first().locator('[data-test="sapa-hr-answered"]').count()).toBe(0);

    const hr = await otherPhone(h, HR_NIK);
    await openRoute(hr.page, '/list-sapa-hr');
    await hr.page.locator('[data-test="sapa-hr-reply"]').click();
    await waitForRoute(hr.page, '/list-all-sapa-hr');
    const bar = hr.page.locator('[data-test="sapa-hr-statistics-bar"]');
    await expect.poll(() => bar.getAttribute('data-rest')).toBe('3');
    // Two answered and three open items make 2 / (2 + 3) = 0.4. The item just written is among the
    // three, and answering it must move `data-done` to 3.
    expect([await bar.getAttribute('data-done'), await bar.getAttribute('data-share')]).toEqual(['2', '0.4']);
    await hr.page.locator('[data-test="sapa-hr-respon-chip"][data-label="Belum Respon"]').click();
    const card = hr.page.locator('[data-test="sapa-hr-card"]').filter({ hasText: 'Bus jemputan terlambat' });
    // The filter for unanswered items must leave as many cards as the bar's `data-rest`.
    await expect.poll(() => hr.page.locator('[data-test="sapa-hr-card"]').count()).toBe(3);
    await card.click();
    await hr.page.locator('[data-test="answer-dialog"]').waitFor();
    expect(await hr.page.locator('[data-test="answer-dialog-line"]').textContent()).toBe('Silahkan Masukan Respon Sarana & Prasarana');
    // Pressed with an empty answer first: this has to give a message and leave the dialog open for
    // the text typed next.
    await hr.page.locator('[data-test="answer-dialog-ok"]').click();
    await expect.poll(() => hr.page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan masukan jawaban terlebih dahulu');
    await hr.page.locator('[data-test="answer-input"] textarea').fill('Jadwal bus sudah kami tegur ke vendor.');
    await hr.page.locator('[data-test="answer-dialog-ok"]').click();
    await expect.poll(() => dialogText(hr.page)).toBe('Jawaban berhasil disimpan');
    // the answer names the item's author by the login record's NIK, as the item carries it
    const item = h.backend.state.hr.items.find((i) => i.Judul === 'Bus jemputan terlambat')!;
    expect(fieldsOf('api/add_respon_sapa_hr')).toEqual([[['nik', TWO_FORM.login], ['id', item.Id], ['respon', 'Jadwal bus sudah kami tegur ke vendor.']]]);
    await expect.poll(() => bar.getAttribute('data-done')).toBe('3');
    await hr.close();

    await page.locator('[data-test="search-open"]').click();
    // Typed key by key, because the search asks the back end after each one. Filling the field in
    // one go would produce a single request for "bus" instead of the three checked below.
    await page.locator('[data-test="search-field"]').pressSequentially('bus');
    await expect.poll(() => page.locator('[data-test="sapa-hr-card"]').count()).toBe(1);
    // Looks at the last three requests only, since the list was also loaded without a search
    // earlier on.
    expect(h.backend.requests.filter((r) => r.path === 'api/get_list_sapa_hr').slice(-3).map((r) => r.fields.cari_data)).toEqual(['b', 'bu', 'bus']);
    await page.locator('[data-test="sapa-hr-answered"]').click();
    await expect.poll(() => dialogText(page)).toBe('Jadwal bus sudah kami tegur ke vendor.');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Jawaban HR');
    expect(h.errors).toEqual([]);
  });

  it('the HR answer dialog ignores a tap outside and closes on the back action', async () => {
    const page = await home(HR_NIK);
    await openRoute(page, '/list-all-sapa-hr');
    await page.locator('[data-test="sapa-hr-card"]').filter({ hasText: 'Layanan HR di site' }).click();
    await page.locator('[data-test="answer-dialog"]').waitFor();
    await page.mouse.click(5, 5);
    // An empty answer brings up the snackbar, which shows that the dialog still works after the
    // tap outside and gives the app time to have closed it, had it been going to.
    await page.locator('[data-test="answer-dialog-ok"]').click();
    await page.locator('[data-test="snackbar-text"]').waitFor();
    expect(await page.locator('[data-test="answer-dialog"]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-test="answer-dialog"]').count()).toBe(0);
    // The back action was spent on the dialog: the screen below it is still the only one on the
    // stack.
    expect(await stackNames(page)).toEqual(['/list-all-sapa-hr']);
  });
});

/** Ways a file address answers with no file: each sets it up for the next request of `path`. */
function failedFiles(path: string): [string, () => Promise<void>][] {
  // Returns a function instead of acting at once, because the tables of `it.each` are built while
  // the file loads, before `h.page` exists. The test calls it when its page is ready.
  const notFound = (contentType: string, body: string) => async () => {
    // Addresses are matched in encoded form, so the spaces in the file name become "%20". With
    // `times: 1` only the next request is answered this way, and later ones reach the back end.
    await h.page.route(`**/${path.split(' ').join('%20')}`, (route) => route.fulfill({ status: 404, contentType, body }), { times: 1 });
  };
  // The three answers share the status 404 but differ in body and content type, so a client that
  // judged a download by its body alone would be caught by at least one of them.
  return [
    ['an error page', async () => h.backend.failFile(path, 404)],
    ['a 404 with a JSON body', notFound('application/json; charset=utf-8', JSON.stringify({ status: false, message: 'File tidak ditemukan', data: null }))],
    ['a 404 with a text body', notFound('text/plain; charset=utf-8', 'File tidak ditemukan')],
  ];
}

describe('payslip', () => {
  async function payroll(): Promise<Page> {
    // The payslip tile is switched off in the seed and would only show its pop-up, so the row is
    // switched on before home loads.
    h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Slip Gaji' }).click();
    await waitForRoute(page, '/payroll');
    await page.locator('[data-test="payroll"]').waitFor();
    return page;
  }

  // Opens the password dialog, fills it, and confirms either with the button or with the
  // keyboard's Enter. It returns straight after confirming, so callers poll for the result.
  async function askWith(page: Page, password: string, how: 'yes' | 'done'): Promise<void> {
    await page.locator('[data-test="payroll-print"]').click();
    await page.locator('[data-test="payroll-dialog"]').waitFor();
    await page.locator('[data-test="payroll-password"]').fill(password);
    if (how === 'yes') await page.locator('[data-test="payroll-dialog-ok"]').click();
    else await page.locator('[data-test="payroll-password"]').press('Enter');
  }

  it('refuses a wrong password with the back end\'s message', async () => {
    const page = await payroll();
    await askWith(page, 'salah', 'yes');
    await expect.poll(() => dialogText(page)).toBe('Kata sandi yang anda masukan salah');
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    expect(await downloads(page)).toEqual([]);
  });

  it('downloads the payslip after the password, the keyboard\'s done doing what "Ya" does', async () => {
    const page = await payroll();
    // The period runs from the 21st of the chosen month to the 20th of the next. December is
    // chosen because its end crosses into the new year: 2025-12-21 to 2026-01-20.
    await choose(page, 'payroll-month', 'Desember');
    await choose(page, 'payroll-year', '2025');
    await askWith(page, 'korvasta45', 'done');
    await expect.poll(() => page.locator('[data-test="payroll-dialog"]').count()).toBe(0);
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengunduh berkas');
    expect(h.backend.requests.filter((r) => r.path === 'api/salary').map((r) => [r.fields.start_date, r.fields.end_date])).toEqual([['2025-12-21', '2026-01-20']]);
    // The name is saved with underscores in place of the spaces it has on the server, and 694 is
    // the size of the complete file.
    expect(await downloads(page)).toEqual([['Slip_Gaji_Karyawan.pdf', 694]]);
  });

  it('a payslip whose body drips ends at the download\'s time-out in "Gagal mengunduh berkas", the loading dialog gone', async () => {
    const file = 'pavok_ci_api/assets/slip_gaji/Slip Gaji Karyawan.pdf';
    h.backend.dripFile(file, 40);
    const page = await payroll();
    // Starts counting before the download is asked for, and encodes the path because the browser
    // reports encoded addresses.
    const received = await bytesReceived(page, encodeURI(file));
    await askWith(page, 'korvasta45', 'yes');
    await page.locator('[data-test="loading-dialog"]').waitFor();
    const failed = page.locator('[data-test="dialog-text"]', { hasText: 'Gagal mengunduh berkas' });
    // the clock goes on in steps well inside the bound on a pause between bytes, each once more bytes have come
    for (let passed = 0; passed <= 65_000 && (await failed.count()) === 0; passed += 5_000) {
      const before = received();
      await expect.poll(received).toBeGreaterThan(before);
      await page.clock.runFor(5_000);
    }
    await expect.poll(() => failed.count()).toBe(1);
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Gagal');
    expect(await page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    // Fewer bytes than the file's 694 arrived, so the failure came in the middle of the body and
    // not after a complete download.
    expect(received()).toBeLessThan(694);
    expect(await downloads(page)).toEqual([]);
  });

  it.each(failedFiles('pavok_ci_api/assets/slip_gaji/Slip Gaji Karyawan.pdf'))('a payslip address that answers %s is reported, never saved', async (_label, answer) => {
    // Armed before the app opens, so that the first request for the file meets it.
    await answer();
    const page = await payroll();
    await askWith(page, 'korvasta45', 'yes');
    await expect.poll(() => dialogText(page)).toBe('Gagal mengunduh berkas');
    expect(await downloads(page)).toEqual([]);
  });
});

describe('performance assessment', () => {
  it('an assessment is saved and shows its scores when opened again', async () => {
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Lainya' }).click();
    await waitForRoute(page, '/other-menu');
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Penilaian' }).click();
    await waitForRoute(page, '/performance-assessment');
    const bar = page.locator('[data-test="assessment-summary-bar"]');
    // One colleague is still to be assessed, which agrees with the marks below: "X" for the open
    // one and "V" for the finished one.
    await expect.poll(() => bar.getAttribute('data-rest')).toBe('1');
    await expect.poll(() => page.locator('[data-test="assessment-name"]').allTextContents()).toEqual(['RIZKY ADITYA PRATAMA', 'AGUS SETIAWAN']);
    expect(await page.locator('[data-test="assessment-mark"]').allTextContents()).toEqual(['X', 'V']);

    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"]').waitFor();
    // The score legend opens over the form by itself and has to be dismissed before the questions
    // can be tapped.
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Penilaian Rizky Aditya Pratama');
    expect(await page.locator('[data-test="question-group"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kategori')))).toEqual(['Hasil Kerja', 'Kedisiplinan', 'Kerjasama']);

    // the system back action with a changed score asks, as the back arrow does
    const scores = ['4', '5', '3', '4', '4'];
    for (const [index, score] of scores.entries()) {
      await page.locator(`[data-test="question"][data-index="${index}"] [data-test="question-score"]`).click();
      // The options of the previous question's menu may still be on the page, so the last match is
      // the one that belongs to the menu just opened.
      await page.locator(`[data-test="question-score-option"][data-label="${score}"]`).last().click();
    }
    await page.goBack();
    await expect.poll(() => dialogText(page)).toBe('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Penilaian berhasil disimpan');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // No question is expected this time: once saved, the scores no longer count as changed and the
    // arrow leaves directly.
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/performance-assessment');
    // The entered scores add up to 20, a plain mean of 4.00, so the expected 4.05 shows that the
    // result is not a simple average of the five answers.
    await expect.poll(() => page.locator('[data-test="assessment-skor"]').allTextContents()).toEqual(['4.05', '3.65']);

    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    const shown = await page.locator('[data-test="question"]').evaluateAll((els) =>
      els.map((e) => [e.getAttribute('data-index'), e.querySelector('[data-test="question-score"]')?.getAttribute('data-value')]),
    );
    // Sorting compares the pairs as text, which gives the order of the questions here because the
    // five indexes have one digit each.
    expect(shown.sort()).toEqual(scores.map((s, i) => [String(i), s]));
    // the colleague without a photo makes the browser log its missing picture, which the card replaces
    expect(h.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  // The record the form takes as its route argument, passed directly so that the test does not
  // have to come through the list.
  const assessed = { id: '9002', jenis: 'Selevel', nama: 'AGUS SETIAWAN', NoKtp: '6472032001000004', status: '0', skor: '3.65' };
  // Three ways off the form, each with the route expected afterwards. They matter separately
  // because a dialog tied to the form has to disappear whether its screen is replaced, cleared
  // with the whole stack or popped.
  it.each([
    ['replaced by offNamed', '/performance-assessment', async (page: Page) => openRoute(page, '/performance-assessment')],
    ['cleared by offAllNamed', '/home', async (page: Page) => openRoute(page, '/home', undefined, 'offAllNamed')],
    ['popped', '/other-menu', async (page: Page) => page.evaluate(() => (document.querySelector('#app') as unknown as { __vue_app__: { _props: { navigator: { back(): void } } } }).__vue_app__._props.navigator.back())],
  ] as const)('the form left with its score legend open (%s): no dialog over the next screen, after repeated visits too', async (_label, next, leave) => {
    const page = await home();
    await openRoute(page, '/other-menu');
    // Repeated so that an overlay left behind by one visit would show up in the next.
    for (let visit = 0; visit < 3; visit++) {
      await openRoute(page, '/detail-performance-assessment', assessed, 'toNamed');
      await page.locator('[data-test="score-legend"]').waitFor();
      await leave(page);
      await waitForRoute(page, next);
      // `.v-overlay--active` is the class Vuetify gives an open overlay, so this catches any
      // dialog or menu left open, not just the legend checked on the next line.
      await expect.poll(() => page.locator('.v-overlay--active').count()).toBe(0);
      expect(await page.locator('[data-test="score-legend"]').count()).toBe(0);
      // Brings the stack back to the starting point for the next visit; popping the form has
      // already ended there.
      if (next !== '/other-menu') await openRoute(page, '/other-menu', undefined, 'offAllNamed');
    }
  });
});

describe('performance assessment save failures', () => {
  it.each([
    ['a refusal', { kind: 'refuse', message: 'Periode penilaian ditutup' } as const],
    ['a 500 page', { kind: 'status', code: 500 } as const],
    ['an answer that is no JSON', { kind: 'nonJson' } as const],
  ])('a save that meets %s leaves the scores changed: leaving still offers to save them', async (_label, fault) => {
    const page = await home();
    await openRoute(page, '/performance-assessment');
    await page.locator('[data-test="assessment-card"]').first().click();
    await waitForRoute(page, '/detail-performance-assessment');
    await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
    const scores = ['4', '5', '3', '4', '4'];
    for (const [index, score] of scores.entries()) {
      await page.locator(`[data-test="question"][data-index="${index}"] [data-test="question-score"]`).click();
      await page.locator(`[data-test="question-score-option"][data-label="${score}"]`).last().click();
    }
    // Set after the form has loaded and meant for the first save only: the second save, at the end
    // of the test, is expected to succeed.
    h.backend.fault('api/simpan_penilaian_karyawan', fault);
    // Created before the tap, as it only follows requests that start from then on.
    const saves = watchCall(page, 'api/simpan_penilaian_karyawan');
    await page.locator('[data-test="assessment-save"]').click();
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin menyimpan penilaian Rizky Aditya Pratama ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    // Has to come before `ended()`, which returns at once when no request has been seen yet.
    await expect.poll(() => saves.seen()).toBe(1);
    await saves.ended();
    // A refusal carries the back end's own message and opens a dialog, which must be closed before
    // the back arrow can be reached. The other two faults have no usable message and end in the
    // general snackbar.
    if (fault.kind === 'refuse') {
      await expect.poll(() => dialogText(page)).toBe('Periode penilaian ditutup');
      await dialog(page).locator('[data-test="dialog-ok"]').click();
      await expect.poll(() => page.locator('[data-test="dialog"]').count()).toBe(0);
    } else {
      await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Terjadi kesalahan pada aplikasi');
    }

    await page.locator('[data-test="title-bar-back"]').click();
    await expect.poll(() => dialogText(page)).toBe('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Penilaian berhasil disimpan');
    const sent = h.backend.requests.filter((r) => r.path === 'api/simpan_penilaian_karyawan').map((r) => r.fields);
    expect(sent).toHaveLength(2);
    // The repeated save must send the same fields as the failed one, which proves that the failure
    // neither dropped nor altered a score.
    expect(sent[1]).toEqual(sent[0]);
  });
});

describe('medical check-up', () => {
  it('a free slot is booked and the booking cancelled', async () => {
    h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'MedicalCheckUp')!.Active = '1';
    const page = await home();
    await openRoute(page, '/list-medical-check-up');
    await expect.poll(() => page.locator('[data-test="mcu-no-booking"]').textContent()).toContain('Belum Memilih Jadwal MCU');
    const slot = page.locator('[data-test="mcu-card"][data-id="1"]');
    await slot.click();
    // Matched by pattern because the text contains the slot's date, which the test leaves open.
    await expect.poll(() => dialogText(page)).toMatch(/^Apakah anda yakin ingin mendaftar MCU pada .+\?$/);
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mendaftar jadwal MCU');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.locator('[data-test="mcu-booking"]').waitFor();
    expect(await page.locator('[data-test="mcu-booking-place"]').textContent()).toBe('Klinik Korvasta Balikpapan');
    // The card must show the new count without the screen being opened again.
    await expect.poll(() => slot.locator('[data-test="mcu-card-quota"]').textContent()).toBe('7 / 20');

    await page.locator('[data-test="mcu-card"][data-id="2"]').click();
    // The second slot is full, so the tap only explains that. The request count at the end of the
    // test confirms that no booking was sent for it.
    await expect.poll(() => dialogText(page)).toMatch(/sudah penuh$/);
    await dialog(page).locator('[data-test="dialog-ok"]').click();

    await page.locator('[data-test="mcu-cancel"]').click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil membatalkan jadwal MCU');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await page.locator('[data-test="mcu-no-booking"]').waitFor();
    // Checks the back end's own record, so a screen that merely hid the booking would not pass.
    expect(h.backend.state.hr.mcuBookings[DEMO]).toBeUndefined();
    expect(h.backend.requests.filter((r) => r.path === 'api/add_jadwal_mcu').length).toBe(1);
  });
});

describe('announcements', () => {
  it('each card: the issuer with the date in its short form, the category badge coloured by its rule, the letter number', async () => {
    const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
    // Turns the date part of a stored value into the short form: "2024-12-25" becomes 2024, 12,
    // 25, then `SHORT[11]`, giving "25 Des 2024".
    const short = (wire: string) => {
      const [y, m, d] = wire.slice(0, 10).split('-').map(Number) as [number, number, number];
      return `${d} ${SHORT[m - 1]} ${y}`;
    };
    const badge: Record<string, string> = { Pengumuman: 'rgb(67, 160, 71)', Warning: 'rgb(244, 67, 54)', Informasi: 'rgb(36, 89, 169)' };
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
    await waitForRoute(page, '/list-announcement');
    const cards = page.locator('[data-test="announcement-card"]');
    const rows = h.backend.state.hr.announcements;
    await expect.poll(() => cards.count()).toBe(rows.length);
    const shown = await cards.evaluateAll((els) =>
      els.map((el) => {
        // Defined inside the callback because that code runs in the browser, where the helpers of
        // this test do not exist.
        const part = (name: string) => el.querySelector(`[data-test="announcement-${name}"]`);
        return [part('title')?.textContent?.trim(), part('by')?.textContent?.trim(), part('badge')?.textContent?.trim(), getComputedStyle(part('badge')!).backgroundColor, part('letter')?.textContent?.trim()];
      }),
    );
    // The expectation is built from the seeded rows in their own order, so the list must keep the
    // back end's order and may not drop a row.
    expect(shown).toEqual(rows.map((r) => [r.Judul, `Oleh ${r.DikeluarkanOleh} - ${short(r.Tgl)}`, r.NamaKategori, badge[r.NamaKategori], `Nomor Surat : ${r.NoSurat}`]));
  });

  it('an attachment is downloaded once and opened from the folder the second time', async () => {
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
    await waitForRoute(page, '/list-announcement');
    await expect.poll(() => page.locator('[data-test="announcement-title"]').allTextContents()).toEqual([
      'Jadwal Libur Nasional 2024',
      'Waspada jalan licin di area tambang',
      'Perbaikan jaringan air bersih mess',
    ]);
    // the announcement without an attachment offers no download
    expect(await page.locator('[data-test="announcement-card"]').nth(2).locator('[data-test="announcement-download"]').count()).toBe(0);

    const first = page.locator('[data-test="announcement-card"]').first().locator('[data-test="announcement-download"]');
    await first.click();
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin mengunduh berkas Jadwal Libur Nasional 2024 ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Berhasil mengunduh berkas');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    expect(await downloads(page)).toEqual([['Jadwal_Libur_Nasional_2024.pdf', 702]]);

    // Taken after the first download, so whatever that one did with the file manager is part of
    // the starting count and only the second tap is measured.
    const opened = (await platformCalls(page)).filter((c) => c.service === 'fileManager').length;
    await first.click();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(async () => (await platformCalls(page)).filter((c) => c.service === 'fileManager').length).toBe(opened + 1);
    // Still one write in total: the second confirmation opened the stored file instead of saving
    // it again.
    expect(await downloads(page)).toHaveLength(1);
    expect(h.backend.requests.filter((r) => r.path.includes('Jadwal')).length).toBe(0);

    await page.locator('[data-test="search-open"]').click();
    await page.locator('[data-test="search-field"]').pressSequentially('zzz');
    // A search without matches has to show the empty message and not just a blank list.
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe('Daftar Pengumuman Kosong!');
    expect(h.errors).toEqual([]);
  });
});

describe('announcement attachments', () => {
  it.each(failedFiles('pavok_ci_api/assets/pengumuman/Jadwal Libur Nasional 2024.pdf'))('an attachment address that answers %s is reported, never saved', async (_label, answer) => {
    // Set up on the page before it loads the app, so it is in place when the confirmed download
    // asks for the file.
    await answer();
    const page = await home();
    await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
    await waitForRoute(page, '/list-announcement');
    await page.locator('[data-test="announcement-card"]').first().locator('[data-test="announcement-download"]').click();
    await expect.poll(() => dialogText(page)).toBe('Apakah anda yakin ingin mengunduh berkas Jadwal Libur Nasional 2024 ?');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => dialogText(page)).toBe('Gagal mengunduh berkas');
    expect(await downloads(page)).toEqual([]);
  });
});

describe('the storage gate of the downloads', () => {
  // Derived from the third parameter of `openSignedIn`, so it follows the harness's options type
  // without that type being imported. `NonNullable` is needed because the parameter is optional.
  type Platform = NonNullable<Parameters<typeof openSignedIn>[2]>['platform'];
  // This object and `payslip` have the same four members, which lets one test body run against
  // both screens: open it up to the tap on download, read the confirmation, and compare with the
  // two expected texts.
  const announcement = {
    async open(platform: Platform): Promise<Page> {
      const page = await home(DEMO, { platform });
      await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Pengumuman' }).click();
      await waitForRoute(page, '/list-announcement');
      const link = page.locator('[data-test="announcement-card"]').first().locator('[data-test="announcement-download"]');
      await link.waitFor();
      await link.click();
      return page;
    },
    // Looks at the count first because reading the text of a missing dialog would wait for it to
    // appear. With none open it answers null, which the "asks" case relies on.
    confirmation: async (page: Page) => ((await dialog(page).count()) > 0 ? dialogText(page) : null),
    confirmText: 'Apakah anda yakin ingin mengunduh berkas Jadwal Libur Nasional 2024 ?',
    refusal: 'Izin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan',
  };
  const payslip = {
    async open(platform: Platform): Promise<Page> {
      h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
      const page = await home(DEMO, { platform });
      await page.locator('[data-test="menu-tile"]').filter({ hasText: 'Slip Gaji' }).click();
      await waitForRoute(page, '/payroll');
      await page.locator('[data-test="payroll"]').waitFor();
      await page.locator('[data-test="payroll-print"]').click();
      return page;
    },
    // The payslip confirms with its password dialog instead of a question, so a fixed phrase
    // stands for "it is open" and is compared with `confirmText`.
    confirmation: async (page: Page) => ((await page.locator('[data-test="payroll-dialog"]').count()) > 0 ? 'the password dialog' : null),
    confirmText: 'the password dialog',
    refusal: 'Ijin untuk mengakses penyimpanan ditolak, silahkan izinkan aplikasi PAVOK untuk mengkakses penyimpanan',
  };
  // The keys are the names used in the table below, where they serve both as test titles and to
  // pick the screen.
  const screens = { 'an attachment': announcement, 'a payslip': payslip };
  // The permission calls in the order they were made, so comparing the list also shows that no
  // others took place.
  const requests = async (page: Page) => (await platformCalls(page)).filter((c) => c.service === 'permission').map((c) => c.op);

  // The expected outcome for each permission state and SDK level. The two screens agree except in
  // one case: with the permission permanently denied on SDK 33 the attachment refuses while the
  // payslip still goes on to its confirmation.
  it.each([
    ['an attachment', 'denied', 29, 'asks'],
    // from SDK 30 to 32 the file system reports public storage as granted: nothing to ask
    ['an attachment', 'denied', 32, 'confirms'],
    ['an attachment', 'denied', 33, 'confirms'],
    ['an attachment', 'granted', 32, 'confirms'],
    ['an attachment', 'permanentlyDenied', 29, 'refuses'],
    ['an attachment', 'permanentlyDenied', 33, 'refuses'],
    ['a payslip', 'denied', 29, 'asks'],
    ['a payslip', 'denied', 32, 'confirms'],
    ['a payslip', 'denied', 33, 'confirms'],
    ['a payslip', 'granted', 32, 'confirms'],
    ['a payslip', 'permanentlyDenied', 29, 'refuses'],
    ['a payslip', 'permanentlyDenied', 33, 'confirms'],
  ] as const)('%s with the permission %s on SDK %i %s', async (what, storagePermission, sdkLevel, outcome) => {
    const screen = screens[what];
    // The state after a request is set to the same value as before it, so asking does not turn a
    // denial into a grant.
    const page = await screen.open({ storagePermission, sdkLevel, storagePermissionAfterRequest: storagePermission });
    if (outcome === 'asks') {
      // Polled first, so the checks that nothing opened are made after the app has asked for the
      // permission and not before it reacted.
      await expect.poll(() => requests(page)).toEqual(['request']);
      expect(await screen.confirmation(page)).toBeNull();
      expect(await dialog(page).count()).toBe(0);
    } else if (outcome === 'confirms') {
      await expect.poll(() => screen.confirmation(page)).toBe(screen.confirmText);
      // The confirmation has to come without any permission call, for the denied states on SDK 32
      // and 33 as well as for a permission already granted.
      expect(await requests(page)).toEqual([]);
    } else {
      await expect.poll(() => dialogText(page)).toBe(screen.refusal);
      expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Kesalahan');
      await dialog(page).locator('[data-test="dialog-ok"]').click();
      // Closing the refusal leads to the app's settings. The list holds nothing else, so no
      // permission request was made for a permanent denial.
      await expect.poll(() => requests(page)).toEqual(['openAppSettings']);
    }
    // Holds for the three outcomes alike: even where a confirmation is shown, the test stops
    // before accepting it, so nothing may have been saved yet.
    expect(await downloads(page)).toEqual([]);
  });
});
