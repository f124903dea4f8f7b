/**
 * The leave model of the fake back end: the kinds of request, the permit types, each requester's
 * approval chain, the requests with their approvers' decisions, and the rules the leave calls
 * follow (status filters, the walk up the chain, cancelling, overlapping days, day counts).
 *
 * Days are "yyyy-MM-dd" texts throughout (they compare in calendar order as texts); moments are
 * "yyyy-MM-dd HH:mm:ss" texts in the machine's local time, as the app reads them.
 */
import { ApprovalModel, STATUS_IDS, type CheckAnswer as ModelCheckAnswer, type DecisionInput, type StatusLabel } from './approval-model';
import { DAY_MS, dayNumber, dayOf, dayText, momentText, monthDay, seedMoment, stateNow } from './days';
import type { DemoState, Profile } from './state';

export { STATUS_IDS, type StatusLabel } from './approval-model';
export { dayNumber, dayOf, dayText, momentText, monthDay } from './days';

// ---------------------------------------------------------------------------------------------
// Records as the back end sends them

/** One request as its requester sees it ("api/list_cuti"): 33 keys in the order they are sent. */
export interface LeaveRow {
  Id: string;
  Nik: string;
  RosterCuti: string | null;
  TglPengajuan: string;
  Periode: string;
  TglCutOff: string | null;
  HariRoster: string;
  EstimasiHariRoster: string;
  JenisCuti: string;
  JenisIzin: string | null;
  IzinLainya: string | null;
  TglMulai: string | null;
  TglSelesai: string | null;
  TglMulaiTahunan: string | null;
  TglSelesaiTahunan: string | null;
  TglMulaiIzin: string | null;
  TglSelesaiIzin: string | null;
  Keterangan: string;
  Catatan: string | null;
  DurasiRoster: string;
  DurasiTahunan: string;
  DurasiIzin: string;
  SisaRoster: string | null;
  SisaTahunan: string | null;
  Kompensasi: string;
  PeriodeCuti: string | null;
  Status: string;
  EditBy: string | null;
  UserAdd: string;
  DateEdit: string | null;
  DateAdd: string;
  Cuti: string;
  StatusCuti: string;
}

/** One request as an approver sees it: the 33 keys, the approver's level and the requester. */
export interface ApprovalLeaveRow extends LeaveRow {
  Level: string;
  Nama: string;
  NoKtp: string;
  Grade: string;
  Jabatan: string;
  SubSection: string;
  Departemen: string;
  /** The approver's own decision ("1" accepted, "0" rejected), null before it. */
  StatusApproval: string | null;
}

/** One approver of a requester's chain ("api/mapping_approval"). */
export interface ApprovalEmployee {
  Id: string;
  NikApproval: string;
  Nama: string;
  NoKtp: string;
  Grade: string;
  Jabatan: string;
  Departemen: string;
  SubSection: string;
  Level: string;
}

/** One approver's decision on a request (the "data" of "api/check_approval"). */
export interface CheckApproval {
  Id: string;
  IdPengajuan: string;
  NikApproval: string;
  /** "1" accepted, "0" rejected. */
  Status: string;
  Level: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  TglApproval: string;
  Keterangan: string;
  /** "Disetujui" (accepted below the top of the chain), "Diterima" (at the top) or "Ditolak". */
  StatusCuti: string;
}

export interface LeaveRequest {
  /** The requester's NIK (also the row's `Nik`). */
  nik: string;
  row: LeaveRow;
  /** The decisions made so far, lowest level first. */
  decisions: CheckApproval[];
}

export type PartName = 'roster' | 'tahunan' | 'izin';

/** A kind of request ("api/jenis_cuti") with the date parts it is made of, in their order. */
export interface LeaveKind {
  Id: string;
  JenisCuti: string;
  parts: readonly PartName[];
}

/** One permit type of "api/get_jenis_izin". */
export interface PermitType {
  Id: string;
  JenisIzin: string;
  JmlHari: string;
  StatusCuti: string;
  Status: string;
}

/** What an approver's rows and a chain row tell of an employee. */
export interface LeavePerson {
  Nama: string;
  NoKtp: string;
  Grade: string;
  Jabatan: string;
  Departemen: string;
  SubSection: string;
  PeriodeCuti: string | null;
}

/** The requester's keys of an approver's row, empty for an employee nobody seeded. */
export function requesterKeys(person: LeavePerson | undefined): Pick<LeavePerson, 'Nama' | 'NoKtp' | 'Grade' | 'Jabatan' | 'SubSection' | 'Departemen'> {
  return {
    Nama: person?.Nama ?? '',
    NoKtp: person?.NoKtp ?? '',
    Grade: person?.Grade ?? '',
    Jabatan: person?.Jabatan ?? '',
    SubSection: person?.SubSection ?? '',
    Departemen: person?.Departemen ?? '',
  };
}

export interface LeaveState {
  kinds: LeaveKind[];
  permitTypes: PermitType[];
  /** Requesters and approvers, by NIK. */
  people: Record<string, LeavePerson>;
  /** Each requester's approvers, by the requester's NIK, level 1 first. */
  chains: Record<string, ApprovalEmployee[]>;
  requests: LeaveRequest[];
}

// ---------------------------------------------------------------------------------------------
// Statuses

/** The shared request-and-approval model, with the leave keys. */
const model = new ApprovalModel<LeaveRow, CheckApproval>({
  statusKey: 'StatusCuti',
  firstDecisionId: 500,
  decision: (request, base, outcome) => ({
    Id: base.Id,
    IdPengajuan: request.row.Id,
    NikApproval: base.NikApproval,
    Status: base.Status,
    Level: base.Level,
    TglApproval: base.TglApproval,
    Keterangan: base.Keterangan,
    StatusCuti: outcome,
  }),
  stamp: (by, at) => ({ EditBy: by, DateEdit: at }),
});

/** A request that still waits for a decision: it can be decided on and cancelled. */
export function isRunning(row: LeaveRow): boolean {
  return model.isRunning(row);
}

/** A request whose days are taken: neither rejected nor cancelled. */
function holdsDays(row: LeaveRow): boolean {
  return row.StatusCuti !== 'Ditolak' && row.StatusCuti !== 'Dibatalkan';
}

/** The test of a "status" filter id ("" takes every row), or undefined for an unknown id. */
export function statusFilter(id: string): ((row: LeaveRow) => boolean) | undefined {
  return model.statusFilter(id);
}

// ---------------------------------------------------------------------------------------------
// Days

export interface DayRange {
  from: string;
  to: string;
}

const PART_KEYS = {
  roster: ['TglMulai', 'TglSelesai', 'DurasiRoster'],
  tahunan: ['TglMulaiTahunan', 'TglSelesaiTahunan', 'DurasiTahunan'],
  izin: ['TglMulaiIzin', 'TglSelesaiIzin', 'DurasiIzin'],
} as const satisfies Record<PartName, readonly (keyof LeaveRow)[]>;

/** The date ranges of a request's parts, in part order. */
export function leaveDays(row: LeaveRow): DayRange[] {
  const ranges: DayRange[] = [];
  for (const [from, to] of Object.values(PART_KEYS)) {
    const start = row[from];
    const end = row[to];
    if (start !== null && end !== null) ranges.push({ from: start, to: end });
  }
  return ranges;
}

/** Whether any day of `a` is a day of `b`. */
export function overlaps(a: readonly DayRange[], b: readonly DayRange[]): boolean {
  return a.some((x) => b.some((y) => x.from <= y.to && y.from <= x.to));
}

/** For each day from `from` to `to` that has requests, the number of those requests. */
export function dayCounts(rows: readonly LeaveRow[], from: string, to: string): { Tanggal: string; JumlahCuti: string }[] {
  const counts = new Map<string, number>();
  const start = dayNumber(from)!;
  const end = dayNumber(to)!;
  for (const row of rows) {
    const days = new Set<string>();
    for (const range of leaveDays(row)) {
      const first = Math.max(start, dayNumber(range.from) ?? Infinity);
      const last = Math.min(end, dayNumber(range.to) ?? -Infinity);
      for (let day = first; day <= last; day++) days.add(dayText(day));
    }
    for (const day of days) counts.set(day, (counts.get(day) ?? 0) + 1);
  }
  return [...counts.keys()].sort().map((day) => ({ Tanggal: day, JumlahCuti: String(counts.get(day)) }));
}

// ---------------------------------------------------------------------------------------------
// Lists

export function findRequest(leave: LeaveState, id: string): LeaveRequest | undefined {
  return model.find(leave.requests, id);
}

/** A requester's rows passing `keep`, newest first, as copies. */
export function rowsOfRequester(leave: LeaveState, nik: string, keep: (row: LeaveRow) => boolean): LeaveRow[] {
  return model.ofRequester(leave.requests, nik, keep).map((r) => ({ ...r.row }));
}

/** The level of `approverNik` in the chain of `requesterNik`, or undefined when not in it. */
export function levelOf(leave: LeaveState, requesterNik: string, approverNik: string): number | undefined {
  return model.levelOf(leave.chains, requesterNik, approverNik);
}

/** The rows passing `keep` of the requests in whose chain `nik` approves, newest first, with its level. */
export function rowsForApprover(leave: LeaveState, nik: string, keep: (row: LeaveRow) => boolean): ApprovalLeaveRow[] {
  return model.forApprover(leave.requests, leave.chains, nik, keep).map((r) => {
    return {
      ...r.row,
      Level: String(levelOf(leave, r.nik, nik)),
      ...requesterKeys(leave.people[r.nik]),
      StatusApproval: r.decisions.find((d) => d.NikApproval === nik)?.Status ?? null,
    };
  });
}

/** Whether `nik` approves in any requester's chain. */
export function isApprover(leave: LeaveState, nik: string): boolean {
  return Object.values(leave.chains).some((chain) => chain.some((a) => a.NikApproval === nik));
}

/** Whether the request waits for `nik`'s decision: running, every level below accepted, not yet decided by `nik`. */
export function waitsFor(leave: LeaveState, request: LeaveRequest, nik: string): boolean {
  return model.waitsFor(leave.chains, request, nik);
}

/** How many requests wait for `nik`'s decision. */
export function pendingCount(leave: LeaveState, nik: string): number {
  return model.pending(leave.requests, leave.chains, nik);
}

// ---------------------------------------------------------------------------------------------
// Checks, decisions and cancels

export type CheckAnswer = ModelCheckAnswer<CheckApproval>;
export type { DecisionInput };

/** The check of one approver on a request at `level` (see `ApprovalModel.check`). */
export function checkApproval(leave: LeaveState, request: LeaveRequest, nikApproval: string, level: number): CheckAnswer {
  return model.check(leave.chains, request, nikApproval, level);
}

/**
 * Records an approver's decision and moves the request on: an accept below the top of the chain
 * makes it "Disetujui", at the top "Diterima"; a reject at any level "Ditolak".
 * Returns the refusal message, or undefined once the decision is recorded.
 */
export function decide(leave: LeaveState, input: DecisionInput, now: number): string | undefined {
  return model.decide(leave.requests, leave.chains, input, now);
}

/** Cancels a running request of its requester. Returns the refusal message, or undefined once cancelled. */
export function cancel(leave: LeaveState, id: string, nik: string, now: number): string | undefined {
  return model.cancel(leave.requests, id, nik, now);
}

/** Whether a new request of `nik` with these days meets a request of theirs that holds its days. */
export function collides(leave: LeaveState, nik: string, days: readonly DayRange[]): boolean {
  return leave.requests.some((r) => r.nik === nik && holdsDays(r.row) && overlaps(days, leaveDays(r.row)));
}

function nextRequestId(leave: LeaveState): number {
  return Math.max(100, ...leave.requests.map((r) => Number(r.row.Id) || 0)) + 1;
}

/** What a new request says; the rest of its row follows from the kind, the requester and the time. */
export interface NewRequest {
  nik: string;
  kind: LeaveKind;
  tglPengajuan: string;
  periode: string;
  hariRoster: string;
  parts: Partial<Record<PartName, DayRange>>;
  keterangan: string;
  kompensasi: string;
  permit: { type: PermitType; lainya: string | null } | null;
}

/** Adds a request as filed ("Diajukan"), with the next id, and gives it back. */
export function addRequest(leave: LeaveState, input: NewRequest, now: number): LeaveRequest {
  const dates = (part: PartName): [string | null, string | null, string] => {
    const range = input.parts[part];
    if (!range) return [null, null, '0'];
    return [range.from, range.to, String(dayNumber(range.to)! - dayNumber(range.from)! + 1)];
  };
  const [tglMulai, tglSelesai, durasiRoster] = dates('roster');
  const [tglMulaiTahunan, tglSelesaiTahunan, durasiTahunan] = dates('tahunan');
  const [tglMulaiIzin, tglSelesaiIzin, durasiIzin] = dates('izin');
  const lainya = input.permit?.type.JenisIzin === 'Lainya';
  const row: LeaveRow = {
    Id: String(nextRequestId(leave)),
    Nik: input.nik,
    RosterCuti: input.kind.parts.includes('roster') ? '1' : '0',
    TglPengajuan: input.tglPengajuan,
    Periode: input.periode,
    TglCutOff: null,
    HariRoster: input.hariRoster,
    EstimasiHariRoster: input.hariRoster,
    JenisCuti: input.kind.Id,
    JenisIzin: input.permit?.type.JenisIzin ?? null,
    IzinLainya: lainya ? input.permit!.lainya : null,
    TglMulai: tglMulai,
    TglSelesai: tglSelesai,
    TglMulaiTahunan: tglMulaiTahunan,
    TglSelesaiTahunan: tglSelesaiTahunan,
    TglMulaiIzin: tglMulaiIzin,
    TglSelesaiIzin: tglSelesaiIzin,
    Keterangan: input.keterangan,
    Catatan: null,
    DurasiRoster: durasiRoster,
    DurasiTahunan: durasiTahunan,
    DurasiIzin: durasiIzin,
    SisaRoster: null,
    SisaTahunan: null,
    Kompensasi: input.kompensasi,
    PeriodeCuti: leave.people[input.nik]?.PeriodeCuti ?? null,
    Status: STATUS_IDS.Diajukan,
    EditBy: null,
    UserAdd: input.nik,
    DateEdit: null,
    DateAdd: momentText(now),
    Cuti: input.kind.JenisCuti,
    StatusCuti: 'Diajukan',
  };
  const request: LeaveRequest = { nik: input.nik, row, decisions: [] };
  leave.requests.push(request);
  return request;
}

// ---------------------------------------------------------------------------------------------
// Seed

/** The kinds in the order "api/jenis_cuti" lists them. */
function seedKinds(): LeaveKind[] {
  return [
    { Id: '2', JenisCuti: 'Cuti Roster dan Tahunan', parts: ['roster', 'tahunan'] },
    { Id: '1', JenisCuti: 'Cuti Roster', parts: ['roster'] },
    { Id: '3', JenisCuti: 'Cuti Roster dan Izin', parts: ['roster', 'izin'] },
    { Id: '4', JenisCuti: 'Cuti Roster, Tahunan dan Izin', parts: ['roster', 'tahunan', 'izin'] },
    { Id: '5', JenisCuti: 'Izin', parts: ['izin'] },
    { Id: '6', JenisCuti: 'Potong Cuti', parts: ['roster'] },
  ];
}

function seedPermitTypes(): PermitType[] {
  const type = (Id: string, JenisIzin: string, JmlHari: string, StatusCuti: string): PermitType => ({ Id, JenisIzin, JmlHari, StatusCuti, Status: '1' });
  return [
    type('1', 'Sakit', '2', 'Tidak Potong Cuti'),
    type('2', 'Menikah', '3', 'Tidak Potong Cuti'),
    type('3', 'Keluarga Meninggal', '2', 'Tidak Potong Cuti'),
    type('4', 'Istri Melahirkan', '2', 'Tidak Potong Cuti'),
    type('5', 'Khitanan Anak', '2', 'Tidak Potong Cuti'),
    type('6', 'Lainya', '1', 'Potong Cuti'),
  ];
}

/** NIKs of the seeded people of the leave model. */
export const LEAVE_NIKS = {
  demo: '21010045',
  supervisor: '19050012',
  superintendent: '15070008',
  bayu: '22040031',
  rina: '22050076',
  iqbal: '21110052',
  fitri: '23020064',
  yohanes: '20090038',
  /** The employee and the approver whose profiles write their NIKs in another form. */
  bagus: '22040137',
  linda: '18030027',
} as const;

/** The supervisor's team members who do not sign in: NIK, name, national id, grade, position, sub-section. */
const team: readonly [string, string, string, string, string, string][] = [
  [LEAVE_NIKS.bayu, 'BAYU SETIAWAN NUGROHO', '6471031404970006', 'G3', 'OPERATOR DUMP TRUCK', 'Hauling'],
  [LEAVE_NIKS.rina, 'RINA MARLINA', '6471056205990007', 'G3', 'CHECKER HAULING', 'Hauling'],
  [LEAVE_NIKS.iqbal, 'MUHAMMAD IQBAL RAMADHAN', '6471020911960008', 'G4', 'OPERATOR EXCAVATOR', 'Loading '],
  [LEAVE_NIKS.fitri, 'FITRI HANDAYANI', '6471015802980009', 'G3', 'ADMIN PRODUKSI', 'Pit Service'],
  [LEAVE_NIKS.yohanes, 'YOHANES KRISTIAN LIMBONG', '6471032709930010', 'G4', 'OPERATOR DRILL', 'Drilling'],
];

function personOf(profile: Profile): LeavePerson {
  const text = (key: string): string => String(profile[key] ?? '');
  return {
    Nama: text('Nama'),
    NoKtp: text('NoKtp'),
    Grade: text('Grade'),
    Jabatan: text('Jabatan'),
    Departemen: text('Departemen'),
    SubSection: text('SubSection'),
    PeriodeCuti: profile.PeriodeCuti === undefined ? null : String(profile.PeriodeCuti),
  };
}

function chainRow(people: Record<string, LeavePerson>, id: number, nik: string, level: number): ApprovalEmployee {
  const p = people[nik]!;
  return {
    Id: String(id),
    NikApproval: nik,
    Nama: p.Nama,
    NoKtp: p.NoKtp,
    Grade: p.Grade,
    Jabatan: p.Jabatan,
    Departemen: p.Departemen,
    SubSection: p.SubSection,
    Level: String(level),
  };
}

/** A seeded request: its parts as day numbers, its decisions by level, and whether it was cancelled afterwards. */
interface SeedRequest {
  id: string;
  nik: string;
  kind: string;
  filed: number;
  parts: Partial<Record<PartName, [number, number]>>;
  status: StatusLabel;
  keterangan: string;
  estimasi?: number;
  kompensasi?: boolean;
  permit?: [typeId: string, lainya?: string];
  /** Decisions in level order: [accept, note]. */
  decisions?: [boolean, string][];
}

function seedRequest(leave: LeaveState, s: SeedRequest, now: number): LeaveRequest {
  const kind = leave.kinds.find((k) => k.Id === s.kind)!;
  const type = s.permit && leave.permitTypes.find((t) => t.Id === s.permit![0])!;
  const parts: Partial<Record<PartName, DayRange>> = {};
  for (const [part, [from, to]] of Object.entries(s.parts) as [PartName, [number, number]][]) {
    parts[part] = { from: dayText(from), to: dayText(to) };
  }
  // a moment on day `day` at `minutes` past midnight, never later than now
  const at = (day: number, minutes: number): number => seedMoment(now, day, minutes);
  const request = addRequest(
    leave,
    {
      nik: s.nik,
      kind,
      tglPengajuan: dayText(s.filed),
      periode: dayText(s.filed),
      hariRoster: String(s.estimasi ?? 0),
      parts,
      keterangan: s.keterangan,
      kompensasi: s.kompensasi ? '1' : '0',
      permit: type ? { type, lainya: s.permit![1] ?? null } : null,
    },
    at(s.filed, 7 * 60 + 30),
  );
  request.row.Id = s.id;
  (s.decisions ?? []).forEach(([accept, note], i) => {
    const approver = leave.chains[s.nik]![i]!;
    decide(
      leave,
      { id: s.id, nik: s.nik, nikApproval: approver.NikApproval, level: approver.Level, keterangan: note, status: accept ? '1' : '0' },
      at(s.filed + i + 1, 9 * 60 + 15 + i * 90),
    );
  });
  if (s.status === 'Dibatalkan') cancel(leave, s.id, s.nik, at(s.filed + (s.decisions?.length ?? 0) + 1, 13 * 60));
  if (s.status === 'Selesai' || s.status === 'Proses') model.setStatus(request.row, s.status);
  if (request.row.StatusCuti !== s.status) throw new Error(`Seeded request ${s.id} ends "${request.row.StatusCuti}", not "${s.status}"`);
  return request;
}

/**
 * The seeded leave data, dated relative to `now`: the demo employee's own requests (every status
 * and kind, away from this month and the next), and the supervisor's team's requests, filed in
 * the last 31 days and taking days of this month.
 */
export function seedLeave(profiles: readonly { nik: string; profile: Profile }[], now: number): LeaveState {
  const people: Record<string, LeavePerson> = {};
  // by the login record's NIK, as every request and chain keeps it
  for (const { nik, profile } of profiles) people[nik] = personOf(profile);
  for (const [nik, Nama, NoKtp, Grade, Jabatan, SubSection] of team) {
    people[nik] = { Nama, NoKtp, Grade, Jabatan, Departemen: 'PRODUKSI', SubSection, PeriodeCuti: '70' };
  }
  const { demo, supervisor, superintendent, bayu, rina, iqbal, fitri, yohanes, bagus, linda } = LEAVE_NIKS;
  let chainId = 700;
  const chain = (...niks: string[]): ApprovalEmployee[] => niks.map((nik, i) => chainRow(people, ++chainId, nik, i + 1));
  const leave: LeaveState = {
    kinds: seedKinds(),
    permitTypes: seedPermitTypes(),
    people,
    chains: {
      [demo]: chain(supervisor, superintendent),
      [bayu]: chain(supervisor, superintendent),
      [iqbal]: chain(supervisor, superintendent),
      [rina]: chain(supervisor),
      [fitri]: chain(supervisor),
      [yohanes]: chain(supervisor),
      [supervisor]: chain(superintendent),
      [bagus]: chain(linda, superintendent),
      [linda]: chain(superintendent),
    },
    requests: [],
  };

  const today = dayOf(now);
  const m = (offset: number, day: number): number => monthDay(today, offset, day);
  const cur = (day: number): number => m(0, day);
  // team requests are filed six days ahead of their first day, within the last 31 days
  const ahead = (first: number): number => Math.min(today, Math.max(today - 30, first - 6));
  const seeds: SeedRequest[] = [
    // the demo employee's own requests
    { id: '101', nik: demo, kind: '1', filed: today - 1, parts: { roster: [m(2, 5), m(2, 18)] }, status: 'Diajukan', estimasi: 72, kompensasi: true, keterangan: 'Pulang kampung ke Samarinda' },
    { id: '102', nik: demo, kind: '2', filed: today - 5, parts: { roster: [m(2, 20), m(2, 25)], tahunan: [m(2, 26), m(2, 27)] }, status: 'Disetujui', estimasi: 70, keterangan: 'Liburan keluarga', decisions: [[true, '']] },
    { id: '103', nik: demo, kind: '5', filed: today - 12, parts: { izin: [m(-1, 12), m(-1, 12)] }, status: 'Diterima', permit: ['6', 'Mengurus perpanjangan SIM'], keterangan: 'Perpanjangan SIM B2 Umum di Satpas Balikpapan', decisions: [[true, ''], [true, 'Semoga lancar']] },
    { id: '104', nik: demo, kind: '3', filed: today - 20, parts: { roster: [m(2, 8), m(2, 14)], izin: [m(2, 15), m(2, 15)] }, status: 'Ditolak', estimasi: 70, keterangan: 'Cuti roster dan menghadiri acara keluarga', decisions: [[false, 'Jadwal produksi padat, mohon ajukan ulang']] },
    { id: '105', nik: demo, kind: '4', filed: m(-5, 20), parts: { roster: [m(-4, 3), m(-4, 16)], tahunan: [m(-4, 17), m(-4, 18)], izin: [m(-4, 19), m(-4, 19)] }, status: 'Selesai', estimasi: 71, keterangan: 'Umroh bersama orang tua', decisions: [[true, ''], [true, '']] },
    { id: '106', nik: demo, kind: '6', filed: today - 15, parts: { roster: [m(-1, 20), m(-1, 21)] }, status: 'Dibatalkan', estimasi: 70, keterangan: 'Keperluan keluarga mendadak', decisions: [[true, '']] },
    { id: '107', nik: demo, kind: '5', filed: today - 2, parts: { izin: [m(2, 1), m(2, 3)] }, status: 'Proses', permit: ['4'], keterangan: 'Mendampingi istri melahirkan' },
    // the team's requests, taking days of this month
    { id: '201', nik: bayu, kind: '1', filed: ahead(cur(10)), parts: { roster: [cur(10), cur(16)] }, status: 'Diajukan', estimasi: 75, kompensasi: true, keterangan: 'Pulang kampung ke Banjarmasin' },
    { id: '202', nik: iqbal, kind: '2', filed: ahead(cur(8)), parts: { roster: [cur(8), cur(13)], tahunan: [cur(14), cur(15)] }, status: 'Disetujui', estimasi: 70, keterangan: 'Liburan bersama keluarga', decisions: [[true, 'Sudah dikoordinasikan dengan pengganti']] },
    { id: '203', nik: fitri, kind: '5', filed: ahead(cur(10)), parts: { izin: [cur(10), cur(11)] }, status: 'Diterima', permit: ['1'], keterangan: 'Demam tinggi, surat dokter terlampir', decisions: [[true, 'Lekas sembuh']] },
    { id: '204', nik: yohanes, kind: '3', filed: ahead(cur(12)), parts: { roster: [cur(12), cur(17)], izin: [cur(18), cur(18)] }, status: 'Ditolak', estimasi: 70, keterangan: 'Cuti roster dan menghadiri pernikahan saudara', decisions: [[false, 'Bertepatan dengan jadwal peledakan']] },
    { id: '205', nik: bayu, kind: '5', filed: ahead(cur(3)), parts: { izin: [cur(3), cur(4)] }, status: 'Dibatalkan', permit: ['2'], keterangan: 'Akad nikah (tanggal diundur)' },
    { id: '206', nik: iqbal, kind: '6', filed: ahead(cur(20)), parts: { roster: [cur(20), cur(20)] }, status: 'Diterima', estimasi: 70, keterangan: 'Keperluan pribadi', decisions: [[true, ''], [true, '']] },
    { id: '207', nik: fitri, kind: '5', filed: ahead(cur(20)), parts: { izin: [cur(20), cur(21)] }, status: 'Diterima', permit: ['6', 'Menghadiri wisuda adik'], keterangan: 'Wisuda adik di Samarinda', decisions: [[true, '']] },
    { id: '208', nik: rina, kind: '1', filed: ahead(cur(12)), parts: { roster: [cur(12), cur(14)] }, status: 'Diterima', estimasi: 71, keterangan: 'Cuti roster', decisions: [[true, '']] },
  ];
  for (const s of seeds) seedRequest(leave, s, now);
  return leave;
}

/** Seeds the leave data afresh for `now` (e.g. the time a browser test's clock shows), keeping the rest of the state. */
export function reseedLeave(state: DemoState, now = stateNow(state)): void {
  state.leave = seedLeave(state.employees.map((e) => ({ nik: e.login.Nik, profile: e.profile })), now);
}

/**
 * Gives the approver `nik` `n` more requests waiting for their decision at level 1, from
 * generated requesters (25 of them, five sub-sections), filed over the last 31 days and taking
 * one to three days of the current month. Gives back the new requests' ids.
 */
export function seedApprovalLoad(state: DemoState, nik: string, n: number): string[] {
  const leave = state.leave;
  const now = stateNow(state);
  const today = dayOf(now);
  const subSections = ['Hauling', 'Loading', 'Drilling', 'Pit Service', 'Workshop'];
  const kinds = ['1', '2', '5', '3', '6'];
  const approver = leave.people[nik] ?? { Nama: `ATASAN ${nik}`, NoKtp: '', Grade: '', Jabatan: 'ATASAN', Departemen: '', SubSection: '', PeriodeCuti: null };
  leave.people[nik] = approver;
  const ids: string[] = [];
  for (let i = 0; i < n; i++) {
    const requester = `9${nik.slice(-3)}${String(i % 25).padStart(4, '0')}`;
    if (!leave.chains[requester]) {
      leave.people[requester] = {
        Nama: `KARYAWAN UJI ${i % 25}`,
        NoKtp: `64710000000${String(i % 25).padStart(5, '0')}`,
        Grade: 'G3',
        Jabatan: 'OPERATOR PRODUKSI',
        Departemen: 'PRODUKSI',
        SubSection: subSections[i % subSections.length]!,
        PeriodeCuti: '70',
      };
      leave.chains[requester] = [chainRow(leave.people, 900 + (i % 25), nik, 1)];
    }
    const kind = leave.kinds.find((k) => k.Id === kinds[i % kinds.length])!;
    const first = monthDay(today, 0, 1 + (i % 27));
    const last = Math.min(first + (i % 3), monthDay(today, 0, 31));
    const days = { from: dayText(first), to: dayText(last) };
    const parts: Partial<Record<PartName, DayRange>> =
      kind.parts.length === 1 ? { [kind.parts[0]!]: days } : { [kind.parts[0]!]: days, [kind.parts[1]!]: { from: dayText(last + 1), to: dayText(last + 1) } };
    const request = addRequest(
      leave,
      {
        nik: requester,
        kind,
        tglPengajuan: dayText(today - (i % 31)),
        periode: dayText(today - (i % 31)),
        hariRoster: kind.parts.includes('roster') ? '70' : '0',
        parts,
        keterangan: `Pengajuan uji ${i + 1}`,
        kompensasi: '0',
        permit: kind.Id === '5' ? { type: leave.permitTypes[0]!, lainya: null } : null,
      },
      now - (i % 31) * DAY_MS,
    );
    ids.push(request.row.Id);
  }
  return ids;
}
