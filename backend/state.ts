/**
 * The seeded demo data of the fake back end. Tests may change it freely; `seedState`
 * builds a fresh copy.
 */
import { createHash } from 'node:crypto';
import { seedAppraisal, type AppraisalState } from './appraisal-state';
import { seedHr, type HrState } from './hr-state';
import { seedLeave, type LeaveState } from './leave-state';
import { seedRecords, type RecordsState } from './records-state';
import { seedTrips, type TripState } from './trip-state';

/** The "api/login" record of an employee, its keys in the order the back end sends them. */
export interface LoginRecord {
  UserId: string;
  Nik: string;
  /** The stored hash of the password (kept in step by the login answer). */
  Password: string;
  IsPasswordChange: string;
  IdRole: string;
  Active: string;
  DateAdd: string;
}

/** The 57 keys of an employee profile, in the order the back end sends them. */
export type Profile = Record<string, unknown>;

export interface Employee {
  login: LoginRecord;
  /** The password as the employee types it; calls that change it change this. */
  password: string;
  profile: Profile;
}

export interface DemoState {
  employees: Employee[];
  /** Dashboard data of each employee, by NIK. */
  home: Record<string, HomeSeed>;
  /** The approvers above each employee ("api/get_mapping_karyawan"), by NIK, top of the chain first. */
  mapping: Record<string, MappingRow[]>;
  /** Attendance rows, the timesheet file and the sample department list. */
  attendance: AttendanceSeed;
  /** The mails the back end has sent (one-time codes), oldest first. */
  outbox: OutboxMail[];
  /** The one-time codes issued by "api/send_otp_email_new", oldest first. */
  otpCodes: OtpCode[];
  /** Added to the machine's clock wherever the back end reads the time (`stateNow`); tests move it on. */
  clockOffsetMs: number;
  /** Leave kinds, permit types, approval chains, requests and decisions (see leave-state.ts). */
  leave: LeaveState;
  /** Family, education, training and work-experience rows, and e-mail change codes (see records-state.ts). */
  records: RecordsState;
  /** The HR inbox, announcements, payslip and check-up slots (see hr-state.ts). */
  hr: HrState;
  /** The performance back end's assessments (see appraisal-state.ts). */
  appraisal: AppraisalState;
  /** Business trips with their itineraries and decisions (see trip-state.ts); approvers as in `leave.chains`. */
  trips: TripState;
}

/** One mail in the outbox; `at` is the `stateNow` time it was sent. */
export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  code: string;
  at: number;
}

/** A one-time code mailed to an employee; it is valid for 30 minutes after `issuedAt`, once. */
export interface OtpCode {
  nik: string;
  email: string;
  code: string;
  issuedAt: number;
  used: boolean;
}

export { stateNow } from './days';

/** One row of "api/get_status_menu". */
export interface MenuStatusRow {
  Menu: string;
  Active: string;
  Pesan: string;
}

/** What home shows of an employee: the roster of the day, the daily shift, the menu gates and pending approvals. */
export interface HomeSeed {
  /** The "api/get_data_roster_day" data, CountRoster a number. */
  roster: Record<string, unknown>;
  /** The shift of a working day ("HH:mm"); the listed weekdays (0 = Sunday) are days off. */
  shift: { keterangan: string; jamMasuk: string; jamPulang: string; offWeekdays: number[] };
  /** "PopUpBanner" carries an address relative to the server, made absolute in the answer. */
  menu: MenuStatusRow[];
  pending: { isApprover: boolean; cuti: string; dinas: string };
}

/** The banner picture of the menu-status answer. */
export const BANNER_PATH = 'pavok_ci_api/assets/banner/banner_k3.png';

/** The employee the demo signs in as. */
export const DEMO_NIK = '21010045';

/**
 * An employee and their first approver whose profile writes the employee number in another form
 * than the login record: the login "Nik" and the profile "Nik" of each.
 */
export const TWO_FORM_NIKS = {
  employee: { login: '22040137', profile: '22.04.0137' },
  approver: { login: '18030027', profile: '18.03.0027' },
} as const;

export function findEmployee(state: DemoState, nik: string): Employee | undefined {
  return state.employees.find((e) => e.login.Nik === nik);
}

export function passwordHash(password: string): string {
  return createHash('md5').update(password).digest('hex');
}

/** The "api/login" data of an employee, "Password" carrying the hash of the current password. */
export function loginData(employee: Employee): LoginRecord {
  return { ...employee.login, Password: passwordHash(employee.password) };
}

interface Person {
  nik: string;
  /** The profile's `Nik` where its form differs from the login record's (e.g. "22.04.0137" beside "22040137"). */
  profileNik?: string;
  perusahaan: string;
  nama: string;
  panggilan: string;
  noKtp: string;
  kotaKelahiran: string;
  tglLahir: string;
  jenisKelamin: 'L' | 'P';
  status: string;
  alamat: string;
  noTelp: string;
  email: string;
  agama: string;
  suku: string;
  emergency: [nama: string, hubungan: string, alamat: string, noTelp: string];
  grade: string;
  jabatan: string;
  idDepartemen: string;
  departemen: string;
  idSection: string;
  subSection: string;
  poh: string;
  signDate: string;
  bank: string;
  noRekening: string;
  levelPenilaian: string;
  urutan: string;
  masaKerja: string;
}

function profileOf(p: Person): Profile {
  return {
    Nik: p.profileNik ?? p.nik,
    Perusahaan: p.perusahaan,
    Nama: p.nama,
    NamaPanggilan: p.panggilan,
    NoKtp: p.noKtp,
    NoKK: p.noKtp.slice(0, 6) + '2201' + p.noKtp.slice(10),
    NoBPJSKesehatan: '000' + p.noKtp.slice(6, 16),
    NoBPJSTK: '21' + p.nik + '77',
    NoNPWP: '09.254.' + p.nik.slice(0, 3) + '.' + p.nik.slice(3, 4) + '-721.000',
    TglBerakhirKtp: 'SEUMUR HIDUP',
    Status: p.status,
    KotaKelahiran: p.kotaKelahiran,
    TglLahir: p.tglLahir,
    JenisKelamin: p.jenisKelamin,
    Alamat: p.alamat,
    NoTelp: p.noTelp,
    Email: p.email,
    Agama: p.agama,
    Suku: p.suku,
    Motto: 'Bekerja dengan selamat, pulang dengan selamat',
    EmgNama: p.emergency[0],
    EmgHubungan: p.emergency[1],
    EmgAlamat: p.emergency[2],
    EmgNoTelp: p.emergency[3],
    Grade: p.grade,
    Jabatan: p.jabatan,
    IdDepartemen: p.idDepartemen,
    IdSection: p.idSection,
    SubSection: p.subSection,
    IsChange2Shift: '0',
    Poh: p.poh,
    Status_Poh: p.poh === 'Balikpapan' ? 'Lokal' : 'Non Lokal',
    SignDate: p.signDate,
    DohMaster: null,
    Shift: 'Non Shift',
    JenisJamKerja: 'Roster',
    GroupJamKerja: 'Site',
    HariTerpendek: 'Jumat',
    HariLibur: 'Minggu',
    IdFinger: p.nik.slice(-4),
    NoRekening: p.noRekening,
    Bank: p.bank,
    NamaRekening: p.nama.toUpperCase(),
    IsKaryawan: '1',
    LevelPenilaian: p.levelPenilaian,
    GroupAbsen: 'Site Balikpapan',
    Urutan: p.urutan,
    Image: p.noKtp + '.png',
    IsWajibMCU: '1',
    IsTester: '0',
    Active: '1',
    UserAdd: 'admin.hr',
    DateAdd: p.signDate + ' 08:00:00',
    DateEdit: '2024-03-11 10:24:37',
    Departemen: p.departemen,
    PeriodeCuti: rosterPeriods[p.nik] ?? '70',
    masa_kerja: p.masaKerja,
  };
}

const people: { login: Omit<LoginRecord, 'Password'>; password: string; person: Person }[] = [
  {
    login: { UserId: '1045', Nik: DEMO_NIK, IsPasswordChange: '1', IdRole: '3', Active: '1', DateAdd: '2021-01-04 08:15:22' },
    password: 'korvasta45',
    person: {
      nik: DEMO_NIK, perusahaan: 'PT Korvasta', nama: 'RIZKY ADITYA PRATAMA', panggilan: 'Rizky', noKtp: '6471051203950002',
      kotaKelahiran: 'Samarinda', tglLahir: '1995-03-12', jenisKelamin: 'L', status: 'Menikah',
      alamat: 'Jl. Jenderal Sudirman No. 27, RT 04, Klandasan Ilir, Balikpapan Kota', noTelp: '081254336781',
      email: 'rizky.pratama@korvasta.co.id', agama: 'Islam', suku: 'Banjar',
      emergency: ['Nurul Aini', 'Istri', 'Jl. Jenderal Sudirman No. 27, Balikpapan', '081350992214'],
      grade: 'G4', jabatan: 'OPERATOR PRODUKSI', idDepartemen: '12', departemen: 'PRODUKSI', idSection: '31',
      subSection: 'Hauling', poh: 'Balikpapan', signDate: '2021-01-04', bank: 'Bank Mandiri', noRekening: '1490012345678',
      levelPenilaian: '5', urutan: '40', masaKerja: '3 Tahun 2 Bulan',
    },
  },
  {
    login: { UserId: '1012', Nik: '19050012', IsPasswordChange: '1', IdRole: '2', Active: '1', DateAdd: '2019-05-02 07:45:10' },
    password: 'dewi1905',
    person: {
      nik: '19050012', perusahaan: 'PT Korvasta', nama: 'DEWI LESTARI WULANDARI', panggilan: 'Dewi', noKtp: '6471044507880001',
      kotaKelahiran: 'Yogyakarta', tglLahir: '1988-07-05', jenisKelamin: 'P', status: 'Menikah',
      alamat: 'Perumahan Balikpapan Baru Blok D4 No. 12, Balikpapan Selatan', noTelp: '081347781205',
      email: 'dewi.wulandari@korvasta.co.id', agama: 'Islam', suku: 'Jawa',
      emergency: ['Bambang Hartono', 'Suami', 'Perumahan Balikpapan Baru Blok D4 No. 12', '081256670433'],
      grade: 'G7', jabatan: 'SUPERVISOR PRODUKSI', idDepartemen: '12', departemen: 'PRODUKSI', idSection: '31',
      subSection: 'Hauling', poh: 'Yogyakarta', signDate: '2019-05-02', bank: 'Bank BNI', noRekening: '0412778893',
      levelPenilaian: '3', urutan: '20', masaKerja: '4 Tahun 10 Bulan',
    },
  },
  {
    login: { UserId: '1021', Nik: '20030021', IsPasswordChange: '1', IdRole: '4', Active: '1', DateAdd: '2020-03-16 09:02:48' },
    password: 'hrd2003',
    person: {
      nik: '20030021', perusahaan: 'PT. UXTA', nama: 'SITI NURHALIZA PUTRI', panggilan: 'Siti', noKtp: '3273015608920003',
      kotaKelahiran: 'Bandung', tglLahir: '1992-08-16', jenisKelamin: 'P', status: 'Belum Menikah',
      alamat: 'Jl. MT Haryono No. 88, Damai, Balikpapan Kota', noTelp: '082155093417',
      email: 'siti.putri@uxta.co.id', agama: 'Islam', suku: 'Sunda',
      emergency: ['Hendra Gunawan', 'Ayah', 'Jl. Dago No. 14, Bandung', '081322450918'],
      grade: 'G5', jabatan: 'STAF HUMAN RESOURCES', idDepartemen: '4', departemen: 'HUMAN CAPITAL', idSection: '9',
      subSection: 'Personalia', poh: 'Bandung', signDate: '2020-03-16', bank: 'Bank BCA', noRekening: '7710345521',
      levelPenilaian: '4', urutan: '30', masaKerja: '4 Tahun 0 Bulan',
    },
  },
  {
    login: { UserId: '1087', Nik: '23110087', IsPasswordChange: '0', IdRole: '3', Active: '1', DateAdd: '2023-11-20 13:30:00' },
    password: '23110087',
    person: {
      nik: '23110087', perusahaan: 'PT. QJX', nama: 'AGUS SETIAWAN', panggilan: 'Agus', noKtp: '6472032001000004',
      kotaKelahiran: 'Makassar', tglLahir: '2000-01-20', jenisKelamin: 'L', status: 'Belum Menikah',
      alamat: 'Jl. Soekarno Hatta Km. 8, Karang Joang, Balikpapan Utara', noTelp: '085246781190',
      email: 'agus.setiawan@qjx.co.id', agama: 'Kristen', suku: 'Toraja',
      emergency: ['Maria Setiawan', 'Ibu', 'Jl. Perintis Kemerdekaan No. 5, Makassar', '081241120876'],
      grade: 'G3', jabatan: 'MEKANIK', idDepartemen: '15', departemen: 'PLANT', idSection: '44',
      subSection: 'Workshop', poh: 'Makassar', signDate: '2023-11-20', bank: 'Bank BRI', noRekening: '034101009988507',
      levelPenilaian: '5', urutan: '50', masaKerja: '0 Tahun 4 Bulan',
    },
  },
  {
    login: { UserId: '1008', Nik: '15070008', IsPasswordChange: '1', IdRole: '2', Active: '1', DateAdd: '2015-07-06 08:10:00' },
    password: 'yogi1507',
    person: {
      nik: '15070008', perusahaan: 'PT Korvasta', nama: 'YOGI PRASETYO', panggilan: 'Yogi', noKtp: '6471022108800005',
      kotaKelahiran: 'Malang', tglLahir: '1980-08-21', jenisKelamin: 'L', status: 'Menikah',
      alamat: 'Jl. Syarifuddin Yoes No. 45, Sepinggan, Balikpapan Selatan', noTelp: '081253448810',
      email: 'yogi.prasetyo@korvasta.co.id', agama: 'Islam', suku: 'Jawa',
      emergency: ['Sri Wahyuni', 'Istri', 'Jl. Syarifuddin Yoes No. 45, Balikpapan', '081346557120'],
      grade: 'G8', jabatan: 'SUPERINTENDENT PRODUKSI', idDepartemen: '12', departemen: 'PRODUKSI', idSection: '31',
      subSection: 'Pit Operation', poh: 'Malang', signDate: '2015-07-06', bank: 'Bank Mandiri', noRekening: '1490008812345',
      levelPenilaian: '2', urutan: '15', masaKerja: '8 Tahun 8 Bulan',
    },
  },
  {
    login: { UserId: '1137', Nik: TWO_FORM_NIKS.employee.login, IsPasswordChange: '1', IdRole: '3', Active: '1', DateAdd: '2022-04-11 08:05:40' },
    password: 'bagus2204',
    person: {
      nik: TWO_FORM_NIKS.employee.login, profileNik: TWO_FORM_NIKS.employee.profile, perusahaan: 'PT Korvasta', nama: 'BAGUS HARIYANTO', panggilan: 'Bagus', noKtp: '6471052911960011',
      kotaKelahiran: 'Tarakan', tglLahir: '1996-11-29', jenisKelamin: 'L', status: 'Belum Menikah',
      alamat: 'Jl. Marsma R. Iswahyudi No. 61, Sepinggan, Balikpapan Selatan', noTelp: '081347220137',
      email: 'bagus.hariyanto@korvasta.co.id', agama: 'Islam', suku: 'Tidung',
      emergency: ['Siti Aminah', 'Ibu', 'Jl. Yos Sudarso No. 9, Tarakan', '081255410937'],
      grade: 'G3', jabatan: 'OPERATOR DUMP TRUCK', idDepartemen: '12', departemen: 'PRODUKSI', idSection: '31',
      subSection: 'Hauling', poh: 'Tarakan', signDate: '2022-04-11', bank: 'Bank BRI', noRekening: '034101004413709',
      levelPenilaian: '5', urutan: '45', masaKerja: '2 Tahun 11 Bulan',
    },
  },
  {
    login: { UserId: '1027', Nik: TWO_FORM_NIKS.approver.login, IsPasswordChange: '1', IdRole: '2', Active: '1', DateAdd: '2018-03-05 07:50:00' },
    password: 'linda1803',
    person: {
      nik: TWO_FORM_NIKS.approver.login, profileNik: TWO_FORM_NIKS.approver.profile, perusahaan: 'PT Korvasta', nama: 'LINDA SAFITRI RAHAYU', panggilan: 'Linda', noKtp: '6471046403870012',
      kotaKelahiran: 'Samarinda', tglLahir: '1987-03-24', jenisKelamin: 'P', status: 'Menikah',
      alamat: 'Komplek Wika Blok B2 No. 7, Gunung Samarinda, Balikpapan Utara', noTelp: '081350780027',
      email: 'linda.rahayu@korvasta.co.id', agama: 'Islam', suku: 'Kutai',
      emergency: ['Rudi Hartanto', 'Suami', 'Komplek Wika Blok B2 No. 7, Balikpapan', '081346120027'],
      grade: 'G7', jabatan: 'SUPERVISOR HAULING', idDepartemen: '12', departemen: 'PRODUKSI', idSection: '31',
      subSection: 'Hauling', poh: 'Samarinda', signDate: '2018-03-05', bank: 'Bank Mandiri', noRekening: '1490002718027',
      levelPenilaian: '3', urutan: '22', masaKerja: '6 Tahun 0 Bulan',
    },
  },
];

export function seedState(): DemoState {
  const state: DemoState = {
    employees: people.map(({ login, password, person }) => ({
      login: {
        UserId: login.UserId,
        Nik: login.Nik,
        Password: passwordHash(password),
        IsPasswordChange: login.IsPasswordChange,
        IdRole: login.IdRole,
        Active: login.Active,
        DateAdd: login.DateAdd,
      },
      password,
      profile: profileOf(person),
    })),
    home: seedHome(),
    mapping: seedMapping(),
    attendance: seedAttendance(),
    leave: seedLeave(people.map((p) => ({ nik: p.login.Nik, profile: profileOf(p.person) })), Date.now()),
    hr: seedHr(Date.now()),
    appraisal: seedAppraisal(people.map((p) => profileOf(p.person))),
    outbox: [],
    otpCodes: [],
    clockOffsetMs: 0,
    records: seedRecords(),
    trips: { requests: [] },
  };
  seedTrips(state, Date.now());
  return state;
}

/** The roster-leave period (days of work until roster leave is due) of each employee. */
const rosterPeriods: Record<string, string> = {
  [DEMO_NIK]: '70',
  '19050012': '70',
  '20030021': '56',
  '23110087': '70',
  '15070008': '70',
  [TWO_FORM_NIKS.employee.login]: '70',
  [TWO_FORM_NIKS.approver.login]: '70',
};

function menuRows(overrides: Partial<Record<string, [active: string, pesan: string]>>): MenuStatusRow[] {
  const keys = ['StrukturApproval', 'CutiIzinKaryawan', 'PerjalananDinas', 'SlipGajiKaryawan', 'PenilaianKinerja', 'MedicalCheckUp', 'PopUpBanner'];
  return keys.map((key) => {
    const [active, pesan] = overrides[key] ?? ['1', key === 'PopUpBanner' ? BANNER_PATH : ''];
    return { Menu: key, Active: active, Pesan: pesan };
  });
}

function roster(nik: string, id: string, count: number, sisaRoster: string, sisaTahunan: string): Record<string, unknown> {
  return {
    Id: id,
    Nik: nik,
    TglCutOff: '2024-01-08',
    TglCutOffTahunan: '2024-01-04',
    HariKerja: String(count),
    SisaCutiRoster: sisaRoster,
    SisaCutiTahunan: sisaTahunan,
    PeriodeCuti: rosterPeriods[nik],
    CountRoster: count,
  };
}

function seedHome(): Record<string, HomeSeed> {
  const dayShift = { keterangan: 'SHIFT PAGI', jamMasuk: '07:00', jamPulang: '17:00', offWeekdays: [0] };
  return {
    // regular employee: roster leave not yet due (45 of 70), payslip and check-up switched off
    [DEMO_NIK]: {
      roster: roster(DEMO_NIK, '5012', 45, '0', '12'),
      shift: dayShift,
      menu: menuRows({
        SlipGajiKaryawan: ['0', 'Slip gaji bulan ini belum tersedia, silahkan coba kembali tanggal 25'],
        MedicalCheckUp: ['0', 'Jadwal medical check up belum dibuka'],
      }),
      pending: { isApprover: false, cuti: '0', dinas: '0' },
    },
    // supervisor: roster leave due (84 of 70), requests of the team waiting for a decision
    '19050012': {
      roster: roster('19050012', '5013', 84, '14', '9'),
      shift: { keterangan: 'SHIFT PAGI', jamMasuk: '06:30', jamPulang: '18:30', offWeekdays: [] },
      menu: menuRows({}),
      pending: { isApprover: true, cuti: '3', dinas: '2' },
    },
    // HR staff: due exactly at the period, office hours, no trips, banner switched off
    '20030021': {
      roster: roster('20030021', '5014', 56, '14', '10'),
      shift: { keterangan: 'NON SHIFT', jamMasuk: '08:00', jamPulang: '16:30', offWeekdays: [0, 6] },
      menu: menuRows({
        PerjalananDinas: ['0', 'Menu perjalanan dinas tidak tersedia untuk karyawan kantor pusat'],
        PopUpBanner: ['0', BANNER_PATH],
      }),
      pending: { isApprover: false, cuti: '0', dinas: '0' },
    },
    // new employee: no leave yet in the first year
    '23110087': {
      roster: roster('23110087', '5015', 12, '0', '0'),
      shift: dayShift,
      menu: menuRows({ CutiIzinKaryawan: ['0', 'Cuti dapat diajukan setelah masa kerja satu tahun'] }),
      pending: { isApprover: false, cuti: '0', dinas: '0' },
    },
    // the employee whose profile writes the NIK in another form: roster leave not yet due
    [TWO_FORM_NIKS.employee.login]: {
      roster: roster(TWO_FORM_NIKS.employee.login, '5017', 52, '0', '12'),
      shift: dayShift,
      menu: menuRows({}),
      pending: { isApprover: false, cuti: '0', dinas: '0' },
    },
    // their supervisor, her profile NIK of another form too: the first approver of their requests
    [TWO_FORM_NIKS.approver.login]: {
      roster: roster(TWO_FORM_NIKS.approver.login, '5018', 40, '0', '12'),
      shift: { keterangan: 'SHIFT PAGI', jamMasuk: '06:30', jamPulang: '18:30', offWeekdays: [0] },
      menu: menuRows({}),
      pending: { isApprover: true, cuti: '0', dinas: '0' },
    },
    // superintendent: the second approver of the demo employee's leave
    '15070008': {
      roster: roster('15070008', '5016', 30, '0', '11'),
      shift: { keterangan: 'SHIFT PAGI', jamMasuk: '06:30', jamPulang: '18:30', offWeekdays: [0] },
      menu: menuRows({}),
      pending: { isApprover: true, cuti: '0', dinas: '0' },
    },
  };
}

/** One approver row of "api/get_mapping_karyawan", its keys in the order the back end sends them. */
export interface MappingRow {
  Perusahaan: string;
  NikApproval: string;
  NoKtp: string;
  Nama: string;
  Jabatan: string;
  Level: string;
}

function approver(nik: string, noKtp: string, nama: string, jabatan: string, level: number): MappingRow {
  return { Perusahaan: 'PT Korvasta', NikApproval: nik, NoKtp: noKtp, Nama: nama, Jabatan: jabatan, Level: String(level) };
}

function seedMapping(): Record<string, MappingRow[]> {
  return {
    // a straight chain: every row one level below the one before, down to the employee
    [DEMO_NIK]: [
      approver('12010003', '6471010304750001', 'HENDRA KUSUMA WIJAYA', 'MANAGER PRODUKSI', 3),
      approver('15070008', '6471022108800005', 'YOGI PRASETYO', 'SUPERINTENDENT PRODUKSI', 2),
      approver('19050012', '6471044507880001', 'DEWI LESTARI WULANDARI', 'SUPERVISOR PRODUKSI', 1),
    ],
    // two approvers on one level: the first of them leads nowhere
    '19050012': [
      approver('11030002', '6471011505700003', 'ANDI SAPUTRA', 'GENERAL MANAGER OPERASIONAL', 2),
      approver('12010003', '6471010304750001', 'HENDRA KUSUMA WIJAYA', 'MANAGER PRODUKSI', 2),
      approver('15070008', '6471022108800005', 'YOGI PRASETYO', 'SUPERINTENDENT PRODUKSI', 1),
    ],
    [TWO_FORM_NIKS.employee.login]: [
      approver('15070008', '6471022108800005', 'YOGI PRASETYO', 'SUPERINTENDENT PRODUKSI', 2),
      approver(TWO_FORM_NIKS.approver.login, '6471046403870012', 'LINDA SAFITRI RAHAYU', 'SUPERVISOR HAULING', 1),
    ],
    // one approver two levels up: nothing connects
    '20030021': [approver('10020001', '3273014402720002', 'RATNA DEWI ANGGRAINI', 'MANAGER HUMAN CAPITAL', 2)],
    // names that meet: one without a name, one inside another, two of one name, a namesake of the employee
    '23110087': [
      approver('09010001', '6472010101680001', '', 'DIREKTUR OPERASIONAL', 5),
      approver('11060004', '6472011206730002', 'BUDI SANTOSO HARYANTO', 'MANAGER PLANT', 4),
      approver('13020006', '6472010902790003', 'BUDI SANTOSO', 'SUPERINTENDENT PLANT', 3),
      approver('16080011', '6472012508840004', 'MARKUS PALINGGI', 'SUPERVISOR WORKSHOP', 2),
      approver('17040015', '6472011704860005', 'MARKUS PALINGGI', 'SUPERVISOR MEKANIK', 2),
      approver('18110019', '6472013011900006', 'AGUS SETIAWAN', 'FOREMAN WORKSHOP', 1),
    ],
  };
}

/** One row of the sample department list. */
export interface DepartmentRow {
  id: string;
  id_department: string;
  name_department: string;
  desc_department: string;
}

export interface AttendanceSeed {
  /**
   * When set, "api/absensi_new" answers exactly these rows for any range (a test's own rows, or
   * the 2,000 rows of the benchmark, see `attendanceRows`); else one generated row per day.
   */
  rows: Record<string, unknown>[] | null;
  /** The file "api/timesheet" points at, under "pavok_ci_api/assets/". */
  timesheetFile: string;
  departments: DepartmentRow[];
}

function seedAttendance(): AttendanceSeed {
  const department = (id: string, code: string, name: string, desc: string): DepartmentRow => ({
    id,
    id_department: code,
    name_department: name,
    desc_department: desc,
  });
  return {
    rows: null,
    timesheetFile: 'timesheet/Timesheet PT Korvasta.pdf',
    departments: [
      department('1', 'DEP-04', 'HUMAN CAPITAL', 'Personalia, rekrutmen dan pengembangan karyawan'),
      department('2', 'DEP-12', 'PRODUKSI', 'Penambangan dan pengangkutan material'),
      department('3', 'DEP-15', 'PLANT', 'Perawatan unit dan workshop'),
      department('4', 'DEP-21', 'SHE', 'Keselamatan, kesehatan kerja dan lingkungan'),
      department('5', 'DEP-30', 'FINANCE & ACCOUNTING', 'Keuangan, pajak dan pembukuan'),
    ],
  };
}
