/*
 * Checks how personal records are read, validated, listed, edited and deleted, and how the stored
 * profile is refreshed. Most controller tests sign an employee in by writing to storage, then
 * drive a controller and look at its fields, the open dialogs and the requests that reached the
 * test backend. Where timing or a special answer matters, a provider method is replaced by a spy,
 * so that a test decides when and how it answers. The app, its storage, dialogs and backend are
 * shared through one object, and spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { refreshStoredProfile } from '@/app/account/refresh-stored-profile';
import { ProfileProvider } from '@/app/account/profile-provider';
import type { CustomDialogEntry, MessageDialogEntry } from '@/app/core/dialogs';
import type { HttpResponse } from '@/app/core/http-client';
import type { JsonValue } from '@/app/core/key-value-store';
import { DetailEducationController } from '@/app/modules/detail_education/controllers/detail-education-controller';
import { Education } from '@/app/modules/detail_education/models/education';
import { DetailEmergencyContactController } from '@/app/modules/detail_emergency_contact/controllers/detail-emergency-contact-controller';
import { DetailFamilyController, getImageFamily } from '@/app/modules/detail_family/controllers/detail-family-controller';
import { Family } from '@/app/modules/detail_family/models/family';
import { DetailFamilyProvider } from '@/app/modules/detail_family/providers/detail-family-provider';
import { DetailProfileController } from '@/app/modules/detail_profile/controllers/detail-profile-controller';
import { DetailTrainingController, trainingRows } from '@/app/modules/detail_training/controllers/detail-training-controller';
import { Training } from '@/app/modules/detail_training/models/training';
import { DetailWorkExperienceController } from '@/app/modules/detail_work_experience/controllers/detail-work-experience-controller';
import { WorkExperience } from '@/app/modules/detail_work_experience/models/work-experience';
import { getAge } from '@/app/core/dates';
import { firstFailure, isEmailAddress } from '@/app/personal_records/checks';
import type { FormDialogOptions } from '@/app/personal_records/form-dialog';
import { useTestApp } from './support';

/**
 * The tests reach the app, its dialogs and its backend through this object, and several of them
 * change backend rows, faults or storage directly.
 */
const t = useTestApp();
// Several spies sit on provider prototypes, which all instances share; left in place they would
// answer for controllers made in later tests.
afterEach(() => vi.restoreAllMocks());

const DEMO = '21010045';

/**
 * Signs in without a request: the login record and the profile go straight into storage, where the
 * controllers look for them. The number must belong to an employee of the backend state, otherwise
 * the lookup gives undefined and reading its login throws.
 */
function signIn(nik = DEMO): void {
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  t.all.storeLoginRecord(e.login as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, e.profile as unknown as JsonValue);
}

const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
/**
 * The newest dialog, whatever its kind: the cast checks nothing, so call this once a message is
 * known to be on top.
 */
const popUp = () => t.dialogs.dialogs.at(-1) as MessageDialogEntry;
/**
 * Recognises an edit form by the "fields" in its properties. It gives undefined when no form is
 * open, which the tests use as the sign that the form has closed.
 */
const formDialog = () => (t.dialogs.dialogs.find((d) => d.kind === 'custom' && 'fields' in d.props) as CustomDialogEntry | undefined)?.props as FormDialogOptions | undefined;
/**
 * For actions that start a request without handing back a promise, such as reload(): the condition
 * is tried again until it holds, and the test fails after five seconds.
 */
const until = (check: () => boolean) => expect.poll(check, { timeout: 5000 }).toBe(true);

describe('record readers', () => {
  // The readers are passed as functions so that parsing happens inside the test. Just the listed
  // fields are compared. A certificate number that arrives as a number stays a number, and a
  // nested address stays an object.
  it.each([
    ['Family', () => Family.fromJson({ Id: '1', Nama: 'Ani', TanggalLahir: '2020-06-15 00:00:00', Alamat: { jalan: 'x' } }), { nama: 'Ani', alamat: { jalan: 'x' }, noKtp: null }],
    ['Education', () => Education.fromJson({ Id: '2', PeriodeAwal: '2010-07-12', IPK: '3.5' }), { iPK: '3.5', periodeAkhir: null }],
    ['Training', () => Training.fromJson({ Id: '3', NomorSertifikat: 2023110045 }), { nomorSertifikat: 2023110045, tanggalMulaiPelatihan: null }],
    ['WorkExperience', () => WorkExperience.fromJson({ Id: '4', Jabatan: 'Helper', PeriodeAkhir: '2016-09-30T00:00:00.000Z' }), { jabatan: 'Helper' }],
  ])('%s reads its row, absent keys as null', (_name, read, fields) => {
    expect(read()).toMatchObject(fields);
  });

  it('parses the dates and writes them back as days', () => {
    const family = Family.fromJson({ Id: '1', TanggalLahir: '2020-06-15 08:30:00' });
    // The month index starts at zero, so 5 is June. The expected date is built in local time, so a
    // text without a zone must be read as local time too; writing it back drops the 08:30.
    expect(family.tanggalLahir).toEqual(new Date(2020, 5, 15, 8, 30));
    expect(family.toJson().TanggalLahir).toBe('2020-06-15');
  });

  // Each reader must throw a TypeError and not quietly turn the value into null or text. Month 13
  // has the right shape but is no date, so the shape alone does not satisfy the reader.
  it.each([
    ['an Id as a number', () => Family.fromJson({ Id: 301 })],
    ['a date that is no date', () => Education.fromJson({ PeriodeAwal: '2010-13-01' })],
    ['a name as a number', () => WorkExperience.fromJson({ NamaPerusahaan: 7 })],
    ['a list instead of an object', () => Training.fromJson([])],
  ])('refuses %s', (_label, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('family rules', () => {
  // Gender counts for "anak" and "saudara" alone: "ibu" with "l" still shows the mother. Whatever
  // matches no rule, such as "anak" without a gender or the unlisted "kakak", falls back to
  // ic_suami.
  it.each([
    ['istri', 'p', 'ic_istri'],
    ['anak', 'l', 'ic_anak_co'],
    ['saudara', 'l', 'ic_anak_co'],
    ['anak', 'p', 'ic_anak_ce'],
    ['saudara', 'p', 'ic_anak_ce'],
    ['ayah', '', 'ic_ayah'],
    ['ibu', 'l', 'ic_ibu'],
    ['suami', 'l', 'ic_suami'],
    ['anak', '', 'ic_suami'],
    ['kakak', 'p', 'ic_suami'],
  ])('%s with gender "%s" shows %s', (relation, gender, picture) => {
    expect(getImageFamily(relation, gender)).toBe(`assets/images/${picture}.png`);
  });

  it('the card reads the relation in any letter case', () => {
    signIn();
    const c = new DetailFamilyController();
    // "ANAK" and "L" give the same picture as "anak" and "l" in the table above, so the card
    // lowers both before it asks for the picture. A null birth date must not stop the card.
    expect(c.card(Family.fromJson({ Nama: 'Rafa', StatusDlmKeluarga: 'ANAK', JenisKelamin: 'L', TanggalLahir: null })).picture).toBe('assets/images/ic_anak_co.png');
  });

  // A fixed moment, 20 May 2024 at nine, keeps the ages independent of the day the tests run.
  const may20 = new Date(2024, 4, 20, 9);
  // Age counts completed birthdays. 2024 - 1955 is 69, reached on 20 May itself, while a birth on
  // 21 May still gives 68. From 27 May 2023 the first birthday is a week away, so the age is 0.
  // For 29 February 2000, 28 February 2024 is a day too early, hence 23 and not 24.
  it.each([
    ['the 69th birthday today', new Date(1955, 4, 20), may20, '69 Tahun'],
    ['the day before the 69th birthday', new Date(1955, 4, 21), may20, '68 Tahun'],
    ['359 days old', new Date(2023, 4, 27), may20, '0 Tahun'],
    ['born on 29 February, on 28 February', new Date(2000, 1, 29), new Date(2024, 1, 28, 9), '23 Tahun'],
  ])('age on %s', (_label, birth, now, age) => {
    expect(getAge(birth, now)).toBe(age);
  });
});

describe('checks', () => {
  // The text is judged as it stands, without trimming, so a blank at the end is enough to refuse
  // it. A quoted local part may hold a blank and a bracketed IP address may replace the domain,
  // but a one-letter ending or a domain without a dot is refused.
  it.each([
    ['', false],
    ['rizky@korvasta.co.id', true],
    ['rizky.pratama@korvasta.co.id', true],
    ['rizky @korvasta.co.id', false],
    ['rizky@korvasta.co.id ', false],
    ['rizky..pratama@korvasta.co.id', false],
    ['"rizky pratama"@korvasta.co.id', true],
    ['rizky@[10.0.0.1]', true],
    ['rizky@korvasta.c', false],
    ['rizky@korvasta', false],
  ])('"%s" is an e-mail address: %s', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  // With never as the parameter type, functions written for different controllers fit in one
  // table; in return the test has to cast the controller when it calls them.
  type Fill = (c: never) => void;
  // Fills what the family checks ask for. The name is a single blank on purpose: this form accepts
  // blanks as filled, unlike the institution and position fields of the education and work forms.
  const family = (c: DetailFamilyController) => {
    c.noKtp.value = '6471';
    c.nama.value = ' ';
    c.tempatLahir.value = 'Balikpapan';
    c.tanggalLahir.value = '1 Jan 2020';
    c.chooseJenisKelamin('Perempuan');
    c.selectedHubungan.value = 'Anak';
  };
  // The major is left untouched, which the row "no major is fine" relies on.
  const education = (c: DetailEducationController) => {
    c.selectedJenjang.value = 'SMA';
    c.periodeAwal.value = '12 Jul 2010';
    c.periodeAkhir.value = '20 Mei 2013';
    c.namaInstitusi.value = 'SMA 1';
    c.ipk.value = '85';
  };
  // Three blank texts and three dates: the training checks take a blank text as present but still
  // want each date.
  const training = (c: DetailTrainingController) => {
    for (const r of [c.namaPelatihan, c.namaPenyelenggara, c.nomorSertifikat]) r.value = ' ';
    for (const r of [c.tanggalMulai, c.tanggalAkhir, c.tanggalExpired]) r.value = '1 Jan 2024';
  };
  const work = (c: DetailWorkExperienceController) => {
    c.namaPerusahaan.value = 'PT A';
    c.jabatan.value = 'Helper';
    c.selectDateAwal.value = '1 Jan 2020';
    c.selectDateAkhir.value = '1 Jan 2021';
  };

  // Each row gives a controller, a complete fill, one change that spoils it, and the message
  // expected, null meaning that no check fails. As the fill is otherwise complete, the message
  // belongs to the changed field. The untouched education form is the exception: much is missing
  // there, and the degree message shows which check comes first.
  it.each<[string, () => { checks(): readonly (readonly [boolean, string])[] }, Fill, (c: never) => void, string | null]>([
    ['family, all filled (blanks count)', () => new DetailFamilyController(), family as Fill, () => {}, null],
    ['family, no KTP', () => new DetailFamilyController(), family as Fill, ((c: DetailFamilyController) => (c.noKtp.value = '')) as Fill, 'Silahkan masukan nomor KTP terlebih dahulu'],
    ['family, no date', () => new DetailFamilyController(), family as Fill, ((c: DetailFamilyController) => (c.tanggalLahir.value = '')) as Fill, 'Silahkan masukan tanggal lahir terlebih dahulu'],
    ['family, the gender placeholder again', () => new DetailFamilyController(), family as Fill, ((c: DetailFamilyController) => c.chooseJenisKelamin('Pilih Jenis Kelamin')) as Fill, 'Silahkan pilih jenis kelamin terlebih dahulu'],
    ['family, no relation', () => new DetailFamilyController(), family as Fill, ((c: DetailFamilyController) => (c.selectedHubungan.value = 'Pilih Hubungan Keluarga')) as Fill, 'Silahkan pilih hubungan keluarga terlebih dahulu'],
    ['education, the placeholder before anything else', () => new DetailEducationController(), (() => {}) as Fill, () => {}, 'Silahkan pilih jenjang pendidikan terlebih dahulu'],
    ['education, an institution of blanks', () => new DetailEducationController(), education as Fill, ((c: DetailEducationController) => (c.namaInstitusi.value = '   ')) as Fill, 'Silahkan masukan nama institusi terlebih dahulu'],
    ['education, no major is fine', () => new DetailEducationController(), education as Fill, () => {}, null],
    ['education, no grade', () => new DetailEducationController(), education as Fill, ((c: DetailEducationController) => (c.ipk.value = '')) as Fill, 'Silahkan masukan nilai/IPK terlebih dahulu'],
    ['training, blanks count as filled', () => new DetailTrainingController(), training as Fill, () => {}, null],
    ['training, texts but no date', () => new DetailTrainingController(), training as Fill, ((c: DetailTrainingController) => (c.tanggalMulai.value = '')) as Fill, 'Silahkan masukan tanggal mulai pelatihan terlebih dahulu'],
    ['training, no expiry', () => new DetailTrainingController(), training as Fill, ((c: DetailTrainingController) => (c.tanggalExpired.value = '')) as Fill, 'Silahkan masukan tanggal berakhir sertifikat terlebih dahulu'],
    ['work, a position of blanks', () => new DetailWorkExperienceController(), work as Fill, ((c: DetailWorkExperienceController) => (c.jabatan.value = ' ')) as Fill, 'Silahkan masukan jabatan terlebih dahulu'],
    ['work, texts but no date', () => new DetailWorkExperienceController(), work as Fill, ((c: DetailWorkExperienceController) => (c.selectDateAwal.value = '')) as Fill, 'Silahkan masukan tahun masuk terlebih dahulu'],
  ])('%s', (_label, make, fill, change, message) => {
    signIn();
    const c = make();
    fill(c as never);
    // Runs after the fill, so its value replaces the one just set.
    change(c as never);
    expect(firstFailure(c.checks())).toBe(message);
  });

  // A valid form whose e-mail equals the stored one of the demo employee. That is why the empty
  // code passes; with a different address the same form would fail.
  const personal = (c: DetailProfileController) => {
    c.nomorKK.value = '6471';
    c.tempatLahir.value = 'Samarinda';
    c.tanggalLahir.value = '12 Maret 1995';
    c.chooseJenisKelamin('Laki-Laki');
    c.chooseAgama('Islam');
    c.suku.value = 'Banjar';
    c.nomorTelepon.value = '0812';
    c.email.value = 'rizky.pratama@korvasta.co.id';
    c.kodeOtp.value = '';
    c.alamat.value = 'Jl. A';
  };

  // A "-" counts as no family-card number. A change of letter case alone makes the address a
  // changed one, and a code of blanks counts as none. The address with a blank at its end is also
  // changed and has no code, yet the format message appears, so the format is checked before the
  // code.
  it.each<[string, (c: DetailProfileController) => void, string | null]>([
    ['the address unchanged needs no code', () => {}, null],
    ['a family-card number of "-"', (c) => (c.nomorKK.value = '-'), 'Silahkan masukan nomor kartu keluarga terlebih dahulu'],
    ['no birth date', (c) => (c.tanggalLahir.value = ''), 'Silahkan masukan tanggal lahir terlebih dahulu'],
    ['the religion placeholder', (c) => c.chooseAgama('Pilih Agama'), 'Silahkan pilih agama terlebih dahulu'],
    ['an address with a blank at its end', (c) => (c.email.value = 'rizky.pratama@korvasta.co.id '), 'Silahkan periksa format email terlebih dahulu'],
    ['a changed address without a code', (c) => (c.email.value = 'rizky.baru@korvasta.co.id'), 'Silahkan masukan kode OTP email terlebih dahulu'],
    ['the address in other letter case and a code of blanks', (c) => ((c.email.value = 'Rizky.Pratama@korvasta.co.id'), (c.kodeOtp.value = '  ')), 'Silahkan masukan kode OTP email terlebih dahulu'],
    ['a changed address with a code', (c) => ((c.email.value = 'rizky.baru@korvasta.co.id'), (c.kodeOtp.value = '123456')), null],
    ['an address of blanks', (c) => (c.alamat.value = '  '), 'Silahkan masukan alamat terlebih dahulu'],
  ])('personal data: %s', (_label, change, message) => {
    signIn();
    const c = new DetailProfileController();
    personal(c);
    change(c);
    expect(firstFailure(c.personalChecks())).toBe(message);
  });
});

describe('record list frame', () => {
  // The last column differs on purpose: a failed call leaves the family list in the "empty" state,
  // the education and work lists in "error".
  it.each([
    ['family', () => new DetailFamilyController(), 'api/get_keluarga', 'empty'],
    ['education', () => new DetailEducationController(), 'api/get_pendidikan', 'error'],
    ['work', () => new DetailWorkExperienceController(), 'api/get_pengalaman_kerja', 'error'],
  ])('%s: lists the employee\'s rows; without a login record the call fails to its %s state', async (_label, make, call, failed) => {
    signIn();
    const c = make();
    c.reload();
    await until(() => c.listState.status.value === 'success');
    expect(c.listState.rows.value.length).toBeGreaterThan(0);
    // Compared before the second reload, so the list holds exactly one request, and its number
    // comes from the stored login record.
    expect(requestsTo(call).map((r) => [r.bodyKind, r.fields])).toEqual([['multipart', { nik: DEMO }]]);
    // The list already stands at "success", so the following wait can end only through a new state
    // set by the second reload.
    t.all.storage.remove(t.all.keyUserLogin);
    c.reload();
    await until(() => c.listState.status.value === failed);
  });

  // The status flag is ignored: one row under a refusal still counts as 1. An empty list gives
  // null, not 0, so for the training list having no rows and having no data are the same case.
  it.each([
    ['rows under a refusal', { status: false, data: [{ Id: '1' }] }, 1],
    ['an empty list', { status: true, data: [] }, null],
    ['no data', { status: true }, null],
  ])('training reads only "data": %s', (_label, body, count) => {
    expect(trainingRows(body)?.length ?? null).toBe(count);
  });

  it('training: a status 500 is the error state; an empty list answered as success shows no placeholder elsewhere', async () => {
    signIn();
    const training = new DetailTrainingController();
    t.backend.fault('api/get_pelatihan', { kind: 'status', code: 500 });
    training.reload();
    await until(() => training.listState.status.value === 'error');
    const work = new DetailWorkExperienceController();
    // Empties the backend's own table, so the answer is a real success with zero rows. The work
    // list must then stay at "success" with an empty list and not move to an empty or error state.
    t.backend.state.records.rows.pengalaman_kerja = [];
    work.reload();
    await until(() => work.listState.status.value === 'success');
    expect(work.listState.rows.value).toEqual([]);
  });

  // Two loads overlap and are answered in reverse order. The later answer belongs to the older
  // load, so it must be dropped although it arrives last.
  it('applies only the newest list answer', async () => {
    signIn();
    const c = new DetailFamilyController();
    const pending: ((body: unknown) => void)[] = [];
    // Each call adds its resolver in call order, index 0 for the older load and 1 for the newer.
    // Both loads must reach the provider before their first wait, since pending[1] is used
    // straight away.
    vi.spyOn(DetailFamilyProvider.prototype, 'getDataKeluarga').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const older = c.getDataFamily();
    const newer = c.getDataFamily();
    pending[1]!({ status: true, data: [{ Id: 'baru' }] });
    await newer;
    pending[0]!({ status: true, data: [{ Id: 'lama' }] });
    await older;
    expect(c.listState.rows.value).toEqual([{ Id: 'baru' }]);
  });

  it('adds with the fields in order as typed and clears the dialog', async () => {
    signIn();
    const c = new DetailWorkExperienceController();
    // Opened without a record, so the form starts as an addition; the fields are set afterwards
    // because that is the order a user follows.
    c.showEditDialog('tambah');
    c.namaPerusahaan.value = ' PT Baru ';
    c.jabatan.value = 'Helper';
    c.selectDateAwal.value = '6 Jan 2014';
    // Each date lives in two fields: the text shown, "6 Jan 2014", and the day sent, "2014-01-06".
    // A test that sets one has to set the other as the date picker would.
    c.dateMasuk.value = '2014-01-06';
    c.selectDateAkhir.value = '30 Sep 2016';
    c.dateKeluar.value = '2016-09-30';
    formDialog()!.onSave();
    // The form closes within onSave itself, before the answer; the message appears once the answer
    // is there, hence the wait below.
    expect(formDialog()).toBeUndefined();
    await until(() => t.dialogs.dialogs.some((d) => d.kind === 'popup'));
    // cleared once the addition is accepted
    expect([c.namaPerusahaan.value, c.dateMasuk.value]).toEqual(['', '']);
    const sent = requestsTo('api/add_pengalaman_kerja')[0]!;
    expect(sent.bodyKind).toBe('urlencoded');
    // Entries are compared as a list because their order is part of the check, which an object
    // comparison would ignore. The blanks around the company name must arrive untrimmed.
    expect(Object.entries(sent.fields)).toEqual([
      ['nik', DEMO], ['periode_awal', '2014-01-06'], ['periode_akhir', '2016-09-30'], ['nama_perusahaan', ' PT Baru '], ['jabatan', 'Helper'],
    ]);
    expect([popUp().title, popUp().text]).toEqual(['Berhasil', 'Data pengalaman kerja berhasil ditambahkan']);
  });

  // An object with a body stands for an answer, an empty object for a call that fails. The message
  // 7 is not text, so the general error text replaces it. The list reloads after an accepted
  // delete alone.
  it.each<[string, { body?: unknown }, string, string, boolean]>([
    ['an accepted answer without a message', { body: { status: true } }, 'Berhasil', 'Data berhasil dihapus', true],
    ['a refusal', { body: { status: false, message: 'Data tidak ditemukan' } }, 'kesalahan', 'Data tidak ditemukan', false],
    ['a refusal without a text message', { body: { status: false, message: 7 } }, 'kesalahan', 'Terjadi kesalahan pada aplikasi', false],
    ['no answer', {}, 'kesalahan', 'Terjadi kesalahan pada aplikasi', false],
  ])('a delete: %s', async (_label, how, title, text, reloads) => {
    signIn();
    const c = new DetailFamilyController();
    // The stub keeps a real list request from starting and still counts the calls.
    const reload = vi.spyOn(c, 'reload').mockImplementation(() => {});
    const spy = vi.spyOn(DetailFamilyProvider.prototype, 'deleteDataKeluarga');
    if ('body' in how) spy.mockResolvedValue(how.body);
    else spy.mockRejectedValue(new Error('no answer'));
    // Resolves even when the provider rejects: the controller turns the failure into a message and
    // does not pass it on to its caller.
    await c.deleteDataKeluarga('301');
    expect([popUp().title, popUp().text]).toEqual([title, text]);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
  });

  it('a delete reads the login record first: without one no loading dialog shows', async () => {
    signIn();
    const c = new DetailFamilyController();
    t.all.storage.remove(t.all.keyUserLogin);
    // Watches the loading dialog without replacing it. If the login record were read after showing
    // it, the failure would come with the dialog already open.
    const show = vi.spyOn(t.dialogs.loading, 'show');
    await c.deleteDataKeluarga('301');
    expect(show).not.toHaveBeenCalled();
    expect(popUp().text).toBe('Terjadi kesalahan pada aplikasi');
    expect(requestsTo('api/delete_data_keluarga')).toEqual([]);
  });

  it('deletes as a multipart form {id, nik} behind the loading dialog, hidden afterwards', async () => {
    signIn();
    const c = new DetailFamilyController();
    vi.spyOn(c, 'reload').mockImplementation(() => {});
    await c.deleteDataKeluarga('301');
    // The id comes before the employee number, and exactly one request may be sent.
    expect(requestsTo('api/delete_data_keluarga').map((r) => [r.bodyKind, Object.entries(r.fields)])).toEqual([['multipart', [['id', '301'], ['nik', DEMO]]]]);
    expect(t.dialogs.loading.isOpen).toBe(false);
    // Looks at the backend's rows, so the delete must have taken effect there and not merely been
    // answered.
    expect(t.backend.state.records.rows.keluarga.some((r) => r.row.Id === '301')).toBe(false);
  });

  it('the back action clears the dialog; a stored relation that is no row stays the choice', () => {
    signIn();
    const c = new DetailFamilyController();
    // "Kakak" is not among the relations offered but is kept, so saving does not lose it. Gender
    // "x" has no matching choice and falls back to the placeholder. The birth date fills both the
    // shown text and the day to send.
    c.showEditDialog('ubah', Family.fromJson({ Id: '9', Nama: 'Budi', StatusDlmKeluarga: 'Kakak', JenisKelamin: 'x', TanggalLahir: '1990-01-12' }));
    expect([c.selectedHubungan.value, c.selectedJenisKelamin.value, c.tanggalLahir.value, c.dateLahir.value]).toEqual(['Kakak', 'Pilih Jenis Kelamin', '12 Jan 1990', '1990-01-12']);
    // True means the back action was used up by closing the form. Clearing resets the relation to
    // its placeholder and the day to "-", not to an empty text.
    expect(t.dialogs.handleBack()).toBe(true);
    expect(formDialog()).toBeUndefined();
    expect([c.nama.value, c.selectedHubungan.value, c.dateLahir.value]).toEqual(['', 'Pilih Hubungan Keluarga', '-']);
  });
});

describe('profile refresh', () => {
  const answer = (body: unknown): HttpResponse => ({ statusCode: 200, statusText: 'OK', body });

  // The record is replaced only when the status is the boolean true and the data reads as a
  // profile. A wrong type in one field, Nama as 42, is enough to keep the old record, and the
  // refresh reports false without throwing.
  it.each([
    ['data that is no profile', { status: true, data: { Nama: 42 } }],
    ['data that is a list', { status: true, data: [] }],
    ['a status "true" as text', { status: 'true', data: { Nik: DEMO } }],
  ])('never stores %s', async (_label, body) => {
    signIn();
    const before = t.all.storage.read(t.all.keyProfileUser);
    vi.spyOn(ProfileProvider.prototype, 'getProfileUser').mockResolvedValue(answer(body));
    expect(await refreshStoredProfile()).toBe(false);
    expect(t.all.storage.read(t.all.keyProfileUser)).toEqual(before);
  });

  // The same reversal as for the family list, here on stored data: the newer refresh writes and
  // reports true, and the older one finds itself overtaken, writes nothing and reports false.
  it('a slow earlier answer does not replace the record of a newer one', async () => {
    signIn();
    const pending: ((res: HttpResponse) => void)[] = [];
    vi.spyOn(ProfileProvider.prototype, 'getProfileUser').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const profile = t.backend.state.employees.find((e) => e.login.Nik === DEMO)!.profile;
    const older = refreshStoredProfile();
    const newer = refreshStoredProfile();
    pending[1]!(answer({ status: true, data: { ...profile, Email: 'baru@korvasta.co.id' } }));
    expect(await newer).toBe(true);
    pending[0]!(answer({ status: true, data: { ...profile, Email: 'lama@korvasta.co.id' } }));
    expect(await older).toBe(false);
    expect(t.all.getProfileUser().email).toBe('baru@korvasta.co.id');
  });

  it('a refresh landing while the personal-data dialog is open keeps what the dialog will send', async () => {
    signIn();
    const c = new DetailProfileController();
    c.onInit();
    c.loadData();
    c.showEditDataPersonalDialog();
    c.chooseJenisKelamin('Perempuan');
    c.dateLahir.value = '1990-01-12';
    const profile = t.backend.state.employees.find((e) => e.login.Nik === DEMO)!.profile;
    // Changes the employee in the backend while the dialog is open, so the next profile request
    // brings a difference that can be noticed.
    profile.Suku = 'Kutai';
    c.getProfileUser();
    // The shown Suku turning to "Kutai" proves that the refresh has landed. Checking the dialog
    // fields earlier would pass even if the refresh overwrote them a moment later.
    await until(() => c.dataSuku.value === 'Kutai');
    // Choosing "Perempuan" also set the id "P"; the refresh may update what the page shows but
    // none of these three dialog values.
    expect([c.dateLahir.value, c.selectedJenisKelamin.value, c.selectedIdJenisKelamin.value]).toEqual(['1990-01-12', 'Perempuan', 'P']);
    c.onClose();
  });

  it('the emergency contact: checks on trimmed inputs, the values sent as typed, then the refreshed record shown', async () => {
    signIn();
    const c = new DetailEmergencyContactController();
    c.onInit();
    c.showEditDialog();
    c.nama.value = '  ';
    // The check trims first, so two blanks count as no name. The form stays open after the
    // refusal, which is why formDialog() can be used again for the second save.
    formDialog()!.onSave();
    expect(t.dialogs.snackbar?.message).toBe('Silahkan masukan nama kontak darurat terlebih dahulu');
    c.nama.value = ' Ani ';
    c.hubungan.value = 'Kakak';
    formDialog()!.onSave();
    expect(formDialog()).toBeUndefined();
    // The page shows the stored record, so this value can appear only after the edit was accepted
    // and the profile read again. The blanks around the name survive the whole round trip.
    await until(() => c.dataNama.value === ' Ani ');
    expect(c.dataHubungan.value).toBe('Kakak');
    // The first four fields are compared in order, and later ones are left out. The KTP number was
    // not typed in this form; it is sent along with the contact.
    expect(Object.entries(requestsTo('api/edit_data_user')[0]!.fields).slice(0, 4)).toEqual([
      ['nik', DEMO], ['no_ktp', '6471051203950002'], ['nama_emergency', ' Ani '], ['hubungan_emergency', 'Kakak'],
    ]);
    expect(popUp().title).toBe('Berhasil');
  });
});
