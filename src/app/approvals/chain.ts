/**
 * The approval chain of a request as its requester sees it: one row per approver (an
 * `ApprovalEmployee`) with the check text of that row, either the approver's decision
 * (a `CheckApproval` as JSON text) or "false" when the check gave none.
 */
import type { ApprovalHost } from './host';
import { acceptedEnvelope } from '@/app/core/envelope';
import { ApprovalEmployee } from './approval-employee';
import { CheckApproval } from './check-approval';
import { failedCheck } from './checks';
import type { ColorRule } from './status-colors';

/**
 * The check text of a chain row from its check answer: the decision ("data") of an answer
 * whose status is a JSON true, as JSON text; "false" for anything else, a decision that
 * does not read as a `CheckApproval` included.
 */
export function chainCheckText(body: unknown): string {
  const answer = acceptedEnvelope(body, 'json');
  if (!answer) return failedCheck;
  try {
    CheckApproval.fromJson(answer.data);
  } catch {
    return failedCheck;
  }
  return JSON.stringify(answer.data);
}

/** The decision a check text holds; null for "false" (any letter case) or a text that cannot be read. */
export function decodeDecision(check: string): CheckApproval | null {
  if (check.toLowerCase() === failedCheck) return null;
  try {
    return CheckApproval.fromJson(JSON.parse(check));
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
}

/** The decision date of a check text as `convertDate` shows it; "-" without a decision or a date. */
export function decisionDate(all: ApprovalHost, check: string): string {
  const date = decodeDecision(check)?.tglApproval;
  return date && !Number.isNaN(date.getTime()) ? all.convertDate(all.getDate(date)) : '-';
}

/** The note line of a check text, or null when it holds no decision. */
export function decisionNote(check: string): string | null {
  const decision = decodeDecision(check);
  return decision ? `Keterangan : ${decision.keterangan || '-'}` : null;
}

/** The row of chain entry `row` (a raw approver row) with its check text. */
export function chainRow(all: ApprovalHost, row: unknown, check: string, rules: ChainRules): ChainRow {
  const approver = ApprovalEmployee.fromJson(row);
  const status = rules.statusOf(check);
  return {
    level: `Atasan ${approver.level ?? ''}`,
    nama: approver.nama ?? '-',
    jabatan: approver.jabatan ?? '-',
    noKtp: approver.noKtp,
    status,
    statusColor: rules.colorOf(status),
    date: decisionDate(all, check),
    note: decisionNote(check),
  };
}
