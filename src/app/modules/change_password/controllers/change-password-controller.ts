/** The password change: the three fields, the PUT and what its answer leads to. */
import { ref } from 'vue';
import { format } from 'date-fns';
import { allController, type AllController } from '@/app/controllers/all-controller';
import { goToProfile } from '@/app/controllers/navigation';
import { Controller } from '@/app/core/controller';
import { SendOnce } from '@/app/core/send-once';
import { readEnvelope } from '@/app/core/envelope';
import { showLogoutDialog } from '@/app/account/sign-out';
import type { User } from '@/app/records/user';
import { ChangePasswordProvider } from '../providers/change-password-provider';

export const changeFailedText = 'Gagal mengubah kata sandi!';

/** The first validation message that applies, or null. Empty means no characters at all. */
function validatePasswords(current: string, next: string, confirmation: string): string | null {
  if (current === '') return 'Masukan kata sandi sekarang';
  if (next === '') return 'Masukan kata sandi baru';
  if (confirmation === '') return 'Masukan konfirmasi kata sandi';
  if (next !== confirmation) return 'Kata sandi baru dan konfirmasi kata sandi tidak sama';
  return null;
}

export class ChangePasswordController extends Controller {
  readonly allController: AllController = allController();
  /** One send at a time: the button and the done key do nothing while one runs. */
  private readonly sendOnce = new SendOnce();
  readonly storage = this.allController.storage;
  /** The route argument; only the exact text "LOGIN" (the forced change at sign-in) changes the back action. */
  readonly openedFrom: unknown = this.allController.navigator.arguments;

  readonly currentPassword = ref('');
  readonly newPassword = ref('');
  readonly confirmationPassword = ref('');

  /** The back arrow and the system back action: offer to sign out at sign-in, else back to the profile. */
  back(): void {
    if (this.openedFrom === 'LOGIN') showLogoutDialog();
    else goToProfile();
  }

  /** Validates the fields and sends the change; resolves once the answer has been handled. */
  changePassword(): Promise<void> {
    return this.sendOnce.run(() => this.sendChange());
  }

  private async sendChange(): Promise<void> {
    const all = this.allController;
    const current = this.currentPassword.value;
    const next = this.newPassword.value;
    const problem = validatePasswords(current, next, this.confirmationPassword.value);
    if (problem) {
      all.showSnackbar(problem);
      return;
    }

    let user: User;
    let body: unknown;
    try {
      user = all.getDataLogin();
      body = await new ChangePasswordProvider().changePassword(user.nik, current, next);
    } catch {
      this.showFailure();
      return;
    }
    const answer = readEnvelope(body, 'json');
    if (answer?.ok) {
      // stored at once, so a pop-up closed without its button cannot force the change again at the next start
      this.markPasswordChanged(user);
      all.showPopUpDialog('success', 'Berhasil', 'Kata sandi berhasil diubah', () => void all.navigator.offAllNamed('/profile'), true);
    } else if (answer?.message != null) {
      all.showPopUpDialog('error', 'Gagal', answer.message, () => {}, true);
    } else {
      this.showFailure();
    }
  }

  /** Rewrites the stored login record as changed, its other values as they were. */
  private markPasswordChanged(user: User): void {
    this.allController.storeLoginRecord({
      ...user.toJson(),
      IsPasswordChange: '1',
      DateAdd: format(user.dateAdd, 'yyyy-MM-dd HH:mm:ss.SSS'),
    });
  }

  private showFailure(): void {
    this.allController.showPopUpDialog('error', 'Gagal', changeFailedText, () => {}, true);
  }
}
