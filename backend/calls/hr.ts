/**
 * HR services of the main back end: the HR inbox (categories, items, HR's answers and their
 * statistics), the announcements, the payslip and the medical check-up slots and bookings.
 */
import { format } from 'date-fns';
import { findItems, isFull, itemRow, type HrState, type McuSlot } from '../hr-state';
import { findEmployee, stateNow, type DemoState } from '../state';
import { defineCall, ok, refused, type Call } from '../types';

const notFound = 'Data karyawan tidak ditemukan';
const notResponder = 'Anda tidak memiliki akses untuk menjawab sapa HR';

/**
 * Gates the list of all items and the statistics, and sets the `isCanReply` flag of an employee's
 * own list.
 */
const canReply = (hr: HrState, nik: string) => hr.responders.includes(nik);

/** The filter of an answer status sent as "respon": undefined for every item, null for an unknown text. */
function answeredFilter(respon: string): boolean | undefined | null {
  // Undefined and null mean different things here, and false is a valid filter too, so a caller
  // must compare with `=== null`; a plain falsy test would also refuse "semua" and "belum respon".
  switch (respon) {
    case 'semua':
      return undefined;
    case 'belum respon':
      return false;
    case 'sudah respon':
      return true;
    default:
      return null;
  }
}

/**
 * Used both as the allowed values of the field and for the handler's own check, so the two cannot
 * drift apart.
 */
const mcuStatuses = ['Semua', 'Tersedia', 'Penuh'];

function slotsFor(state: DemoState, nik: string, status: string): McuSlot[] {
  // An employee who is not required to attend sees no slots at all, which matches the refusal such
  // an employee gets when booking.
  if (!state.hr.mcuRequired.includes(nik)) return [];
  // For "Penuh" the left side is true and full slots pass; for "Tersedia" it is false and slots
  // with room pass. Any other text would act like "Tersedia", so the status must be checked before
  // this is called. The copies keep the answer apart from the stored slots.
  return state.hr.mcuSlots.filter((s) => status === 'Semua' || (status === 'Penuh') === isFull(s)).map((s) => ({ ...s }));
}

/** "yyyy-MM-dd" of the 21st of a month and of the 20th of the next one. */
function payPeriod(year: number, month: number): [string, string] {
  const pad = (n: number) => String(n).padStart(2, '0');
  // December runs into January of the next year: (2024, 12) gives "2024-12-21" and "2025-01-20",
  // while (2024, 3) gives "2024-03-21" and "2024-04-20".
  const end = month === 12 ? [year + 1, 1] : [year, month + 1];
  return [`${year}-${pad(month)}-21`, `${end[0]}-${pad(end[1])}-20`];
}

export const hrCalls: Call[] = [
  // ---- HR inbox ------------------------------------------------------------------------------
  defineCall({
    path: 'api/get_kategori_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      return ok('Data kategori ditemukan', state.hr.categories.map((c) => ({ ...c })));
    },
  }),
  defineCall({
    path: 'api/get_detail_kategori_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, 'id_kategori'],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      // Without this test an unknown category would look like a known one that has no details,
      // since both would give an empty list.
      if (!state.hr.categories.some((c) => c.Id === fields.id_kategori)) return refused('Kategori tidak ditemukan');
      const rows = state.hr.details.filter((d) => d.IdKategori === fields.id_kategori).map((d) => ({ Id: d.Id, DetailKategori: d.DetailKategori }));
      return ok('Data detail kategori ditemukan', rows);
    },
  }),
  defineCall({
    path: 'api/add_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'kategori', 'detail_kategori', 'judul', 'keterangan'],
    handle({ fields, state }) {
      const hr = state.hr;
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const detail = hr.details.find((d) => d.Id === fields.detail_kategori);
      if (!hr.categories.some((c) => c.Id === fields.kategori)) return refused('Kategori tidak ditemukan');
      // A detail that exists but belongs to another category is refused like a missing one, so a
      // stored item holds a matching pair.
      if (!detail || detail.IdKategori !== fields.kategori) return refused('Detail kategori tidak sesuai dengan kategori');
      // Trimming serves only this test: blank text is refused, but the title and text are stored
      // as they were sent, outer blanks included.
      if (fields.judul.trim() === '' || fields.keterangan.trim() === '') return refused('Judul dan keterangan wajib diisi');
      // The number is taken after the last check, so a refused request uses none up. The counter
      // lives in the state, and the id is its value before the increment.
      const Id = String(hr.nextItemId++);
      // A null `Tanggapan` marks the item as unanswered, which is what the statistics count by; an
      // empty string would count as answered.
      hr.items.push({
        Id,
        Nik: fields.nik,
        Tanggal: format(stateNow(state), 'yyyy-MM-dd HH:mm:ss'),
        IdKategori: fields.kategori,
        IdDetailKategori: fields.detail_kategori,
        Judul: fields.judul,
        Keterangan: fields.keterangan,
        Tanggapan: null,
      });
      return ok('Data berhasil dikirim', { Id });
    },
  }),
  defineCall({
    path: 'api/get_list_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'kategori', 'detail_kategori', 'cari_data'],
    handle({ fields, state }) {
      // The refusal carries `isCanReply` as well, so the key is present in both kinds of answer.
      if (!findEmployee(state, fields.nik)) return { ...refused(notFound), isCanReply: false };
      // The employee's NIK is part of the filter here, and no answer status is given; the list for
      // responders below does the reverse.
      const items = findItems(state.hr, { nik: fields.nik, kategori: fields.kategori, detailKategori: fields.detail_kategori, cari: fields.cari_data });
      return { ...ok('Data ditemukan', items.map((i) => itemRow(state.hr, i, false))), isCanReply: canReply(state.hr, fields.nik) };
    },
  }),
  defineCall({
    path: 'api/get_list_all_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'kategori', 'detail_kategori', 'cari_data', { name: 'respon', oneOf: ['semua', 'belum respon', 'sudah respon'] }],
    handle({ fields, state }) {
      // Membership of the responders list is the only test; the employee is not looked up
      // separately.
      if (!canReply(state.hr, fields.nik)) return refused(notResponder);
      const answered = answeredFilter(fields.respon);
      // Must stay a comparison with null: undefined stands for every item and false for the
      // unanswered ones, and both have to reach `findItems`.
      if (answered === null) return refused('Status respon tidak dikenal');
      const items = findItems(state.hr, { kategori: fields.kategori, detailKategori: fields.detail_kategori, cari: fields.cari_data, answered });
      return ok('Data ditemukan', items.map((i) => itemRow(state.hr, i, true)));
    },
  }),
  defineCall({
    path: 'api/get_statistik_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }],
    handle({ fields, state }) {
      if (!canReply(state.hr, fields.nik)) return refused(notResponder);
      const answered = state.hr.items.filter((i) => i.Tanggapan !== null).length;
      const total = state.hr.items.length;
      // The unanswered count is derived, so the two parts add up to the total: 5 items with 2
      // answered give "5", "3" and "2".
      return ok('Data statistik ditemukan', { jumlah_total: String(total), belum_respon: String(total - answered), sudah_respon: String(answered) });
    },
  }),
  defineCall({
    // the call names the item's author, who with the item's id points at one item
    path: 'api/add_respon_sapa_hr',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'id', 'respon'],
    handle({ fields, state }) {
      // Both the id and the author must match; an existing id sent with another employee's NIK is
      // refused as not found.
      const item = state.hr.items.find((i) => i.Id === fields.id && i.Nik === fields.nik);
      if (!item) return refused('Data sapa HR tidak ditemukan');
      if (fields.respon.trim() === '') return refused('Jawaban tidak boleh kosong');
      // The answer is a single field, so a second answer replaces the first and does not change
      // the counts of the statistics.
      item.Tanggapan = fields.respon;
      return ok('Jawaban berhasil disimpan', null);
    },
  }),

  // ---- announcements -------------------------------------------------------------------------
  defineCall({
    path: 'api/pengumuman_new',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'kategori', oneOf: [''] }, 'judul'],
    handle({ fields, state }) {
      // A blank title becomes the empty string, which every title includes, so it filters nothing
      // out. Lower case on both sides makes the search ignore case.
      const words = fields.judul.trim().toLowerCase();
      const rows = state.hr.announcements
        .filter((a) => fields.kategori === '' || a.Kategori === fields.kategori)
        .filter((a) => a.Judul.toLowerCase().includes(words))
        .map((a) => ({ ...a }));
      // No match is still a success with an empty list; only the message differs.
      return ok(rows.length ? 'Data pengumuman ditemukan' : 'Data pengumuman tidak ditemukan', rows);
    },
  }),

  // ---- payslip -------------------------------------------------------------------------------
  defineCall({
    // the password is checked again; it is compared, never kept or written anywhere
    path: 'api/salary',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, 'month', 'year', { name: 'start_date', day: true }, { name: 'end_date', day: true }, 'password'],
    handle({ fields, state, origin }) {
      const employee = findEmployee(state, fields.nik);
      if (!employee) return refused(notFound);
      if (fields.password !== employee.password) return refused('Kata sandi yang anda masukan salah');
      // Text that is not plain digits becomes 0, which the range test below refuses together with
      // months such as 13. "3" and "03" both read as 3.
      const month = /^\d{1,2}$/.test(fields.month) ? Number(fields.month) : 0;
      const year = /^\d{4}$/.test(fields.year) ? Number(fields.year) : 0;
      if (month < 1 || month > 12 || year === 0) return refused('Periode slip gaji tidak sesuai');
      const [start, end] = payPeriod(year, month);
      // The dates sent must equal the period derived from month and year. They are compared as
      // text, so the zero padding in `payPeriod` matters: March 2024 is accepted only with
      // "2024-03-21" and "2024-04-20".
      if (fields.start_date !== start || fields.end_date !== end) return refused('Periode slip gaji tidak sesuai');
      // The period decides only whether the request is accepted; the address names the one payslip
      // file held in the state.
      return { ...ok('Slip gaji ditemukan', null), url: `${origin}/pavok_ci_api/assets/${state.hr.payslipFile}` };
    },
  }),

  // ---- medical check-up ----------------------------------------------------------------------
  defineCall({
    path: 'api/get_jadwal_mcu',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, { name: 'status', oneOf: mcuStatuses }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      // `slotsFor` would treat an unknown status as "Tersedia", so it is refused before the call.
      if (!mcuStatuses.includes(fields.status)) return refused('Status jadwal tidak dikenal');
      const rows = slotsFor(state, fields.nik, fields.status);
      return ok(rows.length ? 'Data jadwal ditemukan' : 'Data jadwal tidak ditemukan', rows);
    },
  }),
  defineCall({
    path: 'api/check_jadwal_mcu',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      // Without a booking the lookup gives undefined, which equals no slot's text id, so no slot
      // is found.
      const slot = state.hr.mcuSlots.find((s) => s.Id === state.hr.mcuBookings[fields.nik]);
      // Having no booking is not a refusal: the answer is a success whose data is an empty array
      // instead of a slot object.
      return slot ? ok('Jadwal MCU ditemukan', { ...slot }) : ok('Belum memilih jadwal MCU', []);
    },
  }),
  defineCall({
    path: 'api/add_jadwal_mcu',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'id_mcu'],
    handle({ fields, state }) {
      const hr = state.hr;
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const slot = hr.mcuSlots.find((s) => s.Id === fields.id_mcu);
      // An employee who is not required to attend gets the same answer as for an unknown slot, in
      // line with the empty list `slotsFor` gives.
      if (!slot || !hr.mcuRequired.includes(fields.nik)) return refused('Jadwal MCU tidak ditemukan');
      // One booking per employee: choosing the same slot again is refused too. This runs before
      // the quota test, so an employee already booked into a full slot is told about the booking
      // and not about the quota.
      if (hr.mcuBookings[fields.nik]) return refused('Anda sudah terdaftar pada jadwal MCU lain, batalkan terlebih dahulu');
      if (isFull(slot)) return refused('Kuota jadwal MCU sudah penuh');
      // The count is kept as text, so it is converted before adding: "4" becomes "5", where a bare
      // `+ 1` would give "41". Count and booking change together, after all checks have passed, so
      // a refusal leaves both as they were.
      slot.Pendaftar = String(Number(slot.Pendaftar) + 1);
      hr.mcuBookings[fields.nik] = slot.Id;
      return ok('Berhasil mendaftar jadwal MCU', null);
    },
  }),
  defineCall({
    path: 'api/delete_jadwal_mcu',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'login' }, 'id'],
    handle({ fields, state }) {
      const hr = state.hr;
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      // Only the slot the employee holds can be cancelled. With no booking the left side is
      // undefined and differs from any id sent, so a repeated cancel is refused and does not lower
      // the count twice.
      if (hr.mcuBookings[fields.nik] !== fields.id) return refused('Jadwal MCU tidak ditemukan');
      const slot = hr.mcuSlots.find((s) => s.Id === fields.id);
      // The floor keeps the count from going below zero when a slot's count is already "0". If the
      // slot is no longer in the list, the booking is still removed.
      if (slot) slot.Pendaftar = String(Math.max(0, Number(slot.Pendaftar) - 1));
      // Removing the entry is what lets the employee book again, since `add_jadwal_mcu` refuses as
      // long as one is present.
      delete hr.mcuBookings[fields.nik];
      return ok('Berhasil membatalkan jadwal MCU', null);
    },
  }),
];
