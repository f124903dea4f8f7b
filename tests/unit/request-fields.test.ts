/**
 * Every request of the trip, personal-record and HR-service screens as the fake back end
 * received it: the body kind, the key header, each field in its order with its value, and
 * the time-out at which the call gives up. The employee signs in with a login record whose `Nik`
 * differs in form from the profile record's, so a field filled from the other record shows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tripsForApprover } from '../../backend/trip-state';
import { HttpClient, httpSettings } from '@/app/core/http-client';
import type { JsonValue } from '@/app/core/key-value-store';
import { HomeProvider } from '@/app/modules/home/providers/home-provider';
import { AddBusinessTripController } from '@/app/modules/add_business_trip/controllers/add-business-trip-controller';
import { ApprovalBusinessTripController } from '@/app/modules/approval_business_trip/controllers/approval-business-trip-controller';
import { DetailBusinessTripController } from '@/app/modules/detail_business_trip/controllers/detail-business-trip-controller';
import { DetailBusinessTripProvider } from '@/app/modules/detail_business_trip/providers/detail-business-trip-provider';
import { ListApprovalBusinessTripController } from '@/app/modules/list_approval_business_trip/controllers/list-approval-business-trip-controller';
import { ListApprovalBusinessTripProvider } from '@/app/modules/list_approval_business_trip/providers/list-approval-business-trip-provider';
import { ListBusinessTripProvider } from '@/app/modules/list_business_trip/providers/list-business-trip-provider';
import { DetailProfileController } from '@/app/modules/detail_profile/controllers/detail-profile-controller';
import { DetailEmergencyContactController } from '@/app/modules/detail_emergency_contact/controllers/detail-emergency-contact-controller';
import { DetailFamilyController } from '@/app/modules/detail_family/controllers/detail-family-controller';
import { DetailEducationController } from '@/app/modules/detail_education/controllers/detail-education-controller';
import { DetailTrainingController } from '@/app/modules/detail_training/controllers/detail-training-controller';
import { DetailWorkExperienceController } from '@/app/modules/detail_work_experience/controllers/detail-work-experience-controller';
import { AddDataSapaHrProvider } from '@/app/sapa_hr/add-data-sapa-hr-provider';
import { ListSapaHrProvider } from '@/app/modules/list_sapa_hr/providers/list-sapa-hr-provider';
import { ListAllSapaHrController } from '@/app/modules/list_all_sapa_hr/controllers/list-all-sapa-hr-controller';
import { ListAllSapaHrProvider } from '@/app/modules/list_all_sapa_hr/providers/list-all-sapa-hr-provider';
import { AllSapaHr } from '@/app/modules/list_all_sapa_hr/models/all-sapa-hr';
import { PerformanceAssessmentProvider } from '@/app/modules/performance_assessment/providers/performance-assessment-provider';
import { DetailPerformanceAssessmentProvider } from '@/app/modules/detail_performance_assessment/providers/detail-performance-assessment-provider';
import { ListAnnouncementProvider } from '@/app/modules/list_announcement/providers/list-announcement-provider';
import { PayrollController } from '@/app/modules/payroll/controllers/payroll-controller';
import { ListMedicalCheckUpProvider } from '@/app/modules/list_medical_check_up/providers/list-medical-check-up-provider';
import { useTestApp } from './support';

/**
 * The tests reach the fake back end, the stored records, the navigator and the open dialogs
 * through this one object. The `send` functions in the tables use it only when a test runs them,
 * not while the tables are built.
 */
const t = useTestApp();
// Several rows and both check functions replace methods on class prototypes, and some never undo
// it themselves. Without this step a canned answer from one row would still be in force in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * These are the plain, undotted numbers. `signIn` looks them up in the back end's employees, so
 * each has to exist there as a login `Nik`.
 */
const DEMO = '21010045';
const SUPERVISOR = '19050012';
const HR = '20030021';
/** The profile record's form of an employee number: "21010045" is "21.01.0045" there. */
const profileForm = (nik: string) => `${nik.slice(0, 2)}.${nik.slice(2, 4)}.${nik.slice(4)}`;
/**
 * Expected as `no_ktp` wherever the demo employee is the sender. `signIn` leaves that field of the
 * records as the back end has it, so this constant has to agree with the demo employee's own data.
 */
const KTP = '6471051203950002';

/** Signs in as `nik` with the profile record's number in its other form. */
function signIn(nik = DEMO): void {
  // The `!` only quiets the type checker: for a number that no employee has, `e` is undefined and
  // the next line throws.
  const e = t.backend.state.employees.find((x) => x.login.Nik === nik)!;
  // With the default number the login record holds "21010045" and the profile record below holds
  // "21.01.0045". An expected `nik` written as `DEMO` therefore means the plain form, and one
  // written as `profileForm(DEMO)` the dotted form.
  t.all.storeLoginRecord({ ...e.login, Nik: nik } as unknown as Record<string, JsonValue>);
  t.all.storage.write(t.all.keyProfileUser, { ...e.profile, Nik: profileForm(nik) } as unknown as JsonValue);
}

/**
 * Compares the whole path, so the other requests a screen makes on its way are left out of the
 * checks.
 */
const requestsTo = (path: string) => t.backend.requests.filter((r) => r.path === path);
/**
 * Builds the row as the supervisor's list would hold it. The callback accepts everything, so no
 * trip is dropped on its account; an unknown id still gives undefined in spite of the `!`.
 */
const approverRow = (id: string) => tripsForApprover(t.backend.state, SUPERVISOR, () => true).find((r) => r.Id === id)!;
/**
 * A copy is handed out because the controller receives this object: a change it made to the row
 * would otherwise land directly in the back end's state.
 */
const ownRow = (id: string) => structuredClone(t.backend.state.trips.requests.find((r) => r.row.Id === id)!.row);

/**
 * Pairs in a list rather than an object, because the order of the fields is part of what is
 * compared.
 */
type Entries = [string, unknown][];
interface Row {
  /** Signs in and sends the call, the way its screen does. */
  send(): Promise<unknown>;
  /**
   * Path below the folder, without a leading slash. It is matched exactly against the back end's
   * records and, with a slash put in front, as the ending of a URL's path.
   */
  path: string;
  kind: 'multipart' | 'urlencoded' | 'json';
  fields: Entries;
  /**
   * Whole seconds; both checks multiply by 1000, so 15 stands for a time-out of 15000 ms.
   */
  seconds: number;
  /**
   * When left out, `pavok_ci_api` is expected; only the appraisal rows name the other one.
   */
  folder?: 'pavok_ci_api' | 'tovarelma';
}

/** Sends one row's call and checks what arrived, and the time-out the client was given. */
async function expectSent(row: Row): Promise<void> {
  // A spy without an implementation still runs the real method. It is there to read `timeoutMs`,
  // which is taken from the client's request object and not from what the back end recorded.
  const send = vi.spyOn(HttpClient.prototype, 'send');
  // The row's `send` runs here and once more in the time-out check, so it has to do its own
  // sign-in and set-up each time and must not rely on being the first call.
  await row.send();
  // Awaiting `send` isn't enough for each row: the profile refresh row, for one, resolves to a
  // controller while the request started by its `onInit` may still be on the way.
  await vi.waitFor(() => expect(requestsTo(row.path).length).toBeGreaterThan(0));
  const got = requestsTo(row.path);
  // Comparing the whole list also fixes the number of requests: a second one to the same path
  // makes the lists differ in length and the test fails.
  expect(got.map((r) => [r.folder, r.bodyKind, r.keyHeader])).toEqual([[row.folder ?? 'pavok_ci_api', row.kind, t.backend.apiKey]]);
  // `Object.entries` gives string keys in the order they were added, so swapped fields fail here
  // even when all the values are right.
  expect(Object.entries(got[0]!.fields)).toEqual(row.fields);
  // The spy also saw calls to other paths, such as the profile refresh that `personal()` sets off,
  // so only URLs ending in this row's path are kept.
  const given = send.mock.calls.map(([req]) => req).filter((req) => new URL(req.url).pathname.endsWith(`/${row.path}`));
  expect(given.map((req) => req.timeoutMs)).toEqual([row.seconds * 1000]);
  // The real method has to be back before the next check, which reads `HttpClient.prototype.send`
  // as its original; otherwise it would pick up this spy instead.
  send.mockRestore();
  await expectGivesUpAtTimeOut(row);
}

/**
 * Sends the row's call again to a server that never answers, on fake timers: the call gives
 * up at its time-out, counted from the moment it was sent, and not a millisecond earlier.
 */
async function expectGivesUpAtTimeOut(row: Row): Promise<void> {
  const ofRow = (url: string) => new URL(url).pathname.endsWith(`/${row.path}`);
  const sentAt: number[] = [];
  const endedAt: number[] = [];
  // Read before the method is replaced on the next line, so that the replacement can pass the call
  // on.
  const original = HttpClient.prototype.send;
  // A `function` and not an arrow, because the original needs the client instance as its `this`.
  vi.spyOn(HttpClient.prototype, 'send').mockImplementation(function (this: HttpClient, req) {
    const answer = original.call(this, req);
    // The end is noted only if the promise fulfils. The client is thus expected to turn the abort
    // into an answer; were it to reject, `endedAt` would stay empty and the last check would fail.
    if (ofRow(req.url)) void answer.then(() => endedAt.push(Date.now()));
    return answer;
  });
  const realFetch = httpSettings.fetch;
  // This stands in for the network for all URLs, so a request to another path hangs as well until
  // its own signal aborts it.
  httpSettings.fetch = (url, init) => {
    // The moment is taken when the request reaches `fetch`, so any work the screen does beforehand
    // doesn't count towards the time-out.
    if (ofRow(String(url))) sentAt.push(Date.now());
    // The promise never resolves and rejects only on the signal's abort, with an `AbortError` as
    // the platform's `fetch` does. A call given no signal would stay pending for good.
    return new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
  };
  // Has to come before `row.send()`, since a timer set earlier would run on the real clock. `Date`
  // is faked together with the timers so that the noted moments and the time-out move in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  try {
    // Not awaited, because the call can't end until the clock below is moved. A rejection is
    // swallowed here; the outcome is judged by `sentAt` and `endedAt` alone.
    void row.send().catch(() => undefined);
    // Some rows navigate or wait for other promises before they send. Moving the clock by 1 ms at
    // a time lets those promises run and stops soon after the call is out; after 5000 steps the
    // loop gives up and the next line fails.
    for (let waited = 0; sentAt.length === 0 && waited < 5000; waited++) await vi.advanceTimersByTimeAsync(1);
    expect(sentAt).toHaveLength(1);
    // the clock may have moved on a little after the call was sent
    await vi.advanceTimersByTimeAsync(sentAt[0]! + row.seconds * 1000 - 1 - Date.now());
    // The clock now stands 1 ms before the limit. With 10 seconds and a clock already 1 ms past
    // the sending, the step above was 10000 - 1 - 1 = 9998 ms, which ends at 9999 ms after the
    // sending.
    expect(endedAt).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One entry, exactly at the limit: for a 10-second row the list has to be [10000], so a call
    // that ends late, twice or not at all fails.
    expect(endedAt.map((at) => at - sentAt[0]!)).toEqual([row.seconds * 1000]);
  } finally {
    // In `finally`, so that a failed check doesn't leave later tests on a clock that stands still.
    vi.useRealTimers();
    // `httpSettings.fetch` was replaced by plain assignment and not by a spy, so restoring the
    // mocks after the test would not bring it back.
    httpSettings.fetch = realFetch;
  }
}

/**
 * `send` comes last so that a table row reads as what is expected first and how to cause it
 * second. No folder is set, which leaves the default in force.
 */
const multipart = (path: string, fields: Entries, seconds: number, send: () => Promise<unknown>): Row => ({ send, path, kind: 'multipart', fields, seconds });
const urlencoded = (path: string, fields: Entries, seconds: number, send: () => Promise<unknown>): Row => ({ send, path, kind: 'urlencoded', fields, seconds });

/**
 * The controller is made by a callback because it may only be built once the navigation is done:
 * it gets no constructor arguments, so the trip it works on has to come from the route.
 */
async function atRoute<C>(route: string, argument: unknown, make: () => C): Promise<C> {
  await t.navigator.offNamed(route, argument);
  return make();
}

/**
 * Serves as both input and expectation. The form sends it as one JSON string, so the order of the
 * keys inside each entry matters too.
 */
const itinerary = [
  { Tanggal: '2027-03-01', Kegiatan: 'Berangkat' },
  { Tanggal: '2027-03-02', Kegiatan: 'Rapat' },
];

describe('business-trip requests', () => {
  it.each<[string, Row]>([
    ['the own list', multipart('api/list_pengajuan_dinas', [['nik', profileForm(DEMO)], ['status', '3']], 30, () => {
      signIn();
      return new ListBusinessTripProvider().getListBusinessTrip('3');
    })],
    ['the badge', multipart('api/get_count_pengajuan_dinas_by_nik', [['nik', profileForm(DEMO)]], 20, () => {
      signIn();
      return new HomeProvider().showBadgeDinas();
    })],
    ['a request', multipart('api/add_pengajuan_dinas', [
      ['nik', DEMO], ['tgl_pengajuan', '2027-02-20'], ['tempat', ' Samarinda '], ['keperluan', 'Rapat kerja'], ['tgl_mulai', '2027-03-01'],
      ['tgl_selesai', '2027-03-02'], ['durasi_dinas', '2'], ['telepon_darurat', '0812 555'], ['keterangan', 'Bersama tim'],
      ['rencana_perjalanan', JSON.stringify(itinerary)], ['status', '2'],
    ], 10, () => {
      signIn();
      const c = new AddBusinessTripController();
      // The blanks at both ends are deliberate: the expected `tempat` still has them, which pins
      // down that the text is sent untrimmed.
      c.tempat.value = ' Samarinda ';
      c.keperluan.value = 'Rapat kerja';
      c.nomorDarurat.value = '0812 555';
      c.keterangan.value = 'Bersama tim';
      // Months count from 0 in `Date`, so these are 1 and 2 March 2027. Both days count, which
      // gives the expected `durasi_dinas` of 2.
      c.applyDateRange(new Date(2027, 2, 1), new Date(2027, 2, 2));
      // A copy, so that a change the controller makes to its list can't alter the expected value
      // or the input of the second sending.
      c.listRencanaPerjalanan.value = structuredClone(itinerary);
      // The day of the request is passed in: 20 February 2027 at 9:30 becomes `2027-02-20`, the
      // time is dropped, and the result doesn't depend on the day the test runs.
      return c.sendTrip(new Date(2027, 1, 20, 9, 30));
    })],
    ['the chain of approvers', multipart('api/mapping_approval_dinas', [['nik', profileForm(DEMO)]], 30, () => {
      signIn();
      return new DetailBusinessTripProvider().getMappingApproval();
    })],
    ['a check of the chain: the approver\'s own level', multipart('api/check_approval_dinas', [['id_pengajuan', '302'], ['nik_approval', SUPERVISOR], ['level', '2']], 30, async () => {
      signIn();
      const c = await atRoute('/detail-business-trip', ownRow('302'), () => new DetailBusinessTripController());
      const approver = { Id: '7', NikApproval: SUPERVISOR, Nama: 'DEWI', NoKtp: '1', Jabatan: 'Supervisor', Level: '2' };
      // The chain is answered on the spot with a single approver, so exactly one check goes out.
      // The level sent is that approver's own, "2".
      vi.spyOn(DetailBusinessTripProvider.prototype, 'getMappingApproval').mockResolvedValue({ status: true, data: [approver] });
      return c.getMappingApproval();
    })],
    ['a check of the approvals list: the level below, the login record\'s number', multipart('api/check_approval_dinas', [['id_pengajuan', '301'], ['nik_approval', SUPERVISOR], ['level', '1']], 30, () => {
      signIn(SUPERVISOR);
      const c = new ListApprovalBusinessTripController();
      // Here the row's level is "2" and the check is expected to ask for "1", one lower, unlike
      // the detail screen, which sends the level as it is.
      vi.spyOn(ListApprovalBusinessTripProvider.prototype, 'getListApprovalDinas').mockResolvedValue({ status: true, data: [{ ...approverRow('301'), Level: '2' }] });
      return c.getListApprovalDinas();
    })],
    ['the check of the approval screen', multipart('api/check_approval_dinas', [['id_pengajuan', '301'], ['nik_approval', SUPERVISOR], ['level', '2']], 30, async () => {
      signIn(SUPERVISOR);
      // The level is overridden with "3" so that the expected "2" can only be the level below it.
      const c = await atRoute('/approval-business-trip', { ...approverRow('301'), Level: '3' }, () => new ApprovalBusinessTripController());
      c.start();
      // `start` itself isn't awaited; `startup` is what ends with the work it began, and returning
      // it makes the row wait for that.
      return c.startup;
    })],
    ['the approvals list', multipart('api/get_list_approval_dinas', [['nik', profileForm(SUPERVISOR)], ['status', '2']], 10, () => {
      signIn(SUPERVISOR);
      return new ListApprovalBusinessTripProvider().getListApprovalDinas('2');
    })],
    ['a decision: the approver\'s own level', multipart('api/add_approval_dinas', [
      ['id_pengajuan', '301'], ['nik', DEMO], ['nik_approval', SUPERVISOR], ['level', '2'], ['keterangan', 'Tidak sesuai'], ['status', '0'],
    ], 10, async () => {
      signIn(SUPERVISOR);
      const c = await atRoute('/approval-business-trip', approverRow('301'), () => new ApprovalBusinessTripController());
      // The arguments are trip, employee, level, status and remark, while the form puts the remark
      // before the status. The level "2" goes out unchanged, and `nik_approval` is not passed in
      // but comes from the signed-in supervisor.
      return c.addApproval('301', DEMO, '2', '0', 'Tidak sesuai');
    })],
    ['a cancel', multipart('api/edit_status_request_dinas', [['id_pengajuan', '301'], ['nik', DEMO], ['status', '99']], 30, async () => {
      signIn();
      const c = await atRoute('/detail-business-trip', ownRow('301'), () => new DetailBusinessTripController());
      // Only the id is passed; the employee's number and the status "99" are added by the
      // controller.
      return c.cancelTrip('301');
    })],
  ])('%s', async (_label, row) => {
    await expectSent(row);
  });
});

describe('personal-record requests', () => {
  function personal(): DetailProfileController {
    signIn();
    const c = new DetailProfileController();
    // Starts the profile refresh that has a row of its own below. The fields are filled in
    // afterwards, so values that `onInit` sets at once can't replace them.
    c.onInit();
    c.tempatLahir.value = ' Samarinda ';
    c.dateLahir.value = '1995-03-12';
    c.nomorTelepon.value = '0812 1111';
    c.alamat.value = 'Jl. Pramuka 4';
    c.nomorKK.value = '6471000000000009';
    c.selectedIdJenisKelamin.value = 'L';
    c.selectedAgama.value = 'Islam';
    c.suku.value = 'Banjar';
    c.email.value = 'rizky@contoh.id';
    c.kodeOtp.value = '4821';
    return c;
  }

  // Fills the controller and returns the same one, so a row can chain the add or edit call
  // directly. The `no_ktp` here belongs to the family member, not to the employee.
  const family = (c: DetailFamilyController) => {
    c.noKtp.value = '6471000000000011';
    c.nama.value = ' Ani ';
    c.selectedHubungan.value = 'Anak';
    c.selectedIdJenisKelamin.value = 'P';
    c.tempatLahir.value = 'Balikpapan';
    c.dateLahir.value = '2020-06-15';
    return c;
  };
  // Shared by adding and changing. `nik`, and for a change `id` before it, is put in front by each
  // row, as that is where the requests have them.
  const familyFields: Entries = [['no_ktp', '6471000000000011'], ['nama', ' Ani '], ['status_keluarga', 'Anak'], ['jenis_kelamin', 'P'], ['tempat_lahir', 'Balikpapan'], ['tanggal_lahir', '2020-06-15']];
  const education = (c: DetailEducationController) => {
    c.datePeriodeAwal.value = '2010-07-12';
    c.datePeriodeAkhir.value = '2014-08-30';
    c.namaInstitusi.value = 'Universitas Mulawarman';
    c.jurusan.value = ' Teknik Mesin';
    c.selectedJenjang.value = 'S1';
    c.ipk.value = '3.5';
    return c;
  };
  const educationFields: Entries = [['periode_awal', '2010-07-12'], ['periode_akhir', '2014-08-30'], ['nama_institusi', 'Universitas Mulawarman'], ['jurusan', ' Teknik Mesin'], ['jenjang', 'S1'], ['ipk', '3.5']];
  const training = (c: DetailTrainingController) => {
    c.namaPelatihan.value = 'K3 Umum';
    c.namaPenyelenggara.value = ' Kemnaker';
    c.nomorSertifikat.value = 'SRT-01';
    c.dateMulai.value = '2023-11-01';
    c.dateSelesai.value = '2023-11-05';
    c.dateExpired.value = '2026-11-05';
    return c;
  };
  const trainingFields: Entries = [
    ['nama_pelatihan', 'K3 Umum'], ['nama_penyelenggara', ' Kemnaker'], ['nomor_sertifikat', 'SRT-01'],
    ['tanggal_mulai_pelatihan', '2023-11-01'], ['tanggal_akhir_pelatihan', '2023-11-05'], ['tanggal_expired_sertifikat', '2026-11-05'],
  ];
  const work = (c: DetailWorkExperienceController) => {
    c.dateMasuk.value = '2014-01-06';
    c.dateKeluar.value = '2016-09-30';
    c.namaPerusahaan.value = ' PT Baru ';
    c.jabatan.value = 'Helper';
    return c;
  };
  const workFields: Entries = [['periode_awal', '2014-01-06'], ['periode_akhir', '2016-09-30'], ['nama_perusahaan', ' PT Baru '], ['jabatan', 'Helper']];
  // Takes a callback so that the sign-in comes first; a controller passed as a ready value would
  // have been built before the records were stored.
  const signedIn = <C>(make: () => C): C => {
    signIn();
    return make();
  };

  it.each<[string, Row]>([
    ['the employment numbers', urlencoded('api/edit_data_user_with_otp', [['nik', DEMO], ['no_ktp', KTP], ['no_bpjs', '0001'], ['no_bpjstk', '0002'], ['no_npwp', '0003']], 15, () => {
      const c = personal();
      c.nomorBpjs.value = '0001';
      c.nomorBpjsTk.value = '0002';
      c.nomorNpwp.value = '0003';
      // The argument picks the group of fields: `pegawai` sends only the three numbers after `nik`
      // and `no_ktp`, although `personal()` has filled in all the other fields too. The `personal`
      // row uses the same path with the longer list.
      return c.editDataUser('pegawai');
    })],
    ['the personal data', urlencoded('api/edit_data_user_with_otp', [
      ['nik', DEMO], ['no_ktp', KTP], ['tempat_lahir', ' Samarinda '], ['tanggal_lahir', '1995-03-12'], ['nomor_telepon', '0812 1111'],
      ['alamat', 'Jl. Pramuka 4'], ['no_kk', '6471000000000009'], ['jenis_kelamin', 'L'], ['agama', 'Islam'], ['suku', 'Banjar'],
      ['email', 'rizky@contoh.id'], ['subject', 'KONFIRMASI EMAIL PAVOK PT. WTZ'], ['body', 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:'], ['otp', '4821'],
    ], 15, () => personal().editDataUser('personal'))],
    ['the e-mail code', urlencoded('api/send_otp_email_new', [
      ['nik', profileForm(DEMO)], ['no_ktp', KTP], ['email', 'baru@contoh.id'], ['subject', 'KONFIRMASI EMAIL PAVOK PT. WTZ'], ['body', 'Silahkan masukkan kode OTP untuk mengkorfirmasi email anda:'],
    ], 20, () => personal().sendCode('baru@contoh.id'))],
    ['the profile refresh', multipart('api/get_profil_karyawan', [['nik', profileForm(DEMO)]], 15, async () => personal())],
    ['the emergency contact', urlencoded('api/edit_data_user', [
      ['nik', DEMO], ['no_ktp', KTP], ['nama_emergency', ' Siti '], ['hubungan_emergency', 'Istri'], ['nomor_telepon_emergency', '0813 2222'], ['alamat_emergency', 'Jl. Juanda 7'],
    ], 10, () => {
      const c = signedIn(() => new DetailEmergencyContactController());
      c.nama.value = ' Siti ';
      c.hubungan.value = 'Istri';
      c.nomorTelepon.value = '0813 2222';
      c.alamat.value = 'Jl. Juanda 7';
      return c.editEmergencyContact();
    })],
    ['the family list', multipart('api/get_keluarga', [['nik', DEMO]], 15, () => signedIn(() => new DetailFamilyController()).getDataFamily())],
    ['a family member added', urlencoded('api/add_keluarga', [['nik', DEMO], ...familyFields], 15, () => family(signedIn(() => new DetailFamilyController())).addDataKeluarga())],
    ['a family member changed', urlencoded('api/edit_data_keluarga', [['id', '302'], ['nik', DEMO], ...familyFields], 15, () => family(signedIn(() => new DetailFamilyController())).editDataKeluarga('302'))],
    ['a family member deleted', multipart('api/delete_data_keluarga', [['id', '302'], ['nik', DEMO]], 15, () => signedIn(() => new DetailFamilyController()).deleteDataKeluarga('302'))],
    ['the education list', multipart('api/get_pendidikan', [['nik', DEMO]], 20, () => signedIn(() => new DetailEducationController()).getDataPendidikan())],
    ['an education added', urlencoded('api/add_pendidikan', [['nik', DEMO], ...educationFields], 20, () => education(signedIn(() => new DetailEducationController())).addDataPendidikan())],
    ['an education changed', urlencoded('api/edit_data_pendidikan', [['id', '402'], ['nik', DEMO], ...educationFields], 20, () => education(signedIn(() => new DetailEducationController())).editDataPendidikan('402'))],
    ['an education deleted', multipart('api/delete_data_pendidikan', [['id', '402'], ['nik', DEMO]], 20, () => signedIn(() => new DetailEducationController()).deleteDataPendidikan('402'))],
    ['the training list', multipart('api/get_pelatihan', [['nik', DEMO]], 20, () => signedIn(() => new DetailTrainingController()).getDataPelatihan())],
    ['a training added', urlencoded('api/add_pelatihan', [['nik', DEMO], ...trainingFields], 20, () => training(signedIn(() => new DetailTrainingController())).addDataPelatihan())],
    ['a training changed', urlencoded('api/edit_data_pelatihan', [['id', '502'], ['nik', DEMO], ...trainingFields], 20, () => training(signedIn(() => new DetailTrainingController())).editDataPelatihan('502'))],
    ['a training deleted', multipart('api/delete_data_pelatihan', [['id', '502'], ['nik', DEMO]], 20, () => signedIn(() => new DetailTrainingController()).deleteDataPelatihan('502'))],
    ['the work-experience list', multipart('api/get_pengalaman_kerja', [['nik', DEMO]], 20, () => signedIn(() => new DetailWorkExperienceController()).getDataPengalamanKerja())],
    ['a work experience added', urlencoded('api/add_pengalaman_kerja', [['nik', DEMO], ...workFields], 20, () => work(signedIn(() => new DetailWorkExperienceController())).addDataPengalamanKerja())],
    ['a work experience changed', urlencoded('api/edit_data_pengalaman_kerja', [['id', '602'], ['nik', DEMO], ...workFields], 20, () => work(signedIn(() => new DetailWorkExperienceController())).editDataPengalamanKerja('602'))],
    ['a work experience deleted', multipart('api/delete_data_pengalaman_kerja', [['id', '602'], ['nik', DEMO]], 20, () => signedIn(() => new DetailWorkExperienceController()).deleteDataPengalamanKerja('602'))],
  ])('%s', async (_label, row) => {
    await expectSent(row);
  });
});

describe('HR-service requests', () => {
  // Copies the row with the other folder, and the rest of the expectations stay as they were
  // built.
  const appraisal = (row: Row): Row => ({ ...row, folder: 'tovarelma' });
  // Given to the provider and expected back unchanged as a real array, because that request has a
  // JSON body; the itinerary of a trip, in a multipart form, travels as a string instead.
  const entries = [
    { id_header: '9', id_param: '101', skor: '5' },
    { id_header: '9', id_param: '102', skor: '3' },
  ];

  it.each<[string, Row]>([
    ['the categories', multipart('api/get_kategori_sapa_hr', [['nik', profileForm(DEMO)]], 10, () => {
      signIn();
      return new AddDataSapaHrProvider().getKategoriSapaHr();
    })],
    ['the detail categories', multipart('api/get_detail_kategori_sapa_hr', [['nik', profileForm(DEMO)], ['id_kategori', '3']], 10, () => {
      signIn();
      return new AddDataSapaHrProvider().getDetailKategoriSapaHr('3');
    })],
    ['a new item', multipart('api/add_sapa_hr', [['nik', DEMO], ['kategori', '3'], ['detail_kategori', '31'], ['judul', ' Lembur '], ['keterangan', 'Belum dibayar']], 10, () => {
      signIn();
      return new AddDataSapaHrProvider().addSapaHr('3', '31', ' Lembur ', 'Belum dibayar');
    })],
    ['the own items', multipart('api/get_list_sapa_hr', [['nik', DEMO], ['kategori', '3'], ['detail_kategori', '31'], ['cari_data', 'bus']], 20, () => {
      signIn();
      return new ListSapaHrProvider().getSapaHr('3', '31', 'bus');
    })],
    ['the statistics', multipart('api/get_statistik_sapa_hr', [['nik', HR]], 20, () => {
      signIn(HR);
      return new ListAllSapaHrProvider().getStatistikSapaHr();
    })],
    ['all items', multipart('api/get_list_all_sapa_hr', [['nik', HR], ['kategori', '3'], ['detail_kategori', '31'], ['cari_data', 'gaji'], ['respon', 'belum respon']], 20, () => {
      signIn(HR);
      // The answer filter is the first argument but the last field, and it arrives in lower case:
      // "Belum Respon" is sent as "belum respon".
      return new ListAllSapaHrProvider().getAllSapaHr('Belum Respon', '3', '31', 'gaji');
    })],
    ['an answer: the author\'s number', multipart('api/add_respon_sapa_hr', [['nik', DEMO], ['id', '2'], ['respon', 'Akan dicek']], 10, () => {
      // HR is signed in while the expected `nik` is that of the item's author, so a number taken
      // from the signed-in record would show.
      signIn(HR);
      const c = new ListAllSapaHrController();
      c.showInputDialog(AllSapaHr.fromJson({ Id: '2', Nik: DEMO, Judul: 'Gaji' }));
      // Typed after the dialog is opened, so that opening it can't overwrite the text.
      c.edtRespon.value = 'Akan dicek';
      // The newest dialog is the last in the list, which matters on the second sending, when an
      // earlier one may still be there.
      const dialog = t.dialogs.dialogs.at(-1) as unknown as { props: { onSave: (close: () => void) => void } };
      dialog.props.onSave(() => t.dialogs.closeDialog());
      // Read after `onSave` has run, since that is what starts the answer; returning it makes the
      // row wait for the request.
      return c.lastAnswer;
    })],
    ['the assessment summary', appraisal(multipart('api/summary_penilaian', [['no_ktp', KTP]], 15, () => {
      signIn();
      return new PerformanceAssessmentProvider().getSummaryEvaluation();
    }))],
    ['the colleagues to assess', appraisal(multipart('api/list_karyawan_dinilai', [['no_ktp', KTP], ['jenis', 'Selevel'], ['filter_nilai', 'Belum Dinilai'], ['keyword', 'agus']], 15, () => {
      signIn();
      return new PerformanceAssessmentProvider().getListEmployee('Selevel', 'Belum Dinilai', 'agus');
    }))],
    ['the questions', appraisal(multipart('api/penilaian_karyawan', [['no_ktp', KTP], ['jenis', 'Atasan'], ['no_ktp_dinilai', '6471000000000077']], 30, () => {
      signIn();
      return new DetailPerformanceAssessmentProvider().getPerformanceEmployee('Atasan', '6471000000000077');
    }))],
    ['the assessment', { ...appraisal(multipart('api/simpan_penilaian_karyawan', [['no_ktp', KTP], ['data_nilai', entries]], 30, () => {
      signIn();
      // A rejection of the save is ignored, as this row checks what was sent and not how it was
      // answered. The row is built with the multipart helper, and the `kind` after the spread then
      // replaces that with JSON.
      return new DetailPerformanceAssessmentProvider().savePerformanceEmployee(entries).catch(() => undefined);
    })), kind: 'json' }],
    ['the announcements', multipart('api/pengumuman_new', [['kategori', ''], ['judul', 'libur']], 20, () => {
      signIn();
      return new ListAnnouncementProvider().getListAnnouncement('libur');
    })],
    ['a payslip', multipart('api/salary', [['nik', profileForm(DEMO)], ['month', '12'], ['year', '2025'], ['start_date', '2025-12-21'], ['end_date', '2026-01-20'], ['password', 'rahasia']], 20, () => {
      signIn();
      const c = new PayrollController();
      c.onInit();
      // The month name becomes "12". Together with 2025 this gives a period from the 21st of the
      // chosen month to the 20th of the next, so it runs over the turn of the year: 2025-12-21 to
      // 2026-01-20.
      c.changeMonth('Desember');
      c.changeYear('2025');
      c.password.value = 'rahasia';
      // The callback does nothing because no window has to be closed here; the request itself is
      // followed through `lastPrint`.
      c.confirm(() => {});
      return c.lastPrint;
    })],
    ['the check-up slots', multipart('api/get_jadwal_mcu', [['nik', DEMO], ['status', 'Tersedia']], 20, () => {
      signIn();
      return new ListMedicalCheckUpProvider().getJadwalMcu('Tersedia');
    })],
    ['the own booking', multipart('api/check_jadwal_mcu', [['nik', DEMO]], 20, () => {
      signIn();
      return new ListMedicalCheckUpProvider().checkJadwalMcu();
    })],
    ['a booking', multipart('api/add_jadwal_mcu', [['nik', DEMO], ['id_mcu', '1']], 20, () => {
      signIn();
      return new ListMedicalCheckUpProvider().addJadwalMcu('1');
    })],
    ['a booking cancelled', multipart('api/delete_jadwal_mcu', [['nik', DEMO], ['id', '1']], 20, () => {
      signIn();
      // The same number goes out as `id` here but as `id_mcu` when booking, so the two field names
      // can't be exchanged.
      return new ListMedicalCheckUpProvider().deleteJadwalMcu('1');
    })],
  ])('%s', async (_label, row) => {
    await expectSent(row);
  });
});
