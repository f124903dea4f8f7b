/**
 * The business-trip model of the fake back end: each trip request with its itinerary and its
 * approvers' decisions, and the rules the trip calls follow (status filters, the walk up the
 * chain, cancelling). Who approves whom, and at which level, is the employees' approval mapping
 * that the leave model keeps (`LeaveState.chains`, `LeaveState.people`): one mapping for both.
 *
 * Days are "yyyy-MM-dd" texts; moments are "yyyy-MM-dd HH:mm:ss" texts in local time.
 */
import { ApprovalModel, STATUS_IDS, type CheckAnswer, type DecisionInput, type StatusLabel } from './approval-model';
import { DAY_MS, dayNumber, dayOf, dayText, momentText, monthDay, seedMoment, stateNow } from './days';
import { requesterKeys, type LeaveState } from './leave-state';
import type { DemoState } from './state';

/** One stored itinerary row, as the trip answers send it under "RencanaPerjalanan". */
export interface ItineraryRow {
  Id: string;
  IdPengajuanDinas: string;
  Tgl: string;
  Kegiatan: string;
  DateAdd: string;
}

/** One trip as its requester sees it ("api/list_pengajuan_dinas"), in the order the keys are sent. */
export interface TripRow {
  Id: string;
  Nik: string;
  TglPengajuan: string;
  Tempat: string;
  Keperluan: string;
  TglMulai: string;
  TglSelesai: string;
  DurasiDinas: string;
  TeleponDarurat: string;
  Keterangan: string;
  Catatan: string | null;
  Status: string;
  DateAdd: string;
  StatusPengajuan: StatusLabel;
  RencanaPerjalanan: ItineraryRow[];
}

/** One trip as an approver sees it ("api/get_list_approval_dinas"). */
export interface ApprovalTripRow extends Omit<TripRow, 'StatusPengajuan' | 'RencanaPerjalanan'> {
  StatusDinas: StatusLabel;
  Level: string;
  Nama: string;
  NoKtp: string;
  Grade: string;
  Jabatan: string;
  SubSection: string;
  Departemen: string;
  RencanaPerjalanan: ItineraryRow[];
}

/** One approver's decision on a trip (the "data" of "api/check_approval_dinas"). */
export interface TripDecision {
  Id: string;
  IdPengajuanDinas: string;
  NikApproval: string;
  /** "1" accepted, "0" rejected. */
  Status: string;
  Level: string;
  TglApproval: string;
  Keterangan: string;
  /** "Disetujui" (accepted below the top of the chain), "Diterima" (at the top) or "Ditolak". */
  StatusDinas: StatusLabel;
  /** The trip's status once this decision was made. */
  StatusPengajuan: StatusLabel;
}

export interface TripRequest {
  nik: string;
  row: TripRow;
  /** Lowest level first. */
  decisions: TripDecision[];
}

export interface TripState {
  requests: TripRequest[];
}

/** The message of a filing while the employee has a running trip on the same days. */
export const TRIP_RUNNING = 'Sudah ada perjalanan dinas yang sedang diajukan';

// ---------------------------------------------------------------------------------------------
// Statuses and lists: the shared request-and-approval model with the trip keys

const model = new ApprovalModel<TripRow, TripDecision>({
  statusKey: 'StatusPengajuan',
  firstDecisionId: 800,
  decision: (trip, base, outcome) => ({
    Id: base.Id,
    IdPengajuanDinas: trip.row.Id,
    NikApproval: base.NikApproval,
    Status: base.Status,
    Level: base.Level,
    TglApproval: base.TglApproval,
    Keterangan: base.Keterangan,
    StatusDinas: outcome,
    StatusPengajuan: outcome,
  }),
});

/** A trip that still waits for a decision: it can be decided on and cancelled. */
export function isRunning(row: TripRow): boolean {
  return model.isRunning(row);
}

/** The test of a "status" filter id ("" takes every trip), or undefined for an unknown id. */
export function tripStatusFilter(id: string): ((row: TripRow) => boolean) | undefined {
  return model.statusFilter(id);
}

const copyRow = (row: TripRow): TripRow => ({ ...row, RencanaPerjalanan: row.RencanaPerjalanan.map((r) => ({ ...r })) });

export function findTrip(trips: TripState, id: string): TripRequest | undefined {
  return model.find(trips.requests, id);
}

/** A requester's trips passing `keep`, newest first, as copies. */
export function tripsOfRequester(trips: TripState, nik: string, keep: (row: TripRow) => boolean): TripRow[] {
  return model.ofRequester(trips.requests, nik, keep).map((r) => copyRow(r.row));
}

/** The level of `approverNik` in the chain of `requesterNik`, or undefined when not in it. */
export function tripLevelOf(leave: LeaveState, requesterNik: string, approverNik: string): number | undefined {
  return model.levelOf(leave.chains, requesterNik, approverNik);
}

/** The trips passing `keep` in whose chain `nik` approves, newest first, with its level and the requester. */
export function tripsForApprover(state: DemoState, nik: string, keep: (row: TripRow) => boolean): ApprovalTripRow[] {
  const leave = state.leave;
  return model.forApprover(state.trips.requests, leave.chains, nik, keep).map((r) => {
    const person = leave.people[r.nik];
    const { StatusPengajuan, RencanaPerjalanan, ...rest } = copyRow(r.row);
    return {
      ...rest,
      StatusDinas: StatusPengajuan,
      Level: String(tripLevelOf(leave, r.nik, nik)),
      ...requesterKeys(person),
      RencanaPerjalanan,
    };
  });
}

/** Whether the trip waits for `nik`'s decision: running, every level below accepted, not yet decided by `nik`. */
export function tripWaitsFor(leave: LeaveState, trip: TripRequest, nik: string): boolean {
  return model.waitsFor(leave.chains, trip, nik);
}

/** How many trips wait for `nik`'s decision. */
export function pendingTrips(state: DemoState, nik: string): number {
  return model.pending(state.trips.requests, state.leave.chains, nik);
}

// ---------------------------------------------------------------------------------------------
// Checks, decisions, cancels and filings

export type TripCheckAnswer = CheckAnswer<TripDecision>;
export type TripDecisionInput = DecisionInput;

/** The check of one approver on a trip at `level` (see `ApprovalModel.check`). */
export function checkTrip(leave: LeaveState, trip: TripRequest, nikApproval: string, level: number): TripCheckAnswer {
  return model.check(leave.chains, trip, nikApproval, level);
}

/**
 * Records an approver's decision and moves the trip on: an accept below the top of the chain
 * makes it "Disetujui", at the top "Diterima"; a reject at any level "Ditolak". Returns the
 * refusal message, or undefined once the decision is recorded.
 */
export function decideTrip(state: DemoState, input: TripDecisionInput, now: number): string | undefined {
  return model.decide(state.trips.requests, state.leave.chains, input, now);
}

/** Cancels a running trip of its requester. Returns the refusal message, or undefined once cancelled. */
export function cancelTrip(trips: TripState, id: string, nik: string, now: number): string | undefined {
  return model.cancel(trips.requests, id, nik, now);
}

/** What a new trip says. */
export interface NewTrip {
  nik: string;
  tglPengajuan: string;
  tempat: string;
  keperluan: string;
  tglMulai: string;
  tglSelesai: string;
  teleponDarurat: string;
  keterangan: string;
  /** The itinerary as filed: its days and activities, in order. */
  itinerary: readonly { Tanggal: string; Kegiatan: string }[];
}

/** Whether a running trip of `nik` shares a day with the range. */
export function runningOnDays(trips: TripState, nik: string, from: string, to: string): boolean {
  return trips.requests.some((r) => r.nik === nik && isRunning(r.row) && r.row.TglMulai <= to && from <= r.row.TglSelesai);
}

/** Adds a trip as filed ("Diajukan"), with the next id, and gives it back. */
export function addTrip(trips: TripState, input: NewTrip, now: number): TripRequest {
  const id = String(Math.max(300, ...trips.requests.map((r) => Number(r.row.Id) || 0)) + 1);
  const added = momentText(now);
  let rowId = Math.max(3000, ...trips.requests.flatMap((r) => r.row.RencanaPerjalanan.map((p) => Number(p.Id) || 0)));
  const row: TripRow = {
    Id: id,
    Nik: input.nik,
    TglPengajuan: input.tglPengajuan,
    Tempat: input.tempat,
    Keperluan: input.keperluan,
    TglMulai: input.tglMulai,
    TglSelesai: input.tglSelesai,
    DurasiDinas: String(dayNumber(input.tglSelesai)! - dayNumber(input.tglMulai)! + 1),
    TeleponDarurat: input.teleponDarurat,
    Keterangan: input.keterangan,
    Catatan: null,
    Status: STATUS_IDS.Diajukan,
    DateAdd: added,
    StatusPengajuan: 'Diajukan',
    RencanaPerjalanan: input.itinerary.map((r) => ({ Id: String(++rowId), IdPengajuanDinas: id, Tgl: r.Tanggal, Kegiatan: r.Kegiatan, DateAdd: added })),
  };
  const trip: TripRequest = { nik: input.nik, row, decisions: [] };
  trips.requests.push(trip);
  return trip;
}

// ---------------------------------------------------------------------------------------------
// Seed

interface SeedTrip {
  id: string;
  nik: string;
  filed: number;
  days: [number, number];
  tempat: string;
  keperluan: string;
  keterangan?: string;
  status: StatusLabel;
  itinerary: string[];
  /** Decisions in level order: [accept, note]. */
  decisions?: [boolean, string][];
}

function seedTrip(state: DemoState, s: SeedTrip, now: number): void {
  const at = (day: number, minutes: number): number => seedMoment(now, day, minutes);
  const trip = addTrip(
    state.trips,
    {
      nik: s.nik,
      tglPengajuan: dayText(s.filed),
      tempat: s.tempat,
      keperluan: s.keperluan,
      tglMulai: dayText(s.days[0]),
      tglSelesai: dayText(s.days[1]),
      teleponDarurat: '081350992214',
      keterangan: s.keterangan ?? '',
      itinerary: s.itinerary.map((Kegiatan, i) => ({ Tanggal: dayText(Math.min(s.days[0] + i, s.days[1])), Kegiatan })),
    },
    at(s.filed, 8 * 60),
  );
  trip.row.Id = s.id;
  for (const r of trip.row.RencanaPerjalanan) r.IdPengajuanDinas = s.id;
  (s.decisions ?? []).forEach(([accept, note], i) => {
    const approver = state.leave.chains[s.nik]![i]!;
    decideTrip(
      state,
      { id: s.id, nik: s.nik, nikApproval: approver.NikApproval, level: approver.Level, keterangan: note, status: accept ? '1' : '0' },
      at(s.filed + i + 1, 10 * 60 + i * 60),
    );
  });
  if (s.status === 'Dibatalkan') cancelTrip(state.trips, s.id, s.nik, now);
  if (s.status === 'Selesai') model.setStatus(trip.row, 'Selesai');
  if (trip.row.StatusPengajuan !== s.status) throw new Error(`Seeded trip ${s.id} ends "${trip.row.StatusPengajuan}", not "${s.status}"`);
}

/**
 * The seeded trips, dated relative to `now`: the demo employee's own trips in every status
 * (the running ones two and three months ahead, so a new trip can be filed for the coming
 * weeks), the supervisor's own accepted trip, and one trip of a team member waiting for the
 * supervisor.
 */
export function seedTrips(state: DemoState, now = stateNow(state)): TripState {
  state.trips = { requests: [] };
  const today = dayOf(now);
  const m = (offset: number, day: number): number => monthDay(today, offset, day);
  const demo = '21010045';
  const seeds: SeedTrip[] = [
    { id: '301', nik: demo, filed: today - 2, days: [m(2, 10), m(2, 12)], tempat: 'Samarinda', keperluan: 'Pelatihan K3 operator alat berat', status: 'Diajukan', itinerary: ['Berangkat ke Samarinda', 'Pelatihan hari pertama', 'Ujian dan kembali ke site'] },
    { id: '302', nik: demo, filed: today - 6, days: [m(3, 3), m(3, 4)], tempat: 'Jakarta', keperluan: 'Rapat koordinasi produksi', keterangan: 'Bersama tim perencanaan', status: 'Disetujui', itinerary: ['Rapat di kantor pusat', 'Kunjungan vendor'], decisions: [[true, 'Silakan berangkat']] },
    { id: '303', nik: demo, filed: m(-2, 1), days: [m(-2, 8), m(-2, 10)], tempat: 'Balikpapan', keperluan: 'Sertifikasi operator', status: 'Diterima', itinerary: ['Registrasi', 'Ujian teori', 'Ujian praktik'], decisions: [[true, ''], [true, 'Semoga lulus']] },
    { id: '304', nik: demo, filed: m(-1, 2), days: [m(-1, 14), m(-1, 15)], tempat: 'Surabaya', keperluan: 'Kunjungan pabrik suku cadang', status: 'Ditolak', itinerary: ['Kunjungan pabrik', 'Kembali ke site'], decisions: [[false, 'Anggaran perjalanan bulan ini sudah habis']] },
    { id: '305', nik: demo, filed: m(-4, 5), days: [m(-4, 12), m(-4, 13)], tempat: 'Tenggarong', keperluan: 'Survei lokasi pit baru', status: 'Selesai', itinerary: ['Survei lokasi', 'Laporan survei'], decisions: [[true, ''], [true, '']] },
    { id: '306', nik: demo, filed: m(-1, 20), days: [m(-1, 25), m(-1, 25)], tempat: 'Bontang', keperluan: 'Audit keselamatan kerja', status: 'Dibatalkan', itinerary: ['Audit di lokasi'] },
    { id: '321', nik: '19050012', filed: m(-1, 3), days: [m(-1, 9), m(-1, 10)], tempat: 'Jakarta', keperluan: 'Rapat anggaran produksi', status: 'Diterima', itinerary: ['Rapat anggaran', 'Kembali ke site'], decisions: [[true, '']] },
    { id: '311', nik: '22040031', filed: today - 1, days: [m(1, 5), m(1, 6)], tempat: 'Banjarmasin', keperluan: 'Pengambilan unit dump truck', status: 'Diajukan', itinerary: ['Serah terima unit', 'Perjalanan kembali'] },
  ];
  for (const s of seeds) seedTrip(state, s, now);
  return state.trips;
}

/**
 * Gives the approver `nik` `n` more trips waiting for their decision at level 1, from the
 * generated requesters of the leave load (their chains lead to `nik`), filed over the last 31
 * days with a three-day itinerary each. Gives back the new trips' ids.
 */
export function seedTripApprovalLoad(state: DemoState, nik: string, n: number): string[] {
  const now = stateNow(state);
  const today = dayOf(now);
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const requester = `9${nik.slice(-3)}${String(i % 25).padStart(4, '0')}`;
    if (!state.leave.chains[requester]) {
      state.leave.people[requester] = {
        Nama: `KARYAWAN UJI ${i % 25}`,
        NoKtp: `64710000000${String(i % 25).padStart(5, '0')}`,
        Grade: 'G3',
        Jabatan: 'OPERATOR PRODUKSI',
        Departemen: 'PRODUKSI',
        SubSection: 'Hauling',
        PeriodeCuti: '70',
      };
      const approver = state.leave.people[nik];
      state.leave.chains[requester] = [
        { Id: String(950 + (i % 25)), NikApproval: nik, Nama: approver?.Nama ?? '', NoKtp: approver?.NoKtp ?? '', Grade: '', Jabatan: approver?.Jabatan ?? '', Departemen: '', SubSection: '', Level: '1' },
      ];
    }
    const first = today + 7 + (i % 40);
    const trip = addTrip(
      state.trips,
      {
        nik: requester,
        tglPengajuan: dayText(today - (i % 31)),
        tempat: `Lokasi Uji ${i + 1}`,
        keperluan: `Perjalanan dinas uji ${i + 1}`,
        tglMulai: dayText(first),
        tglSelesai: dayText(first + 2),
        teleponDarurat: '081200000000',
        keterangan: '',
        itinerary: [0, 1, 2].map((d) => ({ Tanggal: dayText(first + d), Kegiatan: `Kegiatan hari ${d + 1}` })),
      },
      now - (i % 31) * DAY_MS,
    );
    ids.push(trip.row.Id);
  }
  return ids;
}
