/**
 * The HR services of the fake back end: the HR inbox (categories, detail categories, items and
 * HR's answers), the announcements with their attachments, the payslip file and the medical
 * check-up slots with the employees' bookings.
 *
 * Moments are "yyyy-MM-dd HH:mm:ss" texts in the machine's local time, as the app reads them.
 */
import { format } from 'date-fns';

export interface SapaHrCategory {
  Id: string;
  Kategori: string;
}

export interface SapaHrDetailCategory {
  Id: string;
  IdKategori: string;
  DetailKategori: string;
}

/** One item of the HR inbox as it is kept; the lists send it without `IdKategori`'s names joined in. */
export interface SapaHrItem {
  Id: string;
  Nik: string;
  Tanggal: string;
  IdKategori: string;
  IdDetailKategori: string;
  Judul: string;
  Keterangan: string;
  /** HR's answer; null while unanswered. */
  Tanggapan: string | null;
}

export interface AnnouncementRow {
  Id: string;
  Kategori: string;
  NoSurat: string;
  Judul: string;
  DikeluarkanOleh: string;
  /** The attachment's file name under "pavok_ci_api/assets/pengumuman/", null when there is none. */
  Lampiran: string | null;
  Tgl: string;
  DateAdd: string;
  UserAdd: string;
  NamaKategori: string;
}

/** One check-up slot; `Pendaftar` and `Kuota` are whole numbers as text. */
export interface McuSlot {
  Id: string;
  Tanggal: string;
  JamMulai: string;
  JamAkhir: string;
  Tempat: string;
  PIC: string;
  Pendaftar: string;
  Kuota: string;
  Periode: string;
}

export interface HrState {
  categories: SapaHrCategory[];
  details: SapaHrDetailCategory[];
  /** Newest last; the lists send them newest first. */
  items: SapaHrItem[];
  nextItemId: number;
  /** The employees who may read and answer every item (HR staff), by NIK. */
  responders: string[];
  announcements: AnnouncementRow[];
  /** The payslip file that "api/salary" points at, under "pavok_ci_api/assets/". */
  payslipFile: string;
  /** The employees who must take a check-up, by NIK: others are offered no slots. */
  mcuRequired: string[];
  mcuSlots: McuSlot[];
  /** The booked slot of each employee, by NIK. */
  mcuBookings: Record<string, string>;
}

/** The HR staff member of the demo data, who answers the inbox. */
export const HR_NIK = '20030021';

const moment = (date: Date): string => format(date, 'yyyy-MM-dd HH:mm:ss');
const day = (date: Date): string => format(date, 'yyyy-MM-dd');

/** `days` days after the day of `now`, at the given hour. */
function daysFrom(now: number, days: number, hour = 9, minute = 0): Date {
  const d = new Date(now);
  d.setHours(hour, minute, 0, 0);
  d.setDate(d.getDate() + days);
  return d;
}

/** Whether a slot has no place left: its registered count reaches its quota. */
export function isFull(slot: McuSlot): boolean {
  return Number(slot.Pendaftar) >= Number(slot.Kuota);
}

/** The category and detail names joined to an item, in the order the lists send them. */
export function itemRow(state: HrState, item: SapaHrItem, withNik: boolean): Record<string, unknown> {
  const category = state.categories.find((c) => c.Id === item.IdKategori);
  const detail = state.details.find((d) => d.Id === item.IdDetailKategori);
  return {
    Id: item.Id,
    ...(withNik ? { Nik: item.Nik } : {}),
    Tanggal: item.Tanggal,
    IdKategori: item.IdKategori,
    IdDetailKategori: item.IdDetailKategori,
    Kategori: category?.Kategori ?? '',
    DetailKategori: detail?.DetailKategori ?? '',
    Judul: item.Judul,
    Keterangan: item.Keterangan,
    Tanggapan: item.Tanggapan,
  };
}

/** The items that match the filters, newest first; an empty filter matches every item. */
export function findItems(
  state: HrState,
  filter: { nik?: string; kategori: string; detailKategori: string; cari: string; answered?: boolean },
): SapaHrItem[] {
  const words = filter.cari.trim().toLowerCase();
  return state.items
    .filter((i) => filter.nik === undefined || i.Nik === filter.nik)
    .filter((i) => filter.kategori === '' || i.IdKategori === filter.kategori)
    .filter((i) => filter.detailKategori === '' || i.IdDetailKategori === filter.detailKategori)
    .filter((i) => words === '' || `${i.Judul} ${i.Keterangan}`.toLowerCase().includes(words))
    .filter((i) => filter.answered === undefined || (i.Tanggapan !== null) === filter.answered)
    .sort((a, b) => (a.Tanggal < b.Tanggal ? 1 : a.Tanggal > b.Tanggal ? -1 : Number(b.Id) - Number(a.Id)));
}

export function seedHr(now: number): HrState {
  const item = (Id: string, Nik: string, daysAgo: number, IdKategori: string, IdDetailKategori: string, Judul: string, Keterangan: string, Tanggapan: string | null = null): SapaHrItem => ({
    Id,
    Nik,
    Tanggal: moment(daysFrom(now, -daysAgo, 10, 15)),
    IdKategori,
    IdDetailKategori,
    Judul,
    Keterangan,
    Tanggapan,
  });
  const slot = (Id: string, inDays: number, from: number, to: number, Tempat: string, Pendaftar: number, Kuota: number): McuSlot => ({
    Id,
    Tanggal: day(daysFrom(now, inDays)),
    JamMulai: moment(daysFrom(now, inDays, from)),
    JamAkhir: moment(daysFrom(now, inDays, to)),
    Tempat,
    PIC: 'dr. Lina Marlina',
    Pendaftar: String(Pendaftar),
    Kuota: String(Kuota),
    Periode: day(daysFrom(now, 0)).slice(0, 8) + '01',
  });
  const announcement = (Id: string, Kategori: string, NamaKategori: string, NoSurat: string, Judul: string, daysAgo: number, Lampiran: string | null): AnnouncementRow => ({
    Id,
    Kategori,
    NoSurat,
    Judul,
    DikeluarkanOleh: 'HRD PT Korvasta',
    Lampiran,
    Tgl: day(daysFrom(now, -daysAgo)),
    DateAdd: moment(daysFrom(now, -daysAgo, 8, 30)),
    UserAdd: 'admin.hr',
    NamaKategori,
  });
  return {
    categories: [
      { Id: '1', Kategori: 'Kebijakan' },
      { Id: '2', Kategori: 'Sarana & Prasarana' },
      { Id: '3', Kategori: 'Keluhan' },
      { Id: '4', Kategori: 'Kritik dan Saran' },
    ],
    details: [
      { Id: '11', IdKategori: '1', DetailKategori: 'Jam Kerja' },
      { Id: '12', IdKategori: '1', DetailKategori: 'Cuti & Roster' },
      { Id: '21', IdKategori: '2', DetailKategori: 'Mess Karyawan' },
      { Id: '22', IdKategori: '2', DetailKategori: 'Transportasi' },
      { Id: '31', IdKategori: '3', DetailKategori: 'Gaji & Tunjangan' },
      { Id: '32', IdKategori: '3', DetailKategori: 'Lingkungan Kerja' },
      { Id: '41', IdKategori: '4', DetailKategori: 'Pelayanan HR' },
    ],
    items: [
      item('1', '21010045', 20, '2', '21', 'AC kamar mess rusak', 'AC di kamar B-12 mess karyawan tidak dingin sejak minggu lalu, mohon segera diperbaiki.', 'Sudah kami teruskan ke bagian GA, teknisi datang hari Kamis.'),
      item('2', '21010045', 6, '3', '31', 'Tunjangan lembur belum masuk', 'Tunjangan lembur bulan lalu belum masuk ke slip gaji saya.'),
      item('3', '19050012', 4, '4', '41', 'Layanan HR di site', 'Mohon ada jadwal tetap petugas HR di site agar karyawan tidak perlu ke kantor pusat.'),
      item('4', '23110087', 2, '1', '12', 'Jatah cuti karyawan baru', 'Apakah karyawan baru bisa mengambil cuti sebelum satu tahun masa kerja?', 'Cuti tahunan berlaku setelah 12 bulan masa kerja, izin tetap dapat diajukan.'),
    ],
    nextItemId: 5,
    responders: [HR_NIK],
    announcements: [
      announcement('1', '1', 'Pengumuman', 'HRD/015/III/2024', 'Jadwal Libur Nasional 2024', 3, 'Jadwal Libur Nasional 2024.pdf'),
      announcement('2', '2', 'Warning', 'K3/007/III/2024', 'Waspada jalan licin di area tambang', 8, 'Memo_K3_Musim_Hujan.pdf'),
      announcement('3', '3', 'Informasi', 'GA/021/II/2024', 'Perbaikan jaringan air bersih mess', 15, null),
    ],
    payslipFile: 'slip_gaji/Slip Gaji Karyawan.pdf',
    mcuRequired: ['21010045', '19050012', '20030021', '15070008'],
    mcuSlots: [
      slot('1', 7, 8, 11, 'Klinik Korvasta Balikpapan', 6, 20),
      slot('2', 9, 8, 11, 'Klinik Korvasta Balikpapan', 20, 20),
      slot('3', 14, 13, 16, 'RS Pertamina Balikpapan', 9, 10),
    ],
    mcuBookings: { '19050012': '1' },
  };
}
