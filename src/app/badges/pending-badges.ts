/**
 * The pending-request badges: the number of the employee's leave and trip requests still
 * waiting, shown on home's tiles and on the leave and trip lists.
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

/**
 * `data.Cuti.JumlahCuti` (leave) or `data.Dinas.JumlahDinas` (trips) of a count answer
 * whose `status` is true, read as a text of digits; null for anything else.
 */
export function pendingCount(body: unknown, kind: 'leave' | 'trip'): number | null {
  const [group, key] = kind === 'leave' ? ['Cuti', 'JumlahCuti'] : ['Dinas', 'JumlahDinas'];
  const answer = readEnvelope(body, 'json');
  if (!answer?.ok) return null;
  const counts = dataObject(answer)?.[group];
  return isJsonObject(counts) ? wholeNumber(counts[key], 'digits') : null;
}
