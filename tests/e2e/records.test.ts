/*
 * Drives the employee profile's record lists, date pickers, emergency contact and personal data
 * dialogs in a real page, and checks both what the screen shows and what reaches the back end.
 * Tests seed or alter `h.backend.state` before the page opens, go in through a profile tile, work
 * the form dialog, and then read the requests the harness recorded. The `screens` table describes
 * four record screens once, and three parameterised tests run over it. Pop-ups and lists appear
 * after a delay, so checks that follow an action mostly poll, while values that come with an
 * already awaited change are read once.
 */
import { format } from 'date-fns';
import { id as localeId } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TWO_FORM_NIKS } from '../../backend/state';
import type { RecordKind } from '../../backend/records-state';
import { openRoute, openSignedIn, pressBack, stackNames, switchOffBanner, useHarness, waitForRoute } from './harness';

/**
 * Shared by the whole module: `h.backend.state` is what tests seed, `h.backend.requests` what they
 * inspect, `h.backend.fault` how they make a call fail, and `h.errors` what must still be empty at
 * the end of several flows.
 */
const h = useHarness();

const DEMO = '21010045';
/** An employee whose profile writes the NIK in another form than the login record. */
const TWO_FORM = TWO_FORM_NIKS.employee;

/** Signed in (as the demo employee unless `nik` says), on the profile screen, then on the record screen that its tile opens. */
async function fromProfile(tile: string, route: string, nik = DEMO): Promise<Page> {
  // Set up for the same NIK that signs in next, and before the page opens. A caller that passes
  // its own `nik` gets both steps for that employee.
  switchOffBanner(h, nik);
  const page = await openSignedIn(h, nik);
  await waitForRoute(page, '/home');
  await openRoute(page, '/profile');
  // The tile name is its route without the slash for the screens tested here, but both are passed,
  // so that a tile leading to the wrong screen fails at the wait below.
  await page.locator(`[data-test="profile-tile-${tile}"]`).click();
  await waitForRoute(page, route);
  return page;
}

/**
 * A locator is looked up anew on each use, so it stays valid when the list is redrawn after an
 * add, edit or delete.
 */
const cards = (page: Page) => page.locator('[data-test="record-card"]');
/**
 * `allTextContents` does not wait for elements: on a list still loading it gives an empty array.
 * Callers therefore put it inside `expect.poll`.
 */
const titles = (page: Page) => page.locator('[data-test="record-card-title"]').allTextContents();
/**
 * Limited to the form dialog, so an element with the same id on the screen behind it cannot match.
 * It also means that nothing is found until the dialog is open.
 */
const field = (page: Page, id: string) => page.locator(`[data-test="form-dialog"] [data-test="${id}"]`);
/**
 * Filters at the moment of the call, in the order the requests were recorded. Call it after the
 * action has been confirmed on screen. Paths are compared whole and have no leading slash.
 */
const requestsTo = (path: string) => h.backend.requests.filter((r) => r.path === path);

/**
 * `fill` replaces the old content in one step, so the same helper serves empty add forms and
 * prefilled edit forms. The field must contain exactly one input or textarea, as Playwright
 * refuses to act on several matches.
 */
async function type(page: Page, id: string, text: string): Promise<void> {
  await field(page, id).locator('input, textarea').fill(text);
}

/**
 * The rows are looked up on the page and not inside the field, because the list opens in an
 * overlay of its own. The pattern is anchored so that a row must match whole: "S1" does not pick a
 * longer row containing it. `row` goes into the pattern unescaped, so characters special to a
 * regular expression would change the match.
 */
async function choose(page: Page, id: string, row: string): Promise<void> {
  await field(page, id).locator('.v-field').click();
  await page.locator('.v-overlay--active [data-test="form-dialog-row"]').filter({ hasText: new RegExp(`^${row}$`) }).click();
}

/** Opens a date field's picker and picks `day` of the month it opens on (after the year, where it opens on the years), then "OK". */
async function pickDay(page: Page, id: string, day: number, year?: number): Promise<void> {
  // The input is clicked to open the picker, not filled: the date is chosen by taps alone.
  await field(page, id).locator('input').click();
  const picker = page.locator('[data-test="date-picker"]');
  if (year !== undefined) await picker.locator('.v-date-picker-years__content .v-btn').filter({ hasText: new RegExp(`^${year}$`) }).click();
  // Days of the neighbouring months are left out, since a month view can show a second "1" at its
  // end and two matches would stop the click. The anchors keep day 1 from also matching 10 to 19,
  // 21 or 31.
  await picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) .v-btn').filter({ hasText: new RegExp(`^${day}$`) }).click();
  await picker.locator('[data-test="date-picker-ok"]').click();
  // Waits until the picker is gone, so that the next step does not act on a form still covered by
  // it.
  await expect.poll(() => picker.count()).toBe(0);
}

/**
 * Saves the open form dialog and expects success. The text is polled first because it arrives with
 * the answer; the title belongs to the same pop-up and can then be read once. Closing the pop-up
 * at the end leaves the list or screen free for the next step.
 */
async function saveAndConfirm(page: Page, text: string): Promise<void> {
  await page.locator('[data-test="form-dialog-save"]').click();
  await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(text);
  expect(await page.locator('[data-test="dialog-title"]').textContent()).toBe('Berhasil');
  await page.locator('[data-test="dialog-ok"]').click();
}

/**
 * Indonesian short month names, indexed by the zero-based `getMonth()`: 4 gives "Mei".
 */
const month = (date: Date) => ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'][date.getMonth()];
/**
 * One day of the current month in the two forms the tests compare: as a field shows it and as a
 * request carries it. Day 1 in March 2025 gives text "1 Mar 2025" and wire "2025-03-01". Only the
 * wire form is padded with zeros.
 */
const thisMonthDay = (day: number) => {
  const now = new Date();
  return { text: `${day} ${month(now)} ${now.getFullYear()}`, wire: `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
};

interface RecordScreenCase {
  name: string;
  tile: string;
  route: string;
  title: string;
  /**
   * Also the stem of the call paths: "keluarga" gives `api/get_keluarga`, `api/add_keluarga`,
   * `api/edit_data_keluarga` and `api/delete_data_keluarga`, as well as the key into the stored
   * rows.
   */
  kind: RecordKind;
  /**
   * The words used in the success messages. Kept apart from `kind` because "pengalaman_kerja" is
   * written with a space there.
   */
  label: string;
  /** The card titles of the demo employee's seeded rows. */
  seeded: string[];
  /** Fills the add dialog; resolves to the new card's title. */
  fill(page: Page): Promise<string>;
  /** The form fields the addition sent, beside "nik". */
  sent: () => Record<string, string>;
  /** The dialog field that an edit changes, its form field, the new text, and the card title it gives. */
  rename: [field: string, formField: string, text: string, title: string];
  /**
   * Receives the card title after the edit. Screens whose question names something other than the
   * title ignore the argument and return a fixed text.
   */
  deleteText: (title: string) => string;
  /** A stored row's card: its title, then its other lines. */
  card(row: Record<string, unknown>): string[];
}

/**
 * The 1st is used for the added dates because it exists in every month and never lies after today.
 * It is fixed once at load, so that `fill` and `sent` speak of the same day.
 */
const first = thisMonthDay(1);

/**
 * Takes the first ten characters, so a time after the date does no harm, and builds local midnight
 * from the parts. Handing "1995-03-12" straight to `new Date` would mean midnight UTC, which is
 * still 11 March in zones west of it.
 */
const localDay = (wire: string) => {
  const [y, m, d] = wire.slice(0, 10).split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
/** The age on a day of birth as people count it: the birthdays passed. */
const ageOf = (wire: string) => {
  const born = localDay(wire);
  const now = new Date();
  // True while this year's birthday is still to come. For someone born 1995-03-12, 11 March 2025
  // gives 2025 - 1995 - 1 = 29, and 12 March gives 30, so the birthday itself counts.
  const before = now.getMonth() < born.getMonth() || (now.getMonth() === born.getMonth() && now.getDate() < born.getDate());
  return now.getFullYear() - born.getFullYear() - (before ? 1 : 0);
};
/**
 * "1995-03-12" becomes "12 Mar 1995", with the month names of the table above.
 */
const shortDate = (wire: string) => `${localDay(wire).getDate()} ${month(localDay(wire))} ${localDay(wire).getFullYear()}`;
/**
 * Takes its month names from the Indonesian locale of date-fns rather than from the table above,
 * so the two may not be swapped for each other without checking the abbreviations.
 */
const monthYear = (wire: string) => format(localDay(wire), 'MMM yyyy', { locale: localeId });

/**
 * Each entry carries everything the shared tests need to know about one screen. A further record
 * screen is covered by adding an entry, provided that `sent` lists its fields in the order of the
 * request, as the add check compares that too.
 */
const screens: RecordScreenCase[] = [
  {
    name: 'family',
    tile: 'detail-family',
    route: '/detail-family',
    title: 'Keluarga',
    kind: 'keluarga',
    label: 'keluarga',
    seeded: ['Nurul Aini', 'Muhammad Rafa Pratama', 'Siti Rahmah'],
    async fill(page) {
      // Seventeen digits go in, while `sent` below expects the first sixteen.
      await type(page, 'field-no-ktp', '64710501012300019');
      await type(page, 'field-nama', 'Aisyah Putri');
      await type(page, 'field-tempat-lahir', 'Balikpapan');
      // No year is passed: this picker opens straight on the current month, so tapping 1 gives the
      // day held in `first`.
      await pickDay(page, 'field-tanggal-lahir', 1);
      expect(await field(page, 'field-tanggal-lahir').locator('input').inputValue()).toBe(first.text);
      // Rows are chosen by their visible text, but the request carries a code for this one:
      // "Perempuan" is sent as "P". The relation chosen next is sent as it reads.
      await choose(page, 'field-jenis-kelamin', 'Perempuan');
      await choose(page, 'field-hubungan', 'Anak');
      return 'Aisyah Putri';
    },
    // the KTP field takes no 17th character
    sent: () => ({ no_ktp: '6471050101230001', nama: 'Aisyah Putri', status_keluarga: 'Anak', jenis_kelamin: 'P', tempat_lahir: 'Balikpapan', tanggal_lahir: first.wire }),
    rename: ['field-nama', 'nama', 'Aisyah Rahma', 'Aisyah Rahma'],
    deleteText: (name) => `Apakah anda yakin ingin menghapus ${name} dari daftar keluarga?`,
    // The age is worked out from the stored birth date on the day of the run, so the expected line
    // does not go stale.
    card: (r) => [String(r.Nama), `${String(r.StatusDlmKeluarga)} - ${ageOf(String(r.TanggalLahir))} Tahun`],
  },
  {
    name: 'education',
    tile: 'detail-education',
    route: '/detail-education',
    title: 'Pendidikan',
    kind: 'pendidikan',
    label: 'pendidikan',
    seeded: ['SMA', 'D3'],
    async fill(page) {
      await choose(page, 'field-jenjang', 'S1');
      // These two pickers open on the list of years, so a year has to be tapped before a day. With
      // the current year the month stays the current one, and the result is again `first.wire`.
      const year = new Date().getFullYear();
      await pickDay(page, 'field-tahun-masuk', 1, year);
      await pickDay(page, 'field-tahun-keluar', 1, year);
      await type(page, 'field-nama-institusi', 'Universitas Mulawarman');
      // letters and a sixth character are not taken
      await field(page, 'field-ipk').locator('input').pressSequentially('3.a75x1');
      // The keys are pressed one at a time so that the field can judge each: from "3.a75x1" the
      // "a" and the "x" drop out, which leaves the five characters "3.751".
      expect(await field(page, 'field-ipk').locator('input').inputValue()).toBe('3.751');
      return 'S1';
    },
    // The field of study is left blank by `fill` and is still expected in the request, as an empty
    // text and not as a missing key.
    sent: () => ({ periode_awal: first.wire, periode_akhir: first.wire, nama_institusi: 'Universitas Mulawarman', jurusan: '', jenjang: 'S1', ipk: '3.751' }),
    rename: ['field-nama-institusi', 'nama_institusi', 'Universitas Balikpapan', 'S1'],
    // The card's title is the level, "S1", but the question names the institution. By then the
    // edit has changed that name, hence the new one here.
    deleteText: () => 'Apakah anda yakin ingin menghapus Universitas Balikpapan dari daftar pendidikan?',
    // Periods show years alone: rows stored from "2010-07-01" to "2013-06-30" read "2010 - 2013".
    // The field of study adds a last line only when it is filled, so cards can differ in length.
    card: (r) => [String(r.Jenjang), String(r.NamaInstitusi), `${String(r.PeriodeAwal).slice(0, 4)} - ${String(r.PeriodeAkhir).slice(0, 4)}`, ...(r.Jurusan ? [String(r.Jurusan)] : [])],
  },
  {
    name: 'training',
    tile: 'detail-training',
    route: '/detail-training',
    title: 'Sertifikasi/Training/Pelatihan',
    kind: 'pelatihan',
    label: 'pelatihan',
    seeded: ['Operator Dump Truck HD 785', 'Pertolongan Pertama pada Kecelakaan Kerja'],
    async fill(page) {
      await type(page, 'field-nama-pelatihan', 'Pemadam Kebakaran');
      await type(page, 'field-nama-penyelenggara', 'Damkar Balikpapan');
      await type(page, 'field-nomor-sertifikat', 'DMK/2024/7');
      await pickDay(page, 'field-tanggal-mulai', 1);
      await pickDay(page, 'field-tanggal-selesai', 1);
      // The expiry date is sent with the addition but has no line on the card, so the request is
      // where it is checked.
      await pickDay(page, 'field-tanggal-expired', 1);
      return 'Pemadam Kebakaran';
    },
    sent: () => ({
      nama_pelatihan: 'Pemadam Kebakaran', nama_penyelenggara: 'Damkar Balikpapan', nomor_sertifikat: 'DMK/2024/7',
      tanggal_mulai_pelatihan: first.wire, tanggal_akhir_pelatihan: first.wire, tanggal_expired_sertifikat: first.wire,
    }),
    rename: ['field-nama-pelatihan', 'nama_pelatihan', 'Pemadam Kebakaran Lanjut', 'Pemadam Kebakaran Lanjut'],
    deleteText: (name) => `Apakah anda yakin ingin menghapus ${name} dari daftar pelatihan?`,
    // The order matters, because cards are compared as arrays: title, certificate number, period,
    // then organiser.
    card: (r) => [String(r.NamaPelatihan), String(r.NomorSertifikat), `${shortDate(String(r.TanggalMulaiPelatihan))} - ${shortDate(String(r.TanggalAkhirPelatihan))}`, String(r.NamaPenyelenggara)],
  },
  {
    name: 'work experience',
    tile: 'detail-work-experience',
    route: '/detail-work-experience',
    title: 'Pengalaman Kerja',
    kind: 'pengalaman_kerja',
    label: 'pengalaman kerja',
    seeded: ['Mekanik Junior', 'Operator Alat Berat'],
    async fill(page) {
      // The blanks around the name are deliberate input. They must come through untrimmed, both in
      // the request and in the delete question, where they show as doubled spaces.
      await type(page, 'field-nama-perusahaan', ' PT Baru ');
      await type(page, 'field-jabatan', 'Foreman');
      await pickDay(page, 'field-tanggal-masuk', 1);
      await pickDay(page, 'field-tanggal-keluar', 1);
      return 'Foreman';
    },
    sent: () => ({ periode_awal: first.wire, periode_akhir: first.wire, nama_perusahaan: ' PT Baru ', jabatan: 'Foreman' }),
    rename: ['field-jabatan', 'jabatan', 'Supervisor', 'Supervisor'],
    deleteText: () => 'Apakah anda yakin ingin menghapus  PT Baru  dari daftar pengalaman kerja?',
    card: (r) => [String(r.Jabatan), String(r.NamaPerusahaan), `${monthYear(String(r.PeriodeAwal))} - ${monthYear(String(r.PeriodeAkhir))}`],
  },
];

describe('record list screens', () => {
  it.each(screens)('$name: each stored row\'s card shows its lines, dates, years and ages in their forms', async (s) => {
    const page = await fromProfile(s.tile, s.route);
    // The expected cards are built from the back end's own rows, limited to the employee signed
    // in, so this test follows changes to the seed data except for the titles listed in `seeded`.
    const stored = h.backend.state.records.rows[s.kind as RecordKind].filter((r) => r.nik === DEMO).map((r) => r.row as Record<string, unknown>);
    await expect.poll(() => titles(page)).toEqual(s.seeded);
    // Reads all cards in one pass inside the page. `evaluateAll` does not wait for cards to
    // appear, so the poll on the titles has to come first. `querySelectorAll` returns the parts in
    // document order, which places the title ahead of the lines if it is drawn first.
    const shown = await cards(page).evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('[data-test="record-card-title"], [data-test="record-card-line"]')].map((part) => part.textContent?.trim())),
    );
    expect(shown).toEqual(stored.map((r) => s.card(r)));
  });

  it.each(screens)('$name: the profile tile opens the list; one add, edit and delete', async (s) => {
    // the demo employee's rows belong to the employee with two NIK forms here: every call names the login record's
    for (const row of h.backend.state.records.rows[s.kind]) if (row.nik === DEMO) row.nik = TWO_FORM.login;
    // The rows changed owner before the page opens, so that the list can already find them under
    // the login record's NIK on its first load.
    const page = await fromProfile(s.tile, s.route, TWO_FORM.login);
    await expect.poll(() => page.locator('[data-test="record-list"] [data-test="title-bar-title"]').textContent()).toBe(s.title);
    await expect.poll(() => titles(page)).toEqual(s.seeded);

    await page.locator('[data-test="record-add"]').click();
    expect(await page.locator('[data-test="form-dialog-title"]').textContent()).toBe('Tambah Data');
    const title = await s.fill(page);
    await saveAndConfirm(page, `Data ${s.label} berhasil ditambahkan`);
    // The new card has to come last. The edit and the delete below rely on that when they take the
    // last card.
    await expect.poll(() => titles(page)).toEqual([...s.seeded, title]);
    const lists = requestsTo(`api/get_${s.kind}`);
    // Without this check the loop below would pass on an empty array and prove nothing about the
    // NIK.
    expect(lists.length).toBeGreaterThan(0);
    for (const list of lists) expect(list.fields).toEqual({ nik: TWO_FORM.login });
    // Compared as entries because `toEqual` ignores the order of an object's keys but not that of
    // an array: "nik" comes first, then the fields as `sent` lists them. The outer array also
    // fixes the number of additions at one.
    expect(requestsTo(`api/add_${s.kind}`).map((r) => Object.entries(r.fields))).toEqual([Object.entries({ nik: TWO_FORM.login, ...s.sent() })]);

    await cards(page).last().click();
    await page.locator('[data-test="record-action-edit"]').click();
    expect(await page.locator('[data-test="form-dialog-title"]').textContent()).toBe('Ubah Data');
    // In the edit's expected fields `[formField]` stands after `...s.sent()`, so the new text
    // replaces the added value and the other fields must come back as first sent.
    const [id, formField, text, renamed] = s.rename;
    await type(page, id, text);
    await saveAndConfirm(page, `Data ${s.label} berhasil diubah`);
    // For education the title is the level and stays "S1" after the institution changes, so there
    // the request check is what proves the edit.
    await expect.poll(() => page.locator('[data-test="record-card-title"]').last().textContent()).toBe(renamed);
    // the edit sends the record's own dates and choices back, untouched
    expect(requestsTo(`api/edit_data_${s.kind}`)[0]!.fields).toMatchObject({ nik: TWO_FORM.login, ...s.sent(), [formField]: text });

    await cards(page).last().click();
    await page.locator('[data-test="record-action-delete"]').click();
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(s.deleteText(renamed));
    await page.locator('[data-test="dialog-ok"]').click();
    // The question and the result use the same elements, so the text is polled until the result
    // has replaced the question. A single read could still find the question.
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(`Data ${s.label} berhasil dihapus`);
    await page.locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => titles(page)).toEqual(s.seeded);
    // One deletion, carrying the keys "id" and "nik" in that order and nothing else.
    expect(requestsTo(`api/delete_data_${s.kind}`).map((r) => Object.keys(r.fields))).toEqual([['id', 'nik']]);
    expect(requestsTo(`api/delete_data_${s.kind}`)[0]!.fields.nik).toBe(TWO_FORM.login);
    expect(h.errors).toEqual([]);
  });

  it('a check that fails keeps the dialog; the back action then closes it and the next add opens empty', async () => {
    const page = await fromProfile('detail-family', '/detail-family');
    await page.locator('[data-test="record-add"]').click();
    // Only the name is filled in, which leaves the KTP number missing; the message below asks for
    // that field.
    await type(page, 'field-nama', 'Budi');
    await page.locator('[data-test="form-dialog-save"]').click();
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan masukan nomor KTP terlebih dahulu');
    // a tap outside leaves it open
    await page.mouse.click(5, 5);
    expect(await page.locator('[data-test="form-dialog"]').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('[data-test="form-dialog"]').count()).toBe(0);
    // The back action was used up by the dialog: the screen under it is still the one open.
    expect(await stackNames(page)).toEqual(['/detail-family']);
    await page.locator('[data-test="record-add"]').click();
    // "Budi" was typed into the dialog closed above, so an empty field shows that an abandoned
    // entry is not carried over to the next addition.
    expect(await field(page, 'field-nama').locator('input').inputValue()).toBe('');
    // the second back action only once the first has closed the dialog
    await pressBack(page);
    await expect.poll(() => page.locator('[data-test="form-dialog"]').count()).toBe(0);
    await pressBack(page);
    await waitForRoute(page, '/profile');
  });

  it('a member whose stored relation is no row keeps it shown in the drop-down, and an unchanged save sends it back', async () => {
    // Written into the store before the page loads the list. Index 2 is the demo employee's third
    // row, "Siti Rahmah", and the card checks below use the same position.
    h.backend.state.records.rows.keluarga[2]!.row.StatusDlmKeluarga = 'Nenek';
    const page = await fromProfile('detail-family', '/detail-family');
    await expect.poll(() => page.locator('[data-test="record-card-line"]').nth(2).textContent()).toMatch(/^Nenek - \d+ Tahun$/);
    // The picture shown for a relation that is not among the drop-down's rows.
    expect(await page.locator('[data-test="record-card-picture"]').nth(2).getAttribute('data-picture')).toBe('assets/images/ic_suami.png');
    await cards(page).nth(2).click();
    await page.locator('[data-test="record-action-edit"]').click();
    expect(await field(page, 'field-hubungan').locator('.v-select__selection-text').textContent()).toBe('Nenek');
    await saveAndConfirm(page, 'Data keluarga berhasil diubah');
    // Nothing was changed in the dialog, yet the relation has to return as stored and not as blank
    // or as the first row. The id goes out as text, and the birth date as a plain day.
    expect(requestsTo('api/edit_data_keluarga')[0]!.fields).toMatchObject({ id: '303', status_keluarga: 'Nenek', tanggal_lahir: '1965-08-02' });
  });

  it('a failed list shows the placeholder, and "Ulangi" loads the rows', async () => {
    // Set before the page opens so that it meets the first list call. Nothing here lifts it again,
    // so the retry relies on the fault being spent by one call.
    h.backend.fault('api/get_pengalaman_kerja', { kind: 'status', code: 500 });
    const page = await fromProfile('detail-work-experience', '/detail-work-experience');
    // A failed load shows the same message as an empty list; the retry button is what lets the
    // user tell the list to load again.
    await expect.poll(() => page.locator('[data-test="empty-message"]').textContent()).toBe('Daftar Pengalaman Kerja Kosong!');
    await page.locator('[data-test="empty-retry"]').click();
    await expect.poll(() => titles(page)).toEqual(['Mekanik Junior', 'Operator Alat Berat']);
  });
});

describe("the records' date picker", () => {
  /** Opens the add dialog of a record screen. */
  const adding = (tile: string, route: string) => async () => {
    const page = await fromProfile(tile, route);
    await page.locator('[data-test="record-add"]').click();
    return page;
  };
  const personalData = async () => {
    const page = await fromProfile('detail-profile', '/detail-profile');
    await page.locator('[data-test="profile-edit-personal"]').click();
    return page;
  };
  const today = new Date();
  // The columns are the label, the opener, the field id, the picker's title, the date it starts
  // from, and whether it opens on the list of years. The openers are functions because the table
  // is built before a test runs and has a page. The titles differ in the case of their second
  // word, and the test checks that. Months count from zero, so `new Date(1995, 2, 12)` is 12
  // March.
  const pickers: [string, () => Promise<Page>, string, string, Date, boolean][] = [
    ['the birth date', personalData, 'field-tanggal-lahir', 'Pilih tanggal', new Date(1995, 2, 12), false],
    ["a family member's birth date", adding('detail-family', '/detail-family'), 'field-tanggal-lahir', 'Pilih tanggal', today, false],
    ["an education's entry date", adding('detail-education', '/detail-education'), 'field-tahun-masuk', 'Pilih Tanggal', today, true],
    ["a training's start", adding('detail-training', '/detail-training'), 'field-tanggal-mulai', 'Pilih tanggal', today, false],
    ["a job's entry date", adding('detail-work-experience', '/detail-work-experience'), 'field-tanggal-masuk', 'Pilih Tanggal', today, false],
  ];

  /** The contrast of an element's text with the first background behind it that is not transparent. */
  const contrast = (el: Element): number => {
    // Everything the measurement needs is defined inside `contrast`, since Playwright sends the
    // function's source to the page, where helpers of this module do not exist. "rgb(255, 255,
    // 255)" becomes [255, 255, 255]; a fourth number for opacity is read but not used below.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Turns each channel from its stored 0 to 255 value into linear light, with a straight piece
      // near black and a power curve above it: 0 stays 0 and 255 becomes 1.
      const [R, G, B] = [r, g, b].map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      // The weights add up to 1, so black gives 0 and white gives 1. Green counts most because the
      // eye is most sensitive to it.
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    let back: Element | null = el;
    // Climbs from the element itself to the first ancestor with a background of its own. If none
    // has one, `back` ends as null and the next line assumes a white page.
    while (back && (getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)' || getComputedStyle(back).backgroundColor === 'transparent')) back = back.parentElement;
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(rgb(back ? getComputedStyle(back).backgroundColor : 'rgb(255, 255, 255)'))];
    // Larger over smaller, so light on dark and dark on light are treated alike. Black on white
    // gives 1.05 / 0.05 = 21, and two equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  };

  it.each(pickers)('%s: a header with the chosen date, weeks from Monday, nothing taken until "OK"', async (_label, open, id, help, initial, onYears) => {
    const page = await open();
    const input = field(page, id).locator('input');
    await input.waitFor();
    const before = await input.inputValue();
    const picker = page.locator('[data-test="date-picker"]');
    const title = picker.locator('.v-picker-title');
    const header = picker.locator('.v-date-picker-header__content');
    // Formatted inside the page, so the expected text comes from the browser's own Indonesian data
    // and not from Node's. The day travels as three numbers, which name the same calendar day even
    // if page and test run in different time zones.
    const headerOf = (date: Date) =>
      page.evaluate(([y, m, d]) => new Intl.DateTimeFormat('id', { weekday: 'short', day: 'numeric', month: 'short' }).format(new Date(y, m, d)), [date.getFullYear(), date.getMonth(), date.getDate()]);
    const days = picker.locator('.v-date-picker-month__day:not(.v-date-picker-month__day--adjacent) .v-btn');

    /** Opens the picker on its month, through the year list where it opens there. */
    const openPicker = async () => {
      await input.click();
      await title.waitFor();
      // `textContent` gives the text in the document and `innerText` the text as styled, so the
      // second check below would catch a style that changes the letter case.
      expect(await title.textContent()).toBe(help);
      // drawn as the code passes it, in its own letter case
      expect(await title.innerText()).toBe(help);
      // The header shows the starting date before anything is tapped, which for a form without a
      // date is today.
      await expect.poll(async () => (await header.textContent())?.trim()).toBe(await headerOf(initial));
      if (!onYears) return;
      const year = picker.locator('.v-date-picker-years .v-btn--active');
      expect(await year.textContent()).toBe(String(initial.getFullYear()));
      // the list opens at the chosen year, not at its first rows
      await expect
        .poll(async () => {
          // The chosen year has to lie wholly within the list's visible height: with a list from
          // 100 to 400, a 40 high row at 380 ends at 420 and fails. It is polled because the
          // scrolling may follow the opening.
          const [list, shown] = [(await picker.locator('.v-date-picker-years').boundingBox())!, (await year.boundingBox())!];
          return shown.y >= list.y && shown.y + shown.height <= list.y + list.height;
        })
        .toBe(true);
      // Leads from the years to the days of the starting month, so callers find the day buttons in
      // both kinds of picker.
      await year.click();
    };
    // another day of the month it opens on, never one after today
    const other = initial.getDate() === 1 ? null : new Date(initial.getFullYear(), initial.getMonth(), 1);
    // Returns the date it tapped, which must differ from the starting date or the later checks
    // would prove nothing. From 12 March 1995 it taps 1 March. When the starting date is itself
    // the 1st it goes back a month, as a later day could lie after today.
    const tapOther = async (): Promise<Date> => {
      if (other) {
        await days.filter({ hasText: /^1$/ }).click();
        return other;
      }
      await picker.locator('[data-testid="prev-month"]').click();
      await days.filter({ hasText: /^1$/ }).click();
      // A month of -1 rolls over to December of the year before, so this also holds on 1 January.
      return new Date(initial.getFullYear(), initial.getMonth() - 1, 1);
    };

    await openPicker();
    // 4.5 to 1 is the usual WCAG minimum for text of normal size.
    expect(await title.evaluate(contrast)).toBeGreaterThanOrEqual(4.5);
    expect(await header.evaluate(contrast)).toBeGreaterThanOrEqual(4.5);
    // The Indonesian initials from Senin to Minggu. Three days share "S", so it is the order of
    // the whole row that shows the week starting on Monday.
    expect((await picker.locator('.v-date-picker-month__weekday').allTextContents()).map((t) => t.trim())).toEqual(['S', 'S', 'R', 'K', 'J', 'S', 'M']);
    const tapped = await tapOther();
    await expect.poll(async () => (await header.textContent())?.trim()).toBe(await headerOf(tapped));
    // The header has moved to the tapped day while the picker is still open and the form's field
    // keeps its old value.
    expect([await picker.count(), await input.inputValue()]).toEqual([1, before]);
    await picker.locator('[data-test="date-picker-cancel"]').click();
    await expect.poll(() => picker.count()).toBe(0);
    expect(await input.inputValue()).toBe(before);

    // opened again, it starts from the date it had: "Batal" took nothing
    await openPicker();
    const picked = await tapOther();
    await picker.locator('[data-test="date-picker-ok"]').click();
    await expect.poll(() => picker.count()).toBe(0);
    // The month is matched as one word of any length, because the fields differ: the personal data
    // dialog writes "Maret" where the family form writes "Mar".
    expect(await input.inputValue()).toMatch(new RegExp(`^${picked.getDate()} \\S+ ${picked.getFullYear()}$`));
    expect(await input.inputValue()).not.toBe(before);
  });
});

describe('emergency contact', () => {
  it('is saved and shown, and still shown after the screen is opened again', async () => {
    const page = await fromProfile('detail-emergency-contact', '/detail-emergency-contact');
    // Reads the value as it stands at the call, so it is polled after a load or save and read
    // directly once one value has been seen to change.
    const value = (id: string) => page.locator(`[data-test="emergency-${id}"] [data-test="info-row-value"]`).textContent();
    await expect.poll(() => value('nama')).toBe('Nurul Aini');
    await page.locator('[data-test="emergency-edit"]').click();
    // The relation is a free text input here, prefilled with the stored value, unlike the
    // drop-down of the same id in the family form.
    expect(await field(page, 'field-hubungan').locator('input').inputValue()).toBe('Istri');
    await type(page, 'field-nama', 'Andi Saputra');
    await type(page, 'field-hubungan', 'Kakak');
    await type(page, 'field-nomor-telepon', '081299887766');
    await type(page, 'field-alamat', 'Jl. Ahmad Yani No. 3, Balikpapan');
    await saveAndConfirm(page, 'Data kontak darurat berhasil diubah');
    await expect.poll(() => value('nama')).toBe('Andi Saputra');
    expect([await value('hubungan'), await value('nomor-telepon'), await value('alamat')]).toEqual(['Kakak', '081299887766', 'Jl. Ahmad Yani No. 3, Balikpapan']);

    // Leaving through the title bar and entering again by the tile shows that the saved contact
    // outlasts the visit in which it was typed.
    await page.locator('[data-test="title-bar-back"]').click();
    await waitForRoute(page, '/profile');
    await page.locator('[data-test="profile-tile-detail-emergency-contact"]').click();
    await waitForRoute(page, '/detail-emergency-contact');
    await expect.poll(() => value('nama')).toBe('Andi Saputra');
    expect(h.errors).toEqual([]);
  });
});

describe('personal data', () => {
  const newEmail = 'rizky.baru@korvasta.co.id';
  const row = (page: Page, id: string) => page.locator(`[data-test="profile-row-${id}"] [data-test="info-row-value"]`);

  async function personalDialog(): Promise<Page> {
    const page = await fromProfile('detail-profile', '/detail-profile');
    // The dialog is opened only after the stored address is on screen, so it starts from loaded
    // data and not from blanks.
    await expect.poll(() => row(page, 'email').textContent()).toBe('rizky.pratama@korvasta.co.id');
    await page.locator('[data-test="profile-edit-personal"]').click();
    await field(page, 'field-email').waitFor();
    return page;
  }

  it('a new address is confirmed with the mailed code; a wrong code is refused and changes nothing', async () => {
    const page = await personalDialog();
    // The same stored day appears in two forms: a short month in the row and the full month name
    // in the dialog's field.
    expect(await row(page, 'lahir').textContent()).toBe('Samarinda, 12 Mar 1995');
    expect(await field(page, 'field-tanggal-lahir').locator('input').inputValue()).toBe('12 Maret 1995');
    await type(page, 'field-email', newEmail);
    await page.locator('[data-test="email-send-code"]').click();
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(`Apakah anda yakin ingin mengirim kode OTP ke email ${newEmail}?`);
    await page.locator('[data-test="dialog-ok"]').click();
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(`Berhasil mengirim kode OTP ke email ${newEmail} untuk konfirmasi email`);
    await page.locator('[data-test="dialog-ok"]').click();
    // An upper bound and not an exact number, because the page's clock runs freely in this test
    // and seconds may have passed since the code was sent.
    expect(Number(await page.locator('[data-test="email-countdown"]').textContent())).toBeLessThanOrEqual(90);
    // The newest mail in the back end's outbox. Its code is kept, as both the wrong and the right
    // entry below depend on it.
    const mail = h.backend.state.outbox.at(-1)!;
    expect(mail).toMatchObject({ to: newEmail, subject: 'KONFIRMASI EMAIL PAVOK PT. WTZ' });

    // without a code the save is not sent at all
    await page.locator('[data-test="form-dialog-save"]').click();
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan masukan kode OTP email terlebih dahulu');
    // Makes sure that the wrong code really is wrong: should the mailed code be "000000", "111111"
    // is typed instead.
    await type(page, 'field-kode-otp', mail.code === '000000' ? '111111' : '000000');
    await page.locator('[data-test="form-dialog-save"]').click();
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe('Kode OTP tidak valid');
    expect(await page.locator('[data-test="dialog-title"]').textContent()).toBe('kesalahan');
    await page.locator('[data-test="dialog-ok"]').click();
    const employee = h.backend.state.employees.find((e) => e.login.Nik === DEMO)!;
    // The back end's own record is checked, since the screen alone would not show whether the
    // refused save had changed it.
    expect(employee.profile.Email).toBe('rizky.pratama@korvasta.co.id');

    // the refused save reopens the dialog with what was typed and brings the send-code button back;
    // the code mailed before still confirms the address
    await page.locator('[data-test="email-send-code"]').waitFor();
    expect(await field(page, 'field-email').locator('input').inputValue()).toBe(newEmail);
    await type(page, 'field-kode-otp', mail.code);
    await saveAndConfirm(page, 'Data personal berhasil diubah');
    await expect.poll(() => row(page, 'email').textContent()).toBe(newEmail);
    expect(employee.profile.Email).toBe(newEmail);
    // The refused save went to the same path, so the last request is the one that succeeded.
    const sent = requestsTo('api/edit_data_user_with_otp').at(-1)!.fields;
    // The keys are compared as an array, which fixes both the set of fields and their order.
    expect(Object.keys(sent)).toEqual(['nik', 'no_ktp', 'tempat_lahir', 'tanggal_lahir', 'nomor_telepon', 'alamat', 'no_kk', 'jenis_kelamin', 'agama', 'suku', 'email', 'subject', 'body', 'otp']);
    expect(sent).toMatchObject({ tanggal_lahir: '1995-03-12', jenis_kelamin: 'L', agama: 'Islam', email: newEmail, otp: mail.code });
    expect(h.errors).toEqual([]);
  });

  it('the code countdown runs from 90 on the clock, starts at 90 again when the dialog reopens, and gives the button back at 90 s', async () => {
    const page = await personalDialog();
    const countdown = page.locator('[data-test="email-countdown"]');
    const sendCode = page.locator('[data-test="email-send-code"]');
    await type(page, 'field-email', newEmail);
    await sendCode.click();
    // The question has to be on screen before the clock is paused below, because page timers stand
    // still from then on.
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(`Apakah anda yakin ingin mengirim kode OTP ke email ${newEmail}?`);
    // from here the page's time moves only as the test runs it on
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.locator('[data-test="dialog-ok"]').click();
    await page.clock.runFor(250); // the loading dialog's opening, after which the request goes out
    // `expect.poll` waits on the test runner's time, so it keeps trying while the page's clock is
    // held.
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(`Berhasil mengirim kode OTP ke email ${newEmail} untuk konfirmasi email`);
    // Exactly 90 can be expected here, unlike in the test above, because no page time passes
    // between the answer and this read.
    expect(await countdown.textContent()).toBe('90');
    await page.clock.runFor(30_000);
    await expect.poll(() => countdown.textContent()).toBe('60');
    await page.locator('[data-test="dialog-ok"]').click();

    // closed with "Batal" and opened again: the countdown starts over
    await page.locator('[data-test="form-dialog-cancel"]').click();
    // Gives the closing dialog page time to finish; with the clock paused it would not get any
    // otherwise.
    await page.clock.runFor(1000);
    await expect.poll(() => page.locator('[data-test="form-dialog"]').count()).toBe(0);
    await page.locator('[data-test="profile-edit-personal"]').click();
    // A countdown carried over would read less than 60 by now, after the 30 seconds and the
    // closing time.
    await expect.poll(() => countdown.textContent()).toBe('90');
    // Stops 100 ms short of the 90 seconds: the number is already 0 but the button is still
    // missing. The last 100 ms then swap one for the other, which fixes the moment of the change.
    await page.clock.runFor(89_900);
    await expect.poll(() => countdown.textContent()).toBe('0');
    expect(await sendCode.count()).toBe(0);
    await page.clock.runFor(100);
    await sendCode.waitFor();
    expect(await countdown.count()).toBe(0);
  });

  it('an empty stored birth or sign date reads "-"; "Batal" restores the rows the drop-downs changed', async () => {
    const employee = h.backend.state.employees.find((e) => e.login.Nik === DEMO)!;
    Object.assign(employee.profile, { TglLahir: '', SignDate: '' });
    switchOffBanner(h);
    // The stored profile handed to the page is the altered one, so that it starts out with the
    // same empty dates as the back end.
    const page = await openSignedIn(h, DEMO, { store: { dataProfileUser: employee.profile } });
    await waitForRoute(page, '/home');
    await openRoute(page, '/detail-profile');
    // The birthplace stays and only the date turns into "-".
    await expect.poll(() => row(page, 'lahir').textContent()).toBe('Samarinda, -');
    expect(await row(page, 'bergabung').textContent()).toBe('-');
    await page.locator('[data-test="profile-edit-personal"]').click();
    expect(await field(page, 'field-tanggal-lahir').locator('input').inputValue()).toBe('');
    await choose(page, 'field-jenis-kelamin', 'Perempuan');
    // The drop-down already changes the row behind the dialog, before a save. That is why
    // cancelling has something to restore.
    await expect.poll(() => row(page, 'jenis-kelamin').textContent()).toBe('Perempuan');
    await page.locator('[data-test="form-dialog-save"]').click();
    // The empty birth date stops the save, so the changed choice has not been stored when "Batal"
    // is pressed.
    await expect.poll(() => page.locator('[data-test="snackbar-text"]').textContent()).toBe('Silahkan masukan tanggal lahir terlebih dahulu');
    await page.locator('[data-test="form-dialog-cancel"]').click();
    await expect.poll(() => row(page, 'jenis-kelamin').textContent()).toBe('Laki-Laki');
  });
});

/** The ways a save can fail, and the text its pop-up then shows. */
const saveFaults = [
  { fault: 'a refusal', how: { kind: 'refuse', message: 'Data sedang dikunci' } as const, text: 'Data sedang dikunci' },
  { fault: 'a 500 page', how: { kind: 'status', code: 500 } as const, text: 'Terjadi kesalahan pada aplikasi' },
  { fault: 'an answer that is no JSON', how: { kind: 'nonJson' } as const, text: 'Terjadi kesalahan pada aplikasi' },
];

/** Waits for the failure pop-up with `text` and closes it; the form dialog is then the top one. */
async function failureShown(page: Page, text: string): Promise<void> {
  await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(text);
  expect(await page.locator('[data-test="dialog-title"]').textContent()).toBe('kesalahan');
  await page.locator('[data-test="dialog-ok"]').click();
  // The form dialog takes over only after the pop-up is gone. Callers go on to read and save that
  // dialog, so they must not start earlier.
  await expect.poll(() => page.locator('[data-test="dialog-text"]').count()).toBe(0);
}

describe('a failed save keeps what was typed', () => {
  // Pairs each screen with each fault: 4 screens and 3 faults make 12 tests. `name` is copied up
  // from the screen for use in the test's title.
  it.each(screens.flatMap((s) => saveFaults.map((f) => ({ ...f, s, name: s.name }))))('$name, $fault: the dialog reopens with it and the second try sends it', async ({ s, how, text }) => {
    const page = await fromProfile(s.tile, s.route);
    await expect.poll(() => titles(page)).toEqual(s.seeded);
    await page.locator('[data-test="record-add"]').click();
    const title = await s.fill(page);
    // Set after the list has loaded and the form is filled, and for the add call alone, so the
    // failure meets the save.
    h.backend.fault(`api/add_${s.kind}`, how);
    await page.locator('[data-test="form-dialog-save"]').click();
    await failureShown(page, text);

    expect(await page.locator('[data-test="form-dialog-title"]').textContent()).toBe('Tambah Data');
    const [id, formField] = s.rename;
    // The expected value comes from `sent` and not from what was typed, as a field may take less
    // than it is given. The field that `rename` names serves as the sample; the request check
    // below covers the rest.
    expect(await field(page, id).locator('input, textarea').inputValue()).toBe(s.sent()[formField]);
    // Saves again without typing anything, so what is sent must come from the reopened dialog.
    await saveAndConfirm(page, `Data ${s.label} berhasil ditambahkan`);
    await expect.poll(() => titles(page)).toEqual([...s.seeded, title]);
    // Two requests with equal fields: the refused one and the repeat. An entry lost or altered on
    // reopening would show up as a difference between them.
    expect(requestsTo(`api/add_${s.kind}`).map((r) => r.fields)).toEqual([{ nik: DEMO, ...s.sent() }, { nik: DEMO, ...s.sent() }]);
    expect(await page.locator('[data-test="form-dialog"]').count()).toBe(0);
  });

  interface ProfileForm {
    name: string;
    tile: string;
    route: string;
    /** Opens the dialog. */
    edit: string;
    /**
     * The path that is made to fail and whose requests are then compared. The two forms of the
     * profile screen share one.
     */
    call: string;
    /** The field typed into, the text, and the form field that carries it. */
    typed: [field: string, text: string, formField: string];
    /** The success text of the back end. */
    done: string;
  }

  // The personal data form changes the home address and leaves the e-mail alone, and its save is
  // expected to succeed without a code being typed.
  const profileForms: ProfileForm[] = [
    {
      name: 'emergency contact', tile: 'detail-emergency-contact', route: '/detail-emergency-contact', edit: 'emergency-edit', call: 'api/edit_data_user',
      typed: ['field-alamat', 'Jl. Ahmad Yani No. 3, Balikpapan', 'alamat_emergency'], done: 'Data kontak darurat berhasil diubah',
    },
    {
      name: 'employment data', tile: 'detail-profile', route: '/detail-profile', edit: 'profile-edit-pegawai', call: 'api/edit_data_user_with_otp',
      typed: ['field-nomor-npwp', '998877665544332', 'no_npwp'], done: 'Data kepegawaian berhasil diubah',
    },
    {
      name: 'personal data', tile: 'detail-profile', route: '/detail-profile', edit: 'profile-edit-personal', call: 'api/edit_data_user_with_otp',
      typed: ['field-alamat', 'Jl. Sudirman No. 9, Balikpapan', 'alamat'], done: 'Data personal berhasil diubah',
    },
  ];

  it.each(profileForms.flatMap((p) => saveFaults.map((f) => ({ ...f, p, name: p.name }))))('$name, $fault: the dialog reopens with it and the second try sends it', async ({ p, how, text }) => {
    const page = await fromProfile(p.tile, p.route);
    await page.locator(`[data-test="${p.edit}"]`).click();
    const [id, typed, formField] = p.typed;
    await field(page, id).waitFor();
    await type(page, id, typed);
    // Set just before the save, so that opening the screen and the dialog is not affected.
    h.backend.fault(p.call, how);
    await page.locator('[data-test="form-dialog-save"]').click();
    await failureShown(page, text);

    expect(await field(page, id).locator('input, textarea').inputValue()).toBe(typed);
    await page.locator('[data-test="form-dialog-save"]').click();
    await expect.poll(() => page.locator('[data-test="dialog-text"]').textContent()).toBe(p.done);
    // The failed save and its repeat, in the order they were sent. Here `first` is a request's
    // fields and hides the module's date of the same name.
    const [first, second] = requestsTo(p.call).map((r) => r.fields);
    expect(first?.[formField]).toBe(typed);
    // Compares the whole request, so fields that the test did not touch must survive the failure
    // as well. The check above it makes sure that the typed text was in the first one.
    expect(second).toEqual(first);
  });
});
