/**
 * The approval chain of a request as its requester sees it: one row per approver (an
 * `ApprovalEmployee`) with the check text of that row, either the approver's decision
 * as JSON text or "false" when the check gave none. A decision is read by the request's
 * own check record (`CheckApproval` for leave, `CheckApprovalBusinessTrip` for trips).
 */
import type { ApprovalHost } from './host';
import { acceptedEnvelope } from '@/app/core/envelope';
import { readTexts } from '@/app/core/json-record';
import type { JsonValue } from '@/app/core/key-value-store';
import { ApprovalEmployee } from './approval-employee';
import { CheckApproval } from './check-approval';
import { failedCheck } from './checks';
import type { ColorRule } from './status-colors';

/** What the chain shows of an approver's decision, whatever the request's check record. */
export interface ChainDecision {
  readonly tglApproval: Date | null;
  readonly keterangan: JsonValue;
}

/** Reads a decision ("data" of a JSON-true check answer); throws when it cannot be read. */
export type DecisionReader<D extends ChainDecision = ChainDecision> = (json: unknown) => D;

const readCheckApproval: DecisionReader<CheckApproval> = (json) => CheckApproval.fromJson(json);

/**
 * The check text of a chain row from its check answer: the decision ("data") of an answer
 * whose status is a JSON true, as JSON text; "false" for anything else, a decision that
 * `read` cannot read included.
 */
export function chainCheckText(body: unknown, read: DecisionReader = readCheckApproval): string {
  const answer = acceptedEnvelope(body, 'json');
  if (!answer) return failedCheck;
  try {
    read(answer.data);
  } catch {
    return failedCheck;
  }
  return JSON.stringify(answer.data);
}

/** The decision a check text holds; null for "false" (any letter case) or a text that cannot be read. */
export function decodeDecision(check: string): CheckApproval | null;
export function decodeDecision<D extends ChainDecision>(check: string, read: DecisionReader<D>): D | null;
export function decodeDecision(check: string, read: DecisionReader = readCheckApproval): ChainDecision | null {
  if (check.toLowerCase() === failedCheck) return null;
  try {
    return read(JSON.parse(check));
  } catch {
    return null;
  }
}

/** The status of a chain row without a decision: the request's own end ("Dibatalkan", "Ditolak"), else "Menunggu". */
export function pendingStatus(requestStatus: string): string {
  return requestStatus === 'Dibatalkan' || requestStatus === 'Ditolak' ? requestStatus : 'Menunggu';
}

/** One chain row as the chain view draws it. */
export interface ChainRow {
  level: string;
  nama: string;
  jabatan: string;
  noKtp: string | null;
  status: string;
  statusColor: string;
  /** The decision date, "-" without a decision or a date. */
  date: string;
  /** "Keterangan : " and the approver's note, or null when the approver has not decided. */
  note: string | null;
}

export interface ChainRules {
  /** The screen's status of a row from its check text (`setStatus`). */
  statusOf: (check: string) => string;
  colorOf: ColorRule;
  /** The request's check record; `CheckApproval` when absent. */
  read?: DecisionReader;
}

/** The decision date of a check text as `convertDate` shows it; "-" without a decision or a date. */
export function decisionDate(all: ApprovalHost, check: string, read: DecisionReader = readCheckApproval): string {
  const date = decodeDecision(check, read)?.tglApproval;
  return date && !Number.isNaN(date.getTime()) ? all.convertDate(all.getDate(date)) : '-';
}

/** An approver's note as text: a text as it is, other JSON as JSON text, none or empty "-". */
function noteText(note: JsonValue): string {
  if (note === null || note === '') return '-';
  return typeof note === 'string' ? note : JSON.stringify(note);
}

/** The note line of a check text, or null when it holds no decision. */
export function decisionNote(check: string, read: DecisionReader = readCheckApproval): string | null {
  const decision = decodeDecision(check, read);
  return decision ? `Keterangan : ${noteText(decision.keterangan)}` : null;
}

/**
 * The approver and level of each raw chain row, reading nothing else of the rows; throws
 * when a row is no object or its "NikApproval" or "Level" is no text.
 */
export function chainChecks(rows: readonly unknown[]): { nikApproval: string; level: string }[] {
  return rows.map((row) => {
    const { NikApproval: nikApproval, Level: level } = readTexts(row, ['NikApproval', 'Level']);
    return { nikApproval, level };
  });
}

/** The row of chain entry `row` (a raw approver row) with its check text; null for a row that cannot be read as an approver. */
export function chainRow(all: ApprovalHost, row: unknown, check: string, rules: ChainRules): ChainRow | null {
  let approver: ApprovalEmployee;
  try {
    approver = ApprovalEmployee.fromJson(row);
  } catch {
    return null;
  }
  const status = rules.statusOf(check);
  const read = rules.read ?? readCheckApproval;
  return {
    level: `Atasan ${approver.level ?? ''}`,
    nama: approver.nama ?? '-',
    jabatan: approver.jabatan ?? '-',
    noKtp: approver.noKtp,
    status,
    statusColor: rules.colorOf(status),
    date: decisionDate(all, check, read),
    note: decisionNote(check, read),
  };
}
