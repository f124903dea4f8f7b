/**
 * Business trips: filing with the itinerary, the requester's list, chain and cancel, and the
 * approvers' list, checks and decisions.
 */
import { dayNumber } from '../days';
import { findEmployee, stateNow, type DemoState } from '../state';
import {
  addTrip,
  cancelTrip,
  checkTrip,
  decideTrip,
  findTrip,
  runningOnDays,
  TRIP_RUNNING,
  tripsForApprover,
  tripsOfRequester,
  tripStatusFilter,
  type NewTrip,
} from '../trip-state';
import { STATUS_FILTERS } from '../contract';
import { defineCall, ok, refused, type Call, type JsonAnswer } from '../types';
import { cancelCall, chainCall, checkCall, decisionCall } from './approval-calls';

/**
 * Checks trip filings and adds them to the trip state, and defines the calls that list, cancel and
 * decide trips. A filing stops at the first rule it breaks, so nothing is stored until every check
 * has passed. Both lists look up the employee, turn the status into a filter and hand it to a trip
 * function. The chain, check, cancel and decision calls come from shared builders, most of them
 * given a trip function to run.
 */
const notFound = 'Data karyawan tidak ditemukan';
const badDate = 'Format tanggal tidak sesuai';
const badStatus = 'Status pengajuan tidak dikenal';
const badItinerary = 'Rencana perjalanan tidak sesuai';
const wholeNumber = /^\d+$/;

/**
 * The itinerary of a filing: a JSON array of at least one object with exactly the members
 * "Tanggal" (a "yyyy-MM-dd" day) and "Kegiatan" (a text that is not empty), in this order; for
 * anything else, the rule it breaks.
 */
function readItinerary(text: string): NewTrip['itinerary'] | { rule: string } {
  // The field name leads the rule text, the same form the contract check uses for its own rules.
  const broken = (words: string) => ({ rule: `rencana_perjalanan: ${words}` });
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return broken('a JSON text');
  }
  if (!Array.isArray(value) || value.length === 0) return broken('a JSON array of at least one row');
  const rows: { Tanggal: string; Kegiatan: string }[] = [];
  for (const row of value) {
    // Null and arrays also have the type "object", so both are ruled out by name; Object.keys
    // would throw on null.
    if (row === null || typeof row !== 'object' || Array.isArray(row)) return broken('each row a JSON object');
    // One comparison covers names, count and order: a row sent as Kegiatan then Tanggal joins to
    // "Kegiatan,Tanggal" and is refused.
    if (Object.keys(row).join(',') !== 'Tanggal,Kegiatan') return broken('each row has exactly the members "Tanggal", "Kegiatan", in this order');
    const { Tanggal, Kegiatan } = row as Record<string, unknown>;
    // The shape alone is not enough: "2025-02-30" rolls over to 1 March inside dayNumber, no
    // longer matches its own parts and gives null.
    if (typeof Tanggal !== 'string' || dayNumber(Tanggal) === null) return broken('each "Tanggal" a day "yyyy-MM-dd"');
    if (typeof Kegiatan !== 'string' || Kegiatan === '') return broken('each "Kegiatan" a text that is not empty');
    rows.push({ Tanggal, Kegiatan });
  }
  return rows;
}

/**
 * Every value arrives as text, the duration included, so numbers and days are parsed during the
 * checks.
 */
type FilingFields = Record<
  'nik' | 'tgl_pengajuan' | 'tempat' | 'keperluan' | 'tgl_mulai' | 'tgl_selesai' | 'durasi_dinas' | 'telepon_darurat' | 'keterangan' | 'rencana_perjalanan' | 'status',
  string
>;

/** Checks a filing and adds it; answers the refusal or the new row. */
function file(state: DemoState, f: FilingFields): JsonAnswer {
  if (!findEmployee(state, f.nik)) return refused(notFound);
  // A missing chain and an empty one are both refused. Chains are read from the leave state, so
  // trips have no separate set.
  if (!state.leave.chains[f.nik]?.length) return refused('Atasan untuk persetujuan pengajuan belum diatur');
  if (f.status !== '2') return refused(badStatus);
  const start = dayNumber(f.tgl_mulai);
  const end = dayNumber(f.tgl_selesai);
  // The null tests come first, so the comparison sees only numbers. Equal days pass as a one-day
  // trip.
  if (dayNumber(f.tgl_pengajuan) === null || start === null || end === null || end < start) return refused(badDate);
  // Both end days count: the 10th to the 12th gives 2 + 1 = 3. The digit test is needed because
  // Number would also accept "3.0" or " 3 ".
  if (!wholeNumber.test(f.durasi_dinas) || Number(f.durasi_dinas) !== end - start + 1) return refused('Durasi dinas tidak sesuai dengan tanggal');
  // The note (keterangan) is left out here, so it may be empty.
  if (f.tempat === '' || f.keperluan === '' || f.telepon_darurat === '') return refused('Data perjalanan dinas belum lengkap');
  const itinerary = readItinerary(f.rencana_perjalanan);
  // An array of rows has no "rule" member, which tells the two results apart and leaves the rows
  // for the code below.
  if ('rule' in itinerary) return { ...refused(badItinerary), rule: itinerary.rule };
  if (runningOnDays(state.trips, f.nik, f.tgl_mulai, f.tgl_selesai)) return refused(TRIP_RUNNING);
  const trip = addTrip(
    state.trips,
    {
      nik: f.nik,
      tglPengajuan: f.tgl_pengajuan,
      tempat: f.tempat,
      keperluan: f.keperluan,
      tglMulai: f.tgl_mulai,
      tglSelesai: f.tgl_selesai,
      teleponDarurat: f.telepon_darurat,
      keterangan: f.keterangan,
      itinerary,
    },
    stateNow(state),
  );
  return ok('Berhasil menambahkan data perjalanan dinas', { ...trip.row });
}

export const tripCalls: Call[] = [
  defineCall({
    path: 'api/add_pengajuan_dinas',
    method: 'POST',
    body: 'multipart',
    fields: [
      { name: 'nik', nik: 'login' }, { name: 'tgl_pengajuan', day: true }, 'tempat', 'keperluan', { name: 'tgl_mulai', day: true },
      { name: 'tgl_selesai', day: true }, { name: 'durasi_dinas', whole: true, refusal: 'Durasi dinas tidak sesuai dengan tanggal' }, 'telepon_darurat', 'keterangan', 'rencana_perjalanan',
      { name: 'status', oneOf: ['2'], refusal: badStatus },
    ],
    handle({ fields, state }) {
      return file(state, fields);
    },
  }),
  defineCall({
    path: 'api/list_pengajuan_dinas',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'status', oneOf: STATUS_FILTERS, refusal: badStatus }],
    // A profile NIK has been swapped for the login NIK of the same employee by handlerFields,
    // which matches the NIK that filing stores.
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const keep = tripStatusFilter(fields.status);
      if (!keep) return refused(badStatus);
      return ok('Data perjalanan dinas ditemukan', tripsOfRequester(state.trips, fields.nik, keep));
    },
  }),
  chainCall('api/mapping_approval_dinas'),
  checkCall('api/check_approval_dinas', (state, id) => findTrip(state.trips, id), (state, trip, nik, level) => checkTrip(state.leave, trip, nik, level)),
  cancelCall('api/edit_status_request_dinas', (state, id, nik, now) => cancelTrip(state.trips, id, nik, now), 'Pengajuan perjalanan dinas berhasil dibatalkan'),
  defineCall({
    path: 'api/get_list_approval_dinas',
    method: 'POST',
    body: 'multipart',
    fields: [{ name: 'nik', nik: 'profile' }, { name: 'status', oneOf: STATUS_FILTERS, refusal: badStatus }],
    handle({ fields, state }) {
      if (!findEmployee(state, fields.nik)) return refused(notFound);
      const keep = tripStatusFilter(fields.status);
      if (!keep) return refused(badStatus);
      // Unlike the requester's list, this one is given the whole state, not just the trips.
      return ok('Data persetujuan perjalanan dinas ditemukan', tripsForApprover(state, fields.nik, keep));
    },
  }),
  decisionCall('api/add_approval_dinas', decideTrip, 'Berhasil memperbaharui pengajuan dinas'),
];
