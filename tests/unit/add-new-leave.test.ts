/*
 * Drives the leave request form's controller as a screen would, against a simulated back end, and
 * inspects the requests, dialogs and navigation it causes through the shared `t`. A typical test
 * gets a signed-in controller from form(), fills parts with pick() and chooseIzin(), submits with
 * addNewCuti(), presses a button of the confirmation and waits in outcome(). Steps depend on each
 * other: the kinds must be loaded before one is chosen, the roster range precedes the annual and
 * permit ranges, and a roster request needs its estimate answered first. Dates are offsets from
 * the current day, so expected texts are computed by the same helpers instead of being fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addDays, format, startOfDay } from 'date-fns';
import { id as localeId } from 'date-fns/locale/id';
import type { CustomDialogEntry, MessageDialogEntry } from '@/app/core/dialogs';
import { AddNewLeaveController, type LeavePart } from '@/app/modules/add_new_leave/controllers/add-new-leave-controller';
import { Izin } from '@/app/modules/add_new_leave/models/izin';
import { AddNewLeaveProvider } from '@/app/modules/add_new_leave/providers/add-new-leave-provider';
import DateRangePicker from '@/app/widgets/DateRangePicker.vue';
import { useTestApp } from './support';

const t = useTestApp();
// Some tests spy on AddNewLeaveProvider.prototype, which is shared by all instances; a spy left in
// place would also answer the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Must match an employee in the back end's state: signIn() looks it up there, and the request
 * tests expect it back as the `nik` field.
 */
const DEMO_NIK = '21010045';
/**
 * Shown both while an answer is awaited and after the form has been emptied, so this text alone
 * does not tell that a request is running.
 */
const PENDING = 'Menghitung estimasi hari roster...';
const UNAVAILABLE = 'Jadwal Kerja Belum Tersedia';

function signIn(): void {
  // An unknown number makes `employee` undefined, and the next line then throws, so a broken setup
  // shows up here and not in a later assertion.
  const employee = t.backend.state.employees.find((e) => e.login.Nik === DEMO_NIK)!;
  // The spread stores a new object, so replacing a top-level value in the stored record does not
  // alter the back end's own employee.
  t.all.storeLoginRecord({ ...employee.login });
  t.all.storeProfile({ ...employee.profile });
}

/** Local midnight `offset` days from today, and its wire and long forms. */
const day = (offset: number): Date => addDays(startOfDay(new Date()), offset);
/**
 * The form in which dates are stored in the controller and sent in request fields.
 */
const wire = (offset: number): string => format(day(offset), 'yyyy-MM-dd');
const long = (offset: number): string => format(day(offset), 'd MMMM yyyy', { locale: localeId });
/**
 * The Indonesian locale of date-fns shortens August to "Agt", while the form's range text is
 * expected to say "Agu". Without the replacement the comparison would fail just for dates in
 * August.
 */
const short = (offset: number): string => format(day(offset), 'd MMM yyyy', { locale: localeId }).replace('Agt', 'Agu');

/**
 * Keeps the recorded order, so a test can note the length beforehand and slice off the requests
 * made before its own step.
 */
const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
const snackbar = (): string | undefined => t.dialogs.snackbar?.message;
/**
 * Leaves out custom entries such as the date picker, so an empty result means that no confirmation
 * or pop-up is open, even if a picker still is.
 */
const messageDialogs = () => t.dialogs.dialogs.filter((d): d is MessageDialogEntry => d.kind !== 'custom');

/**
 * Signing in comes first because the estimate and the submission carry the employee's number. The
 * kinds are loaded before one is chosen because a kind's id is looked up by name in the loaded
 * list.
 */
async function form(kind?: string): Promise<AddNewLeaveController> {
  signIn();
  const c = new AddNewLeaveController();
  await c.getJenisCuti();
  if (kind) await c.changeJenisCuti(kind);
  return c;
}

/**
 * Ends on either outcome, a number of days or the "not available" text; the caller has to check
 * which one it got.
 */
async function estimated(c: AddNewLeaveController): Promise<void> {
  await expect.poll(() => c.estimasiHariRoster.value).not.toBe(PENDING);
}

/** Records the estimate requests the screen sends, so that a test can wait until every one has answered. */
function watchEstimates(): { answered: () => Promise<unknown> } {
  const sent: Promise<unknown>[] = [];
  // Taken before the spy is installed. Looked up inside the replacement, the method would be the
  // spy itself and call itself without end.
  const real = AddNewLeaveProvider.prototype.getEstimasiRosterDay;
  // Patching the prototype also reaches a provider that a controller created earlier. A `function`
  // is used instead of an arrow so that `this` is the provider the call was made on, which apply()
  // then passes to the real method.
  vi.spyOn(AddNewLeaveProvider.prototype, 'getEstimasiRosterDay').mockImplementation(function (this: AddNewLeaveProvider, ...args) {
    const answer = real.apply(this, args);
    // Stores the same promise that the screen receives, so waiting on the list means waiting for
    // exactly the answers the screen waits for.
    sent.push(answer);
    return answer;
  });
  // every answer in, then one turn for the screen to handle the last of them
  return { answered: () => Promise.allSettled(sent).then(() => new Promise((r) => setTimeout(r, 0))) };
}

/** Picks a range of day offsets; a roster pick waits for its estimate. */
async function pick(c: AddNewLeaveController, part: LeavePart, from: number, to: number): Promise<void> {
  // Applies the range directly, without tapping the field or opening the picker, so the effects of
  // tapRosterField() are absent unless a test calls it itself.
  c.applyDateRange(part, day(from), day(to));
  // Waits only if a roster start was stored; otherwise no estimate would be asked and the poll
  // would run into its timeout. On a second pick the wait works because applying a range puts the
  // pending text back at once.
  if (part === 'roster' && c.tglMulaiRoster.value !== '') await estimated(c);
}

function chooseIzin(c: AddNewLeaveController, name: string): void {
  const izin = c.listJenisIzin.value.find((i) => i.jenisIzin === name);
  // The types are loaded by choosing the kind "Izin", so this throws if a test asks for a type
  // under a form whose list is still empty.
  if (!izin) throw new Error(`no permit type ${name}`);
  c.changeIzin(izin);
}

/** Presses "Ya" (or "Batal") of the open confirmation and returns its text. */
function answerConfirmation(yes: boolean): string {
  const confirm = messageDialogs().find((d) => d.kind === 'confirm');
  if (!confirm) throw new Error('no confirmation is open');
  // press() takes a position, so the button is found by its text and the tests do not depend on
  // the order of "Ya" and "Batal".
  t.dialogs.press(confirm.id, confirm.buttons.findIndex((b) => b.text === (yes ? 'Ya' : 'Batal')));
  return confirm.text;
}

/** Waits for the outcome of a sent request: a pop-up or a snackbar. */
async function outcome(): Promise<{ popup?: MessageDialogEntry; snackbar?: string }> {
  // A pop-up or snackbar left from an earlier step would end this wait immediately. A test that
  // submits twice therefore has to close the first pop-up before sending again.
  await expect.poll(() => messageDialogs().some((d) => d.kind === 'popup') || snackbar() !== undefined).toBe(true);
  // Checked in the shared helper, so each test that waits for an outcome also proves that the
  // loading dialog was closed, on success and on failure alike.
  expect(t.dialogs.loading.isOpen).toBe(false);
  return { popup: messageDialogs().find((d) => d.kind === 'popup'), snackbar: snackbar() };
}

describe('Izin', () => {
  const row = { Id: '7', JenisIzin: 'Lainya', JmlHari: '0', StatusCuti: '0', Status: '1' };

  it('reads a row and writes its five keys back in order; absent values stay null', () => {
    // The additional key must be ignored: it neither causes an error nor reappears in toJson().
    const izin = Izin.fromJson({ ...row, Extra: 1 });
    expect(izin).toMatchObject({ id: '7', jenisIzin: 'Lainya', jmlHari: '0', statusCuti: '0', status: '1' });
    // Comparing the entries as lists checks the order of the keys too, which toEqual on two plain
    // objects would not.
    expect(Object.entries(izin.toJson())).toEqual(Object.entries(row));
    // A missing key and an explicit null are treated the same, and toJson() still writes all five
    // keys.
    expect(Izin.fromJson({ JenisIzin: 'Sakit', Status: null }).toJson()).toEqual({ Id: null, JenisIzin: 'Sakit', JmlHari: null, StatusCuti: null, Status: null });
  });

  // Values are not converted: the number 3 under `JmlHari` is refused even though the text '3'
  // would be accepted.
  it.each([
    ['a number under a text key', { ...row, JmlHari: 3 }],
    ['a list', [row]],
    ['null', null],
    ['a text', 'Sakit'],
  ])('refuses %s', (_label, json) => {
    expect(() => Izin.fromJson(json)).toThrow(TypeError);
  });
});

describe('request fields', () => {
  // `send` is a function because this table is built while the tests are being collected, before
  // signIn() has run; the request must start inside the test.
  it.each([
    { call: 'api/jenis_cuti', send: () => new AddNewLeaveProvider().getJenisCuti(), method: 'GET', bodyKind: 'none', fields: {} },
    { call: 'api/get_jenis_izin', send: () => new AddNewLeaveProvider().getJenisIzin(), method: 'GET', bodyKind: 'none', fields: {} },
    {
      call: 'api/get_count_estimasi_roster',
      send: () => new AddNewLeaveProvider().getEstimasiRosterDay('2024-06-02'),
      method: 'POST',
      bodyKind: 'multipart',
      fields: { nik: DEMO_NIK, tgl: '2024-06-02' },
    },
  ])('$call sends exactly its fields with the key and shows no loading dialog', async ({ call, send, method, bodyKind, fields }) => {
    signIn();
    const pending = send();
    // Looked at between sending and answering, the moment at which a loading dialog would be
    // visible. After the await it could already have closed again.
    expect(t.dialogs.loading.isOpen).toBe(false);
    await pending;
    const [sent] = requestsTo(call);
    // toMatchObject accepts additional keys inside `fields`, so the comparison of key lists on the
    // next line is what makes the match exact, order included.
    expect(sent).toMatchObject({ method, bodyKind, fields, keyHeader: t.backend.apiKey });
    expect(Object.keys(sent!.fields)).toEqual(Object.keys(fields));
  });

  it('the request keeps the loading dialog up until its answer and hides it on a failure too', async () => {
    signIn();
    // Set before the form is built, which has no effect on it: loading the kinds and asking the
    // estimate use other paths.
    t.backend.fault('api/add_cuti', { kind: 'status', code: 500 });
    const c = await form('Cuti Roster');
    await pick(c, 'roster', 10, 10);
    c.addNewCuti();
    answerConfirmation(true);
    await expect.poll(() => t.dialogs.loading.isOpen).toBe(true);
    // The closing of the dialog is asserted inside outcome(), so nothing more is needed here.
    expect((await outcome()).snackbar).toBe('Gagal menambahkan data roster Cuti Roster!');
  });
});

describe('kinds', () => {
  it('lists the back end kinds after the placeholder, in its order', async () => {
    const c = await form();
    // The order is the back end's and not that of the ids: "Cuti Roster dan Tahunan" has id 2 but
    // stands before "Cuti Roster" with id 1. A position in this list must not be used as an id.
    expect(c.listNamaJenisCuti.value).toEqual([
      'Pilih Jenis Roster',
      'Cuti Roster dan Tahunan',
      'Cuti Roster',
      'Cuti Roster dan Izin',
      'Cuti Roster, Tahunan dan Izin',
      'Izin',
      'Potong Cuti',
    ]);
    expect(c.listJenisCuti.value[0]).toEqual({ Id: '0', JenisCuti: 'Pilih Jenis Roster' });
  });

  it.each([
    ['refused', { kind: 'refuse', message: 'Tidak ada' } as const],
    ['not JSON', { kind: 'nonJson' } as const],
    ['a name that is no text', { kind: 'mistype', key: 'JenisCuti', value: 4 } as const],
  ])('an answer %s leaves only the placeholder, and submitting stops at the first check', async (_label, fault) => {
    // Has to precede form(), which is where the kinds are requested.
    t.backend.fault('api/jenis_cuti', fault);
    const c = await form();
    expect(c.listNamaJenisCuti.value).toEqual(['Pilih Jenis Roster']);
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih jenis roster terlebih dahulu!');
  });

  it.each([
    ['Cuti Roster', '1'],
    ['Cuti Roster dan Tahunan', '2'],
    ['Cuti Roster dan Izin', '3'],
    ['Cuti Roster, Tahunan dan Izin', '4'],
    ['Izin', '5'],
    ['Potong Cuti', '6'],
    ['Pilih Jenis Roster', '0'],
  ])('"%s" is found by its exact name: id %s', async (name, id) => {
    const c = await form(name);
    expect(c.idJenisCuti.value).toBe(id);
    // Several names contain others: "Cuti Roster" also begins "Cuti Roster dan Izin". Expecting a
    // list with exactly one id shows that neither a prefix nor a partial match is accepted.
    expect(c.getIdJenisCuti(c.listJenisCuti.value, name).map((r) => r.Id)).toEqual([id]);
  });

  // Compensation belongs to plain "Cuti Roster" alone, and "Izin" is the one kind without a roster
  // range. "Potong Cuti" and the placeholder show the roster field by itself.
  it.each([
    { kind: 'Cuti Roster', roster: true, tahunan: false, izin: false, kompensasi: true, label: 'Tanggal Cuti Roster' },
    { kind: 'Cuti Roster dan Tahunan', roster: true, tahunan: true, izin: false, kompensasi: false, label: 'Tanggal Cuti Roster' },
    { kind: 'Cuti Roster dan Izin', roster: true, tahunan: false, izin: true, kompensasi: false, label: 'Tanggal Cuti Roster' },
    { kind: 'Cuti Roster, Tahunan dan Izin', roster: true, tahunan: true, izin: true, kompensasi: false, label: 'Tanggal Cuti Roster' },
    { kind: 'Izin', roster: false, tahunan: false, izin: true, kompensasi: false, label: 'Tanggal Izin' },
    { kind: 'Potong Cuti', roster: true, tahunan: false, izin: false, kompensasi: false, label: 'Tanggal Potong Cuti' },
    { kind: 'Pilih Jenis Roster', roster: true, tahunan: false, izin: false, kompensasi: false, label: 'Tanggal Cuti Roster' },
  ])('$kind shows its parts', async ({ kind, roster, tahunan, izin, kompensasi, label }) => {
    const c = await form(kind);
    // `izin` and `section` differ on purpose: the permit range is shown for the three kinds that
    // include a permit, whereas the section with the permit types is shown for "Izin" alone.
    expect({
      roster: c.showRosterField.value,
      tahunan: c.showTahunanField.value,
      izin: c.showIzinField.value,
      kompensasi: c.showKompensasi.value,
      label: c.setHint(c.jenisCuti.value),
      section: c.showIzinSection.value,
    }).toEqual({ roster, tahunan, izin, kompensasi, label, section: kind === 'Izin' });
  });

  it('a kind change empties every part, the estimate included', async () => {
    const c = await form('Cuti Roster dan Izin');
    await pick(c, 'roster', 10, 12);
    await pick(c, 'izin', 13, 13);
    c.keterangan.value = 'Acara keluarga';
    // Makes sure there was an estimate to lose; otherwise the zero expected after the change would
    // prove nothing.
    expect(c.hariRoster.value).toBeGreaterThan(0);
    await c.changeJenisCuti('Cuti Roster');
    expect({
      dates: [c.tglMulaiRoster.value, c.tglSelesaiRoster.value, c.tglMulaiIzin.value, c.tglSelesaiIzin.value],
      texts: [c.selectedDateRoster.value, c.selectedDateIzin.value, c.keterangan.value],
      durations: [c.durasiRoster.value, c.durasiIzin.value],
      estimate: [c.estimasiHariRoster.value, c.hariRoster.value, c.showEstimate.value],
    }).toEqual({ dates: ['', '', '', ''], texts: ['', '', ''], durations: [0, 0], estimate: [PENDING, 0, false] });
  });
});

describe('permit types', () => {
  it('"Izin" loads the types; the free-text type in any letter case shows "Izin Lainya"', async () => {
    const c = await form('Izin');
    const names = c.listJenisIzin.value.map((i) => i.jenisIzin);
    // Asks only that these types are present, so the back end may list others and in another
    // order.
    expect(names).toEqual(expect.arrayContaining(['Sakit', 'Menikah', 'Keluarga Meninggal', 'Lainya']));
    chooseIzin(c, 'Lainya');
    expect(c.showIzinLainya.value).toBe(true);
    chooseIzin(c, 'Sakit');
    expect(c.showIzinLainya.value).toBe(false);
    // Built by hand because the list spells the type "Lainya"; this checks that the comparison
    // ignores letter case.
    c.changeIzin(Izin.fromJson({ Id: '9', JenisIzin: 'LAINYA' }));
    expect(c.showIzinLainya.value).toBe(true);
  });

  it.each([
    ['refused', { kind: 'refuse', message: 'Tidak ada' } as const],
    ['with a row that cannot be read', { kind: 'mistype', key: 'JmlHari', value: 2 } as const],
    ['answering 500', { kind: 'status', code: 500 } as const],
  ])('types %s: the section is shown empty and an "Izin" request stops at the type check', async (_label, fault) => {
    t.backend.fault('api/get_jenis_izin', fault);
    const c = await form('Izin');
    expect([c.showIzinSection.value, c.listJenisIzin.value]).toEqual([true, []]);
    // Neither a range nor a note has been given, so the message also fixes that the permit type is
    // checked before both.
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih jenis izin terlebih dahulu!');
  });

  it('a kind chosen while the types are on their way wins: the late answer neither fills nor clears', async () => {
    const c = await form();
    // Set after form() and before the change to "Izin", the step that requests the types.
    t.backend.fault('api/get_jenis_izin', { kind: 'delay', ms: 300 });
    // Deliberately not awaited: the second change must take place while this one is still waiting
    // for its types.
    const toIzin = c.changeJenisCuti('Izin');
    await c.changeJenisCuti('Cuti Roster');
    // Gives the form a range that a late answer could wrongly clear; an empty form would not
    // reveal that.
    await pick(c, 'roster', 10, 11);
    // Waits until the late answer has been handled. Asserting earlier would pass without testing
    // it.
    await toIzin;
    expect([c.jenisCuti.value, c.listJenisIzin.value, c.selectedDateRoster.value !== '']).toEqual(['Cuti Roster', [], true]);
  });
});

describe('date ranges', () => {
  it('the picker offers 1 January 2010 to a year ahead, opens on today, and a save applies the range', async () => {
    const c = await form('Cuti Roster');
    // A fixed moment makes the limits predictable: 365 days of 24 hours after 1 June 2024, 9:30 is
    // 1 June 2025, 9:30. The limit is a span of hours and not a calendar year, so a span
    // containing 29 February ends one date earlier.
    const now = new Date(2024, 5, 1, 9, 30);
    c.showDateRange('roster', now);
    const entry = t.dialogs.dialogs.at(-1) as CustomDialogEntry;
    expect(entry.component).toBe(DateRangePicker);
    expect(entry.dismiss).toBe('dismissible');
    const props = entry.props as { firstDate: Date; lastDate: Date; initialStart: Date; initialEnd: Date; onSave: (s: Date, e: Date) => void };
    expect([props.firstDate, props.lastDate, props.initialStart, props.initialEnd]).toEqual([
      new Date(2010, 0, 1),
      new Date(now.getTime() + 365 * 24 * 3600 * 1000),
      now,
      now,
    ]);
    // Calls what the picker would call on saving. These days count from the real current day and
    // are unrelated to `now` above.
    props.onSave(day(10), day(12));
    expect(c.tglMulaiRoster.value).toBe(wire(10));
  });

  it('a roster range of three days shows its count and asks one estimate from its first day', async () => {
    const c = await form('Cuti Roster');
    // Asks the back end directly for the same start day, so the expected number comes from its
    // schedule and is not written into the test.
    const answer = (await new AddNewLeaveProvider().getEstimasiRosterDay(wire(10))) as { status: boolean; data: number };
    expect(answer.status).toBe(true);
    // The direct question above has been recorded as well; counting here keeps it out of the
    // comparison below.
    const before = requestsTo('api/get_count_estimasi_roster').length;
    await pick(c, 'roster', 10, 12);
    // Both end days count: offsets 10 to 12 give a duration of 3.
    expect([c.tglMulaiRoster.value, c.tglSelesaiRoster.value, c.durasiRoster.value]).toEqual([wire(10), wire(12), 3]);
    expect(c.selectedDateRoster.value).toBe(`${short(10)} - ${short(12)} (3 Hari)`);
    // A list with a single entry proves that one request was sent, and that it carries the first
    // day only, not the last.
    expect(requestsTo('api/get_count_estimasi_roster').slice(before).map((r) => r.fields)).toEqual([{ nik: DEMO_NIK, tgl: wire(10) }]);
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([`Estimasi Hari Roster Kerja ${answer.data} Hari`, answer.data]);
  });

  // a row: the kind, the ranges picked in order (part, first, last day offsets), and what stays
  it.each([
    {
      label: 'an annual range starting on the roster range’s last day is refused',
      kind: 'Cuti Roster dan Tahunan',
      picks: [['roster', 10, 12], ['tahunan', 12, 14]],
      message: 'Tanggal mulai cuti tahunan tidak sesuai!',
      kept: { roster: [10, 12], tahunan: null, izin: null },
    },
    {
      label: 'an annual range starting the next day is taken',
      kind: 'Cuti Roster dan Tahunan',
      picks: [['roster', 10, 12], ['tahunan', 13, 14]],
      message: undefined,
      kept: { roster: [10, 12], tahunan: [13, 14], izin: null },
    },
    {
      label: 'a permit range before any roster range is dropped without a message',
      kind: 'Cuti Roster dan Izin',
      picks: [['izin', 13, 14]],
      message: undefined,
      kept: { roster: null, tahunan: null, izin: null },
    },
    {
      label: 'a permit range inside the roster range is refused',
      kind: 'Cuti Roster dan Izin',
      picks: [['roster', 10, 12], ['izin', 11, 13]],
      message: 'Tanggal mulai izin tidak sesuai!',
      kept: { roster: [10, 12], tahunan: null, izin: null },
    },
    {
      label: 'a permit range must follow the annual range, not only the roster range',
      kind: 'Cuti Roster, Tahunan dan Izin',
      picks: [['roster', 10, 11], ['tahunan', 12, 14], ['izin', 13, 15]],
      message: 'Tanggal mulai izin tidak sesuai!',
      kept: { roster: [10, 11], tahunan: [12, 14], izin: null },
    },
    {
      label: 'a permit range of "Izin" has no ordering rule',
      kind: 'Izin',
      picks: [['izin', -5000, -4990]],
      message: undefined,
      kept: { roster: null, tahunan: null, izin: [-5000, -4990] },
    },
    {
      label: 'a new roster range that overlaps the permit range empties it',
      kind: 'Cuti Roster dan Izin',
      picks: [['roster', 10, 12], ['izin', 13, 14], ['roster', 12, 13]],
      message: 'Tanggal mulai izin tidak sesuai!',
      kept: { roster: [12, 13], tahunan: null, izin: null },
    },
    {
      label: 'a new roster range that still ends before the permit range keeps it',
      kind: 'Cuti Roster dan Izin',
      picks: [['roster', 10, 12], ['izin', 14, 15], ['roster', 11, 13]],
      message: undefined,
      kept: { roster: [11, 13], tahunan: null, izin: [14, 15] },
    },
    {
      label: 'a new annual range that overlaps the permit range empties it',
      kind: 'Cuti Roster, Tahunan dan Izin',
      picks: [['roster', 10, 11], ['tahunan', 12, 13], ['izin', 14, 15], ['tahunan', 12, 14]],
      message: 'Tanggal mulai izin tidak sesuai!',
      kept: { roster: [10, 11], tahunan: [12, 14], izin: null },
    },
  ] as const)('$label', async ({ kind, picks, message, kept }) => {
    const c = await form(kind);
    for (const [part, from, to] of picks) {
      // On the screen a roster range is reached through this tap, which also empties the annual
      // range. The permit range has to survive it, otherwise the rows that pick a second roster
      // range could not show whether the overlap check keeps or empties it.
      if (part === 'roster') c.tapRosterField();
      await pick(c, part, from, to);
    }
    // An empty start stands for a part that is not filled. The texts shown for the annual and
    // permit ranges are compared separately below, so a text left behind by a refused range is
    // noticed.
    const range = (mulai: string, selesai: string, durasi: number) => (mulai === '' ? null : { mulai, selesai, durasi });
    // Derives the duration from the offsets with both ends included: [13, 14] gives 2 days and
    // [-5000, -4990] gives 11.
    const expected = (r: readonly [number, number] | null) => (r ? { mulai: wire(r[0]), selesai: wire(r[1]), durasi: r[1] - r[0] + 1 } : null);
    expect({
      roster: range(c.tglMulaiRoster.value, c.tglSelesaiRoster.value, c.durasiRoster.value),
      tahunan: range(c.tglMulaiTahunan.value, c.tglSelesaiTahunan.value, c.durasiTahunan.value),
      izin: range(c.tglMulaiIzin.value, c.tglSelesaiIzin.value, c.durasiIzin.value),
    }).toEqual({ roster: expected(kept.roster), tahunan: expected(kept.tahunan), izin: expected(kept.izin) });
    expect([c.selectedDateTahunan.value === '', c.selectedDateIzin.value === '']).toEqual([!kept.tahunan, !kept.izin]);
    // For rows whose `message` is undefined this asserts that no snackbar was shown at all.
    expect(snackbar()).toBe(message);
  });

  it('tapping the roster field empties the annual range even when the picker is closed; the permit range stays', async () => {
    const c = await form('Cuti Roster, Tahunan dan Izin');
    await pick(c, 'roster', 10, 11);
    await pick(c, 'tahunan', 12, 13);
    await pick(c, 'izin', 14, 14);
    c.tapRosterField();
    // Closes the picker without saving, so the annual range can only have been emptied by the tap
    // itself.
    (t.dialogs.dialogs.at(-1) as CustomDialogEntry).handle.close();
    expect([c.selectedDateTahunan.value, c.tglMulaiTahunan.value, c.durasiTahunan.value]).toEqual(['', '', 0]);
    expect([c.tglMulaiRoster.value, c.tglMulaiIzin.value]).toEqual([wire(10), wire(14)]);
    // the request cannot go without its annual range
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih tanggal cuti tahunan terlebih dahulu!');
  });
});

describe('roster-day estimate', () => {
  it.each([
    ['refused', { kind: 'refuse', message: 'Jadwal kerja belum tersedia' } as const],
    ['not JSON', { kind: 'nonJson' } as const],
    ['answering 500', { kind: 'status', code: 500 } as const],
  ])('an answer %s makes the estimate unavailable, which stops a roster request', async (_label, fault) => {
    t.backend.fault('api/get_count_estimasi_roster', fault);
    const c = await form('Cuti Roster');
    await pick(c, 'roster', 10, 11);
    // The day count goes to 0 along with the text. The submission below has a valid range, so what
    // stops it is the missing estimate.
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([UNAVAILABLE, 0]);
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!');
  });

  it.each([
    ['a text of digits', '3'],
    ['a fraction', 3.5],
    ['null', null],
    ['a negative number', -1],
  ])('a "data" that is %s is no count of days: the estimate is unavailable and a roster request stops', async (_label, data) => {
    const c = await form('Cuti Roster');
    // Answers in place of the back end with a successful status, which leaves the value of `data`
    // as the sole reason for refusing the estimate.
    vi.spyOn(AddNewLeaveProvider.prototype, 'getEstimasiRosterDay').mockResolvedValue({ status: true, data });
    await pick(c, 'roster', 10, 11);
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([UNAVAILABLE, 0]);
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!');
  });

  it('a start without a work schedule yet gives no estimate', async () => {
    const c = await form('Cuti Roster');
    // Offset 90 lies beyond the days for which the back end has a schedule, while offset 10 lies
    // within them. Other tests rely on the same pair.
    await pick(c, 'roster', 90, 91);
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([UNAVAILABLE, 0]);
  });

  it.each([
    ['a range with a schedule after one without', [90, 10]],
    ['a range without a schedule after one with', [10, 90]],
  ])('picking %s: the newer range’s estimate wins though the older answer comes last', async (_label, [older, newer]) => {
    const c = await form('Cuti Roster');
    // Asked before the delay is set and before the calls are watched, so it is neither slowed down
    // nor counted among the answers to wait for.
    const expected = (await new AddNewLeaveProvider().getEstimasiRosterDay(wire(newer!))) as { status: boolean; data: number | null };
    t.backend.fault('api/get_count_estimasi_roster', { kind: 'delay', ms: 400 });
    const estimates = watchEstimates();
    c.tapRosterField();
    // Applied directly because pick() would wait for the answer, and the older request has to stay
    // open while the newer range is chosen.
    c.applyDateRange('roster', day(older!), day(older!));
    // Two requests are the direct question above and this older range. Waiting for the second one
    // to be recorded makes the delay fall on it and not on the newer range.
    await expect.poll(() => requestsTo('api/get_count_estimasi_roster').length).toBe(2);
    c.tapRosterField();
    c.applyDateRange('roster', day(newer!), day(newer!));
    // until the newer answer comes, nothing of the older range counts
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([PENDING, 0]);
    // While the estimate is pending, a submission is stopped with the same message as when no
    // schedule exists.
    c.addNewCuti();
    expect(snackbar()).toBe('Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!');
    // Returns once the newer answer is shown. The delayed one may still be open, hence the
    // separate wait that follows.
    await estimated(c);
    // the older, delayed answer has come in too and been handled
    await estimates.answered();
    // The rows cover both directions: with the newer start at offset 10 its day count must stay,
    // with offset 90 the result must stay unavailable with 0 days.
    const wanted = expected.status === true ? expected.data! : 0;
    expect(c.hariRoster.value).toBe(wanted);
    expect(c.estimasiHariRoster.value).toBe(expected.status === true ? `Estimasi Hari Roster Kerja ${wanted} Hari` : UNAVAILABLE);
  });

  it('an estimate still on its way when the kind changes is dropped', async () => {
    const c = await form('Cuti Roster');
    t.backend.fault('api/get_count_estimasi_roster', { kind: 'delay', ms: 200 });
    const estimates = watchEstimates();
    c.applyDateRange('roster', day(10), day(11));
    // Ensures that the request is really on its way before the kind changes.
    await expect.poll(() => requestsTo('api/get_count_estimasi_roster').length).toBe(1);
    await c.changeJenisCuti('Cuti Roster dan Tahunan');
    // Without this wait the check could run before the delayed answer arrives, and would pass even
    // if that answer were written into the emptied form.
    await estimates.answered();
    expect([c.estimasiHariRoster.value, c.hariRoster.value]).toEqual([PENDING, 0]);
  });
});

describe('compensation', () => {
  it.each([
    [false, true, 'Apakah anda yakin ingin mengajukan kompensasi cuti?', true],
    [false, false, 'Apakah anda yakin ingin mengajukan kompensasi cuti?', false],
    [true, true, 'Apakah anda yakin ingin membatalkan kompensasi cuti?', false],
    [true, false, 'Apakah anda yakin ingin membatalkan kompensasi cuti?', true],
  ])('from %s, answering "Ya" %s asks "%s" and leaves %s', async (from, yes, question, after) => {
    const c = await form('Cuti Roster');
    // Sets the starting state directly, since changeKompensasi() would open a confirmation for it
    // too.
    c.kompensasi.value = from;
    c.changeKompensasi(!from);
    expect(answerConfirmation(yes)).toBe(question);
    // The value changes on "Ya" alone: starting from true, "Ya" leaves false and "Batal" leaves
    // true.
    expect(c.kompensasi.value).toBe(after);
  });
});

describe('submission checks', () => {
  type Fill = (c: AddNewLeaveController) => Promise<void> | void;
  // `void` drops the assigned text, so the arrow returns nothing, as Fill requires.
  const note = (text: string): Fill => (c) => void (c.keterangan.value = text);

  // Rows fill what the checks before the expected one need, which pins down their order: for
  // "Izin" the permit type comes first, then its free text, then the range and the note. "Cuti
  // Roster dan Izin" reaches the note check with no type chosen, so the type is demanded for
  // "Izin" alone.
  it.each<[string, string, Fill[], string]>([
    ['no kind', 'Pilih Jenis Roster', [], 'Silahkan pilih jenis roster terlebih dahulu!'],
    ['no roster range', 'Cuti Roster', [], 'Silahkan pilih tanggal cuti roster terlebih dahulu!'],
    ['a kind the form does not know, without a range', 'Potong Cuti', [], 'Silahkan pilih tanggal cuti roster terlebih dahulu!'],
    ['a roster range without a schedule', 'Cuti Roster', [(c) => pick(c, 'roster', 90, 91)], 'Silahkan pilih tanggal cuti roster yang terdapat jadwal kerja dahulu!'],
    ['no annual range', 'Cuti Roster dan Tahunan', [(c) => pick(c, 'roster', 10, 11)], 'Silahkan pilih tanggal cuti tahunan terlebih dahulu!'],
    ['no annual range (with permit)', 'Cuti Roster, Tahunan dan Izin', [(c) => pick(c, 'roster', 10, 11)], 'Silahkan pilih tanggal cuti tahunan terlebih dahulu!'],
    ['no permit type', 'Izin', [(c) => pick(c, 'izin', 10, 10), note('Sakit')], 'Silahkan pilih jenis izin terlebih dahulu!'],
    ['a free-text type of only blanks', 'Izin', [(c) => chooseIzin(c, 'Lainya'), (c) => void (c.izinLainya.value = '   ')], 'Silahkan masukan izin lainya terlebih dahulu!'],
    ['the free-text type in capitals, left empty', 'Izin', [(c) => c.changeIzin(Izin.fromJson({ Id: '9', JenisIzin: 'LAINYA' }))], 'Silahkan masukan izin lainya terlebih dahulu!'],
    ['the free-text type in small letters, left empty', 'Izin', [(c) => c.changeIzin(Izin.fromJson({ Id: '9', JenisIzin: 'lainya' }))], 'Silahkan masukan izin lainya terlebih dahulu!'],
    ['no permit range', 'Izin', [(c) => chooseIzin(c, 'Sakit'), note('Demam')], 'Silahkan pilih tanggal izin terlebih dahulu!'],
    ['no permit range (with roster)', 'Cuti Roster dan Izin', [(c) => pick(c, 'roster', 10, 11), note('x')], 'Silahkan pilih tanggal izin terlebih dahulu!'],
    ['a blank note', 'Cuti Roster dan Izin', [(c) => pick(c, 'roster', 10, 11), (c) => pick(c, 'izin', 12, 12), note(' \n ')], 'Silahkan masukan keterangan izin terlebih dahulu!'],
    ['a blank note (permit only)', 'Izin', [(c) => chooseIzin(c, 'Sakit'), (c) => pick(c, 'izin', 12, 12)], 'Silahkan masukan keterangan izin terlebih dahulu!'],
  ])('%s stops with its message and sends nothing', async (_label, kind, fills, message) => {
    const c = await form(kind);
    // Runs the steps one after another, since a permit range needs the roster range before it;
    // await accepts the steps that return nothing as well.
    for (const fill of fills) await fill(c);
    c.addNewCuti();
    expect(snackbar()).toBe(message);
    // The checks run before the confirmation, so a stopped submission must not have opened one.
    expect(messageDialogs()).toEqual([]);
    expect(requestsTo('api/add_cuti')).toEqual([]);
  });

  it('"Batal" in the confirmation sends nothing and keeps the form', async () => {
    const c = await form('Cuti Roster');
    await pick(c, 'roster', 10, 11);
    c.addNewCuti();
    answerConfirmation(false);
    // the confirmation has closed, with nothing else opened after it
    await expect.poll(() => messageDialogs()).toEqual([]);
    expect(t.dialogs.loading.isOpen).toBe(false);
    expect(requestsTo('api/add_cuti')).toEqual([]);
    expect(c.tglMulaiRoster.value).toBe(wire(10));
  });
});

describe('requests sent', () => {
  // A function, so the date is taken when the test runs and not when the file is loaded.
  const today = () => format(new Date(), 'yyyy-MM-dd');
  // Parts that a kind does not use are still sent, as empty texts or '0'. Each row lists just the
  // values that differ from these.
  const empty = {
    tgl_mulai_roster: '',
    tgl_selesai_roster: '',
    tgl_mulai_tahunan: '',
    tgl_selesai_tahunan: '',
    tgl_mulai_izin: '',
    tgl_selesai_izin: '',
    durasi_roster: '0',
    durasi_tahunan: '0',
    durasi_izin: '0',
    keterangan: '',
    kompensasi: '0',
  };

  it.each([
    {
      kind: 'Cuti Roster',
      fill: async (c: AddNewLeaveController) => {
        await pick(c, 'roster', 10, 12);
        c.changeKompensasi(true);
        // Has to be answered before submitting: answerConfirmation() takes the first open
        // confirmation, which would otherwise be this one instead of the one for the request.
        answerConfirmation(true);
      },
      question: () => `cuti roster pada tanggal ${long(10)} sampai ${long(12)}`,
      id: '1',
      fields: () => ({ tgl_mulai_roster: wire(10), tgl_selesai_roster: wire(12), durasi_roster: '3', kompensasi: '1' }),
    },
    {
      kind: 'Cuti Roster dan Tahunan',
      fill: async (c: AddNewLeaveController) => {
        await pick(c, 'roster', 10, 12);
        await pick(c, 'tahunan', 13, 14);
      },
      // The question names the whole span, from the first roster day to the last day of the last
      // part: roster 10 to 12 and annual 13 to 14 are asked as 10 to 14.
      question: () => `cuti roster dan tahunan pada tanggal ${long(10)} sampai ${long(14)}`,
      id: '2',
      fields: () => ({ tgl_mulai_roster: wire(10), tgl_selesai_roster: wire(12), tgl_mulai_tahunan: wire(13), tgl_selesai_tahunan: wire(14), durasi_roster: '3', durasi_tahunan: '2' }),
    },
    {
      kind: 'Cuti Roster dan Izin',
      fill: async (c: AddNewLeaveController) => {
        await pick(c, 'roster', 10, 11);
        await pick(c, 'izin', 12, 12);
        // The surrounding blanks are deliberate: a note of blanks alone is refused, but an
        // accepted note is sent exactly as typed.
        c.keterangan.value = ' Urusan keluarga ';
      },
      question: () => `cuti roster dan izin pada tanggal ${long(10)} sampai ${long(12)}`,
      id: '3',
      fields: () => ({ tgl_mulai_roster: wire(10), tgl_selesai_roster: wire(11), tgl_mulai_izin: wire(12), tgl_selesai_izin: wire(12), durasi_roster: '2', durasi_izin: '1', keterangan: ' Urusan keluarga ' }),
    },
    {
      kind: 'Cuti Roster, Tahunan dan Izin',
      fill: async (c: AddNewLeaveController) => {
        await pick(c, 'roster', 10, 11);
        await pick(c, 'tahunan', 12, 13);
        await pick(c, 'izin', 14, 16);
        c.keterangan.value = 'Pindahan';
      },
      question: () => `cuti roster, tahunan dan izin pada tanggal ${long(10)} sampai ${long(16)}`,
      id: '4',
      fields: () => ({
        tgl_mulai_roster: wire(10),
        tgl_selesai_roster: wire(11),
        tgl_mulai_tahunan: wire(12),
        tgl_selesai_tahunan: wire(13),
        tgl_mulai_izin: wire(14),
        tgl_selesai_izin: wire(16),
        durasi_roster: '2',
        durasi_tahunan: '2',
        durasi_izin: '3',
        keterangan: 'Pindahan',
      }),
    },
    {
      kind: 'Izin',
      fill: async (c: AddNewLeaveController) => {
        chooseIzin(c, 'Sakit');
        await pick(c, 'izin', 20, 21);
        c.keterangan.value = 'Demam';
      },
      question: () => `izin pada tanggal ${long(20)} sampai ${long(21)}`,
      id: '5',
      fields: () => ({ tgl_mulai_izin: wire(20), tgl_selesai_izin: wire(21), durasi_izin: '2', keterangan: 'Demam' }),
      izin: 'Sakit',
    },
    {
      kind: 'Izin',
      fill: async (c: AddNewLeaveController) => {
        chooseIzin(c, 'Lainya');
        c.izinLainya.value = 'Wisuda adik';
        await pick(c, 'izin', 20, 20);
        c.keterangan.value = 'Di Bandung';
      },
      // A single day is still worded as a span, with the same date at both ends.
      question: () => `izin pada tanggal ${long(20)} sampai ${long(20)}`,
      id: '5',
      fields: () => ({ tgl_mulai_izin: wire(20), tgl_selesai_izin: wire(20), durasi_izin: '1', keterangan: 'Di Bandung' }),
      izin: 'Lainya',
      lainya: 'Wisuda adik',
    },
  ])('$kind: exactly the form’s fields, in order', async ({ kind, fill, question, id, fields, izin, lainya }) => {
    const c = await form(kind);
    await fill(c);
    c.addNewCuti();
    expect(answerConfirmation(true)).toBe(`Apakah anda yakin ingin mengajukan ${question()}?`);
    const { popup } = await outcome();
    expect(popup).toMatchObject({ header: 'success', title: 'Berhasil', text: `Berhasil menambahkan data roster ${kind}`, dismiss: 'none' });

    const [sent] = requestsTo('api/add_cuti');
    // The expected type is the id from the loaded list, because the request carries the id and not
    // the name.
    const permitType = izin ? c.listJenisIzin.value.find((i) => i.jenisIzin === izin)!.id : undefined;
    // Later spreads win: the defaults in `empty` are overwritten by the row's own fields.
    // `hari_roster` is read from the controller, so this shows that the two agree but not that the
    // number is sensible.
    const expected: Record<string, string> = {
      nik: DEMO_NIK,
      tgl_pengajuan: today(),
      periode: today(),
      hari_roster: String(c.hariRoster.value),
      jenis_cuti: id,
      ...empty,
      ...fields(),
      status: '2',
      ...(permitType ? { jenis_izin: permitType } : {}),
      ...(lainya ? { izin_lainya: lainya } : {}),
    };
    expect(sent!.fields).toEqual(expected);
    // toEqual above ignores the order of keys, so it is checked here. The two optional fields come
    // last, and are absent, not empty, when they do not apply.
    expect(Object.keys(sent!.fields)).toEqual([
      'nik', 'tgl_pengajuan', 'periode', 'hari_roster', 'jenis_cuti',
      'tgl_mulai_roster', 'tgl_selesai_roster', 'tgl_mulai_tahunan', 'tgl_selesai_tahunan', 'tgl_mulai_izin', 'tgl_selesai_izin',
      'keterangan', 'durasi_roster', 'durasi_tahunan', 'durasi_izin', 'kompensasi', 'status',
      ...(permitType ? ['jenis_izin'] : []),
      ...(lainya ? ['izin_lainya'] : []),
    ]);
    // Guards against a roster request that carries 0 days, which the comparison with the
    // controller's value would let through. "Izin" has no roster range and therefore no estimate.
    if (kind !== 'Izin') expect(Number(sent!.fields.hari_roster)).toBeGreaterThan(0);
  });

  it.each(['LAINYA', 'lainya'])('the free-text type spelt "%s" sends the typed text as "izin_lainya"', async (spelt) => {
    const c = await form('Izin');
    // The id given here is what must arrive as `jenis_izin`, whatever spelling the name has.
    c.changeIzin(Izin.fromJson({ Id: '7', JenisIzin: spelt }));
    c.izinLainya.value = 'Wisuda adik';
    await pick(c, 'izin', 20, 20);
    c.keterangan.value = 'Kontrol';
    c.addNewCuti();
    answerConfirmation(true);
    await outcome();
    expect(requestsTo('api/add_cuti')[0]!.fields).toMatchObject({ jenis_izin: '7', izin_lainya: 'Wisuda adik' });
  });

  // The typed text "null" is ordinary input and must not be taken for a missing value. Text typed
  // for the free-text type must not go out once another type has been chosen.
  it.each([
    { label: 'the free-text type with the text "null"', types: ['Lainya'], typed: 'null', sent: 'null' },
    { label: 'text typed for the free-text type, then another type chosen', types: ['Lainya', 'Sakit'], typed: 'Wisuda adik', sent: undefined },
  ])('$label: "izin_lainya" is $sent', async ({ types, typed, sent }) => {
    const c = await form('Izin');
    chooseIzin(c, types[0]!);
    c.izinLainya.value = typed;
    // The remaining types are chosen after typing, so the second row leaves text behind that no
    // longer applies; the first row has none to choose.
    for (const name of types.slice(1)) chooseIzin(c, name);
    await pick(c, 'izin', 20, 20);
    c.keterangan.value = 'Kontrol';
    c.addNewCuti();
    answerConfirmation(true);
    await outcome();
    expect(requestsTo('api/add_cuti')[0]!.fields.izin_lainya).toBe(sent);
  });
});

describe('outcome', () => {
  // Fits a controller whose kind needs nothing but a roster range. It returns right after "Ya", so
  // the caller still has to wait for the outcome.
  async function submitRoster(c: AddNewLeaveController): Promise<void> {
    await pick(c, 'roster', 10, 11);
    c.addNewCuti();
    answerConfirmation(true);
  }

  it('success: the pop-up cannot be dismissed and its "OK" opens the leave list', async () => {
    // Puts the form's route on the stack first, so the last check can show that it was replaced
    // and not merely covered.
    await t.navigator.offNamed('/add-new-leave');
    const c = await form('Cuti Roster');
    await submitRoster(c);
    const { popup } = await outcome();
    expect(t.dialogs.dismiss(popup!.id, 'outside')).toBe(false);
    // The back action reports that it was handled, yet the pop-up stays open, as the next line
    // confirms.
    expect(t.dialogs.handleBack()).toBe(true);
    expect(messageDialogs()).toHaveLength(1);
    t.dialogs.press(popup!.id, 0);
    // Compares the whole stack: going back from the leave list must not lead to the submitted
    // form.
    expect(t.navigator.stack.value.map((e) => e.name)).toEqual(['/list-leave']);
  });

  it('the same days asked again are refused with the server’s message in a dismissible pop-up; the form stays', async () => {
    const c = await form('Cuti Roster');
    await submitRoster(c);
    const first = (await outcome()).popup!;
    // Closes the first pop-up so that the second outcome() cannot pick it up again. The controller
    // keeps its range, so the next submission asks for the same days without picking them again.
    t.dialogs.press(first.id, 0);
    c.addNewCuti();
    answerConfirmation(true);
    const { popup } = await outcome();
    expect(popup).toMatchObject({ header: 'error', title: 'Kesalahan', text: 'Tanggal pengajuan bertabrakan dengan pengajuan lain', dismiss: 'dismissible' });
    expect(c.tglMulaiRoster.value).toBe(wire(10));
  });

  it.each([
    ['refused', { kind: 'refuse', message: 'Kuota cuti habis' } as const, { popup: 'Kuota cuti habis' }],
    ['answering 500', { kind: 'status', code: 500 } as const, { snackbar: 'Gagal menambahkan data roster Cuti Roster!' }],
    ['not JSON', { kind: 'nonJson' } as const, { snackbar: 'Gagal menambahkan data roster Cuti Roster!' }],
  ])('an answer %s', async (_label, fault, shown) => {
    const c = await form('Cuti Roster');
    t.backend.fault('api/add_cuti', fault);
    await submitRoster(c);
    const result = await outcome();
    // The two undefined defaults make the comparison cover both channels: a refusal shows the
    // server's text in a pop-up and no snackbar, while an unusable answer does the reverse.
    expect({ popup: result.popup?.text, snackbar: result.snackbar }).toEqual({ popup: undefined, snackbar: undefined, ...shown });
    expect(c.selectedDateRoster.value).not.toBe('');
  });

  it('without a login record nothing is sent and no loading dialog is left up', async () => {
    const c = await form('Cuti Roster');
    await pick(c, 'roster', 10, 11);
    // Removed after the pick because the estimate must already be there for the form to pass its
    // checks; the failure then happens while the request is being prepared, after "Ya".
    t.all.storage.remove(t.all.keyUserLogin);
    c.addNewCuti();
    answerConfirmation(true);
    expect((await outcome()).snackbar).toBe('Gagal menambahkan data roster Cuti Roster!');
    expect(requestsTo('api/add_cuti')).toEqual([]);
  });
});
