/** How the personal-record screens answer a write: the success pop-up, the "kesalahan" pop-up, or the fixed error text. */
import type { AllController } from '@/app/controllers/all-controller';
import { readEnvelope } from '@/app/core/envelope';

export const appErrorText = 'Terjadi kesalahan pada aplikasi';

/** "accepted": `status` true; "refused": any other status with a text message; "unreadable": anything else. */
export type WriteOutcome = 'accepted' | 'refused' | 'unreadable';

/**
 * Shows the result of a write. An accepted answer runs `onAccepted` first, then shows its
 * message, or `doneText` when it carries none (it was saved, so it never reads as a failure).
 * Any other answer runs `onFailed` first (the form reopening with what was typed), so that
 * its pop-up shows above it.
 */
export function showWriteResult(
  all: AllController,
  body: unknown,
  doneText: string,
  onAccepted: () => void = () => {},
  onFailed: () => void = () => {},
): WriteOutcome {
  const answer = readEnvelope(body);
  if (answer?.ok) {
    onAccepted();
    all.showPopUpDialog('success', 'Berhasil', answer.message ?? doneText, () => {}, true);
    return 'accepted';
  }
  const refused = answer !== null && answer.message !== null;
  onFailed();
  all.showPopUpDialog('error', 'kesalahan', refused ? answer.message! : appErrorText, () => {}, true);
  return refused ? 'refused' : 'unreadable';
}

/** Awaits a request; a request that throws counts as one without an answer. */
export async function settled(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return await request();
  } catch {
    return undefined;
  }
}
