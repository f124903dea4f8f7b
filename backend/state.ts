/**
 * The seeded demo data of the fake back end. Tests may change it freely; `seedState`
 * builds a fresh copy.
 */
import { createHash } from 'node:crypto';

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
}

/** The employee the demo signs in as. */
export const DEMO_NIK = '21010045';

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
  perusahaan: string;
  nama: string;
  panggilan: string;
  noKtp: string;
  kotaKelahiran: string;
  tglLahir: string;
  jenisKelamin: 'Laki-laki' | 'Perempuan';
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
    Nik: p.nik,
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
    PeriodeCuti: '2024-2025',
    masa_kerja: p.masaKerja,
  };
}

const people: { login: Omit<LoginRecord, 'Password'>; password: string; person: Person }[] = [
  {
    login: { UserId: '1045', Nik: DEMO_NIK, IsPasswordChange: '1', IdRole: '3', Active: '1', DateAdd: '2021-01-04 08:15:22' },
    password: 'korvasta45',
    person: {
      nik: DEMO_NIK, perusahaan: 'PT Korvasta', nama: 'RIZKY ADITYA PRATAMA', panggilan: 'Rizky', noKtp: '6471051203950002',
      kotaKelahiran: 'Samarinda', tglLahir: '1995-03-12', jenisKelamin: 'Laki-laki', status: 'Menikah',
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
      kotaKelahiran: 'Yogyakarta', tglLahir: '1988-07-05', jenisKelamin: 'Perempuan', status: 'Menikah',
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
      kotaKelahiran: 'Bandung', tglLahir: '1992-08-16', jenisKelamin: 'Perempuan', status: 'Belum Menikah',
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
      kotaKelahiran: 'Makassar', tglLahir: '2000-01-20', jenisKelamin: 'Laki-laki', status: 'Belum Menikah',
      alamat: 'Jl. Soekarno Hatta Km. 8, Karang Joang, Balikpapan Utara', noTelp: '085246781190',
      email: 'agus.setiawan@qjx.co.id', agama: 'Kristen', suku: 'Toraja',
      emergency: ['Maria Setiawan', 'Ibu', 'Jl. Perintis Kemerdekaan No. 5, Makassar', '081241120876'],
      grade: 'G3', jabatan: 'MEKANIK', idDepartemen: '15', departemen: 'PLANT', idSection: '44',
      subSection: 'Workshop', poh: 'Makassar', signDate: '2023-11-20', bank: 'Bank BRI', noRekening: '034101009988507',
      levelPenilaian: '5', urutan: '50', masaKerja: '0 Tahun 4 Bulan',
    },
  },
];

export function seedState(): DemoState {
  return {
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
  };
}
