/**
 * The request-and-approval model that leave and business trips share: a request of an employee
 * walks up the employee's approval chain, one level after the other; an approver's check, the
 * decision, the cancel by the requester, and the lists of requester and approver follow the same
 * rules for both kinds. Each kind gives its row and decision keys (`ApprovalKind`).
 */
import { momentText } from './days';

export type StatusLabel = 'Diajukan' | 'Proses' | 'Diterima' | 'Ditolak' | 'Disetujui' | 'Selesai' | 'Dibatalkan';

/** The status id of each label, as the "status" filters and the rows' `Status` carry it. */
export const STATUS_IDS: Readonly<Record<StatusLabel, string>> = {
  Diajukan: '2',
  Proses: '2',
  Diterima: '1',
  Ditolak: '0',
  Disetujui: '3',
  Selesai: '4',
  Dibatalkan: '99',
};

/** What the model reads of a chain row: the approver's login NIK and level. */
export interface ChainLink {
  NikApproval: string;
  Level: string;
}

/** Each requester's approvers, by the requester's login NIK. */
export type Chains = Readonly<Record<string, readonly ChainLink[]>>;

/** What the model reads of a decision. */
export interface Decided {
  Id: string;
  NikApproval: string;
  /** "1" accepted, "0" rejected. */
  Status: string;
  Level: string;
}

/** What the model reads of a request's row. */
export interface RequestRow {
  Id: string;
  Status: string;
  DateAdd: string;
}

export interface Filed<R, D> {
  /** The requester's login NIK. */
  nik: string;
  row: R;
  /** The decisions made so far, lowest level first. */
  decisions: D[];
}

/** The parts of a decision that do not depend on the kind. */
export interface DecisionBase {
  Id: string;
  NikApproval: string;
  Status: string;
  Level: string;
  TglApproval: string;
  Keterangan: string;
}

/** The keys of one kind of request. */
export interface ApprovalKind<R extends RequestRow, D extends Decided> {
  /** The key of the row that holds its status label. */
  statusKey: keyof R & string;
  /** Decisions are numbered after this id. */
  firstDecisionId: number;
  /** The decision as the kind records it, with the request's new status. */
  decision(request: Filed<R, D>, base: DecisionBase, outcome: StatusLabel): D;
  /** What a decision or a cancel changes in the row besides its status, given who and when. */
  stamp?(by: string, at: string): Partial<R>;
}

export interface DecisionInput {
  id: string;
  /** The requester's NIK. */
  nik: string;
  nikApproval: string;
  level: string;
  keterangan: string;
  /** "1" accept, "0" reject. */
  status: string;
}

/** The answer of an approval check. */
export interface CheckAnswer<D> {
  status: boolean;
  message: string;
  /** Whether the level asked is cleared: level 0, or its approver accepted. */
  is_acc_member: boolean;
  data: D | null;
}

const wholeNumber = /^\d+$/;

export class ApprovalModel<R extends RequestRow, D extends Decided> {
  constructor(private readonly kind: ApprovalKind<R, D>) {}

  label(row: R): StatusLabel {
    return row[this.kind.statusKey] as unknown as StatusLabel;
  }

  /** A request that still waits for a decision: it can be decided on and cancelled. */
  isRunning(row: R): boolean {
    const label = this.label(row);
    return label === 'Diajukan' || label === 'Proses' || label === 'Disetujui';
  }

  /** The test of a "status" filter id ("" takes every row), or undefined for an unknown id. */
  statusFilter(id: string): ((row: R) => boolean) | undefined {
    if (id === '') return () => true;
    if (!Object.values(STATUS_IDS).includes(id)) return undefined;
    return (row) => STATUS_IDS[this.label(row)] === id;
  }

  find(requests: readonly Filed<R, D>[], id: string): Filed<R, D> | undefined {
    return requests.find((r) => r.row.Id === id);
  }

  /** Newest filed first; requests filed in the same second by id, the highest first. */
  newestFirst(requests: readonly Filed<R, D>[]): Filed<R, D>[] {
    return [...requests].sort((a, b) => b.row.DateAdd.localeCompare(a.row.DateAdd) || Number(b.row.Id) - Number(a.row.Id));
  }

  /** A requester's requests whose rows pass `keep`, newest first. */
  ofRequester(requests: readonly Filed<R, D>[], nik: string, keep: (row: R) => boolean): Filed<R, D>[] {
    return this.newestFirst(requests.filter((r) => r.nik === nik && keep(r.row)));
  }

  /** The level of `approverNik` in the chain of `requesterNik`, or undefined when not in it. */
  levelOf(chains: Chains, requesterNik: string, approverNik: string): number | undefined {
    const link = chains[requesterNik]?.find((a) => a.NikApproval === approverNik);
    return link ? Number(link.Level) : undefined;
  }

  /** The requests whose rows pass `keep` in whose chain `nik` approves, newest first. */
  forApprover(requests: readonly Filed<R, D>[], chains: Chains, nik: string, keep: (row: R) => boolean): Filed<R, D>[] {
    return this.newestFirst(requests.filter((r) => this.levelOf(chains, r.nik, nik) !== undefined && keep(r.row)));
  }

  /** Whether the approver at `level` of the request's chain has accepted it. */
  acceptedAt(chains: Chains, request: Filed<R, D>, level: number): boolean {
    const approvers = (chains[request.nik] ?? []).filter((a) => Number(a.Level) === level);
    return approvers.some((a) => request.decisions.some((d) => d.NikApproval === a.NikApproval && d.Status === '1'));
  }

  /** Whether the request waits for `nik`'s decision: running, every level below accepted, not yet decided by `nik`. */
  waitsFor(chains: Chains, request: Filed<R, D>, nik: string): boolean {
    const level = this.levelOf(chains, request.nik, nik);
    if (level === undefined || !this.isRunning(request.row)) return false;
    if (request.decisions.some((d) => d.NikApproval === nik)) return false;
    for (let below = 1; below < level; below++) if (!this.acceptedAt(chains, request, below)) return false;
    return true;
  }

  /** How many requests wait for `nik`'s decision. */
  pending(requests: readonly Filed<R, D>[], chains: Chains, nik: string): number {
    return requests.filter((r) => this.waitsFor(chains, r, nik)).length;
  }

  /**
   * The check of one approver on a request at `level`: the chain's check of an approver names
   * the approver's own level, the approver's gate check the level below it; any other level is
   * refused. `data` is the decision `nikApproval` made on the request (if any); `is_acc_member`
   * tells whether `level` is cleared (level 0, or its approver accepted).
   */
  check(chains: Chains, request: Filed<R, D>, nikApproval: string, level: number): CheckAnswer<D> {
    const own = this.levelOf(chains, request.nik, nikApproval);
    if (own === undefined || (level !== own && level !== own - 1)) {
      return { status: false, message: `Level ${level} tidak sesuai untuk atasan ${nikApproval} pada pengajuan ini`, is_acc_member: false, data: null };
    }
    const decision = request.decisions.find((d) => d.NikApproval === nikApproval);
    return {
      status: decision !== undefined,
      message: decision ? 'Data approval ditemukan' : 'Belum ada keputusan dari atasan ini',
      is_acc_member: level === 0 || this.acceptedAt(chains, request, level),
      data: decision ? { ...decision } : null,
    };
  }

  /**
   * Records an approver's decision and moves the request on: an accept below the top of the chain
   * makes it "Disetujui", at the top "Diterima"; a reject at any level "Ditolak". Only an approver
   * of the requester's chain at the level sent may decide, once every level below has accepted.
   * Returns the refusal message, or undefined once the decision is recorded.
   */
  decide(requests: readonly Filed<R, D>[], chains: Chains, input: DecisionInput, now: number): string | undefined {
    if (input.status !== '1' && input.status !== '0') return 'Status persetujuan tidak dikenal';
    const request = this.find(requests, input.id);
    if (!request) return 'Data pengajuan tidak ditemukan';
    if (!this.isRunning(request.row)) return `Pengajuan sudah ${this.label(request.row).toLowerCase()} dan tidak dapat diproses lagi`;
    if (input.nik !== request.nik) return 'NIK karyawan tidak sesuai dengan pengajuan';
    const chain = chains[request.nik] ?? [];
    const level = wholeNumber.test(input.level) ? Number(input.level) : NaN;
    if (!chain.some((a) => a.NikApproval === input.nikApproval && Number(a.Level) === level)) {
      return 'Anda bukan atasan pada level ini untuk pengajuan tersebut';
    }
    for (let below = 1; below < level; below++) {
      if (!this.acceptedAt(chains, request, below)) return 'Atasan level sebelumnya belum menyetujui pengajuan ini';
    }
    if (request.decisions.some((d) => d.NikApproval === input.nikApproval)) return 'Anda sudah memberikan keputusan untuk pengajuan ini';

    const top = Math.max(...chain.map((a) => Number(a.Level)));
    const outcome: StatusLabel = input.status === '0' ? 'Ditolak' : level === top ? 'Diterima' : 'Disetujui';
    const at = momentText(now);
    const id = Math.max(this.kind.firstDecisionId, ...requests.flatMap((r) => r.decisions.map((d) => Number(d.Id) || 0))) + 1;
    const base: DecisionBase = { Id: String(id), NikApproval: input.nikApproval, Status: input.status, Level: String(level), TglApproval: at, Keterangan: input.keterangan };
    request.decisions.push(this.kind.decision(request, base, outcome));
    this.setStatus(request.row, outcome, input.nikApproval, at);
    return undefined;
  }

  /** Cancels a running request of its requester. Returns the refusal message, or undefined once cancelled. */
  cancel(requests: readonly Filed<R, D>[], id: string, nik: string, now: number): string | undefined {
    const request = this.find(requests, id);
    if (!request) return 'Data pengajuan tidak ditemukan';
    if (request.nik !== nik) return 'Pengajuan ini bukan milik karyawan tersebut';
    if (!this.isRunning(request.row)) return `Pengajuan sudah ${this.label(request.row).toLowerCase()} dan tidak dapat dibatalkan`;
    this.setStatus(request.row, 'Dibatalkan', nik, momentText(now));
    return undefined;
  }

  /** Sets the row's status label and id (a seed's end state, or the outcome of a step). */
  setStatus(row: R, label: StatusLabel, by?: string, at?: string): void {
    Object.assign(row, { [this.kind.statusKey]: label, Status: STATUS_IDS[label] }, by !== undefined && at !== undefined ? this.kind.stamp?.(by, at) : {});
  }
}
