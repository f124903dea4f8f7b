/** The HR services' calls: the HR inbox, announcements, the payslip, the check-up schedule and the assessments. */
import type { Page } from 'playwright-core';
import { HR_NIK } from '../../../backend/hr-state';
import { openRoute, type Harness } from '../harness';
import { signedIn, writeTexts, type SweepRow } from './support';

const DEMO = '21010045';
const SUPERVISOR = '19050012';
const appError = 'Terjadi kesalahan pada aplikasi';
const inboxEmpty = 'Daftar Keluhan / Kritik & Saran Kosong!';
/**
 * Null means that the fault shows no message. Rows using this also give a settled step, since
 * there is no text to wait for. It has no missingData entry because none of these rows sets a
 * missingKey.
 */
const nothingShown = { timeout: null, status500: null, nonJson: null, refused: null, mistypedData: null };

/**
 * Called while the rows are built, it only fixes the NIK; the sign-in happens when the returned
 * function is run with the harness. home() gives the demo employee, home(HR_NIK) the HR one.
 */
const home = (nik = DEMO) => (h: Harness) => signedIn(h, '/home', undefined, nik);
/**
 * Built the same way: open('/list-sapa-hr') navigates nowhere yet, but returns the act that will.
 */
const open = (route: string, argument?: unknown) => (page: Page) => openRoute(page, route, argument);
/**
 * Takes the first match because waiting on a locator that matches several elements fails in
 * Playwright.
 */
const cardsShown = (selector: string) => (page: Page) => page.locator(selector).first().waitFor({ timeout: 10_000 });
/**
 * Takes the last match, so that with several dialogs in the page the click goes to one button
 * instead of failing as ambiguous.
 */
const dialogOk = (page: Page) => page.locator('[data-test="dialog"] [data-test="dialog-ok"]').last().click();

/** A second row for a list whose mistyped rows show a small card each while the list stays up. */
function unreadableRow(row: SweepRow, selector: string, text: string): SweepRow {
  // Keeps the call, arrange and act of the given row but replaces expected as a whole. For
  // ownList, the first row covers timeout, status500, nonJson and refused, and this one covers
  // mistypedData alone, so no fault is listed twice.
  return { ...row, shownIn: selector, expected: { mistypedData: text } };
}

async function choose(page: Page, select: string, label: string): Promise<void> {
  await page.locator(`[data-test="${select}"]`).click();
  // The option is looked up after the click on the select, by its label; last() settles the choice
  // if more than one matches.
  await page.locator(`[data-test="${select}-option"][data-label="${label}"]`).last().click();
}

/** The seeded assessment of a colleague that already carries every score. */
function scoredColleague(h: Harness): Record<string, unknown> {
  // Reads the id from the back end's state when the test runs. Without a seeded "Selevel"
  // assessment, the next line throws.
  const a = h.backend.state.appraisal.assessments.find((x) => x.jenis === 'Selevel')!;
  return { id: a.id, jenis: a.jenis, nama: 'AGUS SETIAWAN', NoKtp: a.assessed, status: '0', skor: '3.65' };
}

/**
 * Has no mistypedData entry: mistyped rows leave the list up with a card each, which the row
 * derived from this one checks. It is a constant because both rows need it.
 */
const ownList: SweepRow = {
  call: 'api/get_list_sapa_hr',
  timeoutSeconds: 20,
  mistypedKey: 'Judul',
  arrange: home(),
  act: open('/list-sapa-hr'),
  expected: { timeout: inboxEmpty, status500: inboxEmpty, nonJson: inboxEmpty, refused: inboxEmpty },
};

/**
 * The same faults and texts as for the own list, but signed in with the HR NIK.
 */
const allList: SweepRow = {
  call: 'api/get_list_all_sapa_hr',
  timeoutSeconds: 20,
  mistypedKey: 'Judul',
  arrange: home(HR_NIK),
  act: open('/list-all-sapa-hr'),
  expected: { timeout: inboxEmpty, status500: inboxEmpty, nonJson: inboxEmpty, refused: inboxEmpty },
};

const announcements: SweepRow = {
  call: 'api/pengumuman_new',
  timeoutSeconds: 20,
  mistypedKey: 'Judul',
  arrange: home(),
  act: open('/list-announcement'),
  expected: { timeout: 'Daftar Pengumuman Kosong!', status500: 'Daftar Pengumuman Kosong!', nonJson: 'Daftar Pengumuman Kosong!', refused: 'Daftar Pengumuman Kosong!' },
};

const assessed: SweepRow = {
  call: 'api/list_karyawan_dinilai',
  timeoutSeconds: 15,
  mistypedKey: 'nama',
  arrange: home(),
  act: open('/performance-assessment'),
  expected: { timeout: 'Daftar Karyawan Kosong!', status500: 'Daftar Karyawan Kosong!', nonJson: 'Daftar Karyawan Kosong!', refused: 'Daftar Karyawan Kosong!' },
};

/** Home first; the form of the scored colleague opens in the act, once the fault is set. */
const questions: SweepRow = (() => {
  // The act receives only the page, so arrange leaves the argument here for it and has to run
  // first. The row derived from this one copies the same two functions and so shares the variable;
  // each arrange sets it afresh.
  let argument: unknown;
  return {
    call: 'api/penilaian_karyawan',
    timeoutSeconds: 30,
    mistypedKey: 'parameter',
    missingKey: 'parameter',
    arrange: async (h: Harness) => {
      argument = scoredColleague(h);
      return signedIn(h, '/home');
    },
    act: (page: Page) => openRoute(page, '/detail-performance-assessment', argument),
    expected: { timeout: 'Penilaian Karyawan Kosong!', status500: 'Penilaian Karyawan Kosong!', nonJson: 'Penilaian Karyawan Kosong!', refused: 'Penilaian Karyawan Kosong!' },
  };
})();

export const hrRows: SweepRow[] = [
  ownList,
  unreadableRow(ownList, '[data-test="sapa-hr-card-unreadable"]', 'Data ini tidak dapat ditampilkan'),
  {
    // the chips fall back to "Semua" alone; the list loads all the same
    call: 'api/get_kategori_sapa_hr',
    timeoutSeconds: 10,
    mistypedKey: 'Kategori',
    arrange: home(),
    act: open('/list-sapa-hr'),
    settled: cardsShown('[data-test="sapa-hr-card"]'),
    expected: nothingShown,
  },
  {
    call: 'api/get_detail_kategori_sapa_hr',
    timeoutSeconds: 10,
    mistypedKey: 'DetailKategori',
    // The detail categories are requested when a category is chosen, so the form is opened here
    // and the choice is left to the act.
    arrange: async (h) => {
      const page = await signedIn(h, '/add-data-sapa-hr');
      await page.locator('[data-test="sapa-hr-kategori-select"]').waitFor();
      return page;
    },
    act: (page) => choose(page, 'sapa-hr-kategori-select', 'Keluhan'),
    // The second select has to appear even though the call that fills it went wrong.
    settled: (page) => page.locator('[data-test="sapa-hr-detail-select"]').waitFor({ timeout: 10_000 }),
    expected: nothingShown,
  },
  {
    call: 'api/add_sapa_hr',
    timeoutSeconds: 10,
    mistypedKey: 'Id',
    // Fills in the whole form before the act. The category comes first, because the detail select
    // follows from that choice.
    arrange: async (h) => {
      const page = await signedIn(h, '/add-data-sapa-hr');
      await choose(page, 'sapa-hr-kategori-select', 'Keluhan');
      await choose(page, 'sapa-hr-detail-select', 'Gaji & Tunjangan');
      await page.locator('[data-test="sapa-hr-judul"]').fill('Lembur');
      await page.locator('[data-test="sapa-hr-keterangan"]').fill('Belum dibayar');
      return page;
    },
    // Submitting asks for confirmation, so OK has to be pressed as well.
    act: async (page) => {
      await page.locator('[data-test="sapa-hr-submit"]').click();
      await dialogOk(page);
    },
    // the refusal's own message is not shown: the form names what failed
    expected: writeTexts('Terjadi kesalahan pada aplikasi!', 'Gagal mengirimkan data keluhan'),
  },
  allList,
  unreadableRow(allList, '[data-test="sapa-hr-card-unreadable"]', 'Data ini tidak dapat ditampilkan'),
  {
    // the statistics bar hides; the list loads all the same
    call: 'api/get_statistik_sapa_hr',
    timeoutSeconds: 20,
    mistypedKey: 'jumlah_total',
    arrange: home(HR_NIK),
    act: open('/list-all-sapa-hr'),
    settled: cardsShown('[data-test="sapa-hr-card"]'),
    expected: nothingShown,
  },
  {
    call: 'api/add_respon_sapa_hr',
    timeoutSeconds: 10,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/list-all-sapa-hr', undefined, HR_NIK);
      // Finds the item by its text and opens its answer dialog; the answer is typed here, so that
      // the act only sends it.
      await page.locator('[data-test="sapa-hr-card"]').filter({ hasText: 'Layanan HR di site' }).click();
      await page.locator('[data-test="answer-input"] textarea').fill('Jadwal petugas HR disusun bulan depan');
      return page;
    },
    act: (page) => page.locator('[data-test="answer-dialog-ok"]').click(),
    expected: writeTexts(appError, 'Item sudah ditutup'),
  },
  announcements,
  unreadableRow(announcements, '[data-test="announcement-card-unreadable"]', 'Data pengumuman ini tidak dapat ditampilkan'),
  {
    call: 'api/salary',
    timeoutSeconds: 20,
    mistypedKey: 'url',
    arrange: async (h) => {
      // Activates the payslip menu row for the demo employee before the sign-in, so that the app
      // finds it active from the start.
      h.backend.state.home[DEMO]!.menu.find((r) => r.Menu === 'SlipGajiKaryawan')!.Active = '1';
      const page = await signedIn(h, '/payroll');
      await page.locator('[data-test="payroll-print"]').click();
      await page.locator('[data-test="payroll-password"]').fill('korvasta45');
      return page;
    },
    // The dialog is already open with its password filled in, which leaves this click to trigger
    // the call.
    act: (page) => page.locator('[data-test="payroll-dialog-ok"]').click(),
    expected: writeTexts('Terjadi kesalahan pada aplikasi!', 'Slip gaji periode ini belum tersedia'),
  },
  {
    call: 'api/get_jadwal_mcu',
    timeoutSeconds: 20,
    mistypedKey: 'Kuota',
    arrange: home(),
    act: open('/list-medical-check-up'),
    expected: { timeout: 'Daftar Jadwal MCU Kosong!', status500: 'Daftar Jadwal MCU Kosong!', nonJson: 'Daftar Jadwal MCU Kosong!', refused: 'Daftar Jadwal MCU Kosong!' },
  },
  {
    // without a readable booking the header says none is chosen; the slots load all the same
    call: 'api/check_jadwal_mcu',
    timeoutSeconds: 20,
    mistypedKey: 'Tempat',
    arrange: home(SUPERVISOR),
    act: open('/list-medical-check-up'),
    settled: async (page) => {
      // Matches only once the header has left its loading state. The cards come from another call
      // and may be there earlier, so waiting for them alone could end before the booking call has
      // been handled.
      await page.locator('[data-test="mcu-header"]:not([data-state="loading"])').waitFor({ timeout: 10_000 });
      await cardsShown('[data-test="mcu-card"]')(page);
    },
    expected: nothingShown,
  },
  {
    call: 'api/add_jadwal_mcu',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/list-medical-check-up');
      // Waits for the slot, so that the list has loaded before the act books it.
      await page.locator('[data-test="mcu-card"][data-id="1"]').waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="mcu-card"][data-id="1"]').click();
      await dialogOk(page);
    },
    expected: writeTexts(appError, 'Kuota jadwal MCU sudah penuh'),
  },
  {
    call: 'api/delete_jadwal_mcu',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      // Signs in as the supervisor because the cancel button belongs to a booking; waiting for the
      // button shows that the booking has been read.
      const page = await signedIn(h, '/list-medical-check-up', undefined, SUPERVISOR);
      await page.locator('[data-test="mcu-cancel"]').waitFor();
      return page;
    },
    act: async (page) => {
      await page.locator('[data-test="mcu-cancel"]').click();
      await dialogOk(page);
    },
    expected: writeTexts(appError, 'Jadwal MCU sudah lewat'),
  },
  {
    // the summary bar hides; the list loads all the same
    call: 'api/summary_penilaian',
    timeoutSeconds: 15,
    mistypedKey: 'totalygharusdinilai',
    arrange: home(),
    act: open('/performance-assessment'),
    settled: cardsShown('[data-test="assessment-card"]'),
    expected: nothingShown,
  },
  assessed,
  unreadableRow(assessed, '[data-test="assessment-card-unreadable"]', 'Data karyawan ini tidak dapat ditampilkan'),
  questions,
  { ...unreadableRow(questions, '[data-test="question-unreadable"]', 'Pertanyaan ini tidak dapat ditampilkan'), expected: { mistypedData: 'Pertanyaan ini tidak dapat ditampilkan', missingData: 'Pertanyaan ini tidak dapat ditampilkan' } },
  {
    call: 'api/simpan_penilaian_karyawan',
    timeoutSeconds: 30,
    mistypedKey: 'status',
    arrange: async (h) => {
      // This assessment already has all its scores, so it can be saved without answering a
      // question first.
      const page = await signedIn(h, '/detail-performance-assessment', scoredColleague(h));
      await page.locator('[data-test="score-legend"] [data-test="dialog-ok"]').click();
      // The legend shows up when the form opens and has an OK button of its own. It must be gone
      // from the DOM before the act, or it could still be in the way of the save.
      await page.locator('[data-test="score-legend"]').waitFor({ state: 'detached' });
      return page;
    },
    // Saving is confirmed in a dialog, so the outcome can be checked only after its OK.
    act: async (page) => {
      await page.locator('[data-test="assessment-save"]').click();
      await dialogOk(page);
    },
    expected: writeTexts(appError, 'Penilaian sudah ditutup'),
  },
];
