/** The HR screens' controllers and request classes against the fake back end. */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MessageDialogEntry } from '@/app/core/dialogs';
import type { JsonValue } from '@/app/core/key-value-store';
import { AddDataSapaHrController } from '@/app/modules/add_data_sapa_hr/controllers/add-data-sapa-hr-controller';
import { DetailPerformanceAssessmentController } from '@/app/modules/detail_performance_assessment/controllers/detail-performance-assessment-controller';
import { ListAllSapaHrController } from '@/app/modules/list_all_sapa_hr/controllers/list-all-sapa-hr-controller';
import { AllSapaHr } from '@/app/modules/list_all_sapa_hr/models/all-sapa-hr';
import { ListAllSapaHrProvider } from '@/app/modules/list_all_sapa_hr/providers/list-all-sapa-hr-provider';
import { ListAnnouncementController } from '@/app/modules/list_announcement/controllers/list-announcement-controller';
import { ListMedicalCheckUpController, mcuView } from '@/app/modules/list_medical_check_up/controllers/list-medical-check-up-controller';
import { ListSapaHrController } from '@/app/modules/list_sapa_hr/controllers/list-sapa-hr-controller';
import { ListSapaHrProvider } from '@/app/modules/list_sapa_hr/providers/list-sapa-hr-provider';
import { PayrollController } from '@/app/modules/payroll/controllers/payroll-controller';
import type { MemoryDownloadFolder } from '@/app/platform/download-folder';
import { AddDataSapaHrProvider } from '@/app/sapa_hr/add-data-sapa-hr-provider';
import { useTestApp } from './support';

const t = useTestApp();
// Several tests spy on provider prototypes, which outlive a test. Without the restore, a held or
// canned answer would leak into the tests that follow.
afterEach(() => vi.restoreAllMocks());

const DEMO = '21010045';
const HR = '20030021';
const SUPERVISOR = '19050012';

/**
 * Stores the login record and the profile straight into the app, without a login request, so the
 * recorded requests hold just what the screens send. The number must belong to an employee of the
 * fake back end; otherwise the lookup yields undefined and the next line throws.
 */
function signIn(nik = DEMO): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
const lastDialog = () => t.dialogs.dialogs.at(-1) as MessageDialogEntry | undefined;
/**
 * Finds the button by its role, not its place, and acts on the newest dialog. A confirmation must
 * therefore be open on top when this is called.
 */
const pressOk = () => t.dialogs.press(lastDialog()!.id, lastDialog()!.buttons.findIndex((b) => b.role === 'ok'));
const shownIds = (rows: readonly unknown[]) => rows.map((r) => (r as { Id: string }).Id);

interface Deferred {
  resolve(body: unknown): void;
}

/**
 * Replaces a method by one whose promises stay open until the test settles them. The list grows in
 * call order, so index 0 is the first call made after the spy was set. Spying on a prototype also
 * reaches providers that a controller has already created.
 */
function pending<T extends object>(target: T, method: keyof T): Deferred[] {
  const list: Deferred[] = [];
  vi.spyOn(target, method as never).mockImplementation((() => new Promise((resolve) => list.push({ resolve }))) as never);
  return list;
}

describe('own HR inbox', () => {
  // Startup is awaited before lastLoad is read, so the promise picked up is the one current after
  // startup, not one that startup might still replace.
  async function started(nik = DEMO): Promise<ListSapaHrController> {
    signIn(nik);
    const c = new ListSapaHrController();
    c.onInit();
    await c.startup;
    await c.lastLoad;
    return c;
  }

  it('starts with the categories and the own items, "Semua" chosen, and sends what each load names', async () => {
    const c = await started();
    expect(c.listKategori.value.map((k) => k.kategori)).toEqual(['Semua', 'Kebijakan', 'Sarana & Prasarana', 'Keluhan', 'Kritik dan Saran']);
    expect(shownIds(c.listState.rows.value)).toEqual(['2', '1']);
    expect(c.isCanReply.value).toBe(false);

    // A search keeps the chosen category, here still "Semua", which is sent as an empty text.
    c.search('mess');
    await c.lastLoad;
    expect(shownIds(c.listState.rows.value)).toEqual(['1']);
    // Index 3 is "Keluhan", whose id is also "3". The request below carries that id, not the label
    // on the chip.
    c.chooseKategori(c.listKategori.value[3]!);
    await c.lastLoad;
    // the chip sends its id, and the search it empties is emptied on screen too
    expect(requestsTo('api/get_list_sapa_hr').map((r) => r.fields)).toEqual([
      { nik: DEMO, kategori: '', detail_kategori: '', cari_data: '' },
      { nik: DEMO, kategori: '', detail_kategori: '', cari_data: 'mess' },
      { nik: DEMO, kategori: '3', detail_kategori: '', cari_data: '' },
    ]);
    expect(c.searchText.value).toBe('');
    expect(shownIds(c.listState.rows.value)).toEqual(['2']);
    // the items of the chosen category show their bare title
    expect(c.cardOf(c.listState.rows.value[0])?.card.title).toBe('Tunjangan lembur belum masuk');
  });

  it('lets the HR staff member reach the HR side', async () => {
    expect((await started(HR)).isCanReply.value).toBe(true);
  });

  // Rows count only when "isCanReply" is a real boolean beside them; the text "true" is not
  // enough. "status" is not consulted: rows under a refusal are still shown. An empty list keeps
  // its flag, while a missing "data" turns it off.
  it.each([
    ['rows without "isCanReply"', { status: true, data: [{ Id: '1' }] }, 'empty', false],
    ['"isCanReply" as text', { status: true, data: [{ Id: '1' }], isCanReply: 'true' }, 'empty', false],
    ['"isCanReply" and no rows', { status: true, data: [], isCanReply: true }, 'empty', true],
    ['no "data"', { status: true, isCanReply: true }, 'empty', false],
    ['rows under a refusal', { status: false, data: [{ Id: '1' }], isCanReply: true }, 'success', true],
  ])('an answer with %s', async (_label, body, status, reply) => {
    // Signing in as the HR employee starts the flag at true, so the cases that end in false prove
    // that the answer resets it.
    const c = await started(HR);
    vi.spyOn(ListSapaHrProvider.prototype, 'getSapaHr').mockResolvedValue(body);
    c.search('x');
    await c.lastLoad;
    expect([c.listState.status.value, c.isCanReply.value]).toEqual([status, reply]);
  });

  it('applies only the newest search, whichever answer comes last', async () => {
    const c = await started();
    const answers = pending(ListSapaHrProvider.prototype, 'getSapaHr');
    c.search('a');
    // Taken right after the call, because the next search puts its own promise in lastLoad.
    const first = c.lastLoad;
    c.search('ac');
    const second = c.lastLoad;
    // The newer search is settled first. The older one then arrives with row "8" and must be
    // dropped, although it is the last to come in.
    answers[1]!.resolve({ status: true, data: [{ Id: '9' }], isCanReply: false });
    await second;
    answers[0]!.resolve({ status: true, data: [{ Id: '8' }], isCanReply: true });
    await first;
    expect(shownIds(c.listState.rows.value)).toEqual(['9']);
  });

  it('shows "Semua" alone when the categories cannot be read, and still loads the list', async () => {
    // Set before the controller starts, since the categories are requested during startup.
    t.backend.fault('api/get_kategori_sapa_hr', { kind: 'nonJson' });
    const c = await started();
    expect(c.listKategori.value.map((k) => k.kategori)).toEqual(['Semua']);
    expect(c.listState.status.value).toBe('success');
  });
});

describe('new HR item', () => {
  // Waits for startup so that the categories are there: the tests choose by id, and the title
  // shown for the choice comes from those rows.
  async function form(): Promise<AddDataSapaHrController> {
    signIn();
    const c = new AddDataSapaHrController();
    c.onInit();
    await c.startup;
    return c;
  }

  it('chooses by id, and a late detail answer of an earlier category never replaces the newer one', async () => {
    const c = await form();
    const answers = pending(AddDataSapaHrProvider.prototype, 'getDetailKategoriSapaHr');
    c.changeKategori('2');
    const first = c.detailLoad;
    c.changeKategori('3');
    const second = c.detailLoad;
    // Category "3" gets its answer first, then the late one for "2" arrives. Were it applied,
    // "Mess Karyawan" would be offered under "Keluhan" and an id of the wrong category could be
    // sent.
    answers[1]!.resolve({ status: true, data: [{ Id: '31', DetailKategori: 'Gaji & Tunjangan' }] });
    await second;
    answers[0]!.resolve({ status: true, data: [{ Id: '21', DetailKategori: 'Mess Karyawan' }] });
    await first;
    expect([c.selectedKategori.value, c.idKategori.value]).toEqual(['Keluhan', '3']);
    // The prompt row is put in front by the controller; the answer held just one row.
    expect(c.detailKategori.value.map((d) => d.title)).toEqual(['Pilih Detail Kategori', 'Gaji & Tunjangan']);
  });

  it('a refused detail answer leaves no rows of the category before', async () => {
    const c = await form();
    c.changeKategori('2');
    await c.detailLoad;
    // The prompt row and two details of category "2". This makes sure there is something to clear
    // before the refusal.
    expect(c.detailKategori.value).toHaveLength(3);
    t.backend.fault('api/get_detail_kategori_sapa_hr', { kind: 'refuse', message: 'Tidak ada' });
    c.changeKategori('3');
    await c.detailLoad;
    // Value "0" is the prompt row, the one entry left when the details cannot be had.
    expect(c.detailKategori.value.map((d) => d.value)).toEqual(['0']);
  });

  // The checks run in the order of the form: category, detail, title, text. Each case fills in
  // what comes before the gap, so the first missing field decides the message. Blanks count as
  // missing for title and text.
  it.each([
    ['nothing chosen', {}, 'Silahkan pilih kategori terlebih dahulu!'],
    ['no detail', { kategori: '3' }, 'Silahkan pilih detail kategori terlebih dahulu!'],
    ['a title of blanks', { kategori: '3', detail: '31', judul: '   ', keterangan: 'x' }, 'Silahkan masukan judul terlebih dahulu!'],
    ['a text of blanks', { kategori: '3', detail: '31', judul: 'x', keterangan: '  ' }, 'Silahkan masukan keterangan terlebih dahulu!'],
  ])('%s: the snackbar says so', async (_label, input: { kategori?: string; detail?: string; judul?: string; keterangan?: string }, text) => {
    const c = await form();
    if (input.kategori) {
      c.changeKategori(input.kategori);
      // The detail is chosen after its rows have loaded, because a change of category replaces
      // them.
      await c.detailLoad;
    }
    if (input.detail) c.changeDetailKategori(input.detail);
    c.judul.value = input.judul ?? '';
    c.keterangan.value = input.keterangan ?? '';
    c.addNewSapaHr();
    expect(t.dialogs.snackbar?.message).toBe(text);
  });

  it('sends the title as typed after the confirmation and leads back to the list', async () => {
    const c = await form();
    c.changeKategori('3');
    await c.detailLoad;
    c.changeDetailKategori('31');
    // The blanks around the title are deliberate. They are ignored when testing for an empty title
    // but are sent and stored unchanged, as the last assertion confirms.
    c.judul.value = ' Lembur ';
    c.keterangan.value = 'Belum dibayar';
    c.addNewSapaHr();
    expect(lastDialog()?.text).toBe('Apakah anda yakin ingin mengirimkan keluhan?');
    pressOk();
    // The send starts when the confirmation is pressed, so lastSend is read only after that.
    await c.lastSend;
    expect(requestsTo('api/add_sapa_hr').at(-1)?.fields).toEqual({ nik: DEMO, kategori: '3', detail_kategori: '31', judul: ' Lembur ', keterangan: 'Belum dibayar' });
    expect([lastDialog()?.title, lastDialog()?.text, lastDialog()?.dismiss]).toEqual(['Berhasil', 'Berhasil mengirimkan data keluhan', 'none']);
    expect(t.backend.state.hr.items.at(-1)?.Judul).toBe(' Lembur ');
  });
});

describe('HR side', () => {
  async function started(): Promise<ListAllSapaHrController> {
    signIn(HR);
    const c = new ListAllSapaHrController();
    c.onInit();
    await c.startup;
    await c.lastLoad;
    return c;
  }

  it('shows every item and the answered share, and sends each answer status lower-cased', async () => {
    const c = await started();
    // Both figures are texts. Two of the four items are answered, which fits the filter below:
    // "Belum Respon" leaves items 3 and 2.
    expect([c.showStatistik.value, c.sudahRespon.value, c.jumlahTotal.value]).toEqual([true, '2', '4']);
    expect(shownIds(c.listState.rows.value)).toEqual(['4', '3', '2', '1']);
    c.chooseRespon('Belum Respon');
    await c.lastLoad;
    expect(shownIds(c.listState.rows.value)).toEqual(['3', '2']);
    // The labels on screen are capitalised, while the request carries them in lower case. The
    // first entry is the load made at startup.
    expect(requestsTo('api/get_list_all_sapa_hr').map((r) => r.fields.respon)).toEqual(['semua', 'belum respon']);
  });

  it('answers with the author\'s NIK, keeps a refused answer as the item\'s draft, and drops it once saved', async () => {
    const c = await started();
    // The list state keeps raw rows, so the row is turned into the model that the dialog expects.
    const item = AllSapaHr.fromJson(c.listState.rows.value.find((r) => (r as { Id: string }).Id === '2'));
    c.showInputDialog(item);
    expect(c.edtRespon.value).toBe('');
    c.edtRespon.value = 'Akan dicek ke payroll';
    // The fault affects one request: the same call further down goes through without anything
    // being reset.
    t.backend.fault('api/add_respon_sapa_hr', { kind: 'refuse', message: 'Sedang ditutup' });
    const dialog = t.dialogs.dialogs.at(-1)!;
    // Calls the dialog's save handler as its view would, handing it the function that closes the
    // dialog. Saving this way runs through the controller's own path for text and item.
    ((dialog as unknown as { props: { onSave: (close: () => void) => void } }).props.onSave)(() => t.dialogs.closeDialog());
    await c.lastAnswer;
    // The number sent is that of the item's author, not of the HR employee who is signed in.
    // Sending the latter would go unnoticed in a test where both were the same person.
    expect(requestsTo('api/add_respon_sapa_hr').at(-1)?.fields).toEqual({ nik: DEMO, id: '2', respon: 'Akan dicek ke payroll' });
    expect([lastDialog()?.title, lastDialog()?.text]).toEqual(['kesalahan', 'Sedang ditutup']);

    // Opening the same item again brings back the refused text, so the user does not have to type
    // it twice.
    c.showInputDialog(item);
    expect(c.edtRespon.value).toBe('Akan dicek ke payroll');
    await c.addResponSapaHr(DEMO, '2', c.edtRespon.value);
    expect([lastDialog()?.title, lastDialog()?.text]).toEqual(['Berhasil', 'Jawaban berhasil disimpan']);
    expect(t.backend.state.hr.items.find((i) => i.Id === '2')?.Tanggapan).toBe('Akan dicek ke payroll');
    // Up from "2": the statistics are read again after a saved answer.
    expect(c.sudahRespon.value).toBe('3');
    // The item object is still the old one, without an answer. An empty field therefore shows that
    // the draft itself was dropped.
    c.showInputDialog(item);
    expect(c.edtRespon.value).toBe('');
  });

  it('an accepted answer whose message is not a text still reports success', async () => {
    const c = await started();
    vi.spyOn(c.allController, 'showPopUpDialog');
    // The number 12 in place of a text must not reach the pop-up; the standard wording is used
    // instead.
    vi.spyOn(ListAllSapaHrProvider.prototype, 'addResponSapaHr').mockResolvedValue({ status: true, message: 12, data: null });
    await c.addResponSapaHr(DEMO, '2', 'Ok');
    expect(c.allController.showPopUpDialog).toHaveBeenLastCalledWith('success', 'Berhasil', 'Jawaban berhasil disimpan', expect.any(Function), true);
  });

  it('a refused or failed statistics call hides the bar and the list still loads', async () => {
    // Must be set before the start, because the statistics are fetched there. The failure is
    // confined to the bar: the list ends in "success" all the same.
    t.backend.fault('api/get_statistik_sapa_hr', { kind: 'status', code: 500 });
    const c = await started();
    expect([c.showStatistik.value, c.listState.status.value]).toEqual([false, 'success']);
  });
});

describe('announcements', () => {
  async function started(): Promise<ListAnnouncementController> {
    signIn();
    const c = new ListAnnouncementController();
    c.onReady();
    await c.lastLoad;
    return c;
  }

  // Names that are a dot step or hold a slash or backslash are refused, both as written and after
  // percent-decoding: "%2E%2E" is ".." and "%5C" a backslash. The row becomes null in the cards,
  // and calling the download directly with that name does nothing either.
  it.each(['.', '..', '%2E%2E', '%2e', '../Memo_K3_Musim_Hujan.pdf', '..%2F..%2Fapi%2Fsalary', 'pengumuman/Memo.pdf', 'a\\b.pdf', '%5C..%5Cx.pdf'])(
    'a row whose attachment is named %j is unreadable, and that name is never downloaded',
    async (lampiran) => {
      t.backend.state.hr.announcements[0]!.Lampiran = lampiran;
      const c = await started();
      // One bad row does not spoil the others. The null attachment in the third row is an
      // announcement without a file, which differs from an unreadable row.
      expect(c.cards.value.map((card) => card && [card.judul, card.lampiran])).toEqual([
        null,
        ['Waspada jalan licin di area tambang', 'Memo_K3_Musim_Hujan.pdf'],
        ['Perbaikan jaringan air bersih mess', null],
      ]);
      const download = vi.spyOn(t.all, 'getDownloadFile');
      await c.checkDownloadAnnounce('Jadwal Libur Nasional 2024', lampiran);
      expect(t.dialogs.dialogs).toHaveLength(0);
      expect(download).not.toHaveBeenCalled();
    },
  );

  // Names that look suspicious but are a plain single segment. Dots are refused only as "." or
  // "..", so "..." passes, and a percent sign that starts no valid escape, as in "50%.pdf", does
  // not make the name unreadable.
  it.each(['Jadwal Libur Nasional 2024.pdf', 'Laporan..final.pdf', '...', 'Diskon 50%.pdf', '%E0%A4%A.pdf'])(
    'an attachment named %j is offered and asked for under the folder',
    async (lampiran) => {
      t.backend.state.hr.announcements[0]!.Lampiran = lampiran;
      const c = await started();
      expect(c.cards.value[0]).toMatchObject({ judul: 'Jadwal Libur Nasional 2024', lampiran });
      // The stub keeps the download from running; the test is about the address handed over.
      const download = vi.spyOn(t.all, 'getDownloadFile').mockResolvedValue();
      await c.checkDownloadAnnounce('Jadwal Libur Nasional 2024', lampiran);
      expect(lastDialog()?.text).toBe('Apakah anda yakin ingin mengunduh berkas Jadwal Libur Nasional 2024 ?');
      pressOk();
      expect(download.mock.calls).toHaveLength(1);
      // Exactly one segment may follow the folder: a slash left in the name, or an unescaped way
      // up, would not match.
      expect(download.mock.calls[0]![0]).toMatch(new RegExp(`^${t.backend.mainBaseUrl}assets/pengumuman/[^/]+$`));
      expect(download.mock.calls[0]![1]).toBe('announce');
    },
  );
});

describe('payslip', () => {
  async function screen(): Promise<PayrollController> {
    signIn();
    const c = new PayrollController();
    c.onInit();
    return c;
  }

  it('refuses a wrong password with the back end\'s message and clears the field', async () => {
    const c = await screen();
    c.changeMonth('Desember');
    c.changeYear('2025');
    c.password.value = 'salah';
    c.confirm(() => {});
    await c.lastPrint;
    // The pay period runs from the 21st of the chosen month to the 20th of the next. For December
    // 2025 the end therefore falls in January 2026, which is why this month is the one tested.
    expect(requestsTo('api/salary').at(-1)?.fields).toEqual({
      nik: DEMO, month: '12', year: '2025', start_date: '2025-12-21', end_date: '2026-01-20', password: 'salah',
    });
    expect([lastDialog()?.title, lastDialog()?.text]).toEqual(['Gagal', 'Kata sandi yang anda masukan salah']);
    expect(c.password.value).toBe('');
  });

  it('downloads the payslip the back end names after the right password', async () => {
    const c = await screen();
    c.password.value = 'korvasta45';
    c.confirm(() => {});
    await c.lastPrint;
    const folder = t.all.platform.downloads as MemoryDownloadFolder;
    // Waiting for lastPrint covers the salary request but is not relied on for the file, so the
    // folder is watched until the payslip appears.
    await vi.waitFor(() => expect(folder.files.get('Slip_Gaji_Karyawan.pdf')).toBeDefined());
    expect(new TextDecoder().decode(folder.files.get('Slip_Gaji_Karyawan.pdf')!.slice(0, 8))).toBe('%PDF-1.4');
  });

  it('keeps the password when the call fails, and never sends an empty one', async () => {
    const c = await screen();
    // The field is still empty here, so the confirmation stops at the snackbar. The single request
    // counted at the end belongs to the second attempt.
    c.confirm(() => {});
    expect(t.dialogs.snackbar?.message).toBe('Silahkan masukan kata sandi terlebih dahulu');
    t.backend.fault('api/salary', { kind: 'status', code: 502 });
    c.password.value = 'korvasta45';
    c.confirm(() => {});
    await c.lastPrint;
    // A failed call says nothing about the password, so it stays for another try, unlike after a
    // refusal, where the field is cleared.
    expect([lastDialog()?.text, c.password.value]).toEqual(['Terjadi kesalahan pada aplikasi!', 'korvasta45']);
    expect(requestsTo('api/salary')).toHaveLength(1);
  });
});

describe('assessment form', () => {
  function form(argument: unknown): DetailPerformanceAssessmentController {
    signIn();
    // The controller reads its record from the navigator when it starts, so the getter has to be
    // replaced before onInit.
    vi.spyOn(t.all.navigator, 'arguments', 'get').mockReturnValue(argument);
    const c = new DetailPerformanceAssessmentController();
    c.onInit();
    return c;
  }

  // Built from the back end's own assessment, so the id and the identity number match what it will
  // accept. The name is in capitals to show that the screen changes it to "Agus Setiawan".
  const selevel = () => {
    const a = t.backend.state.appraisal.assessments.find((x) => x.jenis === 'Selevel')!;
    return { id: a.id, jenis: 'Selevel', nama: 'AGUS SETIAWAN', NoKtp: a.assessed, status: '0', skor: '3.60' };
  };

  it('saves one JSON body, "no_ktp" first, the entries in the order received, and keeps the chosen scores', async () => {
    const c = form(selevel());
    await c.startup;
    expect(c.displayName.value).toBe('Agus Setiawan');
    // Changes the first entry alone. The other four go out with the scores they were received
    // with, since a save sends the complete list.
    c.chooseScore(0, '5');
    c.confirmSave();
    pressOk();
    await c.lastSave;
    const saved = requestsTo('api/simpan_penilaian_karyawan').at(-1)!;
    expect(saved.contentType).toBe('application/json; charset=utf-8');
    expect(saved.fields).toEqual({
      no_ktp: '6471051203950002',
      data_nilai: [
        { id_header: selevel().id, id_param: '101', skor: '5' },
        { id_header: selevel().id, id_param: '102', skor: '4' },
        { id_header: selevel().id, id_param: '201', skor: '3' },
        { id_header: selevel().id, id_param: '301', skor: '4' },
        { id_header: selevel().id, id_param: '302', skor: '3' },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(saved.fields)).toEqual(['no_ktp', 'data_nilai']);
    expect([lastDialog()?.title, lastDialog()?.text, c.isChanged.value]).toEqual(['Berhasil', 'Penilaian berhasil disimpan', false]);
  });

  it('counts a question without a score as unanswered and sends nothing', async () => {
    const c = form(selevel());
    await c.startup;
    // Score "0" means no answer yet. The second save tries null in the same place with the other
    // entries filled in, and both are held back.
    c.chooseScore(1, '0');
    await c.savePerformanceEmployee(c.dataNilai.value);
    await c.savePerformanceEmployee(c.dataNilai.value.map((e, i) => (i === 1 ? { ...e, skor: null } : { ...e, skor: '3' })));
    expect(t.dialogs.snackbar?.message).toBe('Ada pertanyaan yang belum dijawab');
    expect(requestsTo('api/simpan_penilaian_karyawan')).toHaveLength(0);
    // Nothing was saved, so the change is still pending and leaving the form would still ask.
    expect(c.isChanged.value).toBe(true);
  });

  it.each([
    ['no argument', undefined],
    ['an argument that is no record', 'Selevel'],
    ['no "jenis"', { NoKtp: '6472032001000004' }],
    ['a "NoKtp" that is no text', { jenis: 'Selevel', NoKtp: 6472032001000004 }],
  ])('%s returns to the list without asking', (_label, argument) => {
    signIn();
    // Stubbed before the form is built, because the redirect happens during onInit.
    const offNamed = vi.spyOn(t.all.navigator, 'offNamed').mockResolvedValue();
    form(argument);
    expect(offNamed).toHaveBeenCalledWith('/performance-assessment');
    expect(requestsTo('api/penilaian_karyawan')).toHaveLength(0);
  });

  it('the back action with changed scores asks first', async () => {
    const c = form(selevel());
    await c.startup;
    const offNamed = vi.spyOn(t.all.navigator, 'offNamed').mockResolvedValue();
    // The third score was "3", so this is a real change. The question comes first, and navigation
    // waits for its answer.
    c.chooseScore(2, '4');
    c.back();
    expect(lastDialog()?.text).toBe('Ada perubahan nilai, apakah anda ingin menyimpan perubahan?');
    expect(offNamed).not.toHaveBeenCalled();
  });
});

describe('check-up schedule', () => {
  async function screen(nik = DEMO): Promise<ListMedicalCheckUpController> {
    signIn(nik);
    const c = new ListMedicalCheckUpController();
    c.onInit();
    // The slots and the employee's booking are loaded independently; both must be in before the
    // state is read.
    await Promise.all([c.slotsLoad, c.bookingLoad]);
    return c;
  }

  it('books a free slot, then cancels it, reloading the slots and the booking each time', async () => {
    const c = await screen();
    // The state is a text, not a boolean, hence the quotes here and below.
    expect(c.jadwalMcuState.value).toBe('false');
    const free = mcuView(c.listState.rows.value[0])!;
    c.tapSlot(free);
    pressOk();
    await c.lastChange;
    expect([lastDialog()?.title, lastDialog()?.text]).toEqual(['Berhasil', 'Berhasil mendaftar jadwal MCU']);
    // Read after lastChange has finished, so these are the reloads that follow the booking and not
    // the loads from opening the screen.
    await Promise.all([c.slotsLoad, c.bookingLoad]);
    expect([c.jadwalMcuState.value, c.bookedMcu.value?.mcu.id]).toEqual(['true', '1']);
    // Taken from the reloaded row; the view held in "free" is from before the booking.
    expect(mcuView(c.listState.rows.value[0])?.quota).toBe('7 / 20');

    c.cancelBooking();
    pressOk();
    await c.lastChange;
    await Promise.all([c.slotsLoad, c.bookingLoad]);
    expect(requestsTo('api/delete_jadwal_mcu').at(-1)?.fields).toEqual({ nik: DEMO, id: '1' });
    // Checked on both sides: the screen shows no booking, and the back end no longer holds one for
    // this employee.
    expect([c.jadwalMcuState.value, t.backend.state.hr.mcuBookings[DEMO]]).toEqual(['false', undefined]);
  });

  it('sends nothing for a full slot', async () => {
    const c = await screen();
    // The second slot is full. The tap ends in a notice without a confirmation, so no booking
    // request can follow.
    c.tapSlot(mcuView(c.listState.rows.value[1])!);
    expect([lastDialog()?.title, lastDialog()?.text]).toEqual(['Informasi', expect.stringMatching(/^Kuota MCU pada .+ sudah penuh$/)]);
    expect(requestsTo('api/add_jadwal_mcu')).toHaveLength(0);
  });

  it('an employee without slots reads "Belum Wajib MCU"; a failed slot list hides the cancel button and keeps the wording', async () => {
    // Limits the check-up to the supervisor, so the demo employee gets an empty slot list, which
    // is read as having no schedule.
    t.backend.state.hr.mcuRequired = [SUPERVISOR];
    const c = await screen();
    expect([c.hasSchedule.value, c.listState.status.value]).toEqual([false, 'empty']);
    const s = await screen(SUPERVISOR);
    // This employee has a booking from the start, so there is a cancel button to lose when the
    // reload fails.
    expect([s.jadwalMcuState.value, s.showCancelButton.value]).toEqual(['true', true]);
    t.backend.fault('api/get_jadwal_mcu', { kind: 'status', code: 500 });
    s.chooseStatus('Penuh');
    await s.slotsLoad;
    // Empty because of a failure is not the same as having no slots: hasSchedule stays true, so
    // the employee is not told that no check-up is required.
    expect([s.hasSchedule.value, s.showCancelButton.value, s.listState.status.value]).toEqual([true, false, 'empty']);
  });
});
