/*
 * Drives the leave request form in a real page and checks both sides of it: what the page shows,
 * and what the back end recorded. A typical test opens the form with `leaveForm`, picks a kind,
 * fills in its ranges and note, submits, and answers the pop-up through `confirm`. The requests
 * recorded on the shared harness `h` then show what was really sent, through `filings`. The
 * accepted requests come from the `families` table, the refused ones from a table of step lists
 * run in order. Dates are given as offsets from today, so the same offsets feed the date picker
 * and the expected texts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { TWO_FORM_NIKS } from '../../backend/state';
import { backActions, currentRoute, dialog, frames, openHome, openRoute, pressBack, useHarness, waitForRoute } from './harness';
import {
  chooseIzinType,
  chooseKind,
  estimateShown,
  kindsLoaded,
  longDay,
  pickRange,
  shortDay,
  submitLeave,
  wireDay,
} from './sweep/leave-form';

/**
 * Shared by the tests below, which count recorded filings exactly (none, or two), so
 * `h.backend.requests` has to hold the current test's calls only.
 */
const h = useHarness();

const DEMO_NIK = '21010045';
/** An employee whose profile writes the NIK in another form than the login record. */
const TWO_FORM = TWO_FORM_NIKS.employee;

/** Signed in as the demo employee, or as `nik` (home's banner off), on the leave request form. */
async function leaveForm(nik = DEMO_NIK): Promise<Page> {
  const page = await openHome(h, nik);
  await openRoute(page, '/add-new-leave');
  // Waits for the kinds before handing the page over, so a caller can go straight to `chooseKind`.
  await kindsLoaded(page);
  return page;
}

const dialogText = (page: Page) => dialog(page).locator('[data-test="dialog-text"]').textContent();
const snackbarText = (page: Page) => page.locator('[data-test="snackbar-text"]').textContent();
/**
 * Filters anew at each call, so it has to be called after the page has reported an outcome; a
 * result taken earlier would miss later filings.
 */
const filings = () => h.backend.requests.filter((r) => r.path === 'api/add_cuti');
/**
 * Looks the Id up in the back end's own state, so the expected value follows the data. A name that
 * isn't there throws on `.Id`.
 */
const permitTypeId = (name: string): string => h.backend.state.leave.permitTypes.find((p) => p.JenisIzin === name)!.Id;

async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.locator(`[data-test="${testId}"]`).fill(text);
}

/** Confirms the open confirmation with "Ya" and returns its text. */
async function confirm(page: Page): Promise<string> {
  // `textContent` is read before the click because the answer can replace or remove the dialog.
  // The locator is looked up again on each use, so after the click it may match the next pop-up,
  // which is what the callers then wait for.
  await dialog(page).locator('[data-test="dialog-ok"]').waitFor();
  const text = (await dialogText(page)) ?? '';
  await dialog(page).locator('[data-test="dialog-ok"]').click();
  return text;
}

/**
 * One kind of request that the form should accept. `kind` is the label to choose and also ends the
 * success message; `fill` does what lies between choosing the kind and submitting.
 */
interface Family {
  kind: string;
  fill(page: Page): Promise<void>;
  /**
   * The middle of the confirmation sentence, set between "Apakah anda yakin ingin mengajukan " and
   * the question mark.
   */
  question: string;
  /** The first and last day of the request, as offsets from today. */
  days: [number, number];
  /**
   * Part of the filing's fields, as sent: strings, numbers included. It is matched with
   * `toMatchObject`, so a field left out here goes unchecked.
   */
  fields: Record<string, string>;
}

/**
 * Called once, while the tests are being collected: the day strings are worked out then, and only
 * `fill` runs inside a test.
 */
const families = (): Family[] => [
  {
    kind: 'Cuti Roster',
    fill: async (page) => {
      // Both ends count: offsets 10 to 12 are three days, hence `durasi_roster: '3'`.
      await pickRange(page, 'leave-date-roster', 10, 12);
      await estimateShown(page);
      await page.locator('[data-test="leave-kompensasi"]').tap();
      // Tapping the compensation box opens a confirmation of its own. It must be answered here, or
      // the one that follows submitting could not be told from it.
      expect(await confirm(page)).toBe('Apakah anda yakin ingin mengajukan kompensasi cuti?');
      // The box is ticked only after the "Ya"; waiting for it ties the later `kompensasi: '1'` to
      // a state the form has really reached.
      await page.locator('[data-test="leave-kompensasi"][data-checked="true"]').waitFor();
      await typeInto(page, 'leave-note', 'Pulang kampung ke Tenggarong');
    },
    question: `cuti roster pada tanggal ${longDay(10)} sampai ${longDay(12)}`,
    days: [10, 12],
    fields: { jenis_cuti: '1', tgl_mulai_roster: wireDay(10), tgl_selesai_roster: wireDay(12), durasi_roster: '3', kompensasi: '1' },
  },
  {
    kind: 'Cuti Roster dan Tahunan',
    fill: async (page) => {
      await pickRange(page, 'leave-date-roster', 10, 11);
      await estimateShown(page);
      // Starts the day after the roster range ends; a start on its last day is refused, as the
      // table of messages further down shows. The question names the whole span, 10 to 13, while
      // each range keeps its own duration of 2.
      await pickRange(page, 'leave-date-tahunan', 12, 13);
      await typeInto(page, 'leave-note', 'Liburan ke Derawan');
    },
    question: `cuti roster dan tahunan pada tanggal ${longDay(10)} sampai ${longDay(13)}`,
    days: [10, 13],
    fields: { jenis_cuti: '2', tgl_mulai_roster: wireDay(10), tgl_selesai_tahunan: wireDay(13), durasi_roster: '2', durasi_tahunan: '2' },
  },
  {
    kind: 'Cuti Roster dan Izin',
    fill: async (page) => {
      await pickRange(page, 'leave-date-roster', 10, 11);
      await estimateShown(page);
      // The same offset twice is a one-day range, so `durasi_izin` is '1'.
      await pickRange(page, 'leave-date-izin', 12, 12);
      await typeInto(page, 'leave-note', 'Menghadiri pernikahan sepupu');
    },
    question: `cuti roster dan izin pada tanggal ${longDay(10)} sampai ${longDay(12)}`,
    days: [10, 12],
    fields: { jenis_cuti: '3', tgl_selesai_roster: wireDay(11), tgl_mulai_izin: wireDay(12), durasi_izin: '1' },
  },
  {
    kind: 'Cuti Roster, Tahunan dan Izin',
    fill: async (page) => {
      await pickRange(page, 'leave-date-roster', 10, 11);
      await estimateShown(page);
      // Three ranges back to back: 10–11, 12 and 13–14. The question and the list card show only
      // the outer days, 10 and 14.
      await pickRange(page, 'leave-date-tahunan', 12, 12);
      await pickRange(page, 'leave-date-izin', 13, 14);
      await typeInto(page, 'leave-note', 'Umroh bersama keluarga');
    },
    question: `cuti roster, tahunan dan izin pada tanggal ${longDay(10)} sampai ${longDay(14)}`,
    days: [10, 14],
    fields: { jenis_cuti: '4', tgl_mulai_tahunan: wireDay(12), tgl_mulai_izin: wireDay(13), tgl_selesai_izin: wireDay(14), durasi_izin: '2' },
  },
  {
    kind: 'Izin',
    fill: async (page) => {
      await page.locator('[data-test="leave-izin-section"]').waitFor();
      // "Lainya" is the type that goes with the free-text field, whose text is sent as
      // `izin_lainya`. There is no roster range in this kind, so no estimate to wait for.
      await chooseIzinType(page, 'Lainya');
      await typeInto(page, 'leave-izin-lainya', 'Wisuda adik');
      await pickRange(page, 'leave-date-izin', 15, 15);
      await typeInto(page, 'leave-note', 'Wisuda di Samarinda');
    },
    question: `izin pada tanggal ${longDay(15)} sampai ${longDay(15)}`,
    days: [15, 15],
    fields: { jenis_cuti: '5', tgl_mulai_izin: wireDay(15), tgl_selesai_izin: wireDay(15), izin_lainya: 'Wisuda adik' },
  },
];

describe('the leave request form', () => {
  it('shows its title and warning; each kind shows its own parts; back goes to the leave list', async () => {
    const page = await leaveForm();
    expect(await page.locator('[data-test="title-bar-title"]').textContent()).toBe('Pengajuan Cuti & Izin');
    expect((await page.locator('[data-test="leave-warning"]').textContent())?.trim()).toBe(
      'Form pengajuan roster karyawan harus sudah diterima oleh Departemen HRD, selambat-lambatnya 14 hari sebelum tanggal pelaksanaan.',
    );
    const shown = async () => {
      const ids = ['leave-date-roster', 'leave-date-tahunan', 'leave-date-izin', 'leave-kompensasi', 'leave-izin-section', 'leave-note'];
      // `count()` answers at once and tells whether the element exists, not whether it can be
      // seen. The form must already have switched to the new kind when this is called.
      return Object.fromEntries(await Promise.all(ids.map(async (id) => [id, (await page.locator(`[data-test="${id}"]`).count()) > 0])));
    };
    await chooseKind(page, 'Cuti Roster');
    expect(await page.locator('[data-test="leave-date-roster-label"]').textContent()).toBe('Tanggal Cuti Roster');
    expect(await shown()).toMatchObject({ 'leave-date-roster': true, 'leave-date-tahunan': false, 'leave-date-izin': false, 'leave-kompensasi': true });
    await chooseKind(page, 'Izin');
    // `shown` doesn't wait, so the permit section has to be there before the parts are read.
    await page.locator('[data-test="leave-izin-section"]').waitFor();
    expect(await shown()).toMatchObject({ 'leave-date-roster': false, 'leave-date-izin': true, 'leave-kompensasi': false, 'leave-note': true });
    await chooseKind(page, 'Potong Cuti');
    // This kind reuses the roster date field under another label, so the test id alone doesn't
    // tell the two kinds apart.
    expect(await page.locator('[data-test="leave-date-roster-label"]').textContent()).toBe('Tanggal Potong Cuti');
    expect(await shown()).toEqual({
      'leave-date-roster': true,
      'leave-date-tahunan': false,
      'leave-date-izin': false,
      'leave-kompensasi': false,
      'leave-izin-section': false,
      'leave-note': true,
    });

    // Each way of going back leaves the form, so it is opened again for the next one.
    for (const [, back] of backActions) {
      await openRoute(page, '/add-new-leave');
      await back(page);
      await waitForRoute(page, '/list-leave');
    }
  });

  it('a roster range shows its days and the estimate; a new roster pick empties an annual range after it', async () => {
    const page = await leaveForm();
    await chooseKind(page, 'Cuti Roster dan Tahunan');
    await pickRange(page, 'leave-date-roster', 10, 12);
    expect(await page.locator('[data-test="leave-date-roster"]').inputValue()).toMatch(/ \(3 Hari\)$/);
    // The number of days depends on the work schedule, so only its form is checked.
    expect(await estimateShown(page)).toMatch(/^Estimasi Hari Roster Kerja \d+ Hari$/);
    await pickRange(page, 'leave-date-tahunan', 13, 14);
    // The new range, day 11 alone, would still end before the annual range 13–14. The annual field
    // is expected to be emptied all the same: any new roster pick clears it, not just one that
    // overlaps.
    await pickRange(page, 'leave-date-roster', 11, 11);
    expect(await page.locator('[data-test="leave-date-tahunan"]').inputValue()).toBe('');
    expect(await estimateShown(page)).toMatch(/^Estimasi Hari Roster Kerja \d+ Hari$/);
  });

  it.each(families().map((f) => [f.kind, f] as const))('a "%s" request is sent, and found under "Diajukan" in the leave list', async (_kind, family) => {
    // Signs in as the employee with two forms of the NIK, so the checks below can tell which
    // record each request took it from.
    const page = await leaveForm(TWO_FORM.login);
    await chooseKind(page, family.kind);
    await family.fill(page);
    await submitLeave(page);
    expect(await confirm(page)).toBe(`Apakah anda yakin ingin mengajukan ${family.question}?`);

    // Polls the title because the confirmation may still be on the page until the back end has
    // answered.
    await expect.poll(() => dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Berhasil');
    expect(await dialogText(page)).toBe(`Berhasil menambahkan data roster ${family.kind}`);
    const [sent] = filings();
    // the filing names the login record's NIK; the estimate, like the list, the profile's
    expect(sent!.fields).toMatchObject({ nik: TWO_FORM.login, status: '2', ...family.fields });
    for (const estimate of h.backend.requests.filter((r) => r.path === 'api/get_count_estimasi_roster')) expect(estimate.fields.nik).toBe(TWO_FORM.profile);
    // Only the plain "Izin" kind may carry the key. The kinds that combine a permit with roster
    // leave must leave it out altogether; even an empty value would fail here.
    expect('jenis_izin' in sent!.fields).toBe(family.kind === 'Izin');
    // For the other kinds a missing `hari_roster` fails too, since it turns into NaN, which is not
    // greater than 0.
    if (family.kind === 'Izin') expect(sent!.fields.jenis_izin).toBe(permitTypeId('Lainya'));
    else expect(Number(sent!.fields.hari_roster)).toBeGreaterThan(0);

    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/list-leave');
    await page.locator('[data-test="leave-chip"][data-label="Diajukan"]').tap();
    // The list can still show the previous filter until the chip is selected, so the card is
    // looked for after that.
    await page.locator('[data-test="leave-chip"][data-label="Diajukan"][data-selected="true"]').waitFor();
    const card = page.locator('[data-test="leave-card"]').filter({ hasText: `${shortDay(family.days[0])} - ${shortDay(family.days[1])}` });
    await expect.poll(() => card.count()).toBe(1);
    // Looks at the last list request, the one made for the chosen chip. `toEqual` also rules out
    // extra fields.
    expect(h.backend.requests.filter((r) => r.path === 'api/list_cuti').at(-1)?.fields).toEqual({ nik: TWO_FORM.profile, status: '2' });
    expect(await card.locator('[data-test="leave-card-status"]').textContent()).toContain('Diajukan');
    // The browser logs "Failed to load resource" for requests that fail; those lines are left out,
    // and any other error fails the test.
    expect(h.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('the success pop-up ignores back and taps outside it; its "OK" opens the leave list', async () => {
    const page = await leaveForm();
    await chooseKind(page, 'Cuti Roster');
    await pickRange(page, 'leave-date-roster', 16, 16);
    await estimateShown(page);
    await submitLeave(page);
    await confirm(page);
    await expect.poll(() => dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Berhasil');
    await pressBack(page);
    await page.mouse.click(10, 10);
    // The checks below read the page at once. Letting it draw first gives a wrongly closed pop-up
    // the time to disappear.
    await frames(page);
    expect(await dialog(page).count()).toBe(1);
    expect(await dialog(page).locator('[data-test="dialog-close"]').count()).toBe(0);
    expect(await currentRoute(page)).toBe('/add-new-leave');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/list-leave');
  });

  it('days already asked for are refused by the back end: its message in the "Kesalahan" pop-up, the form kept', async () => {
    const page = await leaveForm();
    // Ends at the pop-up's title without judging it, so the same steps serve the accepted request
    // and the refused one.
    const request = async () => {
      await chooseKind(page, 'Cuti Roster');
      await pickRange(page, 'leave-date-roster', 10, 11);
      await estimateShown(page);
      await submitLeave(page);
      await confirm(page);
      await dialog(page).locator('[data-test="dialog-title"]').waitFor();
    };
    await request();
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await waitForRoute(page, '/list-leave');
    await openRoute(page, '/add-new-leave');
    await kindsLoaded(page);
    // Same days as the first request, which now holds them.
    await request();
    expect(await dialog(page).locator('[data-test="dialog-title"]').textContent()).toBe('Kesalahan');
    expect(await dialogText(page)).toBe('Tanggal pengajuan bertabrakan dengan pengajuan lain');
    await dialog(page).locator('[data-test="dialog-ok"]').click();
    await dialog(page).waitFor({ state: 'detached' });
    expect(await currentRoute(page)).toBe('/add-new-leave');
    expect(await page.locator('[data-test="leave-date-roster"]').inputValue()).not.toBe('');
    // Two filings show that the second one did reach the back end, so the refusal is its answer
    // and not a check in the form.
    expect(filings()).toHaveLength(2);
  });

  // An action still waiting for its page. The helpers below bind the arguments, so a table row can
  // list actions that run only inside its test.
  type Steps = (page: Page) => Promise<void>;
  const roster = (from: number, to: number): Steps => async (page) => {
    await pickRange(page, 'leave-date-roster', from, to);
    await estimateShown(page);
  };
  const range = (field: string, from: number, to: number): Steps => (page) => pickRange(page, field, from, to);
  const type = (testId: string, text: string): Steps => (page) => typeInto(page, testId, text);
  const sectionShown: Steps = (page) => page.locator('[data-test="leave-izin-section"]').waitFor();
  const izinType = (name: string): Steps => async (page) => {
    await sectionShown(page);
    await chooseIzinType(page, name);
  };
  const submit: Steps = submitLeave;
  // Submits from the keyboard instead of through `submitLeave`; the same checks are expected to
  // stop it.
  const enterIn = (testId: string): Steps => (page) => page.locator(`[data-test="${testId}"]`).press('Enter');

  // Each row holds a label, the kind to choose (null for none), the steps and the message. Rows
  // fill in what earlier checks ask for, so that the named one is the first to fail: with both the
  // annual and the permit range missing, the annual one is reported. The last two rows don't
  // submit, as the message comes from the pick itself: after roster days 10–12, an annual range
  // from day 12 starts too early.
  it.each<[string, string | null, Steps[], string]>([
    ['no kind', null, [submit], 'Silahkan pilih jenis roster terlebih dahulu!'],
    ['no roster range', 'Cuti Roster', [submit], 'Silahkan pilih tanggal cuti roster terlebih dahulu!'],
    ['a roster range without a work schedule', 'Cuti Roster', [roster(75, 76), submit], 'Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!'],
    ['no annual range', 'Cuti Roster dan Tahunan', [roster(10, 11), submit], 'Silahkan pilih tanggal cuti tahunan terlebih dahulu!'],
    ['no annual range before the permit', 'Cuti Roster, Tahunan dan Izin', [roster(10, 11), submit], 'Silahkan pilih tanggal cuti tahunan terlebih dahulu!'],
    ['no permit type', 'Izin', [sectionShown, submit], 'Silahkan pilih jenis izin terlebih dahulu!'],
    ['a blank free-text permit, sent by its done key', 'Izin', [izinType('Lainya'), type('leave-izin-lainya', '   '), enterIn('leave-izin-lainya')], 'Silahkan masukan izin lainya terlebih dahulu!'],
    ['no permit range', 'Izin', [izinType('Sakit'), type('leave-note', 'Demam'), submit], 'Silahkan pilih tanggal izin terlebih dahulu!'],
    ['a blank note, sent by its done key', 'Cuti Roster dan Izin', [roster(10, 11), range('leave-date-izin', 12, 12), type('leave-note', '  '), enterIn('leave-note')], 'Silahkan masukan keterangan izin terlebih dahulu!'],
    ['an annual range starting on the roster range’s last day', 'Cuti Roster dan Tahunan', [roster(10, 12), range('leave-date-tahunan', 12, 13)], 'Tanggal mulai cuti tahunan tidak sesuai!'],
    ['a permit range inside the roster range', 'Cuti Roster dan Izin', [roster(10, 12), range('leave-date-izin', 11, 11)], 'Tanggal mulai izin tidak sesuai!'],
  ])('%s shows its message and sends nothing', async (_label, kind, steps, message) => {
    const page = await leaveForm();
    if (kind) await chooseKind(page, kind);
    // One after another, since a step relies on what the one before it left on the form.
    for (const step of steps) await step(page);
    // the message is shown where the checks stop, before anything would be sent
    await expect.poll(() => snackbarText(page)).toBe(message);
    expect(filings()).toEqual([]);
  });

  it('the estimate line says when no work schedule is known yet', async () => {
    const page = await leaveForm();
    await chooseKind(page, 'Cuti Roster');
    // Offset 75 lies beyond the days with a work schedule. The estimate line still appears, with
    // this text in place of a number, which is why the `roster(75, 76)` step above can wait for it
    // too.
    await pickRange(page, 'leave-date-roster', 75, 75);
    expect(await estimateShown(page)).toBe('Jadwal Kerja Belum Tersedia');
  });
});
