/**
 * The personal-record screens' calls: the four lists with their additions, changes and
 * deletions, the employment and personal saves, the e-mail code, the emergency contact, and
 * the profile refresh that the personal-data and emergency-contact screens make on opening.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openRoute } from '../harness';
import { listTexts, signedIn, writeTexts, type SweepRow } from './support';

/**
 * Expected by the write rows here for a timeout, a 500 and a non-JSON answer. The constant of the
 * same name in trips.ts ends in an exclamation mark, so the two are different texts.
 */
const appError = 'Terjadi kesalahan pada aplikasi';
const unreadableRow = 'Data ini tidak dapat ditampilkan';

/**
 * Looks only inside the form dialog, so an element with the same id on the screen behind it is not
 * matched.
 */
const field = (page: Page, id: string) => page.locator(`[data-test="form-dialog"] [data-test="${id}"]`);

/**
 * Picks day 1 of the month the picker shows. Pass onYears for a field whose picker starts on its
 * list of years: the current year is clicked first, and the days are looked for after that.
 */
async function pickFirstDay(page: Page, id: string, onYears = false): Promise<void> {
  await field(page, id).locator('input').click();
  const picker = page.locator('[data-test="date-picker"]');
  // The year comes from the clock of the test process, not from the page. The filter matches part
  // of a text, which is enough for a four-digit year.
  if (onYears) await picker.locator('.v-date-picker-years__content .v-btn').filter({ hasText: String(new Date().getFullYear()) }).click();
  // The anchored pattern keeps 10, 21 or 31 from matching. Leaving out adjacent days matters
  // because a month grid can also show the 1st of the next month, and Playwright refuses to click
  // when two elements match.
  await picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) .v-btn').filter({ hasText: /^1$/ }).click();
  await picker.locator('[data-test="date-picker-ok"]').click();
  // The picker is looked up on the whole page, so it must be gone before the next date field is
  // opened, or the next call could find the old one.
  await expect.poll(() => picker.count()).toBe(0);
}

/**
 * The options are drawn in an overlay, not inside the field, so they are found through the active
 * overlay. The row text goes into an anchored pattern as it stands: it must be the full label and
 * hold no characters special to a regular expression.
 */
async function choose(page: Page, id: string, row: string): Promise<void> {
  await field(page, id).locator('.v-field').click();
  await page.locator('.v-overlay--active [data-test="form-dialog-row"]').filter({ hasText: new RegExp(`^${row}$`) }).click();
}

const fillText = (page: Page, id: string, text: string) => field(page, id).locator('input').fill(text);

/**
 * What differs between the four list screens. listRows turns each entry into the same set of sweep
 * rows.
 */
interface ListScreen {
  /**
   * Completes the call names: 'keluarga' gives api/get_keluarga, api/add_keluarga,
   * api/edit_data_keluarga and api/delete_data_keluarga.
   */
  kind: string;
  route: string;
  /**
   * Shared by the list call and the three writes of the screen.
   */
  timeoutSeconds: number;
  emptyText: string;
  /**
   * Fills the open add dialog and leaves it unsaved, because pressing save is the act of the add
   * row.
   */
  fillAdd(page: Page): Promise<void>;
}

const screens: ListScreen[] = [
  {
    kind: 'keluarga',
    route: '/detail-family',
    timeoutSeconds: 15,
    emptyText: 'Daftar Keluarga Kosong!',
    async fillAdd(page) {
      await fillText(page, 'field-no-ktp', '6471050101230001');
      await fillText(page, 'field-nama', 'Aisyah');
      await fillText(page, 'field-tempat-lahir', 'Balikpapan');
      await pickFirstDay(page, 'field-tanggal-lahir');
      await choose(page, 'field-jenis-kelamin', 'Perempuan');
      await choose(page, 'field-hubungan', 'Anak');
    },
  },
  {
    kind: 'pendidikan',
    route: '/detail-education',
    timeoutSeconds: 20,
    emptyText: 'Daftar Pendidikan Kosong!',
    async fillAdd(page) {
      await choose(page, 'field-jenjang', 'S1');
      // Both year fields open on the years, hence the true. Each ends on the first day of a month
      // in the current year.
      await pickFirstDay(page, 'field-tahun-masuk', true);
      await pickFirstDay(page, 'field-tahun-keluar', true);
      await fillText(page, 'field-nama-institusi', 'Universitas Mulawarman');
      await fillText(page, 'field-ipk', '3.5');
    },
  },
  {
    kind: 'pelatihan',
    route: '/detail-training',
    timeoutSeconds: 20,
    emptyText: 'Daftar Pelatihan Kosong!',
    async fillAdd(page) {
      await fillText(page, 'field-nama-pelatihan', 'K3 Umum');
      await fillText(page, 'field-nama-penyelenggara', 'Kemnaker');
      await fillText(page, 'field-nomor-sertifikat', 'K3/01');
      // The dates are picked one after the other, since only one picker may be on the page at a
      // time.
      for (const id of ['field-tanggal-mulai', 'field-tanggal-selesai', 'field-tanggal-expired']) await pickFirstDay(page, id);
    },
  },
  {
    kind: 'pengalaman_kerja',
    route: '/detail-work-experience',
    timeoutSeconds: 20,
    emptyText: 'Daftar Pengalaman Kerja Kosong!',
    async fillAdd(page) {
      await fillText(page, 'field-nama-perusahaan', 'PT Baru');
      await fillText(page, 'field-jabatan', 'Helper');
      await pickFirstDay(page, 'field-tanggal-masuk');
      await pickFirstDay(page, 'field-tanggal-keluar');
    },
  },
];

/** On the list with its cards drawn. */
async function listShown(h: Parameters<SweepRow['arrange']>[0], route: string): Promise<Page> {
  const page = await signedIn(h, route);
  // The edit and delete rows press the first card, so the list must have answered and hold at
  // least one record before the arrangement goes on.
  await page.locator('[data-test="record-card"]').first().waitFor();
  return page;
}

/** The first card's action. */
async function cardAction(page: Page, action: 'edit' | 'delete'): Promise<void> {
  await page.locator('[data-test="record-card"]').first().click();
  await page.locator(`[data-test="record-action-${action}"]`).click();
}

/** A list that fails, is refused or cannot be read at all shows its placeholder. */
function failedList(text: string): SweepRow['expected'] {
  // Leaves out mistypedData, which listTexts also sets: here an unreadable record gets a card of
  // its own, and listRows covers that case in a separate row.
  const { timeout, status500, nonJson, refused } = listTexts(text);
  return { timeout, status500, nonJson, refused };
}

/**
 * Gives five rows for a screen: two for its list call, then add, edit and delete. The list call
 * needs two because a failed list and an unreadable record show different texts in different
 * places.
 */
function listRows(s: ListScreen): SweepRow[] {
  // Each arrangement stops one press short of the write, so that the act alone makes the call
  // under test.
  const writes: SweepRow[] = [
    {
      call: `api/add_${s.kind}`,
      timeoutSeconds: s.timeoutSeconds,
      mistypedKey: 'status',
      arrange: async (h) => {
        const page = await listShown(h, s.route);
        await page.locator('[data-test="record-add"]').click();
        await s.fillAdd(page);
        return page;
      },
      act: (page) => page.locator('[data-test="form-dialog-save"]').click(),
      expected: writeTexts(appError, 'Data tidak dapat disimpan'),
    },
    {
      call: `api/edit_data_${s.kind}`,
      timeoutSeconds: s.timeoutSeconds,
      mistypedKey: 'status',
      arrange: async (h) => {
        const page = await listShown(h, s.route);
        // The edit form is saved just as it opens. No field is changed, since the row is about the
        // answer to the call.
        await cardAction(page, 'edit');
        return page;
      },
      act: (page) => page.locator('[data-test="form-dialog-save"]').click(),
      expected: writeTexts(appError, 'Data tidak ditemukan'),
    },
    {
      call: `api/delete_data_${s.kind}`,
      timeoutSeconds: s.timeoutSeconds,
      mistypedKey: 'status',
      arrange: async (h) => {
        const page = await listShown(h, s.route);
        await cardAction(page, 'delete');
        return page;
      },
      // Deleting asks for confirmation first, and the call is made by this OK.
      act: (page) => page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click(),
      expected: writeTexts(appError, 'Data tidak ditemukan'),
    },
  ];
  return [
    {
      call: `api/get_${s.kind}`,
      timeoutSeconds: s.timeoutSeconds,
      mistypedKey: 'Id',
      // Waits on the profile screen because opening the list makes the call; that must not happen
      // before the act.
      arrange: (h) => signedIn(h, '/profile'),
      act: (page) => openRoute(page, s.route),
      expected: failedList(s.emptyText),
    },
    {
      // a row that cannot be read is shown as such; the others stay
      call: `api/get_${s.kind}`,
      timeoutSeconds: s.timeoutSeconds,
      mistypedKey: 'Id',
      arrange: (h) => signedIn(h, '/profile'),
      act: (page) => openRoute(page, s.route),
      shownIn: '[data-test="record-card-unreadable"]',
      expected: { mistypedData: unreadableRow },
    },
    ...writes,
  ];
}

/** The personal-data screen with one of its dialogs open. */
function profileDialog(group: 'pegawai' | 'personal'): SweepRow['arrange'] {
  // Returns the arrangement instead of running it, so a row can use it directly or, like the
  // e-mail code row, call it and add steps.
  return async (h) => {
    const page = await signedIn(h, '/detail-profile');
    // Waits for an address with an @ in the e-mail row, so the edit dialog is not opened before
    // the record is on the screen.
    await page.locator('[data-test="profile-row-email"] [data-test="info-row-value"]').filter({ hasText: '@' }).waitFor();
    await page.locator(`[data-test="profile-edit-${group}"]`).click();
    await page.locator('[data-test="form-dialog"]').waitFor();
    return page;
  };
}

/** The refresh on opening shows nothing of its own and keeps the stored record. */
function refreshRow(route: string, shown: string): SweepRow {
  // No text is declared for a timeout, so expected names four faults only. All four are null,
  // which is why the row brings its own settled step.
  return {
    call: 'api/get_profil_karyawan',
    timeoutSeconds: 15,
    mistypedKey: 'Nama',
    arrange: (h) => signedIn(h, '/profile'),
    act: (page) => openRoute(page, route),
    settled: async (page) => {
      // Any text that is not blank will do: the check is that a stored value is still shown, not
      // which one.
      await page.locator(shown).filter({ hasText: /\S/ }).first().waitFor();
      // A loading dialog left open would cover the screen, so the call counts as handled only once
      // none is there.
      await expect.poll(() => page.locator('[data-test="loading-dialog"]').count()).toBe(0);
    },
    expected: { status500: null, nonJson: null, refused: null, mistypedData: null },
  };
}

/**
 * Holds 26 rows: five for each of the four list screens, then six for the profile and
 * emergency-contact screens.
 */
export const recordsRows: SweepRow[] = [
  ...screens.flatMap(listRows),
  {
    call: 'api/edit_data_user_with_otp',
    timeoutSeconds: 15,
    mistypedKey: 'status',
    arrange: profileDialog('pegawai'),
    act: (page) => page.locator('[data-test="form-dialog-save"]').click(),
    expected: writeTexts(appError, 'Data kepegawaian tidak dapat diubah'),
  },
  {
    call: 'api/edit_data_user_with_otp',
    timeoutSeconds: 15,
    mistypedKey: 'status',
    arrange: profileDialog('personal'),
    // Same call as the row before, but sent from the personal dialog, where the refusal concerns
    // the code and so has another text.
    act: (page) => page.locator('[data-test="form-dialog-save"]').click(),
    expected: writeTexts(appError, 'Kode OTP tidak valid'),
  },
  {
    call: 'api/send_otp_email_new',
    timeoutSeconds: 20,
    mistypedKey: 'status',
    arrange: async (h) => {
      // Builds on the personal dialog: a new address is typed and the code asked for, which brings
      // up a confirmation. The act's OK then sends the request.
      const page = await profileDialog('personal')(h);
      await field(page, 'field-email').locator('input').fill('rizky.baru@korvasta.co.id');
      await page.locator('[data-test="email-send-code"]').click();
      return page;
    },
    act: (page) => page.locator('[data-test="dialog"] [data-test="dialog-ok"]').click(),
    expected: writeTexts(appError, 'Format email tidak sesuai'),
  },
  {
    call: 'api/edit_data_user',
    timeoutSeconds: 10,
    mistypedKey: 'status',
    arrange: async (h) => {
      const page = await signedIn(h, '/detail-emergency-contact');
      await page.locator('[data-test="emergency-edit"]').click();
      // Waits for the form, so that the act finds its save button in place.
      await page.locator('[data-test="form-dialog"]').waitFor();
      return page;
    },
    act: (page) => page.locator('[data-test="form-dialog-save"]').click(),
    expected: writeTexts(appError, 'Data kontak darurat tidak dapat diubah'),
  },
  refreshRow('/detail-profile', '[data-test="profile-row-email"] [data-test="info-row-value"]'),
  refreshRow('/detail-emergency-contact', '[data-test="emergency-nama"] [data-test="info-row-value"]'),
];
