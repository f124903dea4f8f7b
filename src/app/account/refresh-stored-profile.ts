/** The one refresh of the stored profile record, for the profile screen and the personal-record screens. */
import { allController } from '@/app/controllers/all-controller';
import { acceptedEnvelope } from '@/app/core/envelope';
import { LatestGuard } from '@/app/core/latest';
import { ProfileProvider } from './profile-provider';

/** Refreshes of every screen share one guard: a slow earlier answer never replaces a newer record. */
const latest = new LatestGuard();

/**
 * Asks the back end for the stored employee's profile and stores the answer's `data` when
 * `status` is the JSON value true and `data` reads as the signed-in employee's profile
 * record. Anything else (no readable stored record, a failed call, a refusal, unreadable
 * data, data naming nobody or another employee, an answer overtaken by a newer refresh)
 * keeps the stored record as it was and shows nothing. Resolves to whether
 * a new record was stored.
 */
export async function refreshStoredProfile(): Promise<boolean> {
  const all = allController();
  let nik: string | null;
  try {
    nik = all.getProfileUser().nik;
  } catch {
    return false;
  }
  // a record without an employee number names no one to ask for
  if (!nik) return false;
  const ticket = latest.next();
  try {
    const { body } = await new ProfileProvider().getProfileUser(nik);
    const answer = acceptedEnvelope(body);
    if (!answer || !ticket.current) return false;
    return all.storeProfile(answer.data);
  } catch {
    return false;
  }
}
