/**
 * What the approver's cards show of a request (`RequestSummary.vue`): the days and dates,
 * the note, the requester, and the status of the card's own check at its right-hand side.
 */
import { parseDateText } from '@/app/core/dates';
import { dataObject, readEnvelope } from '@/app/core/envelope';
import type { ColorRule } from './status-colors';

/** The keys an approvals list row adds to its request: the approver's own level and the requester. */
export const requesterKeys = [
  ['Level', 'text'],
  ['Nama', 'text'],
  ['NoKtp', 'text'],
  ['Grade', 'text'],
  ['Jabatan', 'text'],
  ['SubSection', 'text'],
  ['Departemen', 'text'],
] as const;

/** What a card shows at its right-hand side. */
export interface CardStatus {
  text: string;
  /** The decision date, "-" when there is none. */
  date: string;
  color: string;
}

export interface RequestSummary {
  /** "3 Hari". */
  days: string;
  /** "5 Mei 2025 - 7 Mei 2025". */
  range: string;
  /** The requester's note; none when it is empty. */
  note: string | null;
  nama: string;
  jabatan: string;
  /** "Departemen - SubSection". */
  unit: string;
  status: CardStatus;
}

/** The decision of a card's check text: its answer's status is a JSON true and its "data" an object; else null. */
export function checkDecision(check: string | undefined): Record<string, unknown> | null {
  if (check === undefined) return null;
  let answer: unknown;
  try {
    answer = JSON.parse(check);
  } catch {
    return null;
  }
  const envelope = readEnvelope(answer, 'json');
  return envelope?.ok ? dataObject(envelope) : null;
}

export interface StatusRule {
  /** The key of the decision's status text ("StatusCuti", "StatusDinas"). */
  statusKey: string;
  colorOf: ColorRule;
  /** The date form of the decision date (`AllController.convertDate`). */
  convertDate: (text: string) => string;
}

/**
 * The right-hand status of a card: the decision of the row's own check, when it holds the
 * status and "TglApproval" as texts, with that date; else the row's own status (or
 * "Menunggu") and "-". A decision date that does not read as a date shows "-".
 */
export function approvalStatus(check: string | undefined, rowStatus: string | null, rule: StatusRule): CardStatus {
  const decision = checkDecision(check);
  const status = decision?.[rule.statusKey];
  const date = decision?.TglApproval;
  const decided = typeof status === 'string' && typeof date === 'string';
  const text = decided ? status : rowStatus || 'Menunggu';
  const shownDate = decided && parseDateText(date) ? rule.convertDate(date) : '-';
  return { text, date: shownDate, color: rule.colorOf(text) };
}
