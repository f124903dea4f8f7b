/**
 * The personal records the fake back end keeps for each employee: family members,
 * education, training and certificates, and work experience, plus the one-time codes
 * that confirm a change of e-mail address. Each row belongs to one employee, who alone
 * may change or delete it.
 */

export type RecordKind = 'keluarga' | 'pendidikan' | 'pelatihan' | 'pengalaman_kerja';

export const RECORD_KINDS: readonly RecordKind[] = ['keluarga', 'pendidikan', 'pelatihan', 'pengalaman_kerja'];

/** One stored row: its owner and the row as the list answer sends it. */
export interface StoredRecord {
  nik: string;
  row: Record<string, unknown>;
}

/** A code mailed to a new address; it confirms a change to that address only, once, within 30 minutes. */
export interface EmailChangeCode {
  nik: string;
  email: string;
  code: string;
  issuedAt: number;
  used: boolean;
}

export interface RecordsState {
  rows: Record<RecordKind, StoredRecord[]>;
  /** The last id given to a row (ids are shared by all kinds, as texts). */
  lastId: number;
  emailCodes: EmailChangeCode[];
}

const DEMO = '21010045';
const SUPERVISOR = '19050012';

function family(nik: string, Id: string, NoKtp: string, Nama: string, StatusDlmKeluarga: string, JenisKelamin: string, TempatLahir: string, TanggalLahir: string): StoredRecord {
  return { nik, row: { Id, NoKtp, Nama, StatusDlmKeluarga, JenisKelamin, TempatLahir, TanggalLahir, Alamat: null, Foto: null } };
}

function education(nik: string, Id: string, Jenjang: string, NamaInstitusi: string, Jurusan: string, PeriodeAwal: string, PeriodeAkhir: string, IPK: string): StoredRecord {
  return { nik, row: { Id, Nik: nik, PeriodeAwal, PeriodeAkhir, NamaInstitusi, Jurusan, Jenjang, IPK } };
}

function training(nik: string, Id: string, NamaPelatihan: string, NamaPenyelenggara: string, NomorSertifikat: unknown, mulai: string, akhir: string, expired: string): StoredRecord {
  return {
    nik,
    row: { Id, Nik: nik, NamaPelatihan, NamaPenyelenggara, NomorSertifikat, TanggalMulaiPelatihan: mulai, TanggalAkhirPelatihan: akhir, TanggalExpiredSertifikat: expired },
  };
}

function work(nik: string, Id: string, NamaPerusahaan: string, Jabatan: string, PeriodeAwal: string, PeriodeAkhir: string): StoredRecord {
  return { nik, row: { Id, Nik: nik, PeriodeAwal, PeriodeAkhir, NamaPerusahaan, Jabatan } };
}

export function seedRecords(): RecordsState {
  return {
    rows: {
      keluarga: [
        family(DEMO, '301', '6471054101970003', 'Nurul Aini', 'Istri', 'P', 'Balikpapan', '1997-01-01'),
        family(DEMO, '302', '6471051506200001', 'Muhammad Rafa Pratama', 'Anak', 'L', 'Balikpapan', '2020-06-15'),
        family(DEMO, '303', '6471054208650002', 'Siti Rahmah', 'Ibu', 'P', 'Samarinda', '1965-08-02'),
        family(SUPERVISOR, '304', '6471041203850004', 'Bambang Hartono', 'Suami', 'L', 'Sleman', '1985-03-12'),
      ],
      pendidikan: [
        education(DEMO, '311', 'SMA', 'SMA Negeri 1 Balikpapan', 'IPA', '2010-07-12', '2013-05-20', '85.5'),
        education(DEMO, '312', 'D3', 'Politeknik Negeri Balikpapan', 'Teknik Mesin', '2013-08-26', '2016-09-10', '3.41'),
        education(SUPERVISOR, '313', 'S1', 'Universitas Gadjah Mada', 'Teknik Pertambangan', '2006-08-21', '2010-11-02', '3.62'),
      ],
      pelatihan: [
        training(DEMO, '321', 'Operator Dump Truck HD 785', 'PT Korvasta Training Center', 'SIO/DT/2021/0457', '2021-02-08', '2021-02-19', '2024-02-19'),
        // some certificate numbers come as JSON numbers
        training(DEMO, '322', 'Pertolongan Pertama pada Kecelakaan Kerja', 'Kemnaker RI', 2023110045, '2023-11-06', '2023-11-08', '2026-11-08'),
      ],
      pengalaman_kerja: [
        work(DEMO, '331', 'CV Borneo Teknik', 'Mekanik Junior', '2016-10-03', '2018-12-28'),
        work(DEMO, '332', 'PT Sinar Kaltim Mandiri', 'Operator Alat Berat', '2019-01-14', '2020-12-18'),
      ],
    },
    lastId: 400,
    emailCodes: [],
  };
}

/** The rows of one kind that belong to `nik`, in the order they were added. */
export function rowsOf(records: RecordsState, kind: RecordKind, nik: string): Record<string, unknown>[] {
  return records.rows[kind].filter((r) => r.nik === nik).map((r) => ({ ...r.row }));
}

/** The stored row of that id, when it belongs to `nik`; another employee's row is not found. */
export function ownRow(records: RecordsState, kind: RecordKind, id: string, nik: string): StoredRecord | undefined {
  return records.rows[kind].find((r) => r.row.Id === id && r.nik === nik);
}

export function nextRecordId(records: RecordsState): string {
  records.lastId += 1;
  return String(records.lastId);
}
