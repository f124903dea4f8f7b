/**
 * The pending-request badges: the count requests (leave and trips) and one reading of
 * their answer, for home's tiles, the own lists' approver shortcut (`approverShortcut`)
 * and the approvals lists' count (`pendingCount`).
 */
import { dataObject, isJsonObject, readEnvelope, wholeNumber } from '@/app/core/envelope';
import { multipart, Provider } from '@/app/core/provider';

export class PendingBadgeProvider extends Provider {
  /** POST "api/get_count_pengajuan_cuti_by_nik" {nik}; the decoded body whatever the status. */
  showBadgeCuti(): Promise<unknown> {
    return this.count('api/get_count_pengajuan_cuti_by_nik');
  }

  /** POST "api/get_count_pengajuan_dinas_by_nik" {nik}; the decoded body whatever the status. */
  showBadgeDinas(): Promise<unknown> {
    return this.count('api/get_count_pengajuan_dinas_by_nik');
  }

  /** The employee is the profile record's NIK; a missing or unreadable record fails the call before it is sent. */
  private async count(call: string): Promise<unknown> {
    const nik = this.allController.getProfileUser().nik ?? '';
    return (await this.send({ url: this.mainUrl(call), body: multipart({ nik }), timeoutSeconds: 20 })).body;
  }
}

/** Which count an answer carries: `data.Cuti.JumlahCuti` or `data.Dinas.JumlahDinas`. */
export type BadgeKind = 'Cuti' | 'Dinas';

/** What a count answer says; null for a value that is absent or unreadable. */
export interface PendingBadge {
  /** `data.IsShowMenuApproval`: the user approves others' requests. */
  isShowMenuApproval: boolean | null;
  /** The pending count, a text of decimal digits read as a number. */
  count: number | null;
}

const unread: PendingBadge = { isShowMenuApproval: null, count: null };

/** Reads a count answer; an answer whose status is not a JSON true reads as nothing. */
export function readPendingBadge(body: unknown, kind: BadgeKind): PendingBadge {
  const answer = readEnvelope(body, 'json');
  if (!answer?.ok) return unread;
  const data = dataObject(answer);
  const group = data?.[kind];
  const flag = data?.IsShowMenuApproval;
  return {
    isShowMenuApproval: typeof flag === 'boolean' ? flag : null,
    count: isJsonObject(group) ? wholeNumber(group[`Jumlah${kind}`], 'digits') : null,
  };
}

/** The own list's shortcut: shown with its count only when both read; else hidden with 0. */
export function approverShortcut(badge: PendingBadge): { isShowMenuApproval: boolean; count: number } {
  if (badge.isShowMenuApproval === null || badge.count === null) return { isShowMenuApproval: false, count: 0 };
  return { isShowMenuApproval: badge.isShowMenuApproval, count: badge.count };
}

/** The approvals list's count: 0 when it does not read. */
export const pendingCount = (badge: PendingBadge): number => badge.count ?? 0;

/** Asks for a count and reads it; a failed request reads as nothing. */
export async function loadPendingBadge(kind: BadgeKind): Promise<PendingBadge> {
  try {
    const provider = new PendingBadgeProvider();
    return readPendingBadge(await (kind === 'Cuti' ? provider.showBadgeCuti() : provider.showBadgeDinas()), kind);
  } catch {
    return unread;
  }
}
